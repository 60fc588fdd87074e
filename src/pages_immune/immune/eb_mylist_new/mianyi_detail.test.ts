/*
 * Checks the detail of an immunisation record at three depths: the plain rules of the recordDetail
 * module, the mock service's answers to delete and revise requests sent by fetch, and the mounted
 * page driven by clicks and events. Records are seeded into the mock db, which the service reads
 * and which the tests look into afterwards to see what an action really changed. A record's age
 * decides much here, so createdate is counted back either from the fixed NOW or from the mock
 * service's clock. Suites that set a fake Date put the real one back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { openOver } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { serviceNow, serviceTime } from '@mock/clock'
import { serviceMap } from '@mock/origin'
import { openSession } from '@mock/session'
import { countyVet, otherCountyVet, villageWorker, type FixtureUser } from '@mock/account/users'
import { countUnit, dbStatus, deleteOpen, earTagView, ebTableRow, itemRows, reviseOpen, scanAllowsEdit, splitPhotos } from '@/domain/immune/recordDetail'

/**
 * A fixed instant with its offset written out, so the window cases come out the same on whatever
 * day and in whatever time zone they run.
 */
const NOW = dayjs('2026-12-20T12:00:00+08:00')
/**
 * Entry time as text, h hours before NOW; 3600_000 is an hour in milliseconds. It gives the meant
 * age where the code under test is handed NOW or Date is set to it.
 */
const hoursAgo = (h: number) => serviceTime(NOW.valueOf() - h * 3600_000).format('YYYY-MM-DD HH:mm:ss')
/**
 * The same text counted from the mock service's clock, for the tests that leave Date alone and let
 * the service judge the age by itself.
 */
const at = (h: number) => serviceNow().subtract(h, 'hour').format('YYYY-MM-DD HH:mm:ss')

describe('record detail rules', () => {
  // Three days are 72 hours and the end is outside: 71 hours is open, 72 is closed. An empty,
  // missing or 0 setting falls back to one day, so 23 hours is open and 25 is closed. Without an
  // entry time the delete is closed even though a window is set.
  it.each([
    ['3 days, 2 days 23 hours old', 3, hoursAgo(71), true],
    ['3 days, 3 days old', 3, hoursAgo(72), false],
    ['no setting: one day, 23 hours old', '', hoursAgo(23), true],
    ['no setting: one day, 25 hours old', undefined, hoursAgo(25), false],
    ['0 counts as one day', 0, hoursAgo(23), true],
    ['no entry time', 3, '', false],
  ])('delete window: %s', (_w, days, made, open) => expect(deleteOpen(made, days, NOW)).toBe(open))

  // A unit stored on the record wins over the one that goes with the animal kind: the pig record
  // counts in 窝 because its anmUnit says so, while sheep and cattle fall back to 只 and 头.
  it.each([[{ anmtype: '羊' }, '只'], [{ anmtype: '肉牛' }, '头'], [{ anmtype: '猪', anmUnit: '窝' }, '窝']])('count unit of %o', (r, u) => expect(countUnit(r)).toBe(u))

  // Slot 02 has a count but no name and slot 03 has a null name, so neither gives a row. Slot 01
  // has no due count, which reads as '0' and not as blank; counts come out as text.
  it('an item slot without a name has no row, whatever its counts', () => {
    expect(itemRows({ mianyiitem01: '猪瘟', mianyiitem01Qty: 4, mianyiitem02Qty: 9, mianyiitem03: null, mianyiitem03Qty: 2 }).map((r) => [r.item, r.qty, r.due])).toEqual([['猪瘟', '4', '0']])
  })

  // The name decides whether there is a row, the counts do not: 猪瘟 keeps its row though one count
  // is an empty string and the other a single space, and both read '0'.
  it('an item saved with empty counts reads 0 of each', () => {
    expect(itemRows({ mianyiitem01: '猪口蹄疫', mianyiitem01Qty: 4, mianyiitem01Yingmian: 30, mianyiitem02: '猪瘟', mianyiitem02Qty: '', mianyiitem02Yingmian: ' ' }).map((r) => [r.item, r.qty, r.due]))
      .toEqual([['猪口蹄疫', '4', '30'], ['猪瘟', '0', '0']])
  })
})

