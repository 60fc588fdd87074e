// The qualification application: a farm whose year is not filled in opens it from 先打后补, reads the letter, fills
// it in with a licence photo, signs and files it; 先打后补 then opens the detail.
import { drawSignature, goBack, HOME, onPage, road, tapInto, tapThrough, waitRoute, pictureInto } from './helpers.mjs'
import { VAZI_ZG_SQ as FORM, VAZI_ZG_SQ_DETAIL as DETAIL, NOTICE } from './routes.mjs'

export const roads = [
  road('subsidy apply: the new farm reads the letter, fills in, adds a photo, signs and files its qualification', { account: 'yzc151' }, async (page, { sent }) => {
    const tile = onPage(page, HOME).locator('.m-tile[data-code="VAZI"]')
    // The same tile leads to different pages: to the form while nothing is filed, and to the
    // detail after the filing, which the last step relies on.
    const form = await tapInto(page, tile, FORM)
    await tapInto(page, form.locator('[data-test=zg-letter]', { hasText: '先打后补承诺书' }), NOTICE)
    await onPage(page, NOTICE).locator('[data-test=notice-content]').waitFor({ timeout: 10000 })
    await goBack(page)
    await waitRoute(page, FORM)
    await form.locator('[data-test=zg-species] .van-checkbox', { hasText: '能繁母猪' }).click()
    // Each pair holds a field's data-test name and the text typed into it, so a further plain
    // input needs only another pair.
    for (const [k, v] of [['zg-designscale', '500'], ['zg-cunlan', '300'], ['zg-realscale', '60'], ['zg-chulan', '560'], ['zg-feeding', '800'], ['zg-immune', '800'],
      ['zg-bank', '农业银行江夏支行'], ['zg-bankaccount', '6228480012345151'], ['zg-bankaccountname', '钱新申'], ['zg-jyxkno', 'JY420115151']]) {
      await form.locator(`[data-test=${k}] input`).fill(v)
    }
    await form.locator('[data-test=zg-kinds] .van-checkbox', { hasText: '猪瘟' }).click()
    await pictureInto(page, form.locator('[data-test=zg-jyxk-photos]'), 'licence.png')
    // The letter and the promise are two separate boxes, and both are ticked before signing.
    await form.locator('[data-test=zg-letter-box]').click()
    await form.locator('[data-test=zg-promise-box]').click()
    await drawSignature(page, form.locator('.sign-box'))
    await tapThrough(page, form.locator('[data-test=zg-submit]'), ['确认提交资格申请吗？', '提交成功！'], HOME)
    const save = sent.one('/vazi/zg_apply_app/save_vazi_zg')
    // The status must be the number 0, as the comparison is strict. The licence has to arrive as a
    // path: a missing one becomes the text 'undefined', which has no slash and so fails.
    if (save.params.auditstatus !== 0 || !String(save.params.jyxkPicPath).includes('/')) throw new Error(`the save sent ${JSON.stringify(save.params).slice(0, 300)}`)
    await tapInto(page, tile, DETAIL)
  }),
]
