// The vehicle and carrier block's state and operations; the block's component only draws them.
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { $ajaxError } from '@/common/js/request'
import { alert, confirm, withLoading } from '@/common/js/helper/dialogs'
import { plainField as plain } from '@/domain/declaration/plain'
import { useMainStore } from '@/store/main'
import { anmParamMap } from '@/domain/certificate/cert'
import { car_settings as carRules, type CarSettings } from '@/domain/declaration/rules'
import { splitPlate, truckRefusal, type CarrierRow, type TruckRecord } from '@/domain/vehicle/vehicle'
import { validateTodayByTruckNo } from '@/services/base/Decontamination'
import { getTruckInfoDetail } from '@/services/clgl/TruckInfo'

export interface TransportKind { code: string; name: string }

export interface CarDetail {
  cur_ry: string
  dltype_code: string
  value3: string
  deliver_toolno: string
  deliver_person: string
  deliver_tel: string
  num: number
  truck_1or2: 1 | 2
  deliver_idno: string
  gps_check_status: number
  yzfs_new: string
}

export interface CarProps {
  use_type: string
  yzfs: TransportKind[]
  jy_type: string
  anm_name: string
  anm_code?: string
}

export const ROAD = '道路'
/** The province characters a plate begins with, as the plate keyboard offers them. */
export const PLATE_PROVINCES = Array.from('京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼')
export const PLATE_HINT = '点击输入车牌号'
export const TOOL_HINT = '运载工具牌号'

export function useCarPerson(props: CarProps, report: (d: CarDetail) => void) {
  const first = props.yzfs?.[0]
  const detail = reactive<CarDetail>({
    cur_ry: first?.name || ROAD,
    dltype_code: first?.code || '01',
    value3: String(useMainStore().appSettings.cpjc || '') || '京',
    deliver_toolno: '',
    deliver_person: '',
    deliver_tel: '',
    num: 0,
    truck_1or2: 1,
    deliver_idno: '',
    gps_check_status: 0,
    yzfs_new: first && first.name !== ROAD ? TOOL_HINT : PLATE_HINT,
  })
  const if_xxcl = ref(false)
  let held = false

  // the first report tells the form the block's starting values, so nothing of a previous block stays there
  watch(detail, () => {
    if (!held) report({ ...detail })
  }, { deep: true, immediate: true })

  // the species is the second part of the path; a class other than B counts as A, as before a destination is chosen
  const settings = computed<CarSettings>(() => carRules({
    cls: props.jy_type === 'B' ? 'B' : 'A',
    kind: String(props.anm_name ?? '').split('/')[1] ?? '',
    anmCode: props.anm_code,
    kinds: anmParamMap(),
    useType: props.use_type,
    settings: useMainStore().appSettings as Record<string, unknown>,
  }))

  function setdata(v: Partial<CarDetail>) {
    Object.assign(detail, {
      cur_ry: v.cur_ry || ROAD,
      dltype_code: v.dltype_code || '01',
      deliver_toolno: v.deliver_toolno ?? '',
      value3: v.value3 || detail.value3,
      deliver_tel: v.deliver_tel ?? '',
      deliver_person: v.deliver_person ?? '',
      num: Number(v.num) || 0,
      truck_1or2: Number(v.truck_1or2) === 2 ? 2 : 1,
      deliver_idno: v.deliver_idno ?? '',
    })
    detail.yzfs_new = detail.cur_ry === ROAD ? PLATE_HINT : TOOL_HINT
  }

  function SET__ry_type(kind: TransportKind) {
    if (kind.name === detail.cur_ry) return
    Object.assign(detail, { deliver_toolno: '', deliver_person: '', deliver_tel: '', cur_ry: kind.name, dltype_code: kind.code })
    detail.yzfs_new = kind.name === ROAD ? PLATE_HINT : TOOL_HINT
  }

  async function choose_truck_1or2(to: 1 | 2) {
    const from = detail.truck_1or2
    if (to === from) return
    held = true
    detail.truck_1or2 = to
    try {
      if (!detail.deliver_toolno && !detail.deliver_person && !detail.deliver_tel) return
      try {
        await confirm(`切换为${to === 1 ? "'单车'" : "'多车'"}会清空之前填写的车辆信息，确认是否切换?`)
        Object.assign(detail, { deliver_toolno: '', deliver_person: '', deliver_tel: '' })
      } catch {
        detail.truck_1or2 = from
      }
    } finally {
      // the watcher runs after this tick; reports resume once it has passed
      await nextTick()
      held = false
      report({ ...detail })
    }
  }

  /** Puts a register vehicle into the block; the carrier only when it does not have to come from its register. */
  function take(t: Pick<TruckRecord, 'truck_no' | 'truck_owner_name' | 'owner_telno'>) {
    Object.assign(detail, splitPlate(t.truck_no))
    if (!settings.value.ifchoose_person) {
      detail.deliver_person = plain(t.truck_owner_name)
      detail.deliver_tel = plain(t.owner_telno)
    }
  }

  /** Reads a vehicle from the register and takes it only when it is approved, in service, kept and not blacklisted. */
  async function GetTruckInfoDetail(id: string): Promise<boolean> {
    let t: TruckRecord | null
    try {
      t = await withLoading(() => getTruckInfoDetail(id), '获取车辆信息中', true)
    } catch (e) {
      $ajaxError(e)
      return false
    }
    const why = t ? truckRefusal(t) : '该车辆状态不可用！'
    if (why || !t) {
      await alert(why)
      return false
    }
    take(t)
    void ValidateTodayByTruckNo()
    return true
  }

  async function ValidateTodayByTruckNo() {
    if_xxcl.value = false
    const plate = detail.value3 + detail.deliver_toolno
    if (!detail.deliver_toolno) return
    try {
      if_xxcl.value = await validateTodayByTruckNo(plate)
    } catch (e) {
      console.warn('洗消记录查询失败', e)
    }
  }

  /** A pick of the vehicle chooser: taken only as the register holds it now. */
  async function choose_car(row: Partial<TruckRecord>): Promise<boolean> {
    if (row.id) return GetTruckInfoDetail(String(row.id))
    const why = truckRefusal({ audit_state: row.audit_state ?? '', truck_state: row.truck_state ?? '', isdel: row.isdel ?? '', isblack: row.isblack ?? '' })
    if (why) {
      await alert(why)
      return false
    }
    take(row as TruckRecord)
    return true
  }

  function choose_person(row: Pick<CarrierRow, 'carrier_name' | 'telno'>) {
    detail.deliver_person = plain(row.carrier_name)
    detail.deliver_tel = plain(row.telno)
  }

  return { detail, if_xxcl, settings, setdata, SET__ry_type, choose_truck_1or2, GetTruckInfoDetail, ValidateTodayByTruckNo, choose_car, choose_person }
}
