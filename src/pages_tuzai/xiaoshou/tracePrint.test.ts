/*
 * Runs toMobilePrint against a scripted platform and checks what the user is told, which apps are
 * opened and which bytes are printed. Where `printing` marks the companion as installed, the job
 * is sent and a queued reply decides the outcome. The install tests sign in without that mark, so
 * a dialog comes first and nothing is printed. Replies, install results and dialog answers have to
 * be queued before toMobilePrint is called.
 */
import { describe, expect, it } from 'vitest'
import { signedIn, withClock, later } from '@test/kit'
import { settings } from '@/config/settings'
import type { PrintReply } from '@/platform/types'
import { PRINT_REPLY_WAIT_MS } from '@/common/js/helper/print'
import { toMobilePrint } from './tracePrint'

async function printing() {
  const { run, main } = await signedIn()
  run.platform.script.installedApps.add(settings.printAppPackage)
  // A function rather than a value, so the list of opened apps is read after the print call has
  // run.
  const launches = () => run.platform.opened.filter((o) => o.kind === 'app').map((o) => (o.value as { packageName: string; className?: string }))
  return { run, main, launches }
}

describe('printing trace codes through the companion', () => {
  // '0', 'OK' and an empty line all count as printed. '501' and a refused connection open the
  // companion's screen, though the refusal shows no toast. A stream that ends early or a missing
  // socket passes silently.
  it.each<[string, PrintReply, string[], boolean]>([
    ['"501": the printer link is lost', { kind: 'line', line: '501' }, ['蓝牙连接中断，重新连接打印机！'], true],
    ['"0"', { kind: 'line', line: '0' }, ['打印成功！'], false],
    ['"OK"', { kind: 'line', line: 'OK' }, ['打印成功！'], false],
    ['an empty line', { kind: 'line', line: '' }, ['打印成功！'], false],
    ['the stream ends first', { kind: 'end' }, [], false],
    ['the connection is refused', { kind: 'failed', reason: 'refused' }, [], true],
    ['no socket on this system', { kind: 'failed', reason: 'unavailable' }, [], false],
  ])('reply %s', async (_w, reply, toasts, opensCompanion) => {
    const { run, launches } = await printing()
    run.platform.script.print.push(reply)
    await toMobilePrint(['https://t.test/e/1'], 'list')
    expect(run.toasts()).toEqual(toasts)
    expect(launches()).toEqual(opensCompanion ? [expect.objectContaining({ packageName: settings.printAppPackage, className: settings.printAppActivity })] : [])
    // The platform records the job whatever the reply, so the count is 1 for the failed
    // connections too.
    expect(run.platform.printed).toHaveLength(1)
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('a companion that never answers lets the page go when the wait runs out, and its screen opens', async () => {
    const { run, launches } = await printing()
    run.platform.script.print.push('silence')
    let done = false
    // Not awaited here: the promise settles once the clock has moved, which the next lines do.
    const p = toMobilePrint(['https://t.test/e/1'], 'form').then(() => (done = true))
    // One second short of the wait the promise must still be pending; the further 1000 ms reach
    // the limit exactly.
    await later(PRINT_REPLY_WAIT_MS - 1000)
    expect(done).toBe(false)
    await later(1000)
    await p
    expect(run.toasts()).toEqual(['打印后台无应答，请检查打印机后重新打印！'])
    expect(launches()).toHaveLength(1)
  })

  it('sends each job on its own, in the order given', async () => {
    const { run } = await printing()
    // Two jobs follow, and each takes one of these replies.
    run.platform.script.print.push({ kind: 'line', line: '0' }, { kind: 'line', line: '0' })
    await toMobilePrint(['c3', 'c1', 'c2'], 'list')
    await toMobilePrint(['s9'], 'form')
    const texts = run.platform.printed.map((b) => new TextDecoder().decode(b))
    expect(texts.map((t) => [...t.matchAll(/<width>6<\/width>(.*?)<\/qrcode>/g)].map((m) => m[1]))).toEqual([['c3', 'c1', 'c2'], ['s9']])
    // The caller decides where separators go. A list puts them between labels, so 3 codes give 2;
    // a form puts one after the label, so 1 code gives 1.
    expect(texts.map((t) => t.split('-'.repeat(48)).length - 1)).toEqual([2, 1])
  })
})

describe('installing the companion', () => {
  const HTTPS_TZJY = 'https://standin.test/sim/svc/tzjy'
  // The hint after installing depends on the caller. A list can simply be printed again, but the
  // sale form goes back once printing returns, so its user is sent to the sales list.
  it.each<[string, 'list' | 'form', string, boolean[], string | undefined]>([
    ['installed from a list', 'list', HTTPS_TZJY, [true], '若[打印后台]已安装完成，请再次点击“打印”按钮！'],
    ['installed from a form', 'form', HTTPS_TZJY, [true], '若[打印后台]已安装完成，请进入销售列表重新打印！'],
    ['the installation fails', 'list', HTTPS_TZJY, [false], '[打印后台]应用安装失败！'],
    ['a service over plain http is not fetched', 'form', 'http://standin.test/sim/svc/tzjy', [true], '[打印后台]应用下载失败！'],
  ])('%s', async (_w, caller, tzjy, installs, told) => {
    const { run, main } = await signedIn()
    // The package address is built from this store value when toMobilePrint is called, so it has
    // to be replaced before the call.
    main.server = { ...main.server, tzjy }
    run.platform.script.installs.push(...installs)
    await withClock(toMobilePrint(['https://t.test/e/1'], caller), { step: 100, limit: 5000 })
    const [ask, tell] = run.modals() as { title?: string; content?: string; confirmText?: string; cancelText?: string }[]
    expect(ask).toMatchObject({ title: '提示', content: '请先安装[打印后台]应用！', confirmText: '下载安装', cancelText: '不安装' })
    expect(tell).toMatchObject({ content: told, ...(told?.startsWith('若') ? { title: '提示', confirmText: '知道了' } : {}) })
    const installed = run.platform.opened.filter((o) => o.kind === 'install')
    // A failed installation still counts as an attempt and is recorded. With the plain http
    // address the flow ends at the download, so no install is recorded.
    expect(installed).toEqual(tzjy === HTTPS_TZJY ? [{ kind: 'install', value: expect.stringMatching(/dudirozerer_1\.1\.1\.apk$/) }] : [])
    expect(run.platform.printed).toEqual([])
  })

  it('"不安装" leaves the page as it was', async () => {
    // The scripted 'cancel' answers the install question, so exactly one dialog appears and
    // nothing is fetched or opened.
    const { run } = await signedIn({ modals: ['cancel'] })
    await toMobilePrint(['https://t.test/e/1'], 'list')
    expect(run.modals()).toHaveLength(1)
    expect(run.platform.opened).toEqual([])
    expect(run.platform.printed).toEqual([])
  })
})
