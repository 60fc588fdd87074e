// The blacklisted and the cancelled vehicles' lists: a paged list by one search word, the owners' names opened
// as rows are drawn, a row opening the vehicle's detail.
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { usePagedList } from '@/common/js/pagedList'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import type { ApiEnvelope, RowsPage } from '@/common/js/request'
import { str, type Rec } from '@/common/js/reply'
import { IN_PROVINCE } from '@/domain/vehicle/blacklist'
import { failureMsg } from '@/common/js/replyMsg'

const IN_DETAIL = '/pages_ysbagl/vedo/vedo_detail/vedo_detail'
const OUT_DETAIL = '/pages_ysbagl/vedo/vedo_detail_ws/vedo_detail_ws'

export function useTruckRows(ask: (page: number, size: number, word: string) => Promise<{ data: ApiEnvelope<RowsPage<Rec> | null> }>) {
  const st = { word: '' }
  const plain = plainOnDraw<Rec>(['truck_owner_name'])
  const list = usePagedList<Rec>(async (page, size) => {
    const b = (await ask(page, size, st.word.trim())).data
    if (b.code === 401) void restart()
    if (b.code !== 200) throw [1, { data: b }]
    const rows = b.data?.rows ?? []
    await plain.ahead(rows)
    return { rows, total: Number(b.data?.total) || 0 }
  }, 20, { onError: (e) => { if (!(Array.isArray(e) && (e[1] as { data?: { code?: number } })?.data?.code === 401)) void alert(failureMsg(e) || '请求出错', '提示') } })

  function search(word: string): void {
    st.word = word
    void list.reload()
  }
  /** An in-province vehicle opens the register's detail, another province's the outside one. */
  function toDetail(row: Rec): void {
    const page = str(row.enterflag) === IN_PROVINCE || !('enterflag' in row) ? IN_DETAIL : OUT_DETAIL
    platform().dialogs.showLoading({ title: '加载中请稍等！', mask: true })
    void navigateTo(`${page}?truck_guid=${encodeURIComponent(str(row.truck_guid))}&openType=truck_list`)
  }
  return { list, plain, search, toDetail }
}
