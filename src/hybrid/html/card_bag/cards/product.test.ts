/*
 * Tests the three product cards, class A on paper and class B on paper and electronic, together
 * with the rules they share. A record passes through an optional look-up step that may add a
 * signature or seal picture, and then through fill or scan, which turns it into texts and marks.
 * The look-ups run against a fake get function, so the tests can decide the answer and check the
 * exact request. Refused and failed requests are covered too, because a failed signature look-up
 * still lets the card draw while a failed seal look-up stops it.
 */
import { describe, expect, it, vi } from 'vitest'
import { dateGaps, isVoided, paperSeal, scanValidity, tzjyPath, GetUserQianmingCz, type ProductCertRecord } from './product'
import { productAPaper as ca } from './productA'
import { electronicRemark, productBElectronic as cbe, productBPaper as cb } from './productB'
import { CardBlank, type CardGet, type FillContext, type PrepareContext } from '../js/cardDesign'

const SERVER = 'http://h.test/sim/svc/tzjy'
/**
 * Months count from 0, so this is 3 September 2025 at 18:00, 55 minutes after the record below was
 * issued.
 */
const ctx = (over: Partial<FillContext> = {}): FillContext => ({ mode: 'wallet', server: SERVER, now: new Date(2025, 8, 3, 18), ...over })
/**
 * Returns the context and the list its tell function writes to. The list fills while the step
 * runs, so it has to be read after awaiting the step.
 */
const prep = (get: CardGet, over: Partial<FillContext> = {}) => {
  const told: string[] = []
  return { c: { ...ctx(over), get, tell: (m: string) => told.push(m) } as PrepareContext, told }
}

const record: ProductCertRecord = {
  hz: '武汉肉联厂', hzdh: '027-1234', dwmc: '白条猪', slmc: '100', sldwmc: '千克', qdmc: '武汉肉联厂 江夏区', dqhmc: '武汉市洪山区',
  ysmc: '王司机', ysdh: '13700000003', ysfsmc: '道路', ysph: '鄂A7788', ysxd: '过氧乙酸', bz: '', zbh: '4201000010', zddyxq: 2,
  qfdh: '027-5678', rq: '2025-09-03 17:05:00', gfsyid: 'u-gfsy102', gfsyxm: '陈兽医', ewm: 'QR-P', yuanchandi: '湖北武汉',
}

describe('shared rules of the product cards', () => {
  // A date without a time leaves the clock gap empty, and a missing date leaves four empty
  // strings, so undefined never reaches the form.
  it.each([
    ['2025-09-03 17:05:00', ['2025', '09', '03', '17:05:00']],
    ['2025-09-03', ['2025', '09', '03', '']],
    ['', ['', '', '', '']],
    [undefined, ['', '', '', '']],
  ])('the issue time %j in the gaps', (rq, gaps) => {
    const g = dateGaps(rq)
    expect([g.cz_year, g.cz_month, g.cz_day, g.cz_clock]).toEqual(gaps)
  })

  // Hours become days by dividing by 24, so 36 gives 1.5. Zero and missing values mean the
  // standard 24 hours, while text that is not a number gives "-".
  it.each([
    [0, '24小时'], ['0', '24小时'], ['', '24小时'], [undefined, '24小时'], [48, '2日'], [36, '1.5日'], ['abc', '-'],
  ])('validity of a national record with yxsj %j: %s', (yxsj, out) => expect(scanValidity(yxsj)).toBe(out))

  // Either flag is enough to void a certificate, and both numbers and numeric strings count, so
  // "0" must not be taken as true for being a non-empty string.
  it.each([
    [{ is_zuofei: 1 }, true], [{ is_zuofei: '1' }, true], [{ isdel: 1 }, true], [{ is_zuofei: 0, isdel: '0' }, false], [{}, false],
  ])('void flags %j', (r, out) => expect(isVoided(r)).toBe(out))

  // The service name is put before the path only when the server address does not already end in
  // it; a trailing slash makes no difference.
  it.each([
    ['http://h.test/sim/svc/tzjy', '/api/x'],
    ['http://h.test/sim/svc/tzjy/', '/api/x'],
    ['http://h.test/sim/svc', '/tzjy/api/x'],
  ])('the service under %s', (server, path) => expect(tzjyPath(server, '/api/x')).toBe(path))

  // Two conditions come first: the entry must be raduziv_h5 and the area must be filled. Then a
  // stored picture is preferred to the area's name as text. A picture without an area draws no
  // seal.
  it.each([
    // from, area, stored picture → seal
    ['raduziv_h5', '江夏区', '', { text: '江夏区' }],
    ['raduziv_h5', '江夏区', '/seal/a.png', { picture: '/seal/a.png' }],
    ['raduziv_h5', '', '/seal/a.png', undefined],
    ['', '江夏区', '/seal/a.png', undefined],
    ['app', '江夏区', '', undefined],
  ])('inspection seal of a paper card opened from %j', (from, area, path, seal) => {
    expect(paperSeal({ area_fullname: area, tzyz_path: path }, from)).toEqual(seal)
  })
})

