/*
 * Drives the barn list, the move list and the move form as rendered pages, then compares what the
 * user saw with what the mock database holds. Each case changes the mock rows before the page that
 * reads them is opened, acts by taps and typed text, and checks dialogs and stock together. That
 * pairing shows whether a refusal also left the barns untouched. The expectations rest on a seed
 * of one barn, 1号舍, holding 10.
 */
import { describe, expect, it } from 'vitest'
import { tapOnClock } from '@test/kit'
import { db } from '@mock/db'
import { daysAgo } from '@mock/clock'
import { BARN_HAS_STOCK } from '@mock/farmdoc/barns'
import { fill, open, sheet, tap, typeCount } from '../common/forms.fixture'

const BARNS = 'pages_yzinfo/farmdoc/jsgl/jsgl'
const MOVES = 'pages_yzinfo/farmdoc/jsgl/zsgl'
const FORM = 'pages_yzinfo/farmdoc/jsgl/zsgl_input'
/**
 * Adds a barn to the seeded one. Call it before opening a page, since the pages read their barns
 * on loading; the id is built from the name, so two barns of one name would share an id.
 */
const barn = (name: string, n: number) => db.farmdoc.barns.push({ colony_guid: `colony-t-${name}`, colony_name: name, colony_area: '', cunlan_num: n, farm_guid: 'cp-farm-101', create_time: daysAgo(1, '08:00:00') })
/**
 * Every dialog's text in the order shown, confirmations included, so an exact comparison also
 * proves that no further dialog appeared.
 */
const said = (run: Awaited<ReturnType<typeof open>>) => run.modals().map((m) => m.content)
const count = (run: Awaited<ReturnType<typeof open>>, n: number) => typeCount(run, 'move-num', n)

describe('the barns', () => {
  it('a row reads its kind and stock in 头只羽 when the farm has no unit; 新增 adds one, a tap changes it', async () => {
    const run = await open(BARNS)
    expect(run.$('[data-test=barn] .van-cell__label')?.textContent).toBe('动物种类：生猪;总存栏：10头只羽;')
    await tap(run, 'barn-add')
    expect(run.$('[data-test=barn-pop] .title')?.textContent).toBe('添加群')
    await tap(run, 'barn-confirm')
    expect(said(run)).toEqual(['请输入群名称！'])
    await fill(run, 'barn-name', '2号舍')
    await tap(run, 'barn-confirm')
    // The count was left empty, and an empty count is saved as 0.
    expect(db.farmdoc.barns.map((b) => [b.colony_name, b.cunlan_num])).toEqual([['1号舍', 10], ['2号舍', 0]])
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=barn] .van-cell')[1])
    await run.settle()
    expect(run.$('[data-test=barn-pop] .title')?.textContent).toBe('修改群')
    // The pop-up hands its check only its own fields, so a name already taken comes back as a
    // refusal of the save.
    await fill(run, 'barn-name', '1号舍')
    await tap(run, 'barn-confirm')
    expect(said(run).at(-1)).toBe('群名称已存在')
  })

  // Columns are title, stock, refusal dialogs, toasts and barns left. Of two barns, deleting the
  // empty one leaves 1; the one holding 3 is refused and both stay.
  it.each([['an empty barn', 0, [], ['删除成功'], 1], ['a barn with stock', 3, [BARN_HAS_STOCK], [], 2]])('deleting %s', async (_w, n, refused, toasts, left) => {
    barn('2号舍', n)
    const run = await open(BARNS)
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=barn-delete]')[1])
    await run.settle()
    expect(said(run)).toEqual(['确认删除2号舍？', ...refused])
    expect(run.toasts()).toEqual(toasts)
    expect(db.farmdoc.barns.length).toBe(left)
  })
})

describe('moves between barns', () => {
  it.each([
    ['all 10 of 1号舍', 0, 1, 10, ['确认是否提交？'], [0, 10]],
    ['11 of 10', 0, 1, 11, ['转出数量不能超出转出群存栏！'], [10, 0]],
    ['into the same barn', 0, 0, 1, ['转出群与转入群不能相同！'], [10, 0]],
  ])('%s', async (_w, from, to, n, shown, after) => {
    barn('2号舍', 0)
    const run = await open(FORM)
    // Before a barn is picked the head shows the sum over the barns, here 10 + 0.
    expect(run.$('[data-test=stock] .van-cell__value')?.textContent).toBe('存栏10')
    await sheet(run, 'move-from', from)
    await sheet(run, 'move-to', to)
    await count(run, n)
    await tapOnClock(run, run.$('[data-test=submit]')!)
    // The two refusals come without the confirmation, because the form checks the move before it
    // asks.
    expect(said(run)).toEqual(shown)
    expect(db.farmdoc.barns.map((b) => b.cunlan_num)).toEqual(after)
  })

  it('the service refuses above the source whatever the phone held; a saved move shows page 1 again', async () => {
    barn('2号舍', 0)
    const run = await open(MOVES)
    // The form is opened over the list, so a saved move can return to a list that is still
    // listening for the refresh event.
    await run.started.nav.navigateTo(`/${FORM}`)
    await run.settle()
    await sheet(run, 'move-from', 0)
    await sheet(run, 'move-to', 1)
    await count(run, 4)
    // The form still holds a stock of 10, so its own check lets 4 pass; the service compares 4
    // with 3 and refuses.
    db.farmdoc.barns[0].cunlan_num = 3
    await tapOnClock(run, run.$('[data-test=submit]')!)
    expect(said(run).at(-1)).toBe('转出数量不能超过转出群的存栏（3）')
    // With the stock back at 10 the same filled form goes through, so a refusal loses nothing the
    // user entered.
    db.farmdoc.barns[0].cunlan_num = 10
    await tapOnClock(run, run.$('[data-test=submit]')!)
    expect(run.route()).toBe(MOVES)
    expect([...run.$('[data-test=move]')!.querySelectorAll('td')].slice(0, 6).map((t) => t.textContent)).toEqual(['1', daysAgo(0), '1号舍', '生猪', '4', '2号舍'])
  })
})
