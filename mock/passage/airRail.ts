// The municipal air-and-rail check service, on an origin of its own: a certificate's data by kind and number, the
// records made (one per certificate) and changed by their inspector, and his list. Its callers send no session;
// the inspector is the `userId` the record names. Owner, carrier and inspector travel sealed.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { S } from '../origin'
import { serviceStamp } from '../clock'
import { cors, preflight } from '../cors'
import { takesSealed, unsealedOf } from '../sealed'
import { fromApp, toApp } from '../cipher'
import { nextSeq } from '../numbers'
import { str } from '@/common/js/reply'

const AR = `${S}/airrail/immune/air-rail`
/**
 * One list drives three steps: clear text in these fields is refused, they are opened before
 * storing and sealed again in replies, so a name added here changes all three.
 */
const SEALED = takesSealed(['POST /immune/air-rail/add', 'POST /immune/air-rail/update'], ['huozhu', 'deliverPerson', 'deliverTel', 'examineUser'])
const answer = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, msg, data })
/**
 * Works on a copy, so the store keeps its plain text; an empty field goes out as '' and not as
 * sealed text.
 */
const sealedOut = (r: Record<string, unknown>) => ({ ...r, ...Object.fromEntries(SEALED.map((k) => [k, r[k] ? toApp(str(r[k])) : ''])) })
const stored = () => db.passage.airRail.records
/**
 * The body is read once as text, then tried as JSON and otherwise as a form. A form yields texts
 * only, which is why the kinds are compared as numbers further down.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const t = await request.text()
  try {
    return JSON.parse(t) as Record<string, unknown>
  } catch {
    return Object.fromEntries(new URLSearchParams(t))
  }
}

// The service's fields are texts and numbers; anything else is refused before it is read.
const notPlain = (q: Record<string, unknown>) => Object.keys(q).find((k) => q[k] !== null && typeof q[k] === 'object')

function keep(q: Record<string, unknown>, edit: boolean) {
  const odd = notPlain(q)
  if (odd) return answer(500, `参数${odd}格式不正确`)
  const unsealed = unsealedOf(q, SEALED)
  if (unsealed) return answer(500, `${unsealed}未加密`)
  if (!str(q.jyzNo).trim()) return answer(500, '检疫证号不能为空')
  if (!str(q.userId)) return answer(500, '缺少userId')
  // An omitted sealed field becomes '' here, so on an update it overwrites the stored value, while
  // other omitted fields stay as they were.
  const plain = { ...q, ...Object.fromEntries(SEALED.map((k) => [k, q[k] ? str(fromApp(q[k])) : ''])) }
  if (edit) {
    const r = stored().find((x) => x.id === str(q.id))
    if (!r) return answer(500, '记录不存在')
    if (r.userId !== str(q.userId)) return answer(500, '只能修改本人的检查记录')
    // The id is set after the request's fields, so they cannot replace it.
    Object.assign(r, plain, { id: r.id, uploadTime: serviceStamp() })
    return answer(200, '修改成功')
  }
  if (stored().some((x) => x.jyzNo === str(q.jyzNo) && Number(x.jyzType) === Number(q.jyzType))) return answer(500, '该检疫证已检查，请在记录列表中修改')
  // The inspector is stored as text because the update and the list compare him strictly with
  // text.
  stored().push({ ...plain, userId: str(q.userId), id: `ar-${nextSeq('air_rail')}`, uploadTime: serviceStamp() })
  return answer(200, '提交成功')
}

export const airRailHandlers = [
  preflight(`${S}/airrail`),
  http.get(`${AR}/info`, cors(({ request }) => {
    const q = new URL(request.url).searchParams
    const c = db.passage.airRail.certificates.find((x) => x.jyzNo === str(q.get('jyzNo')) && String(x.jyzType) === str(q.get('jyzType')))
    if (!c) return answer(500, '未查询到该检疫证信息')
    // The id of a record already made goes out with the certificate, or '' when there is none; an
    // update finds its record by that id.
    const made = stored().find((x) => x.jyzNo === c.jyzNo && Number(x.jyzType) === c.jyzType)
    return answer(200, '', { data: sealedOut({ ...c, id: made?.id ?? '' }) })
  })),
  http.post(`${AR}/add`, cors(async ({ request }) => keep(await bodyOf(request), false))),
  http.post(`${AR}/update`, cors(async ({ request }) => keep(await bodyOf(request), true))),
  http.get(`${AR}/list`, cors(({ request }) => {
    const q = new URL(request.url).searchParams
    const no = str(q.get('jyzNo')).trim()
    const all = stored().filter((r) => r.userId === str(q.get('userId')) && (!no || str(r.jyzNo).includes(no))).sort((a, b) => str(b.examineTime).localeCompare(str(a.examineTime)))
    const size = Number(q.get('pageSize')) || 20
    // Page 2 of 20 starts at index 20; a missing or zero page counts as 1, and total counts the
    // matches before slicing.
    const at = (Math.max(1, Number(q.get('page')) || 1) - 1) * size
    return answer(200, '', { rows: all.slice(at, at + size).map(sealedOut), total: all.length })
  })),
]
