// A scroll box for the windowed lists' tests: jsdom lays nothing out, so the box gets its height and the rows' element
// a top that moves up as the box scrolls.
import { nextTick } from 'vue'

/** Gives `box` a height of `view` px over `rows`; the returned function scrolls it to `y` and lets the list redraw. */
export function fakeScrollBox(box: HTMLElement, rows: HTMLElement, view: number): (y: number) => Promise<void> {
  let top = 0
  Object.defineProperty(box, 'clientHeight', { value: view })
  box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  rows.getBoundingClientRect = () => ({ top: -top }) as DOMRect
  return async (y: number) => {
    top = y
    box.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
}
