// The residue lists' common frame over the record-list one: pages of 20 over one list route, the sealed fields
// decrypted, the reply's summary kept; coming back to the list (after a form) reloads it.
import { ref } from 'vue'
import { navigateTo, onShow } from '@/platform/nav'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { useRecordList } from '@/components/recordCard/useRecordList'
import { plainFields } from '@/domain/disposal/residueLists'
import { getResidueList, type ResidueListRow } from '@/services/whh/AppMain'


export function useResidueList(api: Parameters<typeof getResidueList>[0], sealed: readonly string[], detail?: (r: ResidueListRow) => string) {
  const summary = ref('')
  const { list, reload } = useRecordList<ResidueListRow>(async (Page, PageSize) => {
    await cipherReady().catch(() => undefined)
    const p = await getResidueList(api, Page, PageSize)
    if (Page === 1) summary.value = p.summary ? String(p.summary) : ''
    return { rows: p.rows.map((r) => plainFields(r, sealed, plain)), total: p.total }
  }, { first: 'load' })
  // the first show is the load's own
  let shown = false
  onShow(() => {
    if (shown) reload()
    shown = true
  })
  const open = (r: ResidueListRow) => detail && navigateTo({ url: detail(r) })
  return { list, summary, open }
}
