// The farm's purchase entry for its daily records: a new purchase or a top-up of an item in stock, with photos
// sent one after another to the base upload before the record.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack } from '@/platform/nav'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { shangchuan_base } from '@/operations/photoUploads'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { attempt } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getComboName, getParamList } from '@/services/base/ParamSysparamType'
import { getMetPurchaseItem, saveMetPurchase } from '@/services/yzda/MetPurchase'
import { PURCHASE_KINDS, entryProblem, itemLabel, kindOf, totalPrice, type MetPurchaseItem, type PurchaseKind } from '@/domain/vaccineStock/metPurchase'

export const REFRESH_CGLR = 'refresh_cglr'
export const NO_STOCK = '没有库存的物品，切换操作为新增立即采购'

/**
 * Holds the whole form state for the page, which calls open first to set the kind and load its
 * lists. Every later change goes through the returned functions, since mode, item, names and unit
 * have to change together.
 */
export function useMetPurchase() {
  const main = useMainStore()
  const pics = ref<PhotoItem[]>([])
  // mode 0 is a new purchase, 1 a top-up. In a top-up names[i] is the label of items[i], so one
  // picked index serves both. Price and number stay text as typed, and totalPrice does the
  // arithmetic.
  const st = reactive({
    kind: PURCHASE_KINDS[0] as PurchaseKind, mode: 0 as 0 | 1, names: [] as string[], units: [] as string[], items: [] as MetPurchaseItem[],
    item: null as MetPurchaseItem | null, goods_name: '', single_price: '' as string, buy_num: '' as string, goods_unit: '',
    occur_date: dayjs().format('YYYY-MM-DD'), agency: '', batch_no: '', effectivedate: '', lon: '', lat: '',
  })
  const total = () => totalPrice(st.single_price, st.buy_num)

  // goods_name receives the label, stock note included, for display; record takes the bare name
  // from item instead. The number to buy is left as entered.
  function takeItem(i: MetPurchaseItem) {
    Object.assign(st, { item: i, goods_name: itemLabel(i), single_price: str(i.single_price), goods_unit: str(i.goods_unit) })
  }

  /** The kind's names and units for a new purchase; a top-up keeps the stock item's values whatever answers later. */
  async function loadLists() {
    // Remembered so that a reply arriving after the user changed the kind can be told apart and
    // dropped.
    const kind = st.kind
    if (kind.namesFromList) {
      try {
        const names = (await getComboName('采购原料项目')).map((n) => n.text)
        // The mode is checked again after the wait: a top-up begun meanwhile has put its own
        // labels in names. An empty list leaves an empty name.
        if (st.mode === 0 && st.kind === kind) Object.assign(st, { names, goods_name: names[0] ?? '' })
      } catch {
        // the choices stay as they were
      }
    } else if (st.mode === 0) Object.assign(st, { names: [], goods_name: '' })
    // Has its own try, so failing to get the names doesn't keep the units from loading.
    try {
      const units = (await getParamList({ id_list: kind.idList }, true)).map((u) => str(u.name))
      // The choice of units follows the kind in both modes, but the selected unit is replaced only
      // for a new purchase.
      if (st.kind === kind) {
        st.units = units
        if (st.mode === 0) st.goods_unit = units[0] ?? ''
      }
    } catch {
      // the choices stay as they were
    }
  }

  async function toNew() {
    // The mode must be 0 before loadLists runs, because that function fills in name and unit only
    // in this mode.
    Object.assign(st, { mode: 0, item: null })
    await loadLists()
  }
  async function toTopUp() {
    // Set before the request, so a loadLists still waiting sees the top-up and leaves name and
    // unit alone.
    st.mode = 1
    let items: MetPurchaseItem[] = []
    await attempt(async () => {
      items = await getMetPurchaseItem(st.kind.label)
    })
    // The user went back to a new purchase while the stock was being fetched; its fields must not
    // be overwritten.
    if (st.mode !== 1) return
    if (!items.length) {
      toast(NO_STOCK)
      return toNew()
    }
    st.items = items
    st.names = items.map(itemLabel)
    takeItem(items[0])
  }
  const setMode = (m: 0 | 1) => (m === 1 ? toTopUp() : toNew())
  // The kind is set first because both paths read it. In a top-up the stock of the new kind is
  // fetched, and if there is none the form ends up in a new purchase of that kind.
  async function setKind(k: PurchaseKind) {
    st.kind = k
    if (st.mode === 1) return toTopUp()
    await loadLists()
  }

  // Gives the tapped index, or -1 when the sheet rejects, so callers simply keep the present
  // value.
  async function pick(choices: string[]): Promise<number> {
    try {
      return (await platform().dialogs.showActionSheet({ itemList: choices })).tapIndex
    } catch {
      return -1
    }
  }
  async function pickName() {
    const at = await pick(st.names)
    if (at < 0) return
    // Picking stock takes the whole item, so price, unit and the buy_id sent later belong to the
    // name shown.
    if (st.mode === 1 && st.items[at]) takeItem(st.items[at])
    else st.goods_name = st.names[at]
  }
  async function pickUnit() {
    const at = await pick(st.units)
    if (at >= 0) st.goods_unit = st.units[at]
  }
  const addPhotos = (items: PhotoItem[]) => void pics.value.push(...items)
  const deletePic = (i: number) => void pics.value.splice(i, 1)

  // Built from the state at the moment of saving, with the stored paths passed in. An empty buy_id
  // marks a new purchase; a top-up carries the id of its stock item.
  const record = (photos: { path: string }[]) => ({
    buy_id: st.mode === 1 ? str(st.item?.buy_id) : '', farm_guid: str(main.appState.cp_guid), buy_type: 0, goods_type: st.kind.label,
    // a top-up sends the item's own name: the label's stock note would grow with each top-up
    goods_name: st.mode === 1 && st.item ? st.item.goods_name : st.goods_name.trim(),
    single_price: st.single_price, buy_num: st.buy_num, total_price: total(), occur_date: st.occur_date, agency: st.agency,
    health_condition: '0', isolation_date: '0', cert_no: '0', check_res: '0', goods_unit: st.goods_unit, colony_guid: '0', ck_guid: '0', outdid: '',
    udefinename: '0', batch_no: st.batch_no, effectivedate: st.effectivedate, iswx: '0', del_file_ids: '0',
    photo_list: photos.map((p) => ({ photo_name: String(Date.now()), thumb_url: p.path, photo_url: p.path, photo_type: 0, take_longtitude: 0, take_latitude: 0 })),
  })

  // Check, question, uploads and save run in this order, and each can end the submit. Nothing is
  // uploaded for an incomplete form or a declined question.
  const submit = oneAtATime(async () => {
    const problem = entryProblem({ name: st.goods_name, price: st.single_price, num: st.buy_num, photos: pics.value.length })
    if (problem) return void alert(problem)
    if (!(await confirmed('确认是否提交表单?'))) return
    // each picture is named by its size and the page's position
    const items = pics.value.map((p) => ({ ...p, from: '', timestamp: '', photo_id: '', point: `${st.lon}|${st.lat}` }))
    let stored: { path: string }[]
    try {
      // One refused picture rejects the whole call, so the record is never saved with part of its
      // photos.
      stored = await shangchuan_base(items)
    } catch {
      await alert('图片上传失败')
      return toast('图片上传出现错误!')
    }
    // The event and the way back come after the save inside the same callback: a save that throws
    // skips both, and the form stays open with its entries.
    await attempt(async () => {
      const msg = await withLoading(() => saveMetPurchase(record(stored)), '提交中')
      await alert(msg, '')
      $emit(REFRESH_CGLR)
      void navigateBack()
    })
  })

  function open(q: Record<string, unknown>) {
    st.kind = kindOf(q.type)
    void loadLists()
    // Not awaited, so the form is usable at once. If the position fails, lon and lat stay empty
    // and a picture's point is just "|".
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
  }

  return { st, pics, total, open, setMode, setKind, pickName, pickUnit, addPhotos, deletePic, submit }
}
