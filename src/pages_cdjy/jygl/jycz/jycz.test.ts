/*
 * Runs the issue page end to end as a county vet against the mock backend, from the right asked on
 * opening to the posted certificate and what follows it. openIssue seeds the declaration and the
 * settings before the page loads; a test then reviews the declaration, may draw a signature,
 * queues a position reading and taps issue. That order matters, because the chain checks the
 * review and the position before it uploads or posts. Results are read from the requests sent, the
 * mock database, the dialogs, toasts, navigation and events.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { later, type OpenOptions, type Run, signOnPad, openOverWithKeys, setValue } from '@test/kit'
import { db } from '@mock/db'
import { countyVet } from '@mock/account/users'
import { rowOf } from '@mock/declaration/vetLists'
import { fromApp, toApp } from '@mock/cipher'
import type { AppSettings } from '@/store/types'
import { bd09ToWgs84 } from '@/common/js/helper/location'
import { itemUrl } from '@/domain/quarantine/item'
import { getOpenerEventChannel, navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { KINDS_FAILED } from './useCertForm'
import { NOT_REVIEWED } from './useIssue'

const ISSUE = 'pages_cdjy/jygl/jycz/jycz'
const GUID = 'sb-101-1a'
// the certificate point cp-001 (BD-09)
const POINT = { lon: 114.312024, lat: 30.603254 }
/** A reading of the phone (WGS-84) the given metres east of the point. */
function eastOfPoint(metres: number) {
  // A degree of longitude spans about 111320 m at the equator and shrinks with the cosine of the
  // latitude. At 30.6 degrees that leaves roughly 95,800 m, so 600 m becomes about 0.00626
  // degrees.
  const dLon = metres / (111320 * Math.cos((POINT.lat * Math.PI) / 180))
  // The offset is added in BD-09, the system of the point, and converted last. The two systems lie
  // hundreds of metres apart, so an unconverted reading would spoil the 100 m and 600 m cases.
  const [longitude, latitude] = bd09ToWgs84(POINT.lon + dLon, POINT.lat)
  return { longitude, latitude, coordType: 'wgs84' as const }
}

/**
 * Verify mode 2 refuses beyond the 500 m given here, so a test that issues under these defaults
 * has to queue a reading first. Mode 1 asks instead and mode 0 skips the check, as the distance
 * cases show.
 */
const SETTINGS: AppSettings = {
  jyz_a_type: '11', jyz_b_type: '11', jycz_dzz: '11111111111', jycz_dzz_a: '11111111111', cd_test_a: '42', cdcz_dzz_isauto: 1,
  cdcz_is_certpoint_verify: 2, cdcz_certpoint_distance: 500,
}

/** The declaration with a carrier and a plate the form takes over, as a vet's list hands it out. */
function row(o: Record<string, unknown> = {}) {
  // Writes into the stored record and not just into the row, so the mock service and the page work
  // from the same values. The overrides are spread last and win over the defaults; a plate or
  // person passed in has to be sealed with toApp already.
  Object.assign(db.declaration.records[GUID].record, { deliver_person: toApp('李运输'), deliver_telno: toApp('13900000001'), truck_no: toApp('鄂A23456'), ...o })
  return rowOf(db.declaration.records[GUID])
}

async function openIssue(o: { settings?: AppSettings; rows?: Record<string, unknown>[]; replies?: OpenOptions['replies']; pages?: OpenOptions['pages'] } = {}): Promise<Run> {
  // the service and the app read the same settings
  const appSettings = { ...SETTINGS, ...o.settings }
  // Has to happen before the page opens, so that the requests made on opening are answered under
  // the settings of the test.
  Object.assign(db.login.appSettings, appSettings)
  const run = await openOverWithKeys(itemUrl(ISSUE, o.rows ?? [row()]), {
    user: countyVet,
    appSettings,
    replies: o.replies,
    pages: o.pages,
  })
  // the form fills the vehicle block half a second after the modes arrive
  await later(650)
  // The 650 ms leave a margin over that half second, and settling finishes what the fill sets off.
  // Tests that read the plate, person or count straight after opening depend on both.
  await run.settle()
  return run
}

/**
 * Opens the detail and comes back, which is enough for an ordinary declaration to count as
 * reviewed. The navigation log is emptied at the end, so a navigateBack found later belongs to the
 * issue page and not to this visit.
 */
