/*
 * Covers the user's own certificates: how a card is drawn, what the current list and the history
 * ask for, and the two pure helpers behind grouping and date limits. Page tests either replace the
 * list reply through `withRows`, to control each field of a row, or seed the mock service and let
 * it do the filtering. The tests then act on the page and compare the cards listed with the
 * requests sent. Counting requests is how they show that an action searched again or did not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { afterDebounce, flush, openHome, openSignedIn, openedUrls, type, type Run } from '../../../../test/kit'
import { countyVet, farmManager } from '../../../../mock/account/users'
import { ok, refuse } from '../../../../mock/envelope'
import { S } from '../../../../mock/origin'
import { seed } from '../../../../mock/seed'
import type { CertListRow } from '@/domain/certificate/views'
import { groupsOf, historyBounds, rowsOf } from './useMyCert'
import type { CertGroup } from '@/services/cdjy/CdChuZheng'

const ROUTE = 'pages_cdjy/jygl/my_cert/my_cert'
const LIST = `${S}/svc/cdjy/api/CdChuZheng/GetCzListRel_merge`

// Runs after a failed test too, so the frozen date cannot leak into the history test, which reads
// the real year.
afterEach(() => {
  vi.useRealTimers()
})

const cards = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test="cert-card"]')]
/**
 * Matches by text contained in the card, so numbers in one test must not contain each other. The
 * cast hides a miss: an unlisted number fails at the next use of the result.
 */
const cardOf = (run: Run, no: string) => cards(run).find((c) => c.textContent?.includes(no)) as HTMLElement
const listed = (run: Run) => cards(run).map((c) => c.querySelector('.no')?.textContent)

/**
 * Puts all the rows under a single day, whatever their own issue times, with the total sent as
 * text.
 */
async function withRows(rows: CertListRow[], o: { user?: typeof countyVet } = {}) {
  return openSignedIn(ROUTE, { user: o.user ?? countyVet, replies: [http.get(LIST, () => ok([{ '2026-12-30': rows }], String(rows.length)))] })
}

