/*
 * Checks the code scan before sign-in in three steps: how the text of a code is classified, how a
 * public record is mapped to the card's fields, and a full run from the tap to the page that
 * opens. The scan helper queues the code first, because the tap takes it from the script. Results
 * are read from the recorded requests, the last opened route and the dialogs. One table also
 * covers scans that fail, on the sign-in and the binding page.
 */
import { describe, expect, it } from 'vitest'
import { lastOpened as opened, openPage } from '@test/kit'
import { QR } from '@mock/certificate/records'
import { serviceMap } from '@mock/origin'
import { classifyQr, mapPublicRecord } from './certScan'
import { JYZ, JYZ_DWA } from '@/services/cdjy/PublicInfo'
import { JYZ_CPA } from '@/services/tzjy/PublicInfo'

const digits7 = '1234567'
/**
 * Gives exactly n characters of capitals and digits by repeating the pair n times and cutting:
 * tail(3) is A1A. The exact length matters for the 199 and 200 cases below.
 */
const tail = (n: number) => 'A1'.repeat(n).slice(0, n)

describe('QR patterns', () => {
  // A known code is seven digits, an optional letter, a hyphen and a long body of capitals and
  // digits. A body of 200 passes and 199 does not. Only the letter A sets isA; no letter and B
  // both count as animal without it.
  it.each([
    { name: 'animal, no letter', text: `${digits7}-${tail(200)}`, kind: { kind: 'animal', isA: false } },
    { name: 'animal A', text: `${digits7}A-${tail(200)}`, kind: { kind: 'animal', isA: true } },
    { name: 'animal B', text: `${digits7}B-${tail(250)}`, kind: { kind: 'animal', isA: false } },
    { name: 'product C', text: `${digits7}C-${tail(200)}`, kind: { kind: 'product' } },
    { name: 'product D', text: `${digits7}D-${tail(200)}`, kind: { kind: 'product' } },
    { name: 'product with 199 characters', text: `${digits7}C-${tail(199)}`, kind: { kind: 'other' } },
    { name: 'lower-case body', text: `${digits7}-${tail(200).toLowerCase()}`, kind: { kind: 'other' } },
    { name: 'six digits', text: `123456-${tail(200)}`, kind: { kind: 'other' } },
    { name: 'a web address', text: 'https://example.com/x', kind: { kind: 'other' } },
  ])('$name', ({ text, kind }) => expect(classifyQr(text)).toEqual(kind))
})

describe('the public record as a card', () => {
  it('maps the fields in order; a missing supervision number gives "-"', () => {
    const r = mapPublicRecord({ gfsy: '陈', jyzh: '42', sl: 3, dw: '头', qys: '湖北省', qyds: '武汉市', qyx: '', qyxxdz: 'x', remark: '自', jyz_remark: '' })
    // The origin is joined from four parts, and the empty qyx leaves no gap: 湖北省, 武汉市 and x. The
    // remarks cross over: remark becomes bz, while jyz_remark becomes remark.
    expect(r).toMatchObject({ czuser: '陈', cz_uname: '陈', cert_no: '42', zbh: '42', slmc: 3, sldwmc: '头', cz_cnt: 3, qiyun: '湖北省武汉市x', qdmc: '湖北省武汉市x', bz: '自', remark: '', qfdh: '-', jdsdh: '-', photo_list: [] })
    // One supervision number fills three fields, and a signature path becomes a photo list with
    // one entry.
    expect(mapPublicRecord({ qfdh: '027-1', cz_sign: '/s.png' })).toMatchObject({ qfdh: '027-1', jdsdh: '027-1', jiandu_tel: '027-1', photo_list: [{ file_path: '/s.png' }] })
  })
})

