// Self-disposal from a smallholder's home (his farm and 猪 stand, tags, a range, photos, the template signature, the
// stock question, the record filed awaiting review), a farm manager whose farm may not, and a farm registration
// that shows in the registrations list.
import {
  signedInWithTemplate, answerDialog, disposalHome, onPage, pickIn, png, road, tapInto, tapThrough, waitRoute,
  WHH_HOME,
} from './helpers.mjs'
import { DISCRETION_FORM as FORM, FARM_LIST, FARM_REGISTER } from './routes.mjs'

const SMALLHOLDER = 'u-sh-121'
/**
 * Its first twelve digits are the prefix typed for the range below, and its ending 001 lies
 * outside 010~012, so the single tag and the range never share a number.
 */
const TAG = '420115000000001'

/**
 * Needs an account already signed in, since it starts from the disposal home. The form is looked
 * up by its route afterwards, so both roads work on the same kind of page locator.
 */
async function openForm(page) {
  const home = await disposalHome(page)
  await tapInto(page, home.locator('[data-test=list-row][data-permission=discretion_do_whh]'), FORM)
  return onPage(page, FORM)
}
/**
 * The wait for the file chooser starts before the tap, because the event would be missed if it
 * fired first. The picture is made in memory, so no image file is needed on disk. `shown` must
 * match only what this upload adds: a match already on the page would end the wait at once.
 */
async function shoot(page, form, tap, name, shown) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator(`[data-test=${tap}]`).first().click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
  await form.locator(shown).first().waitFor({ timeout: 15000 })
}
/**
 * Doesn't wait for a result, because the two uses end differently: a new tag adds a row, a
 * repeated one raises a dialog.
 */
async function typeTag(form, tag) {
  await form.locator('[data-test=erno-one] input').fill(tag)
  await form.locator('[data-test=erno-add]').click()
}
/**
 * `entries()` pairs each label with its column: 郑店街道 and 黄金桥村 become [0, 郑店街道] and [1, 黄金桥村].
 */
const pick = (page, labels) => pickIn(page, page.locator('.van-popup:visible .van-picker'), labels.entries())

