// The pet service's rabies immunisations: the owner look-up by phone, the site's mark numbers, the pet vaccines,
// the records' list, phone query, detail and save. Only the immunisation points' staff look owners up and save; the
// lists answer a point's records, an official's area, and an owner his own phone only.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, ownParty as site, PAGE, withSession } from '../session'
import { nextSeq } from '../numbers'
import { serviceStamp } from '../clock'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import type { MarkStock, StoredPetImmune } from './state'
import { fromApp } from '../cipher'
import { serveBooking, serveRefusal } from './booking'
import { nextRecordNo } from './pointRecords'
import { str } from '@/common/js/reply'

const GW = `${S}/gateway/pet`
export const USED_MARK = '该免疫标识号已使用，请重新选择'
export const NOT_YOURS = '未找到免疫记录'

type MarkState = MarkStock['status']
/** A mark number is used once: a save takes it out of stock, and nothing puts it back. */
export const markMachine: Machine<MarkStock, MarkState, 'use'> = {
  states: ['1', '0'],
  moves: { use: { edges: [['1', '0']], refusal: USED_MARK } },
  read: (m) => m.status,
  write: (to) => ({ status: to }),
}

const st = () => db.pets
const isOwner = (u: FixtureUser) => u.rolecode === 'CWZR'
const page = <T>(rows: T[], num: unknown, size: unknown) => rows.slice((Number(num) - 1) * Number(size), Number(num) * Number(size))

/** Whether the caller may see a record: his point's, his area's (an official), or his own phone's (an owner). */
function sees(u: FixtureUser, r: StoredPetImmune): boolean {
  if (isOwner(u)) return r.ownerPhone === u.mobile
  if (site(u)) return r.immuneSiteGuid === site(u)
  return r.areaId === u.area_id || str(u.extra?.node_path).toLowerCase().includes(r.areaId.toLowerCase())
}

function filtered(q: Record<string, unknown>, u: FixtureUser, exactPhone: boolean): StoredPetImmune[] {
  const has = (k: string) => str(q[k]) !== ''
  return st().immune.filter((r) => sees(u, r)
    && (!has('petId') || r.petId === str(q.petId))
    && (!has('petName') || r.petName.includes(str(q.petName)))
    && (!has('animalType') || r.animalType === str(q.animalType))
    && (!has('immuneType') || r.immuneType === str(q.immuneType))
    && (!has('ownerPhone') || (exactPhone ? r.ownerPhone === str(q.ownerPhone) : r.ownerPhone.includes(str(q.ownerPhone))))
    && (!has('startDate') || r.immuneDate >= str(q.startDate))
    && (!has('endDate') || r.immuneDate <= str(q.endDate)))
}

const withPhoto = (r: StoredPetImmune) => ({ ...r, petPhotoFront: st().archives.find((a) => a.id === r.petId)?.petPhotoFront ?? '' })

const RECORD_KEYS = [
  'ownerPhone', 'ownerName', 'areaId', 'areaName', 'detailAddress', 'petId', 'petName', 'animalType', 'breed', 'color', 'gender', 'birthDate', 'petRegNo', 'petIdNo',
  'immuneType', 'immuneDate', 'nextImmuneDate', 'vaccineManufacturer', 'immuneMarkNo', 'vaccineName', 'vaccineBatchNo', 'vaccineGuige', 'vaccineSyz',
  'immunePerson', 'immuneSiteGuid', 'immuneSite', 'userId', 'bookingId', 'dataSource',
]

/** A save's photos: the removed ids leave the record, the new addresses join it. */
function keepPhotos(id: string, q: Record<string, unknown>): void {
  const paths = (Array.isArray(q.photoPathArray) ? q.photoPathArray : str(q.photoPathArray).split(',')).map(String).filter(Boolean)
  const gone = str(q.delFileIds).split(',').filter(Boolean)
  const kept = (st().immunePhotos[id] ?? []).filter((p) => !gone.includes(p.fileId))
  st().immunePhotos[id] = [...kept, ...paths.map((realName) => ({ realName, fileId: `pif-${nextSeq('pet-immune-photo')}` }))]
}

