// The declaration detail: the record with its entries and photos, the official vet's review on the form frame
// (stage "shenhe", signature "666", the question, no message on success), the refusal reasons, the withdrawal and
// the change. The review is prepared only for `priv_confirm` 1; the withdrawal is offered on `priv_unconfirm` and
// the change on `priv_edit`, the states in which the service takes them.
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { answer } from '@/common/js/slaughter/answer'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { FORM_ROWS, isOn, signLineOf, type FrameState } from '@/domain/slaughter/form'
import { startReview } from '@/pages_tuzai/components/openReview'
import { lanweiLabel } from '@/domain/slaughter/reports'
import { reasonsText, reviewChecks } from '@/domain/slaughter/declaration'
import { detailStatusLabel, ZAIQIAN_EVENTS, type ZaiqianRecord } from '@/domain/slaughter/zaiqian'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getTzlcZaiqianDetailAPP, postTzlcZaiqianConfirm, postTzlcZaiqianUnConfirm } from '@/services/tzjy/TzlcZaiqian'

const ROW = FORM_ROWS.jysb_detail
/**
 * Serves twice: as the key of the request and as the code of the group looked up in the reply.
 */
const REASONS = 'tz_zaiqian_byslyy'

/**
 * Both the form's state and the base of the body sent. `is_shouli` starts at 1, an acceptance; a
 * refusal carries 2. A function rather than a constant, so that each opened page gets its own
 * arrays and signature slot.
 */
function newReview() {
  return {
    zaiqian_insepct_guid: '', app_menu: '', is_shouli: 1, plan_jianyi_time: '', is_hs_erbiao: 1 as number | null, is_hs_jyz: 1 as number | null,
    notconfirm_remark: '', confirm_remark: '', qualified_num: 0, nonumFlag: 0, photo_config_sh: '', photo_config_ids: '', photo_res_list: [] as unknown[],
    add_file_list: [] as unknown[], del_file_ids: '', page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {},
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '666', use_muban: 0, sign_name: '官方兽医签名' }],
  }
}

/** Every file of the slots, in slot and file order. */
const filesOf = (slots: ZaiqianRecord['photo_list']) => (slots ?? []).flatMap((s) => (s.children ?? []).map((c) => c.file_fullname).filter(Boolean))

