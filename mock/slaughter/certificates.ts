// The slaughter certificates' services: the certificate lists (product and new product certificates), the trace
// codes and meat certificates, the terminals' receipts, the officials and their ring-mark stock, the binding of
// marks, and the session's own terminal records. A terminal sees and confirms only what was issued to its own
// records; the slaughterhouse's side only what `mayActFor` lets it.
import { http, HttpResponse } from 'msw'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, PAGE, withSession, listParam } from '../session'
import { fromApp } from '../cipher'
import { serviceStamp } from '../clock'
import { str } from '@/common/js/reply'
import type { FixtureUser } from '../account/users'
import { mayActFor } from './rules'
import type { MarkStock, SlaughterCert } from './certState'
import { takesSealed } from '../sealed'
import { quickCertReceived } from './quick'

const BASE = `${S}/svc/base`
const TZJY = `${S}/svc/tzjy`
const c = () => db.slaughterCerts
const NOT_YOURS = '无权操作该屠宰场'
const NOT_YOUR_TERMINAL = '无权查看该终端'

/** The owner's own terminal ids. */
const ownTerminals = (u: FixtureUser) => c().terminals.filter((t) => t.owner === u.userid).map((t) => t.owguid)

/** Menus a terminal lists what reached it under. */
const TERMINAL_MENUS = ['myjcz_list', 'myrpz_list_new', 'myrpz_list_v2', 'myjcz_list_new']

interface Scoped { cp_guid: string; zd_guid: string }

/**
 * The rows a call may see: a terminal's menus, those issued to the session's terminals (one of them when `zd_guid`
 * names it); any other menu, those of the slaughterhouses the user may act for (the one `cp_guid` names).
 */
function scope<T extends Scoped>(all: T[], q: Record<string, unknown>, u: FixtureUser): T[] | Response {
  const zd = str(q.zd_guid)
  const cp = str(q.cp_guid)
  if (TERMINAL_MENUS.includes(str(q.app_menu))) {
    const mine = ownTerminals(u)
    if (zd && !mine.includes(zd)) return refuse(NOT_YOUR_TERMINAL)
    return all.filter((r) => (zd ? r.zd_guid === zd : mine.includes(r.zd_guid)))
  }
  if (cp && !mayActFor(u, cp)) return refuse(NOT_YOURS)
  return all.filter((r) => r.cp_guid !== '' && mayActFor(u, r.cp_guid) && (!cp || r.cp_guid === cp))
}

interface Filterable { ld_status: string; anm_code: string; huozhu: string; dst_name_address: string }

/** The filters every list shares: receipt, species, buyer, destination, the day range on `day`. */
function filtered<T extends Filterable>(list: T[], q: Record<string, unknown>, day: (r: T) => string, dst = str(q.filter_zd ?? q.dst_name_address)): T[] {
  const ld = str(q.ld_type)
  const s = str(q.filter_stime)
  const e = str(q.filter_etime)
  return list.filter((r) =>
    (ld !== 'wsd' || r.ld_status === '0') && (ld !== 'ysd' || r.ld_status !== '0') &&
    (!str(q.filter_anmcode) || r.anm_code === str(q.filter_anmcode)) &&
    (!str(q.filter_hz) || r.huozhu.includes(str(q.filter_hz))) &&
    (!dst || r.dst_name_address.includes(dst)) &&
    (!s || day(r) >= s) && (!e || day(r) <= e))
}

function page<T>(list: T[], q: Record<string, unknown>): Response {
  const size = Number(q.pageSize)
  const from = (Number(q.pageIndex) - 1) * size
  return rows(structuredClone(list.slice(from, from + size)), list.length)
}

const LIST_RULES = {
  area_id: 'present', app_menu: 'filled', pageIndex: PAGE, pageSize: PAGE, cp_guid: 'present', jianyi_type: 'present', zstatus: 'present',
  filter_hz: 'present', filter_anmcode: 'present', filter_stime: 'present', filter_etime: 'present', ld_type: ['', 'qb', 'wsd', 'ysd'], zd_guid: 'present',
} as const

type KindRow<K extends string> = Scoped & Filterable & { jianyi_type: string; create_time: string } & Record<K, string>

