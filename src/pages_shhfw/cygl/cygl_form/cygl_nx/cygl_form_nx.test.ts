/*
 * Exercises the Raduziv form, where one page serves farms and keepers and the form type decides
 * between them. The part gmc or sh in the type selects the chooser, the disease list, the load
 * request and the save path, and a type with neither is refused. In the page the rows have neutral
 * names, myilist and yplist; they are stored under gmc or sh names, so saving and loading are each
 * checked for the renaming.
 */
import { describe, expect, it } from 'vitest'
import { until } from '@test/kit'
import { db } from '@mock/db'
import { samplingRecord } from '@mock/sampling/state'
import { $emit } from '@/platform/events'
import { checkText } from '@/domain/sampling/record'
import { NX_REFUSED } from '@/domain/sampling/raduziv'
import { codeForm, handBack, lastModal, ME, taskQuery, photoAndSigns } from '../codeForms/codeForms.fixture'
import type { NxRecord } from './nxFamily'

const ROUTE = 'pages_shhfw/cygl/cygl_form/cygl_nx/cygl_form_nx'
const { page, rec, open, answer, submitSaved } = codeForm<NxRecord>(ROUTE)
const query = taskQuery
/**
 * Both ends are included and the number is padded to four digits: 998 to 1002 gives A0998, A0999,
 * A1000, A1001 and A1002.
 */
const codes = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => ({ cy_yp_no: `A${String(a + i).padStart(4, '0')}`, yp_pz: '仔猪', yl: '2', lanwei_no: '1栋', yp_type: '全血' }))

