// Date texts, Chinese numerals of certificates, exact decimal arithmetic and the purchase-date checks of vaccines.
import dayjs from 'dayjs'
import type Decimal from 'decimal.js'
import { decimalLib } from '@/common/js/lazyLibs'

declare global {
  interface Date {
    /** Pattern formatter: y M d h m s q S, first run of each replaced. */
    format(pattern: string): string
  }
}

/** `format` on a date: a run of "y" keeps that many last year digits; others pad to two when written twice. */
export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, number> = {
    'M+': date.getMonth() + 1,
    'd+': date.getDate(),
    'h+': date.getHours(),
    'm+': date.getMinutes(),
    's+': date.getSeconds(),
    'q+': Math.floor((date.getMonth() + 3) / 3),
  }
  let out = String(pattern ?? '')
  out = out.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length).padStart(Math.min(run.length, 4), '0'))
  for (const [token, n] of Object.entries(parts)) {
    out = out.replace(new RegExp(token), (run) => (run.length === 1 ? String(n) : String(n).padStart(2, '0')))
  }
  return out.replace(/S+/, String(date.getMilliseconds()))
}

// The older screens call it on every date value.
if (typeof Date.prototype.format !== 'function') {
  Object.defineProperty(Date.prototype, 'format', {
    value(this: Date, pattern: string) {
      return formatDate(this, pattern)
    },
    writable: true,
    configurable: true,
  })
}

/** A date, a time in milliseconds or a date text as date text; empty text for nothing or an unreadable value. */
/** Today's date, YYYY-MM-DD. */
export const today = (): string => dayjs().format('YYYY-MM-DD')

export function timeFormat(value: unknown, format = 'YYYY-MM-DD'): string {
  if (value === null || value === undefined || value === '') return ''
  const d = value instanceof Date || typeof value === 'number' ? dayjs(value) : dayjs(String(value).replace('T', ' '))
  return d.isValid() ? d.format(format) : ''
}

/** The day n months back, clamped to that month's last day. */
export function getLastMonthYestdy(n: number): string {
  const now = new Date()
  let y = now.getFullYear()
  let m = now.getMonth() - Number(n) // 0-based
  while (m < 0) {
    m += 12
    y -= 1
  }
  const last = new Date(y, m + 1, 0).getDate()
  return dayjs(new Date(y, m, Math.min(now.getDate(), last))).format('YYYY-MM-DD')
}

export function getYearFirstDay(): string {
  return `${new Date().getFullYear()}-01-01`
}

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** This week, Monday to Sunday: [Monday, its weekday number and name, Sunday, its number and name]. */
export function getDays(): [string, number, string, string, number, string] {
  const today = dayjs().startOf('day')
  const pos = (today.day() + 6) % 7
  // Slashes read back as the same local day in every date parser.
  const mon = today.subtract(pos, 'day').format('YYYY/MM/DD')
  const sun = today.add(6 - pos, 'day').format('YYYY/MM/DD')
  const dm = dayjs(mon).day()
  const ds = dayjs(sun).day()
  return [mon, dm, WEEKDAY_NAMES[dm], sun, ds, WEEKDAY_NAMES[ds]]
}

const CN_DIGITS = '〇一二三四五六七八九'

function cnDigits(text: string): string {
  return text.replace(/\d/g, (d) => CN_DIGITS[Number(d)])
}

/** 1 to 31 by the tens rule: 十, 十X, 二十, 二十X, 三十, 三十一; 0 is 〇. */
function cnSmall(n: number): string {
  if (n < 10) return CN_DIGITS[n]
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return `${tens === 1 ? '' : CN_DIGITS[tens]}十${ones ? CN_DIGITS[ones] : ''}`
}

export function CNDateString(date: unknown): string {
  const d = dayjs(date instanceof Date || typeof date === 'number' ? date : String(date ?? ''))
  if (!d.isValid()) return ''
  return `${cnDigits(String(d.year()))}年${cnSmall(d.month() + 1)}月${cnSmall(d.date())}日`
}

