// The livestock-vehicle register: what a registration holds, the area's rules, the form's checks in the order the
// owner reads them, the body it sends, and the detail's review and actions. Pure: the pages hand in what they read.
import { Decimal } from 'decimal.js'
import { str, type Rec } from '@/common/js/reply'
import { check_idCard } from '@/common/js/helper/validate'
import { LOCATOR_RULE, TRANSPORT_RANGE, VEHICLE_REVIEW } from './status'
import { imeiLines } from './locator'

/** An area's plate type: `val` the `tno_type` code, `exp` the pattern of the plate less its first character. */
export interface PlateRule { val: string; name?: string; text?: string; exp: string; value?: string }

/** `data` of `GetTruckSysInfo`: the vehicle rules of one area. */
export interface TruckSysInfo {
  rules?: PlateRule[]
  max_load?: string | number
  county_ctrl?: string | number
  is_provincetruck?: boolean
  center_point?: string
  map_level?: string | number
  tracemap_mode?: string | number
}

/** The condition results as the save body spells them. */
export const CONDITION_FIELDS = ['condition_Carriage', 'condition_Feces', 'condition_Disinfect', 'condition_GPS', 'condition_OtherProtect'] as const
export type ConditionField = (typeof CONDITION_FIELDS)[number]

/** One of the five condition checks. */
export interface TruckCheckItem {
  photo_id: string
  project_name: string
  childs: { value: number; label: string }[]
  result: number | ''
  has_photo: boolean
  field: ConditionField
  /** the line of the form's check when the condition is not met */
  line: string
}

const CHOICES = [{ value: 1, label: '满足' }, { value: 0, label: '不满足' }]
const item = (photo_id: string, project_name: string, has_photo: boolean, field: ConditionField, what: string): TruckCheckItem =>
  // the service's own wording doubles the phrase; kept as the owners have always read it
  ({ photo_id, project_name, childs: CHOICES, result: '', has_photo, field, line: `* 必须满足必须满足${what}！\n` })

/** The five checks in their order of display (kinds 8, 9, 10, 12, 11). */
export const checkItems = (): TruckCheckItem[] => [
  item('8', '车厢壁及底部、隔离地板应当耐腐蚀，防渗透，耐高温，便于清洗、消毒和烘干：', true, 'condition_Carriage', '地板抗腐蚀'),
  item('9', '具有防止动物排泄物等污物渗透、遗撒的设施设备：', true, 'condition_Feces', '排泄物防渗透'),
  item('10', '随车配有清洗、消毒设备和消毒药品：', true, 'condition_Disinfect', '车辆消毒'),
  item('12', '跨省、自治区、直辖市运输的,应当配备符合交通运输部要求的卫星定位系统车载终端：', false, 'condition_GPS', '配备车载定位'),
  item('11', '具有其他保障动物防疫的设施设备（如降温喷水装置和防冻保温蓬布）：', true, 'condition_OtherProtect', '动物防疫保障'),
]

/** Photo kinds of a registration. */
export const TRUCK_PHOTO = { VEHICLE: '1', LICENCE: '2', OWNER_SIGN: '1001', REVIEWER_SIGN: '1002', EVIDENCE: '0' } as const

/** The form's record: every value as text but the range and the locator's platform kind. */
export interface TruckForm {
  truck_guid: string
  truck_no: string
  tno_type: string
  truck_num: string
  truck_brand: string
  truck_subbrand: string
  truck_color: string
  truck_type: string
  truck_load: string
  truck_weight: string
  buy_date: string
  card_type: '个人' | '单位' | string
  truck_owner: string
  owner_idcard: string
  owner_telno: string
  reg_telno: string
  area_id: string
  area_name: string
  incounty: number | string
  imei: string
  serviceid: string
  fromtype: number | string
  condition_Carriage: number | string
  condition_Feces: number | string
  condition_Disinfect: number | string
  condition_GPS: number | string
  condition_OtherProtect: number | string
  vehicle_lic: string
  road_run_lic: string
  truck_run_lic: string
  recorder: string
  check_items: string
  truck_state: string | number
  infosupp_status: number | string
}

