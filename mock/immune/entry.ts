// What the immunisation entry form reads besides keepers: the species and items of the user's area, the worker's
// last immunisation of a species, and a vaccine by its trace code, from the gateway and from the national service.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, withSession } from '../session'
import { cors, preflight } from '../cors'
import { str } from '@/common/js/reply'

const GW = `${S}/gateway`
/** The national trace-code service's stand-in, on an origin of its own. */
export const NATYM = `${S}/natym`

/** The species the area's item table names. */
export const AREA_SPECIES = ['猪', '牛', '羊', '鸡', '鸭', '鹅']

interface Item { xmId: string; xmName: string; defaultJlUnit: string; selectName: string; jlUnit: string; oneDosage: string }
const item = (xmId: string, xmName: string, selectName = '', jlUnit = '毫升,头份', oneDosage = '1'): Item =>
  ({ xmId, xmName, defaultJlUnit: jlUnit.split(',')[0], selectName, jlUnit, oneDosage })
/** Items by species: the pig's as full records, the others' as names only (the service answers both ways). */
export const AREA_ITEMS: Record<string, Item[] | string[]> = {
  猪: [item('xm-zhu-1', '猪口蹄疫', '口蹄疫'), item('xm-zhu-2', '猪瘟'), item('xm-zhu-3', '高致病性猪蓝耳病', '蓝耳', '头份')],
  牛: ['牛口蹄疫', '布鲁氏菌病'],
  羊: ['羊口蹄疫', '小反刍'],
  鸡: ['禽流感'], 鸭: ['禽流感'], 鹅: ['禽流感'],
}

/** Vaccines by their 24-digit trace codes; the national service knows all, the gateway the province's. */
export const TRACE_CODES: Record<string, { name: string; national?: true }> = {
  '810000000000000000000001': { name: '口蹄疫O型-A型二价灭活疫苗' },
  '810000000000000000000002': { name: '猪瘟活疫苗(传代细胞源)' },
  '810000000000000000000003': { name: '狂犬病灭活疫苗', national: true },
}

const traceReply = (sn: unknown, national: boolean) => {
  const code = str(sn)
  if (!/^\d{24}$/.test(code)) return HttpResponse.json({ code: 500, msg: '追溯码不合规范', result: null })
  const v = TRACE_CODES[code]
  if (!v || (v.national && !national)) return HttpResponse.json({ code: 500, msg: '未查询到疫苗信息', result: null })
  return HttpResponse.json({ code: 200, msg: '成功', result: { sn: code, name: v.name } })
}

export const entryHandlers = [
  http.get(`${GW}/immune/eb_mianyih_xm/getAnmName`, withSession(() => ok({ result: AREA_SPECIES }), { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),

  http.get(`${GW}/immune/eb_mianyih_xm/getImmuneXm`, withSession(needs({ anmName: 'filled' }, (q) => {
    const list = AREA_ITEMS[str(q.anmName)] ?? []
    const records = list.filter((x): x is Item => typeof x !== 'string')
    return ok({ result: list.map((x) => (typeof x === 'string' ? x : x.xmName)), xmList: records })
  }), { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),

  // the caller's own last record of the species, with its item slots
  http.get(`${GW}/immune/eb-mianyih/getFyyLastMianyiInfo`, withSession(needs({ anmType: 'filled' }, (q, u) => {
    const last = db.immune.records
      .filter((r) => r.userId === u.userid && str(r.anmtype) === str(q.anmType) && r.slots)
      .sort((a, b) => str(b.createdate ?? b.mianyidate).localeCompare(str(a.createdate ?? a.mianyidate)))[0]
    return ok({ result: last ? { id: last.id, anmtype: last.anmtype, mianyidate: last.mianyidate, ...last.slots } : null })
  }), { userParam: 'userId', tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),

  http.get(`${GW}/basic/zsm/GetInfoBySN`, withSession((q) => traceReply(q.sn, false), { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) })),

  preflight(NATYM),
  http.get(`${NATYM}/api/appxdhb/GetInfoBySN`, cors(({ request }) => traceReply(new URL(request.url).searchParams.get('sn'), true))),
]
