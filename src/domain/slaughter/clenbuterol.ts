// The clenbuterol test of one entry batch, the slaughterhouse's self-test or the vet's spot check: the kinds, the
// head-count range, the scanner's tags, the checks and the body. Pure rules; the page binds them.
import { isTag } from '@/domain/eartag/tags'
import { isOn, slotChecks, type FormRow, type InspectionItem, type PhotoSlot } from './form'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import type { SignSlot } from '@/common/js/signSlot'
import { isBlank as empty } from '@/domain/formChecks'

export type SrjKind = 'dai_souroujing_zj' | 'dai_souroujing_cj'

export const SRJ_KINDS: Record<SrjKind, { inpect_type: number; signType: string; share: string; spot: boolean }> = {
  dai_souroujing_zj: { inpect_type: 1, signType: '888', share: 'tz_pgysrj', spot: false },
  dai_souroujing_cj: { inpect_type: 2, signType: '666', share: 'tz_jdysrj', spot: true },
}
export const srjKind = (openType: unknown) => SRJ_KINDS[String(openType) === 'dai_souroujing_cj' ? 'dai_souroujing_cj' : 'dai_souroujing_zj']

/** Slot 1's name: the spot check's vet signs under his role without the house's word. */
export const signerName = (openType: unknown, rolename: unknown) =>
  `${srjKind(openType).spot ? String(rolename ?? '').replace('屠宰场', '') : String(rolename ?? '')}签名`

export interface Drug { id: 'item1' | 'item2' | 'item3'; yp_name: string; value: number; radioList: { value: number; text: string }[]; remark: string }
const radio = [{ value: 1, text: '阴性' }, { value: 2, text: '阳性' }]
export const drugs = (): Drug[] =>
  ([['item1', '盐酸克伦特罗'], ['item2', '莱克多巴胺'], ['item3', '沙丁胺醇']] as const).map(([id, yp_name]) => ({ id, yp_name, value: 1, radioList: radio, remark: '' }))

/** The least head to test: the whole part of the batch × share ÷ 100; 1 without a share. */
export function minInspect(amount: unknown, share: unknown): number {
  if (share === undefined || share === null || String(share).trim() === '') return 1
  const n = Math.floor((Number(amount) * Number(share)) / 100)
  return Number.isFinite(n) ? n : 1
}

/** A typed head count kept within its range once taken; a text without an integer value stays as typed. */
export function clampInspect(typed: string, min: number, max: number): string | number {
  const n = parseInt(typed, 10)
  if (Number.isNaN(n)) return typed
  if (n > max) return max
  if (n < min) return min
  return typed
}

/**
 * The scanner's answer as tags: pieces split at ",", each cut at its first "@", a 16-character tag loses its first
 * character. A piece that is then no 15-digit tag is refused by name rather than written into the record; repeats
 * are kept, as scanned.
 */
export function scannedTags(text: string): { tags: string[]; refused: string[] } {
  const tags: string[] = []
  const refused: string[] = []
  for (const piece of text.split(',')) {
    let t = piece.split('@')[0]
    if (t.length === 16) t = t.slice(1)
    if (!t) continue
    if (isTag(t)) tags.push(t)
    else refused.push(t)
  }
  return { tags, refused }
}
export const appendTags = (ernos: string, tags: string[]) => ernos + tags.map((t) => `,${t}`).join('')

const emptyOrZero = (v: unknown) => empty(v) || Number(v) === 0
/** A whole number written without sign and leading zero; 0 alone is one. */
export const plainWhole = (v: unknown) => /^(0|[1-9]\d*)$/.test(String(v ?? ''))

export interface SrjRecord {
  inspect_num: unknown; ernos: string; nodo_choujian: unknown; jiance_jieguo: unknown
  yp_no: string; yp_name: string; yp_guige: string; unqualified_process_method: string; scqy: string; scph: string; cj_unit: string; remark: string
  sign_list: SignSlot[]
}
export interface SrjState {
  d: SrjRecord
  openType: unknown
  edition: string
  tz: Record<string, unknown>
  drugs: Drug[]
  others: InspectionItem[]
  /** 2: further items are tested */
  is_other_option: number
  slots: PhotoSlot[]
  pics: PhotoItem[]
  useTemplate: boolean
}

export const drugPositive = (s: Pick<SrjState, 'drugs'>) => s.drugs.some((x) => Number(x.value) === 2)
export const otherPositive = (s: Pick<SrjState, 'others'>) => s.others.some((x) => x.result === 0 || x.result === '0')

