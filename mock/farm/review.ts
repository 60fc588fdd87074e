// The registry's review services: the registration review, the filing review (officials' and the farm's own), the
// screening check, the audit and management lists, and the look-ups only the farm profile reads.
import { http } from 'msw'
import QRCode from 'qrcode'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { fromApp, toApp } from '../cipher'
import { holdsRight, needs, ownParty, withSession } from '../session'
import { switchesOf } from '../home/home'
import type { FixtureUser } from '../account/users'
import { farmAreas, farmById, farms, inArea } from './farms'
import { SPECIES_BY_KIND } from './fixtures'
import { logChange, now } from './records'
import { farmRefusal, gridScope } from './rights'
import { AUDIT_LABELS, FARM_STATE_LABELS, FILING_LABELS, filingRefusal, moveFiling, moveReview, reviewRefusal, reviewTier } from './reviewTable'
import type { StoredCounterpart as FarmRecord } from './state'
import { str } from '@/common/js/reply'
import { SLAUGHTER_SPECIES } from '../slaughter/figures'
import { onePage } from '../paging'
import { isProfile } from '../premises/profile'

const BASE = `${S}/svc/base`
/**
 * These kinds have their own review right and level switch, `cp_audit_sc`, and are left out of the
 * livestock lists.
 */
const AQUATIC = ['50', '51']
/** Kinds of parties that are not farms, which the farm lists leave out. */
const NOT_FARMS = ['3', '18', '30', '32', '34', '37', '40', '41', '42', '43', '44', '57']

/**
 * Accounts that act for a farm. The reviews and the screening turn them away whatever rights they
 * hold; the one exception is a farm submitting its own filing.
 */
const isFarmSide = (u: FixtureUser) => u.rolecode === 'FARMGLY' || u.rolecode === 'GSYZCGLY'
const userTown = (u: FixtureUser) => str(u.extra?.town)

/** The accounts whose session record carries the farm, so their next refresh shows what the review did. */
function owners(f: FarmRecord): FixtureUser[] {
  // An account counts through either link, its session record or the owners table, and one that
  // matches both is still listed once.
  return db.login.users.filter((x) => x.extra?.cp_guid === f.cp_guid || db.farm.owners[f.cp_guid] === x.userid)
}

/** The farm, or the refusal of a reviewer who may not act on it. */
function reviewable(u: FixtureUser, id: unknown, code: string): FarmRecord | Response {
  // Checks existence, then role and right, then area, so the first failure decides the message.
  // Callers must test for a `Response` before using the result as a farm.
  const f = farmById(id)
  if (!f) return refuse('养殖场不存在')
  if (isFarmSide(u) || !holdsRight(u, code)) return refuse('无审核权限', 403)
  if (!inArea(f, u.area_id)) return refuse('该养殖场不在您的管辖区域', 403)
  return f
}

/**
 * Takes digits without a leading zero: "500" passes, while "0", "007", "1.5" and "-3" do not.
 */
const positiveWhole = (v: unknown) => /^[1-9]\d*$/.test(str(v))
const PERSONAL = ['idno', 'passport_no', 'credit_code'] as const

/**
 * Reads the filing photos from an array or from its JSON text, where an empty string means no
 * photos. Null stands for a malformed list, which the caller turns into a refusal. The type is
 * stamped here whatever the client sent, because the save finds earlier filing photos by it.
 */
function filingList(v: unknown): { file_id: string; file_path: string; file_tbtype: number }[] | null {
  let list = v
  if (typeof v === 'string') {
    try {
      list = v ? JSON.parse(v) : []
    } catch {
      return null
    }
  }
  // Text can be valid JSON without being a list, such as "{}", so the shape is tested after
  // parsing.
  if (!Array.isArray(list)) return null
  if (list.some((x) => !x || typeof x !== 'object' || !str((x as { file_path?: unknown }).file_path))) return null
  return list.map((x: { file_id?: unknown; file_path?: unknown }) => ({ file_id: str(x.file_id), file_path: str(x.file_path), file_tbtype: 1107 }))
}

