/*
 * Fills in the disposal form as a user would and checks both the request that leaves and the mock
 * records it changes. A shared helper gives every field but the tags an acceptable value, so the
 * count under test decides the outcome. The last two cases cover what the form asks on showing
 * when the farm has no barn or no stock. The seeded barn holds 10 animals.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { $emit } from '@/platform/events'
import { POST_SAVE_MET_WHH } from '@/services/yzda/FarmRecords'
import { fill, lastModal, open, photos, tap } from '../common/forms.fixture'
import type { Run } from '@test/kit'

const FORM = 'pages_yzinfo/farmdoc/met_whh/met_whh'
/**
 * Index 1 picks the second class, which the request carries as 育肥(商品)禽畜.
 */
async function filled(run: Run, n: string) {
  await fill(run, 'wh-num', n)
  await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=wh-class] .van-radio')[1])
  await fill(run, 'wh-reason', '病死')
  await photos(run, ['a.jpg'])
}

describe('the farm disposal form', () => {
  // The text itself is judged, not its numeric value: '01' and ' 5' would convert to 1 and 5 and
  // are still refused. 11 fails as one more than the 10 in the barn.
  it.each([
    ['0', '无害化数量必须大于0！'], ['01', '无害化数量不能填写小数或负数！'], ['1.5', '无害化数量不能填写小数或负数！'],
    [' 5', '无害化数量不能填写小数或负数！'], ['11', '无害化数量不能大于存栏（笼）量！'],
  ])('a count of %j stops at %j', async (n, text) => {
    const run = await open(FORM)
    await filled(run, n)
    await tap(run, 'submit')
    expect(lastModal(run)).toBe(text)
    expect(await run.requestsTo(POST_SAVE_MET_WHH)).toHaveLength(0)
  })

  it('takes the whole barn, sends the class as chosen and its tags as held; the ledger counts them dead', async () => {
    const run = await open(FORM)
    await filled(run, '10')
    // Stands in for the tag picker's answer: the ranges first, then their total. The form joins
    // the two tags with a semicolon for `ernos`.
    $emit('set_earTag', [[{ earTag: '142011500000001' }, { earTag: '142011500000002' }], 2])
    await tap(run, 'submit')
    const [sent] = await run.requestsTo(POST_SAVE_MET_WHH)
    // The typed '10' leaves as a number, and 焚烧 is the preset method, since the case never picks
    // one.
    expect(sent.params).toMatchObject({ whh_guid: '', whh_num: 10, from_tbname: '育肥(商品)禽畜', whh_method: '焚烧', ernos: '142011500000001;142011500000002', iswx: '1', latitude: 0 })
    expect(db.farmdoc.barns[0].cunlan_num).toBe(0)
    expect(db.media.received.filter((r) => r.service === 'base').map((r) => r.part)).toEqual([expect.stringMatching(/^[^@]*@\d*@\d{13}@\|@$/)])
    expect(sent.params.photo_list).toMatchObject([{ photo_type: 0, take_longtitude: 0, take_latitude: 0 }])
    expect(db.farmdoc.products.at(-1)).toMatchObject({ type: '无害化', dead_num: 10 })
  })

  it('without a barn says so, then asks for a production entry; cancel closes the form', async () => {
    // Emptied before opening, because showing the form reads the barns. The first answer closes
    // the notice, the second declines the production entry and so leads back.
    db.farmdoc.barns = []
    const run = await open(FORM, { modals: ['confirm', 'cancel'] })
    expect(run.modals().map((m) => m.content)).toEqual(['暂时没有圈舍,点击添加', '圈舍无存栏，请先进行生产录入'])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // With a barn present the missing-barn notice is skipped, and the stock question is the single
  // dialog.
  it('barns that all hold 0 ask again on every show; OK opens the production entry', async () => {
    db.farmdoc.barns[0].cunlan_num = 0
    const run = await open(FORM, { modals: ['confirm'] })
    expect(run.modals().map((m) => m.content)).toEqual(['圈舍无存栏，请先进行生产录入'])
    expect(run.navigation.at(-1)?.url).toBe('/pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_enter')
  })
})
