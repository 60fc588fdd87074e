// The stack's side of a slaughter record form: its record reachable by the pages it opens (the signature page
// writes back into it), the load with the page's query, and a fresh page guid each time it shows again.
import { exposePageData, onLoad, onShow } from '@/platform/nav'
import type { Query } from '@/platform/types'

interface FormPage {
  frame: { newPageGuid: () => void }
  dataInfo: Record<string, unknown>
  load: (q: Query) => unknown
}

/** Wires `form` to its page and hands back the form, its frame and its record under the pages' short names. */
export function useFormPage<F extends FormPage>(form: F): { e: F; f: F['frame']; d: F['dataInfo'] } {
  exposePageData({ dataInfo: form.dataInfo })
  onLoad((q) => void form.load(q))
  onShow(() => form.frame.newPageGuid())
  return { e: form, f: form.frame, d: form.dataInfo }
}
