/*
 * Exercises the trace-code check page and the detail page of a single code. `open` plays the
 * opener: it mounts the check page and then sends the record and lines over the page channel,
 * which starts the verification. `STOCKED_CODE` steers the outcome: a list without it passes,
 * while one that holds it gets a repeat reported and that code removed. The remaining cases follow
 * the ways off the page: confirming, cancelling, going back and opening a code's detail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOver, type Run, tap } from '@test/kit'
import { openSession } from '@mock/session'
import { countyTagManager } from '@mock/account/users'
import { STOCKED_CODE } from '@mock/vaccineStock/state'
import { concatZSM, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { NOTHING_LEFT } from './useZsmCheck'

const DIR = 'pages_immune/caigou_mng/ym_caigou_nx'
/**
 * Pads on the left with sixes to 24 characters, so code(1) is 23 sixes and a 1. Numbers that
 * themselves start with 6 can collide: 6 and 66 give the same code.
 */
const code = (n: number) => String(n).padStart(24, '6')
/**
 * Holds just a name and codes, hence the cast through `unknown`.
 */
const line = (codes: { zsm: string; zsm_sub: string[] }[]) => ({ ymName: '猪瘟活疫苗', zsmXmBeanList: codes.map(concatZSM) }) as unknown as VaccineItem
/**
 * The box is code(100) and its ten children run from code(101) to code(110).
 */
const box = { zsm: code(100), zsm_sub: Array.from({ length: 10 }, (_, i) => code(101 + i)) }

async function open(myList: VaccineItem[], o: { openType?: string; state?: Record<string, unknown> } = {}): Promise<Run> {
  const run = await openOver(`${DIR}/common_check_zsm${o.openType ? `?openType=${o.openType}` : ''}`, { appState: { ...openSession(countyTagManager), ...o.state } })
  // The page subscribes to its channel during setup, so the data is sent after mounting. Settling
  // then lets the verification answer before a case looks at the page.
  run.started.nav.top()!.channel.emit('acceptDataFromOpenerPage', { to_server: { supplier: '甲' }, myList })
  await run.settle()
  return run
}
afterEach(() => vi.useRealTimers())

describe('the trace-code check', () => {
  it('counts a box of ten and a single code as eleven and passes them', async () => {
    // The box counts as its ten children and not as a code of its own: 10 + 1 = 11.
    const run = await open([line([box, { zsm: code(1), zsm_sub: [] }])])
    expect(run.$('[data-test=zsm-count]')?.textContent).toContain('11')
    expect(run.$('[data-test=zsm-status]')?.textContent).toContain('核验通过')
    const [sent] = await run.requestsTo('/verify_zsm')
    // The record carries the session, so the request's address must show no token.
    expect(new URL(sent.url).search).not.toMatch(/token/i)
  })

  it('names a stocked code, asks before saving the rest, and hands the rest back half a second after going back', async () => {
    // The fake clock still moves with real time, so the page can settle, yet the half second
    // before the hand-back can be jumped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const run = await open([line([{ zsm: STOCKED_CODE, zsm_sub: [] }, { zsm: code(2), zsm_sub: [] }])])
    expect(run.$('[data-test=zsm-status]')?.textContent).toContain('重复追溯码1个')
    expect(run.$('[data-test=zsm-repeat]')?.textContent).toContain(STOCKED_CODE)
    // Answers the first question only. Cancelling leaves the status at -1, so the second tap asks
    // again, which is why the same text is expected twice below.
    run.platform.script.modal.push('cancel')
    await tap(run, '[data-test=zsm-sure]')
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    await tap(run, '[data-test=zsm-sure]')
    expect(run.modals().map((m) => m.content)).toEqual(['1个重复的追溯码不会保存，确认提交吗？', '1个重复的追溯码不会保存，确认提交吗？'])
    // The page has gone back by now, but the event is still waiting on its 500 ms timer.
    expect(run.events.filter((e) => e.name === 'filter_repeat_zsm')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    const [ev] = run.events.filter((e) => e.name === 'filter_repeat_zsm')
    const data = (ev.args[0] as { data: VaccineItem[] }).data
    expect(data.map((i) => i.zsmXmBeanList.map((e) => e.zsm))).toEqual([[code(2)]])
  })

  // The empty list is caught before the question about repeats, so the single modal is
  // `NOTHING_LEFT` even though a repeat was found.
  it('an answer that keeps no line is told and not handed back', async () => {
    const run = await open([line([{ zsm: STOCKED_CODE, zsm_sub: [] }])])
    await tap(run, '[data-test=zsm-sure]')
    expect(run.modals().map((m) => m.content)).toEqual([NOTHING_LEFT])
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
  })

  // The last column is the number of cache deletions expected. Both rows must end in a step back.
  it.each([
    ['elsewhere the cache is dropped once', {}, 1],
    ['in the Zozizaz edition no service is asked', { appflag: 'JXHXTN' }, 0],
  ])('leaving: %s', async (_w, state, calls) => {
    const run = await open([line([{ zsm: code(3), zsm_sub: [] }])])
    // The flag can be set after mounting because the page reads the store at the moment of the
    // tap.
    if ('appflag' in state) run.started.ctx.store.main.appflag = state.appflag as string
    await tap(run, '[data-test=zsm-back]')
    await run.settle()
    expect(await run.requestsTo('/delete_cache')).toHaveLength(calls)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // The opener type 'ym_ddb' returns before any navigation, so the tap does nothing there.
  it.each([['', 1], ['ym_ddb', 0]])('with openType "%s" a repeat opens its trace %d times', async (openType, n) => {
    const run = await open([line([{ zsm: STOCKED_CODE, zsm_sub: [] }])], { openType })
    await tap(run, '[data-test=zsm-repeat]')
    expect(run.navigation.filter((x) => x.url?.startsWith('./zsmDetail'))).toHaveLength(n)
  })
})

describe('the trace-code detail', () => {
  it('shows a government vaccine\'s steps with their stock level', async () => {
    const run = await openOver(`${DIR}/zsmDetail?zsm=${STOCKED_CODE}`, { appState: openSession(countyTagManager) })
    await run.settle()
    expect(run.$('[data-test=zsm-head]')?.textContent).toContain('批号：ZW2601')
    const steps = [...run.el.querySelectorAll('[data-test=zsm-step]')].map((s) => s.textContent)
    expect(steps).toHaveLength(2)
    expect(steps[0]).toContain('入库级别：区县级')
    expect(steps[0]).not.toContain('操作单位')
  })
  // The mock does not know code(9): the head stays undrawn and the reason comes as a modal.
  it('an unknown code shows nothing and says why', async () => {
    const run = await openOver(`${DIR}/zsmDetail?zsm=${code(9)}`, { appState: openSession(countyTagManager) })
    await run.settle()
    expect(run.$('[data-test=zsm-head]')).toBeNull()
    expect(run.modals().map((m) => m.content)).toEqual(['未查询到该追溯码信息'])
  })
})
