// Sign-in roads: discovery, the password sign-in with its SMS step, and a new registration that signs in.
import { DEMO_CODE as CODE, DEMO_PASSWORD as PASSWORD, register, signIn, started } from './helpers.mjs'
import { HOME } from './routes.mjs'

/** The home tab, or the missing-page toast where the home screen is not built. */
async function reachedHome(page) {
  // Either sign ends the wait: the home route on top of the stack, or the missing-page text
  // anywhere in the body. The session is then read the same way in both cases.
  await page.waitForFunction(
    (home) => window.__hxt.nav.top()?.route === home || document.body.textContent.includes('当前模块正在开发'),
    HOME,
    { timeout: 15000 },
  )
  // The whole of localStorage is returned as one string, so a search for a password covers every
  // key and value.
  return page.evaluate(() => {
    const main = window.__hxt.ctx.store.main
    return { route: window.__hxt.nav.top()?.route, userid: main.appState.userid, hasKey: !!main.sm2_privatekey, storage: JSON.stringify({ ...localStorage }) }
  })
}

/**
 * Expects the object reachedHome returns. The registration road passes the session's own id, so
 * there the id comparison cannot fail and the prefix check before it does that work.
 */
function checkSession(s, userid) {
  if (s.userid !== userid) throw new Error(`signed in as ${s.userid}`)
  if (!s.hasKey) throw new Error('no session key in the store')
  if (s.storage.includes(PASSWORD) || s.storage.includes('Reg#Pass2024')) throw new Error('a password reached storage')
}

export const roads = [
  {
    name: 'login: discovery, password sign-in with the SMS step, home tab',
    async run(page, { base }) {
      await started(page, base)
      await signIn(page, 'sms002', PASSWORD)
      const phone = page.locator('.mv-phone')
      await phone.waitFor({ timeout: 10000 })
      if ((await phone.inputValue()) !== '13800000002') throw new Error(`SMS dialog shows ${await phone.inputValue()}`)
      // The password alone must leave neither a user in the store nor a stored login; both are
      // read while the SMS dialog is still waiting.
      const before = await page.evaluate(() => ({ user: window.__hxt.ctx.store.main.appState.userid, stored: localStorage.getItem('$loginInfo') }))
      if (before.user || before.stored) throw new Error('a session exists before the SMS code')
      await page.getByRole('button', { name: '获取验证码' }).click()
      await page.getByText('短信验证码已发送').first().waitFor({ timeout: 5000 })
      // A wrong code comes first. The dialog must stay open after the refusal, because the right
      // code is typed into the same field.
      await page.locator('.mv-code').fill('654321')
      await page.getByRole('button', { name: '确认' }).click()
      await page.getByText('验证码错误').first().waitFor({ timeout: 5000 })
      await page.locator('.mv-code').fill(CODE)
      await page.getByRole('button', { name: '确认' }).click()
      checkSession(await reachedHome(page), 'u-sms-002')
    },
  },
  {
    name: 'login: a new account registers and signs in',
    async run(page, { base }) {
      await started(page, base)
      await register(page, { phone: '13700000088', name: '王小明', password: 'Reg#Pass2024' })
      // Registration must leave the login form with the new phone number already in the account
      // field; only the password is typed again.
      const account = await page.locator('input[name=account]').inputValue()
      if (account !== '13700000088') throw new Error(`account field holds ${account}`)
      await page.locator('input[name=pwd]').fill('Reg#Pass2024')
      await page.locator('[data-test=consent]').click()
      await page.locator('[data-test=login]').click()
      const s = await reachedHome(page)
      if (!s.userid?.startsWith('u-new-')) throw new Error(`signed in as ${s.userid}`)
      checkSession(s, s.userid)
    },
  },
]
