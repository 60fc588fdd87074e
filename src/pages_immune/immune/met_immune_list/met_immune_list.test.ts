/*
 * Covers the three self-entry pages: list, detail and photo supplement. Each test opens a page as
 * a given user through `open`, acts on it, then checks the requests sent, the dialogs shown or the
 * stored entry. What a page offers depends on both user and route, so several tests are tables of
 * such pairs. `seeded` puts an entry straight into the mock store and returns that same object,
 * which lets a test see what the server did to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { cancelThenConfirm, lastOpened, openOver, pickDate, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { countyVet, farmManager, selfEntryReviewer, type FixtureUser } from '@mock/account/users'
import type { StoredSelfEntry } from '@mock/immune/state'
import { gatewayFileUrl } from '@mock/core/media'

const LIST = 'pages_immune/immune/met_immune_list/met_immune_list'
const DETAIL = 'pages_immune/immune/met_immune_list/met_immune_list_detail'
const PHOTO = 'pages_immune/immune/met_immune_list/met_immune_photo'

/**
 * Waits for the page's opening requests, so that the tests find its rows and buttons already
 * drawn.
 */
async function open(route: string, user: FixtureUser): Promise<Run> {
  const run = await openOver(route, { appState: openSession(user) })
  await run.settle()
  return run
}
const headers = (run: Run) => [...run.el.querySelectorAll('th')].map((t) => t.textContent)
/**
 * Copies the first stored entry with its own `photos` and `tags` arrays, so changes do not leak
 * into the original. The id is built from the present number of entries, and `o` comes last, so it
 * can override any field.
 */
const seeded = (o: Partial<StoredSelfEntry> = {}): StoredSelfEntry => {
  const e = { ...db.immune.selfEntries[0], photos: [...db.immune.selfEntries[0].photos], tags: [], immuneGuid: `gmh-p-${db.immune.selfEntries.length}`, ...o }
  db.immune.selfEntries.push(e)
  return e
}
afterEach(() => vi.useRealTimers())

describe('the self-entry list', () => {
  // The last two columns are whether the add button shows and how many rows are listed.
  // `cpGuid_sbsl` counts only together with `is_sbsl=1`: the fourth row names another farm without
  // it and still gets the farm's usual two entries and the button.
  it.each<[string, string, FixtureUser, boolean, number]>([
    ['the farm, its own entries with the add button', LIST, farmManager, true, 2],
    ['the farm record entry 免疫记录 on its own farm', 'pages_yzinfo/farmdoc/immune/immune_list?is_sbsl=1&cpGuid_sbsl=cp-farm-101', farmManager, true, 2],
    ['the farm for one farm', `${LIST}?is_sbsl=1&cpGuid_sbsl=cp-farm-101`, farmManager, false, 2],
    ['the farm naming another farm without is_sbsl (ignored)', `${LIST}?cpGuid_sbsl=cp-farm-114`, farmManager, true, 2],
    ['the county reviewer', `${LIST}?openType=met_immune_list`, selfEntryReviewer, false, 2],
  ])('%s', async (_n, route, user, add, count) => {
    const run = await open(route, user)
    expect(!!run.$('[data-test=add]')).toBe(add)
    expect(run.el.querySelectorAll('[data-test=entry-row]')).toHaveLength(count)
  })
  it('gives the reviewer the farm and species columns, the farm not', async () => {
    const run = await open(LIST, selfEntryReviewer)
    expect(headers(run).slice(0, 4)).toEqual(['序号', '单号', '养殖场名称', '动物种类'])
    expect(run.$('[data-test=species] span')?.textContent).toBe('全部')
    expect(headers(await open(LIST, farmManager)).slice(0, 3)).toEqual(['序号', '单号', '免疫日期'])
  })
  it('the picked dates are the period searched and summed up', async () => {
    const run = await open(LIST, farmManager)
    const [start, end] = [dayjs().subtract(40, 'day').format('YYYY-MM-DD'), dayjs().subtract(2, 'day').format('YYYY-MM-DD')]
    await pickDate(run, run.$('[data-test=start]'), start)
    await pickDate(run, run.$('[data-test=end]'), end)
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    // The page may already have asked for its default period, so only the last request is
    // compared.
    expect((await run.requestsTo('/get_immune_list')).at(-1)!.params).toMatchObject({ startDate: start, endDate: end })
    expect(run.$('[data-test=summary]')?.textContent).toContain(`${start}至${end}`)
  })
  it('in the supplement mode asks by tab and opens the detail with it', async () => {
    const run = await open(`${LIST}?openType=mianyi_form_bgeb&cpGuid_sbsl=cp-farm-101`, farmManager)
    expect(run.$('[data-test=add]')).toBeNull()
    const asked = (await run.requestsTo('/get_immune_list')).at(-1)!
    // The tab open at the start asks with the number 0. The detail receives the same value through
    // its address, where it has become the string '0'.
    expect(asked.params.isUseEb).toBe(0)
    await run.click(run.$('[data-test=entry-row]')!)
    expect(lastOpened(run)?.query).toMatchObject({ appMenu: 'mianyi_form_bgeb', isUseEb: '0' })
  })
})

