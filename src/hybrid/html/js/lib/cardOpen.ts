// Opening a certificate from the host app's own windows: the card page for its kind and medium in the host's
// certificate frame, the public look-up that opens what it finds, and the scanner companion app.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/md5'
import { settings } from '@/config/settings'
import { jyzIsValid } from './dates'
import { hostApp, hostTruck, type WebAjaxResult } from './hostSession'
import { getNetworkStatus } from './pageUtils'
import { enableDZA } from './provinces'
import { DOWNLOAD_FOLDER, down_base, fetchHome, install_base, ownPackageUrl, plusXing, safeFileName, type InstallResult } from './requests'
import { runtime } from './runtime'

/**
 * The order matters: cardPage and toJYZViewer tell kinds by position, 0 and 1 being animals, 2 and
 * 3 products. searchJYZ passes this list as compareVal.
 */
export const CERT_KINDS = ['动物 A', '动物 B', '产品 A', '产品 B']

/** The card page of a kind (its position in the caller's list) and medium. */
export function cardPage(kind: unknown, kinds: unknown[], medium: unknown): string {
  const k = String(kind)
  // Compared as text, so a number and its text form match. A position beyond a short list reads as
  // "undefined" and matches only that text.
  const at = (i: number) => String(kinds[i]) === k
  const m = String(medium ?? '')
  if (at(2)) return 'jy_chuzheng_detail_card_ca'
  if (at(3)) return m === 'ecert' ? 'jy_chuzheng_detail_card_cb__e' : 'jy_chuzheng_detail_card_cb'
  if (at(0)) return m === 'ecert' ? 'jy_chuzheng_detail_card_da__e' : 'jy_chuzheng_detail_card_da'
  // Reached for position 1 and also for a kind that is not in the list, so an unknown kind still
  // gets a page instead of an error.
  return m === 'ecert' || m === 'bcert' ? 'jy_chuzheng_detail_card' : 'jy_chuzheng_detail_card_db'
}

export interface ViewerParam { compareObj?: unknown; compareVal?: unknown[]; cno_from?: string; extras?: Record<string, unknown> }

/**
 * Accepts whatever was thrown, an Error or a plain value. The alert is not awaited, so toJYZViewer
 * can stay synchronous.
 */
function viewerError(e: unknown): void {
  const text = (e as Error)?.message ?? String(e)
  console.error('toJYZViewer', text)
  void runtime().alert(`查看检疫证出错 [${text}]`, '')
}

/** Opens the certificate in the host's frame; a failure is alerted and opens nothing. */
export function toJYZViewer(param: ViewerParam, now: Date = new Date()): void {
  try {
    const { compareObj, compareVal } = param
    if (compareObj === undefined || compareObj === null || compareObj === '' || !Array.isArray(compareVal)) throw new Error('compareObj或compareVal未传')
    const medium = String(param.cno_from ?? '')
    // Copied because the code below adds and replaces keys; the caller's extras object keeps its
    // own.
    const extras: Record<string, unknown> = { ...(param.extras ?? {}) }
    extras.list_page = cardPage(compareObj, compareVal, medium)
    const prefix = runtime().windowId().includes('daijinchang') ? '../pages/' : ''
    let frame = 'jy_chuzheng_detail_card_main'
    let query = ''
    const animal = String(compareVal[0]) === String(compareObj) || String(compareVal[1]) === String(compareObj)
    if (animal && medium === 'ecert') {
      const certNo = String(extras.cert_no ?? '')
      if (!certNo) throw new Error('cert_no未传')
      // The first two characters of the certificate number stand for the province. Outside the
      // list, an electronic animal certificate keeps the ordinary frame and its record is not
      // parsed here.
      if (enableDZA().includes(certNo.slice(0, 2))) {
        // list_content goes before data, and with neither the text "{}" gives an empty record. Bad
        // encoding or bad JSON throws to the catch below, before any window is opened.
        const raw = String(extras.list_content ?? extras.data ?? '{}')
        const record = JSON.parse(decodeURIComponent(raw)) as Record<string, unknown>
        // Outside wallet mode the attachment page is considered straight away; in wallet mode only
        // once the certificate is known to have expired. Missing times count as not expired.
        let attachment = extras.feature !== 'wallet'
        if (!attachment) {
          const known = record.cz_time !== undefined && record.cz_time !== null && record.cz_time !== '' && record.time_to_arrive !== undefined && record.time_to_arrive !== null && record.time_to_arrive !== ''
          if (!known || jyzIsValid(record.cz_time, record.time_to_arrive, now)) frame = 'jy_chuzheng_detail_card_main_new'
          else attachment = true
        }
        // The attachment page needs something to show: the host's java_url or the record's own
        // jyzlj. Otherwise the frame and card page chosen earlier stay in place.
        if (attachment && (hostApp()?.getState().java_url || record.jyzlj)) {
          frame = 'common-main'
          // The address also serves as the window id, so the time gives openings at different
          // moments different ids.
          query = `?timestamp=${now.getTime()}`
          extras.title = '电子证加注件'
          extras.list_page = 'jy_chuzheng_detail_card_img'
          extras.data_title = extras.data ?? extras.list_content ?? '{}'
        }
      }
    }
    extras.compareVal = compareVal
    extras.compareObj = compareObj
    // Position in the caller's list, compared as text: "动物 B" in CERT_KINDS gives 1, and a kind
    // not listed gives -1.
    extras.cert_idx = compareVal.map(String).indexOf(String(compareObj))
    const address = `${prefix}${frame}${query}`
    runtime().openPage(address, address, extras, 'pop-in')
  } catch (e) {
    viewerError(e)
  }
}

