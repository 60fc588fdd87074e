// The help button's rules: where it starts, which help document a module has, and how a drag moves it.
import type { Priv } from '@/store/types'

export const HELP_PAGE = '/pages/tabBar/settings/setting/online_zx/online_zx'

export interface PropWxs { left: number; top: number; windowWidth: number; windowHeight: number; realPx: number }

export function startRecord(win: { windowWidth: number; windowHeight: number; screenWidth: number }): PropWxs {
  return {
    left: 0.8 * win.windowWidth,
    top: 0.8 * win.windowHeight,
    windowWidth: win.windowWidth,
    windowHeight: win.windowHeight,
    realPx: Math.floor((win.screenWidth / 750) * 90),
  }
}

/** The help address of a module, or "" when it has none. */
export function helpUrl(priv: Priv | undefined, menu: string): string {
  const list = priv?.list
  if (!Array.isArray(list) || !menu) return ''
  const i = list.indexOf(menu)
  if (i < 0) return ''
  return String(priv?.priv_helps?.[i]?.helpurl ?? '')
}

/** The help page's address; the document's own query travels encoded so that none of it is cut off. */
export const helpPageUrl = (address: string) => `${HELP_PAGE}?url=${encodeURIComponent(address)}`

/** The button's place after a finger movement, kept inside the window. */
export function dragTo(at: { left: number; top: number }, delta: { x: number; y: number }, rec: PropWxs): { left: number; top: number } {
  const clamp = (v: number, max: number) => Math.min(Math.max(0, v), Math.max(0, max))
  return { left: clamp(at.left + delta.x, rec.windowWidth - rec.realPx), top: clamp(at.top + delta.y, rec.windowHeight - rec.realPx) }
}
