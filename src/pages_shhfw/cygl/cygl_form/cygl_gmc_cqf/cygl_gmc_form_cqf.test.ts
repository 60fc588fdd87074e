/*
 * Exercises the cqf farm form, where samples are single numbered rows and each immunisation row
 * also carries a batch, two counts and a density. Rows are handed back by event as from the sample
 * page, checks are read from the modal after submit, and a full save is followed into the detail
 * page. The disease rows arrive by request after opening, so tests that touch them wait for the
 * list first.
 */
import { describe, expect, it } from 'vitest'
import { PNG_DATA_URL, savePhotos, until } from '@test/kit'
import { callAs, type Loose } from '@mock/callAs'
import { db } from '@mock/db'
import { $emit } from '@/platform/events'
import { checkText } from '@/domain/sampling/record'
import { codeForm, handBack, lastModal, ME, taskQuery } from '../codeForms/codeForms.fixture'
import type { GmcCqfRecord } from './gmcCqfFamily'

const ROUTE = 'pages_shhfw/cygl/cygl_form/cygl_gmc_cqf/cygl_gmc_form_cqf'
const { page, rec, open, answer, submitSaved } = codeForm<GmcCqfRecord>(ROUTE)
const query = taskQuery
/**
 * Makes one row per number with both ends included, so 1201 to 1250 gives 50 rows.
 */
const codes = (p: string, a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => ({ cy_yp_no: `${p}${a + i}`, yp_pz: '猪', yp_type: '全血', rl: '30' }))
async function chosenFarm() {
  const r = await callAs<Loose>(ME, '/api/CdShenbao/GetTzcList', { target: '选择养殖场', area_code: '420115', areaid: ME.area_id, anm_name: '猪', town: '', searchtxt: '', PageIndex: 1, PageSize: 20 }, 'GET', 'cdjy')
  return r.data.data.find((x: { cp_guid: string }) => x.cp_guid === 'cp-farm-101')
}

describe('a cqf pig farm record', () => {
  it('starts with 猪, its spring diseases, the chooser without a town, the farm and its history with batch, counts and density', async () => {
    const run = await open(query('cygl_gmc_zhu_cqf'))
    await until(() => rec(run).gmcmyi.length > 0)
    expect(rec(run).dwzl).toBe('猪')
    // no check asks for the kind here, so its row has no required mark; the site's has
    expect(run.$('[data-test=dwzl]')!.classList.contains('van-cell--required')).toBe(false)
    expect(run.$('[data-test=cd_name]')!.classList.contains('van-cell--required')).toBe(true)
    expect(rec(run).gmcmyi.map((m) => m.myi_name)).toEqual(['口蹄疫免疫情况', '猪瘟免疫情况', '高致病性猪蓝耳病免疫情况'])
    await run.click(run.$('[data-test=cd_name]')!)
    const url = decodeURIComponent(String(run.navigation.at(-1)?.url))
    expect(url).toContain('anm_name=猪&target=选择养殖场')
    expect(url).not.toContain('town=')
    await run.started.nav.navigateBack()
    $emit('setTZC', { item: await chosenFarm() })
    // The history fills the rows some time after the farm is chosen; the batch number shows that
    // it has arrived.
    await until(() => rec(run).gmcmyi[0].ph_no !== '')
    // The density is the immunised count over the due count in percent: 118 of 120 gives 98.33.
    expect(rec(run).gmcmyi[0]).toMatchObject({ ym_type: 'O型', ph_no: 'KT2401', ymsl: '120', mysl: '118', mymd: '98.33' })
    // A disease the farm has no history for keeps its fields empty, its density included.
    expect(rec(run).gmcmyi[2]).toMatchObject({ ym_type: '', ph_no: '', mymd: '' })
    // The density follows its two counts, so emptying one has to clear it and not leave the old
    // figure.
    rec(run).gmcmyi[0].mysl = ''
    await run.settle()
    expect(rec(run).gmcmyi[0].mymd).toBe('')
    await run.click(run.$('[data-test=cd_type]')!)
    expect(document.body.textContent).toContain('种猪场')
  })

  // All three run in the same form type, so the site types and the immunisation column must come
  // from the species. 番鸭 gets the general poultry ones.
  it.each([
    ['生猪', '种猪场', '猪瘟免疫时间'],
    ['奶牛', '种牛场', '小反刍免疫时间'],
    ['番鸭', '种禽场', '禽流感免疫时间'],
  ])('the species %s lays out %s and the column %s', async (dwzl, type, column) => {
    const run = await open(query('cygl_gmc_qin_cqf'))
    rec(run).dwzl = dwzl
    await run.settle()
    expect(run.$('[data-test=yp-table]')!.textContent).toContain(column)
    await run.click(run.$('[data-test=cd_type]')!)
    expect(document.body.textContent).toContain(type)
  })

  it('opens the sample page with the flags of the exact row names answered 1', async () => {
    const run = await open(query('cygl_gmc_zhu_cqf'))
    await until(() => rec(run).gmcmyi.length > 0)
    // The second row is answered no, so its flag is false like those of diseases the record has no
    // row for; the first row alone yields a true flag.
    rec(run).gmcmyi[1].myi_yesno = '0'
    await run.click(run.$('[data-test=yp-add]')!)
    const url = decodeURIComponent(String(run.navigation.at(-1)?.url))
    expect(url).toContain('cygl_gmc_cqf/yp_form?dwzl=猪&form_type=cygl_gmc_zhu_cqf&type=add&my_time_show={"is_kty_my":true,"is_zw_my":false,"is_xfc_my":false,"is_qlg_my":false}')
  })
})

