// One registered vehicle, in the province's register or another's: its record, conditions and photos, the
// actions the user may take on it (the change, the blacklist, favourites or common vehicles), the review, and
// the removal from the blacklist under the service's own time.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { getLocation } from '@/common/js/helper/location'
import { tokenOfSeconds } from '@/common/js/timeToken'
import { $ajaxError } from '@/common/js/request'
import { failureMsg } from '@/common/js/replyMsg'
import { str, type Rec } from '@/common/js/reply'
import {
  auditBody, auditChecks, checkItems, detailActions, outsideActions, removalBody, resultsFrom, trackAddress,
  type TruckAction, type TruckAuditForm, type TruckRejectType,
} from '@/domain/vehicle/register'
import { VEHICLE_REVIEW } from '@/domain/vehicle/status'
import {
  addTruckCollection, getTimeStamp, getTruckDetail, getTruckInfoDetailSigned, getTruckRejectType, moveSaveBlackTruck, postFinalAuditTruckInfo,
} from '@/services/clgl/TruckInfo'
import { addCommonlyUsedTruck } from '@/services/clgl/TruckCommonlyuse'
import { useMainStore } from '@/store/main'
import { storedSign } from '@/components/ysSign/storedSign'

/**
 * The blacklist form emits this name too, as a literal of its own.
 */
export const RELOAD_LIST = 'reloadclbaList'
export const RELOAD_DETAIL = 'reloadClbadetail'
export const CARD_PAGE = '/pages_ysbagl/truck/vedo_list'
export const BLACK_FORM = '/pages_ysbagl/vedo/vedo_black_form/vedo_black_form'

/**
 * Fixed for the life of the screen; it selects the read, the action list, where the photos are
 * found, and how far the removal goes back.
 */
export type DetailMode = 'inside' | 'outside'

/**
 * open has to run first: it sets st.truck_guid, which load and the actions send, and registers the
 * reload listener that close removes. Reading the record fills st.detail, and the actions, the
 * review and the card are derived from it.
 */
