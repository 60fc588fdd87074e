// The supervised-object lists: the type tree as a two-column picker, the state filter, the typed search, and
// where a row leads by the list's menu value.
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { debounce } from '@/common/js/helper/utils'
import { $ajaxError } from '@/common/js/request'
import { getCpListV133 } from '@/services/base/Counterpart'
import { getCpTypeCombo } from '@/services/base/CpType'
import { TYPE_TITLE, chosenType, typeOptions, type TypeOption } from '@/domain/supervision/objects'

export { TYPE_TITLE, type TypeOption } from '@/domain/supervision/objects'
import type { SupervisedObjectRow } from '@/domain/supervision/records'

/**
 * Nothing here watches `f`: the list's loader reads the filters when it runs, so a change to
 * `f.state` or `f.search` needs a reload before the rows follow it. chooseType sets its filter and
 * reloads in one step.
 */
export function useObjectList() {
  const f = reactive({ type: '' as string | number, typeLabel: TYPE_TITLE, state: '', stateLabel: '全部', search: '' })
  const options = ref<TypeOption[]>([])
  const list = usePagedList<SupervisedObjectRow>((page, size) => getCpListV133({ page, size, search: f.search, filters: { cp_type_id: f.type, cp_state: f.state } }), 20, { onError: () => undefined })
  async function loadTypes(): Promise<void> {
    try {
      // When the request fails, the options stay as they were, which on the first load means an
      // empty picker, and the error is reported.
      options.value = typeOptions(await getCpTypeCombo())
    } catch (e) {
      $ajaxError(e)
    }
  }
  function chooseType(first: { text: string; value: string | number }, second?: { text: string; value: string | number }): void {
    const c = chosenType(first, second)
    // Value and label are set before the reload because the loader reads `f.type`; the other way
    // round, the request could still carry the old type.
    Object.assign(f, { type: c.value, typeLabel: c.label })
    void list.reload()
  }
  const searched = () => debounce(() => void list.reload())
  return { f, options, list, loadTypes, chooseType, searched }
}

export const openObject = (openType: string, r: SupervisedObjectRow) => {
  // The id is encoded so that a character such as & in it cannot split the query. An `openType`
  // outside these three cases leads nowhere.
  if (openType === 'counterpart_grid') void navigateTo(`/pages_yzinfo/farm/myfarm/farm_info?cp_guid=${encodeURIComponent(r.cp_guid)}&notSH=1`)
  else if (openType === 'task_new') void navigateTo(`/pages_check/renwu_list/renwu_ready?cp_guid=${encodeURIComponent(r.cp_guid)}`)
  else if (openType === 'record_inspect') void navigateTo(`/pages_check/renwu_list/renwu_dchc_list?cp_guid=${encodeURIComponent(r.cp_guid)}&appMenu=tobe_doing`)
}
