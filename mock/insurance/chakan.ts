// The insurer's surveys of dead insured animals: the kinds with their survey rules and sections, the surveys of
// the surveyor's areas, a collection's surveys. The first survey of a collection opens the farm's claim, awaiting
// assessment (-1); the assessor's switch (`assessClaim`) moves it on.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import { serviceStamp } from '../clock'
import { nextSeq } from '../numbers'
import { fromApp, toApp } from '../cipher'
import { W, text, SELF } from '../disposal/api'
import { areasOf } from '../disposal/report'
import { claimUploads } from '../disposal/uploads'
import { visibleTo } from '../disposal/lists'
import type { FixtureUser } from '../account/users'
import type { StandInClaim, StandInSurvey } from './state'

const C = `${W}/Chakan`

const rule = (fenduan: number, erbt: number, zlbt: number, cdbt: number, erpz: number) =>
  ({ config_ck_fenduan: fenduan, config_ck_erbt: erbt, config_ck_zlbt: zlbt, config_ck_cdbt: cdbt, config_ck_erpz: erpz })
/** The kinds the insurer surveys, the same in every area of the fixtures. */
export const SURVEY_KINDS = [
  { mx_code: '0101', mx_name: '能繁母猪', xuqin_code: '01', xuqin_unit: '头', mx_config: rule(0, 1, 1, 0, 1), fd_list: [] },
  { mx_code: '0102', mx_name: '育肥猪', xuqin_code: '01', xuqin_unit: '头', mx_config: rule(1, 0, 0, 0, 0), fd_list: [{ fenduan_name: '50公斤以下', fenduan_id: 1 }, { fenduan_name: '50公斤以上', fenduan_id: 2 }] },
  { mx_code: '0201', mx_name: '肉牛', xuqin_code: '02', xuqin_unit: '头', mx_config: rule(0, 0, 0, 0, 0), fd_list: [] },
]
export const NO_FARM = '请选择养殖户！'
export const NO_KIND = '畜禽种类不存在'
export const NO_SIGNATURE = '请完成签名'
export const PHOTO_COUNT = '照片数量不一致'
export const NOT_FOUND = '查勘记录不存在'
export const PLAIN_NAME = '养殖户名称格式不正确'

const list = (v: unknown): Record<string, unknown>[] => {
  if (Array.isArray(v)) return v
  try {
    const p = typeof v === 'string' && v ? JSON.parse(v) : []
    return Array.isArray(p) ? p : []
  } catch {
    return []
  }
}
const signed = (v: unknown) => text(v).startsWith('data:image') || decodeURIComponent(text(v)).startsWith('data:image')
const farmOf = (guid: unknown) => db.disposal.farms.find((f) => f.farm_guid === text(guid))
const collectionOf = (guid: unknown) => db.disposal.collections.find((c) => c.shouji_guid === text(guid))
const mine = (u: FixtureUser, s: StandInSurvey) => s.user_guid === u.userid || areasOf(u).includes(s.area_id)

const plain = (v: unknown) => fromApp(text(v)) ?? text(v)

/** The farm's claim of the collection, opened once, awaiting assessment. */
function openClaim(shouji_guid: string, farm_guid: string, count: number): void {
  if (db.insurance.claims.some((c) => c.shouji_guid === shouji_guid)) return
  const farm = farmOf(farm_guid)
  const c = collectionOf(shouji_guid)
  const claim: StandInClaim = {
    lipei_guid: '', shouji_guid, farm_guid: text(farm?.cp_guid), state: -1,
    // collections and farms keep the name sealed; the claim list shows it as it stands
    record: { farm_name: plain(c?.record?.farm_name) || plain(farm?.farm_name), xuqin_name: c?.pig === false ? '牛' : '猪', shouji_cnt: count || c?.count || 0, shouji_time: c?.collect_time ?? serviceStamp(), lipei_money: '' },
  }
  db.insurance.claims.push(claim)
}

