/*
 * Checks the trade post pages and the device store behind their saved list. The first group calls
 * the store functions directly on an in-memory database; the others open a page, tap it, and read
 * back requests, route, toasts, dialogs and the mock database. A test that needs a failure
 * replaces the answer of one service through replies and leaves the rest of the mock server as it
 * is. Requests pile up over a run, so the tests look at the newest one or compare counts.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { later, type OpenOptions, openOverWithKeys, refusalShown, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { farmManager, petOwner } from '@mock/account/users'
import { memoryKv } from '@/platform/browser/kv'
import type { AppState } from '@/store/types'
import { readSaved, removePost, SAVED_STORE, savedKey, savePost } from './savedPosts'

/**
 * The route may carry a query, since it is simply appended to the folder. Without an appState the
 * farm manager is signed in.
 */
async function open(route: string, o: Pick<OpenOptions, 'replies' | 'storage'> & { appState?: AppState } = {}) {
  return openOverWithKeys(`pages/gqxx/${route}`, {
    appState: o.appState ?? openSession(farmManager), replies: o.replies, storage: o.storage,
  })
}
/**
 * Lists the parameters of the list requests so far, oldest first: the last entry is the latest
 * reload, and the length counts the loads.
 */
const listCalls = async (run: Run) => (await run.requestsTo('GetTradeInfoList')).map((r) => r.params)
/**
 * Gives the first tab whose trimmed text is equal, so pass a text that only one filter has; 全部
 * would not tell the filters apart.
 */
const tab = (run: Run, text: string) => [...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === text)!

describe('saved posts', () => {
  it('saving twice stores it twice; removing removes every copy; keys part users and provinces', async () => {
    const db0 = await memoryKv().open('base', SAVED_STORE)
    const a = savedKey({ userid: 'u1', area_code: '420115' })
    // The key takes the first two digits of the area code, so 420115 gives 42$u1 and 430100 gives
    // 43$u1. Two areas that share those digits would share a list.
    const b = savedKey({ userid: 'u1', area_code: '430100' })
    expect(a).toBe('42$u1')
    await savePost(db0, a, { id: 'gq-1', title: 'x' })
    await savePost(db0, a, { id: 'gq-1', title: 'x' })
    await savePost(db0, a, { id: 'gq-2', title: 'y' })
    // Copies stay in the order they were saved, because savePost appends without looking for an
    // equal id.
    expect((await readSaved(db0, a)).map((p) => p.id)).toEqual(['gq-1', 'gq-1', 'gq-2'])
    // A key that was never written reads as an empty list, not as an error.
    expect(await readSaved(db0, b)).toEqual([])
    expect(await readSaved(db0, savedKey({ userid: 'u2', area_code: '420115' }))).toEqual([])
    await removePost(db0, a, 'gq-1')
    expect((await readSaved(db0, a)).map((p) => p.id)).toEqual(['gq-2'])
  })
})

describe('the post list', () => {
  it('starts on 全部 for every filter and reloads from page 1 on each change', async () => {
    const run = await open('gqxx_list')
    const [first] = await listCalls(run)
    // The two type filters travel in one parameter, joined by a comma. Choosing 求购 changes only
    // the first half, giving 求购,全部. Numbers are compared as text because they are read from the
    // request.
    expect(first).toMatchObject({ type: '全部,全部', isread: '', status: '1', page: '1', pagesize: '20', area_id: farmManager.area_id })
    await run.click(tab(run, '求购'))
    await run.settle()
    expect((await listCalls(run)).at(-1)).toMatchObject({ type: '求购,全部', page: '1' })
    // The reload replaces the rows: a supply post from the first load must not linger under the
    // new filter.
    expect(run.text()).not.toContain('供应生猪1')
  })

  // The starting filter 全部 sends an empty isread; these two rows cover the remaining values.
  it.each([
    ['未读', '0'],
    ['已读', '1'],
  ])('the read filter %s sends isread %s', async (text, value) => {
    const run = await open('gqxx_list')
    await run.click(tab(run, text))
    await run.settle()
    expect((await listCalls(run)).at(-1)).toMatchObject({ isread: value, page: '1' })
  })

  it('a tap marks the post read in the list and opens it', async () => {
    const run = await open('gqxx_list')
    const item = run.el.querySelector<HTMLElement>('[data-test=post]')!
    expect(item.querySelector('[data-test=unread]')).not.toBeNull()
    await run.click(item)
    await run.settle()
    expect(run.route()).toBe('pages/gqxx/gqxx_list_detail')
    expect(run.navigation.at(-1)?.url).toBe('./gqxx_list_detail?id=gq-1')
    // The element was taken before the navigation and is still readable, because the list page
    // stays in place beneath the detail.
    expect(item.querySelector('[data-test=unread]')).toBeNull()
    expect(item.textContent).toContain('阅读数:2')
    await run.started.nav.navigateBack()
    await run.settle()
    // A second tap on a post already read still raises the count, from 2 to 3, so counting does
    // not depend on the unread mark.
    await run.click(item)
    expect(item.textContent).toContain('阅读数:3')
  })
})

