/** The profile form's rules and the validator that applies them in order. */

export interface FormRule {
  name: string
  checkType: 'string'
  /** "min,max" characters. */
  checkRule: string
  errorMsg: string
}

export const PROFILE_RULES: readonly FormRule[] = [
  { name: 'txtTrueName', checkType: 'string', checkRule: '1,10', errorMsg: '姓名应为1-10个字符' },
  { name: 'txtNickName', checkType: 'string', checkRule: '1,30', errorMsg: '昵称应为1-30个字符' },
]

/**
 * Characters as a reader counts them: a letter outside the basic plane is one, and blanks count too,
 * except that blanks alone are no name at all.
 */
const length = (text: string) => (text.trim() === '' ? 0 : Array.from(text).length)

export function createFormChecker() {
  return {
    /** The message of the first rule that failed. */
    error: '',
    check(values: Record<string, unknown>, rules: readonly FormRule[]): boolean {
      for (const rule of rules) {
        const value = values[rule.name]
        const [min = 0, max = Infinity] = rule.checkRule.split(',').map(Number)
        const ok = typeof value === 'string' && length(value) >= min && length(value) <= max
        if (!ok) {
          this.error = rule.errorMsg
          return false
        }
      }
      this.error = ''
      return true
    },
  }
}

/** A stored or received sex flag as the switch reads it. */
export const sexOn = (sex: unknown): boolean => sex === true || sex === 'true'
