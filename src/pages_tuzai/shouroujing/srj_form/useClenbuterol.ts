// The clenbuterol test of one entry batch on the slaughter form frame: the batch above, the head-count range,
// three drug results (RUREZ adds further items and reagents), the scanner's tags, the sampler's and the signer's
// slots. The save goes back without a message.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { alert, confirm, withLoading } from '@/common/js/helper/dialogs'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { copyStored, FORM_ROWS, isOn, prepareSlots, slotOptions, type InspectionItem, type PhotoSlot } from '@/domain/slaughter/form'
import {
  appendTags, clampInspect, drugPositive, drugs, minInspect, otherPositive, restoreDrugs, scannedTags, signerName, srjBody, srjChecks, srjKind, type SrjState,
} from '@/domain/slaughter/clenbuterol'
import { scanCompanion } from '@/domain/eartag/scan'
import { getJinchangDetail } from '@/services/tzjy/TzlcJinchang'
import { getListJyConfig } from '@/services/tzjy/TzlcForm'
import { getToForm, getTzlcWeijingwuDetailAPP, postTzlcWeijingwuSave } from '@/services/tzjy/TzlcWeijingwu'

type Row = Record<string, unknown>
/**
 * Spreading makes a copy, so the shared FORM_ROWS entry keeps its own asks value. The question is
 * switched off here because beforeSend puts one that depends on the results.
 */
const row = { ...FORM_ROWS.srj_form, asks: false }

/**
 * load must run before anything else: it sets the kind of test and the settings, from which the
 * head-count range, the signer's slot and the spot flag follow. The page then edits dataInfo and
 * the drug lists directly, and submit hands over to the frame, which calls back into the checks,
 * body and question given to it below.
 */
