// The claims that are not a farm's: a household's (`sanhu_app_btsq`, kind 2, the keeper) and a service
// organisation's (`shh_app_btsq`, kind 1). They live in the same records and machine as the farms' claims and are
// reviewed through the farms' review service; the calculation answers the recalculated figures beside the rows.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { fromApp } from '../cipher'
import { takesSealed } from '../sealed'
import { listParam, withSession } from '../session'
import { str } from '@/common/js/reply'
import { BT_STATUS as B, ZG_STATUS as Z } from '@/domain/subsidy/status'
import { KINDS, qualKey, type FarmFigures, type StoredApplication } from './state'
import { moveBt } from './lifecycle'
import { filesKind, mayRead, ownsFarm } from './rights'
import { lower, n, rowsFor, storedUpload, strList } from './figures'

const GW = `${S}/gateway`
const GUARD = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400), token: 'headerOrBody' as const, userParam: 'userId' }
const v = () => db.vazi
/**
 * A year that is missing, empty, zero or not a number falls back to the store's current one.
 * `btyear` is read only when `year` is absent, as in a filing, which sends `btyear`.
 */
const yearOf = (q: Record<string, unknown>) => Number(q.year ?? q.btyear ?? v().year) || v().year

/** The service folder of each kind. */
export const CLAIM_FOLDERS: Record<number, string> = { 2: 'sanhu_app_btsq', 1: 'shh_app_btsq' }

/**
 * An empty `anm` matches a claim for any animal, and the first one stored wins. Kind, party and
 * year must always agree, and the party is compared in lower case.
 */
const claimOf = (cp: string, year: number, anm: string, kind: number) => Object.values(v().applications)
  .find((a) => a.btType === kind && lower(a.cpGuid) === lower(cp) && a.year === year && (!anm || a.fields.anmType === anm))

/** The claimant's animals: a kind is done once this year's claim for it is filed; the claim's own kind is current. */
function animals(f: FarmFigures, cp: string, year: number, kind: number, current: string) {
  return (f.anm ?? []).map((a) => {
    // An unsubmitted claim does not count as done, but any other status does, a refused one
    // included.
    const filed = claimOf(cp, year, a.anmName, kind)
    return {
      anmName: a.anmName, anmUnit: a.anmUnit, hasDone: filed && filed.auditStatus !== B.NOT_SUBMITTED ? 1 : 0, currentAnm: a.anmName === current ? 1 : 0,
      btxzList: (KINDS[a.anmName] ?? []).map((k) => ({ text: k.btAnm, value: k.btAnm })),
    }
  })
}

/**
 * Stock and `chulan` belong to the one animal and are 0 when it is not kept; `myTotal` is taken
 * from the counts of the whole party, whichever animal is asked.
 */
function figuresOf(f: FarmFigures, anm: string) {
  const a = (f.anm ?? []).find((x) => x.anmName === anm)
  const c = f.counts
  return { cunlan: a?.cunlan ?? 0, chulan: a?.chulan ?? 0, myTotal: c.myzjl ?? 0, counts: c }
}

function shown(a: StoredApplication, f: FarmFigures | undefined) {
  // Later keys win: the stored fields are spread first, so they can never replace the claim's own
  // id, status or kind.
  return {
    ...a.fields, btId: a.btId, cpGuid: a.cpGuid, cpName: f?.cpName ?? '', year: a.year, auditStatus: a.auditStatus, btType: a.btType, bankAccount: a.bankAccount,
    ...v().window, btcsBeanList: a.rows, qxAuditList: a.qxAuditList, isGs: '0', gsYzhList: [],
  }
}

/** The card number travels as cipher text; bank and account name as typed. */
const [CARD] = takesSealed(Object.values(CLAIM_FOLDERS).map((f) => `POST /vazi/${f}/add_bysq`), ['bankAccount'])

/**
 * Builds the same four services for one kind. `kind` is fixed by the folder in the address and
 * never read from the body, so a claim cannot change its kind by what is posted.
 */
