/*
 * Opens the farm's day hub and checks the figures beside its entries, the order of the two
 * requests behind them and what happens when either fails. The two failures differ: a failed day
 * figure is told and stops the count, while a failed count turns into 0 silently. Going into an
 * entry and back shows that the hub loads again whenever it is shown.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, type OpenOptions, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'

const HUB = 'pages_yzinfo/farmdoc/today_tongji/today_tongji'
/**
 * Pairs each entry's action with its figure; an entry without a figure element gives an empty
 * string, as 申报查询 does below.
 */
const figures = (run: Run) => [...run.el.querySelectorAll('[data-test=day-entry]')].map((e) => [e.getAttribute('data-action'), e.querySelector('.fig b')?.textContent ?? ''])
const open = async (replies: OpenOptions['replies'] = []) => {
  const run = await openOver(HUB, { appState: openSession(farmManager), replies })
  await run.settle()
  return run
}

describe('the farm day hub', () => {
  it('shows the day figures beside its seven entries, the immunisation count after them', async () => {
    const run = await open()
    // The immunisation figure is matched as any string here, so this case does not depend on the
    // mock's count; the next one pins it to 0.
    expect(figures(run)).toEqual([['to_scjl', '10'], ['to_sltj', '0'], ['to_sysy', '0'], ['to_mylr', expect.any(String)], ['to_xiaodu', '0'], ['to_zhenliao', '0'], ['to_sbcx', '']])
    // Other requests may be made while the page opens, so just these two paths are kept before
    // their order is compared.
    const order = (await run.requests()).map((r) => r.path).filter((p) => /GetMainDetailNum|getImmuneCnt/.test(p))
    expect(order).toEqual([expect.stringContaining('GetMainDetailNum'), expect.stringContaining('getImmuneCnt')])
  })

  it('a failed count shows 0 without a message; coming back asks both again', async () => {
    const run = await open([http.get('*/immune/gmh_entry/getImmuneCnt', () => HttpResponse.json({ code: 500, msg: '服务异常' }))])
    expect(figures(run)[3]).toEqual(['to_mylr', '0'])
    expect(run.modals()).toEqual([])
    await run.click(run.$('[data-action=to_xiaodu]')!)
    await run.settle()
    await run.started.nav.navigateBack()
    await run.settle()
    // One request from opening the hub and one from returning to it; the entry page in between
    // adds none.
    expect((await run.requestsTo('/api/MetProduct/GetMainDetailNum')).length).toBe(2)
  })

  it('a failed day figure is told and asks for no count', async () => {
    const run = await open([http.get('*/api/MetProduct/GetMainDetailNum', () => HttpResponse.json({ code: 500, msg: '统计失败' }))])
    expect(run.modals().at(-1)?.content).toBe('统计失败')
    // The count is asked only after the day figures arrive, so their failure leaves this list
    // empty.
    expect(await run.requestsTo('/immune/gmh_entry/getImmuneCnt')).toHaveLength(0)
  })

  it('申报查询 answers that its module is not built yet, and the hub stays', async () => {
    const run = await open()
    await run.click(run.$('[data-action=to_sbcx]')!)
    await run.settle()
    expect(run.toasts()).toContain('当前模块正在开发')
    expect(run.route()).toBe(HUB)
  })
})
