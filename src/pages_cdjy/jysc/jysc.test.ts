/*
 * Drives the livestock market pages through a rendered app and checks what a user sees, what is
 * requested and what the mock server ends up holding. A test opens a page as a fixture user, acts
 * on it by taps and typing, then reads the run's record of toasts, modals, navigation, events and
 * requests. Pages answer each other through global events, so a test often emits the answer itself
 * instead of walking through the chooser page. The mock db is shared by every page opened within a
 * test, which lets one page show what another wrote. Expected counts rest on the fixture records,
 * so changing a fixture can move numbers far from it.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { $emit } from '@/platform/events'
import { openOver, openSignedIn, setValue, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { marketAdmin, marketTrader, marketVet, type FixtureUser } from '@mock/account/users'
import { loadDraft } from '@/common/js/drafts'
import { entryDraftKey } from '@/domain/market/entry'
import { S } from '@mock/origin'

const HOME = 'pages_cdjy/jysc/index_list_jysc/index_list_jysc'
const SWITCH = 'pages_cdjy/jysc/changeJysc/changeJysc'
const FORM = 'pages_cdjy/jysc/jcdj/jcdj_form'
const DETAIL = 'pages_cdjy/jysc/jcdj/jcdj_detail'
/** Taps the element a selector names (`click` finds by text). */
const tap = (run: Run, sel: string) => run.click(run.$(sel) as HTMLElement)
const POS = { longitude: 114.3, latitude: 30.6, coordType: 'wgs84' } as const

/**
 * Maps each grid tile's code to its badge text. A tile without a badge gives null, which keeps "no
 * badge" distinct from a badge reading '0'. The class filter leaves out other elements that also
 * carry data-code.
 */
const badges = (run: Run) => Object.fromEntries([...run.el.querySelectorAll('[data-code]')].filter((e) => e.classList.contains('van-grid-item'))
  .map((e) => [e.getAttribute('data-code'), e.querySelector('.van-badge')?.textContent ?? null]))

/** A page over a blank one, the user holding the session's keys, with a position to report. */
const over = (route: string, user: FixtureUser, o: { query?: string; position?: boolean; state?: Record<string, unknown>; replies?: RequestHandler[] } = {}) =>
  openOver(`${route}${o.query ?? ''}`, {
    appState: { ...openSession(user), ...o.state },
    replies: o.replies,
    before: (r) => {
      // The session keys go into the store through the before hook, along with any positions, so
      // both are set up as part of opening the page.
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      // Two positions are queued unless the caller passes exactly false; leaving the option out
      // counts as yes. With false the queue gets nothing, which the draft test uses to hold a form
      // in its start-up.
      if (o.position !== false) r.platform.script.position.push(POS, POS)
    },
  })

describe('the market home', () => {
  it('badges the four tiles from the figures, a 0 reading "0", and shows the day\'s boxes', async () => {
    // Moves every entry with status '0' on to '1', so the count of waiting entries is truly zero.
    // The tile must then read '0' and not lose its badge.
    db.market.entries.forEach((e) => { e.auditStatus = e.auditStatus === '0' ? '1' : e.auditStatus })
    const run = await openSignedIn(HOME, { user: marketAdmin })
    // Compares the whole map, so a tile added, removed or newly badged fails here too. Four codes
    // carry a figure and four must stay null.
    expect(badges(run)).toEqual({
      jysc_jc_dsh: '0', jysc_whhcl_dsh: '1', jysc_jc_dai: '1', jysc_jc_do: null, jyh_add: null, jysc_whhcl_do: null, jysc_kcfp_do: null, reserve_dsh: '1',
    })
    expect(run.$('[data-box="reserve"]')?.textContent).toContain('今日预约车辆2辆')
    expect(run.$('[data-test="switch"]')).toBeNull()
  })

  // The third row is the telling one: an administrator with two markets gets no switch, so the
  // number of markets alone does not decide it. The state column overrides the user's own market
  // list.
  it.each([
    ['a vet of two markets', marketVet, {}, true],
    ['a vet of one market', marketVet, { userjysc: [{ cp_guid: 'jysc-501', cp_name: '江夏区生猪交易市场' }] }, false],
    ['an administrator of two', marketAdmin, { userjysc: [{ cp_guid: 'jysc-501' }, { cp_guid: 'jysc-502' }] }, false],
  ])('offers the switch to %s: %s', async (_, user, state, shown) => {
    const run = await openSignedIn(HOME, { user, state })
    expect(!!run.$('[data-test="switch"]')).toBe(shown)
  })

  it('keeps the boxes away without the today code, even with the reservation list', async () => {
    // The privilege list grants the market and the reservation list but no today code; the boxes
    // must not appear on the strength of the related one.
    const run = await openSignedIn(HOME, { user: marketVet, state: { priv: { list: ['jysc', 'reserve_list'], side: [] } } })
    expect(run.$('[data-test="today"]')).toBeNull()
  })
})

