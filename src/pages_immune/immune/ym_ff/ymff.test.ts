/*
 * Follows vaccine issues from the issuer's form to the recipient's acceptance or refusal, against
 * one mock database. Pages are opened as a given user, picker answers are sent in as events
 * instead of walking through the picker pages, and results are read from the screen, the requests
 * and the stock. Tests about an existing issue create it through issued, which takes the quantity
 * out of the issuer's stock at once, so the expected numbers start from the reduced amount. The
 * recurring line kc-110-001 begins at 50.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { S } from '@mock/origin'
import { FIXTURE_PHOTO } from '@mock/core/media'
import { openOverWithKeys, setValue, signOnPad, tapOnClock, type Run } from '@test/kit'
import type { EditionFlag } from '@/config/editions'
import { db } from '@mock/db'
import { countyTagManager, farmManagerVaccinator, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { moveIssue } from '@mock/vaccineStock/issue'
import { PROVIDE_ADD, PROVIDE_DELETE, PROVIDE_INFO } from '@/services/java/immune/provideReceived'
import { GET_COMBO_BY_AREA_ID } from '@/services/base/ParamCity'
import { all, emit, photoAndSign, stockOf } from '../stockLines.fixture'
import { REFRESH_FF_LIST } from '@/domain/vaccineStock/issue'

const FF = 'pages_immune/immune/ym_ff/'
/**
 * Name and remaining quantity of each stock line of one holder, so a test can compare a whole
 * store at once; a holder without lines gives an empty list.
 */
const held = (holder: string) => db.immune.stock.filter((l) => l.holder === holder).map((l) => [l.ymName, l.kcNum])
const open = (route: string, who: FixtureUser = townTagReviewer): Promise<Run> => openOverWithKeys(route, { user: who })
/**
 * Finds the native input inside a form field. The index picks among several matches, for instance
 * the second vaccine's amount with at = 1.
 */
const input = (run: Run, sel: string, at = 0) => [...run.el.querySelectorAll<HTMLInputElement>(`${sel} input`)][at]
/**
 * Has the shape the worker picker sends with setFyyVillage, and its values serve again for the
 * stored issue, so both ways lead to the same recipient.
 */
const fyy105 = { userid: farmManagerVaccinator.userid, username: '周养殖', town: '郑店街道' }

/**
 * Runs on a controlled clock, since the form goes back through a timer after its last dialog.
 */
const submit = (run: Run) => tapOnClock(run, run.$('[data-test=submit]')!)

/** An issue of the town manager to the worker, as the stand-in keeps it. */
function issued(lines: [string, number][]): string {
  // Saves directly in the mock service and bypasses the form, so a test of the detail or receipt
  // page does not depend on filling it in.
  const why = moveIssue({
    kind: 'save', by: townTagReviewer,
    body: {
      ToEnterType: '防疫员', ToEnterName: '周养殖', tomanname: '周养殖', toman: fyy105.userid, totown: '郑店街道', toareaid: townTagReviewer.area_id,
      outDate: '2026-12-01', signBase64: 'data:image/png;base64,AA', filePaths: 'https://x.test/a.png',
      // the form sends the whole stock line with the quantities
      detail: lines.map(([kcId, outNum]) => ({ ...stockOf(kcId), outNum, kpNum: '1', kpType: '1' })),
    },
  })
  // moveIssue answers with the reason for a refusal, and an empty text means it went through.
  // Checking here makes a bad setup fail at its source.
  expect(why).toBe('')
  // The issue just saved is expected at the front of the list.
  return db.vaccineStock.issues[0].outId
}

