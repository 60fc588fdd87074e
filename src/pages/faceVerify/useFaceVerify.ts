// The face page's rules: what it hands the face web page, and what it does with the page's messages.
import { platform, type WebViewHandle } from '@/platform'
import { getOpenerEventChannel, navigateBack, type EventChannel } from '@/platform/nav'
import { settings } from '@/config/settings'
import { signVerify } from '@/common/js/sign'
import { resetLogin, restart } from '@/common/js/helper/session'
import { useMainStore } from '@/store/main'
import { FACE_DIR } from '@/common/js/folders'
import { faceResultKey } from '@/common/js/storageKeys'
import { isSaveImage, keepPageImage, underFolder } from '@/common/js/pageImages'

export const FACE_PAGE = '/hybrid/html/faceVerify/index.html'
export { FACE_DIR } from '@/common/js/folders'
export const CERT_MODELS = ['TUZAI_CZ_Scan', 'CHANDI_CZ_Scan', 'CHANDI_CZ_App', 'TUZAI_CZ_App']

export interface FaceInfo {
  server: Record<string, unknown>
  appState: { userid: unknown; optionalulist: unknown; area_id: unknown; username: unknown }
  allow_cancel_faceverify: number
  model: string
}

/** The start record of the web page; the token is not in it, it goes over the bridge. */
export function buildInfo(model: string): FaceInfo {
  const main = useMainStore()
  const s = main.appState
  return {
    server: { ...main.server },
    appState: { userid: s.userid, optionalulist: s.optionalulist ?? [], area_id: s.area_id, username: s.username },
    allow_cancel_faceverify: Number(main.appSettings.allow_cancel_faceverify ?? 0) || 0,
    model: model ?? '',
  }
}

export const pageAddress = (info: FaceInfo) => `${FACE_PAGE}?info=${encodeURIComponent(JSON.stringify(info))}`

export interface FaceMessage { action?: string; title?: string; mask?: boolean; value?: unknown; type?: string }

/** Removes every face photo the page or the web page left on the device. */
export async function removeFacePhotos(): Promise<void> {
  const files = platform().files
  try {
    for (const f of await files.list(FACE_DIR)) await files.remove(f.path)
  } catch (e) {
    console.log('face photos not removed', String(e))
  }
}

export function createFacePage() {
  const channel: EventChannel = getOpenerEventChannel()
  let leaving = false
  let handle: WebViewHandle | null = null

  /** The page's own going back; the back key and the bar's arrow are refused. */
  async function leave(): Promise<void> {
    leaving = true
    await navigateBack({ delta: 1 }).catch(() => undefined)
  }
  const refuseBack = () => !leaving

  async function msgMonitoring(msg: FaceMessage): Promise<void> {
    const dialogs = platform().dialogs
    const action = String(msg.action ?? '')
    if (action === 'resetLogin') return void resetLogin()
    if (action === 'restartApp') return void restart()
    if (action === 'showLoading') return dialogs.showLoading({ title: msg.title, mask: msg.mask })
    if (action === 'hideLoading') return dialogs.hideLoading()
    // The web page cannot reach the system's settings itself; its "立即设置" asks the app.
    if (action === 'openAppSettings') return platform().permissions.openSettings().catch((e) => console.log('settings not opened', String(e?.code ?? e)))
    if (action.startsWith('changeRole')) {
      await leave()
      channel.emit('facePageChangeRole', msg.value)
      return
    }
    if (action === 'face_verify') {
      const type = String(msg.type ?? '')
      await leave()
      if (CERT_MODELS.some((m) => type.includes(m))) channel.emit('facepassedCZ')
      else if (type.includes('LOGIN')) platform().storage.set(faceResultKey(useMainStore().appState.userid), 'yyz')
    }
  }

  /** Messages of the bridge: the web page's own posts, its signing requests and its wish to go back. */
  function onMessage(data: unknown, origin: string): void {
    // Only the app's own page speaks to this one.
    if (origin !== platform().webview.appOrigin()) {
      console.log('face page: message ignored from', origin)
      return
    }
    if (!data || typeof data !== 'object') return
    const d = data as { type?: unknown; data?: unknown; id?: unknown }
    if (d.type === 'hxt:faceSign' && typeof d.id === 'string') {
      handle?.post({ type: `hxt:faceSign:${d.id}`, headers: signVerify() })
      return
    }
    if (d.type === 'hxt:back') return void leave()
    // The page's photos are kept only in the face folder, which the page's closing empties.
    if (isSaveImage(d)) {
      const id = d.id
      void keepPageImage(d.path, d.dataUrl, underFolder(FACE_DIR)).then((ok) => handle?.post({ type: `saveImage:${id}`, ok }))
      return
    }
    if (d.type !== 'hxt:post') return
    const item = Array.isArray(d.data) ? d.data[0] : d.data
    if (item && typeof item === 'object') void msgMonitoring(item as FaceMessage)
  }

  function open(el: HTMLElement, model: string): void {
    const info = buildInfo(model)
    handle = platform().webview.open({
      src: pageAddress(info),
      el,
      onMessage,
      onLoad() {
        handle?.post({ type: 'hxt:ready' })
        handle?.post({
          type: 'hxt:faceStart',
          token: String(useMainStore().appState.token ?? ''),
          cloud: { server: settings.faceCloudServer },
        })
      },
    })
  }

  function close(): void {
    handle?.close()
    handle = null
    platform().dialogs.hideLoading()
    void removeFacePhotos()
  }

  return { open, close, leave, refuseBack, msgMonitoring, onMessage }
}