describe('a Raduziv record', () => {
  it.each([
    ['cygl_nx_gmc_chu', '其他家畜', '选择养殖场', '规模场'],
    ['cygl_nx_gmc_qin', '其他家禽', '选择养殖场', '规模场'],
    ['cygl_nx_sh_chu', '其他家畜', '选择养殖户', '散养户'],
    ['cygl_nx_sh_qin', '其他家禽', '选择养殖户', '散养户'],
  ])('%s sends 其他 as %s, titles the chooser %s and asks the %s diseases', async (form_type, word, target, cdtype) => {
    const run = await open(query(form_type))
    // 其他 alone does not say whether livestock or poultry is meant, so the request and the chooser
    // must carry the fuller word that fits the form type.
    rec(run).dwzl = '其他'
    await run.settle()
    // Takes the first such request, which therefore has to carry the full word already.
    const [sent] = await run.requestsTo('/GetCyMyList')
    expect(sent.params).toEqual({ dwzl: word, cdtype })
    await run.click(run.$('[data-test=cd_name]')!)
    expect(decodeURIComponent(String(run.navigation.at(-1)?.url))).toContain(`anm_name=${word}&target=${target}&town=`)
  })

  it('refuses a type that holds neither gmc nor sh at opening', async () => {
    const run = await open(query('cygl_nx_chu'), false)
    // A refusal shows itself as a modal, so that is what is waited for instead of a filled form.
    await until(() => lastModal(run) !== '')
    expect(lastModal(run)).toBe(NX_REFUSED)
    expect(await run.requestsTo('/getImmuneByBzName')).toEqual([])
  })

  it('an empty record lists its 15 checks in order; the laboratory from the chooser satisfies its check', async () => {
    const run = await open(query('cygl_nx_gmc_chu'))
    // A semicolon in place of the comma makes the text fail as a coordinate although both numbers
    // are there.
    page(run).zuobiao = '114.1;30.2'
    expect(await answer(run)).toBe(checkText([
      '* 请选择场点！', '* 请选择场点级别！', '* 请填写场点所属村！', '* 请输入正确的场点坐标！', '* 请填写联系人！', '* 请填写正确的联系人电话！', '* 请选择启用时间！',
      '* 请输入正确的现存栏数！', '* 请新增样品信息后再提交！', '* 请选择送检实验室！', '* 请拍摄现场采样照片后再提交！', '请被采样场点负责人签名后再提交', '请采样人签名后再提交',
    ]))
    $emit('setSjdw', { item: { cy_unit_name: '江夏区动物疫病预防控制中心实验室', cy_unit_guid: 'lab-jx' } })
    // The other fields are still empty, so the modal appears again; the laboratory's message is
    // the one that must be gone.
    expect(await answer(run)).not.toContain('送检实验室')
  })

  it('saves a farm record through PostSaveGmc_Nx with its rows under the farm names, none of the neutral ones', async () => {
    const run = await open(query('cygl_nx_gmc_chu'))
    Object.assign(rec(run), {
      dwzl: '猪', cd_name: '江夏区郑店生猪养殖场', cd_guid: 'cp-farm-101', cd_level: '商品代', cd_village: '黄金村', lxr: '周养殖', lxr_tel: '13800000101',
      qy_date: '2020-01-01', cl_num: '100', inspection_unit_name: '江夏区动物疫病预防控制中心实验室', inspection_unit_id: 'lab-jx',
    })
    // The spaces are deliberate: the text is split at the comma and the halves are sent untrimmed,
    // as " 114.28 " and " 30.34".
    page(run).zuobiao = ' 114.28 , 30.34'
    // The immunisation rows come by request once the species is set. Filling them before they
    // arrive would loop over nothing.
    await until(() => rec(run).myilist.length > 0)
    // 其他 as the vaccine type needs its own text, so both are set along with maker and date.
    for (const m of rec(run).myilist) Object.assign(m, { ym_type: '其他', ym_type_qt: 'x', ym_factory: 'A厂', myi_lastdate: '2026-01-01' })
    handBack(-1, codes(998, 1002))
    await photoAndSigns(run)
    expect(rec(run).yp_num).toBe(5)
    const saved = await submitSaved(run)
    expect([saved.save_path, saved.body.cy_longitude, saved.body.cy_latitude, saved.body.yp_num, saved.body.inspection_unit_id]).toEqual(['PostSaveGmc_Nx', ' 114.28 ', ' 30.34', 5, 'lab-jx'])
    // The order is checked across the step from three to four digits, where the padding ends.
    expect((saved.body.gmcyp as { cy_yp_no: string }[]).map((y) => y.cy_yp_no)).toEqual(['A0998', 'A0999', 'A1000', 'A1001', 'A1002'])
    // Neither the page's own row names nor the keeper's key may reach the body of a farm record.
    expect(['myilist', 'yplist', 'sign_list', 'shmyi'].filter((k) => k in saved.body)).toEqual([])
    // The page holds the vaccine choices as an array, but the body carries them as text.
    expect((saved.body.gmcmyi as Record<string, unknown>[])[0].ym_type_arr).toEqual(expect.any(String))
    await until(() => run.events.some((e) => e.name === 'reloadNxDetail'), { limit: 5000 })
  })

  it('loads a stored keeper record by GetShForm_Nx, its rows under the neutral names and its dates cut', async () => {
    // The rows are stored under the keeper names shmyi and shyp, so finding them under the neutral
    // names below proves the renaming.
    db.sampling.records['cy-nx'] = samplingRecord({
      cy_guid: 'cy-nx', rw_guid: 'rw-spring', userid: ME.userid, form_type: 'cygl_nx_sh_qin', save_path: 'PostSaveSh_Nx',
      body: {
        dwzl: '鸭', cd_name: '王散养', qy_date: '2021-02-03T00:00:00', cy_date: '2026-03-01 10:00:00', yp_num: 1,
        shmyi: [{ cy_myi_guid: 'm1', myi_index: 1, myi_name: '新城疫', myi_yesno: '1', ym_type_item: '活疫苗,灭活疫苗', ym_type: '活疫苗', myi_lastdate: '2026-01-05 00:00:00' }],
        shyp: [{ cy_yp_no: 'B0001' }],
      },
    })
    const run = await open('?cy_guid=cy-nx&form_type=cygl_nx_sh_qin')
    await until(() => rec(run).cd_name !== '')
    expect(rec(run)).toMatchObject({ qy_date: '2021-02-03', cy_date: '2026-03-01', yp_num: 1 })
    // The choices are built from the comma-joined ym_type_item: "活疫苗,灭活疫苗" becomes two entries
    // whose value and text are the same word.
    expect(rec(run).myilist[0]).toMatchObject({ myi_lastdate: '2026-01-05', ym_type_arr: [{ value: '活疫苗', text: '活疫苗' }, { value: '灭活疫苗', text: '灭活疫苗' }] })
    expect(rec(run).yplist).toEqual([{ cy_yp_no: 'B0001' }])
    // A keeper type must not fall back on the farm's load request.
    expect(await run.requestsTo('/GetGmcForm_Nx')).toEqual([])
  })
})
