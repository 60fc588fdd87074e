/*
 * Covers the disease articles and the testing institutions, from list to detail. The article tests
 * open pages with the kit's ready signed-in session, while the institution list goes through
 * openLabs, which signs in a county official and lets a test add replies or a scripted position.
 * That list loads only after a delay, so its tests must wait 200 ms and settle before reading
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { later, openOver, openSignedIn as open, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { manureOfficial } from '@mock/account/users'
import { S } from '@mock/origin'
import { db } from '@mock/db'

const labs = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=lab-row]')]
const HERE = { longitude: 114.32, latitude: 30.37, coordType: 'wgs84' as const }
// a county's official: the labs of his county are his area's
const openLabs = (o: Parameters<typeof openOver>[1] = {}) => openOver('pages/AIConsultation/testRoom/testRoom', { appState: openSession(manureOfficial), ...o })

describe('the disease articles', () => {
  it('lists a kind with its badge and opens an article only from 详情', async () => {
    const run = await open('pages/AIConsultation/commonDiseases/commonDiseases')
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=article-row]')]
    expect(rows.map((r) => r.querySelector('.title')?.textContent)).toEqual(['非洲猪瘟的识别与防控', '牛结节性皮肤病', '禽流感的早期症状'])
    const [sent] = await run.requestsTo('/common_disease/app_common_disease')
    expect(sent.params).toMatchObject({ currentPage: '1', pageSize: '10', type: '常见疫病' })
    // A tap on the row must not navigate. The filter on navigateTo leaves out whatever entry
    // opening the page itself may have recorded.
    await run.click(rows[0])
    expect(run.navigation.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
    await run.click(rows[0].querySelector<HTMLElement>('[data-test=open]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages/AIConsultation/commonDiseases/detailView?id=cd-01&type=cjyb')
  })

  it('draws an article decoded and sanitised, counted as read, titled by its kind', async () => {
    // This is the article the list opens with type=cjyb; here type=yjcz is passed, and the title
    // in the bar follows that type.
    const run = await open('pages/AIConsultation/commonDiseases/detailView?id=cd-01&type=yjcz')
    const body = run.el.querySelector('[data-test=body]')!
    expect(body.querySelectorAll('p')).toHaveLength(2)
    expect(body.innerHTML).not.toMatch(/onerror/)
    expect(run.el.querySelector('[data-test=bar]')?.textContent).toContain('应急处置详情')
    expect(run.el.querySelector('[data-test=views]')?.textContent).toBe('已读13')
    // The raised count is checked in the mock's data as well as on the page, so both must agree on
    // 13.
    expect(db.aiLibrary.articles[0].viewTotal).toBe(13)
  })
})

describe('the testing institutions', () => {
  it('loads 200 ms after the position, with a distance only where both ends have one', async () => {
    // The position is queued in the before hook so that it is already there when the page asks for
    // it.
    const run = await openLabs({ before: (r: Run) => void r.platform.script.position.push(HERE) })
    // Right after opening no request may have gone out; it appears only once the 200 ms have
    // passed.
    expect(await run.requestsTo('/basic/testing/get')).toHaveLength(0)
    await later(200)
    await run.settle()
    const [sent] = await run.requestsTo('/basic/testing/get')
    expect(sent.params).toMatchObject({ telno: '', name: '', pageNum: '1', pageSize: '10' })
    // A row without a distance element gives null instead of undefined, so the third institution
    // can be compared in the same list.
    expect(labs(run).map((r) => r.querySelector('[data-test=distance]')?.textContent ?? null)).toEqual(['距离0.6km', '距离14.5km', null])
    // A phone call is recorded under platform.opened and must leave the navigation list at its old
    // length.
    const before = run.navigation.length
    await run.click(labs(run)[2].querySelector<HTMLElement>('[data-test=call]')!)
    expect(run.navigation.length).toBe(before)
    expect(run.platform.opened.at(-1)).toEqual({ kind: 'call', value: '02787950003' })
  })

  it('shows no distance without a position, and says 请求失败 when the area tree fails', async () => {
    // HttpResponse.error() is a network failure, not an answer with an error status. Only the area
    // tree fails, so the three institutions must still be listed.
    const replies = [http.get(`${S}/svc/base/api/SysArea/GetAreaTree_lv`, () => HttpResponse.error())]
    const run = await openLabs({ replies })
    await later(200)
    await run.settle()
    expect(labs(run)).toHaveLength(3)
    expect(run.el.querySelectorAll('[data-test=distance]')).toHaveLength(0)
    expect(run.modals().map((m) => m.content)).toContain('请求失败')
  })

  it('shows a row\'s distance in the detail, and none when the row had none', async () => {
    // The detail page gets its row from the query, distance included. With '9.6' it prints that
    // figure, and with an empty text it draws no distance element at all.
    const row = { name: '实验室', telno: '02787950001', distance: '9.6', address: '某路' }
    const run = await open(`pages/AIConsultation/testRoom/testingDetail?data=${encodeURIComponent(JSON.stringify(row))}`)
    expect(run.el.querySelector('[data-test=distance]')?.textContent).toBe('距你直线9.6公里')
    const none = await open(`pages/AIConsultation/testRoom/testingDetail?data=${encodeURIComponent(JSON.stringify({ ...row, distance: '' }))}`)
    expect(none.el.querySelector('[data-test=distance]')).toBeNull()
  })
})
