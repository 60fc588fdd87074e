/*
 * Plays both sides of the face page: it opens the page over a plain opener in the in-memory
 * platform, sends messages as the web page would, then checks the route, storage, events, dialogs,
 * files and answers. openFace must run first, because the web view it returns exists only once the
 * page has opened. info reads the start record from that view's address, and send delivers one
 * message and waits for its effects. The app state, storage and files under test belong to the run
 * that openFace returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { faceUser } from '@mock/account/users'
import { settings } from '@/config/settings'
import type { MemoryWebView } from '@/platform/memory'
import { FACE_DIR } from './useFaceVerify'
import { faceResultKey } from '@/common/js/storageKeys'
import { FACE_ORIGINAL_DIR, FACE_PHOTO_DIR } from '@/hybrid/html/faceVerify/faceFlow'

const Opener = defineComponent({ render: () => h('div', 'opener') })

/**
 * A null model leaves the query out of the address altogether, so the page meets a missing model
 * rather than an empty one.
 */
async function openFace(model: string | null, appSettings: Record<string, number> = {}) {
  const appState = openSession(faceUser)
  const run = await openPage('pages/test/opener', { appState, appSettings, pages: { 'pages/test/opener': Opener } })
  // These spies listen on the channel the face page gets from getOpenerEventChannel, so they
  // record exactly what the opener would be told.
  const facepassedCZ = vi.fn()
  const facePageChangeRole = vi.fn()
  const url = model === null ? '/pages/faceVerify/faceVerify' : `/pages/faceVerify/faceVerify?model=${model}`
  void run.started.nav.navigateTo({ url, events: { facepassedCZ, facePageChangeRole } })
  await run.settle()
  // The newest web view is the one the face page opened, which is why the run has to settle before
  // this line.
  const view = run.platform.webviews.at(-1) as MemoryWebView
  // Loading fires onLoad, which posts hxt:ready and then hxt:faceStart; without it the token would
  // not be among the posted messages.
  view.load()
  return { run, view, appState, facepassedCZ, facePageChangeRole }
}

/**
 * searchParams.get already undoes the percent-encoding of pageAddress, so only the JSON is left to
 * parse. An address without info gives an empty object.
 */
const info = (view: MemoryWebView) => JSON.parse(new URL(view.url).searchParams.get('info') ?? '{}')
const send = async (run: Run, view: MemoryWebView, msg: Record<string, unknown>) => {
  // The message travels in an array because onMessage takes the first element of data when it is
  // one.
  view.send({ type: 'hxt:post', data: [msg] })
  // onMessage starts msgMonitoring without waiting for it, so the route, storage and events are
  // only worth reading after settling.
  await run.settle()
}

