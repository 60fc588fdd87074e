/*
 * Drives the arrival list and its detail page over mock data, from opening a row to the stored
 * outcome. The list cases read the tabs, the summary and the page address a click leads to,
 * including the record handed over in its `data` parameter. The detail cases start from such a
 * record, press through the refusals for missing input first and then submit, and check the
 * request, the messages and the arrival kept in the mock database.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, openedUrls, setValue, type Run, modalTexts } from '@test/kit'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { slaughterUser } from '@mock/account/users'
import { gatewayFileUrl } from '@mock/core/media'

const LIST = 'pages_tuzai/daijinchang/daijinchang_list/daijinchang_list'
const DETAIL = 'pages_tuzai/daijinchang/daijinchang_detail/daijinchang_detail'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }

const open = (route: string, query: Record<string, string>, tz: Record<string, unknown> = {}) =>
  openSignedIn(route, { user: slaughterUser, query, storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo: tz } })
const tabs = (run: Run) => [...run.el.querySelectorAll('.van-tab')].map((e) => e.textContent?.trim())
const row = (run: Run, guid: string) => run.$(`[data-test=arrival][data-guid=${guid}]`)!
/**
 * Takes what follows `?data=` and decodes it once, so it works only while `data` is the sole
 * parameter of the opened address.
 */
const handed = (url: string | undefined) => JSON.parse(decodeURIComponent(String(url).split('?data=')[1])) as Record<string, unknown>
/**
 * The title is fixed here, which is why the case of a not-arrived record builds its own query with
 * another title.
 */
const detailQuery = (data_title: string, from_guid: string, tbno: string, cz_guid: string) => ({ data: JSON.stringify({ title: '待到达', data_title, from_guid, tbno, cz_guid }) })

describe('the arrival list', () => {
  it('counts its tabs when opened from the badge and hands a cattle row to the entry form with the consignor sealed only', async () => {
    const run = await open(LIST, { openType: 'jinchang_dai', title: '待进厂' })
    expect(tabs(run)).toEqual(['省内待到达(3)', '省外待到达(1)', '已到达(1)', '未到达(1)'])
    expect(run.$('[data-test=summary]')?.textContent).toBe('共3批，40头')
    await run.click(row(run, 'dd-2'))
    const url = openedUrls(run).at(-1)
    expect(url).toMatch(/^\/pages_tuzai\/jinchang\/jinchang_form\/jinchang_form\?data=/)
    const h = handed(url)
    expect(h).toMatchObject({ title: '进厂登记', data_title: 'jinchang_do', anm_code: '10200', tuzai_num: 20, truck_no: '鄂A12345', from_guid: 'dd-2' })
    // The sealed field must still open to the full name, so the entry form can use it.
    expect(fromApp(h.anm_owner_mw)).toBe('王贩运')
    // Searches the whole handed record for the first character of the name, so the plain name
    // cannot slip through under another key either.
    expect(JSON.stringify(h)).not.toContain('王')
  })

  it('opens the detail for an arrival to confirm, and blocks one from another province without the check', async () => {
    const run = await open(LIST, {}, { tz_jcdwagz: 1 })
    // no counts unless opened from the badge
    expect(tabs(run)[0]).toBe('省内待到达')
    await run.click(row(run, 'dd-4'))
    // An exact match, unlike the one for the entry form: an extra field handed to the detail page
    // would fail it.
    expect(handed(openedUrls(run).at(-1))).toEqual({ title: '待到达', data_title: 'jinchang_daidd_do', from_guid: 'dd-4', cz_guid: 'cz-4', tbno: 'tb4' })
    await run.click(run.el.querySelectorAll<HTMLElement>('.van-tab')[1])
    await run.settle()
    await run.click(row(run, 'dd-5'))
    expect(modalTexts(run)).toContain('此检疫证未经指定通道查验，不允许继续操作！')
    // The one address is that of the row clicked before; the blocked row added none.
    expect(openedUrls(run)).toHaveLength(1)
  })

  // Each row expects either an address or a message, with null for the other. The first
  // certificate ends in `.PNG`, so the check for a picture must not depend on the case of the
  // extension.
  it.each([
    ['an electronic certificate in capitals opens the picture page', 'dd-2', `/pages_cdjy/jygl/my_cert/dzz_jzj?jyzlj=${encodeURIComponent(gatewayFileUrl('/cert/4201150002.PNG'))}`, null],
    ['a pdf is no picture', 'dd-4', null, '该加注件格式不是图片，无法预览!'],
    ['a paper certificate', 'dd-6', null, '此检疫证为纸质证，不提供预览，以纸质版检疫证为准!'],
  ])('%s', async (_n, guid, url, text) => {
    const run = await open(LIST, {})
    await run.click(row(run, guid).querySelector<HTMLElement>('[data-test=attachment]')!)
    await run.settle()
    // Comparing the whole list shows that the picture page is the one page opened, and that its
    // file address was encoded as a single parameter.
    if (url) expect(openedUrls(run)).toEqual([url])
    else expect(modalTexts(run)).toContain(text)
  })
})

