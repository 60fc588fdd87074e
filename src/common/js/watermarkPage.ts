// The watermark's drawing: the hidden watermark page that paints the picture into the app's file, and the painter
// that draws it in place where the page cannot answer.
import { platform, type WebViewHandle } from '@/platform'
import { watermarkDataUrl, type WatermarkOptions } from '@/hybrid/html/js/watermark-draw'
import { isSaveImage, keepPageImage } from './pageImages'
import { SCREEN_WATERMARK, WATERMARK_IMAGE, WATERMARK_PAGE, WATERMARK_PAGE_TIMEOUT_MS } from './watermarkSettings'

export { watermarkDataUrl }

// One page at a time: a new text ends the page still drawing the last one, so an old picture never lands late.
let drawing: ((ok: boolean) => void) | null = null

/**
 * Has the watermark page draw text into WATERMARK_IMAGE: the page is hosted out of sight, gets the text once it has
 * loaded and asks the app to save its picture. Resolves with whether the file was written.
 */
export function generateWatermarkImage(text: string, options: WatermarkOptions = SCREEN_WATERMARK): Promise<boolean> {
  const p = platform()
  const el = document.createElement('div')
  el.style.cssText = 'position:fixed;left:-10px;top:-10px;width:1px;height:1px;overflow:hidden;visibility:hidden'
  document.body.appendChild(el)
  drawing?.(false)
  return new Promise((resolve) => {
    let handle: WebViewHandle | null = null
    let ended = false
    const end = (ok: boolean) => {
      if (ended) return
      ended = true
      if (drawing === end) drawing = null
      clearTimeout(timer)
      handle?.close()
      el.remove()
      resolve(ok)
    }
    drawing = end
    const timer = setTimeout(() => end(false), WATERMARK_PAGE_TIMEOUT_MS)
    handle = p.webview.open({
      src: WATERMARK_PAGE,
      el,
      onLoad() {
        handle?.post({ type: 'hxt:ready' })
        handle?.post({ type: 'generateWaterMark', data: encodeURIComponent(JSON.stringify({ watermark_txt: text, options })) })
      },
      onMessage(data, origin) {
        if (ended || origin !== p.webview.appOrigin() || !isSaveImage(data)) return
        const id = data.id
        // the page may write only the watermark file, and only a PNG
        void keepPageImage(data.path, data.dataUrl, (path) => !ended && path === WATERMARK_IMAGE, ['png']).then((ok) => {
          // ended while writing (a sign-out, a newer account): the picture must not stay behind
          if (ok && ended) return void p.files.remove(WATERMARK_IMAGE).catch(() => undefined)
          handle?.post({ type: `saveImage:${id}`, ok })
          // The page titles itself "水印图片生成完成" on this answer; the file is already in place.
          if (ok) end(true)
        })
      },
    })
  })
}

/** Ends the page still drawing, if any, without a picture. */
export function stopDrawing(): void {
  drawing?.(false)
}
