// Ear-tag issue and receipt: the issuer's stock by task, box and pack, the issue order, the receiver's receipts
// with their accept and refuse, direct stock-ins, and the count of receipts waiting. An issue takes its tags out of
// the issuer's stock at once; accepting gives them to the receiver, refusing gives them back.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { nextSeq } from '../numbers'
import { withSession, holdsRight } from '../session'
import type { FixtureUser } from '../account/users'
import { giveRanges, missingText, recordMove, spanSize, takeRange, type TagSpan } from './moves'
import { ownHolder } from './stock'
import { tagSerial, type EarTagOrder, type OrderLine, type Pack, type StockRange } from './state'
import { moveOrder, orderRefusal } from './lifecycle'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const YZDA = `${S}/svc/yzda`
const ANM = ['猪', '牛', '羊'] as const
const tokenInAddress = () => refuse('参数token不能放在地址中')
/** Services that take the session's user in `userid` refuse another user's. */
const SELF = { tokenInAddress, userParam: 'userid', mismatch: () => refuse('用户信息不一致') }

/** Tags a smallholder may be issued at once, by the species digit of the main code. */
export const SMALLHOLDER_CAPS: Record<string, number> = { 1: 600, 2: 120, 3: 240 }
/**
 * Holding any one of these is enough to issue.
 */
const ISSUE_RIGHTS = ['eb_give_bag', 'eb_give', 'eb_givexz']
const RECEIVER_KINDS = new Set(['乡镇', '养殖场', '社会化服务组织', '散户', '防疫员', '社会化防疫员'])
const STATE_LABELS: Record<string, string> = { Y1: '待接收', Y2: '已接收', Y3: '已拒收' }


// ---- the issuer's stock by task, box and pack ---------------------------------------------------------------
/** The holder's tags of one kind within a pack's range, as the ranges of its stock. */
function leftIn(holder: string, p: Pack): StockRange[] {
  // Cuts each overlapping stock range to the pack's bounds: a pack of 50001-50100 and a stock
  // range starting at 50031 give 50031-50100. The results are copies, so reading them never
  // changes the stock. Only kind 0 is counted, which is also the kind `takeAll` takes for an
  // issue.
  const a = Number(p.begincode)
  const b = Number(p.endcode)
  return (db.eartag.stock[holder] ?? [])
    .filter((s) => s.maincode === p.maincode && s.eb_type === 0 && Number(s.begincode) <= b && Number(s.endcode) >= a)
    .map((s) => ({ ...s, begincode: tagSerial(Math.max(a, Number(s.begincode))), endcode: tagSerial(Math.min(b, Number(s.endcode))) }))
    .sort((x, y) => Number(x.begincode) - Number(y.begincode))
}
/**
 * Both ends belong to a range, hence the + 1 for each: 50031-50100 is 70 tags.
 */
const sizeOf = (rs: StockRange[]) => rs.reduce((n, r) => n + Number(r.endcode) - Number(r.begincode) + 1, 0)

interface PackLeft { pack: Pack; ranges: StockRange[]; count: number }
/**
 * Packs with nothing left are dropped, so a caller can rely on `ranges` having at least one entry.
 * `digit` is the first digit of the main code, which stands for the species.
 */
function packsOf(holder: string, digit: string): PackLeft[] {
  return db.eartag.packs
    .filter((p) => p.maincode[0] === digit)
    .map((pack) => {
      const ranges = leftIn(holder, pack)
      return { pack, ranges, count: sizeOf(ranges) }
    })
    .filter((x) => x.count > 0)
}

function groupBy<K extends string>(list: PackLeft[], key: (x: PackLeft) => K): [K, PackLeft[]][] {
  const out = new Map<K, PackLeft[]>()
  // A `Map` keeps insertion order, so groups come out in the order their first pack appears.
  for (const x of list) out.set(key(x), [...(out.get(key(x)) ?? []), x])
  return [...out]
}

function page<T>(list: T[], q: Record<string, unknown>): T[] {
  // A missing, zero or unreadable size becomes 50 and such a page number becomes 1; negative
  // values are raised to 1.
  const n = Math.max(1, Number(q.pagesize) || 50)
  const at = Math.max(1, Number(q.pageindex) || 1)
  return onePage(list, at, n)
}

/**
 * Answers one stock question at three depths, chosen by `type`. All of them start from the same
 * list of packs with tags left, so the counts by task, box and pack add up to one another.
 */
