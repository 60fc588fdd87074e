// A form's send checks of its plain required fields: each blank field of a table gives its line, in the table's order.

/** Empty text or only white space; null and undefined too. */
export const isBlank = (v: unknown): boolean => String(v ?? '').trim() === ''

/** Unset: absent, null or the empty text (white space counts as typed). */
export const isUnset = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The line of each field of `lines` that `blank` finds empty, in the table's order. */
export function blankLines<R extends object>(record: R, lines: Readonly<Partial<Record<keyof R & string, string>>>, blank: (v: unknown) => boolean = isBlank): string[] {
  return Object.entries(lines).flatMap(([k, line]) => (blank(record[k as keyof R]) ? [line as string] : []))
}
