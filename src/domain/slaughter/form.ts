// The record forms of the slaughter process, intake and line alike: one frame of photo slots, inspection items,
// signature slots and a submit sequence. What varies per form is one row of `FORM_ROWS` (its save is the form's
// own service function); the rules here are pure.
import type { SignSlot } from '@/common/js/signSlot'
import type { PhotoItem } from '@/common/js/helper/upload-photos'

export interface SlotOption { value: number; text: string }

/** One configured photo slot; `choose_item_new` and `res_index` are the form's own. */
export interface PhotoSlot {
  id: string | number
  flag_id: string | number
  photo_name: string
  is_must?: number | string
  is_xiangce?: number | string
  example_path?: string
  example_full_path?: string
  choose_item?: string
  res?: number | string | null
  media_type?: number | string
  photo_type?: number | string
  choose_item_new?: SlotOption[]
  /** The chosen option by its position: the values 1, 0, 0 cannot tell the second from the third. */
  res_index?: number | null
  children?: { file_guid: string; file_fullname: string; file_tbtype?: string | number }[]
  [k: string]: unknown
}

export interface InspectionItem {
  jy_config_guid: string
  project_name: string
  childs?: { value: unknown; text: string }[]
  result: unknown
  is_must?: number | string
  is_xiangce?: number | string
  is_remark?: number | string
  remark?: string
  tb_id?: unknown
  photo_list?: { file_guid: string; file_fullname: string }[]
  [k: string]: unknown
}

export interface InspectionCategory { leibie_name?: string; children: InspectionItem[] }

/** What varies from form to form. */
export interface FormRow {
  form: string
  /** the slots' kind and stage; null: the form has no photo slots */
  photoType: string | null
  stage: string
  /** the inspection table and number; null: no items */
  tbname: string | null
  tbId: number
  uploadType: string | null
  signTypes: string[]
  /** the slot the template stands in for; null: no template */
  templateSlot: number | null
  /** whether "" counts as unanswered besides null */
  emptyUnanswered: boolean
  /** whether a required slot's choice is checked */
  checksChoices: boolean
  /** the mark an item's photos carry; a slot's photos carry its `photo_type` where the row says so, else 0 */
  itemMark: string
  slotMarkFromSlot: boolean
  /** asks "您确定提交数据吗？" before sending */
  asks: boolean
  badge: boolean
  events: string[]
  /** goes back first and tells the other pages once it has closed */
  backFirst: boolean
  /** what partial users of the frame leave out: photos, the position, `page_guid`, `cp_info`, slot choices, sample links */
  photos: boolean
  position: boolean
  pageGuid: boolean
  sendsCpInfo: boolean
  offersChoices: boolean
  sampleLink: boolean
  /** posts through `$request` (rejects every code but 200) instead of `$myRequest` */
  viaRequest: boolean
  /** the inspection-item lines lead the checks, before the form's own; otherwise the form's own lines come first */
  itemsFirst: boolean
}

const intake = (form: string, o: Partial<FormRow>): FormRow => ({
  form, photoType: null, stage: 'baocun', tbname: null, tbId: 1, uploadType: null, signTypes: ['888'], templateSlot: 0,
  emptyUnanswered: false, checksChoices: true, itemMark: '1', slotMarkFromSlot: false, asks: true, badge: true, events: [], backFirst: false,
  photos: true, position: true, pageGuid: true, sendsCpInfo: true, offersChoices: true, sampleLink: true, viaRequest: false, itemsFirst: false, ...o,
})
const line = (form: string, o: Partial<FormRow>): FormRow => ({
  ...intake(form, o), emptyUnanswered: o.emptyUnanswered ?? true, checksChoices: o.checksChoices ?? false, slotMarkFromSlot: true,
})

