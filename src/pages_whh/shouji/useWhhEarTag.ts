// The collection's ear-tag entry: the picker's rules (entry checks, merge, intake, QR tag, stock choice, stock
// prompts) with the collection's own: every row of one sub-kind, the form's tags as the opening message, the
// disposal check on finishing and a five-value answer.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/nav'
import { AREA_KEYS, useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { rangesText, stockChoice, stockKind, type EarTagRange, type StockChoice } from '@/domain/eartag/tags'
import { eb_scan } from '@/domain/eartag/scan'
import { tagEntryState, useTagEntry } from '@/components/earTagEntry/useTagEntry'
import { anmtypeOf, chunkErnos, finishErnos, intake, openingPrefixes, openingRows, subKindMerge, type FormTag, type SubKind } from '@/domain/disposal/earTags'
import { isCheckEb } from '@/services/base/EbAllStock'
import { getIsCheckEb } from '@/services/whh/AppMain'
import { promptEmptyStock } from '@/components/stockChoice/useStockChoice'

export const SET_EAR_TAG = 'set_earTag'
export const CHOOSER = '/pages_whh/shouji/eb_kucun_choice'

export interface WhhEarTagQuery {
  anm_name?: string; cp_guid?: string; area_id?: string; ifSH?: string; type?: string
  xqzl_son?: string; xqzl_son_value?: string; mianyi_type?: string; sb_guid?: string
}
export interface OpeningMessage { data?: FormTag[]; list?: SubKind[]; type?: string }

/**
 * Zero and false do not count as blank, so a setting of 0 is respected.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The opener's message fills the rows, which then change through typing, scanning or the stock
 * chooser, new ones taking the sub-kind selected at that moment. The shared entry logic works
 * directly on s, so its fields and the ones added here are one state. load must run before the
 * opener sends its message, and unload must follow to drop the two global listeners.
 */
export function useWhhEarTag() {
  const main = useMainStore()
  const channel = getOpenerEventChannel()
  const s = reactive({
    ...tagEntryState(),
    xqzl_son: '', xqzl_son_value: '', xqzl_son_list: [] as SubKind[],
    oldData: [] as EarTagRange[], checkedList: [] as string[], editType: '',
    anm_name: '', cp_guid: '', area_id: '', ifSH: true, form_type: '', mianyi_type: '' as string | number, sb_guid: '',
    show_xqzl: false,
  })
  const settings = () => (main.appSettings ?? {}) as Record<string, unknown>
  // An unset setting counts as 1, while "0" becomes 0.
  const is_eb_myjy = computed(() => (blank(settings().is_eb_myjy) ? 1 : Number(settings().is_eb_myjy)))
  // All three must hold: the setting is 1, the party is a smallholder, and the form is of type sb
  // or cz.
  const if_sh_ebyz = computed(() => String(settings().shebxz ?? '') === '1' && s.ifSH && (s.form_type === 'sb' || s.form_type === 'cz'))
  const kind = computed(() => stockKind(is_eb_myjy.value, s.mianyi_type))
  // rows merge only within one sub-kind
  const entry = useTagEntry(s, () => subKindMerge(s.xqzl_son_list, { name: s.xqzl_son, code: s.xqzl_son_value }))
  const { eb_num, setField, setList, add, setMode: radioChange, change_ebqz, dele, scanQr: eb_scan_new } = entry

  function onOpening(d: unknown) {
    const m = (d ?? {}) as OpeningMessage
    s.editType = String(m.type ?? '')
    s.xqzl_son_list = Array.isArray(m.list) ? m.list : []
    const rows = openingRows(Array.isArray(m.data) ? m.data : [])
    // Copies, so that later edits to the rows leave the opening state intact; complete hands it
    // back as the third value.
    s.oldData = rows.map((r) => ({ ...r }))
    // The tags present at opening are remembered here and given to finishErnos, together with the
    // edit flag, when the screen finishes.
    s.checkedList.push(...rows.map((r) => String(r.earTag)))
    setList(rows)
  }

  const onRefresh = () => void promptEmptyStock({ area_id: s.area_id, cp_guid: s.cp_guid, sb_guid: s.sb_guid, type: kind.value })
  function onChoice(c: StockChoice) {
    const r = stockChoice(c)
    // The chooser answers in one of two shapes. Rows are appended to the list, each stamped with
    // the sub-kind now selected; otherwise the answer fills the entry fields and sets the entry
    // mode for the user to carry on.
    if ('rows' in r) {
      const kindOf = { xuqin_mxname: s.xqzl_son, xuqin_mxcode: s.xqzl_son_value }
      return setList([...s.earTag_List, ...r.rows.map((x) => ({ ...x, ...kindOf }))])
    }
    Object.assign(s, r.entry)
    s.edit_type = r.mode
  }

  function load(q: WhhEarTagQuery) {
    // Registered first, because the form emits this message as soon as its navigation resolves,
    // and a listener added later could miss it.
    channel.on('send_ear_tag', onOpening)
    s.anm_name = String(q.anm_name ?? '')
    const pre = openingPrefixes(settings(), s.anm_name)
    if (pre) {
      s.ernos_fixed = pre.fixed
      s.ebqz_list = pre.list
    }
    s.form_type = String(q.type ?? '')
    // The my form forces 2, whatever mianyi_type the query carries.
    s.mianyi_type = s.form_type === 'my' ? 2 : String(q.mianyi_type ?? '')
    if (q.ifSH !== undefined && q.ifSH !== '') {
      try {
        // Only the text "false" turns the flag off. "true" and even "0" parse to something other
        // than false and leave it on, as does text that cannot be parsed.
        s.ifSH = JSON.parse(String(q.ifSH)) !== false
      } catch {
        s.ifSH = true
      }
    }
    s.cp_guid = String(q.cp_guid || main.appState.cp_guid || '')
    // The query wins, then the stored area, then the session's. An empty string falls through to
    // the next source.
    s.area_id = String(q.area_id || platform().storage.get<string>(AREA_KEYS.id) || main.appState.area_id || '')
    s.sb_guid = String(q.sb_guid ?? '')
    s.xqzl_son = String(q.xqzl_son ?? '')
    s.xqzl_son_value = String(q.xqzl_son_value ?? '')
    $on('refresh_kucun', onRefresh)
    $on('choice_erbiao', onChoice as (...a: unknown[]) => void)
  }
  function unload() {
    $off('refresh_kucun', onRefresh)
    $off('choice_erbiao', onChoice as (...a: unknown[]) => void)
  }

  function confirmxqzl_son(c: { label: unknown; value: unknown }[]) {
    // Confirming without a choice keeps the current sub-kind and just closes the picker.
    if (c[0]) {
      s.xqzl_son = String(c[0].label ?? '')
      s.xqzl_son_value = String(c[0].value ?? '')
    }
    s.show_xqzl = false
  }
  function buttonEdit(i: number) {
    const row = entry.buttonEdit(i)
    if (!row) return
    // The row being edited brings its own sub-kind back into the selection, because merging uses
    // the selected one; otherwise the row would be taken under whichever was picked last.
    s.xqzl_son = String(row.xuqin_mxname ?? '')
    s.xqzl_son_value = String(row.xuqin_mxcode ?? '')
  }
  async function eb_scan_apps() {
    const text = await eb_scan()
    if (!text) return
    const r = intake(text, s.ebqz_list, s.ernos_fixed, s.earTag_List, { name: s.xqzl_son, code: s.xqzl_son_value })
    // No result means the list and the total stay untouched.
    if (!r) return
    s.earTag_List = r.list
    s.ernos_total = r.total
    await alert(r.report)
  }
  function to_kucun() {
    const e = encodeURIComponent
    return navigateTo(`${CHOOSER}?area_id=${e(s.area_id)}&ifSH=true&cp_guid=${e(s.cp_guid)}&anmtype_name=${e(s.anm_name)}&anmtype=${anmtypeOf(s.anm_name)}&type=${e(s.form_type)}`)
  }

  /** The stock service's check of every row; type 2 for the immunisation form or a smallholder. */
  async function IsCheckEb(extra = ''): Promise<boolean> {
    const type = s.form_type === 'my' || s.ifSH ? 2 : kind.value
    try {
      // Extra owners are appended to the farm's id: "A" with extra "B" is sent as "A,B". The
      // service signals a refusal by throwing, which is shown and turned into false.
      await withLoading(() => isCheckEb({ area_id: s.area_id, cp_guid: extra ? `${s.cp_guid},${extra}` : s.cp_guid, type, ernos: rangesText(s.earTag_List) }), '检验耳标是否在库')
      return true
    } catch (e) {
      $ajaxError(e)
      return false
    }
  }

  /** The disposal service's check of the tags to hand back; an empty text passes unasked. */
  async function isCheckEbWhh(): Promise<boolean> {
    const ernos = finishErnos(s.earTag_List, s.editType === 'edit', s.checkedList)
    if (!ernos) return true
    // a new collection's text goes as it stands; a change's new tags, one address at a time when they are many
    const parts = s.editType === 'edit' ? chunkErnos(ernos) : [ernos]
    try {
      await withLoading(async () => {
        // The parts are asked one after another, and the first refusal throws, so the remaining
        // ones are not sent and the whole check fails.
        for (const part of parts) await getIsCheckEb({ area_id: s.area_id, farm_guid: s.cp_guid, ernos: part })
      }, '检验耳标是否在库')
      return true
    } catch (e) {
      $ajaxError(e)
      return false
    }
  }

  async function complete() {
    // The failure has already been shown by the check, so the user simply stays on the screen with
    // the rows intact.
    if (!(await isCheckEbWhh())) return
    // The stored id is dropped from the rows; the form finds it again by tag number in
    // takeEarTags, from the items it already held.
    const rows = s.earTag_List.map(({ erbiao_guid: _drop, ...r }) => r as EarTagRange)
    // The five values travel as one array argument, and their order is the contract: onEarTag in
    // useShoujiTags reads the first, the rows.
    $emit(SET_EAR_TAG, [rows, s.ernos_total, s.oldData, s.xqzl_son, s.xqzl_son_value])
    void navigateBack()
  }

  return { s, eb_num, setField, is_eb_myjy, if_sh_ebyz, kind, load, unload, add, radioChange, change_ebqz, confirmxqzl_son, buttonEdit, dele, eb_scan_apps, eb_scan_new, to_kucun, IsCheckEb, complete }
}
