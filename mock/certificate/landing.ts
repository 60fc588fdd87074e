// The destination's landing report filed by number: the certificate look-ups of the manual form and the report
// itself. Only the destination party's manager or a vet of the destination county may file it.
import { serviceStamp } from '../clock'
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { listParam, needs, withSession } from '../session'
import { toApp } from '../cipher'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import type { IssuedRecord } from './state'
import { withLanding } from './detail'
import { asCard } from './cards'
import { declarationOf, isClassA as classA, maySee } from './arrival'
import { ALREADY_LANDED, certRefusal, landingOf, moveCertificate, NOT_FOUND } from './lifecycle'
import { str } from '@/common/js/reply'
import { checksOf } from '../passage'
import { checkBody, liveChecks } from '../passage/records'

const CDJY = `${S}/svc/cdjy`

export { NOT_FOUND, ALREADY_LANDED }
export const NOT_DESTINATION = '您不是该检疫证的到达方，无权落地核销'

export const known = () => [...Object.values(db.certificate.issued), ...Object.values(db.certificate.foreign)]
const byNumber = (no: string, a: boolean) =>
  known().find((c) => (c.cert_no === no || c.hege_no === no) && classA(c) === a)


/**
 * The certificate as the look-ups answer it, with what its lists show of the declaration behind it; no look-up hit
 * answers an empty record. The detail service adds the landing fields (`withLanding`).
 */
export function detailOf(c: IssuedRecord | undefined): Record<string, unknown> {
  if (!c) return {}
  const rec = declarationOf(c)
  return {
    ...c, table_index: str(c.table_index ?? rec.table_index), daoda_acode: c.daoda_code, cyr_ldstatus: c.cyr_ldstatus ?? 0, qtld_status: c.qtld_status ?? 0,
    qiyun: str(c.qiyun ?? rec.qiyun), anm_name: str(c.zhonglei ?? rec.zhonglei).split('/').pop() ?? '', anm_unit: str(c.zhonglei_unit ?? rec.zhonglei_unit),
    cp_guid: str(c.qiyun_guid ?? rec.cp_guid), ernos: str(c.ernos ?? rec.ernos), sync_status: c.sync_status ?? 0,
  }
}


/** Who may file the report a service takes: the destination's party or vet, or the origin's for the origin side. */
export type Lander = (u: FixtureUser, c: IssuedRecord) => boolean

export function confirm(q: Record<string, unknown>, u: FixtureUser, a: boolean, may: Lander = maySee) {
  const key = str(q.cz_guid)
  // the manual form names a class A certificate by its number, the landing form by its guid
  const c = a ? byNumber(key, true) ?? known().find((x) => x.cz_guid === key) : db.certificate.issued[key]
  // the plain service takes either class by its guid: the farm's awaiting-arrival list files both there
  if (!c || (a && !classA(c)) || certRefusal(c, 'land', 'arrived') === NOT_FOUND) return refuse(NOT_FOUND)
  if (!may(u, c)) return refuse(NOT_DESTINATION)
  const arrived = Number(q.ld_status) === 1
  const state = certRefusal(c, 'land', landingOf(q.ld_status))
  if (state) return refuse(state)
  const count = Number(q.arrive_cnt)
  if (arrived && !(count > 0)) return refuse('请输入大于0的到达数量！')
  if (count > c.cz_cnt) return refuse('到达数量不能大于出证数量')
  // nothing arrived, whatever count came with the report
  const arrive_cnt = arrived ? count : 0
  const pics = listParam(q.data_pic)
  for (const f of pics) if (!uploaded(str(f.path), u.userid)) return refuse(`文件未上传：${str(f.path)}`)
  const refusal = moveCertificate(c, 'land', {
    to: landingOf(q.ld_status),
    fields: { arrive_cnt, ld_remark: str(q.remark), ld_pic: pics, ld_user: u.userid, ld_uname: toApp(u.username), ld_time: serviceStamp() },
  })
  return refusal ? refuse(refusal) : ok(null, '落地核销成功')
}

export const report = { cz_guid: 'filled', tid: 'present', arrive_cnt: /^\d+$/, remark: 'present', ld_status: ['1', '-1'] } as const

/** By number, of the class asked; without a class, of either. */
const detailByNumber = (no: string, ctype: string) => (ctype ? byNumber(no, ctype === 'a') : byNumber(no, false) ?? byNumber(no, true))

export const landingHandlers = [
  // class A here is a certificate of this province seen from its origin; without a class, either. The card pages
  // read a class-A certificate's card fields.
  http.get(`${CDJY}/api/CdChuZheng/GetCzDetail`, withSession(needs({ cno: 'filled', ctype: ['a', 'b', ''] }, (q, _u, request) => {
    const no = str(q.cno).trim()
    const c = detailByNumber(no, str(q.ctype))
    if (str(q.ctype) === 'a') return ok(withLanding(asCard(no, detailOf(c), c), request))
    // a class-B certificate with a card record answers it; else the record the landing form reads
    if (str(q.ctype) === 'b') return ok(withLanding(asCard(no, detailOf(c), c, false), request))
    return ok(withLanding(detailOf(c), request))
  }))),
  http.get(`${CDJY}/api/CdChuZheng/GetCzDetail_A_ctry`, withSession(needs({ cert_no: 'filled', userid: 'self' }, (q) => ok(detailOf(byNumber(str(q.cert_no).trim(), true)))))),
  http.post(`${CDJY}/api/CdChuZheng/PostConfirmArrive`, withSession(needs(report, (q, u) => confirm(q, u, false)))),
  http.post(`${CDJY}/api/CdChuZheng/PostConfirmArrive_A`, withSession(needs(report, (q, u) => confirm(q, u, true)))),
]

const CLGL = `${S}/svc/clgl`
const stations = (no: string) => checksOf(no)
/** The newest saved check of the number, or the number alone when only the certificate service counted one. */
const newestCheck = (no: string) => {
  const r = liveChecks().filter((x) => x.quarantine_no === no).sort((a, b) => b.input_time.localeCompare(a.input_time))[0]
  return r ? { ...checkBody(r), jyzh: no } : { jyzh: no }
}

landingHandlers.push(
  http.get(`${CLGL}/api/FzzwOther/GetFzzwOtherDetail`, withSession(needs({ jyzh: 'filled' }, (q) =>
    stations(str(q.jyzh)) !== undefined ? ok(newestCheck(str(q.jyzh))) : refuse('未查询到过站记录')))),
  http.get(`${CDJY}/api/CdChuZheng/GetJianchaCnt`, withSession(needs({ zbh: 'filled' }, (q) => ok(stations(str(q.zbh)) ?? 0)))),
)
