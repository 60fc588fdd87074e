/*
 * Drives printBill through its three outcomes on a simulated platform: the bill handed over, built
 * with nothing started, and the companion missing. Each case signs in, sets what the platform
 * offers or how the dialog is answered, then calls, and compares the result with what the platform
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { PRINT_ACTIVITY, PRINT_INSTALL_TEXTS, PRINT_PACKAGE, printBill } from './print'

describe('printing the collection bill', () => {
  it('hands the bill to the named companion only', async () => {
    const { run } = await signedIn()
    run.platform.script.installedApps.add(PRINT_PACKAGE)
    expect(await printBill(() => 'BILL')).toBe('printed')
    expect(run.platform.opened.filter((o) => o.kind === 'app').map((o) => o.value)).toEqual([
      { packageName: PRINT_PACKAGE, className: PRINT_ACTIVITY, action: 'android.intent.action.VIEW', requestCode: 101, extras: { print_buf: 'BILL' } },
    ])
  })
  it('without intents the bill is built but nothing starts', async () => {
    const { run } = await signedIn()
    run.platform.script.installedApps.add(PRINT_PACKAGE)
    run.platform.script.intents = false
    expect(await printBill(() => 'BILL')).toBe('not-android')
    expect(run.platform.opened).toEqual([])
  })
  // The last column is the text of the second dialog. After 'cancel' no such text is expected,
  // hence undefined and the optional chaining on modals()[1]. After 'confirm' with the http root
  // the -2 text must show and no install may open.
  it.each<[string, 'confirm' | 'cancel', string, string | undefined]>([
    ['declined: nothing fetched', 'cancel', 'https://basic.example.test', undefined],
    ['a plain-http web root is refused as a failed download', 'confirm', 'http://basic.example.test', PRINT_INSTALL_TEXTS[-2]],
  ])('companion missing, %s', async (_w, answer, root, told) => {
    const { run, main } = await signedIn()
    main.basicServer = root
    run.platform.script.modal.push(answer)
    expect(await printBill(() => 'BILL')).toBe('install')
    expect(run.modals()[0].content).toBe('请先安装[打印后台]应用！')
    expect(run.modals()[1]?.content).toBe(told)
    expect(run.platform.opened.filter((o) => o.kind === 'install' || o.kind === 'app')).toEqual([])
  })
})
