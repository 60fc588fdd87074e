/*
 * Exercises the page's end of the message bridge against a stand-alone mock of the parent window.
 * Each case loads a fresh bridge module, fires message events under a chosen origin, and then
 * checks the callbacks, the session promise or the posts recorded on the mock parent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The page runs framed: its parent is the host window, whose origin each case chooses.
async function framedPage() {
  // The bridge holds its ready flag, waiting lists and session in module variables. Without the
  // reset, a session taken in one case would already resolve whenSession in the next.
  vi.resetModules()
  const parent = { postMessage: vi.fn() }
  vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
  const bridge = await import('./bridge')
  // The source must be the very object window.parent returns, since the bridge compares it by
  // identity before it looks at the origin.
  const fromHost = (data: unknown, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: parent as unknown as Window }))
  return { bridge, parent, fromHost }
}

afterEach(() => vi.restoreAllMocks())

describe('web page bridge', () => {
  const app = window.location.origin

  it('talks to the app: its ready and session are taken, and posts go to its origin only', async () => {
    const { bridge, parent, fromHost } = await framedPage()
    const ready = vi.fn()
    bridge.onBridgeReady(ready)
    fromHost({ type: 'hxt:ready' }, app)
    fromHost({ type: 'hxt:session', token: 't1' }, app)
    expect(ready).toHaveBeenCalledOnce()
    await expect(bridge.whenSession()).resolves.toMatchObject({ token: 't1' })
    bridge.postMessage({ action: 'hideLoading' })
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'hxt:post', data: [{ action: 'hideLoading' }] }, app)
  })

  it('a foreign window framing the page is not a host: no ready, no session, and posts are not addressed to it', async () => {
    const { bridge, parent, fromHost } = await framedPage()
    const ready = vi.fn()
    const session = vi.fn()
    bridge.onBridgeReady(ready)
    void bridge.whenSession().then(session)
    fromHost({ type: 'hxt:ready' }, 'https://evil.example')
    fromHost({ type: 'hxt:session', token: 'forged' }, 'https://evil.example')
    fromHost({ type: 'hxt:backPress' }, 'https://evil.example')
    // One microtask turn lets the then callback run if the session had resolved; without it the
    // check below could pass too early.
    await Promise.resolve()
    expect(ready).not.toHaveBeenCalled()
    expect(session).not.toHaveBeenCalled()
    bridge.postMessage({ res: 'success' })
    expect(parent.postMessage.mock.calls.map((c) => c[1])).toEqual([app])
  })

  // In the first row the number 7 is filtered out of the list; in the second, services is a string
  // and not an array, so the key is left out.
  it.each([
    [{ token: 't', sm2_privatekey: 'k', services: ['https://a/cdjy', 7, 'https://a/tzjy'] }, { token: 't', sm2_privatekey: 'k', services: ['https://a/cdjy', 'https://a/tzjy'] }],
    [{ token: 't', services: 'https://a/cdjy' }, { token: 't', sm2_privatekey: undefined }],
  ])('keeps of a hand-over only text: %j', async (sent, kept) => {
    const { bridge, fromHost } = await framedPage()
    fromHost({ type: 'hxt:session', ...sent }, app)
    await expect(bridge.whenSession()).resolves.toEqual(kept)
  })
})
