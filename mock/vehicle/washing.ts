// The washing stations' records: each officer reads his station's (a point-bound officer his own), records a
// washing with its photo and both signatures, changes or deletes one of his station's; the station's details
// come from the party register. The rules are the service's own: it trusts no check of the form.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { serviceStamp } from '../clock'
import { listParam, needs, ownParty as stationOf, PAGE, type Guard, withSession } from '../session'
import { advance, type Machine } from '../machine'
import { onePage } from '../paging'
import { S } from '../origin'
import type { FixtureUser } from '../account/users'
import type { StandInWashing } from './state'
import { str } from '@/common/js/reply'

const C = `${S}/svc/clgl/api/Decontamination`
const NO_ADDRESS_TOKEN: Guard = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
export const POINT_AREA = 'BD1E61B2-8CB9-4625-B266-2ACB149B0F3B'
export const NO_POINT = '请您先绑定洗消点后再进行洗消！'
export const NOT_YOURS = '无权操作该洗消记录'

/** A record is saved, saved again by its station, and deleted once; a deleted record moves no more. */
export const washMachine: Machine<StandInWashing, 'new' | 'saved' | 'deleted', 'save' | 'delete'> = {
  states: ['new', 'saved', 'deleted'],
  moves: {
    save: { edges: [['new', 'saved'], ['saved', 'saved']], refusal: '记录已删除' },
    delete: { edges: [['saved', 'deleted']], refusal: (from) => (from === 'deleted' ? '记录已删除' : '记录不存在') },
  },
  read: (r) => (r.dt_guid ? r.status : 'new'),
  write: (to) => (to === 'new' ? {} : { status: to }),
}

const FIELDS = [
  'cp_guid', 'cp_name', 'tc_names', 'rk_guids', 'truck_no', 'truck_guid', 'drive_person', 'contact_phone', 'risk_level', 'hb_xx_level', 'xx_level', 'dt_way',
  'disinfectant_name', 'disinfectant_ratio', 'drying_temp', 'drying_time', 'xunzheng_xdj', 'xunzheng_time', 'dt_person', 'dt_time', 'task_finish_time',
] as const
const NUMBER = /^\d+(\.\d+)?$/
const number = (v: unknown) => NUMBER.test(str(v)) && Number(str(v)) !== 0
const FINISH = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/
const HOUR = /^\d{4}-\d{2}-\d{2} \d{2}$/

const pointBound = (u: FixtureUser) => u.area_id === POINT_AREA
/** The caller's records: his station's, or those he made where officers wash at bound points. */
const mine = (u: FixtureUser, r: StandInWashing) => r.status === 'saved' && (pointBound(u) ? r.creator === u.userid : !!stationOf(u) && r.station === stationOf(u))
const find = (id: unknown) => db.vehicles.washings.find((r) => r.dt_guid === str(id))
const shown = (r: StandInWashing) => ({ ...r.record, dt_guid: r.dt_guid, create_time: r.create_time })

/** The first rule the record breaks, as the service words it; '' when it may be kept. */
function broken(q: Record<string, unknown>, u: FixtureUser): string {
  if (pointBound(u) ? !str(q.rk_guids) : str(q.cp_guid) !== stationOf(u)) return pointBound(u) ? NO_POINT : '洗消站不正确'
  for (const k of ['truck_no', 'drive_person', 'contact_phone', 'dt_person'] as const) if (!str(q[k]).trim()) return `缺少参数${k}`
  if (!/^1\d{10}$/.test(str(q.contact_phone))) return '联系方式不正确'
  if (!['A', 'B'].includes(str(q.xx_level))) return '洗消等级不正确'
  const ways = str(q.dt_way).split(',')
  if (!str(q.dt_way) || ways.some((w) => !['1', '2', '3'].includes(w)) || new Set(ways).size !== ways.length) return '洗消方式不正确'
  if (ways.includes('1') && (!str(q.disinfectant_name).trim() || !number(q.disinfectant_ratio))) return '消毒剂信息不正确'
  if (ways.includes('2') && (!number(q.drying_temp) || !number(q.drying_time))) return '烘干信息不正确'
  if (ways.includes('3') && (!str(q.xunzheng_xdj).trim() || !number(q.xunzheng_time))) return '熏蒸信息不正确'
  if (!FINISH.test(str(q.task_finish_time))) return '洗消完成时间格式不正确'
  if (!HOUR.test(str(q.dt_time))) return '登记时间格式不正确'
  return ''
}

