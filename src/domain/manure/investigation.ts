// The pollution investigation chain's rules: a filing's needs from its stock, its automatic findings, the treatment
// pair that excludes itself, and the sheets' numbered rows and checks. Pure: the forms hold the state.
import { basePartName } from '@/common/js/helper/photoFiles'
import type { SignSlot } from '@/common/js/signSlot'
import { str as s } from '@/common/js/reply'

type Rec = Record<string, unknown>

// ---- the two families of filings ----------------------------------------------------------------------------
const Z = '/pages_yzinfo/fw/zyhtb'
export type Scale = 'up' | 'down'
export interface Family {
  scale: Scale
  title: string
  /** the storage word of the investigators' saved signatures, after the user's id */
  signWord: string
  listEvent: string
  /** only the above-scale form takes the farm's contact person */
  takesContact: boolean
  tabPrefix: string
  listRoute: string
  detailRoute: string
  formRoute: string
}
export const FAMILIES: Record<Scale, Family> = {
  up: {
    scale: 'up', title: '规模以上填报记录',
    signWord: '_paichaSign', listEvent: 'reloadgmystbList', takesContact: true, tabPrefix: 'gmystb_list',
    listRoute: `${Z}/gmystb/gmystb_list/gmystb_list`, detailRoute: `${Z}/gmystb/gmystb_detail/gmystb_detail`, formRoute: `${Z}/gmystb/gmystb_form/gmystb_form`,
  },
  down: {
    scale: 'down', title: '规模以下填报记录',
    signWord: '_yxpaichaSign', listEvent: 'reloadgmyxtbList', takesContact: false, tabPrefix: 'gmyxtb_list',
    listRoute: `${Z}/gmyxtb/gmyxtb_list/gmyxtb_list`, detailRoute: `${Z}/gmyxtb/gmyxtb_detail/gmyxtb_detail`, formRoute: `${Z}/gmyxtb/gmyxtb_form/gmyxtb_form`,
  },
}
/** The family of a sheet's `source`: "up" above scale, anything else below. */
export const familyOfSource = (source: unknown): Family => FAMILIES[s(source) === 'up' ? 'up' : 'down']
/** Both filing forms and both details hear this one. */
export const DETAIL_EVENT = 'reloadGmystbDetail'
/** The closing's detail event: both filing details hear it too. */
export const CLOSING_DETAIL_EVENT = 'reloadGmyxtbDetail'
export const CHAIN_EVENTS = { sheetSaved: 'reloaddaizgList', sheetDeleted: 'reloadzgjbdList', closed: 'reloaddaixhList', handedOver: 'reloaddaiyijiaoList' } as const
export const SHEET_ROUTES = {
  sheetForm: `${Z}/zgjbd/zgjbd_form/zgjbd_form`, sheetDetail: `${Z}/zgjbd/zgjbd_detail/zgjbd_detail`,
  closingForm: `${Z}/jbdxh/jbdxh_form/jbdxh_form`, closingDetail: `${Z}/jbdxh/jbdxh_detail/jbdxh_detail`,
  clueForm: `${Z}/xsyjd/xsyjd_form/xsyjd_form`, clueDetail: `${Z}/xsyjd/xsyjd_detail/xsyjd_detail`,
} as const

// ---- the records ------------------------------------------------------------------------------------------------
/** One uploaded file of a record of the chain (signatures, photos), owned by the filing's `check_guid`. */
export interface InvestigationFile { file_tbguid: string; real_name: string; file_id: string; take_longtitude: string | number; take_latitude: string | number; pic_from: string; remark: string }
interface Filed { signs: InvestigationFile[]; imgs: InvestigationFile[]; [field: string]: unknown }
/** A filing as sent and loaded: its texts (`check_guid` empty while new) and its files. */
export type InvestigationFiling = Filed
/** A sheet: `problem1`–`problem5`, `comment1`–`comment10`, `deadline`, `source`. */
export type RectifySheet = Filed
/** A closing of a sheet. */
export type CancelnumSheet = Filed
/** A clue handed over: `issue1`–`issue5` after the sheet's problems. */
export type ClueSheet = Filed

