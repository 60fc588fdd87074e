// What the first screen does not draw with arrives once that screen is usable, in the order the user needs it:
// the cipher first (the sign-in tap waits for it), then what every other page runs on, then the page that comes
// next. Nothing of it is asked for before, so none of it queues ahead of the first page on the link.
import { cipherReady, libsReady } from '@/common/js/lazyLibs'
import { helperReady } from '@/common/js/helper'
import { platform } from '@/platform'
import { resolveRoute } from '@/platform/nav/routes'
import { pageChromeReady } from '@/platform/nav/pageChrome'

/**
 * What every page but the first runs on: the late libraries, the helper's late members, the platform's devices,
 * the page stack's tab bar, and the code of the display filters (the app puts them in place itself).
 */
export function pagesNeed(): Promise<void> {
  return Promise.all([
    libsReady(),
    helperReady(),
    platform().ready?.(),
    pageChromeReady(),
    import('@/common/js/filters'),
  ]).then(() => undefined)
}

const lateFailures = new Set<(e: unknown) => void>()

/** Hears a page that could not open because what it needs did not arrive (the next attempt asks again). */
export function onLateFailure(listener: (e: unknown) => void): () => void {
  lateFailures.add(listener)
  return () => lateFailures.delete(listener)
}

export function reportLateFailure(e: unknown): void {
  for (const l of lateFailures) l(e)
}

let warming: Promise<void> | null = null

/** Starts the late loads once; `next` is the page the user will most likely open from this screen. */
export function loadAfterFirstScreen(next?: string): Promise<void> {
  warming ??= cipherReady()
    .then(pagesNeed)
    .then(() => (next ? resolveRoute(next.replace(/^\//, '')) : null))
    .then(
      () => undefined,
      () => {
        // Whoever needs a part that failed asks for it again; the next screen may warm up anew.
        warming = null
      },
    )
  return warming
}
