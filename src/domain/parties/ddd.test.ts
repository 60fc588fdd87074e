/*
 * Runs the two filing forms' checks on blank records with a few fields overridden. The first
 * form's refusals are compared in full, the fuller form's by count, by single lines and at both
 * ends of the list. One more case pins how picked area levels become names and ids.
 */
import { describe, expect, it } from 'vitest'
import { areaOfLevels, blankFirstFiling, blankHnFiling, firstChecks, hnChecks } from './ddd'

/**
 * The text ends with a line break, so splitting leaves an empty last piece, which the filter
 * drops.
 */
const lines = (s: string) => s.split('\n').filter(Boolean)

describe('the first filing\'s checks', () => {
  it('an empty form: all seven lines in their order, each ending with a line break', () => {
    const s = firstChecks(blankFirstFiling(), [], false)
    expect(lines(s)).toEqual(['* 请选择备案种类后再提交！', '* 请填写养殖场名称后再提交！', '* 请选择所属地区后再提交！', '* 请填写企业地址后再提交！', '* 请拍摄备案表后再提交！', '* 请拍摄动物防疫合格证后再提交！', '* 请申请人签名后再提交！'])
    expect(s.endsWith('！\n')).toBe(true)
  })
  it('area names without ids still ask for the area; two photos under 86 and one under 87 pass', () => {
    const f = { ...blankFirstFiling(), ddd_beian_type: '36', ddd_name: '场', ddd_area: '湖北省武汉市', ddd_addr: '路' }
    expect(lines(firstChecks(f, [{ id: '86' }, { id: '86' }, { id: '87' }], true))).toEqual(['* 请选择所属地区后再提交！'])
    expect(firstChecks({ ...f, area_ids: 'a,b' }, [{ id: '86' }, { id: '86' }, { id: '87' }], true)).toBe('')
  })
  // The third level has an empty value and is dropped before joining, so no comma trails "hb,wh".
  it('two levels: the captions run together, the ids joined', () => {
    expect(areaOfLevels([{ label: '湖北省', value: 'hb' }, { label: '武汉市', value: 'wh' }, { label: '', value: '' }])).toEqual({ names: '湖北省武汉市', ids: 'hb,wh' })
  })
})

describe('the fuller filing\'s checks', () => {
  // An empty slaughterhouse filing gets 18 field lines and 7 photo lines. For a farm, 种猪 takes the
  // species line off the 16 but adds the licence number and photo 213, giving 17; 仔猪 only takes
  // one off, giving 15.
  it.each<[string, 1 | 2, Record<string, string>, number]>([
    ['a slaughterhouse filer, empty', 2, {}, 25],
    ['a farm filer, empty', 1, {}, 16],
    ['a farm filer with 种猪 only', 1, { ddd_beian_type: '种猪' }, 17],
    ['a farm filer with 仔猪 only', 1, { ddd_beian_type: '仔猪' }, 15],
  ])('%s: %#', (_, kind, f, n) => {
    expect(lines(hnChecks({ ...blankHnFiling(), ...f }, kind, []))).toHaveLength(n)
  })
  it('种猪 asks for the breeding licence and photo 213; 仔猪 does not', () => {
    const breeding = lines(hnChecks({ ...blankHnFiling(), ddd_beian_type: '种猪' }, 1, []))
    expect(breeding).toContain('* 请填写输出地种畜禽生产经营许可证编号！')
    expect(breeding).toContain('* 请提交输出地种畜禽生产经营许可证照片！')
    expect(lines(hnChecks({ ...blankHnFiling(), ddd_beian_type: '仔猪' }, 1, [])).join()).not.toContain('种畜禽')
  })
  // `Number` turns all three texts into 0, so "00" is refused although it is not empty.
  it.each([['0'], [''], ['00']])('a yearly number of %j is refused for a slaughterhouse', (n) => {
    expect(lines(hnChecks({ ...blankHnFiling(), ddd_niannum: n }, 2, []))).toContain('* 输出地年出栏量不能为空或者0！')
  })
  it('a slaughterhouse\'s lines begin with the five facilities, the photos last with the filing form', () => {
    const all = lines(hnChecks(blankHnFiling(), 2, [{ id: '201' }]))
    expect(all.slice(0, 2)).toEqual(['* 请填写输入地冷藏车台数！', '* 请填写输入地冷库体积！'])
    expect(all.slice(-6)).toEqual(['* 请提交输入地营业执照照片！', '* 请提交输入地生猪定点屠宰证照片！', '* 请提交输入地排污许可证照片！', '* 请提交输出地动物防疫条件合格证照片！', '* 请提交输出地营业执照照片！', '* 请提交备案表照片！'])
  })
})
