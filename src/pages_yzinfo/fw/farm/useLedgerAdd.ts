// The manure ledger form: a farm user's own farm as keeper, else the farm chooser; the planter chooser; the last
// chooser opened decides what a reply fills; the first failing check as a toast; signature, photos, then the save.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { downloadFileBase64, type PhotoItem } from '@/common/js/helper/upload-photos'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { refused } from '../components/refused'
import { chosenRow, uploadInTurn, UPLOAD_FAILED } from '@/domain/manure/kits'
import { afterDrawing, afterTick, emptyLedger, ledgerBody, ledgerFailure, type LedgerForm } from '@/domain/manure/ledger'
import { EVENTS, isFarmUser } from '@/domain/manure/status'
import { getSignTemplate } from '@/services/cdjy/CdChuZheng'
import { uploadBase64Image, uploadBaseFile } from '@/services/base/FilePhoto'
import { postSaveFenwuTaizhang } from '@/services/yzda/FenwuTaizhang'

/**
 * Question put before anything is uploaded; declining leaves the form as it is.
 */
export const ASK = '您确定提交数据吗？'
export const DONE = '新增成功！'

export function useLedgerAdd() {
  const main = useMainStore()
  const f = reactive<LedgerForm>(emptyLedger())
  const st = reactive({
    last: '' as '' | 'farm' | 'planter', signature: '', template: '', ticked: false, photos: [] as PhotoItem[], lon: '', lat: '',
    showDate: '' as '' | 'begin_time' | 'end_time', showKind: false, showUse: false, sending: false, listening: false,
  })
  const farmUser = () => isFarmUser(main.appState.rolecode)

  // A row is taken only while the farm chooser was the last one opened. After choosePlanter sets
  // `last` to 'planter', a farm row arriving here changes nothing, and onPlanter mirrors this.
  const onFarm = (row: unknown) => {
    const r = chosenRow(row)
    if (!r || st.last !== 'farm') return
    f.cp_name = str(r.cp_name)
    f.cp_guid = str(r.cp_guid)
  }
  const onPlanter = (payload: unknown) => {
    const r = chosenRow(payload)
    if (!r || st.last !== 'planter') return
    f.town = str(r.town)
    f.planter_name = str(r.planter_name)
    f.planter_id = str(r.planter_id)
  }

  // Without a template path, or when the download fails, the template is an empty string, and that
  // is what tick then passes on.
  async function loadTemplate(): Promise<void> {
    try {
      const path = await getSignTemplate()
      st.template = path ? await downloadFileBase64(path) : ''
    } catch {
      st.template = ''
    }
  }
  function load(): void {
    // A failed lookup is swallowed; `lon` and `lat` then stay empty and go with the signature
    // upload that way.
    getLocation().then((p) => Object.assign(st, { lon: p.longitude, lat: p.latitude }), () => undefined)
    $on(EVENTS.setFarmInfo, onFarm)
    void loadTemplate()
  }
  // Can run more than once in the page's life: a farm user's own farm is filled in again each
  // time, while `listening` keeps onPlanter from being subscribed twice.
  function show(): void {
    if (farmUser()) {
      f.cp_name = str(main.appState.farm_name)
      f.cp_guid = str(main.appState.cp_guid)
    }
    if (!st.listening) {
      st.listening = true
      $on(EVENTS.setInfo, onPlanter)
    }
  }
  function unload(): void {
    $off(EVENTS.setFarmInfo, onFarm)
    $off(EVENTS.setInfo, onPlanter)
  }

  // A farm user's keeper is fixed by show, so the chooser does not open for him.
  function chooseKeeper(): void {
    if (farmUser()) return
    st.last = 'farm'
    void navigateTo('/pages_immune/immune/choose_farm/choose_farm')
  }
  function choosePlanter(): void {
    st.last = 'planter'
    void navigateTo('/pages_yzinfo/fw/farm/select_farm_planter_list?type=planter')
  }
  // The drawing is weighed against the present signature and tick, and the result is merged into
  // `st`, so afterDrawing must return keys that `st` has.
  function drawn(image: string): void {
    Object.assign(st, afterDrawing(image, st.signature, st.ticked))
  }
  function tick(ticked: boolean): void {
    const r = afterTick(ticked, st.template, st.signature)
    st.signature = r.signature
    st.ticked = r.ticked
    if (r.toast) toast(r.toast)
  }

  // Signature first, then photos, then the save, which needs the paths of both. A failed upload
  // ends the submit before anything is saved, and the form keeps its values for another try.
  async function submit(): Promise<void> {
    if (st.sending) return
    const failed = ledgerFailure(f, st.signature)
    if (failed) return toast(failed)
    if (!(await confirmed(ASK, '提示'))) return
    st.sending = true
    const d = platform().dialogs
    try {
      let sign: string
      let photos: { media_type: number; real_name: string }[]
      // One indicator covers uploads and save, so each way out below hides it before a message or
      // a return.
      d.showLoading({ title: '上传中', mask: true })
      try {
        sign = await uploadBase64Image(str(main.server.base), { path: st.signature, longitude: st.lon, latitude: st.lat } as PhotoItem)
        const paths = await uploadInTurn(st.photos, (p) => (/^https?:\/\//i.test(p.path) ? Promise.resolve(p.path) : uploadBaseFile(p)))
        // Paths are matched to photos by index, so the photo list must not change while the
        // uploads run. A photo_id of '3' is sent as media_type 3.
        photos = paths.map((real_name, i) => ({ media_type: Number(st.photos[i].photo_id), real_name }))
      } catch {
        d.hideLoading()
        toast(UPLOAD_FAILED)
        return
      }
      let res
      try {
        res = await postSaveFenwuTaizhang(ledgerBody(f, str(main.appState.area_id), photos, sign))
      } catch {
        d.hideLoading()
        return
      }
      d.hideLoading()
      // A refused reply ends here, without the success message and without leaving the form.
      if (await refused(res)) return
      await alert(DONE, '提示')
      await navigateBack({ delta: 1 })
    } finally {
      st.sending = false
    }
  }

  return { f, st, farmUser, load, show, unload, chooseKeeper, choosePlanter, drawn, tick, submit }
}