function gridRow(f: FarmRecord) {
  return {
    cp_guid: f.cp_guid, cp_name: f.cp_name, area_fullname: f.area_fullname, responsor: f.responsor, telno: f.telno,
    cp_town: f.town, cp_village: f.village, cp_address: f.cpaddress, town: f.town, cpaddress: f.cpaddress, anm_name: f.anm_name, cp_type_id: f.cp_type_id,
    audit_state: f.audit_state, beian_status: f.beian_status, cp_state: f.cp_state,
    // what the choosers' openers read from the row they are handed
    doc_sn: f.doc_sn, contactor: f.contactor, area_id: f.area_id, node_path: farmAreas(f).join(','), node_name: f.area_fullname,
    anm_code: f.anm_type_id, ss_cunlan: f.shed_in ?? 0, ismainyi: f.ismainyi ?? 0, last_mianyidate: f.last_mianyidate ?? '',
  }
}

/** A farm kind: "1" and no kind mean the livestock farms (any sub-kind), a list names its kinds. */
function kindMatches(f: FarmRecord, kinds: string): boolean {
  // "50,51" selects the two aquatic kinds by name, whereas "1" passes a farm whose kind is on
  // neither exclusion list.
  const kind = str(f.cp_type_id)
  if (kinds && kinds !== '1') return kinds.split(',').includes(kind)
  return !NOT_FARMS.includes(kind) && !AQUATIC.includes(kind)
}

/** The grid's filters: area, town, village, name, kind, review and filing state, species, a keeper's review. */
function auditMatches(f: FarmRecord, q: Record<string, unknown>): boolean {
  // A blank filter lets every farm through. Names and species match on a part of the text, town
  // and village on the whole, and states are compared as text because records hold them as numbers
  // or strings.
  const town = str(q.town)
  const name = str(q.cp_name)
  return inArea(f, str(q.area_txt)) && (!town || f.town === town) && (!name || str(f.cp_name).includes(name)) && kindMatches(f, str(q.cp_type_id))
    && (str(q.audit_state) === '' || str(f.audit_state) === str(q.audit_state))
    && (str(q.beian_status) === '' || str(f.beian_status) === str(q.beian_status))
    && (!str(q.anm_name) || str(f.anm_name).includes(str(q.anm_name)))
    && (!str(q.village) || f.village === str(q.village))
    && (!str(q.sh_audit_state) || str(f.sh_audit_state) === str(q.sh_audit_state))
}

function page<T>(list: T[], pageNo: unknown, size: unknown): T[] {
  // A missing, zero or unreadable page becomes 1 and such a size becomes 20; negative values are
  // raised to 1.
  const n = Math.max(1, Number(pageNo) || 1)
  const s = Math.max(1, Number(size) || 20)
  return onePage(list, n, s)
}

