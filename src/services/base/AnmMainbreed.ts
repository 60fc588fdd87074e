// The services of AnmMainbreed (base).
import { listOf } from '@/common/js/reply'
import { type ComboEntry, readBase } from '@/services/shared/farm'

/** The breeds of a species. */
export async function getMainbreedCombo(anm_parent_id: string): Promise<ComboEntry[]> {
  return listOf<ComboEntry>(await readBase('/api/AnmMainbreed/GetCombo', { anm_parent_id }))
}
