// The emergency and return record lists: one menu code, a certificate keyword and an optional entry-date range,
// paged; the reply's `msg` is the list's summary.
import { reactive } from 'vue'
import { alert } from '@/common/js/helper/dialogs'
import { rangeRefusal } from '@/common/js/slaughter/dateRange'
import { useHousePages } from './useHousePages'
import type { ApiEnvelope, RowsPage } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import type { RecordListQuery } from '@/services/tzjy/TzlcJizai'

type Row = Record<string, unknown>

export function useRecordList(code: () => string, fetch: (q: RecordListQuery) => Promise<HttpResponse<ApiEnvelope<RowsPage<Row> | null>>>) {
  const st = reactive({ keywords: '', startdate: '', enddate: '', summary: '' })
  const list = useHousePages(fetch, () => ({ app_menu: code(), keywords: st.keywords, startdate: st.startdate, enddate: st.enddate }), (reply) => {
    st.summary = String(reply.msg ?? '')
  })
  async function search(): Promise<void> {
    const problem = st.startdate && st.enddate ? rangeRefusal(st.startdate, st.enddate) : ''
    if (problem) return void (await alert(problem))
    await list.reload()
  }
  return { st, list, search, reloadPage: () => list.reload() }
}
