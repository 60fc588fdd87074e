// What the stock-in and processing forms' tests share: the form opened for its user in the county (keys plain,
// the module's settings given, `before` for the rest a form reads), a field or cell by data-test, a tap, and the
// photo, signature and 提交 that end a filled form.
import { afterDebounce, openOver, savePhotos, signOnPad, type Run } from '@test/kit'
import { tap } from './dataTest.fixture'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, type FixtureUser } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'

export const openStockForm = (
  route: string, user: FixtureUser, settings: Record<string, unknown>, o: { storage?: Record<string, unknown>; before?: (run: Run) => unknown } = {},
): Promise<Run> =>
  openOver(route, {
    appState: openSession(user),
    storage: { $paramAreaId: FIXTURE_AREAS.county, ...o.storage },
    before: (r) => {
      const main = r.started.ctx.store.main
      main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
      main.appSettings_whh = settings as never
      return o.before?.(r)
    },
  })
export const one = (run: Run, t: string) => run.el.querySelector<HTMLElement>(`[data-test=${t}]`)!
export const value = (run: Run, t: string) => one(run, t).querySelector('input')?.value ?? one(run, t).querySelector('.van-cell__value')?.textContent?.trim()
export { tap }

/** One photo taken, the signature drawn, then 提交 past its debounce. */
export async function photoSignSubmit(run: Run, photo: string): Promise<void> {
  run.platform.script.images.push(await savePhotos(run.platform, [photo]))
  await tap(run, 'photo-add')
  await signOnPad(run)
  await run.click(one(run, 'submit'))
  await afterDebounce(run)
}
