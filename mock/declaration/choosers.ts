// The declaration's choosers and copies: each user's own certified declarations for a snapshot, and the pets'
// rabies immunisations for the card. The pet hospitals are counterparts of kind 34, listed by the registry's own
// grid; the dealers are the registrations of mock/parties.
import { http } from 'msw'
import petFront from './pictures/pet-front.png?inline'
import { dataUrlBytes, notFound, picture } from '../core/pictures'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { PAGE, needs, paramProblem, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'
import { cityRecordReply } from '../pets/cityImmune'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const page = <T>(list: T[], no: unknown, size: unknown) => {
  const n = Math.max(1, Number(no) || 1)
  const s = Math.max(1, Number(size) || 20)
  return onePage(list, n, s)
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
