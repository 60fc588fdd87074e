// The scriptable test double of the platform. HTTP stays real (fetch), so the stand-in services intercept it as
// they would in a browser; everything else is recorded and answered from a script.
import type {
  ActionSheetOptions, ChosenFile, ContainerKind, Http, ModalOptions, ModalResult, NetworkType, OneTap, PrintReply, OneTapAuth, Orientation, Platform, PlatformError,
  RawPosition, ScanResult, Sealer, SystemInfo, ToastOptions,
} from './types'
import { refusedAddress, unavailable } from './types'
import { webViewAddress } from './webAddress'
import { jsonStorage, MemoryBacking } from './browser/storage'
import { fetchHttp } from './browser/http'
import { memoryFiles } from './browser/files'
import { memoryKv } from './browser/kv'
import { kvSealer } from './browser/sealer'
import { scriptedBluetooth, type ScriptedBluetooth } from './scriptedBluetooth'
import { makeSpeech, scriptedMicrophone, speechSettingsOf, timers } from './speech/speech'
import { memoryVideo, type ScriptedPlayer } from './video/video'
import { settings } from '@/config/settings'
import { memoryCamera, memorySockets, type CameraScript, type OpenedSocket, type PeerMaker } from './memoryStream'

export type DialogRecord =
  | ({ kind: 'modal' } & ModalOptions)
  | ({ kind: 'toast' } & ToastOptions)
  | { kind: 'loading'; title?: string; mask?: boolean }
  | { kind: 'hideLoading' }
  | ({ kind: 'actionSheet' } & ActionSheetOptions)

type Answer<T> = T | PlatformError | (() => T | PlatformError | Promise<T>)
/** The header of a PNG of that size (signature and IHDR), enough for anything that reads a picture's size. */
function MEMORY_PNG(width: number, height: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(33)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  const v = new DataView(b.buffer)
  v.setUint32(16, width)
  v.setUint32(20, height)
  b.set([8, 6, 0, 0, 0], 24)
  return b
}

/** The sealer with each call it is working on kept in `busy` until it settles. */
function trackedSealer(sealer: Sealer, busy: Set<Promise<unknown>>): Sealer {
  const track = <T>(q: Promise<T>): Promise<T> => {
    busy.add(q)
    const done = () => void busy.delete(q)
    q.then(done, done)
    return q
  }
  return {
    seal: (text) => track(sealer.seal(text)), open: (sealed) => track(sealer.open(sealed)), forget: () => sealer.forget(),
    scoped: (name) => trackedSealer(sealer.scoped(name), busy),
  }
}

const isError = (v: unknown): v is PlatformError => !!v && typeof v === 'object' && 'errMsg' in v

export interface MemoryScript {
  /** Next answers of modal dialogs; when empty, every modal is confirmed. "none" leaves it unanswered. */
  modal: ('confirm' | 'cancel' | 'none' | 'fail')[]
  actionSheet: (number | 'cancel')[]
  scan: Answer<ScanResult>[]
  position: Answer<RawPosition>[]
  images: Answer<ChosenFile[]>[]
  installedApps: Set<string>
  /** Readings of the host containers' location bridges; none: the bridge is absent. */
  container: Record<ContainerKind, Answer<{ longitude?: number | string; latitude?: number | string }>[]>
  /** Answers of the host containers' scanners; none: the scanner is absent. */
  containerScan: Record<ContainerKind, Answer<{ status: number | string; content?: string }>[]>
  /** Schemes ("baidumap://") that open an app. */
  openableSchemes: Set<string>
  /** Answers of screens started for a result. */
  activityResults: Answer<{ resultCode: number; extras: Record<string, string | string[]> | null }>[]
  /** Whether intents to other apps exist; true unless a test says otherwise. */
  intents: boolean
  /** Natural sizes of pictures by source; PNG data URLs and stored PNG files are measured from their header. */
  imageSizes: Record<string, { width: number; height: number }>
  /** Sources that fail to load or compress. */
  brokenImages: Set<string>
  /** Picture calls that fail: a canvas export, a share, a save to the album. */
  failingPictures: Set<'export' | 'share' | 'album'>
  /** Whether the system share sheet takes files; false: a share is a download, as in a browser without it. */
  shareFiles: boolean
  /** Answers of package installs: true installed, false failed; none: unavailable. */
  installs: boolean[]
  /** The app's authorisation states by key, and the answers of permission requests (1, 0, -1). */
  permissions: Record<string, string>
  permissionAnswers: (1 | 0 | -1)[]
  /** Paths the document viewer cannot open. */
  brokenDocuments: Set<string>
  /** Whether a host container runs the app and takes the close call; false: `closeContainer` is unavailable. */
  inContainer: boolean
  /** Answers of the carrier's auth page and of the cloud function "getPhoneNumber"; none: unavailable. */
  oneTap: Answer<OneTapAuth>[]
  phoneNumber: Answer<Awaited<ReturnType<OneTap['getPhoneNumber']>>>[]
  /**
   * Answers of the print service, one per job: a reply, or "silence" (no line until the caller's wait runs out
   * by the clock); none left: the connection is refused.
   */
  print: (PrintReply | 'silence')[]
  /** The camera: a 640 × 360 picture unless a test says otherwise. */
  camera: CameraScript
  /** The far end of every socket opened; none: each connection fails. */
  socketPeer: PeerMaker | null
  /** The socket's unsent bytes, given how many messages it has sent: 0 unless a test slows the link. */
  socketBuffered: (sent: number) => number
  /** The microphone of the speech member: granted, 48 kHz, a few buffers unless a test says otherwise. */
  microphone: { answer: 'started' | 'denied'; rate: number; buffers: number }
}

