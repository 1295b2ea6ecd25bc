// Rules of the search page: the stored history.

/** The stored history (`valueAll`) as a list of texts; anything else is none. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : []
}

/**
 * The history after a search for `text`: appended as typed, then every entry
 * equal to an earlier one dropped, so a repeated word keeps its first place.
 * Nothing is added for a blank word.
 */
export function withSearch(history: readonly string[], text: string): string[] {
  if (!text.trim()) return [...history]
  return [...new Set([...history, text])]
}
