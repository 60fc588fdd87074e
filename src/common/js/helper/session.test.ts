/*
 * Tests how a signed-in session is refreshed and how it ends. The cases start an app with
 * signedIn, then seed storage, the store or one service reply, and run the call under test. The
 * outcome is read from the main store, the platform's storage and files, the recorded requests and
 * the navigation. A sign-out changes screens asynchronously, so run.settle() comes before a check
 * of the current route.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flush, signedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { countyVet, farmManager } from '@mock/account/users'
import { LOGIN_INFO_KEY } from '@/store/main'
import { $request } from '../request'
import { myRoleCode, resetLogin } from './session'
import { declarationDraftKey, loadDraft, saveDraft } from '../drafts'
import { getUserInfo } from '@/services/base/Login'

/**
 * Makes a promise that never settles observable: the marker stays 'pending' unless one of the two
 * handlers overwrites it. A fulfilled promise gives its value and a rejected one gives { rejected:
 * reason }, so one comparison covers both. The second handler also keeps an expected failure from
 * surfacing as an unhandled rejection.
 */
const state = async (p: Promise<unknown>) => {
  let s: unknown = 'pending'
  p.then((v) => (s = v), (e) => (s = { rejected: e }))
  // The handlers run in later microtasks; returning without this wait would report even a settled
  // promise as pending.
  await flush(10)
  return s
}

describe('getUserInfo', () => {
  it('reads with the stored sign-in details without the password, the session only in its header, and refresh; commits the record', async () => {
    // The password is stored under two key names, pwd and password, because the request must drop
    // both while the account and ip still go out.
    const { main, appState } = await signedIn({ storage: { [LOGIN_INFO_KEY]: { login_account: 'yzc101', pwd: 'p', password: 'q', ip: '1,2' } } })
    // The outdated name makes the last check meaningful: it can only become farmManager's name if
    // the reply was committed to the store.
    main.setAppState({ ...appState, username: '旧名字' })
    const res = await getUserInfo(true)
    const [r] = await recorded()
    expect(r.method).toBe('GET')
    expect(r.url).not.toContain(String(appState.token))
    expect(r.headers.systoken).toBe(appState.token)
    expect(r.params).toMatchObject({ login_account: 'yzc101', ip: '1,2', userid: appState.userid, refresh: 'true' })
    expect(r.params).not.toHaveProperty('pwd')
    expect(r.params).not.toHaveProperty('password')
    expect(res.data.code).toBe(200)
    expect(main.appState).toMatchObject({ username: farmManager.username, priv: farmManager.extra?.priv })
  })

  // The third column is what state() must return, or the marker 'signed out'. Transport failures
  // and unusable successes reject and leave the session alone; the replies with code 500 or 401
  // end it.
  it.each([
    ['no network', () => HttpResponse.error(), { rejected: 3 }],
    ['an HTTP error', () => new HttpResponse('down', { status: 503 }), { rejected: 2 }],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '用户不存在' }), 'signed out'],
    ['a closed session', () => HttpResponse.json({ code: 401 }), 'signed out'],
    ['a success without a record', () => HttpResponse.json({ code: 200 }), { rejected: 1 }],
    ['a success whose record is empty', () => HttpResponse.json({ code: 200, data: {} }), { rejected: 1 }],
  ])('%s', async (_what, reply, want) => {
    const { run, main } = await signedIn()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    server.use(http.get(`${S}/svc/base/api/Login/GetUserInfo`, reply))
    const got = await state(getUserInfo())
    await run.settle()
    if (want === 'signed out') {
      // After a sign-out the caller's promise stays unsettled, so code waiting on it neither
      // continues with a dead session nor shows an error of its own.
      expect(got).toBe('pending')
      expect(main.appState).toEqual({})
      expect(run.route()).toBe('pages/login/login')
    } else {
      expect(got).toEqual(want)
      // A rejected read must keep the user signed in, so a short outage does not cost them the
      // session.
      expect(main.appState.userid).toBe(farmManager.userid)
    }
  })

  it('the stand-in refuses an unknown token, which signs the user out', async () => {
    const { run, main } = await signedIn()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    main.appState.token = 'forged'
    expect(await state(getUserInfo())).toBe('pending')
    await run.settle()
    expect(run.route()).toBe('pages/login/login')
  })

  it('before the service map is known it goes straight to the sign-in screen', async () => {
    const { run } = await signedIn({ server: '' })
    expect(await state(getUserInfo())).toBe('pending')
    await run.settle()
    // Only requests for the user record are filtered out and compared, so others made while the
    // app starts do not matter.
    expect((await recorded()).filter((r) => r.path.endsWith('/GetUserInfo'))).toEqual([])
    expect(run.navigation).toContainEqual({ kind: 'reLaunch', url: '/pages/login/login', delta: undefined })
  })
})

