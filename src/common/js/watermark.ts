// The screen watermark: a faint repeated text over the app's own pages, drawn with the watermark page's painter.
import { watch } from 'vue'
import { watermarkDataUrl } from '@/hybrid/html/js/watermark-draw'
import { useMainStore } from '@/store/main'

export class WaterMark {
  private el: HTMLElement | null = null
  constructor() {
    if (typeof document === 'undefined') return
    const main = useMainStore()
    watch(
      () => [main.appState.account, main.appState.username] as const,
      () => this.paint(String(main.appState.account ?? '')),
      { immediate: true },
    )
  }

  /** The overlay shows the signed-in account; before sign-in there is nothing to mark. */
  paint(text: string): void {
    if (!text) {
      this.el?.remove()
      this.el = null
      return
    }
    let url: string
    try {
      url = watermarkDataUrl(document, text, {
        watermark_width: 200,
        watermark_height: 140,
        watermark_fontsize: 14,
        watermark_color: 'rgba(0,0,0,0.06)',
        watermark_angle: 20,
      })
    } catch {
      url = ''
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
