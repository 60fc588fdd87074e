// What every chooser of this module shares: a paged list with one marked row, and an answer that goes back once.
import { reactive, ref } from 'vue'
import { navigateBack, onUnload } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { type AreaTreeNode } from '@/common/js/lookups'
import { getAreaTreeLv } from '@/services/base/SysArea'

export interface ChooserOptions<T> {
  /** the row's key, which marks it */
  key: (row: T) => string
  fetch: (page: number, size: number) => Promise<{ rows: T[]; total?: number }>
  /** the toast of a confirm without a marked row */
  empty: string
  /** hands the row to the opener; false keeps the chooser open */
  answer: (row: T) => Promise<boolean> | boolean
  /** ms between the answer and going back */
  backAfter?: number
  size?: number
}

export function useChooser<T>(o: ChooserOptions<T>) {
  // a failed page shows the list's failure state only
  const list = usePagedList<T>(o.fetch, o.size ?? 20, { onError: () => undefined })
  const chosen = ref<T | null>(null) as { value: T | null }
  const chosenKey = ref('')
  let answered = false
  // a back of the user's own before the delayed one must not be followed by a second
  let later: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(later))

  function choose(row: T): void {
    chosen.value = row
    chosenKey.value = o.key(row)
  }
  const isChosen = (row: T) => chosenKey.value !== '' && o.key(row) === chosenKey.value

  /** A second tap while going back would answer twice and close the opener too. */
  async function confirm(): Promise<void> {
    if (answered) return
    if (!chosen.value) return toast(o.empty)
    answered = true
    let done = false
    try {
      done = await o.answer(chosen.value)
    } finally {
      if (!done) answered = false
    }
    if (!done) return
    if (o.backAfter) later = setTimeout(() => void navigateBack({ delta: 1 }), o.backAfter)
    else void navigateBack({ delta: 1 })
  }
  return { list, chosen, chosenKey, choose, isChosen, confirm }
}

/** The area filter of the species choosers: the province's tree, the chosen area, the picker's state. */
export function useAreaFilter(nodePath: unknown, onChange: () => void) {
  const st = reactive({ area_list: [] as AreaTreeNode[], id: '', name: '', open: false })
  // the province is the first id of the user's path ",province,city,…,"
  const province = () => String(nodePath ?? '').split(',')[1] ?? ''

  async function load(): Promise<void> {
    try {
      st.area_list = await withLoading(() => getAreaTreeLv(province()), '加载相关配置中')
    } catch {
      await alert('请求失败', '提示')
    }
  }
  function pick(columns: { label: unknown; value: unknown }[]): void {
    const last = columns.filter((c) => c.value !== '' && c.value !== undefined).at(-1)
    if (!last) return
    st.name = String(last.label)
    st.id = String(last.value)
    onChange()
  }
  return { st, load, pick }
}
