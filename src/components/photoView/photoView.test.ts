/*
 * Mounts the photo view with fixed slots and checks how photos are grouped under them, how their
 * sources are built, and what a tap hands to the platform's preview.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, startSignedIn } from '@test/kit'
import PhotoView from './photoView.vue'

/**
 * Ids mix text and number on purpose, and '10' begins with '1' so that a partial match would put
 * photos in the wrong slot.
 */
const slots = [{ photo_name: '动物照片', flag_id: '1' }, { photo_name: '检测报告', flag_id: 5 }, { photo_name: '车辆照片', flag_id: '10' }]

describe('photo view', () => {
  it('puts each photo under its slot, kinds matching as text or number, and marks an empty slot', () => {
    const { main } = startSignedIn()
    const base = String(main.server.base ?? '')
    const w = mount(PhotoView, { props: { slots, photos: [
      { file_id: 1, file_path: '/upload/a.png' },
      { file_id: '5', file_path: 'HTTPS://files.example/b.png' },
      { file_id: '1', file_path: '/upload/c.png' },
      { file_id: '99', file_path: '/upload/stray.png' },
    ] } })
    const groups = w.findAll('[data-test=photo-slot]').map((g) => [g.find('.name').text(), g.findAll('img').map((i) => i.attributes('src'))])
    // Stored paths get the server base in front, while a full address is kept even with its scheme
    // in capitals. The photo with id 99 belongs to no slot and appears nowhere.
    expect(groups).toEqual([
      ['动物照片', [`${base}/upload/a.png`, `${base}/upload/c.png`]],
      ['检测报告', ['HTTPS://files.example/b.png']],
      ['车辆照片', []],
    ])
    expect(w.findAll('[data-test=photo-slot]')[2].text()).toContain('暂无照片')
  })

  it('a tap shows the slot\'s photos full screen from the one tapped', async () => {
    const { platform, main } = startSignedIn()
    const base = String(main.server.base ?? '')
    const w = mount(PhotoView, { props: { slots, photos: [{ file_id: '1', file_path: '/a.png' }, { file_id: '1', file_path: '/b.png' }] } })
    await w.findAll('[data-test=photo]')[1].trigger('click')
    await flush()
    // The preview receives the slot's whole list, and `current` 1 opens it at the second photo,
    // the one tapped.
    expect(platform.mediaCalls.at(-1)).toMatchObject({ kind: 'previewImage', options: { urls: [`${base}/a.png`, `${base}/b.png`], current: 1 } })
  })
})
