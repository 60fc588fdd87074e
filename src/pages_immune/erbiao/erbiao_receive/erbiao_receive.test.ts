/*
 * Runs the receipt pages against the mock backend, from an order the county issues to the decision
 * on it and its effect on stock. A test issues a pack straight into the mock database, opens the
 * detail as some user, signs or gives a reason, submits, and then checks the requests sent, the
 * dialogs and the stock of both sides. A farm manager's decision goes through one service and a
 * township administrator's through another, so the two have their own groups. The list test at the
 * end covers opening a receipt and reloading on the event a decision emits.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, signOnPad, setValue, type Run, later, lastModal } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { countyTagManager, farmManager, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { issueAs } from '@mock/eartag/orders'
import { lineRange } from './useReceiveDetail'
import { EB_IN_AUDIT_NO, DEL_EBIN, EB_IN_AUDIT_YES, GET_EB_IN_DETAIL, POST_ACCEPT_ERNOS_ORC } from '@/services/base/EbIn'

const DETAIL = 'pages_immune/erbiao/erbiao_receive/erbiao_receive_detail'
const LIST = 'pages_immune/erbiao/erbiao_receive/erbiao_receive_list'
const FARM = 'cp-farm-101'
const COUNTY = countyTagManager.userid
/**
 * Only serials 50001 to 50999 under this main code count, which keeps a holder's other stock out
 * of the comparisons. A holder without stock gives an empty list.
 */
const stockOf = (holder: string) => (db.eartag.stock[holder] ?? []).filter((s) => s.maincode === '1420000' && Number(s.begincode) >= 50001 && Number(s.begincode) < 51000)

/** The county issues the first pack of its first box, to the farm or to the town. */
function issuePack(to: 'farm' | 'town', packCode = 'X24001-1420000-01') {
  const u = db.login.users.find((x) => x.userid === COUNTY)!
  // An order to the town leaves the receiver's id empty, and the detail page then treats whoever
  // opens it as the receiver.
  const receiver = to === 'farm' ? { toEnterId: FARM, toEnterName: '江夏区郑店生猪养殖场', toEnterType: '养殖场' } : { toEnterId: '', toEnterName: '', toEnterType: '' }
  const res = issueAs(u, { town: '郑店街道', toTown: '郑店街道', toName: '郑店街道', outDate: '2026-12-01 09:30', packCode, boxCode: '', detail: [], ...receiver })
  // A rejected issue fails here; otherwise the last order below would be some earlier one and the
  // test would go on with it.
  expect(res.status).toBe(200)
  // Returns the stored object itself, not a copy; the delete test relies on that identity.
  return db.eartag.orders.at(-1)!
}

async function openDetail(user: FixtureUser, query: Record<string, string>) {
  const qs = new URLSearchParams(query).toString()
  const run = await openOver(`${DETAIL}?${qs}`, { appState: openSession(user) })
  await run.settle()
  return run
}
/**
 * A list row with the ids and the waiting status Y1 but no lines, so any lines on the page must
 * come from the loaded detail.
 */
const rowOf = (o: { inhid: string; outhid: string; inno: string }) => JSON.stringify({ inhid: o.inhid, outhid: o.outhid, inno: o.inno, auditstatus: 'Y1' })
const sent = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => r.params)
/**
 * Keeps just the three events of a decision, in the order they were emitted, so other events on
 * the page cannot disturb the comparison.
 */
const decisionEvents = (run: Run) => run.events.map((e) => e.name).filter((n) => ['refresh_ruku_list', 'GetMainCountByMenu', 'refresh_kucun'].includes(n))

describe('line ranges', () => {
  // A single tag shows no end. The count may arrive as a string, so '2' must still give a range.
  it.each([
    [{ maincode: '1420000', begincode: '00050001', endcode: '00050001', ebcount: 1 }, '142000000050001'],
    [{ maincode: '1420000', begincode: '00050001', endcode: '00050002', ebcount: '2' }, '142000000050001-00050002'],
    [{ maincode: '1420000', begincode: '00050001', endcode: '00050100', ebcount: 100 }, '142000000050001-00050100'],
  ])('%j', (l, want) => expect(lineRange({ eb_type: '', eb_leibie: 0, ...l })).toBe(want))
})

