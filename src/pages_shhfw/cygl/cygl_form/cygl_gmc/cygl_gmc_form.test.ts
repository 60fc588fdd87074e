/*
 * Exercises the large-scale farm form from an empty record to the saved one, and the reopening of
 * a stored record. Tests write straight into the page's record, hand sample rows over by event as
 * the sample page would, and press submit to read the resulting modal or the saved body. The
 * expected texts follow the order in which gmcChecks collects them. Species and farm choices start
 * requests that nobody awaits, so the tests wait for their effect on the immunisation rows before
 * going on.
 */
import { describe, expect, it } from 'vitest'
import { until, type Run } from '@test/kit'
import { callAs, type Loose } from '@mock/callAs'
import { db } from '@mock/db'
import { FIXTURE_AREAS } from '@mock/account/users'
import { codeForm, lastModal, ME, photoAndSigns } from '../codeForms/codeForms.fixture'
import { samplingRecord } from '@mock/sampling/state'
import { $emit } from '@/platform/events'
import { OVER_STOCK, SURE } from '../useSamplingForm'
import type { GmcRecord } from './gmcFamily'
import { checkText } from '@/domain/sampling/record'

const ROUTE = 'pages_shhfw/cygl/cygl_form/cygl_gmc/cygl_gmc_form'
const query = (form_type: string) => `?rw_guid=rw-spring&form_type=${form_type}&area_name=江夏区&area_id=${FIXTURE_AREAS.county}&anm_type=&cd_town=`
const { page, rec, open, answer, submitSaved } = codeForm<GmcRecord>(ROUTE)
/** The farm row the chooser shows the sampler, as the stand-in lists it. */
async function chosenFarm() {
  const r = await callAs<Loose>(ME, '/api/CdShenbao/GetTzcList', { target: '选择养殖场', area_code: '420115', areaid: ME.area_id, anm_name: '猪', town: '', searchtxt: '', PageIndex: 1, PageSize: 20 }, 'GET', 'cdjy')
  return r.data.data.find((x: { cp_guid: string }) => x.cp_guid === 'cp-farm-101')
}
/**
 * Index -1 appends the detail as a new row.
 */
const row = (index: number, detail: Record<string, unknown>) => $emit('getYpDetail', { msg: '更新样品信息', data: { index, detail } })
/**
 * The count includes both ends, so 1 to 5 gives 5 samples. Fields in o are spread last and can
 * replace any of the defaults, the count included.
 */
const range = (a: string, b: string, o: Record<string, unknown> = {}) => ({ yp_prefix: 'A', yp_startno: a, yp_endno: b, yp_type: '血清', sc_stage: '育肥猪', group_num: '50', cy_num: Number(b) - Number(a) + 1, yp_ernos: '', ...o })

