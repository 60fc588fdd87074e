// The drug businesses' gateway services: code look-up, bills, their lists, suppliers and registered parties. Every
// handler answers only through `mayActFor`: the caller's own business, or an official of the business's area who
// holds the record right. Stock moves with each saved code: an "R" bill adds it, a "C" bill takes it.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { serviceNow, serviceStamp, serviceToday as today } from '../clock'
import { nextSeq } from '../numbers'
import { advance, type Machine } from '../machine'
import { onePage } from '../paging'
import { toApp } from '../cipher'
import { OFFICIAL_ROLES } from '../account/roles'
import type { FixtureUser } from '../account/users'
import { inArea } from '../farm/farms'
export { mayActFor } from './base'
import { holdsRight, ownParty as own } from '../session'
import { M, NOT_YOURS, as, mayActFor, s, shopOf, st } from './base'
import { customerHandlers } from './customers'
import { stockHandlers } from './stock'
import { recipeHandlers } from './recipes'
import { historyHandlers } from './history'
import { licenceHandlers } from './licences'
import { staffHandlers } from './staff'
import { orgHandlers } from './orgs'
import { chartHandlers } from './charts'
import { lookUpCode, type BillState, type StoredBill, type StoredLine, type StoredSupplier } from './state'

/**
 * A bill is open until deleted; a save keeps it open, a delete (of the header, or of its last line or code) ends it.
 * A sales bill to a registered farm is accepted by that farm once, and then no longer changes.
 */
export const BILL_MACHINE: Machine<StoredBill, BillState, 'save' | 'delete' | 'accept'> = {
  states: ['open', 'accepted', 'deleted'],
  moves: {
    save: { edges: [['open', 'open']], refusal: (from) => (from === 'accepted' ? '单据已被接收，不能修改' : '单据已删除') },
    delete: { edges: [['open', 'deleted']], refusal: (from) => (from === 'accepted' ? '单据已被接收，不能删除' : '单据已删除') },
    accept: { edges: [['open', 'accepted']], refusal: (from) => (from === 'accepted' ? '该单据已接收' : '单据已删除') },
  },
  read: (b) => b.state,
  write: (to) => ({ state: to }),
}
const key = (intype: unknown, inno: unknown) => `${s(intype)}|${s(inno)}`
const bill = (intype: unknown, inno: unknown) => {
  const b = st().bills[key(intype, inno)]
  return b && b.state !== 'deleted' ? b : undefined
}
/** The farm a sales bill was issued to reads it and accepts it. */
const farmOf = (b: StoredBill, u: FixtureUser) => b.header.intype === 'C101' && !!own(u) && b.header.suppierid === own(u)
const stockOf = (cp: string) => (st().stock[cp] ??= {})
const codesOfBill = (b: StoredBill) => b.lines.flatMap((l) => l.tm.map((c) => c.sn))
/** Codes a bill no longer holds leave the stock it brought them into (or go back to the stock it took them from). */
function unmove(b: StoredBill, codes: string[]) {
  const stock = stockOf(b.cp_guid)
  for (const c of codes) { if (s(b.header.intype).startsWith('R')) delete stock[c]; else stock[c] = '' }
}

const headerOut = (b: StoredBill) => ({ ...b.header, inenteridname: s(shopOf(b.cp_guid)?.cp_name) })
const lineOut = (b: StoredBill, l: StoredLine) => ({ ...l, inno: b.header.inno, intype: b.header.intype, years: b.header.indate.slice(0, 4), inman: b.header.inman })

/** A return takes only codes of its source bill: a sales return those its sale took out, a purchase return those its stock-in brought. */
const SOURCE_OF: Record<string, string> = { R103: 'C101', C103: 'R101' }
function sourceRefusal(u: FixtureUser, intype: string, fromtype: string, fromno: string, codes: string[]): string {
  const want = SOURCE_OF[intype]
  if (!want) return ''
  if (!fromno) return intype === 'R103' ? '请先选择销售单' : '请先选择采购单'
  const src = fromtype === want ? bill(want, fromno) : undefined
  if (!src || src.cp_guid !== own(u)) return '来源单据不存在或已删除'
  const held = new Set(codesOfBill(src))
  const stray = codes.find((c) => !held.has(c))
  return stray ? `追溯码${stray}不在来源单据${fromno}中` : ''
}
/** Codes that leave the stock must be in it; codes that come back must not be. */
function stockRefusal(cp: string, intype: string, codes: string[]): string {
  const stock = stockOf(cp)
  if (intype.startsWith('R')) {
    const held = codes.find((c) => c in stock)
    return held ? `追溯码${held}已在库存中` : ''
  }
  const missing = codes.find((c) => !(c in stock))
  return missing ? `追溯码${missing}不在本店库存中` : ''
}

