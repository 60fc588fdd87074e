/*
 * Drives the signature pad from opening to return on a fake canvas that logs drawing calls and
 * yields a fixed image. Each test opens a form page first, because the pad writes its result into
 * that opener at the bottom of the page stack. The helpers then open the pad, draw and finish,
 * faking setTimeout just for the steps that wait on it. The call log is emptied and the mocks are
 * renewed around each test, so no drawing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Run } from '@test/kit'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const FORM = 'pages/demo/sign_form'
const ctxCalls: string[] = []

beforeEach(() => {
  ctxCalls.length = 0
  // A property nobody has set reads as a function that logs its name and rounded arguments, so
  // fillRect(0, 0, 300.4, 150) becomes "fillRect(0,0,300,150)". A property the page assigns is
  // stored and reads back as its value.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (t, k: string) => (k in t ? t[k] : (...a: unknown[]) => void ctxCalls.push(`${k}(${a.map((x) => (typeof x === 'number' ? Math.round(x) : typeof x)).join(',')})`)),
    // The comma expression ends in true because a set trap that returns a falsy value throws in
    // strict mode.
    set: (t, k: string, v) => ((t[k] = v), true),
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => PNG)
})
afterEach(() => {
  // A test that fails inside openPad or finish would leave setTimeout faked, so it is restored
  // here as well.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function stroke(el: Element) {
  for (const [type, x, y] of [['pointerdown', 10, 10], ['pointermove', 40, 30], ['pointerup', 80, 35]] as const) {
    el.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }))
  }
}
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement

async function openPad(run: Run, data: string) {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The promise is kept and awaited later: awaiting it here could hang, since the faked setTimeout
  // moves on only in the next statement.
  const going = run.started.nav.navigateTo(`/pages_whh/qianming/sxqm_whh?data=${encodeURIComponent(data)}`)
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  await going
  await run.settle()
}
async function finish(run: Run) {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  button('完成签名').click()
  await vi.advanceTimersByTimeAsync(300)
  vi.useRealTimers()
  await run.settle()
}

describe('the disposal signature pad', () => {
  it('locks landscape, writes the slot with 0 for a missing position, keeps the drawing landscape on white', async () => {
    const run = await openPage(FORM)
    run.platform.script.position.push({ errMsg: 'getLocation:fail', code: 'fail' } as never)
    // fatherName picks the object on the opener and signIndex the entry in its sign_list, so the
    // result is looked up at dataInfo.sign_list[0] below.
    await openPad(run, JSON.stringify({ fatherName: 'dataInfo', signIndex: 0 }))
    expect(run.platform.orientations).toEqual(['landscape'])
    stroke(document.querySelector('.sign-surface')!)
    await finish(run)
    expect(run.route()).toBe(FORM)
    expect(run.platform.orientations).toEqual(['landscape', 'portrait'])
    const slot = (run.started.nav.stack[0].$vm as { dataInfo: { sign_list: Record<string, unknown>[] } }).dataInfo.sign_list[0]
    expect(slot).toMatchObject({ sign_base64: PNG, sign_lon: 0, sign_lat: 0 })
    expect(String(slot.sign_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(ctxCalls.some((c) => c.startsWith('fillRect(0,0,'))).toBe(true)
    expect(ctxCalls.some((c) => c.startsWith('rotate('))).toBe(false)
  })

  it('opened without an object, the opener\'s plain fields take the image with an empty position', async () => {
    // The coordinates start as 'x' so that the empty strings expected at the end prove they were
    // written, not just left alone.
    const opener = { signImage: '', signTime: '', signlongitude: 'x', signlatitude: 'x' }
    const run = await openPage(FORM)
    run.started.nav.stack[0].$vm = opener
    run.platform.script.position.push({ errMsg: 'getLocation:fail', code: 'fail' } as never)
    // The text null parses to null, so the pad gets no fatherName or signIndex to find a slot
    // with.
    await openPad(run, 'null')
    stroke(document.querySelector('.sign-surface')!)
    await finish(run)
    expect(opener).toMatchObject({ signImage: PNG, signlongitude: '', signlatitude: '' })
  })

  it('finishing without a stroke, or after 重签, asks for the signature and stays', async () => {
    const run = await openPage(FORM)
    await openPad(run, JSON.stringify({ fatherName: 'dataInfo', signIndex: 0 }))
    await finish(run)
    stroke(document.querySelector('.sign-surface')!)
    button('重签').click()
    await finish(run)
    // Two toasts are expected because both finishes are refused: the first has no stroke at all,
    // the second has one that 重签 wiped.
    expect(run.toasts().filter((t) => t === '请先完成签名')).toHaveLength(2)
    expect(run.route()).toBe('pages_whh/qianming/sxqm_whh')
  })
})