describe('a farm manager accepts a receipt', () => {
  it('signs, uploads the signature, confirms through the receipt service, and the tags join the farm\'s stock', async () => {
    const o = issuePack('farm')
    const run = await openOver(`${DETAIL}?item=${encodeURIComponent(rowOf(o))}&ruku_type=`, {
      appState: openSession(farmManager),
      // The position has to be scripted before the page opens, because the page asks for it once,
      // right after loading the detail.
      before: (r) => void r.platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' }),
    })
    await run.settle()
    expect([...run.el.querySelectorAll('[data-test="line"] td')].map((td) => td.textContent)).toEqual(['1', '猪耳标', '1420000', '00050001', '00050100', '普通耳标', '100', '142000000050001-00050100'])
    expect(run.$('[data-test="total"]')?.textContent).toBe('100')

    await run.click(run.$('[data-test="submit"]')!)
    // The missing signature stops the submit before the confirm question and before any request.
    expect(lastModal(run)).toBe('请先签字！')
    await signOnPad(run)
    await run.click(run.$('[data-test="submit"]')!)
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ content: '确认是否接收通过?' })
    // The upload, the decision and the reload run one after another once the question is answered,
    // so the test waits before it settles again.
    await later(20)
    await run.settle()

    const [upload] = await sent(run, '/api/FilePhoto/Base64UpLoad_New')
    expect(upload).toBeDefined()
    const [decision] = await sent(run, POST_ACCEPT_ERNOS_ORC)
    // The request's outhid carries the order's inhid, since the page prefers that id. The image
    // field stays empty because the signature was uploaded first and goes as sign_url.
    expect(decision).toMatchObject({ outhid: o.inhid, oper_act: 1, remark: '', sign_image: '', userid: farmManager.userid })
    expect(String(decision.sign_url)).toMatch(/\S/)
    // Matches the whole degrees and six decimals, not the exact coordinate.
    expect(decision.sign_lon).toMatch(/^114\.\d{6}$/)
    expect(decision.sign_lat).toMatch(/^30\.\d{6}$/)
    // A farm manager's acceptance must not reach the audit service as well, or the order would be
    // decided twice.
    expect(await sent(run, EB_IN_AUDIT_YES)).toEqual([])
    expect(run.toasts()).toContain('操作成功')
    // Sent after the reload and in this order; listeners refresh the receipt list, the menu counts
    // and the stock.
    expect(decisionEvents(run)).toEqual(['refresh_ruku_list', 'GetMainCountByMenu', 'refresh_kucun'])
    // reloaded: received, the form gone
    expect(run.$('[data-test="state"]')?.textContent).toBe('已接收')
    expect(run.$('[data-test="decide"]')).toBeNull()
    expect(stockOf(FARM)).toMatchObject([{ begincode: '00050001', endcode: '00050100' }])
  })

  // A missing row and a broken one both become an empty row, so the order id can only come from
  // the detail loaded by id.
  it.each([
    ['without a row', {}],
    ['with a row that does not parse', { item: '{"inhid":' }],
  ])('opened by its id %s, the decision names the ids the detail brought', async (_n, extra) => {
    const o = issuePack('farm')
    const run = await openDetail(farmManager, { id: o.inhid, ...extra })
    await signOnPad(run)
    await run.click(run.$('[data-test="submit"]')!)
    await later(20)
    await run.settle()
    expect((await sent(run, GET_EB_IN_DETAIL))[0]).toMatchObject({ id: o.inhid, type: '' })
    expect((await sent(run, POST_ACCEPT_ERNOS_ORC))[0]).toMatchObject({ outhid: o.inhid })
  })

  // The order names the farm as receiver, which is not the county user's own id, so the page shows
  // the state but no form.
  it('its sender sees a waiting order without the decision form', async () => {
    const o = issuePack('farm')
    const run = await openDetail(countyTagManager, { item: rowOf(o) })
    expect(run.$('[data-test="state"]')?.textContent).toBe('待接收')
    expect(run.$('[data-test="decide"]')).toBeNull()
  })

  it('a row without ids whose detail did not load sends no decision', async () => {
    issuePack('farm')
    // With no detail there is no receiver to compare with, so the form still shows on the row's Y1
    // status. The signature passes the first check, and the empty order id then stops the submit
    // before the question, the upload and the decision.
    const run = await openOver(`${DETAIL}?item=${encodeURIComponent(JSON.stringify({ inno: 'RK1', auditstatus: 'Y1' }))}`, {
      appState: openSession(farmManager),
      replies: [http.get(`${S}/svc/yzda/api/EbIn/GetEBInDetail`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }))],
    })
    await run.settle()
    await signOnPad(run)
    await run.click(run.$('[data-test="submit"]')!)
    await run.settle()
    expect(lastModal(run)).toBe('单据未加载，请稍后重试')
    expect(await sent(run, '/api/FilePhoto/Base64UpLoad_New')).toEqual([])
    expect(await sent(run, POST_ACCEPT_ERNOS_ORC)).toEqual([])
  })

  it('a signature that does not upload stops the decision', async () => {
    const o = issuePack('farm')
    // The upload answers with code 500. The page must give up there, as a decision sent on would
    // carry no signature, and the order stays at Y1.
    const run = await openOver(`${DETAIL}?item=${encodeURIComponent(rowOf(o))}`, {
      appState: openSession(farmManager),
      replies: [http.post(`${S}/svc/base/api/FilePhoto/Base64UpLoad_New`, () => HttpResponse.json({ code: 500, msg: 'no', data: null }))],
    })
    await run.settle()
    await signOnPad(run)
    await run.click(run.$('[data-test="submit"]')!)
    await later(20)
    await run.settle()
    expect(run.toasts()).toContain('签名图片上传失败')
    expect(await sent(run, POST_ACCEPT_ERNOS_ORC)).toEqual([])
    expect(db.eartag.orders.at(-1)?.auditstatus).toBe('Y1')
  })

  it('each decision goes with its own input: refusing clears the signature, accepting the reason', async () => {
    const o = issuePack('farm')
    const run = await openDetail(farmManager, { item: rowOf(o) })
    await signOnPad(run)
    // Switching to refusal drops the signature just drawn, and switching back to acceptance drops
    // the reason, so neither can travel with the opposite decision.
    await run.click(run.$('[data-test="refuse"]')!)
    await run.click(run.$('[data-test="submit"]')!)
    expect(lastModal(run)).toBe('请填写原因！')
    const reason = run.$('textarea[name="reason"]') as HTMLTextAreaElement
    setValue(reason, '数量不符')
    await run.click(run.$('[data-test="accept"]')!)
    // The pad is visible again here and must be empty, which shows the earlier switch cleared it.
    expect(run.$('.sign-box img')).toBeNull()
    await run.click(run.$('[data-test="refuse"]')!)
    expect((run.$('textarea[name="reason"]') as HTMLTextAreaElement).value).toBe('')
  })

  it('a farm manager\'s refusal sends the reason as the remark and gives the tags back to the county', async () => {
    const o = issuePack('farm')
    const run = await openDetail(farmManager, { item: rowOf(o) })
    // Scripts one cancel, for the first question. The second submit finds nothing scripted and
    // counts as confirmed.
    run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test="refuse"]')!)
    setValue(run.$('textarea[name="reason"]') as HTMLTextAreaElement, '数量不符')
    await run.click(run.$('[data-test="submit"]')!)
    await run.settle()
    // cancelled at the question: nothing sent
    expect(await sent(run, POST_ACCEPT_ERNOS_ORC)).toEqual([])
    await run.click(run.$('[data-test="submit"]')!)
    await later(20)
    await run.settle()
    // A refusal is oper_act -1 with the reason as remark. It skips the upload, so sign_url is
    // empty.
    expect((await sent(run, POST_ACCEPT_ERNOS_ORC))[0]).toMatchObject({ oper_act: -1, remark: '数量不符', sign_url: '' })
    expect(await sent(run, '/api/FilePhoto/Base64UpLoad_New')).toEqual([])
    // The county may hold other ranges in this window, so the test looks for the returned one by
    // its first serial, while the farm must hold none.
    expect(stockOf(COUNTY).some((s) => s.begincode === '00050001')).toBe(true)
    expect(stockOf(FARM)).toEqual([])
  })
})

