// The range editor's rules: a stock document's spans under one tag kind, the add/edit dialog, scanning, the kind
// relabelling and the answers of the stock pages (`choice_eb` a range into the dialog, `choose_eb` picked tags).
import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { alert, toast } from '@/common/js/helper/dialogs'
import {
  SPECIES_LABELS, ebKinds, ebPrefixes, kindLabel, mergeAndOptimizeEarTags, ok_eb as checkSpan, setMobileErno, spanTotal,
  type EarTagSpan, type SpanDialog,
} from '@/domain/eartag/tags'
import { canScanWithApps, eb_scan, scanPackLabel, scanTagQr } from '@/domain/eartag/scan'

export interface AddEBProps { ifkucun?: boolean; animalType?: string; animalIsDisabled?: boolean; eb_type_model?: number | string }
export interface AddEBEmits { change: (list: EarTagSpan[]) => void; toKucun: (key: string) => void }

const BLUE = 2
/**
 * The first match wins, so '黄牛' becomes '牛耳标'. A name with none of the three characters is passed
 * on unchanged.
 */
const speciesOf = (name: string) => (name.includes('猪') ? '猪耳标' : name.includes('牛') ? '牛耳标' : name.includes('羊') ? '羊耳标' : name)
/** "1-0": species digit and kind, the stock list's species key. */
export const stockKey = (anmtype: string, kind: unknown): string =>
  `${anmtype.includes('猪') ? 1 : anmtype.includes('牛') ? 2 : anmtype.includes('羊') ? 3 : ''}-${kind ?? ''}`

