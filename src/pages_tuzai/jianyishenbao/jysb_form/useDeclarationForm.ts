// The slaughter quarantine declaration on the slaughter form frame: the species, the entries table shaped by the
// slaughterhouse's settings (loaded at once under `tz_zzsldd` or `tz_tzjc`, else filled through the picker), the
// running totals, the checks and the links; no question before the save. A change loads the record and the
// entries with the counts it holds.
import { computed, reactive, ref, watch } from 'vue'
import { setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { FORM_ROWS, isOn, signLineOf } from '@/domain/slaughter/form'
import { defaultSpecies, type SpeciesRow } from '@/domain/slaughter/entry'
import { lanweiLabel } from '@/domain/slaughter/reports'
import {
  declarationChecks, declarationColumns, declarationLinks, declarationSummaries, patternText, pickedRow, presetTotal, runningTotals, tableLoadsAtOnce,
  type DeclarationSettings,
} from '@/domain/slaughter/declaration'
import { ZAIQIAN_EVENTS } from '@/domain/slaughter/zaiqian'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { getTzlcJinchangListForShenbao } from '@/services/tzjy/TzlcJinchang'
import { getTzlcZaiqianDetailAPP, postTzlcZaiqianSave } from '@/services/tzjy/TzlcZaiqian'

const ROW = FORM_ROWS.jysb_form
type Row = Record<string, unknown>

function newDeclaration() {
  return {
    zaiqian_insepct_guid: '', anm_code: '', anm_name: '', anm_unit: '', jc_rel_list: [] as unknown[], tuzai_num: 0, qualified_num: 0, tuzai_gunum: 0 as number | string,
    lanwei_no: '', lanwei_id: '', reljcydy: '1', plan_tuzai_time: '', photo_config: '', photo_res_list: [] as unknown[], jianyan_res_list: [] as unknown[],
    add_file_list: [] as unknown[], del_file_ids: '', page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row,
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0, sign_name: '品管员签名' }],
  }
}

/** A loaded entry as a table row, its pattern shown. */
const tableRow = (r: Row): Row => ({ ...r, pattern_text: patternText(r.pattern) })

/** The owner's clear text, sealed again by the save: each costs milliseconds, so only the linked rows pay, at sending. */
function plainOwner(cipher: string): string {
  return cipher ? String(DecryptSM2(cipher)) : ''
}

