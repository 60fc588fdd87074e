// The ear tags of an immunisation record: fitted from stock, typed by hand, and their revision by the record's
// creator inside the window of `edit_erbiao_day`; the catch-up state each record reads as.
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { serviceNow } from '../clock'
import { str } from '@/common/js/reply'
import { keeperById, mayRead } from './keepers'
import type { ImmunisationRecord } from './state'
import type { FixtureUser } from '../account/users'
import { onePage } from '../paging'
import { headKept } from '../farm/stock'

const GW = `${S}/gateway`
const noToken = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }

/** "2" awaiting its catch-up, "3" caught up, "4" a catch-up itself, else none. */
export function catchUpState(r: ImmunisationRecord): string {
  if (r.isBm) return '4'
  if (!(Number(r.daibu) > 0)) return ''
  return db.immune.records.some((x) => x.isBm && x.primitiveId === r.id) ? '3' : '2'
}

function readable(id: unknown, u: FixtureUser): ImmunisationRecord | null {
  const r = db.immune.records.find((x) => x.id === str(id))
  const k = r && keeperById(r.cp_guid)
  return r && k && mayRead(u, k) ? r : null
}

/** The typed ranges: those revised, else the rows the record was sent with. */
const typedOf = (r: ImmunisationRecord) => r.typedTags ?? (r.Detail ?? []).map((d) => ({ mainCode: d.MainCode, beginCode: d.BeginCode, endCode: d.EndCode }))

const span = (a: unknown, b: unknown) => (/^\d+$/.test(str(a)) && /^\d+$/.test(str(b)) ? Math.max(0, Number(b) - Number(a) + 1) : 0)

/** The most animals of any item of the record: its slots where it has them, else its species counts. */
export function mostImmunised(r: ImmunisationRecord): number {
  const slots = [1, 2, 3, 4, 5].map((n) => Number(r.slots?.[`mianyiitem0${n}Qty`]) || 0)
  return Math.max(0, ...(slots.some(Boolean) ? slots : [r.zhu, r.niu, r.yang, r.ji, r.ya, r.e].map((v) => Number(v) || 0)))
}

export const recordTagHandlers = [

  http.get(`${GW}/immune/ear_tag/app_ebList`, withSession((q, u) => {
    const r = readable(q.myGuid, u)
    if (!r) return refuse('免疫记录不存在', 404)
    return ok({ data: r.stockTags ?? [] })
  }, noToken)),

  http.post(`${GW}/immune/eb/ebMyList`, withSession((q, u) => {
    const r = readable(q.outHId, u)
    if (!r) return refuse('免疫记录不存在', 404)
    const rows = typedOf(r)
    const size = Math.max(1, Number(q.pageSize) || 20)
    const page = Math.max(1, Number(q.currentPage) || 1)
    return ok({ total: rows.length, list: onePage(rows, page, size) })
  }, noToken)),

  // only the creator, only inside the window; "bg" lines add supplementary tags, others replace the record's tags
  http.post(`${GW}/immune/ear_tag/revise_my_eb`, withSession((q, u) => {
    const r = readable(q.id, u)
    if (!r) return refuse('免疫记录不存在', 404)
    if (r.userId !== u.userid || str(q.createid) !== u.userid) return refuse('只能修改本人录入的免疫记录', 403)
    const days = str(db.login.appSettings.edit_erbiao_day)
    if (!days || !serviceNow().isBefore(dayjs(r.createdate ?? r.mianyidate).add(Number(days) || 0, 'day'))) return refuse('已超过耳标可修改期限')
    const lines = Array.isArray(q.ebList) ? (q.ebList as Record<string, unknown>[]) : []
    const typed = Array.isArray(q.ebEnterList) ? (q.ebEnterList as Record<string, unknown>[]) : []
    const total = lines.reduce((n, l) => n + span(l.subCode, l.endSubCode), 0) + typed.reduce((n, l) => n + span(l.beginCode, l.endCode), 0)
    if (!total) return refuse('耳标不能为空')
    if (total > mostImmunised(r)) return refuse(`耳标数量不能超过最大免疫数量${mostImmunised(r)}个`)
    if (lines.length) {
      const next = lines.map((l) => ({ mainCode: str(l.mainCode), subCode: str(l.subCode), endSubCode: str(l.endSubCode), isBg: Number(l.isBg) === 1 ? 1 : 0 }))
      r.stockTags = next.every((l) => l.isBg) ? [...(r.stockTags ?? []), ...next] : [...(r.stockTags ?? []).filter((l) => l.isBg), ...next]
    } else r.typedTags = typed.map((l) => ({ mainCode: str(l.mainCode), beginCode: str(l.beginCode), endCode: str(l.endCode) }))
    return ok(null, '修改成功')
  }, noToken)),

  // supplementary tags against a keeper's record: no more than its animals less those already supplemented
  http.post(`${GW}/immune/ear_tag/insertEb`, withSession((q, u) => {
    const r = readable(q.id, u)
    if (!r || r.cp_guid !== str(q.yzhid)) return refuse('免疫记录不存在', 404)
    if (!['报损', '号码模糊', '其他'].includes(str(q.bgReason)) || !str(q.bgRemark)) return refuse('补挂原因和备注不能为空')
    const lines = Array.isArray(q.ebList) ? (q.ebList as Record<string, unknown>[]) : []
    const total = lines.reduce((n, l) => n + span(l.subCode, l.endSubCode), 0)
    const done = (r.stockTags ?? []).filter((l) => l.isBg === 1).reduce((n, l) => n + span(l.subCode, l.endSubCode), 0)
    if (!total || lines.some((l) => !span(l.subCode, l.endSubCode))) return refuse('耳标不能为空')
    if (total > mostImmunised(r) - done) return refuse(`补挂耳标数量不能超过${mostImmunised(r) - done}个`)
    r.stockTags = [...(r.stockTags ?? []), ...lines.map((l) => ({ mainCode: str(l.mainCode), subCode: str(l.subCode), endSubCode: str(l.endSubCode), isBg: 1 }))]
    return ok(null, '补挂成功')
  }, noToken)),

  // the keeper's stock of one species
  http.get(`${S}/svc/base/api/AppYm/Getsanhu_cl`, withSession((q, u) => {
    const k = keeperById(str(q.cp_guid))
    if (!k || !mayRead(u, k)) return refuse('散养户不存在', 404)
    return HttpResponse.json({ code: 200, msg: '', data: null, result: headKept(k.cp_guid, str(q.anm_type)) ?? 0 })
  })),
]
