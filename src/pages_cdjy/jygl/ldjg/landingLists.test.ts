/*
 * Opens the landing, awaiting-arrival, origin-side and confirmation lists against a mock server
 * and checks what they ask for, what they show and where a tap leads. The page tests tap tabs,
 * type a search or emit a refresh, then read the recorded requests, the rows and the total line.
 * The functions that build a row's target address, and the rule for who may file by hand, are
 * called directly with tables of cases. Where a test needs a special answer, it hands its own
 * reply for the endpoint to the shared open helper.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { openedUrls, shown, type Run, openOverWithKeys, setValue } from '../../../../test/kit'
import { countyVet, farmManager, type FixtureUser } from '../../../../mock/account/users'
import { ok, refuse } from '../../../../mock/envelope'
import { S } from '../../../../mock/origin'
import { seed } from '../../../../mock/seed'
import { $emit } from '@/platform/events'
import type { AppState } from '@/store/types'
import type { ArrivalRow } from '@/domain/certificate/arrival'
import { arrivalTarget, enableLd, landingTarget, originTarget, type ArrivalTab, type ClassTab, type LandingTab } from './landingLists'

const LANDING = 'pages_cdjy/jygl/ldjg/ldjg'
const ARRIVAL = 'pages_cdjy/jygl/menu_page/ddd'
/**
 * Class B of the landing list and the awaiting-arrival list both ask this endpoint and differ in
 * enterfrom, so a reply set for it serves either page.
 */
const LIST = `${S}/svc/cdjy/api/CdChuZheng/GetArrCfmList`

async function open(route: string, user: FixtureUser = countyVet, o: { state?: Partial<AppState>; replies?: RequestHandler[] } = {}): Promise<Run> {
  const run = await openOverWithKeys(route, { user, state: o.state, replies: o.replies })
  // Drops what opening the page itself recorded, so the navigation checks see what the test's own
  // taps did.
  run.navigation.length = 0
  return run
}
/**
 * The title must equal the whole trimmed tab text; part of it finds no tab.
 */
const tab = async (run: Run, bar: string, title: string) => {
  const t = [...run.el.querySelectorAll<HTMLElement>(`[data-test=${bar}] .van-tab`)].find((x) => x.textContent?.trim() === title)
  await run.click(t!)
}
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=cert-row]')]
const total = (run: Run) => run.$('[data-test=total]')?.textContent?.trim()
/**
 * Parameters in the order the requests were sent: the tests read the first for the opening load
 * and the last for the newest tap or search.
 */
const askedOf = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => r.params)

describe('the landing list asks per tab', () => {
  const base = { PageSize: '20', PageIndex: '1', cert_no: '', cpname: '', tid: '', cp_guid: '' }
  // Columns are the name, the taps as "bar:title", the endpoint and enterfrom. The two tab bars
  // work independently: the class picks the endpoint and the state picks enterfrom. Tapping 动物A
  // alone moves to GetArrCfmList_A and leaves enterfrom at arrcfm.
  it.each<[string, string[], string, string]>([
    ['class B, to report', [], '/GetArrCfmList', 'arrcfm'],
    ['class B, not arrived', ['state-tabs:未到达'], '/GetArrCfmList', 'noarrive'],
    ['class A, to report', ['class-tabs:动物A'], '/GetArrCfmList_A', 'arrcfm'],
    ['class A, arrived', ['class-tabs:动物A', 'state-tabs:已到达'], '/GetArrCfmList_A', 'yesarrive'],
  ])('%s', async (_n, taps, end, enterfrom) => {
    const run = await open(LANDING)
    for (const t of taps) await tab(run, ...(t.split(':') as [string, string]))
    const asked = await askedOf(run, end)
    // Compared whole, so an extra or missing parameter fails as well. For the vet cp_guid goes out
    // empty.
    expect(asked.at(-1)).toEqual({ ...base, enterfrom })
  })

  it('the farm manager asks with the own party; the vet sees the certificate to report and its total', async () => {
    const farm = await open(LANDING, farmManager)
    expect((await askedOf(farm, '/GetArrCfmList'))[0].cp_guid).toBe('cp-farm-101')
    const vet = await open(LANDING)
    expect(rows(vet).map((r) => r.textContent)).toEqual([expect.stringContaining('4206000900001'), expect.stringContaining('4206000900003')])
    expect(total(vet)).toBe('合计：2单')
  })

  it('a tap on the tab shown asks nothing more', async () => {
    const run = await open(LANDING)
    await tab(run, 'state-tabs', '待报告')
    // The one request is the opening load.
    expect(await askedOf(run, '/GetArrCfmList')).toHaveLength(1)
  })
})

