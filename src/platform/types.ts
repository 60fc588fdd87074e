// Our own layer in place of the phone platform. Pages reach the device only through this interface; the browser
// implementation and the in-memory test double both satisfy it.

export type Query = Record<string, string>

/** A failure of a platform call. `unavailable` means the device has no such capability. */
export interface PlatformError {
  errMsg: string
  /** "tooLong": a picked video is longer than the caller allows. */
  code?: 'unavailable' | 'cancel' | 'fail' | 'timeout' | 'tooLong'
}

export const UNAVAILABLE_TEXT = '当前设备不支持此功能'
export const unavailable = (what: string): PlatformError => ({ errMsg: `${what}:fail ${UNAVAILABLE_TEXT}`, code: 'unavailable' })
/** A web view asked to load what it may not (see webAddress.ts). */
export const refusedAddress = (): PlatformError => ({ errMsg: 'openWebView:fail address refused', code: 'fail' })

// ---- dialogs -------------------------------------------------------------------------------------------
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
/** confirm / cancel: which button; neither: dismissed without a button. */
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number; mask?: boolean; position?: 'top' | 'middle' | 'bottom' }
export interface LoadingOptions { title?: string; mask?: boolean }
export interface ActionSheetOptions { itemList: string[]; title?: string }

export interface Dialogs {
  showModal(o: ModalOptions): Promise<ModalResult>
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects with code "cancel" when dismissed. */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
}

// ---- storage -------------------------------------------------------------------------------------------
export interface Storage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

// ---- http ----------------------------------------------------------------------------------------------
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'
export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: unknown
  /** milliseconds */
  timeout?: number
}
export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON when it parses, else the text. */
  data: T
  header: Record<string, string>
}
export interface UploadRequest {
  url: string
  /** A local path handed out by the file store, or a blob: / data: address. */
  filePath: string
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?(p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }): void
}
export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  /** folder of the file store to save into, default "_doc/download/" */
  dir?: string
  onProgress?(p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }): void
}
export interface Http {
  request<T = unknown>(r: HttpRequest): Promise<HttpResponse<T>>
  /**
   * A request whose reply's text is handed to `onText` piece by piece as it arrives (UTF-8 decoded across pieces),
   * with the reply's status, so a long list can be read before its end; answers the status and headers once the
   * body is over (`data` empty).
   */
  stream(r: HttpRequest, onText: (piece: string, statusCode: number) => void): Promise<HttpResponse<''>>
  upload(r: UploadRequest): Promise<HttpResponse<string>>
  /**
   * Starts reading and encoding the body of an upload about to follow, so a batch's next file is ready when the
   * current one is answered; the upload of the same file, name and fields takes it.
   */
  prepare?(r: UploadRequest): void
  download(r: DownloadRequest): Promise<{ statusCode: number; tempFilePath: string }>
}

// ---- system --------------------------------------------------------------------------------------------
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  osName: string
  osVersion: string
  brand: string
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  language: string
  appVersion: string
}
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export type Orientation = 'portrait' | 'landscape' | 'auto'
export interface System {
  info(): SystemInfo
  getNetworkType(): Promise<{ networkType: NetworkType; isConnected: boolean }>
  /** Returns the function that stops listening. */
  onNetworkStatusChange(cb: (s: { isConnected: boolean; networkType: NetworkType }) => void): () => void
  onAppShow(cb: () => void): () => void
  onAppHide(cb: () => void): () => void
  setRootFontSize(px: number): void
  setTitle(title: string): void
  /** Locks the screen to an orientation ("auto" releases it); quietly does nothing where it cannot. */
  setOrientation(o: Orientation): Promise<void>
}

