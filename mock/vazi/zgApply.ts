// The qualification application's own services: the year's commitment letter, last year's record, the vaccine kinds
// offered, and the save, which files a new application or a correction of the applicant's own record only.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { fromApp } from '../cipher'
import { serviceStamp } from '../clock'
import { ownParty, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { ZG_STATUS as Z } from '@/domain/subsidy/status'
import { qualKey, type StoredQualification } from './state'
import { moveZg } from './lifecycle'
import { ownsFarm, placeOf } from './rights'
import { lower, n, storedUpload } from './figures'
import { takesSealed } from '../sealed'

/**
 * The personal fields that must arrive encrypted; `fileQualification` goes through this list to
 * refuse any that come in clear.
 */
const ZG_SEALED = takesSealed('POST /vazi/zg_apply_app/save_vazi_zg', ['responsor', 'telno', 'idno', 'bankaccount'])

const GW = `${S}/gateway`
/**
 * Shared by all the handlers below: a token in the address is refused with 400, a token in the
 * header or body is accepted, and the user's id is expected under `userId`.
 */
const GUARD = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), token: 'headerOrBody' as const, userParam: 'userId' }
const v = () => db.vazi

/** The vaccine kinds the programme subsidises, by animal. */
const YM_KINDS: Record<string, string[]> = { 猪: ['猪口蹄疫', '猪瘟', '高致病性猪蓝耳病'], 牛: ['牛羊口蹄疫', '布鲁氏菌病', '牛结节性皮肤病'], 羊: ['牛羊口蹄疫', '小反刍兽疫', '布鲁氏菌病'] }
/**
 * Sent to the form and also written into a new record as `cnsTitle` and `cnsId`, so both sides
 * name the same letter.
 */
export const LETTER = { cnstitle: '先打后补承诺书', cnsid: 'cns-1' }

/**
 * The files a correction may delete: the photos of both kinds and the signature. Photos without an
 * id are left out and so cannot be named in `delFileIds`.
 */
const fileIds = (r: StoredQualification) => [...r.jyxkPicList, ...r.dwfyPicList].map((p) => p.fileId).filter(Boolean).concat(r.signPicId ? [r.signPicId] : []) as string[]
/**
 * Joins the list field and the single field without removing repeats: a path sent in both gives
 * two entries, and later two files with separate ids.
 */
const paths = (x: unknown, single: unknown) => [...(Array.isArray(x) ? x.map(String) : []), ...(str(single) ? [str(single)] : [])]

