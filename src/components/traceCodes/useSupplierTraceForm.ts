// What the forms that take vaccine lines from a supplier share: the phone's scanner, the supplier chooser, up to nine
// photos, and the listeners and position taken while the form is open. Each form keeps its own lines, checks and save.
import { ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { scanAll } from '@/common/js/helper/devices'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { isRecord, str } from '@/common/js/reply'
import { BAD_CODE } from '@/domain/vaccineStock/traceCode'
import { FILTER_REPEAT, SET_GYS } from '@/domain/vaccineStock/events'
import { openSupplierChooser, prepareSupplierChooser } from '@/components/supplierChooser/openSupplierChooser'
import type { useHandEntry } from '@/components/handEntry/useHandEntry'

const MAX_PHOTOS = 9

export interface SupplierTraceFormOptions {
  /** a scanned text; `national` when it came from the phone's scanner */
  takeCode: (text: unknown, national: boolean) => Promise<void>
  /** the check page's answer */
  checked: (e: unknown) => void
}

export function useSupplierTraceForm(
  st: { supplier: string; lon: string; lat: string },
  hand: Pick<ReturnType<typeof useHandEntry>, 'listen' | 'unlisten' | 'loadDiseases'>,
  o: SupplierTraceFormOptions,
) {
  const pics = ref<PhotoItem[]>([])

  /** The scan button reads with the phone's scanner and asks the national look-up; a failed scan is a bad code. */
  async function add_scan() {
    let text: unknown
    try {
      text = await scanAll()
    } catch {
      return void alert(BAD_CODE)
    }
    await o.takeCode(text, true)
  }
  const openScan = () => void navigateTo('/pages/scanBox/scanBox')
  const chooseSupplier = openSupplierChooser
  function onSupplier(e: unknown) {
    if (isRecord(e) && isRecord(e.data)) st.supplier = str(e.data.supplierName)
  }

  const addPhotos = (items: PhotoItem[]) => void pics.value.push(...items.slice(0, Math.max(0, MAX_PHOTOS - pics.value.length)))
  const deletePic = (i: number) => void pics.value.splice(i, 1)

  function open() {
    void prepareSupplierChooser()
    $on(SET_GYS, onSupplier)
    $on(FILTER_REPEAT, o.checked)
    hand.listen()
    void hand.loadDiseases()
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
  }
  function close() {
    $off(SET_GYS, onSupplier)
    $off(FILTER_REPEAT, o.checked)
    hand.unlisten()
  }

  return { pics, add_scan, openScan, chooseSupplier, addPhotos, deletePic, open, close }
}
