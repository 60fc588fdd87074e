/*
 * Checks what the paper and electronic cards of class A show for the same record. Wallet records
 * go through fill, national records through scan, and both give texts, state, signature and seals
 * as plain data, so no page is needed. Each case lays a few fields over a shared record, and the
 * clock is passed in through the context, which keeps the expected states fixed. The tables mostly
 * pin down where the two forms differ.
 */
import { describe, expect, it } from 'vitest'
import type { CardCertRecord, FillContext, NationalCertRecord } from '../js/cardDesign'
import { sealPlace } from '../js/layout'
import { animalAElectronic as electronic, animalAPaper as paper } from './animalA'

/**
 * A date and time without an offset is read as local time, so the clock does not depend on the
 * zone of the machine as a UTC time would.
 */
const ctx = (now = '2025-09-04T10:00:00', mode: FillContext['mode'] = 'wallet'): FillContext => ({ mode, server: 'https://svc.test/cdjy', now: new Date(now) })
/**
 * Issued on 3 September at 17:05 and valid for 3 days, so it runs out on 6 September at 17:05. The
 * state cases below are placed around that moment.
 */
const base: CardCertRecord = { cz_cnt: 25, anm_unit: '01', cz_time: '2025-09-03 17:05:00', time_to_arrive: 3, ld_status: 0, isdel: 0 }
/**
 * The case's fields come last in the spread and win, even when their value is undefined; that is
 * how a case removes a field.
 */
const fillPaper = (r: CardCertRecord, now?: string) => paper.fill({ ...base, ...r }, ctx(now))
const fillE = (r: CardCertRecord, now?: string) => electronic.fill({ ...base, ...r }, ctx(now))

describe('the paper card\'s codes', () => {
  it.each([
    [{ anm_unit: '04' }, 'cnt_unit', '贰拾伍 千克(公斤)'],
    [{ anm_unit: '头' }, 'cnt_unit', '贰拾伍 头'],
    [{ anm_unit: '15' }, 'cnt_unit', '贰拾伍 15'],
    [{ yongtu: '13' }, 'yongtu', '交易(销售)'],
    [{ yongtu: '屠宰' }, 'yongtu', '屠宰'],
    // a record key of the table's prototype is no code
    [{ yongtu: 'constructor' }, 'yongtu', 'constructor'],
  ])('%j gives %s %s', (r, id, text) => {
    // A known code becomes its label and anything else passes through unchanged: '04' gives the
    // unit's name, while '15' and '头' are shown as they stand. The count 25 is written in formal
    // numerals in each case.
    expect(fillPaper(r).texts[id]).toBe(text)
  })

  it.each([
    ['02', ['水路']],
    ['06', ['航空']],
    // "其他" and unknown text tick none of the four boxes
    ['05', ['其他']],
    ['', []],
  ])('conveyance %s ticks %j', (deliver_type, checked) => {
    const fill = fillPaper({ deliver_type })
    // The fill gives the conveyance's name in a list, even one without a box; an empty code gives
    // an empty list, not a list holding an empty string.
    expect(fill.checked).toEqual(checked)
    expect(paper.checks!.labels.filter((l) => fill.checked!.includes(l))).toEqual(checked.filter((l) => paper.checks!.labels.includes(l)))
  })

  it('leaves the electronic card\'s unit, use and conveyance as they come', () => {
    // Only the count is converted here: the unit '04' stays '04' behind the numerals, where the
    // paper card would name it.
    const t = fillE({ anm_unit: '04', yongtu: '01', deliver_type: '02' }).texts
    expect([t.cnt_unit, t.yongtu, t.deliver_type_txt]).toEqual(['贰拾伍 04', '01', '02'])
  })
})

