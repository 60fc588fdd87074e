// An area's records under the page's filter (a point sees its own area): read when the page loads and again when
// its form tells `reloadEvent`.
import { onLoad } from '@/platform/nav'
import { listenWhileLoaded } from '@/platform/nav/page'
import { usePagedList } from '@/common/js/pagedList'
import { useMainStore } from '@/store/main'

export function useAreaRecords<R, F extends object>(
  f: F,
  fetch: (q: F & { areaId: string }, page: number, size: number) => Promise<{ rows: R[]; total?: number }>,
  reloadEvent: string,
) {
  const main = useMainStore()
  const list = usePagedList<R>((page, size) => fetch({ ...f, areaId: String(main.paramAreaId || main.appState.area_id || '') }, page, size))
  onLoad(() => void list.reload())
  listenWhileLoaded(reloadEvent, () => void list.reload())
  return list
}
