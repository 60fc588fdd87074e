// The web pages' rules about certificates, animal kinds and ear tags; their labels are the cards' own.
import { jyzIsValid, validityDays } from './dates'
import { getNetworkStatus, varNotEmpty } from './pageUtils'
import { hostApp, hostTruck } from './hostSession'
import { runtime } from './runtime'

export interface CertState { cz_res: string; bg_color: string }

const asNumber = (v: unknown): number => (v === '' ? 0 : typeof v === 'string' ? Number(v) : typeof v === 'number' ? v : NaN)

export function judgeCertState(isdel: unknown, ld_status: unknown, cz_time: unknown, time_to_arrive: unknown, now: Date = new Date()): CertState {
  if (asNumber(isdel) === 1) return { cz_res: '作废', bg_color: '#EF2900' }
  const ld = ld_status === undefined || ld_status === null ? NaN : asNumber(ld_status)
  if (ld === 1) return { cz_res: '已到达', bg_color: '#4281E1' }
  if (ld === 0 || ld === -1) {
    return jyzIsValid(cz_time, time_to_arrive, now) ? { cz_res: '在途', bg_color: '#60BC37' } : { cz_res: '未到达', bg_color: '#e6a23c' }
  }
  return { cz_res: '', bg_color: 'transparent' }
}

const DEFAULT_ONE_DAY = new Set(['动物 A', '动物A', '动物 B', '动物B', '产品B'])

/**
 * The validity text ("1日", "3日"). The number 0 and the text "0" read alike; a validity that is missing or no
 * number gives "-" rather than a made-up figure.
 */
export function timeToArrive(cz_type: unknown, time_to_arrive: unknown): string {
  const zero = time_to_arrive === 0 || time_to_arrive === '0'
  const empty = !varNotEmpty(time_to_arrive) || zero
  if (DEFAULT_ONE_DAY.has(String(cz_type)) && empty) return '1日'
  const days = empty ? NaN : validityDays(time_to_arrive)
  return Number.isFinite(days) ? `${days}日` : '-'
}

const STATE_COLORS: Record<string, string> = {
  待受理: '#F5CA00', 待检疫: '#F4A351', 待出证: '#4281E1', 已出证: '#60BC37', 不受理: '#F16568', 检疫不通过: '#EF2900',
  不出证: '#EF5E06', 待审核: '#EF483A', A证待审: '#EF483A', 补充材料: '#669999', 已核销: '#55aa7f',
}

export const judgeCertColor = (state_name: unknown): string | undefined =>
  Object.prototype.hasOwnProperty.call(STATE_COLORS, String(state_name)) ? STATE_COLORS[String(state_name)] : undefined

const MAIN_KINDS = ['猪', '牛', '羊', '鸡', '鸭', '鹅', '鼠', '鹿']

export function judgeAnmType(zhonglei: unknown): unknown {
  const name = String(zhonglei ?? '')
  return MAIN_KINDS.find((k) => name.includes(k)) ?? zhonglei
}

const KIND_COLORS: [string, string][] = [
  ['猪', '#ff9797'], ['牛', '#6a4922'], ['羊', '#6b6b6b'], ['鸡', '#ef9a4e'], ['鸭', '#de4e00'], ['鹅', '#41c2b7'],
  ['鸽', '#47c241'], ['犬', '#9e4413'], ['猫', '#e23998'], ['马', '#ce3147'], ['水生', '#0a83e9'], ['鹿', '#22586a'],
  ['骆驼', '#446a22'], ['鸵鸟', '#6a223b'], ['其他', '#6300de'], ['鹌鹑', '#524781'], ['蜜蜂', '#dabe00'],
]

export function judgeAnmColor(zhonglei: unknown): string {
  const name = String(zhonglei ?? '')
  return KIND_COLORS.find(([k]) => name.includes(k))?.[1] ?? '#027AFF'
}

export const anmParamMap = (): string[] => ['猪', '牛', '羊', '鸡', '鸭', '鹅', '兔', '驴', '鸽', '鹌鹑']

