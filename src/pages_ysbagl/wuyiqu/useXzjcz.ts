// The zone's check-station chooser: the stations in use under an area filter, by name, from the zone's station
// service or, where the YC variant holds, from that edition's; a tap hands the station back to the opener.
import { reactive, ref } from 'vue'
import { navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { getUserArea } from '@/common/js/helper/switches'
import { usePagedList } from '@/common/js/pagedList'
import { $ajaxError } from '@/common/js/request'
import { listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { getBaseGljczWyList, getYcListChooseGLJCZ } from '@/services/clgl/FzzwOther'
import { ALL, zoneAreaChosen, zoneAreaColumns, type ZoneArea } from '@/domain/passage/zoneStations'

export const STATION_CHOSEN = 'xzjcz_wyq'
export const STATION_DETAIL = '/pages_ysbagl/wuyiqu/jczxq'

export interface ZoneStation { gljcz_guid: string; gljcz_name: string; gljcz_telno?: string; [k: string]: unknown }

export function useXzjcz() {
  const main = useMainStore()
  const st = reactive({ jcz_type: '', yc: false, keywords: '', area_name: ALL, area_txt: '', total: 0, picking: false })
  const areas = ref<ZoneArea[]>([])
  // With no area picked the user's own area applies, so the first page can be asked for before the
  // area columns have arrived.
  const areaOrProvince = () => st.area_txt || getUserArea()

  const list = usePagedList<ZoneStation>(async (page) => {
    const res = st.yc ? await getYcListChooseGLJCZ<ZoneStation>(page, areaOrProvince(), st.keywords) : await getBaseGljczWyList<ZoneStation>(page, areaOrProvince(), st.keywords)
    const env = res.data
    // A reply can arrive and still carry a failure in its own code. Throwing before total is set
    // keeps the former count and stops the failure from passing for an empty list.
    if (Number(env?.code) !== 200) throw [1, res]
    st.total = Number(env?.data?.total) || 0
    return { rows: listOf<ZoneStation>(env?.data?.rows), total: st.total }
  })

  async function loadAreas() {
    try {
      const reply = await withLoading(() => getAreaTreeLv(getUserArea()), '加载相关配置中')
      // No areas means an alert and an empty picker; the station list is loaded separately and
      // isn't held up.
      if (!reply.length) return void alert('区域获取失败').catch(() => undefined)
      areas.value = zoneAreaColumns(reply as ZoneArea[], str(main.appflag))
    } catch (e) {
      $ajaxError(e)
    }
  }

  function confirmArea(picked: { label: string; value: string }[]) {
    // The choice is merged first because the page request reads the area from st; reloading
    // earlier would ask with the former filter.
    Object.assign(st, zoneAreaChosen(picked))
    void list.reload()
  }
  const search = () => void list.reload()

  // Echoes the kind the opener asked for, since the entry and exit stations share this one event
  // and the notice form tells them apart by jcz_type.
  function toZddtForm(r: ZoneStation) {
    $emit(STATION_CHOSEN, { jcz_type: st.jcz_type, gljcz_guid: r.gljcz_guid, gljcz_name: r.gljcz_name })
    void navigateBack()
  }
  // The row is encoded because its JSON may hold characters such as & or % that would break the
  // query; stationOf reads it back.
  const to_detail = (r: ZoneStation) => void navigateTo(`${STATION_DETAIL}?detail=${encodeURIComponent(JSON.stringify(r))}`).catch(() => undefined)

  onLoad((q) => {
    st.jcz_type = str(q.jcz_type)
    // Just the exact text 'true' selects the YC service; 'yes' or nothing falls to the zone
    // service. Kind and service are set before the reload, which reads them.
    st.yc = str(q.ifYC) === 'true'
    void loadAreas()
    void list.reload()
  })
  return { st, areas, list, confirmArea, search, toZddtForm, to_detail }
}
