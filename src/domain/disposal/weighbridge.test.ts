/*
 * Drives readWeight and BleLink against a scripted Bluetooth, with no device and no real waiting.
 * The reading cases need no setup, while each link case builds its own BleLink through one helper,
 * starts it, lets fake time pass and then compares the status with the calls the scripted
 * Bluetooth recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { later } from '@test/util'
import { scriptedBluetooth, type ScriptedBleDevice } from '@/platform/scriptedBluetooth'
import { BleLink, CONNECT_TIMEOUT, getNewWeight, LINK_IDLE, LINK_LISTENING, nameMatches, readWeight } from './weighbridge'

describe('a weighbridge frame gives a weight or none', () => {
  // Every model but yaohua_A12 takes the first number found, so an empty model reads like the A9.
  // When two A12 frames arrive joined, the last "=" counts: 05.2100 reversed is 0012.50, hence
  // 12.5.
  it.each<[string, string, number | null]>([
    ['ST,GS,+0012.50kg', 'yaohua_A9', 12.5],
    ['ST,GS,+0012.50kg', '', 12.5],
    ['ST,GS,-3.5kg', 'dingjian', -3.5],
    ['ST,GS,kg', 'yaohua_A9', null],
    ['', 'yaohua_A9', null],
    // the A12-E writes its digits backwards after "="
    ['=05.2100', 'yaohua_A12', 12.5],
    ['=00.0000=05.2100', 'yaohua_A12', 12.5],
    ['=', 'yaohua_A12', null],
  ])('%j (%s) → %s', (text, model, weight) => {
    expect(readWeight(text, model)).toBe(weight)
  })
  it('the A12-E frame reads back to front', () => expect(getNewWeight('=05.2100')).toBe('0012.50'))
  // Every string includes the empty string, so without the guard an empty wanted name would match
  // each named device.
  it('one name rule: contains, never an empty name', () => {
    expect([nameMatches('HC-06', 'HC-06'), nameMatches('BT HC-06 #2', 'HC-06'), nameMatches('', 'HC-06'), nameMatches('HC-06', ''), nameMatches('WF610BLE', 'HC-06')]).toEqual([true, true, false, false, false])
  })
})

describe('the link reaches listening or falls back to -1', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  const scale = (o: Partial<ScriptedBleDevice> = {}): ScriptedBleDevice => ({ deviceId: 'd-1', name: 'HC-06', ...o })
  function link(devices: ScriptedBleDevice[], o: { adapter?: boolean; ios?: boolean; settings?: boolean } = {}) {
    const ble = scriptedBluetooth({ adapter: o.adapter ?? true, devices })
    const texts: string[] = []
    const asked: number[] = []
    // The comma expression counts the question in asked, then answers with the settings choice.
    const l = new BleLink({ ble, isIos: () => !!o.ios, askSettings: async () => (asked.push(1), !!o.settings), onText: (t) => texts.push(t) })
    return { ble, l, texts, asked }
  }

  // The number is the final status; the last list says which of setMtu and openSettings must have
  // been called. Opening the settings still ends at -1, because adapter() returns false either
  // way. The unnamed device stays at 0: found() drops it, so nothing connects and nothing fails.
  it.each<[string, ScriptedBleDevice[], { adapter?: boolean; ios?: boolean; settings?: boolean }, number, string[]]>([
    ['a scale that notifies', [scale()], {}, LINK_LISTENING, ['setMtu']],
    ['Bluetooth off: the settings are offered', [scale()], { adapter: false, settings: true }, LINK_IDLE, ['openSettings']],
    ['the connection times out', [scale({ connect: 'timeout' })], {}, LINK_IDLE, []],
    ['the MTU is refused', [scale({ mtu: 'fail' })], {}, LINK_IDLE, ['setMtu']],
    ['iOS sets no MTU', [scale()], { ios: true }, LINK_LISTENING, []],
    ['notifications refused', [scale({ notify: 'fail' })], {}, LINK_IDLE, ['setMtu']],
    ['no notifying characteristic still listens', [scale({ services: [{ uuid: 's', characteristics: [{ uuid: 'c', properties: { read: true } }] }] })], {}, LINK_LISTENING, ['setMtu']],
    ['an unnamed device is never listed nor connected', [scale({ name: '' })], {}, 0, []],
  ])('%s', async (_, devices, o, status, extra) => {
    const { ble, l, asked } = link(devices, o)
    await l.start('HC-06')
    // start() does not await the connection, so the 65 s here must outlast the 60 s timeout as
    // well as the 2 s and 1 s pauses after connecting.
    await later(CONNECT_TIMEOUT + 5000)
    expect(l.status).toBe(status)
    const kinds = ble.calls.map((c) => c.kind)
    for (const k of ['setMtu', 'openSettings']) expect(kinds.includes(k)).toBe(extra.includes(k))
    expect(asked.length).toBe(o.adapter === false ? 1 : 0)
    if (!devices[0].name) expect(l.devices).toEqual([])
  })

  it('a listening link hands every frame on; a new choice closes the connection held', async () => {
    const { ble, l, texts } = link([scale(), scale({ deviceId: 'd-2', name: 'WF610BLE' })])
    await l.start('HC-06')
    await later(4000)
    ble.feed('ST,GS,+0012.50kg')
    expect(texts).toEqual(['ST,GS,+0012.50kg'])
    await l.start('WF610BLE')
    await later(4000)
    // Checked before release(), which closes the held connection d-2 as well and would add a
    // second call.
    expect(ble.calls.filter((c) => c.kind === 'closeConnection')).toEqual([{ kind: 'closeConnection', arg: 'd-1' }])
    expect(l.deviceId).toBe('d-2')
    await l.release()
    ble.feed('ST,GS,+1.00kg')
    expect(texts).toEqual(['ST,GS,+0012.50kg'])
  })
})
