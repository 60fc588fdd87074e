// The province's financial gateway (an origin of its own): products and consent, the loan application, its
// histories and detail; and the disposal service's livestock policies of a farm, on the main platform.
import { http } from 'msw'
import { serviceStamp } from '../clock'
import { S } from '../origin'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { holdsRight, needs, ownParty, PAGE, type SessionAnswer, withSession } from '../session'
import { md5Hex } from '../crypto/md5'
import { cors, preflight } from '../cors'
import { settings } from '@/config/settings'
import type { Product } from './state'
import { str } from '@/common/js/reply'

const FIN = `${S}/fin`
const fin = () => db.finance

/**
 * Drops `list`, which only sorts products inside the state, and adds `isSq` for the farm asked
 * about. A farm that has no consents entry yet gets 0 through the optional chain.
 */
const shown = (p: Product, cpGuid: string) => {
  const { list: _list, ...rest } = p
  return { ...rest, isSq: fin().consents[cpGuid]?.includes(p.bankProductId) ? 1 : 0 }
}

/** a > b for plain decimal texts, digit by digit, so 10.5 exceeds 10 and 10.00 does not. */
export function decimalAbove(a: string, b: string): boolean {
  const [ai, af = ''] = a.split('.')
  const [bi, bf = ''] = b.split('.')
  // Leading zeros go so that length can stand for size: "007" becomes "7", while the lookahead
  // keeps the last digit of "0".
  const i1 = ai.replace(/^0+(?=\d)/, '')
  const i2 = bi.replace(/^0+(?=\d)/, '')
  // Without leading zeros the longer whole part is the larger one. "9.5" against "10" ends here, 1
  // digit against 2, where a plain text comparison would put "9" above "1".
  if (i1.length !== i2.length) return i1.length > i2.length
  if (i1 !== i2) return i1 > i2
  const n = Math.max(af.length, bf.length)
  // Fractions are padded to one length, since text order matches number order only then: "5"
  // against "25" compares "50" with "25".
  return af.padEnd(n, '0') > bf.padEnd(n, '0')
}

// The financial services are for users holding the menu's right, as the home screen shows them.
const entitled = (answer: SessionAnswer): SessionAnswer => (q, u, r) =>
  holdsRight(u, 'finance') ? answer(q, u, r) : refuse('无权使用金融服务', 403)
// The gateway reads the session from its header or the body's token; the user named in the body must be its own.
const own = (answer: SessionAnswer) => cors(withSession(entitled(answer), { token: 'headerOrBody', userParam: 'userId' }))
/**
 * Takes the session with the defaults of `withSession`, without the body token and user check that
 * `own` asks for.
 */
const signedIn = (answer: SessionAnswer) => cors(withSession(entitled(answer)))
/**
 * The id must be filled before it is compared, so an empty id can't match a user who has no farm.
 * `key` names the parameter that holds it; the policy list uses `farm_guid`.
 */
const ownFarm: (answer: SessionAnswer, key?: string) => SessionAnswer = (answer, key = 'cpGuid') => (q, u, r) =>
  str(q[key]) && str(q[key]) === ownParty(u) ? answer(q, u, r) : refuse('无权访问该养殖场')

/**
 * The order counts: the first name found blank is the one the refusal reports.
 */
const REQUIRED = ['insurantName', 'insurantId', 'contactPhone', 'address', 'purpose', 'loanType', 'hopeamount', 'signImage', 'bankId', 'productId', 'cpGuid', 'cp_guid']

/**
 * The checks run one after another and the first failure answers, so nothing is stored until they
 * have all passed.
 */
const loanApply: SessionAnswer = (q, u) => {
  const missing = REQUIRED.find((k) => !str(q[k]).trim())
  if (missing) return refuse(`缺少参数${missing}`)
  // Both ids must belong to the same product, and a catalogue product is refused here even though
  // it exists.
  const product = fin().products.find((p) => p.bankProductId === q.productId && p.bankId === q.bankId && p.list === 'province')
  if (!product) return refuse('产品不存在')
  const amount = str(q.hopeamount)
  // Digits with an optional fraction, the form `decimalAbove` can split. "-5", "1e3" and "5." stop
  // here.
  if (!/^\d+(\.\d+)?$/.test(amount)) return refuse('期望金额不正确')
  // The limit itself is allowed: with a limit of 10, "10.00" passes and "10.01" is refused. A
  // product without a limit skips this test.
  if (product.limit !== undefined && decimalAbove(amount, String(product.limit))) return refuse(`期望金额超过最大额度${product.limit}万元`)
  if (!/^data:image\/png;base64,/.test(str(q.signImage))) return refuse('签名不正确')
  let list: unknown
  try {
    // A missing list counts as an empty one. Broken JSON is refused, but valid JSON that isn't an
    // array is stored as an empty list below.
    list = JSON.parse(str(q.list) || '[]')
  } catch {
    return refuse('保险信息不正确')
  }
  const id = `la-${fin().nextId++}`
  // The session fields stay out of the stored record, and the raw `list` text is replaced by the
  // parsed `userInsurances`.
  const { token: _t, userId: _u, userId1: _u1, list: _l, ...rest } = q
  // Goes in front, so a new application leads the first page of the history. The fields after
  // `rest` win over the body's, which ties the record to the session's farm and starts it at
  // status 0.
  fin().applications.unshift({
    ...rest, id, cpGuid: ownParty(u), auditType: 0, createTime: serviceStamp(),
    productName: product.productName, userInsurances: Array.isArray(list) ? list : [],
  })
  return ok(null, '提交成功')
}

