import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { BleDevice, BleValue, Bluetooth, ChosenFile, ContainerKind, Files, Location, Media, OneTap, PlatformError, PrintService, Runtime, WebView } from '../types'
import { refusedAddress, unavailable } from '../types'
import { WEBVIEW_SANDBOX } from '../webAddress'
import { demoAppInstalled, demoLaunch, demoPrintSend } from './demoPrint'
import { demoBluetooth } from './demoBluetooth'
import { browserWebAddresses } from './webAddresses'

/** A hidden file input stands in for the camera and the gallery. */
function pickFiles(accept: string, multiple: boolean, capture: false | 'environment' | 'user'): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    // a browser without file inputs keeps the type it knows
    if (input.type !== 'file') {
      reject(unavailable('chooseFile'))
      return
    }
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let done = false
    input.addEventListener('change', () => {
      done = true
      const list = [...(input.files ?? [])]
      input.remove()
      if (list.length) resolve(list)
      else reject({ errMsg: 'chooseImage:fail cancel', code: 'cancel' })
    })
    // A picker closed without a choice fires no change event; the window regains focus instead.
    window.addEventListener(
      'focus',
      () =>
        setTimeout(() => {
          if (!done) {
            input.remove()
            reject({ errMsg: 'chooseImage:fail cancel', code: 'cancel' })
          }
        }, 1000),
      { once: true },
    )
    document.body.appendChild(input)
    input.click()
  })
}

/** A video's length in seconds from its metadata; 0 when the browser cannot read it. */
function videoSeconds(f: File): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(f)
    const v = document.createElement('video')
    let done = false
    const finish = (n: number) => {
      if (done) return
      done = true
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      resolve(Number.isFinite(n) ? n : 0)
    }
    const timer = setTimeout(() => finish(0), 3000)
    v.preload = 'metadata'
    v.onloadedmetadata = () => finish(v.duration)
    v.onerror = () => finish(0)
    v.src = url
  })
}

// the name the picture was saved under, without the file store's stamp
const fileName = (path: string) => (path.split('/').pop() ?? '').replace(/^\d+-\d+-?/, '') || 'image.png'

/** Hands a stored file to the browser's downloads. */
async function downloadFile(files: Files, path: string, what: string): Promise<void> {
  const blob = await files.read(path)
  if (!blob) throw { errMsg: `${what}:fail not found`, code: 'fail' } satisfies PlatformError
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = fileName(path)
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}

export function browserMedia(files: Files): Media {
  const keep = async (f: File, dir: string): Promise<ChosenFile> => ({
    path: await files.save(dir, f, f.name),
    size: f.size,
    type: f.type,
    name: f.name,
  })
  return {
    async chooseImage(o) {
      const camera = (o.sourceType ?? ['camera', 'album']).length === 1 && o.sourceType?.[0] === 'camera'
      const list = await pickFiles('image/*', (o.count ?? 1) > 1, camera && 'environment')
      return Promise.all(list.slice(0, o.count ?? 9).map((f) => keep(f, '_doc/camera/')))
    },
    async chooseVideo(o) {
      const camera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
      const [f] = await pickFiles('video/*', false, camera && (o.camera === 'front' ? 'user' : 'environment'))
      // the browser cannot stop a recording at a length, so a longer video is refused once taken
      if (o.maxDuration && (await videoSeconds(f)) > o.maxDuration + 0.5) throw { errMsg: 'chooseVideo:fail too long', code: 'tooLong' } satisfies PlatformError
      return keep(f, '_doc/camera/')
    },
    async previewImage(o) {
      // "/static/…" is a picture of the app's own (a slot's sample); anything else not an address is a kept file
      const own = (u: string) => `${import.meta.env.BASE_URL || '/'}${u.slice(1)}`
      const urls = await Promise.all(o.urls.map((u) => (/^(data:|blob:|https?:)/i.test(u) ? u : u.startsWith('/static/') ? own(u) : files.url(u))))
      const hold = o.onLongPress
      showImagePreview({
        // a lone picture's "1 / 1" would only cover what it shows
        images: urls, startPosition: Math.max(0, o.current ?? 0), closeable: true, showIndex: urls.length > 1,
        ...(hold ? { onLongPress: ({ index }: { index: number }) => hold(index) } : {}),
      })
    },
    // A browser has no photo album: the picture is downloaded, where the user keeps it.
    async saveToAlbum(path) {
      await downloadFile(files, path, 'saveImageToPhotosAlbum')
    },
    // The Web Share API with a file where the browser offers it, else a download.
    async shareImage(path, o = {}) {
      const blob = await files.read(path)
      if (!blob) throw { errMsg: 'shareImage:fail not found', code: 'fail' } satisfies PlatformError
      const name = fileName(path)
      const file = new File([blob], name, { type: blob.type || 'image/png' })
      const n = navigator as Navigator & { canShare?: (d: ShareData) => boolean; share?: (d: ShareData) => Promise<void> }
      if (n.share && n.canShare?.({ files: [file] })) {
        await n.share({ files: [file], title: o.title })
        return 'shared'
      }
      await downloadFile(files, path, 'shareImage')
      return 'downloaded'
    },
  }
}

