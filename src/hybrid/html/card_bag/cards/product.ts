// What the three product cards share: their record, the issue date written into the form's gaps, the validity of
// a national record, the void flag, the signature look-up and the constant parts of the paper forms.
import { varNotEmpty } from '../../js/lib/pageUtils'
import { text } from '../../js/lib/text'
import { numberParseChina } from '../../js/lib/numerals'
import type { CardDesign, CardFill, CardLayout, CardMode, FillContext, NationalCertRecord, PrepareContext } from '../js/cardDesign'
import { scanPlace } from '../js/fillRules'

/** The record the product cards fill from in wallet, quick and auto modes (the detail reply's `data`). */
export interface ProductCertRecord {
  hz?: string
  hzdh?: string
  huozhu_phone?: string
  dwmc?: string
  slmc?: string | number
  sldwmc?: string
  qdmc?: string
  qqhmc?: string
  dqhdm?: string
  dqhmc?: string
  ddmc?: string
  yuanchandi?: string
  scdwmc?: string
  cpjybz?: string
  jianyi_tag?: string
  ysmc?: string
  ysdh?: string
  ysfsmc?: string
  ysph?: string
  ysxd?: string
  bz?: string
  zbh?: string
  hege_no?: string
  zlx?: string
  zddyxq?: string | number
  qfdh?: string
  rq?: string
  qfsj?: string
  cz_time?: string
  jyzh?: string
  status?: string
  gfsyid?: string
  gfsyxm?: string
  cz_sign?: string
  ewm?: string
  area_fullname?: string
  tzyz_path?: string
  qianzang_wenzi?: string
  jcz?: { jcz?: string }[] | null
  is_zuofei?: string | number
  isdel?: string | number
}

/** The national record of scan mode with the fields the product cards read besides the animal ones. */
export interface ProductNationalRecord extends NationalCertRecord {
  huozhu?: string
  huozhu_phone?: string
  scdwmc?: string
  scdwdz?: string
  yuanchandi?: string
  jianyi_tag?: string
  jyz_remark?: string
  cz_sign?: string
  gfsyxm?: string
  gfsy?: string
  tzyz_path?: string
  qianzang_wenzi?: string
  is_zuofei?: string | number
}

export { text }

/** The value, or "-" when it is empty by the pages' rule. */
export const orDash = (v: unknown): string => (varNotEmpty(v) ? text(v) : '-')

/** The first of the values that is not empty text. */
export const firstOf = (...vs: unknown[]): string => vs.map(text).find((v) => v !== '') ?? ''

/** The count in capitals, one blank, the unit (100 gives "壹佰"). */
export const capitalsWithUnit = (count: unknown, unit: unknown): string => `${text(numberParseChina(text(count)))} ${text(unit)}`

/** The count as it came, one blank, the unit. */
export const digitsWithUnit = (count: unknown, unit: unknown): string => `${text(count)} ${text(unit)}`

/**
 * "YYYY-MM-DD HH:mm:ss" split into the gaps before 年, 月 and 日 (digits as written, leading zeros kept) and the
 * time of day after them; a missing part leaves its gap empty.
 */
export function dateGaps(rq: unknown): Record<'cz_year' | 'cz_month' | 'cz_day' | 'cz_clock', string> {
  const [date = '', clock = ''] = text(rq).trim().split(/\s+/)
  const [year = '', month = '', day = ''] = date ? date.split('-') : []
  return { cz_year: year, cz_month: month, cz_day: day, cz_clock: clock }
}

/** Validity of a national record in hours: 0, "0" and nothing are the form's 24 hours; 36 gives "1.5日". */
export function scanValidity(yxsj: unknown): string {
  const t = text(yxsj).trim()
  const hours = t === '' ? 0 : Number(t)
  if (!Number.isFinite(hours)) return '-'
  return hours === 0 ? '24小时' : `${hours / 24}日`
}

/** Void by either flag a record may carry, the number 1 or the text "1": in every mode, scan included. */
export const isVoided = (r: { is_zuofei?: unknown; isdel?: unknown }): boolean => [r.is_zuofei, r.isdel].some((v) => text(v).trim() === '1')

