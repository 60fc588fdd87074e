// The pad's drawing rules, kept apart from the canvas so they can be tested without one.

export interface Point { x: number; y: number }
export interface SurfaceApi { clear(): void; isEmpty(): boolean; toDataURL(): string; canvas(): HTMLCanvasElement | null }

/** Follows one finger or the mouse; only a movement that draws a segment makes the pad signed. */
export class Strokes {
  private last: Point | null = null
  drawn = false

  start(p: Point): void {
    this.last = p
  }

  /** The segment to draw, or null when there is nothing to draw. */
  move(p: Point): [Point, Point] | null {
    if (!this.last) return null
    const from = this.last
    this.last = p
    if (from.x === p.x && from.y === p.y) return null
    this.drawn = true
    return [from, p]
  }

  end(): void {
    this.last = null
  }

  clear(): void {
    this.last = null
    this.drawn = false
  }
}

/** The canvas as a PNG data URL; "" when the canvas cannot export (no canvas support, tainted, out of memory). */
export function exportPng(canvas: HTMLCanvasElement | null): string {
  if (!canvas) return ''
  try {
    const url = canvas.toDataURL('image/png')
    return typeof url === 'string' && url.startsWith('data:image/png') ? url : ''
  } catch {
    return ''
  }
}

export function context2d(canvas: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  if (!canvas || typeof canvas.getContext !== 'function') return null
  try {
    return canvas.getContext('2d')
  } catch {
    return null
  }
}

/** "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", y one of 8, 9, a, b. */
export function uuid(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(random() * 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}
