// The farm-records service's sampling routes: tasks of the caller's area and below, one record per `cy_guid`
// saved by its family's path, each file of a record claimed from the main platform's uploads once.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { listParam, needs, PAGE, withSession, holdsRight } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import { onePage } from '../paging'
import { pathTo, AREA_TREE } from '../core/areas'
import { FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { TASK_STATE, UNIT_STATUS } from '@/domain/sampling/status'
import type { StoredRecord, StoredTask } from './state'
import { samplingImmuneHandlers } from './immunisation'
import { CODE_RULES, NO_SITE_NAME, SIGNS_NEEDED } from './codes'

const CY = `${S}/svc/yzda/api/CaiYang`
const st = () => db.sampling

/** The caller's area holds the area: it is his own, or lies below it. */
export function inScope(u: FixtureUser, area_id: string): boolean {
  if (area_id === u.area_id || u.area_id === FIXTURE_AREAS.province) return true
  return pathTo(AREA_TREE, area_id).some((n) => n.value === u.area_id)
}

const isOpen = (t: StoredTask) => t.rw_state === TASK_STATE.OPEN
/** A task as sent; a stored attachment's path becomes its address on the main platform the call came by. */
const taskOut = (t: StoredTask, request: Request) => {
  const root = request.url.slice(0, request.url.indexOf('/svc/'))
  const address = (url: string) => (url.startsWith('/') ? `${root}/svc/base${url}` : url)
  return { ...t, items: t.items.map((i) => ({ ...i })), units: t.units.map((x) => ({ ...x })), attachments: t.attachments.map((a) => ({ ...a, url: address(a.url) })) }
}
/** The tasks that concern an area: issued to it, above it (unless limited to another town) or below it. */
function concerns(t: StoredTask, area: string): boolean {
  const up = pathTo(AREA_TREE, area)
  if (area === t.area_id || pathTo(AREA_TREE, t.area_id).some((n) => n.value === area) || area === FIXTURE_AREAS.province) return true
  const above = up.some((n) => n.value === t.area_id)
  const town = up.at(-1)?.area_level === 4 ? up.at(-1)?.label : ''
  return above && (!t.cd_town || !town || t.cd_town === town)
}
/** The laboratory a caller receives samples for, when he works at one. */
const labOf = (u: FixtureUser) => st().labs.find((l) => l.cy_unit_name === str(u.extra?.unit_name))
/**
 * The caller's tasks of an area (his own when none is named), open ones first, the newest first; a laboratory's
 * receiver sees those whose units include his laboratory.
 */
function tasksOf(u: FixtureUser, area_id: unknown): StoredTask[] {
  const area = str(area_id) || u.area_id
  const lab = labOf(u)
  return Object.values(st().tasks)
    .filter((t) => inScope(u, t.area_id) && concerns(t, area) && (!lab || t.units.some((x) => x.accept_unit_name === lab.cy_unit_name)))
    .sort((a, b) => Number(!isOpen(a)) - Number(!isOpen(b)) || b.start_date.localeCompare(a.start_date))
}

/** Which form types each save path keeps: the service's own table. */
const SAVE_PATHS: Record<string, RegExp> = {
  PostSaveGmc: /^cygl_gmc_(zhu|qin|ny)$/,
  PostSaveGmc_Cqf: /^cygl_gmc_(zhu|qin|ny)_cqf$/,
  PostSaveSh: /^cygl_sh_(zhu|qin|ny)$/,
  PostSaveSh_Cqf: /^cygl_sh_(zhu|qin|ny)_cqf$/,
  PostSaveGmc_Nx: /^cygl_nx_gmc_(chu|qin)$/,
  PostSaveSh_Nx: /^cygl_nx_sh_(chu|qin)$/,
  PostSaveLthj: /^cygl_lthj_(zhu|qin|ny)$/,
  PostSaveLthj_Cqf: /^cygl_lthj_cqf$/,
  PostSaveYnqxd: /^cygl_(yshj|trial)$/,
}

/** The numbers of a record's range rows, each prefix before each whole number of its bounds. */
function rangeNumbers(rows: unknown): string[] {
  return listParam(rows).flatMap((r) => {
    const a = Number(str(r.yp_startno))
    const b = Number(str(r.yp_endno))
    if (!/^\d+$/.test(str(r.yp_startno)) || !/^\d+$/.test(str(r.yp_endno)) || b < a) return []
    return Array.from({ length: b - a + 1 }, (_, i) => `${str(r.yp_prefix)}${a + i}`)
  })
}
const photoKept = (files: string[]) => files.some((f) => db.media.received.find((x) => x.path === f)?.formData.type === '888')
/** A record keeps a site photo and numbers no sample twice. */
function keptAndOnce(rows: unknown, files: string[]): string {
  if (!photoKept(files)) return '请上传现场采样照片'
  const seen = new Set<string>()
  const twice = rangeNumbers(rows).filter((n) => seen.has(n) || !seen.add(n))
  return twice.length ? `样品编号${[...new Set(twice)].join(',')}重复` : ''
}
/** A record of single codes keeps a site photo and names no code twice. */
function codesOnce(rows: unknown, files: string[]): string {
  if (!photoKept(files)) return '请上传现场采样照片'
  const seen = new Set<string>()
  const twice = listParam(rows).map((r) => str(r.cy_yp_no)).filter((n) => !n || seen.has(n) || !seen.add(n))
  return twice.length ? `样品编号${[...new Set(twice)].join(',')}重复或为空` : ''
}
/** The rules a path keeps over the shared ones: farm and keeper records. */
const OWN_RULES: Record<string, (q: Record<string, unknown>, files: string[]) => string> = {
  PostSaveGmc: (q, files) => keptAndOnce(q.gmcyp, files),
  PostSaveSh: (q, files) => keptAndOnce(q.shyp, files),
  ...CODE_RULES,
  PostSaveLthj: (q, files) => keptAndOnce(q.lthjyp, files),
  PostSaveLthj_Cqf: (q, files) => codesOnce(q.lthjyp, files),
}

/** A file a record may name: stored by the main platform, and not named by another record. */
function fileProblem(path: string, cy_guid: string): string {
  if (!db.media.received.some((r) => r.service === 'base' && r.path === path)) return `文件未上传：${path}`
  const other = Object.values(st().records).find((r) => r.cy_guid !== cy_guid && r.files.includes(path))
  return other ? `文件已被其他采样记录使用：${path}` : ''
}

/** Records are kept by those who hold 采样登记. */
const mayRecord = (u: FixtureUser) => holdsRight(u, 'cygl_add')

function save(path: string, q: Record<string, unknown>, u: FixtureUser): Response {
  if (!mayRecord(u)) return refuse('无采样登记权限', 403)
  const form_type = str(q.form_type)
  if (!SAVE_PATHS[path].test(form_type)) return refuse('采样单类型不正确')
  const task = st().tasks[str(q.rw_guid)]
  if (!task || !inScope(u, task.area_id)) return refuse('采样任务不存在')
  if (!isOpen(task)) return refuse('采样任务已结束')
  if (task.cd_town && str(q.cd_town) !== task.cd_town) return refuse(`该任务仅限${task.cd_town}采样`)
  if (!str(q.cd_name) && !NO_SITE_NAME.includes(path)) return refuse('请填写场点名称')
  const cy_guid = str(q.cy_guid)
  const before = cy_guid ? st().records[cy_guid] : undefined
  if (cy_guid && !before) return refuse('采样记录不存在')
  if (before && before.userid !== u.userid) return refuse('只能修改本人的采样记录')
  const imgs = listParam(q.imgs)
  const signs = listParam(q.signs)
  const kinds = new Set(signs.map((f) => str(f.file_id)))
  const needed = SIGNS_NEEDED[path] ?? ['1001', '1002']
  if (!needed.every((k) => kinds.has(k))) return refuse(needed.length > 1 ? '请完成场点负责人与采样人签名' : '请完成采样人签名')
  const dropped = str(q.del_file_ids).split(',').filter(Boolean)
  const kept = (before?.files ?? []).filter((f) => !dropped.includes(f))
  const added = [...imgs, ...signs].map((f) => str(f.real_name))
  for (const f of added) {
    const problem = fileProblem(f, cy_guid)
    if (problem) return refuse(problem)
  }
  if (!before && !imgs.some((f) => str(f.file_id) === '888')) return refuse('请上传现场采样照片')
  const own = OWN_RULES[path]?.(q, [...kept, ...added])
  if (own) return refuse(own)
  const id = before?.cy_guid ?? `cy-${serviceNow().format('YYYYMMDD')}-${String(st().nextRecord++).padStart(4, '0')}`
  // what the client names as the record's id or files is the service's to decide
  const { imgs: _i, signs: _s, del_file_ids: _d, cy_guid: _c, ...body } = q
  st().records[id] = {
    cy_guid: id, rw_guid: task.rw_guid, form_type, save_path: path, userid: u.userid, area_id: task.area_id,
    create_time: before?.create_time ?? serviceStamp(), body, files: [...kept, ...added],
  }
  return ok(id, '保存成功')
}

/** The record's own fields, its photos as the service lists them (signatures are not shown back). */
function recordOut(r: StoredRecord) {
  const photo = (path: string) => db.media.received.find((x) => x.path === path)
  const imgs = r.files.filter((f) => photo(f)?.formData.type === '888').map((f, i) => ({ file_guid: `${r.cy_guid}-f${i}`, real_name: f, file_id: '888' }))
  return { ...r.body, cy_guid: r.cy_guid, rw_guid: r.rw_guid, form_type: r.form_type, imgs }
}

const rowOut = (r: StoredRecord) => ({
  cy_guid: r.cy_guid, rw_guid: r.rw_guid, rw_name: st().tasks[r.rw_guid]?.rw_name ?? '', form_type: r.form_type, cd_name: str(r.body.cd_name),
  cd_type: str(r.body.cd_type), cy_date: str(r.body.cy_date), yp_num: Number(r.body.yp_num) || 0, create_time: r.create_time, file_count: r.files.length,
})

/** A stored record of the caller's area kept by one of the paths; refused as unknown otherwise. */
function recordAt(q: Record<string, unknown>, u: FixtureUser, paths: string[]): Response {
  const r = st().records[str(q.cy_guid)]
  return r && inScope(u, r.area_id) && paths.some((p) => SAVE_PATHS[p].test(r.form_type)) ? ok(recordOut(r)) : refuse('采样记录不存在')
}

const upperTree = () => ({
  id: FIXTURE_AREAS.province, text: '湖北省',
  children: [
    { id: FIXTURE_AREAS.province, text: '全部', children: [{ id: FIXTURE_AREAS.province, text: '全部' }] },
    { id: FIXTURE_AREAS.city, text: '武汉市', children: [{ id: FIXTURE_AREAS.city, text: '全部' }, { id: FIXTURE_AREAS.county, text: '江夏区' }] },
  ],
})

/** The laboratories of an area and of the areas below it (the caller's own area when none is named). */
function labsOf(u: FixtureUser, q: Record<string, unknown>) {
  const area = str(q.area_id) || u.area_id
  const name = str(q.lab_name).trim()
  return st().labs.filter((l) => l.node_path.includes(`,${area},`) && (!name || l.lab_name.includes(name)))
}

export const samplingHandlers = [
  http.get(`${S}/svc/base/api/LabInfo/GetLabInfoList`, withSession(needs({ pageIndex: PAGE, pageSize: PAGE }, (q, u) => {
    const rows = labsOf(u, q)
    return ok({ data: onePage(rows, q.pageIndex, q.pageSize).map(({ node_path: _p, ...l }) => l), total: rows.length })
  }))),
  // the home's badge: the open tasks of the working area, counted from what is on file
  http.get(`${CY}/GetRenwuListAll`, withSession(needs({ area_id: 'present' }, (q, u) => ok(tasksOf(u, q.area_id).filter(isOpen).map((t) => ({ rw_guid: t.rw_guid, rw_name: t.rw_name })))))),
  http.get(`${CY}/GetRenwuList`, withSession(needs({ pageindex: PAGE, pagesize: PAGE }, (q, u, request) => {
    const rows = tasksOf(u, q.area_id)
    return ok({ data: onePage(rows, q.pageindex, q.pagesize).map((t) => ({ ...taskOut(t, request), awaiting: t.units.filter((x) => Number(x.status) === UNIT_STATUS.AWAITING).length })), total: rows.length })
  }))),
  http.get(`${CY}/GetRenwuDetail`, withSession(needs({ rw_guid: 'filled' }, (q, u, request) => {
    const t = st().tasks[str(q.rw_guid)]
    return t && inScope(u, t.area_id) ? ok(taskOut(t, request)) : refuse('采样任务不存在')
  }))),
  http.get(`${S}/svc/yzda/api/caiyang/UpperAreaTree`, withSession(needs({ area_id: 'filled' }, () => ok(upperTree())))),
  http.get(`${CY}/GetCaiyangList`, withSession(needs({ pageindex: PAGE, pagesize: PAGE }, (q, u) => {
    const rows = Object.values(st().records)
      .filter((r) => inScope(u, r.area_id) && (!str(q.rw_guid) || r.rw_guid === str(q.rw_guid)))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.cy_guid.localeCompare(a.cy_guid))
    return ok({ data: onePage(rows, q.pageindex, q.pagesize).map(rowOut), total: rows.length })
  }))),
  http.get(`${CY}/GetYnqxdForm`, withSession(needs({ cy_guid: 'filled' }, (q, u) => recordAt(q, u, ['PostSaveYnqxd'])))),
  // the farm form's load answers the keepers' records too, their rows named as a farm's: the detail page shows both
  http.get(`${CY}/GetGmcForm`, withSession(needs({ cy_guid: 'filled' }, (q, u) => {
    const r = st().records[str(q.cy_guid)]
    if (!r || !SAVE_PATHS.PostSaveSh.test(r.form_type)) return recordAt(q, u, ['PostSaveGmc'])
    if (!inScope(u, r.area_id)) return refuse('采样记录不存在')
    // a keeper record's rows under the farm's names
    const { shmyi, shyp, ...rest } = recordOut(r) as Record<string, unknown>
    return ok({ ...rest, gmcmyi: shmyi ?? [], gmcyp: shyp ?? [] })
  }))),
  // a keeper record names its cattle or sheep (`syzl`) by the species of its rows
  http.get(`${CY}/GetShForm`, withSession(needs({ cy_guid: 'filled' }, (q, u) => {
    const r = st().records[str(q.cy_guid)]
    if (!r || !inScope(u, r.area_id) || !SAVE_PATHS.PostSaveSh.test(r.form_type)) return refuse('采样记录不存在')
    return ok({ ...recordOut(r), syzl: r.form_type === 'cygl_sh_ny' ? str(listParam(r.body.shyp)[0]?.yp_dwzl) : '' })
  }))),
  http.get(`${CY}/GetLthjForm`, withSession(needs({ cy_guid: 'filled' }, (q, u) => recordAt(q, u, ['PostSaveLthj'])))),
  http.get(`${CY}/GetLthjForm_Cqf`, withSession(needs({ cy_guid: 'filled' }, (q, u) => recordAt(q, u, ['PostSaveLthj_Cqf'])))),
  ...(['Gmc_Cqf', 'Sh_Cqf', 'Gmc_Nx', 'Sh_Nx'] as const).map((n) =>
    http.get(`${CY}/Get${n.replace('_', 'Form_')}`, withSession(needs({ cy_guid: 'filled' }, (q, u) => recordAt(q, u, [`PostSave${n}`]))))),
  http.get(`${CY}/DeleteCy`, withSession(needs({ cy_guid: 'filled' }, (q, u) => {
    const r = st().records[str(q.cy_guid)]
    if (!r || !inScope(u, r.area_id)) return refuse('采样记录不存在')
    if (!mayRecord(u) || r.userid !== u.userid) return refuse('只能删除本人的采样记录')
    delete st().records[r.cy_guid]
    return ok(null, '删除成功')
  }))),
  ...samplingImmuneHandlers,
  ...Object.keys(SAVE_PATHS).map((path) => http.post(`${CY}/${path}`, withSession((q, u) => save(path, q, u)))),
]