describe('the market switch', () => {
  it('does nothing on the current market, and on another commits only its id and name, tells the home and goes back', async () => {
    const run = await over(SWITCH, marketVet, { query: '?jysc_guid=jysc-501' })
    const main = run.started.ctx.store.main
    // A shallow copy taken before any tap, so the later comparison is against the old values even
    // if the store changes its state in place.
    const before = { ...main.appState }
    await tap(run, '[data-market="jysc-501"]')
    // Tapping the market that is already current must neither tell the home nor leave the page,
    // hence zero for both counts.
    expect([run.events.filter((e) => e.name === 'getJyscInfo').length, run.navigation.filter((n) => n.kind === 'navigateBack').length]).toEqual([0, 0])
    await tap(run, '[data-market="jysc-502"]')
    // Spreading the old state first makes this a check on every other field as well: only the id
    // and the name may differ.
    expect(main.appState).toEqual({ ...before, jysc_guid: 'jysc-502', jysc_name: '江夏区五里界牲畜交易市场' })
    expect(run.events.filter((e) => e.name === 'getJyscInfo').map((e) => e.args)).toEqual([[{ msg: 'change' }]])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('the market chooser', () => {
  it('asks for a mark, searches the area by name, and answers after going back', async () => {
    const run = await over('pages_cdjy/jysc/choose_jyh/choose_jysc', marketVet)
    // The first request goes out without any input: an empty name, limited to the area of the
    // signed-in vet.
    expect((await run.requestsTo('/getJyscList'))[0]?.params).toMatchObject({ cpName: '', area_id: marketVet.area_id })
    expect(run.el.querySelectorAll('[data-market]').length).toBe(2)
    await tap(run, '[data-test="confirm"]')
    // Confirming with nothing marked gives the toast and stays on the page; a zero count of back
    // navigations proves the second half.
    expect([run.toasts(), run.navigation.filter((n) => n.kind === 'navigateBack').length]).toEqual([['请选择交易市场！'], 0])
    setValue(run.$('[data-test="search"] input') as HTMLInputElement, '五里界')
    await tap(run, '[data-test="do-search"]')
    expect([...run.el.querySelectorAll('[data-market]')].map((e) => e.getAttribute('data-market'))).toEqual(['jysc-502'])
    await tap(run, '[data-market="jysc-502"]')
    await tap(run, '[data-test="confirm"]')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // Exactly one answer is expected, holding the marked market. The refused confirm earlier in
    // the test must not have sent one.
    expect(run.events.filter((e) => e.name === 'setJyscInfo').map((e) => (e.args[0] as { cpGuid: string }).cpGuid)).toEqual(['jysc-502'])
  })

  it('makes a market found by name current from the switch only when the vet serves it', async () => {
    const run = await over(SWITCH, marketVet, { query: '?jysc_guid=jysc-501' })
    await tap(run, '[data-test="find"]')
    expect(run.navigation.at(-1)?.url).toBe('/pages_cdjy/jysc/choose_jyh/choose_jysc')
    // Emits the chooser's answer directly. jysc-999 is not among the vet's markets, so the page
    // must show the toast and leave jysc-501 current.
    $emit('setJyscInfo', { cpGuid: 'jysc-999', cpName: '别处市场' })
    await run.settle()
    expect([run.toasts(), run.started.ctx.store.main.appState.jysc_guid]).toEqual([['您不是该交易市场的工作人员'], 'jysc-501'])
    // The same event with a market the vet does serve goes through, which shows that the refusal
    // above depends on the market and has not blocked the page.
    $emit('setJyscInfo', { cpGuid: 'jysc-502', cpName: '江夏区五里界牲畜交易市场' })
    await run.settle()
    expect(run.started.ctx.store.main.appState.jysc_name).toBe('江夏区五里界牲畜交易市场')
  })
})

/**
 * Brings a form to the point of a parsed certificate: pick a species, type the number, then tap
 * parse. Callers wanting another certificate pass its number as the second argument.
 */
async function parsed(run: Run, no = '4201153001') {
  // the species comes from the market's list
  await tap(run, '[data-field="anmName"]')
  // Confirms the picker on whatever option it opened with. Taking the last confirm button aims at
  // the picker furthest down the document when several are rendered.
  await run.click([...run.el.querySelectorAll('.van-picker__confirm')].at(-1) as HTMLElement)
  type(run, 'jyNo', no)
  // Lets the typed number reach the form before the parse is tapped, since the parse works from
  // it.
  await run.settle()
  await tap(run, '[data-test="parse"]')
}

describe('the entry registration form', () => {
  it('fills the certificate from a parse, the owner opened from its seal', async () => {
    const run = await over(FORM, marketAdmin, { query: '?openType=jysc_jc_do' })
    await parsed(run)
    expect((run.$('[data-field="huozhu"] input') as HTMLInputElement).value).toBe('刘货主')
    // The count is shown together with its unit in one field, so the expected value is the text
    // '10头' and not the number 10.
    expect((run.$('[data-field="jyCnt"] input') as HTMLInputElement).value).toBe('10头')
  })

  it('refuses a trader another row holds; one row takes it again', async () => {
    const run = await over(FORM, marketAdmin, { query: '?openType=jysc_jc_do' })
    const t = { jyhGuid: 'jyh-501-01', mmName: '张记猪行' }
    // The same trader is given to the one row twice. No toast may follow, because a row's own
    // current trader does not count as a duplicate.
    $emit('setJyhInfo', t)
    $emit('setJyhInfo', t)
    await run.settle()
    expect(run.toasts()).toEqual([])
    await tap(run, '[data-test="add-row"]')
    // Index 1 is the second row's button. Tapping it makes that row the receiver of the next
    // setJyhInfo, so the same trader now collides with the first row.
    await run.click(run.el.querySelectorAll('[data-test="pick-trader"]')[1] as HTMLElement)
    $emit('setJyhInfo', t)
    await run.settle()
    expect(run.toasts()).toEqual(['经营户选择重复，请重新选择！'])
  })

  it('writes its draft only once the start-up loads are done', async () => {
    // With no position to report, the start-up loads do not finish, and what is typed in the
    // meantime must not be stored as a draft.
    const late = await over(FORM, marketAdmin, { query: '?openType=jysc_jc_do', position: false })
    type(late, 'bhgcount', '2')
    await late.settle()
    // Both runs use the same user and so the same draft key; this null check has to come before
    // the second form is opened, as that one does write a draft.
    expect(await loadDraft(entryDraftKey(marketAdmin.userid))).toBeNull()
    const run = await over(FORM, marketAdmin, { query: '?openType=jysc_jc_do' })
    type(run, 'bhgcount', '2')
    await run.settle()
    const d = await loadDraft<{ detail: Record<string, unknown> }>(entryDraftKey(marketAdmin.userid))
    // The draft must keep the typed text as a string and leave out the token. A missing draft
    // would give undefined in the first place and fail as well.
    expect([d?.detail.bhgcount, 'token' in (d?.detail ?? {})]).toEqual(['2', false])
  })

  it('restores a draft when asked, sends the registration the waiting list then holds, and removes the draft', async () => {
    // Stores a signature template for this user, which the use-template button further down needs
    // in order to sign the form.
    db.settings.signTemplates[marketAdmin.userid] = '/upload/sign/template.png'
    const run = await over(FORM, marketAdmin, { query: '?openType=jysc_jc_do' })
    const main = run.started.ctx.store.main
    // Replaces the settings with a copy in which only jysc_photo differs, so the rest of the
    // form's settings stay as loaded.
    main.appSettings = { ...main.appSettings, jysc_photo: '2' }
    await parsed(run)
    await run.settle()
    // The form opened next asks for its position too, and the pair queued by the helper was meant
    // for the first form.
    run.platform.script.position.push(POS, POS)
    // Opens a second form on top of the first within the same run. The first stays in the
    // document, so the selectors below start from the last page to avoid hitting the form
    // underneath.
    await run.started.nav.navigateTo(`/${FORM}?openType=jysc_jc_do`)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('存在本地未上传表单，是否继续编辑？')
    // The owner came from the parse in the first form, so finding it in the new one shows that the
    // draft was restored.
    expect((run.$('.hxt-page:last-child [data-field="huozhu"] input') as HTMLInputElement).value).toBe('刘货主')
    $emit('setJyhInfo', { jyhGuid: 'jyh-501-01', mmName: '张记猪行' })
    await run.settle()
    const count = run.$('.hxt-page:last-child input[name="jcCnt0"]') as HTMLInputElement
    // Letters are stripped from a count as it is typed: '8a' becomes '8'. The record made at the
    // end then holds the number 8, not a string.
    setValue(count, '8a')
    await run.settle()
    expect(count.value).toBe('8')
    // The signature has to be in place before submitting; here it comes from the template stored
    // at the start of the test.
    await tap(run, '.hxt-page:last-child [data-test="use-template"]')
    await tap(run, '.hxt-page:last-child [data-test="submit"]')
    await run.settle()
    const made = db.market.entries.at(-1)!
    // Traces the values from end to end: number and owner come from the restored draft, the trader
    // from the event, and the 8 from the cleaned input.
    expect([made.jyNo, made.huozhu, made.detail.map((r) => [r.jyhGuid, r.jcCnt])]).toEqual(['4201153001', '刘货主', [['jyh-501-01', 8]]])
    // The filter keeps the order of emission, so this also fixes the sequence: the list is told to
    // refresh first, then the home.
    expect(run.events.map((e) => e.name).filter((n) => n === 'refreshJcdjList' || n === 'getJyscInfo')).toEqual(['refreshJcdjList', 'getJyscInfo'])
    expect(await loadDraft(entryDraftKey(marketAdmin.userid))).toBeNull()
  })
})

describe('the registration detail', () => {
  it('asks a pass for its signature and a fail for its reason, then decides on the stand-in', async () => {
    const run = await over(DETAIL, marketVet, { query: '?jcGuid=jc-501-1&openType=jysc_jc_dsh' })
    expect(run.$('[data-test="audit"]')).not.toBeNull()
    // Submitted untouched, the audit counts as a pass, and a pass needs the reviewer's signature.
    await tap(run, '[data-test="audit-submit"]')
    expect(run.modals().at(-1)?.content).toBe('请审核人签字！')
    // The second radio is the fail option. From here a reason is asked for instead of a signature,
    // and none is given before the decision goes through.
    await run.click([...run.el.querySelectorAll('[data-test="audit"] .van-radio')][1] as HTMLElement)
    await tap(run, '[data-test="audit-submit"]')
    expect(run.modals().at(-1)?.content).toBe('请填写审核不通过理由！')
    type(run, 'audit_reason', '数量不符')
    await tap(run, '[data-test="audit-submit"]')
    await run.settle()
    // '2' is the stored status of a refused registration, as opposed to the '1' of a passed one.
    expect(db.market.entries.find((e) => e.jcGuid === 'jc-501-1')?.auditStatus).toBe('2')
    expect(run.events.map((e) => e.name).filter((n) => n === 'refreshJcdjList' || n === 'getJyscInfo')).toEqual(['refreshJcdjList', 'getJyscInfo'])
  })

  it('a record that could not be read is told, with no half-drawn counts', async () => {
    let down = true
    // The handler reads the flag on each call. While it is set the request gets a 500; otherwise
    // the resolver returns undefined, and msw passes the request on to the next matching handler.
    const run = await over(DETAIL, marketAdmin, { query: '?jcGuid=jc-501-1&openType=jysc_jc_list', replies: [http.get(`${S}/svc/jysc/jysc/jcdj/selectxq`, () => (down ? new HttpResponse('', { status: 500 }) : undefined))] })
    expect(run.modals().at(-1)?.content).toBe('接口请求失败！')
    // The counts are drawn as three figures joined by slashes, so an unread record would show up
    // as a bare '//'.
    expect(run.el.textContent).not.toContain('//')
    down = false
    const e = db.market.entries.find((x) => x.jcGuid === 'jc-501-1')!
    const read = await over(DETAIL, marketAdmin, { query: '?jcGuid=jc-501-1&openType=jysc_jc_list' })
    // Expected figures are taken from the mock record itself, which keeps this check valid when
    // the fixture's counts change.
    expect(read.el.textContent).toContain(`${e.bhgcount}/${e.sccount}/${e.bscount}`)
  })

  // Each row lists all three controls, so one that appears wrongly fails as surely as one that is
  // absent. A decided record offers reversal in both lists and no audit even from the waiting
  // list; an open record offers the administrator editing.
  it.each([
    ['the waiting list, a decided record', 'jc-501-2', 'jysc_jc_dsh', marketVet, { audit: false, reverse: true, edit: false }],
    ['the record list, an open record, the administrator', 'jc-501-1', 'jysc_jc_list', marketAdmin, { audit: false, reverse: false, edit: true }],
    ['the record list, a passed record, the administrator', 'jc-501-2', 'jysc_jc_list', marketAdmin, { audit: false, reverse: true, edit: false }],
  ])('offers on %s', async (_, g, openType, user, want) => {
    const run = await over(DETAIL, user, { query: `?jcGuid=${g}&openType=${openType}` })
    expect({ audit: !!run.$('[data-test="audit"]'), reverse: !!run.$('[data-test="reverse"]'), edit: !!run.$('[data-test="edit-bar"]') }).toEqual(want)
  })
})

describe('the certificate scan', () => {
  // The last code yields no animal kind: the owner must stay empty and a modal ask for an animal
  // certificate.
  it.each([
    ['QR-4201153001', '动物A', '刘货主'],
    ['QR-4201153002', '动物B', '刘货主'],
    ['QR-4201153004', null, ''],
  ])('reads %s as %s', async (code, kind, owner) => {
    const run = await over(FORM, marketAdmin, { query: '?openType=jysc_jc_do' })
    // The species is picked before scanning, in the same way as before a parse.
    await tap(run, '[data-field="anmName"]')
    await run.click([...run.el.querySelectorAll('.van-picker__confirm')].at(-1) as HTMLElement)
    // The scan result is queued before the tap, because the tap is what makes the page ask the
    // platform for it.
    run.platform.script.scan.push({ result: code, scanType: 'QR_CODE' })
    await tap(run, '[data-test="scan"]')
    await run.settle()
    expect((run.$('[data-field="huozhu"] input') as HTMLInputElement).value).toBe(owner)
    // A null kind takes the modal branch. Otherwise the checked radio must read exactly the kind,
    // so '动物A' cannot pass for '动物B'.
    if (!kind) expect(run.modals().at(-1)?.content).toBe('请扫描动物证！')
    else expect((run.$(`.van-radio[aria-checked="true"]`) as HTMLElement).textContent).toBe(kind)
  })
})

describe('traders and stock', () => {
  // Managing a trader takes both conditions: the page opened with jyh_manage and a user with the
  // right to it. Each of the last two rows drops one of them.
  it.each([
    ['the trader list, with 经营户管理', '&openType=jyh_manage', marketAdmin, true],
    ['the chooser', '', marketAdmin, false],
    ['the trader list, without it', '&openType=jyh_manage', marketVet, false],
  ])('offers edit and delete from %s', async (_, q, user, shown) => {
    const run = await over('pages_cdjy/jysc/jyh/jyh_detail', user, { query: `?jyhGuid=jyh-501-02${q}&kcCnt=3` })
    expect([run.$('[data-test="mmName"]')?.textContent, !!run.$('[data-test="manage"]')]).toEqual([expect.stringContaining('王氏牲畜'), shown])
  })

  it('adds a trader from the trader list, edits it from its detail, and the stand-in refuses a shop number taken', async () => {
    const list = await over('pages_cdjy/jysc/jyh/jyh_list', marketAdmin, { query: '?openType=jyh_manage' })
    await tap(list, '[data-test="add"]')
    expect(list.navigation.at(-1)?.url).toBe('/pages_cdjy/jysc/jyh/jyh_add')
    const run = await over('pages_cdjy/jysc/jyh/jyh_add', marketAdmin)
    // Every field but the business scope is filled in, so the first submit stops on the scope. The
    // shop number A-12 belongs to a trader already, which the server reports only once the form's
    // own check passes.
    const fill = { mmName: '李记羊行', mmNum: 'A-12', hzName: '李经营', idCard: '42011519800101001X', telNo: '13800000120' }
    for (const [k, v] of Object.entries(fill)) type(run, k, v)
    await run.settle()
    await tap(run, '[data-test="submit"]')
    expect(run.toasts().at(-1)).toBe('请选择经营范围！')
    await tap(run, '[data-field="jyfw"]')
    // Searches the whole document and not just run.el, so the option is found even if the popup is
    // mounted outside the page.
    await run.click([...document.querySelectorAll('.ms-item')].find((e) => e.textContent?.includes('羊')) as HTMLElement)
    await run.click([...document.querySelectorAll('.ms-ok')].at(-1) as HTMLElement)
    await tap(run, '[data-test="submit"]')
    expect(run.modals().at(-1)?.content).toBe('该门面号已有经营户')
    // Only the shop number is changed after the refusal; the other fields must have kept their
    // values for this submit to succeed.
    type(run, 'mmNum', 'A-20')
    await run.settle()
    await tap(run, '[data-test="submit"]')
    const made = db.market.traders.find((t) => t.mmNum === 'A-20')
    expect([made?.jyfw, run.events.some((e) => e.name === 'refreshJyhList')]).toEqual(['羊', true])
    const detail = await over('pages_cdjy/jysc/jyh/jyh_detail', marketAdmin, { query: `?jyhGuid=${made?.jyhGuid}&openType=jyh_manage` })
    await tap(detail, '[data-test="edit"]')
    // Opens the very address the detail page navigated to, so the query it builds is tested along
    // with the form reading it. The leading slash is cut because the helper takes routes without
    // one.
    const edit = await over(`${detail.navigation.at(-1)?.url?.slice(1)}`, marketAdmin)
    expect((edit.$('input[name="mmName"]') as HTMLInputElement).value).toBe('李记羊行')
    type(edit, 'telNo', '13800000121')
    await edit.settle()
    await tap(edit, '[data-test="submit"]')
    // One match means the edit did not add a second trader. The new phone number is visible
    // through the earlier reference, so the mock server changes the record in place.
    expect([db.market.traders.filter((t) => t.mmNum === 'A-20').length, made?.telNo]).toEqual([1, '13800000121'])
  })

  it('deletes a trader without stock, and refuses one holding some', async () => {
    // This trader still holds stock from a passed entry, so the deletion must be refused; the
    // second trader holds none.
    const run = await over('pages_cdjy/jysc/jyh/jyh_detail', marketAdmin, { query: '?jyhGuid=jyh-501-01&openType=jyh_manage' })
    await tap(run, '[data-test="delete"]')
    expect(run.modals().at(-1)?.content).toBe('该经营户尚有库存，不能删除')
    const other = await over('pages_cdjy/jysc/jyh/jyh_detail', marketAdmin, { query: '?jyhGuid=jyh-501-02&openType=jyh_manage' })
    await tap(other, '[data-test="delete"]')
    expect(other.events.some((e) => e.name === 'refreshJyhList')).toBe(true)
    // Other tests go on to use jyh-501-02, so the mock data must start afresh for each test.
    expect(db.market.traders.map((t) => t.jyhGuid)).not.toContain('jyh-501-02')
  })

  it('lists the stock a passed entry left each trader, and allocates from it for the declaration form', async () => {
    const list = await over('pages_cdjy/jysc/kcgl/kc_list', marketAdmin, { query: '?openType=jysc_store' })
    // Both attributes are needed to find the row, as stock is listed by trader and species
    // together.
    const row = list.$('[data-guid="jyh-501-01"][data-anm="猪"]') as HTMLElement
    expect(row.querySelector('[data-test="kcCnt"]')?.textContent).toBe('5')
    expect(list.$('[data-test="summary"]')?.textContent).toBe('经营范围：全部;')
    const run = await over('pages_cdjy/jysc/kcgl/kccl_list', marketAdmin, { query: '?openType=shenbaoform&jyhGuid=jyh-501-01&anmName=猪' })
    const count = run.$('input[name="fp-4201150902"]') as HTMLInputElement
    // The certificate has 5 left. Asking for 6 is refused with the certificate number in the
    // message, while 4 is accepted below.
    setValue(count, '6')
    await run.settle()
    await tap(run, '[data-test="sure"]')
    expect(run.modals().at(-1)?.content).toBe('4201150902：分配数量不能大于剩余数量！')
    setValue(count, '4')
    await run.settle()
    await tap(run, '[data-test="sure"]')
    const chose = run.events.find((e) => e.name === 'choose')?.args[0] as { count: number; list: { jyNo: string; fpCnt: number }[] }
    // The answer carries the total and the lots behind it; with a single lot both are 4.
    expect([chose.count, chose.list.map((l) => [l.jyNo, l.fpCnt])]).toEqual([4, [['4201150902', 4]]])
  })
})

describe('a trader allocating its stock to a declaration', () => {
  it('sees its own stock certificates with the form\'s allocation filled in, and answers the changed counts', async () => {
    // The allocation the declaration already holds, handed over as JSON in the query. A lot's id
    // joins the entry's id and the trader's id with a bar.
    const earlier = JSON.stringify([{ kcGuid: 'jc-501-2|jyh-501-01', jyNo: '4201150902', fpCnt: 2 }])
    const run = await over('pages_cdjy/jysc/kcgl/kccl_list', marketTrader, { query: `?openType=shenbaoform&jyhGuid=jyh-501-01&anmName=猪&jysc_info=${encodeURIComponent(earlier)}` })
    const count = run.$('input[name="fp-4201150902"]') as HTMLInputElement
    expect(count.value).toBe('2')
    setValue(count, '5')
    await run.settle()
    await tap(run, '[data-test="sure"]')
    const chose = run.events.find((e) => e.name === 'choose')?.args[0] as { jyhGuid: string; count: number; list: { kcGuid: string; fpCnt: number }[] }
    // The new count replaces the earlier one: 2 changed to 5 gives 5, not 7. It also shows that a
    // trader may allocate all of the remaining stock.
    expect([chose.jyhGuid, chose.count, chose.list.map((l) => [l.kcGuid, l.fpCnt])]).toEqual(['jyh-501-01', 5, [['jc-501-2|jyh-501-01', 5]]])
  })

  it('keeps a lot allocated before that the list did not bring this time, and a count cleared drops its lot', async () => {
    // The second lot has an id the server's list does not contain, so the page knows of it only
    // through the query.
    const earlier = JSON.stringify([{ kcGuid: 'jc-501-2|jyh-501-01', jyNo: '4201150902', fpCnt: 2 }, { kcGuid: 'jc-gone|jyh-501-01', jyNo: '4201159999', fpCnt: 1 }])
    const run = await over('pages_cdjy/jysc/kcgl/kccl_list', marketTrader, { query: `?openType=shenbaoform&jyhGuid=jyh-501-01&anmName=猪&jysc_info=${encodeURIComponent(earlier)}` })
    setValue(run.$('input[name="fp-4201150902"]') as HTMLInputElement, '')
    await run.settle()
    await tap(run, '[data-test="sure"]')
    const chose = run.events.find((e) => e.name === 'choose')?.args[0] as { count: number; list: { jyNo: string; fpCnt: number }[] }
    // The cleared lot is left out altogether, not sent with a zero. The total is therefore 1, all
    // of it from the lot that was not listed.
    expect([chose.count, chose.list.map((l) => [l.jyNo, l.fpCnt])]).toEqual([1, [['4201159999', 1]]])
  })
})

describe('the stock allocation', () => {
  const FP = 'pages_cdjy/jysc/kcgl/kcfp_form'
  it('opens from a stock row with its trader and species, moves the lots chosen to another trader, and the stock follows', async () => {
    const list = await over('pages_cdjy/jysc/kcgl/kc_list', marketAdmin, { query: '?openType=jysc_store' })
    await tap(list, '[data-guid="jyh-501-01"][data-anm="猪"] [data-test="allocate"]')
    // The empty fallback lets an absent navigation fail at the startsWith check instead of
    // throwing.
    const url = list.navigation.at(-1)?.url ?? ''
    expect(url.startsWith('/pages_cdjy/jysc/kcgl/kcfp_form?')).toBe(true)
    // The form is opened with the address the stock row produced, which ties the row's query to
    // what the form reads from it.
    const run = await over(url.slice(1), marketAdmin)
    expect((run.$('[data-field="from"] input') as HTMLInputElement).value).toBe('张记猪行')
    // The receiver is missing too at this point, but the lots are asked for first.
    await tap(run, '[data-test="submit"]')
    expect(run.toasts().at(-1)).toBe('请选择分配的库存！')
    await tap(run, '[data-test="pick-lots"]')
    expect(run.navigation.at(-1)?.url).toContain('openType=shenbaoform')
    $emit('choose', { jyhGuid: 'jyh-501-01', list: [{ jyNo: '4201150902', jyzLx: '动物A', fpCnt: 3, anmUnit: '头' }], count: 3 })
    await run.settle()
    expect(run.$('[data-test="total"]')?.textContent).toContain('3')
    await tap(run, '[data-test="pick-to"]')
    // Choosing the giving trader as the receiver is accepted by the field and refused only on
    // submit.
    $emit('setJyhInfo', { jyhGuid: 'jyh-501-01', mmName: '张记猪行' })
    await run.settle()
    await tap(run, '[data-test="submit"]')
    expect(run.toasts().at(-1)).toBe('转入经营户不能与转出经营户相同！')
    await tap(run, '[data-test="pick-to"]')
    $emit('setJyhInfo', { jyhGuid: 'jyh-501-02', mmName: '王氏牲畜' })
    await run.settle()
    await tap(run, '[data-test="submit"]')
    // Stock is keyed by trader and certificate. Moving 3 of the 5 leaves 2 with the giver and
    // gives 3 to the receiver, so the total is unchanged.
    expect([db.market.stock['jyh-501-01|4201150902'], db.market.stock['jyh-501-02|4201150902']]).toEqual([2, 3])
    expect(run.events.some((e) => e.name === 'refreshJyhList')).toBe(true)
    const theirs = await over('pages_cdjy/jysc/kcgl/kccl_list', marketAdmin, { query: '?jyhGuid=jyh-501-02&anmName=猪' })
    expect(theirs.$('[data-no="4201150902"] [data-test="resCnt"]')?.textContent).toBe('3')
  })

  it('clears the lots on another giving trader, both traders on another species, and takes lots of the giving trader only', async () => {
    const run = await over(`${FP}?jyhGuid=jyh-501-01&mmName=张记猪行&anmName=羊`, marketAdmin)
    const val = (f: string) => (run.$(`[data-field="${f}"] input`) as HTMLInputElement).value
    const total = () => run.$('[data-test="total"] .van-cell__value')?.textContent
    // These lots come from a trader other than the giving one, so they are ignored and the total
    // stays 0.
    $emit('choose', { jyhGuid: 'jyh-501-02', list: [{ jyNo: '4201150902', fpCnt: 2 }], count: 2 })
    await run.settle()
    expect(total()).toBe('0')
    $emit('choose', { jyhGuid: 'jyh-501-01', list: [{ jyNo: '4201150902', fpCnt: 2 }], count: 2 })
    // The button tapped last decides which field the next setJyhInfo fills: here the receiver,
    // further down the giver.
    await tap(run, '[data-test="pick-to"]')
    $emit('setJyhInfo', { jyhGuid: 'jyh-501-02', mmName: '王氏牲畜' })
    await run.settle()
    expect([total(), val('from'), val('to')]).toEqual(['2', '张记猪行', '王氏牲畜'])
    await tap(run, '[data-test="pick-from"]')
    $emit('setJyhInfo', { jyhGuid: 'jyh-501-02', mmName: '王氏牲畜' })
    await run.settle()
    // The lots belonged to the former giver, so they are dropped. The receiver is left alone even
    // though it now equals the giver; the submit check deals with that.
    expect([total(), val('from'), val('to')]).toEqual(['0', '王氏牲畜', '王氏牲畜'])
    await tap(run, '[data-field="anmName"]')
    await run.click([...run.el.querySelectorAll('.van-picker__confirm')].at(-1) as HTMLElement)
    // The picker moves the species from 羊 to 猪, and both traders are emptied with it.
    expect([val('anmName'), val('from'), val('to')]).toEqual(['猪', '', ''])
  })

  // The optional fourth column names the certificate; without it the test falls back to
  // 4201150902, of which the giver holds 5.
  it.each([
    ['more than the trader holds', 6, '4201150902：分配数量不能大于剩余数量'],
    ['a certificate the trader does not hold', 1, '4201153001：分配数量不能大于剩余数量', '4201153001'],
  ])('has the stand-in refuse %s, the stock unmoved', async (_, fpCnt, why, jyNo = '4201150902') => {
    const run = await over(`${FP}?jyhGuid=jyh-501-01&mmName=张记猪行&anmName=猪`, marketAdmin)
    // Emitting the lots directly skips the lot page's own limit, so 6 reaches the server and the
    // refusal must come from there.
    $emit('choose', { jyhGuid: 'jyh-501-01', list: [{ jyNo, fpCnt }], count: fpCnt })
    await tap(run, '[data-test="pick-to"]')
    $emit('setJyhInfo', { jyhGuid: 'jyh-501-02', mmName: '王氏牲畜' })
    await run.settle()
    await tap(run, '[data-test="submit"]')
    expect(run.modals().at(-1)?.content).toBe(why)
    // A refused move must not be half done: the giver still has all 5.
    expect(db.market.stock['jyh-501-01|4201150902']).toBe(5)
  })
})

describe('the reservation detail', () => {
  // Packs a reservation as JSON into a further query parameter. It begins with an ampersand, so it
  // must follow a query that already has a parameter.
  const item = (r: Record<string, unknown>) => `&item=${encodeURIComponent(JSON.stringify(r))}`
  it('offers no audit on an expired reservation waiting for it', async () => {
    // Status 0 alone would mean an audit is due; the expiry flag takes precedence and hides it.
    const run = await over('pages_cdjy/jysc/reserve/reserve_detail', marketVet, { query: `?id=yy-501-2&openType=reserve_dsh${item({ id: 'yy-501-2', auditStatus: 0, isExpire: 1 })}` })
    expect(run.$('[data-test="audit"]')).toBeNull()
  })

  it('passes with an empty remark, which the stand-in decides on its own record', async () => {
    const run = await over('pages_cdjy/jysc/reserve/reserve_detail', marketVet, { query: `?id=yy-501-1&openType=reserve_dsh${item({ id: 'yy-501-1', auditStatus: 0, isExpire: 0 })}` })
    await tap(run, '[data-test="audit-submit"]')
    await run.settle()
    // Submitted untouched, this audit is a pass, and the remark goes out as an empty string
    // instead of being left out.
    expect((await run.requestsTo('/audit_subscribe'))[0]?.params).toMatchObject({ id: 'yy-501-1', auditStatus: '1', auditRemark: '' })
    expect(db.market.reservations.find((r) => r.id === 'yy-501-1')?.auditStatus).toBe('1')
    expect(run.events.map((e) => e.name).filter((n) => n === 'refreshYydjList' || n === 'getJyscInfo')).toEqual(['refreshYydjList', 'getJyscInfo'])
  })
})

describe('the disposal application', () => {
  const FORM_WHH = 'pages_cdjy/jysc/whhcl/whhcl_form'
  it('bounds the amount by the chosen certificate\'s stock, and always asks for photos', async () => {
    const run = await over(FORM_WHH, marketAdmin, { query: '?openType=jysc_whhcl_do' })
    // The certificate picker checks what it depends on in order: first the species, then the
    // trader.
    await tap(run, '[data-test="pick-cert"]')
    expect(run.modals().at(-1)?.content).toBe('请先选择动物种类！')
    await tap(run, '[data-field="anmName"]')
    await run.click([...run.el.querySelectorAll('.van-picker__confirm')].at(-1) as HTMLElement)
    await tap(run, '[data-test="pick-cert"]')
    expect(run.modals().at(-1)?.content).toBe('请先选择经营户！')
    $emit('setJyhInfo', { jyhGuid: 'jyh-501-01', mmName: '张记猪行' })
    // The answer of the certificate page. Its resCnt of 5 becomes the upper limit for the amount
    // typed next.
    $emit('setJynoInfo', { kcGuid: 'jc-501-2|jyh-501-01', jyNo: '4201150902', jyzLx: '动物A', huozhu: '钱货主', resCnt: 5 })
    await run.settle()
    type(run, 'dealAmount', '6')
    await run.settle()
    await tap(run, '[data-test="submit"]')
    // All faults are gathered into one modal, each as a starred line of its own, so the checks
    // look for a line and not for the whole text.
    expect(run.modals().at(-1)?.content).toContain('* 处理数量不能大于检疫证库存数量！\n')
    type(run, 'dealAmount', '5')
    await run.settle()
    await tap(run, '[data-test="submit"]')
    // 5 equals the limit and is allowed, so the amount's line disappears while the request for
    // photos remains.
    expect(run.modals().at(-1)?.content).not.toContain('处理数量')
    expect(run.modals().at(-1)?.content).toContain('* 请拍摄现场照片后提交！\n')
  })

  it('keeps the stored amount as the bound when editing', async () => {
    const run = await over(FORM_WHH, marketAdmin, { query: '?openType=edit_whh&id=wh-501-1' })
    expect((run.$('input[name="dealAmount"]') as HTMLInputElement).value).toBe('1')
    // The stored amount is 1, and that is the limit when editing, so 2 is already too much.
    type(run, 'dealAmount', '2')
    await run.settle()
    await tap(run, '[data-test="submit"]')
    expect(run.modals().at(-1)?.content).toContain('* 处理数量不能大于检疫证库存数量！\n')
  })
})

describe('a market list opened for one of its kinds', () => {
  // Some rows pass a kind the list does not serve, or none at all. The list then falls back to its
  // full record kind: jcdj_list opened with jysc_whhcl_dsh asks for jysc_jc_list. The last row
  // also shows the disposal list reloading on the entry list's event.
  it.each([
    ['pages_cdjy/jysc/jcdj/jcdj_list', 'jysc_jc_dai', '待进场', '/jysc/jcdj/selectList', 'jysc_jc_dai', 'refreshJcdjList'],
    ['pages_cdjy/jysc/jcdj/jcdj_list', 'jysc_whhcl_dsh', '进场登记记录', '/jysc/jcdj/selectList', 'jysc_jc_list', 'refreshJcdjList'],
    ['pages_cdjy/jysc/reserve/reserve_list', '', '预约列表', '/jysc/subscribe/selectList', 'reserve_list', 'refreshYydjList'],
    ['pages_cdjy/jysc/reserve/reserve_list', 'today', '今日预约车辆', '/jysc/subscribe/selectList', 'today', 'refreshYydjList'],
    ['pages_cdjy/jysc/whhcl/whhcl_list', 'jysc_whhcl_dsh', '无害化待审', '/whh/selectList', 'jysc_whhcl_dsh', 'refreshWhhList'],
    ['pages_cdjy/jysc/whhcl/whhcl_list', 'reserve_list', '无害化申请记录', '/whh/selectList', 'jysc_whh_list', 'refreshJcdjList'],
  ])('%s?openType=%s: titled %s, asks %s for %s, reloads on %s', async (route, kind, title, path, asked, event) => {
    const run = await over(route, marketAdmin, { query: kind ? `?openType=${kind}` : '' })
    // Takes the title from the top page of the navigation stack, or from the document where the
    // stack has none.
    expect(run.started.nav.top()?.title ?? document.title).toBe(title)
    expect((await run.requestsTo(path)).map((r) => r.params.openType)).toEqual([asked])
    $emit(event)
    await run.settle()
    // The request log adds up over the run, so the second entry is the reload, and it must ask for
    // the same kind as the first.
    expect((await run.requestsTo(path)).map((r) => r.params.openType)).toEqual([asked, asked])
  })
})

describe('a market list whose first page fails', () => {
  const at = (page: string) => `pages_cdjy/jysc/${page}`
  // The request method is a column of its own because the stock list is posted while the others
  // are fetched with GET; a handler for the wrong one would never match.
  it.each([
    [at('jcdj/jcdj_list'), '?openType=jysc_jc_dsh', http.get, '/jysc/jcdj/selectList'],
    [at('whhcl/whhcl_list'), '?openType=jysc_whhcl_dsh', http.get, '/whh/selectList'],
    [at('reserve/reserve_list'), '?openType=reserve_dsh', http.get, '/jysc/subscribe/selectList'],
    [at('jyh/jyh_list'), '?openType=jyh_manage', http.get, '/jyhManagement/selectJyhList'],
    [at('choose_jyh/choose_jyh'), '?anmtype=猪', http.get, '/jyhManagement/selectJyhList'],
    [at('kcgl/kc_list'), '?openType=jysc_store', http.post, '/jysc/kc/kuCunList'],
    [at('kcgl/kccl_list'), '?jyhGuid=jyh-501-01&anmName=猪', http.get, '/jysc/kc/selectKcclList'],
  ])('%s shows the retry text, whose tap asks again', async (route, query, verb, path) => {
    let down = true
    // With the flag off the resolver returns undefined, so msw lets the request fall through to
    // the regular mock handler and the retry can succeed.
    const run = await over(route, marketAdmin, { query, replies: [verb(`${S}/svc/jysc${path}`, () => (down ? new HttpResponse('', { status: 500 }) : undefined))] })
    const retry = run.$('.van-list__error-text') as HTMLElement
    expect(retry?.textContent).toBe('加载失败，点击重试')
    // Must come before the tap, or the retry would fail like the first request.
    down = false
    await run.click(retry)
    // Two requests in total: the failed one and the one from the tap. A list that retried by
    // itself would show more.
    expect(await run.requestsTo(path)).toHaveLength(2)
    expect(run.$('.van-list__error-text')).toBeNull()
  })
})

describe('a stock certificate detail', () => {
  it('shows what entered and remains, and one row for each outflow under its three columns', async () => {
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD HH:mm')
    // The figures agree with each other: 10 entered, less 2 disposed of and 3 allocated, leaves 5.
    // The page receives the whole record through the query.
    const item = {
      jyzLx: '动物A', jyNo: '4201150902', huozhu: '钱货主', anmName: '猪', jyCnt: 10, anmUnit: '头', createTime: day(3), recordCnt: 10, resCnt: 5,
      out: [{ qx: '无害化处理', cnt: 2, time: day(2) }, { qx: '申报分配', cnt: 3, time: day(1) }],
    }
    const run = await over('pages_cdjy/jysc/kcgl/kc_store_detail', marketAdmin, { query: `?item=${encodeURIComponent(JSON.stringify(item))}` })
    expect(run.$('[data-test="resCnt"]')?.textContent).toContain('5头')
    expect([...run.$('.kc-detail')!.querySelectorAll('th')].map((th) => th.textContent?.trim())).toEqual(['去向', '数量', '时间'])
    // Turns the table body into an array of cell texts by row, so one comparison covers the number
    // of rows, their order and the column each value falls under.
    const rows = [...run.$('.kc-detail')!.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
    expect(rows).toEqual([['无害化处理', '2', day(2)], ['申报分配', '3', day(1)]])
  })
})
