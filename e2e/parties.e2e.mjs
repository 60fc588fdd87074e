// Dealers. fy143, not registered, is sent from 检疫申报 to the registration, finds it prefilled, submits it past the
// 15-day notice and is back on the declaration, which now names him. clsh141 opens his row under 贩运主体管理, modifies
// it directly, and the registration lists the modification; a violation recorded for him marks his row 违规.
import { answerDialog, HOME, homeTile, onPage, pickIn, road, signedIn, signOut, tapInto, waitRoute } from './helpers.mjs'
import { JYSB_FYZT as FORM } from './routes.mjs'

const REGISTRATION = 'pages_ysbagl/ysjg/fyrList/fyrInput'
const REGISTER = 'pages_ysbagl/fyrgl/fyrgl'
const VIOLATION = 'pages_ysbagl/ysjg/fyrwg_form/fyrwg_form'
const PICKER = 'pages_ysbagl/ysjg/fyrList/choose_fyzt'
const picker = (page) => page.locator('.van-popup:visible').last()

export const roads = [
  road('dealers: an unregistered dealer registers from the declaration\'s prompt, and an official modifies it', { account: 'fy143', jiangxia: true, loadsChecked: false }, async (page, { base }) => {
    await onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]').first().click()
    await answerDialog(page, '检测到此账号还未进行贩运主体登记，点击前往登记')
    await waitRoute(page, REGISTRATION)
    const reg = onPage(page, REGISTRATION)
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] input[name=deliver_name]`)?.value === '汤贩运', REGISTRATION, { timeout: 10000 })
    await reg.locator('input[name=area_detail]').click()
    await pickIn(page, picker(page), [])
    await reg.locator('input[name=address_detail]').fill('郑店街道 黄金村 8 号')
    await reg.locator('[data-test=submit]').click()
    await answerDialog(page, '提交信息前请认真核对，提交后满15天才能再次修改')
    await waitRoute(page, FORM)
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=fyzt] input`)?.value === '汤贩运', FORM, { timeout: 15000 })
    await page.screenshot({ path: 'test-results/parties-registered.png' })

    await signOut(page)
    await signedIn(page, base, 'clsh141')
    const official = page
    const list = await homeTile(official, 'fyrgl', REGISTER)
    const row = list.locator('[data-test=dealer]', { hasText: '汤贩运' }).first()
    await row.waitFor({ timeout: 15000 })
    const form = await tapInto(official, row, REGISTRATION)
    await official.waitForFunction((r) => document.querySelector(`[data-route="${r}"] input[name=cert_no]`)?.value === '420115198807071436', REGISTRATION, { timeout: 10000 })
    await form.locator('[data-test=official]').click()
    await official.locator('.van-action-sheet__item', { hasText: '直接修改' }).click()
    await form.locator('input[name=address_detail]').fill('郑店街道黄金村9号')
    await form.locator('[data-test=submit]').click()
    await answerDialog(official, '提交信息前请认真核对，确认提交？')
    await form.locator('.van-tab', { hasText: '修改记录(1)' }).waitFor({ timeout: 15000 })
    await official.screenshot({ path: 'test-results/parties-modified.png' })

    // a violation for him: the register's row shows 违规
    await official.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(official, REGISTER)
    await official.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(official, HOME)
    const vio = await homeTile(official, 'fyrwg_form', VIOLATION)
    const chooser = await tapInto(official, vio.locator('[data-test=deliver]'), PICKER)
    const mark = chooser.locator('.row', { hasText: '420115' }).filter({ hasText: '汤' }).first().locator('[data-test=mark]')
    await mark.waitFor({ timeout: 15000 })
    await mark.click()
    await official.locator('.qv-slider:visible', { hasText: '确定' }).click()
    await waitRoute(official, VIOLATION)
    await official.waitForFunction((r) => document.querySelector(`[data-route="${r}"] input[name=deliver]`)?.value === '汤贩运', VIOLATION, { timeout: 10000 })
    await vio.locator('[data-test="item-ck-2"]').click()
    await vio.locator('[data-test=submit]').click()
    await answerDialog(official, '您确定提交数据吗？')
    await answerDialog(official, '提交成功！')
    await waitRoute(official, HOME)
    const again = await homeTile(official, 'fyrgl', REGISTER)
    await again.locator('[data-test=dealer]', { hasText: '汤贩运' }).locator('[data-test=violated]').waitFor({ timeout: 15000 })
  }),
]
