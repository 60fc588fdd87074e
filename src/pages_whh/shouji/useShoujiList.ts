// The collection list: every list of collections the menu, the home's tiles, the history and a keeper's detail
// open, with its filter panel and the year searched.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { cipherReady } from '@/common/js/lazyLibs'
import { reloadUnderLoading, usePagedList } from '@/common/js/pagedList'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import { str } from '@/common/js/reply'
import { AUDIT_FILTERS, DAY_SCENES, openingOf, SPECIES_FILTERS, summaryOf, yearDates, type CollectionRow, type YearDates } from '@/domain/disposal/lists'
import { disposalArea, getTownAllList } from '@/services/whh/AppBasic'
import { failureWords, getDisposalList, getShoujiList, toFailure } from '@/services/whh/AppMain'
import dayjs from 'dayjs'
import { useMainStore } from '@/store/main'
import { firstChoice } from '@/components/qv-select/select'

export const REFRESH_SHOUJI_LIST = 'refreshShoujiList'
type Choice = { label: string; value: string }
/**
 * Spread into a new object wherever it is used, so that the screen's state never shares this
 * constant.
 */
const NO_DATES: YearDates = { year: '', start: '', end: '', min: '', max: '' }
const SEALED = ['farm_name', 'farm_responsor', 'from_telno', 'shouji_person_name'] as const


/** The self-disposal list's dates: a month back to today, no year, none for the one-day scenes; reset empties them. */
export const monthBack = (now = dayjs()): YearDates => ({ year: '', start: now.subtract(1, 'month').format('YYYY-MM-DD'), end: now.format('YYYY-MM-DD'), min: '', max: '' })
export type ListKind = 'shouji' | 'discretion'

/**
 * One composable serves two lists, and kind decides the service, the default dates, the detail
 * page and what a reset empties. Calling open fills the filter from the query and loads the first
 * rows. After that, picks and resets only change st, and search sends it. A screen that called
 * open must call close, or the refresh listener stays registered.
 */
