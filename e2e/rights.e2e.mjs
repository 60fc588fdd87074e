// Rights roads: a password alone opens no session while the owner signs in with his own code elsewhere; a pet
// owner is offered none of the officials' entries and refused when he calls their services himself; a collector's
// sign-out leaves no key of his on the phone.
import { loadStandIn } from '../mock/server/index.mjs'
import { DEMO_CODE, DEMO_PASSWORD, HOME, farmReports, onPage, orderTaken, signIn, signOut, signedIn, started } from './helpers.mjs'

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
    name: 'rights: a pet owner is offered none of the officials\' entries, and his own calls to their services are refused',
    async run(page, { base }) {
      await signedIn(page, base, 'cw104')
      const tiles = onPage(page, HOME).locator('.m-tile[data-code]')
      await tiles.first().waitFor({ timeout: 15000 })
      const shown = await tiles.evaluateAll((ns) => ns.map((n) => n.dataset.code))
      const officials = ['daishouli', 'zhipai', 'chuzheng', 'cp_audit', 'sh_audit', 'black_list', 'yzc_list', 'village_fyy', 'sh_add', 'whh', 'immune']
      const offered = shown.filter((c) => officials.includes(c))
      if (offered.length) throw new Error(`the pet owner is offered ${offered.join(', ')}`)
      // what the officials' screens would send, sent by hand with the pet owner's own session
      const answers = await page.evaluate(async () => {
        const main = window.__hxt.ctx.store.main
        const headers = { SYSTOKEN: String(main.appState.token), userId: String(main.appState.userid), 'Content-Type': 'application/json' }
        const at = (family) => String(main.server[family]).replace(/\/+$/, '')
        const calls = [
          ['a keeper disabled', 'POST', `${at('base')}/api/Sanhu/PostDisableSanHu`, { cp_guid: 'sh-zd-002' }],
          ['the disposal registry\'s farms', 'GET', `${at('whh')}/api/AppBasic/GetFarmBaseAppList?Page=1&PageSize=20`],
          ['the town\'s incoming calls', 'GET', `${at('whh')}/api/AppMain/GetListCall?Page=1&PageSize=20`],
        ]
        const out = []
        for (const [what, method, url, body] of calls) {
          const res = await fetch(url, { method, headers, ...(body ? { body: JSON.stringify(body) } : {}) })
          const reply = await res.json().catch(() => ({}))
          out.push({ what, code: reply.code ?? res.status, msg: reply.msg ?? '' })
        }
        return out
      })
      const granted = answers.filter((a) => a.code === 200)
      if (granted.length) throw new Error(`the pet owner was answered: ${granted.map((a) => a.what).join(', ')}`)
      if (answers.some((a) => a.msg !== '无权访问')) throw new Error(`refused otherwise than by right: ${JSON.stringify(answers)}`)
    },
  },
  {
    name: 'rights: after the collector signs out, the phone keeps no key of his',
    async run(page, { base }) {
      await farmReports(page, base)
      await signOut(page)
      await signedIn(page, base, 'sjy115')
      // an open order taken on its screen is kept on the phone for the evidence, with the farm's people in it
      const dqz = await orderTaken(page, (orders) => orders.locator('[data-test=order-row]').first())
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
