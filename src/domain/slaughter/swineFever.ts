// African swine fever tests of a pig batch or of an environment sample: the sample kinds, the result options, the
// record's checks and body, the draft, the report that finishes several tests, the record lists. Pure rules; the
// pages bind them.
import { choiceList, draftKey, isOn, slotChecks, type FormRow, type PhotoSlot } from './form'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import type { SignSlot } from '@/common/js/signSlot'
import { isUnset as empty } from '@/domain/formChecks'

type Rec = Record<string, unknown>

export const TISSUE = '组织样品'
export const ENVIRONMENT = '环境样品'
export const SAMPLE_KINDS = ['血液样品', TISSUE, ENVIRONMENT] as const
export const TISSUES = ['脾脏', '淋巴结', '肾脏等'] as const

/** Tissue is present when the kind text contains it; several kinds may stand in one text. */
export const hasTissue = (kind: unknown) => String(kind ?? '').includes(TISSUE)
/** An environment sample only when the kind is exactly that. */
export const isEnvironment = (kind: unknown) => String(kind ?? '') === ENVIRONMENT
export const stageOf = (kind: unknown) => (isEnvironment(kind) ? 'baocun_hjj' : 'baocun')

/** 检测结果 */
export const FZZW_RESULT = { TESTING: 0, NEGATIVE: 1, POSITIVE: 2 } as const
const RESULTS = [{ value: 0, text: '检测中' }, { value: 1, text: '阴性' }, { value: 2, text: '阳性' }]
/** With `fwsfxsjcz` on, a result is recorded only once known. */
export const resultOptions = (tz: Rec) => (isOn(tz.fwsfxsjcz) ? RESULTS.slice(1) : RESULTS)
export const REPORT_RESULTS = RESULTS.slice(1)
export const hasResult = (v: unknown) => v !== '' && v !== null && v !== undefined && (Number(v) === 1 || Number(v) === 2)
export const resultText = (v: unknown) => RESULTS.find((o) => v !== '' && v !== null && v !== undefined && o.value === Number(v))?.text ?? ''

export const ORGAN_TYPES = [{ value: '4', text: '屠宰企业' }, { value: '1', text: '疫控中心' }, { value: '2', text: '第三方' }]
export const CERT_KINDS = [{ value: 'DA', text: '动物A' }, { value: 'DB', text: '动物B' }]
export const WHOLE_BATCH = [{ value: '1', text: '全检' }, { value: '-1', text: '不全检' }]
/** The parameter list of the sampling places. */
export const PLACES_CODE = 'tz_fzzw_cydd'
export const OTHER_PLACE = '其它'

/** The two kinds of test by the menu code the form was opened under. */
export const FZZW_KINDS: Record<string, { fzzw_type: string; title: string }> = {
  fzzw_zijian: { fzzw_type: '1', title: '非瘟自检' },
  fzzw_choujian: { fzzw_type: '2', title: '非瘟抽检' },
}
export const fzzwKind = (menu: unknown) => FZZW_KINDS[String(menu)] ?? FZZW_KINDS.fzzw_zijian

/** The sampler (999, only with `tz_fzzwzjcy`) and the quality controller (888, the template's slot). */
export const fzzwSigns = (): SignSlot[] => [
  { sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name: '采样人员签名', sign_type: '999' },
  { sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name: '品管员签名', sign_type: '888', use_muban: 0 },
]

export const fzzwDraftKey = (userid: unknown, cp_guid: unknown, fromArrival: boolean) => draftKey(userid, cp_guid, 'fzzw', fromArrival)

export interface FzzwState {
  d: Rec & { sign_list: SignSlot[] }
  tz: Rec
  slots: PhotoSlot[]
  pics: PhotoItem[]
  useTemplate: boolean
}

const signed = (slot: SignSlot | undefined, template: boolean) => !!slot && (!!slot.sign_base64 || template)

/**
 * The test form's check lines in order: the certificate (not for environment samples), the sample, the test,
 * the slots (only once there is a result), the signatures.
 */
