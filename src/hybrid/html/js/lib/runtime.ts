// What the library asks of the phone through the host app's runtime. In a browser most of it is not there: those
// actions say so (they reject) instead of pretending. Tests install the double of runtimeDouble.ts.
import { postToHost } from '../bridge'

export interface DownloadState { state: 'started' | 'connected' | 'receiving' | 'finished'; received: number; total: number }

export interface HostRuntime {
  /** 0 unknown, 1 none, 2 cable, 3 wireless, 4 and up mobile data. */
  networkType(): number
  setStatusBar(background: string, content: 'light' | 'dark'): void
  /** Asks the app's main page to run one of its operations; false when there is none. */
  runInMainPage(name: string): boolean
  /** Package ids installed on Android; null on other systems. */
  installedPackages(): string[] | null
  /** The window's secure flag (kept out of screenshots); no effect off Android. */
  setSecure(on: boolean): void
  showWaiting(title: string): void
  setWaitingTitle(title: string): void
  closeWaiting(): void
  alert(message: string, title: string): Promise<void>
  toast(message: string): void
  restart(): void
  fileExists(path: string): Promise<boolean>
  /** A file of the app's folders (a photo), as bytes. */
  readFile(path: string): Promise<Blob>
  /** Downloads into a folder, telling each state; resolves with the HTTP status and the file's path. */
  download(url: string, folder: string, onState: (s: DownloadState) => void): Promise<{ status: number; path: string }>
  install(path: string): Promise<void>
  /** Base64 picture data of a local picture file, as a data URL. */
  pictureAsBase64(path: string): Promise<string>
  /** Writes Base64 picture data as a JPEG under the folder, never over a file; resolves with its path. */
  writePicture(base64: string, folder: string): Promise<string>
  addToAlbum(path: string): Promise<void>
  /** 'ios', 'android' or 'other' (a browser). */
  systemName(): 'ios' | 'android' | 'other'
  /** The phone's model identifier ("iPhone14,2"); empty when unknown. */
  deviceModel(): string
  /** The system reports a notch in the screen. */
  hasNotch(): boolean
  /** A value the app keeps in the page's local storage; null when there is none. */
  storageItem(key: string): string | null
  /** One fix of the location service in WGS-84, system provider, no address look-up. */
  position(): Promise<PositionFix>
  /** iOS: the test of the location permission; Android: the request for fine location. 1 or true when granted. */
  locationPermission(): Promise<unknown>
  /** iOS: the location-services flag; Android: the GPS or the network provider is on. */
  locationServiceOn(): boolean
  openPermissionSettings(): void
  quit(): void
  /** A confirmation; resolves with the index of the tapped button. */
  confirm(title: string, message: string, buttons: string[]): Promise<number>
  setStorageItem(key: string, value: string): void
  /** Opens a window of the host (sliding in unless told), reusing an open one of the same id. */
  openPage(url: string, id: string, extras?: Record<string, unknown>, animation?: 'slide-in-right' | 'pop-in'): void
  /** The id of the host window the page runs in; empty in a browser. */
  windowId(): string
  /** The running app's package name. */
  appPackage(): string
  /** Launches an installed app in the same task with extras. */
  launchApp(pkg: string, extras: Record<string, string>): Promise<void>
  /** Creates a web view of a page with extras; resolves once it has loaded, with a way to show it. */
  createView(url: string, id: string, extras: Record<string, string>): Promise<{ show(): void }>
  /** Ends the pull-down animation of the page's pull-to-refresh area. */
  endPullRefresh(id: string): void
}

/** A fix as the host's location service reports it. */
export interface PositionFix {
  coordsType: string
  coords: { latitude: number; longitude: number; accuracy?: number; altitude?: number | null; heading?: number | null; speed?: number | null; altitudeAccuracy?: number | null }
  address?: Record<string, string>
  addresses?: string
  timestamp?: number | null
}

const unavailable = (what: string) => Promise.reject(Object.assign(new Error(`${what}: unavailable`), { code: 'unavailable' }))

function themeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = color
}

/** The runtime as a browser gives it. */
export const browserRuntime: HostRuntime = {
  networkType: () => (navigator.onLine ? 3 : 1),
  setStatusBar: (bg) => themeColor(bg),
  runInMainPage(name) {
    if (window.parent === window) return false
    postToHost({ type: 'hxt:runInMain', name })
    return true
  },
  installedPackages: () => null,
  setSecure: () => {},
  showWaiting: () => {},
  setWaitingTitle: () => {},
  closeWaiting: () => {},
  alert: (message) => {
    window.alert(message)
    return Promise.resolve()
  },
  toast: (message) => console.log(message),
  restart: () => window.location.reload(),
  fileExists: () => Promise.resolve(false),
  readFile: async (path) => {
    const res = await fetch(path)
    if (!res.ok) throw new Error(`${path}: ${res.status}`)
    return res.blob()
  },
  download: () => unavailable('download'),
  install: () => unavailable('install'),
  pictureAsBase64: async (path) => {
    const blob = await browserRuntime.readFile(path)
    return new Promise<string>((resolve, reject) => {
      const r = new FileReader()
      r.onload = () => resolve(String(r.result))
      r.onerror = () => reject(r.error)
      r.readAsDataURL(blob)
    })
  },
  writePicture: () => unavailable('writePicture'),
  addToAlbum: () => unavailable('addToAlbum'),
  systemName: () => 'other',
  deviceModel: () => '',
  hasNotch: () => false,
  storageItem: (key) => {
    try {
      return window.localStorage.getItem(key)
    } catch {
      return null
    }
  },
  position: () =>
    new Promise<PositionFix>((resolve, reject) => {
      if (!navigator.geolocation) return reject(Object.assign(new Error('position: unavailable'), { code: 'unavailable' }))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ coordsType: 'wgs84', coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, altitude: p.coords.altitude, heading: p.coords.heading, speed: p.coords.speed, altitudeAccuracy: p.coords.altitudeAccuracy }, timestamp: p.timestamp }),
        (e) => reject(Object.assign(new Error(e.message), { code: e.code })),
        { enableHighAccuracy: true, timeout: 30000 },
      )
    }),
  locationPermission: () => Promise.resolve(false),
  locationServiceOn: () => !!navigator.geolocation,
  openPermissionSettings: () => {},
  quit: () => window.close(),
  confirm: (_title, message, buttons) => Promise.resolve(buttons.length < 2 || window.confirm(message) ? 0 : 1),
  setStorageItem: (key, value) => {
    try {
      window.localStorage.setItem(key, value)
    } catch {
      // a page without storage keeps nothing
    }
  },
  // a browser has no app pages to slide in
  openPage: () => {},
  windowId: () => '',
  appPackage: () => '',
  launchApp: () => unavailable('launchApp'),
  createView: () => unavailable('createView'),
  endPullRefresh: () => {},
}

let current: HostRuntime = browserRuntime

export const runtime = (): HostRuntime => current

/** Tests and hosts with a runtime of their own put it in place. */
export function setRuntime(r: HostRuntime): void {
  current = r
}
