// The apps the kit started in the current test, taken down by the setup after it. Kept apart from the kit so the
// setup does not load the whole app for test files that never start one.
import type { Started } from '@/app/bootstrap'
import type { MemoryPlatform } from '@/platform/memory'
import { VueWrapper } from '@vue/test-utils'

export const live: Started[] = []
/** The memory platforms of those apps: the kit's rounds ask whether a seal is under way. */
export const livePlatforms: MemoryPlatform[] = []

// Once a test has mounted through the test utilities, they record every emit of every app in the worker, and forget
// an app's only when their own wrapper unmounts it: the kit's apps go that way, or their events (and through them
// the apps) would stay for the worker's life.
type Unmounting = { __app: Started['vue']; vm: unknown; cleanUpCallbacks: (() => void)[] }
const unmountForgetting = (app: Started['vue']) =>
  VueWrapper.prototype.unmount.call({ __app: app, vm: app._instance?.proxy, cleanUpCallbacks: [] } satisfies Unmounting as unknown as VueWrapper)

export function cleanupKit(): void {
  livePlatforms.length = 0
  for (const s of live.splice(0)) {
    // An app that was only started, never mounted, has nothing to take down (and Vue warns if asked to).
    if (!s.vue._container) continue
    try {
      unmountForgetting(s.vue)
    } catch {
      // its page threw while going; the next test starts afresh anyway
    }
  }
  document.body.innerHTML = ''
  // With no devtools to hand them to, the i18n plugin keeps every app it was installed in on this global list for
  // devtools that may come later: in a worker that runs many files, every app of every test, and its DOM, stays.
  const waiting = (globalThis as { __VUE_DEVTOOLS_PLUGINS__?: unknown[] }).__VUE_DEVTOOLS_PLUGINS__
  if (waiting) waiting.length = 0
}