describe('the signature look-up of wallet mode', () => {
  // Whatever the outcome, the answer takes the place of the cz_sign already in the record. The old
  // picture must not survive a refusal or a lost connection, so those cases expect an empty
  // string.
  it.each([
    ['a picture', () => Promise.resolve({ code: 200, data: '/sign/chen.png' }), '/sign/chen.png'],
    ['no picture', () => Promise.resolve({ code: 200, data: '' }), ''],
    ['a refusal without data', () => Promise.resolve({ code: 500, msg: '无签名' }), ''],
    ['no answer', () => Promise.reject(new Error('offline')), ''],
  ])('%s replaces cz_sign', async (_what, answer, sign) => {
    const get = vi.fn(answer) as unknown as CardGet
    const out = await GetUserQianmingCz({ ...record, cz_sign: '/old.png' }, prep(get).c, record.rq)
    expect(out.cz_sign).toBe(sign)
    expect(get).toHaveBeenCalledWith('/api/TzlcFilePhotoQianming/GetUserQianmingCz', { create_user: 'u-gfsy102', create_time: '2025-09-03 17:05:00' })
  })

  it('runs in wallet mode only on the paper cards, and the card still draws with the name when it fails', async () => {
    for (const design of [ca, cb]) {
      expect(design.prepare!.modes).toEqual(['wallet'])
      // The request is rejected on purpose: run must still resolve with a record, and fill then
      // finds no picture and signs with the name.
      const out = await design.prepare!.run(record, prep((() => Promise.reject(new Error('x'))) as unknown as CardGet).c)
      expect(design.fill(out, ctx()).signature).toEqual({ name: '陈兽医' })
    }
  })

  it("sends the electronic card's issue time from rq, else qfsj", async () => {
    const get = vi.fn(() => Promise.resolve({ code: 200, data: '' })) as unknown as CardGet
    // The empty rq makes the step fall back to qfsj, whose value must reach the request as
    // create_time.
    await cbe.prepare!.run({ ...record, rq: '', qfsj: '2025-09-01 08:00:00' }, prep(get).c)
    expect(get).toHaveBeenCalledWith('/api/TzlcFilePhotoQianming/GetUserQianmingCz', { create_user: 'u-gfsy102', create_time: '2025-09-01 08:00:00' })
  })
})

// The widths of the columns and of the table are written in different places of a design, so this
// catches a change made to one of them alone.
it.each([[ca, 1297], [cb, 1297], [cbe, 833]])('%#: the columns of a product card fill its table', (design, width) => {
  expect(design.table.colWidths!.reduce((a, b) => a + b, 0)).toBe(width)
  expect(design.layout['#cert_table'].width).toBe(width)
})