function save(q: Record<string, unknown>, u: FixtureUser) {
  const rec = Object.fromEntries(RECORD_KEYS.map((k) => [k, str(q[k])]))
  // the service keeps the owner as typed: cipher text would be stored as his name
  if (fromApp(rec.ownerName) !== null) return refuse('宠物主人信息格式不正确')
  if (!/^1\d{10}$/.test(rec.ownerPhone)) return refuse('宠物主电话不正确')
  if (!rec.petName || !rec.vaccineName || !rec.immuneDate) return refuse('免疫信息不完整')
  const id = str(q.id)
  const stored = id ? st().immune.find((r) => r.id === id) : undefined
  if (id && (!stored || stored.immuneSiteGuid !== site(u))) return refuse(NOT_YOURS)
  // a record stays its point's: the site is the stored one, else the caller's own
  const point = stored?.immuneSiteGuid ?? site(u)
  if (rec.immuneSiteGuid !== point) return refuse('免疫点不正确')
  const serving = !!rec.bookingId && rec.bookingId !== stored?.bookingId
  const bookingRefusal = serving ? serveRefusal(rec.bookingId, u, '0') : ''
  if (bookingRefusal) return refuse(bookingRefusal)
  const keptMark = stored && stored.immuneMarkNo === rec.immuneMarkNo
  if (rec.immuneMarkNo && !keptMark) {
    const mark = (st().marks[point] ?? []).find((m) => m.identNo === rec.immuneMarkNo)
    if (!mark) return refuse('免疫标识号不属于本免疫点')
    const refusal = advance(markMachine, mark, 'use')
    if (refusal) return refuse(refusal)
  }
  // an entry made from a booking serves it; an edit keeps the booking it was made from
  if (serving) serveBooking(rec.bookingId)
  if (stored) {
    Object.assign(stored, rec)
    keepPhotos(stored.id, q)
    return ok(null, '修改成功')
  }
  const n = nextSeq('pet-immune')
  st().immune.unshift({ ...rec, id: `pim-n${n}`, immuneNo: nextRecordNo(st().immune, 'immuneNo', 'MY'), createTime: serviceStamp() } as StoredPetImmune)
  keepPhotos(`pim-n${n}`, q)
  return ok(null, '提交成功！')
}

export const petImmuneHandlers = [
  http.get(`${GW}/petArchives/select_by_phone`, withSession(needs({ phone: /^1\d{10}$/ }, (q) => {
    const mine = st().archives.filter((a) => a.phone === str(q.phone))
    if (!mine.length) {
      const known = st().owners.find((o) => o.phone === str(q.phone))
      return ok({ data: known ? { ...known, petsInfoList: [] } : null })
    }
    const a = mine[0]
    return ok({ data: { ownerName: a.ownerName, phone: a.phone, areaFullname: a.areaFullname, areaId: a.areaId, address: a.address, petsInfoList: mine.map(({ userId: _u, ...p }) => p) } })
  }))),
  http.get(`${GW}/petsIdentStock/selectOneStock`, withSession((q, u) => {
    if (str(q.orgId) !== site(u)) return refuse('免疫点不正确')
    const next = (st().marks[site(u)] ?? []).find((m) => m.status === '1')
    return ok({ result: next ? { identNo: next.identNo } : null })
  })),
  http.post(`${GW}/petsIdentStock/myStockList`, withSession(needs({ pageNum: PAGE, pageSize: PAGE }, (q, u) => {
    if (str(q.orgId) !== site(u)) return refuse('免疫点不正确')
    const all = st().marks[site(u)] ?? []
    return ok({ result: page(all, q.pageNum, q.pageSize), total: all.length })
  }))),
  http.post(`${GW}/pet_ym/list_pet_ym`, withSession(needs({ currentPage: PAGE, pageSize: PAGE, userId: 'self' }, (q) => {
    const all = st().vaccines.filter((v) => (!str(q.anmType) || v.anmType === str(q.anmType)) && (!str(q.ymName) || v.ymName.includes(str(q.ymName))))
    return ok({ data: page(all, q.currentPage, q.pageSize), total: all.length })
  }))),
  http.get(`${GW}/pets_immune/list`, withSession(needs({ userId: 'self', pageNum: PAGE, pageSize: PAGE }, (q, u) => {
    const all = filtered(q, u, false)
    return ok({ result: { list: page(all, q.pageNum, q.pageSize).map(withPhoto), total: all.length } })
  }))),
  http.get(`${GW}/pets_immune/query`, withSession(needs({ userId: 'self', ownerPhone: /^1\d{10}$/, pageNum: PAGE, pageSize: PAGE }, (q, u) => {
    const all = filtered(q, u, true)
    return ok({ result: { list: page(all, q.pageNum, q.pageSize).map(withPhoto), total: all.length } })
  }))),
  http.get(`${GW}/pets_immune/info`, withSession(needs({ id: 'filled' }, (q, u) => {
    const r = st().immune.find((x) => x.id === str(q.id))
    if (!r || !sees(u, r)) return refuse(NOT_YOURS)
    return ok({ result: { ...r, photoList: st().immunePhotos[r.id] ?? [] }, petsArchives: { petPhotoFront: st().archives.find((a) => a.id === r.petId)?.petPhotoFront ?? '' } })
  }))),
  http.post(`${GW}/pets_immune/save`, withSession((q, u) => save(q, u))),
]
