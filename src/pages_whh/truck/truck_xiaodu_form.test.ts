/*
 * Runs the disinfection form page against the mock server and checks what the user sees, what is
 * sent and what is stored. A case opens the page through `open`, works its fields with `fill`,
 * `choose` and `addPhotos`, taps submit or leaves, and then reads dialogs, requests, the mock
 * database and the run's storage. `open` drives the page's start on a faked clock and hands the
 * run back on the real one. It also records the run in `current`, which the clean-up after the
 * case uses to leave the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { BLANK_ROUTE, confirmPicker, openOver, savePhotos, tapOnClock, type OpenOptions, type Run, allByTest as all, byTest as q } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { refuse } from '@mock/envelope'
import { S } from '@mock/origin'
import { collectionCentreManager } from '@mock/account/users'
import { DRAFT_DELAY, saveDraft } from '@/common/js/drafts'
import type { FormPhoto } from '@/domain/disposal/photos'
import { emptyXiaodu, POINT, VEHICLE, WORKSHOP, XIAODU_FORM_ROUTE, xiaoduDraftKey, type XiaoduForm } from '@/domain/disposal/xiaodu'
import { DRAFT_QUESTION, XIAODU_DETAIL_EVENT } from './useXiaoduForm'

const ROUTE = XIAODU_FORM_ROUTE
const ME = collectionCentreManager
/**
 * Built from the same userid the session is opened with, so a draft seeded or read under this key
 * is the one the page itself uses.
 */
const KEY = xiaoduDraftKey(ME.userid)
const WORKSHOP_NAME = '江夏区无害化处理中心冷库车间'

/** Opens the form on the kit's clock, so the pause before a restored draft passes without a real wait. */
async function open(query = '', o: OpenOptions & { before?: (run: Run) => unknown } = {}): Promise<Run> {
  // Just these two are faked: `setImmediate` stays real because the loop below needs it to give
  // real work a turn.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  let p: Promise<Run>
  try {
    let done = false
    // `finally` sets the flag on failure too, so a page that can't open ends the loop instead of
    // hanging it; the error then comes out where `p` is awaited.
    p = openOver(`${ROUTE}${query}`, { appState: openSession(ME), ...o }).finally(() => (done = true))
    // until the page is up, however long a loaded machine takes to load it
    while (!done) {
      // Moving the faked clock alone would let no real loading finish, and yielding alone would
      // fire no timer, so each turn does both: 100 ms of faked time, then one real turn of the
      // event loop.
      await vi.advanceTimersByTimeAsync(100)
      await new Promise((r) => setImmediate(r))
    }
    // the opening's draft write runs now: a timer left on this clock would fire in a later case's page
    await vi.advanceTimersByTimeAsync(DRAFT_DELAY + 100)
    vi.clearAllTimers()
  } finally {
    // In `finally`, so a failed opening doesn't hand a faked clock to the next case.
    vi.useRealTimers()
  }
  const run = await p
  await run.platform.sealing()
  await run.settle()
  // Set last: after a failed opening `current` is still null and the clean-up has nothing to
  // leave. A case that opens twice keeps the second run here, so it must leave the first one
  // itself.
  current = run
  return run
}
let current: Run | null = null
// the form is left at the end of each case, so its pending draft write lands in its own storage, not the next case's
afterEach(async () => {
  // A failing reLaunch is swallowed so that cleaning up can't turn a passed case into a failed
  // one.
  await current?.started.nav.reLaunch(`/${BLANK_ROUTE}`).catch(() => undefined)
  await current?.platform.sealing()
  current = null
})
/**
 * Gives '' for a field that isn't on the page instead of throwing. A picker field with nothing
 * chosen reads '请选择', its placeholder, not ''.
 */
const valueOf = (run: Run, t: string) => q(run, t)?.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
/**
 * Closed popups can stay in the document with display none, so they are filtered out and the last
 * one left is taken as the open one. With no popup open this is undefined, and `items` then
 * throws.
 */
const popup = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
const items = () => [...popup().querySelectorAll<HTMLElement>('.van-picker-column__item')]

