// The national transport platform's statistics service (an origin of its own): the area trees, the species and the
// report of cross-province movements. The app calls it directly; every call proves itself with a time token.
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { S } from '../origin'
import { tokenRefusal } from './token'
import { cors, preflight } from '../cors'
import { movementsBetween, nationalTree, STAT_SPECIES, USAGES, within, type Movement, type StatArea } from './state'
import { str } from '@/common/js/reply'
import { byPlate, carrierCheck, certificateBody, nationalByNumber, plateSummary, truckCheck } from '../passage'

const STAT = `${S}/stat`
export { TOKEN_WINDOW_S, tokenRefusal } from './token'

// The platform's StatusEnvelope; a refusal names its reason both ways the platform's callers read it.
const done = (result: unknown) => HttpResponse.json({ status: 1, msg: '成功', result })
const refused = (msg: string) => HttpResponse.json({ status: 0, msg, Message: msg, result: null })

type Answer = (q: URLSearchParams) => Response
/**
 * Wraps an answer so that the token is checked before it runs, and hands it only the query string.
 * `cors` is outermost, so refusals pass through it as well.
 */
const checked = (answer: Answer) => cors(({ request }) => {
  const q = new URL(request.url).searchParams
  const why = tokenRefusal(q)
  return why ? refused(why) : answer(q)
})

/**
 * Maps each area code to its node and to the path from the root down to it, itself included:
 * 420115 has the chain 000000, 42, 4201, 420115.
 */
function index(root: StatArea) {
  const byCode = new Map<string, { node: StatArea; chain: StatArea[] }>()
  const walk = (n: StatArea, chain: StatArea[]) => {
    byCode.set(n.area_code, { node: n, chain: [...chain, n] })
    for (const c of n.children) walk(c, [...chain, n])
  }
  walk(root, [])
  return byCode
}

/**
 * Keeps `depth` levels below the node and empties the children there. From the root, 2 leaves
 * provinces and cities; from 4201, counties and towns.
 */
const copyTo = (n: StatArea, depth: number): StatArea => ({ ...n, children: depth > 0 ? n.children.map((c) => copyTo(c, depth - 1)) : [] })

function areaTree(q: URLSearchParams): Response {
  const include = str(q.get('areainclude'))
  const except = str(q.get('areaexcpet'))
  const all = nationalTree()
  // An area asked for by code answers with its own subtree, and the exclusion is then ignored.
  if (include) {
    const found = index(all).get(include)
    return found ? done(copyTo(found.node, 2)) : refused('地区不存在')
  }
  const root = copyTo(all, 2)
  // Only the provinces are compared, each by prefix: 42 drops 湖北省, while 4201 drops nothing, since
  // no province code starts with it.
  root.children = root.children.filter((p) => !except || !p.area_code.startsWith(except))
  return done(root)
}

// The area of a place one level below the chosen one (the place itself when it is not deeper).
function below(codes: ReturnType<typeof index>, place: string, level: number): string {
  // For 420115001 and level 3 the chain holds a level 4 node, 郑店街道. For 4401 and level 3 there is
  // none, so the last of the chain, 广州市, is given. A code outside the tree comes back as itself.
  const chain = codes.get(place)?.chain ?? []
  return (chain.find((n) => n.area_level === level + 1) ?? chain.at(-1))?.area_name ?? place
}

const sum = (list: Movement[]) => ({ cnt: list.length, sum_sl: list.reduce((n, m) => n + m.sl, 0) })
function grouped<K extends string>(list: Movement[], key: (m: Movement) => string, name: K) {
  const out = new Map<string, number>()
  for (const m of list) out.set(key(m), (out.get(key(m)) ?? 0) + m.sl)
  return [...out].map(([k, sum_sl]) => ({ [name]: k, sum_sl }) as Record<K, string> & { sum_sl: number })
}

