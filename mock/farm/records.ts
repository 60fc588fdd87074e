// The record pages' services: the change log, filing reviews, screening checks, violation years, supervision
// checks and the credit rating of one farm.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { farmById } from './farms'
import { farmRefusal } from './rights'
import type { FixtureUser } from '../account/users'
import type { StoredCounterpart } from './state'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const BASE = `${S}/svc/base`

export function now(): string {
  const d = new Date()
  const p = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** One change of a farm's record, newest first in its log. */
export function logChange(f: StoredCounterpart, original_txt: string, current_txt: string, u: FixtureUser): void {
  const list = (db.farmReview.logs[f.cp_guid] ??= [])
  list.unshift({ original_txt, current_txt, operator_name: u.username, operating_date: now() })
}

/** The record's fields a change log names, by their captions; personal fields are logged as changed, never shown. */
const LOGGED: [keyof StoredCounterpart & string, string][] = [
  ['cp_name', '养殖场名称'], ['cp_type_name', '养殖场类型'], ['anm_name', '动物种类'], ['town', '乡镇'], ['village', '村'], ['cpaddress', '详细地址'],
  ['cp_scale', '设计规模存栏'], ['shed_out', '设计规模年出栏'], ['shed_in', '存栏'], ['immune_code', '动物防疫条件合格证号'], ['yzfs', '养殖方式'],
]

/** Logs what a save changed in one entry: the changed fields before and after. */
export function logSave(before: StoredCounterpart, after: StoredCounterpart, u: FixtureUser): void {
  const was: string[] = []
  const is: string[] = []
  for (const [k, caption] of LOGGED) {
    if (str(before[k]) === str(after[k])) continue
    was.push(`${caption}：${str(before[k])}`)
    is.push(`${caption}：${str(after[k])}`)
  }
  if (was.length) logChange(after, was.join('；'), is.join('；'), u)
}

function slice<T>(list: T[], pageNo: unknown, size: unknown) {
  const n = Math.max(1, Number(pageNo) || 1)
  const s = Math.max(1, Number(size) || 20)
  return { n, s, rows: onePage(list, n, s) }
}

/** Answers with the farm's rows of one kept list, or refuses a farm the registry does not know. */
const pagedOf = <T>(pick: (id: string) => T[] | undefined, pageKey: string) =>
  withSession((q, u) => {
    const id = str(q.cp_guid)
    if (!farmById(id)) return refuse('养殖场不存在')
    const denied = farmRefusal(u, id, 'read')
    if (denied) return refuse(denied)
    const all = pick(id) ?? []
    const { n, s, rows } = slice(all, q[pageKey], q.pagesize)
    return ok({ total: all.length, data: rows, pageindex: n, pagesize: s })
  })

export const recordHandlers = [
  http.get(`${BASE}/api/Counterpart/GetCouterpartOperationLog`, pagedOf((id) => db.farmReview.logs[id], 'page')),
  http.get(`${BASE}/api/Counterpart/GetBeianAuditRecord`, pagedOf((id) => db.farmReview.filings[id], 'pageindex')),
  http.get(`${BASE}/api/Counterpart/GetYzcPc`, pagedOf((id) => db.farmReview.screenings[id], 'page')),
  http.get(`${BASE}/api/Counterpart/GetYzcWgjl`, pagedOf((id) => [...(db.farmReview.violations[id] ?? [])].sort((a, b) => b.year - a.year), 'page')),
  http.get(`${BASE}/api/Counterpart/GetYzcJcjl`, pagedOf((id) => [...(db.farmReview.checks[id] ?? [])].sort((a, b) => b.date.localeCompare(a.date)), 'page')),

  http.get(`${BASE}/api/Counterpart/GetXypj`, withSession((q, u) => {
    const id = str(q.cp_guid)
    if (!farmById(id)) return refuse('养殖场不存在')
    const denied = farmRefusal(u, id, 'read')
    if (denied) return refuse(denied)
    const given = Object.values(db.farmReview.ratings[id] ?? {})
    const avg = given.length ? Math.round((given.reduce((a, b) => a + b, 0) / given.length) * 10) / 10 : 0
    return ok({ score: db.farmReview.ratings[id]?.[u.userid] ?? 0, avg, cnt: given.length })
  })),
  http.post(`${BASE}/api/Counterpart/PostSaveXypj`, withSession((q, u) => {
    const id = str(q.cp_guid)
    if (!farmById(id)) return refuse('养殖场不存在')
    const denied = farmRefusal(u, id, 'read')
    if (denied) return refuse(denied)
    const score = Number(q.score)
    if (!Number.isInteger(score) || score < 1 || score > 5) return refuse('评价星级须为1到5')
    ;(db.farmReview.ratings[id] ??= {})[u.userid] = score
    return ok(null, '评价成功')
  })),
]