export const TRUCK_COLOURS = ['银色', '蓝色', '白色', '红色', '黑色', '绿色', '咖金']
export const TRUCK_USES = [{ value: '生猪专用运输车辆', label: '生猪运输车辆' }, { value: '其它车辆', label: '其它畜禽运输车辆' }]
export const OWNER_KINDS = ['个人', '单位']
export const RANGES = [{ value: 2, label: '省内' }, { value: 3, label: '跨省' }]

export function newTruckForm(): TruckForm {
  return {
    truck_guid: '', truck_no: '', tno_type: '1', truck_num: '', truck_brand: '', truck_subbrand: '', truck_color: '银色', truck_type: '生猪专用运输车辆',
    truck_load: '', truck_weight: '', buy_date: '', card_type: '个人', truck_owner: '', owner_idcard: '', owner_telno: '', reg_telno: '', area_id: '', area_name: '',
    incounty: 2, imei: '', serviceid: '', fromtype: 4, condition_Carriage: '', condition_Feces: '', condition_Disinfect: '', condition_GPS: '', condition_OtherProtect: '',
    vehicle_lic: '', road_run_lic: '', truck_run_lic: '', recorder: '', check_items: '', truck_state: '', infosupp_status: '',
  }
}

/** A photo the form holds: a new one (`local`) or a stored one (`server`, with its `file_id`). */
export interface TruckPhoto {
  path: string
  size: string | number
  timestamp: string | number
  point: string
  photo_id: string
  from: string
  type: 'local' | 'server'
  file_id?: string
  signType?: string
}

/** The draft of a new registration: the owner's name, ID and phones inside, so it is kept sealed. */
export interface TruckDraft { data: TruckForm & Rec; pics: TruckPhoto[] }

/** Fields the detail carries under another case than the form's; the personal ones are decrypted apart. */
const PERSONAL = new Set(['owner_telno', 'owner_idcard', 'reg_telno', 'truck_owner'])
/** Carried as the service sent them even when zero: a vehicle's state 0 is a state, not a blank. */
const ZERO_KEPT = new Set(['truck_state', 'incounty', 'fromtype'])

/**
 * The form filled from a stored record: each reply field goes to the form's field of the same name ignoring case;
 * the personal fields come through `decrypt`; a missing, null, zero or false value becomes empty, but for the
 * fields whose zero is a value.
 */
export function formFromReply(reply: Rec, decrypt: (v: unknown) => string, into: TruckForm = newTruckForm()): TruckForm {
  const byLower = new Map(Object.keys(into).map((k) => [k.toLowerCase(), k]))
  const out = { ...into } as TruckForm & Rec
  for (const [k, v] of Object.entries(reply)) {
    const key = byLower.get(k.toLowerCase())
    if (!key || PERSONAL.has(key)) continue
    const blank = v === undefined || v === null || v === false || (v === 0 && !ZERO_KEPT.has(key))
    out[key] = blank ? '' : (v as string)
  }
  out.owner_telno = decrypt(reply.owner_telno)
  out.owner_idcard = decrypt(reply.owner_idcard)
  out.reg_telno = decrypt(reply.reg_telno)
  out.truck_owner = decrypt(reply.truck_owner_name)
  return out
}

/** The condition results of a reply (lower case) or a draft (as sent), as whole numbers in display order. */
export function resultsFrom(r: Rec, items = checkItems()): (number | '')[] {
  return items.map((i) => {
    const v = r[i.field] ?? r[i.field.toLowerCase()]
    const n = parseInt(str(v), 10)
    return Number.isNaN(n) ? '' : n
  })
}

/** Whether the locator code is required after the rules arrived; an unknown rule keeps the previous answer. */
export function mustImeiAfter(countyCtrl: unknown, incounty: unknown, previous: boolean): boolean {
  const c = str(countyCtrl)
  if (c === LOCATOR_RULE.NOT_REQUIRED) return false
  if (c === LOCATOR_RULE.REQUIRED || c === LOCATOR_RULE.REQUIRED_TOO) return true
  if (c === LOCATOR_RULE.ACROSS_ONLY) return str(incounty) === TRANSPORT_RANGE.ACROSS
  return previous
}

