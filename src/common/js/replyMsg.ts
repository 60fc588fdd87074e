// The message of a refused request, for screens that show it in a dialog of their own; apart from the request
// layer, so the first screen does not carry it.
import { isRecord, str } from '@/common/js/reply'

/** The `msg` of a refused reply; `fallback` for a failure that carries no reply. */
export function replyMsg(failure: unknown, fallback: string): string {
  if (!Array.isArray(failure) || failure[0] !== 1) return fallback
  const d = (failure[1] as { data?: { msg?: unknown; message?: unknown } } | undefined)?.data
  return String(d?.msg || d?.message || fallback)
}

/** The `msg` a failed call's reply carries, whatever the failure; '' when it carries none. */
export const failureMsg = (e: unknown): string => (Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) : '')
