// What the return and loss records share: the record read by the outId the page opens with, its lines and audit
// steps.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { withLoading } from '@/common/js/helper/dialogs'
import { attempt } from '@/common/js/request'
import { listOf } from '@/common/js/reply'
import type { Query } from '@/platform/types'
import type { AuditEntry } from '@/domain/vaccineStock/audit'

export function useOutRecord(read: (outId: string) => Promise<Record<string, unknown>>, onQuery?: (q: Query) => void) {
  const outId = ref('')
  const rec = ref<Record<string, unknown> | null>(null)
  const lines = computed(() => listOf<Record<string, unknown>>(rec.value?.detailList))
  const audits = computed(() => listOf<AuditEntry>(rec.value?.audits))

  async function load() {
    await attempt(async () => {
      rec.value = await withLoading(() => read(outId.value), '加载中')
    })
  }
  onLoad((q) => {
    outId.value = String(q.outId ?? '')
    onQuery?.(q)
    void load()
  })

  return { outId, rec, lines, audits, load }
}