/** The area picked in up to three columns: the names joined, the deepest id. */
export function areaOfPick(cols: ({ label: unknown; value: unknown } | undefined)[]): { area_id: string; area_name: string } {
  const picked = cols.filter((c): c is { label: unknown; value: unknown } => !!c && str(c.value) !== '').slice(0, 3)
  return { area_id: str(picked.at(-1)?.value), area_name: picked.map((c) => str(c.label)).join(',') }
}

const DECIMAL = /^\d+(\.\d*)?$/
const count = (pics: TruckPhoto[], kind: string) => pics.filter((p) => str(p.photo_id) === kind).length

export interface VerifyContext {
  rules: PlateRule[]
  max_load: string | number
  mustImei: boolean
  results: (number | '')[]
  pics: TruckPhoto[]
  signed: boolean
  signName: string
}

/** Every failed check, one line each, in the form's order; '' when the form may be sent. */
export function vedoChecks(f: TruckForm, c: VerifyContext): string {
  const lines: string[] = []
  const add = (l: string) => lines.push(`${l}\n`)
  const unit = f.card_type === '单位'
  if (!str(f.area_id)) add('* 请选择 备案区域！')
  if (!str(f.truck_owner)) add(`* 请填写 ${unit ? '承运单位' : '车主姓名'}！`)
  if (!str(f.owner_idcard)) add(`* 请填写 ${unit ? '信用代码' : '身份证号码'}！`)
  if (!unit && str(f.owner_idcard) && !check_idCard(str(f.owner_idcard))) add('* 请正确填写 身份证号码！')
  if (!str(f.tno_type)) add('* 请选择 车牌类型！')
  if (!str(f.truck_no)) add('* 请填写 车牌号！')
  const rule = c.rules.find((r) => str(r.val) === str(f.tno_type))
  if (rule && str(f.truck_no) && !new RegExp(rule.exp).test(Array.from(str(f.truck_no)).slice(1).join(''))) add('* 请填写 正确的车牌号！')
  if (!str(f.truck_brand)) add('* 请填写 车辆品牌！')
  if (!str(f.truck_subbrand)) add('* 请填写 车辆型号！')
  if (!str(f.truck_color)) add('* 请填写 车辆颜色！')
  const load = str(f.truck_load)
  if (!load) add('* 请填写 车辆荷载！')
  else {
    if (!DECIMAL.test(load)) add('* 车辆荷载 不能为负数！')
    else if (new Decimal(load).greaterThan(new Decimal(str(c.max_load) || '100'))) add(`* 车辆荷载 不能大于${str(c.max_load)}吨！`)
  }
  const mass = str(f.truck_weight)
  if (!mass) add('* 请填写 车辆总质量！')
  else {
    if (DECIMAL.test(mass) && new Decimal(mass).greaterThan(100)) add('* 车辆总质量 不能大于100吨！')
    if (!DECIMAL.test(mass)) add('* 车辆总质量 不能为负数！')
  }
  if (c.mustImei && !str(f.imei)) add('* 请填写 imei号信息！')
  if (str(f.imei)) lines.push(...imeiLines(str(f.imei)))
  checkItems().forEach((it, i) => { if (c.results[i] !== 1) lines.push(it.line) })
  if (!count(c.pics, TRUCK_PHOTO.LICENCE)) add('* 请拍摄运输车辆行驶证照片后再提交！')
  if (count(c.pics, TRUCK_PHOTO.VEHICLE) < 2) add('* 请至少拍摄两张车辆照片后再提交！')
  if (!count(c.pics, '8')) add('* 请拍摄地板抗腐蚀设备照片后再提交！')
  if (!count(c.pics, '9')) add('* 请拍摄防止动物排泄物泄露设备后再提交！')
  if (!count(c.pics, '10')) add('* 请拍摄随车清洗、消毒设备后再提交！')
  if (!count(c.pics, '11')) add('* 请拍摄其他保障动物防疫设备照片后再提交！')
  if (!c.signed) add(`* 请${c.signName}后再提交！`)
  return lines.join('')
}