describe('the sample rows', () => {
  it('appends a series, refuses one that overlaps, replaces a changed row with its list, and counts rows', async () => {
    const run = await open(query('cygl_gmc_zhu_cqf'))
    handBack(-1, codes('X', 1201, 1250))
    await run.settle()
    expect(rec(run).yp_num).toBe(50)
    // 1249 and 1250 are already held, so the whole series is refused and the record stays at 50
    // rows.
    handBack(-1, codes('X', 1249, 1260))
    await until(() => lastModal(run).includes('样品编号'), { limit: 2000 })
    expect(lastModal(run)).toBe('样品编号X1249,X1250已经添加过，无法新增！')
    expect(rec(run).gmcyp).toHaveLength(50)
    // Row 0 holds X1201, and X1202 belongs to the row after it, so the change collides with
    // another row and the message speaks of changing instead of adding.
    handBack(0, codes('X', 1202, 1202))
    await until(() => lastModal(run).includes('无法修改'), { limit: 2000 })
    expect(lastModal(run)).toBe('样品编号X1202已经添加过，无法修改！')
    // Three rows take the place of one: 50 less 1 plus 3 gives 52, and the new ones stand where
    // the old one stood, ahead of X1202.
    handBack(0, codes('Y', 1, 3))
    await run.settle()
    expect([rec(run).yp_num, rec(run).gmcyp.slice(0, 4).map((r) => r.cy_yp_no)]).toEqual([52, ['Y1', 'Y2', 'Y3', 'X1202']])
    await run.click(run.$('[data-test=yp-delete]')!)
    await run.settle()
    expect(rec(run).yp_num).toBe(51)
  })
})

describe('the checks', () => {
  const EMPTY = [
    '* 请选择场点！', '* 请填写场点所属村！', '* 请点击刷新按钮获取到详细坐标后再提交！', '* 请填写联系人！', '* 请填写正确的联系人电话！', '* 请选择场点类型！',
    '* 请输入正确的现存栏数！',
  ]
  // An immunised row left blank gives these five texts, each with the row's own name inside.
  const ROWS = (n: string) => [`* 请选择${n}疫苗类型！`, `* 请填写${n}疫苗厂家！`, `* 请填写${n}疫苗批号！`, `* 请填写${n}应免数量！`, `* 请填写${n}免疫数量！`]
  it('an empty pig record lists its 13 groups in order, each immunised row by name', async () => {
    const run = await open(query('cygl_gmc_zhu_cqf'))
    await until(() => rec(run).gmcmyi.length > 0)
    page(run).zuobiao = ''
    // A row answered no is not asked for vaccine details, so two of the three diseases appear in
    // the expected list.
    rec(run).gmcmyi[2].myi_yesno = '0'
    await run.settle()
    expect(await answer(run)).toBe(checkText([
      ...EMPTY, ...ROWS('口蹄疫免疫情况'), ...ROWS('猪瘟免疫情况'), '* 请新增样品信息后再提交！', '* 请拍摄现场采样照片后再提交！',
      '请被采样场点负责人签名后再提交', '请采样人签名后再提交',
    ]))
  })

  it.each([
    ['其他 without its text', { dwzl: '其他' }, ['* 请填写其他动物种类！']],
    ['a stock of 01', { cl_num: '01' }, ['* 请输入正确的现存栏数！']],
    ['a stock of 1', { cl_num: '1' }, []],
  ])('%s', async (_, o, extra) => {
    const run = await open(query('cygl_gmc_qin_cqf'))
    // The case's values are spread last over an otherwise filled site, so its own texts lead the
    // dialog. There are no samples yet, which keeps the request for them in the modal.
    Object.assign(rec(run), { cd_name: 'F', cd_village: 'V', lxr: 'L', lxr_tel: '13800000101', cd_type: '种禽场', cl_num: '10', ...o })
    page(run).zuobiao = '114.1,30.2'
    await run.settle()
    expect((await answer(run)).startsWith(checkText(extra))).toBe(true)
    expect(lastModal(run)).toContain('请新增样品信息后再提交')
  })
})

