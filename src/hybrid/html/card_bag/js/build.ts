// The card's DOM, built once from its description: the frame's own elements, the table and the card's parts.
// Every text here is the card's constant; record values are written later, as text.
import type { CardCell, CardDesign } from './cardDesign'
import { WORD_CLASSES } from './layout'

/**
 * Start of the dialog's class names, giving `card-mask`, `card-title` and so on. It is inserted
 * into the style text below, so code that creates or looks up dialog elements has to use the same
 * names.
 */
export const CARD_STYLE_PREFIX = 'card'

/**
 * The frame's base style: positions, fonts and the dialog. The form's own font file (FangSong_GB2312.ttf) is not
 * ours to ship: the project's CJK font stands in under the form's font names.
 */
export const BASE_STYLE = `
@font-face{font-family:'FangSong_GB2312';src:local('FangSong_GB2312'),local('FangSong'),local('WenQuanYi Micro Hei'),local('WenQuanYiMicroHei'),local('Noto Sans CJK SC')}
@font-face{font-family:'SimHei';src:local('SimHei'),local('WenQuanYi Micro Hei'),local('WenQuanYiMicroHei'),local('Noto Sans CJK SC')}
html,body{margin:0;padding:0;background:#fff}
.card{position:relative;width:100%;overflow:hidden;font-family:'FangSong_GB2312','WenQuanYi Micro Hei',sans-serif;color:#000;background-repeat:repeat-y;background-size:100% auto}
#jianyizheng{display:block;width:100%}
div#jianyizheng{height:0}
#cert_type,#hege_no,#cert_state,#qrcode_box,#watermark,#pageside_info,#stamp,.station-seal{position:absolute}
#stamp,.station-seal{pointer-events:none}
#cert_type,#cert_state{white-space:nowrap}
#hege_no{font-weight:bold;color:#e30013;font-family:Baskerville,monospace;white-space:nowrap}
#qrcode{display:block}
#watermark,#pageside_info{pointer-events:none;white-space:nowrap}
#cert_table{position:absolute;border-collapse:collapse;table-layout:fixed;background:transparent}
#cert_table td{padding:0;vertical-align:middle;word-break:break-all}
.value,.plain{font-family:'SimHei','WenQuanYi Micro Hei',sans-serif}
.readable{overflow:auto;-webkit-overflow-scrolling:touch;cursor:pointer;-webkit-tap-highlight-color:transparent}
#last_row{text-align:left;vertical-align:top}
#last_row p{margin:0}
.cz-user{text-decoration:underline;cursor:pointer;-webkit-tap-highlight-color:transparent}
.checks{pointer-events:none}
.foot{position:relative}
.foot p{margin-bottom:0}
#unverified{position:absolute;left:0;right:0;top:0;z-index:1001;text-align:center;color:#b00000;background:rgba(255,240,240,.92);border-bottom:1px solid #b00000;font-family:'WenQuanYi Micro Hei',sans-serif}
.hxt-hidden{display:none!important}
.${CARD_STYLE_PREFIX}-mask{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center}
.${CARD_STYLE_PREFIX}-dialog{width:80vw;max-width:420px;background:#fff;border-radius:12px;overflow:hidden;font:16px/1.5 'WenQuanYi Micro Hei',sans-serif;text-align:center}
.${CARD_STYLE_PREFIX}-title{font-weight:bold;padding:18px 16px 0}
.${CARD_STYLE_PREFIX}-text{padding:14px 18px 18px;max-height:50vh;overflow:auto;word-break:break-all;white-space:pre-wrap;color:#333}
.${CARD_STYLE_PREFIX}-ok{display:block;width:100%;border:0;border-top:1px solid #ebedf0;background:#fff;color:#1989fa;font-size:16px;padding:12px}
`

/**
 * `html` is parsed as markup, so it may only take constants of the card design; a record's value
 * must be written as text instead.
 */
const h = (doc: Document, tag: string, attrs: Record<string, string> = {}, html = ''): HTMLElement => {
  const el = doc.createElement(tag)
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
  if (html) el.innerHTML = html
  return el
}

/** A label cell: the characters but the last in a span that carries the spacing. */
function labelCell(doc: Document, cell: CardCell): HTMLElement {
  // Spreading the string splits it by code point, so a rare character stored as a surrogate pair
  // counts once. The count picks the word class, and a length without one simply adds no class.
  const chars = [...(cell.label ?? '')]
  const cls = ['label', WORD_CLASSES[chars.length], cell.cls].filter(Boolean).join(' ')
  const td = h(doc, 'td', { class: cls })
  const sp = h(doc, 'span', { class: 'sp' })
  // For 货主 the span holds 货 and the text node 主. Spacing after the last character would push the
  // label off centre, so that one stays outside; a one-character label leaves the span empty.
  sp.textContent = chars.slice(0, -1).join('')
  td.append(sp, doc.createTextNode(chars.slice(-1).join('')))
  return td
}

