/*
 * Checks the inspection's rules as plain functions, with no camera or socket. The table cases pass
 * the rows from `closeSegment` on to `counted`, `allCounted` and `inspectionRecord`, the path a
 * pen takes from its cut to the stored record. Neither of the first two alters the table it is
 * given, so a case can go on using an earlier stage. The remaining cases cover what crosses a
 * boundary: server messages, frame bytes, the picture's crop, the stream address, the id and the
 * rows handed to the page.
 */
import { describe, expect, it } from 'vitest'
import { allCounted, clockText, closeSegment, counted, cropOf, frameBytes, inspectionRecord, parseToSec, readServerMessage, rowsOf, rowsText, streamAddress, uuid4, type InspectionSegment } from './inspection'

describe('the inspection clock and segments', () => {
  it.each([[0, '00:00:00'], [59, '00:00:59'], [3723, '01:02:03'], [90000, '25:00:00']])('%i s reads %s', (s, t) => expect(clockText(s)).toBe(t))

  // 1 × 3600 + 2 × 60 + 3 is 3723. One unreadable part spoils the whole text, so "1:x:3" gives 0,
  // not 3603.
  it.each([['1:02:03', 3723], ['02:03', 123], [95, 95], ['7', 7], ['bad', 0], ['1:x:3', 0], ['', 0]])('parseToSec(%o) = %i', (t, s) => expect(parseToSec(t)).toBe(s))

  it('a save without a cut is one pen from the start; a cut sends end and start, a save end and SAVE', () => {
    const saved = closeSegment([], '00:00:00', '00:01:10', 'save')
    expect(saved.rows).toEqual([{ starttime: '00:00:00', endtime: '00:01:10', count: '点数中...', video: '' }])
    expect(saved.send).toEqual([{ keyframe: '00:01:10', type: 'segmentEnd', index: 0 }, { type: 'SAVE' }])
    // The index sent is the number of rows already held: with one row saved, the cut ends segment
    // 1 and opens 2. A pen of no length still gets its row, so rows and indexes stay in step.
    const cut = closeSegment(saved.rows, '00:01:10', '00:01:10', 'next')
    expect(cut.rows[1]).toMatchObject({ starttime: '00:01:10', endtime: '00:01:10' })
    expect(cut.send).toEqual([{ keyframe: '00:01:10', type: 'segmentEnd', index: 1 }, { keyframe: '00:01:10', type: 'segmentStart', index: 2 }])
  })

  it('a count fills its row; one for a row not held changes nothing; the save waits for every pen', () => {
    const rows: InspectionSegment[] = closeSegment(closeSegment([], '00:00:00', '00:00:05', 'next').rows, '00:00:05', '00:00:09', 'save').rows
    const one = counted(rows, { segment: 0, total_count: '12', video: 'a b.mp4' })
    // `toBe` asks for the very same array: with two rows, segment 2 is out of range and the table
    // comes back untouched.
    expect(counted(one, { segment: 2, total_count: '1', video: 'x' })).toBe(one)
    expect(allCounted(one)).toBe(false)
    const both = counted(one, { segment: 1, total_count: '3', video: 'c.mp4' })
    expect(allCounted(both)).toBe(true)
    // Segments count from 0 on the stream, but `fieldName` counts from 1 in the record.
    expect(inspectionRecord(both, { cp_guid: 'f' }, 'http://h:8006').list.map((l) => [l.fieldName, l.csCl, l.videoUrl])).toEqual([[1, '12', 'http://h:8006/static/a%20b.mp4'], [2, '3', 'http://h:8006/static/c.mp4']])
  })
})

