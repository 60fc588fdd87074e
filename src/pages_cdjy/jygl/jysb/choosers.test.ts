/*
 * Drives the declaration's choosers, the snapshot list and the pet immunity card as opened pages
 * against the mock server. A case opens a page with a signed-in session, taps on it, then reads
 * what the run recorded: events, navigation, dialogs, requests and pictures. A few cases skip the
 * page and call the query builder or a service directly. Page and test work on the same mock
 * database, so a case can change a row between two taps to play a change made elsewhere.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet, farmManager, petOwner } from '@mock/account/users'
import { lastOpened, later, openOver, askedOn, type Run, signedIn, setValue } from '@test/kit'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { $request } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { AppState } from '@/store/types'

import { snapshotQuery } from './snapshot'
import { getSnapshotPage } from '@/services/cdjy/CdShenbao'
import { getDealerDetail } from '@/services/clgl/DeliverInfoApp'
import { GET_NEW_GRID } from '@/services/base/Counterpart'
import { daysAhead } from '@mock/clock'
import { cardDrawing } from '@/components/petCard/cardCanvas.fixture'
import { openDrawnCard } from '@test/petCards'

// the session's keys, as the sign-in hands them over, so the rows' cipher text reads
const keys = (r: Run) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
/**
 * The query is appended as it stands, so a caller brings the leading "?" and encodes its own
 * values. Without a user the page opens as the farm manager; the hospital cases have to pass the
 * pet owner.
 */
const open = (route: string, user = farmManager, query = '') => openOver(`pages_cdjy/jygl/jysb/${route}${query}`, { appState: openSession(user), before: keys })
const backs = (run: Run) => run.navigation.filter((n) => n.kind === 'navigateBack').length
/**
 * Keeps only the first argument of each event. An empty array therefore means the event was not
 * fired at all, which is how the refusal cases prove that nothing was handed back.
 */
const emitted = (run: Run, name: string) => run.events.filter((e) => e.name === name).map((e) => e.args[0] as Record<string, unknown>)

describe('pet-hospital chooser', () => {
  it('lists the approved hospitals of the area with phone or "-", address joined, and the total', async () => {
    // two approved hospitals, one waiting for review, one closed, and a farm
    const pet = { cp_type_id: '34', cpaddress: '郑店大道18号' }
    // Each of the last three rows misses one condition: audit_state is 1 instead of 2, cp_state is
    // 0, or the hospital type is absent. They must all stay out for the total below to read 2.
    const [a, b] = seed.farms([
      { ...pet, cp_name: '甲宠物医院', telno: toApp('13800000301') }, { ...pet, cp_name: '乙宠物诊所', telno: '' },
      { ...pet, audit_state: '1' }, { ...pet, cp_state: 0 }, {},
    ])
    const run = await open('choose_cwyy', petOwner, '?areaid=' + encodeURIComponent(String(a.area_id)))
    const [r] = await run.requestsTo('/GetNewGrid')
    expect(r.params).toMatchObject({ userid: petOwner.userid, cp_type_val: '34', T_cp_state_val: '1', T_cp_state: '1', T_audit_state_val: '2', T_sztz: '0', cp_name: '', page: '1' })
    // The middle of the phone number is left open, so the match holds on its first three and last
    // four digits. The address is the area's full name followed directly by cpaddress, with no
    // separator.
    expect(run.$(`[data-hospital="${a.cp_guid}"]`)!.textContent).toMatch(/甲宠物医院.*138\S*0301.*湖北省武汉市江夏区郑店街道郑店大道18号/)
    expect(run.$(`[data-hospital="${b.cp_guid}"]`)!.textContent).toMatch(/乙宠物诊所\s*-\s/)
    expect(run.$('[data-test="total"]')!.textContent).toBe('总计2条')
  })

  it('确定 without a choice only says so; with one it hands the row back and goes back', async () => {
    const run = await open('choose_cwyy', petOwner, '?areaid=' + encodeURIComponent(String(db.farm.counterparts['cp-pet-301'].area_id)))
    await run.click(run.$('[data-test="confirm"]')!)
    expect(run.toasts()).toContain('请选择宠物医院')
    expect(emitted(run, 'setCwyy')).toEqual([])
    // Two hospitals are tapped in turn to show that a choice replaces the one before it: only
    // cp-pet-301, the later tap, may be handed back.
    await run.click(run.$('[data-hospital="cp-pet-302"]')!)
    await run.click(run.$('[data-hospital="cp-pet-301"]')!)
    await run.click(run.$('[data-test="confirm"]')!)
    expect(emitted(run, 'setCwyy').map((r) => r.cp_guid)).toEqual(['cp-pet-301'])
    // The step back is not expected at once after the event, so the case waits before counting
    // navigation.
    await later(150)
    await run.settle()
    expect(backs(run)).toBe(1)
  })

  it('a failed load shows no rows and no message', async () => {
    // HttpResponse.error() breaks the request at network level instead of answering with an error
    // status. The page must stay empty and open no dialog.
    const run = await openOver('pages_cdjy/jygl/jysb/choose_cwyy', { appState: openSession(petOwner), replies: [http.get(`${S}/svc/base/api/Counterpart/GetNewGrid`, () => HttpResponse.error())] })
    expect(run.$('[data-hospital]')).toBeNull()
    expect(run.modals()).toEqual([])
  })
})

