// The web pages' calendar and display formatters, all in the phone's local time.

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The pattern formatter every date value carries: the first run of each of y M d h m s q S is replaced. */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern
  const y = /y+/.exec(out)
  if (y) out = out.replace(y[0], String(date.getFullYear()).slice(4 - Math.min(y[0].length, 4)))
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [letter, value] of fields) {
    const run = new RegExp(`${letter}+`).exec(out)
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value))
  }
  return out.replace('S', String(date.getMilliseconds()))
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A date value or a date text read in local time; null when it cannot be read. */
export function readDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime())
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const m = typeof v === 'string' ? DATE_TEXT.exec(v.trim()) : null
  const d = m
    ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
    : new Date(v)
  return Number.isNaN(d.getTime()) ? null : d
}

const ymd = (d: Date) => formatDate(d, 'yyyy-MM-dd')

export const getToday = (): string => ymd(new Date())

export function getWeekFirstDay(): string {
  const d = new Date()
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
  return ymd(d)
}

export const getMonthFirstDay = (): string => ymd(new Date(new Date().getFullYear(), new Date().getMonth(), 1))
export const getYearFirstDay = (): string => ymd(new Date(new Date().getFullYear(), 0, 1))
export const getYearLastDay = (): string => ymd(new Date(new Date().getFullYear(), 11, 31))

export function getDaysInYearMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