describe('the certificate item', () => {
  it('draws the state chip of each certificate state, by a fixed clock', async () => {
    // Only `Date` is frozen; timers stay real so that requests and `settle` can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-30T12:00:00'))
    // V1 and W1 also carry a landed status, so being void or withdrawn comes first. T2 has three
    // days from 12-28 08:00, due 12-31 08:00, and is still on its way at noon on 12-30. O1 has the
    // default one day from 12-29 11:00, due 12-30 11:00, an hour ago, hence 未到达. A null
    // `ld_status` draws no label at all.
    const cases: [no: string, row: CertListRow, label: string, colour: string][] = [
      ['V1', { isdel: 1, ld_status: 1 }, '作废', 'rgb(239, 41, 0)'],
      ['V2', { is_zuofei: '1', ld_status: 0 }, '作废', 'rgb(239, 41, 0)'],
      ['W1', { isdel: 2, ld_status: 1 }, '撤销', 'rgb(239, 41, 0)'],
      ['L1', { ld_status: '1' }, '已到达', 'rgb(66, 129, 225)'],
      // issued 2026-12-29 13:00, one day when unset: due 12-30 13:00, an hour from now
      ['T1', { ld_status: 0 }, '在途', 'rgb(96, 188, 55)'],
      ['T2', { ld_status: -1, time_to_arrive: 3, cz_time: '2026-12-28 08:00:00' }, '在途', 'rgb(96, 188, 55)'],
      ['O1', { ld_status: 0, cz_time: '2026-12-29 11:00:00' }, '未到达', 'rgb(153, 153, 153)'],
      ['N1', { ld_status: null }, '', ''],
    ]
    // The case's own fields are spread last, so T2 and O1 replace the shared issue time and the
    // others keep it.
    const run = await withRows(cases.map(([no, row]) => ({ cert_type: 2, cert_no: no, anm_name: '猪', cz_time: '2026-12-29 13:00:00', ...row })))
    for (const [no, , label, colour] of cases) {
      const chip = cardOf(run, no).querySelector<HTMLElement>('[data-test="state"]')
      // The number is part of the compared value so that a failure names the certificate it
      // concerns.
      expect([no, chip?.textContent ?? '', chip?.style.background ?? '']).toEqual([no, label, colour])
    }
  })

  it('shows a product row by its product fields, the meat-quality tag and no landing pull', async () => {
    const run = await withRows([
      { ctype: 3, cert_type: '', zbh: 'P-1', dwmc: '猪肉', sl: 200, sldwmc: '千克', cz_type: '产品 A', hege_guid: 'hg-1', id: 'p1', cno_from: 'rcert', qdmc: '甲地', ddmc: '乙地', hz: '某公司', gfsyxm: '某兽医', rq: '2026-12-30 08:00:00' },
      { cert_type: 2, cert_no: 'B-1', anm_name: '牛', cz_cnt: 3, anm_unit: '头', yongtu: '饲养' },
    ])
    const p = cardOf(run, 'P-1')
    expect(p.querySelector('.badge')?.textContent).toBe('猪肉')
    expect(p.querySelector('[data-test="kind"]')?.textContent).toBe('产品 A')
    // Put together from `dwmc`, `sl` and `sldwmc`: 猪肉, 200 and 千克.
    expect(p.querySelector('[data-test="summary"]')?.textContent).toBe('猪肉200千克')
    expect(p.querySelector('[data-test="medium"]')?.textContent).toBe('纸质证')
    expect(p.textContent).toContain('甲地')
    expect(p.textContent).toContain('某公司')
    expect(p.textContent).toContain('2026-12-30 08:00:00 出证')
    expect(p.querySelector('[data-test="pull"]')).toBeNull()
    const b = cardOf(run, 'B-1')
    expect(b.querySelector('[data-test="rpz"]')).toBeNull()
    // no medium, no label; class B, no pull
    expect(b.querySelector('[data-test="medium"]')).toBeNull()
    expect(b.querySelector('[data-test="pull"]')).toBeNull()

    await run.click(p.querySelector<HTMLElement>('[data-test="rpz"]')!)
    // Exactly one page opened means the tag's click did not also open the card beneath it.
    expect(openedUrls(run)).toHaveLength(1)
    expect(openedUrls(run)[0]).toMatch(/^\/pages_tuzai\/jianyizheng\/rpz_detail\/rpz_detail\?/)
  })

  it('pulls the landing of a class A row without opening it, and searches again only after OK', async () => {
    const run = await openSignedIn(ROUTE, { user: countyVet })
    // The page starts on class B, whose rows have no pull; the second tab lists class A.
    await run.click(run.$('[data-test="type-tabs"] .van-tab:nth-child(2)')!)
    await run.settle()
    const card = cardOf(run, '4201160000012')
    const before = (await run.requestsTo('GetCzListRel_merge')).length
    // The answer is queued before the click, because the dialog it replies to opens while the
    // click is being handled.
    run.platform.script.modal.push('confirm')
    await run.click(card.querySelector<HTMLElement>('[data-test="pull"]')!)
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '拉取落地信息成功' })
    expect(openedUrls(run)).toEqual([])
    // One more request than before the pull: the search repeated after the dialog was confirmed.
    expect((await run.requestsTo('GetCzListRel_merge')).length).toBe(before + 1)
    // landed now, so the current list no longer holds it
    expect(listed(run)).not.toContain('4201160000012')
  })
})