// The test DOM's XHR cannot carry a file in a form, so uploads go by fetch and report their progress once sent.
function withProgressByFetch(h: Http): Http {
  return {
    ...h,
    async upload({ onProgress, ...r }) {
      const res = await h.upload(r)
      onProgress?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 })
      return res
    },
  }
}

export const MEMORY_APP_ORIGIN = 'http://app.test'

/** A web view opened on the test double: the test loads it and sends messages as the hosted page. */
export interface MemoryWebView {
  src: string
  url: string
  posted: unknown[]
  closed: boolean
  load(): void
  /** A message from the hosted page; the origin defaults to that of the loaded address. */
  send(data: unknown, origin?: string): void
}

export interface MemoryPlatform extends Platform {
  webviews: MemoryWebView[]
  kind: 'memory'
  shown: DialogRecord[]
  script: MemoryScript
  opened: { kind: 'url' | 'call' | 'hostCall' | 'app' | 'share' | 'clipboard' | 'restart' | 'install' | 'permission' | 'settings' | 'document' | 'closeContainer'; value: unknown; package?: string }[]
  /** Calls of the one-tap sign-in, in order. */
  oneTapCalls: { kind: 'login' | 'close' | 'getPhoneNumber'; value: unknown }[]
  /** Calls of the picture and video pickers and the image viewer, with their options. */
  mediaCalls: { kind: 'chooseImage' | 'chooseVideo' | 'previewImage'; options: Record<string, unknown> }[]
  /** The options of every scan asked for, in order. */
  scanCalls: Record<string, unknown>[]
  /** JPEG exports of the canvas double, in order. */
  rendered: { src: string; width: number; height: number; quality: number }[]
  /** Pictures shared, saved to the album or downloaded, and canvases exported, by local path, in order. */
  pictures: { kind: 'export' | 'share' | 'album' | 'download'; path: string }[]
  /** The long-press handler of the last preview, as the user's finger would reach it. */
  holdPreview(index?: number): void
  /** Sets the network state and tells every listener. */
  setNetwork(isConnected: boolean, networkType?: NetworkType): void
  /** Changes authorisation states (as the user would in the system's settings) and tells every listener. */
  setPermissions(states: Record<string, string>): void
  /** Brings the app to the front or sends it to the back. */
  fire(event: 'show' | 'hide'): void
  loadingOpen(): boolean
  /** Settles once every seal and open of the sealer begun so far has (Web Crypto answers outside the timers). */
  sealing(): Promise<void>
  /** Whether a seal or an open is still under way. */
  sealsPending(): boolean
  rootFontSize: number
  title: string
  /** Every orientation the app asked for, in order. */
  orientations: Orientation[]
  /** The bytes of every job handed to the print service, in order. */
  printed: Uint8Array[]
  /** The Bluetooth adapter's scripted devices, its calls and the frames fed to it. */
  ble: ScriptedBluetooth
  /** The camera's openings (their options) and every picture taken from it (its source rectangle). */
  cameraCalls: Record<string, unknown>[]
  takes: { crop: Record<string, number> }[]
  /** Every socket opened, with what the app sent on it. */
  socketsOpened: OpenedSocket[]
  /** The video players pages attached, in order, for a test to play, move and end. */
  videoPlayers: ScriptedPlayer[]
}

