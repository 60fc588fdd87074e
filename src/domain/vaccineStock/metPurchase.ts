// The farm's purchase entry for its daily records: the kinds, the stock item's label, the total, the checks and
// the photo's upload name.
import { calculate } from '@/common/js/helper/dates'

export interface PurchaseKind { label: string; type: string; idList: number; namesFromList: boolean }

export const PURCHASE_KINDS: PurchaseKind[] = [
  { label: '原料', type: 'yuanliao', idList: 39, namesFromList: true },
  { label: '兽药', type: 'shouyao', idList: 32, namesFromList: false },
  { label: '消毒药', type: 'xiaodu', idList: 35, namesFromList: false },
  { label: '商品饲料', type: 'siliao', idList: 39, namesFromList: false },
]
/** The kind a query names; raw materials without one (or with one the page doesn't know). */
export const kindOf = (type: unknown): PurchaseKind => PURCHASE_KINDS.find((k) => k.type === String(type ?? '')) ?? PURCHASE_KINDS[0]

export const PURCHASE_MODES = ['新增', '补充库存'] as const

export interface MetPurchaseItem { buy_id: string; goods_name: string; stock_left: unknown; goods_unit: string; single_price?: unknown; [k: string]: unknown }

export const itemLabel = (i: MetPurchaseItem): string => `${i.goods_name}(库存${i.stock_left ?? ''}${i.goods_unit ?? ''})`

/** Unit price × quantity exactly; an empty value counts as 0. */
export function totalPrice(price: unknown, num: unknown): number {
  const n = (v: unknown) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? 0 : Number(v))
  return Number(calculate(n(price), n(num), 'multiply'))
}

/** The first failure of the entry, or ''. */
export function entryProblem(e: { name: string; price: unknown; num: unknown; photos: number }): string {
  if (!String(e.name ?? '').trim()) return '名称不能为空！'
  if (String(e.price ?? '') !== '' && !(Number(e.price) > 0)) return '单价请输入有效的整数或小数！'
  if (!(Number(e.num || 0) > 0)) return '数量应大于0！'
  if (!e.photos) return '请上传图片后重试！'
  return ''
}
