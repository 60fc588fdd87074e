/*
 * Drives the dealer registration form against the mock service, and calls the endpoints directly
 * for the rights and refusals that are checked by reply alone. A form case seeds
 * `db.declaration.dealers`, opens the page, fills and submits it, then compares the texts shown,
 * the requests sent and the record kept. Answers to modals are queued before the tap that raises
 * them, in the order the questions come. Sealed fields go through `fromApp` before they are
 * compared, and direct calls seal theirs with `toApp`.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { fromApp, toApp } from '@mock/cipher'
import { callAs } from '@mock/callAs'
import { serviceNow } from '@mock/clock'
import { newDealer, truckOfficial } from '@mock/account/users'
import { MODIFY_LATER, QUESTIONED } from '@mock/parties/dealers'
import { confirmPicker, later, type, type Run } from '@test/kit'
import type { FixtureUser } from '@mock/account/users'
import { openForm, tap } from '../partyForms.fixture'

const ROUTE = 'pages_ysbagl/ysjg/fyrList/fyrInput'
const open = (user: FixtureUser, query = ''): Promise<Run> => openForm(`${ROUTE}${query}`, { user })
const value = (run: Run, name: string) => (run.$(`input[name=${name}]`) as HTMLInputElement | null)?.value
const submitBtn = (run: Run) => run.$('[data-test=submit]') as HTMLButtonElement
const DAY = 24 * 3600 * 1000
/** 提交 with its question confirmed, and the save's replies settled. */
async function confirmSubmit(run: Run): Promise<void> {
  // Queued before the tap, because the form asks its question while the tap is still being
  // handled.
  run.platform.script.modal.push('confirm')
  await tap(run, '[data-test=submit]')
  await later(50)
  await run.settle()
}

/** A registration of 江夏区 kept for `userid`, submitted `daysAgo` days ago. */
function stored(userid: string, daysAgo: number, o: Record<string, unknown> = {}) {
  // Keyed by the account, so a second call for the same `userid` replaces the first record. `o` is
  // spread last and wins over the defaults. `submitted_at` counts back from the service's clock in
  // whole days, so 15 lands exactly on the limit and 14 one day inside it.
  db.declaration.dealers[userid] = {
    audit_state: 1, deliver_guid: `dlv-${userid}`, deliver_num: 'FY4201159999', deliver_type: 0, deliver_name: '老贩运', telno: '13800000999', cert_no: '420115198001011234',
    addr_detail: '湖北省武汉市江夏区 黄金村9号', area_id: 'x', gender: 1, deliver_bigtype: 2, deliver_bigtype_sub: '1,2', create_time: '2026-01-01 09:00:00', op_log: [],
    submitted_at: serviceNow().valueOf() - daysAgo * DAY, isdel: 0, ...o,
  }
}

async function fill(run: Run) {
  await tap(run, 'input[name=area_detail]')
  await confirmPicker(run)
  // The blanks inside the detail matter: the save is expected to carry 黄金村3号, without them.
  type(run, 'address_detail', '黄金村 3 号')
}

describe('the dealer registration by edit_flag and feature', () => {
  // Each row gives the title, the seeding, the query, then the button's text, its disabled state
  // and the name shown. 15 and 14 days sit on either side of the limit; the "fyrgl" row uses 20
  // days, which alone would allow editing, so only the feature can lock it.
  it.each<[string, () => void, string, string, boolean, string]>([
    ['none: prefilled from the sign-in, 提交', () => undefined, '', '提交', false, newDealer.username],
    ['1, after 15 full days: 修改', () => stored(newDealer.userid, 15), '', '修改', false, '老贩运'],
    ['-1, within 15 days: read only', () => stored(newDealer.userid, 14), '', '修改', true, '老贩运'],
    ['"fyrgl": read only whatever the flag', () => stored(newDealer.userid, 20), '?feature=fyrgl', '修改', true, '老贩运'],
  ])('%s', async (_, seed, query, button, disabled, name) => {
    // Has to run before the form opens, since the registration is read while the form loads.
    seed()
    const run = await open(newDealer, query)
    expect([submitBtn(run).textContent?.trim(), submitBtn(run).disabled, value(run, 'deliver_name')]).toEqual([button, disabled, name])
  })
})

