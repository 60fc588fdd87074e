/*
 * Mounts the photo slots with one slot at a time and reads the props that reach the upload
 * component. The slot's own values decide the photo sources, the mark and the kind of media, and
 * the checks cover what is passed when a value is missing. Each mount follows a signed-in start.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { startSignedIn } from '@test/kit'
import UploadPhoto from '@/components/upPhoto/upPhoto.vue'
import PhotoSlots from './PhotoSlots.vue'
import type { PhotoSlot } from '@/domain/slaughter/form'

const slot = (flag_id: string, o: Partial<PhotoSlot> = {}): PhotoSlot => ({ id: flag_id, flag_id, photo_name: `照片${flag_id}`, ...o })

describe('slot picker', () => {
  // Zero as text and zero as a number both keep the slot to the camera; a missing value counts as
  // permission for the album.
  it.each([
    { is_xiangce: '0', sources: ['camera'], album: false },
    { is_xiangce: 0, sources: ['camera'], album: false },
    { is_xiangce: '1', sources: ['camera', 'album'], album: true },
    { is_xiangce: undefined, sources: ['camera', 'album'], album: true },
  ])('is_xiangce $is_xiangce lets the album in: $album', ({ is_xiangce, sources, album }) => {
    startSignedIn()
    const w = mount(PhotoSlots, { props: { slots: [slot('7', { is_xiangce })], pics: [] } })
    const picker = w.findComponent(UploadPhoto)
    expect(picker.props('sourceType')).toEqual(sources)
    expect(w.find('[data-slot="7"] .sf-q').text().includes('相册')).toBe(album)
  })

  it('takes the slot as its id, nine at most, and the slot mark only when asked; a slot without a kind is a photo', () => {
    startSignedIn()
    const plain = mount(PhotoSlots, { props: { slots: [slot('7', { photo_type: 3 })], pics: [] } }).findComponent(UploadPhoto)
    // The photo_type of 3 is ignored without markFromSlot, so the mark stays 0, and the missing
    // kind becomes the text 1.
    expect([plain.props('photo_id'), plain.props('imgNum'), plain.props('is_jyconfig'), plain.props('media_type')]).toEqual(['7', '9', 0, '1'])
    const marked = mount(PhotoSlots, { props: { slots: [slot('8', { photo_type: 3, media_type: 2 })], pics: [], markFromSlot: true } }).findComponent(UploadPhoto)
    expect([marked.props('is_jyconfig'), marked.props('media_type')]).toEqual([3, 2])
  })
})