function handlersOf(kind: number) {
  const base = `${GW}/vazi/${CLAIM_FOLDERS[kind]}`
  // Both halves are needed: the party must be the caller's own, and the caller must be one who
  // files this kind. A farm naming itself in the households' folder passes the first only.
  const mine = (u: Parameters<typeof ownsFarm>[0], cp: string) => ownsFarm(u, cp) && filesKind(u, kind)
  return [
    http.get(`${base}/bt_before`, withSession((q, u) => {
      const cp = str(q.cpGuid)
      const year = yearOf(q)
      if (!mine(u, cp)) return refuse('只能申请本户的补贴')
      if (v().qualifications[qualKey(cp, year)]?.auditstatus !== Z.FINAL_PASSED) return refuse('未取得该年度补贴资格')
      const f = v().farms[lower(cp)]
      if (!f) return refuse('未找到申请主体')
      const open = claimOf(cp, year, '', kind)
      // An unsubmitted or first-refused claim is handed back with its stored figures to go on
      // with; otherwise the answer is an empty form.
      if (open && (open.auditStatus === B.NOT_SUBMITTED || open.auditStatus === B.FIRST_REFUSED)) return ok({ result: shown(open, f), anm: animals(f, cp, year, kind, String(open.fields.anmType ?? '')) })
      // a new claim starts without an animal: the claimant picks one that is not yet claimed
      return ok({
        result: {
          btId: '', cpGuid: cp, cpName: f.cpName, year, btType: kind, anmType: '', anmUnit: '', xqType: '', cunlan: 0, chulan: 0, ...f.counts, myTotal: 0,
          isGs: '0', gsYzhList: [], imgList: [], ...v().window, qxAuditList: [], btcsBeanList: [],
        },
        anm: animals(f, cp, year, kind, ''),
      })
    }, GUARD)),
    http.get(`${base}/btsq_info`, withSession((q, u) => {
      const a = v().applications[str(q.btid)]
      // A claim of the other kind is answered like an unknown id, before the right to read is
      // looked at.
      if (!a || a.btType !== kind) return refuse('未找到补贴申请')
      if (!mayRead(u, a.cpGuid)) return refuse('无权查看该补贴申请')
      const f = v().farms[lower(a.cpGuid)]
      return ok({ result: shown(a, f), anm: f ? animals(f, a.cpGuid, a.year, kind, String(a.fields.anmType ?? '')) : [] })
    }, GUARD)),
    http.post(`${base}/cesuan`, withSession((q, u) => {
      const cp = str(q.cpGuid)
      if (!mine(u, cp)) return refuse('只能测算本户的补贴')
      const f = v().farms[lower(cp)]
      const anm = str(q.anmName)
      if (!f || !(f.anm ?? []).some((a) => a.anmName === anm)) return refuse('请选择动物种类')
      const kinds = str(q.xqType).split(',').filter(Boolean)
      if (!kinds.length) return refuse('补贴畜禽种类为空')
      const g = figuresOf(f, anm)
      // the stock comes from the records; a typed stock stands when the claimant gave one
      const newCunlan = n(q.cunlan) || g.cunlan
      // With a typed stock of 0 and 240 on record the rows are worked out from 240; a typed 250
      // would stand. `chulan` and the vaccine total come from the records whatever is posted.
      const result = rowsFor(kinds, anm, newCunlan, g.chulan, listParam(q.baseBeanList), g.myTotal)
      const c = g.counts
      return ok({
        result, newCunlan, jyzCount: c.jyzCount ?? 0, jyzQty: g.chulan, bxCount: c.bxCount ?? 0, bxQty: c.bxQty ?? 0, whhCount: c.whhCount ?? 0, whhQty: c.whhQty ?? 0,
        newMy: c.myCount ?? 0, newMyTotal: g.myTotal,
      })
    }, GUARD)),
    http.post(`${base}/add_bysq`, withSession((q, u) => {
      const cp = str(q.yzhid)
      const year = yearOf(q)
      if (!mine(u, cp)) return refuse('只能申请本户的补贴')
      if (v().qualifications[qualKey(cp, year)]?.auditstatus !== Z.FINAL_PASSED) return refuse('未取得该年度补贴资格')
      if (!str(q.bank) || !str(q.bankAccountName)) return refuse('开户银行、账户名称不能为空')
      // Decrypted for the check only: the plain number must be 12 to 20 digits. A number sent in
      // clear fails here with the same refusal as a malformed one.
      const card = fromApp(q[CARD])
      if (!card || !/^\d{12,20}$/.test(card)) return refuse('银行卡号格式不正确')
      const f = v().farms[lower(cp)]
      const anm = str(q.anmtype)
      if (!f || !(f.anm ?? []).some((a) => a.anmName === anm)) return refuse('请选择动物种类')
      const kinds = str(q.xqType).split(',').filter(Boolean)
      const g = figuresOf(f, anm)
      const rows = rowsFor(kinds, anm, n(q.cunlan), g.chulan, listParam(q.baseBeanList), g.myTotal)
      if (!rows.length) return refuse('测算结果为空')
      const imgs = strList(q.imgList)
      if (imgs.some((x) => !storedUpload(x))) return refuse('佐证照片须为已上传的图片地址')
      // Without an id, an existing claim for the same party, year, animal and kind is taken up
      // again, so filing twice does not create a second record.
      let a = str(q.btId) ? v().applications[str(q.btId)] : claimOf(cp, year, anm, kind)
      // Matters when an id was posted: it could name another party's claim or one of the other
      // kind, and that must not be overwritten.
      if (a && (lower(a.cpGuid) !== lower(cp) || a.btType !== kind)) return refuse('未找到补贴申请')
      if (!a) {
        const btId = `bt-${v().nextId++}`
        // Starts as not submitted so that a new claim goes through the same submit step as one
        // taken up again.
        a = { btId, cpGuid: cp, year, auditStatus: B.NOT_SUBMITTED, btType: kind, fields: {}, bankAccount: '', rows: [], qxAuditList: [], audits: [] }
        v().applications[btId] = a
      }
      // The lifecycle decides whether the claim may be submitted from its present status and
      // answers a text if not. It has to run before the fields below are written, or a refused
      // filing would still replace the stored figures.
      const refusal = moveBt(a, 'submit', B.AWAITING)
      if (refusal) return refuse(refusal)
      const retired = new Set(strList(q.retireImgList))
      // Retiring applies to the stored photos only. With a and b stored, a retired and b and c
      // posted, the claim ends with b and c, the set dropping the second b.
      const kept = ((a.fields.imgList as string[] | undefined) ?? []).filter((x) => !retired.has(x))
      a.fields = {
        ...g.counts, imgList: [...new Set([...kept, ...imgs])], anmType: anm, anmUnit: str(q.unit), xqType: kinds.join(','), cunlan: n(q.cunlan), chulan: n(q.chulan),
        bank: str(q.bank), bankAccountName: str(q.bankAccountName), myTotal: n(q.myTotal), myCount: n(q.realmyyl),
      }
      // Stores the card number as it was posted, still encrypted; the decrypted value is not kept.
      Object.assign(a, { bankAccount: str(q.bankAccount), rows })
      return ok(null, '提交成功')
    }, GUARD)),
  ]
}

export const claimHandlers = [...handlersOf(2), ...handlersOf(1)]
