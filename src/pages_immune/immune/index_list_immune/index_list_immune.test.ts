/*
 * Checks the immunisation module home in two layers. The first group calls the pure rules of
 * `useImmuneHome` directly: season dates, card parsing, review state, failure text and menu
 * entries. The second opens the page through `home`, with a chosen user, edition and permission
 * codes, and reads tiles, badges, requests and navigation. Server-side data comes from the mock
 * `db`, which some tests change before the page opens because the counts are asked for on load.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http } from 'msw'
import { openOver, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { privFrom } from '@mock/account/priv'
import { countyTagManager, countyVet, townTagReviewer, villageWorker, type FixtureUser } from '@mock/account/users'
import { db } from '@mock/db'
import type { EditionFlag } from '@/config/editions'
import { item } from '@/domain/menus/types'
import { auditOf, buildEntries, failureText, keeperCard, seasonRange } from './useImmuneHome'

const HOME = 'pages_immune/immune/index_list_immune/index_list_immune'

describe('the module home\'s rules', () => {
  // Only the year of the given day matters for the two campaigns: 春防 asked on 30 November still
  // gives January to June, and 秋防 asked on 29 February gives a range that has not begun.
  it.each<[string, string, [string, string]]>([
    ['今日', '2026-03-05', ['2026-03-05', '2026-03-05']],
    ['春防', '2026-11-30', ['2026-01-01', '2026-06-30']],
    ['秋防', '2024-02-29', ['2024-07-01', '2024-12-31']],
  ])('%s on %s', (season, today, range) => {
    expect(seasonRange(season, dayjs(today))).toEqual(range)
  })

  // Both ids must be present and non-empty. The last two rows are valid JSON yet no object:
  // `"sh-1"` parses to a string and `null` to null, which has to be caught before its fields are
  // read.
  it.each<[string, string | null]>([
    ['{"cp_guid":"sh-1","area_id":"a-1"}', 'sh-1'],
    ['{"cp_guid":"sh-1"}', null],
    ['{"cp_guid":"","area_id":"a-1"}', null],
    ['sh-1', null],
    ['"sh-1"', null],
    ['null', null],
  ])('the card %s gives %s', (text, id) => {
    expect(keeperCard(text)).toBe(id)
  })

  // State 1 needs both a level of 2 and an empty town. With 2 and a town set the result falls back
  // to 0, as it does for a missing level or for 3.
  it.each<[unknown, string, 0 | 1]>([[1, '', 0], [2, '', 1], [2, '郑店街道', 0], [undefined, '', 0], ['3', '', 0]])('cp_audit %s, town "%s": %s', (v, town, a) => {
    expect(auditOf(v, town)).toBe(a)
  })

  // The rows run through the sources of the text: the reply's own message, then the whole body as
  // JSON, then the transfer's error text, and a fixed text when the error carries none of them.
  it.each<[string, unknown, string]>([
    ['a refusal: its message', [1, { data: { code: 500, msg: '无权限' } }], '无权限'],
    ['an error status: its body as JSON text', [2, { statusCode: 502, data: { error: 'bad' } }], '{"error":"bad"}'],
    ['a failed transfer: its error text', [3, { errMsg: 'request:fail timeout' }], 'request:fail timeout'],
    ['nothing to say', [3, {}], '请求失败'],
  ])('a failed tile count: %s', (_w, e, text) => {
    expect(failureText(e)).toBe(text)
  })

  it('keeps the held entries in menu order, by kind, with the edition\'s titles', () => {
    const menu = [
      item({ title: '疫苗接收', permission: 'ym_receive', type: 'grid' }), item({ title: '疫苗接收记录', permission: 'ym_receive_list', type: 'list' }),
      item({ title: '其他', permission: 'x_other', type: 'other' }), item({ title: '散户管理', permission: 'sanhu_manage', type: 'grid' }),
    ]
    // `x_other` is held, but its type is neither grid nor list, so it must show up in neither
    // result.
    const held = ['ym_receive', 'ym_receive_list', 'x_other', 'sanhu_manage']
    const a = buildEntries(menu, held, { ly: true, lyShh: true })
    // Both title switches are on here and `ly` wins: the record row reads 疫苗发放记录. The next case
    // turns `ly` off, and `lyShh` then decides the title.
    expect([a.grid.map((m) => m.title), a.list.map((m) => m.title)]).toEqual([['疫苗发放', '散户管理'], ['疫苗发放记录']])
    expect(buildEntries(menu, held, { ly: false, lyShh: true }).list[0].title).toBe('疫苗接收记录')
    expect(buildEntries(menu, [], { ly: false, lyShh: false })).toEqual({ grid: [], list: [] })
  })
})

/**
 * Opens the home page for a user. `codes` replaces the permissions in the app's session, which
 * decide the tiles; the mock server keeps its own record of the user, so a test about server
 * rights must change `db` as well.
 */
