// The older issue and return screens send their tags as the range editor's rows (`Detail`): an issue takes them
// from the issuer's stock for its receiver, a return from the returner's for its town or county.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { holdsRight, ownParty, withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { missingText, recordMove, spanSize } from './moves'
import { holderOf, linesOf, newOrderIds, serviceNow, spansOf, takeAll } from './outOrders'
import { saveReturnOf } from './returns'
import type { EarTagOrder } from './state'
import { str } from '@/common/js/reply'

const YZDA = `${S}/svc/yzda`
const ANM = ['猪', '牛', '羊'] as const
const CAPS: Record<string, number> = { 1: 600, 2: 120, 3: 240 }
const RIGHTS = ['eb_give', 'eb_givexz', 'eb_give_bag']
const KINDS = new Set(['乡镇', '养殖场', '社会化服务组织', '散户', '防疫员', '社会化防疫员'])
const SELF = { userParam: 'userid', mismatch: () => refuse('用户信息不一致') }

/** An issue of the older screen; `shhzz` the Raduziv service administrator's own service. */
export function oldIssue(q: Record<string, unknown>, u: FixtureUser, shhzz = false) {
  if (shhzz ? u.rolecode !== 'SYSHHZZGLY' : !RIGHTS.some((r) => holdsRight(u, r))) return refuse('无耳标发放权限')
  const kind = str(q.toEnterType) || '乡镇'
  const town = str(q.toTown) || str(q.town)
  if (!KINDS.has(kind)) return refuse('参数toEnterType不正确')
  if (!town) return refuse('还未选择发放地区')
  if (kind !== '乡镇' && !str(q.toEnterId)) return refuse(`还未选择${kind}`)
  const spans = spansOf(q.Detail)
  if (!spans) return refuse(Array.isArray(q.Detail) && q.Detail.length ? '耳标号不合规范' : '还未添加耳标')
  const digit = spans[0].maincode[0]
  const total = spans.reduce((n, s) => n + spanSize(s), 0)
  if (kind === '散户' && total > CAPS[digit]) return refuse(`散户${ANM[Number(digit) - 1]}耳标发放不能超过${CAPS[digit]}个`)
  const to = kind === '乡镇' ? db.login.users.find((x) => x.rolecode === 'XMJYMGLY' && str(x.extra?.town) === town) : undefined
  if (kind === '乡镇' && !to) return refuse('未找到接收单位')
  const holder = holderOf(u)
  const took = takeAll(holder, spans)
  if (!took.ok) return refuse(missingText(took))
  const ids = newOrderIds('CK')
  const o: EarTagOrder = {
    ...ids, inhid: `in-${ids.outhid}`, inno: ids.outno.replace('CK', 'RK'), kind: 'issue', from: holder, to: to ? holderOf(to) : str(q.toEnterId),
    outMan: u.userid, outentername: u.username, outenterareaid: u.area_id, outenterareaname: str(u.extra?.town) || u.area_name, fromtown: str(u.extra?.town),
    totown: town, toentername: kind === '乡镇' ? town : str(q.toEnterName), toentertype: kind, outdate: str(q.outDate), indate: '',
    anm_type: ANM[Number(digit) - 1], lines: linesOf(took.taken), auditstatus: 'Y1', auditname: '', remark: '', sign_url: '', sign_lon: '', sign_lat: '',
    createdate: serviceNow(), taken: took.taken,
  }
  db.eartag.orders.push(o)
  for (const l of o.lines) recordMove({ holder, djtype: 2, djname: '耳标出库', time: serviceNow(), ...l, cp_name: '', createname: '', lydw: o.toentername, toenterid: o.to, toentertype: kind, djh: o.outno })
  return ok({ outhid: o.outhid }, '保存成功')
}

export const oldScreenHandlers = [
  // The towns the workers of the user's organisation serve, for the older issue screen; a town without villages
  // answers one empty village.
  http.get(`${S}/gateway/basic/shh_fyy/get_towns_by_fyy`, withSession((q, u) => {
    if (str(q.userId) !== u.userid) return refuse('用户信息不一致')
    const org = ownParty(u)
    const towns = [...new Set(db.immune.orgWorkers.filter((w) => w.cpGuid === org && w.status === 1).map((w) => w.town).filter(Boolean))]
    return ok({ result: towns.map((t) => ({ text: t, value: t, children: [] })) })
  })),
  http.post(`${YZDA}/api/EbOut/PostShhzzEbOut`, withSession((q, u) => oldIssue(q, u, true), SELF)),
  // the older return: the same checks and receiver as the newer one, the tags from its list
  http.post(`${YZDA}/api/EbOut/PostEbOutBack`, withSession((q, u) => {
    const spans = spansOf(q.Detail)
    if (!spans) return refuse(Array.isArray(q.Detail) && q.Detail.length ? '耳标号不合规范' : '还未添加耳标')
    return saveReturnOf(q, u, spans)
  }, SELF)),
]
