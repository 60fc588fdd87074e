// The return's detail: the record and its photos (videos left out of the picture preview), the official vet's
// review on the form frame ("1" preselected, "2" needs its reason), the withdrawal and the change. The review is
// prepared for `priv_confirm` 1; the withdrawal is offered on `priv_unconfirm` and the change on `priv_edit`.
import { computed, reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS } from '@/domain/slaughter/form'
import { RETURN_DECISION, returnReviewChecks } from '@/domain/slaughter/entryReturn'
import { openReview } from '@/pages_tuzai/components/openReview'
import { reviewBody, useReviewFrame } from '@/pages_tuzai/components/useReviewFrame'
import { withdrawReview } from '@/pages_tuzai/components/withdrawReview'
import { getTzlcJinchangTuihuiDetail, postTzlcJinchangTuihuiConfirm, postTzlcJinchangTuihuiUnConfirm, type TuihuiRecord } from '@/services/tzjy/TzlcJinchangTuihui'
import { isVideo, slotFiles } from '@/pages_tuzai/jizai/jizai_detail/useJizaiDetail'

const ROW = FORM_ROWS.jinchangtuihui_detail

function newReview() {
  return { ...reviewBody(), tuihui_guid: '', confirm_status: RETURN_DECISION.PASS as string, confirm_remark: '', photo_config_ids: '' }
}
/** The review as the detail sends it. */
export type ReturnReview = ReturnType<typeof newReview>

export function useReturnDetail() {
  const main = useMainStore()
  const review = reactive<ReturnReview>(newReview())
  const { detail, slots, frame, loadRecord } = useReviewFrame<TuihuiRecord>({
    row: ROW,
    review,
    fetch: () => getTzlcJinchangTuihuiDetail(review.tuihui_guid, cpInfo().cp_guid, review.app_menu),
    save: postTzlcJinchangTuihuiConfirm,
    told: ['reloadtuihuiList', '审核后，更新第一个页面'],
    blank: ['photo_config_ids'],
    dropped: ['photo_config'],
    ownChecks: () => returnReviewChecks(review),
  })
  const mayReview = computed(() => Number(detail.value?.priv_confirm) === 1)
  const lists = computed(() => ({
    pictures: slotFiles(detail.value?.photo_list).filter((f) => !isVideo(f)).map((f) => f.file_fullname),
    reviewed: slotFiles(detail.value?.photo_list_sh).map((f) => f.file_fullname),
  }))

  async function open(q: Record<string, unknown>): Promise<void> {
    review.tuihui_guid = String(q.tuihui_guid ?? '')
    review.app_menu = String(q.app_menu ?? q.openType ?? '')
    await openReview(frame, review.sign_list[0], main.appState.rolename, loadRecord)
  }

  const unConfirm = () => withdrawReview(() => postTzlcJinchangTuihuiUnConfirm(review.tuihui_guid), [['reloadtuihuiList', '反审核后，更新退回列表'], ['getUserInfo', '反审核后，更新首页角标']])

  const change = () => void navigateTo(`/pages_tuzai/jinchangtuihui/jinchangtuihui_form/jinchangtuihui_form?tuihui_guid=${encodeURIComponent(review.tuihui_guid)}&openType=jc_tuihui`).catch(() => undefined)

  return { review, detail, mayReview, lists, slots, frame, open, reload: loadRecord, submit: () => frame.submit(), unConfirm, change }
}
