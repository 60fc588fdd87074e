/*
 * Drives the declaration detail page as a signed-in county vet against the mock service, from
 * opening the form to the record the service stores. Most tests follow one path: open the page
 * with the method that shows the acceptance form, open the farm profile to unlock sending, fill in
 * or sign, tap, then look at the requests, dialogs, events and navigation. The mock database is
 * shared state: a test changes a record to set the scene and reads it again to see what was
 * stored. Pages reached from the form are not operated; their answers are emitted as events by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { confirmPicker, found, later, openSignedIn, type Run, signOnPad, setValue } from '@test/kit'
import { db } from '@mock/db'
import { countyVet, FIXTURE_AREAS } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { fromApp, SESSION_KEYS, toApp } from '@mock/cipher'
import { BUILT_IN_REASONS } from './acceptRules'
import { GO_ON, SEE_PROFILE } from './useAccept'

const DETAIL = 'pages_cdjy/jygl/sbxq/sbxq'
/**
 * The row as the page takes it from its query, as JSON text. Its table index, area and kind are
 * read from the mock record at the moment of the call, so the guid must exist there or the lookup
 * throws.
 */
const item = (guid: string) => JSON.stringify({ shenbao_guid: guid, table_index: db.declaration.records[guid].record.table_index, qiyun_ids: db.declaration.records[guid].record.qiyun_areaid, zhonglei: db.declaration.records[guid].record.zhonglei, cp_guid: 'cp-farm-101' })
/**
 * Hands out the stored record itself, not a copy: assigning to it changes what the mock service
 * holds.
 */
const rec = (guid: string) => db.declaration.records[guid].record

/**
 * Opens the page ready for accepting. `row` overrides fields of the item, `replies` replaces
 * service answers for this run, and `modals` queues the answers to the dialogs in the order they
 * appear.
 */
async function openToAccept(guid: string, o: { modals?: ('confirm' | 'cancel')[]; appflag?: 'RADEZADA'; row?: Record<string, unknown>; replies?: RequestHandler[] } = {}): Promise<Run> {
  const row = JSON.stringify({ ...JSON.parse(item(guid)), ...o.row })
  const run = await openSignedIn(DETAIL, { user: countyVet, appflag: o.appflag, query: { item: row, method: 'shouli' }, replies: o.replies })
  run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  // Queued before the form is touched, because a dialog takes its answer when it opens. With
  // nothing queued a send still goes through, as the assistant test shows.
  run.platform.script.modal.push(...(o.modals ?? []))
  await later(150)
  await run.settle()
  await run.settle()
  return run
}
/** Taps the element a selector names; the kit's click by text would look for the selector as a label. */
const tap = (run: Run, sel: string) => run.click(found(run, sel))
// a send goes through its question and upload before the record is sent
async function tapSettled(run: Run, sel = '[data-test="sl-accept"]'): Promise<void> {
  await tap(run, sel)
  await run.settle()
  await run.settle()
}
/**
 * Null once the form is no longer drawn, which is how the tests tell the form from the inspection.
 */
const form = (run: Run) => run.$('[data-test="acceptance"]')
/**
 * The bodies of all acceptance posts so far; an empty list proves that nothing was sent.
 */
const posted = async (run: Run) => (await run.requestsTo('/PostShouliShenbaoInfo')).map((r) => r.params)

