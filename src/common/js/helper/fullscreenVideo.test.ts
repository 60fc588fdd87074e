import { afterEach, describe, expect, it, vi } from 'vitest'
import { playFullScreen } from './fullscreenVideo'

afterEach(() => {
  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
})

describe('a video played at full screen', () => {
  it('closes when full screen is left, not while it stays, and only once', async () => {
    const v = document.createElement('video')
    v.requestFullscreen = vi.fn(async () => {
      Object.defineProperty(document, 'fullscreenElement', { value: v, configurable: true })
    })
    const close = vi.fn()
    await playFullScreen(v, close)
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(close).not.toHaveBeenCalled()
    Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
    document.dispatchEvent(new Event('fullscreenchange'))
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('where full screen is refused, plays in place and closes when the video ends', async () => {
    const v = document.createElement('video')
    v.requestFullscreen = vi.fn(() => Promise.reject(new Error('not allowed')))
    const close = vi.fn()
    await playFullScreen(v, close)
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(close).not.toHaveBeenCalled()
    v.dispatchEvent(new Event('ended'))
    v.dispatchEvent(new Event('ended'))
    expect(close).toHaveBeenCalledTimes(1)
  })
})
