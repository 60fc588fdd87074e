// The apps the kit started in the current test, taken down by the setup after it. Kept apart from the kit so the
// setup does not load the whole app for test files that never start one.
import type { Started } from '@/app/bootstrap'

export const live: Started[] = []

export function cleanupKit(): void {
  for (const s of live.splice(0)) {
    // An app that was only started, never mounted, has nothing to take down (and Vue warns if asked to).
    if (!s.vue._container) continue
    try {
      s.vue.unmount()
    } catch {
      // its page threw while going; the next test starts afresh anyway
    }
  }
  document.body.innerHTML = ''
}
