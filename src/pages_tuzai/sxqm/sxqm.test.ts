/*
 * Checks how a drawn signature gets from the pad back into the form that opened it, on the newer
 * and the older signature page, and covers the orientation lock, the inline pad and the slot
 * parser they rest on. Canvas drawing and export are replaced by mocks: strokes are real DOM
 * events, drawing calls end up as text in a shared log, and the exported image is whatever the
 * current test chooses. The page tests open a demo form, go to a signature page, finish or leave,
 * and then read the form's slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { flush, later, openPage, type Run } from '@test/kit'
import SignView from '@/components/signView/signView.vue'
import { parseSlot } from './useSignPage'
import { browserSystem } from '@/platform/browser/system'
import type { System } from '@/platform'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * A function, so a test can swap it after the page is open and make the next export throw or
 * return something else.
 */
let exported: () => unknown = () => PNG
const ctxCalls: string[] = []

beforeEach(() => {
  exported = () => PNG
  ctxCalls.length = 0
  // Stands in for every canvas context. A property that was assigned, such as `lineWidth`, reads
  // back its value; any other name yields a function that logs its call. Numbers are logged
  // rounded and other arguments by their type, so a canvas appears as `object`. The pad and the
  // export canvas share this one object, and so their calls share one log.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (t, k: string) => (k in t ? t[k] : (...a: unknown[]) => void ctxCalls.push(`${k}(${a.map((x) => (typeof x === 'number' ? Math.round(x) : typeof x)).join(',')})`)),
    set: (t, k: string, v) => ((t[k] = v), true),
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => exported() as string)
})
afterEach(() => vi.useRealTimers())

const FORM = 'pages/demo/sign_form'
const where = { longitude: 114.3, latitude: 30.5, coordType: 'wgs84' as const }

/**
 * A `MouseEvent` with a pointer event's name, which carries the coordinates a stroke needs.
 */
function pointer(el: Element, type: string, x: number, y: number) {
  el.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }))
}
/**
 * The first point presses, the others move, and the release repeats the last one. The default
 * three points therefore make two moves.
 */
function stroke(el: Element, moves: [number, number][] = [[10, 10], [40, 30], [80, 35]]) {
  const [first, ...rest] = moves
  pointer(el, 'pointerdown', ...first)
  for (const m of rest) pointer(el, 'pointermove', ...m)
  pointer(el, 'pointerup', ...moves[moves.length - 1])
}
/**
 * Reads the slots from the bottom page of the stack, so it also works while a signature page lies
 * on top.
 */
const slots = (run: Run) => (run.started.nav.stack[0].$vm as { dataInfo: { sign_list: Record<string, unknown>[] } }).dataInfo.sign_list
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement

/**
 * `index` counts from 0 like the slots, while the buttons on the form count from 1.
 */
async function openPad(run: Run, route = 'sxqm_new', index = 1) {
  await run.click(`签名${index + 1}`)
  await run.settle()
  expect(run.route()).toBe(`pages_tuzai/sxqm/${route}`)
}