describe('resetLogin', () => {
  it('clears the session from storage, keeps the account without its token and the slaughter area level', async () => {
    // The seeds mix keys that must go with two that must stay, 'user::u-1::other' and
    // '$param_arealevel'. Face verification results are stored for two users, to show that
    // clearing is not limited to one of them.
    const { run } = await signedIn({
      storage: {
        'user::u-1::faceverifyres': 'yyz',
        'user::u-2::faceverifyres': 'wyz',
        'user::u-1::other': 'keep',
        $cp_info: { id: 1 },
        tzSysInfo: { rlsbczjl: 2 },
        $param_areaid: 'a',
        $param_areaname: 'n',
        $param_arealevel: 3,
        $paramAreaId: 'x',
        $menu_bar: [{ name: '养殖管理' }],
        pop_notice_list: [{ title: 'n' }],
        [`$authFlowId${farmManager.userid}`]: 'flow-1',
      },
    })
    const main = run.started.ctx.store.main
    main.setLogininfo({ login_account: 'yzc101', userid: farmManager.userid, token: 'TOKEN' })
    const files = run.platform.files
    // The photo and the log lie in different folders, so the empty listing below proves that the
    // whole '_doc/' root was cleared.
    await files.save('_doc/camera/', new Blob(['photo']))
    await files.write('_doc/logs/log_20240101.txt', new Blob(['log']))
    run.platform.dialogs.showLoading({ title: '加载中' })
    await resetLogin()
    await run.settle()
    const s = run.platform.storage
    // '$loginInfo' survives because resetLogin reads the stored details before it resets the store
    // and writes them back with an empty token.
    expect(s.keys().filter((k) => k !== '$errorLog').sort()).toEqual(['$loginInfo', '$param_arealevel', 'user::u-1::other'])
    expect(await files.list('_doc/')).toEqual([])
    expect(s.get(LOGIN_INFO_KEY)).toMatchObject({ login_account: 'yzc101', token: '' })
    expect(run.platform.loadingOpen()).toBe(false)
    expect(run.started.nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('removes the drafts and their key, so the next account on the device opens none of them', async () => {
    const { run } = await signedIn()
    const key = declarationDraftKey(farmManager.userid)
    await saveDraft(key, { form: { huozhu: '张三丰' } })
    const sealed = run.platform.storage.get(key)
    await resetLogin()
    expect(run.platform.storage.get(key)).toBe('')
    // Puts the sealed text back as if it had outlived the sign-out. loadDraft must still give
    // null, which shows that the key is gone and not just the stored entry.
    run.platform.storage.set(key, sealed)
    expect(await loadDraft(key)).toBeNull()
  })

  it('leaves the store as at start-up apart from the edition, the service map and the sign-in details', async () => {
    const { run, main } = await signedIn()
    // A copy taken before the reset, so the comparison below uses the old values and not the
    // object the store holds by then.
    const server = { ...main.server }
    // Fields such as the keys, the area and the login flag get values first; left at their
    // start-up values they would pass without any reset.
    main.setSessionKeys({ sm2_privatekey: 'k', sm2_publickey: 'p', isEncryption: true })
    main.setkltState({ token: 't' })
    main.setVaziInfo({ a: 1 })
    main.setAppSettings({ x: 1 })
    main.setSettings_whh({ y: 1 })
    main.setWhhShouJiId('sj')
    main.setArea({ paramAreaId: 'a', paramAreaName: 'n', paramAreaLevel: 3 })
    main.setLoginState(true)
    main.setLogininfo({ login_account: 'yzc101' })
    await resetLogin()
    expect(main.$state).toMatchObject({
      appState: {}, appSettings: {}, appSettings_whh: {}, kltappState: {}, vaziState: {}, whhShouJiId: '',
      sm2_privatekey: '', sm2_publickey: '', isEncryption: false, loginState: false, paramAreaId: '', server,
      appflag: 'HXTN',
    })
    expect(main.loginInfo.login_account).toBe('yzc101')
    await run.settle()
  })

  it('empties the request cache, so the next session gets its own answers', async () => {
    const { run } = await signedIn()
    // The reply's number counts the requests that reach the server. The first call gives 1, the
    // second gives 1 again from the cache, and the call after the sign-out gives 2 because it had
    // to be sent anew.
    let n = 0
    server.use(http.all(`${S}/svc/base/api/Test/Area`, () => HttpResponse.json({ code: 200, data: ++n })))
    const get = async () => (await $request<{ data: number }>({ api: 'api/Test/Area', useCache: true })).data.data
    expect(await get()).toBe(1)
    expect(await get()).toBe(1)
    await resetLogin()
    await run.settle()
    expect(await get()).toBe(2)
  })
})

describe('myRoleCode', () => {
  // The role code must equal an entry of VACCINE_ADMIN_ROLES as a whole, so 'YM_FYY' fails
  // although it begins like 'YMWZGLY'.
  it.each([
    ['XMJYMGLY', true],
    ['YMWZGLY', true],
    ['YM_FYY', false],
    [countyVet.rolecode, false],
  ])('%s: %s', async (rolecode, want) => {
    const { main } = await signedIn()
    main.setAppState({ rolecode })
    expect(myRoleCode()).toBe(want)
  })
})
