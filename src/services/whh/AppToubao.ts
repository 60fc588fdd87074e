// The insurance application's services on the disposal service: look-ups (kinds, insurers, banks, the type
// configuration, the special terms), the farm's last application, card reading, and the application itself
// (filed, corrected). Personal fields go SM2-sealed; the card reading's user_name goes plain, as the service reads it.
import { listOf } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main, storageText, userGuidOnly } from '@/services/client'
import { disposalArea, whh } from './AppBasic'
import type { ToubaoDataItem, ToubaoInit } from '@/domain/insurance/toubao'
import type { ErnoEntry } from '@/domain/insurance/erno'

/**
 * Sends each request to the server given by `whh()`, with the fields of `userGuidOnly()` merged
 * into its parameters. Look-ups go through `get`, which strips the reply envelope, and most then
 * replace an empty payload with an empty list, object or text. Posts call `$request` directly,
 * because some must name fields to seal or to leave plain. Photos never travel in these bodies:
 * card reading and the three saves carry only a `module_guid` and a count that refer to them.
 * Nothing is caught here, so a failed request rejects through to the caller.
 */
export const GET_TOUBAO_XUQIN_MX = '/api/AppToubao/GetToubaoXuqinMx'
export const GET_TOUBAO_COMPANY = '/api/AppToubao/GetToubaoCompany'
export const GET_TOUBAO_INIT = '/api/AppToubao/GetToubaoInit'
export const GET_LAST_FARM_TOUBAO_BASE = '/api/AppToubao/GetLastFarmToubaoBase'
export const GET_TOUBAO_MODEL = '/api/AppToubao/GetToubaoModel'
export const POST_CARD_OCR = '/api/AppToubao/PostCardOCR'
export const POST_TOUBAO_BASE_EDIT = '/api/AppToubao/PostToubaoBaseEdit'
export const POST_TOUBAO_EDIT = '/api/AppToubao/PostToubaoEdit'
export const POST_TOUBAO_ADD = '/api/AppToubao/PostToubaoAdd'
export const GET_TOUBAO_TEYUE = '/api/AppToubao/GetToubaoTeyue'

/** The personal fields an application carries, sealed on every send. */
export const TOUBAO_SEALED = ['tb_user', 'tb_telno', 'tb_cid', 'pay_bankno', 'toubao_user'] as const

/**
 * The first `data` is the response body, the second the envelope's payload. `T` is only asserted,
 * not checked, and a null payload passes through unchanged, so a caller that needs a fallback
 * includes null in `T` and adds its own.
 */
async function get<T>(api: string, param: Record<string, unknown>): Promise<T> {
  const res = await $request<ApiEnvelope<T>>({ server: whh(), api, type: 'GET', param })
  return res.data.data
}

export interface XuqinOption { text: string; value: string; xuqin_unit: string }
/**
 * Besides the user and area, this look-up also sends the session token; a missing one goes as
 * empty text, since `String(undefined)` would send the word "undefined".
 */
export const getToubaoXuqinMx = async () => listOf<XuqinOption>(await get(GET_TOUBAO_XUQIN_MX, { ...userGuidOnly(), area_id: disposalArea(), token: String(main().appState.token ?? '') }))

export interface Insurer { bxcp_name: string; bxcp_code: string }
export const getToubaoCompany = async () => listOf<Insurer>(await get(GET_TOUBAO_COMPANY, { ...userGuidOnly(), area_id: disposalArea() }))

export interface BankLists { yinghang_option?: { pname: string }[]; zhihang_option?: { pname: string }[] }
/** Banks and branches (`istb` 0) or a kind's type configuration (1 new, 2 a stored application). */
export function getToubaoInit(istb: 0): Promise<BankLists>
/**
 * The overloads tie `istb` to the result: 0 takes no code and gives the bank lists, while 1 or 2
 * require `xuqin_code` and give the type configuration. The implementation's wider signature is
 * not visible to callers.
 */
export function getToubaoInit(istb: 1 | 2, xuqin_code: string): Promise<ToubaoInit>
export async function getToubaoInit(istb: 0 | 1 | 2, xuqin_code?: string): Promise<BankLists | ToubaoInit> {
  // Zero is falsy, so `istb` 0 leaves the `xuqin_code` key out altogether, while `istb` 2 with
  // code "A" adds `xuqin_code: "A"`. `istb` itself is sent in both cases.
  const q = { ...userGuidOnly(), area_id: disposalArea(), istb, ...(istb ? { xuqin_code } : {}) }
  return (await get<BankLists | ToubaoInit | null>(GET_TOUBAO_INIT, q)) ?? {}
}

/**
 * Every field is optional because a farm with no earlier application yields an empty object. The
 * `_path` values of photos 1, 2, 3 and 6 match the `farm_last_zjphoto…_path` fields of
 * `ToubaoAdd`, so the two sets should change together.
 */
export interface LastToubao {
  tb_cid?: string; pay_bankno?: string; pay_bankname?: string; pay_huzhi?: string; pay_huming?: string
  zjphoto1_path?: string; zjphoto1_fullpath?: string; zjphoto2_path?: string; zjphoto2_fullpath?: string
  zjphoto3_path?: string; zjphoto3_fullpath?: string; zjphoto6_path?: string; zjphoto6_fullpath?: string
}
export const getLastFarmToubaoBase = async (farm_guid: string) => (await get<LastToubao | null>(GET_LAST_FARM_TOUBAO_BASE, { ...userGuidOnly(), farm_guid })) ?? {}

