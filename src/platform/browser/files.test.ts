/*
 * Checks that files kept through `kvFiles` outlive the object that wrote them. A reload is
 * imitated by building a second store over the same `memoryKv`, or by loading the module afresh so
 * that its path counter restarts. The remaining cases cover missing paths, appends that overlap
 * and a database that refuses to open.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryKv } from './kv'
import { kvFiles } from './files'
import { unavailable, type KvStore } from '../types'

const text = async (b: Blob | null) => (b ? b.text() : null)

describe('file store in the indexed database', () => {
  it('a saved photo still opens, lists and can be removed after a reload', async () => {
    const kv = memoryKv()
    const before = kvFiles(kv)
    const photo = await before.save('_doc/camera/', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'a.jpg')
    await before.save('_doc/logs', new Blob(['log']))

    const after = kvFiles(kv) // a new page over the same database
    const b = await after.read(photo)
    expect([await text(b), b?.type]).toEqual(['jpeg bytes', 'image/jpeg'])
    // The folder is listed without its closing slash though it was saved with one; the size is the
    // ten bytes of 'jpeg bytes'.
    expect(await after.list('_doc/camera')).toEqual([{ path: photo, size: 10 }])
    expect(await after.url(photo)).not.toBe('')

    await after.remove(photo)
    expect(await kvFiles(kv).read(photo)).toBeNull()
    expect(await after.url(photo)).toBe('')
  })

  it.each([
    ['missing path', '_doc/camera/none.jpg'],
    ['empty path', ''],
  ])('reading a %s answers null', async (_, path) => {
    expect(await kvFiles(memoryKv()).read(path)).toBeNull()
  })

  it('appends started together all land, in order', async () => {
    const kv = memoryKv()
    const f = kvFiles(kv)
    // None of the four waits for the one before. Without the store's queue they could all read the
    // same old content, and the last to write would win.
    await Promise.all(['a', 'b', 'c', 'd'].map((t) => f.write('_doc/logs/today.txt', new Blob([t]), { append: true })))
    expect(await text(await kvFiles(kv).read('_doc/logs/today.txt'))).toBe('abcd')
    await f.write('_doc/logs/today.txt', new Blob(['new']))
    expect(await text(await f.read('_doc/logs/today.txt'))).toBe('new')
  })

  it('a save after a reload in the same millisecond never overwrites a kept file', async () => {
    // With the clock held still and the counter restarted, both saves first try
    // `_doc/camera/1700000000000-1-x.jpg`. The second finds it taken and moves on to `-2-x.jpg`.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const kv = memoryKv()
    vi.resetModules()
    const first = await (await import('./files')).kvFiles(kv).save('_doc/camera/', new Blob(['old']), 'x.jpg')
    vi.resetModules() // the path counter starts again, as after a reload
    const second = await (await import('./files')).kvFiles(kv).save('_doc/camera/', new Blob(['new']), 'x.jpg')
    expect(second).not.toBe(first)
    expect(await text(await kvFiles(kv).read(first))).toBe('old')
  })

  it('keeps working in memory when the database cannot open', async () => {
    const broken: KvStore = { open: () => Promise.reject(unavailable('indexedDB')) }
    const f = kvFiles(broken)
    const p = await f.save('_doc/camera', new Blob(['x']), 'y.png')
    expect(p.startsWith('_doc/camera/')).toBe(true)
    expect(await text(await f.read(p))).toBe('x')
  })
})
