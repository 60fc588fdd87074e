/*
 * Drives the sign-in screen through its inputs and buttons, with the service answered by the mock,
 * and judges each case by toasts, modals, route, store, storage and the requests recorded. Most
 * cases call `open`, which mounts the page and waits for it to settle, then `signIn`, which fills
 * the form and presses the button; the SMS and one-key groups wrap these steps in helpers of their
 * own. Scripted answers, failing replies and changes to the mock's `db` have to be in place before
 * the step that uses them. Successful sign-ins end on a stub home page, so the route alone shows
 * whether the session was let through.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { http } from 'msw'
import { flush, openPage, type, type Run, lastModal } from '@test/kit'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { fromAppLogin, SESSION_KEYS } from '@mock/cipher'
import { httpError } from '@mock/envelope'
import { captchaAnswer, lastCaptchaToken, CAPTCHA_W, CAPTCHA_H } from '@mock/core/captcha'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/account/users'
import type { OpenOptions } from '@test/kit'
import { browserOneTap } from '@/platform/browser/devices'
import { ONE_TAP_UNAVAILABLE, parseUniverifyMsg } from './oneTap'
import { APP_LOGIN, GET_SMS_CODE } from '@/services/base/Login'
import { GET_SERVER_GCH } from '@/services/root/Login'

const HOME = 'pages/tabBar/home/home'
const home = defineComponent({ render: () => null })

/**
 * The stub home page is registered because a successful sign-in navigates there. `o` is spread
 * last, so a caller that passes its own `pages` replaces the stub instead of adding to it.
 * Settling before the return lets the work started by opening finish before a test types.
 */
async function open(o: OpenOptions = {}) {
  const run = await openPage('pages/login/login', { pages: { [HOME]: home }, ...o })
  await run.settle()
  return run
}

/**
 * Expects a freshly opened page, where consent starts unticked; `consent = false` simply leaves
 * out that click. It settles at the end, so callers can read the outcome of the whole sign-in at
 * once.
 */
async function signIn(run: Run, account: string, pwd: string, consent = true) {
  type(run, 'account', account)
  type(run, 'pwd', pwd)
  if (consent) await run.click(run.$('[data-test=consent]')!)
  await run.click(run.$('[data-test=login]')!)
  await run.settle()
}


