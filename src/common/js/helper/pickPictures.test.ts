import { describe, expect, it } from 'vitest'
import { pngBlob, startSignedIn } from '@test/kit'
import { choosePictures, isPicture, NOT_A_PICTURE } from './pickPictures'

const bytes = (...b: number[]) => new Blob([new Uint8Array(b)])
const text = (s: string) => new Blob([s], { type: 'image/jpeg' })

describe('a picked file is a picture by its bytes, not its name or claimed type', () => {
  it.each([
    ['a PNG', true, pngBlob()],
    ['a JPEG head', true, bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)],
    ['a GIF', true, new Blob(['GIF89a\x01\x00'])],
    ['a phone\'s HEIC', true, new Blob(['\0\0\0\x18ftypheic\0\0\0\0'])],
    ['an MP4 (ftyp, not a picture brand)', false, new Blob(['\0\0\0\x18ftypmp42\0\0\0\0'])],
    ['a text file named .jpg', false, text('备注：这不是图片')],
    ['an empty file', false, new Blob([])],
    ['a JPEG cut to two bytes', false, bytes(0xff, 0xd8)],
  ])('%s: a picture %s', async (_n, ok, blob) => {
    expect(await isPicture(blob)).toBe(ok)
  })
})

describe('the shared pick', () => {
  it('keeps the pictures, drops the others with one text, and removes their copies', async () => {
    const { platform } = startSignedIn()
    const good = await platform.files.save('_doc/camera/', pngBlob(), 'a.png')
    const bad1 = await platform.files.save('_doc/camera/', text('x'), 'b.jpg')
    const bad2 = await platform.files.save('_doc/camera/', text('y'), 'c.jpg')
    platform.script.images.push([good, bad1, bad2].map((path) => ({ path, size: 1, type: 'image/jpeg' })))
    const kept = await choosePictures({ count: 9 })
    expect(kept.map((f) => f.path)).toEqual([good])
    expect(platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)).toEqual([NOT_A_PICTURE])
    expect([await platform.files.read(bad1), await platform.files.read(bad2)]).toEqual([null, null])
  })

  it('passes a path the app\'s store does not hold (the native picker\'s own) and says nothing', async () => {
    const { platform } = startSignedIn()
    platform.script.images.push([{ path: 'file:///sdcard/DCIM/1.jpg', size: 9, type: 'image/jpeg' }])
    expect((await choosePictures({})).length).toBe(1)
    expect(platform.shown.filter((d) => d.kind === 'toast')).toEqual([])
  })
})
