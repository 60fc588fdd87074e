// One order: its short view, taking it, calling the reporter, navigating to the farm and opening the farm's page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation, to_map } from '@/common/js/helper/location'
import { cipherReady } from '@/common/js/lazyLibs'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { ORDER_MODE } from '@/domain/disposal/orders'
import { LEIBIE } from '@/domain/disposal/status'
import type { ShoujiOrder } from '@/domain/disposal/shouji'
import { getShoujiModelCut, postEditStatus, type OrderCut } from '@/services/whh/AppMain'
import { callBack } from '@/pages_whh/report/useReportLists'
import { acceptedBadges, prepareOrder } from './orderPrep'
import { REFRESH_DAISHOUJI } from './useDaishoujiList'

export const NO_COORDS = '暂无坐标信息!'

/** Where a tap on the farm goes, by its kind; other kinds open nothing. */
export const farmPageOf = (leibie: unknown, farm_guid: string): string | null =>
  leibie === LEIBIE.SMALLHOLDER ? `/pages_immune/immune/sanhu_manage/sanhu_manage_detail?cp_guid=${encodeURIComponent(farm_guid)}`
  : leibie === LEIBIE.FARM ? `/pages_yzinfo/farm/myfarm/farm_info?cp_guid=${encodeURIComponent(farm_guid)}`
  : null

/**
 * `open` stores the order's id and mode and then loads the short view into `cut`, on which the
 * buttons depend: without it, taking, calling and opening the farm do nothing. `jiedan` loads the
 * view again so that the collector and time appear.
 */
export function useOperateForm() {
  const st = reactive({
    title: '', shouji_guid: '', appMenu: '', cut: null as OrderCut | null,
    collector: '', receive_time: '', truck_no: '', lon: '0', lat: '0',
  })
  const dialogs = () => platform().dialogs

  // Shared by `open` and `jiedan`, both of which raise the mask first; it is lowered here on
  // success and on failure. After a failure the previous view stays.
  async function getDetail(): Promise<void> {
    try {
      const c = await getShoujiModelCut(st.shouji_guid)
      dialogs().hideLoading()
      // Works on a copy: `c` keeps its encrypted values, so the collector's name is still
      // decrypted separately below.
      st.cut = { ...c, farm_name: str(DecryptSM2(c.farm_name ?? '')), from_telno: str(DecryptSM2(c.from_telno ?? '')) }
      // Only status 1, as number or text, counts as taken. For any other status the three fields
      // are cleared, so values of an earlier load do not linger.
      const taken = String(c.shouji_status) === '1'
      st.collector = taken ? str(DecryptSM2(c.shouji_person_name ?? '')) : ''
      st.receive_time = taken ? str(c.receive_time) : ''
      st.truck_no = taken ? str(c.shouji_truck_no) : ''
    } catch (e) {
      dialogs().hideLoading()
      $ajaxError(e)
    }
  }

  async function open(q: Record<string, unknown>): Promise<void> {
    // Not awaited, so a slow position does not hold up the order. `??` covers a missing coordinate
    // and `||` an empty one; both give '0', as does a position that cannot be had.
    void getLocation().then((p) => {
      st.lon = String(p?.longitude ?? '0') || '0'
      st.lat = String(p?.latitude ?? '0') || '0'
    }, () => undefined)
    dialogs().showLoading({ title: '加载中', mask: true })
    st.title = str(q.param_farm_name)
    st.shouji_guid = str(q.param_shouji_guid)
    st.appMenu = str(q.appMenu)
    // Must precede `getDetail`, which decrypts names and numbers. A failure is dropped and the
    // detail is still requested.
    await cipherReady().catch(() => undefined)
    await getDetail()
  }

  // An order can be taken only in dispatch mode, once its view has loaded, and while no collector
  // is shown. After `jiedan` reloads a taken order, the collector's name turns this false.
  const canAccept = () => !st.collector && st.appMenu === ORDER_MODE.DISPATCH && !!st.cut

  async function jiedan(): Promise<void> {
    if (!st.cut) return
    dialogs().showLoading({ title: '接单中...', mask: true })
    let order: ShoujiOrder
    try {
      order = (await postEditStatus({ farm_guid: st.cut.farm_guid, shouji_guid: st.shouji_guid, statecode: 'receive' })) as ShoujiOrder
    } catch (e) {
      dialogs().hideLoading()
      $ajaxError(e)
      return
    }
    // Unlike the list, this passes only the order, with no row. A falsy answer stops before the
    // list is told to refresh.
    if (!(await prepareOrder(order))) return
    // The to-collect list listens for this event while it is open and reloads itself.
    $emit(REFRESH_DAISHOUJI)
    acceptedBadges()
    // the order is read again under the mask; its success is told once the mask is down
    await getDetail()
    dialogs().hideLoading()
    toast('操作成功！')
  }

  function navigate(): void {
    const c = st.cut
    // A coordinate that is missing, empty or 0 counts as absent, and the map is not opened.
    if (!c?.farm_longtitude || !c?.farm_latitude) return toast(NO_COORDS)
    void to_map(c.farm_longtitude, c.farm_latitude, st.lon, st.lat)
  }
  function goFarm(): void {
    const url = st.cut ? farmPageOf(st.cut.farm_leibie, st.cut.farm_guid) : null
    if (url) void navigateTo({ url })
  }
  // The number was already decrypted by `getDetail`; with no view loaded the call does nothing.
  const call = () => st.cut && callBack(st.cut.from_telno)
  return { st, open, canAccept, jiedan, navigate, goFarm, call }
}
