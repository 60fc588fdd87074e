/*
 * Checks the prompts that the home screen may raise after sign-in, and the rules behind them. Most
 * cases go through setup, which opens a blank page in place of the home screen, scripts the
 * answers to coming dialogs and records the callbacks; a case then runs one check and reads
 * modals, toasts, navigation or refs. The pure rules are called without a page. Scripted answers
 * and mock data have to be in place before the check that uses them starts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, farmManager, faceUser, petOwner, truckOwner, type FixtureUser } from '@mock/account/users'
import { provinceId } from '@/config/editions'
import type { EditionFlag } from '@/config/editions'
import type { AppState } from '@/store/types'
import { authBanner, createPrompts, filingProblem, HB_ZC_CHOICES, INCOMPLETE_TEXT, TRUCK_TEXT, type FilingForm } from './prompts'
import { faceResultKey } from '@/common/js/storageKeys'
import { GET_TRUCK_PAGE } from '@/services/clgl/TruckInfo'

/**
 * Draws nothing and starts no checks of its own, so the prompts seen come from the calls a case
 * makes.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * Cases compare the current route with this one to show that no other page was opened.
 */
const ROUTE = 'pages/tabBar/home/probe'

async function setup(o: { user?: FixtureUser; state?: Partial<AppState>; appflag?: EditionFlag; appSettings?: Record<string, number>; storage?: Record<string, unknown>; modal?: ('confirm' | 'cancel')[]; fromType?: string } = {}) {
  // The overrides come after the session, so a row can blank a single field, such as cp_guid, and
  // keep the rest of the user.
  const appState = { ...openSession(o.user ?? farmManager), ...o.state }
  const run = await openPage(ROUTE, { appState, appflag: o.appflag, appSettings: o.appSettings, storage: o.storage, pages: { [ROUTE]: Blank } })
  // Dialogs take these answers in order, which is why they are queued before any check runs.
  run.platform.script.modal.push(...(o.modal ?? []))
  const roles: string[] = []
  const counts: unknown[][] = []
  const ifEdit = ref(false)
  // changeRole and setCount just record what they are given, and refreshUser does nothing, so a
  // case sees the calls without their effects.
  const p = createPrompts({ refreshUser: () => undefined, setCount: (...a) => void counts.push(a), changeRole: (id) => void roles.push(id), ifEdit, fromType: ref(o.fromType ?? '') })
  return { run, p, roles, counts, ifEdit }
}
/**
 * Modal texts in the order shown, so comparing the whole list also proves that nothing else was
 * asked.
 */
const contents = (run: Awaited<ReturnType<typeof setup>>['run']) => run.modals().map((m) => m.content)

