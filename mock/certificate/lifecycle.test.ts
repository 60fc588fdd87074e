/*
 * Follows certificates from issue to landing or cancelling, first through the mocked services and
 * then in the transition tables behind them. The service tests issue as one county's vet, land as
 * the destination's vet, and compare the certificate with the declaration it came from, since
 * cancelling must change both. The table tests pin down which moves each state allows and which
 * text answers the others.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { seed } from '../seed'
import { toApp } from '../cipher'
import { countyVet, otherCountyVet } from '../account/users'
import { table } from '../machine'
import { ALREADY_LANDED, carrierLandingMachine, certificateMachine, LANDED_NO_CANCEL, NOT_FOUND, type CertStatus } from './lifecycle'
import type { IssuedRecord } from './state'
import { callCdjy as call } from '../callAs'

// sb-101-1a: 12 pigs of 江夏区 bound for 西陵区 (class B), inspected and passed; 郑兽医 is a vet of the destination
const GUID = 'sb-101-1a'
/**
 * Certifies all 12 animals of the declaration. The number is sent blank, and the tests take
 * cz_guid and cert_no from the reply.
 */
const issue = () => call(countyVet, '/api/CdChuZheng/PostAddChuzheng', {
  sblist: GUID, cz_cnt: 12, sb_finished: 1, hege_type: '动物B类', jyzlx: 0, cert_no: '', time_to_arrive: 1, deliver_type: '道路', truck_no: '鄂A12345',
  deliver_person: toApp('李运输'), deliver_tel: toApp('13900000001'), huozhu: toApp('周养殖'), sign_pic: [], data_pic: [], gfsy_lat: '30.603254', gfsy_lon: '114.312500',
}, true)
/**
 * Must be sent by the destination's vet, or the party check would answer before the state is
 * looked at. A report of -1 sends a count of 0.
 */
const land = (cz_guid: string, ld_status = 1) =>
  call(otherCountyVet, '/api/CdChuZheng/PostConfirmArrive', { cz_guid, tid: '', arrive_cnt: ld_status === 1 ? '12' : '0', remark: '', ld_status, data_pic: [] }, true)
/**
 * Cancelling names the declaration, not a certificate, so it reaches whatever was issued for that
 * declaration.
 */
const cancel = (sb_guid = GUID) => call(countyVet, '/api/CdChuZheng/GetQuxiao_cz', { userid: countyVet.userid, sb_guid, tid: '' })
const listed = async (sb_guid = GUID) =>
  (await call(countyVet, '/api/CdChuZheng/GetCzListBySbid', { shenbao_guid: sb_guid, table_index: 'B15', pageindex: 1, pagesize: 20 })).data.data as { cert_no: string; isdel: number; ld_status: number }[]

