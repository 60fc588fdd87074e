import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { provinceId } from '@/config/editions'
import { setHosts, type WebAjaxResult } from './hostSession'
import { browserRuntime, setRuntime } from './runtime'
import { answeringHost, phone } from './webDoubles'
import * as s from './session'

afterEach(() => {
  setHosts(null)
  setRuntime(browserRuntime)
})

const host = answeringHost

describe('getUrlParams', () => {
  it.each([
    ['page.html?a=1&b=2&a=3', { a: '3', b: '2' }],
    ['page.html?info=%7B%22x%22%3A1%7D', { info: '%7B%22x%22%3A1%7D' }],
    ['page.html?a=1=2&flag', { a: '1', flag: undefined }],
    ['page.html?a=1?b=2', { a: '1' }],
    ['page.html', {}],
  ])('%s', (address, want) => expect(s.getUrlParams(address)).toEqual(want))
})

describe('getServerAreaID', () => {
  it.each([
    [{ $Kelvane_account: JSON.stringify({ area_id: 'A1' }), $QVKWB_areaid: 'B2' }, 'A1'],
    [{ $Kelvane_account: JSON.stringify({ name: 'x' }), $QVKWB_areaid: 'B2' }, 'B2'],
    [{ $Kelvane_account: '{', $QVKWB_areaid: 'B2' }, ''],
    [{}, ''],
  ])('%j → %j', (storage, want) => {
    phone({ storage })
    expect(s.getServerAreaID()).toBe(want)
  })
})

describe('getUserInfo', () => {
  it.each([
    ['a fresh record', { code: 1, content: { status: 1, result: { userid: 'u2' } } }, undefined, [], []],
    ['a refusal', { code: 0, msg: '服务忙' }, 0, ['服务忙'], []],
    ['a refusal without message', { code: 0 }, 0, ['请求失败！'], []],
    ['another status', { code: 1, content: { status: 0 } }, undefined, [], []],
    ['an ended session', { code: 1, content: { status: -9 } }, 0, [], ['您的账号登录状态已失效，请重新登录！']],
  ] as const)('%s', async (_what, answer, want, toasts, alerts) => {
    const h = host({ GetUserInfo: () => answer as WebAjaxResult }, { userid: 'u1' })
    const d = phone()
    await expect(s.getUserInfo()).resolves.toBe(want)
    await vi.waitFor(() => expect(d.alerts.map((a) => a.message)).toEqual(alerts))
    expect(d.toasts).toEqual(toasts)
    if (want === undefined && (answer as WebAjaxResult<{ result?: unknown }>).content?.result) expect(h.state().userid).toBe('u2')
    if (alerts.length) await vi.waitFor(() => expect([h.state(), d.log.includes('restart')]).toEqual([{}, true]))
  })
})

describe('get_sys_info_common', () => {
  it('stores the named keys, the map keys, then the reply as received', async () => {
    const h = host({ getSysInfo: () => ({ code: 1, content: JSON.stringify({ DYXPBT: '通知', XTMC: '系统', ZXZB: '114,30', DTCJ: 9, CZ_SIGN: 1, EXTRA: 'x' }) }) })
    const d = phone()
    await s.get_sys_info_common()
    expect(h.settings.sysInfo).toEqual({ tongzhi_title: '通知', sys_name: '系统' })
    expect([h.settings.ZXZB, h.settings.MAP_CENTER_POINT, h.settings.MAP_LEVEL, h.settings.CZ_SIGN, h.settings.EXTRA]).toEqual(['114,30', '114,30', 9, 1, 'x'])
    expect('SBMODE' in h.settings && h.settings.SBMODE === undefined).toBe(true)
    expect(h.settings.GPS_ALLOW_NOTQV).toBe(0)
    expect(d.titles).toEqual(['正在加载中...'])
    expect(d.log).toContain('closeWaiting')
  })

  it.each([
    ['empty', '', ''],
    ['one', 1, 1],
  ])('GPS_ALLOW_NOTQV %s stays as received', async (_w, v, want) => {
    const h = host({ getSysInfo: () => ({ code: 1, content: JSON.stringify({ GPS_ALLOW_NOTQV: v }) }) })
    phone()
    await s.get_sys_info_common()
    expect(h.settings.GPS_ALLOW_NOTQV).toBe(want)
  })

  it.each([
    ['a refusal', { code: 0 }],
    ['text that is no JSON', { code: 1, content: '<html>' }],
  ])('%s stores the default names', async (_w, answer) => {
    const h = host({ getSysInfo: () => answer })
    const d = phone()
    await s.get_sys_info_common()
    expect(h.settings.sysInfo).toEqual({ sys_name: '动物卫生监督系统', tongzhi_title: '动物卫生监管通知书' })
    expect(d.log).toContain('closeWaiting')
  })

  it('offline it only says so', async () => {
    const h = host({ getSysInfo: () => ({ code: 1, content: '{}' }) })
    const d = phone({ network: 1 })
    await s.get_sys_info_common()
    expect([d.toasts, h.opCalls, h.settings]).toEqual([[s.OFFLINE], [], {}])
  })
})

