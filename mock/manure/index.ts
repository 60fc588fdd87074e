// The manure services: planters and handlers on the base service, devices and ledger entries on the farm
// records'. The stand-in keeps its own rules: lists cover the caller's area; a farm party writes and deletes only
// its own farm's ledger entries, an official within his area; a device is changed only by its owner or an official
// of its area, whatever record the page sends.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { ownParty as ownFarm, withSession } from '../session'
import { datedId, serviceNow, serviceStamp as now } from '../clock'
import { onePage } from '../paging'
import { fromApp, sealedOrPlain } from '../cipher'
import type { FixtureUser } from '../account/users'
import { OFFICIAL_ROLES, VILLAGE_ROLES } from '../account/roles'
import { areaWithin, farmById, farms, inArea } from '../farm/farms'
import { MANURE_DICTS, dictText } from './state'
import { storedAddress } from '../core/media'
import { returnHandlers } from './returns'
import { collectionHandlers } from './collection'
import { inspectionHandlers } from './inspections'
import type { Device, Handler, LedgerEntry, Outstock, Planter, PlanterInstock } from './records'
import { str as s } from '@/common/js/reply'

const BASE = `${S}/svc/base`
const YZDA = `${S}/svc/yzda`
const st = () => db.manure
const GUARD = { userParam: 'userId' }
const FARM_ROLES = ['FARMGLY', 'FARM', 'GSYZCGLY']
const isOfficial = (u: FixtureUser) => OFFICIAL_ROLES.includes(u.rolecode) || VILLAGE_ROLES.includes(u.rolecode)
const nextId = (prefix: string) => datedId(prefix, st().seq++)

/** A page of rows as these services answer: `data.data` and `data.total`. */
function paged<T>(all: T[], q: Record<string, unknown>, index: string, size: string) {
  const n = Math.max(1, Number(q[size]) || 10)
  const p = Math.max(1, Number(q[index]) || 1)
  return ok({ data: onePage(all, p, n), total: all.length })
}
/** The paging a call names: either spelling of the device list's, or the lists' own. */
const pagedAny = <T>(all: T[], q: Record<string, unknown>) => (q.pageindex !== undefined || q.pagesize !== undefined ? paged(all, q, 'pageindex', 'pagesize') : paged(all, q, 'currentPage', 'pageSize'))
/** The search text of a call, by whichever name it sends. */
const searchOf = (q: Record<string, unknown>, ...names: string[]) => names.map((k) => s(q[k]).trim()).find(Boolean) ?? ''
const hit = (text: string, ...fields: unknown[]) => !text || fields.some((f) => s(f).includes(text))

/** A place is the caller's when it lies in his area, or his area lies in it and (a town's user) it names his town. */
const inCallerArea = (areaId: string, town: string, u: FixtureUser) =>
  areaWithin(areaId, u.area_id) || (areaWithin(u.area_id, areaId) && (!s(u.extra?.town) || town === s(u.extra?.town)))

// ---- planters ------------------------------------------------------------------------------------------------
const planterRow = (p: Planter) => {
  const { photos, create_userid, ...row } = p
  return { ...row, photo_count: photos.length, create_by: create_userid }
}
const PLANTER_REQUIRED: [keyof Planter, string][] = [
  ['planter_name', '种植户名称'], ['plant_type_name', '种植品种'], ['plant_area', '种植面积'], ['town', '乡镇'], ['village', '行政村'],
  ['address_detail', '详细地址'], ['responsor', '负责人'], ['telno', '联系电话'],
]

