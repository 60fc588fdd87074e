// The area plugin: "is" + province name is true when the user's province is that province, or the build is its
// edition. checkAreas answers for one name or a list.
import { editionTable } from '@/config/settings'
import { extraProvinceTests } from '@/config/editions'
import { useMainStore } from '@/store/main'
import { provinceOf } from '@/store/modulesA'

export type AreaTest = () => boolean
export interface AreaPlugin {
  checkAreas(names: string | string[]): boolean
  [test: `is${string}`]: AreaTest
}

export function createArea(
  ctx: { userProvince: () => string; appflag: () => string } = {
    userProvince: () => {
      try {
        return provinceOf(useMainStore().appState.node_path)
      } catch {
        return ''
      }
    },
    appflag: () => useMainStore().appflag,
  },
): AreaPlugin {
  const tests: Record<string, AreaTest> = {}
  const table = editionTable()
  for (const [flag, entry] of Object.entries(table)) {
    entry.appflag = flag
    if (!entry.area_name) continue
    const id = entry.area_id
    tests[`is${entry.area_name}`] = () => (!!id && ctx.userProvince() === id) || ctx.appflag() === flag
  }
  for (const [name, id] of Object.entries(extraProvinceTests)) {
    if (!tests[`is${name}`]) tests[`is${name}`] = () => ctx.userProvince() === id
  }
  const area = { ...tests } as unknown as AreaPlugin
  area.checkAreas = (names) => {
    const list = Array.isArray(names) ? names : [names]
    return list.some((n) => typeof tests[`is${n}`] === 'function' && tests[`is${n}`]())
  }
  return area
}
