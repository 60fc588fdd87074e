// The insured farm's claims: listed by its filters for the farm signed in, signed by the insured over the assessed
// ones. A claim's state moves only through `claimMachine`; the assessor's switch (`assessClaim`) is the stand-in's.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { ownParty, withSession } from '../session'
import { advance, step, type Machine } from '../machine'
import { onePage } from '../paging'
import { W, text, SELF } from '../disposal/api'
import { areasOf } from '../disposal/report'
import { toApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import type { StandInClaim } from './state'

const B = `${W}/AppBaoxian`
type S = 'unassessed' | 'assessed' | 'closed'
export const NOT_ASSESSED = '请选择已定损数据'
export const CLOSED = '该理赔已结案'
export const NOT_YOUR_CLAIM = '无权操作该理赔'
export const NO_SIGNATURE = '请完成签名'
const STATE: Record<S, -1 | 0 | 1> = { unassessed: -1, assessed: 0, closed: 1 }
export const claimMachine: Machine<StandInClaim, S, 'assess' | 'close' | 'sign'> = {
  states: ['unassessed', 'assessed', 'closed'],
  moves: {
    assess: { edges: [['unassessed', 'assessed']], refusal: '该理赔已定损' },
    close: { edges: [['assessed', 'closed']], refusal: (from) => (from === 'closed' ? CLOSED : NOT_ASSESSED) },
    // the insured signs an assessed claim, again if asked, never one not yet assessed or closed
    sign: { edges: [['assessed', 'assessed']], refusal: (from) => (from === 'closed' ? CLOSED : NOT_ASSESSED) },
  },
  read: (c) => (c.state === -1 ? 'unassessed' : c.state === 0 ? 'assessed' : 'closed'),
  write: (to) => ({ state: STATE[to] }),
}

/** The assessor's switch: the claim assessed (an id given) and then closed. */
export function assessClaim(c: StandInClaim, to: 'assessed' | 'closed'): string {
  if (to === 'assessed') return advance(claimMachine, c, 'assess', { fields: { lipei_guid: c.lipei_guid || `lp-${c.shouji_guid}` } })
  return advance(claimMachine, c, 'close')
}

const rowOf = (c: StandInClaim) => ({ ...c.record, lipei_guid: c.lipei_guid, shouji_guid: c.shouji_guid, lipei_state: c.state, confirm_state: c.signed ? 1 : 0 })
const matches = (c: StandInClaim, q: Record<string, unknown>) => {
  const state = text(q.filter_state_str)
  const confirm = text(q.filter_confirm_str)
  const loss = text(q.filter_dingsun_str)
  const day = text(c.record.shouji_time).slice(0, 10)
  return (!state || (state === '1') === (c.state === 1))
    && (!confirm || (confirm === '1') === !!c.signed)
    && (!loss || (loss === '1') === (c.state !== -1))
    && (!text(q.filter_start_date) || day >= text(q.filter_start_date))
    && (!text(q.filter_end_date) || day <= text(q.filter_end_date))
}

/** A page of the records of the caller's areas, newest first by the field named. */
function areaPage(rows: (Record<string, unknown> & { area_id: string })[], q: Record<string, unknown>, u: FixtureUser, by: string) {
  const mine = areasOf(u)
  const found = rows.filter((r) => mine.includes(r.area_id)).sort((a, b) => text(b[by]).localeCompare(text(a[by])))
  return { data: onePage(found, Number(q.pageIndex) || 1, Number(q.pageSize) || 20), total: found.length }
}

export const claimHandlers = [
  // the insured's identity number and phone go sealed, as every personal field of the service
  http.get(`${B}/GetBaodanPage`, withSession((q, u) => {
    const p = areaPage(db.insurance.policies, q, u, 'bx_begin')
    return ok({ ...p, data: p.data.map((r) => ({ ...r, card_no: toApp(text(r.card_no)), ceo_tel: toApp(text(r.ceo_tel)) })) })
  }, SELF)),
  http.get(`${B}/GetFukanPage`, withSession((q, u) => ok(areaPage(db.insurance.fukans, q, u, 'create_time')), SELF)),
  http.get(`${B}/GetLipeiList`, withSession((q, u) => {
    // the farm's own claims only, whatever farm the call names
    const farm = ownParty(u)
    if (!farm || text(q.farm_guid) !== farm) return refuse(NOT_YOUR_CLAIM)
    const found = db.insurance.claims.filter((c) => c.farm_guid === farm && matches(c, q))
      .sort((a, b) => text(b.record.shouji_time).localeCompare(text(a.record.shouji_time))).map(rowOf)
    return ok({ data: onePage(found, Number(q.pageIndex) || 1, Number(q.pageSize) || 20), total: found.length })
  }, SELF)),
  http.post(`${B}/PostInsuredSign`, withSession((q, u) => {
    if (!text(q.insured_sign_base64).startsWith('data:image') && !decodeURIComponent(text(q.insured_sign_base64)).startsWith('data:image')) return refuse(NO_SIGNATURE)
    const ids = text(q.lipei_guids).split(';').filter(Boolean)
    if (!ids.length) return refuse(NOT_ASSESSED)
    const claims = ids.map((id) => db.insurance.claims.find((c) => c.lipei_guid === id))
    if (claims.some((c) => !c || c.farm_guid !== ownParty(u))) return refuse(NOT_YOUR_CLAIM)
    // all or none: a refused claim signs none of the batch
    for (const c of claims) {
      const s = step(claimMachine, claimMachine.read(c!), 'sign')
      if ('refusal' in s) return refuse(s.refusal)
    }
    const signed = { at: text(q.insured_sign_time) || serviceStamp(), lon: text(q.insured_sign_lon), lat: text(q.insured_sign_lat), by: u.userid }
    for (const c of claims) advance(claimMachine, c!, 'sign', { fields: { signed } })
    return ok(null, '提交成功')
  }, SELF)),
]
