/*
 * Tests the browser Bluetooth wrapper against a fake scale put in place of navigator.bluetooth.
 * One test follows the whole path from picking a device to disconnecting, and the other covers the
 * two refusals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserBluetooth } from './devices'

// A scale that sends one weight reading after notifications start.
function fakeScale() {
  const characteristic = Object.assign(new EventTarget(), {
    value: undefined as DataView | undefined,
    async startNotifications() {
      // The value is set before the event because listeners read it from the characteristic.
      characteristic.value = new DataView(new Uint8Array([0x12, 0x34]).buffer)
      characteristic.dispatchEvent(new Event('characteristicvaluechanged'))
    },
    async stopNotifications() {},
  })
  const gatt = {
    connected: false,
    async connect() {
      gatt.connected = true
      return gatt
    },
    disconnect() {
      gatt.connected = false
    },
    async getPrimaryService() {
      return { getCharacteristic: async () => characteristic }
    },
  }
  const asked: Record<string, unknown>[] = []
  // The comma expression records the request options in asked and then returns the device.
  return { asked, gatt, bluetooth: { requestDevice: async (o: Record<string, unknown>) => (asked.push(o), { id: 'dev-1', name: 'SCALE-01', gatt }) } }
}

/**
 * configurable lets the property be defined again, which afterEach relies on.
 */
const setBle = (v: unknown) => Object.defineProperty(navigator, 'bluetooth', { value: v, configurable: true })
afterEach(() => setBle(undefined))

describe('browser Bluetooth', () => {
  it('picks a device, connects and hands on its readings', async () => {
    const scale = fakeScale()
    setBle(scale.bluetooth)
    const ble = browserBluetooth()
    expect(await ble.scan({ namePrefix: 'SCALE', services: ['fff0'] })).toEqual([{ deviceId: 'dev-1', name: 'SCALE-01' }])
    expect(scale.asked[0]).toEqual({ filters: [{ namePrefix: 'SCALE' }], optionalServices: ['fff0'] })
    const got: number[] = []
    const stop = await ble.onValue('dev-1', 'fff0', 'fff1', (v) => got.push(v.getUint16(0)))
    // The scale sends its reading inside startNotifications, so onValue must be listening before
    // that call. Bytes 0x12 and 0x34 read big-endian give 0x1234.
    expect(got).toEqual([0x1234])
    stop()
    await ble.disconnect('dev-1')
    expect(scale.gatt.connected).toBe(false)
  })

  // The two codes differ so that a caller can tell a browser without Bluetooth from an unknown
  // device id.
  it('says unavailable without Web Bluetooth, and fails for a device never picked', async () => {
    const ble = browserBluetooth()
    await expect(ble.scan({})).rejects.toMatchObject({ code: 'unavailable' })
    await expect(ble.connect('nope')).rejects.toMatchObject({ code: 'fail' })
  })
})
