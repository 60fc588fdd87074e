/*
 * Drives the demo sheets through the page as a user would: a call puts a sheet on document.body,
 * the test finds its parts by data-test and clicks them, then checks how the promise settled and
 * that the sheet is gone. The sheet functions are imported once, while the print module is
 * imported afresh inside its tests, because it reads the build mode on load and keeps its script
 * state in module variables. The tests share one document, so it is emptied after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { KNOWN_CODES, scanSheet, showLabel } from './demoSheets'

/**
 * Throws when nothing matches, so a missing button fails the test here; i picks among elements of
 * the same name in document order.
 */
const tap = (test: string, i = 0) => document.querySelectorAll<HTMLElement>(`[data-test=${test}]`)[i].click()
const open = (test: string) => document.querySelectorAll(`[data-test=${test}]`).length

describe('the demo scanner\'s sheet', () => {
  afterEach(() => document.body.replaceChildren())

  it('answers the code typed, trimmed, and closes', async () => {
    const got = scanSheet()
    const box = document.querySelector<HTMLTextAreaElement>('[data-test=demo-scan-code]')!
    box.value = '  {"cp_guid":"sh-zd-001"} '
    tap('demo-scan-ok')
    expect(await got).toEqual({ result: '{"cp_guid":"sh-zd-001"}', scanType: 'QR_CODE' })
    expect(open('demo-scan')).toBe(0)
  })

  it('an empty box answers nothing and the sheet stays', async () => {
    let done = false
    // Both handlers are needed: this sheet is never closed, so its popstate listener outlives the
    // test, and the back press dispatched further down rejects this promise too.
    void scanSheet().then(() => (done = true), () => (done = true))
    tap('demo-scan-ok')
    // A click that answered would have resolved the promise at once, so one microtask turn is
    // enough for done to turn true.
    await Promise.resolve()
    expect([done, open('demo-scan')]).toEqual([false, 1])
  })

  // The index serves as the button's position because the sheet makes its buttons from KNOWN_CODES
  // in the same order.
  it.each(KNOWN_CODES.map((k, i) => [k.label, i, k.code] as const))('offers %s among the stand-in\'s codes', async (_l, i, code) => {
    const got = scanSheet()
    tap('demo-scan-known', i)
    expect((await got) as { result: string }).toMatchObject({ result: code })
  })

  it('hands over to the camera on request, and a cancel rejects as the native scanner\'s cancel', async () => {
    const camera = scanSheet()
    tap('demo-scan-camera')
    expect(await camera).toBe('camera')
    const cancel = scanSheet()
    tap('demo-scan-cancel')
    await expect(cancel).rejects.toMatchObject({ code: 'cancel', resp_code: 10 })
    expect(open('demo-scan')).toBe(0)
  })

  it('a back press shuts it as a cancel, and a later back finds nothing left to shut', async () => {
    const got = scanSheet()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(got).rejects.toMatchObject({ code: 'cancel' })
    expect(open('demo-scan')).toBe(0)
    const again = scanSheet()
    tap('demo-scan-cancel')
    await expect(again).rejects.toMatchObject({ code: 'cancel' })
    // Closing by the button also removed the sheet's popstate listener, so this event no longer
    // reaches it.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(open('demo-scan')).toBe(0)
  })
})

describe('the demo printer', () => {
  beforeEach(() => {
    // Both steps must come before the import: the window hooks are installed only while the module
    // loads, and the reset makes it start unscripted with no jobs recorded.
    vi.resetModules()
    vi.stubEnv('MODE', 'demo')
  })
  afterEach(() => document.body.replaceChildren())
  const job = (t: string) => new TextEncoder().encode(`${t}\n`)
  const g = globalThis as unknown as { __hxtPrintApp(n: string): void; __hxtFeedPrint(a: unknown): void; __hxtPrinted: { jobs: number[][]; launched: string[] } }

  it('unscripted it is installed, takes the job and shows the label it would print', async () => {
    const m = await import('./demoPrint')
    expect([m.demoAppInstalled(settings.printAppPackage), m.demoAppInstalled('com.other')]).toEqual([true, false])
    expect(await m.demoPrintSend(job('品名：猪肉\n重量：12kg'), { timeoutMs: 10 })).toEqual({ kind: 'line', line: '0' })
    // The reply comes before the label, whose module is loaded without being awaited, hence the
    // polling.
    await vi.waitFor(() => expect(document.querySelector('[data-test=demo-label-text]')?.textContent).toBe('品名：猪肉\n重量：12kg'))
    expect(g.__hxtPrinted.jobs.length).toBe(1)
    tap('demo-label-close')
    expect(open('demo-label')).toBe(0)
    void showLabel('x')
    await vi.waitFor(() => expect(open('demo-label')).toBe(1))
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(open('demo-label')).toBe(0)
  })

  it('a companion screen handed a buffer shows it too', async () => {
    const m = await import('./demoPrint')
    expect(m.demoLaunch(settings.printAppPackage, { print_buf: '死畜数量：5头' })).toBe(true)
    await vi.waitFor(() => expect(document.querySelector('[data-test=demo-label-text]')?.textContent).toBe('死畜数量：5头'))
  })

  it('once a run scripts it, the script answers and no label is shown', async () => {
    const m = await import('./demoPrint')
    g.__hxtFeedPrint({ line: '501' })
    expect(m.demoAppInstalled(settings.printAppPackage)).toBe(false)
    g.__hxtPrintApp(settings.printAppPackage)
    expect(await m.demoPrintSend(job('x'), { timeoutMs: 10 })).toEqual({ kind: 'line', line: '501' })
    // Lets a pending import finish first, so a label still on its way would be counted.
    await vi.dynamicImportSettled()
    expect(open('demo-label')).toBe(0)
  })
})

describe('showing a label', () => {
  afterEach(() => document.body.replaceChildren())

  it('draws the title, the QR code of the address, plain lines and the separator; the job stays readable below', async () => {
    const job = '<title>动物产品追溯码</title>\r\n<line-height>10</line-height>\r\n\r\n<qrcode><width>6</width>https://tz.example.org/h5?fx_id=1</qrcode>\r\n死畜数量：5头\r\n' + '-'.repeat(48) + '\r\n<END>\n'
    await showLabel(job)
    const view = document.querySelector<HTMLElement>('[data-test=demo-label-view]')!
    // The job splits into seven lines; the line height, the blank line and the end mark give no
    // element, which leaves title, QR box, text and rule.
    expect([...view.children].map((c) => c.tagName)).toEqual(['DIV', 'DIV', 'DIV', 'HR'])
    expect(view.children[0].textContent).toBe('动物产品追溯码')
    const qr = view.querySelector<HTMLImageElement>('[data-test=demo-label-qr] img')!
    expect([qr.alt, qr.src.startsWith('data:image/svg+xml')]).toEqual(['https://tz.example.org/h5?fx_id=1', true])
    expect(view.children[2].textContent).toBe('死畜数量：5头')
    expect(document.querySelector('[data-test=demo-label-text]')?.textContent).toBe(job.replace(/\n$/, ''))
  })
})
