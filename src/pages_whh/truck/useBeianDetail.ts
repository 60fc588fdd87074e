// A collection vehicle's registration and its later steps: the review, the corrections, the deletion, the locator
// test and change, the cancellation and the track.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import {
  beianActions, CANCEL_ENTRY, cancelRefusal, CONDITION_FIELDS, DETAIL_LOCATOR_START, detailLocatorAfter, imeiChangeStep, REVIEW, REVIEWER_RIGHT,
  reviewChecks, SAME_CODE_QUESTION, showsReview, type BeianAction, type DetailLocator, type ShouyuncheBeianRecord,
} from '@/domain/disposal/vehicle'
import { getShouyuncheBeianDetail, postShouyuncheBeianAudit, postShouyuncheBeianImei, postShouyuncheDel, postShouyuncheState } from '@/services/whh/AppBasic'
import { failureWords, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { loadOrBack } from '../common/loadOrBack'
import { runLocatorTest } from './locatorTest'
import { REFRESH_TRUCK_DETAIL, REFRESH_TRUCK_LIST } from './useBeianForm'
import { wait as later } from '@/common/js/helper/wait'
import { sentSignature } from '@/domain/disposal/signature'

export const TRACK_ROUTE = '/pages_whh/truck/truck_track'

/**
 * The page calls `open` with its query and `close` when it goes; the steps in between work on the
 * ids and the record that `load` keeps in `st`. A step that posts ends either in `failed`, which
 * stays on the page, or in `done`, which tells the list to refresh and goes back.
 */
export function useBeianDetail() {
  const main = useMainStore()
  const st = reactive({
    detail_id: '', truck_guid: '', loaded: false, rec: {} as ShouyuncheBeianRecord, isShenHe: false, conditions: [0, 0, 0, 0, 0],
    audit_radio: REVIEW.PASSED as number, audit_reason: '', signData: '',
    showCancel: false, truck_quxiao_radio: 1, quxiao_remark: '',
    showGps: false, update_gps_value: '', locator: { ...DETAIL_LOCATOR_START } as DetailLocator, testedCode: '',
    latitude: '', longitude: '',
  })
  const actions = computed(() => beianActions(st.isShenHe, st.rec))
  const reviewing = computed(() => showsReview(st.isShenHe, st.rec))
  const username = () => str(main.appState.username)
  // Nothing in `st` is reset here, so after a refusal by the server the typed reason, code or
  // remark is still there for another try.
  const failed = async (e: unknown) => {
    platform().dialogs.hideLoading()
    await alert(failureWords(toFailure(e)), '提示')
  }
  /** A success: its dialog, the events, and back 100 ms later. */
  async function done(text: string, badge = false): Promise<void> {
    platform().dialogs.hideLoading()
    // Awaited, so the list refreshes and the page goes back after the user has closed the dialog,
    // not underneath it.
    await platform().dialogs.showModal({ title: '提示', content: text, showCancel: false })
    $emit(REFRESH_TRUCK_LIST)
    if (badge) $emit('refresh_index_list_badge', CANCEL_ENTRY)
    await later(100)
    await navigateBack({ delta: 1 })
  }

  async function load(): Promise<void> {
    // The registration's id wins: truck_guid is sent just when there is no detail_id. Opened with
    // both, the request carries detail_id and ''.
    const rec = await loadOrBack(() => getShouyuncheBeianDetail(st.detail_id, st.detail_id ? '' : st.truck_guid))
    // Without a record `st` stays untouched, and `loaded` keeps its earlier value.
    if (!rec) return
    // The three personal fields arrive encrypted and are decrypted before the record goes into
    // `st`, so the page never renders the cipher text.
    rec.idcard = str(DecryptSM2(rec.idcard))
    rec.username = str(DecryptSM2(rec.username))
    rec.telphone = str(DecryptSM2(rec.telphone))
    st.rec = rec
    // Keeps the order of CONDITION_FIELDS, and turns a missing or non-numeric value into 0: '1'
    // gives 1, undefined gives NaN and so 0.
    st.conditions = CONDITION_FIELDS.map((k) => Number(rec[k]) || 0)
    st.loaded = true
  }

  // Answers the event that the form in useBeianForm emits after a save. Both ids are replaced by
  // the event's, so an event has to carry each id that should survive.
  function onRefresh(o?: { truck_guid?: unknown; detail_id?: unknown }): void {
    st.truck_guid = str(o?.truck_guid)
    st.detail_id = str(o?.detail_id)
    void load()
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.detail_id = str(q.detail_id)
    st.truck_guid = str(q.truck_guid)
    $on(REFRESH_TRUCK_DETAIL, onRefresh)
    // A user whose rights haven't been loaded counts as having none, and so isn't a reviewer.
    st.isShenHe = ((main.appState.priv?.list ?? []) as string[]).includes(REVIEWER_RIGHT)
    // Not awaited, so a slow or refused position doesn't hold up the record. Until it arrives both
    // coordinates are '', and they stay so on refusal; the review sends whatever is here at that
    // moment.
    void getLocation().then((p) => {
      st.latitude = str(p.latitude) || '0'
      st.longitude = str(p.longitude) || '0'
    }, () => undefined)
    await load()
  }
  // Must pass the very function that `open` registered, or the listener would outlive the page.
  const close = () => $off(REFRESH_TRUCK_DETAIL, onRefresh)

  // the vehicle's own ids as loaded: a detail opened by one id alone still names the other
  const vehicleId = () => str(st.rec.sycid) || st.truck_guid
  // The preference is reversed here: the id the page was opened with comes before the record's
  // own.
  const registrationId = () => st.detail_id || str(st.rec.id)

  // ---- the action sheet -------------------------------------------------------------------------------------
  async function showActions(): Promise<void> {
    // The list is held before the sheet opens, so the tapped index still points at the label the
    // user saw even if the record is refreshed meanwhile.
    const list = actions.value
    if (!list.length) return
    let tap: number
    try {
      // Closing the sheet without a choice rejects, which the catch treats as nothing chosen.
      tap = (await platform().dialogs.showActionSheet({ itemList: list })).tapIndex
    } catch {
      return
    }
    await act(list[tap])
  }

  async function act(a: BeianAction | undefined): Promise<void> {
    if (a === '取消备案') st.showCancel = true
    else if (a === '修改车辆GPS') {
      st.update_gps_value = ''
      // Also forgets the last test, so a code tested in an earlier opening of this popup doesn't
      // count in the new one.
      changeCode('')
      st.showGps = true
    } else if (a === '修改车辆资料') {
      platform().dialogs.showLoading({ title: '加载中...', mask: true })
      // Both ids go along because the form echoes them in its refresh event, and `onRefresh` takes
      // them over from there.
      await navigateTo(`/pages_whh/truck/truck_beian_form?truck_guid=${encodeURIComponent(vehicleId())}&detail_id=${encodeURIComponent(registrationId())}`)
    } else if (a === '删除车辆') {
      if (!(await confirmed('您确定删除该辆车吗？'))) return
      await remove()
    }
  }

  async function remove(): Promise<void> {
    platform().dialogs.showLoading({ title: '删除中...', mask: true })
    try {
      await postShouyuncheDel({ truck_id: vehicleId(), user_name: username() })
    } catch (e) {
      return failed(e)
    }
    await done('删除成功！')
  }

  // ---- the review -------------------------------------------------------------------------------------------
  async function review(): Promise<void> {
    // Any text returned is a refusal and is shown as it stands; an empty result lets the review go
    // on to the question.
    const lines = reviewChecks(st.audit_radio, st.audit_reason, st.signData)
    if (lines) return alert(lines, '提示')
    const pass = st.audit_radio === REVIEW.PASSED
    if (!(await confirmed(pass ? '您确定通过吗？' : '您确定不通过吗？'))) return
    try {
      // A passed review carries the fixed remark, so a reason typed before switching to passed
      // isn't sent. The signing time is the device's clock at sending, not the moment of drawing.
      await postShouyuncheBeianAudit({
        id: registrationId(), syc_sh_status: st.audit_radio, remark: pass ? '正常通过' : st.audit_reason,
        syc_sh_name: username(), logusername: username(), syc_sh_phone: str(main.appState.mobile),
        sign_base64: sentSignature(st.signData, !!main.isEncryption), sign_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        sign_lon: st.longitude, sign_lat: st.latitude,
      })
    } catch (e) {
      return failed(e)
    }
    await done('审核成功！')
  }

  // ---- the cancellation ------------------------------------------------------------------------------------
  async function cancel(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '取消中...', mask: true })
    const refusal = cancelRefusal(st.rec, st.quxiao_remark)
    if (refusal) {
      // the loading goes first: it would stand over the dialog
      d.hideLoading()
      return alert(refusal, '提示')
    }
    try {
      await postShouyuncheState({ id: vehicleId(), describe: st.quxiao_remark, cancel_record_type: st.truck_quxiao_radio, user_name: username() })
    } catch (e) {
      return failed(e)
    }
    // Closed after success alone: a failed cancellation leaves the popup open with its remark.
    st.showCancel = false
    await done('取消车辆备案成功！', true)
  }

  // ---- the locator ------------------------------------------------------------------------------------------
  function changeCode(v: string): void {
    // Any change of the code voids the test made before it. The start state is copied, so later
    // changes can't reach the shared constant.
    st.update_gps_value = v
    st.locator = { ...DETAIL_LOCATOR_START }
    st.testedCode = ''
  }

  // With `present` it tests the locator already on the record, otherwise the newly typed code;
  // just the typed one is checked for being empty here.
  async function test(present: boolean): Promise<void> {
    const code = present ? str(st.rec.imei) : st.update_gps_value
    if (!present && !code) return toast('检测车载定位器位置需要定位器编码！')
    const d = platform().dialogs
    d.showLoading({ title: '检测中...', mask: true })
    // A failed test comes back as a reading of kind 'failed' with its cause in `failure`, so the
    // state below is updated in that case as well.
    const { reading, address, failure } = await runLocatorTest({ imei: code, sycId: str(st.rec.sycid), truck_no: str(st.rec.sycph) })
    d.hideLoading()
    const out = detailLocatorAfter(reading, address, code)
    st.locator = out.state
    st.testedCode = code
    await alert(reading.kind === 'failed' ? failureWords(toFailure(failure)) : out.text, '提示')
  }

  async function changeImei(): Promise<void> {
    const code = st.update_gps_value
    // a test counts for the code it tested: the present locator's test says nothing of the new code
    const state = st.testedCode === code ? st.locator : DETAIL_LOCATOR_START
    // Three outcomes: 'ask' puts the same-code question, another text is a refusal to show, and an
    // empty result goes straight to the change. With '111' tested and '222' typed, the step is
    // judged from the untested start state.
    const step = imeiChangeStep(state, code, st.rec.imei)
    if (step === 'ask') {
      if (!(await confirmed(SAME_CODE_QUESTION))) return
    } else if (step) return alert(step, '提示')
    platform().dialogs.showLoading({ title: '修改中...', mask: true })
    try {
      await postShouyuncheBeianImei({ id: vehicleId(), imei: code, username: username() })
    } catch (e) {
      return failed(e)
    }
    st.showGps = false
    await done('修改成功！')
  }

  async function track(): Promise<void> {
    const r = st.rec
    // The keys become the query's names. Values go through `str` and are encoded, so a plate with
    // Chinese characters passes intact.
    const q = { gpsfrom: r.gpsfrom, imei: r.imei, enddate: r.enddate, isdaoqi: r.isdaoqi, daoqi_nolocatoin: r.daoqi_nolocatoin, param_truck_no: r.sycph }
    await navigateTo(`${TRACK_ROUTE}?${Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(str(v))}`).join('&')}`)
  }

  return { st, actions, reviewing, open, close, load, showActions, act, review, cancel, changeCode, test, changeImei, track }
}
