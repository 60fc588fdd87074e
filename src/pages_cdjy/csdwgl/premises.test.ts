/*
 * Drives a record list, an entry and exit registration form and a unit profile form against a mock
 * backend. The cases open a page as a signed-in fixture user, act on the rendered elements and
 * then look at the requests sent, the dialogs and toasts, the navigation and the events. Cases
 * that need special data change the mock db before opening, since the pages read it while they
 * load; some read the db again afterwards to see what a save did. Answers to dialogs are handed
 * over at opening, whereas a photo pick is queued right before the tap that takes it.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, later, openOver, pickDate, savePhotos, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { cityUnit, newCityUnit, type FixtureUser } from '@mock/account/users'
import { CERT_A, CERT_B, NATIONAL_FAILS } from '@mock/premises/state'
import { NATIONAL_LOOKUP } from '@mock/premises/index'

const LIST = 'pages_cdjy/csdwgl/ruchang_dengji/ruchang_dengji_list'
const FORM = 'pages_cdjy/csdwgl/ruchang_dengji/ruchang_dengji_form'
const PROFILE = 'pages_cdjy/csdwgl/csdwgly_info/csdwgly_info_edit'
const POS = { longitude: 114.3, latitude: 30.6, coordType: 'wgs84' } as const

/**
 * The session keys go into the store with encryption on, and positions are queued because a page
 * may ask for the location while loading, as the register form does. `modals` holds the answers to
 * the dialogs in turn, so a case that submits and then sees a success message needs two.
 */
const over = (route: string, user: FixtureUser = cityUnit, o: { query?: string; modals?: ('confirm' | 'cancel')[] } = {}) =>
  openOver(`${route}${o.query ?? ''}`, {
    appState: { ...openSession(user) },
    modals: o.modals,
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      r.platform.script.position.push(POS, POS, POS)
    },
  })
/** Taps the element a selector names (`click` of a text finds by text). */
const tap = (run: Run, sel: string) => run.click(run.$(sel) as HTMLElement)
/**
 * Gives an empty array when nothing was sent; the first item is then undefined and the
 * `toMatchObject` on it fails, so a missing request can't pass unnoticed.
 */
const sentTo = async (run: Run, path: string) => (await run.requestsTo(path)).map((r) => r.params as Record<string, unknown>)

