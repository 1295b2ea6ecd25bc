// The splash count-down shared by the splash page and its overlay: 5, 4, 3,
// 2, 1 at an even pace, one step a second, ending at 5000 ms.
export const SPLASH_FROM = 5
export const SPLASH_STEP_MS = 1000

/** Calls `onTick` with 5 at once and each lower number a second later, `onEnd` at the end; returns the stop. */
export function startCountdown(onTick: (n: number) => void, onEnd: () => void): () => void {
  let n = SPLASH_FROM
  onTick(n)
  let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
    n -= 1
    if (n > 0) onTick(n)
    else {
      stop()
      onEnd()
    }
  }, SPLASH_STEP_MS)
  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return stop
}
