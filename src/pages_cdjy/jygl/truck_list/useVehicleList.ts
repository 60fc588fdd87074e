// The vehicles of one declaration that travels on several: listed with carrier, phone and head count, added and
// edited in a pop-up around the vehicle block, and handed back whole. Read-only for "view" and "cz"; in "cz" a
// tapped vehicle goes to the certificate form.
import { computed, reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { toast } from '@/common/js/helper/dialogs'
import type { CarDetail } from '@/components/Car_and_Person/carPerson'
import { entryProblem, type BlockEntry, type VehicleBlock } from '../components/vehicleBlock'

/** One vehicle of the list, as the block reports it. */
export type ListVehicle = Pick<CarDetail, 'value3' | 'deliver_toolno' | 'deliver_person' | 'deliver_tel' | 'num' | 'cur_ry' | 'dltype_code' | 'truck_1or2' | 'deliver_idno'> & { truckid?: string }

export const SET_TRUCK_LIST = 'set_truck_list'

/** The list handed over in the address: its JSON, or nothing when it is not a list. */
export function listOf(raw: unknown): ListVehicle[] {
  try {
    const v = JSON.parse(String(raw ?? ''))
    return Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []
  } catch {
    return []
  }
}

/** The pop-up's first failing check, or ''. */
export function vehicleProblem(d: BlockEntry & { num: unknown }): string {
  const problem = entryProblem(d)
  if (problem) return problem
  if (!/^[1-9]\d*$/.test(String(d.num ?? ''))) return '请输入正确的运载数量！'
  return ''
}

export function useVehicleList(host: () => VehicleBlock | undefined) {
  const st = reactive({
    truck_list: [] as ListVehicle[],
    from_type: '',
    jy_type: '',
    anm_name: '',
    q: { qiyun: '', daoda: '', qiyun_code: '', daoda_code: '' },
    show_notice: false,
    index: '' as number | '',
    entry: null as CarDetail | null,
  })
  const readOnly = computed(() => st.from_type === 'view' || st.from_type === 'cz')
  const total_num = computed(() => st.truck_list.reduce((n, v) => n + (Number(v.num) || 0), 0))

  function load(q: Record<string, unknown>) {
    const s = (k: string) => String(q[k] ?? '')
    Object.assign(st, { truck_list: listOf(q.truck_list), from_type: s('from_type'), jy_type: s('jy_type'), anm_name: s('anm_name') })
    st.q = { qiyun: s('qiyun'), daoda: s('daoda'), qiyun_code: s('qiyun_code'), daoda_code: s('daoda_code') }
  }

  function openAdd() {
    Object.assign(st, { show_notice: true, index: '', entry: null })
  }

  function openEdit(i: number, shown: () => Promise<void>) {
    Object.assign(st, { show_notice: true, index: i, entry: null })
    void shown().then(() => host()?.setdata({ ...st.truck_list[i] }))
  }

  function cancel() {
    Object.assign(st, { show_notice: false, index: '' })
  }

  function confirm() {
    const d = st.entry
    if (!d) return toast('请输入正确的车辆！')
    const v: ListVehicle = {
      value3: d.value3, deliver_toolno: d.deliver_toolno, deliver_person: d.deliver_person.trim(), deliver_tel: d.deliver_tel, num: Number(d.num),
      cur_ry: d.cur_ry, dltype_code: d.dltype_code, truck_1or2: 2, deliver_idno: d.deliver_idno,
    }
    const problem = vehicleProblem({ ...v, num: d.num })
    if (problem) return toast(problem)
    if (st.index === '') st.truck_list.push(v)
    else st.truck_list.splice(st.index, 1, { ...st.truck_list[st.index], ...v })
    cancel()
  }

  const remove = (i: number) => st.truck_list.splice(i, 1)

  async function save() {
    if (!st.truck_list.length) return toast('请至少添加一辆运载工具')
    $emit(SET_TRUCK_LIST, st.truck_list.map((v) => ({ ...v })))
    await navigateBack({ delta: 1 })
  }

  /** In "cz" a vehicle is taken into the certificate form. */
  async function choose_truck(v: ListVehicle) {
    if (st.from_type !== 'cz') return
    await navigateBack({ delta: 1 })
    const { truckid = '', value3, deliver_toolno, deliver_person, deliver_tel, deliver_idno, num } = v
    $emit('set_truck_info', { truckid, value3, deliver_toolno, deliver_person, deliver_tel, deliver_idno, num })
  }

  return { st, readOnly, total_num, load, openAdd, openEdit, cancel, confirm, remove, save, choose_truck }
}
