import type { ScanFailure, ScanResult, Scanner } from '../types'
import { unavailable } from '../types'
import { containerScanBridge } from './devices'

interface Detector { detect(src: CanvasImageSource): Promise<{ rawValue: string; format: string }[]> }
type DetectorCtor = (new (o: { formats: string[] }) => Detector) & { getSupportedFormats?(): Promise<string[]> }

const cancelled = (): ScanFailure => ({ errMsg: 'scanCode:fail cancel', code: 'cancel', resp_code: 10 })

// The system's own reader knows bar codes too where it exists; the QR library reads the frames elsewhere.
async function frameReader(qrOnly: boolean): Promise<(c: HTMLCanvasElement, ctx: CanvasRenderingContext2D) => Promise<ScanResult | null>> {
  const Ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
  if (Ctor) {
    try {
      const supported = (await Ctor.getSupportedFormats?.()) ?? ['qr_code']
      const wanted = qrOnly ? ['qr_code'] : supported
      const det = new Ctor({ formats: wanted.filter((f) => supported.includes(f)) })
      return async (c) => {
        const [hit] = await det.detect(c)
        return hit ? { result: hit.rawValue, scanType: hit.format === 'qr_code' ? 'QR_CODE' : hit.format.toUpperCase() } : null
      }
    } catch {
      // fall through to the QR library
    }
  }
  const { default: jsQR } = await import('jsqr')
  return async (c, ctx) => {
    const img = ctx.getImageData(0, 0, c.width, c.height)
    const hit = jsQR(img.data, img.width, img.height, { inversionAttempts: 'dontInvert' })
    return hit ? { result: hit.data, scanType: 'QR_CODE' } : null
  }
}

// Demo builds only: a scripted browser run hands the scanner its next code (window.__hxtFeedScan). The mode is
// fixed at build time, so a province's build carries none of this.
const fed: string[] = []
if (import.meta.env.MODE === 'demo') {
  ;(globalThis as { __hxtFeedScan?: (text: string) => void }).__hxtFeedScan = (text: string) => void fed.push(String(text))
}

/** Holds the camera at its widest zoom where the camera offers a zoom to set; anything else leaves it as it is. */
export async function holdWidestZoom(stream: MediaStream): Promise<void> {
  const track = stream.getVideoTracks?.()[0]
  const caps = track?.getCapabilities?.() as { zoom?: { min?: unknown } } | undefined
  const min = caps?.zoom?.min
  if (!track || typeof min !== 'number') return
  await track.applyConstraints({ advanced: [{ zoom: min } as MediaTrackConstraintSet] }).catch(() => undefined)
}

/** A full-screen camera view that reads codes from its frames until one is found or the user cancels. */
export const browserScanner = (): Scanner => ({
  containerScan: containerScanBridge,
  async scan(o = {}) {
    if (import.meta.env.MODE === 'demo') {
      if (fed.length) return { result: fed.shift() as string, scanType: 'QR_CODE' }
      // a browser of the demo has rarely a camera to point at a card: the code is typed or picked instead
      const { scanSheet } = await import('./demoSheets')
      const r = await scanSheet()
      if (r !== 'camera') return r
    }
    const media = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices
    if (!media?.getUserMedia) throw unavailable('scanCode')
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch (e) {
      const name = (e as { name?: string })?.name
      throw name === 'NotAllowedError' ? { errMsg: 'scanCode:fail auth deny', code: 'fail' } : unavailable('scanCode')
    }
    if (o.autoZoom === false) await holdWidestZoom(stream)
    const read = await frameReader(!!o.scanType && o.scanType.every((t) => t === 'qrCode'))
    const box = document.createElement('div')
    box.className = 'hxt-scanner'
    box.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'flex:1;width:100%;object-fit:cover'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.style.cssText = 'height:56px;border:0;background:#111;color:#fff;font-size:16px'
    box.append(video, cancel)
    document.body.appendChild(box)
    video.srcObject = stream
    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    let stopped = false
    const stop = () => {
      stopped = true
      for (const t of stream.getTracks()) t.stop()
      box.remove()
    }
    return new Promise<ScanResult>((resolve, reject) => {
      cancel.onclick = () => {
        stop()
        reject(cancelled())
      }
      const tick = async () => {
        if (stopped) return
        if (ctx && video.readyState >= 2 && video.videoWidth) {
          canvas.width = video.videoWidth
          canvas.height = video.videoHeight
          ctx.drawImage(video, 0, 0)
          try {
            const hit = await read(canvas, ctx)
            if (hit && !stopped) {
              stop()
              resolve(hit)
              return
            }
          } catch {
            // an unreadable frame; try the next one
          }
        }
        setTimeout(() => requestAnimationFrame(() => void tick()), 120)
      }
      video.play().then(() => void tick(), (e) => {
        stop()
        reject({ errMsg: `scanCode:fail ${(e as Error)?.message ?? ''}`.trim(), code: 'fail' })
      })
    })
  },
})
