// A Bluetooth adapter with scripted devices: the test double's member, and the demo build's stand-in weighbridge.
// Each device says how its connection, MTU and notifications answer; `feed` sends a text frame on every
// characteristic whose notifications are on.
import type { BleAdapterState, BleCharacteristic, BleDevice, BleValue, Bluetooth } from './types'
import { unavailable } from './types'

export interface ScriptedService { uuid: string; characteristics: BleCharacteristic[] }
/**
 * Each answer left out counts as "ok".
 */
export interface ScriptedBleDevice {
  deviceId: string
  name: string
  /** default: one service with one notifying characteristic */
  services?: ScriptedService[]
  /**
   * "timeout" waits for as long as the caller allowed and then fails with the code "timeout";
   * "fail" rejects without waiting.
   */
  connect?: 'ok' | 'timeout' | 'fail'
  mtu?: 'ok' | 'fail'
  notify?: 'ok' | 'fail'
  /** frames sent as soon as a notification is switched on */
  greeting?: string[]
}
export interface BleScript {
  /** whether the phone's adapter is there and on */
  adapter: boolean
  devices: ScriptedBleDevice[]
}
export interface ScriptedBluetooth extends Bluetooth {
  script: BleScript
  /** every call by name and its first argument, in order */
  calls: { kind: string; arg?: unknown }[]
  /** sends the text as bytes, one per character code, on every characteristic listening (of one device, or all) */
  feed(text: string, deviceId?: string): void
}

export const DEFAULT_SERVICES: ScriptedService[] = [{ uuid: '0000FFE0', characteristics: [{ uuid: '0000FFE1', properties: { notify: true, read: true } }] }]
/**
 * The failures thrown are plain objects with errMsg and code, not Error instances.
 */
const fail = (errMsg: string, code: 'fail' | 'timeout' = 'fail') => ({ errMsg, code })
/**
 * Keeps the low byte of each character code: "A" gives 0x41, while a code above 255 loses its
 * upper part, so frames should be single-byte text.
 */
const bytes = (text: string): ArrayBuffer => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff).buffer

/**
 * The state has three layers: the adapter is open, a device is connected, a characteristic is
 * listening. needOpen and needLink check the first two before a call goes on, and closing a layer
 * clears those above it. The script is read on each call, so changing it later changes the
 * following answers.
 */
