// Government vaccine stock behind the gateway: suppliers of the user's organisation, trace-code verification and
// the code's history. Each call acts on the caller's own holding (his organisation, else himself), whatever the
// body names; the session travels in the header, never in the address.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { holderOf } from '../immune/stock'
import type { StoredSupplier } from './state'
import { stockInHandlers } from './stockIn'
import { transferHandlers } from './transfer'
import { typeHandlers } from './types'
import { purchaseHandlers } from './purchase'
import { stockViewHandlers } from './stockViews'
import { metPurchaseHandlers } from './metPurchase'
import { requisitionHandlers } from './requisition'
import { issueHandlers } from './issue'
import { returnHandlers } from './returns'
import { lossHandlers } from './losses'
import { bottleHandlers } from './bottles'
import { str } from '@/common/js/reply'
import { takesSealed } from '../sealed'
import { GW, st, noAddressToken } from './api'

/**
 * The order of the field names matters: saveSupplier unpacks the decoded values by position as
 * contact, phone, creator and updater.
 */
const SUPPLIER_SEALED = takesSealed(['POST /supply/data/supplier-info/insert', 'POST /supply/data/supplier-info/edit'], ['responsName', 'phone', 'createName', 'updateName'])

/** A field the app sent as SM2 cipher text; an empty one stays empty, an unreadable one is refused (null). */
const plainOf = (v: unknown): string | null => (str(v) === '' ? '' : fromApp(str(v)))

/**
 * Caps the level at 3: 4 is stored as '3' while 2 stays '2'. A missing level gives NaN, which is
 * not above 3, and so goes through str.
 */
const levelOf = (l: unknown) => (Number(l) > 3 ? '3' : str(l))

const supplierRow = (s: StoredSupplier) => s

/**
 * Builds the handler for both routes; adding decides whether a record is created or an existing
 * one changed, and which of the two person names is used.
 */
function saveSupplier(adding: boolean) {
  return withSession((q, u) => {
    const name = str(q.supplierName).trim()
    if (!name) return refuse('供应商名称不能为空')
    const [respons, phone, create, update] = SUPPLIER_SEALED.map((k) => plainOf(q[k]))
    const who = adding ? create : update
    // Only null refuses, so empty fields pass. The name the action does not use is left out: an
    // unreadable updateName does not stop an insert. The check comes before any state is touched.
    if (respons === null || phone === null || who === null) return refuse('加密字段无法解析')
    const holder = holderOf(u)
    if (adding) {
      // One number serves both keys: 7 gives the id gys-7 and the supplier number GYS0007.
      const n = st().seq++
      st().suppliers.push({
        id: `gys-${n}`, supplierNumber: `GYS${String(n).padStart(4, '0')}`, supplierName: name, responsName: toApp(respons), phone: toApp(phone),
        address: str(q.address), supplierLevel: levelOf(u.extra?.area_level), yzcId: holder, areaId: u.area_id, areaName: u.area_name ?? '', type: 1,
        createName: toApp(who), createUserId: u.userid, updateName: '', updateUserid: '',
      })
      return ok(null, '新增成功')
    }
    // The holder must match as well as the id, so another holder's supplier is answered as not
    // found.
    const s = st().suppliers.find((x) => x.id === str(q.id) && x.yzcId === holder)
    if (!s) return refuse('供应商不存在')
    // Changes the stored object in place; its id, number, level, holder and creator stay as they
    // were at insertion.
    Object.assign(s, { supplierName: name, responsName: toApp(respons), phone: toApp(phone), address: str(q.address), updateName: toApp(who), updateUserid: u.userid })
    return ok(null, '修改成功')
  })
}

/**
 * An entry is either a single code or a parent with codes in sonList. For a parent, verify checks
 * the sons and not the parent's own code.
 */
type Entry = { zsm: string; isRepeat?: number; sonList?: { zsm: string; isRepeat?: number }[] }
type Item = { zsmXmBeanList?: Entry[]; [k: string]: unknown }

