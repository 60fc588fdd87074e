// The animal certificate of class A (a consignment leaving its province): the paper form and the electronic one.
import paperPicture from '../images/jianyizheng_ca_web.jpg'
import longPicture from '../images/jianyizheng_e_long.jpg'
import { timeToArrive } from '../../js/lib/certHelpers'
import type { CardCell, CardCertRecord, CardFill, CardLayout, CardDesign, FillContext, NationalCertRecord } from '../js/cardDesign'
import { cntUnit, issueDate, orDash, signatureOf, stateOf, stationsOf } from '../js/fillRules'
import { animalClosing as closing, animalScanBasics, recordMarks, scanFill, ELECTRONIC_CLOSING, ELECTRONIC_KIND, ELECTRONIC_STATE, PAPER_HEAD, SIGNATURE_ABOVE_DATE, electronicFrame, sideNote } from './animal'
import { text } from '../../js/lib/text'

/** The paper form's two-digit codes: unit, use and conveyance. */
export const UNIT_CODES: Record<string, string> = {
  '01': '头', '02': '只', '03': '车', '04': '千克(公斤)', '05': '吨', '06': '斤', '07': '张',
  '08': '枚', '09': '剂', '10': '万粒', '11': '羽', '12': '匹', '13': '箱', '14': '尾',
}
/**
 * Keys are matched whole, as two-digit strings, so "03" prints 育肥, while "3" or a name that is
 * already spelled out finds no key and is printed as it came.
 */
export const USE_CODES: Record<string, string> = {
  '01': '屠宰', '02': '饲养', '03': '育肥', '04': '役用', '05': '种用', '06': '宠用', '07': '其他',
  '08': '乳用', '09': '实验', '10': '展览', '11': '演出', '12': '比赛', '13': '交易(销售)',
}
/**
 * The codes put water before rail and the boxes put rail before water, so a fill hands over the
 * name and not a position. Code "03" gives 铁路, which must stay spelled as in CONVEYANCE_LABELS. 其他
 * has no box there.
 */
export const CONVEYANCE_CODES: Record<string, string> = { '01': '道路', '02': '水路', '03': '铁路', '05': '其他', '06': '航空' }

/** A code of the table is replaced by its name; any other text stays. */
const decode = (table: Record<string, string>, v: unknown): string => (Object.hasOwn(table, text(v)) ? table[text(v)] : text(v))

/**
 * Shared by both forms. The paper form shows these as boxes, while the electronic one hides them
 * and writes the conveyance as text in deliver_type_txt.
 */
const CONVEYANCE_LABELS = ['道路', '铁路', '水路', '航空']
/**
 * The kind handed to timeToArrive by both fills. The printed kind is a separate literal in each
 * fill, 动物A or （ 动物A ）, so a change here does not alter what the certificate shows.
 */
const CLASS_A = '动物 A'

/**
 * A fixed sentence with a slot. The id of the inner element has to equal the key deliver_xiaodu
 * that the fills put into texts, since the cell holding it has content and no value key.
 */
const disinfection = '装运前经 <b id="deliver_xiaodu"></b> 消毒'

// ---- the paper form ---------------------------------------------------------------------------------------

const paperRows: CardCell[][] = [
  [{ label: '货主' }, { value: 'huozhu', span: 3 }, { label: '联系电话', span: 2 }, { value: 'huozhu_phone', span: 2 }],
  [{ label: '动物种类' }, { value: 'anm_name', span: 3 }, { label: '数量及单位', span: 2 }, { value: 'cnt_unit', span: 2 }],
  [{ label: '启运地点' }, { value: 'qiyun', span: 7, readable: true }],
  [{ label: '到达地点' }, { value: 'daoda', span: 7, readable: true }],
  [
    { label: '用途', cls: 'narrow' }, { value: 'yongtu', span: 2 },
    { label: '承运人', cls: 'narrow' }, { value: 'deliver_person', span: 2 },
    { label: '联系电话', cls: 'narrow' }, { value: 'deliver_tel' },
  ],
  [{ label: '运载方式' }, { value: 'deliver_type', span: 4 }, { label: '运载工具牌号', span: 2 }, { value: 'truck_no' }],
  [{ label: '运载工具消毒情况', span: 2 }, { content: disinfection, span: 6, cls: 'plain' }],
  [{ id: 'last_row', span: 8, content: closing('本批动物经检疫合格，应于') }],
  [{ label: '牲畜耳标号' }, { value: 'ernos', span: 7, readable: true }],
  [{ label: '动物卫生监督检查站签章' }, { value: 'qianzhang', span: 7 }],
  [{ label: '备注' }, { value: 'remark', span: 7, readable: true }],
]

