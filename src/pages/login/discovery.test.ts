/*
 * Drives service-map discovery against mocked servers, first through createDiscovery alone and
 * then through the whole sign-in page. A helper starts an app, creates a discovery on it and
 * records the status lines in order, so a case can check which addresses were tried as well as the
 * outcome. Replies passed to a case replace the default answers of a server to force the fall-back
 * to the next. The last group counts recorded requests to show when an answer fetched early is
 * reused. Some work is started without being awaited, so many cases call flush or settle before
 * they look.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, watch } from 'vue'
import { http, HttpResponse } from 'msw'
import { flush, openPage, startApp, type OpenOptions } from '@test/kit'
import { S, serviceMap } from '@mock/origin'
import { db } from '@mock/db'
import { httpError, ok, refuse, status } from '@mock/envelope'
import type { EditionFlag } from '@/config/editions'
import { createDiscovery } from './discovery'
import { recorded } from '@test/recorder'
import { GET_SERVER_ADDR, GET_SERVER_GCH, headStartServerGch } from '@/services/root/Login'
import { askBeforeStart } from '@/services/root/serverGch'
import { fetchRequests } from '@/platform/browser/request'

const origin = 'http://standin.test/sim'
const INIT = `${origin}/init`
const STANDBY = `${origin}/standby`
const BASIC = `${origin}/web`

/** Starts the app on an edition and records every status line the discovery shows. */
function discover(appflag: EditionFlag = 'HXTN', replies: OpenOptions['replies'] = [], storage?: Record<string, unknown>) {
  const app = startApp({ appflag, replies, storage })
  const d = createDiscovery()
  const seen: string[] = []
  // Sync flush is needed to see each line: the trying and connecting texts for the basic server
  // are set in the same tick, and a batched watcher would report only the second. The white
  // starting state is not recorded, since the watcher does not run immediately.
  watch(
    () => d.state.network_state,
    (s) => seen.push(`${s.color}:${s.text}`),
    { flush: 'sync' },
  )
  return { ...app, d, seen, main: app.started.ctx.store.main }
}

const initDown = http.get(`${S}/init/api/Base/GetServer_gch`, () => httpError(502))
const standbyEmpty = http.get(`${S}/standby/api/Base/GetServer_gch`, () => status({}))
const basicDown = http.get(`${S}/web/base/api/login/GetServerAddr`, () => httpError(500))

