import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import md5 from 'crypto-js/md5'
import { UNAVAILABLE_TEXT } from '@/platform'
import { flush, startSignedIn, later } from '@test/kit'
import { down_base } from '@/common/js/helper/devices'
import { authCode, eb_scan, firstTag, scanCompanion, scanPackLabel, scanTagQr, SCANNER_PACKAGE, toRFIDScan } from './scan'

const modals = (p: ReturnType<typeof startSignedIn>['platform']) => p.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content?: string }).content)
const toasts = (p: ReturnType<typeof startSignedIn>['platform']) => p.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title?: string }).title)
const launches = (p: ReturnType<typeof startSignedIn>['platform']) => p.opened.filter((o) => o.kind === 'app').map((o) => o.value as Record<string, unknown>)

describe('auth code', () => {
  it('is the MD5 of the day, the account and the word, and changes with the day', () => {
    expect(authCode('yzc101', new Date(2024, 2, 5), 'demos')).toBe(md5('2024-0305-yzc101-demos').toString())
    expect(authCode('yzc101', new Date(2024, 2, 6), 'demos')).not.toBe(authCode('yzc101', new Date(2024, 2, 5), 'demos'))
  })
})

describe('scanner app', () => {
  it('launches with the account and a fresh auth code and hands back "animaltag"', async () => {
    const { platform } = startSignedIn()
    platform.script.installedApps.add(SCANNER_PACKAGE)
    platform.script.activityResults.push({ resultCode: -1, extras: { animaltag: '142000000001005@0,142000000001006@0' } }, { resultCode: 0, extras: null })
    expect(await scanCompanion()).toBe('142000000001005@0,142000000001006@0')
    expect(launches(platform)[0]).toMatchObject({
      packageName: SCANNER_PACKAGE, className: `${SCANNER_PACKAGE}.MainActivity`, action: 'android.intent.action.VIEW', requestCode: 101,
      extras: { username: 'yzc101', authcode: authCode('yzc101') },
    })
    expect(await scanCompanion()).toBeNull() // the user left the scanner
    expect(platform.loadingOpen()).toBe(false)
  })

  it('offers to install it when missing and says how the install went', async () => {
    const { platform, main } = startSignedIn()
    main.basicServer = `https://${new URL(main.basicServer || location.href).hostname}/web`
    server.use(http.get(`${main.basicServer}/h5/zezozizuri.apk`, () => new HttpResponse(new Uint8Array([1]))))
    platform.script.modal.push('confirm', 'confirm')
    platform.script.installs.push(true)
    const done = scanCompanion()
    await later(2300) // the installer waits for the download to settle
    expect(await done).toBeNull()
    expect(modals(platform)).toEqual(['请先安装[rida]应用！', '若[rida]已安装完成，请再次点击“扫描耳标”按钮！'])
    expect(platform.opened.some((o) => o.kind === 'install')).toBe(true)
  }, 8000)

  it('never fetches an installer over http', async () => {
    const { platform, main } = startSignedIn()
    main.basicServer = `http://${new URL(main.basicServer || location.href).hostname}/web`
    let fetched = 0
    server.use(http.get(`${main.basicServer}/h5/zezozizuri.apk`, () => (fetched++, new HttpResponse(new Uint8Array([1])))))
    platform.script.modal.push('confirm', 'confirm')
    expect(await scanCompanion()).toBeNull()
    expect(modals(platform)).toEqual(['请先安装[rida]应用！', '[rida]应用下载失败！'])
    expect(fetched).toBe(0)
    expect(platform.opened.some((o) => o.kind === 'install')).toBe(false)
  })

  it('never fetches a package from a server that is not ours', async () => {
    const { platform } = startSignedIn()
    const foreign = 'https://elsewhere.example/web/h5/zezozizuri.apk'
    let fetched = 0
    server.use(http.get(foreign, () => (fetched++, new HttpResponse(new Uint8Array([1])))))
    const codes: number[] = []
    await down_base(foreign, 'rida', (c) => codes.push(c))
    expect(codes).toEqual([-2])
    expect(fetched).toBe(0)
    expect(platform.opened.some((o) => o.kind === 'install')).toBe(false)
  })

  it('says the device cannot where there are no intents (the browser)', async () => {
    const { platform } = startSignedIn()
    platform.script.intents = false
    expect(await eb_scan()).toBeNull()
    expect(toasts(platform)).toEqual([UNAVAILABLE_TEXT])
    expect(launches(platform)).toEqual([])
  })
})