describe('product class A paper card', () => {
  // Class A writes the quantity in digits, where both class B cards write it in capitals. The
  // empty bz of the base record becomes "-" in the remark.
  it('fills the quantity in digits, the conveyance box, the date gaps and the agency telephone', () => {
    const fill = ca.fill({ ...record, jcz: [{ jcz: '甲站' }] }, ctx())
    expect(fill.texts).toMatchObject({
      cnt_unit: '100 千克', cert_type: '（产品 A）', time_to_arrive: '2日', remark: '-', jiandu_tel: '027-5678', hege_no: '4201000010',
      cz_year: '2025', cz_month: '09', cz_day: '03', cz_clock: '17:05:00', qiyun: '武汉肉联厂 江夏区', daoda: '武汉市洪山区',
    })
    expect(fill).toMatchObject({ checked: ['道路'], qr: 'QR-P', stations: ['甲站'], voided: false })
    expect(fill.officeSeal).toBeUndefined()
    // This card reports a void certificate through voided and leaves state unset.
    expect(fill.state).toBeUndefined()
  })

  // Class A has no default period: a missing value prints "-", whereas the class B paper card
  // prints one day for an empty zddyxq.
  it.each([[undefined, '-'], ['', '-'], [3, '3日']])('arrival period from zddyxq %j: %s', (zddyxq, out) => {
    expect(ca.fill({ ...record, zddyxq }, ctx()).texts.time_to_arrive).toBe(out)
  })

  it('draws the inspection seal only for the outside entry', () => {
    const r = { ...record, area_fullname: '武汉市江夏区' }
    expect(ca.fill(r, ctx({ from: 'raduziv_h5' })).officeSeal).toEqual({ text: '武汉市江夏区' })
    expect(ca.fill(r, ctx()).officeSeal).toBeUndefined()
  })

  // The record names no carrier and no remark, so those places get "-", and the day in the date
  // gaps comes from qfsj.
  it('in scan mode: digits, "24小时" for 0, the carrier or "-", and the void stamp of a voided certificate', () => {
    const fill = ca.scan({ hz: '甲', dh: '1', dwzl: '猪肉', sl: '30', dw: '千克', yxsj: 0, deliver_type: '铁路', qfsj: '2025-09-03 17:05:00', isdel: 1 }, ctx({ mode: 'scan' }))
    expect(fill.texts).toMatchObject({ cnt_unit: '30 千克', time_to_arrive: '24小时', deliver_person: '-', deliver_tel: '-', remark: '-', cz_day: '03' })
    expect(fill).toMatchObject({ checked: ['铁路'], voided: true })
    expect([fill.qr, fill.officeSeal, fill.stations]).toEqual([undefined, undefined, undefined])
  })

  it('is laid out at 1521 with its seal grid and QR path, and decrypts nothing', () => {
    expect(ca).toMatchObject({ designWidth: 1521, decrypts: false, stationSeals: { left: 280, top: 1380, perRow: 4 }, qr: { path: '/api/TzBase/GetQRCodeImage', params: { writeSize: 1, size: 120 } } })
    expect(ca.background.file).toBe('jianyizheng_ca_web.jpg')
    expect(ca.layout['#stamp']).toMatchObject({ top: 960, right: 200, width: 300 })
  })
})

describe('product class B paper card', () => {
  it('fills the quantity in capitals, the origin and the quarantine marks or "-"', () => {
    // The base record still carries qdmc and dqhmc. The departure is expected from qqhmc and not
    // from qdmc, and the destination stays with dqhmc although ddmc is filled too.
    const fill = cb.fill({ ...record, cpjybz: '', qqhmc: '江夏区', dqhdm: '', ddmc: '洪山市场', zlx: '产品B', zddyxq: '' }, ctx())
    expect(fill.texts).toMatchObject({
      cnt_unit: '壹佰 千克', yuanchandi: '湖北武汉', jianyi_tag: '-', qiyun: '江夏区', daoda: '武汉市洪山区', cert_type: '（产品 B）', time_to_arrive: '1日',
    })
  })

  it('lays the inspection seal and the stations where its form has room', () => {
    expect(cb).toMatchObject({ designWidth: 1521, decrypts: false, stationSeals: { left: 180, top: 600, perRow: 3 } })
    expect(cb.background.file).toBe('jianyizheng_cb_web.jpg')
    expect(cb.layout['#stamp']).toMatchObject({ top: 630, right: 200, width: 300 })
    // The record offers both an area and a stored picture, and the picture wins.
    expect(cb.fill({ ...record, area_fullname: '江夏区', tzyz_path: '/seal/s.png' }, ctx({ from: 'raduziv_h5' })).officeSeal).toEqual({ picture: '/seal/s.png' })
  })

  it('in scan mode shows the void stamp of a voided certificate too', () => {
    // Here the void flag arrives as a string and the validity as an empty one; both must be
    // understood as in the shared rules above.
    expect(cb.scan({ sl: 100, dw: '千克', yxsj: '', is_zuofei: '1' }, ctx({ mode: 'scan' }))).toMatchObject({ voided: true, texts: { cnt_unit: '壹佰 千克', time_to_arrive: '24小时' } })
  })
})