/** The check lines in order; a spot check recorded as not taken (`nodo_choujian` 1) is checked for nothing. */
export function srjChecks(row: FormRow, s: SrjState): string[] {
  const { d, tz } = s
  if (Number(d.nodo_choujian) === 1 && d.nodo_choujian !== null) return []
  const spot = srjKind(s.openType).spot
  const out: string[] = []
  if (spot && (d.nodo_choujian === null || d.nodo_choujian === undefined)) out.push('* 请选择是否抽检！')
  if (emptyOrZero(d.inspect_num)) out.push('* 检测头数 不能为空或者0！')
  if (empty(d.ernos) && Number(tz.tz_ebbt) === 1) out.push('* 耳标号 不能为空！')
  if (!plainWhole(d.inspect_num)) out.push('* 检测头数不能填写小数或负数！')
  const sampling = isOn(tz.tz_srjcy)
  if (sampling) {
    if (emptyOrZero(d.yp_no)) out.push('* 样品编号 不能为空或者0！')
    if (empty(d.yp_name)) out.push('* 样品名称 不能为空！')
    if (empty(d.yp_guige)) out.push('* 样品规格 不能为空！')
    if (d.jiance_jieguo === null || d.jiance_jieguo === undefined) out.push('* 检测结果 不能为空！')
  }
  const others = s.is_other_option === 2
  if (isOn(tz.srjyxsl)) {
    for (const x of s.drugs) if (Number(x.value) === 2 && emptyOrZero(x.remark)) out.push(`* ${x.yp_name}阳性数量 不能为空或者0！`)
    if (others) {
      for (const x of s.others) {
        if (!(x.result === 0 || x.result === '0')) continue
        if (emptyOrZero(x.remark)) out.push(`* ${x.project_name}阳性数量 不能为空或者0！`)
        else if (parseInt(String(x.remark), 10) > parseInt(String(d.inspect_num), 10)) out.push(`* ${x.project_name}阳性数量 不能大于检测头数！`)
      }
    }
  }
  if (s.edition === 'RUREZ') {
    if (empty(d.unqualified_process_method) && (drugPositive(s) || (others && otherPositive(s)))) out.push('* 请选择处理方式！')
    if (empty(d.scqy)) out.push('* 试剂生产企业 不能为空！')
    if (empty(d.scph)) out.push('* 试剂生产批号 不能为空！')
    if (spot && empty(d.cj_unit)) out.push('* 抽检单位 不能为空！')
  }
  if (s.edition === 'DIRIDA' && drugPositive(s) && String(d.remark ?? '').length < 30) out.push('* 备注 字数不能低于30字！')
  const testing = d.jiance_jieguo === 0 || d.jiance_jieguo === '0'
  if (!testing) out.push(...slotChecks(row, s.slots, s.pics))
  if (sampling && Number(d.jiance_jieguo) === 1 && d.jiance_jieguo !== null && !d.sign_list[0]?.sign_base64) out.push('* 请采样人员签名后再提交！')
  const signer = d.sign_list[1]
  if (signer && !s.useTemplate && !signer.sign_base64) out.push(`* 请${signer.sign_name}后再提交！`)
  return out
}

/** The test's own part of the body, on the frame's copy. */
export function srjBody(body: Record<string, unknown>, s: Pick<SrjState, 'drugs' | 'others' | 'is_other_option' | 'edition' | 'd'>): void {
  for (const x of s.drugs) body[`${x.id}_yang`] = empty(x.remark) ? 0 : x.remark
  const testing = s.d.jiance_jieguo === 0 || s.d.jiance_jieguo === '0'
  body.items = testing ? '' : JSON.stringify(Object.fromEntries(s.drugs.map((x) => [x.id, x.value])))
  if (s.edition === 'RUREZ' && s.is_other_option === 2) {
    body.jy_config_res_list = s.others.map((x) => ({ jy_config_res_guid: '', business_guid: '', jy_config_guid: x.jy_config_guid, result: x.result, remark: x.remark ?? '' }))
  }
  delete body.jianyan_res_list
  const slots = (body.sign_list as (SignSlot & { use_muban?: unknown })[]) ?? []
  body.sign_list = slots.filter((x) => !!x.sign_base64 || Number(x.use_muban) === 1)
}

/** The drug results as saved: the JSON text of an object, "" while testing; anything else reads as none. */
export function parseItems(text: unknown): Record<string, unknown> {
  try {
    const v = JSON.parse(String(text ?? '')) as unknown
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** A saved test's drug results put back: a drug not in the saved `items` stays negative. */
export function restoreDrugs(list: Drug[], saved: Record<string, unknown>): void {
  const items = parseItems(saved.items)
  for (const x of list) {
    x.value = Number(items[x.id] ?? 1) === 2 ? 2 : 1
    x.remark = x.value === 2 ? String(saved[`${x.id}_yang`] ?? '') : ''
  }
}

/** The record lists and the kind each holds. */
export const SRJ_LISTS: Record<string, { title: string; kind: SrjKind }> = {
  srjzj_list: { title: '瘦肉精自检记录', kind: 'dai_souroujing_zj' },
  srjcj_list: { title: '瘦肉精抽检记录', kind: 'dai_souroujing_cj' },
}

/** A saved test's state in a list: still testing, or its drugs' outcome. */
export function srjOutcome(r: { jiance_jieguo?: unknown; nodo_choujian?: unknown; items?: unknown }): string {
  if (Number(r.nodo_choujian) === 1) return '未抽检'
  if (String(r.jiance_jieguo ?? '') === '0') return '检测中'
  return Object.values(parseItems(r.items)).some((v) => Number(v) === 2) ? '阳性' : '阴性'
}
