// The Bluetooth link of a weighing device and the readings of the weighbridge models. The link opens the adapter,
// discovers devices whose name contains the one looked for, connects (60 s), sets the MTU off iOS, switches on
// every notifying characteristic and hands each notification on as text; its state is -1 idle or failed, 0 on the
// way, 1 listening. The ear-number reader of the insurance form uses the same link with its own reading.
import type { BleCharacteristic, BleDevice, Bluetooth } from '@/platform/types'
import { wait } from '@/common/js/helper/wait'

export const LINK_IDLE = -1
export const LINK_STARTING = 0
export const LINK_LISTENING = 1
export type LinkStatus = typeof LINK_IDLE | typeof LINK_STARTING | typeof LINK_LISTENING

export const CONNECT_TIMEOUT = 60000
/** after a connection, before the services are read (the MTU is set first off iOS) */
export const AFTER_CONNECT = 2000
/** before the services are read */
export const BEFORE_SERVICES = 1000
export const LINK_MTU = 256

export const WEIGHBRIDGE_MODELS = [
  { label: '顶尖', value: 'dingjian' },
  { label: '耀华A12-E', value: 'yaohua_A12' },
  { label: '耀华A9', value: 'yaohua_A9' },
]
/** The adapter kinds: the value is the device name looked for. */
export const ADAPTER_KINDS = [
  { label: '蓝牙适配器', value: 'WF610BLE' },
  { label: '蓝牙', value: 'HC-06' },
]
/** The weighing way when the weight comes over Bluetooth. */
export const BY_BLUETOOTH = 'lanya'

/** One name rule for both the devices already found and those reported later: the name contains the one looked for. */
export const nameMatches = (name: string, wanted: string) => !!wanted && !!name && name.includes(wanted)

