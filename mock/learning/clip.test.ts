/*
 * Fetches a course clip whole and by byte range, checking the status, body length and
 * Content-Range, then reads its header to confirm format and duration.
 */
import { describe, expect, it } from 'vitest'

const CLIP = 'http://standin.test/sim/klt/media/course-104.wav'
/**
 * A 44-byte header and 20 seconds at 8000 bytes a second make 160044 bytes.
 */
const LENGTH = 44 + 20 * 8000

describe('the course clip', () => {
  // [what, Range header, status, bytes, Content-Range]
  it.each<[string, string, number, number, string | null]>([
    ['whole', '', 200, LENGTH, null],
    ['its header', 'bytes=0-43', 206, 44, `bytes 0-43/${LENGTH}`],
    ['from a place to the end', `bytes=${LENGTH - 100}-`, 206, 100, `bytes ${LENGTH - 100}-${LENGTH - 1}/${LENGTH}`],
    ['its last bytes', 'bytes=-10', 206, 10, `bytes ${LENGTH - 10}-${LENGTH - 1}/${LENGTH}`],
    ['past its end', `bytes=${LENGTH}-`, 416, 0, `bytes */${LENGTH}`],
  ])('%s', async (_w, range, status, bytes, contentRange) => {
    const r = await fetch(CLIP, { headers: range ? { Range: range } : {} })
    expect(r.status).toBe(status)
    expect((await r.arrayBuffer()).byteLength).toBe(bytes)
    expect(r.headers.get('Content-Range')).toBe(contentRange)
  })

  it('is a WAV of the video\'s length; a file of no video is not found', async () => {
    const head = new DataView(await (await fetch(CLIP, { headers: { Range: 'bytes=0-43' } })).arrayBuffer())
    // Bytes 4 to 7 are skipped because they hold a size, not letters.
    expect(String.fromCharCode(...[0, 1, 2, 3, 8, 9, 10, 11].map((i) => head.getUint8(i)))).toBe('RIFFWAVE')
    // Data size over bytes per second, both little-endian: 160000 / 8000 = 20 seconds.
    expect(head.getUint32(40, true) / head.getUint32(28, true)).toBe(20)
    expect((await fetch('http://standin.test/sim/klt/media/none.wav')).status).toBe(404)
  })
})
