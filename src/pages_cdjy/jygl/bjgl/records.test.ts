/*
 * Drives the records page against the mock service and reads back the rendered cards, the logged
 * requests and the navigation. Each page test gets its own run from open, and the small helpers
 * read that run or act on it, settling after a tab change or a search. The first group seeds its
 * own cases before each test, while the card group works on cases the mock already holds. A change
 * to db before open shows in the first load; one made afterwards needs something that makes the
 * page load again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { httpError } from '@mock/envelope'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { countyVet, FIXTURE_AREAS } from '@mock/account/users'
import { seed } from '@mock/seed'
import { toApp } from '@mock/cipher'
import { setValue, type Run, later, openOverWithKeys } from '@test/kit'
import { $emit } from '@/platform/events'
import { recordDetailUrl } from './useCaseList'

const PAGE = 'pages_cdjy/jygl/bjgl/bjdjjl'
/**
 * The replies and the masking flag go in with the opening, so they already apply to the first
 * load; masking 0 leaves names plain. It returns after a short wait and a settle, so a test can
 * read the list at once.
 */
async function open(replies: RequestHandler[] = [], masking = 0): Promise<Run> {
  const run = await openOverWithKeys(PAGE, { replies, user: countyVet, state: { is_open_tuomin_name: masking } })
  await later(20)
  await run.settle()
  return run
}
/**
 * The ids come in document order, so comparing with toEqual checks the order of the cards as well
 * as which ones are there. No cards gives an empty array.
 */
const cases = (run: Run) => [...run.el.querySelectorAll('[data-case]')].map((e) => e.getAttribute('data-case'))
const certs = (run: Run) => [...run.el.querySelectorAll('[data-cert]')].map((e) => e.getAttribute('data-cert'))
const total = (run: Run) => run.$('[data-test=total]')?.textContent
/**
 * Looked up afresh at each use and from the document body, not from the run's element.
 */
const box = () => document.body.querySelector<HTMLInputElement>('[data-test=keyword] input')!
async function tab(run: Run, name: string): Promise<void> {
  // The whole trimmed label has to match; part of a tab's name finds nothing.
  await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === name)!)
  await run.settle()
}
async function search(run: Run, text: string): Promise<void> {
  setValue(box(), text)
  await run.settle()
}

describe('the supplementary records', () => {
  // one case or two at each step, and beside them an animal-product case and another county's certified case, left out
  beforeEach(() => {
    // bj-p1 has the same status as bj-c1, and bj-x1 the same as bj-d1, so only the product type
    // and the county can keep them out of the lists. bj-w1 and bj-w2 name no status and rely on
    // the seed's own default to land under 待出证.
    seed.supplementCases([
      { shenbao_guid: 'bj-c1', audit_status: '0', jianyi_res: '' },
      { shenbao_guid: 'bj-w1' },
      { shenbao_guid: 'bj-w2', noticedep: '江夏区公安分局' },
      { shenbao_guid: 'bj-d1', audit_status: '2', cert_no: '4206000000101' },
      { shenbao_guid: 'bj-p1', audit_status: '0', jianyi_res: '', jytype: 'tzjy', product_name: '鲜肉' },
      { shenbao_guid: 'bj-x1', audit_status: '2', cert_no: '4205000000102', qiyun: '湖北省,宜昌市,西陵区', qiyun_ids: `${FIXTURE_AREAS.province},c-02,d-0201`, qiyun_code: '420502' },
    ])
  })

  it('go through the steps by tab, the last one listing the certificates', async () => {
    const run = await open()
    expect([cases(run), total(run)]).toEqual([['bj-c1'], '共计1单'])
    await tab(run, '待出证')
    expect([cases(run), total(run)]).toEqual([['bj-w1', 'bj-w2'], '共计2单'])
    await tab(run, '已出证')
    // The last tab renders certificates in place of cases, hence the empty case list beside a
    // total of 1.
    expect([cases(run), certs(run), total(run)]).toEqual([[], ['4206000000101'], '共计1单'])
    // an issued certificate's own card: its upload state, class and vet
    const cert = run.$('[data-cert="4206000000101"]')?.textContent ?? ''
    for (const part of ['已出证(已上传)', '官方兽医：']) expect(cert).toContain(part)
    expect(cert).toMatch(/动物[AB]/)
    const asks = await run.requestsTo('/GetBujianGrid')
    // Three tabs were opened but the case list was asked twice, for status 0 and 1; the
    // certificate tab has its own request, checked next.
    expect(asks.map((r) => r.params.audit_status)).toEqual(['0', '1'])
    expect((await run.requestsTo('/GetCzGrid'))[0].params).toMatchObject({ jyz_type: 'bj', cz_res: '1', hege_type: '', hege_no: '', pageindex: '1', pagesize: '20' })
  })

  it('the search text stays across tabs and goes in each tab\'s own field; clearing it shows all again', async () => {
    const run = await open()
    await search(run, '执法')
    expect(box().placeholder).toBe('请输入通知部门查询')
    await tab(run, '已出证')
    expect(box().placeholder).toBe('请输入检疫证号查询')
    // The text typed as a department now goes out as a certificate number, matches none, and so
    // the list is empty with a total of 0.
    expect((await run.requestsTo('/GetCzGrid')).at(-1)?.params.hege_no).toBe('执法')
    expect([certs(run), total(run)]).toEqual([[], '共计0单'])
    await search(run, '')
    expect([certs(run), total(run)]).toEqual([['4206000000101'], '共计1单'])
    // Clearing the box on the certificate tab asked for certificates only, so the last case
    // request is still the one from before the tab change, with the old text.
    expect((await run.requestsTo('/GetBujianGrid')).at(-1)?.params.noticedep).toBe('执法')
  })

  it('reloads when a registration was saved', async () => {
    const run = await open()
    // Changed after the page has loaded, so the list can show bj-w1 only if the event makes it ask
    // again. Status 0 belongs to the tab that is open.
    db.supplement.cases['bj-w1'].audit_status = '0'
    $emit('refresh_bjdjjl')
    await run.settle()
    expect(cases(run)).toEqual(['bj-c1', 'bj-w1'])
  })

  it('a failed page shows the failure and a total of 0', async () => {
    // The failing handler is passed to open so that the very first load meets it.
    const run = await open([http.get(`${S}/svc/cdjy/api/CdShenbaoBujian/GetBujianGrid`, () => httpError(500))])
    expect(total(run)).toBe('共计0单')
    expect(run.modals().length).toBeGreaterThan(0)
  })

  it('opens a case with the records\' method, and registers a new one', async () => {
    const run = await open()
    await run.click(run.$('[data-test=register]')!)
    expect(run.navigation.at(-1)?.url).toBe('./bjdj')
    await run.click(run.$('[data-case="bj-c1"]')!)
    // A case without a certificate still sends cz_guid and cno, both empty, and has no ctype at
    // all.
    expect(run.navigation.at(-1)?.url).toBe('./bjxq?shenbao_guid=bj-c1&method=jl&cz_guid=&cno=')
    // The navigation log can be read right after the tap, but the route is read only once the new
    // page has had time to open.
    await later(20)
    await run.settle()
    expect(run.route()).toBe('pages_cdjy/jygl/bjgl/bjxq')
  })

  // The first two digits of the two codes decide the class: 420115 to 420102 stays within 42 and
  // gives b, 420115 to 430102 gives a. Without a destination code ctype is left out, whereas a
  // missing shenbao_guid stays in the query as an empty value.
  it.each([
    ['same province', { shenbao_guid: 'bj-2a', cz_guid: 'cz-1', cert_no: '42', qiyun_acode: '420115', daoda_acode: '420102' }, 'shenbao_guid=bj-2a&method=jl&cz_guid=cz-1&cno=42&ctype=b'],
    ['another province', { cz_guid: 'cz-2', cert_no: '43', qiyun_acode: '420115', daoda_acode: '430102' }, 'shenbao_guid=&method=jl&cz_guid=cz-2&cno=43&ctype=a'],
    ['no destination code', { cz_guid: 'cz-3', cert_no: '44', qiyun_acode: '420115' }, 'shenbao_guid=&method=jl&cz_guid=cz-3&cno=44'],
  ])('a certificate row of the %s opens with its class', (_n, row, q) => expect(recordDetailUrl(row)).toBe(`./bjxq?${q}`))
})