describe("a certificate's life through the services", () => {
  it('issued, then landed: the issue can no longer be cancelled, and nothing moves', async () => {
    const { data } = await issue()
    expect(await land(data.cz_guid)).toMatchObject({ code: 200, msg: '落地核销成功' })
    // The landed certificate blocks the whole cancel, so the declaration below also keeps
    // audit_status '2' and its count of 12.
    expect(await cancel()).toMatchObject({ code: 500, msg: LANDED_NO_CANCEL })
    expect(db.certificate.issued[data.cz_guid]).toMatchObject({ isdel: 0, ld_status: 1 })
    expect(db.declaration.records[GUID].record).toMatchObject({ audit_status: '2', cz_cnt: 12 })
    // the declaration's list reads the one record
    expect(await listed()).toEqual([expect.objectContaining({ cert_no: data.cert_no, isdel: 0, ld_status: 1 })])
  })

  it('issued, then cancelled: it can no longer be landed, the declaration waits for its certificate again', async () => {
    const { data } = await issue()
    expect(await cancel()).toMatchObject({ code: 200, msg: '取消成功' })
    // A cancelled certificate is answered as not found, not as landed, because isdel is read
    // before ld_status.
    expect(await land(data.cz_guid)).toMatchObject({ code: 500, msg: NOT_FOUND })
    // Cancelling writes isdel alone; ld_status stays 0 because nothing was landed.
    expect(db.certificate.issued[data.cz_guid]).toMatchObject({ isdel: 2, ld_status: 0 })
    // The cancelled certificate stays in the declaration's list, marked by isdel 2.
    expect(await listed()).toEqual([expect.objectContaining({ cert_no: data.cert_no, isdel: 2, ld_status: 0 })])
    expect(await cancel()).toMatchObject({ code: 500, msg: '该申报未出证，不能取消' })
    // the count went with the certificate, so the animals can be certified again
    expect(db.declaration.records[GUID].record).toMatchObject({ audit_status: '1', jianyi_res: '1', cz_cnt: 0 })
    expect(await issue()).toMatchObject({ code: 200, msg: '出证成功' })
  })

  it('a certificate over two declarations, cancelled from one, leaves neither issued', async () => {
    // Two copies of the inspected declaration. Clearing shenbao_guid keeps them from carrying the
    // source's guid, and the seeded records supply the guids used below.
    const [a, b] = [0, 1].map(() => String(seed.declaration({ ...db.declaration.records[GUID].record, shenbao_guid: undefined }, db.declaration.records[GUID].userid).shenbao_guid))
    const both = await call(countyVet, '/api/CdChuZheng/PostAddChuzheng', {
      sblist: `${a},${b}`, cz_cnt: 24, sb_finished: 1, hege_type: '动物B类', jyzlx: 0, cert_no: '', time_to_arrive: 1, deliver_type: '道路', truck_no: '鄂A12345',
      deliver_person: toApp('李运输'), deliver_tel: toApp('13900000001'), huozhu: toApp('周养殖'), sign_pic: [], data_pic: [], gfsy_lat: '30.603254', gfsy_lon: '114.312500',
    }, true)
    expect(both).toMatchObject({ code: 200 })
    expect([a, b].map((g) => db.declaration.records[g].record.audit_status)).toEqual(['2', '2'])
    expect(await cancel(a)).toMatchObject({ code: 200, msg: '取消成功' })
    // Only the first declaration was named, yet both return to waiting with a count of 0, because
    // the one certificate covered them together.
    expect([a, b].map((g) => db.declaration.records[g].record)).toEqual([a, b].map(() => expect.objectContaining({ audit_status: '1', jianyi_res: '1', cz_cnt: 0 })))
    // The second declaration has no issue left to cancel, so it is refused like any uncertified
    // one.
    expect(await cancel(b)).toMatchObject({ code: 500, msg: '该申报未出证，不能取消' })
  })

  it('a report of the animals not arriving is a landing too: no cancel after it', async () => {
    const { data } = await issue()
    expect(await land(data.cz_guid, -1)).toMatchObject({ code: 200 })
    expect(await cancel()).toMatchObject({ code: 500, msg: LANDED_NO_CANCEL })
  })

  // one declaration, certified, with one certificate standing in each state
  it.each<[CertStatus, Partial<IssuedRecord>, string, string]>([
    ['issued', {}, '落地核销成功', '取消成功'],
    ['arrived', { ld_status: 1 }, ALREADY_LANDED, LANDED_NO_CANCEL],
    ['notArrived', { ld_status: -1 }, ALREADY_LANDED, LANDED_NO_CANCEL],
    ['voided', { isdel: 1 }, NOT_FOUND, '取消成功'],
    ['cancelled', { isdel: 2 }, NOT_FOUND, '取消成功'],
  ])('a certificate %s: landing and cancelling answer each in its words', async (state, fields, landing, cancelling) => {
    // The state is seeded directly, without going through the services. The certified 20 leaves
    // room for the 12 that land reports, so the count check cannot hide the state's answer.
    const d = seed.declaration({ audit_status: '2', jianyi_res: '1', cz_cnt: 20 })
    const c = seed.certificate({ sblist: String(d.shenbao_guid), cz_cnt: 20, daoda_code: '420502', ...fields })
    // A copy is needed because a successful landing changes the stored record.
    const before = structuredClone(c)
    expect(certificateMachine.read(c)).toBe(state)
    expect((await land(c.cz_guid)).msg).toBe(landing)
    // Puts the state under test back before cancelling. In the issued row the landing succeeds,
    // and without this the cancel would answer LANDED_NO_CANCEL.
    db.certificate.issued[c.cz_guid] = before
    // The answer concerns the declaration's issue. A voided certificate cannot make the cancel
    // move itself, yet the declaration's cancel still succeeds.
    expect((await cancel(String(d.shenbao_guid))).msg).toBe(cancelling)
    // a voided certificate stays voided when the issue goes
    expect(certificateMachine.read(db.certificate.issued[c.cz_guid])).toBe(cancelling === '取消成功' && state !== 'voided' ? 'cancelled' : state)
  })
})

describe('the transition tables', () => {
  it('the certificate', () => {
    // For each state and move, the table gives the list of states that can be reached, or the
    // refusal text when there are none.
    const t = table(certificateMachine)
    expect(t.issued).toEqual({
      land: ['arrived', 'notArrived'], relabel: '该检疫证暂无落地信息', unland: '该检疫证暂无落地信息', confirmEntry: ['arrived'],
      pull: ['issued', 'arrived', 'notArrived'], void: ['voided'], cancel: ['cancelled'],
    })
    // Both landed states share one row. Relabelling may name the state already held, and
    // withdrawing the report returns the certificate to issued.
    for (const s of ['arrived', 'notArrived'] as const) {
      expect(t[s]).toEqual({
        land: ALREADY_LANDED, relabel: ['arrived', 'notArrived'], unland: ['issued'], confirmEntry: ['arrived'],
        pull: ['issued', 'arrived', 'notArrived'], void: ['voided'], cancel: LANDED_NO_CANCEL,
      })
    }
    // Most moves answer not found once a certificate is gone. Voiding has one fixed refusal, so
    // even a cancelled certificate is answered as already voided.
    for (const s of ['voided', 'cancelled'] as const) {
      expect(t[s]).toEqual({
        land: NOT_FOUND, relabel: NOT_FOUND, unland: NOT_FOUND, confirmEntry: '存在不可确认的检疫证', pull: NOT_FOUND, void: '检疫证已作废', cancel: NOT_FOUND,
      })
    }
  })

  it("the carrier's landing", () => {
    // The carrier's report is held in cyr_ldstatus, apart from the certificate's own state, so no
    // row here answers not found. A record without that field reads as none, and withdrawing leads
    // back there, after which a report can be filed again.
    expect(table(carrierLandingMachine)).toEqual({
      none: { report: ['arrived', 'notArrived'], relabel: '该检疫证暂无落地信息', withdraw: '该检疫证暂无落地信息' },
      arrived: { report: ALREADY_LANDED, relabel: ['arrived', 'notArrived'], withdraw: ['none'] },
      notArrived: { report: ALREADY_LANDED, relabel: ['arrived', 'notArrived'], withdraw: ['none'] },
    })
  })
})
