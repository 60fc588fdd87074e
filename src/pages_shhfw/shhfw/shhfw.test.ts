/*
 * Covers the social service module: its home, the services with their order badges, the
 * organisation's page and form, and the worker list. The pages run against the mock server, and
 * several tests read the requests sent or the database afterwards. Some tests call the mock
 * gateway directly, to pin down the access rules that the page tests rely on.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { openOver, until, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { callGateway } from '@mock/callAs'
import { db } from '@mock/db'
import { farmManager, townServiceOrg, type FixtureUser } from '@mock/account/users'
import { orgFormChecks } from '@/domain/socialService'
import type { ServiceOrder } from '@mock/immune/state'

async function open(route: string, user: FixtureUser): Promise<Run> {
  const run = await openOver(route, { appState: openSession(user) })
  await run.settle()
  return run
}
const texts = (run: Run, sel: string) => [...run.el.querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * Looked up anew on each call, so an assertion made after a save sees the current record.
 */
const org = () => db.immune.serviceOrgs.find((o) => o.cpGuid === 'shh-zd-01')!

describe('the module home', () => {
  it('shows the tiles and rows of the codes the organisation holds, each opened with its code', async () => {
    const run = await open('pages_shhfw/index_list_shhfw/index_list_shhfw', townServiceOrg)
    expect(run.el.textContent).toContain('服务待受理')
    expect(run.el.textContent).toContain('组织管理')
    expect(run.el.textContent).toContain('社会化防疫员列表')
    // 社会化防疫员 needs shhfyy_add, which he does not hold
    expect(run.el.textContent).not.toMatch(/社会化防疫员(?!列表)/)
    // The tile is found by its text among buttons and grid items, since it has no test attribute
    // of its own.
    const tile = [...run.el.querySelectorAll<HTMLElement>('[role=button], .van-grid-item')].find((e) => e.textContent?.includes('组织管理'))!
    await run.click(tile)
    expect(run.navigation.at(-1)?.url).toBe('/pages_shhfw/shhfw/shhfw_info?openType=shhfw_zzgl')
  })
})

describe('services to accept', () => {
  const MAIN = 'pages_shhfw/shhfw/shhfw_main'
  // A tile's text includes its badge, so the badge text is cut out to leave the name: "诊疗服务12单"
  // becomes ["诊疗服务", "12单"]. Without a badge the replacement changes nothing and the second value
  // is empty.
  const badges = (run: Run) => [...run.el.querySelectorAll('.tile')].map((t) => [t.textContent?.replace(t.querySelector('[data-test=badge]')?.textContent ?? '', '').trim(), t.querySelector('[data-test=badge]')?.textContent ?? ''])
  const order = (n: number, cpGuid: string, type: ServiceOrder['type'], state: ServiceOrder['state']): ServiceOrder =>
    ({ orderGuid: `so-t-${cpGuid}-${type}-${state}-${n}`, cpGuid, type, state, farmGuid: 'cp-farm-101', createTime: '' })

  it.each([
    [0, ''],
    [1, '1单'],
    [12, '12单'],
  ])('badges 诊疗服务 with %i orders awaiting acceptance as "%s"; accepted ones and another organisation\'s are not counted', async (n, badge) => {
    // Besides the n orders that count, three must not: an accepted one of the same service, one of
    // another organisation, and an accepted one of service type 2. With n at 0 the badge is
    // therefore empty rather than "1单".
    db.immune.serviceOrders = [
      ...Array.from({ length: n }, (_, i) => order(i, 'shh-zd-01', '1', 0)),
      order(0, 'shh-zd-01', '1', 1), order(0, 'shh-zd-02', '1', 0), order(0, 'shh-zd-01', '2', 1),
    ]
    const run = await open(MAIN, townServiceOrg)
    await run.settle()
    // One request brings the counts for all four services.
    expect(await run.requestsTo('/shh_zz/badge_count')).toHaveLength(1)
    expect(badges(run)).toEqual([['诊疗服务', badge], ['免疫服务', ''], ['人工授精', ''], ['采样服务', '']])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['unreachable', () => HttpResponse.error()],
  ])('shows the four services without badges when the count is %s, and says nothing', async (_, reply) => {
    // Placed before the page opens, this handler takes precedence over the normal count. The first
    // case is a reply with an error code, the second a failed connection.
    server.use(http.post('*/basic/shh_zz/badge_count', reply))
    const run = await open(MAIN, townServiceOrg)
    await run.settle()
    expect(await run.requestsTo('/shh_zz/badge_count')).toHaveLength(1)
    expect(badges(run)).toEqual([['诊疗服务', ''], ['免疫服务', ''], ['人工授精', ''], ['采样服务', '']])
    // The badges are an extra, so neither kind of failure may raise a dialog; the four services
    // stay usable.
    expect(run.dialogs.length + run.modals().length).toBe(0)
  })

  it.each([
    ['another organisation', townServiceOrg, 'shh-zd-02', 403],
    ['a farm manager', farmManager, 'shh-zd-01', 403],
    ['its administrator', townServiceOrg, 'shh-zd-01', 200],
  ])('the stand-in counts for %s', async (_, user, cpGuid, code) => {
    // Goes to the gateway without a page. The same administrator gets 403 for shh-zd-02 and 200
    // for shh-zd-01, so the organisation asked about matters as well as the role.
    const r = await callGateway(user, 'POST', '/basic/shh_zz/badge_count', { cpGuid })
    expect(r.code).toBe(code)
  })
})