describe('sign-in checks, in order', () => {
  // The blank values are spaces, not empty strings, so both fields must be trimmed before they are
  // checked. The other fields of each row are filled in, which leaves one reason for refusal.
  it.each([
    { name: 'spaces only as account', account: '   ', pwd: 'x', consent: true, text: '请输入账号' },
    { name: 'empty password', account: 'yzc001', pwd: '  ', consent: true, text: '请输入密码' },
    { name: 'consent not ticked', account: 'yzc001', pwd: DEMO_PASSWORD, consent: false, text: '请先阅读并勾选同意「服务协议」和「隐私政策」' },
  ])('$name: $text', async ({ account, pwd, consent, text }) => {
    const run = await open()
    await signIn(run, account, pwd, consent)
    // Comparing the whole list means that a second toast fails the case too: the first failed
    // check has to end the sign-in, before a request is made.
    expect(run.toasts()).toEqual([text])
    expect(await run.requestsTo(APP_LOGIN)).toHaveLength(0)
  })

  // `sent` serves twice: as the number of sign-in requests expected and, when it is 1, as the sign
  // that the home tab is reached. With an input method, Enter may only confirm the characters
  // being composed, so that key press must not submit a half-typed form.
  it.each([
    ['Enter in the password field signs in', 'pwd', false, 1],
    ['Enter in the account field signs in', 'account', false, 1],
    ['Enter that ends an input method\'s composition does not', 'pwd', true, 0],
  ])('%s', async (_n, field, isComposing, sent) => {
    const run = await open()
    type(run, 'account', 'yzc001')
    type(run, 'pwd', DEMO_PASSWORD)
    await run.click(run.$('[data-test=consent]')!)
    // The event is built by hand to control `isComposing`, and it bubbles so that a listener on an
    // enclosing element receives it as well.
    run.$(`input[name=${field}]`)!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, isComposing, bubbles: true }))
    await run.settle()
    expect(await run.requestsTo(APP_LOGIN)).toHaveLength(sent)
    expect(run.route() === HOME).toBe(sent === 1)
  })

  it('no service map held: 服务器连接失败', async () => {
    // Both ways to a service map fail here: discovery under any `:which` prefix with 502, and the
    // basic address call with 500. Failing one alone could still leave a map from the other.
    const down = http.get(`${S}/:which/api/Base/GetServer_gch`, () => httpError(502))
    const basic = http.get(`${S}/web/base/api/login/GetServerAddr`, () => httpError(500))
    const run = await open({ replies: [down, basic] })
    await signIn(run, 'yzc001', DEMO_PASSWORD)
    // Just the last toast counts, since the failed discovery may already have shown something
    // while the page opened.
    expect(run.toasts().at(-1)).toBe('服务器连接失败')
  })

  it('a sister edition without a chosen entry: 请先选择入口', async () => {
    // Account, password and consent are all valid, so the entry not yet chosen is the one thing
    // left to stop the sign-in.
    const run = await open({ appflag: 'KLT' })
    await signIn(run, 'yzc001', DEMO_PASSWORD)
    expect(run.toasts()).toEqual(['请先选择入口'])
  })

  it('with the captcha on, the button opens the captcha first; its result goes with the sign-in and the SMS step', async () => {
    db.captcha = 'clickWord'
    const run = await open()
    await signIn(run, 'sms002', DEMO_PASSWORD)
    // Pressing the button has opened the captcha and nothing more: the request waits for its
    // result, and the wait is not reported as an error.
    expect(await run.requestsTo(APP_LOGIN)).toHaveLength(0)
    expect(run.toasts()).toEqual([])
    await run.settle()
    const token = lastCaptchaToken()
    const img = document.querySelector('.verify-img')!
    // The picture's box is fixed at 330 by 155 with its corner at 0,0, so the click positions
    // below can be computed without relying on layout.
    Object.defineProperty(img, 'getBoundingClientRect', { value: () => ({ left: 0, top: 0, width: 330, height: 155 }), configurable: true })
    // The answer's points are in the picture's own units and are scaled to the displayed box: a
    // point at half of CAPTCHA_W is clicked at x = 165. The points are clicked in the order the
    // mock gives them.
    for (const p of captchaAnswer(token)) {
      img.dispatchEvent(new MouseEvent('click', { clientX: (p.x * 330) / CAPTCHA_W, clientY: (p.y * 155) / CAPTCHA_H, bubbles: true }))
    }
    await run.settle()
    const [req] = await run.requestsTo(APP_LOGIN)
    expect(req.params).toMatchObject({ validate_type: 'clickWord', uuid: token })
    // `validate` travels as JSON text, so it is parsed before its entries are counted, one for
    // each of the three clicks.
    expect(JSON.parse(String(req.params.validate))).toHaveLength(3)
    // This account's sign-in leads to the SMS dialog. Asking for the code reuses the captcha
    // result already obtained: same token and type, with the `validate` text now sent as
    // `imgcode`.
    await run.click('获取验证码')
    const [sms] = await run.requestsTo(GET_SMS_CODE)
    expect(sms.params).toMatchObject({ uuid: token, validate_type: 'clickWord', imgcode: req.params.validate })
  })
})

