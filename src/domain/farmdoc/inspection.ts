// The camera stock inspection's own rules, apart from the camera and the socket: the clock, the segment table, the
// messages of the stream's protocol and the frames' layout, and the record the gateway keeps.
export const FRAME = { width: 640, height: 360, fps: 25, quality: 0.8, everyMs: 40 } as const
export const COUNTING = '点数中...'
export const SEPARATOR = new Uint8Array([0x0a, 0x0a])

/** Whole seconds as "HH:MM:SS" (hours not bounded by a day). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** "H:MM:SS" or "MM:SS" to seconds; a number stays; anything else its one number, or 0. */
export function parseToSec(t: unknown): number {
  if (typeof t === 'number') return t
  const parts = String(t ?? '').split(':').map(Number)
  if (parts.length === 3 && parts.every(Number.isFinite)) return parts[0] * 3600 + parts[1] * 60 + parts[2]
  if (parts.length === 2 && parts.every(Number.isFinite)) return parts[0] * 60 + parts[1]
  return parts.length === 1 && Number.isFinite(parts[0]) ? parts[0] : 0
}

export interface InspectionSegment { starttime: string; endtime: string; count: string; video: string }

/** The segment table and the messages one cut or the save sends: the open segment closed at `at`. */
export function closeSegment(rows: InspectionSegment[], opened: string, at: string, then: 'next' | 'save'): { rows: InspectionSegment[]; send: Record<string, unknown>[] } {
  const k = rows.length
  const send: Record<string, unknown>[] = [{ keyframe: at, type: 'segmentEnd', index: k }]
  send.push(then === 'next' ? { keyframe: at, type: 'segmentStart', index: k + 1 } : { type: 'SAVE' })
  return { rows: [...rows, { starttime: opened, endtime: at, count: COUNTING, video: '' }], send }
}

export const startMessage = () => ({ type: 'START', config: { width: FRAME.width, height: FRAME.height, fps: FRAME.fps } })
export const firstSegment = () => ({ keyframe: '00:00:00', type: 'segmentStart', index: 0 })
export const finishMessage = () => ({ type: 'FINISH' })

export type ServerMessage = { status: 'started' } | { status: 'finished'; segment: number; total_count: string; video: string } | { status: 'Final' } | { error: string }

/** A server message in one of its shapes, else null (not JSON, another status, fields of the wrong kind). */
export function readServerMessage(text: unknown): ServerMessage | null {
  let m: unknown
  try {
    m = JSON.parse(String(text))
  } catch {
    return null
  }
  if (!m || typeof m !== 'object') return null
  const o = m as Record<string, unknown>
  if (o.ok === false) return typeof o.error === 'string' ? { error: o.error } : null
  if (o.ok !== true) return null
  if (o.status === 'started' || o.status === 'Final') return { status: o.status }
  if (o.status === 'finished' && Number.isInteger(o.segment) && (o.segment as number) >= 0 && typeof o.video === 'string' && o.total_count !== undefined && o.total_count !== null) {
    return { status: 'finished', segment: o.segment as number, total_count: String(o.total_count), video: o.video }
  }
  return null
}

/** A "finished" taken into the table; a segment the table does not hold changes nothing. */
export function counted(rows: InspectionSegment[], m: { segment: number; total_count: string; video: string }): InspectionSegment[] {
  if (m.segment >= rows.length) return rows
  return rows.map((r, i) => (i === m.segment ? { ...r, count: m.total_count, video: m.video } : r))
}

/** Every pen has its count: only then is the inspection saved (a pen still counting would go with an empty video). */
export const allCounted = (rows: InspectionSegment[]): boolean => rows.length > 0 && rows.every((r) => r.count !== COUNTING && r.video !== '')

const encoder = new TextEncoder()
/** One frame: the JSON header, the two line feeds, the JPEG bytes. */
export function frameBytes(seq: number, jpeg: Uint8Array): Uint8Array {
  const head = encoder.encode(JSON.stringify({ type: 'frame', seq, mime: 'image/jpeg', width: FRAME.width, height: FRAME.height }))
  const out = new Uint8Array(head.length + SEPARATOR.length + jpeg.length)
  out.set(head, 0)
  out.set(SEPARATOR, head.length)
  out.set(jpeg, head.length + SEPARATOR.length)
  return out
}

/** The centred 16:9 part of a source picture (640 × 360 when it reports no size). */
export function cropOf(w: number, h: number): { sx: number; sy: number; sw: number; sh: number } {
  const width = w || FRAME.width
  const height = h || FRAME.height
  if (width / height > 16 / 9) {
    const sw = (height * 16) / 9
    return { sx: (width - sw) / 2, sy: 0, sw, sh: height }
  }
  const sh = (width * 9) / 16
  return { sx: 0, sy: (height - sh) / 2, sw: width, sh }
}

/** The gateway's record of an inspection; a video name enters the address encoded. */
export function inspectionRecord(rows: InspectionSegment[], s: { cp_guid?: unknown; cp_name?: unknown; userid?: unknown; username?: unknown; doc_sn?: unknown }, videoServer: string) {
  const t = (v: unknown) => String(v ?? '')
  return {
    cpGuid: t(s.cp_guid), cpName: t(s.cp_name), createUser: t(s.userid), createUsername: t(s.username), docSn: t(s.doc_sn),
    list: rows.map((r, i) => ({ fieldName: i + 1, startTime: r.starttime, endTime: r.endtime, csCl: r.count, videoUrl: `${videoServer}/static/${encodeURIComponent(r.video)}` })),
  }
}

/** Above this many unsent bytes on the socket a frame is dropped (and counted), not queued: about six frames. */
export const SEND_BUFFER_BOUND = 256 * 1024
export const CONNECT_TIMEOUT_MS = 10_000
export const RELEASE_MS = 500
/** After "Final", how long pens still counting may take before the save is given up. */
export const COUNT_GRACE_MS = 3_000

/**
 * The stream's address on the video server: wss for https; plain ws only where `plain` allows it (the demo's
 * stand-in). '' when the setting is not such an address.
 */
export function streamAddress(server: string, sn: string, plain: boolean): string {
  let u: URL
  try {
    u = new URL(server)
  } catch {
    return ''
  }
  if (u.protocol !== 'https:' && !(plain && u.protocol === 'http:')) return ''
  const root = `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}${u.pathname.replace(/\/$/, '')}`
  return `${root}/videoserver/ws?sn=${encodeURIComponent(sn)}`
}

/** A version-4 UUID from 16 random bytes. */
export function uuid4(random: Uint8Array): string {
  const b = random.slice(0, 16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** The rows handed to the page: their JSON, percent-encoded; and back, null when they do not read. */
export const rowsText = (rows: InspectionSegment[]) => encodeURIComponent(JSON.stringify(rows))
export function rowsOf(text: unknown): InspectionSegment[] | null {
  try {
    const v = JSON.parse(decodeURIComponent(String(text))) as unknown
    if (!Array.isArray(v)) return null
    return v.map((r: Record<string, unknown>) => ({ starttime: String(r.starttime ?? ''), endtime: String(r.endtime ?? ''), count: String(r.count ?? ''), video: String(r.video ?? '') }))
  } catch {
    return null
  }
}
