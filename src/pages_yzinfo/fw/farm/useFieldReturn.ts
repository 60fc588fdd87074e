// One movement of manure out of a farm or a cooperative: the receiver (and a cooperative's batch) from their
// choosers, the checks in one dialog, the batch's remaining quantity, the confirmation, the photos one after
// another, the save to the service of the kind.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { getWgs84Location } from '@/common/js/helper/location'
import { restart } from '@/common/js/helper/session'
import { basePartName, type PhotoItem } from '@/common/js/helper/upload-photos'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { chosenRow, uploadInTurn, UPLOAD_ERROR, UPLOAD_FAILED } from '@/domain/manure/kits'
import {
  ASK, COOP, DONE, fieldReturnBody, fieldReturnLines, isFarmForm, newFieldReturn, overRemaining, PLANTER, receiverCaption, receiverKinds, remaining,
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
  const d = () => platform().dialogs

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
  const addPhotos = (items: PhotoItem[]) => st.photos.push(...items.map((i) => ({ ...i })))
  const removePhoto = (i: number) => st.photos.splice(i, 1)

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
      let paths: string[]
      try {
        paths = await uploadInTurn(st.photos, (p) => uploadFarmPhoto(p.path, basePartName({ ...p, point: `${f.longitude}|${f.latitude}` }), str(p.type)))
      } catch {
        await alert(UPLOAD_FAILED)
        toast(UPLOAD_ERROR)
        return
      }
      const body = fieldReturnBody(f, main.appState as Record<string, unknown>, paths)
      d().showLoading({ title: '提交中', mask: true })
      let code: number
      try {
        code = Number((await (f.kind === COOP ? postAddYlFenwuHthzs(body) : postSaveYlFenwuHuantian(body))).data?.code)
      } catch (e) {
        d().hideLoading()
        $ajaxError(e as never)
        return
      }
      d().hideLoading()
      if (code === 401) return void restart()
      if (code !== 200) return
      await alert(DONE, '提示')
      $emit(EVENTS.stock)
      await navigateBack({ delta: 1 })
    } finally {
      st.sending = false
    }
  }

  const caption = computed(() => receiverCaption(f))
  const left = computed(() => remaining(f))
  return { f, st, kinds, farm, caption, left, load, unload, chooseReceiver, chooseBatch, pickKind, pickState, addPhotos, removePhoto, submit }
}
