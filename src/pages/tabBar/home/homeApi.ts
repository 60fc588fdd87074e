// The services the home screen, its prompts, scan and menu entries, the search panel, the module index page and
// the switches call.
import { $javaRequest, $myRequest, $request, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { $paramSign } from '@/common/js/sign'
import { jsonToUrlParam } from '@/common/js/helper/utils'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import type { AppSettings, AppState } from '@/store/types'
import type { HelpArticle } from './components/useSearchPage'

type Rec = Record<string, unknown>
const main = () => useMainStore()
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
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
  return $myRequest<ApiEnvelope<{ num?: number } | null>>({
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

/** The open count of the supply monitoring reports; the module index page asks the map's gateway for it. */
export async function getMonitorReportNum(server?: string): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<{ num?: number } | null>>({ ...(server ? { server } : {}), api: '/supply/monitor_Report/app_num', type: 'GET', param: { userId: main().appState.userid ?? '' } })
  return Number(res.data?.data?.num ?? 0)
}

export async function getTotalCntNew0707(): Promise<{ tobecnt: number; doingcnt: number }> {
  const s = main().appState
  // Posted: the token stays out of the address.
  const res = await $request<ApiEnvelope<{ tobecnt?: number; doingcnt?: number } | null>>({
    server: main().server.yzda,
    api: '/api/Tasks/GetTotalCNT_new0707',
    type: 'POST',
    param: { userid: s.userid ?? '', token: s.token ?? '', area_id: s.area_id ?? '', enterflag: 'risk' },
  })
  return { tobecnt: Number(res.data.data?.tobecnt ?? 0), doingcnt: Number(res.data.data?.doingcnt ?? 0) }
}

/** Makes the signed-in role the account's default. */
export async function setDefault(): Promise<void> {
  await $request({ server: main().server.base, api: '/api/sysuser/SetDefault', type: 'POST', param: { userid: main().appState.userid ?? '' } })
}

// ---- the search panel and its help items --------------------------------------------------------------------
const helpsOf = (res: { data: ApiEnvelope<{ helps?: HelpArticle[] } | null> }) => (Array.isArray(res.data.data?.helps) ? res.data.data.helps : [])

export async function getXtHelp(keywords: string): Promise<HelpArticle[]> {
  return helpsOf(await $request<ApiEnvelope<{ helps?: HelpArticle[] } | null>>({ api: '/api/InfoBulletin/Get_XT_Help', param: { keywords, type: 'XTBZ' } }))
}

/** The help service's provinces, kept for the given time. */
export async function getSheng(cacheTime: number): Promise<{ areacode?: string; value?: string }[]> {
  const res = await $request<ApiEnvelope<{ areacode?: string; value?: string }[] | null>>({ server: main().server.help, api: '/api/Zhuce/Get_Sheng', useCache: true, cacheTime })
  return Array.isArray(res.data.data) ? res.data.data : []
}

/** The common questions of one system; the signed parameters ride in the address. */
export async function getQuestionHelps(keywords: string, systemFlag: string): Promise<HelpArticle[]> {
  const query = jsonToUrlParam($paramSign({ keywords, type: 'CJWT', systemFlag }) as Rec)
  return helpsOf(await $request<ApiEnvelope<{ helps?: HelpArticle[] } | null>>({ server: main().server.help, api: `/api/Zhuce/Get_XT_Help?${query}` }))
}

/** The read mark of a common question, on the help service. */
export function markQuestionRead(id: string): Promise<unknown> {
  const param = $paramSign({ id, isread: 1, userid: String(main().appState.userid ?? '') })
  return $request({ server: main().server.help || undefined, api: 'api/Zhuce/GetArticlesDetail', param })
}

/** The read mark of a system help article. */
export function markHelpRead(id: string): Promise<unknown> {
  return $request({ api: 'api/InfoBulletin/GetArticlesDetail', param: { id, isread: '' } })
}

// ---- the home prompts ---------------------------------------------------------------------------------------
export async function editCounterpartYzfs(yzfs: string, dyJtgs: string): Promise<void> {
  await $request({ server: srv('base'), api: '/api/Counterpart/EditCounterpart_YZFS', param: { cp_guid: main().appState.cp_guid ?? '', yzfs, dy_jtgs: dyJtgs } })
}

/** The farm's filing as far as it goes; null when there is none to complete. */
export async function getIsCheckYzcBeian(): Promise<Rec | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/Counterpart/GetIsCheckYzcBeian', param: { cp_guid: main().appState.cp_guid ?? '' } })
  const d = res.data.data
  return isRecord(d) ? d : null
}

export interface FilingAudit {
  cp_scale: string
  shedout: string
  file_list: { file_id: string; file_path: string; file_tbtype: number }[]
  idno: string
  passport_no: string
  credit_code: string
  immune_code: string
  product_type: string
  product_code: string
}

export async function postBeiAnAudit(f: FilingAudit): Promise<void> {
  await $request({
    server: srv('base'),
    api: '/api/Counterpart/PostBeiAnAudit',
    param: {
      status_val: 3, cp_scale: f.cp_scale, shedout: f.shedout, id: main().appState.cp_guid ?? '',
      file_list: f.file_list,
      // the filing service takes the numbers as entered
      idno: f.idno, passport_no: f.passport_no, credit_code: f.credit_code,
      immune_code: f.immune_code, product_type: f.product_type, product_code: f.product_code,
    },
  })
}

/** Whether the user has a signature template. */
export async function hasSignTemplate(): Promise<boolean> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/SysUser/GetSignTemplateByUid', param: { userid: main().appState.userid ?? '' } })
  return !!res.data.data
}

