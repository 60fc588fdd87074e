/*
 * Checks the vehicle register on two levels. The state machines are flattened with table and
 * compared whole, so an added or dropped edge shows up at once. The rights are checked through
 * requests sent under a fixture user's session, comparing code and message together, while
 * moveTokenRefusal is called directly with a fixed clock. One case edits a record in db before its
 * request, so the records are shared state between the tests and the handlers.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '../session'
import { db } from '../db'
import { table } from '../machine'
import { toApp } from '../cipher'
import { md5Hex } from '../crypto/md5'
import { truckOfficial, truckOwner, type FixtureUser } from '../account/users'
import { callStandIn } from '@test/util'
import { settings } from '@/config/settings'
import { blackMachine, moveTokenRefusal, NOT_REGISTRANT, NOT_REVIEWABLE, registerMachine } from './register'

const token = (u: FixtureUser) => String(openSession(u).token)
const call = (u: FixtureUser, method: 'GET' | 'POST', path: string, q: Record<string, unknown> = {}) => callStandIn(method, `/svc/clgl/api${path}`, q, token(u))

describe('the register\'s machines', () => {
  it('a save sends a record to review from any state, the review moves it only from 0', () => {
    expect(table(registerMachine)).toEqual({
      new: { save: ['pending'], review: '该车辆不在待审核状态' },
      pending: { save: ['pending'], review: ['approved', 'rejected'] },
      approved: { save: ['pending'], review: '该车辆不在待审核状态' },
      rejected: { save: ['pending'], review: '该车辆不在待审核状态' },
    })
  })
  it('the blacklist goes on once and off once', () => {
    expect(table(blackMachine)).toEqual({
      clear: { blacklist: ['listed'], unlist: '该车辆不在黑名单中' },
      listed: { blacklist: '该车辆已在黑名单中', unlist: ['clear'] },
    })
  })
})

describe('who moves a record', () => {
  // A body that passes as an approval: the signature in real_name is filled, and both reject
  // fields are empty because an approval carrying a reject reason is refused.
  const audit = { truck_guid: 't-5', audit_state: 2, rejectType: '', rejectName: '', audit_reason: '', real_name: '/upload/base/s.png', take_longtitude: '0.000000', take_latitude: '0.000000', take_time: '' }
  // The owner's message is not one the review handler gives, so he is turned away before the
  // handler looks at the record.
  it.each<[string, FixtureUser, string, number, string]>([
    ['the county official reviews a record awaiting review', truckOfficial, 't-5', 200, '审核成功'],
    ['an approved record is not reviewable', truckOfficial, 't-1', 403, NOT_REVIEWABLE],
    ['an owner holds no review right', truckOwner, 't-5', 403, '无权访问'],
  ])('%s', async (_n, u, guid, code, msg) => {
    const r = await call(u, 'POST', '/TruckInfo/PostFinalAuditTruckInfo', { ...audit, truck_guid: guid })
    expect([r.code, r.msg]).toEqual([code, msg])
  })

  it('a change by another than the registrant is refused', async () => {
    // Hands the record to another user, so the owner's otherwise complete save gets past the field
    // checks and stops at the registrant check.
    db.vehicles.trucks.find((t) => t.id === 't-5')!.registrant = truckOfficial.userid
    const r = await call(truckOwner, 'POST', '/TruckInfo/PostSaveTruck', { truck_guid: 't-5', truck_no: '鄂A56789', area_id: 'a', tno_type: '1', truck_owner: toApp('x') })
    expect([r.code, r.msg]).toEqual([403, NOT_REGISTRANT])
  })

  it.each<[string, number, string]>([
    ['the service\'s own time', 0, ''],
    ['five minutes off, at the edge', 300, ''],
    ['beyond five minutes', 301, '令牌已过期'],
  ])('a blacklist move\'s token: %s', (_n, off, want) => {
    const now = 1_800_000_000
    const ts = now - off
    // The limit itself still passes: 300 is not greater than MOVE_WINDOW_S, 301 is.
    expect(moveTokenRefusal({ timestamp: String(ts), token: md5Hex(String(ts) + settings.statPlatformWord) }, now)).toBe(want)
  })

  it('a token of another word is refused; a session token in the address is refused', async () => {
    expect(moveTokenRefusal({ timestamp: '1800000000', token: md5Hex('1800000000other') }, 1_800_000_000)).toBe('令牌无效')
    const r = await call(truckOfficial, 'GET', '/TruckInfo/GetCheckGPSInWork', { userid: truckOfficial.userid, token: token(truckOfficial), imei: '1', serviceid: '', fromtype: 4 })
    expect(r.code).toBe(400)
  })
})
