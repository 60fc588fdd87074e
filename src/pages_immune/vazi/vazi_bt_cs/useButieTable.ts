// The completed-claims table: the year and name filter, the pages, and the claim page a row opens.
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { $ajaxError } from '@/common/js/request'
import { completedStatus, HISTORY_COLUMNS, historyColumnSet, historySummary, historyTarget, historyTexts, historyYears, type HistoryRow } from '@/domain/subsidy/history'
import { btHistory } from '@/services/java/vazi/app_btsq'

export const PAGE_SIZE = 20

/**
 * All requests go through getList, which closes the loading indicator that load or searchVal
 * opened. Changing the name or year alone asks for nothing.
 */
export function useButieTable() {
  const main = useMainStore()
  const pattern = ifVaziPattern()
  const columns = HISTORY_COLUMNS[historyColumnSet(pattern)]
  const vaziYear = () => (main.vaziState as { vaziYear?: unknown }).vaziYear ?? ''
  // An unset year gives an empty label instead of "null年".
  const yearText = (y: unknown) => (y === '' || y == null ? '' : `${String(y)}年`)
  const years = historyYears(new Date().getFullYear())
  const st = reactive({ year: vaziYear() as unknown, yearLabel: yearText(vaziYear()), keyword: '', page: 1, total: 0, rows: [] as HistoryRow[], summary: '', pickerShown: false })
  const yearIndex = ref([Math.max(0, new Date().getFullYear() - 2020)])

  function getYearList() {
    // An empty year becomes 0 here; if the list has no such entry, the picker falls back to the
    // current year's distance from 2020, for example 4 in 2024, and never below 0.
    const at = years.findIndex((y) => y.value === Number(st.year))
    yearIndex.value = [at >= 0 ? at : Math.max(0, new Date().getFullYear() - 2020)]
  }

  async function getList(page = st.page): Promise<void> {
    const d = platform().dialogs
    const m = main.appState
    try {
      const out = await btHistory({
        currentPage: page, pageSize: PAGE_SIZE, areaId: String(m.area_id ?? ''), town: String(m.town ?? ''), cpName: st.keyword.trim(), year: st.year,
        auditStatus: completedStatus(main.appSettings.vazi_btsh), cpGuid: String(m.cp_guid ?? '').toUpperCase(),
      })
      d.hideLoading()
      // Page, rows, total and summary change together and only after a reply, so a failed page
      // turn leaves the table on the page it was showing.
      st.page = page
      st.rows = out.rows.map((r, i) => historyTexts(r, pattern, i, page, PAGE_SIZE))
      st.total = out.total
      st.summary = historySummary(st.year, st.keyword.trim())
    } catch (f) {
      d.hideLoading()
      $ajaxError(f)
    }
  }

  function load() {
    // A provisional summary with the year alone, shown until the first reply brings the full one.
    st.summary = `${String(st.year)}年度`
    getYearList()
    platform().dialogs.showLoading({ title: '加载中' })
    void getList(1)
  }
  const turn = (p: number) => void getList(p)
  /** The pager's move to its first page then asks for page 1. */
  const searchVal = () => platform().dialogs.showLoading({ title: '加载中' })
  function reset() {
    st.keyword = ''
    // The year is read from the store again, and the label and picker position have to follow it,
    // since neither is computed from st.year.
    st.year = vaziYear()
    st.yearLabel = yearText(st.year)
    getYearList()
  }
  function changeTime(v: { label: unknown; value: unknown }[]) {
    // An empty pick keeps the year already set, and the picker closes either way.
    st.year = v[0]?.value ?? st.year
    st.yearLabel = yearText(st.year)
    st.pickerShown = false
  }
  const rowClick = (r: HistoryRow) => void navigateTo(historyTarget(r, pattern)).catch(() => undefined)
  return { st, columns, years, yearIndex, load, getList, turn, searchVal, reset, changeTime, rowClick }
}
