// Roads of what a user meets first: the settings' choice menus, the tiles offline, Enter at sign-in, the browser's
// back button on the home screen and the home prompts of a farm manager.
import { DEMO_PASSWORD, onPage, road, started } from './helpers.mjs'
import { HOME, SETTINGS, GL_HOME } from './routes.mjs'

/**
 * Gives undefined instead of throwing when no page is on the stack.
 */
const top = (page) => page.evaluate(() => window.__hxt.nav.top()?.route)
const toastShows = (page, text) => page.locator('.van-toast:visible', { hasText: text }).first().waitFor({ timeout: 5000 })

async function tab(page, text, route) {
  // Tapping the tab is not enough: callers go straight on to the new page's elements, so the
  // helper returns only once the expected route is on top.
  await page.locator('.van-tabbar-item', { hasText: text }).first().click()
  await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r, route, { timeout: 5000 })
}

/** Picks an entry of the action sheet a settings cell opens; the cell then shows it. */
async function choose(page, cell, item) {
  // The sheet item is found by substring, but the cell's value is compared whole after trimming,
  // so picking a longer entry that merely contains the text fails here. The value is read once the
  // sheet has gone.
  const settings = onPage(page, SETTINGS)
  await settings.locator(`[data-test=${cell}]`).click()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.waitFor({ timeout: 5000 })
  await sheet.locator('.van-action-sheet__item', { hasText: item }).click()
  await sheet.waitFor({ state: 'hidden', timeout: 5000 })
  const shown = await settings.locator(`[data-test=${cell}] .van-cell__value`).innerText()
  if (shown.trim() !== item) throw new Error(`${cell} shows "${shown}" after choosing "${item}"`)
}

async function visibleDialogs(page) {
  // Reads what is visible at this moment without waiting, and gives an empty list when there is no
  // dialog. Callers that expect no dialog therefore pause first, or a late one would slip past
  // them.
  return page.locator('.van-dialog:visible .van-dialog__message').allInnerTexts()
}