/** The traced items of one kind (`jianyi_type`) the call may see, searched by their number `no`. */
function kindList<K extends string, T extends KindRow<K>>(all: () => T[], no: K) {
  return withSession(needs({ ...LIST_RULES, dst_name_address: 'present', product_code: 'present' }, (q, u) => {
    if (!nKind(q.jianyi_type)) return refuse('参数jianyi_type不正确')
    const seen = scope(all(), q, u)
    if (seen instanceof Response) return seen
    const want = str(q[no])
    return page(filtered(seen, q, (r) => r.create_time).filter((r) => r.jianyi_type === str(q.jianyi_type) && (!want || r[no].includes(want)))
      .map(({ cp_guid: _c, zd_guid: _z, ...r }) => r), q)
  }))
}

const certView = ({ list: _l, cp_guid: _c, zd_guid: _z, aaudit: _a, audit: _r, ...row }: SlaughterCert) => row

function certList(which: SlaughterCert['list']) {
  return withSession(needs({ ...LIST_RULES, filter_zd: 'present' }, (q, u) => {
    const seen = scope(c().certs.filter((r) => r.list === which), q, u)
    if (seen instanceof Response) return seen
    const kind = str(q.jianyi_type)
    const menu = str(q.app_menu)
    const picked = filtered(seen, q, (r) => r.cz_time).filter((r) =>
      (which === 'new' ? !kind || kind === 'N' || r.jianyi_type === kind : !kind || r.jianyi_type === kind) &&
      (menu !== 'tuzai_cpa_audit' || r.aaudit === 1) &&
      (menu !== 'kahuan_yibangding' || r.kahuan.length > 0))
    return page(picked.map(certView), q)
  }))
}

/** The product certificate kind of a trace code or meat certificate list: "N" and the class. */
const nKind = (v: unknown) => /^N[AB]$/.test(str(v))

/** A receipt by the terminal the row was issued to; anyone else is refused. */
function receipt<T extends { ld_status: string; zd_guid: string }>(find: (q: Record<string, unknown>) => T | undefined, key: string, after?: (r: T) => void) {
  return withSession(needs({ [key]: 'filled' }, (q, u) => {
    const r = find(q)
    if (!r) return refuse('记录不存在')
    if (!ownTerminals(u).includes(r.zd_guid)) return refuse('无权确认收到')
    r.ld_status = '1'
    after?.(r)
    return ok(null, '确认成功')
  }))
}

/** The mark kind of a species, by the service's own table. */
export const markKindOf = (anm_code: string) => (anm_code === '10200' ? '9' : anm_code === '10300' ? '11' : '12')
const VETS = ['TZTBCZY', 'ecert_czy']
const MARK = /^\d{10}$/

/** Whether a user may use the stock of `userid`: his own, or that of an official of a slaughterhouse he acts for. */
function mayUseStock(u: FixtureUser, userid: string, cp_guid?: string): boolean {
  if (VETS.includes(u.rolecode)) return userid === u.userid && (!cp_guid || (c().officials[cp_guid] ?? []).some((o) => o.userid === userid))
  const houses = cp_guid ? [cp_guid] : Object.keys(c().officials)
  return houses.some((h) => mayActFor(u, h) && (c().officials[h] ?? []).some((o) => o.userid === userid))
}

/** Cuts [a, b] out of the stock row that holds it whole, or says none does. */
function take(stock: MarkStock[], userid: string, code_type: string, stock_id: string, a: number, b: number): boolean {
  const i = stock.findIndex((s) => s.userid === userid && s.code_type === code_type && s.stock_id === stock_id && s.begincode <= a && b <= s.endcode)
  if (i < 0) return false
  const s = stock[i]
  const rest: MarkStock[] = []
  if (s.begincode < a) rest.push({ ...s, endcode: a - 1 })
  if (b < s.endcode) rest.push({ ...s, begincode: b + 1 })
  stock.splice(i, 1, ...rest)
  return true
}