// Per-kind settings are digit strings in the order of anmParamMap; these keep their first digit for every other kind.
const SHIFTED_SETTINGS = new Set(['JYCZ_DZZ', 'JYCZ_DZZ_A', 'CDJY_SELECT_TRUCK_A', 'CDJY_SELECT_TRUCK_B'])
const UNSHIFTED_SETTINGS = new Set(['JYSB_TZC', 'JYSB_TZC_A'])

/** The digit a per-kind setting holds for a kind; "" when the setting says nothing for it. */
export function kindSettingDigit(setting: string, digits: unknown, kind: string): string {
  const text = typeof digits === 'string' ? digits : digits === undefined || digits === null ? '' : String(digits)
  const i = anmParamMap().indexOf(kind)
  if (SHIFTED_SETTINGS.has(setting)) return (i < 0 ? text[0] : text[i + 1]) ?? ''
  if (UNSHIFTED_SETTINGS.has(setting) && i >= 0) return text[i] ?? ''
  return ''
}

/** The animal kinds of the vehicle service; every failure is told to the user and rejects, so no caller hangs. */
export function GetAnmType(): Promise<unknown> {
  const rt = runtime()
  return new Promise((resolve, reject) => {
    const fail = async (message: string) => {
      await rt.alert(message, '提示')
      reject(new Error(message))
    }
    if (getNetworkStatus() === 0) {
      rt.closeWaiting()
      void fail('网络无连接，暂时无法操作！')
      return
    }
    const truck = hostTruck()
    const state = hostApp()?.getState() ?? {}
    if (!truck) return void fail('请求失败！')
    truck.ajaxAPI('GET', 'Kelvane/GetAnmType', { userid: state.userid, token: state.token }, async (res) => {
      rt.closeWaiting()
      if (res?.code !== 1) return void fail(typeof res?.content === 'string' && res.content ? res.content : '请求失败！')
      const body = res.content
      if (body?.status === 1) return resolve(body.result)
      if (body?.status === -9) {
        await rt.alert('您的账号登录状态已失效，请重新登录！', '提示')
        hostApp()?.setState({})
        rt.restart()
        reject(new Error('session over'))
        return
      }
      void fail(typeof body?.msg === 'string' && body.msg ? body.msg : '请求失败！')
    })
  })
}

// ---- ear tags ------------------------------------------------------------------------------------------------

export interface EarTagRange { ernos_fixed: string; ernos_header: string; ernos_start: string; ernos_end: string }

export function transferErno_common(erbiao_str: unknown): EarTagRange[] {
  const text = typeof erbiao_str === 'string' ? erbiao_str : ''
  if (text.length < 15) return []
  return text.split(';').map((item) => ({
    ernos_fixed: item.slice(0, 7),
    ernos_header: item.slice(7, 12),
    ernos_start: item.slice(12, 15),
    ernos_end: item.includes('-') ? item.slice(16, 19) : '',
  }))
}

/** The distinct tag numbers the stored text covers, ascending; a reversed or unreadable range adds none. */
export function loadingErno_common(ernos_list: unknown): number[] {
  const seen = new Set<number>()
  for (const r of transferErno_common(ernos_list)) {
    const first = r.ernos_fixed + r.ernos_header + r.ernos_start
    const last = r.ernos_end ? r.ernos_fixed + r.ernos_header + r.ernos_end : first
    if (!/^\d+$/.test(first) || !/^\d+$/.test(last)) continue
    for (let n = Number(first); n <= Number(last); n++) seen.add(n)
  }
  return [...seen].sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0))
}

const prefixNumber = (item: string) => parseInt(item.slice(0, 12), 10)

export function changeEb_common(str: unknown): string {
  if (typeof str !== 'string' || !str) return ''
  const items = str.split(';')
  return items
    .map((item, i) => {
      if (i === 0) return item
      const a = prefixNumber(items[i - 1])
      return !Number.isNaN(a) && a === prefixNumber(item) ? item.slice(12) : item
    })
    .join('、')
}

/** The stored text from the display text; an item of no known length is kept as written, not dropped. */
export function recoveryEb_common(str: unknown): string {
  if (typeof str !== 'string' || !str) return ''
  let prefix = ''
  return str
    .split('、')
    .map((item) => {
      if (item.length >= 15) {
        prefix = item.slice(0, 12)
        return item
      }
      return item.length === 3 || item.length === 7 ? prefix + item : item
    })
    .join(';')
}
