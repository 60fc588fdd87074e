import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { insuranceSurveyor } from '@mock/account/users'
import { toApp } from '@mock/cipher'
import { db } from '@mock/db'
import { NO_FARM, NO_KIND, NO_SIGNATURE, PHOTO_COUNT, PLAIN_NAME } from './chakan'

const SAVE = '/svc/whh/api/Chakan/PostSave'
const SIGN = 'data:image/png;base64,AAAA'
const ANIMALS = JSON.stringify([{ erhao: '142000000000301', weight: '90', length: '', pList: [] }])
/**
 * Valid as it stands: one animal for a kind that needs animals, and no photos announced. One
 * signature is plain and the other URL-encoded, since the save accepts both forms.
 */
const body = (o: Record<string, unknown> = {}) => ({
  user_guid: insuranceSurveyor.userid, shouji_guid: 'sj-8', chakan_guid: '', farm_guid: 'whf-1', farm_name: '江夏区郑店生猪养殖场', farm_address: '', chakan_num: 0,
  mx_code: '0101', mx_name: '能繁母猪', xuqin_code: '01', xuqin_unit: '头', ppoints: '', fd_datas: '', er_datas: ANIMALS, sign_base64: SIGN, chakan_sign_base64: encodeURIComponent(SIGN),
  sign_time: '', sign_lon: '', sign_lat: '', upload_photo_count: 0, del_file_ids: '', del_er_ids: '', module_guid: 'mg-ck', ...o,
})
let token = ''
beforeEach(async () => {
  await signedIn({ user: insuranceSurveyor.userid })
  token = openSession(insuranceSurveyor).token!
})
/**
 * Reads the token when called, so it uses the session opened for the current test.
 */
const save = (o: Record<string, unknown> = {}) => callStandIn('POST', SAVE, body(o), token)

describe('the survey\'s save', () => {
  // [what, change to the body, refusal]
  it.each<[string, Record<string, unknown>, string]>([
    ['a farm outside the surveyor\'s areas', { farm_guid: 'whf-3', shouji_guid: '' }, NO_FARM],
    ['a kind not surveyed', { mx_code: '9999' }, NO_KIND],
    ['the farm\'s name sealed', { farm_name: toApp('江夏区郑店生猪养殖场') }, PLAIN_NAME],
    ['no surveyor\'s signature', { chakan_sign_base64: '' }, NO_SIGNATURE],
    ['photos announced that never came', { upload_photo_count: 1 }, PHOTO_COUNT],
    ['an unknown collection', { shouji_guid: 'sj-none' }, '收集单与养殖户不符'],
    ['a section kind with no count', { mx_code: '0102', er_datas: '', fd_datas: '[]', chakan_num: 0 }, '查勘数据不能为空'],
  ])('refuses %s', async (_w, o, refusal) => {
    // Counted before the call, so the test does not depend on how many surveys the fixtures hold.
    const before = db.insurance.surveys.length
    expect((await save(o)).msg).toBe(refusal)
    expect(db.insurance.surveys.length).toBe(before)
  })

  // Three saves, one claim: the second finds the collection's claim already there, and the third
  // names no collection.
  it('the first survey of a collection opens its claim at -1; a second opens none; one without a collection opens none', async () => {
    const claims = db.insurance.claims.length
    expect(await save()).toMatchObject({ code: 200 })
    expect(await save()).toMatchObject({ code: 200 })
    expect(await save({ shouji_guid: '' })).toMatchObject({ code: 200 })
    // Only claims added here are compared. The claim carries the farm's cp_guid, not the whf-1
    // that was sent, and shouji_cnt is 1 from the single animal.
    expect(db.insurance.claims.slice(claims)).toMatchObject([{ shouji_guid: 'sj-8', farm_guid: 'cp-farm-101', state: -1, record: { shouji_cnt: 1, farm_name: '江夏区郑店生猪养殖场' } }])
    const listed = await callStandIn('GET', '/svc/whh/api/Chakan/GetByShouji', { shouji_guid: 'sj-8' }, token)
    // The third survey has no collection, so two are listed.
    expect((listed.data as unknown[]).length).toBe(2)
  })
})