describe('the save', () => {
  it('saves the rows, counts and density through the stand-in, and its detail page shows them', async () => {
    const run = await open(query('cygl_gmc_zhu_cqf'))
    await until(() => rec(run).gmcmyi.length > 0)
    Object.assign(rec(run), { cd_name: '江夏区郑店生猪养殖场', cd_guid: 'cp-farm-101', cd_village: '黄金村', lxr: '周养殖', lxr_tel: '13800000101', cd_type: '种猪场', cl_num: '120' })
    page(run).zuobiao = '114.28,30.34'
    // The type is the first of the row's own options. 2 immunised of 3 due gives the density of
    // 66.67 checked below.
    for (const m of rec(run).gmcmyi) Object.assign(m, { ym_type: m.ym_type_item.split(',')[0], ym_factory: 'A厂', ph_no: 'P1', ymsl: '3', mysl: '2' })
    handBack(-1, codes('X', 1201, 1203))
    const files = await savePhotos(run.platform, ['p.png'])
    // The photo has no point of its own, which its uploaded part name must show as 0|0.
    page(run).pics.push({ path: files[0].path, size: files[0].size, timestamp: 'T', photo_id: 888, point: '', from: 'pic', type: 'local' })
    rec(run).sign_list[0].sign_base64 = PNG_DATA_URL
    rec(run).sign_list[1].sign_base64 = PNG_DATA_URL
    await run.settle()
    expect(rec(run).gmcmyi[0].mymd).toBe('66.67')
    const saved = await submitSaved(run)
    expect([saved.save_path, saved.body.yp_num, (saved.body.gmcyp as { cy_yp_no: string }[]).map((r) => r.cy_yp_no)]).toEqual(['PostSaveGmc_Cqf', 3, ['X1201', 'X1202', 'X1203']])
    // The option tree is sent as a JSON string, as the string matcher requires.
    expect((saved.body.gmcmyi as Record<string, unknown>[])[0]).toMatchObject({ mymd: '66.67', ym_type_item_arr: expect.stringContaining('"value"') })
    // The part name carries the timestamp T, the point 0|0 and the photo id 888 in this order, so
    // the photo can be matched to its record entry.
    expect(db.media.received.find((m) => m.formData.type === '888')?.part).toMatch(/^pic@.*@T@0\|0@888$/)
    await until(() => run.events.some((e) => e.name === 'reloadGmcCqyDetail'), { limit: 5000 })

    // The detail page is opened with the guid the save produced, so what it shows has gone through
    // the stored record and not through the form's state.
    await run.started.nav.navigateTo(`/pages_shhfw/cygl/cygl_form/cygl_gmc_cqf/cygl_gmc_detail_cqf?cy_guid=${saved.cy_guid}&cdlx=种猪场`)
    await until(() => !!document.querySelector('[data-test=mymd]'), { limit: 3000 })
    expect(document.querySelector('[data-test=mymd]')!.textContent).toBe('免疫密度：66.67%')
    expect(document.querySelector('[data-test=ymsl]')!.textContent).toBe('应免数量：3头')
    // The search is limited to the detail element, because the form stays beneath it on the page
    // stack with sample rows of its own.
    expect(document.querySelectorAll('[data-test=record-detail] [data-test=yp-row]').length).toBe(3)
  })
})
