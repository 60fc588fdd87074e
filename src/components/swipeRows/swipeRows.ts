// Rows of a long list that swipe left to show their actions, handled once for the whole list instead of a swipe
// component in every row (a list of thousands mounts a screenful of rows on each scroll step, and a component per
// row with its own listeners doubled what a row cost to draw). A row is `.swipe-row` holding `.swipe-row__body`,
// which holds the row's content and `.swipe-row__actions` (laid just past its right edge); the list's element gets
// the handlers. One row is open at a time; a touch anywhere else
// in the list closes it, and the tap that closes it does nothing else.
import './swipeRows.css'

interface Drag { row: HTMLElement; body: HTMLElement; width: number; base: number; x: number; y: number; moved: boolean; offset: number }

// how far a swipe must go, as a share of the actions' width, to open or close a row
const THRESHOLD = 0.15
const SLOP = 10
// the click a touch makes comes within this time of its end; a click later (a mouse) is a click
const CLICK_WITHIN_MS = 700

const pointOf = (e: TouchEvent) => e.touches[0] ?? e.changedTouches[0]

export function useSwipeRows() {
  let drag: Drag | null = null
  let open: { row: HTMLElement; body: HTMLElement; width: number } | null = null
  let swallowUntil = 0

  function place(body: HTMLElement, x: number, animated: boolean) {
    body.style.transition = animated ? 'transform 0.3s' : 'none'
    body.style.transform = x ? `translate3d(${x}px, 0, 0)` : ''
  }
  function close() {
    if (open) place(open.body, 0, true)
    open = null
  }

  function touchstart(e: TouchEvent) {
    const p = pointOf(e)
    const target = e.target as HTMLElement | null
    const row = target?.closest<HTMLElement>('.swipe-row') ?? null
    const onOpenActions = !!open && row === open.row && !!target?.closest('.swipe-row__actions')
    if (open && !onOpenActions) {
      swallowUntil = Date.now() + CLICK_WITHIN_MS
      const was = open.row
      close()
      if (row === was) return
    } else swallowUntil = 0
    const body = row?.querySelector<HTMLElement>(':scope > .swipe-row__body')
    const actions = body?.querySelector<HTMLElement>(':scope > .swipe-row__actions')
    if (!row || !body || !actions || !p || onOpenActions) return void (drag = null)
    drag = { row, body, width: actions.offsetWidth, base: 0, x: p.clientX, y: p.clientY, moved: false, offset: 0 }
  }

  function touchmove(e: TouchEvent) {
    const p = pointOf(e)
    if (!drag || !p) return
    const dx = p.clientX - drag.x
    const dy = p.clientY - drag.y
    if (!drag.moved) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) return void (drag = null)
      if (Math.abs(dx) <= SLOP) return
      drag.moved = true
    }
    if (e.cancelable) e.preventDefault()
    drag.offset = Math.min(0, Math.max(-drag.width, drag.base + dx))
    place(drag.body, drag.offset, false)
  }

  function touchend() {
    const d = drag
    drag = null
    if (!d?.moved) return
    swallowUntil = Date.now() + CLICK_WITHIN_MS
    const opened = d.width > 0 && -d.offset > d.width * THRESHOLD
    place(d.body, opened ? -d.width : 0, true)
    open = opened ? { row: d.row, body: d.body, width: d.width } : null
  }

  // the click that follows a swipe or closes an open row is not a tap on the row
  function click(e: MouseEvent) {
    if (Date.now() > swallowUntil) return
    swallowUntil = 0
    e.stopPropagation()
    e.preventDefault()
  }

  return {
    /** Bind on the list's element: `v-on="swipe.on"`. */
    on: { touchstart, touchmove, touchend, touchcancel: touchend, clickCapture: click },
    close,
  }
}