export function useVedoDetail(mode: DetailMode) {
  const main = useMainStore()
  // Read from the store at each call, so a changed session counts at the next rebuild; without a
  // list there are no rights.
  const rights = () => ((main.appState.priv?.list ?? []) as string[]).map(String)
  const d = () => platform().dialogs
  const st = reactive({
    truck_guid: '', openType: '', detail: {} as Rec, items: checkItems().map((i) => ({ ...i, photo_list: [] as Rec[] })), preview: [] as string[],
    actions: [] as TruckAction[], rejectOpen: false, rejectTypes: [] as TruckRejectType[], lon: '', lat: '', loaded: false, sending: false,
    blackOpen: false, operOpen: false,
  })
  // The form starts as a pass, state 2. sign_list holds one slot, which signed fills in place and
  // submitAudit stores first and then leaves out of the body.
  const form = reactive<TruckAuditForm & { sign_list: { sign_base64: string; sign_time: string; sign_lon: string; sign_lat: string; sign_name: string; sign_type: string; use_muban: number }[] }>({
    truck_guid: '', audit_state: 2, rejectType: '', rejectName: '', audit_reason: '', real_name: '', take_longtitude: '', take_latitude: '', take_time: '',
    sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_name: '审核人签名', sign_type: '1002', use_muban: 0 }],
  })
  // All three must hold. A record whose is_audit is 1 but which was opened from truck_list shows
  // no review, and before the record is read this is false.
  const reviewing = computed(() => mode === 'inside' && st.openType === 'truck_audit' && str(st.detail.is_audit) === '1')

  function rebuild(): void {
    st.actions = mode === 'inside' ? detailActions(st.detail, rights()) : outsideActions(st.detail, rights(), st.openType)
  }

  // True when the record was stored. On false the user has already had a message or the session is
  // restarting, so the caller just stops. keepActions leaves st.actions as they were.
  async function load(keepActions = false): Promise<boolean> {
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    try {
      // Both reads answer in the same envelope, so the code checks below serve either mode.
      const b = (await (mode === 'inside' ? getTruckDetail(st.truck_guid) : getTruckInfoDetailSigned(st.truck_guid))).data
      d().hideLoading()
      if (b.code === 401) {
        void restart()
        return false
      }
      if (b.code !== 200) {
        await alert(b.msg || '请求出错', '提示')
        return false
      }
      const r = b.data ?? {}
      st.detail = r
      const results = resultsFrom(r, st.items)
      // Results are matched to items by position, so resultsFrom must keep the order of st.items.
      // Emptying photo_list keeps a second load from adding the same photos again.
      st.items.forEach((it, i) => { it.result = results[i]; it.photo_list = [] })
      if (mode === 'inside') {
        const files = Array.isArray(r.filelist) ? (r.filelist as Rec[]) : []
        st.preview = files.map((f) => str(f.real_name))
        // A file joins the item whose photo_id equals its file_tbtype as text; a file that matches
        // none appears in the preview alone.
        for (const f of files) st.items.find((it) => it.photo_id === str(f.file_tbtype))?.photo_list.push(f)
      } else {
        const list = (k: string) => (Array.isArray(r[k]) ? (r[k] as Rec[]) : []).map((f) => str(f.file_path))
        // The vehicle's own photos come first, then those of the blacklisting; a field that is not
        // an array adds nothing.
        st.preview = [...list('photo_list'), ...list('black_photo_list')]
      }
      if (!keepActions) rebuild()
      st.loaded = true
      return true
    } catch (e) {
      d().hideLoading()
      await alert(failureMsg(e) || '请求出错', '提示')
      return false
    }
  }
  // A named function, so that open and close hand over the same one. It passes true: the record is
  // refreshed and the action list stays.
  const onReload = () => void load(true)

  async function readRejectTypes(): Promise<void> {
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    try {
      const b = (await getTruckRejectType(st.truck_guid)).data
      d().hideLoading()
      if (b.code === 401) return void restart()
      if (b.code !== 200) return void (await alert(b.msg || '请求出错', '提示'))
      st.rejectTypes = b.data ?? []
      const first = st.rejectTypes[0]
      // The id and the name are set as a pair. With an empty list both stay blank, and auditChecks
      // then asks for a reason if the vehicle is rejected.
      if (first) [form.rejectType, form.rejectName] = [str(first.id), str(first.type_name)]
    } catch (e) {
      d().hideLoading()
      await alert(failureMsg(e) || '请求出错', '提示')
    }
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    // the list's loading indicator is this screen's to hide
    d().hideLoading()
    st.truck_guid = form.truck_guid = str(q.truck_guid)
    st.openType = str(q.openType)
    $on(RELOAD_DETAIL, onReload)
    // Not awaited, so a slow or refused position does not hold up the record; lon and lat then
    // stay empty and the zero texts are sent in their place.
    void getLocation().then((p) => { st.lon = str(p.longitude); st.lat = str(p.latitude) }, () => undefined)
    if (!(await load())) return
    // Must follow the load, since reviewing depends on is_audit from the record just read.
    if (reviewing.value) await readRejectTypes()
  }
  const close = () => $off(RELOAD_DETAIL, onReload)

  // ---- actions ------------------------------------------------------------------------------------------------
  /** The platform's sheet of the action list; a dismissed sheet does nothing. */
  async function showActions(): Promise<void> {
    // Kept in a local: a rebuild while the sheet is open replaces st.actions, and tapIndex must
    // still point into the list that was shown.
    const list = st.actions
    if (!list.length) return
    let tap: number
    try {
      tap = (await platform().dialogs.showActionSheet({ itemList: list.map((a) => a.name) })).tapIndex
    } catch {
      return
    }
    const a = list[tap]
    if (a) await act(a)
  }

  // Three ids have branches of their own and whatever is left is handled as the common-vehicle
  // entry, so a new action needs its branch before that point.
  async function act(a: TruckAction): Promise<void> {
    const r = st.detail
    if (a.id === 'change') return void navigateTo(`/pages_ysbagl/vedo/vedo_form/vedo_form?truck_guid=${encodeURIComponent(st.truck_guid)}`)
    if (a.id === 'lahei') {
      // A missing or empty isblack counts as 0, not blacklisted, and leads to the form; other
      // values lead to the removal.
      if (str(r.isblack) === '0' || !str(r.isblack)) return void navigateTo(`${BLACK_FORM}?truck_guid=${encodeURIComponent(st.truck_guid)}&enterflag=${mode === 'inside' ? 'is_Province' : ''}&oper_type=1`)
      if (!(await confirmed('您确定移除黑名单吗？', '提示'))) return
      return removeFromBlacklist()
    }
    if (a.id === 'shoucang') {
      const adding = str(r.is_collection) === '0' || !str(r.is_collection)
      if (!(await confirmed(adding ? '您确定增加收藏车辆吗？' : '您确定移除收藏车辆吗？', '提示'))) return
      // The same test that chose the question chooses add or del, so the user confirms what is
      // sent.
      return flag(() => addTruckCollection(st.truck_guid, adding ? 'add' : 'del'), 'reloadclbacollectlist', '更新我的收藏车辆列表')
    }
    const adding = str(r.is_commonlyuse) === '0' || !str(r.is_commonlyuse)
    if (!(await confirmed(adding ? '您确定增加常用车辆吗？' : '您确定移除常用车辆吗？', '提示'))) return
    // The event name is the one the common vehicles' list listens for; that list starts again from
    // its first page.
    return flag(() => addCommonlyUsedTruck(st.truck_guid, adding ? 'add' : 'del'), 'reloadclbawdcycllist', '更新我的常用车辆列表')
  }

  // Shared by favourites and common vehicles. The list behind is told first, then load(false)
  // reads the record again and rebuilds the actions, so an entry that offered to add now offers to
  // remove.
  async function flag(send: () => Promise<{ data: { msg?: string } }>, event: string, msg: string): Promise<void> {
    d().showLoading({ title: '提交中', mask: true })
    try {
      const res = await send()
      d().hideLoading()
      await alert(str(res.data.msg), '提示')
      $emit(event, { msg })
      await load(false)
    } catch (e) {
      d().hideLoading()
      $ajaxError(e)
    }
  }

  async function removeFromBlacklist(): Promise<void> {
    let seconds: number
    try {
      // Read before anything is sent, because the token is made from these seconds.
      seconds = await getTimeStamp()
    } catch (e) {
      // no time, no token: nothing is sent
      $ajaxError(e)
      return
    }
    d().showLoading({ title: '提交中', mask: true })
    try {
      // tokenOfSeconds is spread last, so its timestamp and token win over keys of the same name
      // in the removal body.
      const res = await moveSaveBlackTruck({ ...removalBody(st.detail, str(main.appState.username), mode), ...tokenOfSeconds(seconds) })
      d().hideLoading()
      await alert(str(res.data.msg), '提示')
      $emit(RELOAD_LIST, { msg: '更新车辆列表' })
      // In the province one screen back, out of it two.
      await navigateBack({ delta: mode === 'inside' ? 1 : 2 })
    } catch (e) {
      d().hideLoading()
      $ajaxError(e)
    }
  }

  // the card over the record: the registrant's locator change and deletion, a reviewer's cancellation
  const filing = computed(() => st.loaded && mode === 'inside' && ['truck_add', 'truck_audit'].some((c) => rights().includes(c)))
  // A record without an id falls back to truck_guid.
  const toFiling = () => navigateTo(`${CARD_PAGE}?id=${encodeURIComponent(str(st.detail.id) || st.truck_guid)}&truck_guid=${encodeURIComponent(st.truck_guid)}&truck_no=${encodeURIComponent(str(st.detail.truck_no))}`)
  const toGuiji = () => navigateTo(trackAddress(st.detail, str(main.appState.userid), str(main.server.clgl)))

  // ---- the review ---------------------------------------------------------------------------------------------
  function signed(image: string): void {
    // Writes into the existing slot, the same object submitAudit reads. Without a position the
    // texts are "0".
    Object.assign(form.sign_list[0], { sign_base64: image, sign_time: dayjs().format('YYYY-MM-DD HH:mm:ss'), sign_lon: st.lon || '0', sign_lat: st.lat || '0' })
  }
  function pickReject(cols: ({ label: unknown; value: unknown } | undefined)[]): void {
    // The first column is the one used; with no choice in it the earlier type and name stay.
    const c = cols[0]
    if (c) [form.rejectName, form.rejectType] = [str(c.label), str(c.value)]
  }

  // The order matters: the checks, the question, the stored signature, then the review, which
  // carries the stored name in real_name. sending is set after the confirmation and blocks another
  // submit until the finally block clears it.
  async function submitAudit(): Promise<void> {
    if (st.sending) return
    const slot = form.sign_list[0]
    const lines = auditChecks(form, !!slot.sign_base64, slot.sign_name)
    if (lines) return alert(lines, '提示')
    if (!(await confirmed('您确定提交吗？', '提示'))) return
    st.sending = true
    try {
      const stored = await storedSign(slot)
      // Without a stored signature the review is not posted; finally still releases sending.
      if (!stored) return
      form.real_name = stored
      form.take_longtitude = st.lon || '0.000000'
      form.take_latitude = st.lat || '0.000000'
      form.take_time = dayjs().format('YYYY-MM-DD HH:mm:ss')
      d().showLoading({ title: '数据上传中请稍等！', mask: true })
      // Copied field by field so that sign_list, with its base64 image, stays out of the body.
      const sent: TruckAuditForm = {
        truck_guid: form.truck_guid, audit_state: Number(form.audit_state), rejectType: form.rejectType, rejectName: form.rejectName, audit_reason: form.audit_reason,
        real_name: form.real_name, take_longtitude: form.take_longtitude, take_latitude: form.take_latitude, take_time: form.take_time,
      }
      try {
        await postFinalAuditTruckInfo(auditBody(sent))
      } catch (e) {
        d().hideLoading()
        await alert(failureMsg(e) || '提交失败！', '提示')
        return
      }
      d().hideLoading()
      await alert('提交成功！', '提示')
      $emit(RELOAD_LIST, { msg: '更新车辆列表' })
      await navigateBack({ delta: 1 })
    } finally {
      st.sending = false
    }
  }

  // Compared as text, so 3 and "3" would count alike.
  const rejecting = computed(() => String(form.audit_state) === VEHICLE_REVIEW.REJECTED)
  return { st, form, reviewing, rejecting, filing, toFiling, open, close, act, showActions, toGuiji, signed, pickReject, submitAudit, load }
}