describe('the issue form', () => {
  const TEMPLATE = '/upload/sign/u-xz-tag.png'
  // The service answers with code 500 inside a normal HTTP reply, so this case exercises the
  // reading of the reply rather than a broken connection.
  const failing = [http.get(`${S}/svc/cdjy/api/CdChuZheng/GetSignTemplateByUid`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }))]
  it.each<[string, EditionFlag, string, RequestHandler[] | undefined, number, string | undefined]>([
    ['the Hunan edition with a stored template signs with it', 'ZIRERAZ', TEMPLATE, undefined, 1, `data:image/png;base64,${FIXTURE_PHOTO}`],
    ['the Hunan edition without a template leaves the pad empty', 'ZIRERAZ', '', undefined, 1, undefined],
    ['a failing template is silent', 'ZIRERAZ', TEMPLATE, failing, 1, undefined],
    ['another edition asks for none', 'HXTN', TEMPLATE, undefined, 0, undefined],
  ])('signature template: %s', async (_w, appflag, stored, replies, asked, shown) => {
    // Set before the page opens, because the form asks for the template on opening.
    if (stored) db.settings.signTemplates[townTagReviewer.userid] = stored
    const run = await openOverWithKeys(`${FF}ymff_form`, { user: townTagReviewer, appflag, replies })
    expect(await run.requestsTo('/api/CdChuZheng/GetSignTemplateByUid')).toHaveLength(asked)
    // Without an image the optional chaining yields undefined, which is the expected value for an
    // empty pad.
    expect(run.$('[data-test=sign] img')?.getAttribute('src')).toBe(shown)
    expect(run.modals()).toEqual([])
  })

  it('a town manager is offered his kinds; changing the kind clears the recipient, which the checks then miss', async () => {
    const run = await open(`${FF}ymff_form`)
    expect(all(run, '[data-test=ff-kinds] .van-radio').map((e) => e.textContent?.trim())).toEqual(['防疫员', '社会机构', '养殖场'])
    await run.click(run.$('[data-test=ff-recipient]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/choose_fyy/choose_fyy_village')
    await emit(run, 'setFyyVillage', fyy105)
    expect(input(run, '[data-test=ff-recipient]').value).toBe('周养殖')
    // Third radio, 养殖场. The switch must drop the worker, otherwise a farm issue would carry his
    // ids.
    await run.click(all(run, '[data-test=ff-kinds] .van-radio')[2])
    expect(input(run, '[data-test=ff-recipient]').value).toBe('')
    await run.click(run.$('[data-test=submit]')!)
    // The pattern is anchored at the start, so it fixes the first complaint and leaves open what
    // follows about the other empty fields.
    expect(run.modals().at(-1)?.content).toMatch(/^\* 请选择要发放的养殖场！\n/)
  })

  it('issues two lines with bottles: they leave the store, the names travel as typed, the worker accepts them into his', async () => {
    const run = await open(`${FF}ymff_form`)
    await emit(run, 'setFyyVillage', fyy105)
    // Both vaccines arrive in one event, as from a multiple choice, and must become two items with
    // none left blank.
    await emit(run, 'setImmune', [{ ...stockOf('kc-110-001') }, { ...stockOf('kc-110-002') }])
    expect(all(run, '[data-test=ff-item]')).toHaveLength(2)
    // Each pair is amount and bottles: 3 with 1 bottle for the first item, 2 with 1 bottle for the
    // second.
    for (const [at, [n, kp]] of [['3', '1'], ['2', '1']].entries()) {
      setValue(input(run, '[data-test=ff-amount]', at), n)
      setValue(input(run, '[data-test=ff-bottles]', at), kp)
      // each item offers glass and plastic; glass for both
      await run.click(all(run, '[data-test=ff-bottle-type] .van-radio')[at * 2])
    }
    await run.settle()
    await photoAndSign(run)
    await submit(run)
    const [sent] = await run.requestsTo(PROVIDE_ADD)
    // The worker's name travels twice, as ToEnterName and as tomanname, beside his id in toman;
    // all three come from the picker's answer.
    expect([sent.params.ToEnterName, sent.params.tomanname, sent.params.toman, sent.params.outLevel]).toEqual(['周养殖', '周养殖', fyy105.userid, '4'])
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // 3 taken from 50 leaves 47, and 2 taken from 30 leaves 28.
    expect([stockOf('kc-110-001').kcNum, stockOf('kc-110-002').kcNum]).toEqual([47, 28])

    // A second run opens as the recipient on the same database, so what he sees is the issue saved
    // above.
    const worker = await open('pages_immune/immune/ym_js/ym_js_list?openType=ym_js_list', farmManagerVaccinator)
    await worker.click(all(worker, '[data-test=js-kinds] .van-tab')[1])
    await worker.settle()
    expect(worker.$('[data-test=js-state]')?.textContent).toBe('待接收')
    await worker.click(worker.$('[data-test=js-row]')!)
    await worker.settle()
    expect(all(worker, '[data-test=issue-item]')).toHaveLength(2)
    await worker.click(worker.$('[data-test=ff-accept]')!)
    await worker.settle()
    // The worker receives exactly 3 and 2, the amounts that left the issuer, under the same
    // vaccine names.
    expect(held(farmManagerVaccinator.userid)).toEqual([['猪瘟活疫苗(传代细胞源)', 3], ['口蹄疫O型-A型二价灭活疫苗', 2]])
    expect(worker.route()).toBe('pages_immune/immune/ym_js/ym_js_list')
    expect(worker.$('[data-test=js-state]')?.textContent).toBe('已接收')
  })

  it('a refusal gives the quantities back to the issuer', async () => {
    const id = issued([['kc-110-001', 4]])
    // 50 less 4 is 46 while the issue waits; the refusal below must bring it back to 50 and leave
    // the worker's store empty.
    expect(stockOf('kc-110-001').kcNum).toBe(46)
    const run = await open(`pages_immune/immune/ym_js/ym_js_ffdetail?outId=${id}`, farmManagerVaccinator)
    await run.click(run.$('[data-test=ff-refuse]')!)
    await run.settle()
    expect(stockOf('kc-110-001').kcNum).toBe(50)
    expect(db.vaccineStock.issues[0].status).toBe(-1)
    expect(held(farmManagerVaccinator.userid)).toEqual([])
  })

  it('a change keeps the recipient\'s kind and ids and frees the old quantity for the new one', async () => {
    // Taking 45 leaves 5 in stock. A limit that looked at those 5 alone would block the 50 typed
    // later.
    const id = issued([['kc-110-001', 45]])
    const detail = await open(`${FF}ymff_list?openType=ym_ff_list`)
    expect(detail.$('[data-test=ff-row]')?.textContent).toContain('发放至：周养殖')
    // List, detail and form are opened in turn by tapping, so the page stack is real when the form
    // later goes back two steps.
    await detail.click(detail.$('[data-test=ff-row]')!)
    await detail.settle()
    const [read] = await detail.requestsTo(PROVIDE_INFO)
    expect(read.url).not.toContain('token')
    await detail.click(detail.$('[data-test=ff-change]')!)
    await detail.settle()
    expect(detail.route()).toBe(`${FF}ymff_form`)
    expect(input(detail, '[data-test=ff-recipient]').value).toBe('周养殖')
    // 45 issued and 5 left: 50 may go now
    setValue(input(detail, '[data-test=ff-amount]'), '50')
    setValue(input(detail, '[data-test=ff-bottles]'), '5')
    await detail.settle()
    // A new signature is given but no photo is added, so the stored photo has to satisfy the photo
    // check.
    await signOnPad(detail)
    await submit(detail)
    const [sent] = await detail.requestsTo(PROVIDE_ADD)
    // The recipient was not touched in the form. Kind, worker id, town and area must therefore all
    // come from the stored record, together with the outId that makes this a change.
    expect([sent.params.outId, sent.params.ToEnterType, sent.params.toman, sent.params.totown, sent.params.toareaid]).toEqual([id, '防疫员', fyy105.userid, '郑店街道', townTagReviewer.area_id])
    expect(detail.modals().at(-1)?.content).toBe('修改成功！')
    // The old 45 return to the remaining 5 and the new 50 go out, which leaves 0.
    expect(stockOf('kc-110-001').kcNum).toBe(0)
    // past the detail, to the list
    expect(detail.route()).toBe(`${FF}ymff_list`)
  })

  it('the issuer deletes his waiting issue: asked, told, the list told, then back a moment later; the quantity returns', async () => {
    // Taken before the issue is made, so the last stock check compares with the real starting
    // amount instead of a fixed number.
    const before = stockOf('kc-110-001').kcNum
    const id = issued([['kc-110-001', 1]])
    expect(stockOf('kc-110-001').kcNum).toBe(before - 1)
    const run = await open(`${FF}ymff_detail?outId=${id}`)
    await tapOnClock(run, run.$('[data-test=ff-delete]')!)
    // The full list is compared, so the question must come before the success message and no other
    // dialog may appear.
    expect(run.modals().map((m) => m.content)).toEqual(['您确定删除吗？', '删除成功！'])
    expect(db.vaccineStock.issues).toHaveLength(0)
    expect(stockOf('kc-110-001').kcNum).toBe(before)
    expect(run.events.map((e) => e.name)).toContain(REFRESH_FF_LIST)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refused delete says the service\'s message and the issue stays on screen', async () => {
    const id = issued([['kc-110-001', 1]])
    // The delete request is answered with a refusal in place of the mock service's own handling,
    // which is why the issue is still in the database afterwards.
    const run = await openOverWithKeys(`${FF}ymff_detail?outId=${id}`, {
      user: townTagReviewer, replies: [http.get(`${S}/gateway${PROVIDE_DELETE}`, () => HttpResponse.json({ code: 500, msg: '该记录已被接收', data: null }))],
    })
    await tapOnClock(run, run.$('[data-test=ff-delete]')!)
    expect(run.modals().at(-1)?.content).toBe('该记录已被接收')
    expect(db.vaccineStock.issues).toHaveLength(1)
    // The whole navigation record is searched, since one step back at any moment would take the
    // issue off the screen.
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
  })

  it('the recipient reading the issue is offered neither change nor delete, and the service refuses his', async () => {
    const id = issued([['kc-110-001', 1]])
    const run = await open(`${FF}ymff_detail?outId=${id}`, farmManagerVaccinator)
    expect(run.$('[data-test=issue-to]')?.textContent).toContain('周养殖')
    expect(run.$('[data-test=ff-delete]')).toBeNull()
    expect(run.$('[data-test=ff-change]')).toBeNull()
    // The rules are tried directly on the service, because the page offers no buttons for them.
    // The recipient may neither delete nor change, and a third user may not accept; each call
    // answers with its reason and the issue stays.
    expect(moveIssue({ kind: 'delete', by: farmManagerVaccinator, outId: id })).toBe('只能删除本人创建的记录')
    expect(moveIssue({ kind: 'save', by: farmManagerVaccinator, body: { outId: id } })).toBe('只能修改本人创建的记录')
    expect(moveIssue({ kind: 'receive', by: countyTagManager, outId: id, accept: true })).toBe('只能接收发放给本人的疫苗')
    expect(db.vaccineStock.issues).toHaveLength(1)
  })

  it('a county manager picks a town of his county: its id goes as the destination', async () => {
    const run = await open(`${FF}ymff_form`, countyTagManager)
    // For this user's level the form loads the towns of his area through this request instead of
    // an area tree.
    expect(await run.requestsTo(GET_COMBO_BY_AREA_ID)).toHaveLength(1)
    expect(all(run, '[data-test=ff-kinds] .van-radio').map((e) => e.textContent?.trim())).toEqual(['乡镇', '社会机构'])
    await run.click(run.$('[data-test=ff-recipient]')!)
    // The popup is looked for under document.body, outside the page element, and recognised by the
    // town picker it contains.
    const picker = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('[data-test=ff-towns]'))!
    expect([...picker.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['郑店街道', '五里界街道', '安山街道'])
    // Confirmed without moving the column, so the first town, 郑店街道, is the one chosen.
    await run.click(picker.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(input(run, '[data-test=ff-recipient]').value).toBe('郑店街道')
  })
})
