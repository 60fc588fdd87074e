/*
 * Checks the rules behind the passage statistics, then the screens that show them to a county vet.
 * Cases that need data save one check as the station inspector through the mock service, and then
 * read it back as a table row or a chart slice. Chart drawing is stubbed, so the assertions rest
 * on page text, sent requests and navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanupKit, openOverWithKeys, setValue } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { callCdjy } from '@mock/callAs'
import { countyVet, stationInspector } from '@mock/account/users'
import { entryName, inuseOf, OPERATING_STATES, periodRefusal, STATION_COLUMNS, AREA_COLUMNS, STAT_ENTRIES } from '@/domain/passage/statistics'
import { areaOfPick } from '@/common/js/slaughter/dateRange'
import * as charts from '@/common/js/charts'
import { stubEach } from '@test/stubs'

afterEach(cleanupKit)
// jsdom has no canvas to draw on: a chart whose module came in before the test ended would fail outside it
stubEach(charts, { draw: () => undefined, dispose: () => undefined })

/**
 * Plants the signature file first and then saves a check that names its path. It must finish
 * before a screen is opened, because the screens ask for their figures on opening.
 */
async function saved(): Promise<void> {
  const path = `/upload/nowatermark/s-${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'nowatermark', part: 'p', fileName: 's.png', size: 1, formData: {}, path, by: stationInspector.userid })
  await callCdjy(stationInspector, '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2', {
    fzzw_guid: '', gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('1'), fzzw_subtype: '0', result_fangxing: 7,
    jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA', anm_type_name: '猪', diaoyun_num: 30, diaoyun_num_unit: '头', startaddr: '湖北省武汉市江夏区' }]),
    upload_photo_count: JSON.stringify([{ photo_url: path, photo_type: '1001' }]),
  }, true, 'clgl')
}
const open = (route: string) => openOverWithKeys(route, { appState: openSession(countyVet) })
/**
 * Accepts a missing row and gives an empty list, so an absent row fails as a readable comparison
 * and not as a thrown error.
 */
const cells = (row: HTMLElement | null | undefined) => [...(row?.children ?? [])].map((c) => c.textContent?.trim())

describe('the statistics\' rules', () => {
  it.each([
    ['2027-01-10 08:00', '2027-04-10 08:00', null],
    ['2027-01-10 08:00', '2027-04-10 08:01', '最多只能查询起止时间三个月内的数据！'],
    ['2027-01-10 08:00', '2027-01-10 08:00', null],
    ['2027-01-10 08:01', '2027-01-10 08:00', '开始日期不能大于结束日期！'],
  ])('%s to %s', (s, e, refusal) => {
    // Null means the period may be queried. The limit is three calendar months to the minute: 10
    // January 08:00 to 10 April 08:00 passes, one minute more is refused, and equal ends are
    // allowed.
    expect(periodRefusal(s, e)).toBe(refusal)
  })
  it('27 headings by station, the area fixed and the place wider; the area table its own three first', () => {
    expect([STATION_COLUMNS.length, STATION_COLUMNS[0].fixed, STATION_COLUMNS.find((c) => c.name === 'gljcz_address')?.width]).toEqual([27, true, 130])
    expect(AREA_COLUMNS.slice(0, 3).map((c) => c.label)).toEqual(['区域', '指定通道数量', '检查总车次(辆)'])
  })
  it('operating states and area picks', () => {
    expect(inuseOf(OPERATING_STATES.slice(0, 2))).toEqual({ inuse: '1,2', inuse_name: '运行,停运' })
    // Picking 全部 below a province keeps the id of that last pick but takes its name from the
    // province above it.
    expect(areaOfPick([{ label: '湖北省', value: 'p' }, { label: '全部', value: 'all' }])).toEqual({ id: 'all', name: '湖北省' })
  })
})

describe('the statistics screens', () => {
  it('each entry opens its own screen with its title', async () => {
    const run = await open('pages_ysbagl/zhandian_echarts/echarts_list')
    for (const e of STAT_ENTRIES) await run.click(run.$(`[data-test="entry-${entryName(e.path)}"]`)!)
    // Only the last seven forward navigations are compared, so any made earlier do not matter. The
    // title is encoded because it travels in the address.
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').slice(-7).map((n) => n.url)).toEqual(STAT_ENTRIES.map((e) => `/${e.path}?openType=&title=${encodeURIComponent(e.title)}`))
  })

  it('by station counts today\'s check of the running station; with 停运 the stopped one joins', async () => {
    await saved()
    const run = await open('pages_ysbagl/zhandian_echarts/zhandian_echarts_zd')
    // The latest request is read for its filter: with nothing picked, only state 1 is asked for.
    const sent = (await run.requestsTo('/GetGljczDetailTotal')).at(-1)!
    expect(new URL(sent.url).searchParams.get('inuse')).toBe('1')
    const rows = () => [...run.el.querySelectorAll<HTMLElement>('[data-test=stat-row]')]
    // every check of the station since the period's start, the one just saved among them
    const from = new URL(sent.url).searchParams.get('startdate')!
    // The expected figures are worked out from the store, so checks left by other cases do not
    // upset them. Comparing times as text works because year-first dates sort in time order.
    const mine = db.checkStations.records.filter((r) => !r.isdel && r.gljcz_guid === 'jcz-jx' && r.input_time >= from)
    const first = cells(rows()[0])
    // The fourth cell is the number of checks and the fifth the sum of their animals; the saved
    // check adds 1 and 30.
    expect(first.slice(0, 5)).toEqual(['江夏区', '湖北江夏指定通道检查站', '武汉市江夏区京港澳高速郑店收费站旁', String(mine.length), String(mine.reduce((n, r) => n + Number(r.diaoyun_num), 0))])
    expect(rows().length).toBe(1)
    await run.click(run.$('[data-test=inuse]')!)
    await run.settle()
    await run.click([...document.querySelectorAll<HTMLElement>('.ms-item')].find((e) => e.textContent?.includes('停运'))!)
    await run.click(document.querySelector<HTMLElement>('.ms-ok')!)
    // The new state is sent only once the query is pressed, so the request and the second row are
    // looked at after this.
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    expect(new URL((await run.requestsTo('/GetGljczDetailTotal')).at(-1)!.url).searchParams.get('inuse')).toBe('1,2')
    expect(rows().length).toBe(2)
  })

  it('a period past three months asks nothing', async () => {
    const run = await open('pages_ysbagl/zhandian_echarts/zhandian_echart_qy')
    // The screen may already have asked on opening, so the refusal is proved by an unchanged count
    // and not by zero requests.
    const before = (await run.requestsTo('/GetGljczAndFzzwTotal')).length
    setValue(run.$('[data-test=startdate]') as HTMLInputElement, '2026-01-10 08:00')
    setValue(run.$('[data-test=enddate]') as HTMLInputElement, '2026-04-10 08:01')
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('最多只能查询起止时间三个月内的数据！')
    expect((await run.requestsTo('/GetGljczAndFzzwTotal')).length).toBe(before)
  })

  it('a chart counts the check by its class', async () => {
    await saved()
    const run = await open('pages_ysbagl/zhandian_echarts/zhandian_echarts1')
    // Whitespace is stripped because label, number and unit may sit in separate pieces of markup;
    // 动物A, 1 and 车次 then join into one text.
    expect([...run.el.querySelectorAll('[data-test=slice]')].map((e) => e.textContent?.replace(/\s+/g, ''))).toContain('动物A1车次')
  })
})
