// A runtime for tests: everything recorded, answers scripted.
import type { DownloadState, HostRuntime, PositionFix } from './runtime'

export interface RuntimeScript {
  network: number
  packages: string[] | null
  files: Record<string, Blob>
  /** Download answers in turn: the states told, then the status. */
  downloads: { states: DownloadState[]; status: number }[]
  installFails: boolean
  albumFails: boolean
  brokenPictures: string[]
  system: 'ios' | 'android' | 'other'
  model: string
  notch: boolean
  storage: Record<string, string>
  /** The location service's answer: a fix, or the error it reports. */
  fix: PositionFix | { code: number; message: string }
  permission: unknown
  serviceOn: boolean
  /** The index of the button each confirmation answers. */
  confirmAnswer: number
  windowId: string
  launchFails: boolean
}

export interface ViewRecord { url: string; id: string; extras: Record<string, string>; shown: boolean }

export function runtimeDouble(script: Partial<RuntimeScript> = {}) {
  const s: RuntimeScript = { network: 3, packages: null, files: {}, downloads: [], installFails: false, albumFails: false, brokenPictures: [], system: 'android', model: '', notch: false, storage: {}, fix: { code: 2, message: 'no fix' }, permission: 1, serviceOn: true, confirmAnswer: 1, windowId: 'main', launchFails: false, ...script }
  const log: string[] = []
  const titles: string[] = []
  const alerts: { message: string; title: string }[] = []
  const toasts: string[] = []
  const mainRuns: string[] = []
  let secure = false
  const statusBar: { background: string; content: string }[] = []
  const confirms: { title: string; message: string; buttons: string[] }[] = []
  const views: ViewRecord[] = []
  const windows: { url: string; id: string; extras?: Record<string, unknown>; animation?: string }[] = []
  const r: HostRuntime = {
    networkType: () => s.network,
    setStatusBar: (background, content) => void statusBar.push({ background, content }),
    runInMainPage: (name) => (mainRuns.push(name), true),
    installedPackages: () => s.packages,
    setSecure: (on) => void (secure = on),
    showWaiting: (t) => void titles.push(t),
    setWaitingTitle: (t) => void titles.push(t),
    closeWaiting: () => void log.push('closeWaiting'),
    alert: (message, title) => (alerts.push({ message, title }), Promise.resolve()),
    toast: (m) => void toasts.push(m),
    restart: () => void log.push('restart'),
    fileExists: (p) => Promise.resolve(p in s.files),
    readFile: (p) => (p in s.files ? Promise.resolve(s.files[p]) : Promise.reject(new Error(`no file ${p}`))),
    async download(url, folder, onState) {
      log.push(`download ${url}`)
      const next = s.downloads.shift() ?? { states: [], status: 200 }
      for (const st of next.states) onState(st)
      return { status: next.status, path: folder + url.split('/').pop() }
    },
    async install(path) {
      log.push(`install ${path}`)
      if (s.installFails) throw Object.assign(new Error('install refused'), { code: -5 })
    },
    pictureAsBase64: (p) =>
      s.brokenPictures.includes(p) ? Promise.reject({ code: 404, message: 'no picture' }) : Promise.resolve(`data:image/png;base64,${btoa(p)}`),
    writePicture: (_b, folder) => Promise.resolve(`${folder}${Date.now()}.jpg`),
    addToAlbum: (p) => (s.albumFails ? Promise.reject(new Error('refused')) : (log.push(`album ${p}`), Promise.resolve())),
    systemName: () => s.system,
    deviceModel: () => s.model,
    hasNotch: () => s.notch,
    storageItem: (k) => s.storage[k] ?? null,
    position: () => {
      log.push('position')
      return 'coords' in s.fix ? Promise.resolve(structuredClone(s.fix)) : Promise.reject(s.fix)
    },
    locationPermission: () => Promise.resolve(s.permission),
    locationServiceOn: () => s.serviceOn,
    openPermissionSettings: () => void log.push('permissionSettings'),
    quit: () => void log.push('quit'),
    confirm: (title, message, buttons) => (confirms.push({ title, message, buttons }), Promise.resolve(s.confirmAnswer)),
    setStorageItem: (k, v) => void (s.storage[k] = v),
    openPage: (url, id, extras, animation) => {
      log.push(`open ${url} ${id}`)
      windows.push({ url, id, extras, animation })
    },
    windowId: () => s.windowId,
    appPackage: () => 'com.demo.hxt',
    launchApp: async (pkg, extras) => {
      log.push(`launch ${pkg} ${JSON.stringify(extras)}`)
      if (s.launchFails) throw new Error('no activity')
    },
    createView: (url, id, extras) => {
      const v: ViewRecord = { url, id, extras, shown: false }
      views.push(v)
      return new Promise((resolve) => setTimeout(() => resolve({ show: () => void (v.shown = true) }), 0))
    },
    endPullRefresh: (id) => void log.push(`endPullRefresh ${id}`),
  }
  return { runtime: r, script: s, log, titles, alerts, toasts, mainRuns, statusBar, confirms, views, windows, secure: () => secure }
}
