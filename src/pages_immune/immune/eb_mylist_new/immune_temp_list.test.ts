/*
 * Checks the list of immunisation records stashed on the device: how the slot texts are built, and
 * what sending or deleting does to the stash, the mock database and the total shown. Tests that
 * need stashed records open a blank page first, fill the stash and then navigate to the list, so
 * that the list finds them when it opens. Results are read back from the stash itself as well as
 * from the screen.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { villageWorker } from '@mock/account/users'
import { readStash, stashRecord } from './stash'
import { slotLines } from './useTempList'

const ROUTE = 'pages_immune/immune/eb_mylist_new/immune_temp_list?openType=temp'
/**
 * A complete record for the signed-in worker with an empty photo list; the last argument overrides
 * single fields.
 */
const record = (cpName: string, yzhid: string, o: Record<string, unknown> = {}) => ({
  cpName, yzhid, userid: villageWorker.userid, createname: toApp(villageWorker.username), anmtype: '猪', mianyidate: '2026-12-20',
  areaName: '江夏区', totown: '郑店街道', tovillage: '黄金村', photo: [], mianyiitem01: '猪口蹄疫', mianyiitem01Qty: 4, mianyiitem01Zamt: 8, ...o,
})
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=stashed]')]

describe('the stash list', () => {
  // An empty count drops the slot, while 0 counts as filled: slot 2 disappears and slot 3 reads
  // 猪炭疽：0.
  it.each([
    ['filled slots only', { mianyiitem01: '猪瘟', mianyiitem01Qty: 3, mianyiitem01Zamt: 6, mianyiitem02: '猪口蹄疫', mianyiitem02Qty: '', mianyiitem03: '猪炭疽', mianyiitem03Qty: 0 }, '猪瘟：3 猪炭疽：0', '猪瘟：6 猪炭疽：0'],
    ['none', {}, '', ''],
  ])('mysl and ymyl: %s', (_w, r, mysl, ymyl) => expect(slotLines(r)).toEqual({ mysl, ymyl }))

  it('an empty stash shows the notice and 0', async () => {
    const run = await openOver(ROUTE, { appState: openSession(villageWorker) })
    expect(run.text()).toContain('左滑可以删除缓存的单据')
    expect(run.$('[data-test=total]')?.textContent).toBe('共0个缓存信息')
  })

  it('sends a record without photos: the stand-in keeps it with the session token, the row goes', async () => {
    const run = await openOver('pages/test/blank', { appState: openSession(villageWorker) })
    await stashRecord(villageWorker.userid, record('王散养', 'sh-zd-001'))
    await stashRecord(villageWorker.userid, record('钱散户', 'sh-qt-004'))
    // Taken before sending, so the test measures the growth and not the size of the mock data: one
    // more after the first submit, and still one more after the refused second.
    const before = db.immune.records.length
    await run.started.nav.navigateTo(`/${ROUTE}`)
    await run.settle()
    expect(rows(run).map((r) => r.querySelector('.name')?.textContent)).toEqual(['王散养', '钱散户'])
    expect(rows(run)[0].textContent).toContain('免疫数量：猪口蹄疫：4')
    await run.click(rows(run)[0].querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    expect(run.toasts()).toContain('免疫记录提交成功!')
    const sent = (await run.requestsTo('insertMianyih'))[0].params as Record<string, unknown>
    // The stash's own key must not travel with the record, while the empty photo list must.
    expect([sent.photo, 'stashId' in sent]).toEqual([[], false])
    expect(String(sent.token)).not.toBe('')
    expect(db.immune.records.length).toBe(before + 1)
    expect(run.$('[data-test=total]')?.textContent).toBe('共1个缓存信息')
    // the keeper of another town is not his: refused, and the record stays
    await run.click(rows(run)[0].querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    expect(db.immune.records.length).toBe(before + 1)
    expect((await readStash(villageWorker.userid))!.map((r) => r.cpName)).toEqual(['钱散户'])
  })

  it('deletes after the confirmation', async () => {
    const run = await openOver('pages/test/blank', { appState: openSession(villageWorker) })
    await stashRecord(villageWorker.userid, record('王散养', 'sh-zd-001'))
    await run.started.nav.navigateTo(`/${ROUTE}`)
    await run.settle()
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('是否确定删除当前缓存？')
    // An empty array, not null: the stash is still readable after its last record is deleted.
    expect(await readStash(villageWorker.userid)).toEqual([])
    expect(run.$('[data-test=total]')?.textContent).toBe('共0个缓存信息')
  })
})
