// The processing pickers: a store's stock-ins that may still be processed (the collection picker also by species),
// the chosen rows and totals, and the confirm that hands the pick to the opener by event and goes back.
import { computed, reactive, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { useI18n } from 'vue-i18n'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { yearChoices } from '@/domain/disposal/lists'
import { CHULI_BACK } from '@/domain/disposal/chuliForm'
import { chuliTotals, confirmChuli, numbered, type ChuliSourceRow } from '@/domain/disposal/chuliPick'
import { pickerDates } from '@/domain/disposal/rukuPick'
import { failureWords, getProcessInRuku, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { str as s } from '@/common/js/reply'

/**
 * Chosen by the calling page. It sets choose_from_type (1 for shouji, 2 for diaoyun), the last
 * argument of the list request, the wording of a failed load and the flag given to confirmChuli.
 */
export type ChuliPickKind = 'shouji' | 'diaoyun'

export function useChuliChoose(kind: ChuliPickKind) {
  const main = useMainStore()
  const { t } = useI18n()
  // param is a loose record because the opener's JSON is merged into it; its values pass through
  // s() before they go into the request.
  const st = reactive({
    param: { choose_from_type: kind === 'shouji' ? 1 : 2, param_chuli_guid: '', choose_store_guid: '', from_rukuids: '', from_areaid: '', diaoyun_guid: '' } as Record<string, unknown>,
    // no year, dates nor species at opening
    year: '', start: '', end: '', min: '', max: '', animal: '全部', animalValue: '', filterOpen: false, loaded: false,
  })
  // Shallow refs notice replacement, not changes inside the array. Assign a new array here and to
  // chosen; a push would redraw nothing.
  const rows = shallowRef<ChuliSourceRow[]>([])
  const chosen = shallowRef<string[]>([])

  async function load(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '', mask: true })
    try {
      // The year travels apart from the filter. Empty dates and species mean the filter was not
      // used.
      const list = await getProcessInRuku({
        from_type: s(st.param.choose_from_type), from_area_id: s(st.param.from_areaid), store_guid: s(st.param.choose_store_guid), ruku_date_start: st.start, ruku_date_end: st.end,
        process_guid: s(st.param.param_chuli_guid), xuqin_code: st.animalValue, diaoyun_guid: s(st.param.diaoyun_guid),
      }, st.year, kind === 'shouji')
      rows.value = numbered(list)
      // The choice belongs to the list it was made from, so a new list empties it. When the
      // request fails, both the old rows and the old choice stay.
      chosen.value = []
      st.loaded = true
      d.hideLoading()
    } catch (e) {
      d.hideLoading()
      // The loading mask is taken down before this alert is awaited; otherwise it would stay up
      // until the user closed the dialog.
      const f = toFailure(e)
      const words = failureWords(f)
      // the transfer picker's fallback stays untranslated
      await alert(words === '请求失败' && kind === 'shouji' ? t('无害化.请求失败') : words, t('无害化.提示'))
    }
  }
  // Call once at opening. Keys missing from param_data keep the defaults, and text that is not
  // JSON is swallowed, so the list loads in either case.
  async function start(q: Record<string, string | undefined>): Promise<void> {
    try {
      Object.assign(st.param, JSON.parse(q.param_data ?? '{}') as object)
    } catch {
      /* opened without a choice: the defaults */
    }
    await load()
  }
  // Sets the year with its dates and limits but asks for nothing; the list changes on the next
  // search.
  function chooseYear(y: string): void {
    const d = pickerDates(Number(y), 'shouji', dayjs())
    Object.assign(st, { year: d.year, start: d.start, end: d.end, min: d.min, max: d.max })
  }
  // The comma closes the filter panel first and then returns the load's promise, so a caller can
  // await the rows.
  const search = () => ((st.filterOpen = false), load())
  const reset = () => Object.assign(st, { year: '', start: '', end: '', min: '', max: '' })

  const chosenSet = computed(() => new Set(chosen.value))
  // Keeps the order of tapping, not the order of the list. An id with no row is dropped instead of
  // giving an undefined entry.
  const chosenRows = computed(() => {
    const byId = new Map(rows.value.map((r) => [r.ruku_guid, r]))
    return chosen.value.map((id) => byId.get(id)).filter((r): r is ChuliSourceRow => !!r)
  })
  function toggle(r: ChuliSourceRow): void {
    chosen.value = chosenSet.value.has(r.ruku_guid) ? chosen.value.filter((x) => x !== r.ruku_guid) : [...chosen.value, r.ruku_guid]
  }
  // Comparing lengths is enough because chosen takes its ids from rows and toggle never adds one
  // twice. With 3 rows, 3 ids mean all; an empty list is never "all".
  const allChosen = computed(() => rows.value.length > 0 && chosen.value.length === rows.value.length)
  const toggleAll = () => (chosen.value = allChosen.value ? [] : rows.value.map((r) => r.ruku_guid))
  const allTotals = computed(() => chuliTotals(rows.value))
  const chosenTotals = computed(() => (allChosen.value ? allTotals.value : chuliTotals(chosenRows.value)))

  async function confirm(): Promise<void> {
    // A refused pick names its words in one of two fields: alert goes to the alert helper, dialog
    // to a modal without cancel. Neither path emits or leaves, so the choice can be corrected.
    const out = confirmChuli(chosenRows.value, main.appSettings_whh?.xzhhlr, kind === 'diaoyun', t)
    if (!out.ok) {
      if (out.alert) return void (await alert(t(out.alert)))
      return void (await platform().dialogs.showModal({ title: t('无害化.提示'), content: t(s(out.dialog)), showCancel: false }))
    }
    // Emitted before going back: the processing form listens for this event and writes the pick
    // into its fields. The page closes 100 ms later.
    $emit(CHULI_BACK, out.back)
    setTimeout(() => void navigateBack({ delta: 1 }), 100)
  }

  return { st, rows, chosen, chosenSet, years: yearChoices(), chooseYear, start, load, search, reset, toggle, toggleAll, allChosen, allTotals, chosenTotals, confirm }
}
