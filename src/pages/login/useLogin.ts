// Sign-in by account and password, the SMS second step, one-key sign-in and the hand-off to the home tab.
import { cipherReady } from '@/common/js/lazyLibs'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, switchTab } from '@/platform/nav'
import { $ajaxError, type RequestFailure } from '@/common/js/request'
import { alert, confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { LIMITS, formTextProblem } from '@/common/js/helper/textLimits'
import { useMainStore } from '@/store/main'
import type { AppSettings, AppState } from '@/store/types'
import type { Discovery } from './discovery'
import { encryptForLogin, pwdWeak } from '@/common/js/signIn/rules'
import { oneTap, parseUniverifyMsg } from './oneTap'
import { appLogin, appLoginYjdl, type SignInReply } from '@/services/base/Login'

export const HOME_ROUTE = '/pages/tabBar/home/home'
export const RESET_ROUTE = '../login/resetPwd/resetPwd'
/** Phone numbers travel between screens on the page channel under this name, never in an address. */
export const PHONE_EVENT = 'acceptDataFromOpenerPage'
export const CONSENT_TEXT = '请先阅读并勾选同意「服务协议」和「隐私政策」'

/** What the captcha component hands over on success. */
export interface CaptchaResult { CaptchaType?: string; Token?: string; PointJson?: string }

export interface HandOff { appstate: AppState; params: Record<string, unknown> }

/** The reply record with the session's keys and switches beside the user's own fields. */
interface SignInRecord extends AppState {
  codetips?: number | string
  need_dx_check?: number | string
  sm2_privatekey?: string
  sm2_publickey?: string
  isEncryption?: boolean | number | string
  appSettings?: AppSettings
}

const hasRecord = (v: unknown): v is SignInRecord => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0

export function createLogin(discovery: Discovery, openCaptcha: () => void) {
  const main = useMainStore()
  const form = reactive({
    account: '',
    pwd: '',
    isReadPrivacy: false,
    msgVerify: { isOpen: false, telno: '', params: {} as Record<string, unknown>, appstate: {} as AppState },
  })

  /** A cipher chunk the link lost is shown like any failed call; the next tap asks for it again. */
  async function cipherArrived(): Promise<boolean> {
    try {
      await cipherReady()
      return true
    } catch (e) {
      $ajaxError(e)
      return false
    }
  }

  const hasMap = () => !!main.server && Object.keys(main.server).length > 0

  function Login(): void {
    if (discovery.isSister() && !discovery.state.provinceId) return toast('请先选择入口')
    if (!form.account.trim()) return toast('请输入账号')
    if (!form.pwd.trim()) return toast('请输入密码')
    if (!form.isReadPrivacy) return toast(CONSENT_TEXT)
    const fault = formTextProblem(form, { account: { label: '账号', max: LIMITS.account }, pwd: { label: '密码', max: LIMITS.password } })
    if (fault) return toast(fault)
    if (!hasMap()) return toast('服务器连接失败')
    if (discovery.state.ifShowClick) return openCaptcha()
    void send()
  }

  async function AppLogin(captcha?: CaptchaResult): Promise<void> {
    // The cipher arrives while the user types; a tap before that waits for it.
    if (!(await cipherArrived())) return
    const plainAccount = form.account.trim()
    const params: Record<string, unknown> = {
      push_token: '',
      cid: '',
      account: encryptForLogin(plainAccount),
      pwd: encryptForLogin(form.pwd.trim()),
      ip: main.loginInfo.ip,
      phoneinfo: main.loginInfo.phoneinfo,
      area_id: '',
      area_name: '',
      wx_code: '',
      weak: pwdWeak(form.pwd).weak,
    }
    if (captcha) {
      params.validate_type = captcha.CaptchaType
      params.uuid = captcha.Token
      params.validate = captcha.PointJson
    }
    let reply: SignInReply
    try {
      reply = await withLoading(() => appLogin(params), '登录中...')
    } catch (e) {
      return refused(e)
    }
    // The password leaves the parameters here: they are what the SMS step and the hand-off keep.
    delete params.pwd
    params.account = plainAccount
    const record = reply.record
    if (!hasRecord(record) || Number(record.codetips) === 500) {
      void alert(reply.msg)
      return
    }
    if (Number(record.codetips) === 2001) void alert(reply.msg)
    if (Number(record.need_dx_check) === 1) {
      form.msgVerify = { isOpen: true, telno: String(record.mobile ?? ''), params, appstate: record }
      return
    }
    await switchToHome({ appstate: record, params })
  }

  function refused(e: unknown): void {
    const body = Array.isArray(e) && e[0] === 1 ? ((e as RequestFailure)[1] as { data?: { code?: unknown; msg?: string; data?: { telno?: string } } })?.data : undefined
    if (body && Number(body.code) === -3) {
      confirm(String(body.msg ?? ''))
        .then(async () => {
          const opened = await navigateTo(RESET_ROUTE)
          opened.eventChannel.emit(PHONE_EVENT, { telno: String(body.data?.telno ?? '') })
        })
        .catch(() => undefined)
      return
    }
    $ajaxError(e)
  }

  /** The dialog's successCallback: the code was accepted, the session begins now. */
  function onSmsSuccess(h: HandOff): void {
    form.msgVerify.isOpen = false
    void switchToHome(h)
  }

  function onSmsCancel(): void {
    // The waiting record goes with the dialog; nothing of it was committed.
    form.msgVerify = { isOpen: false, telno: '', params: {}, appstate: {} }
  }

  async function yjdl(rolecode: string): Promise<void> {
    if (!(await cipherArrived())) return
    if (!form.isReadPrivacy) return toast(CONSENT_TEXT)
    if (!hasMap()) return toast('服务器连接失败')
    const tap = oneTap()
    let auth: { access_token: string; openid: string }
    try {
      auth = await tap.login({ hideOtherLogin: true })
    } catch (err) {
      const m = parseUniverifyMsg(err)
      if (!m.silent) $ajaxError([6, m.text, 'toast'])
      return
    }
    try {
      const fn = await tap.getPhoneNumber(auth)
      await tap.close().catch(() => undefined)
      const { reply, params } = await withLoading(async () => {
        if (Number(fn?.code) !== 0) throw [6, fn?.message || '获取手机号失败', 'toast']
        const phone = String(fn?.data?.phoneNumber ?? '')
        if (!phone) throw [6, '获取手机号为空', 'toast']
        const params: Record<string, unknown> = {
          cid: '',
          ip: main.loginInfo.ip || '',
          phoneinfo: main.loginInfo.phoneinfo || '',
          from_type: '',
          telno: encryptForLogin(phone),
          rolecode,
        }
        return { reply: await appLoginYjdl(params), params }
      }, '登录中...')
      const record = reply.record
      if (!hasRecord(record) || Number(record.codetips) === 500) return void alert(reply.msg)
      if (Number(record.codetips) === 2001) void alert(reply.msg)
      delete params.telno
      await switchToHome({ appstate: record, params })
    } catch (e) {
      await tap.close().catch(() => undefined)
      $ajaxError(e)
    }
  }

  async function switchToHome({ appstate, params }: HandOff): Promise<void> {
    const { sm2_privatekey, sm2_publickey, isEncryption, appSettings, codetips: _c, need_dx_check: _n, ...record } = appstate as SignInRecord
    void _c
    void _n
    // Keys and switches are in place before the record makes the user signed in.
    main.setSessionKeys({ sm2_privatekey, sm2_publickey, isEncryption: isEncryption === true || Number(isEncryption) === 1 })
    main.setAppSettings(appSettings && typeof appSettings === 'object' ? appSettings : {})
    main.setAppState(record)
    const { pwd: _p, password: _q, ...kept } = params
    void _p
    void _q
    // The device details are those the sign-in sent; the store's only where the hand-off carries none.
    main.setLogininfo({
      ...kept,
      ip: kept.ip === undefined ? main.loginInfo.ip : String(kept.ip),
      phoneinfo: kept.phoneinfo === undefined ? main.loginInfo.phoneinfo : String(kept.phoneinfo),
      userid: String(record.userid ?? ''),
      login_account: String(kept.account ?? ''),
    })
    platform().dialogs.hideLoading()
    await switchTab(HOME_ROUTE).catch(() => undefined)
  }

  // One sign-in at a time, whatever the number of taps before the loading mask shows.
  const send = oneAtATime(AppLogin)
  return { form, Login, AppLogin: send, onSmsSuccess, onSmsCancel, yjdl: oneAtATime(yjdl), switchToHome }
}