describe('dealer chooser', () => {
  it('a blacklisted dealer is listed and opened but never chosen; a chosen one goes back decryptable', async () => {
    const run = await open('choose_fyzt')
    const mark = (id: string) => run.$(`[data-dealer="${id}"] [data-test="mark"]`)!
    expect(run.$('[data-dealer="dl-3"]')!.textContent).toContain('C')
    // The tap on the mark is ignored, so the box stays unchecked, while the detail link of the
    // same row still works.
    await run.click(mark('dl-3'))
    expect(mark('dl-3').getAttribute('aria-checked')).toBe('false')
    await run.click(run.$('[data-dealer="dl-3"] [data-test="detail"]')!)
    expect(run.modals().at(-1)).toMatchObject({ title: '贩运主体详情' })
    expect(run.modals().at(-1)!.content).toMatch(/赵\S*\n证件号码：420115\S+3456\n贩运主体编号：FY4201150003/)
    // Confirming now must ask for a choice, which proves that the earlier tap on dl-3 was not
    // stored behind the unchecked box.
    await run.click('确定')
    expect(run.toasts()).toContain('请选择贩运主体')
    await run.click(mark('dl-2'))
    await run.click('确定')
    await run.settle()
    const [row] = emitted(run, 'choose_fyzt')
    // The row is handed back with its fields still encrypted. The receiver can read them only with
    // the session keys, which the opening helper put in the store.
    expect([DecryptSM2(row.deliver_name), DecryptSM2(row.deliver_num)]).toEqual(['王经纪', 'FY4201150002'])
    expect(backs(run)).toBe(1)
  })

  it('a dealer blacklisted after the list was read is refused and not handed back', async () => {
    const run = await open('choose_fyzt')
    await run.click(run.$('[data-dealer="dl-1"] [data-test="mark"]')!)
    // The list on screen was read before this change and dl-1 is already marked, so the refusal
    // has to come from a check made on confirming. The mock keys this dealer as u-dl-1, while the
    // row shows dl-1.
    db.declaration.dealers['u-dl-1'].isblack = 1
    await run.click('确定')
    await run.settle()
    expect(emitted(run, 'choose_fyzt')).toEqual([])
    expect(run.modals().at(-1)!.content).toContain('黑名单')
    expect(backs(run)).toBe(0)
  })

  it('the keyword narrows the list on the stand-in', async () => {
    const run = await open('choose_fyzt')
    const field = run.$('input[type="search"]') as HTMLInputElement
    setValue(field, '经纪')
    field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await run.settle()
    // The last request is taken because opening the page has already asked for the list once. A
    // search starts again at page 1.
    expect((await run.requestsTo('/GetDeliverGrid')).at(-1)!.params).toMatchObject({ deliver_name: '经纪', page: '1', pagesize: '20' })
    expect(run.$('[data-dealer="dl-1"]')).toBeNull()
    expect(run.$('[data-dealer="dl-2"]')).not.toBeNull()
  })

  it('the stand-in refuses the detail of a blacklisted dealer', async () => {
    await signedIn()
    await expect(getDealerDetail('dl-3')).rejects.toBeTruthy()
    await expect(getDealerDetail('dl-2')).resolves.toMatchObject({ deliver_guid: 'dl-2' })
  })
})

