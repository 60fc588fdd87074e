// The certificate services any signed-in user may call leave the decision to the record: its consignee, carrier,
// origin or issuer. Someone who is none of these, asking after every certificate there is, learns and changes nothing.
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { db } from '../db'
import { openSession } from '../session'
import { TABLES, WHO } from '../rights'
import { petOwner, shandongFarmManager, type FixtureUser } from '../account/users'
import { detailOf } from './landing'
import type { IssuedRecord } from './record'
import { md5Hex } from '../crypto/md5'


async function call(u: FixtureUser, method: string, path: string, q: Record<string, unknown>) {
  const token = String(openSession(u).token)
  const timestamp = String(Math.floor(Date.now() / 1000))
  const headers: Record<string, string> = { SYSTOKEN: token, userId: u.userid, timestamp, sign: md5Hex(timestamp + settings.signWord).toUpperCase() }
  const url = new URL(`http://standin.test${path}`)
  const withUser = { userid: u.userid, ...q }
  if (method === 'GET') for (const [k, v] of Object.entries(withUser)) url.searchParams.set(k, String(v))
  const res = await fetch(url, method === 'GET' ? { headers } : { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify({ token, ...withUser }) })
  return res.text()
}

const page = { PageIndex: 1, PageSize: 50, pageindex: 1, pagesize: 50 }
const landing = { arrive_cnt: '1', remark: '', ld_status: '1' }
/** Each record route with the parameters that carry it past its own checks to the record's. */
const CALLS: Record<string, (c: IssuedRecord) => Record<string, unknown>> = {
  'GET /sim/svc/cdjy/api/CdChuZheng/GetArrCfmList_Enter': () => ({ ...page, tid: '', cp_guid: '', isenter: '0' }),
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive_Enter': (c) => ({ tid: '', cz_guids: c.cz_guid }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetArrCfmList': () => ({ ...page, tid: '', cp_guid: '', enterfrom: 'waitarr' }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetArrCfmList_A': () => ({ ...page, tid: '', cp_guid: '', enterfrom: 'waitarr' }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetArrCfmList_Qiyun': () => ({ ...page, tid: '', cp_guid: '', enterfrom: 'arrcfm', type: 'b' }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzListRel_merge': (c) => ({ ...page, cert_type: String(detailOf(c).cert_type ?? 2), scope: 'current', cert_no: c.cert_no }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetJzjUrl': (c) => ({ jyz_id: c.cz_guid, cert_no: c.cert_no }),
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive': (c) => ({ cz_guid: c.cz_guid, tid: '', ...landing }),
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive_A': (c) => ({ cz_guid: c.cz_guid, tid: '', ...landing }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCfmDetailByType': (c) => ({ cz_guid: c.cz_guid, cno: c.cert_no, type: 'b' }),
  'POST /sim/svc/cdjy/api/CdChuZheng/ReConfirmArrive': (c) => ({ type: 'DWB', cz_guid: c.cz_guid, tid: '', datafrom: 'APP', ...landing }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetInitLdStatus': (c) => ({ cz_guid: c.cz_guid, table_index: String(detailOf(c).table_index ?? '') }),
  'GET /sim/svc/yzda/api/MetProduct/GetProductIsLdExists': (c) => ({ cz_guid: c.cz_guid }),
  'GET /sim/svc/cdjy/api/CdShenbao/GetSbListGrid': (c) => ({ czguid: c.cz_guid, tid: '' }),
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive_Qiyun': (c) => ({ cz_guid: c.cz_guid, tid: '', type: 'b', ...landing }),
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive_cyr': (c) => ({ cz_guid: c.cz_guid, tid: '', ...landing }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetReSyncCert': (c) => ({ cz_guid: c.cz_guid, tid: '' }),
  'GET /sim/svc/yzda/api/EbAllStock/SaveEb': (c) => ({ cz_guid: c.cz_guid, cp_guid: '', ernos: 'x1', tablename: `EB_MianYi_Detail_${String(detailOf(c).table_index ?? '').slice(1, 3)}` }),
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzGrid': () => ({ ...page, area_txt: '', cz_res: '1', tid: '', hege_type: '', startdate: '', enddate: '' }),
}
// The number on the paper is the key to these, as it is to the public look-up that needs no session at all;
// the others are told apart by what they answer of one certificate (a count, a station's record by number).
const BY_NUMBER = new Set([
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzDetail',
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzDetail_A',
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzDetail_A_ctry',
  'GET /sim/svc/cdjy/api/CdChuZheng/GetJianchaCnt',
  'GET /sim/svc/clgl/api/FzzwOther/GetFzzwOtherDetail',
  'GET /sim/svc/base/api/VUQ/GetModelFZZWByJyzh',
  'GET /sim/svc/base/api/VUQ/GetModelJinchangByJyzh',
  'GET /sim/svc/cdjy/api/PublicInfo/SyncDaoDaFromDsjToUs',
  // a product card by its certificate's id, read by the slaughter side's cards; a user's signature by a signed call
  'GET /sim/svc/tzjy/api/CpChuzheng/GetKbDetail',
  'GET /sim/svc/tzjy/api/TzlcFilePhotoQianming/GetUserQianmingCz',
])

describe('a stranger to every certificate', () => {
  const open = Object.entries(TABLES.certificate).filter(([, r]) => r.who === WHO.signedIn).map(([k]) => k)

  it('meets every certificate route open to any session in this table, or among those keyed by the number', () => {
    expect(open.filter((k) => !CALLS[k] && !BY_NUMBER.has(k))).toEqual([])
  })

  it.each<[string, FixtureUser]>([
    ['a pet owner', petOwner],
    ['a farm manager of another province', shandongFarmManager],
  ])('%s reads none of them and moves none', async (_, u) => {
    const certs = Object.values(db.certificate.issued)
    expect(certs.length).toBeGreaterThan(3)
    const before = JSON.stringify(db.certificate)
    const told: string[] = []
    for (const [key, params] of Object.entries(CALLS)) {
      const [method, path] = key.split(' ')
      for (const c of certs) {
        const text = await call(u, method, path, params(c))
        if ([c.cert_no, c.cz_guid].some((id) => id && text.includes(id))) told.push(`${key}: ${c.cert_no}`)
      }
    }
    expect(told).toEqual([])
    expect(JSON.stringify(db.certificate)).toBe(before)
  })
})
