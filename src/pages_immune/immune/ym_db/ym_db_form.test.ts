/*
 * Drives the transfer form through scanning, checking and saving against the mock database, whose
 * first transfer supplies the limit and the lines stored earlier. A test that needs a special
 * application changes it before opening the page, because the page shows what it finds on loading.
 * Codes then go in one at a time, and the outcome is read from the line quantities, the last
 * dialog, the request sent and the lines the database ends up with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOver, routeAfter, scanned, type Run } from '@test/kit'
import { onClock } from '@/components/immuneBlocks/clock.fixture'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { vaccineMaker } from '@mock/account/users'
import { TRACE_BOX, TRACE_SINGLE, TRACE_SINGLE_2 } from '@mock/vaccineStock/state'
import type { StoredTransferLine } from '@mock/vaccineStock/transferState'
import { SAVE_YM_DB } from '@/services/java/immune/dbSq'

const CHILD = '830000000000000000000101'
const app = () => db.vaccineStock.transfers[0]
/**
 * Quantities follow from the codes: a bottle holds 10 doses and dbNum counts in ten thousands, so
 * one code gives 0.001 and three give 0.003. The status is part of the ids, which is how a later
 * check can name dsg-0.
 */
const storedLine = (status: number, codes: string[]): StoredTransferLine => ({
  dsGid: `dsg-${status}`, status, ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: '兽药生字(2026)010001', ymType: '猪瘟', factory: '江夏生物制品厂', batchno: 'ZW2605',
  scDate: '2026-05-01', yxDate: '2027-10-31', bottlesNum: codes.length, dbNum: codes.length * 0.001, guige: '10头份/瓶', ymUnit: '瓶',
  zsmDetailBeanList: codes.map((zsm, k) => ({ zsmId: `z-${status}-${k}`, isXm: 0, zsm, zsmDetailBeanList: [] })),
})

async function open(): Promise<Run> {
  const run = await openOver('pages_immune/immune/ym_db/ym_db_form?dsId=ds-1&openType=ym_ddb', { appState: openSession(vaccineMaker) })
  await run.settle()
  return run
}
const qty = (run: Run) => [...run.el.querySelectorAll('[data-test=item-qty]')].map((e) => e.textContent?.trim())
afterEach(() => vi.useRealTimers())
/** Taps through the check page (its answer follows half a second after going back) to the save. */
async function throughCheck(run: Run) {
  expect(await routeAfter(run, run.$('[data-test=submit]')!)).toBe('pages_immune/caigou_mng/ym_caigou_nx/common_check_zsm')
  await onClock(run, () => run.click(run.$('[data-test=zsm-sure]')!), { steps: 20 })
}

describe('the transfer form', () => {
  it.each([
    ['a box and a single bottle of its batch make one line', [TRACE_BOX, TRACE_SINGLE], ['调拨数量:4瓶；调拨总剂量:40头份'], undefined],
    ['a single code whose box is listed', [TRACE_BOX, CHILD], ['调拨数量:3瓶；调拨总剂量:30头份'], '此追溯码所属的箱码已录入，如需录入单品码请删掉箱码后分别扫描'],
    ['a box with a child listed', [CHILD, TRACE_BOX], ['调拨数量:1瓶；调拨总剂量:10头份'], `箱码所含子码部分已录入，列表如下：\n${CHILD}`],
  ])('%s', async (_w, codes, want, alert) => {
    const run = await open()
    for (const c of codes) await scanned(run, c)
    expect(qty(run)).toEqual(want)
    // When no dialog has opened, at(-1) gives undefined, which is what the first case expects.
    expect(run.modals().at(-1)?.content).toBe(alert)
  })

  it('more than the application allows is not sent', async () => {
    // 0.001 ten thousands is 10 doses, or one bottle. The box brings 3 bottles, 30 doses or 0.003,
    // so submitting ends in the dialog and the route stays on the form.
    app().sqNum = 0.001
    const run = await open()
    await scanned(run, TRACE_BOX)
    await run.click(run.$('[data-test=submit]')!)
    expect(run.modals().at(-1)?.content).toBe('* 疫苗调拨总剂量0.0030万头份已超过申请0.001万头份限制！\n')
    expect(run.route()).toBe('pages_immune/immune/ym_db/ym_db_form')
  })

  it('a signed line is read-only and its codes cannot come in again', async () => {
    Object.assign(app(), { dsStatus: 5, lines: [storedLine(1, [TRACE_SINGLE])] })
    const run = await open()
    expect(run.$('[data-test=db-item]')?.textContent).toContain('已签收')
    expect(run.$('[data-test=item-del]')).toBeNull()
    expect(run.$('[data-test=code-del]')).toBeNull()
    await scanned(run, TRACE_SINGLE)
    expect(run.modals().at(-1)?.content).toBe('该追溯码疫苗已被签收，不可重复录入！')
  })

  it('saves the checked lines in ten thousands, with the stored line it emptied among the deletions', async () => {
    Object.assign(app(), { dsStatus: 5, lines: [storedLine(0, [TRACE_SINGLE_2])] })
    const run = await open()
    // The stored line holds a single code, so taking it out empties the line and removes it from
    // the page; its id must still travel in delDsGids.
    await run.click(run.$('[data-test=code-del]')!)
    await run.settle()
    expect(run.$('[data-test=db-item]')).toBeNull()
    await scanned(run, TRACE_BOX)
    await throughCheck(run)
    const [sent] = await run.requestsTo(SAVE_YM_DB)
    expect(sent.params.delDsGids).toEqual(['dsg-0'])
    // The request carries 30 doses as the text 0.0030, while the database keeps the number 0.003
    // under one box code with 3 child codes.
    expect((sent.params.detail as { dbNum: string }[]).map((d) => d.dbNum)).toEqual(['0.0030'])
    expect(app().lines.map((l) => [l.dbNum, l.zsmDetailBeanList.map((c) => c.zsmDetailBeanList.length)])).toEqual([[0.003, [3]]])
    expect(run.modals().map((m) => m.content)).toContain('调拨成功')
  })
})