// ---- codes and labels -------------------------------------------------------------------------------------------
export interface Option { value: string; text: string }
export const LIVESTOCK: Option[] = [
  { value: '1', text: '生猪' }, { value: '2', text: '肉牛' }, { value: '7', text: '奶牛' }, { value: '3', text: '羊' }, { value: '4', text: '家禽' },
]
export const LANDFORMS: Option[] = [{ value: '1', text: '平原' }, { value: '2', text: '丘陵山区' }]
export const BANDS: Option[] = [{ value: '1', text: '0-100米(含)' }, { value: '2', text: '100-500米(含)' }, { value: '3', text: '500-5000米(含)' }, { value: '4', text: '5000米以上' }]
export const GRADES: Option[] = [{ value: '1', text: '绿色' }, { value: '2', text: '黄色' }, { value: '3', text: '红色' }]
export const RED = '3'
export const LICENCES: Option[] = [{ value: '0', text: '未办理' }, { value: '1', text: '已办理' }, { value: '2', text: '未年审' }]
export const COLLECTION_METHODS: Option[] = [{ value: '1', text: '干清粪' }, { value: '2', text: '水泡粪' }, { value: '3', text: '水冲粪' }, { value: '4', text: '其他' }]
export const TREATMENTS: Option[] = [
  { value: 'fwclfs_gfdo', text: '干粪堆沤发酵贮存' }, { value: 'fwclfs_ywfjc', text: '异位发酵床' }, { value: 'fwclfs_zqfj', text: '沼气厌氧发酵' },
  { value: 'fwclfs_ythc', text: '液体粪污贮存还田' }, { value: 'fwclfs_wt', text: '委托第三方处理' },
]
export const TREATMENT_CONFLICT = '干粪堆沤发酵贮存与异位发酵床不能同时选择！'
export const PROBLEMS: Option[] = [
  { value: 'ssbpt_gfrjbz', text: '固体粪污贮存设施容积不足' }, { value: 'ssbpt_yfrjbz', text: '液体粪污贮存设施容积不足' },
  { value: 'xnmjbdb', text: '粪污消纳土地面积不达标' }, { value: 'xzbkx_rongdong', text: '选址距溶洞过近' }, { value: 'xzbkx_heliu', text: '选址距河流过近' },
  { value: 'xzbkx_yinyongshui', text: '选址距饮用水源过近' }, { value: 'xzbkx_jumin', text: '选址距居民区过近' },
  { value: 'ywbfl', text: '雨污未分流' }, { value: 'fwzp', text: '粪污直排或渗漏' }, { value: 'tzbjq', text: '粪污处理利用台账不健全' },
]
/** The four kinds of land, own and under agreement. */
export const LAND_KINDS: Option[] = [{ value: 'sc', text: '蔬菜地' }, { value: 'hd', text: '旱地' }, { value: 'st', text: '水田' }, { value: 'gm', text: '果木林地' }]
export const OWN_LAND = LAND_KINDS.map((k) => `zytd_${k.value}`)
export const AGREED_LAND = LAND_KINDS.map((k) => `xyxn_${k.value}`)
export const labelOf = (options: Option[], code: unknown) => options.find((o) => o.value === s(code))?.text ?? ''
/** The filing's stock count on the wire. */
export const STOCK = 'cunlan_num'

// ---- needs ------------------------------------------------------------------------------------------------------
const two = (n: number) => (Math.round(n * 100 + Number.EPSILON * Math.sign(n)) / 100).toFixed(2)
/** A typed number, or null for empty or not a number. */
export const num = (v: unknown): number | null => {
  const t = s(v).trim()
  if (!t) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}
// pig equivalents of one head, by kind; anything not listed is poultry
const PIG_EQUIVALENT: Record<string, number> = { 1: 1, 2: 10 / 3, 7: 20 / 3, 3: 0.4 }
const equivalent = (yzpz: unknown) => PIG_EQUIVALENT[s(yzpz)] ?? 0.04

