/*
 * Tests the production entry twice over: through the form, down to the entry made and the barn's
 * new stock, and through the bare check function. The form cases show where a refusal comes,
 * before or after the confirmation; the table for the function walks along the edges of its rules.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { daysAgo } from '@mock/clock'
import { entryProblem } from '@/domain/farmdoc/ledger'
import { fill, open, sheet, tap } from '../common/forms.fixture'

const FORM = 'pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_enter'

// Stock follows the entry: 5 births make 10 + 5 = 15, sending out 10 leaves 0. A missing or zero
// count stops before the question, while too large a count is refused after it, and neither leaves
// an entry behind.
describe('the production entry form', () => {
  // the demo farm holds 10 fattening animals and no breeding stock
  it.each([
    ['5 births', 0, false, '5', ['确认是否提交表单?', '保存成功'], { birth_num: 5, cunlan_num: 15 }, 15],
    ['all 10 sent out', 2, false, '10', ['确认是否提交表单?', '保存成功'], { export_num: 10, cunlan_num: 0 }, 0],
    ['11 sent out of 10', 2, false, '11', ['确认是否提交表单?', '数量不能大于存栏（10）'], null, 10],
    ['a breeding cull with no breeding stock', 3, true, '1', ['确认是否提交表单?', '数量不能大于存栏（0）'], null, 10],
    ['no count', 0, false, '', ['数量必须为正整数'], null, 10],
    ['a count of "0"', 0, false, '0', ['数量必须为正整数'], null, 10],
  ])('%s', async (_w, kind, breeding, num, said, entry, barn) => {
    // The seed already holds entries, so new ones are those past this length.
    const before = db.farmdoc.products.length
    const run = await open(FORM)
    await sheet(run, 'entry-kind', kind)
    // The first radio is the breeding class; left alone, the form stays on fattening stock.
    if (breeding) await run.click(run.$('[data-test=entry-class] .van-radio')!)
    await fill(run, 'entry-num', num)
    await tap(run, 'submit')
    expect(run.modals().map((m) => m.content)).toEqual(said)
    const made = db.farmdoc.products.slice(before)
    expect(made.length).toBe(entry ? 1 : 0)
    if (entry) expect(made[0]).toMatchObject({ ...entry, date: daysAgo(0), from_tbname: '育肥(商品)畜禽' })
    expect(db.farmdoc.barns[0].cunlan_num).toBe(barn)
  })

  // Each row changes one part of a valid entry, with 2027-01-02 as today. Today's date passes and
  // tomorrow's does not; spaces around a number are tolerated. Stock binds what leaves: sending
  // out 4 of 3 fails and 3 of 3 passes, while bringing in 4 is free of it.
  it.each([
    [{ type: '转出' }, '请选择单别'],
    [{ from_tbname: '全部' }, '请选择存栏类别'],
    [{ date: '' }, '请选择生产日期'],
    [{ date: '2027-01-03' }, '生产日期不能晚于今天'],
    [{ date: '2027-01-02' }, ''],
    [{ num: ' 5 ' }, ''],
    [{ num: '1.5' }, '数量必须为正整数'],
    [{ type: '调出', num: '4', stock: 3 }, '数量不能大于存栏（3）'],
    [{ type: '调出', num: '3', stock: 3 }, ''],
    [{ type: '调入', num: '4', stock: 3 }, ''],
  ])('checks %o: %s', (o, said) => {
    expect(entryProblem({ type: '出生', from_tbname: '种畜禽', date: '2027-01-01', num: '1', ...o }, '2027-01-02')).toBe(said)
  })
})
