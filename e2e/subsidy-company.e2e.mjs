// A group company corrects its waiting qualification: it picks its animal kind and two more farms in the chooser,
// and files the application again.
import { drawSignature, firstTwoChosen, HOME, onPage, road, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { VAZI_ZG_SQ_DETAIL as DETAIL, VAZI_ZG_SQ as FORM, CHOOSE_GSYZH as CHOOSER } from './routes.mjs'

export const roads = [
  road('subsidy company: the group company picks two farms and applies', { account: 'gsgl133' }, async (page, { sent }) => {
    // This company already has an application on file, so its tile opens the detail, and the form
    // is reached through the change button.
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="VAZI"]'), DETAIL)
    await onPage(page, DETAIL).locator('[data-test=zg-change]').click()
    // the detail asks for the year the home read, never an empty one
    const info = sent.one('/vazi/zg_apply_app/get_zg_info').params
    // Exactly four digits pass, as a number or as text; an empty, null or undefined year does not.
    if (!/^\d{4}$/.test(String(info.year))) throw new Error(`the detail asked ${JSON.stringify(info)}`)
    await waitRoute(page, FORM)
    const form = onPage(page, FORM)
    await form.locator('[data-test=zg-animal]').click()
    const popup = page.locator('.van-popup:visible').last()
    await popup.locator('.van-picker-column__item', { hasText: '猪' }).first().click()
    // The column needs a moment to slide to the tapped entry before the picker is confirmed.
    await page.waitForTimeout(400)
    await popup.locator('.van-picker__confirm').click()
    await form.locator('[data-test=zg-species] .van-checkbox', { hasText: '能繁母猪' }).click()
    const chooser = await tapInto(page, form.locator('[data-test=to-yzh]'), CHOOSER)
    await firstTwoChosen(page, chooser, { row: '[data-test=tick]', confirm: '[data-test=confirm]', back: FORM })
    // Positions count from 0, so this waits for the fourth farm: two were linked before and two
    // come from the chooser. The save is checked for the same four.
    await form.locator('[data-test=linked-farm]').nth(3).waitFor({ timeout: 10000 })
    for (const [k, v] of [['zg-bank', '农业银行江夏支行'], ['zg-bankaccount', '6228480012340133'], ['zg-bankaccountname', '郑店牧业集团']]) await form.locator(`[data-test=${k}] input`).fill(v)
    await form.locator('[data-test=zg-kinds] .van-checkbox', { hasText: '猪瘟' }).click()
    await drawSignature(page, form.locator('.sign-box'))
    // Filing over an existing application is answered with 修改成功 and returns to the detail instead
    // of the home.
    await tapThrough(page, form.locator('[data-test=zg-submit]'), ['确认提交资格申请吗？', '修改成功'], DETAIL)
    const save = sent.one('/vazi/zg_apply_app/save_vazi_zg')
    // A missing farm list gives undefined, which differs from 4, so it is reported like a wrong
    // count.
    if (save.params.isGs !== 1 || save.params.zgYzcList?.length !== 4) throw new Error(`the save sent ${JSON.stringify(save.params).slice(0, 400)}`)
  }),
]
