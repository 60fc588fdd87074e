// What the point's immunisation-tied record forms share: the chosen immunisation's fields taken in while the page
// is loaded (`setImmuneInfo`), and an edit read into the form, its day cut to the date.
import { listenWhileLoaded } from '@/platform/nav/page'
import { $ajaxError } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'

export function useRecordForm<F extends Record<string, string>>(
  f: F,
  day: keyof F & string,
  fromImmune: (row: Record<string, unknown>) => Partial<F>,
  read: (id: string) => Promise<object | null>,
): { loadRecord: (id: string) => Promise<void> } {
  listenWhileLoaded('setImmuneInfo', (row: Record<string, unknown>) => {
    Object.assign(f, fromImmune(row))
  })
  async function loadRecord(id: string): Promise<void> {
    try {
      const r = (await withLoading(() => read(id))) as Record<string, unknown> | null
      if (r) for (const k of Object.keys(f) as (keyof F & string)[]) (f as Record<string, string>)[k] = String(r[k] ?? '')
      ;(f as Record<string, string>)[day] = f[day].slice(0, 10)
    } catch (e) {
      $ajaxError(e)
    }
  }
  return { loadRecord }
}
