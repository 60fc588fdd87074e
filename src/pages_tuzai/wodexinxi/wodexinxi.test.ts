/*
 * Tests the checks of the code box and of the save, then runs the details page through its whole
 * sequence. That sequence is fixed: the phone arrives over the page channel, the record loads
 * read-only, a captcha releases the text message, the right code unlocks editing, and the save
 * carries the proof. Helpers perform the early steps, so each test can leave the sequence at one
 * point and check what is refused.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, type Run, lastModalText as lastModal } from '@test/kit'
import { fixtureUsers, slaughterTerminal, type FixtureUser } from '@mock/account/users'
import { captchaAnswer, lastCaptchaToken, CAPTCHA_W, CAPTCHA_H } from '@mock/core/captcha'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { db } from '@mock/db'
import { boxLines, formLines } from './wodexinxi_form/useMyInfo'
import { CHECK_SMS_CODE_LINE, GET_SMS_CODE_LINE } from '@/services/base/Login'
import { EDIT_RS_APP, GET_RS_MODEL } from '@/services/tzjy/TzlcBasePfs'

const ROUTE = 'pages_tuzai/wodexinxi/wodexinxi_form/wodexinxi_form'
const PHONE = '13800000116'

/**
 * Opens the page and then plays the part of the page before it by sending the phone over the
 * channel.
 */
async function open(phoneno = PHONE, user: FixtureUser = slaughterTerminal): Promise<Run> {
  const run = await openSignedIn(ROUTE, { user, query: { openType: 'my_info' } })
  // The keys must be in place before the phone is sent, because its arrival starts the load that
  // decrypts the record.
  run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  run.started.nav.getCurrentPages().at(-1)!.record.channel.emit('myInfoPhone', { phoneno })
  await run.settle()
  return run
}
const field = (run: Run, name: string) => run.$(`input[name=${name}]`) as HTMLInputElement
/**
 * Setting the value alone tells the page nothing; the input event is what its binding listens to.
 */
const setField = (run: Run, name: string, v: string) => {
  const i = field(run, name)
  i.value = v
  i.dispatchEvent(new Event('input'))
}
// jsdom lays nothing out: the picture's box is given the default size
function passCaptcha(): void {
  const img = document.querySelector('.verify-img')!
  // With left and top at 0, the click coordinates are also the offsets within the picture. The
  // property is configurable so that a later pass may define it again.
  Object.defineProperty(img, 'getBoundingClientRect', { value: () => ({ left: 0, top: 0, width: 330, height: 155 }), configurable: true })
  // Scales each answer from the picture's own size to the box: a point halfway across CAPTCHA_W is
  // clicked at x = 165. The clicks follow the order of the answer, as a click-word captcha
  // requires.
  for (const p of captchaAnswer(lastCaptchaToken())) img.dispatchEvent(new MouseEvent('click', { clientX: (p.x * 330) / CAPTCHA_W, clientY: (p.y * 155) / CAPTCHA_H, bubbles: true }))
}
/**
 * Takes the steps in the order the page demands: open the box, ask for a code, solve the captcha,
 * type the code, confirm. With a wrong code it ends with the box still open and the form
 * read-only.
 */
async function verifyPhone(run: Run, code = '123456'): Promise<void> {
  await run.click(run.$('[data-test=main]')!)
  await run.click(run.$('[data-test=code]')!)
  await run.settle()
  passCaptcha()
  await run.settle()
  setField(run, 'smscode', code)
  await run.click(run.$('[data-test=confirm-box]')!)
  await run.settle()
}

describe('the checks', () => {
  // Without the second argument only the phone is checked, as when a code is requested. An empty
  // phone fails both phone checks and so gives two lines.
  it.each([
    ['', undefined, ['* 请填写手机号后再获取验证码！', '* 请填写正确的手机号！']],
    ['1380000011', undefined, ['* 请填写正确的手机号！']],
    [PHONE, { smscode: '12345', verified: true }, ['* 请输入正确的验证码后再提交！']],
    [PHONE, { smscode: '1234567', verified: true }, ['* 请输入正确的验证码后再提交！']],
    [PHONE, { smscode: '123456', verified: false }, ['* 请获取短信验证码后再提交！']],
    [PHONE, { smscode: '123456', verified: true }, []],
  ])('box %s %j', (phone, o, want) => expect(boxLines(phone, o)).toEqual(want))

  // A form that passes, so each case below fails only through the values it replaces. Kind '1'
  // asks for an identity card and '2' for a credit code.
  const form = { name_new: 'n', sfleibie_new: '1', sfno_new: 'x', contacter_new: 'c', phoneno_new: PHONE }
  it.each([
    [{ sfno_new: '' }, ['* 请填写身份证后再提交！']],
    [{ sfno_new: '', sfleibie_new: '2' }, ['* 请填写统一信用代码后再提交！']],
    [{ phoneno_new: '' }, ['* 请填写联系电话后再提交！', '* 请填写正确的联系电话！']],
    [{ name_new: '', contacter_new: '' }, ['* 请填写名称后再提交！', '* 请填写联系人后再提交！']],
  ])('save %j', (o, want) => expect(formLines({ ...form, ...o })).toEqual(want))
})

