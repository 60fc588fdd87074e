/*
 * Mounts the photo block with its real pickers and sample pop-up, and checks what a slot's
 * configuration turns into. Each case first calls startSignedIn, whose scripted platform answers
 * the pickers and records media calls in `mediaCalls`. Slots are then read through their header,
 * the picker props, or the events that come back out of the block.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { flush, startSignedIn } from '@test/kit'
import UploadPhoto from '@/components/upPhoto/upPhoto.vue'
import ExamPic from '@/components/exam-pic/exam-pic.vue'
import PhotoBlock from './photoBlock.vue'

/**
 * The overrides are spread last, so a case names only what it changes; the base slot is optional,
 * has no samples and allows the album.
 */
const slot = (flag_id: string, o: Record<string, unknown> = {}) => ({ flag_id, photo_name: `照片${flag_id}`, is_must: 0, present_only: 0, example_full_path: '', sc_path: '', ...o })
const head = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-slot="${id}"] .pb-head`)

describe('photo block', () => {
  it.each([
    { present_only: 0, album: true, sources: ['camera', 'album'] },
    { present_only: 1, album: false, sources: ['camera'] },
    { present_only: '2', album: false, sources: ['camera'] },
  ])('a slot with present_only $present_only offers the album: $album', async ({ present_only, album, sources }) => {
    const { platform } = startSignedIn()
    const w = mount(PhotoBlock, { props: { photoConfig: [slot('1', { present_only })], pics: [] } })
    expect(head(w, '1').text().includes('相册')).toBe(album)
    expect(head(w, '1').text()).toContain('拍照')
    // The scripted cancel ends the pick without a file, which is enough here because the call and
    // its source list are recorded anyway.
    platform.script.images.push({ errMsg: 'chooseImage:fail cancel', code: 'cancel' })
    await w.find('.up-photo__add').trigger('click')
    await flush()
    expect(platform.mediaCalls[0]).toMatchObject({ kind: 'chooseImage', options: { sourceType: sources } })
  })

  it('marks a required slot, and notes the limit only when one is given', async () => {
    startSignedIn()
    const free = mount(PhotoBlock, { props: { photoConfig: [slot('1', { is_must: 1 }), slot('2')] } })
    expect(head(free, '1').find('.pb-must').text()).toBe('*')
    expect(head(free, '2').find('.pb-must').exists()).toBe(false)
    expect(free.text()).not.toContain('照片最多上传')
    // With no `imgNum` given, the pickers still get a limit of 9 although the header names none.
    expect(free.findAllComponents(UploadPhoto).map((p) => p.props('imgNum'))).toEqual([9, 9])

    const three = mount(PhotoBlock, { props: { photoConfig: [slot('1')], imgNum: 3 } })
    expect(head(three, '1').text()).toContain('(照片最多上传3张)')
    expect(three.findComponent(UploadPhoto).props('imgNum')).toBe(3)
  })

  it('with both samples the first opens the pop-up and the second the full-screen preview', async () => {
    const { platform } = startSignedIn()
    // The pop-up's picture is looked up from document.body below, so the block has to be attached
    // to the page and unmounted at the end.
    const w = mount(PhotoBlock, { props: { photoConfig: [slot('5', { example_full_path: 'https://s.test/a.png', sc_path: 'https://s.test/b.png' })] }, attachTo: document.body })
    const buttons = w.findAll('.pb-example')
    expect(buttons.map((b) => b.text())).toEqual(['查看示例', '查看示例'])
    await buttons[0].trigger('click')
    await flushPromises()
    expect(w.findComponent(ExamPic).props('picUrl')).toBe('https://s.test/a.png')
    expect(document.body.querySelector('.exam-pic img')?.getAttribute('src')).toBe('https://s.test/a.png')
    // Checked before the second click: the first sample must stay inside the page and make no
    // platform call.
    expect(platform.mediaCalls).toEqual([])
    await buttons[1].trigger('click')
    expect(platform.mediaCalls).toEqual([{ kind: 'previewImage', options: { urls: ['https://s.test/b.png'], current: 0 } }])
    w.unmount()
  })

  it('hands each slot its own id, the form\'s list and its data-source label, and passes on what the pickers report', async () => {
    startSignedIn()
    const pics = [{ path: 'a', photo_id: '1', type: 'local' }, { path: 'b', photo_id: '2', type: 'local' }]
    const w = mount(PhotoBlock, { props: { photoConfig: [slot('1'), slot('2')], pics, dataSource: '检疫申报', recaptureTest: 2 } })
    const pickers = w.findAllComponents(UploadPhoto)
    // Both pickers get the same unfiltered list, photos of the other slot included; only
    // `photo_id` tells them apart. The label joins the block's source and the slot's name, as in
    // 检疫申报:照片1.
    expect(pickers.map((p) => [p.props('photo_id'), p.props('dataSource'), p.props('imageList'), p.props('recaptureTest')])).toEqual([
      ['1', '检疫申报:照片1', pics, 2],
      ['2', '检疫申报:照片2', pics, 2],
    ])
    pickers[1].vm.$emit('delete', 1)
    pickers[0].vm.$emit('info', [{ path: 'c', photo_id: '1' }])
    // The outer array holds one entry per emission and the inner one its arguments, so a single
    // delete with payload 1 reads [[1]].
    expect(w.emitted('delete')).toEqual([[1]])
    expect(w.emitted('info')).toEqual([[[{ path: 'c', photo_id: '1' }]]])
  })

  it('an empty configuration shows no slot, only the closed pop-up', () => {
    startSignedIn()
    const w = mount(PhotoBlock, { props: { photoConfig: [] } })
    expect(w.findAll('.pb-slot')).toHaveLength(0)
    expect(w.findComponent(ExamPic).exists()).toBe(true)
  })
})
