// The report lists' date range: a month back to today by default.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { getLastMonthYestdy } from '@/common/js/helper/dates'

export function useReportRange() {
  const range = reactive({ starttime: '', endtime: '' })
  function reset(): void {
    range.starttime = getLastMonthYestdy(1)
    range.endtime = dayjs().format('YYYY-MM-DD')
  }
  reset()
  return { range, reset }
}
