// The emergency slaughter filing on the slaughter form frame: a new record (species, the kind-B entry picker),
// or a saved one loaded to change; the checks with the record's own lines between the items and the slots; after
// the save the hand-off to the disposal form for the entry's dead and sick animals.
import { computed, reactive, ref } from 'vue'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { answered, signLineFor, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo, settings as readTzSettings } from '@/domain/slaughter/context'
import { FORM_ROWS, chuqinOf, frameChecks, isOn, type InspectionCategory, type PhotoSlot } from '@/domain/slaughter/form'
import { defaultSpecies, type SpeciesRow } from '@/domain/slaughter/entry'
import { entryOrigin, jizaiOwnLines } from '@/domain/slaughter/emergency'
import { offerDisposal } from '@/pages_tuzai/components/disposalHandOff'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { getTzlcJizaiDetailAPP, postTzlcJizaiSave } from '@/services/tzjy/TzlcJizai'
import { str as text } from '@/common/js/reply'

const ROW = FORM_ROWS.jizai_form
type Row = Record<string, unknown>

export function useJizaiForm() {
  const main = useMainStore()
  // This object is handed to the frame as the data to save. sign_list has exactly one line, and
  // load() fills in its name through index 0, so that line has to stay in place.
  const dataInfo = reactive({
    jizai_guid: '', isedit: 0, instore_guid: '', rel_tbname: '', anm_code: '', anm_name: '', anm_unit: '', jizai_num: '' as string | number, jizai_reason: '',
    photo_config: '', photo_res_list: [] as unknown[], add_file_list: [] as unknown[], del_file_ids: '', jianyan_res_list: [] as unknown[],
    page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row,
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0, sign_name: '品管员签名' }],
  })
  const app_menu = ref('')
  // Disposal keys taken from the page's query. They play no part in the save and are read only
  // afterwards, when the hand-off is offered.
  const keys = reactive({ si: '', bing: '' })
  // What the page shows of the chosen entry. It is not posted, so wherever instore_guid is set or
  // cleared this has to change with it, or the page would show one entry and save another.
  const summary = ref({ quarantine_no: '', owner: '', origin_from: '', truck_no: '' })
  const anmTree = ref<SpeciesRow[]>([])
  const tz = ref<Row>({})
  const chuqin = computed(() => chuqinOf(dataInfo.anm_code))
  /** a saved record: species and entry stay as they are */
  const saved = computed(() => dataInfo.jizai_guid !== '')

  const signLine = signLineFor(ROW)
  // The frame's checks run twice, each time with one half emptied. The first pass has no slots and
  // no signature line and yields only the items' messages; the second has no items and yields the
  // slots' and the signature's. That is how the record's own lines get between them.
  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as never,
    signLine,
    // items, then the record's own lines, then the slots and the signature
    checks: (_arg, s) => [
      ...frameChecks(ROW, { ...s, photoConfig: [] }, null),
      ...jizaiOwnLines(dataInfo),
      ...frameChecks(ROW, { ...s, jyConfigTree: [] }, signLine),
    ],
    save: postTzlcJizaiSave,
    // Both reload events go out before the hand-off, because offerDisposal can replace this page
    // with the disposal form.
    saved: () => {
      $emit('reloadjizaiList', { msg: '更新急宰列表' })
      $emit('reloadJizaiDetail', { msg: '更新急宰详情' })
      return offerDisposal(keys.si, keys.bing, chuqin.value)
    },
  })

  // Slots are loaded for every species, items only where tz_jypz is on. The undefined in the other
  // case counts as already done for Promise.all.
  async function loadForSpecies(code: string): Promise<void> {
    await Promise.all([frame.loadSlots(code), isOn(tz.value.tz_jypz) ? frame.loadItems(code) : undefined])
  }

  function setSpecies(r: { anm_code?: unknown; anm_name?: unknown; anm_unit?: unknown }): void {
    Object.assign(dataInfo, { anm_code: text(r.anm_code), anm_name: text(r.anm_name), anm_unit: text(r.anm_unit) })
  }

  // The order matters: the query's values and tz must be in place before anything is loaded, since
  // loadForSpecies reads tz and the detail request needs the guid and the openType.
  async function load(q: Row): Promise<void> {
    if (main.appflag === 'HXTN') setNavigationBarTitle('急宰检验')
    app_menu.value = text(q.openType)
    dataInfo.jizai_guid = text(q.jizai_guid)
    keys.si = text(q.auto_disposal_guid)
    keys.bing = text(q.auto_disposal_guid_bing)
    frame.newPageGuid()
    dataInfo.rel_tbname = 'tzlc_jinchang'
    dataInfo.sign_list[0].sign_name = `${text(main.appState.rolename)}签名`
    frame.locate()
    // Not awaited, so the form does not wait for the signature template.
    void frame.loadTemplate()
    tz.value = readTzSettings() as Row
    if (!saved.value) {
      const list = await answered(getCounterpartAnmType(cpInfo().cp_guid))
      // No reply is treated as an empty list. If that gives no default species, loading ends here
      // with the species blank and no slots.
      anmTree.value = list ?? []
      const first = defaultSpecies(anmTree.value)
      if (!first) return
      setSpecies(first)
      return loadForSpecies(dataInfo.anm_code)
    }
    const r = await withLoading(() => answered(getTzlcJizaiDetailAPP(dataInfo.jizai_guid, cpInfo().cp_guid, app_menu.value)), '数据加载中请稍等！')
    // Without a reply the form keeps its guid but stays otherwise blank, and isedit remains 0.
    if (!r) return
    setSpecies(r)
    Object.assign(dataInfo, { instore_guid: text(r.instore_guid), jizai_num: text(r.jizai_num), jizai_reason: text(r.jizai_reason) })
    // The owner arrives encrypted and is decrypted for display; the origin is already one text
    // here, unlike in picked().
    summary.value = { quarantine_no: text(r.quarantine_no), owner: text(DecryptSM2(text(r.owner))), origin_from: text(r.origin_from), truck_no: text(r.truck_no) }
    // Only jizai_list opens the record for changing, with isedit 1 and its stored photos and
    // answers. Under another openType a saved guid keeps isedit 0 and gets the species' slots
    // afresh.
    if (app_menu.value === 'jizai_list') {
      dataInfo.isedit = 1
      frame.openStored((r.photo_list ?? []) as PhotoSlot[], (r.jianyan_list ?? []) as InspectionCategory[])
    } else await frame.loadSlots(dataInfo.anm_code)
  }

  // The unit is taken from the row that matches both code and name, and is empty when none does.
  // An entry belongs to one species, so the choice made for the previous one is dropped together
  // with its summary.
  async function chooseAnm(anm_code: string, anm_name: string): Promise<void> {
    if (saved.value) return
    const r = anmTree.value.find((x) => x.anm_code === anm_code && x.anm_name === anm_name)
    setSpecies({ anm_code, anm_name, anm_unit: r?.anm_unit ?? '' })
    Object.assign(dataInfo, { instore_guid: '', rel_tbname: '' })
    summary.value = { quarantine_no: '', owner: '', origin_from: '', truck_no: '' }
    await loadForSpecies(anm_code)
  }

  // The picker is limited to the current species and answers later through picked(). A failed
  // navigation is swallowed so that it does not surface as an unhandled rejection.
  function chooseJinchang(): void {
    if (saved.value) return
    const qs = new URLSearchParams({ zaiqian_insepct_guid: '', openType: app_menu.value, anm_code: dataInfo.anm_code })
    void navigateTo(`/pages_tuzai/jinchang/choose_jinchang/choose_jinchang?${qs}`).catch(() => undefined)
  }

  /** The entry the picker handed back. */
  function picked(item: Row): void {
    // Set again here because chooseAnm() empties it along with the entry.
    dataInfo.rel_tbname = 'tzlc_jinchang'
    summary.value = { quarantine_no: text(item.quarantine_no), owner: text(DecryptSM2(text(item.owner_mw))), origin_from: entryOrigin(item), truck_no: text(item.truck_no) }
    dataInfo.instore_guid = text(item.instore_guid)
  }

  return { dataInfo, frame, app_menu, summary, anmTree, chuqin, saved, load, chooseAnm, chooseJinchang, picked, submit: () => frame.submit() }
}