export const ab2hex = (buf: ArrayBuffer): string => [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('')
/** Each byte as one character code. */
export const hexCharCodeToStr = (hex: string): string => (hex.match(/../g) ?? []).map((h) => String.fromCharCode(parseInt(h, 16))).join('')

/**
 * The A12-E sends "=" and the weight's seven characters written backwards ("=05.2100" is 0012.50): the frame after
 * its last "=" read back to front, so the text starts with the weight. A frame without "=" is taken as it is.
 */
export function getNewWeight(text: string): string {
  const i = text.lastIndexOf('=')
  if (i < 0) return text
  return [...text.slice(i + 1).trim()].reverse().join('')
}

const SIGNED = /-?\d+(?:\.\d+)?/
/**
 * The weight a frame gives, or null when it holds none: the A12-E by its reversed frame (the number it starts
 * with), every other model (and none) by the first signed decimal number; "+0012.50kg" is 12.5.
 */
export function readWeight(text: string, model: string): number | null {
  const m = model === 'yaohua_A12' ? /^\s*[+-]?\d+(?:\.\d+)?/.exec(getNewWeight(text)) : SIGNED.exec(text)
  if (!m) return null
  const n = Number(m[0].replace('+', ''))
  return Number.isFinite(n) ? n : null
}
export const frameText = (buf: ArrayBuffer) => hexCharCodeToStr(ab2hex(buf))

export interface LinkOptions {
  ble: Bluetooth
  isIos: () => boolean
  /** "请打开蓝牙！": whether the user asked for the settings screen */
  askSettings: () => Promise<boolean>
  onText: (text: string) => void
  onStatus?: (s: LinkStatus) => void
  /** Discovery connects only to a device named exactly as wanted (the found-device watch still takes a name containing it). */
  exactOnDiscovery?: boolean
}


/** One link of a form: started again by each adapter choice, released when the form closes. */
export class BleLink {
  status: LinkStatus = LINK_IDLE
  open = false
  connected = false
  wanted = ''
  deviceId = ''
  devices: BleDevice[] = []
  services: string[] = []
  private offs: (() => void)[] = []
  private offValue: (() => void) | null = null
  constructor(private o: LinkOptions) {
    this.offs.push(o.ble.onDeviceFound((list) => this.found(list)))
    this.offs.push(o.ble.onAdapterState((s) => {
      if (!s.available) {
        this.open = false
        this.connected = false
        this.set(LINK_IDLE)
      }
    }))
  }
  private set(s: LinkStatus) {
    this.status = s
    this.o.onStatus?.(s)
  }
  private fail() {
    this.set(LINK_IDLE)
  }

  /** A choice of the device name: the held connection closes and the link starts again. */
  async start(name: string): Promise<void> {
    if (this.deviceId) {
      const id = this.deviceId
      this.deviceId = ''
      this.connected = false
      await this.o.ble.closeConnection(id).catch(() => undefined)
    }
    this.wanted = name
    if (!name) return this.fail()
    if (!(await this.adapter())) return this.fail()
    await this.discover()
  }

  /** Opens the adapter; unavailable asks whether to open the settings. */
  async adapter(): Promise<boolean> {
    this.set(LINK_STARTING)
    try {
      await this.o.ble.openAdapter()
      const s = await this.o.ble.adapterState()
      if (!s.available) throw new Error('off')
      this.open = true
      return true
    } catch {
      this.open = false
      this.connected = false
      if (await this.o.askSettings()) await this.o.ble.openSettings().catch(() => undefined)
      return false
    }
  }

  private async discover() {
    try {
      await this.o.ble.startDiscovery()
    } catch {
      return this.fail()
    }
    for (const d of this.devices) if (this.o.exactOnDiscovery ? d.name === this.wanted : nameMatches(d.name, this.wanted)) void this.connect(d)
  }

  private found(list: BleDevice[]) {
    const d = list[0]
    if (!d || !d.name) return
    if (!this.devices.some((x) => x.deviceId === d.deviceId)) this.devices.push(d)
    if (nameMatches(d.name, this.wanted)) void this.connect(d)
  }

  async connect(d: BleDevice): Promise<void> {
    const ble = this.o.ble
    this.deviceId = d.deviceId
    try {
      await ble.createConnection(d.deviceId, { timeout: CONNECT_TIMEOUT })
    } catch {
      await ble.stopDiscovery().catch(() => undefined)
      return this.fail()
    }
    this.connected = true
    await ble.stopDiscovery().catch(() => undefined)
    await wait(AFTER_CONNECT)
    if (!this.o.isIos()) {
      try {
        await ble.setMtu(d.deviceId, LINK_MTU)
      } catch {
        return this.fail()
      }
    }
    await wait(BEFORE_SERVICES)
    let services: string[]
    try {
      services = (await ble.getServices(d.deviceId)).map((s) => s.uuid)
    } catch {
      return this.fail()
    }
    this.services = services
    const notifying: (BleCharacteristic & { serviceUuid: string })[] = []
    for (const s of services) {
      try {
        for (const c of await ble.getCharacteristics(d.deviceId, s)) if (c.properties.notify) notifying.push({ ...c, serviceUuid: s })
      } catch {
        this.fail()
      }
    }
    for (const c of notifying) {
      try {
        await ble.notify(d.deviceId, c.serviceUuid, c.uuid, true)
      } catch {
        return this.fail()
      }
    }
    this.listen(d.deviceId)
  }

  private listen(deviceId: string) {
    this.set(LINK_LISTENING)
    this.offValue?.()
    this.offValue = this.o.ble.onValueChange((v) => {
      if (v.deviceId === deviceId) this.o.onText(frameText(v.value))
    })
  }

  /** The form closes: listeners off, the connection and the adapter released. */
  async release(): Promise<void> {
    this.offs.forEach((f) => f())
    this.offValue?.()
    this.offs = []
    this.offValue = null
    const ble = this.o.ble
    if (this.deviceId) await ble.closeConnection(this.deviceId).catch(() => undefined)
    await ble.stopDiscovery().catch(() => undefined)
    await ble.closeAdapter().catch(() => undefined)
    this.status = LINK_IDLE
  }
}
