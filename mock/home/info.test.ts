/*
 * Asks the article list for its banner as the home screen does, then follows the picture address
 * in the first row, so the handler that writes the address and the one that serves the file are
 * checked against each other.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '../session'
import { farmManager } from '../account/users'

describe('the home banner', () => {
  it('names a picture on the origin it was asked from, and the picture is there', async () => {
    const { token, userid } = openSession(farmManager)
    const q = new URLSearchParams({ userid: userid!, area_id: farmManager.area_id, cat_id: '93', banner_only: 'YES', pagesize: '5', pageindex: '1', searchtxt: '' })
    const res = await fetch(`http://standin.test/sim/svc/base/api/Articles/GetBulletinList?${q}`, { headers: { SYSTOKEN: token! } })
    const [banner] = ((await res.json()) as { data: { data: { preimg_url: string }[] } }).data.data
    expect(new URL(banner.preimg_url).origin).toBe('http://standin.test')
    const pic = await fetch(banner.preimg_url)
    expect(pic.headers.get('content-type')).toBe('image/jpeg')
    // A JPEG opens with the bytes FF D8, so a badly decoded data URL fails here even when the
    // content type is right.
    expect(new Uint8Array(await pic.arrayBuffer()).subarray(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]))
    expect((await fetch('http://standin.test/sim/web/upload/banner/other.jpg')).status).toBe(404)
  })
})
