/*
 * Drives the watermark from both ends on the test kit's platform. The first group calls
 * generateWatermarkImage directly and plays the hosted page: it fires the load, sends the save
 * message and reads what was posted back and which file was kept. The second group launches the
 * app with an account and changes the session record, so the watcher in WaterMark starts and ends
 * pages by itself. The last entry of platform.webviews is the page opened last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, startApp } from '@test/kit'
import { SCREEN_WATERMARK, WATERMARK_IMAGE, WATERMARK_PAGE, WATERMARK_PAGE_TIMEOUT_MS } from './watermarkSettings'
import { generateWatermarkImage } from './watermarkPage'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * The overrides are spread last, so a case replaces only the field it is about. The id k1 comes
 * back in the answer's type, saveImage:k1.
 */
const save = (o: Record<string, unknown> = {}) => ({ type: 'saveImage', id: 'k1', path: WATERMARK_IMAGE, dataUrl: PNG, ...o })

/**
 * The page is opened inside the Promise executor, which runs at once, so the view exists as soon
 * as the call returns; done is handed back unawaited because it settles only once the page ends.
 */
function begin(text = 'yzc101') {
  const { platform } = startApp()
  const done = generateWatermarkImage(text)
  const view = platform.webviews.at(-1)!
  return { platform, view, done }
}

afterEach(() => void vi.useRealTimers())

describe('the watermark page host', () => {
  it('hands the loaded page the text and options, keeps its PNG in the app file and answers it', async () => {
    const { platform, view, done } = begin()
    expect(view.src).toBe(WATERMARK_PAGE)
    expect(view.posted).toEqual([])
    view.load()
    const [ready, ask] = view.posted as [unknown, { type: string; data: string }]
    expect(ready).toEqual({ type: 'hxt:ready' })
    expect(ask.type).toBe('generateWaterMark')
    expect(JSON.parse(decodeURIComponent(ask.data))).toEqual({ watermark_txt: 'yzc101', options: SCREEN_WATERMARK })
    view.send(save())
    expect(await done).toBe(true)
    expect(view.posted.at(-1)).toEqual({ type: 'saveImage:k1', ok: true })
    const kept = await platform.files.read(WATERMARK_IMAGE)
    expect([...new Uint8Array(await kept!.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect(view.closed).toBe(true)
  })

  it.each([
    ['another path', save({ path: '_doc/logs/log_20240101.txt' })],
    ['a picture that is not a PNG', save({ dataUrl: 'data:image/svg+xml;base64,PHN2Zz4=' })],
    ['a text posing as a data address', save({ dataUrl: 'javascript:alert(1)' })],
  ])('refuses %s: answers not saved and writes nothing', async (_n, msg) => {
    const { platform, view } = begin()
    view.load()
    view.send(msg)
    // The answer is posted only after keepPageImage settles. A refused save does not end the page,
    // so done is still pending and is not awaited.
    await flush()
    expect(view.posted.at(-1)).toEqual({ type: 'saveImage:k1', ok: false })
    expect(await platform.files.read(WATERMARK_IMAGE)).toBeNull()
    expect(await platform.files.read('_doc/logs/log_20240101.txt')).toBeNull()
  })

  it('ignores a save asked from another origin', async () => {
    const { platform, view } = begin()
    view.load()
    view.send(save(), 'https://evil.example.org')
    await flush()
    // The two are the ready message and the drawing request from onLoad: a foreign origin gets no
    // answer, not even a refusal.
    expect(view.posted).toHaveLength(2)
    expect(await platform.files.read(WATERMARK_IMAGE)).toBeNull()
  })

  it('gives up a page that never saves, and a newer text ends the older page', async () => {
    // Must come before begin, since the timeout is set during the call and would otherwise run on
    // the real clock.
    vi.useFakeTimers()
    const first = begin('a')
    const second = generateWatermarkImage('b')
    expect(await first.done).toBe(false)
    expect(first.view.closed).toBe(true)
    // The older page has already ended, so its message is dropped and writes nothing; the newer
    // one then runs out its full 15000 ms.
    first.view.send(save())
    await vi.advanceTimersByTimeAsync(WATERMARK_PAGE_TIMEOUT_MS)
    expect(await second).toBe(false)
    expect(first.platform.webviews.at(-1)!.closed).toBe(true)
    expect(await first.platform.files.read(WATERMARK_IMAGE)).toBeNull()
  })
})

describe('the screen watermark', () => {
  /** The app launched for a signed-in account, past the quiet moment the page waits for; `session` rewrites its record. */
  async function signedInApp() {
    const { started, platform } = startApp({ appState: { userid: 'u1', token: 't', account: 'yzc101' } })
    started.vue.mount(document.createElement('div'))
    await started.launch()
    await flush()
    const main = started.ctx.store.main
    const session = (o: Record<string, unknown>) => main.setAppState({ ...main.appState, ...o })
    return { platform, session }
  }

  it('lays the page\'s picture over the app for the signed-in account and removes it at sign-out', async () => {
    const { platform, session } = await signedInApp()
    const view = platform.webviews.at(-1)!
    expect(view.src).toBe(WATERMARK_PAGE)
    view.load()
    view.send(save())
    await flush()
    const overlay = document.querySelector<HTMLElement>('.hxt-watermark')
    expect(overlay?.style.backgroundImage).toContain(await platform.files.url(WATERMARK_IMAGE))
    session({ account: '' })
    await flush()
    expect(document.querySelector('.hxt-watermark')).toBeNull()
    // the picture of the account goes with the session
    expect(await platform.files.read(WATERMARK_IMAGE)).toBeNull()
  })

  it('the session record written again for the same account (its name filled in) loads the page once', async () => {
    const { platform, session } = await signedInApp()
    const views = platform.webviews.length
    // The watcher's source is the account text alone, so a new name or token leaves it equal and
    // paint is not run.
    session({ username: '张三' })
    session({ token: 't2' })
    await flush()
    expect(platform.webviews.length).toBe(views)
    session({ account: 'yzc102' })
    await flush()
    expect(platform.webviews.length).toBe(views + 1)
  })

  it('a sign-out while the page still draws leaves no picture behind', async () => {
    const { platform, session } = await signedInApp()
    const view = platform.webviews.at(-1)!
    view.load()
    session({ account: '' })
    // The watcher runs in this flush and stopDrawing ends the page, so the save below reaches one
    // that no longer accepts it.
    await flush()
    view.send(save())
    await flush()
    expect(view.closed).toBe(true)
    expect(await platform.files.read(WATERMARK_IMAGE)).toBeNull()
    expect(document.querySelector('.hxt-watermark')).toBeNull()
  })
})