describe('a failed landing pull', () => {
  it('shows the refusal and searches nothing again', async () => {
    // Only the pull service is replaced by a refusal; the list still comes from the mock, so there
    // is a card to pull from.
    const run = await openSignedIn(ROUTE, {
      user: countyVet,
      replies: [http.get(`${S}/svc/cdjy/api/PublicInfo/SyncDaoDaFromDsjToUs`, () => refuse('国家平台暂不可用'))],
    })
    await run.click(run.$('[data-test="type-tabs"] .van-tab:nth-child(2)')!)
    await run.settle()
    const before = (await run.requestsTo('GetCzListRel_merge')).length
    await run.click(cardOf(run, '4201160000012').querySelector<HTMLElement>('[data-test="pull"]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('国家平台暂不可用')
    // The loading mask has to come down on a refusal as well, or the page would stay blocked.
    expect(run.platform.loadingOpen()).toBe(false)
    expect((await run.requestsTo('GetCzListRel_merge')).length).toBe(before)
  })
})

describe('my certificates', () => {
  it('lists the user\'s own current certificates by type and opens one in the card view', async () => {
    const mine = seed.issuedBy(countyVet, 2).map((c) => c.cert_no)
    // Two decoys: one certificate of another vet and one of this vet's in class A. Neither may
    // appear under the first tab.
    seed.certificate({ cz_user: 'another-vet' })
    seed.certificate({ cz_user: countyVet.userid, hege_type: '动物A类' })
    const run = await openSignedIn(ROUTE, { user: countyVet })
    // the class B tab first: his e-certificates on their way, none of another vet's nor of class A
    expect(listed(run)).toEqual(mine)
    expect(run.$('[data-test="group-title"]')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await run.click(cardOf(run, mine[0]))
    const url = openedUrls(run)[0] ?? ''
    expect(url.split('?')[0]).toBe('/pages_cdjy/jygl/cardBag/certDetail')
    // The card view's own address travels encoded inside the query, so the URL is decoded before
    // looking for it.
    expect(decodeURIComponent(url)).toContain('/h5/card_bag/pages/jy_chuzheng_detail_card.html')
  })

  it('a farm reaches the certificates issued on its declarations from its home\'s 我的检疫证', async () => {
    const [mine] = seed.issuedFromFarm([{}])
    const home = await openHome({ user: farmManager })
    home.el.querySelector<HTMLElement>('.m-tile[data-code="jycert"]')!.click()
    await flush()
    // The tile's navigation is debounced, so nothing is recorded until that wait is over.
    await afterDebounce(home)
    expect(openedUrls(home).at(-1)?.split('?')[0]).toMatch(/\/pages_cdjy\/jygl\/my_cert\/my_cert$/)
    const run = await openSignedIn(ROUTE, { user: farmManager })
    expect(listed(run)).toContain(mine.cert_no)
  })

  it('shows a farm manager none of the certificates he neither holds nor dispatched', async () => {
    const run = await openSignedIn(ROUTE, { user: farmManager })
    expect(listed(run)).toEqual([])
    // One request was sent, so the empty list is the service's answer and not a search that never
    // ran.
    expect(await run.requestsTo('GetCzListRel_merge')).toHaveLength(1)
  })

  it('searches by number and opens the history', async () => {
    const run = await openSignedIn(ROUTE, { user: countyVet })
    type(run, 'certno', '99999')
    run.$('input[name="certno"]')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await run.settle()
    // The current list asks for up to 10000 rows at once, where the history below goes by pages of
    // 20.
    expect((await run.requestsTo('GetCzListRel_merge')).at(-1)?.params).toMatchObject({ cert_no: '99999', scope: 'current', cert_type: '2', PageSize: '10000' })
    expect(listed(run)).toEqual([])
    await run.click(run.$('[data-test="to-history"]')!)
    expect(openedUrls(run)).toEqual(['/pages_cdjy/jygl/my_cert/my_cert_history'])
  })
})

describe('my certificate history', () => {
  it('asks the history by pages of 20, applies the pop-up\'s fields only on search, and resets them', async () => {
    // without a period the history is this year's: the first day in, the last day of the year before out
    const year = new Date().getFullYear()
    const mine = seed.issuedByOn(countyVet, [`${year}-01-02`, `${year}-01-01`, `${year - 1}-12-31`]).map((c) => c.cert_no)
    // Dated this year but in class A, so only the `cert_type` filter keeps it out of the list.
    seed.certificate({ cz_user: countyVet.userid, hege_type: '动物A类', cz_time: `${year}-01-03 12:00:00` })
    const run = await openSignedIn('pages_cdjy/jygl/my_cert/my_cert_history', { user: countyVet })
    // Reads the newest request at the moment of the call, so it belongs after the page has
    // settled.
    const last = async () => (await run.requestsTo('GetCzListRel_merge')).at(-1)?.params
    expect(await last()).toMatchObject({ scope: 'history', PageSize: '20', PageIndex: '1', cert_type: '2', cert_no: '', begin_date: '', end_date: '' })
    expect(listed(run)).toEqual(mine.slice(0, 2))
    await run.click(run.$('.qv-search')!)
    await run.settle()
    type(run, 'certno', mine[1].slice(-7))
    await run.settle()
    // Still the opening request alone: what is typed in the pop-up waits there until 查询 is
    // pressed.
    expect(await run.requestsTo('GetCzListRel_merge')).toHaveLength(1)
    await run.click('查询')
    expect(await last()).toMatchObject({ cert_no: mine[1].slice(-7) })
    expect(listed(run)).toEqual([mine[1]])
    // Resetting sends a new search with the fields emptied, besides clearing the input itself.
    await run.click('重置')
    expect(await last()).toMatchObject({ cert_no: '', begin_date: '', end_date: '' })
    expect((run.$('input[name="certno"]') as HTMLInputElement).value).toBe('')
  })
})

describe('groups across pages', () => {
  it('joins a day that a page boundary split, keeps separate days apart', () => {
    const a = (no: string) => ({ cert_no: no })
    // The day 12-29 ends the first page with 3 and opens the second with 4. `rowsOf` flattens each
    // page, and `groupsOf` regroups the joined rows, so 3 and 4 share one group while the days
    // keep their order.
    const pages: CertGroup[][] = [[{ '12-30': [a('1'), a('2')] }, { '12-29': [a('3')] }], [{ '12-29': [a('4')] }, { '12-28': [a('5')] }]]
    expect(groupsOf(pages.flatMap(rowsOf))).toEqual([{ '12-30': [a('1'), a('2')] }, { '12-29': [a('3'), a('4')] }, { '12-28': [a('5')] }])
  })
})

describe('history date bounds', () => {
  const today = new Date('2026-06-15T10:00:00')
  // Built from the local date parts, because a conversion to UTC could move a bound at midnight to
  // the neighbouring day.
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // The expected four are the start's earliest and latest day, then the end's. Choosing one side
  // limits only the other: a start of 2024-03-02 lets the end run from that day to 2024-12-31, and
  // an end of 2023-08-09 lets the start run from 2023-01-01 to that day. A start in the current
  // year stops the end at today, 2026-06-15, instead of at the year's last day.
  it.each<[string, string, string, [string, string, string, string]]>([
    ['nothing chosen', '', '', ['2016-01-01', '2026-06-15', '2016-01-01', '2026-06-15']],
    ['a start in an earlier year ends that year', '2024-03-02', '', ['2016-01-01', '2026-06-15', '2024-03-02', '2024-12-31']],
    ['a start this year ends today', '2026-02-01', '', ['2016-01-01', '2026-06-15', '2026-02-01', '2026-06-15']],
    ['an end starts its own year', '', '2023-08-09', ['2023-01-01', '2023-08-09', '2016-01-01', '2026-06-15']],
  ])('%s', (_n, begin, end, want) => {
    const b = historyBounds(begin, end, today)
    expect([b.startMin, b.startMax, b.endMin, b.endMax].map(day)).toEqual(want)
  })
})
