// The web-page container: hosts one page in the platform's web view and carries out the few things it asks for.
import { platform, type WebViewHandle } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { resetLogin, restart } from '@/common/js/helper/session'
import { useMainStore } from '@/store/main'
import { acceptsMessageFrom, maySendSecrets, partnerOrigins } from '@/common/js/webview'
import { aiSessionKey } from '@/common/js/storageKeys'

export const AUTH_DONE_FROM = 'open-api/jm/integration/v1/psn/get_authofmc_url'
export const SIGN_DONE_FROM = 'open-api/jm/integration/v1/sign/get_flow_sign_url'
/** The keys of the signed-in user that the system's own web pages own; a page can remove no other key. */
const WEB_PAGE_KEYS: Array<(userid: string) => string> = [aiSessionKey]

export function mayRemoveKey(key: string): boolean {
  const userid = String(useMainStore().appState.userid ?? '')
  return !!userid && WEB_PAGE_KEYS.some((owned) => owned(userid) === key)
}

export interface ContainerMessage {
  action?: string
  key?: unknown
  title?: string
  mask?: boolean
  res?: unknown
  from?: unknown
  [k: string]: unknown
}

/** The bridge delivers a posted message as a list; the container acts on its first item. */
export function firstItem(data: unknown): ContainerMessage | null {
  if (!data || typeof data !== 'object') return null
  const d = data as { type?: unknown; data?: unknown }
  if (d.type !== 'hxt:post') return null
  const item = Array.isArray(d.data) ? d.data[0] : d.data
  return item && typeof item === 'object' && !Array.isArray(item) ? (item as ContainerMessage) : null
}

/** Where a message came from: the hosted page's address and the sender's origin. */
export interface MessageSender { src: string; origin: string }

export function handleMessage(msg: ContainerMessage, sender: MessageSender = { src: '', origin: '' }): void {
  const dialogs = platform().dialogs
  switch (msg.action) {
    case 'resetLogin':
      // A sign-out must not leave a page's loading indicator behind.
      dialogs.hideLoading()
      void resetLogin()
      break
    case 'restartApp':
      dialogs.hideLoading()
      void restart()
      break
    case 'showLoading':
      dialogs.showLoading(msg as { title?: string; mask?: boolean })
      break
    case 'hideLoading':
      dialogs.hideLoading()
      break
    case 'removeStorage': {
      const key = typeof msg.key === 'string' ? msg.key : ''
      console.log('removeStorage', key)
      if (mayRemoveKey(key)) platform().storage.remove(key)
      else console.log('removeStorage refused', key)
      break
    }
  }
  if (msg.res === 'success' && msg.from === AUTH_DONE_FROM) {
    $emit('UserSignAuth', { msg: '认证成功' })
    void navigateBack({ delta: 1 })
  } else if (msg.res === 'success' && msg.from === SIGN_DONE_FROM && partnerOrigins().includes(sender.origin)) {
    // Only the signing partner's own page signs: a page of ours whose address carries the same words does not.
    // The hosted address goes with the event, so the form can tell its own flow's page from another.
    $emit('get_info_by_signflowid', { msg: '签署成功', src: sender.src })
    void navigateBack({ delta: 1 })
  }
}

/** Opens src in the element; returns the handle and what the back button does. */
export function hostPage(src: string, el: HTMLElement): { handle: WebViewHandle; backPress(): void } {
  let handle: WebViewHandle | null = null
  handle = platform().webview.open({
    src,
    el,
    onLoad() {
      handle?.post({ type: 'hxt:ready' })
      const token = useMainStore().appState.token
      if (token && maySendSecrets(src)) handle?.post({ type: 'hxt:session', token })
    },
    onMessage(data, origin) {
      if (!acceptsMessageFrom(src, origin)) {
        console.log('webview message ignored from', origin)
        return
      }
      const msg = firstItem(data)
      console.log('webview message', JSON.stringify(msg))
      if (msg) handleMessage(msg, { src, origin })
    },
  })
  return {
    handle,
    backPress() {
      try {
        handle?.post({ type: 'hxt:backPress' })
      } catch (e) {
        console.log(JSON.stringify(String(e)))
      }
    },
  }
}