/** The titles of the tap-to-read boxes: each readable value takes the label before it in its row. */
export function readableTitles(design: CardDesign<unknown, unknown>): Record<string, string> {
  // Keyed by the value's id. A row of label A, value x, label B, value y gives x the title A and y
  // the title B. The label starts empty in each row, so none carries over from the row above.
  const out: Record<string, string> = {}
  for (const row of design.table.rows) {
    let label = ''
    for (const c of row) {
      if (c.label) label = c.label
      if (c.value && c.readable) out[c.value] = c.title ?? label
    }
  }
  return out
}

function tableOf(doc: Document, design: CardDesign<unknown, unknown>): HTMLElement {
  const table = h(doc, 'table', { id: 'cert_table' })
  // One empty `col` per width, in the same order. The widths are design pixels that need the
  // current scale, so they are not set here.
  if (design.table.colWidths?.length) {
    const cols = h(doc, 'colgroup')
    for (let i = 0; i < design.table.colWidths.length; i++) cols.append(h(doc, 'col'))
    table.append(cols)
  }
  const body = h(doc, 'tbody')
  for (const row of design.table.rows) {
    const tr = h(doc, 'tr')
    for (const cell of row) {
      let td: HTMLElement
      // The first match decides: a label wins over a value, and a value over constant content. A
      // cell with none of them becomes an empty cell.
      if (cell.label) td = labelCell(doc, cell)
      else if (cell.value) {
        td = h(doc, 'td', { class: ['value', cell.cls].filter(Boolean).join(' ') })
        // The value's id sits on an inner div, not on the cell, so the cell can have an id of its
        // own and writing the text leaves the cell itself alone.
        td.append(h(doc, 'div', { id: cell.value, class: cell.readable ? 'val readable' : 'val' }))
      } else td = h(doc, 'td', { class: cell.cls ?? '' }, cell.content ?? '')
      if (cell.id) td.id = cell.id
      // A span of 1 or none needs no attribute, as a cell covers one column by default.
      if (cell.span && cell.span > 1) td.setAttribute('colspan', String(cell.span))
      tr.append(td)
    }
    body.append(tr)
  }
  table.append(body)
  return table
}

/** Builds the card into the body; returns its root. */
export function buildCard(doc: Document, design: CardDesign<unknown, unknown>): HTMLElement {
  // Meant to run once per document: a second call would add another style element and repeat every
  // id.
  doc.head.append(h(doc, 'style', {}, BASE_STYLE))
  const root = h(doc, 'div', { class: 'card', id: 'card' })
  if (design.background.mode === 'picture') root.append(h(doc, 'img', { id: 'jianyizheng', alt: '', src: design.background.url }))
  else root.append(h(doc, 'div', { id: 'jianyizheng' }))
  // These are positioned absolutely over the background. The state starts hidden because a record
  // may have none.
  root.append(
    h(doc, 'div', { id: 'cert_type' }),
    h(doc, 'div', { id: 'hege_no' }),
    h(doc, 'div', { id: 'cert_state', class: 'hxt-hidden' }),
  )
  // Hidden until a fill supplies a QR text, so the picture without a source never shows.
  const qrBox = h(doc, 'div', { id: 'qrcode_box', class: 'hxt-hidden' })
  qrBox.append(h(doc, 'img', { id: 'qrcode', alt: '' }))
  root.append(qrBox)
  root.append(tableOf(doc, design))
  if (design.table.foot) {
    // Paper forms: the notes sit below the table; the frame moves them there on each layout.
    root.append(h(doc, 'div', { class: 'foot', id: 'pageend_info' }, design.table.foot))
  }
  // The markup is parsed in a holder that never joins the document; its nodes then move into the
  // root, so no extra wrapper comes between them.
  if (design.parts) {
    const holder = h(doc, 'div', {}, design.parts)
    root.append(...Array.from(holder.childNodes))
  }
  // Made after the table and the parts, because `inside` may name an element from either. If that
  // element is not found, the stamp goes into the root.
  const stamp = h(doc, 'img', { id: 'stamp', alt: '', class: 'hxt-hidden' })
  const inside = design.officeSeal?.inside ? root.querySelector(`#${design.officeSeal.inside}`) : null
  ;(inside ?? root).append(stamp)
  // The boxes go into the `deliver_type` element when the card has one, otherwise into the root.
  if (design.checks) {
    const holder = root.querySelector('#deliver_type') ?? root
    const group = h(doc, 'div', { class: design.checks.hidden ? 'checks hxt-hidden' : 'checks' })
    for (const label of design.checks.labels) {
      const l = h(doc, 'label')
      // Taken out of the tab order here, while `.checks` switches off pointer events, which
      // together keep the boxes read-only. `data-label` allows a box to be found by its conveyance
      // label.
      const box = h(doc, 'input', { type: 'checkbox', tabindex: '-1', 'data-label': label }) as HTMLInputElement
      l.append(box, doc.createTextNode(label))
      group.append(l)
    }
    holder.append(group)
  }
  // Attached last, so the tree enters the page complete; the searches above run on the root and do
  // not need the document.
  doc.body.append(root)
  return root
}
