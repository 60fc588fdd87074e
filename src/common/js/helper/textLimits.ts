// What a typed text may hold before it is sent: no more characters than the service's field keeps, and no
// control characters (a NUL or an escape would be stored, or cut the value, on the service's side).

export interface TextRule {
  /** The field's name as the form shows it. */
  label: string
  /** The most characters the service's field keeps. */
  max: number
  /** Line breaks and tabs are part of the text (a feedback, a note). */
  multiline?: boolean
}

/** Field lengths of the services, by what the field holds. */
export const LIMITS = {
  account: 50,
  password: 35,
  phone: 11,
  imageCode: 4,
  smsCode: 6,
  personName: 50,
  idNumber: 18,
  unitName: 100,
  address: 200,
  note: 200,
  feedback: 500,
  certNumber: 50,
} as const

// C0 and C1 controls, and DEL; a multi-line text may keep its line breaks and tabs.
// eslint-disable-next-line no-control-regex -- finding control characters is this pattern's job
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/
const LINE = /[\t\n\r]/

/** The message for the first thing wrong with one value, or null. Absent and empty values pass. */
export function textProblem(value: unknown, rule: TextRule): string | null {
  if (value === undefined || value === null) return null
  const text = String(value)
  if (CONTROL.test(text) || (!rule.multiline && LINE.test(text))) return `${rule.label}含有不可见的控制字符，请删除后重新输入`
  // counted by characters, so a character outside the basic plane counts once
  if ([...text].length > rule.max) return `${rule.label}不能超过${rule.max}个字符`
  return null
}

/** The first problem of a form's fields, in the order the rules are listed, or null. */
export function formTextProblem(values: object, rules: Record<string, TextRule>): string | null {
  for (const [field, rule] of Object.entries(rules)) {
    const problem = textProblem((values as Record<string, unknown>)[field], rule)
    if (problem) return problem
  }
  return null
}
