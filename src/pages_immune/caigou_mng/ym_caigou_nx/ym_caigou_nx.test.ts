/*
 * Drives the farm purchase form as a mounted page against the mock services, from a scanned code
 * to the stored stock line. The cases that save scan a code, fill the other required fields with
 * `complete`, tap submit and then read the requests sent. The `node_path` given to `open` settles
 * which way submit goes: with the Hainan id the lines pass the check page first, without it they
 * are uploaded and saved directly. Scans and saving taps run inside `onClock`, because the form
 * waits on timers along the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { openOver, pageScan, pickDate, savePhotos, tapSend, type Run } from '@test/kit'
import { onClock as clock } from '@/components/immuneBlocks/clock.fixture'
import { provinceId } from '@/config/editions'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { farmManager } from '@mock/account/users'
import { TRACE_BOX, TRACE_SINGLE } from '@mock/vaccineStock/state'
import { YM_IN } from '@/services/java/immune/zcYm'

const ROUTE = 'pages_immune/caigou_mng/ym_caigou_nx/ym_caigou_nx'
async function open(o: { hainan?: boolean } = {}): Promise<Run> {
  const s = openSession(farmManager)
  const run = await openOver(ROUTE, {
    appState: { ...s, ...(o.hainan ? { node_path: `,${provinceId('20')},` } : {}) },
    // sign-in's keys: the upload's user name travels encrypted
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
afterEach(() => vi.useRealTimers())
/** The scan page's hand-over, the uploads and the way back, on the kit's clock. */
const onClock = (run: Run, work: () => Promise<unknown>) => clock(run, work, { steps: 40 })
/**
 * The form sits out `SCAN_DELAY` before it looks up a handed-over code, so the scan runs on the
 * clock and the line is in the table once this resolves.
 */
const scan = (run: Run, text: string) => onClock(run, () => pageScan(run, text))
/**
 * One entry per row in table order, so the array's length also tells how many lines the form
 * holds.
 */
const cells = (run: Run, key: string) => [...run.el.querySelectorAll(`[data-test=lines] td[data-key=${key}]`)].map((e) => e.textContent?.trim())
/**
 * Fills what `purchaseChecks` asks for apart from the vaccine lines, which the caller scans
 * itself.
 */
async function complete(run: Run) {
  run.started.ctx.events.$emit('setGys', { data: { supplierName: '甲供应站' } })
  await pickDate(run, run.$('[data-test=in-date]'), dayjs().subtract(3, 'day').format('YYYY-MM-DD'))
  // The picture is queued before the tap, since the add button takes its answer from this script.
  run.platform.script.images.push(await savePhotos(run.platform, ['a.jpg']))
  await run.click(run.$('[data-test=photos] .up-photo__add')!)
  await run.settle()
}

describe('the farm purchase form', () => {
  // Both scans end in one row: 4 pieces and 40 doses, ten doses a piece.
  it('numbers the scanned lines with their count and dose', async () => {
    const run = await open()
    await scan(run, TRACE_BOX)
    await scan(run, `${TRACE_SINGLE}999999`)
    expect([cells(run, 'index'), cells(run, 'inNum'), cells(run, 'inJl'), cells(run, 'zsm')]).toEqual([['1'], ['4'], ['40'], ['查看']])
  })

  it('lists every failure at once and sends nothing', async () => {
    const run = await open()
    // The checks stop submit before the confirm question, so the list of problems is the one thing
    // told.
    expect(await tapSend(run, '[data-test=submit]', YM_IN)).toEqual({ told: '* 请选择供货单位！\n* 请选择购入日期！\n* 请填写疫苗信息！\n* 请上传采购照片！\n', sent: [] })
  })

  it('saves once on two taps where codes are not checked first, and the farm stock holds the line', async () => {
    const run = await open()
    await scan(run, TRACE_SINGLE)
    await complete(run)
    // Neither tap is awaited before the other starts, so the second lands while the first submit
    // is still running.
    await onClock(run, () => Promise.all([run.click(run.$('[data-test=submit]')!), run.click(run.$('[data-test=submit]')!)]))
    const sent = await run.requestsTo(YM_IN)
    // `recordType` is '2' here and '1' where codes are checked first.
    expect(sent.map((r) => [r.params.recordType, r.params.requestType, r.params.orgId, r.params.createUserId])).toEqual([['2', 2, farmManager.extra?.cp_guid, farmManager.userid]])
    expect(await run.requestsTo('/verify_zsm')).toEqual([])
    expect(run.modals().map((m) => m.content)).toContain('提交成功！')
    expect(run.events.map((e) => e.name)).toContain('refreshYmCgList')
    expect(db.immune.stock.filter((l) => l.holder === farmManager.extra?.cp_guid && l.batchno === 'ZW2605').map((l) => l.kcNum)).toEqual([1])
  })

  it('in Hainan the lines pass the check page and its answer is saved once', async () => {
    const run = await open({ hainan: true })
    await scan(run, TRACE_SINGLE)
    await complete(run)
    // This tap only hands the record and lines to the check page. The save waits for that page's
    // answer, which comes by event half a second after it goes back.
    await onClock(run, () => run.click(run.$('[data-test=submit]')!))
    expect(run.route()).toBe('pages_immune/caigou_mng/ym_caigou_nx/common_check_zsm')
    expect(await run.requestsTo(YM_IN)).toEqual([])
    await onClock(run, () => run.click(run.$('[data-test=zsm-sure]')!))
    const sent = await run.requestsTo(YM_IN)
    expect(sent.map((r) => r.params.recordType)).toEqual(['1'])
    expect(db.vaccineStock.stocked[TRACE_SINGLE]).toBeTruthy()
  })

  it('a failed upload keeps the form for a retry', async () => {
    const run = await open()
    await scan(run, TRACE_SINGLE)
    await complete(run)
    db.media.refuseNth.gateway = 1
    // Without URLs from the upload the form stops before the save and keeps its lines.
    await onClock(run, () => run.click(run.$('[data-test=submit]')!))
    expect(run.toasts()).toContain('有图片上传失败,请重试！')
    expect(await run.requestsTo(YM_IN)).toEqual([])
    expect(cells(run, 'index')).toEqual(['1'])
  })
})
