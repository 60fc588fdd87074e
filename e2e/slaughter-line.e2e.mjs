// The slaughter line from the slaughter home: the stationed vet records a synchronous inspection on a 待同检
// declaration (25 = 20 + 5, the re-inspection shown and hidden again, an item's required photo, his template); the
// photo goes up before the save, the hidden item goes empty, the row reads 同检中. tzc103 then records the meat
// inspection of another declaration (12 and 11 from its batches, a slot photo and choice, a drawn signature) and
// changes it from 宰后检验记录.
import { loadStandIn } from '../mock/server/index.mjs'
import {
  drawSignature, onPage, openSlaughterHome, received, signedIn, switchTo, tapInto, tapThrough, TZ_HOME,
  waitRoute, pictureInto,
} from './helpers.mjs'
import { JYSB_LIST as LIST, TBJY_FORM as TBJY, RP_FORM as RP, RP_LIST, RP_DETAIL } from './routes.mjs'

/**
 * The account's id serves three times: as the key of the signature template, in the name of the
 * template's file and as the target of the account switch.
 */
const VET = 'u-tzsy-114'

const badge = (page, code) => onPage(page, TZ_HOME).locator(`[data-test=tile][data-permission=${code}] [data-test=badge]`)

const photo = (page, where) => pictureInto(page, where, 'line.png')

/**
 * Prepares two cattle declarations with their entry batches. The batches are added to the existing
 * ones, while declarations, inspections and meat records are replaced, so the badge counts and the
 * first stored records depend on this road alone.
 */
function declarations(db, toApp, day) {
  // The certificate number ends in the last two characters of the batch guid: rk-line-11 gives
  // 4201150011. The link below derives it the same way, so the two agree.
  const entry = (g, n, whh = 0) => ({
    instore_guid: g, cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no: `42011500${g.slice(-2)}`, quarantine_type: 'DB',
    amount: n, qualified_num: n, cunlan_num: 0, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), lanwei_no: 'A01', input_time: day, instore_status: 1, confirm_status: 1,
    haswhh_num_zh: whh, add_file_list: [], photo_res_list: [], jianyan_res_list: [],
  })
  // The last argument is the number already gone to disposal. Batches 21 and 22 give 5 + 7 = 12
  // slaughtered with 1 disposed of, hence the 11 qualified expected in the meat inspection.
  db.slaughter.forms.entries.push(entry('rk-line-11', 10), entry('rk-line-12', 15), entry('rk-line-21', 5, 1), entry('rk-line-22', 7, 0))
  const link = (g, n) => ({ instore_guid: g, tuzai_num: n, unit_meatproduct: 0, unit_spinoff: 0, owner: toApp('王贩运'), instore_input_time: day, quarantine_no: `42011500${g.slice(-2)}` })
  // The declaration's total is summed from its links, so it cannot drift from them: 10 + 15 = 25
  // for the first, 5 + 7 = 12 for the second.
  const decl = (g, sysno, links) => ({
    zaiqian_insepct_guid: g, zaiqian_insepct_sysno: sysno, zaiqian_insepct_status: 1, cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头',
    jc_rel_list: links, tuzai_num: links.reduce((a, l) => a + l.tuzai_num, 0), reljcydy: '1', istbjy: 0, apply_time: `${day} 08:00:00`, lanwei_no: '', lanwei_id: '', plan_tuzai_time: '', create_user: 'u-tz-103',
  })
  db.slaughter.intake.declarations = [decl('zq-line-1', 'ZQLINE0001', [link('rk-line-11', 10), link('rk-line-12', 15)]), decl('zq-line-2', 'ZQLINE0002', [link('rk-line-21', 5), link('rk-line-22', 7)])]
  // Emptied so that the record read first after each save is the one this road has made.
  db.slaughter.line.tbjy = []
  db.slaughter.line.roupin = []
}

