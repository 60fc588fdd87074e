// The shared look-ups: the origin-quarantine warning list, the main platform's scan report, the gateway's
// subsidy counts, the area and region trees, towns and villages, parameter lists and area settings.
import { http } from 'msw'
import { db } from '../db'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { distanceKm } from './distance'
import { vaziCountsOf } from '../vazi'
import { takeFacePass } from '../account/face'
import { chongqingTowns, chongqingTree } from '../passage/filings'
import { AREA_CONFIG, AREA_TREE, DEFAULT_AREA_CONFIG, PARAM_LISTS, REGION_TREE, TOWNS } from './areas'

interface RegionIn { value: string; label: string; code: string; children?: RegionIn[] }
interface TreeOut { id: string; text: string; children: TreeOut[] }
const asTree = (nodes: { value: string; label: string; children?: { value: string; label: string; children?: unknown[] }[] }[]): TreeOut[] =>
  nodes.map((n) => ({ id: n.value, text: n.label, children: asTree((n.children ?? []) as Parameters<typeof asTree>[0]) }))
function findNode(nodes: Parameters<typeof asTree>[0], id: string): Parameters<typeof asTree>[0][number] | null {
  for (const n of nodes) {
    if (n.value === id) return n
    const below = findNode((n.children ?? []) as Parameters<typeof asTree>[0], id)
    if (below) return below
  }
  return null
}
/** The user's area as the first node, the areas below it as its children. */
function areaTreeUnder(id: string, name: string): TreeOut[] {
  const n = findNode(AREA_TREE, id)
  return [{ id, text: name, children: asTree((n ? n.children ?? [] : AREA_TREE) as Parameters<typeof asTree>[0]) }]
}
const areaTreeWithAll = (nodes: RegionIn[]): unknown[] =>
  nodes.map((n) => ({ id: n.value, text: n.label, code: n.code, children: areaTreeWithAll(n.children ?? []) }))

type PickIn = { value: string; label: string; children?: PickIn[] }
const trimmed = (nodes: PickIn[], depth: number): PickIn[] =>
  nodes.map((n) => ({ value: n.value, label: n.label, ...(depth > 1 && n.children?.length ? { children: trimmed(n.children, depth - 1) } : {}) }))
/** The user's province with its cities and counties; below the province only the user's own city. */
function provinceTree(u: { area_id: string; extra?: { node_path?: unknown } }, depth: number): PickIn[] {
  const ids = String(u.extra?.node_path ?? '').split(',').filter(Boolean)
  const cities = ids.length > 1 ? AREA_TREE.filter((c) => c.value === ids[1]) : AREA_TREE
  return [{ value: ids[0] ?? u.area_id, label: '湖北省', children: trimmed(cities, depth - 1) }]
}

/** Under the refusing distance rule (2) of the code's slaughterhouse, a confirmation from too far is refused. */
function tooFar(rec: { cp_guid?: string; cp_lat?: string; cp_long?: string }, lat: number, long: number): string {
  const cfg = rec.cp_guid ? db.slaughter.settings[rec.cp_guid] ?? {} : db.identity.tzConfig
  if (Number(cfg.rlsbczjl) !== 2) return ''
  if (!Number(rec.cp_lat) || !Number(rec.cp_long) || !lat || !long) return '缺少坐标，不允许出证'
  const limit = Number(cfg.rlsbczjlz) || 500
  return distanceKm(lat, long, Number(rec.cp_lat), Number(rec.cp_long)) * 1000 > limit ? `距离屠宰场超过 ${limit} 米，不允许出证` : ''
}

/** The main platform's look-ups check the signing headers before the session. */
const SIGNED = { signed: (problem: string) => refuse(problem, 403) }

