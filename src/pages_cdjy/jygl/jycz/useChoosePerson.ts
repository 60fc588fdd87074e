// The carrier chooser: search the carrier register, mark one row that is not blacklisted, check it, hand it back.
import { reactive } from 'vue'
import { toast } from '@/common/js/helper/dialogs'

import { $ajaxError } from '@/common/js/request'
import { useChoice } from '@/components/chooserList/choice'
import { plainField } from '@/domain/declaration/plain'
import type { CarrierRow } from '@/domain/vehicle/vehicle'
import { GetHmdStatus } from '@/services/cdjy/YuJing'
import { getCarrierListForCountry } from '@/services/clgl/CarrierInfo'

/** The event a chosen carrier goes back on. */
export const personEvent = (fromType: unknown): string =>
  fromType === 'truck_list' || fromType === 'usual_truck_list' ? 'choose_person_truck_list' : 'choose_person'

export const isBlack = (r: Pick<CarrierRow, 'isblack'>) => Number(r.isblack) === 1

export function useChoosePerson() {
  const st = reactive({ fromType: '' })
  const choice = useChoice<CarrierRow>({
    fetch: (searchtxt, page, size) => getCarrierListForCountry({ searchtxt, page, size }),
    key: (r) => r.carrier_guid,
    usable: (r) => !isBlack(r),
    // a failed page shows in the list only
    onError: () => undefined,
  })

  async function confirm() {
    const row = choice.chosenRow()
    if (!row) return toast('请先选择运输主体')
    try {
      await GetHmdStatus({ type: 'CYR', text: plainField(row.carrier_name), info: plainField(row.telno) })
    } catch (e) {
      return $ajaxError(e)
    }
    await choice.handBack(personEvent(st.fromType), row)
  }

  return { st, choice, confirm }
}
