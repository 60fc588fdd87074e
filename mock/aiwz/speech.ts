// The cloud platform's speech of the stand-in: the read-aloud's clip, and the realtime recognition's far end,
// which answers the sound it gets with scripted interim and final texts.
import type { PeerMaker, SocketPeer } from '@/platform/memoryStream'
import { db } from '../db'
import { settings } from '@/config/settings'

/** The read-aloud's account, which the token service takes beside the face pages' one. */
export const SPEECH_CLOUD_ACCOUNT = { clientId: settings.speechClientId, clientSecret: settings.speechClientSecret }

export const speechTokenValid = (tok: string): boolean => !!tok && db.face.cloud.tokens.includes(tok)

/** Two seconds of silence as a WAV clip: enough for a player to know its length. */
export function spokenClip(seconds = 2, rate = 8000): Uint8Array<ArrayBuffer> {
  const n = seconds * rate
  const b = new Uint8Array(44 + n)
  const v = new DataView(b.buffer)
  const put = (at: number, s: string) => [...s].forEach((c, i) => (b[at + i] = c.charCodeAt(0)))
  put(0, 'RIFF'); v.setUint32(4, 36 + n, true); put(8, 'WAVE'); put(12, 'fmt ')
  v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true); v.setUint32(24, rate, true)
  v.setUint32(28, rate, true); v.setUint16(32, 1, true); v.setUint16(34, 8, true); put(36, 'data'); v.setUint32(40, n, true)
  b.fill(128, 44)
  return b
}

/** What the recognition hears: two sentences, each given interim first. */
export const ASR_SCRIPT = [
  { type: 'MID_TEXT', result: '猪咳' },
  { type: 'FIN_TEXT', result: '猪咳嗽发热。' },
  { type: 'MID_TEXT', result: '三天' },
  { type: 'FIN_TEXT', result: '已经三天了。' },
]

/** Bytes of sound after which the next result of the script is sent: a little over 160 ms each. */
const BYTES_PER_RESULT = 6000

export const realtimeAsr: PeerMaker = (url, to) => {
  const sn = new URL(url, 'http://x').searchParams.get('sn') ?? ''
  if (!sn) return 'refuse'
  let started = false
  let heard = 0
  let next = 0
  const peer: SocketPeer = {
    receive(data) {
      if (typeof data === 'string') {
        let m: { type?: string; data?: Record<string, unknown> }
        try {
          m = JSON.parse(data)
        } catch {
          return to.close()
        }
        if (m.type === 'START') {
          const d = m.data ?? {}
          if (String(d.appid) !== settings.asrAppId || d.appkey !== settings.asrAppKey || d.sample !== 16000 || d.format !== 'pcm') {
            to.send(JSON.stringify({ err_no: -3005, err_msg: 'bad start', type: 'FIN_TEXT', result: '' }))
            return to.close()
          }
          started = true
        } else if (m.type === 'FINISH') {
          // what is left of the script is sent as final, then the service ends the connection
          while (next < ASR_SCRIPT.length) {
            const r = ASR_SCRIPT[next++]
            if (r.type === 'FIN_TEXT') to.send(JSON.stringify({ err_no: 0, ...r }))
          }
          setTimeout(() => to.close(), 50)
        }
        return
      }
      // an empty message is the heartbeat
      if (!started || data.length === 0) return
      if (data.length > 5120) return to.close()
      heard += data.length
      while (next < ASR_SCRIPT.length && heard >= (next + 1) * BYTES_PER_RESULT) to.send(JSON.stringify({ err_no: 0, ...ASR_SCRIPT[next++] }))
    },
    closed() {},
  }
  return peer
}
