// A stored record's detail page: the record's id from its query key, the record loaded under "数据加载中请稍等！"
// by the forms' reply rule, and loaded again on the page's reload event.
import { shallowRef, type ShallowRef } from 'vue'
import { listenWhileLoaded, onLoad } from '@/platform/nav'
import { withLoading } from '@/common/js/helper/dialogs'
import type { HttpResponse } from '@/platform'
import type { ApiEnvelope } from '@/common/js/request'
import { answered } from '@/components/slaughterForm/useSlaughterForm'

export function useStoredDetail<T>(fetch: (id: string) => Promise<HttpResponse<ApiEnvelope<T>>>, key: string, event: string) {
  const id = shallowRef('')
  const data = shallowRef<T | null>(null) as ShallowRef<T | null>
  async function load(): Promise<void> {
    const r = await withLoading(() => answered(fetch(id.value)), '数据加载中请稍等！')
    if (r) data.value = r
  }
  const reload = () => void load()
  listenWhileLoaded(event, reload)
  onLoad((q) => {
    id.value = String(q[key] ?? '')
    reload()
  })
  return { id, data }
}
