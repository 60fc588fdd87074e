// The storage entry: what the chosen orders fill (their number, kinds, the tonnes summed), the checks of every
// field but the remark (the first failing one), and the chooser's answer read back.
import { str } from '@/common/js/reply'

export interface StorageOrder { shouji_id: string; cp_name?: string; truck_no?: string; shouji_amount?: unknown; poo_type?: string; shouji_time?: string; [k: string]: unknown }
export const STORAGE_PHOTO_MAX = 9
export const NONE_CHOSEN = '请选择入库单'

/** "共N单", nothing when none is chosen. */
export const chosenText = (orders: readonly unknown[]) => (orders.length ? `共${orders.length}单` : '')

/** The kinds of the orders in their order, once each; the tonnes summed to two decimals. */
export function fromOrders(orders: readonly StorageOrder[]): { poo_type: string; ruku_amount: string } {
  const kinds = [...new Set(orders.map((o) => str(o.poo_type)).filter(Boolean))]
  const cents = orders.reduce((n, o) => n + Math.round((Number(o.shouji_amount) || 0) * 100), 0)
  return { poo_type: kinds.join('、'), ruku_amount: orders.length ? String(cents / 100) : '' }
}

/** The answer of a chooser: JSON text of a list or a row (an object taken as it is). */
export function parsedAnswer<T>(payload: unknown): T | null {
  if (typeof payload !== 'string') return (payload as T) ?? null
  try {
    return JSON.parse(payload) as T
  } catch {
    return null
  }
}

export interface StorageForm { cp_name: string; poo_type: string; ruku_amount: string; chepai_no: string; ruku_date: string; device_id: string; device_name: string; remark: string }
/** The first failing check in the form's order; null when it may be sent. */
export function storageFailure(f: StorageForm, orders: number, photos: number): string | null {
  const checks: [boolean, string][] = [
    [!f.cp_name, '未绑定处理厂'], [!orders, NONE_CHOSEN], [!f.poo_type, '收集单无粪污种类'], [!(Number(f.ruku_amount) > 0), '入库量应大于0'],
    [!f.chepai_no, '未绑定运输车辆'], [!f.ruku_date, '请选择入库时间'], [!f.device_id, '请选择入库设备'], [!photos, '请上传入库照片'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}
