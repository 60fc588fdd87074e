// The collection services: species, stock, the pre-check, sending and abandoning. A send names its attempt by
// `check_random_guid`; the ledger keeps one record per attempt, so a resend answers the first outcome and never
// makes a second record. The record's status moves only through `shoujiMachine`.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { serviceNow } from '../clock'
import { withSession, type Guard } from '../session'
import { advance, type Machine } from '../machine'
import { claimUploads } from './index'
import { bodyTags, heldMessage } from './tags'
import type { StandInCollection } from './state'
import { AUDIT_STATUS, CONFIRM_STATE } from '@/domain/disposal/status'

const W = `${S}/svc/whh/api`
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const SELF: Guard = { userParam: 'user_guid', mismatch: () => refuse('用户信息不正确', 403) }

/** pending: the service kept the record but told the phone nothing certain; saved; cancelled by the collector. */
export type ShoujiStatus = 'pending' | 'saved' | 'cancelled'
export type ShoujiMove = 'confirm' | 'cancel'
export const ALREADY_SAVED = '该收集记录已保存，不能退出'
export const ALREADY_CANCELLED = '该收集记录已退出，请重新填写'

export const shoujiMachine: Machine<StandInCollection, ShoujiStatus, ShoujiMove> = {
  states: ['pending', 'saved', 'cancelled'],
  moves: {
    // a resend of a saved attempt stays saved: it answers the first outcome
    confirm: { edges: [['pending', 'saved'], ['saved', 'saved']], refusal: ALREADY_CANCELLED },
    cancel: { edges: [['pending', 'cancelled']], refusal: (s) => (s === 'saved' ? ALREADY_SAVED : ALREADY_CANCELLED) },
  },
  read: (r) => r.send_status ?? 'saved',
  write: (to) => ({ send_status: to }),
}

const stockOf = (farm_guid: string) => db.disposal.farms.find((f) => f.farm_guid === farm_guid)?.farm_scale ?? 0

function newRecord(q: Record<string, unknown>, user_guid: string): StandInCollection {
  const species = db.disposal.species.find((s) => s.xuqin_code === text(q.xuqin_code))
  const byWeight = species?.xuqin_unit === '公斤'
  return {
    shouji_guid: `sj-${db.disposal.collections.length + 1}-${text(q.check_random_guid).slice(0, 6)}`,
    user_guid, area_id: text(q.farm_area_id) || text(q.area_id), audit_status: AUDIT_STATUS.NEW, confirm_state: CONFIRM_STATE.AWAITING,
    collect_time: serviceNow().format('YYYY-MM-DD HH:mm:ss'), pig: text(q.xuqin_code) === '01',
    count: byWeight ? 0 : Number(q.total_num) || 0, weight: Number(q.animal_weight) || 0, store_guid: text(q.shouji_store_guid), stocked: false,
    module_guid: text(q.module_guid), check_random_guid: text(q.check_random_guid), body: { ...q }, send_status: 'pending',
  }
}

export const shoujiHandlers = [
  http.get(`${W}/AppBasic/GetXqList`, withSession(() => ok(db.disposal.species), SELF)),
  http.get(`${W}/AppMain/GetFarmXuqinCunlan`, withSession((q) => ok(String(stockOf(text(q.farm_guid)))), SELF)),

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
    // the tags are checked again: a check the phone passed while the service was down proves nothing
    const held = heldMessage(bodyTags(q))
    if (held) return refuse(held, -2, [held])
    const rec = { ...newRecord(q, u.userid), tags: bodyTags(q) }
    db.disposal.collections.push(rec)
    claimUploads(rec.module_guid, u.userid)
    // the switch: the service keeps the record but the phone learns nothing certain
    if (db.disposal.uncertainNextSend) {
      db.disposal.uncertainNextSend = false
      return refuse('提交结果未知', -3)
    }
    advance(shoujiMachine, rec, 'confirm')
    return ok(rec.shouji_guid, '提交成功')
  }, SELF)),

  http.post(`${W}/AppMain/PostShoujiDelete`, withSession((q, u) => {
    const rec = db.disposal.collections.find((c) => c.check_random_guid === text(q.check_random_guid) && c.user_guid === u.userid)
    // nothing reached the service: nothing to abandon
    if (!rec) return ok(null, '退出成功')
    const no = advance(shoujiMachine, rec, 'cancel')
    return no ? refuse(no, -2) : ok(null, '退出成功')
  }, SELF)),
]
