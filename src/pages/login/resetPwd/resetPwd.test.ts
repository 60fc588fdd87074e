/*
 * Drives the password reset through its two screens: the first checks phone number, picture code
 * and SMS code, the second lists the accounts of that number and saves a new password for the
 * ticked ones. `openStep1` opens the first screen and `toStep2` passes it with valid values, so
 * the second group starts from a real hand-over between the pages. The mock's SMS record for the
 * number is shared by both steps, since the code entered first is sent again with the save. Tests
 * change that record directly to plant or expire a code.
 */
import { describe, expect, it } from 'vitest'
import { openPage, tapSend, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { fromAppLogin } from '@mock/cipher'
import { DEMO_IMAGE_CODE, DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/account/users'
import { sm4EncryptPhone } from '@/common/js/signIn/phoneCipher'
import { GET_SMS_CODE } from '@/services/base/Login'

/** Step 1 with the map held from the start, as the sign-in screen leaves it. */
async function openStep1(query: Record<string, string> = {}) {
  const { serviceMap } = await import('@mock/origin')
  const run = await openPage('pages/login/resetPwd/resetPwd', { query, server: serviceMap() })
  await run.settle()
  return run
}

/**
 * The order is required: sending is refused without a number and picture code, and the mock has to
 * issue the SMS code before the next step can be accepted. The default number belongs to two
 * accounts, which the second group relies on.
 */
async function toStep2(run: Run, telno = '13800000005') {
  type(run, 'telno', telno)
  type(run, 'image_code', DEMO_IMAGE_CODE)
  await run.click(run.$('[data-test=send]')!)
  type(run, 'code', DEMO_SMS_CODE)
  await run.click(run.$('[data-test=next]')!)
  await run.settle()
}

describe('step 1', () => {
  it('handed the refusal\'s number, it is filled in and locked; without one, or with one in the address, it is empty and editable', async () => {
    const locked = await openStep1()
    // The number arrives encrypted on the page's channel after the page has opened, so the screen
    // must decrypt it and update a field already shown; the settle waits for that.
    locked.started.nav.top()!.channel.emit('acceptDataFromOpenerPage', { telno: sm4EncryptPhone('13800000005') })
    await locked.settle()
    const field = locked.$('input[name=telno]') as HTMLInputElement
    expect(field.value).toBe('13800000005')
    expect(field.disabled).toBe(true)
    // The same ciphertext in the address must be ignored. The empty, editable field shows that the
    // channel is the one way to prefill and lock the number.
    const free = await openStep1({ telno: sm4EncryptPhone('13800000005') })
    expect((free.$('input[name=telno]') as HTMLInputElement).value).toBe('')
    expect((free.$('input[name=telno]') as HTMLInputElement).disabled).toBe(false)
    expect((free.$('[data-test=captcha] img') as HTMLImageElement).src).toMatch(/^data:image/)
  })

  it.each([
    { name: 'ten digits', telno: '1380000000', img: DEMO_IMAGE_CODE, text: '请输入正确的手机号码' },
    { name: 'no picture code', telno: '13800000005', img: '', text: '请输入正确的四位图形验证码' },
  ])('sending the code: $name is refused before any request', async ({ telno, img, text }) => {
    const run = await openStep1()
    type(run, 'telno', telno)
    type(run, 'image_code', img)
    await run.click(run.$('[data-test=send]')!)
    expect(run.toasts().at(-1)).toBe(text)
    expect(await run.requestsTo(GET_SMS_CODE)).toHaveLength(0)
  })

  // The two buttons apply different rules to the picture code: sending asks only that it is not
  // empty, so '8K3' reaches the service, while the next step insists on four characters. The SMS
  // code typed before that step is well formed, so the picture code is what stops it.
  it('a three-character picture code may ask for the SMS code (the service refuses it) but stops the next step', async () => {
    const run = await openStep1()
    type(run, 'telno', '13800000005')
    type(run, 'image_code', '8K3')
    await run.click(run.$('[data-test=send]')!)
    expect(run.toasts().at(-1)).toBe('图形验证码错误')
    type(run, 'code', DEMO_SMS_CODE)
    await run.click(run.$('[data-test=next]')!)
    expect(run.toasts().at(-1)).toBe('请输入正确的四位图形验证码')
  })

  // '12345' fails the form's own length check, while '000000' has six characters, passes it and is
  // refused by the service. Both leave the user on the first step.
  it.each([
    { name: 'a five-character SMS code', code: '12345', text: '请输入正确的六位短信验证码' },
    { name: 'a wrong SMS code (service)', code: '000000', text: '验证码错误' },
  ])('$name', async ({ code, text }) => {
    const run = await openStep1()
    type(run, 'telno', '13800000005')
    type(run, 'image_code', DEMO_IMAGE_CODE)
    await run.click(run.$('[data-test=send]')!)
    type(run, 'code', code)
    await run.click(run.$('[data-test=next]')!)
    expect(run.toasts().at(-1)).toBe(text)
    expect(run.route()).toBe('pages/login/resetPwd/resetPwd')
  })

  it('the send button during the count-down shows its text and sends nothing', async () => {
    const run = await openStep1()
    type(run, 'telno', '13800000005')
    type(run, 'image_code', DEMO_IMAGE_CODE)
    await run.click(run.$('[data-test=send]')!)
    await run.click(run.$('[data-test=send]')!)
    // The remaining seconds depend on timing, so the text is matched by pattern. The single
    // request below belongs to the first click.
    expect(run.toasts().at(-1)).toMatch(/^\d+秒后重新获取$/)
    expect(await run.requestsTo(GET_SMS_CODE)).toHaveLength(1)
  })

  it('a number without accounts ends with 当前账号暂无相关角色', async () => {
    const run = await openStep1()
    // The record is planted by hand, valid for a minute, so this number passes the code check
    // without a send. What ends the step is then the empty list of accounts.
    db.login.sms['13899999999'] = { code: DEMO_SMS_CODE, expires: Date.now() + 60000, purpose: 'reset' }
    type(run, 'telno', '13899999999')
    type(run, 'image_code', DEMO_IMAGE_CODE)
    type(run, 'code', DEMO_SMS_CODE)
    await run.click(run.$('[data-test=next]')!)
    expect(run.toasts().at(-1)).toBe('当前账号暂无相关角色')
    expect(run.route()).toBe('pages/login/resetPwd/resetPwd')
  })
})

describe('step 2', () => {
  async function atStep2() {
    const run = await openStep1()
    await toStep2(run)
    // Checked here so that a failure to leave step 1 shows up at once, not as a puzzling missing
    // element in a later test.
    expect(run.route()).toBe('pages/login/resetPwd/resetPwd-2')
    return run
  }
  const tick = async (run: Run, userid: string) => run.click(run.$(`[data-user="${userid}"] .van-checkbox`)!)

  it('neither the SMS code nor the number is in the page address; both accounts of the number are listed', async () => {
    const run = await atStep2()
    // The first page has to hand over the number and code by some other way than the query, which
    // would put them in the address.
    expect(run.started.nav.top()!.query).toEqual({})
    const [list] = await run.requestsTo('/GetUserlistByTelNo')
    expect(list.method).toBe('POST')
    expect(list.url).not.toContain(DEMO_SMS_CODE)
    expect(run.text()).toContain('reset005')
    expect(run.text()).toContain('reset006')
  })

  // The rows follow the order of the checks. 'Aa1!' repeated nine times is 36 characters, one over
  // the limit, and its empty repetition shows that length is checked first. The account choice
  // comes last, so its row needs two valid, equal passwords.
  it.each([
    { name: 'no password', pwd: '', repwd: '', pick: true, text: '请输入新密码！' },
    { name: 'a 36-character password, before the repetition', pwd: 'Aa1!'.repeat(9), repwd: '', pick: true, text: '密码不能超过35位！' },
    { name: 'no repetition', pwd: 'New#Pass2024', repwd: '', pick: true, text: '请输入重复密码！' },
    { name: 'a different repetition', pwd: 'New#Pass2024', repwd: 'New#Pass2025', pick: true, text: '两次密码不一致！' },
    { name: 'no account chosen', pwd: 'New#Pass2024', repwd: 'New#Pass2024', pick: false, text: '还未选择账号' },
  ])('$name: $text', async ({ pwd, repwd, pick, text }) => {
    const run = await atStep2()
    if (pick) await tick(run, 'u-reset-005')
    type(run, 'pwd', pwd)
    type(run, 'repwd', repwd)
    await run.click(run.$('[data-test=save]')!)
    expect(run.toasts().at(-1)).toBe(text)
    expect(await run.requestsTo('/PostUpdateUserPW')).toHaveLength(0)
  })

  it('two accounts go as one comma list in table order; the sign-in screen is then the only page and the new password works', async () => {
    const run = await atStep2()
    // Ticked in reverse on purpose: the request must list 005 before 006, following the table and
    // not the order of the clicks.
    await tick(run, 'u-reset-006')
    await tick(run, 'u-reset-005')
    type(run, 'pwd', 'New#Pass2024')
    type(run, 'repwd', 'New#Pass2024')
    const { sent: [req] } = await tapSend(run, '[data-test=save]', '/PostUpdateUserPW')
    expect(req.method).toBe('POST')
    expect(req.params.userid).toBe('u-reset-005,u-reset-006')
    expect(fromAppLogin(req.params.password)).toBe('New#Pass2024')
    expect(req.params.smscode).toBe(DEMO_SMS_CODE)
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '密码修改成功，请重新登录!' })
    // The whole stack is compared, so neither reset page may remain underneath for the user to go
    // back to.
    expect(run.started.nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    expect(db.login.users.find((u) => u.userid === 'u-reset-005')!.password).toBe('New#Pass2024')
    expect(db.login.users.find((u) => u.userid === 'u-reset-005')!.password).not.toBe(DEMO_PASSWORD)
  })

  it('select-all and deselect-all rebuild the list', async () => {
    const run = await atStep2()
    await run.click(run.$('[data-test=all]')!)
    type(run, 'pwd', 'New#Pass2024')
    type(run, 'repwd', 'New#Pass2024')
    // The first click ticked both accounts and this second one must clear them again. With valid
    // passwords typed, the save then gets as far as the account check and stops there.
    await run.click(run.$('[data-test=all]')!)
    await run.click(run.$('[data-test=save]')!)
    expect(run.toasts().at(-1)).toBe('还未选择账号')
  })

  it('a refused save goes to the error dialog and keeps the form', async () => {
    const run = await atStep2()
    await tick(run, 'u-reset-005')
    // The code was still valid when step 1 accepted it and expires only now, so the refusal comes
    // from the save, which sends the same code again.
    db.login.sms['13800000005'].expires = Date.now() - 1
    type(run, 'pwd', 'New#Pass2024')
    type(run, 'repwd', 'New#Pass2024')
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(run.modals().at(-1)!.content).toBe('验证码已过期，请重新获取')
    expect(run.route()).toBe('pages/login/resetPwd/resetPwd-2')
    expect((run.$('input[name=pwd]') as HTMLInputElement).value).toBe('New#Pass2024')
  })
})
