// The collection services: species, stock, the pre-check, sending and abandoning. A send names its attempt by
// `check_random_guid`; the ledger keeps one record per attempt, so a resend answers the first outcome and never
// makes a second record. The record's status moves only through `shoujiMachine`.
import { http } from 'msw'
import { db } from '../db'
import { NOT_YOUR_FARM, reachesFarm } from './report'
import { ok, refuse } from '../envelope'
import { serviceStamp } from '../clock'
import { withSession } from '../session'
import { advance, type Machine } from '../machine'
import { claimUploads, keptAnswer } from './uploads'
import { bodyTags, heldMessage } from './tags'
import { abandonDisposal } from './discretion'
import type { StandInCollection } from './state'
import { visibleTo } from './lists'
import { collectionRecord } from './model'
import { AUDIT_STATUS, CONFIRM_STATE } from '@/domain/disposal/status'
import { W, text, SELF } from './api'
import { headOfRow } from '../farm/stock'

/**
 * open: a reported order no collector has taken; accepted: an order awaiting its evidence; pending: the service kept the record but told the phone nothing
 * certain; saved; cancelled by the collector.
 */
export type ShoujiStatus = 'open' | 'accepted' | 'pending' | 'saved' | 'cancelled'
export type ShoujiMove = 'confirm' | 'cancel' | 'collect' | 'change' | 'receive' | 'giveBack'
export const NOT_OPEN = '该订单已被接单或已取消'
export const NOT_TAKEN = '该订单未被接单，不能取消'
export const ALREADY_SAVED = '该收集记录已保存，不能退出'
export const ALREADY_CANCELLED = '该收集记录已退出，请重新填写'
export const NOT_AWAITING = '该订单已不在待取证状态，请刷新待取证列表'
export const NOT_CHANGEABLE = '该收集记录未被退回，不能修改'
export const BILL_USED = (sn: string) => `收集单号${sn}已被使用！`
export const DEATH_REASONS = ['疫病', '非疫病', '不明原因']

export const shoujiMachine: Machine<StandInCollection, ShoujiStatus, ShoujiMove> = {
  states: ['open', 'accepted', 'pending', 'saved', 'cancelled'],
  moves: {
    // a collector takes an open order, and may give it back before its evidence arrives
    receive: { edges: [['open', 'accepted']], refusal: NOT_OPEN },
    giveBack: { edges: [['accepted', 'open']], refusal: NOT_TAKEN },
    // an order's evidence arrives once; a change keeps the record saved
    collect: { edges: [['accepted', 'saved']], refusal: NOT_AWAITING },
    change: { edges: [['saved', 'saved']], refusal: NOT_CHANGEABLE },
    // a resend of a saved attempt stays saved: it answers the first outcome
    confirm: { edges: [['pending', 'saved'], ['saved', 'saved']], refusal: ALREADY_CANCELLED },
    cancel: { edges: [['pending', 'cancelled']], refusal: (s) => (s === 'saved' ? ALREADY_SAVED : ALREADY_CANCELLED) },
  },
  read: (r) => r.send_status ?? 'saved',
  write: (to) => ({ send_status: to }),
}

/** Bill numbers already on a record other than this one. */
function billUsed(sn: string, except = ''): boolean {
  return db.disposal.collections.some((c) => c.shouji_guid !== except && c.send_status !== 'cancelled' && text(collectionRecord(c).shouji_sn).split(',').includes(sn))
}

/** A plate the user may not drive (withdrawn or another's): the service names it. */
function truckRefused(q: Record<string, unknown>, userid: string): string | null {
  const no = text(q.shouji_truck_no)
  if (!no) return null
  const offered = db.disposal.trucks.some((t) => t.truck_no === no && !t.withdrawn && t.drivers.includes(userid))
  return offered ? null : `车辆${no}不可用，请重新选择收集车辆`
}

const stockOf = (farm_guid: string) => {
  const f = db.disposal.farms.find((x) => x.farm_guid === farm_guid)
  return f ? headOfRow(f, f.xuqin_name) : 0
}

