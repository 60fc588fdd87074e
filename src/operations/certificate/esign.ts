// Signing an e-certificate at the e-signature partner (the certificate view's composable): the flow's bookkeeping
// per user and certificate, the hand-off to the web-page container, and what a reported signature does.
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { navigateBack, navigateTo, onUnload } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { alert, confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { getGuid } from '@/common/js/helper/utils'
import { $ajaxError } from '@/common/js/request'
import { certClass } from '@/domain/certificate/certState'
import { getFlowSignUrl, getInfoBySignflowid, pdfToData, updateJyzStatus, type PdfType, type SignFlowRequest } from '@/services/signature/partner'
import { str as s } from '@/common/js/reply'

export const SIGN_DONE_FROM = 'open-api/jm/integration/v1/sign/get_flow_sign_url'
export const SIGNED_EVENT = 'get_info_by_signflowid'
export const CONTAINER = '/pages/privacyPolicy/webviewContainer'
const DAY = 86400000
const FMT = 'YYYY-MM-DD HH:mm:ss'

/** What signing reads of the loaded certificate. */
export interface SignCert {
  cz_guid: string
  cert_no?: string
  qiyun?: string
  daoda?: string
}


// ---- expiring entries ---------------------------------------------------------------------------------------

/** The local date and time `ms` from now, "YYYY-MM-DD HH:mm:ss". */
export const formatExpiryTime = (ms: number): string => dayjs(Date.now() + ms).format(FMT)

/**
 * Keeps {value, expiry}: a number is a duration from now, a text a local "YYYY-MM-DD HH:mm:ss"; anything else is
 * logged and nothing is stored. Answers whether it stored.
 */
export function setWithExpiry(key: string, value: unknown, expiry: unknown): boolean {
  let at: number
  if (typeof expiry === 'number' && Number.isFinite(expiry)) at = Date.now() + expiry
  else if (typeof expiry === 'string') {
    const d = dayjs(expiry)
    // dayjs reads much more than the one form; the text must come back as it went in
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(expiry) || !d.isValid() || d.format(FMT) !== expiry) {
      console.log('传入的时间格式不正确')
      return false
    }
    at = d.valueOf()
  } else {
    console.log('传入的过期时间参数类型不正确')
    return false
  }
  platform().storage.set(key, { value, expiry: at })
  return true
}

/** The value while now is before its expiry; an expired entry is removed when read. */
export function getWithExpiry<T = unknown>(key: string): T | null {
  const rec = platform().storage.get<{ value?: T; expiry?: unknown }>(key)
  if (!rec || typeof rec !== 'object' || typeof rec.expiry !== 'number') return null
  if (Date.now() >= rec.expiry) {
    platform().storage.remove(key)
    return null
  }
  return rec.value ?? null
}

// ---- the certificate's names --------------------------------------------------------------------------------

/** Names the certificate's flow and keys its entries: its number, else its id; the same every time. */
export const certTag = (c: SignCert): string => s(c.cert_no) || s(c.cz_guid)
export const pdfTypeOf = (c: SignCert): PdfType => (certClass(c) === 'b' ? 'CD' : 'CDA')
export const certTypeText = (c: SignCert): string => (pdfTypeOf(c) === 'CD' ? '动物检疫合格证明(动物B)' : '动物检疫合格证明(动物A)')

/** Storage keys: the flow id and the signing address belong to one user and one certificate. */
export const signFlowKey = (userid: unknown, c: SignCert) => `$signFlowId${s(userid)}-${certTag(c)}`
export const signUrlKey = (userid: unknown, c: SignCert) => `$signUrl${s(userid)}-${certTag(c)}`
/** Sign-out removes every signing address of the device. */
export const SIGN_URL_PREFIX = '$signUrl'

export function signFlowRequest(c: SignCert, pdfData: string, signauth: string, now = Date.now(), fileId = getGuid()): SignFlowRequest {
  const tag = certTag(c)
  return {
    signFlowTitle: tag,
    signUserId: signauth,
    signUserType: 0,
    redirectUrl: `${settings.signSuccessPage}?res=success&from=${SIGN_DONE_FROM}`,
    signValidityPeriod: dayjs(now + DAY).format(FMT),
    isBatchSigning: 0,
    isCompulsoryReading: 0,
    docs: [{ signMode: 2, signingRuleInfo: 'AUTO_ADD:0,-1,15000,0,255,官方兽医签字)|(4,', fileName: `${certTypeText(c)}_${c.cz_guid}.pdf`, fileId, fileData: pdfData, sourse: 2 }],
    notifyUrl: `${settings.caServer.replace(/\/+$/, '')}/third/signatureCallBack`,
    psnAuthMode: 0,
    contractNo: `${tag}-${now}`,
    businessId: s(c.cz_guid).replace(/-/g, ''),
  }
}

