// The common vehicles' list: the user's own, a page at a time, reloaded from the first page on a change made
// in the detail it opens.
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { usePagedList } from '@/common/js/pagedList'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import { str, type Rec } from '@/common/js/reply'
import { getCommonlyUsedTruckPage } from '@/services/clgl/TruckCommonlyuse'
import { failureMsg } from '@/common/js/replyMsg'

/**
 * The detail screen's act emits this same string as a literal once a vehicle has been added to or
 * taken from the common ones, so a rename has to be made in both places.
 */
export const RELOAD_COMMON = 'reloadclbawdcycllist'
export const COMMON_DETAIL = '/pages_ysbagl/vedo/vedo_detail_ws/vedo_detail_ws'

export function useCommonList() {
  const plain = plainOnDraw<Rec>(['truck_owner_name'])
  const list = usePagedList<Rec>(async (page, size) => {
    const b = (await getCommonlyUsedTruckPage(page, size)).data
    if (b.code === 401) {
      void restart()
      // Thrown in the same shape as the refusal below, with the reply at e[1].data: onError finds
      // code 401 there and shows no message, since restart is already under way.
      throw [1, { data: b }]
    }
    if (b.code !== 200) throw [1, { data: b }]
    const rows = b.data?.rows ?? []
    await plain.ahead(rows)
    // A total that is absent or not a number counts as 0.
    return { rows, total: Number(b.data?.total) || 0 }
  }, 20, { onError: (e) => { if (!(Array.isArray(e) && (e[1] as { data?: { code?: number } })?.data?.code === 401)) void alert(failureMsg(e) || '请求出错', '提示') } })

  const reload = () => void list.reload()
  function open(): void {
    $on(RELOAD_COMMON, reload)
    reload()
  }
  // open and close share the one reload function, so what was registered is what is removed.
  const close = () => $off(RELOAD_COMMON, reload)
  function toDetail(row: Rec): void {
    // Nothing here hides this indicator: the detail's open does so on arrival.
    platform().dialogs.showLoading({ title: '加载中请稍等！', mask: true })
    void navigateTo(`${COMMON_DETAIL}?truck_guid=${encodeURIComponent(str(row.truck_guid))}&openType=tcommonlyuse_list`)
  }
  return { list, plain, open, close, toDetail }
}