describe('a pig farm record', () => {
  it('takes the species, its diseases and site types, the chosen farm in plain and its history', async () => {
    const run = await open(query('cygl_gmc_zhu'))
    rec(run).dwzl = '猪'
    // Setting the species triggers the request for its diseases; the rows are empty until the
    // reply is in.
    await until(() => rec(run).gmcmyi.length > 0)
    expect(rec(run).gmcmyi.map((m) => m.myi_name)).toEqual(['口蹄疫', '猪瘟', '高致病性猪蓝耳病'])
    await run.click(run.$('[data-test=cd_name]')!)
    expect(run.navigation.at(-1)?.url).toContain('anm_name=猪&target=选择养殖场')
    await run.started.nav.navigateBack()
    // The chosen item comes from the mock register, whose contact is sealed; the plain name and
    // number expected below show that the form decrypted them.
    $emit('setTZC', { item: await chosenFarm() })
    // The address fields are set at once, but the farm's vaccine history is fetched without being
    // awaited, so the first row's vaccine type signals its arrival.
    await until(() => rec(run).gmcmyi[0].ym_type !== '')
    expect(rec(run)).toMatchObject({ cd_name: '江夏区郑店生猪养殖场', cd_guid: 'cp-farm-101', cd_town: '郑店街道', cd_village: '黄金村', cd_addr: '郑店街道黄金村3组', lxr: '周养殖', lxr_tel: '13800000101' })
    expect(rec(run).gmcmyi[0]).toMatchObject({ ym_type: '灭活苗,O型', ym_type_qt: 'O型', ym_factory: '江夏生物制品厂' })
    await run.click(run.$('[data-test=cd_type]')!)
    expect(document.body.textContent).toContain('种猪场')
  })

  // Species the register has no word for are searched as 其他家禽, while 鸡 is passed on unchanged. All
  // three get the poultry site types, because only 牛, 羊 and 猪 have a breeding type of their own.
  it.each([
    ['番鸭', '其他家禽', ['种禽场', '商品代养殖场']],
    ['其他', '其他家禽', ['种禽场', '商品代养殖场']],
    ['鸡', '鸡', ['种禽场', '商品代养殖场']],
  ])('a poultry farm of %s asks the chooser for %s', async (dwzl, word, types) => {
    const run = await open(query('cygl_gmc_qin'))
    rec(run).dwzl = dwzl
    await run.settle()
    await run.click(run.$('[data-test=cd_name]')!)
    expect(decodeURIComponent(String(run.navigation.at(-1)?.url))).toContain(`anm_name=${word}&`)
    const { siteTypes } = await import('./gmcFamily')
    expect(siteTypes(dwzl)).toEqual(types)
  })
})