describe('the awaiting-arrival list', () => {
  // The third case gives the vet a party guid and still expects an empty cp_guid: the role
  // decides, not whether a guid is there.
  it.each<[string, FixtureUser, Partial<AppState>, string]>([
    ['a farm manager asks for the own farm', farmManager, {}, 'cp-farm-101'],
    ['an official asks for all', countyVet, {}, ''],
    ['a party guid without the farm role asks for all', countyVet, { cp_guid: 'cp-x' }, ''],
  ])('%s', async (_n, user, state, cp_guid) => {
    const run = await open(ARRIVAL, user, { state })
    // This list sends its search as searchtxt, where the landing list sends cert_no and cpname.
    expect((await askedOf(run, '/GetArrCfmList'))[0]).toEqual({ tid: '', PageSize: '20', PageIndex: '1', searchtxt: '', enterfrom: 'waitarr', cp_guid })
  })

  it.each<[string, string, string]>([
    ['the total as it comes', '15', '共计15单'],
    ['a total that is no number, as text', '若干', '共计若干单'],
  ])('shows %s', async (_n, msg, want) => {
    // The total travels as the message of the reply, not as a count of rows: one row with the
    // message "15" shows 15.
    const run = await open(ARRIVAL, farmManager, { replies: [http.get(LIST, () => ok([{ cz_guid: 'a', cert_no: '1', cert_type: 2 }], msg))] })
    expect(total(run)).toBe(want)
  })

  it('a landing list total that is no number shows 0', async () => {
    // Unlike the awaiting-arrival list, which prints such a text as it comes, the landing list
    // falls back to 0.
    const run = await open(LANDING, countyVet, { replies: [http.get(LIST, () => ok([], 'x'))] })
    expect(total(run)).toBe('合计：0单')
  })

  it('says when its load failed, offers the retry and keeps the total at 0', async () => {
    seed.arrivals(String(farmManager.extra?.cp_guid), 3)
    // The refusal answers one request only; the retry then reaches the ordinary mock handler,
    // which serves the three seeded rows.
    const run = await open(ARRIVAL, farmManager, { replies: [http.get(LIST, () => refuse('服务繁忙'), { once: true })] })
    expect(run.dialogs.map((d) => JSON.stringify(d))).toEqual([expect.stringContaining('服务繁忙')])
    const retry = run.$('.van-list__error-text') as HTMLElement
    expect(retry.textContent).toBe('加载失败，点击重试')
    await run.click(retry)
    expect(rows(run)).toHaveLength(3)
    expect(total(run)).toBe('共计3单')
  })

  it('reloads from the first page on refreshLDJG, not on refreshLDBG', async () => {
    const run = await open(ARRIVAL, farmManager)
    $emit('refreshLDBG')
    await run.settle()
    expect(await askedOf(run, '/GetArrCfmList')).toHaveLength(1)
    $emit('refreshLDJG')
    await run.settle()
    const asked = await askedOf(run, '/GetArrCfmList')
    // Page 1 twice: the refresh starts the list over and does not go on to page 2.
    expect(asked.map((q) => q.PageIndex)).toEqual(['1', '1'])
  })

  it('a typed number asks again with it; a tap on an awaited row opens the landing form', async () => {
    const run = await open(ARRIVAL, farmManager)
    const input = run.$('[data-test=search] input') as HTMLInputElement
    setValue(input, '0900001')
    await run.settle()
    expect((await askedOf(run, '/GetArrCfmList')).at(-1)?.searchtxt).toBe('0900001')
    await run.click(rows(run)[0])
    // Nothing may follow item: this address carries neither the method nor the jytype that the
    // landing list adds.
    expect(openedUrls(run)[0]).toMatch(/^\/pages_cdjy\/jygl\/ldjg\/ldjgbd\/ldjgbd\?item=[^&]+$/)
  })
})

