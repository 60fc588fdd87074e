// The harmless disposal record on the slaughter form frame: a new record (species preset, the kind-C entry
// picker, reasons by table and species) or a pending one completed by its id; after the save the sick animals'
// application is offered when the dead animals' one was completed.
import { computed, reactive, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { answered, signLineFor, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS, chuqinOf, frameChecks, type PhotoSlot } from '@/domain/slaughter/form'
import type { SpeciesRow } from '@/domain/slaughter/entry'
import { entryOrigin } from '@/domain/slaughter/emergency'
import { WEIGHT_UNIT, changeSpecies, disposalOwnLines, joinReasons, startingSpecies } from '@/domain/slaughter/disposal'
import { offerDisposal } from '@/pages_tuzai/components/disposalHandOff'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { getParamForTuzaiWhhReason, getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getTzlcDisposalDetailAPP, postTzlcDisposalSave } from '@/services/tzjy/TzlcDisposal'
import { str as text } from '@/common/js/reply'

/**
 * The same row configures the frame, the signature line and the frame's checks, so the three can't
 * disagree about which form this is.
 */
const ROW = FORM_ROWS.whh_form
type Row = Record<string, unknown>
export interface Choice { text: string; value: string }

export function useDisposalForm() {
  // The frame works on this object directly, so loaders must assign into it and never replace it.
  // The count may be a number or a string, since typed and stored values arrive as text.
  const dataInfo = reactive({
    disposal_guid: '', anm_code: '', anm_name: '', disposal_num: 0 as number | string, disposal_unit: '', num_remark: '', reason: '', method: '', disposal_date: '',
    disposal_from: '', instore_guid: '', owner: '', remark: '', param_action: '', from_disposal_num: 0, instore_zqid: '', rel_tbname: '',
    page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row, photo_config: '',
    add_file_list: [] as unknown[], del_file_ids: '', photo_res_list: [] as unknown[],
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0, sign_name: '品管员签名' }],
  })
  const app_menu = ref('')
  const rel_tbname = ref('')
  const zaiqian_insepct_guid = ref('')
  /** the sick animals' application offered after this save */
  const followUp = ref('')
  const batch = ref({ quarantine_no: '', origin_from: '', truck_no: '' })
  const znwhh_mode = ref(0)
  const anmTree = ref<SpeciesRow[]>([])
  const clfsTree = ref<Choice[]>([])
  const whhReasonTree = ref<Choice[]>([])
  const is_multiple = ref(false)
  const picked = ref<string[]>([])
  // Follows the chosen species by itself; after a save it is handed on with the offer for the sick
  // animals' record.
  const chuqin = computed(() => chuqinOf(dataInfo.anm_code))
  // The id is filled only when a stored record is loaded. From then on species and entry batch are
  // fixed, and chooseAnm and chooseJinchang return at once.
  const completing = computed(() => dataInfo.disposal_guid !== '')

  const signLine = signLineFor(ROW)
  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as never,
    signLine,
    // The form's own lines come before the frame's, and that is the order the user reads them in.
    // Weight mode is passed along because a record by weight needs no quarantine number.
    checks: (_arg, s) => [
      ...disposalOwnLines(dataInfo, { rel_tbname: rel_tbname.value, weightMode: znwhh_mode.value === 1, quarantine_no: batch.value.quarantine_no }),
      ...frameChecks(ROW, s, signLine),
    ],
    // Runs on the outgoing body only, so in weight mode the unit is replaced there while dataInfo
    // keeps the species' own unit. Slots without an answer are left out, but a choice of 0 counts
    // as an answer. Reading frame in here is fine, because the callback runs after the constant
    // has been assigned.
    ownBody: (body) => {
      body.owner = body.owner || ''
      body.disposal_unit = znwhh_mode.value === 1 ? WEIGHT_UNIT : dataInfo.disposal_unit
      body.rel_tbname = rel_tbname.value
      // the choices of the slots answered, at this form's stage
      body.photo_res_list = frame.s.photoConfig.filter((p) => p.res !== '' && p.res !== null && p.res !== undefined).map((p) => ({ res: p.res, id: p.id, photo_huanjie: 'baocun' }))
    },
    save: postTzlcDisposalSave,
    // Both events go out before any follow-up, so the pages behind are told even if the user turns
    // the offer down. The first argument of offerDisposal is empty because the dead animals'
    // record has just been saved; the next form therefore receives only the sick animals' id and
    // the chain ends there.
    saved: () => {
      $emit('reloadwhhList', { msg: '更新无害化列表' })
      $emit('reloadwhhDetail', { msg: '更新无害化详情' })
      if (!followUp.value) return undefined
      return offerDisposal('', followUp.value, chuqin.value)
    },
  })

  // The choices depend on table, species and unit, so these must be set in dataInfo and rel_tbname
  // before the call. A failed reply gives an empty list and single choice. A reason without a
  // value of its own uses its text.
  async function loadReasons(): Promise<void> {
    const r = await answered(getParamForTuzaiWhhReason({ param_action: dataInfo.param_action, rel_tbname: rel_tbname.value, anm_code: dataInfo.anm_code, whh_unit: dataInfo.disposal_unit }))
    whhReasonTree.value = (r?.list ?? []).map((x) => ({ text: text(x.text), value: text(x.value ?? x.text) }))
    is_multiple.value = Number(r?.is_multiple) === 1
  }

  async function loadMethods(): Promise<void> {
    const r = await answered(getParamSysparamList('tz_whh_clfs'))
    const list = (r ?? []).find((x) => x.code === 'tz_whh_clfs')?.list ?? []
    clfsTree.value = list.map((m) => ({ text: text(m.name ?? m.text), value: text(m.code ?? m.value) }))
    // an application not yet completed starts on the first method, as a new record does
    if (!dataInfo.method) dataInfo.method = clfsTree.value[0]?.value ?? ''
  }

  // Photo slots and reasons both depend on the species, so they are reloaded together whenever it
  // changes.
  const forSpecies = () => Promise.all([frame.loadSlots(dataInfo.anm_code), loadReasons()])

  async function loadStored(id: string): Promise<void> {
    const r = await withLoading(() => answered(getTzlcDisposalDetailAPP(id, cpInfo().cp_guid, app_menu.value)), '数据加载中请稍等！')
    // Without a reply nothing is assigned, so no half-filled record appears on the form.
    if (!r) return
    Object.assign(dataInfo, {
      disposal_guid: text(r.disposal_guid) || id, anm_code: text(r.anm_code), anm_name: text(r.anm_name), disposal_unit: text(r.disposal_unit),
      disposal_num: text(r.disposal_num) || 0, reason: text(r.reason), method: text(r.method), instore_guid: text(r.instore_guid), owner: text(DecryptSM2(text(r.owner))),
      disposal_from: text(r.disposal_from), num_remark: text(r.num_remark), remark: text(r.remark),
    })
    // A table name given in the route wins over the stored one, and it has to be settled before
    // loadReasons sends it.
    if (r.rel_tbname && !rel_tbname.value) rel_tbname.value = text(r.rel_tbname)
    // The mode isn't read as a field of its own; it is recovered from the unit, so a record stored
    // in the weight unit reopens in weight mode.
    if (dataInfo.disposal_unit === WEIGHT_UNIT) znwhh_mode.value = 1
    // The empty case is handled apart because splitting an empty string gives one empty reason
    // instead of none.
    picked.value = dataInfo.reason ? dataInfo.reason.split(',') : []
    batch.value = { quarantine_no: text(r.quarantine_no), origin_from: text(r.origin_from), truck_no: text(r.truck_no) }
    const slots = (r.photo_list ?? []) as PhotoSlot[]
    // Comes last because these loads read the species, unit, table and method assigned above.
    // Slots stored with the record are reopened with their answers; without them the species'
    // configuration is loaded.
    await Promise.all([loadReasons(), loadMethods(), slots.length ? frame.openStored(slots, []) : frame.loadSlots(dataInfo.anm_code)])
  }

  async function load(q: Row): Promise<void> {
    app_menu.value = text(q.openType)
    rel_tbname.value = text(q.rel_tbname)
    zaiqian_insepct_guid.value = text(q.zaiqian_insepct_guid)
    const si = text(q.auto_disposal_guid)
    const bing = text(q.auto_disposal_guid_bing)
    // with both ids the dead animals' record is completed first and the sick animals' offered after it
    followUp.value = si ? bing : ''
    // With si = A and bing = B, A is opened and B waits in followUp. With only bing = B, B is
    // opened and followUp stays empty. The plain disposal_guid counts only when neither automatic
    // id is given.
    const id = si || bing || text(q.disposal_guid)
    frame.newPageGuid()
    frame.locate()
    // Not awaited, so a slow signature template doesn't hold up the species and the record.
    void frame.loadTemplate()
    anmTree.value = (await answered(getCounterpartAnmType(cpInfo().cp_guid))) ?? []
    // A stored record brings its own species, so the preset below is for new records only.
    if (id) return loadStored(id)
    const first = startingSpecies(anmTree.value)
    if (first) Object.assign(dataInfo, { anm_code: first.anm_code, anm_name: first.anm_name, disposal_unit: first.anm_unit })
    // Without a starting species there is nothing to ask slots or reasons for, and only the
    // methods are loaded.
    await Promise.all([loadMethods(), first ? forSpecies() : undefined])
  }

  // Everything tied to the old species goes first: record fields, batch, weight mode and picked
  // reasons. The slots and reasons are fetched last because both queries read the new anm_code.
  async function chooseAnm(value: string, label: string): Promise<void> {
    if (completing.value) return
    const r = changeSpecies(dataInfo, { label, value }, anmTree.value)
    Object.assign(dataInfo, r.record)
    batch.value = r.batch
    znwhh_mode.value = r.weightMode
    picked.value = []
    await forSpecies()
  }

  function setReasons(values: string[]): void {
    // In single mode the last value passed wins: ['病死', '运输死亡'] becomes ['运输死亡']. The picked array
    // serves the display, while the joined text in dataInfo is what gets sent.
    picked.value = is_multiple.value ? values : values.slice(-1)
    dataInfo.reason = joinReasons(picked.value, is_multiple.value)
  }

  function chooseJinchang(): void {
    if (completing.value) return
    const qs = new URLSearchParams({ openType: app_menu.value, zaiqian_insepct_guid: zaiqian_insepct_guid.value, anm_code: dataInfo.anm_code, disposal_from: dataInfo.disposal_from })
    // A navigation that is rejected is ignored on purpose, leaving the form as it was.
    void navigateTo(`/pages_tuzai/jinchang/choose_jinchang/choose_jinchang_whh?${qs}`).catch(() => undefined)
  }

  /** The entry batch the picker handed back. */
  function pickedBatch(item: Row): void {
    // The batch is kept for display and for the quarantine check, while instore_guid and owner go
    // into the record. The owner is decrypted here, so the form holds readable text, just as it
    // does after loadStored.
    batch.value = { quarantine_no: text(item.quarantine_no), origin_from: entryOrigin(item), truck_no: text(item.truck_no) }
    dataInfo.instore_guid = text(item.instore_guid)
    dataInfo.owner = text(DecryptSM2(text(item.owner_mw)))
  }

  return {
    dataInfo, frame, app_menu, rel_tbname, batch, znwhh_mode, anmTree, clfsTree, whhReasonTree, is_multiple, picked, chuqin, completing,
    load, chooseAnm, setReasons, chooseJinchang, pickedBatch, submit: () => frame.submit(),
  }
}
