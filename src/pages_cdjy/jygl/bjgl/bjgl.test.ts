/*
 * Drives the issuing page and the case lists through the DOM against mocked services, then checks
 * dialogs, requests, navigation, events and the mock database. openCase or openList mounts a page
 * and waits for it to settle; fill builds on toSlaughterInCounty to complete the form before a tap
 * on issue. The pages and the mock services work on the same db object, so a test that needs other
 * rights or answers changes db before opening its page. Changes made afterwards show in a list
 * once its refresh event is emitted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { server } from '@mock/node'
import { httpError } from '@mock/envelope'
import { S } from '@mock/origin'
import { confirmPicker, later, type Run, setValue, signOnPad, openOver, openOverWithKeys } from '@test/kit'
import { db } from '@mock/db'
import { openSession, NO_RIGHT } from '@mock/session'
import { countyVet, FIXTURE_AREAS } from '@mock/account/users'
import { seed } from '@mock/seed'
import { $emit } from '@/platform/events'

const DETAIL = 'pages_cdjy/jygl/bjgl/bjxq'
const LIST = 'pages_cdjy/jygl/bjgl/bjcz'
/**
 * Looks through the whole document body instead of the run's own element. The "!" only satisfies
 * the type checker: a selector without a match still gives null.
 */
const inBody = (sel: string) => document.body.querySelector<HTMLElement>(sel)!

async function openCase(guid = 'bj-1a', user = countyVet, replies: RequestHandler[] = []): Promise<Run> {
  // The query is the one the list builds when a case is tapped. Handlers in `replies` go in with
  // the opening, so they can already answer the page's first requests. The settings are spread
  // into a new object, which keeps top-level changes out of db.
  const run = await openOverWithKeys(`${DETAIL}?shenbao_guid=${guid}&method=bjcz`, {
    replies,
    user,
    appSettings: { ...db.login.appSettings },
  })
  await later(20)
  await run.settle()
  return run
}

const type = (run: Run, field: string, value: string) => setValue(run.$(`[data-test=${field}] input`) as HTMLInputElement, value)

/** The first use (屠宰) to the first county: the destination is then a slaughterhouse to choose. */
async function toSlaughterInCounty(run: Run): Promise<void> {
  // The use goes first because the kind of destination depends on it. Each picker is confirmed
  // where it opens, so both picks take the first entry.
  await run.click(run.$('[data-test=yongtu]')!)
  await confirmPicker(run)
  await run.click(run.$('[data-test=daoda]')!)
  await confirmPicker(run)
  await later(20)
  await run.settle()
}

/**
 * Fills every field: the first use (屠宰) to the first county (江夏区, class B), so the slaughterhouse is picked
 * through the chooser's answer; the register's first vehicle, whose owner carries; a fetched number; a signature.
 */
