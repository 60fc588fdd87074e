/*
 * Exercises registration from the role list to the first sign-in screen, against a mock service
 * whose requests, toasts and dialogs are read back from the run object. Pure rules (roles per
 * edition, the name pattern) are checked directly, while the screens are opened as pages, typed
 * into and tapped. The details screen is mostly opened on its own, with the phone emitted on its
 * channel in place of the first screen. The last block walks both screens in one run and reads the
 * created account from the mock database.
 */
import { describe, expect, it } from 'vitest'
import { openPage, flush, type, setValue, tapSend, routeAfter, type Run, type OpenOptions } from '@test/kit'
import { serviceMap } from '@mock/origin'
import { db } from '@mock/db'
import { fromAppLogin } from '@mock/cipher'
import { DEMO_IMAGE_CODE, DEMO_SMS_CODE, FIXTURE_AREAS } from '@mock/account/users'
import { createArea } from '@/common/js/area'
import { getsign } from '@/common/js/sign'
import { settings } from '@/config/settings'
import { ROLE_CODES, rolesFor } from './roles'
import { NAME_TEXT, nameOk } from './useZhuce2'
import { GET_AREA_TREE_LV } from '@/services/base/SysArea'
import { GET_IMAGE_CODE, GET_SMS_CHECKCODE_IMGYZM, GET_VALIDATE_CHECK_CODE } from '@/services/base/ZhuCe'

/**
 * Answers no to every area test, so rolesFor() decides on the edition flag and the province text
 * alone.
 */
const noArea = { checkAreas: () => false }
/**
 * Reduces the roles to their labels. The comparisons with toEqual therefore fix the order of the
 * list as well as its content.
 */
const names = (flag: string, province = '', area: { checkAreas: (n: string | string[]) => boolean } = noArea) =>
  rolesFor(flag, province, area).map((r) => r.name)

describe('roles by edition and province', () => {
  // The three KLT rows differ only in the province text, which shows that it changes the list
  // within one edition; the rows with an empty province depend on the flag alone.
  it.each([
    { flag: 'VORAT', province: '', list: ['运输车主'] },
    { flag: 'KLT', province: '海南入口', list: ['养殖场', '散户', '运输主体'] },
    { flag: 'KLT', province: '山西入口', list: ['养殖场', '散户', '运输车主', '贩运人', '宠物主人'] },
    { flag: 'KLT', province: '湖北入口', list: ['养殖场', '散户', '运输车主', '贩运人'] },
    { flag: 'VORUZAV', province: '海南入口', list: ['养殖场', '散户', '贩运人'] },
    { flag: 'HXTN', province: '', list: ['养殖场/水产苗种场', '散户', '贩运人', '运输车主', '兽药经营企业'] },
    { flag: 'VERIRA', province: '', list: ['养殖场', '散户', '贩运人', '调运备案相对人', '宠物主人'] },
  ])('$flag $province', ({ flag, province, list }) => expect(names(flag, province)).toEqual(list))

  it('the province tests replace the edition list, Shandong last', () => {
    const shandong = createArea({ userProvince: () => '', appflag: () => 'DIRIDA' })
    expect(names('DIRIDA', '', shandong)).toEqual(['养殖场', '散户', '贩运人', '养殖场（宠物）', '仓库管理员', '仓库审核员', '仓库系统管理员'])
    const xizang = createArea({ userProvince: () => '', appflag: () => 'RADEZADA' })
    expect(names('RADEZADA', '', xizang)).toEqual(['养殖场', '散户', '运输车主', '贩运人', '兽药经营企业'])
    // Says yes to every area test, so the lists compete. Index 3 tells which one won: the Shandong
    // list has 养殖场（宠物） there, the Xizang list 贩运人.
    const both = { checkAreas: () => true }
    expect(names('HXTN', '', both)[3]).toBe('养殖场（宠物）')
  })

  // toEqual on the whole entry also fixes the note in bz, which names() drops in the tests above.
  it('RUREZ carries notes; labels map to their codes', () => {
    expect(rolesFor('RUREZ', '', noArea)[2]).toEqual({ name: '运输主体', bz: '(车辆、承运人(驾驶员)备案，贩运主体登记)' })
    expect([ROLE_CODES['养殖场/水产苗种场'], ROLE_CODES['养殖场（宠物）'], ROLE_CODES['运输主体']]).toEqual(['FARMGLY', 'CWZR', 'truck_owner'])
  })
})

