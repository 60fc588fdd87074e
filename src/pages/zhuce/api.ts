// The services registration calls; none of them needs a session.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { getGuid } from '@/common/js/helper/utils'
import { useMainStore } from '@/store/main'
import type { StationRow } from './useZhuce2'

const base = () => useMainStore().server.base

export interface RegistrationCodeAsk { telno: string; rolecode: string; imgcode: string; uuid: string }

/** Sends the SMS code of a registration for one role, proved by the picture code; resolves the service's words. */
export async function getSmsCheckcodeImgyzm(o: RegistrationCodeAsk): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: base(),
    api: '/api/ZhuCe/GetSmsCheckcode_imgyzm',
    param: { telno: o.telno, checkdup: 1, areaid: '', rolecode: o.rolecode, sysname: 'ZARIRE', imgcode: o.imgcode, uuid: o.uuid, enterfrom: 'register' },
  })
  return String(res.data.msg ?? '')
}

/** Checks the SMS code; resolves the service's words. Posted, so the code stays out of every address. */
export async function getValidateCheckCode(telno: string, checkCode: string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: base(), api: '/api/ZhuCe/GetValidateCheckCode', type: 'POST', param: { telno, check_code: checkCode } })
  return String(res.data.msg ?? '')
}

/** One page of the washing-and-disinfection stations of an area, searchable by name. */
export async function getCounterpartXxNoLogion(o: { areaTxt: string; cpName: string; pageNum: number; pageSize: number }): Promise<StationRow[]> {
  const res = await $request<ApiEnvelope<{ data?: StationRow[] } | null>>({
    server: base(),
    api: '/api/Counterpart/GetCounterpartXxNoLogion',
    param: {
      timestamp: Math.floor(Date.now() / 1000),
      nonce: getGuid(),
      area_txt: o.areaTxt,
      cp_name: o.cpName,
      pageNum: o.pageNum,
      PageSize: o.pageSize,
    },
    signExcludedFields: ['PageSize'],
  })
  const rows = res.data.data?.data
  return Array.isArray(rows) ? rows : []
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

export async function postAddUserSelf(account: NewAccount): Promise<void> {
  await $request({ server: base(), api: '/api/sysuser/PostAddUser_self', type: 'POST', param: { ...account } })
}
