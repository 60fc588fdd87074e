import { describe, expect, it } from 'vitest'
import { openPage, routeAfter, tapSend, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { DEMO_PASSWORD, farmManager } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import type { AppState } from '@/store/types'
import { http, type RequestHandler } from 'msw'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { LOGOFF_QUESTION, useSignTemplate } from './useAccount'

const DIR = 'pages/tabBar/settings/setting/'
async function open(route: string, o: { appState?: AppState; query?: Record<string, string>; appSettings?: Record<string, number> } = {}) {
  const run = await openPage(DIR + route, { appState: o.appState ?? openSession(farmManager), query: o.query, appSettings: o.appSettings })
  run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  await run.settle()
  return run
}
const rowValue = (run: Run, label: string) =>
  [...run.el.querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent === label)?.querySelector('.van-cell__value')?.textContent ?? null

describe('account information', () => {
  it.each([
    ['a decrypted, masked name', { username: toApp('周养殖'), farm_name: toApp('江夏猪场') }, '周**'],
    ['the farm name when the name decrypts empty', { username: '', farm_name: toApp('江夏猪场') }, '江***'],
  ])('%s', async (_n, fields, name) => {
    const run = await openPage(`${DIR}user_info/user_info`, { appState: { ...openSession(farmManager), ...fields, node_name: '', rolecode: 'YM_FYY', managevillage: '一村' } })
    run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    await run.settle()
    expect(rowValue(run, '姓名')).toBe(name)
    expect(rowValue(run, '地区')).toBe('-')
    expect(rowValue(run, '管辖村')).toBe('一村')
  })

  it('signs out on the server and here; with ddwhhType there is no button', async () => {
    const run = await open('user_info/user_info')
    await run.click(run.$('[data-test=logout]')!)
    await run.settle()
    expect(db.settings.loggedOut).toEqual([farmManager.userid])
    expect(run.route()).toBe('pages/login/login')
    const sso = await open('user_info/user_info')
    sso.started.ctx.store.main.$patch({ ddwhhType: 'whh' })
    await sso.settle()
    expect(sso.$('[data-test=logout]')).toBeNull()
  })
})

describe('password change', () => {
  it.each([
    [['', 'a', 'a'], '请输入旧密码！'],
    [['x', '', ''], '请输入新密码！'],
    [['x', 'a'.repeat(36), 'b'], '新密码不能超过35位'],
    [['x', 'Abc@12345', 'Abc@1234'], '新密码和重复密码不一致！'],
  ])('%j stops at %s before any question or request', async ([oldpwd, newpwd, repwd], text) => {
    const run = await open('xiugai/xiugai')
    type(run, 'oldpwd', oldpwd)
    type(run, 'newpwd', newpwd)
    type(run, 'repwd', repwd)
    await run.click(run.$('[data-test=save]')!)
    expect(run.toasts().at(-1)).toBe(text)
    expect(run.modals()).toHaveLength(0)
    expect(await run.requestsTo('PutEditPwd_APP')).toHaveLength(0)
  })

  it('opened with week and account, changes that account for all accounts of the phone and signs out', async () => {
    const run = await open('xiugai/xiugai', { query: { week: '1', account: farmManager.account } })
    type(run, 'oldpwd', DEMO_PASSWORD)
    type(run, 'newpwd', 'New@2025x')
    type(run, 'repwd', 'New@2025x')
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确定修改当前密码吗？', '修改成功'])
    const [sent] = await run.requestsTo('PutEditPwd_APP')
    expect(sent.params).toMatchObject({ isall: true, userid: farmManager.userid })
    expect(JSON.stringify(sent.body)).not.toContain('New@2025x')
    expect(db.login.users.filter((u) => u.mobile === farmManager.mobile).every((u) => u.password === 'New@2025x')).toBe(true)
    expect(run.route()).toBe('pages/login/login')
  })

  it('a refusal shows the message as JSON text and keeps the input', async () => {
    const run = await open('xiugai/xiugai')
    type(run, 'oldpwd', 'wrong')
    type(run, 'newpwd', 'New@2025x')
    type(run, 'repwd', 'New@2025x')
    expect((await tapSend(run, '[data-test=save]', 'PutEditPwd_APP')).told).toBe('"旧密码错误"')
    expect((run.$('[name=newpwd]') as HTMLInputElement).value).toBe('New@2025x')
  })
})

describe('staff form', () => {
  it.each([
    [['0271234567', '王五'], '请输入正确的手机号'],
    [['13900000022', '  '], '请输入用户姓名'],
  ])('%j stops at %s', async ([account, username], text) => {
    const run = await open('user_manage/user_add')
    type(run, 'account', account)
    type(run, 'username', username)
    expect(await tapSend(run, '[data-test=done]', 'PostAddSonuser')).toEqual({ told: text, sent: [] })
  })

  it('a new sub-account gets the first role and 否 for disabled; done goes back with both events', async () => {
    const run = await open('user_manage/user_list')
    await run.click(run.$('[data-test=add]')!)
    await run.settle()
    type(run, 'account', '13900000022')
    type(run, 'username', '李填报')
    await run.click(run.$('[data-test=done]')!)
    await run.settle()
    const [sent] = await run.requestsTo('PostAddSonuser')
    expect(sent.params).toMatchObject({ sonuserid: '', account: '13900000022', role: 'FARM_JSY', isforbid: 1, iswx: 0, cp_guid: 'cp-farm-101', town: '郑店街道' })
    expect(run.modals().at(-1)?.content).toBe('人员录入成功')
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['GetSonuserDetail', 'refresh_manage_List']))
    expect(run.route()).toBe(`${DIR}user_manage/user_list`)
    expect(run.text()).toContain('李填报')
  })

  it('a row of the list opens the form with its values, and only its id in the address', async () => {
    const run = await open('user_manage/user_list')
    expect(await routeAfter(run, [...run.el.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('王技术'))!)).toBe(`${DIR}user_manage/user_add`)
    expect(run.started.nav.top()!.query).toEqual({ sonuserid: 'son-1' })
    expect((run.$('[name=account]') as HTMLInputElement).value).toBe('13900000011')
    expect((run.$('[name=username]') as HTMLInputElement).value).toBe('王技术')
  })

  it('editing one handed over with isforbid 0 shows 是 and sends 0 again; its number and name stay out of the address', async () => {
    const run = await open('user_manage/user_add', { query: { sonuserid: 'son-1' } })
    run.started.nav.top()!.channel.emit('acceptDataFromOpenerPage', {
      sonuserid: 'son-1', account: '13900000011', username: '王技术', role_name: '场内技术员', role: 'FARM_JSY', isforbid: 0, note: '',
    })
    await run.settle()
    expect((run.$('[data-test=forbid-yes]') as HTMLElement).getAttribute('aria-checked')).toBe('true')
    expect((run.$('[name=account]') as HTMLInputElement).value).toBe('13900000011')
    await run.click(run.$('[data-test=done]')!)
    await run.settle()
    const [sent] = await run.requestsTo('PostAddSonuser')
    expect(sent.params).toMatchObject({ sonuserid: 'son-1', account: '13900000011', isforbid: 0 })
    expect(run.modals().at(-1)?.content).toBe('人员修改成功')
  })
})

