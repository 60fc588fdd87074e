/*
 * Checks how a certificate row turns into a badge, how its upload state is named and how its class
 * follows from origin and destination. One base row, in transit at a fixed clock, is varied a
 * field at a time, so each case shows the effect of that field. The clock is passed in, never read
 * from the system, which keeps the deadline cases exact to the second.
 */
import { describe, expect, it } from 'vitest'
import { certClass, judgeCertState, sync_status, type CertificateRow, type CertScreen } from './certState'

// Local clock: issued 2026-12-01 08:00:00; one day's validity ends 2026-12-02 08:00:00.
const ISSUED = '2026-12-01 08:00:00'
/**
 * The "T" gives the standard date-time form, which without a zone is read as local time, matching
 * how the issue time is read.
 */
const at = (t: string) => new Date(t.replace(' ', 'T'))
/**
 * Twelve hours after issue, hence inside the one-day validity of the base row.
 */
const NOW = at('2026-12-01 20:00:00')
/**
 * The base row is certified, not voided and without a landing report; overrides are spread last so
 * they win.
 */
const row = (o: Partial<CertificateRow>): CertificateRow => ({ isdel: 0, ld_status: 0, cz_time: ISSUED, time_to_arrive: 1, cz_res: 1, ...o })
/**
 * Passes no landing context and drops `ifshow`, which has its own cases further down.
 */
const label = (r: CertificateRow, screen: CertScreen = 'recordPanel', now = NOW) => {
  const { cz_res, bg_color } = judgeCertState(r, screen, now)
  return [cz_res, bg_color]
}

