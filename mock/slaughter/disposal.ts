// Harmless disposal records in the stand-in: a pending application (an entry's dead or sick animals, an emergency
// review's disposal share) becomes a filed record when the slaughterhouse completes it; a filed record may be
// changed by the slaughterhouse until it is reviewed. Every change of state goes through `moveDisposal`.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { PAGE, needs, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { serviceStamp } from '../clock'
import type { FixtureUser } from '../account/users'
import { isRecord, str } from '@/common/js/reply'
import { DISPOSAL_STATUS, WEIGHT_UNIT } from '@/domain/slaughter/disposal'
import { hiddenName, countSum } from './shown'
import { enterpriseOf, entrySummary, pendingDisposal, privileges, signedBy, slotsOf, stationedOn, vetOf } from './emergency'
import { housesOf, mayActFor, mayQuery } from './rules'
import type { StandInDisposal } from './intakeState'
import { takesSealed, unsealedOf } from '../sealed'
import { entryOf } from './records'

/**
 * Ties the save call to its one sealed field, `owner`. `disposalRefusal` tests the body against
 * this value before `saveDisposal` decodes that same field.
 */
const DISPOSAL_SEALED = takesSealed('POST /api/TzlcDisposal/PostTzlcDisposalSave', ['owner'])

const TZJY = `${S}/svc/tzjy`
const BASE = `${S}/svc/base`
const NOT_YOURS = '无权操作该屠宰场'
type Row = Record<string, unknown>

/**
 * A function rather than a constant, so each use reads the intake object `db` holds at that
 * moment; a reference kept from load time would go stale if the object were replaced.
 */
const it = () => db.slaughter.intake
/**
 * Hands out the stored object itself, not a copy, so what `moveDisposal` assigns to it changes the
 * list directly. Gives undefined when no record has the guid.
 */
const disposalOf = (g: unknown) => it().disposals.find((r) => r.disposal_guid === str(g))
const speciesOf = (cp: string) => db.slaughter.forms.species[cp] ?? []
/**
 * Takes digits with an optional decimal part: '12', '1.5' and '3.' match, while '', '.5', '-1' and
 * '1e3' do not. '0' matches too, which is why the caller also tests for more than 0.
 */
const COUNT = /^[0-9]+\.?[0-9]*$/
/** the reasons offered by the look-up, and whether several may be picked, by table */
export const DISPOSAL_REASONS: Record<string, { list: { code: string; name: string }[]; is_multiple: number }> = {
  tzlc_jinchang: { list: [{ code: 'r1', name: '病死' }, { code: 'r2', name: '运输死亡' }, { code: 'r3', name: '疑似病害' }], is_multiple: 1 },
  tzlc_roupin: { list: [{ code: 'r4', name: '检验不合格' }, { code: 'r5', name: '修割废弃' }], is_multiple: 0 },
}
/**
 * Names, not codes, are what a body carries. The fallback for an unknown table is the same as in
 * the reason look-up, so the reasons offered and the reasons accepted stay in step.
 */
const reasonNames = (t: string) => (DISPOSAL_REASONS[t] ?? DISPOSAL_REASONS.tzlc_jinchang).list.map((r) => r.name)

/**
 * What each action may move a record from and to: filing (an application or a record not yet reviewed), the
 * stationed vet's review and its withdrawal, and the registration of reviewed records handed over for processing.
 */
export const DISPOSAL_MOVES = {
  save: { from: [DISPOSAL_STATUS.PENDING, DISPOSAL_STATUS.FILED], to: DISPOSAL_STATUS.FILED, refusal: '该无害化记录已审核，不能修改' },
  review: { from: [DISPOSAL_STATUS.FILED], to: DISPOSAL_STATUS.REVIEWED, refusal: '该无害化记录不是待审核状态' },
  withdraw: { from: [DISPOSAL_STATUS.REVIEWED], to: DISPOSAL_STATUS.FILED, refusal: '该无害化记录未审核或已登记处理，不能反审核' },
  register: { from: [DISPOSAL_STATUS.REVIEWED], to: DISPOSAL_STATUS.TO_PROCESS, refusal: '所选单据须为已审核的无害化记录' },
} as const
/**
 * Derived from the table's keys, so a new row above becomes an accepted action without a second
 * list to maintain.
 */