describe('registering', () => {
  it('checks, the 15-day notice, the sealed save with the address joined by one blank; the session names him and the screen goes back', async () => {
    const run = await open(newDealer)
    expect([value(run, 'telno'), value(run, 'cert_no')]).toEqual([newDealer.mobile, '420115198807071436'])
    // One digit short, 17 instead of 18, while the area and the detail are still empty.
    type(run, 'cert_no', '42011519880707143')
    await tap(run, '[data-test=submit]')
    // The short number is not listed yet: the exact text shows that the empty fields are reported
    // first, and the number's form only once they are filled.
    expect(run.modals().at(-1)).toMatchObject({ title: '表单验证', content: '* 所在地区 不能为空\n* 详细地址 不能为空' })
    await fill(run)
    await tap(run, '[data-test=submit]')
    expect(run.modals().at(-1)).toMatchObject({ title: '表单验证', content: '* 请输入正确的 身份证号' })
    type(run, 'cert_no', '420115198807071436')
    await confirmSubmit(run)
    // The notice is still the last modal after a successful save, because success is told by a
    // toast.
    expect(run.modals().at(-1)?.content).toBe('提交信息前请认真核对，提交后满15天才能再次修改')
    const [s] = await run.requestsTo('/DeliverInfoApp/PostAddDeliver')
    expect(fromApp(s.params.deliver_name)).toBe(newDealer.username)
    expect(fromApp(s.params.cert_no)).toBe('420115198807071436')
    // An empty `deliver_guid` marks a first registration. `gender` and `deliver_bigtype` go out as
    // 1 although nothing here touches them, so they come from the form's own defaults.
    expect(s.params).toMatchObject({ deliver_guid: '', deliver_type: 0, address_detail: '黄金村3号', submit_order: 0, gender: 1, deliver_bigtype: 1 })
    // `\S+` also requires the area itself to hold no blank, so the one blank separates area from
    // detail.
    expect(String(s.params.addr_detail)).toMatch(/^\S+ 黄金村3号$/)
    expect(db.login.users.find((u) => u.userid === newDealer.userid)?.extra?.deliver_name).toBe(newDealer.username)
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['PostAddDeliver', 'refreshFYRGL']))
    // Only a first registration goes back; a modification stays on the form.
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a questioned number: 确认提交 sends the same with submit_order 1; 重新填写 sends nothing, and the next try carries 0', async () => {
    // Another account holds the very number that `newDealer` is prefilled with, which is what
    // makes the service ask.
    stored('u-someone', 40, { cert_no: '420115198807071436' })
    const run = await open(newDealer)
    await fill(run)
    // The first answer accepts the 15-day notice, the second is 重新填写 to the service's question.
    run.platform.script.modal.push('confirm', 'cancel')
    await tap(run, '[data-test=submit]')
    await later(50)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(QUESTIONED)
    expect((await run.requestsTo('/DeliverInfoApp/PostAddDeliver')).map((r) => r.params.submit_order)).toEqual([0])
    // The notice comes again on the second try; this time the service's question is answered by
    // 确认提交.
    run.platform.script.modal.push('confirm', 'confirm')
    await tap(run, '[data-test=submit]')
    await later(50)
    await run.settle()
    const sent = await run.requestsTo('/DeliverInfoApp/PostAddDeliver')
    // One send from the first try, then two from the second: 0 again because 重新填写 reset the order,
    // and 1 for the repeat after 确认提交.
    expect(sent.map((r) => r.params.submit_order)).toEqual([0, 0, 1])
    expect(sent[2].params.address_detail).toBe(sent[1].params.address_detail)
    // Once confirmed, the registration is kept although the number is already registered
    // elsewhere.
    expect(db.declaration.dealers[newDealer.userid]?.deliver_guid).toBeTruthy()
  })
})

