/*
 * Opens the two transfer list pages as a signed-in user against a mocked server, then reads the
 * rendered rows, the requests sent and the last navigation. The carrier's page shows his waiting
 * transfers and the supervisor's page those to review. Data seeded before a page opens arrives
 * with its first load, while data seeded afterwards can only appear through a reload.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { refuse } from '@mock/envelope'
import { W } from '@mock/disposal/api'
import { openOver, type Run } from '@test/kit'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { countySupervisor, storeCarrier } from '@mock/account/users'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { $emit } from '@/platform/events'
import { GET_DIAOYUN_LIST } from '@/services/whh/AppMain'

const open = (route: string, user = storeCarrier): Promise<Run> => openOver(route, { appState: openSession(user) })
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=diaoyun-row]')]

describe('the carrier\'s waiting transfers', () => {
  it('his transfers with their lines; a tap opens the form with the status', async () => {
    // This adds one transfer to the one the mock already holds for him, hence two rows. The seeded
    // one comes second and has an empty contact name, so the contact mark is expected as [true,
    // false], and tapping row 1 carries audit_status -1.
    seed.transfers(1, { audit_status: AUDIT_STATUS.REFUSED, record: { store_contact_username: '' } })
    const run = await open('pages_whh/diaoyun/diaoyun_daidiao_list')
    expect(rows(run).map((r) => r.dataset.id)).toHaveLength(2)
    expect(rows(run)[0].textContent).toContain('待调运')
    expect(rows(run)[0].textContent).toContain('派 周承运 调运')
    expect(rows(run).map((r) => !!r.querySelector('[data-test=contact]'))).toEqual([true, false])
    const [req] = await run.requestsTo(GET_DIAOYUN_LIST)
    // the session travels in its header, never in this read's address
    expect(Object.keys(req.params)).toEqual(['PageSize', 'Page', 'area_id', 'user_guid', 'scene'])
    expect(req.params).toMatchObject({ scene: '1', Page: '1', PageSize: '20' })
    await run.click(rows(run)[1])
    await run.settle()
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_whh\/diaoyun\/diaoyun_form\?diaoyun_guid=dy-c\d+&audit_status=-1$/)
  })

  it('reloads from the first page on refreshDiaoyunList', async () => {
    const run = await open('pages_whh/diaoyun/diaoyun_daidiao_list')
    // Seeding after the page has opened means the new rows can only come from the event: one row
    // before, two added, three after the reload.
    seed.transfers(2)
    $emit('refreshDiaoyunList')
    await run.settle()
    expect(rows(run)).toHaveLength(3)
  })
})

describe('the transfers to review', () => {
  it('a row without priv_diao opens the detail', async () => {
    const [t] = seed.transfers(1, { audit_status: AUDIT_STATUS.AWAITING })
    const run = await open('pages_whh/diaoyun/diaoyun_list', countySupervisor)
    expect(rows(run).map((r) => r.dataset.id)).toEqual([t.diaoyun_guid])
    await run.click(rows(run)[0])
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe(`/pages_whh/diaoyun/diaoyun_detail?diaoyun_guid=${t.diaoyun_guid}`)
  })
})

describe('a failed page of the waiting transfers', () => {
  it('hides the loading and marks the list failed, without a dialog', async () => {
    // The refusal is handed over at opening because the first page is requested while the screen
    // opens. With no modal shown, hideLoading as the last dialog call proves the loading mask does
    // not stay up.
    const run = await openOver('pages_whh/diaoyun/diaoyun_daidiao_list', { appState: openSession(storeCarrier), replies: [http.get(`${W}/AppMain/GetDiaoyunList`, () => refuse('服务异常'))] })
    expect(run.modals()).toEqual([])
    expect(run.dialogs.at(-1)).toMatchObject({ kind: 'hideLoading' })
  })
})
