// The services of SysUser (base).
import { EncryptSM2_NoLogin } from '@/common/js/helper/crypto'
import { isRecord, listOf, str } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { base, main, srv } from '@/services/client'
import { list } from '@/services/shared/eartag'
import { session } from '@/services/client'
import { workingArea } from '@/services/shared/farm'
import { useMainStore } from '@/store/main'
import type { AppSettings } from '@/store/types'

export const SET_DEFAULT = '/api/sysuser/SetDefault'
export const CHECK_CLS = '/api/sysuser/CheckCls'
export const GET_USER_INFO_KLT = '/api/SysUser/GetUserInfo_KLT'

// ---- password reset -----------------------------------------------------------------------------------------
export interface ResetAccount { userid: string; account: string; role_name: string }

/** The accounts of a phone number, proved by both codes. Posted, so the SMS code stays out of every address. */
export async function getUserlistByTelNo(o: { phoneno: string; imgcode: string; uuid: string; smscode: string }): Promise<{ msg: string; list: ResetAccount[] }> {
  const res = await $request<ApiEnvelope<ResetAccount[] | null>>({ server: main().server.base, api: '/api/sysuser/GetUserlistByTelNo', type: 'POST', param: { ...o } })
  const data = res.data.data
  return { msg: String(res.data.msg ?? ''), list: Array.isArray(data) ? data : [] }
}

/** One new password for the chosen accounts; the password arrives encrypted. Resolves the service's words. */
export async function postUpdateUserPW(o: { password: string; userid: string; weak: number | ''; telno: string; smscode: string }): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: main().server.base, api: '/api/sysuser/PostUpdateUserPW', type: 'POST', param: { ...o } })
  return String(res.data.msg ?? '')
}

/** The per-user switches of the role. */
export async function getSysInfo(): Promise<AppSettings> {
  const s = main().appState
  const res = await $request<ApiEnvelope<AppSettings>>({
    server: srv('base'),
    api: '/api/SysUser/GetSysInfo',
    param: { userid: s.userid ?? '', rolecode: s.rolecode ?? '' },
  })
  return res.data.data ?? {}
}

export function getUserInfoKLT() {
  const s = main().appState
  return $myRequest<ApiEnvelope<Record<string, unknown>[]>>({
    server: srv('base'),
    api: GET_USER_INFO_KLT,
    param: { userid: s.userid ?? '', user_guid_klt: s.user_guid_klt ?? '' },
  })
}

/** Makes the signed-in role the account's default. */
export async function setDefault(): Promise<void> {
  await $request({ server: main().server.base, api: SET_DEFAULT, type: 'POST', param: { userid: main().appState.userid ?? '' } })
}

/** The integrity pledge reminder; resolves its text when one is due, rejects when none is. */
export async function checkCls(): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: CHECK_CLS, param: { userid: main().appState.userid ?? '' } })
  return String(res.data.msg ?? '')
}

export async function userSignAuth(cauid: string): Promise<void> {
  await $request({ server: base(), api: '/api/SysUser/UserSignAuth', param: { kltid: main().appState.user_id_klt ?? '', cauid } })
}

// ---- account --------------------------------------------------------------------------------------------
/** Every credential goes as SM2 cipher text under the sign-in key. */
export async function putEditPwd(o: { account: string; oldpwd: string; newpwd: string; isall: boolean; weak: unknown }): Promise<void> {
  await $request({
    server: base(),
    api: '/api/SysUser/PutEditPwd_APP',
    type: 'POST',
    param: {
      account: EncryptSM2_NoLogin(o.account),
      oldpwd: EncryptSM2_NoLogin(o.oldpwd),
      newpwd: EncryptSM2_NoLogin(o.newpwd),
      isall: o.isall,
      userid: main().appState.userid ?? '',
      weak: o.weak,
    },
  })
}

export async function postLogOff(): Promise<void> {
  await $request({ server: base(), api: '/api/SysUser/PostLogOff', type: 'POST', param: { userid: main().appState.userid ?? '' } })
}

// ---- staff ----------------------------------------------------------------------------------------------
export interface RoleEntry { text: string; value: string }

export interface SonUser { sonuserid: string; account: string; username: string; role: string; role_name: string; isforbid: number | string; note?: string }

/** A sub-account as the form sends it; an empty `sonuserid` adds one. */
export interface SonUserEntry { sonuserid: string; account: string; username: string; role: string; isforbid: 0 | 1; note: string }