/**
 * Asks the service directly, past the page, so its own checks are tested and not the page's hiding
 * of the button. The caller is known by the session token in the SYSTOKEN header, and the result
 * is the code inside the JSON body, not the HTTP status.
 */
async function deleteRecord(user: FixtureUser, id: string) {
  const q = new URLSearchParams({ id, areaId: user.area_id, userid: user.userid, mianyidate: '' })
  const res = await fetch(`${serviceMap().vazi}/immune/eb-mianyih/deleteMianyiFyy?${q}`, { headers: { SYSTOKEN: openSession(user).token! } })
  return (await res.json()) as { code: number; msg: string }
}

describe('deleting a record at the stand-in', () => {
  // The ages 2 and 25 hours lie on either side of one day. Lateness answers 500 even for the
  // creator, while an official of another area gets 403 inside the window, so the two refusals can
  // be told apart.
  it.each<[string, FixtureUser, number, number]>([
    ['the creator inside the window', villageWorker, 2, 200],
    ['the creator after the window', villageWorker, 25, 500],
    ['an official of the keeper\'s area inside the window', countyVet, 2, 200],
    ['an official of the keeper\'s area after the window', countyVet, 25, 500],
    ['an official of another area inside the window', otherCountyVet, 2, 403],
  ])('%s', async (_w, user, age, code) => {
    const [r] = seed.immunisations(1, { createdate: at(age) })
    expect((await deleteRecord(user, r.id)).code).toBe(code)
    // The db must agree with the answer: gone after 200, still there after any refusal. The code
    // alone would not show a record removed in spite of a refusal.
    expect(db.immune.records.some((x) => x.id === r.id)).toBe(code !== 200)
  })
})

describe('the record detail', () => {
  // Opens the page by its route as the given user, whose session becomes the app state. The record
  // id travels as Id with a capital letter.
  const open = (id: string, user: FixtureUser = villageWorker) =>
    openOver(`pages_immune/immune/eb_mylist_new/mianyi_detail?Id=${id}&mianyidate=x`, { appState: openSession(user) })

  it('shows the keeper and items; the creator deletes inside the window and goes back', async () => {
    const [r] = seed.immunisations(1, { createdate: at(1), cp_guid: 'sh-zd-005' })
    const run = await open(r.id)
    expect(run.$('[data-test=f-cpName]')?.textContent).toContain('孙新户')
    // Just the first two cells of the item rows are compared: the item, and its count with the
    // unit joined on.
    expect([...run.el.querySelectorAll('[data-test=item-row] td')].slice(0, 2).map((td) => td.textContent)).toEqual(['口蹄疫', '3只'])
    // The answers are queued before the click, one for each dialog in the order they open: the
    // question, then the success message.
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=delete]') as HTMLElement)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确定删除当前的免疫记录吗？', '删除成功！'])
    expect(db.immune.records.some((x) => x.id === r.id)).toBe(false)
    expect(run.events.map((e) => e.name)).toContain('refreshMYJL')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // Deleting is not tied to the creator: an official of the keeper's area may do it too. That
  // differs from revising ear tags, where another user is refused even inside the window.
  it('an official who did not enter the record is offered the delete inside the window, and the service takes it', async () => {
    const [r] = seed.immunisations(1, { createdate: at(1) })
    const run = await open(r.id, countyVet)
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=delete]') as HTMLElement)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确定删除当前的免疫记录吗？', '删除成功！'])
    expect(db.immune.records.some((x) => x.id === r.id)).toBe(false)
  })

  it('a refused delete offers the delete again', async () => {
    const [r] = seed.immunisations(1, { createdate: at(1) })
    const run = await open(r.id)
    // The record is taken out of the db after the page has loaded, so the button is still on
    // screen while the service no longer finds the record. This brings about a refusal without
    // touching the age or the user.
    db.immune.records.splice(db.immune.records.findIndex((x) => x.id === r.id), 1)
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=delete]') as HTMLElement)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('免疫记录不存在')
    // After a refusal the button must be there for another try; a page that hides it while the
    // request runs has to bring it back on failure as well.
    expect(run.$('[data-test=delete]')).not.toBeNull()
  })

  // At 30 hours the one-day window is over for both readers, so being the creator does not bring
  // the button back.
  it.each<[string, FixtureUser, number]>([
    ['another reader after the window', countyVet, 30],
    ['the creator after the window', villageWorker, 30],
  ])('no delete for %s', async (_w, user, age) => {
    const [r] = seed.immunisations(1, { createdate: at(age) })
    const run = await open(r.id, user)
    // Proves that the record was loaded and drawn. Without it, an empty page would pass the next
    // check just as well.
    expect(run.$('[data-test=f-immuneNo]')).not.toBeNull()
    expect(run.$('[data-test=delete]')).toBeNull()
  })
})