const getEBBoxcode = withSession((q, u) => {
  const digit = str(q.ebtype)
  if (!['1', '2', '3'].includes(digit)) return refuse('参数ebtype不正确')
  const anm = ANM[Number(digit) - 1]
  let left = packsOf(ownHolder(u), digit)
  // a scanned pack code names one pack, whatever task was chosen before
  if (q.applyid && !q.packcode) left = left.filter((x) => x.pack.applyid === q.applyid)
  const type = str(q.type)
  let rows: Record<string, unknown>[]
  if (type === '按任务号') {
    rows = groupBy(left, (x) => x.pack.applyid).map(([applyid, xs]) => ({ applyid, ebtype: anm, ebcount: xs.reduce((n, x) => n + x.count, 0) }))
  } else if (type === '按箱') {
    rows = groupBy(left, (x) => x.pack.boxcode).map(([boxcode, xs]) => ({
      boxcode, applyid: xs[0].pack.applyid, ebtype: anm, pack_num: xs.length, ebcount: xs.reduce((n, x) => n + x.count, 0),
    }))
  } else if (type === '按包' || type === '按号段') {
    // A pack code wins over a box code when both are sent.
    if (q.packcode) left = left.filter((x) => x.pack.packcode === q.packcode)
    else if (q.boxcode) left = left.filter((x) => x.pack.boxcode === q.boxcode)
    // The codes run from the first tag left to the last, while `ebcount` counts only tags still
    // held. With 50001-50010 and 50021-50100 left, the row reads 50001-50100 with a count of 90.
    rows = left.map(({ pack, ranges, count }) => ({
      boxcode: pack.packcode, applyid: pack.applyid, ebtype: anm, ebcount: count, maincode: pack.maincode,
      begincode: ranges[0].begincode, endcode: ranges[ranges.length - 1].endcode,
    }))
  } else return refuse('参数type不正确')
  // `total` is the number of rows before paging, so the screen can tell whether more pages follow.
  return ok({ data: page(rows, q), total: rows.length })
})

// ---- the issue order -----------------------------------------------------------------------------------------
/** The holder a receiver names: the town's ear-tag administrator for a town, else the party's own id. */
function receiverHolder(kind: string, id: string, town: string): string {
  // An empty kind means that the town itself is the receiver. When no administrator is found for
  // the town, the tags are addressed to a `town:` key.
  if (kind) return id
  const admin = db.login.users.find((x) => x.rolecode === 'XMJYMGLY' && x.extra?.town === town)
  return admin ? ownHolder(admin) : `town:${town}`
}

const TAG15 = /^\d{15}$/
/**
 * Splits 15-digit tags into 7 digits of main code and 8 of serial: 142000000050001 gives 1420000
 * and 00050001. The main code is read from the first tag only, so the caller must have checked
 * that both agree.
 */
const spanOfTags = (a: string, b: string): TagSpan => ({ maincode: a.slice(0, 7), begincode: a.slice(7), endcode: b.slice(7) })

/** The spans an issue order selects, or the reason it selects none. */
export function selectedSpans(q: Record<string, unknown>, holder: string, digit: string): TagSpan[] | string {
  // A string result is the refusal text and an array is the selection; the caller tells them apart
  // with `typeof`. Nothing is taken here.
  const boxes = str(q.boxCode).split(',').filter(Boolean)
  const packs = str(q.packCode).split(',').filter(Boolean)
  const detail = Array.isArray(q.detail) ? (q.detail as Record<string, unknown>[]) : []
  // Exactly one of the three ways may be filled in; none and several are refused alike.
  if ([boxes.length, packs.length, detail.length].filter(Boolean).length !== 1) return '请选择一种发放方式'
  const left = packsOf(holder, digit)
  if (boxes.length || packs.length) {
    const chosen = boxes.length ? left.filter((x) => boxes.includes(x.pack.boxcode)) : left.filter((x) => packs.includes(x.pack.packcode))
    const named = new Set(chosen.map((x) => (boxes.length ? x.pack.boxcode : x.pack.packcode)))
    // `left` holds only packs of this species with tags remaining, so a code is reported here if
    // it is unknown, used up or of another species.
    const gone = (boxes.length ? boxes : packs).filter((c) => !named.has(c))
    if (gone.length) return `${boxes.length ? '箱号' : '包号'}${gone.join('、')}无剩余耳标`
    // Selects what remains of each pack, not its full range. A pack that was partly issued before
    // can still be chosen and gives several spans if its remainder is broken up.
    return chosen.flatMap((x) => x.ranges.map((r) => ({ maincode: r.maincode, begincode: r.begincode, endcode: r.endcode })))
  }
  const out: TagSpan[] = []
  for (const l of detail) {
    const begin = str(l.beginCode)
    const end = str(l.endCode)
    const count = Number(l.EBCOUNT)
    if (!TAG15.test(begin) || !TAG15.test(end) || begin.slice(0, 7) !== end.slice(0, 7)) return '耳标号段不正确'
    if (!Number.isInteger(count) || count < 1) return '发放数量须为大于0的整数'
    const span = spanOfTags(begin, end)
    // A reversed range has size 0 and the count is at least 1 by now, so it is refused here too.
    if (spanSize(span) !== count) return '发放数量与号段不符'
    const pack = left.find((x) => x.pack.packcode === l.BOXCODE)
    // This checks only that the line lies within its pack's bounds. Whether the holder still has
    // every tag in it is settled by `takeAll`.
    if (!pack || Number(span.begincode) < Number(pack.pack.begincode) || Number(span.endcode) > Number(pack.pack.endcode)) return '号段不在所选耳标包内'
    out.push(span)
  }
  return out
}

