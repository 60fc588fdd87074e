// The ante-mortem pen inspection on the slaughter form frame: set up by the signed-in side (title, signature
// type, items' `tb_id`, the table and its count label), the stop times in RUREZ, an abnormal finding against one
// picked entry, the vet's acceptance or refusal of the declaration under `tz_zqjqxl_jd` "2", the thermometer.
// The picker opens in the task the form came with, else the side's own ("zaiqian_jiancha" for the vet,
// "zaiqian_xunlan" for the enterprise), on the record and its species.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { temperaturePhotos } from '@/components/slaughterForm/thermometer'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { FORM_ROWS, chuqinOf, signLineOf } from '@/domain/slaughter/form'
import { defaultSpecies, type SpeciesRow } from '@/domain/slaughter/entry'
import { lanweiLabel } from '@/domain/slaughter/reports'
import { patternText, reasonsText } from '@/domain/slaughter/declaration'
import { penChecks, refusalChecks, penColumns, roleSetup, type PenSettings } from '@/domain/slaughter/penInspection'
import { ZAIQIAN_EVENTS } from '@/domain/slaughter/zaiqian'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getTzlcJinchangListForZqxl } from '@/services/tzjy/TzlcJinchang'
import { postTzlcZqjcxlSave } from '@/services/tzjy/TzlcZqjcxl'

const REASONS = 'tz_zqjc_byslyy'
/** The submit argument of a refusal. */
export const REFUSE = 'refuse'
type Row = Record<string, unknown>

/**
 * State and actions of the form for one page instance. `load` has to run before anything else,
 * because the settings, signature type, species and table are filled there; `submit` then goes
 * through the shared frame, which calls back into the checks and `ownBody` below.
 */
