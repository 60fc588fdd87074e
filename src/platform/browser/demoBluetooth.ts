// Demo builds only: the phone's Bluetooth is a scripted weighbridge behind the adapter kind "HC-06", which sends
// one reading as soon as it is listened to, and a scripted ear-number reader "SA-001"; a scripted browser run sends
// more with window.__hxtFeedWeighbridge and window.__hxtFeedEarReader.
import { scriptedBluetooth, type ScriptedBluetooth } from '../scriptedBluetooth'

export const DEMO_WEIGHBRIDGE = { deviceId: 'demo-scale-1', name: 'HC-06', greeting: ['ST,GS,+0012.50kg'] }
/** The insurance form's livestock reader: sends one ear number as soon as it is listened to. */
export const DEMO_EAR_READER = { deviceId: 'demo-reader-1', name: 'SA-001', greeting: ['420115001000900\r\n'] }

let one: ScriptedBluetooth | null = null
export function demoBluetooth(): ScriptedBluetooth {
  if (one) return one
  const ble = scriptedBluetooth({ adapter: true, devices: [{ ...DEMO_WEIGHBRIDGE }, { ...DEMO_EAR_READER }] })
  ;(globalThis as { __hxtFeedWeighbridge?: (text: string) => void }).__hxtFeedWeighbridge = (text: string) => ble.feed(String(text), DEMO_WEIGHBRIDGE.deviceId)
  ;(globalThis as { __hxtFeedEarReader?: (text: string) => void }).__hxtFeedEarReader = (text: string) => ble.feed(String(text), DEMO_EAR_READER.deviceId)
  one = ble
  return ble
}
