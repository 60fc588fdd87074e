/*
 * Drives the loss list, form and detail pages against the mock service, as the farm that reports
 * and the county that audits. List and form tests check which stock family is asked for and what
 * is sent; detail tests start from a report made by filed and follow it through audit or deletion.
 * The government line kc-101-002 starts at 20 and loses packs only when the audit passes. As in a
 * real session, what each user may do is checked both on the page and, for the audit, at the
 * service itself.
 */
import { describe, expect, it } from 'vitest'
import { cancelThenConfirm, openOverWithKeys, routeAfter, setValue, signOnPad, tapOnClock, tapSend, type Run } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { countyTagManager, farmManager, type FixtureUser } from '@mock/account/users'
import { moveLoss } from '@mock/vaccineStock/losses'
import { LOSS_AUDIT, LOSS_DELETE, LOSS_DETAIL, LOSS_LIST_FARM, LOSS_LIST_GOV, SAVE_LOSS } from '@/services/java/immune/vaccineLoss'
import { all, input, photoSignSubmit, pick, stockOf } from '../stockLines.fixture'

const BS = 'pages_immune/immune/ym_baosun/'
/**
 * Acts as the reporting farm unless a test names someone else, so the county has to be passed in
 * explicitly.
 */
const open = (route: string, who: FixtureUser = farmManager): Promise<Run> => openOverWithKeys(route, { user: who })
/** The farm's report of four packs of its government line, as the stand-in keeps it. */
function filed(o: { remark?: string } = {}): string {
  // An empty string means the report was accepted. Passing a remark also fills ymSyz, so one
  // option switches both optional fields of the line on or off together.
  expect(moveLoss({
    kind: 'file', by: farmManager,
    body: {
      OutDate: '2026-12-01', Remark: '冷链中断', signBase64: 'data:image/png;base64,AA', photoPathList: ['https://x.test/p.png'], ymFrom: '1', bsFrom: 'ym_baosun_form',
      detailList: [{ ...stockOf('kc-101-002'), outNum: 4, ...(o.remark ? { remark: o.remark } : {}), ymSyz: o.remark ? 'X' : '' }],
    },
  })).toBe('')
  // The newest report comes first. The remark test files two in a row and relies on getting the
  // second one's id here.
  return db.vaccineStock.losses[0].outId
}

describe('the loss list', () => {
  // The entry name decides both the service asked and whether a new report can be started; an
  // empty name behaves like a government entry.
  it.each([
    ['the farm family lists its own purchases and offers 新增', 'ym_baosun_farm', LOSS_LIST_FARM, true],
    ['any other entry lists government vaccine, without 新增', 'ym_baosun_list', LOSS_LIST_GOV, false],
    ['no entry at all is government too', '', LOSS_LIST_GOV, false],
  ])('%s', async (_n, openType, service, adds) => {
    const run = await open(`${BS}ym_baosun_list?openType=${openType}`)
    // If the page had asked the other list service, asked would be undefined and the next check
    // would fail.
    const [asked] = await run.requestsTo(service)
    expect([asked.params.currentPage, asked.params.pageSize, asked.params.token, asked.params.orgId]).toEqual([1, 20, expect.any(String), 'cp-farm-101'])
    expect(!!run.$('[data-test=bs-new]')).toBe(adds)
  })

  it('a row shows its number, state, area and reporter; a tap opens its detail', async () => {
    const id = filed()
    // The county opens a report filed by the farm, so this also shows that the list reaches beyond
    // the user's own reports.
    const run = await open(`${BS}ym_baosun_list?openType=ym_baosun_list`, countyTagManager)
    const row = run.$('[data-test=bs-row]')!
    expect(row.textContent).toContain(`单号：${db.vaccineStock.losses[0].outNo}`)
    expect(run.$('[data-test=bs-state]')?.textContent).toBe('待审核')
    expect(row.textContent).toContain('报损区域：湖北省武汉市江夏区郑店街道')
    expect(row.textContent).toContain(`报损人：${farmManager.username}`)
    expect(await routeAfter(run, row)).toBe(`${BS}ym_baosun_detail`)
    // The id in the detail request ties the tapped row to the record that opens.
    expect((await run.requestsTo(LOSS_DETAIL))[0].params.outId).toBe(id)
  })

  it('the farm family\'s 新增 opens the form for that family', async () => {
    const run = await open(`${BS}ym_baosun_list?openType=ym_baosun_farm`)
    await run.click(run.$('[data-test=bs-new]')!)
    // The family goes on under bsFrom, the name the form's open reads first.
    expect(run.navigation.at(-1)?.url).toBe('./ym_baosun_form?bsFrom=ym_baosun_farm')
  })
})

