/*
 * Mounts the captcha against the mock service and works it as a user does, through clicks on the
 * rendered picture. The right points come from the mock, looked up by the last token it issued,
 * and are scaled to screen pixels before being clicked. The result is read from the emitted event,
 * from the mock's own verdict on that token and from the dialogs shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { startApp, flush } from '@test/kit'
import { recorded } from '@test/recorder'
import { serviceMap } from '@mock/origin'
import { captchaAnswer, captchaPassed, lastCaptchaToken, CAPTCHA_W, CAPTCHA_H } from '@mock/core/captcha'
import Verify from './Verify.vue'
import { GET_CAPTCHA } from '@/services/base/captcha'

type Api = { init(): Promise<void>; show(): void; closeBox(): void }

function captcha() {
  const app = startApp({ server: serviceMap() })
  const w = mount(Verify, { attachTo: document.body })
  return { app, w, api: w.vm as unknown as Api }
}
// jsdom lays nothing out: the picture's box is given the default size.
function tapAt(x: number, y: number) {
  const img = document.querySelector('.verify-img')!
  // A new function is defined on the same element at each tap, so the property has to stay
  // configurable; otherwise the second definition would throw.
  Object.defineProperty(img, 'getBoundingClientRect', { value: () => ({ left: 0, top: 0, width: 330, height: 155 }), configurable: true })
  img.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
}
/**
 * The inverse of toPicture: picture pixels to screen pixels. The 330 and 155 must equal the box
 * given in tapAt, or the taps miss the words.
 */
const onScreen = (p: { x: number; y: number }) => [(p.x * 330) / CAPTCHA_W, (p.y * 155) / CAPTCHA_H] as const

describe('Verify (click-word captcha)', () => {
  it('init and show open a challenge; tapping the words in order emits success with the three values', async () => {
    const { w, api } = captcha()
    await api.init()
    api.show()
    await flush()
    expect(document.body.textContent).toMatch(/请依次点击：\S \S \S/)
    expect((await recorded()).find((r) => r.path.endsWith(GET_CAPTCHA))?.params).toEqual({ captchaType: 'clickWord' })
    const token = lastCaptchaToken()
    for (const p of captchaAnswer(token)) tapAt(...onScreen(p))
    await flush()
    const [[ok]] = w.emitted('success') as [[{ CaptchaType: string; Token: string; PointJson: string }]]
    expect(ok).toMatchObject({ CaptchaType: 'clickWord', Token: token })
    expect(JSON.parse(ok.PointJson)).toHaveLength(3)
    expect(captchaPassed(token)).toBe(true)
    api.closeBox()
    await flush()
    expect(document.querySelector('.verify-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('wrong taps say so and bring a new challenge, without success', async () => {
    const { w, app, api } = captcha()
    api.show()
    await flush()
    // Read before the taps, because a refused answer brings a new challenge and so a new last
    // token.
    const first = lastCaptchaToken()
    for (let i = 0; i < 3; i++) tapAt(1, 1)
    await flush()
    expect(w.emitted('success')).toBeUndefined()
    expect(app.platform.shown.some((d) => d.kind === 'toast' && d.title === '验证失败，请重试')).toBe(true)
    expect(captchaPassed(first)).toBe(false)
    expect(lastCaptchaToken()).not.toBe(first)
  })
})
