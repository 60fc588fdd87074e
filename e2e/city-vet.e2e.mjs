import { HOME, onPage, road, waitRoute, tapThrough } from './helpers.mjs'
import { ZYSY_INFO_FORM as FORM, INFO } from './routes.mjs'
// A city practising vet not filed yet: the home's completeness prompt opens his profile; once saved, the home has
// his record again, the prompt is gone and 执业兽医信息 shows what he filed.

const PROMPT = '系统检测到资料不完整，请先完善后再使用系统'

export const roads = [
  road('city practising vet: the prompt opens his profile, whose save ends the prompt; 执业兽医信息 shows it', { account: 'zysy179', prompts: false }, async (page) => {
    await page.locator('.van-dialog:visible', { hasText: PROMPT }).waitFor({ timeout: 15000 })
    await page.locator('.van-dialog:visible .van-dialog__confirm', { hasText: '立即填写' }).click()
    await waitRoute(page, FORM)
    const form = onPage(page, FORM)
    if ((await form.locator('input[name=userName]').inputValue()) !== '褚兽医') throw new Error('the form did not take his name')
    await form.locator('input[name=syNo]').fill('ZY2021001')
    await form.locator('.van-radio', { hasText: '女' }).click()
    await form.locator('input[name=idCard]').fill('11010519491231002X')
    await form.locator('input[name=recordYear]').fill('2021')
    await tapThrough(page, form.locator('[data-test=save]'), ['确认是否提交？'], HOME)
    await page.waitForFunction(() => !!window.__hxt.ctx.store.main.appState.cp_guid, null, { timeout: 10000 })
    // a tap now opens the page instead of the prompt
    await onPage(page, HOME).locator('.m-tile[data-code="zysy_info"]').first().click()
    await waitRoute(page, INFO)
    const info = onPage(page, INFO)
    await info.locator('[data-test=line]', { hasText: 'ZY2021001' }).waitFor({ timeout: 10000 })
    await info.locator('[data-test=line]', { hasText: '江夏区执业兽医备案站' }).waitFor({ timeout: 5000 })
    if (await page.locator('.van-dialog:visible', { hasText: PROMPT }).count()) throw new Error('the prompt came back')
  }),
]
