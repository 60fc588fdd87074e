// The photo strip's keys, the viewer's transform and the player's times.

/** Name, size in bytes and last-modified time: the same file chosen twice has the same key. */
export const selectionKey = (f: { name: string; size: number; lastModified: number }): string => `${f.name}-${f.size}-${f.lastModified}`

export interface Transform { scale: number; rotate: number; x: number; y: number }
export const resetTransform = (): Transform => ({ scale: 1, rotate: 0, x: 0, y: 0 })

export const zoom = (t: Transform, by: number): Transform => ({ ...t, scale: Math.min(5, Math.max(0.5, t.scale * by)) })
export const rotate = (t: Transform): Transform => ({ ...t, rotate: (t.rotate + 90) % 360 })
export const transformCss = (t: Transform): string => `scale(${t.scale}) rotate(${t.rotate}deg) translate(${t.x}px, ${t.y}px)`

/** Previous and next wrap around. */
export const step = (index: number, by: 1 | -1, total: number): number => (total ? (index + by + total) % total : 0)

/** A swipe of more than 50 px, more sideways than up or down: right is the previous picture. */
export function swipe(dx: number, dy: number): -1 | 1 | 0 {
  if (Math.abs(dx) <= 50 || Math.abs(dx) <= Math.abs(dy)) return 0
  return dx > 0 ? -1 : 1
}

/** Minutes without a leading zero and two-digit seconds; not a number reads "0:00". */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds)) return '0:00'
  const s = Math.max(0, Math.floor(seconds))
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

/** The share of the track under the pointer, held within the track. */
export const trackShare = (x: number, left: number, width: number): number => (width > 0 ? Math.min(1, Math.max(0, (x - left) / width)) : 0)

/** The text box while recording: what was fixed, then the interim text. */
export function fillTranscript(state: { final: string; interim: string }, result: { err_no?: unknown; type?: unknown; result?: unknown }): boolean {
  if (result.err_no !== 0) return false
  if (result.type === 'FIN_TEXT') {
    state.final += String(result.result ?? '')
    state.interim = ''
    return true
  }
  if (result.type === 'MID_TEXT') {
    state.interim = String(result.result ?? '')
    return true
  }
  return false
}
