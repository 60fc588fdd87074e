/*
 * Opens the sample entry pages over a blank page in a signed-in session, drives them through their
 * inputs and buttons, and checks what they hand back. A test goes through `open`, which keeps the
 * run in the shared `current` so that the teardown can leave the page. From there it types or
 * taps, reads the page state through `st`, and reads the lines handed back from the recorded
 * `getYpDetail` events through `handed`. Ear tags and the leave signal come in as emitted events,
 * and scans as results queued on the platform script before the tap that uses them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BLANK_ROUTE, openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { countySampler } from '@mock/account/users'
import { $emit, $off, $on } from '@/platform/events'
import { ENTRY_PAGES, type EntryPage } from '@/domain/sampling/sampleEntry'
import { SCAN_FAILED, SURE_LINE, type SampleEntry } from './useSampleEntry'

const GMC = 'pages_shhfw/cygl/cygl_form/cygl_gmc/yp_form'
/**
 * The routes in ENTRY_PAGES begin with a slash; it is cut because `run.route()` and `openOver` use
 * the form without one.
 */
const CODES = ENTRY_PAGES.nx.route.slice(1)
const routeOf = (k: EntryPage['key']) => ENTRY_PAGES[k].route.slice(1)

type St = SampleEntry['st']
/**
 * The page instance on top of the stack, read as the entry's state. It is looked up at each call,
 * so it must not be called once the page has been left.
 */
const st = (run: Run) => run.started.nav.top()!.$vm as unknown as St
let current: Run | null = null
// Goes back to the blank page after each test, so a page's listeners do not hear the next test's
// events. A failed relaunch is swallowed, and nothing happens when no page was opened.
afterEach(async () => {
  await current?.started.nav.reLaunch(`/${BLANK_ROUTE}`).catch(() => undefined)
  current = null
})
/**
 * The query must arrive already encoded where it carries JSON with special characters. The page
 * lies over a blank one, which gives leaving it somewhere to land.
 */
async function open(route: string, q: string) {
  current = await openOver(`${route}?${q}`, { appState: openSession(countySampler) })
  return current
}
/**
 * The payloads of the hand-back events in the order sent; an empty list means the page handed
 * nothing back.
 */
const handed = (run: Run) => run.events.filter((e) => e.name === 'getYpDetail').map((e) => (e.args[0] as { data: { index: number; detail: unknown } }).data)
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; the settle
 * lets the page's reaction finish before the test reads it.
 */
