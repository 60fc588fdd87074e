import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flush, PNG_DATA_URL as PNG, savePhotos, startSignedIn } from '@test/kit'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { boundedSize, compressImageBounded, compressImageFull, detect_whh_http, detectAndFilter, detectRecapture_whh } from './image'
import { reportRecapturedPhoto } from '@/services/base/FilePhoto'

const signedIn = (storage: Record<string, unknown> = {}) => startSignedIn({ storage }).platform

const photos = async (platform: ReturnType<typeof signedIn>, names: string[]) => (await savePhotos(platform, names)).map((f) => ({ path: f.path, n: f.name }))

const texts = (platform: ReturnType<typeof signedIn>, kind: 'toast' | 'modal') =>
  platform.shown.filter((d) => d.kind === kind).map((d) => (kind === 'toast' ? (d as { title: string }).title : (d as { content?: string }).content))

describe('detectAndFilter', () => {
  it.each([
    ['mode 0', 0],
    ['mode 3', 3],
    ['an empty mode', ''],
  ])('%s returns every photo without a check', async (_n, mode) => {
    const platform = signedIn()
    const list = await photos(platform, ['a.png', 'recapture-b.png'])
    expect(await detectAndFilter(list, { mode })).toEqual(list)
    expect(db.media.received).toEqual([])
    expect(platform.shown).toEqual([])
  })

  it('drops records without a path before the check and answers an empty list at once', async () => {
    const platform = signedIn()
    expect(await detectAndFilter([null, { path: '' }, undefined], { mode: 1 })).toEqual([])
    expect(platform.shown).toEqual([])
  })

  it.each([
    // mode, answers of the dialog, names, kept names, question or alert, toast
    ['1, all genuine', 1, [], ['a', 'b'], ['a', 'b'], [], []],
    ['1, one flagged, 确定 keeps it last', 1, ['confirm'], ['recapture-a', 'b', 'c'], ['b', 'c', 'recapture-a'], ['检测到 照片 疑似翻拍，是否继续提交？'], []],
    ['1, three flagged, 取消 drops them', 1, ['cancel'], ['recapture-a', 'b', 'recapture-c', 'recapture-d'], ['b'], ['检测到 3张 疑似翻拍，是否继续提交？'], ['已拦截 3 张翻拍']],
    ['"2" as text, all flagged: an empty list after the alert', '2', [], ['recapture-a', 'recapture-b'], [], ['检测到 2张 疑似翻拍，请重新拍照。'], []],
  ] as const)('mode %s', async (_n, mode, answers, names, kept, dialogs, toasts) => {
    const platform = signedIn()
    platform.script.modal.push(...answers)
    const list = await photos(platform, names.map((n) => `${n}.png`))
    const out = await detectAndFilter(list, { mode, dataSource: 'jinchang:车辆照片' })
    expect(out.map((f) => f.n.replace('.png', ''))).toEqual(kept)
    expect(texts(platform, 'modal')).toEqual(dialogs)
    expect(texts(platform, 'toast')).toEqual(toasts)
    expect(platform.loadingOpen()).toBe(false)
  })

  it('reports each flagged photo after the decision, with the form type and photo name', async () => {
    const platform = signedIn()
    const onFlagged = vi.fn()
    const list = await photos(platform, ['recapture-a.png', 'b.png'])
    await detectAndFilter(list, { mode: 2, dataSource: 'jinchang:车辆:前', onFlagged, report: reportRecapturedPhoto })
    expect(onFlagged).toHaveBeenCalledWith([list[0]])
    await vi.waitFor(() => expect(db.media.fanpaiReports).toHaveLength(1))
    expect(db.media.fanpaiReports[0]).toMatchObject({ photo_djtype: 'jinchang', photo_name: '车辆:前', remark: '', photo_url: db.media.received[0].path })
    expect(db.media.received[0]).toMatchObject({ service: 'fanpai', formData: { type: 'fanpai' } })
  })

  it.each([
    [true, ['a', 'b'], []],
    [false, [], ['检测到 2张 疑似翻拍，请重新拍照。']],
  ])('an unreachable detector with passOnError %s', async (passOnError, kept, dialogs) => {
    const platform = signedIn()
    db.media.detectorDown = true
    const list = await photos(platform, ['a.png', 'b.png'])
    const out = await detectAndFilter(list, { mode: 2, passOnError, report: reportRecapturedPhoto })
    expect(out.map((f) => f.n.replace('.png', ''))).toEqual(kept)
    expect(texts(platform, 'modal')).toEqual(dialogs)
    await flush()
    expect(db.media.fanpaiReports).toEqual([])
  })

  it('an unexpected failure lets every photo pass with the toast', async () => {
    const platform = signedIn()
    const list = await photos(platform, ['recapture-a.png'])
    const out = await detectAndFilter(list, {
      mode: 1,
      onFlagged: () => {
        throw new Error('broken callback')
      },
    })
    expect(out).toEqual(list)
    expect(texts(platform, 'toast')).toEqual(['翻拍检测异常，已放行所有照片'])
    expect(platform.loadingOpen()).toBe(false)
  })
})