describe('the ear-tag revision right', () => {
  // The creator with a three-day setting; the cases override just what they are about. Spreading
  // the case last lets an explicit days: undefined replace the 3.
  const base = { days: 3, now: NOW, creator: 'u1', user: 'u1' }
  // The end is outside here too, 71 hours open and 72 closed, but a missing or empty setting
  // closes the right altogether, where the delete window would fall back to one day. Coming from
  // sh_scan, the page also needs an ifEdit that reads as true; a missing value or the broken
  // '{tru' counts as no and must not throw.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the creator inside the window', { createdate: hoursAgo(71) }, true],
    ['the creator at the window\'s end', { createdate: hoursAgo(72) }, false],
    ['no setting: never, even on the day of entry', { createdate: hoursAgo(0), days: undefined }, false],
    ['an empty setting', { createdate: hoursAgo(1), days: '' }, false],
    ['someone else inside the window', { createdate: hoursAgo(1), user: 'u2' }, false],
    ['from the scan page that allows editing', { createdate: hoursAgo(1), from: 'sh_scan', ifEdit: 'true' }, true],
    ['from the scan page that does not', { createdate: hoursAgo(1), from: 'sh_scan', ifEdit: 'false' }, false],
    ['from the scan page without if_edit', { createdate: hoursAgo(1), from: 'sh_scan' }, false],
    ['from the scan page, unreadable if_edit', { createdate: hoursAgo(1), from: 'sh_scan', ifEdit: '{tru' }, false],
  ])('%s', (_w, o, open) => expect(reviseOpen({ ...base, ...o } as Parameters<typeof reviseOpen>[0])).toBe(open))

  // Both the text 'true' and the boolean pass. '1' does not, so being truthy or readable as JSON
  // is not enough.
  it.each([['true', true], [true, true], ['1', false], ['', false], [undefined, false]])('if_edit %s reads %s', (v, b) => expect(scanAllowsEdit(v)).toBe(b))
})