/**
 * Pages count from 1: page 2 of size 10 takes items 10 to 19. A page past the end is empty.
 */
function page<T>(list: T[], q: Record<string, unknown>): T[] {
  const size = Number(q.pageSize)
  const from = (Number(q.currentPage) - 1) * size
  return list.slice(from, from + size)
}

export const financeHandlers = [
  preflight(FIN),
  http.post(`${FIN}/financial/app/getBankProductInfo`, own(needs({ areaId: 'filled', currentPage: PAGE, pageSize: PAGE }, ownFarm((q) =>
    ok({ list3: fin().products.filter((p) => p.list === 'province').map((p) => shown(p, str(q.cpGuid))) }))))),
  http.post(`${FIN}/basic/bankManagement/getBankProductInfo`, signedIn(needs({ orgtype: ['', '1', '2'], currentPage: PAGE, pageSize: PAGE }, ownFarm((q) =>
    ok({ list: fin().products.filter((p) => p.list === 'catalogue' && (!q.orgtype || String(p.orgtype) === String(q.orgtype))).map((p) => shown(p, str(q.cpGuid))) }))))),
  http.post(`${FIN}/basic/bankManagement/getOneProductInfo`, signedIn(needs({ id: 'filled' }, ownFarm((q) => {
    // Looks in both lists, province and catalogue alike.
    const p = fin().products.find((x) => x.bankProductId === q.id)
    return p ? ok({ result: shown(p, str(q.cpGuid)) }) : refuse('产品不存在')
  })))),
  http.post(`${FIN}/basic/baoxianInfo/yzhSq`, signedIn(needs({ bankProductId: 'filled', bankId: 'filled' }, ownFarm((q) => {
    const p = fin().products.find((x) => x.bankProductId === q.bankProductId && x.bankId === q.bankId)
    if (!p) return refuse('产品不存在')
    // The assignment puts a new array into the state for a farm's first consent, so the push below
    // is kept.
    const list = (fin().consents[str(q.cpGuid)] ??= [])
    // Consenting twice succeeds both times but stores the product once.
    if (!list.includes(p.bankProductId)) list.push(p.bankProductId)
    return ok(null, '授权成功')
  })))),
  http.get(`${FIN}/financial/app/getFarmInfos`, own(ownFarm((q) => ok({ counterpart: fin().farms[str(q.cpGuid)] ?? null })))),
  http.get(`${FIN}/financial/app/selectLoanPurpose`, own(needs({ parentId: ['500', '501', '502'] }, (q) => ok({ resList: fin().options[str(q.parentId)] })))),
  http.post(`${FIN}/financial/app/loanApply`, own(loanApply)),
  http.post(`${FIN}/financial/app/getLoanRecords`, own(needs({ userId1: 'self', auditType: ['0,3,4,5'], currentPage: PAGE, pageSize: PAGE }, ownFarm((q) => {
    // "0,3,4,5" becomes four numbers, because `auditType` is stored as a number.
    const wanted = str(q.auditType).split(',').map(Number)
    const mine = fin().applications.filter((a) => a.cpGuid === q.cpGuid && wanted.includes(a.auditType))
    return ok({ resList: page(mine, q).map(({ userInsurances: _i, ...row }) => row) })
  })))),
  http.post(`${FIN}/financial/app/getLoanRecordsInfo`, own(needs({ id: 'filled' }, (q, u) => {
    // Another farm's application is treated like an unknown id: both answer an empty success.
    const a = fin().applications.find((x) => x.id === q.id && x.cpGuid === u.extra?.cp_guid)
    return a ? ok({ loanApplyVO: a }) : ok({})
  }))),
  http.post(`${FIN}/supply/zbyq/getLoanRecordsNd`, signedIn(async (q, u, request) => {
    // The signature covers the body exactly as sent, so it is computed from the raw text.
    // Rebuilding the JSON from `q` could change spacing or key order and break the match.
    const body = await request.clone().text()
    const stamp = request.headers.get('timeStamp') ?? ''
    if (!/^\d{13}$/.test(stamp) || request.headers.get('Sign') !== md5Hex(body + stamp + settings.loanHistorySignWord)) return refuse('签名错误', 403)
    // The projects carry a farm name and no `cpGuid`, so this route checks ownership by name.
    if (str(q.cpName) !== str(u.extra?.farm_name)) return refuse('无权访问该养殖场')
    return ok({ resList: page(fin().projects.filter((p) => p.cpName === q.cpName), q) })
  })),
  http.get(`${S}/svc/whh/api/appbaoxian/GetBaodanlist`, withSession(needs({ farm_guid: 'filled' }, ownFarm((q) => ok(fin().policies[str(q.farm_guid)] ?? []), 'farm_guid'))),
  ),
]