async function review(run: Run): Promise<void> {
  await run.click(run.$(`[data-review="${GUID}"]`) as HTMLElement)
  await run.started.nav.navigateBack()
  await run.settle()
  run.navigation.length = 0
}

/** Taps 出证 and lets the chain run to its end. */
async function tapIssue(run: Run, times = 1): Promise<void> {
  // The clicks are not awaited, so several taps land before the chain of the first has moved on.
  // With times at 0 nothing is tapped and the function just waits.
  for (let i = 0; i < times; i++) run.$('[data-test=issue]')?.click()
  // One settle is not enough, since a finished step can start the next request. Eight rounds give
  // the chain at least 160 ms.
  for (let i = 0; i < 8; i++) {
    await later(20)
    await run.settle()
  }
}

const count = async (run: Run, pathEnd: string) => (await run.requestsTo(pathEnd)).length
/**
 * Adds up both upload routes, so a zero means that neither was used.
 */
const uploads = async (run: Run) => (await count(run, '/FilePhoto/Base64UpLoad')) + (await count(run, '/UpLoadFile'))

describe('the issue page opening', () => {
  // The seeded declaration stays within Hubei, which makes it class B. Moving the destination code
  // and the area path to p-43 turns it into class A.
  it.each<[string, Record<string, unknown>, string]>([
    ['class B asks the B right', {}, 'dwb'],
    ['class A asks the A right', { daoda_code: '430112', daoda_areaid: 'p-43,c-4301,d-430112' }, 'dwa'],
  ])('%s', async (_n, o, cz_type) => {
    const run = await openIssue({ rows: [row(o)] })
    const [ask] = await run.requestsTo('/GetCzAuthority')
    expect(ask.params).toMatchObject({ cz_type, anm_code: '10103' })
  })

  it('without the right the page closes and the refusal shows after it', async () => {
    // The vet keeps the A right alone, while the seeded declaration asks for the B right.
    db.certificate.rights[countyVet.userid] = ['dwa']
    const run = await openIssue()
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(true)
    // The refusal is shown after the page has gone, so it has to be waited for separately.
    await later(250)
    expect(run.modals().map((m) => m.content)).toContain('无动物B类出证权限')
  })

  it('two merged declarations leave the sum to certify, and issuing waits until both are reviewed', async () => {
    // The second declaration has 10 - 4 = 6 left, which with the 12 of the first gives the 18
    // expected below. It is never reviewed, and that alone must hold back the issue.
    const second = { ...row(), shenbao_guid: 'sb-x', cdjy_cnt: 10, cz_cnt: 4 }
    const run = await openIssue({ rows: [row(), second] })
    expect(run.text()).toContain('可出证18')
    await review(run)
    await tapIssue(run)
    expect(run.modals().map((m) => m.content)).toContain(NOT_REVIEWED)
    expect(await count(run, '/PostAddChuzheng')).toBe(0)
  })

  it('a failed kinds request leaves nothing to issue until it is retried', async () => {
    const { http, HttpResponse } = await import('msw')
    let fail = true
    // The flag is read anew at each request. While it is set the request breaks off; once cleared,
    // the undefined result lets msw pass the request on to the regular handler, so the retry
    // succeeds.
    const run = await openIssue({
      replies: [http.get(/\/api\/SysUser\/GetCzRight/, () => (fail ? HttpResponse.error() : undefined))],
    })
    await review(run)
    await signOnPad(run)
    await tapIssue(run)
    expect(run.toasts()).toContain(KINDS_FAILED)
    expect(await count(run, '/PostAddChuzheng')).toBe(0)
    fail = false
    await run.click(run.$('[data-test=kinds-retry]') as HTMLElement)
    await later(50)
    await run.settle()
    // The kind is offered again on the same page, without reopening it.
    expect(run.$('[data-kind=ecert]')).not.toBeNull()
  })
})

