/*
 * Checks the scan rules at two levels. The pure functions are fed tables of texts and records, and
 * their results are compared directly. The acting half opens a blank page with a mock session,
 * builds the scan object on top of it, and reads the outcome from recorded modals, toasts,
 * navigation and requests. Mock records in `db.identity` are set before the scan that looks them
 * up. Work that the scan code starts without awaiting is seen only after `run.settle()`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@test/kit'
import { http } from 'msw'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { ok } from '@mock/envelope'
import { openSession } from '@mock/session'
import { countyVet, slaughterUser } from '@mock/account/users'
import { classify, createScanToAct, detailRoute, expired, needsFace, WRONG } from './scanToAct'
import { JYZ_DWA } from '@/services/cdjy/PublicInfo'
import { GET_SAOMA_CHECK } from '@/services/base/Login'

/**
 * Gives exactly n characters from the set the certificate patterns accept. Rounding up covers odd
 * lengths: for 201 the pair is repeated 101 times, making 202 characters, and the slice drops the
 * last.
 */
const body = (n: number) => 'A1'.repeat(Math.ceil(n / 2)).slice(0, n)

describe('what a scanned text is', () => {
  // The rows at 199 and 200 characters pin the lower length limit, and the 201 row shows there is
  // no upper one. The JSON rows separate text that parses but has no known type (`other`) from
  // text treated as unreadable (`invalid`), with null in the second group.
  it.each([
    ['7 digits, "-" and 200 characters', `1234567-${body(200)}`, { kind: 'animal', typeA: false }],
    ['with A after the digits', `1234567A-${body(200)}`, { kind: 'animal', typeA: true }],
    ['with B', `1234567B-${body(201)}`, { kind: 'animal', typeA: false }],
    ['199 characters is no certificate', `1234567-${body(199)}`, { kind: 'invalid' }],
    ['with C: a product certificate', `1234567C-${body(200)}`, { kind: 'product' }],
    ['a drug code with blanks around it', `  ${'1'.repeat(24)}，批号X  `, { kind: 'drug', code: '1'.repeat(24) }],
    ['a web address', 'https://example.test/x', { kind: 'address' }],
    ['JSON of another type', '{"type":"other","data":{}}', { kind: 'other' }],
    ['plain text', 'hello', { kind: 'invalid' }],
    ['JSON that is a number', '6901234567892', { kind: 'other' }],
    ['JSON that is a text', '"ewm_login"', { kind: 'other' }],
    ['JSON that is a list', '[{"type":"ewm_login"}]', { kind: 'other' }],
    ['JSON true', 'true', { kind: 'other' }],
    ['JSON null, whose type cannot be read', 'null', { kind: 'invalid' }],
    ['a web sign-in', '{"type":"ewm_login","data":{"uuid":"u1"}}', { kind: 'json', type: 'ewm_login', data: { uuid: 'u1' } }],
  ])('%s', (_n, text, want) => expect(classify(text)).toEqual(want))

  // The gap between the two clocks counts in both directions: 61 seconds either way exceeds a
  // validity of 60. Without a validity, even 10,000 seconds is accepted.
  it.each([
    ['inside its validity', 0, 60, false],
    ['a larger difference', -61_000, 60, true],
    ['the device clock behind', 61_000, 60, true],
    ['no validity never expires', 10_000_000, undefined, false],
  ])('on-site code %s', (_n, skewMs, youxiaoqi, want) => {
    // A date-time without an offset is read as local time, so this matches the record's own text
    // in whatever zone the tests run.
    const now = new Date('2024-05-01T10:00:00').getTime()
    expect(expired({ now: '2024-05-01 10:00:00', youxiaoqi }, now + skewMs)).toBe(want)
  })

  // Each type follows its own input: the `ewm_tuzaicz` rows differ only in the channel, the
  // `ewm_chandicz` rows only in the setting.
  it.each([
    ['ewm_tuzaicz', 'channel1', 0, true],
    ['ewm_tuzaicz', 'channel3', 0, false],
    ['ewm_chandicz', '', 2, true],
    ['ewm_chandicz', '', 1, false],
  ])('%s on %s with cdcz_need_saoma_web %s needs the face: %s', (type, channel, web, want) => expect(needsFace(type, { channel }, web)).toBe(want))

  // The record takes the certificate page route because it is JDA from `ecert` and its number
  // begins with 43. Splitting at "?" is sound only because the one inside `l?m` is encoded too; a
  // raw one would cut the query short.
  it('encodes every value from the code, so text after "&" or "#" arrives intact', () => {
    const r = detailRoute({ jyzlb: 'JDA', cno_from: 'ecert', jyzh: '43AB&x=1#y', id: 'i&1', gzxx: 'a#b', ddxx: '', jyzlj: 'l?m' }, {})
    const q = new URLSearchParams(r.split('?')[1])
    expect(q.get('cert_no')).toBe('43AB&x=1#y')
    expect(q.get('id')).toBe('i&1')
    expect(q.get('gzxx')).toBe('a#b')
    expect(q.get('type')).toBe('scan')
  })

  // JCA selects both the card page and the `tzjy` entry of the server map, which is why `server`
  // is the second host and `link` starts with the first.
  it('a card carries no token or key in its address', () => {
    const r = detailRoute({ jyzlb: 'JCA', jyzh: '1', gfsy: '张' }, { hxtn: 'https://w.test', tzjy: 'https://t.test' })
    const q = new URLSearchParams(r.split('?')[1])
    expect(q.get('link')).toBe('https://w.test/h5/card_bag/pages/jy_chuzheng_detail_card_ca.html')
    expect(q.get('server')).toBe('https://t.test')
    // The record has no `qfdh` and no `cz_sign`, so the dash and the empty photo list are the
    // defaults being tested.
    expect(JSON.parse(q.get('data')!)).toMatchObject({ cert_no: '1', gfsyxm: '张', qfdh: '-', photo_list: [] })
    // Percent-encoding leaves ASCII letters alone, so this search also reaches names inside the
    // encoded card data.
    expect(r).not.toMatch(/token|SYSTOKEN|sm2/i)
  })
})

