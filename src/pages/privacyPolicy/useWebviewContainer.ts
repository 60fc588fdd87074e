// The web-page container: hosts one page in the platform's web view and carries out the few things it asks for.
import { platform, type WebViewHandle } from '@/platform'
import { navigateBack, navigateTo, redirectTo } from '@/platform/nav'
import { settings } from '@/config/settings'
import { AI_PAGE } from '@/common/js/helper/webPages'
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
    // the AI page's links: app pages of its module only, never an address of its choosing
    case 'navigateTo':
    case 'redirectTo': {
      const url = typeof msg.url === 'string' ? msg.url : ''
      if (!/^\/pages\/AIConsultation\/[\w/]+(\?[\w=&]*)?$/.test(url)) break
      void (msg.action === 'navigateTo' ? navigateTo({ url }) : redirectTo({ url }))
      break
    }
    case 'navigateBack':
      void navigateBack({ delta: 1 })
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

const isAiPage = (src: string) => src.startsWith(`${AI_PAGE}?`) || src === AI_PAGE

/** What the AI page needs of the deployment; it keeps none of it in its files. */
function aiWords() {
  return { signWord: settings.signWord, verifyWord: settings.aiVerifyWord, qandaServer: settings.aiQandaServer, immuneAskUrl: settings.aiImmuneAskUrl }
}

interface SpeechAsk { type: 'hxt:speech'; op: string; id: string; text?: unknown }
const isSpeechAsk = (d: unknown): d is SpeechAsk => !!d && typeof d === 'object' && (d as SpeechAsk).type === 'hxt:speech' && typeof (d as SpeechAsk).id === 'string'

const recognitions = new Map<string, { stop(): void }>()

/** The page's speech asks, carried out by the platform's speech member; the answers go back by the ask's id. */
export function answerSpeech(ask: SpeechAsk, post: (m: Record<string, unknown>) => void): void {
  const speech = platform().speech
  const reply = `speech:${ask.id}`
  if (ask.op === 'recognize') {
    recognitions.get(ask.id)?.stop()
    recognitions.set(ask.id, speech.recognize({
      result: (result) => post({ type: reply, event: 'result', result }),
      end: (error) => {
        recognitions.delete(ask.id)
        post({ type: reply, event: 'end', ...(error ? { error } : {}) })
      },
    }))
  } else if (ask.op === 'stopRecognize') {
    recognitions.get(ask.id)?.stop()
  } else if (ask.op === 'synthesize' && typeof ask.text === 'string') {
    const cuid = String(useMainStore().appState.userid ?? '')
    void speech.synthesize(ask.text, cuid).then((r) => post({ type: reply, ...r }))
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
      if (token && maySendSecrets(src)) handle?.post({ type: 'hxt:session', token, ...(isAiPage(src) ? { ai: aiWords() } : {}) })
    },
    onMessage(data, origin) {
      if (!acceptsMessageFrom(src, origin)) {
        console.log('webview message ignored from', origin)
        return
      }
      if (isAiPage(src) && isSpeechAsk(data)) return void answerSpeech(data, (m) => handle?.post(m))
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