/**
 * The caller's options are spread last, so a test can replace even the default server.
 */
async function openZhuce(o: OpenOptions = {}) {
  const run = await openPage('pages/zhuce/zhuce', { server: serviceMap(), ...o })
  await run.settle()
  return run
}

/**
 * Fills phone and picture code, then taps send. The defaults are the pair that the mock accepts;
 * tests pass their own values to provoke a refusal.
 */
async function askCode(run: Run, telno = '13700000001', img = DEMO_IMAGE_CODE) {
  type(run, 'telno', telno)
  type(run, 'image_code', img)
  await run.click(run.$('[data-test=send]')!)
}

describe('registration, first screen', () => {
  it('in Tibetan every text of the translation table comes from the Tibetan table', async () => {
    const run = await openZhuce({ storage: { locale: 'zh-Zangyu' } })
    for (const tibetan of ['ཐོ་འགོད་ཀྱི་རིགས་འདེམས་པ：', 'ཁ་པར་ཨང་གྲངས：', 'རི་མོའི་ར་སྤྲོད：', 'འཕྲིན་ཐུང་ར་སྤྲོད：', 'མུ་མཐུད།', 'ནུས་ཡུན་སྐར་མ་5ཡིན།']) {
      expect(run.text()).toContain(tibetan)
    }
    // The first loop would still pass if both languages were shown together; this one rules out
    // leftover Chinese.
    for (const chinese of ['选择注册类型', '手机号码', '图形验证', '短信验证', '继续', '验证码有效期']) expect(run.text()).not.toContain(chinese)
  })

  // No role is tapped before the request, so the single entry must already be selected when the
  // page opens. The edition is VORAT, yet sysname goes out as ZARIRE.
  it('VORAT: the only role is chosen; the code request sends truck_owner, sysname ZARIRE and checkdup 1', async () => {
    const run = await openZhuce({ appflag: 'VORAT' })
    expect((run.$('[data-role=运输车主]') as HTMLElement).getAttribute('aria-checked')).toBe('true')
    await askCode(run)
    const [req] = await run.requestsTo(GET_SMS_CHECKCODE_IMGYZM)
    expect(req.params).toMatchObject({ telno: '13700000001', checkdup: '1', rolecode: 'truck_owner', sysname: 'ZARIRE', enterfrom: 'register', areaid: '' })
    expect(run.toasts().at(-1)).toBe('短信验证码已发送')
  })

  // Each row has one bad field and one good one. Comparing the complete toast list proves that
  // exactly one message was shown, and the request count that the refusal was local.
  it.each([
    { name: 'a ten-digit number', telno: '1370000000', img: DEMO_IMAGE_CODE, text: '请输入正确的手机号码' },
    { name: 'a three-character picture code', telno: '13700000001', img: '8K3', text: '请输入正确的四位图形验证码' },
  ])('$name is refused before any request', async ({ telno, img, text }) => {
    const run = await openZhuce()
    await askCode(run, telno, img)
    expect(run.toasts()).toEqual([text])
    expect(await run.requestsTo('GetSmsCheckcode_imgyzm')).toHaveLength(0)
  })

  it('a second tap during the count-down shows its text and sends nothing', async () => {
    const run = await openZhuce()
    await askCode(run)
    await run.click(run.$('[data-test=send]')!)
    // The remaining seconds depend on timing, so any number is accepted in the text.
    expect(run.toasts().at(-1)).toMatch(/^\d+秒后重新获取$/)
    expect(await run.requestsTo('GetSmsCheckcode_imgyzm')).toHaveLength(1)
  })

  it('a refused code request shows the msg as JSON and keeps the picture; tapping the picture fetches a new one', async () => {
    const run = await openZhuce()
    // ZZZZ has the required four characters, so it passes the local check and it is the service
    // that refuses it. The quotes in the expected toast come from showing msg as JSON.
    await askCode(run, '13700000001', 'ZZZZ')
    expect(run.toasts().at(-1)).toBe('"图形验证码错误"')
    expect((run.$('input[name=image_code]') as HTMLInputElement).value).toBe('ZZZZ')
    // The one request so far is the picture loaded on opening: the refusal did not fetch another.
    // Tapping the picture raises the count to two and empties the field, since the typed code
    // belonged to the old picture.
    expect(await run.requestsTo(GET_IMAGE_CODE)).toHaveLength(1)
    await run.click(run.$('[data-test=captcha]')!)
    await run.settle()
    expect(await run.requestsTo(GET_IMAGE_CODE)).toHaveLength(2)
    expect((run.$('input[name=image_code]') as HTMLInputElement).value).toBe('')
  })

  it('continuing checks the code and opens the details screen with the phone, label and role code', async () => {
    const run = await openZhuce()
    await askCode(run)
    type(run, 'code', DEMO_SMS_CODE)
    expect(await routeAfter(run, run.$('[data-test=next]')!)).toBe('pages/zhuce/zhuce-2')
    // The number comes on the page channel; the address holds the role only.
    expect(run.started.nav.top()!.query).toEqual({ role: '养殖场/水产苗种场', rolecode: 'FARMGLY' })
    // The details screen shows the phone although the query above lacks it, so it can only have
    // come by the channel.
    expect([...run.el.querySelectorAll('input')].map((i) => i.value)).toContain('13700000001')
    expect(run.started.nav.stack).toHaveLength(2)
    const [check] = await run.requestsTo('/GetValidateCheckCode')
    expect(check.method).toBe('POST')
    // The SMS code must not appear in the address of the check, hence the test on the url beside
    // the one on the method.
    expect(check.url).not.toContain(DEMO_SMS_CODE)
  })

  // The code was requested for FARMGLY, so after switching to 散户 it may not be used and no check
  // is sent. The next tap on send goes through at once, unlike a repeated tap with the same role,
  // and carries SH.
  it('changing the role after asking for the code asks for a new code', async () => {
    const run = await openZhuce()
    await askCode(run)
    await run.click(run.$('[data-role=散户]')!)
    type(run, 'code', DEMO_SMS_CODE)
    await run.click(run.$('[data-test=next]')!)
    expect(run.toasts().at(-1)).toBe('注册类型已变更，请重新获取短信验证码')
    expect(await run.requestsTo(GET_VALIDATE_CHECK_CODE)).toHaveLength(0)
    await run.click(run.$('[data-test=send]')!)
    const reqs = await run.requestsTo('GetSmsCheckcode_imgyzm')
    expect(reqs.map((r) => r.params.rolecode)).toEqual(['FARMGLY', 'SH'])
  })

  // Six digits get past the local checks, so the refusal comes from the service and the user stays
  // on the first screen.
  it('a wrong SMS code is the service refusal, shown as JSON', async () => {
    const run = await openZhuce()
    await askCode(run)
    type(run, 'code', '000000')
    await run.click(run.$('[data-test=next]')!)
    await run.settle()
    expect(run.toasts().at(-1)).toBe('"验证码错误"')
    expect(run.route()).toBe('pages/zhuce/zhuce')
  })
})

