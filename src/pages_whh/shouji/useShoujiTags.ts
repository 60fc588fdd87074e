// The collection form's ear tags as its three sub-screens hand them back: the entry screen's rows, the tag
// details and the AI length entries. Stored tags the collector leaves out are remembered for the change.
import { reactive } from 'vue'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { ernoBounds, type EarTagRange } from '@/domain/eartag/tags'
import { alert, confirm } from '@/common/js/helper/dialogs'
import {
  addRange, aiBands, mergeAi, rangeTagCount, rangeText, repeatedTagsText, storedTags, tagDeletions, type AiEntry, type ShoujiMode, type ShoujiRecord, type ShoujiTag, type TagRange,
} from '@/domain/disposal/shouji'
import type { FormPhoto } from '@/domain/disposal/photos'
import { billTags as billTagText } from '@/domain/disposal/shoujiBill'
import { fifteenDigitRule, LOOSE_TAG, type SubKind } from '@/domain/disposal/earTags'
import { MAX_ANSWER_ENTRIES, scanCompanion, scanTagQr } from '@/domain/eartag/scan'
import { SET_EAR_TAG } from './useWhhEarTag'
import { SET_ERNO_MX } from './useErnoMx'
import { SET_AI_DATA } from './useAiDetect'

export interface TagFormState {
  param_action: ShoujiMode
  param_farm_guid: string
  param_shouji_guid?: string
  animal_type: string
  animal_weight: string | number
  hesuanUnit: number
  xqzl_son: string
  xqzl_son_value: string
  xqzl_son_list: unknown[]
  now_xqzl: Record<string, unknown>
  erno_data: unknown[]
  erno_data_batch: unknown[]
  erno_batch_before: string
  erno_batch_start: string
  erno_batch_end: string
  erno_one: string
  del_erbiao_ids: unknown[]
  del_file_ids: unknown[]
}

/** The species word of the entry screen: the last of 猪, 牛, 羊 that the species name holds. */
export const speciesWord = (name: string): string => ['猪', '牛', '羊'].filter((w) => name.includes(w)).at(-1) ?? ''

const tag15 = (n: number) => String(n).padStart(15, '0')

/**
 * The form's tags after the entry screen: one item per tag of the rows, an item the form held keeping its
 * details (id, weight, photos) under the row's sub-kind; the stored items no row holds any more.
 */
export function takeEarTags(rows: readonly EarTagRange[], held: readonly ShoujiTag[]): { items: ShoujiTag[]; removed: ShoujiTag[] } {
  const byTag = new Map(held.map((t) => [t.item_erno, t]))
  const items: ShoujiTag[] = []
  const kept = new Set<string>()
  for (const r of rows) {
    const b = ernoBounds(r)
    if (!b) continue
    for (let n = b[0]; n <= b[1]; n++) {
      const item_erno = tag15(n)
      if (kept.has(item_erno)) continue
      kept.add(item_erno)
      const was = byTag.get(item_erno)
      const kind = { xuqin_mxname: String(r.xuqin_mxname ?? ''), xuqin_mxcode: String(r.xuqin_mxcode ?? '') }
      items.push(was ? { ...was, ...kind } : { item_erno, ...kind, erbiao_guid: '', item_weight: '', item_length: '', item_yibing: '', is_erbiao_stock: 1, photo_list: [] })
    }
  }
  return { items, removed: held.filter((t) => !kept.has(t.item_erno)) }
}

/** The details' answer as the form keeps it: photos marked stored when they have no name, every one a tag photo. */
export function takeDetails(erno_list: string): ShoujiTag[] {
  let list: unknown
  try {
    list = JSON.parse(erno_list)
  } catch {
    return []
  }
  return (Array.isArray(list) ? list : []).map((t: ShoujiTag) => ({
    ...t,
    erbiao_guid: String(t.erbiao_guid ?? ''),
    ai_length: 0,
    photo_list: (t.photo_list ?? []).map((p) => ({ ...p, pfrom: p.pname ? p.pfrom : 'server', ptype: '999' })),
  }))
}

