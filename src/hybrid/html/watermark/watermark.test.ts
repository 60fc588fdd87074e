/*
 * Runs the watermark page against a fake host and checks what it draws, posts, logs and puts in
 * the title. Each test loads the page afresh through loadPage, sends the ready message, requests a
 * watermark and, where a save is expected, answers it with the id the page posted. The cleanup
 * steps that loadPage registers undo its changes to the window, so one page does not reach into
 * the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The page runs as in its own frame: its parent is the host, whose posts are captured and whose messages are
// dispatched with the host as their source. The canvas is a recording double.
// the app serves its pages from its own origin, the only one a page listens to
const APP = window.location.origin
/**
 * Used only as an opaque value: the stubbed toDataURL returns it, and the saveImage post must
 * carry it unchanged.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='
let cleanup: (() => void)[] = []

async function loadPage(o: { canvas?: boolean } = {}) {
  // Without the reset, the import below would return the module already loaded and its top-level
  // code would not run again.
  vi.resetModules()
  const frame = document.createElement('iframe')
  document.body.appendChild(frame)
  const hostWindow = frame.contentWindow as Window
  // Kept so that cleanup can put the original parent back; if the window had no such property of
  // its own, the replacement is deleted instead.
  const own = Object.getOwnPropertyDescriptor(window, 'parent')
  Object.defineProperty(window, 'parent', { get: () => hostWindow, configurable: true })
  const sent: Record<string, unknown>[] = []
  vi.spyOn(hostWindow, 'postMessage').mockImplementation(((m: Record<string, unknown>) => void sent.push(m)) as typeof hostWindow.postMessage)
  const drawn: unknown[][] = []
  const ctx = {
    font: '', textAlign: '', textBaseline: '', fillStyle: '',
    measureText: () => ({ width: 100 }),
    translate: (x: number, y: number) => void drawn.push(['translate', x, y]),
    rotate: (a: number) => void drawn.push(['rotate', a]),
    fillText: (t: string, x: number, y: number) => void drawn.push(['fillText', t, x, y]),
  }
  let size = ''
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Noted when the context is requested, so it shows the width and height the canvas has by
    // then.
    size = `${this.width}x${this.height}`
    return (o.canvas === false ? null : ctx) as never
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PNG)
  // Listeners of the page's bridge go when the test ends, so an earlier page never answers a later test.
  const added: [string, EventListenerOrEventListenerObject][] = []
  // The real method is bound before the spy replaces it; otherwise the replacement would call
  // itself.
  const listen = window.addEventListener.bind(window)
  const add = vi.spyOn(window, 'addEventListener').mockImplementation(((type: string, l: EventListenerOrEventListenerObject) => {
    added.push([type, l])
    listen(type, l)
  }) as typeof window.addEventListener)
  document.title = ''
  await import('./main')
  // Tracking ends with the import, so only listeners added while the page loads are removed by
  // cleanup.
  add.mockRestore()
  cleanup.push(() => {
    for (const [type, l] of added) window.removeEventListener(type, l)
    if (own) Object.defineProperty(window, 'parent', own)
    else delete (window as { parent?: unknown }).parent
    frame.remove()
  })
  const fromHost = async (data: unknown) => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: APP, source: hostWindow }))
    // A timer turn lets the page's pending promise steps finish before the test looks at the
    // results.
    await new Promise((r) => setTimeout(r, 0))
  }
  const generate = (window as unknown as { generateWaterMark(d: string): void }).generateWaterMark
  // The size is handed out as a function because it is still empty here and is filled in when the
  // page draws.
  return { sent, drawn, size: () => size, fromHost, generate, hostWindow }
}

const request = (text: string, angle = 0) =>
  encodeURIComponent(JSON.stringify({
    watermark_txt: text,
    options: { watermark_width: 200, watermark_height: 140, watermark_fontsize: 14, watermark_color: '#ccc', watermark_angle: angle },
  }))

afterEach(() => {
  cleanup.forEach((f) => f())
  cleanup = []
})

describe('watermark page', () => {
  it('called before the bridge is ready it draws only after the ready event, saves, and titles itself once saved', async () => {
    const page = await loadPage()
    page.generate(request('yzc101'))
    // Gives a page that did not wait for the bridge the time to draw or post, so the empty lists
    // below mean something.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.drawn).toEqual([])
    expect(page.sent).toEqual([])
    await page.fromHost({ type: 'hxt:ready' })
    expect(page.size()).toBe('200x140')
    // toEqual tells -0 from 0, so the expected angle is written as -0.
    expect(page.drawn).toEqual([['translate', 0, 0], ['rotate', -0], ['fillText', 'yzc101', 2, 3]])
    expect(page.sent).toEqual([{ type: 'saveImage', id: expect.any(String), path: '_www/static/watermark.png', dataUrl: PNG }])
    expect(document.title).toBe('')
    // The answer's type carries the id of the posted request, which is how the page matches it to
    // its pending save.
    await page.fromHost({ type: `saveImage:${page.sent[0].id}`, ok: true })
    expect(document.title).toBe('水印图片生成完成')
  })

  it('the host drives it with a generateWaterMark message once ready', async () => {
    const page = await loadPage()
    await page.fromHost({ type: 'hxt:ready' })
    await page.fromHost({ type: 'generateWaterMark', data: request('甲', 90) })
    // The 100 equals the text width that the double's measureText reports.
    expect(page.drawn[0]).toEqual(['translate', 0, 100])
    expect(page.sent.map((m) => m.type)).toEqual(['saveImage'])
  })

  it.each([
    ['the host cannot save', {}, (id: string) => ({ type: `saveImage:${id}`, ok: false }), '保存图片失败：'],
    ['there is no canvas', { canvas: false }, null, '加载图片失败：'],
  ])('when %s the title stays empty and the failure is logged', async (_n, o, answer, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const page = await loadPage(o)
    await page.fromHost({ type: 'hxt:ready' })
    page.generate(request('yzc101'))
    await new Promise((r) => setTimeout(r, 0))
    // Only the first row gets as far as a save the host can answer; without a canvas nothing may
    // be posted at all.
    if (answer) await page.fromHost(answer(String(page.sent[0].id)))
    else expect(page.sent).toEqual([])
    expect(document.title).toBe('')
    expect(log).toHaveBeenCalledWith('waterMark: ', logged, expect.any(String))
  })

  // Each row breaks one condition and keeps the other: right origin with the wrong source, then
  // right source with the wrong origin. The rows are functions because the host window exists only
  // once the page is loaded.
  it.each([
    ['another window', (host: Window) => ({ origin: APP, source: window as Window | null, host })],
    ['its host posting from another origin', (host: Window) => ({ origin: 'https://evil.example.org', source: host, host })],
  ])('ignores a message from %s', async (_n, from) => {
    const page = await loadPage()
    const { origin, source } = from(page.hostWindow)
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'hxt:ready' }, origin, source }))
    // The request stays waiting when the ready message was ignored, so an empty list of posts
    // proves that it was.
    page.generate(request('yzc101'))
    await new Promise((r) => setTimeout(r, 0))
    expect(page.sent).toEqual([])
  })
})
