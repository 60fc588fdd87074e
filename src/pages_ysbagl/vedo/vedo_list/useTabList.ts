// One tab's list: its kind's query and service, its paging, and what a row opens.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { usePagedList } from '@/common/js/pagedList'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import { str, type Rec } from '@/common/js/reply'
import { LIST_KINDS, listQuery, rowTarget, trackAddress, type ListKind, type SearchValues } from '@/domain/vehicle/register'
import { getTruckBlackPage, getTruckPage } from '@/services/clgl/TruckInfo'
import { useMainStore } from '@/store/main'
import { failureMsg } from '@/common/js/replyMsg'


/**
 * One call serves one tab: kind picks the entry of LIST_KINDS, which decides the service and the
 * button, and through rowTarget it decides what a row opens.
 */
export function useTabList(kind: ListKind) {
  const main = useMainStore()
  const rights = () => ((main.appState.priv?.list ?? []) as string[]).map(String)
  // Read anew for each page, so a changed area counts from the next load.
  const area = () => str(platform().storage.get('$paramAreaId'))
  const st = reactive({ search: { truck_no: '', truck_owner_name: '', owner_telno: '', imei: '' } as SearchValues })
  const spec = LIST_KINDS[kind]
  // the owners' names are opened as rows are drawn, a page's asked for off the main thread as it comes
  const plain = plainOnDraw<Rec>(['truck_owner_name'])

  const list = usePagedList<Rec>(async (page, size) => {
    const d = platform().dialogs
    d.showLoading({ title: '加载中请稍等！', mask: false })
    const q = listQuery(kind, area(), st.search, page, size)
    try {
      const b = (await (spec.black ? getTruckBlackPage(q) : getTruckPage(q))).data
      if (b.code === 200) {
        d.hideLoading()
        $emit('reloadclbajiaobiao', { msg: '更新角标' })
        const rows = b.data?.rows ?? []
        await plain.ahead(rows)
        return { rows, total: Number(b.data?.total) || 0 }
      }
      d.hideLoading()
      if (b.code === 401) void restart()
      // The body goes into the second element, where onError looks for the code: a 401 is left
      // without a dialog, since restart() is already running, and other codes are shown.
      throw [1, { data: b }]
    } catch (e) {
      d.hideLoading()
      throw e
    }
  }, 20, { onError: (e) => { if (!(Array.isArray(e) && (e[1] as { data?: { code?: number } })?.data?.code === 401)) void alert(failureMsg(e) || '请求出错', '提示') } })

  // Worked out once, when the tab is set up; without the right it is null and newForm does
  // nothing.
  const button = spec.button && rights().includes(spec.button.right) ? spec.button : null

  function getDataInfo(s: SearchValues): void {
    // A copy, so that later changes to the caller's object do not reach the query of the following
    // pages.
    st.search = { ...s }
    void list.reload()
  }
  const reloadPage = () => void list.reload()

  async function toNext(row: Rec): Promise<void> {
    const target = rowTarget(kind, row, rights())
    // 'track' is a mark, not an address: the address is built from the row, the user and the
    // server. Other targets are opened as they are.
    if (target === 'track') return void navigateTo(trackAddress(row, str(main.appState.userid), str(main.server.clgl)))
    platform().dialogs.showLoading({ title: '加载中请稍等！', mask: true })
    await navigateTo(target)
  }
  function newForm(): void {
    if (!button) return
    // The button's text decides: 新增 opens an empty registration form, any other text the blacklist
    // search, whose openType follows the tab's kind.
    if (button.text === '新增') void navigateTo('/pages_ysbagl/vedo/vedo_form/vedo_form')
    else void navigateTo(`/pages_ysbagl/vedo/vedo_list/vedo_blacklist_search?openType=${kind === 'vedo_list_swhmd' ? 'truck_blacklist_sw_search' : 'truck_blacklist_sn_search'}`)
  }
  return { st, list, button, plain, getDataInfo, reloadPage, toNext, newForm }
}