/**
 * The telephone in note 4 is a slot too: paperFill supplies jiandu_tel from the record's jdsdh.
 */
const paperFoot =
  '<p class="note-head">注：</p>' +
  '<p>1. 本证书一式两联，第一联动物卫生监督所留存，第二联随货同行。</p>' +
  '<p>2. 跨省调运运输动物到达目的地后，货主或承运人应在1日内向输入地动物卫生监督所报告。</p>' +
  '<p>3. 牲畜耳标号可另附纸填写，并注明本检疫证明编号，同时加盖动物卫生监督所检疫专用章。</p>' +
  '<p>4. 动物卫生监督所联系电话：<span id="jiandu_tel"></span></p>'

/**
 * The shared blocks are spread first, so a selector repeated below replaces the shared entry whole
 * instead of merging with it. The table is centred on the form: 112 + 1297 + 112 = 1521. The entry
 * for .plain has to follow the joint one for .value and .plain, because it takes the bold weight
 * back.
 */
const paperLayout: CardLayout = {
  ...PAPER_HEAD,
  ...SIGNATURE_ABOVE_DATE,
  '#watermark': { top: 850, left: '50%', transform: 'translate(-50%, -50%) rotate(-30deg)', opacity: 0.1, fontSize: 110, fontWeight: 'bold', textAlign: 'center', lineHeight: '1.5' },
  '#cert_table': { left: 112, top: 270, width: 1297, lineHeight: '1.3', border: '2px solid #000' },
  '#cert_table td': { border: '1px solid #000' },
  '.label': { fontSize: 34, fontWeight: 'bold', textAlign: 'center', height: 82 },
  '.label.narrow': { width: 200 },
  '.value, .plain': { fontSize: 34, fontWeight: 'bold', fontFamily: 'SimHei', textAlign: 'center' },
  '.plain': { fontWeight: 'normal' },
  '#last_row': { paddingTop: 7, paddingRight: 7, paddingBottom: 7, paddingLeft: 35, lineHeight: '1.3' },
  '#last_row .p1': { fontSize: 34, fontWeight: 'bold', textIndent: 40 },
  '#last_row .p2': { fontSize: 34, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.9', marginTop: 70 },
  '#last_row .p3': { fontSize: 34, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.9' },
  '#last_row .p4': { fontSize: 32, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.9' },
  '#ernos': { height: 240, lineHeight: 40, wordBreak: 'break-all', marginTop: '5px' },
  '#qianzhang': { height: 208 },
  '.foot p': { fontSize: 34, marginTop: 15 },
  '.foot .note-head': { textIndent: 20 },
  '#pageside_info': { top: 850, left: 1521 - 100, fontSize: 28, fontWeight: 'bold', lineHeight: '1.1' },
  '.checks label': { fontWeight: 'bold', color: '#333' },
}

/**
 * This form's records may carry unit, use and conveyance as codes, so those three go through
 * decode before they are printed. With cz_cnt 25 and anm_unit "02", cntUnit receives 只 and writes
 * the count in capitals before it.
 */
function paperFill(r: CardCertRecord, ctx: FillContext): CardFill {
  // Decoded once, ahead of the result, because the name is both tested for being empty and used as
  // the box to tick: "01" ticks 道路, and an empty value ticks nothing.
  const conveyance = decode(CONVEYANCE_CODES, r.deliver_type)
  // Two values have a second source: the number is cert_no, or hege_no when that is empty, and the
  // signer is cz_uname, or czuser when that is empty. An empty ewm becomes undefined, which stands
  // for a card without a QR code.
  return {
    texts: {
      huozhu: text(r.huozhu), huozhu_phone: text(r.huozhu_phone), truck_no: text(r.truck_no), anm_name: text(r.anm_name),
      qiyun: text(r.qiyun), daoda: text(r.daoda), deliver_xiaodu: text(r.deliver_xiaodu),
      cnt_unit: cntUnit(r.cz_cnt, decode(UNIT_CODES, r.anm_unit)),
      yongtu: decode(USE_CODES, r.yongtu),
      remark: orDash(r.remark), ernos: orDash(r.ernos), deliver_person: orDash(r.deliver_person), deliver_tel: orDash(r.deliver_tel),
      hege_no: text(r.cert_no) || text(r.hege_no),
      cert_type: '动物A',
      time_to_arrive: timeToArrive(CLASS_A, r.time_to_arrive),
      jiandu_tel: text(r.jdsdh),
      cz_time: issueDate(r.cz_time),
    },
    checked: conveyance ? [conveyance] : [],
    state: stateOf(r, r.cz_time, ctx.now),
    signature: signatureOf(r, text(r.cz_uname) || text(r.czuser)),
    qr: text(r.ewm) || undefined,
    stations: stationsOf(r.jcz),
  }
}

/** What both forms fill alike from the national record of scan mode: the animal basics and the carrier. */
function scanCommon(n: NationalCertRecord): Record<string, string> {
  // The spread comes first, so the carrier, vehicle and remark written here win over a basic value
  // of the same key.
  return {
    ...animalScanBasics(n),
    remark: orDash(n.remark),
    deliver_person: orDash(n.deliver_person), deliver_tel: orDash(n.deliver_tel),
    deliver_xiaodu: text(n.deliver_xiaodu), truck_no: text(n.truck_no),
  }
}

function paperScan(n: NationalCertRecord): CardFill {
  // Taken as it stands, without decode: a national record has to bring the name, such as 铁路, for
  // it to equal a box label.
  const conveyance = text(n.deliver_type)
  // An empty conveyance gives an empty list and not a list holding an empty string.
  return { texts: scanCommon(n), checked: conveyance ? [conveyance] : [], signature: signatureOf(n, n.cz_uname) }
}

/**
 * The column widths add up to the 1297 of the table in paperLayout, and the spans of each row in
 * paperRows add up to the 8 columns, so a change to a width or a span needs its counterpart
 * changed as well. The keys of labelSpacing are label lengths in characters: 货主 takes the spacing
 * of 2.
 */
export const animalAPaper: CardDesign = {
  page: 'jy_chuzheng_detail_card_da',
  designWidth: 1521,
  background: { file: 'jianyizheng_ca_web.jpg', url: paperPicture, mode: 'picture' },
  decrypts: true,
  // labels of 200 in columns 1, 4 and 7 (the rows of use, carrier and phone), the phone numbers in column 8
  table: { columns: 8, colWidths: [200, 120, 120, 200, 110, 117, 200, 230], rows: paperRows, foot: paperFoot },
  parts: `<div id="watermark">纸质证<br>本样仅供参考</div><div id="pageside_info">${sideNote}</div>`,
  layout: paperLayout,
  labelSpacing: { 2: 80, 3: 30, 4: 6, 5: 0, 6: 0, 7: 0, 8: -5 },
  checks: { labels: CONVEYANCE_LABELS, scale: 2.4 },
  stateStamp: 'prefixed',
  qr: { path: '/api/TzBase/GetQRCodeImage', params: { writeSize: 1, size: 120 } },
  stationSeals: { left: 280, top: 1380, perRow: 4 },
  fill: paperFill,
  scan: paperScan,
}

// ---- the electronic form ----------------------------------------------------------------------------------

const scrollBoxes: CardCell = { readable: true }
/**
 * Two columns, with the closing text across both. The conveyance has a key of its own here,
 * deliver_type_txt, because this form prints it as text where the paper form ticks a box.
 */
const electronicRows: CardCell[][] = [
  [{ label: '货主' }, { value: 'huozhu' }],
  [{ label: '经营主体识别码' }, { value: 'enter_no' }],
  [{ label: '联系电话' }, { value: 'huozhu_phone' }],
  [{ label: '动物种类' }, { value: 'anm_name' }],
  [{ label: '数量及单位' }, { value: 'cnt_unit' }],
  [{ label: '启运地点' }, { value: 'qiyun', ...scrollBoxes }],
  [{ label: '到达地点' }, { value: 'daoda', ...scrollBoxes }],
  [{ label: '用途' }, { value: 'yongtu' }],
  [{ label: '承运人' }, { value: 'deliver_person' }],
  [{ label: '联系电话' }, { value: 'deliver_tel' }],
  [{ label: '运载方式' }, { value: 'deliver_type_txt' }],
  [{ label: '运载工具牌号' }, { value: 'truck_no' }],
  [{ label: '消毒情况' }, { content: disinfection, cls: 'plain' }],
  [{ label: '牲畜耳标号' }, { value: 'ernos', ...scrollBoxes }],
  [{ label: '监督检查记录' }, { value: 'qianzhang' }],
  [{ label: '备注' }, { value: 'remark', ...scrollBoxes }],
  [{ id: 'last_row', span: 2, content: closing('本批动物经检疫合格，准予调运，应于') }],
]

/**
 * Three lines at a line height of 40 take 120 of the 130; a longer text is taller than its box.
 */
const scrollBox = { height: 130, lineHeight: 40, wordBreak: 'break-all', marginTop: '5px' }

/**
 * The table is placed by margins in the normal flow, not by top and left, so its height counts
 * towards the page, which suits the scrolling background. Label and value widths make up the
 * table: 290 + 543 = 833. The last row is relative because the office seal is put inside it, and
 * the bottom and right of #stamp are measured from that row.
 */
const electronicLayout: CardLayout = {
  '&': { paddingBottom: 70 },
  ...ELECTRONIC_KIND,
  '#hege_no': { top: 318, left: 560, fontSize: 60, fontFamily: 'Baskerville', lineHeight: 36 },
  ...ELECTRONIC_STATE,
  '#cert_table': { position: 'relative', marginTop: 538, marginLeft: 55, width: 833, border: '2px solid #000' },
  '#cert_table td': { border: '1px solid #000' },
  '.label': { width: 290, fontSize: 40, fontWeight: 'bold', textAlign: 'center', height: 92 },
  '.value, .plain': { width: 543, fontSize: 36, fontWeight: 'bold', fontFamily: 'SimHei', textAlign: 'center', height: 92 },
  '.plain': { fontWeight: 'normal' },
  '#last_row': { position: 'relative', paddingTop: 7, paddingRight: 7, paddingBottom: 7, paddingLeft: 35, lineHeight: '1.3' },
  ...ELECTRONIC_CLOSING,
  '#qiyun, #daoda, #ernos, #remark, #qianzhang': scrollBox,
  '#stamp': { bottom: -20, right: 120, width: 400, opacity: 0.7, zIndex: 1000 },
}

/**
 * Unlike paperFill, this one prints unit, use and conveyance as the record has them, takes the
 * remark from bz and the number from cert_no alone, and leaves missing ear tags empty instead of
 * writing "-". The true passed to recordMarks asks for the office seal.
 */
function electronicFill(r: CardCertRecord, ctx: FillContext): CardFill {
  return {
    texts: {
      huozhu: text(r.huozhu), huozhu_phone: text(r.huozhu_phone), truck_no: text(r.truck_no), anm_name: text(r.anm_name),
      qiyun: text(r.qiyun), daoda: text(r.daoda), deliver_xiaodu: text(r.deliver_xiaodu),
      enter_no: orDash(r.enter_no),
      cnt_unit: cntUnit(r.cz_cnt, r.anm_unit),
      yongtu: text(r.yongtu),
      deliver_type_txt: text(r.deliver_type),
      ernos: text(r.ernos),
      deliver_person: orDash(r.deliver_person), deliver_tel: orDash(r.deliver_tel),
      remark: orDash(r.bz),
      hege_no: text(r.cert_no),
      cert_type: '（ 动物A ）',
      time_to_arrive: timeToArrive(CLASS_A, r.time_to_arrive),
      cz_time: issueDate(r.cz_time),
    },
    ...recordMarks(r, ctx, true),
  }
}

/**
 * Adds the two cells the paper form does not have to the common texts; scanFill then completes the
 * fill with the marks of a scanned record.
 */
const electronicScan = (n: NationalCertRecord, ctx: FillContext): CardFill =>
  scanFill(n, ctx, { ...scanCommon(n), deliver_type_txt: text(n.deliver_type), enter_no: orDash(n.enter_no) })

/**
 * The frame is spread first, so the fields below override its defaults and whatever they do not
 * name, such as the table built from electronicRows, stays. Negative label spacing draws long
 * labels together: the seven characters of 经营主体识别码 at size 40 already take 280 of the 290 wide
 * cell.
 */
export const animalAElectronic: CardDesign = {
  ...electronicFrame(electronicRows),
  page: 'jy_chuzheng_detail_card_da__e',
  background: { file: 'jianyizheng_e_long.jpg', url: longPicture, mode: 'scroll' },
  layout: electronicLayout,
  labelSpacing: { 2: 155, 3: 56, 4: 25, 5: 8, 6: -1.1, 7: -7.5 },
  checks: { labels: CONVEYANCE_LABELS, scale: 2.4, hidden: true },
  stateStamp: 'prefixed',
  qr: { path: '/api/base/QR' },
  officeSeal: { inside: 'last_row' },
  fill: electronicFill,
  scan: electronicScan,
}
