// Capital numerals of the certificate cards, the issue time in words, and the pacing of repeated calls.

const CAPITAL = '零壹贰叁肆伍陆柒捌玖'
const PLACE = ['', '拾', '佰', '仟']
// 万亿兆 are what the cards meet; the larger units keep values from 10^16 up written rather than lost.
const GROUP = ['', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载']
const NUMERAL = /^\d+(\.\d+)?$/
const EXACT_LIMIT = 1e15

/** Shortest plain decimal text of a real, never in exponent form. */
function plainText(n: number): string {
  const s = String(n)
  const m = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s)
  if (!m) return s
  const digits = m[1] + (m[2] ?? '')
  const exp = Number(m[3])
  if (exp < 0) return `0.${'0'.repeat(-exp - 1)}${digits}`
  return digits.padEnd(exp + 1, '0')
}

function integerWords(int: string): string {
  let out = ''
  let zeros = 0
  for (let i = 0; i < int.length; i++) {
    const p = int.length - 1 - i
    const d = Number(int[i])
    if (d === 0) zeros++
    else {
      if (zeros > 0) out += '零'
      zeros = 0
      out += CAPITAL[d] + PLACE[p % 4]
    }
    if (p % 4 === 0 && zeros < 4) out += GROUP[p / 4]
  }
  return out
}

/** A number in capital numerals; input that is not plain digits comes back as it is. */
export function numberParseChina(money: unknown): unknown {
  const text = String(money)
  if (!NUMERAL.test(text)) return money
  const value = Number(text)
  if (value === 0) return '零'
  let int: string
  let dec: string
  if (value >= EXACT_LIMIT) {
    // A real holds no more than 15 digits exactly: large values are read from their own digits.
    ;[int, dec = ''] = text.split('.')
    int = int.replace(/^0+/, '')
    dec = dec.replace(/0+$/, '')
    if (Math.ceil(int.length / 4) > GROUP.length) return money
  } else {
    ;[int, dec = ''] = plainText(value).split('.')
  }
  dec = dec.slice(0, 4)
  let out = int === '0' ? '' : integerWords(int)
  if (dec) out += `${out ? '' : '零'}点${[...dec].map((c) => CAPITAL[Number(c)]).join('')}`
  return out || '零'
}

const DATE_DIGIT = '〇一二三四五六七八九'
const FULL_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

function dateNumber(n: number): string {
  if (n < 10) return DATE_DIGIT[n]
  if (n > 31) return ''
  const tens = Math.floor(n / 10)
  return (tens === 1 ? '' : DATE_DIGIT[tens]) + '十' + (n % 10 ? DATE_DIGIT[n % 10] : '')
}

/** "YYYY-MM-DD HH:mm:ss" as year, month, day and hour in words; "" for any other input. */
export function formatToFullChinese(dateStr: unknown): string {
  const m = typeof dateStr === 'string' ? FULL_DATE.exec(dateStr) : null
  if (!m) {
    console.error('请传入 "YYYY-MM-DD HH:mm:ss" 格式的日期字符串')
    return ''
  }
  const year = [...m[1]].map((c) => DATE_DIGIT[Number(c)]).join('')
  return `${year}年${dateNumber(Number(m[2]))}月${dateNumber(Number(m[3]))}日${dateNumber(Number(m[4]))}时`
}

// Pacing state per callback: pacing one action never cancels or drops another's. A caller paces a callback by
// passing the same function each time.
const throttleBusy = new Map<unknown, ReturnType<typeof setTimeout>>()
const debounceTimers = new Map<unknown, ReturnType<typeof setTimeout>>()

const run = (func: unknown) => {
  if (typeof func === 'function') func()
}

export function throttle(func: unknown, wait?: number, immediate?: boolean): void {
  const ms = wait === undefined ? 500 : wait
  const now = immediate === undefined ? true : immediate
  if (throttleBusy.has(func)) return
  throttleBusy.set(
    func,
    setTimeout(() => {
      throttleBusy.delete(func)
      if (!now) run(func)
    }, ms),
  )
  if (now) run(func)
}

export function debounce(func: unknown, wait?: number, immediate?: boolean): void {
  const ms = wait === undefined ? 500 : wait
  const now = immediate === undefined ? false : immediate
  const pending = debounceTimers.get(func)
  if (pending !== undefined) clearTimeout(pending)
  if (now) {
    debounceTimers.set(func, setTimeout(() => debounceTimers.delete(func), ms))
    if (pending === undefined) run(func)
  } else {
    debounceTimers.set(
      func,
      setTimeout(() => {
        debounceTimers.delete(func)
        run(func)
      }, ms),
    )
  }
}

const emptyArg = (v: unknown) => v === undefined || v === null || v === 0 || v === false || v === ''

/** Runs `fn` over the items one after another (index from 1) and resolves with the results in order. */
export async function Promise_reduce<T, R>(arr: T[], fn: (item: T, index: number) => Promise<R>): Promise<R[]> {
  let problem = ''
  if (emptyArg(arr)) problem = 'Uncaught ReferenceError: arr is not definded'
  else if (!Array.isArray(arr)) problem = `Uncaught TypeError: ${String(arr)}不是一个数组`
  else if (fn === undefined || fn === null) problem = 'Uncaught ReferenceError: fn is not definded'
  else if (typeof fn !== 'function') problem = `Uncaught TypeError: ${String(fn)}不是一个函数`
  if (problem) {
    console.error(problem)
    throw problem
  }
  const out: R[] = []
  for (let i = 0; i < arr.length; i++) out.push(await fn(arr[i], i + 1))
  return out
}
