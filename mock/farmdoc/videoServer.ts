// The stock-inspection video server: one connection per inspection. It takes START, the segment marks and the
// frames (each checked: its JSON header, the two line feeds, a JPEG's start), counts each closed segment a moment
// later and keeps its video under /static/, and after SAVE answers "Final" once every segment is counted. Its
// switches make it keep "Final" back, close the connection after SAVE, or never answer the connection at all.
// The Node server runs it behind its WebSocket; unit tests put it behind the test platform's socket.
import type { PeerMaker, SocketPeer } from '@/platform/memoryStream'
import { FRAME } from '@/domain/farmdoc/inspection'
import { db } from '../db'

export type VideoSwitch = 'none' | 'noFinal' | 'close' | 'timeout'
/** How long the server takes to count a closed segment. */
export const COUNT_MS = 200
/** Frames per head the stand-in "sees": its count is the segment's frames over this, rounded up. */
const FRAMES_PER_HEAD = 25

const decoder = new TextDecoder()

/** The frame's header, or why it is refused. */
export function readFrame(b: Uint8Array): { seq: number } | { error: string } {
  let cut = -1
  for (let i = 0; i + 1 < b.length && i < 512; i++) if (b[i] === 0x0a && b[i + 1] === 0x0a) { cut = i; break }
  if (cut < 0) return { error: 'frame without separator' }
  let h: Record<string, unknown>
  try {
    h = JSON.parse(decoder.decode(b.subarray(0, cut))) as Record<string, unknown>
  } catch {
    return { error: 'frame header not JSON' }
  }
  if (!h || h.type !== 'frame' || !Number.isInteger(h.seq) || (h.seq as number) < 0 || h.mime !== 'image/jpeg' || h.width !== FRAME.width || h.height !== FRAME.height) return { error: 'frame header refused' }
  const jpeg = b.subarray(cut + 2)
  if (jpeg.length < 2 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return { error: 'frame is not JPEG' }
  return { seq: h.seq as number }
}

const xj = () => db.farmdoc.xj

/** The server's side of one connection; `sn` names its videos. */
export function videoSession(sn: string, to: { send(text: string): void; close(): void }): SocketPeer {
  let started = false
  let open: number | null = null
  let frames = 0
  let lastSeq = -1
  let saved = false
  let over = false
  const closedSegments = new Set<number>()
  const countedSegments = new Set<number>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const answer = (m: Record<string, unknown>) => { if (!over) to.send(JSON.stringify(m)) }
  const fail = (error: string) => answer({ ok: false, error })
  const later = (f: () => void) => {
    const t = setTimeout(() => { timers.delete(t); if (!over) f() }, COUNT_MS)
    timers.add(t)
  }
  const finalIfDone = () => {
    if (!saved || countedSegments.size < closedSegments.size) return
    if (xj().switch === 'noFinal') return
    answer({ ok: true, status: 'Final' })
  }
  function closeSegment(index: number) {
    const seen = frames
    closedSegments.add(index)
    open = null
    frames = 0
    later(() => {
      const video = `${sn}_${index}.mp4`
      xj().videos[video] = { frames: seen }
      countedSegments.add(index)
      answer({ ok: true, status: 'finished', segment: index, total_count: String(Math.ceil(seen / FRAMES_PER_HEAD)), video })
      finalIfDone()
    })
  }
  function control(text: string) {
    let m: Record<string, unknown>
    try {
      m = JSON.parse(text) as Record<string, unknown>
    } catch {
      return fail('message not JSON')
    }
    const index = m?.index
    switch (m?.type) {
      case 'START': {
        const c = (m.config ?? {}) as Record<string, unknown>
        if (started) return fail('already started')
        if (c.width !== FRAME.width || c.height !== FRAME.height || c.fps !== FRAME.fps) return fail('config refused')
        started = true
        return answer({ ok: true, status: 'started' })
      }
      case 'segmentStart':
        if (!started || saved || open !== null || index !== closedSegments.size) return fail('segment start out of order')
        open = index
        return
      case 'segmentEnd':
        if (open === null || index !== open || typeof m.keyframe !== 'string') return fail('segment end out of order')
        return closeSegment(index)
      case 'SAVE':
        if (!started || open !== null || saved || !closedSegments.size) return fail('nothing to save')
        saved = true
        if (xj().switch === 'close') {
          over = true
          return to.close()
        }
        return finalIfDone()
      case 'FINISH':
        return
      default:
        return fail('unknown message')
    }
  }
  return {
    receive(data) {
      if (over) return
      if (typeof data === 'string') return control(data)
      const f = readFrame(data)
      if ('error' in f) return fail(f.error)
      if (open === null) return fail('frame outside a segment')
      if (f.seq <= lastSeq) return fail('frame out of sequence')
      lastSeq = f.seq
      frames++
      xj().frames++
    },
    closed() {
      over = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

/** The stream endpoint's connections: `sn` from the address; the time-out switch never opens one. */
export const videoServer: PeerMaker = (url, to) => {
  if (xj().switch === 'timeout') return 'silent'
  const sn = new URL(url, 'ws://standin.test').searchParams.get('sn') ?? ''
  if (!/^[0-9a-f-]{36}$/.test(sn)) return 'refuse'
  return videoSession(sn, to)
}
