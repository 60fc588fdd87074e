// Identity, code, password, plate and number checks of the web pages. No request, no dialog: a check answers yes or
// no (the password check its first broken rule), and the identity checks write their reason to the debug log.
import { alphabetSum, creditCheckChar, FIXED_LINE, HM_PERMIT, idCheckChar, MOBILE, PASSPORT, PLATE_PROVINCE as P, PWD_LENGTH_MSG, PWD_SPECIALS, pwdCounted, pwdLengthAndKinds } from './idCore'
import { varNotEmpty } from './pageUtils'
import { text } from './text'

const reason = (why: string): false => {
  console.log(why)
  return false
}

const PROVINCES = new Set('11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 91'.split(' '))
// The century is required: a number of the older 15-digit form is not taken.
const ID_SHAPE = /^\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i

export function verifyIdCard(id: unknown): boolean {
  const v = text(id).toUpperCase()
  if (!v || !ID_SHAPE.test(v)) return reason('身份证号格式错误')
  if (!PROVINCES.has(v.slice(0, 2))) return reason('地址编码错误')
  if (idCheckChar(v) !== v[17]) return reason('校验位错误')
  return true
}

export const check_idCard = (id: unknown): boolean => verifyIdCard(id)

function permit(no: unknown, shape: RegExp, empty: string, wrong: string): boolean {
  const v = text(no).trim()
  if (!v) return reason(empty)
  return shape.test(v) || reason(wrong)
}

export const HMCardValid = (no: unknown): boolean => permit(no, HM_PERMIT, '港澳居民来往内地通行证号码不能为空', '港澳居民来往内地通行证号码输入错误')
export const TWCardValid = (no: unknown): boolean => permit(no, /^(?:\d{8}|\d{18}|[A-Za-z0-9]{10})$/, '台湾居民来往大陆通行证号码不能为空', '台湾居民来往大陆通行证号码输入错误')
export const PassPortCardValid = (no: unknown): boolean => permit(no, PASSPORT, '护照号码不能为空', '护照号码输入错误')

const CREDIT_SHAPE = /^.{2}\d{6}.{10}$/

/** Unified social credit code: shape and the check character, letters as written. */
export function Tyshxydm(code: unknown): boolean {
  const v = text(code)
  if (!v || v.length !== 18 || !CREDIT_SHAPE.test(v)) return false
  const check = creditCheckChar(v.slice(0, 17))
  return check !== '' && check === v[17]
}

const REGISTRATIONS = new Set(['11', '12', '13', '19', '51', '52', '53', '59', '91', '92', '93', 'Y1'])
const ORG_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2]

function orgCheckChar(body: string): string {
  const sum = alphabetSum(body, ORG_ALPHABET, ORG_WEIGHTS)
  if (sum < 0) return ''
  const c = 11 - (sum % 11)
  return c === 10 ? 'X' : c === 11 ? '0' : String(c)
}

/** The stricter credit-code check: case folded, a registration prefix and the organisation code's own check. */
export function Tyshxydm_bak(code: unknown): boolean {
  if (code === undefined || code === null) return false
  const v = text(code).toUpperCase()
  if (v.length !== 18 || !CREDIT_SHAPE.test(v)) return false
  if (!REGISTRATIONS.has(v.slice(0, 2))) return false
  const org = orgCheckChar(v.slice(8, 16))
  if (!org || org !== v[16]) return false
  const check = creditCheckChar(v.slice(0, 17))
  return check !== '' && check === v[17]
}

const ID_TYPES: Record<string, (no: unknown) => boolean> = {
  身份证号: verifyIdCard,
  护照: PassPortCardValid,
  港澳通行证: HMCardValid,
  台胞证: TWCardValid,
  统一社会信用代码: Tyshxydm,
}

/** The check of the document type; a type the library does not know is no valid document. */
export const checkIdType = (type: unknown, no: unknown): boolean => ID_TYPES[text(type)]?.(no) ?? false

