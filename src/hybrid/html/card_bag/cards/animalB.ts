// The animal certificate of class B (a consignment that stays in its province): the electronic form, which also
// shows a portable certificate opened by the library's viewer, and the paper form. No carrier or conveyance rows;
// on the electronic form the vehicle's plate goes into the remark.
import electronicPicture from '../images/jianyizheng_e.jpg'
import paperPicture from '../images/jianyizheng_cb_web.jpg'
import { timeToArrive } from '../../js/lib/certHelpers'
import type { CardCell, CardCertRecord, CardFill, CardLayout, CardDesign, FillContext, NationalCertRecord } from '../js/cardDesign'
import { cntUnit, issueDate, orDash, stationsOf } from '../js/fillRules'
import { animalClosing, animalScanBasics, recordMarks, scanFill, ELECTRONIC_CLOSING, ELECTRONIC_KIND, ELECTRONIC_STATE, PAPER_HEAD, SIGNATURE_ABOVE_DATE, electronicFrame, sideNote } from './animal'
import { text } from '../../js/lib/text'

/** `cert_type` 1 is class A, anything else class B: the label and the validity rule follow it. */
export const kindOf = (r: CardCertRecord): '动物A' | '动物B' => (text(r.cert_type).trim() === '1' ? '动物A' : '动物B')

const KIND_LABEL = { 动物A: '（ 动物A ）', 动物B: '（ 动物B ）' } as const

const closing = animalClosing('本批动物经检疫合格，应于')

/** What both forms fill alike from a record of wallet, quick and auto modes. */
function recordCommon(r: CardCertRecord): Record<string, string> {
  const kind = kindOf(r)
  return {
    huozhu: text(r.huozhu), huozhu_phone: text(r.huozhu_phone), anm_name: text(r.anm_name), yongtu: text(r.yongtu),
    qiyun: text(r.qiyun), daoda: text(r.daoda),
    cnt_unit: cntUnit(r.cz_cnt, r.anm_unit),
    hege_no: text(r.cert_no),
    cert_type: KIND_LABEL[kind],
    time_to_arrive: timeToArrive(kind, r.time_to_arrive),
    cz_time: issueDate(r.cz_time),
  }
}

/** What both forms fill alike from the national record of scan mode. */
const scanCommon = animalScanBasics

// ---- the electronic form ----------------------------------------------------------------------------------

const electronicRows: CardCell[][] = [
  [{ label: '货主' }, { value: 'huozhu' }],
  [{ label: '经营主体识别码' }, { value: 'enter_no' }],
  [{ label: '联系电话' }, { value: 'huozhu_phone' }],
  [{ label: '动物种类' }, { value: 'anm_name' }],
  [{ label: '数量及单位' }, { value: 'cnt_unit' }],
  [{ label: '用途' }, { value: 'yongtu' }],
  [{ label: '启运地点' }, { value: 'qiyun', readable: true }],
  [{ label: '到达地点' }, { value: 'daoda', readable: true }],
  [{ label: '牲畜耳标号' }, { value: 'ernos', readable: true }],
  [{ label: '备注' }, { value: 'remark', readable: true }],
  [{ id: 'last_row', span: 2, content: closing }],
]

const scrollBox = { lineHeight: 40, overflowY: 'auto', wordBreak: 'break-all', marginTop: '5px' }

const electronicLayout: CardLayout = {
  ...ELECTRONIC_KIND,
  '#hege_no': { top: 318, left: 560, fontSize: 60, lineHeight: 36 },
  ...ELECTRONIC_STATE,
  '#cert_table': { left: 55, top: 538, width: 943 - 110, border: '2px solid #000' },
  '#cert_table td': { border: '1px solid #000' },
  '.label': { width: 290, height: 92, fontSize: 40, fontWeight: 'bold', textAlign: 'center' },
  '.value': { width: 943 - 110 - 290, height: 92, fontSize: 36, fontWeight: 'bold', fontFamily: 'SimHei', textAlign: 'center' },
  '#last_row': { paddingTop: 7, paddingRight: 7, paddingBottom: 7, paddingLeft: 35, lineHeight: '1.3' },
  ...ELECTRONIC_CLOSING,
  '#qiyun, #daoda': { ...scrollBox, height: 100 },
  '#ernos, #remark': { ...scrollBox, height: 130 },
  // the plate and the remark stand on lines of their own
  '#remark': { whiteSpace: 'pre-line' },
  '#stamp': { top: 1580, right: 120, width: 400, opacity: 0.7, zIndex: 1000 },
}

/** The remark of the electronic form: the plate on a line of its own before the remark, when there is a plate. */
export function remarkWithPlate(r: CardCertRecord): string {
  return text(r.truck_no) ? `【运载工具牌号】${text(r.truck_no)}\n${text(r.remark)}` : orDash(r.remark)
}

export function electronicFill(r: CardCertRecord, ctx: FillContext): CardFill {
  return {
    texts: { ...recordCommon(r), enter_no: orDash(r.enter_no), ernos: text(r.ernos), remark: remarkWithPlate(r) },
    ...recordMarks(r, ctx, true),
    stations: stationsOf(r.jcz),
  }
}

export const electronicScan = (n: NationalCertRecord, ctx: FillContext): CardFill =>
  scanFill(n, ctx, { ...scanCommon(n), enter_no: text(n.enter_no), remark: orDash(n.remark) })