export const FORM_ROWS: Record<string, FormRow> = Object.fromEntries([
  // intake
  intake('jinchang_form', { photoType: 'tzlc_jinchang', tbname: 'tzlc_jinchang', uploadType: 'jinchang', itemMark: '3', events: ['reloadJinchangDetail', 'reloadJinchangList'] }),
  intake('jinchangtuihui_form', { photoType: 'tzlc_jinchang_tuihui', uploadType: 'jinchang_tuihui', events: ['reloadtuihuiList', 'reloadtuihuiDetail'] }),
  intake('zqjcxl_form', { photoType: 'tzlc_zqjcxl', tbname: 'tzlc_zqjcxl', uploadType: 'zqjcxl', events: ['reloadjysbList'], itemsFirst: true }),
  intake('jysb_form', { photoType: 'tzlc_zaiqian', tbname: 'tzlc_zaiqian', uploadType: 'zaiqian', asks: false, events: ['reloadJysbDetail'], itemsFirst: true }),
  intake('jizai_form', { photoType: 'tzlc_jizai', tbname: 'tzlc_jizai', uploadType: 'jizai', events: ['reloadjizaiList', 'reloadJizaiDetail'] }),
  intake('songzai_form', { tbname: 'tzlc_zaiqian_rel_info', events: ['reloadjysbList'] }),
  intake('jysb_detail', { photoType: 'tzlc_zaiqian', stage: 'shenhe', uploadType: 'zaiqian', signTypes: ['666'], events: ['reloadjysbList'] }),
  intake('jizai_detail', { photoType: 'tzlc_jizai', stage: 'shenhe', uploadType: 'jizai', signTypes: ['666'], events: ['reloadjizaiList'] }),
  intake('jinchangtuihui_detail', { photoType: 'tzlc_jinchang_tuihui', stage: 'shenhe', uploadType: 'jinchang_tuihui', signTypes: ['666'], events: ['reloadtuihuiList'] }),
  intake('jinchang_detail', { photoType: 'tzlc_jinchang', stage: 'shenhe', uploadType: 'jinchang', signTypes: ['666'], asks: false, events: ['reloadJinchangList'] }),
  // the slaughter line
  line('tbjy_form', { tbname: 'tzlc_tbjy', tbId: 2, uploadType: 'jizai', signTypes: ['666'], events: ['reloadjysbList', 'reloadtbjyList'] }),
  line('rp_form', { photoType: 'tzlc_roupin', tbname: 'tzlc_roupin', uploadType: 'roupin', emptyUnanswered: false, checksChoices: true, backFirst: true, events: ['reloadrpList', 'reloadjysbList', 'reloadrpDetail'] }),
  line('srj_form', { photoType: 'tzlc_weijingwu', tbname: 'tzlc_weijingwu', tbId: 3, uploadType: 'weijingwu', signTypes: ['999', '888'], templateSlot: 1, events: ['reloadSrjDetail', 'reloadJinchangList'] }),
  line('sysjy_form', { tbname: 'tzlc_lab_jy1,tzlc_lab_jy2', tbId: 3, signTypes: [], templateSlot: null, badge: false, photos: false, position: false, viaRequest: true, events: ['reloadsysjyList', 'reloadsysjyDetail'] }),
  line('fzzw_form', { photoType: 'fzzw', uploadType: 'fzzw', signTypes: ['999', '888'], templateSlot: 1, events: ['reloadFzzwDetail'] }),
  line('fzzw_muti_form', { photoType: 'fzzw', stage: 'baogao', uploadType: 'fzzw', events: ['reloadFzzwList'] }),
  line('fzzw_detail', { photoType: 'fzzw', stage: 'shenhe', uploadType: 'fzzw', signTypes: ['666'], checksChoices: true, events: ['reloadFzzwList', 'reloadFzzwDetail'] }),
  line('whh_form', { photoType: 'tzlc_disposal', uploadType: 'disposal', checksChoices: true, events: ['reloadwhhList', 'reloadwhhDetail'] }),
  line('whh_form_dj', { photoType: 'tzlc_disposal', uploadType: 'disposal', events: ['reloadwhhList'] }),
  line('whh_detail', { signTypes: ['666'], events: ['reloadwhhList', 'reloadwhhDetail'] }),
  line('xiaodu_form', { photoType: 'tzlc_xiaodu', uploadType: 'xiaodu', checksChoices: true, events: ['reloadxiaoduList', 'reloadXiaoduDetail'] }),
  line('xiaodu_detail', { photoType: 'tzlc_xiaodu', stage: 'shenhe', uploadType: 'xiaodu', signTypes: ['666'], checksChoices: true, events: ['reloadxiaoduList'] }),
  line('xx_form_sd', { photoType: 'tzlc_xx', uploadType: 'xx', signTypes: ['1015', '1016'], templateSlot: null, pageGuid: false, position: false, sendsCpInfo: false }),
  line('cywxs_form', { photoType: 'tz_clcwxs', uploadType: 'cwxs', signTypes: [], templateSlot: null, badge: false, offersChoices: false, sampleLink: false, viaRequest: true, events: ['reloadcywxsList', 'reloadcywxsDetail'] }),
].map((r) => [r.form, r]))

