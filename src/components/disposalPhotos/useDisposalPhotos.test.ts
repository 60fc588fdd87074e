/*
 * Runs the photo handling of the disposal forms on a mock platform and upload service, from
 * picking through the recapture check and removal to submitting. Every case signs in a town
 * collector through `setup` and works on a plain photo list that the composable changes in place.
 * Submitting uploads the new photos first and calls the save only when all have arrived, so the
 * cases compare the mock's uploads with what the save was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { flush, savePhotos, startSignedIn } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { townCollector } from '@mock/account/users'
import { SCANNER_FOLDER } from '@mock/disposal/state'
import { UNCLAIMED_MS } from '@mock/disposal/uploads'
import type { FormPhoto } from '@/domain/disposal/photos'
import type { PhotoScreenName } from '@/domain/disposal/photos'
import { useDisposalPhotos } from './useDisposalPhotos'

afterEach(() => vi.useRealTimers())

/**
 * The setting is stored before the composable is created. The fixed position is what later appears
 * as `114.26|30.34` in a photo's `ppoint`.
 */
function setup(screen: PhotoScreenName, zpsfkqfpgn = '', replies: RequestHandler[] = []) {
  const app = startSignedIn({ user: townCollector, replies })
  app.main.setSettings_whh({ zpsfkqfpgn })
  const photos = useDisposalPhotos({ screen, position: () => ({ lon: '114.26', lat: '30.34' }) })
  return { ...app, photos }
}
/**
 * Photos the server already holds: `pfrom` is `server` and `file_id` is set, so they aren't
 * uploaded again and are deleted by id.
 */
const stored = (n: number): FormPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ path: `https://files.example.test/s${i}.jpg`, ptype: 0, pname: '', psize: '', ppoint: '1|2', pfrom: 'server', mtype: 1, file_id: `f${i}`, fpFlag: '0' }))
/**
 * Lets work still pending after `pick` finish before the list and dialogs are read.
 */
const settle = () => flush(20)
/**
 * Modals carry their text in `content`, toasts in `title`; the two lists are otherwise alike.
 */
const modals = (p: { shown: { kind: string; content?: string }[] }) => p.shown.filter((d) => d.kind === 'modal').map((d) => d.content)
const toasts = (p: { shown: { kind: string; title?: string }[] }) => p.shown.filter((d) => d.kind === 'toast').map((d) => d.title)