export const lookupHandlers = [
  http.get(`${S}/svc/cdjy/api/YuJing/GetHmdStatus`, withSession((q) => {
    const type = String(q.type ?? '')
    if (!['YZC', 'SH', 'CYR'].includes(type)) return refuse('参数type不合法', 400)
    if (type === 'CYR' ? q.didian !== undefined : !['ddd', 'qyd'].includes(String(q.didian ?? ''))) return refuse('参数didian不合法', 400)
    if (!q.info) return refuse('缺少参数info', 400)
    const hit = db.lookups.warned.find((w) => w.type === type && w.info === String(q.info))
    if (hit) return refuse(hit.msg, hit.code ?? 500)
    return ok({ status: 0 }, '正常')
  }, SIGNED)),

  // The report of an on-site confirmation: the service holds the code, so it checks it against its own record, not
  // against what the phone says it saw.
  http.get(`${S}/svc/base/api/Login/GetSaomaCheck`, withSession((q, u) => {
    if (!['ewm_tuzaicz', 'ewm_chandicz'].includes(String(q.smtype ?? ''))) return refuse('二维码类型不正确')
    if (!q.ks_guid) return refuse('缺少申报信息')
    const rec = db.identity.saoma[String(q.id ?? '')]
    if (!rec) return refuse('二维码信息不存在')
    if (rec.userid !== u.userid) return refuse('账号不一致')
    if (rec.issued !== undefined && rec.youxiaoqi && Date.now() - rec.issued > rec.youxiaoqi * 1000) return refuse('二维码已过期')
    // the face result is the stand-in's own record of a comparison it scored, whatever faceresult says
    const needsFace = q.smtype === 'ewm_tuzaicz' ? rec.channel !== 'channel3' : Number(db.login.appSettings.cdcz_need_saoma_web) === 2
    if (needsFace && !takeFacePass(u.userid)) return refuse('请先完成人脸核验')
    if (q.latitude === undefined || q.longitude === undefined || q.latitude === '' || q.longitude === '') return refuse('缺少定位信息')
    const problem = tooFar(rec, Number(q.latitude), Number(q.longitude))
    if (problem) return refuse(problem)
    db.lookups.scans.push(q)
    return ok(null, '通知成功')
  }, SIGNED)),

  // The subsidy service reads its session from the body's token only.
  http.post(`${S}/gateway/vazi/zg_apply_app/get_vazi_cnt`, withSession((q, u) => {
    if (!q.areaId) return refuse('缺少参数areaId', 400)
    return ok({ result: db.lookups.vaziCounts[u.userid] ?? vaziCountsOf(u, Number(q.year) || db.vazi.year), total: 1 })
  }, { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), token: 'body', userParam: 'userId' })),

  http.get(`${S}/svc/base/api/SysArea/GetAreaTree_lv`, async ({ request }) => {
    const q = await params(request)
    if (!q.areaid) return refuse('缺少参数areaid')
    return ok(AREA_TREE)
  }),

  // The province's tree in the service's own field names; a county's empty child list is the service's too.
  http.get(`${S}/svc/base/api/SysArea/GetSysAreaTreeWithAll`, withSession((q) => {
    if (!q.areaid) return refuse('缺少参数areaid')
    return ok(areaTreeWithAll(REGION_TREE))
  }, SIGNED)),

  http.get(`${S}/svc/base/api/SysArea/GetRegion_lv`, withSession(() => ok(REGION_TREE), SIGNED)),

  // The table prefix of a county's records: the province's own, from the first two digits of its code.
  http.get(`${S}/svc/base/api/SysArea/GetSysAreaDetailForCode`, withSession((q) => {
    const code = String(q.areacode ?? '')
    if (!/^\d{6}$/.test(code)) return refuse('参数areacode不正确')
    return ok({ area_code: code, table_prefix: `T${code.slice(0, 2)}` })
  }, SIGNED)),

  // With a town only that town; an area the stand-in does not know has none.
  http.get(`${S}/svc/base/api/ParamCity/GetVillage`, withSession((q) => {
    if (!q.area_id) return refuse('缺少参数area_id')
    // a town's own id names that town
    const towns = TOWNS[String(q.area_id)] ?? Object.values(TOWNS).flat().filter((t) => t.value === String(q.area_id))
    return ok(q.town ? towns.filter((t) => t.text === q.town || t.value === q.town) : towns)
  }, SIGNED)),

  http.get(`${S}/svc/base/api/ParamSysparamType/GetParamSysparamListForType`, withSession((q) => {
    if (q.params_code) return ok(PARAM_LISTS[String(q.params_code)] ?? [])
    if (!q.id_list && !q.rolecode) return refuse('缺少参数id_list')
    const ids = String(q.id_list ?? '').split(',').filter(Boolean)
    return ok(ids.flatMap((id) => PARAM_LISTS[id] ?? []))
  }, SIGNED)),

  http.get(`${S}/svc/base/api/SysConfig/GetSysConfigList`, withSession((q) => {
    if (!q.area_id) return refuse('缺少参数area_id')
    return ok({ ...DEFAULT_AREA_CONFIG, ...AREA_CONFIG[String(q.area_id)] })
  }, SIGNED)),

  // The tree under the user's own area (its first node the area itself) and the towns of an area, as the
  // stock-out form asks for them.
  http.get(`${S}/svc/base/api/SysArea/GetAreaTree`, withSession((q, u) => {
    // the zone's transport filings end in Chongqing
    const cq = chongqingTree(q)
    if (cq) return cq
    // the province of the user's own path: its cities and below
    if (String(q.areaid ?? '') === String(u.extra?.node_path ?? '').split(',').filter(Boolean)[0]) return ok(asTree(AREA_TREE))
    if (String(q.areaid ?? '') !== u.area_id) return refuse('无权查看该区域', 403)
    return ok(areaTreeUnder(u.area_id, u.area_name))
  }, SIGNED)),

  // The issue form's trees: the province at the top, its cities, their counties; a city user sees his own city only.
  http.get(`${S}/svc/base/api/SysArea/GetAreaTreeProvince`, withSession((q, u) => {
    if (String(q.areaid ?? '') !== u.area_id) return refuse('无权查看该区域', 403)
    return ok(provinceTree(u, 3))
  }, SIGNED)),
  http.get(`${S}/svc/base/api/SysArea/GetAreaTreeCity`, withSession((q, u) => {
    if (String(q.area_id ?? '') !== u.area_id) return refuse('无权查看该区域', 403)
    return ok(provinceTree(u, 3))
  }, SIGNED)),
  http.get(`${S}/svc/base/api/ParamCity/GetComboByAreaId`, withSession((q, u) => {
    if (String(q.area_id ?? '') !== u.area_id) return refuse('无权查看该区域', 403)
    return ok((TOWNS[u.area_id] ?? []).map((t) => ({ id: t.value, text: t.text })))
  }, SIGNED)),

  http.get(`${S}/svc/base/api/SysArea/combo1`, withSession((q) => chongqingTowns(q) ?? ok((TOWNS[String(q.area_auth ?? '')] ?? []).map((t) => ({ id: t.value, text: t.text }))), SIGNED)),
]
