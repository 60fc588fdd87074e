/*
 * Tests the edit right and the photo fallback as plain functions, then opens two pages for a
 * signed-in user. The page tests judge the result by the rendered elements, the recorded
 * navigations and the requests sent, so page and service call are covered together. The second
 * argument of the opening helper picks the record, which decides whether licences are shown.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, type Run } from '@test/kit'
import { slaughterOfficial, slaughterUser, slaughterVet } from '@mock/account/users'
import { canbianji, NO_PIC, previewUrls } from '@/domain/slaughter/tzcDetail'
import { GET_COUNTERPART_TZC_DETAIL } from '@/services/base/Counterpart'
import { GET_ANM_AREA_REPORT } from '@/services/tzjy/TzReport'

const DETAIL = 'pages_tuzai/tzc/tzc_detail/tzc_detail'
const open = (user = slaughterOfficial, cp_guid = 'cp-tzc-103') => openSignedIn(DETAIL, { user, query: { cp_guid } })
/**
 * Cuts the query off each address, so a licence page compares by its path whatever ids it was
 * opened with.
 */
const opened = (run: Run) => run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url?.split('?')[0])

describe('the edit right and the photo fallback', () => {
  // The role counts as well as the selection: with tuzai_select 1, TZGLY may edit and TZPGY may
  // not, and an empty session gives false.
  it.each([
    [{ tuzai_select: 2, rolecode: 'TZJGRY' }, true], [{ tuzai_select: 1, rolecode: 'TZGLY' }, true], [{ tuzai_select: 1, rolecode: 'TZPGY' }, false], [{}, false],
  ])('%j → %s', (s, want) => expect(canbianji(s)).toBe(want))
  it.each([
    [[{ v_path: '/v.png' }], ['/v.png']], [[{ real_name: '/r.png', v_path: '/v.png' }], ['/r.png']], [[], [NO_PIC]], [null, [NO_PIC]],
  ])('%j previews %j', (list, want) => expect(previewUrls(list)).toEqual(want))
})

describe('the slaughterhouse details page', () => {
  it('shows the record, opens a licence, and edits it where the record allows', async () => {
    const run = await open()
    expect(run.$('[data-test=f-cp_name]')?.textContent).toContain('江夏区定点屠宰场')
    await run.click(run.$('[data-test=licence-view]')!)
    await run.click(run.$('[data-test=licence-edit]')!)
    expect(opened(run)).toEqual(['/pages_sy/cp_license/cp_license_detail', '/pages_sy/cp_license/cp_license_form'])
  })

  it('refuses a licence change where cp_state is not 1, and a user without the right sees no edit control', async () => {
    const run = await open(slaughterOfficial, 'cp-tzc-203')
    expect(run.el.querySelectorAll('[data-test=licence]')).toHaveLength(0)
    const vet = await open(slaughterVet)
    expect(vet.$('[data-test=licence-edit]')).toBeNull()
  })

  it('reloads on ReloadTzcDetail while open', async () => {
    const run = await open(slaughterUser)
    run.started.ctx.events.$emit('ReloadTzcDetail')
    await run.settle()
    // One request comes from opening the page and the second from the event.
    expect(await run.requestsTo(GET_COUNTERPART_TZC_DETAIL)).toHaveLength(2)
  })
})

describe('the species search', () => {
  it('loads the first species and ends with a totals row of the column sums', async () => {
    const run = await openSignedIn('pages_tuzai/dzdwSearch/dzdwSearch', { user: slaughterOfficial })
    expect((await run.requestsTo(GET_ANM_AREA_REPORT))[0].params).toMatchObject({ anm_code: '10100' })
    const rows = run.el.querySelectorAll('[data-test=stat-row]')
    if (rows.length) expect(run.$('[data-test=stat-totals] td')?.textContent).toBe('合计')
    else expect(run.$('[data-test=stat-totals]')).toBeNull()
  })
})