export function usePenInspection() {
  const main = useMainStore()
  const area = useModulesAStore()
  // A missing or non-numeric role gives 0, which counts as not the vet wherever 2 is tested.
  const category = Number(main.appState.tuzai_roleleibie) || 0
  const tz = ref<PenSettings & Row>({})
  // Recomputed when `tz` changes, so before `load` reads the settings this is the setup for empty
  // ones.
  const setup = computed(() => roleSetup(category, tz.value, main.appState.rolename))
  // The frame is given this very object, so change its fields in place; replacing it would leave
  // the frame with stale data. The signature type and name here are only starting values that
  // `load` overwrites for the signed-in side.
  const dataInfo = reactive({
    zqjcxl_guid: '', zaiqian_insepct_guid: '', anm_code: '', anm_name: '', anm_unit: '', instore_guids: '', isyichang: 0, instore_guid: '', owner: '',
    whh_bing: 0 as number | string, whh_si: 0 as number | string, jizai_num: 0 as number | string, remark: '', tingshi_date: '', tingshui_date: '',
    is_shouli: '1' as number | string, bysl_reason: '', hwpzcw_list: [] as Row[], photo_config: '', photo_res_list: [] as unknown[], jianyan_res_list: [] as unknown[],
    add_file_list: [] as unknown[], del_file_ids: '', page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row,
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: 666 as number | string, use_muban: 0, sign_name: '官方兽医签名' }],
  })
  const app_menu = ref('')
  const sysno = ref('')
  const nowdate = ref('')
  const species = ref<SpeciesRow[]>([])
  const TableData = ref<Row[]>([])
  const picked = ref<Row | null>(null)
  const max_num = ref(0)
  const reasons = ref<{ value: string; text: string }[]>([])
  const ticked = ref<string[]>([])
  const supplement = ref('')
  const thumbs = ref<string[]>([])
  const chuqin = computed(() => chuqinOf(dataInfo.anm_code))
  const columns = computed(() => penColumns(lanweiLabel(main.appflag, area.ifShanxi), setup.value.countLabel, tz.value))
  // All three must hold for a refusal to be possible: the setting is "2", the user is in category
  // 2, and a declaration is attached. The setting goes through `String`, so the number 2 and the
  // text "2" work alike.
  const decides = computed(() => String(tz.value.tz_zqjqxl_jd ?? '') === '2' && category === 2 && !!dataInfo.zaiqian_insepct_guid)

  // Built once, while the settings are still empty, so `tb_id` here follows from the category
  // alone and does not change when `load` reads the settings.
  const row = { ...FORM_ROWS.zqjcxl_form, tbId: roleSetup(category, {}, '').tb_id }
  const frame = useSlaughterForm({
    row,
    dataInfo: dataInfo as never,
    signLine: (slot) => signLineOf(row.form, slot, main.appState.rolename) ?? '',
    // These lines come after the items and before the photo slots in the joint message, while
    // those of `lateChecks` come between the slots and the signature.
    ownChecks: () => penChecks(dataInfo, { edition: main.appflag, category, chuqin: chuqin.value, max_num: max_num.value }),
    // The ticked reasons are demanded only for a real refusal; a plain submit passes false and is
    // not held up by them.
    lateChecks: (arg) => refusalChecks(arg === REFUSE && decides.value, ticked.value),
    ownBody: (body, arg) => {
      // Names the whole table, not just the picked entry: rows with ids a and b send "a,b", and an
      // empty table sends an empty string. The picked entry travels separately in `instore_guid`.
      body.instore_guids = TableData.value.map((r) => String(r.instore_guid ?? '')).join(',')
      // the counts belong to an abnormal finding: nothing abnormal sends none
      if (Number(dataInfo.isyichang) !== 1) Object.assign(body, { instore_guid: '', owner: '', whh_bing: 0, whh_si: 0, jizai_num: 0 })
      if (String(tz.value.tz_zqjqxl_jd ?? '') === '2') {
        // The refuse argument alone is not enough. Without `decides` the body still says 1 with no
        // reason, so a refusal cannot be sent by a side that may not decide.
        const refusing = arg === REFUSE && decides.value
        body.bysl_reason = refusing ? reasonsText(ticked.value, supplement.value) : ''
        // Under "2" the answer is a number, 2 for refused and 1 for accepted; under other settings
        // it is the text "1".
        body.is_shouli = refusing ? 2 : 1
      } else Object.assign(body, { is_shouli: '1', bysl_reason: '' })
    },
    save: postTzlcZqjcxlSave,
    saved: () => void $emit(ZAIQIAN_EVENTS.penInspected.name, { msg: ZAIQIAN_EVENTS.penInspected.msg }),
  })

  async function loadTable(): Promise<void> {
    // A side whose setup loads no table gets an empty one, which also clears rows left from an
    // earlier species.
    if (!setup.value.loadsTable) return void (TableData.value = [])
    // `loadTable` reads the species when it is called, so `dataInfo.anm_code` must be set first.
    // An answer without rows ends as an empty table.
    const rows = await answered(getTzlcJinchangListForZqxl({ userid: String(main.appState.userid ?? ''), cp_guid: cpInfo().cp_guid, anm_code: dataInfo.anm_code, app_menu: app_menu.value, zaiqian_insepct_guid: dataInfo.zaiqian_insepct_guid }))
    TableData.value = (rows ?? []).map((r) => ({ ...r, pattern_text: patternText(r.pattern) }))
  }

  async function loadForSpecies(): Promise<void> {
    const code = dataInfo.anm_code
    // The three loads do not depend on each other and run together. Items are skipped for a side
    // whose setup does not use them.
    await Promise.all([frame.loadSlots(code), setup.value.loadsItems ? frame.loadItems(code) : undefined, loadTable()])
  }

  // Entry, owner, limit and the displayed pick go together; clearing only some would leave a limit
  // belonging to an entry no longer chosen.
  function dropPick(): void {
    Object.assign(dataInfo, { instore_guid: '', owner: '' })
    max_num.value = 0
    picked.value = null
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    frame.locate()
    // Not awaited, so the rest of the form does not wait for the signature template.
    void frame.loadTemplate()
    frame.newPageGuid()
    app_menu.value = String(q.openType ?? '')
    sysno.value = String(q.zaiqian_insepct_sysno ?? '')
    dataInfo.zaiqian_insepct_guid = String(q.zaiqian_insepct_guid ?? '')
    dataInfo.zqjcxl_guid = String(q.zqjcxl_guid ?? '')
    nowdate.value = dayjs().format('YYYY-MM-DD HH:mm:ss')
    // Must come before `setup.value` is read on the next line, or the signature type, title and
    // load switches would be those of empty settings.
    tz.value = readTzSettings() as PenSettings & Row
    const s = setup.value
    Object.assign(dataInfo.sign_list[0], { sign_type: s.sign_type, sign_name: s.sign_name })
    // A title in the query wins over the one for the side; if both are empty the navigation bar is
    // left alone.
    const title = String(q.title ?? '') || s.title
    if (title) setNavigationBarTitle(title)
    // an opened pen inspection loads nothing more
    if (dataInfo.zqjcxl_guid) return
    // Only the species answer is taken from the result, since `loadReasons` stores its own.
    // Reasons are fetched under "2" alone, the one setting where a refusal can be sent.
    const [sp] = await withLoading(() => Promise.all([
      answered(getCounterpartAnmType(cpInfo().cp_guid)),
      String(tz.value.tz_zqjqxl_jd ?? '') === '2' ? loadReasons() : Promise.resolve(),
    ]), '数据加载中请稍等！')
    species.value = sp ?? []
    frame.newPageGuid()
    // A species in the query wins, as when coming from a declaration: `anm_code=10200` is used
    // with its name and unit even if absent from the species list. Otherwise the default of the
    // loaded list is taken, hence the wait above.
    const first = q.anm_code ? { anm_code: String(q.anm_code), anm_name: String(q.anm_name ?? ''), anm_unit: String(q.anm_unit ?? '') } : defaultSpecies(species.value)
    if (first) Object.assign(dataInfo, { anm_code: first.anm_code, anm_name: first.anm_name, anm_unit: first.anm_unit ?? '' })
    // With neither a query species nor a default, slots, items and table stay unloaded until
    // `chooseAnm` is called.
    if (dataInfo.anm_code) await loadForSpecies()
  }

  async function loadReasons(): Promise<void> {
    const r = await answered(getParamSysparamList(REASONS))
    // The same code serves as request key and as the group looked up in the answer; if that group
    // is missing, the list of reasons is empty.
    reasons.value = (r?.find((x) => x.code === REASONS)?.list ?? []).map((x) => ({ value: String(x.code ?? ''), text: String(x.name ?? '') }))
  }

  async function chooseAnm(anm_code: string, anm_name: string): Promise<void> {
    // Code and name must both match a loaded row for its unit to be used; otherwise the unit
    // becomes empty rather than keeping that of the former species.
    const r = species.value.find((x) => x.anm_code === anm_code && x.anm_name === anm_name)
    Object.assign(dataInfo, { anm_code, anm_name, anm_unit: r?.anm_unit ?? '' })
    // The pick was made for the former species, so it is dropped before the new table arrives.
    dropPick()
    await loadForSpecies()
  }

  /** The entry picked for an abnormal finding: its open count bounds the counts. */
  function choose(item: Row): void {
    // Empty origins are filtered out first, so one origin shows without a stray comma.
    picked.value = { ...item, origin_from: [item.origin_from_qhqc, item.origin_from_xxdz].filter(Boolean).join(',') }
    Object.assign(dataInfo, { owner: String(item.owner ?? ''), instore_guid: String(item.instore_guid ?? '') })
    // A missing or unreadable count becomes 0.
    max_num.value = Number(item.cunlan_num) || 0
  }

  const pickerRoute = () => {
    const mode = app_menu.value || (category === 2 ? 'zaiqian_jiancha' : 'zaiqian_xunlan')
    return `/pages_tuzai/jinchang/choose_jinchang/choose_jinchang?openType=${mode}&anm_code=${encodeURIComponent(dataInfo.anm_code)}&zaiqian_insepct_guid=${encodeURIComponent(dataInfo.zaiqian_insepct_guid)}`
  }

  async function thermometer(): Promise<void> {
    const got = await temperaturePhotos({ cdjy_no: '', username: String(main.appState.username ?? ''), latitude: String(dataInfo.latitude), longtitude: String(dataInfo.longtitude) })
    for (const p of got) {
      dataInfo.hwpzcw_list.push({ hwImageUrl: p.hwImageUrl, ptImageUrl: p.ptImageUrl })
      // Each photo adds one element to both lists, so they grow in step. The thumbnail falls back
      // to `picture` when there is no `hwImageUrl`.
      thumbs.value.push(p.hwImageUrl || p.picture)
    }
  }

  return {
    dataInfo, frame, tz, setup, category, app_menu, sysno, nowdate, species, TableData, columns, picked, max_num, reasons, ticked, supplement, thumbs, chuqin, decides,
    load, chooseAnm, choose, pickerRoute, thermometer, submit: (arg?: unknown) => frame.submit(arg),
  }
}
