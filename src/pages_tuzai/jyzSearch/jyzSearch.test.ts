/*
 * Tests the search by quarantine number, which sends one number to four look-ups and shows a
 * section for each that finds something. Most cases mount the page, type a number or pick one from
 * the history, and read the sections, modals, requests and storage. Replies are replaced per case
 * to make a look-up fail, come back empty or arrive late. The history sits in storage under a key
 * holding the user's id, so the account that opens the page decides which list it sees. The last
 * group calls the mock service directly to pin down its access rules.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { openOver, setValue, type Run, lastModal } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { slaughterOfficial, slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'

const PAGE = 'pages_tuzai/jyzSearch/jyzSearch?openType=tz_jyzhzs'
const NO = '4201150003'
const KEY = `historyJyzNo_${slaughterUser.userid}`
const CP = { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' } }
const LOOKUPS = ['GetFzzwOtherByQua', 'GetJyzInfo', 'GetFzzwDetailApp', 'GetTzlcJinchangDetailAPP']

const open = (o: { storage?: Record<string, unknown>; replies?: RequestHandler[]; user?: FixtureUser } = {}) =>
  openOver(PAGE, { appState: openSession(o.user ?? slaughterUser), storage: { ...CP, ...o.storage }, replies: o.replies })

/**
 * The page has to settle after the typing, so that the field's value has reached it before the
 * search button is tapped.
 */
async function search(run: Run, no: string): Promise<void> {
  setValue(run.$('[data-test=jyzh] input') as HTMLInputElement, no)
  await run.settle()
  await tap(run, '[data-test=search]')
  await run.settle()
}
/** the number panel opens as the field takes the focus */
async function openBoard(run: Run): Promise<void> {
  run.$('[data-test=jyzh] input')!.dispatchEvent(new FocusEvent('focus'))
  await run.settle()
}
const tap = (run: Run, sel: string) => run.click(run.$(sel) ?? sel)
/**
 * Gathers the requests by look-up, not by time, so it can show that nothing was sent but not in
 * which order.
 */
const sent = async (run: Run) => (await Promise.all(LOOKUPS.map((p) => run.requestsTo(p)))).flat()
/**
 * Tells which sections are present. The names come back in this fixed order whatever the page
 * does, so a comparison with it proves nothing about their position.
 */
const sections = (run: Run) => ['jyz', 'gljc', 'fzzw', 'jinchang'].filter((s) => run.$(`[data-test=sec-${s}]`))

/** the swine-fever test of the number with two photo groups, and an entry of it with its own photos */
function tracedRecords(): void {
  // The record is changed in place. Three files over two groups let a test see that the groups are
  // joined in order, and the entry's file names do not begin with f, so the two sources can be
  // told apart.
  Object.assign(db.slaughter.forms.fzzw['cp-tzc-103'][0], {
    photo_list: [
      { photo_name: '采样照片', choose_item: '阴性/阳性', children: [{ file_fullname: 'f1.png' }] },
      { photo_name: '检测照片', choose_item: '', children: [{ file_fullname: 'f2.png' }, { file_fullname: 'f3.png' }] },
    ],
  })
  seed.slaughterEntries(1, { quarantine_no: NO, anm_code: '10100', anm_name: '猪', amount: 12, hwpzcw_list: [{ hwImageUrl: 'hw.png', ptImageUrl: 'pt.png' }] })
}

describe('the number check', () => {
  // Lengths 0, 9 and 12, against the 10 characters of the numbers that pass.
  it.each([[''], ['420115000'], ['420115000312']])('"%s" is refused before any request', async (no) => {
    const run = await open()
    await search(run, no)
    expect(lastModal(run)).toBe('请正确填写检疫证号后再查询!')
    expect(await sent(run)).toEqual([])
    // Storage gives an empty string for a key that was not written, so a refused number leaves no
    // history.
    expect(run.storage.get(KEY)).toBe('')
  })

  it('ten letters pass and are searched', async () => {
    const run = await open()
    // Letters show that the check does not insist on digits.
    await search(run, 'ABCDEFGHIJ')
    expect((await run.requestsTo('GetJyzInfo'))[0].params).toMatchObject({ zbh: 'ABCDEFGHIJ', zlx: '', userid: slaughterUser.userid })
    expect(run.storage.get(KEY)).toEqual(['ABCDEFGHIJ'])
  })
})

