// The owner, the dealer (with the account's own registration as a dealer) and the vehicle values of the farm
// declaration form.
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { alert, toast } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { check_idCard } from '@/common/js/helper/validate'

import { anmParamMap } from '@/domain/certificate/cert'
import { certClass, vehicleFromRecords, dealerRegistration, needFyzt, ownerPresets, splitPlate, truckListValues, FYZT_TYPES } from './sendRules'
import type { PageState } from './record'
import type { CarDetail as BlockValues } from '@/components/Car_and_Person/carPerson'
import type { CarrierRow, TruckRecord } from '@/domain/vehicle/vehicle'
import { str } from '@/common/js/reply'
import { getUserInfo } from '@/services/base/Login'
import { postAddDeliver } from '@/services/clgl/DeliverInfoApp'

export const REGISTERING = '正在登记贩运主体...'
export const REGISTERED = '贩运主体登记成功'
export const NO_ORIGIN = '请先选择启运地！'
export const NO_DESTINATION = '请先选择到达地！'
export const REGISTER_FAILED = '贩运主体注册失败'
/** The refusing reply's own words (`message`, else `msg`); none for a failure without a reply. */
function refusalText(e: unknown): string {
  if (!Array.isArray(e) || e[0] !== 1) return ''
  const d = (e[1] as { data?: { message?: unknown; msg?: unknown } } | undefined)?.data
  return String(d?.message || d?.msg || '')
}
export const ROUTES = {
  choose_car: '/pages_cdjy/jygl/jycz/choose_car',
  choose_person: '/pages_cdjy/jygl/jycz/choose_person',
  truck_list: '/pages_cdjy/jygl/truck_list/truck_list',
  usual_trucklist: '/pages_cdjy/jygl/usual_trucklist/truck_list',
  choose_fyzt: '/pages_cdjy/jygl/jysb/choose_fyzt',
}

