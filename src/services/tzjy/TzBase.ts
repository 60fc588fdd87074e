// The services of TzBase (tzjy): the slaughter counts, shared by the main home and the slaughter home.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv, storageText } from '@/services/client'

export const GET_MAIN_COUNT_BY_MENU = '/api/TzBase/GetMainCountByMenu'
export const GET_QR_CODE_IMAGE = '/api/TzBase/GetQRCodeImage'

export interface MainCount { num?: number | string; anm_unit?: string }

/** The count of one menu code for the slaughter area and the chosen slaughterhouse (empty: the area's). */
export function getMainCountByMenu(code: string, o: { cp_guid?: string; key1?: string; key2?: string } = {}) {
  return $myRequest<ApiEnvelope<MainCount | null>>({
    server: srv('tzjy'),
    api: GET_MAIN_COUNT_BY_MENU,
    type: 'GET',
    param: { param_areaid: storageText('$param_areaid'), cp_guid: o.cp_guid ?? '', app_menu: code, param_key1: o.key1 ?? '', param_key2: o.key2 ?? '' },
  })
}

export const getMainFzzw = (cp_guid: string) =>
  $myRequest<ApiEnvelope<{ tofinish?: unknown; toaudit?: unknown }[] | null>>({ server: srv('tzjy'), api: '/api/TzBase/GetMainFzzw', type: 'GET', param: { param_areaid: storageText('$param_areaid'), cp_guid } })

export const getTodayData = (cp_guid: string) =>
  $myRequest<ApiEnvelope<{ today_jinchang_info?: string; today_chuzheng_info?: string } | null>>({ server: srv('tzjy'), api: '/api/TzBase/GetTodayData', type: 'GET', param: { param_areaid: storageText('$param_areaid'), cp_guid } })

export const getLoginConfigService = () =>
  $myRequest<ApiEnvelope<{ is_global_unification_zd?: number | string } | null>>({ server: srv('tzjy'), api: '/api/TzBase/GetLoginConfigService', type: 'GET', param: {} })

/** The QR image service's address; the poster's code is this with its query. */
export const qrCodeImage = (): string => `${srv('tzjy')}${GET_QR_CODE_IMAGE}`

/** A certificate's kind (`jyzzl` 1 electronic) and the address of its annotation picture. */
export const jiexiJyzTongYong = (zbh: string, zlx: string, anmname: string) =>
  $myRequest<ApiEnvelope<{ jyzzl?: number | string; jyzlj?: string } | null>>({ server: srv('tzjy'), api: '/api/TzBase/JiexiJyz_TongYong', type: 'GET', param: { zbh, zlx, anmname } })

/** The certificate of a number and class (empty class: any), as the slaughter service knows it. */
export const getJyzInfo = (zbh: string, zlx: string, userid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzBase/GetJyzInfo', type: 'GET', param: { zbh, zlx, userid } })

/** A scanned certificate's reply (`zlx` its kind) for a market registration; `hz` the owner, sealed. */
export const saomiaoJyzTongYong = (qrcontent: string, anmname: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzBase/SaomiaoJyz_TongYong', type: 'GET', param: { qrcontent, anmname } })
