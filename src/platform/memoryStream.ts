// The test double's camera and sockets. The camera gives a picture of a scripted size and a tiny JPEG per take;
// a socket talks to a peer the test installs (the stand-in's video server double, say), each message a turn of
// the timers later, as a network would.
import { unavailable, type Camera, type CameraStream, type SocketEvents, type SocketHandle, type Sockets } from './types'

/** What the camera does: absent, refused, or a picture of this size; `failEvery` n: every n-th encoding yields nothing. */
export type CameraScript = 'absent' | 'refused' | { width: number; height: number; failEvery?: number }

/** The far end of a socket: what it takes from the app; it answers through `to`. */
export interface SocketPeer {
  receive(data: string | Uint8Array): void
  closed(): void
}
/** Makes the far end of a new connection; 'silent' never opens (a time-out), 'refuse' fails at once. */
export type PeerMaker = (url: string, to: { send(text: string): void; close(): void }) => SocketPeer | 'silent' | 'refuse'

export interface OpenedSocket {
  url: string
  sent: (string | Uint8Array)[]
  closedByApp: boolean
  closedByPeer: boolean
}

/** A JPEG's start and end around a few bytes: enough for a reader that checks the start. */
export const TINY_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9])

export function memoryCamera(script: { camera: CameraScript }, log: { cameraCalls: Record<string, unknown>[]; takes: { crop: Record<string, number> }[] }): Camera {
  return {
    async open(o) {
      log.cameraCalls.push({ ...o })
      const c = script.camera
      if (c === 'absent') throw unavailable('camera')
      if (c === 'refused') throw { errMsg: 'camera:fail NotAllowedError', code: 'fail' }
      let el: HTMLElement | null = null
      let stopped = false
      let n = 0
      const s: CameraStream = {
        attach: (e) => void (el = e),
        ready: () => !!el && !stopped,
        size: () => ({ width: c.width, height: c.height }),
        async jpeg(crop) {
          log.takes.push({ crop: { ...crop } })
          n++
          if (c.failEvery && n % c.failEvery === 0) return null
          return TINY_JPEG.slice()
        },
        stop: () => void (stopped = true),
      }
      return s
    },
  }
}

export function memorySockets(script: { socketPeer: PeerMaker | null; socketBuffered: (sent: number) => number }, opened: OpenedSocket[]): Sockets {
  return {
    open(url, on: SocketEvents): SocketHandle {
      const rec: OpenedSocket = { url, sent: [], closedByApp: false, closedByPeer: false }
      opened.push(rec)
      let state: 'connecting' | 'open' | 'closed' = 'connecting'
      const later = (f: () => void) => setTimeout(f, 0)
      const to = {
        send: (text: string) => later(() => { if (state === 'open') on.message(text) }),
        close: () => later(() => {
          if (state === 'closed') return
          state = 'closed'
          rec.closedByPeer = true
          on.close()
        }),
      }
      const made = script.socketPeer ? script.socketPeer(url, to) : 'refuse'
      const peer = typeof made === 'object' ? made : null
      if (made === 'refuse') later(() => { if (state === 'connecting') { state = 'closed'; on.error() } })
      if (peer) later(() => { if (state === 'connecting') { state = 'open'; on.open() } })
      return {
        send(data) {
          if (state !== 'open') return false
          const copy = typeof data === 'string' ? data : data.slice()
          rec.sent.push(copy)
          later(() => peer?.receive(copy))
          return true
        },
        buffered: () => script.socketBuffered(rec.sent.length),
        isOpen: () => state === 'open',
        close() {
          if (state === 'closed') return
          state = 'closed'
          rec.closedByApp = true
          later(() => peer?.closed())
        },
      }
    },
  }
}
