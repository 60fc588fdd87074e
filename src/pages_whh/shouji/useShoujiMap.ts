// The screen hosting the collection map: it hands the page its inputs and the session, and keeps an order the
// page took, only from the page's own origin and only in the shape of an order.
import { platform, type WebViewHandle } from '@/platform'
import { $emit } from '@/platform/events'
import { redirectTo } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { acceptsMessageFrom, maySendSecrets } from '@/common/js/webview'
import { orderOfMessage } from '@/domain/disposal/orders'
import { disposalArea, whh } from '@/services/whh/AppBasic'
import { useMainStore } from '@/store/main'
import { acceptedBadges, recordOrder } from './orderPrep'
import { REFRESH_DAISHOUJI } from './useDaishoujiList'

/** The bridge delivers a posted message as a list; the first item's `action` is what the page says. */
function postedAction(data: unknown): unknown {
  if (!data || typeof data !== 'object') return undefined
  const d = data as { type?: unknown; data?: unknown }
  if (d.type !== 'hxt:post') return undefined
  const item = Array.isArray(d.data) ? d.data[0] : d.data
  return item && typeof item === 'object' && !Array.isArray(item) ? (item as { action?: unknown }).action : undefined
}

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

export function hostMap(el: HTMLElement, appMenu: string): WebViewHandle {
  const src = mapAddress(appMenu)
  let handle: WebViewHandle | null = null
  handle = platform().webview.open({
    src, el,
    onLoad() {
      handle?.post({ type: 'hxt:ready' })
      const main = useMainStore()
      if (main.appState.token && maySendSecrets(src)) handle?.post({ type: 'hxt:session', token: main.appState.token, sm2_privatekey: main.sm2_privatekey })
    },
    onMessage(data, origin) {
      if (!acceptsMessageFrom(src, origin)) return
      handleMapMessage(postedAction(data), appMenu)
    },
  })
  return handle
}
