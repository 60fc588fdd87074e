// A pet record list's search state: the filter, its summary line and whether the card is open; 搜索 names the
// filter, closes the card and reloads; 重置 empties it and names it again (`afterReset` first, for a page that
// names an emptied choice as 全部).
import { reactive, ref, type Ref } from 'vue'

export function useRecordSearch<F extends object>(blank: () => F, summarize: (f: F) => string, reload: () => unknown, afterReset?: () => void): { f: F; summary: Ref<string>; searching: Ref<boolean>; search: () => void; reset: () => void } {
  const f = reactive(blank()) as F
  const summary = ref('')
  const searching = ref(false)
  return {
    f,
    summary,
    searching,
    search() {
      summary.value = summarize(f)
      searching.value = false
      void reload()
    },
    reset() {
      Object.assign(f, blank())
      afterReset?.()
      summary.value = summarize(f)
    },
  }
}
