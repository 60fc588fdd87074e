/*
 * Opens the list and detail pages of this folder through the test kit as a farm manager and checks
 * them from the outside: the requests they send, the table cells, the route after a click and the
 * player's attributes. The manual list test adds records to the mock database before it opens its
 * page, because the list request goes out on opening. One detail test also drives the page's
 * composable directly with a recording fake player, so the order of seek, play and pause can be
 * compared exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { later, openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { db } from '@mock/db'
import { ok } from '@mock/envelope'
import { daysAgo } from '@mock/clock'
import { searchText, useInspectionDetail, type Player } from './useInspections'

const X = 'pages_yzinfo/cjbforHUN/'
/**
 * The query becomes part of the URL, encoded so that a JSON value survives, and is then blanked in
 * the options. Since `o` is spread after `appState`, a test can replace the default session.
 */
const open = (route: string, o: Parameters<typeof openOver>[1] & { query?: Record<string, string> } = {}) =>
  openOver(`${X}${route}${o.query ? `?${new URLSearchParams(o.query)}` : ''}`, { appState: openSession(farmManager), ...o, query: undefined })
/**
 * Gives one array of trimmed cell texts per matching row, and an empty array when no row matches.
 */
const cells = (run: Run, row: string) => [...run.el.querySelectorAll(`[data-test=${row}]`)].map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent?.trim()))
/**
 * `at` counts from 0 in document order. Settling after the click lets the resulting requests and
 * navigation finish before the test looks.
 */
const tap = async (run: Run, sel: string, at = 0) => {
  await run.click(run.el.querySelectorAll<HTMLElement>(sel)[at])
  await run.settle()
}