function lookUp(q: Record<string, unknown>, u: FixtureUser): Response {
  const sn = s(q.SN)
  const rec = lookUpCode(sn)
  if (!rec) return refuse('未查询到该追溯码的兽药信息')
  const type = s(q.SmType)
  const packs = rec.zsm_sub.length ? rec.zsm_sub : [sn]
  const why = sourceRefusal(u, type, s(q.refType), s(q.refNo), packs) || (type.startsWith('C') || type === 'R103' ? stockRefusal(own(u), type, packs) : '')
  if (why) return refuse(why)
  return ok({ data: rec, total: rec.zsm_sub.length || 1 })
}

function save(q: Record<string, unknown>, u: FixtureUser): Response {
  const h = (q.headerData ?? {}) as Record<string, unknown>
  const lines = Array.isArray(q.detailData) ? (q.detailData as Record<string, unknown>[]) : []
  const cp = s(h.inenterid)
  if (!mayActFor(u, cp, { write: true })) return NOT_YOURS()
  const intype = s(h.intype)
  if (!/^[RC]1\d\d$/.test(intype)) return refuse('单据类型不正确')
  if (!s(h.suppiername) && intype !== 'C108') return refuse('请选择供应商')
  if (!lines.length) return refuse('请扫描兽药信息')
  const inno = s(h.inno)
  let b = inno ? bill(intype, inno) : undefined
  if (inno && !b) return refuse('单据不存在或已删除')
  const shut = b && closed(b)
  if (shut) return shut
  if (b && b.cp_guid !== cp) return NOT_YOURS()
  const all = lines.flatMap((l) => (Array.isArray(l.tm) ? (l.tm as Record<string, unknown>[]).map((c) => s(c.sn)) : []))
  if (new Set(all).size !== all.length) return refuse('追溯码重复')
  if (all.some((c) => !lookUpCode(c))) return refuse('存在无效的追溯码')
  if (intype === 'C108' && !holdsRight(u, 'bfgl')) return refuse('无报废管理权限', 403)
  // a farm's use and treatment: its own farm is the counterpart, and the details of each
  if (intype === 'C104' || intype === 'C107') {
    if (s(h.suppierid) !== cp) return refuse('养殖场须为本场')
    if (!s(h.zdResult).trim()) return refuse(intype === 'C104' ? '请填写诊疗结果' : '请选择使用方法')
    if (intype === 'C104' && (!s(h.sickReason).trim() || !(Number(h.sickQty) > 0))) return refuse('请填写病因与发病数')
  }
  const pics = s(h.recipepath).split(',').filter(Boolean)
  const taken = pics.find((p) => { const by = st().photoOwners[p]; return by && by !== key(intype, inno) })
  if (taken) return refuse('图片已属于其他单据')
  // a prescription-use bill keeps no codes: its lines are counted, and it uses up the recipe it names, once
  const counted = intype === 'C102'
  if (counted && !lines.every((l) => Number(l.inqty) > 0)) return refuse('请填写用药数量')
  const rx = counted && !b ? st().recipes[`${s(h.recipetype)}|${s(h.recipeno)}`] : undefined
  if (counted && !b) {
    if (!rx || rx.cp_guid !== cp) return refuse('处方不存在')
    if ((rx.usedCount ?? 0) > 0) return refuse('该处方已用药，不可重复使用')
  }
  const stock = stockOf(cp)
  const before = new Set(b ? codesOfBill(b) : [])
  const fresh = all.filter((c) => !before.has(c))
  const why = sourceRefusal(u, intype, s(h.fromtype), s(h.fromno), fresh) || stockRefusal(cp, intype, fresh)
  if (why) return refuse(why)
  if (!b) {
    const no = `${intype}${serviceNow().format('YYYYMMDD')}${String(nextSeq(`sy-${intype}`)).padStart(4, '0')}`
    b = { state: 'open', header: {}, lines: [], cp_guid: cp, createdate: serviceStamp(), inmanname: u.username }
    st().bills[key(intype, no)] = b
    b.header.inno = no
  }
  const refusal = advance(BILL_MACHINE, b, 'save')
  if (refusal) return refuse(refusal)
  const keepNo = b.header.inno
  b.header = {
    type: s(h.type), inno: keepNo, intype, suppierid: s(h.suppierid), suppiername: s(h.suppiername), suppiertype: s(h.suppiertype),
    inman: u.userid, inenterid: cp, indate: s(h.indate), indesc: s(h.indesc), checkmethod: '', remark: s(h.remark), fromtype: s(h.fromtype),
    fromno: s(h.fromno), longtitude: s(h.longtitude), latitude: s(h.latitude), status: '1', uploadStatus: '上传成功',
    sellway: s(h.sellway), recipepath: pics.join(','), recipetype: s(h.recipetype), recipeno: s(h.recipeno), recipesn: s(h.recipesn),
    zdResult: s(h.zdResult), sickReason: s(h.sickReason), sickQty: s(h.sickQty),
  }
  if (rx) rx.usedCount = (rx.usedCount ?? 0) + 1
  // the bill claims its photos; those it no longer names are free again
  for (const [p, by] of Object.entries(st().photoOwners)) if (by === key(intype, keepNo) && !pics.includes(p)) delete st().photoOwners[p]
  for (const p of pics) st().photoOwners[p] = key(intype, keepNo)
  const oldCodes = new Map(b.lines.flatMap((l) => l.tm.map((c) => [c.sn, c] as const)))
  const dropped = [...before].filter((c) => !all.includes(c))
  unmove(b, dropped)
  b.lines = lines.map((l) => {
    const tm = (l.tm as Record<string, unknown>[]).map((c) => oldCodes.get(s(c.sn)) ?? { sn: s(c.sn), tracebackid: `tb-${nextSeq('sy-tb')}`, fromclass: intype })
    return {
      inseq: s(l.inseq) || String(nextSeq(`sy-seq-${keepNo}`)), goodno: s(l.goodno), goodname: s(l.goodname), goodPrice: (l.goodPrice as number) ?? 0,
      inqty: counted ? Number(l.inqty) : tm.length, unit: s(l.unit), jixin: s(l.jixin), goodspecid: s(l.goodspecid), goodspec: s(l.goodspec), pizhunwenhao: s(l.pizhunwenhao),
      batchno: s(l.batchno), scqy: s(l.scqy), manudate: s(l.manudate), expirydate: s(l.expirydate), fromtype: s(l.fromtype), fromno: s(l.fromno),
      fromseq: s(l.fromseq), isxm: Number(l.isxm) || 0, msn: s(l.msn), tm,
    }
  })
  for (const c of fresh) { if (intype.startsWith('R')) stock[c] = keepNo; else delete stock[c] }
  if (intype === 'C108') closeBatches(cp, fresh)
  return ok(null, '提交成功！')
}

