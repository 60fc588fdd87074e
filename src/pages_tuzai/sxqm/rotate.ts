// The older signature page's export: the landscape drawing turned a quarter turn into a portrait sheet.
import { context2d, exportPng } from '@/components/signView/surface'

/**
 * Draws `source` (w × h) onto `target` rotated 90° counter-clockwise at half size, centred in a white band
 * 1.5w wide and w/2 high, and exports the band as a PNG data URL ("" when it cannot).
 */
export function rotateToPortrait(source: HTMLCanvasElement, target: HTMLCanvasElement, w: number, h: number): string {
  target.width = Math.round(1.5 * w)
  target.height = Math.round(w / 2)
  const g = context2d(target)
  if (!g) return ''
  try {
    g.save()
    g.translate(0, w / 2)
    g.rotate(-Math.PI / 2)
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, w / 2, 1.5 * w)
    g.drawImage(source, 0, (1.5 * w - h / 2) / 2, w / 2, h / 2)
    g.restore()
  } catch {
    return ''
  }
  return exportPng(target)
}
