/*
 * Drives the small-keeper form through its page: each case opens it with a query, edits the record
 * through `rec`, then submits or reads the requests that went out. Sample rows are handed over as
 * `getYpDetail` events, as the sample page would do, and `full` brings a cattle record to the
 * state where submitting asks the usual question. Stored records come from a save made in the same
 * case or from a body written straight into the mock database. The disease rows arrive after
 * opening, so cases that touch them wait for `shmyi` first.
 */
import { describe, expect, it } from 'vitest'
import { until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { FIXTURE_AREAS } from '@mock/account/users'
import { codeForm, ME, photoAndSigns } from '../codeForms/codeForms.fixture'
import { samplingRecord } from '@mock/sampling/state'
import { $emit } from '@/platform/events'
import { checkText } from '@/domain/sampling/record'
import { OVER_STOCK, SURE } from '../useSamplingForm'
import { anmTypeOf, siteName, type ShRecord } from './shFamily'

const ROUTE = 'pages_shhfw/cygl/cygl_form/cygl_sh/cygl_sh_form'
const query = (form_type: string, anm_type = '') => `?rw_guid=rw-spring&form_type=${form_type}&area_name=江夏区&area_id=${FIXTURE_AREAS.county}&anm_type=${anm_type}&cd_town=`
const { page, rec, open, answer, submitSaved } = codeForm<ShRecord>(ROUTE)
/** Until `n` requests to a path have gone out (the kit's `until` takes a plain answer), by the kit's rounds. */
async function sent(run: Run, path: string, n: number) {
  // Gives up after 200 rounds without throwing, so a request that never goes out shows only in the
  // expectation that follows the call.
  for (let i = 0; i < 200 && (await run.requestsTo(path)).length < n; i++) await run.settle()
}
/**
 * An index of -1 adds a row instead of replacing one: the stock case sends two such rows and
 * counts the numbers of both.
 */
const row = (index: number, detail: Record<string, unknown>) => $emit('getYpDetail', { msg: '更新样品信息', data: { index, detail } })
/**
 * `cy_num` counts both ends, so 1 to 5 gives 5 and 6 to 12 gives 7. The overrides are spread last
 * and win over the defaults.
 */
const range = (a: string, b: string, o: Record<string, unknown> = {}) => ({ yp_prefix: 'K', yp_startno: a, yp_endno: b, h_name: '张三', yp_dwzl: '牛', yp_type: '血清', group_num: '5', group_num_g: '1', cy_num: Number(b) - Number(a) + 1, yp_ernos: '', ...o })

/** A cattle keeper record of 郑店街道 that passes every check. */
async function full(run: Run) {
  Object.assign(rec(run), { cd_town: '郑店街道', cd_village: '黄金村', cd_addr: '黄金村5组', lxr: '李四', lxr_tel: '13900000001', cl_num: '100', cd_cyyj: '随机抽样' })
  page(run).zuobiao = '114.3,30.6'
  // The loader does not wait for the disease list. Filling before it arrives would loop over an
  // empty array and leave the later rows unanswered, and their checks would then fail.
  await until(() => rec(run).shmyi.length > 0)
  for (const m of rec(run).shmyi) Object.assign(m, { ym_type: m.ym_type || '其他', ym_type_qt: 'x', ym_factory: 'A厂', myi_lastdate: '2026-01-01' })
  row(-1, range('1', '5'))
  await photoAndSigns(run)
}

describe('a small-keeper record', () => {
  const EMPTY = ['请选择场点所属乡镇', '请填写场点所属村', '请填写场点详细地址', '请输入正确的场点坐标', '请填写联系人', '请填写正确的联系人电话', '请输入正确的全村存栏数']
  const TAIL = ['请新增样品信息后再提交', '请拍摄现场采样照片后再提交', '请被采样场点负责人签名后再提交', '请采样人签名后再提交']
  // Only `cygl_sh_ny` asks for a sampling basis, so its list is one entry longer, placed after the
  // stock and before the closing checks. The missing 其他 text is not reported, because that check
  // needs a basis containing 其他.
  it.each([
    ['cygl_sh_qin', [...EMPTY, ...TAIL]],
    ['cygl_sh_ny', [...EMPTY, '请选择场点采样依据后再提交', ...TAIL]],
  ])('an empty %s record lists its checks in order (its disease rows left to their answers)', async (form_type, want) => {
    const run = await open(query(form_type, 'niu'))
    page(run).zuobiao = ''
    await until(() => rec(run).shmyi.length > 0)
    // Answering '0' for each disease keeps the immunisation checks quiet, so the wanted list needs
    // no entries for them.
    for (const m of rec(run).shmyi) m.myi_yesno = '0'
    expect(await answer(run, { inspection_area_name: '湖北省武汉市江夏区' })).toBe(checkText(want))
  })

  // The stock is judged as written: 010 is refused although it would read as 10. In the last row
  // 其他 is one of two bases joined by a comma, and its presence anywhere in the text makes the
  // extra field required.
  it.each([
    ['a full record', {}, SURE],
    ['a stock written 010 and no testing area', { cl_num: '010', inspection_area_id: '' }, checkText(['请输入正确的全村存栏数', '请选择送检实验室'])],
    ['the basis 其他 without its text', { cd_cyyj: '随机抽样,其他' }, checkText(['请填写其他采样依据后再提交'])],
  ])('%s', async (_, o, want) => {
    const run = await open(query('cygl_sh_ny', 'niu'))
    await full(run)
    expect(await answer(run, o, true)).toBe(want)
  })

  it('asks the cattle diseases of keepers, then the village\'s history once its place is set', async () => {
    const run = await open(query('cygl_sh_ny', 'niu'))
    await until(() => rec(run).shmyi.length > 0)
    const [list] = await run.requestsTo('/GetCyMyList')
    expect(list.params).toEqual({ dwzl: '牛', cdtype: '散养户' })
    // The town and village are still empty here, so no history may have been asked for yet.
    expect(await run.requestsTo('/getImmuneByBzName')).toEqual([])
    Object.assign(rec(run), { cd_town: '郑店街道', cd_village: '黄金村' })
    await sent(run, '/getImmuneByBzName', 1)
    // The history is looked up by area, town and village; `cpGuid` goes empty because no
    // registered site stands behind a keeper record.
    const [h] = await run.requestsTo('/getImmuneByBzName')
    expect(h.params).toMatchObject({ dwzl: '牛', cd_type: '散养户', cpGuid: '', yzType: '2', areaId: ME.area_id, town: '郑店街道', village: '黄金村' })
  })

  it('asks about the stock of the village: 12 numbers over 10 with 继续提交, over 12 as usual', async () => {
    const run = await open(query('cygl_sh_ny', 'niu'))
    await full(run)
    // With the 5 numbers from `full` these 7 make 12. A stock of 10 is exceeded, while a stock of
    // 12 is just met and brings the usual question.
    row(-1, range('6', '12'))
    await run.settle()
    const asked = async (cl_num: string) => {
      rec(run).cl_num = cl_num
      // The answer is queued before the click that raises the question. Cancelling leaves the
      // record unsaved, so the same page can be asked again with another stock.
      run.platform.script.modal.push('cancel')
      await run.click(run.$('[data-test=submit]')!)
      const shown = run.platform.shown.filter((d) => d.kind === 'modal').at(-1) as { content?: string; confirmText?: string }
      return [shown.content, shown.confirmText]
    }
    expect(await asked('10')).toEqual([OVER_STOCK, '继续提交'])
    expect(await asked('12')).toEqual([SURE, '确定'])
  })

  it('saves a cattle record of 郑店街道 named after its place, and opens it again from the record with its species', async () => {
    const run = await open(query('cygl_sh_ny', 'niu'))
    await full(run)
    const saved = await submitSaved(run)
    expect(saved.body).toMatchObject({ form_type: 'cygl_sh_ny', cd_name: '湖北省武汉市江夏区 郑店街道 黄金村', cd_type: '散养户', cd_type_item: '散养户' })
    expect(saved.body).not.toHaveProperty('anm_type')
    await until(() => run.events.some((e) => e.name === 'reloadShDetail'), { limit: 5000 })

    const again = await open(`?cy_guid=${saved.cy_guid}&form_type=cygl_sh_ny`)
    await until(() => rec(again).cd_village !== '')
    // `send` removes `anm_type` from the body and this query does not carry it, so the word has to
    // be derived from the stored `syzl`.
    expect(rec(again).anm_type).toBe('niu')
    await again.click(again.$('[data-test=yp-add]')!)
    expect(again.navigation.at(-1)?.url).toContain('form_type=cygl_sh_ny&anm_type=niu&type=add')
  })

  it('names the site with an empty town between its two blanks', () => {
    expect(siteName({ cd_area_name: '湖北省,武汉市,江夏区', cd_town: '', cd_village: '黄金村' })).toBe('湖北省,武汉市,江夏区  黄金村')
  })
})

describe('a stored keeper record', () => {
  // 牛 and 羊 override the page's word; an empty `syzl` or another word such as 鸡 leaves it as it
  // was.
  it.each([['羊', 'niu', 'yang'], ['牛', '', 'niu'], ['', 'yang', 'yang'], ['鸡', 'niu', 'niu']])('takes a stored syzl %j over %j as %j', (syzl, was, want) => {
    expect(anmTypeOf(syzl, was)).toBe(want)
  })

  it('loads 0 and false as "", asks its area\'s towns, keeps a poultry 口蹄疫 row plain', async () => {
    // The body holds raw values on purpose: a number 0, a false, and `ym_type_arr` as the text
    // '[]', whose options must be rebuilt from the two names in `ym_type_item`.
    db.sampling.records['cy-k1'] = samplingRecord({
      cy_guid: 'cy-k1', rw_guid: 'rw-spring', userid: ME.userid, form_type: 'cygl_sh_qin', save_path: 'PostSaveSh',
      body: {
        cd_area_id: ME.area_id, cd_area_name: '湖北省武汉市江夏区', cd_town: '郑店街道', cd_village: '黄金村', cl_num: 0, myi_others: false,
        shmyi: [{ myi_name: '口蹄疫', myi_yesno: '1', ym_type: '灭活苗', ym_type_qt: 'O型', ym_type_item: '灭活苗,合成肽苗', ym_type_arr: '[]' }],
        shyp: [range('1', '2', { yp_dwzl: '鸡' })],
      },
    })
    const towns = 0
    const run = await open('?cy_guid=cy-k1&form_type=cygl_sh_qin')
    await until(() => rec(run).cd_village !== '')
    expect(rec(run)).toMatchObject({ cl_num: '', myi_others: '', yp_num: 2 })
    expect(rec(run).shmyi[0]).toMatchObject({ ym_type: '灭活苗', ym_type_arr: [{ value: '灭活苗', text: '灭活苗' }, { value: '合成肽苗', text: '合成肽苗' }] })
    await sent(run, '/GetComboByAreaId', towns + 1)
    expect((await run.requestsTo('/GetComboByAreaId')).at(-1)!.params).toEqual({ area_id: ME.area_id, is_all: '0' })
    // A stored record brings its own disease rows, so the list must not be requested and laid over
    // them.
    expect(await run.requestsTo('/GetCyMyList')).toEqual([])
  })
})
