// The pet pages' tests: a page opened over a blank one in the session of a pet user (the point's vet unless
// named), with its first replies drawn.
import { later, openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { petVet, type FixtureUser } from '@mock/account/users'
import type { AppState } from '@/store/types'

export async function openPet(route: string, user: FixtureUser = petVet, o: { state?: Partial<AppState>; before?: (run: Run) => void } = {}): Promise<Run> {
  const run = await openOver(route, { appState: { ...openSession(user), ...o.state }, before: o.before })
  await later(20)
  await run.settle()
  return run
}
