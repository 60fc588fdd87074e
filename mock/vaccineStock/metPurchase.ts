// The farm's purchase stock for its daily records: the items of a kind, and a save that adds a new item or tops up
// one of the farm's own. Feed is asked for as "饲料" by the feeding form and saved as "商品饲料": both name one kind.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { ownParty as farmOf, withSession } from '../session'
import { serviceToday } from '../clock'
import type { FixtureUser } from '../account/users'
import type { MetPurchaseItem } from './state'
import { DWCP_UNITS } from '../product/state'
import { str } from '@/common/js/reply'
import { saveIntroduction } from '../farmdoc/purchases'

/**
 * The farm's save goes to the YZDA service, while the picker's names and the uploaded photos
 * belong to BASE, so a photo is looked up among the uploads recorded for 'base'.
 */
const YZDA = `${S}/svc/yzda`
const BASE = `${S}/svc/base`
const KINDS = ['原料', '兽药', '消毒药', '商品饲料']
const kindOf = (v: unknown) => (str(v) === '饲料' ? '商品饲料' : str(v))
export const RAW_MATERIALS = ['玉米', '豆粕', '麸皮', '预混料']
/**
 * An upload recorded with a user counts only for that user; one recorded without a user is
 * accepted from anybody.
 */
const uploadedBase = (path: string, u: FixtureUser) => db.media.received.some((r) => r.service === 'base' && r.path === path && (!r.by || r.by === u.userid))

export const metPurchaseHandlers = [
  http.get(`${BASE}/api/ParamSysparamType/GetComboName`, withSession((q) =>
    str(q.params_name) === '采购原料项目' ? ok(RAW_MATERIALS.map((text, i) => ({ text, value: String(i + 1) }))) : str(q.id) === '100' ? ok(structuredClone(DWCP_UNITS)) : ok([]))),

  http.get(`${YZDA}/api/MetPurchase/GetMetPurchaseItem`, withSession((q, u) => {
    // The first test matters on its own: a user without a farm is refused even if the farm_guid
    // sent is empty too.
    if (!farmOf(u) || str(q.farm_guid) !== farmOf(u)) return refuse('只能查询本养殖场的采购库存')
    const kind = kindOf(q.goods_type)
    // An item used down to 0 drops out of this list but stays in the store, so a save naming its
    // buy_id can still top it up.
    return ok(db.vaccineStock.metPurchases.filter((i) => i.farm_guid === farmOf(u) && i.goods_type === kind && i.stock_left > 0)
      .map(({ photos: _p, ...i }) => i))
  })),

  http.post(`${YZDA}/api/MetPurchase/PostSaveMetPurchase`, withSession((q, u) => {
    // the farm's animal purchases are the farm books' own
    if (str(q.goods_type) === '引种') return saveIntroduction(q, u)
    if (!farmOf(u) || str(q.farm_guid) !== farmOf(u)) return refuse('只能为本养殖场录入采购')
    const kind = kindOf(q.goods_type)
    if (!KINDS.includes(kind)) return refuse('物品类型不正确')
    const name = str(q.goods_name).trim()
    const num = Number(q.buy_num)
    if (!name) return refuse('名称不能为空')
    // Written as a negated comparison so that NaN is refused as well: a buy_num of 'abc' becomes
    // NaN, which `num <= 0` would let through.
    if (!(num > 0)) return refuse('数量应大于0')
    const photos = Array.isArray(q.photo_list) ? (q.photo_list as Record<string, unknown>[]).map((p) => str(p.photo_url)) : []
    if (!photos.length || photos.some((p) => !uploadedBase(p, u))) return refuse('请上传图片')
    const buyId = str(q.buy_id)
    if (buyId) {
      // The farm is part of the lookup, so another farm's buy_id gets the same answer as one that
      // doesn't exist.
      const it = db.vaccineStock.metPurchases.find((i) => i.buy_id === buyId && i.farm_guid === farmOf(u))
      if (!it) return refuse('库存物品不存在')
      // Rounding to four places drops binary residue: 0.1 + 0.2 is stored as 0.3, not
      // 0.30000000000000004.
      it.stock_left = Number((it.stock_left + num).toFixed(4))
      it.photos.push(...photos)
      return ok(null, '补充库存成功')
    }
    // Without a buy_id a new item is made even when the farm already has one of the same name;
    // nothing is merged by name.
    const it: MetPurchaseItem = {
      buy_id: `buy-${db.vaccineStock.seq++}`, farm_guid: farmOf(u), goods_type: kind, goods_name: name, stock_left: num, goods_unit: str(q.goods_unit),
      single_price: str(q.single_price), agency: str(q.agency), batch_no: str(q.batch_no), effectivedate: str(q.effectivedate),
      occur_date: str(q.occur_date) || serviceToday(), photos,
    }
    db.vaccineStock.metPurchases.push(it)
    return ok(null, '保存成功')
  })),
]