export const roads = [
  road('ux: the display mode and font size chosen in the settings take effect', { account: 'gfsy102', loadsChecked: false }, async (page) => {
    const home = onPage(page, HOME)
    // The two modes are told apart by their elements: grid mode draws .m-cat-head and no
    // .m-cat-tile, tiles mode the reverse. Starting in grid mode makes the later switch a real
    // change.
    if (!(await home.locator('.m-cat-head').count()) || (await home.locator('.m-cat-tile').count())) throw new Error('the edition should start in grid mode')
    await tab(page, '我的', SETTINGS)
    await choose(page, 'style', '平铺模式')
    // The two lists run in parallel, so the last name must set the last value: if that value were
    // 20, the root font size would have to read 20px.
    const { names, values } = await page.evaluate(() => ({ names: window.__hxt.ctx.store.main.fontSizeNameList, values: window.__hxt.ctx.store.main.fontSizeValueList }))
    await choose(page, 'font', names.at(-1))
    const root = await page.evaluate(() => document.documentElement.style.fontSize)
    if (root !== `${values.at(-1)}px`) throw new Error(`root font size ${root}, chose ${values.at(-1)}px`)
    await tab(page, '首页', HOME)
    await home.locator('.m-cat-tile').first().waitFor({ timeout: 5000 })
    if (await home.locator('.m-cat-head').count()) throw new Error('grid headings still drawn in tiles mode')
  }),
  road('ux: offline, the tiles still open the designated-passage entry and nothing else', { account: 'gfsy102', loadsChecked: false }, async (page) => {
    await tab(page, '我的', SETTINGS)
    // The offline checks look at .m-cat-tile elements, which grid mode does not draw, so the mode
    // is switched first.
    await choose(page, 'style', '平铺模式')
    await tab(page, '首页', HOME)
    const home = onPage(page, HOME)
    // opened once while online, so this web edition holds the module's code as the installed app always does
    await page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}?openType=zdtd`), GL_HOME)
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r, GL_HOME, { timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r, HOME, { timeout: 10000 })
    await page.context().setOffline(true)
    // Dimming follows the loss of connection with some delay, so one dimmed tile is awaited before
    // the undimmed ones are collected.
    await home.locator('.m-cat-tile.dim').first().waitFor({ timeout: 5000 })
    const usable = await home.locator('.m-cat-tile:not(.dim)').evaluateAll((ns) => ns.map((n) => n.dataset.cat))
    // Joining the list checks its content and length together: an empty list gives an empty string
    // and two tiles give a comma, and both fail.
    if (usable.join() !== 'zdtd_c') throw new Error(`usable offline: ${usable}`)
    await home.locator('.m-cat-tile[data-cat=cdjy]').click()
    // A tap that does nothing leaves no event to wait for, so a fixed pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(800)
    if ((await top(page)) !== HOME) throw new Error(`a dimmed tile opened ${await top(page)}`)
    // the passage module opens offline, telling so
    await home.locator('.m-cat-tile[data-cat=zdtd_c]').click()
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r, GL_HOME, { timeout: 10000 })
    await onPage(page, GL_HOME).locator('[data-test=offline]').waitFor({ timeout: 5000 })
    await page.context().setOffline(false)
  }),
  {
    name: 'ux: Enter in the password field signs in',
    async run(page, { base }) {
      await started(page, base)
      await page.locator('input[name=account]').fill('gfsy102')
      await page.locator('[data-test=consent]').click()
      await page.locator('input[name=pwd]').fill(DEMO_PASSWORD)
      // The wait is set up before Enter is pressed and awaited afterwards, since a request sent at
      // once could otherwise be missed.
      const sent = page.waitForRequest((r) => r.url().includes('/api/Login/AppLogin'), { timeout: 5000 })
      await page.locator('input[name=pwd]').press('Enter')
      await sent
      await page.locator('.mv-code').waitFor({ timeout: 5000 })
    },
  },
  road('ux: browser back on the home screen keeps the session; a second press soon after leaves', { account: 'gfsy102', loadsChecked: false }, async (page, { base }) => {
    // Kept for comparison after the back press: staying on the home route would not by itself show
    // that the session survived.
    const token = await page.evaluate(() => window.__hxt.ctx.store.main.appState.token)
    await page.goBack()
    await toastShows(page, '再按一次退出')
    if ((await top(page)) !== HOME) throw new Error(`back left the home screen for ${await top(page)}`)
    if ((await page.evaluate(() => window.__hxt.ctx.store.main.appState.token)) !== token) throw new Error('the session was lost')
    // a page above: back closes it and only it
    await page.waitForTimeout(2200)
    await tab(page, '我的', SETTINGS)
    await onPage(page, SETTINGS).getByText('关于我们').click()
    // The settings tab stands alone on the stack, so opening 关于我们 makes it two deep. The back
    // press below must bring it to exactly one, with the settings on top.
    await page.waitForFunction(() => window.__hxt.nav.stack.length === 2, null, { timeout: 5000 })
    await page.goBack()
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route === r && window.__hxt.nav.stack.length === 1, SETTINGS, { timeout: 5000 })
    // The pause separates this press from the last one, so it has to count as a first press and
    // show the message again. The press after it follows at once and must leave.
    await page.waitForTimeout(2200)
    await page.goBack()
    await toastShows(page, '再按一次退出')
    await page.goBack()
    // Leaving is recognised by an address that no longer starts with the app's base.
    await page.waitForURL((u) => !u.href.startsWith(base), { timeout: 5000 })
  }),
  road('ux: a farm manager\'s home prompts come one at a time', { account: 'yzc101', prompts: false, loadsChecked: false }, async (page) => {
    const yzfs = page.locator('[data-test=yzfs]')
    await yzfs.waitFor({ state: 'visible', timeout: 5000 })
    // A second prompt that wrongly opened over the pop-up might come late, so it is given time
    // before the dialogs are read.
    await page.waitForTimeout(1500)
    const early = await visibleDialogs(page)
    if (early.length) throw new Error(`over the breeding-mode pop-up: ${early}`)
    const submit = yzfs.locator('.hp-submit')
    const [box, pop] = [await submit.boundingBox(), await yzfs.boundingBox()]
    // The button must take up at least 70% of the pop-up's width: in one 300px wide, that is
    // 210px.
    if (box.width < pop.width * 0.7) throw new Error(`提交 is ${box.width}px wide in a ${pop.width}px pop-up`)
    await submit.click()
    await yzfs.waitFor({ state: 'hidden', timeout: 5000 })
    await page.waitForTimeout(1500)
    const after = await visibleDialogs(page)
    // Exactly one dialog may follow, the one about the signature template, so two prompts at once
    // fail as surely as none.
    if (after.length !== 1 || !after[0].includes('签名模板')) throw new Error(`after 提交: ${JSON.stringify(after)}`)
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    // Cancelling has to settle the matter for this visit, and the pause leaves time for a repeated
    // prompt to appear before the final count.
    await page.waitForTimeout(1500)
    const left = await visibleDialogs(page)
    if (left.length) throw new Error(`asked again: ${left}`)
  }),
]
