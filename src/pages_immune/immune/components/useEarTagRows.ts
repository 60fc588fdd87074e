// The ear-tag list every immunisation form keeps: the dialog, the mode switch, the scanner, the stock picker,
// the keeper's latest range and the shared editor's list. The rules are in domain/immune/earTagRows.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { attempt } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { ebPrefixes } from '@/domain/eartag/tags'
import { scanCompanion } from '@/domain/eartag/scan'
import {
  NO_KEEPER, NO_PREFIX, confirmRow, fromAddEB, fromRange, rowsTotal, sameRanges, scanInto, toAddEB, toRanges, withLatest,
  type EarTagDialog, type EarTagMode, type EarTagRow,
} from '@/domain/immune/earTagRows'
import { getLatestEb } from '@/services/java/immune/eb'
import type { EarTagRange, EarTagSpan } from '@/domain/eartag/tags'

export { EAR_TAG_PICKER } from '@/domain/eartag/tags'
import { EAR_TAG_PICKER } from '@/domain/eartag/tags'

export interface EarTagRowsOptions {
  species: () => string
  keeper: () => string
  mode?: EarTagMode
  /** the picker's `openType`, for the members that pass one */
  openType?: () => string | undefined
}

export function useEarTagRows(o: EarTagRowsOptions) {
  const main = useMainStore()
  const Detail = ref<EarTagRow[]>([])
  const editData = reactive<EarTagDialog>({ OutDid: '', MainCode: '', BeginCode: '', EndCode: '', Remark: '' })
  const editIndex = ref(-1)
  const title = ref('添加耳标')
  const eb_index = ref<1 | 2>(2)
  const showEB = ref(false)
  const sh_eb_type_index = ref<EarTagMode>(o.mode ?? 0)
  const ernos_total = computed(() => rowsTotal(Detail.value))
  const len = computed(() => 15 - String(editData.MainCode ?? '').length)
  const showOps = computed(() => sh_eb_type_index.value === 0)
  const count = computed(() => {
    const a = editData.BeginCode
    const b = eb_index.value === 1 ? a : editData.EndCode
    return a && b && /^\d+$/.test(a) && /^\d+$/.test(b) ? Number(b) - Number(a) + 1 : null
  })
  // several prefixes may be configured; the user chooses among them in the dialog, the first is the default
  const prefixes = computed(() => ebPrefixes(main.appSettings as Record<string, unknown> | null, o.species()))

  function addEB_(): void {
    editIndex.value = -1
    title.value = '添加耳标'
    eb_index.value = 2
    const p = prefixes.value[0]
    if (!p) return void alert(NO_PREFIX)
    Object.assign(editData, { OutDid: '', MainCode: p, BeginCode: '', EndCode: '', Remark: '' })
    showEB.value = true
  }
  function edit_eb(row: EarTagRow, i: number): void {
    title.value = '编辑耳标'
    editIndex.value = i
    Object.assign(editData, { OutDid: row.OutDid, MainCode: row.MainCode, BeginCode: row.BeginCode, EndCode: row.EndCode, Remark: row.Remark })
    eb_index.value = row.eb_index
    showEB.value = true
  }
  function delete_eb(_row: EarTagRow, i: number): void {
    Detail.value = Detail.value.filter((_, k) => k !== i)
  }
  const radioChange_eb = (v: 1 | 2) => (eb_index.value = v)
  function groupChange_eb_type(v: EarTagMode): void {
    sh_eb_type_index.value = v
    Detail.value = []
  }
  function ok_eb(): boolean {
    const r = confirmRow({ ...editData }, eb_index.value, Detail.value, editIndex.value)
    if (!r.ok) {
      if ('toast' in r) toast(r.toast)
      else void alert(r.dialog)
      return false
    }
    Detail.value = r.list
    showEB.value = false
    return true
  }
  /** The scanner's text; also the entry of a scan page that hands one over. */
  function setMobileErno(text: unknown): void {
    const r = scanInto(Detail.value, text, editData.MainCode || prefixes.value[0] || '', prefixes.value.length > 1 ? prefixes.value : [])
    if (!r) return
    Detail.value = r.list
    showEB.value = false
    void alert(r.report)
  }
  async function scan_eb(): Promise<void> {
    setMobileErno(await scanCompanion())
  }

  function onPicked(payload: unknown): void {
    const list = Array.isArray(payload) ? payload[0] : undefined
    if (!Array.isArray(list)) return
    Detail.value = (list as EarTagRange[]).map(fromRange)
  }
  function choice_eb(): void {
    if (!o.keeper()) return toast(NO_KEEPER)
    const q: Record<string, string> = { anm_name: o.species(), sh_guid: o.keeper(), type: 'my' }
    const openType = o.openType?.()
    if (openType !== undefined) q.openType = openType
    const qs = Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    const data = Detail.value.flatMap(toRanges)
    void navigateTo(`${EAR_TAG_PICKER}?${qs}`).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data }), () => undefined)
  }
  async function getLastEb(): Promise<void> {
    if (sh_eb_type_index.value !== 0 || !o.keeper()) return
    await attempt(async () => {
      const latest = await withLoading(() => getLatestEb(o.keeper(), o.species()))
      Detail.value = withLatest(Detail.value, latest)
    })
  }
  const change_eb = (list: Record<string, unknown>[]) => (Detail.value = fromAddEB(list))
  /**
   * The embedded shared editor: its list replaces the rows (`change_eb`), and it is handed the rows whenever they
   * change elsewhere (dialog, scan, picker, a new keeper), so an edit in it never drops rows it had not seen.
   */
  function linkEditor(editor: Ref<{ detail: { Detail: EarTagSpan[] } } | null | undefined>): void {
    watch([editor, Detail], ([e, rows]) => {
      if (e && !sameRanges(e.detail.Detail, rows)) e.detail.Detail = toAddEB(rows)
    })
  }

  const open = () => $on('set_earTag', onPicked)
  const close = () => $off('set_earTag', onPicked)

  return {
    Detail, editData, editIndex, title, eb_index, showEB, sh_eb_type_index, ernos_total, len, showOps, count, prefixes,
    addEB_, edit_eb, delete_eb, radioChange_eb, groupChange_eb_type, ok_eb, setMobileErno, scan_eb, choice_eb, getLastEb, change_eb, linkEditor,
    open, close,
  }
}
