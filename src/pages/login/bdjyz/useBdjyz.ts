// Certificate binding before sign-in: look a certificate up by plate, carrier phone and number, keep it on the phone.
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, stopPullDownRefresh } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { cameraFailed } from '@/common/js/helper/scanFailure'
import { cpjc } from '@/common/js/helper/switches'
import { useMainStore } from '@/store/main'
import { captchaRequired } from '../discovery'
import type { CaptchaResult } from '../useLogin'
import { scanPublicJyz, type ScannedCert } from '@/services/base/public'
import { BOUND_KEY, boundTarget, fillThisZM as applyKey, formProblems, mergeBound, plateFromRemark, type BoundCert } from './plate'
import { getCzDetailBflogin } from '@/services/cdjy/CdShenbao'
import type { CaptchaFields } from '@/services/shared/lookupCaptcha'

/**
 * The page supplies the captcha box. submitEv checks the form and then either looks the
 * certificate up or shows the captcha, whose success comes back through verifySuccess. Both ways
 * end in the same look-up, which stores the record, refreshes the list and opens the certificate.
 */
export function useBdjyz(captcha: { init: () => void; show: () => void; closeBox: () => void }) {
  const main = useMainStore()
  const st = reactive({
    form: { jc: '京', clpzh: '' },
    telno: '',
    cert_no: '',
    ifShowClick: false,
    newsList: [] as (BoundCert & { show: boolean })[],
    loadMoreStatus: 0 as 0 | 1 | 2,
    refreshing: false,
    jcOpen: false,
    zimuOpen: false,
  })
  const storage = () => platform().storage
  const readBound = (): BoundCert[] => {
    const v = storage().get<BoundCert[]>(BOUND_KEY)
    // Storage may hold something else under the key, such as the empty string of a key never
    // written; anything but an array counts as an empty list.
    return Array.isArray(v) ? v : []
  }
  // The province character starts as 京, so an untouched plate is sent to the check as "京" and gets
  // the format message, not the one for an empty field.
  const formdata = () => ({ truck_no: st.form.jc + st.form.clpzh, telno: st.telno, cert_no: st.cert_no })

  async function load() {
    // Not awaited, so the stored list and the plate character appear without waiting for the
    // captcha answer.
    void GetYzmCode()
    loadNewsList('refresh')
    const jc = cpjc()[main.appflag]
    // An edition without an entry keeps the character the form already has.
    if (jc) st.form.jc = jc
  }

  async function GetYzmCode() {
    if (await captchaRequired()) {
      st.ifShowClick = true
      captcha.init()
    }
  }

  /** The swipe actions of a bound certificate. */
  const options = [{ text: '解绑', style: { backgroundColor: 'orange' } }]

  function selectJC() {
    st.jcOpen = true
  }

  function selectZM1() {
    st.zimuOpen = true
  }

  function setThisJC(ch: string) {
    st.form.jc = ch
    st.jcOpen = false
  }

  function fillThisZM(key: string) {
    const r = applyKey(st.form.clpzh, key)
    st.form.clpzh = r.clpzh
    if (r.close) st.zimuOpen = false
    if (r.toast) toast(r.toast)
  }

  function submitEv() {
    // The form is read inside the callback, so the values checked are those at the time the
    // debounce fires, not those at the tap.
    debounce(() => {
      const problems = formProblems(formdata())
      if (problems) return void alert(problems, '提示')
      // The look-up is left to verifySuccess here, since the service call needs the captcha
      // result.
      if (st.ifShowClick) return captcha.show()
      void lookUp()
    })
  }

  async function GetCzDetail_bflogin(c?: CaptchaResult) {
    const captchaFields: CaptchaFields = c ? { validate_type: c.CaptchaType, uuid: c.Token, validate: c.PointJson } : {}
    let rec: BoundCert | undefined
    try {
      rec = await withLoading(() => getCzDetailBflogin({ ...formdata(), ...captchaFields }), '查询绑定中')
    } catch (e) {
      return $ajaxError(e)
    }
    if (!rec) return toast('未查询到相关信息')
    try {
      // Storage is read afresh and merged by chuzheng_guid, so binding the same certificate twice
      // keeps one entry. This comes after the empty-reply check, so a failed search stores
      // nothing.
      storage().set(BOUND_KEY, mergeBound(readBound(), rec))
      loadNewsList('refresh')
    } catch {
      // the list on screen stays as it was when the save fails
    }
    // Outside the try above, so the certificate opens even when it could not be saved.
    await toDetail(rec)
  }

  function verifySuccess(c: CaptchaResult) {
    captcha.closeBox()
    void lookUp(c)
  }

  const toDetail = (rec: Record<string, unknown>) => navigateTo(boundTarget(rec, main.basicServer, main.server)).catch(() => undefined)

  // A stored record is not opened directly: its values refill the form and go through submitEv, so
  // checks and captcha apply again and the entry is renewed. 京A12345 is split into 京 and A12345.
  function getDetail(rec: Record<string, unknown>) {
    st.telno = String(rec.deliver_tel ?? '')
    st.cert_no = String(rec.hege_no ?? '')
    const plate = String(rec.truck_no ?? '')
    st.form.jc = plate.slice(0, 1)
    st.form.clpzh = plate.slice(1)
    submitEv()
  }

  async function toScan() {
    let text: string
    try {
      text = (await platform().scanner.scan({ scanType: ['qrCode'] })).result
    } catch (e) {
      return void cameraFailed(e)
    }
    await scanJYZ(text)
  }

  async function scanJYZ(text: string) {
    let body: ScannedCert
    try {
      body = await scanPublicJyz(text)
    } catch (e) {
      // A rejection can be an array whose second item carries the reply. Its data is shown as JSON
      // text if there is any; other errors give the general message.
      const data = Array.isArray(e) ? (e[1] as { data?: unknown } | undefined)?.data : undefined
      return void alert(data !== undefined && data !== null && data !== '' ? JSON.stringify(data) : '请求失败')
    }
    if (body.result !== 'ok') return toast(String(body.msg ?? ''))
    st.telno = String(body.data?.deliver_tel ?? '')
    st.cert_no = String(body.data?.jyzh ?? '')
    const plate = plateFromRemark(body.data?.remark)
    // For an empty remark the plate is "：", which lands here with nothing behind it, and the form
    // check then refuses it.
    st.form.jc = plate.slice(0, 1)
    st.form.clpzh = plate.slice(1)
    submitEv()
  }

  function loadNewsList(kind: 'refresh' | 'add') {
    // A refresh already shows the whole stored list, so there is nothing to add at its end.
    if (kind !== 'refresh') return
    st.refreshing = true
    // The show flag goes on copies for the screen. Binding and unbinding start from storage again,
    // so the flag is not written back.
    st.newsList = readBound().map((r) => ({ ...r, show: false }))
    st.refreshing = false
    stopPullDownRefresh()
    st.loadMoreStatus = 2
  }

  const onPulldownReresh = () => loadNewsList('refresh')
  const loadMore = () => loadNewsList('add')

  function open(index: number) {
    st.newsList.forEach((r, i) => (r.show = i === index))
  }

  async function click(index: number, button: number) {
    if (button !== 0) return
    if (!(await confirmed('确认解绑此检疫证？', '提示', true, ['确认', '取消']))) return
    const guid = st.newsList[index]?.chuzheng_guid
    // Removal goes by guid on a fresh read, not by screen position, so a list that differs from
    // storage cannot remove the wrong entry.
    storage().set(BOUND_KEY, readBound().filter((r) => r.chuzheng_guid !== guid))
    loadNewsList('refresh')
  }

  // One look-up at a time: a second tap would bind and open the record twice.
  const lookUp = oneAtATime(GetCzDetail_bflogin)
  // The look-up is handed out under its service name but in its guarded form, so the page cannot
  // start an overlapping one either.
  return { st, options, load, selectJC, selectZM1, setThisJC, fillThisZM, submitEv, GetCzDetail_bflogin: lookUp, verifySuccess, toDetail, getDetail, toScan, scanJYZ, loadNewsList, onPulldownReresh, loadMore, open, click }
}
