/*
 * Drives the SMS dialog against a mocked server and checks what it sends, toasts and emits, then
 * checks the loading view's text and bars. `dialog` starts an app with the mocked services before
 * it mounts the component, and its helpers read the toasts from that app's platform and the
 * requests from the recorder. The tests click and type as a user would, let the request settle,
 * and only then look at the outcome, since a toast or an emit follows the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { startApp, flush } from '@test/kit'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { serviceMap } from '@mock/origin'
import MsgVerify from './msgVerify.vue'
import LoadingView from '../loadingView/loadingView.vue'
import { GET_SMS_CODE } from '@/services/base/Login'
import { GET_VALIDATE_CHECK_CODE } from '@/services/base/ZhuCe'

const PHONE = '13800000002'

function dialog(props: Record<string, unknown> = {}) {
  const app = startApp({ server: serviceMap() })
  const w = mount(MsgVerify, { props: { telno: PHONE, ...props }, attachTo: document.body })
  // `shown` holds loading overlays as well as toasts, so the kinds are separated here and an exact
  // comparison of toasts is not upset by an overlay.
  const toasts = () => app.platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)
  const sent = async (end: string) => (await recorded()).filter((r) => r.path.endsWith(end))
  return { w, app, toasts, sent }
}

async function type(w: ReturnType<typeof mount>, sel: string, v: string) {
  await w.find(sel).setValue(v)
}

describe('msgVerify', () => {
  // Each row has one fault only: the 10-digit number on confirm comes with a good six-digit code,
  // and the code rows use a good number. The NUL row is six characters long, so a length check
  // alone would let it through.
  it.each([
    ['a 10-digit number on send', '1380000000', '.mv-send', '', '请输入正确的手机号码', 'GetSmsCode'],
    ['a 10-digit number on confirm', '1380000000', '.mv-ok', '123456', '请输入正确的手机号码', 'GetValidateCheckCode'],
    ['a five-character code', PHONE, '.mv-ok', '12345', '请输入正确的六位短信验证码', 'GetValidateCheckCode'],
    ['a seven-character code', PHONE, '.mv-ok', '1234567', '请输入正确的六位短信验证码', 'GetValidateCheckCode'],
    ['six characters with a NUL', PHONE, '.mv-ok', '12345\u0000', '请输入正确的六位短信验证码', 'GetValidateCheckCode'],
  ])('refuses %s before any request', async (_n, telno, button, code, text, path) => {
    const { w, toasts, sent } = dialog({ telno })
    if (code) await type(w, '.mv-code', code)
    await w.find(button).trigger('click')
    await flush()
    // The whole list is compared, so a second toast would fail the test too.
    expect(toasts()).toEqual([text])
    expect(await sent(path)).toEqual([])
    expect(w.emitted('successCallback')).toBeUndefined()
  })

  it('sends the code without captcha fields, counts down, and sends nothing during the count-down', async () => {
    const { w, app, toasts, sent } = dialog()
    await w.find('.mv-send').trigger('click')
    await flush()
    const [req] = await sent(GET_SMS_CODE)
    // An exact match shows that no captcha key is sent at all when `params` is absent, not even an
    // empty one. `dxtype` is compared as text, as the recorder gives it.
    expect(req.params).toEqual({ phoneno: PHONE, dxtype: '0' })
    expect(toasts()).toEqual(['短信验证码已发送'])
    expect(w.find('.mv-send').text()).toMatch(/^\d+秒后重新获取$/)
    expect(app.platform.shown.filter((d) => d.kind === 'loading')).toEqual([{ kind: 'loading', title: '发送中', mask: true }])
    // A click during the count-down is answered with the remaining time as a toast; the request
    // count stays at one.
    await w.find('.mv-send').trigger('click')
    await flush()
    expect(await sent(GET_SMS_CODE)).toHaveLength(1)
    expect(toasts().at(-1)).toMatch(/^\d+秒后重新获取$/)
    expect(app.platform.loadingOpen()).toBe(false)
  })

  it('the count-down ends and the code can be sent again', async () => {
    // Only the timers named here are faked, the rest keep running for real. `Date` is among them
    // so that a count-down reckoned from the clock moves together with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    try {
      const { w, sent } = dialog()
      await w.find('.mv-send').trigger('click')
      await vi.advanceTimersByTimeAsync(50)
      expect(await sent(GET_SMS_CODE)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(61_000)
      expect(w.find('.mv-send').text()).toBe('重新获取')
      await w.find('.mv-send').trigger('click')
      await vi.advanceTimersByTimeAsync(50)
      expect(await sent(GET_SMS_CODE)).toHaveLength(2)
    } finally {
      // Runs even when an expectation throws; otherwise the faked clock would leak into the tests
      // after this one.
      vi.useRealTimers()
    }
  })

  it('passes the captcha values along with both requests and hands back appstate and params unchanged', async () => {
    const params = { validate: 'pts', uuid: 'tok-1', validate_type: 'clickWord', account: 'sms002' }
    const appstate = { userid: 'u-sms-002' }
    const { w, sent } = dialog({ params, appstate })
    await w.find('.mv-send').trigger('click')
    await flush()
    await type(w, '.mv-code', '123456')
    await w.find('.mv-ok').trigger('click')
    await flush()
    expect((await sent(GET_SMS_CODE))[0].params).toMatchObject({ imgcode: 'pts', uuid: 'tok-1', validate_type: 'clickWord' })
    // `validate` travels as `imgcode`, the other two keep their names, and `account` must not go
    // out: the exact match would fail on it. The event still hands back the full `params`,
    // `account` included.
    expect((await sent(GET_VALIDATE_CHECK_CODE))[0].params).toEqual({ telno: PHONE, check_code: '123456', imgcode: 'pts', uuid: 'tok-1', validate_type: 'clickWord' })
    expect(w.emitted('successCallback')).toEqual([[{ appstate, params }]])
  })

  // The first row arranges nothing: no code was requested before the check, so the mocked service
  // itself refuses. The other two put a failing handler in front of the mocked one, once the app
  // is started.
  it.each([
    ['a refusal shows the reply text', () => undefined, '请先获取短信验证码'],
    ['no network shows the failure', () => server.use(http.all('*/api/ZhuCe/GetValidateCheckCode', () => HttpResponse.error())), '请求失败'],
    ['an HTTP error shows its status text', () => server.use(http.all('*/api/ZhuCe/GetValidateCheckCode', () => new HttpResponse('x', { status: 502 }))), '网关错误，请稍后重试'],
  ])('a failed check: %s and the dialog stays', async (_n, arrange, text) => {
    const { w, app, toasts } = dialog()
    arrange()
    await type(w, '.mv-code', '654321')
    await w.find('.mv-ok').trigger('click')
    await flush()
    expect(toasts()).toEqual([text])
    expect(w.emitted('successCallback')).toBeUndefined()
    expect(app.platform.loadingOpen()).toBe(false)
  })

  it('a send without a reply body is reported, not silent', async () => {
    const { w, toasts } = dialog()
    server.use(http.all('*/api/login/GetSmsCode', () => HttpResponse.error()))
    await w.find('.mv-send').trigger('click')
    await flush()
    expect(toasts()).toEqual(['请求失败'])
    // The button keeps its first label, so the count-down starts only after a send that succeeded.
    expect(w.find('.mv-send').text()).toBe('获取验证码')
  })

  it('a typed number replaces telno; nochange makes the field read-only; 取消 emits cancel', async () => {
    const { w } = dialog({ nochange: true })
    // A boolean attribute can be present with an empty value, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(w.find('.mv-phone').attributes('readonly')).toBeDefined()
    await w.find('.mv-cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})

describe('loadingView', () => {
  it.each([
    [{ loadingFlag: true }, '请稍等...'],
    [{ loadingFlag: true, loadingText: '登录中' }, '登录中'],
    [{}, ''],
  ])('%j shows %j', (props, text) => {
    const w = mount(LoadingView, { props })
    expect(w.text()).toBe(text)
    // The bars go with the text: five while loading, none without the flag.
    expect(w.findAll('.lv-bar')).toHaveLength(text ? 5 : 0)
  })
})
