/*
 * Takes the disinfection form from an empty stock through its refusals to a saved record, and
 * checks the request, the uploaded photo and the stock left in the mock service. The mock farm
 * starts without any disinfectant, so tests that need one call disinfectant() before opening the
 * page. The refusals are shown one at a time: each case leaves a single thing wrong, and none of
 * them may reach the save request.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { POST_ADD_MET_XIAODU } from '@/services/yzda/FarmRecords'
import { batch, fill, lastModal, open, photos, sheet, stockOf, tap } from '../common/forms.fixture'

const FORM = 'pages_yzinfo/farmdoc/xiaodu/xiaodu_delit'
const disinfectant = () => batch({ buy_id: 'buy-xd', goods_type: '消毒药', goods_name: '聚维酮碘', stock_left: 5, goods_unit: '升' })

describe('the disinfection form', () => {
  it.each([
    ['立即采购', 'confirm', 'navigateTo', '/pages_immune/caigou_mng/met_purchase/met_purchase?type=xiaodu'],
    ['返回', 'cancel', 'navigateBack', undefined],
  ])('a farm without disinfectant is asked to buy; %s', async (_b, answer, kind, url) => {
    // The answer to the purchase question is queued before opening, because the form asks it as
    // soon as it finds no stock.
    const run = await open(FORM, { modals: [answer as 'confirm'] })
    expect(run.modals()[0]).toMatchObject({ title: '提示', content: '暂时没有有库存的物品，是否需要采购？' })
    expect(run.navigation.at(-1)).toMatchObject({ kind, ...(url ? { url } : {}) })
  })

  // An amount equal to the stock is accepted: 5 of 5 gets past the amount check and stops at the
  // missing photo, while 6 stops at the stock.
  it.each([
    ['', 1, '用药量应大于0！'], ['6', 1, '用药量不能大于库存！'], ['5', 0, '您还没有添加照片！'],
  ])('an amount of %j with %i photos of the 5 L in stock stops at %j', async (amount, n, text) => {
    disinfectant()
    const run = await open(FORM)
    await sheet(run, 'xd-drug', 0)
    await fill(run, 'xd-amount', amount)
    if (n) await photos(run, ['a.jpg'])
    await tap(run, 'submit')
    expect(lastModal(run)).toBe(text)
    expect(await run.requestsTo(POST_ADD_MET_XIAODU)).toHaveLength(0)
  })

  // The preset from the first batch fills stock and unit but no drug name, so the form must not
  // take it for a choice.
  it('stops at the disinfectant until one is chosen, though the first batch set the unit', async () => {
    disinfectant()
    const run = await open(FORM)
    await tap(run, 'submit')
    expect(lastModal(run)).toBe('请选择消毒药品后重试！')
  })

  it('saves a new record with an empty id, the form\'s position, and photos at 0; the batch is drawn down', async () => {
    disinfectant()
    const run = await open(FORM, { at: [114.3, 30.6] })
    await sheet(run, 'xd-drug', 0)
    await fill(run, 'xd-amount', '5')
    await photos(run, ['a.jpg'])
    await tap(run, 'submit')
    const [sent] = await run.requestsTo(POST_ADD_MET_XIAODU)
    expect(sent.params).toMatchObject({ xiaodu_guid: '', farm_guid: 'cp-farm-101', buy_id: 'buy-xd', xiaodu_method: '喷雾', xiaodu_unit: '升', xiaodu_amount: '5' })
    // The record carries the form's longitude of 114.3, while its photo below goes with 0 for both
    // coordinates.
    expect(Number(sent.params.longtitude)).toBeGreaterThan(100)
    expect(sent.params.photo_list).toMatchObject([{ take_longtitude: 0, take_latitude: 0, photo_type: 0 }])
    // the upload name carries no kind, stamp or id: only the size and the point
    expect(db.media.received.filter((r) => r.service === 'base').map((r) => r.part)[0]).toMatch(/^@\d*@@[\d.]+\|[\d.]+@$/)
    // The whole batch was used: 5 - 5 = 0.
    expect(stockOf('buy-xd')).toBe(0)
    expect(run.modals().at(-1)).toMatchObject({ title: '提交', content: '提交成功' })
  })

  it('a failed upload sends nothing and tells both', async () => {
    disinfectant()
    const run = await open(FORM)
    await sheet(run, 'xd-drug', 0)
    await fill(run, 'xd-amount', '1')
    await photos(run, ['a.jpg'])
    // Makes the mock refuse the first upload, set after the photo is picked because uploading
    // starts at submit.
    db.media.refuseNth.base = 1
    await tap(run, 'submit')
    expect(lastModal(run)).toBe('图片上传网络错误，请重新上传')
    expect(run.toasts()).toContain('图片上传出现错误!')
    // The save must wait for the uploads; a record sent here would stand without its photo.
    expect(await run.requestsTo(POST_ADD_MET_XIAODU)).toHaveLength(0)
  })
})