export const browserLocation = (): Location => ({
  getPosition(o = {}) {
    const geo = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation
    if (!geo) return Promise.reject(unavailable('getLocation'))
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) =>
          resolve({
            longitude: p.coords.longitude,
            latitude: p.coords.latitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            speed: p.coords.speed,
            coordType: 'wgs84',
          }),
        (e) => reject({ errMsg: `getLocation:fail ${e.message}`, code: e.code === e.TIMEOUT ? 'timeout' : 'fail' }),
        { timeout: o.timeout ?? 10000, enableHighAccuracy: !!o.highAccuracy, maximumAge: 0 },
      ),
    )
  },
  containerPosition(kind) {
    return containerBridge(kind)
  },
})

type Reading = { longitude?: number | string; latitude?: number | string; [k: string]: unknown }
interface HostBridges {
  /** The sister product's container: a promise-returning geolocation call. */
  rezod?: { getLocation?(o: { type: 'wgs84' }): Promise<Reading> }
  /** The government app container: a location object that reports by callback. */
  jingban?: {
    location?: { startLocationUpdate?(o: { interval: number }, ok: (r: Reading) => void, fail: (e: unknown) => void): void; stopLocationUpdate?(): void }
    /** The government container's scanner: answers once by callback. */
    scanCodeEx?(cb: (r: { status: number | string; content?: string }) => void): void
  }
}

/** The host container's scanner; only the government container has one. */
export function containerScanBridge(kind: ContainerKind): Promise<{ status: number | string; content?: string }> {
  const host = (globalThis as HostBridges).jingban
  if (kind !== 'jingban' || typeof host?.scanCodeEx !== 'function') return Promise.reject(unavailable('scanCode'))
  return new Promise((resolve) => host.scanCodeEx?.((r) => resolve(r ?? { status: -1 })))
}

function containerBridge(kind: ContainerKind): Promise<Reading> {
  const host = globalThis as HostBridges
  if (kind === 'rezod') {
    const get = host.rezod?.getLocation
    return get ? get.call(host.rezod, { type: 'wgs84' }) : Promise.reject(unavailable('getLocation'))
  }
  const loc = host.jingban?.location
  if (!loc?.startLocationUpdate) return Promise.reject(unavailable('getLocation'))
  return new Promise((resolve, reject) =>
    loc.startLocationUpdate?.(
      { interval: 0 },
      (r) => {
        loc.stopLocationUpdate?.()
        resolve(r)
      },
      reject,
    ),
  )
}

export const browserWebView = (): WebView => ({
  ...browserWebAddresses(),
  open({ src, el, onMessage, onLoad }) {
    const url = browserWebAddresses().resolve(src)
    if (!url) throw refusedAddress()
    const target = new URL(url).origin
    const frame = document.createElement('iframe')
    frame.setAttribute('sandbox', WEBVIEW_SANDBOX)
    frame.src = url
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block'
    const listener = (e: MessageEvent) => {
      if (e.source === frame.contentWindow) onMessage(e.data, e.origin)
    }
    window.addEventListener('message', listener)
    if (onLoad) frame.addEventListener('load', onLoad)
    el.appendChild(frame)
    return {
      post(message) {
        // The target origin makes the browser drop the message once the frame has gone elsewhere.
        frame.contentWindow?.postMessage(message, target)
      },
      close() {
        window.removeEventListener('message', listener)
        frame.remove()
      },
    }
  },
})

