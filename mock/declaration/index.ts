// Declarations: what the farm declaration form reads at load — the species tree and a kind's detail, the
// declaring party's declaration info, the signature template on the origin-quarantine server, a declaration on
// file, an entry registration and the photo slots. Parameter lists, regions and area settings are core's.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, ownParty, type SessionAnswer, withSession } from '../session'
import { farmById, inArea } from '../farm/farms'
import { isOfficial } from '../farm/rights'
import { fromApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'
import { AQUATIC_TREE, SPECIES_TREE, type SpeciesNode } from './state'
import { NOT_YOURS, rowOf, vetListHandlers } from './vetLists'
import { inVetArea } from './workflow'
import { inspectionHandlers, withPhotoList } from './inspection'
import { saveHandlers } from './save'
import { acceptHandlers } from './accept'
import { inspectHandlers, inspectPhotoSlots } from './inspect'
import { aquaticPhotoSlots } from './aquatic'
import { str } from '@/common/js/reply'
import { headKept, keptText } from '../farm/stock'
import { profileOf } from '../premises/profile'

/** The token travels in the SYSTOKEN header; one in an address is refused, as the services' gateway does. */
const NO_TOKEN_IN_ADDRESS = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }

function* walk(list: SpeciesNode[]): Generator<SpeciesNode> {
  for (const n of list) {
    yield n
    yield* walk(n.children ?? [])
  }
}
const strip = (list: SpeciesNode[]): SpeciesNode[] =>
  list.map(({ anm_children_name: _skip, ...n }) => ({ ...n, children: n.children ? strip(n.children) : n.children }))

/** A party's area ids from province down to county, as its declaration info carries them. */
function fullAreaId(areaId: string): string {
  const p = FIXTURE_PATH[areaId]
  return p ? [p.province, p.city, p.county].join(',') : ''
}
const FIXTURE_PATH: Record<string, { province: string; city: string; county: string }> = {
  [FIXTURE_AREAS.county]: { province: FIXTURE_AREAS.province, city: FIXTURE_AREAS.city, county: FIXTURE_AREAS.county },
}

// a certificate's slots are the issuing county's own
const certificateSlots = needs({ param_areaid: 'filled', photo_type: ['chuzheng'], anm_id: 'present', is_outp: ['0', '1'] }, () => ok(structuredClone(db.certificate.photoSlots)))