describe('the stream protocol', () => {
  // A numeric count becomes text, as the table holds it. A negative segment, a missing video, an
  // unknown status or broken JSON gives null instead of throwing.
  it.each([
    ['{"ok":true,"status":"started"}', { status: 'started' }],
    ['{"ok":true,"status":"finished","segment":1,"total_count":12,"video":"s1.mp4"}', { status: 'finished', segment: 1, total_count: '12', video: 's1.mp4' }],
    ['{"ok":true,"status":"Final"}', { status: 'Final' }],
    ['{"ok":false,"error":"bad frame"}', { error: 'bad frame' }],
    ['{"ok":true,"status":"finished","segment":-1,"total_count":1,"video":"x"}', null],
    ['{"ok":true,"status":"finished","segment":0,"total_count":1}', null],
    ['{"ok":true,"status":"other"}', null],
    ['not json', null],
  ])('%s reads as %o', (text, m) => expect(readServerMessage(text)).toEqual(m))

  it('a frame is its JSON header with its seq, two line feeds, then the JPEG', () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])
    const f = frameBytes(7, jpeg)
    // The first pair of line feeds must be the separator, because compact JSON escapes line feeds
    // and holds no raw one. The JPEG bytes may contain such a pair, so the search has to run from
    // the front.
    const at = f.findIndex((b, i) => b === 0x0a && f[i + 1] === 0x0a)
    expect(JSON.parse(new TextDecoder().decode(f.slice(0, at)))).toEqual({ type: 'frame', seq: 7, mime: 'image/jpeg', width: 640, height: 360 })
    expect([...f.slice(at + 2)]).toEqual([...jpeg])
  })

  // 1000 × 360 is wider than 16:9, so its width is cut to 360 × 16 / 9 = 640 and the spare 360 is
  // split into 180 a side. 640 × 480 is taller and loses 60 at top and bottom.
  it.each([[1280, 720, { sx: 0, sy: 0, sw: 1280, sh: 720 }], [1000, 360, { sx: 180, sy: 0, sw: 640, sh: 360 }], [640, 480, { sx: 0, sy: 60, sw: 640, sh: 360 }], [0, 0, { sx: 0, sy: 0, sw: 640, sh: 360 }]])('a %i × %i picture is cut to %o', (w, h, r) => {
    expect(cropOf(w, h)).toEqual(r)
  })
})

describe('the stream\'s address and the rows handed to the page', () => {
  const SN = '0f1e2d3c-4b5a-4978-8796-a5b4c3d2e1f0'
  // A path on the server is kept and its closing slash dropped. The plain flag admits http only,
  // so ftp is still refused with it set.
  it.each([
    ['https://xj.example:8006', false, `wss://xj.example:8006/videoserver/ws?sn=${SN}`],
    ['https://xj.example/root/', false, `wss://xj.example/root/videoserver/ws?sn=${SN}`],
    ['http://xj.example:8006', false, ''],
    ['http://127.0.0.1:5180/sim/xj', true, `ws://127.0.0.1:5180/sim/xj/videoserver/ws?sn=${SN}`],
    ['ftp://xj.example', true, ''],
    ['', true, ''],
  ])('%s (plain allowed: %s) streams to %s', (server, plain, url) => expect(streamAddress(server, SN, plain)).toBe(url))

  // All ones and all zeros show that the two digits are forced both ways: byte 6 becomes 4f or 40,
  // byte 8 bf or 80.
  it('a v4 id carries its version and variant digits', () => {
    expect(uuid4(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    expect(uuid4(new Uint8Array(16))).toMatch(/^00000000-0000-4000-8000-000000000000$/)
  })

  // The "%" in the video name must survive the encoding. A cut-off escape makes the decoding
  // throw, which is caught as null, and valid JSON that is no array is null too.
  it('rows go over as percent-encoded JSON and come back; other text is no rows', () => {
    const rows = [{ starttime: '00:00:00', endtime: '00:00:05', count: '3', video: 'a b%.mp4' }]
    expect(rowsOf(rowsText(rows))).toEqual(rows)
    expect(rowsOf('%E0%A4%A')).toBeNull()
    expect(rowsOf(encodeURIComponent('{"a":1}'))).toBeNull()
  })
})
