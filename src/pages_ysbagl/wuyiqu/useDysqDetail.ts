// One entry notice with its review by the destination: pass with the designated stations, isolation, route,
// validity and quantity, or refuse; back to review; the applicant's change; for a move inside one province where
// the YC variant holds, the consignment's certificate.
import dayjs from 'dayjs'
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo, onLoad, onUnload } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { ifYC } from '@/common/js/helper/switches'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getCzDetail } from '@/services/cdjy/CdChuZheng'
import { checkNotice, getNoticeById, uncheckNotice } from '@/services/clgl/Wuyi'
import { failureText, NOTICE_STATUS, type WuyiNotice } from '@/domain/passage/notice'
import { certificateFor, ISOLATION, reviewBody, reviewOf, verifyReview, type FoundCertificate, type NoticeReview } from '@/domain/passage/noticeReview'
import { STATION_CHOSEN } from './useXzjcz'
import { LIST_RELOAD } from './useDysqList'

export const FORM = '/pages_ysbagl/wuyiqu/ygdw_dysq_form'
export const STATION_CHOOSER = '/pages_ysbagl/wuyiqu/xzjcz'
export const FARM_CHOOSER = '/pages_ysbagl/wuyiqu/xzglc'
export const CHECKED = '审核成功!'
export const UNCHECKED = '反审核成功!'
const FARM_CHOSEN = 'xzglc_wyq'
const DETAIL_RELOAD = 'wyq_detail'
const minute = () => dayjs().format('YYYY-MM-DD HH:mm')

/**
 * onLoad takes the id and starts load(), which fills notice and seeds review. The station and farm
 * choosers write into review through events, and submitForm and uncheck send the decision and end
 * in done().
 */
