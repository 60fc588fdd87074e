// The screen watermark: a faint repeated text over the app's own pages. The watermark page draws the image into
// the app's file; where the page cannot answer, the same painter draws it here. Both come with the first account
// to mark (watermarkPage.ts), not with the entry.
import { watch } from 'vue'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { once } from './lazyLibs'
import { SCREEN_WATERMARK, WATERMARK_IMAGE } from './watermarkSettings'

/** The next moment the page has nothing else to do (at most a second away); a plain turn where there is no such hook. */
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 })
    else setTimeout(resolve, 0)
  })

let drawer: typeof import('./watermarkPage') | null = null
const loadDrawer = once(() => import('./watermarkPage').then((m) => (drawer = m)))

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
      drawer?.stopDrawing()
      await platform().files.remove(WATERMARK_IMAGE).catch(() => undefined)
      return
    }
    // The page waits for a quiet moment: at sign-in the home screen's requests and drawing come first.
    await idle()
    if (turn !== this.painting) return
    const m = await loadDrawer().catch(() => null)
    if (!m || turn !== this.painting) return
    let url = ''
    if (await m.generateWatermarkImage(text).catch(() => false)) url = await platform().files.url(WATERMARK_IMAGE).catch(() => '')
    // A later account's picture wins over an earlier one that finished late.
    if (turn !== this.painting) return
    if (!url) {
      try {
        url = m.watermarkDataUrl(document, text, SCREEN_WATERMARK)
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