describe('the dealer official', () => {
  it('modifies another\'s registration directly; the record gains a modification; he returns it with a reason', async () => {
    // Three days old, so the dealer himself could not change it yet; the official still can.
    stored(newDealer.userid, 3)
    // With `feature=fyrList` the form shows `cert_no_original`, which is why the next check finds
    // the whole number.
    const run = await open(truckOfficial, `?deliver_guid=dlv-${newDealer.userid}&feature=fyrList`)
    // Read only at first, even for the official, until he picks 直接修改.
    expect([submitBtn(run).disabled, value(run, 'cert_no')]).toEqual([true, '420115198001011234'])
    await tap(run, '[data-test=official]')
    await run.click([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('直接修改'))!)
    await run.settle()
    type(run, 'address_detail', '黄金村10号')
    await confirmSubmit(run)
    // A modification by the official gets the question without the 15 days.
    expect(run.modals().at(-1)?.content).toBe('提交信息前请认真核对，确认提交？')
    // The record stays under the dealer's key, while the log names the official who changed it.
    expect(db.declaration.dealers[newDealer.userid]).toMatchObject({ address_detail: '黄金村10号', op_log: [{ edit_person: truckOfficial.username }] })
    expect(run.el.textContent).toContain('修改记录(1)')
    // After a modification the form loads again and stays open, so the log count above can be
    // seen.
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  // The rows vary the caller, the path and the extra fields; the registration addressed belongs to
  // neither caller.
  it.each<[string, FixtureUser, string, Record<string, unknown>, string]>([
    ['a dealer modifying another\'s', newDealer, '/api/DeliverInfoApp/PostAddDeliver', { submit_order: 0 }, '无权修改他人的贩运主体登记'],
    ['a dealer returning one', newDealer, '/api/DeliverInfoApp/PostAddDel', { del_reason: '证件过期' }, '无权访问'],
    ['an official returning one', truckOfficial, '/api/DeliverInfoApp/PostAddDel', { del_reason: '证件过期' }, '退回成功'],
  ])('the service\'s rights: %s', async (_, user, path, body, msg) => {
    // At 40 days the waiting period is over, so a refusal can only come from the caller's rights.
    stored('u-someone', 40)
    // `userid` is the caller's own while `deliver_guid` names someone else's registration; that
    // mismatch is what the rights check has to notice.
    const good = {
      userid: user.userid, deliver_guid: 'dlv-u-someone', deliver_type: 0, deliver_name: toApp('老贩运'), telno: toApp('13800000999'), cert_no: toApp('420115198001011234'),
      addr_detail: '湖北省武汉市江夏区 黄金村9号', ...body,
    }
    const r = await callAs(user, path, good, 'POST', 'clgl')
    expect(r.msg).toContain(msg)
    // A return keeps the record and sets `isdel` to 1; a refused call has to leave it at 0.
    expect(db.declaration.dealers['u-someone'].isdel).toBe(msg === '退回成功' ? 1 : 0)
  })
})

describe('the registration\'s refusals', () => {
  // The number sent is a duplicate in both rows, so the 3-day row also shows that the waiting
  // period is decided before the number is questioned.
  it.each<[string, number, string]>([
    ['his own inside the 15 days', 3, MODIFY_LATER],
    ['a number another account registered', 40, QUESTIONED],
  ])('%s: only the question comes as code 500', async (_, days, msg) => {
    stored(newDealer.userid, days)
    stored('u-someone', 40, { deliver_guid: 'dlv-other', cert_no: '420115199909091234' })
    const r = await callAs(newDealer, '/api/DeliverInfoApp/PostAddDeliver', {
      userid: newDealer.userid, deliver_guid: 'dlv-u-fy-143', deliver_type: 0, deliver_name: toApp('汤贩运'), telno: toApp('13800000143'), cert_no: toApp('420115199909091234'),
      addr_detail: '湖北省武汉市江夏区 黄金村9号', submit_order: 0,
    }, 'POST', 'clgl')
    // The code separates the two: 500 for a question that may be answered by sending again, 400
    // for a plain refusal.
    expect([r.code, r.msg]).toEqual([msg === QUESTIONED ? 500 : 400, msg])
  })
})

describe('the unsigned look-up', () => {
  it('answers the number masked and never the original; the signed one gives the official the original', async () => {
    // This `open` is a reply and hides the helper of the same name inside this case.
    const open = await callAs<Record<string, unknown>>(newDealer, '/api/DeliverInfoApp/GetDeliverInfo_nologin', { userid: newDealer.userid, deliver_guid: 'dl-1' }, 'GET', 'clgl')
    expect(open.data).not.toHaveProperty('cert_no_original')
    // The mask keeps the first and last four characters and puts ten stars between them, so the
    // length stays 18.
    expect(fromApp(open.data.cert_no)).toBe('4201**********1234')
    const signed = await callAs<Record<string, unknown>>(truckOfficial, '/api/DeliverInfoApp/GetDeliverInfo', { userid: truckOfficial.userid, deliver_guid: 'dl-1' }, 'GET', 'clgl')
    expect(fromApp(signed.data.cert_no_original)).toBe('420115198501011234')
  })
})
