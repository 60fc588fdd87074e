/*
 * Tests the cqf keeper form through its page: the diseases and village history it requests, how it
 * opens the sample page, its checks in order and what it saves. Apart from the disease request
 * case, each test opens with the task's query and waits for the rows in `shmyi` before going on.
 * The history reply then writes into those same rows, so a test that needs its values waits a
 * second time.
 */
import { describe, expect, it } from 'vitest'
import { PNG_DATA_URL, savePhotos, until } from '@test/kit'
import { checkText } from '@/domain/sampling/record'
import { codeForm, handBack, lastModal, taskQuery } from '../codeForms/codeForms.fixture'
import type { ShCqfRecord } from './shCqfFamily'

const ROUTE = 'pages_shhfw/cygl/cygl_form/cygl_sh_cqf/cygl_sh_form_cqf'
const { page, rec, open, submitSaved } = codeForm<ShCqfRecord>(ROUTE)
const query = taskQuery

describe('a cqf keeper record', () => {
  it.each([
    ['cygl_sh_zhu_cqf', '猪'], ['cygl_sh_ny_cqf', '牛'], ['cygl_sh_qin_cqf', '禽'],
  ])('%s asks the spring diseases with dwzl %s', async (form_type, dwzl) => {
    const run = await open(query(form_type))
    const [sent] = await run.requestsTo('/GetCyMyList')
    expect(sent.params).toEqual({ dwzl, cdtype: '春防散养户' })
  })

  it('asks the village history with no site and yzType 2 once area, town and village are set; one signature slot', async () => {
    const run = await open(query('cygl_sh_zhu_cqf'))
    await until(() => rec(run).shmyi.length > 0)
    // The family drops the first of the shared signature slots, which leaves the sampler's at
    // index 0; the save case below signs it there.
    expect(rec(run).sign_list.map((s) => [s.sign_type, s.sign_name])).toEqual([['1002', '采样人签名']])
    Object.assign(rec(run), { cd_town: '郑店街道', cd_village: '黄金村' })
    // The batch number is empty until the history reply fills it, so a non-empty `ph_no` shows
    // that the request was made and answered.
    await until(() => rec(run).shmyi[0].ph_no !== '')
    const [sent] = await run.requestsTo('/getImmuneByBzName')
    expect(sent.params).toMatchObject({ dwzl: '猪', cd_type: '春防散养户', cpGuid: '', yzType: '2', town: '郑店街道', village: '黄金村' })
    expect(rec(run).shmyi[0]).toMatchObject({ ym_type: 'O型', ph_no: 'KT2402', ym_factory: '江夏生物制品厂' })
    // `toMatchObject` ignores extra keys, so the absence of `ymsl` needs a test of its own.
    expect('ymsl' in rec(run).shmyi[0]).toBe(false)
  })

  it('opens the sample page by its literal relative query', async () => {
    const run = await open(query('cygl_sh_qin_cqf'))
    await until(() => rec(run).shmyi.length > 0)
    await run.click(run.$('[data-test=yp-add]')!)
    // Decoding first makes the comparison hold whether or not the JSON part was percent-encoded.
    expect(decodeURIComponent(String(run.navigation.at(-1)?.url))).toContain(
      './yp_form?type=add&form_type=cygl_sh_qin_cqf&my_time_show={"is_kty_my":false,"is_zw_my":false,"is_xfc_my":false,"is_qlg_my":true}')
  })

  it('an empty record lists its 9 checks in order', async () => {
    const run = await open(query('cygl_sh_zhu_cqf'))
    await until(() => rec(run).shmyi.length > 0)
    Object.assign(rec(run), { cd_area_name: '', cd_town: '' })
    page(run).zuobiao = ''
    // With the second and third diseases answered '0', only the first row, 口蹄疫, adds entries:
    // vaccine type, maker and batch.
    rec(run).shmyi[1].myi_yesno = '0'
    rec(run).shmyi[2].myi_yesno = '0'
    await run.settle()
    await run.click(run.$('[data-test=submit]')!)
    expect(lastModal(run)).toBe(checkText([
      '* 请选择所属区域！', '* 请选择所属乡镇！', '* 请填写所属村！', '* 请填写场点详细地址！', '* 请点击刷新按钮获取到详细坐标后再提交！',
      '* 请选择口蹄疫免疫情况疫苗类型！', '* 请填写口蹄疫免疫情况疫苗厂家！', '* 请填写口蹄疫免疫情况疫苗批号！',
      '* 请新增样品信息后再提交！', '* 请拍摄现场采样照片后再提交！', '请采样人签名后再提交',
    ]))
  })

  it('saves with the sampler signature only, its codes and count, and an empty site name as held', async () => {
    const run = await open(query('cygl_sh_zhu_cqf'))
    await until(() => rec(run).shmyi.length > 0)
    Object.assign(rec(run), { cd_town: '郑店街道', cd_village: '黄金村', cd_addr: '黄金村3组' })
    page(run).zuobiao = '114.28,30.34'
    // The history has to land before the fill below, whose `||` keeps the values it brought and
    // completes only the empty ones. An empty type takes the first name in `ym_type_item`.
    await until(() => rec(run).shmyi[0].ph_no !== '')
    for (const m of rec(run).shmyi) Object.assign(m, { ym_type: m.ym_type || m.ym_type_item.split(',')[0], ym_factory: m.ym_factory || 'A厂', ph_no: m.ph_no || 'P1' })
    handBack(-1, [{ cy_yp_no: 'S01', h_name: '王散养', yp_pz: '猪', yp_type: '全血', sy_num: '3' }, { cy_yp_no: 'S02', h_name: '王散养', yp_pz: '猪', yp_type: '全血', sy_num: '3' }])
    const files = await savePhotos(run.platform, ['p.png'])
    page(run).pics.push({ path: files[0].path, size: files[0].size, timestamp: 'T', photo_id: 888, point: '1|2', from: 'pic', type: 'local' })
    rec(run).sign_list[0].sign_base64 = PNG_DATA_URL
    await run.settle()
    const saved = await submitSaved(run)
    // Two rows handed back give `yp_num` 2, and one photo plus one signature give 2 files. The
    // name stays '' because this family, unlike the other keeper form, does not build one from the
    // place.
    expect([saved.save_path, saved.body.cd_name, saved.body.yp_num, saved.files.length]).toEqual(['PostSaveSh_Cqf', '', 2, 2])
    await until(() => run.events.some((e) => e.name === 'reloadShCqyDetail'), { limit: 5000 })
  })
})
