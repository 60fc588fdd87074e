// The services of WhhStore (whh).
import { listOf } from '@/common/js/reply'
import { main } from '@/services/client'
import { type ComboEntry, readBase } from '@/services/shared/farm'

/** The disposal service's collection stores. */
export async function getWhhStores(): Promise<ComboEntry[]> {
  return listOf<ComboEntry>(await readBase('/api/WhhStore/GetStoreCombo', { area_id: main().appState.area_id ?? '' }, main().server.whh))
}
