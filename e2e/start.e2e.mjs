// The app starts on the demo edition, runs its launch, and a route with no page answers with the toast.

/** The first frame of index.html shows the name too; the app has started when its sign-in page is on screen. */
async function appStarted(page, base) {
  await page.goto(base)
  await page.locator('.hxt-page[data-route="pages/login/login"]').getByText('禾畜通').waitFor({ timeout: 15000 })
  await page.waitForFunction(() => !!window.__hxt, null, { timeout: 15000 })
}

export const roads = [
  {
    name: 'app starts and shows the sign-in page',
    async run(page, { base }) {
      await appStarted(page, base)
      const started = await page.evaluate(() => {
        const s = window.__hxt
        return { steps: s.steps, version: s.ctx.store.main.version, network: s.ctx.store.main.network, route: s.nav.top()?.route }
      })
      if (started.steps.at(-1) !== 'mount') throw new Error(`start-up did not mount last: ${started.steps}`)
      if (started.version === '') throw new Error('initAppInfo did not run')
      if (started.route !== 'pages/login/login') throw new Error(`first page is ${started.route}`)
    },
  },
  {
    name: 'an unbuilt route shows 当前模块正在开发',
    async run(page, { base }) {
      await appStarted(page, base)
      await page.evaluate(() => window.__hxt.nav.navigateTo('/pages_cdjy/unbuilt/page').catch(() => undefined))
      await page.getByText('当前模块正在开发').waitFor({ timeout: 5000 })
    },
  },
  {
    name: 'the stand-in answers the service map in the browser',
    async run(page, { base }) {
      await appStarted(page, base)
      const map = await page.evaluate(async () => {
        const s = window.__hxt
        const init = s.ctx.store.main.initServer
        const r = await s.ctx.platform.http.request({ url: `${init}/api/Base/GetServer_gch`, data: { province: 'x', client: 'web' } })
        return r.data
      })
      if (map?.status !== 1 || !map.result?.base) throw new Error(`no map: ${JSON.stringify(map)}`)
    },
  },
]