export async function selectPetList(): Promise<unknown[]> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown[] } | null>>({
    api: '/pet/petArchives/select_list',
    type: 'POST',
    param: { userId: s.userid ?? '', phone: s.telno ?? '', pageNum: 1, pageSize: 20 },
  })
  const list = res.data.data?.data
  return Array.isArray(list) ? list : []
}

/** `$myRequest` calls of the vehicle service: the caller tests the code. */
const truckCall = <T>(api: string, param: Rec, type: 'GET' | 'POST' = 'GET') => $myRequest<ApiEnvelope<T>>({ server: srv('clgl'), api, type, param })

export const getTruckSysInfo = (areaId: string) => truckCall<{ is_provincetruck?: boolean } | null>('/api/TruckInfo/GetTruckSysInfo', { area_id: areaId })

/** The user's vehicles whose filing still lacks information. Posted: the token stays out of the address. */
export const getTruckPage = () =>
  truckCall<{ rows?: unknown[] } | null>('/api/TruckInfo/GetTruckPage', {
    page: 1, pagesize: 999, timestamp: String(Date.now()), token: main().appState.token ?? '', area_id: '', truck_no: '', truck_owner_name: '', isblack: '',
    audit_state: '', imei: '', incounty: '', tno_type: '', truck_state: '', infosupp_status: '', enterflag: 'info_supp',
  }, 'POST')

export const getTruckListCount = () => {
  const area = platform().storage.get('$paramAreaId')
  return truckCall<{ auditwait_num?: number } | null>('/api/TruckInfo/GetTruckListCount', { area_id: typeof area === 'string' ? area : '', auth_type: '' })
}

/** Whether the farm is bound on the partner platform. */
export async function isExistVhmFarm(): Promise<boolean> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/Partner/IsExistVhmFarm', type: 'GET', param: { cp_guid: main().appState.cp_guid ?? '' } })
  return Array.isArray(res.data.data) && res.data.data.length > 0
}

/** The partner platform's account of an authorisation code. */
export async function bindVhmUser(code: string): Promise<string> {
  const res = await $request<ApiEnvelope<{ accountid?: unknown } | null>>({ server: srv('base'), api: '/api/Partner/BindVhmUser', type: 'GET', param: { code } })
  return String(res.data.data?.accountid ?? '')
}

export async function bindFarmInfo(farmid: string, vhmuserid: string): Promise<void> {
  await $request({ server: srv('base'), api: '/api/Partner/BindFarmInfo', type: 'GET', param: { farmid, vhmuserid } })
}

// ---- scan to act --------------------------------------------------------------------------------------------
/** The public record of an animal certificate's QR code (A or B); null when the code has expired. */
export async function getPublicJyz(queryPara: string, typeA: boolean): Promise<Rec | null> {
  const res = await $request<ApiEnvelope<{ data?: unknown } | null>>({
    server: srv('cdjy'),
    api: typeA ? '/api/PublicInfo/jyzDWA' : '/api/PublicInfo/jyz',
    param: { queryPara, device_info: main().loginInfo.phoneinfo ?? '' },
  })
  const rec = res.data.data?.data
  return isRecord(rec) ? rec : null
}

/** `$myRequest`: the caller tests the code. */
export const getQrJyzInfo = (qrcontent: string) => $myRequest<ApiEnvelope<{ jyzlj?: string } | null>>({ server: srv('tzjy'), api: 'api/CpChuzheng/GetQrJyzInfo', param: { qrcontent } })