/**
 * A bill stored as the save stores it, for a case's set-up: one line of the codes (one drug) under the user's
 * business; the new bill's number, or the refusal thrown.
 */
export async function storeBill(u: FixtureUser, h: Record<string, unknown>, codes: string[]): Promise<string> {
  const d = lookUpCode(codes[0])
  const line = d && { goodno: d.goodNo, goodname: d.goodName, goodPrice: 0, unit: d.bigUnit, goodspec: d.goodSpec, batchno: d.batchNo, manudate: d.manuDate ?? '', expirydate: d.expiryDate ?? '', pizhunwenhao: d.piZhunWenHao, tm: codes.map((sn) => ({ sn })) }
  const before = new Set(Object.keys(st().bills))
  const r = (await save({ headerData: { type: 'GSP', inenterid: own(u), indate: serviceStamp(), suppiername: '武汉康牧动物药业有限公司', suppierid: 'gys-sy-01', ...h }, detailData: line ? [line] : [] }, u).json()) as { code: number; msg: string }
  if (r.code !== 200) throw new Error(r.msg)
  return Object.keys(st().bills).filter((k) => !before.has(k)).map((k) => st().bills[k].header.inno)[0]
}

/** Scrapping a batch closes what the reminder still named of it. */
function closeBatches(cp: string, scrapped: string[]) {
  const batch = (sn: string) => { const d = lookUpCode(sn); return d ? `${d.goodNo}|${d.batchNo}` : '' }
  const gone = new Set(scrapped.map(batch))
  const lag = st().lagging[cp]
  if (lag) st().lagging[cp] = lag.filter((c) => !gone.has(batch(c)))
}

