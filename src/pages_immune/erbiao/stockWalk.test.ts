import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { later, openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { countyTagManager, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { lookups, rows, shown, tallScreen, title } from './stockWalk.fixture'

// Both screens walk the stock alike; each row is one screen, its user, the title of its boxes' step, the boxes of
// the user's first task and the user's cattle tasks.
const SCREENS: [string, string, FixtureUser, string, string[], string[]][] = [
  ['issue', 'pages_immune/erbiao/erbiao_send/erbiao_send', countyTagManager, '按箱发放', ['X24001', 'X24002'], ['RW2024002']],
  ['return', 'pages_immune/erbiao/erbiao_tuihui/erbiao_tuihui_new', townTagReviewer, '按箱退回', ['X24003'], []],
]

const action = (run: Run) => run.click(run.el.querySelectorAll<HTMLElement>('[data-test="row-action"]')[0])

describe.each(SCREENS)('the %s screen\'s stock walk', (_screen, route, user, boxesTitle, boxes, cattleTasks) => {
  const open = async (replies = [] as ReturnType<typeof http.get>[]) => {
    const run = await openOver(route, { appState: openSession(user), replies })
    await shown(run)
    return run
  }

  it('a tap that comes before the next step\'s rows acts on the row it was shown as', async () => {
    const run = await open()
    const task = rows(run)[0][1]
    await action(run)
    // still the task row: it chooses the task again, it does not open a box without a code
    await action(run)
    await shown(run)
    expect(title(run)).toBe(boxesTitle)
    expect((await lookups(run)).map((p) => [p.type, p.applyid, p.boxcode])).toEqual([['按任务号', '', ''], ['按箱', task, ''], ['按箱', task, '']])
    expect(rows(run).map((r) => r[2])).toEqual(boxes)
  })

  it('a slow answer to an earlier list does not replace the list asked for since', async () => {
    // the boxes answer late; the stand-in answers once the wait is over
    const slowBoxes = http.get(`${S}/svc/yzda/api/EbAllStock/GetEBBoxcode`, async ({ request }) => {
      if (new URL(request.url).searchParams.get('type') === '按箱') await delay(300)
    })
    const run = await open([slowBoxes])
    await action(run)
    await run.click('牛')
    await later(450)
    await shown(run)
    expect(title(run)).toBe('选择任务号')
    expect((await lookups(run)).at(-1)).toMatchObject({ type: '按任务号', ebtype: '2' })
    expect(rows(run).map((r) => r[1])).toEqual(cattleTasks)
  })

  it('a turned page stays turned in the pager, and its rows are that page\'s', async () => {
    // 60 packs of three tags in one box, within the tags the user holds
    const first = user === countyTagManager ? 50001 : 52001
    db.eartag.packs = Array.from({ length: 60 }, (_, i) => ({ applyid: 'RW1', boxcode: 'B1', packcode: `B1-1420000-${i + 1}`, maincode: '1420000', begincode: String(first + i * 3).padStart(8, '0'), endcode: String(first + 2 + i * 3).padStart(8, '0') }))
    tallScreen()
    const run = await open()
    await action(run)
    await shown(run)
    await action(run)
    await shown(run)
    expect(rows(run)).toHaveLength(50)
    await run.click(run.$('.pg-next')!)
    await shown(run)
    expect(run.$('.pg-now')?.textContent).toBe('2/2')
    expect(rows(run).map((r) => r[1])).toEqual(Array.from({ length: 10 }, (_, i) => String(51 + i)))
    expect((await lookups(run)).map((p) => [p.type, p.pageindex])).toEqual([['按任务号', '1'], ['按箱', '1'], ['按包', '1'], ['按包', '2']])
  })

  it('a step whose whole list comes in one long reply draws only the rows in view, numbered from the first', async () => {
    const tasks = Array.from({ length: 2000 }, (_, i) => ({ applyid: `RW${String(i + 1).padStart(5, '0')}`, ebtype: '猪', ebcount: 10 }))
    const oneReply = http.get(`${S}/svc/yzda/api/EbAllStock/GetEBBoxcode`, () => HttpResponse.json({ code: 200, msg: '操作成功', data: { data: tasks, total: tasks.length } }))
    const run = await open([oneReply])
    const drawn = rows(run)
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(100)
    expect(drawn.slice(0, 2).map((r) => r.slice(0, 4))).toEqual([['1', 'RW00001', '猪', '10'], ['2', 'RW00002', '猪', '10']])
    // the rows below are one spacer row across the table, of their height
    const gap = run.el.querySelector<HTMLElement>('.eb-table tbody .window-gap')
    expect(gap?.querySelector('td')?.getAttribute('colspan')).toBe('5')
    expect(parseFloat(gap?.style.height ?? '')).toBeGreaterThan((2000 - drawn.length) * 20)
  })
})