describe('the checks', () => {
  // The lists of the other two forms are cut from this one: entries 0 to 7 are the opening checks
  // up to the site type, and those from 17 on are the closing checks. A text added or removed here
  // shifts both cuts.
  const EMPTY_ZHU = [
    '请选择场点', '请填写场点所属村', '请填写场点详细地址', '请输入正确的场点坐标', '请填写联系人', '请填写正确的联系人电话', '请选择启用时间', '请选择场点类型',
    '请输入正确的现存栏数', '请选择是否自繁自养', '请输入正确的种公猪数', '请输入正确的生产母猪数', '请输入正确的后备母猪数', '请输入正确的哺乳仔猪数',
    '请输入正确的保育猪数', '请输入正确的育肥猪数', '请输入正确的年出栏数', '请新增样品信息后再提交', '请填写被采样人', '请填写正确的被采样人电话',
    '请拍摄现场采样照片后再提交', '请被采样场点负责人签名后再提交', '请采样人签名后再提交',
  ]
  const text = (list: string[]) => checkText(list)
  // The poultry list goes without the annual output, which gmcChecks skips for it. No list holds a
  // sum message, since empty counts parse to NaN and a comparison with NaN is false.
  it.each([
    ['cygl_gmc_zhu', EMPTY_ZHU],
    ['cygl_gmc_qin', [...EMPTY_ZHU.slice(0, 8), '请选择用途', '请选择饲养模式', '请输入正确的现存栏数', ...EMPTY_ZHU.slice(17)]],
    ['cygl_gmc_ny', [...EMPTY_ZHU.slice(0, 8), '请选择用途', '请输入正确的现存栏数', '请输入正确的公畜数', '请输入正确的母畜数', '请选择场点采样依据后再提交', '请输入正确的年出栏数', ...EMPTY_ZHU.slice(17)]],
  ])('an empty %s record lists its checks in order', async (form_type, want) => {
    const run = await open(query(form_type))
    // Clearing the position makes the coordinate check fail whatever the page located on opening.
    page(run).zuobiao = ''
    await run.click(run.$('[data-test=submit]')!)
    expect(lastModal(run)).toBe(text(want))
  })

  /** A pig farm record that passes every check. */
  async function full(run: Run) {
    // The six pig counts add up to exactly 110, the stock, which passes because only a smaller
    // stock is refused. Any case that lowers the stock or raises a count therefore meets the sum
    // check.
    Object.assign(rec(run), {
      dwzl: '猪', cd_name: '江夏区郑店生猪养殖场', cd_guid: 'cp-farm-101', cd_village: '黄金村', cd_addr: '黄金村3组', lxr: '周养殖', lxr_tel: '13800000101', qy_date: '2020-01-01',
      cd_type: '种猪场', cl_num: '110', if_zfzy: 1, cl_zgz: '10', cl_scmz: '20', cl_hbmz: '10', cl_brzz: '30', cl_byz: '10', cl_yfz: '30', ncl_num: '200',
      bcyr_name: '周养殖', bcyr_tel: '13800000101',
    })
    page(run).zuobiao = '114.28, 30.34'
    // Without this wait the loop below could run over an empty list, and rows arriving later would
    // fail their checks.
    await until(() => rec(run).gmcmyi.length > 0)
    for (const m of rec(run).gmcmyi) Object.assign(m, { ym_type: m.ym_type || '其他', ym_type_qt: 'x', ym_factory: 'A厂', myi_lastdate: '2026-01-01' })
    row(-1, range('1', '5'))
    await photoAndSigns(run)
  }

  // A count of 1.5 is refused as not whole but still parses to 1, so the sum is 71 and stays under
  // 110. A count of 01 is refused too and parses to 1, and the sum of 101 exceeds the stock of 0,
  // so that case shows three texts.
  it.each([
    ['a full record', {}, SURE],
    ['a stock of 100 under the pig counts', { cl_num: '100' }, text(['现存栏数应该大于或者等于种公猪数、生产母猪、后备母猪、哺乳仔猪、保育猪、育肥猪之和'])],
    ['pig counts of 0 and a count that is no number', { cl_zgz: '0', cl_yfz: '1.5' }, text(['请输入正确的育肥猪数'])],
    ['a count of 01 and a stock of 0', { cl_byz: '01', cl_num: '0' }, text(['请输入正确的现存栏数', '请输入正确的保育猪数', '现存栏数应该大于或者等于种公猪数、生产母猪、后备母猪、哺乳仔猪、保育猪、育肥猪之和'])],
    ['self-breeding answered 0', { if_zfzy: 0 }, SURE],
    ['a bad position and a vaccine left 其他', { cd_village: '' }, text(['请填写场点所属村'])],
  ])('%s', async (_, o, want) => {
    const run = await open(query('cygl_gmc_zhu'))
    await full(run)
    expect(await answer(run, o, true)).toBe(want)
  })

  it('saves the record with its rows, tags and three files, and tells the list and the detail page', async () => {
    const run = await open(query('cygl_gmc_zhu'))
    await full(run)
    rec(run).gmcyp[0].yp_ernos = '420115000000001-003;420115000000010'
    const saved = await submitSaved(run)
    // The three files are the scene photo and the two signatures that the closing checks ask for.
    expect([saved.form_type, saved.files.length, (saved.body.gmcyp as Record<string, unknown>[])[0].yp_ernos]).toEqual(['cygl_gmc_zhu', 3, '420115000000001-003;420115000000010'])
    // The vaccine tree is sent as a JSON string, not as an array; stringContaining would not match
    // an array.
    expect((saved.body.gmcmyi as Record<string, unknown>[])[0]).toMatchObject({ myi_name: '口蹄疫', ym_type_arr: expect.stringContaining('灭活苗') })
    await until(() => run.events.some((e) => e.name === 'reloadGmcDetail'), { limit: 5000 })
  })

  it('asks about the stock when 12 counted numbers exceed a stock of "10", with 继续提交', async () => {
    const run = await open(query('cygl_gmc_zhu'))
    await full(run)
    // The pig counts add up to 10 and match the stock, so no check fails and the question about
    // the stock is what remains.
    Object.assign(rec(run), { cl_num: '10', cl_zgz: '0', cl_scmz: '0', cl_hbmz: '0', cl_brzz: '0', cl_byz: '0', cl_yfz: '10' })
    row(-1, range('6', '12'))
    // These 11 environment samples do not count against the stock: 1 to 5 and 6 to 12 make the 12
    // expected below, which exceeds 10.
    row(-1, range('20', '30', { yp_type: '环境样品' }))
    await run.settle()
    expect(page(run).yp_num_limit).toBe(12)
    run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test=submit]')!)
    const shown = run.platform.shown.filter((d) => d.kind === 'modal').at(-1) as { content?: string; confirmText?: string }
    expect([shown.content, shown.confirmText]).toEqual([OVER_STOCK, '继续提交'])
  })

  it('a cattle farm with a stock of 50 under 10 males and 45 females; a sum with a non-number adds nothing', async () => {
    const run = await open(query('cygl_gmc_ny'))
    // 10 and 45 make 55, more than 50. With x as the second count the sum is NaN, the comparison
    // is false and the sum message disappears.
    expect(await answer(run, { cl_num: '50', cl_zgx: '10', cl_mx: '45' })).toContain('* 现存栏数应该大于或者等于公畜数和母畜数之和！')
    rec(run).cl_mx = 'x'
    await run.click(run.$('[data-test=submit]')!)
    expect(lastModal(run)).not.toContain('之和')
  })

  it('refuses a range whose numbers the record holds, naming them', async () => {
    const run = await open(query('cygl_gmc_zhu'))
    row(-1, range('1', '5'))
    // The first range must be in the record before the second is handed over, or there would be
    // nothing to collide with.
    await run.settle()
    row(-1, range('4', '8'))
    await until(() => lastModal(run).includes('样品编号'), { limit: 2000 })
    expect(lastModal(run)).toBe('样品编号A4,A5已经添加过，无法新增！')
    // One shared number refuses the whole range, so 6 to 8 are not added either.
    expect(rec(run).gmcyp).toHaveLength(1)
  })
})

