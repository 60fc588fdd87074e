/*
 * Checks the two class B animal cards as plain data, without drawing anything. Most cases run the
 * same expectation over the electronic design and the paper one, so a difference between the forms
 * shows up as a case of its own. The first group compares page settings and layout, the second
 * fills from a stored record, and the third scans a national record. The fills read the time from
 * the context they are given, which lets the state be tested at fixed moments.
 */
import { describe, expect, it } from 'vitest'
import { animalBElectronic as e, animalBPaper as p, remarkWithPlate } from './animalB'
import type { CardCertRecord, FillContext, NationalCertRecord } from '../js/cardDesign'

const ISSUED = '2025-09-03 17:05:00'
/**
 * With the T in place the string is an ISO date-time without a zone, which is read as local time.
 * The outcome therefore does not hang on the time zone of the machine.
 */
const at = (text: string): Date => new Date(text.replace(' ', 'T'))
/**
 * The clock stands at the moment of issue unless a case moves it, so by default the certificate is
 * still within its validity.
 */
const ctx = (now = ISSUED, mode: FillContext['mode'] = 'wallet'): FillContext => ({ mode, server: 'http://h.test/sim/svc/cdjy', now: at(now) })

/**
 * The base record has no plate, remark, area or stations; a case adds the one it is about by
 * spreading over this object.
 */
const record: CardCertRecord = {
  huozhu: '张三', huozhu_phone: '13800000001', anm_name: '猪', cz_cnt: 25, anm_unit: '头', yongtu: '屠宰',
  qiyun: '湖北省武汉市江夏区郑店村', daoda: '湖北省武汉市汉南区屠宰场', cert_no: '4201000001', cz_time: ISSUED,
  time_to_arrive: 2, isdel: 0, ld_status: 0, cz_uname: '陈兽医', ewm: 'QR-TEXT',
}

describe('animal class B cards as data', () => {
  it.each([
    // page, design width, background, state stamp form, QR path and fixed parameters, seal grid
    [e, 'jy_chuzheng_detail_card', 943, 'jianyizheng_e.jpg', 'box', '/api/Base/GetQRCodeImage', { writeSize: 1, size: 120, codeType: 'default' }, { left: 140, top: 1480, perRow: 1 }],
    [p, 'jy_chuzheng_detail_card_db', 1521, 'jianyizheng_cb_web.jpg', 'prefixed', '/api/TzBase/GetQRCodeImage', { writeSize: 1, size: 120 }, { left: 180, top: 600, perRow: 3 }],
  ])('%#: %s', (design, page, width, picture, stamp, qrPath, qrParams, grid) => {
    expect(design.page).toBe(page)
    expect(design.designWidth).toBe(width)
    expect(design.background.file).toBe(picture)
    expect(design.stateStamp).toBe(stamp)
    expect(design.qr).toEqual({ path: qrPath, params: qrParams })
    expect(design.stationSeals).toEqual(grid)
    expect(design.decrypts).toBe(true)
  })

  it.each([
    // where the number and the table stand, the label spacing by length, where the office seal goes
    [e, { top: 318, left: 560 }, { left: 55, top: 538, width: 833 }, { 2: 155, 4: 25, 5: 8, 7: -7.5 }, { top: 1580, right: 120, width: 400 }],
    [p, { top: 213, left: 1210 }, { left: 112, top: 270, width: 1297 }, { 2: 80, 3: 30, 4: 6, 5: 0, 6: 0, 7: 0, 8: -5 }, undefined],
  ])('layout %#', (design, number, table, spacing, seal) => {
    expect(design.layout['#hege_no']).toMatchObject(number)
    expect(design.layout['#cert_table']).toMatchObject(table)
    expect(design.labelSpacing).toEqual(spacing)
    // The paper row passes undefined for the seal and takes the other branch, where the design
    // must not declare an office seal.
    if (seal) expect(design.layout['#stamp']).toMatchObject({ ...seal, opacity: 0.7, zIndex: 1000 })
    else expect(design.officeSeal).toBeUndefined()
  })

  // The electronic width is 943 - 110 = 833, and the paper width is 1521 - 224 = 1297.
  it.each([[e, 833], [p, 1297]])('%#: the columns fill the table, whose width is the form less its margins', (design, width) => {
    expect(design.table.colWidths!.reduce((a, b) => a + b, 0)).toBe(width)
    expect(design.layout['#cert_table'].width).toBe(width)
  })

  it('the paper form has no remark row, so only the places and the tags open whole', () => {
    const readable = (design: typeof p) => design.table.rows.flat().filter((c) => c.readable).map((c) => c.value)
    expect(readable(p)).toEqual(['qiyun', 'daoda', 'ernos'])
    expect(readable(e)).toEqual(['qiyun', 'daoda', 'ernos', 'remark'])
  })
})

