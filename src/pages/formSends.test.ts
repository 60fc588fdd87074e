import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { openPage, type OpenOptions, type Run } from '@test/kit'
import { serviceMap } from '@mock/origin'
import { openSession } from '@mock/session'
import { DEMO_IMAGE_CODE, DEMO_PASSWORD, DEMO_SMS_CODE, farmManager } from '@mock/account/users'

function type(run: Run, name: string, value: string) {
  const el = run.$(`[name=${name}]`) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}
const blank = defineComponent({ render: () => null })
const signedIn = (): OpenOptions => ({ appState: openSession(farmManager), pages: { 'pages/tabBar/home/home': blank } })

/** Taps in one task: before any loading mask can be drawn over the button. */
function tapThrice(run: Run, selector: string) {
  const el = run.$(selector) as HTMLElement
  for (let i = 0; i < 3; i++) el.click()
}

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
    open: () => ({ pages: { 'pages/tabBar/home/home': blank } }),
    fill: async (run) => {
      type(run, 'account', 'yzc001')
      type(run, 'pwd', DEMO_PASSWORD)
      await run.click(run.$('[data-test=consent]')!)
    },
    button: '[data-test=login]',
    service: '/api/Login/AppLogin',
  },
  {
    name: 'the registration code check',
    route: 'pages/zhuce/zhuce',
    fill: async (run) => {
      type(run, 'telno', '13700000001')
      type(run, 'image_code', DEMO_IMAGE_CODE)
      await run.click(run.$('[data-test=send]')!)
      await run.settle()
      type(run, 'code', DEMO_SMS_CODE)
    },
    button: '[data-test=next]',
    service: '/GetValidateCheckCode',
  },
  {
    name: 'the password reset look-up',
    route: 'pages/login/resetPwd/resetPwd',
    fill: async (run) => {
      type(run, 'telno', '13800000005')
      type(run, 'image_code', DEMO_IMAGE_CODE)
      await run.click(run.$('[data-test=send]')!)
      await run.settle()
      type(run, 'code', DEMO_SMS_CODE)
    },
    button: '[data-test=next]',
    service: '/GetUserlistByTelNo',
  },
  {
    name: 'the password change',
    route: 'pages/tabBar/settings/setting/xiugai/xiugai',
    open: signedIn,
    fill: (run) => {
      type(run, 'oldpwd', DEMO_PASSWORD)
      type(run, 'newpwd', 'New@2025x')
      type(run, 'repwd', 'New@2025x')
    },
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
    run.platform.script.modal.push(...(row.answers ?? []))
    tapThrice(run, row.button)
    await run.settle()
    expect(await run.requestsTo(row.service)).toHaveLength(1)
  })
})
