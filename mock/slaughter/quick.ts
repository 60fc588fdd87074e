// Quick certificate services: the wholesaler's records and the terminal pool, the applications, and the stationed
// vet's issue, refusal and return. Every move of an application goes through `moveKs`; only the vet stationed at
// its slaughterhouse moves it on, only its applicant sends or corrects it. The token never stands in an address.
import { http } from 'msw'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, PAGE, withSession, type Guard } from '../session'
import { fromApp, toApp } from '../cipher'
import { serviceNow, serviceStamp } from '../clock'
import { str } from '@/common/js/reply'
import type { FixtureUser } from '../account/users'
import { mayActFor, wholesalesAt } from './rules'
import type { KsApp } from './quickState'
import type { SlaughterCert } from './certState'
import { takesSealed } from '../sealed'

/**
 * Answers the quick certificate calls out of the shared mock database and writes every change
 * straight back to it. An application enters through `apply` at status 40; the vet's calls then
 * collect a batch with `vetsPick` and give it to `moveAll`, which takes it through `moveKs` as a
 * whole. Issuing adds one certificate per row to the common certificate list, and
 * `quickCertReceived` later closes the application once those have been received. Selling runs
 * apart from this, on the lists of sellable certificates, customers and sales. Records are changed
 * in place, so the handlers check first and write last.
 */
const CUSTOMER_SEALED = takesSealed('POST /api/FxJyz/PostAddFx_User', ['contacts', 'telno'])

const TZJY = `${S}/svc/tzjy/api`
/**
 * Looks the state up on each call instead of holding it from import time, so a handler works on
 * whatever `db` carries at that moment.
 */
const q_ = () => db.quickCerts
const terminals = () => db.slaughterCerts.terminals
const NOT_THE_VET = '只有驻场官方兽医可以操作'
const NOT_YOURS = '无权操作该申请'
const GUARD: Guard = { tokenInAddress: () => refuse('token不得放在地址中') }

/**
 * Four of these come from a handler; 'issued' comes from `quickCertReceived` alone, when the last
 * certificate of an application has arrived.
 */
export type KsMove = 'submit' | 'issue' | 'issued' | 'refuse' | 'return'
/** The statuses each move starts from, and where it leads. */
const MOVES: Record<KsMove, { from: number[]; to: number }> = {
  // a new application starts at 0
  submit: { from: [0, 10, 40], to: 40 },
  issue: { from: [40], to: 45 },
  issued: { from: [45], to: 50 },
  refuse: { from: [40], to: 50 },
  return: { from: [40], to: 10 },
}

/** Moves one application; the refusal's text when it may not move so. */
export function moveKs(app: KsApp, move: KsMove, by: FixtureUser): string | null {
  // The starting status is tested before anything is written, so a refused move leaves the
  // application as it was. A submit may start from 40 as well, which lets the applicant correct an
  // application that is still waiting; from 45 or 50 it is refused.
  const m = MOVES[move]
  if (!m.from.includes(app.status)) return move === 'return' ? '目前只有待出证状态支持退回！' : '单据状态已变更，请刷新后重试'
  app.status = m.to
  // The status is held twice, on the application and inside its head. Both have to change
  // together, because the head is also what the form reads.
  app.model.status = m.to
  // The name and time are written at issue only. The closing move runs with a blank user, and
  // writing them there would wipe the issuing vet.
  if (move === 'issue') {
    app.yaohuo_username = toApp(by.username)
    app.yaohuo_time = serviceNow().format('YYYY-MM-DDTHH:mm:ss')
  }
  // Rows are certified in list order, so their numbers run upward in that order, and each number
  // is written back onto its row as well as onto the certificate.
  if (move === 'issue') for (const r of app.list) r.jianyi_no = certify(app, r).jianyi_no
  return null
}

/**
 * The next quick certificate number, as the certificates' numbers go (10 or 11 digits): the county's code, 6 for a
 * product certificate, then a running number; never one already on a certificate.
 */
