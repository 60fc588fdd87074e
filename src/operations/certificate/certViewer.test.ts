/*
 * Checks where viewJYZ sends the user for a certificate record and what it passes along. Each case
 * starts the app on the test kit, calls viewJYZ and reads the first recorded navigation, taken
 * apart into route and query. The record itself is checked too, because viewJYZ writes into the
 * object it is given.
 */
import { describe, expect, it } from 'vitest'
import { startApp, flush } from '@test/kit'
import { parseUrl } from '@/platform/nav'
import { viewJYZ } from './certViewer'
import type { CertRecord } from '@/domain/certificate/certViewer'
import { GET_CZ_DETAIL } from '@/services/cdjy/CdChuZheng'

const session = { userid: 'u1', token: 'secret-token', area_id: '420100' }

async function open(rec: CertRecord) {
  const app = startApp({ appState: session })
  // The key is put in the store so that the card view cases can show that it stays out of the URL.
  app.started.ctx.store.main.setSessionKeys({ sm2_privatekey: 'priv-key-hex', isEncryption: true })
  viewJYZ(rec)
  await flush()
  // With no navigation the URL is empty and parsed is null, so cases that expect a page can use
  // parsed! directly.
  const url = app.navigation[0]?.url ?? ''
  return { app, url, parsed: url ? parseUrl(url) : null }
}

describe('viewJYZ', () => {
  it('a voided certificate toasts and opens nothing', async () => {
    const { app, url } = await open({ isdel: 1, cert_no: '4201' })
    expect(app.platform.shown).toEqual([{ kind: 'toast', title: '检疫证已作废,不能预览', icon: 'none' }])
    expect(url).toBe('')
  })

  // Only the part before the comma counts as the province: 湖北省,武汉市 to 湖北省,黄石市 is the same province
  // and gives B. The paper or electronic origin then picks the page within the type.
  it.each([
    ['other province, paper: A', { qiyun: '湖北省,武汉市', daoda: '湖南省,长沙市' }, '动物 A', 'jy_chuzheng_detail_card_da.html', 'a'],
    ['same province, paper: B', { qiyun: '湖北省,武汉市', daoda: '湖北省,黄石市' }, '动物 B', 'jy_chuzheng_detail_card_db.html', 'b'],
    ['other province, electronic outside the list', { qiyun: '湖北省', daoda: '湖南省', cno_from: 'ecert' }, '动物 A', 'jy_chuzheng_detail_card_da__e.html', 'a'],
    ['same province, electronic outside the list', { qiyun: '湖北省', daoda: '湖北省', cno_from: 'ecert' }, '动物 B', 'jy_chuzheng_detail_card.html', 'b'],
  ])('%s opens the card view', async (_n, over, type, page, ctype) => {
    const rec: CertRecord = { cert_no: '4201234', hege_no: 'old', remark: '备注', ...over }
    const { url, parsed, app } = await open(rec)
    expect(parsed!.route).toBe('pages_cdjy/jygl/cardBag/certDetail')
    const q = parsed!.query
    expect(q.link).toBe(`${app.started.ctx.store.main.basicServer}/h5/card_bag/pages/${page}`)
    expect(JSON.parse(q.data)).toEqual({ cno: '4201234', area_id: '', ctype })
    expect(q).toMatchObject({ feature: 'wallet', server: app.started.ctx.store.main.server.cdjy, api: GET_CZ_DETAIL })
    // The certificate number replaces the old hege_no, and the remark is copied to jyz_remark.
    expect(rec).toMatchObject({ cz_type: type, jyz_remark: '备注', hege_no: '4201234' })
    expect(url).not.toContain('secret-token')
    expect(url).not.toContain('priv-key-hex')
  })

  it.each([
    ['43', { qiyun: '湖南省', daoda: '湖北省' }, 'A'],
    ['45', { qiyun: '广西', daoda: '广西' }, 'B'],
    ['46', { qiyun: '海南', daoda: '广东' }, 'A'],
  ])('an electronic certificate with prefix %s opens the attachment page', async (prefix, over, jzj) => {
    // The number starts with the row's prefix, for example 4300012. The image address has its own
    // ? and &, so the exact query below also proves that it was encoded and did not split into
    // further parameters.
    const rec: CertRecord = { cert_no: `${prefix}00012`, cno_from: 'ecert', cz_guid: 'g-1', cz_time: '2025-01-02 03:04:05', jyzlj: 'https://f.test/a.png?x=1&y=2', ...over }
    const { parsed } = await open(rec)
    expect(parsed!.route).toBe('pages_cdjy/jygl/my_cert/dzz_jzj')
    expect(parsed!.query).toEqual({ jyz_id: 'g-1', jzj_type: jzj, cert_no: `${prefix}00012`, cz_time: '2025-01-02 03:04:05', qiyun_acode: '', jyzlj: 'https://f.test/a.png?x=1&y=2' })
  })

  // The counterpart of the card view cases, where cert_no overwrites hege_no: a missing number
  // must not blank the one already there.
  it('a record without cert_no keeps its hege_no and uses it', async () => {
    const rec: CertRecord = { hege_no: '4299', qiyun: 'a', daoda: 'b' }
    const { parsed } = await open(rec)
    expect(rec.hege_no).toBe('4299')
    expect(JSON.parse(parsed!.query.data).cno).toBe('4299')
  })
})
