// The screen watermark: a faint repeated text over the app's own pages. The watermark page draws the image into
// the app's file; where the page cannot answer, the same painter draws it here.
import { watch } from 'vue'
import { platform, type WebViewHandle } from '@/platform'
import { watermarkDataUrl, type WatermarkOptions } from '@/hybrid/html/js/watermark-draw'
import { useMainStore } from '@/store/main'
import { isSaveImage, keepPageImage } from './pageImages'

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

/** The next moment the page has nothing else to do (at most a second away); a plain turn where there is no such hook. */
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 })
    else setTimeout(resolve, 0)
  })

export class WaterMark {
  private el: HTMLElement | null = null
  private painting = 0
  constructor() {
    if (typeof document === 'undefined') return
    const main = useMainStore()
    // The text alone: sign-in writes the session record more than once, and each page load of the same text is lost time.
    watch(
      () => String(main.appState.account ?? ''),
      (text) => void this.paint(text),
      { immediate: true },
    )
  }

  /** The overlay shows the signed-in account; before sign-in, and after sign-out, there is nothing to mark. */
  async paint(text: string): Promise<void> {
    const turn = ++this.painting
    if (!text) {
      this.el?.remove()
      this.el = null
      // the picture holds the account's name: it goes with the session
      drawing?.(false)
      await platform().files.remove(WATERMARK_IMAGE).catch(() => undefined)
      return
    }
    // The page waits for a quiet moment: at sign-in the home screen's requests and drawing come first.
    await idle()
    if (turn !== this.painting) return
    let url = ''
    if (await generateWatermarkImage(text).catch(() => false)) url = await platform().files.url(WATERMARK_IMAGE).catch(() => '')
    // A later account's picture wins over an earlier one that finished late.
    if (turn !== this.painting) return
    if (!url) {
      try {
        url = watermarkDataUrl(document, text, SCREEN_WATERMARK)
      } catch {
        url = ''
      }
    }
    if (!url) return
    if (!this.el) {
      this.el = document.createElement('div')
      this.el.className = 'hxt-watermark'
      this.el.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:1500;background-repeat:repeat'
      document.body.appendChild(this.el)
    }
    this.el.style.backgroundImage = `url(${url})`
  }
}
