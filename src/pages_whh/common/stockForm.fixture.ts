// What the stock-in and processing forms' tests share: the form opened for its user in the county (keys plain,
// the module's settings given, `before` for the rest a form reads), a field or cell by data-test and a tap.
import { openOver, type Run } from '@test/kit'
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
export { tap } from './dataTest.fixture'