describe('a township administrator decides on a town\'s receipt', () => {
  it('accepts through the audit service with the signature and the position', async () => {
    const o = issuePack('town')
    const run = await openDetail(townTagReviewer, { item: rowOf(o) })
    await signOnPad(run)
    await run.click(run.$('[data-test="submit"]')!)
    await later(20)
    await run.settle()
    const [yes] = await sent(run, EB_IN_AUDIT_YES)
    expect(yes).toMatchObject({ id: o.inhid, userid: townTagReviewer.userid, imageData: '', remark: '' })
    // Checks that the keys are present, not their values, since no position was scripted here. The
    // request spells the first one longtitude.
    expect(Object.keys(yes)).toEqual(expect.arrayContaining(['longtitude', 'latitude', 'sign_url']))
    expect(stockOf(townTagReviewer.userid)).toMatchObject([{ begincode: '00050001', endcode: '00050100' }])
  })

  it('refuses through the audit service with the session in its header, not its address; the refused one may be deleted', async () => {
    const o = issuePack('town')
    const run = await openDetail(townTagReviewer, { item: rowOf(o) })
    await run.click(run.$('[data-test="refuse"]')!)
    const reason = run.$('textarea[name="reason"]') as HTMLTextAreaElement
    setValue(reason, '不需要')
    await run.click(run.$('[data-test="submit"]')!)
    await later(20)
    await run.settle()
    const [no] = await run.requestsTo(EB_IN_AUDIT_NO)
    expect(no.method).toBe('GET')
    // An exact match on purpose: a session value added to the address would show up as an extra
    // parameter and fail.
    expect(no.params).toEqual({ id: o.inhid, userid: townTagReviewer.userid, reason: '不需要' })
    expect(run.$('[data-test="state"]')?.textContent).toBe('已拒收')

    // Delete is offered only in the refused state, which the reload after the decision has just
    // brought.
    await run.click(run.$('[data-test="delete"]')!)
    await later(20)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(expect.arrayContaining(['确实是否删除？', '删除成功']))
    expect((await sent(run, DEL_EBIN))[0]).toMatchObject({ sid: o.inhid, userid: townTagReviewer.userid })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(run.events.map((e) => e.name)).toContain('refresh_ruku_list')
    // Compares by identity, so it works only because issuePack returned the stored order.
    expect(db.eartag.orders).not.toContain(o)
  })
})

