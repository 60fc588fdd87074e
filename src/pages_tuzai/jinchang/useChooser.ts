// The entry registration's pickers of the slaughterhouse's own rows by a keyword: the rows load with the page and
// each search; a tap hands the row to the registration on the bus and goes back.
import { ref, type Ref } from 'vue'
import type { HttpResponse } from '@/platform'
import { navigateBack, onLoad } from '@/platform/nav'
import { $emit } from '@/platform/events'
import type { ApiEnvelope } from '@/common/js/request'
import { answered } from '@/components/slaughterForm/useSlaughterForm'
import { cpInfo } from '@/domain/slaughter/context'

export function useChooser<T>(fetch: (cp_guid: string, keywords: string) => Promise<HttpResponse<ApiEnvelope<T[] | null>>>, event: string, msg: string) {
  const rows = ref([]) as Ref<T[]>
  const keywords = ref('')
  const load = async () => void (rows.value = (await answered(fetch(cpInfo().cp_guid, keywords.value))) ?? [])
  onLoad(() => void load())
  function choose(item: T) {
    $emit(event, { msg, item })
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }
  return { rows, keywords, load, choose }
}
