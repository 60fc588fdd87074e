/*
 * Tests the supplementary-tags form at three levels: the pure rules that count tags and list what
 * is missing, the page itself, and the mock service's own limit. The page tests open the form for
 * one keeper, imitate the answers of the chooser pages by emitting their events, and then read the
 * last dialog or the request that was sent. The same example runs through the first two levels: 20
 * animals immunised and 5 tags already supplemented, so 15 more are allowed. Helpers fill the form
 * in the order a user would, and the keeper they alter is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { afterDebounce, openOver, setValue, signOnPad, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { refuse } from '@mock/envelope'
import { S, serviceMap } from '@mock/origin'
import { GET_VILLAGE } from '@/services/base/ParamCity'
import { openSession } from '@mock/session'
import { keeperById } from '@mock/immune/keepers'
import { villageWorker } from '@mock/account/users'
import { supplementProblems, supplementedCount, type SupplementState } from '@/domain/immune/tagRevision'
import { GETSANHU_CL } from '@/services/base/Sanhu'

/**
 * A valid state lying exactly on the limit, 5 done + 15 new = 20 immunised. Each case overrides a
 * few fields, so the lines it gets come from those alone.
 */
const full: SupplementState = { keeperUser: false, village: '劳七村', keeper: 'k', record: 'r', reason: '报损', remark: 'x', done: 5, total: 15, immuneNum: 20, signed: true }

describe('supplementary-tag problems', () => {
  // The limit is immuneNum less done, 20 - 5 = 15, so 15 passes and 16 is refused. Two checks
  // depend on others: while done is null the rows are not judged, even with 99 of them, and with
  // no rows the limit is not mentioned, even if it would be negative. A missing village matters
  // only for a worker.
  it.each<[string, Partial<SupplementState>, string[]]>([
    ['all given, within the limit', {}, []],
    ['16 over 20 less 5', { total: 16 }, ['* 补挂耳标数量不能超过15个（免疫数20减去已补挂数量5个）']],
    ['no village, a worker', { village: '' }, ['* 还未选择所在村']],
    ['no village, a keeper user', { village: '', keeperUser: true }, []],
    ['reason, remark and signature missing', { reason: '', remark: '', signed: false }, ['* 还未选择补挂原因', '* 还未填写备注', '* 请防疫员签字后提交']],
    ['count not fetched: the row checks are skipped', { done: null, total: 99 }, ['* 还未获取耳标信息']],
    ['no rows: the limit is skipped', { total: 0, immuneNum: -1 }, ['* 还未填写补挂耳标']],
    ['nothing chosen', { keeper: '', record: '', done: null, total: 0 }, ['* 还未选择散养户', '* 还未选择免疫单', '* 还未获取耳标信息']],
  ])('%s', (_w, o, lines) => expect(supplementProblems({ ...full, ...o })).toEqual(lines))

  // Ranges include both ends, so 1 to 5 counts as 5. The ten tags flagged 0 add nothing, and a
  // range without the flag is treated the same way.
  it.each([
    ['only isBg 1 counts', [{ subCode: '1', endSubCode: '5', isBg: 1 }, { subCode: '10', endSubCode: '19', isBg: 0 }], 5],
    ['none supplementary', [{ subCode: '1', endSubCode: '5', isBg: 0 }, { subCode: '7', endSubCode: '7' }], 0],
  ])('%s', (_w, ranges, n) => expect(supplementedCount(ranges)).toBe(n))
})

const ROUTE = 'pages_immune/immune/mianyi_enter_nx/mianyi_sanhu_bgeb'
/**
 * A range as the tag chooser delivers it. The count is passed in and not worked out from the ends,
 * so callers must keep the two consistent.
 */
const range = (start: string, end: string, n: number) => ({ ernos_fixed: '3420115', ernos_header: '', ernos_start: start, ernos_end: end, num: n })

