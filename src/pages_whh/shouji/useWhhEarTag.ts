// The collection's ear-tag entry: the picker's rules (entry checks, merge, intake, QR tag, stock choice, stock
// prompts) with the collection's own: every row of one sub-kind, the form's tags as the opening message, the
// disposal check on finishing and a five-value answer.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/nav'
import { AREA_KEYS, useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { alert, confirm, withLoading } from '@/common/js/helper/dialogs'
import { savebtn, smarthebing, stockChoice, stockKind, type EarTagRange, type StockChoice } from '@/domain/eartag/tags'
import { eb_scan, scanTagQr } from '@/domain/eartag/scan'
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

const blank = (v: unknown) => v === undefined || v === null || v === ''

export function useWhhEarTag() {
  const main = useMainStore()
  const channel = getOpenerEventChannel()
  const s = reactive({
    edit_type: 1 as 1 | 2,
    ernos_fixed: '', ernos_header: '', ernos_start: '', ernos_end: '',
    xqzl_son: '', xqzl_son_value: '', xqzl_son_list: [] as SubKind[],
    ebqz_list: [] as string[], choose_ebqz_index: 0,
    earTag_List: [] as EarTagRange[], ernos_total: 0,
    oldData: [] as EarTagRange[], checkedList: [] as string[], editType: '',
    anm_name: '', cp_guid: '', area_id: '', ifSH: true, form_type: '', mianyi_type: '' as string | number, sb_guid: '',
    show_xqzl: false,
  })
  const settings = () => (main.appSettings ?? {}) as Record<string, unknown>
  const eb_num = computed(() => {
    if (s.edit_type === 2) return s.ernos_start && s.ernos_end ? Number(s.ernos_end) - Number(s.ernos_start) + 1 : 0
    return s.ernos_start ? 1 : 0
  })
  const is_eb_myjy = computed(() => (blank(settings().is_eb_myjy) ? 1 : Number(settings().is_eb_myjy)))
  const if_sh_ebyz = computed(() => String(settings().shebxz ?? '') === '1' && s.ifSH && (s.form_type === 'sb' || s.form_type === 'cz'))
  const kind = computed(() => stockKind(is_eb_myjy.value, s.mianyi_type))
  const merge = () => subKindMerge(s.xqzl_son_list, { name: s.xqzl_son, code: s.xqzl_son_value })

  function setList(list: EarTagRange[]) {
    const r = smarthebing(list, merge())
    s.earTag_List = r.list
    s.ernos_total = r.total
    s.ernos_start = ''
    s.ernos_end = ''
  }

  function onOpening(d: unknown) {
    const m = (d ?? {}) as OpeningMessage
    s.editType = String(m.type ?? '')
    s.xqzl_son_list = Array.isArray(m.list) ? m.list : []
    const rows = openingRows(Array.isArray(m.data) ? m.data : [])
    s.oldData = rows.map((r) => ({ ...r }))
    s.checkedList.push(...rows.map((r) => String(r.earTag)))
    setList(rows)
  }

  const onRefresh = () => void promptEmptyStock({ area_id: s.area_id, cp_guid: s.cp_guid, sb_guid: s.sb_guid, type: kind.value })
  function onChoice(c: StockChoice) {
    const r = stockChoice(c)
    if ('rows' in r) {
      const kindOf = { xuqin_mxname: s.xqzl_son, xuqin_mxcode: s.xqzl_son_value }
      return setList([...s.earTag_List, ...r.rows.map((x) => ({ ...x, ...kindOf }))])
    }
    Object.assign(s, r.entry)
    s.edit_type = r.mode
  }

  function load(q: WhhEarTagQuery) {
    channel.on('send_ear_tag', onOpening)
    s.anm_name = String(q.anm_name ?? '')
    const pre = openingPrefixes(settings(), s.anm_name)
    if (pre) {
      s.ernos_fixed = pre.fixed
      s.ebqz_list = pre.list
    }
    s.form_type = String(q.type ?? '')
    s.mianyi_type = s.form_type === 'my' ? 2 : String(q.mianyi_type ?? '')
    if (q.ifSH !== undefined && q.ifSH !== '') {
      try {
        s.ifSH = JSON.parse(String(q.ifSH)) !== false
      } catch {
        s.ifSH = true
      }
    }
    s.cp_guid = String(q.cp_guid || main.appState.cp_guid || '')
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

  async function add() {
    const r = savebtn({ ernos_fixed: s.ernos_fixed, ernos_header: s.ernos_header, ernos_start: s.ernos_start, ernos_end: s.ernos_end }, s.edit_type, s.earTag_List, merge())
    if (!r.ok) return alert(r.message)
    s.earTag_List = r.value.list
    s.ernos_total = r.value.total
    s.ernos_start = ''
    s.ernos_end = ''
  }
  function radioChange(m: 1 | 2) {
    s.edit_type = m
    if (m === 1) s.ernos_end = ''
  }
  function change_ebqz(i: number) {
    s.choose_ebqz_index = i
    s.ernos_fixed = s.ebqz_list[i] ?? s.ernos_fixed
  }
  function confirmxqzl_son(c: { label: unknown; value: unknown }[]) {
    if (c[0]) {
      s.xqzl_son = String(c[0].label ?? '')
      s.xqzl_son_value = String(c[0].value ?? '')
    }
    s.show_xqzl = false
  }
  function buttonEdit(i: number) {
    const [row] = s.earTag_List.splice(i, 1)
    if (!row) return
    s.ernos_total -= Number(row.num) || 0
    Object.assign(s, { ernos_fixed: row.ernos_fixed, ernos_header: row.ernos_header, ernos_start: row.ernos_start, ernos_end: row.ernos_end })
    s.xqzl_son = String(row.xuqin_mxname ?? '')
    s.xqzl_son_value = String(row.xuqin_mxcode ?? '')
    s.edit_type = row.ernos_end ? 2 : 1
  }
  async function dele(i: number) {
    try {
      await confirm('是否确认删除此条耳标')
    } catch {
      return
    }
    const [row] = s.earTag_List.splice(i, 1)
    if (row) s.ernos_total -= Number(row.num) || 0
  }

  async function eb_scan_apps() {
    const text = await eb_scan()
    if (!text) return
    const r = intake(text, s.ebqz_list, s.ernos_fixed, s.earTag_List, { name: s.xqzl_son, code: s.xqzl_son_value })
    if (!r) return
    s.earTag_List = r.list
    s.ernos_total = r.total
    await alert(r.report)
  }
  async function eb_scan_new() {
    const tag = await scanTagQr()
    if (!tag) return
    s.edit_type = 1
    Object.assign(s, { ernos_fixed: tag.slice(0, 7), ernos_header: tag.slice(7, 12), ernos_start: tag.slice(12), ernos_end: '' })
  }

  function to_kucun() {
    const e = encodeURIComponent
    return navigateTo(`${CHOOSER}?area_id=${e(s.area_id)}&ifSH=true&cp_guid=${e(s.cp_guid)}&anmtype_name=${e(s.anm_name)}&anmtype=${anmtypeOf(s.anm_name)}&type=${e(s.form_type)}`)
  }

  /** The stock service's check of every row; type 2 for the immunisation form or a smallholder. */
  async function IsCheckEb(extra = ''): Promise<boolean> {
    const type = s.form_type === 'my' || s.ifSH ? 2 : kind.value
    try {
      await withLoading(() => isCheckEb({ area_id: s.area_id, cp_guid: extra ? `${s.cp_guid},${extra}` : s.cp_guid, type, ernos: s.earTag_List.map((r) => r.earTag).join(';') }), '检验耳标是否在库')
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
        for (const part of parts) await getIsCheckEb({ area_id: s.area_id, farm_guid: s.cp_guid, ernos: part })
      }, '检验耳标是否在库')
      return true
    } catch (e) {
      $ajaxError(e)
      return false
    }
  }

  async function complete() {
    if (!(await isCheckEbWhh())) return
    const rows = s.earTag_List.map(({ erbiao_guid: _drop, ...r }) => r as EarTagRange)
    $emit(SET_EAR_TAG, [rows, s.ernos_total, s.oldData, s.xqzl_son, s.xqzl_son_value])
    void navigateBack()
  }

  return { s, eb_num, is_eb_myjy, if_sh_ebyz, kind, load, unload, add, radioChange, change_ebqz, confirmxqzl_son, buttonEdit, dele, eb_scan_apps, eb_scan_new, to_kucun, IsCheckEb, complete }
}
