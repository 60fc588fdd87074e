// The usual vehicles: the user's saved vehicles, added and edited in a pop-up around the vehicle block, deleted,
// and picked into the opener after the range and register checks.
import { reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { removeAndReload } from '@/components/cdjyListSteps/listSteps'
import { registryQuestion, usualPickRefusal, type Consignment, type TruckRecord, type UsualVehicle } from '@/domain/vehicle/vehicle'

import { entryProblem, type VehicleBlock } from '../components/vehicleBlock'
import { deleteCommonTruck, getCommonTruckList, saveCommonTruck } from '@/services/base/CommonAddress'
import { getCountryTruckList } from '@/services/clgl/TruckInfo'

export const SET_TRUCK_INFO = 'set_truck_info'

/** What the block reports that the pop-up saves. */
export interface Entry { value3: string; deliver_toolno: string; deliver_person: string; deliver_tel: string }

/**
 * The register's answer for a saved vehicle, as the question to remove it, or '' when it may be taken. A form that
 * asks for registered vehicles needs one on file and usable; any other form still refuses a vehicle the register
 * holds as blacklisted or out of service.
 */
export function registerQuestion(first: TruckRecord | undefined, registered: boolean): string {
  if (registered) return registryQuestion(first)
  if (!first) return ''
  if (Number(first.isblack) === 1 || Number(first.truck_state) !== 1) return registryQuestion({ ...first, audit_state: 2, isdel: 0 })
  return ''
}

export function useTruckList(host: () => VehicleBlock | undefined) {
  const st = reactive({
    rows: [] as UsualVehicle[],
    loaded: false,
    popup: false,
    editId: '',
    area_code: '',
    area_name: '',
    incounty: '',
    entry: { value3: '', deliver_toolno: '', deliver_person: '', deliver_tel: '' } as Entry,
    q: { anm_name: '', jy_type: '', qiyun: '', daoda: '', qiyun_code: '', daoda_code: '' },
    registered: false,
  })
  const userid = () => String(useMainStore().appState.userid ?? '')
  const consignment = (): Consignment => ({ qiyun: st.q.qiyun, daoda: st.q.daoda, qiyun_code: st.q.qiyun_code, daoda_code: st.q.daoda_code })

  async function load() {
    try {
      st.rows = await withLoading(() => getCommonTruckList(userid()), '加载中', true)
      // only an answered list may read 暂无常用车辆
      st.loaded = true
    } catch (e) {
      $ajaxError(e)
    }
  }

  function clearEdit() {
    Object.assign(st, { popup: false, editId: '', area_code: '', area_name: '', incounty: '' })
  }

  const openAdd = () => {
    clearEdit()
    st.popup = true
  }

  function openEdit(v: UsualVehicle, shown: () => Promise<void>) {
    Object.assign(st, { popup: true, editId: v.id, area_code: v.area_code ?? '', area_name: v.area_name ?? '', incounty: v.incounty ?? '' })
    void shown().then(() => {
      const chars = Array.from(v.truck_no ?? '')
      host()?.setdata({ value3: chars[0] ?? '', deliver_toolno: chars.slice(1).join(''), deliver_tel: v.tel_no, deliver_person: v.deliver_name })
    })
  }

  async function save() {
    const problem = entryProblem(st.entry)
    if (problem) return toast(problem)
    const record: UsualVehicle = {
      id: st.editId, truck_no: st.entry.value3 + st.entry.deliver_toolno, tel_no: st.entry.deliver_tel, deliver_name: st.entry.deliver_person.trim(),
      area_code: st.area_code, area_name: st.area_name, incounty: st.incounty, userid: userid(),
    }
    try {
      await withLoading(() => saveCommonTruck(record), '保存中', true)
    } catch (e) {
      return $ajaxError(e)
    }
    toast('保存成功！')
    clearEdit()
    await load()
  }

  async function removeNow(v: UsualVehicle) {
    await removeAndReload(() => deleteCommonTruck(v.id), load)
  }

  async function remove(v: UsualVehicle) {
    if (!(await confirmed('确认是否删除?'))) return
    await removeNow(v)
  }

  async function pick(v: UsualVehicle) {
    if (!(await confirmed(`是否选择运输工具牌号为${v.truck_no}的运输信息`))) return
    if (st.registered) {
      const refusal = usualPickRefusal(consignment(), v)
      if (refusal) return toast(refusal)
    }
    let first: TruckRecord | undefined
    try {
      first = (await withLoading(() => getCountryTruckList({ searchtxt: v.truck_no, page: 1, size: 15, incounty: '' }), '验证中', true)).rows[0]
    } catch (e) {
      return $ajaxError(e)
    }
    const question = registerQuestion(first, st.registered)
    if (question) {
      if (!(await confirmed(question))) return
      return removeNow(v)
    }
    await navigateBack({ delta: 1 })
    $emit(SET_TRUCK_INFO, v)
  }

  /** A vehicle the block took from the chooser: its registration area and range go with it. */
  function carTaken(row: TruckRecord) {
    Object.assign(st, { area_name: row.area_fullname ?? '', area_code: row.area_code ?? '', incounty: String(row.incounty ?? '') })
  }

  return { st, consignment, load, openAdd, openEdit, clearEdit, save, remove, pick, carTaken }
}
