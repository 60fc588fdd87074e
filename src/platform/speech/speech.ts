// The speech member: realtime recognition of the microphone over the cloud's WebSocket, and the synthesis of a
// text with a token of the cloud AI platform. The ids, keys and secrets are settings only this member reads.
import type { RecognitionResult, SocketHandle, Sockets, Speech } from '../types'

export type { RecognitionEvents, RecognitionResult, Speech, Synthesis } from '../types'
import { FINISH_FRAME, FRAME_BYTES, Resampler, TARGET_RATE, frames, startFrame, uuid4 } from './pcm'

/** The microphone: 16-bit buffers at its own rate, until stopped. */
export interface Microphone {
  /** 'denied' when the user refused; other failures reject with their text. */
  start(onBuffer: (pcm: Int16Array, rate: number) => void): Promise<'started' | 'denied'>
  stop(): void
}

export interface SpeechSettings {
  asrServer: string
  asrAppId: string
  asrAppKey: string
  cloudServer: string
  clientId: string
  clientSecret: string
}

export interface SpeechDeps {
  sockets: Sockets
  microphone: () => Microphone
  fetch: typeof globalThis.fetch
  settings: () => SpeechSettings
  random: (n: number) => Uint8Array
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (t: unknown) => void
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (t: unknown) => void
}

export const HEARTBEAT_MS = 4000
export const FRAME_MS = 160
export const MIC_REFUSED = '请在应用设置中开启麦克风权限，否则无法语音识别'
export const NOT_CONNECTED = 'WebSocket未连接'
export const CONNECTION_LOST = 'WebSocket连接已断开，停止发送音频'

export function makeSpeech(d: SpeechDeps): Speech {
  return {
    recognize(events) {
      const s = d.settings()
      const sn = uuid4(d.random(16))
      let connected = false
      let streaming = true
      let ended = false
      let heartbeat: unknown = null
      const mic = d.microphone()
      let resampler: Resampler | null = null
      const finish = (error?: string) => {
        if (ended) return
        ended = true
        mic.stop()
        if (heartbeat !== null) d.clearInterval(heartbeat)
        heartbeat = null
        events.end(error)
      }
      const socket: SocketHandle = d.sockets.open(`${s.asrServer}?sn=${sn}`, {
        open() {
          connected = true
          socket.send(startFrame({ appid: s.asrAppId, appkey: s.asrAppKey, sn }))
          heartbeat = d.setInterval(() => {
            if (!socket.isOpen()) return void (heartbeat !== null && d.clearInterval(heartbeat))
            socket.send(new Uint8Array(0))
          }, HEARTBEAT_MS)
        },
        message(text) {
          if (ended) return
          try {
            events.result(JSON.parse(text) as RecognitionResult)
          } catch {
            // a message that is not a result is not one of ours
          }
        },
        close() {
          connected = false
          finish()
        },
        error() {
          // the close that follows ends the recording
        },
      })
      const send = (pcm: Int16Array) => {
        // sound before the connection opens, or after the finish, is dropped
        if (!connected || !streaming) return void console.log(NOT_CONNECTED)
        const parts = frames(pcm, FRAME_BYTES)
        let lost = false
        parts.forEach((f, i) => {
          const go = () => {
            if (lost) return
            if (!socket.isOpen()) {
              lost = true
              return void console.log(CONNECTION_LOST)
            }
            socket.send(f)
          }
          if (i === 0) go()
          else d.setTimeout(go, i * FRAME_MS)
        })
      }
      mic.start((pcm, rate) => {
        if (rate !== TARGET_RATE && (!resampler || resampler.fromRate !== rate)) resampler = new Resampler(rate)
        send(rate === TARGET_RATE ? pcm : (resampler as Resampler).resample(pcm))
      }).then(
        (r) => {
          if (r === 'denied') {
            socket.close()
            finish(MIC_REFUSED)
          }
        },
        (e: unknown) => {
          socket.close()
          finish(e instanceof Error && e.message ? e.message : typeof e === 'string' && e ? e : '语音识别失败')
        },
      )
      return {
        stop() {
          mic.stop()
          if (connected) socket.send(FINISH_FRAME)
          d.setTimeout(() => {
            streaming = false
            connected = false
            if (heartbeat !== null) d.clearInterval(heartbeat)
            heartbeat = null
          }, 500)
          if (!connected) {
            socket.close()
            finish()
          }
        },
      }
    },

    async synthesize(text, cuid) {
      const s = d.settings()
      const account = { grant_type: 'client_credentials', client_id: s.clientId, client_secret: s.clientSecret }
      let token: string
      try {
        // the account goes in the body: an address ends up in logs along the way
        const res = await d.fetch(`${s.cloudServer}/oauth/2.0/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(account) })
        const body = (await res.json().catch(() => ({}))) as { access_token?: string; error_msg?: string }
        if (!res.ok || !body.access_token) return { ok: false, error: body.error_msg || '请求失败！' }
        token = body.access_token
      } catch {
        return { ok: false, error: '请求失败！' }
      }
      try {
        const form = `tex=${encodeURIComponent(text)}&tok=${token}&cuid=${cuid}&ctp=1&lan=zh`
        const res = await d.fetch(`${s.cloudServer}/text2audio`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form })
        if (!res.ok) return { ok: false }
        return { ok: true, audio: await res.arrayBuffer(), mime: res.headers.get('content-type') ?? 'audio/mpeg' }
      } catch {
        return { ok: false }
      }
    },
  }
}

/** The settings of the build, as the member reads them. */
export const speechSettingsOf = (s: { asrServer: string; asrAppId: string; asrAppKey: string; speechCloudServer: string; speechClientId: string; speechClientSecret: string }): SpeechSettings => ({
  asrServer: s.asrServer, asrAppId: s.asrAppId, asrAppKey: s.asrAppKey, cloudServer: s.speechCloudServer, clientId: s.speechClientId, clientSecret: s.speechClientSecret,
})

/** A microphone of a test: refused, or the given number of silent 4096-sample buffers at the rate, 85 ms apart. */
export function scriptedMicrophone(script: { answer: 'started' | 'denied'; rate: number; buffers: number }): Microphone {
  let timer: ReturnType<typeof setInterval> | null = null
  return {
    async start(onBuffer) {
      if (script.answer === 'denied') return 'denied'
      let left = script.buffers
      timer = setInterval(() => {
        if (left-- <= 0) return
        onBuffer(new Int16Array(4096), script.rate)
      }, 85)
      return 'started'
    },
    stop() {
      if (timer) clearInterval(timer)
      timer = null
    },
  }
}

export const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (t: unknown) => clearInterval(t as ReturnType<typeof setInterval>),
}
