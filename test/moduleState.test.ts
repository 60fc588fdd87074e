// What one test leaves at module level must not reach the next: the files of a project share a worker.
import { describe, expect, it } from 'vitest'
import { startSignedIn } from './kit'
import { resetModuleState } from './moduleState'
import { menus } from '@/domain/menus'
import { countyVet } from '../mock/account/users'
import { registerRoute, resolveRoute } from '@/platform/nav/routes'
import { defineComponent } from 'vue'

describe('the reset between tests', () => {
  it('builds the menus afresh for a session of the same user and token', () => {
    startSignedIn({ user: countyVet })
    const before = menus()
    // Identity, not equal content, is what counts here: this shows the menus are kept between
    // calls, without which the last check would pass even if the reset did nothing.
    expect(menus()).toBe(before)
    resetModuleState()
    expect(menus()).not.toBe(before)
  })

  it('gives an app route its own page again after a test put one of its own there', async () => {
    const stub = defineComponent({ name: 'StubHome', render: () => null })
    registerRoute('pages/tabBar/home/home', async () => ({ default: stub }))
    // Proves the stub really took over the app's path, so the check after the reset can only pass
    // because the stub was dropped.
    expect((await resolveRoute('pages/tabBar/home/home'))?.component).toBe(stub)
    resetModuleState()
    expect((await resolveRoute('pages/tabBar/home/home'))?.component).not.toBe(stub)
  })
})