describe('the total stays the one of the rows shown', () => {
  // The offset gives each batch its own numbers: certs(2, 5) yields N5 and N6, which cannot be
  // mistaken for the N0 of certs(1).
  const certs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ cz_guid: `g${from + i}`, cert_no: `N${from + i}`, cert_type: 2 }))

  it('a later page that fails keeps the total of the rows already shown', async () => {
    // Page 1 brings 20 of 25 rows, so there is more to load, and any further page is refused.
    const run = await shown(() => open(LANDING, countyVet, {
      replies: [http.get(LIST, ({ request }) => (new URL(request.url).searchParams.get('PageIndex') === '1' ? ok(certs(20), '25') : refuse('服务繁忙')))],
    }))
    // Proves that the second page was really asked for; otherwise the unchanged rows and total
    // would show nothing about a failure.
    expect(await askedOf(run, '/GetArrCfmList')).toHaveLength(2)
    expect(rows(run)).toHaveLength(20)
    expect(total(run)).toBe('合计：25单')
  })

  it('an answer overtaken by a newer search sets neither rows nor total', async () => {
    // The promise runs its callback at once, so release is already the real resolver when the test
    // calls it.
    let release = () => undefined as void
    const held = new Promise<void>((r) => { release = r })
    const run = await open(ARRIVAL, farmManager, {
      replies: [http.get(LIST, async ({ request }) => {
        // The search is answered straight away, while the opening request, which has no search
        // text, waits until release is called.
        if (new URL(request.url).searchParams.get('searchtxt')) return ok(certs(1), '1')
        await held
        return ok(certs(2, 5), '2')
      })],
    })
    const input = run.$('[data-test=search] input') as HTMLInputElement
    setValue(input, 'N0')
    await run.settle()
    // The older answer arrives last, with N5, N6 and a total of 2. If the list took any of it, the
    // row check or the total check would fail.
    release()
    await run.settle()
    expect(rows(run).map((r) => r.textContent)).toEqual([expect.stringContaining('N0')])
    expect(total(run)).toBe('共计1单')
  })
})

describe('where a row leads', () => {
  const row = (cert_type: number) => ({ cz_guid: 'g', cert_no: 'N1', cert_type }) as ArrivalRow
  const D = '/pages_cdjy/jygl/sbxq/shenbaodetail/jyczxq'
  // The arrcfm tab leads to the landing form with the whole row as encoded JSON; the other tabs
  // lead to the certificate's detail page by its number. The detail cases also pair a tab with the
  // opposite row class, and the tab wins: dwB with class 1 still gives type=b.
  it.each<[ClassTab, LandingTab, number, string]>([
    ['dwB', 'arrcfm', 2, `/pages_cdjy/jygl/ldjg/ldjgbd/ldjgbd?method=luodi&item=${encodeURIComponent(JSON.stringify(row(2)))}&jytype=B`],
    // the class comes from the tab, whatever the row says
    ['dwA', 'arrcfm', 2, `/pages_cdjy/jygl/ldjg/ldjgbd/ldjgbd?method=luodi&item=${encodeURIComponent(JSON.stringify(row(2)))}&jytype=A`],
    ['dwB', 'noarrive', 1, `${D}?type=b&cert_no=N1&openType=arrive_cfm`],
    ['dwA', 'yesarrive', 2, `${D}?form=guojia&cert_no=N1&openType=arrive_cfm`],
  ])('landing list %s %s (row class %s)', (Type, enterfrom, t, want) => expect(landingTarget(Type, enterfrom, row(t))).toBe(want))

  // There is no class tab here, so the row's cert_type decides the detail address: 2 gives type=b,
  // while 1 and 0 give form=guojia. An awaited row opens the landing form whatever its class.
  it.each<[ArrivalTab, number, string]>([
    ['waitarr', 1, `/pages_cdjy/jygl/ldjg/ldjgbd/ldjgbd?item=${encodeURIComponent(JSON.stringify(row(1)))}`],
    ['waitarr', 2, `/pages_cdjy/jygl/ldjg/ldjgbd/ldjgbd?item=${encodeURIComponent(JSON.stringify(row(2)))}`],
    ['noarrive_me', 2, `${D}?type=b&cert_no=N1`],
    ['noarrive_me', 1, `${D}?form=guojia&cert_no=N1`],
    ['yesarrive_me', 0, `${D}?form=guojia&cert_no=N1`],
  ])('awaiting-arrival list %s (row class %s)', (enterfrom, t, want) => expect(arrivalTarget(enterfrom, row(t))).toBe(want))
})

