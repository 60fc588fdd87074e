/*
 * Builds the exported list of browser runs, each an object with a name and a run function that
 * reports failure by throwing. One run is made per entry of the roles table, and that entry's
 * account, codes, titles and category drive both the input and the checks. These runs type the
 * sign-in by hand, while the pull-down run starts from the signedIn helper. Steps within a run
 * build on each other: tiles are compared only after sign-in, and sign-out comes last because it
 * empties the session the earlier steps need.
 */
import { HOME, dismissPrompts, onPage, signedIn } from './helpers.mjs'
// The main road for each fixture role: start, discovery, sign-in with the SMS step, the home screen with exactly
// the modules the role holds, a category opening the index page, an unbuilt module's toast, and sign-out from the
// settings tab.
const PASSWORD = 'Demo@2024'
const SMS = '123456'

/**
 * The codes must be complete, because a tile too many fails the run just like a tile too few;
 * their order is free. Titles need only occur somewhere in the page text. The category has to name
 * a heading that opens the index page, and missing, where given, a tile that answers with a toast
 * instead of a page.
 */
const roles = [
  {
    role: 'farm manager', account: 'yzc101',
    codes: ['yzda', 'met_shenbao', 'wait_arrive', 'ldjg_qy', 'lddqr', 'jycert', 'dddba_form', 'VAZI', 'ebgl', 'ym_caigou_list', 'ym_store_nx', 'caigou_pz_list', 'immune', 'whh', 'fwgl', 'ybjc', 'sb_lxbdc', 'sblist_lxbdc', 'scyb_list', 'shhfw', 'AIConsultation', 'qsb_erp', 'finance'],
    titles: ['我的养殖档案', '检疫申报', '先打后补', '金融服务'],
    // every module of his is built: 社会化服务 opens the organisation's information page
    category: '养殖档案',
  },
  {
    role: 'county vet', account: 'gfsy102',
    codes: ['daishouli', 'zhipai', 'chuzheng', 'chuzheng_audit', 'arrive_cfm', 'xcjc', 'bjcz', 'jyz_query', 'cp_audit', 'cp_audit_sc', 'sh_audit', 'immune', 'anm_monitor', 'zdtd', 'dbgl_dzx', 'bash', 'yzc_list', 'yzc_tj', 'village_fyy', 'sh_add', 'ksdy', 'black_list', 'sbcx', 'study_video', 'study_policy', 'study_time_manage', 'kaoshi_xuexi', 'lzzl', 'raceExam', 'yjgl', 'zhdd'],
    titles: ['申报受理', '指派', '监督检查'],
    category: '产地检疫', missing: 'jyz_query',
  },
  {
    role: 'slaughterhouse', account: 'tzc103',
    codes: ['tzjy', 'tz_erp', 'whh', 'tz_jyzhzs', 'dddba_form', 'dddba_form_hn', 'dddba_list_hn'],
    titles: ['屠宰检疫', '屠宰ERP', '无害化处理'],
    // 屠宰ERP and 检疫证号追溯 have their pages now: the statistics and certificate-search roads open them
    category: '屠宰管理',
  },
  {
    role: 'pet owner', account: 'cw104',
    codes: ['pet_docs', 'pet_docs_basic', 'pet_immune', 'jyz_query', 'met_shenbao', 'cwjd_list', 'pet_hospital', 'pet_reserve', 'tzc_query', 'whhclc_query', 'jysbd_query', 'myd_query'],
    titles: ['我的宠物', '宠物基础档案', '宠物免疫', '检疫申报', '宠物主档案'],
    category: '城市动物管理', missing: 'jyz_query',
  },
]

/**
 * Sorts copies, so the tables in roles keep their order. Repeats count: ['a', 'a'] and ['a']
 * differ, so a tile drawn twice is caught.
 */
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort())
const homePage = '[data-route="pages/tabBar/home/home"]'

async function toastShows(page, text) {
  // Several toasts can match at once, and Playwright's waitFor rejects a locator that resolves to
  // more than one element, hence first().
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ timeout: 5000 })
}

