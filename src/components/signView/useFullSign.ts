// The full-screen signature pages: the pad waits for the screen to turn, then a finished drawing is exported
// and written into the page below.
import { ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { withLoading } from '@/common/js/helper/dialogs'
import type { SurfaceApi } from './surface'
import { parseSlot, watchPosition, writeToOpener, type SlotRef } from './signPage'
import { wait } from '@/common/js/helper/wait'

export type PadSize = { w: number; h: number }

export interface FullSignOptions {
  /** The image handed over: the drawing laid on `sheet`; "" when it cannot be exported. */
  exportImage: (source: HTMLCanvasElement, sheet: HTMLCanvasElement, size: PadSize) => string
  /** After a failed export the pad is left, rather than kept for another try. */
  leaveOnFailure?: boolean
}

/** How the page waits for the screen: a prompt, a pause, the turn to landscape asked for, a pause once more. */
export interface TurnSteps { prompt?: string; before: number; landscape?: boolean; after: number }


export function useFullSign(o: FullSignOptions) {
  const surface = ref<SurfaceApi | null>(null)
  const sheet = ref<HTMLCanvasElement | null>(null)
  const size = ref<PadSize | null>(null)
  const ready = ref(false)
  let slot: SlotRef | null = null
  let pos = { lon: '', lat: '' }
  let busy = false

  async function open(data: unknown, steps: TurnSteps) {
    if (steps.prompt) platform().dialogs.showToast({ title: steps.prompt, icon: 'none', duration: 1500, mask: true })
    pos = watchPosition()
    await wait(steps.before)
    if (steps.landscape) void platform().system.setOrientation('landscape')
    slot = parseSlot(data)
    await wait(steps.after)
    // the screen has turned by now: draw on the whole of it
    const info = platform().system.info()
    size.value = { w: info.windowWidth, h: info.windowHeight }
    ready.value = true
  }

  // the form below is a portrait screen, however this page was left
  const close = () => void platform().system.setOrientation('portrait')

  async function finish() {
    if (busy) return
    // a touch that drew nothing is no signature
    if (!surface.value || surface.value.isEmpty()) {
      platform().dialogs.showToast({ title: '请先完成签名', icon: 'none', duration: 1500, mask: true })
      return
    }
    busy = true
    const image = await withLoading(async () => {
      await wait(200)
      const source = surface.value?.canvas() ?? null
      const s = size.value ?? { w: source?.width ?? 0, h: source?.height ?? 0 }
      return source && sheet.value ? o.exportImage(source, sheet.value, s) : ''
    }, '请稍等')
    busy = false
    if (!image) {
      platform().dialogs.showToast({ title: '签名导出失败，请重新签名', icon: 'none', duration: 1500 })
      if (o.leaveOnFailure) await navigateBack({ delta: 1 })
      return
    }
    // no slot: the opener's plain fields, with an empty position when there is none
    writeToOpener(slot, image, pos, '')
    await navigateBack({ delta: 1 })
  }

  return { surface, sheet, size, ready, open, close, finish, clear: () => surface.value?.clear() }
}
