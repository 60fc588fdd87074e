/*
 * Pins down when a registered vehicle may carry a consignment. A register row is first judged on
 * its own state, then the consignment's origin and destination limit the transport ranges, and a
 * vehicle picked from the usual list must fit both its range and its area. The cases share one
 * usable row and one same-county consignment, and vary them by spreading copies, so no case
 * affects another.
 */
import { describe, expect, it } from 'vitest'
import {
  BLACKLISTED, NOT_OWN_COUNTY, NOT_OWN_PROVINCE, NOT_USABLE, RANGE_REFUSED,
  allowedRanges, registryQuestion, splitPlate, truckRefusal, usualPickRefusal, type Consignment,
} from './vehicle'

/**
 * The defaults describe a usable vehicle and the overrides are spread last, so a case names only
 * what it changes.
 */
const rec = (o: Partial<Record<'audit_state' | 'truck_state' | 'isdel' | 'isblack', number | string>> = {}) => ({ audit_state: 2, truck_state: 1, isdel: 0, isblack: 0, ...o })

// Blacklisting outranks the other reasons. An empty deletion flag refuses the vehicle: it does not
// count as 0.
describe('a register vehicle is taken only when approved, in service, kept and not blacklisted', () => {
  it.each([
    ['approved, in service', rec(), ''],
    ['values as text', rec({ audit_state: '2', truck_state: '1', isdel: '0', isblack: '0' }), ''],
    ['blacklisted', rec({ isblack: 1 }), BLACKLISTED],
    ['blacklisted and out of service: the blacklist is named', rec({ isblack: '1', truck_state: 2 }), BLACKLISTED],
    ['out of service', rec({ truck_state: 2 }), NOT_USABLE],
    ['awaiting audit', rec({ audit_state: 1 }), NOT_USABLE],
    ['deleted', rec({ isdel: 1 }), NOT_USABLE],
    ['state missing', rec({ truck_state: '' }), NOT_USABLE],
    ['deletion flag missing', rec({ isdel: '' }), NOT_USABLE],
  ])('%s', (_, r, want) => expect(truckRefusal(r)).toBe(want))
})

// An empty plate gives two empty strings, not undefined.
it('splits a plate into its province character and the rest', () => {
  expect(splitPlate('鄂A12345')).toEqual({ value3: '鄂', deliver_toolno: 'A12345' })
  expect(splitPlate('')).toEqual({ value3: '', deliver_toolno: '' })
})

const HB = 'p-42,c-4201'
const sameCounty: Consignment = { qiyun: `${HB},d-420115`, daoda: `${HB},d-420115`, qiyun_code: '420115', daoda_code: '420115' }
/**
 * The path and the code change together, so the two stay consistent.
 */
const otherCounty: Consignment = { ...sameCounty, daoda: `${HB},d-420102`, daoda_code: '420102' }
const otherProvince: Consignment = { ...sameCounty, daoda: 'p-43,c-4301,d-430112', daoda_code: '430112' }

// Differing counties rule out 0, and differing provinces also rule out 1 and 2. With no origin
// path only 3 remains, even though the two codes still match.
describe('transport ranges of a saved vehicle', () => {
  it.each([
    ['same county', sameCounty, [0, 1, 2, 3]],
    ['same province, other county', otherCounty, [1, 2, 3]],
    ['other province', otherProvince, [3]],
    ['no origin', { ...sameCounty, qiyun: '' }, [3]],
  ])('%s allows %j', (_, c, want) => expect(allowedRanges(c)).toEqual(want))

  // The range must suit the consignment before the vehicle's area matters: range 0 to another
  // county is refused although 420115 is the origin's own code. Then range 0 needs the same county
  // and range 1 the same province, so 430112 fails with 1 but passes with 3. An empty range passes
  // only within one county.
  it.each([
    ['typed by hand, same county', sameCounty, { area_code: '', incounty: '' }, ''],
    ['typed by hand, other county', otherCounty, { area_code: '', incounty: '' }, RANGE_REFUSED],
    ['typed by hand, other province', otherProvince, { area_code: '', incounty: '' }, RANGE_REFUSED],
    ['range 2 across provinces', otherProvince, { area_code: '420115', incounty: '2' }, RANGE_REFUSED],
    ['range 3 across provinces', otherProvince, { area_code: '420115', incounty: '3' }, ''],
    ['own county, range 0', sameCounty, { area_code: '420115', incounty: '0' }, ''],
    ['another county of the province, range 0, same-county consignment', sameCounty, { area_code: '420102', incounty: '0' }, NOT_OWN_COUNTY],
    ['another county, range 1, same-county consignment', sameCounty, { area_code: '420102', incounty: '1' }, ''],
    ['another province\'s vehicle, range 1, inside the province', otherCounty, { area_code: '430112', incounty: '1' }, NOT_OWN_PROVINCE],
    ['another province\'s vehicle, range 3, inside the province', otherCounty, { area_code: '430112', incounty: '3' }, ''],
    ['range 0 to another county', otherCounty, { area_code: '420115', incounty: '0' }, RANGE_REFUSED],
  ])('%s', (_, c, v, want) => expect(usualPickRefusal(c, v)).toBe(want))
})

// An empty string means there is nothing to ask; a missing row has its own wording.
describe('the question after the register answered for a saved vehicle', () => {
  it.each([
    ['no row', undefined, '未查询到该车辆的备案信息！是否将此车辆从常用列表移除?'],
    ['blacklisted', rec({ isblack: 1 }), '该车辆已被拉黑！是否将此车辆从常用列表移除?'],
    ['out of service', rec({ truck_state: 3 }), '该车辆状态不可用！是否将此车辆从常用列表移除?'],
    ['usable', rec(), ''],
  ])('%s', (_, first, want) => expect(registryQuestion(first)).toBe(want))
})
