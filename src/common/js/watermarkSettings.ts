// The screen watermark's page, image file and look: a leaf, read by the watermark and by the page that draws it.
import type { WatermarkOptions } from '@/hybrid/html/js/watermark-draw'

export const WATERMARK_PAGE = '/hybrid/html/watermark/index.html'
export const WATERMARK_IMAGE = '_www/static/watermark.png'
/** A page that has not saved by then is given up. */
export const WATERMARK_PAGE_TIMEOUT_MS = 15000

export const SCREEN_WATERMARK: WatermarkOptions = {
  watermark_width: 200,
  watermark_height: 140,
  watermark_fontsize: 14,
  watermark_color: 'rgba(0,0,0,0.06)',
  watermark_angle: 20,
}
