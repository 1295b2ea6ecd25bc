// Money as the buyer reads it. An amount or quantity from the server (0.19,
// 1.005, "2.5") is read as the decimal it is written as and held as a whole
// number of its smallest unit; sums and products are worked in whole numbers,
// and only the result is rounded, half up, to whole cents. Floating point
// would give 1.5 × 0.19 as 0.28499999… and 1.005 as 1.00499999…, and rounding
// each line before adding them would let the cents drift.
//
//   yuanText(times(exact(line.num), exact(line.price)))   "0.29" for 1.5 × 0.19
//   yuan(total(lines, (l) => exact(l.totalPrice)))        12.5, a number in whole cents
//
// Anything that is no number counts as 0, as the answer readers do.

/** A decimal held exactly: `units` × 10^−`scale`. */
export interface Exact {
  readonly units: bigint
  readonly scale: number
}

export const ZERO: Exact = { units: 0n, scale: 0 }

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** The decimal a number or a text is written as ("1.005", 2.5, "3"); anything else is 0. */
export function exact(v: unknown): Exact {
  if (typeof v === 'number' && !Number.isFinite(v)) return ZERO
  if (typeof v !== 'number' && typeof v !== 'string') return ZERO
  // A number's own text is the shortest that reads back as it: 1.005, not 1.00499….
  const m = DECIMAL.exec(String(v).trim())
  if (!m || (!m[2] && !m[3])) return ZERO
  const [, sign, whole = '', fraction = '', power = '0'] = m
  const digits = `${whole}${fraction}` || '0'
  let scale = fraction.length - Number(power)
  let units = BigInt(digits)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function atScale(x: Exact, scale: number): bigint {
  return x.units * 10n ** BigInt(scale - x.scale)
}

export function plus(a: Exact, b: Exact): Exact {
  const scale = Math.max(a.scale, b.scale)
  return { units: atScale(a, scale) + atScale(b, scale), scale }
}

export function minus(a: Exact, b: Exact): Exact {
  const scale = Math.max(a.scale, b.scale)
  return { units: atScale(a, scale) - atScale(b, scale), scale }
}

export function times(a: Exact, b: Exact): Exact {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** The sum of one amount per row, exact. */
export function total<T>(rows: Iterable<T>, amount: (row: T) => Exact): Exact {
  let sum = ZERO
  for (const row of rows) sum = plus(sum, amount(row))
  return sum
}

/** Whole cents, rounded half up (a half cent away from 0): the one rounding an amount gets. */
export function toCents(x: Exact): number {
  if (x.scale <= 2) return Number(atScale(x, 2))
  const unit = 10n ** BigInt(x.scale - 2)
  const size = x.units < 0n ? -x.units : x.units
  const whole = size / unit + (2n * (size % unit) >= unit ? 1n : 0n)
  return Number(x.units < 0n ? -whole : whole)
}

/** The amount in yuan, rounded to whole cents: shown as a plain number (12.5, 12). */
export function yuan(x: Exact): number {
  return toCents(x) / 100
}

/** The amount in yuan with exactly two decimals ("0.29", "73.00"). */
export function yuanText(x: Exact): string {
  const c = toCents(x)
  const size = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}

/** An amount as the server sends it (number or text) with exactly two decimals; a missing one reads "0.00". */
export function twoDecimals(v: unknown): string {
  return yuanText(exact(v))
}
