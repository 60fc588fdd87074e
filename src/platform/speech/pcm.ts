// Sound for the realtime recognition: float samples to 16-bit, the resampler to 16 kHz, the frames it goes in.

export const TARGET_RATE = 16000
/** 160 ms of 16 kHz 16-bit mono. */
export const FRAME_BYTES = TARGET_RATE * 2 * 0.16

/** Clamped to −1..1, negatives scaled by 32768 and the rest by 32767, the fraction dropped toward zero. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = Math.trunc(s < 0 ? s * 32768 : s * 32767)
  }
  return out
}

/** Linear interpolation on each buffer by itself: nothing carries from one buffer to the next. */
export class Resampler {
  readonly ratio: number
  constructor(readonly fromRate: number, readonly toRate: number = TARGET_RATE) {
    this.ratio = fromRate / toRate
  }

  resample(input: Int16Array): Int16Array {
    const n = Math.ceil(input.length / this.ratio)
    const out = new Int16Array(n)
    const last = input.length - 1
    for (let i = 0; i < n; i++) {
      const p = i * this.ratio
      const l = Math.floor(p)
      const r = Math.min(l + 1, last)
      const f = p - l
      out[i] = Math.round(input[l] + f * (input[r] - input[l]))
    }
    return out
  }
}

/** Little-endian bytes of the samples cut into frames of at most 160 ms. */
export function frames(pcm: Int16Array, size = FRAME_BYTES): Uint8Array[] {
  const bytes = new Uint8Array(pcm.length * 2)
  const view = new DataView(bytes.buffer)
  pcm.forEach((s, i) => view.setInt16(i * 2, s, true))
  const out: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, Math.min(at + size, bytes.length)))
  return out
}

/** A version-4 UUID from the given random bytes (16 of them). */
export function uuid4(random: Uint8Array): string {
  const b = Uint8Array.from(random.subarray(0, 16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** The recognition's start frame. */
export const startFrame = (o: { appid: string; appkey: string; sn: string }): string =>
  JSON.stringify({ type: 'START', data: { appid: Number(o.appid) || o.appid, appkey: o.appkey, dev_pid: 15372, cuid: o.sn, sample: TARGET_RATE, format: 'pcm' } })

export const FINISH_FRAME = JSON.stringify({ type: 'FINISH' })
