// The registration of how selected disposal records were processed: by a contracted plant or by the house itself.
// The counts are summed as decimals; a type switch empties the other type's fields, the reason and the photos and
// loads the slots of its stage. The session travels in the request header only, never in the body.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { answered, signLineFor, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { FORM_ROWS, frameChecks, prepareSlots, type FrameState } from '@/domain/slaughter/form'
import { DJ_TYPE, djStage, joinReasons, registrationLines, sumCounts, switchDjType, type DisposalSelection } from '@/domain/slaughter/disposal'
import { decimalReady } from '@/common/js/lazyLibs'
import { $emit } from '@/platform/events'
import { getParamForTuzaiWhhReason, getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getTZPhotosConfig } from '@/services/tzjy/TzlcForm'
import { postDisposalDj } from '@/services/tzjy/TzlcDisposal'
import { str as text } from '@/common/js/reply'

/**
 * Supplies the signature and frame settings, and also the photo type that loadSlots asks for.
 */
const ROW = FORM_ROWS.whh_form_dj
export interface Choice { text: string; value: string }

/** The selection the list handed over; an unreadable one is none. */
export function readSelection(raw: unknown): DisposalSelection[] {
  try {
    const v = JSON.parse(decodeURIComponent(text(raw)))
    // Valid JSON may still be an object or null; turning these into an empty list keeps the map
    // calls in load from failing.
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

export function useDisposalRegistration() {
  const main = useMainStore()
  // The frame and the type switch both write into this object, so it is changed in place. The
  // count is text with two places, and the type starts at the plant.
  const dataInfo = reactive({
    anm_code: '', anm_name: '', disposal_unit: '', disposal_num: '0.00', disposal_guids: '', disposal_type: DJ_TYPE.PLANT as string, method: '', reason: '',
    disposal_date: '', disposal_time: '', wtcl_truck_no: '', wtcl_name: '', jiaojie_whhcl: '', jiaojie_tzqy: '', whhcl_clry: '', remark: '', userid: '', cp_guid: '',
    page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {}, photo_config: '',
    add_file_list: [] as unknown[], del_file_ids: '', photo_res_list: [] as unknown[],
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0, sign_name: '签名' }],
  })
  const app_menu = ref('')
  const selection = ref<DisposalSelection[]>([])
  const clfsTree = ref<Choice[]>([])
  const whhReasonTree = ref<Choice[]>([])
  const is_multiple = ref(false)
  const picked = ref<string[]>([])
  // Derived from the type, so the type must be changed before anything that reads the stage, such
  // as loadSlots.
  const stage = computed(() => djStage(dataInfo.disposal_type))

  const signLine = signLineFor(ROW)
  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as unknown as FrameState['dataInfo'],
    signLine,
    // The edition flag goes to the form's own lines because not every edition asks for the plant's
    // fields.
    checks: (_a, s) => [...registrationLines(dataInfo, String(main.appflag ?? '')), ...frameChecks(ROW, s, signLine)],
    // Edits the outgoing body only. Slots left unanswered are skipped, while a choice of 0 is
    // kept, since only empty, null and undefined are filtered.
    ownBody: (body) => {
      delete body.jianyan_res_list
      delete body.token
      // the slots' choices at the stage they were loaded under
      body.photo_res_list = frame.s.photoConfig.filter((p) => p.res !== '' && p.res !== null && p.res !== undefined).map((p) => ({ res: p.res, id: p.id, photo_huanjie: stage.value }))
    },
    save: postDisposalDj,
    // The void makes the callback return nothing, so no further step is handed to the frame after
    // the list has been told.
    saved: () => void $emit('reloadwhhList', { msg: '更新无害化列表' }),
  })

  async function loadSlots(): Promise<void> {
    const at = stage.value
    const rows = await answered(getTZPhotosConfig(ROW.photoType ?? '', '', at))
    // The stage is remembered before the wait and compared after it. If the user switches from
    // plant to self while the plant's slots are loading, the late reply no longer matches and is
    // dropped instead of overwriting the new ones.
    if (!rows || at !== stage.value) return
    frame.s.photoConfig = prepareSlots(rows)
    // Kept in step with the slots on screen: the ids are joined in the same order and rebuilt on
    // each load.
    dataInfo.photo_config = frame.s.photoConfig.map((x) => x.id).join(',')
  }

  async function loadMethods(): Promise<void> {
    const r = await answered(getParamSysparamList('tz_whh_clfs'))
    clfsTree.value = ((r ?? []).find((x) => x.code === 'tz_whh_clfs')?.list ?? []).map((m) => ({ text: text(m.name ?? m.text), value: text(m.code ?? m.value) }))
  }

  async function loadReasons(): Promise<void> {
    // Apart from the species the query is fixed, including the unit, so neither a type switch nor
    // the records' own unit changes the choices.
    const r = await answered(getParamForTuzaiWhhReason({ param_action: 'hebing_submit', rel_tbname: 'tzlc_roupin', anm_code: dataInfo.anm_code, whh_unit: '公斤' }))
    whhReasonTree.value = (r?.list ?? []).map((x) => ({ text: text(x.text), value: text(x.value ?? x.text) }))
    is_multiple.value = Number(r?.is_multiple) === 1
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    app_menu.value = text(q.openType)
    frame.newPageGuid()
    selection.value = readSelection(q.whh_list)
    const me = main.appState
    // The name comes from the signed-in role and replaces the neutral default; the message about a
    // missing signature uses it too.
    dataInfo.sign_list[0].sign_name = `${text(me.rolename)}签名`
    const today = dayjs().format('YYYY-MM-DD')
    Object.assign(dataInfo, { disposal_date: today, disposal_time: today, userid: text(me.userid), cp_guid: text(me.cp_guid), jiaojie_tzqy: text(me.username) })
    // The first record stands for the whole selection in species and unit. With an empty selection
    // the fields stay blank.
    const first = selection.value[0]
    if (first) Object.assign(dataInfo, { anm_name: text(first.anm_name), anm_code: text(first.anm_code), disposal_unit: text(first.disposal_unit) })
    // The decimal library is loaded on demand and has to be there before sumCounts runs. Counts
    // '0.1' and '0.2' then give '0.30', where binary floating point would give
    // 0.30000000000000004.
    await decimalReady()
    dataInfo.disposal_num = sumCounts(selection.value.map((s) => s.disposal_num))
    dataInfo.disposal_guids = selection.value.map((s) => text(s.disposal_guid)).join(',')
    frame.locate()
    // Runs after the species is assigned, because loadReasons sends anm_code.
    await Promise.all([loadSlots(), loadMethods(), loadReasons()])
  }

  async function setType(type: string): Promise<void> {
    // Tapping the type already chosen changes nothing, so entered fields and photos survive it.
    if (type === dataInfo.disposal_type) return
    Object.assign(dataInfo, switchDjType(dataInfo, type))
    picked.value = []
    frame.s.pics = []
    // Slots and photos are emptied before the wait, so the old stage's answers are neither shown
    // nor sent under the new stage while the reply is on its way.
    frame.s.photoConfig = []
    await loadSlots()
  }

  function setReasons(values: string[]): void {
    // In single mode just the last value passed is kept, and the joined text in dataInfo always
    // follows picked.
    picked.value = is_multiple.value ? values : values.slice(-1)
    dataInfo.reason = joinReasons(picked.value, is_multiple.value)
  }

  return { dataInfo, frame, app_menu, selection, clfsTree, whhReasonTree, is_multiple, picked, stage, load, setType, setReasons, submit: () => frame.submit() }
}
