// The 60-second wait before an SMS code may be asked for again, shared by
// every page that sends one. A page takes one in `setup()` beside its work:
//
//   setup() { const work = usePageWork(); return { work, countdown: useResendCountdown(work) } }
//
// Its timer is one of the page's, so it ends with the page: a send answered
// after the page is gone starts nothing, and no page needs to dispose of it.
import { reactive } from 'vue'
import { usePageWork, type PageWork, type Timer } from './pageWork'

export const RESEND_SECONDS = 60
const STEP_MS = 1000

export class ResendCountdown {
  seconds = 0
  running = false
  /** True while a code request is out: the send control sends nothing more meanwhile. */
  sending = false
  private timer: Timer | null = null

  constructor(private readonly work: PageWork) {}

  /** Starts (or restarts from 60) the wait, with one timer; nothing once the page is gone. */
  start(seconds = RESEND_SECONDS): void {
    this.stop()
    if (!this.work.alive) return
    this.seconds = seconds
    this.running = true
    this.timer = this.work.every(() => {
      this.seconds -= 1
      if (this.seconds <= 0) this.stop()
    }, STEP_MS)
  }

  /** Ends the wait at once: the send control works again. */
  stop(): void {
    this.work.cancel(this.timer)
    this.timer = null
    this.seconds = 0
    this.running = false
  }

  /** The send control's text. */
  get label(): string {
    return resendLabel(this.running, this.seconds)
  }
}

/** A countdown on the page's work (a work of its own when none is given), reactive so its seconds render. */
export function useResendCountdown(work: PageWork = usePageWork()): ResendCountdown {
  return reactive(new ResendCountdown(work)) as ResendCountdown
}

export function resendLabel(running: boolean, seconds: number): string {
  return running ? `${seconds}秒后重试` : '点击获取'
}