// Fields a public look-up shows only masked: it answers whoever holds a certificate number.
const MASKED: Record<string, [number, number]> = { huozhu: [1, 0], huozhu_phone: [3, 4], deliver_person: [1, 0], deliver_tel: [3, 4], hz_idcard: [4, 4] }

/**
 * Works on a shallow copy, because searchJYZ still reads the kind and number from the original.
 * With [3, 4], 13800001234 becomes 138****1234.
 */
export function maskPersonal(record: Record<string, unknown>): Record<string, unknown> {
  const out = { ...record }
  for (const [k, [front, end]] of Object.entries(MASKED)) if (typeof out[k] === 'string' && out[k]) out[k] = plusXing(out[k] as string, front, end)
  return out
}

/**
 * National means all four keys are filled. lookUp picks its path by this, and searchJYZ picks the
 * matching test for a hit, so both must use the same rule.
 */
const isNational = (p: Record<string, unknown>) => ['timestamp', 'token', 'cert_type', 'cert_no'].every((k) => p[k] !== undefined && p[k] !== null && p[k] !== '')

function lookUp(param: Record<string, unknown>): Promise<WebAjaxResult<Record<string, unknown>>> {
  const path = isNational(param) ? 'Shenbao/GetCzDetail_ctry_bflogin' : 'Shenbao/GetCzDetail_bflogin'
  const truck = hostTruck()
  // No host session is answered like a failed request, so the caller shows its failure toast
  // instead of waiting forever.
  if (!truck) return Promise.resolve({ code: 0 })
  return new Promise((resolve) => truck.ajaxAPI('GET', path, param, (r) => resolve((r ?? { code: 0 }) as unknown as WebAjaxResult<Record<string, unknown>>)))
}

/**
 * The two services mark a hit by different fields: chuzheng_guid for the ordinary look-up, hege_no
 * for the national one.
 */
const found = (body: Record<string, unknown> | undefined, national: boolean) => !!body && (national ? !!body.hege_no : !!body.chuzheng_guid)

