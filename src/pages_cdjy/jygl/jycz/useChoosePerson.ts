// The carrier chooser: search the carrier register, mark one row that is not blacklisted, check it, hand it back.
import { reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { toast } from '@/common/js/helper/dialogs'
import { GetHmdStatus } from '@/common/js/helper/lookups'
import { $ajaxError } from '@/common/js/request'
import { usePagedList } from '@/common/js/pagedList'
import { plainField } from '@/common/js/declaration/plain'
import type { CarrierRow } from '@/common/js/declaration/vehicle'
import { getCarrierListForCountry } from './api'

/** The event a chosen carrier goes back on. */
export const personEvent = (fromType: unknown): string =>
  fromType === 'truck_list' || fromType === 'usual_truck_list' ? 'choose_person_truck_list' : 'choose_person'

export const isBlack = (r: Pick<CarrierRow, 'isblack'>) => Number(r.isblack) === 1

export function useChoosePerson() {
  const st = reactive({ fromType: '', searchtxt: '', chosen: '' })
  // a failed page shows in the list only
  const list = usePagedList<CarrierRow>((page, size) => getCarrierListForCountry({ searchtxt: st.searchtxt, page, size }), 20, { onError: () => undefined })

  function search() {
    st.chosen = ''
    return list.reload()
  }

  function mark(r: CarrierRow) {
    if (!isBlack(r)) st.chosen = r.carrier_guid
  }

  async function confirm() {
    const row = list.st.rows.find((r) => r.carrier_guid === st.chosen)
    if (!row) return toast('请先选择运输主体')
    try {
      await GetHmdStatus({ type: 'CYR', text: plainField(row.carrier_name), info: plainField(row.telno) })
    } catch (e) {
      return $ajaxError(e)
    }
    $emit(personEvent(st.fromType), row)
    await navigateBack({ delta: 1 })
  }

  return { st, list, search, mark, confirm }
}
