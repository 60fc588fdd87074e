// The product certificate of class B: the paper form (a sibling of class A's, with origin and quarantine marks and
// the quantity in capitals) and the electronic one, which shows the record's own state and, before drawing from a
// record it did not fetch, looks up the certificate's stored seal.
import paperPicture from '../images/jianyizheng_cb_web.jpg'
import electronicPicture from '../images/jianyizheng_e_v2.png'
import { timeToArrive } from '../../js/lib/certHelpers'
import { CardBlank, SIGNATURE_ABOVE_DATE, type CardCell, type CardFill, type CardLayout, type CardDesign, type FillContext, type PrepareContext } from '../js/cardDesign'
import { scanKind } from '../js/fillRules'
import {
  capitalsWithUnit, dateGaps, firstOf, isVoided, orDash, paperMarks, paperPlaces, paperScanBasics, paperSignature, productClosing, PROTECTED_PICTURES,
  PAPER_COLUMNS, PAPER_DESIGN, PAPER_HEAD, text, tzjyPath, VOID_STAMP, voidStampStyle, GetUserQianmingCz, type ProductCertRecord, type ProductNationalRecord,
} from './product'

const paperClosing = productClosing('本批动物经检疫合格，应于')

// ---- the paper form ---------------------------------------------------------------------------------------

const paperRows: CardCell[][] = [
  [{ label: '货主' }, { value: 'huozhu' }, { label: '产品名称' }, { value: 'cp_name' }],
  [{ label: '数量及单位' }, { value: 'cnt_unit' }, { label: '产地' }, { value: 'yuanchandi' }],
  [{ label: '生产单位名称地址' }, { value: 'qiyun', span: 3, readable: true }],
  [{ label: '目的地' }, { value: 'daoda', span: 3, readable: true }],
  [{ label: '检疫标志号' }, { value: 'jianyi_tag', span: 3 }],
  [{ label: '备注' }, { value: 'remark', span: 3, readable: true }],
  [{ id: 'last_row', span: 4, content: paperClosing }],
]

const paperFoot =
  '<p class="note-head">注：1. 本证书一式两联，第一联动物卫生监督机构留存，第二联随货同行。</p>' +
  '<p class="note">2. 本证书限境内使用。</p>'