describe('accepting a declaration', () => {
  it('is refused until the farm profile was opened, then with the template sends the record and goes on to the inspection', async () => {
    const run = await openToAccept('sb-101-5a', { modals: ['confirm', 'confirm'] })
    expect(form(run)).not.toBeNull()
    // This first tap comes before the profile was opened, so it must end in the hint and send
    // nothing.
    await tap(run, '[data-test="sl-accept"]')
    expect(run.modals().at(-1)?.content).toBe(SEE_PROFILE)
    expect(await posted(run)).toEqual([])

    // Opening the profile is what unlocks the send; the later tests tap it first for the same
    // reason.
    await tap(run, '[data-test="sl-profile"]')
    expect(run.navigation.at(-1)?.url).toBe('/pages_yzinfo/farm/myfarm/yada?cp_guid=cp-farm-101&cp_lx=&anm_name=%E7%8C%AA')
    await tapSettled(run)
    // The full list in order: the hint from the refused first tap, the question before sending,
    // and the offer to go on to the inspection.
    expect(run.modals().map((m) => m.content)).toEqual([SEE_PROFILE, '请确定受理通过吗？', GO_ON])
    const [body] = await posted(run)
    // The hours 9 and 18 are the fallback window used when neither a setting nor the declaration
    // gives any. The signature path is the vet's stored template.
    expect(body).toMatchObject({
      res: 1, shenbao_guid: 'sb-101-5a', expect_check_area: '养殖场', expect_check_time_begin: 9, expect_check_time_end: 18, jy_userid: countyVet.userid, datafrom: 'APP',
      sl_sign: { path: '/upload/sign/u-vet-102.png', type: 'sl_sign', file_id: '' },
    })
    // sealed once: the stand-in opens it to the name
    expect(fromApp(body.jy_uname)).toBe(countyVet.username)
    // a template is no upload
    expect(await run.requestsTo('/Base64UpLoad')).toEqual([])
    // The mock stores '0' for an accepted declaration; the refusal test below expects '-1'.
    expect(rec('sb-101-5a')).toMatchObject({ audit_status: '0', sl_oper_userid: countyVet.userid, expect_check_area: '养殖场' })
    // Only the presence of these events is checked, not their order or whether others were fired.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_detail', 'refreshSBSL', 'refreshJB']))
    expect(run.events.find((e) => e.name === 'refreshSBSL')?.args).toEqual([{ msg: '申报受理' }])
    await run.settle()
    await run.settle()
    // the same page, now the inspection: the form is gone and the acceptance is on record
    expect(form(run)).toBeNull()
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect(run.$('[data-section="jyslzl"]')).not.toBeNull()
  })

  it('a drawn signature goes up first; declining the inspection goes back', async () => {
    // The first answer confirms the send, the second turns down the offer to go on to the
    // inspection.
    const run = await openToAccept('sb-101-5b', { modals: ['confirm', 'cancel'] })
    await tap(run, '[data-test="sl-profile"]')
    await tap(run, '.sign-box')
    // The template is ticked when the form opens, so a drawing has to untick it or two signatures
    // would compete.
    expect(run.$('.tpl .van-checkbox')?.getAttribute('aria-checked')).toBe('true')
    await signOnPad(run)
    // the drawing replaces the template
    expect(run.$('.tpl .van-checkbox')?.getAttribute('aria-checked')).toBe('false')
    await tapSettled(run)
    const [up] = await run.requestsTo('/Base64UpLoad')
    expect(up).toBeDefined()
    const [body] = await posted(run)
    // The path now lies in the upload folder, not at the template's path, so the drawing is what
    // travels.
    expect(body.sl_sign).toMatchObject({ type: 'sl_sign', path: expect.stringMatching(/^\/upload\/cdjysign\//) })
    // Going on fires this event, as the first test shows; declining must not, since the page is
    // left instead.
    expect(run.events.some((e) => e.name === 'refresh_detail')).toBe(false)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('an assistant from the chooser and tags corrected through the picker travel with the acceptance', async () => {
    const run = await openToAccept('sb-101-5a')
    await tap(run, '[data-test="sl-profile"]')
    await tap(run, '[data-kind="协检员"]')
    await tap(run, '[data-test="sl-person"]')
    expect(run.navigation.at(-1)?.url).toBe(`/pages_cdjy/jygl/menu_page/xjy?areaid=${FIXTURE_AREAS.county}&town=郑店街道&role=xjy`)
    // Plays the chooser's answer: the page listens for this event and takes the person's id and
    // name from it.
    $emit('setXjy', { userid: 'u-xj-110', username: '黄协检' })
    await tap(run, '[data-test="sl-eartag"]')
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_yzinfo\/ear_tag\/ear_tag\?anm_name=%E7%8C%AA&.*type=sb&sb_guid=sb-101-5a/)
    // The payload is the list of tags and then their count. The range 001-003 holds three tags and
    // 009 is one more, so the row shows 4.
    $emit('set_earTag', [[{ earTag: '142011500000001-003' }, { earTag: '142011500000009' }], 4])
    await run.settle()
    expect(run.$('[data-test="sl-eartag"]')?.textContent).toContain('4 枚')
    expect((run.$('[data-test="sl-person"] input') as HTMLInputElement).value).toBe('黄协检')
    await tapSettled(run)
    const [body] = await posted(run)
    // The second tag shares its first twelve digits with the first one, so only its last three,
    // 009, are written after the mark.
    expect(body).toMatchObject({ jy_userid: 'u-xj-110', ernos: '142011500000001-003、009' })
    expect(fromApp(body.jy_uname)).toBe('黄协检')
    // The inspection is offered only to a vet who named himself; here the assistant is the
    // inspector.
    expect(run.modals().map((m) => m.content)).not.toContain(GO_ON)
  })

  it('a signature that does not go up sends nothing and says so', async () => {
    // The HTTP status stays 200 and the failure lies only in the body's code, so the page has to
    // read the code to notice it.
    const run = await openToAccept('sb-101-5a', { replies: [http.post('*/sim/svc/cdjy/api/FilePhoto/Base64UpLoad', () => HttpResponse.json({ code: 500, msg: '存储已满', data: null }))] })
    await tap(run, '[data-test="sl-profile"]')
    await signOnPad(run)
    await tap(run, '[data-test="sl-accept"]')
    await run.settle()
    expect(run.toasts()).toContain('图片上传网络错误，请重新上传')
    expect(await posted(run)).toEqual([])
    // Loading closed and the button enabled again: without both the vet could not retry after the
    // failed upload.
    expect(run.platform.loadingOpen()).toBe(false)
    expect((run.$('[data-test="sl-accept"]') as HTMLButtonElement).disabled).toBe(false)
  })

  // The record is changed only after the form is open, so the page still believes it can accept
  // and the service alone can refuse.
  it('the service\'s refusal is shown and the form keeps its input', async () => {
    const run = await openToAccept('sb-101-5a')
    await tap(run, '[data-test="sl-profile"]')
    // someone else accepted it meanwhile
    rec('sb-101-5a').audit_status = '0'
    await tap(run, '[data-test="sl-accept"]')
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('该申报已受理，请勿重复操作')
    expect(form(run)).not.toBeNull()
    // The event that announces an acceptance must not fire when the service refused it.
    expect(run.events.some((e) => e.name === 'refreshSBSL')).toBe(false)
  })

  it('a pet-vaccination declaration names its point as inspector, whose sealed name is sealed only once', async () => {
    // Set before the page opens, because the form takes its preset from the record. The name is
    // stored already sealed; sealing it again on sending would leave it unreadable after the
    // single opening below.
    Object.assign(rec('sb-101-5c'), { datafrom: 'PZK', jy_uname: toApp('爱宠动物医院'), jy_userid: 'cp-pet-9', pzk_address: '郑店街道宠物医院' })
    const run = await openToAccept('sb-101-5c', { modals: ['confirm'] })
    expect(run.$('[data-kind="免疫点"] .van-radio__icon--checked')).not.toBeNull()
    await tap(run, '[data-test="sl-profile"]')
    await tapSettled(run)
    const [body] = await posted(run)
    // The place is the kind, a '#', and the address, here the vaccination point's own address from
    // the record.
    expect(body).toMatchObject({ expect_check_area: '免疫点#郑店街道宠物医院', jy_userid: 'cp-pet-9' })
    expect(fromApp(body.jy_uname)).toBe('爱宠动物医院')
    // not the inspector in person: no offer to go on
    expect(run.modals().map((m) => m.content)).not.toContain(GO_ON)
    expect(run.modals().at(-1)?.content).toBe('提交成功!')
  })
})

describe('the form as it opens', () => {
  it('in RADEZADA presets no inspector, needs no farm profile, and names the missing official vet', async () => {
    const run = await openToAccept('sb-101-5a', { appflag: 'RADEZADA' })
    // The first kind of the other apps, the vet in person, is missing, and the order on screen
    // counts.
    expect([...run.el.querySelectorAll('[data-kind]')].map((n) => n.getAttribute('data-kind'))).toEqual(['协检员', '官方兽医'])
    // The profile was not opened here, yet the dialog speaks of the missing vet and not of the
    // profile.
    await tap(run, '[data-test="sl-accept"]')
    expect(run.modals().at(-1)).toMatchObject({ title: '申报受理提交', content: '* 请选择官方兽医' })
    expect(await posted(run)).toEqual([])
  })

  it('a proposed place and day open as the designated place with that address, and the declaration\'s hours', async () => {
    // The hours come as text and without a leading zero; '8' has to show as 08点.
    const run = await openToAccept('sb-101-5a', { row: { expect_check_area: '郑店村东口', expect_check_time: '2027-01-03', expect_check_time_begin: '8', expect_check_time_end: '11' } })
    expect(run.$('[data-place="指定地点"] .van-radio__icon--checked')).not.toBeNull()
    expect((run.$('[data-test="sl-place"] input') as HTMLInputElement).value).toBe('郑店村东口')
    expect((run.$('[data-test="sl-date"] input') as HTMLInputElement).value).toBe('2027-01-03')
    expect([(run.$('[data-test="sl-start"] input') as HTMLInputElement).value, (run.$('[data-test="sl-end"] input') as HTMLInputElement).value]).toEqual(['08点', '11点'])
  })

  it('the planned day opens its picker titled as the row, and the day picked there fills the row', async () => {
    const run = await openToAccept('sb-101-5a')
    const dateRow = () => (run.$('[data-test="sl-date"] input') as HTMLInputElement).value
    // Calculated with dayjs, so the last day of a month or year rolls over and the year and month
    // columns change too.
    const next = dayjs(dateRow()).add(1, 'day')
    await tap(run, '[data-test="sl-date"]')
    await run.settle()
    // Searched in the whole document, keeping only a popup that is visible and holds a picker; the
    // last match is taken as the one just opened.
    const picker = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker')).at(-1)!
    expect(picker.querySelector('.van-picker__title')?.textContent).toBe('计划检疫日期')
    // Year, then month, then day, since the days offered depend on the other two. The columns are
    // looked up anew each round because a pick can redraw them.
    for (const [at, text] of [[0, next.format('YYYY')], [1, next.format('MM')], [2, next.format('DD')]] as const) {
      const column = picker.querySelectorAll('.van-picker-column')[at]
      await run.click([...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!)
      await run.settle()
    }
    await confirmPicker(run)
    expect(dateRow()).toBe(next.format('YYYY-MM-DD'))
  })
})

describe('refusing a declaration', () => {
  it('needs a reason, then sends the chosen texts and the free text as the remark and lands in the refused state', async () => {
    const run = await openToAccept('sb-101-5a')
    await tap(run, '[data-test="sl-profile"]')
    await tap(run, '[data-test="sl-refuse"]')
    // Confirming with no reason chosen must only give the toast.
    await tap(run, '[data-test="sl-refuse-confirm"]')
    expect(run.toasts()).toContain('请选择受理不通过的理由！')
    // the list from the service has replaced the built-in one
    await tap(run, '[data-reason="10065"]')
    // Tapped after 10065, yet the remark below follows the order of the list and not that of the
    // taps.
    await tap(run, '[data-reason="10062"]')
    const free = run.$('[data-test="sl-qxremark"] textarea') as HTMLTextAreaElement
    setValue(free, '请补正')
    await tapSettled(run, '[data-test="sl-refuse-confirm"]')
    // The reasons are joined with nothing between them, and one space sets off the free text.
    const remark = `${BUILT_IN_REASONS[1].text}${BUILT_IN_REASONS[4].text} 请补正`
    const [body] = await posted(run)
    expect(body).toMatchObject({ res: 0, remark, ernos: '', expect_check_area: '养殖场' })
    // The key itself must be absent, not just empty: a refusal carries no signature.
    expect(body).not.toHaveProperty('sl_sign')
    expect(rec('sb-101-5a')).toMatchObject({ audit_status: '-1', sl_remark: remark })
    expect(run.modals().at(-1)?.content).toBe('提交成功!')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('the acceptance panel', () => {
  it('reads the stored refusal back: result, person in clear, source, remark; no planned rows', async () => {
    // A refusal as the service stores it, with the name sealed, the source empty and no planned
    // date.
    Object.assign(rec('sb-101-0b'), { audit_status: '-1', sl_username: toApp('吴兽医'), audit_time: '2026-12-01 10:00:00', sl_datafrom: '', sl_remark: '申报的动物、动物产品不属于本行政区域的；', shouli_check_date: '' })
    // Without the accepting method the page opens for reading, so the panel is looked at and not
    // the form.
    const run = await openSignedIn(DETAIL, { user: countyVet, query: { item: item('sb-101-0b'), method: '' } })
    run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    await later(150)
    await run.settle()
    await tap(run, '[data-section="jyslzl"]')
    const panel = run.$('[data-test="jyslzl"]')!
    // White space is removed before comparing. Null means the row is not drawn at all, which
    // differs from a row with an empty value.
    const row = (k: string) => panel.querySelector(`[data-row="${k}"]`)?.textContent?.replace(/\s+/g, '') ?? null
    expect(row('result')).toBe('受理结果:受理不通过')
    // The stored name is opened and then masked: the first character stays and a star follows.
    expect(row('person')).toMatch(/^受理人:吴\*/)
    expect(row('source')).toBe('数据来源:未知')
    expect(row('remark')).toBe('备注:申报的动物、动物产品不属于本行政区域的；')
    expect([row('date'), row('area'), row('sign')]).toEqual([null, null, null])
  })
})
