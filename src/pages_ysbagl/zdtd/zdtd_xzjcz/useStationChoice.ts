// The station choice before a road check or a work log: the stations open to the user, kept on the device for
// the roadside without network. An officer with one station goes on by himself, but only when the whole answer is
// that one station (never because one page or one search held one row); the kept copy is the unfiltered list.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { usePagedList } from '@/common/js/pagedList'
import { listOf, str } from '@/common/js/reply'
import { getListChooseGLJCZ } from '@/services/clgl/FzzwOther'
import { rejectedText } from '@/domain/passage/lookups'

export interface StationRow { gljcz_guid: string; gljcz_name: string; gljcz_leibie: string }
export const STATIONS_KEY = '$jcz_list'
export const TITLE = '选择指定通道'

/** The screen each entry goes on to; any other entry lists the stations and goes nowhere. */
export const NEXT: Record<string, string> = {
  gljc: '/pages_ysbagl/zdtd/zdtd_form/zdtd_form',
  glfy_rizhi: '/pages_ysbagl/guide/deployment_input',
}

export function useStationChoice() {
  const st = reactive({ openType: '', keywords: '', total: 0, offline: false })
  const stored = () => listOf<StationRow>(platform().storage.get(STATIONS_KEY))

  function go(row: StationRow) {
    const path = NEXT[st.openType]
    if (!path) return
    const q = { gljcz_guid: row.gljcz_guid, gljcz_name: row.gljcz_name, gljcz_leibie: row.gljcz_leibie, openType: st.openType }
    void navigateTo(`${path}?${Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(str(v))}`).join('&')}`).catch(() => undefined)
  }

  const list = usePagedList<StationRow>(async (page) => {
    st.offline = false
    try {
      const res = await getListChooseGLJCZ<StationRow>(page, st.keywords, str(platform().storage.get('$paramAreaId')))
      const env = res.data
      if (Number(env?.code) !== 200) {
        await alert(str(env?.msg) || '请求出错').catch(() => undefined)
        return { rows: [], total: 0 }
      }
      const rows = listOf<StationRow>(env.data?.rows)
      const total = Number(env.data?.total) || 0
      st.total = total
      if (!st.keywords) platform().storage.set(STATIONS_KEY, page === 1 ? rows : [...stored(), ...rows])
      if (page === 1 && total === 1 && rows.length === 1) go(rows[0])
      return { rows, total }
    } catch (e) {
      const kept = stored()
      st.offline = true
      st.total = kept.length
      if (kept.length === 1) go(kept[0])
      void alert(rejectedText(e)).catch(() => undefined)
      return { rows: kept, total: kept.length }
    }
  }, 20, { onError: () => undefined })

  onLoad((q) => {
    st.openType = str(q.openType)
    setNavigationBarTitle(TITLE)
    void list.reload()
  })
  const search = () => list.reload()
  return { st, list, search, go }
}
