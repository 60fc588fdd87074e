// Helpers of the field-record page tests: a page opened over a blank one for a user with the session's cipher keys,
// typing into a field, and a tap whose uploads and dialogs run on the kit's clock.
import { vi } from 'vitest'
import { openOverWithKeys, type Run } from '@test/kit'
import type { FixtureUser } from '@mock/account/users'

export const openAs = (route: string, user: FixtureUser): Promise<Run> => openOverWithKeys(route, { user })

export function typeInto(run: Run, test: string, value: string, at = 0): void {
  const el = run.el.querySelectorAll<HTMLInputElement>(`[data-test=${test}]`)[at]
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/** Taps and moves the kit's clock while the uploads and dialogs run. */
export async function tapOnClock(run: Run, test: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const t = run.click(run.$(`[data-test=${test}]`)!)
  for (let i = 0; i < 30; i++) {
    await vi.advanceTimersByTimeAsync(100)
    await new Promise((r) => setImmediate(r))
  }
  await t
  vi.useRealTimers()
  await run.settle()
}