/** The check stations of `jcz`, in order. */
export const stationsOf = (jcz: unknown): string[] => (Array.isArray(jcz) ? jcz.map((e) => text((e as { jcz?: unknown })?.jcz)) : [])

/** The vet's name and, where the record has one, the signature picture of the paper cards. */
export const paperSignature = (r: { gfsyxm?: unknown; cz_sign?: unknown }): { name: string; picture?: string } =>
  ({ name: text(r.gfsyxm), ...(r.cz_sign ? { picture: text(r.cz_sign) } : {}) })

/** What both paper cards fill alike from the national record of scan mode. */
export function paperScanBasics(n: ProductNationalRecord): Record<string, string> {
  return {
    huozhu: text(n.hz), cp_name: text(n.dwzl),
    qiyun: scanPlace(n.qys, n.qyds, n.qyx, n.qyxxdz),
    daoda: scanPlace(n.ddsh, n.ddds, n.ddx, n.ddxxdz),
    remark: orDash(n.remark),
    hege_no: text(n.jyzh),
    time_to_arrive: scanValidity(n.yxsj),
    ...dateGaps(n.qfsj),
  }
}

/**
 * What both paper cards draw from their record alike after its texts: the signature, the code, the inspection seal
 * (see `paperSeal`), the check stations and the void mark.
 */
export function paperMarks(r: ProductCertRecord, ctx: FillContext): Omit<CardFill, 'texts'> {
  const seal = paperSeal(r, ctx.from)
  return {
    signature: paperSignature(r),
    qr: text(r.ewm) || undefined,
    ...(seal ? { officeSeal: seal } : {}),
    stations: stationsOf(r.jcz),
    voided: isVoided(r),
  }
}

/** The paper cards' kind, number and code, where the printed form leaves room for them. */
export const PAPER_HEAD: CardLayout = {
  '#cert_type': { top: 148, left: 1090, fontSize: 32, lineHeight: 36, fontWeight: 'bold', fontFamily: 'SimHei' },
  '#hege_no': { top: 213, left: 1210, fontSize: 36, lineHeight: 36, transform: 'scaleY(1.3)', transformOrigin: '0 0' },
  '#qrcode_box': { top: 56, left: 120 },
  '#qrcode': { width: 180, height: 180 },
}

/** The entry value `from` of an outside web entry, the only one that shows the paper cards' inspection seal. */
export const OUTSIDE_ENTRY = 'raduziv_h5'

/**
 * The inspection seal of the paper cards: only for the outside entry and a record that names its area; the
 * stored picture when there is one, else the seal drawn from the area's name.
 */
export function paperSeal(r: ProductCertRecord, from: unknown): { text?: string; picture?: string } | undefined {
  const area = text(r.area_fullname)
  if (!area || text(from) !== OUTSIDE_ENTRY) return undefined
  const picture = text(r.tzyz_path)
  return picture ? { picture } : { text: area }
}

/**
 * A path of the slaughter-quarantine service relative to the page's `server`: the address may name that service
 * ("…/tzjy") or the web root above it.
 */