export interface Needs { cubage_gtfw_yjz: string; cubage_ytfw_yjz: string; cubage_ywfjc_yjz: string; xiaona_area: string }
/** What c head of a kind need: solid and liquid storage, fermentation bed, land (by the land kind). */
export function needsOf(yzpz: unknown, c: number, landform: unknown): Needs {
  const e = equivalent(yzpz) * c
  return {
    cubage_gtfw_yjz: two(0.1 * e), cubage_ytfw_yjz: two(0.6 * e), cubage_ywfjc_yjz: two(0.2 * e),
    xiaona_area: two(s(landform) === '1' ? e / 5 : e / 2.5),
  }
}
const BREAKDOWN = ['sjcl_zai', 'sjcl_mu', 'sjcl_yufei'] as const
const hasBreakdown = (f: Rec) => BREAKDOWN.some((k) => s(f[k]).trim() !== '')
const whole = (v: unknown) => (s(v).trim() === '' ? 0 : Math.trunc(Number(v)) || 0)

/**
 * The needs after the stock count was typed. Pigs with a breakdown keep the solid need and the land the breakdown
 * set. An emptied or unreadable count empties what it sets.
 */
export function afterStock(f: Rec): Partial<Needs> {
  const c = num(f[STOCK])
  const n: Needs = c === null ? { cubage_gtfw_yjz: '', cubage_ytfw_yjz: '', cubage_ywfjc_yjz: '', xiaona_area: '' } : needsOf(f.yzpz, c, f.landform)
  if (s(f.yzpz) === '1' && hasBreakdown(f)) return { cubage_ytfw_yjz: n.cubage_ytfw_yjz, cubage_ywfjc_yjz: n.cubage_ywfjc_yjz }
  return n
}
/** The needs from the pig breakdown (sows count twice); null while all three are empty. */
export function afterBreakdown(f: Rec): Needs | null {
  if (!hasBreakdown(f)) return null
  const n = whole(f.sjcl_zai) + 2 * whole(f.sjcl_mu) + whole(f.sjcl_yufei)
  return needsOf('1', n, f.landform)
}
/** The two land totals, an empty part counting 0. */
export function landTotals(f: Rec): { zytd_hj: string; xyxn_hj: string } {
  const sum = (keys: string[]) => two(keys.reduce((a, k) => a + (num(f[k]) ?? 0), 0))
  return { zytd_hj: sum(OWN_LAND), xyxn_hj: sum(AGREED_LAND) }
}

// ---- findings ---------------------------------------------------------------------------------------------------
export const AUTOMATIC = ['ssbpt_gfrjbz', 'ssbpt_yfrjbz', 'xnmjbdb', 'xzbkx_rongdong', 'xzbkx_heliu', 'xzbkx_yinyongshui', 'xzbkx_jumin'] as const
const short = (have: number | null, need: number | null) => have !== null && need !== null && need !== 0 && have / need < 0.5
/** The automatic findings that the filing's current values make, in code order. */
export function findingsOf(f: Rec): string[] {
  const yht = num(f.cubage_yht_sjz)
  const zqc = num(f.cubage_zqc_sjz)
  const land = [...OWN_LAND, ...AGREED_LAND].map((k) => num(f[k]))
  const out: Record<(typeof AUTOMATIC)[number], boolean> = {
    ssbpt_gfrjbz: short(num(f.cubage_gtfw_sjz), num(f.cubage_gtfw_yjz)),
    ssbpt_yfrjbz: yht !== null && zqc !== null && short(yht + zqc, num(f.cubage_ytfw_yjz)),
    xnmjbdb: land.every((v) => v !== null) && short(land.reduce<number>((a, v) => a + (v ?? 0), 0), num(f.xiaona_area)),
    xzbkx_rongdong: s(f.dist_rongdong) === '1',
    xzbkx_heliu: s(f.dist_heliu) === '1',
    xzbkx_yinyongshui: ['1', '2'].includes(s(f.dist_yinyongshui)),
    xzbkx_jumin: ['1', '2'].includes(s(f.dist_jumin)),
  }
  return AUTOMATIC.filter((c) => out[c])
}

export interface Ticks { problems: string[]; auto: string[]; grade: string; chosenGrade: string }
/**
 * The ticks and grade after the values changed: a finding ticks its code once; a code the findings ticked is
 * unticked when its condition stops holding (a code ticked by hand stays); red while any finding holds, else the
 * grade the investigator chose.
 */
