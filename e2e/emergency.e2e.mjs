// Emergency slaughter, entry return and sending: tzc103 saves an entry with a dead head, takes the offered
// emergency form, files 2 head of it under his template; the dead-animal question leads to the disposal form,
// which files the dead head's disposal.
// The stationed vet reviews it (1 slaughtered, 1 to disposal). tzc103 files a return of 1 head, the vet passes it
// and withdraws. A sending under an accepted declaration saves and "继续提交数据吗？" returns to the form.
import {
  goBack, onPage, openSlaughterHome, photoFromFile, pick, slaughterhouseSignedIn, switchTo, tapInto, tapThrough, TZ_HOME, vetOpensFirst, waitRoute, pictureInto,
} from './helpers.mjs'
import { JINCHANG_FORM as ENTRY, JIZAI_FORM as JIZAI, WHH_FORM, CHOOSE_JINCHANG as PICKER, JIZAI_LIST as JZ_LIST, JIZAI_DETAIL as JZ_DETAIL, JINCHANGTUIHUI_LIST as TH_LIST, JINCHANGTUIHUI_FORM as TH_FORM, JINCHANGTUIHUI_DETAIL as TH_DETAIL, JYSB_LIST, SONGZAI_FORM as SONGZAI } from './routes.mjs'

/**
 * The second selector also matches whatever the first one does, and more than one element may
 * carry the code, so first() narrows the result to a single element that can be tapped.
 */
const tile = (page, code) => onPage(page, TZ_HOME).locator(`[data-test=tile][data-permission=${code}], [data-permission=${code}]`).first()
/**
 * Expects the picker to be opening already and returns right after the confirm tap. The caller has
 * to wait for its own form's route before touching it again.
 */
async function pickFirst(page) {
  await waitRoute(page, PICKER)
  const picker = onPage(page, PICKER)
  await picker.locator('[data-test=pick-row]').first().click()
  await picker.locator('[data-test=confirm]').click()
}

