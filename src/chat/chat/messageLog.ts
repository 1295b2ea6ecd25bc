// The conversation as the chat page shows it, oldest first: older history
// pages are put before it, channel frames and quick-question rows after it.
// It is kept in runs of rows added at once, each drawn by a chunk of its own
// (`messageRows.vue`), so neither a page put before nor a frame added after
// redraws a row already shown. A server message already shown is not added
// again: offset paging under live messages repeats rows, and a frame may
// also come back in a later history page.
import { markRaw } from 'vue'
import type { ChatMessage } from './messages'

export interface LogChunk {
  key: number
  rows: readonly ChatMessage[]
}

export class MessageLog {
  chunks: LogChunk[] = []
  /** How many rows are shown, the page's own rows included. */
  length = 0
  private nextKey = 0
  // Ids of the server messages shown; never reactive.
  private readonly shown = markRaw(new Set<string>())

  /** Puts rows (oldest first) before those shown; answers how many were new. */
  before(rows: readonly ChatMessage[]): number {
    const fresh = this.fresh(rows)
    if (fresh.length) this.chunks.unshift(this.chunk(fresh))
    return fresh.length
  }

  /** Adds rows (oldest first) after those shown; answers how many were new. */
  after(rows: readonly ChatMessage[]): number {
    const fresh = this.fresh(rows)
    if (fresh.length) this.chunks.push(this.chunk(fresh))
    return fresh.length
  }

  /** The newest row shown. */
  get last(): ChatMessage | undefined {
    const chunk = this.chunks[this.chunks.length - 1]
    return chunk?.rows[chunk.rows.length - 1]
  }

  /** Every row, oldest first. */
  rows(): ChatMessage[] {
    return this.chunks.flatMap((c) => c.rows)
  }

  private fresh(rows: readonly ChatMessage[]): ChatMessage[] {
    const out: ChatMessage[] = []
    for (const row of rows) {
      if (!row.local && row.id !== '') {
        if (this.shown.has(row.id)) continue
        this.shown.add(row.id)
      }
      out.push(row)
    }
    return out
  }

  private chunk(rows: ChatMessage[]): LogChunk {
    this.length += rows.length
    // Rows never change once shown: raw, so that drawing them tracks nothing.
    return markRaw({ key: this.nextKey++, rows: markRaw(rows.map((r) => markRaw(r))) })
  }
}
