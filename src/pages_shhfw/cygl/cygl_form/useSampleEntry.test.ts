import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { BLANK_ROUTE, openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { countySampler } from '@mock/account/users'
import { $emit, $off, $on } from '@/platform/events'
import { ENTRY_PAGES } from '@/domain/sampling/sampleEntry'
import { SCAN_FAILED, SURE_LINE, useSampleEntry, type SampleEntry } from './useSampleEntry'

const GMC = 'pages_shhfw/cygl/cygl_form/cygl_gmc/yp_form'
const CODES = 'pages/test/code_entry'
let entry: SampleEntry | null = null
// a code page with no screen of its own yet: the composable over the Raduziv descriptor
const codePage = defineComponent({ name: 'TestCodeEntry', setup: () => void (entry = useSampleEntry(ENTRY_PAGES.nx)), render: () => null })

type St = SampleEntry['st']
const st = (run: Run) => run.started.nav.top()!.$vm as unknown as St
let current: Run | null = null
afterEach(async () => {
  await current?.started.nav.reLaunch(`/${BLANK_ROUTE}`).catch(() => undefined)
  current = null
  entry = null
})
async function open(route: string, q: string) {
  current = await openOver(`${route}?${q}`, { appState: openSession(countySampler), pages: { [CODES]: codePage } })
  return current
}
const handed = (run: Run) => run.events.filter((e) => e.name === 'getYpDetail').map((e) => (e.args[0] as { data: { index: number; detail: unknown } }).data)
async function type(run: Run, name: string, value: string) {
  const input = run.$(`[data-test=${name}] input`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await run.settle()
}

describe('the farm sample page', () => {
  it('counts the range as typed and hands back its own line with index -1 once confirmed', async () => {
    const run = await open(GMC, 'type=add&form_type=cygl_gmc_zhu&dwzl=猪')
    await type(run, 'yp_startno', '0003')
    await type(run, 'yp_endno', '0010')
    expect(st(run).dataInfo).toMatchObject({ yp_startno: '0003', yp_endno: '0010', cy_num: 8 })
    Object.assign(st(run).dataInfo, { yp_type: '环境样品' })
    await run.click(run.$('[data-test=submit]')!)
    expect(run.modals().at(-1)?.content).toBe(SURE_LINE)
    expect(handed(run)).toEqual([{ index: -1, detail: st(run).dataInfo }])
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
    expect(run.modals().at(-1)?.content).toBe('* 请选择生产阶段！\n* 所在群体数量不能填写空或0！\n* 所在群体数量不能填写小数或负数！\n')
    expect(handed(run)).toEqual([])
  })

  it('loads a changed line, keeping a stored 0, and recounts from its numbers', async () => {
    const line = { yp_startno: '5', yp_endno: '9', cy_num: 99, yp_type: '全血', sc_stage: '育肥猪', group_num: 0, yp_ernos: '420115000000001-003;420115000000010' }
    const run = await open(GMC, `type=change&form_type=cygl_gmc_zhu&dwzl=猪&changeIndex=2&yp_detail=${encodeURIComponent(JSON.stringify(line))}`)
    expect(st(run)).toMatchObject({ changeIndex: 2, ernosTotal: 4, dataInfo: { group_num: '0', cy_num: 5 } })
    expect(st(run).ernosList).toHaveLength(2)
    expect(st(run).scjdTree).toContain('育肥猪')
  })

  it('opens the picker with the line\'s tags and joins the picked ones', async () => {
    const run = await open(GMC, 'type=add&form_type=cygl_gmc_zhu&dwzl=猪')
    await run.click(run.$('[data-test=ernos]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_yzinfo/ear_tag/ear_tag?anm_name=&mianyi_type=&type=tz&sb_guid=&ifSH=true&ernos_check=&cp_guid=')
    await run.started.nav.navigateBack()
    await run.settle()
    $emit('set_earTag', [[{ earTag: '420115000000001-005' }, { earTag: '420115000000100' }], 6])
    expect([st(run).dataInfo.yp_ernos, st(run).ernosTotal]).toEqual(['420115000000001-005;420115000000100', 6])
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
    $emit('exitPage', 1)
    expect(seen).toEqual([1])
    $off('exitPage', other)
  })
})

describe('a code page', () => {
  it('hands back one independent copy per generated code, in order', async () => {
    const run = await open(CODES, 'type=add&form_type=cygl_nx_gmc_chu&dwzl=猪')
    const e = entry!
    expect(e.st.pzList).toEqual(['仔猪', '育肥猪', '种猪'])
    Object.assign(e.st.dataInfo, { yp_pz: '仔猪', yl: '3', lanwei_no: '1栋', yp_type: '全血' })
    e.changeActive('lianxu')
    Object.assign(e.st, { ypbh_start: 'A0998', ypbh_end: 'A1002' })
    e.SCBM()
    expect(e.st.yp_no_arr_text).toBe('A0998,A0999,A1000,A1001,A1002')
    await e.submitForm()
    const [{ index, detail }] = handed(run) as { index: number; detail: Record<string, unknown>[] }[]
    expect([index, detail.map((d) => d.cy_yp_no)]).toEqual([-1, ['A0998', 'A0999', 'A1000', 'A1001', 'A1002']])
    detail[0].yp_pz = '种猪'
    expect([detail[1].yp_pz, e.st.dataInfo.yp_pz]).toEqual(['仔猪', '仔猪'])
  })

  it('clears the codes on a mode switch, and alerts every reason a series stops', async () => {
    const run = await open(CODES, 'type=add&form_type=cygl_nx_gmc_qin&dwzl=鸡')
    const e = entry!
    expect(e.st.dataInfo.anm_gender).toBe('')
    e.changeActive('lianxu')
    Object.assign(e.st, { ypbh_start: 'AB20', ypbh_end: 'AC1' })
    e.SCBM()
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('* 起始样品编号和结束样品编号长度需要相等！\n* 起始样品编号或结束样品编号长度需要大于等于4！\n')
    Object.assign(e.st, { ypbh_start: 'AB0001', ypbh_end: 'AB0003' })
    e.SCBM()
    expect(e.st.yp_no_arr).toHaveLength(3)
    e.changeActive('dange')
    expect([e.st.yp_no_arr, e.st.ypbh_start, e.st.ypbh_end, e.st.dataInfo.cy_yp_no]).toEqual([[], '', '', ''])
  })

  it.each([
    ['a new line, start control', 'add', 'ypbh_start', { ypbh_start: '<b>A0001</b>', cy_yp_no: '' }],
    ['a new line, no control', 'add', undefined, { ypbh_start: '', cy_yp_no: '<b>A0001</b>' }],
    ['a changed line, start control', 'change', 'ypbh_start', { ypbh_start: '', cy_yp_no: '<b>A0001</b>' }],
  ] as const)('scans %s', async (_, type, field, want) => {
    const run = await open(CODES, `type=${type}&form_type=cygl_nx_gmc_chu&dwzl=猪&yp_detail=${encodeURIComponent('{}')}`)
    run.platform.script.scan.push({ result: '<b>A0001</b>', scanType: 'QR_CODE' })
    await entry!.toSaomiao(field)
    expect({ ypbh_start: entry!.st.ypbh_start, cy_yp_no: entry!.st.dataInfo.cy_yp_no }).toEqual(want)
    expect(st(run).changeIndex).toBe(type === 'change' ? 0 : -1)
  })

  it('alerts a failed scan with its report, or with its own words', async () => {
    const run = await open(CODES, 'type=add&form_type=cygl_nx_gmc_chu&dwzl=猪')
    run.platform.script.scan.push({ errMsg: '相机不可用' }, { errMsg: '' })
    await entry!.toSaomiao()
    await entry!.toSaomiao()
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['相机不可用', SCAN_FAILED])
  })
})