/** Marks and removes the codes already stocked; a line whose every code was a repeat goes, a hand-entered one stays. */
function verify(items: Item[]): { repeats: string[]; kept: Item[] } {
  const repeats: string[] = []
  // a code stocked, or held by a stock-in waiting for review, is a repeat
  const stocked = (z: string) => z in st().stocked || z in st().pending
  const kept: Item[] = []
  for (const item of items) {
    const entries = Array.isArray(item.zsmXmBeanList) ? item.zsmXmBeanList : []
    // A line without codes has nothing to compare, so it passes through untouched.
    if (!entries.length) {
      kept.push(item)
      continue
    }
    const left: Entry[] = []
    for (const e of entries) {
      const sons = Array.isArray(e.sonList) ? e.sonList : []
      if (!sons.length) {
        if (stocked(str(e.zsm))) repeats.push(str(e.zsm))
        else left.push(e)
        continue
      }
      // The comma expression records the repeat and then yields false to drop it. With sons A and
      // B and A already stocked, repeats gains A and the entry stays with B alone; with both
      // stocked the whole entry goes.
      const goodSons = sons.filter((c) => (stocked(str(c.zsm)) ? (repeats.push(str(c.zsm)), false) : true))
      if (goodSons.length) left.push({ ...e, sonList: goodSons })
    }
    // Copies the item with the shorter list, so its other fields survive and the request body is
    // not altered.
    if (left.length) kept.push({ ...item, zsmXmBeanList: left })
  }
  return { repeats, kept }
}

/**
 * msw tries handlers in list order and the first that answers wins, so a route in a spread group
 * comes before an equal one below.
 */
export const vaccineStockHandlers = [
  ...stockInHandlers,
  ...transferHandlers,
  ...typeHandlers,
  ...purchaseHandlers,
  ...stockViewHandlers,
  ...metPurchaseHandlers,
  ...requisitionHandlers,
  ...issueHandlers,
  ...returnHandlers,
  ...lossHandlers,
  ...bottleHandlers,
  http.get(`${GW}/supply/data/supplier-info/get_by_orgid`, withSession((q, u) => {
    const name = str(q.supplierName).trim()
    const result = st().suppliers.filter((s) => s.yzcId === holderOf(u) && (!name || s.supplierName.includes(name))).map(supplierRow)
    return ok({ result, total: result.length })
  }, noAddressToken)),
  http.get(`${GW}/supply/data/supplier-info/delete`, withSession((q, u) => {
    // Looks up the position by id and holder together; -1 covers both an unknown id and another
    // holder's supplier.
    const at = st().suppliers.findIndex((s) => s.id === str(q.id) && s.yzcId === holderOf(u))
    if (at < 0) return refuse('供应商不存在')
    st().suppliers.splice(at, 1)
    return ok()
  }, noAddressToken)),
  http.post(`${GW}/supply/data/supplier-info/insert`, saveSupplier(true)),
  http.post(`${GW}/supply/data/supplier-info/edit`, saveSupplier(false)),

  http.post(`${GW}/immune/app_zc_ym/verify_zsm`, withSession((q, u) => {
    const items = Array.isArray(q.ymInDetailNewList) ? (q.ymInDetailNewList as Item[]) : []
    const { repeats, kept } = verify(items)
    const cache = `cache-${st().seq++}`
    // Each holder has one cache id: a new verification replaces the last one.
    st().caches[holderOf(u)] = cache
    return ok({ cache, result: { repeatCount: repeats.length, ymInDetailNewList: kept }, repearZsmList: repeats })
  })),
  http.get(`${GW}/immune/app_zc_ym/delete_cache`, withSession((_q, u) => {
    // Deleting a key that is not there does nothing, so the call succeeds even without a cache.
    delete st().caches[holderOf(u)]
    return ok()
  }, noAddressToken)),
  http.post(`${GW}/immune/ym_zsm/query_zsm`, withSession((q) => {
    // Looks only at stocked codes. A code still in pending counts as a repeat in verify but is not
    // found here.
    const c = st().stocked[str(q.zsm)]
    if (!c) return refuse('未查询到该追溯码信息')
    return ok({ ymInfo: c.ymInfo, billInfo: c.bills })
  })),
]