export async function getUserRole(): Promise<RoleEntry[]> {
  const s = main().appState
  const res = await $request<ApiEnvelope<RoleEntry[] | null>>({ server: base(), api: '/api/sysuser/GetUserRole', param: { userid: s.userid ?? '' } })
  return listOf(res.data.data)
}

export async function postAddSonuser(u: SonUserEntry): Promise<void> {
  const s = main().appState
  await $request({
    server: base(),
    api: '/api/sysuser/PostAddSonuser',
    type: 'POST',
    param: {
      sonuserid: u.sonuserid, account: u.account, username: u.username, role: u.role, isforbid: u.isforbid, note: u.note, iswx: 0,
      userid: s.userid ?? '', token: s.token ?? '', cp_guid: s.cp_guid ?? '', area_id: s.area_id ?? '', town: s.town ?? '',
    },
  })
}

export async function getSonuserList(): Promise<SonUser[]> {
  const s = main().appState
  const res = await $request<ApiEnvelope<SonUser[] | null>>({ server: base(), api: '/api/sysuser/GetSonuserList', param: { userid: s.userid ?? '' } })
  return listOf(res.data.data)
}

// ---- signature template ---------------------------------------------------------------------------------
export async function postSaveSignTemplate(sign_base64: string): Promise<void> {
  await $request({ server: base(), api: '/api/SysUser/PostSaveSignTemplate', type: 'POST', param: { userid: main().appState.userid ?? '', sign_base64 } })
}

/** The new account; the name, phone, identity number and password arrive already encrypted. */
export interface NewAccount {
  username: string
  telno: string
  area_id: string
  idcard: string
  role: string
  gender: string
  family_addr: string
  unit_name: string
  password: string
  weak: number | ''
  cp_guid: string
}

/** A keeper's own account, made by an official: bound to the keeper's phone (plain) and record. */
export interface KeeperAccount { rolecode: 'SH'; role: 'SH'; telno: string; cp_guid: string }

export async function postAddUserSelf(account: NewAccount | KeeperAccount): Promise<void> {
  await $request({ server: base(), api: '/api/sysuser/PostAddUser_self', type: 'POST', param: { ...account } })
}

/** The kinds barred for the user (`jy_module`, joined by ","). */
export async function getCzRight(): Promise<string> {
  const res = await $request<ApiEnvelope<{ jy_module?: string } | null>>({ server: srv('base'), api: '/api/SysUser/GetCzRight' })
  return str(res.data.data?.jy_module)
}

/** The stored path of the user's signature template under the service's root; "" when there is none. */
export async function getSignTemplate(): Promise<string> {
  return (await getSignTemplateByUid()).path
}

/** Where a template's stored path is fetched from: a path under the service's root, a full address as it is. */
export function signTemplateAddress(path: string): string {
  return path.startsWith('/') ? `${srv('base').replace(/\/+$/, '')}${path}` : path
}

/** The same, with the service's explanation when there is no template (the disposal forms show it). */
export async function getSignTemplateByUid(): Promise<{ path: string; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/SysUser/GetSignTemplateByUid', param: { userid: str(main().appState.userid) } })
  return { path: typeof res.data.data === 'string' ? res.data.data : '', msg: str(res.data.msg) }
}

/** Asks the service to text the carrier an invitation to register. */
export async function inviteCarrier(o: { username: string; telno: string; area_id: string; role: 'truck_cyr' }): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: srv('base'), api: '/api/sysuser/PostInviteCarrier', type: 'POST', sealed: ['username', 'telno'], param: o,
  })
  return str(res.data.msg)
}

/** A user the chooser lists; the whole row goes back to the opener. */
export interface InspectorRow { userid: string; username: string; telno?: string; town?: string; [k: string]: unknown }

export interface InspectorQuery { username: string; area_id: string; towns: string; pageIndex: number; pageSize: number; rolecode: string; roleids?: string }

/** The rows of a page; a reply without them is no rows. */
export async function getSysUserByRolecode(q: InspectorQuery): Promise<InspectorRow[]> {
  const res = await $myRequest<ApiEnvelope<DataPage<InspectorRow> | null>>({ server: useMainStore().server.base, api: '/api/SysUser/GetSysUserByRolecode', param: { ...q, type: 'bj' } })
  const rows = res.data?.data?.data
  return Array.isArray(rows) ? rows : []
}

/** A village epidemic-prevention worker; `telno` SM2-encrypted. */
export interface VillageWorkerRow { userid: string; username?: string; telno?: string; createtime?: string; area_fullname?: string; town?: string; [field: string]: unknown }