describe('the self-entry detail', () => {
  it('stops a refusal without a reason, then sends it with one', async () => {
    const e = seeded()
    const run = await open(`${DETAIL}?immuneGuid=${e.immuneGuid}`, selfEntryReviewer)
    // The second radio is the refusal, stored as status 2 once it is sent.
    await run.click(run.$('[data-test=review-status] .van-radio:nth-child(2)')!)
    await run.click(run.$('[data-test=review-send]')!)
    expect(run.modals().at(-1)?.content).toBe('请填写不通过原因！')
    // `e` is the stored object itself, so an unchanged 0 shows that the refusal without a reason
    // never took effect.
    expect(e.auditStatus).toBe(0)
    const remark = run.$('[data-test=review-remark] textarea') as HTMLTextAreaElement
    remark.value = '照片不清'
    // Setting `value` from a script fires no event, so the page would not notice the text without
    // this.
    remark.dispatchEvent(new Event('input'))
    await run.settle()
    await run.click(run.$('[data-test=review-send]')!)
    await run.settle()
    expect([e.auditStatus, e.auditRemark]).toEqual([2, '照片不清'])
  })
  // The two flags are the review box and the delete button. Review needs both the right user and
  // an entry not yet passed; delete is shown to the farm for an entry created today, which is why
  // that row sets `createTime`.
  it.each<[string, FixtureUser, Partial<StoredSelfEntry>, boolean, boolean]>([
    ['the county reviewer: review, no delete', selfEntryReviewer, {}, true, false],
    ['a vet without the review entry: neither', countyVet, {}, false, false],
    ['the farm on the day it filed: delete, no review', farmManager, { createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') }, false, true],
    ['a passed entry: no review', selfEntryReviewer, { auditStatus: 1 }, false, false],
  ])('%s', async (_n, user, o, review, del) => {
    const e = seeded(o)
    const run = await open(`${DETAIL}?immuneGuid=${e.immuneGuid}`, user)
    expect([!!run.$('[data-test=review]'), !!run.$('[data-test=delete]')]).toEqual([review, del])
  })
  it('the farm deletes its entry of the day: asked first, then gone, the list told and back', async () => {
    const e = seeded({ createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    const run = await open(`${DETAIL}?immuneGuid=${e.immuneGuid}`, farmManager)
    const path = '/immune/gmh_entry/delete_immune'
    const { cancelled, confirmed } = await cancelThenConfirm(run, '[data-test=delete]', path)
    // The cancelled question must send nothing and the confirmed one exactly one request. The same
    // question therefore appears twice in the dialogs below, followed by the success message.
    expect([cancelled.length, confirmed.length]).toEqual([0, 1])
    expect(run.modals().map((m) => m.content)).toEqual(['确认删除此记录吗？', '确认删除此记录吗？', '删除成功！'])
    expect(db.immune.selfEntries.some((x) => x.immuneGuid === e.immuneGuid)).toBe(false)
    expect(run.events.some((x) => x.name === 'refreshMYLIST')).toBe(true)
    // The page was opened over a blank one, so going back lands there.
    expect(run.route()).toBe('pages/test/blank')
    expect(run.platform.loadingOpen()).toBe(false)
  })
  it('opens the photo page with the stored photos encoded once', async () => {
    // The space and the ampersand make the encoding matter: a bare & would cut the query short,
    // and a second encoding would leave text that is not JSON after one decoding.
    const e = seeded({ photos: [{ photoUrl: gatewayFileUrl('/a b&c.jpg'), photoGuid: 'p-1' }] })
    const run = await open(`${DETAIL}?immuneGuid=${e.immuneGuid}`, farmManager)
    await run.click(run.$('[data-test=photo]')!)
    const q = lastOpened(run)!.query as Record<string, string>
    expect(JSON.parse(q.photoList)).toEqual([{ photoUrl: gatewayFileUrl('/a b&c.jpg'), photoGuid: 'p-1' }])
  })
})

describe('the photo supplement', () => {
  const route = (e: StoredSelfEntry) => `${PHOTO}?${new URLSearchParams({ immuneGuid: e.immuneGuid, immuneNo: e.immuneNo, cpName: e.cpName, photoList: JSON.stringify(e.photos) })}`
  it('blocks a save with every stored photo removed', async () => {
    const e = seeded()
    const run = await open(route(e), farmManager)
    // The answer is queued before the tap, since the removal raises its dialog at once.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=photo-list] .up-photo__del')!)
    await run.settle()
    await run.click(run.$('[data-test=save]')!)
    // The message ends with a line break, and the comparison is exact.
    expect(run.modals().at(-1)?.content).toBe('*请拍摄照片后提交！\n')
  })
  it('keeps some, removes others, and sends the removed ids', async () => {
    const e = seeded({ photos: [{ photoUrl: 'u1', photoGuid: 'p1' }, { photoUrl: 'u2', photoGuid: 'p2' }] })
    const run = await open(route(e), farmManager)
    run.platform.script.modal.push('confirm', 'confirm', 'confirm')
    await run.click(run.$('[data-test=photo-list] .up-photo__del')!)
    await run.settle()
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    // The first delete button belongs to p1, so p2 is the photo left in the store.
    expect(e.photos.map((p) => p.photoGuid)).toEqual(['p2'])
    const sent = (await run.requestsTo('/update_immune')).at(-1)!
    // No photo was added, so both lists of new photos go out empty and the request carries only
    // the removed id.
    expect([sent.params.delFileIds, sent.params.photoPathArray, sent.params.imageUrlList]).toEqual(['p1', [], []])
  })
})