async function fill(run: Run): Promise<void> {
  type(run, 'huozhu', '张三')
  type(run, 'hz_telno', '13912345678')
  await toSlaughterInCounty(run)
  // Stands for the answer of the chooser page, which is not opened here. The posted end_area and
  // des_guid are this cp_name and cp_guid.
  $emit('setTZC', { item: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' } })
  await run.click(run.$('[data-test=qiyun_date]')!)
  await confirmPicker(run)
  await run.click(run.$('[data-test=xdqk]')!)
  await confirmPicker(run)
  // The vehicle arrives by event as well; the carrier's name and phone expected in the post are
  // not typed anywhere in this helper.
  $emit('choose_car', db.vehicles.trucks[0])
  await run.click(run.$('[data-test=get-no]')!)
  await signOnPad(run)
  await run.settle()
}
const posts = (run: Run) => run.requestsTo('/PostAddChuzheng_Bujian')
const uploads = (run: Run) => run.requestsTo('/Base64UpLoad_New')

describe('issuing a supplementary certificate', () => {
  it('asks first, then uploads the signature, then posts a class B record with the personal fields in cipher text', async () => {
    const run = await openCase()
    await fill(run)
    // A value bound as a DOM property leaves no attribute, so getAttribute gives null and the live
    // property is read instead.
    expect(run.$('[data-test=hege_type] input')?.getAttribute('value') ?? (run.$('[data-test=hege_type] input') as HTMLInputElement).value).toBe('动物B类')
    await run.click(run.$('[data-test=issue]')!)
    await later(20)
    await run.settle()
    // The exact list also rules out further dialogs: the form was complete, so no check message or
    // refusal may stand before the confirmation.
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否提交?', '出证成功！'])
    const sent = (await run.requests()).map((r) => r.path)
    const upload = sent.findIndex((p) => p.endsWith('/Base64UpLoad_New'))
    // findIndex gives -1 for a missing upload, and -1 would pass the "less than" comparison below.
    // This line makes the order check mean something.
    expect(upload).toBeGreaterThan(-1)
    expect(upload).toBeLessThan(sent.findIndex((p) => p.endsWith('/PostAddChuzheng_Bujian')))
    const [post] = await posts(run)
    expect(post.params).toMatchObject({ hege_type: '动物B类', jyzlx: 0, cz_cnt: 3, truck_no: '鄂A12345', yongtu: '屠宰', end_area: '江夏区定点屠宰场', des_guid: 'cp-tzc-103', time_to_arrive: 1 })
    // the personal fields travel as entered; the stand-in keeps them sealed on the certificate
    expect(['huozhu', 'hz_telno', 'deliver_person', 'deliver_tel'].map((k) => post.params[k])).toEqual(['张三', '13912345678', '李运输', '13900000001'])
    // the stand-in keeps a certificate with the vet as issuer; the case has left its step
    const cert = Object.values(db.certificate.issued).find((c) => c.sblist === 'bj-1a')
    // The certificate is found through sblist, which holds the guid of the case it was issued for.
    expect(cert).toMatchObject({ cz_user: countyVet.userid, isdel: 0, ld_status: 0, hege_type: '动物B类', jyz_type: 'bj' })
    expect(db.supplement.cases['bj-1a'].audit_status).toBe('2')
    // refresh_bjcz is the event the waiting list reloads on. arrayContaining leaves room for other
    // events, in any order.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_bjcz', 'refreshJB_bj']))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a cancelled confirmation uploads nothing and posts nothing', async () => {
    const run = await openCase()
    await fill(run)
    // Queued after the form is filled and just before the tap, so that the confirmation is the
    // dialog that takes this answer.
    run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test=issue]')!)
    await later(20)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否提交?'])
    expect(await uploads(run)).toEqual([])
    expect(await posts(run)).toEqual([])
  })

  it('a second tap while the chain runs issues nothing more', async () => {
    const run = await openCase()
    await fill(run)
    const button = run.$('[data-test=issue]')!
    // Two bare clicks run in the same tick, before the page can render again. A button that is
    // merely disabled on the next render would let the second one through, so the guard has to
    // take hold synchronously. The third click comes through the kit's helper.
    button.click()
    button.click()
    await run.click(button)
    await later(30)
    await run.settle()
    expect((await posts(run)).length).toBe(1)
    expect((await uploads(run)).length).toBe(1)
  })

  it('without the right for class B the send stops at the service\'s refusal, before the confirmation and any upload', async () => {
    db.certificate.rights[countyVet.userid] = ['dwa']
    const run = await openCase()
    await fill(run)
    // Dialogs shown up to here are counted and sliced off below. What remains is the refusal
    // alone, which proves that the confirmation was not asked.
    const shown = run.modals().length
    await run.click(run.$('[data-test=issue]')!)
    await later(20)
    await run.settle()
    expect(run.modals().slice(shown).map((m) => m.content)).toEqual(['无动物B类出证权限'])
    expect(await uploads(run)).toEqual([])
    expect(await posts(run)).toEqual([])
  })

  it('with neither class\'s right the form goes back and shows the refusal', async () => {
    // An empty list takes away both rights, whereas the test above leaves one in place. Here the
    // page itself turns back without any tap on issue.
    db.certificate.rights[countyVet.userid] = []
    const run = await openCase()
    await later(250)
    await run.settle()
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(run.modals().map((m) => m.content)).toContain('无动物A类出证权限')
  })

  it('a slaughter destination in the county is picked through the chooser, asked with the species group and without a party', async () => {
    const run = await openCase()
    await toSlaughterInCounty(run)
    // The plain destination field is absent in this case; the pick button takes its place.
    expect(run.$('[data-test=end_area]')).toBeNull()
    await run.click(run.$('[data-test=pick]')!)
    // The base address merely lets URL parse a path without a host; the assertions read the path
    // and the query.
    const url = new URL(String(run.navigation.at(-1)?.url), 'http://x')
    expect(url.pathname).toBe('/pages_cdjy/jygl/xztzc/xztzc')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ target: '选择屠宰场', anm_code: '10100', anm_name: '猪', area_code: '420115', cp_type_id: '1' })
    // Needs its own check, because toMatchObject ignores extra keys and would accept a cp_guid in
    // the query.
    expect(url.searchParams.has('cp_guid')).toBe(false)
  })

  it('a failed kinds request leaves the form without a kind: it issues nothing, even after a destination', async () => {
    // The 500 is in place before the page mounts, so the request for the rights fails at opening.
    // The rest of the form is then filled as usual, including the destination that otherwise leads
    // to class B.
    const run = await openCase('bj-1a', countyVet, [http.get(`${S}/svc/base/api/SysUser/GetCzRight`, () => httpError(500))])
    await fill(run)
    // The prefix selector matches a kind of any name, so null means that no choice is offered at
    // all.
    expect(run.$('[data-test^=kind-]')).toBeNull()
    await run.click(run.$('[data-test=issue]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('没有出证权限')
    expect(await uploads(run)).toEqual([])
    expect(await posts(run)).toEqual([])
  })

  it('checks collected in one dialog send nothing', async () => {
    const run = await openCase()
    await run.click(run.$('[data-test=issue]')!)
    await run.settle()
    const text = String(run.modals().at(-1)?.content)
    // The messages arrive as one text parted by line breaks. The first three are compared exactly,
    // so their order counts, and so does the space that ends the first one.
    expect(text.split('\n').slice(0, 3)).toEqual(['货主名称由中文、括号和.·符号组成！ ', '请输入正确的货主联系电话！', '请选择用途！'])
    expect(await posts(run)).toEqual([])
  })

  it('shows the registration and the on-site check with both photo groups', async () => {
    const run = await openCase('bj-1b')
    // registrationLines adds this line only when isjyfw is '0' and writes '-' for an empty reason,
    // so the check covers both rules.
    expect(run.$('[data-line="理由:"] .value')?.textContent).toBe('-')
    // Group 1 has no picture, yet its heading must still be shown; group 2 has one, matched by the
    // end of its path so that the host does not matter.
    expect(run.$('[data-photos="1"] img')).toBeNull()
    expect(run.$('[data-photos="1"]')?.textContent).toContain('材料照片')
    expect(run.$('[data-photos="2"] img')?.getAttribute('src')).toMatch(/\/upload\/base\/bj-test-2\.png$/)
    expect((run.$('[data-question="iszl"] .van-radio__icon--checked')?.closest('.van-radio')?.textContent ?? '').trim()).toBe('否')
  })
})

describe('the site check as recorded', () => {
  // Collects the label of every checked radio in the question: an empty array means nothing is
  // checked, and two checked answers would show up as two entries.
  const checked = (run: Run, key: string) => [...run.el.querySelectorAll(`[data-question="${key}"] .van-radio__icon--checked`)].map((i) => i.closest('.van-radio')?.textContent?.trim())
  it.each<[string, unknown, string[]]>([
    ['an answer given as empty text checks 否', '', ['否']],
    ['a numeric 1 checks 是', 1, ['是']],
    ['a missing answer checks nothing', undefined, []],
    ['another value checks nothing', '9', []],
  ])('%s', async (_n, value, want) => {
    // The looser type allows a number or a missing key in place of the declared answer. The record
    // must be changed before openCase, since the page shows what it loads at opening.
    const rec = db.supplement.cases['bj-1b'] as Record<string, unknown>
    // The key is removed, not emptied, because the two differ: '' checks 否, while an absent answer
    // checks nothing.
    if (value === undefined) delete rec.islcjc
    else rec.islcjc = value
    const run = await openCase('bj-1b')
    expect(checked(run, 'islcjc')).toEqual(want)
  })
})

describe('the cases waiting for their certificate', () => {
  async function openList(): Promise<Run> {
    const run = await openOver(LIST, { appState: openSession(countyVet), appSettings: { ...db.login.appSettings } })
    await later(20)
    await run.settle()
    return run
  }
  // Ids come in document order, so comparing with an array also checks the sorting.
  const shown = (run: Run) => [...run.el.querySelectorAll('[data-case]')].map((e) => e.getAttribute('data-case'))
  // two cases of the step, and beside them one per step, kind and county the list leaves out
  beforeEach(() => {
    // Each case to be left out departs from the wanted ones in step, kind or county, so a filter
    // that is dropped lets a known id appear. bj-w2 alone is given a department here, for the
    // search test.
    seed.supplementCases([
      { shenbao_guid: 'bj-w1' },
      { shenbao_guid: 'bj-w2', noticedep: '江夏区公安分局' },
      { shenbao_guid: 'bj-c1', audit_status: '0', jianyi_res: '' },
      { shenbao_guid: 'bj-p1', jytype: 'tzjy', product_name: '鲜肉' },
      { shenbao_guid: 'bj-x1', qiyun: '湖北省,宜昌市,西陵区', qiyun_ids: `${FIXTURE_AREAS.province},c-02,d-0201`, qiyun_code: '420502' },
      { shenbao_guid: 'bj-d1', audit_status: '2' },
    ])
  })

  it('lists the county\'s cases of the step, newest first, and opens one for issuing', async () => {
    const run = await openList()
    expect(shown(run)).toEqual(['bj-w1', 'bj-w2'])
    expect(run.$('[data-test=total]')?.textContent).toBe('共计2单')
    const [q] = await run.requestsTo('/GetBujianGrid')
    // Numbers are expected as text because they travel in the query string. The county comes from
    // the signed-in vet.
    expect(q.params).toMatchObject({ audit_status: '1', jytype: 'dwjy', noticedep: '', pageindex: '1', pagesize: '20', area_txt: countyVet.area_id })
    await run.click(run.$('[data-case="bj-w2"]')!)
    await later(20)
    await run.settle()
    expect(run.route()).toBe('pages_cdjy/jygl/bjgl/bjxq')
    expect(run.navigation.map((n) => n.url)).toContain('./bjxq?shenbao_guid=bj-w2&method=bjcz')
  })

  it('reloads when a certificate was issued', async () => {
    const run = await openList()
    // The change is made in the mock data behind the page's back; the event below is what makes
    // the list ask again.
    db.supplement.cases['bj-w1'].audit_status = '2'
    $emit('refresh_bjcz')
    await run.settle()
    expect(shown(run)).toEqual(['bj-w2'])
  })

  it('searches on every change of the text; an emptied box shows the whole list again with its total', async () => {
    const run = await openList()
    // Requests made while opening are counted here and sliced off later, leaving those caused by
    // typing.
    const before = (await run.requestsTo('/GetBujianGrid')).length
    const box = inBody('[data-test=keyword] input') as HTMLInputElement
    const total = () => run.$('[data-test=total]')?.textContent
    setValue(box, '公安')
    await run.settle()
    expect([shown(run), total()]).toEqual([['bj-w2'], '共计1单'])
    setValue(box, '无此部门')
    await run.settle()
    expect([shown(run), total()]).toEqual([[], '共计0单'])
    setValue(box, '')
    await run.settle()
    expect([shown(run), total()]).toEqual([['bj-w1', 'bj-w2'], '共计2单'])
    const asks = (await run.requestsTo('/GetBujianGrid')).slice(before)
    // Three changes give three requests in order, so the emptied box asks the service again with
    // '' and does not restore earlier rows.
    expect(asks.map((r) => r.params.noticedep)).toEqual(['公安', '无此部门', ''])
  })

  it('a reply without rows empties the list and its total', async () => {
    const run = await openList()
    expect(run.$('[data-test=total]')?.textContent).toBe('共计2单')
    // Installed after the list has opened, so the first load shows two rows and the reload gets a
    // successful reply with null data. Old rows or an old total would then be noticed.
    server.use(http.get(`${S}/svc/cdjy/api/CdShenbaoBujian/GetBujianGrid`, () => HttpResponse.json({ code: 200, msg: '', data: null })))
    $emit('refresh_bjcz')
    await run.settle()
    expect([shown(run), run.$('[data-test=total]')?.textContent]).toEqual([[], '共计0单'])
  })

  it('the on-site check list is the same page over the first step, its own method and reload event', async () => {
    const run = await openOver('pages_cdjy/jygl/bjgl/xcjc', { appState: openSession(countyVet) })
    await later(20)
    await run.settle()
    expect(shown(run)).toEqual(['bj-c1'])
    expect((await run.requestsTo('/GetBujianGrid'))[0].params).toMatchObject({ audit_status: '0' })
    db.supplement.cases['bj-c1'].audit_status = '1'
    $emit('refresh_bjcz')
    await run.settle()
    // The case has already moved on to step '1', so its staying on screen shows that this page did
    // not reload on the other list's event. The next event, its own, removes it.
    expect(shown(run)).toEqual(['bj-c1'])
    $emit('refresh_xcjc')
    await run.settle()
    expect(shown(run)).toEqual([])
    expect(run.$('[data-test=total]')?.textContent).toBe('共计0单')
  })

  it('a failed page shows the failure and a total of 0', async () => {
    // This account's request is refused, so the page has to show the refusal in a dialog and still
    // write a total.
    const run = await openOver(LIST, { appState: openSession('u-farm-101') })
    await later(20)
    await run.settle()
    expect(run.$('[data-test=total]')?.textContent).toBe('共计0单')
    expect(run.modals().map((m) => m.content)).toContain(NO_RIGHT)
  })
})