export function fzzwChecks(row: FormRow, s: FzzwState): string[] {
  const d = s.d
  const out: string[] = []
  const env = isEnvironment(d.caiyang_leixing)
  if (!env) {
    if (empty(d.quarantine_no)) out.push('* 检疫证号 不能为空！')
    else if (!/^\d{10,11}$/.test(String(d.quarantine_no))) out.push('* 检疫证号应是10位或11位数字！')
  }
  if (empty(d.caiyang_date)) out.push('* 采样时间 不能为空！')
  if (empty(d.caiyang_leixing)) out.push('* 样品类型 不能为空！')
  if (hasTissue(d.caiyang_leixing) && empty(d.caiyang_leixing2)) out.push('* 组织样品 不能为空！')
  if (empty(d.caiyang_address)) out.push('* 采样地点 不能为空！')
  else if (d.caiyang_address === OTHER_PLACE && empty(String(d.other_caiyang_address ?? '').trim())) out.push('* 其它采样地点 不能为空！')
  if (!/^[1-9]\d*$/.test(String(d.caiyang_num ?? ''))) out.push('* 样品数量 应为正整数！')
  if (!env && !/^[1-9]\d*$/.test(String(d.jiance_num ?? ''))) out.push('* 检测数量 应为正整数！')
  if (empty(d.jiance_organ_name)) out.push('* 检测机构 不能为空！')
  if (empty(d.jiance_jieguo)) out.push('* 检测结果 不能为空！')
  const result = hasResult(d.jiance_jieguo)
  if (result) out.push(...slotChecks({ ...row, checksChoices: true }, s.slots, s.pics))
  if (isOn(s.tz.tz_fzzwzjcy) && !signed(d.sign_list[0], false)) out.push('* 请采样人员签名后再提交！')
  if (result && !signed(d.sign_list[1], s.useTemplate)) out.push(`* 请${String(d.sign_list[1]?.sign_name ?? '')}后再提交！`)
  return out
}

/** A new drawing, not an address a loaded record came with. */
const drawn = (slot: SignSlot) => !!slot.sign_base64 && !/^https?:\/\//.test(String(slot.sign_base64))

/**
 * The test form's changes to the frame's body (which joined the deleted ids, applied the template and set
 * `cp_info`): the owner and phone as text (the save seals them), the typed place, the stage of the choices, the signatures to send.
 */
export function fzzwBody(body: Rec & { sign_list?: SignSlot[] }, s: FzzwState): void {
  const kind = s.d.caiyang_leixing
  body.anm_owner = body.anm_owner ? String(body.anm_owner) : ''
  body.owner_telno = body.owner_telno ? String(body.owner_telno) : ''
  if (body.caiyang_address === OTHER_PLACE) body.caiyang_address = String(body.other_caiyang_address ?? '').trim()
  body.photo_res_list = choiceList({ stage: stageOf(kind) } as FormRow, s.slots)
  const sampler = isOn(s.tz.tz_fzzwzjcy)
  body.sign_list = (body.sign_list ?? []).filter((x, i) => (i > 0 || sampler) && (drawn(x) || Number(x.use_muban) === 1))
  if (!hasTissue(kind)) body.caiyang_leixing2 = ''
  if (empty(body.yang_num)) body.yang_num = 0
  if (isEnvironment(kind)) body.dwz_type = ''
  delete body.jianyan_res_list
}

/** What the draft keeps: the record without drawn signatures, no tissue unless sampled; the photos as they stand. */
export function fzzwDraft(d: Rec & { sign_list: SignSlot[] }, pics: PhotoItem[]): { data: Rec; pics: PhotoItem[] } {
  const data = structuredClone(JSON.parse(JSON.stringify(d))) as Rec & { sign_list: SignSlot[] }
  for (const slot of data.sign_list) Object.assign(slot, { sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '' })
  if (!hasTissue(data.caiyang_leixing)) data.caiyang_leixing2 = ''
  return { data, pics: structuredClone(JSON.parse(JSON.stringify(pics))) as PhotoItem[] }
}

/** The certificate as a look-up answers it, onto the record; `decrypt` opens the sealed owner and phone. */
export function applyCertificate(d: Rec, c: Rec, decrypt: (v: string) => string): void {
  d.anm_owner = c.hz ? decrypt(String(c.hz)) : ''
  d.owner_telno = c.hzdh ? decrypt(String(c.hzdh)) : ''
  d.origin_from_qhdm = String(c.qqhdm ?? '')
  d.origin_from_qhqc = String(c.qqhmc ?? '')
  d.origin_from_xxdz = String(c.qdmc ?? '')
  d.truck_no = String(c.ysph ?? '')
  const n = parseInt(String(c.sl ?? ''), 10)
  d.tuzai_num = Number.isFinite(n) ? n : ''
  d.quarantine_erhao = String(c.debh ?? '')
  d.is_dzz = c.jyzzl ?? 404
}