/**
 * Keeps the digits of the date alone: 2026-12-01 becomes 20261201.
 */
const stamp = (d: string) => d.replace(/\D/g, '').slice(0, 8)
const anmOf = (maincode: string) => ANM[Number(maincode[0]) - 1]

/** Takes every span or none: a span the holder does not hold gives back what was taken before it. */
function takeAll(holder: string, spans: (TagSpan & { eb_leibie?: number })[]): { ok: true; lines: StockRange[] } | { ok: false; msg: string } {
  // Each take changes the stock at once, so later spans see what earlier ones left. A tag listed
  // twice is therefore missing the second time, and the whole request is undone.
  const taken: StockRange[] = []
  for (const s of spans) {
    const r = takeRange(holder, s, { eb_type: s.eb_leibie ?? 0 })
    if (!r.ok) {
      // Gives the taken pieces back through `giveRanges`, which joins them to their neighbours
      // again. The same tags are held afterwards, though the ranges may sit in another order.
      giveRanges(holder, taken)
      return { ok: false, msg: missingText(r) }
    }
    taken.push(...r.taken)
  }
  return { ok: true, lines: taken }
}

const unitOf = (u: FixtureUser) => str(u.extra?.cp_name) || (u.extra?.town ? str(u.extra.town) : u.area_name)

