// A disinfection record's detail: the record with its photos, the stationed vet's review on the form frame (stage
// "shenhe", "666", no message on success), its withdrawal and the change. Each is offered only in the state the
// stand-in takes it: the review on `priv_audit`, the withdrawal on `priv_unaudit`, the change on `priv_edit`.
import { computed, reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { useMainStore } from '@/store/main'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS } from '@/domain/slaughter/form'
import { startReview } from '@/pages_tuzai/components/openReview'
import { reviewBody, useReviewFrame } from '@/pages_tuzai/components/useReviewFrame'
import { withdrawReview } from '@/pages_tuzai/components/withdrawReview'
import { slotFiles } from '@/pages_tuzai/jizai/jizai_detail/useJizaiDetail'
import { getTzlcXiaoduDetailAPP, postTzlcXiaoduConfirm, postTzlcXiaoduUnConfirm, type XiaoduRecord } from '@/services/tzjy/TzlcXiaodu'

const ROW = FORM_ROWS.xiaodu_detail
const REVIEWED = '审核后，更新第一个页面'

export function useXiaoduDetail() {
  const main = useMainStore()
  const review = reactive({ ...reviewBody(), xiaodu_guid: '', photo_config: '' })
  const { detail, slots, frame, loadRecord } = useReviewFrame<XiaoduRecord>({
    row: ROW,
    review,
    fetch: () => getTzlcXiaoduDetailAPP(review.xiaodu_guid, cpInfo().cp_guid, review.app_menu),
    save: postTzlcXiaoduConfirm,
    told: ['reloadxiaoduList', REVIEWED],
    blank: ['photo_config'],
  })
  const flag = (k: string) => Number(detail.value?.[k]) === 1
  const mayReview = computed(() => flag('priv_audit'))
  // rebuilt from each load: a reload shows every picture once
  const previews = computed(() => ({ record: slotFiles(detail.value?.photo_list).map((f) => f.file_fullname), review: slotFiles(detail.value?.photo_list_sh).map((f) => f.file_fullname) }))
  const owner = computed(() => ({ name: String(detail.value?.carowner ?? ''), tel: String(DecryptSM2(String(detail.value?.carownertel ?? ''))) }))

  async function open(q: Record<string, unknown>): Promise<void> {
    review.xiaodu_guid = String(q.xiaodu_guid ?? '')
    review.app_menu = String(q.app_menu ?? '')
    startReview(frame, review.sign_list[0], main.appState.rolename)
    const d = await loadRecord()
    if (d && Number(d.priv_audit) === 1) {
      await frame.loadSlots('')
      review.photo_config_sh = frame.s.photoConfig.map((x) => x.id).join(',')
    }
  }

  const unConfirm = () => withdrawReview(() => postTzlcXiaoduUnConfirm(review.xiaodu_guid), [['reloadxiaoduList', REVIEWED]], { ask: '您确定进行反审核吗？', loading: '反审核中请稍等！' })
  const change = () => void navigateTo(`/pages_tuzai/xiaodu/xiaodu_form/xiaodu_form?${new URLSearchParams({ xiaodu_guid: review.xiaodu_guid, openType: 'tz_xiaodu_list' })}`).catch(() => undefined)

  return { review, detail, flag, mayReview, previews, slots, owner, frame, open, reload: loadRecord, submit: () => frame.submit(), unConfirm, change }
}