describe('the receipt list', () => {
  it('shows the waiting receipts and opens one with its row; a decision\'s event reloads it', async () => {
    const o = issuePack('farm')
    const run = await openOver(LIST, { appState: openSession(farmManager) })
    await run.settle()
    const cards = run.el.querySelectorAll<HTMLElement>('[data-test="receipt"]')
    expect(cards.length).toBe(1)
    expect(cards[0].textContent).toContain(o.inno)
    expect(cards[0].textContent).toContain('100')
    await run.click(cards[0])
    const url = new URL(`http://x/${run.navigation.at(-1)?.url}`)
    // The recorded url starts with a slash of its own, so the joined path has two.
    expect(url.pathname).toBe(`//${DETAIL}`)
    expect(JSON.parse(url.searchParams.get('item')!)).toMatchObject({ inhid: o.inhid, outhid: o.outhid, auditstatus: 'Y1' })

    await run.started.nav.navigateBack()
    // A second pack under its own code, since the first is already issued. The list shows it only
    // after the event, which the test emits itself in place of a decision.
    issuePack('farm', 'X24001-1420000-02')
    run.started.ctx.events.$emit('refresh_ruku_list')
    await run.settle()
    expect(run.el.querySelectorAll('[data-test="receipt"]').length).toBe(2)
  })
})
