// What the farm services share: stock ranges, the base family's data, the combo entries.
import { str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { platform } from '@/platform'
import { base, main } from '@/services/client'
import { AREA_KEYS } from '@/store/main'

/** A stock range as the stock services send it. */
export interface StockRow { maincode: string; begincode: string; endcode: string; storeqty: number; eb_type?: number; eb_type_val?: string; anm_type?: string }

export interface StockPage { data?: StockRow[]; total?: number; eb_total?: number }

export async function readBase<T>(api: string, param: Record<string, unknown>, server = base()): Promise<T | null | undefined> {
  const res = await $request<ApiEnvelope<T | null>>({ server, api, param })
  return res.data.data
}

export interface ComboEntry { value: string; text: string }

/** The working area an official chose, else the user's own. */
export const workingArea = (): string => platform().storage.get<string>(AREA_KEYS.id) || str(main().appState.area_id)
