// The lists of the immunisation choosers: village workers on the main platform, service organisations and the
// gateway's keepers. Each answers only inside the signed-in user's own area.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, ownParty, PAGE, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { areaWithin, farms, inArea, placedIn } from '../farm/farms'
import { KEEPER_KIND, type OrgWorker, type ServiceOrg, type VillageWorker } from './state'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const BASE = `${S}/svc/base`
const GW = `${S}/gateway`

/**
 * Missing, zero or unreadable values fall back to 20 rows and page 1, and negative ones are raised
 * to 1: a size of '0' gives 20, a size of '-5' gives 1.
 */
function page<T>(list: T[], at: unknown, size: unknown): T[] {
  const n = Math.max(1, Number(size) || 20)
  const p = Math.max(1, Number(at) || 1)
  return onePage(list, p, n)
}

/** The asked area, when it is the user's own or lies below it. */
const ownArea = (asked: unknown, u: FixtureUser) => areaWithin(asked, u.area_id)
/**
 * Built anew for each refusal, so that no two requests share one response.
 */
const outside = () => refuse('无权查看该区域的数据', 403)
// the session travels in its header; a token in the address would end up in logs
const noAddressToken = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
/**
 * The gateway's POST routes carry the token in the JSON body and name the user userId, unlike the
 * main platform's userid. The const assertion keeps 'body' a literal type instead of widening it
 * to string.
 */
const GATEWAY = { tokenInAddress: noAddressToken.tokenInAddress, token: 'body', userParam: 'userId' } as const

/**
 * cpName is not stored with the worker; it is looked up from his organisation when the row is
 * built, and type is the same text in every row.
 */
export interface PreventionWorkerRow { userId: string; userName: string; birthday: string; idNo: string; createTime: string; telNo: string; areaName: string; town: string; status: number; type: string; cpName: string }
/**
 * Holds the same stored worker as the row above, in the lower-case spelling of getShFyyUser and
 * without his birthday, identity number or status.
 */
export interface OrgWorkerRow { userid: string; username: string; telno: string; createtime: string; areaName: string; town: string }
export interface VillageWorkerRow { userid: string; username: string; telno: string; createtime: string; area_fullname: string; town: string }
/**
 * townNames is one string with the towns separated by commas, so it has to be split before a town
 * is compared with it.
 */
export interface ServiceOrgRow { cpGuid: string; cpName: string; responsor: string; telno: string; areaName: string; townNames: string; areaId: string }
export interface GatewayKeeperRow { cpGuid: string; cpName: string; docSn: string; areaFullName: string; town: string; village: string; contactor: string; telno: string; ismainyi: number; lastMianyiDate: string }

/**
 * The fields are copied one by one so that those used only for filtering, status and area_id, stay
 * out of the reply.
 */
const workerRow = (w: VillageWorker): VillageWorkerRow =>
  ({ userid: w.userid, username: w.username, telno: w.telno, createtime: w.createtime, area_fullname: w.area_fullname, town: w.town })
/**
 * Leaves out cpState, remark and address; the last two are given by orgInfo, for the single
 * organisation a user may open.
 */
const orgRow = (o: ServiceOrg): ServiceOrgRow =>
  ({ cpGuid: o.cpGuid, cpName: o.cpName, responsor: o.responsor, telno: o.telno, areaName: o.areaName, townNames: o.townNames, areaId: o.areaId })
/** Only the members of the user's own organisation see its workers. */
const ownOrg = (cpGuid: unknown, u: FixtureUser) => !!str(cpGuid) && str(cpGuid) === ownParty(u)
/**
 * An organisation that is not on record gives an empty name, so a worker's row can still be built.
 */
const orgName = (cpGuid: string) => db.immune.serviceOrgs.find((o) => o.cpGuid === cpGuid)?.cpName ?? ''
const preventionRow = (w: OrgWorker): PreventionWorkerRow =>
  ({ userId: w.userId, userName: w.userName, birthday: w.birthday, idNo: w.idNo, createTime: w.createTime, telNo: w.telNo, areaName: w.areaName, town: w.town, status: w.status, type: '社会化防疫员', cpName: orgName(w.cpGuid) })
const orgWorkerRow = (w: OrgWorker): OrgWorkerRow =>
  ({ userid: w.userId, username: w.userName, telno: w.telNo, createtime: w.createTime, areaName: w.areaName, town: w.town })
/** The services an organisation offers: the menu's code and the order's number (the service's own table). */
const SERVICE_KINDS = [['zlfw', '1'], ['myfw', '2'], ['rgsj', '3'], ['cyfw', '4']] as const
/**
 * An organisation may serve several towns, and one of them inside the asked area is enough. The
 * same organisation can therefore show up in the lists of different townships.
 */
const orgIn = (o: ServiceOrg, area: unknown) => o.townNames.split(',').some((t) => placedIn(o.areaId, t, area))