function nextCertNo(): string {
  // The set is built once per call, and the loop raises the stored counter before trying a number.
  // With `lastNo` at 1 the first try is 42011560002; if a certificate already has it, 42011560003
  // follows. The counter stays where the search ended, so the next call goes on from there.
  const used = new Set(db.slaughterCerts.certs.map((c) => c.jianyi_no))
  for (;;) {
    const no = `4201156${String(++q_().lastNo).padStart(4, '0')}`
    if (!used.has(no)) return no
  }
}

/** One row's certificate, kept with the slaughterhouse's other certificates, for the row's terminal. */
function certify(app: KsApp, r: Record<string, unknown>): SlaughterCert {
  // One reading of the clock serves the issue time, the creation time and the expiry two days
  // later, so they can't drift apart.
  const now = serviceNow()
  // `ks_guid` ties the certificate to its application and `ld_status` starts at '0';
  // `quickCertReceived` depends on both. The owner is opened from the row's sealed field and
  // becomes empty when it can't be opened. A head without `cp_type` yields type 'B'.
  const cert: SlaughterCert = {
    chuzheng_id: `cz-${app.ks_guid}-${str(r.rowindex)}`, list: 'old', jianyi_type: str(app.model.cp_type) || 'B', jianyi_no: nextCertNo(), is_dzz: 1, isdel: 0,
    cz_time: now.format('YYYY-MM-DD HH:mm:ss'), expire_time: now.add(2, 'day').format('YYYY-MM-DD HH:mm:ss'), time_to_arrive: '', jyzlj: '', h5_url: '', hege_no: '', hege_guid: '',
    ld_status: '0', anm_name: str(app.model.anm_name), anm_code: str(app.model.anm_code), create_time: now.format('YYYY-MM-DD HH:mm:ss'), cp_guid: str(app.model.cp_guid),
    zd_guid: str(r.zd_guid), huozhu: fromApp(r.bindhuozhu) ?? '', dst_name_address: str(r.zd_name) || str(r.dst_name_address), aaudit: 0, kahuan: [],
    ks_guid: app.ks_guid, amount: str(r.amount), unit: str(r.unit),
  }
  // Must stay an append: `moveAll` undoes a failed batch by cutting the list back to its former
  // length.
  db.slaughterCerts.certs.push(cert)
  return cert
}

/** A quick certificate received by its terminal: once all of its application's are, the application has ended. */
export function quickCertReceived(cert: SlaughterCert): void {
  // Certificates that came from elsewhere have no `ks_guid` and stop here. The caller has to set
  // `ld_status` to '1' before calling, since the certificate just received is counted among the
  // others below and would otherwise hold the application open.
  const app = cert.ks_guid ? q_().apps.find((a) => a.ks_guid === cert.ks_guid) : undefined
  if (!app || app.status !== 45) return
  // Deleted certificates are left out, so one that was withdrawn can't keep its application at 45
  // for good.
  const mine = db.slaughterCerts.certs.filter((c) => c.ks_guid === app.ks_guid && !c.isdel)
  if (mine.every((c) => c.ld_status === '1')) moveKs(app, 'issued', sessionless)
}
/** The receipt ends the application on the service's own account, not the receiver's. */
const sessionless = { userid: '', username: '' } as FixtureUser

/**
 * Both halves are needed: the user must be listed as an official of that slaughterhouse and also
 * be allowed to act for it. A slaughterhouse with no list of officials has no vet, so the answer
 * is false.
 */
const isVetOf = (u: FixtureUser, cp_guid: string) =>
  (db.slaughterCerts.officials[cp_guid] ?? []).some((o) => o.userid === u.userid) && mayActFor(u, cp_guid)