/** The arrival list's hand-over onto the record: the owner and phone come sealed only. */
export function applyHandOver(d: Rec, h: Rec, decrypt: (v: string) => string): void {
  for (const k of ['quarantine_no', 'quarantine_type', 'truck_no', 'origin_from_qhdm', 'origin_from_qhqc', 'origin_from_xxdz', 'from_guid']) if (h[k] !== undefined) d[k] = h[k]
  const n = parseInt(String(h.tuzai_num ?? ''), 10)
  d.tuzai_num = Number.isFinite(n) ? n : ''
  d.quarantine_erhao = String(h.erhao ?? '')
  d.anm_owner = h.anm_owner_mw ? decrypt(String(h.anm_owner_mw)) : String(h.anm_owner ?? '')
  d.owner_telno = h.owner_telno_mw ? decrypt(String(h.owner_telno_mw)) : String(h.owner_telno ?? '')
  const type = String(h.quarantine_type ?? '').toUpperCase()
  if (type === 'DA' || type === 'DB') d.dwz_type = type
}

// ---- the report --------------------------------------------------------------------------------------------
export interface ReportState { d: Rec & { sign_list: SignSlot[] }; slots: PhotoSlot[]; pics: PhotoItem[]; useTemplate: boolean }

/** The report's check lines; a report without a result would leave its tests as if still testing, so one is required. */
export function reportChecks(row: FormRow, s: ReportState): string[] {
  const out: string[] = []
  if (empty(String(s.d.fzzw_report_no ?? '').trim())) out.push('* 检测编号 不能为空！')
  if (!hasResult(s.d.fzzw_report_jieguo)) out.push('* 请选择检测结果后再提交！')
  out.push(...slotChecks({ ...row, checksChoices: true }, s.slots, s.pics))
  const slot = s.d.sign_list[0]
  if (slot && !slot.sign_base64 && !s.useTemplate) out.push(`* 请${String(slot.sign_name ?? '')}后再提交！`)
  return out
}

/** The report's signature goes only when drawn or templated. */
export function reportBody(body: Rec & { sign_list?: SignSlot[] }): void {
  body.sign_list = (body.sign_list ?? []).filter((x) => !!x.sign_base64 || Number(x.use_muban) === 1)
  delete body.jianyan_res_list
}

// ---- the record lists ---------------------------------------------------------------------------------------
export interface FzzwTab { code: string; text: string }
/** Each record list's tabs: the tests still testing (a report closes them), then all of its kind. */
export const FZZW_LISTS: Record<string, { kind: string; title: string; tabs: FzzwTab[] }> = {
  fzzw_zijian_record: {
    kind: 'fzzw_zijian', title: '非瘟自检记录',
    tabs: [{ code: 'fzzw_zijian_tofinish', text: '检测中' }, { code: 'fzzw_zijian_all', text: '全部' }],
  },
  fzzw_choujian_record: {
    kind: 'fzzw_choujian', title: '非瘟抽检记录',
    tabs: [{ code: 'fzzw_choujian_tofinish', text: '检测中' }, { code: 'fzzw_choujian_all', text: '全部' }],
  },
  fzzw_zijian_toaudit: { kind: 'fzzw_zijian', title: '非瘟自检待审', tabs: [{ code: 'fzzw_zijian_toaudit', text: '待审核' }] },
}
export const fzzwList = (openType: unknown) => FZZW_LISTS[String(openType)] ?? FZZW_LISTS.fzzw_zijian_record
export const isToFinish = (tab: string) => tab.endsWith('_tofinish')

/** The report form's `data` query for the chosen tests. */
export const reportQuery = (rows: Rec[], data_title: string) =>
  encodeURIComponent(JSON.stringify({ quarantine_nos: rows.map((r) => String(r.quarantine_no ?? '')).join(','), fzzw_guids: rows.map((r) => String(r.fzzw_guid)).join(','), data_title }))

// ---- the review ---------------------------------------------------------------------------------------------
/**
 * The review's check lines: each slot's photos unless the test is still testing, a slot's choice where it is
 * required, the one signature.
 */
export function reviewChecks(slots: PhotoSlot[], pics: PhotoItem[], jiance_jieguo: number, s: { sign: SignSlot | undefined; useTemplate: boolean }): string[] {
  const out: string[] = []
  for (const slot of slots) {
    if (jiance_jieguo !== FZZW_RESULT.TESTING && !pics.some((p) => String(p.photo_id) === String(slot.flag_id))) out.push(`* 请拍摄${slot.photo_name}照片后再提交！`)
    if (slot.choose_item && Number(slot.is_must) === 1 && empty(slot.res)) out.push(`* 请选择${slot.photo_name}选项后再提交！`)
  }
  if (s.sign && !s.sign.sign_base64 && !s.useTemplate) out.push(`* 请${String(s.sign.sign_name ?? '')}后再提交！`)
  return out
}
