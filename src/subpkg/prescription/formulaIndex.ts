// The formula index as the page shows it: letters upper-cased and in text
// order, each with its formulas. A letter keyed in both cases gets both lists.
import { idOf, isRecord, listOf, textOf } from '@/api/answers'

export interface Formula {
  id: number | string
  name: string
}

export function formulaIndex(data: unknown): { indexList: string[]; itemArr: Formula[][] } {
  const byLetter = new Map<string, Formula[]>()
  if (isRecord(data)) {
    for (const [key, list] of Object.entries(data)) {
      const letter = key.trim().toUpperCase()
      if (!letter) continue
      const formulas = listOf(list, (f) => {
        const id = isRecord(f) ? idOf(f.id) : null
        return id === null ? null : { id, name: textOf((f as Record<string, unknown>).name) }
      })
      byLetter.set(letter, [...(byLetter.get(letter) ?? []), ...formulas])
    }
  }
  const indexList = [...byLetter.keys()].sort()
  return { indexList, itemArr: indexList.map((l) => byLetter.get(l)!) }
}