export function useAddEB(props: AddEBProps, out: AddEBEmits) {
  const main = useMainStore()
  const settings = () => (main.appSettings ?? {}) as Record<string, unknown>
  // The list shown and reported to the host, with the kind last chosen for it. The dialog works on
  // editData, so typing there changes nothing here until ok_eb accepts it.
  const detail = reactive({ Detail: [] as EarTagSpan[], eb_type: 0 as number })
  const editData = reactive<SpanDialog>({ inDid: '', anmtype: '', mainCode: '', beginCode: '', endCode: '', remark: '', eb_type: 0 })
  // 1 is a single tag, 2 a range with an end code.
  const eb_index = ref<1 | 2>(2)
  // The row being edited, or -1 while a new span is entered; ok_eb hands it to the check.
  const editIndex = ref(-1)
  const title = ref('添加耳标')
  const showEB = ref(false)
  const ebqz_list = ref<string[]>([])
  // Read once at setup, so the kinds offered stay fixed for the editor's life, while the prefixes
  // are looked up in the settings at each use.
  const eb_type = settings().eb_type
  const show_scan_eb = canScanWithApps()
  const showKind = String(props.eb_type_model ?? 0) !== '1'
  const kinds = ebKinds(eb_type)
  const ernos_total = computed(() => spanTotal(detail.Detail))
  // Digits left for the tag number out of 15: a main code of 7 leaves 8.
  const len = computed(() => 15 - String(editData.mainCode ?? '').length)
  // Both ends count: 00001001 to 00001010 is 10. A range missing either code counts 0.
  const eb_num = computed(() => {
    const a = editData.beginCode
    const b = editData.endCode
    if (eb_index.value === 2) return a && b ? Number(b) - Number(a) + 1 : 0
    return a ? 1 : 0
  })

  // Deep, because deleting splices the list and a kind change writes into its rows. The host gets
  // the live list, not a copy, and hears nothing until the first change.
  watch(() => detail.Detail, (list) => out.change(list), { deep: true })

  // Changing the species also replaces the allowed main codes and selects the first of them, or an
  // empty one when the settings have none.
  function follow(species: string) {
    editData.anmtype = species
    ebqz_list.value = ebPrefixes(settings(), species)
    editData.mainCode = ebqz_list.value[0] ?? ''
  }

  function addEB() {
    title.value = '添加耳标'
    editIndex.value = -1
    eb_index.value = 2
    follow(props.animalType ? speciesOf(props.animalType) : SPECIES_LABELS[0])
    editData.beginCode = ''
    editData.endCode = ''
    showEB.value = true
  }
  const choice_anmtype = (label: string) => follow(label)
  const change_ebqz = (p: string) => { editData.mainCode = p }
  const clear_eb = () => { detail.Detail = [] }

  // Loads the prefixes itself instead of calling follow, which would overwrite the row's main code
  // with the first prefix. An index without a row is ignored.
  function edit_eb(i: number) {
    const row = detail.Detail[i]
    if (!row) return
    title.value = '编辑耳标'
    editIndex.value = i
    editData.anmtype = String(row.anmtype ?? editData.anmtype)
    ebqz_list.value = ebPrefixes(settings(), editData.anmtype)
    editData.mainCode = row.mainCode
    editData.beginCode = row.beginCode
    editData.endCode = row.eb_index === 2 ? row.endCode : ''
    eb_index.value = row.eb_index
    showEB.value = true
  }
  const delete_eb = (i: number) => { detail.Detail.splice(i, 1) }
  function setMode(m: 1 | 2) {
    eb_index.value = m
    if (m === 1) editData.endCode = ''
  }

  // The check gets a copy of the dialog's fields and returns either the whole new list or a
  // message. On a refusal the list stays as it was and the dialog stays open for correction.
  async function ok_eb() {
    const r = checkSpan({ ...editData }, eb_index.value, detail.Detail, editIndex.value, { prefixes: ebqz_list.value, ebTypeSwitch: eb_type })
    if (r.ok) {
      detail.Detail = r.list
      showEB.value = false
    } else if ('toast' in r) toast(r.toast)
    else await alert(r.dialog)
  }

  async function changeEbType() {
    let tapIndex: number
    try {
      ;({ tapIndex } = await platform().dialogs.showActionSheet({ itemList: kinds.map((k) => k.label) }))
    } catch {
      return
    }
    // No entry for the index, as when the switch offers no kinds, changes nothing.
    const k = kinds[tapIndex]
    if (!k) return
    // Main codes starting with 1 are pig tags. This is tested before any write, so a refusal
    // leaves the kind and all rows as they were.
    if (k.value === BLUE && detail.Detail.some((r) => String(r.mainCode).startsWith('1'))) return toast('蓝色耳标不能录入猪耳标')
    // The kind is written in three places: the list, the dialog, whose value ok_eb and to_kucun
    // use, and every row already entered.
    detail.eb_type = k.value
    editData.eb_type = k.value
    for (const row of detail.Detail) {
      row.eb_type = k.value
      row.ebtypetxt = k.label
    }
  }

  // Puts the scanned tags straight into the list without passing ok_eb, then closes the dialog and
  // shows the report. An empty scan or no result leaves both alone.
  async function scanApps() {
    const text = await eb_scan()
    if (!text) return
    const r = setMobileErno(text, ebqz_list.value, String(editData.mainCode ?? ''), detail.Detail, 'span')
    if (!r) return
    detail.Detail = r.list
    showEB.value = false
    await alert(r.report)
  }
  // The first 7 characters are the main code and the rest the tag number. The main code must be
  // among the prefixes loaded for the dialog; otherwise the fields stay untouched.
  async function scanQr() {
    const tag = await scanTagQr()
    if (!tag) return
    if (!ebqz_list.value.includes(tag.slice(0, 7))) return alert('主标与区县配置不一致！')
    Object.assign(editData, { mainCode: tag.slice(0, 7), beginCode: tag.slice(7), endCode: '', eb_type: 0 })
    eb_index.value = 1
  }
  async function scanPack() {
    const p = await scanPackLabel()
    if (!p) return
    if (!ebqz_list.value.includes(p.mainCode)) return alert('主标与区县配置不一致！')
    Object.assign(editData, { ...p, eb_type: 0 })
    // A label whose first and last codes are equal is taken as a single tag.
    eb_index.value = p.beginCode === p.endCode ? 1 : 2
  }

  // Takes the species from the dialog, so '猪耳标' with kind 0 asks for "1-0".
  const to_kucun = () => out.toKucun(stockKey(String(editData.anmtype ?? ''), editData.eb_type))

  function onChoice(c: { storeqty?: number | string; maincode?: string; begincode?: string; endcode?: string }) {
    const one = Number(c.storeqty) === 1
    eb_index.value = one ? 1 : 2
    editData.mainCode = String(c.maincode ?? '')
    editData.beginCode = String(c.begincode ?? '')
    editData.endCode = one ? '' : String(c.endcode ?? '')
    showEB.value = true
  }
  // Picked tags skip the dialog and are merged into the list, joining spans they touch.
  function onChoose(c: { selectedEarTags?: unknown; ebtype?: unknown }) {
    detail.Detail = mergeAndOptimizeEarTags(detail.Detail, { selectedEarTags: c.selectedEarTags, ebtype: c.ebtype })
    showEB.value = false
  }
  $on('choice_eb', onChoice as (...a: unknown[]) => void)
  $on('choose_eb', onChoose as (...a: unknown[]) => void)
  // Removal needs the same function references as the registration; without it an unmounted editor
  // would go on answering the stock pages.
  onBeforeUnmount(() => {
    $off('choice_eb', onChoice as (...a: unknown[]) => void)
    $off('choose_eb', onChoose as (...a: unknown[]) => void)
  })

  // The row's own text wins, even an empty one; only a missing text is worked out from the kind.
  const label = (row: EarTagSpan) => String(row.ebtypetxt ?? kindLabel(row.eb_type, eb_type))
  return {
    detail, editData, eb_index, editIndex, title, showEB, ebqz_list, show_scan_eb, showKind, kinds, ernos_total, len, eb_num,
    addEB, choice_anmtype, change_ebqz, clear_eb, edit_eb, delete_eb, setMode, ok_eb, changeEbType, scanApps, scanQr, scanPack, to_kucun, label,
  }
}
