// Picture roads: every demo account signs in and walks home, the settings tab, the About page and the customer
// service; nothing they load fails (no reply of 400 or more, no broken connection), the tiles show their icons,
// the banner and the download code load, and the web pages the settings open answer.
import { DEMO_ACCOUNTS as ACCOUNTS, failures, HOME, onPage, road, SETTINGS, signedIn } from './helpers.mjs'
import { INDEX_LIST_ERBIAO as EB_HOME } from './routes.mjs'

/**
 * Ends with a slash, so that a page's own path can be appended directly.
 */
const SETTING = 'pages/tabBar/settings/setting/'
const shot = (page, account, name) => page.screenshot({ path: `test-results/pictures-${account}-${name}.png` })

/** Pictures that answered, by address. */
function pictures(page) {
  // The array is returned empty and fills as replies arrive. The caller therefore has to start it
  // before the sign-in and read it later.
  const seen = []
  page.on('response', (r) => r.request().resourceType() === 'image' && r.status() < 400 && seen.push(r.url()))
  return seen
}

/** Brings every icon of the screen into view (they load lazily), then waits until each has loaded or failed. */
async function iconsOf(page, route) {
  const screen = onPage(page, route)
  await screen.locator('.menu-icon').first().waitFor({ timeout: 15000 })
  // all() takes the matches present at that moment without waiting, which is why the first icon is
  // awaited above.
  for (const icon of await screen.locator('.menu-icon').all()) await icon.scrollIntoViewIfNeeded()
  // complete is true for a picture that failed as well as for one that loaded, so a broken icon
  // ends this wait instead of running into the timeout. The width read below tells the two apart.
  await page.waitForFunction(
    (r) => [...document.querySelectorAll(`.hxt-page[data-route="${r}"] .menu-icon img`)].every((i) => i.complete),
    route,
    { timeout: 15000 },
  )
  // Elements cannot be passed out of the browser, so each icon is reduced to a plain title, source
  // and width.
  return screen.evaluate((el) =>
    [...el.querySelectorAll('.menu-icon')].map((i) => {
      const img = i.querySelector('img')
      // a drawn picture is SVG of the page: there when it has its paths
      const paths = i.querySelectorAll('svg.outline path').length
      // An SVG has no natural width, so its width on screen is used. Three paths drawn 28 pixels
      // wide give the source "outline of 3 paths" and the width 28.
      if (paths) return { title: i.parentElement?.textContent?.trim() ?? '', src: `outline of ${paths} paths`, width: i.querySelector('svg').getBoundingClientRect().width }
      // A tile without any picture yields an empty source and width 0, which expectIcons reports
      // as broken.
      return { title: i.parentElement?.textContent?.trim() ?? '', src: img?.getAttribute('src') ?? '', width: img?.naturalWidth ?? 0 }
    }),
  )
}

function expectIcons(icons, where) {
  // An empty list has no broken icons and would pass the check below, so it is refused first.
  if (!icons.length) throw new Error(`${where}: no tiles`)
  const broken = icons.filter((i) => !i.src || i.width === 0)
  if (broken.length) throw new Error(`${where}: tiles without a loaded icon: ${broken.map((b) => b.title || b.src).join(', ')}`)
}

/** Every Vant icon on screen has its glyph: the build keeps only the glyphs the sources name. */
async function expectGlyphs(page, where) {
  // Vant draws a glyph as the content of ::before, so an icon class without a style rule computes
  // to none or normal. Elements without a box, such as those under display: none, are skipped. For
  // the classes "van-icon van-icon-arrow" the name reported is van-icon-arrow.
  const missing = await page.evaluate(() =>
    [...document.querySelectorAll('[class*="van-icon-"]')]
      .filter((i) => i.getClientRects().length > 0)
      .filter((i) => ['none', 'normal', ''].includes(getComputedStyle(i, '::before').content))
      .map((i) => [...i.classList].find((c) => c.startsWith('van-icon-'))),
  )
  if (missing.length) throw new Error(`${where}: icons without their glyph: ${[...new Set(missing)].join(', ')}`)
}

/**
 * Goes from home through settings, About and the customer service, then to the signature template
 * where the account has one, and judges the collected failures at the end. A mode, when given, is
 * passed to the sign-in and changes the name of the home screenshot.
 */
