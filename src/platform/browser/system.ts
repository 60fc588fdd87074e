/*
 * Answers questions about the device from browser globals and passes window and document events on
 * to callbacks. Globals are looked up at each call through optional access, with fallback values
 * where one is missing, so info() works where there is no window. Each subscription returns the
 * function that ends it, and nothing is cached between calls.
 */
import type { NetworkType, Orientation, System } from '../types'
import { parseUserAgent } from './userAgent'

export { parseUserAgent } from './userAgent'

interface NavigatorLike {
  userAgent?: string
  language?: string
  onLine?: boolean
  connection?: { effectiveType?: string; type?: string; addEventListener?(e: string, f: () => void): void; removeEventListener?(e: string, f: () => void): void }
}

function nav(): NavigatorLike {
  return (globalThis as { navigator?: NavigatorLike }).navigator ?? {}
}

function networkType(): { networkType: NetworkType; isConnected: boolean } {
  const n = nav()
  // Only an explicit false means offline; a browser that does not report onLine counts as
  // connected.
  if (n.onLine === false) return { networkType: 'none', isConnected: false }
  const c = n.connection
  // effectiveType grades speed, not the medium, so type wins for wifi and ethernet: wifi graded
  // '4g' stays 'wifi', while 'cellular' graded '3g' becomes '3g'.
  const t = (c?.type === 'wifi' || c?.type === 'ethernet' ? c.type : c?.effectiveType) ?? 'unknown'
  const map: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g', wifi: 'wifi', ethernet: 'ethernet' }
  return { networkType: map[t] ?? 'unknown', isConnected: true }
}

export function browserSystem(appVersion: string): System {
  return {
    info() {
      const w = globalThis as unknown as { screen?: { width: number; height: number }; innerWidth?: number; innerHeight?: number; devicePixelRatio?: number }
      // The window's size is read when asked for: reading it lays the page out, which a caller that wants the
      // phone's model (the sign-in screen, while it is still being built) should not pay for.
      return {
        ...parseUserAgent(nav().userAgent ?? ''),
        screenWidth: w.screen?.width ?? 375,
        screenHeight: w.screen?.height ?? 667,
        // Copying the object with a spread runs this getter and fixes the width in the copy.
        get windowWidth() { return w.innerWidth ?? 375 },
        get windowHeight() { return w.innerHeight ?? 667 },
        pixelRatio: w.devicePixelRatio ?? 1,
        language: nav().language ?? 'zh-CN',
        appVersion,
      }
    },
    async getNetworkType() {
      return networkType()
    },
    onNetworkStatusChange(cb) {
      // One function serves all three events, since removal needs the same reference. A single
      // change may raise more than one of them, so cb can be told the same state twice.
      const fire = () => cb(networkType())
      globalThis.addEventListener?.('online', fire)
      globalThis.addEventListener?.('offline', fire)
      nav().connection?.addEventListener?.('change', fire)
      return () => {
        globalThis.removeEventListener?.('online', fire)
        globalThis.removeEventListener?.('offline', fire)
        nav().connection?.removeEventListener?.('change', fire)
      }
    },
    onAppShow(cb) {
      // The event fires in both directions, so the state decides whether this is a show.
      const f = () => document.visibilityState === 'visible' && cb()
      document.addEventListener('visibilitychange', f)
      return () => document.removeEventListener('visibilitychange', f)
    },
    onAppHide(cb) {
      const f = () => document.visibilityState === 'hidden' && cb()
      document.addEventListener('visibilitychange', f)
      return () => document.removeEventListener('visibilitychange', f)
    },
    setRootFontSize(px) {
      document.documentElement.style.fontSize = `${px}px`
    },
    setTitle(title) {
      document.title = title
    },
    async setOrientation(o: Orientation) {
      const so = (globalThis as { screen?: { orientation?: ScreenOrientationLike } }).screen?.orientation
      try {
        if (o === 'auto') so?.unlock?.()
        // Most browsers lock only in full screen; a refusal leaves the screen as it is.
        else await so?.lock?.(o === 'portrait' ? 'portrait-primary' : 'landscape')
      } catch {
        // nothing to do
      }
    },
  }
}

interface ScreenOrientationLike { lock?(o: string): Promise<void>; unlock?(): void }