export const chakanHandlers = [
  http.get(`${C}/GetFenduan`, withSession(() => ok(SURVEY_KINDS))),

  http.post(`${C}/PostSave`, withSession((q, u) => {
    const farm = farmOf(q.farm_guid)
    if (!farm || !areasOf(u).includes(farm.area_id)) return refuse(NO_FARM)
    // the farm's name is stored as it comes: cipher text there would stand as the name
    if (fromApp(q.farm_name) !== null) return refuse(PLAIN_NAME)
    const kind = SURVEY_KINDS.find((k) => k.mx_code === text(q.mx_code))
    if (!kind) return refuse(NO_KIND)
    if (!signed(q.sign_base64) || !signed(q.chakan_sign_base64)) return refuse(NO_SIGNATURE)
    const shouji_guid = text(q.shouji_guid)
    const c = shouji_guid ? collectionOf(shouji_guid) : undefined
    if (shouji_guid && (!c || text(c.record?.farm_guid || c.body?.farm_guid || 'whf-1') !== farm.farm_guid)) return refuse('收集单与养殖户不符')
    const photos = claimUploads(text(q.module_guid), u.userid)
    if (photos !== Number(q.upload_photo_count)) return refuse(PHOTO_COUNT)
    const bands = list(q.fd_datas)
    const animals = list(q.er_datas)
    // the service's own rule of the kind: a count in section mode, animals otherwise
    if (kind.mx_config.config_ck_fenduan === 1 ? !(Number(q.chakan_num) > 0) : !animals.length) return refuse('查勘数据不能为空')
    const at = serviceStamp()
    const record = { ...q, token: undefined, fd_datas: undefined, er_datas: undefined, sign_base64: undefined, chakan_sign_base64: undefined }
    if (text(q.chakan_guid)) {
      const s = db.insurance.surveys.find((x) => x.chakan_guid === text(q.chakan_guid))
      if (!s || !mine(u, s)) return refuse(NOT_FOUND)
      Object.assign(s, { record, bands, animals, photos: s.photos + photos, at })
      return ok(s.chakan_guid, '修改成功')
    }
    const chakan_guid = `ck-${nextSeq('chakan')}`
    db.insurance.surveys.push({ chakan_guid, shouji_guid, farm_guid: farm.farm_guid, area_id: farm.area_id, user_guid: u.userid, username: u.username, record, bands, animals, photos, at })
    if (shouji_guid) openClaim(shouji_guid, farm.farm_guid, kind.mx_config.config_ck_fenduan === 1 ? Number(q.chakan_num) : animals.length)
    return ok(chakan_guid, '提交成功')
  }, SELF)),

  http.get(`${C}/GetModel`, withSession((q, u) => {
    const s = db.insurance.surveys.find((x) => x.chakan_guid === text(q.chakan_guid))
    if (!s || !mine(u, s)) return refuse(NOT_FOUND)
    const r = s.record
    return ok({
      farm_guid: s.farm_guid, farm_name: toApp(text(r.farm_name)), farm_fulladdress: text(r.farm_address), mx_code: r.mx_code, mx_name: r.mx_name, xuqin_code: r.xuqin_code, xuqin_unit: r.xuqin_unit,
      photo_list: [], fd_list: s.bands.map(({ pList: _p, ...b }) => b), er_list: s.animals.map(({ pList: _p, ...a }, i) => ({ ...a, erhao_guid: text(a.erhao_guid) || `${s.chakan_guid}-er-${i}`, photo_list: [] })),
    })
  }, SELF)),

  http.get(`${C}/GetByShouji`, withSession((q, u) => {
    // the collections the caller may see: his own, his areas', his farm's
    const c = visibleTo(u).find((x) => x.shouji_guid === text(q.shouji_guid))
    if (!c) return refuse('未找到该收集记录')
    const found = db.insurance.surveys.filter((s) => s.shouji_guid === c.shouji_guid)
      .map((s) => ({ chakan_guid: s.chakan_guid, chakan_time: s.at, chakan_username: s.username, chakan_num: s.record.chakan_num, mx_name: s.record.mx_name }))
    return ok(found, found.length ? '' : '暂无查勘记录')
  })),
]