describe('taking photos', () => {
  // [what, setting, file name, detector down, listed, flag, alert, reported]
  it.each<[string, string, string, boolean, boolean, string, string, boolean]>([
    ['field "2" refuses a recapture', '2', 'recapture-1.png', false, false, '', '注意,该照片疑似翻拍,请重新现场拍摄！', true],
    ['field "1" keeps it marked', '1', 'recapture-1.png', false, true, '1', '注意,该照片疑似翻拍,请重新现场拍摄！', true],
    ['a genuine photo', '2', 'pig.png', false, true, '0', '', false],
    ['the detector down: kept, unchecked', '1', 'pig.png', true, true, '0', '翻拍识别服务连接失败！', false],
    ['no check on a short setting', '', 'recapture-1.png', false, true, '0', '', false],
  ])('%s', async (_w, setting, name, down, listed, flag, alert, reported) => {
    // The detector answers 502 only in the case that wants it down; otherwise the mock's own
    // detector judges the photo.
    const { platform, photos } = setup('shouji_form', setting, down ? [http.post(`${S}/ai/recapture/detect`, () => httpError(502))] : [])
    platform.script.images.push(await savePhotos(platform, [name]))
    const list: FormPhoto[] = []
    await photos.pick(list, { ptype: 0, gallery: false })
    await settle()
    expect(list.length).toBe(listed ? 1 : 0)
    if (listed) {
      expect(list[0]).toMatchObject({ fpFlag: flag, pfrom: 'camera', ppoint: '114.26|30.34', mtype: 1, file_id: '' })
      // The listed path is the compressed copy, named by 14 digits and four characters, not the
      // file that was picked.
      expect(list[0].path).toMatch(/^_doc\/camera\/compress\/\d{14}\w{4}\.jpg$/)
      // A photo the detector couldn't check has the flag `0` just like a genuine one;
      // `fpUnchecked` is what tells them apart.
      expect(!!list[0].fpUnchecked).toBe(down)
    }
    expect(modals(platform)).toEqual(alert ? [alert] : [])
    // A recapture is reported whether the setting refuses it or keeps it marked; a failed check
    // reports nothing.
    expect(db.disposal.recaptureReports.length).toBe(reported ? 1 : 0)
    if (reported) expect(db.disposal.recaptureReports[0]).toMatchObject({ photo_djtype: '死畜收集', photo_name: '死畜照片', user_guid: townCollector.userid })
  })

  it('three photos into one band raise its count by three; a failed compression drops its photo', async () => {
    const { platform, photos } = setup('shouji_form')
    const files = await savePhotos(platform, ['a.png', 'b.png', 'c.png', 'd.png'])
    // Bound before the spy takes its place; calling the method by name inside the mock would call
    // the mock again.
    const real = platform.images.compress.bind(platform.images)
    let n = 0
    // The fourth compression rejects and the first three run for real.
    vi.spyOn(platform.images, 'compress').mockImplementation((path, o) => (++n === 4 ? Promise.reject(new Error('broken')) : real(path, o)))
    platform.script.images.push(files)
    const list: FormPhoto[] = []
    // The result is the number of photos added, here 4 picked less 1 dropped, and it agrees with
    // the band's own count.
    expect(await photos.pick(list, { ptype: 'band-7', gallery: true })).toBe(3)
    expect(photos.bandPhotos(list, 'band-7')).toBe(3)
    expect(toasts(platform)).toContain('压缩照片失败！')
    // `gallery: true` offers the album besides the camera.
    expect(platform.mediaCalls.at(-1)?.options).toMatchObject({ sourceType: ['camera', 'album'] })
  })
})

