// The strength rule of new passwords, shared by the forgotten-password page
// and the settings page's password change.

/** 0 empty or no class, 1 one class, 2 two, 3 three or more but shorter than 4, 4 accepted strength. */
export type PasswordStrength = 0 | 1 | 2 | 3 | 4

/** Shown whenever a new password is refused. */
export const PASSWORD_RULE_MESSAGE = '请输入包含数字,字母,特殊符号的6-16位密码'

export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 16

const CLASSES = [/[0-9]/, /[a-z]/, /[A-Z]/, /[^A-Za-z0-9_]/u]

/** Characters as the buyer sees them (a character outside the BMP counts once). */
function length(text: string): number {
  return Array.from(text).length
}

export function passwordCheckStrong(text: string): PasswordStrength {
  if (!text) return 0
  const classes = CLASSES.filter((re) => re.test(text)).length
  if (classes === 0) return 0
  if (classes === 1) return 1
  if (classes === 2) return 2
  return length(text) < 4 ? 3 : 4
}

/**
 * Whether a new password may be set: the strongest level and, as the refusal
 * message tells the buyer, 6 to 16 characters.
 */
export function passwordAccepted(text: string): boolean {
  const n = length(text)
  return passwordCheckStrong(text) === 4 && n >= PASSWORD_MIN_LENGTH && n <= PASSWORD_MAX_LENGTH
}

/** How many of the meter's three bars light up (red, amber, green). */
export function strengthBars(level: PasswordStrength): 0 | 1 | 2 | 3 {
  if (level >= 4) return 3
  if (level >= 2) return 2
  return level >= 1 ? 1 : 0
}
