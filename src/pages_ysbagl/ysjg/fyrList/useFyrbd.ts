// The dealer registration: loaded by `edit_flag` and `feature`, checked, confirmed with the 15-day notice (or the
// official's own question), sent sealed; a question of the service is answered by 确认提交 (sent again with
// `submit_order` 1) or 重新填写; an official modifies directly or returns the registration with a reason.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { platform } from '@/platform'
import { alert, confirm, confirmed, toast } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import {
  dealerChecks, emptyDealerForm, fancha, formMode, registrationOf, splitAddress, type AreaNode, type DealerForm, type DeliverRecord,
} from '@/domain/parties/dealer'
import { getDeliverInfo, postAddDel, saveDeliver } from '@/services/clgl/DeliverInfoApp'
import { getRegionLv } from '@/services/base/SysArea'
import { getUserInfo } from '@/services/base/Login'
import { str as s } from '@/common/js/reply'

/**
 * A missing time gives '' instead of a formatted invalid date; '2026-01-01 09:00:00' gives
 * '2026-01-01 09:00'.
 */
const minutes = (v: unknown) => (s(v) ? dayjs(s(v)).format('YYYY-MM-DD HH:mm') : '')

/**
 * The form's state and actions, shared through `f` (the values), `st` (the flags) and `record`
 * (the last reply, kept so that a cancelled modification can be undone). `start` has to run first:
 * until a load succeeds `st.disabled` stays true and `submit` does nothing.
 */