export const browserRuntime = (): Runtime => ({
  async openURL(url) {
    // A phone's browser hands app schemes to the app itself.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
    else window.location.href = url
  },
  async canOpenURL(url) {
    if (/^https?:/i.test(url)) return true
    // Only a phone has map apps to take a scheme; a desktop browser would show an error page.
    return /Android|iPhone|iPad|iPod/.test(navigator.userAgent ?? '')
  },
  async launchForResult(o) {
    if (import.meta.env.MODE === 'demo' && demoLaunch(o.packageName, o.extras)) return { resultCode: 0, extras: null }
    throw unavailable('launchApp')
  },
  hasIntents: () => false,
  async makePhoneCall(number) {
    window.location.href = `tel:${encodeURIComponent(number)}`
  },
  async hostPhoneCall(number) {
    // the host frames the app: the number goes to the framing page's own origin only, never to any page
    const origin = document.referrer ? new URL(document.referrer).origin : ''
    if (window.parent === window || !origin) throw unavailable('hostPhoneCall')
    window.parent.postMessage({ action: 'call_phone', phone: number }, origin)
  },
  async launchApp() {
    throw unavailable('launchApp')
  },
  async isAppInstalled(name) {
    return import.meta.env.MODE === 'demo' && demoAppInstalled(name)
  },
  async installPackage() {
    throw unavailable('installPackage')
  },
  restart() {
    window.location.reload()
  },
  async closeContainer() {
    // No host container offers a close call to a web page; the caller falls back on its own.
    throw unavailable('closeContainer')
  },
  async share(o) {
    const n = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
    if (!n.share) throw unavailable('share')
    await n.share({ title: o.title, text: o.text, url: o.url })
  },
  async setClipboard(text) {
    if (!navigator.clipboard) throw unavailable('setClipboardData')
    await navigator.clipboard.writeText(text)
  },
})

// Web Bluetooth where the browser has it: the user picks the device in the browser's own chooser, which stands for
// discovery (the chosen device is the one found). The browser negotiates the MTU itself. Demo builds answer from a
// scripted weighbridge instead (demoBluetooth.ts).
interface WebBleCharacteristic extends EventTarget {
  uuid?: string; value?: DataView; properties?: { read?: boolean; write?: boolean; notify?: boolean; indicate?: boolean }
  startNotifications(): Promise<unknown>; stopNotifications(): Promise<unknown>
}
interface WebBleService { uuid?: string; isPrimary?: boolean; getCharacteristic(c: string): Promise<WebBleCharacteristic>; getCharacteristics?(): Promise<WebBleCharacteristic[]> }
interface WebBleServer { connected: boolean; connect(): Promise<WebBleServer>; disconnect(): void; getPrimaryService(s: string): Promise<WebBleService>; getPrimaryServices?(): Promise<WebBleService[]> }
interface WebBleDevice { id: string; name?: string; gatt?: WebBleServer }
interface WebBle { requestDevice(o: Record<string, unknown>): Promise<WebBleDevice>; getAvailability?(): Promise<boolean> }

export const browserBluetooth = (): Bluetooth => (import.meta.env.MODE === 'demo' ? demoBluetooth() : webBluetooth())

