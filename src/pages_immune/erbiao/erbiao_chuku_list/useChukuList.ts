// The outbound records: a paged list of the user's issues over the search bar's period and a receiver keyword,
// with its one-line summary; a new issue elsewhere reloads it.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import type { EarTagOrder } from '@/domain/eartag/orders'
import { getEBOutList, type OutListQuery } from '@/services/base/EbOut'

export const DETAIL = '/pages_immune/erbiao/erbiao_chuku_list/erbiao_chuku_detail'

export function useChukuList() {
  const st = reactive({ keyword: '', begin: '', end: '', summary: '' })
  const query = (): OutListQuery => ({
    keywords: st.keyword, status: '', auditstatus: '', DB: '', OUTTIME_START: st.begin, OUTTIME_END: st.end,
    LYDNAWET: '', LYPEOPLE: '', FFDNAWET: '', FFPEOPLE: '', CKFS: '', sortname: '', sortorder: '',
  })
  // a failed page shows the list's failure state, no dialog
  const list = usePagedList<EarTagOrder>(async (page, size) => ({ rows: await getEBOutList(query(), page, size) }), 10, { onError: () => undefined })

  /** The search bar set its period on its own: the first load covers it. */
  function getTime(begin: string, end: string) {
    Object.assign(st, { begin, end, summary: begin || end ? `${begin}至${end}` : '' })
  }
  function search(p: { begin: string; end: string }) {
    st.begin = p.begin
    st.end = p.end
    let text = ''
    if (p.begin && p.end) text += `出库日期：${p.begin}至${p.end};`
    if (st.keyword) text += `接收单位：${st.keyword};`
    st.summary = text
    void list.reload()
  }
  // the period stays until the next search
  const reset = () => (st.keyword = '')
  const openRow = (r: EarTagOrder) => void navigateTo(`${DETAIL}?item=${encodeURIComponent(JSON.stringify(r))}`).catch(() => undefined)

  return { st, list, getTime, search, reset, openRow }
}
