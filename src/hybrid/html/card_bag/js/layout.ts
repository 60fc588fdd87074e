// The scale rule: every design-pixel number of a card's layout times the rendered width of `jianyizheng` over the
// design width, set afresh on every layout; content is never touched here.
import { FRAME, type CardLayout, type CardDesign, type DesignStyle, type SealGrid } from './cardDesign'

const AS_WRITTEN = new Set(['opacity', 'zIndex', 'fontWeight', 'flexGrow'])

/** The CSS values of a design style at a scale. */
export function designCss(style: DesignStyle, scale: number): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(style)) {
    out[k] = typeof v === 'number' && !AS_WRITTEN.has(k) ? `${+(v * scale).toFixed(4)}px` : String(v)
  }
  return out
}

/** Where the i-th check-station seal goes, in design pixels. */
export function sealPlace(grid: SealGrid, i: number): { left: number; top: number } {
  const per = Math.max(1, Math.floor(grid.perRow))
  return { left: grid.left + (i % per) * FRAME.sealStep, top: grid.top + Math.floor(i / per) * FRAME.sealStep }
}

export const WORD_CLASSES: Record<number, string> = {
  2: 'two_words', 3: 'three_words', 4: 'four_words', 5: 'five_words', 6: 'six_words', 7: 'seven_words', 8: 'eight_words',
}

/** What the frame lays out for every card; a card's own layout comes after it and wins. */
export function frameLayout(design: CardDesign<unknown, unknown>): CardLayout {
  const b = FRAME.stampBox
  const out: CardLayout = {
    '.stamp-box': { display: 'inline-block', border: 'solid #000', borderWidth: b.border, paddingTop: b.padY, paddingBottom: b.padY, paddingLeft: b.padX, paddingRight: b.padX, lineHeight: b.lineHeight },
    '#cz_user img': { height: FRAME.signatureHeight, marginTop: -FRAME.signaturePull, marginBottom: -FRAME.signaturePull, verticalAlign: 'middle' },
    '.station-seal': { width: FRAME.sealWidth, opacity: FRAME.sealOpacity, zIndex: FRAME.sealZ },
    '#stamp': { opacity: FRAME.sealOpacity, zIndex: FRAME.sealZ },
    '.checks input': { width: 13 * (design.checks?.scale ?? 1), height: 13 * (design.checks?.scale ?? 1), marginRight: 8, verticalAlign: 'middle' },
    '.checks': { whiteSpace: 'nowrap' },
    '.checks label': { marginRight: 14, fontSize: 34 },
    '#unverified': { fontSize: Math.round(design.designWidth / 34), paddingTop: 6, paddingBottom: 6 },
  }
  for (const [n, cls] of Object.entries(WORD_CLASSES)) {
    const gap = design.labelSpacing[Number(n)]
    if (gap !== undefined) out[`.${cls} .sp`] = { letterSpacing: gap }
  }
  return out
}

function applyStyles(root: HTMLElement, layout: CardLayout, scale: number): void {
  for (const [sel, style] of Object.entries(layout)) {
    const els = sel === '&' ? [root] : Array.from(root.querySelectorAll<HTMLElement>(sel))
    const css = designCss(style, scale)
    for (const el of els) for (const [k, v] of Object.entries(css)) (el.style as unknown as Record<string, string>)[k] = v
  }
}

/** The current scale: the rendered width of `jianyizheng` over the design width. */
export function currentScale(root: HTMLElement, designWidth: number): number {
  const bg = root.querySelector<HTMLElement>('#jianyizheng')
  const w = bg?.getBoundingClientRect().width || root.getBoundingClientRect().width
  return w > 0 ? w / designWidth : 0
}

/**
 * A negative label spacing squeezes a long label into its cell for the form's own font; where the label fits its
 * cell without it (a font with wider glyphs would overlap its characters), it is not squeezed.
 */
function unsqueezeLabels(root: HTMLElement): void {
  root.querySelectorAll<HTMLElement>('.label .sp').forEach((sp) => {
    if (!(parseFloat(sp.style.letterSpacing) < 0)) return
    const cell = sp.parentElement as HTMLElement
    const squeezed = sp.style.letterSpacing
    sp.style.letterSpacing = '0px'
    const range = root.ownerDocument.createRange()
    range.selectNodeContents(cell)
    // a document that lays nothing out measures nothing, and the spacing stays as designed
    const natural = typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0
    const cs = getComputedStyle(cell)
    const room = cell.clientWidth - parseFloat(cs.paddingLeft || '0') - parseFloat(cs.paddingRight || '0')
    if (!(natural > 0 && natural <= room)) sp.style.letterSpacing = squeezed
  })
}

/** Design pixels the forms' printed frame lies inside the card's right edge, as the QR box keeps off its left. */
export const NUMBER_MARGIN = 55

/**
 * Design pixels the number keeps off the card's right edge: it ends where the table does, inside the printed frame
 * (the paper forms' frame lies closer to the edge than their table, so ending at the frame touches its line).
 */
export function numberMargin(design: CardDesign<unknown, unknown>): number {
  const t = design.layout['#cert_table'] ?? {}
  const left = Number(t.left ?? t.marginLeft)
  const width = Number(t.width)
  return Number.isFinite(left) && width > 0 ? design.designWidth - left - width : NUMBER_MARGIN
}

/**
 * The certificate number keeps its design size but never runs over the form's frame: a number longer than the room
 * to the frame is narrowed to fit.
 */
function fitNumber(root: HTMLElement, design: CardDesign<unknown, unknown>, scale: number): void {
  const no = root.querySelector<HTMLElement>('#hege_no')
  if (!no) return
  const own = String(design.layout['#hege_no']?.transform ?? '')
  no.style.transform = own
  const room = root.clientWidth - no.offsetLeft - numberMargin(design) * scale
  const wide = no.scrollWidth
  if (wide > room && room > 0) {
    no.style.transformOrigin = '0 0'
    no.style.transform = `${own} scaleX(${+(room / wide).toFixed(4)})`.trim()
  }
}

/** Lays the card out at the scale the page has now; returns that scale. */
export function layOut(root: HTMLElement, design: CardDesign<unknown, unknown>): number {
  const scale = currentScale(root, design.designWidth)
  if (!scale) return 0
  applyStyles(root, frameLayout(design), scale)
  applyStyles(root, design.layout, scale)
  const widths = design.table.colWidths ?? []
  root.querySelectorAll<HTMLElement>('#cert_table col').forEach((col, i) => {
    if (widths[i] !== undefined) col.style.width = `${widths[i] * scale}px`
  })
  unsqueezeLabels(root)
  fitNumber(root, design, scale)
  const grid = design.stationSeals
  if (grid) {
    root.querySelectorAll<HTMLElement>('.station-seal').forEach((el, i) => {
      const p = sealPlace(grid, i)
      el.style.left = `${p.left * scale}px`
      el.style.top = `${p.top * scale}px`
    })
  }
  return scale
}
