/*
 * Exercises adding a customer against a mock back end, from the filled form to the list that shows
 * the result. Helpers open the form with a signed-in terminal user and fill in its fields,
 * including the three-level area picker. The cases then compare what was sent, what the mock
 * database stored and which events and navigation followed. Form and list are tested separately,
 * and the reload event is the link between them.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, tapSend, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { slaughterTerminal } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { POST_ADD_FX_USER } from '@/services/tzjy/FxJyz'
import { RELOAD_KEHU } from './kehu'

const FORM = 'pages_tuzai/kehu/kehu_form/kehu_form'
/**
 * The argument scripts the answers to the page's dialogs, by default one confirmation. The session
 * keys are set before the page runs, because the contact fields are enciphered with them.
 */
const open = (modals: ('confirm' | 'cancel')[] = ['confirm']): Promise<Run> =>
  openOver(`${FORM}?openType=kehu_add`, {
    appState: openSession(slaughterTerminal), modals, before: (r) => r.started.ctx.store.main.setSessionKeys(SESSION_KEYS),
  })
const type = (run: Run, test: string, v: string) => setValue(run.$(`[data-test=${test}] input`) as HTMLInputElement, v)

async function fillAll(run: Run) {
  type(run, 'name', '纸坊小学食堂')
  await run.click(run.$('[data-type=学校]')!)
  type(run, 'contacts', '刘师傅')
  type(run, 'telno', '13900000041')
  type(run, 'address', '纸坊大街3号')
  await run.click(run.$('[data-test=area]')!)
  // province, city, county: each level's first entry
  for (let level = 0; level < 3; level++) {
    await run.settle()
    // Picking an entry adds a column for the next level, so the last column is the current one.
    // The settle before it matters: read too early, the last column would still be the previous
    // level.
    const opts = [...document.querySelectorAll<HTMLElement>('.van-cascader__options')].at(-1)!
    await run.click(opts.querySelector<HTMLElement>('.van-cascader__option')!)
  }
  await run.settle()
}

describe('the customer form', () => {
  it('adds the customer with the picked area, tells the list and goes back', async () => {
    const run = await open()
    await fillAll(run)
    // Read before saving, since the form is left afterwards; the request must carry this same
    // comma-separated text.
    const area = (run.$('[data-test=area] input') as HTMLInputElement).value
    expect(area.split(',')).toHaveLength(3)
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    const [req] = await run.requestsTo(POST_ADD_FX_USER)
    expect(req.params).toMatchObject({ name: '纸坊小学食堂', type: '学校', address: '纸坊大街3号', area_fullname: area })
    // The contact's name and phone number are enciphered in the request, while the name, type and
    // address above are compared as plain text.
    expect([fromApp(req.params.contacts), fromApp(req.params.telno)]).toEqual(['刘师傅', '13900000041'])
    expect(String(req.params.area_code)).not.toBe('')
    // The seller is the signed-in user, which the form was not asked for, and the phone number is
    // stored deciphered.
    expect(db.quickCerts.customers.at(-1)).toMatchObject({ seller: 'u-tzzd-116', name: '纸坊小学食堂', telno: '13900000041', area_code: req.params.area_code })
    expect(run.events.map((e) => e.name)).toContain(RELOAD_KEHU)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('with nothing filled, says every check and sends nothing', async () => {
    const run = await open()
    // The six messages come in the order of the fields in a single dialog, and the empty list
    // shows that no request went out.
    expect(await tapSend(run, '[data-test=save]', POST_ADD_FX_USER)).toEqual({ told: '* 请填写客户名称！\n* 请选择客户类别！\n* 请填写联系人！\n* 请填写联系电话！\n* 请选择客户所在地！\n* 请填写客户地址！\n', sent: [] })
  })

  it('a refusal keeps the form open with its input', async () => {
    const run = await open()
    await fillAll(run)
    // Only the name changes, to one the mock back end already holds. The form's own checks
    // therefore pass and the refusal comes from the reply.
    type(run, 'name', '江夏牛肉店')
    expect((await tapSend(run, '[data-test=save]', POST_ADD_FX_USER)).told).toBe('该客户已存在')
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect((run.$('[data-test=telno] input') as HTMLInputElement).value).toBe('13900000041')
  })
})

describe('the customer list after an add', () => {
  it('reloads on the form\'s event', async () => {
    const run = await openOver('pages_tuzai/kehu/kehu_list/kehu_list?openType=tzkh_list', { appState: openSession(slaughterTerminal) })
    // Copying an existing customer keeps its seller, so the new entry belongs to the same user's
    // list. It is added after the page has loaded, and so needs the event below to appear.
    db.quickCerts.customers.push({ ...db.quickCerts.customers[0], id: 'kh-0109', name: '新客户' })
    $emit(RELOAD_KEHU, { msg: '更新客户列表' })
    await run.settle()
    expect(run.text()).toContain('新客户')
  })
})