describe('the arrival detail', () => {
  it('reports not arrived only with a typed reason', async () => {
    const run = await open(DETAIL, detailQuery('jinchang_daidd_do', 'dd-4', 'tb4', 'cz-4'))
    expect(run.$('[data-test=prompt]')?.textContent).toBe('请先扫描检疫证核实！')
    await run.click(run.$('[data-test=not-arrived]')!)
    // Looked up in the document, not within the page's element, and anew for each press, so the
    // second press uses the button that is there after the refusal.
    const confirm = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!
    await run.click(confirm())
    expect(modalTexts(run)).toContain('请输入未到达原因！')
    // The empty reason must be stopped before sending. The dialog is still open after it, since
    // the next step types into its input.
    expect(await run.requestsTo('/PostDaoda')).toHaveLength(0)
    setValue(document.querySelector<HTMLInputElement>('[data-test=typed] input')!, '车辆故障')
    await run.click(confirm())
    await run.settle()
    const sent = await run.requestsTo('/PostDaoda')
    // Mapping all requests proves that exactly one was sent after the two presses. The report
    // carries `undd` 1, while the stored arrival ends with `isdd` 2.
    expect(sent.map((r) => [r.params.undd, r.params.undd_remark])).toEqual([[1, '车辆故障']])
    expect(db.slaughter.intake.arrivals.find((a) => a.from_guid === 'dd-4')?.isdd).toBe(2)
    expect(modalTexts(run)).toContain('已上报未到达')
  })

  it('offers no report on a record the user may only view', async () => {
    const run = await open(DETAIL, detailQuery('jinchang_weidaoda', 'dd-6', 'tb6', 'cz-6'))
    // The drawn detail is checked first; otherwise the missing button could simply mean that the
    // page had not come up.
    expect(run.$('[data-test=detail]')).not.toBeNull()
    expect(run.$('[data-test=arrived]')).toBeNull()
  })

  it('completes a not-arrived record: a reason first, "其他原因" with a remark, then the list reloads', async () => {
    const run = await open(DETAIL, { data: JSON.stringify({ title: '未到达记录', data_title: 'jinchang_undaoda', from_guid: 'dd-8', tbno: 'tb8', cz_guid: 'cz-8' }) })
    await run.click(run.$('[data-test=complete]')!)
    expect(modalTexts(run)).toContain('请选择未到达原因！')
    // This reason clears the first refusal and brings the second: it is not accepted until a
    // remark is typed, so three presses of the same button are needed to get through.
    await run.click(run.$('[data-reason=其他原因]')!)
    await run.click(run.$('[data-test=complete]')!)
    expect(modalTexts(run)).toContain('请填写备注！')
    setValue(run.$('[data-test=remark] textarea') as HTMLTextAreaElement, '货主取消')
    await run.click(run.$('[data-test=complete]')!)
    await run.settle()
    // The two refusals from the earlier presses are still among the texts, so this asks that the
    // question and the success message be present, not that they stand alone.
    expect(modalTexts(run)).toEqual(expect.arrayContaining(['您确定提交数据吗？', '提交成功']))
    expect(run.events.map((e) => e.name)).toContain('reloadDaijinchang')
    // The chosen reason and the typed remark are kept in separate fields: `undd_remark` holds the
    // reason, `remark` the text.
    expect(db.slaughter.intake.arrivals.find((a) => a.from_guid === 'dd-8')).toMatchObject({ undd_remark: '其他原因', remark: '货主取消', wdd_done: true })
  })
})
