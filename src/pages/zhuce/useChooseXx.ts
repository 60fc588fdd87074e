// The washing-and-disinfection station chooser: a paged, searchable list that needs no sign-in.
import { reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $request } from '@/common/js/request'
import { toast } from '@/common/js/helper/dialogs'
import { getGuid } from '@/common/js/helper/utils'
import { useApp } from '@/app/context'
import { STATION_EVENT, type StationRow } from './useZhuce2'

export const PAGE_SIZE = 20

export function useChooseXx() {
  const { store, events } = useApp()
  const st = reactive({
    area_id: '',
    cp_name: '',
    rows: [] as StationRow[],
    pageNum: 1,
    finished: false,
    failed: false,
    loading: false,
    chosen: -1,
    refreshedAt: '',
  })

  async function query(first: boolean) {
    if (st.loading) return
    if (first) {
      st.pageNum = 1
      st.finished = false
    }
    st.loading = true
    st.failed = false
    try {
      const res = await $request({
        server: store.main.server.base,
        api: '/api/Counterpart/GetCounterpartXxNoLogion',
        param: {
          timestamp: Math.floor(Date.now() / 1000),
          nonce: getGuid(),
          area_txt: st.area_id,
          cp_name: st.cp_name,
          pageNum: st.pageNum,
          PageSize: PAGE_SIZE,
        },
        signExcludedFields: ['PageSize'],
      })
      const page = (res.data as { data?: { data?: StationRow[] } }).data?.data
      const rows = Array.isArray(page) ? page : []
      st.rows = first ? rows : [...st.rows, ...rows]
      st.finished = rows.length < PAGE_SIZE
      st.pageNum++
      if (first) st.refreshedAt = new Date().toLocaleTimeString('zh-CN', { hour12: false })
    } catch {
      st.failed = true
    } finally {
      st.loading = false
    }
  }

  function search() {
    st.chosen = -1
    return query(true)
  }

  function confirmChoice() {
    const item = st.rows[st.chosen]
    if (!item) return toast('还未选择洗消站')
    events.$emit(STATION_EVENT, { item })
    void navigateBack({ delta: 1 })
  }

  return { st, query, search, confirmChoice }
}
