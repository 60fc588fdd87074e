/*
 * Drives the supervised-warning pages as a county vet, from the list to the feedback form or the
 * detail, and on to the home badge. Each test opens a route with a prepared session, acts on the
 * DOM, lets the page settle and then reads route, requests and dialogs from the run. The feedback
 * test follows one submission through to the mock database, the refresh event and the home count.
 */
import { describe, expect, it } from 'vitest'
import { openOver, openHome, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'

const LIST = 'pages_check/dbgl/dbcljl'
const open = (route: string) => openOver(route, { appState: openSession(countyVet) })
/**
 * Yields one value per request, in request order; a request without the parameter would show up as
 * null, not as an empty string.
 */
const asked = async (run: Run) => (await run.requestsTo('GetYuJing_Duban_App')).map((r) => new URL(r.url).searchParams.get('is_hecha_chuli_jieguo'))

describe('the supervised warnings', () => {
  it('to execute: asks for 0 under 待执行 and opens the feedback; any other value asks for 1 and opens the detail', async () => {
    const run = await open(`${LIST}?openType=dbgl_dzx`)
    expect([await asked(run), run.started.nav.top()?.title, run.el.querySelectorAll('[data-test=warning-row]').length]).toEqual([['0'], '待执行', 4])
    await run.click(run.el.querySelector<HTMLElement>('[data-test=warning-row]')!)
    await run.settle()
    expect(run.route()).toBe('pages_check/dbgl/dzx')
    const handled = await open(`${LIST}?openType=dbgl_ycl`)
    expect((await asked(handled)).at(-1)).toBe('1')
    await handled.click(handled.el.querySelector<HTMLElement>('[data-test=warning-row]')!)
    await handled.settle()
    expect(handled.route()).toBe('pages_check/dbgl/dbclxq')
  })

  it('shows "-" for a party type outside the labels', async () => {
    const w = db.supervision.warnings[3]
    const run = await open(`pages_check/dbgl/dbclxq?item=${encodeURIComponent(JSON.stringify({ ...w }))}`)
    expect(run.$('[data-test=warning]')?.textContent).toContain('责任主体类型:-')
  })

  it('asks for a result first; sends the result text as written and no photos as empty; the home badge drops', async () => {
    const home = await openHome({ user: countyVet })
    const badge = () => home.el.querySelector('[data-code=dbgl_dzx] [data-test=badge], .m-tile[data-code=dbgl_dzx] .van-badge')?.textContent?.trim()
    const before = badge()
    // `w` stays a reference to the mock's own record while the route carries a serialized copy, so
    // `w.state` below shows what the service changed and not what the page holds.
    const w = db.supervision.warnings[0]
    await home.started.nav.navigateTo(`/pages_check/dbgl/dzx?item=${encodeURIComponent(JSON.stringify({ ...w }))}`)
    await home.settle()
    await home.click(home.$('[data-test=submit]')!)
    expect(home.modals().at(-1)?.content).toBe('请先选择核查结果！')
    await home.click(home.$('[data-field=result]')!)
    await home.settle()
    // Index 1 takes the second picker entry, whose text the request body must then carry word for
    // word.
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]?.click()
    await home.settle()
    await home.click(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    // The answer is queued before the tap, since the submission asks for confirmation while it
    // runs.
    home.platform.script.modal.push('confirm')
    await home.click(home.$('[data-test=submit]')!)
    await home.settle()
    const body = (await home.requestsTo('Post_qingkuangfankui')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body))[0]
    expect([body.hecha_chuli_jieguo, body.hecha_chuli_img, w.state]).toEqual(['建议将线索移动执法机构', '', 'handled'])
    expect(home.events.some((e) => e.name === 'refresh_dbgl')).toBe(true)
    // One warning handled takes the count from 4 to 3 without reopening the home page.
    expect([before, badge()]).toEqual(['4', '3'])
  })
})
