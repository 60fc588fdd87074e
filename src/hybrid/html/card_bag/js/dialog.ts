// The card's one-button message dialog. One at a time: a tap while one is open opens no second one.
import { CARD_STYLE_PREFIX } from './build'

let open: HTMLElement | null = null

export const isDialogOpen = (): boolean => open !== null

export function showMessage(text: string, title = '', doc: Document = document): void {
  if (open) return
  const mask = doc.createElement('div')
  mask.className = `${CARD_STYLE_PREFIX}-mask`
  mask.setAttribute('role', 'dialog')
  mask.setAttribute('aria-modal', 'true')
  const box = doc.createElement('div')
  box.className = `${CARD_STYLE_PREFIX}-dialog`
  if (title) {
    const h = doc.createElement('div')
    h.className = `${CARD_STYLE_PREFIX}-title`
    h.textContent = title
    box.append(h)
  }
  const body = doc.createElement('div')
  body.className = `${CARD_STYLE_PREFIX}-text`
  body.textContent = text
  const ok = doc.createElement('button')
  ok.type = 'button'
  ok.className = `${CARD_STYLE_PREFIX}-ok`
  ok.textContent = '确定'
  ok.addEventListener('click', () => {
    mask.remove()
    open = null
  })
  box.append(body, ok)
  mask.append(box)
  doc.body.append(mask)
  open = mask
}

/** Test seam: forget an open dialog. */
export function closeDialogs(): void {
  open?.remove()
  open = null
}
