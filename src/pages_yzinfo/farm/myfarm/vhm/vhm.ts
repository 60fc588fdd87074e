// The linked provincial platform: the authorisation address and the check of its result, who hears the chosen
// farm, and the record kinds with their tables.
import dayjs from 'dayjs'
import { settings } from '@/config/settings'

/** A fresh value for one authorisation attempt; the result must bring it back. */
export function newState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export function authAddress(state: string, s = settings): string {
  const q = `clientId=${encodeURIComponent(s.vhmClientId)}&callbackUrl=${encodeURIComponent(s.vhmCallbackUrl)}&state=${encodeURIComponent(state)}`
  return `${s.vhmAuthPageUrl.replace(/\/+$/, '')}/sv/#/auth?${q}`
}

const parse = (u: string): URL | null => {
  try {
    return new URL(u)
  } catch {
    return null
  }
}

/**
 * The authorisation result address, only when the callback page sent it: from the callback's origin, at the
 * callback's address, carrying this attempt's state. Anything else is null and ignored.
 */
export function acceptAuthResult(data: unknown, origin: string, state: string, callbackUrl = settings.vhmCallbackUrl): string | null {
  const cb = parse(callbackUrl)
  if (!cb || !state || origin !== cb.origin) return null
  if (!data || typeof data !== 'object' || (data as { type?: unknown }).type !== 'vhm:auth') return null
  const url = (data as { url?: unknown }).url
  const u = typeof url === 'string' ? parse(url) : null
  if (!u || u.origin !== cb.origin || u.pathname !== cb.pathname) return null
  return u.searchParams.get('state') === state ? u.href : null
}

/** The sign-in page's event: the home screen's when opened from there, else the farm profile's. */
export const loginEvent = (from: unknown) => (from === 'home' ? 'vhm_login_home' : 'vhm_login')
/** The farm list answers its opener: the home screen, or the farm profile, which links the farm itself. */
export const bindEvent = (from: unknown) => (from === 'home' ? 'BindFarmInfo_home' : 'BindFarmInfo')

/** A kind of the platform's farm records; `record` names it to the service. */
export interface VhmRecordKind { title: string; icon: string; record: string; columns: [title: string, field: string][] }

const used = (what: string): VhmRecordKind['columns'] => [['开始使用', 'start_use_time'], ['停止使用', 'end_use_time'], [`${what}名称`, 'name'], ['用量', 'amount']]
const bought = (): VhmRecordKind['columns'] => [['购进日期', 'purchase_date'], ['名称', 'name'], ['数量', 'amount']]
const kind = (title: string, icon: string, record: string, columns: VhmRecordKind['columns']): VhmRecordKind => ({ title, icon: `/static/image/icon/${icon}`, record, columns })

export const VHM_KINDS: VhmRecordKind[] = [
  kind('防疫检测记录', 'icons_03.png', 'jcjl', [['检测日期', 'record_date'], ['检测项目', 'item_name'], ['检测结果', 'result'], ['月龄', 'ages']]),
  kind('死淘无害化记录', 'icons_04.png', 'stwhh', [['处理时间', 'handle_time'], ['数量', 'amount'], ['处理方式', 'method']]),
  kind('诊疗记录', 'icons_07.png', 'zljl', [['诊疗日期', 'record_date'], ['症状', 'symptom'], ['诊疗结果', 'result']]),
  kind('饲料使用记录', 'icons_05.png', 'slsy', used('饲料')),
  kind('饲料添加剂使用记录', 'icons_05.png', 'tjjsy', used('添加剂')),
  kind('兽药使用记录', 'tz/icons_04.png', 'sysy', [['使用日期', 'use_date'], ['兽药名称', 'name'], ['用量', 'amount'], ['休药期至', 'withdrawal_period']]),
  kind('消毒记录', 'icons_09.png', 'xdjl', [['消毒时间', 'disinfect_time'], ['消毒场所', 'place'], ['消毒药', 'name']]),
  kind('畜禽养殖场养殖档案销售记录', 'sy/rkjl.png', 'xsjl', [['销售日期', 'record_date'], ['购买方', 'buyer'], ['数量', 'amount']]),
  kind('粪便处理记录', 'icons_04.png', 'fbcl', [['处理日期', 'disposal_date'], ['数量', 'amount'], ['处理方式', 'method']]),
  kind('免疫记录', 'icons_03.png', 'myjl', [['免疫日期', 'immunity_time'], ['疫苗名称', 'name'], ['有效期', 'valid_period'], ['月龄', 'ages']]),
  kind('益生菌购进记录', 'tz/icons_04.png', 'ysjgj', bought()),
  kind('益生菌使用记录', 'tz/icons_04.png', 'ysjsy', [['使用日期', 'use_date'], ['名称', 'name'], ['用量', 'amount']]),
  kind('兽药/饲料添加剂购进记录', 'icons_02.png', 'gjjl', [...bought(), ['修改时间', 'modify_time']]),
]

export const DATE_FIELDS = ['record_date', 'handle_time', 'start_use_time', 'end_use_time', 'use_date', 'withdrawal_period', 'disinfect_time', 'modify_time', 'disposal_date', 'immunity_time', 'valid_period', 'purchase_date']

/** "3月,6月" for [3, 6]; a first value of 0 or empty gives an empty text before the first ",". */
export function agesText(ages: unknown): string {
  let list: unknown
  try {
    list = typeof ages === 'string' ? JSON.parse(ages) : ages
  } catch {
    return ''
  }
  if (!Array.isArray(list)) return ''
  return list.map((v, i) => (i === 0 && (v === 0 || v === '' || v === null) ? '' : `${String(v)}月`)).join(',')
}

/** A row as the table shows it: ages as months, every date field as YYYY-MM-DD, an empty one empty. */
export function recordRow(row: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(row)) out[k] = v === undefined || v === null ? '' : String(v)
  if (row.ages !== undefined && row.ages !== null && row.ages !== '') out.ages = agesText(row.ages)
  for (const f of DATE_FIELDS) {
    const v = row[f]
    const d = v ? dayjs(String(v)) : null
    out[f] = d && d.isValid() ? d.format('YYYY-MM-DD') : ''
  }
  return out
}