describe('the signature', () => {
  it('without a template the box will not stay ticked, and a drawn one is used instead', async () => {
    // Removed before opening, so the page finds no template and starts with the box unticked.
    delete db.settings.signTemplates[countyVet.userid]
    const run = await openIssue()
    // Looked up anew at each use, so that the check after the click reads the element as it then
    // stands.
    const box = () => run.$('[data-test=use-template] .van-checkbox') as HTMLElement
    expect(box().getAttribute('aria-checked')).toBe('false')
    await run.click(box())
    expect(run.toasts()).toContain('暂无签名模板')
    expect(box().getAttribute('aria-checked')).toBe('false')
    await review(run)
    await signOnPad(run)
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    expect(await count(run, '/FilePhoto/Base64UpLoad')).toBe(1)
    const [post] = await run.requestsTo('/PostAddChuzheng')
    // The drawn signature is what costs the one upload; a template signature goes out without any.
    expect((post.params.sign_pic as { path: string; type: string }[]).map((x) => x.type)).toEqual(['cz_sign'])
  })
})

describe('reviewing a Hubei aquatic declaration', () => {
  it('counts as reviewed only once the detail has reported all three record panels', async () => {
    const run = await openIssue({ rows: [row({ anm_code: '40101', zhonglei: '水产/草鱼/草鱼' })] })
    await run.click(run.$(`[data-review="${GUID}"]`) as HTMLElement)
    // This kind of declaration opens its detail with its index, and the panel reports below carry
    // the same index to say which declaration they belong to.
    expect(run.navigation.map((n) => n.url).find((u) => u?.includes('sbxq'))).toMatch(/from=hbsc&index=0/)
    await run.started.nav.navigateBack()
    await run.settle()
    // Three reports but just two different panels, since jysbzl comes twice. A form that counted
    // reports would call this reviewed; it has to collect the distinct kinds, and jyslzl completes
    // them.
    for (const type of ['jysbzl', 'lcjyzl', 'jysbzl']) $emit('hbsc_sc', { index: 0, type })
    await run.settle()
    expect(run.$(`[data-review="${GUID}"]`)?.textContent).toContain('未审查')
    $emit('hbsc_sc', { index: 0, type: 'jyslzl' })
    await run.settle()
    expect(run.$(`[data-review="${GUID}"]`)?.textContent).toContain('已审查')
  })
})

