/*
 * Drives the sampling form on a mounted demo route against the mocked services and checks its
 * opening, draft, sample list, signature template and submission. Each case opens the form with a
 * query, reads or writes the page's reactive state directly, and judges the result by dialogs,
 * events, stored drafts and the mock database. Two clocks matter throughout: drafting starts only
 * DRAFT_START after the draft step, and a change is written only after DRAFT_DELAY more. The open
 * run is held in one shared variable, so that the cleanup after each case can leave the page and
 * let pending writes finish.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BLANK_ROUTE, later, openOver, PNG_DATA_URL, savePhotos, until, type OpenOptions, type Run, modalTexts } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { countySampler, FIXTURE_AREAS } from '@mock/account/users'
import { clearDrafts, DRAFT_DELAY, hasDraft, loadDraft, saveDraft } from '@/common/js/drafts'
import { draftKey } from '@/domain/sampling/record'
import { TRIAL_FORM_TYPE } from '@/domain/sampling/forms'
import type { SamplingForm } from './useSamplingForm'
import { $emit } from '@/platform/events'
import { CLASH_DELAY, DRAFT_QUESTION, DRAFT_START, OVER_STOCK, SURE, TEMPLATE_FAILED } from './useSamplingForm'
import { SAVED, UPLOAD_FAILED } from './submit'

const ME = countySampler
const ROUTE = 'pages/demo/sampling_form'
/**
 * Must be built from the same three parts as the form's own key (form type, task, user), or a
 * draft saved beforehand would not be found at opening.
 */
const KEY = draftKey(TRIAL_FORM_TYPE, 'rw-spring', ME.userid)
/**
 * With no cy_guid in it, this query opens a new record, the only kind that is offered a draft.
 */
const query = (rw = 'rw-spring', town = '') => `?rw_guid=${rw}&form_type=${TRIAL_FORM_TYPE}&area_name=江夏区&area_id=${FIXTURE_AREAS.county}&anm_type=&cd_town=${town}`

type Page = SamplingForm['st']
/**
 * Looked up anew on each call: once the form has navigated back, this is the page below it,
 * without the form's fields.
 */
const page = (run: Run) => run.started.nav.top()!.$vm as unknown as Page
const rec = (run: Run) => page(run).dataInfo as Page['dataInfo'] & { yplist: Record<string, unknown>[]; cl_num: string }
let current: Run | null = null
afterEach(async () => {
  // Leaving the form comes first because its unload flushes a pending draft; the wait on the
  // platform after it then covers that write too.
  await current?.started.nav.reLaunch(`/${BLANK_ROUTE}`).catch(() => undefined)
  await current?.platform.sealing()
  current = null
})

async function open(q = query(), o: OpenOptions & { before?: (run: Run) => unknown } = {}): Promise<Run> {
  const run = await openOver(`${ROUTE}${q}`, { appState: openSession(ME), ...o })
  current = run
  // The form sets `opened` before its draft step, so the draft question may still be unanswered
  // when this passes.
  await until(() => page(run)?.opened)
  await run.settle()
  return run
}
/** Past the draft step's quiet second. */
async function drafting(run: Run) {
  await until(() => page(run).canCache, { limit: DRAFT_START + 500 })
}
/**
 * Fills in what the checks ask for, so a case can then break just the part it is about. The row 1
 * to 3 makes three numbers, well under the stock of 100.
 */
async function ready(run: Run, photos = 1) {
  const r = rec(run)
  Object.assign(r, { cd_name: '郑店村野外', lxr: '李四', lxr_tel: '13900000001', cl_num: '100' })
  // Set by hand so that the position in the upload names is known; it replaces whatever the
  // location request gave.
  page(run).zuobiao = '114.3,30.6'
  r.yplist.push({ yp_prefix: 'A', yp_startno: '1', yp_endno: '3', yp_type: '血清' })
  run.platform.script.images.length = 0
  const files = await savePhotos(run.platform, Array.from({ length: photos }, (_, i) => `cy${i}.png`))
  // The type must be "local", since submission uploads only those photos. The point "0|0" differs
  // from the site position on purpose: the upload names must carry the latter.
  page(run).pics.push(...files.map((f, i) => ({ path: f.path, size: f.size, timestamp: `T${i}`, photo_id: 888, point: '0|0', from: 'pic', type: 'local' })))
  r.sign_list[0].sign_base64 = PNG_DATA_URL
  r.sign_list[1].sign_base64 = PNG_DATA_URL
  await run.settle()
}
/** Taps submit and waits until the chain has ended (the page is idle again). */
async function submit(run: Run) {
  await run.click(run.$('[data-test=submit]')!)
  // Holds after a success as well: the page on top is then another one, whose `sending` is
  // undefined.
  await until(() => !page(run).sending, { limit: 5000 })
  await run.settle()
}
/**
 * Plays the entry page's hand-back without opening that page: an index of -1 appends the row, 0 or
 * more replaces the row at that index.
 */
