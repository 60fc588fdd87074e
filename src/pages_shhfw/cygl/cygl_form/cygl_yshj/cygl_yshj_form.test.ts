/*
 * Tests the wild-environment form through its page: starting values, checks in order, the
 * laboratory chooser, saving, reopening and draft restoring. The testing unit links many of the
 * cases: a `setSjdw` event hands it to the page, it is held in the record as a name and an id, and
 * it must survive a save, a stored load and a restored draft. Sample rows are handed over as
 * `getYpDetail` events, so the sample page itself is not opened.
 */
import { describe, expect, it } from 'vitest'
import { until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { FIXTURE_AREAS } from '@mock/account/users'
import { codeForm, ME, photoAndSigns } from '../codeForms/codeForms.fixture'
import { samplingRecord } from '@mock/sampling/state'
import { $emit } from '@/platform/events'
import { saveDraft } from '@/common/js/drafts'
import { checkText, draftKey } from '@/domain/sampling/record'
import { SURE } from '../useSamplingForm'
import { LAB_CHOOSER, type YshjRecord } from './yshjFamily'

const ROUTE = 'pages_shhfw/cygl/cygl_form/cygl_yshj/cygl_yshj_form'
// the task's own place, which this form does not read
const NEW = `?rw_guid=rw-spring&form_type=cygl_yshj&area_name=武汉市&area_id=${FIXTURE_AREAS.city}&anm_type=&cd_town=郑店街道`
const form = codeForm<YshjRecord>(ROUTE)
const { page, rec } = form
/**
 * `before` is for work that must be done ahead of the page's start, such as storing the draft that
 * it will restore.
 */
const open = (q: string, before?: () => unknown) => form.open(q, true, before)
const row = (index: number, detail: Record<string, unknown>) => $emit('getYpDetail', { msg: '更新样品信息', data: { index, detail } })
/**
 * `takeLab` copies only `cy_unit_name` and `cy_unit_guid` into the record; the other two fields
 * are carried along unread by it.
 */
const LAB = { cy_unit_guid: 'lab-jx', cy_unit_name: '江夏区动物疫病预防控制中心实验室', lab_name: '江夏区动物疫病预防控制中心实验室', area_name: '江夏区' }

describe('a wild-environment record', () => {
  it('starts from the user\'s own area and town, not the task\'s, with its fixed site type', async () => {
    const run = await open(NEW)
    expect(rec(run)).toMatchObject({
      cd_area_id: ME.area_id, cd_area_name: '湖北省武汉市江夏区', cd_town: '', cd_type: '野生环境', cd_type_item: '野生环境', zwsfyqc: 0,
      inspection_area_id: ME.area_id, inspection_area_name: '湖北省武汉市江夏区',
    })
  })

  // These are 11 of the 13 checks. The site area and the testing area are prefilled from the user,
  // so an empty record passes them, and the last row of the table clears both to make them fail.
  const EMPTY = ['请填写场点名称', '请选择场点所属乡镇', '请填写场点所属村', '请填写场点详细地址', '请输入正确的场点坐标', '请填写联系人', '请填写正确的联系人电话',
    '请新增样品信息后再提交', '请拍摄现场采样照片后再提交', '请被采样场点负责人签名后再提交', '请采样人签名后再提交']
  async function full(run: Run) {
    Object.assign(rec(run), { cd_name: '梁子湖湿地', cd_town: '郑店街道', cd_village: '黄金村', cd_addr: '湖边', lxr: '李四', lxr_tel: '13900000001' })
    // The minus sign and the blanks around the comma are deliberate: the coordinate check has to
    // accept this form for the full record to reach the final question.
    page(run).zuobiao = '-114.3 , 30.6'
    row(-1, { yp_prefix: 'W', yp_startno: '1', yp_endno: '3', yp_type: '粪便', yp_type_name: '粪便', cy_num: 3, yp_remark: '' })
    await photoAndSigns(run)
  }
  it.each([
    ['an empty record', false, {}, checkText(EMPTY)],
    ['a full record, no unit, no sampled person', true, {}, SURE],
    ['no site area nor testing area', true, { cd_area_name: '', inspection_area_id: '' }, checkText(['请选择场点所属区域', '请选择送检实验室'])],
  ])('checks %s in order', async (_, filled, o, want) => {
    const run = await open(NEW)
    // Clearing must come before `full`, which writes the position again; in the other order the
    // filled cases would fail the coordinate check.
    page(run).zuobiao = ''
    if (filled) await full(run)
    expect(await form.answer(run, o, true)).toBe(want)
  })

  it('opens the laboratory chooser and takes the unit it hands back', async () => {
    const run = await open(NEW)
    await run.click(run.$('[data-test=inspection_unit]')!)
    expect(run.navigation.at(-1)?.url).toBe(LAB_CHOOSER)
    // The test plays the chooser's part: it goes back and raises the event itself, with the chosen
    // row under `item`.
    await run.started.nav.navigateBack()
    $emit('setSjdw', { item: LAB })
    await run.settle()
    expect([rec(run).inspection_unit_name, rec(run).inspection_unit_id]).toEqual([LAB.cy_unit_name, 'lab-jx'])
    expect(run.$('[data-test=inspection_unit]')!.textContent).toContain(LAB.cy_unit_name)
  })

  it('saves with its unit, and a stored record keeps its unit and its zwsfyqc 0 when edited', async () => {
    const run = await open(NEW)
    await full(run)
    $emit('setSjdw', { item: LAB })
    const saved = await form.submitSaved(run)
    expect(saved.body).toMatchObject({ form_type: 'cygl_yshj', inspection_unit_name: LAB.cy_unit_name, inspection_unit_id: 'lab-jx', zwsfyqc: 0, cd_type: '野生环境' })

    // Taken before reopening as the baseline: an equal count afterwards means that loading the
    // stored record asked for no towns.
    const towns = (await run.requestsTo('/GetComboByAreaId')).length
    const again = await open(`?cy_guid=${saved.cy_guid}&form_type=cygl_yshj`)
    await until(() => rec(again).cd_name !== '')
    // `zwsfyqc` must come back as the number 0, not as ''. The keeper form blanks a stored 0, but
    // this family has no `stored` step that does so. The count of 3 matches the single row from 1
    // to 3.
    expect(rec(again)).toMatchObject({ inspection_unit_name: LAB.cy_unit_name, inspection_unit_id: 'lab-jx', zwsfyqc: 0, yp_num: 3 })
    // a stored record loads its villages, not the towns of its area
    expect(await again.requestsTo('/GetComboByAreaId')).toHaveLength(towns)
  })

  it('a restored draft keeps the unit', async () => {
    // The key joins form type, task and user, and must agree with the query and the signed-in
    // user, or the page would find no draft to restore.
    const before = () => saveDraft(draftKey('cygl_yshj', 'rw-spring', ME.userid), { content: { cd_name: '草稿场点', inspection_unit_name: LAB.cy_unit_name, inspection_unit_id: 'lab-jx' }, pics: [] })
    const run = await open(NEW, before)
    await until(() => rec(run).cd_name === '草稿场点')
    expect([rec(run).inspection_unit_name, rec(run).inspection_unit_id]).toEqual([LAB.cy_unit_name, 'lab-jx'])
  })
})

describe('a stored wild-environment record', () => {
  it('loads a stored 0 as 0', async () => {
    db.sampling.records['cy-w1'] = samplingRecord({
      cy_guid: 'cy-w1', rw_guid: 'rw-spring', userid: ME.userid, form_type: 'cygl_yshj', save_path: 'PostSaveYnqxd',
      body: { cd_name: '湿地', zwsfyqc: 0, cy_date: '2026-03-01 10:00:00', inspection_unit_name: '江夏区动物疫病预防控制中心实验室', inspection_unit_id: 'lab-jx', ynqxdyp: [] },
    })
    const run = await open('?cy_guid=cy-w1&form_type=cygl_yshj')
    await until(() => rec(run).cd_name !== '')
    // The stored date carries a time of day and loads as its first ten characters, the day alone.
    expect(rec(run)).toMatchObject({ zwsfyqc: 0, cy_date: '2026-03-01', inspection_unit_id: 'lab-jx' })
  })
})
