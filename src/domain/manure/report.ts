// The farm's manure report, the start of a collection order (`FecesShouji`): its body in the service's order,
// filled from the session (the address from appState.farm_fulladdress) and a chosen farm; the collected check of its
// four required fields.
import { str } from '@/common/js/reply'
import type { AppState } from '@/store/types'

export interface FecesReportForm {
  rsdout_no: string; T_farm_name: string; T_from_type: string; unit_name: string; T_farm_address: string; report_user: string
  T_farm: string; cp_name: string; yzl: number | ''; town: string; T_from_telno: string
}

/** The role whose report fetches its own farm's stock on opening. */
export const FARM_MANAGER_ROLE = '养殖场管理员'
export const REPORT_ASK = '确认提交此条出库信息？'
export const REPORT_DONE = '提交成功！'

export const reportFrom = (a: AppState): FecesReportForm => ({
  rsdout_no: '', T_farm_name: str(a.rolename), T_from_type: '3', unit_name: str(a.unit_name), T_farm_address: str(a.farm_fulladdress),
  report_user: str(a.username), T_farm: str(a.cp_guid), cp_name: str(a.farm_name), yzl: '', town: str(a.town), T_from_telno: str(a.mobile),
})

/** A farm chosen: its name, id and address; the reporter and his contact stay. */
export const withFarm = (f: FecesReportForm, row: Record<string, unknown>): FecesReportForm => ({ ...f, cp_name: str(row.cp_name), T_farm: str(row.cp_guid), T_farm_address: str(row.cp_address) })

const LINES: [keyof FecesReportForm, string][] = [
  ['cp_name', '* 未填写养殖场！'], ['T_farm_address', '* 未填写详细地址！'], ['report_user', '* 未填写上报人！'], ['T_from_telno', '* 未填写联系方式！'],
]
/** One line for each empty required field, each ending in a line break; '' when none is missing. */
export const reportMissing = (f: FecesReportForm): string => LINES.filter(([k]) => str(f[k]).trim() === '').map(([, line]) => `${line}\n`).join('')