export const roads = [
  {
    name: 'emergency slaughter: an entry with a dead head, the emergency filing and its review, a return passed and withdrawn, a sending',
    async run(page, { base }) {
      const { db, toApp } = await slaughterhouseSignedIn(page, base, (db) => {
        // Gives u-tzsy-114 the same template object as u-tz-103, not a copy. The vet's reviews
        // further down wait for a template image before they submit.
        db.settings.signTemplates['u-tzsy-114'] = db.settings.signTemplates['u-tz-103']
      })
      await openSlaughterHome(page)

      // the entry, one head dead
      const entry = await tapInto(page, tile(page, 'jinchang_do'), ENTRY)
      await entry.locator('[data-slot]').first().waitFor({ timeout: 15000 })
      await pick(page, entry, 'species', [[0, '牛']])
      await entry.locator('[data-item=jy-n1]').waitFor({ timeout: 10000 })
      await entry.locator('[data-test=cert-no] input').fill('4201150002')
      await entry.locator('[data-test=type-DB]').click()
      await entry.locator('[data-test=lookup]').click()
      await page.waitForTimeout(800)
      await entry.locator('[data-test=amount] input').fill('20')
      await entry.locator('[data-test=dead] input').fill('1')
      // Each photo goes into the slot it is named after, and the jc_cl slot then needs an option
      // chosen as well.
      for (const slot of ['jc_jyz', 'jc_cl']) await photoFromFile(page, entry, `${slot}.png`, slot)
      await entry.locator('[data-slot="jc_cl"] [data-option="1"]').click()
      await entry.locator('[data-item=jy-n1] [data-option="0"]').click()
      // The third dialog is the offer that a dead head brings up, and accepting it leads to the
      // emergency form instead of back home.
      await tapThrough(page, entry.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功', '是否先填写急宰申请'])

      // the emergency filing the entry offered, with its pending disposal application
      await waitRoute(page, JIZAI)
      const form = onPage(page, JIZAI)
      await pick(page, form, 'species', [[0, '牛']])
      await form.locator('[data-test=pick-entry]').click()
      await pickFirst(page)
      await waitRoute(page, JIZAI)
      await form.locator('[data-test=origin]').waitFor({ timeout: 10000 })
      await form.locator('[data-test=jizai_num] input').fill('2')
      await form.locator('[data-test=jizai_reason] textarea').fill('跛行，无法站立')
      await form.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功', '进厂有“死畜”需无害化处理'])
      // jz is the stored record itself, not a snapshot, so the vet's review below can be checked
      // on this same variable without reading it again.
      const [jz] = db.slaughter.intake.emergencies
      // The filing must also have left a pending disposal of kind 'si' for the dead head, which
      // the disposal form takes up next.
      if (!jz || jz.jizai_num !== 2 || !db.slaughter.intake.pendingDisposals.some((p) => p.kind === 'si')) throw new Error(`emergency: ${JSON.stringify(jz)?.slice(0, 300)}`)
      const e = db.slaughter.forms.entries.find((x) => x.instore_guid === jz.instore_guid)
      // 20 head came in, 1 was dead and 2 went to emergency slaughter, so 20 - 1 - 2 = 17 remain.
      // Like jz, e stays bound to the stored entry and is read again after the return and its
      // withdrawal.
      if (Number(e.cunlan_num) !== 17) throw new Error(`entry holds ${e.cunlan_num}`)
      // the disposal form takes the dead head's application in place of the filing
      await waitRoute(page, WHH_FORM)
      const whh = onPage(page, WHH_FORM)
      await whh.locator('[data-reason]').first().waitFor({ timeout: 10000 })
      // The form must open with the count of the dead head's application, 1, and not with the 2
      // head of the emergency filing.
      if ((await whh.locator('[data-test=disposal_num] input').inputValue()) !== '1') throw new Error('the application\'s count is not shown')
      await whh.locator('[data-reason]').first().click()
      await pictureInto(page, whh.locator('[data-slot="whh_xc"]'), 'whh_xc.png')
      await whh.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/emergency-disposal-form.png' })
      await tapThrough(page, whh.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], TZ_HOME)
      // Status and entry guid are matched together, so a disposal filed for another entry does not
      // count.
      if (!db.slaughter.intake.disposals.some((d) => d.disposal_status === 0 && d.instore_guid === jz.instore_guid)) throw new Error('the dead head\'s disposal is not filed')

      // the vet splits it
      const detail = await vetOpensFirst(page, { code: 'jizai_daishen', list: JZ_LIST, row: '[data-test=jizai-row]', detail: JZ_DETAIL })
      await detail.locator('[data-test=review]').waitFor({ timeout: 10000 })
      await detail.locator('[data-test=whh] input').fill('1')
      // Of the 2 head filed, 1 to disposal leaves 1 for slaughter, and the page works that out by
      // itself. Submitting waits for the derived figure. The null fills the argument slot, so that
      // the timeout is taken as an option.
      await page.waitForFunction(() => document.querySelector('[data-test=tuzai] input')?.value === '1', null, { timeout: 5000 })
      await detail.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, detail.locator('[data-test=submit]'), ['您确定提交数据吗？'], JZ_LIST)
      await onPage(page, JZ_LIST).locator('[data-test=row-status]', { hasText: '已审核' }).waitFor({ timeout: 10000 })
      // The split has to add up to the filing: 1 slaughtered and 1 to disposal make the 2 head
      // reported.
      if (jz.status !== 1 || jz.jizai_tuzai_num !== 1 || jz.jizai_whh_num !== 1) throw new Error(`review: ${JSON.stringify(jz).slice(0, 300)}`)
      await goBack(page)
      await waitRoute(page, TZ_HOME)

      // a return of 1 head, passed and withdrawn
      await switchTo(page, 'u-tz-103', 'TZPGY')
      await tapInto(page, tile(page, 'jc_tuihui_list'), TH_LIST)
      const ret = await tapInto(page, onPage(page, TH_LIST).locator('[data-test=create]'), TH_FORM)
      await pick(page, ret, 'species', [[0, '牛']])
      await ret.locator('[data-test=pick-entry]').click()
      await pickFirst(page)
      // pickFirst does not wait for the way back, so the form's route is awaited here before the
      // count is typed.
      await waitRoute(page, TH_FORM)
      await ret.locator('[data-test=tuihui_num] input').fill('1')
      await ret.locator('[data-test=tuihui_reason] textarea').fill('货主要求退回')
      await tapThrough(page, ret.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], TH_LIST)
      await goBack(page)
      await waitRoute(page, TZ_HOME)
      const rd = await vetOpensFirst(page, { code: 'jc_tuihui_audit', list: TH_LIST, row: '[data-test=return-row]', detail: TH_DETAIL })
      await rd.locator('[data-test=review]').waitFor({ timeout: 10000 })
      await rd.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, rd.locator('[data-test=submit]'), ['您确定提交数据吗？'], TH_LIST)
      const [th] = db.slaughter.intake.returns
      // The passed return takes its 1 head off the entry, 17 - 1 = 16. The optional chaining turns
      // a missing return into this error instead of a TypeError.
      if (th?.confirm_status !== 1 || Number(e.cunlan_num) !== 16) throw new Error(`return: ${JSON.stringify(th)?.slice(0, 200)} holds ${e.cunlan_num}`)
      // Once passed, the return is looked for under the 已审核 tab and opened anew; rd then resolves
      // to the reopened detail page.
      await onPage(page, TH_LIST).locator('.van-tab', { hasText: '已审核' }).click()
      await tapInto(page, onPage(page, TH_LIST).locator('[data-test=return-row]').first(), TH_DETAIL)
      await tapThrough(page, rd.locator('[data-test=unconfirm]'), ['您确定反审核吗？'], TH_LIST)
      // Withdrawing undoes both effects: the status goes back to 0 and the entry holds 16 + 1 = 17
      // again.
      if (th.confirm_status !== 0 || Number(e.cunlan_num) !== 17) throw new Error('the withdrawal did not give the head back')
      await goBack(page)
      await waitRoute(page, TZ_HOME)

      // a sending under an accepted declaration
      const day = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
      // The entry is written straight into the database, already confirmed and holding 10 head, so
      // the sending does not depend on what the steps above left of the first one.
      db.slaughter.forms.entries.push({
        instore_guid: 'rk-road-send', cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no: '4201150077', quarantine_type: 'DB',
        amount: 10, qualified_num: 10, cunlan_num: 10, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), truck_no: '鄂A12345', lanwei_no: 'A02', lanwei_id: 'lw-2',
        origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '郑店街道黄金村', input_time: day, instore_status: 1, confirm_status: 1, add_file_list: [], photo_res_list: [], jianyan_res_list: [],
      })
      // The declaration belongs to the same cp_guid and species as the entry above and starts with
      // an empty jc_rel_list, so the entry has to be picked on the form.
      db.slaughter.intake.declarations.push({
        zaiqian_insepct_guid: 'zq-road-send', zaiqian_insepct_sysno: 'ZQ-ROAD-1', zaiqian_insepct_status: 1, cp_guid: 'cp-tzc-103', create_user: 'u-tz-103', apply_time: `${day} 23:00:00`,
        anm_code: '10200', anm_name: '牛', anm_unit: '头', jc_rel_list: [], tuzai_num: 0, tuzai_gunum: 5, reljcydy: '0', lanwei_no: '', lanwei_id: '', plan_tuzai_time: '', istbjy: 0,
      })
      await switchTo(page, 'u-tz-103', 'TZPGY')
      await tapInto(page, tile(page, 'zaiqian_huitian'), JYSB_LIST)
      const send = await tapInto(page, onPage(page, JYSB_LIST).locator('[data-test=declaration]').first(), SONGZAI)
      await tapInto(page, send.locator('[data-test=pick-entry]'), PICKER)
      // Picks by guid, not by position, since the first entry still holds 17 head of the same
      // species and could be listed too.
      await onPage(page, PICKER).locator('[data-test=pick-row][data-guid=rk-road-send]').click()
      await tapInto(page, onPage(page, PICKER).locator('[data-test=confirm]'), SONGZAI)
      await send.locator('[data-test=count] input').fill('3')
      // Answering the second question keeps the user on the form. The total of 3 and the unchanged
      // route are then checked before the database is read.
      await tapThrough(page, send.locator('[data-test=submit]'), ['您确定提交数据吗？', '继续提交数据吗？'])
      await send.locator('[data-test=total]', { hasText: '3' }).waitFor({ timeout: 10000 })
      await waitRoute(page, SONGZAI)
      const d = db.slaughter.intake.declarations.find((x) => x.zaiqian_insepct_guid === 'zq-road-send')
      // Looks the declaration up by its guid and expects the 3 head on its first link; the
      // optional chaining covers a declaration without any link.
      if (d.sent_links?.[0]?.tuzai_num !== 3) throw new Error(`sending: ${JSON.stringify(d.sent_links)}`)
    },
  },
]
