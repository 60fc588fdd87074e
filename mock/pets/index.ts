// The pet owner's archives (origin-quarantine service): the list by name, one archive, its save and its delete,
// each kept to the caller's own records.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, removeOne } from '../envelope'
import { S } from '../origin'
import { needs, PAGE, withSession } from '../session'
import { nextSeq } from '../numbers'
import { serviceStamp } from '../clock'
import type { StoredOwnerArchive } from './state'
import { fromApp } from '../cipher'
import { str } from '@/common/js/reply'
import type { OwnerPetArchive } from '@/domain/pets/ownerArchive'

const PA = `${S}/svc/cdjy/api/PetsArchives`
export const NOT_FOUND = '未找到该宠物信息'
export const SEALED_OWNER = '宠物主人信息格式不正确'

const archives = () => db.pets.ownerArchives
const own = (id: string, userid: string) => archives().find((a) => a.pid === id && a.userid === userid)
const shown = ({ userid: _u, ...rest }: StoredOwnerArchive): OwnerPetArchive => rest

const FIELDS = ['pet_name', 'pet_type', 'breed', 'features_fur_color', 'weight', 'gender', 'registration_id', 'owner_name', 'phone', 'address', 'pet_photo'] as const

/** The service's checks of a save, first failure only. */
function refusalOf(r: Record<(typeof FIELDS)[number], string>): string {
  // the service keeps the owner as typed: cipher text would be stored as his name
  if (fromApp(r.owner_name) !== null || fromApp(r.phone) !== null) return SEALED_OWNER
  if (!r.pet_name.trim()) return '宠物名称不能为空'
  if (!['犬', '猫', '其他'].includes(r.pet_type)) return '宠物种类不正确'
  if (!/^1\d{10}$/.test(r.phone)) return '电话号码格式不正确'
  if (!r.owner_name.trim()) return '主人姓名不能为空'
  if (!r.pet_photo.split(',').some((p) => p.trim())) return '请上传宠物照片'
  return ''
}

export { petImmuneHandlers } from './immune'
export { petArchiveHandlers } from './archives'
export { zysyHandlers } from './zysy'
export { cityImmuneHandlers } from './cityImmune'
export { bookingHandlers } from './booking'
export { samplingHandlers } from './sampling'
export { reactionHandlers } from './reaction'
export { lookupHandlers } from './lookups'

export const petsHandlers = [
  http.get(`${PA}/GetList`, withSession(needs({ pageIndex: PAGE, pageSize: PAGE, petsName: 'present', userid: 'self' }, (q, u) => {
    const name = str(q.petsName).trim()
    const mine = archives().filter((a) => a.userid === u.userid && (!name || a.pet_name.includes(name)))
    const size = Number(q.pageSize)
    const from = (Number(q.pageIndex) - 1) * size
    return ok({ data: mine.slice(from, from + size).map(shown), total: mine.length })
  }))),
  http.get(`${PA}/GetDetail`, withSession(needs({ petId: 'filled' }, (q, u) => {
    const a = own(str(q.petId), u.userid)
    return a ? ok(shown(a)) : refuse(NOT_FOUND)
  }))),
  http.delete(`${PA}/DeletePets`, withSession((_q, u, request) => {
    // the id stands in the address; a body would be ignored by the service
    const id = new URL(request.url).searchParams.get('petId') ?? ''
    return removeOne(archives(), (a) => a.pid === id && a.userid === u.userid, NOT_FOUND)
  })),
  http.post(`${PA}/PostSavePets`, withSession(needs({ userid: 'self' }, (q, u) => {
    const rec = Object.fromEntries(FIELDS.map((k) => [k, str(q[k])])) as Record<(typeof FIELDS)[number], string>
    // the service's own checks of what it stores, whatever the form did
    const problem = refusalOf(rec)
    if (problem) return refuse(problem)
    if (rec.pet_type !== '犬') rec.registration_id = ''
    const pid = str(q.pid)
    if (pid) {
      const a = own(pid, u.userid)
      if (!a) return refuse(NOT_FOUND)
      Object.assign(a, rec)
      return ok(null, '修改成功')
    }
    archives().unshift({ pid: `cwjd-n${nextSeq('cwjd')}`, userid: u.userid, ...rec, create_username: u.username, create_time: serviceStamp() })
    return ok(null, '保存成功')
  }))),
]