export { PWD_SPECIALS }
const PWD = {
  run: '密码中不能包含有连续3位及以上顺序的数字或字母，字母区分大小写，例如密码中不能包含123或abc等',
  same: '密码中不能包含有连续3位及以上相同的数字、字母或特殊符号，字母区分大小写，例如密码中不能包含111或222或aaa或BBB等',
}

/** The first rule the password breaks, or '' when it is strong (lengths in UTF-16 units). */
export function checkIfSafePWD(password: unknown): string {
  const v = text(password)
  if (!varNotEmpty(password)) return PWD_LENGTH_MSG
  const basic = pwdLengthAndKinds(v.split(''))
  if (basic) return basic
  const code = (i: number) => v.charCodeAt(i)
  for (let i = 2; i < v.length; i++) if (code(i) - code(i - 1) === 1 && code(i - 1) - code(i - 2) === 1) return PWD.run
  for (let i = 2; i < v.length; i++) if (v[i] === v[i - 1] && v[i] === v[i - 2] && pwdCounted(v[i])) return PWD.same
  return ''
}

const S = '[A-HJ-NP-Z0-9]'
const PLATE = {
  plain: new RegExp(`^${P}[A-Z]${S}{4}[0-9A-Z挂]$`),
  tricycle: new RegExp(`^${P}[A-Z]${S}{5}$`),
  farm: new RegExp(`^${P}\\d{2}[0-9A-Z]{2}\\d{3}$`),
  energy: new RegExp(`^${P}[A-Z][DF0-9][0-9A-Z]\\d{3}[DF0-9]$`),
}
const PLATE_BY_KIND: Record<string, RegExp[]> = {
  蓝牌: [PLATE.plain],
  黄牌: [PLATE.plain],
  '双层黄牌（三轮车）': [PLATE.tricycle],
  农用车: [PLATE.farm],
  新能源: [PLATE.energy],
}

/** The plate fits the kind; any other kind, or none, takes any of the four forms. */
export function ischepai(plate: unknown, kind?: unknown): boolean {
  const v = text(plate)
  return (PLATE_BY_KIND[text(kind)] ?? Object.values(PLATE)).some((r) => r.test(v))
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const FRAMED = 'color:#000;border:1px solid #000'
const BARE = 'color:#fff'
const small = (s: string) => `<span style="display:block;font-size:10px;line-height:12px">${escape(s)}</span>`

/** Markup of one plate in its kind's look; the plate text is escaped, it comes from records. */
export function tno_type_dom(record: { tno_type?: unknown; truck_no?: unknown }): string {
  const t = text(record.truck_no)
  const box = (style: string, inner: string) => `<span class="tno_type_dom" style="display:inline-block;padding:0 4px;border-radius:2px;${style}">${inner}</span>`
  switch (Number(record.tno_type)) {
    case 2:
      return box(`background:#F7CF03;${FRAMED}`, escape(`${t.slice(0, 2)} ${t.slice(2)}`))
    case 4:
      return box(`background:#039166;${BARE}`, small(`${t.slice(0, 1)} ${t.slice(1, 3)}`) + escape(t.slice(3)))
    case 6:
      return box(`background:linear-gradient(to bottom,#fff,#50F864);${FRAMED}`, escape(`${t.slice(0, 2)} ${t.slice(2)}`))
    case 3:
      return box(`background:#F4B818;${FRAMED}`, small(`${t.slice(0, 1)}·${t.slice(1, 2)}`) + escape(t.slice(2)))
    default:
      return box(`background:#263FB9;${BARE}`, escape(`${t.slice(0, 2)}·${t.slice(2)}`))
  }
}

const form = (r: RegExp) => (v: unknown): boolean => r.test(text(v))
export const check_mobile = form(MOBILE)
export const check_imei = form(/^1[3-9]\d{11}$/)
export const check_tel = form(FIXED_LINE)
export const check_400 = form(/^400\d{7}$/)
export const check_number_11 = form(/^\d{11}$/)
export const check_number_12 = form(/^\d{12}$/)
export const check_number = form(/^(?:\d{11}|\d{13})$/)
export const check_erno = form(/^\d{15}$/)
