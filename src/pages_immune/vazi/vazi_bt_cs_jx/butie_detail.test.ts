// The Zozizaz application mounted in its own edition (JXHXTN): the demo edition's users all follow the hb pattern.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { openOver, savePhotos, setValue, tapOnClock, type Run } from '@test/kit'
import { UPLOAD_FAILED } from '../vazi_bt_cs/evidencePhotos'
import { provinceId } from '@/config/editions'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { ok, refuse } from '@mock/envelope'
import { SESSION_KEYS, fromApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countySubsidyReviewer, farmManager, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'
import { JX_SUBMIT_FIELDS } from '@/domain/subsidy/jx'

const ROUTE = 'pages_immune/vazi/vazi_bt_cs_jx/butie_detail'
const cp = String(farmManager.extra?.cp_guid)
/**
 * Base address for the handlers that tests pass as `replies`, which let one endpoint answer
 * differently for a single test.
 */
const GW = `${S}/gateway`

/**
 * `query` is appended to a string that already holds cpGuid and year, so each part of it must
 * begin with `&`. Without a `btid` in it, `load` takes the path of a new application. The run is
 * handed back after settling, so a test can read the loaded page at once.
 */
async function open(user: FixtureUser, query: string, replies: RequestHandler[] = []): Promise<Run> {
  const run = await openOver(`${ROUTE}?cpGuid=${cp}&year=${db.vazi.year}${query}`, {
    appflag: 'JXHXTN', replies,
    appState: { ...openSession(user), node_path: `,${provinceId('02')},` },
    // Encryption is switched on together with its keys; the submission test depends on this, since
    // it turns the sent card number back with `fromApp`.
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
const asFarm = (replies: RequestHandler[] = []) => {
  // The seed has to come before `open`, because the page loads its data while it is being mounted.
  seed.qualificationAt(3)
  return open(farmManager, '', replies)
}
// A test that switches to fake timers must not leave them to the next one, where waiting on real
// time would hang.
afterEach(() => vi.useRealTimers())
const field = (run: Run, test: string) => run.$(`[data-test=${test}] input`) as HTMLInputElement
const status = (run: Run) => run.$('[data-test=jx-status]')?.textContent?.trim()
/**
 * Step texts in document order, so index 0 is the first step and a whole-array comparison also
 * checks the order.
 */
const steps = (run: Run) => [...run.el.querySelectorAll('[data-test=jx-steps] .van-step')].map((s) => s.textContent?.trim())
/**
 * Types the bank details through the inputs, so that the submission carries what the page's own
 * handlers stored.
 */
function bank(run: Run) {
  setValue(field(run, 'jx-bank'), '中国农业银行')
  setValue(field(run, 'jx-account-name'), '周养殖')
  setValue(field(run, 'jx-account'), '6228480012345678')
}

/** A sheep application as the Zozizaz service answers it: entered counts with a dose per head, and the farm's limits. */
const sheep = (o: Record<string, unknown> = {}) => ({
  btId: '', cpGuid: cp, cpName: '羊场', year: db.vazi.year, anmType: '羊', anmUnit: '只', xqType: '肉羊', cunlan: 30, chulan: 40, myCount: 2,
  bank: '农行', bankAccountName: '周养殖', bankAccount: '', bttjBegintime: '2026-01-01', bttjEndtime: '2026-12-31', btMyBean: { myNum: 3, myJl: 0.3 },
  btCesuanBeanList: [1, 2, 3].map((i) => ({ btType: '免疫数量', btAnm: `肉羊${i}`, dataNum: 1, unit: '只', btStandard: 0.1, btUnit: '元', xs: 1, btSum: 0.1, immunJlNtStandard: 0.1, ntNum: 1 })),
  ...o,
})

describe('the Zozizaz application', () => {
  it('a new application loads the before-data at status 0, first step 未提交, and the farm edits', async () => {
    const run = await asFarm()
    // The single bt_before request shows that an address without `btid` asks for the before-data;
    // the status 0 is then set by `load` itself, over whatever the answer holds.
    expect(await run.requestsTo('/vazi/app_btsq/bt_before')).toHaveLength(1)
    expect(status(run)).toBe('未提交')
    expect(steps(run)[0]).toBe('未提交')
    expect(run.$('[data-test=jx-edit]')).not.toBeNull()
    expect(run.$('[data-test=jx-review]')).toBeNull()
  })

  it('submits after a silent recalculation, its fields in order, the card as cipher text; the lists refresh', async () => {
    const run = await asFarm()
    bank(run)
    await run.click(run.$('[data-test=jx-submit]')!)
    await run.settle()
    // Just two dialogs: ApplyBuTie calls `calculate` directly and not `reload_bt`, so the message
    // about a finished recalculation does not appear between the question and the success.
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交补贴申请吗？', '补贴申请提交成功!'])
    const calc = await run.requestsTo('/vazi/app_btsq/cesuan')
    expect(calc).toHaveLength(1)
    const [r] = await run.requestsTo('/vazi/app_btsq/add_bysq')
    // Arrays are compared by position, so this fixes the order of the submitted fields as well as
    // their names.
    expect(Object.keys(r.params)).toEqual([...JX_SUBMIT_FIELDS])
    expect(fromApp(r.params.bankAccount)).toBe('6228480012345678')
    // `whhcount` and `whhCount` differ in case alone and are two separate fields with different
    // values; merging them would change the request.
    expect(r.params).toMatchObject({ yzhid: cp, bank: '中国农业银行', bankAccountName: '周养殖', whhcount: 0, whhCount: 2 })
    expect(Object.values(db.vazi.applications).map((a) => a.auditStatus)).toEqual([1])
    expect(run.events.map((e) => e.name)).toContain('refreshBtList')
  })

  it('a failed recalculation during submission stops it before any upload or submission', async () => {
    // The refusal reaches `calculate` as a rejected call, which it returns as `ok: false`;
    // ApplyBuTie then closes the mask, shows its own fixed text rather than the service's, and
    // returns.
    const run = await asFarm([http.post(`${GW}/vazi/app_btsq/cesuan`, () => refuse('测算服务暂不可用'))])
    bank(run)
    await run.click(run.$('[data-test=jx-submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('补贴测算接口请求失败,请重新测算！')
    expect(await run.requestsTo('/vazi/app_btsq/add_bysq')).toEqual([])
    expect(db.media.received.filter((m) => m.service === 'gateway')).toEqual([])
    expect(run.platform.loadingOpen()).toBe(false)
  })

  // The last column is the number of calculation requests. Three rows of 1 head make 3, and 3 ×
  // 0.1 makes a dose of 0.3, so the first case sits exactly on both limits and must pass. Adding
  // 0.1 three times in floating point gives slightly more than 0.3, so a bare comparison of such a
  // sum would refuse it. The second case leaves ample dose (1) and breaks the head limit, 3 > 2;
  // the third keeps 3 heads and breaks the dose limit, 0.3 > 0.29.
  it.each([
    ['within the limits', { myNum: 3, myJl: 0.3 }, '补贴测算已重新计算!', 1],
    ['one head too many', { myNum: 2, myJl: 1 }, '填写的免疫数量合计不能大于免疫数量！', 0],
    ['a dose too much', { myNum: 3, myJl: 0.29 }, '填写的免疫数量乘以对应的标准后的合计不能大于免疫疫苗总剂量！', 0],
  ])('a sheep farm\'s recalculation, %s', async (_n, bean, msg, asked) => {
    // Both endpoints are replaced: the first supplies the limits under test, the second returns
    // the same ones, so an accepted recalculation does not alter them.
    const run = await asFarm([
      http.get(`${GW}/vazi/app_btsq/bt_before`, () => ok({ result: sheep({ btMyBean: bean }) })),
      http.post(`${GW}/vazi/app_btsq/cesuan`, () => ok({ result: { btCesuanBeanList: sheep().btCesuanBeanList, btMyBean: bean, jyldTotal: 1 } })),
    ])
    // One entry field per row confirms that the page is in its entered-counts form before the
    // limits are tried.
    expect(run.el.querySelectorAll('[data-test=jx-ntnum]')).toHaveLength(3)
    await run.click(run.$('[data-test=jx-recalc]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(msg)
    expect(await run.requestsTo('/vazi/app_btsq/cesuan')).toHaveLength(asked)
  })

  it('the township reviews at 1: starts at the applied counts, refuses no reason, then passes; events in order', async () => {
    const a = seed.subsidyApplication({ auditStatus: 1 })
    const run = await open(townSubsidyReviewer, `&btid=${a.btId}&auditStatus=1`)
    expect(status(run)).toBe('未审核')
    // The reviewer's count is already filled in from the application's row by `jxStartReview`,
    // without any typing.
    expect(run.$('[data-test=jx-review] td[data-key=selfXzAuditNum]')?.textContent).toBe('100头')
    // Refusing with an empty reason ends in `jxReviewCheck`, before the confirmation question; the
    // same page is then switched to a pass, which shows that a stopped attempt leaves it usable.
    await run.click(run.$('[data-test=jx-refuse]')!)
    await run.click(run.$('[data-test=jx-audit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请填写审核不通过理由!')
    await run.click(run.$('[data-test=jx-pass]')!)
    // the service asks a reason for a changed count; an untouched row needs none
    await run.click(run.$('[data-test=jx-audit]')!)
    await run.settle()
    // The success text has no exclamation mark, unlike the `done` text that AuditYesorNo passes,
    // so the two must not be taken for the same string.
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['请确认审核结果，是否提交？', '审核成功'])
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_audit')
    expect(r.params).toMatchObject({ btId: a.btId, result: '1', remark: '', basisList: [], imgList: [] })
    expect((r.params.cesuanList as { xzAuditNum: number; cesuanNum: number }[]).map((x) => [x.xzAuditNum, x.cesuanNum])).toEqual([[100, 1000]])
    // The filter drops unrelated events, and what remains is compared in order: the list refresh
    // comes before the two farm events.
    expect(run.events.map((e) => e.name).filter((n) => ['refreshBtList', 'getVaziInfo', 'refreshVazi'].includes(n))).toEqual(['refreshBtList', 'getVaziInfo', 'refreshVazi'])
    expect(db.vazi.applications[a.btId].auditStatus).toBe(2)
  })

  it('a review photo that fails to go up is told with the mask gone, and no review is sent', async () => {
    const a = seed.subsidyApplication({ auditStatus: 1 })
    const run = await open(townSubsidyReviewer, `&btid=${a.btId}&auditStatus=1`)
    await run.click(run.$('[data-test=jx-pass]')!)
    // The picture is queued before the add button is tapped, because the picker takes its result
    // from this script.
    run.platform.script.images.push(await savePhotos(run.platform, ['pen.png']))
    await run.click(run.$('[data-test=jx-review] .up-photo__add')!)
    await run.settle()
    // The photo must really be on the page: with none, AuditYesorNo sends an empty list without
    // uploading, and the refusal set below would never be met.
    expect(run.el.querySelectorAll('[data-test=jx-review] .up-photo__img')).toHaveLength(1)
    // Makes the first upload to the gateway fail; it is set just before the review is sent.
    db.media.refuseNth.gateway = 1
    await tapOnClock(run, run.$('[data-test=jx-audit]')!)
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['请确认审核结果，是否提交？', UPLOAD_FAILED])
    // `uploadUnderMask` yields nothing on failure, and AuditYesorNo returns before `sendAndLeave`,
    // so the application stays at 1.
    expect(await run.requestsTo('/vazi/app_btsq/bt_audit')).toEqual([])
    expect(run.platform.loadingOpen()).toBe(false)
    expect(db.vazi.applications[a.btId].auditStatus).toBe(1)
  })

  it('the county at 2 starts with amounts at 0 and is refused when every count is 0', async () => {
    const a = seed.subsidyApplication({ auditStatus: 2 })
    // Stands for the township's earlier count; the county's own figures still start at 0 and are
    // not taken from it.
    a.rows[0].xzAuditNum = 100
    const run = await open(countySubsidyReviewer, `&btid=${a.btId}`)
    expect(status(run)).toBe('初审通过')
    expect(steps(run)).toEqual(['待审核', '乡镇通过', '区县通过', '完结'])
    expect(run.$('[data-test=jx-review] td[data-key=selfBtSum]')?.textContent).toBe('0元')
    // Sent untouched, so the zero counts are what the check meets, and it stops before asking for
    // confirmation.
    await run.click(run.$('[data-test=jx-audit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('审核补贴数量不可都为0！')
    expect(await run.requestsTo('/vazi/app_btsq/bt_audit')).toEqual([])
  })

  it('a final refusal (-3) goes back to the township, which reviews again; the farm only reads', async () => {
    const a = seed.subsidyApplication({ auditStatus: -3 })
    let run = await open(townSubsidyReviewer, `&btid=${a.btId}`)
    expect([status(run), steps(run)[0]]).toEqual(['终审不通过', '区县驳回'])
    expect(run.$('[data-test=jx-review]')).not.toBeNull()
    // Neither pass nor refuse is tapped: the move from -3 to 2 shows that the initial choice is a
    // pass.
    await run.click(run.$('[data-test=jx-audit]')!)
    await run.settle()
    expect(db.vazi.applications[a.btId].auditStatus).toBe(2)
    // The review above moved the record to 2, so it is put back before the farm opens it;
    // otherwise the farm's half would test another status.
    a.auditStatus = -3
    run = await open(farmManager, `&btid=${a.btId}`)
    expect(run.$('[data-test=jx-review]')).toBeNull()
    expect(run.$('[data-test=jx-edit]')).toBeNull()
  })

  it('a failed load shows the service\'s message and goes back', async () => {
    // An unknown `btid` makes the load itself fail, which `loadOrLeave` answers with a message
    // followed by leaving the page.
    const run = await open(townSubsidyReviewer, '&btid=nope')
    expect(run.modals().at(-1)?.content).toBe('未找到补贴申请')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('an evidence list opens with the application\'s farm and window', async () => {
    const a = seed.subsidyApplication({ auditStatus: 1 })
    const run = await open(townSubsidyReviewer, `&btid=${a.btId}`)
    await run.click(run.$('[data-test=jx-evidence-cgpzCount]')!)
    await run.settle()
    const w = db.vazi.window
    // Both dates come from the application's window, `billType` is empty because `openPage`
    // defaults to that, and `%5B%5D` is the encoded empty list `[]`.
    expect(run.navigation.at(-1)?.url).toBe(`/pages_immune/vazi/vazi_list/ymcgpzjl_list?openType=yzh_to_cpinfo&cp_guid=${cp}&startdate=${w.bttjBegintime}&enddate=${w.bttjEndtime}&billType=&cpGuidList=%5B%5D`)
  })

  it('the antibody reports open the test records with their own bill type', async () => {
    const a = seed.subsidyApplication({ auditStatus: 1 })
    const run = await open(townSubsidyReviewer, `&btid=${a.btId}`)
    await run.click(run.$('[data-test=jx-evidence-ktjcReportCount]')!)
    await run.settle()
    // The page address is relative and `URL` needs a base to parse it; the host is a dummy that no
    // assertion reads.
    const url = new URL(String(run.navigation.at(-1)?.url), 'http://x')
    expect(url.pathname).toBe('/pages_immune/vazi/vazi_list/myjcjl_list')
    expect(url.searchParams.get('billType')).toBe('1')
  })
})
