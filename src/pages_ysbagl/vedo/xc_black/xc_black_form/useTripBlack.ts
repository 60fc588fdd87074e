// A trip put on the blacklist: the certificate number looked up to its trip and vehicle, the reason, the save.
// A number changed after the look-up clears the trip, so no trip is saved under another trip's number.
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { str, type Rec } from '@/common/js/reply'
import { tripChecks, tripNumberOk, type ErrorTaizhang } from '@/domain/vehicle/blacklist'
import { getTaizhangDetailByJyzh, postSaveErrorTaizhang } from '@/services/clgl/TruckInfo'
import { readyToSend } from '@/components/zoSteps/readyToSend'
import { failureMsg } from '@/common/js/replyMsg'

export const RELOAD_TRIPS = 'reloadxcblackList'
/**
 * A function, so each reset gets an object of its own instead of sharing one that a former trip
 * may have changed.
 */
const blankTrip = (): Rec => ({ deliver_person: '', deliver_telno: '' })

/**
 * form is what gets sent, st.trip what a look-up returned, and st.lookedUp the number those ids
 * belong to; '' there means no trip is held.
 */
export function useTripBlack() {
  const d = () => platform().dialogs
  const form = reactive<ErrorTaizhang>({ error_taizhang_guid: '', shenbao_guid: '', truck_guid: '', jyzh: '', truck_no: '', description: '' })
  const st = reactive({ trip: blankTrip(), lookedUp: '', sending: false })

  // Before a successful look-up lookedUp is '' and typing resets nothing. After one for
  // 4201150001, typing 42011500002 blanks the three ids, and tripChecks, which is given only form,
  // can then refuse the submit.
  watch(() => form.jyzh, (no) => {
    if (st.lookedUp && no !== st.lookedUp) {
      Object.assign(form, { shenbao_guid: '', truck_guid: '', truck_no: '' })
      Object.assign(st, { trip: blankTrip(), lookedUp: '' })
    }
  })

  async function lookUp(): Promise<void> {
    // Kept so the reply can be compared with the field after the wait.
    const no = form.jyzh
    if (!tripNumberOk(no)) return alert('请正确填写检疫证号后再检索!', '提示')
    d().showLoading({ title: '行程检索中请稍等！', mask: true })
    try {
      const b = (await getTaizhangDetailByJyzh(no)).data
      d().hideLoading()
      if (b.code === 401) return void restart()
      // A reply of 200 without data counts as a failure too, so t below is never empty.
      if (b.code !== 200 || !b.data) return alert(b.msg || '请求出错', '提示')
      // a number typed on while the look-up ran keeps nothing of it
      if (form.jyzh !== no) return
      const t = b.data
      Object.assign(form, { shenbao_guid: str(t.shenbao_guid), truck_no: str(t.truck_no), truck_guid: str(t.truck_guid) })
      // lookedUp takes the number sent, which equals form.jyzh at this point, so the watcher has
      // nothing to clear until the next change.
      Object.assign(st, { trip: t, lookedUp: no })
    } catch (e) {
      d().hideLoading()
      await alert(failureMsg(e) || '请求出错', '提示')
    }
  }

  async function submit(): Promise<void> {
    if (!(await readyToSend(st, () => tripChecks(form), '是否确定提交当前数据？'))) return
    d().showLoading({ title: '数据上传中请稍等！', mask: true })
    try {
      await postSaveErrorTaizhang({ ...form })
      d().hideLoading()
      await alert('提交成功！', '提示')
      $emit(RELOAD_TRIPS, { msg: '更新列表' })
      await navigateBack({ delta: 1 })
    } catch (e) {
      d().hideLoading()
      await alert(failureMsg(e) || '提交失败！', '提示')
    } finally {
      // Cleared after success and failure alike; left true, it would outlast the request.
      st.sending = false
    }
  }
  return { form, st, lookUp, submit }
}