describe('AppLogin', () => {
  it('sends the fields in order, encrypted, trimmed, POSTed, with weak from the password as typed', async () => {
    const run = await open()
    await signIn(run, ' yzc001 ', ` ${DEMO_PASSWORD} `)
    const [req] = await run.requestsTo(APP_LOGIN)
    expect(req.method).toBe('POST')
    expect(req.url).not.toContain('pwd')
    // `Object.keys` keeps insertion order and the arrays are compared in order, so moving a field
    // in the request fails here even when its value is right.
    expect(Object.keys(req.params)).toEqual(['push_token', 'cid', 'account', 'pwd', 'ip', 'phoneinfo', 'area_id', 'area_name', 'wx_code', 'weak'])
    // Both values were typed with spaces around them. Decrypting what was sent shows that trimming
    // comes before encryption, while `weak` below is still worked out from the untrimmed password.
    expect(fromAppLogin(req.params.account)).toBe('yzc001')
    expect(fromAppLogin(req.params.pwd)).toBe(DEMO_PASSWORD)
    // the spaces count: 4 kinds of characters and 11 characters long
    expect(req.params.weak).toBe(6)
  })

  it('a plain reply hands off: keys, switches and record in the store, no password stored, home tab', async () => {
    const run = await open()
    await signIn(run, 'yzc001', DEMO_PASSWORD)
    const main = run.started.ctx.store.main
    expect(run.route()).toBe(HOME)
    expect(main.appState.userid).toBe('u-farm-001')
    expect(main.appState.token).toMatch(/^tok-/)
    // The key pair is kept beside `appState`, not inside it, so code that copies or stores
    // `appState` does not take the private key along.
    expect(main.appState.sm2_privatekey).toBeUndefined()
    expect(main.sm2_privatekey).toBe(SESSION_KEYS.sm2_privatekey)
    expect(main.sm2_publickey).toBe(SESSION_KEYS.sm2_publickey)
    expect(main.isEncryption).toBe(true)
    expect(main.appSettings.open_helper).toBe(1)
    const stored = run.storage.get<Record<string, unknown>>('$loginInfo') as Record<string, unknown>
    expect(stored.account).toBe('yzc001')
    expect(stored).not.toHaveProperty('pwd')
    // The stored record has its token blanked, although the live token is in `appState`. Whoever
    // reads `$loginInfo` back must not expect a usable session in it.
    expect(stored.token).toBe('')
    // Looks through the values under all storage keys, not just `$loginInfo`, so a password saved
    // in clear under another key is caught as well.
    expect(JSON.stringify(run.storage.keys().map((k) => run.storage.get(k)))).not.toContain(DEMO_PASSWORD)
    expect(run.platform.loadingOpen()).toBe(false)
  })

  // `home` decides both the route and whether a user id is in the store. A modal alone therefore
  // does not mean refusal: codetips 2001 shows its message and still completes the sign-in, while
  // 500 shows one and stops.
  it.each([
    { name: 'a wrong password is the service refusal', account: 'yzc001', pwd: 'nope', modal: '账号或密码错误', home: false },
    { name: 'codetips 500 shows msg and stays', account: 'stop004', pwd: DEMO_PASSWORD, modal: '该账号已停用，请联系管理员', home: false },
    { name: 'codetips 2001 shows msg and goes on', account: 'warn003', pwd: DEMO_PASSWORD, modal: '您的密码已使用超过90天，请及时修改', home: true },
  ])('$name', async ({ account, pwd, modal, home: reached }) => {
    const run = await open()
    await signIn(run, account, pwd)
    expect(lastModal(run)).toBe(modal)
    expect(run.route() === HOME).toBe(reached)
    expect(!!run.started.ctx.store.main.appState.userid).toBe(reached)
    expect(run.platform.loadingOpen()).toBe(false)
    // Once the home tab is open the input is gone, and `?? account` lets that row pass; on the
    // rows that stay, the typed account must still be in the field.
    expect((run.$('input[name=account]') as HTMLInputElement | null)?.value ?? account).toBe(account)
  })

  it('a network failure goes to the error dialog and keeps what was typed', async () => {
    // Only the sign-in call fails. The service map was obtained normally, which separates this
    // case from the one where no server is known.
    const run = await open({ replies: [http.post(`${S}/svc/base/api/Login/AppLogin`, () => httpError(502))] })
    await signIn(run, 'yzc001', DEMO_PASSWORD)
    expect(lastModal(run)).toBe('网关错误，请稍后重试')
    expect((run.$('input[name=account]') as HTMLInputElement).value).toBe('yzc001')
    expect((run.$('input[name=pwd]') as HTMLInputElement).value).toBe(DEMO_PASSWORD)
  })

  it.each([
    { answer: 'confirm' as const, route: 'pages/login/resetPwd/resetPwd' },
    { answer: 'cancel' as const, route: 'pages/login/login' },
  ])('body code -3 asks to reset; $answer', async ({ answer, route }) => {
    const run = await open()
    // The answer is queued before signing in because the question appears while `signIn` is still
    // running.
    run.platform.script.modal.push(answer)
    await signIn(run, 'reset005', DEMO_PASSWORD)
    expect(lastModal(run)).toBe('您的密码过于简单，请重置密码后登录')
    await run.settle()
    expect(run.route()).toBe(route)
    if (answer === 'confirm') {
      // The number reaches the reset screen on the page channel: locked in its field, absent from the address.
      expect(run.started.nav.top()!.query).toEqual({})
      const field = run.$('input[name=telno]') as HTMLInputElement
      expect(field.value).toBe('13800000005')
      expect(field.disabled).toBe(true)
    }
    // One modal in total: neither answer may bring up a further message, such as the general error
    // dialog for the same reply.
    expect(run.modals()).toHaveLength(1)
  })
})

