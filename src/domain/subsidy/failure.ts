// The text a subsidy page builds itself from a failed call: a refusal's message, a failed status's body, or the
// transport's error text; '' when there is none (the caller has its own fallback).
export function failureText(f: unknown): string {
  if (!Array.isArray(f)) return ''
  const [kind, detail] = f as [unknown, Record<string, unknown> | undefined]
  if (kind === 1) return String((detail?.data as Record<string, unknown> | undefined)?.msg ?? '')
  // an empty body says nothing: the caller's fallback, not a dialog reading ""
  if (kind === 2) return detail?.data === undefined || detail.data === '' ? '' : JSON.stringify(detail.data)
  return String(detail?.errMsg ?? '')
}

/** A failure as its message for a dialog: the reply's own `msg`, else the transport's text; never the reply dumped. */
export function failureMessage(f: unknown): string {
  if (!Array.isArray(f)) return ''
  const [kind, detail] = f as [unknown, Record<string, unknown> | undefined]
  if (kind === 1 || kind === 2) return String((detail?.data as Record<string, unknown> | undefined)?.msg ?? '')
  return String(detail?.errMsg ?? '')
}