describe('who may file a landing by hand', () => {
  // Columns are the role, the flag, the county's own list and the expected answer. With an empty
  // list the role and flag decide together: ecert_czy may file under ZIDIDI but not under HXTN or
  // ZARIRE. A filled list can also take the right away, as the last case does for FARMGLY.
  it.each<[string, string, string, boolean]>([
    ['FARMGLY', 'HXTN', '', true],
    ['ACERTAD', 'HXTN', '', true],
    ['ACERTAD', 'ZARIRE', '', false],
    ['ecert_czy', 'HXTN', '', false],
    ['ecert_czy', 'ZIDIDI', '', true],
    ['ecert_czy', 'ZARIRE', '', false],
    ['truck_cyr', 'ZIDIDI', '', false],
    ['truck_owner', 'HXTN', '', false],
    ['RUREZ', 'HXTN', '', false],
    // the county's own list decides alone, carriers included
    ['truck_cyr', 'HXTN', 'SH,truck_cyr', true],
    ['FARMGLY', 'HXTN', 'SH, truck_cyr', false],
  ])('%s in %s with the list "%s": %s', (role, flag, own, want) => expect(enableLd(role, flag, own)).toBe(want))

  it('the button shows for the farm manager and opens the manual landing; not for the vet', async () => {
    const vet = await open(LANDING)
    expect(vet.$('.qv-slider')).toBeNull()
    const farm = await open(LANDING, farmManager)
    await farm.click(farm.$('.qv-slider') as HTMLElement)
    expect(openedUrls(farm)).toEqual(['/pages_cdjy/jygl/ldjg/ldjgbd_manual'])
  })
})

describe('the origin side\'s landing list', () => {
  // Both classes ask the same endpoint here, and the class goes along as type a or b instead of
  // choosing another address.
  it.each<[string, string[], Record<string, string>]>([
    ['class B, to report', [], { type: 'b', enterfrom: 'arrcfm' }],
    ['class A, arrived', ['class-tabs:动物A', 'state-tabs:已到达'], { type: 'a', enterfrom: 'yesarrive' }],
  ])('%s', async (_n, taps, want) => {
    const run = await open('pages_cdjy/jygl/ldjg/ldjg_qy', farmManager)
    for (const t of taps) await tab(run, ...(t.split(':') as [string, string]))
    expect((await askedOf(run, '/GetArrCfmList_Qiyun')).at(-1)).toEqual({ PageSize: '20', PageIndex: '1', tid: '', cert_no: '', cp_guid: 'cp-farm-101', ...want })
    expect(run.$('[data-test=total]')).toBeNull()
    // The same farm manager does get this button on the landing list, so its absence belongs to
    // the page and not to the role.
    expect(run.$('.qv-slider')).toBeNull()
    // no total line to say 0: the farm's empty list says it holds nothing
    expect(run.$('.van-empty')?.textContent).toContain('暂无数据')
  })

  const row = { cz_guid: 'g', cert_no: 'N1', cert_type: 1 } as ArrivalRow
  // The row is class 1 throughout, so the dwB case shows that the tab sets the type. Compared with
  // the landing list, the form address gains from=qy, and the detail address uses type=a for class
  // A and has no openType.
  it.each<[ClassTab, LandingTab, string]>([
    ['dwA', 'arrcfm', `/pages_cdjy/jygl/ldjg/ldjgbd/ldjgbd?from=qy&method=luodi&item=${encodeURIComponent(JSON.stringify(row))}&jytype=A`],
    ['dwB', 'noarrive', '/pages_cdjy/jygl/sbxq/shenbaodetail/jyczxq?type=b&cert_no=N1'],
    ['dwA', 'yesarrive', '/pages_cdjy/jygl/sbxq/shenbaodetail/jyczxq?type=a&cert_no=N1'],
  ])('a row of %s %s leads to the right page', (Type, enterfrom, want) => expect(originTarget(Type, enterfrom, row)).toBe(want))
})

