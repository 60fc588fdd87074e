/*
 * Drives the certificate viewer, the public look-up and the scanner launcher against a scripted
 * phone and a scripted host session. A case sets the host answers and the phone's state first,
 * calls the function, and then reads what the phone recorded: windows, alerts, toasts, confirms or
 * its log. The look-up cases go through to the viewer, so they check the window's extras as well.
 * Version descriptors come from the mock HTTP server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import CryptoJS from 'crypto-js/core'
import 'crypto-js/md5'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { hostDouble, setHosts, type WebAjaxResult } from './hostSession'
import * as c from './cardOpen'
import { browserRuntime, setRuntime } from './runtime'
import { phone } from './webDoubles'

// Host, runtime and clock are shared by the whole module, so what one case installs would leak
// into the next unless it is put back here.
afterEach(() => {
  setHosts(null)
  setRuntime(browserRuntime)
  vi.restoreAllMocks()
  vi.useRealTimers()
})
const K = c.CERT_KINDS
/**
 * Months count from 0, so this is noon on 30 December 2026. A certificate of 08:00 that day with
 * one day to arrive is still valid, while one of 1 December has expired.
 */
const NOW = new Date(2026, 11, 30, 12)
/**
 * Encoded the way toJYZViewer expects its data: JSON first, then percent-encoding, which it undoes
 * in reverse order.
 */
const rec = (o: Record<string, unknown>) => encodeURIComponent(JSON.stringify(o))

describe('toJYZViewer', () => {
  // The last row has no space in its kind, so it equals no entry of the list. cardPage then falls
  // through to its final line, which gives the _db page for a medium other than ecert or bcert,
  // and cert_idx becomes -1.
  it.each([
    ['product A', '产品 A', 'ecert', 'jy_chuzheng_detail_card_ca'],
    ['product B, electronic', '产品 B', 'ecert', 'jy_chuzheng_detail_card_cb__e'],
    ['product B, paper', '产品 B', 'rcert', 'jy_chuzheng_detail_card_cb'],
    ['animal A, portable', '动物 A', 'bcert', 'jy_chuzheng_detail_card_da'],
    ['animal B, portable', '动物 B', 'bcert', 'jy_chuzheng_detail_card'],
    ['animal B, electronic outside the listed provinces', '动物 B', 'ecert', 'jy_chuzheng_detail_card'],
    ['a kind written without its space', '动物A', 'rcert', 'jy_chuzheng_detail_card_db'],
  ])('%s → %s', (_w, kind, medium, page) => {
    setHosts(hostDouble({}))
    const d = phone()
    c.toJYZViewer({ compareObj: kind, compareVal: K, cno_from: medium, extras: { feature: 'quick', cert_no: '4201000001', data: rec({ cz_time: '2026-12-30 08:00:00', time_to_arrive: 1 }) } }, NOW)
    expect(d.windows).toHaveLength(1)
    const w = d.windows[0]
    expect([w.id, w.url, w.animation, w.extras?.list_page]).toEqual(['jy_chuzheng_detail_card_main', 'jy_chuzheng_detail_card_main', 'pop-in', page])
    expect(w.extras?.cert_idx).toBe(K.indexOf(kind))
  })

  // The number starts with 43, a listed province, so the record decides the frame. Wallet mode
  // stays with the _new frame while the certificate is valid or its times are missing. The
  // attachment page needs a gateway address or the record's jyzlj; with neither, the ordinary
  // frame and card page remain.
  it.each([
    ['wallet, still valid', 'wallet', { cz_time: '2026-12-30 08:00:00', time_to_arrive: 1 }, '', 'jy_chuzheng_detail_card_main_new', 'jy_chuzheng_detail_card'],
    ['wallet, without its times', 'wallet', {}, '', 'jy_chuzheng_detail_card_main_new', 'jy_chuzheng_detail_card'],
    ['wallet, expired, a gateway known', 'wallet', { cz_time: '2026-12-01 08:00:00', time_to_arrive: 1 }, 'https://gw', 'common-main', 'jy_chuzheng_detail_card_img'],
    ['wallet, expired, nothing to show it with', 'wallet', { cz_time: '2026-12-01 08:00:00', time_to_arrive: 1 }, '', 'jy_chuzheng_detail_card_main', 'jy_chuzheng_detail_card'],
    ['quick, its annotation known', 'quick', { jyzlj: '/jz/1.png' }, '', 'common-main', 'jy_chuzheng_detail_card_img'],
  ])('an electronic animal certificate of a listed province: %s', (_w, feature, record, javaUrl, frame, page) => {
    setHosts(hostDouble({ java_url: javaUrl }))
    const d = phone()
    c.toJYZViewer({ compareObj: '动物 B', compareVal: K, cno_from: 'ecert', extras: { feature, cert_no: '4301000001', data: rec(record) } }, NOW)
    const w = d.windows[0]
    expect(w.id.split('?')[0]).toBe(frame)
    expect(w.extras?.list_page).toBe(page)
    // The window id carries the time of opening as a query, which is why the frame name above is
    // compared without it. data_title must be the encoded record exactly as it was passed in.
    if (frame === 'common-main') expect([w.id, w.extras?.title, w.extras?.data_title]).toEqual([`common-main?timestamp=${NOW.getTime()}`, '电子证加注件', rec(record)])
  })

  it('the slaughterhouse list\'s windows lie in another folder', () => {
    setHosts(hostDouble({}))
    // A window id containing "daijinchang" is what makes toJYZViewer put the folder prefix before
    // the frame name.
    const d = phone({ windowId: 'daijinchang_list' })
    c.toJYZViewer({ compareObj: '动物 B', compareVal: K, extras: {} })
    expect(d.windows[0].id).toBe('../pages/jy_chuzheng_detail_card_main')
  })

  it.each([
    ['no kind', { compareVal: K }, '查看检疫证出错 [compareObj或compareVal未传]'],
    ['an electronic animal certificate without its number', { compareObj: '动物 A', compareVal: K, cno_from: 'ecert', extras: {} }, '查看检疫证出错 [cert_no未传]'],
  ])('%s opens nothing and says so', (_w, param, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const d = phone()
    c.toJYZViewer(param as c.ViewerParam)
    expect(d.windows).toEqual([])
    expect(d.alerts.map((a) => a.message)).toEqual([message])
  })

  it('a record that is no JSON opens nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setHosts(hostDouble({}))
    const d = phone()
    // "%7Bx" decodes to "{x", so the decoding succeeds and JSON.parse throws. The number must
    // begin with a listed province, or the record would not be parsed at all.
    c.toJYZViewer({ compareObj: '动物 A', compareVal: K, cno_from: 'ecert', extras: { cert_no: '4501', data: '%7Bx' } })
    expect(d.windows).toEqual([])
    expect(d.alerts[0].message).toMatch(/^查看检疫证出错 \[/)
  })
})

