/*
 * Drives the transfer entry page and the transfer list against the mock database, and calls the
 * two helpers transferProblem and transferSearchText directly. A page case opens the form, picks a
 * type, enters a count and submits, then compares the dialogs shown with the herd figures left in
 * the mock record. The messages show which side stopped a move: the page's own check before the
 * confirmation, or the mock service after it. The list cases go from list to form and back, to see
 * that a save brings fresh rows.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openOver, tapOnClock } from '@test/kit'
import { db } from '@mock/db'
import { refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { daysAgo } from '@mock/clock'
import { transferProblem, transferSearchText } from '@/domain/farmdoc/transfer'
import { open, sheet, typeCount } from '../common/forms.fixture'

const INPUT = 'pages_yzinfo/farmdoc/yzh_zxgl/yzh_zxgl_input'
const LIST = 'pages_yzinfo/farmdoc/yzh_zxgl/yzh_zxgl_list'
const SUMS = '*/api/MetProduct/GetMetProductSum_CL'
/**
 * Looked up anew on each call, and it hands back the live record, so a test can read a figure
 * after a save or overwrite it as the service's own state.
 */
const farm = () => db.farm.counterparts['cp-farm-101'] as unknown as { shed_in: number; shed_in_nengfan: number }
const count = (run: Awaited<ReturnType<typeof open>>, n: number) => typeCount(run, 'transfer-num', n)

