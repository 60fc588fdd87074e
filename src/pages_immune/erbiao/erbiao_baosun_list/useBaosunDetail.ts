// One loss report: its header and lines, the delete of a waiting report in records mode, and in review mode the
// reviewer's decisions. The decisions follow the loaded detail's state, which is never older than the list row's.
import { computed, reactive } from 'vue'
import { useMainStore } from '@/store/main'
import { $emit } from '@/platform/events'
import { exposePageData, navigateBack, navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { getLocation } from '@/common/js/helper/location'
import { shangchuan_base64 } from '@/operations/photoUploads'
import { lossReviewer, reviewButtons, type ReviewButton } from '@/domain/eartag/loss'
import type { EarTagOrder } from '@/domain/eartag/orders'

import { REVIEW_KEY } from './useBaosunList'
import { deleteOrder } from '../deleteOrder'
import { readOrderDetail } from '../orderDetail'
import { auditLoss } from '@/services/base/EbIn'
import { deleteOutOrder, getWasteDetail, type OutOrderDetail } from '@/services/base/EbOut'
import { LOSS_STATUS } from '@/domain/eartag/status'

export { lineText } from '../orderDetail'

/**
 * Reads the list row out of the address. A missing or broken text, null, a plain value or an array
 * all give an empty row, so the callers can read its fields without a check.
 */
function parseRow(text: unknown): EarTagOrder {
  try {
    const v = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as EarTagOrder) : {}
  } catch {
    return {}
  }
}

export function useBaosunDetail() {
  const main = useMainStore()
  // `detail` stays null until the order has loaded, and until then the row's fields stand in for
  // it.
  const st = reactive({ row: {} as EarTagOrder, id: '', menukey: '', detail: null as OutOrderDetail | null, total: 0, shenhe_reason: '', lon: '', lat: '' })
  // the signature page writes here
  const sign = exposePageData(reactive({ signImage: '', signTime: '', signlongitude: '' as string | number, signlatitude: '' as string | number }))
  /** the reviewer's signature, a PNG data URL once signed */
  const shenheren_sign = () => sign.signImage
  // The first id that is not empty wins: the row's `inhid`, then its `outhid`, then the address. A
  // row holding just `outhid` "bs-fx-1" gives "bs-fx-1".
  const orderId = () => String(st.row.inhid || st.row.outhid || st.id || '')
  const reviewing = () => st.menukey === REVIEW_KEY
  // A row still at "Y1" whose loaded detail says 1 counts as 1, so the buttons and the delete
  // change once the detail arrives.
  const state = () => st.detail?.auditstatus ?? st.row.auditstatus
  const buttons = computed<ReviewButton[]>(() => (reviewing() ? reviewButtons(lossReviewer(main.appState), state()) : []))
  // the reporter may take back a report nobody has reviewed yet
  const canDelete = computed(() => !reviewing() && String(state() ?? '') === LOSS_STATUS.REPORTED)

  // Here the id from the address comes first and the row's `outhid` second, so the page also opens
  // without a row.
  const load = () => readOrderDetail(() => getWasteDetail(st.id || String(st.row.outhid ?? '')), st)

  // The three fields are set before `load`, which takes its id from them. The position is asked
  // for in review mode only, and without waiting; if it fails, `lon` and `lat` stay empty and the
  // review can still go on.
  function open(q: Record<string, unknown>): void {
    st.row = parseRow(q.item)
    st.id = String(q.id ?? '')
    st.menukey = String(q.menukey ?? '')
    void load()
    if (!reviewing()) return
    getLocation().then((p) => {
      if (p.errMsg && p.errMsg !== 'getLocation:ok') return
      st.lon = String(p.longitude ?? '')
      st.lat = String(p.latitude ?? '')
    }, () => undefined)
  }

  const toSign = () => void navigateTo('/pages_tuzai/sxqm/sxqm_new').catch(() => undefined)

  // Works in a fixed order: check the inputs, upload the signature, send the review, tell the
  // user, go back, and emit the event. Each failure returns early and leaves the page open with
  // its opinion and signature.
  async function decide(b: ReviewButton): Promise<void> {
    let missing = ''
    if (!st.shenhe_reason.trim()) missing += '* 审核意见不能为空 \n'
    if (!shenheren_sign()) missing += '* 审核人签名不能为空 \n'
    if (missing) return void alert(missing)
    let signUrl = ''
    try {
      // The upload comes first because the review carries the address it returns. When it throws,
      // no review is sent and the report keeps its state.
      const up = await shangchuan_base64(String(main.server.base ?? ''), [{ path: shenheren_sign(), longitude: st.lon, latitude: st.lat, point: `${st.lon}|${st.lat}` }])
      signUrl = String(up[0]?.path ?? '')
    } catch {
      return toast('签名图片上传失败')
    }
    try {
      await withLoading(() => auditLoss({ id: orderId(), userid: String(main.appState.userid ?? ''), sign_url: signUrl, Remark: st.shenhe_reason, DataFrom: 'APP', Auditstatus: b.status }), '操作中')
    } catch (e) {
      return $ajaxError(e)
    }
    await alert('操作成功', '提交')
    await navigateBack()
    // Reached only after a stored review, so a failed one does not reload the list.
    $emit('refresh_baosun_list')
  }
  // a burst of taps sends one decision
  const auditEv = (b: ReviewButton) => debounce(() => void decide(b))

  // Emits the same event as a review, so the list needs one listener for both.
  const remove = () => deleteOrder(() => deleteOutOrder(orderId()), 'refresh_baosun_list')

  return { st, sign, buttons, canDelete, reviewing, open, load, toSign, auditEv, decide, remove }
}
