/*
 * Opens the re-survey route as a signed-in county supervisor and expects the notice that the
 * module is being built both as a toast and in the page's text.
 */
import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { openSession } from '@mock/session'
import { countySupervisor } from '@mock/account/users'

describe('the re-survey form', () => {
  it('answers that the module is still being built', async () => {
    const run = await openOver('pages_whh/baoxian/fukan_form?param_shouji_guid=sj-1&param_farm_guid=whf-1', { appState: openSession(countySupervisor) })
    expect(run.route()).toBe('pages_whh/baoxian/fukan_form')
    expect(run.toasts()).toContain('当前模块正在开发')
    expect(run.text()).toContain('当前模块正在开发')
  })
})