/** Saves an issue order of `u`; the handler's answer, so tests can issue without a page. */
export function issueAs(u: FixtureUser, q: Record<string, unknown>): Response {
  // All the checks come before `takeAll`, the first step that changes anything. After it succeeds
  // nothing refuses any more, so tags cannot leave the stock without an order being stored for
  // them.
  if (!ISSUE_RIGHTS.some((r) => holdsRight(u, r))) return refuse('无耳标发放权限')
  const kind = str(q.toEnterType)
  const town = str(q.toTown) || str(q.town)
  if (kind && !RECEIVER_KINDS.has(kind)) return refuse('参数toEnterType不正确')
  if (!town && !u.extra?.town) return refuse('还未选择发放地区')
  // A town as receiver is sent as an empty kind together with the town's name, so the town kind
  // spelled out is not accepted. The stored order does carry it in `toentertype`.
  if (kind === '乡镇' || (!kind && !town)) return refuse('还未选择接收单位')
  if (kind && !str(q.toEnterId)) return refuse(`还未选择${kind}`)
  // a farm of another town than the one the order names is no receiver of it
  const farm = kind === '养殖场' ? db.farm.counterparts[str(q.toEnterId)] : undefined
  if (farm && town && farm.town && farm.town !== town) return refuse('接收单位不在所选乡镇')
  // Only the start is matched, so a time may follow the date.
  if (!/^\d{4}-\d{2}-\d{2}/.test(str(q.outDate))) return refuse('还未选择发放日期')

  const holder = ownHolder(u)
  const chosen = [str(q.boxCode), str(q.packCode), Array.isArray(q.detail) && q.detail.length ? 'detail' : ''].filter(Boolean)
  // `selectedSpans` makes a similar check, but the species has to be read from the selection
  // before that call, and this needs a single selection to read from.
  if (chosen.length !== 1) return refuse('请选择一种发放方式')
  // a selection is of one species: its first box, pack or line names it
  const first = str(q.boxCode).split(',')[0] || str(q.packCode).split(',')[0]
  // `first` may be a box or a pack code, since both are looked up in the same list. For a `detail`
  // selection it is empty and the species comes from the first line's tag.
  const pack = first ? db.eartag.packs.find((p) => p.boxcode === first || p.packcode === first) : undefined
  const line = Array.isArray(q.detail) ? (q.detail as Record<string, unknown>[])[0] : undefined
  const digit = pack ? pack.maincode[0] : str(line?.beginCode).slice(0, 1)
  if (!['1', '2', '3'].includes(digit)) return refuse('所选耳标不在库存中')
  const spans = selectedSpans(q, holder, digit)
  if (typeof spans === 'string') return refuse(spans)
  const total = spans.reduce((n, s) => n + spanSize(s), 0)
  // The cap applies to the whole order, not to each span, and the cap itself is allowed: 120
  // cattle tags pass and 121 are refused.
  if (kind === '散户' && total > SMALLHOLDER_CAPS[digit]) return refuse(`散户${anmOf(spans[0].maincode)}耳标发放不能超过${SMALLHOLDER_CAPS[digit]}个`)
  const taken = takeAll(holder, spans)
  if (!taken.ok) return refuse(taken.msg)

  // One number serves both sides of the order, which pairs the issue with its receipt. Number 7 on
  // 2026-12-01 gives `out-7`, `in-7`, CK202612010007 and RK202612010007. It is drawn after the
  // take, so a refused order uses none up.
  const n = nextSeq('order')
  const day = str(q.outDate).slice(0, 10)
  const toName = kind ? str(q.toEnterName) : town
  const order: EarTagOrder = {
    outhid: `out-${n}`, inhid: `in-${n}`, kind: 'issue',
    outno: `CK${stamp(day)}${String(n).padStart(4, '0')}`, inno: `RK${stamp(day)}${String(n).padStart(4, '0')}`,
    from: holder, to: receiverHolder(kind, str(q.toEnterId), town),
    outMan: u.userid, outentername: u.username, outenterareaid: u.area_id, outenterareaname: unitOf(u), fromtown: str(u.extra?.town),
    totown: town, toentername: toName, toentertype: kind || '乡镇',
    outdate: str(q.outDate), indate: '', anm_type: anmOf(spans[0].maincode),
    lines: taken.lines.map((r): OrderLine => ({ maincode: r.maincode, begincode: r.begincode, endcode: r.endcode, eb_leibie: r.eb_type })),
    auditstatus: 'Y1', auditname: '', remark: '', sign_url: '', sign_lon: '', sign_lat: '',
  }
  // The order waits as `Y1` with its tags in nobody's stock; `decide` later gives them to one side
  // or the other.
  db.eartag.orders.push(order)
  for (const l of order.lines) {
    // Only the issuer's side of the ledger is written now. The entry for whoever ends up with the
    // tags is made by `decide`.
    recordMove({ holder, djtype: 2, djname: '耳标出库', djh: order.outno, time: `${order.outdate}:00`, maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, cp_name: '', createname: '', lydw: toName, toenterid: order.to, toentertype: order.toentertype })
  }
  return ok({ outhid: order.outhid }, '保存成功')
}
const saveIssue = withSession((q, u) => issueAs(u, q), SELF)

// ---- receipts ------------------------------------------------------------------------------------------------
const lineCount = (l: OrderLine) => Number(l.endcode) - Number(l.begincode) + 1
const orderCount = (o: EarTagOrder) => o.lines.reduce((n, l) => n + lineCount(l), 0)
/**
 * An id of either side finds the order. The empty id is ruled out first because a direct stock-in
 * is stored with an empty `outhid` and would match it.
 */
const byId = (id: string) => (id ? db.eartag.orders.find((o) => o.inhid === id || o.outhid === id) : undefined)
const KIND_STATUS: Record<EarTagOrder['kind'], string> = { issue: '发放', return: '退回', stockin: '入库', waste: '报损' }
const KIND_LABEL = ['普通耳标', '电子耳标', '蓝色耳标']