describe('a stored record', () => {
  it('opens with its rows rebuilt, its dates cut and a stored 0 kept, and asks for no diseases', async () => {
    // The record belongs to the signed-in sampler and mixes number and string values, as well as
    // two date formats, to show what loading makes of them.
    db.sampling.records['cy-s1'] = samplingRecord({
      cy_guid: 'cy-s1', rw_guid: 'rw-spring', userid: ME.userid, form_type: 'cygl_gmc_zhu', save_path: 'PostSaveGmc',
      body: {
        dwzl: '猪', qy_date: '2020-05-06T00:00:00', cy_date: '2026-03-01 10:00:00', if_zfzy: 0, cl_zgz: 0, cd_name: '江夏区郑店生猪养殖场',
        gmcmyi: [{ cy_myi_guid: 'm1', myi_index: 1, myi_name: '口蹄疫', myi_yesno: '1', ym_type: '灭活苗', ym_type_qt: 'O型', ym_type_arr: '[{"text":"灭活苗","children":[{"text":"O型"}]}]' }],
        gmcyp: [range('1', '3')],
      },
    })
    const run = await open('?cy_guid=cy-s1&form_type=cygl_gmc_zhu')
    await until(() => rec(run).cd_name !== '')
    // Both dates are cut to ten characters. The count 0 becomes the string '0' while the answer 0
    // stays a number, and neither may turn into an empty field.
    expect(rec(run)).toMatchObject({ qy_date: '2020-05-06', cy_date: '2026-03-01', if_zfzy: 0, cl_zgz: '0', yp_num: 3 })
    expect(rec(run).gmcmyi[0]).toMatchObject({ ym_type: '灭活苗,O型', cy_myi_guid: 'm1' })
    // The stored rows already name their diseases; fetching the list again could replace the
    // answers they hold.
    expect(await run.requestsTo('/GetCyMyList')).toEqual([])
    await run.click(run.$('[data-test=submit]')!)
    // A stored 0 is a valid answer, so submitting must ask neither for self-breeding nor for the
    // boar count.
    expect(lastModal(run)).not.toContain('自繁自养')
    expect(lastModal(run)).not.toContain('种公猪数')
  })
})
