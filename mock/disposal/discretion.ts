// The self-disposal services: the record and its save. A save names its attempt by `check_random_guid`; one record
// per attempt, so a resend answers the first outcome. The service checks who may file for which farm and the tags
// again itself: the phone's own checks prove nothing. A record's status moves only through `discretionMachine`.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { holdsRight, ownParty, withSession } from '../session'
import { advance, type Machine } from '../machine'
import type { FixtureUser } from '../account/users'
import { claimUploads, keptAnswer } from './uploads'
import { heldMessage, tagsOf } from './tags'
import type { StandInDiscretion } from './state'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { CHULI_FANGSHI, DISCRETION_STATUS, FARM_ROLES, type DiscretionStatus } from '@/domain/disposal/discretion'
import { CP_MOSHI_SELF_BURIAL } from '@/domain/disposal/status'
import { W, text, SELF } from './api'

export const ALREADY_FILED = '该处理记录已保存，不能退出'
export const ALREADY_ABANDONED = '该处理记录已退出，请重新填写'
export const NOT_CHANGEABLE = '该处理记录已审核，不能修改'
export const NOT_REVIEWABLE = '该处理记录不在待审核状态'
export const NOT_YOURS = '无权为该养殖户填报自行处理记录'
export const NOT_SELF_BURIAL = '该养殖户处理模式不是“散户深埋处理”，不能自行处理'
export const NO_RIGHT = '无自行处理权限'
export const TAG_TWICE = (t: string) => `耳标${t}重复录入`

export const NOT_REVIEWED_YET = '该处理记录尚未审核，不能反审核'
type Move = 'confirm' | 'cancel' | 'pass' | 'sendBack' | 'change' | 'reverse'
const { UNCERTAIN, PENDING, PASSED, RETURNED, CANCELLED } = DISCRETION_STATUS

export const discretionMachine: Machine<StandInDiscretion, DiscretionStatus, Move> = {
  states: [UNCERTAIN, PENDING, PASSED, RETURNED, CANCELLED],
  moves: {
    // the phone learns the outcome: a resend of a filed attempt stays filed
    confirm: { edges: [[UNCERTAIN, PENDING], [PENDING, PENDING]], refusal: (s) => (s === CANCELLED ? ALREADY_ABANDONED : NOT_REVIEWABLE) },
    cancel: { edges: [[UNCERTAIN, CANCELLED]], refusal: (s) => (s === CANCELLED ? ALREADY_ABANDONED : ALREADY_FILED) },
    // the reviews
    pass: { edges: [[PENDING, PASSED]], refusal: NOT_REVIEWABLE },
    sendBack: { edges: [[PENDING, RETURNED]], refusal: NOT_REVIEWABLE },
    // a change awaits review again
    change: { edges: [[PENDING, PENDING], [RETURNED, PENDING]], refusal: NOT_CHANGEABLE },
    // a reversal brings a reviewed record back to review
    reverse: { edges: [[PASSED, PENDING], [RETURNED, PENDING]], refusal: NOT_REVIEWED_YET },
  },
  read: (r) => r.status,
  write: (to) => ({ status: to }),
}

const AUDIT_OF: Record<DiscretionStatus, string> = { uncertain: AUDIT_STATUS.NEW, pending: AUDIT_STATUS.NEW, passed: AUDIT_STATUS.PASSED, returned: AUDIT_STATUS.REFUSED, cancelled: AUDIT_STATUS.NEW }