/** A receipt as the receipt list and its detail send it. */
function receiptRow(o: EarTagOrder) {
  // `createname` is the person who sent the order, while `outentername` here carries the sender's
  // unit. Until the receipt is decided its `indate` is empty and the issue date stands in.
  return {
    inhid: o.inhid, outhid: o.outhid, inno: o.inno, outno: o.outno, ebcount: orderCount(o),
    auditstatus: o.auditstatus, auditstatus_val: o.kind === 'stockin' ? '已入库' : STATE_LABELS[String(o.auditstatus)] ?? '', status: KIND_STATUS[o.kind],
    createname: o.outentername, outentername: o.outenterareaname, indate: o.indate || o.outdate, outdate: o.outdate,
    auditname: o.auditname, toentername: o.toentername, toenterid: o.to, totown: o.totown, anm_type: o.anm_type, remark: o.remark, danwei: o.danwei ?? '',
  }
}

/** The receipts of a holder: issues and returns sent to it, newest first. */
const receiptsOf = (holder: string) =>
  db.eartag.orders.filter((o) => o.to === holder && (o.kind === 'issue' || o.kind === 'return')).slice().reverse()

const receiptList = withSession((q, u) => {
  // An empty status lists receipts in every state.
  const st = str(q.auditstatus)
  const rows = receiptsOf(ownHolder(u)).filter((o) => !st || String(o.auditstatus) === st).map(receiptRow)
  // These lists show 10 rows by default, so the size is filled in before `page` would fall back to
  // 50.
  return ok({ data: page(rows, { ...q, pagesize: q.pagesize || 10 }), total: rows.length })
}, SELF)

/** What reached a holder's stock, newest first: its own stock-ins and the issues and returns it accepted. */
const stockInsOf = (holder: string) =>
  db.eartag.orders
    .map((o, i) => ({ o, i }))
    .filter(({ o }) => o.to === holder && (o.kind === 'stockin' || ((o.kind === 'issue' || o.kind === 'return') && o.auditstatus === 'Y2')))
    .sort((a, b) => str(b.o.indate).localeCompare(str(a.o.indate)) || b.i - a.i)
    .map(({ o }) => o)

// The stock-in records take the user from the session alone.
const rukuList = withSession((q, u) => {
  const rows = stockInsOf(ownHolder(u)).map(receiptRow)
  return ok({ data: page(rows, { ...q, pagesize: q.pagesize || 10 }), total: rows.length })
}, { tokenInAddress })

const detail = withSession((q, u) => {
  const o = byId(str(q.id))
  if (!o) return refuse('单据不存在')
  const me = ownHolder(u)
  // Both ends of an order may read it, but only the receiver may decide on it.
  if (o.to !== me && o.from !== me) return refuse('无权查看该单据')
  return ok({
    ...receiptRow(o),
    detail: o.lines.map((l) => ({ eb_type: `${o.anm_type}耳标`, maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, eb_leibie: l.eb_leibie, eb_leibie_val: KIND_LABEL[l.eb_leibie], ebcount: lineCount(l) })),
  })
})

