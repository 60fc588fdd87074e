/*
 * Mounts the subsidy application page as the farm and as the township reviewer, and checks what it
 * shows, asks and sends. Most cases open it through `asFarm`, fill in the bank fields, tap submit,
 * then compare the dialogs with the recorded request and the stored application. The mock data in
 * `db` is shared between page and test: counts, photos and applications must be put there before
 * the page opens. Edition and province together choose the pattern the page follows, so cases that
 * depend on it pass both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { openOver, savePhotos, setValue, tapOnClock, tapSend, type Run } from '@test/kit'
import { provinceId, type EditionFlag } from '@/config/editions'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S, serviceMap } from '@mock/origin'
import { ok, refuse } from '@mock/envelope'
import { SESSION_KEYS, fromApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { farmManager, townSubsidyReviewer } from '@mock/account/users'
import { gatewayFileUrl } from '@mock/core/media'

const ROUTE = 'pages_immune/vazi/vazi_bt_cs/butie_detail'
const cp = String(farmManager.extra?.cp_guid)

/**
 * Opens the page as the farm manager, with optional extra replies, edition, application id and
 * province. The province reaches the session only when an edition is given; without one the user's
 * own area stays.
 */
async function asFarm(replies: RequestHandler[] = [], appflag?: EditionFlag, btid = '', province = '17'): Promise<Run> {
  seed.qualificationAt(3)
  // the keys of the session, as sign-in hands them over
  const run = await openOver(`${ROUTE}?cpGuid=${cp}&year=${db.vazi.year}${btid ? `&btid=${btid}` : ''}`, {
    // an edition of its own names its province by the session's area too
    appState: appflag ? { ...openSession(farmManager), node_path: `,${provinceId(province)},` } : openSession(farmManager), replies, appflag, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  await run.settle()
  return run
}
// Puts the real clock back after each case, so a faked one cannot carry over into the next.
afterEach(() => vi.useRealTimers())

const rowCount = (run: Run) => run.el.querySelectorAll('[data-test=btsqhn-table] [data-test=row]').length
const field = (run: Run, test: string) => run.$(`[data-test=${test}] input`) as HTMLInputElement
/** The review table's first number a reviewer may change, typed into its dialog and confirmed. */
async function reviewFirstNumber(run: Run, value: string): Promise<void> {
  // The first tappable cell is the one edited, so a caller's value lands in the first row of the
  // review. The dialog is then looked up in `document`, not in the page's element.
  await run.click(run.$('[data-test=bt-review] td.tappable')!)
  await run.settle()
  setValue(document.querySelector('.van-dialog [data-test=value-input] input') as HTMLInputElement, value)
  await run.click(document.querySelector('.van-dialog .van-dialog__confirm') as HTMLElement)
  await run.settle()
}

describe('the farm\'s application page', () => {
  it('asks the new application with the session in the header, never in the address', async () => {
    const run = await asFarm()
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_before')
    expect(r.url).not.toMatch(/token=/i)
    // The header name is accepted in either spelling, as only its presence matters here.
    expect(r.headers.SYSTOKEN ?? r.headers.systoken).toBeTruthy()
    expect(rowCount(run)).toBe(2)
  })

  it('a failed calculation keeps the rows and the page with what the farm typed', async () => {
    // This reply stands in for the calculation alone; the other calls of the page keep their usual
    // answers.
    const run = await asFarm([http.post(`${S}/gateway/vazi/app_btsq/cesuan`, () => refuse('测算服务暂不可用'))])
    setValue(field(run, 'bt-bank'), '农行')
    await run.click(run.$('[data-test=bt-recalc]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('测算服务暂不可用')
    // A second wait after the dialog lets any late step run, so a page that left once the message
    // was closed would be caught below.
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
    // The full list is compared: the question comes first, the success message second, and no
    // other dialog appears.
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交补贴申请吗？', '补贴申请提交成功!'])
    const [r] = await run.requestsTo('/vazi/app_btsq/add_bysq')
    expect(r.params).toMatchObject({ yzhid: cp, bank: '中国农业银行', bankAccountName: '周养殖' })
    // Two checks are needed: the first shows the typed number is not sent as it is, the second
    // that what is sent turns back into exactly that number.
    expect(r.params.bankAccount).not.toBe('6228480012345678')
    expect(fromApp(r.params.bankAccount)).toBe('6228480012345678')
    // Exactly one application exists afterwards, at status 1, the status from which the reviewer
    // cases start.
    expect(Object.values(db.vazi.applications).map((a) => a.auditStatus)).toEqual([1])
    expect(run.events.map((e) => e.name)).toContain('refreshBtList')
  })

  it('a township reviewer who changes a quantity must give a reason, and the service agrees', async () => {
    const a = seed.subsidyApplication({ auditStatus: 1 })
    const run = await openOver(`${ROUTE}?cpGuid=${cp}&year=${db.vazi.year}&btid=${a.btId}`, { appState: openSession(townSubsidyReviewer) })
    await run.settle()
    await reviewFirstNumber(run, '90')
    // With the quantity changed and no reason given, the page must speak up by itself: `sent` is
    // empty, so the review service was not asked.
    expect(await tapSend(run, '[data-test=bt-audit]', '/vazi/app_btsq/bt_audit')).toEqual({ told: '初审补贴数量与申请补贴数量不一致时，必须填写备注', sent: [] })
    setValue(run.$('[data-test=bt-reason] textarea') as HTMLTextAreaElement, '核减')
    await run.click(run.$('[data-test=bt-audit]')!)
    await run.settle()
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_audit')
    expect(r.params).toMatchObject({ btId: a.btId, result: '1', remark: '核减' })
    // The review moves the application from 1 to 2, and the typed 90 is stored on its first row.
    expect(db.vazi.applications[a.btId]).toMatchObject({ auditStatus: 2 })
    expect(db.vazi.applications[a.btId].rows[0].xzAuditNum).toBe(90)
  })

  // The three bank inputs the submitting cases fill in first.
  const bankFields = (run: Run) => {
    setValue(field(run, 'bt-bank'), '中国农业银行')
    setValue(field(run, 'bt-account-name'), '周养殖')
    setValue(field(run, 'bt-account'), '6228480012345678')
  }
  // Uploads the gateway accepted, in order of arrival. The photo cases depend on that order when
  // they use `slice(1)` and `at(-1)`.
  const gatewayUploads = () => db.media.received.filter((r) => r.service === 'gateway')

  it('a failed photo upload stays on the page and sends nothing; the next try uploads them all again and sends the stored addresses', async () => {
    const run = await asFarm([], 'RUREZ')
    bankFields(run)
    // The chosen pictures are queued before the add button is tapped, as the tap is what asks for
    // them.
    run.platform.script.images.push(await savePhotos(run.platform, ['barn.png', 'pens.png']))
    await run.click(run.$('[data-test=bt-photos] .up-photo__add')!)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=bt-photos] .up-photo__img')).toHaveLength(2)
    // Of the two photos the second upload is refused, so one has arrived when the submit gives up.
    db.media.refuseNth.gateway = 2
    await tapOnClock(run, run.$('[data-test=bt-submit]')!)
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交补贴申请吗？', '有图片上传失败,请重试!'])
    expect(await run.requestsTo('/vazi/app_btsq/add_bysq')).toEqual([])
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    // The failure must also take the loading mask away, or the farm could not try again.
    expect(run.platform.loadingOpen()).toBe(false)
    expect(gatewayUploads()).toHaveLength(1)
    // Lifts the refusal, so the second try can go through with the same two photos.
    db.media.refuseNth = {}
    await tapOnClock(run, run.$('[data-test=bt-submit]')!)
    expect(run.modals().at(-1)?.content).toBe('补贴申请提交成功!')
    const [r] = await run.requestsTo('/vazi/app_btsq/add_bysq')
    const sent = r.params.imgList as string[]
    // One upload was kept from the failed try and the second try adds two, three in all;
    // `slice(1)` drops the first and leaves the two that must be sent.
    const later = gatewayUploads().slice(1).map((u) => gatewayFileUrl(u.path))
    // Copies are sorted because the uploads may arrive in another order than they are sent. `sent`
    // itself keeps its order for the comparison with the stored list.
    expect([...sent].sort()).toEqual([...later].sort())
    expect(later).toHaveLength(2)
    const [a] = Object.values(db.vazi.applications)
    expect(a.fields.imgList).toEqual(sent)
  })

  it('a stored photo is sent as it is, before the new ones; a deleted one is asked about and retired', async () => {
    // The two stored photos are entered as already received. The new upload is added behind them,
    // which is why `at(-1)` finds it later.
    db.media.received.push(
      { service: 'gateway', part: 'file', fileName: 'a.png', size: 1, formData: {}, path: '/upload/gateway/a.png' },
      { service: 'gateway', part: 'file', fileName: 'b.png', size: 1, formData: {}, path: '/upload/gateway/b.png' },
    )
    // The seed sets no account number, so the case types one before it submits. The photo list is
    // in the order a, b.
    const a = seed.subsidyApplication({ auditStatus: -2, fields: { anmType: '猪', anmUnit: '头', xqType: '能繁母猪', cunlan: 320, chulan: 560, bank: '农行', bankAccountName: '周养殖', myCount: 6, imgList: [gatewayFileUrl('/upload/gateway/a.png'), gatewayFileUrl('/upload/gateway/b.png')] } })
    const run = await asFarm([], 'RUREZ', a.btId)
    setValue(field(run, 'bt-account'), '6228480012345678')
    expect(run.el.querySelectorAll('[data-test=bt-photos] .up-photo__img')).toHaveLength(2)
    // The first delete button belongs to a.png, so b.png stays and a.png is the one to be retired.
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=bt-photos] .up-photo__del')[0])
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('您确定要删除已上传的图片吗？')
    run.platform.script.images.push(await savePhotos(run.platform, ['new.png']))
    await run.click(run.$('[data-test=bt-photos] .up-photo__add')!)
    await run.settle()
    await tapOnClock(run, run.$('[data-test=bt-submit]')!)
    const [r] = await run.requestsTo('/vazi/app_btsq/add_bysq')
    const fresh = gatewayFileUrl(gatewayUploads().at(-1)!.path)
    // The order inside `imgList` counts: the stored b.png first, then the new photo. The deleted
    // address goes out separately, in `retireImgList`.
    expect(r.params).toMatchObject({ imgList: [gatewayFileUrl('/upload/gateway/b.png'), fresh], retireImgList: [gatewayFileUrl('/upload/gateway/a.png')] })
    expect(db.vazi.applications[a.btId].fields.imgList).toEqual([gatewayFileUrl('/upload/gateway/b.png'), fresh])
  })

  it.each([
    ['a form on file opens under 下载中...', `${serviceMap().vazi}/files/form.pdf`, 'document'],
    ['no form: a toast', '', 'toast'],
    ['a failed download only hides the indicator', `${serviceMap().vazi}/files/gone.pdf`, 'nothing'],
  ])('the printable form: %s', async (_n, path, shows) => {
    const a = seed.subsidyApplication({ auditStatus: 1 })
    const run = await asFarm([
      http.get(`${S}/gateway/vazi/vazi_tjcx/exportButieForm`, () => ok({ path })),
      http.get(`${S}/gateway/files/form.pdf`, () => new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } })),
      http.get(`${S}/gateway/files/gone.pdf`, () => new HttpResponse('not found', { status: 404 })),
    ], 'RUREZ', a.btId)
    await run.click(run.$('[data-test=bt-download]')!)
    await run.settle()
    // Without a form the page only says so; nothing may be opened.
    if (shows === 'toast') {
      expect(run.toasts()).toContain('暂无PDF文件可下载！')
      expect(run.platform.opened.filter((o) => o.kind === 'document')).toEqual([])
    } else {
      // The record of dialogs still holds the indicator after it has closed, so its title can be
      // checked here and its closing with `loadingOpen` below.
      expect(run.dialogs.some((d) => d.kind === 'loading' && (d as { title?: string }).title === '下载中...')).toBe(true)
      expect(run.platform.opened.filter((o) => o.kind === 'document')).toHaveLength(shows === 'document' ? 1 : 0)
      // A failed download stays silent too: no document is opened and no toast is shown.
      expect(run.toasts()).toEqual([])
      expect(run.platform.loadingOpen()).toBe(false)
    }
  })

  // Yunnan has no pattern of its own and falls back to "hunan", where the record check applies
  it.each<[string, EditionFlag, string, string[]]>([
    ['the Hunan edition', 'ZIRERAZ', '19', ['确认提交补贴申请吗？', '补贴申请提交成功!']],
    ['another province of the "hunan" pattern', 'VIZURE', '21', ['采购记录和免疫记录条数大于0才可提交补贴申请！']],
  ])('no purchase and no immunisation record: %s', async (_w, appflag, province, said) => {
    // The farm is stored under its id in lower case, so the key has to be lowered to reach its
    // counts.
    Object.assign(db.vazi.farms[cp.toLowerCase()].counts, { myCount: 0, cgCount: 0 })
    const run = await asFarm([], appflag, '', province)
    bankFields(run)
    await run.click(run.$('[data-test=bt-submit]')!)
    await run.settle()
    // The refused case lists a single message, which shows that the record check runs before the
    // confirming question is asked.
    expect(run.modals().map((m) => m.content)).toEqual(said)
  })

  it.each<[string, EditionFlag | undefined, string, string]>([
    ['the Hunan edition caps it at the claimed number', 'ZIRERAZ', '19', '补贴方式为出栏量的审核补贴数量不能超过对应的补贴数量！'],
    ['Hubei takes it', undefined, '17', ''],
  ])('a reviewer confirms more sold than claimed on a 出栏量 row: %s', async (_w, appflag, province, said) => {
    // One row of 100 head at 10 each with factor 1, which makes the sum 1000. The reviewer later
    // types 101, one more than claimed, the smallest whole number over the cap.
    const a = seed.subsidyApplication({ auditStatus: 1, rows: [{ btType: '出栏量', btAnm: '育肥猪', ymName: '', dataNum: 100, unit: '头', btStandard: 10, btUnit: '元', xs: 1, btSum: 1000 }] })
    // The province is written into the session only together with an edition, the same way
    // `asFarm` does it.
    const user = appflag ? { ...openSession(townSubsidyReviewer), node_path: `,${provinceId(province)},` } : openSession(townSubsidyReviewer)
    const run = await openOver(`${ROUTE}?cpGuid=${cp}&year=${db.vazi.year}&btid=${a.btId}`, { appState: user, appflag })
    await run.settle()
    await reviewFirstNumber(run, '101')
    // Where no cap applies, the case only requires that this particular message stays away.
    if (said) expect(run.toasts()).toContain(said)
    else expect(run.toasts()).not.toContain('补贴方式为出栏量的审核补贴数量不能超过对应的补贴数量！')
  })

  // What a submission that goes through says, in order; shared by the pattern cases below.
  const SENT = ['确认提交补贴申请吗？', '补贴申请提交成功!']
  const EMPTY_KIND = '补贴畜禽种类不能为空！'
  const NX_EMPTY = '存栏量、出栏量和无害化数量不能为空！'
  // which inputs and figures each pattern shows, what its first send says and, where that refuses, the send after the fix
  it.each<[string, EditionFlag | undefined, string, { input: string; bx: boolean; voucher: boolean; amount: boolean; dose: boolean }, string[], ((run: Run) => Promise<void>)?]>([
    ['hb', undefined, '17', { input: 'bt-kinds', bx: true, voucher: false, amount: false, dose: false }, SENT],
    ['nx', 'RIDARA', '29', { input: 'bt-whhNum', bx: false, voucher: true, amount: true, dose: false }, [NX_EMPTY], async (run) => { setValue(field(run, 'bt-whhNum'), '3') }],
    ['tj with 猪', 'ZIDIDI', '26', { input: 'bt-kind', bx: true, voucher: true, amount: false, dose: false }, [EMPTY_KIND], async (run) => {
      // Picking the first kind is the whole fix here, since the first send was refused for a
      // missing kind.
      await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=bt-kind] .van-radio')[0])
      await run.settle()
    }],
    ['js', 'DIVEVE', '14', { input: 'bt-kinds', bx: true, voucher: true, amount: true, dose: false }, SENT],
    ['hn', 'VIZURE', '20', { input: 'bt-kinds', bx: true, voucher: true, amount: false, dose: true }, SENT],
    ['gx', 'RUREZ', '17', { input: 'bt-kinds', bx: false, voucher: true, amount: false, dose: true }, SENT],
    ['nm', 'REVEZUV', '28', { input: 'bt-kinds', bx: false, voucher: false, amount: false, dose: false }, SENT],
    ['sx', 'VIZURE', '04', { input: 'bt-kinds', bx: false, voucher: false, amount: false, dose: false }, SENT],
    ['"hunan" (Yunnan)', 'VIZURE', '21', { input: 'bt-kinds', bx: true, voucher: false, amount: false, dose: false }, SENT],
  ])('the pattern %s: its inputs, figures and send check', async (_p, appflag, province, shows, said, fix) => {
    const run = await asFarm([], appflag, '', province)
    const has = (t: string) => !!run.$(`[data-test=${t}]`)
    // Filtering all three candidates proves that the expected input is there and that the other
    // two are not.
    expect(['bt-kinds', 'bt-kind', 'bt-whhNum'].filter(has)).toEqual([shows.input])
    if (shows.input === 'bt-whhNum') expect(run.$('[data-test=bt-kinds-record]')?.textContent).toContain('能繁母猪')
    if (shows.input === 'bt-kind') expect(run.el.querySelectorAll('[data-test=bt-kind] .van-radio').length).toBeGreaterThan(0)
    // The figures are compared as one object, so a failure shows at once which of the four is
    // wrongly present or absent.
    expect({ bx: has('bt-count-bxCount'), voucher: has('bt-count-cgpzCount'), amount: has('bt-cgpzAmount'), dose: has('bt-dose') }).toEqual({ bx: shows.bx, voucher: shows.voucher, amount: shows.amount, dose: shows.dose })
    if (shows.amount) expect(run.$('[data-test=bt-cgpzAmount]')?.textContent).toContain('1860.5元')
    if (shows.dose) expect(run.$('[data-test=bt-dose]')?.textContent).toContain('2')
    bankFields(run)
    await run.click(run.$('[data-test=bt-submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(said)
    // Patterns without a fix were already sent by the first tap, so only the refused ones go on.
    if (!fix) return
    // The refusal must have come before any request, otherwise the request read below could be the
    // wrong one.
    expect(await run.requestsTo('/vazi/app_btsq/add_bysq')).toEqual([])
    await fix(run)
    await run.click(run.$('[data-test=bt-submit]')!)
    await run.settle()
    // `slice(1)` drops the first refusal, and the filter drops the recalculation message a fix may
    // raise. What remains has to be the question and the success message.
    expect(run.modals().map((m) => m.content).slice(1).filter((m) => m !== '补贴测算已重新计算!')).toEqual(SENT)
    const [r] = await run.requestsTo('/vazi/app_btsq/add_bysq')
    // The typed '3' is sent as a number, together with both recorded kinds joined by a comma. The
    // other pattern with a fix sends exactly one kind, so splitting its text gives one part.
    if (appflag === 'RIDARA') expect(r.params).toMatchObject({ whhcount: 3, xqType: '能繁母猪,育肥猪' })
    else expect(String(r.params.xqType).split(',')).toHaveLength(1)
  })

  it('the per-head dose is cut down to two decimals', async () => {
    // 1000 over 3 heads is 333.333..., of which the page shows 333.33.
    Object.assign(db.vazi.farms[cp.toLowerCase()].counts, { myzjl: 1000, myNum: 3 })
    const run = await asFarm([], 'RUREZ')
    expect(run.$('[data-test=bt-dose]')?.textContent).toContain('333.33')
  })

  it('the purchase records open with the application\'s farm and window', async () => {
    const run = await asFarm()
    await run.click(run.$('[data-test=bt-count-cgCount]')!)
    await run.settle()
    // The tap has to lead to the records, not to the notice that the module is still being built.
    expect(run.toasts()).not.toContain('当前模块正在开发')
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_immune\/vazi\/vazi_list\/ymcgjl_list\?openType=yzh_to_cpinfo&cp_guid=/)
    const [r] = await run.requestsTo('/vazi/app_btsq/cg_list')
    // The farm id reaches the list request in upper case, and the window is the whole year of the
    // application.
    expect(r.params).toMatchObject({ cpGuid: cp.toUpperCase(), startTime: `${db.vazi.year}-01-01`, endTime: `${db.vazi.year}-12-31` })
  })
})
