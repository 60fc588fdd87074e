/*
 * Exercises the audit of manure returns from both sides: the list where an official approves or
 * rejects waiting records, and the detail page where a passed or rejected one can be set back to
 * waiting. Records are pushed into the mock database, the page is opened under a chosen user's
 * session, and the results are read from the requests sent, the dialogs shown and the stored
 * status. In that status 0 is waiting, 1 approved and 2 rejected.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openOver, pickDate, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, manureCoop, manureOfficial } from '@mock/account/users'
import type { FieldReturn } from '@mock/manure/records'
import { $emit } from '@/platform/events'
import { AUDIT, postAudit, REVIEW_LIST } from '@/services/yzda/YlFenwuHuantian'

const LIST = 'pages_yzinfo/fw/farm/fw_dsh'
const DETAIL = 'pages_yzinfo/fw/farm/fw_dsh_detail'
const TOWN = '00000000-0000-0000-0000-000001010101'
/**
 * Looks in the whole document rather than in run.el, for the search panel and its pickers, which
 * the tests do not expect inside the page's own element.
 */
const body = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const tap = async (run: Run, el: HTMLElement | null | undefined) => {
  await run.click(el as HTMLElement)
  await run.settle()
}
/** A waiting return of yzc101's farm to the rice cooperative, in the official's county. */
function record(id: string, over: Partial<FieldReturn> = {}): FieldReturn {
  // The overrides are spread last, so a test states only what differs. The default ht_time,
  // 2024-05-01, is the day the history routes below ask for; changing one means changing the
  // other.
  const r: FieldReturn = {
    id, status: 0, belong_type: 0, belong_name1: '种植户', belong_id: 'pl-jx-01', belong_name: '郑店黄金村种植合作社', belong_type_name: '水稻', belong_responsor: '陈种田',
    belong_telno: '13800000311', plant_area: '120', belong_town: '郑店街道', belong_village: '黄金村', belong_addressdetail: '', hzs_id: '', hzs_name: '', hthzs_id: '',
    cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', area_id: TOWN, town: '', village: '', poo_type: 0, ht_unit: '吨', ht_count: 4, cc_date: '3', ht_time: '2024-05-01',
    remark: '', photos: [], longitude: '', latitude: '', create_userid: 'u-farm-101', create_time: '', audit_userid: '', audit_time: '', ...over,
  }
  db.manure.returns.push(r)
  return r
}
/**
 * q is appended after an existing parameter, so it must begin with "&".
 */
const opened = (q = '') => openOver(`${LIST}?openType=fw_dsh${q}`, { appState: openSession(manureOfficial) })

