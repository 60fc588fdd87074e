// A record list opened by the home's code: the code its query names (else the list's own), the title the query
// names (else the code's), the first page on load and again on the list's reload event.
import { ref } from 'vue'
import { listenWhileLoaded, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { useRecordList } from './useRecordList'

export interface MenuRecordList {
  /** the code when the query names none */
  fallback: string
  event: string
  title: (code: string) => string
  fetch: Parameters<typeof useRecordList>[1]
  /** the code the list asks with, where tabs choose it */
  listCode?: (code: string) => string
}

export function useMenuRecordList(o: MenuRecordList) {
  const code = ref(o.fallback)
  const l = useRecordList(() => (o.listCode ? o.listCode(code.value) : code.value), o.fetch)
  const reload = () => void l.reloadPage()
  listenWhileLoaded(o.event, reload)
  onLoad((q) => {
    code.value = String(q.openType ?? '') || o.fallback
    setNavigationBarTitle(String(q.title ?? '') || o.title(code.value))
    reload()
  })
  return { code, l, reload }
}