describe('getzgYear_vazi', () => {
  const state = { userid: 'u1', token: 'AbC', cp_guid: 'abc-1', java_url: 'https://gw' }
  it('sends the token in lower case and an empty area when none is kept, and stores the year', async () => {
    const h = host({ get_vazi_status: () => ({ code: 1, content: { code: 200, data: { vaziYear: 2026, zigeStatus: 1 } } }) }, state)
    phone()
    await s.getzgYear_vazi()
    expect(h.opCalls[0].args).toEqual(['https://gw/vazi/zg_apply_app/get_vazi_status', { userId: 'u1', token: 'abc', cpGuid: 'ABC-1', areaId: '' }])
    expect([h.state().VaziYear, h.state().ZiGeStatus, h.state().yearList]).toEqual([2026, 1, []])
  })

  it.each([
    ['a failed call', { code: 0 }, [], []],
    ['a refusal', { code: 1, content: { code: 500, msg: '未开放' } }, ['获取资格年份：未开放'], []],
    ['a refusal without message', { code: 1, content: { code: 500 } }, ['获取资格年份：接口请求失败！'], []],
    ['an ended session', { code: 1, content: { code: 401 } }, [], ['登录状态失效，请重新登录！']],
  ])('%s rejects', async (_w, answer, toasts, alerts) => {
    host({ get_vazi_status: () => answer as WebAjaxResult }, state)
    const d = phone()
    await expect(s.getzgYear_vazi()).rejects.toBeDefined()
    expect(d.toasts).toEqual(toasts)
    expect(d.alerts.map((a) => a.message)).toEqual(alerts)
  })
})

describe('area settings and the disposal area', () => {
  const rec = JSON.stringify({ JYFARM_SELECT: 1, JYSB_TZC: '101' })
  it.each([
    [undefined, { JYFARM_SELECT: 1, JYSB_TZC: '101' }],
    ['', { JYFARM_SELECT: 1, JYSB_TZC: '101' }],
    ['JYSB_TZC', '101'],
    ['MISSING', undefined],
  ])('key %j', async (key, want) => {
    host({ getSysInfoByAreaid: () => ({ code: 1, content: rec }) })
    phone()
    await expect(s.getSysInfoByAreaid('A1', key)).resolves.toEqual(want)
  })

  it.each([
    ['a refusal', { code: 0 }],
    ['an empty answer', { code: 1, content: '' }],
    ['text that is no JSON', { code: 1, content: 'x' }],
  ])('%s fails', async (_w, answer) => {
    host({ getSysInfoByAreaid: () => answer, getSysInfoByAreaid_WS: () => answer })
    phone()
    await expect(s.getSysInfoByAreaid('A1')).rejects.toBeDefined()
    await expect(s.getSysInfoByAreaid_WS('A1', '370000', 'JYFARM_SELECT')).rejects.toBeDefined()
  })

  it('offline the look-ups fail at once', async () => {
    host({ getSysInfoByAreaid: () => ({ code: 1, content: rec }) })
    phone({ network: 1 })
    await expect(s.getSysInfoByAreaid('A1')).rejects.toMatchObject({ code: 'offline' })
    await expect(s.GetChgWHHAreaid()).rejects.toMatchObject({ code: 'offline' })
  })

  it.each([
    ['the area', { code: 1, content: { status: 1, result: '{"whh_areaid":"W1","area_name":"江夏区"}' } }, 'resolves'],
    ['another status', { code: 1, content: { status: 0, msg: '无' } }, 'rejects'],
    ['an ended session', { code: 1, content: { status: -9 } }, 'rejects'],
  ] as const)('disposal area: %s', async (_w, answer, how) => {
    const h = host({}, { userid: 'u1', token: 't1' }, () => answer as WebAjaxResult)
    const d = phone({ storage: { $Kelvane_paramAreaid: 'P9' } })
    const p = s.GetChgWHHAreaid()
    if (how === 'resolves') await expect(p).resolves.toBe('{"whh_areaid":"W1","area_name":"江夏区"}')
    else await expect(p).rejects.toBeDefined()
    expect(h.calls[0]).toEqual({ method: 'GET', path: 'Base/GetChgWHHAreaid', params: { userid: 'u1', token: 't1', hxtn_aid: 'P9' } })
    if ((answer as WebAjaxResult<{ status: number }>).content?.status === -9) expect(d.log).toContain('restart')
  })
})

describe('loadProperties', () => {
  it('outside Tibet a non-base set changes nothing and settles', async () => {
    host({}, { node_path: `,${provinceId('01')},` })
    phone()
    document.body.innerHTML = '<span data-locale="title">标题</span>'
    await expect(s.loadProperties('card')).resolves.toBe(false)
    expect(document.body.textContent).toBe('标题')
  })

  it('a Tibetan user gets the texts, placeholders and values of the set', async () => {
    host({}, { node_path: `,${provinceId('31')},` })
    phone({ storage: { $uid_lgug: 'zang' }, system: 'android' })
    server.use(http.get('https://pages.test/h5/lang/card/zang.json', () => HttpResponse.json({ title: 'ཁ་བྱང་།', hint: 'འཚོལ།', ok: 'ཡིན།' })))
    document.body.innerHTML = '<span data-locale="title">标题</span><input data-locale-placeholder="hint"><input data-locale-value="ok">'
    await expect(s.loadProperties('card', 'https://pages.test/h5/')).resolves.toBe(true)
    expect(document.querySelector('span')?.textContent).toBe('ཁ་བྱང་།')
    expect(document.querySelectorAll('input')[0].getAttribute('placeholder')).toBe('འཚོལ།')
    expect((document.querySelectorAll('input')[1] as HTMLInputElement).value).toBe('ཡིན།')
  })

  it('a missing message file fails', async () => {
    host({}, { node_path: `,${provinceId('31')},` })
    phone()
    server.use(http.get('https://pages.test/h5/lang/base/zh.json', () => new HttpResponse(null, { status: 404 })))
    await expect(s.loadProperties('base', 'https://pages.test/h5/')).rejects.toMatchObject({ status: 404 })
  })
})