describe('the review list', () => {
  // Three months are counted by calendar and the last day is included. From 2024-01-15 the limit
  // is 2024-04-15; from 2024-11-30 it is 2025-02-28, as February has no 30th, and one day later is
  // refused.
  it.each<[string, string, string | null]>([
    ['2024-11-30', '2025-02-28', null],
    ['2024-11-30', '2025-03-01', '最多只能查询起止时间三个月内的数据！'],
    ['2024-01-15', '2024-04-15', null],
    ['2024-01-15', '2024-04-16', '最多只能查询起止时间三个月内的数据！'],
    ['2024-03-02', '2024-03-01', '开始日期不能大于结束日期！'],
  ])('from %s to %s', async (start, end, refusal) => {
    const run = await opened()
    // Opening the page may already have asked for the list, so the check compares against this
    // count instead of a fixed number.
    const before = (await run.requestsTo(REVIEW_LIST)).length
    await tap(run, run.$('[data-test=search-bar]'))
    await pickDate(run, body('[data-test=start]'), start)
    await pickDate(run, body('[data-test=end]'), end)
    await tap(run, body('[data-test=search]'))
    const sent = await run.requestsTo(REVIEW_LIST)
    // A refused range must show its words and send nothing; an accepted one sends exactly one
    // request, still limited to waiting records by status 0.
    if (refusal) expect([run.modals().at(-1)?.content, sent.length]).toEqual([refusal, before])
    else expect([sent.length, sent.at(-1)?.params.startDate, sent.at(-1)?.params.endDate, sent.at(-1)?.params.status]).toEqual([before + 1, start, end, '0'])
  })

  it('"history" without a day sends empty dates; reloadfwdshlist reloads with them', async () => {
    const run = await opened('&method=history')
    $emit('reloadfwdshlist', { msg: '' })
    await run.settle()
    // The first pair belongs to the opening, the second to the event, which shows that the reload
    // keeps the empty dates instead of falling back to a default range.
    expect((await run.requestsTo(REVIEW_LIST)).map((r) => [r.params.startDate, r.params.endDate])).toEqual([['', ''], ['', '']])
  })

  it('another openType hosts no list', async () => {
    const none = await openOver(`${LIST}?openType=other`, { appState: openSession(manureOfficial) })
    expect([none.$('[data-test=rows]'), (await none.requestsTo(REVIEW_LIST)).length]).toEqual([null, 0])
  })

  it('a name and a town chosen, then 重置: the next request filters by neither and spans the default month', async () => {
    const run = await opened()
    await tap(run, run.$('[data-test=search-bar]'))
    ;(body('input[name=name]') as HTMLInputElement).value = '郑店'
    // Setting value from a script fires no event, so without this one the page would never learn
    // the typed name.
    body('input[name=name]')!.dispatchEvent(new Event('input'))
    await tap(run, body('[data-test=town]'))
    // Several pickers can be in the document at once; the last confirm button is taken as the
    // town's. The wheel is not moved, so the test only asks that some town was sent, not which.
    await run.click([...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!)
    await run.settle()
    await tap(run, body('[data-test=search]'))
    const filtered = (await run.requestsTo(REVIEW_LIST)).at(-1)!.params
    await tap(run, run.$('[data-test=search-bar]'))
    await tap(run, body('[data-test=reset]'))
    // This also proves that the reset sends a request itself: without one, the last request would
    // still be the filtered one with 郑店.
    const after = (await run.requestsTo(REVIEW_LIST)).at(-1)!.params
    expect([filtered.name, filtered.town !== '', after.name, after.town, after.endDate]).toEqual(['郑店', true, '', '', dayjs().format('YYYY-MM-DD')])
  })

  it('two rows checked one by one are approved in one request; its answer closes the page after refreshCL', async () => {
    record('ht-1')
    // A different farm, so that the body can show each id paired with its own record's cp_guid.
    record('ht-2', { cp_guid: 'cp-farm-102' })
    const run = await opened('&method=history&date=2024-05-01')
    const checks = run.el.querySelectorAll<HTMLElement>('[data-test=check]')
    expect(checks.length).toBe(2)
    await tap(run, checks[0])
    await tap(run, checks[1])
    await tap(run, run.$('[data-test=approve]'))
    const [sent] = await run.requestsTo(AUDIT)
    // toEqual on the whole body rules out further fields: an approval carries just the id and the
    // farm, unlike the un-audit below.
    expect(sent.params).toEqual({ status: 1, ids: [{ audit_id: 'ht-1', cp_guid: 'cp-farm-101' }, { audit_id: 'ht-2', cp_guid: 'cp-farm-102' }] })
    expect([run.modals().at(-1)?.content, run.events.some((e) => e.name === 'refreshCL'), run.navigation.at(-1)?.kind]).toEqual(['审核成功', true, 'navigateBack'])
    expect(db.manure.returns.map((r) => r.status)).toEqual([1, 1])
  })

  it('the all-box checked then cleared leaves nothing to decide; a rejection stores 2', async () => {
    record('ht-1')
    const run = await opened('&method=history&date=2024-05-01')
    await tap(run, run.$('[data-test=all] .van-checkbox__icon'))
    // The second tap clears what the first selected, so the rejection meets an empty selection and
    // must stop before any request.
    await tap(run, run.$('[data-test=all] .van-checkbox__icon'))
    await tap(run, run.$('[data-test=reject]'))
    expect([run.modals().at(-1)?.content, (await run.requestsTo(AUDIT)).length]).toEqual(['请至少选择一条数据', 0])
    await tap(run, run.$('[data-test=all] .van-checkbox__icon'))
    await tap(run, run.$('[data-test=reject]'))
    expect(db.manure.returns[0].status).toBe(2)
  })

  it('the stand-in decides only for a reviewer of the record\'s area', async () => {
    record('ht-1')
    record('ht-far', { area_id: '00000000-0000-0000-0000-000000010102' })
    // The page is opened for its session only; postAudit is then called directly, so the refusal
    // comes from the mock and not from a button the page hides.
    await openOver(`${LIST}?openType=fw_dsh`, { appState: openSession(manureCoop) })
    await expect(postAudit({ status: 1, ids: [{ audit_id: 'ht-1', cp_guid: 'cp-farm-101' }] })).rejects.toBeTruthy()
    await openOver(`${LIST}?openType=fw_dsh`, { appState: openSession(manureOfficial) })
    // ht-1 lies in the official's area and ht-far does not. One foreign record refuses the whole
    // request, so ht-1 must stay at 0 too.
    await expect(postAudit({ status: 1, ids: [{ audit_id: 'ht-1' }, { audit_id: 'ht-far' }] })).rejects.toBeTruthy()
    expect(db.manure.returns.map((r) => r.status)).toEqual([0, 0])
  })
})

describe('the record detail and its un-audit', () => {
  it('a reviewer sets a passed record back to waiting: the body carries its batch and quantity, the page reloads', async () => {
    record('ht-1', { status: 1, hthzs_id: '', ht_count: 4, photos: [] })
    const run = await openOver(`${DETAIL}?id=ht-1&hthzs_id=&openType=fw_dsh`, { appState: openSession(manureOfficial) })
    await tap(run, run.$('[data-test=unaudit]'))
    const [sent] = await run.requestsTo(AUDIT)
    // Besides the id and farm, the un-audit sends the batch and the quantity, and the batch is
    // sent even when empty.
    expect(sent.params).toEqual({ status: 0, ids: [{ audit_id: 'ht-1', cp_guid: 'cp-farm-101', hthzs_id: '', ht_count: 4 }] })
    // The button disappears because the reloaded record is waiting again, and a waiting record has
    // nothing to undo.
    expect([db.manure.returns[0].status, run.$('[data-test=state]')?.textContent?.trim(), run.$('[data-test=unaudit]')]).toEqual([0, '状态待审核', null])
  })

  // The offer depends on three things together: the user's role, the record's status and the list
  // the page was opened from. The rows refusing it each fail on one of them, such as status 0 for
  // a reviewer.
  it.each<[string, string, typeof manureOfficial, number, boolean]>([
    ['a reviewer on a rejected record from 审核记录', `${DETAIL}?openType=fw_shjl_list`, manureOfficial, 2, true],
    ['a waiting record', `${DETAIL}?openType=fw_dsh`, manureOfficial, 0, false],
    ['the cooperative on its own list', `${DETAIL}?openType=fw_shjl_list`, manureCoop, 1, false],
    ['a party\'s own list, even to a reviewer', 'pages_yzinfo/fw/farm/fw_yzc_detail?openType=planter_zyhlyjl', manureOfficial, 1, false],
    ['the farm that filed it', `${DETAIL}?openType=fw_dsh`, farmManager, 1, false],
  ])('un-audit offered: %s', async (_t, route, user, status, shown) => {
    record('ht-1', { status, hzs_id: 'hd-jx-01' })
    const run = await openOver(`${route}&id=ht-1`, { appState: openSession(user) })
    // The state is checked along with the button, so a page that failed to load cannot pass as one
    // that rightly offers no un-audit.
    expect([!!run.$('[data-test=state] span'), !!run.$('[data-test=unaudit]')]).toEqual([true, shown])
  })

  it('its own photos before the batch\'s; the viewer opens at the tapped one', async () => {
    db.uploads.push({ path: '/upload/a.png' } as never, { path: '/upload/b.png' } as never)
    record('ht-1', { photos: ['/upload/a.png', '/upload/b.png'] })
    const run = await openOver(`${DETAIL}?id=ht-1&openType=fw_dsh`, { appState: openSession(manureOfficial) })
    const imgs = run.el.querySelectorAll<HTMLElement>('[data-test=photo]')
    await tap(run, imgs[1])
    const call = run.platform.mediaCalls.at(-1)
    // The viewer receives the whole set and a zero-based index: tapping the second of two photos
    // gives current 1.
    expect([imgs.length, call?.kind, (call?.options.urls as string[]).length, call?.options.current]).toEqual([2, 'previewImage', 2, 1])
  })
})
