// "My details": read-only until the phone is proved by a click-word captcha and a text-message code; the save
// sends old and new values with the proof. The phone comes over the page channel, never in the address.
import { reactive, ref } from 'vue'
import { getOpenerEventChannel, navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { check_mobile } from '@/common/js/helper/validate'
import { cipherReady } from '@/common/js/lazyLibs'
import { answer } from '@/common/js/slaughter/answer'
import { useCodeTimer } from '@/components/phoneCode/codeTimer'
import type { VerifyResult } from '@/components/Verify/useVerify'
import { MY_INFO_PHONE } from '@/domain/slaughter/menu'
import { editRsApp, getRsModel } from '@/services/tzjy/TzlcBasePfs'
import { checkSmsCodeLine, getSmsCodeLine } from '@/services/base/Login'
import { useMainStore } from '@/store/main'

export const sfList = [{ value: '2', text: '商事主体' }, { value: '1', text: '个人主体' }]
/**
 * Each name stands for a pair in the form, such as name_new and name_old.
 */
const FIELDS = ['name', 'sfleibie', 'sfno', 'contacter', 'phoneno'] as const

/** The lines of the code box's checks (the code and captcha lines only on confirm). */
export function boxLines(phoneno: string, o?: { smscode: string; verified: boolean }): string[] {
  const out: string[] = []
  if (!phoneno) out.push('* 请填写手机号后再获取验证码！')
  // Runs for an empty phone as well, so that case yields two lines.
  if (!check_mobile(phoneno)) out.push('* 请填写正确的手机号！')
  if (o) {
    // Only the length is tested here, so '12345' is stopped at once; whether six characters are
    // the right code is decided by the service.
    if (o.smscode.length !== 6) out.push('* 请输入正确的验证码后再提交！')
    if (!o.verified) out.push('* 请获取短信验证码后再提交！')
  }
  return out
}

export interface PartyForm { name_new: string; sfleibie_new: string; sfno_new: string; contacter_new: string; phoneno_new: string }
/** The save's checks, in order. */
export function formLines(d: PartyForm): string[] {
  const out: string[] = []
  if (!d.name_new) out.push('* 请填写名称后再提交！')
  // Kind '1' is asked for an identity card, every other value for a credit code.
  if (!d.sfno_new) out.push(`* 请填写${d.sfleibie_new === '1' ? '身份证' : '统一信用代码'}后再提交！`)
  if (!d.contacter_new) out.push('* 请填写联系人后再提交！')
  if (!d.phoneno_new) out.push('* 请填写联系电话后再提交！')
  if (!check_mobile(d.phoneno_new)) out.push('* 请填写正确的联系电话！')
  return out
}
/**
 * The dialog is not awaited: callers return at once and leave the form as it is.
 */
const say = (lines: string[]) => void alert(lines.map((l) => `${l}\n`).join(''))

/**
 * The captcha is passed as a function and looked up at each use, since it may be null; that is why
 * the calls on it are optional.
 */
export function useMyInfo(verify: () => { show(): void; init?(): void; closeBox?(): void } | null) {
  const main = useMainStore()
  const dataInfo = reactive({
    name_new: '', name_old: '', sfleibie_new: '', sfleibie_old: '', sfno_new: '', sfno_old: '',
    contacter_new: '', contacter_old: '', phoneno_new: '', phoneno_old: '', phonecode: '',
  })
  const editMode = ref(false)
  const phoneno = ref('')
  const smscode = ref('')
  const showVerify = ref(false)
  const verifyData = ref<VerifyResult | null>(null)
  const app_menu = ref('')
  const timer = useCodeTimer()
  const btnMsg = timer.tips
  // the channel is the page's, asked for while the page sets up
  const channel = getOpenerEventChannel()

  // Looks the record up by the phone in phoneno_new, so the channel must have delivered it first.
  // A refused reply leaves the form unchanged.
  async function GetRsModel(): Promise<void> {
    const a = await withLoading(() => answer(getRsModel(dataInfo.phoneno_new, String(main.appState.account ?? ''))), '数据加载中请稍等！')
    if (a.kind !== 'ok') return
    // The cipher library is loaded on demand and has to be there before the first DecryptSM2
    // below.
    await cipherReady()
    const d = a.reply.data ?? {}
    for (const f of FIELDS) {
      // The name and the kind arrive in clear, the other three fields encrypted.
      const v = f === 'name' || f === 'sfleibie' ? String(d[f] ?? '') : String(DecryptSM2(d[f] ?? '') ?? '')
      // Old and new start out equal; later edits touch only the new value, so the save can send
      // both.
      dataInfo[`${f}_new`] = v
      dataInfo[`${f}_old`] = v
    }
    dataInfo.phonecode = ''
    // The code is sent to the phone on record, not to a new number typed into the form.
    phoneno.value = dataInfo.phoneno_old
  }

  // Only registers the listener. The record is requested when the phone arrives, and not before.
  function open(q: Record<string, unknown>): void {
    app_menu.value = String(q.openType ?? '')
    channel.on(MY_INFO_PHONE, (p: unknown) => {
      dataInfo.phoneno_new = String((p as { phoneno?: unknown } | undefined)?.phoneno ?? '')
      void GetRsModel()
    })
  }

  // One button with two meanings: it opens the code box until the phone is proved, and submits
  // afterwards.
  const yanzheng = () => (editMode.value ? void tijiaoForm() : void (showVerify.value = true))
  const changeActive = (v: string) => {
    if (editMode.value) dataInfo.sfleibie_new = v
  }
  function getSmscode(): void {
    // The button's text serves as the state: during the count-down it is neither of these two, so
    // a press does nothing.
    if (btnMsg.value !== '获取验证码' && btnMsg.value !== '重新获取') return
    const lines = boxLines(phoneno.value)
    if (lines.length) return say(lines)
    // a fresh challenge each time: init first, so show does not load a second one
    const v = verify()
    v?.init?.()
    v?.show()
  }
  async function verifySuccess(r: VerifyResult): Promise<void> {
    // Must be stored first, since captcha() below reads it to build the request.
    verifyData.value = r
    verify()?.closeBox?.()
    const a = await withLoading(() => answer(getSmsCodeLine(phoneno.value, captcha())), '数据加载中请稍等！')
    if (a.kind !== 'ok') return
    toast(String(a.reply.msg ?? ''))
    // Starts only after the service accepted the request, so a refusal leaves the button usable
    // for another try.
    timer.start()
  }
  const captcha = () => ({ validate: verifyData.value?.PointJson ?? '', uuid: verifyData.value?.Token ?? '', validate_type: verifyData.value?.CaptchaType ?? '' })
  // Sends the code with the same captcha result that released the text message. On a refusal the
  // box stays open and the form read-only.
  async function verifyPhoneno(): Promise<void> {
    const lines = boxLines(phoneno.value, { smscode: smscode.value, verified: !!verifyData.value })
    if (lines.length) return say(lines)
    const a = await withLoading(() => answer(checkSmsCodeLine(phoneno.value, smscode.value, captcha())), '验证中请稍等！')
    if (a.kind !== 'ok') return
    editMode.value = true
    showVerify.value = false
    // This proof is part of dataInfo, so the save sends it without further handling.
    dataInfo.phonecode = String(a.reply.data ?? '')
    toast(String(a.reply.msg ?? ''))
  }
  function closeVerify(): void {
    showVerify.value = false
    // Without this, a code typed after reopening the box would pass on the old captcha. The
    // count-down is not reset.
    verifyData.value = null
  }
  async function tijiaoForm(): Promise<void> {
    const lines = formLines(dataInfo)
    if (lines.length) return say(lines)
    if (!(await confirmed('是否确认修改？', '提示', true))) return
    await withLoading(() => EditRsApp(), '修改中请稍等！')
  }
  async function EditRsApp(): Promise<void> {
    // Copies the old values, the new values and the proof as they stand; nothing is encrypted at
    // this point.
    const body: Record<string, string> = { ...dataInfo }
    const a = await withLoading(() => answer(editRsApp(body)), '数据提交中请稍等！')
    if (a.kind !== 'ok') return
    // Awaited, so the home page is told and the page closes only after the user has dismissed the
    // message.
    await alert(String(a.reply.msg ?? ''))
    $emit('getUserInfo', { msg: '更新首页角标' })
    void navigateBack()
  }

  return { dataInfo, editMode, phoneno, smscode, showVerify, btnMsg, verifyData, app_menu, open, GetRsModel, yanzheng, changeActive, getSmscode, verifySuccess, verifyPhoneno, closeVerify, tijiaoForm }
}