/** The record after a save, or the refusal of its first broken rule. */
export function fileQualification(u: FixtureUser, q: Record<string, unknown>, before: StoredQualification | undefined): StoredQualification | string {
  const cp = lower(q.yzhid)
  // The id must be present, must be the user's own party and must also pass `ownsFarm`. This runs
  // first, so a stranger learns nothing about the state of the record.
  if (!cp || cp !== lower(ownParty(u)) || !ownsFarm(u, cp)) return '只能为本养殖场申请资格'
  // A correction is judged by the stored `canModify`, whatever status the form sends. The status
  // sent matters for a new application, which must start at 0.
  if (before) {
    if (Number(before.canModify) !== 1) return '资格申请已审核，不可修改'
  } else if (n(q.auditstatus) !== Z.NOT_FILED) return '新申请的状态须为0'
  const gone = str(q.delFileIds).split(',').filter(Boolean)
  // A new application owns no files yet, so any id in `delFileIds` is refused.
  const mine = before ? fileIds(before) : []
  if (gone.some((id) => !mine.includes(id))) return '只能删除本申请的文件'
  const lic = paths(q.jyxkPicPathList, q.jyxkPicPath)
  const cert = paths(q.dwfyPicPathList, q.dwfyPicPath)
  // Last year's paths are accepted too, because `getLastYearZgInfo` hands them to the form for
  // reuse and they need not be in the upload store.
  if ([...lic, ...cert].some((p) => !storedUpload(p) && !lastYearPaths(cp).includes(p))) return '证照图片须为已上传的图片地址'
  if (!str(q.sqrSignBase64).startsWith('data:image/')) return '请承诺人签字'
  // A blank field passes, so an optional `idno` may stay empty; a filled one must decrypt. The
  // value is only tested here and is stored still encrypted.
  for (const k of ZG_SEALED) if (str(q[k]) && fromApp(q[k]) === null) return `${k}须加密传输`
  const keep = (list: { realName: string; fileId?: string }[]) => list.filter((p) => !p.fileId || !gone.includes(p.fileId))
  // Takes the next number from a counter shared with the refusal notices. It is called while the
  // result is built, after the last refusal, so a refused save uses up no numbers.
  const seq = () => `zgf-${v().nextId++}`
  // For a correction the stored record is the base, so its farm id, year, name and place stay as
  // first filed even if the form sends others. A new application starts from blank values at
  // status 0.
  const base: StoredQualification = before ?? {
    yzhid: str(q.yzhid), zigeyear: n(q.zigeyear) || v().year, auditstatus: Z.NOT_FILED, canModify: 1, isGs: 0, cpName: str(q.yzhname), areaId: placeOf(cp)?.areaId ?? '',
    town: placeOf(cp)?.town ?? '', anmType: '', anmunit: '', cunlan: 0, realscale: 0, responsor: '', telno: '', idno: '', bank: '', bankaccount: '', sqxdhb: 0, ifPromise: 0,
    cnsTitle: LETTER.cnstitle, cnsId: LETTER.cnsid, jyxkPicList: [], dwfyPicList: [], signPicPath: '', zgYzcList: [], auditLog: [],
  }
  // The move is made on a copy, because `moveZg` changes the status of what it is given and `base`
  // may be the stored record itself.
  const moved = { ...base }
  const refused = moveZg(moved, 'submit', Z.AWAITING)
  if (refused) return refused
  const farms = Array.isArray(q.zgYzcList) ? (q.zgYzcList as Record<string, unknown>[]) : []
  // Builds a new object, so nothing in the store changes until the handler assigns it. `moved`
  // comes after `base` to bring in the new status. Kept photos come first and new ones follow with
  // fresh ids. The signature is replaced on each save, so its former id drops out of the record.
  // The raw form is kept in `fields` for next year's prefill, with token and user id blanked.
  return {
    ...base, ...moved, isGs: n(q.isGs) === 1 ? 1 : 0, anmType: str(q.anmtype), anmunit: str(q.anmunit), cunlan: n(q.cunlan), realscale: n(q.realscale),
    responsor: str(q.responsor), telno: str(q.telno), idno: str(q.idno), bank: str(q.bank), bankaccount: str(q.bankaccount), sqxdhb: n(q.sqxdhb), ifPromise: n(q.ifPromise),
    jyxkPicList: [...keep(base.jyxkPicList), ...lic.map((realName) => ({ realName, fileId: seq() }))],
    dwfyPicList: [...keep(base.dwfyPicList), ...cert.map((realName) => ({ realName, fileId: seq() }))],
    signPicPath: str(q.sqrSignBase64), signPicId: seq(),
    zgYzcList: farms.map((f) => ({ cpGuid: str(f.cpGuid), cpName: str(f.cpName), town: str(f.town), cunlan: n(f.cunlan), realscale: n(f.realscale) })),
    fields: { ...q, token: undefined, userId: undefined },
    auditLog: [...base.auditLog, { userId: u.userid, result: Z.AWAITING, reason: '', time: serviceStamp() }],
  }
}

/**
 * Counted back from the programme's current year, not from the year named in the form.
 */
const lastYear = (cp: string) => v().qualifications[qualKey(cp, v().year - 1)]
const lastYearPaths = (cp: string) => {
  const r = lastYear(cp)
  return r ? [...r.jyxkPicList, ...r.dwfyPicList].map((p) => p.realName) : []
}