/** The outgoing bills' save: codes leave the stock. */
const saveOut = (q: Record<string, unknown>, u: FixtureUser): Response =>
  (s((q.headerData as Record<string, unknown> | undefined)?.intype).startsWith('C') ? save(q, u) : refuse('单据类型不正确'))

function detail(q: Record<string, unknown>, u: FixtureUser): Response {
  const b = bill(q.intype, q.inno)
  if (!b) return refuse('单据不存在或已删除')
  if (!mayActFor(u, b.cp_guid) && !farmOf(b, u)) return NOT_YOURS()
  return ok({ data: { headerData: headerOut(b), detailData: b.lines.map((l) => lineOut(b, l)) } })
}

function accept(q: Record<string, unknown>, u: FixtureUser): Response {
  const b = bill(q.intype, q.inno)
  if (!b) return refuse('单据不存在或已删除')
  if (!farmOf(b, u)) return NOT_YOURS()
  const refusal = advance(BILL_MACHINE, b, 'accept')
  if (refusal) return refuse(refusal)
  // the accepted packs enter the farm's own stock, which its use and treatment bills then take from
  const stock = stockOf(own(u))
  for (const c of codesOfBill(b)) stock[c] = b.header.inno
  return ok(null, '接收成功!')
}

/** The sales bills issued to the caller's farm, newest first: waiting until the farm accepts them. */
function farmReceipts(q: Record<string, unknown>, u: FixtureUser): Response {
  const farm = s(q.cpGuid)
  if (!farm || farm !== own(u)) return NOT_YOURS()
  const kw = s(q.keyWords).trim()
  const begin = s(q.startInDate)
  const end = s(q.endInDate)
  const rows = Object.values(st().bills)
    .filter((b) => b.state !== 'deleted' && b.header.intype === (s(q.billType) || 'C101') && b.header.suppierid === farm)
    .filter((b) => (!begin || b.header.indate.slice(0, 10) >= begin) && (!end || b.header.indate.slice(0, 10) <= end))
    .filter((b) => !kw || [b.header.inno, s(shopOf(b.cp_guid)?.cp_name), ...b.lines.map((l) => l.goodname)].some((x) => x.includes(kw)))
    .sort((a, b) => (a.createdate < b.createdate ? 1 : a.createdate > b.createdate ? -1 : 0))
  const out = onePage(rows, Math.max(1, Number(q.pageNum) || 1), Math.max(1, Number(q.pageSize) || 20)).map((b) => ({
    intype: b.header.intype, inno: b.header.inno, auditStatusVal: b.state === 'accepted' ? '已接收' : '待接收', status: b.header.status,
    firstSyName: s(b.lines[0]?.goodname), inqty: b.lines[0]?.inqty ?? 0, unit: s(b.lines[0]?.unit), goodspec: s(b.lines[0]?.goodspec), syCount: b.lines.length,
    outEnterName: s(shopOf(b.cp_guid)?.cp_name), toEnterName: b.header.suppiername, outmanname: b.inmanname, outdate: b.createdate,
  }))
  return ok({ result: out, total: rows.length })
}

function ended(b: StoredBill): string {
  advance(BILL_MACHINE, b, 'delete')
  return '已删除单头'
}
/** Codes and lines of a bill change only while it is open. */
const closed = (b: StoredBill) => (b.state === 'open' ? null : refuse('单据已被接收，不能修改'))
function deleteHeader(q: Record<string, unknown>, u: FixtureUser): Response {
  const b = bill(q.intype, q.no)
  if (!b) return refuse('单据不存在或已删除')
  if (!mayActFor(u, b.cp_guid, { write: true })) return NOT_YOURS()
  const refusal = advance(BILL_MACHINE, b, 'delete')
  if (refusal) return refuse(refusal)
  unmove(b, codesOfBill(b))
  return ok(null, '删除成功!')
}
function deleteDetail(q: Record<string, unknown>, u: FixtureUser): Response {
  const b = bill(q.intype, q.no)
  if (!b) return refuse('单据不存在或已删除')
  if (!mayActFor(u, b.cp_guid, { write: true })) return NOT_YOURS()
  const shut = closed(b)
  if (shut) return shut
  const line = b.lines.find((l) => l.inseq === s(q.inseq))
  if (!line) return refuse('明细不存在')
  unmove(b, line.tm.map((c) => c.sn))
  b.lines = b.lines.filter((l) => l !== line)
  return ok(null, b.lines.length ? '删除成功！' : ended(b))
}
function deleteTraceBack(q: Record<string, unknown>, u: FixtureUser): Response {
  const id = s(q.id)
  const b = Object.values(st().bills).find((x) => x.state !== 'deleted' && x.lines.some((l) => l.tm.some((c) => c.tracebackid === id && c.sn === s(q.sn))))
  if (!b) return refuse('追溯码不存在')
  if (!mayActFor(u, b.cp_guid, { write: true })) return NOT_YOURS()
  const shut = closed(b)
  if (shut) return shut
  unmove(b, [s(q.sn)])
  b.lines = b.lines.map((l) => ({ ...l, tm: l.tm.filter((c) => c.tracebackid !== id) })).filter((l) => l.tm.length).map((l) => ({ ...l, inqty: l.tm.length }))
  return ok(null, b.lines.length ? '删除成功！' : ended(b))
}

