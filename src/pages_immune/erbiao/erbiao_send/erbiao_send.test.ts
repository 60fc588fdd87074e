/*
 * Drives the issue screen through its page against the mock service, from walking the stock to
 * saving an order. Helpers open the screen, press row buttons and pick a town; the tests then
 * compare the rendered rows, the look-ups sent, the dialogs and the saved order. Some tests also
 * change the mock database to set up a long list or a refusal, or read it to see where the tags
 * went. Receivers are handed over by emitting the event the screen listens for, so the picker
 * pages are not opened.
 */
import { describe, expect, it } from 'vitest'
import { later, openOver, type Run, lastModal } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { countyTagManager, townTagReviewer } from '@mock/account/users'
import type { RequestHandler } from 'msw'
import { $emit } from '@/platform/events'
import { lookups, rows, shown, tallScreen, title } from '../stockWalk.fixture'
import { POST_SAVE_EB_OUT_NEW } from '@/services/base/EbOut'

const ROUTE = 'pages_immune/erbiao/erbiao_send/erbiao_send'
const FARM = { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场' }

async function open(user = countyTagManager, replies: RequestHandler[] = []): Promise<Run> {
  const run = await openOver(ROUTE, { appState: openSession(user), replies })
  await shown(run)
  return run
}
/**
 * Presses the button of row i, counted from 0, on whatever step is showing. The buttons are looked
 * up afresh on each call, so repeated calls walk down: choose a task, open a box, then open the
 * range of a pack.
 */
async function act(run: Run, i: number) {
  await run.click(run.el.querySelectorAll<HTMLElement>('[data-test="row-action"]')[i])
  await shown(run)
}
/**
 * The picker is searched for in document.body because it is not expected inside the screen's own
 * element. Confirming without touching the column takes the first town, 郑店街道.
 */
async function pickFirstTown(run: Run) {
  await run.click(run.$('[data-test="town"]')!)
  await run.click(document.body.querySelector<HTMLElement>('.van-picker__confirm')!)
}
/** The first task's first box opened at its packs, with the first town chosen. */
async function toPacks(run: Run) {
  // Task first, then box. The town comes last, which is early enough because it is checked when a
  // range is opened or the order is submitted.
  await act(run, 0)
  await act(run, 0)
  await pickFirstTown(run)
}
/**
 * The parameters of each save request so far; an empty array shows that nothing was sent.
 */
const saved = async (run: Run) => (await run.requestsTo(POST_SAVE_EB_OUT_NEW)).map((r) => r.params)
const inputOf = (run: Run, sel: string) => (run.$(`${sel} input`) as HTMLInputElement | null)?.value
function typeCount(value: string) {
  const input = document.body.querySelector<HTMLInputElement>('input[name="count"]')!
  // Setting value from script fires no event, so the input event has to be dispatched by hand for
  // the screen to notice the change.
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('walking the stock', () => {
  it('goes from tasks to boxes to packs with the look-up of each step, and back by one step a second', async () => {
    const run = await open()
    expect(title(run)).toBe('选择任务号')
    expect(rows(run)).toEqual([['1', 'RW2024001', '猪', '1000', '选择']])
    await act(run, 0)
    expect(title(run)).toBe('按箱发放')
    // Box and pack rows start with one cell more than task rows, and slice(1) drops it. The
    // numbers nest: 2 boxes of 500 tags make the task's 1000, and 5 packs of 100 make a box.
    expect(rows(run).map((r) => r.slice(1))).toEqual([['1', 'X24001', 'RW2024001', '猪', '5', '500', '按包发放'], ['2', 'X24002', 'RW2024001', '猪', '5', '500', '按包发放']])
    await act(run, 1)
    expect(title(run)).toBe('按包发放')
    expect(rows(run)[0].slice(1)).toEqual(['1', 'X24002-1420000-01', 'RW2024001', '猪', '100', '142000000050501', '142000000050600', '按号段发放'])
    // Each step down keeps the choice above it: the box look-up carries the task, the pack look-up
    // carries the task and the box.
    expect((await lookups(run)).map((p) => [p.type, p.applyid, p.boxcode, p.pageindex])).toEqual([
      ['按任务号', '', '', '1'], ['按箱', 'RW2024001', '', '1'], ['按包', 'RW2024001', 'X24002', '1'],
    ])

    // a burst of taps on back goes one step
    await run.click(run.$('[data-test="back"]')!)
    // This second tap follows at once, inside the one-second hold, so the title below has moved up
    // a single step.
    await run.click(run.$('[data-test="back"]')!)
    await shown(run)
    expect(title(run)).toBe('按箱发放')
    // Waits just past one second so that the next tap on back counts again.
    await later(1050)
    await run.click(run.$('[data-test="back"]')!)
    await shown(run)
    expect(title(run)).toBe('选择任务号')
    // Skips the three look-ups of the way down. Exactly two remain, which shows that the swallowed
    // tap sent no request either.
    expect((await lookups(run)).slice(3).map((p) => [p.type, p.applyid])).toEqual([['按箱', 'RW2024001'], ['按任务号', '']])
  })

  it('pages through a long list and keeps the page chosen; another step starts on page 1', async () => {
    // 60 packs of one box
    tallScreen()
    // Each pack holds 10 tags: the first runs from 00050001 to 00050010, the sixtieth from
    // 00050591 to 00050600. At 50 rows a page this gives pages of 50 and 10.
    db.eartag.packs = Array.from({ length: 60 }, (_, i) => ({ applyid: 'RW1', boxcode: 'B1', packcode: `B1-1420000-${i + 1}`, maincode: '1420000', begincode: String(50001 + i * 10).padStart(8, '0'), endcode: String(50010 + i * 10).padStart(8, '0') }))
    const run = await open()
    await act(run, 0)
    await act(run, 0)
    expect(rows(run)).toHaveLength(50)
    await run.click(run.$('.pg-next')!)
    await shown(run)
    // Row numbers run on across pages, so the second page shows 51 to 60 instead of starting at 1
    // again.
    expect(rows(run).map((r) => r[1])).toEqual(Array.from({ length: 10 }, (_, i) => String(51 + i)))
    expect(run.$('.pg-now')?.textContent).toBe('2/2')
    await later(1050)
    await run.click(run.$('[data-test="back"]')!)
    await shown(run)
    // The last entry is the point: going back from page 2 of the packs asks for page 1 of the
    // boxes, so a page number does not leak into another step.
    expect((await lookups(run)).map((p) => [p.type, p.pageindex])).toEqual([['按任务号', '1'], ['按箱', '1'], ['按包', '1'], ['按包', '2'], ['按箱', '1']])
  })

  it('another species from a later page lists page 1 of its tasks and drops the receiver\'s name', async () => {
    db.eartag.packs = Array.from({ length: 60 }, (_, i) => ({ applyid: 'RW1', boxcode: 'B1', packcode: `B1-1420000-${i + 1}`, maincode: '1420000', begincode: String(50001 + i * 10).padStart(8, '0'), endcode: String(50010 + i * 10).padStart(8, '0') }))
    const run = await open()
    await run.click('养殖场')
    // Stands in for the farm picker, which reports its choice through this event. The name must be
    // set before the species changes, or the empty receiver at the end would prove nothing.
    $emit('setFarmInfo', FARM)
    await act(run, 0)
    await act(run, 0)
    await run.click(run.$('.pg-next')!)
    await shown(run)
    await run.click('牛')
    await shown(run)
    expect(title(run)).toBe('选择任务号')
    // Cattle is the second species, hence ebtype 2. Page, task and box are all reset, because the
    // task chosen for pigs does not apply to the new list.
    expect((await lookups(run)).at(-1)).toMatchObject({ type: '按任务号', ebtype: '2', pageindex: '1', applyid: '', boxcode: '' })
    expect(inputOf(run, '[data-test="receiver"]')).toBe('')
  })

  it('a scanned pack label switches the species and lists that pack; back then returns to the tasks', async () => {
    const run = await open()
    // The scan answer is queued before the button is pressed. The pack code is the field after the
    // first semicolon, and the 2 after its first hyphen selects cattle.
    run.platform.script.scan.push({ result: 'ZB;X24101-2420115-02;00060051|00060100', scanType: 'QR_CODE' })
    await run.click(run.$('[data-test="scan"]')!)
    await shown(run)
    expect(run.$('[data-test="species"] .on')?.textContent).toBe('牛')
    expect(title(run)).toBe('按包发放')
    expect(rows(run).map((r) => r[2])).toEqual(['X24101-2420115-02'])
    // The box code is empty because a scanned pack is looked up by its own code, without a walk
    // through its box.
    expect((await lookups(run)).at(-1)).toMatchObject({ type: '按包', ebtype: '2', packcode: 'X24101-2420115-02', boxcode: '' })
    await later(1050)
    await run.click(run.$('[data-test="back"]')!)
    await shown(run)
    expect(title(run)).toBe('选择任务号')
    // The pack code has to be gone here; if it stayed, the look-up would still be for that one
    // pack instead of the tasks.
    expect((await lookups(run)).at(-1)).toMatchObject({ type: '按任务号', ebtype: '2', packcode: '' })
  })

  it.each([
    ['a pack code with 0 after its "-"', { result: 'ZB;X24101-0420115-02;x', scanType: 'QR_CODE' }, '请扫描正确的耳标包号！'],
    ['a text without ";"', { result: 'X24101-2420115-02', scanType: 'QR_CODE' }, '请扫描正确的耳标包号！'],
    ['a cancelled scan', { errMsg: 'scanCode:fail cancel', code: 'cancel' }, undefined],
  ])('%s changes nothing', async (_n, answer, modal) => {
    const run = await open()
    // Opening the screen already sends a look-up, so the test compares with this count and not
    // with zero.
    const before = (await lookups(run)).length
    run.platform.script.scan.push(answer as never)
    await run.click(run.$('[data-test="scan"]')!)
    await shown(run)
    // A cancelled scan expects undefined, meaning no dialog at all, while the two unreadable
    // labels bring up the same message.
    expect(lastModal(run)).toBe(modal)
    expect(run.$('[data-test="species"] .on')?.textContent).toBe('猪')
    expect((await lookups(run)).length).toBe(before)
  })
})

describe('issuing', () => {
  it('a range needs a town and a farm first; the count is held to the pack and the last tag follows it', async () => {
    const run = await open()
    // A county user starts on 乡镇, which needs no receiver name. Switching to farms makes the
    // second refusal below possible.
    await run.click('养殖场')
    await act(run, 0)
    await act(run, 0)
    // The third press is on a pack and tries to open its range. The town is checked before the
    // farm, so the town is the first thing reported.
    await act(run, 0)
    expect(lastModal(run)).toBe('还未选择发放地区')
    await pickFirstTown(run)
    await act(run, 0)
    expect(lastModal(run)).toBe('还未选择养殖场')
    $emit('setFarmInfo', FARM)
    await run.settle()
    await act(run, 0)
    expect(document.body.querySelector<HTMLInputElement>('[data-test="range-begin"] input')?.value).toBe('142000000050001')
    // More than the 100 tags of the pack: the field is cut back to 100 and a toast says so.
    typeCount('150')
    await run.settle()
    expect(run.toasts()).toContain('不能超过剩余耳标数量')
    expect(document.body.querySelector<HTMLInputElement>('input[name="count"]')?.value).toBe('100')
    typeCount('30')
    await run.settle()
    // The end is first + count − 1, because the first tag counts too: 50001 + 30 − 1 = 50030.
    expect(document.body.querySelector<HTMLInputElement>('[data-test="range-end"] input')?.value).toBe('142000000050030')

    await run.click(document.body.querySelector<HTMLElement>('[data-test="range-submit"]')!)
    // The success toast comes 500 ms after the return to the previous page, so a shorter wait
    // would miss it.
    await later(600)
    await run.settle()
    const [order] = await saved(run)
    // A range travels in detail, with boxCode and packCode left empty. EBCOUNT is what is issued,
    // 30, and Basic_EBCOUNT is what the pack held, 100.
    expect(order).toMatchObject({
      town: '郑店街道', toTown: '郑店街道', toName: '郑店街道', fromTown: '', toAreaId: countyTagManager.area_id,
      toEnterId: FARM.cp_guid, toEnterName: FARM.cp_name, toEnterType: '养殖场', boxCode: '', packCode: '', isWaste: 0, eb_type: 0,
      userid: countyTagManager.userid, outMan: countyTagManager.userid, outEnterAreaName: '江夏区',
      detail: [{ beginCode: '142000000050001', endCode: '142000000050030', EBCOUNT: 30, BOXCODE: 'X24001-1420000-01', LINGQU: FARM.cp_name, Basic_EBCOUNT: 100 }],
    })
    expect(String(order.outDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(run.toasts().at(-1)).toBe('保存成功')
    // the tags left the county's stock and wait for the farm
    expect(db.eartag.orders.at(-1)).toMatchObject({ to: FARM.cp_guid, auditstatus: 'Y1', lines: [{ begincode: '00050001', endcode: '00050030' }] })
    // Tags 50001 to 50030 were taken from the front, so what is left in stock starts at 50031.
    expect(db.eartag.stock['u-xm-109'].find((s) => s.maincode === '1420000')).toMatchObject({ begincode: '00050031' })
  })

  it('closing the range returns to the packs, and another pack can be chosen', async () => {
    const run = await open()
    await toPacks(run)
    await act(run, 0)
    await run.click(document.body.querySelector<HTMLElement>('[data-test="range-cancel"]')!)
    expect(title(run)).toBe('按包发放')
    // Index 2 is the third pack; with 100 tags a pack it starts at 50001 + 200 = 50201, so nothing
    // of the cancelled range lingers.
    await act(run, 2)
    expect(document.body.querySelector<HTMLInputElement>('[data-test="range-begin"] input')?.value).toBe('142000000050201')
    expect(await saved(run)).toEqual([])
  })

  it('a count of zero is refused before anything is sent', async () => {
    const run = await open()
    await toPacks(run)
    await act(run, 0)
    typeCount('0')
    await run.settle()
    // Zero is no whole number of tags, so there is no last tag to show and the field is blank.
    expect(document.body.querySelector<HTMLInputElement>('[data-test="range-end"] input')?.value).toBe('')
    await run.click(document.body.querySelector<HTMLElement>('[data-test="range-submit"]')!)
    expect(lastModal(run)).toBe('* 发放数量须为大于0的整数\n\n暂无法保存，请核实后重试。')
    expect(await saved(run)).toEqual([])
  })

  it('another town clears the receiver chosen for the town before', async () => {
    const run = await open()
    await run.click('养殖场')
    await pickFirstTown(run)
    // The farm is set after the town because a change of town clears the receiver; the other way
    // round there would be nothing to lose.
    $emit('setFarmInfo', FARM)
    await run.settle()
    expect(inputOf(run, '[data-test="receiver"]')).toBe(FARM.cp_name)
    await run.click(run.$('[data-test="town"]')!)
    const cols = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...cols].map((c) => c.textContent)).toEqual(['郑店街道', '五里界街道', '安山街道'])
    // pick the second town
    document.body.querySelector('.van-picker-column')!.dispatchEvent(new Event('click'))
    await run.click(cols[1])
    await run.click(document.body.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(inputOf(run, '[data-test="town"]')).toBe('五里界街道')
    expect(inputOf(run, '[data-test="receiver"]')).toBe('')
  })

  it('ticked packs go to a town as one order; the town stands as the receiver', async () => {
    const run = await open()
    await toPacks(run)
    const ticks = run.el.querySelectorAll<HTMLElement>('[data-test="tick"]')
    await run.click(ticks[0])
    await run.click(ticks[2])
    await run.click(run.$('[data-test="submit"]')!)
    await run.settle()
    const [order] = await saved(run)
    // The two codes travel as one comma-joined string in a single order. The receiver fields stay
    // empty because the kind is still 乡镇, where the town itself receives.
    expect(order).toMatchObject({ packCode: 'X24001-1420000-01,X24001-1420000-03', boxCode: '', detail: [], toEnterId: '', toEnterName: '', toEnterType: '' })
    // the town's ear-tag administrator receives it
    expect(db.eartag.orders.at(-1)).toMatchObject({ to: townTagReviewer.userid, toentername: '郑店街道' })
  })

  it('submitting on the task list lists what is missing and sends nothing', async () => {
    const run = await open()
    await run.click('养殖场')
    await run.click(run.$('[data-test="submit"]')!)
    // All gaps are listed together in the order they are checked. The date is absent because the
    // screen fills in today when it is set up.
    expect(lastModal(run)).toBe('* 还未选择发放地区\n* 还未选择养殖场\n* 还未选择任务号\n\n暂无法保存，请核实后重试。')
    expect(await saved(run)).toEqual([])
  })

  it('a township user picks no town: the order carries the user\'s own, and the worker it goes to', async () => {
    const run = await open(townTagReviewer)
    expect(run.$('[data-test="town"]')).toBeNull()
    // The first kind, 防疫员, is the one selected at the start, so the receiver field pressed next
    // opens the worker picker.
    expect([...run.el.querySelectorAll('[data-test="kinds"] span')].map((k) => k.textContent)).toEqual(['防疫员', '养殖场', '社会化服务组织'])
    await run.click(run.$('[data-test="receiver"]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/choose_fyy/choose_fyy_village?town=')
    $emit('setFyyVillage', { userid: 'u-fyy-105', username: '周防疫' })
    await act(run, 0)
    await act(run, 0)
    await run.click(run.el.querySelector<HTMLElement>('[data-test="tick"]')!)
    await run.click(run.$('[data-test="submit"]')!)
    await run.settle()
    const [order] = await saved(run)
    // town and fromTown come from the user, while toTown, toName and toAreaId stay empty because
    // no town was picked.
    expect(order).toMatchObject({ town: '郑店街道', fromTown: '郑店街道', toName: '', toTown: '', toAreaId: '', toEnterId: 'u-fyy-105', toEnterType: '防疫员', packCode: 'X24003-1420000-01' })
  })

  it('a refused save keeps the form, its step and its ticks', async () => {
    const run = await open()
    await toPacks(run)
    await run.click(run.el.querySelector<HTMLElement>('[data-test="tick"]')!)
    // another hand took the pack meanwhile
    db.eartag.stock['u-xm-109'] = []
    await run.click(run.$('[data-test="submit"]')!)
    await run.settle()
    expect(lastModal(run)).toBe('包号X24001-1420000-01无剩余耳标')
    // The save's failure path returns before the step back to the previous page, which is what
    // keeps step and ticks on screen for another try.
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect(title(run)).toBe('按包发放')
    expect(run.el.querySelectorAll('[data-test="tick"] .van-checkbox__icon--checked').length).toBe(1)
  })
})