/** What a field's picker offers; the picker is closed again. */
async function offered(run: Run, t: string): Promise<string[]> {
  await run.click(q(run, t)!)
  await run.settle()
  const texts = items().map((i) => i.textContent?.trim() ?? '')
  // Cancel, not confirm, so that looking at the list leaves the field's value as it was.
  await run.click(popup().querySelector<HTMLElement>('.van-picker__cancel')!)
  await run.settle()
  return texts
}
async function choose(run: Run, t: string, text: string): Promise<void> {
  await run.click(q(run, t)!)
  await run.settle()
  const item = items().find((i) => i.textContent?.trim() === text)
  // Stops here with the field and the missing text, rather than letting a later expectation fail
  // for no visible reason.
  if (!item) throw new Error(`${t} offers no ${text}`)
  await run.click(item)
  await confirmPicker(run)
}
async function addPhotos(run: Run, n: number): Promise<void> {
  // The images are queued before the tap, because the tap on photo-add is what asks the platform
  // for them.
  run.platform.script.images.push(await savePhotos(run.platform, Array.from({ length: n }, (_, i) => `xd${i}.png`)))
  await run.click(q(run, 'photo-add')!)
  await run.settle()
}
/**
 * Kind goes first, since changing it empties category and object. Category takes whatever is
 * offered first. Method, date and person keep their defaults, and no photo is added, so a case
 * that wants to send must call `addPhotos` as well.
 */
async function fill(run: Run, kind: string, object: string): Promise<void> {
  await choose(run, 'kind', kind)
  await choose(run, 'category', (await offered(run, 'category'))[0])
  await choose(run, 'object', object)
  await choose(run, 'drug', '过氧乙酸')
  await choose(run, 'concentration', '1:500')
}
/**
 * The check lines share the title 提示 with other dialogs, so the leading '* ' tells them apart.
 * Undefined when no such dialog was shown.
 */
const checkDialog = (run: Run) => run.modals().filter((m) => m.title === '提示' && m.content?.startsWith('* ')).at(-1)?.content
const saved = () => db.vehicles.disinfections.at(-1)
/** Leaves the form as the back button does; its pending draft is written on the way out. */
async function leave(run: Run): Promise<void> {
  await run.started.nav.navigateBack({ delta: 1 })
  // Cases read the storage right after leaving, so the draft's sealing has to be finished first.
  await run.platform.sealing()
  await run.settle()
}
/**
 * Describes a photo without creating its file; a case that needs the file writes it at `path`
 * itself.
 */
const draftFile = (name: string): FormPhoto => ({ path: `_doc/camera/compress/${name}.jpg`, ptype: '', pname: name, psize: 10, ppoint: '', pfrom: 'camera', mtype: 1, file_id: '' })
/**
 * Saved through the app's own `saveDraft` over an empty form, so a case names just the fields it
 * cares about and the page reads the draft as one of its own.
 */
const draftOf = (form: Partial<XiaoduForm>, photos: FormPhoto[] = []) => saveDraft(KEY, { form: { ...emptyXiaodu(), ...form }, photos })

describe('the checks before sending', () => {
  // A row is a title, the set-up and the exact dialog text. The text is compared whole, so the
  // order of the lines counts too: untouched defaults give six lines, and `fill` clears the first
  // five, leaving the photo line.
  it.each<[string, (run: Run) => Promise<void>, string]>([
    ['the defaults alone: kind, category, object, drug, concentration and photo, in order', async () => undefined,
      '* 清洗消毒类型 不能为空\n* 分类不能为空\n* 消毒对象不能为空\n* 药品种类不能为空\n* 药品浓度不能为空\n* 请拍摄 现场照片\n'],
    ['everything chosen but no photo', (run) => fill(run, WORKSHOP, WORKSHOP_NAME), '* 请拍摄 现场照片\n'],
    ['the person cleared to spaces', async (run) => {
      await fill(run, WORKSHOP, WORKSHOP_NAME)
      await addPhotos(run, 1)
      const input = q(run, 'person')!.querySelector('input')!
      input.value = '  '
      // Setting `value` from a script raises no event, so the form would keep the old name without
      // this. The two spaces must count as empty.
      input.dispatchEvent(new Event('input'))
    }, '* 清洗消毒人员 不能为空\n'],
  ])('%s', async (_w, setUp, lines) => {
    const run = await open()
    await setUp(run)
    await tapOnClock(run, q(run, 'submit')!)
    expect(checkDialog(run)).toBe(lines)
    // A refused form sends nothing at all: neither the record nor its photos.
    expect(await run.requestsTo('/PostSave')).toEqual([])
    expect(await run.requestsTo('/PostAddFormPhotos')).toEqual([])
  })

  it('a new form starts with today, the user and the first method', async () => {
    const run = await open()
    expect([valueOf(run, 'method'), q(run, 'person')!.querySelector('input')!.value]).toEqual(['喷洒', ME.username])
    // Matches the shape of a date and not a fixed day, so the result doesn't depend on when the
    // case runs.
    expect(q(run, 'date')!.textContent).toMatch(/\d{4}-\d{2}-\d{2}/)
  })
})