const row = (index: number, detail: Record<string, unknown>) => $emit('getYpDetail', { msg: '更新样品信息', data: { index, detail } })
/** The lines of the last check dialog. */
const lastText = (run: Run) => String(modalTexts(run).at(-1) ?? '')

describe('opening a new record', () => {
  it("takes the task's area and the user's testing area, and offers no draft when none is stored", async () => {
    const run = await open()
    expect(rec(run)).toMatchObject({ rw_guid: 'rw-spring', cd_area_id: FIXTURE_AREAS.county, inspection_area_id: ME.area_id, form_type: TRIAL_FORM_TYPE })
    expect(rec(run).cy_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(modalTexts(run)).not.toContain(DRAFT_QUESTION)
  })

  it.each([
    ['a tree answering 500', () => http.get(`${S}/svc/yzda/api/caiyang/UpperAreaTree`, () => refuse('树加载失败')), '树加载失败'],
    ['a tree failing outright', () => http.get(`${S}/svc/yzda/api/caiyang/UpperAreaTree`, () => HttpResponse.error()), '请求出错'],
    ['a template request failing outright', () => http.get(`${S}/svc/base/api/SysUser/GetSignTemplateByUid`, () => HttpResponse.error()), '请求出错'],
  ])('tells %s and still runs the draft step', async (_, reply, text) => {
    // A failed loader resolves once its dialog is told, so the join of the opening still completes
    // and the draft step follows.
    const run = await open(query(), { replies: [reply()] })
    expect(modalTexts(run)).toContain(text)
    await drafting(run)
    expect(page(run).canCache).toBe(true)
  })

  it('restores a confirmed draft, keeping the position asked at opening; towns by name reload the villages', async () => {
    const before = (r: Run) => {
      r.platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' })
      // `nope` is not a field of the record; the restore copies only keys the record already has,
      // so it must be dropped.
      return saveDraft(KEY, { content: { cd_name: '旧场点', lxr: '王五', cd_town: '郑店街道', nope: 1 }, pics: [] })
    }
    const run = await open(query(), { modals: ['confirm'], before })
    await until(() => page(run).zuobiao)
    const reading = page(run).zuobiao
    expect(modalTexts(run)).toContain(DRAFT_QUESTION)
    expect(rec(run)).toMatchObject({ cd_name: '旧场点', lxr: '王五', cd_town: '郑店街道' })
    expect('nope' in rec(run)).toBe(false)
    // The villages are requested without being awaited when the draft is restored, so they can
    // arrive after the opening has settled.
    await until(() => page(run).villageList.length)
    expect(page(run).villageList.map((v) => v.text)).toEqual(['黄金村', '劳七村'])
    expect(page(run).zuobiao).toBe(reading)
    expect(reading).toMatch(/^114\.\d+,30\.\d+$/)
    // the towns stay those of the opening's area: asked once
    expect(await run.requestsTo('/api/ParamCity/GetComboByAreaId')).toHaveLength(1)
  })

  it('declining keeps the stored draft until the first change after the quiet second, which writes nothing', async () => {
    const run = await open(query(), { modals: ['cancel'], before: () => saveDraft(KEY, { content: { cd_name: '旧场点' }, pics: [] }) })
    expect(rec(run).cd_name).toBe('')
    // This change falls before `canCache` is set, so the watcher schedules nothing. The flag is
    // not among the watched sources, so turning it on later does not catch the change up either.
    rec(run).cd_name = '新场点'
    await later(DRAFT_DELAY + 100)
    await run.platform.sealing()
    expect(await loadDraft<{ content: { cd_name: string } }>(KEY)).toMatchObject({ content: { cd_name: '旧场点' } })
    await drafting(run)
    // The first change after the quiet second schedules a write of the whole record, which
    // replaces the declined draft.
    rec(run).cd_name = '又一场点'
    await run.settle()
    await later(DRAFT_DELAY + 100)
    await run.platform.sealing()
    expect(await loadDraft<{ content: { cd_name: string } }>(KEY)).toMatchObject({ content: { cd_name: '又一场点' } })
  })

  it('a stored record offers no draft and writes none', async () => {
    db.sampling.records.c1 = { cy_guid: 'c1', rw_guid: 'rw-spring', form_type: TRIAL_FORM_TYPE, save_path: 'PostSaveYnqxd', userid: ME.userid, area_id: FIXTURE_AREAS.county, create_time: '', body: { cd_name: '存档', cy_date: '2026-01-02 10:00:00', cy_longitude: '114.1', cy_latitude: '30.2' }, files: [] }
    const run = await open(`?cy_guid=c1&form_type=${TRIAL_FORM_TYPE}`, { before: () => saveDraft(KEY, { content: { cd_name: '草稿' }, pics: [] }) })
    // The stored record is loaded beside the opening and not awaited by it, so `opened` alone does
    // not mean the fields are filled.
    await until(() => rec(run).cd_name)
    // The date is cut to its first ten characters: "2026-01-02 10:00:00" becomes "2026-01-02".
    expect(rec(run)).toMatchObject({ cd_name: '存档', cy_date: '2026-01-02' })
    expect(page(run).zuobiao).toBe('114.1,30.2')
    expect(modalTexts(run)).not.toContain(DRAFT_QUESTION)
    // Waits past both delays, since a `canCache` still false right after opening would prove
    // nothing.
    await later(DRAFT_START + DRAFT_DELAY + 200)
    expect(page(run).canCache).toBe(false)
  })

  it('sign-out clears the draft', async () => {
    const run = await open()
    await drafting(run)
    rec(run).cd_name = '有联系人'
    await run.settle()
    await later(DRAFT_DELAY + 100)
    await run.platform.sealing()
    expect(hasDraft(KEY)).toBe(true)
    clearDrafts()
    expect(hasDraft(KEY)).toBe(false)
  })
})

describe('the sample list and the checks', () => {
  it('refuses a clashing row after the entry page has had its moment, and takes a changed row that keeps its numbers', async () => {
    const run = await open()
    row(-1, { yp_prefix: 'A', yp_startno: '1', yp_endno: '5' })
    await run.settle()
    // The first row holds A1 to A5 and this one A4 to A8, so A4 and A5 clash and the row is
    // refused.
    row(-1, { yp_prefix: 'A', yp_startno: '4', yp_endno: '8' })
    await run.settle()
    expect(modalTexts(run)).not.toContain('样品编号A4,A5已经添加过，无法新增！')
    await later(CLASH_DELAY)
    await run.settle()
    expect(modalTexts(run)).toContain('样品编号A4,A5已经添加过，无法新增！')
    // The same numbers pass here because index 0 names the row being changed, which does not clash
    // with itself.
    row(0, { yp_prefix: 'A', yp_startno: '1', yp_endno: '5', yp_type: '血清' })
    await run.settle()
    expect(rec(run).yplist).toHaveLength(1)
    expect(rec(run).yp_num).toBe(5)
    // One for the first row and one for the changed row; a refused row sends none, so the entry
    // page stays open.
    expect(run.events.filter((e) => e.name === 'exitPage')).toHaveLength(2)
  })

  it('shows every failing check in one dialog', async () => {
    const run = await open()
    await ready(run)
    rec(run).cd_name = ''
    rec(run).lxr = ''
    await submit(run)
    expect(lastText(run)).toBe('* 请填写场点名称！\n* 请填写联系人！\n')
  })

  // The comparison is strict: 12 numbers exceed a stock of 10 and get the warning, while 10
  // against 10 get the plain question.
  it.each([['12', '10', OVER_STOCK, '继续提交'], ['10', '10', SURE, '确定']])('%s numbers against a stock of %s ask "%s"', async (end, stock, text, button) => {
    const run = await open()
    await ready(run)
    rec(run).yplist.splice(0, 1, { yp_startno: '1', yp_endno: end, yp_type: '血清' })
    rec(run).cl_num = stock
    await run.settle()
    await run.click(run.$('[data-test=submit]')!)
    await until(() => modalTexts(run).includes(text))
    const asked = run.dialogs.filter((d) => d.kind === 'modal').find((d) => d.content === text) as { confirmText?: string } | undefined
    expect(asked).toBeTruthy()
    expect(asked?.confirmText ?? '确定').toBe(button)
  })
})

describe('the template', () => {
  it('starts ticked and stands in for the sampler, whose check it skips', async () => {
    db.settings.signTemplates[ME.userid] = '/upload/sign/u-vet-102.png'
    const run = await open()
    expect(page(run).useqianming).toEqual([1])
    expect(page(run).muban_sign).toMatch(/^data:image\//)
    await ready(run)
    // Both signatures are emptied, yet only the site's is asked for: a ticked template excuses the
    // sampler's slot alone. Unticking it below brings the second message back.
    rec(run).sign_list.forEach((x) => (x.sign_base64 = ''))
    await submit(run)
    expect(lastText(run)).toBe('* 请被采样场点负责人签名后再提交！\n')
    page(run).useqianming = []
    await submit(run)
    expect(lastText(run)).toBe('* 请被采样场点负责人签名后再提交！\n* 请采样人签名后再提交！\n')
  })

  it('unticks with a word when its image cannot be fetched', async () => {
    db.settings.signTemplates[ME.userid] = '/upload/sign/none.png'
    const run = await open(query(), { replies: [http.get(`${S}/svc/base/upload/sign/none.png`, () => new HttpResponse(null, { status: 404 }))] })
    // The failure dialog is not awaited by the opening, so it needs its own wait. Tick and image
    // are both cleared, so the sampler has to sign by hand.
    await until(() => modalTexts(run).includes(TEMPLATE_FAILED))
    expect(page(run).useqianming).toEqual([])
    expect(page(run).muban_sign).toBe('')
  })
})

describe('sending', () => {
  it('uploads the photos then slot 1001 then 1002 under the site position, stops at the first failure, then saves once', async () => {
    const run = await open()
    await ready(run, 2)
    // Refuses the second upload, so the chain breaks among the photos and no record may be saved.
    db.media.refuseNth.base = 2
    await submit(run)
    expect(modalTexts(run)).toContain(UPLOAD_FAILED)
    expect(run.toasts()).toContain('图片上传出现错误!')
    expect(Object.keys(db.sampling.records)).toHaveLength(0)
    delete db.media.refuseNth.base
    // Counted after the failed attempt, so the slice below holds only the parts of the second one.
    const before = db.media.received.length
    const navs = run.navigation.length
    // Read before submitting, because a success leaves the form and its photos can no longer be
    // reached through the page.
    const size = page(run).pics[0].size
    await submit(run)
    await until(() => run.navigation.length > navs)
    const names = db.media.received.slice(before).map((r) => r.part)
    expect(names.map((n) => n.split('@').slice(3).join('@'))).toEqual(['114.3|30.6@888', '114.3|30.6@888', '114.3|30.6@1001', '114.3|30.6@1002'])
    expect(names[0]).toBe(`pic@${size}@T0@114.3|30.6@888`)
    expect(modalTexts(run)).toContain(SAVED)
    const saved = Object.values(db.sampling.records)
    expect(saved).toHaveLength(1)
    expect(saved[0].files).toHaveLength(4)
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['reloadcyglList', 'reloadYshjDetail']))
    // On success the form cancels the pending write before removing the draft; otherwise the flush
    // at unload could store it again.
    expect(hasDraft(KEY)).toBe(false)
  })

  it.each([
    ['a refusal', () => refuse('采样任务已结束'), '采样任务已结束'],
    ['a failed request', () => HttpResponse.error(), '提交失败！'],
  ])('keeps the form and the draft after %s', async (_, reply, text) => {
    const run = await open(query(), { replies: [http.post(`${S}/svc/yzda/api/CaiYang/PostSaveYnqxd`, reply)] })
    // Drafting has to be on before the form is filled, or those changes would schedule no draft to
    // keep.
    await drafting(run)
    await ready(run)
    await later(DRAFT_DELAY + 100)
    await run.platform.sealing()
    await submit(run)
    expect(modalTexts(run)).toContain(text)
    expect(modalTexts(run)).not.toContain(SAVED)
    expect(hasDraft(KEY)).toBe(true)
    expect(run.route()).toBe(ROUTE)
  })

  it('a second tap while one submission runs starts none', async () => {
    const run = await open()
    await ready(run)
    const button = run.$('[data-test=submit]')!
    // Two bare clicks with no wait between them: the form sets `sending` before its first await,
    // so the second tap returns at once and a single confirmation is asked.
    button.click()
    button.click()
    await until(() => run.route() !== ROUTE, { limit: 5000 })
    await run.settle()
    expect(Object.keys(db.sampling.records)).toHaveLength(1)
    expect(run.modals().filter((m) => m.content === SURE)).toHaveLength(1)
  })
})
