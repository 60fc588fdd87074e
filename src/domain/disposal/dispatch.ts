// The store page's dispatch: the user's part in the Beijing flow (`priv_bj`) as a state of the form, the checks of each
// action in order, the body each service takes, the option lists, a pending request loaded into the form.
import type { ChuliPick } from './chuliForm'
import { str as t } from '@/common/js/reply'

const lines = (out: string[]) => out.map((l) => `${l}\n`).join('')

/** What the form does in each part of the Beijing flow; any other `priv_bj` dispatches plainly. */
export const DISPATCH_MODES = {
  /** files a transfer request: barrels and remark, no driver or truck needed */
  1: { name: 'request', loadsPending: false, driverAndTruck: false, barrels: true, sending: '提交中...', done: '操作成功！' },
  /** changes the store's pending request, loaded into the form */
  2: { name: 'change', loadsPending: true, driverAndTruck: false, barrels: true, sending: '提交中...', done: '操作成功！' },
  /** dispatches the pending request: driver, truck and disinfection added */
  3: { name: 'dispatch', loadsPending: true, driverAndTruck: true, barrels: false, sending: '派单中...', done: '派单成功！' },
  plain: { name: 'plain', loadsPending: false, driverAndTruck: true, barrels: false, sending: '派单中...', done: '派单成功！' },
} as const
export type DispatchMode = (typeof DISPATCH_MODES)[keyof typeof DISPATCH_MODES]
export type PrivBj = 1 | 2 | 3 | 'plain'

/** `priv_bj` as the record carries it (number or text). */
export function privBj(v: unknown): PrivBj {
  const n = t(v).trim()
  return n === '1' || n === '2' || n === '3' ? (Number(n) as 1 | 2 | 3) : 'plain'
}
/**
 * The action a send takes: a record row opened by "修改" is dispatched as a Beijing request whatever the part, else
 * the part's own.
 */
export const dispatchAction = (priv: PrivBj, editing: boolean): DispatchMode => DISPATCH_MODES[editing ? 3 : priv]
/** The area code of Beijing's users. */
export const isBeijing = (areaCode: unknown) => t(areaCode).startsWith('110')
/** The records table offers "修改" instead of "删除". */
export const rowsEditable = (rec: { priv_bj?: unknown; priv_paidan_edit_bj?: unknown }) => t(rec.priv_paidan_edit_bj) === '1' && privBj(rec.priv_bj) !== 3

export const FROM_COLLECTIONS = 1
export const FROM_TRANSFERS = 2
export interface Choice { label: string; value: string }
export interface DispatchForm {
  leix: number
  ruku_guids: string; summary: string; earliestDate: string; from_areaid: string; head_count: string
  diaoyun_date: string; diaoyun_sn: string
  store: Choice; truck: Choice; driver: Choice; driver_tel: string; xiaodu: Choice
  tong_num: string; beizhu: string
  /** the Beijing request loaded into the form */
  diaoyun_guid: string
  editing: boolean
}
const none = (): Choice => ({ label: '', value: '' })
export const emptyDispatch = (today: string): DispatchForm => ({
  leix: FROM_COLLECTIONS, ruku_guids: '', summary: '', earliestDate: '', from_areaid: '', head_count: '', diaoyun_date: today, diaoyun_sn: '',
  store: none(), truck: none(), driver: none(), driver_tel: '', xiaodu: none(), tong_num: '', beizhu: '', diaoyun_guid: '', editing: false,
})

/** Barrels are digits only: "0" and leading zeros pass; signs, points and spaces fail. */
export const barrelsOk = (v: unknown) => /^\d+$/.test(t(v))

/** The action's checks in order, one line each; empty when it may be sent. */
export function dispatchChecks(f: DispatchForm, action: DispatchMode): string {
  const out: string[] = []
  if (!f.ruku_guids) out.push('* 请选择来源单据！')
  // calendar days: the same day passes; no earliest date, no check
  if (f.earliestDate && f.diaoyun_date && f.diaoyun_date.slice(0, 10) < f.earliestDate.slice(0, 10)) out.push('* 调运日期必须晚于来源单据的最晚日期！')
  if (action.driverAndTruck) {
    if (!f.driver.value) out.push('* 请选择承运人！')
    if (!f.truck.value) out.push('* 请选择承运车辆！')
  }
  if (action.barrels && t(f.tong_num) !== '' && !barrelsOk(f.tong_num)) out.push('* 桶数只能为正整数！')
  return lines(out)
}