// ---- files ---------------------------------------------------------------------------------------------
/** The app's private folders ("_doc/camera/", "_doc/logs/", "_doc/download/"), addressed by local paths. */
export interface Files {
  save(dir: string, data: Blob, name?: string): Promise<string>
  read(path: string): Promise<Blob | null>
  remove(path: string): Promise<void>
  list(dir: string): Promise<{ path: string; size: number }[]>
  /** Object URL or data URL a control can show. */
  url(path: string): Promise<string>
  zip(entries: { name: string; data: Uint8Array }[]): Promise<Uint8Array>
  /** Writes a file at exactly this path, replacing it, or adding to its end with `append`. */
  write(path: string, data: Blob, o?: { append?: boolean }): Promise<void>
}

// ---- app permissions and the document viewer ------------------------------------------------------------
/** "authorized", "denied", "not determined", or another state the system reports. */
export type PermissionState = string
export interface Permissions {
  /**
   * The app's authorisation settings by key: locationAuthorized, cameraAuthorized, albumAuthorized, microphoneAuthorized;
   * where the system tells, also locationEnabled ("on" / "off": its location service). An empty state is unknown.
   */
  states(): Promise<Record<string, PermissionState>>
  /** Asks for an Android runtime permission: 1 granted, 0 refused this time, -1 refused for good. */
  request(name: string): Promise<1 | 0 | -1>
  /** The system's authorisation settings of this app. */
  openSettings(): Promise<void>
  /** Calls back whenever a state may have changed; returns the unsubscribe. */
  onChange(cb: () => void): () => void
}
export interface Documents {
  /** Opens a local file in the system's document viewer, with its share menu. */
  open(path: string): Promise<void>
}

// ---- media ---------------------------------------------------------------------------------------------
export interface ChosenFile { path: string; size: number; type: string; name?: string }
export interface Media {
  chooseImage(o: { count?: number; sourceType?: ('camera' | 'album')[] }): Promise<ChosenFile[]>
  /**
   * One video; `camera` "back" asks for the back camera. With `maxDuration` a longer video rejects with code
   * "tooLong" (a browser cannot stop the recording itself).
   */
  chooseVideo(o: { sourceType?: ('camera' | 'album')[]; maxDuration?: number; camera?: 'back' | 'front' }): Promise<ChosenFile>
  /** Full-screen preview; `onLongPress` is called with the picture's index when the user holds a finger on it. */
  previewImage(o: { urls: string[]; current?: number; onLongPress?(index: number): void }): Promise<void>
  /** Saves a local picture to the photo album; a browser downloads it instead. */
  saveToAlbum(path: string): Promise<void>
  /**
   * Hands a local picture to the system share sheet as an image; a browser without file sharing downloads it
   * ("downloaded"). A share the user dismisses rejects.
   */
  shareImage(path: string, o?: { title?: string }): Promise<'shared' | 'downloaded'>
}

// ---- scanner, location ---------------------------------------------------------------------------------
export interface ScanResult { result: string; scanType: string }
/** A failed scan; `resp_code` 10 is the user's cancel, as the native scanner reports it. */
export interface ScanFailure extends PlatformError { resp_code?: number }
export interface Scanner {
  /** `autoZoom` false keeps the camera from zooming: held at its widest where the camera lets its zoom be set. */
  scan(o?: { onlyFromCamera?: boolean; scanType?: string[]; autoZoom?: boolean }): Promise<ScanResult>
  /** The host container's own scanner; `status` 0 is a read code in `content`. Rejects `unavailable` outside it. */
  containerScan(kind: ContainerKind): Promise<{ status: number | string; content?: string }>
}
export interface PositionAddress { province?: string; city?: string; district?: string; street?: string; streetNum?: string; poiName?: string }
export interface RawPosition {
  longitude: number
  latitude: number
  accuracy?: number
  altitude?: number | null
  speed?: number | null
  address?: PositionAddress
  coordType: 'wgs84'
}
/** The host containers the app may run in: the sister product's ("rezod") and a government app's ("jingban"). */
export type ContainerKind = 'rezod' | 'jingban'
export interface Location {
  getPosition(o?: { timeout?: number; highAccuracy?: boolean; type?: string; geocode?: boolean; [k: string]: unknown }): Promise<RawPosition>
  /** One WGS-84 reading from the host container's own location bridge; rejects `unavailable` outside it. */
  containerPosition(kind: ContainerKind): Promise<{ longitude?: number | string; latitude?: number | string; [k: string]: unknown }>
}

