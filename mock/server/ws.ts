// A WebSocket endpoint on the demo server's upgrade, enough for the stand-in's stream: the handshake, text and
// binary messages (fragments joined), ping answered, close. Server frames go unmasked; client frames must be masked.
import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { PeerMaker } from '@/platform/memoryStream'

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'
/** A message bigger than this closes the connection: a frame of the stream is some tens of kilobytes. */
const MAX_MESSAGE = 4 * 1024 * 1024

/** One frame: FIN set, the opcode, the length, the payload (masked with `mask` when given: a client's frame). */
export function encodeFrame(opcode: number, payload: Uint8Array, mask?: Uint8Array): Buffer {
  const len = payload.length
  const ext = len < 126 ? 0 : len < 65536 ? 2 : 8
  const head = Buffer.alloc(2 + ext + (mask ? 4 : 0))
  head[0] = 0x80 | opcode
  head[1] = (mask ? 0x80 : 0) | (ext === 0 ? len : ext === 2 ? 126 : 127)
  if (ext === 2) head.writeUInt16BE(len, 2)
  if (ext === 8) head.writeBigUInt64BE(BigInt(len), 2)
  if (!mask) return Buffer.concat([head, payload])
  mask.forEach((b, i) => { head[2 + ext + i] = b })
  const body = Buffer.from(payload)
  for (let i = 0; i < body.length; i++) body[i] ^= mask[i % 4]
  return Buffer.concat([head, body])
}

/** Reads whole frames off a byte stream; `masked` says which side's frames it reads. */
export function frameReader(masked: boolean, onFrame: (f: { fin: boolean; opcode: number; payload: Buffer }) => void, onError: (why: string) => void) {
  let buf: Buffer = Buffer.alloc(0)
  return (chunk: Buffer) => {
    buf = buf.length ? Buffer.concat([buf, chunk]) : chunk
    for (;;) {
      if (buf.length < 2) return
      const fin = (buf[0] & 0x80) !== 0
      const opcode = buf[0] & 0x0f
      const isMasked = (buf[1] & 0x80) !== 0
      if (isMasked !== masked) return onError('mask')
      let len = buf[1] & 0x7f
      let at = 2
      if (len === 126) {
        if (buf.length < 4) return
        len = buf.readUInt16BE(2)
        at = 4
      } else if (len === 127) {
        if (buf.length < 10) return
        const big = buf.readBigUInt64BE(2)
        if (big > BigInt(MAX_MESSAGE)) return onError('too large')
        len = Number(big)
        at = 10
      }
      if (len > MAX_MESSAGE) return onError('too large')
      const maskAt = at
      if (masked) at += 4
      if (buf.length < at + len) return
      const payload = Buffer.from(buf.subarray(at, at + len))
      if (masked) for (let i = 0; i < len; i++) payload[i] ^= buf[maskAt + (i % 4)]
      buf = buf.subarray(at + len)
      onFrame({ fin, opcode, payload })
    }
  }
}

export const acceptKey = (key: string) => createHash('sha1').update(key + GUID).digest('base64')

/** Takes an upgrade for a stand-in endpoint: the handshake, then messages to and from the endpoint's peer. */
export function acceptSocket(req: IncomingMessage, socket: Duplex, make: PeerMaker, log?: (line: string) => void): void {
  const key = req.headers['sec-websocket-key']
  if (typeof key !== 'string' || String(req.headers.upgrade).toLowerCase() !== 'websocket') {
    socket.end('HTTP/1.1 400 Bad Request\r\n\r\n')
    return
  }
  let open = true
  const close = () => {
    if (!open) return
    open = false
    socket.end(encodeFrame(0x8, new Uint8Array([0x03, 0xe8])))
  }
  const peer = make(req.url ?? '', {
    send: (text) => { if (open) socket.write(encodeFrame(0x1, Buffer.from(text))) },
    close,
  })
  if (peer === 'silent') {
    // the handshake never comes: the caller's own wait runs out
    socket.on('error', () => undefined)
    return
  }
  if (peer === 'refuse') {
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n')
    return
  }
  socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${acceptKey(key)}\r\n\r\n`)
  let parts: Buffer[] = []
  let kind = 0
  const read = frameReader(true, ({ fin, opcode, payload }) => {
    if (opcode === 0x8) {
      close()
      return
    }
    if (opcode === 0x9) return void socket.write(encodeFrame(0xa, payload))
    if (opcode === 0xa) return
    if (opcode !== 0) kind = opcode
    parts.push(payload)
    if (!fin) return
    const whole = Buffer.concat(parts)
    parts = []
    peer.receive(kind === 0x1 ? whole.toString('utf8') : new Uint8Array(whole))
  }, (why) => {
    log?.(`stream connection closed: ${why}`)
    close()
  })
  socket.on('data', (c: Buffer) => { if (open) read(c) })
  socket.on('error', () => undefined)
  socket.on('close', () => {
    open = false
    peer.closed()
  })
}
