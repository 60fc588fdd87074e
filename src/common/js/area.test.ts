/*
 * Checks two ways of asking for a province: the store getters, which follow the signed-in user's
 * `node_path`, and the area plugin, which also accepts the edition of the build. Each case gets a
 * fresh platform, store and plugin from `session`, so nothing carries over but the edition, which
 * is set again each time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { memoryPlatform } from '@/platform/memory'
import { setEditionForTest } from '@/config/settings'
import type { EditionFlag } from '@/config/editions'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { createArea } from './area'

/**
 * Pads a two-digit number to a full id: '09' gives one ending in `000000000009`.
 */
const pid = (nn: string) => `00000000-0000-0000-0000-0000000000${nn}`
/**
 * The edition and the active Pinia must be in place before the stores and the plugin are made.
 * Without `nodePath` the app state stays untouched, which stands for a user not yet signed in.
 */
function session(flag: EditionFlag, nodePath?: string) {
  setEditionForTest(flag)
  installPlatform(memoryPlatform())
  setActivePinia(createPinia())
  if (nodePath !== undefined) useMainStore().setAppState({ node_path: nodePath })
  return { a: useModulesAStore(), area: createArea() }
}

beforeEach(() => setEditionForTest('HXTN'))

describe('modulesA province getters', () => {
  const getters = {
    ifHubei: '01', ifZozizaz: '02', ifShanxi: '04', ifAnhui: '06', ifShandong: '09', ifGuizhou: '11', ifJiangsu: '14',
    ifGuangxi: '17', ifHunan: '19', ifHainan: '20', ifYunnan: '21', ifQinghai: '23', ifBeijing: '25', ifTianJin: '26',
    ifNeiMeng: '28', ifRaduziv: '29',
  } as const
  it.each(Object.entries(getters))('%s is true only for province %s', (name, nn) => {
    const { a } = session('HXTN', `,${pid(nn)},county-1,`)
    // Collects every getter that is on, so the comparison also proves the other fifteen off.
    const on = Object.keys(getters).filter((g) => (a as unknown as Record<string, boolean>)[g])
    expect(on).toEqual([name])
  })

  // The province is read after a leading comma; an id at the very start of the path doesn't count.
  it.each([
    ['', ''],
    [',,', ''],
    [`,${pid('29')},`, pid('29')],
    [`${pid('29')},x`, ''],
  ])('getUserArea of node_path %j is %j', (nodePath, want) => {
    expect(session('HXTN', nodePath).a.getUserArea).toBe(want)
  })

  it('before sign-in every getter is false, even in that province edition', () => {
    const { a } = session('DIRIDA')
    expect(a.getUserArea).toBe('')
    expect(a.ifShandong).toBe(false)
  })
})

describe('$area', () => {
  it('answers by the edition alone before sign-in', () => {
    const { area } = session('DIRIDA')
    expect(area.isShandong()).toBe(true)
    expect(area.isHubei()).toBe(false)
  })

  // Hubei holds through the user's id and Beijing through the edition flag; Shandong matches
  // neither.
  it('a Hubei user in the Beijing edition is Hubei by province and Beijing by edition', () => {
    const { a, area } = session('ZARIRE', `,${pid('01')},`)
    expect([a.ifHubei, area.isHubei(), area.isBeijing(), area.isShandong()]).toEqual([true, true, true, false])
  })

  it.each([
    ['Shanxi', pid('04')],
    ['Qinghai', pid('23')],
    ['Hainan', pid('20')],
    ['Xizang', pid('31')],
  ])('is%s holds for a user of that province', (name, id) => {
    const { area } = session('HXTN', `,${id},`)
    expect(area[`is${name}`]()).toBe(true)
  })

  // One match in a list is enough. An unknown name has no test and counts as false, and an empty
  // list has nothing to match.
  it.each([
    ['Shandong', true],
    [['Hunan', 'Shandong'], true],
    [['Hunan', 'Guangxi'], false],
    ['Atlantis', false],
    [[], false],
  ] as const)('checkAreas(%j) in the Shandong edition is %s', (names, want) => {
    const { area } = session('DIRIDA')
    expect(area.checkAreas(names as string | string[])).toBe(want)
  })
})
