/*
 * Checks the article lists (news, laws, notices) and the language page as a signed-in user sees
 * them. Each test opens a page through the kit, taps rows or tabs, and compares what is shown with
 * the requests that were sent. Tests that need a slow or broken service replace the list reply for
 * that run only.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, passthrough } from 'msw'
import { openSignedIn as open, type Run, rowsOf as rows } from '@test/kit'
import { S } from '@mock/origin'
import { farmManager } from '@mock/account/users'
import { GET_BULLETIN_LIST } from '@/services/base/Articles'
import { localeTable } from '@/locales'

/**
 * Turns every list request so far into a pair of category and page, as numbers because the
 * parameters arrive as strings.
 */
const sentCats = async (run: Run) => (await run.requestsTo(GET_BULLETIN_LIST)).map((r) => [Number(r.params.cat_id), Number(r.params.pageindex)])

describe('news, laws and notices', () => {
  it('opens on 新闻 and switching to 技术 asks page 1 of category 94', async () => {
    const run = await open('pages/zx/zx')
    expect((await sentCats(run))[0]).toEqual([93, 1])
    await run.click('技术')
    await run.settle()
    expect((await sentCats(run)).filter(([c]) => c === 94)[0]).toEqual([94, 1])
    expect(rows(run).map((r) => r.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('技术1')]))
    const [first] = await run.requestsTo('GetBulletinList')
    expect(first.params).toMatchObject({ pagesize: '20', userid: farmManager.userid, area_id: farmManager.area_id, searchtxt: '' })
  })

  it('a working area in $paramAreaId is asked for instead of the account\'s', async () => {
    const run = await open('pages/zx/zx', { storage: { $paramAreaId: '00000000-0000-0000-0000-000000000101' } })
    // The first row is an article of the area put in storage, so the stored id took effect for the
    // list request.
    expect(rows(run)[0].textContent).toContain('武汉市动物防疫简报')
  })

  it('a row shows "-" for an empty author and its count; a tap marks it read and opens the article', async () => {
    const run = await open('pages/flfg/flfg')
    // The two rows are fixtures in opposite states: the first is already read, the second is
    // unread with a count of 2, which the tap raises to 3 without a reload.
    const [first, second] = rows(run)
    expect(first.textContent).toContain('-')
    expect(first.querySelector('[data-test=unread]')).toBeNull()
    expect(second.querySelector('[data-test=unread]')).not.toBeNull()
    expect(second.querySelector('[data-test=count]')!.textContent).toBe('2次阅读')
    await run.click(second)
    expect(second.querySelector('[data-test=unread]')).toBeNull()
    expect(second.querySelector('[data-test=count]')!.textContent).toBe('3次阅读')
    expect(run.navigation.at(-1)?.url).toBe('/pages/tabBar/consult/consult_delite?article_id=a-110-2')
  })

  it.each([
    ['pages/flfg/flfg', 1],
    ['pages/zx/zx', 0],
  ] as const)('%s adds %i to a row\'s count at every tap, read or not', async (route, step) => {
    const run = await open(route)
    const row = rows(run)[1]
    // parseInt stops at the first non-digit, so 2次阅读 gives 2.
    const count = () => parseInt(row.querySelector('[data-test=count]')!.textContent!, 10)
    const before = count()
    await run.click(row)
    await run.started.nav.navigateBack()
    await run.settle()
    await run.click(row)
    // The row is tapped twice, the second time already read. From a count of 2, the laws page must
    // show 4 and the news page still 2.
    expect(count()).toBe(before + 2 * step)
  })

  it('a reload by a tab shows the pull-down animation until the page has come', async () => {
    // The test holds the reply back until it calls release(), so the loading state can be observed
    // without relying on timing.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const run = await open('pages/zx/zx', {
      replies: [
        http.get(`${S}/svc/base/api/Articles/GetBulletinList`, async ({ request }) => {
          // Only category 94 is held; the opening tab's request goes on, otherwise the page would
          // never finish opening.
          if (new URL(request.url).searchParams.get('cat_id') !== '94') return passthrough()
          await held
          return HttpResponse.json({ code: 200, msg: '', data: { data: [], total: 0 } })
        }),
      ],
    })
    const head = () => run.$('.van-pull-refresh__head')!.textContent
    expect(head()).not.toContain('加载中')
    await run.click('技术')
    expect(head()).toContain('加载中')
    release()
    await run.settle()
    expect(head()).not.toContain('加载中')
  })

  it('a failed page ends loading with no rows and no message', async () => {
    // Simulates a failure of the network itself, not a reply with an error code.
    const run = await open('pages/circulars/circulars', { replies: [http.get(`${S}/svc/base/api/Articles/GetBulletinList`, () => HttpResponse.error())] })
    expect(rows(run)).toHaveLength(0)
    expect(run.modals()).toHaveLength(0)
    expect(run.$('.van-list__loading')).toBeNull()
  })
})

describe('languages', () => {
  it('a tapped language becomes current and is stored for the next start', async () => {
    const run = await open('pages/langMore/langMore')
    expect(run.$('[data-test=zh-Hans]')!.classList.contains('on')).toBe(true)
    // the table's module fetched, as a phone has it a moment after the tap
    await localeTable('zh-Zangyu')
    await run.click(run.$('[data-test=zh-Zangyu]')!)
    expect(run.storage.get('locale')).toBe('zh-Zangyu')
    // Storage and the running i18n instance are checked separately: one serves the next start, the
    // other the page now open.
    expect(run.started.ctx.i18n.locale.value).toBe('zh-Zangyu')
    expect(run.$('[data-test=zh-Zangyu]')!.classList.contains('on')).toBe(true)
  })
})
