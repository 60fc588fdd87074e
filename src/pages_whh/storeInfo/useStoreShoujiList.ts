// A store's collections: the store's tab bar, the filter pop-up with its two years, and the list of scene 11.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, redirectTo } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'
import { cipherReady } from '@/common/js/lazyLibs'
import { reloadUnderLoading, usePagedList } from '@/common/js/pagedList'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import { AUDIT_FILTERS, yearDates, type CollectionRow, type YearDates } from '@/domain/disposal/lists'
import { storeQueryOf, storeTabs, tabUrl, type StoreQuery, type StoreTab } from '@/domain/disposal/storeInfo'
import { disposalArea, getShoujiStoreByUser } from '@/services/whh/AppBasic'
import { getShoujiList } from '@/services/whh/AppMain'
import { firstChoice } from '@/components/qv-select/select'

export const STORE_SCENE = 11
const NO_DATES: YearDates = { year: '', start: '', end: '', min: '', max: '' }
/**
 * Names that arrive sealed; `plainOnDraw` opens them when a row is drawn, not when the page of
 * rows arrives.
 */
const SEALED = ['farm_name', 'farm_responsor', 'shouji_person_name'] as const
type Choice = { label: string; value: string }

/**
 * Builds new objects on each call, so changing a filter never alters `AUDIT_FILTERS` or
 * `NO_DATES`. It serves both the first state and the reset.
 */
const emptyFilter = () => ({
  audit: { ...AUDIT_FILTERS[0] } as Choice, audit_dates: { ...NO_DATES }, shouji_dates: { ...NO_DATES },
  shouji_sn: '', farm_name: '', shouji_person_name: '',
})

export function useStoreShoujiList() {
  const plain = plainOnDraw<CollectionRow>(SEALED)
  const st = reactive({
    store: { store_guid: '', param_store_type: '', param_is_diaoyun: '' } as StoreQuery,
    tabs: [] as StoreTab[], ...emptyFilter(), showFilter: false, picker: false,
  })

  /** The filter as sent; the collection year goes in the header, the review year only bounds its dates. */
  const params = (Page: number, PageSize: number) => ({
    Page, PageSize, audit_str: st.audit.value, audit_start_date: st.audit_dates.start, audit_end_date: st.audit_dates.end, xuqin_code: '',
    shouji_start_date: st.shouji_dates.start, shouji_end_date: st.shouji_dates.end, shouji_sn: st.shouji_sn, shouji_person_name: st.shouji_person_name,
    farm_name: st.farm_name, filter_flag: '', oneday: '', area_id: disposalArea(), store_guid: st.store.store_guid, scene: STORE_SCENE,
  })
  const list = usePagedList<CollectionRow>(async (Page, PageSize) => {
    // Rows with sealed names are drawn right after this, so the cipher library is waited for; if
    // it fails to load, the list is still fetched.
    await cipherReady().catch(() => undefined)
    // The collection year is passed apart from the parameters because it travels as the
    // `queryyear` header, empty when no year is chosen.
    const p = await getShoujiList<CollectionRow>(params(Page, PageSize), st.shouji_dates.year)
    platform().dialogs.hideLoading()
    return { rows: p.rows, total: p.total }
  }, 20, { onError: () => platform().dialogs.hideLoading() })

  async function open(q: Record<string, unknown>): Promise<void> {
    st.store = storeQueryOf(q)
    // the home's entry names no store: the user's first cold store
    if (!st.store.store_guid) {
      // A failed look-up counts as having no bound store, and `st.store` then stays as the query
      // gave it.
      const first = (await getShoujiStoreByUser().catch(() => []))[0]
      // The flag is turned into the text form used in the page's query: 1 or '1' gives 'true',
      // everything else 'false'.
      if (first) st.store = { store_guid: first.store_guid, param_store_type: '', param_is_diaoyun: String(Number(first.is_diaoyun) === 1) }
    }
    // Worked out only now, because the look-up above may have replaced the store.
    st.tabs = storeTabs(st.store.param_store_type, st.store.param_is_diaoyun)
    await list.reload()
  }

  // Replaces year, start and end together, so they cannot disagree. On 10 March 2027, choosing
  // 2026 gives 2026-01-01 to 2026-12-31, and 2027 gives 2027-02-10 to 2027-03-10.
  const pickYear = (which: 'audit_dates' | 'shouji_dates', y: number) => (st[which] = yearDates(y))
  // The pop-up closes only after the reload has finished.
  async function search(): Promise<void> {
    await reloadUnderLoading(list.reload)
    st.showFilter = false
  }
  /** Every filter back to empty; the list stays as it is until the next search. */
  const reset = () => Object.assign(st, emptyFilter())
  // The picker reports a list of chosen options; this filter uses just the first.
  const pickAudit = (v: Array<{ label: unknown; value: unknown }>) => (st.audit = firstChoice(v))

  const openTab = (tab: StoreTab) => tab !== '收集记录' && void redirectTo(tabUrl(tab, st.store)).catch(() => toast('当前模块正在开发'))
  const openRow = (r: CollectionRow) => navigateTo({ url: `/pages_whh/shouji/shouji_detail?shouji_guid=${encodeURIComponent(r.shouji_guid)}` })

  return { st, list, plain, open, pickYear, search, reset, pickAudit, openTab, openRow }
}