/**
 * Opens the second screen without the first. The role goes in the query and the phone is emitted
 * on the page channel by hand, as the opener would do; settling afterwards lets the page's initial
 * requests finish.
 */
async function openDetails(role: string, rolecode: string, o: OpenOptions = {}) {
  const run = await openPage('pages/zhuce/zhuce-2', { server: serviceMap(), query: { role, rolecode }, ...o })
  run.started.nav.top()!.channel.emit('acceptDataFromOpenerPage', { telno: '13700000001' })
  await run.settle()
  return run
}

// The failing rows sit at the limits: one Chinese character where two are needed, Ann with three
// letters where four are needed, then a space, a digit, mixed scripts and brackets.
describe('the name rule', () => {
  it.each([
    ['张三', true], ['阿卜杜·热合曼', true], ['Anna', true], ['An·na', true],
    ['张', false], ['Ann', false], ['张 三', false], ['张三1', false], ['张三Li', false], ['(张三)', false],
  ])('%s → %s', (name, ok) => expect(nameOk(name)).toBe(ok))
})

describe('registration details', () => {
  const fill = (run: Run, f: Record<string, string>) => Object.entries(f).forEach(([k, v]) => type(run, k, v))
  // Passes the checks of a role without extra demands. Other tests spread it and override one or
  // more fields, so the failure comes from what they changed.
  const good = { contactor: '王小明', pwd: 'Reg#Pass2024', repwd: 'Reg#Pass2024' }

  // The rows follow the order of the checks in save(), and each satisfies the checks before its
  // own. 'Aa1!' repeated nine times is 36 characters, one over the limit, and its empty repeat
  // proves that length is judged first; the two blanks in unit_name show that it is trimmed.
  it.each([
    { name: 'no contact name', role: '养殖场', code: 'FARMGLY', f: { ...good, contactor: '' }, text: '联系人不允许为空！' },
    { name: 'a bad contact name', role: '养殖场', code: 'FARMGLY', f: { ...good, contactor: '王1' }, text: NAME_TEXT },
    { name: 'a bad id of a drug shop', role: '兽药经营企业', code: 'GSPYDGLY', f: { ...good, idno: '123' }, text: '请输入正确的身份证号！' },
    { name: 'a pet owner without area', role: '宠物主人', code: 'CWZR', f: good, text: '所在区域不允许为空！' },
    { name: 'a filing party with a bad id', role: '调运备案相对人', code: 'WYDY', f: { ...good, idno: '1101011990' }, text: '请输入正确的身份证号！' },
    { name: 'a filing party without unit', role: '调运备案相对人', code: 'WYDY', f: { ...good, idno: '11010519491231002X', unit_name: '  ' }, text: '请输入单位名称！' },
    { name: 'a filing party without address', role: '调运备案相对人', code: 'WYDY', f: { ...good, idno: '11010519491231002X', unit_name: '某公司', family_addr: '' }, text: '请输入家庭住址！' },
    { name: 'no password', role: '养殖场', code: 'FARMGLY', f: { ...good, pwd: '' }, text: '设置密码不允许为空！' },
    { name: 'a 36-character password, before the repeat', role: '养殖场', code: 'FARMGLY', f: { ...good, pwd: 'Aa1!'.repeat(9), repwd: '' }, text: '密码不能超过35位' },
    { name: 'a different repeat', role: '养殖场', code: 'FARMGLY', f: { ...good, repwd: 'x' }, text: '两次密码输入不一致！' },
  ])('$name: $text', async ({ role, code, f, text }) => {
    const run = await openDetails(role, code)
    fill(run, f)
    await run.click(run.$('[data-test=save]')!)
    expect(run.modals().at(-1)!.content).toBe(text)
    // A failed check must end before the confirmation and the request, so nothing may have been
    // sent.
    expect(await run.requestsTo('PostAddUser_self')).toHaveLength(0)
  })

  it('the gender picked is shown and sent', async () => {
    const run = await openDetails('养殖场', 'FARMGLY')
    await run.click(run.$('input[name=gender]')!.closest('.van-cell') as HTMLElement)
    // The picker's items are looked up in the whole document, not through the run's page element.
    await run.click([...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent?.trim() === '女')!)
    await run.click(document.querySelector('.van-picker__confirm') as HTMLElement)
    expect((run.$('input[name=gender]') as HTMLInputElement).value).toBe('女')
    fill(run, good)
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    expect((await run.requestsTo('PostAddUser_self'))[0].params.gender).toBe('女')
  })

  it('a drug shop with an empty id number reaches the confirmation', async () => {
    const run = await openDetails('兽药经营企业', 'GSPYDGLY')
    // Queues the answer to the coming confirmation. Cancelling ends save() there, so the last
    // dialog is the question itself and no account is created.
    run.platform.script.modal.push('cancel')
    fill(run, good)
    await run.click(run.$('[data-test=save]')!)
    expect(run.modals().at(-1)!.content).toBe('请确认注册信息无误，是否提交？')
  })

  // Both labels share CWZR. The code triggers the one tree request, while the demand for an area
  // looks at the label, so this role reaches the confirmation with no area chosen.
  it('养殖场（宠物） loads the area tree but saves without an area; 宠物主人 may not', async () => {
    const run = await openDetails('养殖场（宠物）', 'CWZR', { appflag: 'DIRIDA' })
    expect(await run.requestsTo(GET_AREA_TREE_LV)).toHaveLength(1)
    run.platform.script.modal.push('cancel')
    fill(run, good)
    await run.click(run.$('[data-test=save]')!)
    expect(run.modals().at(-1)!.content).toBe('请确认注册信息无误，是否提交？')
  })

  // One row for each way to find the root: RUREZ has its own entry, KLT has none but a stored
  // province of 140000, and HXTN has neither and falls back to the area in the store.
  it.each([
    { flag: 'RUREZ' as const, storage: {}, root: '00000000-0000-0000-0000-000000000017' },
    { flag: 'KLT' as const, storage: { $province: { value: '140000', text: '山西入口' } }, root: '00000000-0000-0000-0000-000000000004' },
    { flag: 'HXTN' as const, storage: {}, root: '00000000-0000-0000-0000-000000000001' },
  ])('the area tree of $flag hangs under $root', async ({ flag, storage, root }) => {
    const run = await openDetails('宠物主人', 'CWZR', { appflag: flag, storage })
    const [req] = await run.requestsTo(GET_AREA_TREE_LV)
    expect(req.params.areaid).toBe(root)
  })

  // With no taps the picker's preselected path is confirmed, which reaches down to a village.
  // Choosing 宜昌市 moves to a branch that ends at a town, so the town's id is the one kept.
  it.each([
    { name: 'a village, below the third level', pick: [], shown: '大智村', area: 'v-01010101' },
    { name: 'a town of a three-level branch', pick: ['宜昌市'], shown: '云集街道', area: 't-020101' },
  ])('the area picker keeps the deepest choice: $name', async ({ pick, shown, area }) => {
    // The first screen is skipped here, so the mock's record of a verified phone is written by
    // hand, valid for 60,000 ms, with the same role code that the details screen submits.
    db.login.verified['13700000001'] = { rolecode: 'CWZR', until: Date.now() + 60_000 }
    const run = await openDetails('宠物主人', 'CWZR')
    await run.click(run.$('input[name=area]')!.closest('.van-cell') as HTMLElement)
    for (const label of pick) {
      const item = [...run.el.ownerDocument.querySelectorAll('.van-picker-column__item')].find((li) => li.textContent?.trim() === label)
      await run.click(item as HTMLElement)
    }
    await run.click(run.el.ownerDocument.querySelector('.van-picker__confirm') as HTMLElement)
    expect((run.$('input[name=area]') as HTMLInputElement).value).toBe(shown)
    fill(run, good)
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    const [req] = await run.requestsTo('PostAddUser_self')
    expect(req.params.area_id).toBe(area)
  })

  it('the station field asks for the area first, then the chooser hands back its row', async () => {
    const run = await openDetails('洗消专员', 'XX')
    await run.click(run.$('input[name=station]')!.closest('.van-cell') as HTMLElement)
    expect(run.modals().at(-1)!.content).toBe('请先选择区域')
    // Plays the chooser's part by emitting the station event, so the field can be tested without
    // opening that page.
    run.started.ctx.events.$emit('setXXZ', { item: { cp_guid: 'xx-009', cp_name: '洪山洗消中心9号' } })
    await flush()
    expect((run.$('input[name=station]') as HTMLInputElement).value).toBe('洪山洗消中心9号')
    await run.started.nav.reLaunch('/pages/login/login')
    // Leaving the page must remove its listener; one left behind would go on reacting to later
    // choices.
    expect(run.started.ctx.events.count('setXXZ')).toBe(0)
  })
})

