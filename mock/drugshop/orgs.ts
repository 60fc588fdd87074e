// The officials' lists of the drug businesses of their area, and a party's review history: an official sees only
// the area he works in (an area above it lists his part), and only with a list right; the history is read by whoever may read the party.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { onePage } from '../paging'
import { OFFICIAL_ROLES } from '../account/roles'
import type { FixtureUser } from '../account/users'
import { areaWithin, inArea } from '../farm/farms'
import type { StoredCounterpart } from '../farm/state'
import { M, as, s, st } from './base'
import { holdsRight } from '../session'
import { mayReadDrugParty } from './parties'

export const LIST_RIGHTS = ['org_syd', 'org_dssyd', 'org_xczld', 'org_zljg', 'org_scqy']
export const PRODUCER_KIND = '27'
const LISTED_KINDS = ['3', '32', '18', PRODUCER_KIND]

const producerFields = (c: StoredCounterpart) => ({
  lic_state: Number(c.lic_state) || 0, riskName: s(c.risk_name), salemedtype: s(c.salemedtype), contactor: s(c.contactor), telno: s(c.telno),
  docSn: s(c.doc_sn), productCode1: s(c.product_code1), gno: s(c.gno),
})
const rowOf = (c: StoredCounterpart) => ({
  cpGuid: s(c.cp_guid), cpName: s(c.cp_name), auditState: Number(c.audit_state), cpTypeId: s(c.cp_type_id), areaFullname: s(c.area_fullname), town: s(c.town), cpaddress: s(c.cpaddress),
  ...(s(c.cp_type_id) === PRODUCER_KIND ? producerFields(c) : {}),
})

function list(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!OFFICIAL_ROLES.includes(u.rolecode) || !LIST_RIGHTS.some((c) => holdsRight(u, c))) return refuse('无权查看经营主体清单', 403)
  // an area above his own lists only his own part of it
  const area = s(q.areaId) || s(u.area_id)
  if (!areaWithin(area, u.area_id) && !areaWithin(u.area_id, area)) return refuse('无权查看该区域的经营主体', 403)
  const kind = s(q.cpTypeId) || '3'
  if (!LISTED_KINDS.includes(kind)) return refuse('经营主体类型不正确')
  const state = s(q.auditStateVal)
  const word = s(q.search)
  // parties share their places: each place is tested once
  const placed = new Map<string, boolean>()
  const within = (c: StoredCounterpart) => {
    const at = `${s(c.area_id)}|${s(c.town)}`
    if (!placed.has(at)) placed.set(at, inArea(c, area) && inArea(c, u.area_id))
    return placed.get(at)
  }
  const rows = Object.values(db.farm.counterparts).filter((c) => s(c.cp_type_id) === kind && (state === '' || Number(c.audit_state) === Number(state))
    && (!word || s(c.cp_name).includes(word)) && within(c)).map(rowOf)
  return ok({ result: onePage(rows, Math.max(1, Number(q.currentPage) || 1), Math.max(1, Number(q.pageSize) || 20)), total: rows.length })
}

function auditLog(q: Record<string, unknown>, u: FixtureUser): Response {
  const id = s(q.cp_guid)
  if (!db.farm.counterparts[id]) return refuse('未找到该经营主体')
  if (!mayReadDrugParty(id, u)) return refuse('无权查看该经营主体的记录', 403)
  return ok({ result: st().audits[id] ?? [] })
}

export const orgHandlers = [
  http.get(`${M}/counterpart/GetCpList_CTSYY`, as(list)),
  http.get(`${M}/counterpart/GetAuditLog`, as(auditLog)),
]
