/*
 * Tests the photo, video and thermometer picker, partly through its mounted components and partly
 * by calling `chooseMedia` directly. Each test starts a signed-in app, queues the answers the
 * scripted platform will give (pictures, positions, app results, installs), triggers a pick, then
 * checks the items handed back and the calls the platform recorded. The queues must be filled
 * before the tap, since the pick consumes them as it runs. A null result means no `info` event,
 * whereas an empty list is still emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { flush, savePhotos as picked, startSignedIn, withClock } from '@test/kit'
import { db } from '@mock/db'
import { settings } from '@/config/settings'
import UploadPhoto from './upPhoto.vue'
import UpPhotoCy from './upPhotoCy.vue'
import PhotoField from './PhotoField.vue'
import { chooseMedia, deleteIndex, slotItems, type PhotoItem, type PickerProps } from './picker'

// Restores real time even when the fake-timer test fails midway, so later tests do not wait on a
// stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Fourteen digits of date and time down to the second, then four random letters or digits.
 */
const STAMP = /^\d{14}[0-9A-Za-z]{4}$/

const app = () => startSignedIn()

const photo = (photo_id: string, path: string, media_type = 1): PhotoItem => ({ path, photo_id, media_type, type: 'local', from: 'pic' })

describe('slots', () => {
  // Slot 2 holds indexes 1, 2 and 4 of the whole list, the last being a video; the mix lets slot
  // indexes and list indexes differ.
  const list = [photo('1', 'a'), photo('2', 'b'), photo('2', 'c'), photo('1', 'd'), photo('2', 'e', 2)]

  it('two pickers over one list show only their own items; deleting emits the index in the whole list', async () => {
    app()
    const one = mount(UploadPhoto, { props: { photo_id: '1', imageList: list, imgNum: 9 } })
    // The slot is given as the number 2 while the items carry "2"; slots are compared as text, so
    // they still match.
    const two = mount(UploadPhoto, { props: { photo_id: 2, imageList: list, imgNum: 9 } })
    await flushPromises()
    expect(one.findAll('.up-photo__img')).toHaveLength(2)
    expect(two.findAll('.up-photo__img')).toHaveLength(2)
    expect(two.findAll('.up-photo__video')).toHaveLength(1)
    // The second tile of slot 2 is picture c, which is index 1 in its slot but index 2 in the
    // whole list, and the form needs the latter.
    await two.findAll('.up-photo__del')[1].trigger('click')
    expect(two.emitted('delete')).toEqual([[2]])
    expect(one.emitted('delete')).toBeUndefined()
  })

  it('the delete index is that of the last member with the path', () => {
    // The search runs from the end, so of the two members with path x, at 0 and 2, it returns 2.
    expect(deleteIndex([photo('1', 'x'), photo('2', 'y'), photo('1', 'x')], photo('1', 'x'))).toBe(2)
    expect(slotItems(list, 2).map((i) => i.path)).toEqual(['b', 'c', 'e'])
  })

  // Room is the slot's limit less its own items: 9 - 7 offers 2, and the photo in slot 6 takes
  // none of it. The 0 of the first row is not checked, as a full slot has no tile to tap.
  it.each([
    [9, false, 0],
    [7, true, 2],
  ])('with %i items in a slot of 9 the add tile shows: %s; the picker offers %i', async (count, shown, offered) => {
    const { platform } = app()
    const own = Array.from({ length: count }, (_v, i) => photo('5', `p${i}`))
    const w = mount(UploadPhoto, { props: { photo_id: '5', imageList: [...own, photo('6', 'other')], imgNum: '9' } })
    expect(w.find('.up-photo__add').exists()).toBe(shown)
    if (!shown) return
    // A cancelled choice makes the pick resolve null, which is why no `info` follows.
    platform.script.images.push({ errMsg: 'chooseImage:fail cancel', code: 'cancel' })
    await w.find('.up-photo__add').trigger('click')
    await flush()
    expect(platform.mediaCalls[0]).toMatchObject({ kind: 'chooseImage', options: { count: offered } })
    expect(w.emitted('info')).toBeUndefined()
  })

  it('tapping a picture previews every picture of the form, starting at the tapped one', async () => {
    const { platform } = app()
    const w = mount(UploadPhoto, { props: { photo_id: '2', imageList: list } })
    await w.findAll('.up-photo__img')[1].trigger('click')
    // The preview crosses slots but skips the video e, and `current` is the index of c among the
    // previewed paths.
    expect(platform.mediaCalls).toEqual([{ kind: 'previewImage', options: { urls: ['a', 'b', 'c', 'd'], current: 2 } }])
  })
})

