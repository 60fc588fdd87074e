// The group company's farm chooser: search, mark a farm, switch to it.
import { ref } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { toast } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import { switchFarm } from '@/operations/farm/farmSwitch'
import { getGsYzc } from '@/services/java/basic/counterpart_base'

/**
 * isCheck starts as the current farm and only says which row is marked, while row stays null until
 * the user taps one. Keeping them apart lets the current farm show as marked without counting as a
 * choice.
 */
export function createChooseFarm() {
  const main = useMainStore()
  const keyword = ref('')
  const dataList = ref<{ text: string; value: string }[]>([])
  const isCheck = ref(String(main.appState.cp_guid ?? ''))
  const row = ref<{ text: string; value: string } | null>(null)
  const loading = ref(false)
  const failed = ref(false)

  /** All farms arrive in one answer; a failed query leaves the list as it was. */
  async function getList(): Promise<void> {
    loading.value = true
    failed.value = false
    try {
      const r = await getGsYzc(keyword.value)
      // An answer without a proper subList array gives an empty list, so dataList can always be
      // iterated.
      dataList.value = Array.isArray(r?.subList) ? r.subList : []
    } catch {
      // The error goes no further than this flag, so callers of getList never see a rejection.
      failed.value = true
    } finally {
      loading.value = false
    }
  }
  const search = () => getList()
  function getFlag(r: { text: string; value: string }) {
    isCheck.value = r.value
    row.value = r
  }
  function backSucess() {
    $emit('refreshVazi', 'zgYear')
    void navigateBack({ delta: 1 })
  }
  async function sure() {
    if (!row.value) {
      toast('请选择养殖场')
      return
    }
    // The event and the step back happen only when switchFarm gives a truthy result; otherwise the
    // chooser stays open.
    if (await switchFarm(row.value.value)) backSucess()
  }
  return { keyword, dataList, isCheck, row, loading, failed, getList, search, getFlag, sure, backSucess }
}
