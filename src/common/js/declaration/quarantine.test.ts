/*
 * Table tests for the rules behind the vehicle and carrier entries. A species path becomes a
 * position, the class picks the A or B setting string, and the digit at that position decides;
 * car_settings combines several such answers with plain switches. The functions keep no state, so
 * each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { car_settings, checkForRules, classOf } from './quarantine'

describe('one per-species register rule', () => {
  // Positions count from 0, so index 1 reads the second digit of "01000000000". Index 9 in a
  // four-digit string finds no digit and gives false. Both strings must be filled whichever class
  // is asked, and position 0 also needs a species code beginning with 1, 2 or 6.
  it.each<[string, Parameters<typeof checkForRules>, boolean]>([
    ['class A digit at the species position', [1, 'A', '01000000000', '00000000000'], true],
    ['class B reads the B string', [1, 'B', '01000000000', '00000000000'], false],
    ['class B digit', [2, 'B', '00000000000', '00100000000'], true],
    ['empty index', ['', 'A', '11111111111', '11111111111'], false],
    ['negative index', [-1, 'A', '11111111111', '11111111111'], false],
    ['no class', [1, '', '11111111111', '11111111111'], false],
    ['an empty A string blocks class B too', [1, 'B', '', '11111111111'], false],
    ['string too short', [9, 'A', '0100', '0100'], false],
    ['other kinds without a species code', [0, 'A', '10000000000', '10000000000'], false],
    ['other kinds with a code beginning with 6', [0, 'A', '10000000000', '10000000000', '60100'], true],
    ['other kinds with an aquatic code', [0, 'A', '10000000000', '10000000000', '40100'], false],
  ])('%s', (_, args, want) => expect(checkForRules(...args)).toBe(want))
})

describe('what the vehicle and carrier entries demand', () => {
  // The middle part of the path, 猪, is the species looked up; the register rows below rely on it
  // standing at position 1.
  const pig = { anm_name: '家畜/猪/商品猪', use_type: 'shenbao' }
  // Only the fields a row names are compared. An unset ismust_truck counts as "01", its first
  // digit for class A and its second for B, so "10" turns the demand round. Unset register strings
  // count as zeros. For 动物/犬 the digit at position 0 is 1, yet no species code is given, so the
  // answer stays false.
  it.each<[string, Parameters<typeof car_settings>[0], Record<string, unknown>, Partial<ReturnType<typeof car_settings>>]>([
    ['nothing set: plate only for class B, carrier optional on a declaration', { ...pig, jy_type: 'B' }, {}, { ifmust_truck: true, ifchoose_person: false, ifchoose_car: false, if_must_cyr: false }],
    ['nothing set, class A: no plate required', { ...pig, jy_type: 'A' }, {}, { ifmust_truck: false }],
    ['ismust_truck 10: class A requires it, B does not', { ...pig, jy_type: 'B' }, { ismust_truck: '10' }, { ifmust_truck: false }],
    ['carrier from the register for pigs of class B', { ...pig, jy_type: 'B' }, { cdjy_select_yszt_b: '01000000000' }, { ifchoose_person: true }],
    ['the same digit for cattle does not count for pigs', { ...pig, jy_type: 'B' }, { cdjy_select_yszt_b: '00100000000' }, { ifchoose_person: false }],
    ['vehicle register digit without sbtruck_choose', { ...pig, jy_type: 'A' }, { cdjy_select_truck_a: '01000000000' }, { ifchoose_car: false }],
    ['vehicle register digit with sbtruck_choose 1', { ...pig, jy_type: 'A' }, { sbtruck_choose: '1', cdjy_select_truck_a: '01000000000' }, { ifchoose_car: true }],
    ['species not in the map reads position 0, which needs a species code', { anm_name: '动物/犬', use_type: 'shenbao', jy_type: 'A' }, { sbtruck_choose: 1, cdjy_select_truck_a: '10000000000' }, { ifchoose_car: false }],
    ['sbtruck 2 makes the carrier required on a declaration', { ...pig, jy_type: 'A' }, { sbtruck: '2' }, { if_must_cyr: true }],
    ['a vehicle list always requires the carrier', { ...pig, use_type: 'truck_list', jy_type: 'A' }, {}, { if_must_cyr: true }],
  ])('%s', (_, ctx, s, want) => expect(car_settings(ctx, s)).toMatchObject(want))
})

// Only the first two digits count: 42 and 42 give B, 42 and 43 give A, and a missing code falls
// back to A.
it.each([
  ['420115', '420102', 'B'],
  ['420115', '430112', 'A'],
  ['420115', '', 'A'],
])('certificate class of %s → %s is %s', (q, d, want) => expect(classOf(q, d)).toBe(want))
