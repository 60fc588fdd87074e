/*
 * Mounts the loss report form with a farm manager's mock session, drives it by clicks and typed
 * values, then checks the dialogs, the request body, the navigation and the mock order store. The
 * helpers follow the form's own order: open it, give a reason, add a range of tags, submit and
 * wait until everything has settled. The cases run from submits stopped by a check or by a cancel
 * to a full send, a refusal by the service, the fixed reason and the way to the stock chooser.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type OpenOptions, type Run, namedInput as input } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { farmManager } from '@mock/account/users'
import { POST_SAVE_EB_OUT } from '@/services/base/EbOut'

const FORM = 'pages_immune/erbiao/erbiao_baosun/erbiao_baosun'
const PIG = '1420000'
const open = (o: { modals?: ('confirm' | 'cancel')[]; appflag?: OpenOptions['appflag'] } = {}) =>
  openOver(FORM, { appState: openSession(farmManager), appSettings: { ebqz: PIG, nebqz: '', yebqz: '', eb_type: 2 } as never, ...o })
/**
 * Opens the range editor, fills one range and confirms it, so the form must be on screen with the
 * editor closed. Both codes are inclusive: 00001001 to 00001002 is two tags.
 */
async function addRange(run: Run, first: string, last: string) {
  await run.click(run.$('[data-test="eb-add"]')!)
  setValue(input(run, 'mainCode'), PIG)
  setValue(input(run, 'beginCode'), first)
  setValue(input(run, 'endCode'), last)
  await run.click(run.$('[data-test="eb-ok"]')!)
}
const reason = (run: Run, text: string) => setValue(run.$('textarea[name="reason"]') as HTMLTextAreaElement, text)
const submit = async (run: Run) => {
  await run.click(run.$('[data-test="submit"]')!)
  await run.settle()
}

describe('the loss report form', () => {
  it.each([
    ['no reason', '', true, '还未填写报损原因'],
    ['no tags', '耳标脱落', false, '还未添加耳标'],
    ['neither: the reason first', '', false, '还未填写报损原因'],
  ])('stops at %s', async (_what, text, tags, msg) => {
    const run = await open()
    if (text) reason(run, text)
    if (tags) await addRange(run, '00001001', '00001002')
    await submit(run)
    // Comparing the whole list shows that a failed check ends the submit: with both items missing
    // there is one message, and the confirmation is not reached.
    expect(run.modals().map((m) => m.content)).toEqual([msg])
    expect(await run.requestsTo(POST_SAVE_EB_OUT)).toEqual([])
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const run = await open()
    // The answer has to be queued before the submit, because the dialog takes it when it opens.
    // The sending cases queue nothing and their confirmation goes through.
    run.platform.script.modal.push('cancel')
    reason(run, '耳标脱落')
    await addRange(run, '00001001', '00001002')
    await submit(run)
    expect(run.modals().map((m) => m.content)).toEqual(['是否确认提交?'])
    expect(await run.requestsTo(POST_SAVE_EB_OUT)).toEqual([])
  })

  it('sends the report with the chosen date and the time of sending, then goes back', async () => {
    const run = await open()
    reason(run, '耳标脱落')
    await addRange(run, '00001001', '00001002')
    await submit(run)
    const [req] = await run.requestsTo(POST_SAVE_EB_OUT)
    const body = JSON.parse(req.body) as Record<string, unknown>
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual(['isWaste', 'userid', 'token', 'outHid', 'outDate', 'outDesc', 'toAreaId', 'remark', 'toTown', 'town', 'fromTown', 'toEnterId', 'toEnterName', 'toEnterType', 'outEnterAreaName', 'outEnterAreaId', 'outMan', 'detail'])
    expect(body).toMatchObject({ isWaste: 1, userid: farmManager.userid, remark: '耳标脱落', fromTown: '郑店街道', outEnterAreaName: farmManager.area_name, outEnterAreaId: farmManager.area_id, outMan: '', town: '' })
    // Only the shape is checked, since the hour and minute are read from the clock at sending.
    expect(String(body.outDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect((body.detail as { ebhd: string }[]).map((r) => r.ebhd)).toEqual([`${PIG}00001001-00001002`])
    expect(run.modals().map((m) => [m.title, m.content])).toEqual([['提示', '是否确认提交?'], ['提示', '提交成功']])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // Counts the farm's loss orders after the send, the new one included, so the number moves when
    // the seeded orders change.
    expect(db.eartag.orders.filter((o) => o.kind === 'waste' && o.from === 'cp-farm-101')).toHaveLength(4)
  })

  it('keeps the form when the service refuses tags the farm does not hold', async () => {
    const run = await open()
    reason(run, '耳标脱落')
    // The range covers three tags, and the refusal names the last one by its main code followed by
    // its number.
    await addRange(run, '00001019', '00001021')
    await submit(run)
    expect(run.modals().at(-1)?.content).toContain('耳标142000000001021不在库存中')
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
  })

  it('in Zozizaz the reason is "损坏" and fixed', async () => {
    // Under this flag the form starts with its reason filled in, so the submit below passes the
    // reason check without typing.
    const run = await open({ appflag: 'JXHXTN' })
    expect(run.$('[data-test="reason-fixed"]')?.textContent).toBe('损坏')
    expect(run.$('textarea[name="reason"]')).toBeNull()
    await addRange(run, '00001001', '00001001')
    await submit(run)
    expect(JSON.parse((await run.requestsTo(POST_SAVE_EB_OUT))[0].body).remark).toBe('损坏')
  })

  it('opens the stock chooser with every tag of the kind, immunised ones too', async () => {
    const run = await open()
    await run.click(run.$('[data-test="eb-add"]')!)
    // The chooser is reached from inside the range editor, which is why the editor is opened
    // first.
    await run.click(run.$('[data-test="eb-stock"]')!)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_immune/erbiao/erbiao_send_old/eb_kucun?apply_type=all&anmtype=${encodeURIComponent('1-0')}`)
  })
})
