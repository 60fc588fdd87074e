// The manure-fertiliser out-stock form: a new record of the user's organisation with today's date and the default
// way and destination; the planter chooser; no field checks; the confirmation, the photos one after another, the save.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { confirmed } from '@/common/js/helper/dialogs'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { savedQuietly } from './savedQuietly'
import { chosenRow } from '@/domain/manure/kits'
import { ASK, newOutstock, OUTSTOCK_DICTS, outstockBody, outstockPartName } from '@/domain/manure/outstock'
import { EVENTS } from '@/domain/manure/status'
import { getChoise, type Choice } from '@/services/base/ParamSysparamType'
import { uploadFarmPhoto } from '@/services/base/FilePhoto'
import { postAddFhOutstock } from '@/services/yzda/Inout'

export function useOutstock() {
  const main = useMainStore()
  const f = reactive(newOutstock(main.appState, dayjs().format('YYYY-MM-DD')))
  const st = reactive({ ways: [] as Choice[], goes: [] as Choice[], photos: [] as PhotoItem[], showWay: false, showGo: false, sending: false })
  const d = () => platform().dialogs

  const onPlanter = (payload: unknown) => {
    const r = chosenRow(payload)
    if (!r) return
    f.planter_name = str(r.planter_name)
    f.planter_id = str(r.planter_id)
  }
  async function loadList(group: number, into: 'ways' | 'goes'): Promise<void> {
    try {
      st[into] = await getChoise(group)
    } catch (e) {
      $ajaxError(e as never)
    }
  }
  async function load(): Promise<void> {
    d().showLoading({ title: '加载中', mask: true })
    try {
      await Promise.all([loadList(OUTSTOCK_DICTS.ways, 'ways'), loadList(OUTSTOCK_DICTS.goes, 'goes')])
    } finally {
      d().hideLoading()
    }
    $on(EVENTS.setInfo, onPlanter)
  }
  const unload = () => $off(EVENTS.setInfo, onPlanter)

  const choosePlanter = () => void navigateTo('/pages_yzinfo/fw/farm/planter_list?openType=ffht_hzs')
  // the picker hands an entry back with its text as `label`
  type Picked = { value?: unknown; text?: unknown; label?: unknown } | undefined
  function pickWay(c: Picked): void {
    if (!c) return
    f.export_type = str(c.value)
    f.export_name = str(c.text ?? c.label)
  }
  function pickGo(c: Picked): void {
    if (!c) return
    f.poo_go = str(c.value)
    f.poo_go_name = str(c.text ?? c.label)
  }

  async function submit(): Promise<void> {
    // one send per tap: a second tap while the first runs does nothing
    if (st.sending) return
    if (!(await confirmed(ASK, '提示'))) return
    st.sending = true
    try {
      await savedQuietly({ photos: st.photos, uploading: '上传中', upload: (p) => uploadFarmPhoto(p.path, outstockPartName(p), str(p.type)), save: (paths) => postAddFhOutstock(outstockBody(f, paths)) })
    } finally {
      st.sending = false
    }
  }

  return { f, st, load, unload, choosePlanter, pickWay, pickGo, submit }
}
