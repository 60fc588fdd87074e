/*
 * Loads pictures into image elements and redraws them on a canvas for JPEG output. A source is
 * either an address the browser can fetch or a path the file store turns into one. The loaded
 * image gives its natural size, or passes through `draw` before it is encoded. Results leave as a
 * data URL or as a blob saved to `files`, and failures are thrown as objects with `errMsg` and
 * `code`.
 */
import type { Files, Images } from '../types'

// a path from the root ("/static/…") is a file of the app; the file store's paths begin "_doc/"
const isAddress = (s: string) => /^(data:|blob:|https?:)/i.test(s) || /^\/(?!\/)/.test(s)

/** Canvas work on pictures: sizes, JPEG export and the compressed copies the picker keeps. */
export function browserImages(files: Files): Images {
  async function load(src: string): Promise<HTMLImageElement> {
    const url = isAddress(src) ? src : await files.url(src)
    if (!url) throw { errMsg: 'loadImage:fail not found', code: 'fail' }
    return new Promise((resolve, reject) => {
      const img = new Image()
      // Without a CORS request a picture of another origin taints the canvas it is drawn on. This
      // must be set before `src`, which starts the load.
      if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject({ errMsg: 'loadImage:fail', code: 'fail' })
      img.src = url
    })
  }

  function draw(img: HTMLImageElement, width: number, height: number): HTMLCanvasElement {
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width))
    canvas.height = Math.max(1, Math.round(height))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw { errMsg: 'canvas:fail', code: 'unavailable' }
    // JPEG has no transparency; a white ground keeps transparent PNGs from turning black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    return canvas
  }

  // With a natural side of 800, '50%' gives 400 and '300px' or '300' gives 300. Null means unset,
  // and other units count as unset too.
  function measure(v: string | undefined, natural: number): number | null {
    if (!v || v === 'auto') return null
    const pct = /^([\d.]+)%$/.exec(v)
    if (pct) return (natural * Number(pct[1])) / 100
    const px = /^([\d.]+)(px)?$/.exec(v)
    return px ? Number(px[1]) : null
  }

  return {
    async size(src) {
      const img = await load(src)
      return { width: img.naturalWidth, height: img.naturalHeight }
    },
    async toJpeg(src, o) {
      const img = await load(src)
      return draw(img, o.width, o.height).toDataURL('image/jpeg', o.quality)
    },
    load,
    async exportCanvas(canvas, o = {}) {
      const blob = await new Promise<Blob | null>((r) => {
        try {
          canvas.toBlob(r, 'image/png')
        } catch {
          // a canvas that drew a picture of another origin cannot be read
          r(null)
        }
      })
      if (!blob) throw { errMsg: 'canvasToTempFilePath:fail', code: 'fail' }
      return files.save(o.dir ?? '_doc/download/', blob, o.name ?? 'canvas.png')
    },
    async compress(path, o = {}) {
      const img = await load(path)
      const w0 = img.naturalWidth
      const h0 = img.naturalHeight
      let w = measure(o.width, w0)
      let h = measure(o.height, h0)
      // One given side keeps the proportions: 800×400 with width '50%' gets w = 400, then h = 400
      // × 400 / 800 = 200.
      if (w === null && h === null) [w, h] = [w0, h0]
      else if (w === null) w = (w0 * (h as number)) / h0
      else if (h === null) h = (h0 * w) / w0
      const canvas = draw(img, w as number, h as number)
      // `quality` is a percentage here, while `toBlob` wants 0 to 1, so 80 becomes 0.8.
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', (o.quality ?? 80) / 100))
      if (!blob) throw { errMsg: 'compressImage:fail', code: 'fail' }
      return files.save('_doc/camera/', blob, 'compressed.jpg')
    },
  }
}
