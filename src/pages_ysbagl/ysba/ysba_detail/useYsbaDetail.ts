// One filing and its two-step review: the first review fixes the end of validity and, where the crossing rule
// holds, the crossing; the final review passes or rejects. Reloads when the form saved a correction.
import dayjs from 'dayjs'
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo, onLoad, onUnload } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { restart } from '@/common/js/helper/session'
import { isRecord, listOf, str, type Rec } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getListChooseGLJCZ } from '@/services/clgl/FzzwOther'
import { checkNotice, getWuyiNoticeDetail } from '@/services/clgl/Wuyi'
import { AUDIT_RIGHT, latestEnd, newReview, REVIEW_TABS, reviewOptions, showDaokou, verifyFilingReview } from '@/domain/passage/filing'
import type { WuyiNotice } from '@/domain/passage/notice'
import { readyToSend } from '@/components/zoSteps/readyToSend'
import { failureMsg as msgOf } from '@/common/js/replyMsg'

/** A reply of the lenient request: its data on 200; otherwise the user told (401 ends the session). */
export async function answered<T>(call: () => Promise<{ data: { code?: unknown; msg?: unknown; data?: unknown } }>): Promise<T | null | undefined> {
  // The result has three meanings: data on 200, null when a 200 carries null, and undefined for a
  // failure that has already been dealt with. Callers that must tell an empty success from a
  // failure have to compare with undefined.
  try {
    const b = (await call()).data
    if (Number(b.code) === 200) return b.data as T | null
    // No dialog on a 401; the restart is not awaited and the caller gets undefined at once.
    if (Number(b.code) === 401) void restart()
    else await alert(str(b.msg) || '请求出错').catch(() => undefined)
  } catch (e) {
    // Reached when the call itself throws, not when a reply carries a bad code.
    await alert(msgOf(e) || '请求出错').catch(() => undefined)
  }
  return undefined
}

export function useYsbaDetail() {
  const main = useMainStore()
  // picking names the one open picker, '' for none. openType holds the menu code the page was
  // opened with, and decides whether reviewing is offered.
  const st = reactive({ wy_guid: '', openType: '', currentIndex: '', minDate: new Date(), maxDate: new Date(), picking: '' as '' | 'date' | 'crossing', sending: false })
  const filing = ref<Rec | null>(null)
  const review = reactive(newReview(''))
  const stations = ref<{ text: string; value: string }[]>([])
  const options = computed(() => reviewOptions(filing.value?.tzd_zt))
  // False until the filing is loaded, and worked out again when a reload brings other regions.
  const crossing = computed(() => !!filing.value && showDaokou(filing.value.sc_ssq_ids, filing.value.sr_ssq_ids))
  const reviews = computed(() => REVIEW_TABS.includes(st.openType) && ((main.appState.priv?.list ?? []) as string[]).includes(AUDIT_RIGHT))
  // The counterpart of reviews: for users without the audit right, and only at -1 or -2. Before
  // the load the state is NaN, which matches neither.
  const mayChange = computed(() => !((main.appState.priv?.list ?? []) as string[]).includes(AUDIT_RIGHT) && [-1, -2].includes(Number(filing.value?.tzd_zt)))
  const owner = computed(() => ({ sqr_xm: str(DecryptSM2(str(filing.value?.sqr_xm))), sqr_dh: str(DecryptSM2(str(filing.value?.sqr_dh))) }))

  async function load() {
    platform().dialogs.showLoading({ title: '数据加载中请稍等！', mask: true })
    const r = await answered<Rec>(() => getWuyiNoticeDetail('', st.wy_guid))
    platform().dialogs.hideLoading()
    if (!isRecord(r)) return
    // Set before the review is rebuilt, because options is computed from this filing's state; the
    // other way round, the preselected decision would belong to the former state. Rebuilding also
    // drops an end date or decision picked before a reload.
    filing.value = r
    Object.assign(review, newReview(st.wy_guid), { tzd_zt: options.value[0].value, t_rjcz_guid: str(r.rjcz_guid), t_rjcz_name: str(r.rjcz_name) })
  }
  async function stationsLoad() {
    const r = await answered<Rec>(() => getListChooseGLJCZ(1, '', str(platform().storage.get('$paramAreaId'))))
    stations.value = listOf<Rec>(r?.rows).map((s) => ({ text: str(s.gljcz_name), value: str(s.gljcz_guid) }))
  }
  // One function kept for both $on and $off, since the listener is removed by the same reference
  // it was added with.
  const reload = () => void load()
  onLoad((q) => {
    let item: Rec
    // An item that does not decode, parse or hold an object becomes {}, so opening goes on without
    // an id instead of throwing.
    try {
      const v: unknown = JSON.parse(decodeURIComponent(str(q.item)))
      item = isRecord(v) ? v : {}
    } catch {
      item = {}
    }
    Object.assign(st, { wy_guid: str(item.wy_guid), openType: str(q.app_menu), currentIndex: str(q.currentIndex) })
    // Stations serve only the reviewer's crossing picker, so other menus skip the request.
    if (REVIEW_TABS.includes(st.openType)) void stationsLoad()
    st.minDate = new Date()
    void load()
    $on('reloadYsba', reload)
  })
  onUnload(() => $off('reloadYsba', reload))

  function openDate() {
    // Worked out at each opening, because the limit depends on the current time as well as on the
    // filing.
    st.maxDate = latestEnd(dayjs(), filing.value as unknown as WuyiNotice).toDate()
    st.picking = 'date'
  }
  function chooseDate(v: string[]) {
    // The parts are joined in the order given, so their order and padding come from the picker.
    review.t_dy_yxqz = v.join('-')
    st.picking = ''
  }
  function confirmZddk(o: { text: string; value: string }) {
    Object.assign(review, { t_rjcz_name: o.text, t_rjcz_guid: o.value })
    st.picking = ''
  }
  const getVerify = () => verifyFilingReview(review, crossing.value)
  async function submitForm() {
    if (!(await readyToSend(st, () => getVerify(), '您确定提交吗？'))) return
    platform().dialogs.showLoading({ title: '数据上传中请稍等！', mask: true })
    try {
      // A plain copy goes out, so later changes to the reactive review do not reach the request.
      const done = await answered(() => checkNotice({ ...review }))
      platform().dialogs.hideLoading()
      // A failure has been told by answered, and the page stays open with the review as entered. A
      // 200 with null data is not undefined and counts as done.
      if (done === undefined) return
      $emit('getUserInfo', { msg: '更新首页角标' })
      $emit('reloadysbaList', { msg: '更新列表' })
      await navigateBack({ delta: 1 }).catch(() => undefined)
    } finally {
      platform().dialogs.hideLoading()
      // Runs on success, failure and throw alike, so the button can be used again after a failed
      // send.
      st.sending = false
    }
  }
  // This page stays loaded under the form, so its listener hears reloadYsba when the correction is
  // saved.
  const change = () => void navigateTo(`/pages_ysbagl/ysba/ysba_form/ysba_form?wy_guid=${encodeURIComponent(st.wy_guid)}&openType=${encodeURIComponent(st.openType)}`).catch(() => undefined)
  return { st, filing, review, stations, options, crossing, reviews, mayChange, owner, openDate, chooseDate, confirmZddk, getVerify, submitForm, change }
}