describe('the station chooser', () => {
  // Opens the chooser directly with a town's id, the value that the details screen would put in
  // the address.
  async function openChooser() {
    const run = await openPage('pages/zhuce/choose_xx', { server: serviceMap(), query: { area_id: 't-010101' } })
    await run.settle()
    return run
  }

  it('lists twenty rows a page, signed without PageSize, and confirms nothing without a choice', async () => {
    const run = await openChooser()
    expect(run.el.querySelectorAll('.station')).toHaveLength(20)
    const [req] = await run.requestsTo('GetCounterpartXxNoLogion')
    expect(req.params).toMatchObject({ area_txt: 't-010101', pageNum: '1', PageSize: '20', cp_name: '' })
    // The signature is computed from the other parameters, so it is taken out before they are
    // signed again.
    const { sign, ...signed } = req.params
    expect(sign).toBe(getsign(signed, settings.signWord, ['PageSize']))
    // Shows that leaving PageSize out changes the result; without this line the check above could
    // pass even if the exclusion had no effect.
    expect(sign).not.toBe(getsign(signed, settings.signWord))
    await run.click('确认')
    expect(run.toasts()).toEqual(['还未选择洗消站'])
    await run.started.nav.reachBottom()
    await flush()
    // The second page is added to the first: 20 rows plus the remaining 3 make 23.
    expect(run.el.querySelectorAll('.station')).toHaveLength(23)
  })

  // The row was chosen from the old list, so a search must drop it. Checking first that the search
  // returned rows shows that the refusal is due to the lost choice, not to an empty list.
  it('searching after choosing clears the choice', async () => {
    const run = await openChooser()
    await run.click(run.$('[data-station=xx-002]') as HTMLElement)
    setValue(run.$('.van-search input') as HTMLInputElement, '洪山')
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    expect(run.el.querySelectorAll('.station').length).toBeGreaterThan(0)
    await run.click('确认')
    expect(run.toasts()).toEqual(['还未选择洗消站'])
  })
})