export const animalBElectronic: CardDesign = {
  ...electronicFrame(electronicRows),
  page: 'jy_chuzheng_detail_card',
  background: { file: 'jianyizheng_e.jpg', url: electronicPicture, mode: 'picture' },
  layout: electronicLayout,
  labelSpacing: { 2: 155, 4: 25, 5: 8, 7: -7.5 },
  stateStamp: 'box',
  qr: { path: '/api/Base/GetQRCodeImage', params: { writeSize: 1, size: 120, codeType: 'default' } },
  officeSeal: {},
  stationSeals: { left: 140, top: 1480, perRow: 1 },
  fill: electronicFill,
  scan: electronicScan,
}

// ---- the paper form ---------------------------------------------------------------------------------------

const paperRows: CardCell[][] = [
  [{ label: '货主' }, { value: 'huozhu', span: 3 }, { label: '联系电话' }, { value: 'huozhu_phone', span: 3 }],
  [{ label: '动物种类' }, { value: 'anm_name' }, { label: '数量及单位', cls: 'wide' }, { value: 'cnt_unit' }, { label: '用途' }, { value: 'yongtu', span: 3 }],
  [{ label: '启运地点' }, { value: 'qiyun', span: 7, readable: true }],
  [{ label: '到达地点' }, { value: 'daoda', span: 7, readable: true }],
  [{ label: '牲畜耳标号' }, { value: 'ernos', span: 7, readable: true }],
  [{ id: 'last_row', span: 8, content: closing }],
]

const paperFoot =
  '<p class="note-head">注：</p>' +
  '<p>1. 本证书一式两联，第一联动物卫生监督所留存，第二联随货同行。</p>' +
  '<p>2. 本证书限省境内使用。</p>'

/** Column widths of the paper table (1297 in all): the form's labels of 260 and values of 430 do not fit eight columns. */
export const PAPER_COLUMNS = [220, 140, 230, 230, 170, 102, 102, 103]

const paperLayout: CardLayout = {
  ...PAPER_HEAD,
  ...SIGNATURE_ABOVE_DATE,
  '#watermark': { top: 450, left: '50%', transform: 'translate(-50%, -50%) rotate(-30deg)', opacity: 0.1, fontSize: 110, fontWeight: 'bold', textAlign: 'center', lineHeight: '1.5' },
  '#cert_table': { left: 112, top: 270, width: 1521 - 224, lineHeight: '1', border: '2px solid #000' },
  '#cert_table td': { border: '1px solid #000' },
  '.label': { width: 260, height: 64, fontSize: 34, fontWeight: 'bold', textAlign: 'center' },
  '.label.wide': { width: 400 },
  '.value': { width: 430, fontSize: 34, fontWeight: 'bold', fontFamily: 'SimHei', textAlign: 'center' },
  '#last_row': { paddingTop: 7, paddingRight: 7, paddingBottom: 7, paddingLeft: 35, lineHeight: '0.9' },
  '#last_row .p1': { fontSize: 34, fontWeight: 'bold', textIndent: 40 },
  // lines of 0.65 are closer than the glyphs are tall: the gaps keep them apart
  '#last_row .p2': { fontSize: 34, fontWeight: 'bold', marginTop: 30, textAlign: 'right', marginRight: 72, lineHeight: '0.65' },
  '#last_row .p3': { fontSize: 34, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.65', marginTop: 14 },
  '#last_row .p4': { fontSize: 32, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.65', marginTop: 14 },
  '#qiyun, #daoda': { overflowY: 'auto' },
  '#ernos': { overflowY: 'auto', wordBreak: 'break-all' },
  '.foot p': { fontSize: 34, marginTop: 15 },
  '.foot .note-head': { textIndent: 20 },
  '#pageside_info': { top: 400, left: 1521 - 100, fontSize: 28, fontWeight: 'bold', lineHeight: '1.1' },
}

export function paperFill(r: CardCertRecord, ctx: FillContext): CardFill {
  return {
    texts: { ...recordCommon(r), ernos: orDash(r.ernos) },
    ...recordMarks(r, ctx),
    stations: stationsOf(r.jcz),
  }
}

export function paperScan(n: NationalCertRecord, ctx: FillContext): CardFill {
  return scanFill(n, ctx, scanCommon(n))
}

export const animalBPaper: CardDesign = {
  page: 'jy_chuzheng_detail_card_db',
  designWidth: 1521,
  background: { file: 'jianyizheng_cb_web.jpg', url: paperPicture, mode: 'picture' },
  decrypts: true,
  // labels in columns 1, 3 and 5, the owner over 2 to 4 and the phone and the use over 6 to 8
  table: { columns: 8, colWidths: PAPER_COLUMNS, rows: paperRows, foot: paperFoot },
  parts: `<div id="watermark">纸质证<br>本样仅供参考</div><div id="pageside_info">${sideNote}</div>`,
  layout: paperLayout,
  labelSpacing: { 2: 80, 3: 30, 4: 6, 5: 0, 6: 0, 7: 0, 8: -5 },
  stateStamp: 'prefixed',
  qr: { path: '/api/TzBase/GetQRCodeImage', params: { writeSize: 1, size: 120 } },
  stationSeals: { left: 180, top: 600, perRow: 3 },
  fill: paperFill,
  scan: paperScan,
}