export type DisposalAction = keyof typeof DISPOSAL_MOVES

/** The one way a disposal record comes to be or changes state; '' on success. */
export function moveDisposal(r: StandInDisposal, action: DisposalAction, fields: Partial<StandInDisposal> = {}): string {
  const m = DISPOSAL_MOVES[action]
  // The state is read from the stored record, not from `r`. A record not yet in the list counts as
  // pending, and `save` is the only action that accepts that state, so review, withdrawal and
  // registration cannot create one.
  const old = disposalOf(r.disposal_guid)
  const from = old ? old.disposal_status : DISPOSAL_STATUS.PENDING
  // Tested before any write, so a refused move leaves the record, the list and the application as
  // they were. The cast is needed because `as const` narrows each `from` to literal values, which
  // `includes` would not compare with a plain number.
  if (!(m.from as readonly number[]).includes(from)) return m.refusal
  // The status comes last, so a `disposal_status` inside `fields` cannot override the one the
  // action leads to.
  Object.assign(r, fields, { disposal_status: m.to })
  // Pushed only the first time; a stored record was changed in place above, and pushing it again
  // would list it twice.
  if (!old) it().disposals.push(r)
  // An application shares its guid with the record made from it. Marking it done takes it out of
  // the work list and the home's count, so the same animals do not show both as an application and
  // as a record.
  const p = pendingDisposal(r.disposal_guid)
  if (p) p.done = true
  return ''
}

/** The stand-in's own checks of a disposal body; the first failure. */
export function disposalRefusal(q: Row, cp: string, rel_tbname: string): string {
  // Counts given by weight are not tied to one entry; this flag skips the batch check further
  // down.
  const weight = str(q.disposal_unit) === WEIGHT_UNIT
  // A house without a species list gets an empty one, so every species is refused for it.
  if (!speciesOf(cp).some((s) => s.anm_code === str(q.anm_code))) return '该屠宰场不屠宰此动物种类'
  // Splitting an empty string gives one empty part, so the filter is what makes a missing reason
  // an empty list. 'a,,b' counts as two reasons.
  const reasons = str(q.reason).split(',').filter(Boolean)
  // One name outside the table's reasons refuses the whole body, even when the others are valid.
  if (!reasons.length || reasons.some((x) => !reasonNames(rel_tbname).includes(x))) return '请选择 处理原因后再提交！'
  const num = str(q.disposal_num).trim()
  // Both tests are needed: '0' passes the pattern but not the comparison, and '1e3' passes the
  // comparison but not the pattern.
  if (!COUNT.test(num) || !(Number(num) > 0)) return '处理数量请输入大于0的数字！'
  if (!(it().refusals.tz_whh_clfs ?? []).some((m) => m.code === str(q.method))) return '处理方式不能为空！'
  // Only records counted by head and not from `tzlc_roupin` need an entry, and it must belong to
  // the same house. `saveDisposal` has already put the application's batch into `q`, so for an
  // application this checks that batch and not the one sent.
  if (rel_tbname !== 'tzlc_roupin' && !weight) {
    const e = entryOf(q.instore_guid)
    if (!e || str(e.cp_guid) !== cp) return '请选择 检疫证号再提交！'
  }
  // Must stay ahead of the save: `saveDisposal` stores '' when `fromApp` yields nothing, so
  // without this refusal an unreadable owner would be filed as a blank one.
  if (unsealedOf(q, DISPOSAL_SEALED)) return '货主信息解密失败'
  if (!signedBy(q, '888')) return '请签字后再提交！'
  return ''
}

/**
 * Serves three cases by guid: completing an application, changing a filed record, or starting a
 * new one when the guid is empty. House, table and batch are settled first, because the checks
 * depend on them, and the write is left to `moveDisposal`.
 */