describe('product class B electronic card', () => {
  // Parts that are missing are left out together with their label, so no separator is left
  // dangling between the others.
  it.each([
    [{ hz: '甲厂' }, '【货主】甲厂'],
    [{ hz: '甲厂', ysph: '鄂A1' }, '【货主】甲厂；【车牌号】鄂A1'],
    [{ hz: '甲厂', ysph: '鄂A1', bz: '冷链' }, '【货主】甲厂；【车牌号】鄂A1；【备注】冷链'],
    [{ hz: '甲厂', bz: '冷链' }, '【货主】甲厂；【备注】冷链'],
  ])('the remark of %j', (r, out) => expect(electronicRemark(r)).toBe(out))

  // Twelve characters in zbh earn the long_number mark and eleven do not. The mark goes by zbh
  // itself: the same twelve characters coming from the fallback hege_no leave the list empty.
  it.each([
    [{ zbh: '420100000012' }, '420100000012', ['long_number']],
    [{ zbh: '42010000001' }, '42010000001', []],
    [{ zbh: '', hege_no: '420100000012' }, '420100000012', []],
    [{ zbh: '', hege_no: '' }, '', []],
  ])('the number of %j and its line', (r, number, marks) => {
    const fill = cbe.fill({ ...record, ...r }, ctx())
    expect([fill.texts.hege_no, fill.marks]).toEqual([number, marks])
  })

  // The 5 days in zddyxq are ignored, since this card prints a fixed 24 hours. The state is the
  // record's own status text, not worked out from the clock, and an empty status stays an empty
  // string.
  it("keeps the fixed period, shows the record's state, and the seal from the stored picture or the seal text", () => {
    const fill = cbe.fill({ ...record, zddyxq: 5, status: '已出证', jianyi_tag: '', qianzang_wenzi: '江夏区动物卫生监督所' }, ctx())
    expect(fill.texts).toMatchObject({ time_to_arrive: '24小时', cert_type: '（ 产品B ）', jianyi_tag: '', cnt_unit: '壹佰 千克' })
    expect(fill.state).toBe('已出证')
    expect(fill.officeSeal).toEqual({ text: '江夏区动物卫生监督所' })
    // With both sources present the stored picture is used and the seal text is dropped.
    expect(cbe.fill({ ...record, tzyz_path: '/seal/s.png', qianzang_wenzi: 'x' }, ctx()).officeSeal).toEqual({ picture: '/seal/s.png' })
    expect(cbe.fill(record, ctx()).officeSeal).toBeUndefined()
    expect(cbe.fill({ ...record, status: '' }, ctx()).state).toBe('')
  })

  // A relative path gets the one slash it lacks, a path that has it is not given a second, and a
  // full address passes through unchanged.
  it.each([
    ['sign/chen.png', '/sign/chen.png'],
    ['/sign/chen.png', '/sign/chen.png'],
    ['http://h.test/sim/sign/chen.png', 'http://h.test/sim/sign/chen.png'],
  ])('the signature %s is joined under the service with one "/"', (sign, picture) => {
    expect(cbe.fill({ ...record, cz_sign: sign }, ctx()).signature).toEqual({ name: '陈兽医', picture })
  })

  it('in scan mode: the kind from the code, the destination joined without blanks, the owner in the remark', () => {
    const n = { huozhu: '甲', scdwmc: '甲厂', scdwdz: '江夏区1号', dwzl: '猪肉', sl: 100, dw: '千克', ddsh: '湖北省', ddds: '武汉市', ddx: '洪山区', ddxxdz: '市场', hz: '甲厂', jyzh: 'B-1', qfsj: '2025-09-03 17:05:00', gfsy: '周兽医', cz_sign: 'http://h.test/s.png' }
    const fill = cbe.scan({ ...n, jyzlb: 'JCB' }, ctx({ mode: 'scan' }))
    // The owner in the remark comes from hz, not from huozhu, which holds a different value here
    // to tell the two apart. The missing remark keeps its label and shows "-".
    expect(fill.texts).toMatchObject({ cert_type: '（ 产品 B ）', daoda: '湖北省武汉市洪山区市场', qiyun: '江夏区1号', remark: '【货主】甲厂；【备注】-', hege_no: 'B-1', time_to_arrive: '24小时' })
    expect(fill.signature).toEqual({ name: '周兽医', picture: 'http://h.test/s.png' })
    expect(fill.state).toBeUndefined()
    // An unknown kind code leaves the brackets with nothing but their two blanks instead of
    // failing.
    expect(cbe.scan({ ...n, jyzlb: 'XX' }, ctx({ mode: 'scan' })).texts.cert_type).toBe('（  ）')
    expect(cbe.scan({ ...n, isdel: 1 }, ctx({ mode: 'scan' })).voided).toBe(true)
  })

  describe('the stored seal before drawing a scanned record', () => {
    it('scan mode sets tzyz_path from the answer, without the token', async () => {
      const get = vi.fn(() => Promise.resolve({ code: 200, data: 'http://h.test/seal/b1.png' })) as unknown as CardGet
      const out = await cbe.prepareScan!.run({ jyzh: 'B-1', qfsj: '2025-09-03 17:05:00' } as never, prep(get, { mode: 'scan' }).c)
      expect((out as { tzyz_path?: string }).tzyz_path).toBe('http://h.test/seal/b1.png')
      // The third argument is part of the contract: the call has to ask explicitly for no token.
      expect(get).toHaveBeenCalledWith('/api/PublicInfo/GetTzyz', { jyzh: 'B-1', jianyi_type: 'B', create_time: '2025-09-03 17:05:00' }, { token: false })
    })

    // The null row stands for a request that fails outright. A refusal passes on its own message,
    // or 请求失败 when it has none, while a failed request adds no message here.
    it.each([
      [{ code: 500, msg: '未找到签章' }, ['未找到签章']],
      [{ code: 500 }, ['请求失败']],
      [null, []],
    ])('an answer %j is told and leaves the card blank', async (answer, told) => {
      const get = (answer ? () => Promise.resolve(answer) : () => Promise.reject(new Error('down'))) as unknown as CardGet
      const p = prep(get, { mode: 'scan' })
      // The record has a seal text, yet the step must not fall back to it: without the stored seal
      // it rejects with CardBlank and the card is not drawn.
      await expect(cbe.prepareScan!.run({ jyzh: 'B-1', qianzang_wenzi: '江夏区' } as never, p.c)).rejects.toBeInstanceOf(CardBlank)
      expect(p.told).toEqual(told)
    })

    it('quick and auto modes send no seal look-up: their record draws without a seal', () => {
      // Only wallet mode is listed for the step before filling, so quick and auto modes go
      // straight to fill with the record they have.
      expect(cbe.prepare!.modes).toEqual(['wallet'])
    })

    it('wallet mode asks for the signature only', async () => {
      const get = vi.fn(() => Promise.resolve({ code: 200, data: '' }))
      await cbe.prepare!.run(record, prep(get as unknown as CardGet).c)
      // Counting the calls matters: a seal look-up added to this step would pass a check of the
      // first address alone.
      expect(get).toHaveBeenCalledTimes(1)
      expect((get.mock.calls[0] as unknown[])[0]).toBe('/api/TzlcFilePhotoQianming/GetUserQianmingCz')
    })
  })

  it('is laid out at 943 with its own QR size and no stations', () => {
    expect(cbe).toMatchObject({ designWidth: 943, decrypts: false, qr: { path: '/api/TzBase/GetQRCodeImage', params: { writeSize: 1, size: 600 } } })
    expect(cbe.background.file).toBe('jianyizheng_e_v2.png')
    expect(cbe.stationSeals).toBeUndefined()
    expect(cbe.layout['#stamp']).toMatchObject({ top: 1580, right: 120, width: 400 })
    expect(cbe.layout['#hege_no']).toMatchObject({ top: 315, right: 10, lineHeight: 36 })
    // An exact comparison: for a long number the extra rule changes the line height from 36 to 46
    // and must leave the position to the plain #hege_no entry.
    expect(cbe.layout['.long_number #hege_no']).toEqual({ lineHeight: 46 })
  })
})
