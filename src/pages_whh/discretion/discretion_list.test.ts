/*
 * Opens the self-disposal list as a county supervisor and checks which parameters its list request
 * carries for each entry, what a row shows and opens, and what a reset clears. The clock is fixed
 * first, since the default dates are counted from today; then `open` starts the page, `tap` works
 * its controls, and `asked` reads the parameters of the latest list request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { countySupervisor } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { GET_DISPOSAL_LIST } from '@/services/whh/AppMain'

const ROUTE = 'pages_whh/discretion/discretion_list'
const NOW = new Date('2027-03-10T10:00:00')
beforeEach(() => {
  // Only `Date` is faked; timers keep running for real, so waiting code is not stopped.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())
const open = (query: string): Promise<Run> =>
  openOver(`${ROUTE}?${query}`, { appState: openSession(countySupervisor), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }) })
/**
 * Takes the last request, so after a search it shows the new parameters and not those sent on
 * opening.
 */
const asked = async (run: Run) => (await run.requestsTo(GET_DISPOSAL_LIST)).at(-1)!.params
const tap = async (run: Run, name: string) => {
  await run.click(document.body.querySelector<HTMLElement>(`[data-test=${name}]`)!)
  await run.settle()
}

describe('the self-disposal list', () => {
  it.each<[string, string, Record<string, unknown>]>([
    // a month back, not clamped to the year
    ['the record entry', 'openType=discretion_list_whh', { scene: '1', shouji_start_date: '2027-02-10', shouji_end_date: '2027-03-10', audit_str: '' }],
    ['the review entry', 'openType=discretion_daishen_whh', { scene: '2', audit_str: 'daishen' }],
    ['scene 5: no dates', 'scene=5&oneday=2027-03-10', { scene: '5', shouji_start_date: '', oneday: '2027-03-10' }],
    ['scene 7 keeps them', 'scene=7', { scene: '7', shouji_start_date: '2027-02-10' }],
  ])('%s', async (_, query, params) => {
    // `toMatchObject` compares just the keys named in each case, so further parameters in the
    // request do not fail it.
    const run = await open(query)
    expect(await asked(run)).toMatchObject(params)
  })

  it('a row shows who filed it, 自行申报, and opens the detail', async () => {
    const run = await open('scene=5')
    expect(run.el.querySelector('[data-test=filed-line]')?.textContent).toMatch(/郑站长 .* 自行申报/)
    await tap(run, 'discretion-row')
    expect(run.navigation.at(-1)?.url).toBe('/pages_whh/discretion/discretion_detail?shouji_guid=dp-seed-1')
  })

  it('reset empties both date ranges and keeps the state', async () => {
    // This entry starts with `audit_str` set to daishen, so a reset that also cleared the state
    // would be noticed.
    const run = await open('openType=discretion_daishen_whh')
    await tap(run, 'filter')
    await tap(run, 'reset')
    await tap(run, 'search')
    expect(await asked(run)).toMatchObject({ shouji_start_date: '', shouji_end_date: '', audit_str: 'daishen', shouji_sysno: '' })
  })
})
