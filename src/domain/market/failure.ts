// What a failed market call says: a refusal its message, an HTTP error its body, anything else its errMsg.
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})

export function failureText(e: unknown, fallback: string, field: 'msg' | 'message' = 'msg'): string {
  if (Array.isArray(e)) {
    const [kind, res] = e as [unknown, unknown]
    const body = rec(res).data
    if (kind === 1) return String(rec(body)[field] || rec(body).msg || rec(body).message || fallback)
    // an error page with no body says nothing: the screen's own words tell the failure
    if (kind === 2) return body === undefined || body === null || body === '' ? fallback : typeof body === 'string' ? body : JSON.stringify(body)
    return String(rec(res).errMsg || fallback)
  }
  return String(rec(e).errMsg || (typeof e === 'string' ? e : '') || fallback)
}
