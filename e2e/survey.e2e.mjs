// The insurance survey of a collection and the claim it opens: the cold store road's collector sends a collection
// of 江夏区郑店生猪养殖场; bxck127 finds it in 收集记录, opens 保险查勘 from its detail, surveys two sows (tags,
// weights, a photo each) with both signatures and sends it; the farm's claim stands awaiting assessment; once the
// assessor's switch assesses it, yzc101 ticks it in 理赔 and signs: "提交成功！".
import { disposalHome, drawSignature, road, signOut, signedIn, signedInWithTemplate, tapInto, tapThrough, waitRoute, WHH_HOME } from './helpers.mjs'
import { choose, sendCollection } from './coldstore.e2e.mjs'
import { photo } from './review.e2e.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { SHOUJI_LIST as LIST, SHOUJI_DETAIL as DETAIL, BAOXIAN_CHAKAN_FORM as FORM, CLAIMS } from './routes.mjs'

export const roads = [
  road('insurance survey: a collection surveyed from its detail opens its claim, which the farm signs once assessed', { loadsChecked: false }, async (page, { base }) => {
    // The db returned here is read directly beside the screens. The claim object found in it later
    // is kept while the assessment and the signing run, and its signed field is read from that
    // same reference, so the road relies on the mock server changing records in place.
    const { db, assessClaim } = await loadStandIn()
    const sent = await sendCollection(page, base, db)

    await signedIn(page, base, 'bxck127')
    const home = await disposalHome(page)
    const list = await tapInto(page, home.locator('[data-test=list-row][data-permission=shouji_record_whh]'), LIST)
    const detail = await tapInto(page, list.locator(`[data-test=shouji-row][data-id="${sent.shouji_guid}"]`), DETAIL)
    const form = await tapInto(page, detail.locator('[data-test=survey-open]'), FORM)
    await form.locator('[data-test=farm]', { hasText: '江夏区郑店生猪养殖场' }).waitFor({ timeout: 10000 })
    await choose(page, form, 'kind', '能繁母猪')
    // The index joins each animal to its fields: add-animal is tapped before erhao-0 is filled,
    // then again before erhao-1, so rows must be numbered in the order they are added. The weights
    // come out as 110 and 111, and the photo names as sow0.png and sow1.png, which keeps the two
    // animals distinct.
    for (const [i, tag] of ['142000000000201', '142000000000202'].entries()) {
      await form.locator('[data-test=add-animal]').click()
      await form.locator(`[data-test=erhao-${i}]`).fill(tag)
      await form.locator(`[data-test=weight-${i}]`).fill(String(110 + i))
      await photo(page, form, `animal-camera-${i}`, 'photo', `sow${i}.png`)
    }
    await drawSignature(page, form.locator('[data-test=sign-farmer] .sign-box'))
    // The drawn signature has to come back as an image before the next one is started. The same
    // wait after the second keeps the submit tap from running ahead of a signature still being
    // stored.
    await form.locator('[data-test=sign-farmer] img').first().waitFor({ timeout: 10000 })
    await drawSignature(page, form.locator('[data-test=sign-surveyor] .sign-box'))
    await form.locator('[data-test=sign-surveyor] img').first().waitFor({ timeout: 10000 })
    await tapThrough(page, form.locator('[data-test=submit]'), ['提交成功！'], DETAIL)
    await detail.locator('[data-test=survey]', { hasText: '冯查勘' }).waitFor({ timeout: 10000 })
    // The collection's shouji_guid ties everything together: it picked the list row, and here it
    // finds the claim and then the survey that the submission created.
    const claim = db.insurance.claims.find((c) => c.shouji_guid === sent.shouji_guid)
    if (!claim || claim.state !== -1) throw new Error(`the claim stands ${JSON.stringify(claim && claim.state)}`)
    const survey = db.insurance.surveys.find((s) => s.shouji_guid === sent.shouji_guid)
    // A missing survey also ends here, since undefined is not 2. Two photos are expected because
    // each of the two animals was given one.
    if (survey?.animals.length !== 2 || survey.photos !== 2) throw new Error(`the survey holds ${survey?.animals.length} animals, ${survey?.photos} photos`)
    await signOut(page)

    // The assessment is made on the data, with no screen for it. It must come after the check for
    // state -1, which it would spoil, and before the farm opens its claims, where the row is
    // expected to read 已定损.
    assessClaim(claim, 'assessed')
    await signedInWithTemplate(page, base, 'yzc101', 'u-farm-101')
    const farmHome = await disposalHome(page)
    const claims = await tapInto(page, farmHome.locator('[data-test=list-row][data-permission=baoxian_lipei_whh]'), CLAIMS)
    const row = claims.locator(`[data-test=claim-row][data-id="${claim.lipei_guid}"]`)
    await row.locator('[data-test=claim-state]', { hasText: '已定损' }).waitFor({ timeout: 10000 })
    await row.locator('[data-test=tick]').click()
    await tapThrough(page, claims.locator('[data-test=sign]'), ['提交成功！'])
    if (!claim.signed) throw new Error('the claim was not signed')
    // After signing, either the claims page or the module home is accepted: the second wait starts
    // only when the first one fails, and the road fails only if both do.
    await waitRoute(page, CLAIMS).catch(() => waitRoute(page, WHH_HOME))
  }),
]
