// jsdom draws nothing: the pet cards' canvas is handed a context that records the texts laid down, with their font.
import { afterEach, vi } from 'vitest'

export interface Drawn { text: string; x: number; y: number; font: string }

/** Called in a describe: `drawn` holds what the card drew after `drawingCanvas()`, emptied after each test. */
export function cardDrawing() {
  const drawn: Drawn[] = []
  afterEach(() => {
    vi.restoreAllMocks()
    drawn.length = 0
  })
  function drawingCanvas(): void {
    const ctx = {
      font: '', fillStyle: '', strokeStyle: '', lineWidth: 1, textAlign: 'left',
      measureText: (t: string) => ({ width: t.length * 10 }),
      fillText(text: string, x: number, y: number) {
        drawn.push({ text, x, y, font: this.font })
      },
      fillRect() {}, strokeRect() {}, setLineDash() {}, drawImage() {}, setTransform() {},
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  }
  return { drawn, drawingCanvas }
}
