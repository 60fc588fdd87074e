// The demo server: the stand-in keeps its state across reloads, answers over the network, a path with no file is
// a 404, and a start-up that fails says so.
import { register, signIn, started } from './helpers.mjs'
import { HOME } from './routes.mjs'

/**
 * Waits for the home route to reach the top of the page stack before it reads the user id, so the
 * value belongs to a finished sign-in. `HOME` goes in as an argument because the predicate runs in
 * the browser and can't see this module's constants.
 */
async function signedInAs(page) {
  await page.waitForFunction((home) => window.__hxt.nav.top()?.route === home, HOME, { timeout: 15000 })
  return page.evaluate(() => window.__hxt.ctx.store.main.appState.userid)
}

export const roads = [
  {
    name: 'server: an account registered in the demo still signs in after a reload',
    async run(page, { base }) {
      const standIn = []
      // Attached before the first navigation, so the list covers the whole run on both sides of
      // the reload.
      page.on('response', (r) => {
        if (new URL(r.url()).pathname.startsWith('/sim/')) standIn.push(r)
      })
      await started(page, base)
      await register(page, { phone: '13700000077', name: '赵小红', password: 'Keep#Pass2024' })
      // The page forgets everything; only the server still knows the account.
      await page.reload()
      await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
      // `navigator.serviceWorker` is undefined outside a secure context; the optional chaining
      // counts that as 0 instead of throwing.
      const kept = await page.evaluate(() => ({ user: window.__hxt.ctx.store.main.appState.userid ?? '', workers: navigator.serviceWorker?.controller ? 1 : 0 }))
      if (kept.user) throw new Error(`still signed in as ${kept.user} after the reload`)
      if (kept.workers) throw new Error('a service worker controls the page')
      await signIn(page, '13700000077', 'Keep#Pass2024')
      const userid = await signedInAs(page)
      if (!String(userid).startsWith('u-new-')) throw new Error(`signed in as ${userid}`)
      // The service-worker test matters here: a reply made inside the browser would look the same
      // by URL and method, yet prove nothing about the server.
      const login = standIn.find((r) => r.request().method() === 'POST' && /\/Login\//i.test(r.url()) && !r.fromServiceWorker())
      if (!login) throw new Error(`no sign-in request crossed the network: ${standIn.map((r) => r.url()).join(', ')}`)
    },
  },
  {
    name: 'server: a path with no file is a 404, not the app page',
    async run(page, { base }) {
      const app = await page.goto(base)
      const headers = app.headers()
      if (headers['content-security-policy'] !== "frame-ancestors 'self'" || headers['x-frame-options'] !== 'SAMEORIGIN') {
        throw new Error(`frame headers: ${headers['content-security-policy']} / ${headers['x-frame-options']}`)
      }
      // `goto` resolves on a 404, so the status can be read afterwards. The body is tested too,
      // since an app page sent with status 404 would pass on status alone.
      for (const path of ['static/image/nothing.png', 'pages/login/login', 'sim/no/such/service']) {
        const r = await page.goto(base + path)
        const body = await r.text()
        if (r.status() !== 404 || body.includes('id="app"')) throw new Error(`${path}: ${r.status()} ${body.slice(0, 80)}`)
      }
      const agreement = await page.goto(`${base}src/hybrid/html/agreement/index.html`)
      if (agreement.status() !== 200) throw new Error(`the agreement page answers ${agreement.status()}`)
    },
  },
  {
    name: 'server: a start-up whose chunks do not arrive says what failed',
    async run(page, { base }) {
      // The route has to be in place before `goto`, or the chunk could load first. Other scripts
      // still arrive, which leaves the page able to report the failure.
      await page.route(/\/assets\/pages~login~login-[^/]*\.js$/, (r) => r.abort())
      await page.goto(base)
      await page.getByText('禾畜通未能启动').waitFor({ timeout: 15000 })
      const said = await page.locator('[role=alert] li').allTextContents()
      if (!said.some((t) => /程序文件未能加载：\/assets\/pages~login~login-/.test(t))) throw new Error(`the page says: ${said.join(' / ')}`)
    },
  },
]
