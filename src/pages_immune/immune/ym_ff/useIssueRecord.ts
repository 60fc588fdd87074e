// One issue as both its issuer and its recipient read it: the id in the address, the record read under the mask
// when the page loads (a failure is the request's own dialog and nothing shows).
import { ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { withLoading } from '@/common/js/helper/dialogs'
import { attempt } from '@/common/js/request'
import { ymProvideInfo, type IssueDetail } from '@/services/java/immune/provideReceived'

export function useIssueRecord() {
  const outId = ref('')
  const data = ref<IssueDetail | null>(null)
  async function load(id = outId.value): Promise<void> {
    await attempt(async () => {
      data.value = await withLoading(() => ymProvideInfo(id))
    })
  }
  onLoad(async (q) => {
    outId.value = String(q.outId ?? '')
    await load()
  })
  return { outId, data, load }
}
