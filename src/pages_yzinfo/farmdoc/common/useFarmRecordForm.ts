// The daily record forms' frame, once: the session's farm, its first barn and stock, the purchase batches of the
// form's goods with the empty-stock question, the position, the photos sent one at a time, and the submission (the
// first failed check in a dialog, the question, the uploads, the save and its message). Each form names its row.
import { reactive, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { $ajaxError, attempt } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { rangesText, type EarTagRange } from '@/domain/eartag/tags'
import { shangchuan_base } from '@/operations/photoUploads'
import { getListColony } from '@/services/yzda/MetColony'
import { getMetPurchaseItem } from '@/services/yzda/MetPurchase'
import { saveFarmRecord, type RecordKind } from '@/services/yzda/FarmRecords'
import { CONFIRM_SUBMIT, FORM_ROWS, NO_STOCK_QUESTION, recordPhoto, stockLabel, UPLOAD_TOAST, type Barn, type FarmRecordPhoto, type FormKey, type StockItem } from '@/domain/farmdoc/records'

export const PURCHASE_ROUTE = '/pages_immune/caigou_mng/met_purchase/met_purchase'
const SAVE_KIND: Record<FormKey, RecordKind> = { zhenliao: 'zhenliao', xiaodu: 'xiaodu', sygl: 'drug', whh: 'whh', feed: 'feed' }


/** The tag picker's answers into the form while it is open: one payload, [ranges, distinct count]. */
export function earTagAnswers(st: { ear_tag: EarTagRange[]; earTag_total: number; ernos: string }) {
  const on = (payload: unknown) => {
    const [list, total] = Array.isArray(payload) ? (payload as [unknown, unknown]) : []
    st.ear_tag = Array.isArray(list) ? (list as EarTagRange[]) : []
    st.earTag_total = Number(total ?? 0) || 0
    st.ernos = rangesText(st.ear_tag)
  }
  return { on, listen: () => $on('set_earTag', on), unlisten: () => $off('set_earTag', on) }
}

export function useFarmRecordForm(key: FormKey) {
  const row = FORM_ROWS[key]
  const main = useMainStore()
  const s = main.appState
  const st = reactive({
    farm_name: str(s.farm_name), doc_sn: str(s.doc_sn), barns: [] as Barn[], cunlan_num: '' as number | string, colony_guid: '', colony_name: '',
    lon: '', lat: '', items: [] as StockItem[], labels: [] as string[],
  })
  const pics = ref<PhotoItem[]>([])

  /** The farm's barns; the first one's stock limits the counts ('' without a barn). Null when the look-up failed. */
  async function loadBarns(): Promise<Barn[] | null> {
    let barns: Barn[] | null = null
    try {
      barns = await getListColony()
    } catch {
      // a failed look-up leaves the form without a barn, and says nothing
    }
    const b = barns?.[0]
    Object.assign(st, { barns: barns ?? [], cunlan_num: b ? b.cunlan_num : '', colony_guid: b ? str(b.colony_guid) : '', colony_name: b ? str(b.colony_name) : '' })
    return barns
  }

  function locate() {
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
  }

  /**
   * The batches of the form's goods, on a show while none are held; an empty list asks whether to buy, and coming
   * back from the purchase page reads them again.
   */
  async function loadStock(): Promise<StockItem[]> {
    if (st.items.length || !row.goods) return st.items
    let items: StockItem[]
    try {
      items = await getMetPurchaseItem(row.goods)
    } catch (e) {
      // the disinfection form tells a failed look-up; the others show nothing
      if (key === 'xiaodu') $ajaxError(e)
      return []
    }
    if (!items.length) {
      const buy = await confirmed(NO_STOCK_QUESTION, '提示', true, ['立即采购', '返回'])
      if (buy) void navigateTo(row.purchase ? `${PURCHASE_ROUTE}?type=${row.purchase}` : PURCHASE_ROUTE).catch(() => undefined)
      else void navigateBack()
      return []
    }
    Object.assign(st, { items, labels: items.map(stockLabel) })
    return items
  }

  /** One choice of a list through the action sheet; -1 when none was taken. */
  async function pick(choices: string[]): Promise<number> {
    if (!choices.length) return -1
    try {
      return (await platform().dialogs.showActionSheet({ itemList: choices })).tapIndex
    } catch {
      return -1
    }
  }

  /** One of `choices` through the action sheet, handed to `take`; nothing when none was taken. */
  async function choose<T extends string>(choices: readonly T[], take: (c: T) => void): Promise<void> {
    const at = await pick([...choices])
    if (at >= 0) take(choices[at])
  }
  /** One of the farm's stock batches, by its label, handed to `take`. */
  async function chooseStock(take: (i: StockItem) => void): Promise<void> {
    const at = await pick(st.labels)
    if (at >= 0) take(st.items[at])
  }

  /** The photos stored one at a time under their upload names; null after the first failure (both told). */
  async function uploadPhotos(list: PhotoItem[]): Promise<FarmRecordPhoto[] | null> {
    const now = Date.now()
    const items = list.map((p) => ({ ...p, from: row.partStamped ? str(p.from) : '', timestamp: row.partStamped ? String(now) : '', point: `${st.lon}|${st.lat}`, photo_id: '' }))
    try {
      const stored = await shangchuan_base(items)
      return stored.map((f) => recordPhoto(row, f.path, st.lon, st.lat, Date.now()))
    } catch {
      await alert(row.uploadFailed)
      if (row.uploadToast) toast(UPLOAD_TOAST)
      return null
    }
  }

  /** The record saved and its message shown; its OK closes the form. A refused save keeps the input. */
  async function save(record: Record<string, unknown>): Promise<void> {
    await attempt(async () => {
      const msg = await withLoading(() => saveFarmRecord(SAVE_KIND[key], record), '提交中')
      await alert(msg, row.resultTitle)
      void navigateBack()
    })
  }

  /**
   * The submission: the first failed check, the question, then `before` (what the record makes of its input), the
   * photos of `pics` and the record with them.
   */
  const submit = oneAtATime(async (problem: string, record: (photos: FarmRecordPhoto[]) => Record<string, unknown>, before?: () => void) => {
    if (problem) return void alert(problem)
    if (!(await confirmed(CONFIRM_SUBMIT))) return
    before?.()
    const photos = await uploadPhotos(pics.value)
    if (!photos) return
    await save(record(photos))
  })

  const addPhotos = (items: PhotoItem[]) => void pics.value.push(...items)
  const deletePic = (i: number) => void pics.value.splice(i, 1)

  return { row, st, pics, loadBarns, locate, loadStock, pick, choose, chooseStock, uploadPhotos, save, submit, addPhotos, deletePic, session: () => main.appState }
}
