// The insured farm's claims: the states, the list's filters with the area default and the reset, the signing's
// checks in order and its body.
import { str as text } from '@/common/js/reply'
import { sentSignature } from '@/domain/disposal/signature'

export const CLAIM_STATES: Record<string, { label: string; color: string }> = {
  '-1': { label: '未定损', color: '#ff6767' },
  0: { label: '已定损', color: '#3bba20' },
  1: { label: '已结案', color: '#1E90FF' },
}
export const claimState = (v: unknown) => CLAIM_STATES[text(v).trim()]

export interface Choice { label: string; value: string }
const ALL: Choice = { label: '全部', value: '' }
export const CASE_FILTER: Choice[] = [ALL, { label: '未结案', value: '0' }, { label: '已结案', value: '1' }]
export const CONFIRM_FILTER: Choice[] = [ALL, { label: '未确认', value: '0' }, { label: '已确认', value: '1' }]
export const LOSS_FILTER: Choice[] = [ALL, { label: '未定损', value: '0' }, { label: '已定损', value: '1' }]

export interface ClaimFilter { state: Choice; confirm: Choice; loss: Choice; start: string; end: string }
/** Every filter at 全部; an area code of "310" opens at 未确认 and 已定损. */
export function openingFilter(areaCode: unknown): ClaimFilter {
  const sh = text(areaCode).startsWith('310')
  return { state: { ...ALL }, confirm: { ...(sh ? CONFIRM_FILTER[1] : ALL) }, loss: { ...(sh ? LOSS_FILTER[2] : ALL) }, start: '', end: '' }
}
/** Reset: case state and confirmation back to 全部, both dates cleared; the loss filter keeps its value. */
export const resetFilter = (f: ClaimFilter): ClaimFilter => ({ ...f, state: { ...ALL }, confirm: { ...ALL }, start: '', end: '' })
export const filterParams = (f: ClaimFilter) => ({
  filter_state_str: f.state.value, filter_confirm_str: f.confirm.value, filter_dingsun_str: f.loss.value, filter_start_date: f.start, filter_end_date: f.end,
})

export interface ClaimRow { lipei_guid?: string; shouji_guid: string; lipei_state: unknown; [k: string]: unknown }
/** The page a tap opens by state; none for any other. */
export function claimRoute(r: ClaimRow): string | null {
  const s = text(r.lipei_state).trim()
  if (s === '-1') return `/pages_whh/shouji/shouji_detail?shouji_guid=${encodeURIComponent(r.shouji_guid)}&app_menu=baoxian_lipei_list`
  if (s === '0' || s === '1') return `/pages_whh/baoxian/baoxian_lipei_detail?lipei_guid=${encodeURIComponent(text(r.lipei_guid))}&shouji_guid=${encodeURIComponent(r.shouji_guid)}`
  return null
}

export const NONE_TICKED = '请至少选择一项数据！'
export const EMPTY_TEMPLATE = '请先完成签名模版！'
export const NOT_ASSESSED = '请选择已定损数据！'
/** The check after the template came: a ticked claim without an id is not assessed. */
export const unassessedTicked = (ticked: ClaimRow[]) => ticked.some((r) => !text(r.lipei_guid))

export function signBody(o: { image: string; encode: boolean; at: string; lon: string; lat: string; ticked: ClaimRow[]; area_id: string; user_guid: string }) {
  return {
    insured_sign_base64: sentSignature(o.image, o.encode), insured_sign_time: o.at, insured_sign_lon: o.lon, insured_sign_lat: o.lat,
    lipei_guids: o.ticked.map((r) => text(r.lipei_guid)).join(';'), area_id: o.area_id, user_guid: o.user_guid,
  }
}
