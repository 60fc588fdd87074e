/*
 * Fetches the settings area's pages and pictures through the mocked addresses and checks what
 * comes back. Pages are matched by type and a marker text, and the consent flow is followed from
 * its creation to the stored authorisation. The QR code is decoded from its pixels, and a
 * signature is saved and read back byte for byte. Some checks read the shared db directly, so they
 * depend on its starting fixtures.
 */
import { describe, expect, it } from 'vitest'
import { unzlibSync } from 'fflate'
import jsQR from 'jsqr'
import { settings } from '@/config/settings'
import { db } from '../db'
import { openSession } from '../session'
import { countyVet } from './users'

const ORIGIN = 'http://standin.test'
const WEB = `${ORIGIN}/sim/web`

/** The pixels of an 8-bit grey PNG without filters, as the stand-in writes them, in RGBA for the reader. */
function greyToRgba(png: Uint8Array) {
  // The array may be a view into a larger buffer, so its offset has to be passed on.
  const view = new DataView(png.buffer, png.byteOffset)
  // The 8-byte PNG signature and the 8-byte header of the first chunk come before the width at 16;
  // the height follows at 20.
  const width = view.getUint32(16)
  const height = view.getUint32(20)
  const idat: Uint8Array[] = []
  for (let at = 8; at < png.length; ) {
    const len = view.getUint32(at)
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8))
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len))
    // Each chunk adds 12 bytes to its data: four each for length, type and checksum. A chunk with
    // 13 data bytes moves the position by 25.
    at += 12 + len
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before unpacking.
  const raw = unzlibSync(new Uint8Array(idat.flatMap((c) => [...c])))
  const rgba = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      // Every row starts with a filter byte, which makes a row width + 1 long. At width 100, the
      // pixel at x 2, y 1 is byte 101 + 1 + 2 = 104. The grey value fills red, green and blue, and
      // alpha is set to opaque.
      rgba.fill(raw[y * (width + 1) + 1 + x], at, at + 3)
      rgba[at + 3] = 255
    }
  }
  return { width, height, rgba }
}

const bytes = async (res: Response) => new Uint8Array(await res.arrayBuffer())
/**
 * Looks at the first four bytes alone, so it tells the format but not whether the picture can be
 * decoded.
 */
const isPng = (b: Uint8Array) => b[0] === 0x89 && String.fromCharCode(...b.subarray(1, 4)) === 'PNG'

describe('the web pages the settings area opens', () => {
  it.each([
    ['kefu/index.html', 'text/html', '禾畜通在线客服'],
    ['kefu/kefu.js', 'text/javascript', 'textContent'],
    ['partner/auth.html', 'text/html', '同意授权'],
    ['partner/auth.js', 'text/javascript', 'location.origin'],
    ['signResult.html', 'text/html', '认证结果'],
    ['signResult.js', 'text/javascript', 'hxt:post'],
    ['stand-in.css', 'text/css', 'body'],
    ['terms/stat.html', 'text/html', '统计服务条款'],
    ['terms/push.html', 'text/html', '推送服务隐私政策'],
  ])('%s is served as %s', async (path, type, marker) => {
    const res = await fetch(`${WEB}/${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(marker)
  })

  it('the customer-service and service-terms addresses of the demo are among them', () => {
    expect(settings.customerServiceUrl).toBe(`${WEB}/kefu/index.html`)
    expect([settings.statTermsUrl, settings.pushPolicyUrl]).toEqual([`${WEB}/terms/stat.html`, `${WEB}/terms/push.html`])
  })

  it('the consent authorises the flow and names the page the app asked to return to', async () => {
    // Creates the flow that the consent below refers to; the return page is given here and comes
    // back in the consent's answer.
    const res = await fetch(`${WEB}/signature/open-api/jm/integration/v1/psn/get_authofmc_url`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ personName: '吴兽医', personIdCard: '420115198801010011', personMobile: '13800000102', isvId: settings.signIsvId, appId: settings.signAppId, redirectUrl: settings.signRedirectUrl }),
    })
    const { data } = (await res.json()) as { data: { authFlowId: string; authUrl: string } }
    expect(new URL(data.authUrl).pathname).toBe('/sim/web/partner/auth.html')
    const consent = (flow: string) => fetch(`${WEB}/partner/consent`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ flow }) }).then((r) => r.json())
    // The unknown flow goes first, so that the empty list after it shows a refused consent
    // authorises nobody.
    expect(await consent('flow-none')).toMatchObject({ code: 4001 })
    expect(db.settings.partner.authorised).toEqual({})
    expect(await consent(data.authFlowId)).toEqual({ code: 0, msg: 'success', data: { redirect: settings.signRedirectUrl } })
    expect(db.settings.partner.authorised['420115198801010011']).toBe('xxq-0011')
  })
})

describe('the pictures of the settings area', () => {
  it('the download code is a PNG QR code of the app on the origin it was asked from', async () => {
    // The query does not affect which handler or file is matched.
    const res = await fetch(`${WEB}/qr/hxtn_download.png?0.42`)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = await bytes(res)
    expect(isPng(png)).toBe(true)
    const { width, height, rgba } = greyToRgba(png)
    expect(jsQR(rgba, width, height)?.data).toBe(`${ORIGIN}/`)
  })

  // The first name lacks the download ending and the second has the wrong extension, so each fails
  // the file name pattern in its own way.
  it.each(['qr/other.png', 'qr/hxtn_download.jpg'])('%s is no picture', async (path) => {
    expect((await fetch(`${WEB}/${path}`)).status).toBe(404)
  })

  it('a fixture template has its picture; a saved one is served as it was drawn', async () => {
    const fixture = await fetch(`${ORIGIN}/sim/svc/base${db.settings.signTemplates[countyVet.userid]}`)
    expect(isPng(await bytes(fixture))).toBe(true)
    const { token } = openSession(countyVet)
    // The start of a PNG signature and three arbitrary bytes are enough, because the bytes are
    // stored and returned without being decoded.
    const drawn = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const save = await fetch(`${ORIGIN}/sim/svc/base/api/SysUser/PostSaveSignTemplate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', SYSTOKEN: token! },
      body: new URLSearchParams({ userid: countyVet.userid, sign_base64: `data:image/png;base64,${btoa(String.fromCharCode(...drawn))}` }),
    })
    // The save answers with a path relative to the service base, which is put in front of it to
    // fetch the picture.
    const path = ((await save.json()) as { data: string }).data
    expect(await bytes(await fetch(`${ORIGIN}/sim/svc/base${path}`))).toEqual(drawn)
    expect((await fetch(`${ORIGIN}/sim/svc/base/upload/sign/nobody.png`)).status).toBe(404)
  })
})
