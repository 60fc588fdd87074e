/*
 * Drives the policy list and the re-survey list against the mock service as an insurance officer,
 * checking the rows, the badges, the request sent and the route a click opens. Both tests go
 * through one opener, whose before hook puts the mock session keys in the store with encryption
 * on.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run, allByTest as rows } from '@test/kit'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { insuranceOfficer } from '@mock/account/users'
import { GET_BAODAN_PAGE } from '@/services/whh/appbaoxian'

const open = (route: string): Promise<Run> =>
  openOver(route, { appState: openSession(insuranceOfficer), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })

describe('the policy list', () => {
  it('the area\'s policies newest first, the identity number and phone opened and masked, the term on one line', async () => {
    const run = await open('pages_whh/baoxian/baoxian_baodan_list')
    expect(rows(run, 'policy-row').map((r) => r.dataset.id)).toEqual(['bd-2', 'bd-1'])
    const first = rows(run, 'policy-row')[0]
    expect(first.querySelector('[data-test=card-no]')?.textContent).toBe('被保人证号：42**************22')
    expect(first.querySelector('[data-test=tel]')?.textContent).toBe('联系电话：138****0201')
    expect(first.querySelector('[data-test=term]')?.textContent).toMatch(/^保期：\d{4}-\d{2}-\d{2}\u00a0-\u00a0\d{4}-\d{2}-\d{2}$/)
    const [asked] = await run.requestsTo(GET_BAODAN_PAGE)
    expect(asked.params).toMatchObject({ pageIndex: '1', pageSize: '20' })
  })
})

describe('the re-survey list', () => {
  it('badges lit by their flags, a missing area leaves the address alone; a card opens the form of its collection', async () => {
    const run = await open('pages_whh/baoxian/fukan_list')
    const [a, b] = rows(run, 'fukan-row')
    // Each pair is [bao lit, zheng lit], so the first row must light only the first badge and the
    // second row only the other.
    expect([a, b].map((r) => [r.querySelector('[data-test=bao]')!.classList.contains('fk__badge--on'), r.querySelector('[data-test=zheng]')!.classList.contains('fk__badge--on')])).toEqual([[true, false], [false, true]])
    expect(b.querySelector('[data-test=place]')?.textContent).toBe('郑店村')
    await run.click(a)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_whh/baoxian/fukan_form?param_shouji_guid=sj-4&param_farm_guid=whf-1')
  })
})