describe('the SMS step', () => {
  // Signs in with an account that needs an SMS code, and leaves the dialog open. `phone` is looked
  // up once, while `code` finds its input at each call, sets the value and fires `input`, because
  // assigning `value` from script raises no event for the dialog to react to.
  async function smsDialog() {
    const run = await open()
    await signIn(run, 'sms002', DEMO_PASSWORD)
    const phone = run.$('.mv-phone') as HTMLInputElement
    const code = (v: string) => {
      const el = run.$('.mv-code') as HTMLInputElement
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    return { run, phone, code }
  }

  // The password has already been accepted at this point, yet store and storage must look as if
  // nobody had signed in. Otherwise leaving the dialog would leave a half-finished session behind.
  it('keeps nothing of the session until the code is accepted; the number is the account one, locked', async () => {
    const { run, phone } = await smsDialog()
    const main = run.started.ctx.store.main
    expect(run.route()).toBe('pages/login/login')
    expect(main.appState).toEqual({})
    expect(main.sm2_privatekey).toBe('')
    expect(run.storage.get('$loginInfo')).toBe('')
    expect(phone.value).toBe('13800000002')
    expect(phone.readOnly).toBe(true)
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it.each([
    { name: 'a wrong code is refused with the service message', code: '654321', expire: false, toast: '验证码错误' },
    { name: 'an expired code is refused', code: DEMO_SMS_CODE, expire: true, toast: '验证码已过期，请重新获取' },
  ])('$name and the dialog stays', async ({ code: value, expire, toast }) => {
    const { run, code } = await smsDialog()
    await run.click('获取验证码')
    // The mock's record for this number must exist before it can be changed, so the code is
    // requested first. Setting the expiry 1 ms into the past makes the otherwise correct code fail
    // on age alone.
    if (expire) db.login.sms['13800000002'].expires = Date.now() - 1
    code(value)
    await run.click('确认')
    await run.settle()
    expect(run.toasts().at(-1)).toBe(toast)
    expect(run.route()).toBe('pages/login/login')
    expect(run.started.ctx.store.main.appState).toEqual({})
  })

  it('the right code starts the session and opens the home tab', async () => {
    const { run, code } = await smsDialog()
    const [sent] = await run.requestsTo(APP_LOGIN)
    // the store's device details change while the dialog is open; the hand-off keeps what the sign-in sent
    Object.assign(run.started.ctx.store.main.loginInfo, { ip: '10.0.0.9,later', phoneinfo: 'later-device' })
    await run.click('获取验证码')
    code(DEMO_SMS_CODE)
    await run.click('确认')
    await run.settle()
    expect(run.route()).toBe(HOME)
    const main = run.started.ctx.store.main
    expect(main.appState.userid).toBe('u-sms-002')
    expect(main.sm2_publickey).toBe(SESSION_KEYS.sm2_publickey)
    // The service side is checked too: the session found by the token in the store must no longer
    // be waiting for its code.
    expect(db.login.sessions[String(main.appState.token)].pendingSms).toBe(false)
    expect(run.storage.get('$loginInfo')).toMatchObject({ account: 'sms002', ip: sent.params.ip, phoneinfo: sent.params.phoneinfo })
    // Guards the comparison above: had the request itself carried the later device, the stored
    // record would match it and prove nothing.
    expect(sent.params.phoneinfo).not.toBe('later-device')
  })

  it('cancel closes the dialog and forgets the waiting record', async () => {
    const { run } = await smsDialog()
    await run.click('取消')
    await run.settle()
    expect(run.$('.mv-phone')).toBeNull()
    expect(run.started.ctx.store.main.appState).toEqual({})
  })
})

describe('one-key sign-in', () => {
  // Consent is checked before the platform is asked, so the first row gets the consent text and
  // not the one about the device. Neither row may reach the service.
  it.each([
    { name: 'without consent it never starts', consent: false, text: '请先阅读并勾选同意「服务协议」和「隐私政策」' },
    { name: 'the browser has no carrier sign-in and says so', consent: true, text: '当前设备不支持一键登录，请使用账号密码登录' },
  ])('$name', async ({ consent, text }) => {
    const run = await open()
    if (consent) await run.click(run.$('[data-test=consent]')!)
    await run.click('本机号码一键登录')
    await flush()
    expect(run.toasts()).toEqual([text])
    expect(await run.requestsTo('AppLogin_YJDL')).toHaveLength(0)
  })

  it('the browser platform answers unavailable, which the screen words for the user', async () => {
    // `catch` turns the rejection into a value for the parser. If `login` resolved without any
    // error text instead, the parser would give its general '一键登录失败' and the comparison would
    // fail.
    const err = await browserOneTap().login({ hideOtherLogin: true }).catch((e: unknown) => e)
    expect(parseUniverifyMsg(err)).toEqual({ silent: false, text: ONE_TAP_UNAVAILABLE })
  })

  const AUTH = { access_token: 'at-1', openid: 'oid-1' }
  // Queues the carrier's answer and, when given, the phone number lookup's answer before the tap
  // that uses them. `phone` is left out where the flow should end at the carrier. The `never`
  // casts let a case queue a success or an error of any shape.
  async function tapOneKey(auth: unknown, phone?: unknown) {
    const run = await open()
    run.platform.script.oneTap.push(auth as never)
    if (phone) run.platform.script.phoneNumber.push(phone as never)
    await run.click(run.$('[data-test=consent]')!)
    await run.click('本机号码一键登录')
    await run.settle()
    return run
  }

  it('a carrier sign-in hands the vouched number, encrypted, to the service and opens the home tab', async () => {
    const run = await tapOneKey(AUTH, { code: 0, data: { phoneNumber: '13800000001' } })
    const [req] = await run.requestsTo('AppLogin_YJDL')
    expect(Object.keys(req.params)).toEqual(['cid', 'ip', 'phoneinfo', 'from_type', 'telno', 'rolecode'])
    expect(fromAppLogin(req.params.telno)).toBe('13800000001')
    // The order matters: the number is fetched with the carrier's result, passed on unchanged, and
    // the auth page is closed only after that lookup.
    expect(run.platform.oneTapCalls.map((c) => c.kind)).toEqual(['login', 'getPhoneNumber', 'close'])
    expect(run.platform.oneTapCalls[1].value).toEqual(AUTH)
    expect(run.route()).toBe(HOME)
    expect(run.started.ctx.store.main.appState.userid).toBe('u-farm-001')
    expect(run.platform.loadingOpen()).toBe(false)
  })

  // `text: undefined` asks for no toast at all, since `at(-1)` of an empty list is undefined. That
  // fits `parseUniverifyMsg`, which marks the code 'cancel' as silent. A non-zero `code` is a
  // refusal, with a fallback text when it has no message; code 0 with an empty number has a text
  // of its own.
  it.each([
    { name: 'the user closes the auth page: nothing shown', auth: { errMsg: 'login:fail cancel', code: 'cancel' }, phone: undefined, text: undefined },
    { name: 'the function refuses', auth: AUTH, phone: { code: 5, message: '运营商认证失败' }, text: '运营商认证失败' },
    { name: 'the function refuses without a message', auth: AUTH, phone: { code: 5 }, text: '获取手机号失败' },
    { name: 'the function gives no number', auth: AUTH, phone: { code: 0, data: { phoneNumber: '' } }, text: '获取手机号为空' },
  ])('$name', async ({ auth, phone, text }) => {
    const run = await tapOneKey(auth, phone)
    expect(run.toasts().at(-1)).toBe(text)
    expect(await run.requestsTo('AppLogin_YJDL')).toHaveLength(0)
    expect(run.platform.loadingOpen()).toBe(false)
    expect(run.route()).toBe('pages/login/login')
  })

  it('a number the service does not know stays on the screen with its refusal', async () => {
    const run = await tapOneKey(AUTH, { code: 0, data: { phoneNumber: '13899999999' } })
    expect(await run.requestsTo('AppLogin_YJDL')).toHaveLength(1)
    // The refusal may arrive as a toast or as a modal, so both lists are searched. Unlike the
    // cases above, the request was sent and it is the service that says no.
    expect([...run.toasts(), ...run.modals().map((m) => m.content)]).toContain('该手机号未注册')
    expect(run.started.ctx.store.main.appState).toEqual({})
    expect(run.platform.loadingOpen()).toBe(false)
  })
})

describe('the entry picker of a sister edition', () => {
  it('lists the entries; the one picked is shown, kept and connected to; a cancel keeps none', async () => {
    const run = await open({ appflag: 'KLT' })
    // A function, so each use finds the input as it is at that moment, after the picker has opened
    // and closed.
    const field = () => run.$('.van-field input[readonly]') as HTMLInputElement
    await run.click(field().closest('.van-cell') as HTMLElement)
    // the chooser's code loads on this first opening
    await vi.waitFor(() => expect([...document.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim())).toEqual(['湖北入口', '浙江入口']))
    await run.click(document.querySelector('.van-picker__cancel') as HTMLElement)
    expect(run.storage.get('$province')).toBe('')
    await run.click(field().closest('.van-cell') as HTMLElement)
    await run.click([...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent?.trim() === '浙江入口')!)
    await run.click(document.querySelector('.van-picker__confirm') as HTMLElement)
    await run.settle()
    expect(field().value).toBe('浙江入口')
    expect(run.storage.get('$province')).toEqual({ value: '330000', text: '浙江入口' })
    // Discovery may have run before the choice, so the last request is the one that must carry the
    // new entry's code.
    expect((await run.requestsTo(GET_SERVER_GCH)).at(-1)!.params.province).toBe('330000')
  })
})

describe('the disposal-server chooser', () => {
  const ADDRS = ['http://standin.test/sim/svc/whh', 'http://standin.test/sim/svc/whh-b', 'http://standin.test/sim/svc/whh-c']
  const doc = () => document
  // Without a label it confirms whichever item the picker already stands on. The items are
  // searched in the whole document and not through the run, and the wait covers a chooser that is
  // not there at once.
  async function pick(run: Run, label?: string) {
    await run.click(run.$('[data-test=whh]')!)
    await vi.waitFor(() => expect(doc().querySelector('.van-picker-column__item')).not.toBeNull())
    if (label) {
      const item = [...doc().querySelectorAll('.van-picker-column__item')].find((li) => li.textContent?.trim() === label)
      await run.click(item as HTMLElement)
    }
    await run.click(doc().querySelector('.van-picker__confirm') as HTMLElement)
    await run.settle()
  }

  it('offers the build\'s three addresses; the one picked becomes the disposal root, the rest of the map stays', async () => {
    const run = await open()
    // A copy, because the store may change the map in place; a plain reference would then be
    // compared with itself and match whatever happened.
    const before = { ...run.started.ctx.store.main.server }
    await run.click(run.$('[data-test=whh]')!)
    expect([...doc().querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim())).toEqual(ADDRS)
    await run.click(doc().querySelector('.van-picker__cancel') as HTMLElement)
    expect(run.started.ctx.store.main.server).toEqual(before)
    await pick(run, ADDRS[1])
    expect(run.started.ctx.store.main.server).toEqual({ ...before, whh: ADDRS[1] })
    expect(run.$('[data-test=whh-chosen]')?.textContent).toBe(ADDRS[1])
  })

  it('keeps the choice over a map that a later discovery commits, and sign-in goes on as before', async () => {
    const run = await open()
    await pick(run, ADDRS[2])
    // Going offline and back online sets off another discovery, hence two requests below: one from
    // opening and one from reconnecting. The new map brings its own disposal root, which must not
    // overwrite the user's choice.
    run.platform.setNetwork(false)
    run.platform.setNetwork(true)
    await run.settle()
    expect(await run.requestsTo('GetServer_gch')).toHaveLength(2)
    expect(run.started.ctx.store.main.server.whh).toBe(ADDRS[2])
    await signIn(run, 'yzc001', DEMO_PASSWORD)
    expect(run.route()).toBe(HOME)
    expect(run.started.ctx.store.main.server.whh).toBe(ADDRS[2])
  })
})

describe('the support contacts', () => {
  it.each([
    { appflag: 'HXTN' as const, shown: ['客服电话：400-111-2222'] },
    { appflag: 'RADEZADA' as const, shown: ['工程师甲：13911110001', '工程师乙：13911110002'] },
  ])('$appflag shows $shown', async ({ appflag, shown }) => {
    // Both editions get the same settings, so the edition alone decides which contacts show. The
    // engineers come as one string, split at commas into entries, and each entry's colon is shown
    // as a full-width one.
    const settings = { phoneNumber: '400-111-2222', supportEngineers: '工程师甲:13911110001,工程师乙:13911110002' }
    const run = await open({ appflag, settings })
    expect([...run.el.querySelectorAll('.contact')].map((n) => n.textContent)).toEqual(shown)
  })
})
