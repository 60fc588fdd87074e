// The text the immunisation pages show for a failed look-up they tell themselves: the refusal's message, the
// body of an error status (as JSON text unless it is text already), the failure's own text, else "请求失败".
import { str } from '@/common/js/reply'

export function failureText(e: unknown): string {
  if (!Array.isArray(e)) return str((e as { message?: unknown } | undefined)?.message) || '请求失败'
  const [kind, detail] = e as [number, { data?: unknown; errMsg?: unknown } | undefined]
  const body = detail?.data
  if (kind === 1) return str((body as { msg?: unknown } | undefined)?.msg) || '请求失败'
  if (kind === 2) return body === undefined || body === '' ? '请求失败' : typeof body === 'string' ? body : JSON.stringify(body)
  return str(detail?.errMsg ?? (typeof detail === 'string' ? detail : '')) || '请求失败'
}

/** As `failureText`, but an error status shows the reply's message, never its body as JSON. */
export function failureMessage(e: unknown): string {
  if (Array.isArray(e) && e[0] === 2) {
    const body = (e[1] as { data?: unknown } | undefined)?.data
    if (body !== null && typeof body === 'object') return str((body as { msg?: unknown }).msg) || '请求失败'
  }
  return failureText(e)
}