function bind(which: SlaughterCert['list']) {
  return withSession(needs({ gfsy_userid: 'filled', chuzheng_id: 'filled', kahuan_list: 'present' }, (q, u) => {
    const cert = c().certs.find((r) => r.chuzheng_id === str(q.chuzheng_id) && r.list === which)
    if (!cert) return refuse('产品证不存在')
    if (which === 'new' && str(q.kh_type) !== '1') return refuse('参数kh_type不正确')
    if (!mayActFor(u, cert.cp_guid)) return refuse(NOT_YOURS)
    const userid = str(q.gfsy_userid)
    if (!mayUseStock(u, userid, cert.cp_guid)) return refuse('无权使用该官方兽医的卡环库存')
    const list = listParam(q.kahuan_list)
    if (!list.length) return refuse('请添加卡环信息')
    const kind = markKindOf(cert.anm_code)
    // all or nothing: the stock changes only when every range was found in it
    const stock = structuredClone(c().stock)
    const bound: SlaughterCert['kahuan'] = []
    for (const r of list) {
      const [b, e] = [str(r.begincode), str(r.endcode)]
      if (!MARK.test(b) || !MARK.test(e) || Number(b) > Number(e)) return refuse(`卡环号段${b}-${e}不正确`)
      if (str(r.code_type) !== kind) return refuse('卡环类型与产品证不符')
      if (!take(stock, userid, kind, str(r.stock_id), Number(b), Number(e))) return refuse(`卡环号段${b}-${e}不在库存中`)
      bound.push({ begincode: b, endcode: e, stock_id: str(r.stock_id) })
    }
    c().stock = stock
    cert.kahuan.push(...bound)
    return ok(null, '绑定成功')
  }))
}

const AUDIT_GONE = '该证已审核或不存在'
const AUDIT_CHANGED = '该证已变更，请刷新后重试'

/**
 * A product A certificate waiting for review, for an official vet who may act for its slaughterhouse; the creation
 * time must be the one the list showed, so a certificate changed since is not reviewed unseen.
 */
function awaitingReview(q: Record<string, unknown>, u: FixtureUser): SlaughterCert | Response {
  const cert = c().certs.find((r) => r.chuzheng_id === str(q.chuzheng_id) && r.list === 'old' && r.jianyi_type === 'A')
  if (!cert || cert.aaudit !== 1) return refuse(AUDIT_GONE)
  if (!VETS.includes(u.rolecode) || !mayActFor(u, cert.cp_guid)) return refuse(NOT_YOURS)
  if (cert.create_time !== str(q.create_time)) return refuse(AUDIT_CHANGED)
  return cert
}

const AUDIT_RULES = { chuzheng_id: 'filled', create_time: 'filled' } as const

const auditHandlers = [
  http.get(`${TZJY}/api/CpChuzheng/GetAuditDetailApp`, withSession(needs(AUDIT_RULES, (q, u) => {
    const cert = awaitingReview(q, u)
    return cert instanceof Response ? cert : ok(certView(structuredClone(cert)))
  }))),
  http.post(`${TZJY}/api/CpChuzheng/PostAuditApp`, withSession(needs({ ...AUDIT_RULES, audit_result: ['1', '2'], audit_opinion: 'present' }, (q, u) => {
    const cert = awaitingReview(q, u)
    if (cert instanceof Response) return cert
    const opinion = str(q.audit_opinion).trim()
    if (str(q.audit_result) === '2' && !opinion) return refuse('请填写不通过原因')
    if ([...opinion].length > 200) return refuse('审核意见不能超过200字')
    cert.aaudit = 0
    cert.audit = { result: str(q.audit_result), opinion, userid: u.userid, time: serviceStamp() }
    return ok(null, '审核成功')
  }))),
]

const pad10 = (n: number) => String(n).padStart(10, '0')
const PERSONAL = takesSealed('POST /api/TzlcBasePfs/UpdateZdAPP', ['sfno', 'contacter', 'phoneno', 'bindhuozhu'])
const EDITABLE = ['sfleibie', 'sfno', 'name', 'zdleixing', 'contacter', 'phoneno', 'sail_regions_ids', 'sail_regions_name', 'sail_dizi', 'bindhuozhu', 'zdno', 'sales_platform_no', 'business_license', 'longtitude', 'latitude'] as const
const ownRecord = (u: FixtureUser, owguid: unknown) => c().terminals.find((t) => t.owguid === str(owguid) && t.owner === u.userid)
const recordView = ({ owner: _o, tzc_ids: _t, ...r }: (ReturnType<typeof c>)['terminals'][number]) => structuredClone(r)