/** The loose test for an "on" setting: "1" and 1 both pass. */
export const isOn = (v: unknown) => String(v ?? '') === '1'

export const chuqinOf = (anm_code: unknown) => (String(anm_code ?? '').startsWith('20') ? '禽' : '畜')

// ---- slots ------------------------------------------------------------------------------------------------
/** The options of a slot's choice: the first text 1, every further text 0. */
export const slotOptions = (choose_item: unknown): SlotOption[] =>
  choose_item ? String(choose_item).split('/').map((text, i) => ({ value: i === 0 ? 1 : 0, text })) : []

/** Slots as the form keeps them: options built, a stored choice placed at the first option of its value. */
export function prepareSlots(slots: PhotoSlot[]): PhotoSlot[] {
  return slots.map((s) => {
    const choose_item_new = slotOptions(s.choose_item)
    const at = s.res === null || s.res === undefined || s.res === '' ? -1 : choose_item_new.findIndex((o) => String(o.value) === String(s.res))
    return { ...s, choose_item_new, res_index: at >= 0 ? at : null }
  })
}

/** A choice by position: the slot keeps the position and sends the option's value. */
export function chooseSlotOption(slot: PhotoSlot, index: number): void {
  const o = slot.choose_item_new?.[index]
  slot.res_index = o ? index : null
  slot.res = o ? o.value : null
}

// ---- items ------------------------------------------------------------------------------------------------
/** Whether an item takes photos and whether one is required; "equal" is the same value of the same type. */
export function showPhoto(item: Pick<InspectionItem, 'is_must' | 'result' | 'childs'>): { show: boolean; must: boolean } {
  const rule = Number(item.is_must)
  if (rule === 1) return { show: true, must: true }
  if (rule === 2) return { show: true, must: false }
  if (rule === 3 || rule === 4) {
    const o = item.childs?.[rule - 3]
    const on = !!o && item.result === o.value
    return { show: on, must: on }
  }
  return { show: false, must: false }
}

export const unanswered = (row: FormRow, result: unknown) => result === null || result === undefined || (row.emptyUnanswered && result === '')

/** The remark box shows while the second option is chosen on an item that asks for one. */
export const remarkShown = (item: InspectionItem) => Number(item.is_remark) === 1 && item.childs?.[1] !== undefined && item.result === item.childs[1].value

// ---- checks -----------------------------------------------------------------------------------------------
export interface FrameState {
  dataInfo: Record<string, unknown> & { sign_list: SignSlot[]; longtitude?: unknown; latitude?: unknown }
  photoConfig: PhotoSlot[]
  jyConfigTree: InspectionCategory[]
  pics: PhotoItem[]
  delFileIds: string[]
  /** the template tick */
  useTemplate: boolean
}

const hasPhoto = (pics: PhotoItem[], key: unknown) => pics.some((p) => String(p.photo_id) === String(key))

/**
 * The frame's check lines in order: items, slots, then the signature line the form words (`signLine`), raised
 * when the template slot has no drawing and the tick is off. `hidden` leaves slots out of the checks.
 */
export function frameChecks(row: FormRow, s: FrameState, signLine: ((slot: SignSlot) => string) | null, hidden: (slot: PhotoSlot) => boolean = () => false): string[] {
  return [...itemChecks(row, s.jyConfigTree, s.pics), ...slotChecks(row, s.photoConfig, s.pics, hidden), ...signCheck(row, s, signLine)]
}

/**
 * The whole check list of a form with its own lines: after the frame's lines, or, where the row puts the items
 * first, items, own lines, slots, the lines that follow the slots (`late`) and the signature.
 */
export function orderedChecks(row: FormRow, s: FrameState, own: string[], late: string[], signLine: ((slot: SignSlot) => string) | null, hidden: (slot: PhotoSlot) => boolean = () => false): string[] {
  if (!row.itemsFirst) return [...own, ...late, ...frameChecks(row, s, signLine, hidden)]
  return [...itemChecks(row, s.jyConfigTree, s.pics), ...own, ...slotChecks(row, s.photoConfig, s.pics, hidden), ...late, ...signCheck(row, s, signLine)]
}

/** The items' lines; n counts every item of its category, those `visible` leaves out too. */
export function itemChecks(row: FormRow, tree: InspectionCategory[], pics: PhotoItem[], visible: (item: InspectionItem) => boolean = () => true): string[] {
  const out: string[] = []
  for (const c of tree) {
    const name = c.leibie_name ?? ''
    c.children.forEach((item, i) => {
      if (!visible(item)) return
      if (unanswered(row, item.result)) out.push(`* 请选择 ${name}第${i + 1}项结果！`)
      if (showPhoto(item).must && !hasPhoto(pics, item.jy_config_guid)) out.push(`* 请拍摄 ${name}第${i + 1}项照片！`)
    })
  }
  return out
}

