// The city animal-management units' pet immunisations, kept in the immunisation service's one store of rabies
// records (the owner's card reads the same): a unit lists, reads, changes and deletes the records of its area; the
// save checks by the service's own rules, refuses a blacklisted vet and asks a fresh signature every time. Beside
// them the area's immunisation sites and its practising vets (phones sealed, some blacklisted).
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { PAGE, needs, withSession } from '../session'
import { nextSeq } from '../numbers'
import { serviceNow } from '../clock'
import { fromApp, toApp } from '../cipher'
import { claimUploads, storedAddress } from '../core/media'
import { dataUrlBytes, notFound, picture } from '../core/pictures'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import type { StoredPetImmuneCard } from '../declaration/chooserState'
import { str } from '@/common/js/reply'

const GW = `${S}/gateway`
const CI = `${GW}/immune/csdw_immune`
export const BLACKLISTED_VET = '该免疫人员已被列入黑名单，不能选择'
export const NOT_FOUND = '免疫记录不存在'

/**
 * The text fields a save takes from the request. The id, photos and signature are read apart, and
 * the areaId and areaName sent here are later replaced by the unit's own.
 */
const FIELDS = [
  'phone', 'anmName', 'weight', 'anmSex', 'feature', 'anmType', 'anmNo', 'anmMianiyiNo', 'anmColor', 'mianyiOrgId', 'mianyiOrgName', 'mianyiTelno',
  'mianyiUser', 'mianyiUsername', 'mianyiDate', 'mianyiYm', 'areaId', 'areaName', 'userId', 'latitude', 'longtitude',
] as const

/**
 * Compares whole entries of the comma-separated path, so area 12 is not found in "112,5". A record
 * without a path, or a user without an area, never matches.
 */
const inArea = (path: string | undefined, u: FixtureUser) => !!path && !!u.area_id && path.split(',').includes(u.area_id)
/** The city records of the caller's area, newest first. */
const areaRecords = (u: FixtureUser) => Object.entries(db.choosers.petImmune)
  .filter(([, r]) => inArea(r.areaPath, u))
  .sort(([, a], [, b]) => str(b.result.createTime).localeCompare(str(a.result.createTime)))

const signAddress = (request: Request, id: string) => `${new URL(request.url).origin}/sim/files/cwmy-sign/${id}`
/**
 * Builds the reply from a clone, so nothing done to it reaches the store. The signature leaves as
 * an address, or '' when there is none, not as its stored data URL.
 */
function shown(id: string, r: StoredPetImmuneCard, request: Request) {
  return { ...structuredClone(r.result), photoList: (r.photos ?? []).map((p) => ({ ...p, realName: storedAddress(request, p.realName) })), signPath: r.sign ? signAddress(request, id) : '' }
}

/** The service's own checks of a save, first failure only. */
function refusalOf(r: Record<(typeof FIELDS)[number], string>, photos: number, sign: string): string {
  // A non-null result means the phone came sealed. The vet's phone has no other check, so sealed
  // text would otherwise be stored as it stands.
  if (fromApp(r.phone) !== null || fromApp(r.mianyiTelno) !== null) return '电话号码格式不正确'
  if (!/^1\d{10}$/.test(r.phone)) return '宠物主人电话格式不正确'
  if (!r.anmName.trim() || !r.weight.trim() || !r.feature.trim()) return '宠物信息不完整'
  if (!r.anmType.trim() || r.anmType === '其他') return '宠物种类不正确'
  // Only a dog needs both the licence number and the rabies immunisation number; other kinds pass
  // with them blank.
  if (r.anmType === '犬' && (!r.anmNo.trim() || !r.anmMianiyiNo.trim())) return '犬只须填写养犬证号和狂犬免疫证号'
  if (!db.pets.citySites.some((s) => s.cpGuid === r.mianyiOrgId)) return '免疫地点不存在'
  // The vet is looked up before the flag is read, so an unknown vet and a blacklisted one get
  // different refusals.
  const vet = db.pets.cityVets.find((v) => v.userId === r.mianyiUser)
  if (!vet) return '免疫人员不存在'
  if (vet.isblack === 1) return BLACKLISTED_VET
  if (!/^\d{4}-\d{2}-\d{2}$/.test(r.mianyiDate)) return '免疫日期不正确'
  if (!r.mianyiYm.trim()) return '免疫疫苗不能为空'
  // This is the count the record would end with: two stored photos, both dropped and none added,
  // give 0 and are refused.
  if (!photos) return '请上传免疫照片'
  // Applies to edits too; the stored signature is never used in place of a missing one.
  if (!/^data:image\/\w+;base64,/.test(sign)) return '请签名'
  return ''
}

