/*
 * Covers a shop's staff records, from the small tag and validation rules to the list, detail and
 * input pages driven as a shop manager. Each page test starts on a blank page, navigates to the
 * route and lets it settle, then acts through clicks and typed values. Results are checked in
 * three places: what the page shows, which refresh event was sent, and what the mock database
 * holds afterwards. Phones are compared once opened, since they travel sealed.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { drugShopManager } from '@mock/account/users'
import { checkStaff, licenceTag, roleColour } from '@/domain/drugshop/staff'

/**
 * The blank page beneath gives the form's navigateBack somewhere to return to after saving.
 */
async function open(route: string): Promise<Run> {
  const run = await openOver('pages/test/blank', { appState: openSession(drugShopManager), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  await run.started.nav.navigateTo(route)
  await run.settle()
  return run
}

describe('staff tags and badges', () => {
  // Number and text forms are both accepted; undefined and the unlisted 3 read 无, just as 0 does.
  it.each([[1, '乡村兽医'], ['2', '执业兽医师'], [0, '无'], [undefined, '无'], [3, '无']])('licence %j reads %s', (t, tag) => { expect(licenceTag(t)).toBe(tag) })
  it.each([['GSPYDGLY', '#07c160'], ['GSPYDSY', '#ff976a'], ['XCZLDGLY', '#969799']])('role %s is %s', (r, c) => { expect(roleColour(r)).toBe(c) })
  it('lists every missing field at once', () => {
    // A name of one space counts as missing and the phone is one digit short of eleven. Licence
    // type '0' is a valid answer and adds no line, so three messages come back joined, each ending
    // in a line break.
    expect(checkStaff({ empId: '', username: ' ', telno: '1380000017', rolecode: '', licenseType: '0' })).toBe('* 请填写姓名后提交！\n* 请填写正确的联系电话后提交！\n* 请选择角色后提交！\n')
  })
})

describe('the staff pages', () => {
  it('lists the shop\'s staff with tags, badges and total; a row opens the employee with its phone opened; 删除 removes it', async () => {
    const run = await open('/pages_sy/rygl/rygl_list?openType=rygl')
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=ry-row]')]
    // Name, licence and role are compared per row, so a tag rendered on the wrong person fails as
    // well.
    expect(rows.map((r) => [r.querySelector('b')?.textContent, r.querySelector('[data-test=ry-licence]')?.textContent, r.querySelector('[data-test=ry-role]')?.textContent])).toEqual([['吴兽药', '执业兽医师', 'GSP药店管理员'], ['郑售药', '无', 'GSP药店售药员']])
    expect(rows[1].textContent).toContain('13800000302')
    expect(run.el.querySelector('[data-test=ry-total]')?.textContent).toBe('总计2条记录')
    await run.click(rows[1])
    expect(run.navigation.at(-1)?.url).toBe('/pages_sy/rygl/rygl_detail?empId=emp-301-2&openType=rygl')
    await run.settle()
    // The phone must be readable on the detail, although it arrives sealed.
    expect(document.body.querySelector('[data-test=ry-phone]')?.textContent).toContain('13800000302')
    await run.click(document.body.querySelector<HTMLElement>('[data-test=ry-delete]')!)
    await run.settle()
    // The order matters: the question comes before the request, the success text after it. The
    // full-width exclamation mark shows that the text is the server's, as the page's own fallback
    // ends in a half-width one.
    expect(run.modals().map((m) => m.content)).toEqual(['确认删除人员信息吗？', '删除成功！'])
    expect(run.events.map((e) => e.name)).toContain('refreshRYGLList')
    // The second employee was deleted, so the first one alone is left.
    expect(db.drugshop.staff.map((e) => e.userid)).toEqual(['emp-301-1'])
  })
  it('the input page adds an employee with the phone sealed; the list reloads', async () => {
    const run = await open('/pages_sy/rygl/rygl_form')
    // Role and licence are left untouched here, so the record saved below shows the form's
    // defaults.
    setValue(run.el.querySelector<HTMLInputElement>('[data-test=ryf-name] input')!, '钱售药')
    setValue(run.el.querySelector<HTMLInputElement>('[data-test=ryf-phone] input')!, '13800000303')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=ryf-submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('/BaseEmp/PostSave')
    // The sent value is opened with the mock's key before comparing.
    expect(fromApp(sent.params.telno)).toBe('13800000303')
    // The form has no field for the shop, yet the saved employee belongs to the manager's own.
    expect(db.drugshop.staff.at(-1)).toMatchObject({ username: '钱售药', rolecode: 'GSPYDSY', cp_guid: 'cp-syd-301' })
    expect(run.events.map((e) => e.name)).toContain('refreshRYGLList')
  })
  it('the input page sends the role and the licence tapped', async () => {
    const run = await open('/pages_sy/rygl/rygl_form')
    setValue(run.el.querySelector<HTMLInputElement>('[data-test=ryf-name] input')!, '孙管理')
    setValue(run.el.querySelector<HTMLInputElement>('[data-test=ryf-phone] input')!, '13800000304')
    // Radios are found by their label, so the test does not depend on the order of the roles.
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=ryf-role] .van-radio')].find((r) => r.textContent?.includes('GSP药店管理员'))!)
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=ryf-licence] .van-radio')].find((r) => r.textContent?.includes('执业兽医师'))!)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=ryf-submit]')!)
    await run.settle()
    // The licence chosen by its text ends up stored as the number 2.
    expect(db.drugshop.staff.at(-1)).toMatchObject({ username: '孙管理', rolecode: 'GSPYDGLY', licenseType: 2 })
  })
})