export function slotChecks(row: FormRow, slots: PhotoSlot[], pics: PhotoItem[], hidden: (slot: PhotoSlot) => boolean = () => false): string[] {
  const out: string[] = []
  for (const slot of slots) {
    if (hidden(slot)) continue
    const must = Number(slot.is_must) === 1
    if (must && !hasPhoto(pics, slot.flag_id)) out.push(`* 请拍摄${slot.photo_name}照片后再提交！`)
    if (row.checksChoices && slot.choose_item && must && (slot.res === '' || slot.res === null || slot.res === undefined)) out.push(`* 请选择${slot.photo_name}选项后再提交！`)
  }
  return out
}

/** The template slot without a drawing while the tick is off. */
export function signCheck(row: FormRow, s: Pick<FrameState, 'dataInfo' | 'useTemplate'>, signLine: ((slot: SignSlot) => string) | null): string[] {
  const t = row.templateSlot
  const slot = t === null ? undefined : s.dataInfo.sign_list[t]
  return signLine && slot && !s.useTemplate && !slot.sign_base64 ? [signLine(slot)] : []
}

/** How each form words a missing signature on its template slot; the entry return has none. */
export function signLineOf(form: string, slot: SignSlot, rolename: unknown): string | null {
  const name = String(slot.sign_name ?? '')
  switch (form) {
    case 'jinchangtuihui_form':
      return null
    case 'jinchang_detail':
    case 'jysb_detail':
    case 'jizai_detail':
    case 'jinchangtuihui_detail':
    case 'xiaodu_detail':
      return '* 请官方兽医签字后再提交！'
    case 'zqjcxl_form':
      return `* 请${String(rolename ?? '').replace('屠宰场', '')}签字后再提交！`
    case 'jinchang_form':
    case 'jysb_form':
    case 'whh_form':
    case 'whh_form_dj':
    case 'xiaodu_form':
      return `* 请${name}后再提交！`
    default:
      return `* 请${name}签字后再提交！`
  }
}

/** The check lines as one dialog text. */
export const checkText = (lines: string[]) => lines.map((l) => `${l}\n`).join('')

// ---- the body ---------------------------------------------------------------------------------------------
export const resultList = (tree: InspectionCategory[]) =>
  tree.flatMap((c) => c.children.map((i) => ({ jy_config_guid: i.jy_config_guid, result: i.result, remark: i.remark ?? '', tb_id: i.tb_id })))

/** A choice made on a slot, with the stage the slot was loaded under. */
export interface PhotoSlotChoice { res: unknown; id: string | number; photo_huanjie: string }

export const choiceList = (row: FormRow, slots: PhotoSlot[]): PhotoSlotChoice[] =>
  slots.filter((s) => s.res !== '' && s.res !== null && s.res !== undefined).map((s) => ({ res: s.res, id: s.id, photo_huanjie: row.stage }))

/** The record as sent: a copy, the page's record untouched. `now` is "YYYY-MM-DD HH:mm:ss". */
export function getFormData(row: FormRow, s: FrameState, cpInfo: unknown, now: string): Record<string, unknown> {
  const body = structuredClone(JSON.parse(JSON.stringify(s.dataInfo))) as FrameState['dataInfo']
  body.del_file_ids = s.delFileIds.join(',')
  if (row.sendsCpInfo) body.cp_info = cpInfo && typeof cpInfo === 'object' ? cpInfo : {}
  body.photo_res_list = row.offersChoices ? choiceList(row, s.photoConfig) : []
  body.jianyan_res_list = resultList(s.jyConfigTree)
  const t = row.templateSlot
  if (s.useTemplate && t !== null && body.sign_list[t]) {
    Object.assign(body.sign_list[t], { sign_time: now, sign_lon: s.dataInfo.longtitude ?? 0, sign_lat: s.dataInfo.latitude ?? 0, use_muban: 1 })
  }
  return body
}

/**
 * A stored record opened for a change: only the fields the form's record has are taken (a reply's extra fields
 * would travel back in the body); `decrypt` names personal fields and how to open them.
 */