async function home(user: FixtureUser, o: { appflag?: EditionFlag; codes?: string[]; query?: string } = {}): Promise<Run> {
  const appState = openSession(user)
  if (o.codes) appState.priv = privFrom(o.codes)
  return openOver(`${HOME}${o.query ?? '?openType=immune'}`, { appState, appflag: o.appflag })
}
const tiles = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=tile]')].map((t) => t.dataset.permission)
const badgeOf = (run: Run, p: string) => run.$(`[data-permission=${p}] [data-test=badge]`)?.textContent

describe('the module home', () => {
  it('a village worker of HXTN: his tiles, today\'s figures, then the spring ones', async () => {
    const run = await home(villageWorker, { appflag: 'HXTN' })
    expect(tiles(run)).toEqual(['scan_sh', 'sanhu_manage', 'sanhu_input', 'mianyi_sanhu_bgeb'])
    // The first request comes from the page itself, which picks 今日 on load without a tap.
    const [first] = await run.requestsTo('fyyHomePageApp')
    const today = dayjs().format('YYYY-MM-DD')
    expect(first.params).toMatchObject({ userId: villageWorker.userid, startDate: today, endDate: today })
    await run.click(run.$('[data-season=春防]')!)
    await run.settle()
    // The opening request is still in the record, so only the last one belongs to the tap on 春防.
    expect((await run.requestsTo('fyyHomePageApp')).at(-1)!.params).toMatchObject({ startDate: `${dayjs().year()}-01-01`, endDate: `${dayjs().year()}-06-30` })
    expect(run.$('[data-test=range]')!.textContent).toContain('至')
    await run.click(run.$('[data-permission=sanhu_manage]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/sanhu_manage/sanhu_manage?openType=sanhu_manage')
  })

  // The box needs the HXTN edition and the village worker's role together. Each row breaks just
  // one of the two, and the figures must then not be requested either.
  it.each<[string, FixtureUser, EditionFlag]>([
    ['another edition', villageWorker, 'DIRIDA'],
    ['another role', countyVet, 'HXTN'],
  ])('no season box in %s', async (_w, user, appflag) => {
    const run = await home(user, { appflag })
    expect(run.$('[data-test=season]')).toBeNull()
    expect(await run.requestsTo('fyyHomePageApp')).toEqual([])
  })

  it('the review tile counts the keepers awaiting review', async () => {
    const run = await home(countyVet)
    expect((await run.requestsTo('ym_audit_num')).map((r) => r.params.appMenu)).toEqual(['sh_audit'])
    expect(badgeOf(run, 'sh_audit')).toBe('2户')
  })

  it('the stock-in review tile counts the stock-ins of the area still waiting', async () => {
    // The right is granted in the server's record of the user; the `codes` given to `home` below
    // only make the tile appear.
    db.login.users.find((u) => u.userid === townTagReviewer.userid)!.extra!.priv!.list!.push('ym_dsh')
    const stockIn = (inId: string, areaId: string, auditStatus: number) => db.vaccineStock.stockIns.push({
      inId, inNo: inId, holder: countyTagManager.userid, areaId, supplier: '甲供应站', inDate: '2026-06-01', auditStatus, inLevel: 6,
      createUsername: '黄物资', createTime: '2026-06-01 09:00:00', imageUrlList: [], ymInDetailNewList: [],
    })
    stockIn('rk-1', townTagReviewer.area_id, 0)
    stockIn('rk-2', townTagReviewer.area_id, 0)
    stockIn('rk-3', townTagReviewer.area_id, 1)
    // This area id is the reviewer's own with a 9 appended, so a match by prefix would count it.
    // With rk-3 left out for its status 1, just rk-1 and rk-2 remain, hence 2条.
    stockIn('rk-4', `${townTagReviewer.area_id}9`, 0)
    const run = await home(townTagReviewer, { codes: ['immune', 'ym_dsh'] })
    expect((await run.requestsTo('ym_audit_num')).map((r) => r.params.appMenu)).toEqual(['ym_dsh'])
    expect(badgeOf(run, 'ym_dsh')).toBe('2条')
  })

  it('a stock-in count is none for a user without the review right', async () => {
    // the stand-in's own record of him lacks the right, whatever his menu shows
    const priv = db.login.users.find((x) => x.userid === countyTagManager.userid)!.extra!.priv!
    priv.list = priv.list!.filter((c) => c !== 'ym_dsh')
    db.vaccineStock.stockIns.push({
      inId: 'rk-1', inNo: 'rk-1', holder: countyTagManager.userid, areaId: countyTagManager.area_id, supplier: '', inDate: '2026-06-01', auditStatus: 0, inLevel: 6,
      createUsername: '', createTime: '2026-06-01 09:00:00', imageUrlList: [], ymInDetailNewList: [],
    })
    const run = await home(countyTagManager, { codes: ['immune', 'ym_dsh'] })
    expect(badgeOf(run, 'ym_dsh')).toBe('0条')
  })

  it('a user without entries asks no badge', async () => {
    const run = await home(countyVet, { codes: ['immune'] })
    // With `immune` as the sole code no menu entry is permitted, so the round of counts has no
    // tile to ask for.
    expect(tiles(run)).toEqual([])
    expect(await run.requestsTo('ym_audit_num')).toEqual([])
  })

  it('a round of failing tile counts tells it once; the tiles keep their counts', async () => {
    const { server } = await import('@mock/node')
    server.use(http.post(`${S}/gateway/immune/app_audit_count/ym_audit_num`, () => refuse('统计服务不可用')))
    const run = await home(countyVet, { codes: ['immune', 'sh_audit', 'ym_receive'] })
    // Two tiles ask and both are refused, yet one dialog follows: the round collects its failures
    // and tells the first after every request has ended.
    expect((await run.requestsTo('ym_audit_num')).length).toBe(2)
    expect(run.modals().map((m) => m.content)).toEqual(['统计服务不可用'])
    // A tile's count is written only after a successful reply, so the starting 0 stays.
    expect(badgeOf(run, 'sh_audit')).toBe('0户')
  })

  it('a card that is no keeper card is refused; a keeper card opens his page with the id encoded once', async () => {
    const run = await home(countyVet, { codes: ['immune', 'scan_sh'] })
    // The scans take these results in order. The first lacks `area_id` and is refused. The second
    // id, `sh zd/1`, has a space and a slash, so it must arrive as `sh%20zd%2F1`; encoding it
    // twice would turn each % into %25.
    run.platform.script.scan.push({ result: '{"cp_guid":"sh-zd-001"}', scanType: 'QR_CODE' }, { result: '{"cp_guid":"sh zd/1","area_id":"a"}', scanType: 'QR_CODE' })
    await run.click(run.$('[data-permission=scan_sh]')!)
    await run.settle()
    expect(run.toasts()).toContain('请扫描正确的散户信息卡！')
    await run.click(run.$('[data-permission=scan_sh]')!)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/scan_sh_detail/scan_sh_detail?cp_guid=sh%20zd%2F1')
  })
})