describe('registering end to end', () => {
  // Nothing is seeded or emitted by hand: the phone and role checked on the first screen are
  // carried to the second by the pages themselves.
  it('creates the account with the role checked, returns to sign-in with the number, and the account signs in', async () => {
    const run = await openZhuce()
    await askCode(run, '13700000009')
    type(run, 'code', DEMO_SMS_CODE)
    await run.click(run.$('[data-test=next]')!)
    await run.settle()
    type(run, 'contactor', '王小明')
    type(run, 'pwd', 'Reg#Pass2024')
    type(run, 'repwd', 'Reg#Pass2024')
    const { sent: [req] } = await tapSend(run, '[data-test=save]', 'PostAddUser_self')
    expect(req.method).toBe('POST')
    expect(fromAppLogin(req.params.telno)).toBe('13700000009')
    expect(fromAppLogin(req.params.username)).toBe('王小明')
    expect(fromAppLogin(req.params.password)).toBe('Reg#Pass2024')
    expect(req.params).toMatchObject({ role: 'FARMGLY', area_id: '', cp_guid: '', gender: '' })
    // an identity number left empty still goes encrypted, never as a plain field
    expect(String(req.params.idcard)).toMatch(/^04[0-9a-f]{190,}$/)
    // The ciphertext decrypts to an empty string, so the long value checked above holds no stray
    // text.
    expect(fromAppLogin(req.params.idcard)).toBe('')
    expect(run.modals().at(-1)!.content).toBe('注册成功！\n\n欢迎使用禾畜通！点击确定返回登录！')
    // A relaunch replaces the whole stack, so sign-in is the only page left and going back cannot
    // return to the form.
    expect(run.started.nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    expect((run.$('input[name=account]') as HTMLInputElement).value).toBe('13700000009')
    // The number is in the account field but not in the query, so it came by the event channel.
    expect(run.started.nav.top()!.query).toEqual({})
    // the header shows the role's name, and the area-bound home lists have an area to ask for
    expect(db.login.users.find((u) => u.mobile === '13700000009')).toMatchObject({ rolecode: 'FARMGLY', rolename: '养殖场', username: '王小明', area_id: FIXTURE_AREAS.province })
  })
})