export function formatToFullChinese(text: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):\d{2}:\d{2}$/.exec(typeof text === 'string' ? text : '')
  if (!m) {
    if (import.meta.env.DEV) console.warn('请传入 "YYYY-MM-DD HH:mm:ss" 格式的日期字符串')
    return ''
  }
  return `${cnDigits(m[1])}年${cnSmall(Number(m[2]))}月${cnSmall(Number(m[3]))}日${cnSmall(Number(m[4]))}时`
}

const CAPITAL = '零壹贰叁肆伍陆柒捌玖'
const CAPITAL_UNITS = ['', '拾', '佰', '仟']

/** A whole count in capital numerals (180 → 壹佰捌拾, 105 → 壹佰零伍); 0 reads 壹 as the certificates print it. */
export function capitalNumeral(n: number): string {
  if (n === 0) return '壹'
  const groups: string[] = []
  let rest = n
  const big = ['', '万', '亿']
  let g = 0
  while (rest > 0) {
    const four = rest % 10000
    rest = Math.floor(rest / 10000)
    let s = ''
    let zero = false
    for (let i = 3; i >= 0; i--) {
      const d = Math.floor(four / 10 ** i) % 10
      if (d === 0) {
        if (s) zero = true
      } else {
        s += (zero ? '零' : '') + CAPITAL[d] + CAPITAL_UNITS[i]
        zero = false
      }
    }
    if (s) {
      if (rest > 0 && four < 1000) s = `零${s}`
      groups.unshift(s + big[g])
    } else if (groups.length && !groups[0].startsWith('零')) groups[0] = `零${groups[0]}`
    g++
  }
  return groups.join('')
}

/** The validity text of a certificate, ending in "日". */
export function timeToArrive(kind: string, days: unknown): string {
  const empty = days === 0 || days === '0' || days === '' || days === null || days === undefined
  if (kind === '动物 A' && empty) return '1日'
  if (kind === '动物 B' && (empty || days === 1 || days === '1')) return '1日'
  const n = Number(days)
  if (empty) return `${capitalNumeral(0)}日`
  return Number.isInteger(n) && n >= 0 ? `${capitalNumeral(n)}日` : '日'
}

export type CalcOperation = 'add' | 'subtract' | 'multiply' | 'divide'

/** Exact decimal arithmetic; a zero divisor, an unknown operation or a non-number gives errorValue. */
export function calculate(
  a: unknown,
  b: unknown,
  operation: CalcOperation | string,
  options: { errorValue?: unknown; returnString?: boolean } = {},
): number | string | unknown {
  const { errorValue = 0, returnString = false } = options
  let x: Decimal
  let y: Decimal
  try {
    x = new (decimalLib())(String(a).trim())
    y = new (decimalLib())(String(b).trim())
  } catch {
    return errorValue
  }
  if (!x.isFinite() || !y.isFinite()) return errorValue
  let r: Decimal
  switch (operation) {
    case 'add':
      r = x.plus(y)
      break
    case 'subtract':
      r = x.minus(y)
      break
    case 'multiply':
      r = x.times(y)
      break
    case 'divide':
      if (y.isZero()) return errorValue
      r = x.dividedBy(y)
      break
    default:
      return errorValue
  }
  return returnString ? r.toFixed() : r.toNumber()
}

export interface VaccineItem {
  scDate?: string
  yxDate?: string
  ymName?: string
  [k: string]: unknown
}

/** The purchase-date problems of a vaccine purchase, empty text when there are none. */
export function filterImmuneTime(purchaseDate: unknown, items: VaccineItem[]): string {
  const buy = dayjs(String(purchaseDate ?? ''))
  if (!buy.isValid()) return ''
  let out = ''
  ;(items ?? []).forEach((item, i) => {
    const head = `* 序号[${i + 1}]-${item.ymName ?? ''}`
    const sc = item.scDate ? dayjs(item.scDate) : null
    const yx = item.yxDate ? dayjs(item.yxDate) : null
    if (sc?.isValid() && buy.isBefore(sc, 'day')) out += `${head} 购入日期要大于生产日期 \n `
    if (yx?.isValid() && yx.isBefore(buy, 'day')) out += `${head} 购入日期要小于有效日期 \n `
  })
  return out
}