export const zgApplyHandlers = [
  http.post(`${GW}/vazi/zg_apply_app/get_cns`, withSession((q, u) => {
    // A blank id is let through; the refusal is for an id that names another party.
    if (lower(q.yzhId) && lower(q.yzhId) !== lower(ownParty(u))) return refuse('无权获取承诺书')
    return ok(LETTER)
  }, GUARD)),
  http.get(`${GW}/vazi/zg_apply_app/getLastYearZgInfo`, withSession((q, u) => {
    const cp = lower(q.cpGuid)
    // Someone else's farm gets the same empty result as a farm without a record last year, so the
    // form simply starts blank.
    if (!cp || cp !== lower(ownParty(u))) return ok({ result: {} })
    const r = lastYear(cp)
    if (!r) return ok({ result: {} })
    const f = r.fields ?? {}
    // The form has room for one photo of each kind, so the first of each list is given. Values
    // without a column of their own are read from the raw form saved in `fields`.
    return ok({ result: {
      bank: r.bank, bankaccount: r.bankaccount, bankaccountname: str(f.bankaccountname), jyxkno: str(f.jyxkno), jyxkbegindate: str(f.jyxkbegindate), jyxkenddate: str(f.jyxkenddate),
      jyxkPicPath: r.jyxkPicList[0]?.realName ?? '', isindwfy: n(f.isindwfy), dwfyno: str(f.dwfyno), dwfybegindate: str(f.dwfybegindate), dwfyenddate: str(f.dwfyenddate), dwfyPicPath: r.dwfyPicList[0]?.realName ?? '',
    } })
  }, GUARD)),
  http.get(`${GW}/vazi/basic_data/getVaziYmType`, withSession((q) => ok({ result: YM_KINDS[str(q.anmName)] ?? Object.values(YM_KINDS).flat().filter((k, i, all) => all.indexOf(k) === i) }), GUARD)),
  http.post(`${GW}/vazi/zg_apply_app/save_vazi_zg`, withSession((q, u) => {
    // Uses the same fallback year as `fileQualification`, so a new record is stored under the year
    // it carries.
    const key = qualKey(str(q.yzhid), n(q.zigeyear) || v().year)
    const before = v().qualifications[key]
    const next = fileQualification(u, q, before)
    // A string is a refusal and an object is the record to store; the store is written in the
    // second case alone.
    if (typeof next === 'string') return refuse(next)
    v().qualifications[key] = next
    return ok(null, before ? '修改成功' : '')
  }, GUARD)),
]

// ---- the notice a farm signs when it declines the year's subsidy ----------------------------------------------
export const REFUSAL_SERVICES = { save: '/vazi/zg_apply_app/save_refuse_cns', info: '/vazi/zg_apply_app/get_refuse_cns' }
export const refusalHandlers = [
  // only the farm asked, for its finally approved qualification of the year, and only once
  http.post(`${GW}${REFUSAL_SERVICES.save}`, withSession((q, u) => {
    // The farm is taken from the session, so the request cannot name another one.
    const cp = lower(ownParty(u))
    const rec = v().qualifications[qualKey(cp, n(q.year))]
    if (!cp || !rec || !ownsFarm(u, cp)) return refuse('未找到本养殖场的资格申请')
    if (rec.auditstatus !== Z.FINAL_PASSED || rec.refuseStatus !== 2) return refuse('当前状态不允许签署告知书')
    // While the farm is being asked, `targetId` holds the id of the notice to sign, and the one
    // sent must match it.
    if (str(q.cnsId) !== rec.targetId) return refuse('告知书与本年度不符')
    const items = str(q.promise).split(',').filter(Boolean)
    if (!items.length) return refuse('请勾选承诺内容')
    if (!str(q.sqrSignBase64).startsWith('data:image/')) return refuse('请承诺人签字')
    const id = `jj-${v().nextId++}`
    v().refusals[id] = { id, cpGuid: rec.yzhid, year: rec.zigeyear, cnsId: str(q.cnsId), items, createUsername: u.username, createTime: serviceStamp(), signPicPath: str(q.sqrSignBase64) }
    // `targetId` now points to the signed notice instead of the one to sign. With `refuseStatus`
    // at 3 a second attempt fails the status check above.
    Object.assign(rec, { refuseStatus: 3, targetId: id })
    return ok(null, '提交成功')
  }, GUARD)),
  http.get(`${GW}${REFUSAL_SERVICES.info}`, withSession((q, u) => {
    const r = v().refusals[str(q.id)]
    // An unknown id and a notice of another farm give the same answer, so the reply does not
    // reveal which ids exist.
    if (!r || !ownsFarm(u, r.cpGuid)) return refuse('未找到告知书签署记录')
    return ok({ result: { cnsId: r.cnsId, year: r.year, createUsername: r.createUsername, createTime: r.createTime, promise: r.items.join(','), signPicPath: r.signPicPath } })
  }, GUARD)),
]
