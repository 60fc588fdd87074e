// The members no first screen uses (camera and its stream, gallery, scanner, position, web views, other apps, devices, canvas,
// permissions, documents): their own chunk, joined into the platform when it arrives.
import type { Files, Platform } from '../types'
import { browserBluetooth, browserLocation, browserMedia, browserOneTap, browserPrint, browserRuntime, browserWebView } from './devices'
import { browserScanner } from './scanner'
import { browserCamera } from './stream'
import { browserImages } from './images'
import { browserDocuments, browserPermissions } from './permissions'
import { makeSpeech, speechSettingsOf, timers } from '../speech/speech'
import { browserMicrophone } from '../speech/microphone'
import { browserVideo } from '../video/video'
import { settings } from '@/config/settings'

/**
 * Picked from Platform, so a member whose type changes there must change here too, and one left
 * out below fails to compile.
 */
export type DeviceMembers = Pick<Platform, 'media' | 'images' | 'scanner' | 'location' | 'webview' | 'runtime' | 'bluetooth' | 'print' | 'camera' | 'oneTap' | 'permissions' | 'documents' | 'speech' | 'video'>

/**
 * The one file store goes to media, images and documents, so a path that media returns for a
 * chosen file can be read by the others. Each call builds the members anew; outside demo builds
 * that includes Bluetooth's maps of picked devices and listeners, which two results would not
 * share.
 */
export function deviceMembers(files: Files, sockets: Platform['sockets']): DeviceMembers {
  return {
    media: browserMedia(files),
    images: browserImages(files),
    scanner: browserScanner(),
    location: browserLocation(),
    webview: browserWebView(),
    runtime: browserRuntime(),
    bluetooth: browserBluetooth(),
    print: browserPrint(),
    camera: browserCamera(),
    oneTap: browserOneTap(),
    permissions: browserPermissions(),
    documents: browserDocuments(files),
    speech: makeSpeech({
      sockets, microphone: browserMicrophone, fetch: (...a) => globalThis.fetch(...a),
      // Settings are passed as a function, so they are read when speech asks for them and not when
      // the members are built. random returns n fresh bytes.
      settings: () => speechSettingsOf(settings), random: (n) => crypto.getRandomValues(new Uint8Array(n)), ...timers,
    }),
    video: browserVideo(),
  }
}