describe('the record\'s ear tags', () => {
  // The first digit of mainCode gives the kind: 1 is 猪, 2 is 牛, 3 is 羊, and the 9 tried here has
  // no name. The count includes both ends, so 101 to 110 makes 10. The section joins mainCode and
  // the first code and adds the last one after a hyphen when the two differ; codes are not padded,
  // hence '34201155-6'.
  it.each([
    ['one tag', { mainCode: '1420115', subCode: '00000101', endSubCode: '00000101' }, ['猪', 1, '142011500000101']],
    ['a range', { mainCode: '2420115', subCode: '00000101', endSubCode: '00000110' }, ['牛', 10, '142011500000101'.replace(/^1/, '2') + '-00000110']],
    ['sheep', { mainCode: '3420115', subCode: '5', endSubCode: '6' }, ['羊', 2, '34201155-6']],
    ['another kind', { mainCode: '9420115', subCode: '1', endSubCode: '1' }, ['', 1, '94201151']],
  ])('%s', (_w, r, [name, n, section]) => {
    const row = ebTableRow(r)
    expect([row.ebName, row.ernoNum, row.ernoSection, row.ebTypeLabel]).toEqual([name, n, section, '普标'])
  })

  // The two sources name their ends differently: typed lines have beginCode and endCode, stock
  // lines have subCode and endSubCode, plus isBg, which marks supplementary stock.
  const typed = [{ mainCode: '1420115', beginCode: '00000001', endCode: '00000003' }, { mainCode: '1420115', beginCode: '00000009', endCode: '00000009' }]
  const plain = { mainCode: '1420115', subCode: '00000020', endSubCode: '00000021', isBg: 0 }
  const bg = { mainCode: '1420115', subCode: '00000050', endSubCode: '00000050', isBg: 1 }
  // Ordinary stock replaces the typed text, while supplementary stock goes to erbiao_bg and leaves
  // the typed text standing. The total counts stock tags alone: 0 for typed lines, 2 for codes 20
  // to 21, and 2 + 1 = 3 in the edition 1 case, which takes both kinds together and fills neither
  // text. toMatchObject compares just the fields listed in a case.
  it.each<[string, Parameters<typeof earTagView>, Partial<ReturnType<typeof earTagView>>]>([
    ['typed only', [typed, [], 2], { erbiao: '142011500000001-00000003、142011500000009', eb_type: '手动填写', total: 0 }],
    ['typed and ordinary stock: the stock wins', [typed, [plain], 2], { erbiao: '142011500000020-00000021', eb_type: '选择库存', total: 2 }],
    ['typed and only supplementary stock', [typed, [bg], 2], { erbiao: '142011500000001-00000003、142011500000009', erbiao_bg: '142011500000050', eb_type: '手动填写', total: 1 }],
    ['nothing', [[], [], 2], { erbiao: '', eb_type: '-' }],
    ['edition 1: the stock table only', [null, [plain, bg], 1], { erbiao: '', erbiao_bg: '', eb_type: '-', total: 3 }],
  ])('%s', (_w, args, v) => expect(earTagView(...args)).toMatchObject(v))

  // The state may come as text or as a number; 4 must find its label as '2' and '3' do.
  it.each([['2', '待补免', '#dd524d'], ['3', '已补免', '#4cd964'], [4, '补免单', '#007aff']])('catch-up state %s', (v, label, color) => expect(dbStatus(v)).toEqual({ label, color }))
  // State '1' has no label, just like an empty or missing one; null lets the caller tell this from
  // a label with empty text.
  it.each([['1'], [''], [undefined]])('no label for %s', (v) => expect(dbStatus(v)).toBeNull())

  // The signature is known by its tbname, not by its place, and here it sits between two photos.
  // An empty or missing realName falls back to fileName. The photos keep the order they came in: b
  // before a, not sorted by name.
  it('the signature apart from the photos, the photos in their order', () => {
    expect(splitPhotos([{ tbname: 'sh_immune', realName: 'b.png' }, { tbname: 'sh_immune.sign', realName: '', fileName: 's.png' }, { tbname: 'sh_immune', fileName: 'a.png' }]))
      .toEqual({ sign: 's.png', photos: ['b.png', 'a.png'] })
  })
})

/**
 * Posts a revision straight to the service. The body is spread last, so a case supplies its own
 * ebList or ebEnterList beside the id and the caller's userid.
 */
async function revise(user: FixtureUser, id: string, body: Record<string, unknown>) {
  const res = await fetch(`${serviceMap().vazi}/immune/ear_tag/revise_my_eb`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: openSession(user).token! }, body: JSON.stringify({ id, createid: user.userid, ...body }),
  })
  return (await res.json()) as { code: number; msg: string }
}

