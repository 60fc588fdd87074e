// The official's working area: chosen from the tree below the user's own area, kept by the store (and storage)
// until sign-out; "本级" goes back to the user's own area.
import { reactive } from 'vue'
import { withLoading } from '@/common/js/helper/dialogs'
import { navigateBack } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { areaPath, type AreaNode } from '@/common/js/areas'
import { getAreaTree } from '@/operations/areas'
import { useMainStore } from '@/store/main'
import type { RequestFailure } from '@/common/js/request'

export const OWN_LEVEL = '本级'

export function useChooseArea() {
  const main = useMainStore()
  const st = reactive({ tree: [] as AreaNode[], loaded: false, failed: false, picked: '' })

  async function load(): Promise<void> {
    await withLoading(async () => {
      try {
        st.tree = await getAreaTree(String(main.appState.area_id ?? ''))
        st.failed = false
        st.picked = main.paramAreaId
      } catch (e) {
        // A failed load is no empty tree: the page says so and offers the retry.
        st.failed = true
        $ajaxError(e as RequestFailure)
      } finally {
        st.loaded = true
      }
    }, '加载中')
  }

  /** Levels count down from the user's own: a city user's first level below is 3, and so on. */
  function choose(value: string): void {
    const path = areaPath(st.tree, value)
    const node = path.at(-1)
    if (!node) return
    const own = Number(main.appState.area_level) || 0
    main.setArea({
      paramAreaId: node.value,
      paramAreaName: node.label,
      paramAreaLevel: own ? own + path.length : path.length,
      paramParentid: path.length > 1 ? path[path.length - 2].value : String(main.appState.area_id ?? ''),
    })
    void navigateBack({ delta: 1 })
  }

  function chooseOwn(): void {
    main.clearAreaId()
    void navigateBack({ delta: 1 })
  }

  return { st, load, choose, chooseOwn }
}
