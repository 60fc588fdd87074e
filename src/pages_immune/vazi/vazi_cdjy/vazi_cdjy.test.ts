/*
 * Checks the animal certificate list and detail and the drug shop detail, opened as whole pages
 * over the mock service. The list tests follow the date window from the link, the default or a
 * reset into the request and back into the summary text. The detail tests cover an empty reply, a
 * second read when the page shows again, and a refusal. Opening goes through one helper that
 * prepares the session, the keys and, where given, the programme's window before the page starts.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http } from 'msw'
import { BLANK_ROUTE, openOver, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { ok } from '@mock/envelope'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { countyVet, farmManager, type FixtureUser } from '@mock/account/users'
import type { RequestHandler } from 'msw'
import { GET_JYZ_INFO } from '@/services/cdjy/CdChuZheng'
import { today } from '@/common/js/helper/dates'

const cp = String(farmManager.extra?.cp_guid)
const LIST = 'pages_immune/vazi/vazi_cdjy/vazi_cdjy_list'
/**
 * Uses the farm manager unless another user is given. Custom replies take the place of the mock
 * service's answers for that run.
 */
async function open(route: string, o: { user?: FixtureUser; window?: Record<string, string>; replies?: RequestHandler[] } = {}): Promise<Run> {
  const run = await openOver(route, {
    appState: openSession(o.user ?? farmManager), replies: o.replies,
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      // Written before the page starts, because the list takes its window while it opens; setting
      // it later would leave the first request unchanged.
      if (o.window) r.started.ctx.store.main.set_bttj_time = o.window
    },
  })
  await run.settle()
  return run
}
const cards = (run: Run) => run.el.querySelectorAll('[data-test=cdjy-row]')

describe('the certificate list', () => {
  it('opened from an application keeps its window through the date bar\'s start-up', async () => {
    const run = await open(`${LIST}?openType=yzh_to_cpinfo&cp_guid=${cp}&startdate=2000-01-01&enddate=2099-12-31&cpGuidList=%5B%5D`)
    const sent = await run.requestsTo('/vazi/app_btsq/cdjy_list')
    // Compares the dates of all requests sent, so a second one made with the date bar's default
    // dates would fail the test as well.
    expect(sent.map((r) => [r.params.startTime, r.params.endTime])).toEqual([['2000-01-01', '2099-12-31']])
    // The farm's id goes out in upper case, although the link carries it as it is stored.
    expect(sent[0].params).toMatchObject({ cpGuid: cp.toUpperCase(), currentPage: 1, pageSize: 20, isGs: '', cpGuidList: [] })
    // the farm's issued certificates, voided and unissued ones left out
    expect(cards(run)).toHaveLength(3)
    expect(run.$('[data-test=cdjy-total]')?.textContent).toBe('总计3条记录')
    // Read from the inline style, where the DOM reports a colour as rgb() whichever way it was
    // written.
    expect([...run.el.querySelectorAll('[data-test=cdjy-badge]')].map((b) => (b as HTMLElement).style.background)).toContain('rgb(63, 162, 152)')
    expect(run.text()).toContain('周养殖 13800000101')
  })

  it('opened by the farm with no window shows the last month, and the summary names it', async () => {
    const run = await open(LIST)
    const [r] = await run.requestsTo('/vazi/app_btsq/cdjy_list')
    // Computed the way a calendar month is subtracted, not as 30 days: from 31 May the window
    // begins on 30 April.
    const begin = dayjs().subtract(1, 'month').format('YYYY-MM-DD')
    expect([r.params.startTime, r.params.endTime]).toEqual([begin, today()])
    expect(run.text()).toContain(`出证时间:${begin}至${today()};`)
  })

  it('reset then search without dates asks without a window', async () => {
    const run = await open(`${LIST}?openType=yzh_to_cpinfo&cp_guid=${cp}&startdate=2000-01-01&enddate=2099-12-31`)
    await run.click(run.$('.qv-search')!)
    await run.click(document.querySelector('.qs-reset') as HTMLElement)
    // Reset alone sends nothing; the count is still the one request made on opening.
    expect(await run.requestsTo('/vazi/app_btsq/cdjy_list')).toHaveLength(1)
    await run.click(document.querySelector('.qs-search') as HTMLElement)
    await run.settle()
    const sent = await run.requestsTo('/vazi/app_btsq/cdjy_list')
    // The first pair is the opening request, the second the search after the reset, with both
    // dates empty instead of a fallback to the last month.
    expect(sent.map((r) => [r.params.startTime, r.params.endTime])).toEqual([['2000-01-01', '2099-12-31'], ['', '']])
    expect(run.$('.qs-text')?.textContent).toBe('点击搜索')
  })

  it('a failure shows the reply\'s message', async () => {
    // The link names a farm other than the signed-in manager's, so the mock service refuses the
    // list.
    const run = await open(`${LIST}?openType=yzh_to_cpinfo&cp_guid=cp-farm-120&startdate=2000-01-01&enddate=2099-12-31`)
    expect(run.modals().at(-1)?.content).toBe('无权查看该养殖场的记录')
  })

  it('a card opens the certificate\'s detail, asked with the session in the header', async () => {
    const run = await open(`${LIST}?openType=yzh_to_cpinfo&cp_guid=${cp}&startdate=2000-01-01&enddate=2099-12-31`)
    await run.click(cards(run)[0] as HTMLElement)
    await run.settle()
    expect(run.route()).toBe('pages_immune/vazi/vazi_cdjy/vazi_cdjy_detail')
    const [r] = await run.requestsTo(GET_JYZ_INFO)
    // The pattern ignores case, so a token under any capitalisation in the address would be
    // caught.
    expect(r.url).not.toMatch(/token=/i)
    // The type must be exactly one of the two certificate kinds, A or B, prefixed with 动物.
    expect(r.params).toMatchObject({ datafrom: 'hxt', jyztype: expect.stringMatching(/^动物[AB]$/) })
    expect(run.$('[data-test=cdjy-no]')?.textContent).toMatch(/\d{13}/)
  })
})