describe('the checks before the uploads', () => {
  // In order: the title, the settings laid over the defaults, the reading to queue or null for
  // none, the dialog answers, whether a certificate is issued, and the dialog text expected.
  type Case = [string, AppSettings, (ReturnType<typeof eastOfPoint> | null), ('confirm' | 'cancel')[], boolean, string?]
  // The two rows that ask differ just in their second answer, so that is the one that decides the
  // distance question.
  it.each<Case>([
    ['off: no position needed', { cdcz_is_certpoint_verify: 0 }, null, [], true],
    ['refuse: 100 m is near enough', {}, eastOfPoint(100), [], true],
    ['refuse: 600 m is refused', {}, eastOfPoint(600), [], false, '当前位置距离出证点超过 500 米，不允许出证！'],
    ['refuse: no position', {}, null, [], false, '获取官方兽医位置失败，请在空旷的地方重试'],
    ['ask: 600 m and the vet goes on', { cdcz_is_certpoint_verify: 1 }, eastOfPoint(600), ['confirm', 'confirm'], true, '当前位置距离出证点超过 500 米，是否继续出证？'],
    ['ask: 600 m and the vet declines', { cdcz_is_certpoint_verify: 1 }, eastOfPoint(600), ['confirm', 'cancel'], false, '当前位置距离出证点超过 500 米，是否继续出证？'],
  ])('distance %s', async (_n, settings, reading, answers, issued, text) => {
    const run = await openIssue({ settings })
    await review(run)
    await signOnPad(run)
    if (reading) run.platform.script.position.push(reading)
    run.platform.script.modal.push(...answers)
    await tapIssue(run)
    if (text) expect(run.modals().map((m) => m.content)).toContain(text)
    // nothing goes up, nothing is posted, unless the check passed
    expect(await uploads(run)).toBe(issued ? 1 : 0)
    expect(await count(run, '/PostAddChuzheng')).toBe(issued ? 1 : 0)
    // The form certifies the full count by default, so an issue moves the declaration to 2, while
    // a stopped one leaves it at 1.
    expect(db.declaration.records[GUID].record.audit_status).toBe(issued ? '2' : '1')
  })

  it('a point without coordinates stops before any upload', async () => {
    const run = await openIssue({ rows: [row({ cz_area: 'cp-nocoord' })] })
    await review(run)
    await signOnPad(run)
    // A reading close by is queued, so the stop can be put down to the point and not to a missing
    // position.
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    expect(run.modals().map((m) => m.content)).toContain('该出证点无坐标，请联系相关管理人员设置')
    expect(await uploads(run)).toBe(0)
  })

  it.each<[string, boolean]>([
    ['the vet comes back without passing: nothing goes up', false],
    ['the face passed: the record says so', true],
  ])('face verification asked, %s', async (_n, passes) => {
    // the face page as the issue page meets it: on a pass it goes back first and reports on the channel after
    const face = defineComponent({
      setup() {
        // Taken while the page is still open and kept, because the report is sent after going
        // back. The issue page therefore has to go on listening once it is shown again.
        const channel = getOpenerEventChannel()
        const leave = async (passed: boolean) => {
          await navigateBack()
          if (passed) channel.emit('facepassedCZ')
        }
        return () => h('button', { 'data-test': 'face-done', onClick: () => void leave(passes) })
      },
    })
    const run = await openIssue({ settings: { cdcz_need_saoma: 1 }, pages: { 'pages/faceVerify/faceVerify': face } })
    await review(run)
    await signOnPad(run)
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    expect(run.route()).toBe('pages/faceVerify/faceVerify')
    expect(run.navigation.some((n) => n.url?.includes('model=CHANDI_CZ_App'))).toBe(true)
    // The face check comes before the uploads, so nothing may have gone up while its page is open.
    expect(await uploads(run)).toBe(0)
    ;(run.$('[data-test=face-done]') as HTMLElement).click()
    await later(200)
    // No further tap: after a pass the waiting chain must carry on by itself.
    await tapIssue(run, 0)
    expect(await uploads(run)).toBe(passes ? 1 : 0)
    const posts = await run.requestsTo('/PostAddChuzheng')
    // A pass gives exactly one post with isface 1; coming back without one gives no post at all.
    expect(posts.map((p) => p.params.isface)).toEqual(passes ? [1] : [])
    // the chain has ended either way: the button takes a tap again
    if (!passes) expect((run.$('[data-test=issue]') as HTMLButtonElement | null)?.disabled).toBe(false)
  })

  it.each([
    ['out of service', '鄂A45678', '该车辆状态不可用！'],
    ['blacklisted', '鄂A34567', '该车辆已被拉黑！'],
    ['not in the register', '鄂A99999', '车牌验证出错，请重新选择车辆后再试'],
  ])('a vehicle the register holds as %s stops the issue when the vehicle must come from it', async (_n, plate, said) => {
    const run = await openIssue({ settings: { sbtruck_choose: '1', cdjy_select_truck_b: '01000000000' }, rows: [row({ truck_no: toApp(plate) })] })
    await review(run)
    await signOnPad(run)
    // The near reading rules out the distance check, so the refusal comes from the vehicle.
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    expect(run.modals().map((m) => m.content)).toContain(said)
    expect(await uploads(run)).toBe(0)
    expect(await count(run, '/PostAddChuzheng')).toBe(0)
  })
})

describe('the vehicle tracker check', () => {
  it.each<[string, string, number, string]>([
    ['a registered vehicle passes', '鄂A23456', 1, '鄂A23456 定位正常'],
    ['an unknown one fails', '鄂A99999', -1, '未查询到该车辆的定位信息'],
  ])('%s', async (_n, plate, status, text) => {
    const run = await openIssue({ rows: [row({ truck_no: toApp(plate) })] })
    await run.click(run.$('[data-test=check-gps]') as HTMLElement)
    await later(50)
    await run.settle()
    // One check reports exactly one status, 1 for a tracker found and -1 for none.
    expect(run.events.filter((e) => e.name === 'gps_check_status').map((e) => e.args[0])).toEqual([status])
    expect(run.modals().some((m) => String(m.content).startsWith(text))).toBe(true)
    // The row held the plate sealed, so it is opened before the request is made.
    expect((await run.requestsTo('/GetCheckGPSByTruckNo'))[0].params).toMatchObject({ truck_no: plate })
  })
})

