// The official vet's synchronous inspection of one declaration on the slaughter form frame: the declaration's
// batches with their total row, the three counts under `tbjysl`, the re-inspection pair, the trimmed meat in
// RUREZ and his signature. Opened with a stored inspection (`syn_inspect_guid`) it loads no items: the stand-in
// keeps the stored answers when none are sent.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { settings as readTzSettings } from '@/domain/slaughter/context'
import { FORM_ROWS, isOn } from '@/domain/slaughter/form'
import { lanweiLabel } from '@/domain/slaughter/reports'
import { batchAmount, changeRadio, inputNum, prepareTbjyItems, tbjyChecks, tbjyColumns, tbjyResults, tbjySummaries } from '@/domain/slaughter/lineForms'
import { getTzlcJinchangListForTbjy } from '@/services/tzjy/TzlcJinchang'
import { postTzlcTbjySave } from '@/services/tzjy/TzlcTbjy'

type Row = Record<string, unknown>
const row = FORM_ROWS.tbjy_form

/**
 * Call `load` with the page's query before anything else is used. `dataInfo` is shared with the
 * frame, which runs the submit and calls back into the hooks below for this form's checks, its own
 * part of the body, the request and the events after it.
 */
export function useSyncInspection() {
  const main = useMainStore()
  const area = useModulesAStore()
  // The counts may be strings or numbers because a typed count stays a string while a derived one
  // is a number.
  const dataInfo = reactive({
    zaiqian_insepct_guid: '', syn_inspect_guid: '', hubei_jy_num: '' as number | string, hubei_qualified_num: '' as number | string, hubei_unqualified_num: '' as number | string,
    tbjy_unable_eat_num: '0', page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row, photo_config: '',
    add_file_list: [] as unknown[], del_file_ids: '', photo_res_list: [] as unknown[], jianyan_res_list: [] as unknown[],
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '666', use_muban: 0, sign_name: '官方兽医签名' }],
  })
  const app_menu = ref('')
  const anm_code = ref('')
  const anm_unit = ref('头')
  const nowdate = ref('')
  const tz = ref<Row>({})
  const TableData = ref<Row[]>([])
  // Computed, so that a change of edition or of the province flag renames the column; the total
  // row follows both the columns and the batches.
  const columns = computed(() => tbjyColumns(lanweiLabel(main.appflag, area.ifShanxi)))
  const summaries = computed(() => tbjySummaries({ columns: columns.value, data: TableData.value }))
  const counted = computed(() => isOn(tz.value.tbjysl))

  const frame = useSlaughterForm({
    row,
    dataInfo: dataInfo as never,
    signLine: null,
    // `frame` is named inside its own initializer. That works only because the arrow runs at
    // submit time; calling it while `useSlaughterForm` is still setting up would throw.
    checks: () => tbjyChecks(dataInfo, { counted: counted.value, edition: main.appflag, tree: frame.s.jyConfigTree, pics: frame.s.pics, frame: frame.state() }),
    // The answers are read from the item tree when the body is built, not kept in step with each
    // tap. An item hidden by another's answer goes out with an empty result.
    ownBody: (body) => {
      body.jianyan_res_list = tbjyResults(frame.s.jyConfigTree)
      body.photo_res_list = []
    },
    save: postTzlcTbjySave,
    saved: () => {
      $emit('reloadjysbList', { msg: '更新待同步检疫列表' })
      $emit('reloadtbjyList', { msg: '更新同步检疫列表' })
    },
  })

  // Without an answer the table and the inspected count stay as they were. With `tbjysl` on,
  // batches of 10 and 15 set the count to 25; with it off the count is left empty.
  async function loadBatches(): Promise<void> {
    const rows = await withLoading(() => answered(getTzlcJinchangListForTbjy(dataInfo.zaiqian_insepct_guid)), '数据加载中请稍等！')
    if (!rows) return
    TableData.value = rows
    if (counted.value) dataInfo.hubei_jy_num = batchAmount(rows)
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    app_menu.value = String(q.openType ?? '')
    anm_unit.value = String(q.anm_unit ?? '') || '头'
    frame.newPageGuid()
    anm_code.value = String(q.anm_code ?? '')
    dataInfo.syn_inspect_guid = String(q.syn_inspect_guid ?? '')
    dataInfo.zaiqian_insepct_guid = String(q.zaiqian_insepct_guid ?? '')
    // Takes the first '屠宰场' out of the role name, so '屠宰场驻场官方兽医' would give '驻场官方兽医签名'. Without a
    // role name only '签名' remains.
    dataInfo.sign_list[0].sign_name = `${String(main.appState.rolename ?? '').replace('屠宰场', '')}签名`
    nowdate.value = dayjs().format('YYYY-MM-DD')
    frame.locate()
    // Not awaited, so the batches and items do not wait for the signature template.
    void frame.loadTemplate()
    // the settings first: the batches fill the inspected count only under `tbjysl`
    tz.value = readTzSettings() as Row
    // The batches and the items do not depend on each other and load side by side; both need the
    // ids set above.
    const loads: Promise<void>[] = [loadBatches()]
    // `prepareTbjyItems` works on the tree that `loadItems` has just filled, so it has to follow
    // it, and its result replaces that tree.
    if (!dataInfo.syn_inspect_guid) loads.push(frame.loadItems(anm_code.value).then(() => void (frame.s.jyConfigTree = prepareTbjyItems(frame.s.jyConfigTree))))
    await Promise.all(loads)
  }

  // Writing one of the two counts also sets the other from the inspected count: with 25 inspected,
  // 20 qualified gives 5 unqualified.
  const onInput = (field: 'hubei_qualified_num' | 'hubei_unqualified_num', value: string) => inputNum(dataInfo, field, value)
  // Has to run after each answer, since an answer can show or hide a dependent item.
  const onAnswer = () => changeRadio(frame.s.jyConfigTree)
  // Takes the batch row, not the certificate number that was tapped: the entry record is found by
  // the row's `instore_guid`.
  const getCells = (r: Row) =>
    void navigateTo(`/pages_tuzai/jinchang/jinchang_detail/jinchang_detail?instore_guid=${encodeURIComponent(String(r.instore_guid ?? ''))}&openType=jinchang_list`).catch(() => undefined)

  return { dataInfo, frame, tz, app_menu, anm_unit, nowdate, TableData, columns, summaries, counted, load, onInput, onAnswer, getCells, submit: () => frame.submit() }
}