export function useShoujiTags(st: TagFormState) {
  const t = reactive({ AIData: [] as AiEntry[], erno_dataAI: [] as ShoujiTag[] })
  const kinds = () => st.xqzl_son_list as SubKind[]
  const held = () => st.erno_data as ShoujiTag[]
  const twice = (v: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(v)))

  function forget(removed: ShoujiTag[]) {
    const d = tagDeletions(st.param_action, removed)
    st.del_erbiao_ids.push(...d.erbiaoIds)
    st.del_file_ids.push(...d.fileIds)
  }

  const ranges = () => st.erno_data_batch as TagRange[]
  /** The entry screen is handed the typed tags only, so its answer may repeat a range's or an AI tag: those are left out and told. */
  function onEarTag(answer: unknown) {
    const [rows] = (Array.isArray(answer) ? answer : []) as [EarTagRange[]?]
    const r = takeEarTags(Array.isArray(rows) ? rows : [], held())
    // only tags new on the screen: one the form held already stays as it was
    const had = new Set(held().map((x) => x.item_erno))
    const elsewhere = new Set([...ranges().flatMap((x) => x.tags), ...t.erno_dataAI.map((x) => x.item_erno)])
    const repeats = (x: ShoujiTag) => !had.has(x.item_erno) && elsewhere.has(x.item_erno)
    const repeated = r.items.filter(repeats)
    forget(r.removed)
    st.erno_data = r.items.filter((x) => !repeats(x))
    if (repeated.length) void alert(repeatedTagsText(repeated.map((x) => x.item_erno)))
  }

  /** A stored record's tags, ranges and AI entries, as the collector left them. */
  function fromRecord(rec: Pick<ShoujiRecord, 'erbiao_list2' | 'erbiao_range'>) {
    const r = storedTags(rec)
    st.erno_data = r.erno
    st.erno_data_batch = r.ranges
    t.erno_dataAI = r.ernoAI
    t.AIData = r.aiData
  }
  /** What a temporary save or a draft keeps of the AI entries, and taking it back. */
  const saved = () => ({ AIData: JSON.parse(JSON.stringify(t.AIData)) as AiEntry[], erno_dataAI: JSON.parse(JSON.stringify(t.erno_dataAI)) as ShoujiTag[] })
  function restore(v: { AIData?: unknown; erno_dataAI?: unknown }) {
    if (Array.isArray(v.AIData)) t.AIData = v.AIData as AiEntry[]
    if (Array.isArray(v.erno_dataAI)) t.erno_dataAI = v.erno_dataAI as ShoujiTag[]
  }

  /** A range typed on the form, checked in order; the prefix stays for the next one. */
  async function erno_sure_batch(isSjebpl: unknown, erbiaoVerification: unknown) {
    const r = addRange(
      { prefix: st.erno_batch_before, start: st.erno_batch_start, end: st.erno_batch_end, sonName: st.xqzl_son, sonCode: st.xqzl_son_value, isSjebpl: String(isSjebpl ?? ''), erbiaoVerification: String(erbiaoVerification ?? '') },
      ranges(), held().map((x) => x.item_erno),
    )
    if (!r.ok) return alert(r.msg)
    st.erno_data_batch.push(r.range)
    st.erno_batch_start = ''
    st.erno_batch_end = ''
  }

  const holds = () => new Set([...held().map((x) => x.item_erno), ...t.erno_dataAI.map((x) => x.item_erno), ...ranges().flatMap((r) => r.tags)])
  const newTag = (item_erno: string): ShoujiTag => ({
    item_erno, xuqin_mxname: st.xqzl_son, xuqin_mxcode: st.xqzl_son_value, erbiao_guid: '', item_weight: '', item_length: '', item_yibing: '', is_erbiao_stock: 0, photo_list: [],
  })
  /** A single tag's fault: 15 digits while the rule is on (else letters, digits, "-" up to 20), and no repeat of any tag held. */
  function singleProblem(tag: string, rule15: boolean, have: Set<string>): string | null {
    if (!tag) return '请输入耳标号！'
    if (rule15 && !/^\d{15}$/.test(tag)) return '耳标号应为15位数字！'
    if (!rule15 && !LOOSE_TAG.test(tag)) return '耳标号只能为字母、数字、短横线(-)，且不超过20位！'
    if (have.has(tag)) return `耳标号“${tag}”已录入过！`
    return null
  }
  /** The single entry's confirmation; `closeValidate` is the switch that lifts the 15-digit rule. */
  async function sure_erno_one(closeValidate: unknown) {
    const tag = st.erno_one.trim()
    const problem = singleProblem(tag, fifteenDigitRule(closeValidate ?? ''), holds())
    if (problem) return alert(problem)
    held().push(newTag(tag))
    st.erno_one = ''
  }
  /** A tag's QR code fills the single entry. */
  async function erno_scan_new() {
    const tag = await scanTagQr()
    if (tag) st.erno_one = tag
  }
  /** The scanner app's tags ("tag" or "tag@flag", joined by ","): each good new one is added, the rest told together. */
  async function erno_scan(closeValidate: unknown) {
    const answer = await scanCompanion('扫描准备中…')
    if (!answer) return
    const rule15 = fifteenDigitRule(closeValidate ?? '')
    const have = holds()
    const refusals: string[] = []
    for (const entry of answer.split(',').slice(0, MAX_ANSWER_ENTRIES)) {
      const tag = entry.split('@')[0].trim()
      if (!tag) continue
      const problem = singleProblem(tag, rule15, have)
      if (problem) refusals.push(`* ${problem}\n`)
      else {
        have.add(tag)
        held().push(newTag(tag))
      }
    }
    if (refusals.length) await alert(refusals.join(''))
  }

  async function asked(text: string): Promise<boolean> {
    try {
      await confirm(text)
      return true
    } catch {
      return false
    }
  }

  /** One tag removed, from the typed or the AI-measured list; a stored one is remembered for the change. */
  async function del_erno_one(item_erno: string) {
    if (!(await asked(`您确定删除耳标号"${item_erno}"吗？`))) return
    for (const list of [held(), t.erno_dataAI]) {
      const i = list.findIndex((x) => x.item_erno === item_erno)
      if (i < 0) continue
      forget([list[i]])
      list.splice(i, 1)
    }
    t.AIData = t.AIData.filter((e) => e.er_no !== item_erno)
  }
  async function del_range(i: number) {
    const r = ranges()[i]
    if (!r || !(await asked(`您确定删除耳标号"${r.label}"吗？`))) return
    forget(r.stored ?? [])
    st.erno_data_batch.splice(i, 1)
  }
  /** Every tag goes; in a change the stored ones of each list (AI-measured and ranges too) are remembered. */
  async function clear_erno_one() {
    if (!(await asked('您确定清空全部耳标号吗？'))) return
    forget([...held(), ...t.erno_dataAI, ...ranges().flatMap((r) => r.stored ?? [])])
    st.erno_data = []
    st.erno_data_batch = []
    t.erno_dataAI = []
    t.AIData = []
  }
  const hbai = () => aiBands(t.AIData)

  function runAiMerge() {
    const m = mergeAi(t.AIData, t.erno_dataAI)
    t.AIData = m.aiData
    t.erno_dataAI = m.ernoAI
  }
  function onDetails(a: unknown) {
    const d = (a ?? {}) as { erno_list?: string; del_file_ids?: string[]; del_erbiao_ids?: string[] }
    st.del_file_ids.push(...(d.del_file_ids ?? []))
    st.del_erbiao_ids.push(...(d.del_erbiao_ids ?? []))
    st.erno_data = takeDetails(String(d.erno_list ?? '[]'))
    if (String(st.now_xqzl.field_sjmtzl) === '1') st.animal_weight = (st.erno_data as ShoujiTag[]).reduce((n, x) => n + (Number(x.item_weight) || 0), 0)
    runAiMerge()
  }
  function onAi(entries: unknown, fileIds: unknown, erbiaoIds: unknown) {
    t.AIData = Array.isArray(entries) ? (entries as AiEntry[]) : []
    st.del_file_ids.push(...(Array.isArray(fileIds) ? fileIds : []))
    st.del_erbiao_ids.push(...(Array.isArray(erbiaoIds) ? erbiaoIds : []))
    runAiMerge()
  }

  function listen() {
    $on(SET_EAR_TAG, onEarTag)
    $on(SET_ERNO_MX, onDetails)
    $on(SET_AI_DATA, onAi)
  }
  function unlisten() {
    $off(SET_EAR_TAG, onEarTag)
    $off(SET_ERNO_MX, onDetails)
    $off(SET_AI_DATA, onAi)
  }

  async function toEdit_ernos() {
    const e = encodeURIComponent
    const q = `anm_name=${e(speciesWord(st.animal_type))}&cp_guid=${e(st.param_farm_guid)}&ifSH=true&type=cz&xqzl_son=${e(st.xqzl_son)}&xqzl_son_value=${e(st.xqzl_son_value)}`
    const { eventChannel } = await navigateTo(`/pages_whh/shouji/ear_tag?${q}`)
    eventChannel.emit('send_ear_tag', { data: held(), list: kinds(), type: st.param_action })
  }
  const toDetails = () =>
    navigateTo(`/pages_whh/shouji/shouji_erno_mx?param_data=${twice({ erno_mx_list: kinds(), now_xqzl: st.now_xqzl, erno_data: held() })}&param_action=${st.param_action === 'edit' ? 'edit' : ''}`)
  const toAi = () =>
    navigateTo(`/pages_whh/shouji/ai_detect_whh?xqzl_son_list=${twice(kinds())}&data=${encodeURIComponent(JSON.stringify(t.AIData))}${st.param_shouji_guid ? `&param_shouji_guid=${encodeURIComponent(st.param_shouji_guid)}` : ''}`)

  /** Tags with their details (photos travel as uploads) as the service reads them. */
  const bodyFields = () => ({
    erbiao_list: JSON.stringify([...held(), ...t.erno_dataAI].map(({ photo_list: _p, ...x }) => x)),
    erbiao_range: rangeText(ranges()),
  })
  /** The tag photos not yet on the service, uploaded with the form's own. */
  const photoLists = (): FormPhoto[][] => [...held(), ...t.erno_dataAI].map((x) => (x.photo_list ?? []) as unknown as FormPhoto[])
  const billTags = () => billTagText(held().map((x) => x.item_erno), ranges(), t.erno_dataAI.map((x) => x.item_erno))
  const tagCount = () => held().length + t.erno_dataAI.length + rangeTagCount(ranges())

  return {
    t, listen, unlisten, toEdit_ernos, toDetails, toAi, bodyFields, photoLists, tagCount, billTags, onEarTag, onDetails, onAi,
    fromRecord, saved, restore, erno_sure_batch, sure_erno_one, erno_scan_new, erno_scan, del_erno_one, del_range, clear_erno_one, hbai,
  }
}