/** The receiver's decision on a waiting order: accepted tags join its stock, refused ones go back to the sender. */
function decide(u: FixtureUser, id: string, accept: boolean, f: { reason: string; sign_url: string; lon: string; lat: string }) {
  // Everything that can refuse runs first, then the tags move, then the ledger is written, and the
  // order changes state last. A refusal thus leaves the receipt waiting, and it can be decided
  // later.
  const o = byId(id)
  if (!o || o.kind === 'waste') return refuse('单据不存在')
  if (o.to !== ownHolder(u)) return refuse('无权接收该单据')
  // Asked before the signature and the reason, so a receipt that was already decided says so even
  // when those are missing. It also keeps the tags from being given out twice.
  const state = orderRefusal(o, accept ? 'accept' : 'refuse')
  if (state) return refuse(state)
  if (accept && !f.sign_url) return refuse('请先签字！')
  if (!accept && !f.reason.trim()) return refuse('请填写原因！')
  // Order lines carry the tag kind but no `immune` value, so the ranges are built with `immune:
  // false`. `giveRanges` then joins them only to ranges of the same kind that have it false as
  // well.
  const ranges = o.lines.map((l): StockRange => ({ maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, eb_type: l.eb_leibie, anm_type: o.anm_type, immune: false }))
  // The issue already took these tags from the sender, so giving them to one side is all that is
  // left to do in either case.
  giveRanges(accept ? o.to : o.from, ranges)
  const now = new Date()
  // Local time with seconds for the ledger; the order keeps the first 16 characters, so 2026-12-01
  // 09:30:15 is stored as 2026-12-01 09:30.
  const time = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.toTimeString().slice(0, 8)}`
  for (const l of o.lines) {
    // The entry goes to the holder whose stock grows: the receiver on acceptance, the sender on
    // refusal. Both are therefore incoming entries with `djtype` 1, and `lydw` names the other
    // side.
    recordMove(accept
      ? { holder: o.to, djtype: 1, djname: '耳标签收', djh: o.inno, time, maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, cp_name: '', createname: '', lydw: o.outenterareaname, toenterid: o.to, toentertype: o.toentertype }
      : { holder: o.from, djtype: 1, djname: '耳标拒收退回', djh: o.inno, time, maincode: l.maincode, begincode: l.begincode, endcode: l.endcode, cp_name: '', createname: '', lydw: o.toentername, toenterid: o.from, toentertype: '' })
  }
  moveOrder(o, accept ? 'accept' : 'refuse', { fields: { auditname: u.username, indate: time.slice(0, 16), remark: f.reason, sign_url: f.sign_url, sign_lon: f.lon, sign_lat: f.lat } })
  return ok(null, '操作成功')
}

/**
 * Users with these roles have to answer through `acceptOrc`; both audit services turn them away
 * before looking at the order.
 */
const FARM_SIDE = new Set(['FARMGLY', 'SYSHHZZGLY'])

const auditYes = withSession((q, u) => {
  if (FARM_SIDE.has(u.rolecode)) return refuse('请通过接收确认提交')
  return decide(u, str(q.id), true, { reason: '', sign_url: str(q.sign_url), lon: str(q.longtitude), lat: str(q.latitude) })
}, SELF)
const auditNo = withSession((q, u) => {
  if (FARM_SIDE.has(u.rolecode)) return refuse('请通过接收确认提交')
  return decide(u, str(q.id), false, { reason: str(q.reason), sign_url: '', lon: '', lat: '' })
}, SELF)
const acceptOrc = withSession((q, u) => {
  // Compared as text, so the number 1 in a JSON body and the string "1" mean the same.
  const act = str(q.oper_act)
  if (act !== '1' && act !== '-1') return refuse('参数oper_act不正确')
  return decide(u, str(q.outhid), act === '1', { reason: str(q.remark), sign_url: str(q.sign_url), lon: str(q.sign_lon), lat: str(q.sign_lat) })
}, SELF)

/** Only what has left nobody short may go: a refused receipt, or a stock-in whose tags are all still held. */
const deleteReceipt = withSession((q, u) => {
  const o = byId(str(q.sid))
  if (!o || o.to !== ownHolder(u) || o.kind === 'waste') return refuse('单据不存在')
  // The two kinds of order follow different rules in `orderRefusal`: a refused receipt is simply
  // deleted, while a stock-in also has to come out of the stock.
  const move = o.kind === 'stockin' ? 'unstock' : 'delete'
  const state = orderRefusal(o, move)
  if (state) return refuse(state)
  if (o.kind === 'stockin') {
    // Takes the booked tags out again, each line with its own kind. If any tag has since left the
    // holder, `takeAll` restores the others and the order stays.
    const r = takeAll(o.to, o.lines)
    if (!r.ok) return refuse(`${r.msg}，不能删除`)
  }
  moveOrder(o, move)
  // Comes after every check and after the take, so the record disappears only once its tags are
  // accounted for.
  db.eartag.orders.splice(db.eartag.orders.indexOf(o), 1)
  return ok(null, '删除成功')
}, SELF)

/** Tags booked straight into the holder's stock; a tag some holder already has is refused. */
const saveStockIn = withSession((q, u) => {
  if (!holdsRight(u, 'eb_enter')) return refuse('无耳标入库权限')
  const day = str(q.inDate)
  // The whole value must be a bare date here, since the times are appended to it below.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('还未选择入库日期')
  if (!str(q.danwei).trim()) return refuse('还未填写供货单位')
  const rows = Array.isArray(q.Detail) ? (q.Detail as Record<string, unknown>[]) : []
  if (!rows.length) return refuse('还未添加耳标')
  const spans: TagSpan[] = []
  for (const r of rows) {
    const s = { maincode: str(r.mainCode), begincode: str(r.beginCode), endcode: str(r.endCode) }
    // A size of 0 covers both a malformed code and an end before the beginning.
    if (!spanSize(s)) return refuse('耳标号段不正确')
    spans.push(s)
  }
  // Every span is compared with every holder's stock before anything is booked, so a clash in the
  // last row leaves nothing behind from the first. The tag kind plays no part: the same main code
  // and serial is the same tag.
  for (const s of spans) {
    for (const [holder, list] of Object.entries(db.eartag.stock)) {
      const clash = list.find((x) => x.maincode === s.maincode && Number(x.begincode) <= Number(s.endcode) && Number(x.endcode) >= Number(s.begincode))
      // The later of the two beginnings is the first shared tag. Booking 990-1005 against a held
      // 1001-1020 names 1001.
      if (clash) return refuse(`耳标${s.maincode}${tagSerial(Math.max(Number(s.begincode), Number(clash.begincode)))}已在${holder === ownHolder(u) ? '本单位' : '其他单位'}库存中`)
    }
  }
  const holder = ownHolder(u)
  const n = nextSeq('order')
  // Anything other than 1 or 2 counts as kind 0. The loop above adds one span for each row or
  // returns, so the index fits both lists.
  const kinds = rows.map((r) => (Number(r.eb_type) === 1 || Number(r.eb_type) === 2 ? Number(r.eb_type) : 0) as 0 | 1 | 2)
  giveRanges(holder, spans.map((s, i) => ({ ...s, eb_type: kinds[i], anm_type: anmOf(s.maincode), immune: false })))
  // A direct stock-in has no sender and needs no decision, so it is stored as accepted at once,
  // with an empty `from` and `outhid`. `danwei` keeps the supplier.
  const order: EarTagOrder = {
    outhid: '', inhid: `in-${n}`, kind: 'stockin', outno: '', inno: `RK${stamp(day)}${String(n).padStart(4, '0')}`,
    from: '', to: holder, outMan: u.userid, outentername: u.username, outenterareaid: u.area_id, outenterareaname: str(q.danwei),
    fromtown: '', totown: str(q.town), toentername: unitOf(u), toentertype: '', outdate: `${day} 00:00`, indate: `${day} 00:00`,
    anm_type: anmOf(spans[0].maincode), lines: spans.map((s, i) => ({ ...s, eb_leibie: kinds[i] })),
    auditstatus: 'Y2', auditname: u.username, remark: '', sign_url: '', sign_lon: '', sign_lat: '', danwei: str(q.danwei),
  }
  db.eartag.orders.push(order)
  for (const s of spans) recordMove({ holder, djtype: 1, djname: '耳标入库', djh: order.inno, time: `${day} 00:00:00`, ...s, cp_name: '', createname: '', lydw: str(q.danwei), toenterid: holder, toentertype: '' })
  return ok({ inhid: order.inhid }, '保存成功')
}, SELF)

/**
 * Each handler is already wrapped in `withSession`, so only paths are bound here. A GET is not
 * always a plain read: `EBInAuditNo` decides a receipt and `DelEBIN` removes one.
 */
export const orderHandlers = [
  http.get(`${YZDA}/api/EbAllStock/GetEBBoxcode`, getEBBoxcode),
  http.post(`${YZDA}/api/EbOut/PostSaveEbOut_new`, saveIssue),
  http.get(`${YZDA}/api/EbIn/GetEBInList`, receiptList),
  http.get(`${YZDA}/api/EbIn/GetEBInDetail`, detail),
  http.get(`${YZDA}/api/EbIn/GetEBRukuList`, rukuList),
  http.post(`${YZDA}/api/EbIn/EBInAuditYes`, auditYes),
  // it carries the token, so it is posted
  http.get(`${YZDA}/api/EbIn/EBInAuditNo`, auditNo),
  http.post(`${YZDA}/api/EbIn/PostAcceptErnos_orc`, acceptOrc),
  http.get(`${YZDA}/api/EbIn/DelEBIN`, deleteReceipt),
  http.post(`${YZDA}/api/EbIn/PostSaveEbIn`, saveStockIn),
  // the receipts waiting for the user, for the module home's badge
  http.get(`${YZDA}/api/EbIn/GetMainCountByMenu`, withSession((_q, u) => ok(receiptsOf(ownHolder(u)).filter((o) => o.auditstatus === 'Y1').length), SELF)),
]
