// The screen hosting the collection map: it hands the page its inputs and the session, and keeps an order the
// page took, only from the page's own origin and only in the shape of an order.
import type { WebViewHandle } from '@/platform'
import { $emit } from '@/platform/events'
import { redirectTo } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { orderOfMessage } from '@/domain/disposal/orders'
import { disposalArea, whh } from '@/services/whh/AppBasic'
import { useMainStore } from '@/store/main'
import { hostPostingPage } from '@/components/immPostingPage/hostPostingPage'
import { acceptedBadges, recordOrder } from './orderPrep'
import { REFRESH_DAISHOUJI } from './useDaishoujiList'

export const MAP_PAGE = '/hybrid/html/shouji_map/index.html'

export function mapAddress(appMenu: string): string {
  const main = useMainStore()
  const q = new URLSearchParams({
    server: whh(), user_guid: String(main.appState.userid ?? ''), area_id: disposalArea(), user_name: String(main.appState.username ?? ''), appMenu,
    map_center_lon: '', map_center_lat: '', map_level: '5',
  })
  return `${MAP_PAGE}?${q}`
}

/** One message of the page: "null" failed; an order is kept (as the service sent it); anything else is ignored. */
export function handleMapMessage(action: unknown, appMenu: string): void {
  if (action === 'null') return void alert('请求失败')
  if (action === 'listMode') return void redirectTo({ url: `/pages_whh/shouji/shouji_daishouji_list?openType=${appMenu === 'shouji_daifendan' ? 'shouji_daifendan_whh' : appMenu === 'shouji_daishouji_view' ? 'shouji_daishouji_view_whh' : ''}` })
  const order = orderOfMessage(action)
  if (!order) return
  recordOrder(useMainStore().appState.userid, order)
  $emit(REFRESH_DAISHOUJI)
  acceptedBadges()
  toast('操作成功！')
}

export const hostMap = (el: HTMLElement, appMenu: string): WebViewHandle =>
  hostPostingPage(el, mapAddress(appMenu), (action) => handleMapMessage(action, appMenu), { sm2: true })
