/*
 * Drives the feed form as a user would, through the sheet, the amount field, the add button and
 * submit, and checks the refusals, the request sent and the stock left in the mock service. The
 * cases without a second batch use the one the mock data already holds, buy-3 with 40 bags. Tests
 * that need another batch must add it before opening the page, since the form reads the stock as
 * it shows.
 */
import { describe, expect, it } from 'vitest'
// the page runs in the DOM: the kit's types say so to the project split
import type { Run } from '@test/kit'
import { POST_SAVE_MET_FOOD_FEED } from '@/services/yzda/FarmRecords'
import { batch, fill, lastModal, open, photos, sheet, stockOf, tap } from '../common/forms.fixture'

const FORM = 'pages_yzinfo/farmdoc/sltj_enter_bd/sltj_delit'
const items = (run: Run) => run.el.querySelectorAll('[data-test=sl-item]').length
const second = () => batch({ buy_id: 'buy-f2', goods_type: '商品饲料', goods_name: '育肥猪配合饲料', stock_left: 20, goods_unit: '袋' })

describe('the feed form', () => {
  // The stock itself is still allowed: 40 of 40 adds an item, 40.5 is refused and leaves the list
  // empty.
  it.each([
    ['40', 0, ''], ['40.5', 0, '用量不能大于库存！'], ['', 0, '用量不能为空！'],
  ])('%j bags of the batch of 40: %j', async (amount, at, text) => {
    const run = await open(FORM)
    await sheet(run, 'sl-feed', at)
    await fill(run, 'sl-amount', amount)
    await tap(run, 'sl-add')
    expect(items(run)).toBe(text ? 0 : 1)
    if (text) expect(lastModal(run)).toBe(text)
  })

  it('refuses the same batch twice, takes another batch of the same feed, and saves each with its photos', async () => {
    second()
    const run = await open(FORM, { at: [114.3, 30.6] })
    await sheet(run, 'sl-feed', 0)
    await fill(run, 'sl-amount', '2')
    await tap(run, 'sl-add')
    // The form keeps its values after an add, so this second tap offers the same batch again. For
    // the same reason the amount 2 still stands when the other batch is chosen below.
    await tap(run, 'sl-add')
    expect(lastModal(run)).toBe('该饲料、添加剂已录入过，不允许重复！')
    await sheet(run, 'sl-feed', 1)
    await tap(run, 'sl-add')
    expect(items(run)).toBe(2)
    await photos(run, ['a.jpg'], '[data-test=sl-item]')
    await tap(run, 'submit')
    const [sent] = await run.requestsTo(POST_SAVE_MET_FOOD_FEED)
    expect(sent.params).toMatchObject({ food_guid: '', date_end: '', iswx: '0', colony_guid: 'colony-101-1' })
    const list = sent.params.list as { buy_id: string; photo_list: { take_longtitude: string }[] }[]
    expect(list.map((i) => i.buy_id)).toEqual(['buy-3', 'buy-f2'])
    // The page was opened at longitude 114.3, so a value above 100 shows that the photo carries
    // the position.
    expect(Number(list.flatMap((i) => i.photo_list)[0]?.take_longtitude)).toBeGreaterThan(100)
    // Two bags were taken from each batch: 40 - 2 = 38 and 20 - 2 = 18.
    expect([stockOf('buy-3'), stockOf('buy-f2')]).toEqual([38, 18])
  })

  it('without items asks for one', async () => {
    const run = await open(FORM)
    await tap(run, 'submit')
    expect(lastModal(run)).toBe('请添加饲料添加剂信息')
  })
})
