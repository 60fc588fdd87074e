// Demo builds only: the phone's Bluetooth is a scripted weighbridge behind the adapter kind "HC-06", which sends
// one reading as soon as it is listened to; a scripted browser run sends more with window.__hxtFeedWeighbridge.
import { scriptedBluetooth, type ScriptedBluetooth } from '../scriptedBluetooth'

export const DEMO_WEIGHBRIDGE = { deviceId: 'demo-scale-1', name: 'HC-06', greeting: ['ST,GS,+0012.50kg'] }

let one: ScriptedBluetooth | null = null
export function demoBluetooth(): ScriptedBluetooth {
  if (one) return one
  const ble = scriptedBluetooth({ adapter: true, devices: [{ ...DEMO_WEIGHBRIDGE }] })
  ;(globalThis as { __hxtFeedWeighbridge?: (text: string) => void }).__hxtFeedWeighbridge = (text: string) => ble.feed(String(text))
  one = ble
  return ble
}