describe('my details', () => {
  // the home hands the page the signed-in phone
  const holders = fixtureUsers.filter((u) => u.extra?.priv?.list?.includes('my_info'))
  // The cases come from the fixtures themselves, so a user who is given the my_info menu entry
  // later is tested too.
  it.each(holders.map((u) => [u.account, u] as const))('%s, whose menu holds it, finds his record', async (_, user) => {
    const run = await open(user.mobile, user)
    // No dialog at all means that the load was not refused.
    expect(run.modals()).toEqual([])
    expect(field(run, 'name_new').value).not.toBe('')
  })

  it('loads read-only with the phone from the page channel, not from the address', async () => {
    const run = await open()
    const [req] = await run.requestsTo(GET_RS_MODEL)
    // The account goes along as sfno, while the phone is the one just sent over the channel.
    expect(req.params).toEqual({ phoneno: PHONE, sfno: 'tzzd116' })
    expect(run.route()).not.toContain(PHONE)
    expect(field(run, 'contacter_new').value).toBe('冯肉商')
    expect(field(run, 'name_new').readOnly).toBe(true)
    // outside edit mode the kind does not change
    await run.click(run.$('[data-test=kind-2]')!)
    // The click on the other kind is ignored, so the first one keeps its mark.
    expect(run.$('[data-test=kind-1]')?.classList.contains('on')).toBe(true)
  })

  it('passes the captcha, proves the code, edits and saves old and new values encrypted with the proof', async () => {
    const run = await open()
    await verifyPhone(run)
    const [check] = await run.requestsTo(CHECK_SMS_CODE_LINE)
    expect(check.params).toMatchObject({ phoneno: PHONE, smscode: '123456', validate_type: 'clickWord' })
    expect(field(run, 'name_new').readOnly).toBe(false)
    setField(run, 'contacter_new', '冯新')
    await run.click(run.$('[data-test=kind-2]')!)
    // The same button that opened the code box now submits, because editing is unlocked.
    await run.click(run.$('[data-test=main]')!)
    await run.settle()
    const [save] = await run.requestsTo(EDIT_RS_APP)
    // The proof is the value the code check returned; the page keeps it and sends it with the
    // save.
    expect(save.params.phonecode).toMatch(/^pc-/)
    expect(fromApp(save.params.contacter_new)).toBe('冯新')
    expect(fromApp(save.params.contacter_old)).toBe('冯肉商')
    expect(fromApp(save.params.phoneno_old)).toBe(PHONE)
    // The kind travels in clear, unlike the contact and the phone, and its old value is still the
    // one that was loaded.
    expect(save.params).toMatchObject({ sfleibie_new: '2', sfleibie_old: '1' })
    expect(db.slaughterPages.parties.tzzd116.contacter).toBe('冯新')
    expect(run.events.filter((e) => e.name === 'getUserInfo').map((e) => e.args[0])).toEqual([{ msg: '更新首页角标' }])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('the code button does nothing while the count-down runs', async () => {
    const run = await open()
    await verifyPhone(run, '000000')
    // The text message was sent and only the code was wrong, so the count-down is already running
    // when the button is pressed again.
    expect(lastModal(run)).toBe('验证码错误')
    expect(field(run, 'name_new').readOnly).toBe(true)
    await run.click(run.$('[data-test=code]')!)
    await run.settle()
    expect(await run.requestsTo(GET_SMS_CODE_LINE)).toHaveLength(1)
  })

  it('after closing the box, a code without a new captcha is refused', async () => {
    const run = await open()
    await verifyPhone(run, '000000')
    await run.click(run.$('[data-test=close-box]')!)
    await run.click(run.$('[data-test=main]')!)
    setField(run, 'smscode', '123456')
    await run.click(run.$('[data-test=confirm-box]')!)
    expect(lastModal(run)).toContain('* 请获取短信验证码后再提交！')
    // The one request is the earlier wrong code. The second confirm stops in the page itself,
    // because closing the box discarded the captcha result.
    expect(await run.requestsTo(CHECK_SMS_CODE_LINE)).toHaveLength(1)
  })

  it('the stand-in takes a proof only for the verified number equal to the old phone', async () => {
    const run = await open()
    await verifyPhone(run)
    // a proof of another number does not cover the old phone the save names
    for (const p of Object.values(db.slaughterPages.proofs)) p.phoneno = '13900000000'
    await run.click(run.$('[data-test=main]')!)
    await run.settle()
    expect(lastModal(run)).toBe('手机号未验证，请重新验证')
    // The refusal must come before anything is written, so the stored contact is unchanged.
    expect(db.slaughterPages.parties.tzzd116.contacter).toBe('冯肉商')
  })
})