const paperLayout: CardLayout = {
  img: PROTECTED_PICTURES,
  ...PAPER_HEAD,
  ...SIGNATURE_ABOVE_DATE,
  ...paperPlaces({ watermark: 450, side: 400, stamp: 630 }),
  '#cert_table': { left: 112, top: 270, width: 1521 - 224, lineHeight: '1', border: '2px solid #000' },
  '.label': { width: 260, height: 64, fontSize: 34, fontWeight: 'bold', textAlign: 'center' },
  '.value': { width: 430, fontSize: 34, fontWeight: 'bold', fontFamily: 'SimHei', textAlign: 'center' },
  '#last_row': { paddingTop: 7, paddingRight: 7, paddingBottom: 7, paddingLeft: 35, lineHeight: '0.9' },
  '#last_row .p1': { fontSize: 34, fontWeight: 'bold', textIndent: 40, marginTop: 0 },
  // lines of 0.65 are closer than the glyphs are tall: the gaps keep them apart
  '#last_row .p2': { fontSize: 34, fontWeight: 'bold', marginTop: 30, textAlign: 'right', marginRight: 72, lineHeight: '0.65' },
  '#last_row .p3': { fontSize: 34, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.65', marginTop: 14 },
  '#last_row .p4': { fontSize: 32, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.65', marginTop: 14 },
  '#qiyun, #daoda, #remark': { overflowY: 'auto', wordBreak: 'break-all' },
}

/** Where the record's administrative names stand in for the production unit and the destination. */
const productionUnit = (r: ProductCertRecord) => firstOf(r.qqhmc, r.qdmc)
const destination = (r: ProductCertRecord) => firstOf(r.dqhdm, r.dqhmc, r.ddmc)

export function productBPaperFill(r: ProductCertRecord, ctx: FillContext): CardFill {
  return {
    texts: {
      huozhu: text(r.hz), cp_name: text(r.dwmc),
      cnt_unit: capitalsWithUnit(r.slmc, r.sldwmc),
      yuanchandi: text(r.yuanchandi),
      qiyun: productionUnit(r), daoda: destination(r),
      jianyi_tag: orDash(r.cpjybz),
      remark: orDash(r.bz),
      hege_no: text(r.zbh),
      cert_type: '（产品 B）',
      time_to_arrive: timeToArrive(r.zlx, r.zddyxq),
      ...dateGaps(r.rq),
    },
    ...paperMarks(r, ctx),
  }
}

export function productBPaperScan(n: ProductNationalRecord): CardFill {
  return {
    texts: {
      ...paperScanBasics(n),
      cnt_unit: capitalsWithUnit(n.sl, n.dw),
      jianyi_tag: text(n.jianyi_tag),
      yuanchandi: text(n.yuanchandi),
      cert_type: '（产品 B）',
    },
    signature: paperSignature(n),
    voided: isVoided(n),
  }
}

export const productBPaper: CardDesign<ProductCertRecord, ProductNationalRecord> = {
  ...PAPER_DESIGN,
  page: 'jy_chuzheng_detail_card_cb',
  background: { file: 'jianyizheng_cb_web.jpg', url: paperPicture, mode: 'picture' },
  table: { columns: 4, colWidths: PAPER_COLUMNS, rows: paperRows, foot: paperFoot },
  layout: paperLayout,
  stationSeals: { left: 180, top: 600, perRow: 3 },
  fill: productBPaperFill,
  scan: productBPaperScan,
}

// ---- the electronic form ----------------------------------------------------------------------------------

/** The origin row's label reads "生产单位" over "地址", each line spread as a label of four and of two. */
const originLabel = '<span class="sp4">生产单</span>位<br><span class="sp2">地</span>址'

const electronicRows: CardCell[][] = [
  [{ label: '生产单位' }, { value: 'scdwmc' }],
  [{ label: '货主', cls: 'gone' }, { value: 'huozhu', cls: 'gone' }],
  [{ label: '联系电话', cls: 'gone' }, { value: 'huozhu_phone', cls: 'gone' }],
  [{ label: '产品名称' }, { value: 'cp_name' }],
  [{ label: '数量及单位' }, { value: 'cnt_unit' }],
  [{ label: '产地' }, { value: 'yuanchandi' }],
  [{ content: originLabel, cls: 'label' }, { value: 'qiyun', readable: true, title: '生产单位地址' }],
  [{ label: '目的地' }, { value: 'daoda', readable: true }],
  [{ label: '检疫标志号' }, { value: 'jianyi_tag', readable: true }],
  [{ label: '备注' }, { value: 'remark', readable: true }],
  [{ id: 'last_row', span: 2, content: productClosing('本批动物产品经检疫合格，应于') }],
]

const scrollBox = { height: 130, lineHeight: 40, overflowY: 'auto', wordBreak: 'break-all', marginTop: '5px' }

const electronicLayout: CardLayout = {
  img: PROTECTED_PICTURES,
  '#cert_type': { top: 246, left: 628, fontSize: 45, fontWeight: 'bold', fontFamily: 'SimHei' },
  '#cert_state': { top: 406, right: 64, fontSize: 40, fontWeight: 'bold', fontFamily: 'SimHei', lineHeight: 40 },
  '#hege_no': { top: 315, right: 10, fontSize: 52, fontFamily: 'Baskerville', lineHeight: 36 },
  '.long_number #hege_no': { lineHeight: 46 },
  '#qrcode_box': { top: 275, left: 55 },
  '#qrcode': { width: 235, height: 235 },
  '#cert_table': { top: 538, left: 55, width: 943 - 110, border: '2px solid #000' },
  '#cert_table td': { border: '1px solid #000' },
  '.gone': { display: 'none' },
  '.label': { width: 290, height: 92, fontSize: 40, fontWeight: 'bold', textAlign: 'center' },
  '.label .sp4': { letterSpacing: 25 },
  '.label .sp2': { letterSpacing: 155 },
  '.value': { width: 943 - 400, height: 92, fontSize: 36, fontWeight: 'bold', fontFamily: 'SimHei', textAlign: 'center' },
  '#last_row': { paddingTop: 7, paddingRight: 7, paddingBottom: 7, paddingLeft: 35, lineHeight: '1.3' },
  '#last_row .p1': { fontSize: 40, fontWeight: 'bold', textIndent: 80, marginTop: '8px' },
  '#last_row .p2': { fontSize: 40, fontWeight: 'bold', textAlign: 'right', marginTop: '10px', lineHeight: '0.9' },
  '#last_row .p3': { fontSize: 40, fontWeight: 'bold', textAlign: 'right', lineHeight: '0.9' },
  '#last_row .p4': { fontSize: 36, fontWeight: 'bold', textAlign: 'right', lineHeight: '0.9' },
  '#cz_clock': { marginLeft: 12 },
  '#qiyun, #daoda, #jianyi_tag': scrollBox,
  '#remark': { ...scrollBox, height: 250 },
  '#is_zuofei': voidStampStyle(300),
  '#stamp': { top: 1580, right: 120, width: 400, zIndex: 1000, opacity: 0.7 },
}

/** A number longer than 11 characters takes the taller line of the form. */
const LONG_NUMBER = 11

/** The remark of the electronic form: the owner, then the plate and the remark when there are any. */
export function electronicRemark(r: ProductCertRecord): string {
  let out = `【货主】${text(r.hz)}`
  if (text(r.ysph)) out += `；【车牌号】${text(r.ysph)}`
  if (text(r.bz)) out += `；【备注】${text(r.bz)}`
  return out
}

/** The stored seal picture, else the seal drawn from the record's seal text, else none. */
const electronicSeal = (r: { tzyz_path?: unknown; qianzang_wenzi?: unknown }) =>
  text(r.tzyz_path) ? { officeSeal: { picture: text(r.tzyz_path) } } : text(r.qianzang_wenzi) ? { officeSeal: { text: text(r.qianzang_wenzi) } } : {}

/** The signature picture of a record: a path is joined under `server` with one "/", a full address stays whole. */
const signaturePath = (sign: string) => (!sign || /^[a-z][a-z0-9+.-]*:/i.test(sign) || sign.startsWith('/') ? sign : `/${sign}`)

export function productBElectronicFill(r: ProductCertRecord): CardFill {
  const number = firstOf(r.zbh, r.hege_no)
  const picture = signaturePath(text(r.cz_sign))
  return {
    texts: {
      hege_no: number,
      scdwmc: text(r.scdwmc), huozhu: text(r.hz), huozhu_phone: text(r.huozhu_phone), cp_name: text(r.dwmc),
      cnt_unit: capitalsWithUnit(r.slmc, r.sldwmc),
      yuanchandi: text(r.yuanchandi),
      qiyun: productionUnit(r), daoda: destination(r),
      jianyi_tag: text(r.jianyi_tag),
      remark: electronicRemark(r),
      cert_type: '（ 产品B ）',
      // the electronic form prints its fixed period whatever the record says
      time_to_arrive: '24小时',
      ...dateGaps(r.rq),
    },
    marks: text(r.zbh).length > LONG_NUMBER ? ['long_number'] : [],
    state: text(r.status),
    signature: { name: text(r.gfsyxm), ...(picture ? { picture } : {}) },
    qr: text(r.ewm) || undefined,
    ...electronicSeal(r),
    voided: isVoided(r),
  }
}

export function productBElectronicScan(n: ProductNationalRecord): CardFill {
  return {
    texts: {
      huozhu: text(n.huozhu), huozhu_phone: text(n.huozhu_phone), scdwmc: text(n.scdwmc), cp_name: text(n.dwzl),
      cnt_unit: capitalsWithUnit(n.sl, n.dw),
      yuanchandi: text(n.yuanchandi),
      qiyun: text(n.scdwdz),
      daoda: `${text(n.ddsh)}${text(n.ddds)}${text(n.ddx)}${text(n.ddxxdz)}`,
      jianyi_tag: text(n.jianyi_tag),
      remark: `【货主】${text(n.hz)}；【备注】${orDash(n.jyz_remark)}`,
      hege_no: text(n.jyzh),
      cert_type: scanKind(n.jyzlb),
      time_to_arrive: '24小时',
      ...dateGaps(n.qfsj),
    },
    signature: { name: text(n.gfsy), ...(n.cz_sign ? { picture: text(n.cz_sign) } : {}) },
    ...electronicSeal(n),
    voided: isVoided(n),
  }
}

export const SEAL_PATH = '/api/PublicInfo/GetTzyz'

interface Reply { code?: unknown; msg?: unknown; data?: unknown }

/**
 * Before drawing a scanned record the card looks up the certificate's stored seal (no token: the look-up is
 * public). A refusal is told and the card stays blank, as does a look-up that gets no answer.
 */
async function get_server_jyqz_data<T extends { jyzh?: string; tzyz_path?: string }>(r: T, ctx: PrepareContext, issued: unknown): Promise<T> {
  let res: Reply
  try {
    res = await ctx.get<Reply>(tzjyPath(ctx.server, SEAL_PATH), { jyzh: text(r.jyzh), jianyi_type: 'B', create_time: text(issued) }, { token: false })
  } catch (e) {
    throw new CardBlank(e instanceof Error ? e.message : String(e))
  }
  if (Number(res?.code) !== 200) {
    ctx.tell(text(res?.msg) || '请求失败')
    throw new CardBlank('seal look-up refused')
  }
  return { ...r, tzyz_path: text(res.data) }
}

export const productBElectronic: CardDesign<ProductCertRecord, ProductNationalRecord> = {
  page: 'jy_chuzheng_detail_card_cb__e',
  designWidth: 943,
  background: { file: 'jianyizheng_e_v2.png', url: electronicPicture, mode: 'picture' },
  decrypts: false,
  table: { columns: 2, colWidths: [290, 943 - 400], rows: electronicRows },
  parts: `<div id="${VOID_STAMP}" class="hxt-hidden">作废</div>`,
  layout: electronicLayout,
  labelSpacing: { 2: 155, 3: 58, 4: 25, 5: 8, 7: -7.5 },
  stateStamp: 'prefixed',
  voidStamp: VOID_STAMP,
  qr: { path: '/api/TzBase/GetQRCodeImage', params: { writeSize: 1, size: 600 } },
  officeSeal: {},
  fill: productBElectronicFill,
  scan: productBElectronicScan,
  // Quick and auto modes draw their record as unverified, without a seal: a seal look-up there would be thrown away.
  prepare: { modes: ['wallet'], run: (r, ctx) => GetUserQianmingCz(r, ctx, firstOf(r.rq, r.qfsj)) },
  prepareScan: { run: (n, ctx) => get_server_jyqz_data(n, ctx, n.qfsj) },
}
