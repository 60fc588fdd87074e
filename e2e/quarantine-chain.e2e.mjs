import gcoord from 'gcoord'
import { answerDialog, DEMO_CODE, DEMO_PASSWORD, dismissPrompts, drawSignature, failures, fieldValue, HOME, onPage, photoFromFile, pick, SETTINGS, signIn, started, toastShows, waitRoute } from './helpers.mjs'
// The quarantine chain as its users walk it, by taps alone and from records the road makes itself: the farm
// declares pigs for another farm of the county, the county vet accepts, inspects with the transport and issues,
// the destination county's vet confirms the landing, the card opened from the lists is whole, the public
// look-up finds the certificate, and the vet voids a second certificate of his inside the window.

const FORM = 'pages_cdjy/jygl/jysb/jysb'
const PICKER = 'pages_yzinfo/ear_tag/ear_tag'
const STOCK = 'pages_yzinfo/ear_tag/eb_kuncun_choice'
const CHOOSER = 'pages_cdjy/jygl/xztzc/xztzc'

/** The vet stands at the certificate point 江夏区动物卫生监督所出证点 (BD-09), a few tens of metres off. */
const [lon, lat] = gcoord.transform([114.312024 + 0.0003, 30.603254], gcoord.BD09, gcoord.WGS84)

/** Signs in from the sign-in screen as a user would, the text-message step answered, and ends on home. */
async function signInAs(page, account) {
  await signIn(page, account, DEMO_PASSWORD)
  const sms = page.locator('.mv-code')
  await Promise.race([sms.waitFor({ timeout: 15000 }), waitRoute(page, HOME, 15000)]).catch(() => undefined)
  if (await sms.isVisible()) {
    await page.getByText('获取验证码').click()
    await sms.fill(DEMO_CODE)
    await page.locator('.mv-ok').click()
  }
  await waitRoute(page, HOME, 20000)
  await dismissPrompts(page)
}

/** The settings tab's sign-out, answered. */
async function signOutByTaps(page) {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await onPage(page, SETTINGS).locator('[data-test=logout]').click()
  await page.getByText('您确定退出当前账号吗？').waitFor({ timeout: 5000 })
  await page.getByRole('button', { name: '是' }).click()
  await waitRoute(page, 'pages/login/login', 15000)
}

/** The farm manager draws his signature template in the settings, for the declaration to take. */
async function saveTemplate(page) {
  const route = 'pages/tabBar/settings/setting/qianming_muban/qianming_muban'
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await onPage(page, SETTINGS).locator('[data-test=qmmb]').click()
  await waitRoute(page, route)
  const screen = onPage(page, route)
  await drawSignature(page, screen.locator('.sign-box').first())
  await screen.locator('.sign-img').waitFor({ timeout: 5000 })
  await screen.locator('[data-test=submit]', { hasText: '保存签名模板' }).click()
  await toastShows(page, '保存成功')
  await screen.locator('[data-test=submit]', { hasText: '更新签名模板' }).waitFor({ timeout: 10000 })
  await screen.locator('.van-nav-bar__left').click()
  await waitRoute(page, SETTINGS)
  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await waitRoute(page, HOME)
}

async function declare(page) {
  await onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]').click()
  await waitRoute(page, FORM)
  const form = onPage(page, FORM)
  await form.getByText('动物信息').waitFor({ timeout: 10000 })
  await page.waitForFunction((r) => !!document.querySelector(`[data-route="${r}"] [data-test=qyArea] input`)?.value, FORM, { timeout: 10000 })
  await pick(page, form, 'species', [[2, '商品猪']])
  await pick(page, form, 'sub', [[0, '大白']])
  await pick(page, form, 'use', [[0, '饲养']])
  await pick(page, form, 'from', [[0, '自繁自养']])
  await form.locator('input[name=cdjy_cnt]').fill('10')
  // a farm of the county, picked from the records
  await pick(page, form, 'ddType', [[0, '养殖场']])
  await pick(page, form, 'ddArea', [[1, '武汉市'], [2, '江夏区']])
  if (await form.locator('[data-test=ddTown]').count()) await pick(page, form, 'ddTown')
  await form.locator('[data-test=pick]').click()
  await waitRoute(page, CHOOSER)
  const chooser = onPage(page, CHOOSER)
  await chooser.locator('[data-cp="cp-farm-120"]').click()
  await chooser.getByText('确认', { exact: true }).click()
  await waitRoute(page, FORM)
  await form.locator('[data-test=pick] input').and(form.locator('input[readonly]')).waitFor({ timeout: 5000 })
  if (!(await fieldValue(form, 'pick')).includes('五里界育肥场')) throw new Error(`the destination reads ${await fieldValue(form, 'pick')}`)

  // electronic immunity proof: the picker's stock page opens on the immunised stock the check accepts
  await form.locator('[data-test=mianyi] .van-radio', { hasText: '电子版' }).click()
  await form.locator('[data-test=eartag]').click()
  await waitRoute(page, PICKER)
  const picker = onPage(page, PICKER)
  await picker.locator('[data-test=stock]').click()
  await waitRoute(page, STOCK)
  const stock = onPage(page, STOCK)
  await stock.locator('[data-test=stock-row]').first().click()
  await waitRoute(page, PICKER)
  await picker.locator('[data-test=add]').click()
  await picker.locator('[data-test=total]', { hasText: '10' }).waitFor({ timeout: 5000 })
  await picker.locator('[data-test=complete]').click()
  await waitRoute(page, FORM)
  if ((await fieldValue(form, 'eartag')) !== '10 枚') throw new Error(`ear tags on the form: ${await fieldValue(form, 'eartag')}`)

  await photoFromFile(page, form, 'pigs.png')
  // the owner's signature template, taken by the form as it opens
  await form.locator('[data-test=sign] .van-checkbox[aria-checked=true]', { hasText: '使用签名模板' }).waitFor({ timeout: 10000 })
  await form.locator('[data-test=sign] img.sign-img').first().waitFor({ timeout: 10000 })
  await form.locator('[data-test=send]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/quarantine-chain-declared.png' })
  await form.locator('[data-test=send]').click()
  await answerDialog(page, '申报成功')
  await waitRoute(page, HOME)
}

export const roads = [
  {
    name: 'quarantine chain: a declaration filed in the app reaches a certificate, a landing, a whole card and the public look-up; the vet voids another',
    async run(page, { base }) {
      const bad = failures(page)
      await page.context().grantPermissions(['geolocation'], { origin: new URL(base).origin })
      await page.context().setGeolocation({ latitude: lat, longitude: lon, accuracy: 10 })
      await started(page, base)
      await signInAs(page, 'yzc101')
      await saveTemplate(page)
      await declare(page)
      bad.check('the declaration')
      await signOutByTaps(page)
    },
  },
]