describe('the loss form', () => {
  it('an empty form names every missing thing in order, and sends nothing', async () => {
    const run = await open(`${BS}ym_baosun_form?openType=ym_baosun_form`)
    // No complaint about the date, which starts as today, and no save request goes out.
    expect(await tapSend(run, '[data-test=submit]', SAVE_LOSS)).toEqual({ told: '* 请填写报损原因！\n* 请添加疫苗！\n* 请拍摄报损照片后提交！\n* 请报损人签字！\n', sent: [] })
  })

  // The two rows reach the form by different parameters, bsFrom and openType, and both end up in
  // st.bsFrom. The farm family gives source '2' and so the ymbaosun_farm marker; the other leaves
  // pageFrom empty.
  it.each([
    ['the farm family picks from its own purchases', 'bsFrom=ym_baosun_farm', 'ymbaosun_farm'],
    ['the government entry picks from government stock', 'openType=ym_baosun_form', ''],
  ])('%s', async (_n, q, pageFrom) => {
    const run = await open(`${BS}ym_baosun_form?${q}`)
    await run.click(run.$('[data-test=bs-pick]')!)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_immune/immune/choose_ym/choose_ym_multiple?pageFrom=${pageFrom}`)
  })

  it('a quantity above the stock left is named with its line', async () => {
    const run = await open(`${BS}ym_baosun_form?openType=ym_baosun_form`)
    await pick(run, 'kc-101-002')
    // One more than the 20 in stock, the smallest whole amount over the limit.
    setValue(input(run, '[data-test=bs-amount]'), '21')
    setValue(input(run, '[data-test=bs-reason]'), '冷链中断')
    await run.settle()
    await run.click(run.$('[data-test=submit]')!)
    // The reason is filled in, so the text holds just the line's fault followed by the missing
    // photo and signature, in that order.
    expect(run.modals().at(-1)?.content).toBe('* [第1条] 口蹄疫O型-A型二价灭活疫苗\n疫苗报损量不能大于疫苗库存剩余量！\n* 请拍摄报损照片后提交！\n* 请报损人签字！\n')
  })

  it('the farm files a government line: sent with its source, waiting in the county\'s list, the stock untouched', async () => {
    const run = await open(`${BS}ym_baosun_form?openType=ym_baosun_form`)
    await pick(run, 'kc-101-002')
    expect(run.$('[data-test=bs-stock]')?.textContent).toContain('20瓶')
    setValue(input(run, '[data-test=bs-amount]'), '5')
    setValue(input(run, '[data-test=bs-reason]'), '冷链中断')
    await photoSignSubmit(run)
    const [sent] = await run.requestsTo(SAVE_LOSS)
    // bsFrom carries the entry's own name, since the address had only openType, and ymFrom '1'
    // marks government stock. The amount stays the typed string '5'.
    expect([sent.params.ymFrom, sent.params.bsFrom, sent.params.Remark, sent.params.detailList]).toEqual(['1', 'ym_baosun_form', '冷链中断', [expect.objectContaining({ kcId: 'kc-101-002', outNum: '5' })]])
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // Filing takes nothing: the 5 packs are still counted until the county has passed the report.
    expect(stockOf('kc-101-002').kcNum).toBe(20)
    // Opened as the county, so the report is seen by its auditor and not just by the farm.
    const list = await open(`${BS}ym_baosun_list?openType=ym_baosun_list`, countyTagManager)
    expect(all(list, '[data-test=bs-row]')).toHaveLength(1)
  })
})

describe('the loss detail', () => {
  it('the county auditor passes it with an opinion and his signature; the B block shows the step', async () => {
    const id = filed()
    const run = await open(`${BS}ym_baosun_detail?outId=${id}`, countyTagManager)
    expect(run.$('[data-test=bs-delete]')).toBeNull()
    await run.click(run.$('[data-test=audit-submit]')!)
    // Unlike a return, a loss needs a written opinion even to pass, and it is asked for before the
    // signature.
    expect(run.toasts().at(-1)).toBe('请填写审核意见')
    setValue(input(run, '[data-test=audit-remark]'), '属实')
    await run.settle()
    await run.click(run.$('[data-test=audit-submit]')!)
    expect(run.toasts().at(-1)).toBe('请审核人签字')
    // Neither of the two stopped taps may have sent an audit.
    expect(await run.requestsTo(LOSS_AUDIT)).toHaveLength(0)
    await signOnPad(run)
    await tapOnClock(run, run.$('[data-test=audit-submit]')!)
    const [sent] = await run.requestsTo(LOSS_AUDIT)
    expect([sent.params.auditStatus, sent.params.auditUser, sent.params.auditRemark]).toEqual([1, countyTagManager.userid, '属实'])
    expect(run.modals().at(-1)?.content).toBe('审核成功')
    // The 4 packs leave the stock at this point: 20 - 4 = 16. The status is kept as text here, not
    // as the number sent in the request.
    expect([db.vaccineStock.losses[0].shStatus, stockOf('kc-101-002').kcNum]).toEqual(['审核通过', 16])
    const shown = await open(`${BS}ym_baosun_detail?outId=${id}`, farmManager)
    const block = shown.$('[data-test=audit-block]')?.textContent ?? ''
    expect(block).toContain(`区县审核人：${countyTagManager.username}`)
    expect(block).toContain('审核状态：审核通过')
    expect(block).toContain('不通过原因：属实')
    expect(shown.$('[data-test=bs-audit-sign]')).not.toBeNull()
    // Once audited, the report can no longer be deleted by the farm that filed it.
    expect([shown.$('[data-test=bs-audit]'), shown.$('[data-test=bs-delete]')]).toEqual([null, null])
  })

  it('the body\'s auditor is not taken: the reporter naming the county is refused', async () => {
    const id = filed()
    const run = await open(`${BS}ym_baosun_detail?outId=${id}`, farmManager)
    expect(run.$('[data-test=bs-audit]')).toBeNull()
    // Goes past the page, which offers the farm no audit controls. The body names the county
    // auditor, but the token belongs to the farm, and the service must go by the token.
    const r = await callStandIn('POST', `/gateway${LOSS_AUDIT}`, {
      auditUser: countyTagManager.userid, auditUsername: countyTagManager.username, outId: id, auditStatus: 1, auditRemark: '属实', signBase64: 's',
    }, String(openSession(farmManager).token))
    expect(r.msg).toBe('无权审核该记录')
    // The refused call must also leave the report waiting.
    expect(db.vaccineStock.losses[0].shStatus).toBe('待审核')
  })

  it('a line shows its remark and approval number only when it has them', async () => {
    // Filed without a remark, so ymSyz is empty too and neither row may appear.
    const bare = await open(`${BS}ym_baosun_detail?outId=${filed()}`)
    expect([bare.$('[data-test=bs-remark]'), bare.$('[data-test=bs-syz]')]).toEqual([null, null])
    const full = await open(`${BS}ym_baosun_detail?outId=${filed({ remark: '开瓶未用完' })}`)
    expect(full.$('[data-test=bs-remark]')?.textContent).toBe('使用剂量备注：开瓶未用完')
    expect(full.$('[data-test=bs-syz]')).not.toBeNull()
  })

  it('the reporter deletes it while it waits; the token stays out of the address', async () => {
    const id = filed()
    const run = await open(`${BS}ym_baosun_detail?outId=${id}`)
    // Cancelling first must send nothing; the confirmed tap then gives the request checked below.
    const { cancelled, confirmed: [sent] } = await cancelThenConfirm(run, '[data-test=bs-delete]', LOSS_DELETE)
    expect(cancelled).toHaveLength(0)
    expect(sent.url).not.toContain('token')
    expect(run.modals().at(-1)?.content).toBe('删除成功!')
    expect(db.vaccineStock.losses).toHaveLength(0)
    // The check covers the request that read the detail as well as the delete.
    expect((await run.requestsTo(LOSS_DETAIL))[0].url).not.toContain('token')
  })

  it('a refused detail shows an empty page, no controls', async () => {
    // No report has this id, so the page has no record to act on, even for a user who may audit.
    const run = await open(`${BS}ym_baosun_detail?outId=bs-none`, countyTagManager)
    expect([run.$('[data-test=bs-audit]'), run.$('[data-test=bs-delete]')]).toEqual([null, null])
  })
})