describe('the issue', () => {
  it('taps during the chain issue one certificate, with the vet as issuer and every personal field sealed', async () => {
    const run = await openIssue()
    await review(run)
    await signOnPad(run)
    run.platform.script.position.push(eastOfPoint(10))
    // Three taps in a row without a pause between them. The page must lock itself on the first,
    // before any reply arrives, or more than one certificate would be posted.
    await tapIssue(run, 3)
    expect(await count(run, '/PostAddChuzheng')).toBe(1)
    const [post] = await run.requestsTo('/PostAddChuzheng')
    const p = post.params
    // The personal fields travel sealed and are opened here for comparison, while the plate below
    // is posted as plain text.
    for (const k of ['deliver_person', 'deliver_person2']) expect(fromApp(p[k])).toBe('李运输')
    for (const k of ['deliver_tel', 'deliver_tel2']) expect(fromApp(p[k])).toBe('13900000001')
    expect(fromApp(p.huozhu)).toBe('周养殖')
    // All 12 are certified at once, which is why sb_finished is 1. A part, such as the 5 of the
    // declared vehicle further down, posts 0.
    expect(p).toMatchObject({ sblist: GUID, hege_type: '动物B类', jyzlx: 0, cz_cnt: 12, sb_finished: 1, truck_no: '鄂A23456', time_to_arrive: 1 })
    expect(String(p.cert_no)).toMatch(/^4206/)
    // the certificates seeded on their way elsewhere stand beside it
    const certs = Object.values(db.certificate.issued).filter((c) => c.sblist.split(',').includes(GUID))
    // The list is split at its commas because one certificate can cover several declarations.
    expect(certs).toHaveLength(1)
    expect(certs[0]).toMatchObject({ cz_user: countyVet.userid, cert_no: p.cert_no })
    // the success dialog, then back to the list, which reloads; the carrier is invited and the issue reported
    expect(run.modals().map((m) => m.content)).toContain('出证成功')
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(true)
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshSBXG', 'refreshJB']))
    expect(db.certificate.invitations.map((i) => i.telno)).toEqual(['13900000001'])
    expect(db.certificate.reports.map((r) => r.data_guid)).toEqual([GUID])
    // The carrier is reached through the invitation, so this request must stay unused.
    expect(await count(run, '/PostAddUser_self')).toBe(0)
  })

  it('a part with going on allowed stays on the page with the rest to certify and a new number', async () => {
    const run = await openIssue({ settings: { is_continue_cz: 1, multcz_allow: 1 } })
    await review(run)
    await signOnPad(run)
    const count5 = run.$('[data-test=count] input') as HTMLInputElement
    setValue(count5, '5')
    // The radio is found by its label, as the mode has no hook of its own. The assertion holds as
    // long as these settings offer the mode.
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=mode] .van-radio')].find((r) => r.textContent?.includes('多次出证'))!)
    // Read before the issue, because the page puts a new number in the same field afterwards.
    const firstNo = (run.$('[data-test=number] input') as HTMLInputElement).value
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    expect(run.modals().map((m) => m.content)).toContain('是否继续出证？')
    // 5 of the 12 are certified, so the declaration stays open at 1 and the page offers the
    // remaining 7.
    expect(db.declaration.records[GUID].record).toMatchObject({ audit_status: '1', cz_cnt: 5 })
    expect(run.text()).toContain('可出证7')
    expect((run.$('[data-test=number] input') as HTMLInputElement).value).not.toBe(firstNo)
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
  })

  it.each<[string, RegExp, string]>([
    ['a failed signature upload', /\/FilePhoto\/Base64UpLoad/, '图片上传网络错误，请重新上传'],
    ['a refused post', /\/CdChuZheng\/PostAddChuzheng/, '出证服务暂不可用'],
  ])('%s gives the button back and leaves the page as it was', async (_n, path, told) => {
    const { http, HttpResponse } = await import('msw')
    // The failure sits in the body under a normal HTTP status, so it has to be recognised by its
    // code. A failed upload is told in the page's own words, a refused post in the message of the
    // service.
    const run = await openIssue({ replies: [http.post(path, () => HttpResponse.json({ code: 500, msg: '出证服务暂不可用', data: null }))] })
    await review(run)
    await signOnPad(run)
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    expect([...run.toasts(), ...run.modals().map((m) => m.content)]).toContain(told)
    expect(db.declaration.records[GUID].record.audit_status).toBe('1')
    const button = run.$('[data-test=issue]') as HTMLButtonElement
    // The button must be neither hidden nor disabled, or the vet could not try again.
    expect([button.style.display, button.disabled]).toEqual(['', false])
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect((run.$('[data-test=person]') as HTMLInputElement).value).toBe('李运输')
  })

  it('a template signature goes by its path, nothing is uploaded for it', async () => {
    const run = await openIssue()
    await review(run)
    run.platform.script.position.push(eastOfPoint(10))
    // Nothing was drawn, so the ticked template supplies the signature, and its stored path is
    // what gets posted.
    await tapIssue(run)
    expect(await uploads(run)).toBe(0)
    const [post] = await run.requestsTo('/PostAddChuzheng')
    expect((post.params.sign_pic as { path: string }[]).map((x) => x.path)).toEqual([db.settings.signTemplates[countyVet.userid]])
  })

  it.each<[string, string, number]>([
    ['without its number nothing is posted', '', 0],
    ['with its typed number it goes as paper', 'P4200000123', 1],
  ])('a paper certificate %s', async (_n, typed, posts) => {
    const run = await openIssue()
    await review(run)
    // Switching to paper leaves the number to the vet, so an empty field has to stop the chain
    // before the post.
    await run.click(run.$('[data-kind=rcert]') as HTMLElement)
    const no = run.$('[data-test=number] input') as HTMLInputElement
    setValue(no, typed)
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    const sent = await run.requestsTo('/PostAddChuzheng')
    expect(sent).toHaveLength(posts)
    if (posts) expect(sent[0].params).toMatchObject({ jyzlx: 1, cert_no: typed })
    else expect(run.toasts()).toContain('请输入证明编号')
  })

  // The last column lists the code_type of the number requests over the whole run. With automatic
  // numbers there are two, one for the first certificate and one for the rest; with typed paper
  // numbers there is just the one that follows the issue.
  it.each<[string, AppSettings, string, string[]]>([
    ['paper, numbers typed: the next paper number is asked for', { cdcz_dzz_isauto: 0 }, 'rcert', ['2']],
    ['electronic, numbers typed: none is asked for', { cdcz_dzz_isauto: 0, jyz_b_type: '01' }, 'ecert', []],
    ['electronic, numbers automatic: the next one is asked for', {}, 'ecert', ['6', '6']],
  ])('going on after a part, %s', async (_n, settings, kind, asked) => {
    const run = await openIssue({ settings: { is_continue_cz: 1, multcz_allow: 1, ...settings } })
    await review(run)
    await run.click(run.$(`[data-kind=${kind}]`) as HTMLElement)
    if (kind === 'rcert') {
      const no = run.$('[data-test=number] input') as HTMLInputElement
      setValue(no, 'P4200000123')
    }
    const n = run.$('[data-test=count] input') as HTMLInputElement
    setValue(n, '5')
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=mode] .van-radio')].find((r) => r.textContent?.includes('多次出证'))!)
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    expect(await count(run, '/PostAddChuzheng')).toBe(1)
    expect((await run.requestsTo('/GetCdZzcode')).map((r) => r.params.code_type)).toEqual(asked)
  })

  it('declared vehicles: the form opens without a carrier, a vehicle sets its count, and the one used leaves the list', async () => {
    // The two vehicles carry 5 and 7, together the 12 of the declaration. Their personal fields
    // are sealed as in the stored record.
    const truck_list = [
      { truckid: 'tr-1', value3: '鄂', deliver_toolno: 'A23456', deliver_person: toApp('黄运输'), deliver_tel: toApp('13900000002'), deliver_idno: '', num: 5 },
      { truckid: 'tr-2', value3: '鄂', deliver_toolno: 'A12345', deliver_person: toApp('李运输'), deliver_tel: toApp('13900000001'), deliver_idno: '', num: 7 },
    ]
    const run = await openIssue({ settings: { is_continue_cz: 1 }, rows: [row({ truck_list })] })
    // The record itself names a carrier and a plate, yet with declared vehicles the form leaves
    // them out until one is picked.
    expect((run.$('[data-test=plate]') as HTMLInputElement).value).toBe('')
    expect((run.$('[data-test=person]') as HTMLInputElement).value).toBe('')
    await review(run)
    await run.click(run.$('[data-truck="tr-1"]') as HTMLElement)
    await later(20)
    await run.settle()
    // The field shows the plate without its province character; the post below joins the two again
    // as 鄂A23456.
    expect((run.$('[data-test=plate]') as HTMLInputElement).value).toBe('A23456')
    expect((run.$('[data-test=person]') as HTMLInputElement).value).toBe('黄运输')
    expect((run.$('[data-test=count] input') as HTMLInputElement).value).toBe('5')
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    const [post] = await run.requestsTo('/PostAddChuzheng')
    expect(post.params).toMatchObject({ cz_cnt: 5, sb_finished: 0, sbtruckguid: 'tr-1', truck_no: '鄂A23456' })
    // The used vehicle is gone and the plate is cleared, so the next certificate starts with a
    // fresh pick from what is left.
    expect(run.$('[data-truck="tr-1"]')).toBeNull()
    expect(run.$('[data-truck="tr-2"]')).not.toBeNull()
    expect((run.$('[data-test=plate]') as HTMLInputElement).value).toBe('')
  })
})