describe('snapshot list', () => {
  // A fixed day makes the window predictable: one month back from 2026-12-30 is 2026-11-30, and
  // both ends are sent as plain dates.
  const today = dayjs('2026-12-30')
  // Only the two farming roles send their table_prefix as tid. The other four have a prefix of 42
  // in their state too, yet must send an empty tid.
  it.each<[string, Partial<AppState>, string]>([
    ['a farm user asks in its table', { rolecode: 'FARMGLY', table_prefix: '42' }, '42'],
    ['a smallholder too', { rolecode: 'SH', table_prefix: '7' }, '7'],
    ['a pet owner with an empty table', { rolecode: 'CWZR', table_prefix: '42' }, ''],
    ['a dealer', { rolecode: 'deliver', table_prefix: '42' }, ''],
    ['a vehicle owner', { rolecode: 'truck_owner', table_prefix: '42' }, ''],
    ['a market manager', { rolecode: 'JYSC_GLY', table_prefix: '42' }, ''],
  ])('%s', (_, app, tid) => {
    expect(snapshotQuery({ userid: 'u-1', ...app }, 2, 20, today)).toEqual({ pageindex: 2, pagesize: 20, tid, create_userid: 'u-1', startdate: '2026-11-30', enddate: '2026-12-30' })
  })

  it('lists only the user\'s own certified declarations of the last month, newest first', async () => {
    const { appState } = await signedIn()
    const page = await getSnapshotPage(snapshotQuery(appState, 1, 20))
    expect(page.rows.map((r) => r.shenbao_guid)).toEqual(['sb-101-1', 'sb-101-2'])
    // The rows don't name their creator, so a caller can't check ownership from them; the next
    // case shows that the server side does it.
    expect(page.rows[0]).not.toHaveProperty('create_userid')
  })

  it('refuses to list another user\'s declarations', async () => {
    const { appState } = await signedIn()
    // create_userid stands after the spread and so overrides the user's own id, which
    // snapshotQuery would otherwise fill in.
    await expect(getSnapshotPage({ ...snapshotQuery(appState, 1, 20), create_userid: petOwner.userid })).rejects.toBeTruthy()
  })

  it('a cancelled question emits nothing; a confirmed one hands the row back and goes back', async () => {
    const run = await open('kuaizhao')
    // Queried afresh on each call, so a tap after the cancelled question doesn't rely on an
    // element from an earlier render.
    const rows = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="snapshot"]')]
    expect(rows()).toHaveLength(2)
    expect(rows()[0].textContent).toMatch(/已出证.*商品猪.*江夏区郑店生猪养殖场/)
    // The queued answer serves one question. The second tap finds the queue empty and its question
    // counts as confirmed.
    run.platform.script.modal.push('cancel')
    await run.click(rows()[0])
    expect(run.modals().at(-1)!.content).toBe('确认是否选择此单作为快照？')
    expect(emitted(run, 'kuaizhao')).toEqual([])
    await run.click(rows()[0])
    await run.settle()
    expect(emitted(run, 'kuaizhao').map((r) => [r.shenbao_guid, r.table_index])).toEqual([['sb-101-1', '42']])
    expect(backs(run)).toBe(1)
  })

  it('reloads when a declaration changed elsewhere', async () => {
    const run = await open('kuaizhao')
    expect(await askedOn(run, 'refreshSBXG', '/GetShenbaoGrid')).toHaveLength(1)
  })
})