/** The upload name of a form photo: from, size, an empty time field, point and kind. */
export const truckUploadName = (p: Pick<TruckPhoto, 'from' | 'size' | 'point' | 'photo_id'>): string => `${str(p.from)}@${str(p.size)}@@${str(p.point)}@${str(p.photo_id)}`

/** One uploaded file of the save body. */
export interface TruckFilePath { photo_name: string; real_name: string; file_tbtype: string; take_longtitude: string; take_latitude: string }

/** The save body: the record with the results in their fields and the removed stored photos joined (sealing is the request's). */
export function saveBody(f: TruckForm, results: (number | '')[], files: TruckFilePath[], deleted: string[]): Rec {
  const body: Rec = { ...f }
  checkItems().forEach((it, i) => { body[it.field] = results[i] })
  return { ...body, file_paths: files, del_file_ids: deleted.join(',') }
}

// ---- the review --------------------------------------------------------------------------------------------

export interface TruckRejectType { id: string; type_name: string }

/** What the review sends. */
export interface TruckAuditForm {
  truck_guid: string
  audit_state: number
  rejectType: string
  rejectName: string
  audit_reason: string
  real_name: string
  take_longtitude: string
  take_latitude: string
  take_time: string
}

/** The review's failed checks, one line each; '' when it may be sent. */
export function auditChecks(f: Pick<TruckAuditForm, 'audit_state' | 'rejectType'>, signed: boolean, signName = '审核人签名'): string {
  let out = ''
  if (String(f.audit_state) === VEHICLE_REVIEW.REJECTED && !str(f.rejectType)) out += '* 请选择 审核不通过原因！\n'
  if (!signed) out += `* 请${signName}后再提交！\n`
  return out
}

/** The review as sent: a pass carries no reject type. */
export const auditBody = (f: TruckAuditForm): TruckAuditForm =>
  String(f.audit_state) === VEHICLE_REVIEW.APPROVED ? { ...f, rejectType: '', rejectName: '' } : { ...f }

// ---- the detail's actions ----------------------------------------------------------------------------------

export interface TruckAction { name: string; id: 'lahei' | 'change' | 'shoucang' | 'changyong' }

const moveWord = (plate: unknown, on: unknown, what: string) => `将${str(plate)}移${str(on) === '0' || !str(on) ? '入' : '出'}${what}`

/** The in-province detail's action list (blacklist, or the change, then the favourite). */
export function detailActions(r: Rec, rights: readonly string[]): TruckAction[] {
  let list: TruckAction[] = []
  if (rights.includes('truck_oper')) list = [{ id: 'lahei', name: moveWord(r.truck_no, r.isblack, '黑名单') }]
  if (str(r.can_edit) === '1') list = [{ id: 'change', name: '修改车辆资料' }]
  if (rights.includes('truck_collection')) list.push({ id: 'shoucang', name: moveWord(r.truck_no, r.is_collection, '收藏车辆') })
  return list
}

/** The out-of-province detail's action list: the common vehicles from that list, else the blacklist. */
export function outsideActions(r: Rec, rights: readonly string[], openType: string): TruckAction[] {
  if (openType === 'tcommonlyuse_list') return [{ id: 'changyong', name: moveWord(r.truck_no, r.is_commonlyuse, '常用车辆') }]
  return rights.includes('truck_oper') ? [{ id: 'lahei', name: moveWord(r.truck_no, r.isblack, '黑名单') }] : []
}

export const PLATE_KIND_TEXT: Record<string, string> = { '1': '(蓝牌)', '2': '(黄牌)', '3': '(双层黄牌（三轮车）)', '4': '(农用车)', '6': '(新能源)' }
export const RANGE_TEXT: Record<string, string> = { '2': '省内', '3': '跨省' }