describe('submitting', () => {
  it('three stored and two new: the two are sent under one id, the deleted stored ids go with the save', async () => {
    const { platform, photos } = setup('discretion_form')
    platform.script.images.push(await savePhotos(platform, ['a.png', 'b.png']))
    const list = stored(3)
    await photos.pick(list, { ptype: 0, gallery: false })
    // One answer for each removal below, as each asks first.
    platform.script.modal.push('confirm', 'confirm')
    // A stored photo, so its id `f0` is remembered for the save.
    await photos.remove(list, 0)
    // The second new photo, never uploaded: it just leaves the list. Five photos are now three,
    // two stored and one new.
    await photos.remove(list, list.length - 1)
    // Added without the picker, which brings the new photos back to two.
    list.push((await savePhotos(platform, ['late.png'])).map((f) => ({ path: f.path, ptype: 0, pname: 'late', psize: f.size, ppoint: '|', pfrom: 'camera' as const, mtype: 1 as const, file_id: '' }))[0])
    const saved: { module_guid: string; upload_photo_count: number; del_file_ids: string }[] = []
    const out = await photos.submit([list], async (q) => void saved.push(q))
    expect(out.ok).toBe(true)
    expect(saved).toHaveLength(1)
    const [q] = saved
    expect(q.upload_photo_count).toBe(2)
    expect(q.del_file_ids).toBe('f0')
    // Both uploads carry the same `module_guid` that the save receives; this is how the record
    // finds its files.
    expect(db.disposal.uploads.map((u) => [u.module_guid, u.module])).toEqual([[q.module_guid, 'disposal'], [q.module_guid, 'disposal']])
    // The part name carries the photo's source and then its size.
    expect(db.disposal.uploads.every((u) => /^@0@camera@\d+@/.test(u.part))).toBe(true)
  })

  it('the second of three uploads fails: the third is not tried, the toast shows, nothing is saved', async () => {
    const { platform, photos } = setup('ruku_form')
    const files = await savePhotos(platform, ['a.png', 'b.png', 'c.png'])
    const list: FormPhoto[] = files.map((f, i) => ({ path: f.path, ptype: 1, pname: `p${i}`, psize: f.size, ppoint: '|', pfrom: 'camera', mtype: 1, file_id: '', fpFlag: '0' }))
    // The photos of this form go one after another, so refusing the second leaves one upload
    // behind and the third untried.
    db.disposal.refuseUploadNth = 2
    const save = vi.fn(async () => undefined)
    expect((await photos.submit([list], save)).ok).toBe(false)
    // The save must not run on a partial set, or the record would announce more photos than the
    // service has.
    expect(save).not.toHaveBeenCalled()
    expect(db.disposal.uploads.length).toBe(1)
    expect(toasts(platform)).toContain('图片上传失败')
  })

  it('the collection form sends together, bounded, and still all or nothing', async () => {
    const { platform, photos } = setup('shouji_form')
    const files = await savePhotos(platform, Array.from({ length: 9 }, (_, i) => `p${i}.png`))
    const list: FormPhoto[] = files.map((f, i) => ({ path: f.path, ptype: 0, pname: `p${i}`, psize: f.size, ppoint: '|', pfrom: 'camera', mtype: 1, file_id: '', fpFlag: '0' }))
    expect((await photos.submit([list], async () => undefined)).ok).toBe(true)
    expect(db.disposal.uploads.length).toBe(9)
    // The mock counts uploads over the whole run: nine came from the first submission, so number
    // 12 falls among the second one's nine.
    db.disposal.refuseUploadNth = 12
    const save = vi.fn(async () => undefined)
    expect((await photos.submit([list], save)).ok).toBe(false)
    expect(save).not.toHaveBeenCalled()
  })

  it('a scanned photo is registered by its path, and only under the scanner\'s folder', async () => {
    const { photos } = setup('shouji_form')
    const scan = (path: string): FormPhoto => ({ path, ptype: '001', pname: '420115000000001', psize: '', ppoint: '|', pfrom: 'scan', mtype: 1, file_id: '', e_p_index: 0 })
    // A scanned photo is sent as a path, with no file of the test's own behind it.
    expect((await photos.submit([[scan(`${SCANNER_FOLDER}a.jpg`)]], async () => undefined)).ok).toBe(true)
    // The blank size is written as 0, followed by the name and the position.
    expect(db.disposal.uploads.at(-1)?.part).toBe('@0@scan@0@420115000000001@|@0@1@@@@@@')
    // The second path starts with the right folder but climbs out of it with `..`, so comparing
    // the beginning of the path wouldn't be enough.
    for (const bad of ['/data/data/other.app/files/a.jpg', `${SCANNER_FOLDER}../../../../other/a.jpg`]) {
      expect((await photos.submit([[scan(bad)]], async () => undefined)).ok).toBe(false)
    }
  })
})

describe('the upload service', () => {
  it('keeps nothing without a live session, and forgets files no record claimed within a day', async () => {
    const { platform, photos, main } = setup('ruku_form')
    const [f] = await savePhotos(platform, ['a.png'])
    const one: FormPhoto = { path: f.path, ptype: 1, pname: 'p', psize: f.size, ppoint: '|', pfrom: 'camera', mtype: 1, file_id: '', fpFlag: '0' }
    const token = main.appState.token
    // A token the service doesn't know makes the upload fail; the real one is put back for the
    // rest of the case.
    main.appState.token = 'not-a-session'
    expect((await photos.submit([[one]], async () => undefined)).ok).toBe(false)
    main.appState.token = token
    // Faked from here on and for `Date` only, so the uploads themselves still run in real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The save does nothing, so no record claims the uploaded file.
    expect((await photos.submit([[one]], async () => undefined)).ok).toBe(true)
    expect(db.disposal.uploads.length).toBe(1)
    vi.setSystemTime(Date.now() + UNCLAIMED_MS + 1000)
    expect((await photos.submit([[one]], async () => undefined)).ok).toBe(true)
    // Still one: the new upload was added and the old unclaimed one, a second past its limit, was
    // forgotten.
    expect(db.disposal.uploads.length).toBe(1)
  })
})
