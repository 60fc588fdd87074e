// The inspector chooser: the users of the origin county in the role asked for, one chosen and handed back.
import { reactive } from 'vue'
import { navigateBack, setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { toast } from '@/common/js/helper/dialogs'
import { useMainStore } from '@/store/main'
import { getSysUserByRolecode, type InspectorRow } from '@/services/base/SysUser'

export const SET_XJY = 'setXjy'

const ROLES: Record<string, { rolecode: string; title?: string; empty: string }> = {
  sy: { rolecode: 'ecert_czy', title: '选择官方兽医', empty: '请选择官方兽医' },
  scxjy: { rolecode: 'scxjy', title: '选择水产协检员', empty: '请选择水产协检员' },
}
const ASSISTANT = { rolecode: 'XZSBY', empty: '请选择协检员' }
/**
 * A role not listed in ROLES, such as the empty string, gets ASSISTANT; that entry has no title,
 * so `start` leaves the navigation bar as it is.
 */
export const roleOf = (role: string) => ROLES[role] ?? ASSISTANT

export function useXjy() {
  const st = reactive({ areaid: '', town: '', role: '', type: '', search: '', rows: [] as InspectorRow[], chosen: null as InspectorRow | null, loading: false })

  function start(q: Record<string, string | undefined>) {
    st.areaid = q.areaid ?? ''
    st.town = q.town ?? ''
    st.role = q.role ?? ''
    st.type = q.type ?? ''
    const title = roleOf(st.role).title
    if (title) setNavigationBarTitle(title)
    void load()
  }

  async function load() {
    st.loading = true
    const { rolecode } = roleOf(st.role)
    try {
      // One page of 100 is asked for and no further one, so a user beyond it is reached only by
      // narrowing `username`. The `roleids` key is left out altogether unless both the role and
      // the app flag match.
      st.rows = await getSysUserByRolecode({
        username: st.search, area_id: st.areaid, towns: st.town, pageIndex: 1, pageSize: 100, rolecode,
        ...(st.role === 'sy' && useMainStore().appflag === 'RADEZADA' ? { roleids: '89' } : {}),
      })
    } catch {
      // a failed query lists nobody and says nothing
      st.rows = []
    } finally {
      st.loading = false
    }
  }

  const choose = (row: InspectorRow) => (st.chosen = row)

  // With nothing chosen the toast names the role's own missing choice and the page stays open.
  // Otherwise the row is emitted before the page goes back, so the opener's listener is handed it
  // ahead of the return.
  async function confirmChoice() {
    if (!st.chosen) return toast(roleOf(st.role).empty)
    $emit(SET_XJY, st.chosen)
    await navigateBack({ delta: 1 })
  }

  return { st, start, load, choose, confirmChoice }
}
