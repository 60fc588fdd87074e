// The resource-utilisation record of a farm and the farm's stored media: read, save, list, register an uploaded
// file, delete one. A file is deleted by its record id; a path the client names that is not the record's own is
// never deleted.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { farmOf } from './access'
import { mayOnFarm } from './rights'
import { emptyResources, type ResourceRecord } from './state'
import { str } from '@/common/js/reply'

const USER = { userParam: 'userId', mismatch: () => refuse('用户信息不一致') }

const FLAGS = ['is_zfp', 'zfp_isdb', 'is_wsc', 'wsc_isdb', 'is_zqc', 'zqc_isdb', 'is_wr'] as const
const SIZES: [flag: 'is_zfp' | 'is_wsc' | 'is_zqc', size: 'zfp_area' | 'wsc_volume' | 'zqc_volume', name: string][] = [
  ['is_zfp', 'zfp_area', '贮粪棚面积'],
  ['is_wsc', 'wsc_volume', '污水池容积'],
  ['is_zqc', 'zqc_volume', '沼气池容积'],
]
/** Tables whose files a farm keeps: this record's and the profile's attachment videos. */
const TABLES = ['zyhly', 'crcm']
/** The last list of a table: the inspection keeps a seventh list (the oxidation pond) beside the record's six. */
const LAST_LIST: Record<string, number> = { zyhly: 6, crcm: 5 }

function resourceRefusal(q: Record<string, unknown>): string | null {
  for (const k of FLAGS) if (!['0', '1'].includes(str(q[k]))) return `参数${k}不正确`
  for (const [flag, size, name] of SIZES) {
    if (str(q[flag]) !== '1') continue
    if (str(q[size]).trim() === '') return `请输入${name}`
    const n = Number(q[size])
    if (!Number.isFinite(n)) return `${name}格式不正确`
    if (n < 0) return `${name}不能为负数`
  }
  return null
}

export const resourceHandlers = [
  http.get(`${S}/svc/base/api/Counterpart/GetResources`, withSession((q, u) => {
    const farm = farmOf(u, q.cp_guid)
    if (!farm) return refuse('缺少参数cp_guid')
    if (!mayOnFarm(u, farm, 'read')) return refuse('无权查看该养殖场信息')
    const rec = db.farm.resources[farm]
    return ok(rec ? [{ cp_guid: farm, ...rec }] : [])
  }, USER)),

  http.post(`${S}/svc/base/api/Counterpart/InsertZyhly`, withSession((q, u, request) => {
    if (str(q.token) !== (request.headers.get('SYSTOKEN') ?? '')) return refuse('令牌不一致')
    const farm = farmOf(u, q.cp_guid)
    if (!farm) return refuse('缺少参数cp_guid')
    if (!mayOnFarm(u, farm, 'write')) return refuse('无权修改该养殖场信息')
    const why = resourceRefusal(q)
    if (why) return refuse(why)
    const rec = emptyResources()
    for (const k of Object.keys(rec) as (keyof ResourceRecord)[]) {
      const v = q[k]
      ;(rec as unknown as Record<string, unknown>)[k] = (FLAGS as readonly string[]).includes(k) ? Number(v) : str(v)
    }
    db.farm.resources[farm] = rec
    return ok(null, '提交成功')
  }, { userParam: 'userid', mismatch: () => refuse('用户信息不一致') })),

  http.get(`${S}/svc/base/api/Counterpart/GetCrcmViode`, withSession((q, u) => {
    const farm = farmOf(u, q.cp_guid)
    if (!farm) return refuse('缺少参数cp_guid')
    if (!mayOnFarm(u, farm, 'read')) return refuse('无权查看该养殖场信息')
    return ok(db.farm.media.filter((m) => m.cp_guid === farm).map(({ cp_guid: _c, ...m }) => m))
  }, USER)),

  http.post(`${S}/svc/base/api/Counterpart/UpLicenceVideo`, withSession((q, u) => {
    const farm = farmOf(u, q.cp_guid)
    if (!farm) return refuse('缺少参数cp_guid')
    if (!mayOnFarm(u, farm, 'write')) return refuse('无权修改该养殖场信息')
    const type = Number(q.v_type)
    if (!TABLES.includes(str(q.tb_name))) return refuse('参数tb_name不正确')
    if (!Number.isInteger(type) || type < 0 || type > LAST_LIST[str(q.tb_name)] || str(q.v_type) === '') return refuse('参数v_type不正确')
    const path = str(q.path)
    if (!path || !db.uploads.some((f) => f.path === path)) return refuse('文件不存在，请重新上传')
    const v_id = `v-${String(db.farm.nextId++).padStart(4, '0')}`
    db.farm.media.push({ v_id, v_path: path, img_path: '', v_type: type, tb_name: str(q.tb_name), cp_guid: farm })
    return ok({ v_id }, '上传成功')
  }, USER)),

  http.post(`${S}/svc/base/api/Counterpart/DelImgAndVideo`, withSession((q, u) => {
    const at = db.farm.media.findIndex((m) => m.v_id === str(q.v_id))
    if (at < 0) return refuse('文件不存在')
    const file = db.farm.media[at]
    if (!mayOnFarm(u, file.cp_guid, 'write')) return refuse('无权删除该文件')
    // the paths only confirm which file is meant; a path of another file deletes nothing
    if ((str(q.v_path) && str(q.v_path) !== file.v_path) || (str(q.img_path) && str(q.img_path) !== file.img_path)) return refuse('文件信息与记录不符')
    db.farm.media.splice(at, 1)
    const stored = db.uploads.findIndex((f) => f.path === file.v_path)
    if (stored >= 0) db.uploads.splice(stored, 1)
    db.farm.deletedFiles.push(file.v_path)
    return ok(null, '删除成功')
  }, USER)),
]