export function useDeclarationDetail() {
  const main = useMainStore()
  const area = useModulesAStore()
  const review = reactive(newReview())
  // Shallow: `preview`, `status` and `mayReview` follow the record being replaced as a whole, as
  // `loadRecord` does, and would miss a field changed in place.
  const detail = shallowRef<ZaiqianRecord | null>(null)
  const tz = ref<Record<string, unknown>>({})
  const reasons = ref<{ value: string; text: string }[]>([])
  const ticked = ref<string[]>([])
  const supplement = ref('')
  const preview = computed(() => ({ declared: filesOf(detail.value?.photo_list), reviewed: filesOf(detail.value?.photo_list_sh) }))
  const status = computed(() => detailStatusLabel(detail.value?.zaiqian_insepct_status))
  // Computed because `open` reads the settings after this is set up: the 批发商 column appears once
  // `tz` holds `tz_jchzpfs` switched on.
  const columns = computed(() => [
    { label: '进厂日期', prop: 'instore_date' },
    { label: '产地检疫证号', prop: 'quarantine_no' },
    { label: '货主', prop: 'owner' },
    { label: lanweiLabel(main.appflag, area.ifShanxi), prop: 'lanwei_no' },
    ...(isOn(tz.value.tz_jchzpfs) ? [{ label: '批发商', prop: 'owname' }] : []),
    { label: '申请数', prop: 'instore_tuzai_num' },
  ])
  // `Number` takes 1 and '1' alike; with no record yet it gives NaN, so the review stays closed.
  const mayReview = computed(() => Number(detail.value?.priv_confirm) === 1)

  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: review as unknown as FrameState['dataInfo'],
    signLine: (slot) => signLineOf(ROW.form, slot, main.appState.rolename) ?? '',
    ownChecks: () => reviewChecks(review, detail.value?.reljcydy),
    // Last changes to the body before it is saved. The ids of the loaded slots are joined, so
    // slots 3 and 5 become '3,5' and no slots an empty string. They travel as `photo_config_sh`,
    // while `photo_config_ids` and `del_file_ids` go out blank.
    ownBody: (body) => {
      body.photo_config_sh = frame.s.photoConfig.map((x) => x.id).join(',')
      body.photo_config_ids = ''
      body.del_file_ids = ''
      delete body.jianyan_res_list
      delete body.photo_config
    },
    save: postTzlcZaiqianConfirm,
    quiet: true,
    saved: () => void $emit(ZAIQIAN_EVENTS.reviewed.name, { msg: ZAIQIAN_EVENTS.reviewed.msg }),
  })

  // Takes the id and the menu from `review`, so `open` must fill them first. Without an answer the
  // record already shown stays, and the null returned makes `open` stop.
  async function loadRecord(): Promise<ZaiqianRecord | null> {
    const r = await withLoading(() => answered(getTzlcZaiqianDetailAPP(review.zaiqian_insepct_guid, cpInfo().cp_guid, review.app_menu)), '数据加载中请稍等！')
    if (r) detail.value = r
    return r
  }

  // Needs `tz` filled beforehand. A failed answer or a missing group leaves an empty list. The
  // code becomes the tick's value, and it is the code that ends up in the remark, as 'sb1' does in
  // the test.
  async function loadReasons(): Promise<void> {
    if (!isOn(tz.value.tz_sbbsl_yy)) return
    const r = await answered(getParamSysparamList(REASONS))
    const list = r?.find((x) => x.code === REASONS)?.list ?? []
    reasons.value = list.map((x) => ({ value: String(x.code ?? ''), text: String(x.name ?? '') }))
  }

  // The order matters: the ids come before `loadRecord` and the settings before `loadReasons`,
  // because each reads them as it starts. Those two then run side by side, as neither needs the
  // other's answer.
  async function open(q: Record<string, unknown>): Promise<void> {
    review.zaiqian_insepct_guid = String(q.zaiqian_insepct_guid ?? '')
    review.app_menu = String(q.openType ?? '')
    startReview(frame, review.sign_list[0], main.appState.rolename)
    tz.value = readTzSettings() as Record<string, unknown>
    const [d] = await Promise.all([loadRecord(), loadReasons()])
    // A reader without the right to review stops here, so no day is preset and no slots are
    // requested.
    if (!d || Number(d.priv_confirm) !== 1) return
    review.plan_jianyi_time = dayjs().format('YYYY-MM-DD')
    // The slots depend on the animal, which is known only from the loaded record; cattle ask with
    // '10200'.
    await frame.loadSlots(String(d.anm_code))
  }

  /** The reasons confirmed: built afresh from the ticks each time. */
  const confirmReasons = () => void (review.notconfirm_remark = reasonsText(ticked.value, supplement.value))

  // A declined question or an answer other than `ok` leaves the user on the page with nothing
  // told. On success the list is told first, then the page closes.
  async function GetUnConfirm(): Promise<void> {
    if (!(await confirmed('您确定反审核吗？', '提示'))) return
    const r = await withLoading(() => answer(postTzlcZaiqianUnConfirm(review.zaiqian_insepct_guid)), '提交中请稍等！')
    if (r.kind !== 'ok') return
    $emit(ZAIQIAN_EVENTS.withdrawn.name, { msg: ZAIQIAN_EVENTS.withdrawn.msg })
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  const change = () => void navigateTo(`/pages_tuzai/jianyishenbao/jysb_form/jysb_form?zaiqian_insepct_guid=${encodeURIComponent(review.zaiqian_insepct_guid)}&openType=zaiqian_apply`).catch(() => undefined)
  // An entry without a guid gives an empty parameter instead of the text 'undefined'.
  const toEntry = (row: Record<string, unknown>) => void navigateTo(`/pages_tuzai/jinchang/jinchang_detail/jinchang_detail?instore_guid=${encodeURIComponent(String(row.instore_guid ?? ''))}&openType=jinchang_list`).catch(() => undefined)
  const say = (t: string) => alert(t)

  // `reload` fetches just the record: what was entered in `review`, the ticks and the slots stay
  // as they are.
  return { review, detail, tz, reasons, ticked, supplement, preview, status, columns, mayReview, frame, open, reload: loadRecord, confirmReasons, submit: () => frame.submit(), GetUnConfirm, change, toEntry, say }
}
