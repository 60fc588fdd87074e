/*
 * Checks the guard for a point's row: it needs an id and a name, and an object in an optional
 * field is enough to refuse it.
 */
import { describe, expect, it } from 'vitest'
import { isHospitalRow } from './hospital'

describe('a point\'s row', () => {
  it.each<[string, unknown, boolean]>([
    ['a row', { cpGuid: 'cp-1', cpName: '郑店宠物医院', distance: 1.2, longtitude: '114', latitude: '30' }, true],
    ['no id', { cpName: '郑店宠物医院' }, false],
    ['a field that is an object', { cpGuid: 'cp-1', cpName: 'x', telno: { call: 1 } }, false],
    ['an array', [{ cpGuid: 'cp-1', cpName: 'x' }], false],
    ['a text', 'cp-1', false],
  ])('%s', (_n, v, ok) => expect(isHospitalRow(v)).toBe(ok))
})