function saveDisposal(q: Row, u: FixtureUser) {
  const id = str(q.disposal_guid)
  const pending = id ? pendingDisposal(id) : undefined
  const old = id ? disposalOf(id) : undefined
  // Only an empty guid means a new record; a guid that matches neither an application nor a record
  // is refused rather than adopted.
  if (id && !pending && !old) return refuse('未查询到该无害化记录')
  // The stored house wins over the one in the body, so a save cannot move a record to another
  // house. `cp_info` matters only for a new record.
  const cp = pending?.cp_guid ?? old?.cp_guid ?? (isRecord(q.cp_info) ? str(q.cp_info.cp_guid) : '')
  if (!enterpriseOf(u, cp)) return refuse('只有屠宰场企业人员可以登记无害化')
  // The source table is fixed once a record exists, and an application belongs to `tzlc_jinchang`.
  // Only a new record may name its table, with that same one as default.
  const rel_tbname = old?.rel_tbname ?? (pending ? 'tzlc_jinchang' : str(q.rel_tbname) || 'tzlc_jinchang')
  // an application keeps the batch its animals came with
  const instore_guid = pending?.instore_guid ?? str(q.instore_guid)
  // The settled batch is spread over the body's own, so the checks see the value that will be
  // stored.
  const why = disposalRefusal({ ...q, instore_guid }, cp, rel_tbname)
  if (why) return refuse(why)
  // An existing record is reused, which keeps its `input_time` and `create_user`. A new one stays
  // outside the list until `moveDisposal` accepts it. It takes over the application's guid, which
  // is how that application gets marked done; otherwise the number follows the list length, so
  // with 3 records stored the next is whd-4.
  const r: StandInDisposal = old ?? {
    disposal_guid: id || `whd-${it().disposals.length + 1}`, cp_guid: cp, rel_tbname, instore_guid: '', anm_code: '', anm_name: '', disposal_num: '', disposal_unit: '',
    reason: '', method: '', owner: '', disposal_from: '', num_remark: '', remark: '', disposal_status: DISPOSAL_STATUS.PENDING, add_file_list: [], photo_res_list: [],
    input_time: serviceStamp(), create_user: u.userid,
  }
  // Attachments are added to those already stored, while photos are replaced by what the body
  // sends, or emptied if it sends no array. The owner is stored decoded. A reviewed record is
  // refused here, after the body checks, and keeps its old fields.
  const fail = moveDisposal(r, 'save', {
    instore_guid, anm_code: str(q.anm_code), anm_name: str(q.anm_name), disposal_num: str(q.disposal_num).trim(),
    disposal_unit: str(q.disposal_unit), reason: str(q.reason), method: str(q.method), owner: fromApp(q.owner) ?? '', disposal_from: str(q.disposal_from),
    num_remark: str(q.num_remark), remark: str(q.remark),
    add_file_list: [...(old?.add_file_list ?? []), ...(Array.isArray(q.add_file_list) ? q.add_file_list : [])],
    photo_res_list: Array.isArray(q.photo_res_list) ? q.photo_res_list : [],
  })
  return fail ? refuse(fail) : ok(r.disposal_guid, '保存成功')
}

/**
 * Answers for a record or, failing that, for an application that has none yet, giving both the
 * same shape so the page can open either by guid.
 */
