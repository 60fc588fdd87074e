// Password reset: prove the phone number (picture code, then SMS code), pick the accounts, set one new password.
import { reactive } from 'vue'
import { navigateTo, reLaunch } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { LIMITS, formTextProblem } from '@/common/js/helper/textLimits'
import { check_number_11 } from '@/common/js/helper/validate'
import { useMainStore } from '@/store/main'
import { sm4DecryptPhone } from '@/common/js/signIn/phoneCipher'
import { encryptForLogin, pwdWeak } from '@/common/js/signIn/rules'
import { CODE_FIELDS, loadImageCode, useTipsTimer } from '@/components/phoneCode/codeTimer'
import { getSmsCode } from '@/services/base/Login'
import { getUserlistByTelNo, postUpdateUserPW, type ResetAccount } from '@/services/base/SysUser'

export type { ResetAccount } from '@/services/base/SysUser'
/** What step 1 hands to step 2 on the page channel; the SMS code and the number stay out of the page address. */
export interface StepOneResult { data: ResetAccount[]; smscode: string; telno: string }
/**
 * Step 1 emits its StepOneResult under this name on the opened page's event channel, so a listener
 * has to use the same string to receive it.
 */
export const HANDOVER_EVENT = 'acceptDataFromOpenerPage'

/**
 * Accepts two failure shapes: an array whose second item carries the reply under `data`, or an
 * object with `data` directly on it. For example, `[1, { data: { msg: 'x' } }]` gives 'x'. A body
 * without a `msg` key gives null, while a `msg` that is null or undefined gives ''.
 */
const replyMsg = (e: unknown): string | null => {
  const body = Array.isArray(e) ? (e[1] as { data?: { msg?: unknown } } | undefined)?.data : (e as { data?: { msg?: unknown } })?.data
  return body && typeof body === 'object' && 'msg' in body ? String(body.msg ?? '') : null
}
/**
 * Stays silent when the failure has no `msg` at all; an empty `msg` still reaches toast, because
 * only null is filtered out.
 */
const toastReply = (e: unknown) => {
  const m = replyMsg(e)
  if (m !== null) toast(m)
}

/**
 * The picture loader, the countdown and both buttons work on the one `st` object, so the `uuid`
 * sent with a request is the one held beside the typed `image_code`.
 */
export function useResetStep1() {
  const main = useMainStore()
  const st = reactive({ telno: '', nochange: false, image_code: '', uuid: '', imgUrl: '', showLoading: false, code: '', tips: '' })
  const { timer, codeChange } = useTipsTimer(st)

  function load() {
    void GetImageCode()
  }

  /** The sign-in refusal hands over the number, still enciphered, on the page channel. */
  function acceptPhone(r: unknown) {
    // A falsy result leaves `telno` and `nochange` as they were; the flag is set only together
    // with a number that was really filled in.
    const phone = sm4DecryptPhone((r as { telno?: string } | undefined)?.telno)
    if (phone) {
      st.telno = phone
      st.nochange = true
    }
  }

  const GetImageCode = () => loadImageCode(st, main.server.base, '发送中', toastReply)

  // Each check ends the call with its own toast, so no request leaves until the number, the
  // picture code, the text rules and the countdown have all passed.
  async function getCode() {
    if (!check_number_11(st.telno)) return toast('请输入正确的手机号码')
    if (!st.image_code) return toast('请输入正确的四位图形验证码')
    const fault = formTextProblem(st, CODE_FIELDS)
    if (fault) return toast(fault)
    if (!timer.canGetCode.value) return toast(st.tips)
    try {
      toast(await withLoading(() => getSmsCode(st.telno, { imgcode: st.image_code, uuid: st.uuid }, 2), '发送中'))
      // Runs only after the request has resolved. A refused send jumps to the catch, so no waiting
      // time starts for a code that was not sent.
      timer.start()
    } catch (e) {
      toastReply(e)
    }
  }

  // Stricter than getCode: the picture code must have exactly 4 characters and the SMS code
  // exactly 6, where getCode only asks for a non-empty picture code.
  async function queren() {
    if (!check_number_11(st.telno)) return toast('请输入正确的手机号码')
    if (st.image_code.length !== 4) return toast('请输入正确的四位图形验证码')
    if (st.code.length !== 6) return toast('请输入正确的六位短信验证码')
    const fault = formTextProblem(st, CODE_FIELDS)
    if (fault) return toast(fault)
    let list: ResetAccount[]
    try {
      const reply = await withLoading(() => getUserlistByTelNo({ phoneno: st.telno, imgcode: st.image_code, uuid: st.uuid, smscode: st.code }), '发送中')
      toast(reply.msg)
      list = reply.list
    } catch (e) {
      return toastReply(e)
    }
    // A successful reply may still hold no accounts; stopping here keeps step 2 from opening with
    // nothing to choose.
    if (!list.length) return toast('当前账号暂无相关角色')
    // A failed navigation becomes null, and the optional chain below then skips the emit, so the
    // user simply stays on step 1.
    const opened = await navigateTo('./resetPwd-2').catch(() => null)
    opened?.eventChannel.emit(HANDOVER_EVENT, { data: list, smscode: st.code, telno: st.telno } satisfies StepOneResult)
  }

  return { st, timer, load, acceptPhone, GetImageCode, getCode: oneAtATime(getCode), queren: oneAtATime(queren), codeChange }
}