/** Tags of a sent body: the items of `erbiao_list2` (JSON) and the ranges of `erbiao_range`. */
function sentTags(q: Record<string, unknown>): string[] | null {
  let list: unknown
  try {
    list = JSON.parse(text(q.erbiao_list2) || '[]')
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const singles = list.map((t) => text((t as { item_erno?: unknown } | null)?.item_erno)).filter(Boolean)
  const ranges = text(q.erbiao_range) ? tagsOf(text(q.erbiao_range)) : []
  return ranges ? [...singles, ...ranges] : null
}

const farmRole = (u: FixtureUser) => (FARM_ROLES as readonly string[]).includes(u.rolecode)

/** Who may file for a farm: a farm role for his own farm of mode 4, another role for a farm in his area. */
function rightProblem(u: FixtureUser, farm_guid: string): string | null {
  if (!holdsRight(u, 'discretion_do_whh')) return NO_RIGHT
  const farm = db.disposal.farms.find((f) => f.farm_guid === farm_guid)
  if (!farm) return NOT_YOURS
  if (farmRole(u)) {
    if (!farm.cp_guid || farm.cp_guid !== ownParty(u)) return NOT_YOURS
    return farm.cp_moshi === CP_MOSHI_SELF_BURIAL ? null : NOT_SELF_BURIAL
  }
  const area = text(u.extra?.area_fullname)
  return area && farm.area_fullname.startsWith(area) ? null : NOT_YOURS
}

/** A record the user may read: his own, or an official's of his area. */
export function readable(d: StandInDiscretion, u: FixtureUser): boolean {
  if (d.status === CANCELLED) return false
  if (d.user_guid === u.userid) return true
  const farm = db.disposal.farms.find((f) => f.farm_guid === d.farm_guid)
  // a farm's account reads its own farm's records
  if (farmRole(u)) return !!farm?.cp_guid && farm.cp_guid === ownParty(u)
  const area = text(u.extra?.area_fullname)
  return !farmRole(u) && !!farm && !!area && farm.area_fullname.startsWith(area)
}

const RECORD_FIELDS = [
  'farm_guid', 'farm_name', 'farm_town', 'farm_address', 'farm_leibie', 'farm_longtitude', 'farm_latitude', 'area_id', 'shouji_area_id',
  'xuqin_code', 'xuqin_name', 'xuqin_unit', 'real_weight', 'siwang_reason', 'shouji_chuli_fangshi', 'shouji_store_guid', 'scale', 'shouji_remark',
  'erbiao_range', 'shouji_dhqz', 'is_diuqi', 'shouji_jubao_person', 'shouji_jubao_tel', 'farm_responsor', 'farm_telno', 'card_no',
]

function recordOf(q: Record<string, unknown>, before: Record<string, unknown> = {}): Record<string, unknown> {
  const r: Record<string, unknown> = { ...before }
  for (const k of RECORD_FIELDS) if (q[k] !== undefined) r[k] = q[k]
  const json = (k: string) => {
    try {
      return JSON.parse(text(q[k]) || '[]') as unknown
    } catch {
      return []
    }
  }
  if (q.fenduan_list !== undefined) r.fenduan_list = json('fenduan_list')
  if (q.erbiao_list2 !== undefined) r.erbiao_list2 = json('erbiao_list2')
  const bands = (Array.isArray(r.fenduan_list) ? r.fenduan_list : []) as { fd_num?: unknown }[]
  r.shouji_cnt = text(r.xuqin_unit) === '公斤' ? 0 : bands.reduce((s, b) => s + (Number(b.fd_num) || 0), 0)
  return r
}

export function modelOf(d: StandInDiscretion): Record<string, unknown> {
  const photos = db.disposal.uploads.filter((u) => d.module_guid && u.module_guid === d.module_guid && u.claimed)
    .map((u, i) => ({ file_id: `${d.shouji_guid}-${i + 1}`, file_tbtype: Number(u.part.split('@')[1]) || 0, file_fullpath: u.path, point: '' }))
  const own = (d.record.photo_list as unknown[] | undefined) ?? []
  return {
    ...d.record, shouji_guid: d.shouji_guid, audit_status: AUDIT_OF[d.status], confirm_state: d.confirm_state ?? 0, shouji_user_guid: d.user_guid, priv_edit: d.status === RETURNED ? 1 : 0, priv_fukan: 0,
    config_edit_baoliu_farmsign: 0, photo_list: [...own, ...photos],
  }
}

/** The abandon of a self-disposal attempt; null when no self-disposal names it (the collection's abandon answers). */
export function abandonDisposal(check_random_guid: string, user_guid: string): Response | null {
  const d = db.disposal.discretions.find((r) => r.check_random_guid === check_random_guid && r.user_guid === user_guid)
  if (!d) return null
  const no = advance(discretionMachine, d, 'cancel')
  return no ? refuse(no, -2) : ok(null, '退出成功')
}

export const discretionHandlers = [
  http.get(`${W}/AppMain/GetDisposalModel`, withSession((q, u) => {
    const d = db.disposal.discretions.find((r) => r.shouji_guid === text(q.shouji_guid))
    return d && readable(d, u) ? ok(modelOf(d)) : refuse('未找到该处理记录')
  }, SELF)),

  http.post(`${W}/AppMain/PostSaveDisposal`, withSession((q, u) => {
    const id = text(q.check_random_guid)
    if (id.length !== 32) return refuse('缺少参数check_random_guid')
    const known = db.disposal.discretions.find((d) => d.check_random_guid === id && d.user_guid === u.userid)
    // the same attempt again answers the first outcome
    if (known && !text(q.shouji_guid)) {
      const no = advance(discretionMachine, known, 'confirm')
      return no ? refuse(no, -2, [no]) : ok(known.shouji_guid, '提交成功')
    }
    const farm_guid = text(q.farm_guid)
    const right = rightProblem(u, farm_guid)
    if (right) return refuse(right, -2, [right])
    const lacks = [
      !text(q.xuqin_code) && '畜禽种类为空',
      !(CHULI_FANGSHI as readonly string[]).includes(text(q.shouji_chuli_fangshi)) && '处理方式不正确',
      !text(q.siwang_reason) && '死亡原因为空',
    ].filter(Boolean) as string[]
    if (lacks.length) return refuse('保存失败', -2, lacks)
    const tags = sentTags(q)
    if (!tags) return refuse('保存失败', -2, ['耳标信息不正确'])
    const twice = tags.find((t, i) => tags.indexOf(t) !== i)
    if (twice) return refuse('保存失败', -2, [TAG_TWICE(twice)])
    const editing = text(q.shouji_guid)
    // the tags are checked again: a check the phone passed while the service was down proves nothing
    const held = heldMessage(tags, editing)
    if (held) return refuse('保存失败', -2, [held])

    if (editing) {
      const d = db.disposal.discretions.find((r) => r.shouji_guid === editing)
      if (!d || !readable(d, u)) return refuse('未找到该处理记录', -1)
      if (d.check_random_guid === id && d.status === PENDING) return ok(d.shouji_guid, '提交成功')
      const gone = new Set(text(q.del_file_ids).split(',').filter(Boolean))
      const before = { ...d.record, photo_list: ((d.record.photo_list as { file_id: string }[]) ?? []).filter((p) => !gone.has(p.file_id)) }
      const no = advance(discretionMachine, d, 'change', { fields: { check_random_guid: id, record: recordOf(q, before), tags, farm_guid, module_guid: text(q.module_guid) } })
      if (no) return refuse('保存失败', -2, [no])
      claimUploads(d.module_guid, u.userid)
      return ok(d.shouji_guid, '提交成功')
    }

    const farm = db.disposal.farms.find((f) => f.farm_guid === farm_guid)!
    const d: StandInDiscretion = {
      shouji_guid: `dp-${db.disposal.discretions.length + 1}-${id.slice(0, 6)}`, user_guid: u.userid, check_random_guid: id, status: UNCERTAIN,
      farm_guid, area_id: farm.area_id, module_guid: text(q.module_guid), tags,
      record: { ...recordOf(q), create_user_name: u.username, create_time: serviceStamp(), shouji_person_name: u.username },
    }
    db.disposal.discretions.push(d)
    // the switch: the service keeps the record but the phone learns nothing certain
    return keptAnswer(d, u, 'uncertainNextDisposal', () => advance(discretionMachine, d, 'confirm'))
  }, SELF)),
]
