// A station list's paged rows from a passage service: a 401 signs out; another code, or an answer without its page,
// is told in a dialog with the server's message. `ahead` prepares a page's rows before they are shown. The list's
// first search comes a second after the page opens.
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { usePagedList } from '@/common/js/pagedList'
import { isRecord, str, type Rec } from '@/common/js/reply'
import type { ApiEnvelope } from '@/common/js/request'
import { listenWhileLoaded, onLoad, onUnload } from '@/platform/nav'

type Page = { rows?: Rec[]; total?: number } | null
const failure = (msg: string) => void alert(msg || '请求出错').catch(() => undefined)

export function usePassageList(fetch: (page: number, size: number) => Promise<{ data: ApiEnvelope<Page> }>, ahead?: (rows: Rec[]) => Promise<unknown>) {
  return usePagedList<Rec>(async (page, size) => {
    const b = (await fetch(page, size)).data
    if (Number(b.code) === 401) {
      void restart()
      throw new Error('401')
    }
    if (Number(b.code) !== 200 || !isRecord(b.data)) throw [1, { data: b }]
    const rows = (b.data.rows ?? []) as Rec[]
    await ahead?.(rows)
    return { rows, total: b.data.total }
  }, 20, { onError: (e) => failure(Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) : '') })
}

/** The first search a second after the page opens (none once it is gone); each event reloads while it is open. */
export function searchSoon(search: () => void, reload: () => void, ...events: string[]): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onLoad(() => void (timer = setTimeout(search, 1000)))
  onUnload(() => clearTimeout(timer))
  for (const e of events) listenWhileLoaded(e, reload)
}