describe('kinds', () => {
  it.each<[string, string[], string[]]>([
    [VEHICLE, ['收集车', '转运车'], ['鄂A6S005']],
    [WORKSHOP, ['暂存间', '解剖间'], [WORKSHOP_NAME]],
    [POINT, ['冷库', '收集点场地'], ['江夏区无害化处理中心冷库']],
  ])('%s offers its own categories and objects', async (kind, categories, objects) => {
    const run = await open()
    await choose(run, 'kind', kind)
    // The array's entries are awaited in order: the category picker is closed again before the
    // object picker opens, which matters because `popup` reads whichever is on top.
    expect([await offered(run, 'category'), await offered(run, 'object')]).toEqual([categories, objects])
  })

  it('switching from the vehicle to the workshop empties category and object', async () => {
    const run = await open()
    await fill(run, VEHICLE, '鄂A6S005')
    await choose(run, 'kind', WORKSHOP)
    // The drug doesn't depend on the kind and survives the switch, while the two dependent fields
    // fall back to their placeholder.
    expect([valueOf(run, 'category'), valueOf(run, 'object'), valueOf(run, 'drug')]).toEqual(['请选择', '请选择', '过氧乙酸'])
  })

  it.each<[string, string, string]>([
    [VEHICLE, '鄂A6S005', '15'],
    [WORKSHOP, WORKSHOP_NAME, '0'],
    [POINT, '江夏区无害化处理中心冷库', '0'],
  ])('a %s record of %s is saved with that label and vehicle id %s', async (kind, object, vehicle) => {
    const run = await open()
    await fill(run, kind, object)
    await addPhotos(run, 2)
    await tapOnClock(run, q(run, 'submit')!)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // One loading dialog covers both the upload and the save, even with two photos.
    expect(run.dialogs.filter((d) => d.kind === 'loading').map((d) => (d as { title?: string }).title)).toEqual(['提交中...'])
    expect(saved()?.record).toMatchObject({ truck_guid: vehicle, truck_no: object, xd_large_type: kind })
    expect(saved()?.photos).toHaveLength(2)
    const [upload] = await run.requestsTo('/PostAddFormPhotos')
    expect(upload).toBeTruthy()
    expect(db.disposal.uploads.at(-1)).toMatchObject({ module: 'truck_xiaodu', user_guid: ME.userid })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // A sent form must not leave its draft behind, or the next new form would ask to go on with
    // it.
    expect(run.storage.get(KEY)).toBeFalsy()
  })
})

describe('photos', () => {
  it('come from the camera only, up to 100, and go up without type or position', async () => {
    const run = await open()
    await fill(run, WORKSHOP, WORKSHOP_NAME)
    await addPhotos(run, 1)
    expect(run.platform.mediaCalls.at(-1)?.options).toMatchObject({ count: 100, sourceType: ['camera'] })
    await tapOnClock(run, q(run, 'submit')!)
    // The name is matched from start to end, so a type or position written into it would have no
    // place in the pattern and fail the case.
    expect(db.disposal.uploads.at(-1)?.part).toMatch(/^@@camera@\d+@\d{14}\w{4}@@-1@1@@$/)
  })
})

