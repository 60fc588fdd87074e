/*
 * Exercises the sanitiser as plain functions, then the notice page as a user meets it: a stored
 * list goes in, buttons are clicked, and the route, storage, events and requests are inspected.
 * The page cases share notice(), which builds one notice with overridable fields, and popup(),
 * which stores it ahead of a second one and opens the page. Replies handed to popup() supply the
 * failures and files a case needs, while the read mark itself is looked up in the mock database.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, routeAfter, type OpenOptions } from '@test/kit'
import { db } from '@mock/db'
import { S, serviceMap } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { sanitizeHtml, htmlDecodeByRegExp } from '@/common/js/sanitize'
import { NOTICE_KEY, type PushedNotice } from './useNotice'

/**
 * Used twice: straight in the sanitiser case, and unencoded behind an encoded paragraph in
 * notice(), so the page must cope with both forms in one body.
 */
const HOSTILE = '<p onclick="steal()">通知<img src="x.png" onerror="steal()"></p><script>steal()</script><a href="javascript:steal()">详情</a><iframe src="https://evil.test"></iframe>'

describe('the sanitiser', () => {
  it('keeps the text and drops scripts, event handlers, script links and frames', () => {
    const clean = sanitizeHtml(HOSTILE)
    expect(clean).toContain('通知')
    expect(clean).toContain('详情')
    expect(clean).not.toMatch(/script|onclick|onerror|javascript:|iframe/i)
  })

  // Order matters in the first row: "&amp;lt;b&amp;gt;" becomes "&lt;b&gt;" once the ampersand is
  // decoded, and only then can the angle brackets be decoded to "<b>".
  it.each([
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['a&nbsp;b&#39;c&quot;', 'a b\'c"'],
    ['', ''],
  ])('decodes %j to %j, the ampersand first', (raw, out) => expect(htmlDecodeByRegExp(raw)).toBe(out))

  it('an encoded script is decoded and then still removed', () => {
    const body = sanitizeHtml(htmlDecodeByRegExp('&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;alert(2)&lt;/script&gt;'))
    // the relative picture is no service host's, so it goes too
    expect(body).toBe('<img style="width:100%;height:auto;display:block;">')
  })
})

const notice = (o: Partial<PushedNotice> = {}): PushedNotice => ({
  article_id: 'n-1', title: '关于春防的通知', createman: '', create_time: '2026-12-01', art_content: '&lt;p&gt;请于月底前完成&lt;/p&gt;' + HOSTILE, attach_url: '', ...o,
})
/**
 * The second notice, n-2, is there to show that the page takes the head of the list and marks that
 * one alone.
 */
const popup = (n: PushedNotice, replies?: OpenOptions['replies']) =>
  openOver('pages/tabBar/tz_popup/tz_popup', { appState: openSession(farmManager), storage: { [NOTICE_KEY]: [n, notice({ article_id: 'n-2' })] }, replies })

describe('the notice pop-up', () => {
  it('shows the first notice sanitised, blocks the back key, and "我已阅读，不再提示" marks it read and leaves', async () => {
    const run = await popup(notice())
    const body = run.$('[data-test=body]')!
    expect(body.innerHTML).toContain('<p>请于月底前完成</p>')
    expect(body.innerHTML).not.toMatch(/script|onclick|onerror|javascript:|iframe/i)
    expect(run.text()).toContain('-')
    expect(run.$('[data-test=attach]')).toBeNull()
    await run.started.nav.navigateBack()
    expect(run.route()).toBe('pages/tabBar/tz_popup/tz_popup')
    expect(await routeAfter(run, '我已阅读，不再提示')).toBe('pages/test/blank')
    // The whole stored list goes, n-2 included, although only n-1 is reported as read.
    expect(run.storage.get(NOTICE_KEY)).toBe('')
    expect(db.info.readNotices).toEqual(['n-1'])
    expect(run.events.map((e) => e.name)).toContain('isread')
  })

  it('a failed read mark still closes, without a message or the event', async () => {
    // The request breaks without any reply. markRead swallows that, and since its emit comes after
    // the awaited call, "isread" is never sent.
    const run = await popup(notice(), [http.get(`${S}/svc/base/api/InfoBulletin/form`, () => HttpResponse.error())])
    expect(await routeAfter(run, '我已阅读，不再提示')).toBe('pages/test/blank')
    expect(run.modals()).toHaveLength(0)
    expect(run.events.map((e) => e.name)).not.toContain('isread')
  })

  it.each([
    ['a file of the service map opens in the viewer', `${serviceMap().base}/files/a.pdf`, 200, null, true],
    ['a missing file', `${serviceMap().base}/files/missing.pdf`, 404, '文件下载失败', false],
    ['a file from another host is not fetched', 'https://evil.test/a.pdf', 200, '文件下载失败', false],
  ])('%s', async (_n, url, status, toastText, opened) => {
    // The outside host would answer with a PDF if asked, so the third row can fail only because
    // the address is turned down before a request is made.
    const run = await popup(notice({ attach_url: url }), [
      http.get(`${S}/svc/base/files/:name`, () => new HttpResponse('PDF', { status })),
      http.get('https://evil.test/:name', () => new HttpResponse('PDF')),
    ])
    await run.click(run.$('[data-test=attach]')!)
    await run.settle()
    // A null text means the row expects no particular toast, so nothing is compared.
    if (toastText) expect(run.toasts()).toContain(toastText)
    expect(run.platform.opened.some((o) => o.kind === 'document')).toBe(opened)
    expect((await run.requests()).some((r) => r.url.startsWith('https://evil.test'))).toBe(false)
    expect(run.platform.loadingOpen()).toBe(false)
  })
})
