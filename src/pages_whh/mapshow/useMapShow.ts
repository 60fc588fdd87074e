// The disposal map's host: the web page fills the screen; once it has loaded the host hands it the token and the
// SM2 key over the bridge, to the system's own pages only.
import { platform, type WebViewHandle } from '@/platform'
import { maySendSecrets } from '@/common/js/webview'
import { mapShowAddress } from '@/domain/disposal/mapShow'
import { whh } from '@/services/whh/AppBasic'
import { useMainStore } from '@/store/main'

/** The address, computed once when the page opens. */
export function mapShowSource(): string {
  const main = useMainStore()
  const s = (main.appSettings_whh ?? {}) as Record<string, unknown>
  return mapShowAddress({
    user_guid: main.appState.userid, area_id: main.appState.area_id, user_name: main.appState.username, server: whh(),
    map_level: s.map_level, map_center_point: s.map_center_point,
  })
}

export function hostMapShow(el: HTMLElement, src: string): WebViewHandle {
  let handle: WebViewHandle | null = null
  handle = platform().webview.open({
    src, el,
    onLoad() {
      handle?.post({ type: 'hxt:ready' })
      const main = useMainStore()
      if (main.appState.token && maySendSecrets(src)) handle?.post({ type: 'hxt:session', token: main.appState.token, sm2_privatekey: main.sm2_privatekey })
    },
    // the page opens the truck and store pages itself; it posts nothing the host acts on
    onMessage() {},
  })
  return handle
}