export function useDeclarationForm() {
  const main = useMainStore()
  const area = useModulesAStore()
  const dataInfo = reactive(newDeclaration())
  const app_menu = ref('')
  const tz = ref<DeclarationSettings & Row>({})
  const species = ref<SpeciesRow[]>([])
  const TableData = ref<Row[]>([])
  const penLabel = computed(() => lanweiLabel(main.appflag, area.ifShanxi))
  const columns = computed(() => declarationColumns(tz.value, penLabel.value))
  const bySlaughter = computed(() => isOn(tz.value.tz_zzsldd))
  const summaries = computed(() => declarationSummaries(TableData.value, columns.value))

  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as never,
    signLine: (slot) => signLineOf(ROW.form, slot, main.appState.rolename) ?? '',
    ownChecks: () => [
      ...(!dataInfo.anm_code && !dataInfo.anm_name ? ['* 请选择 动物种类！'] : []),
      ...declarationChecks(TableData.value, tz.value, dataInfo.tuzai_gunum),
    ],
    ownBody: (body) => {
      const links = declarationLinks(TableData.value, tz.value)
      for (const l of links.jc_rel_list) l.owner = plainOwner(l.owner)
      Object.assign(body, links)
      if (!bySlaughter.value) body.tuzai_gunum = 0
    },
    save: postTzlcZaiqianSave,
    saved: () => void $emit(ZAIQIAN_EVENTS.declared.name, { msg: ZAIQIAN_EVENTS.declared.msg }),
  })

  // the totals shown while counts are typed; the getter reads the counts and pens alone, not every field of every row
  watch(() => (bySlaughter.value ? null : runningTotals(TableData.value)), (t) => {
    if (t) Object.assign(dataInfo, t)
  })

  async function loadTable(): Promise<void> {
    if (!tableLoadsAtOnce(tz.value) && !dataInfo.zaiqian_insepct_guid) return void (TableData.value = [])
    const rows = await answered(getTzlcJinchangListForShenbao({ cp_guid: cpInfo().cp_guid, anm_code: dataInfo.anm_code, zaiqian_insepct_guid: dataInfo.zaiqian_insepct_guid }))
    // a change of a picked declaration keeps the entries it named; the other layouts list every offered entry
    const list = (rows ?? []).map(tableRow)
    TableData.value = tableLoadsAtOnce(tz.value) ? list : list.filter((r) => Number(r.tuzai_num) > 0)
    const preset = presetTotal(TableData.value, tz.value)
    if (preset !== null) dataInfo.tuzai_gunum = preset
  }

  async function loadForSpecies(): Promise<void> {
    const code = dataInfo.anm_code
    await Promise.all([frame.loadSlots(code), isOn(tz.value.tz_jypz) ? frame.loadItems(code) : undefined, loadTable()])
  }

  function setSpecies(r: { anm_code: string; anm_name: string; anm_unit?: string }) {
    Object.assign(dataInfo, { anm_code: r.anm_code, anm_name: r.anm_name, anm_unit: r.anm_unit ?? '' })
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    if (q.title) setNavigationBarTitle(String(q.title))
    app_menu.value = String(q.openType ?? '')
    dataInfo.zaiqian_insepct_guid = String(q.zaiqian_insepct_guid ?? '')
    frame.newPageGuid()
    frame.locate()
    void frame.loadTemplate()
    if (main.appState.rolename) dataInfo.sign_list[0].sign_name = `${String(main.appState.rolename)}签名`
    tz.value = readTzSettings() as DeclarationSettings & Row
    const cp = cpInfo().cp_guid
    const [sp, rec] = await withLoading(() => Promise.all([
      answered(getCounterpartAnmType(cp)),
      dataInfo.zaiqian_insepct_guid ? answered(getTzlcZaiqianDetailAPP(dataInfo.zaiqian_insepct_guid, cp, app_menu.value)) : Promise.resolve(null),
    ]), '数据加载中请稍等！')
    species.value = sp ?? []
    if (rec) {
      setSpecies(rec)
      Object.assign(dataInfo, { plan_tuzai_time: String(rec.plan_tuzai_time ?? ''), tuzai_gunum: rec.tuzai_gunum ?? 0 })
    } else {
      const first = defaultSpecies(species.value)
      if (first) setSpecies(first)
    }
    if (dataInfo.anm_code) await loadForSpecies()
  }

  /** A species picked: its unit from the list; slots, items and the table again. */
  async function chooseAnm(anm_code: string, anm_name: string): Promise<void> {
    const r = species.value.find((x) => x.anm_code === anm_code && x.anm_name === anm_name)
    setSpecies({ anm_code, anm_name, anm_unit: r?.anm_unit })
    await loadForSpecies()
  }

  /** An entry from the picker joins the table once, nothing counted yet. */
  function choose(item: Row): void {
    if (TableData.value.some((r) => r.instore_guid === item.instore_guid)) return
    TableData.value.push(tableRow(pickedRow(item)))
  }

  const remove = (i: number) => void TableData.value.splice(i, 1)
  const skip = (r: Row) => void (r.tuzai_num = 0)
  const pickerRoute = () => `/pages_tuzai/jinchang/choose_jinchang/choose_jinchang?zaiqian_insepct_guid=${encodeURIComponent(dataInfo.zaiqian_insepct_guid)}&openType=${encodeURIComponent(app_menu.value)}&anm_code=${encodeURIComponent(dataInfo.anm_code)}`

  return { dataInfo, frame, app_menu, tz, species, TableData, columns, summaries, bySlaughter, penLabel, load, chooseAnm, choose, remove, skip, pickerRoute }
}