export const cityImmuneHandlers = [
  http.get(`${S}/files/cwmy-sign/:id`, ({ params }) => {
    const sign = db.choosers.petImmune[String(params.id)]?.sign
    return sign ? picture(dataUrlBytes(sign)) : notFound()
  }),

  http.get(`${CI}/list`, withSession(needs({ pageSize: PAGE, pageNum: PAGE, areaId: 'filled' }, (q, u, request) => {
    // the unit's own area is the scope, whatever area it names
    if (str(q.areaId) !== u.area_id) return ok({ result: { list: [], total: 0 } })
    // The total counts every record of the area, while only the requested page goes through shown.
    const rows = areaRecords(u)
    return ok({ result: { list: onePage(rows, Number(q.pageNum), Number(q.pageSize)).map(([id, r]) => shown(id, r, request)), total: rows.length } })
  }))),

  http.get(`${CI}/delete`, withSession(needs({ id: 'filled' }, (q, u) => {
    const r = db.choosers.petImmune[str(q.id)]
    // An unknown id and a record of another area get the same answer.
    if (!r || !inArea(r.areaPath, u)) return refuse(NOT_FOUND)
    delete db.choosers.petImmune[str(q.id)]
    return ok(null, '删除成功')
  }))),

  http.get(`${CI}/getPetInfo`, withSession(needs({ phone: /^1\d{10}$/ }, (q) => {
    const pets = db.pets.basicArchives.filter((a) => a.phone === str(q.phone))
    return ok({ result: pets.map((a) => ({ id: a.id, petName: a.petName, weight: str((a as { weight?: unknown }).weight), gender: a.gender, featuresFurColor: a.featuresFurColor, petType: a.petType, registrationId: a.registrationId })) })
  }))),

  http.post(`${CI}/save`, withSession(needs({ userId: 'self' }, (q, u) => {
    const r = Object.fromEntries(FIELDS.map((k) => [k, str(q[k])])) as Record<(typeof FIELDS)[number], string>
    const id = str(q.id)
    const old = id ? db.choosers.petImmune[id] : undefined
    // An empty id means a new record; a given id must name an existing record in the unit's area.
    if (id && (!old || !inArea(old.areaPath, u))) return refuse(NOT_FOUND)
    const added = (Array.isArray(q.photoPathArray) ? q.photoPathArray : []).map(str).filter(Boolean)
    const dropped = str(q.delFileIds).split(',').filter(Boolean)
    // Photos are dropped by their fileGuid, and those kept hold on to theirs.
    const kept = (old?.photos ?? []).filter((p) => !dropped.includes(p.fileGuid))
    const problem = refusalOf(r, kept.length + added.length, str(q.signBase64))
    if (problem) return refuse(problem)
    // Uploads are claimed and sequence numbers drawn only after the last refusal, so a refused
    // save changes nothing.
    claimUploads(added)
    const recId = id || `cwmy-n${nextSeq('cwmy')}`
    // The archive is matched by phone and pet name on every save. Without a match petId, the
    // owner's userid and the archive fields are stored empty, even on an edit that had them
    // before.
    const archive = db.pets.basicArchives.find((a) => a.phone === r.phone && a.petName === r.anmName)
    const now = serviceNow()
    // Order matters in this spread: old values first, then the sent fields, then the unit's own
    // area over whatever was sent. An edit keeps its immuneNo and createTime, and draws no new
    // serial when it has a number. Serial 7 on 5 March 2024 gives CS202403050007.
    const result = {
      ...old?.result, ...r, id: recId, areaId: u.area_id, areaName: u.area_name, immuneNo: str(old?.result.immuneNo) || `CS${now.format('YYYYMMDD')}${String(nextSeq('cwmy-no')).padStart(4, '0')}`,
      petId: archive?.id ?? '', nextImmuneDate: now.add(1, 'year').format('YYYY-MM-DD'), createTime: str(old?.result.createTime) || now.format('YYYY-MM-DD HH:mm:ss'),
    }
    // The whole entry is replaced, so whatever must survive an edit has to be carried over above.
    // The areaPath comes from the caller's node_path with blank parts removed; inArea reads it
    // later, so it must hold the unit's area_id for the unit to find the record again.
    db.choosers.petImmune[recId] = {
      userid: archive?.userId ?? '', telno: r.phone, result, areaPath: str(u.extra?.node_path).split(',').filter(Boolean).join(','), sign: str(q.signBase64),
      petsArchives: { petPhotoFront: archive?.petPhotoFront ?? '', breed: archive?.breed ?? '', birthDate: archive?.birthDate ?? '' },
      photos: [...kept, ...added.map((p, i) => ({ realName: p, fileSize: 0, fileGuid: `cwf-${recId}-${nextSeq('cwmy-photo')}-${i}` }))],
    }
    return ok(null, '保存成功')
  }))),

  http.post(`${GW}/basic/city_organ/organ_list`, withSession(needs({ areaId: 'filled', currentPage: PAGE, pageSize: PAGE }, (q, u) => {
    // Naming another area gives an empty list with total 0, not a refusal. The areaPath serves
    // only this filter and is left out of the reply.
    const sites = db.pets.citySites.filter((s) => str(q.areaId) === u.area_id && s.areaPath.split(',').includes(u.area_id))
    return ok({ list: onePage(sites, Number(q.currentPage), Number(q.pageSize)).map(({ areaPath: _a, ...s }) => s), total: sites.length })
  }))),

  http.post(`${GW}/basic/city_sy/zysy_list`, withSession(needs({ areaId: 'filled', currentPage: PAGE, pageSize: PAGE, userName: 'present' }, (q, u) => {
    const key = str(q.userName).trim()
    // An empty name matches every vet of the area. Blacklisted vets stay in the list with their
    // isblack flag; refusalOf turns them away at the save.
    const vets = db.pets.cityVets.filter((v) => str(q.areaId) === u.area_id && v.areaPath.split(',').includes(u.area_id) && (!key || v.userName.includes(key)))
    return ok({ list: onePage(vets, Number(q.currentPage), Number(q.pageSize)).map(({ areaPath: _a, telNo, ...v }) => ({ ...v, telNo: telNo ? toApp(telNo) : '' })), total: vets.length })
  }))),
]

/** A city unit's reading of a record of its area (with its photos and signature); null for any other record. */
export function cityRecordReply(id: string, u: FixtureUser, request: Request): Response | null {
  const r = db.choosers.petImmune[id]
  return r && inArea(r.areaPath, u) ? ok({ result: shown(id, r, request), petsArchives: structuredClone(r.petsArchives) }) : null
}
