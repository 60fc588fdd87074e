import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { SESSION_KEYS, fromApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { farmManager, townSubsidyReviewer } from '@mock/account/users'

const ROUTE = 'pages_immune/vazi/vazi_bt_cs/butie_detail'
const cp = String(farmManager.extra?.cp_guid)

async function asFarm(replies: RequestHandler[] = []): Promise<Run> {
  seed.qualificationAt(3)
  // the keys of the session, as sign-in hands them over
  const run = await openOver(`${ROUTE}?cpGuid=${cp}&year=${db.vazi.year}`, {
    appState: openSession(farmManager), replies, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
const rowCount = (run: Run) => run.el.querySelectorAll('[data-test=btsqhn-table] [data-test=row]').length
const field = (run: Run, test: string) => run.$(`[data-test=${test}] input`) as HTMLInputElement

describe('the farm\'s application page', () => {
  it('asks the new application with the session in the header, never in the address', async () => {
    const run = await asFarm()
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_before')
    expect(r.url).not.toMatch(/token=/i)
    expect(r.headers.SYSTOKEN ?? r.headers.systoken).toBeTruthy()
    expect(rowCount(run)).toBe(2)
  })

  it('a failed calculation keeps the rows and the page with what the farm typed', async () => {
    const run = await asFarm([http.post(`${S}/gateway/vazi/app_btsq/cesuan`, () => refuse('测算服务暂不可用'))])
    setValue(field(run, 'bt-bank'), '农行')
    await run.click(run.$('[data-test=bt-recalc]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('测算服务暂不可用')
    await run.settle()
    expect(rowCount(run)).toBe(2)
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(field(run, 'bt-bank').value).toBe('农行')
  })

  it('submits the calculated rows for the page\'s farm, the card number as cipher text', async () => {
    const run = await asFarm()
    setValue(field(run, 'bt-bank'), '中国农业银行')
    setValue(field(run, 'bt-account-name'), '周养殖')
    setValue(field(run, 'bt-account'), '6228480012345678')
    await run.click(run.$('[data-test=bt-submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交补贴申请吗？', '补贴申请提交成功!'])
    const [r] = await run.requestsTo('/vazi/app_btsq/add_bysq')
    expect(r.params).toMatchObject({ yzhid: cp, bank: '中国农业银行', bankAccountName: '周养殖' })
    expect(r.params.bankAccount).not.toBe('6228480012345678')
    expect(fromApp(r.params.bankAccount)).toBe('6228480012345678')
    expect(Object.values(db.vazi.applications).map((a) => a.auditStatus)).toEqual([1])
    expect(run.events.map((e) => e.name)).toContain('refreshBtList')
  })

  it('a township reviewer who changes a quantity must give a reason, and the service agrees', async () => {
    const a = seed.subsidyApplication({ auditStatus: 1 })
    const run = await openOver(`${ROUTE}?cpGuid=${cp}&year=${db.vazi.year}&btid=${a.btId}`, { appState: openSession(townSubsidyReviewer) })
    await run.settle()
    await run.click(run.$('[data-test=bt-review] td.tappable')!)
    await run.settle()
    setValue(document.querySelector('.van-dialog [data-test=value-input] input') as HTMLInputElement, '90')
    await run.click(document.querySelector('.van-dialog .van-dialog__confirm') as HTMLElement)
    await run.settle()
    await run.click(run.$('[data-test=bt-audit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('初审补贴数量与申请补贴数量不一致时，必须填写备注')
    expect(await run.requestsTo('/vazi/app_btsq/bt_audit')).toEqual([])
    setValue(run.$('[data-test=bt-reason] textarea') as HTMLTextAreaElement, '核减')
    await run.click(run.$('[data-test=bt-audit]')!)
    await run.settle()
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_audit')
    expect(r.params).toMatchObject({ btId: a.btId, result: '1', remark: '核减' })
    expect(db.vazi.applications[a.btId]).toMatchObject({ auditStatus: 2 })
    expect(db.vazi.applications[a.btId].rows[0].xzAuditNum).toBe(90)
  })
})
