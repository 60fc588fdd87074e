// The farm's batch confirmation: its collections awaiting its signature, 20 a page, confirmed together with the
// signature template.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { cipherReady } from '@/common/js/lazyLibs'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { auditLabel } from '@/domain/disposal/status'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import { disposalArea } from '@/services/whh/AppBasic'
import { getShoujiList, postShoujiConfirmSign } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { sentSignature } from '@/domain/disposal/signature'

export const NONE_TICKED = '请选择单据！'
export const NOT_COMPLETE = '该收集单未收集完成，请收集完再进行访问！'
/**
 * Used both as the size requested and as the divisor in pagesOf, so the two cannot drift apart. A
 * total of 41 gives 3 pages, 40 gives 2 and 0 gives none.
 */
export const PAGE_SIZE = 20
export interface TableRow { shouji_guid: string; shouji_sn: string; shouji_status: unknown; audit_status: unknown; audit_name?: string; index?: number; [k: string]: unknown }

/** Pages of a total. */
export const pagesOf = (total: number) => Math.ceil(total / PAGE_SIZE)

/**
 * Everything goes through load: the paging buttons, the refresh event and a finished confirmation
 * each call it with a page number, and it replaces rows, totals and ticks together. The signature
 * template and the location are fetched on the side and matter only to confirmTicked.
 */
export function useShoujiTable() {
  const main = useMainStore()
  const st = reactive({
    page: 0, pages: 0, total: 0, rows: [] as TableRow[], ticked: [] as string[], lon: '', lat: '',
    filter: { xuqin_code: '', audit_start_date: '', audit_end_date: '', shouji_start_date: '', shouji_end_date: '', shouji_sn: '', farm_name: '', shouji_person_name: '' },
  })
  const template = useSignTemplate({ set: () => undefined })

  async function load(page: number): Promise<void> {
    // Page 0 marks an empty table, so reloading from that state asks for page 1.
    st.page = page || 1
    const d = platform().dialogs
    d.showLoading({ title: '加载中', mask: true })
    try {
      // A failed load of the cipher library does not stop the request for the rows.
      await cipherReady().catch(() => undefined)
      const r = await getShoujiList<TableRow>({
        Page: st.page, PageSize: PAGE_SIZE, audit_str: 'daisign', scene: 2, ...st.filter, oneday: '', farm_guid: '', app_menu: '', area_id: disposalArea(),
      })
      d.hideLoading()
      st.total = r.total
      st.pages = pagesOf(r.total)
      // An empty answer shows as page 0. If the total still gives 2 pages, next then sees 0 < 2
      // and loads page 1, while prev does nothing.
      if (!r.rows.length) st.page = 0
      // Here the whole page is decrypted at once, with a missing field treated as empty text. The
      // index restarts at 1 on each page.
      st.rows = r.rows.map((x, i) => ({ ...x, farm_name: str(DecryptSM2(x.farm_name ?? '')), shouji_person_name: str(DecryptSM2(x.shouji_person_name ?? '')), from_telno: str(DecryptSM2(x.from_telno ?? '')), audit_name: auditLabel(x.audit_status), index: i + 1 }))
      // Ticks do not outlive a load, so a confirmation covers only rows of the page on screen.
      st.ticked = []
    } catch (e) {
      d.hideLoading()
      $ajaxError(e)
    }
  }
  const reloadCurrent = () => void load(st.page)

  async function open(): Promise<void> {
    // Neither this nor the location is awaited, so the table appears without waiting for them. If
    // the location fails, lon and lat stay empty and are sent that way.
    void template.load({ fill: false })
    void getLocation().then((p) => ((st.lon = String(p.longitude ?? '')), (st.lat = String(p.latitude ?? ''))), () => undefined)
    $on('refreshShoujiList', reloadCurrent)
    await load(1)
  }
  const close = () => $off('refreshShoujiList', reloadCurrent)

  const first = () => st.page !== 1 && load(1)
  const prev = () => st.page > 1 && load(st.page - 1)
  const next = () => st.page < st.pages && load(st.page + 1)
  // The check on pages matters after a failed first load, when page is 1 and pages is 0: without
  // it this would ask for page 0.
  const last = () => st.page !== st.pages && st.pages > 0 && load(st.pages)

  function openBill(r: TableRow): void {
    // Number lets a status that arrives as the text "4" pass like the number 4.
    if (![4, 5].includes(Number(r.shouji_status))) return void alert(NOT_COMPLETE)
    void navigateTo({ url: `/pages_whh/shouji/shouji_detail?shouji_guid=${encodeURIComponent(r.shouji_guid)}` })
  }

  async function confirmTicked(): Promise<void> {
    if (!st.ticked.length) return void alert(NONE_TICKED)
    // The signature is obtained before the loading mask goes up. Without an image nothing is sent
    // and the ticks stay as they were.
    const image = await template.freshImage()
    if (!image) return
    const d = platform().dialogs
    d.showLoading({ title: '提交中', mask: true })
    try {
      // All ticked collections go in one request, their ids joined by commas, under one signature,
      // time and place.
      await postShoujiConfirmSign({
        shouji_guids: st.ticked.join(','), confirm_state: 1, confirm_reason: '',
        farm_confirm_sign_base64: sentSignature(image, !!main.isEncryption),
        farm_confirm_sign_time: dayjs().format('YYYY-MM-DD HH:mm:ss'), farm_confirm_sign_lon: st.lon, farm_confirm_sign_lat: st.lat,
      })
      d.hideLoading()
      $emit('refresh_index_list_badge', 'shouji_dqz_whh')
      // The confirmed page is fetched again, which also clears the ticks. load handles its own
      // failure, so the catch below does not see it.
      await load(st.page)
    } catch (e) {
      d.hideLoading()
      $ajaxError(e)
    }
  }
  const tickAll = (on: boolean) => (st.ticked = on ? st.rows.map((r) => r.shouji_guid) : [])
  // The Set keeps an id ticked twice from appearing twice in the list sent.
  const tick = (id: string, on: boolean) => (st.ticked = on ? [...new Set([...st.ticked, id])] : st.ticked.filter((x) => x !== id))

  return { st, open, close, load, first, prev, next, last, openBill, confirmTicked, tickAll, tick }
}
