// The landing and arrival lists: the certificates bound for a party, by landing state. A user sees only what is
// bound for them: the destination party's manager their own party's, a vet the certificates bound for their county.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, ownParty, PAGE, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import type { IssuedRecord } from './state'
import { USE_CODES } from './rules'
import { certRefusal, moveCertificate } from './lifecycle'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const CDJY = `${S}/svc/cdjy`

/** The landing state each list code asks for; the landing list's codes and the awaiting-arrival list's. */
export const LANDING_OF: Record<string, number> = { arrcfm: 0, noarrive: -1, yesarrive: 1, waitarr: 0, noarrive_me: -1, yesarrive_me: 1 }
/** The awaiting-arrival list's codes ask for both classes; the landing list's ask one class per service. */
const BOTH_CLASSES = ['waitarr', 'noarrive_me', 'yesarrive_me']
const VETS = ['ecert_czy', 'ecertgly']

export const isClassA = (c: IssuedRecord) => c.hege_type === '动物A类'

/** The destination side, which sees and lands the certificate: the destination party's manager, or a vet of the county the animals go to. */
export function maySee(u: FixtureUser, c: IssuedRecord): boolean {
  const cp = ownParty(u)
  if (cp && c.des_guid === cp) return true
  const county = str(u.extra?.area_code).slice(0, 6)
  return VETS.includes(u.rolecode) && county.length === 6 && c.daoda_code.startsWith(county)
}

/** The origin side: the dispatching party's manager, or a vet of the origin's county. */
export function maySeeFromOrigin(u: FixtureUser, c: IssuedRecord): boolean {
  const rec = declarationOf(c)
  const cp = ownParty(u)
  if (cp && str(c.qiyun_guid ?? rec.cp_guid) === cp) return true
  const county = str(u.extra?.area_code).slice(0, 6)
  return VETS.includes(u.rolecode) && county.length === 6 && str(c.qiyun_code ?? rec.qiyun_code ?? rec.qiyun_acode).startsWith(county)
}

/** The first declaration a certificate was issued over, as the service stores it (none: an empty record). */
export const declarationOf = (c: IssuedRecord): Record<string, unknown> => db.declaration.records[c.sblist.split(',')[0]]?.record ?? {}

/** A certificate as the lists' row card shows it, with the declaration it was issued over. */
export function arrivalRow(c: IssuedRecord): Record<string, unknown> {
  const rec = declarationOf(c)
  const zhonglei = str(c.zhonglei ?? rec.zhonglei)
  return {
    cz_guid: c.cz_guid, cert_no: c.cert_no, cert_type: isClassA(c) ? 1 : 2, hege_type: c.hege_type, table_index: str(c.table_index ?? rec.table_index),
    cp_name: str(c.cp_name ?? rec.cp_name ?? ''), huozhu: str(c.huozhu ?? rec.huozhu), anm_name: zhonglei.split('/').pop() ?? '', zhonglei,
    cz_cnt: c.cz_cnt, anm_unit: str(c.zhonglei_unit ?? rec.zhonglei_unit), qiyun: str(c.qiyun ?? rec.qiyun), daoda: c.daoda,
    cz_uname: c.cz_uname, cz_time: c.cz_time, truck_no: c.truck_no, ld_status: c.ld_status, time_to_arrive: c.time_to_arrive,
    arr_status: arrivalText(c), yongtu: str(rec.yt_code) || useCode(str(c.yongtu ?? rec.yongtu)), anm_cnt: c.cz_cnt, deliver: c.deliver_person,
  }
}

const useCode = (label: string) => USE_CODES[label] ?? label

/** The arrival state as the lists word it: a landing others reported waits for the destination's confirmation. */
export function arrivalText(c: IssuedRecord): string {
  if (Number(c.enter_status) === 1) return '已确认'
  if (Number(c.ld_status) === 1) return '已到达'
  if (reportedByOthers(c)) return '待确认'
  return Number(c.ld_status) === -1 ? '未到达' : '待到达'
}

type Side = 'destination' | 'origin'

