/*
 * Drives the vaccine receipt pages in the test kit against the mock database: the form, the list
 * that opens it and the detail of a finished receipt. A test first rewrites the first mock
 * transfer with `shipped`, then opens a route, so the page reads the state just written. Scans
 * skip the camera and go straight to the page's `getScanRes`. The longest test starts from the
 * list, so that submitting can be followed back to the reloaded row and into the county's stock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOverWithKeys, savePhotos, setValue, signOnPad, type Run } from '@test/kit'
import { onClock } from '@/components/immuneBlocks/clock.fixture'
import { db } from '@mock/db'
import { countyTagManager } from '@mock/account/users'
import { TRACE_SINGLE, TRACE_SINGLE_2 } from '@mock/vaccineStock/state'
import { RECEIVE } from '@/services/java/immune/provideReceived'
import { isCountySeed } from '@mock/immune/state'

const OTHER_BATCH = '820000000000000000000001'
const app = () => db.vaccineStock.transfers[0]
/**
 * Changes the mock transfer in place, so call it before `open`. `over` is spread last and wins
 * over the defaults. The default amount fits the bottles: 0.005万头份 is 50 doses, which is 5 bottles
 * of 10头份.
 */
function shipped(dbNum = 0.005, over: Record<string, unknown> = {}) {
  Object.assign(app(), {
    dsStatus: 5, dbNo: 'DB2026060101', dbDate: '2026-06-01', createname: '陈厂长',
    lines: [{ dsGid: 'dsg-1', status: 0, ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: 'S', ymType: '猪瘟', factory: '', batchno: 'ZW2605', scDate: '', yxDate: '', bottlesNum: 5, dbNum, guige: '10头份/瓶', ymUnit: '瓶', zsmDetailBeanList: [] }],
    ...over,
  })
}
// sign-in's keys: the upload's user name travels encrypted
const open = (route = 'ym_js_dbform?dbGuid=ds-1&app_menu=ym_djs'): Promise<Run> => openOverWithKeys(`pages_immune/immune/ym_js/${route}`, { user: countyTagManager })
const vm = (run: Run) => run.started.nav.top()!.$vm as unknown as { getScanRes: (t: string) => Promise<void> }
/**
 * `getScanRes` gets the code and no row, so the click on the row's scan button has to come first
 * to choose the row.
 */
async function scanInto(run: Run, at: number, code: string) {
  await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=js-scan]')][at])
  await vm(run).getScanRes(code)
  await run.settle()
}
/**
 * Gives the batch number of each vaccine row, read between 批号： and ；. A row with no batch, or with
 * no such text, gives an empty string, so the array also shows how many rows there are.
 */
const batches = (run: Run) => [...run.el.querySelectorAll('[data-test=js-vaccine]')].map((e) => e.textContent?.match(/批号：([^；]*)；/)?.[1] ?? '')
const input = (run: Run, sel: string, at: number) => [...run.el.querySelectorAll<HTMLInputElement>(`${sel} input`)][at]
// Runs after failed tests as well, so a faked clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('the receipt form', () => {
  it('shows the transfer; a transfer without arrival date has no such row', async () => {
    shipped()
    const run = await open()
    expect(run.$('[data-test=transfer-row]')?.textContent).toContain('0.005万头份')
    expect(run.$('[data-test=arrival]')).toBeNull()
  })

  it('a line of a listed batch leaves the list; the only line is replaced by another vaccine', async () => {
    shipped()
    const run = await open()
    await scanInto(run, 0, TRACE_SINGLE)
    await run.click(run.$('[data-test=js-add]')!)
    await scanInto(run, 1, TRACE_SINGLE_2)
    // The batch stands once although two codes were scanned: row 0 keeps ZW2605 and row 1 is
    // blank.
    expect(batches(run)).toEqual(['ZW2605', ''])
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=js-del]')][1])
    await run.settle()
    // An amount is typed before the last scan so that the empty value expected at the end proves
    // that replacing the vaccine clears it.
    setValue(input(run, '[data-test=js-amount]', 0), '1')
    await run.settle()
    await scanInto(run, 0, OTHER_BATCH)
    expect(batches(run)).toEqual(['ZW2601'])
    expect(input(run, '[data-test=js-amount]', 0).value).toBe('')
  })

  // The first case tells cutting from rounding: four decimals of 12.34567 are 12.3456, where
  // rounding would give 12.3457. The others drop a second dot and a letter.
  it.each([['12.34567', '12.3456'], ['1..5', '1.5'], ['a3', '3']])('typing %s leaves %s', async (typed, want) => {
    shipped()
    const run = await open()
    setValue(input(run, '[data-test=js-amount]', 0), typed)
    await run.settle()
    expect(input(run, '[data-test=js-amount]', 0).value).toBe(want)
  })

  it('receives once into the county\'s stock and reloads the list below', async () => {
    shipped()
    const list = await open('ym_js_list?openType=ym_djs')
    expect(list.$('[data-test=js-state]')?.textContent).toBe('待接收')
    await list.click(list.$('[data-test=js-row]')!)
    await list.settle()
    expect(list.route()).toBe('pages_immune/immune/ym_js/ym_js_dbform')
    await scanInto(list, 0, TRACE_SINGLE)
    // One step above the 0.005 shipped. Remark, photo and signature are filled in too, so the
    // message expected below holds the amount check and nothing else.
    setValue(input(list, '[data-test=js-amount]', 0), '0.006')
    setValue(input(list, '[data-test=js-remark]', 0), '每头1头份')
    // The picture must be queued before the add button is clicked, because the click takes it from
    // the platform script.
    list.platform.script.images.push(await savePhotos(list.platform, ['a.jpg']))
    await list.click(list.$('[data-test=photos] .up-photo__add')!)
    await signOnPad(list)
    await list.click(list.$('[data-test=submit]')!)
    expect(list.modals().at(-1)?.content).toBe('* 疫苗总接收量不能大于调拨量！\n')
    setValue(input(list, '[data-test=js-amount]', 0), '0.005')
    await list.settle()
    // Two clicks go off together, without waiting for the first, to show that a double tap sends a
    // single request.
    await onClock(list, () => Promise.all([list.click(list.$('[data-test=submit]')!), list.click(list.$('[data-test=submit]')!)]))
    expect(await list.requestsTo(RECEIVE)).toHaveLength(1)
    expect(app().dsStatus).toBe(6)
    // The seeded county lines are filtered out, so what remains is what this receipt added. The
    // amount stays in 万头份, not in bottles.
    expect(db.immune.stock.filter((l) => l.holder === countyTagManager.userid && !isCountySeed(l)).map((l) => [l.batchno, l.kcNum, l.ymUnit])).toEqual([['ZW2605', 0.005, '万头份']])
    expect(list.route()).toBe('pages_immune/immune/ym_js/ym_js_list')
    expect(list.$('[data-test=js-state]')?.textContent).toBe('已接收')
  })

  it('the detail shows the receipt with its stock-in number', async () => {
    // Status 6 is the state a transfer has after receiving, as the test above ends with it.
    shipped(0.005, { dsStatus: 6, receipt: { jsId: 'u', jsName: '黄物资', jsDate: '2026-06-02 10:00:00', inNo: 'RK202606020001', inId: 'rk-9', photoPathArray: [], detail: [] } })
    const run = await open('ym_js_dbdetail?dbGuid=ds-1')
    expect(run.$('[data-test=receipt-block]')?.textContent).toContain('RK202606020001')
    await run.click(run.$('[data-test=in-no]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/ym_ruku/ym_ruku_detail?inId=rk-9&type=view')
  })
})