/** Stand-ins of the web host's trace pages and the new product certificate's card: they show what they were handed. */
const stubPage = (title: string) =>
  `<!doctype html><meta charset="utf-8"><title>${title}</title><body><h3>${title}</h3><pre id="q"></pre>` +
  '<script>document.getElementById("q").textContent = location.hash + "\\n" + location.search</script>'
const html = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' } })

/** A sale's trace sheet and trace code, as the web host draws them: the routes with a `fx_id` find their sale. */
const SALE_ROWS: [string, string][] = [
  ['fx_no', '销售单号'], ['fx_username', '客户名称'], ['pro_name', '产品名称'], ['amount', '销售数量'], ['create_name', '销售人'],
  ['fx_date', '销售日期'], ['cert_no', '原始证号'], ['chandi_name', '生产单位'], ['chuzhong', '畜种'], ['chuzheng_time', '签发时间'],
]
function traceSheetPage(): string {
  const sales = Object.fromEntries(db.quickCerts.sales.map((x) => [x.fx_id, { ...x, amount: `${x.cnt}${x.unit}`, fx_date: str(x.fx_date).slice(0, 10) }]))
  const data = JSON.stringify({ sales, rows: SALE_ROWS }).replace(/</g, '\\u003c')
  return '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>追溯单</title>'
    + '<style>body{margin:0;padding:12px;font:14px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#323233;background:#f7f8fa}'
    + 'h3{margin:4px 0 12px;font-size:17px;text-align:center}.card{padding:8px 14px;border-radius:8px;background:#fff}'
    + '.row{display:flex;justify-content:space-between;gap:12px;padding:8px 0;border-bottom:1px solid #f2f3f5}.row:last-child{border:0}'
    + '.row span:first-child{color:#969799;flex:none}.row span:last-child{text-align:right;word-break:break-all}.none{color:#969799;text-align:center}</style>'
    + '<h3 id="t">追溯单</h3><div class="card" id="c"></div>'
    + `<script>(function(){var d=${data};var h=location.hash.slice(1);var path=h.split("?")[0];`
    + 'var q=new URLSearchParams(h.split("?")[1]||location.search.slice(1));var code=/Cert$/.test(path);var c=document.getElementById("c");'
    // the host's other pages stand in as what they were handed
    + 'if(!/^\\/z?dwcpzsd(Cert)?$/.test(path)){c.textContent=location.hash+"\\n"+location.search;c.style.whiteSpace="pre-wrap";return}'
    + 'document.getElementById("t").textContent=document.title=code?"追溯码":"动物产品追溯单";'
    + 'var s=d.sales[q.get("fx_id")||""];'
    + 'if(!s){c.innerHTML="<p class=none>未找到追溯信息</p>";return}'
    + 'var rows=code?[["fx_no","销售单号"],["ewm_url","追溯码"]]:d.rows;'
    + 'rows.forEach(function(r){var e=document.createElement("div");e.className="row";var a=document.createElement("span");a.textContent=r[1];'
    + 'var b=document.createElement("span");b.textContent=s[r[0]]==null?"":String(s[r[0]]);e.appendChild(a);e.appendChild(b);c.appendChild(e)})})()</script>'
}

