// The entry return on the slaughter form frame: a new return (the first species, the kind-B entry picker) or a
// stored one to change; the species narrows the picker and chooses the slots but is not sent; no signature line.
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { answered, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS, type PhotoSlot } from '@/domain/slaughter/form'
import type { SpeciesRow } from '@/domain/slaughter/entry'
import { returnChecks } from '@/domain/slaughter/entryReturn'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { getTzlcJinchangTuihuiDetail, postTzlcJinchangTuihuiSave } from '@/services/tzjy/TzlcJinchangTuihui'
import { str as text } from '@/common/js/reply'

const ROW = FORM_ROWS.jinchangtuihui_form
type Row = Record<string, unknown>
/**
 * Builds a new object on each call, so two forms don't share their lists. The signature entry must
 * be present from the start because load writes the name into sign_list[0]. The counts and
 * coordinates admit strings as well as numbers, as an input yields text.
 */
function newReturn() {
  return {
    tuihui_guid: '', instore_guid: '', tuihui_num: 0 as number | string, tuihui_reason: '', remark: '', photo_config: '', add_file_list: [] as unknown[], del_file_ids: '',
    photo_res_list: [] as unknown[], page_guid: '', datafrom: 'APP', longtitude: 0 as number | string, latitude: 0 as number | string, cp_info: {} as Row,
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0, sign_name: '品管员签名' }],
  }
}
/** The return as the form sends it. */
export type EntryReturn = ReturnType<typeof newReturn>
/**
 * Cuts the first 屠宰场 out of the role name and adds 签名: 屠宰场品管员 becomes 品管员签名. An empty role gets
 * that same wording as its default.
 */
const signName = (rolename: unknown) => (rolename ? `${text(rolename).replace('屠宰场', '')}签名` : '品管员签名')

/**
 * Holds what is sent in dataInfo and what is merely shown or used for choosing in species and
 * summary, which keeps the species out of the body. load must run first: it sets the guid that
 * decides between a new return and a change.
 */
export function useReturnForm() {
  const main = useMainStore()
  const dataInfo = reactive<EntryReturn>(newReturn())
  const species = reactive({ anm_code: '', anm_name: '', anm_unit: '' })
  const anmTree = ref<SpeciesRow[]>([])
  const app_menu = ref('')
  const summary = ref<Row>({})
  // An empty guid means a new return. Being a function, it reads the guid at the time of the call,
  // so load has to set it before asking.
  const editing = () => dataInfo.tuihui_guid !== ''

  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as never,
    signLine: null,
    // The limit is read when the check runs, so it belongs to the entry picked last.
    ownChecks: () => returnChecks(dataInfo, summary.value.cunlan_num),
    ownBody: (body) => {
      delete body.jianyan_res_list
    },
    save: postTzlcJinchangTuihuiSave,
    saved: () => {
      $emit('reloadtuihuiList', { msg: '更新进厂退回列表' })
      $emit('reloadtuihuiDetail', { msg: '更新进厂退回详情' })
    },
  })

  const setSpecies = (r: { anm_code?: unknown; anm_name?: unknown; anm_unit?: unknown }) =>
    Object.assign(species, { anm_code: text(r.anm_code), anm_name: text(r.anm_name), anm_unit: text(r.anm_unit) })

  // The guid comes first because later steps branch on it. The template is not awaited and may
  // arrive after the slots. The species list is fetched for both cases: a new return loads slots
  // for its first species, while a change replaces that species with the record's own and opens
  // the stored photos. Without a species, no slots are requested.
  async function load(q: Row): Promise<void> {
    app_menu.value = text(q.openType)
    dataInfo.tuihui_guid = text(q.tuihui_guid)
    frame.newPageGuid()
    dataInfo.sign_list[0].sign_name = signName(main.appState.rolename)
    frame.locate()
    void frame.loadTemplate()
    anmTree.value = (await answered(getCounterpartAnmType(cpInfo().cp_guid))) ?? []
    if (anmTree.value[0]) setSpecies(anmTree.value[0])
    if (!editing()) {
      if (species.anm_code) await frame.loadSlots(species.anm_code)
      return
    }
    const r = await withLoading(() => answered(getTzlcJinchangTuihuiDetail(dataInfo.tuihui_guid, cpInfo().cp_guid, app_menu.value)), '数据加载中请稍等！')
    // Without a record the fields keep their initial values and no stored photos are opened.
    if (!r) return
    setSpecies(r)
    // photo_config is emptied instead of being taken from the record.
    Object.assign(dataInfo, { instore_guid: text(r.instore_guid), tuihui_num: r.tuihui_num ?? 0, tuihui_reason: text(r.tuihui_reason), remark: text(r.remark), photo_config: '' })
    summary.value = { quarantine_no: r.quarantine_no, owner: r.owner, qualified_num: r.amount }
    frame.openStored((r.photo_list ?? []) as PhotoSlot[], [])
  }

  // Looks the species up by code and name together to find its unit, which becomes empty when
  // there is no match. A stored return keeps its species, so the call does nothing then.
  async function chooseAnm(anm_code: string, anm_name: string): Promise<void> {
    if (editing()) return
    const r = anmTree.value.find((x) => x.anm_code === anm_code && x.anm_name === anm_name)
    setSpecies({ anm_code, anm_name, anm_unit: r?.anm_unit ?? '' })
    // The picked entry was chosen under the former species, so it is dropped along with its
    // summary before the new slots load.
    dataInfo.instore_guid = ''
    summary.value = {}
    await frame.loadSlots(anm_code)
  }

  // The picker receives the species code to narrow its entries; the choice comes back later
  // through picked. A stored return can't change its entry.
  function chooseJyz(): void {
    if (editing()) return
    const qs = new URLSearchParams({ zaiqian_insepct_guid: '', openType: app_menu.value, anm_code: species.anm_code })
    void navigateTo(`/pages_tuzai/jinchang/choose_jinchang/choose_jinchang?${qs}`).catch(() => undefined)
  }

  // Replaces the summary as a whole, leaving nothing of an earlier pick. Of the item, just
  // instore_guid goes into the data to be sent.
  function picked(item: Row): void {
    summary.value = { ...item }
    dataInfo.instore_guid = text(item.instore_guid)
  }

  return { dataInfo, species, anmTree, app_menu, summary, editing, frame, load, chooseAnm, chooseJyz, picked, submit: () => frame.submit() }
}
