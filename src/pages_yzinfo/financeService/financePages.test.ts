/*
 * Opens the financial services' pages in a simulated app against a mocked gateway and compares
 * what the user sees with what was sent. A test signs a user in, clicks elements found by class or
 * data-test attribute, lets the run settle, and then reads the recorded requests, dialogs, opened
 * addresses or navigation. Dialog answers and special replies have to be handed over at the
 * opening, before the page can ask for them. Where the screen alone would not prove an effect, the
 * mock's own store is read as well.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { later, openedUrls, openOver, openSignedIn, type Run, signedIn } from '@test/kit'
import { db } from '@mock/db'
import { countyVet, shandongFarmManager } from '@mock/account/users'
import { getList } from '@/services/java/basic/bankmanagement'

const HOME = 'pages_yzinfo/financeService/index_list_finance'
const DETAIL = 'pages_yzinfo/financeService/financeDetail'
/**
 * Names come in document order and are compared as a whole list, so an extra, missing or misplaced
 * tile fails the test.
 */
const tiles = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('.fin__tile')].map((t) => t.dataset.product)
const segment = (run: Run, text: string) => [...run.el.querySelectorAll<HTMLElement>('.fin__segment')].find((b) => b.textContent === text)!

describe('the financial services home', () => {
  it('in the catalogue a segment asks for its kind; the one already chosen sends nothing', async () => {
    const run = await openSignedIn(HOME)
    expect(tiles(run)).toEqual(['养殖贷', '生猪养殖保险', '活体抵押贷'])
    await run.click(segment(run, '保险产品'))
    await run.settle()
    expect(tiles(run)).toEqual(['生猪养殖保险'])
    await run.click(segment(run, '保险产品'))
    await run.settle()
    const asked = await run.requestsTo('/basic/bankManagement/getBankProductInfo')
    // Three loads would show here as three entries: '' is the opening, 2 the first tap on 保险产品,
    // and the second tap on the same segment must add nothing.
    expect(asked.map((r) => r.params.orgtype)).toEqual(['', 2])
    expect(run.el.querySelector('.fin__corner')?.textContent).toBe('保险产品')
    // Only the insurance tile is left after the filter, so the first details button found belongs
    // to bp-c2.
    await run.click(run.$('[data-test=tile-details]')!)
    expect(openedUrls(run)).toEqual(['/pages_yzinfo/financeService/financeDetail?dataId=bp-c2'])
  })

  it('in a province with its own products the cards lead by name, and any other name leads nowhere', async () => {
    const run = await openSignedIn(HOME, { user: shandongFarmManager })
    const [asked] = await run.requestsTo('/financial/app/getBankProductInfo')
    expect(asked.params).toMatchObject({ areaId: shandongFarmManager.area_id, cpGuid: 'cp-farm-201', userId: 'u-farm-201', currentPage: '1', pageSize: '20' })
    const card = (name: string) => run.el.querySelector<HTMLElement>(`[data-product="${name}"]`)!
    expect(card('中华保险').querySelector('img')?.getAttribute('src')).toBe('/static/image/jrfw/111.png')
    expect(card('惠农快贷').querySelector('img')).toBeNull()
    // familyOf knows no family for 惠农快贷, so both productRoute and historyRoute give '' and neither
    // tap may open a page.
    await run.click(card('惠农快贷').querySelector<HTMLElement>('[data-test=details]')!)
    await run.click(card('惠农快贷').querySelector<HTMLElement>('[data-test=history]')!)
    expect(openedUrls(run)).toEqual([])
    await run.click(card('鲁担农牧贷').querySelector<HTMLElement>('[data-test=history]')!)
    await run.click(card('西吉贷款').querySelector<HTMLElement>('[data-test=details]')!)
    // The addresses stand in the order of the clicks: the history of 鲁担农牧贷 first, then the details
    // of 西吉贷款, which shares the zhonghua family with 中华保险.
    const [nd, zh] = openedUrls(run)
    expect(nd).toBe('/pages_yzinfo/financeService/jrfw_sd/history__nongdan')
    expect(zh?.startsWith('/pages_yzinfo/financeService/jrfw_sd/product__zhonghua?detail=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(zh!.split('detail=')[1]))).toMatchObject({ productName: '西吉贷款', bankId: 'bank-xj', limit: 20 })
  })
})

describe('the product detail', () => {
  const state = (run: Run) => run.$('[data-test=state]')!.textContent

  it('the agreement is shown only sanitised, and opened on the terms page as that text', async () => {
    const run = await openSignedIn(DETAIL, { query: { dataId: 'bp-c1' } })
    await run.click(run.$('[data-test=clause]')!)
    const url = openedUrls(run)[0]!
    // The text was turned into JSON and then percent-encoded, so the two steps are undone in
    // reverse order.
    const html = JSON.parse(decodeURIComponent(url.split('content=')[1])) as string
    expect(html).toContain('<h3>用户信息授权协议</h3>')
    expect(html).toContain('用于 贷款')
    // An empty text would pass this check alone; the two checks above make sure the harmless
    // markup and wording survived.
    expect(html).not.toMatch(/script|onclick|alert/)
  })

  it('without the tick, cancelling the question sends nothing and leaves the box empty; OK ticks it and consents', async () => {
    // The answers are used up in order: the first question is cancelled, the second confirmed.
    const run = await openSignedIn(DETAIL, { query: { dataId: 'bp-c1' }, modals: ['cancel', 'confirm'] })
    expect(state(run)).toBe('未授权')
    await run.click(run.$('[data-test=consent]')!)
    await run.settle()
    expect(await run.requestsTo('/basic/baoxianInfo/yzhSq')).toHaveLength(0)
    expect(run.$('.van-checkbox__icon--checked')).toBeNull()
    expect(run.modals()[0]).toMatchObject({ title: '提示', content: '是否已阅读并同意用户信息授权协议。' })
    await run.click(run.$('[data-test=consent]')!)
    await run.settle()
    const [sent] = await run.requestsTo('/basic/baoxianInfo/yzhSq')
    // An exact comparison, so any further parameter in the consent request fails the test.
    expect(sent.params).toEqual({ cpGuid: 'cp-farm-101', bankProductId: 'bp-c1', bankId: 'bank-bp-c1' })
    expect(state(run)).toBe('已授权')
    expect(run.$('[data-test=consent]')).toBeNull()
    // The store is keyed by farm, which shows that the consent was recorded for this farm and not
    // merely displayed.
    expect(db.finance.consents['cp-farm-101']).toContain('bp-c1')
  })

  it('a product already consented to shows 已授权 and no controls; a refused consent leaves 未授权', async () => {
    const done = await openSignedIn(DETAIL, { query: { dataId: 'bp-c3' } })
    expect(state(done)).toBe('已授权')
    expect(done.$('[data-test=consent]')).toBeNull()

    const refused = await openSignedIn(DETAIL, {
      query: { dataId: 'bp-c1' },
      replies: [http.post('*/sim/fin/basic/baoxianInfo/yzhSq', () => HttpResponse.json({ code: 500, msg: '机构暂停授权' }))],
    })
    // Ticking the box first means the consent is sent without the question, so the last dialog is
    // the refusal itself. The refusal lies in the body's code 500 while the HTTP status stays 200.
    await refused.click(refused.$('[data-test=agree]')!)
    await refused.click(refused.$('[data-test=consent]')!)
    await refused.settle()
    expect(state(refused)).toBe('未授权')
    expect(refused.modals().at(-1)?.content).toBe('机构暂停授权')
    expect(refused.$('[data-test=consent]')).not.toBeNull()
  })
})

describe('the gateway', () => {
  it("serves only users holding the financial services' right", async () => {
    // No page is needed: the service function is called directly for a signed-in user without the
    // right.
    await signedIn({ user: countyVet })
    await expect(getList('')).rejects.toMatchObject([1, { data: { msg: '无权使用金融服务' } }])
  })
})

describe('the authorisation web page', () => {
  const PARTNER = 'https://partner.example/h5/auth.html'
  // Each row gives the page title, the sender's origin, the event payloads expected and the number
  // of steps back.
  it.each([
    ['用户授权', 'https://partner.example', [{ url: 'https://partner.example/h5/authStatus?r=ok' }], 1],
    ['用户授权', 'https://evil.example', [], 0],
    ['产品介绍', 'https://partner.example', [], 0],
  ])('under the title %s a message from %s ends it: %j', async (title, origin, payloads, backs) => {
    const run = await openOver(`pages_yzinfo/financeService/jrfw_sd/Authorization?title=${encodeURIComponent(title)}&src=${encodeURIComponent(PARTNER)}`)
    const view = run.platform.webviews.at(-1)!
    expect(view.url).toBe(PARTNER)
    // The same message is sent in all three rows. Rows two and three each change one thing, the
    // origin or the title, so each of authorisationEnd's first two conditions is tested by itself.
    view.send({ url: 'https://partner.example/h5/authStatus?r=ok' }, origin)
    // The wait comes before the checks so that, in the rows expecting nothing, a late event or
    // step back would still be caught.
    await later(350)
    await run.settle()
    expect(run.events.filter((e) => e.name === 'endAuthorization').map((e) => e.args[0])).toEqual(payloads)
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(backs)
  })
})
