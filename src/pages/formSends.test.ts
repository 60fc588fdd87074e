/*
 * Drives the sending forms of several pages from two tables. In the first, three quick taps on the
 * button must give exactly one request; in the second, a text that is too long or holds a control
 * character must give a message and no request. Each row says how to open and fill its page, which
 * button to press and which service to count, while the shared test bodies do the opening,
 * settling and counting. A new form therefore needs only a new row.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { openPage, type, type OpenOptions, type Run } from '@test/kit'
import { serviceMap } from '@mock/origin'
import { openSession } from '@mock/session'
import { DEMO_IMAGE_CODE, DEMO_PASSWORD, DEMO_SMS_CODE, farmManager } from '@mock/account/users'
import { APP_LOGIN } from '@/services/base/Login'

const blank = defineComponent({ render: () => null })
/**
 * A function rather than a value, so the session is opened when a row's test runs and not while
 * the table is being built.
 */
const signedIn = (): OpenOptions => ({ appState: openSession(farmManager), pages: { 'pages/tabBar/home/home': blank } })

/** Taps in one task: before any loading mask can be drawn over the button. */
function tapThrice(run: Run, selector: string) {
  // Nothing is awaited between the clicks, and Vue redraws in a microtask, which cannot run inside
  // this loop. A button disabled by a redraw would come too late; only a guard set at once in the
  // tap handler stops the second and third tap.
  const el = run.$(selector) as HTMLElement
  for (let i = 0; i < 3; i++) el.click()
}

/** Types each field, in order. */
const typing = (fields: Record<string, string>) => (run: Run) => {
  for (const [name, value] of Object.entries(fields)) type(run, name, value)
}

/** The account and password typed, then the consent ticked. */
const signInWith = (pwd: string) => async (run: Run) => {
  typing({ account: 'yzc001', pwd })(run)
  await run.click(run.$('[data-test=consent]')!)
}

/** The phone, the picture code, the sent text-message code typed back. */
const codeStep = (phone: string) => async (run: Run) => {
  type(run, 'telno', phone)
  type(run, 'image_code', DEMO_IMAGE_CODE)
  await run.click(run.$('[data-test=send]')!)
  // The send has to finish before the code is typed, as a user would wait for the message.
  await run.settle()
  type(run, 'code', DEMO_SMS_CODE)
}

/**
 * Without open, a page starts with no session and no query. The service is the text by which the
 * recorded requests are picked out.
 */
interface Row {
  name: string
  route: string
  open?: () => OpenOptions
  fill: (run: Run) => Promise<void> | void
  button: string
  service: string
  answers?: ('confirm' | 'cancel')[]
}

const rows: Row[] = [
  {
    name: 'sign-in',
    route: 'pages/login/login',
    // No session is given, because this row performs the sign-in itself; the home page is
    // registered as the place it lands on.
    open: () => ({ pages: { 'pages/tabBar/home/home': blank } }),
    fill: signInWith(DEMO_PASSWORD),
    button: '[data-test=login]',
    service: APP_LOGIN,
  },
  {
    name: 'the registration code check',
    route: 'pages/zhuce/zhuce',
    fill: codeStep('13700000001'),
    button: '[data-test=next]',
    service: '/GetValidateCheckCode',
  },
  {
    name: 'the password reset look-up',
    route: 'pages/login/resetPwd/resetPwd',
    fill: codeStep('13800000005'),
    button: '[data-test=next]',
    service: '/GetUserlistByTelNo',
  },
  {
    name: 'the password change',
    route: 'pages/tabBar/settings/setting/xiugai/xiugai',
    open: signedIn,
    fill: typing({ oldpwd: DEMO_PASSWORD, newpwd: 'New@2025x', repwd: 'New@2025x' }),
    button: '[data-test=save]',
    service: '/PutEditPwd_APP',
    answers: ['confirm', 'confirm'],
  },
]

