// The declaration from tzc103's home: cattle, the accepted entry added by the picker, a count within what it
// offers, signed and saved; the stationed vet's list shows it awaiting, his detail offers today, he accepts; the
// list shows it accepted and the home's badge recounts; he records a pen inspection from the accepted row.
import { loadStandIn } from '../mock/server/index.mjs'
import {
  drawSignature, goBack, onPage, openSlaughterHome, pick, signedIn, switchTo, tapInto, tapThrough, TZ_HOME,
  waitRoute,
} from './helpers.mjs'
import { JYSB_FORM as FORM, CHOOSE_JINCHANG as PICKER, JYSB_LIST as LIST, JYSB_DETAIL as DETAIL, ZAIQIAN_FORM as PEN } from './routes.mjs'

/**
 * The locator is looked up afresh at each use, so the same helper serves to wait for a number and
 * to find that no badge is left.
 */
const badge = (page, code) => onPage(page, TZ_HOME).locator(`[data-test=tile][data-permission=${code}] [data-test=badge]`)

/**
 * This road is a plain object whose `run` does its own sign-in, because the data must be laid out
 * before anyone enters.
 */
export const roads = [
  {
    name: 'declaration intake: tzc103 declares cattle from an accepted entry; the vet accepts it and records a pen inspection',
    async run(page, { base }) {
      // `db` is the server's own data held in this process: the road writes to it to set the scene
      // and reads it to check what was saved.
      const { db, toApp } = await loadStandIn()
      const house = db.slaughter.settings['cp-tzc-103']
      delete house.tz_zzsldd
      delete house.tz_tzjc
      house.tz_zqjqxl_jd = 1
      // Emptied so that the badges count to exactly 1 and `first()` can only mean the declaration
      // made here.
      db.slaughter.intake.declarations = []
      // Adding eight hours before cutting the ISO text gives the date at UTC+8: 17:30 UTC becomes
      // 01:30 of the next day. It is used for the entry and for the planned day.
      const day = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
      // All 20 animals are qualified and still in stock, so declaring 8 must leave 12. The owner's
      // name and phone go through `toApp`, the other fields as they are; the fixed guid lets the
      // selectors find the row.
      db.slaughter.forms.entries.push({
        instore_guid: 'rk-road-1', cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no: '4201150002', quarantine_type: 'DB',
        amount: 20, qualified_num: 20, cunlan_num: 20, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), truck_no: '鄂A12345', lanwei_no: 'A01', lanwei_id: 'lw-1',
        origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '郑店街道黄金村', input_time: day, instore_status: 1, confirm_status: 1, add_file_list: [], photo_res_list: [], jianyan_res_list: [],
      })

      await signedIn(page, base, 'tzc103')
      await openSlaughterHome(page)
      const form = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=zaiqian_apply]'), FORM)
      await pick(page, form, 'species', [[0, '牛']])
      const picker = await tapInto(page, form.locator('[data-test=add-entry]'), PICKER)
      await picker.locator('[data-test=pick-row][data-guid=rk-road-1]').click()
      await tapInto(page, picker.locator('[data-test=confirm]'), FORM)
      await form.locator('[data-test=entry-row][data-guid=rk-road-1] [data-test=count]').fill('8')
      // The totals must have taken in the new count before the signature is drawn.
      await form.locator('[data-test=totals]', { hasText: '8' }).waitFor({ timeout: 10000 })
      await drawSignature(page, form.locator('[data-test=sign-box]'))
      await waitRoute(page, FORM)
      // Back on the form, the signature's image has to show before submitting, or the form could
      // go out unsigned.
      await form.locator('[data-test=sign-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, form.locator('[data-test=submit]'), ['申报成功'], TZ_HOME)
      const [d] = db.slaughter.intake.declarations
      // `JSON.stringify` of a missing record gives undefined, so the optional `slice` keeps the
      // message readable when nothing was saved.
      if (!d || d.tuzai_num !== 8 || d.reljcydy !== '1') throw new Error(`declaration: ${JSON.stringify(d)?.slice(0, 300)}`)
      if (db.slaughter.forms.entries.find((e) => e.instore_guid === 'rk-road-1').cunlan_num !== 12) throw new Error('the entry still offers every animal')

      // the stationed vet accepts it
      await switchTo(page, 'u-tzsy-114', 'TZTBCZY')
      await badge(page, 'zaiqian_daijian').filter({ hasText: '1' }).waitFor({ timeout: 15000 })
      const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=zaiqian_daijian]'), LIST)
      await list.locator('[data-test=declaration] [data-test=label]', { hasText: '待受理' }).waitFor({ timeout: 10000 })
      const detail = await tapInto(page, list.locator('[data-test=declaration]').first(), DETAIL)
      await detail.locator('[data-test=review]').waitFor({ timeout: 10000 })
      const planned = await detail.locator('[data-test=plan-day]').textContent()
      // The vet's page must offer the same day the road worked out at the start.
      if (planned?.trim() !== day) throw new Error(`planned day ${planned}, wanted ${day}`)
      await drawSignature(page, detail.locator('[data-test=sign-box]'))
      await waitRoute(page, DETAIL)
      await detail.locator('[data-test=sign-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, detail.locator('[data-test=submit]'), ['您确定提交数据吗？'], LIST)
      await list.locator('[data-test=declaration] [data-test=label]', { hasText: '已受理' }).waitFor({ timeout: 10000 })
      // The record is read from `db` again rather than through `d`, so the check holds even if
      // saving replaced the object.
      if (db.slaughter.intake.declarations[0].zaiqian_insepct_status !== 1) throw new Error('the acceptance did not land')
      await goBack(page)
      await waitRoute(page, TZ_HOME)
      await badge(page, 'zaiqian_jiancha').filter({ hasText: '1' }).waitFor({ timeout: 15000 })
      // `count()` answers at once, so it follows the wait for the other tile's badge, which shows
      // that the recount has arrived.
      if (await badge(page, 'zaiqian_daijian').count()) throw new Error('the awaiting badge did not recount')

      // a pen inspection from the accepted row
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=zaiqian_jiancha]'), LIST)
      // The list is the same route as before, but entered from this tile its row leads to the pen
      // inspection form instead of the detail.
      const pen = await tapInto(page, list.locator('[data-test=declaration]').first(), PEN)
      await pen.locator('[data-test=entry-row]').first().waitFor({ timeout: 10000 })
      // `all()` takes the items present at that moment without waiting, which is why an entry row
      // is awaited first. Option 1 is then tapped for each item in turn.
      for (const item of await pen.locator('[data-item] [data-option="1"]').all()) await item.click()
      await drawSignature(page, pen.locator('[data-test=sign-box]'))
      await waitRoute(page, PEN)
      await pen.locator('[data-test=sign-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, pen.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], LIST)
      const [p] = db.slaughter.intake.penInspections
      // The inspection must carry the guid of the declaration it was opened from, which ties the
      // two records together.
      if (!p || p.zaiqian_insepct_guid !== d.zaiqian_insepct_guid || p.roleleibie !== 2) throw new Error(`pen inspection: ${JSON.stringify(p)?.slice(0, 300)}`)
    },
  },
]