// ---- the flow ----------------------------------------------------------------------------------------------

/** The signing pages this app opened, by user and certificate: a signature counts only from the one opened. */
const opened = new Map<string, string>()

/** Whole-app teardown (tests): no signing page counts as opened. */
export function forgetSigningPages(): void {
  opened.clear()
}

function openSigningPage(key: string, src: string): void {
  opened.set(key, src)
  void navigateTo(`${CONTAINER}?src=${encodeURIComponent(src)}`).catch(() => undefined)
}

export const NO_SIGNAUTH_TEXT = '还未实名认证，请前往我的进行实名认证'
export const CONFIRM_TEXT = '确认签署此检疫证？'
export const STARTED_TEXT = '签署请求已发起，请稍候查看结果'

/** Removes the signing addresses whose flow has run out, of any certificate: none outlives its flow. */
export function sweepSigningPages(): void {
  const storage = platform().storage
  for (const k of storage.keys()) if (k.startsWith(SIGN_URL_PREFIX)) getWithExpiry(k)
}

/** Starts the certificate's signature: its stored page within the day, else a new flow. */
export async function startSign(c: SignCert): Promise<void> {
  sweepSigningPages()
  const main = useMainStore()
  const userid = main.appState.userid
  const urlKey = signUrlKey(userid, c)
  const stored = getWithExpiry<string>(urlKey)
  const signauth = s(main.appState.signauth)
  if (!signauth) {
    await alert(NO_SIGNAUTH_TEXT)
    return
  }
  try {
    await confirm(CONFIRM_TEXT)
  } catch {
    return
  }
  if (stored) {
    openSigningPage(urlKey, stored)
    return
  }
  try {
    const reply = await withLoading(async () => {
      const pdf = await pdfToData(c.cz_guid, pdfTypeOf(c))
      const request = signFlowRequest(c, pdf, signauth)
      const r = await getFlowSignUrl(request)
      if (r?.code === 0 && r.data?.signUrl) {
        platform().storage.set(signFlowKey(userid, c), s(r.data.signFlowId))
        setWithExpiry(urlKey, r.data.signUrl, request.signValidityPeriod)
      }
      return r
    })
    if (reply?.code === 0 && reply.data?.signUrl) openSigningPage(urlKey, reply.data.signUrl)
    else $ajaxError([1, { data: reply ?? {} }])
  } catch (e) {
    $ajaxError(e)
  }
}

/**
 * A signing page reported success. It counts only for the page this app opened for this certificate: then the
 * address goes, the e-certificate service learns the flow, and the form goes back. Answers whether it counted.
 */
export function signed(c: SignCert, event: { src?: unknown } | undefined): boolean {
  const userid = useMainStore().appState.userid
  const urlKey = signUrlKey(userid, c)
  const src = opened.get(urlKey)
  if (!src || s(event?.src) !== src) return false
  opened.delete(urlKey)
  platform().storage.remove(urlKey)
  const flowId = s(platform().storage.get(signFlowKey(userid, c)))
  updateJyzStatus(c.cz_guid, pdfTypeOf(c), flowId).catch($ajaxError)
  toast(STARTED_TEXT)
  $emit('zuofei')
  // after the container's own step back
  void Promise.resolve().then(() => navigateBack({ delta: 1 }).catch(() => undefined))
  return true
}

/** The signed file of the certificate's flow, or null when the partner refuses (shown). */
export async function getSignedFile(c: SignCert): Promise<string | null> {
  const flowId = s(platform().storage.get(signFlowKey(useMainStore().appState.userid, c)))
  try {
    return await withLoading(() => getInfoBySignflowid(flowId))
  } catch (e) {
    $ajaxError(e)
    return null
  }
}

/** For the page that offers the signing: listens for the signing page's report from now until the page goes. */
export function useCertSigning(cert: () => SignCert | null) {
  const onSigned = (e: { src?: unknown } | undefined) => {
    const c = cert()
    if (c) signed(c, e)
  }
  $on(SIGNED_EVENT, onSigned)
  onUnload(() => $off(SIGNED_EVENT, onSigned))
  return {
    startSign: () => {
      const c = cert()
      return c ? startSign(c) : Promise.resolve()
    },
    getSignedFile: () => {
      const c = cert()
      return c ? getSignedFile(c) : Promise.resolve(null)
    },
  }
}