describe('the supplementary-tags form', () => {
  // open() changes the shared keeper object itself. This copy is taken before any test runs and
  // written back after each one, so the altered stock figures don't leak into other tests.
  const saved = { ...keeperById('sh-zd-002') }
  afterEach(() => Object.assign(keeperById('sh-zd-002')!, saved))

  async function open(extra = '') {
    const k = keeperById('sh-zd-002')!
    // Pigs and sheep get different stock, 40 and 25, so a test can tell which species the form
    // looked up.
    Object.assign(k, { pig_in_stock: 40, yang_cl: 25 })
    // One record with 20 immunised and a single supplementary range, 1 to 5. That range is where
    // the 5 already supplemented come from.
    const [r] = seed.immunisations(1, { slots: { mianyiitem01: '口蹄疫', mianyiitem01Qty: 20 }, stockTags: [{ mainCode: '3420115', subCode: '00000001', endSubCode: '00000005', isBg: 1 }] })
    const run = await openOver(`${ROUTE}?openType=mianyi_sanhu_bgeb&totown=${encodeURIComponent('郑店街道')}&tovillage=${encodeURIComponent('劳七村')}&cp_name=${encodeURIComponent('李小户')}&cp_guid=sh-zd-002${extra}`,
      { appState: openSession(villageWorker) })
    return { run, r }
  }
  // The row as the record chooser would answer it. Its species is sheep, which decides the stock
  // the form fetches, and its id ties it to the seeded record.
  const msgOf = (r: { id: string }) => ({ id: r.id, outhid: r.id, areaid: villageWorker.area_id, anmtype: '羊', immuneNo: 'MY9', immuneNum: 20, tableIndex: '1', mianyidate: '2026-12-01', mianyiman: '防疫员', createid: villageWorker.userid, createdate: '2026-12-01 10:00:00' })
  async function chooseRecord(run: Run, r: { id: string }) {
    run.started.ctx.events.$emit('set_myjl', { msg: msgOf(r) })
    // The lookup that follows a chosen record is debounced, so merely settling could read the page
    // too early.
    await afterDebounce(run)
  }
  async function fill(run: Run, n: number) {
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=reason] .van-radio')[0])
    const remark = run.$('textarea[name=bgRemark]') as HTMLTextAreaElement
    remark.value = '耳标脱落'
    // Setting value from a script fires no event, so the input event is sent by hand for the form
    // to notice the remark.
    remark.dispatchEvent(new Event('input'))
    // The tags start at 101, clear of the 1 to 5 already on the record. With n = 15 the end is 100
    // + 15, padded to 00000115.
    run.started.ctx.events.$emit('set_earTag', [[range('00000101', String(100 + n).padStart(8, '0'), n)], n])
    await run.settle()
    await signOnPad(run)
  }
  async function submit(run: Run) {
    // Both dialog answers are queued before the click, because the dialogs open while the click is
    // being handled.
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=save]') as HTMLElement)
    await run.settle()
  }

  it('15 new tags over a record of 20 with 5 supplemented: sent as supplementary lines with the sheep stock', async () => {
    const { run, r } = await open()
    await chooseRecord(run, r)
    expect(run.$('[data-test=counts]')?.textContent).toContain('20 / 5')
    const [stock] = await run.requestsTo(GETSANHU_CL)
    // The stock request must carry the species of the chosen record; that is why cunlan is 25 in
    // the body checked below, and not the 40 pigs.
    expect(new URL(stock.url).searchParams.get('anm_type')).toBe('羊')
    await fill(run, 15)
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('耳标补挂成功!')
    const [sent] = await run.requestsTo('/immune/ear_tag/insertEb')
    const body = JSON.parse(String(sent.body)) as Record<string, unknown>
    // immuneNum goes out as text although the row held a number. ebEnterList is empty since
    // nothing was typed by hand, and the picked run is marked isBg 1.
    expect(body).toMatchObject({ yzhid: 'sh-zd-002', outhid: r.id, immuneNum: '20', anmtype: '羊', bgReason: '报损', bgRemark: '耳标脱落', cunlan: 25, datafrom: 'APP', ebEnterList: [], show_scan_eb: false,
      ebList: [{ mainCode: '3420115', subCode: '00000101', endSubCode: '00000115', ebType: 0, isBg: 1 }] })
    // The seeded range and the new one: the tags are added to the record and replace nothing.
    expect(db.immune.records.find((x) => x.id === r.id)?.stockTags).toHaveLength(2)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('16 are refused naming 15, 20 and 5; nothing is sent', async () => {
    const { run, r } = await open()
    await chooseRecord(run, r)
    await fill(run, 16)
    await run.click(run.$('[data-test=save]') as HTMLElement)
    await run.settle()
    // The dialog ends each problem with a line break, while supplementProblems returns the bare
    // lines.
    expect(run.modals().at(-1)?.content).toBe('* 补挂耳标数量不能超过15个（免疫数20减去已补挂数量5个）\n')
    expect(await run.requestsTo('/immune/ear_tag/insertEb')).toHaveLength(0)
    // A refused submission must leave the button enabled, so the user can correct the tags and try
    // again.
    expect((run.$('[data-test=save]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('a keeper chosen without a record: the lines left, in order', async () => {
    const { run } = await open()
    run.started.ctx.events.$emit('setSanhu', { cp_name: '李小户', cp_guid: 'sh-zd-002', doc_sn: '420115001102' })
    await run.settle()
    await run.click(run.$('[data-test=save]') as HTMLElement)
    await run.settle()
    // Nothing is said about missing tag rows: without a record there is no count, and the row
    // check is skipped until there is one.
    expect(run.modals().at(-1)?.content).toBe('* 还未选择免疫单\n* 还未选择补挂原因\n* 还未填写备注\n* 还未获取耳标信息\n* 请防疫员签字后提交\n')
  })

  it('another keeper after a record clears the record, the rows and the count', async () => {
    const { run, r } = await open()
    await chooseRecord(run, r)
    await fill(run, 3)
    run.started.ctx.events.$emit('setSanhu', { cp_name: '王散养', cp_guid: 'sh-zd-001', doc_sn: '420115001101' })
    await run.settle()
    expect(run.$('[data-test=counts]')).toBeNull()
    expect(run.$('[data-test=tag-total]')?.textContent).toBe('合计 0')
    await run.click(run.$('[data-test=save]') as HTMLElement)
    await run.settle()
    // Reason, remark and signature are not complained about, so they survive the change of keeper;
    // only what belonged to the old record is gone.
    expect(run.modals().at(-1)?.content).toBe('* 还未选择免疫单\n* 还未获取耳标信息\n')
  })

  it('the record chooser is the record list limited to the keeper, answering {msg: row}', async () => {
    const { run, r } = await open()
    // A record of a different keeper is added so that the list has something to leave out.
    seed.immunisations(1, { cp_guid: 'sh-zd-001' })
    await run.click(run.$('[data-test=record]') as HTMLElement)
    const url = run.navigation.at(-1)?.url ?? ''
    // The list is opened from the very address the form navigated to, without its leading slash,
    // so the limit to one keeper is tested as it was really passed.
    const list = await openOver(url.replace(/^\//, ''), { appState: openSession(villageWorker) })
    await list.settle()
    const shown = [...list.el.querySelectorAll('[data-test=record-row]')].map((tr) => tr.textContent)
    // Checked first because every() is true for an empty list, and the next line would then prove
    // nothing.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((t) => t?.includes('李小户'))).toBe(true)
    // The row is found by its printed number, MY plus the digits of the record's id padded to
    // eight. Its position then selects the tick box, which relies on rows and boxes sharing one
    // order.
    const i = [...list.el.querySelectorAll('[data-test=record-row]')].findIndex((tr) => tr.textContent?.includes(`MY${r.id.replace(/\D/g, '').padStart(8, '0')}`))
    await list.click(list.el.querySelectorAll<HTMLElement>('[data-test=tick]')[i])
    await list.click(list.$('[data-test=confirm]') as HTMLElement)
    const answer = list.events.find((e) => e.name === 'set_myjl')
    expect(answer?.args[0]).toMatchObject({ msg: { id: r.id, outhid: r.id, immuneNum: 20, anmtype: '羊' } })
  })
})

describe('the supplementary-tags form with the shared editor', () => {
  const saved = { ...keeperById('sh-zd-002') }
  afterEach(() => Object.assign(keeperById('sh-zd-002')!, saved))
  const total = (run: Run) => run.$('[data-test=tag-total]')?.textContent
  // Looks only inside the editor, so its list can be compared separately from the form's own rows
  // and total.
  const editorRows = (run: Run) => [...run.el.querySelectorAll('[data-test=batch-editor] [data-test=eb-row] td:first-child')].map((td) => td.textContent?.trim())
  async function typeRun(run: Run, first: string, last: string) {
    await run.click(run.$('[data-test=eb-add]') as HTMLElement)
    setValue(run.$('input[name=mainCode]') as HTMLInputElement, '3420115')
    setValue(run.$('input[name=beginCode]') as HTMLInputElement, first)
    setValue(run.$('input[name=endCode]') as HTMLInputElement, last)
    await run.click(run.$('[data-test=eb-ok]') as HTMLElement)
    await run.settle()
  }
  // Picks three tags from stock before the editor is opened, so the editor has to take over rows
  // that already exist. No record is chosen, as these tests never submit.
  async function openWithStock() {
    const run = await openOver(`${ROUTE}?openType=mianyi_sanhu_bgeb&totown=${encodeURIComponent('郑店街道')}&tovillage=${encodeURIComponent('劳七村')}&cp_name=${encodeURIComponent('李小户')}&cp_guid=sh-zd-002`,
      { appState: openSession(villageWorker) })
    run.started.ctx.events.$emit('set_earTag', [[range('00000101', '00000103', 3)], 3])
    await run.settle()
    await run.click(run.$('[data-test=batch-tags]') as HTMLElement)
    await run.settle()
    return run
  }

  it('starts from the rows picked from stock, and a run typed in it joins them', async () => {
    const run = await openWithStock()
    expect(editorRows(run)).toEqual(['342011500000101-00000103'])
    await typeRun(run, '00000201', '00000204')
    // Three from stock and four typed, 201 to 204, make 7.
    expect(total(run)).toBe('合计 7')
    expect([...run.el.querySelectorAll('[data-test=tag-row] span:first-child')].map((n) => n.textContent)).toEqual(['342011500000101-00000103', '342011500000201-00000204'])
  })

  // Each case compares the editor's list with the form's total, because both must follow the same
  // change. After the keeper changes, only the run typed later may remain, 301 to 302, hence 2. A
  // range with an empty end is a single tag: it is shown without a dash and counts as 1.
  it.each<[string, (run: Run) => Promise<void>, string[], string]>([
    ['a row deleted in it leaves the form', async (run) => {
      await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=batch-editor] [data-test=eb-delete]')[0])
      await run.settle()
    }, [], '合计 0'],
    ['another keeper empties it, so a later run does not bring the old rows back', async (run) => {
      await typeRun(run, '00000201', '00000202')
      run.started.ctx.events.$emit('setSanhu', { cp_name: '王散养', cp_guid: 'sh-zd-001', doc_sn: '420115001101' })
      await run.settle()
      await typeRun(run, '00000301', '00000302')
    }, ['342011500000301-00000302'], '合计 2'],
    ['a new stock pick replaces its list too', async (run) => {
      run.started.ctx.events.$emit('set_earTag', [[range('00000501', '', 1)], 1])
      await run.settle()
    }, ['342011500000501'], '合计 1'],
  ])('%s', async (_w, act, shown, sum) => {
    const run = await openWithStock()
    await act(run)
    expect(editorRows(run)).toEqual(shown)
    expect(total(run)).toBe(sum)
  })
})

describe('a failed village list', () => {
  // The dialog takes its text from the best source there is: the service's message, else the body
  // of the error response, else the failure's own text, and a general wording when the message is
  // empty.
  it.each<[string, () => Response, unknown]>([
    ['refused: its message', () => refuse('村组服务维护中'), '村组服务维护中'],
    ['an error status: its body as JSON text', () => HttpResponse.json({ error: 'bad gateway' }, { status: 502 }), '{"error":"bad gateway"}'],
    ['no answer at all: the failure\'s own text', () => HttpResponse.error(), expect.stringMatching(/^request:fail ./)],
    ['refused without a message', () => refuse(''), '请求失败'],
  ])('%s', async (_w, reply, text) => {
    // The failing reply is installed before the page opens, because opening is what requests the
    // villages.
    server.use(http.get(`${S}/svc/base${GET_VILLAGE}`, reply))
    const run = await openOver(ROUTE, { appState: openSession(villageWorker) })
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: text, showCancel: false })
    // The page still asks for a place instead of showing a half-filled one.
    expect(run.$('[data-test=place]')?.textContent).toContain('请选择乡镇/村组')
  })
})

describe('supplementary tags at the stand-in', () => {
  // Three tags are accepted and a fourth refused, so the default seeded record leaves room for
  // exactly three.
  it.each([
    ['within the limit', '00000003', 200],
    ['one over', '00000004', 500],
  ])('%s', async (_w, end, code) => {
    const [r] = seed.immunisations(1)
    // The request is posted directly, bypassing the form and its own check, so a refusal can only
    // come from the service.
    const res = await fetch(`${serviceMap().vazi}/immune/ear_tag/insertEb`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: openSession(villageWorker).token! },
      body: JSON.stringify({ id: r.id, yzhid: r.cp_guid, bgReason: '其他', bgRemark: 'x', ebList: [{ mainCode: '3420115', subCode: '00000001', endSubCode: end, isBg: 1 }] }),
    })
    // The verdict is read from the code in the body, not from the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(code)
  })
})