export function useFyrbd(props: { deliverGuid: string; feature: string }) {
  const main = useMainStore()
  const f = reactive<DealerForm>(emptyDealerForm())
  // `disabled` is also the lock of a running save, whereas `editable` only tells whether the
  // registration may be changed. `submitOrder` is 1 only for a repeat after the service's
  // question.
  const st = reactive({ disabled: true, editable: false, btnText: '提交', modifyState: false, loaded: false, submitOrder: 0 as 0 | 1, create_time: '', latest: '', isdel: 0, truck_rel_cnt: 0 })
  const record = ref<Partial<DeliverRecord> | null>(null)
  const logs = ref<DeliverRecord['op_log']>([])
  const areas = ref<AreaNode[]>([])
  /** A dealer official looking at another's registration: his sheet of 退回修改 and 直接修改. */
  const official = () => !!props.deliverGuid && ((main.appState.priv?.list ?? []) as string[]).includes('fyrgl') && props.feature !== 'fyrgl'

  function fill(r: Partial<DeliverRecord>) {
    const { area, detail } = splitAddress(r.addr_detail)
    // Only the area's part before its first blank is kept; when that is empty, the record's own
    // `area_detail` is used below.
    const name = area.split(' ')[0] ?? ''
    // Sealed fields are opened here, so `f` holds plain text. A missing or zero `deliver_bigtype`
    // becomes 1, and a `deliver_bigtype_sub` of '1,2' becomes ['1', '2'], while an empty one gives
    // [].
    Object.assign(f, {
      deliver_guid: s(r.deliver_guid), deliver_num: s(r.deliver_num) || '-', deliver_name: plain(r.deliver_name), telno: plain(r.telno),
      certKind: Number(r.deliver_type) === 1 ? '单位' : '个人', gender: Number(r.gender) === 1 ? '男' : '女',
      cert_no: plain(props.feature === 'fyrList' ? r.cert_no_original : r.cert_no), area_detail: name || s(r.area_detail), address_detail: detail,
      area_id: s(r.area_id), deliver_bigtype: Number(r.deliver_bigtype) || 1, kinds: s(r.deliver_bigtype_sub).split(',').filter(Boolean),
    })
    logs.value = Array.isArray(r.op_log) ? r.op_log : []
    st.create_time = minutes(r.create_time)
    // Takes the first log entry as the latest, and stays '' while the log is empty.
    st.latest = minutes(logs.value[0]?.edit_time)
    st.isdel = Number(r.isdel) || 0
    st.truck_rel_cnt = Number(r.truck_rel_cnt) || 0
  }

  async function load() {
    try {
      const r = await getDeliverInfo(props.deliverGuid, props.feature === 'fyztcx')
      record.value = r
      const flag = Number(r?.edit_flag)
      // Any other flag, or no reply at all (NaN), leaves the form as it was.
      if (r && (flag === 1 || flag === -1)) fill(r)
      const mode = formMode(flag, props.feature)
      // an official opens another's registration to read it; 直接修改 opens it for editing
      if (official()) Object.assign(mode, { editable: false, prefill: false })
      st.editable = mode.editable
      st.disabled = !mode.editable
      st.btnText = mode.button
      if (mode.prefill) Object.assign(f, { deliver_name: s(main.appState.username), telno: s(main.appState.mobile), cert_no: s(main.appState.idcard) })
      // Set only on success; after a failed first load the form stays locked.
      st.loaded = true
    } catch (e) {
      $ajaxError(e)
    }
  }

  async function start() {
    // Not awaited, so the registration appears without waiting for the area tree; if the tree
    // fails, `areas` simply stays empty.
    void getRegionLv().then((t) => { areas.value = t as unknown as AreaNode[] }, () => undefined)
    await load()
  }

  /** An area picked in the picker: the last chosen id and the names joined. */
  function pickArea(values: string[]) {
    // Levels left open are dropped: ['a', 'b', ''] gives 'b', and no choice gives ''.
    const id = values.filter(Boolean).at(-1) ?? ''
    const path = fancha(id, areas.value)
    f.area_id = id
    // Commas are removed without putting blanks in, because a blank separates the area from the
    // detail in the saved address.
    f.area_detail = path.name_arr.split(',').join('')
  }

  // the registration sent; the service's question answered by sending again with `submit_order` 1
  async function dialogConfirm(): Promise<void> {
    // Expects `st.disabled` to be true already; both callers set it before coming here.
    platform().dialogs.showLoading({ title: '正在登记贩运主体...', mask: true })
    let question: string
    try {
      // An empty `question` means the registration was saved; a refusal that is not a question
      // throws.
      question = (await saveDeliver(registrationOf(f, { userid: s(main.appState.userid), areaId: s(main.appState.area_id), submitOrder: st.submitOrder }))).question
    } catch (e) {
      platform().dialogs.hideLoading()
      // Unlocks the form and drops a confirmed order, so the next try is questioned afresh.
      st.disabled = false
      st.submitOrder = 0
      const msg = Array.isArray(e) ? s((e[1] as { data?: { msg?: string } })?.data?.msg) : ''
      return alert(msg || '请求失败', '提示')
    }
    platform().dialogs.hideLoading()
    st.disabled = false
    if (question) {
      // A dialog that rejects counts as 重新填写, so nothing is sent again without a clear yes.
      const answer = await confirm(question, '提示', true, ['确认提交', '重新填写']).catch(() => 'cancel' as const)
      if (answer === 'confirm') {
        st.submitOrder = 1
        // Locked again before the repeat, since the lock was released to show the question.
        st.disabled = true
        return dialogConfirm()
      }
      st.submitOrder = 0
      return
    }
    st.submitOrder = 0
    $emit('PostAddDeliver')
    toast(st.modifyState ? '贩运主体修改成功' : '贩运主体登记成功')
    try {
      await getUserInfo(true)
    } catch {
      return
    }
    if (st.modifyState) {
      // Cleared before loading; the load then makes the form read only for the official again and
      // brings the new log entry.
      st.modifyState = false
      await load()
      $emit('updateXGJL', { msg: '修改后刷新修改记录' })
      $emit('refreshFYRGL', { msg: '修改后刷新列表' })
      return
    }
    $emit('refreshFYRGL', { msg: '提交后刷新列表' })
    void navigateBack().catch(() => undefined)
  }

  async function submit() {
    if (st.disabled) return
    // Locked before the first await, so a second tap during the checks or the question returns at
    // once. Each early exit below has to release it.
    st.disabled = true
    const lines = dealerChecks(f)
    if (lines.length) {
      st.disabled = false
      return alert(lines.join('\n'), '表单验证')
    }
    const ask = st.modifyState ? '提交信息前请认真核对，确认提交？' : '提交信息前请认真核对，提交后满15天才能再次修改'
    if (!(await confirmed(ask, '提示'))) {
      st.disabled = false
      return
    }
    await dialogConfirm()
  }

  /** The official's button: cancels a running modification, else offers 退回修改 and 直接修改. */
  async function officialAction(choice: '' | '退回修改' | '直接修改') {
    if (st.modifyState) {
      // Puts the last loaded values back over whatever was typed.
      if (record.value) fill(record.value)
      st.disabled = true
      st.editable = false
      st.modifyState = false
      return
    }
    // 退回修改 changes no state here; the return itself happens in `returnRegistration`, once a reason
    // is given.
    if (choice === '直接修改') {
      st.modifyState = true
      st.editable = true
      st.disabled = false
    }
  }

  const returnText = () => `您将退回 ${f.deliver_name} 的贩运主体登记信息，退回后该用户不能从事贩运，需要重新进行登记，请输入退回登记信息的原因!`
  /** The return dialog's confirmation; true when the registration was returned. */
  async function returnRegistration(reason: string): Promise<boolean> {
    try {
      await postAddDel(f.deliver_guid, reason)
    } catch (e) {
      const msg = Array.isArray(e) ? s((e[1] as { data?: { msg?: string } })?.data?.msg) : ''
      // Not awaited, so the caller learns of the failure while the message is still showing.
      void alert(msg || '请求失败', '提示')
      return false
    }
    // Awaited, so the lists are told to refresh only after the message is closed.
    await alert('取消贩运主体成功', '提示')
    $emit('refreshFYRGL', { msg: '取消贩运主体——刷新列表' })
    $emit('cancelFYZT', { msg: '取消贩运主体——返回列表' })
    return true
  }

  return { f, st, logs, areas, official, start, load, pickArea, submit, officialAction, returnText, returnRegistration }
}
