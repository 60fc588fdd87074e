// The filter sheet of a slaughter record list: 确定 checks the filter, closes the sheet and reloads under its
// summary; 重置 puts the list's own filter back and reloads.
import { alert } from '@/common/js/helper/dialogs'

export function filterSheet<F>(
  st: { filter: F; keywords: string; card: boolean }, list: { reload: () => Promise<unknown> },
  o: { refusal: (f: F) => string | null; summary: (f: F) => string; fresh: () => F },
) {
  async function doSearch(): Promise<void> {
    const problem = o.refusal(st.filter)
    if (problem) return void (await alert(problem))
    st.card = false
    st.keywords = o.summary(st.filter)
    await list.reload()
  }

  async function reSet(): Promise<void> {
    st.filter = o.fresh()
    st.keywords = o.summary(st.filter)
    st.card = false
    await list.reload()
  }

  return { doSearch, reSet }
}
