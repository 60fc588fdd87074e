// The browser's microphone: one channel, no processing of its own, 4096-sample buffers as 16-bit integers.
import { toInt16 } from './pcm'
import type { Microphone } from './speech'

/**
 * Asks the permissions API first. Where that throws, it opens the microphone briefly to find out;
 * a failure other than a refusal gives "unknown", and start then goes on to try for itself.
 */
async function permission(): Promise<'granted' | 'denied' | 'prompt' | 'unknown'> {
  try {
    const st = await navigator.permissions.query({ name: 'microphone' as PermissionName })
    return st.state
  } catch {
    try {
      const s = await navigator.mediaDevices.getUserMedia({ audio: true })
      // Releases the probe's stream, which would otherwise keep the microphone in use.
      s.getTracks().forEach((t) => t.stop())
      return 'granted'
    } catch (e) {
      return (e as DOMException)?.name === 'NotAllowedError' ? 'denied' : 'unknown'
    }
  }
}

export function browserMicrophone(): Microphone {
  let stream: MediaStream | null = null
  let ctx: AudioContext | null = null
  let node: ScriptProcessorNode | null = null
  let recording = false
  return {
    async start(onBuffer) {
      if ((await permission()) === 'denied') return 'denied'
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, sampleRate: 16000, echoCancellation: false, autoGainControl: false, noiseSuppression: false } })
      } catch (e) {
        if ((e as DOMException)?.name === 'NotAllowedError') return 'denied'
        throw e
      }
      ctx = new AudioContext()
      const source = ctx.createMediaStreamSource(stream)
      node = ctx.createScriptProcessor(4096, 1, 1)
      // The requested 16000 is only a wish, so the context's actual rate goes with each buffer.
      const rate = ctx.sampleRate
      node.onaudioprocess = (e) => {
        if (recording) onBuffer(toInt16(e.inputBuffer.getChannelData(0)), rate)
      }
      source.connect(node)
      // The processor is connected to the output so that its callback runs; nothing is written to
      // the output buffer, so it stays silent.
      node.connect(ctx.destination)
      recording = true
      return 'started'
    },
    stop() {
      // A second stop, or one before start has finished, does nothing.
      if (!recording) return
      recording = false
      node?.disconnect()
      stream?.getTracks().forEach((t) => t.stop())
      if (ctx && ctx.state !== 'closed') void ctx.close()
    },
  }
}