function savePlanter(q: Record<string, unknown>, u: FixtureUser): Response {
  const missing = PLANTER_REQUIRED.find(([k]) => !s(q[k]).trim())
  if (missing) return refuse(`${missing[1]}不能为空`)
  // the register takes the contact as typed: cipher text would be stored as the phone
  if (['telno', 'responsor'].some((k) => fromApp(q[k]) !== null)) return refuse('负责人、联系电话应为明文')
  const area = s(q.area_id)
  if (!area || !inCallerArea(area, s(q.town), u)) return refuse('请选择本辖区内的区域')
  if (s(q.planter_id)) return refuse('种植户已登记，不能重复提交')
  if (st().planters.some((p) => p.area_id === area && p.planter_name === s(q.planter_name).trim())) return refuse('该区域已有同名种植户')
  const photos = Array.isArray(q.photo_list) ? q.photo_list.map((x) => s((x as Record<string, unknown>)?.file_path)) : []
  if (photos.some((p) => !p)) return refuse('照片路径不正确')
  const p: Planter = {
    planter_id: nextId('pl'), planter_code: '', planter_name: s(q.planter_name).trim(), plant_type_val: s(q.plant_type_val), plant_type_name: s(q.plant_type_name),
    plant_area: s(q.plant_area), area_id: area, area_name: s(q.area_name), town: s(q.town), village: s(q.village), address_detail: s(q.address_detail),
    responsor: s(q.responsor), telno: s(q.telno), photos, create_userid: u.userid, create_time: now(),
  }
  st().planters.unshift(p)
  return ok(p.planter_id, '提交成功')
}

// ---- handlers and parties ------------------------------------------------------------------------------------
const handlerRow = (h: Handler) => ({ ...h })
const partyRow = (f: ReturnType<typeof farms>[number]) => ({
  cp_guid: f.cp_guid, cp_name: f.cp_name, anm_name: s(f.anm_name), responsor: s(f.responsor), telno: s(f.telno), cpaddress: s(f.cpaddress), address: s(f.cpaddress), area_id: f.area_id,
})

// ---- devices -------------------------------------------------------------------------------------------------
const ownerName = (d: Pick<Device, 'belong_type' | 'belong_id'>) =>
  d.belong_type === '2' ? st().handlers.find((h) => h.handler_id === d.belong_id)?.handler_name ?? '' : s(farmById(d.belong_id)?.cp_name)
const deviceRow = (d: Device) => ({
  ...d, cp_name: ownerName(d), device_type_name: dictText(63, d.device_type), poo_type_name: dictText(64, d.poo_type), handle_method_name: dictText(65, d.handle_method),
})
/** The owner a device names, placed by its area: a farm of the registry, or a handler. */
function ownerOf(type: string, id: string): { area_id: string } | null {
  if (type === '1') {
    const f = farmById(id)
    return f ? { area_id: s(f.area_id) } : null
  }
  if (type === '2') return st().handlers.find((h) => h.handler_id === id) ?? null
  return null
}
/** Whether the caller may change a device of this owner: the owner himself, or an official of the owner's area. */
function mayChangeDevice(u: FixtureUser, type: string, id: string): boolean {
  const owner = ownerOf(type, id)
  if (!owner) return false
  if (type === '1' && ownFarm(u) === id) return true
  if (type === '2' && s(u.extra?.belong_id) === id) return true
  return isOfficial(u) && areaWithin(owner.area_id, u.area_id)
}
const DEVICE_FIELDS = ['device_code', 'device_name', 'device_type', 'poo_type', 'handle_method', 'handle_time', 'device_vol', 'capacity_yearly', 'ratio', 'indexcode', 'note'] as const
const MEASURES = ['handle_time', 'device_vol', 'capacity_yearly', 'ratio'] as const

function saveDevice(q: Record<string, unknown>, u: FixtureUser): Response {
  const type = s(q.belong_type)
  const owner = s(q.belong_id)
  if (!s(q.device_name).trim()) return refuse('设施名称不能为空')
  if (!ownerOf(type, owner)) return refuse('所属机构不存在')
  for (const [k, g] of [['device_type', 63], ['poo_type', 64], ['handle_method', 65]] as const) if (!dictText(g, s(q[k])) || s(q[k]) === '0') return refuse('设施类型、处理粪污类型、处理方式须从字典中选择')
  if (MEASURES.some((k) => !/^-?\d+(\.\d+)?$/.test(s(q[k])))) return refuse('处理时间、容积、年处理能力、系数须为数字')
  const id = s(q.device_id)
  const stored = id ? st().devices.find((d) => d.device_id === id) : undefined
  if (id && !stored) return refuse('设备不存在')
  // a change is decided by the stored owner, never by the record the page was opened with
  if (stored && !mayChangeDevice(u, stored.belong_type, stored.belong_id)) return refuse('只有设备所属机构或本区域的管理人员可以修改该设备', 403)
  if (!mayChangeDevice(u, type, owner)) return refuse('无权为该机构登记设备', 403)
  const fields = Object.fromEntries(DEVICE_FIELDS.map((k) => [k, s(q[k])])) as Pick<Device, (typeof DEVICE_FIELDS)[number]>
  const area_id = ownerOf(type, owner)!.area_id
  if (stored) Object.assign(stored, fields, { belong_type: type, belong_id: owner, area_id })
  else st().devices.unshift({ device_id: nextId('dv'), belong_type: type as Device['belong_type'], belong_id: owner, area_id, create_userid: u.userid, ...fields })
  return ok(null, '上传成功')
}
const devicesOf = (u: FixtureUser) => st().devices.filter((d) => (isOfficial(u) ? areaWithin(d.area_id, u.area_id) : mayChangeDevice(u, d.belong_type, d.belong_id)))