/** The organisation a user sees: his own, or the one serving a farm manager's town (which he may not change). */
function orgOf(q: Record<string, unknown>, u: FixtureUser): { org: ServiceOrg; own: boolean } | null {
  // A farm manager's cpGuid is not looked at: his organisation follows from his town and must be
  // active, with cpState '1'. Without a town in his profile he has none. When several serve the
  // town, the first in the list is taken.
  if (u.rolecode === 'FARMGLY') {
    const town = str(u.extra?.town)
    const org = db.immune.serviceOrgs.find((o) => o.cpState === '1' && !!town && o.townNames.split(',').includes(town) && orgIn(o, u.area_id))
    return org ? { org, own: false } : null
  }
  // Everyone else has to name his own organisation. A different or empty cpGuid gives undefined,
  // and so ends in null like an organisation that is not on record.
  const org = ownOrg(q.cpGuid, u) ? db.immune.serviceOrgs.find((o) => o.cpGuid === str(q.cpGuid)) : undefined
  return org ? { org, own: true } : null
}
/**
 * is_edit tells the client whether the profile may be changed: 1 for a user's own organisation, 0
 * for the one shown to a farm manager. A missing remark or address becomes an empty string.
 */
const orgInfo = (o: ServiceOrg, own: boolean) => ({
  cpGuid: o.cpGuid, cpName: o.cpName, telno: o.telno, remark: o.remark ?? '', townNames: o.townNames, areaName: o.areaName, address: o.address ?? '', photoUrl: '', is_edit: own ? 1 : 0,
})