export const roads = [
  ...roles.map((r) => ({
    name: `home road: ${r.role}`,
    async run(page, { base }) {
      await page.goto(base)
      await page.getByText('禾畜通').first().waitFor({ timeout: 15000 })
      // discovery: the service map is in the store before sign-in
      await page.waitForFunction(() => !!window.__hxt?.ctx.store.main.server.base, null, { timeout: 15000 })

      await page.locator('input[name=account]').fill(r.account)
      await page.locator('input[name=pwd]').fill(PASSWORD)
      await page.locator('[data-test=consent]').click()
      await page.locator('[data-test=login]').click()
      await page.locator('.mv-code').waitFor({ timeout: 10000 })
      await page.getByText('获取验证码').click()
      await page.locator('.mv-code').fill(SMS)
      await page.locator('.mv-ok').click()

      await page.locator(`${homePage} .m-tile[data-code]`).first().waitFor({ timeout: 15000 })
      await page.waitForFunction(() => window.__hxt.ctx.store.main.loginState === true, null, { timeout: 10000 })
      await dismissPrompts(page)
      // $$eval reads what is there without waiting, and would give an empty list if it ran before
      // the first tile appeared.
      const shown = await page.$$eval(`${homePage} .m-tile[data-code]`, (ns) => ns.map((n) => n.dataset.code))
      if (!same(shown, r.codes)) throw new Error(`${r.role} sees ${shown}, expected ${r.codes}`)
      const text = await page.locator(homePage).innerText()
      for (const t of r.titles) if (!text.includes(t)) throw new Error(`${r.role}: no title ${t}`)
      await page.screenshot({ path: `test-results/home-${r.account}.png`, fullPage: true })

      // a category with several heads opens the module index page
      await page.locator(`${homePage} .m-cat-head`, { hasText: r.category }).first().click()
      await page.locator('[data-route="pages/tabBar/home/indexPage"]').waitFor({ state: 'visible', timeout: 5000 })
      const title = await page.evaluate(() => window.__hxt.nav.top()?.title)
      // The heading was matched by substring, but the title must be equal, so a longer heading
      // that merely contains the category fails here.
      if (title !== r.category) throw new Error(`index page titled ${title}`)
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await page.locator(homePage).waitFor({ state: 'visible', timeout: 5000 })

      // a module whose page is not built yet, where the role still has one
      if (r.missing) {
        await page.locator(`${homePage} .m-tile[data-code="${r.missing}"]`).click()
        await toastShows(page, '当前模块正在开发')
      }
      if (r.notBuilt) {
        await page.locator(`${homePage} .m-tile[data-code="${r.notBuilt[0]}"]`).click()
        await toastShows(page, r.notBuilt[1])
      }
      // Runs for every role: it shows that the toast tile opened nothing or, for roles without
      // one, that the way back ended on home. An empty stack gives undefined and fails too.
      const route = await page.evaluate(() => window.__hxt.nav.top()?.route)
      if (route !== 'pages/tabBar/home/home') throw new Error(`left the home screen for ${route}`)

      // sign-out: the tab bar's settings tab and its sign-out button
      await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
      const settings = page.locator('[data-route="pages/tabBar/settings/settings"]')
      await settings.locator('[data-test=logout]').click()
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await page.locator('[data-test=login]').waitFor({ timeout: 5000 })
      // One evaluate call reads route, stack, state and token together. A missing login record
      // counts as an empty token.
      const left = await page.evaluate(() => {
        const s = window.__hxt
        const info = s.ctx.platform.storage.get('$loginInfo')
        return { route: s.nav.top()?.route, pages: s.nav.stack.length, state: s.ctx.store.main.appState, token: info?.token ?? '' }
      })
      // The login page must stand alone on the stack, so that no earlier page is left beneath it
      // to go back to.
      if (left.route !== 'pages/login/login' || left.pages !== 1) throw new Error(`after sign-out: ${left.route} of ${left.pages}`)
      if (Object.keys(left.state).length || left.token) throw new Error(`a session is left: ${JSON.stringify(left)}`)
    },
  })),
  {
    name: 'home pull-down: a pull refreshes the user record; a banner with its own picture fetches no default under it',
    async run(page, { base }) {
      // Returns the last path segment of each matching resource the page has loaded, so a name
      // ending in /static/image/dszfg.png becomes dszfg.png. The pattern is passed as an argument
      // because the callback runs in the page and cannot see variables here.
      const asked = (pattern) => page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new RegExp(p).test(e.name)).map((e) => e.name.replace(/^.*\//, '')), pattern)
      await signedIn(page, base, 'gfsy102')
      const pull = onPage(page, HOME).locator('.van-pull-refresh')
      await pull.waitFor({ timeout: 5000 })
      // Sign-in may already have fetched the record, so this count is the baseline: if it is 1,
      // the wait after the gesture needs a second request.
      const before = (await asked('GetUserInfo')).length
      // the pull-down hears touches only
      const box = await pull.boundingBox()
      const [x, y] = [box.x + box.width / 2, box.y + 60]
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      // Twelve steps of 25 pixels take the finger from y + 25 to y + 300.
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => /GetUserInfo/.test(e.name)).length > n, before, { timeout: 10000 })
      const pictures = await asked('/upload/banner/|/static/image/dszfg')
      // An empty list fails as well, since the absence of dszfg.png says nothing when no banner
      // picture has loaded.
      if (!pictures.length || pictures.includes('dszfg.png')) throw new Error(`banner pictures fetched: ${JSON.stringify(pictures)}`)
    },
  },
]