describe('the arrival confirmation list', () => {
  const CONFIRM = 'pages_cdjy/jygl/ldjg/lddqr'
  const ENTER = `${S}/svc/cdjy/api/CdChuZheng/GetArrCfmList_Enter`
  const POST = `${S}/svc/cdjy/api/CdChuZheng/PostConfirmArrive_Enter`
  const waiting = (n: number) => Array.from({ length: n }, (_, i) => ({ cz_guid: `g${i}`, cert_no: `N${i}`, cert_type: 2 }))
  // The list reply ignores the tab asked for, so the waiting and the confirmed tab get the same
  // rows.
  const openWith = (n: number, post: RequestHandler = http.post(POST, () => ok(null))) =>
    open(CONFIRM, farmManager, { replies: [http.get(ENTER, () => ok(waiting(n), String(n))), post] })
  // Ticking is a toggle, so running this twice would clear the boxes again.
  const tickAll = async (run: Run) => { for (const b of run.el.querySelectorAll<HTMLElement>('[data-test=tick]')) await run.click(b) }
  const confirmTap = (run: Run) => run.click(run.$('.qv-slider') as HTMLElement)

  // Covers both edges of the allowed range of 1 to 10: 0 and 11 are refused with a toast and no
  // post, 10 goes through.
  it.each<[string, number, string | null, number]>([
    ['none ticked', 0, '请至少选择一条待确认数据!', 0],
    ['eleven ticked', 11, '最多可选择10条待确认数据!', 0],
    ['ten ticked', 10, null, 1],
  ])('%s', async (_n, n, refusal, sent) => {
    // At least one row is listed even when none gets ticked, so the refusal is about the missing
    // tick and not about an empty list.
    const run = await openWith(Math.max(n, 1))
    if (n) await tickAll(run)
    await confirmTap(run)
    expect(run.toasts()).toEqual(refusal ? [refusal] : [])
    const posts = await run.requestsTo('/PostConfirmArrive_Enter')
    expect(posts).toHaveLength(sent)
    if (sent) {
      // The ticked guids go out as one comma-separated string in row order, g0 to g9.
      expect(posts[0].params).toEqual({ tid: '', cz_guids: waiting(10).map((r) => r.cz_guid).join(',') })
      expect(run.dialogs.map((d) => JSON.stringify(d)).join()).toContain('确认成功!')
      expect(run.el.querySelectorAll('[data-test=tick] .van-checkbox__icon--checked')).toHaveLength(0)
    }
  })

  it('a second tap on a ticked box unticks it and never opens the row', async () => {
    const run = await openWith(1)
    const box = run.$('[data-test=tick]')!
    await run.click(box)
    expect(box.getAttribute('aria-checked')).toBe('true')
    await run.click(box)
    expect(box.getAttribute('aria-checked')).toBe('false')
    // The box sits inside a row that opens on a tap, so a tap on it must not reach the row.
    expect(run.navigation).toEqual([])
  })

  it('a refused confirmation keeps the ticks and says why', async () => {
    const run = await openWith(2, http.post(POST, () => refuse('存在不可确认的检疫证')))
    await tickAll(run)
    await confirmTap(run)
    expect(run.dialogs.map((d) => JSON.stringify(d)).join()).toContain('存在不可确认的检疫证')
    expect(run.dialogs.map((d) => JSON.stringify(d)).join()).not.toContain('确认成功!')
    // The ticks are cleared after a success only; after a refusal the same selection is still
    // there.
    expect(run.el.querySelectorAll('[data-test=tick] .van-checkbox__icon--checked')).toHaveLength(2)
  })

  it('the confirmed tab asks isenter 1, clears the ticks and hides the boxes and the button', async () => {
    const run = await openWith(2)
    await tickAll(run)
    await tab(run, 'confirm-tabs', '已确认')
    expect((await askedOf(run, '/GetArrCfmList_Enter')).at(-1)).toMatchObject({ isenter: '1', begindate: '', cp_guid: 'cp-farm-101' })
    // The confirmed tab still has two rows here, so the boxes are gone because of the tab and not
    // for lack of rows.
    expect(run.$('[data-test=tick]')).toBeNull()
    expect(run.$('.qv-slider')).toBeNull()
    await tab(run, 'confirm-tabs', '待确认')
    // Going back brings the boxes into view again unticked, which shows that the selection was
    // cleared and not merely hidden.
    expect(run.el.querySelectorAll('[data-test=tick] .van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('a tap on a row opens the landing form without its landing block', async () => {
    const run = await openWith(1)
    await run.click(rows(run)[0])
    // The closing openType=lddqr is what sets this address apart from the one the landing list
    // builds for a class B row to report.
    expect(openedUrls(run)[0]).toMatch(/^\/pages_cdjy\/jygl\/ldjg\/ldjgbd\/ldjgbd\?method=luodi&item=[^&]+&jytype=B&openType=lddqr$/)
  })
})
