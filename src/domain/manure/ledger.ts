// The manure ledger form's rules: the checks in order, the unit by kind, the signature template's tick.
import { firstFailure } from './kits'
import { fenwuUnit } from './status'

export interface LedgerForm {
  cp_name: string; cp_guid: string; planter_id: string; planter_name: string; town: string; begin_time: string; end_time: string
  fenwu_type: string; fenwu_count: string; use_model: string
}
export const emptyLedger = (): LedgerForm => ({ cp_name: '', cp_guid: '', planter_id: '', planter_name: '', town: '', begin_time: '', end_time: '', fenwu_type: '', fenwu_count: '', use_model: '' })

export const ledgerFailure = (f: LedgerForm, signature: string): string | null => firstFailure([
  [!f.cp_guid, '请选择养殖户'],
  [!f.planter_id, '请选择种植户'],
  [!f.begin_time || !f.end_time, '请选择开始结束时间'],
  [f.fenwu_type === '', '请选择处理粪污类型'],
  [!f.fenwu_count, '请填写粪污数量'],
  [!f.use_model, '请选择粪污利用方式'],
  [!signature, '请签名'],
])

/** The save's body in the service's order; the town is the chosen planter's. */
export function ledgerBody(f: LedgerForm, area_id: string, photos: { media_type: number; real_name: string }[], sign: string) {
  return {
    id: '', area_id, town: f.town, cp_name: f.cp_name, cp_guid: f.cp_guid, planter_id: f.planter_id, planter_name: f.planter_name,
    begin_time: f.begin_time, end_time: f.end_time, fenwu_type: f.fenwu_type, fenwu_count: f.fenwu_count, fenwu_dw: fenwuUnit(f.fenwu_type),
    use_model: f.use_model, photos, signs: [{ media_type: 0, real_name: sign }],
  }
}

/** The signature and tick after a tick change: ticking takes the template (or, without one, says so and stays unticked); unticking empties the signature. */
export function afterTick(ticked: boolean, template: string, signature: string): { signature: string; ticked: boolean; toast?: string } {
  if (!ticked) return { signature: '', ticked: false }
  if (!template) return { signature, ticked: false, toast: '暂无签名模板' }
  return { signature: template, ticked: true }
}
/** A drawn signature replaces whatever stood and clears the tick. */
export const afterDrawing = (drawn: string, signature: string, ticked: boolean) => (drawn ? { signature: drawn, ticked: false } : { signature, ticked })

/** The photo kind the ledger's photos carry, and how many a ledger entry takes. */
export const LEDGER_PHOTO_ID = 41
export const LEDGER_PHOTO_MAX = 9
/** The entry as the save sends it. */
export type ManureLedgerEntry = ReturnType<typeof ledgerBody>
