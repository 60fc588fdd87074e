// The farm's daily records (treatment, feed, disinfection, drug use, its own disposal): what the forms share, one row
// per form for what differs, and each form's checks, which stop at the first failure.
import { calculate } from '@/common/js/helper/dates'
import { itemLabel, type MetPurchaseItem } from '@/domain/vaccineStock/metPurchase'
import { isBlank as empty } from '@/domain/formChecks'

/** A barn of the farm; its `cunlan_num` limits the counts of a record. */
export interface Barn { colony_guid: string; colony_name: string; cunlan_num: number | string; colony_area?: string }

/** A purchase batch a record draws on. */
export type StockItem = MetPurchaseItem & { agency?: string; batch_no?: string; effectivedate?: string; occur_date?: string; farm_guid?: string; farm_name?: string }

/** A photo entry of a record's `photo_list` (the service spells longitude so). */
export interface FarmRecordPhoto { photo_name: string; thumb_url: string; photo_url: string; photo_type: 0; take_longtitude: number | string; take_latitude: number | string }

export const stockLabel = (i: StockItem): string => itemLabel(i)

export type FormKey = 'zhenliao' | 'xiaodu' | 'sygl' | 'whh' | 'feed'

export interface FormRow {
  title: string
  /** the goods type of the stock it draws on, '' when it draws none */
  goods: '' | '兽药' | '消毒药' | '饲料'
  /** the purchase page's `type` when the stock is empty ('' opens it on its default kind) */
  purchase: '' | 'shouyao' | 'xiaodu'
  photosRequired: boolean
  /** the alert of a failed upload */
  uploadFailed: string
  /** the result dialog's title ('' none) */
  resultTitle: string
  /** what the upload name carries: the photo's kind and time stamp (the feed form) or nothing of them */
  partStamped: boolean
  /** whether the photo entries carry the form's position (else 0 and 0) */
  photoAtForm: boolean
  /** whether a failed upload is also told by the toast */
  uploadToast: boolean
}

export const FORM_ROWS: Record<FormKey, FormRow> = {
  zhenliao: { uploadToast: true, title: '诊疗记录', goods: '兽药', purchase: 'shouyao', photosRequired: false, uploadFailed: '图片上传网络错误，请重新上传', resultTitle: '提交', partStamped: true, photoAtForm: false },
  xiaodu: { uploadToast: true, title: '消毒记录', goods: '消毒药', purchase: 'xiaodu', photosRequired: true, uploadFailed: '图片上传网络错误，请重新上传', resultTitle: '提交', partStamped: false, photoAtForm: false },
  sygl: { uploadToast: true, title: '兽药使用', goods: '兽药', purchase: 'shouyao', photosRequired: false, uploadFailed: '图片上传失败', resultTitle: '', partStamped: true, photoAtForm: false },
  whh: { uploadToast: true, title: '无害化记录', goods: '', purchase: '', photosRequired: true, uploadFailed: '图片上传网络错误，请重新上传', resultTitle: '提交', partStamped: true, photoAtForm: false },
  feed: { uploadToast: false, title: '饲料添加剂', goods: '饲料', purchase: '', photosRequired: false, uploadFailed: '图片上传网络错误，请重新上传', resultTitle: '提交', partStamped: true, photoAtForm: true },
}

export const NO_STOCK_QUESTION = '暂时没有有库存的物品，是否需要采购？'
export const CONFIRM_SUBMIT = '确认是否提交表单?'
export const UPLOAD_TOAST = '图片上传出现错误!'
export const NO_PHOTO = '您还没有添加照片！'

/** The photo's upload name: kind, size, time stamp, point ("lon|lat", "|" without a position) and photo id. */
export function partName(row: FormRow, p: { from?: string; size?: number | string }, lon: string, lat: string, now: number): string {
  return [row.partStamped ? (p.from ?? '') : '', p.size ?? '', row.partStamped ? String(now) : '', `${lon}|${lat}`, ''].join('@')
}

/** The stored photo as the record carries it. */
export function recordPhoto(row: FormRow, path: string, lon: string, lat: string, now: number): FarmRecordPhoto {
  return { photo_name: String(now), thumb_url: path, photo_url: path, photo_type: 0, take_longtitude: row.photoAtForm ? lon : 0, take_latitude: row.photoAtForm ? lat : 0 }
}

const num = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(String(v).trim()))
/** An amount above the stock: exactly, so 0.1 + 0.2 of a batch of 0.3 is no excess. */
const above = (amount: unknown, stock: unknown) => Number(calculate(num(amount), num(stock), 'subtract', { errorValue: 1 })) > 0
/** An expiry before the day of use; no expiry, no check. */
export const expiredOn = (expiry: unknown, day: unknown) => !empty(expiry) && String(expiry).slice(0, 10) < String(day).slice(0, 10)

// The treatment form (its drugs are added one batch at a time).
export interface TreatmentDrug { buy_id: string; drug_name: string; cure_method: string; drug_amount: string; drug_unit: string; effectivedate: string; agency: string; batch_no: string }

