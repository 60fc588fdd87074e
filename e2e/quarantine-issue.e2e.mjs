import gcoord from 'gcoord'
import { loadStandIn } from '../mock/server/index.mjs'
import { chosenThrough, homeTile, answerDialog, onPage, signedIn, standAt, tapInto, waitRoute } from './helpers.mjs'
import { DCZ, JYCZ as ISSUE, SBXQ as DETAIL, CHOOSE_CAR, XZTZC as TZC } from './routes.mjs'
// The county vet issues an electronic class B certificate for the farm's inspected pigs from the to-certify list:
// every declaration reviewed first, a second tap during the chain issues nothing more, and afterwards the
// declaration reads "已出证" and the stand-in holds one certificate with the vet as issuer.

const GUID = 'sb-101-1a'
// the certificate point cp-001 in BD-09; the browser reports WGS-84 about 100 m from it
const [lon, lat] = gcoord.transform([114.312024 + 0.001, 30.603254], gcoord.BD09, gcoord.WGS84)

export const roads = [
  {
    name: 'quarantine issue: the county vet issues an electronic class B certificate; a second tap issues nothing more',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      await standAt(page, base, { latitude: lat, longitude: lon })
      const posts = []
      page.on('request', (r) => {
        if (r.url().includes('/api/CdChuZheng/PostAddChuzheng')) posts.push(r.url())
      })
      await signedIn(page, base, 'gfsy102')

      const dcz = await homeTile(page, 'chuzheng_audit', DCZ)
      const card = dcz.locator('[data-test=declaration]').first()
      await card.waitFor({ timeout: 10000 })
      await card.click()
      const issue = await tapInto(page, dcz.locator('[data-test=issue]'), ISSUE)

      // the form: class B, electronic chosen and numbered, the declared pigs and their tags, one day to arrive
      await issue.locator('[data-test=class] input').and(issue.locator('input[readonly]')).waitFor({ timeout: 10000 })
      if ((await issue.locator('[data-test=class] input').inputValue()) !== '动物B类') throw new Error('not a class B certificate')
      await issue.locator('[data-kind=ecert][aria-checked=true]').waitFor({ timeout: 10000 })
      await page.waitForFunction((r) => /^42/.test(document.querySelector(`[data-route="${r}"] [data-test=number] input`)?.value ?? ''), ISSUE, { timeout: 10000 })
      await page.screenshot({ path: 'test-results/quarantine-issue-open.png' })
      // paper takes a typed number; back on electronic a number is fetched again
      const first = await issue.locator('[data-test=number] input').inputValue()
      await issue.locator('[data-kind=rcert]').click()
      await issue.locator('[data-test=number] input:not([readonly])').waitFor({ timeout: 5000 })
      if (await issue.locator('[data-test=number] input').inputValue()) throw new Error('a paper certificate starts with a number')
      await issue.locator('[data-kind=ecert]').click()
      await page.waitForFunction(([r, old]) => { const v = document.querySelector(`[data-route="${r}"] [data-test=number] input`)?.value ?? ''; return /^42/.test(v) && v !== old }, [ISSUE, first], { timeout: 10000 })
      const number = await issue.locator('[data-test=number] input').inputValue()
      if ((await issue.locator('[data-test=count] input').inputValue()) !== '12') throw new Error('the count is not the 12 pigs left')
      if ((await issue.locator('[data-test=eartag] input').inputValue()) !== '12 枚') throw new Error('the declared ear tags are not on the form')
      if ((await issue.locator('[data-test=arrive] input').inputValue()) !== '1 天') throw new Error('class B arrival is not one day')

      // issuing before the declaration is reviewed is refused
      await issue.locator('[data-test=issue]').click()
      await answerDialog(page, '请先审查所有申报信息！')
      if (posts.length) throw new Error('an issue went out before the review')

      // the review: the detail opens and the card reads reviewed
      await tapInto(page, issue.locator(`[data-review="${GUID}"]`), DETAIL)
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await waitRoute(page, ISSUE)
      await issue.locator(`[data-review="${GUID}"]`, { hasText: '已审查' }).waitFor({ timeout: 5000 })

      // the destination changed within the province: another county's slaughterhouse, typed
      if ((await issue.locator('[data-test=dest-area] input').inputValue()) !== '湖北省,宜昌市,西陵区') throw new Error('the declared destination is not the start')
      await issue.locator('[data-test=dest-type]').click()
      await page.locator('.van-picker__confirm:visible').click()
      await issue.locator('[data-test=dest-area]').click()
      const columns = page.locator('.van-popup:visible .van-picker-column')
      if ((await columns.first().innerText()).includes('湖南省')) throw new Error('a class B certificate offers another province')
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await page.waitForFunction((r) => (document.querySelector(`[data-route="${r}"] [data-test=dest-area] input`)?.value ?? '') !== '湖北省,宜昌市,西陵区', ISSUE, { timeout: 5000 })
      const area = await issue.locator('[data-test=dest-area] input').inputValue()
      // in the county the slaughterhouse is picked from the counterpart chooser
      const tzc = await tapInto(page, issue.locator('[data-test=dest-pick]'), TZC)
      const party = tzc.locator('[data-cp]').first()
      await party.waitFor({ timeout: 10000 })
      const partyId = await party.getAttribute('data-cp')
      const partyName = db.vehicles.counterparts.find((c) => c.cp_guid === partyId)?.cp_name
      await party.locator('.van-radio').click()
      await tapInto(page, tzc.locator('[data-test=confirm]'), ISSUE)
      await page.waitForFunction(([r, n]) => document.querySelector(`[data-route="${r}"] [data-test=dest-pick] input`)?.value === n, [ISSUE, partyName], { timeout: 5000 })
      await issue.locator('[data-test=destination]').evaluate((el) => el.scrollIntoView())
      await page.screenshot({ path: 'test-results/quarantine-issue-destination.png' })

      // the vehicle from the register, the carrier typed
      await chosenThrough(page, issue.locator('[data-test=choose-car]'), CHOOSE_CAR, '[data-truck="t-2"]', ISSUE)
      await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=plate]`)?.value === 'A23456', ISSUE, { timeout: 10000 })
      // the tracker's word on the vehicle
      await issue.locator('[data-test=check-gps]').click()
      await answerDialog(page, '定位正常')
      await issue.getByText('车辆定位核验通过').waitFor({ timeout: 5000 })
      // the ear tags open the picker with the declaration's tags
      await tapInto(page, issue.locator('[data-test=eartag]'), 'pages_yzinfo/ear_tag/ear_tag')
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      await waitRoute(page, ISSUE)
      await issue.locator('[data-test=person]').fill('李运输')
      await issue.locator('[data-test=tel]').fill('13900000001')
      await issue.locator('[data-test=xdqk]').click()
      await page.locator('.van-picker__confirm:visible').click()
      await page.locator('.van-popup:visible').waitFor({ state: 'hidden', timeout: 5000 })
      await page.screenshot({ path: 'test-results/quarantine-issue-form.png' })
      // another decision issues nothing; back on 审查出证 the template is in use again
      const decision = issue.locator('[data-test=decision]')
      await decision.getByText('审查不出证').click()
      await decision.getByText('审查出证', { exact: true }).click()
      await issue.locator('[data-test=use-template] .van-checkbox[aria-checked=true]').waitFor({ timeout: 5000 })
      await issue.locator('[data-test=issue]').scrollIntoViewIfNeeded()
      await page.screenshot({ path: 'test-results/quarantine-issue-sign.png' })

      // the issue: a second tap while the confirmation is open does nothing
      const button = issue.locator('[data-test=issue]')
      await button.click()
      await page.locator('.van-dialog:visible', { hasText: '确认是否提交?' }).waitFor({ timeout: 5000 })
      if (!(await button.isDisabled())) throw new Error('the issue button is not disabled during the chain')
      await button.dispatchEvent('click')
      await page.waitForTimeout(300)
      if ((await page.locator('.van-dialog:visible').count()) !== 1) throw new Error('a second tap opened a second chain')
      await answerDialog(page, '确认是否提交?')
      await answerDialog(page, '出证成功')
      await waitRoute(page, DCZ)
      await dcz.locator('[data-test=total]', { hasText: '共计0单' }).waitFor({ timeout: 10000 })

      if (posts.length !== 1) throw new Error(`${posts.length} issues went out`)
      // the certificates seeded on their way to the farm stand beside it
      const certs = Object.values(db.certificate.issued).filter((c) => c.sblist.split(',').includes(GUID))
      if (certs.length !== 1) throw new Error(`${certs.length} certificates in the stand-in`)
      const [cert] = certs
      if (cert.cz_user !== 'u-vet-102' || cert.cno_from !== 'ecert' || cert.cert_no !== number || cert.hege_type !== '动物B类') throw new Error(`certificate ${JSON.stringify(cert)}`)
      if (cert.daoda !== `${area} ${partyName}` || cert.des_guid !== partyId) throw new Error(`the certificate goes to ${cert.daoda} (${cert.des_guid})`)
      if (!db.certificate.reports.some((r) => r.data_guid === GUID)) throw new Error('the issue was not reported')
      if (!db.certificate.invitations.some((i) => i.telno === '13900000001')) throw new Error('the carrier was not invited')

      // the declaration now reads certified, with its certificate
      await page.evaluate((g) => window.__hxt.nav.navigateTo(`/pages_cdjy/jygl/sbxq/sbxq?item=${encodeURIComponent(JSON.stringify({ shenbao_guid: g, table_index: 'B15' }))}`), GUID)
      await waitRoute(page, DETAIL)
      const detail = onPage(page, DETAIL)
      await detail.getByText('已出证').first().waitFor({ timeout: 10000 })
      await detail.locator('[data-section="jyczzl"]').click()
      await detail.locator(`[data-cert="${number}"]`, { hasText: '吴兽医' }).waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/quarantine-issue-detail.png', fullPage: true })
    },
  },
]
