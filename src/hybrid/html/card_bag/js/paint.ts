// Writes a fill into the card: texts as text, the ticks, the state stamp, the signature, the QR picture and the
// seals. Where things go is the layout's business (layout.ts), so a later layout places them afresh.
import { createSeal, SEAL_TEXTS } from '../../js/lib/seal'
import { imgShowEv } from '../../js/lib/pageUtils'
import type { CardFill, CardDesign, FillContext } from './cardDesign'
import { showMessage } from './dialog'

const NBSP2 = '\u00a0\u00a0'

export const VOID_LABEL = '作废'
export const UNVERIFIED_TEXT = '此证信息未经系统核验，仅供参考'

const show = (el: Element | null) => el?.classList.remove('hxt-hidden')

/** The QR picture's address: the service, the card's path, `content` and the fixed parameters. */
export function qrAddress(server: string, path: string, content: string, params: Record<string, string | number> = {}): string {
  const q = new URLSearchParams({ content })
  for (const [k, v] of Object.entries(params)) q.set(k, String(v))
  return `${server.replace(/\/+$/, '')}${path}?${q.toString()}`
}

function writeState(root: HTMLElement, design: CardDesign<unknown, unknown>, label: string): void {
  const el = root.querySelector<HTMLElement>('#cert_state')
  if (!el) return
  el.textContent = ''
  if (!label) {
    el.classList.add('hxt-hidden')
    return
  }
  if (design.stateStamp === 'box') {
    el.classList.add('stamp-box')
    el.textContent = label
  } else {
    const box = root.ownerDocument.createElement('span')
    box.className = 'stamp-box'
    box.textContent = label
    el.append(root.ownerDocument.createTextNode('状态：'), box)
  }
  show(el)
}

function writeSignature(root: HTMLElement, server: string, sig: NonNullable<CardFill['signature']>): void {
  const span = root.querySelector<HTMLElement>('#cz_user')
  if (!span) return
  const doc = root.ownerDocument
  const byName = () => {
    span.textContent = `${NBSP2}${sig.name}${NBSP2}`
  }
  const src = sig.picture ? imgShowEv(server, sig.picture) : ''
  if (src) {
    const img = doc.createElement('img')
    img.alt = sig.name
    // A picture that does not arrive leaves the name on the line.
    img.addEventListener('error', byName, { once: true })
    img.src = src
    span.textContent = ''
    span.append(doc.createTextNode(NBSP2), img, doc.createTextNode(NBSP2))
  } else byName()
  span.dataset.name = sig.name
}

/** The check-station seals, inserted after `stamp` in order. */
function writeStations(root: HTMLElement, names: string[]): void {
  const doc = root.ownerDocument
  let after: Element | null = root.querySelector('#stamp')
  for (const name of names) {
    const img = doc.createElement('img')
    img.className = 'station-seal'
    img.alt = name
    img.src = createSeal(name, SEAL_TEXTS.supervision, doc)
    if (after && after.parentElement === root) after.after(img)
    else root.append(img)
    after = img
  }
}

export interface PaintOptions {
  /** quick and auto modes: data from the address, so no seal and a mark */
  unverified?: boolean
}

export function paint(root: HTMLElement, design: CardDesign<unknown, unknown>, fill: CardFill, ctx: FillContext, opts: PaintOptions = {}): void {
  const doc = root.ownerDocument
  for (const m of fill.marks ?? []) if (/^[\w-]+$/.test(m)) root.classList.add(m)
  for (const [id, value] of Object.entries(fill.texts)) {
    const el = doc.getElementById(id)
    if (el && root.contains(el)) el.textContent = value
  }
  const checked = new Set(fill.checked ?? [])
  root.querySelectorAll<HTMLInputElement>('.checks input').forEach((box) => {
    box.checked = checked.has(box.dataset.label ?? '')
  })
  let state = fill.state ?? ''
  if (fill.voided) {
    const own = design.voidStamp ? root.querySelector(`#${design.voidStamp}`) : null
    if (own) show(own)
    else state = VOID_LABEL
  }
  writeState(root, design, state)
  if (fill.signature) writeSignature(root, ctx.server, fill.signature)
  if (design.qr && fill.qr && ctx.mode !== 'scan') {
    const img = root.querySelector<HTMLImageElement>('#qrcode')
    if (img) img.src = qrAddress(ctx.server, design.qr.path, fill.qr, design.qr.params)
    show(root.querySelector('#qrcode_box'))
  }
  if (!opts.unverified) {
    const seal = fill.officeSeal
    const stamp = root.querySelector<HTMLImageElement>('#stamp')
    if (design.officeSeal && seal && stamp && (seal.picture || seal.text)) {
      const stored = seal.picture ? imgShowEv(ctx.server, seal.picture) : ''
      stamp.src = stored || createSeal(seal.text ?? '', SEAL_TEXTS.inspection, doc)
      show(stamp)
    }
    if (design.stationSeals && fill.stations?.length) writeStations(root, fill.stations)
  } else {
    const mark = doc.createElement('div')
    mark.id = 'unverified'
    mark.textContent = UNVERIFIED_TEXT
    root.append(mark)
  }
}

/** Binds the taps once: the long fields open their whole text, the signature its name. */
export function bindTaps(root: HTMLElement, titles: Record<string, string>): void {
  for (const [id, title] of Object.entries(titles)) {
    const el = root.querySelector<HTMLElement>(`#${id}`)
    el?.addEventListener('click', () => showMessage(el.textContent ?? '', title, root.ownerDocument))
  }
  const sig = root.querySelector<HTMLElement>('#cz_user')
  sig?.addEventListener('click', () => showMessage(sig.dataset.name ?? sig.textContent?.trim() ?? '', '官方兽医签字', root.ownerDocument))
}
