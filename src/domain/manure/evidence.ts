// The collection's evidence: what 收集记录 and 入库 read later (driver, vehicle, kind, tonnes, time, remark,
// photos); the checks, the first failing one as a toast.
import { str } from '@/common/js/reply'

export interface EvidenceForm { driver_name: string; truck_no: string; poo_type: string; shouji_amount: string; shouji_time: string; remark: string }
export const POO_KINDS = ['干粪', '粪水', '混合粪污'] as const
export const EVIDENCE_PHOTO_MAX = 9

const TONNES = /^\d+(\.\d{1,2})?$/
/** The first failing check, in the form's order; null when it may be sent. */
export function evidenceFailure(f: EvidenceForm, photos: number): string | null {
  if (!str(f.truck_no)) return '未绑定收集车辆'
  if (!str(f.poo_type)) return '请选择粪污类型'
  if (!TONNES.test(str(f.shouji_amount).trim()) || Number(f.shouji_amount) <= 0) return '请输入正确的收集数量'
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(str(f.shouji_time))) return '请输入收集时间'
  if (photos < 1) return '请上传收集照片'
  return null
}