export const chooserHandlers = [
  http.post(`${GW}/basic/shh_zz/info`, withSession((q, u) => {
    const found = orgOf(q, u)
    return found ? ok(found.org ? orgInfo(found.org, found.own) : null) : refuse('未找到社会化服务组织')
  }, GATEWAY)),

  // an organisation's own administrator changes its phone and profile; another organisation's record is refused
  http.post(`${GW}/basic/shh_zz/update`, withSession(needs({ cpGuid: 'filled', telNo: 'filled', remark: 'filled' }, (q, u) => {
    // Role and ownership must both hold, and they are checked before the look-up, so a foreign
    // cpGuid gets the same 403 whether or not it exists.
    if (u.rolecode !== 'SYSHHZZGLY' || !ownOrg(q.cpGuid, u)) return refuse('只能修改本组织的信息', 403)
    const org = db.immune.serviceOrgs.find((o) => o.cpGuid === str(q.cpGuid))
    if (!org) return refuse('未找到社会化服务组织')
    // Two forms pass: a mobile number of 11 digits starting with 1, or a landline with an area
    // code of 0 and two or three digits, an optional hyphen and seven or eight digits. Nothing is
    // written before this check, so a bad number leaves the remark unchanged too.
    if (!/^1\d{10}$|^0\d{2,3}-?\d{7,8}$/.test(str(q.telNo))) return refuse('联系电话格式不正确')
    org.telno = str(q.telNo)
    org.remark = str(q.remark)
    return ok(null, '保存成功')
  }), GATEWAY)),

  // the orders awaiting acceptance of the user's own organisation, one count per service it offers
  http.post(`${GW}/basic/shh_zz/badge_count`, withSession(needs({ cpGuid: 'filled' }, (q, u) => {
    if (u.rolecode !== 'SYSHHZZGLY' || !ownOrg(q.cpGuid, u)) return refuse('只能查看本组织的服务单', 403)
    // State 0 marks an order that still waits to be accepted; orders in any other state are not
    // counted.
    const waiting = db.immune.serviceOrders.filter((o) => o.cpGuid === str(q.cpGuid) && o.state === 0)
    // Every service gets an entry, also with a count of 0. Two waiting orders of type '1' and one
    // of type '3' give zlfw 2, myfw 0, rgsj 1 and cyfw 0.
    return ok({ result: SERVICE_KINDS.map(([permission, type]) => ({ permission, badgeCount: waiting.filter((o) => o.type === type).length })) })
  }), GATEWAY)),

  http.post(`${GW}/basic/shh_fyy/fyy_list`, withSession(needs(
    { cpGuid: 'present', areaId: 'filled', town: 'present', pageNum: PAGE, pageSize: PAGE, status: ['1', '0'] },
    (q, u) => {
      // The rule 'present' lets an empty cpGuid through, and ownOrg then refuses it, so an empty
      // value never means all organisations.
      if (!ownOrg(q.cpGuid, u)) return refuse('无权查看该组织的防疫员', 403)
      if (!ownArea(q.areaId, u)) return outside()
      const name = str(q.name).trim()
      // The status arrives as text and is stored as a number, hence the conversion. Town and name
      // filter only when they are filled in; the town must match exactly, the name may be a part.
      const found = db.immune.orgWorkers.filter((w) => w.cpGuid === str(q.cpGuid) && w.status === Number(q.status) && placedIn(w.areaId, w.town, q.areaId)
        && (!str(q.town) || w.town === str(q.town)) && (!name || w.userName.includes(name)))
      // Paging comes after filtering, and the total is taken from the filtered list, so it stays
      // the same from page to page.
      return ok({ result: page(found, q.pageNum, q.pageSize).map(preventionRow), total: found.length })
    },
  ), GATEWAY)),

  http.get(`${GW}/basic/sysUser/getShFyyUser`, withSession(needs({ cpGuid: 'present' }, (q, u) => {
    if (!ownOrg(q.cpGuid, u)) return refuse('无权查看该组织的防疫员', 403)
    // This list is not paged and holds only workers with status 1, whereas fyy_list lets the
    // caller choose the status.
    return ok({ result: db.immune.orgWorkers.filter((w) => w.cpGuid === str(q.cpGuid) && w.status === 1).map(orgWorkerRow) })
  }), noAddressToken)),

  http.get(`${BASE}/api/SysUser/GetUser_FYY`, withSession(needs(
    { userid: 'self', area_id: 'filled', town: 'present', pageindex: PAGE, pagesize: PAGE },
    (q, u) => {
      // The user's own area is the upper bound: a township worker who asks for his county gets
      // 403, while a county user may ask for the county or a town in it.
      if (!ownArea(q.area_id, u)) return outside()
      const name = str(q.username).trim()
      // Workers with another status than 1 are left out before counting, so the total covers only
      // those who can be chosen.
      const found = db.immune.villageWorkers.filter((w) => w.status === 1 && placedIn(w.area_id, w.town, q.area_id)
        && (!str(q.town) || w.town === str(q.town)) && (!name || w.username.includes(name)))
      return ok({ data: page(found, q.pageindex, q.pagesize).map(workerRow), total: found.length })
    },
  ), noAddressToken)),

  http.post(`${GW}/basic/shh/shh_list`, withSession(needs(
    { areaId: 'filled', town: 'present', currentPage: PAGE, pageSize: PAGE, cpState: 'present' },
    (q, u) => {
      if (!ownArea(q.areaId, u)) return outside()
      const name = str(q.cpName).trim()
      // The town is compared with whole names from the split list, so a part of a town's name
      // finds nothing. An empty cpState lists organisations in every state.
      const found = db.immune.serviceOrgs.filter((o) => orgIn(o, q.areaId) && (!str(q.town) || o.townNames.split(',').includes(str(q.town)))
        && (!str(q.cpState) || o.cpState === str(q.cpState)) && (!name || o.cpName.includes(name)))
      return ok({ result: page(found, q.currentPage, q.pageSize).map(orgRow), total: found.length })
    },
  ), GATEWAY)),

  http.post(`${GW}/basic/shh/selectFyyShList`, withSession(needs(
    { areaId: 'filled', town: 'present', village: 'present', currentPage: PAGE, pageSize: PAGE, queryFrom: ['1', '2'] },
    (q, u) => {
      // the species filter opens the whole province (the declarations' chooser); otherwise the user's own area
      const name = str(q.cpName).trim()
      // Species and name are both needed to go beyond the user's area. A township worker asking
      // for the province with species 猪 and name 王 is answered; with the species alone he gets
      // 403.
      if (!(str(q.anm_name) && name) && !ownArea(q.areaId, u)) return outside()
      // The asked area still limits the rows, even when the check above was passed by species and
      // name. A keeper must have audit_state 1, and once a species is given also sh_audit_state 2,
      // so a species search can return fewer keepers than the plain list.
      const found = farms().filter((f) => str(f.cp_type_id) === KEEPER_KIND && inArea(f, q.areaId) && str(f.audit_state) === '1'
        && (!str(q.town) || f.town === str(q.town)) && (!str(q.village) || f.village === str(q.village))
        && (!name || str(f.cp_name).includes(name)) && (!str(q.anm_name) || str(f.anm_name).includes(str(q.anm_name)))
        && (!str(q.anm_name) || str(f.sh_audit_state) === '2'))
      // Only the rows of the asked page are converted. Missing texts become empty strings and an
      // ismainyi that is no number becomes 0, so each field has the type the row declares.
      const rows: GatewayKeeperRow[] = page(found, q.currentPage, q.pageSize).map((f) => ({
        cpGuid: f.cp_guid, cpName: str(f.cp_name), docSn: str(f.doc_sn), areaFullName: str(f.area_fullname), town: str(f.town), village: str(f.village),
        contactor: str(f.contactor), telno: str(f.telno), ismainyi: Number(f.ismainyi) || 0, lastMianyiDate: str(f.last_mianyidate),
      }))
      // This route names its rows resList, where the other gateway lists here use result.
      return ok({ resList: rows, total: found.length })
    },
  ), GATEWAY)),
]