describe('changing the destination on the certificate', () => {
  it('where the county allows it: the class\'s province only, the declared destination to start, and the change posted', async () => {
    const run = await openIssue({ settings: { cz_desedit: 1 } })
    // Whether the destination may be changed is asked from the service, so the fields appear only
    // after its reply.
    await later(100)
    await run.settle()
    expect((await run.requestsTo('/GetCanModifyMdd'))[0].params).toMatchObject({ sblist: GUID })
    expect((run.$('[data-test=dest-area] input') as HTMLInputElement).value).toBe('湖北省,宜昌市,西陵区')
    expect((run.$('[data-test=dest-type] input') as HTMLInputElement).value).toBe('屠宰场')
    await run.click(run.$('[data-test=dest-area]') as HTMLElement)
    // Queried on the document because the picker may be drawn outside the page element. Its first
    // column holds the provinces.
    const provinces = [...document.querySelectorAll('.van-picker-column')][0]?.textContent ?? ''
    expect(provinces).toContain('湖北省')
    expect(provinces).not.toContain('湖南省')
    await review(run)
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    const [post] = await run.requestsTo('/PostAddChuzheng')
    // The address is posted as the area path, one blank and the place.
    expect(post.params).toMatchObject({ cz_desedit: 1, daoda: '湖北省,宜昌市,西陵区 宜昌肉联厂', daoda_code: '420502', daoda_type: '02' })
  })

  it.each<[string, Record<string, unknown>, AppSettings]>([
    ['not where the county does not allow it', {}, {}],
    ['not once part of the declaration is certified', { cz_cnt: 2 }, { cz_desedit: 1 }],
  ])('%s', async (_n, o, settings) => {
    const run = await openIssue({ settings, rows: [row(o)] })
    expect(run.$('[data-test=dest-area]')).toBeNull()
    expect((run.$('[data-test=dest-fixed] textarea') as HTMLTextAreaElement).value).toContain('宜昌肉联厂')
    await review(run)
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    const [post] = await run.requestsTo('/PostAddChuzheng')
    // With no change allowed the flag is 0 and the address is left out of the post altogether.
    expect(post.params.cz_desedit).toBe(0)
    expect(post.params.daoda).toBeUndefined()
  })

  // Null in the last column means that nothing may be posted. Blanks are removed inside the place
  // as well as around it, while the one that parts it from the area stays.
  it.each<[string, string, string | null]>([
    ['an emptied place stops the issue with its alert', '', null],
    ['a place typed with blanks goes without them', ' 宜昌 肉联 厂 ', '湖北省,宜昌市,西陵区 宜昌肉联厂'],
  ])('%s', async (_n, typed, daoda) => {
    const run = await openIssue({ settings: { cz_desedit: 1 } })
    await later(100)
    await run.settle()
    const place = run.$('[data-test=dest-place] input') as HTMLInputElement
    setValue(place, typed)
    await review(run)
    run.platform.script.position.push(eastOfPoint(10))
    await tapIssue(run)
    const posts = await run.requestsTo('/PostAddChuzheng')
    if (daoda === null) {
      expect(run.modals().map((m) => m.content)).toContain('到达具体地址 不能为空')
      expect(posts).toHaveLength(0)
    } else expect(posts[0].params.daoda).toBe(daoda)
  })
})