/** The steps of a web sign-in by scan: 1 the code was read, 2 confirmed, 3 refused. */
export type SaomaLoginStep = 'GetSaomaLogin1' | 'GetSaomaLogin2' | 'GetSaomaLogin3'

export async function postSaomaLogin(step: SaomaLoginStep, param: Rec): Promise<void> {
  await $request({ server: srv('base'), api: `/api/Login/${step}`, type: 'POST', param })
}

/** The face-check distance rule of slaughter certificates: 1 asks, 2 refuses beyond `rlsbczjlz` metres. */
export async function getTzConfigAndInfo(): Promise<{ rlsbczjl: number; rlsbczjlz: number }> {
  const res = await $request<ApiEnvelope<{ rlsbczjl?: number | string; rlsbczjlz?: number | string } | null>>({
    server: srv('tzjy'),
    api: '/api/TzConfig/GetTzConfigAndInfo',
    param: { cp_guid: '' },
  })
  const d = res.data.data ?? {}
  return { rlsbczjl: Number(d.rlsbczjl ?? 0) || 0, rlsbczjlz: Number(d.rlsbczjlz ?? 500) || 500 }
}

/** The record behind an on-site code; null when the service has none. */
export async function getSaomaData(id: unknown, smtype: string): Promise<Rec | null> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: srv('base'),
    api: 'api/Login/GetSaomaData',
    param: { id: id ?? '', smtype },
    useCache: true,
    cacheTime: 60000,
    timeout: 15000,
  })
  const rec = res.data.data
  return isRecord(rec) ? rec : null
}

// ---- gated menu entries and daily tasks ---------------------------------------------------------------------
/** The subsidy state of the user's farm, as the store keeps it. */
export async function getVaziStatus(): Promise<Rec> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<unknown>>({
    api: '/vazi/zg_apply_app/get_vazi_status',
    type: 'POST',
    param: { userId: s.userid ?? '', token: s.token ?? '', areaId: s.area_id ?? '', cpGuid: s.cp_guid ? String(s.cp_guid).toUpperCase() : '' },
  })
  const d = res.data.data
  return isRecord(d) ? d : {}
}

/** The farm ERP registration state: 2 registered. */
export async function getErpRegisterStatus(): Promise<unknown> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/InfoBulletin/GetErpRegisterStatus', type: 'GET' })
  return res.data.data
}

/** The user's washing points; null when the user is bound to none. */
export async function getXxEntranceFlByUserId(): Promise<unknown[] | null> {
  const res = await $request<ApiEnvelope<{ infos?: unknown } | null>>({
    server: srv('clgl'),
    api: '/api/Decontamination/GetXxEntranceFlByUserId',
    type: 'GET',
    param: { userid: main().appState.userid ?? '' },
  })
  const infos = res.data.data?.infos
  return Array.isArray(infos) ? infos : null
}

/** Today's question; undefined when there is none. */
export async function queryDailyQues(): Promise<Rec | undefined> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({
    server: srv('vazi') || undefined,
    api: '/exam/examinee/dailyQues/queryDailyQues',
    type: 'POST',
    param: { userId: main().appState.userid ?? '' },
  })
  const q = res.data.data?.result
  return isRecord(q) ? q : undefined
}

export interface DailyAnswer { id: unknown; userId: unknown; type: unknown; answerContent: string; standAnswer: unknown }

export async function saveDailyQuesRecord(a: DailyAnswer): Promise<void> {
  await $javaRequest({ server: srv('vazi') || undefined, api: '/exam/examinee/dailyQues/saveDailyQuesRecord', type: 'POST', param: { ...a } })
}

/** The integrity pledge reminder; resolves its text when one is due, rejects when none is. */
export async function checkCls(): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/sysuser/CheckCls', param: { userid: main().appState.userid ?? '' } })
  return String(res.data.msg ?? '')
}

export type ExpertId = string | number

/** The expert id of the user's AI consultation profile; none when the user is no expert. */
export async function getExpertId(): Promise<ExpertId | undefined> {
  const res = await $javaRequest<ApiEnvelope<{ data?: { expertId?: ExpertId } | null } | null>>({
    api: '/aiwz/basic/expert_info/app_get_expert_info',
    type: 'GET',
    param: { userId: main().appState.userid ?? '' },
  })
  return res.data.data?.data?.expertId || undefined
}

/** How many consultation cases are open for the expert. */
export async function getInquiryCaseTotal(expertId: ExpertId): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<{ total?: number } | null>>({
    api: '/aiwz/wz/case/getInquiryCaseList',
    type: 'POST',
    param: { expertId, currentPage: 1, pageSize: 10, onlineStatus: 1 },
  })
  return Number(res.data.data?.total ?? 0)
}
