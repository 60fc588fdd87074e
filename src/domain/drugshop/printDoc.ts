// The printed bill: only what the paper shows goes to the companion, whose loopback peer cannot be checked.
import { billTotal, lineAmount, type BillHeader, type BillLine } from './bill'

type Head = Pick<BillHeader, 'inno' | 'intype' | 'suppiername' | 'indate'> & { inenteridname?: string }
type Line = Pick<BillLine, 'goodname' | 'goodspec' | 'goodPrice' | 'inqty' | 'unit'>
const SEP = '-'.repeat(48)

export function printDocument(h: Head, lines: readonly Line[]): string {
  // R101 only decides which label goes with which party: suppiername stands as the supplier on an
  // R101 bill and as the buyer on any other type, and inenteridname takes the other side.
  const buy = h.intype === 'R101'
  const rows = [
    buy ? '<title>采购单</title>' : '<title>销售单</title>', '', '<line-height>40</line-height>',
    ...(buy
      ? [`单据号：${h.inno}`, `供应商：${h.suppiername}`, `采购方：${h.inenteridname ?? ''}`, `采购时间：${h.indate}`]
      : [`单据号：${h.inno}`, `销售方：${h.inenteridname ?? ''}`, `购买方：${h.suppiername}`, `销售时间：${h.indate}`]),
    '', '药品信息:',
  ]
  for (const l of lines) {
    rows.push(SEP, `兽药名称：${l.goodname}`, `规格：${l.goodspec}  ￥${l.goodPrice}*${l.inqty}(${l.unit})   ￥${lineAmount(l)}`)
  }
  rows.push(SEP, `总金额：￥${billTotal(lines)}`, '', '')
  // Each row gets its own CRLF, so an empty string becomes a blank line and the end marker starts
  // a fresh line.
  return `${rows.map((r) => `${r}\r\n`).join('')}<END>`
}
