// The Shandong application mounted in its own edition (DIRIDA): the demo edition's users all follow the hb pattern.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { openOver, setValue, tapSend, type Run } from '@test/kit'
import { provinceId } from '@/config/editions'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { ok } from '@mock/envelope'
import { SESSION_KEYS, fromApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countySubsidyReviewer, farmManager, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'

const ROUTE = 'pages_immune/vazi/vazi_bt_cs_sd/butie_detail'
const cp = String(farmManager.extra?.cp_guid)
const GW = `${S}/gateway`

/**
 * Opens the page and waits for its load. `replies` changes what the service answers and `settings`
 * overrides single app settings; both are optional, so a test that leaves them out runs on the
 * defaults. Parts of `query` must begin with `&`, since they follow cpGuid and year.
 */
async function open(user: FixtureUser, query: string, o: { replies?: RequestHandler[]; settings?: Record<string, unknown> } = {}): Promise<Run> {
  const run = await openOver(`${ROUTE}?cpGuid=${cp}&year=${db.vazi.year}${query}`, {
    appflag: 'DIRIDA', replies: o.replies ?? [],
    appState: { ...openSession(user), node_path: `,${provinceId('09')},` },
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      // Merged into the existing settings before the run is used, so the keys a test does not name
      // keep their values.
      if (o.settings) Object.assign(r.started.ctx.store.main.appSettings, o.settings)
    },
  })
  await run.settle()
  return run
}
// Returns to real time after a test, whichever way it ended.
afterEach(() => vi.useRealTimers())
/**
 * Accepts an input or a textarea under the same marker, so the remark is reached like the number
 * fields; `i` picks among several rows in document order.
 */
const field = (run: Run, test: string, i = 0) => run.el.querySelectorAll(`[data-test=${test}] input, [data-test=${test}] textarea`)[i] as HTMLInputElement
const status = (run: Run) => run.$('[data-test=sd-status]')?.textContent?.trim()
/**
 * Gives one text per row, hence the one-element arrays in the comparisons below.
 */
const cell = (run: Run, key: string) => [...run.el.querySelectorAll(`[data-test=sd-row] [data-key=${key}]`)].map((e) => e.textContent)
/**
 * Waits until the review has run its course, so the dialogs and requests can be read straight
 * afterwards.
 */
const audit = async (run: Run) => {
  await run.click(run.$('[data-test=sd-audit]')!)
  await run.settle()
}

/** A filed application with rows carrying the Shandong amounts. */
function filed(auditStatus: number, rows: Record<string, unknown>[]) {
  const a = seed.subsidyApplication({ auditStatus })
  // The seeded rows are swapped inside the same array, so whatever already holds that array sees
  // the new ones. The defaults are consistent, 10 × 1.15 × 1 = 11.5, and because `r` is spread
  // last a test names just the values it changes.
  a.rows.splice(0, a.rows.length, ...rows.map((r) => ({ btType: '存栏量', btAnm: '能繁母猪', ymName: '', dataNum: 10, unit: '头', btStandard: 1.15, btUnit: '元', xs: 1, btSum: 11.5, ...r })))
  return a
}

