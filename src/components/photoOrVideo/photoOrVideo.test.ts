/*
 * Covers the picker in two layers: `addMedia` and `isVideoPath` called directly, then the mounted
 * component with its tiles, player and delete question. Answers of the user and the device are
 * queued on the scripted platform before the step that consumes them. What was asked is then read
 * from `mediaCalls` and `shown`, and what the page would receive from the return value or the
 * emitted events.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { flush, savePhotos, startSignedIn } from '@test/kit'
import PhotoOrVideo from './photoOrVideo.vue'
import { ADD_CHOICES, VIDEO_FAIL, VIDEO_TOO_LONG, VIDEO_UNAVAILABLE, addMedia, isVideoPath } from './pick'

describe('the photo-or-video picker', () => {
  // Only the last extension decides, in either case: a.mp4.png is a picture, while clip.MP4 is a
  // video. A name without an extension and .webm both count as pictures.
  it.each([
    ['a.mp4', true],
    ['/upload/video/clip.MP4', true],
    ['/upload/x.MOV', true],
    ['clip.mkv', true],
    ['a.mp4.png', false],
    ['noext', false],
    ['a.webm', false],
  ])('%s is a video: %s', (path, want) => expect(isVideoPath(path)).toBe(want))

  it.each<[string, number, 'album' | 'camera']>([
    ['from the album', 0, 'album'],
    ['from the camera', 1, 'camera'],
  ])('a photo %s takes one picture and its position', async (_n, tap, source) => {
    const { platform } = startSignedIn()
    platform.script.actionSheet.push(tap)
    platform.script.images.push(await savePhotos(platform, ['p.png']))
    // The position is not passed through unchanged: 114.3 goes in and 114.31… is expected out, so
    // the pattern fixes the leading digits and leaves the rest open.
    platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' })
    const pick = await addMedia('fileList_zfp')
    expect(platform.mediaCalls[0]).toEqual({ kind: 'chooseImage', options: { count: 1, sourceType: [source] } })
    expect(pick).toMatchObject({ file_type: 'pic', ListName: 'fileList_zfp', point: expect.stringMatching(/^114\.31\d+\|30\.60\d+$/) })
    // Dialogs of other kinds map to false, so the sheet is found wherever it stands among those
    // shown.
    expect(platform.shown.map((d) => d.kind === 'actionSheet' && d.itemList)).toContainEqual([...ADD_CHOICES])
  })

  it('a photo without a position comes without point; a cancelled choice gives nothing', async () => {
    const { platform } = startSignedIn()
    platform.script.actionSheet.push(0, 0)
    // One entry for each `addMedia` call: the first takes a picture, the second is cancelled. No
    // position is queued, which is what leaves the first pick without `point`.
    platform.script.images.push(await savePhotos(platform, ['p.png']), { errMsg: 'chooseImage:fail cancel', code: 'cancel' })
    const pick = await addMedia('fileList_wsc')
    expect(pick).toEqual({ path: expect.any(String), file_type: 'pic', ListName: 'fileList_wsc' })
    expect(await addMedia('fileList_wsc')).toBeNull()
    // The loading opened around the position look-up has to close even when that look-up fails.
    expect(platform.loadingOpen()).toBe(false)
  })

  it('a video is recorded with the back camera for at most 10 seconds, without a position', async () => {
    const { platform } = startSignedIn()
    platform.script.actionSheet.push(2)
    // Size and MIME type do not reach the pick; `file_type` follows from the choice tapped, here
    // index 2.
    platform.script.images.push([{ path: '_doc/camera/v.mp4', size: 9, type: 'video/mp4' }])
    expect(await addMedia('fileList_zqc')).toEqual({ path: '_doc/camera/v.mp4', file_type: 'video', ListName: 'fileList_zqc' })
    expect(platform.mediaCalls[0]).toEqual({ kind: 'chooseVideo', options: { sourceType: ['camera'], maxDuration: 10, camera: 'back' } })
  })

  // Only `tooLong` and `unavailable` have their own text. A cancelled video shares the failure
  // text, unlike a cancelled photo, which returns null without a toast.
  it.each<[string, 'cancel' | 'fail' | 'tooLong' | 'unavailable', string]>([
    ['cancelled', 'cancel', VIDEO_FAIL],
    ['failed', 'fail', VIDEO_FAIL],
    ['longer than allowed', 'tooLong', VIDEO_TOO_LONG],
    ['not offered by the device', 'unavailable', VIDEO_UNAVAILABLE],
  ])('a video %s says so and gives nothing', async (_n, code, text) => {
    const { platform } = startSignedIn()
    platform.script.actionSheet.push(2)
    platform.script.images.push({ errMsg: `chooseVideo:fail ${code}`, code })
    expect(await addMedia('fileList_zqc')).toBeNull()
    expect(platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)).toEqual([text])
  })

  it('shows pictures and video tiles, previews a picture alone, and asks before it emits a delete', async () => {
    const { platform } = startSignedIn()
    const w = mount(PhotoOrVideo, { props: { fileList: [{ path: '/upload/base/a.png' }, { path: '/upload/video/b.mp4' }, { path: '/upload/base/c.png' }], ListName: 'fileList_flgd' }, attachTo: document.body })
    await flush()
    expect(w.findAll('.pov__img')).toHaveLength(2)
    expect(w.findAll('.pov__video')).toHaveLength(1)
    // The index counts picture tiles only, so [1] is c.png, the third file. The preview gets that
    // one picture, hence `current` 0.
    await w.findAll('.pov__img')[1].trigger('click')
    expect(platform.mediaCalls.at(-1)).toEqual({ kind: 'previewImage', options: { urls: [expect.stringMatching(/\/svc\/base\/upload\/base\/c\.png$/)], current: 0 } })
    // Two answers for two clicks on the same delete control: the first is refused and must emit
    // nothing, the second goes through.
    platform.script.modal.push('cancel', 'confirm')
    await w.findAll('[data-test=media-delete]')[2].trigger('click')
    await flush()
    expect(w.emitted('delete_photo_or_video')).toBeUndefined()
    await w.findAll('[data-test=media-delete]')[2].trigger('click')
    await flush()
    // Index 2 is the place in `fileList`, with the video counted, so the page can remove the entry
    // by it.
    expect(w.emitted('delete_photo_or_video')).toEqual([[{ index: 2, ListName: 'fileList_flgd' }]])
    expect(platform.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content?: string }).content)).toEqual(['确认是否删除此文件?', '确认是否删除此文件?'])
    w.unmount()
  })

  it('a stored MP4 in capitals is a video tile and plays in the one player; leaving it drops the source', async () => {
    startSignedIn()
    // The second path has no extension and therefore falls to the picture tiles.
    const w = mount(PhotoOrVideo, { props: { fileList: [{ path: '/upload/video/clip.MP4' }, { path: '/upload/base/nopoint' }], ListName: 'fileList_yht' }, attachTo: document.body })
    await flush()
    expect([w.findAll('.pov__video').length, w.findAll('.pov__img').length]).toEqual([1, 1])
    await w.find('.pov__video').trigger('click')
    await flush()
    expect(w.find('.pov__player video').attributes('src')).toMatch(/\/upload\/video\/clip\.MP4$/)
    await w.find('.pov__close').trigger('click')
    await flush()
    expect(w.find('.pov__player').exists()).toBe(false)
    w.unmount()
  })

  it('two pickers on one form name their own list in every event', async () => {
    const { platform } = startSignedIn()
    // Both pickers report into one `seen` list, so only the `ListName` in the payload shows which
    // of them spoke.
    const host = defineComponent({
      components: { PhotoOrVideo },
      setup: () => ({ seen: [] as unknown[] }),
      template: `<div><PhotoOrVideo v-for="k in ['fileList_zfp', 'fileList_wsc']" :key="k" :file-list="[{ path: '/upload/base/' + k + '.png' }]" :ListName="k"
        @choose_photo_or_video="(p) => seen.push(['add', p.ListName])" @delete_photo_or_video="(e) => seen.push(['delete', e.ListName, e.index])" /></div>`,
    })
    const w = mount(host, { attachTo: document.body })
    await flush()
    platform.script.actionSheet.push(0)
    platform.script.images.push(await savePhotos(platform, ['p.png']))
    // The add goes to the second picker and the delete below to the first, so a list name shared
    // between them would show up in `seen`.
    await w.findAll('[data-test=media-add]')[1].trigger('click')
    await flush(20)
    platform.script.modal.push('confirm')
    await w.findAll('[data-test=media-delete]')[0].trigger('click')
    await flush()
    expect((w.vm as unknown as { seen: unknown[] }).seen).toEqual([['add', 'fileList_wsc'], ['delete', 'fileList_zfp', 0]])
    w.unmount()
  })
})
