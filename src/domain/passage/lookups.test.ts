/*
 * Tests the check form's rules directly, then its look-ups against the mock session and data. The
 * `host` helper starts an app and builds the object the look-ups work on: a record, a page state,
 * switches, services and a UI that writes down what it is told. The look-ups return nothing the
 * tests read; they change the record and state in place, and the assertions read those. Vehicle
 * and carrier checks can settle after the look-up itself has resolved, so their results are
 * awaited with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanupKit, startApp } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { stationInspector } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { platform } from '@/platform'
import { tokenOfSeconds } from '@/common/js/timeToken'
import { settings } from '@/config/settings'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getCarrierDetailByName, getJYInfoByJYZHOrCPH, getBigDataJyz, getTruckDetailByTno2 } from '@/services/base/VehiclePlatform'
import { getBigDataProvincial, getJYInfoProvincial, getQrCode } from '@/services/clgl/FzzwOther'
import { getWuyiNoticeDetail } from '@/services/clgl/Wuyi'
import { changeActive, newRecord, RELEASE } from './record'
import {
  draftKey, draftRefusal, draftTitle, emptyFiling, lookUps, numberOk, NOT_FOUND, NUMBER_REFUSED, openingTypes, plateOk, registrationOf, typeList,
  type LookUpHost, type LookUpServices,
} from './lookups'

afterEach(cleanupKit)

/**
 * The real service functions, so a test that overrides none goes through the whole request path. A
 * test replaces single entries to count calls, fix an answer or delay one.
 */
const http: LookUpServices = {
  nationalCertificate: getJYInfoByJYZHOrCPH, provincialCertificate: getJYInfoProvincial, nationalPlate: getBigDataJyz, provincialPlate: getBigDataProvincial,
  truck: getTruckDetailByTno2, carrier: getCarrierDetailByName, qrCode: getQrCode, filing: getWuyiNoticeDetail,
}

/**
 * Switches given here replace the default object whole and are not merged with it: a test that
 * passes only zdtdjz_daoda runs without any zdtdjz_search. Services, in contrast, are merged over
 * the real ones.
 */
function host(o: { switches?: Record<string, unknown>; services?: Partial<LookUpServices>; ask?: boolean } = {}) {
  // The session and its keys must be in place before the look-ups run, since the real services and
  // `decrypt` work within this app.
  startApp({ appState: openSession(stationInspector) }).started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  const said: string[] = []
  const opened: string[] = []
  // The station 'jcz-jx' set on the record is what a certificate request later carries as its
  // third argument. The area tree starts empty, so a test that expects address labels has to
  // supply one.
  const h: LookUpHost = {
    rec: newRecord({ gljcz_guid: 'jcz-jx' }),
    state: { is_dzz: 0, realTruckNo: '', realTruckNo1: '', realCarriername: '', realCarriername1: '', AreaTree: [] },
    switches: () => o.switches ?? { zdtdjz_search: 0 },
    areaCode: () => '420115',
    decrypt: (v) => String(DecryptSM2(v ?? '') ?? ''),
    services: { ...http, ...o.services },
    ui: {
      alert: async (t) => void said.push(t),
      // Text and button are joined with "|" into one entry, which lets a test tell a question from
      // a plain alert. The answer is no unless the test sets `ask`.
      ask: async (t, button) => (said.push(`${t}|${button}`), o.ask ?? false),
      // A restart lands in the same list as the messages, while opened pages have their own.
      // Toasts and loading signs are dropped, so no test can assert on them.
      toast: () => undefined, loading: () => undefined, openBrowser: (u) => void opened.push(u), restart: () => void said.push('restart'),
    },
    queryPage: settings.bigDataQueryPage,
  }
  // `run` works on this same `h`, so a test may still change the record or the state after the
  // call and before a look-up.
  return { h, said, opened, run: lookUps(h) }
}

