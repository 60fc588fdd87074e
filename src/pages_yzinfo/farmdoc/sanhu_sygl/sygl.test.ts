/*
 * Submits drug use against a seeded batch of 5 bottles and checks the refusal text or, on success,
 * the request and the stock left. The cases sit on the limits of amount and expiry, where a wrong
 * comparison would show.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { daysAgo } from '@mock/clock'
import { POST_SAVE_MET_DRUG_FEED } from '@/services/yzda/FarmRecords'
import { fill, input, lastModal, open, sheet, stockOf, tap } from '../common/forms.fixture'

const FORM = 'pages_yzinfo/farmdoc/sanhu_sygl/sygl_input'

describe('the drug-use form', () => {
  // The unit 瓶 comes from the first batch although no drug is chosen, so a filled unit must not
  // pass for a choice.
  it('with the stock loaded but no drug chosen stops at the name', async () => {
    const run = await open(FORM)
    expect(input(run, 'sy-unit').value).toBe('瓶')
    await fill(run, 'sy-amount', '1')
    await tap(run, 'submit')
    expect(lastModal(run)).toBe('您还没有选择名称！')
  })

  // Both limits are inclusive: 5 of 5 passes and 6 does not; a batch expiring today may be used,
  // one that expired yesterday may not. An empty expiry does not block.
  it.each([
    ['5', '', ''], ['6', '', '用药量不能大于库存！'], ['1', daysAgo(0), ''], ['1', daysAgo(1), '当前使用日期时兽药已过期！'],
  ])('%s bottles of a batch of 5 expiring %j: %j', async (amount, expiry, text) => {
    db.vaccineStock.metPurchases.find((i) => i.buy_id === 'buy-1')!.effectivedate = expiry
    const run = await open(FORM)
    await sheet(run, 'sy-drug', 0)
    await fill(run, 'sy-amount', amount)
    await tap(run, 'submit')
    const sent = await run.requestsTo(POST_SAVE_MET_DRUG_FEED)
    if (text) {
      expect(lastModal(run)).toBe(text)
      expect(sent).toHaveLength(0)
    } else {
      expect(sent[0].params).toMatchObject({ drug_guid: '', colony_guid: 'colony-101-1', drug_good_name: '阿莫西林可溶性粉', feed_amount: amount, feed_method: '饮水', iswx: '0', latitude: 0, longtitude: 0 })
      // Using 5 leaves 0, using 1 leaves 4.
      expect(stockOf('buy-1')).toBe(5 - Number(amount))
      expect(run.modals().at(-1)).toMatchObject({ title: '', content: '提交成功' })
    }
  })
})
