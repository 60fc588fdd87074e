// The product certificate of class A, the paper form: the product's own record, the quantity in digits, the date
// in the form's gaps, the conveyance boxes, and the inspection seal only for the outside web entry.
import paperPicture from '../images/jianyizheng_ca_web.jpg'
import { timeToArrive } from '../../js/lib/certHelpers'
import { SIGNATURE_ABOVE_DATE, type CardCell, type CardFill, type CardLayout, type CardDesign, type FillContext } from '../js/cardDesign'
import {
  dateGaps, digitsWithUnit, isVoided, orDash, paperMarks, paperPlaces, paperScanBasics, paperSignature, productClosing, text,
  PAPER_COLUMNS, PAPER_DESIGN, PAPER_HEAD, type ProductCertRecord, type ProductNationalRecord,
} from './product'

/**
 * Both fills hand the record's conveyance text on as `checked` without mapping it to these labels.
 */
const CONVEYANCE_LABELS = ['道路', '铁路', '水路', '航空']
/** The kind text whose validity is the number of days with no default. */
const KIND = '产品A'

/**
 * The spans of each row add up to the design's four columns, as in the conveyance row with 1 + 3
 * or the plate row with 1 + 1 + 2. The `value` names and the ids inside `content` are the keys the
 * fills use in `texts`, so a rename has to be made in both places. `deliver_type` and `qianzhang`
 * get no text from either fill: the first has its answer in `checked`.
 */
const rows: CardCell[][] = [
  [{ label: '货主' }, { value: 'huozhu' }, { label: '联系电话' }, { value: 'huozhu_phone' }],
  [{ label: '产品名称' }, { value: 'cp_name' }, { label: '数量及单位' }, { value: 'cnt_unit' }],
  [{ label: '生产单位名称地址' }, { value: 'qiyun', span: 3, readable: true }],
  [{ label: '目的地' }, { value: 'daoda', span: 3, readable: true }],
  [{ label: '承运人' }, { value: 'deliver_person' }, { label: '联系电话' }, { value: 'deliver_tel' }],
  [{ label: '运载方式' }, { value: 'deliver_type', span: 3 }],
  [{ label: '运载工具牌号' }, { value: 'truck_no' }, { content: '装运前经 <b id="deliver_xiaodu"></b> 消毒', span: 2, cls: 'plain' }],
  [{ id: 'last_row', span: 4, content: productClosing('本批动物经检疫合格，应于') }],
  [{ content: '动物卫生监督<br>检查站签章', cls: 'label two-lines' }, { value: 'qianzhang', span: 3 }],
  [{ label: '备注' }, { value: 'remark', span: 3, readable: true }],
]

const foot =
  '<p class="note-head">注：1. 本证书一式两联，第一联动物卫生监督机构留存，第二联随货同行。</p>' +
  '<p class="note">2. 动物卫生监督机构联系电话：<span id="jiandu_tel"></span></p>'

/**
 * A later key replaces an earlier entry of the same name whole, without merging, so the form's own
 * places come after the shared ones. The table is inset 112 on both sides: 1521 - 224 = 1297,
 * which is also the sum of `PAPER_COLUMNS`; change these together.
 */