describe('RFID readers', () => {
  it.each([
    { model: 'k62v1_6c', installed: 'com.pda.uhf_g', extras: { erbs: '142000000001005,142000000001006' }, want: '142000000001005,142000000001006' },
    { model: 'C72', installed: 'com.demo.rfid.c72', extras: { epc: ['142000000001005', '142000000001006'] }, want: '142000000001005,142000000001006' },
    { model: 'T2U', installed: 'com.uhf.uhfdemo', extras: { erbs: '' }, want: null },
  ])('$model reads its extra', async ({ model, installed, extras, want }) => {
    const { platform } = startSignedIn({})
    platform.system.info = ((info) => () => ({ ...info(), model }))(platform.system.info)
    platform.script.installedApps.add(installed)
    platform.script.activityResults.push({ resultCode: -1, extras: extras as unknown as Record<string, string | string[]> })
    expect(await eb_scan()).toBe(want)
    expect(launches(platform)[0]).toMatchObject({ packageName: installed, requestCode: 100 })
    expect(platform.loadingOpen()).toBe(false)
  })

  it.each([
    ['T2S', [], []], // no download address: nothing offered
    ['TB-1', [], ['RFID识别不可用！']],
  ])('%s without a reader', async (model, wantModals, wantToasts) => {
    const { platform } = startSignedIn()
    platform.system.info = ((info) => () => ({ ...info(), model }))(platform.system.info)
    expect(await toRFIDScan()).toBeNull()
    expect(modals(platform)).toEqual(wantModals)
    expect(toasts(platform)).toEqual(wantToasts)
    expect(platform.loadingOpen()).toBe(false)
  })

  it('asks before installing a missing reader', async () => {
    const { platform } = startSignedIn()
    platform.system.info = ((info) => () => ({ ...info(), model: 'k62v1_3h' }))(platform.system.info)
    platform.script.modal.push('cancel')
    expect(await toRFIDScan()).toBeNull()
    expect(modals(platform)).toEqual(['您还未安装[耳标识别程序]，是否安装？'])
  })
})

describe('codes', () => {
  it.each([
    ['https://t.test/e/A7K2', '142000000012345', []],
    ['A7K2', '142000000012345', []],
    ['https://t.test/e/ZZZZ', null, ['请扫描正确的耳标二维码！']],
  ])('tag QR %s', async (scanned, tag, said) => {
    const { platform } = startSignedIn()
    platform.script.scan.push({ result: scanned, scanType: 'QR_CODE' })
    expect(await scanTagQr()).toBe(tag)
    await flush()
    expect(modals(platform)).toEqual(said)
  })

  it.each([
    ['P01;包号-1420000;00001001|00001100;x', { mainCode: '1420000', beginCode: '00001001', endCode: '00001100' }, []],
    ['P01;包号-1420000', null, ['请扫描正确的耳标包号！']],
    ['P01;包号-14200;00001001|00001100', null, ['请扫描正确的耳标包号！']],
  ])('pack label %s', async (scanned, want, said) => {
    const { platform } = startSignedIn()
    platform.script.scan.push({ result: scanned, scanType: 'QR_CODE' })
    expect(await scanPackLabel()).toEqual(want)
    expect(modals(platform)).toEqual(said)
  })

  it('a cancelled scan adds nothing and says nothing', async () => {
    const { platform } = startSignedIn()
    platform.script.scan.push({ errMsg: 'scanCode:fail cancel', code: 'cancel', resp_code: 10 } as never)
    expect(await scanTagQr()).toBeNull()
    expect(modals(platform)).toEqual([])
  })

  it('the first tag of a result, cut to 15 characters', () => expect(firstTag('1420000000010051@0,142000000001006@0')).toBe('142000000001005'))
})