export function copyStored(dataInfo: Record<string, unknown>, reply: Record<string, unknown>, decrypt: Record<string, (v: string) => string> = {}): void {
  for (const k of Object.keys(dataInfo)) {
    if (!(k in reply)) continue
    const v = reply[k]
    dataInfo[k] = decrypt[k] ? decrypt[k](String(v ?? '')) : structuredClone(v)
  }
}

// ---- photos -----------------------------------------------------------------------------------------------
/** The keys photos may belong to now: a species change leaves the old species' photos behind, unsent. */
export function currentKeys(s: Pick<FrameState, 'photoConfig' | 'jyConfigTree'>): Set<string> {
  return new Set([...s.photoConfig.map((x) => String(x.flag_id)), ...s.jyConfigTree.flatMap((c) => c.children.map((i) => String(i.jy_config_guid)))])
}

/** The new photos to send, in list order; those stored by an earlier attempt are not sent again. */
export const photosToSend = (s: Pick<FrameState, 'pics' | 'photoConfig' | 'jyConfigTree'>) => {
  const keys = currentKeys(s)
  return s.pics.filter((p) => p.type === 'local' && keys.has(String(p.photo_id)))
}

/** Stored photos of an opened record as the page's photo list. */
export function storedPhotos(slots: PhotoSlot[], tree: InspectionCategory[]): PhotoItem[] {
  const item = (f: { file_guid: string; file_fullname: string }, photo_id: unknown): PhotoItem => ({
    size: '', path: f.file_fullname, timestamp: '', photo_id: photo_id as string, file_id: f.file_guid, point: '', from: 'pic', type: 'server',
  })
  return [
    ...slots.flatMap((s) => (s.children ?? []).map((f) => item(f, f.file_tbtype))),
    ...tree.flatMap((c) => c.children.flatMap((i) => (i.photo_list ?? []).map((f) => item(f, i.jy_config_guid)))),
  ]
}

// ---- the draft --------------------------------------------------------------------------------------------
export const draftKey = (userid: unknown, cp_guid: unknown, word: string, fromArrival: boolean) =>
  `${String(userid ?? '')}_${String(cp_guid ?? '')}_${word}_cache${fromArrival ? '_from_daijinchang' : ''}`

/** What the draft keeps: the record without the drawn signatures, the answers filled as for sending, the photos. */
export function draftRecord(row: FormRow, s: FrameState): { data: Record<string, unknown>; pics: PhotoItem[] } {
  const data = structuredClone(JSON.parse(JSON.stringify(s.dataInfo))) as FrameState['dataInfo']
  for (const slot of data.sign_list) Object.assign(slot, { sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '' })
  // the chosen position too: options 1, 0, 0 share a value, and the draft gives back what was tapped
  data.photo_res_list = choiceList(row, s.photoConfig).map((c) => ({ ...c, res_index: s.photoConfig.find((x) => x.id === c.id)?.res_index ?? null }))
  data.jianyan_res_list = resultList(s.jyConfigTree)
  return { data, pics: structuredClone(JSON.parse(JSON.stringify(s.pics))) as PhotoItem[] }
}

/** A kept draft's answers and slot choices put back on the loaded items and slots; those no longer configured are dropped. */
export function restoreAnswers(s: Pick<FrameState, 'photoConfig' | 'jyConfigTree'>, data: Record<string, unknown>): void {
  const list = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []).filter((x) => !!x && typeof x === 'object')
  const answers = new Map(list(data.jianyan_res_list).map((a) => [String(a.jy_config_guid), a]))
  for (const item of s.jyConfigTree.flatMap((c) => c.children)) {
    const a = answers.get(String(item.jy_config_guid))
    if (!a) continue
    // an answer the item no longer offers is not put back
    const o = item.childs?.find((x) => String(x.value) === String(a.result))
    if (a.result !== null && a.result !== undefined && (o || !item.childs?.length)) item.result = o ? o.value : a.result
    if (typeof a.remark === 'string' && a.remark) item.remark = a.remark
  }
  const choices = new Map(list(data.photo_res_list).map((c) => [String(c.id), c]))
  for (const slot of s.photoConfig) {
    const c = choices.get(String(slot.id))
    if (!c) continue
    const at = Number(c.res_index)
    if (c.res_index !== null && c.res_index !== undefined && String(slot.choose_item_new?.[at]?.value) === String(c.res)) chooseSlotOption(slot, at)
    else {
      const first = (slot.choose_item_new ?? []).findIndex((o) => String(o.value) === String(c.res))
      if (first >= 0) chooseSlotOption(slot, first)
    }
  }
}
