/*
 * Drives the disinfection list, detail and form pages against the mock records. Pages open as the
 * recorder unless a test names another user. Results are checked at both ends: in the stored
 * record or the request sent, and in the dialogs and bus events the page produced. The
 * `refreshXdlrList` event is the sign that the list was told of a change, so its absence matters
 * as much as its presence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmPicker, savePhotos } from '@test/kit'
import { db } from '@mock/db'
import { fieldPages, replaceFirstPhoto } from '../fieldPages.fixture'
import { countyVet, disinfectionRecorder, type FixtureUser } from '@mock/account/users'
import { gatewayFileUrl } from '@mock/core/media'

const LIST = 'pages_immune/immune/xdlr/xdlr_list'
const DETAIL = 'pages_immune/immune/xdlr/xdlr_detail'
const FORM = 'pages_immune/immune/xdlr/xdlr_form'

const { open, type, tap } = fieldPages(disinfectionRecorder)
/**
 * Searched again on each call, so it shows the record as it is now and gives undefined once it is
 * deleted.
 */
const seeded = () => db.fieldRecords.disinfection.find((r) => r.id === 'xd-seed-1')
// Restored here and not at the end of the test that fakes them, so a failure midway cannot leave
// later tests on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('the disinfection pages', () => {
  it.each<[string, FixtureUser, boolean]>([['the recorder', disinfectionRecorder, true], ['a vet of the county', countyVet, false]])('%s sees the station row; add and edit only for XDY: %s', async (_n, user, recorder) => {
    const list = await open(LIST, user)
    expect(list.el.querySelectorAll('[data-test=xd-row]')).toHaveLength(1)
    expect(!!list.$('[data-test=add]')).toBe(recorder)
    const detail = await open(`${DETAIL}?id=xd-seed-1`, user)
    expect(detail.$('[data-test=drug]')!.textContent).toContain('戊二醛癸甲溴铵溶液')
    expect(!!detail.$('[data-test=delete]')).toBe(recorder)
  })

  it('a new form opens on today and the station, filters the dose and lists the missing fields in order', async () => {
    const run = await open(FORM)
    // A leading point gains its zero. The field is then emptied, so that the dose is among the
    // missing fields below.
    type(run, 'amount', '.5')
    expect((run.$('[data-test=amount]') as HTMLInputElement).value).toBe('0.5')
    type(run, 'amount', '')
    await tap(run, 'submit')
    // All the problems come in one dialog, a line each, in the order of the form.
    expect(run.modals().at(-1)?.content).toBe('* 请填写消毒药品后再提交！\n* 请填写用药量后再提交！\n* 请选择单位后再提交！\n* 请选择消毒方法后再提交！\n* 请拍摄消毒药品照片后提交！\n')
  })

  it('files a record with its photo', async () => {
    const run = await open(FORM)
    type(run, 'drug', '过氧乙酸')
    // Cut to two decimals, not rounded: 12.3456 is filed as 12.34, where rounding would give
    // 12.35.
    type(run, 'amount', '12.3456')
    await run.click(run.$('[data-test=unit]')!)
    await confirmPicker(run)
    await run.click(run.$('[data-test=method]')!)
    await confirmPicker(run)
    // The picture has to be queued before the tap that asks for it.
    run.platform.script.images.push(await savePhotos(run.platform, ['a.jpg']))
    await run.click(run.$('.up-photo__add')!)
    await run.settle()
    await tap(run, 'submit')
    const [r] = db.fieldRecords.disinfection
    // The dialogs are passed as the failure message, so a refused submit shows its reason.
    expect([r.xiaoduDrug, r.xiaoduAmount, r.xiaoduUnit, r.xiaoduMethod, r.imageUrlList.length, r.stationStationId], JSON.stringify(run.modals())).toEqual(['过氧乙酸', '12.34', '升', '喷雾消毒', 1, 'xdz-jx-01'])
    expect(run.events.map((e) => e.name)).toContain('refreshXdlrList')
  })

  it('an edit that removes the stored photo and adds one sends only the new address and the removed one', async () => {
    const run = await open(`${FORM}?id=xd-seed-1`)
    await replaceFirstPhoto(run, 'b.jpg')
    await tap(run, 'submit')
    const [req] = await run.requestsTo('/supply/disinfection-info/update')
    // One address goes out, the new one; the seeded address travels in `deleteImageUrlList`
    // instead.
    expect(req.params.imageUrlList).toEqual([seeded()!.imageUrlList[0]])
    expect(seeded()!.imageUrlList[0]).not.toBe(gatewayFileUrl('/seed/xd-1.jpg'))
    expect(req.params.deleteImageUrlList).toEqual([gatewayFileUrl('/seed/xd-1.jpg')])
    expect(seeded()!.imageUrlList).toHaveLength(1)
  })

  it('a refused delete says why; the page stays and the list is not told', async () => {
    const run = await open(`${DETAIL}?id=xd-seed-1`)
    // The record is taken away behind the open page, so the service has nothing to delete and
    // refuses.
    db.fieldRecords.disinfection.splice(db.fieldRecords.disinfection.indexOf(seeded()!), 1)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确认删除此记录吗？', '记录不存在'])
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(run.events.map((e) => e.name)).not.toContain('refreshXdlrList')
  })

  it('a delete reloads the list 1.5 s later, the dialog still open', async () => {
    const run = await open(`${DETAIL}?id=xd-seed-1`)
    // Faked only after the page has opened, so that loading runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The first answer confirms the delete; `none` leaves the next dialog unanswered, which shows
    // that the reload does not wait for it.
    run.platform.script.modal.push('confirm', 'none')
    void run.click(run.$('[data-test=delete]')!)
    // 1400 ms is just short of the 1.5 s delay, and another 200 ms passes it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(run.events.map((e) => e.name)).not.toContain('refreshXdlrList')
    await vi.advanceTimersByTimeAsync(200)
    expect(run.events.map((e) => e.name)).toContain('refreshXdlrList')
    expect(seeded()).toBeUndefined()
  })
})
