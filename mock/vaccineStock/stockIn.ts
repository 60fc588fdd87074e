// Stock-in of government vaccines: a save keeps the record waiting in the caller's holding and holds its codes; a
// review of the record's own area passes it (its lines go into the holder's stock, its codes into the stocked codes)
// or refuses it with a reason (its codes are free again). A code stocked or held is refused, and where codes are
// checked first (recordType 1) the holder must have verified since his last save (not in Tianjin, whose forms do not).
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession, holdsRight } from '../session'
import { serviceStamp } from '../clock'
import type { FixtureUser } from '../account/users'
import { holderOf } from '../immune/stock'
import type { StockLine } from '../immune/state'
import type { StockInRecord } from './state'
import { VACCINE_DICT } from './types'
import { str } from '@/common/js/reply'
import { provinceId } from '@/config/editions'
import { GW, st, noAddressToken, inSearch } from './api'
import { onePage } from '../paging'

/** Vaccine types the gateway knows, by name and approval number: the dictionary's entries. */
export const VACCINE_TYPES = VACCINE_DICT

type Entry = { zsm?: unknown; sonList?: { zsm?: unknown }[] }
const codesOf = (item: Record<string, unknown>): string[] =>
  (Array.isArray(item.zsmXmBeanList) ? (item.zsmXmBeanList as Entry[]) : []).flatMap((e) => (e.sonList?.length ? e.sonList.map((c) => str(c.zsm)) : [str(e.zsm)]))
const positive = (v: unknown) => Number.isFinite(Number(v)) && Number(v) > 0
// Tianjin's service takes a stock-in with no supplier and codes not verified first (its forms skip both)
const inTianjin = (u: FixtureUser) => str(u.extra?.node_path).includes(`,${provinceId('26')},`)

export const stockInHandlers = [
  http.get(`${GW}/vazi/bz/getType_byYm`, withSession((q) => {
    const t = VACCINE_TYPES.find((v) => v.ymName === str(q.ymName) && v.syz === str(q.syz))
    return ok({ result: t ? { ymType: t.ymType, guige: t.guige } : null })
  }, noAddressToken)),

  http.post(`${GW}/immune/app_zhc_kc/zhc_cg`, withSession((q, u) => {
    const holder = holderOf(u)
    const items = Array.isArray(q.ymInDetailNewList) ? (q.ymInDetailNewList as Record<string, unknown>[]) : []
    if (!items.length) return refuse('请填写疫苗信息')
    if (!str(q.supplier) && str(q.recordType) !== '2' && !inTianjin(u)) return refuse('请选择供货单位')
    const bad = items.findIndex((i) => !str(i.ymName) || !positive(i.inNum) || !positive(i.inJl) || !str(i.ymUnit) || !str(i.jlUnit))
    if (bad >= 0) return refuse(`第${bad + 1}条疫苗信息不完整`)
    const codes = items.flatMap(codesOf)
    const seen = new Set<string>()
    const again = codes.find((c) => c in st().stocked || c in st().pending || (seen.has(c) || (seen.add(c), false)))
    if (again) return refuse(`追溯码${again}已入库`)
    if (str(q.recordType) === '1' && codes.length && !st().caches[holder] && !inTianjin(u)) return refuse('请先核验追溯码')
    delete st().caches[holder]
    const n = st().seq++
    const inNo = `RK${String(q.inDate ?? '').replace(/-/g, '')}${String(n).padStart(4, '0')}`
    const rec: StockInRecord = {
      inId: `rk-${n}`, inNo, holder, areaId: u.area_id, areaName: u.area_name, supplier: str(q.supplier), inDate: str(q.inDate), auditStatus: 0, inLevel: q.inLevel,
      inType: q.inType, createUsername: u.username, createTime: serviceStamp(),
      imageUrlList: Array.isArray(q.imageUrlList) ? q.imageUrlList.map(str) : [], ymInDetailNewList: items,
    }
    st().stockIns.push(rec)
    for (const c of codes) st().pending[c] = rec.inId
    return ok(null, '入库成功')
  })),

  http.get(`${GW}/immune/app_zhc_kc/rk_list`, withSession((q, u) => {
    const found = inSearch(q, 'inNo')
    const rows = st().stockIns.filter((r) => mayRead(r, u) && String(r.auditStatus) === str(q.auditStatus || '0') && found(r))
      .sort((a, b) => b.inNo.localeCompare(a.inNo))
    const size = Math.min(100, Math.max(1, Number(q.pageSize) || 20))
    const page = Math.max(1, Number(q.currentPage) || 1)
    const result = onePage(rows, page, size).map(({ holder: _h, ...r }) => r)
    return ok({ result, total: rows.length })
  }, noAddressToken)),

  http.get(`${GW}/immune/app_zhc_kc/rk_detail`, withSession((q, u) => {
    const r = st().stockIns.find((x) => x.inId === str(q.inId))
    if (!r || !mayRead(r, u)) return refuse('入库记录不存在')
    const { holder: _h, ...rec } = r
    return ok({ result: rec })
  }, noAddressToken)),

  http.post(`${GW}/immune/app_zhc_kc/rk_audit`, withSession((q, u) => {
    const r = st().stockIns.find((x) => x.inId === str(q.inId))
    if (!r || !mayRead(r, u)) return refuse('入库记录不存在')
    const to = Number(q.auditStatus)
    const why = review(r, to === 1 ? 'pass' : to === 2 ? 'refuse' : null, str(q.auditReason), u)
    return why ? refuse(why) : ok(null, '审核成功')
  })),
]

