// The 24-digit trace code printed on veterinary drugs and vaccines alike; every scanning form reads it here.
export const BAD_TRACE_CODE = '请扫描合法的二维码！'

/** The code in a scanned text: trimmed, cut at 24 (a printed code carries "，" and a name after it), then exactly 24 digits; otherwise null. */
export function readTraceCode(text: unknown): string | null {
  const code = String(text ?? '').trim().slice(0, 24)
  return /^\d{24}$/.test(code) ? code : null
}
