// The consultation's libraries from yzc101's home: 常见疫病 → an article drawn sanitised; 检测机构 → an institution
// with its distance from the phone, and its detail.
import { homeTile, onPage, picturesLoad, road, tapInto, waitRoute } from './helpers.mjs'
import { LANDING, ARTICLES, ARTICLE, LABS, LAB } from './routes.mjs'

export const roads = [
  road('ai library: yzc101 reads a common disease\'s article and finds a testing institution near him', { account: 'yzc101', jiangxia: true }, async (page) => {
    const landing = await homeTile(page, 'AIConsultation', LANDING)
    // The tile's data-test is the Chinese label itself, so renaming the tile breaks this step.
    const list = await tapInto(page, landing.locator('[data-test=常见疫病]'), ARTICLES)
    const row = list.locator('[data-test=article-row]', { hasText: '非洲猪瘟的识别与防控' })
    await row.waitFor({ timeout: 10000 })
    await picturesLoad(page, ARTICLES, '[data-test=article-row] img')
    const article = await tapInto(page, row.locator('[data-test=open]'), ARTICLE)
    await article.locator('[data-test=body] p').first().waitFor({ timeout: 10000 })
    // count() reads the page once without waiting, so the wait for a paragraph has to come first.
    // On a body not yet drawn the count would be 0 and the check would pass for nothing.
    if ((await article.locator('[data-test=body] img[onerror]').count()) !== 0) throw new Error('the article kept a script attribute')
    await article.locator('[data-test=bar]', { hasText: '常见疫病详情' }).waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/ai-library-article.png' })
    await article.locator('.van-nav-bar__left').click()
    await waitRoute(page, ARTICLES)
    // The article was left by its own back button; the list is left through the app's navigation.
    // Each return waits for its route before the next page is used.
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, LANDING)

    const labs = await tapInto(page, onPage(page, LANDING).locator('[data-test=检测机构]'), LABS)
    const lab = labs.locator('[data-test=lab-row]', { hasText: '江夏区郑店兽医站检测室' })
    // The distance gets a longer wait than the row's other content, and the row is not opened
    // until it is there.
    await lab.locator('[data-test=distance]').waitFor({ timeout: 15000 })
    const detail = await tapInto(page, lab, LAB)
    // The pattern is anchored at both ends and needs at least one digit or point, so 距你直线3.2公里
    // passes and a text with the number missing does not.
    await detail.locator('[data-test=distance]', { hasText: /^距你直线[\d.]+公里$/ }).waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/ai-library-lab.png' })
  }),
]