/**
 * `selected` holds the ticked ids and `userid` the comma-joined string that is posted. Change them
 * through toggleRowSelection so that the two stay in step.
 */
export function useResetStep2() {
  const st = reactive({ telno: '', smscode: '', list: [] as ResetAccount[], selected: [] as string[], userid: '', pwd: '', repwd: '' })

  // Missing or malformed parts become an empty list or empty strings, so later code can filter and
  // join without null checks.
  function accept(r: StepOneResult) {
    st.list = Array.isArray(r?.data) ? r.data : []
    st.smscode = String(r?.smscode ?? '')
    st.telno = String(r?.telno ?? '')
  }

  /** Rebuilds the comma list in table order, whatever order the rows were ticked in. */
  function toggleRowSelection(selected: string[]) {
    st.selected = selected
    // With rows u1, u2, u3 and ticks [u3, u1] the result is 'u1,u3'. An id that is not in the list
    // is dropped, and no ticks give '', which queren reads as nothing chosen.
    st.userid = st.list.filter((r) => selected.includes(r.userid)).map((r) => r.userid).join(',')
  }
  // Goes through toggleRowSelection, so clearing all ticks also empties `userid`.
  function toggleAllSelection(all: boolean) {
    toggleRowSelection(all ? st.list.map((r) => r.userid) : [])
  }

  async function queren() {
    if (!st.pwd) return toast('请输入新密码！')
    // `tooLong` stops the change, but `weak` does not: it is only posted along with the password.
    // It is worked out from the plain text, before encryption.
    const { weak, tooLong } = pwdWeak(st.pwd)
    if (tooLong) return toast('密码不能超过35位！')
    if (!st.repwd) return toast('请输入重复密码！')
    if (st.repwd !== st.pwd) return toast('两次密码不一致！')
    if (!st.userid) return toast('还未选择账号')
    // Checking `pwd` alone is enough, since `repwd` is known to be equal by now.
    const fault = formTextProblem(st, { pwd: { label: '新密码', max: LIMITS.password } })
    if (fault) return toast(fault)
    let msg: string
    try {
      // The number and SMS code from step 1 are posted again with the change, so accept must have
      // run before this call.
      msg = await withLoading(() => postUpdateUserPW({ password: encryptForLogin(st.pwd), userid: st.userid, weak, telno: st.telno, smscode: st.smscode }), '修改中')
    } catch (e) {
      // Returning here keeps a failed change from reaching the success dialog and the jump to the
      // sign-in screen.
      return $ajaxError(e)
    }
    toast(msg)
    await alert('密码修改成功，请重新登录!', '提示')
    // The reset pages must not stay under the sign-in screen.
    await reLaunch('/pages/login/login').catch(() => undefined)
  }

  return { st, accept, toggleRowSelection, toggleAllSelection, queren: oneAtATime(queren) }
}
