// One movement of manure out of a farm or a cooperative: the receiver (and a cooperative's batch) from their
// choosers, the checks in one dialog, the batch's remaining quantity, the confirmation, the photos one after
// another, the save to the service of the kind.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { getWgs84Location } from '@/common/js/helper/location'
import { basePartName, type PhotoItem } from '@/common/js/helper/upload-photos'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { savedQuietly } from './savedQuietly'
import { chosenRow } from '@/domain/manure/kits'
import {
  ASK, COOP, fieldReturnBody, fieldReturnLines, isFarmForm, newFieldReturn, overRemaining, PLANTER, receiverCaption, receiverKinds, remaining,
  withBatch, withKind, withReceiver, withState, type ReceiverKind,
} from '@/domain/manure/fieldReturn'
import { EVENTS } from '@/domain/manure/status'
import { uploadFarmPhoto } from '@/services/base/FilePhoto'
import { postAddYlFenwuHthzs } from '@/services/yzda/YlFenwuHthzs'
import { postSaveYlFenwuHuantian } from '@/services/yzda/YlFenwuHuantian'

const SET_FORM = 'setForm'
const F = '/pages_yzinfo/fw/farm'

export function useFieldReturn() {
  const main = useMainStore()
  const f = reactive(newFieldReturn(main.appState.rolecode, dayjs().format('YYYY-MM-DD')))
  const st = reactive({ photos: [] as PhotoItem[], showKind: false, showState: false, sending: false })
  const kinds = receiverKinds(main.appState.rolecode)
  const farm = isFarmForm(main.appState.rolecode)

  const onReceiver = (payload: unknown) => {
    const r = chosenRow(payload)
    if (r) withReceiver(f, r)
  }
  const onBatch = (payload: unknown) => {
    const r = chosenRow(payload)
    if (r) withBatch(f, r)
  }
  function load(): void {
    $on(EVENTS.setInfo, onReceiver)
    $on(SET_FORM, onBatch)
    // the one form that keeps the position as the phone reports it, in WGS-84
    getWgs84Location().then((p) => Object.assign(f, p), () => undefined)
  }
  function unload(): void {
    $off(EVENTS.setInfo, onReceiver)
    $off(SET_FORM, onBatch)
  }

  const chooseReceiver = () => void navigateTo(`${F}/${f.kind === PLANTER ? 'planter_list' : 'planter_hzs_list'}?openType=ffht_hzs&leibie=${encodeURIComponent(f.kind)}`)
  const chooseBatch = () => void navigateTo(`${F}/planter_yzc_list?openType=ffht_hzs`)
  const pickKind = (k: unknown) => k && withKind(f, k as ReceiverKind)
  const pickState = (v: unknown) => v !== undefined && withState(f, Number(v))

  async function submit(): Promise<void> {
    if (st.sending) return
    const lines = fieldReturnLines(f)
    if (lines) return alert(lines, '提示')
    if (!(await confirmed(ASK, '提示'))) return
    // before the uploads, so a refused quantity leaves no photo stored
    const over = overRemaining(f)
    if (over) return alert(over, '提示')
    st.sending = true
    try {
      await savedQuietly({
        photos: st.photos,
        upload: (p) => uploadFarmPhoto(p.path, basePartName({ ...p, point: `${f.longitude}|${f.latitude}` }), str(p.type)),
        save: (paths) => {
          const body = fieldReturnBody(f, main.appState as Record<string, unknown>, paths)
          return f.kind === COOP ? postAddYlFenwuHthzs(body) : postSaveYlFenwuHuantian(body)
        },
      })
    } finally {
      st.sending = false
    }
  }

  const caption = computed(() => receiverCaption(f))
  const left = computed(() => remaining(f))
  return { f, st, kinds, farm, caption, left, load, unload, chooseReceiver, chooseBatch, pickKind, pickState, submit }
}