describe('a transfer between the breeding and the fattening stock', () => {
  // the demo farm's record holds 320 head, 60 of them breeding
  it.each([
    ['breeding → fattening, all 60', 0, 60, ['确认是否提交？'], 0],
    ['breeding → fattening, 61', 0, 61, ['转出数量不能超出种畜禽数量！'], 60],
    ['fattening → breeding, all 260', 1, 260, ['确认是否提交？'], 320],
    ['fattening → breeding, 261', 1, 261, ['转出数量不能超出育肥(商品)畜禽数量！'], 60],
    ['a count of 0', 0, 0, ['确认是否提交？'], 60],
  ])('%s', async (_w, type, n, said, breeding) => {
    // The form reads 60 breeding out of 320 head, which leaves 260 for fattening. Type 0 is
    // therefore bounded by 60 and type 1 by 260; moving all 260 back makes the breeding figure 60
    // + 260 = 320, while 61 or 261 leaves it at 60.
    const run = await open(INPUT)
    expect(run.$('[data-test=sums]')?.textContent).toContain('种畜禽60')
    await sheet(run, 'transfer-type', type)
    await count(run, n)
    await tapOnClock(run, run.$('[data-test=submit]')!)
    expect(run.modals().map((m) => m.content)).toEqual(said)
    expect(farm().shed_in_nengfan).toBe(breeding)
    // Only the cases that reach the confirmation save a record, and a count of 0 is one of them:
    // it is stored with zhuanxu_num 0 and moves nothing.
    if (said[0] === '确认是否提交？') expect(db.farmdoc.transfers.at(-1)).toMatchObject({ zhuanxu_num: n, zhuanxu_time: daysAgo(0) })
  })

  it('no type stops first, whatever the count', async () => {
    const run = await open(INPUT)
    await count(run, 5)
    await tapOnClock(run, run.$('[data-test=submit]')!)
    expect(run.modals().map((m) => m.content)).toEqual(['请先选择转畜类型！'])
  })

  it('a failed stock look-up is told, shown, and sends nothing until the sums are known', async () => {
    // Read at each request, so flipping it later changes the answer without reopening the page.
    // Once it is false the handler returns undefined, and msw passes the request on to the next
    // matching handler.
    let down = true
    const run = await openOver(INPUT, {
      appState: openSession(farmManager),
      replies: [http.get(SUMS, () => (down ? refuse('存栏读取失败') : undefined))],
    })
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['存栏读取失败'])
    expect(run.$('[data-test=sums]')?.textContent).toContain('存栏读取失败，点击重试')
    await sheet(run, 'transfer-type', 0)
    await count(run, 500)
    await tapOnClock(run, run.$('[data-test=submit]')!)
    // The slice drops the message from opening the page. Submitting asks for the sums again, and
    // as that fails too, its error comes first and the refusal to submit second.
    expect(run.modals().map((m) => m.content).slice(1)).toEqual(['存栏读取失败', '未能读取存栏数量，暂不能提交！'])
    expect(db.farmdoc.transfers).toEqual([])
    down = false
    await tapOnClock(run, run.$('[data-test=submit]')!)
    // 500 is above 60, so this message can appear only if the submit itself fetched the sums, as
    // nothing else asked for them in between.
    expect(run.modals().at(-1)?.content).toBe('转出数量不能超出种畜禽数量！')
  })

  it('the stand-in refuses a move above its source whatever the phone checked', async () => {
    const run = await open(INPUT)
    // Lowered after the page has read 60. The page lets 2 pass, and the service, now holding 1,
    // refuses it with its own wording that carries the figure. Lowered before the opening, the
    // page's check would answer instead.
    farm().shed_in_nengfan = 1
    await sheet(run, 'transfer-type', 0)
    await count(run, 2)
    await tapOnClock(run, run.$('[data-test=submit]')!)
    expect(run.modals().at(-1)?.content).toBe('转出数量不能超出种畜禽数量（1）')
    expect(farm().shed_in_nengfan).toBe(1)
  })

  it.each([
    [{ zhuanxu_type: '', zhuanxu_num: 1 }, { mc_cunlan: 1, yf_cunlan: 1 }, '请先选择转畜类型！'],
    [{ zhuanxu_type: '种畜禽转育肥(商品)畜禽', zhuanxu_num: 1 }, null, '未能读取存栏数量，暂不能提交！'],
    [{ zhuanxu_type: '种畜禽转育肥(商品)畜禽', zhuanxu_num: 2 }, { mc_cunlan: 2, yf_cunlan: 0 }, ''],
  ])('checks %o with %o: "%s"', (t, sums, said) => expect(transferProblem(t, sums)).toBe(said))

  // Both dates are needed for a text; a beginning alone gives an empty one.
  it.each([['2027-01-01', '2027-01-02', '转畜时间：2027-01-01至2027-01-02;'], ['', '', ''], ['2027-01-01', '', '']])('search text of %s, %s', (b, e, text) => expect(transferSearchText(b, e)).toBe(text))
})

describe('the transfer list', () => {
  it('a saved transfer brings the first page back with its row, days only; the row opens its page', async () => {
    const run = await open(LIST)
    expect(run.el.querySelectorAll('[data-test=transfer]').length).toBe(0)
    // The list stays open underneath the form, so going back after the save returns to the same
    // list page, which has to reload to show the row.
    await run.started.nav.navigateTo(`/${INPUT}`)
    await run.settle()
    await sheet(run, 'transfer-type', 0)
    await count(run, 2)
    await tapOnClock(run, run.$('[data-test=submit]')!)
    expect(run.route()).toBe(LIST)
    const row = run.$('[data-test=transfer]')!
    expect([...row.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['1', daysAgo(0), '种畜禽转育肥(商品)畜禽', '2', '320'])
    expect(run.toasts()).toContain('提交成功！')
    const asked = (await run.requestsTo('/GetZhuanxuList')).map((r) => r.params)
    // The last request is the one made after the save. It asks for page 1 again, and the numbers
    // compare as text because they travel as request parameters.
    expect(asked.at(-1)).toMatchObject({ cp_guid: 'cp-farm-101', pagesize: '20', page: '1', enddate: daysAgo(0) })
    await run.click(row)
    await run.settle()
    expect(run.$('[data-key=zhuanxu_num] .van-cell__value')?.textContent).toBe('2')
  })
})