describe('the certificate detail', () => {
  // The reply is successful but holds an empty list, so the page keeps its captions, opens no
  // dialog and closes the loading mask.
  it('an empty reply shows an empty detail, not a failure', async () => {
    const run = await open('pages_immune/vazi/vazi_cdjy/vazi_cdjy_detail?JyzId=nope&datafrom=hxt&jyztype=动物A', {
      replies: [http.get(`${S}/svc/cdjy/api/cdchuzheng/GetJyzInfo`, () => ok([]))],
    })
    expect(run.modals()).toEqual([])
    expect(run.$('[data-test=cdjy-no]')?.textContent).toContain('证明编号')
    expect(run.platform.loadingOpen()).toBe(false)
  })
})

describe('the records read on every show', () => {
  // Each row gives a page and the end of the path it reads, so the same steps can count the
  // requests of both pages.
  it.each([
    ['certificate', 'pages_immune/vazi/vazi_cdjy/vazi_cdjy_detail?JyzId=nope&datafrom=hxt&jyztype=动物A', '/GetJyzInfo', countyVet],
    ['drug shop', 'pages_immune/vazi/vazi_syd/vazi_syd_detail?cpGuid=cp-syd-301', '/GetCounterpartDetail_Img', countyVet],
  ])('the %s is read again when its page shows again, the mask gone each time', async (_what, route, path, user) => {
    const run = await open(route, { user })
    const reads = async () => (await run.requestsTo(path)).length
    expect([await reads(), run.platform.loadingOpen()]).toEqual([1, false])
    // Going to a blank page and back makes the first page show again without being created anew,
    // which is the moment the second read is expected.
    await run.started.nav.navigateTo(`/${BLANK_ROUTE}`)
    await run.started.nav.navigateBack()
    await run.settle()
    // Two reads in total: one from opening, one from returning. The mask is checked both times
    // because each read opens its own.
    expect([await reads(), run.platform.loadingOpen()]).toEqual([2, false])
  })
})

describe('the drug shop', () => {
  const SHOP = 'pages_immune/vazi/vazi_syd/vazi_syd_detail?cpGuid=cp-syd-301'
  // A state without a label, here 5, shows no badge at all; the missing element is turned into
  // null so that it can be compared.
  it.each([['2', '审核通过'], ['1', '待审核'], ['-2', '审核不通过'], ['3', '未完善'], ['5', null]])('in review state %s shows %s', async (state, label) => {
    const run = await open(SHOP, {
      user: countyVet,
      replies: [http.get(`${S}/svc/base/api/Counterpart/GetCounterpartDetail_Img`, () => ok({ cp_guid: 'cp-syd-301', cp_name: '郑店惠农兽药店', audit_state: state, photolist: [] }))],
    })
    expect(run.$('[data-test=syd-state]')?.textContent ?? null).toBe(label)
  })

  it('groups the shop\'s photos under the five captions', async () => {
    const run = await open(SHOP, { user: countyVet })
    const groups = [...run.el.querySelectorAll('[data-test=syd-group]')]
    // The order of the captions counts too, and the next check expects one picture under each.
    expect(groups.map((g) => g.querySelector('.block__title')?.textContent)).toEqual(['营业执照', '法人身份证正反面', '兽药经营许可证', '执业兽医证', '兽用生物制品经营许可证'])
    expect(groups.map((g) => g.querySelectorAll('img').length)).toEqual([1, 1, 1, 1, 1])
    expect(run.$('[data-test=syd-state]')?.textContent).toBe('审核通过')
  })

  // The farm manager may not read this shop. The message is expected as a toast here, whereas the
  // certificate list shows its refusal in a dialog.
  it('a refused read shows the reply\'s message as a toast', async () => {
    const run = await open(SHOP, { user: farmManager })
    expect(run.toasts()).toEqual(['无权查看该养殖场信息'])
  })
})