describe('a send holds its own guard', () => {
  it.each(rows)('three taps on $name send one request', async (row) => {
    const run = await openPage(row.route, { server: serviceMap(), ...(row.open?.() ?? {}) })
    await run.settle()
    await row.fill(run)
    await run.settle()
    // The answers must be queued before the taps, ready for the dialogs the taps open. The
    // password change queues two confirmations, the other rows none.
    run.platform.script.modal.push(...(row.answers ?? []))
    tapThrice(run, row.button)
    await run.settle()
    // Exactly one: zero would mean the form was never sent, for example because a field was left
    // unfilled, and three that no guard held.
    expect(await run.requestsTo(row.service)).toHaveLength(1)
  })
})

/** A send refused on the phone: the message shown, and no request to the service. */
interface Refusal extends Omit<Row, 'answers'> {
  shown: string
}

/**
 * Written as an escape because the character itself would be invisible in the source.
 */
const NUL = '\u0000'
/**
 * Opens the second registration page directly, with the role supplied in the query.
 */
const farmRegistration = (): OpenOptions => ({ query: { role: '养殖场/水产苗种场', rolecode: 'FARMGLY' } })
/**
 * The name of 51 characters and the feedback of 501 sit one past their limits of 50 and 500. Where
 * a password is repeated, both fields hold the same text, so a mismatch cannot be the reason for
 * the refusal.
 */
const refusals: Refusal[] = [
  {
    name: 'a password with a NUL at sign-in',
    route: 'pages/login/login',
    fill: signInWith(`Demo${NUL}@2024`),
    button: '[data-test=login]',
    shown: '密码含有不可见的控制字符，请删除后重新输入',
    service: APP_LOGIN,
  },
  {
    name: 'a contact name of ten thousand characters at registration',
    route: 'pages/zhuce/zhuce-2',
    open: farmRegistration,
    fill: typing({ contactor: '王'.repeat(10_000), pwd: 'Reg#Pass2024', repwd: 'Reg#Pass2024' }),
    button: '[data-test=save]',
    shown: '联系人不能超过50个字符',
    service: '/PostAddUser_self',
  },
  {
    name: 'a password with a NUL at registration',
    route: 'pages/zhuce/zhuce-2',
    open: farmRegistration,
    fill: typing({ contactor: '王小明', pwd: `Reg#Pass${NUL}`, repwd: `Reg#Pass${NUL}` }),
    button: '[data-test=save]',
    shown: '密码含有不可见的控制字符，请删除后重新输入',
    service: '/PostAddUser_self',
  },
  {
    name: 'a new password with an escape at the password change',
    route: 'pages/tabBar/settings/setting/xiugai/xiugai',
    open: signedIn,
    fill: typing({ oldpwd: DEMO_PASSWORD, newpwd: 'New\u001b2025x', repwd: 'New\u001b2025x' }),
    button: '[data-test=save]',
    shown: '新密码含有不可见的控制字符，请删除后重新输入',
    service: '/PutEditPwd_APP',
  },
  {
    name: 'a staff name past the limit',
    route: 'pages/tabBar/settings/setting/user_manage/user_add',
    open: signedIn,
    fill: typing({ account: '13900000022', username: '李'.repeat(51) }),
    button: '[data-test=done]',
    shown: '用户姓名不能超过50个字符',
    service: '/PostAddSonuser',
  },
  {
    name: 'a feedback past the limit',
    route: 'pages/tabBar/settings/setting/fankui/fankui',
    open: signedIn,
    fill: typing({ depart_name: '郑店生猪养殖场', contact_way: '13800000101', feedback_content: '慢'.repeat(501) }),
    button: '[data-test=send]',
    shown: '反馈内容不能超过500个字符',
    service: '/http_post',
  },
]

describe('a typed text is checked before it is sent', () => {
  it.each(refusals)('$name is refused with a message', async (row) => {
    const run = await openPage(row.route, { server: serviceMap(), ...(row.open?.() ?? {}) })
    await run.settle()
    await row.fill(run)
    await run.click(run.$(row.button)!)
    await run.settle()
    // Toasts and dialogs are gathered together, so a row need not say which of the two its page
    // uses.
    const shown = [...run.toasts(), ...run.modals().map((m) => m.content)]
    // On an array toContain looks for an equal element, so the whole message has to match, not a
    // part of it.
    expect(shown).toContain(row.shown)
    // Counted after settling, so a request sent late, alongside the message, would still be
    // caught.
    expect(await run.requestsTo(row.service)).toHaveLength(0)
  })
})