describe('discovery of the online editions', () => {
  // Each case ends connected, and the expected lines spell out the path taken. Only the basic
  // server's route adds the 服务器连接中... line, because getSeverAddr sets it and GetServerAddrGch does
  // not.
  it.each([
    {
      name: 'init answers',
      replies: [],
      seen: [`lightgrey:连接[${INIT}]`, 'lawngreen:服务器连接成功'],
    },
    {
      name: 'init refuses, standby answers',
      replies: [initDown],
      seen: [`lightgrey:连接[${INIT}]`, `lightgrey:连接[${STANDBY}]`, 'lawngreen:服务器连接成功'],
    },
    {
      name: 'init refuses, standby answers an empty map, basic answers',
      replies: [initDown, standbyEmpty],
      seen: [`lightgrey:连接[${INIT}]`, `lightgrey:连接[${STANDBY}]`, `lightgrey:连接[${BASIC}]`, 'lightgrey:服务器连接中...', 'lawngreen:服务器连接成功'],
    },
    {
      name: 'a status other than 1 moves on as well',
      replies: [http.get(`${S}/init/api/Base/GetServer_gch`, () => status(serviceMap(), -1)), standbyEmpty],
      seen: [`lightgrey:连接[${INIT}]`, `lightgrey:连接[${STANDBY}]`, `lightgrey:连接[${BASIC}]`, 'lightgrey:服务器连接中...', 'lawngreen:服务器连接成功'],
    },
  ])('$name', async ({ replies, seen }) => {
    const r = discover('HXTN', replies)
    await r.d.refreshServerAddr()
    await flush()
    expect(r.seen).toEqual(seen)
    expect(r.main.server.base).toBe(`${origin}/svc/base`)
    // Failures on the way to a server that answers are swallowed; reportFailure, which raises the
    // toast, runs only when the basic server fails too.
    expect(r.platform.shown.filter((x) => x.kind === 'toast')).toEqual([])
  })

  it('all three fail: the last address is named and the failure is toasted as JSON', async () => {
    const r = discover('HXTN', [initDown, standbyEmpty, basicDown])
    await r.d.refreshServerAddr()
    // curServer still holds the basic address, the last one passed to tryAddress, and
    // reportFailure puts that into the text.
    expect(r.seen.at(-1)).toBe(`crimson:[${BASIC}]连接失败，请点击重试`)
    const toast = r.platform.shown.find((x) => x.kind === 'toast') as { title: string }
    expect(JSON.parse(toast.title)[0]).toBe(2)
    expect(r.main.server).toEqual({})
  })

  it('a routing map also moves the web root to its hxtn address; the basic map does not', async () => {
    const r = discover('HXTN', [http.get(`${S}/init/api/Base/GetServer_gch`, () => status({ ...serviceMap(), hxtn: 'https://web.example/hxtn' }))])
    await r.d.refreshServerAddr()
    expect(r.main.basicServer).toBe('https://web.example/hxtn')

    // With init and standby both failing, the map comes through getSeverAddr, which stores it
    // without looking at hxtn, so the web root stays put.
    const b = discover('HXTN', [initDown, standbyEmpty])
    await b.d.refreshServerAddr()
    expect(b.main.basicServer).toBe(BASIC)
  })

  it('the routing call carries the edition area and the OS name, without signing headers', async () => {
    const r = discover('HXTN')
    // The handler copies what it received into these variables and the checks follow after the
    // call; if no request came they would still be null and the reads below would throw.
    let seen: URL | null = null
    let headers: Headers | null = null
    const { server } = await import('@mock/node')
    server.use(
      http.get(`${S}/init/api/Base/GetServer_gch`, ({ request }) => {
        seen = new URL(request.url)
        headers = request.headers
        return status(serviceMap())
      }),
    )
    await r.d.refreshServerAddr()
    expect(seen!.searchParams.get('province')).toBe(r.main.area_id)
    expect(seen!.searchParams.get('client')).toBe('android')
    expect(headers!.get('SYSTOKEN')).toBeNull()
  })

  it('an edition without an area asks only the basic server, with an empty area_id', async () => {
    const r = discover('KLT')
    // These two values are set by hand to reach the branch of refreshServerAddr that skips both
    // routing servers when area_id is empty.
    r.main.onlineFlag = 'online'
    r.main.area_id = ''
    let q: URLSearchParams | null = null
    const { server } = await import('@mock/node')
    server.use(
      http.get(`${S}/web/base/api/login/GetServerAddr`, ({ request }) => {
        q = new URL(request.url).searchParams
        return ok(serviceMap())
      }),
    )
    await r.d.refreshServerAddr()
    expect(q!.get('area_id')).toBe('')
    expect(r.seen).toEqual([`lightgrey:连接[${BASIC}]`, 'lightgrey:服务器连接中...', 'lawngreen:服务器连接成功'])
  })
})