describe('a search', () => {
  it('shows all four sections, the decisions, and the photos in reply order', async () => {
    tracedRecords()
    const run = await open()
    await search(run, NO)
    expect(sections(run)).toEqual(['jyz', 'gljc', 'fzzw', 'jinchang'])
    expect([...run.el.querySelectorAll('[data-test=decision]')].map((d) => d.textContent)).toEqual(['放行', '暂扣'])
    expect(run.$('[data-test=vehicle]')?.textContent).toBe('鄂A54321 | 李贩运')
    expect(run.$('[data-test=zlx-name]')?.textContent).toContain('动物B证')
    expect(run.$('[data-test=amount]')?.textContent).toContain('12头')
    const [fzzw] = await run.requestsTo('GetFzzwDetailApp')
    // The id is '0' in both detail requests; the record is found by zbh within the slaughterhouse.
    expect(fzzw.params).toMatchObject({ id: '0', cp_guid: 'cp-tzc-103', app_menu: 'tz_jyzhzs', zbh: NO })
    expect((await run.requestsTo('GetTzlcJinchangDetailAPP'))[0].params).toMatchObject({ id: '0', cp_guid: 'cp-tzc-103', app_menu: 'tz_jyzhzs', zbh: NO })
    // the swine-fever photos and the entry's come in whichever order the replies did, each list in its own order
    const img = [...run.el.querySelectorAll('img')]
    // The middle one of three files is tapped, so an index stuck at the first or last would be
    // noticed.
    await run.click(img.find((i) => i.getAttribute('src') === 'f2.png') as HTMLElement)
    const preview = run.platform.mediaCalls.find((d) => d.kind === 'previewImage') as { options: { urls: string[]; current: number } } | undefined
    const urls = preview!.options.urls
    expect(urls.filter((u) => u.startsWith('f'))).toEqual(['f1.png', 'f2.png', 'f3.png'])
    expect(urls.filter((u) => !u.startsWith('f'))).toEqual(['hw.png', 'pt.png'])
    // The index counts in the joined list. f2.png is at 1 when the swine-fever photos came first
    // and at 3 when the entry's two did, so the test looks up the address instead of expecting a
    // number.
    expect(urls[preview!.options.current]).toBe('f2.png')
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('a section\'s head closes its content and opens it again; the other sections stay as they are', async () => {
    tracedRecords()
    const run = await open()
    await search(run, NO)
    const head = (sec: string) => run.$(`[data-test=sec-${sec}] .sec-head`)!
    // The head is one child of its section, so taking it off leaves 0 for a closed section.
    const content = (sec: string) => run.$(`[data-test=sec-${sec}]`)!.children.length - 1
    expect(head('gljc').textContent).toBe('过站记录（2）')
    await run.click(head('fzzw'))
    // A closed section is still there with its head; only its content has gone.
    expect(sections(run)).toEqual(['jyz', 'gljc', 'fzzw', 'jinchang'])
    expect([content('fzzw'), content('jinchang')].map((n) => n > 0)).toEqual([false, true])
    expect(head('fzzw').querySelector('.van-icon-arrow-down')).not.toBeNull()
    await run.click(head('fzzw'))
    expect(run.$('[data-test=fzzw-result]')).not.toBeNull()
    expect(head('fzzw').querySelector('.van-icon-arrow-up')).not.toBeNull()
  })

  it('searching a number twice keeps it once, at its first place', async () => {
    const run = await open({ storage: { [KEY]: ['4201150002'] } })
    await search(run, NO)
    await search(run, '4201150002')
    await search(run, NO)
    // The list begins with 4201150002, the first search adds 4201150003 behind it, and the two
    // repeats neither add a number nor move one.
    expect(run.storage.get(KEY)).toEqual(['4201150002', NO])
  })

  it('a number only the check stations know: their records show, the other sections stay hidden, silently but for the certificate', async () => {
    // The copied record gets a number that the other look-ups do not know, so only the station
    // list can find it.
    db.checkStations.records.push({ ...db.checkStations.records[0], fzzw_guid: 'gz-x', quarantine_no: '4299000001' })
    const run = await open()
    await search(run, '4299000001')
    expect(sections(run)).toEqual(['gljc'])
    // Three look-ups find nothing, yet there is one message: the certificate's speaks, the
    // swine-fever and entry ones keep quiet.
    expect(run.modals().map((m) => m.content)).toEqual(['未查询到该检疫证信息'])
  })

  it('an empty check-station list hides its section without a message', async () => {
    // The certificate look-up is given an answer so that its own message for an unknown number
    // does not appear. An empty modal list then says something about the stations alone.
    const run = await open({ replies: [http.get(/GetJyzInfo$/, () => HttpResponse.json({ code: 200, data: { zbh: NO, zlx: 'DB' } }))] })
    await search(run, '4201150009')
    expect(sections(run)).toEqual(['jyz'])
    expect(run.modals()).toEqual([])
  })

  it.each([
    ['a refusal says its message', () => HttpResponse.json({ code: 500, msg: '检查站服务维护中' }), '检查站服务维护中'],
    ['a refusal without a message says 请求出错', () => HttpResponse.json({ code: 500 }), '请求出错'],
  ])('check stations failing hides only their section: %s', async (_n, reply, said) => {
    // With records behind the other three look-ups, a missing section can only be the failing one.
    tracedRecords()
    const run = await open({ replies: [http.get(/GetFzzwOtherByQua$/, reply)] })
    await search(run, NO)
    expect(sections(run)).toEqual(['jyz', 'fzzw', 'jinchang'])
    expect(run.modals().map((m) => m.content)).toEqual([said])
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('the swine-fever and entry look-ups end silently without a reply', async () => {
    // This is a broken connection, not a reply with an error code, so there is no message text to
    // show.
    const down = () => HttpResponse.error()
    const run = await open({ replies: [http.get(/GetFzzwDetailApp$/, down), http.get(/GetTzlcJinchangDetailAPP$/, down)] })
    await search(run, NO)
    expect(sections(run)).toEqual(['jyz', 'gljc'])
    expect(run.modals()).toEqual([])
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('code 401 of any look-up ends the session', async () => {
    const run = await open({ replies: [http.get(/GetTzlcJinchangDetailAPP$/, () => HttpResponse.json({ code: 401, msg: 'x' }))] })
    await search(run, NO)
    // The user's id gone from the store is the sign that the session has ended; one 401 among the
    // four look-ups is enough.
    expect(run.started.ctx.store.main.appState.userid).toBeUndefined()
  })

  it('a late reply of an earlier number shows nothing of it', async () => {
    // The promise's function runs at once, so release is the real resolver before anything calls
    // it. The empty function only gives the variable a value to start with.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const replies = [http.get(/GetFzzwOtherByQua$/, async ({ request }) => {
      // Only the first number's station reply waits. Returning undefined makes msw pass the
      // request on to the next matching handler, so both numbers still get the ordinary answer.
      if (new URL(request.url).searchParams.get('quarantine_no') === NO) await held
      return undefined
    })]
    const run = await open({ replies, storage: { [KEY]: [NO, 'ABCDE'] } })
    await openBoard(run)
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=history]')[0])
    // the first search waits for its stations; the user picks another number meanwhile
    await openBoard(run)
    // A pick closes the panel, which is why it was opened again before this second one.
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=history]')[1])
    release()
    await run.settle()
    // The second number has no station records, so this section could come only from the late
    // reply to the first.
    expect(run.$('[data-test=sec-gljc]')).toBeNull()
    expect(run.platform.loadingOpen()).toBe(false)
  })
})

describe('the history panel', () => {
  it('a picked number is searched at once, unchecked, and the history stays as it was', async () => {
    // ABCDE is shorter than the nine-character number refused above, so a request for it shows
    // that a pick skips the check on typed numbers.
    const run = await open({ storage: { [KEY]: ['ABCDE', NO] } })
    await openBoard(run)
    expect(run.el.querySelectorAll('[data-test=history]')).toHaveLength(2)
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=history]')[0])
    await run.settle()
    expect((await run.requestsTo('GetJyzInfo'))[0].params).toMatchObject({ zbh: 'ABCDE' })
    expect(run.$('[data-test=board]')).toBeNull()
    // Searching from the history does not write to it: same numbers, same order.
    expect(run.storage.get(KEY)).toEqual(['ABCDE', NO])
  })

  it.each([
    ['cancelled: the history stays', 'cancel', ['A123456789'], 1],
    ['confirmed: the key goes', 'confirm', '', 0],
  ] as const)('clearing, %s', async (_n, answer, stored, rows) => {
    const run = await open({ storage: { [KEY]: ['A123456789'] } })
    await openBoard(run)
    // The answer has to be queued before the tap, since the question opens during it.
    run.platform.script.modal.push(answer)
    await tap(run, '[data-test=clear-history]')
    await run.settle()
    expect(lastModal(run)).toBe('您确定清除缓存吗？')
    // After confirming, the key itself is removed, so storage gives an empty string and not an
    // empty list.
    expect(run.storage.get(KEY)).toEqual(stored)
    expect(run.el.querySelectorAll('[data-test=history]')).toHaveLength(rows)
  })

  it('a long history is drawn a page at a time as the panel scrolls, the empty cells closing its last row', async () => {
    // 450 numbers at 200 a page need three pages: 200, then 400, then all 450. Hence two scrolls
    // to reach the end.
    const long = Array.from({ length: 450 }, (_, i) => `H${String(i).padStart(9, '0')}`)
    const run = await open({ storage: { [KEY]: long } })
    await openBoard(run)
    const cells = () => [...run.el.querySelectorAll('[data-test=history]')].map((c) => c.textContent)
    const box = run.$('[data-test=cells]')!
    const scrollToEnd = async () => {
      // The sizes are set by hand so that the box is at its very end: 700 scrolled plus 300
      // visible makes 1000.
      Object.defineProperties(box, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 300, configurable: true } })
      box.scrollTop = 700
      box.dispatchEvent(new Event('scroll'))
      await run.settle()
    }
    expect(cells()).toEqual(long.slice(0, 200))
    expect(run.el.querySelectorAll('.cell.empty')).toHaveLength(0)
    await scrollToEnd()
    await scrollToEnd()
    expect(cells()).toEqual(long)
    // The cells stand in rows of four. 450 leaves 2 over, so two empty cells close the last row,
    // while the first 200 fill theirs exactly and need none.
    expect(run.el.querySelectorAll('.cell.empty')).toHaveLength(2)
  })

  it('each account keeps its own', async () => {
    // The list is stored under the slaughterhouse user's key while the vet opens the page, so a
    // key without the user's id would show one row here.
    const run = await open({ user: slaughterVet, storage: { [KEY]: ['A123456789'] } })
    await openBoard(run)
    expect(run.el.querySelectorAll('[data-test=history]')).toHaveLength(0)
  })
})

