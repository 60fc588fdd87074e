// The disposal service's disinfection records: the option lists, one record read back, and the save that creates
// or replaces a record (only by the user who made it), tying the submission's uploaded photos to it.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { holdsRight, withSession } from '../session'
import { advance, type Machine } from '../machine'
import type { StandInDisinfection } from './state'
import { W, text, SELF } from '../disposal/api'
import { fixtureUsers, type FixtureUser } from '../account/users'
import { areasOf } from '../disposal/report'

export const KINDS = ['车辆消毒', '车间消毒', '收集点消毒'] as const
export const NOT_YOURS = '无权修改该记录'
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A record is saved once and replaced by its maker; nothing else moves it. */
export const xiaoduMachine: Machine<StandInDisinfection, 'new' | 'saved', 'save'> = {
  states: ['new', 'saved'],
  moves: { save: { edges: [['new', 'saved'], ['saved', 'saved']], refusal: '记录状态不正确' } },
  read: (r) => (r.xd_guid ? r.status : 'new'),
  write: (to) => (to === 'saved' ? { status: 'saved' } : {}),
}

const maker = (uid: string) => fixtureUsers.find((x) => x.userid === uid)
/** The list's code reads the records of the area's users; anyone else his own only. */
export const LIST_RIGHT = 'truck_xiaodu_whh'
const holdsList = (u: FixtureUser) => holdsRight(u, LIST_RIGHT)
/** A record of a user of the caller's areas (within `area` when one is named), for a holder of the list's code. */
const inArea = (u: FixtureUser, uid: string, area = u.area_id) => {
  const m = maker(uid)
  return holdsList(u) && !!m && areasOf(u).includes(m.area_id) && areasOf({ ...u, area_id: area }).includes(m.area_id)
}
const names = (...xs: string[]) => xs.map((pname) => ({ pname }))
const FIELDS = ['truck_guid', 'truck_no', 'order_id', 'xd_method', 'xd_date', 'xd_user', 'xd_large_type', 'xd_samll_type', 'xd_dx', 'drug_type', 'drug_concentration'] as const

export const xiaoduHandlers = [
  http.get(`${W}/AppBasic/GetInit`, withSession((_q, u) => {
    const stores = db.disposal.stores.filter((s) => (db.disposal.bindings[u.userid] ?? []).includes(s.store_guid))
    return ok({
      drug_type_list: names('含氯消毒剂', '过氧乙酸', '戊二醛'), drug_concentration_list: names('1:200', '1:500', '0.5%'), xiaodu_list: names('喷洒', '冲洗后喷洒', '熏蒸'),
      sjc_xd_samll_type_list: names('收集车', '转运车'), cj_xd_samll_type_list: names('暂存间', '解剖间'), sjd_xd_samll_type_list: names('冷库', '收集点场地'),
      truck_list: db.disposal.trucks.filter((t) => !t.withdrawn && t.drivers.includes(u.userid)).map(({ truck_id, truck_no }) => ({ truck_id, truck_no })),
      cj_list: stores.map((s) => ({ guid: `cj-${s.store_guid}`, name: `${s.store_name}车间` })),
      sjd_list: stores.map((s) => ({ guid: s.store_guid, name: s.store_name })),
    })
  }, SELF)),

  // the working area's records, newest first: those of its users (the area and below) and the caller's own
  http.get(`${W}/AppBasic/GetList`, withSession((q, u) => {
    const page = Number(q.Page) || 1
    const size = Number(q.PageSize) || 20
    const area = text(q.area_id) || u.area_id
    const all = db.vehicles.disinfections.filter((r) => r.user_guid === u.userid || inArea(u, r.user_guid, area)).sort((a, b) => text(b.record.xd_date).localeCompare(text(a.record.xd_date)))
    const rows = all.slice((page - 1) * size, page * size).map((r) => ({ xd_guid: r.xd_guid, ...r.record }))
    return ok({ data: rows, total: all.length })
  }, SELF)),

  http.get(`${W}/AppBasic/GetModel`, withSession((q, u) => {
    const r = db.vehicles.disinfections.find((x) => x.xd_guid === text(q.xd_guid))
    if (!r) return refuse('记录不存在')
    if (r.user_guid !== u.userid && !inArea(u, r.user_guid)) return refuse('无权查看该记录')
    const { truck_guid, ...rest } = r.record
    return ok({ ...rest, xd_guid: r.xd_guid, truck_id: truck_guid, photo_list: r.photos, create_username: maker(r.user_guid)?.username ?? '', create_time: r.record.create_time })
  }, SELF)),

  http.post(`${W}/AppBasic/PostSave`, withSession((q, u) => {
    const id = text(q.xd_guid)
    if (!(KINDS as readonly string[]).includes(text(q.xd_large_type))) return refuse('清洗消毒类型不正确')
    if (!DAY.test(text(q.xd_date))) return refuse('清洗消毒时间不正确')
    for (const k of ['xd_samll_type', 'truck_no', 'drug_type', 'drug_concentration', 'xd_method', 'xd_user'] as const) if (!text(q[k]).trim()) return refuse(`缺少参数${k}`)
    // a vehicle record names one of the user's vehicles; the other kinds carry "0"
    const vehicle = text(q.xd_large_type) === '车辆消毒'
    if (vehicle ? !db.disposal.trucks.some((t) => t.truck_id === text(q.truck_guid) && t.drivers.includes(u.userid)) : text(q.truck_guid) !== '0') return refuse('车辆不正确')
    const found = id ? db.vehicles.disinfections.find((x) => x.xd_guid === id) : undefined
    if (id && !found) return refuse('记录不存在')
    if (found && found.user_guid !== u.userid) return refuse(NOT_YOURS)
    const mg = text(q.module_guid)
    const uploads = db.disposal.uploads.filter((x) => mg && x.module_guid === mg && x.user_guid === u.userid && x.module === 'truck_xiaodu' && !x.claimed)
    if (uploads.length !== Number(q.upload_photo_count)) return refuse('照片数量不一致')
    const removed = text(q.del_file_ids).split(',').filter(Boolean)
    const photos = [...(found?.photos ?? []).filter((p) => !removed.includes(p.file_id)), ...uploads.map((x, i) => ({ file_id: `${mg}-${i}`, file_fullpath: x.path, file_tbtype: '', point: '' }))]
    if (!photos.length) return refuse('请拍摄 现场照片')
    const rec: StandInDisinfection = found ?? { xd_guid: '', user_guid: u.userid, status: 'saved', record: {}, photos: [] }
    const no = advance(xiaoduMachine, rec, 'save')
    if (no) return refuse(no)
    rec.photos = photos
    for (const x of uploads) x.claimed = true
    rec.record = { ...Object.fromEntries(FIELDS.map((k) => [k, text(q[k])])), create_time: rec.record.create_time ?? serviceStamp() }
    if (!found) {
      rec.xd_guid = `xd-${++db.vehicles.seq}`
      db.vehicles.disinfections.push(rec)
    }
    return ok(rec.xd_guid, '提交成功')
  }, SELF)),
]