/** n months before today; a day the target month lacks becomes its last day. */
export function getLastMonthYestdy(n: number): string {
  const now = new Date()
  const months = now.getFullYear() * 12 + now.getMonth() - n
  const year = Math.floor(months / 12)
  const month = months - year * 12 + 1
  const day = Math.min(now.getDate(), getDaysInYearMonth(year, month))
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** n months after the start; surplus days run on into the next month (31 Jan + 1 → 3 Mar). "" when unreadable. */
export function getNextMonthDay(start: unknown, n: number): string {
  const d = readDate(start)
  if (!d) return ''
  d.setMonth(d.getMonth() + n)
  return ymd(d)
}

export function getNextDate(date: unknown, n: number): string {
  const d = readDate(date)
  if (!d) return ''
  d.setDate(d.getDate() + n)
  return ymd(d)
}

export function getLastDay(date: unknown, pattern: string): string {
  const d = readDate(date)
  if (!d) return ''
  d.setDate(d.getDate() - 1)
  return formatDate(d, pattern)
}

/** Calendar days from one date to the other, both counted; NaN when either cannot be read. */
export function getDateDiff(a: unknown, b: unknown): number {
  const x = readDate(a)
  const y = readDate(b)
  if (!x || !y) return NaN
  return Math.floor(Math.abs(x.getTime() - y.getTime()) / 86400000) + 1
}

/** Moves the date value itself and returns it. */
export function DateAdd(interval: string, number: number, date: Date): Date {
  switch (interval) {
    case 'y': date.setFullYear(date.getFullYear() + number); break
    case 'q': date.setMonth(date.getMonth() + number * 3); break
    case 'm': date.setMonth(date.getMonth() + number); break
    case 'w': date.setDate(date.getDate() + number * 7); break
    case 'h': date.setHours(date.getHours() + number); break
    case 'mm': date.setMinutes(date.getMinutes() + number); break
    case 's': date.setSeconds(date.getSeconds() + number); break
    default: date.setDate(date.getDate() + number)
  }
  return date
}

export function getNowFormatDate(): string {
  const d = new Date()
  return `${ymd(d)} ${pad2(d.getHours())}:${d.getMinutes()}:${d.getSeconds()}`
}

export const getNowFormatDate1 = (): string => formatDate(new Date(), 'yyyy-MM-dd hh:mm:ss')

export const getTime = (): string => formatDate(new Date(), 'yyyy-M-d h:m:s.S')

/**
 * Days a certificate may travel: a number or a numeric text; missing, empty and zero (number or text, so the stamp
 * and the validity text agree) count as 1. NaN for anything else.
 */
export function validityDays(timeToArrive: unknown): number {
  if (timeToArrive === undefined || timeToArrive === null || timeToArrive === '') return 1
  const n = typeof timeToArrive === 'number' ? timeToArrive : typeof timeToArrive === 'string' && timeToArrive.trim() !== '' ? Number(timeToArrive) : NaN
  return n === 0 ? 1 : n
}

/** True while now lies strictly before the issue time plus the days to arrive; no issue time counts as now. */
export function jyzIsValid(cz_time: unknown, time_to_arrive: unknown, now: Date = new Date()): boolean {
  const days = validityDays(time_to_arrive)
  if (!Number.isFinite(days)) return false
  const start = cz_time === undefined || cz_time === null || cz_time === '' ? new Date(now.getTime()) : readDate(cz_time)
  if (!start) return false
  const whole = Math.trunc(days)
  start.setDate(start.getDate() + whole)
  return now.getTime() < start.getTime() + (days - whole) * 86400000
}

export function formatUnits(size: unknown): string {
  const n = typeof size === 'number' && Number.isFinite(size) ? size : 0
  if (n <= 0) return '0 KB'
  const k = Math.round((n / 1024) * 10) / 10
  if (k < 1024) return `${k.toFixed(1)} KB`
  const m = Math.round((k / 1024) * 10) / 10
  if (m < 1024) return `${m.toFixed(1)} MB`
  return `${(m / 1024).toFixed(1)} GB`
}

export function get_distance_text(distance: unknown): string {
  const n = typeof distance === 'number' ? distance : typeof distance === 'string' && distance.trim() ? Number(distance) : NaN
  if (Number.isNaN(n)) return ''
  if (n === 99999999 || n < 0) return '未知'
  if (n > 1000) return `${(n / 1000).toFixed(2)}km`
  return `${Math.floor(n)}m`
}

export function formatName(name: unknown): unknown {
  if (typeof name !== 'string' || name.length < 2) return name
  if (name.length === 2) return `${name[0]}*`
  return name[0] + '*'.repeat(name.length - 2) + name[name.length - 1]
}

export function formatPhone(phone: unknown): unknown {
  if (typeof phone !== 'string' && typeof phone !== 'number') return phone
  const text = String(phone)
  return /\d{11}/.test(text) ? text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2') : phone
}

export function formatIDNo(id: unknown): unknown {
  if (typeof id !== 'string') return id
  return /\d{17}[\dXx]/.test(id) ? id.replace(/(\d{6})\d{8}(\d{3}[\dXx])/, '$1********$2') : id
}

/** The text a piece of markup shows, read in an inert document: nothing loads, no script or handler runs. */
export function htmlDecode_common(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return doc.documentElement.textContent ?? ''
}

function randomText(letters: string, randomFlag: boolean, min: number, max: number): string {
  const length = randomFlag ? min + Math.floor(Math.random() * (max - min + 1)) : min
  let out = ''
  for (let i = 0; i < length; i++) out += letters[Math.floor(Math.random() * letters.length)]
  return out
}

export const randomWord = (randomFlag: boolean, min: number, max: number): string =>
  randomText('0123456789abcdefghijklmnopqrstuvwxyz', randomFlag, min, max)

export const randomWordS = (randomFlag: boolean, min: number, max: number): string =>
  randomText('0123456789', randomFlag, min, max)

/** The exact product of two plain decimals: the digits multiplied as whole numbers, then the point put back. */
export function accMul(a: number | string, b: number | string): number {
  const x = String(a).trim()
  const y = String(b).trim()
  if (!/^-?\d+(\.\d+)?$/.test(x) || !/^-?\d+(\.\d+)?$/.test(y)) return NaN
  const places = (x.split('.')[1] ?? '').length + (y.split('.')[1] ?? '').length
  const product = BigInt(x.replace('.', '')) * BigInt(y.replace('.', ''))
  const neg = product < 0n
  const digits = (neg ? -product : product).toString().padStart(places + 1, '0')
  const text = places ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits
  return Number(neg ? `-${text}` : text)
}