function detail(request: Request, u: FixtureUser, id: unknown) {
  const r = disposalOf(id)
  const p = r ? undefined : pendingDisposal(id)
  if (!r && !p) return refuse('未查询到该无害化记录')
  // The house comes from what was found, not from the `cp_guid` in the request, so the access
  // check cannot be steered by the caller.
  const cp = r?.cp_guid ?? p?.cp_guid ?? ''
  if (!mayActFor(u, cp)) return refuse(NOT_YOURS)
  const instore_guid = r?.instore_guid ?? p?.instore_guid ?? ''
  // The empty object lets the species and unit be read without a guard when no entry matches the
  // batch.
  const e = db.slaughter.forms.entries.find((x) => x.instore_guid === instore_guid) ?? {}
  const s = entrySummary(instore_guid)
  // A record's owner is stored decoded and has to be encoded for the reply; the entry summary's
  // owner is already encoded (`listRow` decodes it), so an application passes it on unchanged.
  const base = r
    ? { ...r, owner: toApp(r.owner) }
    : { disposal_guid: p!.disposal_guid, cp_guid: cp, rel_tbname: 'tzlc_jinchang', instore_guid, anm_code: str(e.anm_code), anm_name: str(e.anm_name), disposal_unit: str(e.anm_unit) || '头',
        disposal_num: String(p!.num), reason: '', method: '', owner: s.owner, disposal_status: DISPOSAL_STATUS.PENDING, add_file_list: [], photo_res_list: [] }
  // Both file lists are taken out of the reply and reach the page only through the slots built
  // from them.
  const { add_file_list, photo_res_list, ...rest } = base
  return ok({ ...rest, quarantine_no: s.quarantine_no, origin_from: s.origin_from, truck_no: s.truck_no,
    photo_list: slotsOf(request, 'tzlc_disposal', str(base.anm_code), add_file_list, photo_res_list, 'baocun'), photo_list_sh: [],
    ...rights(u, cp, Number(base.disposal_status)) })
}

/** What the session may do with a record in its state: the page offers exactly these. */
export function rights(u: FixtureUser, cp: string, status: number) {
  // Mirrors the `from` states of `DISPOSAL_MOVES`: a filed record can be reviewed or edited, a
  // reviewed one withdrawn, an application edited, and a record handed over for processing none of
  // these. Change both together, or the page will offer actions that `moveDisposal` refuses.
  return privileges(u, cp, { confirm: status === DISPOSAL_STATUS.FILED, unconfirm: status === DISPOSAL_STATUS.REVIEWED, edit: status === DISPOSAL_STATUS.FILED || status === DISPOSAL_STATUS.PENDING })
}

function reviewDisposal(q: Row, u: FixtureUser) {
  // Yields either the record or a ready refusal; the `instanceof` test passes the refusal on and
  // narrows the type for the lines below.
  const r = stationedOn(disposalOf(q.disposal_guid), u, '未查询到该无害化记录', '只有驻场官方兽医可以审核无害化')
  if (r instanceof Response) return r
  if (!str(q.process_basis).trim()) return refuse('请填写 处理根据后再提交！')
  // Only the first opinion is required; the second to fourth are stored as they come.
  if (!str(q.process_opinion1).trim()) return refuse('请填写 处理意见一再提交！')
  if (!signedBy(q, '666')) return refuse('请官方兽医签字后再提交！')
  // The state is tested last, so an incomplete form on an already reviewed record is answered with
  // the form's message. The user name stored here is what the list's supervisor filter searches.
  const fail = moveDisposal(r, 'review', {
    process_basis: str(q.process_basis), process_opinion1: str(q.process_opinion1), process_opinion2: str(q.process_opinion2),
    process_opinion3: str(q.process_opinion3), process_opinion4: str(q.process_opinion4), confirm_user: u.username, confirm_time: serviceStamp(),
  })
  return fail ? refuse(fail) : ok(null, '审核成功')
}

function withdrawDisposal(q: Row, u: FixtureUser) {
  const r = stationedOn(disposalOf(q.id), u, '未查询到该无害化记录', '只有驻场官方兽医可以反审核无害化')
  if (r instanceof Response) return r
  // Clears who reviewed and when, but leaves the basis and opinions on the record. A record
  // already registered for processing is refused, since withdrawal starts only from the reviewed
  // state.
  const fail = moveDisposal(r, 'withdraw', { confirm_user: '', confirm_time: '' })
  return fail ? refuse(fail) : ok(null, '反审核成功')
}

/**
 * A house without settings gives NaN here, which is in neither case, so it counts as not
 * registering.
 */