/**
 * The body in the services' order. A request being filed or changed carries no disinfection and the store's pending
 * request id; a dispatch of one carries the working id; a plain dispatch no id at all. The request layer seals
 * `user_name`, `deliver_personname` and `deliver_person_tel`.
 */
export function dispatchBody(
  f: DispatchForm, action: DispatchMode, c: { store_guid: string; user_guid: string; user_name: string; pending_guid: string },
): Record<string, unknown> {
  const beijing = action.name !== 'plain'
  const request = action.name === 'request' || action.name === 'change'
  return {
    store_guid: c.store_guid, jieshou_store_guid: f.store.value, diaoyun_sn: f.diaoyun_sn, diaoyun_date: f.diaoyun_date, deliver_person_guid: f.driver.value,
    deliver_personname: f.driver.label, truck_no: f.truck.label, xiaodu_id: request ? '' : f.xiaodu.value, user_guid: c.user_guid, user_name: c.user_name,
    diaoyun_declare_guid: '', tong_num: beijing ? f.tong_num : '', beizhu: beijing ? f.beizhu : '', create_time: '', deliver_type: f.leix, ruku_guids: f.ruku_guids,
    ...(beijing ? { diaoyun_guid: request ? c.pending_guid : f.diaoyun_guid } : {}),
    deliver_person_tel: f.driver_tel,
  }
}

/** The option lists of the pickers; sealed names and phones opened by `open`. */
export const receivingStores = (rows: { jieshou_store_name?: unknown; jieshou_store_guid?: unknown }[] | null | undefined): Choice[] =>
  (rows ?? []).map((r) => ({ label: t(r.jieshou_store_name), value: t(r.jieshou_store_guid) }))
export const trucks = (rows: { truck_no?: unknown; truck_id?: unknown }[] | null | undefined): Choice[] =>
  (rows ?? []).map((r) => ({ label: t(r.truck_no), value: t(r.truck_id) }))
export const drivers = (rows: { username?: unknown; user_guid?: unknown; telno?: unknown }[] | null | undefined, open: (v: unknown) => string) =>
  (rows ?? []).map((r) => ({ label: open(r.username), value: t(r.user_guid), tel: open(r.telno) }))
export const disinfections = (rows: { drug?: unknown; density?: unknown; method?: unknown; xiaodu_id?: unknown }[] | null | undefined): Choice[] =>
  (rows ?? []).map((r) => ({ label: [r.drug, r.density, r.method].map(t).join('/'), value: t(r.xiaodu_id) }))

/** The stock summary's dialog text: each ";"-separated part on its own line. */
export const stockText = (remark: unknown) => t(remark).split(';').join('\n')

/** A transfer loaded into the form: kind, earliest date and source area keep their values. */
export function applyTransfer(f: DispatchForm, m: Record<string, unknown>, open: (v: unknown) => string, editing: boolean): void {
  Object.assign(f, {
    diaoyun_sn: t(m.diaoyun_sn), tong_num: t(m.tong_num), beizhu: t(m.numerror), ruku_guids: t(m.ruku_guids),
    summary: `共${t(m.diaoyun_num)}头/只${t(m.from_weight)}公斤`,
    truck: { label: t(m.deliver_truck_no), value: t(m.deliver_truck_no) }, driver: { label: open(m.deliver_personname), value: t(m.deliver_person_guid) },
    driver_tel: open(m.deliver_person_tel), diaoyun_guid: t(m.diaoyun_guid),
  })
  if (editing) f.editing = true
}

/** The stock-in picker's answer. */
export function applyDispatchPick(f: DispatchForm, p: Pick<ChuliPick, 'chuli_remark' | 'earliestDate' | 'from_rukuids' | 'from_areaid' | 'chuli_cnt'>): void {
  Object.assign(f, {
    summary: t(p.chuli_remark), earliestDate: t(p.earliestDate).slice(0, 10), ruku_guids: t(p.from_rukuids), from_areaid: t(p.from_areaid), head_count: t(p.chuli_cnt),
  })
}

/** The stock-in picker of the kind, its data encoded in the address (raw JSON breaks on "&" and "#"). */
export function dispatchPickerUrl(f: DispatchForm, store_guid: string, priv: PrivBj, pending_guid: string): string {
  const page = f.leix === FROM_TRANSFERS ? '../chuli/chuli_choose_diaoyun' : '../chuli/chuli_choose_shouji'
  const data = { choose_from_type: f.leix, param_chuli_guid: '', choose_store_guid: store_guid, from_rukuids: '', from_areaid: f.from_areaid, diaoyun_guid: priv === 2 ? pending_guid : '' }
  return `${page}?param_data=${encodeURIComponent(JSON.stringify(data))}`
}