describe('the rules', () => {
  it.each([['123456789', false], ['1234567890', true], ['12345678901', true], ['123456789012', false]])('a number of %s passes: %s', (no, ok) => expect(numberOk(no)).toBe(ok))
  // The cases mark the edges: six characters are too few, a closing 挂 counts as the seventh,
  // lower-case letters pass, and a digit in second place fails even at the right length.
  it.each([['鄂A12345', true], ['鄂A1234挂', true], ['鄂A1234', false], ['鄂A12345678', false], ['WJ12345', true], ['ea12345', true], ['鄂112345', false]])('the plate %s passes: %s', (p, ok) =>
    expect(plateOk(p)).toBe(ok))
  it('the types by page version and mode, and the station category at opening', () => {
    // The version may come as a number or a string. Version 1 has CA and version 2 does not; CP
    // goes in mode 2 under both; an unknown version gives undefined, not an empty list.
    expect([typeList(1, 1), typeList(1, 2), typeList('2', 1), typeList(2, 2), typeList(3, 1)]).toEqual([['DA', 'CA', 'CP'], ['DA', 'CA'], ['DA', 'CP'], ['DA'], undefined])
    expect([openingTypes(1, '1,3'), openingTypes(1, '2'), openingTypes(5, '1')]).toEqual([['DA', 'CA', 'CP'], ['DA'], ['DA']])
  })
  // The choices are the return value, while the decision is written to the record. One record goes
  // through both calls, which shows that the second does not undo the first one's write.
  it('a kind without a certificate detains and drops 放行; back to "0" restores it, the decision stays', () => {
    const r = newRecord()
    expect(changeActive(r, '-1')).toEqual(['立案查处', '移交线索'])
    expect(r.result_fangxing).toBe(RELEASE.detain)
    expect(changeActive(r, '0')).toEqual(['放行', '立案查处', '移交线索'])
    expect(r.result_fangxing).toBe(RELEASE.detain)
  })
  // Status 0 alone does not settle the meaning: with an empty list it is "unregistered", with a
  // null result and a message it is a failure. The two must stay apart, because only an
  // unregistered party may lead to detention.
  it.each([
    [{ status: 1, result: {} }, 'registered'], [{ status: 0, result: [] }, 'unregistered'], [{ status: -9 }, 'restart'],
    [{ status: 0, msg: '令牌已过期', result: null }, { failed: '令牌已过期' }], [null, { failed: '请求失败' }],
  ])('a registration reply %j means %j', (reply, meaning) => expect(registrationOf(reply)).toEqual(meaning))
  it('draft keys, refusals and titles', () => {
    const r = newRecord({ truck_no: '鄂A12345' })
    r.jyz_detail[0].quarantine_no = '4201150101'
    expect(draftKey(r, 'u1')).toBe('DA_4201150101_鄂A12345_u1')
    r.jyz_detail[0].quarantine_no = '420115010'
    // The nine-character number is refused in mode 1 and ignored in mode 2, where the plate is
    // what counts; 鄂A1234 is one character short.
    expect([draftRefusal(r, 1), draftRefusal(r, 2), draftRefusal({ ...r, truck_no: '鄂A1234' }, 2)]).toEqual(['请正确填写检疫证号后再暂存!', '', '请输入正确的车牌号后再缓存!'])
    expect([draftTitle({ jiansuo_style: 1, content: { jyz_detail: [{ quarantine_type: 'CP', quarantine_no: '1' }] } }), draftTitle({ jiansuo_style: 2, content: { truck_no: '鄂A1' } })])
      .toEqual(['产品A:1', '车牌号：鄂A1'])
  })
})