export function drugAddProblem(d: { pname: string; use_method: string; use_num: unknown; kucun: unknown; unit: string; yx_date: string; date: string; buy_id: string }, listed: TreatmentDrug[]): string {
  if (empty(d.pname)) return '诊疗用药名称不能为空！'
  if (empty(d.use_method)) return '用药方法不能为空！'
  if (!(num(d.use_num) > 0)) return '用药量应大于0！'
  if (above(d.use_num, d.kucun)) return '用药量不能大于库存！'
  if (empty(d.unit)) return '诊疗用药单位不能为空！'
  if (expiredOn(d.yx_date, d.date)) return '当前使用日期时兽药已过期！'
  if (listed.some((x) => x.buy_id === d.buy_id)) return '该批次药品已录入过，不允许重复！'
  return ''
}

export function treatmentProblem(t: { date: string; ill_reason: string; ill_num: unknown; cunlan_num: unknown; zhenliao_result: string; earTag_total: number; drugs: TreatmentDrug[] }): string {
  if (empty(t.date)) return '诊疗日期不能为空！'
  if (empty(t.ill_reason)) return '病因不能为空！'
  if (!(num(t.ill_num) > 0)) return '发病数应大于0！'
  // a farm without barns has no stock: every count is above it
  if (empty(t.cunlan_num) || above(t.ill_num, t.cunlan_num)) return '发病数不能超过存栏量！'
  if (empty(t.zhenliao_result)) return '诊疗结果不能为空！'
  if (t.earTag_total !== 0 && t.earTag_total > num(t.ill_num)) return '耳标总数超过发病数！'
  if (!t.drugs.length) return '至少填写一条诊疗用药信息！'
  // a date changed after the drugs were added is checked against them again
  if (t.drugs.some((d) => expiredOn(d.effectivedate, t.date))) return '当前使用日期时兽药已过期！'
  return ''
}

/** A use of a stocked drug: the first of its checks that fails, in order, in the form's own words ('' when none). */
function stockUseProblem(
  d: { date: string; item: string; amount: unknown; kucun: unknown; unit: string; method: string },
  say: { date: string; item: string; unit: string; method: string },
): string {
  if (empty(d.date)) return say.date
  if (empty(d.item)) return say.item
  if (!(num(d.amount) > 0)) return '用药量应大于0！'
  if (above(d.amount, d.kucun)) return '用药量不能大于库存！'
  if (empty(d.unit)) return say.unit
  if (empty(d.method)) return say.method
  return ''
}

export function drugUseProblem(d: { post_date: string; drug_good_name: string; feed_amount: unknown; kucun: unknown; feed_unit: string; feed_method: string; effectivedate: string }): string {
  const use = { date: d.post_date, item: d.drug_good_name, amount: d.feed_amount, kucun: d.kucun, unit: d.feed_unit, method: d.feed_method }
  const problem = stockUseProblem(use, { date: '您还没有填写日期！', item: '您还没有选择名称！', unit: '您还没有填写单位！', method: '您还没有填写用药方法！' })
  if (problem) return problem
  if (expiredOn(d.effectivedate, d.post_date)) return '当前使用日期时兽药已过期！'
  return ''
}

export const XIAODU_METHODS = ['喷雾', '熏蒸', '其他'] as const

export function disinfectionProblem(d: { date: string; xiaodu_drug: string; xiaodu_amount: unknown; kucun: unknown; xiaodu_unit: string; xiaodu_method: string; photos: number }): string {
  const use = { date: d.date, item: d.xiaodu_drug, amount: d.xiaodu_amount, kucun: d.kucun, unit: d.xiaodu_unit, method: d.xiaodu_method }
  const problem = stockUseProblem(use, { date: '请选择日期后重试！', item: '请选择消毒药品后重试！', unit: '请填写单位后重试！', method: '请选择消毒方法后重试！' })
  if (problem) return problem
  if (!d.photos) return NO_PHOTO
  return ''
}

export const WHH_CLASSES = ['种畜禽', '育肥(商品)禽畜'] as const
const WHH_METHODS = ['焚烧', '化制', '掩埋', '发酵', '委托第三方', '其他'] as const
/** The disposal methods of the edition: the `ZIRERAZ` one offers no third party. */
export const whhMethods = (appflag: string): string[] => WHH_METHODS.filter((m) => appflag !== 'ZIRERAZ' || m !== '委托第三方')
export const whhTitle = (appflag: string): string => (appflag === 'ZIRERAZ' ? '自行无害化' : '无害化记录')

