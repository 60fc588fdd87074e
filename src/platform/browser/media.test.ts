/*
 * Tests sharing, saving and previewing pictures through the browser media member, over a file
 * store in memory. Each case stores a small picture, gives `navigator` the share functions it
 * needs and catches downloads at the anchor's click. The returned word, the recorded downloads or
 * the rejection then tells which way the picture went. The preview case reads the page itself
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryFiles } from './files'
import { browserMedia } from './devices'

// The browser's share and save of a stored picture: the Web Share API with the file where it takes files,
// else a download of the same bytes under the file's name.
describe('sharing and saving a picture in a browser', () => {
  const nav = globalThis.navigator as unknown as { canShare?: unknown; share?: unknown }
  afterEach(() => {
    vi.restoreAllMocks()
    // The cases assign these straight onto `navigator`, so restoring the mocks does not remove
    // them; left behind, they would send the next case down the share path.
    delete nav.canShare
    delete nav.share
  })
  async function stored() {
    const files = memoryFiles()
    const path = await files.save('_doc/download/', new Blob(['png bytes'], { type: 'image/png' }), 'card.png')
    return { files, path, media: browserMedia(files) }
  }
  function downloads() {
    const got: { name: string; href: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      got.push({ name: this.download, href: this.href })
    })
    // `spyOn` can only replace a method that exists, so an environment without object URLs gets a
    // pair first.
    if (!URL.createObjectURL) Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:card')
    return got
  }

  it('shares the file itself where the browser takes files', async () => {
    const { path, media } = await stored()
    const share = vi.fn(async (_d: ShareData) => undefined)
    Object.assign(nav, { canShare: (d: ShareData) => !!d.files?.length, share })
    const got = downloads()
    expect(await media.shareImage(path, { title: '证明' })).toBe('shared')
    const file = share.mock.calls[0][0].files![0]
    expect([file.name, file.type, await file.text()]).toEqual(['card.png', 'image/png', 'png bytes'])
    // A successful share must not download the picture as well.
    expect(got).toEqual([])
  })

  it.each<[string, Record<string, unknown>]>([
    ['without the Web Share API', {}],
    ['where it takes no files', { canShare: () => false, share: async () => undefined }],
  ])('downloads the picture %s', async (_, api) => {
    const { path, media } = await stored()
    Object.assign(nav, api)
    const got = downloads()
    expect(await media.shareImage(path)).toBe('downloaded')
    expect(got).toEqual([{ name: 'card.png', href: 'blob:card' }])
  })

  it('a save downloads the picture; a path with no file fails instead of saving nothing', async () => {
    const { path, media } = await stored()
    const got = downloads()
    await media.saveToAlbum(path)
    expect(got.map((d) => d.name)).toEqual(['card.png'])
    await expect(media.saveToAlbum('_doc/download/none.png')).rejects.toMatchObject({ code: 'fail' })
    await expect(media.shareImage('_doc/download/none.png')).rejects.toMatchObject({ code: 'fail' })
  })

  it('a share the user dismisses rejects, so nothing says it was shared', async () => {
    const { path, media } = await stored()
    // `canShare` says yes here, so the rejection comes from `share` itself and has to reach the
    // caller rather than turn into a download.
    Object.assign(nav, { canShare: () => true, share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')) })
    await expect(media.shareImage(path)).rejects.toBeTruthy()
  })

  // one case: the page keeps one preview, which the kit's clean-up between cases would take away
  it('a preview counts its pictures only where there are several', async () => {
    const { media } = await stored()
    // A different number gives a different address, which keeps the two pictures apart.
    const pic = (n: number) => `data:image/png;base64,A${n}==`
    const shown = () => ({
      pictures: document.querySelectorAll('.van-image-preview .van-swipe-item').length,
      counter: document.querySelector('.van-image-preview__index')?.textContent?.trim() ?? null,
    })
    await media.previewImage({ urls: [pic(1)] })
    // The preview is rendered some time after the call, so the page is polled until it matches.
    await vi.waitFor(() => expect(shown()).toEqual({ pictures: 1, counter: null }))
    // `current` counts from zero: 1 is the second picture, shown as '2 / 2'.
    await media.previewImage({ urls: [pic(1), pic(2)], current: 1 })
    await vi.waitFor(() => expect(shown()).toEqual({ pictures: 2, counter: '2 / 2' }))
  })
})
