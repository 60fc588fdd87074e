// The services of WhhStore (whh).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { listOf } from '@/common/js/reply'
import { main } from '@/services/client'
import { type ComboEntry, readBase } from '@/services/shared/farm'

/** The disposal service's collection stores. */
export async function getWhhStores(): Promise<ComboEntry[]> {
  return listOf<ComboEntry>(await readBase('/api/WhhStore/GetStoreCombo', { area_id: main().appState.area_id ?? '' }, main().server.whh))
}

export interface CollectionStore { store_guid: string; store_name: string }
/** The collection stores a disposal user may tie a keeper to. */
export async function getStoreGrid(area_id: string): Promise<CollectionStore[]> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: main().server.whh, api: '/api/store_base/grid_get', param: { page: 1, pagesize: 50, store_name: '', store_type: '', area_id },
  })
  return listOf<CollectionStore>(res.data.data)
}