export const slaughterCertHandlers = [
  ...auditHandlers,
  http.get(`${TZJY}/api/CpChuzheng/GetPageListCzApp`, certList('old')),
  http.get(`${TZJY}/api/CpChuzhengNew/GetPageListCzApp`, certList('new')),
  http.post(`${TZJY}/api/FxJyz/PostAddLd`, receipt((q) => c().certs.find((r) => r.chuzheng_id === str(q.cz_guid)), 'cz_guid', quickCertReceived)),
  ...(['GetPageListRpzApp', 'GetPageListZsmApp'] as const).map((p) => http.get(`${TZJY}/api/CpChuzhengZsm/${p}`, kindList(() => c().traceCodes, 'zsm_code'))),
  http.get(`${TZJY}/api/TzlcHege/GetPageListRphgzApp`, kindList(() => c().meatCerts, 'hege_no')),
  http.post(`${TZJY}/api/CpChuzhengZsm/PostAddSdcm`, receipt((q) => c().traceCodes.find((r) => r.zsm_guid === str(q.zsm_guid)), 'zsm_guid')),
  http.post(`${TZJY}/api/TzlcHege/PostAddSdcz`, receipt((q) => c().meatCerts.find((r) => r.hege_guid === str(q.hege_guid)), 'hege_guid')),

  http.get(`${BASE}/api/SysUser/GetUserByRolecodeTzc`, withSession(needs({ cp_guid: 'filled' }, (q, u) =>
    mayActFor(u, q.cp_guid) ? ok(structuredClone(c().officials[str(q.cp_guid)] ?? [])) : refuse(NOT_YOURS)))),
  http.get(`${TZJY}/api/ZzTypes/GetZzStockListForUserId_tz`, withSession(needs({ code_type: ['9', '11', '12'], userid: 'filled' }, (q, u) => {
    if (!mayUseStock(u, str(q.userid))) return refuse('无权查看该官方兽医的卡环库存')
    return ok(c().stock.filter((s) => s.userid === str(q.userid) && s.code_type === str(q.code_type))
      .map((s) => ({ stock_id: s.stock_id, begincode: pad10(s.begincode), endcode: pad10(s.endcode), stock_left: s.endcode - s.begincode + 1 })))
  }))),
  http.post(`${TZJY}/api/TzlcKahuan/BindKahuan`, bind('old')),
  http.post(`${TZJY}/api/TzlcKahuan/BindKahuanNew`, bind('new')),

  // The terminal services answer for the session's own records, whatever the phone and number sent say.
  http.get(`${TZJY}/api/TzlcBasePfs/GetMyZdListAPP`, withSession(needs({ phoneno: 'present', sfno: 'present' }, (_q, u) =>
    ok(c().terminals.filter((t) => t.owner === u.userid).map(recordView))))),
  http.get(`${TZJY}/api/TzlcBasePfs/GetZdInfoByIdAPP`, withSession(needs({ owguid: 'filled' }, (q, u) => {
    const t = ownRecord(u, q.owguid)
    if (!t) return refuse(NOT_YOUR_TERMINAL)
    const tzc_list = db.slaughter.houses.filter((h) => t.tzc_ids.includes(h.cp_guid)).map((h) => ({ cp_guid: h.cp_guid, cp_name: h.cp_name }))
    return ok({ ...recordView(t), tzc_list })
  }))),
  http.post(`${TZJY}/api/TzlcBasePfs/UpdateZdAPP`, withSession(needs({ owguid: 'filled', name: 'filled', sfleibie: ['1', '2'], zdleixing: 'filled', sail_regions_ids: 'filled', sail_dizi: 'filled' }, (q, u) => {
    const t = ownRecord(u, q.owguid)
    if (!t) return refuse(NOT_YOUR_TERMINAL)
    for (const k of PERSONAL) if (fromApp(q[k]) === null) return refuse(`${k}未加密`)
    if (!Number(q.longtitude) || !Number(q.latitude)) return refuse('请定位后再提交')
    if (!str(q.business_license)) return refuse('请上传营业执照')
    for (const k of EDITABLE) t[k] = str(q[k])
    c().saved.push(structuredClone(q))
    return ok(null, '保存成功')
  }))),
  http.post(`${TZJY}/api/TzlcBasePfs/UpdateRS`, withSession(needs({ zdguid: 'filled', cp_guid: 'filled' }, (q, u) => {
    const t = ownRecord(u, q.zdguid)
    if (!t) return refuse(NOT_YOUR_TERMINAL)
    const house = db.slaughter.houses.find((h) => h.cp_guid === str(q.cp_guid))
    if (!house || !t.tzc_ids.includes(house.cp_guid)) return refuse('该屠宰企业不可关联')
    t.cp_guid = house.cp_guid
    t.cp_name = house.cp_name
    return ok(null, '关联成功')
  }))),

  http.get(`${S}/svc/h5/dado/`, () => html(traceSheetPage())),
  http.get(`${S}/svc/h5/dado/hybrid/html/pages/:file`, ({ params }) =>
    /^jy_chuzheng_detail_card_ca(\.html)?$/.test(String(params.file)) ? html(stubPage('产品检疫证')) : new HttpResponse(null, { status: 404 })),
]
