// Single sign-on from the sister product's link: the province's service map, the link's sign-in, the home screen.
import { ref } from 'vue'
import { platform, type Query } from '@/platform'
import { reLaunch, switchTab } from '@/platform/nav'
import { settings } from '@/config/settings'
import { toast } from '@/common/js/helper/dialogs'
import type { RequestFailure } from '@/common/js/request'
import { LOGIN_ROUTE } from '@/common/js/helper/session'
import { useMainStore } from '@/store/main'
import type { AppState } from '@/store/types'
import { getServerAddr } from '@/services/root/Login'
import { appLoginSsoYk } from '@/services/base/Login'

export const HOME_ROUTE = '/pages/tabBar/home/home'
export const BAD_LINK_TEXT = '登录链接无效，请返回登录页重新登录'
export const NO_MAP_TEXT = '获取服务地址失败，请返回登录页重新登录'

/**
 * The disposal service of the link: a path on the fixed national host only. Anything else (another host, a
 * protocol-relative or dotted path) would send the sign-in to a server the link's author chose.
 */
export function ssoServer(addr: unknown): string | null {
  if (typeof addr !== 'string' || !addr.startsWith('/') || addr.startsWith('//')) return null
  if (/[\\?#@]|\.\.|:\/\/|%2e|%2f|\s/i.test(addr)) return null
  return `${settings.nationalDisposalServer.replace(/\/+$/, '')}${addr}`
}

/** The toast of a failed sign-in, by the request layer's failure kind. */
export function ssoFailureText(f: unknown): string {
  const [kind, detail] = (Array.isArray(f) ? f : [0, f]) as RequestFailure
  if (kind === 1) return String((detail as { data?: { msg?: string } })?.data?.msg || '登录失败')
  if (kind === 3) return String((detail as { errMsg?: string })?.errMsg || '接口请求异常')
  return String((typeof detail === 'string' ? detail : '') || '登录失败')
}

export function useLoginFree() {
  const main = useMainStore()
  const loadingFlag = ref(true)
  const loadingText = ref('请稍等...')
  /** Set when the sign-in cannot go on; the page then offers the way back to the sign-in screen. */
  const failure = ref('')

  function fail(text: string) {
    failure.value = text
    loadingFlag.value = false
    platform().dialogs.hideLoading()
  }

  async function getSeverAddr(query: Query): Promise<void> {
    const server = ssoServer(query.server_addr)
    if (!server) throw new Error(BAD_LINK_TEXT)
    main.setServerAddr(await getServerAddr(server))
  }

  const getToLogin = (query: Query) => appLoginSsoYk({ userid: query.userid ?? '', user_klt: query.user_klt ?? '', sign_klt: query.sign ?? '' })

  async function load(query: Query): Promise<void> {
    void main.getIpInfo()
    void main.getPhoneInfo()
    if (!query.userid) return fail(BAD_LINK_TEXT)
    try {
      await getSeverAddr(query)
    } catch (e) {
      return fail(e instanceof Error && e.message === BAD_LINK_TEXT ? BAD_LINK_TEXT : NO_MAP_TEXT)
    }
    let record: AppState
    try {
      record = await getToLogin(query)
    } catch (f) {
      const text = ssoFailureText(f)
      toast(text)
      return fail(text)
    }
    main.$patch({ ddwhhType: 'rezod', ddwhhSource: query.source ?? '' })
    main.setAppState({ ...record, datafrom: 'login', laiyuanType: 'qmrdd' })
    main.setLogininfo({
      push_token: '',
      cid: '',
      account: record.mobile ?? '',
      ip: main.loginInfo.ip,
      phoneinfo: main.loginInfo.phoneinfo,
      area_id: '',
      area_name: '',
      wx_code: '',
      token: query.sign ?? '',
      userid: record.userid ?? '',
    })
    toast('登录成功！')
    platform().dialogs.hideLoading()
    // Not awaited: the page stack opens home once this page's load has finished.
    void switchTab(HOME_ROUTE).catch(() => undefined)
  }

  const toLogin = () => reLaunch(LOGIN_ROUTE).catch(() => undefined)

  return { loadingFlag, loadingText, failure, load, toLogin, getSeverAddr, getToLogin }
}
