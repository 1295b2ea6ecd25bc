// The paged list of every list screen: pageNo from 1, one load at a time,
// each page appended, done on a short or empty page, a reset for a new search
// or tab. A page keeps one in its data and calls `load()` from its
// `onReachBottom`; `<list-end>` draws the end of the list.
import { pageOf, succeeded } from '@/api/answers'

export type PageState = 'idle' | 'loading' | 'done' | 'failed'

export interface PageRequest {
  pageNo: number
  pageSize: number
}

export interface PagedListOptions<T> {
  /** Asks for one page; resolves with the backend's answer. */
  fetch: (page: PageRequest) => Promise<unknown>
  /** Rows per page (10 unless a screen says otherwise). */
  pageSize?: number
  /** Turns a server row into what the page draws; null leaves the row out. */
  read?: (row: unknown) => T | null | undefined
  /**
   * Sees each answer the list keeps (not one for a list a reset has replaced),
   * before its rows go in; undefined when the call got no answer.
   */
  onAnswer?: (res: unknown) => void
  /**
   * A list without an end: a short or empty page still shows as the end
   * (`done`, so the empty state and the end text show), yet every later
   * `load()` asks again, for the screens that look for more at each scroll
   * to the end.
   */
  endless?: boolean
  /**
   * An empty page moves on to the next page number too, so an endless list
   * asks for the page after it; otherwise the empty page is asked again.
   */
  nextAfterEmpty?: boolean
}

export class PagedList<T = unknown> {
  list: T[] = []
  pageNo = 1
  pageSize: number
  state: PageState = 'idle'
  /** The server's total, when it gives one. */
  total: number | null = null
  /** True once the first page has answered (for empty states that must not flash). */
  loaded = false
  // Bumped by `reset`, so that an answer for the list before it is dropped.
  private generation = 0
  private readonly options: PagedListOptions<T>

  constructor(options: PagedListOptions<T>) {
    this.options = options
    this.pageSize = options.pageSize ?? 10
  }

  get done(): boolean {
    return this.state === 'done'
  }

  get empty(): boolean {
    return this.loaded && this.list.length === 0
  }

  /**
   * Loads the next page. Nothing while a load is out or the list is done
   * (unless it is endless); a failed load may be tried again. Resolves once
   * the page is in.
   */
  async load(): Promise<void> {
    if (this.state === 'loading' || (this.state === 'done' && !this.options.endless)) return
    const generation = this.generation
    this.state = 'loading'
    let res: unknown
    try {
      res = await this.options.fetch({ pageNo: this.pageNo, pageSize: this.pageSize })
    } catch {
      res = undefined
    }
    if (generation !== this.generation) return
    this.loaded = true
    this.options.onAnswer?.(res)
    if (!succeeded(res)) {
      this.state = 'failed'
      return
    }
    const page = pageOf(res.data)
    const read = this.options.read
    const rows = read ? (page.list.map(read).filter((r) => r !== null && r !== undefined) as T[]) : (page.list as T[])
    // Appended in place, so a long list renders only the new rows.
    if (rows.length) this.list.push(...rows)
    // The next page follows any page that had rows, even rows the reader left out.
    if (page.list.length || this.options.nextAfterEmpty) this.pageNo += 1
    this.total = page.total
    const short = page.list.length < this.pageSize
    const reachedTotal = page.total !== null && this.list.length >= page.total
    this.state = short || reachedTotal ? 'done' : 'idle'
  }

  /** Empties the list for a new search or tab and loads its first page; a late answer for the old list is dropped. */
  reset(): Promise<void> {
    this.clear()
    return this.load()
  }

  /** Empties the list without loading. */
  clear(): void {
    this.generation += 1
    this.list = []
    this.pageNo = 1
    this.total = null
    this.state = 'idle'
    this.loaded = false
  }
}

export function pagedList<T = unknown>(options: PagedListOptions<T>): PagedList<T> {
  return new PagedList<T>(options)
}