describe('sxqm_new', () => {
  it('writes image, time and BD-09 position into the chosen slot only, then returns to the form', async () => {
    const run = await openPage(FORM)
    run.platform.script.position.push(where)
    await openPad(run)
    stroke(document.querySelector('.sign-surface')!)
    await run.click(button('完成'))
    await run.settle()
    expect(run.route()).toBe(FORM)
    const [first, second] = slots(run)
    // The neighbouring slot must keep its empty fields, which shows that the index was respected.
    expect(first).toMatchObject({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '1001' })
    expect(second.sign_base64).toBe(PNG)
    expect(second.sign_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(Number(second.sign_lon)).toBeCloseTo(114.31, 1)
    expect(Number(second.sign_lat)).toBeCloseTo(30.5, 1)
    expect(second).toMatchObject({ sign_type: '1002', sign_name: '审核人签名', use_muban: 0 })
    expect(run.text()).toContain(String(second.sign_time))
  })

  it('stores 0 as position when it has not arrived by the finish', async () => {
    const run = await openPage(FORM)
    // A promise that does not settle keeps the position outstanding for the whole test. The finish
    // must not wait for it and writes the number 0, not the empty string of an unsigned slot.
    run.platform.script.position.push(() => new Promise(() => undefined))
    await openPad(run, 'sxqm_new', 0)
    stroke(document.querySelector('.sign-surface')!)
    await run.click(button('完成'))
    await run.settle()
    expect(slots(run)[0]).toMatchObject({ sign_base64: PNG, sign_lon: 0, sign_lat: 0 })
  })

  // `act` works on the open pad. The first three cases end without a usable stroke and ask for a
  // signature; the last two have one but get no image from the export, which is a different
  // message. `data:,` is what a canvas without any pixels exports.
  it.each([
    ['a tap without movement', (c: Element) => stroke(c, [[20, 20], [20, 20]]), '请签名'],
    ['nothing drawn', () => undefined, '请签名'],
    ['a drawing that was cleared', (c: Element) => (stroke(c), button('清除').click()), '请签名'],
    ['a drawing whose export fails', (c: Element) => ((exported = () => { throw new Error('tainted') }), stroke(c)), '签名导出失败，请重试'],
    ['a drawing whose export gives no image', (c: Element) => ((exported = () => 'data:,'), stroke(c)), '签名导出失败，请重试'],
  ])('%s is no signature: the pad stays open and the form keeps its slot', async (_n, act, toast) => {
    const run = await openPage(FORM)
    await openPad(run)
    act(document.querySelector('.sign-surface')!)
    await flush()
    await run.click(button('完成'))
    await run.settle()
    expect(run.toasts()).toContain(toast)
    expect(run.route()).toBe('pages_tuzai/sxqm/sxqm_new')
    // Neither field may be filled: a time without an image would leave the slot half signed.
    expect(slots(run)[1]).toMatchObject({ sign_base64: '', sign_time: '' })
  })

  it('取消 goes back without writing anything', async () => {
    const run = await openPage(FORM)
    await openPad(run)
    stroke(document.querySelector('.sign-surface')!)
    await run.click(button('取消'))
    await run.settle()
    expect(run.route()).toBe(FORM)
    expect(slots(run).every((s) => s.sign_base64 === '')).toBe(true)
  })

  it('without a slot writes the opener\'s own signImage fields', async () => {
    const opener = { signImage: '', signTime: '', signlongitude: '', signlatitude: '' }
    const run = await openPage(FORM)
    // Swaps the form's instance for a plain object, so the fields the page writes can be read
    // directly. `data=null` parses to no slot.
    run.started.nav.stack[0].$vm = opener
    await run.started.nav.navigateTo('/pages_tuzai/sxqm/sxqm_new?data=null')
    await run.settle()
    stroke(document.querySelector('.sign-surface')!)
    await run.click(button('完成'))
    await run.settle()
    // No position was scripted in this test, so both coordinates are 0.
    expect(opener).toMatchObject({ signImage: PNG, signlongitude: 0, signlatitude: 0 })
    expect(opener.signTime).not.toBe('')
  })
})

describe('sxqm', () => {
  async function openOld(run: Run) {
    await run.started.nav.navigateTo(`/pages_tuzai/sxqm/sxqm?data=${encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex: 0 }))}`)
    // Gives the page time to get past its wait for the screen to turn; strokes made before that
    // are ignored.
    await later(700)
    await run.settle()
  }

  it('asks for landscape, then draws and hands a rotated portrait image to the slot', async () => {
    const run = await openPage(FORM)
    run.platform.script.position.push(where)
    await openOld(run)
    expect(run.toasts()).toContain('请横屏后再签名！')
    stroke(document.querySelector('.sign-board__pad')!)
    // Nothing is locked while the user draws. The return to portrait comes with the finish or with
    // leaving the page.
    expect(run.platform.orientations).toEqual([])
    await run.click(button('完成'))
    // The page goes on working after the tap, so the result is read only after a pause.
    await later(300)
    await run.settle()
    expect(run.route()).toBe(FORM)
    expect(run.platform.orientations).toEqual(['portrait'])
    expect(slots(run)[0]).toMatchObject({ sign_base64: PNG })
    expect(Number(slots(run)[0].sign_lon)).toBeGreaterThan(114)
    // window 390 × 844: a band of 1.5w × w/2, the drawing at half size centred across it
    expect(ctxCalls).toContain('fillRect(0,0,195,585)')
    // The drawing is 844 / 2 = 422 long in a band of 585, which leaves (585 − 422) / 2 = 81.5 on
    // either side; the expected text rounds it just as the log does.
    expect(ctxCalls).toContain(`drawImage(object,0,${Math.round((585 - 422) / 2)},195,422)`)
  })

  it.each([
    ['without drawing', () => undefined],
    ['after a touch without movement', (c: Element) => stroke(c, [[5, 5], [5, 5]])],
    ['after clearing a drawing', (c: Element) => (stroke(c), button('清除').click())],
  ])('finishing %s shows 请先完成签名 and stays', async (_n, act) => {
    const run = await openPage(FORM)
    await openOld(run)
    act(document.querySelector('.sign-board__pad')!)
    await run.click(button('完成'))
    await run.settle()
    expect(run.toasts()).toContain('请先完成签名')
    expect(run.route()).toBe('pages_tuzai/sxqm/sxqm')
    // The missing signature is noticed before a loading notice is opened, so none can be left
    // hanging.
    expect(run.dialogs.some((d) => d.kind === 'loading')).toBe(false)
  })

  it('ignores strokes until the screen has turned, then draws on a canvas of the window\'s size with the wide pen', async () => {
    const run = await openPage(FORM)
    // the page is up while its load still waits for the screen to turn
    const opened = run.started.nav.navigateTo(`/pages_tuzai/sxqm/sxqm?data=${encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex: 0 }))}`)
    // `opened` is deliberately not awaited yet: the next stroke has to fall into the time before
    // the screen has turned.
    await flush()
    stroke(document.querySelector('.sign-board__pad')!)
    await opened
    await later(100)
    await run.settle()
    const canvas = document.querySelector<HTMLCanvasElement>('.sign-board__pad')!
    expect([canvas.width, canvas.height]).toEqual([390, 844])
    expect(canvas.getContext('2d')!.lineWidth).toBe(7)
    // The early stroke left no line behind.
    expect(ctxCalls.filter((c) => c.startsWith('lineTo'))).toEqual([])
    // Nor may it count as a signature, so finishing now still asks for one.
    await run.click(button('完成'))
    expect(run.toasts()).toContain('请先完成签名')
    stroke(canvas)
    // The press draws nothing by itself; each of the two moves adds one line.
    expect(ctxCalls.filter((c) => c.startsWith('lineTo'))).toHaveLength(2)
  })

  it('returns without writing when the rotated image cannot be exported', async () => {
    const run = await openPage(FORM)
    await openOld(run)
    // Changed after the page has opened, so only the export at the finish fails.
    exported = () => {
      throw new Error('no memory')
    }
    stroke(document.querySelector('.sign-board__pad')!)
    await run.click(button('完成'))
    await later(300)
    await run.settle()
    // Unlike the newer page, which stays open when the export fails, this one goes back and leaves
    // the slot empty.
    expect(run.route()).toBe(FORM)
    expect(slots(run)[0].sign_base64).toBe('')
    expect(run.toasts()).toContain('签名导出失败，请重新签名')
    // The loading notice must be closed on the failing path too, or it would cover the form.
    expect(run.platform.loadingOpen()).toBe(false)
    expect(run.platform.orientations).toEqual(['portrait'])
  })

  it('going back without signing locks the screen to portrait again', async () => {
    const run = await openPage(FORM)
    await openOld(run)
    await run.started.nav.navigateBack()
    await run.settle()
    expect(run.route()).toBe(FORM)
    // Leaving by the back navigation must undo the landscape state just as a finish does.
    expect(run.platform.orientations).toEqual(['portrait'])
  })
})

describe('the browser orientation lock', () => {
  // The stub has to last until the call has ended, hence the `await` inside the `try`. The
  // `finally` takes it away even when the call rejects, so later tests see the real `screen`.
  const setOrientation = async (o: Parameters<System['setOrientation']>[0], orientation: unknown) => {
    vi.stubGlobal('screen', { orientation })
    try {
      await browserSystem('1').setOrientation(o)
    } finally {
      vi.unstubAllGlobals()
    }
  }

  // Portrait is locked as `portrait-primary`, which excludes the upside-down position; `auto`
  // takes no argument because it releases the lock.
  it.each([
    ['portrait', 'lock', ['portrait-primary']],
    ['landscape', 'lock', ['landscape']],
    ['auto', 'unlock', []],
  ] as const)('%s calls %s', async (o, method, args) => {
    const so = { lock: vi.fn(async () => undefined), unlock: vi.fn() }
    await setOrientation(o, so)
    expect(so[method]).toHaveBeenCalledWith(...args)
  })

  // Browsers may lack the API or reject a lock outside full screen. Neither may surface as an
  // error, since the pages work without the lock.
  it.each([
    ['a browser without the API', undefined],
    ['a lock refused outside full screen', { lock: () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')) }],
  ])('%s resolves quietly', async (_n, so) => {
    await expect(setOrientation('portrait', so)).resolves.toBeUndefined()
  })
})

describe('signView', () => {
  function padWith(listeners: Record<string, (img: string) => void>, props: Record<string, unknown> = {}) {
    // Rendered through a parent, so the listeners arrive as `onX` props just as a template would
    // pass them.
    return mount({ render: () => h(SignView, { ...props, ...listeners }) }, { attachTo: document.body })
  }

  // The pad answers to two spellings of its event. A form that listens to both must still get one
  // image, or it would store the signature twice.
  it.each([
    ['both names', ['onSubmit', 'onSumbit'], 1],
    ['only sumbit', ['onSumbit'], 1],
    ['only submit', ['onSubmit'], 1],
  ])('a form listening to %s stores the image once', async (_n, names, count) => {
    const got: string[] = []
    const w = padWith(Object.fromEntries(names.map((n) => [n, (img: string) => got.push(img)])))
    await w.find('.sign-box').trigger('click')
    stroke(w.find('.sign-surface').element)
    await w.find('.sign-done').trigger('click')
    expect(got).toEqual(Array(count).fill(PNG))
    // Finishing also closes the pad, so the box is back for the next tap.
    expect(w.find('.sign-pad').exists()).toBe(false)
    w.unmount()
  })

  it('shows the prompt or the current image, and the border when asked', async () => {
    const w = padWith({}, { needBorder: true })
    expect(w.find('.sign-box').text()).toBe('点击签名')
    expect(w.find('.sign-box').classes()).toContain('bordered')
    expect(w.find('.sign-pad').exists()).toBe(false)
    await w.setProps({})
    const w2 = padWith({}, { signSrc: 'http://x.test/s.png', text_desc: '签名' })
    expect(w2.find('.sign-box img').attributes('src')).toBe('http://x.test/s.png')
    w.unmount()
    w2.unmount()
  })
})

describe('parseSlot', () => {
  // The text may arrive plain or URL-encoded, and an index given as "0" becomes the number 0.
  // Everything that is no slot, including unreadable text, gives null instead of throwing; the
  // page then writes to the opener's own fields.
  it.each([
    ['{"fatherName":"dataInfo","signIndex":1}', { fatherName: 'dataInfo', signIndex: 1 }],
    [encodeURIComponent('{"fatherName":"a","signIndex":"0"}'), { fatherName: 'a', signIndex: 0 }],
    ['null', null],
    ['not json', null],
    ['', null],
  ])('%s', (text, want) => {
    expect(parseSlot(text)).toEqual(want)
  })
})
