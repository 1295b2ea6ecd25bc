// The search text a search box takes from the voice popup's answer. The
// reader comes with the popup, which is loaded by then, so a host's own chunk
// does not carry it.
import { clipText, TEXT_LIMITS } from '@/common/textLimits'

export async function searchTextOf(answer: unknown): Promise<string> {
  const { recognisedText } = await import('./speech')
  return clipText(recognisedText(answer), TEXT_LIMITS.searchWords)
}
