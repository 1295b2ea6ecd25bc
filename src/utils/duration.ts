// A duration as a clock text, for every page's templates (`$getTime`).

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A duration in seconds as hh:mm:ss (hours not capped); unreadable or negative input counts as 0. */
export function getTime(seconds: number | string): string {
  let total =
    typeof seconds === 'number' ? Math.trunc(seconds) : typeof seconds === 'string' ? parseInt(seconds, 10) : NaN
  if (!Number.isFinite(total) || total < 0) total = 0
  let hours = 0
  let minutes = 0
  if (total >= 60) {
    minutes = Math.floor(total / 60)
    total %= 60
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60)
      minutes %= 60
    }
  }
  return [hours, minutes, total].map(twoDigits).join(':')
}