describe('a check-station row', () => {
  it('opens the station record by its id', async () => {
    const run = await open()
    await search(run, NO)
    // The number has more than one station record, so the guid picks a particular row and the
    // address must carry that one.
    await tap(run, '[data-test=station][data-guid=gz-0003-2]')
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_ysbagl/fzzw/fzzw_delite?fzzw_guid=gz-0003-2')
    expect(run.$('[data-test=plate]')?.textContent).toContain('鄂A54321')
  })

  // A name is masked only when the session's encryption is on and its name flag is '1'; the second
  // and third rows each switch off one of the two. Masked, 李贩运 keeps its first character and
  // becomes 李**. Both places must agree, or the station row would reveal the name the certificate
  // hides.
  it.each<[string, boolean, string, string, string]>([
    ['masking on: the dealer as the certificate\'s owner', true, '1', '鄂A54321 | 李**', '李**'],
    ['masking off', false, '1', '鄂A54321 | 李贩运', '李贩运'],
    ['name masking turned off for the session', true, '0', '鄂A54321 | 李贩运', '李贩运'],
  ])('shows the dealer as the certificate section shows the owner: %s', async (_w, on, names, vehicle, owner) => {
    const run = await openOver(PAGE, {
      appState: { ...openSession(slaughterUser), is_open_tuomin_name: names },
      storage: CP,
      // The other session keys are kept, so the rows differ only in the switch under test.
      before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: on }),
    })
    await search(run, NO)
    expect(run.$('[data-test=vehicle]')?.textContent).toBe(vehicle)
    // The owner's cell is found by its label, 货主, within the certificate section.
    const cell = [...run.el.querySelectorAll('[data-test=sec-jyz] .van-cell')].find((c) => c.textContent?.includes('货主'))
    expect(cell?.querySelector('.tm-text')?.textContent).toBe(owner)
  })
})

