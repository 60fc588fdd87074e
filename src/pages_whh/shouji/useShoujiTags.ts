// The collection form's ear tags as its three sub-screens hand them back: the entry screen's rows, the tag
// details and the AI length entries. Stored tags the collector leaves out are remembered for the change.
import { reactive } from 'vue'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { ernoBounds, type EarTagRange } from '@/domain/eartag/tags'
import { mergeAi, tagDeletions, type AiEntry, type ShoujiMode, type ShoujiTag } from '@/domain/disposal/shouji'
import type { FormPhoto } from '@/domain/disposal/photos'
import type { SubKind } from '@/domain/disposal/earTags'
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

  function onEarTag(answer: unknown) {
    const [rows] = (Array.isArray(answer) ? answer : []) as [EarTagRange[]?]
    const r = takeEarTags(Array.isArray(rows) ? rows : [], held())
    forget(r.removed)
    st.erno_data = r.items
  }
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
  })
  /** The tag photos not yet on the service, uploaded with the form's own. */
  const photoLists = (): FormPhoto[][] => [...held(), ...t.erno_dataAI].map((x) => (x.photo_list ?? []) as unknown as FormPhoto[])
  const tagCount = () => held().length + t.erno_dataAI.length

  return { t, listen, unlisten, toEdit_ernos, toDetails, toAi, bodyFields, photoLists, tagCount, onEarTag, onDetails, onAi }
}