/** The blacklist removal's body, but for the time token the caller adds. */
export function removalBody(r: Rec, username: string, mode: 'inside' | 'outside'): Rec {
  const files = mode === 'inside'
    ? (Array.isArray(r.filelist) ? r.filelist as Rec[] : []).filter((f) => str(f.file_tbtype) === TRUCK_PHOTO.EVIDENCE).map((f) => str(f.real_name))
    : (Array.isArray(r.black_photo_list) ? r.black_photo_list as Rec[] : []).map((f) => str(f.file_path))
  return {
    truck_guid: str(r.truck_guid), username, remark: '', files_path: [], signs_path: [], oldfile_path: files.join(','), oper_type: 2,
    enterflag: mode === 'inside' ? 'is_Province' : '',
  }
}

/** The track page's values, taken from a vehicle; the dates are the web page's to choose. */
export function trackData(r: Rec, userid: string): Rec {
  return { userid, imei: str(r.imei), date_start: '', date_end: '', truck_no: str(r.truck_no), serviceid: str(r.serviceid), fromtype: str(r.fromtype), truck_guid: str(r.truck_guid) }
}

// ---- the lists -------------------------------------------------------------------------------------------

/** The query of both list services; the session travels in its header, never here. */
export interface TruckListQuery {
  page: number | string
  pagesize: number | string
  area_id: string
  truck_no: string
  truck_owner_name: string
  owner_telno: string
  imei: string
  isblack: string | number
  audit_state: string
  incounty: string
  tno_type: string
  truck_state: string
  infosupp_status: string
  enterflag: string
  gridType: string | number
}

export interface TruckListCount { auditwait_num?: number; auditpass_num?: number; auditreject_num?: number; total_num?: number }

export type ListKind =
  | 'vedo_list_qb' | 'vedo_list_ds' | 'vedo_list_tg' | 'vedo_list_bh' | 'vedo_list_dws' | 'trace'
  | 'truck_blacklist_sn_search' | 'truck_blacklist_sw_search' | 'vedo_list_snhmd' | 'vedo_list_swhmd'

export interface ListKindSpec {
  black: boolean
  fixed: Partial<TruckListQuery>
  /** the floating button and the right that shows it */
  button?: { text: '新增' | '添加'; right: 'truck_add' | 'truck_oper' }
}

const review = (gridType: number): ListKindSpec => ({ black: false, fixed: { audit_state: '', enterflag: 'is_Province', gridType }, button: { text: '新增', right: 'truck_add' } })
export const LIST_KINDS: Record<ListKind, ListKindSpec> = {
  vedo_list_qb: review(4),
  vedo_list_ds: review(1),
  vedo_list_tg: review(2),
  vedo_list_bh: review(3),
  vedo_list_dws: { black: false, fixed: { audit_state: '2', enterflag: 'info_supp' } },
  trace: { black: false, fixed: { audit_state: '', enterflag: 'trace' } },
  truck_blacklist_sn_search: { black: false, fixed: { audit_state: '2', enterflag: 'is_Province' } },
  truck_blacklist_sw_search: { black: false, fixed: { audit_state: '2', enterflag: 'is_kltall' } },
  vedo_list_snhmd: { black: true, fixed: { audit_state: '', enterflag: 'is_Province', isblack: 1 }, button: { text: '添加', right: 'truck_oper' } },
  vedo_list_swhmd: { black: true, fixed: { audit_state: '', enterflag: '', isblack: 1 }, button: { text: '添加', right: 'truck_oper' } },
}

export interface SearchValues { truck_no: string; truck_owner_name: string; owner_telno: string; imei: string }

/** A kind's query for a page: every field sent, those the kind does not set empty. */
export function listQuery(kind: ListKind, area_id: string, search: SearchValues, page: number, pagesize = 20): TruckListQuery {
  return {
    page, pagesize, area_id, ...search, isblack: '', audit_state: '', incounty: '', tno_type: '', truck_state: '', infosupp_status: '', enterflag: '', gridType: '',
    ...LIST_KINDS[kind].fixed,
  }
}

export interface ListTab { title: string; kind: ListKind }
export interface ListMode { title: string; tabs: ListTab[]; counted: boolean }

const REVIEW_TABS: ListTab[] = [{ title: '待审', kind: 'vedo_list_ds' }, { title: '通过', kind: 'vedo_list_tg' }, { title: '驳回', kind: 'vedo_list_bh' }, { title: '全部', kind: 'vedo_list_qb' }]

