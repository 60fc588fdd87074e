// Identity roads: a user whose switches ask for face verification registers a face from a picture file, verifies
// it, signs in again and verifies again; a scanned web sign-in code opens its confirmation.
const PASSWORD = 'Demo@2024'
const FACE_USER = { account: 'face107', userid: 'u-face-107' }
// A 2 × 2 PNG the stand-in's cloud face service accepts as a good face.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==', 'base64')
const homePage = '[data-route="pages/tabBar/home/home"]'

async function signIn(page) {
  await page.locator('input[name=account]').fill(FACE_USER.account)
  await page.locator('input[name=pwd]').fill(PASSWORD)
  const consent = page.locator('[data-test=consent]')
  if (!(await consent.evaluate((n) => n.classList.contains('van-checkbox--checked') || !!n.querySelector('.van-checkbox__icon--checked')).catch(() => false))) await consent.click()
  await page.locator('[data-test=login]').click()
}

async function start(page, base) {
  await page.goto(base)
  await page.getByText('禾畜通').first().waitFor({ timeout: 15000 })
  await page.waitForFunction(() => !!window.__hxt?.ctx.store.main.server.base, null, { timeout: 15000 })
}

const route = (page) => page.evaluate(() => window.__hxt.nav.top()?.route)
const waitRoute = (page, r, timeout = 15000) => page.waitForFunction((want) => window.__hxt.nav.top()?.route === want, r, { timeout })

/** Taps the prompt's button and answers the file picker with the picture. */
async function takePicture(page, button) {
  const frame = page.frameLocator('.face-host iframe')
  await frame.locator('#fv-start', { hasText: button }).waitFor({ state: 'visible', timeout: 15000 })
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10000 }), frame.locator('#fv-start').click()])
  await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
  return frame
}

export const roads = [
  {
    name: 'identity: the face is registered from a picture file, verified, and verified again at the next sign-in',
    async run(page, { base }) {
      await start(page, base)
      await signIn(page)
      await waitRoute(page, 'pages/faceVerify/faceVerify')

      // registration, then the page asks for a verification at once
      const frame = await takePicture(page, '开始登记')
      await frame.locator('#fv-start', { hasText: '开始验证' }).waitFor({ state: 'visible', timeout: 15000 })
      await takePicture(page, '开始验证')
      await waitRoute(page, 'pages/tabBar/home/home')
      await page.locator(homePage).waitFor({ state: 'visible', timeout: 10000 })
      const stored = await page.evaluate((id) => window.__hxt.ctx.platform.storage.get(`user::${id}::faceverifyres`), FACE_USER.userid)
      if (stored !== 'yyz') throw new Error(`face result stored as ${JSON.stringify(stored)}`)

      // the next sign-in asks again, now for a verification of the registered face
      await page.evaluate(() => window.__hxt.vue.config.globalProperties.$helper.resetLogin())
      await page.locator('[data-test=login]').waitFor({ timeout: 10000 })
      await signIn(page)
      await waitRoute(page, 'pages/faceVerify/faceVerify')
      await takePicture(page, '开始验证')
      await waitRoute(page, 'pages/tabBar/home/home')
      if ((await route(page)) !== 'pages/tabBar/home/home') throw new Error('home did not follow the verification')
    },
  },
  {
    name: 'identity: a scanned web sign-in code opens its confirmation',
    async run(page, { base }) {
      await start(page, base)
      // this road is about the scan: the face was verified in this sign-in already
      await page.evaluate((id) => window.__hxt.ctx.platform.storage.set(`user::${id}::faceverifyres`, 'yyz'), FACE_USER.userid)
      await signIn(page)
      await waitRoute(page, 'pages/tabBar/home/home')
      await page.waitForFunction(() => window.__hxt.ctx.store.main.loginState === true, null, { timeout: 15000 })
      await page.evaluate(() => window.__hxtFeedScan('{"type":"ewm_login","data":{"uuid":"web-1"}}'))
      await page.locator(`${homePage} .home-scan[aria-label="扫一扫"]`).click()
      await page.getByText('网页端登录确认').waitFor({ timeout: 10000 })
      await page.getByText('请不要扫描来源不明的二维码').waitFor({ timeout: 5000 })
      await page.getByText('确认登录').click()
      await page.locator('.van-toast', { hasText: '登录成功' }).first().waitFor({ timeout: 5000 })
      if (await page.getByText('网页端登录确认').isVisible()) throw new Error('the confirmation stayed after confirming')
    },
  },
]
