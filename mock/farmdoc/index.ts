// The farm-records service (yzda): barns, the daily records that draw the farm's purchase batches down, the
// production entries derived from them and the ledger over them. Every call acts on the caller's own farm; a record
// is deleted, and an entry changed, only by its farm inside its window, and never once a certificate is linked.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty as farmOf, withSession } from '../session'
import { serviceNow, serviceStamp as now, serviceTime, serviceToday as today } from '../clock'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import type { RecordKind, StoredProduct, StoredRecord } from './state'
import { str } from '@/common/js/reply'
import Decimal from 'decimal.js'
import { CHANGE_WINDOW_DAYS, ENTRY_CLASSES, FATTENING, SORT_NAMES } from '@/domain/farmdoc/ledger'

const YZDA = `${S}/svc/yzda`
const CDJY = `${S}/svc/cdjy`
const st = () => db.farmdoc
// amounts are kept to 4 places, as the service's columns hold them
const add = (a: number, b: number) => Number((a + b).toFixed(4))
/**
 * Rounding removes binary residue: 0.3 - 0.1 gives 0.2, not 0.19999999999999998, so repeated draws
 * can reach exactly 0.
 */
const sub = (a: number, b: number) => Number((a - b).toFixed(4))
/**
 * The head an entry adds to the farm, negative when animals leave: a disposal of 2 gives -2. Stock
 * is the sum of these, not the cunlan_num saved on the entry.
 */
const balance = (p: StoredProduct) => p.birth_num + p.import_num - p.export_num - p.dead_num
/**
 * A file with no recorded uploader passes for anyone; otherwise it must be the caller's own
 * upload.
 */
const uploaded = (path: string, u: FixtureUser) => db.media.received.some((r) => r.service === 'base' && r.path === path && (!r.by || r.by === u.userid))
/**
 * A missing list becomes an empty one, so forms that require a photo must test the length as well.
 */
const photosOf = (q: Record<string, unknown>) => (Array.isArray(q.photo_list) ? (q.photo_list as Record<string, unknown>[]).map((p) => str(p.photo_url)) : [])

// A record or an entry stands open (its farm may change it), closed (its window passed), certified or deleted.
type Standing = 'open' | 'closed' | 'certified' | 'deleted'
type Move = 'delete' | 'convert'
/**
 * The few fields that decide a standing. Records and production entries both fit it, so one
 * machine serves the two.
 */
interface Dated { create_time: string; cz_guid?: string; deleted?: boolean }

export const LATE = '已超过可修改的期限，不能修改'
export const CERTIFIED = '已关联检疫证，不能修改'
const GONE = '记录不存在'
const refusalFrom = (from: Standing) => (from === 'closed' ? LATE : from === 'certified' ? CERTIFIED : GONE)

/** A stored "YYYY-MM-DD HH:mm:ss" read on the service's clock; null when it is not one. */
export function timeOf(create_time: string) {
  // Null here ends up as a closed window: a record whose time cannot be read can no longer be
  // changed.
  const t = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(create_time)
  if (!t) return null
  // Months count from 0. The day is set after year and month, so a 31st is not cut to the length
  // of the month the clock happened to be in.
  return serviceTime(0).set('year', +t[1]).set('month', +t[2] - 1).set('date', +t[3]).set('hour', +t[4]).set('minute', +t[5]).set('second', +t[6]).set('millisecond', 0)
}

/** The service's own window: whole days from the record's time to the start of today, at most the window's. */
function inWindow(create_time: string): boolean {
  const at = timeOf(create_time)
  // An entry of two days ago at 00:00:01 lies just under 2 days before today's start and floors to
  // 1; at 00:00:00 it is exactly 2. An entry of today gives a negative number and is inside.
  return !!at && Math.floor(serviceNow().startOf('day').diff(at, 'day', true)) <= CHANGE_WINDOW_DAYS
}

/**
 * Both moves start from open alone, so any other standing yields its refusal text. Callers get
 * that text from `advance` and must stop on it.
 */