function report(q: URLSearchParams): Response {
  const jyztype = str(q.get('jyztype'))
  const anmtype = str(q.get('anmtype'))
  const [start, end] = [str(q.get('startdate')), str(q.get('enddate'))]
  const day = /^\d{4}-\d{2}-\d{2}$/
  if (!['DA', 'CA'].includes(jyztype)) return refused('证书类型不正确')
  const species = STAT_SPECIES.find((s) => s.anm_code === anmtype)
  if (!species) return refused('动物种类不正确')
  // Comparing the strings orders the dates correctly, because both have passed the fixed-width
  // pattern by then.
  if (!day.test(start) || !day.test(end) || end < start) return refused('统计日期不正确')
  const yt = str(q.get('yt'))
  // A usage goes with class DA only; the generated CA movements carry an empty `yt`.
  if (yt && (jyztype !== 'DA' || !USAGES[yt])) return refused('用途不正确')
  const from = str(q.get('startarea'))
  const to = str(q.get('endarea'))
  const codes = index(nationalTree())
  if ((from && !codes.has(from)) || (to && !codes.has(to))) return refused('地区不存在')
  const fromLevel = Number(q.get('startarea_level') || 0)
  const toLevel = Number(q.get('endarea_level') || 0)
  // One filter serves both periods, so this year's and last year's totals cover the same class,
  // species, areas and usage.
  const pick = (list: Movement[]) =>
    list.filter((m) => m.jyztype === jyztype && m.anmtype === anmtype && within(m.from, from) && within(m.to, to) && (!yt || m.yt === yt))
  const now = pick(movementsBetween(start, end))
  // Both ends move back a year; 29 February becomes 28 February.
  const back = (d: string) => dayjs(d).subtract(1, 'year').format('YYYY-MM-DD')
  const before = pick(movementsBetween(back(start), back(end)))
  // The four groupings split the same list `now`, so each adds up to `heji`. Only `qushi` is
  // sorted; the others keep the order in which a name first turned up. A day without a matching
  // movement has no entry.
  return done({
    sldw: species.sldw,
    heji: [sum(now)],
    heji_lastyear: [sum(before)],
    yongtu: grouped(now, (m) => USAGES[m.yt] ?? '其他', 'ytmc'),
    diaochu: grouped(now, (m) => below(codes, m.from, fromLevel), 'qname'),
    diaoru: grouped(now, (m) => below(codes, m.to, toLevel), 'qname'),
    qushi: grouped(now, (m) => m.rq_d, 'rq_d').sort((a, b) => (a.rq_d < b.rq_d ? -1 : 1)),
  })
}

// The national vehicle platform shares this origin: certificates by number (the record itself, or nothing) and by
// plate, and the registrations of vehicles and carriers, from the stand-in's certificates and register.
const nationalCertificate = checked((q) => {
  // An unknown number gives an empty body with status 200, not the envelope, so a caller cannot
  // parse every reply as JSON.
  const c = nationalByNumber(str(q.get('jyzh')), str(q.get('jyzh_type')))
  return c ? HttpResponse.json(certificateBody(c)) : new HttpResponse(null, { status: 200 })
})
const nationalPlate = checked((q) => {
  if (!str(q.get('truck_no'))) return HttpResponse.json({ status: -1, msg: '车牌号不能为空', result: null })
  return done(byPlate(Object.fromEntries(q)).map(plateSummary))
})

export const statHandlers = [
  preflight(STAT),
  http.get(`${STAT}/api/VUQ/GetJYInfoByJYZHOrCPH_Sheng`, nationalCertificate),
  http.get(`${STAT}/api/VUQ/Klt_GetBigDataJyz_Sheng`, nationalPlate),
  http.get(`${STAT}/api/truck/GetTruckDetailByTno2_Sheng`, cors(truckCheck)),
  http.get(`${STAT}/api/carrier/GetCarrierDetailByName_Sheng`, cors(carrierCheck)),
  http.get(`${STAT}/api/shenbao/GetSysAreaTree`, checked(areaTree)),
  http.get(`${STAT}/api/shenbao/GetAnmType`, checked(() => done(STAT_SPECIES.map(({ anm_name, anm_code }) => ({ anm_name, anm_code }))))),
  http.get(`${STAT}/api/shenbao/GetJyzReport`, checked(report)),
]