/** The applications named by a joined id list, all of them the vet's; else the refusal. */
function vetsPick(q: Record<string, unknown>, u: FixtureUser): KsApp[] | Response {
  // Empty pieces are dropped, so 'a,,b' names two applications. An id given twice stays twice in
  // the result. One unknown id, or one application at another vet's slaughterhouse, refuses the
  // whole pick; callers tell the outcomes apart with `instanceof Response`.
  const ids = str(q.ks_guid).split(',').filter(Boolean)
  if (!ids.length) return refuse('请选择单据')
  const apps = ids.map((id) => q_().apps.find((a) => a.ks_guid === id))
  if (apps.some((a) => !a)) return refuse('单据不存在')
  if (!(apps as KsApp[]).every((a) => isVetOf(u, str(a.model.cp_guid)))) return refuse(NOT_THE_VET)
  return apps as KsApp[]
}

/** Moves every application or none. */
function moveAll(apps: KsApp[], move: KsMove, u: FixtureUser): string | null {
  // Deep copies, because a move writes into the head and the rows themselves; a plain reference
  // would change along with them and leave nothing to restore.
  const before = apps.map((a) => structuredClone({ status: a.status, model: a.model, list: a.list, y: [a.yaohuo_username, a.yaohuo_time] }))
  // The length of the certificate list and the running number are noted too, as issuing changes
  // both outside the applications.
  const [certs, lastNo] = [db.slaughterCerts.certs.length, q_().lastNo]
  // Take two ids where the second stands at 50: the first moves from 40 to 45 and gets its
  // certificates, the second is refused, and the first goes back to 40. An id listed twice fails
  // likewise, since its second turn finds the status already changed.
  for (const a of apps) {
    const no = moveKs(a, move, u)
    if (no) {
      // The application objects stay the same ones and only their contents are put back, so the
      // stored list needs no change. `back_remark` isn't restored because no move touches it.
      apps.forEach((x, i) => Object.assign(x, { status: before[i].status, model: before[i].model, list: before[i].list, yaohuo_username: before[i].y[0], yaohuo_time: before[i].y[1] }))
      // the certificates the moves made go with them
      db.slaughterCerts.certs.splice(certs)
      // Gives the numbers back, so the next successful issue starts from the same one.
      q_().lastNo = lastNo
      return no
    }
  }
  return null
}

/**
 * Counts rows, not distinct retailers, and takes the unit from the first row. Rows of 120 and 1500
 * give '2个零售商，共1620公斤'. A missing amount counts as 0.
 */
const summary = (a: KsApp) => `${a.list.length}个零售商，共${a.list.reduce((n, r) => n + Number(r.amount || 0), 0)}${str(a.list[0]?.unit) || '公斤'}`
/**
 * The head is spread first so that the application's own fields win where both carry the same
 * name, such as `status` and `yaohuo_time`.
 */
const card = (a: KsApp) => ({
  ...a.model, ks_guid: a.ks_guid, tbno: a.tbno, status: a.status, create_username: a.create_username, create_time: a.create_time,
  yaohuo_username: a.yaohuo_username, yaohuo_time: a.yaohuo_time, amount_info: summary(a), back_remark: a.back_remark,
})

// A row's personal field arrives sealed, or empty; its owner and phone come back as the certificate gave them. The
// head's carrier and phone are taken as entered.
const KS_SEALED = takesSealed(['POST /api/TzlcKuaisu/Apply_ks', 'POST /api/TzlcKuaisu/ApplyEdit_ks'],
  ['data.list[].bindHuozhu', 'data.list[].phoneno', 'data.list[].carrier', 'data.list[].carrier_phone'])
/**
 * Cuts the path down to the bare row key, so 'data.list[].phoneno' becomes 'phoneno', the form in
 * which `unsealed` looks it up on a row.
 */
const PERSONAL_ROW = KS_SEALED.map((k) => k.slice('data.list[].'.length))
/**
 * Returns the first key whose value is filled but can't be opened, or undefined when there is
 * none. An empty field passes. The key's name goes into the refusal.
 */