describe('the register list', () => {
  // In the last row `ifchoose=1` wins over the exit's `openType`: `type` is 1 instead of 2,
  // `isjyz` is 2 and only records with `audit_status` 1 and `isuse` 0 are asked for.
  it.each<[string, string, Record<string, unknown>]>([
    ['entry records', '?openType=ruchang_dengji_list', { type: 1, isjyz: 0, audit_status: '', isuse: '' }],
    ['the exit\'s start', '?openType=chuchang_dengji', { type: 1, isjyz: 1, audit_status: '', isuse: 0 }],
    ['exit records', '?openType=chuchang_dengji_list', { type: 2, isjyz: 0, audit_status: '', isuse: '' }],
    ['exit records with the chooser: the chooser last', '?openType=chuchang_dengji_list&ifchoose=1&anm_code=40100', { type: 1, isjyz: 2, audit_status: 1, isuse: 0, anm_code: '40100' }],
  ])('asks for %s', async (_, query, want) => {
    const run = await over(LIST, cityUnit, { query })
    // a GET sends every value as text
    const texts = Object.fromEntries(Object.entries({ pageindex: 1, pagesize: 20, cp_guid: cityUnit.extra!.cp_guid, ...want }).map(([k, v]) => [k, String(v)]))
    // `toMatchObject` lets the request carry further parameters; only the listed ones must agree.
    expect((await sentTo(run, '/GetCsdwGrid'))[0]).toMatchObject(texts)
  })

  it('marks by record, so two rows without number do not share the mark; only the circle chooses', async () => {
    // With all numbers emptied the rows have equal `cert_no`, so a mark kept by number would light
    // up on both. This has to happen before the page opens and loads them.
    for (const r of Object.values(db.premises.records)) r.cert_no = ''
    const run = await over(LIST, cityUnit, { query: '?ifchoose=1&anm_code=40100' })
    expect(run.text()).toContain('检疫证号：A无')
    // Confirming with nothing marked must only show the toast; the choice event is looked for
    // after the second confirm.
    await tap(run, '[data-test="confirm"]')
    expect(run.toasts()).toContain('还未选择入场登记记录')
    // Tapping the row's text leads to the detail page, while the tap on the circle below sets the
    // mark.
    await run.click(run.$('[data-dw="dw-322-1"] .text') as HTMLElement)
    expect(run.navigation.at(-1)?.url).toContain('ruchang_dengji_detail?dwid=dw-322-1')
    await run.click(run.$('[data-dw="dw-322-1"] [data-test="mark"]') as HTMLElement)
    // The marks come in row order, so exactly the second of the two rows is chosen.
    expect([...run.el.querySelectorAll('[data-test="mark"]')].map((m) => m.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    await tap(run, '[data-test="confirm"]')
    expect(run.events.find((e) => e.name === 'choose_rc_item')?.args[0]).toMatchObject({ dw_id: 'dw-322-1', cnt: 4, cert_type: 'A' })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('opens the exit form with the row URI-encoded', async () => {
    const run = await over(LIST, cityUnit, { query: '?openType=chuchang_dengji' })
    await run.click(run.$('[data-dw="dw-322-2"] .text') as HTMLElement)
    const url = run.navigation.at(-1)?.url ?? ''
    // `%7B` is an encoded opening brace. The pattern therefore fails if the row's JSON is put into
    // the address raw.
    expect(url).toMatch(/^\.\/ruchang_dengji_form\?dengji_type=chuchang_dengji&item=%7B/)
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toMatchObject({ dw_id: 'dw-322-2' })
  })
})

/**
 * The kind is the photo's type in the form: 0 for the certificate, 1 for the immunity pictures, 2
 * for the exit. The pick is queued before the tap because the tap consumes it, and the random part
 * keeps file names distinct when a kind is added twice.
 */
async function addPhoto(run: Run, kind: 0 | 1 | 2) {
  run.platform.script.images.push(await savePhotos(run.platform, [`k${kind}-${Math.random()}.png`]))
  await run.click(run.$(`[data-test="photos-${kind}"] .up-photo__add`) as HTMLElement)
  await run.settle()
}
const modalText = (run: Run) => run.modals().map((m) => m.content).join('|')

describe('an entry registration', () => {
  // The look-up for class A tells two cases apart: a reply whose status isn't 1 gives 请求失败！, and a
  // good status with an empty result gives 未查询到该检疫证！. Class B shows the latter when the reply has
  // no `cz_guid`.
  it.each<[string, 'A' | 'B', string, string]>([
    ['an A number the national service does not know', 'A', '4101150000000', '未查询到该检疫证！'],
    ['an A number the national service fails on', 'A', NATIONAL_FAILS, '请求失败！'],
    ['a B number not issued', 'B', '4201159999999', '未查询到该检疫证！'],
  ])('looks up %s', async (_, leix, no, msg) => {
    const run = await over(FORM)
    // The form starts in class A, so only B needs a tap. It comes before the typing because
    // changing the class runs the clearing of the form.
    if (leix === 'B') await tap(run, '[data-test="class-B"]')
    type(run, 'jianyi_no', no)
    await tap(run, '[data-test="look-up"]')
    expect(modalText(run)).toContain(msg)
  })

  it('sends only its setting\'s address to the look-up, pads the species code, and saves without a signature upload', async () => {
    // The first answer accepts the question before submitting, the second closes the success
    // message, which the form awaits before it goes back.
    const run = await over(FORM, cityUnit, { modals: ['confirm', 'confirm'] })
    type(run, 'jianyi_no', CERT_A)
    await tap(run, '[data-test="look-up"]')
    expect((await sentTo(run, '/GetUrlResult'))[0]).toMatchObject({ url: NATIONAL_LOOKUP(), requestType: 'GET' })
    expect((run.$('input[name="animal_name"]') as HTMLInputElement).value).toBe('犬')
    expect((run.$('input[name="animal_type"]') as HTMLInputElement).value).toBe('宠物')
    await pickDate(run, run.$('[name="ruchang_date"] .date-box') ?? run.$('.date-box'), '2027-01-02')
    await run.click(run.$('input[name="activity"]') as HTMLElement)
    await confirmPicker(run)
    type(run, 'conduct_place', '江夏展馆')
    // An entry needs a picture of both kinds; without either one the checks would stop the submit.
    await addPhoto(run, 0)
    await addPhoto(run, 1)
    await tap(run, '[data-test="submit"]')
    await run.settle()
    // An entry has no signature, so neither an upload nor a `file_id` of 3 may appear; `data_pic`
    // holds just the two photos, 0 and 1.
    expect(await run.requestsTo('/Base64UpLoad_New')).toEqual([])
    const [saved] = await sentTo(run, '/PostSaveCsdw')
    // `type` is 1 for an entry and 2 for an exit. The count stays text, since the look-up writes
    // it into the form as a string.
    expect(saved).toMatchObject({ cert_type: 'A', cert_no: CERT_A, anm_code: '40100', cnt: '5', type: 1, activetype: '展览' })
    expect((saved.data_pic as { file_id: number }[]).map((p) => p.file_id)).toEqual([0, 1])
    expect(modalText(run)).toContain('提交成功！')
    expect(run.events.map((e) => e.name)).toContain('refreshRuchangList')
  })

  it('shows every failing check at once, in order', async () => {
    const run = await over(FORM)
    await tap(run, '[data-test="submit"]')
    // Every message ends in a line break, the last one too, so the nine are joined with an empty
    // separator. The order is part of the expectation. No dialog answer is scripted, because the
    // question comes only after the checks pass.
    expect(run.modals().at(-1)?.content).toBe(['* 请填写检疫证号！', '* 请填写动物名称！', '* 数量只能为正整数！', '* 请选择检疫证日期！', '* 请选择入场日期！', '* 请上传动物检疫证明照片照片！', '* 请上传入场动物免疫情况照片！', '* 请选择活动类型！', '* 请填写举办地点！'].map((m) => `${m}\n`).join(''))
  })

  it('fills a class B certificate from the province\'s service', async () => {
    const run = await over(FORM)
    await tap(run, '[data-test="class-B"]')
    type(run, 'jianyi_no', CERT_B)
    await tap(run, '[data-test="look-up"]')
    // The service takes the class as a lower-case `b`, although the form keeps it as `B`.
    expect((await sentTo(run, '/GetCzDetail'))[0]).toMatchObject({ cno: CERT_B, ctype: 'b', area_id: '' })
    expect((run.$('input[name="animal_type"]') as HTMLInputElement).value).toBe('宠物/犬')
    expect((run.$('input[name="unit_num"]') as HTMLInputElement).value).toBe('3')
  })
})

describe('an exit registration', () => {
  // A function, so the record is read from the mock db when a case runs and not when the suite is
  // collected. It is encoded the way the list hands it over.
  const item = () => `?dengji_type=chuchang_dengji&item=${encodeURIComponent(JSON.stringify({ ...db.premises.records['dw-322-2'] }))}`

  // Fills what an exit needs except the signature. That is why the next case sees a single
  // message, and why a new required field must be added here too.
  async function filled(run: Run) {
    await pickDate(run, run.$('.date-box'), '2027-01-02')
    for (const name of ['qiyun_place', 'mudi_place']) {
      await run.click(run.$(`input[name="${name}"]`) as HTMLElement)
      await confirmPicker(run)
    }
    await addPhoto(run, 2)
  }

  it('asks for the signature without a template', async () => {
    const run = await over(FORM, cityUnit, { query: item() })
    await filled(run)
    await tap(run, '[data-test="submit"]')
    expect(run.modals().at(-1)?.content).toBe('* 请先签名！\n')
  })

  it('sends the template untouched as it is stored, without uploading it, and uses the entry', async () => {
    // The template must be stored before opening, because the form fetches it once while loading
    // and takes it over as the signature.
    db.settings.signTemplates[cityUnit.userid] = '/upload/qianming/u-csdw-322.png'
    const run = await over(FORM, cityUnit, { query: item(), modals: ['confirm', 'confirm'] })
    // The count comes from the row in the query, without any look-up.
    expect((run.$('input[name="unit_num"]') as HTMLInputElement).value).toBe('6')
    await filled(run)
    await tap(run, '[data-test="submit"]')
    await run.settle()
    expect(await run.requestsTo('/Base64UpLoad_New')).toEqual([])
    const [saved] = await sentTo(run, '/PostSaveCsdw')
    expect(saved).toMatchObject({ type: 2, cert_type: '', dw_id: 'dw-322-2', cnt: '6' })
    // The signature is put into `data_pic` before the photos, so it is the first item, and its
    // path is the stored one unchanged.
    expect((saved.data_pic as { file_id: number; path: string }[])[0]).toMatchObject({ file_id: 3, path: '/upload/qianming/u-csdw-322.png' })
    // Saving the exit marks its entry as used. The exit's start list asks for `isuse` 0, so the
    // entry no longer fits there.
    expect(db.premises.records['dw-322-2'].isuse).toBe(1)
  })
})

describe('the unit profile', () => {
  it('stops at the first failing check', async () => {
    const run = await over(PROFILE, newCityUnit)
    // Two fields are emptied but one message is expected: this form stops at the first failure,
    // while the register form collects them all.
    type(run, 'cp_full_name', '')
    type(run, 'address', '')
    await tap(run, '[data-test="save"]')
    expect(run.modals().map((m) => m.content)).toEqual(['单位名称不允许为空！'])
  })

  it('opens a stored profile with a credit code as a unit, in clear', async () => {
    const run = await over(PROFILE, cityUnit)
    // The stored credit code decides the kind, and for a unit the `idno` input isn't rendered at
    // all, hence the null below.
    expect(run.$('[data-test="kind-单位"]')?.getAttribute('aria-checked')).toBe('true')
    expect((run.$('input[name="credit_code"]') as HTMLInputElement).value).toBe('91420115MA4K0000XA')
    expect(run.$('input[name="idno"]')).toBeNull()
  })

  it('starts a new one from the session and saves it sealed, so the home\'s refresh ends the prompt', async () => {
    const run = await over(PROFILE, newCityUnit, { modals: ['confirm', 'confirm'] })
    expect((run.$('input[name="cp_full_name"]') as HTMLInputElement).value).toBe(newCityUnit.username)
    expect((run.$('input[name="telno"]') as HTMLInputElement).value).toBe(newCityUnit.mobile)
    await run.click(run.$('input[name="T_dwxz"]') as HTMLElement)
    await confirmPicker(run)
    type(run, 'idno', '420115199003071234')
    await run.click(run.$('input[name="area"]') as HTMLElement)
    await confirmPicker(run)
    await run.click(run.$('input[name="town"]') as HTMLElement)
    await confirmPicker(run)
    type(run, 'address', '江夏大道1号')
    await tap(run, '[data-test="save"]')
    await run.settle()
    await later(150)
    await run.settle()
    const [sent] = await sentTo(run, '/PostSaveCounterpart')
    expect(sent).toMatchObject({ t_cp_type_val: '57', t_risk_level_val: '', T_cp_state_val: 1 })
    // The phone was shown in clear on the form, so a sent value equal to it would mean it left
    // unsealed.
    expect(sent.t_telno).not.toBe(newCityUnit.mobile)
    expect(run.events.map((e) => e.name)).toContain('YZCzhuce')
    // The new id has to land on the user's own record, as this is where a later refresh of the
    // session finds it.
    expect(db.login.users.find((u) => u.userid === newCityUnit.userid)?.extra?.cp_guid).toMatch(/^cp-csdw-new-/)
  })
})
