// The 60-second wait before an SMS code may be asked for again, shared by
// every page that sends one. The page keeps one instance in its data (so the
// seconds render), starts it after a successful send and stops it when it
// unloads; starting again restarts from 60 with the same single timer.
// A page that unloads disposes of it, so that a send answered after the page
// is gone starts no timer.

export const RESEND_SECONDS = 60
const STEP_MS = 1000

export class ResendCountdown {
  seconds = 0
  running = false
  private timer: ReturnType<typeof setInterval> | null = null
  private disposed = false

  start(seconds = RESEND_SECONDS): void {
    this.stop()
    if (this.disposed) return
    this.seconds = seconds
    this.running = true
    this.timer = setInterval(() => {
      this.seconds -= 1
      if (this.seconds <= 0) this.stop()
    }, STEP_MS)
  }

  /** Ends the wait at once: the send control works again. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.seconds = 0
    this.running = false
  }

  /** Stops for good: the page is gone. */
  dispose(): void {
    this.disposed = true
    this.stop()
  }

  /** The send control's text. */
  get label(): string {
    return resendLabel(this.running, this.seconds)
  }
}

export function resendLabel(running: boolean, seconds: number): string {
  return running ? `${seconds}秒后重试` : '点击获取'
}