const unsealed = (o: Record<string, unknown>, keys: string[]) => keys.find((k) => str(o[k]) !== '' && fromApp(o[k]) === null)

/**
 * One body serves both the first application and its correction; `edit` decides whether a stored
 * application is looked up or a new one is built.
 */
function apply(edit: boolean) {
  return withSession(needs({ data: 'filled', cz_laiyuan: ['0'] }, (q, u) => {
    let d: { model?: Record<string, unknown>; list?: Record<string, unknown>[] }
    try {
      d = JSON.parse(str(q.data))
    } catch {
      return refuse('数据格式不正确')
    }
    const model = d.model ?? {}
    // Anything but an array counts as no rows and is refused further down.
    const list = Array.isArray(d.list) ? d.list : []
    const pfs = terminals().find((t) => t.owguid === str(model.pfs_guid))
    // The wholesaler's record must exist, belong to the user, be marked as a wholesaler and be
    // linked to the chosen slaughterhouse. These failures share one refusal text.
    if (!pfs || pfs.owner !== u.userid || !pfs.is_pfs || !pfs.tzc_ids.includes(str(model.cp_guid))) return refuse('请选择屠宰企业')
    if (!str(model.anm_code)) return refuse('请选择动物种类')
    if (!list.length) return refuse('请选择数据')
    // The rows are checked before the application is touched. Written as a negated comparison, the
    // amount test also turns away text that isn't a number, as NaN is not above 0.
    for (const r of list) {
      const k = unsealed(r, PERSONAL_ROW)
      if (k) return refuse(`${k}未加密`)
      if (!str(r.zd_guid) || !(Number(r.amount) > 0)) return refuse('零售商和数量必填')
    }
    // The sent row is spread first and then overruled: the index follows the position, and a
    // certificate number sent by the form is blanked because only issuing may set it. `bindHuozhu`
    // is copied to the lower-case name that `certify` reads.
    const rowsOf = list.map((r, i) => ({ ...r, rowindex: i, bindhuozhu: r.bindHuozhu, dst_region: r.dst_regions_name, jianyi_no: '' }))
    let app: KsApp | undefined
    if (edit) {
      app = q_().apps.find((a) => a.ks_guid === str(model.ks_guid))
      if (!app || app.create_userid !== u.userid) return refuse(NOT_YOURS)
    } else {
      const ks_guid = `ks-${String(q_().apps.length + 1).padStart(4, '0')}-${Date.now().toString(36)}`
      // Starts at 0, the status a first submit leaves from, and joins the stored list only at the
      // end, so a refusal leaves no half-made application behind.
      app = { ks_guid, tbno: '', status: 0, create_userid: u.userid, create_username: toApp(str(u.username)), create_time: serviceNow().format('YYYY-MM-DDTHH:mm:ss'), yaohuo_username: '', yaohuo_time: '', back_remark: '', model: {}, list: [] }
    }
    const no = moveKs(app, 'submit', u)
    if (no) return refuse(no)
    // This replaces the head `moveKs` has just written to, so the new status must be copied in
    // again. The wholesaler's name and phone are taken from its record and override what the form
    // sent.
    app.model = { ...model, ks_guid: app.ks_guid, pfs_name: pfs.name, pfs_phoneno: fromApp(pfs.phoneno) ?? '', status: app.status }
    app.list = rowsOf
    app.back_remark = ''
    if (!edit) q_().apps.push(app)
    return ok(app.ks_guid, '提交成功')
  }), GUARD)
}

/**
 * Turns a quantity into whole thousandths so that subtraction is exact: 0.3 less 0.1 becomes 300
 * less 100, which is '0.2' and not 0.19999999999999998. Blank or non-numeric input gives NaN.
 */
const milli = (v: unknown) => {
  const n = Number(str(v))
  return str(v).trim() !== '' && Number.isFinite(n) ? Math.round(n * 1000) : NaN
}