export const getToubaoModel = (tb_guid: string) => get<Record<string, unknown>>(GET_TOUBAO_MODEL, { ...userGuidOnly(), tb_guid })

/** The card read from the photos uploaded under `module_guid` (1 identity card, 3 bank card). */
export async function postCardOcr(q: { ptype: 1 | 3; module_guid: string; upload_photo_count: number }): Promise<{ cardno?: string; cardname?: string }> {
  const m = main()
  const res = await $request<ApiEnvelope<{ cardno?: string; cardname?: string }>>({
    server: whh(), api: POST_CARD_OCR, type: 'POST', plain: ['user_name'],
    param: { ptype: q.ptype, ...userGuidOnly(), user_name: String(m.appState.username ?? ''), module_guid: q.module_guid, upload_photo_count: q.upload_photo_count, area_id: disposalArea(), area_name: storageText('$paramAreaName') },
  })
  // A reply without data becomes an empty object, so callers must test `cardno` and `cardname`
  // before filling a form from them.
  return res.data.data ?? {}
}

export interface ToubaoBaseEdit {
  tb_guid: string; farm_guid: string; farm_name: string; farm_address: string; tb_user: string; tb_addr: string; tb_telno: string; tb_user_type: string
  tb_cid: string; pay_bankname: string; pay_huzhi: string; pay_huming: string; pay_bankno: string; del_file_ids: string; upload_photo_count: number
  module_guid: string; tb_fangshi: string; coinsflag: string; toubao_user: string; bxcp_code: string
}
export async function postToubaoBaseEdit(body: ToubaoBaseEdit): Promise<void> {
  // Taking `tb_guid` out only puts it first among the keys; the same fields are sent as with a
  // plain spread. `rest` is spread after the user's fields, so a body key of the same name would
  // replace theirs.
  const { tb_guid, ...rest } = body
  // All five names in `TOUBAO_SEALED` are fields of `ToubaoBaseEdit`; a new personal field must be
  // added to that list as well as to the interface.
  await $request({ server: whh(), api: POST_TOUBAO_BASE_EDIT, type: 'POST', sealed: TOUBAO_SEALED, param: { tb_guid, ...userGuidOnly(), ...rest } })
}

export interface ToubaoEdit {
  tb_guid: string; bd_begindate: string; bd_enddate: string; bd_pignum: string; yangzhi_pinzhong: string; yangzhi_num: string; chayan_avg_num: string
  chayan_num: string; teyue: string; tbr_sign_base64: string; tbr_sign_time: string; tbr_sign_lon: string; tbr_sign_lat: string; xuqin_name: string
  xuqin_code: string; xuqin_unit: string; tb_typecode: string; tb_typename: string; bd_baoe: unknown; bd_feilv: unknown; bd_zijiao: unknown
  upload_photo_count: number; module_guid: string; del_file_ids: string; ernodata_list: ErnoEntry[]
}
export async function postToubaoEdit(body: ToubaoEdit): Promise<void> {
  // No seal list is passed, as `ToubaoEdit` has none of the `TOUBAO_SEALED` fields. Adding one of
  // them to the interface means passing `sealed` here too.
  await $request({ server: whh(), api: POST_TOUBAO_EDIT, type: 'POST', param: { ...userGuidOnly(), ...body } })
}

/** A new application: the draft's values with the personal ones sealed, its photos uploaded under `module_guid`. */
export interface ToubaoAdd {
  xuqin_code: string; xuqin_unit: string; xuqin_name: string; farm_guid: string; farm_name: string; farm_address: string; tb_user: string; tb_addr: string
  tb_telno: string; tb_user_type: string; tb_fangshi: string; coinsflag: string; tb_cid: string; pay_bankname: string; pay_huzhi: string; pay_huming: string
  pay_bankno: string; tbr_sign_base64: string; tbr_sign_time: string; tbr_sign_lon: string; tbr_sign_lat: string; toubao_user: string; bxcp_code: string
  upload_photo_count: number; module_guid: string
  /** photos reused from the farm's last application, by their stored paths (never uploaded again) */
  farm_last_zjphoto1_path: string; farm_last_zjphoto2_path: string; farm_last_zjphoto3_path: string; farm_last_zjphoto6_path: string
  toubao_data_list: ToubaoDataItem[]
}
/** Resolves with the new application's id; rejects with the request failure. */
export async function postToubaoAdd(body: ToubaoAdd): Promise<string> {
  const res = await $request<ApiEnvelope<string>>({ server: whh(), api: POST_TOUBAO_ADD, type: 'POST', sealed: TOUBAO_SEALED, param: { ...userGuidOnly(), ...body } })
  // The id is always handed on as text: a payload of 15 gives "15", and a null one gives "", which
  // a caller must not take for an id.
  return String(res.data.data ?? '')
}

/**
 * A null payload is turned into "" before `String` runs; otherwise the user would be shown the
 * word "null" as the terms.
 */
export const getToubaoTeyue = async (q: { tb_typecode: string; ty_type: string; bxcp_code: string }) =>
  String((await get<string | null>(GET_TOUBAO_TEYUE, { ...userGuidOnly(), tb_typecode: q.tb_typecode, ty_type: q.ty_type, bxcp_code: q.bxcp_code, area_id: disposalArea() })) ?? '')
