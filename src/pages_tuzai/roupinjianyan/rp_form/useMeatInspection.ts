// The quality inspector's meat inspection of one declaration on the slaughter form frame: the batches give the
// counts (in the RUREZ batch case an editable, capped table sent first with the declaration's time), the unfit and
// product amounts, the storage in RUREZ, items under `tz_jypz`, the form's slots and in RUREZ the disposal slots of
// its stage, the owner sealed. A stored record loads no slots and recounts from its batches.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirm, withLoading } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { FORM_ROWS, copyStored, isOn, prepareSlots, storedPhotos, type InspectionCategory, type PhotoSlot } from '@/domain/slaughter/form'
import { lanweiLabel } from '@/domain/slaughter/reports'
import {
  DISPOSAL_MARK, buzai as noSlaughter, gxRecount, isGxDD, plainCounts, rpChecks, rpColumns, columnZbGx, rpSummaries, getSummariesGx, splitChoices, type RpSettings,
} from '@/domain/slaughter/lineForms'
import { getTZPhotosConfig } from '@/services/tzjy/TzlcForm'
import { getTzlcJinchangListForRoupin, getTzlcJinchangListForRoupinGX, postTzlcJinchangDayuSBGX } from '@/services/tzjy/TzlcJinchang'
import { getTzlcRoupinDetailAPP, postTzlcRoupinSave } from '@/services/tzjy/TzlcRoupin'

type Row = Record<string, unknown>
const row = FORM_ROWS.rp_form

/**
 * Call load once with the page's query before anything else: it fills dataInfo and the tables that
 * the computed columns and totals read. After that typedGx and buzai change the batch table, and
 * submit hands over to the frame, which calls back into the options given below.
 */
