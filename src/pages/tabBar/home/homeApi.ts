// The services the home screen, the module index page and the switches call.
import { $javaRequest, $myRequest, $request, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import type { AppSettings, AppState } from '@/store/types'

const main = () => useMainStore()
const srv = (key: string) => String(main().server[key] ?? '')
const storageText = (key: string) => {
  const v = platform().storage.get<string>(key)
  return typeof v === 'string' ? v : v === '' || v === null || v === undefined ? '' : String(v)
}
/** The official's working area, else the user's own. */
export const workingAreaId = () => storageText('$paramAreaId') || String(main().appState.area_id ?? '')

export interface QuarantineCounts {
  daishouli: number
  zp_cnt: number
  daijiancha: number
  daichuzheng: number
  ddd_cnt: number
  ld_cnt: number
  ashenhe: number
  today_shenbao?: number
  today_chuzheng?: number
}

export async function getTotalCnt(): Promise<QuarantineCounts> {
  const role = String(main().appState.rolecode ?? '')
  const res = await $request<ApiEnvelope<QuarantineCounts>>({
    server: srv('cdjy'),
    api: '/api/CdShenbao/GetTotalCnt',
    param: { area_id: workingAreaId(), enterflag: 'shenbao', scjy: role === 'ecert_scjy' || role === 'scxjy' ? 1 : 2 },
  })
  return res.data.data
}

export async function getTotalCntBuJian(): Promise<{ jc_cnt: number; cz_cnt: number }> {
  const res = await $request<ApiEnvelope<{ jc_cnt: number; cz_cnt: number }>>({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/GetTotalCnt_BuJian' })
  return res.data.data
}

export async function getCounterpartAuditJiaobiao(auditState: number, cpTypeId: '1' | '50,51'): Promise<number> {
  const res = await $request<ApiEnvelope<number>>({
    server: srv('base'),
    api: '/api/Counterpart/GetCounterpartAuditJiaobiao',
    param: { audit_state: auditState, area_txt: workingAreaId(), town: main().appState.town ?? '', cp_type_id: cpTypeId },
  })
  return res.data.data
}

export async function getAuditSHCount(): Promise<number> {
  const res = await $request<ApiEnvelope<number>>({ server: srv('base'), api: '/api/Sanhu/GetAuditSHCount' })
  return res.data.data
}

export async function getYuJingDuban(): Promise<number> {
  const res = await $request<ApiEnvelope<number>>({ server: srv('cdjy'), api: '/api/YuJing/GetYuJing_Duban_App_Jiao_biao' })
  return res.data.data
}

/** `$myRequest`: the caller tests the code. */
export function getRenwuListAll() {
  return $myRequest<ApiEnvelope<unknown[]>>({ server: srv('yzda'), api: '/api/CaiYang/GetRenwuListAll', type: 'GET', param: { area_id: storageText('$paramAreaId') } })
}

export function getMainCountByMenu(code: string) {
  return $myRequest<ApiEnvelope<{ num: number }>>({
    server: srv('tzjy'),
    api: '/api/TzBase/GetMainCountByMenu',
    type: 'GET',
    param: { param_areaid: storageText('$param_areaid'), cp_guid: '', app_menu: code, param_key1: '', param_key2: '' },
  })
}

export interface Bulletin { title: string; article_id?: string; preimg_url?: string; [k: string]: unknown }

export async function getBulletinList(catId: 91 | 93): Promise<Bulletin[]> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: Bulletin[] }>>({
    server: srv('base'),
    api: '/api/Articles/GetBulletinList',
    param: { userid: s.userid ?? '', area_id: workingAreaId(), pagesize: 5, pageindex: 1, cat_id: catId, searchtxt: '', banner_only: catId === 93 ? 'YES' : '' },
  })
  return Array.isArray(res.data.data?.data) ? res.data.data.data : []
}

export async function gridPush(): Promise<unknown[]> {
  const res = await $request<ApiEnvelope<unknown[]>>({ server: srv('base'), api: '/api/InfoBulletin/grid_push' })
  return Array.isArray(res.data.data) ? res.data.data : []
}

/** The per-user switches of the role. */
export async function getSysInfo(): Promise<AppSettings> {
  const s = main().appState
  const res = await $request<ApiEnvelope<AppSettings>>({
    server: srv('base'),
    api: '/api/SysUser/GetSysInfo',
    type: 'POST',
    param: { userid: s.userid ?? '', token: s.token ?? '', rolecode: s.rolecode ?? '' },
  })
  return res.data.data ?? {}
}

export function getUserInfoKLT() {
  const s = main().appState
  return $myRequest<ApiEnvelope<Record<string, unknown>[]>>({
    server: srv('base'),
    api: '/api/SysUser/GetUserInfo_KLT',
    type: 'POST',
    param: { userid: s.userid ?? '', token: s.token ?? '', user_guid_klt: s.user_guid_klt ?? '' },
  })
}

export function getWWH_YZC() {
  return $request({ server: srv('cdjy'), api: '/api/YuJing/GetWWH_YZC', param: { cp_guid: main().appState.cp_guid ?? '' } })
}

export async function getChgRole(param: Record<string, unknown>) {
  return $request<ApiEnvelope<(AppState & { codetips?: number | string }) | null>>({ server: srv('base'), api: '/api/login/GetChgRole', type: 'POST', param })
}

export async function getMaincount(): Promise<Record<string, unknown>> {
  const s = main().appState
  const res = await $request<ApiEnvelope<Record<string, unknown>>>({
    server: srv('yzda'),
    api: '/api/MetProduct/GetMaincount',
    type: 'POST',
    param: { userid: s.userid ?? '', farm_guid: s.cp_guid ?? '', token: s.token ?? '', param_areaid: s.area_id ?? '' },
  })
  return res.data.data ?? {}
}

export async function getImmuneCnt(): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<number>>>({ api: '/immune/gmh_entry/getImmuneCnt', type: 'GET', param: { cpGuid: main().appState.cp_guid ?? '' } })
  return Number(res.data.data?.result ?? 0)
}
