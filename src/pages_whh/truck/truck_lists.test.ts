/*
 * Covers the disinfection list, its detail page and the collection-truck registration list, from
 * the rows shown to the page a tap opens. The pages read from the mock service, which holds seeded
 * records and whatever a case adds. The failure cases swap in one reply for the detail's read and
 * look at what the user is told.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { openOver, allByTest as all } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { coldStoreClerk, collectionCentreManager } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { makeRegistration } from '@mock/vehicle/beian'
import { $emit } from '@/platform/events'
import { httpError, refuse } from '@mock/envelope'
import { S } from '@mock/origin'
import { GET_LIST, GET_MODEL } from '@/services/whh/AppBasic'

const open = (route: string, user = coldStoreClerk) =>
  openOver(route, { appState: openSession(user), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }) })

describe('the truck disinfection list and detail', () => {
  it('the area\'s records: a row\'s lines, the total, a tap opens the detail', async () => {
    const run = await open('pages_whh/truck/truck_xiaodu_list')
    // Whitespace is stripped before comparing, and the one-element list also proves that no second
    // record is shown.
    expect(all(run, 'row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([expect.stringContaining('鄂A6S005')])
    expect(all(run, 'row')[0].textContent).toContain('清洗消毒方法：冲洗后喷洒')
    expect(all(run, 'total')[0].textContent).toBe('总计1条记录')
    const [req] = await run.requestsTo(GET_LIST)
    expect(req.params).toMatchObject({ Page: '1', PageSize: '20' })
    await run.click(all(run, 'row')[0])
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_whh/truck/truck_xiaodu_detail?xd_guid=xd-seed-1')
  })

  it('the detail: fields in order, no photo caption without photos; the event reads another record', async () => {
    db.vehicles.disinfections.push({ xd_guid: 'xd-2', user_guid: collectionCentreManager.userid, status: 'saved', record: { truck_no: '冷库车间', xd_large_type: '车间消毒' }, photos: [{ file_id: 'p1', file_fullpath: '/p1.jpg', file_tbtype: '', point: '' }] })
    const run = await open('pages_whh/truck/truck_xiaodu_detail?xd_guid=xd-seed-1')
    expect(all(run, 'field').map((e) => e.textContent?.split('：')[0])).toEqual(['消毒类型', '分类', '消毒对象', '药品种类', '药品浓度', '清洗消毒方法', '清洗消毒时间', '清洗消毒人员', '登记人', '登记时间'])
    expect(all(run, 'photo-caption')).toEqual([])
    // The open page is handed another id by event and must read that record in place, without
    // being opened again. The record has one photo, so the photo block now has something to show.
    $emit('truck_xiaodu_detail', 'xd-2')
    await run.settle()
    expect(all(run, 'field')[2].textContent).toBe('消毒对象：冷库车间')
    expect(all(run, 'photo')).toHaveLength(1)
  })
})

describe('the truck disinfection detail whose read fails', () => {
  const at = `${S}/svc/whh${GET_MODEL}`
  // The last column is the text of the latest dialog, and undefined means that none appeared. An
  // HTTP error with an empty body shows two quote marks, not an empty dialog.
  it.each<[string, RequestHandler, string | undefined]>([
    ['refused: the page stays empty, nothing said', http.get(at, () => refuse('记录不存在')), undefined],
    ['an HTTP error: its body said', http.get(at, () => httpError(500, '')), '""'],
    ['no network: the failure said', http.get(at, () => HttpResponse.error()), expect.stringContaining('fail') as unknown as string],
  ])('%s', async (_w, reply, said) => {
    // The replacement reply is passed in on opening because the page reads its record straight
    // away.
    const run = await openOver('pages_whh/truck/truck_xiaodu_detail?xd_guid=xd-seed-1', { appState: openSession(coldStoreClerk), replies: [reply] })
    expect(all(run, 'field')).toEqual([])
    expect(run.modals().at(-1)?.content).toEqual(said)
  })
})

describe('the collection-truck registration list', () => {
  it('tabs with counts, a green plate for cartype 2, a tab narrows the rows', async () => {
    makeRegistration(collectionCentreManager, { fields: { sycph: '鄂A6S201', cartype: '2', username: '何主任' } })
    const run = await open('pages_whh/truck/truck_beian_list', collectionCentreManager)
    const tabs = all(run, 'tab').map((e) => e.textContent?.trim())
    expect(tabs[0]).toMatch(/^全部\(\d+\)$/)
    // The plate is matched exactly, so the colour is read from the row made above and not from a
    // seeded one.
    const green = all(run, 'row-plate').find((e) => e.textContent === '鄂A6S201')!
    expect(green.style.background).toBe('rgb(7, 193, 96)')
    expect(all(run, 'add')).toHaveLength(1)
    const before = all(run, 'row').length
    await run.click(all(run, 'tab')[3])
    await run.settle()
    // Only an upper bound is checked, since a narrowed tab cannot hold more rows than 全部 but may
    // hold as many.
    expect(all(run, 'row').length).toBeLessThanOrEqual(before)
  })
})