export const reviewHandlers = [
  http.post(`${BASE}/api/Counterpart/PostSaveAudit`, withSession((q, u) => {
    // The kind has to be known before the right can be checked, so the farm is looked up ahead of
    // `reviewable`, which then refuses an unknown id.
    const aquatic = AQUATIC.includes(str(farmById(q.id)?.cp_type_id))
    const f = reviewable(u, q.id, aquatic ? 'cp_audit_sc' : 'cp_audit')
    if (f instanceof Response) return f
    // Two levels need a switch of exactly 2. An unset switch converts to NaN and means one level.
    const levels = Number(switchesOf(u)[aquatic ? 'cp_audit_sc' : 'cp_audit']) === 2 ? 2 : 1
    const tier = reviewTier(levels, userTown(u))
    const state = reviewRefusal(tier, f, q.status_val)
    if (state) return refuse(state)
    const to = Number(q.status_val)
    // Taking a review back (0) and failing it (-2) need a reason; passing at 1 or 2 does not.
    if (to <= 0 && !str(q.remark).trim()) return refuse('请填写审核原因')
    // Logged before the move, because the old label is read from the farm's present state.
    logChange(f, `审核状态：${AUDIT_LABELS[str(f.audit_state)]}`, `审核状态：${AUDIT_LABELS[String(to)]}${to <= 0 ? `（${str(q.remark).trim()}）` : ''}`, u)
    moveReview(f, tier, to)
    for (const o of owners(f)) o.extra = { ...o.extra, cp_adstate: to }
    return ok(null, '审核成功')
  })),

  http.post(`${BASE}/api/Counterpart/PostBeiAnAudit`, withSession((q, u) => {
    // A blank status becomes NaN, since `Number('')` would otherwise read as the status 0.
    const to = str(q.status_val).trim() === '' ? NaN : Number(q.status_val)
    // A farm account that names another farm is not `own`; it falls to the official's branch,
    // where `reviewable` refuses it.
    const own = isFarmSide(u) && ownParty(u) === str(q.id)
    let f: FarmRecord | Response | undefined
    if (own) {
      f = farmById(q.id)
      if (!f) return refuse('养殖场不存在')
      // A farm may submit its filing (3) but not decide it.
      if (to !== 3) return refuse('无审核权限', 403)
      if (str(f.audit_state) !== '2') return refuse('养殖场终审通过后才能备案')
      const state = filingRefusal('submit', f, to)
      if (state) return refuse(state)
    } else {
      f = reviewable(u, q.id, 'bash')
      if (f instanceof Response) return f
      if (str(f.audit_state) !== '2') return refuse('养殖场终审通过后才能备案')
      const state = filingRefusal('decide', f, to)
      if (state) return refuse(state)
      if (to === -1 && !str(q.remark).trim()) return refuse('请填写审核不通过原因')
    }
    // This check and the two after it finish before the first write, so a refused filing leaves
    // the record as it was.
    if (!positiveWhole(q.cp_scale) || !positiveWhole(q.shedout)) return refuse('设计规模存栏和年出栏要为正整数')
    // the filing takes the numbers as entered; cipher text would be stored as the number
    for (const k of PERSONAL) if (str(q[k]) && fromApp(q[k]) !== null) return refuse('证件号码须按原文填写')
    const files = filingList(q.file_list ?? [])
    if (!files) return refuse('备案照片格式不正确')
    const dropped = new Set(str(q.del_file_ids).split(',').filter(Boolean))
    // The list sent replaces all earlier filing photos, so those to be kept must be sent again;
    // `del_file_ids` matters for photos of other types. With filing photo a and another photo b
    // stored, sending c and deleting b leaves c alone.
    f.photolist = [...(f.photolist ?? []).filter((p) => Number(p.file_tbtype) !== 1107 && !dropped.has(str(p.file_id))), ...files]
    // Fields left blank are stored blank over the old values, so the body has to carry the full
    // set.
    Object.assign(f, {
      cp_scale: str(q.cp_scale), shed_out: str(q.shedout), immune_code: str(q.immune_code), product_type: str(q.product_type),
      product_code: str(q.product_code),
      // kept as every record keeps its personal fields, so the record reads back as before
      ...Object.fromEntries(PERSONAL.map((k) => [k, str(q[k]).trim() ? toApp(str(q[k]).trim()) : ''])),
    })
    // Must run before `moveFiling`, as it reads the old status. An unchanged status adds no log
    // line, though the filing record below is added either way.
    if (str(f.beian_status) !== String(to)) logChange(f, `备案状态：${FILING_LABELS[str(f.beian_status)] ?? ''}`, `备案状态：${FILING_LABELS[String(to)]}`, u)
    moveFiling(f, own ? 'submit' : 'decide', to)
    ;(db.farmReview.filings[f.cp_guid] ??= []).unshift({ remark: FILING_LABELS[String(to)], username: u.username, oper_time: now(), reason: str(q.remark).trim() })
    return ok(null, '提交成功')
  })),

  http.post(`${BASE}/api/Counterpart/PostYzcPc`, withSession((q, u) => {
    const f = farmById(q.cp_guid)
    if (!f) return refuse('养殖场不存在')
    if (isFarmSide(u)) return refuse('无排查权限', 403)
    if (!inArea(f, u.area_id)) return refuse('该养殖场不在您的管辖区域', 403)
    // Any reason the write check gives is replaced by the screening's own message.
    if (farmRefusal(u, f.cp_guid, 'write')) return refuse('无排查权限', 403)
    // no state is no screening: closing or opening a farm is always someone's choice
    const state = str(q.cp_state).trim()
    if (state === '') return refuse('请选择养殖场状态')
    // A farm may already hold another state, such as 2, but a screening can set just 0 or 1.
    if (state !== '0' && state !== '1') return refuse('养殖场状态不正确')
    if (!str(q.cp_remarks).trim()) return refuse('请输入排查备注')
    ;(db.farmReview.screenings[f.cp_guid] ??= []).unshift({
      pc_type: str(q.pc_type), pc_qian_status: Number(f.cp_state), pc_hou_status: Number(state), pc_remarks: str(q.cp_remarks).trim(), username: u.username, create_time: now(),
    })
    if (str(f.cp_state) !== state) logChange(f, `养殖场状态：${FARM_STATE_LABELS[str(f.cp_state)] ?? ''}`, `养殖场状态：${FARM_STATE_LABELS[state]}`, u)
    // Written after the screening entry and the change log, which both take the earlier state from
    // the farm.
    f.cp_state = Number(state)
    // Copied to the owners' accounts as well, as the registration review does with its result.
    for (const o of owners(f)) o.extra = { ...o.extra, cp_state: Number(state) }
    return ok(null, '提交成功')
  })),

  http.get(`${BASE}/api/Counterpart/GetCounterpartYzcGrid`, withSession((q, u) => {
    const scope = gridScope(u, q.area_txt, q.cp_type_id)
    if ('refused' in scope) return refuse(scope.refused, 403)
    // The caller's scope is applied before the filters, so a filter can narrow what the user may
    // see but not widen it.
    const found = farms().filter((f) => scope.keep(f) && auditMatches(f, q))
    // The total counts the matches before paging, so the client can tell how many pages there are.
    return ok({ data: page(found, q.pageIndex, q.pageSize).map(gridRow), total: found.length })
  })),
  // the home screen's badge counts what the audit list of the same state would list
  http.get(`${BASE}/api/Counterpart/GetCounterpartAuditJiaobiao`, withSession(needs(
    { audit_state: /^\d+$/, area_txt: 'filled', town: 'present', cp_type_id: ['1', '50,51'] },
    (q, u) => {
      const scope = gridScope(u, q.area_txt)
      return 'refused' in scope ? refuse(scope.refused, 403) : ok(farms().filter((f) => scope.keep(f) && auditMatches(f, q)).length)
    },
  ))),

  http.get(`${BASE}/api/Counterpart/GetNewGrid`, withSession((q, u) => {
    const state = str(q.T_cp_state_val)
    if (state === '') return refuse('缺少参数T_cp_state_val')
    const kind = str(q.cp_type_val)
    // the approved pet hospitals and other parties that are no farms are a directory anyone may search
    const scope = NOT_FARMS.includes(kind) ? { keep: () => true } : gridScope(u, q.area_txt)
    if ('refused' in scope) return refuse(scope.refused, 403)
    // The directory scope keeps every party, so the area is tested here as well. A state of 10
    // turns the state filter off, and kind 1 takes in the livestock kinds.
    const found = farms().filter((f) =>
      scope.keep(f) && inArea(f, q.area_txt) && (!str(q.cp_name) || str(f.cp_name).includes(str(q.cp_name))) && (kind === '1' ? kindMatches(f, '') : str(f.cp_type_id) === kind)
      && (state === '10' || str(f.cp_state) === state)
      && (!str(q.T_audit_state_val) || str(f.audit_state) === str(q.T_audit_state_val)))
    return ok({ data: page(found, q.page, q.pagesize), total: found.length })
  })),

  http.get(`${BASE}/api/CommonAnmType/GetAnmListForSelectType`, withSession((q) => q.select_type === 'cp_anm' ? ok(SLAUGHTER_SPECIES.map((s) => ({ anm_code: s.anm_code, text: s.anm_name }))) : ok(Object.values(SPECIES_BY_KIND).flat().filter((s, i, all) => all.findIndex((x) => x.id === s.id) === i)))),

  http.get(`${BASE}/api/Counterpart/GetYzcCode`, withSession(async (q) => {
    const content = str(q.content)
    if (!content) return refuse('内容不能为空')
    // The SVG is escaped for the data URL, where a bare # from a colour would cut the image off.
    const svg = await QRCode.toString(content, { type: 'svg', margin: 1 })
    return ok({ captchaCode: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` })
  })),

  http.get(`${S}/svc/yzda/api/MetProduct/GetMetProductSum_CL`, withSession((q) => {
    const f = farmById(q.farm_guid)
    // a city animal unit's party keeps no farm stock: no sums to tell
    if (!f) return isProfile(str(q.farm_guid)) ? ok(null) : refuse('养殖场不存在')
    // A missing or unreadable count is taken as 0. A stock of 500 with 120 breeding animals gives
    // 120 and 380.
    const all = Number(f.shed_in) || 0
    const breeding = Number(f.shed_in_nengfan) || 0
    return ok({ mc_cunlan: breeding, yf_cunlan: all - breeding })
  })),

  http.get(`${BASE}/api/Partner/UnBindVhmUser`, withSession((_q, u) => {
    // The farm comes from the session, not from the request, so callers can unbind their own party
    // and no other. A second call is refused, because the first deleted the entry.
    const id = ownParty(u)
    if (!db.identity.vhmFarms[id]?.length) return refuse('未关联邕畜链')
    delete db.identity.vhmFarms[id]
    return ok(null, '解绑成功')
  })),
]