async function walk(page, base, account, mode) {
  // Both listeners are attached before the sign-in, because replies that came earlier would go
  // unseen.
  const bad = failures(page)
  const seen = pictures(page)
  await signedIn(page, base, account, { mode })

  expectIcons(await iconsOf(page, HOME), `${account} home`)
  await page.waitForFunction(() => !!document.querySelector('.m-banner'), null, { timeout: 10000 })
  if (!seen.some((u) => /\/upload\/banner\/|\/static\/image\/dszfg/.test(u))) throw new Error(`${account}: no banner picture loaded`)
  // Bringing the icons into view may have scrolled the page down, so it is put back to the top for
  // the screenshot.
  await onPage(page, HOME).evaluate((el) => el.closest('.hxt-page-body')?.scrollTo(0, 0))
  await shot(page, account, mode ? 'home-tiles' : 'home')
  await expectGlyphs(page, `${account} home`)

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  const settings = onPage(page, SETTINGS)
  await settings.getByText('关于我们').waitFor({ timeout: 10000 })
  await shot(page, account, 'settings')
  await expectGlyphs(page, `${account} settings`)

  await settings.getByText('关于我们').click()
  const about = onPage(page, `${SETTING}about/about`)
  // The stand-by picture can be fully loaded too, so the address has to contain /qr/ besides the
  // picture being complete.
  await page.waitForFunction(
    (r) => {
      const img = document.querySelector(`.hxt-page[data-route="${r}"] [data-test=qr]`)
      return !!img && img.getAttribute('src').includes('/qr/') && img.complete && img.naturalWidth > 0
    },
    `${SETTING}about/about`,
    { timeout: 15000 },
  )
  if (await about.locator('[data-test=qr].standby').count()) throw new Error(`${account}: the download code stayed the stand-by picture`)
  // The toast would otherwise lie over the screenshot. Waiting for hidden also succeeds when it is
  // already gone.
  await page.locator('.van-toast', { hasText: '正在获取二维码' }).waitFor({ state: 'hidden', timeout: 5000 })
  await shot(page, account, 'about')
  await page.evaluate(() => window.__hxt.nav.navigateBack())
  await settings.getByText('在线客服').waitFor({ state: 'visible', timeout: 10000 })

  await settings.getByText('在线客服').click()
  // The customer service is a web page inside an iframe, which locators of the outer page do not
  // reach into.
  const chat = page.frameLocator(`.hxt-page[data-route="${SETTING}online_zx/online_zx"] iframe`)
  await chat.getByRole('heading', { name: '禾畜通在线客服' }).waitFor({ timeout: 15000 })
  await chat.locator('#text').fill('忘记密码怎么办')
  await chat.getByRole('button', { name: '发送' }).click()
  await chat.getByText('通过手机验证码重置').waitFor({ timeout: 5000 })
  await shot(page, account, 'kefu')
  await page.evaluate(() => window.__hxt.nav.navigateBack())

  const template = settings.locator('[data-test=qmmb]')
  // The entry is optional, so its absence skips this part without an error.
  if (await template.count()) {
    await template.click()
    const route = `${SETTING}qianming_muban/qianming_muban`
    // Either outcome is accepted here: a saved signature, or the invitation to sign one. Which of
    // them showed is counted next.
    await onPage(page, route).locator('.sign-img').or(onPage(page, route).getByText('点击签署签名模板')).first().waitFor({ timeout: 10000 })
    const drawn = await onPage(page, route).locator('.sign-img').count()
    if (account === 'gfsy102' && !drawn) throw new Error('gfsy102: the saved signature template is not shown')
    // While the picture is absent the comparison is undefined > 0, which is false, so the wait
    // simply goes on.
    if (drawn) await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] .sign-img`)?.naturalWidth > 0, route, { timeout: 10000 })
    await shot(page, account, 'signature-template')
    await page.evaluate(() => window.__hxt.nav.navigateBack())
  }

  // Leaves requests still under way a moment to fail before the failures are judged.
  await page.waitForTimeout(300)
  bad.check(account)
}

/** The ear-tag module home's tiles and rows, each with its picture loaded. */
async function earTagIcons(page) {
  await onPage(page, HOME).locator('.m-tile[data-code="ebgl"]:visible').first().click()
  await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r, EB_HOME, { timeout: 15000 })
  const screen = onPage(page, EB_HOME)
  await screen.locator('[data-permission] img').first().waitFor({ timeout: 10000 })
  await page.waitForFunction((r) => [...document.querySelectorAll(`.hxt-page[data-route="${r}"] [data-permission] img`)].every((i) => i.complete), EB_HOME, { timeout: 15000 })
  // Returns the same shape as iconsOf, so expectIcons can judge both.
  return screen.evaluate((el) => [...el.querySelectorAll('[data-permission]')].map((e) => {
    const img = e.querySelector('img')
    return { title: e.textContent?.trim() ?? '', src: img?.getAttribute('src') ?? '', width: img?.naturalWidth ?? 0 }
  }))
}

export const roads = [
  road('pictures: every demo account\'s home tiles show their own icons, and the ear-tag module\'s tiles and rows theirs', { where: 'demo accounts' }, async (page, { base }) => {
    for (const account of ACCOUNTS) {
      await signedIn(page, base, account)
      const icons = await iconsOf(page, HOME)
      expectIcons(icons, `${account} home`)
      // count() does not wait, but iconsOf has already seen the home drawn, so a zero here means
      // the account lacks the module.
      if (await onPage(page, HOME).locator('.m-tile[data-code="ebgl"]').count()) {
        expectIcons(await earTagIcons(page), `${account} ear-tag module`)
        await page.screenshot({ path: `test-results/pictures-${account}-eartag.png` })
      }
    }
  }),
  ...['yzc101', 'gfsy102', 'tzc103', 'cw104'].map((account) => ({
    name: `pictures: ${account} sees every picture of home, settings and About load, and the customer service answers`,
    run: (page, { base }) => walk(page, base, account),
  })),
  {
    name: 'pictures: in 平铺模式 the category tiles show their icons too',
    run: (page, { base }) => walk(page, base, 'gfsy102', '平铺模式'),
  },
  {
    // The flow is opened here as the settings tab would open it after the registry look-up.
    name: 'pictures: the e-signature consent page returns through its result page to the settings',
    async run(page, { base }) {
      const bad = failures(page)
      await signedIn(page, base, 'gfsy102')
      await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
      await onPage(page, SETTINGS).getByText('关于我们').waitFor({ timeout: 10000 })
      // The request is made inside the page, so the relative address and location.origin both
      // refer to the server the app was loaded from.
      const authUrl = await page.evaluate(async () => {
        const from = 'open-api/jm/integration/v1/psn/get_authofmc_url'
        const res = await fetch(`/sim/web/signature/${from}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            personName: '吴兽医', personIdCard: '420115198801010011', personMobile: '13800000102', isvId: 'DEMOISV0A1B2C3D4', appId: 'demo',
            redirectUrl: `${location.origin}/sim/web/signResult.html?res=success&from=${from}`,
          }),
        })
        return (await res.json()).data.authUrl
      })
      // The address carries a query of its own. Unencoded, an & in it would end src early and turn
      // the rest into parameters of the container page.
      await page.evaluate((src) => window.__hxt.nav.navigateTo(`/pages/privacyPolicy/webviewContainer?src=${encodeURIComponent(src)}`), authUrl)
      const consent = page.frameLocator('.hxt-page[data-route="pages/privacyPolicy/webviewContainer"] iframe')
      await consent.getByText('同意授权').waitFor({ timeout: 15000 })
      await shot(page, 'gfsy102', 'consent')
      await consent.getByText('同意授权').click()
      await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r, SETTINGS, { timeout: 15000 })
      // The return to the settings shows only that the pages were walked through, so the service
      // is asked as well, with the same identity number and isvId as in the first request.
      const status = await page.evaluate(async () => {
        const res = await fetch('/sim/web/signature/open-api/jm/integration/v1/status/user', {
          method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ idCard: '420115198801010011', isvId: 'DEMOISV0A1B2C3D4' }),
        })
        return (await res.json()).code
      })
      if (status !== 0) throw new Error(`the partner does not know the consent (code ${status})`)
      bad.check()
    },
  },
]
