/*
 * Drives the immunisation entry form end to end against a mock service and checks both what the
 * user sees and what the mock database has stored. Most tests start from form(), which builds on
 * open() and leaves a signed entry ready to save; a test then changes one thing, saves and reads
 * the newest record, the dialogs and the navigation. Answers from chooser pages are imitated by
 * emitting the event the form listens for. Camera, scanner and faulty uploads are set up in
 * advance, because the form uses them as soon as a button is tapped. The second block signs in as
 * a keeper and covers the vaccine-name box with its trace codes.
 */
import { describe, expect, it } from 'vitest'
import { dateChoices, datePicker, openOver, pickDate, savePhotos, setValue, signOnPad, tapDateChoice, tapOnClock, type, type Run } from '@test/kit'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { villageWorker, type FixtureUser } from '@mock/account/users'
import { readStash, stashFolder } from '../eb_mylist_new/stash'
import { NO_VILLAGE, UPLOAD_NO_REPLY } from './useMianyiEnter'
import { GET_INFO_BY_SN } from '@/services/java/basic/zsm'
import { gatewayFileUrl } from '@mock/core/media'

const ROUTE = 'pages_immune/immune/mianyi_enter_nx/mianyi_enter_nx'
const WITH_KEEPER = `${ROUTE}?yzhid=sh-zd-001&cpName=王散养`

/**
 * The session keys go in through the before hook, so they are in the store ahead of the page's
 * first requests. Settling afterwards lets the opening requests finish, so a test can read the
 * page at once.
 */