export function scriptedBluetooth(init: Partial<BleScript> = {}): ScriptedBluetooth {
  // The devices array is used as passed, not copied, so later changes to it are seen here.
  const script: BleScript = { adapter: init.adapter ?? true, devices: init.devices ?? [] }
  const calls: ScriptedBluetooth['calls'] = []
  const found = new Set<(d: BleDevice[]) => void>()
  const states = new Set<(s: BleAdapterState) => void>()
  const values = new Set<(v: BleValue) => void>()
  const connected = new Set<string>()
  /** deviceId → "service/characteristic" listening */
  const listening = new Map<string, Set<string>>()
  let open = false
  let discovering = false
  const dev = (id: string) => script.devices.find((d) => d.deviceId === id)
  const servicesOf = (d: ScriptedBleDevice) => d.services ?? DEFAULT_SERVICES
  const call = (kind: string, arg?: unknown) => void calls.push(arg === undefined ? { kind } : { kind, arg })
  // Switching the scripted adapter off makes calls fail even after a successful openAdapter.
  const needOpen = (what: string) => {
    if (!open || !script.adapter) throw fail(`${what}:fail not init`)
  }
  const needLink = (what: string, id: string) => {
    needOpen(what)
    if (!connected.has(id)) throw fail(`${what}:fail no connection`)
  }
  const tell = () => states.forEach((cb) => cb({ available: script.adapter, discovering }))
  // The key is split at the slash, so service and characteristic ids must not contain one. Each
  // callback gets a buffer of its own.
  const send = (d: string, key: string, text: string) => {
    const [serviceId, characteristicId] = key.split('/')
    values.forEach((cb) => cb({ deviceId: d, serviceId, characteristicId, value: bytes(text) }))
  }

  const ble: ScriptedBluetooth = {
    script,
    calls,
    feed(text, deviceId) {
      // Without a device id the text goes to every device that is listening; a device with no
      // notifications on receives nothing.
      for (const [d, keys] of listening) if (!deviceId || d === deviceId) for (const k of keys) send(d, k, text)
    },
    async scan(o) {
      call('scan', o)
      if (!script.adapter) throw unavailable('bluetooth')
      // An empty or absent prefix matches every device. Scanning needs the adapter to be on but
      // not opened first.
      return script.devices.filter((d) => !o.namePrefix || d.name.startsWith(o.namePrefix)).map(({ deviceId, name }) => ({ deviceId, name }))
    },
    async connect(deviceId) {
      // Opens the adapter itself, so this simple path needs no openAdapter call; the log shows
      // only createConnection.
      open = true
      await ble.createConnection(deviceId, { timeout: 10000 })
    },
    async onValue(deviceId, service, characteristic, cb) {
      // Notifications go on before the callback is added. A greeting is still not missed, because
      // notify sends it from a timer, after this function has gone on. The returned function
      // removes the callback and leaves notifications on.
      await ble.notify(deviceId, service, characteristic, true)
      const off = ble.onValueChange((v) => v.deviceId === deviceId && v.characteristicId === characteristic && cb(new DataView(v.value)))
      return off
    },
    async disconnect(deviceId) {
      await ble.closeConnection(deviceId)
    },
    async openAdapter() {
      call('openAdapter')
      if (!script.adapter) throw fail('openBluetoothAdapter:fail not available')
      open = true
    },
    // Drops connections and listening characteristics, but callbacks stay registered and hear from
    // the adapter once it is opened again.
    async closeAdapter() {
      call('closeAdapter')
      open = false
      discovering = false
      connected.clear()
      listening.clear()
    },
    async adapterState() {
      call('adapterState')
      needOpen('getBluetoothAdapterState')
      return { available: script.adapter, discovering }
    },
    onAdapterState(cb) {
      states.add(cb)
      return () => void states.delete(cb)
    },
    async startDiscovery() {
      call('startDiscovery')
      needOpen('startBluetoothDevicesDiscovery')
      discovering = true
      tell()
      // each device reports itself once, after the call has answered
      const list = [...script.devices]
      // Put off to a microtask, so the devices are reported after this call's own code has run.
      // discovering is checked before each device, so stopping from a callback ends the remaining
      // reports.
      void Promise.resolve().then(() => {
        for (const d of list) if (discovering) found.forEach((cb) => cb([{ deviceId: d.deviceId, name: d.name, RSSI: -60 }]))
      })
    },
    async stopDiscovery() {
      call('stopDiscovery')
      discovering = false
      tell()
    },
    onDeviceFound(cb) {
      found.add(cb)
      return () => void found.delete(cb)
    },
    async createConnection(deviceId, o) {
      call('createConnection', deviceId)
      needOpen('createBLEConnection')
      const d = dev(deviceId)
      if (!d || d.connect === 'fail') throw fail('createBLEConnection:fail connection fail')
      if (d.connect === 'timeout') {
        // Uses a real timer, so a test needs fake timers or a short timeout to avoid waiting the
        // full time.
        await new Promise((r) => setTimeout(r, o.timeout))
        throw fail('createBLEConnection:fail timeout', 'timeout')
      }
      connected.add(deviceId)
    },
    async closeConnection(deviceId) {
      // Closing a device that is not connected is accepted and changes nothing.
      call('closeConnection', deviceId)
      connected.delete(deviceId)
      listening.delete(deviceId)
    },
    async setMtu(deviceId, mtu) {
      // Logs the size rather than the device id. The size is not kept, and frames are not cut to
      // it.
      call('setMtu', mtu)
      needLink('setBLEMTU', deviceId)
      if (dev(deviceId)?.mtu === 'fail') throw fail('setBLEMTU:fail')
    },
    async getServices(deviceId) {
      call('getServices', deviceId)
      needLink('getBLEDeviceServices', deviceId)
      // needLink has passed, so the device was in the script when it connected; the cast relies on
      // it still being there.
      return servicesOf(dev(deviceId) as ScriptedBleDevice).map((s) => ({ uuid: s.uuid, isPrimary: true }))
    },
    async getCharacteristics(deviceId, serviceId) {
      call('getCharacteristics', serviceId)
      needLink('getBLEDeviceCharacteristics', deviceId)
      // Ids are compared exactly, including case.
      const s = servicesOf(dev(deviceId) as ScriptedBleDevice).find((x) => x.uuid === serviceId)
      if (!s) throw fail('getBLEDeviceCharacteristics:fail no service')
      // The properties are copied, so a caller changing them does not alter the script or the
      // shared default services.
      return s.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
    },
    async notify(deviceId, serviceId, characteristicId, on) {
      call('notify', characteristicId)
      needLink('notifyBLECharacteristicValueChange', deviceId)
      const d = dev(deviceId) as ScriptedBleDevice
      if (d.notify === 'fail') throw fail('notifyBLECharacteristicValueChange:fail')
      // One set per device, so switching the same characteristic on twice still sends each frame
      // once.
      const keys = listening.get(deviceId) ?? new Set<string>()
      const key = `${serviceId}/${characteristicId}`
      if (on) keys.add(key)
      else keys.delete(key)
      listening.set(deviceId, keys)
      // the scale starts sending once someone listens; the frames follow the call's answer
      if (on && d.greeting?.length) {
        const frames = [...d.greeting]
        // Listening is checked again for each frame, so a greeting stops if notifications are
        // switched off or the connection closes before or during it.
        setTimeout(() => frames.forEach((t) => listening.get(deviceId)?.has(key) && send(deviceId, key, t)), 0)
      }
    },
    onValueChange(cb) {
      values.add(cb)
      return () => void values.delete(cb)
    },
    async openSettings() {
      call('openSettings')
    },
  }
  return ble
}