async function type(run: Run, name: string, value: string) {
  const input = run.$(`[data-test=${name}] input`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await run.settle()
}
describe('the farm sample page', () => {
  it('counts the range as typed and hands back its own line with index -1 once confirmed', async () => {
    const run = await open(GMC, 'type=add&form_type=cygl_gmc_zhu&dwzl=猪')
    // The bounds keep their leading zeros as text, while the count takes both ends in: 10 - 3 + 1
    // = 8.
    await type(run, 'yp_startno', '0003')
    await type(run, 'yp_endno', '0010')
    expect(st(run).dataInfo).toMatchObject({ yp_startno: '0003', yp_endno: '0010', cy_num: 8 })
    // An environmental sample passes without a production stage or group number, which whole blood
    // needs in the failing case below.
    Object.assign(st(run).dataInfo, { yp_type: '环境样品' })
    await run.click(run.$('[data-test=submit]')!)
    expect(run.modals().at(-1)?.content).toBe(SURE_LINE)
    expect(handed(run)).toEqual([{ index: -1, detail: st(run).dataInfo }])
    // Handing back does not leave the page; only the `exitPage` event that follows does.
    expect(run.route()).toBe(GMC)
    $emit('exitPage', { msg: '退出样品页面' })
    await run.settle()
    expect(run.route()).toBe(BLANK_ROUTE)
  })

  it('keeps the bounds to digits, so a letter never reaches the count', async () => {
    const run = await open(GMC, 'type=add&form_type=cygl_gmc_zhu&dwzl=猪')
    await type(run, 'yp_startno', '1a')
    expect(st(run).dataInfo.yp_startno).toBe('1')
  })

  it('shows all failed checks in one dialog and hands nothing back', async () => {
    const run = await open(GMC, 'type=add&form_type=cygl_gmc_zhu&dwzl=猪')
    Object.assign(st(run).dataInfo, { yp_startno: '1', yp_endno: '2', yp_type: '全血' })
    await run.settle()
    await run.click(run.$('[data-test=submit]')!)
    // The group number left unfilled fails two checks, so with the missing stage there are three
    // lines, each ending in a line break, the last included.
    expect(run.modals().at(-1)?.content).toBe('* 请选择生产阶段！\n* 所在群体数量不能填写空或0！\n* 所在群体数量不能填写小数或负数！\n')
    expect(handed(run)).toEqual([])
  })

  it('loads a changed line, keeping a stored 0, and recounts from its numbers', async () => {
    // The stored count of 99 is wrong on purpose: the range 5 to 9 gives 5. The tags are two
    // entries, a range of 3 and a single one, 4 in total.
    const line = { yp_startno: '5', yp_endno: '9', cy_num: 99, yp_type: '全血', sc_stage: '育肥猪', group_num: 0, yp_ernos: '420115000000001-003;420115000000010' }
    const run = await open(GMC, `type=change&form_type=cygl_gmc_zhu&dwzl=猪&changeIndex=2&yp_detail=${encodeURIComponent(JSON.stringify(line))}`)
    // The stored 0 comes back as the text '0'; treating it as empty would lose what was entered.
    expect(st(run)).toMatchObject({ changeIndex: 2, ernosTotal: 4, dataInfo: { group_num: '0', cy_num: 5 } })
    expect(st(run).ernosList).toHaveLength(2)
    expect(st(run).scjdTree).toContain('育肥猪')
  })

  it('opens the picker with the line\'s tags and joins the picked ones', async () => {
    const run = await open(GMC, 'type=add&form_type=cygl_gmc_zhu&dwzl=猪')
    await run.click(run.$('[data-test=ernos]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_yzinfo/ear_tag/ear_tag?anm_name=&mianyi_type=&type=tz&sb_guid=&ifSH=true&ernos_check=&cp_guid=')
    // The picker is left first, so the entry page is on top again when its tags arrive.
    await run.started.nav.navigateBack()
    await run.settle()
    // The event carries the picked entries and their total: 001 to 005 is 5, and the single tag
    // makes 6.
    $emit('set_earTag', [[{ earTag: '420115000000001-005' }, { earTag: '420115000000100' }], 6])
    expect([st(run).dataInfo.yp_ernos, st(run).ernosTotal]).toEqual(['420115000000001-005;420115000000100', 6])
    // An empty payload clears the tags, and the missing total reads as 0.
    $emit('set_earTag', [])
    expect([st(run).dataInfo.yp_ernos, st(run).ernosTotal, st(run).ernosList]).toEqual(['', 0, []])
  })

  it('leaves, at unload, the listeners of others to the same events', async () => {
    const seen: unknown[] = []
    const other = (p: unknown) => seen.push(p)
    const run = await open(GMC, 'type=add&form_type=cygl_gmc_zhu&dwzl=猪')
    $on('exitPage', other)
    await run.started.nav.navigateBack()
    await run.settle()
    // The page is gone by now, but the outside listener must still hear this; removing listeners
    // by event name alone would have dropped it too.
    $emit('exitPage', 1)
    expect(seen).toEqual([1])
    $off('exitPage', other)
  })
})

describe('a code page', () => {
  const tap = (run: Run, name: string) => run.click(run.$(`[data-test=${name}]`)!)

  it('hands back one independent copy per generated code, in order', async () => {
    const run = await open(CODES, 'type=add&form_type=cygl_nx_gmc_chu&dwzl=猪')
    const s = st(run)
    expect(s.pzList).toEqual(['仔猪', '育肥猪', '种猪'])
    Object.assign(s.dataInfo, { yp_pz: '仔猪', yl: '3', lanwei_no: '1栋', yp_type: '全血' })
    // The start and end inputs are there only in continuous mode, so the switch comes before the
    // typing.
    await tap(run, 'smlx-lianxu')
    // The series crosses from 0999 to 1000, so both the carry and the kept width are tested; five
    // codes come out.
    await type(run, 'ypbh_start', 'A0998')
    await type(run, 'ypbh_end', 'A1002')
    await tap(run, 'scbm')
    expect(run.$('[data-test=codes]')!.textContent).toBe('A0998,A0999,A1000,A1001,A1002')
    await tap(run, 'submit')
    const [{ index, detail }] = handed(run) as { index: number; detail: Record<string, unknown>[] }[]
    expect([index, detail.map((d) => d.cy_yp_no)]).toEqual([-1, ['A0998', 'A0999', 'A1000', 'A1001', 'A1002']])
    // Changing the first copy must touch neither the second nor the page's own line, which a
    // shared object would.
    detail[0].yp_pz = '种猪'
    expect([detail[1].yp_pz, s.dataInfo.yp_pz]).toEqual(['仔猪', '仔猪'])
  })

  it('clears the codes on a mode switch, and alerts every reason a series stops', async () => {
    const run = await open(CODES, 'type=add&form_type=cygl_nx_gmc_qin&dwzl=鸡')
    const s = st(run)
    expect(s.dataInfo.anm_gender).toBe('')
    await tap(run, 'smlx-lianxu')
    // AB20 has 4 characters and AC1 has 3, so the lengths differ and one is below 4: both reasons
    // appear in one dialog.
    await type(run, 'ypbh_start', 'AB20')
    await type(run, 'ypbh_end', 'AC1')
    await tap(run, 'scbm')
    expect(run.modals().at(-1)?.content).toBe('* 起始样品编号和结束样品编号长度需要相等！\n* 起始样品编号或结束样品编号长度需要大于等于4！\n')
    await type(run, 'ypbh_start', 'AB0001')
    await type(run, 'ypbh_end', 'AB0003')
    await tap(run, 'scbm')
    expect(s.yp_no_arr).toHaveLength(3)
    // Going back to single mode empties the list, both bounds and the line's code, so no code of
    // the old series can be handed back.
    await tap(run, 'smlx-dange')
    expect([s.yp_no_arr, s.ypbh_start, s.ypbh_end, s.dataInfo.cy_yp_no]).toEqual([[], '', '', ''])
  })

  // Each control fills its own field and leaves the other empty.
  it.each([
    ['a new line, start control', 'add', 'scan-start', { ypbh_start: '<b>A0001</b>', cy_yp_no: '' }],
    ['a new line, the code\'s control', 'add', 'scan', { ypbh_start: '', cy_yp_no: '<b>A0001</b>' }],
  ] as const)('scans %s', async (_, kind, control, want) => {
    const run = await open(CODES, `type=${kind}&form_type=cygl_nx_gmc_chu&dwzl=猪`)
    if (control === 'scan-start') await tap(run, 'smlx-lianxu')
    run.platform.script.scan.push({ result: '<b>A0001</b>', scanType: 'QR_CODE' })
    await tap(run, control)
    await run.settle()
    expect({ ypbh_start: st(run).ypbh_start, cy_yp_no: st(run).dataInfo.cy_yp_no }).toEqual(want)
    // a scanned text is shown as text, never as markup
    expect(run.$('b')).toBeNull()
  })

  it('offers a changed line no continuous mode: its scan fills its code', async () => {
    // Without a `changeIndex` in the query, a changed line gets index 0, not the -1 of a new one.
    const run = await open(CODES, `type=change&form_type=cygl_nx_gmc_chu&dwzl=猪&yp_detail=${encodeURIComponent('{"cy_yp_no":"A0001"}')}`)
    expect([run.$('[data-test=smlx]'), st(run).changeIndex]).toEqual([null, 0])
    run.platform.script.scan.push({ result: 'A0002', scanType: 'QR_CODE' })
    await tap(run, 'scan')
    await run.settle()
    expect(st(run).dataInfo.cy_yp_no).toBe('A0002')
  })

  it('alerts a failed scan with its report, or with its own words', async () => {
    const run = await open(CODES, 'type=add&form_type=cygl_nx_gmc_chu&dwzl=猪')
    // Two failures are queued and used up one per tap; the one with an empty message falls back to
    // the page's own text.
    run.platform.script.scan.push({ errMsg: '相机不可用' }, { errMsg: '' })
    await tap(run, 'scan')
    await run.settle()
    await tap(run, 'scan')
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['相机不可用', SCAN_FAILED])
  })
})

describe('the screens of the entry pages', () => {
  // The `data-test` names in document order, without the form's wrapper, so a missing, extra or
  // moved field fails the comparison.
  const shown = (run: Run) => [...run.el.querySelectorAll('[data-test]')].map((e) => e.getAttribute('data-test')).filter((n) => n !== 'yp-form')
  // The immunisation dates follow the flags in `my_time_show`, where 1 counts like true. A sheep
  // keeper's line also has `group_num_g`, which a pig keeper's lacks.
  it.each([
    ['yshj', 'type=add', ['yp_prefix', 'yp_startno', 'yp_endno', 'yp_type', 'cy_num', 'yp_remark', 'submit']],
    ['sh', 'type=add&form_type=cygl_sh_ny&anm_type=yang', ['yp_prefix', 'yp_startno', 'yp_endno', 'h_name', 'yp_dwzl', 'yp_type', 'group_num', 'group_num_g', 'cy_num', 'ernos', 'submit']],
    ['sh', 'type=add&form_type=cygl_sh_zhu', ['yp_prefix', 'yp_startno', 'yp_endno', 'h_name', 'yp_dwzl', 'yp_type', 'group_num', 'cy_num', 'ernos', 'submit']],
    ['lthj', 'type=add&form_type=cygl_lthj_qin&dwzl=鸡', ['yp_prefix', 'yp_startno', 'yp_endno', 'yp_dwzl', 'yp_dwzl-pick', 'lych', 'ly', 'yp_type', 'group_num', 'cy_num', 'ernos', 'submit']],
    ['lthj', 'type=add&form_type=cygl_lthj_ny&dwzl=牛', ['yp_prefix', 'yp_startno', 'yp_endno', 'lyd_area', 'lych', 'yp_type', 'cy_num', 'ernos', 'submit']],
    ['gmc_cqf', 'type=add&form_type=cygl_gmc_zhu_cqf&dwzl=猪&my_time_show={"is_kty_my":true,"is_zw_my":1,"is_xfc_my":false,"is_qlg_my":false}',
      ['smlx', 'smlx-dange', 'smlx-lianxu', 'cy_yp_no', 'scan', 'yp_pz', 'yp_type', 'rl', 'kty_my_time', 'zw_my_time', 'submit']],
    ['sh_cqf', 'type=add&form_type=cygl_sh_ny_cqf&my_time_show={"is_kty_my":false,"is_zw_my":false,"is_xfc_my":true,"is_qlg_my":true}',
      ['smlx', 'smlx-dange', 'smlx-lianxu', 'cy_yp_no', 'scan', 'h_name', 'yp_pz', 'yp_type', 'sy_num', 'xfc_my_time', 'my_time', 'submit']],
    ['nx', 'type=add&form_type=cygl_nx_sh_qin&dwzl=鸭', ['smlx', 'smlx-dange', 'smlx-lianxu', 'cy_yp_no', 'scan', 'yp_pz', 'lanwei_no', 'rl', 'yp_type', 'ernos', 'submit']],
  ] as const)('%s (%s) shows its line\'s fields in order', async (key, q, want) => {
    const run = await open(routeOf(key), q)
    expect(shown(run)).toEqual(want)
  })

  it('switches a keeper\'s cattle to sheep: the fourth type follows, the chosen type goes', async () => {
    const run = await open(routeOf('sh'), 'type=add&form_type=cygl_sh_ny&anm_type=yang')
    const s = st(run)
    expect([s.dataInfo.yp_dwzl, s.yplxTree[3]]).toEqual(['羊', '眼鼻拭子（羊）'])
    Object.assign(s.dataInfo, { yp_type: '全血', yp_type_name: '全血' })
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=yp_dwzl] .van-radio')[0])
    // The fourth type is worded differently for cattle and sheep, so the type chosen under the old
    // species is emptied.
    expect([s.dataInfo.yp_dwzl, s.yplxTree[3], s.dataInfo.yp_type]).toEqual(['牛', '眼口鼻拭子', ''])
  })

  it('leaves a pig keeper\'s cqf species fixed: its cell opens no picker', async () => {
    const run = await open(routeOf('sh_cqf'), 'type=add&form_type=cygl_sh_zhu_cqf&my_time_show={}')
    await run.click(run.$('[data-test=yp_pz]')!)
    // The picker is looked for in the whole document, since it may be drawn outside the page's
    // element.
    expect([st(run).dataInfo.yp_pz, document.querySelector('.van-picker')]).toEqual(['猪', null])
  })

  it('writes a picked immunisation date into its field', async () => {
    const run = await open(routeOf('gmc_cqf'), 'type=add&form_type=cygl_gmc_ny_cqf&dwzl=牛&my_time_show={"is_kty_my":true}')
    await run.click(run.$('[data-test=kty_my_time]')!)
    await run.click(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    // Only the shape of the date is checked, so the test does not depend on the day the picker
    // stands at.
    expect(st(run).dataInfo.kty_my_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