const registers = (cp: string) => [1, 2].includes(Number(db.slaughter.settings[cp]?.is_whh_dj))

/** The registration of reviewed records of one house: the stand-in sums the counts itself. */
function registerDisposals(q: Row, u: FixtureUser) {
  const ids = str(q.disposal_guids).split(',').filter(Boolean)
  const picked = ids.map(disposalOf)
  // A single unknown guid refuses the whole selection.
  if (!ids.length || picked.some((r) => !r)) return refuse('未查询到所选无害化记录')
  const rs = picked as StandInDisposal[]
  const cp = rs[0].cp_guid
  // Every record must share the first one's house, so one check of the user against that house
  // covers the selection.
  if (rs.some((r) => r.cp_guid !== cp) || !enterpriseOf(u, cp)) return refuse('只有屠宰场企业人员可以登记无害化处理')
  if (!registers(cp)) return refuse('该屠宰场未开启无害化处理登记')
  // The counts are summed into one figure, which makes sense only for one species in one unit.
  if (rs.some((r) => r.anm_code !== rs[0].anm_code || r.disposal_unit !== rs[0].disposal_unit)) return refuse('所选单据动物种类和数量单位必须相同！')
  // Tested for the whole selection before anything is written; otherwise a registration could be
  // stored that includes records not yet reviewed.
  if (rs.some((r) => r.disposal_status !== DISPOSAL_STATUS.REVIEWED)) return refuse(DISPOSAL_MOVES.register.refusal)
  const type = str(q.disposal_type)
  if (type !== '1' && type !== '2') return refuse('请选择处理类型')
  // A method from the table is required for type '2' alone; for type '1' whatever was sent is
  // stored.
  if (type === '2' && !(it().refusals.tz_whh_clfs ?? []).some((m) => m.code === str(q.method))) return refuse('请选择 处理方式后再提交！')
  if (!signedBy(q, '888')) return refuse('请签字后再提交！')
  const dj_guid = `whdj-${it().disposalRegistrations.length + 1}`
  // The total comes from the stored records, not from the body. The guids kept here point to the
  // records, and the `dj_guid` set below points back.
  it().disposalRegistrations.push({
    dj_guid, cp_guid: cp, disposal_guids: ids.join(','), disposal_num: countSum(rs.map((r) => r.disposal_num)), anm_code: rs[0].anm_code, disposal_unit: rs[0].disposal_unit,
    disposal_type: type, method: str(q.method), reason: str(q.reason), disposal_date: str(q.disposal_date), wtcl_truck_no: str(q.wtcl_truck_no), wtcl_name: str(q.wtcl_name),
    jiaojie_whhcl: str(q.jiaojie_whhcl), jiaojie_tzqy: str(q.jiaojie_tzqy), whhcl_clry: str(q.whhcl_clry), remark: str(q.remark), userid: u.userid,
    add_file_list: Array.isArray(q.add_file_list) ? q.add_file_list : [],
  })
  for (const r of rs) moveDisposal(r, 'register', { dj_guid })
  return ok(dj_guid, '登记成功')
}

/** Each menu's rows: the house's work (applications, records before review, reviewed ones to register), the vet's awaiting review, every record. */
const DISPOSAL_LISTS: Record<string, (r: StandInDisposal) => boolean> = {
  // reviewed records stay on the work list only where the house registers their processing
  disposal_do: (r) => r.disposal_status === DISPOSAL_STATUS.FILED || (r.disposal_status === DISPOSAL_STATUS.REVIEWED && registers(r.cp_guid)),
  disposal_daishen: (r) => r.disposal_status === DISPOSAL_STATUS.FILED,
  // Covers stored records in every state; applications are not among them, as `disposalList` adds
  // those for `disposal_do` alone.
  disposal_list: () => true,
}
/**
 * Narrows the houses per menu. Its keys must match those of `DISPOSAL_LISTS`: the handler admits a
 * menu by that table, and `disposalList` then calls the entry found here without a check.
 */
