/*
 * Checks the pure helpers of the photo slots: the province comparison, the joined slot ids and the
 * request parameters. One shared input runs through the three form kinds, so the differences in
 * the results come from the form and the few overridden fields.
 */
import { describe, expect, it } from 'vitest'
import { isOutp, photoConfigOf, photosConfigQuery } from './photos'

describe('photo slots of the quarantine forms', () => {
  // 42 against 42 gives 0 and 42 against 43 gives 1; an empty origin differs from 42, so it counts
  // as leaving.
  it.each([
    ['420115', '420502', 0],
    ['420115', '430102', 1],
    ['', '420502', 1],
  ])('%s to %s leaves the province: %s', (q, d, out) => expect(isOutp(q, d)).toBe(out))

  it('the record names the slots by id, in their order', () => {
    expect(photoConfigOf([{ id: 'p1', flag_id: '1', photo_name: 'a' }, { id: 'p5', flag_id: '5', photo_name: 'b' }])).toBe('p1,p5')
    expect(photoConfigOf([])).toBe('')
  })

  const input = { areaId: 'area', anm_id: '8', yongtu: '屠宰', qiyun_code: '420115', daoda_code: '430102', cert_type: 1, rolecode: 'FARMGLY' }
  // The last row keeps the codes 42 to 43, yet is_outp is 0: for 'chuzheng' it follows cert_type.
  it.each([
    ['declaration', 'shenbao', input, { param_areaid: 'area', photo_type: 'shenbao', anm_id: '8', is_outp: 1, yongtu: '屠宰', roles: 'FARMGLY' }],
    ['declaration without an origin', 'shenbao', { ...input, areaId: '' }, { param_areaid: '0' }],
    ['inspection, no roles', 'cdjianyi', input, { param_areaid: 'area', photo_type: 'cdjianyi', anm_id: '8', is_outp: 1, yongtu: '屠宰' }],
    ['certificate, class A', 'chuzheng', input, { param_areaid: 'area', photo_type: 'chuzheng', anm_id: '', is_outp: 1 }],
    ['certificate, class B by its kind alone', 'chuzheng', { ...input, cert_type: '0' }, { is_outp: 0 }],
  ] as const)('%s', (_n, form, i, want) => {
    const q = photosConfigQuery(form, i)
    expect(q).toMatchObject(want)
    // toMatchObject ignores extra keys, so a stray roles needs its own check.
    if (form !== 'shenbao') expect(q).not.toHaveProperty('roles')
    if (form === 'chuzheng') expect(Object.keys(q).sort()).toEqual(['anm_id', 'is_outp', 'param_areaid', 'photo_type'])
  })
})
