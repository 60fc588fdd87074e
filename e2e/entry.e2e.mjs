// The entry registration from tzc103's home: 屠宰检疫 → 接收检验; a cattle certificate looked up, a plate typed on
// the plate keyboard, two tags (one not of the certificate), photos, items, the template ticked, 提交 through
// upload and save to the home's badges; a reload mid-form offers the draft back.
import {
  answerDialog, onPage, openSlaughterHome, photoFromFile, signedIn, slaughterhouseSignedIn, tapInto, tapThrough, toastShows, TZ_HOME, valueIs,
} from './helpers.mjs'
import { JINCHANG_FORM as FORM } from './routes.mjs'

const BASE = '142011500000'
const OFFER = '有一条未提交的进场登记，是否继续填写？'

async function openEntry(page) {
  await openSlaughterHome(page)
  const form = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=jinchang_do]', { hasText: '接收检验' }), FORM)
  await form.locator('[data-slot]').first().waitFor({ timeout: 15000 })
  return form
}

async function cattle(page, form) {
  await form.locator('[data-test=species]').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '牛' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.locator('[data-item=jy-n1]').waitFor({ timeout: 10000 })
}

async function lookUp(form) {
  await form.locator('[data-test=cert-no] input').fill('4201150002')
  await form.locator('[data-test=type-DB]').click()
  await form.locator('[data-test=lookup]').click()
  await valueIs(form.locator('[data-test=owner]'), '王贩运')
}

async function tag(form, t) {
  await form.locator('[data-test=tag-input] input').fill(t)
  await form.locator('[data-test=tag-add]').click()
}

export const roads = [
  {
    name: 'entry registration: tzc103 takes in a cattle consignment by its certificate, tags, photos, items and template, and the save refreshes the badges; a reload offers the draft',
    async run(page, { base }) {
      const { db } = await slaughterhouseSignedIn(page, base)
      let form = await openEntry(page)
      await cattle(page, form)
      await lookUp(form)

      // answered before the reload: the answers come back with the record
      await form.locator('[data-slot="jc_cl"] [data-option="1"]').click()
      await form.locator('[data-item=jy-n1] [data-option="0"]').click()

      // a reload mid-form (the session does not outlive it): the sealed draft comes back on the next opening
      await page.waitForTimeout(1500)
      const kept = await page.evaluate(() => JSON.stringify(window.__hxt.ctx.platform.storage.get('u-tz-103_cp-tzc-103_jinchang_cache')))
      if (!kept.includes('sealed') || kept.includes('王贩运')) throw new Error(`draft: ${kept}`)
      await page.reload()
      await signedIn(page, base, 'tzc103')
      form = await openEntry(page)
      await answerDialog(page, OFFER)
      await valueIs(form.locator('[data-test=owner]'), '王贩运')
      for (const sel of ['[data-slot="jc_cl"] [data-option="1"]', '[data-item=jy-n1] [data-option="0"]']) {
        await form.locator(`${sel} .van-radio__icon--checked`).waitFor({ timeout: 10000 })
      }

      // the plate on its keyboard
      await form.locator('[data-test=plate]').click()
      await page.locator('[data-test=plate-provinces] [data-key="鄂"]').click()
      for (const k of ['A', '6', '6', '8', '8', '1', '确认']) await page.locator(`[data-test=plate-letters] [data-key="${k}"]`).click()
      await valueIs(form.locator('[data-test=plate]'), '鄂A66881')
      await form.locator('[data-test=amount] input').fill('20')

      await tag(form, `${BASE}003`)
      await tag(form, `${BASE}011`)
      await toastShows(page, `${BASE}011不属于当前检疫证！`)
      const tags = await form.locator('[data-test=tag]').allTextContents()
      if (JSON.stringify(tags.map((t) => t.trim())) !== JSON.stringify([`${BASE}003`])) throw new Error(`tags: ${tags}`)

      // photos of both required slots, the vehicle's choice, the item answered
      for (const slot of ['jc_jyz', 'jc_cl']) await photoFromFile(page, form, `${slot}.png`, slot)
      await form.locator('[data-slot="jc_cl"] [data-option="1"]').click()
      await form.locator('[data-item=jy-n1] [data-option="0"]').click()
      await form.locator('[data-test=template-image]').waitFor({ timeout: 5000 })

      const before = db.media.received.length
      const counts = page.waitForRequest((r) => r.url().includes('/GetMainCountByMenu'), { timeout: 20000 })
      await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], TZ_HOME)
      await counts
      if (db.media.received.length - before !== 2) throw new Error(`uploads: ${db.media.received.length - before}`)
      const [entry] = db.slaughter.forms.entries
      if (!entry || entry.erhao !== `${BASE}003` || entry.truck_no !== '鄂A66881' || entry.confirm_status !== 0) throw new Error(`entry: ${JSON.stringify(entry)}`)
      if (String(entry.owner).includes('王贩运')) throw new Error('the consignor went in clear')
      if (!entry.sign_list?.[0]?.use_muban) throw new Error('the template was not used')
    },
  },
]
