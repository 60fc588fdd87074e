// A disposal record and its review by the stationed vet: the basis appended from its dictionary, the opinions
// replaced from theirs, a silent review on the form frame, the withdrawal and the change. Each action is offered
// exactly where the stand-in's rights for the session say it is taken (`priv_confirm`, `priv_unconfirm`,
// `priv_edit`).
import { computed, reactive, ref, shallowRef } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS, prepareSlots, type FrameState, type PhotoSlot } from '@/domain/slaughter/form'
import { reviewSignName } from '@/domain/slaughter/intake'
import { WEIGHT_UNIT, appendBasis, reviewLines } from '@/domain/slaughter/disposal'
import { withdrawReview } from '@/pages_tuzai/components/withdrawReview'
import { slotFiles } from '@/pages_tuzai/jizai/jizai_detail/useJizaiDetail'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getTzlcDisposalDetailAPP, postTzlcDisposalConfirm, postTzlcDisposalUnConfirm, type DisposalRecord } from '@/services/tzjy/TzlcDisposal'

const ROW = FORM_ROWS.whh_detail
export type OpinionField = 'process_opinion1' | 'process_opinion2' | 'process_opinion3' | 'process_opinion4'
export type ReviewField = 'process_basis' | OpinionField
/** how long a dictionary list stays after its field is left, so that a tap on it still lands */
export const LIST_CLOSE_MS = 100

/**
 * Joins three things: the loaded record, the two dictionaries offered as lists, and the form frame
 * that signs and sends the review. The page calls open first, because the loads depend on the ids
 * it stores.
 */
