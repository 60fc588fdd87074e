/*
 * Runs the loss report detail and list against the mock service, once for the reporter and once
 * for each level of reviewer. The detail cases open the page with a list row in its address, then
 * compare the decisions offered, the review request and the state stored afterwards. The list
 * cases seed their own reports and look at the query sent and the number of cards drawn. The two
 * pages are tied by the `refresh_baosun_list` event, which the detail emits after a review or a
 * delete and the list answers with a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { afterDebounce, openOver, PNG_DATA_URL, setValue, type OpenOptions, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { countyTagManager, farmManager, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { EB_BS_AUDIT_YES } from '@/services/base/EbIn'
import { GET_EB_WASTE_LIST } from '@/services/base/EbOut'

const DIR = 'pages_immune/erbiao/erbiao_baosun_list'
const REVIEW = 'eb_wastelist_shenhe'
// the fixtures: bs-fx-1 in "Y1", bs-fx-2 in 1, bs-fx-3 in 2
const rowOf = (id: string, auditstatus: string | number) => ({ outhid: id, auditstatus, outno: 'BS1', outenterareaname: '郑店街道' })

/**
 * The row travels as encoded JSON in the address, just as the list sends it. Review mode is the
 * default here, so records cases pass `eb_wastelist`; `replies` lets a case replace an answer of
 * the service.
 */
function detail(user: FixtureUser, item: Record<string, unknown>, menukey = REVIEW, o: Pick<OpenOptions, 'replies'> = {}) {
  const q = `item=${encodeURIComponent(JSON.stringify(item))}&menukey=${menukey}`
  return openOver(`${DIR}/erbiao_baosun_detail?${q}`, { appState: openSession(user), ...o })
}
/**
 * Labels in the order drawn, so the comparisons below also fix the order of the buttons.
 */
const buttons = (run: Run) => [...run.el.querySelectorAll('[data-test="decide"]')].map((b) => b.textContent?.trim())
/**
 * The top page's instance carries the `signImage` that the detail exposes for the signature page
 * to write.
 */
const page = (run: Run) => run.started.nav.top()!.$vm as { signImage: string }
/**
 * Writes the signature straight into the page instead of visiting the signature page. With
 * `signed` false only the opinion is filled.
 */
async function fill(run: Run, opinion = '核实无误', signed = true) {
  setValue(run.$('textarea[name="opinion"]') as HTMLTextAreaElement, opinion)
  if (signed) page(run).signImage = PNG_DATA_URL
  await run.settle()
}
/**
 * Finds the button by its whole trimmed label and then waits out the debounce, because the tap
 * alone has not sent anything yet.
 */
const decide = async (run: Run, text: string) => {
  await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test="decide"]')].find((b) => b.textContent?.trim() === text)!)
  await afterDebounce(run)
}