describe('the organisation', () => {
  it.each([
    ['its administrator', townServiceOrg, true, false],
    ['a farm manager of a town it serves', farmManager, false, true],
  ])('%s sees it', async (_, user, edit, services) => {
    const run = await open('pages_shhfw/shhfw/shhfw_info', user)
    await until(() => run.el.textContent?.includes('郑店畜牧服务合作社'))
    expect(run.el.textContent).toContain('覆盖乡镇：郑店街道')
    expect(run.$('[data-test=photo]')).toBeNull()
    // The two roles see opposite controls: the administrator may edit and gets no services block,
    // while the farm manager gets the services and no edit button.
    expect(!!run.$('[data-test=edit]')).toBe(edit)
    expect(!!run.$('[data-test=services]')).toBe(services)
    await run.click(run.$('[data-test=telno]')!)
    expect(run.platform.opened.at(-1)).toEqual({ kind: 'call', value: '13800000131' })
    if (services) {
      expect(texts(run, '[data-test=services] .tile')).toEqual(['诊疗服务', '免疫服务', '人工授精', '采样服务'])
      await run.click(run.$('[data-test=svc-myfw]')!)
      // Decoded before comparing, because the title travels URL-encoded in the address.
      expect(decodeURIComponent(String(run.navigation.at(-1)?.url))).toBe('/pages_shhfw/shhfw/shhfw_list?openType=myfw&title=免疫服务&type=2')
    }
  })

  // Every failed check is reported, in field order. The second number has ten digits, one short of
  // a mobile number, while a landline with its area code passes. A remark holding only a space
  // counts as empty.
  it.each([
    [{ telNo: '', remark: '' }, ['请填写联系电话', '请填写公司简介']],
    [{ telNo: '1380000013', remark: 'x' }, ['请填写正确的联系电话']],
    [{ telNo: '027-87654321', remark: 'x' }, []],
    [{ telNo: '13800000131', remark: ' ' }, ['请填写公司简介']],
  ])('the form checks %o', (d, want) => expect(orgFormChecks(d)).toEqual(want))

  it('the form saves the phone and profile, and the information page shows them', async () => {
    const run = await open('pages_shhfw/shhfw/shhfw_info', townServiceOrg)
    await until(() => !!run.$('[data-test=edit]'))
    await run.click(run.$('[data-test=edit]')!)
    await until(() => run.route() === 'pages_shhfw/shhfw/shhfwzz_form')
    // The stored phone appearing in the field shows that the form has its data. Typing earlier
    // would risk the loaded record overwriting the new text.
    await until(() => (run.$('[data-test=telNo] input') as HTMLInputElement | null)?.value === '13800000131')
    const remark = run.$('[data-test=remark] textarea') as HTMLTextAreaElement
    remark.value = '新的简介'
    // Setting value from a script fires no event, so the input event must be sent by hand for the
    // form to notice the text.
    remark.dispatchEvent(new Event('input'))
    await run.settle()
    await run.click(run.$('[data-test=submit]')!)
    await until(() => run.route() === 'pages_shhfw/shhfw/shhfw_info')
    // The database is checked before the page text, which separates a failed save from an
    // information page that did not refresh.
    expect(org().remark).toBe('新的简介')
    await until(() => run.el.textContent?.includes('新的简介'))
  })

  it.each([
    ['another organisation', townServiceOrg, 'shh-zd-02', 403],
    ['a farm manager', farmManager, 'shh-zd-01', 403],
    ['its administrator', townServiceOrg, 'shh-zd-01', 200],
  ])('the stand-in takes an edit by %s', async (_, user, cpGuid, code) => {
    const r = await callGateway(user, 'POST', '/basic/shh_zz/update', { cpGuid, telNo: '13800000139', remark: '简介' })
    expect(r.code).toBe(code)
  })
})

describe('the workers', () => {
  const names = (run: Run) => texts(run, '[data-test=worker] b')
  it('lists the working ones, the others under 离职, and searches by name', async () => {
    const run = await open('pages_shhfw/fyyManage/fyyList', townServiceOrg)
    // The total reads 0 until the first reply arrives, so a changed total marks the list as
    // loaded.
    await until(() => run.$('[data-test=total]')!.textContent !== '总计0条记录')
    expect(names(run)).toEqual(['黄一', '黄二'])
    expect(run.$('[data-test=total]')!.textContent).toBe('总计2条记录')
    // every line of the card carries its value, none an icon alone
    const lines = [...run.$('[data-test=worker]')!.querySelectorAll('.line')].map((l) => l.textContent?.trim())
    expect(lines.filter((t) => !t)).toEqual([])
    await run.click(run.$('[data-test=segment-1]')!)
    // Joining the names compares the whole list: it must hold 黄四 alone, with no working employee
    // left over from the other segment.
    await until(() => names(run).join() === '黄四')
    await run.click(run.$('[data-test=segment-0]')!)
    await until(() => names(run).length === 2)
    const input = run.$('[data-test=search] input') as HTMLInputElement
    input.value = '二'
    input.dispatchEvent(new Event('input'))
    await run.click(run.$('[data-test=search-action]')!)
    await until(() => names(run).join() === '黄二')
    // Earlier loads and segment changes also called this address, so only the last request is
    // inspected. It keeps status 1 of the working segment along with the name.
    const [last] = (await run.requestsTo('/fyy_list')).slice(-1)
    expect(JSON.parse(String(last.body))).toMatchObject({ name: '二', status: 1, pageSize: 20 })
  })
})