function newRecord(q: Record<string, unknown>, user_guid: string): StandInCollection {
  const species = db.disposal.species.find((s) => s.xuqin_code === text(q.xuqin_code))
  const byWeight = species?.xuqin_unit === '公斤'
  return {
    shouji_guid: `sj-${db.disposal.collections.length + 1}-${text(q.check_random_guid).slice(0, 6)}`,
    user_guid, area_id: text(q.farm_area_id) || text(q.area_id), audit_status: AUDIT_STATUS.NEW, confirm_state: CONFIRM_STATE.AWAITING,
    collect_time: serviceStamp(), pig: text(q.xuqin_code) === '01',
    count: byWeight ? 0 : Number(q.total_num) || 0, weight: Number(q.animal_weight) || 0, store_guid: text(q.shouji_store_guid), stocked: false,
    module_guid: text(q.module_guid), check_random_guid: text(q.check_random_guid), body: { ...q }, send_status: 'pending',
  }
}

export const shoujiHandlers = [
  http.get(`${W}/AppBasic/GetXqList`, withSession(() => ok(db.disposal.species), SELF)),
  http.get(`${W}/AppMain/GetFarmXuqinCunlan`, withSession((q, u) => {
    const farm = db.disposal.farms.find((f) => f.farm_guid === text(q.farm_guid))
    return farm && reachesFarm(u, farm) ? ok(String(stockOf(farm.farm_guid))) : refuse(NOT_YOUR_FARM, 403)
  }, SELF)),

  http.get(`${W}/AppMain/GetShoujiCheckApp`, withSession((q) => {
    const stock = stockOf(text(q.farm_guid))
    const total = Number(q.total_num) || 0
    return total > stock ? refuse(`收集数量${total}大于该养殖户存栏${stock}，是否继续提交？`, -2) : ok(null)
  }, SELF)),

  http.post(`${W}/AppMain/PostAddShouji`, withSession((q, u) => {
    const id = text(q.check_random_guid)
    if (id.length !== 32) return refuse('缺少参数check_random_guid')
    if (!text(q.farm_guid) || !text(q.xuqin_code)) return refuse('保存失败', -2, ['养殖户或畜禽种类为空'])
    const known = db.disposal.collections.find((c) => c.check_random_guid === id && c.user_guid === u.userid)
    if (known) {
      const no = advance(shoujiMachine, known, 'confirm')
      return no ? refuse(no, -2, [no]) : ok(known.shouji_guid, '提交成功')
    }
    const truck = truckRefused(q, u.userid)
    if (truck) return refuse('保存失败', -2, [truck])
    // the tags are checked again: a check the phone passed while the service was down proves nothing
    const held = heldMessage(bodyTags(q))
    if (held) return refuse(held, -2, [held])
    const rec = { ...newRecord(q, u.userid), tags: bodyTags(q) }
    db.disposal.collections.push(rec)
    // the switch: the service keeps the record but the phone learns nothing certain
    return keptAnswer(rec, u, 'uncertainNextSend', () => advance(shoujiMachine, rec, 'confirm'))
  }, SELF)),

  http.get(`${W}/AppMain/GetShoujiModel`, withSession((q, u) => {
    // the collector's own, and the saved ones a reviewer's areas or a farm's account may see
    const c = db.disposal.collections.find((r) => r.shouji_guid === text(q.shouji_guid) && r.send_status !== 'cancelled' && (r.user_guid === u.userid || visibleTo(u).includes(r)))
    return c ? ok({ ...collectionRecord(c), shouji_user_guid: c.user_guid, confirm_state: c.confirm_state, priv_edit: c.user_guid === u.userid && c.audit_status === AUDIT_STATUS.REFUSED ? 1 : 0 }) : refuse('未找到该收集记录')
  }, SELF)),

  http.get(`${W}/AppBasic/GetDeathReason`, withSession(() => ok(DEATH_REASONS.map((pname) => ({ pname }))), SELF)),

  // a bill number is the prefix and 7 digits, used by no other collection
  http.get(`${W}/AppMain/GetCheckShoujiSn`, withSession((q) => {
    const sn = text(q.shouji_sn)
    if (!/^[A-Za-z0-9]*\d{7}$/.test(sn)) return refuse('收集单号格式不正确')
    return ok(billUsed(sn, text(q.shouji_guid)) ? BILL_USED(sn) : 'ok')
  }, SELF)),

  // an accepted order's collection, or a change of a collection sent back; a resend of the same attempt answers
  // the first outcome
  http.post(`${W}/AppMain/PostEditShouji`, withSession((q, u) => {
    const id = text(q.check_random_guid)
    if (id.length !== 32) return refuse('缺少参数check_random_guid')
    const rec = db.disposal.collections.find((c) => c.shouji_guid === text(q.shouji_guid) && c.user_guid === u.userid)
    if (!rec || rec.send_status === 'cancelled') return refuse(NOT_AWAITING, -1, -1)
    if (rec.check_random_guid === id && rec.send_status === 'saved') return ok(rec.shouji_guid, '提交成功')
    if (!text(q.xuqin_code)) return refuse('保存失败', -2, ['畜禽种类为空'])
    const used = text(q.shouji_sn).split(',').filter((sn) => sn && billUsed(sn, rec.shouji_guid))
    if (used.length) return refuse('保存失败', -2, used.map(BILL_USED))
    const truck = truckRefused(q, u.userid)
    if (truck) return refuse('保存失败', -2, [truck])
    // the tags are checked again against the other collections
    const held = heldMessage(bodyTags(q), rec.shouji_guid)
    if (held) return refuse('保存失败', -2, [held])
    const species = db.disposal.species.find((s) => s.xuqin_code === text(q.xuqin_code))
    const byWeight = species?.xuqin_unit === '公斤'
    const fields: Partial<StandInCollection> = {
      check_random_guid: id, body: { ...q }, module_guid: text(q.module_guid), store_guid: text(q.shouji_store_guid), pig: text(q.xuqin_code) === '01',
      count: byWeight ? 0 : Number(q.total_num) || 0, weight: Number(q.animal_weight) || 0, tags: bodyTags(q),
    }
    if (rec.send_status === 'accepted') {
      const no = advance(shoujiMachine, rec, 'collect', { fields: { ...fields, collect_time: serviceStamp() } })
      if (no) return refuse(no, -1, -1)
    } else {
      if (rec.audit_status !== AUDIT_STATUS.REFUSED) return refuse('保存失败', -2, [NOT_CHANGEABLE])
      // what the phone no longer sends of the stored record goes
      const gone = new Set(text(q.del_file_ids).split(',').filter(Boolean))
      const own = rec.record ? { ...rec.record, photo_list: ((rec.record.photo_list as { file_id: string }[]) ?? []).filter((p) => !gone.has(p.file_id)) } : undefined
      const no = advance(shoujiMachine, rec, 'change', { fields: { ...fields, record: own, audit_status: AUDIT_STATUS.NEW } })
      if (no) return refuse('保存失败', -2, [no])
    }
    claimUploads(rec.module_guid, u.userid)
    return ok(rec.shouji_guid, '提交成功')
  }, SELF)),

  http.post(`${W}/AppMain/PostShoujiDelete`, withSession((q, u) => {
    const rec = db.disposal.collections.find((c) => c.check_random_guid === text(q.check_random_guid) && c.user_guid === u.userid)
    // the same service abandons a self-disposal attempt; nothing reached the service: nothing to abandon
    if (!rec) return abandonDisposal(text(q.check_random_guid), u.userid) ?? ok(null, '退出成功')
    const no = advance(shoujiMachine, rec, 'cancel')
    return no ? refuse(no, -2) : ok(null, '退出成功')
  }, SELF)),
]