/** A sale from the seller's own certificate to one of its own customers, within what is left of it. */
function sell(product: boolean) {
  return withSession(needs({ fx_userid: 'filled', cert_no: 'filled', cnt: 'present', pro_name: 'filled', area_id: 'filled', fx_id: 'present', jianyi_type: 'present' }, (q, u) => {
    // `fx_id` has to match too, because it separates goods bought through an earlier sale from the
    // seller's own certificate, where it is empty.
    const cert = q_().sellable.find((c) => c.cert_no === str(q.cert_no) && c.seller === u.userid && c.status === 1 && str(c.fx_id) === str(q.fx_id))
    if (!cert || str(cert.type).includes('N') !== product) return refuse('没有可销售的证')
    const who = q_().customers.find((c) => c.id === str(q.fx_userid) && c.seller === u.userid)
    if (!who) return refuse('请选择客户')
    const cnt = milli(q.cnt)
    const left = milli(cert.kfx_amount)
    // Refuses NaN along with zero and below. A quantity under half a thousandth rounds to 0 and is
    // refused as well.
    if (!(cnt > 0)) return refuse('销售数量必须大于0')
    if (cnt > left) return refuse(`销售数量大于可销售数量${cert.kfx_amount}`)
    // Selling exactly what is left is allowed: '12.5' less 12.5 leaves '0'. The status stays 1
    // until `finish` sets it to 2.
    cert.kfx_amount = String((left - cnt) / 1000)
    // Counts the sales of every seller together, so with three stored the next sale number ends in
    // 004. The time suffix on `fx_id` sets it further apart.
    const n = q_().sales.length + 1
    const fx_id = `fx-${String(n).padStart(4, '0')}-${Date.now().toString(36)}`
    const now = serviceStamp()
    const ewm_url = `https://tz.example.org/h5/dado/#/${product ? 'zdwcpzsd' : 'dwcpzsd'}?fx_id=${fx_id}`
    q_().sales.push({
      fx_id, fx_no: `XS${serviceNow().format('YYYYMMDD')}${String(n).padStart(3, '0')}`, seller: u.userid, fx_username: who.name, pro_name: str(q.pro_name), cnt: String(cnt / 1000),
      unit: str(cert.unit), create_name: str(u.username), fx_date: str(q.fx_date) || now, create_time: now, type: cert.type, cert_no: cert.cert_no, chandi_name: str(cert.chandi_name),
      chuzhong: str(cert.anm_name), chuzheng_amount: str(cert.chuzheng_amount), chuzheng_time: str(cert.chuzheng_time), chuzheng_id: str(cert.chuzheng_id), is_dzz: 0,
      hege_print_cnt: 0, hege_no: '', production_out_time: '', ewm_url,
    })
    return ok({ ewm_url }, '保存成功')
  }))
}

const KINDS = ['学校', '酒店', '市场', '其他']
/**
 * Accepts eleven digits starting with 1, or a landline: 0 and two or three more digits, an
 * optional hyphen, then seven or eight digits.
 */
const PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/
/** A customer joins the list of the session's seller; the seller never comes from the body. The contact and the
 * number arrive sealed and are kept as the rows carry them. */
const addCustomer = withSession(needs({ name: 'filled', type: KINDS, contacts: 'filled', telno: 'filled', area_code: 'filled', area_fullname: 'filled', address: 'filled' }, (q, u) => {
  // A value that can't be opened ends up undefined. For the contact a blank is refused the same
  // way, while a blank number goes on to fail the phone pattern.
  const [contacts, telno] = CUSTOMER_SEALED.map((k) => fromApp(q[k])?.trim())
  if (!contacts) return refuse('contacts未加密')
  if (telno === undefined) return refuse('telno未加密')
  if (!PHONE.test(telno)) return refuse('联系电话格式不正确')
  const name = str(q.name).trim()
  // Names are compared after trimming and within one seller's list, so two sellers may both have a
  // customer of the same name.
  if (q_().customers.some((c) => c.seller === u.userid && c.name === name)) return refuse('该客户已存在')
  const id = `kh-${String(q_().customers.length + 1).padStart(4, '0')}-${Date.now().toString(36)}`
  // Contact and number are stored opened, which is what lets the customer search match a part of
  // them.
  q_().customers.push({
    id, seller: u.userid, name, type: str(q.type), contacts, telno, address: str(q.address).trim(),
    area_code: str(q.area_code), area_fullname: str(q.area_fullname),
  })
  return ok(id, '保存成功')
}))