describe('discovery of the other editions', () => {
  it('an edition that is not online asks the basic server; a failure names it without a toast', async () => {
    const r = discover('VORAT', [basicDown])
    // checkNetwork returns nothing to await, hence the flush. Its own catch only sets the failed
    // status and does not go through reportFailure, which is why no toast appears.
    r.d.checkNetwork()
    await flush()
    expect(r.seen).toEqual([`lightgrey:连接[${BASIC}]`, 'lightgrey:服务器连接中...', `crimson:[${BASIC}]连接失败，请点击重试`])
    expect(r.platform.shown.some((x) => x.kind === 'toast')).toBe(false)
  })

  it('VORUZAV lists only 浙江入口 whatever the routing server answers, and a pick connects to it', async () => {
    const r = discover('VORUZAV')
    // A map is stored beforehand so that the empty server below proves getProvince cleared it, not
    // that it was empty all along.
    r.main.setServerAddr(serviceMap())
    await r.d.getProvince()
    expect(r.main.server).toEqual({})
    expect(r.d.state.list).toEqual([{ value: '330000', text: '浙江入口' }])
    expect(r.seen).toEqual(['lightgrey:获取入口列表中...', 'lawngreen:入口列表获取成功'])
    await r.d.subProvince(r.d.state.list[0])
    expect(r.platform.storage.get('$province')).toEqual({ value: '330000', text: '浙江入口' })
    expect(r.main.server.base).toBeTruthy()
    expect(r.seen.at(-1)).toBe('lawngreen:服务器连接成功')
  })

  it.each([
    { name: 'a refused list shows its msg', reply: status(null, 0, '入口维护中'), modal: '入口维护中' },
    { name: 'an HTTP error shows 请求失败', reply: httpError(503), modal: '请求失败' },
  ])('$name and leaves the promise pending', async ({ reply, modal }) => {
    const r = discover('KLT', [http.get(`${S}/init/api/Base/GetProvince_gch`, () => reply)])
    // The flag turns true only if the promise resolves. On a failed list getProvince shows the
    // modal and the crimson line but settles nothing, so awaiting it here would hang.
    let settled = false
    void r.d.getProvince().then(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
    expect((r.platform.shown.find((x) => x.kind === 'modal') as { content: string }).content).toBe(modal)
    expect(r.seen.at(-1)).toBe('crimson:入口列表获取失败，请点击刷新按钮重试')
  })

  it('an entry both routing servers fail on shows 服务器连接失败，请点击重试', async () => {
    // The :which segment matches init and standby alike, so getSever fails at the first, tries the
    // second and rejects, and subProvince turns that into the status line.
    const down = http.get(`${S}/:which/api/Base/GetServer_gch`, () => httpError(502))
    const r = discover('KLT', [down])
    await r.d.subProvince({ value: '420000', text: '湖北入口' })
    expect(r.seen.at(-1)).toBe('crimson:服务器连接失败，请点击重试')
  })

  // provinceId is empty at this point, so checkNetwork returns before setting a status or sending
  // a request.
  it('a network change in a sister edition before any entry was chosen starts nothing', async () => {
    const r = discover('KLT')
    r.d.checkNetwork()
    await flush()
    expect(r.seen).toEqual([])
  })
})

describe('the captcha setting', () => {
  it('is asked after every committed map; clickWord turns it on, a failure goes to the error dialog', async () => {
    db.captcha = 'clickWord'
    let inits = 0
    const app = startApp({ appflag: 'HXTN' })
    const d = createDiscovery(() => inits++)
    await d.refreshServerAddr()
    await flush()
    expect(d.state.ifShowClick).toBe(true)
    expect(inits).toBe(1)

    const { server } = await import('@mock/node')
    server.use(http.get(`${S}/svc/base/api/login/GetYzmCode`, () => refuse('验证码服务异常')))
    // The second discovery runs on the same app with its own state, so its flag starts false and
    // stays false: captchaRequired catches the refusal, shows it and answers no.
    const d2 = createDiscovery()
    await d2.refreshServerAddr()
    await flush()
    expect(d2.state.ifShowClick).toBe(false)
    expect(app.platform.shown.filter((x) => x.kind === 'modal').map((x) => (x as { content: string }).content)).toContain('验证码服务异常')
    expect(app.platform.loadingOpen()).toBe(false)
  })
})

describe('the moment the screen is usable', () => {
  it.each([
    { name: 'the map and the captcha setting answered', appflag: 'HXTN' as EditionFlag, replies: [], captcha: 'clickWord' as const, status: 'lawngreen:服务器连接成功', clickWord: true },
    { name: 'every server failed', appflag: 'HXTN' as EditionFlag, replies: [initDown, standbyEmpty, basicDown], captcha: '' as const, status: `crimson:[${BASIC}]连接失败，请点击重试`, clickWord: false },
  ])('$name: told once, after the last answer', async ({ appflag, replies, captcha, status: shown, clickWord }) => {
    db.captcha = captcha
    startApp({ appflag, replies })
    const told: { status: string; clickWord: boolean }[] = []
    // Referring to d inside its own initialiser works because the callback runs only once a round
    // is under way, after the assignment. It takes a snapshot at that moment, so the check also
    // covers whether the status and the captcha flag were already final.
    const d = createDiscovery(undefined, () => told.push({ status: `${d.state.network_state.color}:${d.state.network_state.text}`, clickWord: d.state.ifShowClick }))
    await d.refreshServerAddr()
    await flush()
    // A connected status alone does not count as answered; GetYzmCode reports after the captcha
    // reply. On total failure setStatusInfo reports at once, after it has stored the text. One
    // entry in the array means one report.
    expect(told).toEqual([{ status: shown, clickWord }])
  })

  it('a sister edition is usable once its entry list is there', async () => {
    startApp({ appflag: 'KLT' })
    let told = 0
    const d = createDiscovery(undefined, () => told++)
    await d.getProvince()
    expect(told).toBe(1)
  })
})

describe('the sign-in screen', () => {
  it('waits for the device details, then discovers and shows 服务器连接成功', async () => {
    const run = await openPage('pages/login/login')
    await run.settle()
    expect(run.$('[data-test=status]')!.textContent!.trim()).toBe('服务器连接成功')
    expect(run.started.ctx.store.main.loginInfo.phoneinfo).not.toBe('')
  })

  it('a number handed over on the page channel wins over the stored account; one in the address is not taken', async () => {
    const run = await openPage('pages/login/login', { storage: { $loginInfo: { account: 'old-account' } } })
    // The number arrives when the page is already open with the stored account in its field, so it
    // has to overwrite that value.
    run.started.nav.top()!.channel.emit('acceptDataFromOpenerPage', { telno: '13900001111' })
    await flush()
    expect((run.$('input[name=account]') as HTMLInputElement).value).toBe('13900001111')
    const linked = await openPage('pages/login/login', { query: { telno: '13900001111' }, storage: { $loginInfo: { account: 'old-account' } } })
    expect((linked.$('input[name=account]') as HTMLInputElement).value).toBe('old-account')
    const plain = await openPage('pages/login/login', { storage: { $loginInfo: { account: 'old-account' } } })
    expect((plain.$('input[name=account]') as HTMLInputElement).value).toBe('old-account')
  })

  it('reports a lost network and discovers again when it returns', async () => {
    const run = await openPage('pages/login/login')
    await run.settle()
    run.platform.setNetwork(false)
    await flush()
    expect(run.$('[data-test=status]')!.textContent!.trim()).toBe('网络无连接，请检查网络设置')
    // Counting from here leaves out the requests of the first discovery; the network's return must
    // add one routing request and no more.
    const before = (await run.requestsTo(GET_SERVER_GCH)).length
    run.platform.setNetwork(true)
    await run.settle()
    expect((await run.requestsTo(GET_SERVER_GCH)).length).toBe(before + 1)
    expect(run.$('[data-test=status]')!.textContent!.trim()).toBe('服务器连接成功')
  })

  it('stops listening to the network once unloaded', async () => {
    const run = await openPage('pages/login/login', { pages: { 'pages/test/blank': defineComponent({ render: () => null }) } })
    await run.settle()
    // reLaunch replaces the login page by the blank one. A listener left behind would answer the
    // network event with another routing request and raise the count.
    await run.started.nav.reLaunch('/pages/test/blank')
    await run.settle()
    const before = (await run.requestsTo(GET_SERVER_GCH)).length
    run.platform.setNetwork(true)
    await run.settle()
    expect((await run.requestsTo(GET_SERVER_GCH)).length).toBe(before)
  })

  it('a routing reply that is no JSON counts as a failure too', async () => {
    // Init replies 200 with HTML and standby with an empty map, so the HTTP code alone cannot
    // decide; the single request to GET_SERVER_ADDR shows that discovery went on to the basic
    // server.
    const run = await openPage('pages/login/login', {
      replies: [http.get(`${S}/init/api/Base/GetServer_gch`, () => new HttpResponse('<html>', { status: 200 })), standbyEmpty],
    })
    await run.settle()
    expect((await run.requestsTo(GET_SERVER_ADDR)).length).toBe(1)
    expect(run.$('[data-test=status]')!.textContent!.trim()).toBe('服务器连接成功')
  })
})

describe('a sister edition with an entry kept from before', () => {
  it('restores the entry once the list arrives, connects with its value, and registration gets its text', async () => {
    const run = await openPage('pages/login/login', { appflag: 'KLT', storage: { $province: { value: '420000', text: '湖北入口' } } })
    await run.settle()
    const routing = await run.requestsTo(GET_SERVER_GCH)
    expect(routing.map((r) => r.params.province)).toEqual(['420000'])
    expect(run.$('[data-test=status]')!.textContent!.trim()).toBe('服务器连接成功')
    expect((run.$('input[readonly]') as HTMLInputElement).value).toBe('湖北入口')
    await run.click('注册账号')
    expect(run.navigation.at(-1)?.url).toBe(`/pages/zhuce/zhuce?province=${encodeURIComponent('湖北入口')}`)
  })

  it('a network that returns with an entry chosen connects to that entry again', async () => {
    const run = await openPage('pages/login/login', { appflag: 'VORUZAV', storage: { $province: { value: '330000', text: '浙江入口' } } })
    await run.settle()
    const before = (await run.requestsTo(GET_SERVER_GCH)).length
    run.platform.setNetwork(false)
    await flush()
    run.platform.setNetwork(true)
    await run.settle()
    const routing = await run.requestsTo(GET_SERVER_GCH)
    expect(routing).toHaveLength(before + 1)
    expect(routing.at(-1)!.params.province).toBe('330000')
  })
})

describe('the head start', () => {
  // Counts routing requests to whichever server got them, and for all apps started in the case,
  // which is why the numbers below accumulate.
  const gchCount = async () => (await recorded()).filter((r) => r.path.endsWith(GET_SERVER_GCH)).length

  it('the first discovery takes the map asked at start; a retry and another app ask again', async () => {
    const app = discover('HXTN')
    headStartServerGch()
    await app.d.refreshServerAddr()
    expect(await gchCount()).toBe(1)
    expect(app.d.state.network_state.text).toBe('服务器连接成功')
    await app.d.refreshServerAddr()
    expect(await gchCount()).toBe(2)
    // left untaken by one app, it is no other app's answer
    headStartServerGch()
    // The total of 4 is the first head start, the retry, the second head start that nobody took,
    // and the new app asking for itself.
    const next = discover('HXTN')
    await next.d.refreshServerAddr()
    expect(await gchCount()).toBe(4)
  })

  it('the answered map starts the captcha setting\'s ask, which the page then takes', async () => {
    const yzm = async () => (await recorded()).filter((r) => r.path.endsWith('/api/login/GetYzmCode'))
    const app = discover('HXTN')
    headStartServerGch()
    await flush()
    // asked before the page has the map
    expect(await yzm()).toHaveLength(1)
    // The head start fetches but does not commit: the store gets its map only when discovery takes
    // the answer.
    expect(app.main.server.base).toBeFalsy()
    await app.d.refreshServerAddr()
    await flush()
    expect(await yzm()).toHaveLength(1)
    expect(app.d.state.network_state.text).toBe('服务器连接成功')
    // the next discovery asks again
    await app.d.refreshServerAddr()
    await flush()
    expect(await yzm()).toHaveLength(2)
  })

  it.each([
    ['the same province', '', 1],
    ['another province', '-other', 2],
  ])('a map asked before the app started, for %s, is taken by the head start once: %i asks', async (_what, other, asks) => {
    const yzm = async () => (await recorded()).filter((r) => r.path.endsWith('/api/login/GetYzmCode'))
    const app = discover('HXTN')
    // The suffix decides the case. For the same province the early answer serves the head start,
    // one request in all; for another it cannot be used, so the head start asks again and makes
    // two.
    askBeforeStart(fetchRequests().request, app.main.initServer, `${app.main.area_id}${other}`, 'web')
    headStartServerGch()
    await app.d.refreshServerAddr()
    await flush()
    expect(await gchCount()).toBe(asks)
    expect(await yzm()).toHaveLength(1)
    expect(app.d.state.network_state.text).toBe('服务器连接成功')
    // taken once: the next discovery asks again
    await app.d.refreshServerAddr()
    expect(await gchCount()).toBe(asks + 1)
  })

  it.each([
    ['a sister edition', 'KLT' as EditionFlag, 0],
    ['an edition with a province', 'HXTN' as EditionFlag, 1],
  ])('%s asks as it starts: %i', async (_what, appflag, asked) => {
    // A sister edition connects with the entry the user picks, so there is no province to ask for
    // at this point.
    startApp({ appflag })
    headStartServerGch()
    await flush()
    expect(await gchCount()).toBe(asked)
  })
})
