import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSwipeRows } from './swipeRows'

// Two rows as the lists draw them, the actions 80 px wide (the test's document lays nothing out).
function fixture() {
  const list = document.createElement('div')
  list.innerHTML = ['a', 'b']
    .map((id) => `<div class="swipe-row" data-id="${id}"><div class="swipe-row__body"><div class="content">${id}</div><div class="swipe-row__actions"><button class="act">接单</button></div></div></div>`)
    .join('')
  // kept out of the document: the page tests share a worker, and a document listener one of them leaves (a UI kit's
  // scroll lock, which holds vertical moves) would take these events too and hold what the rows leave alone
  for (const a of list.querySelectorAll<HTMLElement>('.swipe-row__actions')) Object.defineProperty(a, 'offsetWidth', { value: 80 })
  const swipe = useSwipeRows()
  list.addEventListener('touchstart', swipe.on.touchstart as EventListener)
  list.addEventListener('touchmove', swipe.on.touchmove as EventListener)
  list.addEventListener('touchend', swipe.on.touchend as EventListener)
  list.addEventListener('click', swipe.on.clickCapture as EventListener, true)
  const el = (sel: string) => list.querySelector<HTMLElement>(sel)!
  const touch = (target: HTMLElement, type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
    Object.defineProperties(e, { touches: { value: points }, changedTouches: { value: [{ clientX: x, clientY: y }] } })
    target.dispatchEvent(e)
    return e
  }
  /** A finger from (x0, y0) moving by (dx, dy) in steps, then lifted; answers the moves' events. */
  const gesture = (target: HTMLElement, dx: number, dy = 0) => {
    touch(target, 'touchstart', 300, 50)
    const moves = [1, 2, 3, 4].map((i) => touch(target, 'touchmove', 300 + (dx * i) / 4, 50 + (dy * i) / 4))
    touch(target, 'touchend', 300 + dx, 50 + dy)
    return moves
  }
  /** A finger down and up in place, then the click the browser makes of it. */
  const tap = (target: HTMLElement, x: number) => {
    touch(target, 'touchstart', x, 50)
    touch(target, 'touchend', x, 50)
    target.click()
  }
  const offset = (id: string) => el(`[data-id=${id}] .swipe-row__body`).style.transform
  /** A spy on the clicks that reach `sel`. */
  const clicks = (sel: string) => {
    const spy = vi.fn()
    el(sel).addEventListener('click', spy)
    return spy
  }
  return { list, el, gesture, tap, offset, clicks }
}

/** The fixture with row a swiped open. */
function aOpen() {
  const f = fixture()
  f.gesture(f.el('[data-id=a] .content'), -60)
  return f
}

afterEach(() => document.body.replaceChildren())

describe('swiped rows', () => {
  it.each([
    ['a swipe past its share of the actions opens the row', -40, 0, 'translate3d(-80px, 0, 0)', true],
    ['a swipe beyond the actions stops at their width', -300, 0, 'translate3d(-80px, 0, 0)', true],
    ['a swipe short of its share leaves it closed', -11, 0, '', true],
    ['a swipe to the right leaves it closed', 60, 0, '', true],
    ['a vertical move scrolls the list and leaves the row alone', -8, 60, '', false],
  ])('%s', (_name, dx, dy, transform, held) => {
    const f = fixture()
    const moves = f.gesture(f.el('[data-id=a] .content'), dx, dy)
    expect(f.offset('a')).toBe(transform)
    expect(moves.some((m) => m.defaultPrevented)).toBe(held)
  })

  it('a touch elsewhere closes the open row, and the tap that closes it opens nothing', () => {
    const f = aOpen()
    const tapped = f.clicks('[data-id=b] .content')
    f.tap(f.el('[data-id=b] .content'), 100)
    expect(f.offset('a')).toBe('')
    expect(tapped).not.toHaveBeenCalled()
    // the next tap is a tap again
    f.tap(f.el('[data-id=b] .content'), 100)
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('a click long after a swipe, as a mouse makes it, is a click', () => {
    vi.useFakeTimers()
    try {
      const f = aOpen()
      const acted = f.clicks('[data-id=a] .act')
      vi.advanceTimersByTime(1000)
      f.el('[data-id=a] .act').click()
      expect(acted).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the open row\'s action takes its tap', () => {
    const f = aOpen()
    const acted = f.clicks('[data-id=a] .act')
    f.tap(f.el('[data-id=a] .act'), 350)
    expect(acted).toHaveBeenCalledTimes(1)
  })
})