// product certificates for an N kind, quarantine certificates otherwise
const sellableOf = (customer: boolean) => withSession(needs({ datatype: ['1', 'complete'], cert_no: 'present', pageIndex: PAGE, pageSize: PAGE, jianyi_type: 'present' }, (q, u) => {
  const want = str(q.datatype) === '1' ? 1 : 2
  // A filled `fx_id` marks goods bought from another seller, and `customer` says which of the two
  // kinds is wanted. The N test has to agree on both sides, so asking for a kind without N leaves
  // product certificates out.
  const mine = q_().sellable.filter((c) => c.seller === u.userid && c.status === want && str(c.type).includes('N') === str(q.jianyi_type).startsWith('N') && !!str(c.fx_id) === customer)
  const size = Number(q.pageSize)
  // Page 2 at size 10 starts at index 10. A page past the end is empty, while the total still
  // counts the whole selection. The seller's id is taken off before the rows go out.
  const from = (Number(q.pageIndex) - 1) * size
  return rows(mine.slice(from, from + size).map(({ seller: _s, ...c }) => c), mine.length)
}))
/** Sold out: only by its holder, and only once. */
const finish = (by: 'cert_no' | 'fx_id') => withSession(needs({ [by]: 'filled', status: ['2'] }, (q, u) => {
  // Requiring status 1 is what makes a second call fail: the first has already set it to 2.
  const c = q_().sellable.find((x) => x.seller === u.userid && str(x[by]) === str(q[by]) && x.status === 1)
  if (!c) return refuse('没有可完成的证')
  c.status = 2
  return ok(null, '操作成功')
}))