describe('signature template', () => {
  it('a drawn template is saved; the template service then returns its path', async () => {
    const run = await open('qianming_muban/qianming_muban')
    expect(run.text()).toContain('保存签名模板')
    await run.click(run.$('[data-test=submit]')!)
    expect(run.toasts().at(-1)).toBe('请先签署签名模板')
    expect(run.events.map((e) => e.name)).not.toContain('refreshQM')
    const t = useSignTemplate()
    t.setSign('data:image/png;base64,iVBORw0KGgo=')
    await t.submit()
    expect(db.settings.signTemplates[farmManager.userid]).toMatch(/^\/upload\/sign\/u-farm-101-\d+\.png$/)
    expect(t.st.btn_config).toBe('更新签名模板')
    // the home reads it again, and stops asking
    expect(run.events.map((e) => e.name)).toContain('refreshQM')
    expect(t.st.signData).toContain(db.settings.signTemplates[farmManager.userid])
  })
})

describe('account cancellation', () => {
  it('the account row leads to it only when the switch allows cancellation', async () => {
    const off = await open('user_info/user_info', { appSettings: { ifzhuxiao: 0 } })
    await off.click([...off.el.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('账号'))!)
    expect(off.route()).toBe(`${DIR}user_info/user_info`)
    const on = await open('user_info/user_info', { appSettings: { ifzhuxiao: 1 } })
    expect(await routeAfter(on, [...on.el.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('账号'))!)).toBe(`${DIR}user_info/logoff`)
    expect(on.text()).toContain(farmManager.account)
  })

  it.each<[string, ('confirm' | 'cancel')[], RequestHandler[], { cancelled: string[]; signedOut: boolean; shown?: string }]>([
    ['confirmed: the service cancels it and the session ends here', ['confirm'], [], { cancelled: [farmManager.userid], signedOut: true }],
    ['declined: nothing is sent', ['cancel'], [], { cancelled: [], signedOut: false }],
    [
      'refused: the message shows and the user stays signed in',
      ['confirm'],
      [http.post(`${S}/svc/base/api/SysUser/PostLogOff`, () => refuse('存在未办结业务，暂不能注销'))],
      { cancelled: [], signedOut: false, shown: '存在未办结业务，暂不能注销' },
    ],
  ])('%s', async (_n, answers, replies, want) => {
    const run = await openPage(`${DIR}user_info/logoff`, { appState: openSession(farmManager), replies })
    await run.settle()
    run.platform.script.modal.push(...answers)
    await run.click(run.$('[data-test=logoff]')!)
    await run.settle()
    expect(run.modals()[0]).toMatchObject({ title: '注销账号', content: LOGOFF_QUESTION })
    expect(db.settings.cancelled).toEqual(want.cancelled)
    expect(run.route()).toBe(want.signedOut ? 'pages/login/login' : `${DIR}user_info/logoff`)
    expect(!!run.started.ctx.store.main.appState.token).toBe(!want.signedOut)
    if (want.shown) expect([...run.modals().map((m) => m.content), ...run.toasts()]).toContain(want.shown)
    if (want.signedOut) expect(db.login.users.some((u) => u.userid === farmManager.userid)).toBe(false)
  })
})
