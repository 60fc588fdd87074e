/*
 * Drives the return form, list and detail pages against the mock service, checking what the user
 * is told, which requests go out and what the mock database holds afterwards. The form test fills
 * the page by hand, while the audit and delete tests first put a return in place through filed and
 * then open the pages on it. Stock line kc-110-001 starts at 50 and drops only when an audit
 * passes. The tests need the mock data restored between them, since one ends with 46 in stock and
 * the next expects 50.
 */
import { describe, expect, it } from 'vitest'
import { cancelThenConfirm, openOverWithKeys, routeAfter, setValue, signOnPad, tapOnClock, tapSend, type Run } from '@test/kit'
import { db } from '@mock/db'
import { countyTagManager, farmManagerVaccinator, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { moveReturn } from '@mock/vaccineStock/returns'
import { RETURN_AUDIT, RETURN_DELETE, RETURN_LIST, SAVE_RETURN } from '@/services/java/immune/vaccineReturn'
import { all, input, photoSignSubmit, pick, stockOf } from '../stockLines.fixture'

const BACK = 'pages_immune/immune/ym_back/'
// the upload seals the user's name
const open = (route: string, who: FixtureUser = townTagReviewer): Promise<Run> => openOverWithKeys(route, { user: who })

/** The town-bound manager's return of one line up to the county, as the stand-in keeps it. */
function filed(outNum = 4): string {
  // moveReturn answers with an empty string when it accepts and with the refusal text otherwise,
  // so a bad fixture fails here and not later in the test that uses it.
  expect(moveReturn({
    kind: 'file', by: townTagReviewer,
    body: { type: '2', thJb: '3', outDate: '2026-12-01', outReason: '破损', signBase64: 'data:image/png;base64,AA', photoPathList: ['https://x.test/p.png'], detailList: [{ ...stockOf('kc-110-001'), outNum }] },
  })).toBe('')
  // The record just filed is read from the front of the list.
  return db.vaccineStock.returns[0].outId
}

describe('the return form', () => {
  it('an empty form names every missing thing in order, and sends nothing', async () => {
    const run = await open(`${BACK}ym_back_form`)
    // The date is not among the complaints because the form starts with today's date.
    expect(await tapSend(run, '[data-test=submit]', SAVE_RETURN)).toEqual({ told: '* 请填写退回原因！\n* 请添加疫苗！\n* 请拍摄疫苗照片后提交！\n* 请退回人签字！\n', sent: [] })
  })

  // The stock of this line is 50, so 51 is the smallest whole amount that is too many. '01' is
  // refused for its form, not its size.
  it.each([
    ['nothing typed', '', '* [第1条] 猪瘟活疫苗(传代细胞源)\n未填写疫苗退回量或单位！\n'],
    ['a leading zero', '01', '* [第1条] 猪瘟活疫苗(传代细胞源)\n疫苗退回量只能为正整数！\n'],
    ['more than the stock left', '51', '* [第1条] 猪瘟活疫苗(传代细胞源)\n疫苗退回量不能大于疫苗库存剩余量！\n'],
  ])('a picked line with %s is named by its number and vaccine', async (_n, amount, want) => {
    const run = await open(`${BACK}ym_back_form`)
    await pick(run, 'kc-110-001')
    setValue(input(run, '[data-test=back-amount]'), amount)
    // With the reason filled in, its own message stays out of the expected text.
    setValue(input(run, '[data-test=back-reason]'), '过期')
    await run.settle()
    await run.click(run.$('[data-test=submit]')!)
    // The whole message is compared, so the order is checked too: the line's fault first, then the
    // photo and the signature, which the test leaves out on purpose.
    expect(run.modals().at(-1)?.content).toBe(`${want}* 请拍摄疫苗照片后提交！\n* 请退回人签字！\n`)
  })

  it('a town-bound manager returns a line up to his county: level 3, waiting in his list', async () => {
    const run = await open(`${BACK}ym_back_form`)
    // a pick fills the empty first line, the next one adds a line
    await pick(run, 'kc-110-001')
    await pick(run, 'kc-110-002')
    expect(all(run, '[data-test=back-line]')).toHaveLength(2)
    // This removes the second pick: the request below carries kc-110-001 alone.
    await run.click(all(run, '[data-test=back-del]')[0])
    expect(all(run, '[data-test=back-line]')).toHaveLength(1)
    // The full stock of 50 is still allowed, the other side of the limit from the refused 51.
    setValue(input(run, '[data-test=back-amount]'), '50')
    setValue(input(run, '[data-test=back-reason]'), '临近效期')
    await photoSignSubmit(run)
    const [sent] = await run.requestsTo(SAVE_RETURN)
    // type '2' is the form's default second kind, and ymFrom '1' its default second source. The
    // town is filled in without the test choosing one, and outNum travels as the typed string, not
    // a number.
    expect([sent.params.type, sent.params.thJb, sent.params.ymFrom, sent.params.outTown, sent.params.detailList]).toEqual(['2', '3', '1', '郑店街道', [expect.objectContaining({ kcId: 'kc-110-001', outNum: '50' })]])
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // nothing leaves the stock before the audit
    expect(stockOf('kc-110-001').kcNum).toBe(50)

    const list = await open(`${BACK}ym_back_list?openType=ym_back_list`)
    expect(list.$('[data-test=back-state]')?.textContent).toBe('待审核')
    expect(list.$('[data-test=back-kind]')?.textContent).toBe('类别：退回上级 - 上级审核')
  })
})

describe('auditing a return', () => {
  it('the county passes it from 退回待审核 with his signature: the stock goes down and the step shows', async () => {
    // Four packs are filed, which gives the 46 expected after the audit (50 - 4).
    const id = filed(4)
    const run = await open(`${BACK}ym_back_list?openType=ym_back_dsh`, countyTagManager)
    const [asked] = await run.requestsTo(RETURN_LIST)
    // 0 stands for waiting; the audits below leave 1 for passed and 2 for failed.
    expect(asked.params.auditStatus).toBe(0)
    expect(await routeAfter(run, run.$('[data-test=back-row]')!)).toBe(`${BACK}ym_back_detail`)
    await run.click(run.$('[data-test=audit-submit]')!)
    expect(run.toasts().at(-1)).toBe('请审核人签字')
    // The tap without a signature must stop on the page, before any audit request.
    expect(await run.requestsTo(RETURN_AUDIT)).toHaveLength(0)
    await signOnPad(run)
    await tapOnClock(run, run.$('[data-test=audit-submit]')!)
    expect(run.modals().at(-1)?.content).toBe('审核成功')
    // Passing the audit is what takes the stock: status 1 and 4 packs fewer.
    expect([db.vaccineStock.returns[0].auditStatus, stockOf('kc-110-001').kcNum]).toEqual([1, 46])
    // Opened again from the plain list after the audit: the step is shown, and the audit controls
    // are gone even for the auditor.
    const shown = await open(`${BACK}ym_back_detail?outId=${id}&data_title=ym_back_list`, countyTagManager)
    expect(shown.$('[data-test=audit-block]')?.textContent).toContain(`区县审核人:${countyTagManager.username}`)
    expect(shown.$('[data-test=back-audit]')).toBeNull()
  })

  it('a failure goes with its reason and no signature; without a reason it is held', async () => {
    const id = filed(4)
    const run = await open(`${BACK}ym_back_detail?outId=${id}&data_title=ym_back_dsh`, countyTagManager)
    // The second radio is the failing choice; the test does not touch it when passing.
    await run.click(all(run, '[data-test=audit-choice] .van-radio')[1])
    await run.click(run.$('[data-test=audit-submit]')!)
    expect(run.toasts().at(-1)).toBe('请填写审核不通过理由')
    setValue(input(run, '[data-test=audit-remark]'), '数量不符')
    await run.settle()
    await tapOnClock(run, run.$('[data-test=audit-submit]')!)
    const [sent] = await run.requestsTo(RETURN_AUDIT)
    // A failure needs a reason instead of a signature, so the signature field goes out empty.
    expect([sent.params.auditStatus, sent.params.auditSignBase64]).toEqual([2, ''])
    // A failed return leaves the stock at its full 50.
    expect([db.vaccineStock.returns[0].auditStatus, stockOf('kc-110-001').kcNum]).toEqual([2, 50])
  })

  it.each([
    ['the returner himself', townTagReviewer],
    ['a worker below him', farmManagerVaccinator],
  ])('%s finds nothing to audit, and the service refuses his audit', async (_n, who) => {
    const id = filed(4)
    const run = await open(`${BACK}ym_back_list?openType=ym_back_dsh`, who)
    expect(run.$('[data-test=back-row]')).toBeNull()
    // The empty list proves just what the page shows, so the audit is also put straight to the
    // mock service, which must refuse it by itself.
    expect(moveReturn({ kind: 'audit', by: who, outId: id, pass: true, remark: '', sign: 'data:image/png;base64,BB' })).toBe('无权审核该记录')
    expect(db.vaccineStock.returns[0].auditStatus).toBe(0)
  })
})

describe('deleting a return', () => {
  it('its creator deletes it while it waits; a cancelled confirmation keeps it', async () => {
    const id = filed(4)
    const run = await open(`${BACK}ym_back_detail?outId=${id}&data_title=ym_back_list`)
    // The first tap is cancelled and must send nothing; the second is confirmed and gives the
    // request examined below.
    const { cancelled, confirmed: [sent] } = await cancelThenConfirm(run, '[data-test=back-delete]', RETURN_DELETE)
    expect(cancelled).toHaveLength(0)
    expect(sent.url).not.toContain('token')
    expect(run.toasts()).toContain('删除成功！')
    expect(db.vaccineStock.returns).toHaveLength(0)
  })

  it('a delete refused since the page was read shows the reason and leaves the record and the page', async () => {
    const id = filed(4)
    const run = await open(`${BACK}ym_back_detail?outId=${id}&data_title=ym_back_list`)
    // The county audits behind the open page, which was read while the return was waiting and so
    // still offers the delete button.
    expect(moveReturn({ kind: 'audit', by: countyTagManager, outId: id, pass: false, remark: '不符', sign: '' })).toBe('')
    await tapOnClock(run, run.$('[data-test=back-delete]')!)
    // The request does go out: the refusal comes from the service, not from the page.
    expect(await run.requestsTo(RETURN_DELETE)).toHaveLength(1)
    expect(run.modals().at(-1)?.content).toBe('已审核的记录不能删除')
    expect(run.toasts()).not.toContain('删除成功！')
    // One record is left and the route is unchanged, so a refusal neither deletes nor navigates
    // away.
    expect([db.vaccineStock.returns.length, run.route()]).toEqual([1, `${BACK}ym_back_detail`])
  })

  it('the auditor reading it is offered no delete, and the service refuses his', async () => {
    const id = filed(4)
    const run = await open(`${BACK}ym_back_detail?outId=${id}&data_title=ym_back_dsh`, countyTagManager)
    // Seeing the audit controls shows that the page has loaded, so the missing delete button below
    // is not merely a blank page.
    expect(run.$('[data-test=back-audit]')).not.toBeNull()
    expect(run.$('[data-test=back-delete]')).toBeNull()
    // The service goes by who created the record, so the right to audit does not bring the right
    // to delete.
    expect(moveReturn({ kind: 'delete', by: countyTagManager, outId: id })).toBe('只能删除本人创建的记录')
    expect(db.vaccineStock.returns).toHaveLength(1)
  })
})