const MAY_LIST: Record<string, (u: FixtureUser, cp: string) => boolean> = { disposal_do: enterpriseOf, disposal_daishen: vetOf, disposal_list: mayActFor }

/**
 * Gives an application the shape of a record, so it passes through the same filters and row
 * mapping. The time is the entry's, which the date filter then uses, and the blank owner makes
 * `listRow` fall back to the entry's owner.
 */
function pendingRow(p: ReturnType<typeof it>['pendingDisposals'][number]): StandInDisposal {
  const e = db.slaughter.forms.entries.find((x) => x.instore_guid === p.instore_guid) ?? {}
  return {
    disposal_guid: p.disposal_guid, cp_guid: p.cp_guid, rel_tbname: 'tzlc_jinchang', instore_guid: p.instore_guid, anm_code: str(e.anm_code), anm_name: str(e.anm_name),
    disposal_num: String(p.num), disposal_unit: str(e.anm_unit) || '头', reason: '', method: '', owner: '', disposal_from: '', num_remark: '', remark: '',
    disposal_status: DISPOSAL_STATUS.PENDING, add_file_list: [], photo_res_list: [], input_time: str(e.input_time),
  }
}

function listRow(r: StandInDisposal) {
  const h = db.slaughter.houses.find((x) => x.cp_guid === r.cp_guid)
  const s = entrySummary(r.instore_guid)
  // Attachments and photos stay out of list rows. The owner is separated so that it leaves only
  // through `hiddenName`.
  const { add_file_list: _a, photo_res_list: _p, owner, ...rest } = r
  return {
    ...rest, quarantine_no: s.quarantine_no, owner: hiddenName(owner || (fromApp(s.owner) ?? '')),
    method_name: (it().refusals.tz_whh_clfs ?? []).find((m) => m.code === r.method)?.name ?? '',
    cp_name: str(h?.cp_name), cp_area: str(h?.area_id), cp_village: '', town_village: '', contactor: str(h?.responsor), cpaddress: str(h?.address), telno: str(h?.telno),
  }
}

/**
 * Compares text, which orders days correctly only when they are written year, month, day with
 * fixed widths. Both ends are included and an empty bound is open. Without the cut to 10
 * characters, a time on the last day would sort after the bare day and drop out.
 */
const inRange = (t: unknown, start: unknown, end: unknown) => {
  const day = str(t).slice(0, 10)
  return (!str(start) || day >= str(start)) && (!str(end) || day <= str(end))
}

function disposalList(q: Row, u: FixtureUser) {
  const menu = str(q.app_menu)
  if (!mayQuery(u, q.cp_guid)) return refuse(NOT_YOURS)
  // Houses the user may query but not open this menu for are dropped silently, so the result is a
  // shorter or empty list, not a refusal.
  const houses = housesOf(u, q.cp_guid).filter((h) => MAY_LIST[menu](u, h))
  const pending = menu === 'disposal_do' ? it().pendingDisposals.filter((p) => !p.done && houses.includes(p.cp_guid)).map(pendingRow) : []
  const kw = str(q.keywords)
  // The filters add up, and an empty one lets every row through. Reversal puts the latest stored
  // record first and the applications last: application A with records 1 and 2 comes out as 2, 1,
  // A.
  const listed = [...pending, ...it().disposals.filter((r) => houses.includes(r.cp_guid) && DISPOSAL_LISTS[menu](r))]
    .filter((r) => inRange(r.input_time, q.filter_startdate, q.filter_enddate))
    .filter((r) => !str(q.filter_qcm) || entrySummary(r.instore_guid).quarantine_no.includes(str(q.filter_qcm)))
    .filter((r) => !str(q.filter_supervisor) || str(r.confirm_user).includes(str(q.filter_supervisor)))
    .filter((r) => !kw || [r.anm_name, r.reason, r.remark, entrySummary(r.instore_guid).quarantine_no].some((v) => str(v).includes(kw)))
    .slice().reverse()
  const size = Number(q.pageSize)
  // Pages count from 1: page 2 of size 10 starts at index 10 and ends at 19. The total is taken
  // before the cut, and only the rows of the page are mapped.
  const from = (Number(q.pageIndex) - 1) * size
  return ok({ rows: listed.slice(from, from + size).map(listRow), total: listed.length }, `共${listed.length}条记录`)
}