export const roads = [
  {
    name: 'self-disposal: sh121 files for his own farm; tags, a range, photos, the template signature, the stock question; the record awaits review',
    async run(page, { base }) {
      const { db, got } = await signedInWithTemplate(page, base, 'sh121', SMALLHOLDER)
      const form = await openForm(page)
      await form.locator('[data-test=farm]', { hasText: '郑店散户王五' }).waitFor({ timeout: 10000 })
      await form.locator('[data-test=species].on', { hasText: '猪' }).waitFor({ timeout: 10000 })
      // The boxes are found by position, so the second must be there before either is filled. 6
      // and 4 make the 10 awaited here and compared again in the sent `total_num`.
      const bands = form.locator('[data-test=band] input')
      await bands.nth(1).waitFor({ timeout: 10000 })
      await bands.nth(0).fill('6')
      await bands.nth(1).fill('4')
      await form.locator('[data-test=total]', { hasText: '10' }).waitFor({ timeout: 5000 })
      // a typed tag twice: the second is refused
      await typeTag(form, TAG)
      await form.locator('[data-test=tag]', { hasText: TAG }).waitFor({ timeout: 5000 })
      await typeTag(form, TAG)
      await answerDialog(page, `耳标号“${TAG}”已录入过！`)
      // `count()` reads at once without waiting, so it comes after the dialog, when the second
      // entry has already been decided.
      if ((await form.locator('[data-test=tag]').count()) !== 1) throw new Error('a repeated tag was taken')
      // Both ends count: 010 to 012 is three tags, listed as one range with the leading zeros
      // kept.
      await form.locator('[data-test=batch-before] input').fill('420115000000')
      await form.locator('[data-test=batch-start] input').fill('010')
      await form.locator('[data-test=batch-end] input').fill('012')
      await form.locator('[data-test=batch-add]').click()
      await form.locator('[data-test=range]', { hasText: '420115000000#010~012' }).waitFor({ timeout: 5000 })
      await form.locator('[data-test=method-option]', { hasText: '深埋' }).click()
      // The two buttons fill separate places, each with its own selector to wait on; one picture
      // each gives the two claimed uploads counted below.
      await shoot(page, form, 'photo-add', 'pig-1.png', '[data-test=photo]')
      await shoot(page, form, 'item-photo-add', 'site.png', '[data-test=item-photos] img')
      // his template signs for the farm once his farm is accepted
      await form.locator('[data-test=sign-farm] img.sign-img').waitFor({ timeout: 10000 })
      await tapThrough(page, form.locator('[data-test=submit]'), ['大于该养殖户存栏', '提交成功！'], WHH_HOME)
      const sent = got.one('/AppMain/PostSaveDisposal').params
      if (String(sent.check_random_guid).length !== 32 || String(sent.total_num) !== '10' || sent.shouji_chuli_fangshi !== '深埋') throw new Error(`sent ${JSON.stringify(sent)}`)
      // The `?.` keeps the upload filter from throwing when nothing was filed, so the check below
      // can report the empty result instead.
      const mine = db.disposal.discretions.filter((d) => d.user_guid === SMALLHOLDER)
      const photos = db.disposal.uploads.filter((u) => u.module_guid === mine[0]?.module_guid && u.claimed)
      // Four tags are the typed one plus the three of the range. The length is tested first, so
      // `mine[0]` is read only when a record exists.
      if (mine.length !== 1 || mine[0].status !== 'pending' || mine[0].tags.length !== 4 || photos.length !== 2) {
        throw new Error(`the stand-in holds ${JSON.stringify(mine.map((d) => [d.status, d.tags]))} with ${photos.length} photos`)
      }
      // The comparison is strict: the id must be back to an empty string, and a missing value
      // fails as well.
      const id = await page.evaluate(() => window.__hxt.ctx.store.main.whhShouJiId)
      if (id !== '') throw new Error(`the client id stayed after the save: ${id}`)
    },
  },
  road('self-disposal: yzc101, whose farm hands its dead animals to the collectors, is told so and leaves', { account: 'yzc101', loadsChecked: false }, async (page) => {
    await openForm(page)
    await answerDialog(page, '养殖户处理模式为“散户深埋处理”的农户才能做单，返回上一层')
    await waitRoute(page, WHH_HOME)
  }),
  road('farm registration: 屠宰厂 locks 企业; a registration shows in the list', { account: 'sjzx117', loadsChecked: false }, async (page) => {
    const home = await disposalHome(page)
    await tapInto(page, home.locator('[data-test=list-row][data-permission=farm_list_whh]'), FARM_LIST)
    const form = await tapInto(page, onPage(page, FARM_LIST).locator('[data-test=add]'), FARM_REGISTER)
    await form.locator('[data-test=leibie-option]', { hasText: '屠宰厂' }).click()
    // 屠宰厂 turns 企业 on without a tap of its own, and the tap on 个人 that follows must leave it on.
    await form.locator('[data-test=properties-option].on', { hasText: '企业' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=properties-option]', { hasText: '个人' }).click()
    await form.locator('[data-test=properties-option].on', { hasText: '企业' }).waitFor({ timeout: 5000 })
    // These labels belong to the chosen kind and are checked before the loop fills the same two
    // fields.
    await form.locator('[data-test=card-no] .van-field__label', { hasText: '社会信用代码' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=scale] .van-field__label', { hasText: '日屠宰量' }).waitFor({ timeout: 5000 })
    for (const [t, v] of [['farm-name', '郑店屠宰'], ['farm-full-name', '江夏区郑店屠宰厂'], ['scale', '120'], ['ceo', '刘厂长'], ['card-no', '91420115MA4K000000'], ['responsor', '刘厂长'], ['telno', '13800000888']]) {
      await form.locator(`[data-test=${t}] input`).fill(v)
    }
    // The area must have arrived before the town is picked; the town picker then takes two
    // columns, the species picker one.
    await form.locator('[data-test=area]', { hasText: '郑店街道' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=town]').click()
    await pick(page, ['郑店街道', '黄金桥村'])
    await form.locator('[data-test=species]').click()
    await pick(page, ['猪'])
    await tapThrough(page, form.locator('[data-test=submit]'), ['登记成功！'], FARM_LIST)
    // The text matches as a substring, so a row showing either the short or the full name entered
    // above satisfies it.
    await onPage(page, FARM_LIST).locator('[data-test=farm-row]', { hasText: '郑店屠宰' }).waitFor({ timeout: 10000 })
  }),
]
