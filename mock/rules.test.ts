// The stand-in's own rules beside the app's: each table holds what both must agree on, and the stand-in refuses at
// least what the app refuses, so a rule wrong on one side fails here.
import { describe, expect, it } from 'vitest'
import { certClass, certClassName } from '@/domain/declaration/rules'
import { authorityType, issueClass, RESEALED, SEALED } from '@/domain/quarantine/issue'
import { inTransit, USE_LABELS } from '@/domain/certificate/certState'
import { truckRefusal, type TruckRecord } from '@/domain/vehicle/vehicle'
import { ernoBounds, transferErno } from '@/domain/eartag/tags'
import { classBetween, classOfRecord, onItsWay, SEALED_ON_ISSUE, USE_CODES } from './certificate/rules'
import { registerRefusal, VEHICLE_BLACKLISTED } from './vehicle/rules'
import { tagRows } from './eartag/rules'
import { moveStock as appMove, priceOf as appPrice, quantityOf as appQuantity } from '@/domain/supplies/stock'
import { sumCounts } from '@/domain/slaughter/disposal'
import { maskValue } from '@/common/js/helper/mask'
import { getAnmTypeCl } from '@/domain/certificate/cert'
import { calculateDistance } from '@/common/js/helper/location'
import { moveStock, priceOf, quantityOf } from './supplies/quantities'
import { countSum, hiddenMobile, hiddenName } from './slaughter/shown'
import { stockOnHand } from './immune/keeperStock'
import { distanceKm } from './core/distance'

describe('the certificate class', () => {
  // Two codes give class B when their first two digits agree, as 420115 and 420502 do with 42. A
  // missing code or a single digit gives A, even when both sides are the same.
  it.each<[string, string, string]>([
    ['420115', '420502', 'B'], ['420115', '430102', 'A'], ['42', '42', 'B'], ['420115', '', 'A'], ['', '420115', 'A'], ['4', '4', 'A'],
  ])('%s to %s: class %s on both sides', (o, d, cls) => {
    const app = certClass(o, d)
    const ours = classBetween(o, d)
    expect([app, certClassName(app), authorityType(app)]).toEqual([cls, ours.name, ours.cz_type])
    expect(ours.cls).toBe(cls)
    expect(classOfRecord({ qiyun_acode: o, daoda_acode: d }).name).toBe(issueClass({ qiyun_acode: o, daoda_acode: d }).name)
  })
})

describe('a certificate on its way', () => {
  // Both sides get this fixed moment instead of reading the clock, so the cases do not age. The
  // second case lies one minute beyond 24 hours, where a different rounding on either side would
  // show.
  const now = new Date('2026-12-10T12:00:00')
  it.each<[string, unknown, unknown]>([
    ['issued today, a day allowed', '2026-12-10 08:00:00', 1],
    ['a day and a minute ago', '2026-12-09 11:59:00', 1],
    ['three days allowed', '2026-12-08 08:00:00', 3],
    ['no days set: one', '2026-12-09 13:00:00', ''],
    ['no issue time', '', 3],
    ['an unreadable time', 'soon', 3],
  ])('%s', (_n, cz_time, time_to_arrive) => {
    expect(onItsWay({ cz_time, time_to_arrive }, now)).toBe(inTransit({ cz_time: cz_time as string, time_to_arrive: time_to_arrive as number }, now))
  })
})

it('the use codes are the ones the app labels', () => {
  // The table runs from label to code and is turned round here. Two labels sharing a code would
  // collapse into one entry, the later one winning.
  expect(Object.fromEntries(Object.entries(USE_CODES).map(([label, code]) => [code, label]))).toEqual(USE_LABELS)
})

it('the issue refuses in clear every field the app seals', () => {
  // Sorting takes the order out of the comparison but keeps repeats, so a field listed twice on
  // one side only would fail.
  expect([...SEALED_ON_ISSUE].sort()).toEqual([...RESEALED, ...SEALED].sort())
})

describe('the vehicle register', () => {
  // The base is a vehicle that is approved and in service, and each case changes only the fields
  // it is about.
  const t = (o: Partial<TruckRecord>) => ({ audit_state: 2, truck_state: 1, isdel: 0, isblack: 0, ...o }) as TruckRecord
  it.each<[string, TruckRecord]>([
    ['approved and in service', t({})], ['blacklisted', t({ isblack: 1 })], ['blacklisted and deleted', t({ isblack: '1', isdel: 1 })],
    ['waiting for review', t({ audit_state: 1 })], ['laid up', t({ truck_state: 2 })], ['in use', t({ truck_state: 0 })],
    ['deleted', t({ isdel: 1 })], ['codes as text', t({ audit_state: '2', truck_state: '1', isdel: '0', isblack: '0' })],
  ])('%s: refused on both sides or on neither', (_n, truck) => {
    const app = truckRefusal(truck)
    const ours = registerRefusal(truck)
    expect(!!ours).toBe(!!app)
    // Being blacklisted must win over other grounds: with `isblack` '1' and `isdel` 1 the refusal
    // is still the blacklist one. `Number` is needed because codes may arrive as text.
    expect(ours === VEHICLE_BLACKLISTED).toBe(Number(truck.isblack) === 1)
  })
})

