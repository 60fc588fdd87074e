// A handler's out-stock to a grower's field: the out-stock and planter choosers, the kind from the handler's stock,
// the seven checks in one dialog, the confirmation, the photos one after another (named with the position), the save.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { basePartName, type PhotoItem } from '@/common/js/helper/upload-photos'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { savedQuietly } from './savedQuietly'
import { chosenRow } from '@/domain/manure/kits'
import { ASK, emptyCaptions, instockBody, instockLines, newInstock, ORGANIC, withOutstock, withPlanter } from '@/domain/manure/instock'
import { EVENTS } from '@/domain/manure/status'
import { uploadFarmPhoto } from '@/services/base/FilePhoto'
import { postAddPlanterInstock } from '@/services/yzda/Inout'
import { getHandlerStock, type HandlerStock } from '@/services/yzda/PooHander'

/**
 * Event name under which a chosen out-stock comes back; load subscribes with it and unload must
 * remove under the same name.
 */
export const SET_FORM = 'setForm'

export function useHandlerReturn() {
  const main = useMainStore()
  const f = reactive(newInstock(main.appState, dayjs().format('YYYY-MM-DD')))
  const c = reactive(emptyCaptions())
  // The kind list starts with a copy of ORGANIC, so there is an entry before the handler's stock
  // arrives, and it stays when that request fails.
  const st = reactive({ kinds: [{ ...ORGANIC }] as HandlerStock[], photos: [] as PhotoItem[], showKind: false, sending: false })
  const d = () => platform().dialogs

  const onPlanter = (payload: unknown) => {
    const r = chosenRow(payload)
    if (r) withPlanter(f, c, r)
  }
  const onOutstock = (payload: unknown) => {
    const r = chosenRow(payload)
    if (r) withOutstock(f, c, r)
  }
  // A failed stock request is reported and the load goes on, so both choosers still get their
  // listeners. They are subscribed only once the request has ended, either way.
  async function load(): Promise<void> {
    d().showLoading({ title: '加载中', mask: true })
    try {
      st.kinds = await getHandlerStock(str(main.appState.belong_id))
    } catch (e) {
      $ajaxError(e as never)
    } finally {
      d().hideLoading()
    }
    $on(EVENTS.setInfo, onPlanter)
    $on(SET_FORM, onOutstock)
    // Not awaited: the form is usable while the position is looked up, and a failed lookup leaves
    // the coordinates in `f` as they were.
    getLocation().then((p) => Object.assign(f, { longitude: p.longitude, latitude: p.latitude }), () => undefined)
  }
  // $off gets the very function objects passed to $on, which is why both handlers are constants of
  // this closure.
  function unload(): void {
    $off(EVENTS.setInfo, onPlanter)
    $off(SET_FORM, onOutstock)
  }

  const chooseOutstock = () => void navigateTo('/pages_yzinfo/fw/farm/fhout_list?openType=ffht_hzs')
  const choosePlanter = () => void navigateTo('/pages_yzinfo/fw/farm/planter_list?openType=ffht_hzs')
  // A stock row's own fields win over the picker's: { product_type: '2', value: '9' } stores '2',
  // while { value: '9' } stores '9'. Only null or undefined falls through, so an empty
  // product_type is kept.
  function pickKind(k: { value?: unknown; product_type?: unknown; product_type_name?: unknown; label?: unknown } | undefined): void {
    if (!k) return
    f.product_type = str(k.product_type ?? k.value)
    f.product_name = str(k.product_type_name ?? k.label)
  }

  async function submit(): Promise<void> {
    if (st.sending) return
    const lines = instockLines(f, c)
    // Any text from the checks ends the submit before the user is asked to confirm.
    if (lines) return alert(lines, '提示')
    if (!(await confirmed(ASK, '提示'))) return
    st.sending = true
    try {
      // no indicator while they upload; the name carries the position found on opening, "|" alone without one
      await savedQuietly({
        photos: st.photos,
        upload: (p) => uploadFarmPhoto(p.path, basePartName({ ...p, point: `${f.longitude}|${f.latitude}` }), str(p.type)),
        save: (paths) => postAddPlanterInstock(instockBody(f, paths)),
      })
    } finally {
      // Runs after a failure as well, so the user can submit again.
      st.sending = false
    }
  }

  return { f, c, st, load, unload, chooseOutstock, choosePlanter, pickKind, submit }
}