describe('filling from a record', () => {
  // The number 1 and the string "1" both mean class A; a missing value and 0 fall to class B. An
  // empty validity counts as one day for either class.
  it.each([
    // cert_type, time_to_arrive → kind label and validity
    [1, 3, '（ 动物A ）', '3日'],
    ['1', '', '（ 动物A ）', '1日'],
    [2, '', '（ 动物B ）', '1日'],
    [undefined, 1, '（ 动物B ）', '1日'],
    [0, 4, '（ 动物B ）', '4日'],
  ])('cert_type %j, validity %j: %s %s', (cert_type, time_to_arrive, label, validity) => {
    for (const design of [e, p]) {
      const { texts } = design.fill({ ...record, cert_type, time_to_arrive }, ctx())
      expect([texts.cert_type, texts.time_to_arrive]).toEqual([label, validity])
    }
  })

  it('writes the count in capitals and the issue time in words on both forms', () => {
    for (const design of [e, p]) {
      const { texts } = design.fill(record, ctx())
      expect(texts).toMatchObject({ cnt_unit: '贰拾伍 头', cz_time: '签发日期：二〇二五年九月三日十七时', hege_no: '4201000001' })
    }
  })

  // With a plate and no remark the text ends in the line break, since the plate line is written
  // the same way in both cases. The dash appears when both are missing.
  it.each([
    [{ truck_no: '鄂A12345' }, '【运载工具牌号】鄂A12345\n'],
    [{ truck_no: '鄂A12345', remark: '分两车' }, '【运载工具牌号】鄂A12345\n分两车'],
    [{ remark: '分两车' }, '分两车'],
    [{}, '-'],
  ])('the electronic remark of %j', (fields, remark) => {
    expect(remarkWithPlate({ ...record, ...fields })).toBe(remark)
    expect(e.fill({ ...record, ...fields }, ctx()).texts.remark).toBe(remark)
  })

  // The same empty tag number stays empty on the electronic form and becomes "-" on the paper one.
  // The paper form has no row for enter_no, so the key itself must be absent.
  it('fills "-" where each form asks for it', () => {
    const bare = { ...record, enter_no: '', ernos: '' }
    expect(e.fill(bare, ctx()).texts).toMatchObject({ enter_no: '-', ernos: '' })
    expect(p.fill(bare, ctx()).texts).toMatchObject({ ernos: '-' })
    expect(p.fill(bare, ctx()).texts).not.toHaveProperty('enter_no')
  })

  // Issued on the 3rd at 17:05:00 and valid for 2 days, the certificate runs out on the 5th at
  // 17:05:00, and that very second already counts as late. Arrival outranks the clock, and voiding
  // outranks arrival.
  it.each([
    // now, ld_status, isdel → state on the clock (valid 2 days from the issue)
    ['2025-09-05 17:04:59', 0, 0, '在途'],
    ['2025-09-05 17:05:00', 0, 0, '未到达'],
    ['2025-09-10 00:00:00', 1, 0, '已到达'],
    ['2025-09-04 00:00:00', 1, 1, '作废'],
  ])('at %s with ld_status %j, isdel %j: %s', (now, ld_status, isdel, state) => {
    for (const design of [e, p]) expect(design.fill({ ...record, ld_status, isdel }, ctx(now)).state).toBe(state)
  })

  it('draws the office seal on the electronic form only, from the area, and the stations on both', () => {
    const r = { ...record, area_fullname: '武汉市江夏区农业农村局', jcz: [{ jcz: '郑店检查站' }, { jcz: '山坡检查站' }] }
    expect(e.fill(r, ctx())).toMatchObject({ officeSeal: { text: '武汉市江夏区农业农村局' }, stations: ['郑店检查站', '山坡检查站'] })
    // The base record names no area, so even the form that can carry a seal gets none.
    expect(e.fill(record, ctx()).officeSeal).toBeUndefined()
    expect(p.fill(r, ctx()).officeSeal).toBeUndefined()
    expect(p.fill(r, ctx()).stations).toEqual(['郑店检查站', '山坡检查站'])
  })

  it('shows the QR code only for a record that has one, and the signature picture when the record lists one', () => {
    expect(e.fill(record, ctx()).qr).toBe('QR-TEXT')
    expect(p.fill({ ...record, ewm: '' }, ctx()).qr).toBeUndefined()
    expect(e.fill({ ...record, photo_list: [{ file_path: '/sign/chen.png' }] }, ctx()).signature).toEqual({ name: '陈兽医', picture: '/sign/chen.png' })
    // A null photo_list must be accepted and leave the signature with the name alone.
    expect(p.fill({ ...record, photo_list: null }, ctx()).signature).toEqual({ name: '陈兽医' })
  })
})

