// The collections day by day within a year: a tap on a day opens that day's collections.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { yearDates } from '@/domain/disposal/lists'
import { disposalArea } from '@/services/whh/AppBasic'
import { getEverydayShouji, type DayRow } from '@/services/whh/AppMain'

/**
 * The day is percent-encoded so that it stays one query value whatever characters it holds. The
 * open function of useShoujiList reads openType, scene and oneday back under these same names.
 */
export const dayAddress = (oneday: string) => `/pages_whh/shouji/shouji_list?openType=shouji_history&scene=7&oneday=${encodeURIComponent(oneday)}`

export function useShoujiHistory() {
  const st = reactive({ dates: yearDates(new Date().getFullYear()), showFilter: false })
  const list = usePagedList<DayRow>(async (Page, PageSize) => {
    // The dates are read from st at request time, so a year picked earlier applies from the next
    // load on. The year itself goes as a separate argument, outside the filter.
    const p = await getEverydayShouji({ Page, PageSize, area_id: disposalArea(), start_date: st.dates.start, end_date: st.dates.end }, st.dates.year)
    return { rows: p.rows, total: p.total }
  }, 20, { onError: () => platform().dialogs.hideLoading() })

  // Only the dates change here; nothing is fetched until search runs.
  const pickYear = (y: number) => (st.dates = yearDates(y))
  const reset = () => (st.dates = yearDates(new Date().getFullYear()))
  async function search(): Promise<void> {
    await list.reload()
    st.showFilter = false
  }
  const openDay = (r: DayRow) => navigateTo({ url: dayAddress(r.oneday) })
  return { st, list, pickYear, reset, search, openDay }
}