// ---- images (canvas work) ------------------------------------------------------------------------------
export interface Images {
  /** Natural size of an image given as a data URL, an address or a local path; rejects when it cannot load. */
  size(src: string): Promise<{ width: number; height: number }>
  /** The image drawn at the given size and exported as a JPEG data URL. */
  toJpeg(src: string, o: { width: number; height: number; quality: number }): Promise<string>
  /** A compressed copy of a local picture, saved beside it; width/height as "80%", "auto" or pixels. */
  compress(path: string, o?: { width?: string; height?: string; quality?: number }): Promise<string>
  /** A picture ready to draw on a canvas: a local path of the file store or an address of the app's own origin. */
  load(src: string): Promise<CanvasImageSource>
  /** The canvas as a PNG saved in the file store (default "_doc/download/"); resolves its local path. */
  exportCanvas(canvas: HTMLCanvasElement, o?: { dir?: string; name?: string }): Promise<string>
}

// ---- local indexed database ----------------------------------------------------------------------------
export interface KvDatabase {
  readonly name: string
  get<T = unknown>(store: string, key: string): Promise<T | undefined>
  put(store: string, record: { id: string; [k: string]: unknown }): Promise<void>
  delete(store: string, key: string): Promise<void>
  /** Every key of the store. */
  keys(store: string): Promise<string[]>
  close(): void
}
export interface KvStore {
  /** Opens a database; its first opening creates the object store with the key path `id`. */
  open(name: string, store: string): Promise<KvDatabase>
}

// ---- sealed text (drafts at rest) ---------------------------------------------------------------------
export interface Sealer {
  /** Encrypts text under the device's key, made on first use; rejects `unavailable` without Web Crypto. */
  seal(text: string): Promise<string>
  /** The text sealed before; rejects when the key is gone or the text was changed. */
  open(sealed: string): Promise<string>
  /** Deletes the key: nothing sealed before can be opened again. */
  forget(): Promise<void>
  /** A sealer under a key of this name alone, bound to the name; `forget` of this one leaves it. */
  scoped(name: string): Sealer
}

// ---- web view ------------------------------------------------------------------------------------------
export interface WebViewHandle {
  /** Posts to the hosted page, only while it is still at the origin it was opened on. */
  post(message: unknown): void
  close(): void
}
export interface WebView {
  /** Origin of the app's own web pages (src/hybrid/html/…). */
  appOrigin(): string
  /**
   * The address a view loads for src: a local page's path ("/hybrid/html/…") under the app, a full http(s)
   * address as itself; '' for anything else (script or data addresses, relative text).
   */
  resolve(src: string): string
  /**
   * Hosts a page in the given element, sandboxed so that it cannot navigate the app's window; messages from it
   * reach onMessage with the sender's origin. Throws for a src that `resolve` refuses.
   */
  open(o: {
    src: string
    el: HTMLElement
    onMessage(data: unknown, origin: string): void
    onLoad?(): void
  }): WebViewHandle
}

// ---- runtime: other apps, links, calls, share ----------------------------------------------------------
export interface Runtime {
  /** `package` addresses the link to one app (Android). */
  openURL(url: string, o?: { package?: string }): Promise<void>
  /** Whether a link of this scheme would open an app. */
  canOpenURL(url: string): Promise<boolean>
  /** Starts another app's screen for a result (Android); resolves with the extras it hands back. */
  launchForResult(o: { packageName: string; className?: string; action?: string; requestCode: number; extras?: Record<string, string> }): Promise<{ resultCode: number; extras: Record<string, string | string[]> | null }>
  /** Whether other apps can be started with intents at all (Android); the browser cannot. */
  hasIntents(): boolean
  makePhoneCall(number: string): Promise<void>
  /** Hands a number to the host app's call bridge when the app runs inside the host app; nothing comes back. */
  hostPhoneCall(number: string): Promise<void>
  launchApp(o: { packageName: string; action?: string; extras?: Record<string, string> }): Promise<void>
  isAppInstalled(packageName: string): Promise<boolean>
  installPackage(path: string): Promise<void>
  restart(): void
  /** Asks the host container to close its web view; rejects `unavailable` when the app runs in none. */
  closeContainer(): Promise<void>
  share(o: { title?: string; text?: string; url?: string }): Promise<void>
  setClipboard(text: string): Promise<void>
}

