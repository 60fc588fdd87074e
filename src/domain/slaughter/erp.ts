// The slaughter ERP registration: the form's checks, the entry page's address, and where the ERP account may go.
export interface ErpForm { cp_name: string; cp_guid: string; contactor: string; telno: string; remark: string; cp_type: number | string; tz_jyms: string; tz_rtzl: string; tz_xyrj: string }

export const newErpForm = (cp_name = ''): ErpForm => ({ cp_name, cp_guid: '', contactor: '', telno: '', remark: '', cp_type: 1, tz_jyms: '', tz_rtzl: '', tz_xyrj: '' })

/** The submission's lines, in order; a wrong and an empty phone never both. */
export function erpLines(f: ErpForm, isMobile: (v: string) => boolean): string[] {
  const out: string[] = []
  const tail = ' \n '
  if (!f.tz_jyms) out.push(`* 请选择 贵单位的生产经营模式${tail}`)
  if (!f.tz_rtzl) out.push(`* 请选择 目前日屠宰量 不能为空${tail}`)
  if (!f.tz_xyrj) out.push(`* 请选择 是否需要内部ERP管理软件 不能为空${tail}`)
  if (!f.cp_name) out.push(`* 屠宰场名称 不能为空${tail}`)
  if (!f.contactor) out.push(`* 负责人 不能为空${tail}`)
  if (f.telno && !isMobile(f.telno)) out.push('* 请填写正确的联系方式！\n')
  else if (!f.telno) out.push(`* 联系方式 不能为空${tail}`)
  return out
}

export const ERP_PATH = '/wap/deptChoose.html'
/** The entry page: the host of the setting, the fixed path, the source, the state and the time. */
export const erpAddress = (host: string, status: unknown, nowMs: number): string =>
  `${host.replace(/\/+$/, '')}${ERP_PATH}?${[['source', 'hxtnApp'], ['status_rep', String(status)], ['timestamp', String(nowMs)]].map(([k, v]) => `${k}=${v}`).join('&')}`

function originOf(u: string): string {
  try {
    return new URL(u).origin
  } catch {
    return ''
  }
}
/** The ERP account goes only to the setting's own origin, and over https outside the demo edition. */
export function mayHandErpAccount(loaded: string, host: string, demo: boolean): boolean {
  const at = originOf(loaded)
  if (!at || at !== originOf(host)) return false
  return demo || at.startsWith('https:')
}