export const tzjyPath = (server: string, path: string): string => (/\/tzjy\/*$/.test(server) ? path : `/tzjy${path}`)

export const SIGNATURE_PATH = '/api/TzlcFilePhotoQianming/GetUserQianmingCz'

interface Reply { code?: unknown; data?: unknown }

/**
 * Wallet mode: the vet's signature picture by user and issue time replaces the record's `cz_sign`, with empty text
 * when the service has none. A look-up that fails leaves no picture either, so the card still draws with the name.
 */
export async function GetUserQianmingCz<R extends ProductCertRecord>(r: R, ctx: PrepareContext, issued: unknown): Promise<R> {
  const res = await ctx.get<Reply>(tzjyPath(ctx.server, SIGNATURE_PATH), { create_user: text(r.gfsyid), create_time: text(issued) }).catch(() => null)
  return { ...r, cz_sign: typeof res?.data === 'string' ? res.data : '' }
}

export const WALLET_ONLY: CardMode[] = ['wallet']

// ---- constant parts of the forms ----------------------------------------------------------------------------

/** The closing cell: the statement with its period, the signature line, the date in the form's gaps, the seal note. */
export const productClosing = (statement: string): string =>
  `<p class="p1">${statement}<span id="time_to_arrive"></span>内到达有效。</p>` +
  '<p class="p2">官方兽医签字：<span id="cz_user" class="cz-user"></span></p>' +
  '<p class="p3">签发日期：<span id="cz_year"></span>年<span id="cz_month"></span>月<span id="cz_day"></span>日<span id="cz_clock"></span></p>' +
  '<p class="p4">（动物卫生监督机构检疫专用章）</p>'

export const sideNote = [...'︵第一联︶', '', ...'︵共二联︶'].map((c) => `<div>${c || '&nbsp;'}</div>`).join('')

export const paperParts = `<div id="watermark">纸质证<br>本样仅供参考</div><div id="pageside_info">${sideNote}</div><div id="is_zuofei" class="hxt-hidden">作废</div>`

export const VOID_STAMP = 'is_zuofei'

/** Column widths of the paper tables (1297 in all): labels of 260, the first 280 for its label of eight characters. */
export const PAPER_COLUMNS = [280, 368, 260, 389]

/** The void stamp of the product cards, in design pixels; `right` is a share of the page, so it is text. */
export const voidStampStyle = (top: number) => ({
  position: 'absolute', top, right: '5%', zIndex: 1001, transform: 'rotate(15deg)', fontSize: 150, lineHeight: 80, fontWeight: 'bold', color: 'red',
  borderWidth: 10, borderStyle: 'solid', borderColor: 'red', padding: 50,
})

/**
 * The places on the paper forms that only move up or down with the form's table: the watermark, the side note and
 * the stamp by their `top`; the table's rules, the clock, the foot notes and the void stamp stand alike.
 */
export const paperPlaces = (tops: { watermark: number; side: number; stamp: number }): CardLayout => ({
  '#watermark': { top: tops.watermark, left: '50%', transform: 'translate(-50%, -50%) rotate(-30deg)', opacity: 0.1, fontSize: 110, fontWeight: 'bold', textAlign: 'center', lineHeight: '1.5' },
  '#cert_table td': { border: '1px solid #000' },
  '#cz_clock': { marginLeft: 12 },
  '.foot p': { fontSize: 34, marginTop: 15 },
  '.foot .note-head': { textIndent: 20 },
  '#pageside_info': { top: tops.side, right: 100, transform: 'translateX(100%)', fontSize: 28, lineHeight: '1.1', fontWeight: 'bold' },
  '#is_zuofei': voidStampStyle(100),
  '#stamp': { top: tops.stamp, right: 200, width: 300, zIndex: 1000, opacity: 0.7 },
})

/** What both paper designs set alike: their width, the parts and spacing, the stamps, the code and the signature look-up. */
export const PAPER_DESIGN = {
  designWidth: 1521,
  decrypts: false,
  parts: paperParts,
  labelSpacing: { 2: 80, 3: 30, 4: 6, 5: 0, 6: 0, 7: 0, 8: -5 },
  stateStamp: 'prefixed',
  voidStamp: VOID_STAMP,
  qr: { path: '/api/TzBase/GetQRCodeImage', params: { writeSize: 1, size: 120 } },
  officeSeal: {},
  prepare: { modes: WALLET_ONLY, run: (r, ctx) => GetUserQianmingCz(r, ctx, r.rq) },
} satisfies Partial<CardDesign<ProductCertRecord, ProductNationalRecord>>

/** Pictures of the product cards take no taps and cannot be picked up or saved from a menu. */
export const PROTECTED_PICTURES = { userSelect: 'none', WebkitUserSelect: 'none', WebkitUserDrag: 'none', WebkitTouchCallout: 'none', pointerEvents: 'none' }
