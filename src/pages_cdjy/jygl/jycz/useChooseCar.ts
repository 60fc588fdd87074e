// The vehicle chooser: the register's vehicles whose range suits the consignment, one usable row marked and
// handed back. The block that receives it reads it from the register again before taking it.
import { reactive } from 'vue'
import { toast } from '@/common/js/helper/dialogs'
import { useChoice } from '@/components/chooserList/choice'
import { allowedRanges, truckRefusal, type Consignment, type TruckRecord } from '@/domain/vehicle/vehicle'
import { getCountryTruckList } from '@/services/clgl/TruckInfo'

export const carEvent = (fromType: unknown): string =>
  fromType === 'truck_list' || fromType === 'usual_truck_list' ? 'choose_car_truck_list' : 'choose_car'

/** What keeps a register vehicle from being taken, as a tag; '' when it may be. */
export function stateTag(t: TruckRecord): string {
  if (!truckRefusal(t)) return ''
  if (Number(t.isblack) === 1) return '已拉黑'
  if (Number(t.isdel) !== 0) return '已注销'
  if (Number(t.audit_state) !== 2) return '未审核'
  return '停运'
}

export const rangeLabel = (incounty: unknown): string => ['本县', '省内', '省内', '跨省'][Number(incounty)] ?? ''

export function useChooseCar() {
  const st = reactive({ q: { qiyun: '', daoda: '', qiyun_code: '', daoda_code: '' } as Consignment, fromType: '' })
  const ranges = () => (st.q.qiyun && st.q.daoda ? allowedRanges(st.q).join(',') : '')
  const choice = useChoice<TruckRecord>({
    fetch: (searchtxt, page, size) => getCountryTruckList({ searchtxt: searchtxt.trim().toUpperCase(), page, size, incounty: ranges() }),
    key: (t) => t.id,
    usable: (t) => !stateTag(t),
  })

  async function confirm() {
    const row = choice.chosenRow()
    if (!row) return toast('请先选择车辆')
    await choice.handBack(carEvent(st.fromType), row)
  }

  return { st, choice, confirm }
}