describe('revising a record\'s ear tags at the stand-in', () => {
  // The fake Date is global to the test run; left in place it would shift the ages in the suites
  // that follow.
  afterEach(() => vi.useRealTimers())
  const line = { mainCode: '1420115', subCode: '00000001', endSubCode: '00000002', ebType: 0, isBg: 0 }
  // With a setting of 3 days, 70 and 73 hours lie on either side of the 72-hour end. Without the
  // setting even one hour is too late. Another user is refused with 403, lateness with 500.
  it.each<[string, FixtureUser, string | undefined, number, number]>([
    ['the creator inside the window', villageWorker, '3', 70, 200],
    ['the creator after it', villageWorker, '3', 73, 500],
    ['the creator without the setting', villageWorker, undefined, 1, 500],
    ['someone else inside it', countyVet, '3', 1, 403],
  ])('%s', async (_w, user, days, age, code) => {
    // Date alone is faked. Real timers keep running, so a fetch or a wait that relies on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW.toDate())
    // The setting has to be in the db before the request, since the service judges by it and the
    // request does not carry it. The cast lets the case without a setting put undefined there.
    db.login.appSettings.edit_erbiao_day = days as string
    const [r] = seed.immunisations(1, { createdate: hoursAgo(age) })
    expect((await revise(user, r.id, { ebList: [line] })).code).toBe(code)
    // A refused revision may leave the record with no stockTags field at all, which counts as no
    // lines; an accepted one stores the single line sent.
    expect(db.immune.records.find((x) => x.id === r.id)?.stockTags ?? []).toHaveLength(code === 200 ? 1 : 0)
  })
})

describe('the revision\'s count at the stand-in', () => {
  afterEach(() => vi.useRealTimers())
  // The seeded record has 3 animals, so codes 1 to 3 pass and 1 to 4 are one too many. The limit
  // holds for the sum of the lines: the typed ranges have 2 tags each and would pass singly, but
  // make 4 together. An empty list is refused as well.
  it.each([
    ['as many tags as animals', { ebList: [{ mainCode: '3420115', subCode: '00000001', endSubCode: '00000003', isBg: 1 }] }, 200],
    ['one more than the animals', { ebList: [{ mainCode: '3420115', subCode: '00000001', endSubCode: '00000004', isBg: 1 }] }, 500],
    ['typed lines over the animals', { ebEnterList: [{ mainCode: '3420115', beginCode: '00000001', endCode: '00000002' }, { mainCode: '3420115', beginCode: '00000005', endCode: '00000006' }] }, 500],
    ['no tags', { ebEnterList: [] }, 500],
  ])('%s', async (_w, body, code) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW.toDate())
    db.login.appSettings.edit_erbiao_day = '3'
    const [r] = seed.immunisations(1, { createdate: hoursAgo(1) })
    expect((await revise(villageWorker, r.id, body)).code).toBe(code)
  })
})

