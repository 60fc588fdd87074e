/*
 * Runs the device helpers against a simulated app: scanning, installed packages, downloads, photo
 * preview, the indexed database and code look-ups, next to plain list and tree functions. A test
 * starts the app, queues platform answers in `platform.script` or replaces a server reply with
 * `server.use`, and only then calls the helper. Afterwards it reads what the platform recorded,
 * such as `shown`, `opened` or `mediaCalls`. The tree, menu and queue tests need no app.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flush, openBlank, startApp, startSignedIn, withClock } from '@test/kit'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { changeName, create_indexedDB, deleteDB, down_base, mayInstallFrom, fancha, getDataByKey, isAvilible, moveArray, photoPreviewToList, RequestQueue, scanAll, selectCodeByShortCode, updateDB } from './devices'
import { PostMobileCompressPhoto } from '@/services/whh/Users'

describe('scanAll', () => {
  it('resolves the scanned text and rejects a cancel with the scanner record', async () => {
    const { platform } = startApp()
    // The two queued answers serve the two `scanAll` calls in order, so the second call meets the
    // cancel. Its whole record must reach the caller, who can then tell a cancel by `resp_code`
    // 10.
    platform.script.scan.push({ result: 'https://t.test/e/A7K2', scanType: 'QR_CODE' }, { errMsg: 'scanCode:fail cancel', code: 'cancel', resp_code: 10 } as never)
    expect(await scanAll()).toBe('https://t.test/e/A7K2')
    await expect(scanAll()).rejects.toMatchObject({ resp_code: 10 })
  })
})

describe('isAvilible', () => {
  // Only `com.demo.irthermo` is installed. The second id extends it, the third is its beginning
  // and the empty text is contained in every id, so a prefix or substring comparison would wrongly
  // find one of them.
  it.each([
    ['com.demo.irthermo', true],
    ['com.demo.irthermo2', false],
    ['com.demo', false],
    ['', false],
  ])('%s → %s: a package id is matched exactly', async (id, found) => {
    const { platform } = startApp()
    platform.script.installedApps.add('com.demo.irthermo')
    expect(await isAvilible(id)).toBe(found)
  })
})

// `fancha` gives the path from the root to the node with the wanted code, as two comma-joined
// texts of equal depth: ids and names. Province 42 holds its code as a number while searches pass
// text, so the comparison must bridge the two types.
describe('fancha', () => {
  // province → city → district → town → village
  const tree = [
    { area_code: '41', label: '河南省', value: 'v41', children: [] },
    {
      area_code: 42, label: '湖北省', value: 'v42',
      children: [
        { area_code: '4201', label: '武汉市', value: 'v4201', children: [] },
        { area_code: '4202', label: '黄石市', value: 'v4202', children: [] },
        {
          area_code: '4203', label: '十堰市', value: 'v4203',
          children: [
            { area_code: '420301', label: '茅箭区', value: 'v420301' },
            { area_code: '420302', label: '张湾区', value: 'v420302' },
            {
              area_code: '420303', label: '郧阳区', value: 'v420303',
              children: [
                { area_code: '420303001', label: '城关镇', value: 'v420303001', children: [{ area_code: '420303001001', label: '东岭村', value: 'v420303001001' }] },
              ],
            },
          ],
        },
      ],
    },
  ]
  // With an empty id field the path holds zero-based positions among siblings: 420302 is under 湖北省
  // (1), 十堰市 (2), 张湾区 (1), hence "1,2,1". A field name puts that field's value there instead. A
  // code that is not found gives two empty texts, not a partial path.
  it.each([
    ['a root given as text for a number', '42', '', '1', '湖北省'],
    ['the third level by positions', '420302', '', '1,2,1', '湖北省,十堰市,张湾区'],
    ['the third level by an id field', '420302', 'value', 'v42,v4203,v420302', '湖北省,十堰市,张湾区'],
    ['a town', '420303001', '', '1,2,2,0', '湖北省,十堰市,郧阳区,城关镇'],
    ['a village', '420303001001', 'area_code', '42,4203,420303,420303001,420303001001', '湖北省,十堰市,郧阳区,城关镇,东岭村'],
    ['a code no node holds', '999', '', '', ''],
    ['an empty code', '', '', '', ''],
  ])('%s', (_n, code, idField, codes, names) => {
    expect(fancha(code, tree, 'area_code', 'label', idField)).toEqual({ code_arr: codes, name_arr: names })
  })

  // The inner node has no `children` at all, so a missing list has to count as a leaf.
  it('works with other key and label fields', () => {
    expect(fancha('b', [{ id: 'a', text: '甲', children: [{ id: 'b', text: '乙' }] }], 'id', 'text')).toEqual({ code_arr: '0,0', name_arr: '甲,乙' })
  })
})

describe('menu edits', () => {
  // The cases below share this list, so both functions must return a changed copy. An edit in
  // place would carry one case's order or titles into the next.
  const list = [
    { permission: 'a', title: '甲', imgSrc: 'a.png' },
    { permission: 'b', title: '乙', imgSrc: 'b.png' },
    { permission: 'c', title: '丙', imgSrc: 'c.png' },
  ]
  it.each([
    ['title and icon', '新乙', 'tz/xunlan.png', { permission: 'b', title: '新乙', imgSrc: 'tz/xunlan.png' }],
    ['an empty title changes only the icon', '', 'tz/xunlan.png', { permission: 'b', title: '乙', imgSrc: 'tz/xunlan.png' }],
    ['no icon keeps the icon', '新乙', undefined, { permission: 'b', title: '新乙', imgSrc: 'b.png' }],
  ])('changeName: %s', (_n, title, icon, entry) => {
    const out = changeName(list, 'b', title, icon)
    expect(out[1]).toEqual(entry)
    expect(list[1].title).toBe('乙')
  })

  // The moved entry lands directly behind the target whichever way it travels: a to c gives b, c,
  // a, and c to a gives a, c, b. An unknown source key leaves the order as it was.
  it.each([
    ['a', 'c', ['b', 'c', 'a']],
    ['c', 'a', ['a', 'c', 'b']],
    ['x', 'a', ['a', 'b', 'c']],
  ])('moveArray %s next to %s', (from, to, order) => {
    expect(moveArray(list, from, to).map((m) => m.permission)).toEqual(order)
  })
})

describe('RequestQueue', () => {
  it('runs at most three at once, starting the rest in order as any settles', async () => {
    const q = new RequestQueue(3)
    const started: number[] = []
    const release: Record<number, (v: number) => void> = {}
    const fail: Record<number, (e: unknown) => void> = {}
    // Each task records its start as soon as the queue calls it and then stays pending. The stored
    // `release` and `fail` functions let the test settle the tasks one by one in an order it
    // chooses.
    const task = (n: number) => () =>
      new Promise<number>((res, rej) => {
        started.push(n)
        release[n] = res
        fail[n] = rej
      })
    // `allSettled` takes hold of the promises before any task fails, so the rejection of task 2 is
    // handled and does not end the run.
    const results = Promise.allSettled([1, 2, 3, 4, 5].map((n) => q.add(task(n))))
    // There is no wait before this check: `add` has to start a task at once while a slot is free.
    expect(started).toEqual([1, 2, 3])
    // A failure must free its slot just as a success does. Task 4 starts here although 1 and 3 are
    // still pending; a queue that counted only successes would stall.
    fail[2]('x')
    await flush(1)
    expect(started).toEqual([1, 2, 3, 4])
    release[1](1)
    await flush(1)
    expect(started).toEqual([1, 2, 3, 4, 5])
    release[3](3)
    release[4](4)
    release[5](5)
    // Results follow the order of adding, not of settling: task 2 settled first but stays second,
    // and its reason reaches its own caller only.
    expect(await results).toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: 'x' },
      { status: 'fulfilled', value: 3 },
      { status: 'fulfilled', value: 4 },
      { status: 'fulfilled', value: 5 },
    ])
    expect(q.running).toBe(0)
  })
})

describe('indexed database', () => {
  // The handle from `create_indexedDB` is passed to every later call. Writing the same `id` twice
  // leaves one record with the newer `posts`, and reading a removed id resolves to undefined
  // instead of rejecting.
  it('stores a record under its id, reads it back, replaces and removes it', async () => {
    startApp()
    const dbh = await create_indexedDB('base', 1, 'gqxxsc')
    await updateDB(dbh, 'gqxxsc', { id: '42$u1', posts: [1] })
    await updateDB(dbh, 'gqxxsc', { id: '42$u1', posts: [1, 2] })
    expect(await getDataByKey(dbh, 'gqxxsc', '42$u1')).toEqual({ id: '42$u1', posts: [1, 2] })
    await deleteDB(dbh, 'gqxxsc', '42$u1')
    expect(await getDataByKey(dbh, 'gqxxsc', '42$u1')).toBeUndefined()
  })
})

describe('photoPreviewToList', () => {
  // An entry with a `photo_list` contributes only its first picture, so z.png appears in neither
  // preview. The list therefore flattens to a.png, b.png, c.png, and indexes count in that
  // flattened list.
  const list = [{ photo_list: [{ url: 'a.png' }, { url: 'z.png' }] }, { url: 'b.png' }, { url: 'c.png' }]

  // The given index wins over the picture's own place: b.png sits at 1, yet the page opens at 2
  // and reads "3 / 3", counting from 1. The list travels as encoded JSON, since brackets, quotes
  // and commas have to survive the address.
  it('with sysshuiyin 1 opens the watermarked preview at the given index', async () => {
    const run = await openBlank({ appState: { ...openSession(farmManager), sysshuiyin: 1 } })
    await photoPreviewToList('b.png', list, 'url', 2)
    await run.settle()
    expect(run.navigation).toEqual([{ kind: 'navigateTo', url: `/pages/previewPic/previewPic?imgs=${encodeURIComponent('["a.png","b.png","c.png"]')}&index=2`, delta: undefined }])
    expect(run.route()).toBe('pages/previewPic/previewPic')
    expect(run.text()).toContain('3 / 3')
  })

  // No index is passed here, so `current` comes from finding b.png in the flattened list, which
  // gives 1.
  it('otherwise the platform viewer opens on the current picture; without a list it shows only that one', async () => {
    const { platform } = startSignedIn()
    await photoPreviewToList('b.png', list, 'url')
    await photoPreviewToList('only.png')
    expect(platform.mediaCalls).toEqual([
      { kind: 'previewImage', options: { urls: ['a.png', 'b.png', 'c.png'], current: 1 } },
      { kind: 'previewImage', options: { urls: ['only.png'], current: 0 } },
    ])
  })
})

// The callback receives 1 for an installed package, -1 for a failed install and -2 when there is
// no package to install, be it refused or not downloaded.
describe('down_base', () => {
  // The limit leaves room for the two seconds between download and install. With a smaller one the
  // callback would not have run when the test reads `got`.
  const INSTALL_PAUSE = { step: 100, limit: 3000 }
  it.each([
    ['installed', [true], 1],
    ['install failed', [false], -1],
  ] as const)('%s', async (_n, installs, code) => {
    const { platform } = startApp()
    platform.script.installs.push(...installs)
    const got: number[] = []
    // the package installs two seconds after its download, by the clock
    await withClock(down_base('https://standin.test/sim/download/irthermo.apk', '瓦恩红外', (c) => got.push(c)), INSTALL_PAUSE)
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(got).toEqual([code])
    // What gets installed is the local copy under `_doc/download/`, not the address it came from.
    expect(platform.opened).toMatchObject([{ kind: 'install', value: expect.stringMatching(/^_doc\/download\/.*irthermo\.apk$/) }])
    expect(platform.shown[0]).toMatchObject({ kind: 'loading', title: '\u3000\u3000[瓦恩红外]开始下载...\u3000\u3000' })
    const titles = platform.shown.filter((d) => d.kind === 'loading').map((d) => (d as { title: string }).title)
    expect(titles.every((t) => t.includes('[瓦恩红外]'))).toBe(true)
    // The loading box has to be closed after a failed install too, or it would stay over the
    // screen.
    expect(platform.loadingOpen()).toBe(false)
  })

  it('without a name the box reads the plain texts', async () => {
    const { platform } = startApp()
    platform.script.installs.push(true)
    await withClock(down_base('https://standin.test/sim/download/irthermo.apk', '', () => undefined), INSTALL_PAUSE)
    expect(platform.shown[0]).toMatchObject({ kind: 'loading', title: '\u3000\u3000开始下载...\u3000\u3000' })
  })

  // An install answer is queued although none should be used: if the address check let the package
  // through, `opened` would show it. The empty `shown` proves that the refusal comes before the
  // first loading box.
  it.each([
    ['another host', 'https://dl.elsewhere.test/sim/download/irthermo.apk'],
    ['plain http on our own host', 'http://standin.test/sim/download/other.apk'],
    ['a file address', 'file:///sdcard/irthermo.apk'],
  ])('a package from %s is neither fetched nor installed (−2)', async (_w, url) => {
    const { platform } = startApp()
    platform.script.installs.push(true)
    const got: number[] = []
    await down_base(url, 'x', (c) => got.push(c))
    expect(got).toEqual([-2])
    expect(platform.opened).toEqual([])
    expect(platform.shown).toEqual([])
  })

  // https is required even for the package the build names, and that setting admits one exact
  // address, not its whole host. The look-alike starts with our host name, so the host must be
  // compared as a whole, not by its beginning.
  it.each([
    ['our own host over https', 'https://standin.test/h5/zezozizuri.apk', {}, true],
    ['our own host over http', 'http://standin.test/h5/zezozizuri.apk', {}, false],
    ['our own host with credentials', 'https://u:p@standin.test/h5/x.apk', {}, false],
    ['a host the build names for its thermometer, over https', 'https://dl.maker.test/irthermo.apk', { thermometerApkUrl: 'https://dl.maker.test/irthermo.apk' }, true],
    ['the same package the build names, over http', 'http://dl.maker.test/irthermo.apk', { thermometerApkUrl: 'http://dl.maker.test/irthermo.apk' }, false],
    ['another package on the build-named host', 'https://dl.maker.test/other.apk', { thermometerApkUrl: 'https://dl.maker.test/irthermo.apk' }, false],
    ['a look-alike host', 'https://standin.test.elsewhere.test/x.apk', {}, false],
  ])('installs from %s: %s → %s', (_n, url, settings, ok) => {
    // The settings have to be in place before the call, because the answer depends on
    // `thermometerApkUrl`.
    startApp({ settings })
    expect(mayInstallFrom(url)).toBe(ok)
  })

  // A 404 still carries a body, so the status has to be checked, or the single "x" would be handed
  // to the installer as a package.
  it('a failed download calls back −2 without installing', async () => {
    const { platform } = startApp()
    server.use(http.get(`${S}/download/:name`, () => new HttpResponse('x', { status: 404 })))
    const got: number[] = []
    await down_base('https://standin.test/sim/download/x.apk', 'x', (c) => got.push(c))
    expect(got).toEqual([-2])
    expect(platform.opened).toEqual([])
  })
})

describe('look-ups', () => {
  // An unknown code is an ordinary outcome: it rejects with undefined and shows no dialog, leaving
  // the message to the caller. The loading box must be closed on both paths.
  it('selectCodeByShortCode resolves the ear-tag number; an unknown code rejects without a dialog', async () => {
    const { platform } = startSignedIn()
    expect(await selectCodeByShortCode('A7K2')).toBe('142000000012345')
    await expect(selectCodeByShortCode('ZZZZ')).rejects.toBeUndefined()
    expect(platform.shown.filter((d) => d.kind === 'modal')).toEqual([])
    expect(platform.shown.filter((d) => d.kind === 'loading')).toMatchObject([{ title: '查询中', mask: true }, { title: '查询中' }])
    expect(platform.loadingOpen()).toBe(false)
  })

  // The reply is HTTP 200 with `code` 500 in its body, so the failure shows only there. Unlike an
  // unknown code, it opens a dialog with the service's message and rejects with an array whose
  // first item is 1.
  it('selectCodeByShortCode shows a request failure and rejects', async () => {
    const { platform } = startSignedIn()
    server.use(http.get(`${S}/web/kh/snapring/selectCodeByShortCode`, () => HttpResponse.json({ code: 500, msg: '短码服务维护中' })))
    await expect(selectCodeByShortCode('A7K2')).rejects.toSatisfy((e: unknown) => (e as unknown[])[0] === 1)
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([{ content: '短码服务维护中' }])
  })

  // The three arguments become `title`, `brief` and `info`. The caller passes neither user nor
  // area: the user comes from the session state and the area from the stored `$paramAreaId`, so
  // both are set when the app starts.
  it('PostMobileCompressPhoto posts the log entry with the working area', async () => {
    const appState = openSession(farmManager)
    startApp({ appState, storage: { $paramAreaId: 'area-9' } })
    await PostMobileCompressPhoto('压缩', '照片过大', 'size=9MB')
    expect(db.media.logs).toMatchObject([{ userid: appState.userid, username: appState.username, area_id: 'area-9', title: '压缩', brief: '照片过大', info: 'size=9MB' }])
  })
})
