// The module's farm chooser: the farms of an area from the module's farm list, searched and paged by 20; a choice
// goes back to the opener on `set_farm_info` (the row as the service sent it, with `leibie_name`), no choice
// sends nothing.
import { ref } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { decryptedText as shown } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { usePagedList } from '@/common/js/pagedList'
import { getFarmBaseAppList } from '@/services/whh/AppBasic'

/** A farm row as the chooser hands it over; the SM2 fields stay as the service sent them. */
export interface FarmRow {
  farm_guid: string
  farm_name: string
  responsor: string
  telno: string
  card_no: string
  leibie: string
  leibie_name?: string
  farm_xuqin: string
  xuqin_name: string
  xuqin_unit: string
  farm_scale: number | string
  area_id: string
  area_fullname: string
  town: string
  village: string
  address: string
  longtitude: string
  latitude: string
  cp_moshi: number | string
}

/** Kinds of farms and keepers, for a row that comes without its name. */
export const LEIBIE_NAMES: Record<string, string> = { '01': '养殖场', '90': '散养户' }

export const SET_FARM_INFO = 'set_farm_info'

/** The row handed back: as sent, with `leibie_name` filled from the kind when missing. */
export const answerOf = (r: FarmRow): FarmRow => ({ ...r, leibie_name: r.leibie_name || LEIBIE_NAMES[r.leibie] || '' })

export function useFarmChose() {
  const area = ref('')
  const searchtxt = ref('')
  const list = usePagedList<FarmRow>((Page, PageSize) => getFarmBaseAppList<FarmRow>({ area_id: area.value, searchtxt: searchtxt.value.trim(), Page, PageSize }))
  /** The rows are shown decrypted: the cipher is loaded before the first page. */
  async function load(q: Record<string, unknown>): Promise<void> {
    area.value = typeof q.area_id === 'string' ? q.area_id : ''
    await cipherReady().catch(() => undefined)
    await list.reload()
  }
  const search = () => void list.reload()
  async function choose(r: FarmRow): Promise<void> {
    $emit(SET_FARM_INFO, answerOf(r))
    await navigateBack({ delta: 1 })
  }
  return { area, searchtxt, list, shown, load, search, choose }
}
