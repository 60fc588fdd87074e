// The services of TzlcKuaisu (tzjy): quick certificate applications, their issue, refusal and return.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/**
 * The exported paths below are built from this prefix, so `GRID_KS` becomes
 * `/api/TzlcKuaisu/GridKs`; a change here moves all of them at once.
 */
const P = '/api/TzlcKuaisu/'
export const GRID_KS = `${P}GridKs`
export const FROM_KS = `${P}FromKs`
export const APPLY_KS = `${P}Apply_ks`
export const APPLY_EDIT_KS = `${P}ApplyEdit_ks`
export const CHECK_NUM_KS_APP = `${P}CheckNumKsApp`
export const CHU_ZHENG_KS_APP = `${P}ChuZhengKsApp`
export const BU_CHUZHENG_KS_APP = `${P}BuChuzhengKsApp`
export const EDIT_BACK_KS = `${P}EditBackKs`

/**
 * `status` may arrive as a number or as text, so a strict comparison with either form alone can
 * miss a match.
 */
export type KsRecord = Record<string, unknown> & { ks_guid?: string; status?: number | string }
export interface KsFull { model: KsRecord; list: Record<string, unknown>[] }

/**
 * `cp_type` is not part of the query: `gridKs` adds it after the spread, so the fixed 'B' wins
 * even over a `cp_type` carried in by `q`.
 */
export interface GridKsQuery { param_areaid: string; app_menu: string; pageIndex: number; pageSize: number; cp_guid: string; cp_name: string; status: string }
export const gridKs = (q: GridKsQuery) =>
  $myRequest<ApiEnvelope<{ rows?: KsRecord[]; total?: number } | null>>({ server: srv('tzjy'), api: GRID_KS, type: 'GET', param: { ...q, cp_type: 'B' } })
/**
 * Without the two optional arguments, `tbno` and `create_time` go as empty strings rather than
 * being left out.
 */
export const fromKs = (ks_guid: string, tbno = '', create_time = '') =>
  $myRequest<ApiEnvelope<KsFull | null>>({ server: srv('tzjy'), api: FROM_KS, type: 'GET', param: { ks_guid, tbno, create_time } })
/**
 * The paths start at `data` because `applyKs` wraps the application under that key, and `[]`
 * stands for each row of `list`. The model's fields of the same names are listed under `plain`
 * there instead.
 */
const KS_SEALED = ['data.list[].carrier', 'data.list[].carrier_phone']
/** A new application, or a correction of one (`ks_guid` set); a row's owner and phone go back as they came. */
export const applyKs = (edit: boolean, data: KsFull) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: edit ? APPLY_EDIT_KS : APPLY_KS, type: 'POST', sealed: KS_SEALED, plain: ['data.model.carrier', 'data.model.carrier_phone'], asJson: ['data'], param: { data, cz_laiyuan: 0 } })
/**
 * The ids travel as one comma-separated text: ['a', 'b'] becomes 'a,b', and an empty array becomes
 * ''. The check's own `status` and `msg` sit inside `data`, which can be null.
 */
export const checkNumKsApp = (ids: string[]) =>
  $myRequest<ApiEnvelope<{ status?: number | string; msg?: string } | null>>({ server: srv('tzjy'), api: CHECK_NUM_KS_APP, type: 'GET', param: { ks_guid: ids.join(','), tbno: '' } })
/**
 * `count` is taken from the same array as the joined ids, so 'a,b' goes with 2; a repeated id is
 * counted twice.
 */
export const chuZhengKsApp = (ids: string[]) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: CHU_ZHENG_KS_APP, type: 'GET', param: { ks_guid: ids.join(','), tbno: '', count: ids.length } })
export const buChuzhengKsApp = (ids: string[]) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: BU_CHUZHENG_KS_APP, type: 'GET', param: { ks_guid: ids.join(','), tbno: '' } })
/**
 * One `remark` covers every id in the call; different reasons need separate calls.
 */
export const editBackKs = (ids: string[], remark: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: EDIT_BACK_KS, type: 'POST', param: { ks_guid: ids.join(','), remark } })