// ---- devices -------------------------------------------------------------------------------------------
export interface BleDevice { deviceId: string; name: string; RSSI?: number }
export interface BleAdapterState { available: boolean; discovering: boolean }
export interface BleService { uuid: string; isPrimary?: boolean }
export interface BleCharacteristic { uuid: string; properties: { read?: boolean; write?: boolean; notify?: boolean; indicate?: boolean } }
export interface BleValue { deviceId: string; serviceId: string; characteristicId: string; value: ArrayBuffer }
/**
 * Bluetooth Low Energy in the central role. The pick-one calls (`scan` … `disconnect`) serve a browser's own device
 * chooser; the central calls below serve a link that opens the adapter, discovers, connects with a time-out, sets
 * the MTU and listens to every notifying characteristic. Listeners answer a function that removes them.
 */
export interface Bluetooth {
  /** A browser lets the user pick one device instead of scanning; services to use later must be named here. */
  scan(o: { timeout?: number; services?: string[]; namePrefix?: string }): Promise<BleDevice[]>
  connect(deviceId: string): Promise<void>
  onValue(deviceId: string, service: string, characteristic: string, cb: (v: DataView) => void): Promise<() => void>
  disconnect(deviceId: string): Promise<void>
  /** Rejects when the phone has no adapter or it is switched off. */
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  adapterState(): Promise<BleAdapterState>
  onAdapterState(cb: (s: BleAdapterState) => void): () => void
  startDiscovery(o?: { services?: string[] }): Promise<void>
  stopDiscovery(): Promise<void>
  /** Each report lists the devices found since the last one. */
  onDeviceFound(cb: (devices: BleDevice[]) => void): () => void
  /** Rejects with code "timeout" when no connection stands within `timeout` ms. */
  createConnection(deviceId: string, o: { timeout: number }): Promise<void>
  closeConnection(deviceId: string): Promise<void>
  setMtu(deviceId: string, mtu: number): Promise<void>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  notify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  onValueChange(cb: (v: BleValue) => void): () => void
  /** The phone's Bluetooth settings; rejects `unavailable` where there is no such screen. */
  openSettings(): Promise<void>
}
/**
 * What the print companion's loopback service said to one job: its one reply line, the end of the stream before
 * any line, or a failure (no socket here, refused or broken connection, or no line within the wait).
 */
export type PrintReply =
  | { kind: 'line'; line: string }
  | { kind: 'end' }
  | { kind: 'failed'; reason: 'unavailable' | 'refused' | 'timeout' }
/**
 * The print companion's service on the phone's loopback address, port 3000: one TCP connection per job, the job's
 * UTF-8 bytes written at once, one reply line read back (UTF-8) within `timeoutMs`, then the connection is closed.
 */
export interface PrintService { send(job: Uint8Array, o: { timeoutMs: number }): Promise<PrintReply> }

// ---- one-tap sign-in by the phone carrier --------------------------------------------------------------
export interface OneTapAuth { access_token: string; openid: string }
export interface OneTap {
  /** The carrier's auth page; resolves with its token pair, rejects `unavailable` where there is none. */
  login(o: { hideOtherLogin?: boolean }): Promise<OneTapAuth>
  /** Closes the auth page. */
  close(): Promise<void>
  /** The platform's cloud function "getPhoneNumber". */
  getPhoneNumber(a: OneTapAuth): Promise<{ code: number; message?: string; data?: { phoneNumber?: string } }>
}