export function useDysqDetail() {
  const main = useMainStore()
  const holds = (code: string) => (main.appState.priv?.list ?? []).includes(code)
  const st = reactive({ id: '', openType: '', cert_no: '', loaded: false })
  const notice = ref<Partial<WuyiNotice>>({})
  const review = reactive<NoticeReview>(reviewOf({}, '', minute()))
  const found = ref<FoundCertificate | null>(null)
  const yc = () => ifYC()
  // NaN while the notice has no tzd_zt; that equals no status, so the controls tied to a status
  // stay off.
  const state = () => Number(notice.value.tzd_zt)
  // Compares the first of the comma-separated ids: "A,B,C" and "A,D,E" are one province. Two
  // missing lists compare as '' and '' and count as the same.
  const sameProvince = computed(() => str(notice.value.sc_ssq_ids).split(',')[0] === str(notice.value.sr_ssq_ids).split(',')[0])
  // the reviewer's queue reviews an unreviewed notice; a reviewer takes a decided one back; the applicant's
  // records change one not passed
  const controls = computed(() => ({
    review: st.loaded && st.openType === 'dysh' && state() === NOTICE_STATUS.UNREVIEWED,
    uncheck: st.loaded && holds('dysh') && [NOTICE_STATUS.PASSED, NOTICE_STATUS.REFUSED].includes(state() as never),
    change: st.loaded && st.openType === 'dylb' && holds('dysq') && [NOTICE_STATUS.UNREVIEWED, NOTICE_STATUS.REFUSED].includes(state() as never),
    certificate: yc() && sameProvince.value,
  }))

  async function load() {
    try {
      const res = await withLoading(() => getNoticeById(st.id), '加载中')
      const n = (res.data.data ?? {}) as Partial<WuyiNotice>
      notice.value = n
      const r = reviewOf(n, st.id, review.t_dy_yxqq || minute())
      // Only quantity and stations are taken over from the notice. The other review fields stay as
      // entered, since load() runs again on a reload event and may find a review half filled in.
      Object.assign(review, { t_shuliang: r.t_shuliang, t_rjcz_guid: r.t_rjcz_guid, t_rjcz_name: r.t_rjcz_name, t_cjcz_guid: r.t_cjcz_guid, t_cjcz_name: r.t_cjcz_name })
      // For a slaughter consignment each load sets the isolation back to none, over any earlier
      // choice.
      if (n.yongtu === '屠宰') review.t_glc_lx = ISOLATION.NONE
      // A failed first load leaves this false, which keeps review, uncheck and change off.
      st.loaded = true
    } catch (e) {
      $ajaxError(e)
    }
  }

  // A farm was chosen for the former kind of isolation, so every call drops it, even one with the
  // same kind again.
  function setIsolation(v: number) {
    review.t_glc_lx = v
    Object.assign(review, { t_glc_guid: '', glc_name: '' })
  }
  function choose_jcz(kind: 'rj' | 'cj') {
    // The third part of sr_ssq_ids is the county of the destination; '' is sent when it is
    // missing. ifYC travels as the text 'true' or 'false'.
    const q = { area_id: str(notice.value.sr_ssq_ids).split(',')[2] ?? '', jcz_type: kind, ifYC: String(yc()) }
    void navigateTo(`${STATION_CHOOSER}?${new URLSearchParams(q).toString()}`).catch(() => undefined)
  }
  const choose_glc = () => void navigateTo(FARM_CHOOSER).catch(() => undefined)
  const to_xg = () => void navigateTo(`${FORM}?id=${encodeURIComponent(st.id)}&type=edit`).catch(() => undefined)

  async function searchCertificate() {
    const no = st.cert_no.trim()
    if (!no) return toast('请输入检疫证号再检索')
    try {
      const c = await withLoading(() => getCzDetail<Record<string, unknown>>(no, 'b'), '查询中')
      // cert_no is preferred and hege_no used when it is empty; with neither, found keeps its
      // former value.
      const number = str(c.cert_no) || str(c.hege_no)
      if (!number) return toast('暂无可用检疫证')
      // no keeps the number asked for beside the one the reply gave, since the field can be edited
      // afterwards.
      found.value = { no, cert_no: number, yongtu: str(c.yongtu), huozhu: str(c.huozhu) }
    } catch (e) {
      $ajaxError(e)
    }
  }
  const certificate = () => certificateFor(found.value, st.cert_no)

  async function submitForm() {
    // Built once, before the confirm dialog, so the check and the body sent work with the same
    // certificate.
    const ctx = { yc: yc(), certificate: certificate() }
    const failures = failureText(verifyReview(review, notice.value, ctx))
    if (failures) return void alert(failures).catch(() => undefined)
    if (!(await confirmed('确认是否提交审核?'))) return
    try {
      await withLoading(() => checkNotice(reviewBody(review, notice.value, ctx)), '审核中..')
    } catch (e) {
      // Returning here keeps the page open with the review as entered; done() runs only after
      // success.
      return $ajaxError(e)
    }
    await done(CHECKED)
  }
  async function uncheck() {
    if (!(await confirmed('确认将此调运单反审核?'))) return
    try {
      await withLoading(() => uncheckNotice(st.id), '反审核中..')
    } catch (e) {
      return $ajaxError(e)
    }
    await done(UNCHECKED)
  }
  async function done(word: string) {
    // Back first, then the list's reload, and the toast 200 ms later, so it comes up after the
    // change of screen. A failed step back does not stop the other two.
    await navigateBack().catch(() => undefined)
    $emit(LIST_RELOAD)
    setTimeout(() => toast(word), 200)
  }
  const photoUrl = (path: string) => imgShowEv(str(main.server.base), path)
  const preview = (path: string) => void platform().media.previewImage({ urls: [photoUrl(path)], current: 0 }).catch(() => undefined)

  const onStation = (p: { jcz_type?: string; gljcz_guid?: string; gljcz_name?: string }) => {
    // Both kinds of station answer through one event; whatever is not 'rj' lands in the cj fields,
    // a payload without a type included.
    if (p?.jcz_type === 'rj') Object.assign(review, { t_rjcz_guid: str(p.gljcz_guid), t_rjcz_name: str(p.gljcz_name) })
    else Object.assign(review, { t_cjcz_guid: str(p?.gljcz_guid), t_cjcz_name: str(p?.gljcz_name) })
  }
  const onFarm = (p: { glc_guid?: string; glc_name?: string }) => Object.assign(review, { t_glc_guid: str(p?.glc_guid), glc_name: str(p?.glc_name) })
  const onReload = () => void load()

  onLoad((q) => {
    st.id = str(q.id)
    st.openType = str(q.openType)
    // Set before load(), which passes an existing start time on instead of reading the clock
    // again.
    Object.assign(review, { wy_guid: st.id, t_dy_yxqq: minute() })
    void load()
    $on(STATION_CHOSEN, onStation)
    $on(FARM_CHOSEN, onFarm)
    $on(DETAIL_RELOAD, onReload)
  })
  onUnload(() => {
    // Each listener is taken off with the same function it was added with, which is why they are
    // named constants and not inline arrows.
    $off(STATION_CHOSEN, onStation)
    $off(FARM_CHOSEN, onFarm)
    $off(DETAIL_RELOAD, onReload)
  })
  return { st, notice, review, controls, plain, photoUrl, setIsolation, choose_jcz, choose_glc, to_xg, searchCertificate, submitForm, uncheck, preview }
}
