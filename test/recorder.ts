// What the stand-in received, in order.
import { params } from '../mock/envelope'

export interface SentRequest {
  method: string
  url: string
  /** host-less path, e.g. "/sim/svc/base/api/login/GetYzmCode" */
  path: string
  headers: Record<string, string>
  /** parameters from the query, a form or a JSON body */
  params: Record<string, unknown>
  body: string
}

export const sent: SentRequest[] = []
const pending: Promise<void>[] = []

export function record(request: Request): void {
  const clone = request.clone()
  const p = (async () => {
    const u = new URL(clone.url)
    const headers: Record<string, string> = {}
    clone.headers.forEach((v, k) => (headers[k] = v))
    const body = clone.method === 'GET' ? '' : await clone.clone().text().catch(() => '')
    sent.push({ method: clone.method, url: clone.url, path: u.pathname, headers, params: await params(clone).catch(() => ({})), body })
  })()
  pending.push(p)
  unanswered++
}

export async function recorded(): Promise<SentRequest[]> {
  await Promise.all(pending.splice(0))
  return sent
}

// Requests the stand-in has received and not yet answered.
let unanswered = 0
export const answered = (): void => void (unanswered = Math.max(0, unanswered - 1))
export const openRequests = (): number => unanswered

export function clearRecorded(): void {
  sent.length = 0
  pending.length = 0
  unanswered = 0
}
