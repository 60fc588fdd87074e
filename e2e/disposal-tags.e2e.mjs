// The ear tags of a new collection as the township collector enters them: tag details (a row without photo held
// back, then handed back), the entry screen (001, 002–005 and 004 as one row; a tag another collection holds keeps
// the screen with the service's words; a stock row across a block), the AI length page (one photo measured, a
// refused one removed) and the collection sent with its tags.
import {
  signedInWithTemplate, answerDialog, disposalHome, drawSignature, onPage, png, tapInto, tapThrough, WHH_HOME,
} from './helpers.mjs'
import { SHOUJI_FORM as FORM, FARM_CHOSE, EAR_TAG, EB_KUCUN_CHOICE as CHOOSER, SHOUJI_ERNO_MX as DETAILS, AI_DETECT_WHH as AI } from './routes.mjs'

const B = '142000000001'
const COLLECTOR = 'u-sjy-115'

async function photo(page, tile, name) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await tile.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
}
async function entry(page, screen, mode, [fixed, header, start, end]) {
  await screen.locator(`[data-test=mode-${mode}]`).click()
  await screen.locator('[name=ernos_fixed]').fill(fixed)
  await screen.locator('[name=ernos_header]').fill(header)
  await screen.locator('[name=ernos_start]').fill(start)
  if (mode === 2) await screen.locator('[name=ernos_end]').fill(end)
  await screen.locator('[data-test=add]').click()
}
const rowsOf = (screen) => screen.locator('[data-test=row]').allInnerTexts()

export const roads = [
  {
    name: 'disposal collection tags: details, the entry screen with a held tag and a stock row, the AI page, sent with the collection',
    async run(page, { base }) {
      const { db, got } = await signedInWithTemplate(page, base, 'sjy115', COLLECTOR)
      const home = await disposalHome(page)
      const form = await tapInto(page, home.locator('[data-test=list-row][data-permission=shouji_do_whh]'), FORM)
      await tapInto(page, form.locator('[data-test=farm]'), FARM_CHOSE)
      await tapInto(page, onPage(page, FARM_CHOSE).locator('[data-test=farm-row]', { hasText: '江夏区郑店生猪养殖场' }), FORM)
      const bands = form.locator('[data-test=band] input')
      await bands.nth(1).waitFor({ timeout: 10000 })
      await bands.nth(0).fill('300')
      await bands.nth(1).fill('201')

      // tag details: a row without photo is held back, then handed back with one
      const mx = await tapInto(page, form.locator('[data-test=ear-tag-details]'), DETAILS)
      await mx.locator('[data-test=add]').click()
      await mx.locator('[data-test=erno-0] input').fill('142000000003001')
      await mx.locator('[data-test=finish]').click()
      await answerDialog(page, '* 请填写第1条记录照片！')
      await photo(page, mx.locator('[data-test=photo-add-0]'), 'tag.png')
      await mx.locator('[data-test^=photo-0-]').first().waitFor({ timeout: 10000 })
      await tapInto(page, mx.locator('[data-test=finish]'), FORM)

      // the entry screen: the form's tag, then 001, 002–005 and 004 as one row
      await form.locator('[data-test=ear-tag]', { hasText: '1 个' }).waitFor({ timeout: 5000 })
      const tags = await tapInto(page, form.locator('[data-test=ear-tag]'), EAR_TAG)
      await tags.locator('[data-test=row]').first().waitFor({ timeout: 5000 })
      await entry(page, tags, 1, ['1420000', '00001', '001'])
      await entry(page, tags, 2, ['1420000', '00001', '002', '005'])
      await entry(page, tags, 1, ['1420000', '00001', '004'])
      const merged = await rowsOf(tags)
      if (!merged.some((r) => r.includes(`${B}001-005`) && r.includes('5'))) throw new Error(`rows: ${merged.join(' / ')}`)
      // …1003 is held by a stored collection: the screen stays with the service's words
      await tags.locator('[data-test=complete]').click()
      await answerDialog(page, `耳标${B}003已在其他收集记录中使用`)
      if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== EAR_TAG) throw new Error('the screen left with a held tag')
      const held = merged.findIndex((r) => r.includes(`${B}001-005`))
      await tags.locator(`[data-test=del-${held}]`).click()
      await answerDialog(page, '是否确认删除此条耳标')
      // a stock row across a block comes as two rows
      await tapInto(page, tags.locator('[data-test=stock]'), CHOOSER)
      await tapInto(page, onPage(page, CHOOSER).locator('[data-test=stock-row]', { hasText: '00008950' }), EAR_TAG)
      await tags.locator('[data-test=row]', { hasText: '142000000009000-049' }).waitFor({ timeout: 5000 })
      await tags.locator('[data-test=total]', { hasText: '101' }).waitFor({ timeout: 5000 })
      await tapInto(page, tags.locator('[data-test=complete]'), FORM)
      await form.locator('[data-test=ear-tag]', { hasText: '101 个' }).waitFor({ timeout: 5000 })

      // the AI page: one photo measured 62.50, a refused one removed
      const ai = await tapInto(page, form.locator('[data-test=ai-detect]'), AI)
      await ai.locator('[data-test=erno-0] input').fill('142000000003002')
      await photo(page, ai.locator('[data-test=add-AI-0]'), 'len-refused.png')
      await answerDialog(page, '未识别到完整猪体，请重新拍摄')
      await ai.locator('[data-test=add-AI-0]').waitFor({ timeout: 5000 })
      await photo(page, ai.locator('[data-test=add-AI-0]'), 'len-62.50.png')
      await ai.locator('[data-test=ai-0]', { hasText: '62.50' }).waitFor({ timeout: 10000 })
      await ai.locator('[data-test=photo-0-AI]').waitFor({ timeout: 10000 })
      await tapInto(page, ai.locator('[data-test=submit]'), FORM)
      await form.locator('[data-test=ai-detect]', { hasText: '1 头' }).waitFor({ timeout: 5000 })

      // the form's own evidence: a photo, a bill number, both signatures
      await photo(page, form.locator('[data-test=photo-add]'), 'pig-1.png')
      await form.locator('[data-test=photo]').first().waitFor({ timeout: 15000 })
      await form.locator('[data-test=bill-input] input').fill('7654321')
      await form.locator('[data-test=bill-add]').click()
      await form.locator('[data-test=bill]', { hasText: '7654321' }).waitFor({ timeout: 10000 })
      await form.locator('[data-test=sign-collector] img.sign-img').waitFor({ timeout: 10000 })
      await drawSignature(page, form.locator('[data-test=sign-farm] .sign-box'))
      await form.locator('[data-test=sign-farm] img.sign-img').waitFor({ timeout: 5000 })

      // sent: the stand-in keeps the tags
      await tapThrough(page, form.locator('[data-test=submit]'), ['大于该养殖户存栏', '提交成功！'], WHH_HOME)
      const sent = JSON.parse(String(got.one('/AppMain/PostAddShouji').params.erbiao_list)).map((t) => t.item_erno)
      for (const t of ['142000000003001', '142000000008950', '142000000009049', '142000000003002']) if (!sent.includes(t)) throw new Error(`not sent: ${t}`)
      if (sent.length !== 102) throw new Error(`sent ${sent.length} tags`)
      const kept = db.disposal.collections.find((c) => c.check_random_guid)?.tags ?? []
      if (kept.length !== 102 || !kept.includes('142000000003002')) throw new Error(`the stand-in keeps ${kept.length} tags`)
    },
  },
]