describe('picking pictures', () => {
  const props = (extra: Partial<PickerProps> = {}): PickerProps => ({ photo_id: '3', imgNum: 9, imageList: [], is_jyconfig: '2', ...extra })

  it('stamps each kept picture with the time, the position and the slot', async () => {
    const { platform } = app()
    platform.script.images.push(await picked(platform, ['a.png', 'b.png']))
    // The expected point differs from these figures, so the wgs84 position is converted before it
    // is stamped, longitude first.
    platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' })
    const w = mount(UploadPhoto, { props: props() })
    await w.find('.up-photo__add').trigger('click')
    await vi.waitFor(() => expect(w.emitted('info')).toHaveLength(1))
    const [[items]] = w.emitted('info') as [[PhotoItem[]]]
    expect(items).toHaveLength(2)
    for (const i of items) {
      expect(i).toMatchObject({ photo_id: '3', point: '114.312024|30.603254', from: 'pic', type: 'local', is_jyconfig: '2', media_type: 1 })
      expect(i.timestamp).toMatch(STAMP)
      expect(i.path).toMatch(/^_doc\/camera\/.*compressed\.jpg$/)
    }
  })

  it('offline, a picture carries "0|0" without asking the locator', async () => {
    const { platform, started } = app()
    started.ctx.store.main.setNetwork(false)
    platform.script.images.push(await picked(platform, ['a.png']))
    platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' })
    const out = await chooseMedia(props(), 'main')
    expect(out?.[0].point).toBe('0|0')
    // The queued position is still there, which proves that the locator was not called rather than
    // called and ignored.
    expect(platform.script.position).toHaveLength(1)
  })

  it('a locator that answers after 2000 ms leaves "0|0"', async () => {
    const { platform } = app()
    platform.script.images.push(await picked(platform, ['a.png']))
    vi.useFakeTimers()
    // This answer comes at 2500 ms, after the picker's own 2000 ms timer has settled the race;
    // whichever finishes second is ignored.
    platform.script.position.push(() => new Promise((r) => setTimeout(() => r({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' }), 2500)))
    const p = chooseMedia(props(), 'main')
    await vi.advanceTimersByTimeAsync(2000)
    expect((await p)?.[0].point).toBe('0|0')
  })

  it('inside the government container the position comes from its bridge, "0" for a missing half', async () => {
    const { platform } = app()
    platform.storage.set('$from_type', 'jingban')
    platform.script.images.push(await picked(platform, ['a.png']), await picked(platform, ['b.png']))
    // Only the first pick has an answer, and it lacks a latitude, giving "114.1|0". The second
    // pick finds the queue empty and ends with "0|0".
    platform.script.container.jingban.push({ longitude: 114.1 })
    expect((await chooseMedia(props(), 'main'))?.[0].point).toBe('114.1|0')
    expect((await chooseMedia(props(), 'main'))?.[0].point).toBe('0|0')
  })

  it('a picture whose compression fails keeps its own path', async () => {
    const { platform } = app()
    const files = await picked(platform, ['a.png'])
    // Compression fails for this file alone; the error is caught per file, so the picture is kept
    // uncompressed instead of failing the pick.
    platform.script.brokenImages.add(files[0].path)
    platform.script.images.push(files)
    expect((await chooseMedia(props(), 'main'))?.[0].path).toBe(files[0].path)
  })

  it('with recapture mode 2 and every picture flagged, info is emitted with an empty list', async () => {
    const { platform } = app()
    platform.script.images.push(await picked(platform, ['recapture-1.png', 'recapture-2.png']))
    const w = mount(UploadPhoto, { props: props({ recaptureTest: 2, dataSource: 'jinchang:车辆' }) })
    await w.find('.up-photo__add').trigger('click')
    // Dropping every picture leaves an empty list, not null, so the event is still emitted, unlike
    // after a cancel.
    await vi.waitFor(() => expect(w.emitted('info')).toEqual([[[]]]))
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([{ content: '检测到 2张 疑似翻拍，请重新拍照。' }])
  })

  it('the older picker runs no recapture check', async () => {
    const { platform } = app()
    platform.script.images.push(await picked(platform, ['recapture-1.png']))
    const w = mount(UpPhotoCy, { props: props() })
    await w.find('.up-photo__add').trigger('click')
    await vi.waitFor(() => expect(w.emitted('info')).toHaveLength(1))
    expect((w.emitted('info') as [[PhotoItem[]]])[0][0]).toHaveLength(1)
    // The mock received no media, so the picture was not sent off for checking.
    expect(db.media.received).toEqual([])
  })
})

describe('defaults of both pickers', () => {
  it.each([
    ['upload-photo', UploadPhoto],
    ['upPhotoCy', UpPhotoCy],
  ])('%s with only a slot asks for up to nine pictures from camera or album, of media type 1', async (_n, Picker) => {
    // Only the slot is passed, so the count, sources and media type must come from the shared
    // defaults. The default type is the text "1", while the stamped item carries the number 1.
    const { platform } = app()
    platform.script.images.push(await picked(platform, ['a.png']))
    const w = mount(Picker as typeof UploadPhoto, { props: { photo_id: '7' } })
    await w.find('.up-photo__add').trigger('click')
    await vi.waitFor(() => expect(w.emitted('info')).toHaveLength(1))
    expect(platform.mediaCalls[0]).toMatchObject({ kind: 'chooseImage', options: { count: 9, sourceType: ['camera', 'album'] } })
    expect((w.emitted('info') as [[PhotoItem[]]])[0][0][0]).toMatchObject({ photo_id: '7', media_type: 1, is_jyconfig: 0 })
  })
})

describe('videos', () => {
  it('a video slot picks even with no room and stamps one item of media type 2', async () => {
    const { platform } = app()
    platform.script.images.push(await picked(platform, ['v.mp4']))
    // The text "2" is converted to a number to select the video path, which does not look at the
    // room left; a picture slot with `imgNum` 0 would return null before opening the chooser.
    const out = await chooseMedia({ photo_id: '4', media_type: '2', imgNum: 0, imageList: [] }, 'main')
    expect(out).toMatchObject([{ media_type: 2, photo_id: '4', type: 'local', from: 'pic' }])
    expect(platform.mediaCalls[0].kind).toBe('chooseVideo')
  })
})

describe('thermometer hand-off', () => {
  // These become the app's extras, with the position joined as latitude, then longitude: the
  // reverse of the order in a photo's point.
  const hw = { cdjy_no: 'SB-001', username: '王五', latitude: '30.6', longtitude: '114.3' }

  it('slot "18" without use_hw is an ordinary picture slot', async () => {
    const { platform } = app()
    platform.script.images.push({ errMsg: 'cancel', code: 'cancel' })
    // Both the slot number and `use_hw` are needed for the hand-off; either one missing falls
    // through to pictures or video.
    await chooseMedia({ photo_id: '18', use_hw: false, imgNum: 9, imageList: [] }, 'main')
    expect(platform.mediaCalls[0].kind).toBe('chooseImage')
  })

  it('starts the app with the declaration and turns two pairs, one without an infrared image, into three items', async () => {
    const { platform } = app()
    platform.script.installedApps.add(settings.thermometerPackage)
    // The first pair gives its infrared image and then the ordinary one, the second only its
    // ordinary one: 2 + 1 = 3 items.
    const result = { result: [{ hwImageUrl: 'https://t/hw1.jpg', ptImageUrl: 'https://t/pt1.jpg' }, { ptImageUrl: 'https://t/pt2.jpg' }] }
    platform.script.activityResults.push({ resultCode: -1, extras: { result: JSON.stringify(result) } })
    // The slot is compared as text, so the number 18 also reaches the thermometer, and the items
    // keep it as a number. No `imgNum` is needed, because this path does not count room.
    const out = await chooseMedia({ photo_id: 18, use_hw: true, hwdata: hw, imageList: [] }, 'main')
    expect(out?.map((i) => i.path)).toEqual(['https://t/hw1.jpg', 'https://t/pt1.jpg', 'https://t/pt2.jpg'])
    expect(out?.[0]).toMatchObject({ size: 0, point: '', from: 'pic', type: 'local', media_type: 1, photo_id: 18 })
    expect(platform.opened[0].value).toEqual({
      packageName: settings.thermometerPackage,
      className: `${settings.thermometerPackage}.HomeActivity`,
      requestCode: 100,
      extras: { applyNo: 'SB-001', operator: '王五', latlng: '30.6,114.3' },
    })
  })

  it('an unreadable answer emits nothing', async () => {
    const { platform } = app()
    platform.script.installedApps.add(settings.thermometerPackage)
    // Parsing this text throws; the hand-off catches it and resolves null, so the caller sees the
    // same result as when nothing came back.
    platform.script.activityResults.push({ resultCode: -1, extras: { result: 'not json' } })
    expect(await chooseMedia({ photo_id: '18', use_hw: true, hwdata: hw }, 'main')).toBeNull()
  })

  // the build names the package's address; it is fetched over https only
  const HTTPS_APK = { thermometerApkUrl: 'https://standin.test/sim/download/irthermo.apk' }
  // The installer's outcome picks the message and the variant picks its wording. In the last row
  // the plain http address fails the download, so the queued successful install does not matter.
  it.each([
    ['main', [true], '若已安装完成，请再次点击“测温拍照”。', HTTPS_APK],
    ['main', [false], '应用安装失败！', HTTPS_APK],
    ['cy', [true], '若[瓦恩红外]已安装完成，请再次点击“测温拍照”按钮！', HTTPS_APK],
    ['cy', [true], '[瓦恩红外]应用下载失败！', { thermometerApkUrl: 'http://standin.test/sim/download/irthermo.apk' }],
  ] as const)('not installed (%s): asks, downloads, installs and says %#', async (variant, installs, text, settings) => {
    // The `settings` here is the row's own override and hides the imported one; the app has to
    // start with it, as the download address is read from there.
    const { platform } = startSignedIn({ settings })
    platform.script.installs.push(...installs)
    // the package installs two seconds after its download, by the clock
    await withClock(chooseMedia({ photo_id: '18', use_hw: true, hwdata: hw }, variant), { step: 100, limit: 3000 })
    // The first modal asks and the second reports the outcome. Even a successful install resolves
    // null, so the user has to tap again to measure.
    const modals = platform.shown.filter((d) => d.kind === 'modal')
    expect(modals[0]).toMatchObject({ title: '提示', content: '您还未安装[瓦恩红外]，是否安装？', confirmText: '下载安装', cancelText: '不安装' })
    expect(modals[1]).toMatchObject({ content: text })
  })

  it('the older picker stamps thermometer items with size "0" and an empty point', async () => {
    const { platform } = app()
    platform.script.installedApps.add(settings.thermometerPackage)
    platform.script.activityResults.push({ resultCode: -1, extras: { result: JSON.stringify({ result: [{ ptImageUrl: 'https://t/pt.jpg' }] }) } })
    const out = await chooseMedia({ photo_id: '18', use_hw: true, hwdata: hw }, 'cy')
    // The older picker's size is the text "0", where the main one gives the number 0;
    // `toMatchObject` would not accept one for the other.
    expect(out).toMatchObject([{ size: '0', point: '', from: 'pic', media_type: 1 }])
    expect(out?.[0].timestamp).toMatch(STAMP)
  })
})

describe('photo field', () => {
  it('adds what the picker hands over to the form list and takes out only the tapped one', async () => {
    app()
    // The update handler writes the new list back into the prop, as a parent's v-model would.
    // Without it the field would still hold only a when the delete arrives.
    const w = mount(PhotoField, { props: { label: '图片', most: 9, slotId: '1', photos: [photo('', 'a')], 'onUpdate:photos': (v: PhotoItem[]) => void w.setProps({ photos: v }) } })
    const picker = w.findComponent(UploadPhoto)
    expect(picker.props('imgNum')).toBe(9)
    expect(w.find('[data-slot="1"]').exists()).toBe(true)
    // The events are emitted straight from the child picker, so only the field's own list handling
    // is tested, with no real pick.
    picker.vm.$emit('info', [photo('', 'b'), photo('', 'c')])
    await flushPromises()
    expect(w.props('photos').map((p) => p.path)).toEqual(['a', 'b', 'c'])
    // Index 1 refers to the joined list a, b, c, so b goes and the others keep their order.
    picker.vm.$emit('delete', 1)
    await flushPromises()
    expect(w.props('photos').map((p) => p.path)).toEqual(['a', 'c'])
  })
})