describe('searchJYZ', () => {
  const body = { chuzheng_guid: 'g1', hege_no: '4201000009', cz_type: '动物 B', huozhu: '张三丰', huozhu_phone: '13800001234' }
  function truck(answers: WebAjaxResult[]) {
    // Answers are used up in order; once they run out, a successful but empty body is given, which
    // searchJYZ counts as nothing found.
    const h = hostDouble({}, () => (answers.shift() ?? { code: 1, content: {} }) as never)
    setHosts(h)
    return h
  }

  it('opens what the first look-up finds, in quick mode, with personal fields masked', async () => {
    const h = truck([{ code: 1, content: body as never }])
    const d = phone()
    await expect(c.searchJYZ({ cert_no: '4201000009' }, 'rcert')).resolves.toBe(true)
    expect(h.calls.map((x) => x.path)).toEqual(['Shenbao/GetCzDetail_bflogin'])
    const x = d.windows[0].extras!
    expect([x.feature, x.cert_no, x.list_page]).toEqual(['quick', '4201000009', 'jy_chuzheng_detail_card_db'])
    // The window's data is decoded again to show that masking took place before encoding: the name
    // keeps its first character, the phone number its first three and last four digits.
    const shown = JSON.parse(decodeURIComponent(String(x.data)))
    expect([shown.huozhu, shown.huozhu_phone]).toEqual(['张**', '138****1234'])
    expect(d.titles).toEqual(['正在查询中...'])
  })

  it('asks nationally once more with a signed time token when nothing was found', async () => {
    // Only Date is faked, so real timers and promises still let the awaited look-ups finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(1767000000400))
    // The first body lacks chuzheng_guid and so counts as not found. The second lacks it too, but
    // a national answer is judged by hege_no, which it has.
    const h = truck([{ code: 1, content: { hege_no: '' } as never }, { code: 1, content: { ...body, chuzheng_guid: undefined } as never }])
    const d = phone()
    await expect(c.searchJYZ({ cert_no: '4201000009' })).resolves.toBe(true)
    expect(h.calls.map((x) => x.path)).toEqual(['Shenbao/GetCzDetail_bflogin', 'Shenbao/GetCzDetail_ctry_bflogin'])
    // The clock stands at 1767000000400 ms, which rounds to 1767000000 seconds. That same number
    // must appear as the timestamp and inside the hashed text.
    expect(h.calls[1].params).toEqual({ cert_no: '4201000009', timestamp: 1767000000, token: CryptoJS.MD5(`1767000000${settings.signWord}`).toString(), cert_type: 'DA' })
    expect(d.windows).toHaveLength(1)
  })

  // With two empty answers the toast comes after the national attempt. A failed request ends the
  // search at once with its own toast, and no second look-up follows.
  it.each([
    ['found by neither', [{ code: 1, content: {} }, { code: 1, content: {} }], ['未查询到相关信息']],
    ['a failed request', [{ code: 0 }], ['请求失败！']],
  ])('%s: a toast and nothing opened, and the promise settles', async (_w, answers, toasts) => {
    truck(answers as WebAjaxResult[])
    const d = phone()
    await expect(c.searchJYZ({ cert_no: '1' })).resolves.toBe(false)
    expect([d.toasts, d.windows]).toEqual([toasts, []])
  })

  it('offline it asks nothing', async () => {
    const h = truck([])
    const d = phone({ network: 1 })
    await expect(c.searchJYZ({ cert_no: '1' })).resolves.toBe(false)
    expect([h.calls, d.toasts]).toEqual([[], ['网络无连接，暂时无法操作！']])
  })
})

