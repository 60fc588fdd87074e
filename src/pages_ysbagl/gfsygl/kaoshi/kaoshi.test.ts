/*
 * Drives the exam history, an exam's detail and the declaration point screen as a signed-in county
 * vet against the mock server. `open` signs the vet in, puts a study session into the store and
 * waits for the screen to settle; the tests then read the rendered elements, the recorded requests
 * and the navigation. The expected names, scores and ids come from the mock data, so changing that
 * data changes these results.
 */
import { describe, expect, it } from 'vitest'
import { countyVet } from '@mock/account/users'
import { studySessionOf } from '@mock/learning'
import { openSession } from '@mock/session'
import { daysAgo } from '@mock/clock'
import { openOver, pickDate, type Run } from '@test/kit'

const DIR = 'pages_ysbagl/gfsygl'

async function open(route: string): Promise<Run> {
  const run = await openOver(`${DIR}/${route}`, { appState: openSession(countyVet), before: (r) => r.started.ctx.store.main.setkltState(studySessionOf(countyVet.userid)) })
  await run.settle()
  return run
}
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=history-row]')]
/**
 * Gives the parameters of the list requests in the order they were made, so the last entry belongs
 * to the latest load.
 */
const asked = (run: Run) => run.requestsTo('/api/Exam/KaoshiList').then((l) => l.map((r) => r.params))

describe('the exam history', () => {
  it('the formal exams first; the mock ones when their tab shows; a date range reloads; a row opens its detail', async () => {
    const run = await open('kaoshi/kaoshi_xuexi')
    expect(rows(run).map((r) => r.querySelector('[data-test=figures]')?.textContent)).toEqual(['88分 | 45分钟'])
    // Comparing the whole array also proves that the mock exams' tab has not asked for anything
    // before it is shown.
    expect(await asked(run)).toEqual([expect.objectContaining({ pageindex: '1', pagesize: '20', startdate: '', enddate: '', is_formal: '1' })])
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')][1])
    await run.settle()
    expect(rows(run)).toHaveLength(3)
    await pickDate(run, run.$('[data-test=startdate]'), daysAgo(3).slice(0, 10))
    await run.settle()
    // `is_formal` '0' shows that the new start date reloads the tab now on screen, not the formal
    // one.
    expect((await asked(run)).at(-1)).toMatchObject({ startdate: daysAgo(3).slice(0, 10), is_formal: '0' })
    await run.click(rows(run).at(-1)!)
    // The title is built separately from the row's figures: it has no space after the bar, while
    // the row reads '88分 | 45分钟'.
    expect(run.navigation.at(-1)?.url).toBe(`./history-detail/history_detail?to_title=${encodeURIComponent('100分 |25分钟')}&exam_id=ks-3`)
  })

  // One share on each side of the colour change: 60% is red and 100% is green. The exact boundary
  // between them is not pinned here.
  it.each([
    ['ks-2', '60.00%', 'rgb(245, 108, 108)'],
    ['ks-3', '100.00%', 'rgb(92, 184, 122)'],
  ])('the detail of %s: its share on the ring', async (id, share, color) => {
    const run = await open(`kaoshi/history-detail/history_detail?to_title=x&exam_id=${id}`)
    expect(run.$('[data-test=share]')?.textContent).toBe(share)
    expect((run.$('[data-test=share]') as HTMLElement | null)?.style.color).toBe(color)
    await run.click(run.$('[data-test=close]')!)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('the link opens the vet\'s declaration point, whose officials are numbered with their status', async () => {
    const run = await open('kaoshi/kaoshi_xuexi')
    await run.click(run.$('[data-test=point]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_ysbagl/gfsygl/myinfo/jysbstation_detail?pointId=pt-jx-1')
    const point = await open('myinfo/jysbstation_detail?pointId=pt-jx-1')
    const cells = [...point.el.querySelectorAll('[data-test=official]')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent))
    // Columns 0, 2 and 6 hold the running number, the name and the status; the three officials
    // cover three different statuses.
    expect(cells.map((c) => [c[0], c[2], c[6]])).toEqual([['1', '吴兽医', '正常'], ['2', '陈兽医', '锁定'], ['3', '周兽医', '已注销']])
    // An unknown point id must end in a toast, not an empty screen without a word.
    const missing = await open('myinfo/jysbstation_detail?pointId=none')
    expect(missing.toasts()).toContain('数据请求失败')
  })
})
