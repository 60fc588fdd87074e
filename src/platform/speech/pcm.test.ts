/*
 * Pins the audio conversion and the start message to exact values: buffer lengths after
 * resampling, sample rounding, frame bytes and identifier layout.
 */
import { describe, expect, it } from 'vitest'
import { FRAME_BYTES, Resampler, frames, startFrame, toInt16, uuid4 } from './pcm'

describe('the sound for the recognition', () => {
  it.each([
    [48000, 1366],
    [44100, 1487],
    [16000, 4096],
  ])('a 4096-sample buffer at %i Hz gives %i samples', (rate, n) => {
    // The length is rounded up: 4096 / 3 = 1365.33 gives 1366, and 4096 / 2.75625 = 1486.08 gives
    // 1487.
    expect(new Resampler(rate).resample(new Int16Array(4096)).length).toBe(n)
  })

  it('interpolates between neighbours and holds the last sample', () => {
    // 24 kHz to 16 kHz: positions 0, 1.5, 3 of the input
    expect(Array.from(new Resampler(24000).resample(Int16Array.from([0, 100, 200, 301])))).toEqual([0, 150, 301])
    // Ratio 2 reads positions 0 and 2; at the second the right neighbour is clamped to index 2
    // itself.
    expect(Array.from(new Resampler(32000).resample(Int16Array.from([10, 20, 30])))).toEqual([10, 30])
  })

  it.each([
    [1.5, 32767],
    [1, 32767],
    [0.5, 16383],
    [-0.5, -16384],
    [-1, -32768],
    [-2, -32768],
    [-0.00001, 0],
  ])('%d becomes %i', (s, out) => {
    // toBe tells -0 from 0; storing the truncated -0 in an Int16Array makes it 0.
    expect(toInt16(Float32Array.of(s))[0]).toBe(out)
  })

  it('cuts frames of 5120 bytes, the last shorter', () => {
    expect(FRAME_BYTES).toBe(5120)
    expect(frames(new Int16Array(1366)).map((f) => f.length)).toEqual([2732])
    expect(frames(new Int16Array(6000)).map((f) => f.length)).toEqual([5120, 5120, 1760])
    const [f] = frames(Int16Array.of(-2))
    expect(Array.from(f)).toEqual([0xfe, 0xff])
  })

  it('makes version-4 identifiers and the start frame', () => {
    // Bytes of 0xff show the masks at work: byte 6 becomes 4f and byte 8 becomes bf.
    const sn = uuid4(new Uint8Array(16).fill(0xff))
    expect(sn).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(JSON.parse(startFrame({ appid: '12345678', appkey: 'k', sn }))).toEqual({ type: 'START', data: { appid: 12345678, appkey: 'k', dev_pid: 15372, cuid: sn, sample: 16000, format: 'pcm' } })
  })
})