describe('the scanner app', () => {
  const OWN = `https://${new URL(settings.appDistServer).host}`
  const DESC = `${settings.appDistServer.replace(/\/$/, '')}/app/dorudeviv/ver_scaner.json`

  it('launches an installed scanner with the running app\'s name', async () => {
    const d = phone({ packages: [settings.scannerAppPackage] })
    await c.toQrscan()
    expect(d.log).toEqual(['closeWaiting', `launch ${settings.scannerAppPackage} {"pname":"com.demo.hxt"}`])
  })

  it('a launch that fails says why', async () => {
    const d = phone({ packages: [settings.scannerAppPackage], launchFails: true })
    await c.toQrscan()
    expect(d.toasts).toEqual(['Open system default browser failed: no activity'])
  })

  // In the first two rows the package already lies in the download folder, so it is installed
  // without a download. The last two end with -2 before any installation, one for the package's
  // host and one for having no downurl.
  it.each([
    ['installed', { downurl: `${OWN}/pkg/scan.apk` }, { files: { '_doc/download/scan.apk': new Blob() } }, []],
    ['a refused installation', { downurl: `${OWN}/pkg/scan.apk` }, { files: { '_doc/download/scan.apk': new Blob() }, installFails: true }, ['[扫码]应用安装失败！']],
    ['a package of another host', { downurl: 'https://elsewhere.example/scan.apk' }, {}, ['[扫码]应用下载失败！']],
    ['a descriptor without a package', {}, {}, ['[扫码]应用下载失败！']],
  ])('not installed, 下载安装: %s', async (_w, desc, script, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get(DESC, () => HttpResponse.json(desc)))
    // 0 is the position of 下载安装 in the button list; any other answer makes toQrscan return without
    // fetching the descriptor.
    const d = phone({ ...script, confirmAnswer: 0 })
    await c.toQrscan()
    expect(d.confirms).toEqual([{ title: '', message: '请先安装[扫码]应用！', buttons: ['下载安装', '不安装'] }])
    expect(d.toasts).toEqual(toasts)
  })

  it('a name with folders in it is installed under its last part', async () => {
    // The encoded slashes keep the name a single path segment in the URL. The local name expected
    // below has lost its percent signs, so it cannot climb out of the download folder.
    server.use(http.get(`${OWN}/app/x.json`, () => HttpResponse.json({ downurl: `${OWN}/pkg/..%2F..%2Fevil.apk` })))
    const d = phone({ files: { '_doc/download/..2F..2Fevil.apk': new Blob() } })
    // get_cardbag reports its result through the callback, not its own promise, so the callback
    // serves as the resolver here.
    const code = await new Promise((r) => void c.get_cardbag(`${OWN}/app/x.json`, '扫码', r))
    expect(code).toBe(1)
    expect(d.log[0]).toBe('install _doc/download/..2F..2Fevil.apk')
  })
})