describe('the loss report detail', () => {
  it('shows the lines with their range text and the total', async () => {
    const run = await detail(farmManager, rowOf('bs-fx-1', 'Y1'), 'eb_wastelist')
    const cells = [...run.el.querySelectorAll('[data-test="line"]')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
    // Both ends count, so 00002601 to 00002605 gives 5 tags. The range text puts the main code in
    // front of the first number only.
    expect(cells).toEqual([['1', '猪耳标', '1420000', '00002601', '00002605', '5', '142000000002601-00002605']])
    expect(run.$('[data-test="total"]')?.textContent).toBe('共：5个耳标')
  })

  // `rowState` is what the list row claims, `now` is the state written to the store before
  // opening, and null leaves the seeded state as it is.
  it.each<[string, FixtureUser, string, string | number, string | number | null, string[]]>([
    ['township, waiting report', townTagReviewer, 'bs-fx-1', 'Y1', null, ['初审通过', '初审不通过']],
    ['township, first-passed report', townTagReviewer, 'bs-fx-2', 1, null, ['反审核']],
    ['township, final-passed report', townTagReviewer, 'bs-fx-3', 2, null, []],
    ['county, first-passed report', countyTagManager, 'bs-fx-2', 1, null, ['终审通过', '终审不通过']],
    ['county, waiting report', countyTagManager, 'bs-fx-1', 'Y1', null, []],
    ['county, report refused by the township', countyTagManager, 'bs-fx-1', -1, -1, []],
    ['the reporter in review mode', farmManager, 'bs-fx-1', 'Y1', null, []],
    // the list row is older than the report: the loaded state decides
    ['township, row still waiting but already passed', townTagReviewer, 'bs-fx-1', 'Y1', 1, ['反审核']],
    ['county, row first-passed but already final', countyTagManager, 'bs-fx-2', 1, 2, ['反审核']],
  ])('buttons: %s', async (_what, user, id, rowState, now, want) => {
    // This must come before the page opens, since the detail is read during opening and would
    // otherwise bring the old state.
    if (now !== null) db.eartag.orders.find((o) => o.outhid === id)!.auditstatus = now
    const run = await detail(user, rowOf(id, rowState))
    expect(buttons(run)).toEqual(want)
  })

  it('shows no decisions in records mode, whoever opens it', async () => {
    const run = await detail(townTagReviewer, rowOf('bs-fx-1', 'Y1'), 'eb_wastelist')
    expect(buttons(run)).toEqual([])
    // The whole review block is absent, not just its buttons.
    expect(run.$('[data-test="review"]')).toBeNull()
  })

  // `sent` is the value in the request and `stored` the state afterwards as text. A 反审核 steps back
  // one level: the township's takes 1 to Y1, the county's takes 2 to 1.
  it.each<[string, string, string | number, FixtureUser, string, string | number, string]>([
    ['township', '初审通过', 'Y1', townTagReviewer, 'bs-fx-1', 1, '1'],
    ['township', '初审不通过', 'Y1', townTagReviewer, 'bs-fx-1', -1, '-1'],
    ['township', '反审核', 1, townTagReviewer, 'bs-fx-2', 'Y1', 'Y1'],
    ['county', '终审通过', 1, countyTagManager, 'bs-fx-2', 2, '2'],
    ['county', '终审不通过', 1, countyTagManager, 'bs-fx-2', -2, '-2'],
    ['county', '反审核', 2, countyTagManager, 'bs-fx-3', 1, '1'],
  ])('the %s reviewer taps %s on a report in state %s', async (_who, text, state, user, id, sent, stored) => {
    const run = await detail(user, rowOf(id, state))
    await fill(run)
    await decide(run, text)
    const [req] = await run.requestsTo(EB_BS_AUDIT_YES)
    expect(req.params).toMatchObject({ id, userid: user.userid, Remark: '核实无误', DataFrom: 'APP', Auditstatus: sent })
    expect(String(req.params.sign_url)).not.toBe('')
    // States are a mix of numbers and text, such as 1 and "Y1", so both sides are compared as
    // text.
    expect(String(db.eartag.orders.find((o) => o.outhid === id)!.auditstatus)).toBe(stored)
    expect(run.modals().at(-1)).toMatchObject({ title: '提交', content: '操作成功' })
    expect(run.navigation.map((n) => n.kind)).toContain('navigateBack')
    expect(run.events.map((e) => e.name)).toContain('refresh_baosun_list')
  })

  it('lists every missing input in one alert and sends nothing', async () => {
    const run = await detail(townTagReviewer, rowOf('bs-fx-1', 'Y1'))
    await decide(run, '初审不通过')
    // Each missing input adds its own line, the opinion before the signature, and each line ends
    // with a space and a line break.
    expect(run.modals().at(-1)?.content).toBe('* 审核意见不能为空 \n* 审核人签名不能为空 \n')
    await fill(run, '不属实', false)
    await decide(run, '初审不通过')
    expect(run.modals().at(-1)?.content).toBe('* 审核人签名不能为空 \n')
    // Covers both attempts above: neither the empty form nor the one without a signature reached
    // the service.
    expect(await run.requestsTo(EB_BS_AUDIT_YES)).toEqual([])
  })

  it('stops before the review when the signature does not upload', async () => {
    // The upload fails through the code in the reply body while the HTTP status stays 200, so the
    // upload helper has to look at the body for this case to pass.
    const run = await detail(townTagReviewer, rowOf('bs-fx-1', 'Y1'), REVIEW, {
      replies: [http.post(`${S}/svc/base/api/FilePhoto/Base64UpLoad_New`, () => HttpResponse.json({ code: 500, msg: '存储失败' }))],
    })
    await fill(run)
    await decide(run, '初审通过')
    expect(run.toasts()).toContain('签名图片上传失败')
    expect(await run.requestsTo(EB_BS_AUDIT_YES)).toEqual([])
    expect(db.eartag.orders.find((o) => o.outhid === 'bs-fx-1')!.auditstatus).toBe('Y1')
  })

  it('the reporter deletes a waiting report in records mode; the tags return', async () => {
    const run = await detail(farmManager, rowOf('bs-fx-1', 'Y1'), 'eb_wastelist')
    await run.click(run.$('[data-test="delete"]')!)
    // Lets the confirmation, the delete and the success message run to their end before anything
    // is compared.
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确实是否删除？', '删除成功'])
    expect(db.eartag.orders.some((o) => o.outhid === 'bs-fx-1')).toBe(false)
    // One stock span must cover the whole returned range, and a wider one passes too. Comparing
    // the codes as text works because they are padded with zeros to equal length.
    expect(db.eartag.stock['cp-farm-101'].some((s) => s.begincode <= '00002601' && s.endcode >= '00002605')).toBe(true)
    expect(run.events.map((e) => e.name)).toContain('refresh_baosun_list')
  })

  it.each([
    ['a passed report', 'bs-fx-2', 1],
    ['a report in review mode', 'bs-fx-1', 'Y1'],
  ])('offers no delete on %s', async (_what, id, state) => {
    // The two cases break different halves of the delete rule: bs-fx-2 is in records mode but
    // already passed, while bs-fx-1 is still waiting but opened for review.
    const run = await detail(farmManager, rowOf(id, state), id === 'bs-fx-1' ? REVIEW : 'eb_wastelist')
    expect(run.$('[data-test="delete"]')).toBeNull()
  })
})

describe('the loss report list', () => {
  // The list is opened with `openType` here, which it reads when the address has no `menukey`.
  const list = (user: FixtureUser, openType: string) => openOver(`${DIR}/erbiao_baosun_list?openType=${openType}`, { appState: openSession(user) })
  const cards = (run: Run) => [...run.el.querySelectorAll('[data-test="eb-card"] [data-test="first"]')].length
  const sent = async (run: Run) => (await run.requestsTo(GET_EB_WASTE_LIST)).map((r) => r.params)
  // the farm's reports at each review level, one of them by its 五里界 unit; beside them another township's report and
  // a return of the farm, which neither the farm's records nor the township's review show
  beforeEach(() => {
    seed.lossReports([
      { outhid: 'bs-fx-1', auditstatus: 'Y1' },
      { outhid: 'bs-fx-2', auditstatus: 1, outenterareaname: '五里界街道' },
      { outhid: 'bs-fx-3', auditstatus: 2 },
      { outhid: 'bs-wl-1', auditstatus: 'Y1', from: 'cp-farm-wl', outMan: 'u-farm-wl', fromtown: '五里界街道', outenterareaname: '五里界街道' },
      { outhid: 'th-fx-1', kind: 'return', auditstatus: 'Y1' },
    ])
  })

  it('records mode: the reporter own reports, filtered by reporting unit', async () => {
    const run = await list(farmManager, 'eb_wastelist')
    // Five orders are seeded; the other farm's report and the return drop out, which leaves three.
    expect(cards(run)).toBe(3)
    expect(run.$('[data-test="groups"]')).toBeNull()
    const box = run.$('[data-test="unit"] input') as HTMLInputElement
    expect(box.placeholder).toBe('输入报损单位查询')
    setValue(box, '五里界')
    // The search runs on the Enter key, so typing the text alone would send nothing.
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await run.settle()
    expect((await sent(run)).at(-1)).toMatchObject({ menukey: 'eb_wastelist', outenterareaname: '五里界', pageindex: '1' })
    // The text matches part of the unit name. Both bs-fx-2 and bs-wl-1 carry that unit, but the
    // second belongs to another farm, so one card stays.
    expect(cards(run)).toBe(1)
  })

  it.each<[string, FixtureUser, string[], string, string]>([
    ['township', townTagReviewer, ['待初审', '已初审', '全部'], 'Y1', '1,-1'],
    ['county', countyTagManager, ['待终审', '已终审', '全部'], '1', '2,-2'],
  ])('review mode of the %s reviewer: its groups, the first one loaded', async (_who, user, groups, first, second) => {
    const run = await list(user, REVIEW)
    expect([...run.el.querySelectorAll('[data-test="groups"] .van-tab')].map((t) => t.textContent?.trim())).toEqual(groups)
    expect((await sent(run)).at(-1)).toMatchObject({ menukey: REVIEW, auditstatus: first })
    // The township sees bs-fx-1 and not bs-wl-1, which waits as well but in another township; the
    // county sees bs-fx-2, the one report at state 1.
    expect(cards(run)).toBe(1)
    await run.click(groups[1])
    expect((await sent(run)).at(-1)).toMatchObject({ auditstatus: second })
  })

  it('a card opens its detail with the row and the mode, and a review reloads the list', async () => {
    const run = await list(townTagReviewer, REVIEW)
    await run.click(run.$('[data-test="eb-card"]')!)
    // The host is a dummy, needed because `URL` does not parse a bare path.
    const url = new URL(`http://x${run.navigation.at(-1)!.url}`)
    expect(url.pathname).toBe(`/${DIR}/erbiao_baosun_detail`)
    expect([JSON.parse(url.searchParams.get('item')!).outhid, url.searchParams.get('menukey')]).toEqual(['bs-fx-1', REVIEW])
    // Counted before the event, so the check proves exactly one more request and not just that
    // some request was made.
    const before = (await sent(run)).length
    run.started.ctx.events.$emit('refresh_baosun_list')
    await run.settle()
    expect((await sent(run)).length).toBe(before + 1)
  })
})
