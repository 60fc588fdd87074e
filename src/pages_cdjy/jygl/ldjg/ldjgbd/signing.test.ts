/*
 * Opens the landing report form as a county vet and checks when its signing button is offered and
 * what pressing it sends and opens. Both tests go through open, which seeds the partner's
 * authorisation, starts a session and navigates to the form with the certificate row in its
 * address.
 */
import { describe, expect, it } from 'vitest'
import { openBlank, openedUrls, type Run } from '../../../../../test/kit'
import { countyVet } from '../../../../../mock/account/users'
import { openSession } from '../../../../../mock/session'
import { db } from '../../../../../mock/db'
import { itemUrl } from '@/domain/quarantine/item'

const ROUTE = 'pages_cdjy/jygl/ldjg/ldjgbd/ldjgbd'
// gfsy102's own e-certificate, class B
const row = { cz_guid: 'cz-vet-1', cert_no: '4201160000011', table_index: 'B14', qiyun: '湖北省,武汉市,黄陂区 黄陂区前川生猪养殖场', daoda: '湖北省,襄阳市,樊城区 樊城区屠宰厂' }

async function open(extra: Record<string, string>): Promise<Run> {
  db.settings.partner.authorised['420100199001010102'] = 'xxq-0102'
  const run = await openBlank({ appState: { ...openSession(countyVet), signauth: 'xxq-0102' } })
  await run.started.nav.navigateTo(itemUrl(`/${ROUTE}`, row, extra))
  await run.settle()
  // Drops the navigation that opened the form, so the exact list of opened addresses at the end
  // holds the signing page alone.
  run.navigation.length = 0
  return run
}

describe('the landing report form\'s signing', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['when the signing list opened it', { method: 'xq', openType: 'cz_sign_ca' }, true],
    ['not when opened as a detail', { method: 'xq' }, false],
  ])('is offered %s', async (_n, extra, offered) => {
    const run = await open(extra)
    expect(!!run.$('[data-test="cert-sign"]')).toBe(offered)
  })

  it('signs the certificate the form shows, through the partner\'s page', async () => {
    const run = await open({ method: 'xq', openType: 'cz_sign_ca' })
    // The answer is queued before the click, so it is waiting when the confirmation appears.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test="cert-sign"]')!)
    await run.settle()
    expect((await run.requestsTo('third/pdf_to_data')).at(-1)?.params).toEqual({ id: 'cz-vet-1', pdfType: 'CD' })
    // The address is read back from storage, keyed by user id and certificate number, then
    // compared in encoded form.
    const page = (run.storage.get(`$signUrl${countyVet.userid}-4201160000011`) as { value: string }).value
    expect(page).toMatch(/\/sim\/partner-sign\/sign\.html\?flow=sf-1$/)
    expect(openedUrls(run)).toEqual([`/pages/privacyPolicy/webviewContainer?src=${encodeURIComponent(page)}`])
  })
})
