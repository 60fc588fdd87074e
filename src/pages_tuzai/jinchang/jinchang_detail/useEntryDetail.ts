// The entry detail: the record with its photos, measurements and inspection results; the vet's review through
// the form frame (stage "shenhe", signature "666", no question); the withdrawal; the change and the ante-mortem
// checks. What is offered follows the reply: `priv_confirm`, `priv_edit`, `priv_unconfirm`.
import { reactive, ref, shallowRef } from 'vue'
import { navigateBack, navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { answer } from '@/common/js/slaughter/answer'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { maskValue } from '@/common/js/helper/mask'
import { useMainStore } from '@/store/main'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS, signLineOf, type FrameState } from '@/domain/slaughter/form'
import { previewList, reviewSignName, type EntryDetail } from '@/domain/slaughter/intake'
import { useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { getJinchangDetail, postJinchangConfirm, postJinchangUnConfirm } from '@/services/tzjy/TzlcJinchang'

/**
 * The same row configures the frame and supplies the form name for the missing-signature line, so
 * the two stay in step.
 */
const ROW = FORM_ROWS.jinchang_detail
export const ENTRY_TITLE_HXTN = '接收检验详情'

/** The review record sent with the decision (the page's `shdataInfo`). */
export type EntryReview = FrameState['dataInfo']

/**
 * Builds a new object on each call, so two detail pages do not share the nested lists. The cast
 * goes through unknown, which means the compiler will not report a field missing here when the
 * frame's type gains one.
 */
function newReview(): EntryReview {
  return {
    instore_guid: '', page_guid: '', datafrom: 'APP', longtitude: 0, latitude: 0, quarantine_huishou: 1, quarantine_jiaoyan: 1, confirm_status: 0,
    confirm_remark: '', photo_config_sh: '', photo_config_ids: '', add_file_list: [], del_file_ids: '', photo_res_list: [],
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '666', use_muban: 0, sign_name: '官方兽医签名' }],
  } as unknown as FrameState['dataInfo']
}

/**
 * Holds the state of one detail page. The page calls open first: load, submit and the withdrawal
 * all work on the instore_guid that open puts into the review.
 */
export function useEntryDetail() {
  const main = useMainStore()
  const review = reactive(newReview())
  const detail = shallowRef<EntryDetail | null>(null)
  const preview = ref<string[]>([])
  const app_menu = ref('')
  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: review,
    signLine: (slot) => signLineOf(ROW.form, slot, main.appState.rolename) ?? '',
    // Both choices start as 1, so a line appears once a choice has been set to 0; the lines
    // returned here are the form's own complaints.
    ownChecks: () => [
      ...(review.quarantine_huishou ? [] : ['* 请选择检疫证回收后再提交！']),
      ...(review.quarantine_jiaoyan ? [] : ['* 请选择检疫证真假后再提交！']),
    ],
    // Adjusts the body for one decision: passing sends confirm_status 1 in place of the initial 0,
    // and slots pc-1, pc-2 and pc-3 become "pc-1,pc-2,pc-3". It reads frame, which exists once
    // useSlaughterForm has returned, so the callback must not run during that call.
    ownBody: (body, decision) => {
      body.confirm_status = decision
      body.photo_config_sh = frame.s.photoConfig.map((x) => x.id).join(',')
      body.photo_config_ids = ''
      // the review's choices are those of the review stage
      delete body.jianyan_res_list
    },
    save: postJinchangConfirm,
    saved: () => void $emit('reloadJinchangList', { msg: '审核后，更新第一个页面' }),
  })

  // On a refused or empty reply it returns early and leaves the detail and the preview as they
  // were, null and empty on the first load.
  async function load(): Promise<void> {
    const r = await withLoading(() => answer(getJinchangDetail(String(review.instore_guid), cpInfo().cp_guid, app_menu.value)), '数据加载中请稍等！')
    if (r.kind !== 'ok' || !r.reply.data) return
    const d = r.reply.data as EntryDetail
    // The owner arrives encrypted; the decrypted name is masked at once, and the masked text alone
    // is stored for display. This has to happen before d goes into the shallowRef, which does not
    // react to later changes of its fields.
    d.owner_show = d.owner ? maskValue('name', DecryptSM2(d.owner)) : ''
    detail.value = d
    preview.value = previewList(d)
    // The record is already set when the slots are requested, so it can be drawn while they load.
    // Number lets both 1 and "1" count as the right to review.
    if (Number(d.priv_confirm) === 1) await frame.loadSlots('10100')
  }

  async function open(q: Record<string, unknown>): Promise<void> {
    if (main.appflag === 'HXTN') setNavigationBarTitle(ENTRY_TITLE_HXTN)
    review.instore_guid = String(q.instore_guid ?? '')
    app_menu.value = String(q.openType ?? '')
    frame.locate()
    // Not awaited, so the record does not wait for the signature template and may be there before
    // it.
    void frame.loadTemplate()
    frame.newPageGuid()
    // Relies on newReview having put exactly one sign line into the list, and runs before load so
    // that the review form appears with the right name.
    review.sign_list[0].sign_name = reviewSignName(main.appState.rolename)
    await load()
  }

  const submit = (decision: number) => frame.submit(decision)

  /** The withdrawal asks first: it undoes a decision others already rely on. */
  async function GetUnConfirm(): Promise<void> {
    if (!(await confirmed('您确定撤回该审核吗？', '提示'))) return
    // A refused withdrawal ends here: no event is sent and the page stays open with its record.
    const r = await answer(postJinchangUnConfirm(String(review.instore_guid)))
    if (r.kind !== 'ok') return
    // Carries the same event and text as a saved review, so a listener cannot tell the two apart
    // and simply reloads.
    $emit('reloadJinchangList', { msg: '审核后，更新第一个页面' })
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  // Takes the guid from the loaded record, so before a successful load it would be an empty text;
  // the ante-mortem link below uses the guid from the query, which is there as soon as open has
  // run.
  const change = () => void navigateTo(`/pages_tuzai/jinchang/jinchang_form/jinchang_form?instore_guid=${encodeURIComponent(String(detail.value?.instore_guid ?? ''))}&openType=jinchang_do`).catch(() => undefined)
  const toJCEDE = () => void navigateTo(`/pages_tuzai/zaiqianjiancha/zaiqian_detail/zaiqian_detail_list?instore_guid=${encodeURIComponent(String(review.instore_guid))}`).catch(() => undefined)
  const say = (t: string) => alert(t)

  return { review, detail, preview, frame, open, load, submit, GetUnConfirm, change, toJCEDE, say }
}