describe('the look-ups through the stand-in', () => {
  it('a number of 9 characters is refused before any request', async () => {
    const nationalCertificate = vi.fn()
    const { h, said, run } = host({ services: { nationalCertificate } })
    h.rec.jyz_detail[0].quarantine_no = '420115010'
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    expect([said, nationalCertificate.mock.calls.length]).toEqual([[NUMBER_REFUSED], 0])
  })

  // The first number ends in a plain alert, the second in a question. `ask` answers yes to it, so
  // exactly one page is opened, and none for the first number.
  it('national: nothing found, and a record without its number offers the query page', async () => {
    const { h, said, opened, run } = host({ ask: true })
    h.rec.jyz_detail[0].quarantine_no = '4201159999'
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    h.rec.jyz_detail[0].quarantine_no = '4201150999'
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    expect(said[0]).toBe(NOT_FOUND)
    expect(said[1]).toBe(`该检疫证未上传至国家平台。请在${settings.bigDataQueryPage}上查询是否正确上传国家大数据平台！|跳转查询`)
    expect(opened).toEqual([settings.bigDataQueryPage])
  })

  it('a class-A certificate fills the row, is electronic, and its unregistered vehicle and carrier detain', async () => {
    const { h, run } = host()
    h.rec.jyz_detail[0].quarantine_no = '4201150101'
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    // Both checks have to arrive before the decision is read; straight after the look-up they may
    // still be under way.
    await vi.waitFor(() => expect(h.rec.check_ret_carriername).toBe(-1))
    await vi.waitFor(() => expect(h.rec.check_ret_truckno).toBe(-1))
    expect(h.rec).toMatchObject({ truck_no: '鄂A54321', deliver_username: '张未备', result_fangxing: 7 })
    expect(h.rec.jyz_detail[0]).toMatchObject({ quarantine_no: '4201150101', anm_type_name: '猪', diaoyun_num: 30, check_num: 30, ernos: '142011500000001', qianfa_date: expect.any(String), chuzheng_gfsy: '吴兽医' })
    expect(h.state.is_dzz).toBe(1)
  })

  it('an unregistered carrier detains even when the vehicle is registered', async () => {
    const { h, run } = host()
    h.rec.jyz_detail[0].quarantine_no = '42011501021'
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    // Both results are awaited together, as either may come first. The vehicle's 1 must not lift
    // the detention that the carrier's -1 brings.
    await vi.waitFor(() => expect([h.rec.check_ret_truckno, h.rec.check_ret_carriername]).toEqual([1, -1]))
    expect(h.rec.result_fangxing).toBe(7)
  })

  it('CA runs no checks; CP copies its product codes', async () => {
    const truck = vi.fn()
    const { h, run } = host({ services: { truck } })
    h.rec.jyz_detail[0] = { ...h.rec.jyz_detail[0], quarantine_no: '4201150301', quarantine_type: 'CA' }
    // the checks a look-up runs start as its row is filled
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    // The values 0 and 1 are those of an untouched record: the check never ran and the decision
    // never moved.
    expect([truck.mock.calls.length, h.rec.check_ret_truckno, h.rec.result_fangxing]).toEqual([0, 0, 1])
    h.rec.jyz_detail[0] = { ...h.rec.jyz_detail[0], quarantine_no: '4201150401', quarantine_type: 'CP' }
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    expect(h.rec.jyz_detail[0]).toMatchObject({ scdwztdm: 'SC420115', dwzjson: '{"zt":"1"}', product_type_name: '牛肉' })
  })

  it('a plate brings three rows, the delete control on the first, "无" for the missing origin code', async () => {
    const { h, run } = host()
    // The tree holds a single path, so code 420115 becomes its three labels joined by commas,
    // while the end address comes out empty.
    h.state.AreaTree = [{ area_code: '42', label: '湖北省', children: [{ area_code: '4201', label: '武汉市', children: [{ area_code: '420115', label: '江夏区' }] }] }]
    h.rec.truck_no = '鄂A23456'
    await run.chepai_jiansuo()
    expect([h.rec.jyz_detail[0].startaddr1, h.rec.jyz_detail[0].endaddr1]).toEqual(['湖北省,武汉市,江夏区', ''])
    expect(h.rec.jyz_detail.map((r) => [r.quarantine_no, r.showAction, r.startaddr_code])).toEqual([
      ['4201150201', true, '420115'], ['4201150202', false, '420115'], ['4201150203', false, '无'],
    ])
    expect([h.rec.deliver_username, h.rec.truck_no, h.state.is_dzz]).toEqual(['王承运', '鄂A23456', 1])
    await vi.waitFor(() => expect([h.rec.check_ret_truckno, h.rec.check_ret_carriername]).toEqual([1, 1]))
  })

  // The switch governs area_code only; `code` is 420115 in both cases. The empty result list is
  // enough, since just the request is examined.
  it.each([[1, '420115'], [0, '']])('zdtdjz_daoda %s sends the area code "%s"', async (daoda, area) => {
    const nationalPlate = vi.fn(async () => ({ status: 200, body: { status: 1, result: [] } }))
    const { h, run } = host({ switches: { zdtdjz_daoda: daoda }, services: { nationalPlate } })
    h.rec.truck_no = '鄂A23456'
    await run.chepai_jiansuo()
    expect(nationalPlate.mock.calls[0]).toMatchObject([{ area_code: area, code: '420115' }])
  })

  it('a stale token is refused, and the refusal moves neither check nor decision', async () => {
    startApp({ appState: openSession(stationInspector) })
    // The token is made an hour old and sent in a real request, so the refusal replayed below is
    // the mock's own answer and not a hand-written one.
    const old = tokenOfSeconds(Math.round(Date.now() / 1000) - 3600)
    const res = await platform().http.request({ url: `${settings.vehiclePlatformServer}/api/carrier/GetCarrierDetailByName_Sheng`, method: 'GET', data: { ...old, carrier_name: '张未备' } })
    const stale = { status: res.statusCode, body: res.data }
    expect(stale.body).toMatchObject({ status: 0, msg: '令牌已过期', result: null })
    const { h, said, run } = host({ services: { carrier: async () => stale } })
    await run.GetCarrierDetailByName('张未备')
    // A failed query leaves the check at 0 and the decision at 1. Read as "unregistered", it would
    // have given -1 and a detention for a mere token error.
    expect([h.rec.check_ret_carriername, h.rec.result_fangxing, said]).toEqual([0, 1, ['承运人备案查询失败：令牌已过期']])
  })

  it('a late answer of an earlier look-up is dropped', async () => {
    let release: (v: { status: number; body: unknown }) => void = () => undefined
    const first = new Promise<{ status: number; body: unknown }>((r) => { release = r })
    // The first call hangs until `release`, the second goes to the real service; a third would
    // throw, as the queue is then empty. Vehicle and carrier are fixed as registered to keep their
    // checks out of the way.
    const calls = [() => first, (no: string, t: string, s: string) => getJYInfoByJYZHOrCPH(no, t, s)]
    const { h, run } = host({ services: { nationalCertificate: (no, t, s) => calls.shift()!(no, t, s), truck: async () => ({ status: 200, body: { status: 1 } }), carrier: async () => ({ status: 200, body: { status: 1 } }) } })
    h.rec.jyz_detail[0].quarantine_no = '4201150101'
    // Deliberately not awaited: the same row gets a new number and a complete second look-up while
    // this one hangs. Its answer then arrives last and must not overwrite 42011501021.
    const early = run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    h.rec.jyz_detail[0].quarantine_no = '42011501021'
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    release({ status: 200, body: { quarantine_no: '4201150101', quarantine_type: 'DA' } })
    await early
    expect(h.rec.jyz_detail[0].quarantine_no).toBe('42011501021')
  })

  it('provincial path by the switch; a QR code always asks the platform', async () => {
    const nationalCertificate = vi.fn(getJYInfoByJYZHOrCPH)
    const { h, run } = host({ switches: { zdtdjz_search: '1' }, services: { nationalCertificate } })
    h.rec.jyz_detail[0].quarantine_no = '4201150301'
    h.rec.jyz_detail[0].quarantine_type = 'CA'
    await run.jyz_jiansuo(h.rec.jyz_detail[0], 0)
    expect([nationalCertificate.mock.calls.length, h.rec.jyz_detail[0].product_type_name]).toEqual([0, '猪肉'])
    // The number is the last path segment of the scanned text. The request goes to the national
    // service although the switch is still '1', and asks for DA although the row was set to CA.
    await run.SaomiaoJyz('https://qr.example/jyz/4201150101')
    expect(nationalCertificate.mock.calls[0]).toEqual(['4201150101', 'DA', 'jcz-jx'])
  })

  it('a filing by its number', async () => {
    const { run } = host()
    // This `emptyFiling` is imported from './lookups'; the fields read below, such as huozhu and
    // sl, are not in the `FilingForm` of './filing'. The look-up fills the object it is given.
    const f = { ...emptyFiling(), tzd_sn: 'BA420115001' }
    await run.ysbaJianSuo(f)
    expect(f).toMatchObject({ wy_guid: 'wy-ba-1', huozhu: '周养殖', lxfs: '13800000101', bazl: '动物', sl: '30头' })
  })
})

it('the stand-in keeps the saved records beside the seeded ones', () => {
  // The list is compared whole and in order, so a record left behind by an earlier test would fail
  // it too.
  expect(db.checkStations.records.map((r) => r.fzzw_guid)).toEqual(['gz-0003-1', 'gz-0003-2'])
})