export const recordMachine: Machine<Dated, Standing, Move> = {
  states: ['open', 'closed', 'certified', 'deleted'],
  moves: {
    delete: { edges: [['open', 'deleted']], refusal: refusalFrom },
    convert: { edges: [['open', 'open']], refusal: refusalFrom },
  },
  // The order decides the message: a deleted record is gone whatever else holds, and a certified
  // one says so even when its window has passed too.
  read: (r) => (r.deleted ? 'deleted' : str(r.cz_guid) ? 'certified' : inWindow(r.create_time) ? 'open' : 'closed'),
  // Deleting sets a flag and leaves the row in the store, so every reader has to filter on
  // `deleted`. A conversion writes nothing here; its new class comes with the call.
  write: (to) => (to === 'deleted' ? { deleted: true } : {}),
}

/** The batch the farm draws on: its own, of the kind, with stock; the refusal otherwise. */
function draw(u: FixtureUser, buy_id: unknown, amount: unknown, day: string, kinds: string[]): string | { buy_id: string; amount: number } {
  // This function checks and takes nothing; drawAll does the deduction. A batch of another farm or
  // of the wrong goods type answers as if it did not exist.
  const it = db.vaccineStock.metPurchases.find((i) => i.buy_id === str(buy_id) && i.farm_guid === farmOf(u) && kinds.includes(i.goods_type))
  if (!it) return '库存物品不存在'
  const n = Number(amount)
  // Written as a negation so that NaN from a missing or malformed amount is refused too.
  if (!(n > 0)) return '用量应大于0'
  // The full stock may be used: 5 of 5 gives 0 and passes, 5.5 gives 0.5 and is refused.
  if (sub(n, it.stock_left) > 0) return `用量不能大于库存（${it.stock_left}${it.goods_unit}）`
  // The expiry is compared with the record's day, not with today. The last day still counts as
  // good, and a batch without an expiry date is never refused here.
  if (it.effectivedate && it.effectivedate.slice(0, 10) < day.slice(0, 10)) return '该批次已过期'
  return { buy_id: it.buy_id, amount: n }
}
/** Draws every batch or none: a second line of one batch counts against what the first left. */
function drawAll(u: FixtureUser, lines: { buy_id: unknown; amount: unknown }[], day: string, kinds: string[]): string | { buy_id: string; amount: number }[] {
  const out: { buy_id: string; amount: number }[] = []
  for (const l of lines) {
    // One batch, one line: two lines of 3 against a stock of 5 would each pass `draw` alone, as
    // nothing is deducted until all lines are checked.
    if (out.some((o) => o.buy_id === str(l.buy_id))) return '同一批次不能重复录入'
    const d = draw(u, l.buy_id, l.amount, day, kinds)
    if (typeof d === 'string') return d
    out.push(d)
  }
  // The second pass starts only after every line has passed, so a refused list leaves all batches
  // untouched.
  for (const d of out) {
    const it = db.vaccineStock.metPurchases.find((i) => i.buy_id === d.buy_id)!
    it.stock_left = sub(it.stock_left, d.amount)
  }
  // The result keeps the order of the lines; the feed save relies on that to pair each draw with
  // its item.
  return out
}
/**
 * Returns exactly what the record noted as drawn when it was saved; a batch that is no longer
 * there is skipped.
 */
const giveBack = (r: StoredRecord) => {
  for (const d of r.drawn) {
    const it = db.vaccineStock.metPurchases.find((i) => i.buy_id === d.buy_id)
    if (it) it.stock_left = add(it.stock_left, d.amount)
  }
}

/**
 * Several handlers treat the first barn returned as the one that follows the books, so the stored
 * order matters.
 */
const barnsOf = (farm: string) => st().barns.filter((b) => b.farm_guid === farm)
/**
 * All kinds share one counter, which keeps ids distinct across records and entries.
 */
const guid = (kind: string) => `${kind}-${st().seq++}`

/**
 * create_time is the moment of saving, not the date on the form, so a backdated record still gets
 * its full change window. `drawn` is kept beside the fields so that a deletion can return the
 * stock.
 */
function keep(kind: RecordKind, u: FixtureUser, fields: Record<string, unknown>, drawn: { buy_id: string; amount: number }[]): StoredRecord {
  const r: StoredRecord = { guid: guid(kind), kind, farm_guid: farmOf(u), create_time: now(), create_user: u.username, drawn, fields }
  st().records.push(r)
  return r
}

