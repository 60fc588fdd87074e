/*
 * Mounts the photo strip with and without photos: a tap must reach the platform's image preview,
 * recorded by the kit, and an empty strip must show its text and no image.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, startSignedIn } from '@test/kit'
import PhotoStrip from './PhotoStrip.vue'

describe('photo strip', () => {
  it('a tap opens the viewer on the tapped photo among all of them', async () => {
    const { platform } = startSignedIn()
    const w = mount(PhotoStrip, { props: { urls: ['a.png', 'b.png', 'c.png'], empty: '暂无照片', photoTest: 'p' } })
    expect(w.text()).not.toContain('暂无照片')
    await w.findAll('[data-test=p]')[2]!.trigger('click')
    await flush()
    // `current` is an index from 0, so the third photo is 2, and the list goes along whole so the
    // viewer can page through it.
    expect(platform.mediaCalls.at(-1)).toEqual({ kind: 'previewImage', options: { urls: ['a.png', 'b.png', 'c.png'], current: 2 } })
  })

  // Without an `empty` text the strip draws nothing, not a default wording.
  it.each([
    { empty: '暂无图片', shown: '暂无图片' },
    { empty: undefined, shown: '' },
  ])('with no photo says $empty', ({ empty, shown }) => {
    startSignedIn()
    const w = mount(PhotoStrip, { props: { urls: [], empty } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe(shown)
  })
})
