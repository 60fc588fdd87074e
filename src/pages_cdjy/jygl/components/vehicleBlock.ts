// What the vehicle lists ask of the vehicle block in their pop-up.
import type { CarDetail } from '@/components/Car_and_Person/carPerson'
import type { TruckRecord } from '@/domain/vehicle/vehicle'
import { check_mobile, check_mobile_fixed, ischepai } from '@/common/js/helper/validate'

export interface VehicleBlock {
  setdata(v: Partial<CarDetail>): void
  choose_car(row: Partial<TruckRecord>): Promise<boolean>
  choose_person(row: { carrier_name: string; telno: string }): void
}

/** The events the block's choosers answer on when a vehicle list opened them. */
export const LIST_CAR_EVENT = 'choose_car_truck_list'
export const LIST_PERSON_EVENT = 'choose_person_truck_list'

/** What the block reports that a list checks before it keeps the vehicle. */
export interface BlockEntry { cur_ry?: string; value3: string; deliver_toolno: string; deliver_person: string; deliver_tel: string }

/** The entry's first failing check, or '': on the road a plate of a known kind, else any number; a carrier; a phone. */
export function entryProblem(d: BlockEntry): string {
  const road = (d.cur_ry || '道路') === '道路'
  if (road ? !ischepai(d.value3 + d.deliver_toolno) : !d.deliver_toolno.trim()) return road ? '请输入正确的车辆！' : '请输入运载工具牌号！'
  if (!d.deliver_person.trim()) return '请输入承运人！'
  if (!check_mobile(d.deliver_tel) && !check_mobile_fixed(d.deliver_tel)) return '请输入正确的电话！'
  return ''
}
