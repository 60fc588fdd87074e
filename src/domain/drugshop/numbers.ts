// Amounts typed into a drug form's fields.

/**
 * The typed text as an amount: digits and one point only, at most two decimals. A leading point stands for "0."
 * (".5" is half, not five); a text without a point is a number, one with a point stays text while being typed.
 */
export function inputFloat(text: unknown): string | number {
  let t = String(text ?? '').replace(/[^\d.]/g, '')
  if (t.startsWith('.')) t = `0${t.replace(/^\.+/, '.')}`
  t = t.replace(/\.{2,}/g, '.')
  const i = t.indexOf('.')
  if (i >= 0) t = t.slice(0, i + 1) + t.slice(i + 1).replace(/\./g, '')
  t = t.replace(/^(\d+)\.(\d\d).*$/, '$1.$2')
  if (!t) return ''
  return t.includes('.') ? t : Number(t)
}