/** Looks the certificate up, then nationally, and opens what it finds; every outcome settles (false: not opened). */
export async function searchJYZ(param: Record<string, unknown>, cno_from?: string): Promise<boolean> {
  const rt = runtime()
  if (getNetworkStatus() === 0) {
    rt.toast('网络无连接，暂时无法操作！')
    return false
  }
  const open = (body: Record<string, unknown>) => {
    const shown = maskPersonal(body)
    toJYZViewer({ compareObj: body.cz_type, compareVal: CERT_KINDS, cno_from, extras: { feature: 'quick', cert_no: body.hege_no, data: encodeURIComponent(JSON.stringify(shown)) } })
    return true
  }
  // Keeps three outcomes apart: "failed" has already shown its toast and ends the search, "none"
  // lets the next attempt run, and a record is opened. The waiting box is closed before either
  // toast or window appears.
  const attempt = async (p: Record<string, unknown>, national: boolean): Promise<'failed' | 'none' | Record<string, unknown>> => {
    rt.showWaiting('正在查询中...')
    const r = await lookUp(p)
    rt.closeWaiting()
    if (r.code !== 1) {
      rt.toast('请求失败！')
      return 'failed'
    }
    return found(r.content, national) ? (r.content as Record<string, unknown>) : 'none'
  }
  const first = await attempt(param, isNational(param))
  if (first === 'failed') return false
  if (first !== 'none') return open(first)
  const seconds = Math.round(Date.now() / 1000)
  // The timestamp and the hashed text must hold the same seconds, so the value is computed once.
  // Spread first, param cannot override the new keys; its cert_no has to be filled for the request
  // to count as national.
  const again = { ...param, timestamp: seconds, token: CryptoJS.MD5(`${seconds}${settings.signWord}`).toString(), cert_type: 'DA' }
  const second = await attempt(again, isNational(again))
  if (second === 'failed') return false
  if (second !== 'none') return open(second)
  rt.toast('未查询到相关信息')
  return false
}

/** Installs a companion app from its version descriptor: 1 installed, -1 refused, -2 no descriptor or download. */
export async function get_cardbag(baseAppJSONUrl: string, appdesc: string, callback: InstallResult): Promise<void> {
  let downurl: unknown
  try {
    const u = new URL(baseAppJSONUrl, window.location.href)
    // A random query value makes the address differ between calls, so a cached older descriptor is
    // not matched.
    u.searchParams.set('rnd', String(Math.random()))
    const res = await fetchHome(u, { signal: AbortSignal.timeout(60000) })
    if (!res.ok) throw new Error(String(res.status))
    downurl = ((await res.json()) as { downurl?: unknown })?.downurl
  } catch {
    return callback(-2)
  }
  const file = safeFileName(downurl)
  // Both tests come before any file is looked up or fetched: the name must yield a usable local
  // file name and the address must pass ownPackageUrl. Failing either gives -2, the same code as a
  // missing descriptor.
  if (!file || !ownPackageUrl(downurl)) {
    console.error('install', '安装包地址不可信，已拒绝安装')
    return callback(-2)
  }
  const local = DOWNLOAD_FOLDER + file
  // A file of the same name from an earlier download is installed as it is, without fetching it
  // again.
  if (await runtime().fileExists(local)) return install_base(local, appdesc, callback)
  return down_base(String(downurl), appdesc, callback)
}

/** Starts the maker's scanner app, or offers to install it. */
export async function toQrscan(_status?: unknown): Promise<void> {
  const rt = runtime()
  const pkg = settings.scannerAppPackage
  rt.closeWaiting()
  // If the list of packages is not available, the scanner counts as not installed and the offer to
  // install follows.
  if (rt.installedPackages()?.includes(pkg)) {
    try {
      await rt.launchApp(pkg, { pname: rt.appPackage() })
    } catch (e) {
      rt.toast(`Open system default browser failed: ${(e as Error)?.message ?? ''}`)
    }
    return
  }
  if ((await rt.confirm('', '请先安装[扫码]应用！', ['下载安装', '不安装'])) !== 0) return
  // The awaited value is the callback's code, since get_cardbag's own promise carries none. Code 1
  // needs no toast; -1 and -2 get different ones.
  const answer = await new Promise<number>((resolve) => void get_cardbag(`${settings.appDistServer.replace(/\/$/, '')}/app/dorudeviv/ver_scaner.json`, '扫码', resolve))
  if (answer === -1) rt.toast('[扫码]应用安装失败！')
  else if (answer === -2) rt.toast('[扫码]应用下载失败！')
}
