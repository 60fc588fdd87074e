// The declaration from tzc103's home: cattle, the accepted entry added by the picker, a count within what it
// offers, signed and saved; the stationed vet's list shows it awaiting, his detail offers today, he accepts; the
// list shows it accepted and the home's badge recounts; he records a pen inspection from the accepted row.
import { loadStandIn } from '../mock/server/index.mjs'
import { HOME, answerDialog, drawSignature, goBack, onPage, pick, signedIn, waitRoute } from './helpers.mjs'

const TZ_HOME = 'pages_tuzai/index_list_tz/index_list_tz'
const FORM = 'pages_tuzai/jianyishenbao/jysb_form/jysb_form'
const PICKER = 'pages_tuzai/jinchang/choose_jinchang/choose_jinchang'
const LIST = 'pages_tuzai/jianyishenbao/jysb_list/jysb_list'
const DETAIL = 'pages_tuzai/jianyishenbao/jysb_detail/jysb_detail'
const PEN = 'pages_tuzai/zaiqianjiancha/zaiqian_form/zaiqian_form'

async function switchTo(page, userid, rolecode) {
  await onPage(page, TZ_HOME).locator('[data-test=role]').click()
  await page.locator(`[data-test=role-item][data-userid=${userid}]`).click()
  await page.waitForFunction((r) => window.__hxt.ctx.store.main.appState.rolecode === r, rolecode, { timeout: 15000 })
}

const badge = (page, code) => onPage(page, TZ_HOME).locator(`[data-test=tile][data-permission=${code}] [data-test=badge]`)

export const roads = [
  {
    name: 'declaration intake: tzc103 declares cattle from an accepted entry; the vet accepts it and records a pen inspection',
    async run(page, { base }) {
      const { db, toApp } = await loadStandIn()
      const house = db.slaughter.settings['cp-tzc-103']
      delete house.tz_zzsldd
      delete house.tz_tzjc
      house.tz_zqjqxl_jd = 1
      db.slaughter.intake.declarations = []
      const day = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
      db.slaughter.forms.entries.push({
        instore_guid: 'rk-road-1', cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no: '4201150002', quarantine_type: 'DB',
        amount: 20, qualified_num: 20, cunlan_num: 20, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), truck_no: '鄂A12345', lanwei_no: 'A01', lanwei_id: 'lw-1',
        origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '郑店街道黄金村', input_time: day, instore_status: 1, confirm_status: 1, add_file_list: [], photo_res_list: [], jianyan_res_list: [],
      })

      await signedIn(page, base, 'tzc103')
      await page.locator(`[data-route="${HOME}"] .m-tile[data-code="tzjy"]`).click()
      await waitRoute(page, TZ_HOME)
      await onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=zaiqian_apply]').click()
      await waitRoute(page, FORM)
      const form = onPage(page, FORM)
      await pick(page, form, 'species', [[0, '牛']])
      await form.locator('[data-test=add-entry]').click()
      await waitRoute(page, PICKER)
      const picker = onPage(page, PICKER)
      await picker.locator('[data-test=pick-row][data-guid=rk-road-1]').click()
      await picker.locator('[data-test=confirm]').click()
      await waitRoute(page, FORM)
      await form.locator('[data-test=entry-row][data-guid=rk-road-1] [data-test=count]').fill('8')
      await form.locator('[data-test=totals]', { hasText: '8' }).waitFor({ timeout: 10000 })
      await drawSignature(page, form.locator('[data-test=sign-box]'))
      await waitRoute(page, FORM)
      await form.locator('[data-test=sign-image]').waitFor({ timeout: 10000 })
      await form.locator('[data-test=submit]').click()
      await answerDialog(page, '申报成功')
      await waitRoute(page, TZ_HOME)
      const [d] = db.slaughter.intake.declarations
      if (!d || d.tuzai_num !== 8 || d.reljcydy !== '1') throw new Error(`declaration: ${JSON.stringify(d)?.slice(0, 300)}`)
      if (db.slaughter.forms.entries.find((e) => e.instore_guid === 'rk-road-1').cunlan_num !== 12) throw new Error('the entry still offers every animal')

      // the stationed vet accepts it
      await switchTo(page, 'u-tzsy-114', 'TZTBCZY')
      await badge(page, 'zaiqian_daijian').filter({ hasText: '1' }).waitFor({ timeout: 15000 })
      await onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=zaiqian_daijian]').click()
      await waitRoute(page, LIST)
      const list = onPage(page, LIST)
      await list.locator('[data-test=declaration] [data-test=label]', { hasText: '待受理' }).waitFor({ timeout: 10000 })
      await list.locator('[data-test=declaration]').first().click()
      await waitRoute(page, DETAIL)
      const detail = onPage(page, DETAIL)
      await detail.locator('[data-test=review]').waitFor({ timeout: 10000 })
      const planned = await detail.locator('[data-test=plan-day]').textContent()
      if (planned?.trim() !== day) throw new Error(`planned day ${planned}, wanted ${day}`)
      await drawSignature(page, detail.locator('[data-test=sign-box]'))
      await waitRoute(page, DETAIL)
      await detail.locator('[data-test=sign-image]').waitFor({ timeout: 10000 })
      await detail.locator('[data-test=submit]').click()
      await answerDialog(page, '您确定提交数据吗？')
      await waitRoute(page, LIST)
      await list.locator('[data-test=declaration] [data-test=label]', { hasText: '已受理' }).waitFor({ timeout: 10000 })
      if (db.slaughter.intake.declarations[0].zaiqian_insepct_status !== 1) throw new Error('the acceptance did not land')
      await goBack(page)
      await waitRoute(page, TZ_HOME)
      await badge(page, 'zaiqian_jiancha').filter({ hasText: '1' }).waitFor({ timeout: 15000 })
      if (await badge(page, 'zaiqian_daijian').count()) throw new Error('the awaiting badge did not recount')

      // a pen inspection from the accepted row
      await onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=zaiqian_jiancha]').click()
      await waitRoute(page, LIST)
      await list.locator('[data-test=declaration]').first().click()
      await waitRoute(page, PEN)
      const pen = onPage(page, PEN)
      await pen.locator('[data-test=entry-row]').first().waitFor({ timeout: 10000 })
      for (const item of await pen.locator('[data-item] [data-option="1"]').all()) await item.click()
      await drawSignature(page, pen.locator('[data-test=sign-box]'))
      await waitRoute(page, PEN)
      await pen.locator('[data-test=sign-image]').waitFor({ timeout: 10000 })
      await pen.locator('[data-test=submit]').click()
      await answerDialog(page, '您确定提交数据吗？')
      await answerDialog(page, '保存成功')
      await waitRoute(page, LIST)
      const [p] = db.slaughter.intake.penInspections
      if (!p || p.zaiqian_insepct_guid !== d.zaiqian_insepct_guid || p.roleleibie !== 2) throw new Error(`pen inspection: ${JSON.stringify(p)?.slice(0, 300)}`)
    },
  },
]
