// The farm's monthly production reports: the list, ten a page, hands a report to its detail over the page channel
// (the report carries the reporter's phone, which an address would keep in the history); the detail's 修改 inside
// the settings' window hands it on the same way.
import { computed, ref } from 'vue'
import { getOpenerEventChannel, navigateBack, navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { useMainStore } from '@/store/main'
import { REPORT_CHANNEL, editable, reportLabels } from '@/domain/farmdoc/monthReport'
import { getMonthReportList } from '@/services/yzda/MetProduct'

export const DETAIL = '/pages_yzinfo/scyb/scyb_list/scyb_detail'
export const ADD = '/pages_yzinfo/scyb/scyb_list/scyb_add'
export type Report = Record<string, unknown>

/** Opens `route` and hands it the report over the page channel. */
export const handOver = (route: string, r: Report) =>
  navigateTo(route).then(({ eventChannel }) => eventChannel.emit(REPORT_CHANNEL, { ...r }), () => undefined)

export function useScybList() {
  const list = usePagedList<Report>((page, size) => getMonthReportList(page, size), 10)
  const open = (r: Report) => void handOver(DETAIL, r)
  return { list, open }
}

export function useScybDetail() {
  const report = ref<Report | null>(null)
  // computed once on opening, from `appSettings.scyb_time_config`
  const canEdit = editable(useMainStore().appSettings?.scyb_time_config, Date.now())
  const labels = computed(() => reportLabels(report.value?.xqType))
  const channel = getOpenerEventChannel()
  function load() {
    channel?.on(REPORT_CHANNEL, (d: unknown) => {
      if (d && typeof d === 'object') report.value = d as Report
    })
  }
  const back = () => void navigateBack().catch(() => undefined)
  const edit = () => {
    if (canEdit && report.value) void handOver(ADD, report.value)
  }
  return { report, canEdit, labels, load, back, edit }
}
