// Roads of the information pages: the notices that the home screen's notice line opens, its banner's article, the
// news page with its three categories and its second page, and the laws page.
import { expectParams, goBack, HOME, onPage, road, tapInto, waitRoute } from './helpers.mjs'
import { CONSULT_DELITE as ARTICLE } from './routes.mjs'

/**
 * A locator is resolved anew at each use, so the same rows can be counted before an article is
 * read and again after coming back.
 */
const rowsOf = (screen) => screen.locator('[data-test=row]')
/**
 * Reads the titles as they stand without waiting, so a caller waits for a row first; an unloaded
 * list would give an empty array.
 */
const titles = (screen) => rowsOf(screen).locator('.title').allInnerTexts()

/** Opens a row's article, checks its title, and comes back to the list. */
async function readRow(page, screen, title, sent, id) {
  // hasText matches part of a text, hence first(): a longer title holding the same words would
  // otherwise make the tap ambiguous.
  await tapInto(page, rowsOf(screen).filter({ hasText: title }).first(), ARTICLE)
  await onPage(page, ARTICLE).locator('.a-title', { hasText: title }).waitFor({ timeout: 10000 })
  // The ids carry the category and the row: 通报2 of category 92 is a-92-2, 法规3 of category 110 is
  // a-110-3.
  expectParams(sent.one('/api/Articles/GetBulletinDetail').params, { bulletin_id: id }, `the article ${title}`)
  await goBack(page)
}

export const roads = [
  road('info: the notice line opens the notices, whose row opens its article and stays marked read; the banner opens its article', { account: 'yzc101' }, async (page, { sent }) => {
    // Taken from the app's own state, so the expected area follows the signed-in account instead
    // of being written here.
    const area = await page.evaluate(() => window.__hxt.ctx.store.main.appState.area_id)
    // the home screen's own calls: the notices (91) and the banner (93)
    const home = sent.to('/api/Articles/GetBulletinList')
    // Both calls go to one address and are told apart by cat_id, so their order does not matter.
    // Only the banner's call carries banner_only YES; the other sends it empty.
    for (const [cat, banner] of [[91, ''], [93, 'YES']]) {
      const call = home.find((r) => String(r.params.cat_id) === String(cat))
      expectParams(call?.params, { userid: 'u-farm-101', area_id: area, pagesize: 5, pageindex: 1, searchtxt: '', banner_only: banner }, `the home bulletin ${cat}`)
    }

    await onPage(page, HOME).locator('.m-notice').click()
    const route = 'pages/circulars/circulars'
    await waitRoute(page, route)
    const list = onPage(page, route)
    await rowsOf(list).first().waitFor({ timeout: 10000 })
    // The page asks for category 92 in pages of 20, whereas the home screen asked for category 91
    // in pages of 5.
    expectParams(sent.one('/api/Articles/GetBulletinList').params, { cat_id: 92, pageindex: 1, pagesize: 20, userid: 'u-farm-101', area_id: area }, 'the notices')
    // Joining the titles checks order and number at once: a fourth row or a swapped pair gives
    // another string.
    if ((await titles(list)).map((t) => t.trim()).join() !== '通报1,通报2,通报3') throw new Error(`the notices are ${await titles(list)}`)
    const unread = rowsOf(list).filter({ hasText: '通报2' }).locator('[data-test=unread]')
    if (!(await unread.count())) throw new Error('an unread notice shows no mark')
    // an empty author shows "-"
    if (!(await rowsOf(list).first().locator('.meta').innerText()).includes('-')) throw new Error('an empty author is not shown as "-"')
    await readRow(page, list, '通报2', sent, 'a-92-2')
    await waitRoute(page, route)
    // count() does not wait, so the mark has to be gone as soon as the list is back.
    if (await unread.count()) throw new Error('the notice read is still marked unread')
    await goBack(page)

    await tapInto(page, onPage(page, HOME).locator('.m-swipe .van-swipe-item').first(), ARTICLE)
    expectParams(sent.one('/api/Articles/GetBulletinDetail').params, { bulletin_id: 'a-93-1', userid: 'u-farm-101' }, 'the banner article')
    await onPage(page, ARTICLE).locator('.a-title').waitFor({ timeout: 10000 })
    await goBack(page)
  }),
  road('info: the news page pages through 新闻, switches to 技术 from page 1, and the laws page counts a read', { account: 'gfsy102' }, async (page, { sent }) => {
    // no home entry opens these pages in this build; they are opened as a module entry would
    await page.evaluate(() => window.__hxt.nav.navigateTo('/pages/zx/zx'))
    const news = onPage(page, 'pages/zx/zx')
    await waitRoute(page, 'pages/zx/zx')
    // nth counts from 0, so this is the twentieth row: a full first page.
    await rowsOf(news).nth(19).waitFor({ timeout: 10000 })
    expectParams(sent.one('/api/Articles/GetBulletinList').params, { cat_id: 93, pageindex: 1, pagesize: 20 }, 'the first news page')
    // the list's end loads the second page
    await news.locator('.hxt-page-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    // Row 23, that is the 20 of the first page and 3 more, shows that the second page was added
    // below the first.
    await rowsOf(news).nth(22).waitFor({ timeout: 10000 })
    expectParams(sent.one('/api/Articles/GetBulletinList').params, { cat_id: 93, pageindex: 2 }, 'the second news page')
    await news.getByText('没有更多了').waitFor({ timeout: 5000 })

    sent.clear()
    await news.locator('.van-tab', { hasText: '技术' }).click()
    // Waits for the exact titles, because the 新闻 rows may still be on screen after the tap and a
    // wait for just a row would be met by them.
    await page.waitForFunction(() => [...document.querySelectorAll('.hxt-page[data-route="pages/zx/zx"] [data-test=row] .title')].map((n) => n.textContent.trim()).join() === '技术1,技术2', null, { timeout: 10000 })
    // 新闻 had reached page 2; the new category has to begin at page 1 again.
    expectParams(sent.one('/api/Articles/GetBulletinList').params, { cat_id: 94, pageindex: 1 }, 'the 技术 tab')
    await readRow(page, news, '技术2', sent, 'a-94-2')
    await goBack(page)

    await page.evaluate(() => window.__hxt.nav.navigateTo('/pages/flfg/flfg'))
    const laws = onPage(page, 'pages/flfg/flfg')
    await waitRoute(page, 'pages/flfg/flfg')
    await rowsOf(laws).nth(3).waitFor({ timeout: 10000 })
    expectParams(sent.one('/api/Articles/GetBulletinList').params, { cat_id: 110 }, 'the laws')
    // A function, so that the text is read afresh before and after the article: 3次阅读 has to become
    // 4次阅读.
    const count = () => rowsOf(laws).filter({ hasText: '法规3' }).locator('[data-test=count]').innerText()
    if ((await count()) !== '3次阅读') throw new Error(`the law reads ${await count()}`)
    await readRow(page, laws, '法规3', sent, 'a-110-3')
    if ((await count()) !== '4次阅读') throw new Error(`a read law shows ${await count()}`)
    await page.screenshot({ path: 'test-results/info-laws.png' })
  }),
]