describe('the draft', () => {
  it('a new form left untouched leaves a sealed draft, and the next new form asks to go on with it', async () => {
    const run = await open()
    await leave(run)
    const stored = JSON.stringify(run.storage.get(KEY))
    expect(stored).toContain('sealed')
    // An untouched form already holds the user's name as the person, so its absence from the
    // stored text shows that the content isn't kept readable.
    expect(stored).not.toContain(ME.username)
    // A run has its own storage, so the draft is carried over by hand to the second opening.
    const again = await open('', { storage: { [KEY]: run.storage.get(KEY) } })
    expect(again.modals()[0]?.content).toBe(DRAFT_QUESTION)
  })

  it('going on restores the input and photos, and asks the lists anew: a vehicle no longer offered is emptied', async () => {
    const photo = draftFile('kept')
    const run = await open('', {
      before: async (r) => {
        await r.platform.files.write(photo.path, new Blob(['x']))
        // 收集车 is among the offered categories and stays; 鄂A6S009 isn't among the offered vehicles,
        // where there is just 鄂A6S005, so the object comes back empty.
        await draftOf({ xd_large_type: VEHICLE, xd_samll_type: '收集车', truck_no: '鄂A6S009', xd_dx: '19', truck_guid: '19', order_id: '19', drug_type: '戊二醛', xd_method: '熏蒸', xd_date: '2026-12-30', xd_user: '何主任' }, [photo])
      },
    })
    expect(run.modals()[0]?.content).toBe(DRAFT_QUESTION)
    expect([valueOf(run, 'kind'), valueOf(run, 'category'), valueOf(run, 'object'), valueOf(run, 'drug'), valueOf(run, 'method')]).toEqual([VEHICLE, '收集车', '请选择', '戊二醛', '熏蒸'])
    expect(all(run, 'photo')).toHaveLength(1)
    expect(await run.requestsTo('/GetInit')).toHaveLength(1)
    expect(await offered(run, 'object')).toEqual(['鄂A6S005'])
  })

  it('declining removes the draft and its photo files, and starts afresh', async () => {
    const photo = draftFile('dropped')
    // The scripted 'cancel' answers the draft question, the first dialog of this opening.
    const run = await open('', {
      modals: ['cancel'],
      before: async (r) => {
        await r.platform.files.write(photo.path, new Blob(['x']))
        await draftOf({ xd_large_type: WORKSHOP, drug_type: '戊二醛' }, [photo])
      },
    })
    // Reading a missing file rejects, which the catch turns into null. The file was written before
    // the opening, so null means that declining removed it.
    expect(await run.platform.files.read(photo.path).catch(() => null)).toBeNull()
    expect([valueOf(run, 'kind'), valueOf(run, 'drug'), all(run, 'photo').length]).toEqual(['请选择', '请选择', 0])
  })

  it('a failed save says why and keeps the draft', async () => {
    // Replaces the answer of PostSave alone; the form still loads and uploads as usual.
    const run = await open('', { replies: [http.post(`${S}/svc/whh/api/AppBasic/PostSave`, () => refuse('保存失败了'))] })
    await fill(run, WORKSHOP, WORKSHOP_NAME)
    await addPhotos(run, 1)
    await tapOnClock(run, q(run, 'submit')!)
    expect(run.modals().at(-1)?.content).toBe('保存失败了')
    await leave(run)
    expect(run.storage.get(KEY)).toBeTruthy()
  })
})

describe('editing a stored record', () => {
  it('loads it once, sends the removed photos\' ids and counts only the new ones, tells the detail and keeps no draft', async () => {
    db.vehicles.disinfections.push({
      xd_guid: 'xd-e1', user_guid: ME.userid, status: 'saved',
      record: { truck_guid: '0', truck_no: WORKSHOP_NAME, order_id: 'cj-st-2', xd_method: '喷洒', xd_date: '2026-12-01', xd_user: '何主任', xd_large_type: WORKSHOP, xd_samll_type: '暂存间', xd_dx: 'cj-st-2', drug_type: '过氧乙酸', drug_concentration: '1:200' },
      photos: ['p1', 'p2', 'p3'].map((file_id) => ({ file_id, file_fullpath: `/upload/${file_id}.jpg`, file_tbtype: '', point: '' })),
    })
    const run = await open('?xd_guid=xd-e1', { modals: ['confirm', 'confirm'] })
    expect((await run.requestsTo('/GetModel')).length).toBe(1)
    expect([valueOf(run, 'kind'), valueOf(run, 'object'), all(run, 'photo').length]).toEqual([WORKSHOP, WORKSHOP_NAME, 3])
    await run.click(all(run, 'photo-del')[0])
    await run.settle()
    // Index 0 again on purpose: once p1 is gone the list moves up and p2 stands first, hence
    // 'p1,p2' in the request.
    await run.click(all(run, 'photo-del')[0])
    await run.settle()
    await addPhotos(run, 1)
    await tapOnClock(run, q(run, 'submit')!)
    const [sent] = await run.requestsTo('/PostSave')
    // Two photos are on the form by now, p3 and the new one, but the count is 1 because p3 is
    // already stored. xd_dx goes out as the workshop's name although the seeded record holds
    // 'cj-st-2' there.
    expect(sent.params).toMatchObject({ xd_guid: 'xd-e1', del_file_ids: 'p1,p2', upload_photo_count: 1, xd_dx: WORKSHOP_NAME, truck_guid: '0' })
    expect(saved()?.photos.map((p) => p.file_id)).toEqual(['p3', expect.any(String)])
    expect(run.events.filter((e) => e.name === XIAODU_DETAIL_EVENT).map((e) => e.args)).toEqual([['xd-e1']])
    expect(run.storage.get(KEY)).toBeFalsy()
  })
})
