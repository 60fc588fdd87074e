/*
 * Runs the four single-code save paths and their loads against the mock service, then checks the
 * spring immunisation history. Files are pushed to `db.media.received` before a save names them,
 * because the service refuses a path it has not stored. A successful save answers the record's id
 * in `data`, and the load takes that id as `cy_guid`.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callAs, type Loose } from '../callAs'
import { countySampler } from '../account/users'

const call = (path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'GET') => callAs<Loose>(countySampler, `/api/CaiYang/${path}`, body, method)
let n = 0
function stored(type: string): string {
  const path = `/upload/base/c${++n}.png`
  // The service looks for `service` 'base' with this `path`, and its photo rule reads
  // `formData.type` rather than the form's `file_id`; `file` therefore gives both the same code.
  db.media.received.push({ service: 'base', part: `pic@1@t@0|0@${type}`, fileName: `c${n}.png`, size: 1, formData: { type }, path })
  return path
}
const file = (file_id: string) => ({ file_tbguid: '', real_name: stored(file_id), file_id, longtitude: '114.3', latitude: '30.6', pic_from: 'pic' })
const rows = (...codes: string[]) => codes.map((cy_yp_no) => ({ cy_yp_no }))

/** The four code paths, their form type, rows field and load. */
const PATHS = [
  ['Gmc_Cqf', 'cygl_gmc_zhu_cqf', 'gmcyp', 'GetGmcForm_Cqf'],
  ['Sh_Cqf', 'cygl_sh_qin_cqf', 'shyp', 'GetShForm_Cqf'],
  ['Gmc_Nx', 'cygl_nx_gmc_chu', 'gmcyp', 'GetGmcForm_Nx'],
  ['Sh_Nx', 'cygl_nx_sh_qin', 'shyp', 'GetShForm_Nx'],
] as const
/**
 * `o` is spread last, so a case can replace rows, count or signatures. The default `yp_num` 2 has
 * to match the two rows A1 and A2.
 */
const body = (name: string, form_type: string, field: string, o: Record<string, unknown>) => ({
  rw_guid: 'rw-spring', cy_guid: '', form_type, cd_name: 'F', cd_town: '', datafrom: 'APP', del_file_ids: '',
  imgs: [file('888')], signs: name === 'Sh_Cqf' ? [file('1002')] : [file('1001'), file('1002')], [field]: rows('A1', 'A2'), yp_num: 2, ...o,
})

describe('the code families’ saves and loads', () => {
  it.each(PATHS)('PostSave%s keeps a record its load %s answers with its rows', async (name, form_type, field, load) => {
    const saved = await call(`PostSave${name}`, body(name, form_type, field, {}), 'POST')
    expect(saved.code).toBe(200)
    const back = await call(load, { cy_guid: saved.data })
    expect([back.code, back.data[field], back.data.yp_num]).toEqual([200, rows('A1', 'A2'), 2])
    // another family's load does not answer it
    const other = PATHS.find((p) => p[3] !== load)![3]
    // A load tests the stored form type against its own path's pattern. `Gmc_Cqf` is tried with
    // `GetShForm_Cqf`, the other three with `GetGmcForm_Cqf`.
    expect((await call(other, { cy_guid: saved.data })).code).toBe(500)
  })

  // The rules run in order: photo, empty code, repeated code, count. The first and last cases send
  // a count equal to their rows (3 and 1), so only the codes can cause the refusal.
  it.each([
    ['a code twice', { gmcyp: rows('A1', 'A2', 'A1'), yp_num: 3 }, '样品编号A1重复'],
    ['a count above the rows', { yp_num: 3 }, '样品数量3与样品条数2不符'],
    ['a count below the rows', { yp_num: 1 }, '样品数量1与样品条数2不符'],
    ['a row without a code', { gmcyp: [{ cy_yp_no: '' }], yp_num: 1 }, '样品编号不能为空'],
  ])('refuses %s', async (_, o, msg) => {
    expect(await call('PostSaveGmc_Cqf', body('Gmc_Cqf', 'cygl_gmc_zhu_cqf', 'gmcyp', o), 'POST')).toMatchObject({ code: 500, msg })
  })

  it('the keeper cqf layout needs the sampler only and names no site; the farm still needs both', async () => {
    expect((await call('PostSaveSh_Cqf', body('Sh_Cqf', 'cygl_sh_zhu_cqf', 'shyp', { cd_name: '' }), 'POST')).code).toBe(200)
    expect(await call('PostSaveGmc_Cqf', body('Gmc_Cqf', 'cygl_gmc_zhu_cqf', 'gmcyp', { signs: [file('1002')] }), 'POST')).toMatchObject({ code: 500, msg: '请完成场点负责人与采样人签名' })
    expect(await call('PostSaveSh_Cqf', body('Sh_Cqf', 'cygl_sh_zhu_cqf', 'shyp', { signs: [] }), 'POST')).toMatchObject({ code: 500, msg: '请完成采样人签名' })
  })

  it.each([
    ['春防规模场', '猪', { yzType: 1, cpGuid: 'cp-farm-101' }, [['口蹄疫免疫情况', 'KT2401', '120', '118'], ['猪瘟免疫情况', 'ZW2403', '120', '120']]],
    ['春防散养户', '猪', { yzType: 2, cpGuid: '', town: '郑店街道', village: '黄金村' }, [['口蹄疫免疫情况', 'KT2402', '', '']]],
    ['春防散养户', '禽', { yzType: 2, cpGuid: '', town: '郑店街道', village: '黄金村' }, [['禽流感免疫情况', 'QL2405', '', '']]],
  ])('the %s history of %s carries batch and counts', async (cd_type, dwzl, q, want) => {
    // The 春防 prefix of `cd_type` selects the spring history. Both keeper cases ask for the same
    // village, so `dwzl` alone separates KT2402 from QL2405.
    const r = await call('getImmuneByBzName', { dwzl, cd_type, areaId: '', ...q })
    expect(r.data.map((e: Record<string, string>) => [e.myi_name, e.ph_no, e.ymsl, e.mysl])).toEqual(want)
  })
})
