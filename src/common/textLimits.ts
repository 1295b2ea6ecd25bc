// How much text the buyer may type, by what the text is for. Every free-text
// field takes its limit from here (the input's `maxlength`, and `clipText`
// where the page itself puts text in, such as a quick remark), and the local
// backend refuses longer texts with the same numbers, as the real one must.
export const TEXT_LIMITS = {
  /** A message to a merchant on an order. */
  remark: 200,
  /** A person's name: an order's receiver, a contact. */
  personName: 20,
  /** A delivery address written on one line. */
  address: 100,
  /** A phone number as typed, with an area code and an extension. */
  phone: 20,
  /** Search words of a search box. */
  searchWords: 50,
  /** A comment: an evaluation, a course comment, feedback, an after-sale description. */
  comment: 500,
  /** A text message to a consultant. */
  chatMessage: 500,
  /** A company's or a bank's name (invoice titles). */
  companyName: 100,
  /** A taxpayer number or a bank account. */
  accountNumber: 32,
} as const

/** The length of a text as the buyer counts it: characters, not UTF-16 halves. */
export function textLength(text: string): number {
  return Array.from(text).length
}

/** The text cut to at most `limit` characters. */
export function clipText(text: string, limit: number): string {
  return textLength(text) <= limit ? text : Array.from(text).slice(0, limit).join('')
}

// A mainland mobile (+86 before it allowed), or a fixed line with its area
// code and, after a hyphen, an extension.
const MOBILE = /^(?:\+?86[- ]?)?1[3-9]\d{9}$/
const FIXED_LINE = /^0\d{2,3}-?\d{7,8}(?:-\d{1,6})?$/

/** A text that is a phone number a courier can call (blanks around it allowed). */
export function isPhoneNumber(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  const t = String(text).trim()
  return MOBILE.test(t) || FIXED_LINE.test(t)
}

export const NOT_A_PHONE = '请输入正确的联系电话'