export function memoryPlatform(opts: { system?: Partial<SystemInfo>; appVersion?: string } = {}): MemoryPlatform {
  const files = memoryFiles()
  const shown: DialogRecord[] = []
  const script: MemoryScript = {
    modal: [], actionSheet: [], scan: [], position: [], images: [], installedApps: new Set(),
    container: { rezod: [], jingban: [] }, containerScan: { rezod: [], jingban: [] }, openableSchemes: new Set(), activityResults: [], intents: true, imageSizes: {}, brokenImages: new Set(), failingPictures: new Set(), shareFiles: true, installs: [],
    permissions: {}, permissionAnswers: [], brokenDocuments: new Set(), inContainer: false, oneTap: [], phoneNumber: [], print: [],
    camera: { width: 640, height: 360 }, socketPeer: null, socketBuffered: () => 0,
    microphone: { answer: 'started', rate: 48000, buffers: 12 },
  }
  const oneTapCalls: MemoryPlatform['oneTapCalls'] = []
  const rendered: MemoryPlatform['rendered'] = []
  const mediaCalls: MemoryPlatform['mediaCalls'] = []
  const pictures: MemoryPlatform['pictures'] = []
  let lastHold: ((index: number) => void) | null = null
  const sealing = new Set<Promise<unknown>>()
  // Width and height from a PNG's header, so a tiny fixture can stand for a photo of any size.
  async function pngSize(src: string): Promise<{ width: number; height: number } | null> {
    let bytes: Uint8Array | null = null
    const m = /^data:image\/png;base64,(.*)$/.exec(src)
    if (m) bytes = Uint8Array.from(atob(m[1]), (c) => c.charCodeAt(0))
    else {
      const b = await files.read(src)
      if (b) bytes = new Uint8Array(await b.arrayBuffer())
    }
    if (!bytes || bytes.length < 24 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return null
    const v = new DataView(bytes.buffer, bytes.byteOffset)
    return { width: v.getUint32(16), height: v.getUint32(20) }
  }
  async function sizeOf(src: string) {
    if (script.brokenImages.has(src)) throw { errMsg: 'loadImage:fail', code: 'fail' }
    const s = script.imageSizes[src] ?? (await pngSize(src))
    if (!s) throw { errMsg: 'loadImage:fail', code: 'fail' }
    return s
  }
  const opened: MemoryPlatform['opened'] = []
  const webviews: MemoryWebView[] = []
  let net = { isConnected: true, networkType: 'wifi' as NetworkType }
  const permissionListeners = new Set<() => void>()
  const permissionKey = (name: string) => (/LOCATION/.test(name) ? 'locationAuthorized' : /CAMERA/.test(name) ? 'cameraAuthorized' : /AUDIO|MICROPHONE/.test(name) ? 'microphoneAuthorized' : '')
  const netListeners = new Set<(s: typeof net) => void>()
  const show = new Set<() => void>()
  const hide = new Set<() => void>()
  let loading = 0

  async function take<T>(list: Answer<T>[], what: string): Promise<T> {
    if (!list.length) throw unavailable(what)
    const a = list.shift() as Answer<T>
    const v = typeof a === 'function' ? await (a as () => T | PlatformError | Promise<T>)() : a
    if (isError(v)) throw v
    return v as T
  }

  const kv = memoryKv()
  // no device answers until a test scripts one
  const ble = scriptedBluetooth()
  const p: MemoryPlatform = {
    kind: 'memory',
    shown,
    script,
    opened,
    rendered,
    pictures,
    holdPreview: (index = 0) => lastHold?.(index),
    mediaCalls,
    scanCalls: [],
    oneTapCalls,
    webviews,
    rootFontSize: 16,
    title: '',
    orientations: [],
    printed: [],
    cameraCalls: [],
    takes: [],
    socketsOpened: [],
    videoPlayers: [],
    dialogs: {
      showModal(o: ModalOptions): Promise<ModalResult> {
        shown.push({ kind: 'modal', ...o })
        const a = script.modal.shift() ?? 'confirm'
        if (a === 'none') return new Promise(() => undefined)
        if (a === 'fail') return Promise.reject({ errMsg: 'showModal:fail', code: 'fail' })
        return Promise.resolve({ confirm: a === 'confirm', cancel: a === 'cancel' })
      },
      showToast(o) {
        shown.push({ kind: 'toast', ...o })
      },
      hideToast() {},
      showLoading(o = {}) {
        loading++
        shown.push({ kind: 'loading', ...o })
      },
      hideLoading() {
        loading = 0
        shown.push({ kind: 'hideLoading' })
      },
      showActionSheet(o) {
        shown.push({ kind: 'actionSheet', ...o })
        const a = script.actionSheet.shift() ?? 'cancel'
        return a === 'cancel' ? Promise.reject({ errMsg: 'showActionSheet:fail cancel', code: 'cancel' }) : Promise.resolve({ tapIndex: a })
      },
    },
    storage: jsonStorage(new MemoryBacking()),
    http: withProgressByFetch(fetchHttp(files)),
    system: {
      info: () => ({
        platform: 'android', osName: 'android', osVersion: '12', brand: 'TestBrand', model: 'TB-1', screenWidth: 390, screenHeight: 844,
        windowWidth: 390, windowHeight: 844, pixelRatio: 2, language: 'zh-CN', appVersion: opts.appVersion ?? '3.2.0', ...opts.system,
      }),
      getNetworkType: async () => ({ ...net }),
      onNetworkStatusChange(cb) {
        netListeners.add(cb)
        return () => netListeners.delete(cb)
      },
      onAppShow(cb) {
        show.add(cb)
        return () => show.delete(cb)
      },
      onAppHide(cb) {
        hide.add(cb)
        return () => hide.delete(cb)
      },
      setRootFontSize(px) {
        p.rootFontSize = px
      },
      setTitle(t) {
        p.title = t
      },
      setOrientation: async (o) => void p.orientations.push(o),
    },
    files,
    media: {
      chooseImage: (o) => {
        mediaCalls.push({ kind: 'chooseImage', options: { ...o } })
        return take(script.images, 'chooseImage')
      },
      chooseVideo: async (o) => {
        mediaCalls.push({ kind: 'chooseVideo', options: { ...o } })
        return (await take(script.images, 'chooseVideo'))[0]
      },
      previewImage: async (o) => {
        mediaCalls.push({ kind: 'previewImage', options: { ...o } })
        lastHold = o.onLongPress ?? null
      },
      saveToAlbum: async (path) => {
        if (script.failingPictures.has('album')) throw { errMsg: 'saveImageToPhotosAlbum:fail', code: 'fail' }
        pictures.push({ kind: 'album', path })
      },
      shareImage: async (path) => {
        if (script.failingPictures.has('share')) throw { errMsg: 'shareImage:fail', code: 'fail' }
        pictures.push({ kind: script.shareFiles ? 'share' : 'download', path })
        return script.shareFiles ? 'shared' : 'downloaded'
      },
    },
    images: {
      size: sizeOf,
      async toJpeg(src, o) {
        await sizeOf(src)
        rendered.push({ src, ...o })
        return `data:image/jpeg;base64,${btoa(`jpeg ${o.width}x${o.height} q${o.quality}`)}`
      },
      async load(src) {
        if (script.brokenImages.has(src)) throw { errMsg: 'loadImage:fail', code: 'fail' }
        return { src } as unknown as CanvasImageSource
      },
      async exportCanvas(canvas, o = {}) {
        if (script.failingPictures.has('export')) throw { errMsg: 'canvasToTempFilePath:fail', code: 'fail' }
        const path = await files.save(o.dir ?? '_doc/download/', new Blob([MEMORY_PNG(canvas.width, canvas.height)], { type: 'image/png' }), o.name ?? 'canvas.png')
        pictures.push({ kind: 'export', path })
        return path
      },
      async compress(path) {
        if (script.brokenImages.has(path)) throw { errMsg: 'compressImage:fail', code: 'fail' }
        const b = await files.read(path)
        if (!b) throw { errMsg: 'compressImage:fail not found', code: 'fail' }
        return files.save('_doc/camera/', b, 'compressed.jpg')
      },
    },
    kv,
    // the key sits in the double's own database, so a new sealer over it reads what this one sealed (a reload)
    sealer: trackedSealer(kvSealer(kv), sealing),
    scanner: {
      scan: (o = {}) => {
        p.scanCalls.push({ ...o })
        return take(script.scan, 'scanCode')
      },
      containerScan: (kind) => take(script.containerScan[kind], 'scanCode'),
    },
    location: {
      getPosition: () => take(script.position, 'getLocation'),
      containerPosition: (kind) => take(script.container[kind], 'getLocation'),
    },
    webview: {
      appOrigin: () => MEMORY_APP_ORIGIN,
      resolve: (src) => webViewAddress(src, `${MEMORY_APP_ORIGIN}/src/`),
      open(o) {
        if (!p.webview.resolve(o.src)) throw refusedAddress()
        const view: MemoryWebView = {
          src: o.src,
          url: p.webview.resolve(o.src),
          posted: [],
          closed: false,
          load: () => o.onLoad?.(),
          send: (data, origin = new URL(view.url, MEMORY_APP_ORIGIN).origin) => {
            if (!view.closed) o.onMessage(data, origin)
          },
        }
        webviews.push(view)
        return {
          post: (m) => void (view.closed || view.posted.push(m)),
          close: () => void (view.closed = true),
        }
      },
    },
    runtime: {
      openURL: async (url, o) => void opened.push({ kind: 'url', value: url, ...(o?.package ? { package: o.package } : {}) }),
      canOpenURL: async (url) => [...script.openableSchemes].some((s) => url.startsWith(s)),
      launchForResult: async (o) => {
        if (!script.installedApps.has(o.packageName)) throw unavailable('launchApp')
        opened.push({ kind: 'app', value: o })
        return take(script.activityResults, 'launchApp')
      },
      hasIntents: () => script.intents,
      makePhoneCall: async (n) => void opened.push({ kind: 'call', value: n }),
      hostPhoneCall: async (n) => void opened.push({ kind: 'hostCall', value: n }),
      launchApp: async (o) => {
        if (!script.installedApps.has(o.packageName)) throw unavailable('launchApp')
        opened.push({ kind: 'app', value: o })
      },
      isAppInstalled: async (name) => script.installedApps.has(name),
      installPackage: async (path) => {
        if (!script.installs.length) throw unavailable('installPackage')
        opened.push({ kind: 'install', value: path })
        if (!script.installs.shift()) throw { errMsg: 'installPackage:fail', code: 'fail' }
      },
      restart: () => void opened.push({ kind: 'restart', value: null }),
      closeContainer: async () => {
        if (!script.inContainer) throw unavailable('closeContainer')
        opened.push({ kind: 'closeContainer', value: null })
      },
      share: async (o) => void opened.push({ kind: 'share', value: o }),
      setClipboard: async (t) => void opened.push({ kind: 'clipboard', value: t }),
    },
    bluetooth: ble,
    ble,
    print: {
      send: async (job, o) => {
        p.printed.push(new Uint8Array(job))
        const a = script.print.shift() ?? { kind: 'failed', reason: 'refused' }
        if (a !== 'silence') return a
        return new Promise((resolve) => setTimeout(() => resolve({ kind: 'failed', reason: 'timeout' }), o.timeoutMs))
      },
    },
    camera: null as never,
    sockets: null as never,
    speech: null as never,
    video: null as never,
    oneTap: {
      login: (o) => {
        oneTapCalls.push({ kind: 'login', value: { ...o } })
        return take(script.oneTap, 'login')
      },
      close: async () => void oneTapCalls.push({ kind: 'close', value: null }),
      getPhoneNumber: (a) => {
        oneTapCalls.push({ kind: 'getPhoneNumber', value: { ...a } })
        return take(script.phoneNumber, 'getPhoneNumber')
      },
    },
    permissions: {
      states: async () => ({ ...script.permissions }),
      request: async (name) => {
        opened.push({ kind: 'permission', value: name })
        const answer = script.permissionAnswers.shift() ?? 1
        // a granted request is granted from then on
        if (answer === 1 && permissionKey(name)) p.setPermissions({ [permissionKey(name)]: 'authorized' })
        return answer
      },
      openSettings: async () => void opened.push({ kind: 'settings', value: null }),
      onChange(cb) {
        permissionListeners.add(cb)
        return () => permissionListeners.delete(cb)
      },
    },
    documents: {
      async open(path) {
        if (script.brokenDocuments.has(path) || !(await files.read(path))) throw { errMsg: 'openDocument:fail', code: 'fail' }
        opened.push({ kind: 'document', value: path })
      },
    },
    setNetwork(isConnected, networkType = isConnected ? 'wifi' : 'none') {
      net = { isConnected, networkType }
      for (const l of [...netListeners]) l({ ...net })
    },
    setPermissions(states) {
      script.permissions = { ...script.permissions, ...states }
      for (const l of [...permissionListeners]) l()
    },
    fire(event) {
      for (const l of [...(event === 'show' ? show : hide)]) l()
    },
    loadingOpen: () => loading > 0,
    async sealing() {
      // a seal may start another (a draft written while one was sealing), so look again until none is left
      while (sealing.size) await Promise.allSettled([...sealing])
    },
    sealsPending: () => sealing.size > 0,
  }
  p.camera = memoryCamera(script, p)
  p.sockets = memorySockets(script, p.socketsOpened)
  p.video = memoryVideo(p.videoPlayers)
  p.speech = makeSpeech({
    sockets: p.sockets, microphone: () => scriptedMicrophone(script.microphone), fetch: (...a) => globalThis.fetch(...a),
    settings: () => speechSettingsOf(settings), random: (n) => crypto.getRandomValues(new Uint8Array(n)), ...timers,
  })
  return p
}