function listOf(q: Record<string, unknown>, u: FixtureUser, classA: boolean | undefined, side: Side = 'destination') {
  const enterfrom = str(q.enterfrom)
  const state = LANDING_OF[enterfrom]
  const search = str(q.cert_no ?? q.searchtxt).trim()
  const may = side === 'origin' ? maySeeFromOrigin : maySee
  // a farm manager asking with a party asks for that party's certificates only
  const party = str(q.cp_guid)
  const partyOf = (c: IssuedRecord) => (side === 'origin' ? str(c.qiyun_guid ?? declarationOf(c).cp_guid) : c.des_guid)
  const hits = Object.values(db.certificate.issued)
    .filter((c) => c.isdel === 0 && c.cz_res !== 0 && (Number(c.ld_status) || 0) === state && may(u, c))
    .filter((c) => classA === undefined || BOTH_CLASSES.includes(enterfrom) || isClassA(c) === classA)
    .filter((c) => !party || partyOf(c) === party)
    .filter((c) => !search || c.cert_no.includes(search))
    .sort((a, b) => b.cz_time.localeCompare(a.cz_time))
  const size = Number(q.PageSize)
  const page = onePage(hits, Number(q.PageIndex), size)
  // the total rides in msg, as a text
  return ok(page.map(arrivalRow), String(hits.length))
}

const rules = { PageIndex: PAGE, PageSize: PAGE, enterfrom: Object.keys(LANDING_OF), tid: 'present', cp_guid: 'present' } as const

/** Waiting for the destination's confirmation: a carrier or another party reported it arrived, the destination has not confirmed. */
const reportedByOthers = (c: IssuedRecord) => Number(c.cyr_ldstatus) === 1 || Number(c.qtld_status) === 1
const confirmedState = (c: IssuedRecord) => (Number(c.enter_status) === 1 ? 1 : 0)

function confirmationList(q: Record<string, unknown>, u: FixtureUser) {
  const search = str(q.cert_no).trim()
  const hits = Object.values(db.certificate.issued)
    .filter((c) => c.isdel === 0 && maySee(u, c) && reportedByOthers(c) && confirmedState(c) === Number(q.isenter))
    .filter((c) => !search || c.cert_no === search)
    .sort((a, b) => b.cz_time.localeCompare(a.cz_time))
  const size = Number(q.PageSize)
  return ok(onePage(hits, Number(q.PageIndex), size).map(arrivalRow), String(hits.length))
}

export const CONFIRM_LIMIT = 10

/** Confirms all or none: every id must be a waiting certificate bound for the user. */
function confirmArrivals(q: Record<string, unknown>, u: FixtureUser) {
  const ids = str(q.cz_guids).split(',').map((x) => x.trim()).filter(Boolean)
  if (!ids.length) return refuse('请至少选择一条待确认数据!')
  if (ids.length > CONFIRM_LIMIT) return refuse('最多可选择10条待确认数据!')
  const certs = ids.map((id) => db.certificate.issued[id])
  if (certs.some((c) => !c || certRefusal(c, 'confirmEntry') || !maySee(u, c) || !reportedByOthers(c) || confirmedState(c) === 1)) return refuse('存在不可确认的检疫证')
  // all checked above, so none refuses here
  for (const c of certs) moveCertificate(c, 'confirmEntry', { fields: { enter_status: 1 } })
  return ok(null, '确认成功')
}

export const arrivalHandlers = [
  http.get(`${CDJY}/api/CdChuZheng/GetArrCfmList_Enter`, withSession(needs({ PageIndex: PAGE, PageSize: PAGE, tid: 'present', cp_guid: 'present', isenter: ['0', '1'] }, confirmationList))),
  http.post(`${CDJY}/api/CdChuZheng/PostConfirmArrive_Enter`, withSession(needs({ tid: 'present', cz_guids: 'present' }, confirmArrivals))),
  http.get(`${CDJY}/api/CdChuZheng/GetArrCfmList`, withSession(needs(rules, (q, u) => listOf(q, u, false)))),
  http.get(`${CDJY}/api/CdChuZheng/GetArrCfmList_A`, withSession(needs(rules, (q, u) => listOf(q, u, true)))),
  http.get(`${CDJY}/api/CdChuZheng/GetArrCfmList_Qiyun`, withSession(needs({ ...rules, enterfrom: ['arrcfm', 'noarrive', 'yesarrive'], type: ['a', 'b'] },
    (q, u) => listOf(q, u, str(q.type) === 'a', 'origin')))),
]