export const REVIEW_RIGHT = 'ym_dsh'
const reviewer = (u: FixtureUser) => holdsRight(u, REVIEW_RIGHT)
/** The stock-ins a reviewer of the user's area has yet to review (none for a user without the right). */
export const awaitingReview = (u: FixtureUser): StockInRecord[] => (reviewer(u) ? st().stockIns.filter((r) => r.auditStatus === 0 && r.areaId === u.area_id) : [])
/** The holder reads his own stock-ins; a reviewer those of his area. */
const mayRead = (r: StockInRecord, u: FixtureUser) => r.holder === holderOf(u) || (reviewer(u) && r.areaId === u.area_id)

/** The one move of a stock-in's audit state; the refusal's text, or '' when it moved. */
export function review(r: StockInRecord, action: 'pass' | 'refuse' | null, reason: string, u: FixtureUser): string {
  if (!reviewer(u)) return '无入库审核权限'
  if (r.areaId !== u.area_id) return '只能审核本地区的入库记录'
  if (r.auditStatus !== 0) return '该入库记录已审核'
  if (!action) return '审核结果无效'
  if (action === 'refuse' && !reason.trim()) return '请填写审核不通过原因'
  const codes = r.ymInDetailNewList.flatMap(codesOf)
  codes.forEach((c) => delete st().pending[c])
  Object.assign(r, { auditStatus: action === 'pass' ? 1 : 2, auditReason: reason.trim(), auditUsername: u.username, auditTime: serviceStamp() })
  if (action === 'pass') book(r)
  return ''
}

/** A passed stock-in's lines into its holder's stock, its codes into the stocked codes with their first document. */
function book(rec: StockInRecord) {
  rec.ymInDetailNewList.forEach((i, k) => {
    const line: StockLine = {
      kcId: `kc-${rec.inId}-${k + 1}`, holder: rec.holder, ymFrom: 1, ymName: str(i.ymName), ymType: str(i.ymType), ymUnit: str(i.ymUnit), jlUnit: str(i.jlUnit),
      factory: str(i.factory), batchno: str(i.batchno), guige: str(i.guige), scDate: str(i.scDate), yxDate: str(i.yxDate), ymSyz: str(i.ymSyz),
      kcNum: Number(i.inNum), rkNum: Number(i.inNum), backNum: 0, ckNum: 0, bsNum: 0,
    }
    db.immune.stock.push(line)
    const ymInfo = { ymName: line.ymName, ymSyz: line.ymSyz, batchno: line.batchno, factory: line.factory, scDate: line.scDate, yxDate: line.yxDate, ymFrom: '1' }
    for (const zsm of codesOf(i)) {
      st().stocked[zsm] = { zsm, ymInfo, bills: [{ billType: '入库', billNo: rec.inNo, orgName: rec.areaName ?? '', inLevel: str(rec.inLevel), createTime: rec.createTime, createUsername: rec.createUsername, areaName: rec.areaName ?? '' }] }
    }
  })
}
