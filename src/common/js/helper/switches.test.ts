/*
 * Tests the edition, province and role switches by placing a user in an edition and a province and
 * asking each question directly. The helper as() builds that situation: it sets the edition,
 * activates a new pinia and fills the session record and the per-user settings. The switches read
 * the store when they are called, so as() has to run before the question. VORAT serves as the
 * edition no switch names in its flag tests, which leaves the province to decide.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { provinceId, type EditionFlag } from '@/config/editions'
import { setEditionForTest } from '@/config/settings'
import { useMainStore } from '@/store/main'
import * as s from './switches'

// A user whose node_path puts them in province nn.
function as(flag: EditionFlag, nn = '', state: Record<string, unknown> = {}, appSettings: Record<string, string> = {}) {
  // The edition is set before the store is created, and the new pinia drops the state of the
  // previous case.
  setEditionForTest(flag)
  setActivePinia(createPinia())
  const m = useMainStore()
  // The province id is the first entry between the commas. Without nn the path is empty and only
  // the edition flag can match; a node_path in state would replace this one, as state is spread
  // last.
  m.setAppState({ node_path: nn ? `,${provinceId(nn)},city,` : '', ...state })
  m.setAppSettings(appSettings)
}

beforeEach(() => as('HXTN'))

describe('ifVaziPattern', () => {
  // The order of the rules decides when two match: RUREZ with province 01 gives hb because that
  // rule stands before gx, and HXTN with 29 gives nx for the same reason. Hunan has no rule of its
  // own; 19 and a missing province both end at the fallback 'hunan'.
  it.each([
    ['RUREZ', '01', 'hb'], // Hubei comes before Guangxi
    ['RUREZ', '', 'gx'],
    ['VORAT', '29', 'nx'],
    ['HXTN', '29', 'nx'],
    ['VORAT', '02', 'jx'],
    ['DIVEVE', '', 'js'],
    ['VORAT', '20', 'hn'],
    ['DIRIDA', '', 'sd'],
    ['VORAT', '11', 'gz'],
    ['ZIDIDI', '', 'tj'],
    ['VORAT', '28', 'nm'],
    ['VORAT', '04', 'sx'],
    ['AHHXTN', '', 'ah'],
    ['VORAT', '19', 'hunan'],
    ['VORAT', '', 'hunan'],
  ] as const)('%s, province %s → %s', (flag, nn, want) => {
    as(flag, nn)
    expect(s.ifVaziPattern()).toBe(want)
  })
})

describe('edition and province switches', () => {
  // There are three ways to true: a listed edition, province 20 or 04, or the role SYSHHZZGLY
  // together with Guangxi. The two false rows with RUREZ and 19 each lack one half of that last
  // pair.
  it.each([
    ['DIRIDA', '', {}, true],
    ['VORAT', '20', {}, true],
    ['VORAT', '04', {}, true],
    ['VORAT', '17', { rolecode: 'SYSHHZZGLY' }, true],
    ['RUREZ', '', { rolecode: 'SYSHHZZGLY' }, true],
    ['RUREZ', '', { rolecode: 'FYY' }, false],
    ['VORAT', '19', { rolecode: 'SYSHHZZGLY' }, false],
    ['HXTN', '01', {}, false],
  ] as const)('ISZSMCHECK %s %s %j → %s', (flag, nn, st, want) => {
    as(flag, nn, st)
    expect(s.ISZSMCHECK()).toBe(want)
  })

  it.each([
    ['ZIDIDI', '', true],
    ['RADEZADA', '', true],
    ['VORAT', '19', true],
    ['VORAT', '23', true], // Qinghai through the area plugin
    ['VORAT', '17', false],
    ['RUREZ', '', false],
  ] as const)('enableOrcEbGmc %s %s → %s', (flag, nn, want) => {
    // The area plugin is created once in switches.ts and kept across cases, so its Qinghai test
    // has to follow the current store: 23 gives true and the next row, 17, false.
    as(flag, nn)
    expect(s.enableOrcEbGmc()).toBe(want)
  })

  it.each([
    ['VIZURE', '', true],
    ['VORAT', '21', true],
    ['VORAT', '31', true],
    ['RADEZADA', '', false], // the edition alone is not a Tibetan user
    ['HXTN', '01', false],
  ] as const)('enableYNSY %s %s → %s', (flag, nn, want) => {
    as(flag, nn)
    expect(s.enableYNSY()).toBe(want)
  })

  // An empty subtype or 0 falls back to the session's, so 0 with session '3' gives GSP. A number
  // without an entry, such as 5, gives the fallback, and 'abc' becomes NaN and gives the empty
  // default.
  it.each([
    ['27', undefined, '3', 'SC'],
    [27, undefined, '', 'SC'],
    [0, undefined, '3', 'GSP'],
    ['', undefined, '32', 'XC'],
    ['5', 'X', '', 'X'],
    ['18', undefined, '', 'DW'],
    ['1', undefined, '', 'YZH'],
    ['abc', undefined, '', ''],
  ])('checkOrgType(%j, %j) with session subtype %j → %s', (sub, fb, session, want) => {
    as('HXTN', '01', { org_subtype: session })
    expect(s.checkOrgType(sub, fb)).toBe(want)
  })

  it('getUserArea is the province of the session record', () => {
    as('HXTN', '19')
    expect(s.getUserArea()).toBe(provinceId('19'))
  })
})

describe('if_limit_CarOrCyr', () => {
  // True means the vehicle data must be checked. The limit of the kind at position i of
  // anmParamMap is entry i + 1 of the setting: pigs at 0 read the 5 of '0,5', cattle at 1 read the
  // 8 of '0,0,8', and quail at 9 read the 4 in the eleventh place. A missing entry counts as 0,
  // which means no limit.
  it.each([
    ['0,5', '动物/家畜/猪', true, 3, '110', false],
    ['0,5', '动物/家畜/猪', true, 5, '110', true], // not below the limit
    ['0,5', '动物/家畜/猪', false, 3, '110', true], // different areas
    ['0,5', '动物/家畜/猪', true, 3, '310', true], // first kind needs code 1, 2 or 6
    ['0,5', '动物/家畜/猪', true, 3, '610', false],
    ['0,0,8', '动物/家畜/牛', true, 7, '310', false], // other kinds need no code
    ['0,0,8', '动物/家畜/牛', true, 8, '310', true],
    ['0,5', '动物/家畜/牛', true, 1, '310', true], // no limit for cattle
    ['', '动物/家畜/猪', true, 1, '110', true], // empty setting: all zeros
    ['9,9,9,9,9,9,9,9,9,9,9', '动物/其他/骆驼', true, 1, '110', true], // outside the kind order
    ['0,0,0,0,0,0,0,0,0,0,4', '动物/家禽/鹌鹑', 1, 3, '', false],
  ])('setting %j, %s, same area %s, count %s, code %s → %s', (setting, kinds, same, count, code, want) => {
    as('HXTN', '01', {}, { cdjy_anm_num_truck: setting })
    expect(s.if_limit_CarOrCyr(kinds, same, count, code)).toBe(want)
  })
})

describe('configured switches', () => {
  it('answer from the edition or the province', () => {
    as('RUREZ')
    expect([s.lytitleChange(), s.gxIfTown(), s.ifMyQx(), s.OurProvince(), s.cpjc().RUREZ]).toEqual([true, true, false, ['45'], '桂'])
    as('VORAT', '19')
    expect([s.ifYmKpChoose(), s.lytitleShhChange(), s.OurProvince()]).toEqual(['fyy', true, []])
  })

  it.each<[EditionFlag, string[], string]>([
    ['RIDARA', ['64'], '宁'],
    ['JXHXTN', ['36'], '赣'],
    ['HXTN', ['42'], '鄂'],
  ])('%s files its own province\'s landings and starts plates with its character', (flag, own, plate) => {
    as(flag)
    expect([s.OurProvince(), s.cpjc()[flag]]).toEqual([own, plate])
  })

  it('every province edition of the full product has its own province and plate character', () => {
    // An edition added here also needs entries in OWN_PROVINCE and PLATE_START, or it answers with
    // an empty list and no character. The flag passed to expect names the failing edition.
    const full: EditionFlag[] = ['HXTN', 'ZARIRE', 'ZIDIDI', 'DIVEVE', 'RIDARA', 'DIRIDA', 'ZAZOVO', 'ZIRERAZ', 'VERIRA', 'JXHXTN', 'VIZURE', 'REVEZUV', 'AHHXTN']
    const plates = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
    for (const flag of full) {
      as(flag)
      expect(s.OurProvince(), flag).toEqual([expect.stringMatching(/^\d\d$/)])
      expect(plates, flag).toContain(s.cpjc()[flag])
    }
  })

  it('read the per-user switches', () => {
    as('HXTN', '01', {}, { onlywhh: '1', ws_city_code_list: '4201,4202' })
    expect(s.onlywhh()).toBe(true)
    expect(s.enableFaceVerify()).toBe(false)
    // '420203' begins with '4202', the second city of the list, hence index 1. An empty code
    // returns −1 before the search.
    expect(s.cityCodeList_index('420203')).toBe(1)
    expect(s.cityCodeList_index('430100')).toBe(-1)
    expect(s.cityCodeList_index('')).toBe(-1)
  })
})
