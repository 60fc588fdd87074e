// The certificate search from tzc103's home: 检疫证号追溯 traces 4201150003 through its certificate, the two check
// stations it passed (放行, 暂扣), the slaughterhouse's swine-fever test and its entry record, their photos loaded;
// the number joins the account's history, a picked number searches again, a station row opens the check's record.
import { loadStandIn } from '../mock/server/index.mjs'
import { failures, HOME, onPage, received, signedIn, tapInto } from './helpers.mjs'
import { JYZSEARCH as SEARCH } from './routes.mjs'

/**
 * The number ties the pieces together: the entry record added in records carries it, the page
 * searches for it, the swine-fever request must send it, and the stored history must hold it
 * alone.
 */
const NO = '4201150003'

/** The swine-fever test of the number with its photo groups, and an entry of it with an infrared pair. */
function records(db, toApp, base, day) {
  // The path is joined without a slash, so base has to end in one; pic('fz-1') gives
  // `${base}sim/files/search-fz-1.png`.
  const pic = (n) => `${base}sim/files/search-${n}.png`
  // The first test record is changed in place, so its other fields stay as they were. Its two
  // groups hold one and two pictures, three of the five the page must show.
  Object.assign(db.slaughter.forms.fzzw['cp-tzc-103'][0], {
    jc_result_name: '阴性',
    photo_list: [
      { photo_name: '采样照片', choose_item: '已采样/未采样', children: [{ file_fullname: pic('fz-1') }] },
      { photo_name: '检测照片', choose_item: '', children: [{ file_fullname: pic('fz-2') }, { file_fullname: pic('fz-3') }] },
    ],
  })
  // An entry with this guid is dropped before the new one is pushed, so running again on the same
  // db does not leave it there twice.
  db.slaughter.forms.entries = db.slaughter.forms.entries.filter((e) => e.instore_guid !== 'rk-search-1')
  // The owner's name and phone go through toApp while the plate stays plain. The infrared pair
  // brings the last two of the five pictures.
  db.slaughter.forms.entries.push({
    instore_guid: 'rk-search-1', cp_guid: 'cp-tzc-103', anm_code: '10100', anm_name: '猪', anm_unit: '头', quarantine_no: NO, quarantine_type: 'DB',
    amount: 12, qualified_num: 12, cunlan_num: 12, owner: toApp('李贩运'), owner_telno: toApp('13900000202'), truck_no: '鄂A54321', input_time: day,
    instore_status: 1, confirm_status: 1, add_file_list: [], photo_res_list: [], jianyan_res_list: [], hwpzcw_list: [{ hwImageUrl: pic('hw'), ptImageUrl: pic('pt') }],
  })
}

/** Every picture of the page has loaded with a size. */
const picturesLoaded = (page) => page.evaluate((r) => [...document.querySelectorAll(`.hxt-page[data-route="${r}"] img`)].every((i) => i.complete && i.naturalWidth > 0), SEARCH)

export const roads = [
  {
    name: 'certificate search: tzc103 traces a number through its certificate, check stations, swine-fever test and entry',
    async run(page, { base }) {
      const { db, toApp } = await loadStandIn()
      // toISOString prints UTC, so eight hours are added first to get the China date: 17:30 UTC on
      // 1 May becomes 01:30 on 2 May, and the slice keeps 2 May. The clock is the browser's.
      const day = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
      records(db, toApp, base, day)
      const bad = failures(page)
      const sent = received(page)

      await signedIn(page, base, 'tzc103')
      const s = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="tz_jyzhzs"]').first(), SEARCH)
      await s.locator('[data-test=jyzh] input').fill('42011500')
      await s.locator('[data-test=search]').click()
      await page.locator('.van-dialog:visible', { hasText: '请正确填写检疫证号后再查询!' }).locator('.van-dialog__confirm').click()
      // The refusal has to come before any request; the dialog alone would not prove that.
      if (sent.to('GetJyzInfo').length) throw new Error('a number of the wrong length was searched')

      await s.locator('[data-test=jyzh] input').fill(NO)
      await s.locator('[data-test=search]').click()
      // All four sections are awaited before anything is read, because allInnerTexts and count
      // take what is on the page at that moment without waiting.
      for (const sec of ['jyz', 'gljc', 'fzzw', 'jinchang']) await s.locator(`[data-test=sec-${sec}]`).waitFor({ timeout: 15000 })
      const decisions = await s.locator('[data-test=decision]').allInnerTexts()
      if (decisions.join(',') !== '放行,暂扣') throw new Error(`decisions ${decisions}`)
      const fzzw = sent.one('GetFzzwDetailApp').params
      if (fzzw.id !== '0' || fzzw.zbh !== NO || fzzw.app_menu !== 'tz_jyzhzs') throw new Error(`swine-fever look-up ${JSON.stringify(fzzw)}`)
      // A finished toast may stay in the DOM without being drawn, so the test is for client rects
      // and not for presence. No toast at all passes too, here through every on an empty list and
      // below through the optional chaining.
      await page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((e) => !e.getClientRects().length), null, { timeout: 10000 })
      await page.waitForFunction(() => !document.querySelector('.van-toast:not(.van-toast--loading)')?.getClientRects().length, null, { timeout: 10000 })
      if (!(await picturesLoaded(page))) throw new Error('a picture of the sections did not load')
      // picturesLoaded also passes on a page with no pictures, so the count is needed beside it:
      // three from the swine-fever test and two from the infrared pair.
      if ((await s.locator('img').count()) !== 5) throw new Error(`${await s.locator('img').count()} pictures, expected 5`)
      await page.screenshot({ path: 'test-results/jyz-search.png', fullPage: true })
      await s.locator('[data-test=sec-jinchang]').scrollIntoViewIfNeeded()
      await page.screenshot({ path: 'test-results/jyz-search-photos.png' })
      // The key ends in the account's id. Exactly one number is expected, so the refused 42011500
      // must not have been stored.
      const history = await page.evaluate(() => window.__hxt.ctx.platform.storage.get('historyJyzNo_u-tz-103'))
      if (JSON.stringify(history) !== JSON.stringify([NO])) throw new Error(`history ${JSON.stringify(history)}`)

      // the number panel: the number searched before, picked, searches again without growing the history
      await s.locator('[data-test=jyzh] input').click()
      await s.locator('[data-test=board] [data-test=history]', { hasText: NO }).waitFor({ timeout: 5000 })
      await page.screenshot({ path: 'test-results/jyz-search-history.png' })
      const asked = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /GetJyzInfo/.test(e.name)).length)
      // The count is taken before the tap and must then rise. Waiting for a section alone could be
      // met by the first search's result.
      const before = await asked()
      await s.locator('[data-test=board] [data-test=history]', { hasText: NO }).click()
      await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => /GetJyzInfo/.test(e.name)).length > n, before, { timeout: 10000 })
      await s.locator('[data-test=sec-jinchang]').waitFor({ timeout: 15000 })

      // a check station's row opens its record
      const record = await tapInto(page, s.locator('[data-test=station][data-guid=gz-0003-2]'), 'pages_ysbagl/fzzw/fzzw_delite')
      await record.locator('[data-test=plate]', { hasText: '鄂A54321' }).waitFor({ timeout: 10000 })
      bad.check('certificate search')
    },
  },
]