// ---- ledger --------------------------------------------------------------------------------------------------
const ledgerRow = ({ photos: _p, sign: _s, create_userid: _c, ...row }: LedgerEntry) => row
/** The entries the caller sees: a farm party his own farm's, an official those of farms in his area. */
const entryVisible = (e: LedgerEntry, u: FixtureUser) => (FARM_ROLES.includes(u.rolecode) ? e.cp_guid === ownFarm(u) : isOfficial(u) && entryInArea(e, u))
function entryInArea(e: LedgerEntry, u: FixtureUser): boolean {
  const f = farmById(e.cp_guid)
  return f ? inArea(f, u.area_id) : areaWithin(e.area_id, u.area_id)
}
/** Whether the caller may write or delete an entry of this keeper. */
function mayOnKeeper(u: FixtureUser, cpGuid: string): boolean {
  if (FARM_ROLES.includes(u.rolecode)) return cpGuid === ownFarm(u)
  const f = farmById(cpGuid)
  return isOfficial(u) && !!f && inArea(f, u.area_id)
}
/** A file the caller sends back: one the upload service stored, or a full address. */
const address = (v: unknown) => !!s(v) && (/^https?:\/\//i.test(s(v)) || db.uploads.some((u) => u.path === s(v)))

function saveEntry(q: Record<string, unknown>, u: FixtureUser): Response {
  if (s(q.id)) return refuse('台账不能修改')
  const keeper = s(q.cp_guid)
  if (!keeper) return refuse('请选择养殖户')
  if (!mayOnKeeper(u, keeper)) return refuse('只能为本场或辖区内的养殖户登记台账', 403)
  const planter = st().planters.find((p) => p.planter_id === s(q.planter_id))
  if (!planter) return refuse('请选择种植户')
  if (!s(q.begin_time) || !s(q.end_time)) return refuse('请选择开始结束时间')
  const type = s(q.fenwu_type)
  if (type !== '0' && type !== '1') return refuse('粪污类型不正确')
  if (s(q.fenwu_dw) !== (type === '0' ? '立方米' : '吨')) return refuse('粪污单位与类型不符')
  if (!/^\d+(\.\d+)?$/.test(s(q.fenwu_count))) return refuse('粪污数量不正确')
  if (!['售卖', '还田'].includes(s(q.use_model))) return refuse('利用方式不正确')
  const signs = Array.isArray(q.signs) ? (q.signs as Record<string, unknown>[]) : []
  if (signs.length !== 1 || !address(signs[0]?.real_name)) return refuse('请签名')
  const photos = Array.isArray(q.photos) ? (q.photos as Record<string, unknown>[]) : []
  if (photos.some((p) => !address(p?.real_name))) return refuse('照片地址不正确')
  st().ledger.unshift({
    id: nextId('tz'), area_id: s(q.area_id), town: planter.town, cp_guid: keeper, cp_name: s(farmById(keeper)?.cp_name) || s(q.cp_name), planter_id: planter.planter_id,
    planter_name: planter.planter_name, begin_time: s(q.begin_time), end_time: s(q.end_time), fenwu_type: type, fenwu_count: s(q.fenwu_count), fenwu_dw: s(q.fenwu_dw),
    use_model: s(q.use_model), photos: photos.map((p) => s(p.real_name)), sign: s(signs[0].real_name), create_userid: u.userid, create_name: u.username, create_time: now(), remark: '',
  })
  return ok(null, '新增成功')
}

/** The out-stocks the caller sees: an official those of his area, a farm or handler its own. */
const outstockVisible = (o: Outstock, u: FixtureUser) => (isOfficial(u) ? areaWithin(o.area_id, u.area_id) : !!ownFarm(u) && o.farm_id === ownFarm(u))
const outstockRow = ({ photos, ...row }: Outstock) => ({ ...row, photo_list: photos.map((file_path) => ({ file_id: 30, file_path, file_tbtype: 1 })) })

// the organisation is the caller's own, whatever the body names; a record is only ever added
function saveOutstock(q: Record<string, unknown>, u: FixtureUser): Response {
  if (s(q.outstock_id)) return refuse('出库记录不能修改')
  const org = ownFarm(u)
  if (!org) return refuse('只有养殖场或处理主体可以登记出库', 403)
  const amount = s(q.export_amount).trim()
  if (amount && !/^\d+(\.\d+)?$/.test(amount)) return refuse('出库数量不正确')
  const photos = Array.isArray(q.photo_list) ? (q.photo_list as Record<string, unknown>[]) : []
  if (photos.some((p) => !address(p?.file_path))) return refuse('照片地址不正确')
  const farm = farmById(org)
  const planter = st().planters.find((p) => p.planter_id === s(q.planter_id))
  const seq = st().seq
  st().outstocks.unshift({
    outstock_id: nextId('ck'), outstock_code: `CK-${serviceNow().format('YYYYMMDD')}-${String(seq).padStart(4, '0')}`, farm_id: org, farm_name: s(farm?.cp_name) || s(u.extra?.farm_name),
    area_id: s(farm?.area_id) || s(u.area_id), export_date: s(q.export_date), export_type: s(q.export_type), export_name: s(q.export_name), poo_go: s(q.poo_go), poo_go_name: s(q.poo_go_name),
    export_amount: amount, truck_no: s(q.truck_no), planter_id: planter?.planter_id ?? '', planter_name: planter?.planter_name ?? '', note: s(q.note), photos: photos.map((p) => s(p.file_path)),
    responsor: u.username, cp_telno: s(u.mobile), cpaddress: s(farm?.cpaddress), create_userid: u.userid, create_time: now(),
  })
  return ok(null, '提交成功')
}

/** The handler the caller answers for: its `belong_id`, else its own farm (a keeper's own plant). */
const ownHandler = (u: FixtureUser) => s(u.extra?.belong_id) || ownFarm(u)
const decimal = (v: unknown) => /^\d+(\.\d+)?$/.test(s(v).trim())

// a return draws on one of the caller's own out-stocks and never past what is left of it
function saveInstock(q: Record<string, unknown>, u: FixtureUser): Response {
  if (s(q.instock_id)) return refuse('还田记录不能修改')
  const handler = ownHandler(u)
  if (!handler) return refuse('只有处理主体可以登记还田', 403)
  const out = st().outstocks.find((o) => o.outstock_id === s(q.outstock_id))
  if (!out || out.farm_id !== handler) return refuse('请选择本单位的出库记录')
  const planter = st().planters.find((p) => p.planter_id === s(q.planter_id))
  if (!planter) return refuse('请选择种植户')
  if (!decimal(q.product_amount) || Number(q.product_amount) <= 0) return refuse('出库数量不正确')
  if (!decimal(q.back_area)) return refuse('还田面积不正确')
  const used = st().instocks.filter((i) => i.outstock_id === out.outstock_id).reduce((n, i) => n + Number(i.product_amount), 0)
  const left = Number(out.export_amount || 0) - used
  if (Number(q.product_amount) > left + 1e-9) return refuse(`出库数量不能大于出库记录的剩余数量${left}`)
  const photos = Array.isArray(q.photo_list) ? (q.photo_list as Record<string, unknown>[]) : []
  if (photos.some((p) => !address(p?.file_path))) return refuse('照片地址不正确')
  const row: PlanterInstock = {
    instock_id: nextId('hr'), instock_code: `HT-${serviceNow().format('YYYYMMDD')}-${String(st().instocks.length + 1).padStart(4, '0')}`, outstocker_name: out.farm_name, outstock_id: out.outstock_id, outstock_from: s(q.outstock_from), ckdly: s(q.ckdly), handler_id: handler, area_id: out.area_id,
    export_date: s(q.export_date), planter_id: planter.planter_id, planter_name: planter.planter_name, plant_area: planter.plant_area, back_area: s(q.back_area),
    product_type: s(q.product_type), product_name: s(q.product_name), product_amount: s(q.product_amount), note: s(q.note), longitude: s(q.longitude), latitude: s(q.latitude),
    photos: photos.map((p) => s(p.file_path)), create_userid: u.userid, create_time: now(),
  }
  st().instocks.unshift(row)
  return ok(null, '提交成功')
}

/** The returns the caller sees: an official those of his area, a handler its own. */
const instockVisible = (i: PlanterInstock, u: FixtureUser) => (isOfficial(u) ? areaWithin(i.area_id, u.area_id) : !!ownHandler(u) && i.handler_id === ownHandler(u))
// the date of the return stands as the record's date
const instockRow = ({ photos: _p, create_userid: _c, ...i }: PlanterInstock) => ({ ...i, instock_date: i.export_date })

export const manureHandlers = [
  ...returnHandlers,
  ...collectionHandlers,
  ...inspectionHandlers,
  http.get(`${BASE}/api/ParamSysparamType/GetChoise`, withSession((q) => ok(MANURE_DICTS[s(q.parentid)] ?? []))),
  http.get(`${BASE}/api/ParamSysparamType/combo3`, withSession((q) => ok((MANURE_DICTS[s(q.parentid)] ?? []).map((e) => ({ ...e, label: e.text }))))),

  http.get(`${BASE}/api/PlanterInfo/GetPlanterInfoList`, withSession((q, u) => {
    const text = searchOf(q, 'searchtxt', 'planter_name')
    return pagedAny(st().planters.filter((p) => inCallerArea(p.area_id, p.town, u) && hit(text, p.planter_name, p.responsor, p.telno)).map(planterRow), q)
  }, GUARD)),
  http.post(`${BASE}/api/PlanterInfo/SavePlanterInfo`, withSession((q, u) => savePlanter(q, u))),

  http.get(`${BASE}/api/PooHandler/GetPooHandlerGrid`, withSession((q, u) => {
    const text = searchOf(q, 'handler_name', 'searchtxt')
    const coop = s(q.is_yc) === '1'
    return pagedAny(st().handlers.filter((h) => areaWithin(h.area_id, u.area_id) || areaWithin(u.area_id, h.area_id)).filter((h) => (!coop || h.is_yc === 1) && hit(text, h.handler_name, h.telno, h.address_detail)).map(handlerRow), q)
  }, GUARD)),
  // both request shapes: the chooser's (userId, currentPage, pageSize) and the supervised-object list's (userid,
  // PageIndex, PageSize, a kind and a state); a parent kind takes its sub-kinds, 0 or none every kind
  http.get(`${BASE}/api/Counterpart/GetCpList_v133`, withSession((q, u) => {
    if (s(q.userId || q.userid) !== u.userid) return refuse('登录已失效，请重新登录', 401)
    const text = searchOf(q, 'search')
    const kind = s(q.cp_type_id)
    const state = s(q.cp_state)
    const rows = farms().filter((f) => inArea(f, u.area_id) && (!text || hit(text, f.cp_name, sealedOrPlain(f.telno), f.cpaddress)) && (!kind || kind === '0' || s(f.cp_type_id).startsWith(kind)) && (!state || s(f.cp_state) === state)).map(partyRow)
    return q.PageIndex !== undefined ? paged(rows, q, 'PageIndex', 'PageSize') : pagedAny(rows, q)
  })),

  http.get(`${YZDA}/api/HandleDevice/GetDeviceList`, withSession((q, u) => {
    const type = s(q.belong_type)
    if (type && type !== '1' && type !== '2') return refuse('参数belong_type不正确')
    const text = searchOf(q, 'searchtxt')
    return pagedAny(devicesOf(u).filter((d) => (!type || d.belong_type === type)).map(deviceRow).filter((d) => hit(text, d.device_name, d.device_code, d.cp_name)), q)
  }, GUARD)),
  http.get(`${YZDA}/api/HandleDevice/GetHandleDevice`, withSession((q, u) => {
    const d = devicesOf(u).find((x) => x.device_id === s(q.device_id))
    return d ? ok(deviceRow(d)) : refuse('设备不存在')
  })),
  http.post(`${YZDA}/api/HandleDevice/SaveHandleDevice`, withSession((q, u) => saveDevice(q, u))),

  http.post(`${YZDA}/api/Inout/PostAddFhOutstock`, withSession((q, u) => saveOutstock(q, u))),
  http.post(`${YZDA}/api/Inout/PostAddPlanterInstock`, withSession((q, u) => saveInstock(q, u))),
  // the search text (name, phone or address) is read from `searchtxt`
  http.get(`${YZDA}/api/Inout/pin_grid`, withSession((q, u) => {
    const text = searchOf(q, 'searchtxt')
    return paged(st().instocks.filter((i) => instockVisible(i, u) && hit(text, i.planter_name, i.outstocker_name, i.instock_code)).map(instockRow), q, 'currentPage', 'pageSize')
  }, GUARD)),
  http.get(`${YZDA}/api/Inout/pin_form`, withSession((q, u) => {
    const i = st().instocks.find((x) => x.instock_id === s(q.id))
    return i && instockVisible(i, u) ? ok(instockRow(i)) : refuse('还田记录不存在')
  })),
  // a handler's own stock; an official's, of a handler of his area
  http.get(`${YZDA}/api/PooHander/GetHandlerStock`, withSession((q, u) => {
    const id = s(q.handler_id)
    const h = st().handlers.find((x) => x.handler_id === id)
    if (id !== ownHandler(u) && !(isOfficial(u) && h && areaWithin(h.area_id, u.area_id))) return ok([])
    return ok((st().stocks[id] ?? []).map((r) => ({ ...r })))
  })),
  // the search text (name, phone or address) is read from `searchtxt`
  http.get(`${YZDA}/api/Inout/GetFhoutstockList`, withSession((q, u) => {
    const text = searchOf(q, 'searchtxt')
    return paged(st().outstocks.filter((o) => outstockVisible(o, u) && hit(text, o.responsor, o.cp_telno, o.cpaddress, o.farm_name)).map(outstockRow), q, 'currentPage', 'pageSize')
  }, GUARD)),
  // the photos as addresses the phone loads
  http.get(`${YZDA}/api/Inout/GetFhOutstock`, withSession((q, u, request) => {
    const o = st().outstocks.find((x) => x.outstock_id === s(q.outstock_id))
    if (!o || !outstockVisible(o, u)) return refuse('出库记录不存在')
    return ok({ ...outstockRow(o), photo_list: o.photos.map((p) => ({ file_id: 30, file_path: storedAddress(request, p), file_tbtype: 1 })) })
  })),

  // the caller's own vehicles only, the one he drives now first
  http.get(`${YZDA}/api/FecesTruck/GetDriverTruckList`, withSession((_q, u) => {
    const mine = st().trucks.filter((t) => t.driver_userid === u.userid)
    return ok([...mine.filter((t) => t.current), ...mine.filter((t) => !t.current)].map(({ truck_id, truck_no, current }) => ({ truck_id, truck_no, is_current: current ? 1 : 0 })))
  })),

  http.get(`${YZDA}/api/FenwuTaizhang/GetZyhTz`, withSession((q, u) => {
    const text = s(q.cp_name).trim()
    return pagedAny(st().ledger.filter((e) => entryVisible(e, u) && hit(text, e.cp_name)).map(ledgerRow), q)
  }, GUARD)),
  // the pictures as addresses the phone loads: a stored path is served from the base service's web root
  http.get(`${YZDA}/api/FenwuTaizhang/GetZyhTzImg`, withSession((q, u, request) => {
    const e = st().ledger.find((x) => x.id === s(q.id))
    if (!e || !entryVisible(e, u)) return refuse('台账不存在')
    return ok({ qm_img: e.sign && storedAddress(request, e.sign), tzimg: e.photos.map((p) => ({ zyhtzimg: storedAddress(request, p) })) })
  })),
  http.post(`${YZDA}/api/FenwuTaizhang/PostSaveFenwu_Taizhang`, withSession((q, u) => saveEntry(q, u))),
  http.post(`${YZDA}/api/FenwuTaizhang/PostDeleteFenwuTaizhang`, withSession((q, u) => {
    const i = st().ledger.findIndex((x) => x.id === s(q.id))
    if (i < 0) return refuse('台账不存在')
    if (!mayOnKeeper(u, st().ledger[i].cp_guid)) return refuse('只能删除本场或辖区内养殖户的台账', 403)
    st().ledger.splice(i, 1)
    return ok(null, '删除成功')
  })),
]
