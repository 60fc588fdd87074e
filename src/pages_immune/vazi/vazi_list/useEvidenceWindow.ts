// The window of a card evidence list: the claim's scope as opened, the dates the search bar holds, its search and
// reset; `reload` fetches the first page again, `clearMore` empties what else the page asks (a keyword).
import { ref } from 'vue'
import { useMainStore } from '@/store/main'
import { evidenceScope, type EvidenceScope } from '@/domain/subsidy/evidence'

export function useEvidenceWindow(reload: () => unknown, clearMore: () => void = () => undefined) {
  const main = useMainStore()
  const scope = ref<EvidenceScope | null>(null)
  const begin = ref('')
  const end = ref('')
  /** The scope of the query the page opened with; the dates start as its window. */
  function openScope(q: Record<string, unknown> | undefined): void {
    scope.value = evidenceScope(q ?? {}, String(main.appState.cp_guid ?? ''), main.set_bttj_time as Record<string, unknown>)
    begin.value = scope.value.startTime
    end.value = scope.value.endTime
  }
  function search(v: { begin: string; end: string }): void {
    begin.value = v.begin
    end.value = v.end
    void reload()
  }
  function reset(): void {
    clearMore()
    begin.value = ''
    end.value = ''
  }
  return { main, scope, begin, end, openScope, search, reset }
}