describe('the post detail', () => {
  it('saving from the detail keeps one copy in the saved list, which shows it', async () => {
    const run = await open('gqxx_list_detail?id=gq-1')
    expect(run.text()).toContain('第1条供应信息')
    await run.click(run.$('[data-test=save]')!)
    expect(run.$('[data-test=save]')!.textContent).toContain('取消收藏')
    await run.started.nav.navigateTo('/pages/gqxx/gqxx_sc')
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=post]')).toHaveLength(1)
    expect(run.text()).toContain('发布人1(养殖场)')
    // The event tells the saved list to refresh; one save must announce itself once.
    expect(run.events.filter((e) => e.name === 'refresh_gqxx_sc')).toHaveLength(1)
  })

  it('a reply needs text; with text it is sent and the replies reload', async () => {
    const run = await open('gqxx_list_detail?id=gq-1')
    expect(run.el.querySelectorAll('[data-test=reply-row]').length).toBeGreaterThan(0)
    await run.click(run.$('[data-test=reply]')!)
    // The first press is made with the text still empty and must end in the dialog; the same
    // button is pressed again below once there is text.
    await run.click(run.$('[data-test=send-reply]')!)
    expect(run.modals().at(-1)?.content).toBe('请填写回复的具体内容(必填)')
    const t = run.$('[name=reply_text]') as HTMLTextAreaElement
    t.value = '还有货吗'
    // Setting value from a script fires no input event, so it is dispatched by hand; otherwise the
    // page would still see an empty reply.
    t.dispatchEvent(new Event('input'))
    await run.click(run.$('[data-test=send-reply]')!)
    await run.settle()
    expect(run.toasts()).toContain('评论成功！')
    // The new reply stands first in the mock database, and the first row on the page shows it too,
    // which proves the list was loaded again.
    expect(db.info.replies['gq-1'][0].main_content).toBe('还有货吗')
    expect(run.el.querySelector('[data-test=reply-row]')!.textContent).toContain('还有货吗')
  })

  it('a failed reply list keeps the post', async () => {
    // A network error, not a refusal by the service. Only the reply list is replaced, so the post
    // itself still loads.
    const run = await open('gqxx_list_detail?id=gq-1', { replies: [http.get(`${S}/svc/base/api/InfoBulletin/GetTradeInfoReplyList`, () => HttpResponse.error())] })
    expect(run.text()).toContain('第1条供应信息')
    expect(run.text()).toContain('评论加载失败，点击重试')
  })

  it.each([
    ['the post list', 'gqxx_list', 'GetTradeInfoList'],
    ['the reply list', 'gqxx_list_detail?id=gq-1', 'GetTradeInfoReplyList'],
  ])('a refused page of %s is shown through the failure presenter', async (_n, route, api) => {
    const run = await open(route, { replies: [http.get(`${S}/svc/base/api/InfoBulletin/${api}`, () => refuse('列表服务维护中'))] })
    // Comparing the whole list of dialogs also proves that the refusal is shown once and not
    // repeated.
    expect(run.modals().map((m) => m.content)).toEqual(['列表服务维护中'])
  })

  it('deleting the post goes back to the list, which reloads, then says 删除成功！ after half a second', async () => {
    const run = await open('gqxx_list')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=post]')!)
    await run.settle()
    // Counted just before the deletion, so the difference of one belongs to the reload it causes.
    const before = (await listCalls(run)).length
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    expect(run.route()).toBe('pages/gqxx/gqxx_list')
    expect((await listCalls(run)).length).toBe(before + 1)
    // Waits slightly longer than the half second after which the message appears.
    await later(550)
    expect(run.toasts()).toContain('删除成功！')
    expect(db.info.posts.some((p) => p.id === 'gq-1')).toBe(false)
  })

  it('another user on the phone does not see the first user\'s saved posts', async () => {
    const run = await open('gqxx_list_detail?id=gq-1')
    await run.click(run.$('[data-test=save]')!)
    // The user changes while the app and its device store stay the same. savedKey includes the
    // userid, so the saved page now reads another entry, which is empty.
    run.started.ctx.store.main.setAppState(openSession(petOwner))
    await run.started.nav.navigateTo('/pages/gqxx/gqxx_sc')
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=post]')).toHaveLength(0)
  })
})

describe('a refused write on the detail', () => {
  const typeReply = async (run: Run) => {
    await run.click(run.$('[data-test=reply]')!)
    const t = run.$('[name=reply_text]') as HTMLTextAreaElement
    t.value = '还有货吗'
    t.dispatchEvent(new Event('input'))
    await run.click(run.$('[data-test=send-reply]')!)
  }
  // The method has to be the one the page really uses, post for the reply and get for the
  // deletion; with another the replacement would not match and no refusal would come.
  it.each([
    ['a reply', http.post, 'PostAddTradeInfoReply', typeReply],
    ['deleting the post', http.get, 'GetDelTradeInfo', (run: Run) => run.click(run.$('[data-test=delete]')!)],
  ])('%s shows the refusal after the loading has gone and stays on the post', async (_n, method, action, act) => {
    const run = await open('gqxx_list_detail?id=gq-1', { replies: [method(`${S}/svc/base/api/InfoBulletin/${action}`, () => refuse('信息已关闭'))] })
    await act(run)
    await run.settle()
    // The order matters as well as the text: the dialog must come after the loading mask has
    // closed, and no mask may be left open.
    expect(refusalShown(run)).toEqual({ content: '信息已关闭', afterLoading: true, loadingOpen: false })
    expect(run.route()).toBe('pages/gqxx/gqxx_list_detail')
    // With no toast at all, neither success message can have slipped out beside the refusal.
    expect(run.toasts()).toEqual([])
  })
})
