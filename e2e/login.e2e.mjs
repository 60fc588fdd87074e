// Sign-in roads: discovery, the password sign-in with its SMS step, and a new registration that signs in.
const PASSWORD = 'Demo@2024'
const CODE = '123456'
const PICTURE_CODE = '8K3M'
const HOME = 'pages/tabBar/home/home'

async function started(page, base) {
  await page.goto(base)
  await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
}

async function signIn(page, account, pwd) {
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=pwd]').fill(pwd)
  await page.locator('[data-test=consent]').click()
  await page.locator('[data-test=login]').click()
}

/** The home tab, or the missing-page toast where the home screen is not built. */
async function reachedHome(page) {
  await page.waitForFunction(
    (home) => window.__hxt.nav.top()?.route === home || document.body.textContent.includes('当前模块正在开发'),
    HOME,
    { timeout: 15000 },
  )
  return page.evaluate(() => {
    const main = window.__hxt.ctx.store.main
    return { route: window.__hxt.nav.top()?.route, userid: main.appState.userid, hasKey: !!main.sm2_privatekey, storage: JSON.stringify({ ...localStorage }) }
  })
}

function checkSession(s, userid) {
  if (s.userid !== userid) throw new Error(`signed in as ${s.userid}`)
  if (!s.hasKey) throw new Error('no session key in the store')
  if (s.storage.includes(PASSWORD) || s.storage.includes('Reg#Pass2024')) throw new Error('a password reached storage')
}

/** A page of the stack; lower pages stay alive beneath it. */
const on = (page, route) => page.locator(`.hxt-page[data-route="${route}"]`)

export const roads = [
  {
    name: 'login: discovery, password sign-in with the SMS step, home tab',
    async run(page, { base }) {
      await started(page, base)
      await signIn(page, 'sms002', PASSWORD)
      const phone = page.locator('.mv-phone')
      await phone.waitFor({ timeout: 10000 })
      if ((await phone.inputValue()) !== '13800000002') throw new Error(`SMS dialog shows ${await phone.inputValue()}`)
      const before = await page.evaluate(() => ({ user: window.__hxt.ctx.store.main.appState.userid, stored: localStorage.getItem('$loginInfo') }))
      if (before.user || before.stored) throw new Error('a session exists before the SMS code')
      await page.getByRole('button', { name: '获取验证码' }).click()
      await page.getByText('短信验证码已发送').first().waitFor({ timeout: 5000 })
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
      await page.getByText('注册账号').click()
      const first = on(page, 'pages/zhuce/zhuce')
      await first.locator('input[name=telno]').waitFor({ timeout: 10000 })
      await first.locator('input[name=telno]').fill('13700000088')
      await first.locator('input[name=image_code]').fill(PICTURE_CODE)
      await first.locator('[data-test=send]').click()
      await page.getByText('短信验证码已发送').first().waitFor({ timeout: 5000 })
      await first.locator('input[name=code]').fill(CODE)
      await first.locator('[data-test=next]').click()
      const details = on(page, 'pages/zhuce/zhuce-2')
      await details.locator('input[name=contactor]').waitFor({ timeout: 10000 })
      await details.locator('input[name=contactor]').fill('王小明')
      await details.locator('input[name=pwd]').fill('Reg#Pass2024')
      await details.locator('input[name=repwd]').fill('Reg#Pass2024')
      await details.locator('[data-test=save]').click()
      await page.getByText('请确认注册信息无误，是否提交？').waitFor({ timeout: 5000 })
      await page.getByRole('button', { name: '确定' }).last().click()
      await page.getByText('注册成功！').waitFor({ timeout: 10000 })
      await page.getByRole('button', { name: '确定' }).last().click()
      await page.waitForFunction(() => window.__hxt.nav.top()?.route === 'pages/login/login', null, { timeout: 10000 })
      await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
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
