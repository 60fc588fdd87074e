// A handler's out-stock to a grower's field (the planter in-stock record): its captions, the seven checks in order
// and the record as sent.
import { str } from '@/common/js/reply'

export const INSTOCK_PHOTO = 31
export const INSTOCK_PHOTO_MAX = 9
export const ASK = '确认提交此条出库信息？'
/** The kind of fertiliser an out-stock record sets, and the kind options until the handler's stock answers. */
export const ORGANIC = { product_type: '213', product_type_name: '有机肥' } as const
export const AMOUNT_CAPTION = '出库数量小于等于'
export const AREA_CAPTION = '还田面积/亩'
export const AREA_BOUND = '还田面积/亩小于等于'

export interface InstockForm {
  userid: string; instock_id: string; outstock_id: string; outstock_from: string; ckdly: string; instock_date: string; export_date: string
  planter_id: string; planter_name: string; plant_area: string; back_area: string; product_type: string; product_name: string
  product_amount: string; note: string; longitude: string; latitude: string
}
export interface InstockCaptions { planter: string; outstock: string; limit: string; amount: string; area: string }

/** A new record: today, the source by the account's kind of handler (1 a keeper's own plant, else a plant). */
export function newInstock(session: { userid?: unknown; belong_type?: unknown }, today: string): InstockForm {
  const from = str(session.belong_type)
  return {
    userid: str(session.userid), instock_id: '', outstock_id: '', outstock_from: from, ckdly: from === '1' ? '养殖户' : '处理厂', instock_date: '', export_date: today,
    planter_id: '', planter_name: '', plant_area: '', back_area: '', product_type: '', product_name: '', product_amount: '', note: '', longitude: '', latitude: '',
  }
}
export const emptyCaptions = (): InstockCaptions => ({ planter: '', outstock: '', limit: '', amount: AMOUNT_CAPTION, area: AREA_CAPTION })

/** A chosen planter: its person, four spaces, its area and "亩"; the area caption bounded by it. */
export function withPlanter(f: InstockForm, c: InstockCaptions, row: Record<string, unknown>): void {
  f.planter_id = str(row.planter_id)
  f.planter_name = str(row.planter_name)
  f.plant_area = str(row.plant_area)
  c.planter = `${str(row.responsor)}    ${f.plant_area}亩`
  c.area = `${AREA_BOUND}${f.plant_area}亩`
}
/** A chosen out-stock: its code, organic fertiliser, its quantity as limit, caption and preset. */
export function withOutstock(f: InstockForm, c: InstockCaptions, row: Record<string, unknown>): void {
  f.outstock_id = str(row.outstock_id)
  f.product_type = ORGANIC.product_type
  f.product_name = ORGANIC.product_type_name
  c.outstock = str(row.outstock_code)
  c.limit = str(row.export_amount)
  c.amount = `${AMOUNT_CAPTION}${c.limit}`
  f.product_amount = c.limit
}

// read as decimals; an empty text is 0
const num = (v: string) => Number(v.trim() || 0)

/** The failing checks' lines in order, each ending in a line break; "" when all pass. */
export function instockLines(f: InstockForm, c: InstockCaptions): string {
  const lines: string[] = []
  if (!f.product_name) lines.push('* 未选择出库种类！')
  if (!f.product_amount) lines.push('* 未填写出库数量！')
  else if (num(f.product_amount) > num(c.limit)) lines.push(`* ${c.amount}！`)
  if (!c.planter) lines.push('* 未选择种植户！')
  if (!f.back_area) lines.push('* 未填写还田面积！')
  else if (c.planter && num(f.back_area) > num(f.plant_area)) lines.push('* 还田面积应小于等于种植面积！')
  if (!f.export_date) lines.push('* 未选择还田时间！')
  return lines.map((l) => `${l}\n`).join('')
}

/** The record as sent, each stored photo of kind 31 in picking order. */
export function instockBody(f: InstockForm, paths: readonly string[]): Record<string, unknown> {
  return { ...f, del_file_ids: '', upload_photo_count: '', photo_list: paths.map((file_path) => ({ file_id: INSTOCK_PHOTO, file_path, file_tbtype: 1 })) }
}

/** The kind of handler a return came from: 1 a keeper's own plant, any other value a treatment plant. */
export const handlerKind = (outstock_from: unknown) => (String(outstock_from) === '1' ? '自建处理厂' : '处理厂')
