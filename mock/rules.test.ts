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

describe('the certificate class', () => {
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
  expect(Object.fromEntries(Object.entries(USE_CODES).map(([label, code]) => [code, label]))).toEqual(USE_LABELS)
})

it('the issue refuses in clear every field the app seals', () => {
  expect([...SEALED_ON_ISSUE].sort()).toEqual([...RESEALED, ...SEALED].sort())
})

describe('the vehicle register', () => {
  const t = (o: Partial<TruckRecord>) => ({ audit_state: 2, truck_state: 1, isdel: 0, isblack: 0, ...o }) as TruckRecord
  it.each<[string, TruckRecord]>([
    ['approved and in service', t({})], ['blacklisted', t({ isblack: 1 })], ['blacklisted and deleted', t({ isblack: '1', isdel: 1 })],
    ['waiting for review', t({ audit_state: 1 })], ['laid up', t({ truck_state: 2 })], ['in use', t({ truck_state: 0 })],
    ['deleted', t({ isdel: 1 })], ['codes as text', t({ audit_state: '2', truck_state: '1', isdel: '0', isblack: '0' })],
  ])('%s: refused on both sides or on neither', (_n, truck) => {
    const app = truckRefusal(truck)
    const ours = registerRefusal(truck)
    expect(!!ours).toBe(!!app)
    expect(ours === VEHICLE_BLACKLISTED).toBe(Number(truck.isblack) === 1)
  })
})

describe('ear-tag numbers', () => {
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
    expect(appRows(text)).toBeNull()
    expect(tagRows(text)).toBeNull()
  })

  it('the service is stricter: a row with more after its tag is refused', () => {
    expect(tagRows('142011500000001abc')).toBeNull()
  })
})