// ---- camera stream and sockets -------------------------------------------------------------------------
/** A live camera picture, held until `stop`. */
export interface CameraStream {
  /** Shows the picture in the element, filling it, muted and inline; the same element takes it again on a second call. */
  attach(el: HTMLElement): void
  /** Whether a current picture is there to take (the first frame arrived). */
  ready(): boolean
  /** The source picture's size (0 × 0 while none is known). */
  size(): { width: number; height: number }
  /**
   * The source rectangle drawn scaled onto a surface of `width` × `height` (one surface per stream, reused) and
   * encoded as JPEG at `quality`; null when the encoding yields nothing.
   */
  jpeg(o: { sx: number; sy: number; sw: number; sh: number; width: number; height: number; quality: number }): Promise<Uint8Array | null>
  stop(): void
}
export interface Camera {
  /** Video only; rejects `unavailable` where there is no camera capture, `fail` when refused or failed. */
  open(o: { facing: 'environment' | 'user'; width: number; height: number; fps: number }): Promise<CameraStream>
}
export interface SocketEvents {
  open(): void
  /** A text message; binary messages from the peer are not handed on. */
  message(text: string): void
  close(): void
  error(): void
}
/** One WebSocket connection. After `close` it reports nothing more. */
export interface SocketHandle {
  /** Sends while open; otherwise the data is dropped and false answered. */
  send(data: string | Uint8Array): boolean
  /** Bytes handed to `send` and not yet on the wire. */
  buffered(): number
  isOpen(): boolean
  close(): void
}
export interface Sockets {
  /** Opens a ws: or wss: address; a failed start is reported by `error`, never thrown. */
  open(url: string, on: SocketEvents): SocketHandle
}

// ---- speech --------------------------------------------------------------------------------------------
export interface RecognitionResult { err_no?: unknown; type?: unknown; result?: unknown }
export interface RecognitionEvents {
  result(r: RecognitionResult): void
  /** The recording ended: released, the connection's end, or a failure (its text). */
  end(error?: string): void
}

export type Synthesis = { ok: true; audio: ArrayBuffer; mime: string } | { ok: false; error?: string }

export interface Speech {
  recognize(events: RecognitionEvents): { stop(): void }
  /** The clip of the text; a failed token request gives the platform's text or "请求失败！", a failed synthesis none. */
  synthesize(text: string, cuid: string): Promise<Synthesis>
}

// ---- video ---------------------------------------------------------------------------------------------
export interface VideoEvents {
  play(): void
  pause(): void
  /** whole seconds */
  timeupdate(position: number, duration: number): void
  ended(duration: number): void
}
export interface VideoPlayer { seek(seconds: number): void; detach(): void }
export interface Video {
  /** The page's player element: its events go to `on` until detached. */
  attach(el: HTMLVideoElement, on: VideoEvents): VideoPlayer
}

export interface Platform {
  kind: 'browser' | 'memory'
  /**
   * Resolves when every member's code is in place. Members that arrive later answer their promise-returning calls
   * in the meantime by waiting (the web view's `appOrigin` and `resolve` answer at once); their other plain calls
   * (web view `open`, runtime `restart`) need this first. The navigator waits for it before it opens any page but
   * the first.
   */
  ready?(): Promise<void>
  dialogs: Dialogs
  storage: Storage
  http: Http
  system: System
  files: Files
  media: Media
  images: Images
  kv: KvStore
  sealer: Sealer
  scanner: Scanner
  location: Location
  webview: WebView
  runtime: Runtime
  bluetooth: Bluetooth
  print: PrintService
  camera: Camera
  sockets: Sockets
  oneTap: OneTap
  permissions: Permissions
  documents: Documents
  /** Recognition of the microphone and synthesis of a text, for the AI chat page. */
  speech: Speech
  /** The study screen's player: its events and seek. */
  video: Video
}