describe('fields that show "-" and their sources', () => {
  it.each([
    ['paper, empty', paper, {}, { remark: '-', ernos: '-', deliver_person: '-', deliver_tel: '-' }],
    ['paper, filled', paper, { remark: '备', ernos: 'E1', deliver_person: '李', deliver_tel: '1' }, { remark: '备', ernos: 'E1', deliver_person: '李', deliver_tel: '1' }],
    // the electronic remark is `bz`; its ear tags show as they come
    ['electronic, remark only', electronic, { remark: '备' }, { remark: '-', ernos: '', enter_no: '-', deliver_person: '-' }],
    ['electronic, bz', electronic, { bz: '随车', ernos: 'E1', enter_no: '91X' }, { remark: '随车', ernos: 'E1', enter_no: '91X' }],
  ])('%s', (_n, card, r, expected) => {
    // Compares only the fields listed. The third case has a remark but no `bz`, so the electronic
    // card shows a dash, while its missing ear tags stay empty.
    expect(card.fill({ ...base, ...r }, ctx()).texts).toMatchObject(expected)
  })

  it.each([
    ['paper takes hege_no when cert_no is empty', paper, { cert_no: '', hege_no: 'H1' }, 'H1'],
    ['paper prefers cert_no', paper, { cert_no: 'C1', hege_no: 'H1' }, 'C1'],
    ['electronic reads cert_no alone', electronic, { cert_no: '', hege_no: 'H1' }, ''],
  ])('%s', (_n, card, r, no) => {
    // The text is keyed hege_no on both forms, though its value comes from cert_no first on paper
    // and from cert_no alone on the electronic card.
    expect(card.fill({ ...base, ...r }, ctx()).texts.hege_no).toBe(no)
  })

  it.each([
    [paper, { cz_uname: '', czuser: '王五' }, '王五'],
    [paper, { cz_uname: '吴兽医', czuser: '王五' }, '吴兽医'],
    [electronic, { cz_uname: '', czuser: '王五' }, ''],
  ])('signature name of %#', (card, r, name) => {
    // The electronic case expects an empty name, not undefined, so a signature must be given even
    // when the record names nobody.
    expect(card.fill({ ...base, ...r }, ctx()).signature?.name).toBe(name)
  })

  it('writes the closing cell and the kind labels', () => {
    const t = fillPaper({ time_to_arrive: '' }).texts
    // The minutes are dropped, not rounded: 17:05 is written as the seventeenth hour.
    expect(t.cz_time).toBe('签发日期：二〇二五年九月三日十七时')
    // An empty validity counts as one day, so the closing sentence is never left without a term.
    expect(t.time_to_arrive).toBe('1日')
    expect(t.cert_type).toBe('动物A')
    expect(fillE({}).texts.cert_type).toBe('（ 动物A ）')
    expect(fillPaper({ time_to_arrive: 3, jdsdh: '027-1' }).texts).toMatchObject({ time_to_arrive: '3日', jiandu_tel: '027-1' })
  })
})

describe('the state on the clock', () => {
  it.each([
    ['in time', {}, '2025-09-06T17:04:00', '在途'],
    ['past cz_time + 3 days', {}, '2025-09-06T17:05:01', '未到达'],
    ['arrived', { ld_status: 1 }, '2025-09-10T00:00:00', '已到达'],
    ['void, whatever its landing', { isdel: 1, ld_status: 1 }, '2025-09-04T00:00:00', '作废'],
    ['no landing state', { ld_status: undefined }, '2025-09-04T00:00:00', ''],
  ])('%s', (_n, r, now, state) => {
    // Both forms must agree. One minute before the limit is in transit and one second after it is
    // not arrived; a void record stays void though it has landed, and a missing landing state
    // gives no state at all.
    expect(fillPaper(r as CardCertRecord, now).state).toBe(state)
    expect(fillE(r as CardCertRecord, now).state).toBe(state)
  })
})