function webBluetooth(): Bluetooth {
  const picked = new Map<string, WebBleDevice>()
  const found = new Set<(d: BleDevice[]) => void>()
  const values = new Set<(v: BleValue) => void>()
  const chars = new Map<string, WebBleCharacteristic>()
  const ble = (): WebBle | undefined => (navigator as Navigator & { bluetooth?: WebBle }).bluetooth
  const server = async (id: string): Promise<WebBleServer> => {
    const gatt = picked.get(id)?.gatt
    if (!gatt) throw { errMsg: 'bluetooth:fail device not found', code: 'fail' }
    return gatt.connected ? gatt : gatt.connect()
  }
  const failOf = (e: unknown, what: string) => ({ errMsg: `${what}:fail ${(e as Error)?.message ?? ''}`.trim(), code: (e as Error)?.name === 'NotFoundError' ? 'cancel' : 'fail' })
  const available = async () => {
    const b = ble()
    return !!b && (b.getAvailability ? await b.getAvailability().catch(() => false) : true)
  }
  const pick = async (o: { services?: string[]; namePrefix?: string }): Promise<WebBleDevice> => {
    const b = ble()
    if (!b) throw unavailable('bluetooth')
    try {
      const d = await b.requestDevice(
        o.namePrefix ? { filters: [{ namePrefix: o.namePrefix }], optionalServices: o.services ?? [] } : { acceptAllDevices: true, optionalServices: o.services ?? [] },
      )
      picked.set(d.id, d)
      return d
    } catch (e) {
      throw failOf(e, 'bluetooth')
    }
  }
  return {
    async scan(o) {
      const d = await pick(o)
      return [{ deviceId: d.id, name: d.name ?? '' }]
    },
    async connect(deviceId) {
      await server(deviceId)
    },
    async onValue(deviceId, service, characteristic, cb) {
      const c = await (await (await server(deviceId)).getPrimaryService(service)).getCharacteristic(characteristic)
      const listener = () => c.value && cb(c.value)
      c.addEventListener('characteristicvaluechanged', listener)
      await c.startNotifications()
      return () => {
        c.removeEventListener('characteristicvaluechanged', listener)
        void c.stopNotifications().catch(() => undefined)
      }
    },
    async disconnect(deviceId) {
      picked.get(deviceId)?.gatt?.disconnect()
    },
    async openAdapter() {
      if (!(await available())) throw { errMsg: 'openBluetoothAdapter:fail not available', code: 'unavailable' }
    },
    async closeAdapter() {
      for (const d of picked.values()) d.gatt?.disconnect()
    },
    async adapterState() {
      return { available: await available(), discovering: false }
    },
    onAdapterState() {
      return () => undefined
    },
    async startDiscovery(o = {}) {
      const d = await pick(o)
      const report = [{ deviceId: d.id, name: d.name ?? '' }]
      queueMicrotask(() => found.forEach((cb) => cb(report)))
    },
    async stopDiscovery() {},
    onDeviceFound(cb) {
      found.add(cb)
      return () => void found.delete(cb)
    },
    async createConnection(deviceId, o) {
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<never>((_r, reject) => (timer = setTimeout(() => reject({ errMsg: 'createBLEConnection:fail timeout', code: 'timeout' }), o.timeout)))
      try {
        await Promise.race([server(deviceId), late])
      } finally {
        clearTimeout(timer)
      }
    },
    async closeConnection(deviceId) {
      picked.get(deviceId)?.gatt?.disconnect()
    },
    async setMtu() {},
    async getServices(deviceId) {
      const g = await server(deviceId)
      if (!g.getPrimaryServices) throw unavailable('getBLEDeviceServices')
      return (await g.getPrimaryServices()).map((x) => ({ uuid: String(x.uuid ?? ''), isPrimary: x.isPrimary ?? true }))
    },
    async getCharacteristics(deviceId, serviceId) {
      const svc = await (await server(deviceId)).getPrimaryService(serviceId)
      const list = svc.getCharacteristics ? await svc.getCharacteristics() : []
      return list.map((c) => {
        const uuid = String(c.uuid ?? '')
        chars.set(`${deviceId}/${serviceId}/${uuid}`, c)
        return { uuid, properties: { read: !!c.properties?.read, write: !!c.properties?.write, notify: !!c.properties?.notify, indicate: !!c.properties?.indicate } }
      })
    },
    async notify(deviceId, serviceId, characteristicId, on) {
      const key = `${deviceId}/${serviceId}/${characteristicId}`
      const c = chars.get(key) ?? (await (await (await server(deviceId)).getPrimaryService(serviceId)).getCharacteristic(characteristicId))
      chars.set(key, c)
      if (!on) return void (await c.stopNotifications())
      c.addEventListener('characteristicvaluechanged', () => {
        const v = c.value
        if (v) values.forEach((cb) => cb({ deviceId, serviceId, characteristicId, value: v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength) as ArrayBuffer }))
      })
      await c.startNotifications()
    },
    onValueChange(cb) {
      values.add(cb)
      return () => void values.delete(cb)
    },
    async openSettings() {
      throw unavailable('openBluetoothSettings')
    },
  }
}

// A browser opens no TCP socket, and the print companion speaks no HTTP: nothing is sent. Demo builds answer from
// the roads' script instead (demoPrint.ts).
export const browserPrint = (): PrintService => ({
  async send(job, o) {
    if (import.meta.env.MODE === 'demo') return demoPrintSend(job, o)
    return { kind: 'failed', reason: 'unavailable' }
  },
})

/** A browser has no carrier sign-in; the sign-in screen says so. */
export const browserOneTap = (): OneTap => ({
  async login() {
    throw unavailable('login')
  },
  async close() {},
  async getPhoneNumber() {
    throw unavailable('getPhoneNumber')
  },
})
