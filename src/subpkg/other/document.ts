// The platform's documents (agreements, rules, guides), found by their type.
import { dataOf, recordsOf, textOf } from '@/api/answers'

export interface ShownDocument {
  title: string
  /** The content sanitised and fitted to the screen; "" when there is none. */
  html: string
  videoUrl: string
}

/**
 * The first document of an `agreementType` answer, its markup sanitised (the
 * sanitiser is loaded only now); null when the answer carries none.
 */
export async function documentOf(res: unknown): Promise<ShownDocument | null> {
  const first = recordsOf(dataOf(res))[0]
  if (!first) return null
  const content = textOf(first.content)
  const html = content ? (await import('@/utils/richText')).formatRichText(content) : ''
  return { title: textOf(first.agreementName), html, videoUrl: textOf(first.videoUrl) }
}