describe('the record detail\'s tags, photos and actions', () => {
  afterEach(() => vi.useRealTimers())
  // The setting goes onto a copy of the mock settings, so the shared ones are not changed. With
  // edit left out it is undefined, which means no revision window for the page.
  const open = (id: string, extra = '', user: FixtureUser = villageWorker, edit?: string) =>
    openOver(`pages_immune/immune/eb_mylist_new/mianyi_detail?Id=${id}&mianyidate=x${extra}`, { appState: openSession(user), appSettings: { ...db.login.appSettings, edit_erbiao_day: edit } as never })
  // Trimmed texts of the matching elements in page order, so whitespace in the markup does not
  // matter.
  const texts = (run: { el: HTMLElement }, sel: string) => [...run.el.querySelectorAll(sel)].map((n) => n.textContent?.trim())

  // The record holds both a typed range, in Detail, and one stock line. The tag table has a single
  // row, for the stock line; the 4 typed tags do not appear in it.
  it('shows the stock ranges, the photos in order, the signature and the catch-up state; catch-up opens the entry with the record', async () => {
    const [r] = seed.immunisations(1, {
      createdate: hoursAgo(1), daibu: 2, Detail: [{ MainCode: '3420115', BeginCode: '00000001', EndCode: '00000004' }],
      stockTags: [{ mainCode: '3420115', subCode: '00000007', endSubCode: '00000007', isBg: 0 }],
      tupian: [{ tbname: 'sh_immune', realName: 'https://f.example/2.png', fileName: '' }, { tbname: 'sh_immune.sign', realName: 'https://f.example/s.png', fileName: '' }, { tbname: 'sh_immune', realName: 'https://f.example/1.png', fileName: '' }],
    })
    const run = await open(r.id)
    await run.settle()
    expect(texts(run, '[data-test=eb-row] td')).toEqual(['1', '羊', '3420115', '00000007', '00000007', '普标', '1', '342011500000007'])
    expect(run.$('[data-test=db-status]')?.textContent).toContain('待补免')
    expect([...run.el.querySelectorAll<HTMLImageElement>('[data-test=photo]')].map((i) => i.getAttribute('src'))).toEqual(['https://f.example/2.png', 'https://f.example/1.png'])
    expect(run.$('[data-test=sign]')?.getAttribute('src')).toBe('https://f.example/s.png')
    await run.click(run.$('[data-test=catch-up]') as HTMLElement)
    // The navigation target begins with a slash, so a host is put before it for URL to parse.
    // searchParams then undoes the encoding of farmInfo before it is read as JSON.
    const url = new URL(`http://x${run.navigation.at(-1)?.url}`)
    expect(url.pathname).toBe('/pages_immune/immune/mianyi_enter_nx/mianyi_enter_nx')
    expect(JSON.parse(url.searchParams.get('farmInfo')!)).toMatchObject({ id: r.id, yzhid: 'sh-zd-002', daibu: 2, anmtype: '羊', cpName: '李小户' })
  })

  it('a caught-up record offers no catch-up', async () => {
    const [r] = seed.immunisations(1, { createdate: hoursAgo(1), daibu: 2 })
    // The first record is seeded with daibu 2, which shows 待补免 in the test above. A second one
    // pointing to it through primitiveId turns the state to 已补免 and takes the catch-up button
    // away.
    seed.immunisations(1, { isBm: 1, primitiveId: r.id })
    const run = await open(r.id)
    expect(run.$('[data-test=db-status]')?.textContent).toContain('已补免')
    expect(run.$('[data-test=catch-up]')).toBeNull()
  })

  // Both buttons follow the same right. The two scan cases have the creator and a three-day window
  // in common, so if_edit alone makes the difference between them.
  it.each<[string, string, string | undefined, FixtureUser, boolean]>([
    ['the creator inside the window', '', '3', villageWorker, true],
    ['no window set', '', undefined, villageWorker, false],
    ['another reader', '', '3', countyVet, false],
    ['from a scan page that allows editing', '&from=sh_scan&if_edit=true', '3', villageWorker, true],
    ['from a scan page that does not', '&from=sh_scan&if_edit=false', '3', villageWorker, false],
  ])('ear-tag actions: %s', async (_w, extra, days, user, shown) => {
    // createdate counts back from NOW, so the clock must stand there too; otherwise the 2 hours
    // would become the distance to the real day.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW.toDate())
    const [r] = seed.immunisations(1, { createdate: hoursAgo(2) })
    const run = await open(r.id, extra, user, days)
    expect(!!run.$('[data-test=edit-eb]')).toBe(shown)
    expect(!!run.$('[data-test=bg-eb]')).toBe(shown)
  })

  it('a record without position says so', async () => {
    const [r] = seed.immunisations(1, { createdate: hoursAgo(1) })
    const run = await open(r.id)
    await run.click(run.$('[data-test=map]') as HTMLElement)
    expect(run.toasts()).toContain('暂无坐标信息')
  })

  it('a revision elsewhere reloads the tags', async () => {
    const [r] = seed.immunisations(1, { createdate: hoursAgo(1), Detail: [{ MainCode: '1420115', BeginCode: '00000001', EndCode: '00000001' }] })
    const run = await open(r.id)
    await run.settle()
    expect(run.$('[data-test=erbiao]')?.textContent).toContain('142011500000001')
    // Changes the seeded record in place, as a revision made on another page would leave it. The
    // open page cannot know of it until the event arrives.
    r.typedTags = [{ mainCode: '1420115', beginCode: '00000005', endCode: '00000006' }]
    // The revision page sends this same event after a successful save. settle then waits for the
    // reload before the new range is looked for.
    run.started.ctx.events.$emit('refresh_eb')
    await run.settle()
    expect(run.$('[data-test=erbiao]')?.textContent).toContain('142011500000005-00000006')
  })
})