export const washingHandlers = [
  http.get(`${C}/GetDecontaminationGridPage`, withSession(needs(
    { page: PAGE, pagesize: PAGE, userid: 'self', search: 'present', screate_time: 'present', ecreate_time: 'present', sortname: ['create_time'], sortorder: ['desc'] },
    (q, u) => {
      const text = str(q.search).trim()
      const from = str(q.screate_time)
      const to = str(q.ecreate_time)
      const day = (r: StandInWashing) => r.create_time.slice(0, 10)
      // kept in the order made: newest first is the list read backwards, no sort per page
      const found = db.vehicles.washings
        .filter((r) => mine(u, r) && (!text || r.record.truck_no.includes(text) || r.record.drive_person.includes(text)) && (!from || day(r) >= from) && (!to || day(r) <= to))
        .reverse()
      return rows(onePage(found, Number(q.page), Number(q.pagesize)).map(shown), found.length)
    },
  ), NO_ADDRESS_TOKEN)),

  http.get(`${C}/GetDecontaminationDetail`, withSession(needs({ dt_guid: 'filled' }, (q, u) => {
    const r = find(q.dt_guid)
    if (!r || r.status !== 'saved') return refuse('记录不存在')
    if (!mine(u, r)) return refuse(NOT_YOURS, 403)
    return ok({ ...shown(r), file_paths: r.files.map((f) => ({ ...f })) })
  }), NO_ADDRESS_TOKEN)),

  http.post(`${C}/PostSaveDecontamination`, withSession((q, u) => {
    const id = str(q.dt_guid)
    const found = id ? find(id) : undefined
    if (id && !found) return refuse('记录不存在')
    if (found && found.status === 'saved' && !mine(u, found)) return refuse(NOT_YOURS, 403)
    const no = broken(q, u)
    if (no) return refuse(no)
    const removed = str(q.del_file_ids).split(',').filter(Boolean)
    if (found && removed.some((f) => !found.files.some((x) => x.file_id === f))) return refuse('删除的照片不属于该记录')
    const added = listParam(q.file_paths)
    if (added.some((f) => !['1000', '1001', '1002'].includes(str(f.file_tbtype)) || !str(f.real_name).startsWith('/upload/'))) return refuse('照片信息不正确')
    // the signatures are drawn for each sending: the old ones give way to the new
    const kept = (found?.files ?? []).filter((f) => !removed.includes(f.file_id) && (f.file_tbtype === '1000' || !added.some((a) => str(a.file_tbtype) === f.file_tbtype)))
    const files = [...kept, ...added.map((f) => ({ file_id: `dtf-${++db.vehicles.seq}`, real_name: str(f.real_name), file_tbtype: str(f.file_tbtype) }))]
    for (const kind of ['1000', '1001', '1002']) if (!files.some((f) => f.file_tbtype === kind)) return refuse(kind === '1000' ? '请上传现场洗消照片' : '请上传签名')
    const rec: StandInWashing = found ?? { dt_guid: '', status: 'saved', station: pointBound(u) ? '' : stationOf(u), creator: u.userid, create_time: serviceStamp(), record: {}, files: [] }
    const moved = advance(washMachine, rec, 'save')
    if (moved) return refuse(moved)
    rec.record = Object.fromEntries(FIELDS.map((k) => [k, str(q[k])]))
    rec.files = files
    if (!found) {
      rec.dt_guid = `dt-${++db.vehicles.seq}`
      db.vehicles.washings.push(rec)
    }
    return ok(rec.dt_guid, '保存成功')
  })),

  http.post(`${C}/DeleteDecontamination`, withSession((q, u) => {
    const r = find(q.dt_guid)
    if (!r) return refuse('记录不存在')
    if (r.status === 'saved' && !mine(u, r)) return refuse(NOT_YOURS, 403)
    const moved = advance(washMachine, r, 'delete')
    return moved ? refuse(moved) : ok(null, '删除成功')
  })),

  // the party register's record of a washing station
  http.get(`${S}/svc/base/api/Counterpart/GetCounterpartDetail`, withSession(needs({ id: 'filled' }, (q, u) => {
    const c = db.vehicles.stations.find((s) => s.cp_guid === str(q.id))
    if (!c) return refuse('未找到该主体')
    if (c.cp_guid !== stationOf(u)) return refuse('无权查看该主体', 403)
    return ok({ ...c })
  }))),
]