/** The farm's stock of a class at a day (the entries up to it), and now. */
function stockAt(farm: string, day: string | null, cls?: string): number {
  // A null day takes every entry whatever its date, and no class takes all classes. Dates are
  // YYYY-MM-DD, so comparing text compares days.
  return st().products.filter((p) => p.farm_guid === farm && !p.deleted && (day === null || p.date <= day) && (!cls || p.from_tbname === cls))
    .reduce((s, p) => add(s, balance(p)), 0)
}
const BREEDING = '种畜禽'
/**
 * The total is built from the two classes, so ss_cunlan equals mc_cunlan plus yf_cunlan in each
 * row.
 */
function sumRow(tab: string, farm: string, day: string | null, date: string) {
  const mc = stockAt(farm, day, BREEDING)
  const yf = stockAt(farm, day, FATTENING)
  return { tab, date, ss_cunlan: add(mc, yf), mc_cunlan: mc, yf_cunlan: yf }
}

/**
 * Calendar arithmetic crosses month ends: 2026-03-01 gives 2026-02-28.
 */
const dayBefore = (d: string) => serviceNow().set('year', Number(d.slice(0, 4))).set('month', Number(d.slice(5, 7)) - 1).set('date', Number(d.slice(8, 10))).subtract(1, 'day').format('YYYY-MM-DD')
/**
 * Setting deleted and source to undefined drops them from the JSON reply.
 */
const productRow = (p: StoredProduct) => ({ ...p, create_date: p.create_time.slice(0, 10), deleted: undefined, source: undefined })

/** A farm's books are read by the farm and by the staff of its area. */
export function mayRead(farm: string, u: FixtureUser): boolean {
  const party = db.farm.counterparts[farm]
  // Staff are callers without a farm whose area is the farm's own or one on its node_path. The
  // farm test comes first so that a neighbouring farm in the same area gets no access.
  const staffOf = !!party && !farmOf(u) && (str(party.area_id) === u.area_id || str((party as { node_path?: unknown }).node_path).split(',').includes(u.area_id))
  return farm === farmOf(u) || staffOf
}
/**
 * The key is a parameter because the refresh call names the farm cp_guid. The farm test keeps a
 * caller without one from matching an empty id.
 */
const ownFarm = (q: Record<string, unknown>, u: FixtureUser, key = 'farm_guid') => !!farmOf(u) && str(q[key]) === farmOf(u)
const NOT_OWN = '只能操作本养殖场的记录'
const ORDERS = ['asc', 'desc']

/** The list of one kind: a page of the farm's own, newest first, each as saved with its id, time and who entered it. */
const listOf = (kind: RecordKind, id: string) => withSession((q, u) => {
  if (!ownFarm(q, u)) return refuse(NOT_OWN)
  const list = st().records.filter((r) => r.kind === kind && r.farm_guid === farmOf(u) && !r.deleted).sort((a, b) => b.create_time.localeCompare(a.create_time) || b.guid.localeCompare(a.guid))
  // `keep` stores no barn with a record, so each row shows the farm's first barn, or blanks if it
  // has none.
  const barn = barnsOf(farmOf(u))[0]
  // A missing or zero size becomes 10 and a negative one 1, so the slice below always moves
  // forward.
  const size = Math.max(1, Number(q.pagesize) || 10)
  const page = Math.max(1, Number(q.pageindex) || 1)
  return ok({ total: list.length, list: list.slice((page - 1) * size, page * size).map((r) => ({ ...r.fields, [id]: r.guid, create_time: r.create_time, create_user: r.create_user, farm_name: str(u.extra?.farm_name), doc_sn: str(u.extra?.doc_sn), colony_name: barn?.colony_name ?? '', colony_area: barn?.colony_area ?? '' })) })
})