/** The home's counts from these records; undefined for a code they do not count. */
export function disposalCount(u: FixtureUser, cp: unknown, code: string): number | undefined {
  const houses = housesOf(u, cp)
  // Counts open applications only, although the `disposal_do` list also shows filed records, so
  // the number can be lower than the rows.
  if (code === 'disposal_do') return it().pendingDisposals.filter((p) => !p.done && houses.includes(p.cp_guid)).length
  // The vet test matches `MAY_LIST`, so the figure agrees with the unfiltered `disposal_daishen`
  // list and is 0 for anyone who is not a vet of the house.
  if (code === 'disposal_daishen') return it().disposals.filter((r) => houses.includes(r.cp_guid) && vetOf(u, r.cp_guid) && r.disposal_status === DISPOSAL_STATUS.FILED).length
  return undefined
}

// the session rides in the header: a token in an address or a registration's body is refused
const tokenRefused = () => refuse('参数token不能放在请求地址中')
/**
 * Shared by the handlers below as a session option. The registration also looks for a token in its
 * body and gives the same refusal.
 */
const NO_ADDRESS_TOKEN = { tokenInAddress: tokenRefused }

export const disposalHandlers = [
  http.get(`${BASE}/api/ParamSysparamType/GetParamForTuzaiWhhReason`, withSession(needs({ param_action: 'present', rel_tbname: 'present', anm_code: 'present', whh_unit: 'present' }, (q) => {
    // The value sent is the reason's name, not its code, because `disposalRefusal` compares
    // submitted reasons by name.
    const r = DISPOSAL_REASONS[str(q.rel_tbname)] ?? DISPOSAL_REASONS.tzlc_jinchang
    return ok({ list: r.list.map((x) => ({ value: x.name, text: x.name })), is_multiple: r.is_multiple })
  }))),
  http.get(`${TZJY}/api/TzlcDisposal/GetTzlcDisposalDetailAPP`, withSession(needs({ id: 'filled', cp_guid: 'present', app_menu: 'present' }, (q, u, request) => detail(request, u, q.id)), NO_ADDRESS_TOKEN)),
  http.post(`${TZJY}/api/TzlcDisposal/PostTzlcDisposalSave`, withSession((q, u) => saveDisposal(q, u), NO_ADDRESS_TOKEN)),
  http.get(`${TZJY}/api/TzlcDisposal/GetTzlcDisposalPageListAPP`, withSession(needs({
    param_areaid: 'present', filter_qcm: 'present', filter_supervisor: 'present', app_menu: Object.keys(DISPOSAL_LISTS), pageIndex: PAGE, pageSize: PAGE,
    cp_guid: 'present', filter_startdate: 'present', filter_enddate: 'present', keywords: 'present',
  }, (q, u) => disposalList(q, u)), NO_ADDRESS_TOKEN)),
  http.post(`${TZJY}/api/TzlcDisposal/PostDisposalDj`, withSession((q, u) => ('token' in q ? tokenRefused() : registerDisposals(q, u)), NO_ADDRESS_TOKEN)),
  http.post(`${TZJY}/api/TzlcDisposal/PostTzlcDisposalConfirm`, withSession(needs({ disposal_guid: 'filled' }, (q, u) => reviewDisposal(q, u)), NO_ADDRESS_TOKEN)),
  http.post(`${TZJY}/api/TzlcDisposal/PostTzlcDisposalUnConfirm`, withSession(needs({ id: 'filled', datafrom: 'filled' }, (q, u) => withdrawDisposal(q, u)), NO_ADDRESS_TOKEN)),
]