export function reconcile(t: Ticks, found: string[]): Ticks {
  const gone = t.auto.filter((c) => !found.includes(c))
  const fresh = found.filter((c) => !t.problems.includes(c))
  const auto = [...t.auto.filter((c) => found.includes(c)), ...fresh]
  const problems = [...t.problems.filter((c) => !gone.includes(c)), ...fresh]
  return { problems, auto, chosenGrade: t.chosenGrade, grade: found.length ? RED : t.chosenGrade }
}
/** A hand tick or untick: a code unticked by hand is no longer the findings'. */
export function ticked(t: Ticks, problems: string[]): Ticks {
  return { ...t, problems: [...problems], auto: t.auto.filter((c) => problems.includes(c)) }
}

/** The treatment choice as kept: the exclusive pair clears it whole. */
export function treatmentChoice(codes: string[]): { codes: string[]; info: string; text: string; conflict: boolean } {
  if (codes.includes('fwclfs_gfdo') && codes.includes('fwclfs_ywfjc')) return { codes: [], info: '', text: '', conflict: true }
  const chosen = TREATMENTS.filter((o) => codes.includes(o.value))
  return { codes: chosen.map((o) => o.value), info: chosen.map((o) => o.value).join(','), text: chosen.map((o) => o.text).join(','), conflict: false }
}
/** The labels of the ticked codes, in the codes' order. */
export const problemInfoText = (codes: string[]) => codes.map((c) => labelOf(PROBLEMS, c)).join(',')

// ---- signatures -------------------------------------------------------------------------------------------------
export const FARM_SIGN = '1001'
export const OFFICER_SIGN = '1002'
export type Slot = SignSlot & { sign_remark: string }
export const emptySlot = (sign_name: string, sign_type: string): Slot => ({ sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name, sign_type, sign_remark: '' })
/** A slot's caption: an officer's is followed by its position in the list. */
export const slotCaption = (slot: Slot, index: number) => `${s(slot.sign_name)}${s(slot.sign_type) === OFFICER_SIGN ? index : ''}`
/** An officer slot may go while the list holds more than two. */
export const mayRemoveSlot = (list: Slot[], index: number) => s(list[index]?.sign_type) === OFFICER_SIGN && list.length > 2
export interface SavedSign { sign_base64: string; sign_remark: string }
/** What a save keeps for the next record of the form: the officers' images and units, in order. */
export const toSave = (list: Slot[]): SavedSign[] => list.filter((x) => s(x.sign_type) === OFFICER_SIGN).map((x) => ({ sign_base64: s(x.sign_base64), sign_remark: s(x.sign_remark) }))
/** The list after taking the saved signatures: the first slot, then one officer slot a saved image. */
export function reuse(list: Slot[], saved: SavedSign[], at: { time: string; lon: string | number; lat: string | number }, name: string): Slot[] {
  const officers = saved.filter((x) => s(x.sign_base64)).map((x): Slot => ({ ...emptySlot(name, OFFICER_SIGN), sign_base64: x.sign_base64, sign_remark: s(x.sign_remark), sign_time: at.time, sign_lon: at.lon, sign_lat: at.lat }))
  return [list[0], ...officers]
}
/** The upload name of a signature: "pic", no size, its time, its point, its type. */
export const signPartName = (slot: Slot) => basePartName({ from: 'pic', size: '', timestamp: s(slot.sign_time), point: `${s(slot.sign_lon)}|${s(slot.sign_lat)}`, photo_id: s(slot.sign_type), path: '' } as never)

