// The farm's confirmation of its collections: only the farm's own account, only for its collections that passed
// review and await its signature, moved by the confirmation's table; and the lists that read the review states.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { PAGE, withSession } from '../session'
import { toApp } from '../cipher'
import { advance, type Machine } from '../machine'
import { AUDIT_STATUS, CONFIRM_STATE, type ConfirmState } from '@/domain/disposal/status'
import type { StandInCollection } from './state'
import { openOrdersPage } from './orders'
import { collectionsPage, farmOf, ownFarm } from './lists'
import { W, text, SELF } from './api'
import { onePage } from '../paging'
import { collectionRecord } from './model'

/**
 * Also the answer for an id that matches no collection and for an account without a farm.
 */
export const NOT_YOUR_FARM = '只能确认本养殖场的收集单'
export const NOT_AWAITING_SIGN = '该收集单不在待确认状态'
/** The review filters the list accepts. */
export const AUDIT_STRS = ['', 'daishen', 'tongguo', 'butongguo', 'daisign'] as const

type C = 'awaiting' | 'confirmed' | 'refused'
/**
 * The inverse of `CODES`. A state added to one has to be added to the other, or `read` and `write`
 * of the machine stop agreeing.
 */
const NAMES: Record<ConfirmState, C> = { [CONFIRM_STATE.AWAITING]: 'awaiting', [CONFIRM_STATE.CONFIRMED]: 'confirmed', [CONFIRM_STATE.REFUSED]: 'refused' }
const CODES: Record<C, ConfirmState> = { awaiting: CONFIRM_STATE.AWAITING, confirmed: CONFIRM_STATE.CONFIRMED, refused: CONFIRM_STATE.REFUSED }
/**
 * Both edges start at awaiting, so an answer is final: a second confirmation, or a change from
 * refused to confirmed, is turned down with `NOT_AWAITING_SIGN`.
 */
export const confirmMachine: Machine<{ confirm_state?: ConfirmState }, C, 'confirm'> = {
  states: ['awaiting', 'confirmed', 'refused'],
  moves: { confirm: { edges: [['awaiting', 'confirmed'], ['awaiting', 'refused']], refusal: NOT_AWAITING_SIGN } },
  // A record that has no confirmation state yet, or one with an unknown code, reads as awaiting.
  read: (c) => NAMES[c.confirm_state ?? CONFIRM_STATE.AWAITING] ?? 'awaiting',
  write: (to) => ({ confirm_state: CODES[to] }),
}

/**
 * Stricter than the machine's `read`: here a missing `confirm_state` does not count as awaiting,
 * while a missing `send_status` does count as saved. Review must have passed first.
 */
export const awaitingSign = (c: StandInCollection) => c.audit_status === AUDIT_STATUS.PASSED && c.confirm_state === CONFIRM_STATE.AWAITING && (c.send_status ?? 'saved') === 'saved'

function rowOf(c: StandInCollection): Record<string, unknown> {
  const r = collectionRecord(c)
  // Values from the collection's record win, and the defaults only fill gaps. The collected figure
  // follows the kind: a pig collection shows its count in 头, any other its weight in 公斤. Both
  // states are read from the collection itself, since that is where the machines write them.
  return {
    shouji_guid: c.shouji_guid, shouji_sn: r.shouji_sn ?? '', xuqin_name: r.xuqin_name ?? (c.pig ? '猪' : '其他'), xuqin_unit: r.xuqin_unit ?? (c.pig ? '头' : '公斤'),
    report_cnt: r.report_num ?? c.count, shouji_cnt: c.pig ? c.count : c.weight, nengfan_cnt: 0, farm_name: r.farm_name ?? toApp('江夏区郑店生猪养殖场'), from_telno: r.from_telno ?? '',
    audit_status: c.audit_status, confirm_state: c.confirm_state, shouji_person_name: r.shouji_username ? toApp(text(r.shouji_username)) : toApp('钱收集'), truck_no: r.shouji_truck_no ?? '',
    farm_address: r.farm_address ?? '', report_time: r.report_time ?? '', receive_time: r.receive_time ?? '', offline_time: c.collect_time, shouji_time: c.collect_time,
    area_name: r.area_name ?? '', shouji_status: (c.send_status ?? 'saved') === 'saved' ? 4 : 1,
    farm_responsor: r.farm_responsor ?? toApp('周养殖'), report_guid: r.report_guid ?? '', isbao: r.is_bao ?? 0, iszheng: r.is_zheng ?? 0,
    audit_user_name: r.audit_user_name ?? '', audit_time: r.audit_time ?? '', confirm_time: r.confirm_time ?? '',
  }
}

