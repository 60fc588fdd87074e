/*
 * Drives the sample-record detail pages in a mounted app against a mock backend. A test first
 * stores a record in the shared mock db with put, then opens the matching page over it with open,
 * because the page fetches the record by its guid as it starts. What the page does is then read
 * from the rendered table, the requests it sent, the modals it showed and the events it emitted.
 * The cases cover the columns, the immunisation and ear-tag blocks, reloading, the jump to the
 * edit form and the delete with its failures.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { countySampler } from '@mock/account/users'
import { samplingRecord } from '@mock/sampling/state'
import { $emit } from '@/platform/events'
import { DELETE_SURE, DETAIL_PAGES, type DetailKey } from '@/domain/sampling/detail'

/**
 * Keyed by the second segment of form_type, so cygl_gmc_zhu finds gmc and cygl_lthj_cqf finds
 * lthj. A form type whose second segment has no entry here would be stored with an undefined
 * save_path.
 */
const PATHS: Record<string, string> = { gmc: 'PostSaveGmc', sh: 'PostSaveSh', lthj: 'PostSaveLthj_Cqf', yshj: 'PostSaveYnqxd' }
/**
 * The default owner is the same account that open signs in with, so a record counts as the
 * sampler's own unless a test passes another userid. Fields in body win over the default cd_name
 * because they are spread after it.
 */
function put(cy_guid: string, form_type: string, body: Record<string, unknown> = {}, userid = countySampler.userid) {
  const path = PATHS[form_type.split('_')[1]]
  db.sampling.records[cy_guid] = samplingRecord({ cy_guid, rw_guid: 'rw-spring', userid, form_type, save_path: path, body: { cd_name: '甲场', ...body } })
}
/**
 * The route loses its leading slash before it goes to openOver. The options are spread last, so a
 * caller can add replies or modal answers and can even replace the signed-in session. It returns
 * once the loading indicator has closed and the page has settled, so a test can read the table at
 * once.
 */
async function open(key: DetailKey, cy_guid: string, o: Parameters<typeof openOver>[1] = {}): Promise<Run> {
  const run = await openOver(`${DETAIL_PAGES[key].route.slice(1)}?cy_guid=${cy_guid}&cdlx=${encodeURIComponent('种猪场')}`, { appState: openSession(countySampler), ...o })
  await until(() => !run.platform.loadingOpen())
  await run.settle()
  return run
}
const heads = (run: Run) => [...run.el.querySelectorAll('[data-test=yp-table] th')].map((e) => e.textContent)
const loads = async (run: Run, api: string) => (await run.requestsTo(api)).length
/**
 * The tag lists mix ranges and single numbers: 001-003 with 010 makes 4 tags, the middle row has
 * none, and 020-021 makes 2. That is 6 tags against 8 samples in cy_num, so a total taken from the
 * wrong field would show.
 */
const ROWS = [
  { yp_prefix: 'A', yp_startno: '1', yp_endno: '5', yp_type: '血清', yp_ernos: '420115000000001-003;420115000000010', cy_num: 5 },
  { yp_prefix: 'A', yp_startno: '6', yp_endno: '7', yp_type: '血清', yp_ernos: '', cy_num: 2 },
  { yp_prefix: 'A', yp_startno: '8', yp_endno: '8', yp_type: '血清', yp_ernos: '420115000000020-021', cy_num: 1 },
]

