// The emergency and return record lists: one menu code, a certificate keyword and an optional entry-date range,
// paged; the reply's `msg` is the list's summary.
import { reactive } from 'vue'
import { usePagedList } from '@/common/js/pagedList'
import { alert } from '@/common/js/helper/dialogs'
import { answer } from '@/common/js/slaughter/answer'
import { rangeRefusal } from '@/common/js/slaughter/dateRange'
import { cpInfo } from '@/domain/slaughter/context'
import type { ApiEnvelope, RowsPage } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import type { RecordListQuery } from '@/services/tzjy/TzlcJizai'

type Row = Record<string, unknown>

export function useRecordList(code: () => string, fetch: (q: RecordListQuery) => Promise<HttpResponse<ApiEnvelope<RowsPage<Row> | null>>>) {
  const st = reactive({ keywords: '', startdate: '', enddate: '', summary: '' })
  const list = usePagedList<Row>(async (pageIndex, pageSize) => {
    const r = await answer(fetch({ app_menu: code(), cp_guid: cpInfo().cp_guid, keywords: st.keywords, startdate: st.startdate, enddate: st.enddate, pageIndex, pageSize }))
    if (r.kind !== 'ok') throw r.kind
    st.summary = String(r.reply.msg ?? '')
    return { rows: r.reply.data?.rows ?? [], total: r.reply.data?.total }
  }, 20, { onError: () => undefined })
  async function search(): Promise<void> {
    const problem = st.startdate && st.enddate ? rangeRefusal(st.startdate, st.enddate) : ''
    if (problem) return void (await alert(problem))
    await list.reload()
  }
  return { st, list, search, reloadPage: () => list.reload() }
}
