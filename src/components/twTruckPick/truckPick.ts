// The washing forms' vehicle choosers hand the chosen vehicle back on `getTruck` and go back.
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'

export interface PickedTruck { truck_guid?: string; truck_no?: string; owner_telno?: string; truck_owner_name?: string }

export function handTruckBack(t: PickedTruck): void {
  $emit('getTruck', { msg: '获取车辆信息', truck_guid: t.truck_guid, truck_no: t.truck_no, owner_telno: t.owner_telno, truck_owner_name: t.truck_owner_name })
  void navigateBack({ delta: 1 }).catch(() => undefined)
}