export function useShoujiList(kind: ListKind = 'shouji') {
  const own = kind === 'discretion'
  const main = useMainStore()
  // the rows stay sealed; each is decrypted when it is drawn
  const plain = plainOnDraw<CollectionRow>(SEALED)
  const st = reactive({
    scene: '', farm_guid: '', oneday: '', app_menu: '',
    audits: [...AUDIT_FILTERS] as Choice[], audit: { ...AUDIT_FILTERS[0] } as Choice, species: { ...SPECIES_FILTERS[0] } as Choice, stage: '',
    audit_start_date: '', audit_end_date: '', dates: { ...NO_DATES }, shouji_sn: '', farm_name: '', shouji_person_name: '',
    towns: [] as Array<{ value: string; text: string }>, town: '', townLabel: '', summary: '', showFilter: false, picker: '' as '' | 'audit' | 'species' | 'stage' | 'town',
  })
  const confirmSwitch = computed(() => main.appSettings_whh?.shouji_farm_confirm_sign_view)

  /** The filter as sent; the year goes in the header. */
  const params = (Page: number, PageSize: number) => ({
    Page, PageSize, audit_str: st.audit.value, audit_start_date: st.audit_start_date, audit_end_date: st.audit_end_date, xuqin_code: st.species.value,
    shouji_start_date: st.dates.start, shouji_end_date: st.dates.end, shouji_sn: st.shouji_sn, shouji_person_name: st.shouji_person_name, farm_name: st.farm_name,
    filter_flag: '', farm_guid: st.farm_guid, oneday: st.oneday, area_id: disposalArea(), scene: st.scene, farm_address: st.town, app_menu: st.app_menu, xuqin_fenlei: st.stage,
  })
  // The same filter in the self-disposal service's terms: the number typed as shouji_sn is sent as
  // shouji_sysno, and xuqin_fenlei is left out, so st.stage has no effect on that list.
  const disposalParams = (Page: number, PageSize: number) => {
    const { shouji_sn, xuqin_fenlei: _stage, ...rest } = params(Page, PageSize)
    return { ...rest, shouji_sysno: shouji_sn }
  }
  const list = usePagedList<CollectionRow>(async (Page, PageSize) => {
    // A failed load of the cipher library is swallowed, so the list is still requested.
    await cipherReady().catch(() => undefined)
    // Only the collection service is given the year; the self-disposal list is bounded by its
    // start and end dates alone.
    const p = own ? await getDisposalList<CollectionRow>(disposalParams(Page, PageSize)) : await getShoujiList<CollectionRow>(params(Page, PageSize), st.dates.year)
    // Each page fetched overwrites the summary, so it holds the one that came with the latest
    // answer.
    st.summary = summaryOf(p.summary)
    // Awaited before the rows are returned, so the list does not receive them until this
    // preparation has finished.
    await plain.ahead(p.rows)
    return { rows: p.rows, total: p.total }
  }, 20, { onError: () => platform().dialogs.hideLoading() })
  // Kept as one named function because $off in close has to be given the same reference that $on
  // received.
  const reload = () => void list.reload()

  const setDefaults = () => (st.dates = own ? monthBack() : yearDates(new Date().getFullYear()))
  function pickYear(y: number): void {
    st.dates = yearDates(y)
  }

  // The order matters: the scene settles the dates, the query keys and the towns follow, then
  // openType may override scene and review state, and only then is the first page requested, so
  // that request carries all of it.
  async function open(q: Record<string, unknown>): Promise<void> {
    const scene = str(q.scene)
    st.scene = scene
    // The dates start empty, so skipping setDefaults is what leaves them empty. With kind
    // 'discretion', scene '5' keeps them empty while scene '3' or no scene gets the month back to
    // today.
    if (!scene || !(own ? ['5', '6'] : DAY_SCENES).includes(scene)) setDefaults()
    // Only a missing key is skipped; one present but empty still overwrites the field.
    for (const k of ['farm_guid', 'oneday', 'app_menu'] as const) if (q[k] !== undefined) st[k] = str(q[k])
    // A failure to fetch the towns is told and then passed over: the town picker stays empty, but
    // the list below still loads.
    try {
      st.towns = (await getTownAllList(disposalArea())).map((t) => ({ value: str(t.value), text: str(t.text) }))
    } catch (e) {
      void alert(failureWords(toFailure(e)))
    }
    const o = openingOf(q.openType)
    // This replaces the scene sent to the service after the dates were chosen, so the dates still
    // follow the scene of the query.
    if (o.scene) st.scene = o.scene
    if (o.audit) {
      // The picker is narrowed to this single review state, so the user cannot switch to another.
      // Both places get their own copy.
      st.audits = [{ ...o.audit }]
      st.audit = { ...o.audit }
    }
    if (o.title) setNavigationBarTitle(o.title)
    $on(REFRESH_SHOUJI_LIST, reload)
    await list.reload()
  }
  const close = () => $off(REFRESH_SHOUJI_LIST, reload)

  async function search(): Promise<void> {
    // The panel closes only after the reload has finished, so it stays open while the request
    // runs.
    await reloadUnderLoading(list.reload)
    st.showFilter = false
  }
  /** The review state and the town stay; the collection dates go back to their defaults. */
  function reset(): void {
    // Reset changes the filter only; the rows on screen stay until the next search.
    st.species = { ...SPECIES_FILTERS[0] }
    if (own) {
      // the collector, the town and the state stay; both date ranges empty
      Object.assign(st, { audit_start_date: '', audit_end_date: '', shouji_sn: '', farm_name: '', dates: { ...NO_DATES } })
      return
    }
    Object.assign(st, { audit_start_date: '', audit_end_date: '', shouji_sn: '', farm_name: '', shouji_person_name: '', stage: '' })
    setDefaults()
  }
  function picked(v: Array<{ label: unknown; value: unknown }>): void {
    // st.picker names the panel that was open and so the field that takes the choice. Review state
    // and species keep the whole choice, stage only its value, and town both parts, since the
    // value is sent as farm_address. With no picker set, nothing is written.
    const c = firstChoice(v)
    if (st.picker === 'audit') st.audit = c
    else if (st.picker === 'species') st.species = c
    else if (st.picker === 'stage') st.stage = c.value
    else if (st.picker === 'town') Object.assign(st, { town: c.value, townLabel: c.label })
  }
  const detail = own ? '/pages_whh/discretion/discretion_detail' : '/pages_whh/shouji/shouji_detail'
  const openRow = (r: CollectionRow) => navigateTo({ url: `${detail}?shouji_guid=${encodeURIComponent(r.shouji_guid)}` })
  // An empty summary opens no dialog.
  const showSummary = () => st.summary && alert(st.summary)

  return { st, list, plain, confirmSwitch, open, close, search, reset, picked, pickYear, openRow, showSummary }
}
