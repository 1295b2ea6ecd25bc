// The platform's documents (agreements, rules, guides), found by their type.
import { dataOf, recordsOf, textOf } from '@/api/answers'

export interface ShownDocument {
  title: string
  /** The content as the server sent it ("" when there is none), shown through `serverMarkup`. */
  markup: string
  videoUrl: string
}

/** The first document of an `agreementType` answer; null when the answer carries none. */
export function documentOf(res: unknown): ShownDocument | null {
  const first = recordsOf(dataOf(res))[0]
  if (!first) return null
  return { title: textOf(first.agreementName), markup: textOf(first.content), videoUrl: textOf(first.videoUrl) }
}
