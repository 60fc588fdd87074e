// One disposal chart page's state: the bar's period and type, the service's reply shaped for the chart or the
// table, and the drawing by the chart library the frame fetches (so only chart routes load it).
import { computed, reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { latestOnly } from '@/common/js/slaughter/answer'
import { failureWords, toFailure } from '@/services/whh/AppMain'
import { getChartData, type ChartParam, type ChartReply } from '@/services/whh/AppEcharts'
import { CHART_TYPES, MONTH_PAGES, monthDays, periodOfYear, shapeMixed, shapePie, shapeTonnes, type ChartType, type DisposalChart } from '@/domain/disposal/charts'

export const PAGE_SIZE = 20

export function useDisposalChart(chart: DisposalChart) {
  const types = CHART_TYPES[chart] ?? []
  const st = reactive({
    period: periodOfYear(new Date().getFullYear()),
    type: (types[0] ?? { label: '', value: '' }) as ChartType,
    paramAreaName: '', filter_town: '', filter_village: '', filter_town_str: '', filter_village_str: '', rsdcp_province: '', page: 1,
    // the year-and-month pages: the year and the month (0: the whole year), this month to start with
    year: new Date().getFullYear(), month: new Date().getMonth() + 1,
  })
  const byMonth = MONTH_PAGES.includes(chart)
  const reply = shallowRef<ChartReply | null>(null)
  const latest = latestOnly()

  const pie = computed(() => shapePie(reply.value?.figures ?? []))
  const get_sum = computed(() => pie.value.sum)
  const echarts1_label = computed(() => st.type.label)
  const mixed = computed(() => shapeMixed(reply.value?.figures ?? []))
  // echarts7's two pies and their totals in tonnes
  const chartData = computed(() => shapeTonnes(reply.value?.figures ?? []))
  const chartData2 = computed(() => shapeTonnes((reply.value?.second ?? []) as ChartReply['figures']))
  const pieChart1 = computed(() => chartData.value.total)
  const pieChart2 = computed(() => chartData2.value.total)

  const param = (): ChartParam => ({
    ...(byMonth ? { ...monthDays(st.year, st.month), year: st.year, month: st.month } : { startdate: st.period.startdate, enddate: st.period.enddate }),
    type: st.type.value,
    ...(chart === 'echarts9' ? { town_id: st.filter_town, village_id: st.filter_village } : {}),
    ...(chart === 'echarts7' ? { province: st.rsdcp_province } : {}),
    ...(chart === 'echarts8' ? { Page: st.page, PageSize: PAGE_SIZE } : {}),
  })

  /** Asks the figures; a reply that a later query overtook is dropped. A failure leaves the page as it was. */
  async function query(page = 1): Promise<void> {
    st.page = page
    platform().dialogs.showLoading({ title: '加载中' })
    const { current, value } = await latest(() => getChartData(chart, param()).then((r) => ({ ok: true as const, r }), (e: unknown) => ({ ok: false as const, e })))
    platform().dialogs.hideLoading()
    if (!current) return
    if (!value.ok) return void (await alert(failureWords(toFailure(value.e))))
    reply.value = value.r
    st.paramAreaName = String(value.r?.area_name ?? '')
    if (chart === 'echarts7') st.rsdcp_province = String(value.r?.province ?? '')
  }
  /** A new search starts echarts7 on its largest province again. */
  const search = () => {
    st.rsdcp_province = ''
    return query(1)
  }
  /** A year or a month button shows its figures at once. */
  const pickMonth = (year: number, month: number) => {
    st.year = year
    st.month = month
    return query(1)
  }
  return { st, echarts1List: types, echarts1_label, get_sum, byMonth, reply, pie, mixed, chartData, chartData2, pieChart1, pieChart2, query, search, pickMonth }
}
