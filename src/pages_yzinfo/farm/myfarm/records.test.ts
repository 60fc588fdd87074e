import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { lastOpened, openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { httpError, ok, refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { server } from '@mock/node'
import { countyVet, farmManager, pendingFarmManager, type FixtureUser } from '@mock/account/users'
import { checklist } from './useRecords'

const BASE = `${S}/svc/base/api/Counterpart`

async function page(route: string, o: { user?: FixtureUser; replies?: RequestHandler[] } = {}): Promise<Run> {
  const run = await openOver(`pages_yzinfo/farm/myfarm/${route}`, { appState: openSession(o.user ?? countyVet), replies: o.replies })
  run.navigation.length = 0
  return run
}
const cells = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=record]')].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()))
const loadings = (run: Run) => run.dialogs.filter((d) => d.kind === 'loading').map((d) => (d as { title: string }).title)

describe('the change log and its detail', () => {
  it('lists the changes page by page; a change\'s texts open the detail, its other cells nothing', async () => {
    const text = '地址：黄金村&三组?a=1#2 50%'
    db.farmReview.logs['cp-farm-101'] = Array.from({ length: 25 }, (_, i) => ({
      original_txt: i === 0 ? text : `前${i}`, current_txt: `后${i}`, operator_name: '周养殖', operating_date: `2026-11-${String(i + 1).padStart(2, '0')} 08:00:00`,
    }))
    const run = await page('farm_edit_list?cp_guid=cp-farm-101')
    expect(loadings(run)).toEqual(['加载中'])
    expect(cells(run)[0]).toEqual(['1', text, '后0', '周养殖', '2026-11-01 08:00:00'])
    expect(cells(run)).toHaveLength(20)
    await run.click(run.el.querySelector<HTMLElement>('[data-field=operator_name]')!)
    await run.click(run.el.querySelector<HTMLElement>('[data-field=operating_date]')!)
    expect(run.navigation).toEqual([])
    await run.click(run.el.querySelector<HTMLElement>('[data-field=original_txt]')!)
    await run.settle()
    expect(lastOpened(run)).toEqual({ route: 'pages_yzinfo/farm/myfarm/farm_edit_detail', query: { original_txt: text, current_txt: '后0' } })
    expect([run.$('[data-test=original]')!.textContent, run.$('[data-test=current]')!.textContent]).toEqual([text, '后0'])
    await run.started.nav.navigateBack()
    await run.click(run.$('.pg-next')!)
    await run.settle()
    expect((await run.requestsTo('GetCouterpartOperationLog')).map((r) => r.params)).toEqual([
      { cp_guid: 'cp-farm-101', pagesize: '20', page: '1' }, { cp_guid: 'cp-farm-101', pagesize: '20', page: '2' },
    ])
    expect(cells(run).map((c) => c[0])).toEqual(['21', '22', '23', '24', '25'])
  })

  it('the detail opened with empty texts shows both titles and nothing under them', async () => {
    const run = await page('farm_edit_detail?original_txt=&current_txt=')
    expect(run.el.querySelector('.change')!.textContent).toBe('修改前信息修改后信息')
  })

  it.each<[string, RequestHandler, string]>([
    ['a refusal', http.get(`${BASE}/GetCouterpartOperationLog`, () => refuse('日志服务维护中')), '日志服务维护中'],
    ['a refusal without a message', http.get(`${BASE}/GetCouterpartOperationLog`, () => refuse('')), '请求出错'],
    ['no answer', http.get(`${BASE}/GetCouterpartOperationLog`, () => httpError(502)), '网关错误，请稍后重试'],
  ])('%s of the next page is shown and the table keeps its rows, their numbers and the pager\'s page', async (_what, reply, shown) => {
    db.farmReview.logs['cp-farm-101'] = Array.from({ length: 21 }, (_, i) => ({ original_txt: `前${i}`, current_txt: `后${i}`, operator_name: '周', operating_date: '' }))
    const run = await page('farm_edit_list?cp_guid=cp-farm-101')
    // the next page's request is refused
    server.use(reply)
    await run.click(run.$('.pg-next')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(shown)
    expect(cells(run).map((c) => c[0])).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(run.$('.pg-now')!.textContent).toBe('1/2')
  })
})

describe('filing and screening tables', () => {
  it('a farm without filing reviews shows an empty table and the total from the reply', async () => {
    const run = await page('baxq?cp_guid=cp-farm-112')
    expect((await run.requestsTo('GetBeianAuditRecord'))[0].params).toEqual({ pageindex: '1', pagesize: '20', cp_guid: 'cp-farm-112' })
    expect(cells(run)).toEqual([])
    expect(run.$('.pg-now')!.textContent).toBe('0/0')
  })

  it('lists the farm\'s filing reviews, not another farm\'s', async () => {
    seed.farmRecords('cp-farm-101', { filings: [{ remark: '待审核', username: '周养殖', oper_time: '2026-11-03 10:00:00' }, { remark: '审核通过', username: '吴兽医', oper_time: '2026-11-05 09:00:00' }] })
    seed.farmRecords('cp-farm-113', { filings: [{ remark: '审核不通过', username: '吴兽医', oper_time: '2026-11-04 09:00:00' }] })
    const run = await page('baxq?cp_guid=cp-farm-101')
    expect(cells(run)).toEqual([['1', '待审核', '周养殖', '2026-11-03 10:00:00'], ['2', '审核通过', '吴兽医', '2026-11-05 09:00:00']])
  })

  it('the screening log without a farm is the user\'s own, states by name', async () => {
    db.farmReview.screenings['cp-farm-112'] = [
      { pc_type: '档案核查', pc_qian_status: 1, pc_hou_status: 0, pc_remarks: '已停养', username: '吴兽医', create_time: '2026-12-01 09:00:00' },
      { pc_type: '档案核查', pc_qian_status: 0, pc_hou_status: 1, pc_remarks: '复养', username: '吴兽医', create_time: '2026-12-02 09:00:00' },
    ]
    const run = await page('pc_list', { user: pendingFarmManager })
    expect((await run.requestsTo('GetYzcPc'))[0].params).toEqual({ cp_guid: 'cp-farm-112', page: '1', pagesize: '20' })
    expect(cells(run)).toEqual([
      ['1', '档案核查', '正常', '关停', '已停养', '吴兽医', '2026-12-01 09:00:00'],
      ['2', '档案核查', '关停', '正常', '复养', '吴兽医', '2026-12-02 09:00:00'],
    ])
  })
})

describe('violations and supervision checks', () => {
  it.each<[string, string, FixtureUser, string[]]>([
    ['the own farm\'s years, newest first', 'wgjl', farmManager, ['评价年度:2026行政处罚次数：0次;年度评价：95分;责令整改次数：1次;', '评价年度:2025行政处罚次数：1次;年度评价：88分;责令整改次数：2次;']],
    ['nothing invented for a farm without any', 'wgjl?cp_guid=cp-farm-112', countyVet, []],
  ])('violations: %s', async (_what, route, user, years) => {
    // stored oldest first; another farm's year is left out
    seed.farmRecords('cp-farm-101', { violations: [{ year: 2025, xzcf_cnt: 1, annual_prize: 88, zlzg_cnt: 2 }, { year: 2026, xzcf_cnt: 0, annual_prize: 95, zlzg_cnt: 1 }] })
    seed.farmRecords('cp-farm-113', { violations: [{ year: 2024, xzcf_cnt: 3, annual_prize: 60, zlzg_cnt: 4 }] })
    const run = await page(route, { user })
    expect([...run.el.querySelectorAll<HTMLElement>('[data-test=year]')].map((y) => y.textContent?.replace(/\s+/g, ''))).toEqual(years)
    expect(run.text().includes('暂无违规记录')).toBe(years.length === 0)
  })

  it('a check opens its checklist with its result', async () => {
    // stored oldest first; another farm's check is left out
    seed.farmRecords('cp-farm-101', { checks: [{ jclx: '养殖场质量监督检查', date: '2026-04-03', jc_name: '吴兽医', jcjg: '不合格' }, { jclx: '养殖场质量监督检查', date: '2026-09-12', jc_name: '吴兽医', jcjg: '合格' }] })
    seed.farmRecords('cp-farm-113', { checks: [{ jclx: '养殖场质量监督检查', date: '2026-10-01', jc_name: '吴兽医', jcjg: '合格' }] })
    const run = await page('jcjl?cp_guid=cp-farm-101')
    const checks = [...run.el.querySelectorAll<HTMLElement>('[data-test=check]')]
    expect(checks.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '养殖场质量监督检查检查时间：2026-09-12;检查人姓名：吴兽医;检查结果：合格;',
      '养殖场质量监督检查检查时间：2026-04-03;检查人姓名：吴兽医;检查结果：不合格;',
    ])
    await run.click(checks[1])
    await run.settle()
    expect(lastOpened(run)).toEqual({ route: 'pages_yzinfo/farm/myfarm/jcjl_detail', query: { jcjg: '不合格' } })
    expect([...run.el.querySelectorAll('[data-test=line].red')].map((l) => l.textContent?.trim().slice(0, 2))).toEqual(['2、', '5、', '6、'])
  })

  it('a farm without supervision checks shows none and says so', async () => {
    const run = await page('jcjl?cp_guid=cp-farm-112')
    expect(run.el.querySelector('[data-test=check]')).toBeNull()
    expect(run.text()).toContain('暂无检查记录')
  })

  it.each<[string, unknown, string[]]>([
    ['合格', '合格', []],
    ['不合格', '不合格', ['2、是否在登记证规定的从业范围开展诊疗活动：否', '5、诊疗用兽药是否有国家禁止使用的药品或其他化合物：是', '6、乡村兽医是否未按规定如实填写《乡村兽医诊疗单》，且信息完整：是']],
    ['no result', '', ['2、是否在登记证规定的从业范围开展诊疗活动：否', '5、诊疗用兽药是否有国家禁止使用的药品或其他化合物：是', '6、乡村兽医是否未按规定如实填写《乡村兽医诊疗单》，且信息完整：是']],
  ])('the checklist of %s', (_what, jcjg, red) => {
    const groups = checklist(jcjg)
    expect(groups.map((g) => [g.title, g.lines.length])).toEqual([['登记证检查', 2], ['条件检查', 2], ['活动检查', 3]])
    const lines = groups.flatMap((g) => g.lines)
    expect(lines.filter((l) => l.red).map((l) => l.text)).toEqual(red)
    if (jcjg === '合格') expect(lines.map((l) => l.answer)).toEqual(['是', '是', '是', '是', '否', '否', '是'])
  })
})

describe('the credit rating', () => {
  const star = (run: Run, n: number) => run.el.querySelectorAll<HTMLElement>('[data-test=stars] .van-rate__item')[n - 1]

  it('says nothing succeeded until a rating is stored', async () => {
    // two users rated the farm before; another farm's rating counts nothing here
    seed.farmRecords('cp-farm-101', { ratings: { 'u-vet-109': 3, 'u-farm-112': 5 } })
    seed.farmRecords('cp-farm-113', { ratings: { 'u-vet-109': 1 } })
    const run = await page('xypj?cp_guid=cp-farm-101', { user: countyVet })
    await run.click(run.$('[data-test=submit]')!)
    expect(run.toasts()).toEqual(['请选择评价星级'])
    expect(await run.requestsTo('PostSaveXypj')).toEqual([])
    await run.click(star(run, 4))
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect((await run.requestsTo('PostSaveXypj'))[0].params).toEqual({ cp_guid: 'cp-farm-101', score: 4 })
    expect(db.farmReview.ratings['cp-farm-101']).toEqual({ 'u-vet-109': 3, 'u-farm-112': 5, [countyVet.userid]: 4 })
    expect(run.toasts().at(-1)).toBe('评价成功！')
    expect(run.$('[data-test=avg]')!.textContent).toBe('平均4星，共3人评价')
  })

  it('a refused rating is shown and no success is claimed', async () => {
    const run = await page('xypj?cp_guid=cp-farm-101', { replies: [http.post(`${BASE}/PostSaveXypj`, () => refuse('评价服务暂停'))] })
    await run.click(star(run, 5))
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('评价服务暂停')
    expect(run.toasts()).not.toContain('评价成功！')
  })

  it('an empty summary reply still lets the user rate', async () => {
    const run = await page('xypj', { user: farmManager, replies: [http.get(`${BASE}/GetXypj`, () => ok(null))] })
    expect(run.$('[data-test=avg]')).toBeNull()
    await run.click(star(run, 2))
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(db.farmReview.ratings['cp-farm-101']).toEqual({ [farmManager.userid]: 2 })
  })
})
