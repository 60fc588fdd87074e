// The replies of the provincial services, as they shape them.
import { HttpResponse } from 'msw'

/** ApiEnvelope: code 200 success, 401 signed out. */
export const ok = (data: unknown = null, msg = '操作成功') => HttpResponse.json({ code: 200, msg, data })
export const refuse = (msg: string, code = 500, data: unknown = null) => HttpResponse.json({ code, msg, data })
export const signedOut = () => HttpResponse.json({ code: 401, msg: '登录已失效，请重新登录', data: null })
/** StatusEnvelope: status 1 success. */
export const status = (result: unknown, st = 1, msg = st === 1 ? '成功' : '失败') => HttpResponse.json({ status: st, msg, result })
export const rows = (list: unknown[], total = list.length) => ok({ rows: list, total })
export const httpError = (code = 500, text = 'Internal Server Error') => new HttpResponse(text, { status: code, headers: { 'Content-Type': 'text/html' } })

/**
 * Names a JSON body may not set: they would shadow what every value inherits (a `toString` of 1 makes the value
 * impossible to turn into text), as the services' binders never let them through.
 */
const SHADOWING = new Set(['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'toJSON', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString'])
const unshadowed = (key: string, value: unknown) => (SHADOWING.has(key) ? undefined : value)

/** The request's parameters, whether sent as a query, a form or JSON. */
export async function params(request: Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url)
  const out: Record<string, unknown> = Object.fromEntries(url.searchParams.entries())
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const type = request.headers.get('content-type') ?? ''
  const text = await request.clone().text()
  if (!text) return out
  if (type.includes('application/json')) {
    try {
      const body: unknown = JSON.parse(text, unshadowed)
      // a body that is no record (a list, a number) names no parameter
      return body && typeof body === 'object' && !Array.isArray(body) ? { ...out, ...(body as Record<string, unknown>) } : out
    } catch {
      return out
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return { ...out, ...Object.fromEntries(new URLSearchParams(text).entries()) }
  return out
}

/** Removes the first of `rows` that `mine` accepts and says so; `missing` where none is the caller's. */
export function removeOne<T>(rows: T[], mine: (r: T) => boolean, missing: string) {
  const i = rows.findIndex(mine)
  if (i < 0) return refuse(missing)
  rows.splice(i, 1)
  return ok(null, '删除成功')
}

/**
 * Saves `values` into the user's own row `id` of `rows`, or, with no id, as a new row of his (`newId` its id);
 * `missing` where the id names no row of his.
 */
export function savedOwn<T extends { id: string; userid: string }>(rows: T[], userid: string, id: string, values: Omit<T, 'id' | 'userid'>, newId: () => string, missing: string) {
  if (id) {
    const mine = rows.find((r) => r.id === id && r.userid === userid)
    if (!mine) return refuse(missing)
    Object.assign(mine, values)
  } else rows.push({ ...values, id: newId(), userid } as T)
  return ok(null, '保存成功')
}
