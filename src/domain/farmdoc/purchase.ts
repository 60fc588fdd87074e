// The farm's animal purchases (引种): the total price, the form's checks in order, and the one-day delete window.
import dayjs from 'dayjs'
import { calculate } from '@/common/js/helper/dates'
import { isBlank as blank } from '@/domain/formChecks'

export const INTRO_TYPE = '引种'
export const REFRESH_PURCHASES = 'refresh_cglr'

/** Price × number exactly (0.1 × 3 is 0.3, not 0.30000000000000004); '' while either is empty or not a number. */
export function totalPrice(single_price: unknown, buy_num: unknown): string {
  if (blank(single_price) || blank(buy_num)) return ''
  const r = calculate(single_price, buy_num, 'multiply', { errorValue: '', returnString: true })
  return r === '' ? '' : String(r)
}

export interface PurchaseDraft { goods_name: string; single_price: unknown; buy_num: unknown; occur_date: string; cert_no: string }

/** The first failed check, '' when the record may be sent; Shanxi also wants a 10- or 11-character certificate number. */
export function purchaseProblem(r: PurchaseDraft, shanxi: boolean): string {
  if (blank(r.goods_name)) return '请先填写类型！'
  const price = Number(String(r.single_price ?? '').trim())
  if (blank(r.single_price) || !(price > 0)) return '单价应该大于0！'
  // read as a number: "3.0" is 3; its decimal form must then be a whole number from 1
  const n = Number(String(r.buy_num ?? '').trim())
  if (blank(r.buy_num) || !/^[1-9]\d*$/.test(String(n))) return '数量应该是正整数！'
  if (blank(r.occur_date)) return '进场日期应该不能为空！'
  const cert = String(r.cert_no ?? '').trim().length
  if (shanxi && cert !== 10 && cert !== 11) return '请输入10-11位的检疫证编号！'
  return ''
}

/** Deletable while now is before the entry's time plus one day. */
export function purchaseDeletable(create_time: unknown, now: dayjs.ConfigType): boolean {
  const made = dayjs(String(create_time ?? ''))
  return made.isValid() && dayjs(now).isBefore(made.add(1, 'day'))
}
