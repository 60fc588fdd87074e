// The declaration's choosers and copies: registered dealers (a blacklisted one is listed but never handed out),
// each user's own certified declarations for a snapshot, and the pets' rabies immunisations for the card. The pet
// hospitals are counterparts of kind 34, listed by the registry's own grid.
import { http } from 'msw'
import petFront from './pictures/pet-front.png?inline'
import { dataUrlBytes, notFound, picture } from '../core/pictures'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { PAGE, needs, paramProblem, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import type { StoredDealer } from './chooserState'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'
import { cityRecordReply } from '../pets/cityImmune'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const page = <T>(list: T[], no: unknown, size: unknown) => {
  const n = Math.max(1, Number(no) || 1)
  const s = Math.max(1, Number(size) || 20)
  return onePage(list, n, s)
}
type DealerRow = Omit<StoredDealer, 'name'>
const dealerRow = ({ name: _skip, ...r }: StoredDealer): DealerRow => r

/** A dealer a declaration may name: known and not blacklisted. The record post asks the same. */
export function usableDealer(guid: string): StoredDealer | null {
  const d = db.choosers.dealers.find((x) => x.deliver_guid === guid)
  return d && d.isblack !== 1 ? d : null
}

const SNAPSHOT_RULES = { pageindex: PAGE, pagesize: PAGE, audit_status: 'present', create_userid: 'self', startdate: DAY, enddate: DAY, tid: 'present', area_txt: 'present', cp_name: 'present', cp_guid: 'present' } as const

/**
 * The declarant's own list of the declaration grid (a call that names `create_userid`): only the user's own rows,
 * of the state and the days asked for, newest first. Null for the vets' lists, which the grid answers otherwise.
 */
export function ownDeclarationGrid(q: Record<string, unknown>, u: FixtureUser): Response | null {
  if (q.create_userid === undefined) return null
  const problem = paramProblem(q, SNAPSHOT_RULES, u)
  if (problem) return problem
  const from = str(q.startdate)
  const to = str(q.enddate)
  const found = db.choosers.snapshots
    .filter((r) => r.create_userid === str(q.create_userid) && (!str(q.audit_status) || r.audit_status === str(q.audit_status)))
    .filter((r) => r.create_time.slice(0, 10) >= from && r.create_time.slice(0, 10) <= to)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
  return ok({ data: page(found, q.pageindex, q.pagesize).map(({ create_userid: _u, ...r }) => r), total: found.length })
}

const PET_PHOTOS: Record<string, string> = { 'front-1.png': petFront }

export const chooserHandlers = [
  http.get(`${S}/files/pets/:file`, ({ params }) => {
    const p = PET_PHOTOS[String(params.file)]
    return p ? picture(dataUrlBytes(p)) : notFound()
  }),

  http.get(`${S}/svc/clgl/api/DeliverInfoApp/GetDeliverGrid`, withSession(needs({ page: PAGE, pagesize: PAGE, deliver_name: 'present' }, (q) => {
    const key = str(q.deliver_name).trim()
    const found = db.choosers.dealers.filter((d) => !key || d.name.includes(key))
    return ok({ data: page(found, q.page, q.pagesize).map(dealerRow), total: found.length })
  }))),

  // What the chooser asks before it hands a dealer back: a dealer blacklisted meanwhile is refused.
  http.get(`${S}/svc/clgl/api/DeliverInfoApp/GetDeliverDetail`, withSession(needs({ deliver_guid: 'filled' }, (q) => {
    const d = db.choosers.dealers.find((x) => x.deliver_guid === str(q.deliver_guid))
    if (!d) return refuse('贩运主体不存在')
    if (d.isblack === 1) return refuse('该贩运主体已被列入黑名单，不能选择')
    return ok(dealerRow(d))
  }))),

  // The electronic immunisation records kept under a telephone: only the signed-in owner's own come back.
  http.get(`${S}/gateway/immune/csdw_immune/listByTel`, withSession(needs({ telno: /^1\d{10}$/ }, (q, u) => {
    const rows = Object.values(db.choosers.petImmune).filter((r) => r.userid === u.userid && r.telno === str(q.telno))
    return ok({ result: rows.map((r) => structuredClone(r.result)) })
  }))),

  // A pet's immunisation is shown to its owner, and to the city unit of the area it was entered in; the photo is an
  // address of this server.
  http.get(`${S}/gateway/immune/csdw_immune/info`, withSession(needs({ id: 'filled' }, (q, u, request) => {
    const hit = db.choosers.petImmune[str(q.id)]
    if (hit && hit.userid !== u.userid && u.rolecode === 'CSDWGLY') return cityRecordReply(str(q.id), u, request) ?? refuse('免疫记录不存在')
    if (!hit || hit.userid !== u.userid) return refuse('免疫记录不存在')
    const origin = new URL(request.url).origin
    const photo = str(hit.petsArchives.petPhotoFront)
    return ok({ result: structuredClone(hit.result), petsArchives: { ...hit.petsArchives, petPhotoFront: photo ? `${origin}${photo}` : '' } })
  }))),
]
