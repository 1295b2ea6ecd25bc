// The clock the order pages count down by: it moves each second while its
// page shows (started on show, stopped on hide and unload) and ends with the
// page. Components read `now`, so only the count-down texts redraw.
import { reactive } from 'vue'
import type { PageWork, Timer } from '@/utils/pageWork'

export class PageClock {
  now = Date.now()
  private timer: Timer | null = null

  constructor(private readonly work: PageWork) {}

  start(): void {
    this.stop()
    this.now = Date.now()
    this.timer = this.work.every(() => (this.now = Date.now()), 1000)
  }

  stop(): void {
    this.work.cancel(this.timer)
    this.timer = null
  }
}

/** A reactive clock of the page's work; call in `setup()`. */
export function pageClock(work: PageWork): PageClock {
  return reactive(new PageClock(work)) as PageClock
}
