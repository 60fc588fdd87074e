// Whole steps of a hosted page: the declaration form's destination check, the user's tips, two picker look-ups,
// the home page's pull-to-refresh, the disposal module's entry and the hand-offs to the app's main page.
// Every look-up settles: where the user is told of a failure, the caller's promise rejects as well.
import { anmParamMap } from './certHelpers'
import { hostApp, type WebAjaxResult } from './hostSession'
import { debounce } from './numerals'
import { getNetworkStatus } from './pageUtils'
import { getUserArea, ifVazi_new } from './provinces'
import { runtime } from './runtime'
import { GetChgWHHAreaid, getServerAreaID, getSysInfoByAreaid, getSysInfoByAreaid_WS, getUserInfo, getzgYear_vazi, OFFLINE } from './session'

const SESSION_OVER = '您的账号登录状态已失效，请重新登录！'
const failure = (message: string, extra: Record<string, unknown> = {}) => Object.assign(new Error(message), extra)

function ask<C>(op: string, ...args: unknown[]): Promise<WebAjaxResult<C>> {
  return new Promise((resolve) => {
    const fn = hostApp()?.[op]
    if (typeof fn !== 'function') return resolve({ code: 0 })
    try {
      ;(fn as (...a: unknown[]) => void).apply(hostApp(), [...args, (r: WebAjaxResult<C>) => resolve(r ?? { code: 0 })])
    } catch (e) {
      resolve({ code: 0, msg: (e as Error)?.message })
    }
  })
}

// ---- the destination check ---------------------------------------------------------------------------------

/** The declaration form as the check sees it; `domDestinationForm` reads and sets the page's own fields. */
export interface DestinationForm {
  use(): string
  /** class/species, as the animal type picker holds it */
  species(): string
  kind(): string
  areaIds(): string
  areaCode(): string
  unlockKind(): void
  showKindRow(shown: boolean): void
  /** the picked-record field, emptied, with its id cleared */
  setPick(state: { must: boolean; shown: boolean; readonly: boolean; placeholder: string }): void
  /** the typed address, emptied */
  setAddress(state: { must: boolean; shown: boolean }): void
  /** the pick-or-type buttons; hiding them removes their taps */
  setFillButtons(onTap: ((type: 'toXZ' | 'toTX') => void) | null): void
  ifInterflowA(): boolean
  judgeIfNeedTown(): void
}

export type DestinationResult = undefined | ['qita', () => void]

const PICK_TEXTS = { slaughter: '选择屠宰场', farm: '选择养殖场', market: '选择交易市场' }

/** Which way the destination is given; settings are read through the area's system. */
export async function checkIfTZC(form: DestinationForm = domDestinationForm()): Promise<DestinationResult> {
  form.setFillButtons(null)
  const use = form.use()
  const kind = form.kind()
  const species = form.species().split('/')[1] ?? ''
  const ids = form.areaIds().split(',').filter(Boolean)
  const district = ids[ids.length - 1] ?? ''
  const same = (ids[0] ?? '') === getUserArea()
  // the key of the user's province, and its twin of another province's settings
  const setting = async (key: string, otherKey: string): Promise<unknown> => {
    try {
      return same ? await getSysInfoByAreaid(district, key) : await getSysInfoByAreaid_WS(district, form.areaCode(), otherKey)
    } catch {
      return undefined
    }
  }
  const readable = () => same || form.ifInterflowA()

  const pick = (placeholder: string): DestinationResult => {
    form.setPick({ must: true, shown: true, readonly: true, placeholder })
    form.setAddress({ must: false, shown: false })
    form.judgeIfNeedTown()
    return undefined
  }
  const typed = (result?: DestinationResult): DestinationResult => {
    form.unlockKind()
    form.showKindRow(false)
    form.setPick({ must: false, shown: false, readonly: false, placeholder: '' })
    form.setAddress({ must: true, shown: true })
    form.judgeIfNeedTown()
    return result
  }
  const type = async (result?: DestinationResult): Promise<DestinationResult> => {
    if (kind === '03') {
      const v = readable() ? await setting('JYJYSC_SELECT', 'JYJYSC_SELECT_A') : undefined
      if (Number(v) === 1) {
        form.showKindRow(false)
        return pick(PICK_TEXTS.market)
      }
    }
    return typed(result)
  }
  const slaughterhouse = async (): Promise<DestinationResult> => {
    if (kind !== '02') return type()
    form.showKindRow(false)
    return pick(PICK_TEXTS.slaughter)
  }
  const pigRule = () => (species === '猪' ? slaughterhouse() : type())

  if (use === '屠宰') {
    if (kind !== '02' || !readable()) return pigRule()
    const digits = await setting('JYSB_TZC', 'JYSB_TZC_A')
    const at = anmParamMap().indexOf(species)
    const digit = typeof digits === 'string' && at >= 0 ? digits[at] : undefined
    if (digit === undefined) return pigRule()
    if (digit === '1') return slaughterhouse()
    const result = await type(['qita', () => void slaughterhouse()])
    form.setFillButtons((t) => void (t === 'toXZ' ? slaughterhouse() : type()))
    return result
  }
  if (['饲养', '种用', '乳用'].includes(use) && kind === '01' && readable()) {
    if (Number(await setting('JYFARM_SELECT', 'JYFARM_SELECT_A')) === 1) {
      form.showKindRow(true)
      return pick(PICK_TEXTS.farm)
    }
  }
  return type()
}