/** One page of the village workers of the user's area and a township (the user's own when none is given). */
export async function getUserFyy(q: { username: string; town: string }, pageindex: number, pagesize: number): Promise<{ rows: VillageWorkerRow[]; total: number }> {
  const u = session()
  // the session travels in its header: a read never puts the token into its address
  const param = { userid: str(u.userid), pagesize, pageindex, username: q.username, area_id: str(u.area_id), town: q.town, sortname: '', sortorder: '' }
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: base(), api: '/api/SysUser/GetUser_FYY', type: 'GET', param })
  const d = res.data?.data
  return { rows: list<VillageWorkerRow>(d?.data), total: Number(d?.total) || 0 }
}

// ---- village epidemic-prevention workers ---------------------------------------------------------------------
export interface VillageWorker {
  userid: string; account?: string; username?: string; telno?: string; idcard?: string; town?: string; village_ym?: string
  status?: number | string; area_id?: string; area_fullname?: string; createtime?: string
}

/** A page of the workers of the user's area, by keyword; personal fields as cipher text. */
export async function getFyyList(keyword: string, page: number, pagesize: number): Promise<{ rows: VillageWorker[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: base(), api: '/api/SysUser/GetFyyList', param: { area_id: workingArea(), keyword, page, pagesize },
  })
  return { rows: listOf<VillageWorker>(res.data.data?.data), total: Number(res.data.data?.total) || 0 }
}

export async function getUserDetail(userid: string): Promise<VillageWorker | null> {
  const res = await $request<ApiEnvelope<VillageWorker | null>>({ server: base(), api: '/api/SysUser/GetUser_Detail', param: { userid } })
  return isRecord(res.data.data) ? res.data.data : null
}

export async function postUpdateStatus(userid: string, status: number): Promise<void> {
  await $request({ server: base(), api: '/api/sysuser/PostUpdateStatus', type: 'POST', param: { userid, status } })
}

/** Adds a worker or changes one (`userid` set); personal fields already encrypted. */
export async function saveFyy(body: Record<string, unknown>): Promise<void> {
  await $request({ server: base(), api: '/api/SysUser/PostSaveFyy', type: 'POST', sealed: ['username', 'telno', 'idcard'], param: body })
}


export const GET_USER_BY_ROLECODE_TZC = '/api/SysUser/GetUserByRolecodeTzc'
/** The official vets stationed at a slaughterhouse. */
export const getUserByRolecodeTzc = (cp_guid: string) =>
  $myRequest<ApiEnvelope<{ userid: string; username: string }[] | null>>({ server: base(), api: GET_USER_BY_ROLECODE_TZC, type: 'GET', param: { cp_guid } })

// ---- the integrity pledge: the session travels in its header, never among the parameters ----------------
export interface PledgeRow { cls_guid: string; unit_name?: string; area_name?: string; username?: string; createtime?: string }
export interface PledgeDetail { area_adr?: string; work_unit?: string; sy_number?: string; createuser_name?: string; createtime?: string; sign?: string }
/** A new `PledgeRecord` as the form sends it (`userid` added by the call). */
export interface PledgeForm { cls_guid: ''; sy_number: string; work_unit: string; area_adr: string; path: string; file_name: number }

export async function getCls(pageindex: number, pagesize: number, searchtxt: string): Promise<PledgeRow[]> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: PledgeRow[] } | null>>({
    server: srv('base'), api: '/api/sysuser/GetCls', type: 'GET',
    param: { userId: s.userid ?? '', username: s.username ?? '', pagesize, pageindex, area_id: s.area_id ?? '', searchtxt, status: 1 },
  })
  return res.data.data?.data ?? []
}

export async function postAddCls(f: PledgeForm): Promise<void> {
  await $request({ server: srv('base'), api: '/api/sysuser/PostAddCls', type: 'POST', param: { userid: main().appState.userid ?? '', ...f } })
}

export async function getClsDeatil(cls_guid: string): Promise<PledgeDetail | undefined> {
  const res = await $request<ApiEnvelope<PledgeDetail[]>>({ server: srv('base'), api: '/api/sysuser/GetClsDeatil', type: 'GET', param: { userid: main().appState.userid ?? '', cls_guid } })
  return Array.isArray(res.data.data) ? res.data.data[0] : undefined
}

/** A GET by the service's contract; the stand-in deletes only the caller's own pledge. */
export async function deleteCls(cls_guid: string): Promise<void> {
  await $request({ server: srv('base'), api: '/api/sysuser/DeleteCls', type: 'GET', param: { userid: main().appState.userid ?? '', cls_guid } })
}