const layout: CardLayout = {
  ...PAPER_HEAD,
  ...SIGNATURE_ABOVE_DATE,
  ...paperPlaces({ watermark: 850, side: 850, stamp: 960 }),
  '#cert_table': { left: 112, top: 270, width: 1521 - 224, lineHeight: '1.3', border: '2px solid #000' },
  '.label': { width: 260, height: 92, fontSize: 34, fontWeight: 'bold', textAlign: 'center' },
  '.value, .plain': { width: 430, fontSize: 34, fontWeight: 'bold', fontFamily: 'SimHei', textAlign: 'center' },
  '.plain': { fontWeight: 'normal' },
  '.checks label': { fontWeight: 'bold', color: '#333' },
  '#last_row': { paddingTop: 7, paddingRight: 7, paddingBottom: 7, paddingLeft: 35, lineHeight: '1.3' },
  '#last_row .p1': { fontSize: 34, fontWeight: 'bold', textIndent: 40, marginTop: 72 },
  '#last_row .p2': { fontSize: 34, fontWeight: 'bold', marginTop: 70, textAlign: 'right', marginRight: 72, lineHeight: '0.9' },
  '#last_row .p3': { fontSize: 34, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.9' },
  '#last_row .p4': { fontSize: 32, fontWeight: 'bold', textAlign: 'right', marginRight: 72, lineHeight: '0.9' },
  '#qiyun, #daoda': { overflowY: 'auto' },
  '#remark': { height: 250, overflowY: 'auto', wordBreak: 'break-all', marginTop: '5px' },
  '#qianzhang': { height: 268 },
}

/**
 * Fills from the product's own record. The validity goes by the fixed `KIND`, not by the record's
 * `zlx`, and the quantity keeps its digits: `slmc` 100 with `sldwmc` "千克" gives "100 千克". Only an
 * empty remark turns into "-". In wallet mode `cz_sign` comes from the signature look-up, and when
 * that finds nothing `paperMarks` passes the vet's name alone.
 */
export function productAFill(r: ProductCertRecord, ctx: FillContext): CardFill {
  return {
    texts: {
      huozhu: text(r.hz), huozhu_phone: text(r.hzdh), cp_name: text(r.dwmc),
      cnt_unit: digitsWithUnit(r.slmc, r.sldwmc),
      qiyun: text(r.qdmc), daoda: text(r.dqhmc),
      deliver_person: text(r.ysmc), deliver_tel: text(r.ysdh), truck_no: text(r.ysph), deliver_xiaodu: text(r.ysxd),
      remark: orDash(r.bz),
      hege_no: text(r.zbh),
      cert_type: '（产品 A）',
      time_to_arrive: timeToArrive(KIND, r.zddyxq),
      jiandu_tel: text(r.qfdh),
      ...dateGaps(r.rq),
    },
    checked: r.ysfsmc ? [text(r.ysfsmc)] : [],
    ...paperMarks(r, ctx),
  }
}

/**
 * Fills from the national record, whose fields have other names, and takes the validity from
 * hours: `yxsj` 48 gives "2日". An empty carrier or carrier's telephone shows "-" here, while plate
 * and disinfectant stay plain text. The result carries no code, inspection seal or check stations.
 */
export function productAScan(n: ProductNationalRecord): CardFill {
  return {
    texts: {
      ...paperScanBasics(n),
      huozhu_phone: text(n.dh),
      cnt_unit: digitsWithUnit(n.sl, n.dw),
      cert_type: '（产品 A）',
      deliver_person: orDash(n.deliver_person), deliver_tel: orDash(n.deliver_tel),
      deliver_xiaodu: text(n.deliver_xiaodu), truck_no: text(n.truck_no),
    },
    checked: n.deliver_type ? [text(n.deliver_type)] : [],
    signature: paperSignature(n),
    voided: isVoided(n),
  }
}

/**
 * The shared design is spread first, so a key set here wins over it. From there comes the
 * wallet-only signature look-up, which uses `rq` as the issue time; scan mode has no look-up of
 * its own.
 */
export const productAPaper: CardDesign<ProductCertRecord, ProductNationalRecord> = {
  ...PAPER_DESIGN,
  page: 'jy_chuzheng_detail_card_ca',
  background: { file: 'jianyizheng_ca_web.jpg', url: paperPicture, mode: 'picture' },
  table: { columns: 4, colWidths: PAPER_COLUMNS, rows, foot },
  layout,
  checks: { labels: CONVEYANCE_LABELS, scale: 2.4 },
  stationSeals: { left: 280, top: 1380, perRow: 4 },
  fill: productAFill,
  scan: productAScan,
}