describe('seals', () => {
  const jcz = ['甲站', '乙站', '丙站', '丁站', '戊站'].map((j) => ({ jcz: j }))

  it('puts the stations of the paper card four to a row from (280, 1380), each with its own name', () => {
    expect(fillPaper({ jcz }).stations).toEqual(['甲站', '乙站', '丙站', '丁站', '戊站'])
    // Places are 270 apart both ways: 280 + 270 = 550 for the second. The fifth, index 4, wraps to
    // the first column one row down, at 1380 + 270 = 1650.
    expect(jcz.map((_, i) => sealPlace(paper.stationSeals!, i))).toEqual([
      { left: 280, top: 1380 }, { left: 550, top: 1380 }, { left: 820, top: 1380 }, { left: 1090, top: 1380 }, { left: 280, top: 1650 },
    ])
  })

  it('stacks seals 270 apart on a grid of one per row', () => {
    expect([0, 1, 2].map((i) => sealPlace({ left: 140, top: 1480, perRow: 1 }, i))).toEqual([
      { left: 140, top: 1480 }, { left: 140, top: 1750 }, { left: 140, top: 2020 },
    ])
  })

  it.each([
    ['paper: never an office seal', paper, { area_fullname: '江夏区' }, undefined],
    ['electronic with the area', electronic, { area_fullname: '江夏区' }, { text: '江夏区' }],
    ['electronic without it', electronic, {}, undefined],
  ])('%s', (_n, card, r, seal) => {
    // The same area name is given to both forms, and only the electronic one turns it into a seal.
    expect(card.fill({ ...base, ...r }, ctx()).officeSeal).toEqual(seal)
  })

  it('gives the electronic card no station grid', () => {
    expect(electronic.stationSeals).toBeUndefined()
    expect(electronic.fill({ ...base, jcz }, ctx()).stations).toBeUndefined()
  })
})

describe('scan mode', () => {
  // A national record: the place is split into four parts, the count is a string and the
  // conveyance is already a name. It has no validity in hours, so the cases that need one add it.
  const n: NationalCertRecord = {
    hz: '周', dh: '138', dwzl: '猪', sl: '25', dw: '头', yt: '屠宰', jyzh: 'N1', jyzlb: 'JDA', qfsj: '2025-09-03 17:05:00',
    qys: '湖北省', qyds: '武汉市', qyx: '江夏区', qyxxdz: '郑店', ddsh: '广东省', ddds: '广州市', ddx: '白云区', ddxxdz: '太和',
    deliver_type: '铁路', isdel: 0, ld_status: 0, time_to_arrive: 3,
  }
  const scanP = (r: NationalCertRecord) => paper.scan({ ...n, ...r }, ctx('2025-09-04T00:00:00', 'scan'))
  const scanE = (r: NationalCertRecord) => electronic.scan({ ...n, ...r }, ctx('2025-09-04T00:00:00', 'scan'))

  it.each([[0, '1日'], ['', '1日'], [72, '3日'], [36, '1.5日'], [48, '2日']])('validity of %j hours is %s', (yxsj, text) => {
    // The hours are divided by 24, and halves are kept: 36 / 24 = 1.5. Zero and empty both fall
    // back to one day.
    expect(scanP({ yxsj }).texts.time_to_arrive).toBe(text)
  })

  it('maps the national names', () => {
    const t = scanP({}).texts
    // The three region names are joined without spaces and the detailed place follows after one.
    // The kind comes from the code JDA, and the paper form puts it in brackets here, unlike in its
    // wallet fill.
    expect(t).toMatchObject({
      huozhu: '周', huozhu_phone: '138', anm_name: '猪', cnt_unit: '贰拾伍 头', yongtu: '屠宰', hege_no: 'N1',
      qiyun: '湖北省武汉市江夏区 郑店', daoda: '广东省广州市白云区 太和', cert_type: '（ 动物 A ）', remark: '-', deliver_person: '-',
      cz_time: '签发日期：二〇二五年九月三日十七时',
    })
    expect(scanP({}).checked).toEqual(['铁路'])
    expect(scanE({}).texts.deliver_type_txt).toBe('铁路')
  })

  it('draws no QR and no seal; only the electronic card judges a state', () => {
    for (const f of [scanP({}), scanE({})]) {
      expect(f.qr).toBeUndefined()
      expect(f.officeSeal).toBeUndefined()
      expect(f.stations).toBeUndefined()
    }
    // The paper form leaves the state out in scan mode although the record has the landing and
    // void fields. The electronic one reads them: midnight on 4 September lies inside the three
    // days, and isdel 1 makes it void.
    expect(scanP({}).state).toBeUndefined()
    expect(scanE({}).state).toBe('在途')
    expect(scanE({ isdel: 1 }).state).toBe('作废')
  })
})