describe('filling from a national record', () => {
  const national: NationalCertRecord = {
    hz: '李四', dh: '13900000002', dwzl: '牛', sl: '12', dw: '头', yt: '饲养', qys: '湖北省', qyds: '武汉市', qyx: '江夏区', qyxxdz: '郑店村',
    ddsh: '湖北省', ddds: '孝感市', ddx: '孝南区', ddxxdz: '牛场', eb: '142010000001', jyzh: '4201000002', jyzlb: 'JDB', yxsj: 36,
    qfsj: ISSUED, isdel: 0, ld_status: 0, time_to_arrive: 2, enter_no: '', remark: '',
  }

  // The national record gives its validity in hours: 36 / 24 = 1.5 days. Zero and an empty value
  // fall back to one day.
  it.each([
    [36, '1.5日'], [48, '2日'], [0, '1日'], ['', '1日'],
  ])('validity from %j hours: %s', (yxsj, validity) => {
    for (const design of [e, p]) expect(design.scan({ ...national, yxsj }, ctx(ISSUED, 'scan')).texts.time_to_arrive).toBe(validity)
  })

  it('joins the places, labels the kind and draws neither QR nor seals', () => {
    for (const design of [e, p]) {
      const fill = design.scan(national, ctx(ISSUED, 'scan'))
      // Province, city and district are joined directly, and a blank separates the detailed
      // address. The kind label has a blank before the B here, unlike the label filled from a
      // stored record.
      expect(fill.texts).toMatchObject({
        qiyun: '湖北省武汉市江夏区 郑店村', daoda: '湖北省孝感市孝南区 牛场', cert_type: '（ 动物 B ）', cnt_unit: '壹拾贰 头', hege_no: '4201000002', ernos: '142010000001',
      })
      expect([fill.qr, fill.officeSeal, fill.stations]).toEqual([undefined, undefined, undefined])
    }
    // In scan mode an empty enter_no stays empty, where filling from a stored record writes "-".
    expect(e.scan(national, ctx(ISSUED, 'scan')).texts).toMatchObject({ enter_no: '', remark: '-' })
  })

  it('shows a voided certificate as void on both forms', () => {
    // The record is marked as arrived as well, so this also proves that voiding wins.
    for (const design of [e, p]) expect(design.scan({ ...national, isdel: 1, ld_status: 1 }, ctx(ISSUED, 'scan')).state).toBe('作废')
  })
})
