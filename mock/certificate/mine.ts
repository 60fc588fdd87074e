// The user's own certificates (issued by the user, or dispatched by the user's party), grouped by issue day;
// the dynamic QR and the annotation picture of an e-certificate.
import { http } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { serviceNow } from '../clock'
import { needs, ownParty, PAGE, withSession } from '../session'
import { greyPng, picture, qrPng } from '../core/pictures'
import type { FixtureUser } from '../account/users'
import { arrivalRow, declarationOf, isClassA } from './arrival'
import type { IssuedRecord } from './state'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const CDJY = `${S}/svc/cdjy`

export function isMine(u: FixtureUser, c: IssuedRecord): boolean {
  if (c.cz_user === u.userid) return true
  const cp = ownParty(u)
  return !!cp && str(c.qiyun_guid ?? declarationOf(c).cp_guid) === cp
}

/** Not landed and still within its days: what the user's current list holds. */
export function isCurrent(c: IssuedRecord, now = Date.now()): boolean {
  const end = dayjs(c.cz_time).add(Number(c.time_to_arrive) || 1, 'day')
  return c.isdel === 0 && Number(c.ld_status) !== 1 && end.isValid() && dayjs(now).isBefore(end)
}

/** A row as the user's lists show it: the landing list's row with its medium and the fields its views read. */
export function myRow(c: IssuedRecord): Record<string, unknown> {
  const rec = declarationOf(c)
  return {
    ...arrivalRow(c), id: c.cz_guid, cno_from: c.cno_from, isdel: c.isdel, deliver_person: c.deliver_person,
    yongtu: str(rec.yongtu ?? c.yongtu ?? ''), qiyun_acode: str(c.qiyun_code ?? rec.qiyun_acode), expire_time: '',
  }
}

/** Consecutive rows of one issue day form one group, titled by that day. */
function grouped(rows: Record<string, unknown>[]): Record<string, Record<string, unknown>[]>[] {
  const out: Record<string, Record<string, unknown>[]>[] = []
  let last = ''
  for (const r of rows) {
    const day = str(r.cz_time).slice(0, 10)
    if (day !== last || !out.length) out.push({ [day]: [] })
    last = day
    out[out.length - 1][day].push(r)
  }
  return out
}

const TYPES = ['1', '2', '3', '4']

function myCertificates(q: Record<string, unknown>, u: FixtureUser) {
  const history = str(q.scope) === 'history'
  const search = str(q.cert_no).trim()
  const begin = str(q.begin_date)
  const end = str(q.end_date)
  if (history && begin && end && begin.slice(0, 4) !== end.slice(0, 4)) return refuse('不支持跨年查询')
  const year = String(serviceNow().year())
  const from = history ? begin || `${(end || year).slice(0, 4)}-01-01` : ''
  const to = history ? end || `${(begin || year).slice(0, 4)}-12-31` : ''
  const hits = Object.values(db.certificate.issued)
    .filter((c) => isMine(u, c))
    .filter((c) => (history ? c.cz_time.slice(0, 10) >= from && c.cz_time.slice(0, 10) <= to : isCurrent(c)))
    // the service holds animal certificates only: class A is type 1, class B type 2
    .filter((c) => str(q.cert_type) === String(isClassA(c) ? 1 : 2))
    .filter((c) => !search || c.cert_no.includes(search))
    .sort((a, b) => b.cz_time.localeCompare(a.cz_time))
  const size = Number(q.PageSize)
  const page = onePage(hits, Number(q.PageIndex), size)
  // the groups of the page; the number of rows of all pages rides in msg
  return ok(grouped(page.map(myRow)), String(hits.length))
}


export const mineHandlers = [
  http.get(`${CDJY}/api/CdChuZheng/GetCzListRel_merge`, withSession(needs(
    { PageIndex: PAGE, PageSize: PAGE, cert_type: TYPES, scope: ['current', 'history'], cert_no: 'present' }, myCertificates))),
  // The annotation picture of one of the user's e-certificates, found by its id or number.
  http.get(`${CDJY}/api/CdChuZheng/GetJzjUrl`, withSession((q, u, request) => {
    const c = Object.values(db.certificate.issued).find((x) => x.cz_guid === str(q.jyz_id) || (str(q.cert_no) && x.cert_no === str(q.cert_no)))
    if (!c || !isMine(u, c)) return refuse('未找到该检疫证的加注件')
    return ok({ jyzlj: `${new URL(request.url).origin}/sim/web/jzj/${c.cz_guid}.png` })
  })),
  // A QR picture of any text, as the certificate services answer it; pictures carry no session.
  http.get(`${CDJY}/api/Base/GetQRCodeImage`, ({ request }) => picture(qrPng(new URL(request.url).searchParams.get('content') || ' ', 6))),
  http.get(`${S}/web/jzj/:file`, () => picture(greyPng(300, 420, (x, y) => (x < 8 || y < 8 || x > 291 || y > 411 ? 60 : (x + y) % 40 < 20 ? 235 : 250)))),
]