async function open(route = WITH_KEEPER, user: FixtureUser = villageWorker): Promise<Run> {
  const run = await openOver(route, {
    appState: openSession(user), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
/** A form with one keeper, four immunised under the first item with a stock vaccine, and a signature. */
async function form(o: { sign?: boolean } = {}): Promise<Run> {
  const run = await open()
  // The picker only offers a limited span of days, so this date has to lie inside it; tests that
  // look at the stored date expect the same day.
  await pickDate(run, run.$('[data-test=date]'), '2026-12-20')
  type(run, 'qty0', '4')
  // the item chooser answers the first line
  run.started.ctx.events.$emit('setImmuneItem', { index: 0, data: { kcId: 'kc-130-001', ymName: '口蹄疫O型-A型二价灭活疫苗', ymType: '口蹄疫', ymUnit: '瓶', jlUnit: '毫升' } })
  await run.settle()
  // Signing comes last and can be left out, which gives an entry that lacks nothing but the
  // signature.
  if (o.sign !== false) await signOnPad(run)
  return run
}
async function addPhotos(run: Run, names: string[]): Promise<void> {
  // The scripted pick must be queued before the tap, because the tap is what asks the platform for
  // images.
  run.platform.script.images.push(await savePhotos(run.platform, names))
  await run.click(run.$('[data-test=photos] .up-photo__add')!)
  await run.settle()
}
/**
 * A function rather than a value, so each call sees the uploads received up to that moment.
 */
const uploads = () => db.media.received.filter((r) => r.service === 'gateway')

describe('the immunisation entry form', () => {
  // An empty count adds nothing: young 2 and sick 1 give 2 + 0 + 1 = 3, and with no counts at all
  // the cell shows 0 rather than staying blank.
  it.each([
    ['young 2, pregnant empty, sick 1', { youchu: '2', bingchu: '1' }, '3'],
    ['nothing left out', {}, '0'],
  ])('daibu follows the counts: %s', async (_w, counts, want) => {
    const run = await form()
    for (const [k, v] of Object.entries(counts)) type(run, k, v)
    await run.settle()
    expect(run.$('[data-test=daibu] .van-cell__value')?.textContent).toBe(want)
  })

  it('takes species and items from the services, the village of the worker\'s town, and opens the keeper chooser there', async () => {
    const run = await open(ROUTE)
    expect([...run.el.querySelectorAll('[data-test=species] option')].map((o) => o.textContent)).toEqual(['猪', '牛', '羊', '鸡', '鸭', '鹅'])
    expect(run.el.querySelectorAll('[data-test=item]')).toHaveLength(3)
    expect(run.el.textContent).toContain('高致病性猪蓝耳病')
    expect(run.$('[data-test=place] .van-cell__value')?.textContent).toBe('郑店街道黄金村')
    await run.click(run.$('[data-test=keeper]')!)
    // The chooser's address must carry both village and town, percent-encoded, and they are the
    // same pair the place cell shows above.
    expect(run.navigation.at(-1)?.url).toContain('sanhu_manage_chose?village_title=%E9%BB%84%E9%87%91%E6%9D%91&town=%E9%83%91%E5%BA%97%E8%A1%97%E9%81%93')
  })

  it('stashes only after the write, with copies of the photos, then tells it and clears the items', async () => {
    const run = await form()
    await addPhotos(run, ['pen.png'])
    await run.click(run.$('[data-test=local]')!)
    await run.settle()
    const list = (await readStash(villageWorker.userid))!
    // Item name, quantity and stock id have to survive together in the first slot. The token is
    // expected to be blank in the stash, and of the signature only its presence is checked.
    expect(list.map((r) => [r.cpName, r.mianyiitem01, r.mianyiitem01Qty, r.kc01Id, r.token, !!r.signBase64])).toEqual([['王散养', '猪口蹄疫', '4', 'kc-130-001', '', true]])
    // The stashed photos must be copies under this user's own folder, so they don't depend on the
    // temporary files of the pick.
    expect(list[0].photo.every((p) => p.startsWith(stashFolder(villageWorker.userid)))).toBe(true)
    expect(run.modals().map((m) => m.content)).toContain('暂存成功！')
    expect(run.events.some((e) => e.name === 'reloadTempText')).toBe(true)
    // The emptied quantity and photo strip show that the form is ready for the next entry after
    // stashing.
    expect((run.$('input[name=qty0]') as HTMLInputElement).value).toBe('')
    expect(run.el.querySelectorAll('[data-test=photos] .up-photo__img')).toHaveLength(0)
  })

  it('sends the photos\' addresses in the user\'s order, whatever order they are stored in, then goes back', async () => {
    const run = await form()
    await addPhotos(run, ['a.png', 'b.png'])
    // the first photo's upload answers last: it is held until the second one has come
    let first = true
    let second!: () => void
    const secondCame = new Promise<void>((r) => { second = r })
    // This handler is put in front of the mock's own one, and returning undefined passes the
    // request on to it, so the files are still stored normally. The first upload waits until the
    // second arrives. That only works if the form uploads both at once; uploads sent one after the
    // other would never get past the wait.
    server.use(http.post('*/sim/gateway/file/minio/photo/upload_file', async () => {
      if (!first) { second(); return undefined }
      first = false
      await secondCame
      return undefined
    }))
    const before = db.immune.records.length
    await tapOnClock(run, run.$('[data-test=save]')!)
    expect(db.immune.records.length).toBe(before + 1)
    // a picked photo's name carries its place in the pick
    const seq = (name: string) => Number(/^\d+-(\d+)-/.exec(name)![1])
    const stored = uploads().map((u) => ({ seq: seq(u.fileName), url: gatewayFileUrl(u.path) }))
    // Proves the hold worked and the files really were stored in reverse. Without it the next
    // assertion could pass on photos that had simply arrived in order.
    expect(stored[0].seq).toBeGreaterThan(stored[1].seq)
    // The list is copied before sorting, because sort works in place and would otherwise reorder
    // the evidence.
    expect(db.immune.records.at(-1)!.photo).toEqual([...stored].sort((a, b) => a.seq - b.seq).map((x) => x.url))
    expect(run.modals().map((m) => m.content)).toContain('免疫录入保存成功!')
    expect(run.events.some((e) => e.name === 'refreshMYJL')).toBe(true)
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  // Two different failures: the store answers but refuses the second file, or the connection
  // breaks with no answer. In both the record must not be sent with some photos missing.
  it.each<[string, () => void, string]>([
    ['the store refuses the second photo', () => void (db.media.refuseNth.gateway = 2), '文件存储失败'],
    ['the store does not answer', () => server.use(http.post('*/sim/gateway/file/minio/photo/upload_file', () => HttpResponse.error())), UPLOAD_NO_REPLY],
  ])('%s: told, nothing sent, the form kept', async (_w, fault, text) => {
    const run = await form()
    await addPhotos(run, ['a.png', 'b.png'])
    // The fault is set only after the form is filled, directly before saving.
    fault()
    const before = db.immune.records.length
    await tapOnClock(run, run.$('[data-test=save]')!)
    expect(run.modals().map((m) => m.content)).toContain(text)
    expect(db.immune.records.length).toBe(before)
    expect((run.$('input[name=qty0]') as HTMLInputElement).value).toBe('4')
    // The button has to be usable again, or the user could not retry after a failed upload.
    expect((run.$('[data-test=save]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('a catch-up entry with no village asks for the village first', async () => {
    // An empty village list with a successful code, which is a different case from a failed
    // request.
    server.use(http.all('*/sim/svc/base/api/ParamCity/GetVillage', () => HttpResponse.json({ code: 0, data: [] })))
    const farmInfo = { cpName: '王散养', yzhid: 'sh-zd-001', cunlan: 10, daibu: 3, id: 'my-001', mianyidate: '2026-10-12 09:30:00', anmtype: '猪' }
    const run = await open(`${ROUTE}?farmInfo=${encodeURIComponent(JSON.stringify(farmInfo))}`)
    await run.click(run.$('[data-test=keeper]')!)
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: NO_VILLAGE })
    // Both rules apply to this tap on the keeper; the missing village must win, and the
    // locked-keeper notice must not show as well.
    expect(run.toasts()).not.toContain('补免单不允许修改散养户！')
  })

  it('a catch-up entry keeps its keeper and daibu, and returns past the detail', async () => {
    const farmInfo = { cpName: '王散养', yzhid: 'sh-zd-001', cunlan: 10, daibu: 3, id: 'my-001', mianyidate: '2026-10-12 09:30:00', anmtype: '猪' }
    const run = await open(`${ROUTE}?farmInfo=${encodeURIComponent(JSON.stringify(farmInfo))}`)
    // In an ordinary entry these 5 young would change daibu. Here it must stay at the 3 handed
    // over in farmInfo, as asserted below.
    type(run, 'youchu', '5')
    await run.click(run.$('[data-test=keeper]')!)
    expect(run.toasts()).toContain('补免单不允许修改散养户！')
    expect(run.$('[data-test=daibu] .van-cell__value')?.textContent).toBe('3')
    // not before the record it catches up: the picker starts at its day
    await run.click(run.$('[data-test=date]')!)
    await run.settle()
    // Year and month are tapped from left to right because each choice decides what the next
    // column offers. With 2026 and 10 chosen, the first day left is 12, from the mianyidate of
    // 2026-10-12.
    await tapDateChoice(run, 0, '2026')
    await tapDateChoice(run, 1, '10')
    expect([dateChoices(0)[0], dateChoices(1)[0], dateChoices(2)[0]]).toEqual(['2026', '10', '12'])
    // The picker is cancelled so that looking at its limits leaves no date behind; the real date
    // is picked further down.
    await run.click(datePicker().querySelector<HTMLElement>('.van-picker__cancel')!)
    type(run, 'qty0', '2')
    run.started.ctx.events.$emit('setImmuneItem', { index: 0, data: { kcId: 'kc-130-001', ymName: 'v', ymType: '口蹄疫', ymUnit: '瓶', jlUnit: '毫升' } })
    await signOnPad(run)
    await pickDate(run, run.$('[data-test=date]'), '2026-12-20')
    await tapOnClock(run, run.$('[data-test=save]')!)
    // Two pages back in a single step, where an ordinary save is only checked for going back once.
    expect(run.navigation.filter((n) => n.kind === 'navigateBack').map((n) => n.delta)).toEqual([2])
  })

  it('save and continue: sent, then a fresh entry for the same keeper with the signature kept', async () => {
    const run = await form()
    await tapOnClock(run, run.$('[data-test=continue]')!)
    expect(db.immune.records.at(-1)).toMatchObject({ cp_guid: 'sh-zd-001', signed: true })
    expect(String(db.immune.records.at(-1)?.mianyidate)).toMatch(/^2026-12-20/)
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    expect(run.$('[data-test=keeper] .van-cell__value')?.textContent).toBe('王散养')
    expect((run.$('input[name=qty0]') as HTMLInputElement).value).toBe('')
    // Only the quantity and the vaccine are given again. There is no second signing, so the second
    // save can succeed only if the signature was really kept.
    type(run, 'qty0', '2')
    run.started.ctx.events.$emit('setImmuneItem', { index: 0, data: { kcId: 'kc-130-001', ymName: 'v', ymType: '口蹄疫', ymUnit: '瓶', jlUnit: '毫升' } })
    await tapOnClock(run, run.$('[data-test=continue]')!)
    // The latest record holds 2 rather than the earlier 4, so the second save made its own record
    // from the fresh input.
    expect(db.immune.records.at(-1)!.slots).toMatchObject({ mianyiitem01Qty: '2' })
  })

  it('tags picked from stock are sent in stock form, and the stand-in links them to the record', async () => {
    // A stock run of 30 tags, 7001 to 7030, of which the test uses the first ten. The partial use
    // is deliberate, because the run then has to be split.
    db.eartag.stock[villageWorker.userid] = [{ maincode: '1420000', begincode: '00007001', endcode: '00007030', eb_type: 0, anm_type: '猪', immune: false }]
    const run = await form()
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=tag-mode] .van-radio')[1])
    run.started.ctx.events.$emit('set_earTag', [[{ ernos_fixed: '1420000', ernos_header: '', ernos_start: '00007001', ernos_end: '00007010', num: 10 }], 10])
    await run.settle()
    expect(run.$('[data-test=tag-total]')?.textContent).toBe('合计 10')
    await tapOnClock(run, run.$('[data-test=save]')!)
    // The chooser's field names differ from those of the record: ernos_fixed becomes maincode,
    // ernos_start begincode and ernos_end endcode.
    expect(db.immune.records.at(-1)!.ebList).toEqual([{ maincode: '1420000', begincode: '00007001', endcode: '00007010' }])
    // Only 7001 to 7010 may be marked as used; marking the whole run would take the other 20 tags
    // out of stock.
    expect(db.eartag.stock[villageWorker.userid].filter((x) => x.immune).map((x) => [x.begincode, x.endcode])).toEqual([['00007001', '00007010']])
  })

  it('a run typed in the shared editor joins the typed rows and is sent with them', async () => {
    const run = await form()
    await run.click(run.$('[data-test=batch-tags]')!)
    await run.click(run.$('[data-test=eb-add]')!)
    setValue(run.$('input[name=mainCode]') as HTMLInputElement, '1420000')
    setValue(run.$('input[name=beginCode]') as HTMLInputElement, '00008001')
    setValue(run.$('input[name=endCode]') as HTMLInputElement, '00008004')
    await run.click(run.$('[data-test=eb-ok]')!)
    await run.settle()
    // Both ends count: 8001 to 8004 is 8004 - 8001 + 1 = 4 tags.
    expect(run.$('[data-test=tag-total]')?.textContent).toBe('合计 4')
    await tapOnClock(run, run.$('[data-test=save]')!)
    // Typed tags travel in Detail with capitalised field names, while tags picked from stock go in
    // ebList.
    expect(db.immune.records.at(-1)!.Detail).toMatchObject([{ MainCode: '1420000', BeginCode: '00008001', EndCode: '00008004' }])
  })

  it('prefills the next entry\'s vaccines from the worker\'s last record by position', async () => {
    const first = await form()
    await tapOnClock(first, first.$('[data-test=continue]')!)
    // A second, separate opening of the form, so the vaccine can only have come from the record
    // saved just before. The first slot is filled and the two others still show their prompt,
    // which is what filling by position means.
    const run = await open()
    expect([...run.el.querySelectorAll('[data-test=vaccine] .van-cell__value')].map((e) => e.textContent)).toEqual(['口蹄疫O型-A型二价灭活疫苗', '选择疫苗', '选择疫苗'])
  })

  it.each<[string, () => Promise<Run>, string]>([
    ['no signature', () => form({ sign: false }), '请签名'],
  ])('refuses %s', async (_w, make, text) => {
    const run = await make()
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    // Compared by its beginning, so any further wording after the text does not matter.
    expect(run.toasts().some((t) => t.startsWith(text))).toBe(true)
  })

  it('offers dates from 30 days back up to today, nothing earlier or later', async () => {
    const run = await open()
    const [first, last] = [dayjs().subtract(30, 'day'), dayjs()]
    await run.click(run.$('[data-test=date]')!)
    await run.settle()
    // The day column shows the boundary only once the right year and month are chosen. Were today
    // 2026-12-20, the earliest choice would be 2026-11-20, the first entry in each column; the
    // latest is then read from the last entries.
    await tapDateChoice(run, 0, first.format('YYYY'))
    await tapDateChoice(run, 1, first.format('MM'))
    expect([dateChoices(0)[0], dateChoices(1)[0], dateChoices(2)[0]].join('-')).toBe(first.format('YYYY-MM-DD'))
    await tapDateChoice(run, 0, last.format('YYYY'))
    await tapDateChoice(run, 1, last.format('MM'))
    expect([dateChoices(0).at(-1), dateChoices(1).at(-1), dateChoices(2).at(-1)].join('-')).toBe(last.format('YYYY-MM-DD'))
  })

  it('refuses a record with nothing immunised', async () => {
    const run = await form()
    // Everything else that form() fills in stays valid, so the empty quantity is the only ground
    // for refusal.
    type(run, 'qty0', '')
    await run.settle()
    await run.click(run.$('[data-test=save]')!)
    expect(run.toasts()).toContain('请至少填写一项免疫数量！')
  })
})

describe('the vaccine-name box of a keeper entering his own', () => {
  // Built from the village worker with another role, and tied through cp_guid to the same keeper
  // the other tests pass in the route.
  const keeper: FixtureUser = {
    ...villageWorker, userid: 'u-sh-140', account: 'sh140', username: '王散养', rolecode: 'SH', rolename: '散户',
    extra: { ...villageWorker.extra, cp_guid: 'sh-zd-001', cp_name: '王散养', village: '黄金村' },
  }
  async function box(): Promise<Run> {
    // The user is added to the mock accounts before the session is opened for him.
    db.login.users.push(keeper)
    const run = await open(ROUTE, keeper)
    await run.click(run.$('[data-test=vaccine]')!)
    await run.settle()
    return run
  }
  const name = () => (document.querySelector('input[name=yimiaoName]') as HTMLInputElement).value

  // Only a code the gateway knows is replaced by a vaccine name. The other three stay as typed,
  // and the last of them shows that typing does not fall back on the national service.
  it.each<[string, string, string]>([
    ['a typed 24-digit code the gateway knows', '810000000000000000000001', '口蹄疫O型-A型二价灭活疫苗'],
    ['23 digits', '81000000000000000000001', '81000000000000000000001'],
    ['a letter among the first 24', '8100000000a0000000000001', '8100000000a0000000000001'],
    ['a code only the national service knows, typed', '810000000000000000000003', '810000000000000000000003'],
  ])('%s', async (_w, code, want) => {
    const run = await box()
    type(run, 'yimiaoName', code)
    await run.click(document.querySelector<HTMLElement>('[data-test=trace-read]')!)
    await run.settle()
    expect(name()).toBe(want)
    // For codes left unchanged the warning must appear exactly when the text does not begin with
    // 24 digits. So the 23 digits and the code with a letter are warned about, while the
    // well-formed but unknown one is not.
    if (want === code) expect(run.toasts().includes('请扫描合法的疫苗信息！')).toBe(!/^\d{24}/.test(code))
  })

  it('a scanned code of 30 digits is cut to 24 and named by the national service; the keeper is himself', async () => {
    const run = await box()
    // Twenty-four digits followed by six nines make 30. The same 24 stay unnamed when typed in the
    // table above, so the name found here comes from the scanning path.
    run.platform.script.scan.push({ result: `810000000000000000000003${'9'.repeat(6)}`, scanType: 'CODE_128' })
    await run.click(document.querySelector<HTMLElement>('[data-test=trace-scan]')!)
    await run.settle()
    expect(name()).toBe('狂犬病灭活疫苗')
    // the outside service gets the code, never the session
    const [sent] = await run.requestsTo(GET_INFO_BY_SN)
    expect([sent.params.sn, sent.headers.systoken, sent.url.includes(String(run.started.ctx.store.main.appState.token))]).toEqual(['810000000000000000000003', undefined, false])
    expect(run.$('[data-test=keeper] .van-cell__value')?.textContent).toBe('王散养')
  })
})