interface FormPage { ifInterflowA?: () => boolean; judgeIfNeedTown?: () => void }

/** The form's own fields by their ids and its page object `Main`. */
export function domDestinationForm(doc: Document = document): DestinationForm {
  const el = (id: string) => doc.getElementById(id) as (HTMLElement & { value?: string; disabled?: boolean }) | null
  const value = (id: string) => String(el(id)?.dataset.code ?? el(id)?.value ?? '')
  const main = () => (window as unknown as { Main?: FormPage }).Main
  const show = (node: HTMLElement | null, on: boolean) => node?.classList.toggle('hxt-hidden', !on)
  const taps = new Map<Element, () => void>()
  return {
    use: () => String(el('yongtu')?.value ?? ''),
    species: () => String(el('zhonglei')?.value ?? el('anm_type')?.value ?? ''),
    kind: () => String(el('daoda_type')?.dataset.code ?? el('daoda_type')?.getAttribute('daoda_type') ?? ''),
    areaIds: () => value('daoda_areaid'),
    areaCode: () => value('daoda_code'),
    unlockKind: () => {
      const k = el('daoda_type')
      if (k) {
        k.disabled = false
        k.removeAttribute('disabled')
      }
    },
    showKindRow: (on) => show(el('choose_cp_type__forDDD'), on),
    setPick: ({ must, shown, readonly, placeholder }) => {
      const f = el('des_guid')
      if (!f) return
      f.setAttribute('is_must', String(must))
      if (readonly) f.setAttribute('readonly', 'readonly')
      else f.removeAttribute('readonly')
      f.setAttribute('placeholder', placeholder)
      f.setAttribute('des_guid', '')
      if ('value' in f) f.value = ''
      show(f, shown)
    },
    setAddress: ({ must, shown }) => {
      const f = el('address_detail')
      if (!f) return
      f.setAttribute('is_must', String(must))
      if ('value' in f) f.value = ''
      show(f, shown)
    },
    setFillButtons: (onTap) => {
      doc.querySelectorAll<HTMLElement>('.chooseFillType').forEach((b) => {
        const old = taps.get(b)
        if (old) b.removeEventListener('click', old)
        taps.delete(b)
        show(b, !!onTap)
        if (onTap) {
          const fn = () => onTap(b.getAttribute('type') === 'toXZ' ? 'toXZ' : 'toTX')
          taps.set(b, fn)
          b.addEventListener('click', fn)
        }
      })
    },
    ifInterflowA: () => main()?.ifInterflowA?.() === true,
    judgeIfNeedTown: () => main()?.judgeIfNeedTown?.(),
  }
}

// ---- tips ---------------------------------------------------------------------------------------------------

export interface UserTip { tip_type?: string; tip_content?: string }

/** The user's tip, or null when there is none; a refusal rejects after its toast. */
export async function GetUserTips(): Promise<UserTip | null> {
  if (getNetworkStatus() === 0) {
    runtime().toast(OFFLINE)
    throw failure(OFFLINE, { code: 'offline' })
  }
  const r = await ask<UserTip>('GetUserTips')
  if (r.code !== 1) {
    runtime().toast('请求失败！')
    throw failure('请求失败！', { code: r.code })
  }
  return r.content ?? null
}

export async function showUserTips(): Promise<void> {
  if (String(hostApp()?.appConfig().appflag ?? '') === 'TQMB') return
  const tip = await GetUserTips().catch(() => null)
  if (!tip?.tip_type) return
  const rt = runtime()
  const content = String(tip.tip_content ?? '')
  if (tip.tip_type === 'imei_recharge' && rt.systemName() === 'android') {
    if ((await rt.confirm('提示', content, ['立即充值', '取消'])) === 0) rt.openPage('/pages/vedo_gps_recharge', 'vedo_gps_recharge')
  } else if (tip.tip_type === 'easy_pwd') {
    if ((await rt.confirm('提示', content, ['立即修改', '取消'])) === 0) rt.openPage('/pages/user-editpwd', 'user-editpwd')
  } else {
    await rt.confirm('提示', content, ['确定'])
  }
}

