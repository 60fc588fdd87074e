// The certificate search's state and its four look-ups. Each look-up ends on its own: a failure hides only its
// section; the loading indicator goes when all have ended well or at the first failure.
import { reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { nav } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { photoPreviewToList } from '@/common/js/helper/devices'
import { answer } from '@/common/js/slaughter/answer'
import type { Rec } from '@/common/js/reply'
import { cpInfo } from '@/domain/slaughter/context'
import {
  CLEAR_HISTORY_ASK, NUMBER_REFUSED, SEARCHING, STATION_RECORD_PAGE, decisionOf, entrySection, fzzwSection, historyKey, numberAccepted,
  storedHistory, withSearched, type CheckStationRecord,
} from '@/domain/slaughter/certSearch'
import { getJyzInfo } from '@/services/tzjy/TzBase'
import { getFzzwOtherByQua } from '@/services/clgl/FzzwOther'
import { getFzzwDetailApp } from '@/services/tzjy/Fzzw'
import { getJinchangDetail } from '@/services/tzjy/TzlcJinchang'

export function useJyzSearch() {
  const main = useMainStore()
  // Storage and key are looked up at the moment of use, so the history read or written belongs to
  // whichever userid the store holds then.
  const store = () => platform().storage
  const key = () => historyKey(main.appState.userid)

  const app_menu = ref('')
  const dataInfo = reactive({ jyzh: '', zlx: '' })
  const historyJyzList = shallowRef<string[]>([])
  const showJyzBoard = ref(false)
  // These flags decide whether a section appears. The info refs below keep their old contents
  // during a new search, so it is resetting the flags that hides stale data.
  const show = reactive({ jyz: false, gljc: false, fzzw: false, jinchang: false })
  const details = reactive({ showJyzInfo: true, showGljcInfo: true, showFzzwInfo: true, showJinchangInfo: true })
  const jyzInfo = shallowRef<Rec>({})
  const gljcList = shallowRef<CheckStationRecord[]>([])
  const fzzwInfo = shallowRef<Rec>({})
  const jinchangInfo = shallowRef<Rec>({})
  const photo_list = shallowRef<string[]>([])
  // a search started after this one owns the sections: a late reply of an earlier number is dropped
  let searchSeq = 0

  // A page calls this before the first search: the openType kept here goes out with two of the
  // look-ups, and without it that argument is an empty string.
  function load(query: Record<string, string>): void {
    app_menu.value = String(query.openType ?? '')
    historyJyzList.value = storedHistory(store().get(key()))
  }

  const openCarBoared = () => (showJyzBoard.value = true)

  function addPhotos(urls: string[]): void {
    // The list is replaced, not pushed to, because a shallowRef notices only a new array. Two
    // look-ups add to it, so the order of the photos follows the order of their answers.
    if (urls.length) photo_list.value = [...photo_list.value, ...urls]
  }

  async function reloadPage(): Promise<void> {
    // If one search takes 1 and a second then takes 2, the first one's late replies compare 1 with
    // 2 and leave the sections alone.
    const seq = ++searchSeq
    const mine = () => seq === searchSeq
    const p = platform()
    p.dialogs.showLoading({ title: SEARCHING, mask: true })
    photo_list.value = []
    Object.assign(show, { jyz: false, gljc: false, fzzw: false, jinchang: false })
    const no = dataInfo.jyzh
    const cp = cpInfo().cp_guid
    let loading = true
    // The first failure hides the indicator and clears the flag, so neither a second failure nor
    // the final step hides it again. A superseded search leaves the indicator alone, because it
    // now belongs to the newer one. The argument is handed back so that the awaited results form a
    // list of booleans.
    const end = (good: boolean) => {
      if (!good && loading && mine()) {
        loading = false
        p.dialogs.hideLoading()
      }
      return good
    }
    // started together, in this order; the answers come back in any order
    const stations = answer(getFzzwOtherByQua<CheckStationRecord>(no, dataInfo.zlx)).then((a) => {
      // This guard covers two cases: a failed reply ends as false, while a good reply to a
      // superseded search ends as true without touching the page.
      if (a.kind !== 'ok' || !mine()) return end(a.kind === 'ok')
      // The history board closes on a good answer from this look-up or from the certificate's, so
      // when both fail it stays as it was.
      showJyzBoard.value = false
      gljcList.value = Array.isArray(a.reply.data) ? a.reply.data : []
      show.gljc = gljcList.value.length > 0
      return end(true)
    })
    const certificate = answer(getJyzInfo(no, dataInfo.zlx, String(main.appState.userid ?? ''))).then((a) => {
      if (a.kind !== 'ok' || !mine()) return end(a.kind === 'ok')
      showJyzBoard.value = false
      jyzInfo.value = a.reply.data ?? {}
      show.jyz = true
      return end(true)
    })
    const fzzw = answer(getFzzwDetailApp('0', cp, app_menu.value, no), { quiet: true }).then((a) => {
      if (a.kind !== 'ok' || !mine()) return end(a.kind === 'ok')
      const s = fzzwSection(a.reply.data)
      // Without a section the raw reply, or an empty record, is still kept, but the flag stays
      // false and no photos are added.
      fzzwInfo.value = s?.info ?? (a.reply.data || {})
      if (s) {
        addPhotos(s.photos)
        show.fzzw = true
      }
      return end(true)
    })
    // any answer of the entry look-up, a refusal included, ends it well
    const entry = answer(getJinchangDetail('0', cp, app_menu.value, no), { quiet: true }).then((a) => {
      if (a.kind === 'ok' && mine()) {
        const s = entrySection(a.reply.data)
        jinchangInfo.value = s.info
        show.jinchang = s.shown
        addPhotos(s.photos)
      }
      return end(true)
    })
    const all = await Promise.all([stations, certificate, fzzw, entry])
    // Reached with loading still true only if no look-up failed; otherwise the indicator has
    // already gone.
    if (loading && mine() && all.every(Boolean)) p.dialogs.hideLoading()
  }

  async function doSearch(): Promise<void> {
    const no = dataInfo.jyzh
    if (!numberAccepted(no)) {
      await alert(NUMBER_REFUSED)
      return
    }
    // A falsy result means the history needs no change. Otherwise the list on screen and the
    // stored one are set together, before the look-ups start, so a number stays in the history
    // even when its search fails.
    const next = withSearched(historyJyzList.value, no)
    if (next) {
      historyJyzList.value = next
      store().set(key(), next)
    }
    await reloadPage()
  }

  /** A number searched before: searched at once, unchecked, the history as it is. */
  async function clickHistory(no: string): Promise<void> {
    dataInfo.jyzh = no
    showJyzBoard.value = false
    await reloadPage()
  }

  async function clearHistory(): Promise<void> {
    // Declining the question leaves both the stored history and the list as they are.
    if (!(await confirmed(CLEAR_HISTORY_ASK))) return
    store().remove(key())
    historyJyzList.value = []
  }

  const previewImage = (url: string) => void photoPreviewToList(url, photo_list.value)

  // A record without a guid opens the page with an empty parameter, and a failed navigation is
  // swallowed so that it raises no unhandled rejection.
  const toDetail = (r: CheckStationRecord) =>
    void nav().navigateTo(`${STATION_RECORD_PAGE}?fzzw_guid=${encodeURIComponent(String(r.fzzw_guid ?? ''))}`).catch(() => undefined)

  const labelColor = (r: CheckStationRecord) => decisionOf(r.result_fangxing)

  return {
    app_menu, dataInfo, historyJyzList, showJyzBoard, show, details, jyzInfo, gljcList, fzzwInfo, jinchangInfo, photo_list,
    load, openCarBoared, reloadPage, doSearch, clickHistory, clearHistory, previewImage, toDetail, labelColor,
  }
}
