// The inspection's view layer as the page runs it, with the browser's camera and socket members: the camera is a
// moving picture drawn on a canvas (its captureStream), the socket the stand-in's video server. Each encoding is
// timed around the canvas's toBlob.
import { installPlatform, type Platform } from '@/platform'
import { browserCamera } from '@/platform/browser/stream'
import { browserSockets } from '@/platform/browser/sockets'
import { InspectionRender } from '@/pages_yzinfo/cjbforHUN/rgxjRender'

const src = document.createElement('canvas')
src.width = 640
src.height = 480
const g = src.getContext('2d')!
let t = 0
// a moving picture with detail, so each JPEG costs what a camera's would
setInterval(() => {
  t++
  for (let i = 0; i < 40; i++) {
    g.fillStyle = `hsl(${(i * 9 + t * 3) % 360} 70% 50%)`
    g.fillRect((i * 37 + t * 5) % 640, (i * 23 + t * 2) % 480, 80, 60)
  }
  g.fillStyle = '#000'
  g.fillText(String(t), 10 + (t % 600), 20)
}, 40)
Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: async () => src.captureStream(25) } })

const encodes: number[] = []
const sizes: number[] = []
const toBlob = HTMLCanvasElement.prototype.toBlob
HTMLCanvasElement.prototype.toBlob = function (cb, type, q) {
  const at = performance.now()
  return toBlob.call(this, (b) => {
    encodes.push(performance.now() - at)
    sizes.push(b?.size ?? 0)
    cb(b)
  }, type, q)
}

const calls: string[] = []
installPlatform({ kind: 'browser', camera: browserCamera(), sockets: browserSockets(), dialogs: { showLoading() {}, hideLoading() {} } } as unknown as Platform)
const box = document.getElementById('box')!
const render = new InspectionRender((name, arg) => {
  calls.push(name)
  if (name === 'addXJ') (window as unknown as { __saved: unknown }).__saved = arg
}, { videoServer: `${location.origin}/sim/xj`, plainStream: true, box: () => box })
render.start()
;(window as unknown as Record<string, unknown>).__bench = { render, encodes, sizes, calls }