describe('face verification page', () => {
  it('floats over its opener: the opener stays in sight, untouched, below it', async () => {
    const { run } = await openFace('LOGIN')
    const opener = run.$('.hxt-page[data-route="pages/test/opener"]')!
    // The opener is visible only if both hold: it is still displayed, and the face page above it
    // has a transparent background.
    expect(opener.style.display).not.toBe('none')
    expect(opener.classList.contains('hxt-page-under')).toBe(true)
    expect(run.$('.hxt-page[data-route="pages/faceVerify/faceVerify"]')?.style.background).toBe('transparent')
  })

  it('hands the web page its start record, the token only over the bridge, and no cloud account at all', async () => {
    const { run, view, appState } = await openFace('LOGIN')
    expect(run.dialogs).toContainEqual({ kind: 'loading', title: '正在启动服务...', mask: true })
    expect(view.url).toMatch(/\/hybrid\/html\/faceVerify\/index\.html\?info=/)
    // toEqual compares the whole record, so a further field holding a value, a token for instance,
    // would fail here. No setting is passed to openFace, and allow_cancel_faceverify comes out as
    // 0.
    expect(info(view)).toEqual({
      server: run.started.ctx.store.main.server,
      appState: { userid: faceUser.userid, optionalulist: appState.optionalulist, area_id: faceUser.area_id, username: faceUser.username },
      allow_cancel_faceverify: 0,
      model: 'LOGIN',
    })
    expect(view.url).not.toContain(String(appState.token))
    // The match is on the full message: cloud may hold the server and nothing else, which is how
    // the absence of a cloud account is checked.
    expect(view.posted).toContainEqual({ type: 'hxt:faceStart', token: appState.token, cloud: { server: settings.faceCloudServer } })
  })

  it('a page opened without a model hands "" and a passed verification stores and emits nothing', async () => {
    const { run, view, facepassedCZ } = await openFace(null)
    expect(info(view).model).toBe('')
    // The type "verify" contains neither a certificate model nor LOGIN, so after leaving the page
    // neither branch of face_verify runs.
    await send(run, view, { action: 'face_verify', type: 'verify' })
    expect(run.route()).toBe('pages/test/opener')
    expect(facepassedCZ).not.toHaveBeenCalled()
    expect(run.storage.get(faceResultKey(faceUser.userid))).toBe('')
  })

  // The message's type picks the outcome, not the model in the address. "verify:LOGIN" contains no
  // entry of CERT_MODELS, so it falls to the LOGIN branch and stores yyz; "verify:CHANDI_CZ_App"
  // matches an entry and emits instead.
  it.each([
    ['LOGIN stores yyz and emits nothing', 'LOGIN', 'verify:LOGIN', 'yyz', false],
    ['CHANDI_CZ_App emits facepassedCZ and stores nothing', 'CHANDI_CZ_App', 'verify:CHANDI_CZ_App', '', true],
    ['TUZAI_CZ_Scan emits facepassedCZ', 'TUZAI_CZ_Scan', 'verify:TUZAI_CZ_Scan', '', true],
  ])('%s', async (_n, model, type, stored, emitted) => {
    const { run, view, facepassedCZ } = await openFace(model)
    await send(run, view, { action: 'face_verify', type })
    expect(run.route()).toBe('pages/test/opener')
    expect(run.storage.get(faceResultKey(faceUser.userid))).toBe(stored)
    expect(facepassedCZ).toHaveBeenCalledTimes(emitted ? 1 : 0)
  })

  // The model here is one of CERT_MODELS, yet changeRole returns before the face_verify branch is
  // reached. The event is emitted only after leave() has finished, so the opener is on top again
  // when it hears the userid.
  it('changeRole closes the page and hands the opener the chosen userid, whatever the model', async () => {
    const { run, view, facePageChangeRole } = await openFace('CHANDI_CZ_Scan')
    await send(run, view, { action: 'changeRole', value: 'u-other' })
    expect(run.route()).toBe('pages/test/opener')
    expect(facePageChangeRole).toHaveBeenCalledWith('u-other')
  })

  it('the back key and the bar arrow do nothing while the page is shown', async () => {
    const { run } = await openFace('LOGIN')
    // refuseBack answers true until leave() sets leaving, so neither way of going back gets
    // through while no message has asked to leave.
    await run.started.nav.navigateBack({ delta: 1, from: 'backbutton' })
    await run.started.nav.navigateBack({ delta: 1 })
    expect(run.route()).toBe('pages/faceVerify/faceVerify')
  })

  it('carries out loading and sign-out messages, answers signing requests, and ignores other origins', async () => {
    const { run, view } = await openFace('LOGIN', { allow_cancel_faceverify: 1 })
    expect(info(view).allow_cancel_faceverify).toBe(1)
    await send(run, view, { action: 'showLoading', title: '正在检测照片...', mask: true })
    expect(run.dialogs.at(-1)).toEqual({ kind: 'loading', title: '正在检测照片...', mask: true })
    view.send({ type: 'hxt:faceSign', id: '7' })
    // No settling is needed: onMessage answers a signing request within the same call, so the
    // reply is already the last one posted. The id becomes part of its type, "7" giving
    // hxt:faceSign:7.
    const signed = view.posted.at(-1) as { type: string; headers: Record<string, string> }
    expect(signed.type).toBe('hxt:faceSign:7')
    // Only the header names are compared. The default sort puts capitals first, hence SYSTOKEN at
    // the front.
    expect(Object.keys(signed.headers).sort()).toEqual(['SYSTOKEN', 'sign', 'timestamp', 'userId'])
    // The same message is sent from two origins, and only the origin decides. The ignored one has
    // to go first, since the accepted one leaves for the login page.
    view.send({ type: 'hxt:post', data: [{ action: 'resetLogin' }] }, 'https://evil.example')
    await run.settle()
    expect(run.route()).toBe('pages/faceVerify/faceVerify')
    await send(run, view, { action: 'resetLogin' })
    expect(run.route()).toBe('pages/login/login')
  })

  it('opens the app\'s permission settings when the web page asks, and stays', async () => {
    const { run, view } = await openFace('LOGIN')
    await send(run, view, { action: 'openAppSettings' })
    expect(run.platform.opened.filter((o) => o.kind === 'settings')).toHaveLength(1)
    expect(run.route()).toBe('pages/faceVerify/faceVerify')
  })

  it('keeps the web page\'s photos where it asks, under the face folder, and the closing removes them', async () => {
    // the web page names its files under the folder the app empties
    expect([FACE_PHOTO_DIR, FACE_ORIGINAL_DIR.startsWith(FACE_DIR)]).toEqual([FACE_DIR, true])
    const { run, view } = await openFace('LOGIN')
    const png = 'data:image/png;base64,iVBORw0KGgo='
    view.send({ type: 'saveImage', id: 'a', path: '_doc/camera/face/original/20240101120000abcd.jpg', dataUrl: 'data:image/jpeg;base64,/9j/4A==' })
    view.send({ type: 'saveImage', id: 'b', path: '_doc/camera/face/20240101120000abcd.png', dataUrl: png })
    await run.settle()
    expect(view.posted.slice(-2)).toEqual([{ type: 'saveImage:a', ok: true }, { type: 'saveImage:b', ok: true }])
    // The listing takes in the subfolder too, and sorting keeps the check independent of the order
    // the files come back in.
    expect((await run.platform.files.list(FACE_DIR)).map((f) => f.path).sort()).toEqual([
      '_doc/camera/face/20240101120000abcd.png',
      '_doc/camera/face/original/20240101120000abcd.jpg',
    ])
    await send(run, view, { action: 'face_verify', type: 'verify:LOGIN' })
    // close() starts removeFacePhotos without waiting for it, so the run is settled once more
    // before the folder is read.
    await run.settle()
    expect(await run.platform.files.list(FACE_DIR)).toEqual([])
  })

  // The second path begins with the face folder's text but resolves to _doc/camera/logs/x.png, so
  // comparing prefixes alone would accept it. The third path is fine and fails on its content
  // type.
  it.each([
    ['outside the face folder', '_doc/logs/log_20240101.txt', 'data:image/png;base64,iVBORw0KGgo='],
    ['climbing out of it', '_doc/camera/face/../logs/x.png', 'data:image/png;base64,iVBORw0KGgo='],
    ['not a picture', '_doc/camera/face/x.png', 'data:text/html;base64,PGI+'],
  ])('refuses to keep a photo %s', async (_n, path, dataUrl) => {
    const { run, view } = await openFace('LOGIN')
    view.send({ type: 'saveImage', id: 'c', path, dataUrl })
    await run.settle()
    // A refusal is answered as well, under the request's own id, so the web page learns the
    // outcome instead of waiting.
    expect(view.posted.at(-1)).toEqual({ type: 'saveImage:c', ok: false })
    expect(await run.platform.files.read(path)).toBeNull()
  })

  it('removes the face photos from the device when the page closes', async () => {
    const { run, view } = await openFace('LOGIN')
    // The photo is put into the folder directly, not through saveImage: the removal goes by what
    // the folder lists, not by what this page saved.
    await run.platform.files.save(FACE_DIR, new Blob(['x']), '20240101120000abcd.png')
    await send(run, view, { action: 'face_verify', type: 'verify:LOGIN' })
    await run.settle()
    expect(await run.platform.files.list(FACE_DIR)).toEqual([])
  })
})
