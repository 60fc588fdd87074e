// A list shown a page at a time under the pager: each page asked for under the loading, a failure shown by the
// request's own dialog with the rows left as they were.
import { ref, type Ref } from 'vue'
import { attempt } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'

/** `pager`: the page's own template ref of its pager. */
export function usePagerList<T>(pager: Ref<{ shouye(): void } | undefined>, fetch: (page: number) => Promise<{ rows: T[]; total: number }>, loading = '加载中') {
  const rows = ref([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)

  async function load(p = page.value) {
    page.value = p
    await attempt(async () => {
      const r = await withLoading(() => fetch(p), loading)
      rows.value = r.rows
      total.value = r.total
    })
  }
  const reload = () => void load()
  /** Back to page 1: the pager, where it is shown, asks for it itself. */
  function restart() {
    if (pager.value) pager.value.shouye()
    else void load(1)
  }
  return { rows, total, page, load, reload, restart }
}