export function useMeatInspection() {
  const main = useMainStore()
  const area = useModulesAStore()
  // This object is both the form's state and the basis of the request body, so a field added here
  // may reach the server.
  const dataInfo = reactive({
    quality_insepct_guid: '', zaiqian_insepct_guid: '', anm_code: '', anm_name: '', anm_unit: '', owner: '',
    tuzai_num: 0 as number | string, inspect_num: 0, unqualified_num: 0, qualified_num: 0, unable_eat_num: 0 as number | string, is_zkc: 0,
    product_rou: 0 as number | string, product_fu: 0 as number | string, bao_guan_yuan: '', bao_zhi_qi: '', di_dian: '', wen_du: '', remark: '', lanwei_id: '', lanwei_no: '',
    jc_rel_list: [] as Row[], whh_photo_config_ids: '', whh_photo_res_list: [] as Row[],
    page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row, photo_config: '',
    add_file_list: [] as unknown[], del_file_ids: '', photo_res_list: [] as Row[], jianyan_res_list: [] as unknown[],
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0, sign_name: '品管员签名' }],
  })
  const app_menu = ref('')
  const reljcydy = ref('')
  const apply_time = ref('')
  const declaredCount = ref('')
  const nowdate = ref('')
  const tz = ref<RpSettings & Row>({})
  const TableData = ref<Row[]>([])
  const TableDataGx = ref<Row[]>([])
  // The batches that the first step is asked about. recountGx alone fills it, so it stays empty
  // outside the batch case.
  const instore_guid_list = ref<string[]>([])
  const title = ref('')
  // A stored record is never the batch case, whatever its query says, because its id switches this
  // off. For a new one the answer depends on reljcydy and declaredCount, so start must have set
  // them before this is read.
  const gx = computed(() => !dataInfo.quality_insepct_guid && isGxDD(reljcydy.value, main.appflag, declaredCount.value))
  const lanwei = computed(() => lanweiLabel(main.appflag, area.ifShanxi))
  const columns = computed(() => rpColumns(lanwei.value))
  const columnsGx = computed(() => columnZbGx(lanwei.value, tz.value, dataInfo.anm_code))
  const totals = computed(() => rpSummaries({ columns: columns.value, data: TableData.value }))
  const totalsGx = computed(() => getSummariesGx({ columns: columnsGx.value, data: TableDataGx.value }))

  // The callbacks refer to frame itself. That works because they run later, on submit, when the
  // constant has been assigned; reading frame directly in this object would throw.
  const frame = useSlaughterForm({
    row,
    dataInfo: dataInfo as never,
    signLine: null,
    checks: () => rpChecks(dataInfo, { edition: main.appflag, settings: tz.value, tree: frame.s.jyConfigTree, slots: frame.s.photoConfig, pics: frame.s.pics, frame: frame.state() }),
    // Outside the batch case there is nothing to ask first, so the send goes straight on. A false
    // from firstStep stops the save.
    beforeSend: () => (gx.value ? firstStep() : Promise.resolve(true)),
    ownBody: (body) => {
      // The plain name is put in here; the form's test finds it encrypted in the request that
      // leaves.
      body.owner = dataInfo.owner || ''
      Object.assign(body, splitChoices(frame.s.photoConfig))
      // a new record has no id yet and sends none
      if (!dataInfo.quality_insepct_guid) delete body.quality_insepct_guid
    },
    save: postTzlcRoupinSave,
    // The lists and the detail page may still be open underneath, and these events tell them to
    // load again.
    saved: () => {
      $emit('reloadrpList', { msg: '更新待肉品检验' })
      $emit('reloadjysbList', { msg: '更新待肉品检验列表' })
      $emit('reloadrpDetail', { msg: '更新肉品检验详情' })
    },
  })

  /** The batch case's first step: on a warning the user may go on. */
  async function firstStep(): Promise<boolean> {
    let b: { code?: unknown; msg?: unknown }
    try {
      b = (await withLoading(() => postTzlcJinchangDayuSBGX({ cp_guid: cpInfo().cp_guid, apply_time: apply_time.value, instore_guid_list: instore_guid_list.value }), '数据上传中请稍等！')).data
    } catch (f) {
      // A failed request is expected to reject with an array whose second element carries the
      // response. Any other shape, or an empty message, ends in the general text.
      const m = Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : undefined
      await alert(String(m ?? '') || '请求出错')
      return false
    }
    // Number() lets a code sent as text, such as "200", pass as well.
    if (Number(b.code) === 200) return true
    // The session has ended, so the user is sent to start again and the save must not follow.
    if (Number(b.code) === 401) {
      void restart()
      return false
    }
    try {
      // The remaining codes are put to the user as a question. confirm rejects on cancel, so the
      // catch is the ordinary "no" and not an error path.
      await confirm(String(b.msg ?? '') || '请求出错', '提示')
      return true
    } catch {
      return false
    }
  }

  // Table and counts are set together so that the totals row and the numbers sent come from the
  // same rows.
  function setPlain(rows: Row[]): void {
    TableData.value = rows
    Object.assign(dataInfo, plainCounts(rows))
  }
  // Derives the sums, the batch list for the save, the ids for the first step and the owner from
  // the table in one go. Every change to TableDataGx must be followed by this call, or the save
  // would carry old numbers. The owner found here replaces the one taken from the declaration.
  function recountGx(): void {
    const r = gxRecount(TableDataGx.value)
    Object.assign(dataInfo, { tuzai_num: r.tuzai_num, inspect_num: r.inspect_num, qualified_num: r.qualified_num, unqualified_num: r.unqualified_num, jc_rel_list: r.jc_rel_list, owner: r.owner })
    instore_guid_list.value = r.instore_guid_list
  }
  const typedGx = (index: number, value: string) => {
    const r = TableDataGx.value[index]
    // An index without a row is ignored, and nothing is recounted.
    if (!r) return
    r.instore_tuzai_num = value
    recountGx()
  }
  // Works on the rows in place, so the recount has to come after it.
  const buzai = (index: number) => {
    noSlaughter(TableDataGx.value, index)
    recountGx()
  }

  async function loadPlain(zaiqian_insepct_guid: string): Promise<void> {
    const rows = await withLoading(() => answered(getTzlcJinchangListForRoupin(zaiqian_insepct_guid)), '数据加载中请稍等！')
    // Without an answer the table and counts stay as they were. An empty list still passes, since
    // an empty array is truthy.
    if (rows) setPlain(rows)
  }
  async function loadGx(): Promise<void> {
    const rows = await withLoading(() => answered(getTzlcJinchangListForRoupinGX({ cp_guid: cpInfo().cp_guid, zaiqian_insepct_guid: dataInfo.zaiqian_insepct_guid, anm_code: dataInfo.anm_code })), '数据加载中请稍等！')
    if (!rows) return
    TableDataGx.value = rows
    recountGx()
  }

  // Form slots and disposal slots end up in one photoConfig list, so each slot carries a mark that
  // tells which kind it is.
  const marked = (slots: PhotoSlot[], mark: string) => prepareSlots(slots).map((s) => ({ ...s, photo_type: mark }))

  /** The form's slots; the disposal slots follow in RUREZ unless the request itself failed. */
  async function loadSlots(): Promise<void> {
    let goOn = true
    try {
      const b = (await getTZPhotosConfig('tzlc_roupin', dataInfo.anm_code, 'baocun')).data
      // A 401 leaves the whole function after the restart. Another refusal shows its message
      // without waiting and still lets the disposal slots load, whereas a rejected request clears
      // goOn.
      if (b.code === 200) {
        frame.s.photoConfig = marked(b.data ?? [], '0')
        // The ids are joined before any disposal slots are appended, so this text names the form's
        // own slots only, for example rp-1,rp-2.
        dataInfo.photo_config = frame.s.photoConfig.map((s) => s.id).join(',')
      } else if (b.code === 401) return void restart()
      else void alert(String(b.msg ?? '') || '请求出错')
    } catch (f) {
      goOn = false
      const m = Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : undefined
      void alert(String(m ?? '') || '请求出错')
    }
    if (!goOn || main.appflag !== 'RUREZ' || isOn(tz.value.zhbksygj)) return
    await GetTZWhhPhotosConfig()
  }

  /** The disposal slots of the meat inspection's stage, after the form's own. */
  async function GetTZWhhPhotosConfig(): Promise<void> {
    // Run this only after the form's own slots are set: loadSlots assigns photoConfig as a whole
    // and would drop slots appended earlier.
    const whh = await answered(getTZPhotosConfig('tzlc_disposal', dataInfo.anm_code, 'rpjy'))
    if (!whh) return
    const slots = marked(whh, DISPOSAL_MARK)
    frame.s.photoConfig = [...frame.s.photoConfig, ...slots]
    dataInfo.whh_photo_config_ids = slots.map((s) => s.id).join(',')
  }

  // Everything that needs no answer from the server. It must come before the loading, since gx
  // reads the query values stored here.
  function start(q: Record<string, unknown>): void {
    // In HXTN the fixed title wins and a title in the query is ignored.
    if (main.appflag === 'HXTN') {
      title.value = '宰后检验'
      setNavigationBarTitle(title.value)
    } else if (q.title) setNavigationBarTitle(String(q.title))
    app_menu.value = String(q.openType ?? '')
    reljcydy.value = String(q.reljcydy ?? '')
    apply_time.value = String(q.apply_time ?? '')
    declaredCount.value = String(q.tuzai_num ?? '')
    dataInfo.sign_list[0].sign_name = `${String(main.appState.rolename ?? '')}签名`
    frame.newPageGuid()
    nowdate.value = dayjs().format('YYYY-MM-DD')
    frame.locate()
    // Not awaited, so the form can go on loading while the signature template is fetched.
    void frame.loadTemplate()
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    start(q)
    // The presence of an inspection id decides between changing a record and making a new one;
    // only the new one reads the declaration in data.
    if (q.quality_insepct_guid) return loadStored(String(q.quality_insepct_guid), String(q.zaiqian_insepct_guid ?? ''))
    let decl: Row
    try {
      decl = JSON.parse(String(q.data ?? '{}')) as Row
    } catch {
      // Unreadable JSON is treated like an empty declaration, so the fields below all become empty
      // strings.
      decl = {}
    }
    Object.assign(dataInfo, {
      zaiqian_insepct_guid: String(decl.zaiqian_insepct_guid ?? ''), anm_name: String(decl.anm_name ?? ''), anm_unit: String(decl.anm_unit ?? ''), anm_code: String(decl.anm_code ?? ''),
      owner: decl.owner_mw ? String(DecryptSM2(String(decl.owner_mw))) : '',
    })
    // The settings have to be in place before the parallel loads, because loadSlots looks at
    // zhbksygj and the last entry at tz_jypz.
    tz.value = readTzSettings() as RpSettings & Row
    // The three loads fill separate parts, the slots, the batch table and the inspection items, so
    // they can run side by side.
    await Promise.all([
      loadSlots(),
      gx.value ? loadGx() : loadPlain(dataInfo.zaiqian_insepct_guid),
      isOn(tz.value.tz_jypz) ? frame.loadItems(dataInfo.anm_code) : Promise.resolve(),
    ])
  }

  async function loadStored(id: string, zaiqian: string): Promise<void> {
    // Setting the id first turns gx off, so the record is shown with the plain table from the
    // start.
    dataInfo.quality_insepct_guid = id
    dataInfo.zaiqian_insepct_guid = zaiqian
    tz.value = readTzSettings() as RpSettings & Row
    const d = await withLoading(() => answered(getTzlcRoupinDetailAPP(id, app_menu.value, cpInfo().cp_guid)), '数据加载中请稍等！')
    // With no detail the form keeps just its two ids, and the batches are not asked for.
    if (!d) return
    // The owner arrives encrypted and is the one field given its own conversion; an empty value
    // skips the decryption.
    copyStored(dataInfo, d, { owner: (v) => (v ? String(DecryptSM2(v)) : '') })
    const tree = (Array.isArray(d.jianyan_list) ? d.jianyan_list : []) as InspectionCategory[]
    frame.s.jyConfigTree = tree
    // The first list is empty because a stored record loads no slots, so the pictures come from
    // the item tree alone.
    frame.s.pics = storedPhotos([], tree)
    // the counts come from the batches again, over the stored ones
    await loadPlain(dataInfo.zaiqian_insepct_guid)
  }

  return {
    dataInfo, frame, tz, title, app_menu, nowdate, gx, columns, columnsGx, totals, totalsGx, TableData, TableDataGx, instore_guid_list,
    load, typedGx, buzai, submit: () => frame.submit(),
  }
}