export async function GetUserTipsList(): Promise<UserTip[]> {
  const rt = runtime()
  if (getNetworkStatus() === 0) {
    rt.closeWaiting()
    await rt.alert(OFFLINE, '提示')
    throw failure(OFFLINE, { code: 'offline' })
  }
  const r = await ask<UserTip[]>('GetUserTipsList')
  rt.closeWaiting()
  if (r.code === 1 && Array.isArray(r.content)) return r.content
  if (r.code === 1) throw failure('no list')
  await rt.alert('请求失败！', '提示')
  throw failure('请求失败！', { code: r.code })
}

/** One alert per pending tip, in the list's order. */
export async function showTips(): Promise<void> {
  const list = await GetUserTipsList().catch(() => [] as UserTip[])
  for (const t of list) await runtime().alert(String(t.tip_content ?? ''), '提示')
}

// ---- picker look-ups ----------------------------------------------------------------------------------------

async function pickerLookup<C>(op: string, ...args: unknown[]): Promise<C> {
  const rt = runtime()
  if (getNetworkStatus() === 0) {
    rt.closeWaiting()
    await rt.alert('网络无连接！', '提示')
    throw failure('网络无连接！', { code: 'offline' })
  }
  const r = await ask<C>(op, ...args)
  if (r.code === 1 && r.content !== undefined && r.content !== null && (r.content as unknown) !== '') return r.content
  if (r.code === 1) {
    await rt.alert(SESSION_OVER, '提示')
    hostApp()?.setState({})
    rt.restart()
    throw failure(SESSION_OVER, { code: 'sessionEnded' })
  }
  rt.closeWaiting()
  const text = typeof r.content === 'string' && r.content ? r.content : typeof r.msg === 'string' && r.msg ? r.msg : '请求失败！'
  await rt.alert(text, '提示')
  throw failure(text, { code: r.code })
}

export const GetHotSelectNames = (needType: unknown, selectType: unknown): Promise<unknown[]> => pickerLookup('GetHotSelectNames', needType, selectType)
export const GetErnoPrefix = (areaid: unknown, anmName: unknown): Promise<unknown> => pickerLookup('GetErnoPrefix', areaid, anmName)

// ---- home refresh, disposal entry, main-page hand-offs -------------------------------------------------------

interface HomePage { GetServerAddr?: (areaid: string) => Promise<unknown> | void; init_zhuye?: () => void }
let refreshArgs: { page: string; first?: string } = { page: '' }

async function refreshHome(): Promise<void> {
  const rt = runtime()
  const home = window as unknown as HomePage
  const { page, first } = refreshArgs
  try {
    await home.GetServerAddr?.(getServerAreaID())
    const role = String(hostApp()?.getState().rolecode ?? '')
    if (!['ETUSER', 'GSYZCGLY'].includes(role) && first !== 'first') {
      if ((await getUserInfo()) === 0) return
    }
    if (page !== 'index-list-todo') void showUserTips()
    const priv = hostApp()?.getState().priv ?? {}
    if (((priv.side ?? []).includes('VAZI') || (priv.list ?? []).includes('VAZI_menu')) && ifVazi_new()) {
      await getzgYear_vazi().catch(() => undefined)
    }
    home.init_zhuye?.()
  } catch {
    // the indicator still closes below
  } finally {
    rt.closeWaiting()
  }
}

/** A home page's pull-to-refresh: at most one refresh in 3 s; the indicator closes after 3 s whatever happens. */
export function pulldownRefresh_common(page: string, first?: string): void {
  const rt = runtime()
  rt.showWaiting('正在加载中...')
  refreshArgs = { page, first }
  debounce(refreshHome, 3000, true)
  setTimeout(() => {
    rt.endPullRefresh('pullrefresh')
    rt.closeWaiting()
  }, 3000)
}

/** Opens the disposal module with the user's disposal area; a feature makes the module show itself. */
export async function whhEv(feature?: string): Promise<void> {
  const rt = runtime()
  let area: { whh_areaid?: unknown; area_name?: unknown } = {}
  try {
    area = JSON.parse(await GetChgWHHAreaid()) as typeof area
  } catch {
    area = {}
  }
  rt.setStorageItem('$qvwhh_paramAreaid', area?.whh_areaid ? String(area.whh_areaid) : '')
  rt.setStorageItem('$qvwhh_paramAreaName', area?.area_name ? String(area.area_name) : '')
  const view = await rt.createView('whh_waisheng/views/common-main', 'whh_waisheng/views/common-main', { title: '无害化', list_page: 'index-list' })
  const f = feature ?? ''
  rt.setStorageItem('$jysb_whh_feature', f)
  if (f === '') view.show()
}

export const refreshMinejyz = (): void => void runtime().runInMainPage('judgePriv')
export function refreshQMMB(): void {
  if (runtime().runInMainPage('checkQMMB')) runtime().runInMainPage('checkQMMB_tz')
}

const PNG_PREFIX = 'data:image/png;base64,'
export const qianming_sz = (text: unknown): unknown => (typeof text === 'string' && text.includes(PNG_PREFIX) ? text.replace(PNG_PREFIX, '') : text)