export const roads = [
  {
    name: 'slaughter line: the vet records a synchronous inspection; tzc103 records a meat inspection and changes it',
    async run(page, { base }) {
      const { db, toApp } = await loadStandIn()
      // Settings and template are written before sign-in, so that the app finds them at its first
      // read.
      Object.assign(db.slaughter.settings['cp-tzc-103'], { tbjysl: '1', tz_jypz: '1' })
      db.settings.signTemplates[VET] = `${base}sim/files/sign-${VET}.png`
      const day = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
      declarations(db, toApp, day)
      // Recording starts before sign-in; the order of upload and save is judged from this list
      // later.
      const sent = received(page)

      await signedIn(page, base, 'tzc103')
      await openSlaughterHome(page)
      await switchTo(page, VET, 'TZTBCZY')
      // Both prepared declarations await the vet, hence 2; the wait also covers the reload after
      // the account switch.
      await badge(page, 'tbjy_do').filter({ hasText: '2' }).waitFor({ timeout: 15000 })
      const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=tbjy_do]'), LIST)
      await list.locator('[data-test=declaration][data-guid=zq-line-1] [data-test=label]', { hasText: '待同检' }).waitFor({ timeout: 10000 })
      const form = await tapInto(page, list.locator('[data-test=declaration][data-guid=zq-line-1]'), TBJY)
      await form.locator('[data-test=total-row]', { hasText: '25' }).waitFor({ timeout: 10000 })
      // The inspected count is preset to the declared total, so it is read before anything is
      // typed.
      if ((await form.locator('[data-test=jy_num] input').inputValue()) !== '25') throw new Error('the inspected count is not 25')
      await form.locator('[data-test=qualified] input').fill('20')
      // Nothing is typed here: the form itself works out 25 - 20 = 5, and the value is polled
      // because it lives in the input, not in its text.
      await page.waitForFunction(() => document.querySelector('[data-test=unqualified] input')?.value === '5', null, { timeout: 5000 })
      // This answer brings up the re-inspection item tb-3, which is then answered as well. Only an
      // item that has had an answer can show, once hidden again, that the answer is dropped.
      await form.locator('[data-item=tb-2] [data-option="1"]').click()
      await form.locator('[data-item=tb-3] [data-option="1"]').click()
      await form.locator('[data-item=tb-1] [data-option="1"]').click()
      await form.locator('[data-item=tb-4] [data-option="1"]').click()
      await photo(page, form.locator('[data-item=tb-1]'))
      // Changing tb-2 back hides tb-3. The sequence matters: without the answer given before, the
      // empty result checked in the record would prove nothing.
      await form.locator('[data-item=tb-2] [data-option="0"]').click()
      if (await form.locator('[data-item=tb-3]').count()) throw new Error('the re-inspection result still shows')
      await form.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], LIST)
      // Only the two kinds of request that matter are kept, in the order sent.
      const order = sent.filter((x) => /UploadFileAPP|PostTzlcTbjySave/.test(x.path)).map((x) => x.path)
      // The photo must come first and the save last, because the saved record refers to the
      // uploaded file. The empty defaults make a missing request fail here with a readable
      // message.
      if (!/UploadFileAPP/.test(order[0] ?? '') || !/PostTzlcTbjySave/.test(order.at(-1) ?? '')) throw new Error(`order: ${order.join(',')}`)
      const [rec] = db.slaughter.line.tbjy
      // The hidden item must still be in the record with an empty result; if it were left out,
      // undefined would differ from the empty text and fail too.
      if (!rec || rec.sign_list[0].use_muban !== 1 || rec.jianyan_res_list.find((r) => r.jy_config_guid === 'tb-3')?.result !== '') throw new Error(`record: ${JSON.stringify(rec)?.slice(0, 400)}`)
      await list.locator('[data-test=declaration][data-guid=zq-line-1] [data-test=label]', { hasText: '同检中' }).waitFor({ timeout: 10000 })
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      await waitRoute(page, TZ_HOME)
      // The saved inspection now counts as one awaiting confirmation, under another tile than the
      // one it was started from.
      await badge(page, 'tbjy_confirm').filter({ hasText: '1' }).waitFor({ timeout: 15000 })

      // the enterprise side's meat inspection
      await switchTo(page, 'u-tz-103', 'TZPGY')
      // The same list page as the vet's, opened from another tile, so the list locator stays
      // usable while the labels now speak of the meat inspection.
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=roupin_do]'), LIST)
      await list.locator('[data-test=declaration][data-guid=zq-line-2] [data-test=label]', { hasText: '待检验' }).waitFor({ timeout: 10000 })
      const rp = await tapInto(page, list.locator('[data-test=declaration][data-guid=zq-line-2]'), RP)
      await rp.locator('[data-test=total-row]', { hasText: '12' }).waitFor({ timeout: 10000 })
      // 12 slaughtered less the 1 already disposed of in batch rk-line-21 leaves 11, worked out by
      // the form without any typing.
      await rp.locator('[data-test=qualified_num]', { hasText: '11' }).waitFor({ timeout: 5000 })
      await rp.locator('[data-item=rq-1] [data-option="1"]').click()
      await photo(page, rp.locator('[data-slot=rp_dt]'))
      await rp.locator('[data-slot=rp_dt] [data-option="0"]').click()
      // This road signs by hand, so where a template is offered its control is tapped before the
      // signature box is used.
      if (await rp.locator('[data-test=use-template]').count()) await rp.locator('[data-test=use-template]').click()
      await drawSignature(page, rp.locator('[data-test=sign-box]'))
      await waitRoute(page, RP)
      await rp.locator('[data-test=sign-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, rp.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], LIST)
      // The list was emptied at the start, so the first entry is this inspection; both counts must
      // be stored as numbers.
      const [meat] = db.slaughter.line.roupin
      if (!meat || meat.tuzai_num !== 12 || meat.qualified_num !== 11) throw new Error(`meat: ${JSON.stringify(meat)?.slice(0, 300)}`)
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      await waitRoute(page, TZ_HOME)
      // The entry may be drawn as a row or in another form, so the second selector accepts any
      // element with the permission code.
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=row][data-permission=roupin_list], [data-permission=roupin_list]').first(), RP_LIST)
      await tapInto(page, onPage(page, RP_LIST).locator('[data-test=rp-row]').first(), RP_DETAIL)
      await tapInto(page, onPage(page, RP_DETAIL).locator('[data-test=edit]'), RP)
      // The 12 now comes from the saved record, which shows that the edit form has been filled
      // from it.
      await rp.locator('[data-test=tuzai_num]', { hasText: '12' }).waitFor({ timeout: 10000 })
      // Two tests for a shown toast, because offsetParent is null for an element with fixed
      // position even while it is on screen; the display style catches that case.
      await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((t) => t.offsetParent !== null || getComputedStyle(t).display !== 'none'), null, { timeout: 10000 })
    },
  },
]
