// One entry of the transport ledger: the certificate looked up by number and class (its places, animals and
// dealer), the vehicle, the journey's times and events; an existing entry edited in place.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { EncryptSM2, decryptedText as plain } from '@/common/js/helper/crypto'
import { str, type Rec } from '@/common/js/reply'
import { tripNumberOk } from '@/domain/vehicle/blacklist'
import { fromSummary, lookUpClass, newTransport, summaryRefusal, transportBody, transportFromEntry, type CertClass } from '@/domain/vehicle/ledgers'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getJYZInfoSimple, postSaveTruckTZ } from '@/services/clgl/ShenbaoInfoEasy'
import { useMainStore } from '@/store/main'
import { ledgerTrucks } from '../vedo_xxtz/useXxtz'
import { failureMsg } from '@/common/js/replyMsg'

export const RELOAD_TRANSPORT = 'restysgl'

/**
 * Holds the transport entry in st.f and the page's choices and flags around it. open() prepares
 * the entry, lookUp() and the pick functions fill it in, and submit() checks it and sends it.
 */
export function useYstz() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
  const st = reactive({ f: newTransport(now()), editing: false, lookedUp: false, sending: false, trucks: [] as { label: string; value: string }[], purposes: [] as { label: string; value: string }[], truckOpen: false, purposeOpen: false })

  async function open(q: Record<string, string | undefined>): Promise<void> {
    // The whole object is replaced here and again for an existing entry, so the other methods read
    // st.f anew at each call instead of keeping a reference from the start.
    st.f = newTransport(now())
    const no = str(q.hege_no)
    // Just a number above zero is taken over: '' gives 0 and "abc" gives NaN, and neither passes.
    // cert_type "1" means class A, anything else class B. This only fills the fields; the
    // certificate is not looked up yet.
    if (Number(no) > 0) Object.assign(st.f, { cdjy_no: no, cls: str(q.cert_type) === '1' ? 'A' : 'B' })
    let entry: Rec | null
    try {
      entry = JSON.parse(str(q.xqlist) || 'null') as Rec | null
    } catch {
      entry = null
    }
    if (entry) {
      // An existing entry takes the place of the whole object, including a certificate number
      // prefilled from the query.
      st.f = transportFromEntry(entry, plain, now())
      st.editing = true
    }
    try {
      st.purposes = (await getParamList({ cp_guid: str(main.appState.farm_guid), id_list: 8 })).map((p) => ({ label: str(p.name), value: str(p.id ?? p.name) }))
    } catch {
      // Without the purposes the page still opens and goes on to ask for the vehicles.
      st.purposes = []
    }
    const trucks = await ledgerTrucks(str(main.appState.area_id), String(Date.now()))
    if (trucks) st.trucks = trucks
  }

  // Fills the entry from the certificate only when the number passes its check, the reply holds
  // data and summaryRefusal finds no reason against it. Each earlier exit leaves the entry as it
  // was and lookedUp unchanged.
  async function lookUp(): Promise<void> {
    const f = st.f
    if (!tripNumberOk(f.cdjy_no)) return alert('请正确填写检疫证号后再检索!', '提示')
    d().showLoading({ title: '检索中', mask: true })
    let s: Rec
    try {
      const b = (await getJYZInfoSimple(f.cdjy_no, lookUpClass(f.cls))).data
      // The progress display is closed before the reply is judged, so it is gone on each of the
      // exits that follow.
      d().hideLoading()
      // a refusal or an empty reply fills nothing: the look-up stops here
      if (b.code !== 200) return toast('请求失败')
      if (!b.data) return toast('解析失败')
      s = b.data
    } catch (e) {
      d().hideLoading()
      return alert(failureMsg(e) || '请求出错', '提示')
    }
    const why = summaryRefusal(s, f.cls)
    if (why) return toast(why)
    // The summary is merged into the entry, so fields it does not bring, whatever the user has put
    // there, stay.
    Object.assign(f, fromSummary(s, plain))
    st.lookedUp = true
  }

  function pickTruck(cols: { label: unknown; value: unknown }[]): void {
    const c = cols[0]
    if (c) Object.assign(st.f, { truck_no: str(c.label), truck_guid: str(c.value) })
  }
  // The purpose is kept by its label; an empty choice leaves the earlier one.
  const pickPurpose = (cols: { label: unknown }[]) => { if (cols[0]) st.f.yongtu = str(cols[0].label) }
  const setClass = (c: CertClass) => { st.f.cls = c }

  async function submit(): Promise<void> {
    if (st.sending) return
    const f = st.f
    let lines = ''
    if (!f.truck_guid) lines += '* 请选择运输车辆后再提交！\n'
    // A typed number alone is not enough: the animal type must be filled as well. Both missing
    // parts are gathered into one message, so the user sees them together.
    if (!f.cdjy_no || !f.anm_type_name) lines += '* 请根据检疫证号检索后再提交！\n'
    if (lines) return alert(lines, '提示')
    if (!(await confirmed('您确定提交吗？', '提示'))) return
    st.sending = true
    d().showLoading({ title: '提交中', mask: true })
    try {
      // Empty values go out as '' and are not encrypted, so they remain recognisable as empty in
      // the body.
      const b = (await postSaveTruckTZ(transportBody(f, (v) => (v ? EncryptSM2(v) : '')))).data
      d().hideLoading()
      // A refusal keeps the page open with its entry: neither the event nor the step back follows.
      if (b.code !== 200) return void (await alert(b.msg || '请求失败！', '提示'))
      await alert(b.msg || '提交成功！', '提示')
      await new Promise((r) => setTimeout(r, 100))
      $emit(RELOAD_TRANSPORT, { msg: '更新运输管理数据列表' })
      await navigateBack({ delta: st.editing ? 2 : 1 })
    } catch (e) {
      d().hideLoading()
      await alert(failureMsg(e) || '请求出错', '提示')
    } finally {
      // Runs after success, refusal and error alike. Left set, the flag would make each later
      // submit return at its first line.
      st.sending = false
    }
  }
  return { st, open, lookUp, pickTruck, pickPurpose, setClass, submit }
}