const Blank = defineComponent({ render: () => h('div') })

/**
 * The session is passed to `openPage` before `createScanToAct` runs, because the latter takes the
 * main store as soon as it is called.
 */
async function home(user = countyVet, appSettings: Record<string, number> = {}) {
  const appState = openSession(user)
  const run = await openPage('pages/tabBar/home/probe', { appState, appSettings, pages: { 'pages/tabBar/home/probe': Blank } })
  // One position is queued for the location step. It equals the "near" slaughterhouse coordinates
  // used below, so those cases have a distance of zero.
  run.platform.script.position.push({ latitude: 30.6, longitude: 114.3, coordType: 'wgs84' })
  return { run, scan: createScanToAct() }
}

describe('acting on a scan', () => {
  // The last column lists the expected modal titles; the empty list for a cancel means nothing at
  // all is shown.
  it.each([
    ['no camera on the device', { errMsg: 'scanCode:fail 当前设备不支持此功能', code: 'unavailable' }, ['摄像头授权失败']],
    ['the camera refused', { errMsg: 'scanCode:fail auth deny', code: 'fail' }, ['摄像头授权失败']],
    ['the user cancelled', { errMsg: 'scanCode:fail cancel', code: 'cancel', resp_code: 10 }, []],
  ])('a scan that ends without a code (%s) says why', async (_n, failure, titles) => {
    const { run, scan } = await home()
    run.platform.script.scan.push(failure as never)
    await scan.startScan()
    // `startScan` does not wait for the camera message, so the modal list is read only after
    // settling.
    await run.settle()
    expect(run.modals().map((m) => m.title)).toEqual(titles)
    expect(run.toasts()).toEqual([])
  })

  // One text for each of the three wrong-code messages, so a change in the order of the rules
  // shows up as a different number.
  it.each([
    ['a web address', 'http://x', WRONG('01')],
    ['JSON of another kind', '{"type":"x"}', WRONG('02')],
    ['text that is not JSON', '{oops', WRONG('03')],
  ])('%s alerts', async (_n, text, msg) => {
    const { run, scan } = await home()
    await scan.checkScanRes(text)
    expect(run.modals().map((m) => m.content)).toEqual([msg])
  })

  it('a certificate code of kind A is looked up with jyzDWA and opens its card', async () => {
    // The A after the seven digits makes `typeA` true, which is what selects the `jyzDWA` service.
    const text = `1234567A-${body(200)}`
    const { run, scan } = await home()
    // The reply is JDB without `cno_from`, so the route falls through to the card page instead of
    // the `ecert` one.
    server.use(http.get(`${S}/svc/cdjy/api/PublicInfo/jyzDWA`, () => ok({ data: { jyzlb: 'JDB', jyzh: '99001', id: 'c1', gfsy: '吴' } })))
    await scan.checkScanRes(text)
    await run.settle()
    expect(await run.requestsTo(JYZ_DWA)).toHaveLength(1)
    expect(run.navigation[0].url).toMatch(/^\.\.\/\.\.\/\.\.\/pages_cdjy\/jygl\/cardBag\/certDetail\?link=/)
  })

  // No reply is set up here, so the look-up yields no record, and that is reported as an expired
  // code.
  it('an expired certificate code says so', async () => {
    const { run, scan } = await home()
    await scan.checkScanRes(`1234567-${body(200)}`)
    expect(run.modals().map((m) => m.content)).toEqual(['二维码已过期（5分钟过期），请刷新后重试'])
  })

  // The scan sends the first step and keeps its data; confirming sends the second step with that
  // same data. Both calls are awaited to their end, so no settling is needed.
  it('a web sign-in code asks first, then shows the confirmation', async () => {
    const { run, scan } = await home()
    await scan.checkScanRes('{"type":"ewm_login","data":{"uuid":"w-1"}}')
    expect(scan.loginConfirmSwitch.value).toBe(true)
    await scan.webLogin(true)
    expect(db.identity.webLogins.map((w) => w.action)).toEqual(['GetSaomaLogin1', 'GetSaomaLogin2'])
    expect(scan.loginConfirmSwitch.value).toBe(false)
    expect(run.toasts()).toContain('登录成功')
  })

  // The second record's clock is shifted by 120 seconds against a validity of 60, while its user
  // matches, so only the expiry can refuse it.
  it.each([
    ['another account', 's1a', { userid: 'someone' }, '账号不一致，请登录和电脑端一样的账号扫码'],
    ['an expired code', 's1b', { userid: countyVet.userid, youxiaoqi: 60, skew: -120 }, '此二维码已过期'],
  ])('an on-site code of %s is refused', async (_n, id, rec, msg) => {
    db.identity.saoma[id] = rec
    const { run, scan } = await home()
    await scan.checkScanRes(`{"type":"ewm_chandicz","data":{"id":"${id}"}}`)
    expect(run.modals().map((m) => m.content)).toEqual([msg])
  })

  // With no `cdcz_need_saoma_web` setting the face step is skipped. The record's `shenbao_guid`
  // must come out as `ks_guid` in the report.
  it('an origin code without the face step reports at once with the position', async () => {
    db.identity.saoma.s2 = { userid: countyVet.userid, youxiaoqi: 300, shenbao_guid: 'sb-1' }
    const { scan, run } = await home()
    await scan.checkScanRes('{"type":"ewm_chandicz","data":{"id":"s2"}}')
    // The report is sent without being awaited, so the request is looked for only after settling.
    await run.settle()
    const [check] = await run.requestsTo(GET_SAOMA_CHECK)
    expect(check.params).toMatchObject({ ks_guid: 'sb-1', smtype: 'ewm_chandicz', faceresult: '1' })
    expect(check.params.latitude).toBeTruthy()
  })

  // `channel1` requires the face step. The record's coordinates match the queued position, so
  // distance cannot be what holds back the report.
  it('a slaughter code opens the face page and reports once it passes', async () => {
    db.identity.saoma.s3 = { userid: slaughterUser.userid, youxiaoqi: 300, channel: 'channel1', ks_guid: 'k-3', cp_lat: '30.6', cp_long: '114.3' }
    const { scan, run } = await home(slaughterUser)
    await scan.checkScanRes('{"type":"ewm_tuzaicz","data":{"id":"s3"}}')
    await run.settle()
    expect(run.route()).toBe('pages/faceVerify/faceVerify')
    // Nothing may be reported while the face page is merely open; the count goes from 0 to 1 only
    // after the message below.
    expect(await run.requestsTo(GET_SAOMA_CHECK)).toHaveLength(0)
    run.platform.webviews.at(-1)!.send({ type: 'hxt:post', data: [{ action: 'face_verify', type: 'verify:TUZAI_CZ_Scan' }] })
    await run.settle()
    expect(await run.requestsTo(GET_SAOMA_CHECK)).toHaveLength(1)
  })

  // Columns are the configured mode and limit, the slaughterhouse coordinates, the expected
  // outcome and the message. The far point is hundreds of kilometres away, well past 500 metres,
  // and mode 0 accepts it even with a limit of 1.
  it.each([
    ['mode 0 applies no limit', { rlsbczjl: 0, rlsbczjlz: 1 }, { cp_lat: '39.9', cp_long: '116.4' }, true, null],
    ['mode 1 without slaughterhouse coordinates refuses', { rlsbczjl: 1, rlsbczjlz: 500 }, {}, 'reject', '该屠宰场无坐标，请联系相关管理人员设置'],
    ['mode 2 beyond the limit refuses', { rlsbczjl: 2, rlsbczjlz: 500 }, { cp_lat: '39.9', cp_long: '116.4' }, false, '当前位置距离屠宰场超过 500 米，不允许出证！'],
    ['mode 1 beyond the limit asks; cancel stops', { rlsbczjl: 1, rlsbczjlz: 500 }, { cp_lat: '39.9', cp_long: '116.4' }, false, '当前位置距离屠宰场超过 500 米，是否继续出证？'],
    ['within the limit goes on', { rlsbczjl: 2, rlsbczjlz: 500 }, { cp_lat: '30.6', cp_long: '114.3' }, true, null],
  ])('distance: %s', async (_n, cfg, coords, want, msg) => {
    db.identity.tzConfig = cfg
    const { scan, run } = await home(slaughterUser)
    // Answers the question of mode 1 with a cancel, which must come back as false and not as a
    // rejection.
    run.platform.script.modal.push('cancel')
    const p = scan.getDistanceBetweenGfsyAndTZC({ type: 'ewm_tuzaicz', data: coords, gfsy_loc: { latitude: 30.6, longitude: 114.3 } } as never)
    // Missing coordinates reject with a failure pair, unlike a refusal, which resolves to false.
    if (want === 'reject') await expect(p).rejects.toEqual([6, msg])
    else {
      expect(await p).toBe(want)
      if (msg) expect(run.modals().map((m) => m.content)).toContain(msg)
    }
  })
})
