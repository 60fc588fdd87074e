import type { Platform } from '../types'
import { jsonStorage, MemoryBacking } from './storage'
import { fetchHttp } from './http'
import { kvFiles, memoryFiles } from './files'
import { vantDialogs } from './dialogs'
import { browserSystem } from './system'
import { browserBluetooth, browserLocation, browserMedia, browserOneTap, browserPrint, browserRuntime, browserWebView } from './devices'
import { browserScanner } from './scanner'
import { browserImages } from './images'
import { browserKv, memoryKv } from './kv'
import { browserDocuments, browserPermissions } from './permissions'

function localStorageOrMemory(): globalThis.Storage {
  try {
    const s = window.localStorage
    s.setItem('__probe__', '1')
    s.removeItem('__probe__')
    return s
  } catch {
    return new MemoryBacking()
  }
}

export function browserPlatform(appVersion: string): Platform {
  const hasIdb = !!(globalThis as { indexedDB?: unknown }).indexedDB
  // Photos of a draft outlive a reload in the indexed database.
  const files = hasIdb ? kvFiles(browserKv()) : memoryFiles()
  return {
    kind: 'browser',
    dialogs: vantDialogs(),
    storage: jsonStorage(localStorageOrMemory()),
    http: fetchHttp(files),
    system: browserSystem(appVersion),
    files,
    media: browserMedia(files),
    images: browserImages(files),
    kv: hasIdb ? browserKv() : memoryKv(),
    scanner: browserScanner(),
    location: browserLocation(),
    webview: browserWebView(),
    runtime: browserRuntime(),
    bluetooth: browserBluetooth(),
    print: browserPrint(),
    oneTap: browserOneTap(),
    permissions: browserPermissions(),
    documents: browserDocuments(files),
  }
}