describe('profile check', () => {
  // Columns: case name, state, edition, modal texts in order, opened address or null. provinceId
  // puts the farm in a province through node_path. No answer is scripted, yet the first three rows
  // reach a form, so an unscripted dialog counts as confirmed.
  it.each<[string, Partial<AppState>, EditionFlag, string[], string | null]>([
    ['a RUREZ farm without a profile gets the two-step choice', { cp_guid: '' }, 'RUREZ', [INCOMPLETE_TEXT, '选择在本系统完善或关联邕畜链账号'], 'pages_yzinfo/farm/myfarm/edit_farm_info'],
    ['a farm without a profile outside Hubei gets the single modal', { cp_guid: '', node_path: `,${provinceId('09')},x,` }, 'HXTN', [INCOMPLETE_TEXT], 'pages_yzinfo/farm/myfarm/edit_farm_info'],
    ['RIDARA asks for the certificate number', { immune_code: '', yzfs: '自繁自养' }, 'RIDARA', ['检测到动物防疫条件合格证号还未完善，请尽快完善'], 'pages_yzinfo/farm/myfarm/edit_farm_info?anm_name='],
    ['a farm with a profile and breeding mode is not asked', { yzfs: '自繁自养' }, 'HXTN', [], null],
  ])('%s', async (_n, state, appflag, texts, route) => {
    const t = await setup({ state, appflag })
    t.p.checkYZC()
    await t.run.settle()
    expect(contents(t.run)).toEqual(texts)
    const opened = t.run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    // The route is matched as part of the address, but the list must hold exactly one entry, so a
    // form opened twice would fail.
    expect(opened).toEqual(route ? [expect.stringContaining(route)] : [])
  })

  it('a Hubei farm without a profile gets the registration choice, not the farm form', async () => {
    const t = await setup({ state: { cp_guid: '', node_path: `,${provinceId('01')},x,` } })
    t.p.checkYZC()
    await t.run.settle()
    // In Hubei the question is a pop-up behind a flag instead of a modal, so the flag is read, and
    // the unchanged route shows that no form was opened.
    expect(t.p.showHbZc.value).toBe(true)
    expect(t.run.route()).toBe(ROUTE)
  })

  // The rows are built from HB_ZC_CHOICES itself, so a choice added there is tested without a
  // change here.
  it.each(HB_ZC_CHOICES.map((c) => [c.text, c.route] as const))('the Hubei choice "%s" opens %s and closes the choice', async (_t, route) => {
    const t = await setup({ state: { cp_guid: '', node_path: `,${provinceId('01')},x,` } })
    t.p.checkYZC()
    await t.run.settle()
    t.p.chooseHbZc(route)
    await t.run.settle()
    expect(t.p.showHbZc.value).toBe(false)
    expect(t.run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([route])
  })

  // Columns: case name, fromType, whether the container can close, what the platform was asked to
  // open or close, final route. Only the first row keeps the session; when closing is impossible,
  // the user must still get out, by way of the login page.
  it.each([
    ['inside a container that closes: its view closes, the session stays', 'rezod', true, ['closeContainer'], ROUTE],
    ['inside a container that cannot close: signed out instead', 'rezod', false, [], 'pages/login/login'],
    ['outside a container: signed out', '', true, [], 'pages/login/login'],
  ])('"退出" of the profile prompt %s', async (_n, fromType, closes, opened, route) => {
    const t = await setup({ state: { cp_guid: '', node_path: `,${provinceId('09')},x,` }, modal: ['cancel'], fromType })
    // Set before the check, because the scripted 'cancel' is answered as soon as the prompt
    // appears.
    t.run.platform.script.inContainer = closes
    t.p.checkYZC()
    await t.run.settle()
    expect(t.run.platform.opened.map((x) => x.kind)).toEqual(opened)
    expect(t.run.route()).toBe(route)
  })

  it('after a saved profile the next pass skips the follow-ups, the pass after asks again', async () => {
    const t = await setup({ state: { yzfs: '' }, appflag: 'RIDARA', modal: ['cancel', 'cancel'] })
    // Stands for a profile form that has just been saved.
    t.ifEdit.value = true
    t.p.checkYZC()
    // Read without waiting: the first pass has to use up ifEdit at once, so that just one pass is
    // skipped.
    expect(t.p.showYzfs.value).toBe(false)
    expect(t.ifEdit.value).toBe(false)
    t.p.checkYZC()
    await t.run.settle()
    // The second pass finds the flag cleared and asks both things, the breeding mode as a pop-up
    // and the certificate as a modal.
    expect(t.p.showYzfs.value).toBe(true)
    expect(contents(t.run)).toEqual(['检测到动物防疫条件合格证号还未完善，请尽快完善'])
  })
})

describe('filing rules', () => {
  // The defaults pass the non-strict rules, with a scale of 12 and a yearly output of 30, so a row
  // that changes one field shows which rule answers.
  const form = (f: Partial<FilingForm>): FilingForm => ({
    cp_scale: '12', shedout: '30', cunlanyz: '', chulanyz: '', credit_code: '', immune_code: '', product_type: '', product_code: '',
    idno: '', passport_no: '', zz_type: '身份证', pics_ba: [], ...f,
  })
  // Columns: case name, changed fields, strict filing, expected message or null. '012' is refused
  // although it would read as the number 12. The strict row carries a full id number, so the check
  // gets as far as the empty photo list.
  it.each<[string, Partial<FilingForm>, boolean, string | null]>([
    ['"0" is no positive integer', { cp_scale: '0' }, false, '设计规模存栏要为正整数！'],
    ['"012" is no positive integer', { cp_scale: '012' }, false, '设计规模存栏要为正整数！'],
    ['"12" passes', {}, false, null],
    ['an empty year output', { shedout: '' }, false, '请填写设计规模年出栏！'],
    ['without strict filing an empty id passes', { idno: '' }, false, null],
    ['without strict filing a wrong id is refused', { idno: '123' }, false, '请输入正确的身份证号！'],
    ['strict filing wants photos', { idno: '11010519491231002X' }, true, '请上传备案用养殖场所平面布局图或实景照片！'],
  ])('%s', (_n, f, strict, want) => expect(filingProblem(form(f), strict)).toBe(want))
})

describe('signature template, dog record, vehicles', () => {
  // Cancelling means different things by role: for ecert_czy the button reads '退出' and ends the
  // session, for SH it reads '取消' and leaves the user where he is.
  it.each([
    ['an ecert_czy user who cancels is signed out', 'ecert_czy', 'pages/login/login', '退出'],
    ['an SH user who cancels stays', 'SH', ROUTE, '取消'],
  ])('%s', async (_n, rolecode, route, cancelText) => {
    const t = await setup({ state: { rolecode }, modal: ['cancel'] })
    await t.p.checkIfHaveQMMB()
    await t.run.settle()
    // The first modal is matched in part, by text and cancel label; its other fields are free to
    // change.
    expect(t.run.modals()[0]).toMatchObject({ content: '系统检测到你还没有签名模板，请先去完善', cancelText })
    expect(t.run.route()).toBe(route)
  })

  // Columns: case name, province code, whether a record exists, whether the look-up fails,
  // expected texts. The last row has a record and is asked all the same, because a failed look-up
  // cannot show it.
  it.each([
    ['outside Shandong: never asked', '01', false, false, []],
    ['in Shandong without records: asked', '09', false, false, ['检测到犬类档案还未完善，请尽快完善！']],
    ['in Shandong with a record: not asked', '09', true, false, []],
    ['in Shandong a failed look-up counts as no records: asked', '09', true, true, ['检测到犬类档案还未完善，请尽快完善！']],
  ])('pet owner %s', async (_n, prov, has, down, texts) => {
    // the pet store's own archives: cw104 files 旺财 there
    if (!has) db.pets.archives.length = 0
    // Makes the list request fail while the archive stays in the store.
    db.pets.listDown = down
    const t = await setup({ user: petOwner, state: { node_path: `,${provinceId(prov)},x,` }, modal: ['cancel'] })
    await t.p.checkPet()
    expect(contents(t.run)).toEqual(texts)
  })

  it('a vehicle owner with incomplete vehicles is asked; the audit badge follows', async () => {
    // the register's own state: the owner's t-8 lacks information, his t-1 waits for review
    db.vehicles.trucks.find((t) => t.id === 't-1')!.audit_state = 0
    // The user is given the truck_audit privilege, since the case also expects the count of
    // vehicles waiting for review.
    const t = await setup({ user: truckOwner, state: { priv: { list: ['truck_audit'] } }, modal: ['cancel'] })
    await t.p.truckCheck()
    await t.run.settle()
    expect(contents(t.run)).toEqual([TRUCK_TEXT])
    // Other counts may be reported as well, so the badge call is looked for among them. The 1 is
    // vehicle t-1, set to waiting above.
    expect(t.counts).toContainEqual(['truck_list', 1])
    const [page] = await t.run.requestsTo(GET_TRUCK_PAGE)
    expect(page.method).toBe('GET')
    // The token must not travel in the address of the request.
    expect(page.url).not.toContain(String(t.run.started.ctx.store.main.appState.token))
    // Values arrive as text because a GET carries them in the query: page '1', not 1.
    expect(page.params).toMatchObject({ page: '1', pagesize: '999', enterflag: 'info_supp' })
  })

  it('no provincial vehicle system: nothing more is asked', async () => {
    // The rule is stored for the user's county. With no provincial system there, the vehicle list
    // is not even requested.
    db.vehicles.areaRules[FIXTURE_AREAS.county] = { is_provincetruck: false }
    const t = await setup({ user: truckOwner })
    await t.p.truckCheck()
    expect(await t.run.requestsTo(GET_TRUCK_PAGE)).toHaveLength(0)
  })
})

describe('permissions and face verification at home', () => {
  // Rows give the granted permissions, whether the device runs iOS, and the banner text. A missing
  // album permission is named on iOS only: the first row lacks it too but mentions location and
  // camera. The location service gets its own sentence, shown here with the permissions granted.
  it.each([
    [{ location: false, camera: false, album: false, microphone: true, locationService: true }, false, '定位、相机权限未授权，请点此处重设。'],
    [{ location: true, camera: true, album: false, microphone: true, locationService: true }, true, '相册权限未授权，请点此处重设。'],
    [{ location: true, camera: true, album: true, microphone: true, locationService: false }, false, '系统定位服务未开启，会造成定位不准或失败，请开启！'],
    [{ location: true, camera: true, album: true, microphone: true, locationService: true }, false, ''],
  ])('banner for %j on iOS %s', (a, ios, text) => expect(authBanner(a, ios)).toBe(text))

  // Starts from the platform's raw states instead of booleans. 'denied' and 'not determined' both
  // count as missing, whereas a state that is not reported is not named: the empty report in the
  // first row gives no banner.
  it.each([
    ['nothing reported: no banner', {}, 'android', ''],
    ['location denied, camera not yet asked', { locationAuthorized: 'denied', cameraAuthorized: 'not determined', albumAuthorized: 'authorized' }, 'android', '定位、相机权限未授权，请点此处重设。'],
    ['album denied on Android: not named', { albumAuthorized: 'denied', cameraAuthorized: 'authorized' }, 'android', ''],
    ['album denied on iOS: named', { albumAuthorized: 'denied' }, 'ios', '相册权限未授权，请点此处重设。'],
    ['all granted, location service off', { locationAuthorized: 'authorized', locationEnabled: 'off' }, 'android', '系统定位服务未开启，会造成定位不准或失败，请开启！'],
  ] as const)('permission banner from the platform: %s', async (_n, states, os, text) => {
    const t = await setup()
    t.run.platform.script.permissions = { ...states }
    const info = t.run.platform.system.info()
    // info was read beforehand and is copied here; calling system.info inside its own replacement
    // would never end.
    if (os === 'ios') t.run.platform.system.info = () => ({ ...info, platform: 'ios' })
    await t.p.checkSystemAuth()
    expect(t.p.authInfo.value).toBe(text)
    // The banner's visibility has to follow its text, so an empty text never leaves an empty bar.
    expect(t.p.showAuthRes.value).toBe(!!text)
  })

  it('a platform without a permission-state call shows no banner', async () => {
    const t = await setup()
    t.run.platform.script.permissions = { locationAuthorized: 'denied' }
    await t.p.checkSystemAuth()
    // A banner is put up first, so that the second pass has something to take away.
    expect(t.p.showAuthRes.value).toBe(true)
    // A rejected look-up must hide the earlier banner rather than leave its old text standing.
    t.run.platform.permissions.states = () => Promise.reject({ errMsg: 'getAppAuthorizeSetting:fail', code: 'unavailable' })
    await t.p.checkSystemAuth()
    expect(t.p.showAuthRes.value).toBe(false)
  })

  const LOC = 'android.permission.ACCESS_FINE_LOCATION'
  const MIC = 'android.permission.RECORD_AUDIO'
  const CAM = 'android.permission.CAMERA'
  // Columns: case name, states, system, answers (1 granted, 0 refused this time, -1 refused for
  // good), whether settings can be opened, what was opened in order, banner text afterwards,
  // toasts. In the third row location answers -1 and the microphone 1: both are asked, the
  // settings open once after them, and the banner still names location alone.
  it.each<[string, Record<string, string>, 'android' | 'ios', (1 | 0 | -1)[], boolean, unknown[], string, string[]]>([
    ['what can be asked is asked; granted, the banner goes', { locationAuthorized: 'denied', microphoneAuthorized: 'not determined' }, 'android', [1, 1], true, [['permission', LOC], ['permission', MIC]], '', []],
    ['refused this time: nothing more, the banner stays', { cameraAuthorized: 'not determined' }, 'android', [0], true, [['permission', CAM]], '相机权限未授权，请点此处重设。', []],
    ['refused for good: the settings', { locationAuthorized: 'denied', microphoneAuthorized: 'denied' }, 'android', [-1, 1], true, [['permission', LOC], ['permission', MIC], ['settings', null]], '定位权限未授权，请点此处重设。', []],
    ['refused for good where there are no settings (a browser): where to allow it', { cameraAuthorized: 'denied' }, 'android', [-1], false, [['permission', CAM]], '相机权限未授权，请点此处重设。', ['请在浏览器或系统的设置中允许使用相机']],
    ['the album cannot be asked for: the settings', { albumAuthorized: 'denied' }, 'ios', [], true, [['settings', null]], '相册权限未授权，请点此处重设。', []],
    ['the location service is the system\'s: the settings', { locationEnabled: 'off' }, 'android', [], true, [['settings', null]], '系统定位服务未开启，会造成定位不准或失败，请开启！', []],
  ])('banner tap: %s', async (_n, states, os, answers, settings, opened, after, toasts) => {
    const t = await setup()
    t.run.platform.script.permissions = { ...states }
    t.run.platform.script.permissionAnswers.push(...answers)
    const info = t.run.platform.system.info()
    if (os === 'ios') t.run.platform.system.info = () => ({ ...info, platform: 'ios' })
    // Plays a browser, which has no settings page to open; the user then gets a toast saying where
    // to allow the permission.
    if (!settings) t.run.platform.permissions.openSettings = () => Promise.reject({ errMsg: 'openAppAuthorizeSetting:fail', code: 'unavailable' })
    await t.p.checkSystemAuth()
    await t.p.askMissingPermissions()
    expect(t.run.platform.opened.map((o) => [o.kind, o.value])).toEqual(opened)
    // The text is worked out again after the answers, so a permission just granted is gone from
    // it.
    expect(t.p.authInfo.value).toBe(after)
    expect(t.run.toasts()).toEqual(toasts)
  })

  // The result is stored per user id. 'yyz' counts as verified, while 'wyz' or no entry opens the
  // face page, provided the switch is 1.
  it.each([
    ['switch on, not yet verified: the face page opens', { is_face_verify: 1 }, {}, 'pages/faceVerify/faceVerify'],
    ['switch on, verified: nothing', { is_face_verify: 1 }, { [faceResultKey(faceUser.userid)]: 'yyz' }, ROUTE],
    ['after a role switch ("wyz"): asked again', { is_face_verify: 1 }, { [faceResultKey(faceUser.userid)]: 'wyz' }, 'pages/faceVerify/faceVerify'],
    ['switch off: nothing', { is_face_verify: 0 }, {}, ROUTE],
  ])('%s', async (_n, appSettings, storage, route) => {
    const t = await setup({ user: faceUser, appSettings, storage })
    t.p.checkFaceVerify()
    await t.run.settle()
    expect(t.run.route()).toBe(route)
    if (route !== ROUTE) {
      // Sends the message the embedded face page would post. The id in its changeRole action must
      // reach the callback given to createPrompts, which setup records in roles.
      t.run.platform.webviews.at(-1)!.send({ type: 'hxt:post', data: [{ action: 'changeRole', value: 'u-x' }] })
      await t.run.settle()
      expect(t.roles).toEqual(['u-x'])
    }
  })
})

describe('partner binding', () => {
  // Both code and mobile must be in the returned address. With code c1 the mock answers with user
  // id vhm-c1, which is carried on to the farm list; without mobile the page stays and a toast
  // reports the failure.
  it.each([
    ['code and mobile bind the user', 'https://vhm.test/cb?code=c1&mobile=138', 'pages_yzinfo/farm/myfarm/vhm_farmlist', []],
    ['without mobile nothing is bound', 'https://vhm.test/cb?code=c1', ROUTE, ['登录授权失败']],
  ])('%s', async (_n, url, route, toasts) => {
    const t = await setup()
    t.p.vhmLogin(url)
    await t.run.settle()
    const opened = t.run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    expect(opened).toEqual(route === ROUTE ? [] : [expect.stringContaining(`${route}?vhmuserid=vhm-c1&from=home`)])
    // The toast '当前模块正在开发' is left out, so the rows compare just the messages about the binding.
    expect(t.run.toasts().filter((x) => x !== '当前模块正在开发')).toEqual(toasts)
  })

  it('a failed look-up of bound farms counts as not bound and is shown', async () => {
    const t = await setup()
    // The mock keeps bound farms by the farm's cp_guid, so the entry has to use the signed-in
    // user's own.
    db.identity.vhmFarms[String(farmManager.extra?.cp_guid)] = [{ id: 'f' }]
    await t.p.IsExistVhmFarm()
    // The ref is true first, so the false further down comes from the failed look-up and not from
    // its starting value.
    expect(t.p.if_bind_vhm.value).toBe(true)
    // Counts the modals so far, so the failure is measured as exactly one more.
    const shown = t.run.modals().length
    db.identity.vhmFarmsDown = true
    await t.p.IsExistVhmFarm()
    expect(t.p.if_bind_vhm.value).toBe(false)
    expect(t.run.modals().length).toBe(shown + 1)
  })
})