describe('the case card', () => {
  it('a case waiting for its certificate is selected by a tap and released by the next, and opens each time', async () => {
    const run = await open()
    await tab(run, '待出证')
    // A function, so that each check reads the card as it is after the latest tap.
    const card = () => run.$('[data-case="bj-1a"]')!
    await run.click(card())
    expect(card().classList.contains('selected')).toBe(true)
    await run.click(card())
    expect(card().classList.contains('selected')).toBe(false)
    // Two taps, two openings: the tap that releases the card opens the case as well.
    expect(run.navigation.filter((n) => n.url?.startsWith('./bjxq')).length).toBe(2)
  })

  it('a case waiting for its site check is not selectable; a tap on the owner shows the owner only', async () => {
    // Stored in the mock's enciphered form before the page opens; the box further down must show
    // the plain name.
    db.supplement.cases['bj-0a'].huozhu = toApp('张三')
    const run = await open()
    const card = run.$('[data-case="bj-0a"]')!
    expect(card.querySelector('.state')?.textContent).toBe('待检疫')
    await run.click(card.querySelector<HTMLElement>('[data-test=owner]')!)
    expect(run.modals().at(-1)).toMatchObject({ title: '货主', content: '张三' })
    // The tap on the owner must not reach the card around it, which would open the case.
    expect(run.navigation.filter((n) => n.url?.startsWith('./bjxq'))).toEqual([])
    await run.click(card)
    expect(card.classList.contains('selected')).toBe(false)
  })

  // The columns after the flag are the name on a selectable card, the name on a waiting card, and
  // the department. With masking on, the six characters of 江夏区执法员 keep first and last on the
  // selectable card (four stars) but only the first on the waiting one (five stars); the
  // department's eleven become one and ten stars.
  it.each([
    ['masking off', 0, '江夏区执法员', '江夏区执法员', '江夏区农业综合执法大队'],
    ['masking on: the selectable card masks the plain name, the others go through the name filter', 1, '江****员', '江*****', '江**********'],
  ])('the registrant and the department with %s', async (_n, masking, selectable, waiting, dept) => {
    const run = await open([], masking)
    const name = (guid: string) => run.$(`[data-case="${guid}"] [data-test=registrant]`)?.textContent?.trim()
    const department = (guid: string) => run.$(`[data-case="${guid}"] [data-test=noticedep]`)?.textContent?.trim()
    expect(name('bj-0a')).toBe(waiting)
    expect(department('bj-0a')).toBe(`通知部门：${dept}`)
    await tab(run, '待出证')
    expect(name('bj-1a')).toBe(selectable)
  })

  it('shows the place with its commas', async () => {
    const run = await open()
    expect(run.$('[data-case="bj-0a"] [data-test=place]')?.textContent?.trim()).toBe(`补检地点 ${db.supplement.cases['bj-0a'].qiyun}`)
    // Keeps the check above meaningful: a stored place without commas would pass it whether or not
    // the page strips them.
    expect(String(db.supplement.cases['bj-0a'].qiyun)).toContain(',')
  })
})
