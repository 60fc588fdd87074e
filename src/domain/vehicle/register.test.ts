/*
 * Runs the registration's pure functions on small tables of input and expected result: filling the
 * form, reading condition results, requiring the locator code and parsing the GPS-model answer.
 */
import { describe, expect, it } from 'vitest'
import { formFromReply, mustImeiAfter, resultsFrom } from './register'
import { readGpsModel } from './locator'

describe('a stored record read into the form', () => {
  const form = formFromReply({ TRUCK_NO: '鄂A1', truck_state: 0, truck_load: 0, buy_date: null, isblack: false, truck_owner_name: 'c:冯', owner_telno: 'c:139' }, (v) => String(v ?? '').replace('c:', ''))
  it.each([
    ['a field of another case is taken', form.truck_no, '鄂A1'],
    // a vehicle's state 0 is a state: carried back unchanged
    ['the state 0 is kept', form.truck_state, 0],
    ['another zero becomes empty', form.truck_load, ''],
    ['null becomes empty', form.buy_date, ''],
    ['the owner comes from the decrypted name', form.truck_owner, '冯'],
    ['a phone is decrypted', form.owner_telno, '139'],
  ])('%s', (_n, got, want) => expect(got).toBe(want))

  // A 0 must survive as a result, while '' and 'x' both parse to NaN and become ''.
  it('reads the lower-case condition results as whole numbers', () => {
    expect(resultsFrom({ condition_carriage: '1', condition_feces: 0, condition_disinfect: '', condition_gps: '1', condition_otherprotect: 'x' })).toEqual([1, 0, '', 1, ''])
  })
})

// Rule 3 ignores the earlier answer and needs range 3; only the unknown '9' and '' return
// `before`.
it.each([
  ['1', 3, true, false], ['2', 2, false, true], ['4', 2, false, true], ['3', 2, true, false], ['3', 3, false, true], ['9', 2, true, true], ['', 3, false, false],
])('county_ctrl %s with range %s, before %s: required %s', (ctrl, range, before, want) => expect(mustImeiAfter(ctrl, range, before)).toBe(want))

it.each([
  ['', { serviceid: '', fromtype: 4 }],
  ['{"Rows":[{"serviceid":"bd-9","fromtype":2}]}', { serviceid: 'bd-9', fromtype: 2 }],
  ['{"Rows":[]}', { serviceid: '', fromtype: 4 }],
  ['not json', { serviceid: '', fromtype: 4 }],
])('the GPS-model answer %j', (body, want) => expect(readGpsModel(body)).toEqual(want))