describe('the stand-in', () => {
  // Goes straight to the mock service with the given user's token, so what is checked is the
  // service's rule and not what the page hides.
  const call = (u: FixtureUser, path: string, q: Record<string, unknown>) => callStandIn('GET', path, q, openSession(u).token!)
  // The parameters are built per user because the certificate look-up carries the caller's own
  // userid. The three other look-ups do not depend on who asks.
  it.each([
    ['/svc/tzjy/api/TzBase/GetJyzInfo', (u: FixtureUser) => ({ zbh: NO, zlx: '', userid: u.userid })],
    ['/svc/clgl/api/FzzwOther/GetFzzwOtherByQua', () => ({ quarantine_no: NO, quarantine_type: '' })],
    ['/svc/tzjy/api/Fzzw/GetFzzwDetailApp', () => ({ id: '0', cp_guid: '', app_menu: 'tz_jyzhzs', zbh: NO })],
    ['/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangDetailAPP', () => ({ id: '0', cp_guid: '', app_menu: 'tz_jyzhzs', zbh: NO })],
  ])('%s answers only who holds the search, whatever menu the call names', async (path, q) => {
    expect((await call(slaughterVet, path, q(slaughterVet))).code).toBe(200)
    // The official sends the same parameters as the vet, apart from the userid, and is still
    // refused: the right hangs on the account, not on the app_menu in the call.
    expect(await call(slaughterOfficial, path, q(slaughterOfficial))).toMatchObject({ code: 500, msg: '无检疫证号追溯权限' })
  })

  it('reads a slaughterhouse’s records only for one the user may act for', async () => {
    // The vet holds the search, so this refusal is about the slaughterhouse alone. The second call
    // changes only cp_guid and gets the record.
    const r = await call(slaughterVet, '/svc/tzjy/api/Fzzw/GetFzzwDetailApp', { id: '0', cp_guid: 'cp-other', app_menu: 'tz_jyzhzs', zbh: NO })
    expect(r).toMatchObject({ code: 500, msg: '无权操作该屠宰场' })
    const found = await call(slaughterVet, '/svc/tzjy/api/Fzzw/GetFzzwDetailApp', { id: '0', cp_guid: 'cp-tzc-103', app_menu: 'tz_jyzhzs', zbh: NO })
    expect(found.data).toMatchObject({ fzzw_guid: 'fz-1', quarantine_no: NO })
    // The whole reply is searched as text, so the dealer's plain name would be found in a nested
    // field too.
    expect(JSON.stringify(found.data)).not.toContain('李贩运')
  })

  it('sends a product certificate\'s empty owner phone empty, not as a cipher text the page would show', async () => {
    // A certificate not marked deleted is taken from the fixtures and looked up by its own number,
    // so the test does not depend on a fixed one.
    const cert = db.slaughterCerts.certs.find((c) => !c.isdel)!
    const r = await call(slaughterVet, '/svc/tzjy/api/TzBase/GetJyzInfo', { zbh: cert.jianyi_no, zlx: '', userid: slaughterVet.userid })
    // An empty phone must stay empty: encrypting it would give the page a text to show where there
    // is no number.
    expect(r.data).toMatchObject({ zbh: cert.jianyi_no, hzdh: '' })
  })
})
