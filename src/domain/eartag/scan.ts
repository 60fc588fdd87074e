// Where ear tags come from outside the app: the maker's scanner app, the RFID reader apps of UHF handhelds (both
// Android intents behind the platform's runtime), a tag's QR code and a pack's label (the code scanner).
import md5 from 'crypto-js/md5'
import { platform, UNAVAILABLE_TEXT } from '@/platform'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { down_base, isAvilible, isScanCancel, scanAll, selectCodeByShortCode } from '@/common/js/helper/devices'
import { isTag } from './tags'

export const SCANNER_PACKAGE = 'com.varnesoft.cameratest'
export const SCANNER_ACTIVITY = 'com.varnesoft.cameratest.MainActivity'

/** The scanner app's auth code: lower-case MD5 of "YYYY-MMDD", the account and the shared word, joined by "-". */
export function authCode(account: string, now = new Date(), word = settings.ebScannerWord): string {
  const p2 = (n: number) => String(n).padStart(2, '0')
  const day = `${now.getFullYear()}-${p2(now.getMonth() + 1)}${p2(now.getDate())}`
  return md5(`${day}-${account}-${word}`).toString().toLowerCase()
}

interface Reader { packageName: string; className: string; key: 'epc' | 'erbs'; apk: () => string }
const READERS: Record<string, Reader> = {
  C72: { packageName: '', className: '.Activity.MainActivity', key: 'epc', apk: () => settings.rfidC72ApkUrl },
  k62v1_3h: { packageName: 'com.pda.uhf_g', className: 'com.pda.uhf_g.MainActivity', key: 'erbs', apk: () => settings.rfidK62ApkUrl },
  k62v1_6c: { packageName: 'com.pda.uhf_g', className: 'com.pda.uhf_g.MainActivity', key: 'erbs', apk: () => settings.rfidK62ApkUrl },
  T2U: { packageName: 'com.uhf.uhfdemo', className: 'com.uhf.uhfdemo.SelectActivity', key: 'erbs', apk: () => settings.rfidC72ApkUrl },
  T2S: { packageName: 'com.varnesoft.uhf.activity', className: 'com.varnesoft.uhf.activity.MainActivity', key: 'erbs', apk: () => '' },
}

/** The reader of a device model, its package filled from the settings where the model's package is one. */
export function readerOf(model: string): Reader | null {
  const r = READERS[model]
  if (!r) return null
  if (model !== 'C72') return r
  const pkg = settings.rfidC72Package
  return { ...r, packageName: pkg, className: `${pkg}${r.className}` }
}

export const isRfidModel = (model: string): boolean => Object.prototype.hasOwnProperty.call(READERS, model)

/** Offered only where intents exist and not on iOS. */
export const canScanWithApps = (): boolean => platform().runtime.hasIntents() && platform().system.info().platform !== 'ios'


// The install texts of the two missing-app cases, as each names its app.
const INSTALL_TEXTS = {
  rida: { ask: '请先安装[rida]应用！', done: '若[rida]已安装完成，请再次点击“扫描耳标”按钮！', failed: '[rida]应用安装失败！', lost: '[rida]应用下载失败！' },
  reader: { ask: '请先安装[耳标识别程序]应用！', done: '若[耳标识别程序]已安装完成，请再次点击“扫描耳标”按钮！', failed: '[耳标识别程序]应用安装失败！', lost: '[耳标识别程序]应用下载失败！' },
} as const

async function offerInstall(which: keyof typeof INSTALL_TEXTS, url: string): Promise<void> {
  const t = INSTALL_TEXTS[which]
  if (!(await confirmed(t.ask))) return
  // down_base fetches only from our own https servers; any other address ends as a failed download
  await new Promise<void>((done) =>
    void down_base(url, 'rida', (code) => {
      void (code === 1 ? alert(t.done, '提示', '知道了') : alert(code === -1 ? t.failed : t.lost)).then(done)
    }),
  )
}

/** At most this many entries of one answer are read; a reader that answers more is cut there. */
export const MAX_ANSWER_ENTRIES = 10000

function text(extras: Record<string, string | string[]> | null | undefined, key: string): string {
  const v = extras?.[key]
  if (Array.isArray(v)) return v.slice(0, MAX_ANSWER_ENTRIES).filter((x) => typeof x === 'string' && !x.includes(',')).join(',')
  return typeof v === 'string' ? v.split(',').slice(0, MAX_ANSWER_ENTRIES).join(',') : ''
}