describe('pet immunity card', () => {
  // The cases share this list of drawn texts. Each calls drawingCanvas() before opening the card,
  // since the page draws by itself once the record has loaded.
  const { drawn, drawingCanvas } = cardDrawing()
  const CARD = 'pages_cdjy/jygl/jysb/pet_immune_detail'
  const openCard = (id: string, user = petOwner) => openDrawnCard(`${CARD}?id=${id}`, { appState: { ...openSession(user), province: '湖北省' }, before: keys })

  it('draws the record with the archive values 500 ms after it loaded', async () => {
    drawingCanvas()
    const run = await openCard('pi-1')
    expect((await run.requestsTo('/immune/csdw_immune/info'))[0].params).toEqual({ id: 'pi-1' })
    const texts = drawn.map((d) => d.text)
    // The order of drawing is left open; only presence counts. The date is reckoned from the mock
    // clock, so the expectation moves along with the seeded record.
    expect(texts).toEqual(expect.arrayContaining(['湖北省动物狂犬免疫证明（电子版）', 'HB4201150000123', '旺财', '2023-05', daysAhead(179), '郑店宠物医院']))
    // the archive's breed, wider than its column, is cut into lines
    expect(texts.join('')).toContain('Labradoodlepoodle')
    // The two checks work together: the pieces joined give the whole breed, but no single piece
    // may hold it. "Labradoodle" and "poodle" drawn one after the other would pass both.
    expect(texts).not.toContain('Labradoodlepoodle')
  })

  it.each<[string, string, string]>([
    ['the pet\'s photo, fetched into the file store first', 'pi-1', '_doc/download/'],
    ['the placeholder for a pet without one', 'pi-2', '/static/image/pet/icon18.png'],
  ])('draws %s', async (_, id, photo) => {
    drawingCanvas()
    const loads: string[] = []
    await openDrawnCard(`${CARD}?id=${id}`, {
      appState: openSession(petOwner),
      before: (r) => {
        // The wrapper notes each source and still calls the original loader, so the card gets its
        // pictures. It has to be in place before the page opens, or the first loads would be
        // missed.
        const load = r.platform.images.load
        r.platform.images.load = (src) => (loads.push(src), load(src))
      },
    })
    // The card's fixed pictures are filtered out by name. A downloaded file is cut down to its
    // folder because its name isn't known beforehand; exactly one picture must remain.
    expect(loads.filter((s) => !/\/(bg|bg1|icon20)\.png$/.test(s)).map((s) => (s.startsWith('_doc/') ? '_doc/download/' : s))).toEqual([photo])
  })

  // Someone else's record and a missing one end in the same message.
  it.each<[string, string, typeof petOwner]>([
    ['a record of another user', 'pi-1', countyVet],
    ['no such record', 'pi-404', petOwner],
  ])('%s: the failure is shown and nothing is drawn', async (_, id, user) => {
    drawingCanvas()
    const run = await openCard(id, user)
    expect(run.modals().at(-1)!.content).toContain('免疫记录不存在')
    expect(drawn).toEqual([])
  })

  // The card is a single canvas, so position alone decides. At the same height of 470, x 90 opens
  // the archive and x 170 lies beyond the limit of 158.
  it.each<[string, number, number, boolean]>([
    ['on the archive button', 90, 470, true],
    ['at its right end beyond x 158', 170, 470, false],
    ['elsewhere on the card', 200, 300, false],
  ])('a touch %s', async (_, x, y, opens) => {
    drawingCanvas()
    const run = await openCard('pi-1')
    const canvas = run.$('#myCanvas')!
    canvas.dispatchEvent(new MouseEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }))
    await run.settle()
    const opened = lastOpened(run)
    // The query counts only when the archive page was the last one opened; any other page, or
    // none, gives null.
    expect(opened?.route === 'pages_zothers/pet_docs/pet_doc_detail' ? opened.query : null).toEqual(opens ? { id: 'pet-1', openType: 'immune' } : null)
  })

  it('exports once behind "生成图片中...", previews, and a second tap previews the same picture at once', async () => {
    drawingCanvas()
    const run = await openCard('pi-1')
    await run.click(run.$('[data-test="download"]')!)
    await later(150)
    await run.settle()
    const loadings = () => run.dialogs.filter((d) => d.kind === 'loading')
    expect(loadings().map((d) => (d as { title?: string }).title)).toEqual(['生成图片中...'])
    expect(run.platform.loadingOpen()).toBe(false)
    const [exported] = run.platform.pictures
    expect(exported.kind).toBe('export')
    await run.click(run.$('[data-test="download"]')!)
    await run.settle()
    // Still one indicator after two taps: the second preview reuses the exported path instead of
    // exporting again.
    expect(loadings()).toHaveLength(1)
    const previews = run.platform.mediaCalls.filter((c) => c.kind === 'previewImage').map((c) => c.options.urls)
    expect(previews).toEqual([[exported.path], [exported.path]])
  })

  // The number is the position picked in the action sheet: 0 shares, 1 saves. An empty kind means
  // that no further picture action is recorded.
  it.each<[string, number, boolean, string, string[]]>([
    ['分享 hands the picture to the share sheet', 0, false, 'share', []],
    ['保存图片 saves it and says so for 2 s', 1, false, 'album', ['保存图片成功！']],
    ['a failed save says nothing', 1, true, '', []],
  ])('%s', async (_, choice, fails, kind, toasts) => {
    drawingCanvas()
    const run = await openCard('pi-1')
    await run.click(run.$('[data-test="download"]')!)
    await later(150)
    await run.settle()
    if (fails) run.platform.script.failingPictures.add('album')
    // The choice must be queued before the preview is held, because holding it opens the sheet
    // that consumes the answer.
    run.platform.script.actionSheet.push(choice)
    run.platform.holdPreview()
    await run.settle()
    // The first picture is the export itself, so it is skipped and only what the sheet's choice
    // did is compared.
    expect(run.platform.pictures.slice(1).map((p) => p.kind)).toEqual(kind ? [kind] : [])
    expect(run.toasts()).toEqual(toasts)
    if (toasts.length) expect(run.dialogs.find((d) => d.kind === 'toast')).toMatchObject({ duration: 2000 })
  })

  it('a failed export closes the indicator and previews nothing', async () => {
    drawingCanvas()
    const run = await openCard('pi-1')
    // Set before the tap, so the very first export fails. The indicator must close all the same,
    // and the user gets no dialog.
    run.platform.script.failingPictures.add('export')
    await run.click(run.$('[data-test="download"]')!)
    await later(150)
    await run.settle()
    expect(run.platform.loadingOpen()).toBe(false)
    expect(run.platform.mediaCalls.filter((c) => c.kind === 'previewImage')).toEqual([])
    expect(run.modals()).toEqual([])
  })
})

describe('pet hospitals on the registry\'s grid', () => {
  it('a farm list of kind 1 still lists no hospital', async () => {
    await signedIn({ user: countyVet })
    // Sent straight through the request helper, with no chooser page in between. The chooser asks
    // for hospitals as type 34, so a list of type 1 must leave cp-pet-301 out.
    const res = await $request<{ data: { data: { cp_guid: string }[] } }>({ server: useMainStore().server.base, api: GET_NEW_GRID, param: { area_txt: countyVet.area_id, cp_type_val: 1, T_cp_state_val: 1, page: 1, pagesize: 50 } })
    expect(res.data.data.data.map((r) => r.cp_guid)).not.toContain('cp-pet-301')
  })
})
