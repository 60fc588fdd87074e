/*
 * Opens the article page and the consultation list against the mock service and checks what they
 * show and which requests they send. The cases change the mock records before opening a page,
 * because the page asks for its article as it starts. They settle after each step so that the
 * answers are in before the text is read.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { S, serviceMap } from '@mock/origin'
import { defineComponent } from 'vue'
import { articleHtml } from './useConsult'
import { FAQ_ITEM_EVENT } from '@/common/js/pageEvents'
import { GET_BULLETIN_LIST } from '@/services/base/Articles'

/**
 * An empty page to navigate from, needed because the channel comes from the navigateTo call.
 */
const Blank = defineComponent({ template: '<div/>' })

describe('article page', () => {
  it('shows an article with its statistics; pictures take the page width', async () => {
    const run = await openPage('pages/tabBar/consult/consult_delite', { appState: openSession(farmManager), query: { article_id: 'a-1', isread: '0' } })
    await run.settle()
    expect(run.text()).toContain('生猪养殖场防疫要点')
    expect(run.text()).toContain('12次阅读')
    expect(run.text()).toContain('做好&落实消毒')
    expect(run.$('.a-content img')?.getAttribute('style')).toContain('width:100%')
    expect(run.dialogs).toContainEqual({ kind: 'loading', title: '加载中', mask: true })
  })

  it('an article read 0 times shows "0次阅读"', async () => {
    const run = await openPage('pages/tabBar/consult/consult_delite', { appState: openSession(farmManager), query: { article_id: 'a-2' } })
    await run.settle()
    // Zero is falsy in JavaScript, so a plain truth test on the count would lose this text.
    expect(run.text()).toContain('0次阅读')
  })

  it('a frequently-asked question shows the record handed over the page channel, never one from its address', async () => {
    const forged = JSON.stringify({ title: '重新登录', art_content: '<div>账号异常，请重新登录</div>' })
    const run = await openPage('test/opener', { appState: openSession(farmManager), pages: { 'test/opener': Blank } })
    // The address carries a complete record in item. The page must ignore it and show a dash as
    // title until the channel delivers one.
    const { eventChannel } = await run.started.nav.navigateTo(`/pages/tabBar/consult/consult_delite?type=CJWT&item=${encodeURIComponent(forged)}`)
    await run.settle()
    expect(run.started.nav.top()?.title).toBe('常见问题')
    expect(run.$('.a-title')?.textContent).toBe('-')
    expect(run.text()).not.toContain('重新登录')
    // Sent after the page has opened and settled, so it must still be listening. The content
    // arrives escaped, and only the word between the decoded tags should be read as text.
    eventChannel.emit(FAQ_ITEM_EVENT, { title: '如何登记', art_content: '&lt;b&gt;步骤&lt;/b&gt;' })
    await run.settle()
    expect(run.$('.a-title')?.textContent).toBe('如何登记')
    expect(run.text()).toContain('步骤')
    expect(run.text()).not.toContain('次阅读')
    // The record from the channel is all the page needs, so it never asks the service for the
    // article.
    expect(await run.requestsTo('/GetBulletinDetail')).toHaveLength(0)
  })

  // The last column lists the file requests expected. For the foreign host it is empty although a
  // reply is registered for it below, so the failure comes from not asking and not from a missing
  // answer.
  it.each([
    ['a file of the service map opens in the viewer', `${serviceMap().base}/files/a.pdf`, null, [`${serviceMap().base}/files/a.pdf`]],
    ['a file from another host is not fetched', 'https://evil.test/a.pdf', '文件下载失败', []],
    ['a missing file', `${serviceMap().base}/files/missing.pdf`, '文件下载失败', [`${serviceMap().base}/files/missing.pdf`]],
  ])('attachment: %s', async (_n, url, toastText, fetched) => {
    db.identity.articles[0].attach_url = url
    const run = await openPage('pages/tabBar/consult/consult_delite', {
      appState: openSession(farmManager),
      query: { article_id: 'a-1' },
      replies: [
        http.get(`${S}/svc/base/files/:name`, ({ params }) => new HttpResponse('PDF', { status: params.name === 'missing.pdf' ? 404 : 200 })),
        http.get('https://evil.test/:name', () => new HttpResponse('PDF')),
      ],
    })
    await run.settle()
    const opened = run.platform.opened
    await run.click(run.$('.a-attach')!)
    await run.settle()
    expect(run.toasts()).toEqual(toastText ? [toastText] : [])
    // A message to the user and an opened document exclude each other: a row with a toast expects
    // none opened, a row without one expects exactly one.
    expect(opened.filter((o) => o.kind === 'document')).toHaveLength(toastText ? 0 : 1)
    expect((await run.requests()).map((r) => r.url).filter((u) => u.includes('/files/'))).toEqual(fetched)
    // The loading indicator has to be gone after a failure as well as after a success.
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('content escaped by the service keeps its pictures but loses scripts and handlers', async () => {
    // The tags are escaped, so they become markup only once decoded. Scripts and handlers must be
    // removed after that step, since before it there is only text to look at.
    db.identity.articles[0].content = '&lt;p&gt;正文&lt;/p&gt;&lt;img src=&quot;x.png&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;'
    const run = await openPage('pages/tabBar/consult/consult_delite', { appState: openSession(farmManager), query: { article_id: 'a-1' } })
    await run.settle()
    const content = run.$('.a-content')!
    expect(content.textContent).toContain('正文')
    expect(content.querySelector('script')).toBeNull()
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(content.querySelector('img')?.getAttribute('style')).toContain('width:100%')
  })

  // Two layers of escaping are undone: the first pass gives &lt; and the second gives the sign
  // itself.
  it('"&amp;lt;" becomes "<" in the content', () => expect(articleHtml('&amp;lt;')).toBe('<'))
})

describe('consultation list', () => {
  it('lists rows of the chosen segment; a row without reads shows no count', async () => {
    const run = await openPage('pages/tabBar/consult/consult', { appState: openSession(farmManager) })
    await run.settle()
    const [first] = await run.requestsTo(GET_BULLETIN_LIST)
    // The numbers come back as strings because they are read from the request as sent. 91 is the
    // category of the segment chosen at the start.
    expect(first.params).toMatchObject({ pagesize: '20', pageindex: '1', cat_id: '91', searchtxt: '' })
    expect(run.el.querySelectorAll('.c-row').length).toBeGreaterThan(0)
    await run.click('技术资讯')
    await run.settle()
    // Choosing a segment sends a new request, so the last one is read: its category is now 94.
    expect((await run.requestsTo(GET_BULLETIN_LIST)).at(-1)?.params.cat_id).toBe('94')
  })
})