export function useDisposalReview() {
  const main = useMainStore()
  const dataInfo = reactive({
    disposal_guid: '', process_basis: '', process_opinion1: '', process_opinion2: '', process_opinion3: '', process_opinion4: '', photo_config_sh: '',
    page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {}, photo_config: '',
    add_file_list: [] as unknown[], del_file_ids: '', photo_res_list: [] as unknown[],
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '666', use_muban: 0, sign_name: '官方兽医签名' }],
  })
  const menu = ref('')
  // Shallow, so the values computed below follow only when the whole record is replaced; changing
  // a field inside it would not refresh them.
  const detail = shallowRef<DisposalRecord | null>(null)
  const bases = ref<string[]>([])
  const opinions = ref<string[]>([])
  /** the field whose dictionary list is open */
  const listFor = ref<ReviewField | ''>('')
  const weightMode = computed(() => String(detail.value?.disposal_unit ?? '') === WEIGHT_UNIT)
  // Accepts 1 and '1'. A missing right becomes NaN and counts as no, so nothing is offered before
  // the record has loaded.
  const may = (k: string) => Number(detail.value?.[k]) === 1
  // Photos of the disposal and photos of the review come from separate lists and are kept apart; a
  // missing list counts as empty.
  const slots = computed(() => ({ record: prepareSlots((detail.value?.photo_list ?? []) as PhotoSlot[]), review: prepareSlots((detail.value?.photo_list_sh ?? []) as PhotoSlot[]) }))
  const previews = computed(() => ({ record: slotFiles(detail.value?.photo_list).map((f) => f.file_fullname), review: slotFiles(detail.value?.photo_list_sh).map((f) => f.file_fullname) }))
  const owner = computed(() => String(DecryptSM2(String(detail.value?.owner ?? ''))))

  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as unknown as FrameState['dataInfo'],
    signLine: null,
    // Either a signature template or a drawn signature satisfies the signing check.
    checks: (_a, s) => reviewLines(dataInfo, s.useTemplate || !!dataInfo.sign_list[0].sign_base64),
    // Alters the frame's body in place just before sending: one key is removed and the photo
    // fields are emptied, whatever the frame had put there.
    ownBody: (body) => {
      delete body.jianyan_res_list
      body.photo_config = ''
      body.photo_config_sh = ''
      body.photo_res_list = []
      body.add_file_list = []
    },
    save: postTzlcDisposalConfirm,
    quiet: true,
    saved: () => {
      // List and detail are told before the page closes, and the short wait lets this callback
      // return before the navigation starts.
      $emit('reloadwhhList', { msg: '更新无害化列表' })
      $emit('reloadwhhDetail', { msg: '更新无害化详情' })
      setTimeout(() => void navigateBack({ delta: 1 }).catch(() => undefined), 100)
      return 'handled'
    },
  })

  // Needs the guid and the menu already set. A failed request keeps the record that was shown
  // before, so a reload does not blank the page.
  async function loadRecord(): Promise<void> {
    const r = await withLoading(() => answered(getTzlcDisposalDetailAPP(dataInfo.disposal_guid, cpInfo().cp_guid, menu.value)), '数据加载中请稍等！')
    if (r) detail.value = r
  }

  async function loadDictionaries(): Promise<void> {
    // One request brings both dictionaries. If it fails, both lists are empty and the fields can
    // still be typed into.
    const r = (await answered(getParamSysparamList('tz_whh_clgj,tz_whh_clyj'))) ?? []
    // Takes name, else text, and drops blanks: entries with name 'A', with text 'B' and with
    // neither give ['A', 'B'].
    const names = (code: string) => (r.find((x) => x.code === code)?.list ?? []).map((x) => String(x.name ?? x.text ?? '')).filter(Boolean)
    bases.value = names('tz_whh_clgj')
    opinions.value = names('tz_whh_clyj')
  }

  async function open(q: Record<string, unknown>): Promise<void> {
    // The guid and the menu come first, because loadRecord reads both when it runs at the end.
    dataInfo.disposal_guid = String(q.disposal_guid ?? '')
    menu.value = String(q.openType ?? '')
    dataInfo.sign_list[0].sign_name = reviewSignName(main.appState.rolename)
    frame.locate()
    // Not awaited, so a slow template does not hold back the record.
    void frame.loadTemplate()
    frame.newPageGuid()
    await Promise.all([loadRecord(), loadDictionaries()])
  }

  // Shared by enter and leave, so at most one close is pending at a time.
  let closing: ReturnType<typeof setTimeout> | undefined
  function enter(field: ReviewField): void {
    // Moving from one field to the next runs leave and then enter. Without this, the timer of the
    // field just left would close the new field's list after 100 ms.
    clearTimeout(closing)
    const entries = field === 'process_basis' ? bases.value : opinions.value
    // An empty dictionary opens no list, so the page shows no empty box.
    listFor.value = entries.length ? field : ''
  }
  function leave(): void {
    clearTimeout(closing)
    closing = setTimeout(() => void (listFor.value = ''), LIST_CLOSE_MS)
  }
  // Writes to the field whose list is open. A tap within 100 ms of leaving still finds it; a later
  // one finds no field and is ignored. The list is not closed here.
  function pick(name: string): void {
    const f = listFor.value
    if (!f) return
    if (f === 'process_basis') dataInfo.process_basis = appendBasis(dataInfo.process_basis, name)
    else dataInfo[f] = name
  }
  // The four opinion fields share one dictionary, the basis has its own, and no open field means
  // no entries.
  const entries = computed(() => (listFor.value === 'process_basis' ? bases.value : listFor.value ? opinions.value : []))

  // Passes the request as a function together with the event for the list, so withdrawReview
  // decides when each of them runs.
  const unConfirm = () => withdrawReview(() => postTzlcDisposalUnConfirm(dataInfo.disposal_guid), [['reloadwhhList', '反审核后，更新无害化列表']])

  const change = () => {
    // URLSearchParams does the escaping, and a record without an inspection id sends an empty
    // value instead of the text "undefined".
    const qs = new URLSearchParams({ disposal_guid: dataInfo.disposal_guid, openType: 'disposal_list', zaiqian_insepct_guid: String(detail.value?.from_zaiqian_insepct_guid ?? '') })
    void navigateTo(`/pages_tuzai/wuhaihua/whh_form/whh_form?${qs}`).catch(() => undefined)
  }

  return {
    dataInfo, detail, menu, bases, opinions, listFor, entries, weightMode, slots, previews, owner, frame,
    // The rights are functions, so a template calling them follows the record as it is reloaded.
    // The reload offered beside them fetches the record alone; dictionaries, template and page
    // guid stay as open left them.
    mayReview: () => may('priv_confirm'), mayWithdraw: () => may('priv_unconfirm'), mayChange: () => may('priv_edit'),
    open, reload: loadRecord, enter, leave, pick, unConfirm, change, submit: () => frame.submit(),
  }
}