describe('ear-tag numbers', () => {
  // One unreadable row makes the whole text null, which is how `tagRows` reports it too, so the
  // two results can be compared directly.
  const appRows = (text: string) => {
    const rows = transferErno(text).map(ernoBounds)
    return rows.some((r) => r === null) ? null : rows
  }
  it.each<[string, string]>([
    ['one tag', '142011500000001'],
    ['a run', '142011500000001-010'],
    ['rows', '142011500000001-003;152011500000201 ; 142011500000100-101'],
    ['too short for a tag', '1420115'],
    ['nothing', ''],
  ])('%s: the same tags on both sides', (_n, text) => {
    expect(tagRows(text)).toEqual(appRows(text))
  })

  it.each<[string, string]>([
    ['a run backwards', '142011500000010-001'],
    ['a letter in the tag', '14201150000000A'],
    ['a run end of two digits', '142011500000001-01'],
    ['a bad row among good ones', '142011500000001;14201150000000x-002'],
  ])('%s: refused by both', (_n, text) => {
    // Each side is checked for null by itself, because comparing them with each other would also
    // pass if both accepted the bad text.
    expect(appRows(text)).toBeNull()
    expect(tagRows(text)).toBeNull()
  })

  it('the service is stricter: a row with more after its tag is refused', () => {
    expect(tagRows('142011500000001abc')).toBeNull()
  })
})

describe('the supply store\'s quantities', () => {
  it.each<[string, unknown, boolean]>([
    ['whole', '12', true], ['a decimal', '0.5', false], ['a decimal where only whole ones go', '0.5', true], ['zero', '0', true],
    ['below zero', '-1', false], ['spaces around', ' 3 ', true], ['empty', '', false], ['text', 'abc', false], ['a number', 7, true],
  ])('%s: the same quantity on both sides', (_n, v, whole) => {
    // Quantities are compared as text, and a missing one becomes null on both sides, so null and
    // undefined count as the same refusal.
    expect(quantityOf(v, whole)?.toString() ?? null).toBe(appQuantity(v, whole)?.toString() ?? null)
  })

  it.each<[string, unknown, string, 1 | -1]>([
    ['in', '0.1', '0.2', 1], ['out to nothing', '5', '5', -1], ['out of more than is left', '5', '5.01', -1], ['in to nothing kept', '', '3', 1],
  ])('%s: the same stock left on both sides', (_n, left, qty, dir) => {
    // The quantities in this table are all readable, which is what the `!` relies on. The case 0.1
    // plus 0.2 matters because plain number arithmetic gives 0.30000000000000004.
    expect(moveStock(left, quantityOf(qty, false)!, dir)).toBe(appMove(left, appQuantity(qty, false)!, dir))
  })

  it.each<[unknown, unknown]>([['3', '12.5'], ['0.1', '0.2'], ['2', ''], ['x', '1'], [4, 86]])('%s × %s: the same price on both sides', (q, p) => {
    expect(priceOf(q, p)).toBe(appPrice(q, p))
  })
})

describe('what the slaughter lists hide and sum', () => {
  it.each<[unknown]>([['张三'], ['欧阳小明'], ['王'], [''], ['张 三'], [null]])('the name %j is hidden alike', (v) => {
    expect(hiddenName(v)).toBe(maskValue('name', v))
  })
  // Besides a normal mobile there are one of ten digits, one starting with 2 and one with dashes,
  // so the sides must also agree on what to do with values that are not plain mobile numbers.
  it.each<[unknown]>([['13800000103'], ['1380000010'], ['23800000103'], ['138-0000-0103'], [''], [undefined]])('the mobile %j is hidden alike', (v) => {
    expect(hiddenMobile(v)).toBe(maskValue('mobile', v))
  })
  it.each<[unknown[]]>([[['1', '2.5']], [[0.1, 0.2]], [[]], [['x', 3]], [['', null]]])('the counts %j sum alike', (counts) => {
    expect(countSum(counts)).toBe(sumCounts(counts))
  })
})

describe('a keeper\'s stock of a kind', () => {
  // The counts mix text, number, blank and a letter on purpose. Two fields could serve sheep,
  // `yang_cl` being blank and `sheep_cl` 8, so both sides must pick the same one.
  const record = { zhu_cl: '120', niu_cl: 3, yang_cl: '', sheep_cl: 8, ji_cl: 'x' }
  it.each<[unknown]>([['猪'], ['肉牛'], ['羊'], ['鸡'], ['鹅'], [''], [undefined]])('%j: the same count on both sides', (kind) => {
    expect(stockOnHand(record, kind)).toBe(getAnmTypeCl(record, kind))
  })
})

describe('the distance to the slaughterhouse', () => {
  // The pairs run from the same point, through 0.0045 degrees of latitude (about 500 m), up to a
  // distance between cities.
  it.each<[number, number, number, number]>([
    [30.35, 114.32, 30.35, 114.32], [30.35, 114.32, 30.3545, 114.32], [30.35, 114.32, 30.31, 114.25], [30.6, 114.3, 39.9, 116.4],
  ])('(%s, %s) to (%s, %s): the same on both sides to the metre', (a, b, c, d) => {
    // Kilometres are turned into metres and rounded, so tiny differences in floating-point
    // arithmetic do not count.
    expect(Math.round(distanceKm(a, b, c, d) * 1000)).toBe(Math.round(calculateDistance(a, b, c, d) * 1000))
  })
})