describe('judgeCertState', () => {
  // Order matters here: the void flag is tested before the landing, so a voided row stays 作废 even
  // when landed. An empty landing state needs its own case because Number('') is 0 and would
  // otherwise read as 在途.
  it.each<[string, Partial<CertificateRow>, string, string]>([
    ['voided', { isdel: 1 }, '作废', '#EF2900'],
    ['withdrawn, as digit text', { isdel: '2' }, '撤销', '#EF2900'],
    ['voided wins over landed', { isdel: 1, ld_status: 1 }, '作废', '#EF2900'],
    ['landed', { ld_status: '1' }, '已到达', '#4281E1'],
    ['no landing report, in time', { ld_status: 0 }, '在途', '#60BC37'],
    ['reported not arrived, in time', { ld_status: -1 }, '在途', '#60BC37'],
    ['landing state 2', { ld_status: 2 }, '', 'transparent'],
    ['no landing state', { ld_status: undefined }, '', 'transparent'],
    ['empty landing state is not 0', { ld_status: '' }, '', 'transparent'],
  ])('%s', (_n, o, text, colour) => expect(label(row(o))).toEqual([text, colour]))

  // The deadline itself is already overdue. Two days from 2026-12-01 08:00:00 end on 2026-12-03 at
  // 08:00:00, so 07:59:59 that day is still in transit.
  it.each<[string, CertificateRow['time_to_arrive'], string, string]>([
    ['one day: a second before the end', 1, '2026-12-02 07:59:59', '在途'],
    ['one day: at the end it is overdue', 1, '2026-12-02 08:00:00', '未到达'],
    ['0 counts as one day', 0, '2026-12-02 07:59:59', '在途'],
    ['0 counts as one day, not more', 0, '2026-12-02 08:00:00', '未到达'],
    ['"" counts as one day', '', '2026-12-02 08:00:00', '未到达'],
    ['"0" counts as one day', '0', '2026-12-02 07:59:59', '在途'],
    ['missing counts as one day', null, '2026-12-02 08:00:00', '未到达'],
    ['two days: past the first', 2, '2026-12-03 07:59:59', '在途'],
    ['two days: at the end', '2', '2026-12-03 08:00:00', '未到达'],
  ])('%s', (_n, days, now, text) => expect(label(row({ time_to_arrive: days }), 'recordPanel', at(now))[0]).toBe(text))

  it('an overdue badge is grey, and the landing form names it its own way', () => {
    const late = row({}), now = at('2026-12-05 00:00:00')
    expect(label(late, 'recordPanel', now)).toEqual(['未到达', '#999'])
    expect(label(late, 'landing', now)).toEqual(['超时未到达', '#999'])
  })

  // dayjs(undefined) means the current moment, which would put such a row in transit at every
  // drawing; it has to come out overdue instead.
  it('a row without an issue time is not taken as issued now', () => {
    expect(label(row({ cz_time: undefined }))[0]).toBe('未到达')
  })

  // Only the certificate list reads `is_zuofei`; the other screens go by `isdel` alone and still
  // show the row in transit.
  it.each<[CertScreen, string]>([['certList', '作废'], ['landing', '在途'], ['history', '在途'], ['recordPanel', '在途']])(
    'is_zuofei 1 with isdel 0 on %s shows %s', (screen, text) => expect(label(row({ is_zuofei: 1 }), screen)[0]).toBe(text),
  )

  // On the landing form and in the history the missing certificate overrides even a void flag,
  // because it is applied last. The other two screens ignore `cz_res`.
  it.each<[CertScreen, string]>([['landing', '不出证'], ['history', '不出证'], ['certList', '作废'], ['recordPanel', '作废']])(
    'not certified and voided on %s shows %s', (screen, text) => expect(label(row({ cz_res: 0, isdel: 1 }), screen)[0]).toBe(text),
  )

  // The flag needs all three: a state still open, detail mode and class A. An unrecognised landing
  // state counts as open, while landed, withdrawn and not certified close it.
  it.each<[string, Partial<CertificateRow>, { detail: boolean; classA: boolean } | undefined, boolean]>([
    ['in transit, detail mode, class A', {}, { detail: true, classA: true }, true],
    ['no landing state, detail mode, class A', { ld_status: 2 }, { detail: true, classA: true }, true],
    ['in transit, class B', {}, { detail: true, classA: false }, false],
    ['in transit, not detail mode', {}, { detail: false, classA: true }, false],
    ['landed', { ld_status: 1 }, { detail: true, classA: true }, false],
    ['withdrawn', { isdel: 2 }, { detail: true, classA: true }, false],
    ['not certified', { cz_res: '0' }, { detail: true, classA: true }, false],
  ])('landing form ifshow: %s', (_n, o, ctx, shown) => {
    expect(judgeCertState(row(o), 'landing', NOW, ctx).ifshow).toBe(shown)
  })

  // Tests for the key itself, since an `ifshow` present but undefined would be a different result.
  it('other screens carry no ifshow', () => expect('ifshow' in judgeCertState(row({}), 'history', NOW)).toBe(false))
})

describe('sync_status', () => {
  // Missing and empty values must stay unknown; converted to a number, "" would become 0 and
  // wrongly read 未上传.
  it.each<[unknown, string, string, boolean]>([
    [-1, '同步失败', '#EF2900', true],
    ['0', '未上传', '#EF2900', true],
    [1, '已上传', '#60BC37', false],
    ['2', '同步成功', '#60BC37', false],
    [3, '未知', '#F5CA00', true],
    [undefined, '未知', '#F5CA00', true],
    ['', '未知', '#F5CA00', true],
  ])('%s', (v, name, bgc, ifshow) => expect(sync_status({ sync_status: v as CertificateRow['sync_status'] })).toEqual({ name, bgc, ifshow }))
})

describe('certClass', () => {
  // Only the part before the first comma is compared: differing cities still give "b", and equal
  // cities under different provinces give "a".
  it.each([
    ['same province, other cities', '湖北省,武汉市,江夏区', '湖北省,宜昌市,西陵区', 'b'],
    ['two provinces, same lower parts', '湖北省,武汉市', '湖南省,武汉市', 'a'],
    ['no origin text', '', '湖北省', ''],
  ])('%s', (_n, qiyun, daoda, want) => expect(certClass({ qiyun, daoda })).toBe(want))
})
