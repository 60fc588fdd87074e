/*
 * Checks how the browser platform behaves while its device members are still loading: calls made
 * early are held and passed on, the plain web view calls answer without loading, and awaiting a
 * member gives the member.
 */
import { describe, expect, it } from 'vitest'
import { browserPlatform } from '.'

describe('the browser platform before its device members arrive', () => {
  it('a call waits for their code and goes through; afterwards the real members stand in place', async () => {
    const p = browserPlatform('3.2.0')
    const stand = p.oneTap
    // The rejection comes from the loaded member, so the waiting call has reached it.
    await expect(p.oneTap.login({})).rejects.toMatchObject({ code: 'unavailable' })
    await p.ready?.()
    expect(p.oneTap).not.toBe(stand)
    // the plain calls answer at once now
    expect(p.webview.appOrigin()).toBe(location.origin)
  })

  it('the web view answers its addresses at once, before the late code is there', () => {
    const p = browserPlatform('3.2.0')
    expect(p.webview.appOrigin()).toBe(location.origin)
    expect(p.webview.resolve('/hybrid/html/privacy/index.html')).toBe(new URL('./src/hybrid/html/privacy/index.html', document.baseURI).href)
  })

  it('a member awaited as a value is not taken for a promise', async () => {
    const p = browserPlatform('3.2.0')
    // `await` looks for a `then`; finding none, it yields the member itself.
    const media = await p.media
    expect(typeof media.chooseImage).toBe('function')
  })
})