describe('the inspection lists', () => {
  it('the manual list asks for the farm\'s last month and numbers each page from 1', async () => {
    const model = db.farmdoc.xj.manual[0]
    // 24 copies are more than the page size of 20, so a second page has rows. `4 + (i % 20)` runs
    // from 4 to 23 days ago and starts again at 4 for i = 20, which keeps the copies within the
    // month asked for.
    for (let i = 0; i < 24; i++) db.farmdoc.xj.manual.push({ ...model, id: `xj-b-${i}`, xjTime: daysAgo(4 + (i % 20), '08:00:00') })
    const run = await open('rgxj')
    const [asked] = await run.requestsTo('/supply/manualxj/selectManualList')
    // The two dates follow the clock, so their shape is checked and not their value.
    expect(asked.params).toEqual({ cpGuid: 'cp-farm-101', pageSize: 20, pageNum: 1, startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(run.$('[data-test=farm]')?.textContent).toContain('人工巡检记录（江夏区郑店生猪养殖场420115001001）')
    expect(run.$('[data-test=farm]')?.textContent).toContain('人工巡检存栏(笼)数10')
    expect(cells(run, 'inspection')).toHaveLength(20)
    await tap(run, '.pg-next')
    const rows = cells(run, 'inspection')
    expect(rows.length).toBeGreaterThan(0)
    // The first row of the second page reads 1 and not 21: the number belongs to the page, not to
    // the whole result.
    expect(rows[0][0]).toBe('1')
    // a row's 巡检存栏量 opens the detail with the row
    await tap(run, '[data-test=stock-link]')
    expect(run.route()).toBe(`${X}rgxj_detail`)
  })

  it('the detail draws each pen\'s 栏位, times and 点数 beside its 详情, which plays that pen', async () => {
    const run = await open('rgxj')
    await tap(run, '[data-test=stock-link]')
    const seeded = db.farmdoc.xj.manual[0].list
    expect(cells(run, 'pen')).toEqual(seeded.map((p) => [String(p.fieldName), p.startTime, p.endTime, p.csCl, '详情']))
    // Index 1 is the second pen, for which the player reports 2.
    await tap(run, '[data-test=pen-play]', 1)
    expect(run.$('[data-test=player]')?.getAttribute('data-playing')).toBe('2')
  })

  // The text needs both ends of the range; with either one empty it is the empty string.
  it.each([
    [{ begin: '2027-01-01', end: '2027-01-31' }, '巡检时间：2027-01-01至2027-01-31;'],
    [{ begin: '', end: '2027-01-31' }, ''],
    [{ begin: '2027-01-01', end: '' }, ''],
  ])('the search %o reads "%s"', (v, text) => expect(searchText(v.begin, v.end)).toBe(text))

  it('the automatic list shows 摄像头数量, "0" for a round without one, and opens nothing', async () => {
    const run = await open('znxj')
    const rows = cells(run, 'inspection')
    expect(rows.map((r) => r.length)).toEqual([4, 4, 4])
    expect(rows.map((r) => r[2])).toEqual(['4', '4', '0'])
    expect(run.$('[data-test=stock-link]')).toBeNull()
    expect(run.$('[data-test=inspection-add]')).toBeNull()
  })

  it('the manual list\'s 人工巡检 opens a recording that takes no farm from it', async () => {
    const run = await open('rgxj', { query: { cp_guid: 'cp-other' } })
    expect((await run.requestsTo('/supply/manualxj/selectManualList'))[0].params.cpGuid).toBe('cp-other')
    await run.click(run.$('[data-test=inspection-add]')!)
    await run.settle()
    // The exact comparison shows that `cp_guid` is not carried along to the recording page.
    expect(run.navigation.at(-1)?.url).toBe('/pages_yzinfo/cjbforHUN/rgxj_new')
  })
})

describe('the inspection detail', () => {
  it('详情 of a pen without a whole video plays that pen\'s own video 200 ms later', async () => {
    // The spy sits on the shared prototype, so it is restored at the end; otherwise later tests
    // would meet the mock too.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const run = await open('rgxj_detail', { query: { item: JSON.stringify({ id: 'xj-seed-1', xjTime: '', clTotal: 10 }) } })
    expect(cells(run, 'pen').map((r) => r.slice(0, 4))).toEqual([['1', '00:00:00', '00:00:20', '6'], ['2', '00:00:20', '00:00:45', '4']])
    await tap(run, '[data-test=pen-play]', 1)
    const player = run.$('[data-test=player]')!
    expect(player.getAttribute('src')).toBe('http://standin.test/sim/xj/static/seed-1_1.mp4')
    // The source is already switched here while `play` is still waiting for its 200 ms.
    expect(play).not.toHaveBeenCalled()
    await later(200)
    expect(play).toHaveBeenCalledTimes(1)
    play.mockRestore()
  })

  it('with a whole video, 详情 seeks to the pen, pauses at its end, and a jump of the position lets it go', async () => {
    const run = await open('rgxj_detail', {
      query: { item: JSON.stringify({ id: 'xj-seed-1' }) },
      replies: [http.get('*/sim/gateway/supply/manualxj/selectManualDetail', () => ok({ result: { videoUrl: 'http://v/whole.mp4', list: [{ fieldName: 1, startTime: '05:30', endTime: '1:02:03', csCl: 3, videoUrl: '' }, { fieldName: 2, startTime: '00:00:10', endTime: '00:00:10', csCl: 1, videoUrl: '' }] } }))],
    })
    const calls: string[] = []
    const player: Player = { seek: (t) => calls.push(`seek ${t}`), play: () => calls.push('play'), pause: () => calls.push('pause') }
    // This instance is separate from the one inside the opened page, so its state is filled by
    // hand with the same data as the reply above.
    const d = useInspectionDetail(() => player)
    d.st.fullVideoUrl = 'http://v/whole.mp4'
    d.st.pens = [{ fieldName: 1, startTime: '05:30', endTime: '1:02:03', csCl: 3, videoUrl: '' }, { fieldName: 2, startTime: '00:00:10', endTime: '00:00:10', csCl: 1, videoUrl: '' }]
    d.playPen(0)
    // 05:30 has no hour part: 5 * 60 + 30 = 330 seconds.
    expect(calls).toEqual(['seek 330', 'play'])
    // Updates one second apart count as normal playback and keep the segment.
    d.timeUpdate(330)
    d.timeUpdate(331)
    // the user drags the position: the pen's end no longer pauses
    d.timeUpdate(3000)
    // 1:02:03 is 3723 seconds, the pen's end. The jump from 331 to 3000 has released the segment,
    // so no pause is recorded.
    d.timeUpdate(3723)
    expect(calls).toEqual(['seek 330', 'play'])
    // a pen whose start and end are equal pauses at the first update after the seek
    d.playPen(1)
    d.timeUpdate(10)
    expect(calls.slice(2)).toEqual(['seek 10', 'play', 'pause'])
    expect(d.st.segment).toBeNull()
    // the page took the whole video as its source
    expect(run.$('[data-test=player]')?.getAttribute('src')).toBe('http://v/whole.mp4')
  })
})

describe('the passage head counts', () => {
  it('lists the farm\'s counts and a row opens its video; a record without one opens an empty player', async () => {
    const run = await open('tdds')
    const [asked] = await run.requestsTo('/supply/tdds/selectTddsList')
    // Unlike the manual list, this request carries no date range.
    expect(asked.params).toEqual({ cpGuid: 'cp-farm-101', pageSize: 20, pageNum: 1 })
    expect(cells(run, 'passage').map((r) => [r[0], r[2], r[4]])).toEqual([['1', '1号通道', '8'], ['2', '2号通道', '9']])
    await tap(run, '[data-test=passage-link]', 0)
    expect(run.route()).toBe(`${X}tdds_detail`)
    expect(run.$('[data-test=player]')?.getAttribute('src')).toBe('http://standin.test/sim/xj/static/tdds-0.mp4')
    await run.started.nav.navigateBack()
    await run.settle()
    await tap(run, '[data-test=passage-link]', 1)
    expect(run.route()).toBe(`${X}tdds_detail`)
    // The search covers the whole document and takes the last match, as the first detail page may
    // still be in it.
    const players = [...document.querySelectorAll(`[data-route="${X}tdds_detail"] [data-test=player]`)]
    // The attribute must be absent altogether; an empty `src` would fail here.
    expect(players.at(-1)?.hasAttribute('src')).toBe(false)
  })
})