describe('the disposal forms\' own checks', () => {
  it.each([
    ['a genuine photo', 'a.png', () => undefined, { label_id: 1 }],
    ['a recaptured photo', 'recapture-a.png', () => undefined, { label_id: 0 }],
    ['an unreachable detector gives no result', 'a.png', () => void (db.media.detectorDown = true), undefined],
  ])('detectRecapture_whh: %s', async (_n, name, arrange, want) => {
    const platform = signedIn()
    arrange()
    const [p] = await photos(platform, [name])
    const r = await detectRecapture_whh(p.path)
    if (want) expect(r).toMatchObject(want)
    else expect(r).toBeUndefined()
  })

  const LENGTH = `${S}/ai/length/measure`
  it.each([
    ['a measurement', () => undefined, { success: true, length_cm: 121.456 }],
    ['a refusal keeps the service\'s words', () => server.use(http.post(LENGTH, () => HttpResponse.json({ success: false, message: '未识别到牲畜' }))), { success: false, message: '未识别到牲畜' }],
    ['an HTTP error carries no text of its own', () => server.use(http.post(LENGTH, () => new HttpResponse('unavailable', { status: 503 }))), { success: false }],
    ['a body without success carries no text', () => server.use(http.post(LENGTH, () => HttpResponse.json({ status: 500 }, { status: 500 }))), { success: false }],
    ['no answer carries no text', () => server.use(http.post(LENGTH, () => HttpResponse.error())), { success: false }],
  ])('detect_whh_http: %s', async (_n, arrange, want) => {
    const platform = signedIn()
    arrange()
    const [p] = await photos(platform, ['a.png'])
    expect(await detect_whh_http(p.path)).toEqual(want)
  })
})

describe('compressors', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [800, 1200, 800, 1200],
    [1000, 3000, 1280 / 3, 1280],
    [1280, 1280, 1280, 1280],
    [3000, 3000, 1280, 1280],
  ])('bounded: %i × %i becomes %d × %d', (w, h, bw, bh) => {
    expect(boundedSize(w, h)).toEqual({ width: bw, height: bh })
  })

  it('bounded draws at the fitted size with quality 0.3; full keeps the size at 0.5', async () => {
    const platform = signedIn()
    platform.script.imageSizes['photo'] = { width: 4000, height: 3000 }
    expect(await compressImageBounded('photo')).toMatch(/^data:image\/jpeg;base64,/)
    await compressImageFull('photo')
    expect(platform.rendered.map(({ width, height, quality }) => [width, height, quality])).toEqual([
      [1280, 960, 0.3],
      [4000, 3000, 0.5],
    ])
  })

  it('a PNG data URL is measured from its header; with $from_type "rir" the result is bare base64', async () => {
    const platform = signedIn({ $from_type: 'rir' })
    const out = await compressImageFull(PNG)
    expect(out).not.toMatch(/^data:/)
    expect(platform.rendered[0]).toMatchObject({ width: 2, height: 2 })
  })

  it('an image that cannot load rejects with the source', async () => {
    const platform = signedIn()
    platform.script.brokenImages.add('bad')
    await expect(compressImageBounded('bad')).rejects.toBe('bad')
    await expect(compressImageFull('bad')).rejects.toBe('bad')
  })
})