export function useClenbuterol() {
  const main = useMainStore()
  const dataInfo = reactive({
    page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row, photo_config: '',
    add_file_list: [] as unknown[], del_file_ids: '', photo_res_list: [] as unknown[],
    app_menu: '', contraband_inspect_guid: '', instore_guid: '', inpect_type: 0, inspect_num: 0 as number | string, ernos: '',
    nodo_choujian: 0 as number | null, attbjy: null as unknown, jiance_jieguo: null as number | null, yp_no: '', yp_name: '', yp_guige: '',
    item1_yang: 0 as number | string, item2_yang: 0 as number | string, item3_yang: 0 as number | string, items: '', scqy: '', scph: '', cj_unit: '',
    unqualified_process_method: '', remark: '', jy_config_res_list: [] as unknown[],
    sign_list: [
      { sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name: '采样人员签名', sign_type: '999' },
      { sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name: '品管员签名', sign_type: '888', use_muban: 0 },
    ] as { sign_base64: string; sign_time: string; sign_lon: number | string; sign_lat: number | string; sign_name: string; sign_type: string; use_muban?: number }[],
  })
  const yaopinList = ref(drugs())
  const QtConfigTree = ref<InspectionItem[]>([])
  const is_other_option = ref(1)
  const detail = ref<Row>({})
  const photo_list = ref<string[]>([])
  const entryGroups = ref<Row[]>([])
  const reviewGroups = ref<Row[]>([])
  const min_inspect_num = ref(0)
  const max_inspect_num = ref(0)
  const now_time = ref('')
  const tz = ref<Row>({})
  const rurez = computed(() => main.appflag === 'RUREZ')
  const spot = computed(() => srjKind(dataInfo.app_menu).spot)
  const sampling = computed(() => isOn(tz.value.tz_srjcy))
  // Strictly 0: null means no choice has been made yet and does not count as testing.
  const testing = computed(() => dataInfo.jiance_jieguo === 0)
  const askCount = computed(() => isOn(tz.value.srjyxsl))

  // Built afresh on each call, so the checks, the question and the body all see the current
  // values. It reads frame, which is declared just below, so it may only be called once that
  // constant is set; the callbacks handed to the frame are wrapped in functions for this reason.
  const srjState = (): SrjState => ({
    d: dataInfo as never, openType: dataInfo.app_menu, edition: String(main.appflag ?? ''), tz: tz.value, drugs: yaopinList.value,
    others: QtConfigTree.value, is_other_option: is_other_option.value, slots: frame.s.photoConfig, pics: frame.s.pics, useTemplate: frame.s.useTemplate,
  })

  const frame = useSlaughterForm({
    row,
    dataInfo: dataInfo as never,
    signLine: null,
    checks: () => srjChecks(row, srjState()),
    ownBody: (body) => srjBody(body, srjState()),
    beforeSend: async () => {
      // One positive result is enough, whether among the three drugs or the further items, to
      // change the question.
      const positive = drugPositive(srjState()) || otherPositive(srjState())
      try {
        await confirm(positive ? '瘦肉精检测到阳性，是否提交？' : '您确定提交数据吗？', '提示')
        return true
      } catch {
        // confirm rejects when the user cancels; that becomes a plain false, so cancelling does
        // not look like an error.
        return false
      }
    },
    save: postTzlcWeijingwuSave,
    quiet: true,
    // Lets the detail and list pages refresh, since this form closes without a success message.
    saved: () => {
      $emit('reloadSrjDetail', { msg: '刷新详情页面' })
      $emit('reloadJinchangList', { msg: '刷新列表页面' })
    },
  })

  // Gives copies marked disabled, so the batch's photo groups are only for viewing. Anything other
  // than an array becomes an empty list.
  const groups = (v: unknown) => (Array.isArray(v) ? (v as Row[]) : []).map((g) => ({ ...g, choose_item_new: slotOptions(g.choose_item), disabled: true }))

  // Takes over a batch and resets what depends on it. It overwrites inspect_num with the minimum,
  // so stored values must be applied after it, never before.
  function applyBatch(r: Row): void {
    detail.value = r
    photo_list.value = []
    // A missing or non-numeric amount becomes 0, so the range never holds NaN.
    max_inspect_num.value = Number(r.amount ?? 0) || 0
    const kind = srjKind(dataInfo.app_menu)
    // Position 1 is always the signer's slot and position 0 the sampler's; the code addresses them
    // by index, so their order must not change.
    dataInfo.sign_list[1].sign_name = signerName(dataInfo.app_menu, main.appState.rolename)
    dataInfo.sign_list[1].sign_type = kind.signType
    dataInfo.inpect_type = kind.inpect_type
    // The share comes from the settings under a key that depends on the kind of test. A self-test
    // of 25 head with a share of 10 gives 2.
    min_inspect_num.value = minInspect(r.amount, tz.value[kind.share])
    dataInfo.inspect_num = min_inspect_num.value
    entryGroups.value = groups(r.photo_list)
    reviewGroups.value = groups(r.photo_list_sh)
    // Flattens the entry photos into the list previewImage pages through; the review photos are
    // not part of it.
    for (const g of entryGroups.value) for (const c of (Array.isArray(g.children) ? g.children : []) as Row[]) photo_list.value.push(String(c.file_fullname ?? ''))
  }

  async function loadBatch(): Promise<void> {
    const r = await withLoading(() => answered(getJinchangDetail(dataInfo.instore_guid, String(cpInfo().cp_guid ?? ''), dataInfo.app_menu)), '数据加载中请稍等！')
    if (r) applyBatch(r)
  }

  async function loadSlots(): Promise<void> {
    await frame.loadSlots('10100')
    // Must follow the load, because the flags are changed on the slots it has just brought. In
    // this edition a spot check can then be sent without photos.
    if (main.appflag === 'DIRIDA' && spot.value) for (const s of frame.s.photoConfig) s.is_must = 0
  }

  // The items are asked for by the batch's animal code, so detail has to be filled first.
  async function loadOthers(saved?: Row): Promise<void> {
    const rows = await answered(getListJyConfig(String(row.tbname), row.tbId, String(detail.value.anm_code ?? '')))
    // An unanswered item is held as null, which keeps it distinct from any real answer.
    const items = ((rows?.[0]?.children ?? []) as InspectionItem[]).map((i) => ({ ...i, result: i.result ?? null, remark: i.remark ?? '' }))
    if (saved) {
      const qt = Array.isArray(saved.qt_list) ? (saved.qt_list as { children?: Row[] }[]) : []
      // Stored answers are matched by jy_config_guid, not by position. If the configuration now
      // lists A and C while the record holds A and B, A gets its answer back, C stays unanswered
      // and B is dropped.
      const had = new Map((qt[0]?.children ?? []).map((x) => [String(x.jy_config_guid), x]))
      for (const i of items) {
        const h = had.get(String(i.jy_config_guid))
        if (h) Object.assign(i, { result: h.result, remark: String(h.remark ?? '') })
      }
      // A record that brought at least one group had further items, so the switch moves from its
      // initial 1 to 2.
      if (qt.length) is_other_option.value = 2
    }
    QtConfigTree.value = items
  }

  async function loadDefaults(): Promise<void> {
    const r = await withLoading(() => answered(getToForm(String(cpInfo().cp_guid ?? ''))), '数据加载中请稍等！')
    if (!r) return
    dataInfo.scph = String(r.scph ?? '')
    dataInfo.scqy = String(r.scqy ?? '')
    // The unit is prefilled for spot checks alone; a self-test leaves it empty.
    if (spot.value) dataInfo.cj_unit = String(r.cj_unit ?? '')
  }

  async function loadSaved(): Promise<void> {
    const r = await withLoading(() => answered(getTzlcWeijingwuDetailAPP(dataInfo.contraband_inspect_guid, String(cpInfo().cp_guid ?? ''), dataInfo.app_menu)), '数据加载中请稍等！')
    if (!r) return
    copyStored(dataInfo as never, r)
    // a saved list of another shape falls onto the two slots by type
    const signs = Array.isArray(r.sign_list) ? (r.sign_list as Row[]) : []
    // Rebuilt in the fixed order sampler, signer, whatever order was stored. sign_name is written
    // again after the spread, so the stored name cannot replace the one that fits the present
    // role. A slot with no stored match stays blank.
    dataInfo.sign_list = [
      { sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name: '采样人员签名', sign_type: '999' },
      { sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name: signerName(dataInfo.app_menu, main.appState.rolename), sign_type: srjKind(dataInfo.app_menu).signType, use_muban: 0 },
    ].map((slot) => ({ ...slot, ...(signs.find((x) => String(x.sign_type) === slot.sign_type) ?? {}), sign_name: slot.sign_name }))
    restoreDrugs(yaopinList.value, r)
    const slots = (Array.isArray(r.photo_list) ? r.photo_list : []) as PhotoSlot[]
    frame.openStored(slots, [])
    frame.s.photoConfig = prepareSlots(slots)
    // Relies on loadBatch having finished, as the items depend on the batch's animal code.
    if (rurez.value) await loadOthers(r)
  }

  async function load(q: Row): Promise<void> {
    dataInfo.instore_guid = String(q.instore_guid ?? '')
    dataInfo.app_menu = String(q.openType ?? '')
    dataInfo.contraband_inspect_guid = String(q.contraband_inspect_guid ?? '')
    frame.newPageGuid()
    // A provisional name; applyBatch replaces it once the batch has answered.
    dataInfo.sign_list[1].sign_name = `${String(main.appState.rolename ?? '')}签名`
    frame.locate()
    void frame.loadTemplate()
    // Has to come before loadBatch, since applyBatch takes the share for the minimum from these
    // settings.
    tz.value = readTzSettings() as Row
    dataInfo.yp_name = String(tz.value.tz_srjcymc ?? '')
    dataInfo.yp_guige = String(tz.value.tz_srjcygg ?? '')
    now_time.value = dayjs().format('YYYY-MM-DD HH:mm:ss')
    if (dataInfo.contraband_inspect_guid) {
      // One after the other on purpose: the batch sets inspect_num to its minimum, and the record
      // then restores the stored count. Run together, a stored 4 could end up as 1.
      await loadBatch()
      await loadSaved()
      return
    }
    // For a new test the batch and the slots do not need each other and load side by side. The
    // further items and defaults wait for the batch, and are skipped if it brought no animal code.
    await Promise.all([loadBatch().then(async () => {
      if (rurez.value && detail.value.anm_code !== undefined) await Promise.all([loadOthers(), loadDefaults()])
    }), loadSlots()])
  }

  /** The head count kept within its range once the keystroke is taken. */
  function onInspectNum(v: string): void {
    // The typed text is stored first and corrected in a microtask. If the field already held 25
    // and 30 were typed, writing 25 straight away would change nothing for Vue, and the input
    // would go on showing 30.
    dataInfo.inspect_num = v
    const kept = clampInspect(v, min_inspect_num.value, max_inspect_num.value)
    if (kept !== v) void Promise.resolve().then(() => void (dataInfo.inspect_num = kept))
  }

  /** The scanner's answer: well-formed tags join the field, others are named and left out. */
  function setMobileErno(text: string): void {
    const { tags, refused } = scannedTags(text)
    dataInfo.ernos = appendTags(dataInfo.ernos, tags)
    if (refused.length) void alert(`以下耳标号格式有误，未加入：${refused.join('、')}`)
  }

  async function toMobileScan(): Promise<void> {
    // An empty answer from the scanner leaves the field as it is.
    const answer = await scanCompanion()
    if (answer) setMobileErno(answer)
  }

  const chooseClfs = (v: string) => void (dataInfo.unqualified_process_method = v)
  // An image not in the list gives index -1, which is raised to 0, so the preview opens at the
  // first picture.
  const previewImage = (url: string) => void platform().media.previewImage({ urls: photo_list.value, current: Math.max(0, photo_list.value.indexOf(url)) }).catch(() => undefined)

  return {
    dataInfo, frame, tz, yaopinList, QtConfigTree, is_other_option, detail, photo_list, entryGroups, reviewGroups, min_inspect_num, max_inspect_num, now_time,
    rurez, spot, sampling, testing, askCount, load, onInspectNum, setMobileErno, toMobileScan, chooseClfs, previewImage,
    submit: () => frame.submit(),
  }
}
