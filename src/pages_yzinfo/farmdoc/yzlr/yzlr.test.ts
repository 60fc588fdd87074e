/*
 * Tests the animal purchase from entry to deletion, through the pages and through the helpers
 * purchaseProblem and totalPrice. The page cases fill the form as a user would and then look at
 * the dialogs, at the purchase stored in the mock database, or at the list and detail opened
 * afterwards. The detail cases first save a purchase through the form, because they need a stored
 * record to open.
 */
import { describe, expect, it } from 'vitest'
import { tapOnClock } from '@test/kit'
import { db } from '@mock/db'
import { daysAgo, serviceNow } from '@mock/clock'
import { purchaseProblem, totalPrice } from '@/domain/farmdoc/purchase'
import { fill, input, open, tap } from '../common/forms.fixture'

/**
 * Written without the leading slash, the form in which run.route() reports a page; navigateTo gets
 * the slash added.
 */
const INPUT = 'pages_yzinfo/farmdoc/yzlr/yzlr_input'
const LIST = 'pages_yzinfo/farmdoc/yzlr/yzlr_list'
const said = (run: Awaited<ReturnType<typeof open>>) => run.modals().map((m) => m.content)

/**
 * A field left out is never touched and keeps the form's blank, which is how the missing kind and
 * missing price cases arise. The purchase date is left at today throughout.
 */
async function form(v: { name?: string; price?: string; num?: string }) {
  const run = await open(INPUT)
  if (v.name !== undefined) await fill(run, 'goods-name', v.name)
  if (v.price !== undefined) await fill(run, 'single-price', v.price)
  if (v.num !== undefined) await fill(run, 'buy-num', v.num)
  return run
}

describe('the animal purchase form', () => {
  // Each row breaks a single rule while the other fields hold good values, so the one message
  // shown belongs to that rule. A missing price is answered like a price of 0.
  it.each([
    ['no kind', { price: '300', num: '10' }, ['请先填写类型！']],
    ['a price of 0', { name: '长白种猪', price: '0', num: '10' }, ['单价应该大于0！']],
    ['no price', { name: '长白种猪', num: '10' }, ['单价应该大于0！']],
    ['2.5 head', { name: '长白种猪', price: '300', num: '2.5' }, ['数量应该是正整数！']],
    ['0 head', { name: '长白种猪', price: '300', num: '0' }, ['数量应该是正整数！']],
  ])('%s stops at its check and sends nothing', async (_w, v, shown) => {
    const run = await form(v)
    await tap(run, 'submit')
    expect(said(run)).toEqual(shown)
    expect(db.farmdoc.purchases).toEqual([])
  })

  it('"3.0" head at 0.1: a total of 0.3, sent as 3 head, back to the list and "提交成功！"', async () => {
    const run = await form({ name: '长白种猪', price: '0.1', num: '3.0' })
    // In binary floating point 0.1 × 3 gives 0.30000000000000004, so the 0.3 expected here holds
    // the total to exact decimal arithmetic.
    expect(input(run, 'total-price').value).toBe('0.3')
    await tapOnClock(run, run.$('[data-test=submit]')!)
    expect(said(run)).toEqual(['确认是否提交？'])
    expect(db.farmdoc.purchases.at(-1)?.fields).toMatchObject({ buy_num: '3', single_price: '0.1', total_price: '0.3', goods_type: '引种', occur_date: daysAgo(0) })
    expect(run.toasts()).toContain('提交成功！')
  })

  it('12.5 × 4 is 50; clearing the price empties the total', async () => {
    const run = await form({ price: '12.5', num: '4' })
    expect(input(run, 'total-price').value).toBe('50')
    // Without a price the total goes blank and not to 0, so a half-filled form shows no misleading
    // sum.
    await fill(run, 'single-price', '')
    expect(input(run, 'total-price').value).toBe('')
  })

  // The certificate matters only with the Shanxi flag set, and even then it may be empty.
  // Surrounding spaces do not count: the padded number has 10 digits and passes, as does one of
  // 11, while 9 and 12 are refused.
  it.each([
    [false, '', ''], [false, '12', ''], [true, ' 1234567890 ', ''], [true, '12345678901', ''], [true, '123456789', '请输入10-11位的检疫证编号！'],
    [true, '123456789012', '请输入10-11位的检疫证编号！'],
  ])('Shanxi %s, certificate "%s": "%s"', (shanxi, cert_no, problem) => {
    expect(purchaseProblem({ goods_name: '羊', single_price: '1', buy_num: '3', occur_date: '2027-01-01', cert_no }, shanxi)).toBe(problem)
  })

  it.each([['0.1', '3', '0.3'], ['12.5', '4', '50'], ['', '4', ''], ['1', '', '']])('%s × %s = "%s"', (p, n, t) => expect(totalPrice(p, n)).toBe(t))
})

describe('the animal purchase list and detail', () => {
  it('a row opens its detail; a delete within the day takes it from the list', async () => {
    const run = await form({ name: '长白种猪', price: '300', num: '10' })
    await tapOnClock(run, run.$('[data-test=submit]')!)
    await run.started.nav.navigateTo(`/${LIST}`)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=purchase]').length).toBe(1)
    await run.click(run.$('[data-test=purchase]')!)
    await run.settle()
    expect(run.$('[data-key=total_price] .van-cell__value')?.textContent).toBe('3000')
    await tap(run, 'purchase-delete')
    // The dialogs build up over the whole run, so the last two are taken to leave out the
    // confirmation of the earlier save.
    expect(said(run).slice(-2)).toEqual(['确认删除此条引种记录？', '删除成功！'])
    expect(run.route()).toBe(LIST)
    // The list was not opened again after the delete; it loses the row because the detail page
    // sends the refresh event before going back.
    expect(run.el.querySelectorAll('[data-test=purchase]').length).toBe(0)
  })

  it('one entered a day ago offers no delete', async () => {
    const run = await form({ name: '长白种猪', price: '300', num: '10' })
    await tapOnClock(run, run.$('[data-test=submit]')!)
    const p = db.farmdoc.purchases.at(-1)!
    // Set back by one day on the mock service's clock. The format drops fractions of a second, so
    // the record is at least a full day old when the page looks at it.
    p.create_time = serviceNow().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss')
    await run.started.nav.navigateTo(`/pages_yzinfo/farmdoc/yzlr/yzlr_detail?buy_id=${p.buy_id}`)
    await run.settle()
    // Shows that the record did load; without this the missing delete button would prove nothing,
    // as it is also absent while there is no record.
    expect(run.$('[data-key=goods_name]')).not.toBeNull()
    expect(run.$('[data-test=purchase-delete]')).toBeNull()
  })
})