describe('the Shandong application', () => {
  it('a new application: steps from 未提交, the farm edits; submission without photos, group or way', async () => {
    // Seeded before the page is opened, because the load happens during `open`.
    seed.qualificationAt(3)
    const run = await open(farmManager, '', {
      replies: [http.get(`${GW}/vazi/app_btsq/bt_before`, () => ok({ result: {
        btId: '', cpGuid: cp, cpName: '母猪场', year: db.vazi.year, anmType: '猪', anmUnit: '头', xqType: '能繁母猪', myCount: 0, bttjBegintime: '2026-01-01', bttjEndtime: '2026-12-31',
        btCesuanBeanList: [{ btType: '存栏量', btAnm: '能繁母猪', dataNum: 10, unit: '头', btStandard: 1.15, btUnit: '元', xs: 1 }],
      } }))],
      settings: { is_myjl_check: 0 },
    })
    // The reply carries no status at all; 未提交 therefore comes from the page's handling of a new
    // application.
    expect(status(run)).toBe('未提交')
    expect(run.$('[data-test=sd-review]')).toBeNull()
    setValue(field(run, 'sd-bank'), '中国农业银行')
    setValue(field(run, 'sd-account-name'), '周养殖')
    setValue(field(run, 'sd-account'), '6228480012345678')
    await run.click(run.$('[data-test=sd-submit]')!)
    await run.settle()
    // no immunisation record, but the switch is off
    expect(run.modals()[0]?.content).toBe('确认提交补贴申请吗？')
    const [r] = await run.requestsTo('/vazi/app_btsq/add_bysq')
    expect(r.params).toMatchObject({ imgList: [], retireImgList: [], isGs: 0, gsYzhList: [], yzhid: cp })
    // These keys must be missing from the request altogether, not merely empty, while the lists
    // above are sent even though they hold nothing.
    for (const k of ['currentCunlan', 'cgpzAmount', 'btWayId']) expect(r.params).not.toHaveProperty(k)
    // The card travels encrypted, so it has to be turned back before it can be compared with what
    // was typed.
    expect(fromApp(r.params.bankAccount)).toBe('6228480012345678')
  })

  it('with the switch on by default an application without immunisation records is stopped', async () => {
    seed.qualificationAt(3)
    // No `settings` here, which is what leaves the switch at its default. The reply fills the bank
    // and the account name, so that the missing immunisation records (`myCount: 0`) are what stops
    // the submission.
    const run = await open(farmManager, '', {
      replies: [http.get(`${GW}/vazi/app_btsq/bt_before`, () => ok({ result: { cpGuid: cp, xqType: '能繁母猪', myCount: 0, bank: '农行', bankAccountName: '周', bankAccount: '', btCesuanBeanList: [{ dataNum: 1 }] } }))],
    })
    // The reply's account is empty, so it is typed in; otherwise it would be one more thing left
    // blank.
    setValue(field(run, 'sd-account'), '6228')
    // `told` is the message shown and `sent` the requests made: an empty list proves that the
    // check came before the request.
    expect(await tapSend(run, '[data-test=sd-submit]', '/vazi/app_btsq/add_bysq')).toEqual({ told: '免疫记录条数大于0才可提交补贴申请！', sent: [] })
  })

  it('the township starts at the applied quantity and amount; a changed quantity needs a remark; the review sends both', async () => {
    const a = filed(1, [{ finalAmount: 11.5 }])
    const run = await open(townSubsidyReviewer, `&btid=${a.btId}`)
    expect(status(run)).toBe('未审核')
    expect(run.$('[data-test=sd-review]')?.textContent).toContain('初审补贴数量与申请补贴数量不一致时，必须填写备注')
    // Quantity and amount start from `dataNum` 10 and `finalAmount` 11.5.
    expect([field(run, 'sd-qty').value, field(run, 'sd-amount').value]).toEqual(['10', '11.5'])
    // Changing the quantity alone is enough to require a remark.
    setValue(field(run, 'sd-qty'), '9')
    await audit(run)
    expect(run.modals().at(-1)?.content).toBe('审核补贴数量或审核补贴金额修改后，备注必须填写!')
    setValue(field(run, 'sd-reason'), '一头已出栏')
    await audit(run)
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['请确认审核结果，是否提交？', '审核成功'])
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_audit')
    expect(r.params).toMatchObject({ btId: a.btId, result: '1', remark: '一头已出栏', basisList: [] })
    expect(r.params).not.toHaveProperty('auditBak')
    // The amount stays at 11.5 although 9 × 1.15 would be 10.35: the two fields are independent,
    // and typing a quantity does not recompute the amount.
    expect((r.params.cesuanList as Record<string, unknown>[]).map((x) => [x.xzAuditNum, x.xzAuditAmount])).toEqual([[9, 11.5]])
    // Presence is checked here, not order, and other events may be among them.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshBtList', 'getVaziInfo', 'refreshVazi']))
  })

  it('the county at 2: the amount follows the first review\'s quantity; an emptied amount is named missing', async () => {
    const a = filed(2, [{ xzAuditNum: 9, xzAuditAmount: 10 }])
    const run = await open(countySubsidyReviewer, `&btid=${a.btId}`)
    expect(status(run)).toBe('初审通过')
    // Computed from the township's quantity, 9 × 1.15 × 1 = 10.35, and shown beside the amount of
    // 10 that the township entered.
    expect(cell(run, 'finalAmountUnit')).toEqual(['10.35元'])
    // The county's fields start from the first review's own figures, 9 and 10, not from the
    // computed 10.35.
    expect([field(run, 'sd-qty').value, field(run, 'sd-amount').value]).toEqual(['9', '10'])
    // An empty amount is also a changed one, but the message about missing values wins, so that
    // check comes first. Filled again with 9.5 it still differs from 10, and now the remark is
    // asked for.
    setValue(field(run, 'sd-amount'), '')
    await audit(run)
    expect(run.modals().at(-1)?.content).toBe('有审核补贴数量或审核补贴金额未填写!')
    setValue(field(run, 'sd-amount'), '9.5')
    await audit(run)
    expect(run.modals().at(-1)?.content).toBe('审核补贴数量或审核补贴金额修改后，备注必须填写!')
    expect(await run.requestsTo('/vazi/app_btsq/bt_audit')).toEqual([])
  })

  it('a refusal checks no numbers; the farm only reads a refused-at-final application', async () => {
    const a = filed(-3, [{ xzAuditNum: 7, xzAuditAmount: 1, xs: 0.9 }])
    let run = await open(townSubsidyReviewer, `&btid=${a.btId}`)
    // 7 × 1.15 × 0.9 = 7.245, shown rounded to two decimals as 7.25; the factor `xs` is part of
    // the amount.
    expect(cell(run, 'finalAmountUnit')).toEqual(['7.25元'])
    // Emptied on purpose: with a pass this would be stopped as a missing quantity, but a refusal
    // with a reason goes through to the question.
    setValue(field(run, 'sd-qty'), '')
    await run.click(run.$('[data-test=sd-refuse]')!)
    setValue(field(run, 'sd-reason'), '材料不全')
    await audit(run)
    expect(run.modals().slice(-2)[0]?.content).toBe('请确认审核结果，是否提交？')
    expect(await run.requestsTo('/vazi/app_btsq/bt_audit')).toHaveLength(1)
    // The refusal above changed the status, so it is set back to -3 before the farm opens the
    // application.
    a.auditStatus = -3
    run = await open(farmManager, `&btid=${a.btId}`)
    expect(run.$('[data-test=sd-review]')).toBeNull()
    expect(run.$('[data-test=sd-edit]')).toBeNull()
  })

  it('the printable form is fetched for a filed application; evidence opens with an empty group list and its bill type', async () => {
    const a = filed(1, [{}])
    const run = await open(townSubsidyReviewer, `&btid=${a.btId}`)
    // The form is requested by the load itself, once, before anything is tapped.
    expect(await run.requestsTo('/vazi/vazi_tjcx/exportButieForm')).toHaveLength(1)
    await run.click(run.$('[data-test=sd-evidence-bxCount]')!)
    await run.settle()
    const w = db.vazi.window
    // The window's dates and `billType=0` are passed on, and `%5B%5D` is the encoded empty list
    // `[]`.
    expect(run.navigation.at(-1)?.url).toBe(`/pages_immune/vazi/vazi_bx/vazi_bx_list?openType=yzh_to_cpinfo&cp_guid=${cp}&startdate=${w.bttjBegintime}&enddate=${w.bttjEndtime}&billType=0&cpGuidList=%5B%5D`)
  })
})
