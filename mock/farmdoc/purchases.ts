// The farm's animal purchases (引种) on the purchase resource: a save adds the head to the farm's breeding stock (its
// one stock on the registry record, and an entry of the ledger); a delete takes them back, only by the farm and only
// within a day of the entry.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty as farmOf, withSession } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import { advance, type Machine } from '../machine'
import { onePage } from '../paging'
import { farmById } from '../farm/farms'
import type { FixtureUser } from '../account/users'
import type { StoredPurchase } from './state'
import { timeOf } from './index'
import { str } from '@/common/js/reply'
import Decimal from 'decimal.js'
import { INTRO_TYPE } from '@/domain/farmdoc/purchase'

const YZDA = `${S}/svc/yzda`
const BREEDING = '种畜禽'
const st = () => db.farmdoc
export const PURCHASE_LATE = '已超过可删除的期限，不能删除'
const GONE = '记录不存在'

type Standing = 'open' | 'closed' | 'deleted'
export const purchaseMachine: Machine<StoredPurchase, Standing, 'delete'> = {
  states: ['open', 'closed', 'deleted'],
  moves: { delete: { edges: [['open', 'deleted']], refusal: (from) => (from === 'closed' ? PURCHASE_LATE : GONE) } },
  // open while now is before the entry's time plus one day
  read: (p) => (p.deleted ? 'deleted' : serviceNow().isBefore(timeOf(p.create_time)?.add(1, 'day') ?? serviceNow()) ? 'open' : 'closed'),
  write: (to) => (to === 'deleted' ? { deleted: true } : {}),
}

/** The farm's one stock moved by `n` head of breeding animals (negative: taken out). */
export function moveBreeding(farm: string, n: number): void {
  const f = farmById(farm) as { shed_in?: unknown; shed_in_nengfan?: unknown } | undefined
  if (!f) return
  f.shed_in = (Number(f.shed_in) || 0) + n
  f.shed_in_nengfan = (Number(f.shed_in_nengfan) || 0) + n
}
export const breedingOf = (farm: string): number => Number((farmById(farm) as { shed_in_nengfan?: unknown } | undefined)?.shed_in_nengfan) || 0

/** The save of an animal purchase; the purchase resource hands its 引种 records here. */
export function saveIntroduction(q: Record<string, unknown>, u: FixtureUser): Response {
  const farm = farmOf(u)
  if (!farm || str(q.farm_guid) !== farm) return refuse('只能为本养殖场录入引种')
  if (str(q.buy_id) !== '') return refuse('只能新增引种记录')
  if (str(q.buy_type) !== '1') return refuse('采购类型不正确')
  if (!str(q.goods_name).trim()) return refuse('类型不能为空')
  const price = Number(q.single_price)
  if (!(price > 0)) return refuse('单价应大于0')
  const n = Number(q.buy_num)
  if (!Number.isInteger(n) || n <= 0) return refuse('数量应为正整数')
  const day = str(q.occur_date)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('进场日期不正确')
  // the total is checked exactly: a float product (0.30000000000000004) is not the price of three at 0.1
  if (str(q.total_price) !== new Decimal(str(q.single_price)).times(str(q.buy_num)).toString()) return refuse('总价不正确')
  const buy_id = `intro-${st().seq++}`
  const product_guid = `product-${st().seq++}`
  const at = serviceStamp()
  st().products.push({
    product_guid, farm_guid: farm, type: INTRO_TYPE, from_tbname: BREEDING, date: day, birth_num: 0, import_num: n, export_num: 0, dead_num: 0,
    cunlan_num: breedingOf(farm) + n, create_time: at, cz_guid: '', source: buy_id,
  })
  moveBreeding(farm, n)
  const fields = Object.fromEntries(['goods_type', 'buy_type', 'goods_name', 'single_price', 'buy_num', 'total_price', 'occur_date', 'agency', 'health_condition', 'isolation_date', 'cert_no', 'check_res'].map((k) => [k, str(q[k])]))
  st().purchases.push({ buy_id, farm_guid: farm, create_time: at, create_user: u.username, product_guid, fields: { ...fields, photo_list: [] } })
  return ok(null, '保存成功')
}

const rowOf = (p: StoredPurchase) => ({ ...p.fields, buy_id: p.buy_id, create_time: p.create_time, farm_guid: p.farm_guid })

export const purchaseHandlers = [
  // the farm's introductions, newest entry first, within the period of their 进场日期
  http.get(`${YZDA}/api/MetPurchase/GetMetPurchaseGrid`, withSession((q, u) => {
    if (!farmOf(u) || str(q.farm_guid) !== farmOf(u)) return refuse('只能查询本养殖场的引种记录')
    if (str(q.goods_type) !== INTRO_TYPE) return refuse('物品类型不正确')
    const from = str(q.startdate)
    const to = str(q.enddate)
    const all = st().purchases.filter((p) => p.farm_guid === farmOf(u) && !p.deleted)
      .filter((p) => (!from || str(p.fields.occur_date) >= from) && (!to || str(p.fields.occur_date) <= to))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.buy_id.localeCompare(a.buy_id))
    return ok({ total: all.length, list: onePage(all, Number(q.pageindex) || 1, Number(q.pagesize) || 10).map(rowOf) })
  })),

  http.get(`${YZDA}/api/MetPurchase/GetMetPurchaseDetail`, withSession((q, u) => {
    const p = st().purchases.find((x) => x.buy_id === str(q.buy_id) && !x.deleted)
    if (!p || p.farm_guid !== farmOf(u)) return refuse(GONE)
    return ok(rowOf(p))
  })),

  http.delete(`${YZDA}/api/MetPurchase/DeleteMetPurchase`, withSession((q, u) => {
    const p = st().purchases.find((x) => x.buy_id === str(q.buy_id))
    if (!p || p.farm_guid !== farmOf(u)) return refuse(GONE)
    const n = Number(p.fields.buy_num)
    if (purchaseMachine.read(p) === 'open' && breedingOf(p.farm_guid) < n) return refuse('存栏不足，不能删除该引种记录')
    const refusal = advance(purchaseMachine, p, 'delete')
    if (refusal) return refuse(refusal)
    const entry = st().products.find((x) => x.product_guid === p.product_guid)
    if (entry) entry.deleted = true
    moveBreeding(p.farm_guid, -n)
    return ok(null, '删除成功')
  })),
]
