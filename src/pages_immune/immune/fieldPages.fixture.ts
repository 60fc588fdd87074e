// Helpers of the field-record page tests: a page opened over a blank one for a user with the session's cipher keys,
// typing into a field, and a tap whose uploads and dialogs run on the kit's clock.
import { openOverWithKeys, savePhotos, tapOnClock as onClock, type Run } from '@test/kit'
import type { FixtureUser } from '@mock/account/users'

export const openAs = (route: string, user: FixtureUser): Promise<Run> => openOverWithKeys(route, { user })

export function typeInto(run: Run, test: string, value: string, at = 0): void {
  const el = run.el.querySelectorAll<HTMLInputElement>(`[data-test=${test}]`)[at]
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/** Taps the control of that test name on the kit's clock. */
export const tapOnClock = (run: Run, test: string): Promise<void> => onClock(run, run.$(`[data-test=${test}]`)!)

/** A test file's page helpers: `open` as the file's usual user (or the one named), `type` and `tap`. */
export const fieldPages = (usual: FixtureUser) => ({
  open: (route: string, user: FixtureUser = usual): Promise<Run> => openAs(route, user),
  type: typeInto,
  tap: tapOnClock,
})

/** Removes the form's first stored photo and takes the named one in its place. */
export async function replaceFirstPhoto(run: Run, name: string): Promise<void> {
  await run.click(run.$('.up-photo__del')!)
  await run.settle()
  run.platform.script.images.push(await savePhotos(run.platform, [name]))
  await run.click(run.$('.up-photo__add')!)
  await run.settle()
}
