// The browser's camera as a stream of JPEG pictures. Chromium's fake camera stands in for a phone's rear camera in
// the browser roads.
import { unavailable, type Camera, type CameraStream } from '../types'

type Surface = { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D }

/**
 * Gives back the canvas in held while the size stays the same, so a run of equal pictures
 * allocates one canvas. Another size replaces it, and a refused context gives null without
 * touching held.
 */
function surface(width: number, height: number, held: { s: Surface | null }): Surface | null {
  if (held.s && held.s.canvas.width === width && held.s.canvas.height === height) return held.s
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  held.s = { canvas, ctx }
  return held.s
}

/**
 * Never rejects: a failed encoding, an empty blob and a failed read all come out as null, the same
 * answer jpeg gives when no frame is ready.
 */
const toJpeg = (canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array | null> =>
  new Promise((resolve) => {
    canvas.toBlob((b) => {
      if (!b || !b.size) return resolve(null)
      b.arrayBuffer().then((a) => resolve(new Uint8Array(a)), () => resolve(null))
    }, 'image/jpeg', quality)
  })

export const browserCamera = (): Camera => ({
  async open(o) {
    const md = (navigator as { mediaDevices?: MediaDevices }).mediaDevices
    if (!md?.getUserMedia) throw unavailable('camera')
    let media: MediaStream
    try {
      // Bare values are wishes, not demands: the camera may deliver another size or rate, so a
      // crop has to be worked out from size().
      media = await md.getUserMedia({ audio: false, video: { facingMode: o.facing, width: o.width, height: o.height, frameRate: o.fps } })
    } catch (e) {
      throw { errMsg: `camera:fail ${e instanceof Error ? e.name : ''}`.trim(), code: 'fail' }
    }
    let video: HTMLVideoElement | null = null
    const held: { s: Surface | null } = { s: null }
    const stream: CameraStream = {
      attach(el) {
        // one element per preview box, found again by its id on the next show
        video = el.querySelector<HTMLVideoElement>('video#inputVideo') ?? document.createElement('video')
        video.id = 'inputVideo'
        // Browsers let a video start without a tap only when it is muted, and phones may open it
        // full screen unless it plays inline.
        Object.assign(video, { autoplay: true, muted: true, playsInline: true })
        video.setAttribute('playsinline', '')
        Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
        if (!video.parentElement) el.appendChild(video)
        video.srcObject = media
        void video.play().catch(() => undefined)
      },
      // From readyState 2 on there is a current frame to draw; before that a picture would come
      // out blank.
      ready: () => !!video && video.readyState >= 2,
      size: () => ({ width: video?.videoWidth ?? 0, height: video?.videoHeight ?? 0 }),
      async jpeg(c) {
        if (!video || video.readyState < 2) return null
        const s = surface(c.width, c.height, held)
        if (!s) return null
        s.ctx.clearRect(0, 0, c.width, c.height)
        // The source rectangle is in the video's own pixels and is scaled to fill the canvas: sw
        // 480 with width 240 halves the picture across.
        s.ctx.drawImage(video, c.sx, c.sy, c.sw, c.sh, 0, 0, c.width, c.height)
        return toJpeg(s.canvas, c.quality)
      },
      stop() {
        for (const t of media.getTracks()) t.stop()
        if (video) video.srcObject = null
      },
    }
    return stream
  },
})
