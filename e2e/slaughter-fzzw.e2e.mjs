// The swine-fever self-test from tzc103's arrival list: the form left and reopened offers its draft, the test is
// sent still testing, and the self-test record list reports it together with another test still testing; the
// certificate search then finds it under the arrival's number.
import { join } from 'node:path'
import { loadStandIn } from '../mock/server/index.mjs'
import {
  answerDialog, drawSignature, goBack, HOME, onPage, openSlaughterHome, signedIn, tapInto, tapThrough, TZ_HOME,
  valueIs, waitRoute,
} from './helpers.mjs'
import { DAIJINCHANG_LIST as ARRIVALS, FZZW_FORM as FORM, CHOOSESYS as LAB, FZZW_LIST as LIST, FZZW_MUTI_FORM as REPORT, JYZSEARCH as SEARCH } from './routes.mjs'

const shot = (page, name) => page.screenshot({ path: join('test-results', `slaughter-fzzw-${name}.png`) })

export const roads = [
  {
    name: 'swine fever: tzc103 self-tests a pig arrival, the draft comes back, the test is sent; two tests still testing go into one report',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // Merged into the existing settings, so the enterprise's other switches stay as they are;
      // done before sign-in, ahead of the app's first read.
      Object.assign(db.slaughter.settings['cp-tzc-103'], { tz_fzzj_jc: 0 })
      // The demo's cattle arrival serves as a pattern: the copy takes over its fields and
      // overrides only what makes it a separate pig arrival. The copy is shallow, so nested values
      // are still shared with the original.
      const cattle = db.slaughter.intake.arrivals.find((a) => a.from_guid === 'dd-2')
      db.slaughter.intake.arrivals.push({
        ...cattle, from_guid: 'dd-31', cz_guid: 'cz-31', tbno: 'tb31', quarantine_no: '4201150003', anm_type_name: '猪', anm_code: '10100', diaoyun_num: 12,
        from_truckno: '鄂A54321', anm_owner: '李贩运', owner_telno: '13900000202', erhao: '',
      })
      await signedIn(page, base, 'tzc103')
      await openSlaughterHome(page)
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=jinchang_dai]'), ARRIVALS)
      // A locator, not a found element: it is used for both visits to the form and looks up the
      // row afresh each time.
      const arrival = onPage(page, ARRIVALS).locator('[data-test=arrival][data-guid=dd-31]')
      let form = await tapInto(page, arrival, FORM)
      // The owner is filled from the arrival; waiting for it keeps the typed values from racing
      // the form's own loading.
      await valueIs(form.locator('[data-test=owner]'), '李贩运')
      // These values are entered by hand so that there is a draft to bring back. The tested
      // number, 12, equals the head count of the arrival.
      await form.locator('[data-test=samples] input').fill('2')
      await form.locator('[data-test=tested] input').fill('12')
      await form.locator('[data-test=place]').selectOption('待宰圈')
      await shot(page, 'form')

      // left and opened again: the sealed draft is offered back
      await goBack(page)
      await waitRoute(page, ARRIVALS)
      await tapInto(page, arrival, FORM)
      // Confirming the question restores the draft; the sample count is the proof, since it was
      // typed and does not come from the arrival.
      await answerDialog(page, '有一条未提交的非瘟检测，是否继续填写？')
      form = onPage(page, FORM)
      await valueIs(form.locator('[data-test=samples]'), '2')
      // The laboratory is chosen only after the draft is back, so this also shows that a restored
      // form can be completed and sent.
      await tapInto(page, form.locator('[data-test=lab]'), LAB)
      await onPage(page, LAB).locator('[data-test=lab-row]').first().click()
      await tapInto(page, onPage(page, LAB).locator('[data-test=confirm]'), FORM)
      await valueIs(form.locator('[data-test=lab]'), '江夏区定点屠宰场化验室')
      // Result 0 is the one that leaves the test still testing, which the joint report further on
      // depends on.
      await form.locator('[data-test=result] [data-result="0"]').click()
      await shot(page, 'filled')
      await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], ARRIVALS)
      const sent = db.slaughter.line.fzzw.find((t) => t.from_guid === 'dd-31')
      // The comparisons are strict, so types count: the result is stored as a number, while the
      // sample count stays the text that was typed.
      if (!sent || sent.jiance_jieguo !== 0 || sent.caiyang_num !== '2') throw new Error(`test: ${JSON.stringify(sent)?.slice(0, 300)}`)
      // The whole record is searched as text, so the owner's plain name fails the road in
      // whichever field it turns up.
      if (JSON.stringify(sent).includes('李贩运')) throw new Error('the owner was stored in clear')

      // the record list: the demo's environment sample and this test, reported at once
      await goBack(page)
      await waitRoute(page, TZ_HOME)
      const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=fzzw_zijian_record]'), LIST)
      const rows = list.locator('[data-test=fzzw-row]')
      await rows.nth(1).waitFor({ timeout: 10000 })
      // The wait above guarantees at least two rows; the count rules out a third, which would make
      // the selection and the report number wrong.
      if ((await rows.count()) !== 2) throw new Error(`rows: ${await rows.count()}`)
      for (let i = 0; i < 2; i++) await rows.nth(i).locator('[data-test=pick]').click()
      // The button's label counts the picked rows, so 2 confirms that both taps registered before
      // the report is opened.
      await list.locator('[data-test=report]', { hasText: '（2）' }).waitFor({ timeout: 5000 })
      await shot(page, 'list')
      const report = await tapInto(page, list.locator('[data-test=report]'), REPORT)
      await report.locator('[data-test=report-no] input').fill('BG-2027-001')
      await report.locator('[data-test=report-result] [data-result="1"]').click()
      // Two ways to sign: with a template on offer, it is switched on unless its image already
      // shows, because a further tap could switch it off; without one, a signature is drawn.
      if (await report.locator('[data-test=use-template]').count()) {
        if (!(await report.locator('[data-test=template-image]').count())) await report.locator('[data-test=use-template]').click()
      } else await drawSignature(page, report.locator('[data-test=sign-box]'))
      await shot(page, 'report')
      await tapThrough(page, report.locator('[data-test=submit]'), ['保存成功'], LIST)
      // Waiting for the first row to be detached means waiting for an empty list: while one test
      // remains, it takes the first place and the wait goes on.
      await list.locator('[data-test=fzzw-row]').first().waitFor({ state: 'detached', timeout: 10000 })
      // the home below reloads its badges behind its own loading texts: the screen ends without them
      await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), null, { timeout: 10000 })
      // The report number typed above is the key: both tests must carry it, and both must have
      // moved from result 0 to 1.
      const done = db.slaughter.line.fzzw.filter((t) => t.jcbg_no === 'BG-2027-001')
      if (done.length !== 2 || done.some((t) => t.jiance_jieguo !== 1)) throw new Error(`reported: ${JSON.stringify(done.map((t) => [t.fzzw_guid, t.jiance_jieguo]))}`)

      // 检疫证号追溯 on the home finds this test, now reported, under the arrival's certificate
      await goBack(page)
      await waitRoute(page, TZ_HOME)
      // A second step back, from the slaughter home to the app's main home, where the certificate
      // search has its tile.
      await goBack(page)
      await waitRoute(page, HOME)
      const search = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="tz_jyzhzs"]').first(), SEARCH)
      // This is the quarantine number given to the added arrival, so the search has to go from the
      // certificate to its test.
      await search.locator('[data-test=jyzh] input').fill('4201150003')
      await search.locator('[data-test=search]').click()
      const found = search.locator('[data-test=sec-fzzw]')
      // Negative corresponds to result 1 chosen in the report; a test still at 0 would not show
      // this text.
      await found.locator('[data-test=fzzw-result]', { hasText: '阴性' }).waitFor({ timeout: 15000 })
      for (const text of ['江夏区定点屠宰场化验室', '12头']) await found.getByText(text).first().waitFor({ timeout: 5000 })
      await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), null, { timeout: 10000 })
      // The picture covers the viewport only, so the section has to be scrolled into it first.
      await found.scrollIntoViewIfNeeded()
      await shot(page, 'search')
    },
  },
]
