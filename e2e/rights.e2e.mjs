// Rights roads: a password alone opens no session while the owner signs in with his own code elsewhere, and a
// collector's sign-out leaves no key of his on the phone.
import { loadStandIn } from '../mock/server/index.mjs'
import { DEMO_CODE, DEMO_PASSWORD, disposalHome, farmReports, signIn, signOut, signedIn, started, tapInto, waitRoute } from './helpers.mjs'

const DQZ = 'pages_whh/shouji/shouji_daiquzheng_list'
const ORDERS = 'pages_whh/shouji/shouji_daishouji_list'
const ORDER = 'pages_whh/shouji/shouji_operate_form'

export const roads = [
  {
    name: 'rights: the password alone opens no session while the owner completes his text-message step elsewhere',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // someone who knows yzc101's password, on another phone, asks for the code that goes to the owner's phone
      const other = await page.context().browser().newContext({ viewport: page.viewportSize() ?? undefined })
      try {
        const thief = await other.newPage()
        await started(thief, base)
        await signIn(thief, 'yzc101', DEMO_PASSWORD)
        await thief.locator('.mv-code').waitFor({ timeout: 15000 })
        await thief.getByText('获取验证码').click()
        await thief.getByText('短信验证码已发送').first().waitFor({ timeout: 5000 })

        // the owner signs in on his own phone with the code he received
        await signedIn(page, base, 'yzc101')
        const waiting = Object.values(db.login.sessions).filter((s) => s.userid === 'u-farm-101' && s.pendingSms)
        if (waiting.length !== 1) throw new Error(`${waiting.length} sessions of yzc101 still wait for their code`)

        // the owner's code does not open the other sign-in, nor does typing it there
        await thief.locator('.mv-code').fill(DEMO_CODE)
        await thief.locator('.mv-ok').click()
        await thief.getByText('请先获取短信验证码').first().waitFor({ timeout: 5000 })
        const theirs = await thief.evaluate(() => ({ token: window.__hxt.ctx.store.main.appState.token, route: window.__hxt.nav.top()?.route }))
        if (theirs.token || theirs.route !== 'pages/login/login') throw new Error(`the password alone reached ${theirs.route}`)
      } finally {
        await other.close()
      }
    },
  },
  {
    name: 'rights: after the collector signs out, the phone keeps no key of his',
    async run(page, { base }) {
      await farmReports(page, base)
      await signOut(page)
      await signedIn(page, base, 'sjy115')
      // an open order taken on its screen is kept on the phone for the evidence, with the farm's people in it
      let home = await disposalHome(page)
      const orders = await tapInto(page, home.locator('[data-test=tile][data-permission=shouji_daifendan_whh]'), ORDERS)
      const order = await tapInto(page, orders.locator('[data-test=order-row]').first().locator('.dsj__row'), ORDER)
      await order.locator('[data-test=jiedan]').click()
      await order.locator('[data-test=collector]').waitFor({ timeout: 15000 })
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await waitRoute(page, ORDERS)
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      home = await disposalHome(page)
      const dqz = await tapInto(page, home.locator('[data-test=tile][data-permission=shouji_daiquzheng_whh]'), DQZ)
      await dqz.locator('[data-test=dqz-row]').first().waitFor({ timeout: 15000 })
      const userid = await page.evaluate(() => window.__hxt.ctx.store.main.appState.userid)
      const before = await page.evaluate(() => Object.keys(localStorage))
      if (!before.some((k) => k.includes(userid))) throw new Error(`the accepted orders were not kept on the phone: ${before.join(', ')}`)
      await signOut(page)
      const left = await page.evaluate((id) => Object.keys(localStorage).filter((k) => k.includes(id)), userid)
      if (left.length) throw new Error(`sign-out left ${left.join(', ')}`)
    },
  },
]
