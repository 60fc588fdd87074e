// What the tests of the disposal records' review details do on the page: find by data-test, tap, type, add
// photos, pick a reason, let the success note's pause run, keep a signature template for a user.
import { vi } from 'vitest'
import { openOver, savePhotos, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import type { FixtureUser } from '@mock/account/users'
import { standInOrigin } from '@/config/settings'

/** A record's detail opened over a blank page for `user`, the session's keys plain; `before` sets what else the page reads. */
export const openReview = (url: string, user: FixtureUser, o: { modals?: ('confirm' | 'cancel')[]; before?: (run: Run) => unknown } = {}): Promise<Run> =>
  openOver(url, {
    appState: openSession(user), modals: o.modals,
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
      return o.before?.(r)
    },
  })
export const all = (run: Run, t: string) => [...run.el.querySelectorAll<HTMLElement>(`[data-test=${t}]`)]
export const has = (run: Run, t: string) => all(run, t).length > 0
export async function tap(run: Run, t: string, i = 0): Promise<void> {
  await run.click(all(run, t)[i])
  await run.settle()
}
export async function type(run: Run, t: string, v: string, i = 0): Promise<void> {
  const el = all(run, t)[i].querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  el.value = v
  el.dispatchEvent(new Event('input'))
  await run.settle()
}
/** `n` photos named `<stem><i>.png` picked through the add button `addTest`. */
export async function addPhotos(run: Run, addTest: string, stem: string, n: number): Promise<void> {
  run.platform.script.images.push(await savePhotos(run.platform, Array.from({ length: n }, (_, i) => `${stem}${i}.png`)))
  await tap(run, addTest)
}
/** The supervisor's or the dead animals' photos of a review. */
export const photos = (run: Run, list: 'supervisor' | 'dead', n: number) => addPhotos(run, `${list}-photo-add`, list, n)
export const pickReason = (run: Run, r: string) => tap(run, 'reason', all(run, 'reason').findIndex((e) => e.textContent?.trim() === r))
export const afterSuccess = async (run: Run) => {
  await vi.advanceTimersByTimeAsync(150)
  await run.settle()
}
export const withTemplate = (u: FixtureUser) => (db.settings.signTemplates[u.userid] = `${standInOrigin()}/files/sign-u-farm-101.png`)
export const events = (run: Run) => run.events.map((e) => [e.name, ...e.args])