export const declarationHandlers = [
  http.get(`${S}/svc/base/api/CommonAnmType/GetCMAnmtypeList`, withSession((q) => ok(strip(str(q.big_types) === '水生动物' ? AQUATIC_TREE : SPECIES_TREE)))),

  // By id (the sub-kinds), or by code (the id of a code's kind).
  http.get(`${S}/svc/base/api/CommonAnmType/GetCommonAnmTypeDetail`, withSession((q) => {
    const n = [...walk(SPECIES_TREE)].find((x) => x.anm_id === str(q.anm_id) || (!!q.anm_code && x.anm_code === str(q.anm_code)))
    return n ? ok({ anm_id: n.anm_id, anm_name: n.anm_name, anm_code: n.anm_code, anm_children_name: n.anm_children_name ?? '' }) : refuse('未找到动物种类')
  })),
  http.get(`${S}/svc/base/api/CommonAnmType/GetCommonAnmTypeDetailByCode`, withSession(needs({ anm_code: 'filled' }, (q) => {
    const n = [...walk(SPECIES_TREE)].find((x) => x.anm_code === str(q.anm_code))
    const group = SPECIES_TREE.find((g) => [...walk([g])].includes(n!))
    return n ? ok({ anm_id: n.anm_id, anm_name: n.anm_name, anm_code: n.anm_code, big_type: str(group?.big_type) }) : refuse('未找到动物种类')
  }))),

  // The user's own party is told; a dealer is also told of the households it buys from.
  http.get(`${S}/svc/base/api/Counterpart/GetCpSbinfo`, withSession(needs({ userid: 'self', cp_guid: 'filled', cptype: ['sanhu', 'guimo'] }, (q, u) => {
    const own = str(q.cp_guid)
    const household = ['deliver', 'truck_owner'].includes(u.rolecode) && str(q.cptype) === 'sanhu' && str(farmById(own)?.cp_type_id) === '37'
    const f = farmById(own)
    // officials and epidemic-prevention workers look up the parties of their area (a screening's party)
    const official = !!f && isOfficial(u) && inArea(f, u.area_id)
    if (own !== ownParty(u) && !household && !official) return refuse('无权查看该主体信息')
    // a city animal unit's party is its profile (party type 57), kept apart from the farms
    const party: Record<string, unknown> | undefined = f ?? profileOf(own, u)
    if (!party) return refuse('主体不存在')
    return ok([{
      cp_guid: own, cp_name: party.cp_name, full_areaid: fullAreaId(str(party.area_id)), address: str(party.cpaddress), town: str(party.town),
      cunlan: (str(q.cptype) === 'guimo' ? String(headKept(own) ?? '') : keptText(own)) ?? '', anm_name: str(party.anm_name), anm_unit: str(party.anm_unit), ernos_check: '1',
      responsor: fromApp(party.responsor) ?? str(party.responsor), area_name: str(party.area_fullname).replace(/^.*[省市]/, ''), village: str(party.village), doc_sn: str(party.doc_sn),
    }])
  }), NO_TOKEN_IN_ADDRESS)),

  // An aquatic party's rows of a species: the species' sub-kinds of the aquatic tree.
  http.get(`${S}/svc/base/api/Counterpart/GetScAnmByCp`, withSession(needs({ anm_code: 'filled', cp_guid: 'filled' }, (q, u) => {
    if (str(q.cp_guid) !== ownParty(u)) return refuse('无权查看该主体信息')
    const n = [...walk(AQUATIC_TREE)].find((x) => x.anm_code === str(q.anm_code))
    return ok((n?.children ?? []).map((c) => ({ anm_id: c.anm_id, anm_name: c.anm_name, anm_code: c.anm_code })))
  }))),

  http.get(`${S}/svc/cdjy/api/CdChuZheng/GetSignTemplateByUid`, withSession(needs({ userid: 'self' }, (q) => ok(db.settings.signTemplates[str(q.userid)] ?? '')))),

  // A declaration is read by the user who declared it and by the vets of its origin area.
  http.get(`${S}/svc/cdjy/api/CdShenbao/GetShenbaoDetail`, withSession(needs({ shenbao_guid: 'filled', cz_guid: 'present', tid: 'present' }, (q, u) => {
    const hit = db.declaration.records[str(q.shenbao_guid)]
    if (!hit) return ok(null, '未找到申报信息')
    if (hit.userid === u.userid) return ok(withPhotoList({ userid: hit.userid, ...structuredClone(hit.record) }))
    if (!inVetArea(u, hit.record)) return refuse(NOT_YOURS)
    return ok(withPhotoList({ userid: hit.userid, ...rowOf(hit) }))
  }))),

  // Sample pictures are full addresses of this server; a consignment leaving the province needs one slot more.
  http.get(`${S}/svc/cdjy/api/PhotoConfig/GetPhotosConfig`, withSession((q, u, request) => {
    const type = str(q.photo_type)
    if (type === 'cdjianyi') return (db.aquatic.photoSlots[str(q.anm_id)] ? aquaticPhotoSlots : inspectPhotoSlots)(q, u, request)
    return (type === 'chuzheng' ? certificateSlots : declarationSlots)(q, u, request)
  })),
  ...acceptHandlers,
  ...vetListHandlers,
  ...saveHandlers,
  ...inspectionHandlers,
  ...inspectHandlers,
]

function declarationSlots(...a: Parameters<SessionAnswer>) {
  return needs({ param_areaid: 'filled', photo_type: ['shenbao'], anm_id: 'present', is_outp: ['0', '1'], yongtu: 'present', roles: 'filled' }, (q, _u, request) => {
    const origin = new URL(request.url).origin
    const full = (p: string) => (p ? `${origin}${p}` : '')
    const slots = [...db.declaration.photoSlots, ...(str(q.is_outp) === '1' ? [db.declaration.outOfProvinceSlot] : [])]
    return ok(slots.map((s) => ({ ...s, example_full_path: full(s.example_full_path), sc_path: full(s.sc_path) })))
  })(...a)
}
