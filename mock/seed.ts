// Fixture builders: a test that counts or reads rows makes its own, so a seed added to the shared world for the
// Chromium roads and `npm start` changes no test's figures. Each builder writes the one record the handlers read.
import { db } from './db'
import { serviceNow } from './clock'
import { toApp } from './cipher'
import { countyVet, farmManager } from './account/users'
import type { IssuedRecord } from './certificate/state'
import type { StockLine } from './supplies/state'
import type { StoredApplication, StoredQualification } from './vazi/state'
import { qualKey } from './vazi/state'

let made = 0
const next = (prefix: string) => `${prefix}-t${++made}`
const daysAgo = (n: number) => serviceNow().subtract(n, 'day').format('YYYY-MM-DD HH:mm:ss')

/** A certificate issued by the county's vet a day ago, still on its way; `o` names what the test cares about. */
function certificate(o: Partial<IssuedRecord> = {}): IssuedRecord {
  const cz_guid = o.cz_guid ?? next('cz')
  const c: IssuedRecord = {
    cz_guid, cert_no: `4299${String(++made).padStart(9, '0')}`, hege_no: '', cz_time: daysAgo(1), time_to_arrive: 3, isdel: 0, ld_status: 0,
    cz_user: countyVet.userid, cz_uname: toApp(countyVet.username), sblist: '', hege_type: '动物B类', cno_from: 'ecert', cz_cnt: 1, sb_finished: 1,
    truck_no: '', deliver_person: '', deliver_tel: '', isface: 0, sign_pic: [], data_pic: [], daoda: '', daoda_code: '', des_guid: '',
    ...o,
  }
  if (!c.hege_no) c.hege_no = c.cert_no
  db.certificate.issued[cz_guid] = c
  return c
}

/** A declaration on file, by default the farm's copy of its own declaration `sb-101-1` under a new id. */
function declaration(o: Record<string, unknown> = {}, userid = farmManager.userid): Record<string, unknown> {
  const shenbao_guid = String(o.shenbao_guid ?? next('sb'))
  const base = structuredClone(db.declaration.records['sb-101-1'].record)
  const record = { ...base, cz_cnt: 0, ...o, shenbao_guid }
  db.declaration.records[shenbao_guid] = { userid, record }
  return record
}

/** A subsidy application of the demo farm for the programme's year, by default waiting for the township. */
function subsidyApplication(o: Partial<StoredApplication> = {}): StoredApplication {
  const btId = o.btId ?? next('bt')
  const a: StoredApplication = {
    btId, cpGuid: String(farmManager.extra?.cp_guid), year: db.vazi.year, auditStatus: 1, btType: 0, fields: { anmType: '猪', anmUnit: '头', xqType: '能繁母猪' },
    bankAccount: '', rows: [{ btType: '存栏量', btAnm: '能繁母猪', ymName: '', dataNum: 100, unit: '头', btStandard: 10, btUnit: '元', xs: 1, btSum: 1000 }],
    qxAuditList: [], audits: [], ...o,
  }
  db.vazi.applications[btId] = a
  return a
}

/** Sets a seeded qualification's status (the demo farm's by default), as a test's starting point. */
function qualificationAt(auditstatus: number, cpGuid = String(farmManager.extra?.cp_guid)): StoredQualification {
  const q = db.vazi.qualifications[qualKey(cpGuid, db.vazi.year)]
  q.auditstatus = auditstatus
  return q
}

/** `n` stock lines of one supply in a warehouse, one batch each. */
function stockLines(n: number, companyId: string, drugsId = 'wz-04'): StockLine[] {
  const lines = Array.from({ length: n }, (_v, i) => ({
    companyId, drugsId, batch: next('PH'), syNum: String(i + 1), specification: '100只/盒', beginTime: '2026-01-01', endTime: '2028-12-31', unitPrice: '25', scsName: '', remarks: '',
  }))
  db.supplies.stock.push(...lines)
  return lines
}

export const seed = { certificate, declaration, stockLines, subsidyApplication, qualificationAt }
