/*
 * Covers the two vehicle ledgers: a certificate summary is checked for class, its place texts
 * split and its fields taken over, and a stored entry is opened for editing and turned back into a
 * save body. Opening and sealing are passed in as functions, which lets the cases mark sealed text
 * with a visible prefix. The current time is passed in too, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { classFits, fromSummary, lookUpClass, newTransport, placeOf, summaryRefusal, transportBody, transportFromEntry, xiaoduChecks, type CertClass } from './ledgers'

describe('the certificate class', () => {
  // The first two digits decide: 42 to 43 needs class A, 42 to 42 class B. An unchosen class fits
  // neither, so no summary is accepted before one is picked.
  it.each<[CertClass, string, string, boolean]>([
    ['A', '420115', '430112', true], ['A', '420115', '420102', false], ['B', '420115', '420102', true], ['B', '420115', '430112', false], ['', '420115', '420102', false], ['', '420115', '430112', false],
  ])('class %j from %s to %s fits: %s', (c, a, b, ok) => expect(classFits(c, a, b)).toBe(ok))
  it('a look-up before a class is chosen is sent as class A', () => expect(lookUpClass('')).toBe('1'))
})

describe('the place texts', () => {
  // With a space, layout 0 keeps only the second piece and drops 后院, whereas layout 1 joins the
  // second and third. Without a space the text is cut at 3, 6 and 9 characters, and the address
  // ends at 59, hence 50 of the 60 路.
  it.each<[string, string, unknown, { area: string; address: string }]>([
    ['layout 0 with a space', '湖北省武汉市江夏区 郑店街道1号 后院', 0, { area: '湖北省/武汉市/江夏区', address: '郑店街道1号' }],
    ['layout 0 without a space: 3/3/3 and the rest', '湖北省武汉市江夏区郑店街道1号', 0, { area: '湖北省/武汉市/江夏区', address: '郑店街道1号' }],
    ['layout 0 without a space: the address at most 50', `湖北省武汉市江夏区${'路'.repeat(60)}`, 0, { area: '湖北省/武汉市/江夏区', address: '路'.repeat(50) }],
    ['layout 1 with address and more', '湖北省,武汉市,江夏区 郑店街道 1号', 1, { area: '湖北省/武汉市/江夏区', address: '郑店街道1号' }],
    ['layout 1 without an address', '湖北省,武汉市,江夏区', 1, { area: '湖北省/武汉市/江夏区', address: '' }],
  ])('%s', (_n, t, hb, want) => expect(placeOf(t, hb)).toEqual(want))

  // Missing fields are tested before the class, so a null purpose gives 解析失败 whatever the codes
  // are.
  it.each<[string, Record<string, unknown>, string]>([
    ['no purpose', { qiyun: 'x', anm_name: '猪', yongtu: null, qiyun_acode: '42', daoda_acode: '42' }, '解析失败'],
    ['the wrong class', { qiyun: 'x', anm_name: '猪', yongtu: '屠宰', qiyun_acode: '420115', daoda_acode: '430112' }, '请选择正确的检疫证类型'],
    ['fits', { qiyun: 'x', anm_name: '猪', yongtu: '屠宰', qiyun_acode: '420115', daoda_acode: '420102' }, ''],
  ])('a summary with %s', (_n, s, want) => expect(summaryRefusal(s, 'B')).toBe(want))

  it('layout 1 takes the departure time; layout 0 keeps it', () => {
    const s = { qiyun: '湖北省,武汉市,江夏区 郑店', daoda: '湖北省,武汉市,江岸区 屠宰场', is_hb: 1, qiyun_date: '2026-12-30 08:00:00', deliver_person: 'c1', deliver_tel: 'c2' }
    expect(fromSummary(s, (v) => `plain(${String(v)})`)).toMatchObject({ march_start_date: '2026-12-30 08:00:00', deliver_person: 'plain(c1)', to: { area: '湖北省/武汉市/江岸区', address: '屠宰场' } })
    // The key is left out rather than set empty, so spreading the result over a form keeps the
    // form's own departure time.
    expect(fromSummary({ ...s, is_hb: 0 }, String)).not.toHaveProperty('march_start_date')
  })
})

describe('the transport entry', () => {
  const now = '2027-01-02 10:00:00'
  it('an edit reads the species from anm_type_id, carries the unknown deaths and their handling, and seals the dealer once', () => {
    // The area_code is here to show that anm_type_id wins over it. The place is cut at its first
    // comma only, leaving 郑店,1号 as one address.
    const entry = { cert_type: '1', anm_type_id: '1001', area_code: '420115', unknowdied_num: 3, handle_way: '无害化处理', deliver_person: 'SEALED:张三', deliver_telno: '13900000000', deliver_from: '湖北省/武汉市/江夏区,郑店,1号' }
    const open = (v: unknown) => String(v).replace(/^SEALED:/, '')
    const f = transportFromEntry(entry, open, now)
    expect(f).toMatchObject({ cls: 'A', anm_type_id: '1001', unknowdied_num: '3', handle_way: '无害化处理', deliver_person: '张三', from: { area: '湖北省/武汉市/江夏区', address: '郑店,1号' } })
    const body = transportBody(f, (v) => `SEALED:${v}`)
    // A single prefix shows the name was opened before being sealed again; sealing the stored text
    // directly would double it.
    expect(body).toMatchObject({ anm_type_id: '1001', unknowdied_num: 3, handle_way: '无害化处理', deliver_person: 'SEALED:张三', deliver_telno: 'SEALED:13900000000', cert_type: '1' })
    expect(transportFromEntry({ area_code: '420115' }, String, now).anm_type_id).toBe('420115')
  })

  // Leading digits are enough, so 12头 counts as 12. Unreadable text becomes null for the animal
  // number but 0 for the deaths.
  it.each<[string, string, number | null, number]>([['', '', null, 0], ['12', '2', 12, 2], ['12头', '0', 12, 0], ['abc', 'x', null, 0]])('counts %j / %j: %s and %s', (n, ill, num, illdied) => {
    const body = transportBody({ ...newTransport(now), anm_num: n, illdied_num: ill }, String)
    expect([body.anm_num, body.illdied_num, body.infection_num, body.buy_cnt, body.stz_guid]).toEqual([num, illdied, 0, 0, null])
  })

  it('the class is mapped afresh on every save', () => {
    const f = { ...newTransport(now), cls: 'A' as CertClass }
    expect([transportBody(f, String).cert_type, transportBody(f, String).cert_type]).toEqual(['1', '1'])
    // The save sends an unchosen class as '2', unlike the look-up, which sends '1'.
    expect(transportBody({ ...f, cls: '' }, String).cert_type).toBe('2')
  })
})

describe('the disinfection entry', () => {
  const blank = { truck_guid: '', truck_no: '', xd_person: '', xd_date: '', xd_method: '', xd_id: '', shenbao_guid: '' }
  it('nothing chosen: the three lines in order; an empty date is accepted', () => {
    // The vehicle needs both its id and its plate, yet gives one line when both are missing.
    expect(xiaoduChecks(blank).split('\n').filter(Boolean)).toEqual(['* 请选择车辆后再进行填报！', '* 请填写消毒人员后再进行填报！', '* 请填写消毒方法后再进行填报！'])
    expect(xiaoduChecks({ ...blank, truck_guid: 't-1', truck_no: '鄂A12345', xd_person: '王', xd_method: '喷雾' })).toBe('')
  })
})
