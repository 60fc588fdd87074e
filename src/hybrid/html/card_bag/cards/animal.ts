// What the animal cards of class A and B share: the closing statement, the heads of their paper and electronic
// layouts, the electronic closing's lines, the paper's side note, and the fields of a national record of scan mode.
import { SIGNATURE_ABOVE_DATE, type CardCell, type CardCertRecord, type CardFill, type CardLayout, type FillContext, type NationalCertRecord } from '../js/cardDesign'
import { cntUnit, issueDate, scanKind, scanPlace, scanValidity, signatureOf, stateOf } from '../js/fillRules'
import { text } from '../../js/lib/text'

export const animalClosing = (sentence: string): string =>
  `<p class="p1">${sentence}<span id="time_to_arrive"></span>内到达有效。</p>` +
  '<p class="p2">官方兽医签字：<span id="cz_user" class="cz-user"></span></p>' +
  '<p class="p3"><span id="cz_time"></span></p>' +
  '<p class="p4">（动物卫生监督所检疫专用章）</p>'

/** Both electronic animal forms: 943 wide, the personal fields decrypted, a table of label and value. */
export const electronicFrame = (rows: CardCell[][]) => ({ designWidth: 943, decrypts: true, table: { columns: 2, colWidths: [290, 543], rows } })

export const sideNote = [...'︵第一联︶', '', ...'︵共二联︶'].map((c) => `<div>${c || '&nbsp;'}</div>`).join('')

/** The paper forms' kind, number, state and code, where the printed form leaves room for them. */
export const PAPER_HEAD: CardLayout = {
  '#cert_type': { top: 148, left: 1090, fontSize: 32, fontWeight: 'bold', fontFamily: 'SimHei', lineHeight: 36 },
  '#hege_no': { top: 213, left: 1210, fontSize: 36, lineHeight: 36, transform: 'scaleY(1.3)', transformOrigin: '0 0' },
  '#cert_state': { top: 60, right: 110, fontSize: 40, fontWeight: 'bold', fontFamily: 'SimHei', lineHeight: 40 },
  '#qrcode_box': { left: 120, top: 56 },
  '#qrcode': { width: 180, height: 180 },
}

/** The electronic forms' kind and state; the number's face is each form's own. */
export const ELECTRONIC_KIND: CardLayout = {
  '#cert_type': { top: 246, left: 628, fontSize: 45, fontWeight: 'bold', fontFamily: 'SimHei' },
}
export const ELECTRONIC_STATE: CardLayout = {
  '#cert_state': { top: 406, right: 64, fontSize: 40, fontWeight: 'bold', fontFamily: 'SimHei', lineHeight: 40 },
  '#qrcode_box': { left: 55, top: 275 },
  '#qrcode': { width: 235, height: 235 },
}

export { SIGNATURE_ABOVE_DATE }

/** The electronic closing's statement, signature, date and seal line; the date stays on one line. */
export const ELECTRONIC_CLOSING: CardLayout = {
  ...SIGNATURE_ABOVE_DATE,
  '#last_row .p1': { fontSize: 40, fontWeight: 'bold', textIndent: 80, marginTop: '8px' },
  '#last_row .p2': { fontSize: 40, fontWeight: 'bold', textAlign: 'right', marginTop: '10px', lineHeight: '0.9' },
  '#last_row .p3': { fontSize: 40, fontWeight: 'bold', textAlign: 'right', lineHeight: '0.9', whiteSpace: 'nowrap' },
  '#last_row .p4': { fontSize: 36, fontWeight: 'bold', textAlign: 'right', lineHeight: '0.9' },
}

/** The state, signature and code a card draws from the app's own record; `seal`: the office's seal of its area too. */
export function recordMarks(r: CardCertRecord, ctx: FillContext, seal = false) {
  const area = seal ? text(r.area_fullname) : ''
  return { state: stateOf(r, r.cz_time, ctx.now), signature: signatureOf(r, r.cz_uname), qr: text(r.ewm) || undefined, ...(area ? { officeSeal: { text: area } } : {}) }
}

/** A card filled from the national record of scan mode: the form's texts, with the record's state and signature. */
export const scanFill = (n: NationalCertRecord, ctx: FillContext, texts: Record<string, string>): CardFill => ({ texts, state: stateOf(n, n.qfsj, ctx.now), signature: signatureOf(n, n.cz_uname) })

/** What every animal form fills alike from the national record of scan mode. */
export function animalScanBasics(n: NationalCertRecord): Record<string, string> {
  return {
    huozhu: text(n.hz), huozhu_phone: text(n.dh), anm_name: text(n.dwzl), yongtu: text(n.yt),
    cnt_unit: cntUnit(n.sl, n.dw),
    qiyun: scanPlace(n.qys, n.qyds, n.qyx, n.qyxxdz),
    daoda: scanPlace(n.ddsh, n.ddds, n.ddx, n.ddxxdz),
    cert_type: scanKind(n.jyzlb),
    time_to_arrive: scanValidity(n.yxsj),
    cz_time: issueDate(n.qfsj),
    ernos: text(n.eb),
    hege_no: text(n.jyzh),
  }
}