const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
const query = (q: Record<string, unknown>) => Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(str(v))}`).join('&')

/** The vehicle values the section reports. */
export interface CarDetail { cur_ry?: unknown; dltype_code?: unknown; yzfs_new?: unknown; deliver_tel?: unknown; deliver_person?: unknown; deliver_toolno?: unknown; value3?: unknown; truck_1or2?: unknown; deliver_idno?: unknown }
/** What the page asks of its vehicle block. */
export interface CarBlock {
  detail: BlockValues
  setdata(v: Partial<BlockValues>): void
  choose_car(row: Partial<TruckRecord>): Promise<boolean>
  choose_person(row: Pick<CarrierRow, 'carrier_name' | 'telno'>): void
}
const ROAD = '道路'
/** Vehicle values fed to the block, as a record, a draft or a picker holds them. */
type Fed = CarDetail & { num?: unknown }

/** How a failed dealer registration is told: the request layer's failure dialog (the farm form), the reply's words
 * in an alert (the dealer's form) or in a toast (the pet owner's form). */
export type RegisterFailure = 'standard' | 'alert' | 'toast'

/** `ownDealer`: the dealer entity is the account's own registration, whatever the dealing mode (the dealer's form). */
export function useOwner(d: {
  st: PageState; aquatic: () => boolean; restoring: () => boolean; navigateTo: (url: string) => unknown; fill?: () => void; ownDealer?: () => boolean
  registerFailure?: () => RegisterFailure
}) {
  const main = useMainStore()
  const st = d.st
  const s = () => main.appState
  const dealerInUse = () => [1, 2].includes(Number(main.appSettings.jyhz_select))
  const creditPlain = () => str(DecryptSM2(s().credit_code))

  function setFyr(): void {
    // a form with its own owner (the pet owner's) fills it itself
    if (d.fill) return d.fill()
    if (d.aquatic()) return
    Object.assign(st.form, ownerPresets(s(), creditPlain(), main.appSettings.jyhz_select, st.form))
  }

  /** A dealer's new declaration: the dealing mode of the registration; the owner is the one of the animals, typed. */
  function dealerMode(): void {
    if (dealerInUse()) st.form.dl_bigtype = Number(s().deliver_bigtype) || 2
  }

  /** The dealer kind picked by its name. */
  async function SET__fyzt_type(name: string): Promise<void> {
    const kind = FYZT_TYPES.find((t) => t.name === name)?.code
    if (!kind || kind === st.form.dl_bigtype) return
    st.form.dl_bigtype = kind
    if (!dealerInUse()) return
    if (!(await judgeNeedFYZT(kind))) return
    // no chooser on the dealer's form: a cleared entity could not be named again
    if (st.form.dl_bigtype === 1 || d.ownDealer?.()) {
      st.form.deliver_name = str(s().deliver_name)
      st.form.deliver_no = str(s().deliver_no)
    } else {
      st.form.deliver_name = ''
      st.form.deliver_no = ''
    }
  }

  /** False when the registration stopped or failed (the presets are back). */
  async function judgeNeedFYZT(kind: number): Promise<boolean> {
    const need = needFyzt({
      kind, deliver_info_complete: s().deliver_info_complete, credit_code: s().credit_code, responsor_idcard: s().responsor_idcard,
      foreign: Number(rec(st.cp_info).isforeign) === 1, validId: (id) => check_idCard(id),
    })
    if (need.alert) {
      await alert(need.alert).catch(() => undefined)
      setFyr()
      return false
    }
    if (!need.register) return true
    const dialogs = platform().dialogs
    dialogs.showLoading({ title: REGISTERING, mask: true })
    try {
      await postAddDeliver(dealerRegistration(s(), creditPlain(), st.submit_order))
      dialogs.hideLoading()
      toast(REGISTERED)
      await getUserInfo(true).catch(() => undefined)
      return true
    } catch (e) {
      dialogs.hideLoading()
      const how = d.registerFailure?.() ?? 'standard'
      if (how === 'standard') $ajaxError(e)
      else if (how === 'toast') toast(refusalText(e) || REGISTER_FAILED)
      else await alert(refusalText(e) || REGISTER_FAILED).catch(() => undefined)
      setFyr()
      return false
    }
  }

  /** A dealer from the chooser comes encrypted; one from `setFyr` as it is. */
  function chooseFyzt(p: unknown): void {
    const r = rec(p)
    st.form.deliver_name = str(DecryptSM2(r.deliver_name))
    st.form.deliver_no = str(DecryptSM2(r.deliver_num))
  }
  function fyrPicked(p: unknown): void {
    const item = rec(rec(p).item)
    st.form.deliver_name = str(item.deliver_name)
    st.form.deliver_no = str(item.deliver_num)
  }

  // The vehicle block holds the vehicle values; the page mirrors what it reports. Values fed before the block is
  // there wait for it, and its first report (its defaults) does not overwrite them.
  let block: CarBlock | null = null
  let pending: Fed | null = null

  function copy(v: CarDetail): void {
    if (v.cur_ry !== undefined) st.cur_ry = str(v.cur_ry)
    if (v.dltype_code !== undefined) st.dltype_code = str(v.dltype_code)
    if (v.yzfs_new !== undefined) st.yzfs_new = str(v.yzfs_new)
    if (v.deliver_tel !== undefined) st.deliver_tel = str(v.deliver_tel)
    if (v.deliver_person !== undefined) st.deliver_person = str(v.deliver_person)
    if (v.deliver_toolno !== undefined) st.deliver_toolno = str(v.deliver_toolno)
    if (v.value3 !== undefined) st.value3 = str(v.value3)
    if (v.truck_1or2 !== undefined) st.truck_1or2 = Number(v.truck_1or2) === 2 ? 2 : 1
    if (v.deliver_idno !== undefined) st.deliver_idno = str(v.deliver_idno)
  }

  function setCarDetail(v: CarDetail): void {
    if (!d.restoring() && ((v.cur_ry !== undefined && str(v.cur_ry) !== st.cur_ry) || (v.truck_1or2 !== undefined && Number(v.truck_1or2) !== Number(st.truck_1or2)))) st.truck_list = []
    copy(v)
  }

  /** The block's own report: the defaults of a block just made wait behind values fed for it. */
  function blockReport(v: CarDetail): void {
    if (!block && pending) return
    setCarDetail(v)
  }

  /** Loads vehicle values into the block (a record, a draft, a usual vehicle, the first of several). */
  function feed(v: Fed): void {
    if (block) {
      block.setdata(v as Partial<BlockValues>)
      copy(block.detail)
    } else {
      pending = v
      copy({ ...v, cur_ry: v.cur_ry || ROAD, dltype_code: v.dltype_code || '01', value3: v.value3 || st.value3, truck_1or2: v.truck_1or2 ?? 1 })
    }
  }

  /** The page's block as it comes and goes. */
  function attach(b: CarBlock | null): void {
    block = b
    if (b && pending) {
      const v = pending
      pending = null
      feed(v)
    }
  }

  /** The page's vehicle values as the block takes them. */
  const current = (): Fed => ({
    cur_ry: st.cur_ry, dltype_code: st.dltype_code, deliver_toolno: st.deliver_toolno, value3: st.value3, deliver_tel: st.deliver_tel,
    deliver_person: st.deliver_person, truck_1or2: st.truck_1or2, deliver_idno: st.deliver_idno,
  })

  function set_truck_list(p: unknown): void {
    const { list, total } = truckListValues(p)
    st.truck_list = list
    const first = rec(list[0])
    if (list.length) {
      feed({
        cur_ry: st.cur_ry, dltype_code: st.dltype_code, value3: str(first.value3), deliver_toolno: str(first.deliver_toolno),
        deliver_person: str(first.deliver_person), deliver_tel: str(first.deliver_tel), num: Number(first.num) || 0, truck_1or2: 2,
      })
    }
    st.form.cdjy_cnt = total
  }

  function set_truck_info(p: unknown): void {
    const t = rec(p)
    feed({ ...current(), deliver_tel: str(t.tel_no), deliver_person: str(t.deliver_name), ...splitPlate(t.truck_no) })
  }

  /** The choosers' answers go to the block, which reads the carrier decrypted and the vehicle from its register. */
  function choose_car(p: unknown): Promise<boolean> {
    return block ? block.choose_car(rec(p) as Partial<TruckRecord>) : Promise.resolve(false)
  }
  function choose_person(p: unknown): void {
    block?.choose_person(rec(p) as Pick<CarrierRow, 'carrier_name' | 'telno'>)
  }

  const places = () => ({ qiyun: st.form.qiyun_areaid, daoda: st.form.daoda_areaid, qiyun_code: st.form.qiyun_code, daoda_code: st.form.daoda_code })
  const cls = () => certClass(st.form.qiyun_code, st.form.daoda_code)
  function placesKnown(): boolean {
    if (!st.form.qiyun_areaid || !st.form.qiyun_code) {
      toast(NO_ORIGIN)
      return false
    }
    if (!st.form.daoda_areaid || !st.form.daoda_code) {
      toast(NO_DESTINATION)
      return false
    }
    return true
  }
  function to_choose_car(): void {
    if (placesKnown()) void d.navigateTo(`${ROUTES.choose_car}?${query(places())}`)
  }
  function to_choose_person(): void {
    void d.navigateTo(`${ROUTES.choose_person}?${query({ jy_type: cls(), anm_name: st.form.zhonglei })}`)
  }
  function to_truck_list(): void {
    void d.navigateTo(`${ROUTES.truck_list}?${query({ anm_name: st.form.zhonglei, jy_type: cls(), truck_list: JSON.stringify(st.truck_list), ...places() })}`)
  }
  const ifChooseCar = () => vehicleFromRecords(main.appSettings, cls(), st.form.zhonglei.split('/')[1] ?? '', st.form.anm_code || st.anm_code, anmParamMap())
  function to_usual_trucklist(): void {
    void d.navigateTo(`${ROUTES.usual_trucklist}?${query({ anm_name: st.form.zhonglei, jy_type: cls(), ...places(), if_choose_car: ifChooseCar() ? 'true' : 'false' })}`)
  }
  function to_choose_fyzt(): void {
    void d.navigateTo(`${ROUTES.choose_fyzt}?${query({ dl_bigtype: st.form.dl_bigtype })}`)
  }

  return { setFyr, dealerMode, SET__fyzt_type, judgeNeedFYZT, chooseFyzt, fyrPicked, setCarDetail, blockReport, feed, attach, current, set_truck_list, set_truck_info, choose_car, choose_person, to_choose_car, to_choose_person, to_truck_list, to_usual_trucklist, to_choose_fyzt }
}
