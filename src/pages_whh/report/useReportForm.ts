// A report of dead animals: a farm manager's own farm, a farm found by phone, chosen or typed in; every failed check
// in one dialog; personal fields sealed; a filed report becomes an open order of its area.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { areaColumns, cleanReportNum, HESUAN_REPORT, pickedArea, reportBody, reportChecks, townColumns, type AreaNode, type ReportForm } from '@/domain/disposal/report'
import { SET_FARM_INFO, type FarmRow } from '@/pages_whh/common/useFarmChose'
import { disposalArea, getModelByTelno, getOwnFarm, getSysAreaTreeOptionReport, getTownAllList, getXqListAtReport, type ReportSpecies } from '@/services/whh/AppBasic'
import { postReportAdd, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'

export const REPORTED = '报收成功！'
export const NO_FARM_FOUND = '未查询到该电话的养殖场'

/** The call a report was opened from. */
export interface CallData { from_dh_jiami?: string; area_id?: string; area_name?: string; farm_guid?: string }

/**
 * A function rather than a constant, so that each form starts from its own object. The quantity is
 * kept as text, starting at '0'.
 */
const empty = (): ReportForm => ({
  area_id: '', area_name: '', farm_town_village: '', address: '', phone_from: '', telno: '', responsor: '',
  farm_guid: '', farm_name: '', farm_leibie: '', farm_scale: '', animal_type: '', animal_type_value: '', xuqin_unit: '',
  hesuanUnit: '', illness_animal_num: '0',
})

/**
 * open has to run first: it registers the chooser listener and starts the loads, and close takes
 * the listener off again. In between, the look-ups and pickers write into f, which is what gets
 * checked and sent, while st holds lists, flags and picker visibility. Replies can arrive in any
 * order, and areaFromFarm and pendingSpecies settle the outcome.
 */
export function useReportForm() {
  const main = useMainStore()
  const f = reactive(empty())
  const st = reactive({
    area_level: 1, areaCols: [] as AreaNode[], townCols: [] as AreaNode[], species: [] as ReportSpecies[],
    speciesLoaded: false, call: null as CallData | null, submitting: false,
    // a looked-up farm's area stands: a one-level tree arriving later does not preset over it
    areaFromFarm: false,
    // a looked-up species code waits for the species list when that has not arrived
    pendingSpecies: '',
    showArea: false, showTown: false, showSpecies: false,
  })
  const dialogs = () => platform().dialogs

  // The loading mask goes first so that it does not cover the dialog. A refusal shows the
  // service's own message, an HTTP failure its body as JSON, and other failures their errMsg; an
  // empty text becomes 请求失败.
  async function failed(e: unknown): Promise<void> {
    dialogs().hideLoading()
    const x = toFailure(e)
    const t = x.kind === 'refused' ? x.msg : x.kind === 'http' ? JSON.stringify(x.body ?? '') : x.errMsg
    await alert(t || '请求失败')
  }

  // Copies name, code and unit from the loaded list. An unknown code changes nothing and returns
  // false, which byTelno uses to decide whether the code should wait.
  function setSpecies(code: string): boolean {
    const s = st.species.find((r) => r.xuqin_code === code)
    if (!s) return false
    f.animal_type = s.xuqin_name
    f.animal_type_value = s.xuqin_code
    f.xuqin_unit = s.xuqin_unit
    return true
  }

  async function loadSpecies(area: string): Promise<void> {
    try {
      // The list must be in place before the waiting code is tried, since setSpecies searches it.
      // A code it does not contain stays pending and the form's species is left alone.
      st.species = await getXqListAtReport(area)
      st.speciesLoaded = true
      if (st.pendingSpecies && setSpecies(st.pendingSpecies)) st.pendingSpecies = ''
    } catch (e) {
      await failed(e)
    }
  }

  async function loadTowns(area: string): Promise<void> {
    try {
      st.townCols = townColumns(await getTownAllList(area))
    } catch (e) {
      await failed(e)
    }
  }

  /** The farm a number belongs to; `setSource` (from a call) makes it the source phone too. */
  async function byTelno(tel: string, area: string, setSource: boolean): Promise<void> {
    // Set ahead of the empty check and the request, so the caller's number stays in the form even
    // when no farm is found.
    if (setSource) f.phone_from = tel
    // Returns before the mask is shown, so an empty number costs neither a request nor a loading
    // dialog.
    if (!tel) return
    dialogs().showLoading({ title: '查找中...', mask: true })
    try {
      const d = await getModelByTelno({ farm_guid: f.farm_guid || '', telno: tel, area_id: area })
      dialogs().hideLoading()
      // no farm: the form stays as it was, never half filled
      if (!d || !d.farm_guid) return toast(NO_FARM_FOUND)
      // Name, person and phone are decrypted for display. Town and village are joined into one
      // string such as "郑店街道,黄金桥村", the shape the town picker also writes.
      Object.assign(f, {
        farm_leibie: str(d.farm_leibie), farm_guid: str(d.farm_guid), farm_name: plain(d.farm_name), responsor: plain(d.responsor), telno: plain(d.telno),
        farm_scale: d.farm_scale ?? '', address: str(d.address), area_id: str(d.area_id), area_name: str(d.area_name), farm_town_village: `${str(d.town)},${str(d.village)}`,
      })
      // If the tree answered first, its preset has just been overwritten by the farm's area; if it
      // answers later, this flag holds it back. A farm without an area leaves the preset allowed.
      st.areaFromFarm = !!d.area_id
      const code = str(d.farm_xuqin_code)
      // The code waits only while the species list is outstanding: 01 looked up early is applied
      // once the list arrives, but a code absent from a loaded list is dropped.
      if (code && !setSpecies(code) && !st.speciesLoaded) st.pendingSpecies = code
    } catch (e) {
      await failed(e)
    }
  }

  async function ownFarm(): Promise<void> {
    try {
      // The query uses the form's current area, so this has to run after loadTree has set the
      // preset.
      const r = await getOwnFarm<FarmRow>(f.area_id)
      if (!r) return
      Object.assign(f, {
        farm_name: plain(r.farm_name), responsor: plain(r.responsor), telno: plain(r.telno), phone_from: plain(r.telno), farm_leibie: str(r.leibie), farm_guid: str(r.farm_guid),
        animal_type: str(r.xuqin_name), animal_type_value: str(r.farm_xuqin), xuqin_unit: str(r.xuqin_unit), farm_scale: r.farm_scale ?? '',
        farm_town_village: `${str(r.town)},${str(r.village)}`, address: str(r.address),
      })
    } catch (e) {
      dialogs().hideLoading()
      $ajaxError(e)
    }
  }

  async function loadTree(): Promise<void> {
    try {
      const { area_list, area_level } = await getSysAreaTreeOptionReport()
      // Keeps the level between 1 and 3: a 0 becomes 1 and a 5 becomes 3.
      st.area_level = Math.min(Math.max(area_level, 1), 3)
      st.areaCols = areaColumns(area_list, st.area_level)
      const first = area_list[0]
      if (st.area_level === 1 && first && !st.areaFromFarm) {
        f.area_id = first.value
        f.area_name = first.text
      }
      // Towns are loaded for the first area of the tree; an empty tree passes an empty area
      // instead of failing on a missing node.
      await loadTowns(first?.value ?? '')
      if (main.appState.rolecode === 'FARMGLY') await ownFarm()
    } catch (e) {
      await failed(e)
    }
  }

  /** From the farm chooser: the row as sent (personal fields decrypted when sealed). */
  function fromChooser(r: FarmRow): void {
    // The chosen farm replaces the source phone too, while the form's area stays as it was.
    Object.assign(f, { farm_leibie: str(r.leibie), farm_guid: str(r.farm_guid), farm_name: plain(r.farm_name), responsor: plain(r.responsor), telno: plain(r.telno), phone_from: plain(r.telno) })
    const key = str(r.farm_xuqin).slice(0, 3)
    // The guard matters because every string includes the empty string: without it, a farm with no
    // species code would get the last species in the list.
    if (key) {
      // The key may match anywhere in a code, so several species can hit and the last one is
      // taken. With key 0, both 猪 (01) and 禽类 match and 禽类 is set.
      const hits = st.species.filter((s) => s.xuqin_code.includes(key))
      const last = hits[hits.length - 1]
      if (last) {
        f.animal_type = last.xuqin_name
        f.animal_type_value = last.xuqin_code
        // Text that is not a number, as well as 0, ends up as an empty unit, so the user still has
        // to choose one.
        f.hesuanUnit = Number(last.field_extended2) || ''
      }
    }
    // The unit of count is taken from the farm row even when a species was matched above.
    f.xuqin_unit = str(r.xuqin_unit)
    f.farm_scale = r.farm_scale ?? ''
    f.farm_town_village = `${str(r.town)},${str(r.village)}`
    f.address = str(r.address)
  }

  async function open(q: Record<string, unknown>): Promise<void> {
    dialogs().hideLoading()
    // Registered before the first await, so that a farm chosen while the form is still loading is
    // not missed.
    $on(SET_FARM_INFO, fromChooser)
    // The cipher must be ready before the call's number is decrypted below. A failed load is
    // swallowed here so that the form still opens.
    await cipherReady().catch(() => undefined)
    const raw = str(q.to_report_data)
    let call: CallData | null
    try {
      // Text that does not parse, like an absent parameter, opens the form as an ordinary report
      // without a call.
      call = raw ? (JSON.parse(raw) as CallData) : null
    } catch {
      call = null
    }
    if (call) {
      st.call = call
      const tel = plain(call.from_dh_jiami)
      f.area_id = str(call.area_id)
      f.area_name = str(call.area_name)
      // The farm id is set before the look-up starts because byTelno sends it along with the
      // number.
      f.farm_guid = str(call.farm_guid)
      // The three loads run side by side and each handles its own failure, so one failing does not
      // stop the others. A call without an area falls back to the general disposal area for its
      // species.
      await Promise.all([byTelno(tel, f.area_id, true), loadTree(), loadSpecies(f.area_id || disposalArea())])
    } else {
      await Promise.all([loadTree(), loadSpecies(disposalArea())])
    }
  }
  // The same function reference that open registered is needed here; a new wrapper would not
  // remove the listener.
  const close = () => $off(SET_FARM_INFO, fromChooser)

  function pickArea(chosen: Array<{ label: unknown; value: unknown }>): void {
    // A column without a choice is passed on as undefined, and if no area comes out of the choice
    // the form keeps the one it had.
    const a = pickedArea(chosen.map((c) => (c ? { value: str(c.value), text: str(c.label) } : undefined)))
    if (a) {
      f.area_id = a.value
      f.area_name = a.text
    }
  }
  const pickTown = (chosen: Array<{ label: unknown; value: unknown }>) => (f.farm_town_village = `${str(chosen[0]?.value)},${str(chosen[1]?.value)}`)
  function pickSpecies(chosen: Array<{ label: unknown; value: unknown }>): void {
    const s = st.species.find((r) => r.xuqin_code === str(chosen[0]?.value))
    if (!s) return
    setSpecies(s.xuqin_code)
    // setSpecies leaves the accounting unit alone, so it is set here; otherwise the unit of the
    // previously picked species would remain.
    f.hesuanUnit = Number(s.field_extended2) || ''
  }
  const changeHesuan = (u: number) => (f.hesuanUnit = u)
  const blurNum = () => (f.illness_animal_num = cleanReportNum(f.illness_animal_num, f.xuqin_unit))
  // The number searched for is already the source phone, so it is not written again.
  const selectFarm = () => byTelno(f.phone_from, f.area_id, false)
  const ditto = () => (f.telno = f.phone_from)
  const choose = () => navigateTo({ url: `/pages_whh/common/farm_chose?area_id=${encodeURIComponent(f.area_id)}` })

  async function submit(): Promise<void> {
    dialogs().showLoading({ title: '提交中...', mask: true })
    try {
      const who = { user_guid: str(main.appState.userid), username: str(main.appState.username) }
      // The report time is taken at the moment of sending, not when the form was opened.
      const r = await postReportAdd(reportBody(f, who, dayjs().format('YYYY-MM-DD HH:mm:ss')))
      dialogs().hideLoading()
      st.submitting = false
      // An answer of -1 is a reply, not an error: its message is shown and the farm editor opened.
      // The return keeps the success dialog, the badge refresh and the step back from running.
      if (Number(r.data) === -1) {
        await alert(r.msg)
        await navigateTo({ url: '/pages_yzinfo/farm/myfarm/edit_farm_info' })
        return
      }
      await alert(REPORTED)
      // Tells the listeners of this event which badge to refresh, once the success dialog is
      // closed and before the form goes back.
      $emit('refresh_index_list_badge', 'shouji_daifendan_whh')
      setTimeout(() => void navigateBack({ delta: 1 }), 100)
    } catch (e) {
      st.submitting = false
      await failed(e)
    }
  }

  function verifyNow(): void {
    if (st.submitting) return
    // Taken before the checks, so a second tap during a running submission returns at once. Each
    // way out has to release it: failed checks below, and both the reply and the error path in
    // submit.
    st.submitting = true
    // The second argument says whether the form was opened from a call, since the checks take that
    // into account.
    const msg = reportChecks(f, !!st.call)
    if (msg) {
      st.submitting = false
      void alert(msg)
      return
    }
    void submit()
  }
  const verifyForm = () => debounce(verifyNow, undefined, true)

  return { f, st, open, close, pickArea, pickTown, pickSpecies, changeHesuan, blurNum, selectFarm, ditto, choose, verifyForm, fromChooser, HESUAN_REPORT }
}