const deleteOf = (kind: RecordKind, id: string) => withSession((q, u) => {
  const r = st().records.find((x) => x.kind === kind && x.guid === str(q[id]))
  // A record already deleted is still found here; the machine then refuses it with the same text.
  if (!r || r.farm_guid !== farmOf(u)) return refuse(GONE)
  const refusal = advance(recordMachine, r, 'delete')
  if (refusal) return refuse(refusal)
  // Runs only after `advance` has marked the record deleted. A second deletion is refused above,
  // so the stock cannot be returned twice.
  giveBack(r)
  return ok(null, '删除成功')
})

export const farmdocHandlers = [
  http.get(`${YZDA}/api/MetColony/GetListColony`, withSession((q, u) => (ownFarm(q, u) ? ok(barnsOf(farmOf(u)).map(({ farm_guid: _f, ...b }) => b)) : refuse(NOT_OWN)))),

  // the day's figures: the stock now and each kind's records of today
  http.get(`${YZDA}/api/MetProduct/GetMainDetailNum`, withSession((q, u) => {
    // The caller must also name himself, not just his farm.
    if (!ownFarm(q, u) || str(q.userid) !== u.userid) return refuse(NOT_OWN)
    const farm = farmOf(u)
    // Records count by the time they were entered, births below by the date on the entry, so a
    // birth entered today for yesterday is not in today's figure.
    const todays = (k: RecordKind) => st().records.filter((r) => r.kind === k && r.farm_guid === farm && !r.deleted && r.create_time.startsWith(today())).length
    const born = st().products.filter((p) => p.farm_guid === farm && !p.deleted && p.date === today()).reduce((s, p) => add(s, p.birth_num), 0)
    return ok({ cunlan: stockAt(farm, null), birth_num: born, zhenliao_num: todays('zhenliao'), xiaodu_num: todays('xiaodu'), sygl_num: todays('drug'), sltj_num: todays('feed'), whh_num: todays('whh') })
  })),

  http.post(`${YZDA}/api/MetZhenliao/PostAddMetZhenliao`, withSession((q, u) => {
    if (!ownFarm(q, u)) return refuse(NOT_OWN)
    // A treatment marks a new record with '0', whereas the other forms send an empty id.
    if (str(q.zhenliao_guid) !== '0') return refuse('只能新增诊疗记录')
    const day = str(q.date)
    const ill = Number(q.ill_num)
    const barn = barnsOf(farmOf(u))[0]
    if (!day) return refuse('诊疗日期不能为空')
    // Measured against the farm's first barn; a farm without a barn cannot record a treatment, and
    // NaN fails the first test.
    if (!(ill > 0) || !barn || ill > barn.cunlan_num) return refuse('发病数不能超过存栏量')
    const drugs = Array.isArray(q.drug_detail) ? (q.drug_detail as Record<string, unknown>[]) : []
    if (!drugs.length) return refuse('至少填写一条诊疗用药信息')
    const names = drugs.map((d) => str(d.drug_name))
    // the record's drug and method are those of its list
    if (str(q.drug_name) !== names.join(',') || str(q.cure_method) !== drugs.map((d) => str(d.cure_method)).join(',')) return refuse('用药名称与用药明细不一致')
    const photos = photosOf(q)
    // Photos are optional here, but any that are named must have been uploaded.
    if (photos.some((p) => !uploaded(p, u))) return refuse('图片未上传')
    // Comes last among the checks because it deducts stock: a refusal added after it would leave
    // the batches drawn with no record to show for it.
    const drawn = drawAll(u, drugs.map((d) => ({ buy_id: d.buy_id, amount: d.drug_amount })), day, ['兽药'])
    if (typeof drawn === 'string') return refuse(drawn)
    keep('zhenliao', u, { date: day, ill_name: str(q.ill_name), ill_num: ill, zhenliao_person: str(q.zhenliao_person), drug_name: str(q.drug_name), cure_method: str(q.cure_method), cure_result: str(q.cure_result), ernos: str(q.ernos), photo_list: q.photo_list ?? [], drug_detail: drugs }, drawn)
    return ok(null, '提交成功')
  })),

  http.post(`${YZDA}/api/MetXiaodu/PostAddMetXiaodu`, withSession((q, u) => {
    if (!ownFarm(q, u)) return refuse(NOT_OWN)
    if (str(q.xiaodu_guid) !== '') return refuse('只能新增消毒记录')
    const photos = photosOf(q)
    // At least one photo is required, unlike for a treatment.
    if (!photos.length || photos.some((p) => !uploaded(p, u))) return refuse('请上传图片')
    const drawn = drawAll(u, [{ buy_id: q.buy_id, amount: q.xiaodu_amount }], str(q.date), ['消毒药'])
    if (typeof drawn === 'string') return refuse(drawn)
    keep('xiaodu', u, { xiaodu_date: str(q.date), xiaodu_drug: str(q.xiaodu_drug), xiaodu_amount: str(q.xiaodu_amount), xiaodu_unit: str(q.xiaodu_unit), xiaodu_method: str(q.xiaodu_method), remark: str(q.remark), photo_list: q.photo_list ?? [] }, drawn)
    return ok(null, '提交成功')
  })),

  http.post(`${YZDA}/api/MetDrugFeed/PostSaveMetDrugFeed`, withSession((q, u) => {
    if (!ownFarm(q, u)) return refuse(NOT_OWN)
    if (str(q.drug_guid) !== '') return refuse('只能新增用药记录')
    if (photosOf(q).some((p) => !uploaded(p, u))) return refuse('图片未上传')
    // Draws on the same goods type as a treatment, so both forms compete for the same batches.
    const drawn = drawAll(u, [{ buy_id: q.buy_id, amount: q.feed_amount }], str(q.date), ['兽药'])
    if (typeof drawn === 'string') return refuse(drawn)
    keep('drug', u, { date: str(q.date), drug_good_name: str(q.drug_good_name), feed_amount: str(q.feed_amount), feed_unit: str(q.feed_unit), feed_method: str(q.feed_method), factory_name: str(q.factory_name), batch_no: str(q.batch_no), effectivedate: str(q.effectivedate), photo_list: q.photo_list ?? [] }, drawn)
    return ok(null, '提交成功')
  })),

  http.post(`${YZDA}/api/MetFoodFeed/PostSaveMetFoodFeed`, withSession((q, u) => {
    if (!ownFarm(q, u)) return refuse(NOT_OWN)
    if (str(q.food_guid) !== '') return refuse('只能新增饲料记录')
    const items = Array.isArray(q.list) ? (q.list as Record<string, unknown>[]) : []
    if (!items.length) return refuse('请添加饲料添加剂信息')
    if (items.some((i) => photosOf(i).some((p) => !uploaded(p, u)))) return refuse('图片未上传')
    // All items are drawn in one call, so one bad item refuses the whole form before any record is
    // written.
    const drawn = drawAll(u, items.map((i) => ({ buy_id: i.buy_id, amount: i.feed_num })), str(q.date), ['商品饲料', '原料'])
    if (typeof drawn === 'string') return refuse(drawn)
    // one record per item, as the detail shows one feed
    for (const [n, i] of items.entries()) {
      // Each record holds just its own item's draw, so deleting one feed returns that feed's
      // amount and leaves the others drawn.
      keep('feed', u, { create_date: str(q.date), date_end: str(q.date_end), food_name: str(i.food_name), feed_num: str(i.feed_num), food_unit: str(i.food_unit), photo_list: i.photo_list ?? [] }, [drawn[n]])
    }
    return ok(null, '提交成功')
  })),

  // a disposal counts as dead in the production books: the barn loses them and the ledger gains the entry
  http.post(`${YZDA}/api/MetWhh/PostSaveMetWhh`, withSession((q, u) => {
    if (!ownFarm(q, u)) return refuse(NOT_OWN)
    if (str(q.whh_guid) !== '') return refuse('只能新增无害化记录')
    const n = Number(q.whh_num)
    // The barn is looked up among the caller's own, so another farm's barn id finds nothing.
    const barn = barnsOf(farmOf(u)).find((b) => b.colony_guid === str(q.colony_guid))
    if (!barn) return refuse('圈舍不存在')
    if (!Number.isInteger(n) || n <= 0) return refuse('无害化数量必须为正整数')
    // The whole barn may be disposed of; the count is measured against this barn, not against the
    // farm's stock.
    if (n > barn.cunlan_num) return refuse('无害化数量不能大于存栏（笼）量')
    const cls = str(q.from_tbname)
    // The form's second class differs from the ledger's in its last two characters, so it is
    // matched in the form's spelling and translated before the entry is made.
    if (!['种畜禽', '育肥(商品)禽畜'].includes(cls)) return refuse('分类不正确')
    const photos = photosOf(q)
    if (!photos.length || photos.some((p) => !uploaded(p, u))) return refuse('请上传图片')
    const r = keep('whh', u, { date: str(q.date), whh_num: n, dead_reason: str(q.dead_reason), whh_method: str(q.whh_method), ernos: str(q.ernos), from_tbname: cls, photo_list: q.photo_list ?? [] }, [])
    // Barn, record and ledger entry change together, after the last check.
    barn.cunlan_num -= n
    const ledgerClass = cls === '种畜禽' ? BREEDING : FATTENING
    // The new entry is not in the list while its cunlan_num is worked out, so n is taken off by
    // hand: 10 held and 2 disposed of gives 8. `source` ties the entry to its disposal record.
    st().products.push({
      product_guid: guid('product'), farm_guid: farmOf(u), type: '无害化', from_tbname: ledgerClass, date: str(q.date) || today(), birth_num: 0, import_num: 0,
      export_num: 0, dead_num: n, cunlan_num: sub(stockAt(farmOf(u), null), n), create_time: now(), cz_guid: '', source: r.guid,
    })
    return ok(null, '提交成功')
  })),

  http.get(`${YZDA}/api/MetZhenliao/GetMetZhenliaoList`, listOf('zhenliao', 'zhenliao_guid')),
  http.get(`${YZDA}/api/MetXiaodu/GetMetXiaoduList`, listOf('xiaodu', 'xiaodu_guid')),
  http.get(`${YZDA}/api/MetDrugFeed/GetMetDrugFeedList`, listOf('drug', 'drug_guid')),
  http.get(`${YZDA}/api/MetFoodFeed/GetMetFoodFeedList`, listOf('feed', 'food_guid')),
  http.get(`${YZDA}/api/MetWhh/GetMetWhhList`, listOf('whh', 'whh_guid')),
  http.delete(`${YZDA}/api/MetFoodFeed/DeleteMetFoodFeed`, deleteOf('feed', 'food_guid')),
  http.delete(`${YZDA}/api/MetXiaodu/DeleteMetXiaodu`, deleteOf('xiaodu', 'xiaodu_guid')),

  http.get(`${YZDA}/api/MetProduct/GetMetProductGrid_App`, withSession((q, u) => {
    // a farm reads its own ledger; the staff of the farm's area read any farm of it
    const farm = str(q.farm_guid)
    const party = db.farm.counterparts[farm]
    if (!mayRead(farm, u)) return refuse(NOT_OWN)
    const sortname = str(q.sortname)
    const sortorder = str(q.sortorder)
    if (sortname && !Object.values(SORT_NAMES).includes(sortname)) return refuse('排序字段不正确')
    // A field needs a direction, and a direction alone is checked too; leaving both blank is fine.
    if ((sortname || sortorder) && !ORDERS.includes(sortorder)) return refuse('排序方向不正确')
    const begin = str(q.startdate)
    const end = str(q.enddate)
    const cs = str(q.createtime_start)
    const ce = str(q.createtime_end)
    const cls = str(q.from_tbname)
    // Blank bounds leave that side open, and both ends are included. The class 全部 means no class
    // filter.
    let list = st().products.filter((p) => p.farm_guid === farm && !p.deleted && (!begin || p.date >= begin) && (!end || p.date <= end)
      && (!cs || p.create_time.slice(0, 10) >= cs) && (!ce || p.create_time.slice(0, 10) <= ce) && (!cls || cls === '全部' || p.from_tbname === cls))
    // Unless sorted by creation time, entries go by date and, within a day, by creation time; both
    // have a fixed width, so the joined text sorts correctly.
    const key = (p: StoredProduct) => (sortname === 'create_time' ? p.create_time : p.date + p.create_time)
    // Anything other than asc, including a blank, puts the newest first.
    list = list.sort((a, b) => (sortorder === 'asc' ? key(a).localeCompare(key(b)) : key(b).localeCompare(key(a))))
    const size = Math.max(1, Number(q.pagesize) || 10)
    const page = Math.max(1, Number(q.pageindex) || 1)
    // The opening stock is that of the evening before the start: from 2026-03-01 it sums entries
    // up to 2026-02-28. Without a start, the day 0000-00-00 used below precedes every real date
    // and gives 0.
    const startDay = begin ? dayBefore(begin) : ''
    const block = {
      farm_name: str(party?.cp_name ?? u.extra?.farm_name), doc_sn: str(party?.doc_sn ?? u.extra?.doc_sn),
      startsum: sumRow('期初存栏', farm, startDay || '0000-00-00', begin), endsum: sumRow('期末存栏', farm, end || null, end),
      list: list.slice((page - 1) * size, page * size).map(productRow),
    }
    // The total counts the filtered entries before paging, while the sums in the block cover the
    // stock by date and ignore the class and creation filters.
    return ok({ total: list.length, data: [block] })
  })),

  http.get(`${YZDA}/api/MetProduct/RefreshProduct`, withSession((q, u) => {
    if (!ownFarm(q, u, 'cp_guid')) return refuse(NOT_OWN)
    const barn = barnsOf(farmOf(u))[0]
    // The ledger wins: the first barn's head is overwritten with the sum of all the farm's
    // entries.
    if (barn) barn.cunlan_num = stockAt(farmOf(u), null)
    return ok(null, '同步成功')
  })),

  // the farm's sums since the start of the period's day, week, month or year, and its animal purchases in it
  http.get(`${YZDA}/api/MetProduct/GetSumData`, withSession((q, u) => {
    if (!ownFarm(q, u)) return refuse(NOT_OWN)
    // The cast only satisfies the type checker; an unknown flag gives undefined at run time and is
    // refused next.
    const unit = ({ day: 'day', week: 'week', month: 'month', year: 'year' } as const)[str(q.timeflag) as 'day']
    if (!unit) return refuse('统计周期不正确')
    // Kept as a day text so it can be compared directly with the stored dates.
    const from = serviceNow().startOf(unit).format('YYYY-MM-DD')
    const farm = farmOf(u)
    const entries = st().products.filter((p) => p.farm_guid === farm && !p.deleted && p.date >= from)
    const sum = (k: 'birth_num' | 'import_num' | 'export_num' | 'dead_num') => entries.reduce((n, p) => add(n, p[k]), 0)
    // Records are counted by the day they were entered, the sums above by the date of the entry.
    const records = (kind: RecordKind) => st().records.filter((r) => r.kind === kind && r.farm_guid === farm && !r.deleted && r.create_time.slice(0, 10) >= from).length
    const bought = st().purchases.filter((p) => p.farm_guid === farm && !p.deleted && str(p.fields.occur_date) >= from)
    const purchase_list = bought.map((p) => ({ goods_type: str(p.fields.goods_name) || '引种', buy_num: str(p.fields.buy_num), goods_unit: '头', total_price: str(p.fields.total_price) }))
    // Prices are added as decimals, so 0.1 and 0.2 give 0.3; a blank price counts as 0.
    const purchase_amount = bought.reduce((n, p) => n.plus(str(p.fields.total_price) || 0), new Decimal(0)).toString()
    return ok({
      cunlan: stockAt(farm, null), birth_num: sum('birth_num'), import_num: sum('import_num'), export_num: sum('export_num'), dead_num: sum('dead_num'),
      zhenliao_num: records('zhenliao'), xiaodu_num: records('xiaodu'), sltj_num: records('feed'), sygl_num: records('drug'), purchase_amount, purchase_list,
    })
  })),

  // a hand-made entry: one kind and count; what goes out is bounded by the class's stock, and the first barn follows
  http.post(`${YZDA}/api/MetProduct/PostSaveMetProduct`, withSession((q, u) => {
    if (!ownFarm(q, u)) return refuse(NOT_OWN)
    const fields: Record<string, 'birth_num' | 'import_num' | 'export_num' | 'dead_num'> = { 出生: 'birth_num', 调入: 'import_num', 调出: 'export_num', 死淘: 'dead_num' }
    // The form's type picks the column to fill; a type not in the table gives undefined and is
    // refused.
    const field = fields[str(q.type)]
    if (!field) return refuse('单别不正确')
    const cls = str(q.from_tbname)
    if (!(ENTRY_CLASSES as readonly string[]).includes(cls)) return refuse('存栏类别不正确')
    const day = str(q.date)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day > today()) return refuse('生产日期不正确')
    const n = Number(q.num)
    if (!Number.isInteger(n) || n <= 0) return refuse('数量必须为正整数')
    const out = field === 'export_num' || field === 'dead_num'
    // The limit is the class's stock over all dates, not the stock on the entry's day. With 10
    // held, 10 may leave and 11 may not.
    const held = stockAt(farmOf(u), null, cls)
    if (out && n > held) return refuse(`数量不能大于存栏（${held}）`)
    // `delta` is signed for the stock figures, while the entry's own column holds the positive
    // count.
    const delta = out ? -n : n
    const moved = { birth_num: 0, import_num: 0, export_num: 0, dead_num: 0 }
    moved[field] = n
    // As with a disposal, the stock is read before the entry joins the list, so delta is added: 10
    // held and 5 brought in records 15.
    st().products.push({
      product_guid: guid('product'), farm_guid: farmOf(u), type: str(q.type), from_tbname: cls, date: day, ...moved, cunlan_num: add(stockAt(farmOf(u), null), delta), create_time: now(), cz_guid: '',
    })
    const barn = barnsOf(farmOf(u))[0]
    // The limit above is the class's stock, not this barn's, so the barn could fall below zero: 3
    // in it and 5 going out stops at 0.
    if (barn) barn.cunlan_num = Math.max(0, barn.cunlan_num + delta)
    return ok(null, '保存成功')
  })),

  http.delete(`${YZDA}/api/MetProduct/DeleteMetProduct`, withSession((q, u) => {
    const p = st().products.find((x) => x.product_guid === str(q.product_guid))
    if (!p || p.farm_guid !== farmOf(u)) return refuse(GONE)
    // On success the entry is flagged, and the stock sums leave it out from then on.
    const refusal = advance(recordMachine, p, 'delete')
    if (refusal) return refuse(refusal)
    return ok(null, '删除成功')
  })),

  ...([['PostUpdateProduct', FATTENING, BREEDING], ['PostCeXiaoProduct', BREEDING, FATTENING]] as const).map(([path, from, to]) =>
    http.post(`${YZDA}/api/MetProduct/${path}`, withSession((q, u) => {
      if (!ownFarm(q, u)) return refuse(NOT_OWN)
      const p = st().products.find((x) => x.product_guid === str(q.product_guid))
      if (!p || p.farm_guid !== farmOf(u)) return refuse(GONE)
      // The class is tested before the window, so an entry of the wrong class gets this message
      // even when it is too late as well.
      if (p.from_tbname !== from) return refuse('存栏类别不符')
      // The new class goes in with the move, so it is written only when the entry stands open. Its
      // head passes from one class to the other and the farm's total stays the same.
      const refusal = advance(recordMachine, p, 'convert', { fields: { from_tbname: to } as Partial<StoredProduct> })
      return refusal ? refuse(refusal) : ok(null, '转换成功')
    }))),

  // the certificate an entry links to by its id: number and kind
  http.get(`${CDJY}/api/CdChuZheng/GetProCzDetail`, withSession((q) => {
    const c = st().certificates[str(q.cz_guid)]
    return c ? ok(c) : refuse('未查询到检疫证')
  })),
  // a national certificate of kind A by its number: the one the service holds, or none
  http.get(`${CDJY}/api/JianYiChaXun/form_country`, withSession((q) => {
    const c = Object.values(db.certificate.issued).find((x) => x.cert_no === str(q.id) && str(x.hege_type).startsWith('动物A'))
    // No match is an ok reply with an empty object, not a refusal, so a caller has to test for the
    // fields.
    return ok(c ? { ...c, jyzzl: c.cno_from === 'ecert' ? 1 : 0 } : {})
  })),
]
