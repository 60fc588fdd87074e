// The emergency record's detail: the record with its photos and videos, the official vet's review on the form frame
// (stage "shenhe", "666", the question, no message on success), the split of the applied count into slaughter
// and disposal, the undo and the change. The review is prepared only for `priv_confirm` 1; the undo is offered on
// `priv_unconfirm` and the change on `priv_edit`, the states in which the stand-in takes them.
import { computed, nextTick, reactive, watch } from 'vue'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { useMainStore } from '@/store/main'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS, type PhotoSlot } from '@/domain/slaughter/form'
import { reviewCountLines, splitReview } from '@/domain/slaughter/emergency'
import { openReview } from '@/pages_tuzai/components/openReview'
import { reviewBody, useReviewFrame } from '@/pages_tuzai/components/useReviewFrame'
import { withdrawReview } from '@/pages_tuzai/components/withdrawReview'
import { getTzlcJizaiDetailAPP, postTzlcJizaiConfirm, postTzlcJizaiUnConfirm, type JizaiRecord } from '@/services/tzjy/TzlcJizai'

const ROW = FORM_ROWS.jizai_detail
type File = { file_fullname?: string; media_type?: unknown }
type Slot = PhotoSlot & { children?: (File & { file_guid: string; file_fullname: string })[] }

/** The files of the slots in slot and file order. */
export const slotFiles = (slots: unknown) => ((Array.isArray(slots) ? slots : []) as Slot[]).flatMap((s) => (s.children ?? []).filter((c) => !!c.file_fullname))
export const isVideo = (f: File) => Number(f.media_type) === 2

export function useJizaiDetail() {
  const main = useMainStore()
  const review = reactive({ ...reviewBody(), jizai_guid: '', jizai_tuzai_num: 0 as number | string, jizai_whh_num: 0 as number | string, photo_config_ids: '' })
  const { detail, slots, frame, loadRecord } = useReviewFrame<JizaiRecord>({
    row: ROW,
    review,
    fetch: () => getTzlcJizaiDetailAPP(review.jizai_guid, cpInfo().cp_guid, review.app_menu),
    save: postTzlcJizaiConfirm,
    told: ['reloadjizaiList', '审核后，更新第一个页面'],
    blank: ['photo_config_ids'],
    dropped: ['photo_config'],
    ownChecks: () => reviewCountLines(review.jizai_tuzai_num, review.jizai_whh_num, applied()),
    ownBody: (body) => {
      const whh = String(review.jizai_whh_num ?? '').trim()
      body.jizai_whh_num = whh === '' ? 0 : Number(whh)
      body.jizai_tuzai_num = Number(review.jizai_tuzai_num)
    },
    loaded: (r) => {
      review.jizai_tuzai_num = Number(r.jizai_num) || 0
      review.jizai_whh_num = 0
    },
  })
  const applied = (): number => Number(detail.value?.jizai_num) || 0
  const mayReview = computed(() => Number(detail.value?.priv_confirm) === 1)
  // rebuilt from each load: a reload shows every picture once
  const lists = computed(() => {
    const files = slotFiles(detail.value?.photo_list)
    return { photo_list: files.map((f) => f.file_fullname), image_list: files.filter((f) => !isVideo(f)).map((f) => f.file_fullname), photo_list_sh: slotFiles(detail.value?.photo_list_sh).map((f) => f.file_fullname) }
  })
  const owner = computed(() => String(DecryptSM2(String(detail.value?.owner ?? ''))))

  // the disposal count held to the applied count on the next tick; the slaughter count follows it
  watch(() => review.jizai_whh_num, () => void nextTick(() => {
    const s = splitReview(review.jizai_whh_num, applied())
    if (s.whh !== review.jizai_whh_num) review.jizai_whh_num = s.whh as number | string
    review.jizai_tuzai_num = s.tuzai
  }))

  async function open(q: Record<string, unknown>): Promise<void> {
    if (main.appflag === 'HXTN') setNavigationBarTitle('急宰检验详情')
    review.jizai_guid = String(q.jizai_guid ?? '')
    review.app_menu = String(q.openType ?? '')
    await openReview(frame, review.sign_list[0], main.appState.rolename, loadRecord)
  }

  // the record awaits review again after an undo: the home's count of it changes too
  const unConfirm = () => withdrawReview(() => postTzlcJizaiUnConfirm(review.jizai_guid), [['reloadjizaiList', '反审核后，更新急宰列表'], ['getUserInfo', '反审核后，更新首页角标']])

  const change = () => void navigateTo(`/pages_tuzai/jizai/jizai_form/jizai_form?jizai_guid=${encodeURIComponent(review.jizai_guid)}&openType=jizai_list`).catch(() => undefined)

  return { review, detail, mayReview, lists, slots, owner, frame, open, reload: loadRecord, submit: () => frame.submit(), unConfirm, change }
}
