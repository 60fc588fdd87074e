// The ear-tag picker's rules: the list, its entry fields, the stock kind, stock loading, the in-stock check and
// the answer `set_earTag`.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/nav'
import { AREA_KEYS, useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { $ajaxError } from '@/common/js/request'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { ebPrefixes, rangesText, setMobileErno, stockChoice, stockKind, type EarTagRange, type StockChoice } from '@/domain/eartag/tags'
import { promptEmptyStock } from '@/components/stockChoice/useStockChoice'
import { eb_scan } from '@/domain/eartag/scan'
import { tagEntryState, useTagEntry } from '@/components/earTagEntry/useTagEntry'
import { isCheckEb } from '@/services/base/EbAllStock'

export interface PickerQuery {
  anm_name?: string; type?: string; mianyi_type?: string; sb_guid?: string; ifSH?: string; ernos_check?: string
  cp_guid?: string; sh_guid?: string; area_id?: string; openType?: string; shebxz?: string
}

/**
 * Flags arrive as the number 1 or the text 1, from settings or the query; both count as on.
 */
const one = (v: unknown) => String(v ?? '') === '1'

// the stock kind and the empty-stock prompt are shared with the collection's entry screen
export { stockKind } from '@/domain/eartag/tags'

export function useEarTag() {
  const main = useMainStore()
  const channel = getOpenerEventChannel()
  const s = reactive({
    ...tagEntryState(),
    anmtype_name: '', form_type: '', mianyi_type: '' as string | number,
    sb_guid: '', cp_guid: '', sh_guid: '', area_id: '', openType: '', shebxz: '', ernos_check: '',
    ifSH: true,
  })
  const settings = () => (main.appSettings ?? {}) as Record<string, unknown>
  const entry = useTagEntry(s)
  const { eb_num, setField, setList, add, setMode, change_ebqz, dele, scanQr } = entry
  const buttonEdit = (i: number) => void entry.buttonEdit(i)
  // Unset, empty and zero all read as 1, so stockKind gets a usable setting even before the
  // settings are there.
  const is_eb_myjy = computed(() => {
    const v = settings().is_eb_myjy
    return v === undefined || v === null || v === '' || Number(v) === 0 ? 1 : Number(v)
  })
  // Holds for smallholders on the sb and cz forms only; the switch may come from the page query or
  // from the settings.
  const if_sh_ebyz = computed(() => (one(s.shebxz) || one(settings().shebxz)) && s.ifSH && (s.form_type === 'sb' || s.form_type === 'cz'))
  // Any one reason is enough. eb_select counts only for scale farms, while a keeper's guid or
  // ernos_check turns the stock features on by itself.
  const show_kuncunEB = computed(() => (one(settings().eb_select) && !s.ifSH) || if_sh_ebyz.value || !!s.sh_guid || one(s.ernos_check))
  const kind = computed(() => stockKind(is_eb_myjy.value, s.mianyi_type))
  // Can differ from kind, which is used for loading: the my form, and smallholders when ifRaduziv
  // is off, are checked against the whole stock, kind 2.
  const checkKind = computed(() => (s.form_type === 'my' || (s.ifSH && !useModulesAStore().ifRaduziv) ? 2 : kind.value))
  const holder = () => (s.sh_guid ? `${s.cp_guid},${s.sh_guid}` : s.cp_guid)

  const loadStock = () => promptEmptyStock({ area_id: s.area_id, cp_guid: s.cp_guid, sb_guid: s.sb_guid, type: kind.value })

  const onRefresh = () => void loadStock()
  // A stock range that crosses a tag block goes in whole, one row per block; the entry fields cannot hold it.
  function onChoice(c: StockChoice) {
    const r = stockChoice(c)
    // Rows are appended through setList together with the existing ones. A range inside one block
    // instead fills the entry fields and sets their mode, and joins the list only when the user
    // adds it.
    if ('rows' in r) return setList([...s.earTag_List, ...r.rows])
    Object.assign(s, r.entry)
    s.edit_type = r.mode
  }

  function load(q: PickerQuery) {
    // Registered before anything else, so rows the opener sends once the page is open are
    // received. They replace the list.
    channel.on('send_ear_tag', (d: unknown) => setList(((d as { data?: EarTagRange[] })?.data ?? []) as EarTagRange[]))
    s.anmtype_name = String(q.anm_name ?? '')
    s.ebqz_list = ebPrefixes(settings(), s.anmtype_name)
    s.ernos_fixed = s.ebqz_list[0] ?? ''
    s.form_type = String(q.type ?? '')
    // The my form ignores the type in the query and uses 2, which makes the loading kind 0.
    s.mianyi_type = s.form_type === 'my' ? 2 : String(q.mianyi_type ?? '')
    s.sb_guid = String(q.sb_guid ?? '')
    // Only the exact text false means a scale farm; an absent value counts as a smallholder.
    s.ifSH = q.ifSH === 'false' ? false : true
    s.ernos_check = String(q.ernos_check ?? '')
    s.cp_guid = String(q.cp_guid || main.appState.cp_guid || '')
    s.sh_guid = String(q.sh_guid ?? '')
    s.area_id = String(q.area_id || platform().storage.get<string>(AREA_KEYS.id) || main.appState.area_id || '')
    s.openType = String(q.openType ?? '')
    s.shebxz = String(q.shebxz ?? '')
    // Has to come after the assignments above, because show_kuncunEB and the request are computed
    // from those fields.
    if ((s.form_type === 'sb' || s.form_type === 'my') && show_kuncunEB.value && !s.ifSH) void loadStock()
    $on('refresh_kucun', onRefresh)
    $on('choice_erbiao', onChoice as (...a: unknown[]) => void)
  }
  // Must be called when the page goes away, with the same function references as in load;
  // otherwise a closed picker would keep reacting to stock events.
  function unload() {
    $off('refresh_kucun', onRefresh)
    $off('choice_erbiao', onChoice as (...a: unknown[]) => void)
  }

  async function scanApps() {
    const text = await eb_scan()
    if (!text) return
    const r = setMobileErno(text, s.ebqz_list, s.ernos_fixed, s.earTag_List, 'range')
    if (!r) return
    s.earTag_List = r.list
    // The list is assigned directly here, so the total has to be recounted. A num that is not a
    // number counts as 0.
    s.ernos_total = s.earTag_List.reduce((n, x) => n + (Number(x.num) || 0), 0)
    await alert(r.report)
  }

  // the stock pages open on the stock the in-stock check will accept
  const anmtype = () => (s.anmtype_name === '猪' ? 1 : s.anmtype_name.includes('牛') ? 2 : 3)
  // With a keeper the worker's stock page opens, otherwise the farm's. Both receive checkKind
  // rather than kind, so the ranges offered there are ones the check in complete will look at.
  function to_kucun() {
    const e = encodeURIComponent
    if (s.sh_guid) {
      return navigateTo(`/pages_yzinfo/ear_tag/shhzz_eb_choice?anmtype_name=${e(s.anmtype_name)}&sh_guid=${e(s.sh_guid)}&anmtype=${anmtype()}&type=shhfyy&ifcfeb=1&openType=${e(s.openType)}&kucun_type=${checkKind.value}`)
    }
    return navigateTo(`/pages_yzinfo/ear_tag/eb_kuncun_choice?type=${e(s.form_type)}&sb_guid=${e(s.sb_guid)}&anmtype_name=${e(s.anmtype_name)}&cp_guid=${e(s.cp_guid)}&ifSH=${s.ifSH}&anmtype=${anmtype()}&area_id=${e(s.area_id)}&ifcfeb=1&kucun_type=${checkKind.value}`)
  }

  // Sends the list back to the opener, after the in-stock check when that applies. An empty list
  // is never checked and is still answered, which lets the user clear all tags.
  async function complete() {
    const answer = () => {
      // The answer carries the list and its total as one pair, and goes out before the page is
      // left.
      $emit('set_earTag', [s.earTag_List, s.ernos_total])
      void navigateBack()
    }
    if (!show_kuncunEB.value || !s.earTag_List.length) return answer()
    try {
      await withLoading(() => isCheckEb({ area_id: s.area_id, cp_guid: holder(), type: checkKind.value, ernos: rangesText(s.earTag_List) }), '检验耳标是否在库')
    } catch (e) {
      $ajaxError(e)
      // A failed check ends here: no answer is sent and the page stays open with its list, so the
      // tags can be corrected.
      return
    }
    answer()
  }

  return { s, eb_num, setField, is_eb_myjy, if_sh_ebyz, show_kuncunEB, kind, checkKind, load, unload, add, setMode, change_ebqz, buttonEdit, dele, scanApps, scanQr, to_kucun, complete }
}
