/*
 * Puts disinfection records straight into the mock store, opens their list and follows it to the
 * detail, the photo preview and the deletion. The creation time does much of the work: it decides
 * the order of the rows, and whether a record may still be deleted. Records have to be stored
 * before the list is opened, since it loads its first page then.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { daysAgo } from '@mock/clock'
import type { StoredRecord } from '@mock/farmdoc/state'
import { open, stockOf, tap } from '../common/forms.fixture'

const LIST = 'pages_yzinfo/farmdoc/xiaodu/xiaodu_list'
/**
 * Each record says it drew 1 from buy-1, which is what a deletion gives back. Storing it this way
 * does not itself touch the batch's stock.
 */
const record = (guid: string, create_time: string, drug: string): StoredRecord => ({
  guid, kind: 'xiaodu', farm_guid: 'cp-farm-101', create_time, create_user: '周养殖', drawn: [{ buy_id: 'buy-1', amount: 1 }],
  fields: { xiaodu_date: create_time.slice(0, 10), xiaodu_drug: drug, xiaodu_amount: '1', xiaodu_unit: '升', xiaodu_method: '喷雾', remark: '', photo_list: [] },
})

describe('the disinfection records', () => {
  it('lists the farm\'s own newest first; a row opens its detail with "-" for an empty remark', async () => {
    // The third record is the newest but belongs to another farm, so it would head the list if the
    // farm were not taken into account.
    db.farmdoc.records.push(record('xiaodu-1', daysAgo(3, '09:00:00'), '戊二醛'), record('xiaodu-2', daysAgo(0, '08:00:00'), '聚维酮碘'), { ...record('xiaodu-3', daysAgo(0, '09:00:00'), '别场的'), farm_guid: 'cp-other' })
    const run = await open(LIST)
    // The title holds more than the drug, so only the part before the first space is compared.
    expect([...run.el.querySelectorAll('[data-test=record-row] .van-cell__title')].map((e) => e.textContent?.trim().split(' ')[0])).toEqual(['聚维酮碘', '戊二醛'])
    await run.click(run.$('[data-test=record-row]')!)
    await run.settle()
    expect(run.$('[data-key="产地.备注"] .van-cell__value')?.textContent).toBe('-')
    expect(run.$('[data-test=detail-photos]')).not.toBeNull()
  })

  it('a tap on the second of a record\'s photos shows them all from the second', async () => {
    const r = record('xiaodu-ph', daysAgo(0, '09:00:00'), '戊二醛')
    r.fields.photo_list = [{ photo_url: '/files/a.jpg' }, { photo_url: '/files/b.jpg' }]
    db.farmdoc.records.push(r)
    const run = await open(LIST)
    await run.click(run.$('[data-test=record-row]')!)
    await run.settle()
    // Index 1 is the second photo; the preview must get both addresses and start at current 1,
    // counted from 0.
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=detail-photos] img')[1])
    await run.settle()
    expect(run.platform.mediaCalls.filter((c) => c.kind === 'previewImage').map((c) => c.options)).toEqual([{ urls: ['/files/a.jpg', '/files/b.jpg'], current: 1 }])
  })

  it('12 records come in pages of 10: the next page on reaching the end, then the end text', async () => {
    // The minute is padded to two digits so that times sort as text: 药0 is from 08:00 and 药11, the
    // newest, from 08:11.
    for (let i = 0; i < 12; i++) db.farmdoc.records.push(record(`xiaodu-p${i}`, daysAgo(0, `08:${String(i).padStart(2, '0')}:00`), `药${i}`))
    const run = await open(LIST)
    const shown = () => [...run.el.querySelectorAll('[data-test=record-row] .van-cell__title')].map((e) => e.textContent?.trim().split(' ')[0])
    // Newest first, the first page runs from 11 - 0 = 药11 down to 11 - 9 = 药2, leaving 药1 and 药0
    // for the second.
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => `药${11 - i}`))
    ;(run.el.querySelector('.van-list') as unknown as { __vueParentComponent: { vnode: { props: { onLoad(): void } } } }).__vueParentComponent.vnode.props.onLoad()
    // The end of the list is reached by calling van-list's own onLoad handler, so the test needs
    // no scrolling or layout.
    await run.settle()
    expect(shown().slice(10)).toEqual(['药1', '药0'])
    expect(run.$('.van-list__finished-text')?.textContent).toContain('没有更多了')
    expect((await run.requestsTo('/GetMetXiaoduList')).map((r) => [r.params.pageindex, r.params.pagesize])).toEqual([['1', '10'], ['2', '10']])
  })

  // Both cases start from a stock of 5. Today's record is deleted and its 1 returns, giving 6; the
  // one from three days ago is refused after the same question, and 5 remains.
  it.each([
    ['today', daysAgo(0, '08:00:00'), ['确认删除该条记录？', '删除成功！'], 6],
    ['three days ago', daysAgo(3, '08:00:00'), ['确认删除该条记录？', '已超过可修改的期限，不能修改'], 5],
  ])('deleting one entered %s', async (_w, at, said, left) => {
    db.farmdoc.records.push(record('xiaodu-9', at, '戊二醛'))
    const run = await open(LIST)
    await run.click(run.$('[data-test=record-row]')!)
    await run.settle()
    await tap(run, 'detail-delete')
    expect(run.modals().map((m) => m.content)).toEqual(said)
    // the amount goes back to its batch only when the record is gone
    expect(stockOf('buy-1')).toBe(left)
  })
})
