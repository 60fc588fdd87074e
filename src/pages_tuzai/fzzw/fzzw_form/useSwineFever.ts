// One swine-fever test on the slaughter form frame: the certificate by number or scan, the sample, the laboratory,
// the result, the slots of the sample's stage, the sampler's and the controller's signatures, and a sealed draft
// of a new test.
import { computed, reactive, ref, watch } from 'vue'
import dayjs from 'dayjs'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { fancha } from '@/common/js/helper/devices'
import { scannedText } from '@/pages_tuzai/components/scanned'
import { draftWriter, removeDraft, type DraftWriter } from '@/common/js/drafts'
import { keptDraft } from '@/pages_tuzai/components/keptDraft'
import { answered, answeredData, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { copyStored, FORM_ROWS, prepareSlots, type PhotoSlot } from '@/domain/slaughter/form'
import { originPicked, originTree, type OriginNode, type PickedLevel } from '@/domain/slaughter/entry'
import { appendTags, scannedTags } from '@/domain/slaughter/clenbuterol'
import {
  applyCertificate, applyHandOver, fzzwBody, fzzwChecks, fzzwDraft, fzzwDraftKey, fzzwKind, fzzwSigns, isEnvironment, hasTissue, PLACES_CODE,
  resultOptions, stageOf, type FzzwState,
} from '@/domain/slaughter/swineFever'
import { scanCompanion } from '@/domain/eartag/scan'
import { getRegionLv } from '@/services/base/SysArea'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { jiexiJyz, saomiaoJyz } from '@/services/tzjy/TzlcJinchang'
import { getFzzwDetailApp, postFzzwSave } from '@/services/tzjy/Fzzw'
import { getTZPhotosConfig } from '@/services/tzjy/TzlcForm'
import type { SignSlot } from '@/common/js/signSlot'

type Row = Record<string, unknown>
const row = FORM_ROWS.fzzw_form
/**
 * Wrapped so that it takes one argument and returns a string, as the copying helpers are given it
 * for the sealed fields.
 */
const decrypt = (v: string) => String(DecryptSM2(v))

/**
 * A function and not a constant, so each form gets its own arrays and signature slots. An empty
 * `jiance_jieguo` means nothing chosen yet; 0 is still testing, and 1 and 2 are results.
 */
export function newTestRecord() {
  return {
    page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row, photo_config: '',
    add_file_list: [] as unknown[], del_file_ids: '', photo_res_list: [] as unknown[],
    fzzw_guid: '', app_menu: '', instore_guid: '', from_guid: '', fzzw_type: '1', quarantine_no: '', dwz_type: 'DA', is_dzz: 404 as unknown,
    anm_owner: '', owner_telno: '', truck_no: '', tuzai_num: '' as number | string, quarantine_erhao: '', ernos: '',
    origin_from_qhdm: '', origin_from_qhqc: '', origin_from_xxdz: '', caiyang_date: '', caiyang_leixing: '血液样品', caiyang_leixing2: '',
    caiyang_address: '', other_caiyang_address: '', caiyang_num: '', hcd_no: '', jiance_num: '', jiance_num_unit: '头',
    jiance_organ_type: '4', jiance_organ_guid: '', jiance_organ_name: '', jiance_fangfa: '1', jiance_jieguo: '' as number | string,
    jcbg_no: '', sjcj: '', sjph: '', yxq: '', sjpzwh: '', zhenzhuang_desc: '', yang_num: '0' as number | string, input_unitname: '', hjj_version: 1, remark: '',
    sign_list: fzzwSigns() as SignSlot[],
  }
}

export function useSwineFever() {
  const main = useMainStore()
  const dataInfo = reactive(newTestRecord())
  // The same reactive object under a looser type. A write through `rec` changes `dataInfo` too,
  // and keys the record does not declare can be set.
  const rec = dataInfo as unknown as Row & { sign_list: SignSlot[] }
  const tz = ref<Row>({})
  const areas = ref<OriginNode[]>([])
  const places = ref<{ value: string; text: string }[]>([])
  const fromArrival = ref(false)
  // Turned on as the last step of loading a new test. Until then the changes made by the load
  // itself schedule no draft.
  const started = ref(false)
  /** 全检 or 不全检: kept beside the record, not sent */
  const quanjian = ref('1')
  const results = computed(() => resultOptions(tz.value))
  // Compared as text, so a setting of 1 and one of '1' count alike; a missing setting hides the
  // sampler.
  const sampler = computed(() => String(tz.value.tz_fzzwzjcy ?? '') === '1')
  const environment = computed(() => isEnvironment(dataInfo.caiyang_leixing))
  const tissue = computed(() => hasTissue(dataInfo.caiyang_leixing))
  // Strict comparison with numbers: '1' would not count as a result, which is why `loadSaved`
  // converts the stored value.
  const hasResult = computed(() => dataInfo.jiance_jieguo === 1 || dataInfo.jiance_jieguo === 2)

  // Gathers the record, settings, slots and photos at the moment of the call. `frame` is declared
  // below, so this must not be called before the setup has passed it.
  const fzzwState = (): FzzwState => ({ d: rec, tz: tz.value, slots: frame.s.photoConfig, pics: frame.s.pics, useTemplate: frame.s.useTemplate })

  // The frame works on the same record object as the page. It is given this form's checks, body
  // and save call, and `submit` starts them from there.
  const frame = useSlaughterForm({
    row,
    dataInfo: rec,
    signLine: null,
    checks: () => fzzwChecks(row, fzzwState()),
    ownBody: (body) => fzzwBody(body as never, fzzwState()),
    save: postFzzwSave,
    saved: () => {
      // The waiting write is cancelled before the draft is removed; otherwise it could fire
      // afterwards and put the finished test back as a draft.
      draft?.cancel()
      removeDraft(key())
      $emit('reloadFzzwDetail', { msg: '更新非洲猪瘟详情' })
    },
  })

  // ---- the draft: a new test only, once loaded -----------------------------------------------------------
  const key = () => fzzwDraftKey(main.appState.userid, cpInfo().cp_guid, fromArrival.value)
  // Stays null for a stored test and until a new one has loaded its slots, hence the optional
  // calls on it.
  let draft: DraftWriter | null = null
  // Slot ids with their chosen indexes as text, so the watcher compares by content: a different
  // choice in one slot counts as a change.
  const choices = () => JSON.stringify(frame.s.photoConfig.map((x) => [x.id, x.res_index]))
  /** A change of a new test, once loaded: the draft is written when the form has been still a moment. */
  const saveCache = () => {
    // Typing during a change of a stored test also lands here, and its `fzzw_guid` keeps it from
    // being written as a draft of a new one.
    if (started.value && !dataInfo.fzzw_guid) draft?.schedule()
  }
  // The record is watched through its JSON text, so nested changes are noticed without a deep
  // watcher. Photos are watched by their number only.
  watch([() => JSON.stringify(dataInfo), () => frame.s.pics.length, choices], saveCache)

  /** A kept draft offered back: taken, it sets the record and photos; declined, it goes. */
  async function offerDraft(): Promise<void> {
    const d = await keptDraft<{ data: Row; pics: unknown[] }>(key(), '有一条未提交的非瘟检测，是否继续填写？')
    if (!d) return
    // Put aside because the assignment below would replace the list with the draft's.
    const signs = dataInfo.sign_list
    // The page id and the position belong to the present opening, so they are set again after the
    // draft's values and win over them.
    Object.assign(dataInfo, d.data, { page_guid: dataInfo.page_guid, longtitude: dataInfo.longtitude, latitude: dataInfo.latitude })
    // the slots' names stay this session's; the draft keeps no drawing
    dataInfo.sign_list = signs
    // Replaced inside the existing array, so whatever already holds `frame.s.pics` sees the
    // draft's photos.
    frame.s.pics.splice(0, frame.s.pics.length, ...(d.pics as never[]))
    // The draft may be of another kind of sample than the one just loaded: a blood form taking
    // over an environment draft asks for the environment slots here. With the same stage it
    // returns without a request.
    await loadSlots()
  }

  // ---- loads -------------------------------------------------------------------------------------------
  /** The slots of the sample's stage; a stage change asks again and keeps the choices of slots still offered. */
  let stageLoaded = ''
  async function loadSlots(): Promise<void> {
    const stage = stageOf(dataInfo.caiyang_leixing)
    // Kinds that share a stage keep the slots they have.
    if (stage === stageLoaded) return
    // Noted before the request, so that a late answer can be told apart. After a quick change from
    // blood to environment, the blood answer finds another stage here and is dropped below.
    stageLoaded = stage
    const rows = await answered(getTZPhotosConfig('fzzw', '10100', stage))
    if (!rows || stageLoaded !== stage) return
    frame.s.photoConfig = prepareSlots(rows)
    // The slots' ids, comma-joined, go into the record; they have to be renewed together with the
    // slots.
    dataInfo.photo_config = frame.s.photoConfig.map((x) => x.id).join(',')
  }

  async function loadLookups(): Promise<void> {
    // Asked together since neither needs the other. Missing places end as an empty list below.
    const [tree, lists] = await Promise.all([answeredData(getRegionLv()), answered(getParamSysparamList(PLACES_CODE))])
    areas.value = originTree(tree as never)
    const list = (lists as { code?: string; list?: Row[] }[] | null)?.[0]?.list ?? []
    // An entry with only one of `value` and `text` uses it for both, so it can still be shown and
    // stored.
    places.value = list.map((x) => ({ value: String(x.value ?? x.text ?? ''), text: String(x.text ?? x.value ?? '') }))
  }

  async function loadSaved(): Promise<void> {
    const r = await withLoading(() => answered(getFzzwDetailApp(String(dataInfo.fzzw_guid), String(cpInfo().cp_guid ?? ''), String(dataInfo.app_menu))), '数据加载中请稍等！')
    if (!r) return
    // Owner and telephone arrive sealed and are opened while being copied; the record holds them
    // in clear as long as the form is open.
    copyStored(rec, r, { anm_owner: decrypt, owner_telno: decrypt })
    const stored = Array.isArray(r.sign_list) ? (r.sign_list as Row[]) : []
    // a stored list of another shape falls onto the two slots by type
    dataInfo.sign_list = fzzwSigns().map((slot) => ({ ...slot, ...(stored.find((x) => String(x.sign_type) === slot.sign_type) ?? {}), sign_name: slot.sign_name, use_muban: slot.use_muban }))
    // Empty and null are left alone because `Number` turns both into 0, and a test without a
    // choice would then read as still testing. A stored '1' becomes 1 and counts as a result.
    if (dataInfo.jiance_jieguo !== '' && dataInfo.jiance_jieguo !== null) dataInfo.jiance_jieguo = Number(dataInfo.jiance_jieguo)
    // A stored test brings its own slots with its photos, so `loadSlots` is not used for it.
    const slots = (Array.isArray(r.photo_list) ? r.photo_list : []) as PhotoSlot[]
    frame.openStored(slots, [])
    frame.s.photoConfig = prepareSlots(slots)
    // Marks those slots as loaded. Without it, setting a kind of the same stage would ask again
    // and replace the slots that came with the record.
    stageLoaded = stageOf(dataInfo.caiyang_leixing)
  }

  function takeHandOver(text: string): void {
    let h: Row
    try {
      h = JSON.parse(text) as Row
    } catch {
      return
    }
    // Has to be set before the draft's key is built, because tests from the arrival list keep
    // their draft under a key of their own.
    fromArrival.value = true
    if (h.data_title) dataInfo.app_menu = String(h.data_title)
    if (h.title) setNavigationBarTitle(String(h.title))
    // Runs on the record's initial values, before `load` sets the date and offers a draft.
    applyHandOver(rec, h, decrypt)
  }

  async function load(q: Row): Promise<void> {
    tz.value = readTzSettings() as Row
    dataInfo.fzzw_guid = String(q.fzzw_guid ?? '')
    dataInfo.app_menu = String(q.openType ?? '')
    // Comes after `openType`, so a `data_title` in the handed-over record takes precedence as the
    // menu.
    if (typeof q.data === 'string' && q.data) takeHandOver(q.data)
    const kind = fzzwKind(dataInfo.app_menu)
    if (!dataInfo.app_menu) dataInfo.app_menu = 'fzzw_zijian'
    dataInfo.fzzw_type = kind.fzzw_type
    // With handed-over data the title was already dealt with in `takeHandOver`.
    if (!q.data) setNavigationBarTitle(String(q.title ?? '') || kind.title)
    // Relies on the position: the second slot of `fzzwSigns` is the controller's.
    dataInfo.sign_list[1].sign_name = '品管员签名'
    frame.newPageGuid()
    frame.locate()
    void frame.loadTemplate()
    // Started before the branch, so the lookups run beside either the stored test or the slots,
    // and both paths wait for them.
    const lookups = loadLookups()
    if (dataInfo.fzzw_guid) {
      await Promise.all([lookups, loadSaved()])
      // A stored test ends here, with no draft writer and `started` still false.
      return
    }
    // The defaults come before the draft is offered, so a draft taken over replaces them with its
    // own date and unit name.
    dataInfo.caiyang_date = dayjs().format('YYYY-MM-DD HH:mm:ss')
    dataInfo.input_unitname = String(cpInfo().cp_name ?? '')
    await Promise.all([lookups, loadSlots()])
    // The key is fixed at this point, but the content is read through the function on each write,
    // so it is the current one.
    draft = draftWriter(key(), () => fzzwDraft(rec, frame.s.pics))
    await offerDraft()
    started.value = true
  }

  // ---- the certificate ---------------------------------------------------------------------------------
  async function lookUp(): Promise<void> {
    const no = String(dataInfo.quarantine_no ?? '')
    // An empty number and a wrong length have their own lines, and both stop before the request:
    // '420115000' has 9 characters and is refused, '4201150003' has 10 and is looked up.
    const line = !no ? '* 检疫证号 不能为空！' : no.length !== 10 && no.length !== 11 ? '* 检疫证号应是10位或11位数字！' : ''
    if (line) return void (await alert(`${line}\n`))
    const c = await withLoading(() => answered(jiexiJyz(no, String(dataInfo.dwz_type), '猪')), '数据加载中请稍等！')
    if (c) applyCertificate(rec, c as Row, decrypt)
  }

  async function scanCertificate(): Promise<void> {
    const text = await scannedText()
    if (text === null) return
    const c = (await withLoading(() => answered(saomiaoJyz(text, '猪')), '数据加载中请稍等！')) as Row | null
    if (!c) return
    // Nothing was typed before a scan, so the number is taken from the answer, along with the
    // type, before the remaining fields are applied.
    dataInfo.quarantine_no = String(c.zbh ?? '')
    rec.quarantine_type = String(c.zlx ?? '')
    applyCertificate(rec, c, decrypt)
  }

  const originStart = computed(() => {
    // Recomputed once the area tree has arrived. A path such as '1,0,3' becomes [1, 0, 3]; an
    // unknown code gives an empty list and the picker has no preset.
    const at = fancha(dataInfo.origin_from_qhdm, areas.value as never, 'area_code').code_arr
    return at ? at.split(',').map(Number) : []
  })
  const confirmTown = (levels: PickedLevel[]) => Object.assign(dataInfo, originPicked(levels))

  // ---- sample, laboratory, tags --------------------------------------------------------------------------
  function setKind(kind: string): void {
    dataInfo.caiyang_leixing = kind
    // Not awaited: the kind changes at once and the slots follow. `loadSlots` sorts out answers
    // that arrive out of turn.
    void loadSlots()
  }

  function chooseLab(): void {
    const take = (e: { item?: Row }) => {
      // Removes itself first, so one visit to the laboratory page is answered once. A choice
      // without `organ_guid` then changes nothing.
      $off('setSys', take)
      if (!e?.item?.organ_guid) return
      dataInfo.jiance_organ_guid = String(e.item.organ_guid)
      dataInfo.jiance_organ_name = String(e.item.organ_name ?? '')
    }
    // Listens before navigating, so the choice cannot be missed; a failed navigation takes the
    // listener off again.
    $on('setSys', take)
    void navigateTo(`/pages_tuzai/chooseSys/chooseSys?jiance_organ_type=${encodeURIComponent(String(dataInfo.jiance_organ_type))}`).catch(() => $off('setSys', take))
  }

  function setOrganType(v: string): void {
    // Choosing the same type again must not wipe the laboratory. A real change does, since the one
    // chosen was looked up under the former type.
    if (v === dataInfo.jiance_organ_type) return
    dataInfo.jiance_organ_type = v
    dataInfo.jiance_organ_guid = ''
    dataInfo.jiance_organ_name = ''
  }

  async function toMobileScan(): Promise<void> {
    const answer = await scanCompanion()
    if (!answer) return
    const { tags, refused } = scannedTags(answer)
    // Well-formed tags are added to those already there even if others in the same scan were
    // refused; the alert then names only the refused ones.
    dataInfo.ernos = appendTags(String(dataInfo.ernos ?? ''), tags)
    if (refused.length) void alert(`以下耳标号格式有误，未加入：${refused.join('、')}`)
  }

  return {
    dataInfo, frame, tz, areas, places, results, sampler, environment, tissue, hasResult, quanjian, originStart, fromArrival,
    load, lookUp, scanCertificate, confirmTown, setKind, chooseLab, setOrganType, toMobileScan, draftKey: key, flushDraft: () => draft?.flush(),
    submit: () => frame.submit(),
  }
}