// ---- checks -----------------------------------------------------------------------------------------------------
/** The filing's required fields and signatures, each a "* …后再提交！" line; "" when all are there. */
export function filingProblems(f: Rec, slots: Slot[]): string {
  const lines: string[] = []
  const need = (v: unknown, line: string) => void (s(v).trim() === '' && lines.push(line))
  need(f.yzc_name, '* 请选择养殖场后再提交！')
  need(f.check_time, '* 请选择排查日期后再提交！')
  need(f.yzpz, '* 请选择养殖品种后再提交！')
  need(f[STOCK], '* 请填写存栏量后再提交！')
  need(f.fxdj, '* 请选择风险等级后再提交！')
  slots.forEach((x, i) => {
    if (!s(x.sign_base64)) lines.push(`* 请${slotCaption(x, i)}签名后再提交！`)
    if (s(x.sign_type) === OFFICER_SIGN && !s(x.sign_remark).trim()) lines.push(`* 请填写${slotCaption(x, i)}单位后再提交！`)
  })
  return lines.map((l) => `${l}\n`).join('')
}
/** The sheet's: each empty opinion by its number, then each unsigned slot. */
export function sheetProblems(opinions: string[], slots: Slot[]): string {
  const lines = opinions.flatMap((o, i) => (s(o).trim() ? [] : [`* 请填写整改意见${i + 1}后再提交！`]))
  slots.forEach((x, i) => void (!s(x.sign_base64) && lines.push(`* 请${slotCaption(x, i)}签名后再提交！`)))
  return lines.map((l) => `${l}\n`).join('')
}
/** The closing's: completion, date, a photo, then each unsigned slot. */
export function closingProblems(c: Rec, photos: number, slots: Slot[]): string {
  const lines: string[] = []
  if (s(c.is_rectify) === '') lines.push('* 请选择是否完成整改后再提交！')
  if (!s(c.cancelnum_time)) lines.push('* 请选择销号日期后再提交！')
  if (!photos) lines.push('* 请上传整改照片后再提交！')
  slots.forEach((x, i) => void (!s(x.sign_base64) && lines.push(`* 请${slotCaption(x, i)}签名后再提交！`)))
  return lines.map((l) => `${l}\n`).join('')
}
/** The hand-over's, in order; its slots are named without a number. */
export function clueProblems(c: Rec, slots: Slot[], phoneOk: (t: string) => boolean): string {
  const lines: string[] = []
  if (!['1', '2'].includes(s(c.zg_status))) lines.push('* 请选择养殖场违法方式后再提交！')
  if (!s(c.contact).trim()) lines.push('* 请填写联系人后再提交！')
  if (!phoneOk(s(c.contact_tel))) lines.push('* 请填写正确的联系方式后再提交！')
  if (!s(c.contact_address).trim()) lines.push('* 请拍填写联系地址后再提交！')
  for (const x of slots) if (!s(x.sign_base64)) lines.push(`* 请${s(x.sign_name)}签名后再提交！`)
  return lines.map((l) => `${l}\n`).join('')
}

// ---- numbered rows ----------------------------------------------------------------------------------------------
export const MAX_PROBLEMS = 5
export const MAX_OPINIONS = 10
export const MAX_ISSUES = 5
/** Rows as `prefix1`…`prefixN`: the rows in order, every later field "". */
export function numbered(rows: string[], prefix: string, max: number): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < max; i += 1) out[`${prefix}${i + 1}`] = s(rows[i])
  return out
}
/** The non-empty `prefix1`…`prefixN` of a record, in order. */
export const rowsOf = (r: Rec, prefix: string, max: number) => Array.from({ length: max }, (_, i) => s(r[`${prefix}${i + 1}`])).filter((v) => v.trim() !== '')
/** A comma-joined label text as lines; none for an empty one. */
export const labels = (text: unknown) => s(text).split(',').filter((x) => x.trim() !== '')

/** The filing's state ribbon. */
export const STATUS_RIBBONS: Record<string, { text: string; color: string }> = {
  1: { text: '待整改', color: '#F0AD4E' }, 2: { text: '待销号', color: '#8CC5FF' }, 3: { text: '已完成', color: '#5dbe8a' },
}
export const ribbonOf = (status: unknown) => STATUS_RIBBONS[s(status)] ?? { text: '', color: '#fff' }
/** The kind badge's species code: pigs, cattle, sheep, anything else. */
export const badgeSpecies = (yzpz: unknown) => ({ 1: '10100', 2: '10200', 3: '10300' } as Record<string, string>)[s(yzpz)] ?? '10400'
/** The list tabs: the grade each sends. */
export const TABS = [{ title: '全部', suffix: '_qb', fxdj: '0' }, { title: '绿色', suffix: '_green', fxdj: '1' }, { title: '黄色', suffix: '_yellow', fxdj: '2' }, { title: '红色', suffix: '_red', fxdj: '3' }] as const
export const gradeOfTab = (code: string) => TABS.find((t) => code.endsWith(t.suffix))?.fxdj ?? '0'
