// A city animal management unit's profile (party type 57), kept beside the farms: the save binds a new profile to
// its user, so the session's refresh carries its `cp_guid`, and waits for review. The state is the service's own: a
// save never sets it, and drops only the profile's own stored photos.
import { db } from '../db'
import { openedOf } from '../sealed'
import { ok, refuse } from '../envelope'
import type { FixtureUser } from '../account/users'
import { areaFullName } from '../core/areas'
import { str } from '@/common/js/reply'
import { claimUploads, dropUnclaimed } from '../core/media'
import { ownParty } from '../session'

export const PROFILE_KIND = '57'

type Profile = ReturnType<typeof import('./state').unitProfile>
const profiles = () => db.premises.profiles as Record<string, Profile & Record<string, unknown>>

/** The profile by id, to its own unit's user only. */
export const profileOf = (id: string, u: FixtureUser) => (ownParty(u) === id || db.premises.profileOwners[id] === u.userid ? profiles()[id] : undefined)
export const isProfile = (id: string) => id in profiles()

/** `sealed`: the party save's sealed fields, as the party service declares them. */
export function saveProfile(q: Record<string, unknown>, u: FixtureUser, sealed: readonly string[]): Response {
  if (u.rolecode !== 'CSDWGLY') return refuse('无权保存单位资料', 403)
  if (str(q.T_userid) !== u.userid) return refuse('用户信息不一致')
  const id = str(q.id)
  const stored = id ? profileOf(id, u) : undefined
  if (id && !stored) return refuse('未找到该单位信息')
  if (!id && ownParty(u)) return refuse('该账号已有单位资料')
  const plain = openedOf(q, sealed)
  if (typeof plain === 'string') return refuse(`个人信息未加密：${plain}`)
  if (!str(q.t_cp_full_name).trim()) return refuse('单位名称不能为空')
  if (!['1', '2', '3'].includes(str(q.T_dwxz))) return refuse('单位类型不正确')
  const area = str(q.T_area_val) || str(stored?.area_id)
  if (!area || areaFullName(area) === null) return refuse('所属区域不能为空')
  if (!str(q.t_town) || !str(q.t_cpaddress) || !plain.t_contactor) return refuse('乡镇、地址与联系人不能为空')
  if (!/^\d{11}$/.test(plain.t_telno ?? '')) return refuse('手机号码格式不正确')
  if (!plain.t_idno && !plain.t_credit_code && str(q.isforeign) !== 'true') return refuse('证件号码不能为空')
  const dels = new Set(str(q.del_file_ids).split(',').filter(Boolean))
  const kept = (stored?.photolist ?? []).filter((p) => !dels.has(p.file_id))
  const fresh = (Array.isArray(q.photo_list) ? (q.photo_list as Record<string, unknown>[]) : [])
    .filter((p) => !kept.some((k) => k.file_id === str(p.file_id)) && db.media.received.some((r) => r.path === str(p.file_path)))
    .map((p) => ({ file_id: str(p.file_id), file_path: str(p.file_path), file_tbtype: Number(p.file_tbtype) }))
  const guid = id || `cp-csdw-new-${String(db.premises.nextId++).padStart(4, '0')}`
  const rec = {
    ...(stored ?? { cp_state: 1, audit_state: '0', risk_level: 0 }),
    cp_guid: guid, cp_name: str(q.t_cp_name), cp_full_name: str(q.t_cp_full_name), cp_type_id: PROFILE_KIND, cp_type_name: '城市动物管理单位', dwxz: str(q.T_dwxz),
    area_id: area, area_fullname: areaFullName(area) ?? '', town: str(q.t_town), village: str(q.t_village), cpaddress: str(q.t_cpaddress),
    credit_code: str(q.t_credit_code), idno: str(q.t_idno), responsor: str(q.t_responsor), contactor: str(q.t_contactor), telno: str(q.t_telno),
    isforeign: str(q.isforeign) === 'true', photolist: [...kept, ...fresh],
  } as Profile & Record<string, unknown>
  // a changed profile goes back to review; the state sent (T_cp_state_val) is not read
  rec.audit_state = '0'
  profiles()[guid] = rec
  db.premises.profileOwners[guid] = u.userid
  claimUploads(fresh.map((p) => p.file_path))
  dropUnclaimed(u.userid)
  const user = db.login.users.find((x) => x.userid === u.userid)
  if (user) user.extra = { ...user.extra, cp_guid: guid, cp_name: rec.cp_name, cp_adstate: 0 }
  return ok({ cp_guid: guid }, id ? '保存成功，请等待审核！' : '提交成功，请等待审核！')
}