export function disposalProblem(d: { date: string; whh_num: string; cunlan_num: unknown; from_tbname: string; dead_reason: string; whh_method: string; photos: number }): string {
  if (empty(d.date)) return '请选择日期后重试！'
  if (empty(d.whh_num) || !(num(d.whh_num) > 0)) return '无害化数量必须大于0！'
  // digits only, the first not 0: "01", "1.5" and " 5" are no count
  if (!/^[1-9]\d*$/.test(String(d.whh_num))) return '无害化数量不能填写小数或负数！'
  if (empty(d.cunlan_num) || above(d.whh_num, d.cunlan_num)) return '无害化数量不能大于存栏（笼）量！'
  if (empty(d.from_tbname)) return '请选择分类后重试！'
  if (empty(d.dead_reason)) return '请填写死亡原因后重试！'
  if (empty(d.whh_method)) return '请选择处理方法后重试！'
  if (!d.photos) return NO_PHOTO
  return ''
}

// The feed form: items of distinct batches, each within its batch's stock.
export interface FeedItem { buy_id: string; food_name: string; feed_num: string; food_unit: string; photo_list: FarmRecordPhoto[]; before_photo_list: unknown[]; agency: string; occur_date: string }

export function feedItemProblem(a: { food_name: string; feed_num: unknown; food_unit: string; stock: unknown; buy_id: string }, listed: FeedItem[]): string {
  if (empty(a.food_name)) return '名称不能为空！'
  if (empty(a.feed_num)) return '用量不能为空！'
  if (empty(a.food_unit)) return '单位不能为空！'
  if (!(num(a.feed_num) > 0)) return '用量应大于0！'
  if (above(a.feed_num, a.stock)) return '用量不能大于库存！'
  if (listed.some((x) => x.buy_id === a.buy_id)) return '该饲料、添加剂已录入过，不允许重复！'
  return ''
}

/** What the treatment record says of its drugs: the names and methods of the list, joined with ",". */
export const drugsSaid = (drugs: TreatmentDrug[]): { drug_name: string; cure_method: string } =>
  ({ drug_name: drugs.map((d) => d.drug_name).join(','), cure_method: drugs.map((d) => d.cure_method).join(',') })

export const ILL_REASONS = ['腹泻', '咳嗽', '发热', '跛行', '食欲不振', '其他']
export const CURE_RESULTS = ['治愈', '好转', '无效', '死亡']

/** The stock of the farm's barns together; the disposal form asks for a production entry when it is 0. */
export const barnStock = (barns: Barn[]): number => barns.reduce((s, b) => Number(calculate(s, num(b.cunlan_num), 'add')), 0)

/** The day hub's entries, each with the day's figure shown beside it (a field of the day's reply, or the count of immunisations). */
export const DAY_ENTRIES: { action: string; title: string; route: string; figure: string; unit: string }[] = [
  { action: 'to_scjl', title: '生产记录', route: '/pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_delit', figure: 'cunlan', unit: '存栏' },
  { action: 'to_sltj', title: '饲料添加剂', route: '/pages_yzinfo/farmdoc/sltj_enter_bd/sltj_enter_bd', figure: 'sltj_num', unit: '今日' },
  { action: 'to_sysy', title: '兽药使用', route: '/pages_yzinfo/farmdoc/sanhu_sygl/sygl_delit', figure: 'sygl_num', unit: '今日' },
  { action: 'to_mylr', title: '免疫记录', route: '/pages_immune/immune/met_immune_list/met_immune_list', figure: 'mianyi_count', unit: '免疫' },
  { action: 'to_xiaodu', title: '消毒记录', route: '/pages_yzinfo/farmdoc/xiaodu/xiaodu_list', figure: 'xiaodu_num', unit: '今日' },
  { action: 'to_zhenliao', title: '诊疗', route: '/pages_yzinfo/farmdoc/zhenliao/zhenliao_list', figure: 'zhenliao_num', unit: '今日' },
  { action: 'to_sbcx', title: '申报查询', route: '/pages_cdjy/jygl/sbcx/sbcx_yzc', figure: '', unit: '' },
]
/** The day's figure of an entry: the reply's value, '-' when it sent none. */
export const dayFigure = (data: Record<string, unknown> | '', immune: number, field: string): string => {
  if (!field) return ''
  const v = field === 'mianyi_count' ? immune : data ? data[field] : undefined
  return v === undefined || v === null || v === '' ? '-' : String(v)
}

/** The statistics page's periods, and the day its immunisation count starts from (back from today). */
export const PERIODS = [
  { label: '今日', value: 'day', back: [0, 'day'] },
  { label: '本周', value: 'week', back: [7, 'day'] },
  { label: '本月', value: 'month', back: [1, 'month'] },
  { label: '年度', value: 'year', back: [1, 'year'] },
] as const
export type Period = (typeof PERIODS)[number]['value']
/** The summed figures the statistics page shows, with their labels. */
export const SUM_FIGURES: [field: string, label: string][] = [
  ['cunlan', '当前存栏'], ['birth_num', '出生'], ['import_num', '调入'], ['export_num', '调出'], ['dead_num', '死淘'],
  ['zhenliao_num', '诊疗'], ['xiaodu_num', '消毒'], ['sltj_num', '饲料添加剂'], ['sygl_num', '兽药使用'], ['purchase_amount', '采购金额'],
]
