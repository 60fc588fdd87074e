/*
 * Runs the shared look-ups against the mock server and checks both sides of each call: the value
 * the caller gets and the parameters that went over the wire. Each test signs in first and reads
 * the recorded requests through `run`. Answers are taken from the standing mock handlers unless a
 * test puts its own handler in front with `server.use`. The later tests cover answers of the wrong
 * shape, the cache, and a refused request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { signedIn } from '@test/kit'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { FIXTURE_AREAS } from '@mock/account/users'
import { getBigAnmtypeList } from '@/services/base/CommonAnmType'
import { comboByType } from '@/services/base/Counterpart'
import { getVillage } from '@/services/base/ParamCity'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getAreaTreeLv, getRegionLv } from '@/services/base/SysArea'
import { getSysConfig } from '@/services/base/SysConfig'

describe('the shared look-ups', () => {
  // Each row holds a name, the call, the request path, the parameters expected there and the
  // expected answer. Parameters are compared as text, so the number 70 arrives as '70', and
  // defaults the caller left out show up too, such as the empty town and isshowlevel '1'.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>, unknown]>([
    ['region tree', () => getRegionLv(), 'GetRegion_lv', {}, expect.arrayContaining([expect.objectContaining({ label: '湖北省', code: '42' })])],
    ['area tree', () => getAreaTreeLv('a-1'), 'GetAreaTree_lv', { areaid: 'a-1' }, expect.arrayContaining([expect.objectContaining({ label: '武汉市', area_level: 2 })])],
    ['towns of an area', () => getVillage({ area_id: FIXTURE_AREAS.county }), 'GetVillage', { area_id: FIXTURE_AREAS.county, town: '', isshowlevel: '1' }, expect.arrayContaining([expect.objectContaining({ text: '安山街道', children: [] })])],
    ['one town', () => getVillage({ area_id: FIXTURE_AREAS.county, town: '五里界街道' }), 'GetVillage', { area_id: FIXTURE_AREAS.county, town: '五里界街道', isshowlevel: '1' }, [expect.objectContaining({ text: '五里界街道' })]],
    ['a parameter list', () => getParamList({ id_list: 70, rolecode: 'FARMGLY' }), 'GetParamSysparamListForType', { id_list: '70', rolecode: 'FARMGLY' }, expect.arrayContaining([{ name: '干清粪', code: '701', pname: '清粪工艺' }])],
    ['area settings', () => getSysConfig(FIXTURE_AREAS.county), 'GetSysConfigList', { area_id: FIXTURE_AREAS.county }, { jysb_tzc: '1000000000', jyfarm_select: '1', jyjysc_select: '0' }],
    ['species of a kind', () => getBigAnmtypeList('102'), 'GetBigAnmtypeListByType', { cp_type_id: '102' }, [{ id: '33', text: '牛' }, { id: '40', text: '羊' }]],
    ['a kind label', () => comboByType('101'), 'ComboByType', { type: '101', use: '否' }, '生猪养殖场'],
  ])('%s', async (_n, ask, path, params, want) => {
    const { run } = await signedIn()
    expect(await ask()).toEqual(want)
    // Comparing the whole list also proves that one call made exactly one request.
    expect((await run.requestsTo(path)).map((r) => r.params)).toEqual([params])
  })

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a tree that is no list is none', () => getRegionLv(), 'SysArea/GetRegion_lv', []],
    ['settings that are no object are none', () => getSysConfig('x'), 'SysConfig/GetSysConfigList', {}],
    ['a kind without a label is the empty text', () => comboByType('999'), 'Counterpart/ComboByType', ''],
  ])('%s', async (_n, ask, path, want) => {
    await signedIn()
    // The envelope reports success with code 200 and only its data has the wrong type, so the
    // fallback is tested and not the error path.
    server.use(http.get(`${S}/svc/base/api/${path}`, () => HttpResponse.json({ code: 200, msg: '', data: 'nothing' })))
    expect(await ask()).toEqual(want)
  })

  it('keeps an answer a while and asks again for other parameters', async () => {
    const { run } = await signedIn()
    await getParamList({ id_list: 70 })
    await getParamList({ id_list: 70 })
    await getParamList({ id_list: 1301 })
    // Three calls leave two requests: the second call for 70 is answered from the cache, while
    // 1301 differs in its parameters and goes out.
    expect((await run.requestsTo('GetParamSysparamListForType')).map((r) => r.params.id_list)).toEqual(['70', '1301'])
  })

  it('a refusal is no answer to keep', async () => {
    const { run } = await signedIn()
    // With `once` the refusal answers a single request; the next one reaches the standing handler.
    server.use(http.get(`${S}/svc/base/api/CommonAnmType/GetBigAnmtypeListByType`, () => HttpResponse.json({ code: 500, msg: '繁忙' }), { once: true }))
    await expect(getBigAnmtypeList('101')).rejects.toEqual([1, expect.anything()])
    expect(await getBigAnmtypeList('101')).toEqual([{ id: '8', text: '猪' }])
    // A kept refusal would leave one request here and reject the second call as well.
    expect(await run.requestsTo('GetBigAnmtypeListByType')).toHaveLength(2)
  })
})
