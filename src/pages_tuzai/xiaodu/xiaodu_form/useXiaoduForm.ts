// A disinfection record on the slaughter form frame: a vehicle's or the premises', its situation or method by the
// edition, the disinfectant, places and photos (the workshop slot is not a vehicle's), the role's signature.
import { computed, reactive, ref } from 'vue'
import { $emit } from '@/platform/events'
import { withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { answered, signLineFor, useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { cpInfo } from '@/domain/slaughter/context'
import { FORM_ROWS, copyStored, frameChecks, type PhotoSlot } from '@/domain/slaughter/form'
import { VEHICLE, XIAODU_LISTS, methodField, placesOf, workshopHidden, xiaoduLines, xiaoduSwitches } from '@/domain/slaughter/hygiene'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getListTruckChoose } from '@/services/tzjy/TzlcJinchang'
import { getTzlcXiaoduDetailAPP, postTzlcXiaoduSave } from '@/services/tzjy/TzlcXiaodu'
import { str as text } from '@/common/js/reply'

const ROW = FORM_ROWS.xiaodu_form
export interface Option { text: string; value: string }
export interface Truck { truck_no: string; carowner: string; carownertel: string }

export function useXiaoduForm() {
  const main = useMainStore()
  // The edition is read once at setup; the switches then steer both the method field and the
  // checks.
  const sw = xiaoduSwitches(String(main.appflag ?? ''))
  // This object is both the model of the page and the source of the body sent on saving. A new
  // record starts as a vehicle's, with the result already filled in.
  const dataInfo = reactive({
    xiaodu_guid: '', xiaodu_content: VEHICLE, truck_no: '', carowner: '', carownertel: '', yunshu_content: '动物运输车辆', yunshu_type: '', xzcp_time: '',
    xiaodu_method: '', xiaodu_name: '', xiaodu_peibi: '', xiaodu_shichang: '', xiaodu_zy_hour: '', xiaodu_bianhao: '', xiaodu_changsuo: '', xiaodu_miaosu: '',
    xiaodu_xiaoguo: '合格', remark: '',
    page_guid: '', datafrom: 'APP', cp_info: {} as Record<string, unknown>, longtitude: 0 as number | string, latitude: 0 as number | string, photo_config: '',
    add_file_list: [] as unknown[], del_file_ids: '', photo_res_list: [] as unknown[],
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0, sign_name: '签名' }],
  })
  const app_menu = ref('')
  const lists = ref<Record<string, Option[]>>({})
  const trucks = ref<Truck[]>([])
  const places = ref<string[]>([])
  const method = methodField(sw)
  const vehicle = computed(() => dataInfo.xiaodu_content === VEHICLE)
  // Reads the content at each call, so switching between vehicle and premises takes effect at
  // once. The same test hides the slot, keeps its photos from being sent and skips its check;
  // these must agree, or a user could be asked for a photo he cannot see.
  const hidden = (slot: PhotoSlot) => workshopHidden(dataInfo.xiaodu_content)(slot)

  const signLine = signLineFor(ROW)
  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as never,
    signLine,
    hiddenSlot: hidden,
    unsentSlot: hidden,
    // The record's own lines come before those of the frame, and they are reported together: a
    // blank vehicle form lists plate and method first, then photos, then the signature.
    checks: (_arg, s) => [...xiaoduLines(dataInfo, sw), ...frameChecks(ROW, s, signLine, hidden)],
    ownBody: (body) => {
      body.carowner = text(body.carowner)
      body.carownertel = text(body.carownertel)
      delete body.jianyan_res_list
    },
    save: postTzlcXiaoduSave,
    // Two pages may show the saved record, so the list and the detail are each told to reload.
    saved: () => {
      $emit('reloadxiaoduList', { msg: '更新消毒列表' })
      $emit('reloadXiaoduDetail', { msg: '更新消毒详情' })
    },
  })

  async function loadLists(): Promise<void> {
    const r = await answered(getParamSysparamList(XIAODU_LISTS.join(',')))
    // Each list is keyed by its code. An option's value is its display name, so the record stores
    // the readable text and not an id. Without an answer the lists are simply empty.
    lists.value = Object.fromEntries((r ?? []).map((l) => [l.code, (l.list ?? []).map((x) => ({ text: text(x.name ?? x.text), value: text(x.name ?? x.text) }))]))
  }

  async function loadTrucks(): Promise<void> {
    const r = await answered(getListTruckChoose(cpInfo().cp_guid))
    // Owner name and phone arrive enciphered and are opened here, so picking a truck puts readable
    // text into the form.
    trucks.value = (r ?? []).map((t) => ({ truck_no: text(t.truck_no), carowner: text(DecryptSM2(text(t.truck_owner_name))), carownertel: text(DecryptSM2(text(t.owner_telno))) }))
  }

  async function loadStored(id: string): Promise<void> {
    const r = await withLoading(() => answered(getTzlcXiaoduDetailAPP(id, cpInfo().cp_guid, app_menu.value)), '数据加载中请稍等！')
    // Without a record the form keeps its blanks, and no photo slots are opened either.
    if (!r) return
    // The phone is deciphered while it is copied; an empty one stays empty and is not passed to
    // the cipher.
    copyStored(dataInfo, r, { carownertel: (v) => (v ? text(DecryptSM2(v)) : '') })
    places.value = placesOf(dataInfo.xiaodu_changsuo)
    const slots = (r.photo_list ?? []) as PhotoSlot[]
    frame.openStored(slots, [])
    // The ids of the stored slots joined by commas: slots 3 and 7 would give "3,7".
    dataInfo.photo_config = slots.map((x) => x.id).join(',')
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    // The menu and the record id have to be set first, as loadStored sends the menu with its
    // request and the branch at the end looks at the id.
    app_menu.value = text(q.openType)
    dataInfo.xiaodu_guid = text(q.xiaodu_guid)
    frame.newPageGuid()
    dataInfo.sign_list[0].sign_name = `${text(main.appState.rolename)}签名`
    frame.locate()
    // Not awaited, so a slow signature template does not hold up the rest of the form.
    void frame.loadTemplate()
    // no slaughter setting changes this form
    await Promise.all([loadLists(), loadTrucks()])
    // An existing record brings its own photo slots with its photos; a new one asks for the
    // configured slots.
    if (dataInfo.xiaodu_guid) await loadStored(dataInfo.xiaodu_guid)
    else await frame.loadSlots('')
  }

  // The selection lives twice, as an array for the picker and as comma-joined text for the record.
  // Change it through here, or the two drift apart.
  function setPlaces(v: string[]): void {
    places.value = v
    dataInfo.xiaodu_changsuo = v.join(',')
  }

  function pickTruck(t: Truck): void {
    // Overwrites plate, owner and phone together, including anything typed by hand.
    Object.assign(dataInfo, t)
  }

  return { dataInfo, frame, sw, method, lists, trucks, places, vehicle, hidden, load, setPlaces, pickTruck, submit: () => frame.submit() }
}