async function scan(text: string) {
  const run = await openPage('pages/login/login', { server: serviceMap() })
  await run.settle()
  run.platform.script.scan.push({ result: text, scanType: 'QR_CODE' })
  await run.click('扫码查证')
  await run.settle()
  return run
}
describe('the scan of the sign-in screen', () => {
  // A cancelled scan expects no dialog at all, since the user chose to stop. An unsupported device
  // and a denied permission both end in the same title.
  it.each([
    ['扫码查证', 'pages/login/login', { errMsg: 'scanCode:fail 当前设备不支持此功能', code: 'unavailable' }, ['摄像头授权失败']],
    ['扫码查证', 'pages/login/login', { errMsg: 'scanCode:fail cancel', code: 'cancel', resp_code: 10 }, []],
    ['扫码绑定', 'pages/login/bdjyz/bdjyz', { errMsg: 'scanCode:fail auth deny', code: 'fail' }, ['摄像头授权失败']],
  ])('%s on %s: a scan without a code (%j) says why', async (button, route, failure, titles) => {
    const run = await openPage(route, { server: serviceMap() })
    await run.settle()
    // The failure is queued where a scan result would go; the cast lets it past the script's type.
    run.platform.script.scan.push(failure as never)
    await run.click(button)
    await run.settle()
    expect(run.modals().map((m) => m.title)).toEqual(titles)
  })

  it('an A code asks jyzDWA and opens the card page of its kind with the mapped record', async () => {
    const run = await scan(QR.animalA)
    expect(await run.requestsTo(JYZ_DWA)).toHaveLength(1)
    const to = opened(run)!
    expect(to.route).toBe('pages_cdjy/jygl/cardBag/certDetail')
    expect(to.query.link).toMatch(/\/h5\/card_bag\/pages\/jy_chuzheng_detail_card_da__e\.html$/)
    // The animal A card names cdjy as its service, so that server's address goes along for the
    // card page.
    expect(to.query.server).toBe(serviceMap().cdjy)
    expect(to.query.feature).toBe('quick')
    // The record travels in the address as JSON text, so it has to be parsed before its fields can
    // be compared.
    expect(JSON.parse(to.query.data)).toMatchObject({ cert_no: '4201234567', huozhu: '张三', qfdh: '027-88888888' })
  })

  it('a JDB electronic certificate of an enableDZA province opens the annotation picture with type empty', async () => {
    const run = await scan(QR.animalB)
    expect(await run.requestsTo(JYZ)).toHaveLength(1)
    const to = opened(run)!
    expect(to.route).toBe('pages_cdjy/jygl/my_cert/dzz_jzj')
    // type must be present although it is empty, and gzxx stays JSON text through the encoding of
    // the address.
    expect(to.query).toMatchObject({ jyz_id: 'pub-002', jzj_type: 'B', type: '', jyzlj: 'https://cert.example/jzj/pub-002.png', gzxx: '{"station":"过境站"}' })
  })

  it('the same kind from another province opens the card page', async () => {
    const run = await scan(QR.animalPlain)
    // The region decides here: a number whose first two characters are not in enableDZA falls
    // through to the card.
    expect(opened(run)!.route).toBe('pages_cdjy/jygl/cardBag/certDetail')
  })

  it('asks the scanner for QR codes only, with the camera\'s automatic zoom off', async () => {
    const run = await scan(QR.animalPlain)
    // The whole list of calls is compared, so a second scan or an extra option fails the test too.
    expect(run.platform.scanCalls).toEqual([{ onlyFromCamera: false, scanType: ['qrCode'], autoZoom: false }])
  })

  it.each([
    { name: 'an expired animal code', text: QR.expired, modal: '二维码已过期（5分钟过期），请刷新后重试' },
    { name: 'any other code', text: 'hello', modal: '请扫描正确的二维码' },
  ])('$name: $modal', async ({ text, modal }) => {
    const run = await scan(text)
    expect(run.modals().at(-1)!.content).toBe(modal)
    expect(opened(run)).toBeNull()
    // A refused code must not leave the loading layer open over the sign-in screen.
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('a product code is signed and opens the annotation picture with its link intact', async () => {
    const run = await scan(QR.product)
    const [req] = await run.requestsTo(JYZ_CPA)
    expect(req.params).toMatchObject({ qrcontent: QR.product })
    // Only the shape is checked, 32 lower-case hex characters, so the test does not depend on a
    // particular signature.
    expect(req.params.sign).toMatch(/^[0-9a-f]{32}$/)
    // The comparison is exact: jyzlj is the only parameter, and its colon and slashes come back
    // unchanged after the encoding.
    expect(opened(run)).toEqual({ route: 'pages_cdjy/jygl/my_cert/dzz_jzj', query: { jyzlj: 'http://standin.test/sim/web/jzj/product-004.png' } })
  })
})