export const quickCertHandlers = [
  http.get(`${TZJY}/TzlcHege/GetRphgzByZD`, sellableOf(false)),
  http.get(`${TZJY}/TzlcHege/GetFxRphgzByKH`, sellableOf(true)),
  http.post(`${TZJY}/FxJyz/UpdateCertStatus`, finish('cert_no')),
  http.post(`${TZJY}/FxJyz/UpdateFXStatus`, finish('fx_id')),
  http.post(`${TZJY}/FxJyz/PostAddFxjyz`, sell(false)),
  http.post(`${TZJY}/FxJyz/PostAddFxjyzNewRphgz`, sell(true)),
  http.get(`${TZJY}/FxJyz/GetProType`, withSession(needs({ pro_code: 'present', anm_code: 'present' }, () => ok(['前腿肉', '后腿肉', '里脊', '五花肉'])))),
  // the session's own customers, whatever `parent_id` names
  http.get(`${TZJY}/FxJyz/GetFx_Users`, withSession(needs({ parent_id: 'present', type: 'present', pageIndex: PAGE, pageSize: PAGE, selectid: 'present', name: 'present', contacts: 'present', telno: 'present' }, (q, u) => {
    // An empty search term matches everything, so the filters narrow the list only when filled.
    const has = (v: string, term: unknown) => !str(term) || v.includes(str(term))
    const mine = q_().customers.filter((c) => c.seller === u.userid && (str(q.type) === '0' || c.type === str(q.type)) && has(c.name, q.name) && has(c.contacts, q.contacts) && has(c.telno, q.telno))
    const size = Number(q.pageSize)
    const from = (Number(q.pageIndex) - 1) * size
    return rows(mine.slice(from, from + size).map(({ seller: _s, ...c }) => c), mine.length)
  }))),
  http.post(`${TZJY}/FxJyz/PostAddFx_User`, addCustomer),
  // the session's own sales, whatever `fx_userid` names; one certificate's when `cert_no` (and a customer's `fx_id`) say so
  http.get(`${TZJY}/FxJyz/GetFxJyz`, withSession(needs({ cert_no: 'present', pageIndex: PAGE, pageSize: PAGE, fx_userid: 'present', fx_id: 'present' }, (q, u) => {
    const mine = q_().sales.filter((x) => x.seller === u.userid && (!str(q.cert_no) || x.cert_no === str(q.cert_no)) && (!str(q.fx_id) || x.fx_id === str(q.fx_id)))
    const size = Number(q.pageSize)
    const from = (Number(q.pageIndex) - 1) * size
    return rows(mine.slice(from, from + size).map(({ seller: _s, ...r }) => r), mine.length)
  }))),
  http.get(`${TZJY}/TzlcBasePfs/GetPfsZdByPhoneAPP`, withSession(needs({ userid: 'self', phoneno: 'present', is_pfs: ['1'] }, (_q, u) =>
    // the session's own wholesaler records, whatever phone the call names
    ok(terminals().filter((t) => t.owner === u.userid && t.is_pfs).flatMap((t) => t.tzc_ids.map((cp) => ({ cp_guid: cp, cp_name: db.slaughter.houses.find((h) => h.cp_guid === cp)?.cp_name ?? t.cp_name, owguid: t.owguid, name: t.name }))))), GUARD)),
  http.get(`${TZJY}/TzlcBasePfs/ListZdCZ`, withSession(needs({ userid: 'self', cp_guid: 'filled', owguid: 'present', cp_type: ['B'] }, (q, u) => {
    const cp = str(q.cp_guid)
    const ow = str(q.owguid)
    // A wholesaler record named in the call must be the user's own. With none named, the list
    // covers the slaughterhouse's terminals regardless of wholesaler, provided the user wholesales
    // there.
    if (ow && !terminals().some((t) => t.owguid === ow && t.owner === u.userid)) return refuse('无权查看该终端')
    if (!wholesalesAt(u, cp)) return refuse('无权查看该屠宰企业的终端')
    // the phone and the owner go sealed, as every personal field does
    return ok(terminals().filter((t) => !t.is_pfs && t.tzc_ids.includes(cp) && (!ow || t.pfs_ids.includes(ow))).map((t) => ({
      owguid: t.owguid, name: t.name, name_py: t.name_py, sales_platform_no: t.sales_platform_no, sail_regions_ids: t.sail_regions_ids, sail_regions_name: t.sail_regions_name,
      sail_dizi: t.sail_dizi, remark: '', phoneno: t.phoneno, bindhuozhu: t.bindhuozhu,
    })))
  }), GUARD)),
  http.get(`${TZJY}/TzlcKuaisu/GridKs`, withSession(needs({ app_menu: 'filled', pageIndex: PAGE, pageSize: PAGE, cp_guid: 'present', status: 'present', cp_type: ['B'] }, (q, u) => {
    const menu = str(q.app_menu)
    // '40,45' becomes two numbers to compare with the stored status; an empty value leaves the
    // list unfiltered.
    const wanted = str(q.status).split(',').filter(Boolean).map(Number)
    let seen: KsApp[]
    // This one menu shows the user's own applications. Any other value takes the vet's view,
    // limited to slaughterhouses where the user is the vet.
    if (menu === 'kscz_sq') seen = q_().apps.filter((a) => a.create_userid === u.userid)
    else {
      const cp = str(q.cp_guid)
      if (cp && !isVetOf(u, cp)) return refuse(NOT_THE_VET)
      seen = q_().apps.filter((a) => isVetOf(u, str(a.model.cp_guid)) && (!cp || a.model.cp_guid === cp))
    }
    // Filtering makes a new array, so sorting doesn't reorder the stored one. The times share one
    // fixed-width format, so comparing them as text puts the newest first.
    const picked = seen.filter((a) => !wanted.length || wanted.includes(a.status)).sort((a, b) => b.create_time.localeCompare(a.create_time))
    const size = Number(q.pageSize)
    const from = (Number(q.pageIndex) - 1) * size
    return rows(picked.slice(from, from + size).map(card), picked.length)
  }))),
  http.get(`${TZJY}/TzlcKuaisu/FromKs`, withSession(needs({ ks_guid: 'filled', tbno: 'present' }, (q, u) => {
    const a = q_().apps.find((x) => x.ks_guid === str(q.ks_guid))
    // A missing application and someone else's get the same refusal. Its applicant and the vet of
    // its slaughterhouse may read it.
    if (!a || (a.create_userid !== u.userid && !isVetOf(u, str(a.model.cp_guid)))) return refuse(NOT_YOURS)
    return ok(structuredClone({ model: { ...a.model, status: a.status }, list: a.list }))
  }))),
  http.post(`${TZJY}/TzlcKuaisu/Apply_ks`, apply(false)),
  http.post(`${TZJY}/TzlcKuaisu/ApplyEdit_ks`, apply(true)),
  http.get(`${TZJY}/TzlcKuaisu/CheckNumKsApp`, withSession(needs({ ks_guid: 'filled', tbno: 'present' }, (q, u) => {
    const apps = vetsPick(q, u)
    if (apps instanceof Response) return apps
    // Moves nothing and only advises before issuing. 1 means some application isn't waiting, 2
    // that a row is above 1000 and needs confirming, 0 that neither holds. Exactly 1000 gives no
    // warning.
    if (apps.some((a) => a.status !== 40)) return ok({ status: 1, msg: '所选单据中有不是待出证状态的单据，不能出证！' })
    if (apps.some((a) => a.list.some((r) => Number(r.amount) > 1000))) return ok({ status: 2, msg: '所选单据中有数量超过1000公斤的记录，确定继续出证吗？' })
    return ok({ status: 0, msg: '' })
  }))),
  http.get(`${TZJY}/TzlcKuaisu/ChuZhengKsApp`, withSession(needs({ ks_guid: 'filled', tbno: 'present', count: PAGE }, (q, u) => {
    const apps = vetsPick(q, u)
    if (apps instanceof Response) return apps
    // The count sent must equal the number of ids picked, or nothing is issued.
    if (Number(q.count) !== apps.length) return refuse('出证数量不符')
    const no = moveAll(apps, 'issue', u)
    if (no) return refuse(no)
    // each row's certificate is made now and goes to its terminal; the application is being issued (45) until the
    // terminals have received them all
    return ok(null, `出证成功，共${apps.reduce((n, a) => n + a.list.length, 0)}张`)
  }))),
  http.get(`${TZJY}/TzlcKuaisu/BuChuzhengKsApp`, withSession(needs({ ks_guid: 'filled', tbno: 'present' }, (q, u) => {
    const apps = vetsPick(q, u)
    if (apps instanceof Response) return apps
    const no = moveAll(apps, 'refuse', u)
    return no ? refuse(no) : ok(null, '操作成功')
  }))),
  http.post(`${TZJY}/TzlcKuaisu/EditBackKs`, withSession(needs({ ks_guid: 'filled', remark: 'filled' }, (q, u) => {
    const apps = vetsPick(q, u)
    if (apps instanceof Response) return apps
    const no = moveAll(apps, 'return', u)
    if (no) return refuse(no)
    // The reason is written only once the whole batch has moved, because a rollback wouldn't
    // remove it. The next submit clears it.
    for (const a of apps) a.back_remark = str(q.remark)
    return ok(null, '退回成功')
  }))),
]