/** A farm account's collections awaiting its signature; null for an account that keeps no farm. */
export function awaitingFarm(u: Parameters<typeof ownFarm>[0]): StandInCollection[] | null {
  const farm = ownFarm(u)
  // Null and an empty list mean different things: no farm at all, or a farm with nothing to sign.
  return farm ? db.disposal.collections.filter((c) => farmOf(c) === farm && awaitingSign(c)) : null
}

export const confirmHandlers = [
  http.post(`${W}/AppMain/PostShoujiConfirmSign`, withSession((q, u) => {
    const state = Number(q.confirm_state)
    // Anything but these two codes is refused, including a missing value, which becomes NaN. The
    // two-way choice between confirmed and refused further down relies on this.
    if (state !== CONFIRM_STATE.CONFIRMED && state !== CONFIRM_STATE.REFUSED) return refuse('参数confirm_state不正确')
    if (!text(q.farm_confirm_sign_base64)) return refuse('请上传养殖户确认签名！')
    // A reason is demanded only when the farm turns the collection down.
    if (state === CONFIRM_STATE.REFUSED && !text(q.confirm_reason)) return refuse('请填写不通过原因！')
    const farm = ownFarm(u)
    const ids = text(q.shouji_guids).split(',').filter(Boolean)
    if (!ids.length) return refuse('请选择单据！')
    // a self-disposal record: its own farm confirms it once
    const own = ids.length === 1 ? db.disposal.discretions.find((d) => d.shouji_guid === ids[0] && d.status !== 'cancelled') : undefined
    // Reached only with a single id. In a longer batch a self-disposal id is looked up among the
    // collections instead, isn't found there, and the whole batch is refused.
    if (own) {
      if (!farm || own.farm_guid !== farm) return refuse(NOT_YOUR_FARM)
      // The table refuses a second answer, and the return below then keeps the first one's time
      // and reason.
      const no = advance(confirmMachine, own, 'confirm', { to: state === 1 ? 'confirmed' : 'refused' })
      if (no) return refuse(no)
      own.record = { ...own.record, confirm_time: text(q.farm_confirm_sign_time), confirm_reason: text(q.confirm_reason) }
      return ok(null, '确认成功')
    }
    const recs = ids.map((id) => db.disposal.collections.find((c) => c.shouji_guid === id))
    // all or none: a batch with one collection not the farm's, or not awaiting, changes nothing
    if (!farm || recs.some((c) => !c || farmOf(c) !== farm)) return refuse(NOT_YOUR_FARM)
    // Runs over the whole batch before the loop changes anything; checking inside the loop would
    // leave earlier collections confirmed when a later one fails.
    if (recs.some((c) => !awaitingSign(c!))) return refuse(NOT_AWAITING_SIGN)
    for (const c of recs) {
      // The time is written only if the move went through. An id given twice passes the checks
      // above, but its second move is refused and the record is left alone.
      if (!advance(confirmMachine, c!, 'confirm', { to: state === 1 ? 'confirmed' : 'refused' })) c!.record = { ...(c!.record ?? {}), confirm_time: text(q.farm_confirm_sign_time) }
    }
    return ok(null, '确认成功')
  }, SELF)),

  http.get(`${W}/AppMain/GetShoujiList`, withSession((q, u, request) => {
    // Checked before the branches, because `Number(q.Page)` below and the two page functions it
    // hands over to all work from this query.
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    if (text(q.scene) === '10') return openOrdersPage(q, u)
    const audit = text(q.audit_str)
    // An unknown filter is refused, so a misspelt one doesn't come back as an unfiltered list.
    if (!(AUDIT_STRS as readonly string[]).includes(audit)) return refuse('参数audit_str不正确')
    // Passing `rowOf` gives the other filters the same row shape as the signature list built
    // below.
    if (audit !== 'daisign') return collectionsPage(q, u, request, rowOf)
    // An account without a farm sees an empty list here, not a refusal.
    const rows = (awaitingFarm(u) ?? []).map(rowOf)
    const p = Number(q.Page)
    const size = Number(q.PageSize) || 20
    return ok({ data: onePage(rows, p, size), total: rows.length, strtotalsummary: 0 })
  }, SELF)),
]