describe('the record detail pages', () => {
  // Farm and keeper records share the gmc page, so its columns have to follow the record's
  // form_type and not the page key. The order of the headings is compared too.
  it.each([
    ['gmc', 'cygl_gmc_zhu', ['序号', '编号前缀', '样品编号（起）', '样品编号（止）', '样品类型', '生产阶段', '所在群体数量', '耳标号', '采样数量']],
    ['gmc', 'cygl_sh_ny', ['序号', '样品编号（起）', '样品编号（止）', '户名', '动物种类', '样品类型', '所在户群体数量', '所在户公畜数', '耳标号', '采样数量']],
    ['gmc', 'cygl_sh_zhu', ['序号', '样品编号（起）', '样品编号（止）', '户名', '样品类型', '所在户群体数量', '耳标号', '采样数量']],
    ['gmc', 'cygl_sh_qin', ['序号', '样品编号（起）', '样品编号（止）', '户名', '动物种类', '样品类型', '所在户群体数量', '采样数量']],
    ['lthj_cqf', 'cygl_lthj_cqf', ['序号', '样品编号', '样品类型', '采样地点', '其他采样地点']],
    ['yshj', 'cygl_yshj', ['序号', '编号前缀', '样品编号（起）', '样品编号（止）', '样品类型', '样品备注', '采样数量']],
  ] as const)('%s shows a %s record with its columns', async (key, form_type, want) => {
    // a keeper record keeps its rows as its form sends them
    put('c-1', form_type, { [form_type.startsWith('cygl_sh') ? 'shyp' : DETAIL_PAGES[key].rows]: ROWS.slice(0, 1) })
    // Keeper rows were stored under shyp, the others under the field the page description names;
    // one rendered row below proves that the page found the right field.
    const run = await open(key, 'c-1')
    expect(heads(run)).toEqual(want)
    expect(run.el.querySelectorAll('[data-test=yp-row]')).toHaveLength(1)
  })

  it('opens every immunisation row, counts the rows\' tags, names the farm\'s kind', async () => {
    // The answer comes once as the number 1 and once as the string '0', and the page must read
    // both. The first row is stored with show false and is still expected open.
    const gmcmyi = [
      { myi_name: '口蹄疫', myi_yesno: 1, ym_type: '灭活苗', ym_type_qt: 'O型', ym_factory: '甲厂', myi_lastdate: '2026-10-01 00:00:00', show: false },
      { myi_name: '猪瘟', myi_yesno: '0', ym_type: '', ym_type_qt: '', ym_factory: '', myi_lastdate: '' },
    ]
    put('c-1', 'cygl_gmc_zhu', { gmcmyi, gmcyp: ROWS })
    const run = await open('gmc', 'c-1')
    const bodies = [...run.el.querySelectorAll('[data-test=myi-body]')].map((e) => e.textContent)
    // The vaccine type and its detail are joined by a dash and the time is cut to the day. A row
    // answered 0 shows its answer alone, without empty vaccine lines.
    expect(bodies).toEqual(['是否免疫：是疫苗类型：灭活苗-O型疫苗厂家：甲厂最后免疫时间：2026-10-01', '是否免疫：否'])
    const ernos = run.$('[data-test=ernos]')!.textContent
    // The rows' lists are joined with a semicolon, and the row without tags leaves no empty entry
    // between them.
    expect(ernos).toContain('420115000000001-003;420115000000010;420115000000020-021')
    expect(ernos).toContain('共6个')
    expect(run.text()).toContain('规模场采样单（猪）')
    // A click on a title folds that row alone, so one of the two bodies remains.
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=myi-title]')[0])
    expect(run.el.querySelectorAll('[data-test=myi-body]')).toHaveLength(1)
  })

  // The opening load counts as one request and two of the four events add one each, which makes
  // the expected 3.
  it('reloads on its own family\'s events only', async () => {
    put('c-1', 'cygl_sh_qin')
    const run = await open('gmc', 'c-1')
    for (const e of ['reloadYshjDetail', 'reloadGmcDetail', 'reloadShDetail', 'reloadLthjCqyDetail']) {
      $emit(e, { msg: '更新采样详情' })
      // Each event is given time to finish its reload before the next is sent, so that the
      // requests are counted one by one.
      await until(() => !run.platform.loadingOpen())
      await run.settle()
    }
    expect(await loads(run, '/GetGmcForm')).toBe(3)
  })

  // Both records open on the same detail page, yet each must lead to the form of its own family
  // with its form_type in the address.
  it.each([
    ['cygl_gmc_qin', '/pages_shhfw/cygl/cygl_form/cygl_gmc/cygl_gmc_form?cy_guid=c-1&form_type=cygl_gmc_qin'],
    ['cygl_sh_qin', '/pages_shhfw/cygl/cygl_form/cygl_sh/cygl_sh_form?cy_guid=c-1&form_type=cygl_sh_qin'],
  ])('opens a %s record\'s edit in its form', async (form_type, url) => {
    put('c-1', form_type)
    const run = await open('gmc', 'c-1')
    await run.click(run.$('[data-test=change]')!)
    expect(run.navigation.at(-1)?.url).toBe(url)
  })

  it('deletes once confirmed: the list is told and the page goes', async () => {
    put('c-1', 'cygl_yshj')
    const run = await open('yshj', 'c-1')
    await run.click(run.$('[data-test=delete]')!)
    // Leaving the page is the last visible step of a delete, so the request, the store and the
    // events are read after it.
    await until(() => run.route() !== DETAIL_PAGES.yshj.route.slice(1))
    expect(run.modals()[0]).toMatchObject({ title: '提示', content: DELETE_SURE })
    const [sent] = await run.requestsTo('/DeleteCy')
    // The cdlx went into the page address percent-encoded and must reach the server as plain text.
    expect([sent.method, sent.params]).toEqual(['GET', { cy_guid: 'c-1', cdlx: '种猪场' }])
    expect(db.sampling.records['c-1']).toBeUndefined()
    expect(run.events.filter((e) => e.name === 'reloadcyglList').map((e) => e.args[0])).toEqual([{ msg: '更新采样管理列表' }])
  })

  it('sends nothing when the delete is cancelled', async () => {
    put('c-1', 'cygl_yshj')
    // The modal's answer is queued before the page opens, so the confirmation is cancelled as soon
    // as it appears.
    const run = await open('yshj', 'c-1', { modals: ['cancel'] })
    await run.click(run.$('[data-test=delete]')!)
    expect(await loads(run, '/DeleteCy')).toBe(0)
  })

  // The first reply is an HTTP success whose body carries code 500, and its own msg is shown. The
  // second fails at the HTTP level and has no body, so a general text takes its place.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '只能删除本人的采样记录' }), '只能删除本人的采样记录'],
    ['a failed request', () => new HttpResponse(null, { status: 500 }), '请求出错'],
  ])('keeps the page and tells %s', async (_, reply, text) => {
    put('c-1', 'cygl_yshj')
    const run = await open('yshj', 'c-1', { replies: [http.get(`${S}/svc/yzda/api/CaiYang/DeleteCy`, reply, { once: true })] })
    await run.click(run.$('[data-test=delete]')!)
    // The first modal is the confirmation and the second tells the failure, so the count of 2
    // marks the moment when the text can be read.
    await until(() => run.modals().length === 2)
    expect(run.modals()[1].content).toBe(text)
    expect(run.route()).toBe(DETAIL_PAGES.yshj.route.slice(1))
    expect(run.events.filter((e) => e.name === 'reloadcyglList')).toEqual([])
  })

  it('restarts the sign-in on a delete answered 401', async () => {
    put('c-1', 'cygl_yshj')
    // The 401 stands in the body's code while the HTTP status is a success, so the page has to
    // look into the reply to notice it.
    const run = await open('yshj', 'c-1', { replies: [http.get(`${S}/svc/yzda/api/CaiYang/DeleteCy`, () => HttpResponse.json({ code: 401, msg: '登录失效' }), { once: true })] })
    await run.click(run.$('[data-test=delete]')!)
    await until(() => /login/.test(run.route() ?? ''))
    // The one modal is the confirmation; the expired session leads to the sign-in without an error
    // message.
    expect(run.modals()).toHaveLength(1)
  })
})
