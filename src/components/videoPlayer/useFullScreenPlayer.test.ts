/*
 * Follows a video from `play` until it has left the DOM, with full screen refused throughout. The
 * composable finds its element through a template ref, so it has to run in the setup of a mounted
 * component, which the small host provides. The refusing stub sits on a shared prototype and must
 * be put in before `play` and taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFullScreenPlayer } from './useFullScreenPlayer'

// A host as the media groups draw it: the player exists only while a source plays.
function host() {
  // Filled in by `setup`, which `mount` runs before it returns; the `!` tells the compiler so.
  let api!: ReturnType<typeof useFullScreenPlayer>
  const w = mount(
    defineComponent({
      setup() {
        api = useFullScreenPlayer()
        // Reading `playing.value` in the render function makes the host redraw when it changes,
        // and the ref name must match the one the composable looks up.
        return () => (api.playing.value ? h('video', { ref: 'player', src: api.playing.value }) : h('p'))
      },
    }),
  )
  return { w, api }
}

// jsdom has no full screen: each test gives the elements one that refuses.
const refuse = () => {
  const asked = vi.fn(function (this: Element) {
    return Promise.reject(new Error('not allowed'))
  })
  // `configurable` is what allows the stub to be deleted after the test and defined anew in the
  // next one.
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: asked, configurable: true })
  return asked
}
afterEach(() => {
  delete (HTMLElement.prototype as { requestFullscreen?: unknown }).requestFullscreen
})

describe('the full-screen player of a media group', () => {
  it('plays the source on the element drawn for it, and the end (full screen refused) drops the player', async () => {
    const asked = refuse()
    const { w, api } = host()
    await api.play('blob:clip-1')
    const v = w.find('video')
    expect(v.attributes('src')).toBe('blob:clip-1')
    // `contexts[0]` is the `this` of the first call: full screen was asked of the drawn video,
    // which exists only because `play` waits a tick after setting the source.
    expect(asked.mock.contexts[0]).toBe(v.element)
    // The event is sent by hand as jsdom plays no media; the tick after it gives the host time to
    // redraw without the video.
    v.element.dispatchEvent(new Event('ended'))
    await w.vm.$nextTick()
    expect(api.playing.value).toBe('')
    expect(w.find('video').exists()).toBe(false)
  })

  it('close drops the source at once', async () => {
    refuse()
    const { w, api } = host()
    await api.play('blob:clip-2')
    api.close()
    await w.vm.$nextTick()
    expect(w.find('video').exists()).toBe(false)
  })
})