/** A business's own bills of one code, newest first, for a return's source-bill picker. */
function sourceList(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = s(q.enterId)
  if (!mayActFor(u, cp)) return NOT_YOURS()
  const kw = s(q.keyWords).trim()
  const rows = Object.values(st().bills)
    .filter((b) => b.state !== 'deleted' && b.cp_guid === cp && b.header.intype === s(q.intype))
    .filter((b) => !kw || [b.header.inno, b.header.suppiername, ...b.lines.map((l) => l.goodname)].some((x) => x.includes(kw)))
    .sort((a, b) => (a.createdate < b.createdate ? 1 : a.createdate > b.createdate ? -1 : 0))
    .map((b) => ({ ...headerOut(b), createdate: b.createdate }))
  return ok({ result: onePage(rows, Math.max(1, Number(q.pageNum) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
}

const FARM_RECORDS: Record<string, string> = { yzh_sylr_list: 'C107', yzh_zl_list: 'C104' }
/** The bills of one business, or for an official the businesses of his area of one kind; incoming or outgoing by the record code. */
function inList(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = s(q.cp_guid)
  if (cp && !mayActFor(u, cp)) return NOT_YOURS()
  if (!cp && !(OFFICIAL_ROLES.includes(u.rolecode) && holdsRight(u, 'cgjl'))) return NOT_YOURS()
  // a farm's record menus list its use and its treatment bills
  const only = FARM_RECORDS[s(q.openType)]
  const dir = only || s(q.openType) === 'yyckjl' ? 'C' : 'R'
  const begin = s(q.begin)
  const end = s(q.end)
  const kw = s(q.keywords).trim()
  const rows = Object.values(st().bills)
    .filter((b) => b.state !== 'deleted' && b.header.intype.startsWith(dir) && (!only || b.header.intype === only))
    .filter((b) => (cp ? b.cp_guid === cp : mayActFor(u, b.cp_guid) && (!s(q.type) || b.header.type === s(q.type))))
    .filter((b) => (!begin || b.header.indate.slice(0, 10) >= begin) && (!end || b.header.indate.slice(0, 10) <= end))
    .filter((b) => !kw || [b.header.inno, b.header.suppiername, ...b.lines.map((l) => l.goodname)].some((t) => t.includes(kw)))
    // kept in the order they were made, so reversed they are (nearly) sorted already and the sort costs one pass
    .reverse()
    .sort((a, b) => (a.createdate < b.createdate ? 1 : a.createdate > b.createdate ? -1 : 0))
  const shop = (b: StoredBill) => shopOf(b.cp_guid)
  const out = onePage(rows, Math.max(1, Number(q.currentPage) || 1), Math.max(1, Number(q.pageSize) || 20)).map((b) => ({
    intype: b.header.intype, inno: b.header.inno, uploadStatus: b.header.uploadStatus, status: b.header.status, suppiername: b.header.suppiername,
    inenteridname: s(shop(b)?.cp_name), goodname: s(b.lines[0]?.goodname), inqty: b.lines[0]?.inqty ?? 0, unit: s(b.lines[0]?.unit),
    goodspec: s(b.lines[0]?.goodspec), chirenCount: b.lines.length, ssq: s(shop(b)?.area_fullname), inmanname: b.inmanname, createdate: b.createdate,
  }))
  return ok({ result: out, total: rows.length })
}

// ---- suppliers ---------------------------------------------------------------------------------------------
const supplierRow = (x: StoredSupplier) => ({
  supplierId: x.supplierId, supplierName: x.supplierName, supplierSn: x.supplierSn, contact: x.contact, telno: x.telno, createTime: x.createTime,
  createName: x.createName, supplierAddr: [x.fields.province, x.fields.city, x.fields.district, x.fields.town, x.fields.village, x.fields.addressDetail].filter(Boolean).join(''),
})
function supplierList(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!own(u)) return NOT_YOURS()
  const kw = s(q.keywords).trim()
  const rows = st().suppliers.filter((x) => x.cp_guid === own(u) && (!kw || x.supplierName.includes(kw)))
  return ok({ result: onePage(rows, Math.max(1, Number(q.currentPage) || 1), Math.max(1, Number(q.pageSize) || 20)).map(supplierRow), total: rows.length })
}
const FIELDS = ['fax', 'email', 'provinceId', 'province', 'cityId', 'city', 'districtId', 'district', 'townId', 'town', 'villageId', 'village', 'website', 'zipcode', 'longtitude', 'latitude', 'bankName', 'backAccount', 'backAccountNumber', 'description', 'addressDetail']
function supplierModel(q: Record<string, unknown>, u: FixtureUser): Response {
  const x = st().suppliers.find((r) => r.supplierId === s(q.id))
  if (!x || x.cp_guid !== own(u)) return refuse('供应商不存在')
  return ok({ data: { ...x.fields, ...supplierRow(x), photoList: x.photoList } })
}
function supplierSave(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!own(u)) return NOT_YOURS()
  // the phone comes as entered: the service seals it for storage
  const need = [['supplierName', '请填写供应商名称'], ['contact', '请填写联系人'], ['telno', '请填写联系电话'], ['province', '请选择所在省']] as const
  const missing = need.find(([k]) => !s(q[k]).trim())
  if (missing) return refuse(missing[1])
  if (!/^1\d{10}$|^0\d{2,3}-?\d{7,8}$/.test(s(q.telno))) return refuse('联系电话格式不正确')
  const id = s(q.supplierId)
  let x = id ? st().suppliers.find((r) => r.supplierId === id) : undefined
  if (id && (!x || x.cp_guid !== own(u))) return refuse('供应商不存在')
  if (!x) {
    x = { supplierId: `gys-sy-${nextSeq('sy-gys') + 1}`, cp_guid: own(u), supplierName: '', supplierSn: '', contact: '', telno: '', fields: {}, photoList: [], createTime: serviceStamp(), createName: u.username }
    st().suppliers.push(x)
  }
  const dels = new Set(s(q.delFileIds).split(',').filter(Boolean))
  const added = s(q.imageFile).split(',').filter(Boolean)
  Object.assign(x, {
    supplierName: s(q.supplierName), supplierSn: s(q.supplierSn), contact: s(q.contact), telno: toApp(s(q.telno)),
    fields: Object.fromEntries(FIELDS.map((k) => [k, s(q[k])])),
    photoList: [...x.photoList.filter((p) => !dels.has(p.fileGuid)), ...added.map((picUrl) => ({ picUrl, fileGuid: `pf-${nextSeq('sy-pf')}` }))],
  })
  return ok(null, '提交成功！')
}
function supplierDelete(q: Record<string, unknown>, u: FixtureUser): Response {
  const i = st().suppliers.findIndex((r) => r.supplierId === s(q.id) && r.cp_guid === own(u))
  if (i < 0) return refuse('供应商不存在')
  st().suppliers.splice(i, 1)
  return ok(null, '删除成功!')
}
function parties(q: Record<string, unknown>): Response {
  const kw = s(q.cpName).trim()
  const area = s(q.areaId)
  const rows = st().parties.filter((p) => p.cpTypeId === s(q.cpTypeId) && (!kw || p.cpName.includes(kw)) && (!area || inArea({ area_id: p.area_id }, area)))
  return ok({ result: onePage(rows, Math.max(1, Number(q.currentPage) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
}

// ---- stock, trace, recipes, the module home ------------------------------------------------------------------
/** The registry's party type of each kind of drug business a record page names. */
const KIND_TYPE: Record<string, string> = { GSP: '3', XC: '32', DW: '18', YZH: '1' }
/**
 * The businesses whose stock a list shows: the one asked for, else the caller's own; an official who asks for none
 * gets those of his area of the kind (`type`), as the record menus ask.
 */
function stockHolders(q: Record<string, unknown>, u: FixtureUser): string[] | null {
  const cp = s(q.cp_guid) || own(u)
  if (cp) return mayActFor(u, cp) ? [cp] : null
  if (!(OFFICIAL_ROLES.includes(u.rolecode) && holdsRight(u, 'cgjl'))) return null
  const kind = KIND_TYPE[s(q.type)]
  return Object.keys(st().stock).filter((c) => mayActFor(u, c) && (!kind || s(shopOf(c)?.cp_type_id) === kind))
}

/** The drugs businesses hold, one row per business and drug line with its count and one of its codes to trace. */
function stockList(q: Record<string, unknown>, u: FixtureUser): Response {
  const holders = stockHolders(q, u)
  if (!holders) return NOT_YOURS()
  const kw = s(q.keywords).trim()
  const rows = new Map<string, Record<string, unknown>>()
  for (const cp of holders) {
    for (const sn of Object.keys(stockOf(cp))) {
      const d = lookUpCode(sn)
      if (!d || (kw && !d.goodName.includes(kw))) continue
      const k = `${cp}|${d.goodNo}|${d.batchNo}|${d.goodSpec}`
      const row = rows.get(k)
      if (row) row.kc = Number(row.kc) + 1
      else rows.set(k, { cp_guid: cp, cpName: s(shopOf(cp)?.cp_name), goodname: d.goodName, goodspec: d.goodSpec, goodno: d.goodNo, goodspecid: d.goodSpecId, bigunit: d.bigUnit, kc: 1, medicineTypeName: d.jiXin, goodsXyq: DRUG_WITHDRAWAL[d.goodNo] ?? '', batchno: d.batchNo, sn })
    }
  }
  const all = [...rows.values()]
  return ok({ result: onePage(all, Math.max(1, Number(q.currentPage) || 1), Math.max(1, Number(q.pageSize) || 20)), total: all.length })
}
const DRUG_WITHDRAWAL: Record<string, string> = { SY0001: '7天', SY0002: '28天' }
const STEP: Record<string, string> = { R101: '采购入库', R103: '销售退回', C101: '销售出库', C102: '处方用药', C103: '采购退回', C108: '报废', C104: '诊疗录入', C107: '兽药使用' }
/** A code's drug and the bills it went through; only the bills of businesses the caller may read are told. */
function traceInfo(q: Record<string, unknown>, u: FixtureUser): Response {
  const sn = s(q.SN)
  const d = lookUpCode(sn)
  if (!d) return refuse('未查询到该追溯码的兽药信息')
  const codes = new Set([sn, ...d.zsm_sub])
  const list = Object.values(st().bills)
    .filter((b) => b.state !== 'deleted' && b.lines.some((l) => l.tm.some((c) => codes.has(c.sn))) && (mayActFor(u, b.cp_guid) || farmOf(b, u)))
    .sort((a, b) => (a.createdate < b.createdate ? -1 : 1))
    .map((b) => ({ stype: STEP[b.header.intype] ?? b.header.intype, inno: b.header.inno, cpName: s(shopOf(b.cp_guid)?.cp_name), partyName: b.header.suppiername, indate: b.header.indate, inmanname: b.inmanname }))
  return ok({
    data: { pdtName: d.goodName, pdtNo: d.piZhunWenHao, batchNo: d.batchNo, enterName: d.enterName, manuDate: d.manuDate ?? '', expiryDate: d.expiryDate ?? '', tmType: d.zsm_sub.length ? '箱码' : '单品码' },
    list,
  })
}
/** The home's badges: the shop's registration as a label, and the packs in stock past their expiry for scrapping. */
function menuBadges(_q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = own(u)
  if (!cp) return ok({ result: [] })
  const lic = Number(u.extra?.lic_state)
  const expired = Object.keys(stockOf(cp)).filter((sn) => { const e = lookUpCode(sn)?.expiryDate; return !!e && e < today() }).length
  return ok({ result: [{ permission: 'mygsp', badgeCount: lic === 2 ? '已备案' : lic === 1 ? '待审核' : '未备案' }, { permission: 'bfgl', badgeCount: expired }] })
}
/** The day's figures: a business its own bills and recipes of today; an official the businesses of his area. */
function todayData(_q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = own(u)
  if (!cp && !(OFFICIAL_ROLES.includes(u.rolecode) && holdsRight(u, 'cgjl'))) return NOT_YOURS()
  const mine = (x: { cp_guid: string }) => (cp ? x.cp_guid === cp : mayActFor(u, x.cp_guid))
  const bills = Object.values(st().bills).filter((b) => b.state !== 'deleted' && b.createdate.startsWith(today()) && mine(b))
  const recipes = Object.values(st().recipes).filter((r) => s(r.header.createdate).startsWith(today()) && mine(r))
  const kind = cp ? s(u.extra?.org_subtype) : ''
  return ok({
    data: {
      jrjyShow: true, jrjyYnShow: !cp, jrjySum: new Set(bills.map((b) => b.cp_guid)).size, jrjyCount: bills.length,
      jrzlShow: !cp || kind === '32' || kind === '18', jryzhShow: !cp, jrzlCount: recipes.length,
      jryzhCount: bills.filter((b) => b.header.intype === 'C104' || b.header.intype === 'C107').length,
    },
  })
}

/** The batches of a business's stock that expire within REMIND_DAYS (or have expired), the soonest first. */
const REMIND_DAYS = 30
function overDateRemind(q: Record<string, unknown>, u: FixtureUser): Response {
  const cp = s(q.enterId)
  if (!mayActFor(u, cp)) return NOT_YOURS()
  const until = serviceNow().add(REMIND_DAYS, 'day').format('YYYY-MM-DD')
  const kw = s(q.goodName).trim()
  const batches = new Map<string, Record<string, unknown> & { expirydate: string; tracesns: string[] }>()
  const stock = stockOf(cp)
  for (const sn of [...Object.keys(stock), ...(st().lagging[cp] ?? []).filter((c) => !(c in stock))]) {
    const d = lookUpCode(sn)
    if (!d?.expiryDate || d.expiryDate > until || (kw && !d.goodName.includes(kw))) continue
    const k = `${d.goodNo}|${d.batchNo}|${d.goodSpec}`
    const b = batches.get(k) ?? { goodname: d.goodName, goodno: d.goodNo, goodspec: d.goodSpec, batchno: d.batchNo, manudate: d.manuDate ?? '', expirydate: d.expiryDate, tracesn: '', tracesns: [] }
    b.tracesns.push(sn)
    batches.set(k, b)
  }
  const rows = [...batches.values()].map((b) => ({ ...b, tracesn: b.tracesns.length === 1 ? b.tracesns[0] : '' }))
    .sort((a, b) => (a.expirydate < b.expirydate ? -1 : a.expirydate > b.expirydate ? 1 : 0))
  return ok({ result: onePage(rows, Math.max(1, Number(q.pageNum) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
}

export const drugShopHandlers = [
  ...customerHandlers,
  ...stockHandlers,
  ...recipeHandlers,
  ...historyHandlers,
  ...licenceHandlers,
  ...staffHandlers,
  ...orgHandlers,
  ...chartHandlers,
  http.get(`${M}/AppBaseData/GetInfoBySN_v163`, as(lookUp)),
  http.post(`${M}/AppIn/Save`, as(save)),
  http.post(`${M}/AppIn/Save_Out_v170`, as(saveOut)),
  http.get(`${M}/AppIn/GetDetail`, as(detail)),
  http.get(`${M}/AppIn/DeleteHeader`, as(deleteHeader)),
  http.get(`${M}/AppIn/DeleteDetail`, as(deleteDetail)),
  http.get(`${M}/AppIn/DeleteTraceBack`, as(deleteTraceBack)),
  http.post(`${M}/AppIn/GetInList`, as(inList)),
  http.get(`${M}/AppIn/GetInList`, as(sourceList)),
  http.get(`${M}/AppYm/AccpetYzh_SY`, as(accept)),
  http.get(`${M}/AppYm/GetYzhForWait_SY`, as(farmReceipts)),
  http.get(`${M}/base-supplier/GetList_v161`, as(supplierList)),
  http.get(`${M}/base-supplier/GetModel`, as(supplierModel)),
  http.post(`${M}/base-supplier/PostSave`, as(supplierSave)),
  http.get(`${M}/base-supplier/PostDelete`, as(supplierDelete)),
  http.post(`${M}/counterpart/getcplist_v133`, as(parties)),
  http.get(`${M}/AppKc/GetKcList`, as(stockList)),
  http.get(`${M}/AppBaseData/GetTraceInfo`, as(traceInfo)),
  http.get(`${M}/AppIndex/GetMenuBadge`, as(menuBadges)),
  http.get(`${M}/AppIndex/GetTodayData`, as(todayData)),
  http.get(`${M}/AppStock/OverDateRemind`, as(overDateRemind)),
]