/** The maker's scanner app; its result text ("tag@…" joined by ","), or null when nothing came back. */
export async function scanCompanion(waitText = '请稍后'): Promise<string | null> {
  const p = platform()
  if (!p.runtime.hasIntents()) {
    toast(UNAVAILABLE_TEXT)
    return null
  }
  p.dialogs.showLoading({ title: waitText, mask: true })
  const installed = await isAvilible(SCANNER_PACKAGE)
  p.dialogs.hideLoading()
  if (!installed) {
    await offerInstall('rida', `${useMainStore().basicServer || settings.basicServer}/h5/zezozizuri.apk`)
    return null
  }
  const account = String(useMainStore().appState.account ?? '')
  try {
    const r = await p.runtime.launchForResult({
      packageName: SCANNER_PACKAGE,
      className: SCANNER_ACTIVITY,
      action: 'android.intent.action.VIEW',
      requestCode: 101,
      extras: { username: account, authcode: authCode(account) },
    })
    return text(r?.extras, 'animaltag') || null
  } catch (e) {
    console.warn('ear-tag scanner', e)
    return null
  }
}

/** The RFID reader of this device model; its result text, or null. */
export async function toRFIDScan(): Promise<string | null> {
  const p = platform()
  if (!p.runtime.hasIntents()) {
    toast(UNAVAILABLE_TEXT)
    return null
  }
  p.dialogs.showLoading({ title: '跳转中...' })
  const reader = readerOf(p.system.info().model)
  if (!reader) {
    p.dialogs.hideLoading()
    toast('RFID识别不可用！')
    return null
  }
  const installed = await isAvilible(reader.packageName)
  p.dialogs.hideLoading()
  if (!installed) {
    const url = reader.apk()
    if (!url) return null
    const r = await p.dialogs.showModal({ title: '提示', content: '您还未安装[耳标识别程序]，是否安装？', confirmText: '下载安装', cancelText: '不安装' }).catch(() => null)
    if (r?.confirm) await offerInstall('reader', url)
    return null
  }
  return rfidAppEmit(reader)
}

async function rfidAppEmit(reader: Reader): Promise<string | null> {
  try {
    const r = await platform().runtime.launchForResult({ packageName: reader.packageName, className: reader.className, requestCode: 100 })
    if (!r?.extras) return null
    const value = text(r.extras, reader.key)
    if (!value) console.log('返回的耳标为空！')
    return value || null
  } catch (e) {
    console.warn('RFID reader', e)
    return null
  }
}

/** "扫描耳标": the RFID reader on the UHF handhelds, the scanner app on every other device. */
export const eb_scan = (): Promise<string | null> => (isRfidModel(platform().system.info().model) ? toRFIDScan() : scanCompanion())

/** The first tag of a scanner result, as the trace page's field takes it. */
export const firstTag = (result: string): string => result.split(',')[0].split('@')[0].trim().slice(0, 15)

async function codeScan(): Promise<string | null> {
  try {
    return await scanAll()
  } catch (e) {
    if (!isScanCancel(e)) console.warn('code scan', e)
    return null
  }
}

/** A tag's QR code through the short-code service: the 15-digit tag, or null after saying why. */
export async function scanTagQr(): Promise<string | null> {
  const scanned = await codeScan()
  if (scanned === null) return null
  const short = scanned.slice(scanned.lastIndexOf('/') + 1).trim()
  let tag = ''
  try {
    if (short) tag = await selectCodeByShortCode(short)
  } catch {
    // the request layer has said what failed
  }
  if (!isTag(tag)) {
    await alert('请扫描正确的耳标二维码！')
    return null
  }
  return tag
}

/** A pack label: main code and the first and last serial, or null after saying why. */
export async function scanPackLabel(): Promise<{ mainCode: string; beginCode: string; endCode: string } | null> {
  const scanned = await codeScan()
  if (scanned === null) return null
  const f = scanned.split(';')
  const mainCode = (f[1] ?? '').split('-').slice(1).join('-').trim()
  const [beginCode = '', endCode = ''] = (f[2] ?? '').split('|').map((s) => s.trim())
  if (!/^\d{7}$/.test(mainCode) || !/^\d{8}$/.test(beginCode) || !/^\d{8}$/.test(endCode)) {
    await alert('请扫描正确的耳标包号！')
    return null
  }
  return { mainCode, beginCode, endCode }
}