/** The screen's title and tabs by its mode; the blacklist's wait for the area's rules (null until then). */
export function listMode(openType: string, rights: readonly string[], info?: Pick<TruckSysInfo, 'is_provincetruck'> | null): ListMode | null {
  switch (openType) {
    case 'truck_list': {
      const tabs = rights.includes('truck_audit') ? REVIEW_TABS : [REVIEW_TABS[3], ...REVIEW_TABS.slice(0, 3)]
      return { title: '车辆管理', tabs, counted: true }
    }
    case 'truck_list_dws': return { title: '待完善列表', tabs: [{ title: '待完善', kind: 'vedo_list_dws' }], counted: false }
    case 'truck_blacklist': {
      if (!info) return null
      const inside: ListTab = { title: '省内', kind: 'vedo_list_snhmd' }
      const outside: ListTab = { title: '省外', kind: 'vedo_list_swhmd' }
      const tabs = info.is_provincetruck ? (rights.includes('truck_oper') ? [inside, outside] : [inside]) : [outside]
      return { title: '黑名单列表', tabs, counted: false }
    }
    case 'truck_blacklist_sn_search': return { title: '省内车辆查找', tabs: [{ title: '省内', kind: 'truck_blacklist_sn_search' }], counted: false }
    case 'truck_blacklist_sw_search': return { title: '省外车辆查找', tabs: [{ title: '省外', kind: 'truck_blacklist_sw_search' }], counted: false }
    case 'trace': return { title: '轨迹查询', tabs: [{ title: '轨迹查询', kind: 'trace' }], counted: false }
    default: return null
  }
}

/** A tab's title with its count, by the word it holds; a second count replaces the first. */
export function countedTitle(title: string, c: TruckListCount): string {
  const word = title.replace(/\(.*\)$/, '')
  const n = { 待审: c.auditwait_num, 通过: c.auditpass_num, 驳回: c.auditreject_num, 全部: c.total_num }[word]
  return n === undefined ? title : `${word}(${n})`
}

export const carFrom = (kind: ListKind) => (kind === 'vedo_list_swhmd' ? 'shengwai' : 'shengnei')

/** The address a row opens, or the track's (built by the caller) for the track query. */
export function rowTarget(kind: ListKind, row: Rec, rights: readonly string[]): string | 'track' {
  const guid = encodeURIComponent(str(row.truck_guid))
  const from = carFrom(kind)
  switch (kind) {
    case 'vedo_list_dws': return `/pages_ysbagl/vedo/vedo_form/vedo_form?truck_guid=${guid}&openType=truck_list_dws&car_from=${from}`
    case 'vedo_list_swhmd':
    case 'truck_blacklist_sw_search': return `/pages_ysbagl/vedo/vedo_detail_ws/vedo_detail_ws?truck_guid=${guid}&openType=truck_list&car_from=${from}`
    case 'vedo_list_snhmd':
    case 'truck_blacklist_sn_search': return `/pages_ysbagl/vedo/vedo_detail/vedo_detail?truck_guid=${guid}&openType=truck_list&car_from=${from}`
    case 'trace': return 'track'
    default: return `/pages_ysbagl/vedo/vedo_detail/vedo_detail?truck_guid=${guid}&openType=${rights.includes('truck_audit') ? 'truck_audit' : 'truck_list'}&car_from=${from}`
  }
}

export const TRACK_PAGE = '/pages_ysbagl/vedo/vedo_map_truck/vedo_map_truck'
export const TRACK_WEB_PAGE = '../../../hybrid/html/truckpage/vedo_map_track_tdt/index.html'

/** The track host's address: the web page, the vehicle's values and the service; the token goes by the bridge. */
export const trackAddress = (r: Rec, userid: string, server: string): string =>
  `${TRACK_PAGE}?link=${encodeURIComponent(TRACK_WEB_PAGE)}&data=${encodeURIComponent(JSON.stringify(trackData(r, userid)))}&server=${encodeURIComponent(server)}`
