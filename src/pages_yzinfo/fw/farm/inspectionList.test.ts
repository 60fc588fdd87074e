/*
 * Drives the inspection list page against a mocked service and follows a tapped row into its
 * detail page. The tests open the list with a session already in place, then read back the
 * recorded requests, the current route and the rendered elements. Together they fix the query the
 * list sends, how a record's annexes divide into photos and videos, and which annex replies let
 * the detail open.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { manureOfficial } from '@mock/account/users'
import { INSPECTIONS, INSPECTION_ANNEXES } from '@/services/yzda/FenwuTaizhang'

const LIST = 'pages_yzinfo/fw/farm/input_product_list'
const DETAIL = 'pages_yzinfo/fw/farm/resource_inspection_detail'
const tap = async (run: Run, el: Element | null) => {
  await run.click(el as HTMLElement)
  await run.settle()
}

describe('the resource-utilisation records', () => {
  it.each<[string, string]>([['a county official sends an empty town', ''], ['a town user sends his town', '郑店街道']])('%s', async (_t, town) => {
    const run = await openOver(LIST, { appState: { ...openSession(manureOfficial), town } })
    const [sent] = await run.requestsTo(INSPECTIONS)
    expect([sent.params.town, sent.params.pageSize, sent.params.pageIndex]).toEqual([town, '10', '1'])
    expect(run.$('[data-test=inspection-row]')?.textContent).toContain('江夏区郑店生猪养殖场')
  })

  it('a record opens its photo and its video, told apart by media_type', async () => {
    const run = await openOver(LIST, { appState: openSession(manureOfficial) })
    await tap(run, run.$('[data-test=inspection-row]'))
    // The counts show the split: the image lands under photos exactly once, and the mp4 becomes
    // the source of a video element.
    expect([run.route(), run.$('[data-test=photos]')?.querySelectorAll('img').length, run.$('[data-test=videos] video')?.getAttribute('src')])
      .toEqual([DETAIL, 1, expect.stringMatching(/xc-pile\.mp4$/)])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no annexes: the detail opens empty', { code: 200, data: null }, DETAIL],
    ['a refused ask leaves the list', { code: 500, msg: '不行' }, LIST],
  ])('%s', async (_t, reply, route) => {
    // Only the annexes request is overridden, so the list still loads from the mock and has a row
    // to tap.
    const run = await openOver(LIST, { appState: openSession(manureOfficial), replies: [http.get(`${S}/svc/yzda${INSPECTION_ANNEXES}`, () => HttpResponse.json(reply))] })
    await tap(run, run.$('[data-test=inspection-row]'))
    // A refused ask leaves no element for DETAIL, so the count is 0 in both cases and the route
    // tells them apart.
    expect([run.route(), run.el.ownerDocument.querySelectorAll(`[data-route="${DETAIL}"] img, [data-route="${DETAIL}"] video`).length]).toEqual([route, 0])
  })
})
