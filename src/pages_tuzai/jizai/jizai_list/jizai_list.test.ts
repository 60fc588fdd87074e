/*
 * Opens the emergency list as a vet with one filed record, and follows that record from awaiting
 * to reviewed and on to its detail page. The state changes in the mock database, and the list's
 * reload event makes the page fetch it.
 */
import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { openSession } from '@mock/session'
import { slaughterVet } from '@mock/account/users'
import { db } from '@mock/db'
import { $emit } from '@/platform/events'
import { filed } from '../jizai.fixture'

const ROUTE = 'pages_tuzai/jizai/jizai_list/jizai_list'

describe('the emergency list', () => {
  it('lists the house\'s records awaiting first with their state, opens one and reloads on its event', async () => {
    db.slaughter.forms.entries = []
    const { guid } = await filed(2, 10)
    const run = await openOver(`${ROUTE}?openType=jizai_daishen`, { appState: openSession(slaughterVet), storage: { $cp_info: { cp_guid: 'cp-tzc-103' } } })
    expect(run.text()).toContain('急宰待审')
    expect([...run.el.querySelectorAll('[data-test=row-status]')].map((x) => x.textContent)).toEqual(['待审核'])
    // The stored record is changed behind the page's back, so the new state can only appear if the
    // event makes the list ask again.
    db.slaughter.intake.emergencies[0].status = 1
    $emit('reloadjizaiList', { msg: '审核后，更新第一个页面' })
    await run.settle()
    expect([...run.el.querySelectorAll('[data-test=row-status]')].map((x) => x.textContent)).toEqual(['已审核'])
    await run.click(run.$('[data-test=jizai-row]')!)
    // The detail page receives the list's own openType along with the record's guid.
    expect(run.navigation.at(-1)?.url).toBe(`/pages_tuzai/jizai/jizai_detail/jizai_detail?jizai_guid=${guid}&openType=jizai_daishen`)
  })
})
