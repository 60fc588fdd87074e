// The feed form: items of distinct feed batches, each within its batch's stock and with photos of its own, over a
// day or a range of days.
import { reactive, ref } from 'vue'
import { str } from '@/common/js/reply'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { getParamList } from '@/services/base/ParamSysparamType'
import { CONFIRM_SUBMIT, feedItemProblem, type FeedItem, type StockItem } from '@/domain/farmdoc/records'
import { today } from '@/common/js/helper/dates'
import { useFarmRecordForm } from '../common/useFarmRecordForm'

/**
 * The page calls load for the barns, units and position, and show for the stock. Items then gather
 * in list through addItem, with photos kept locally until tijiao uploads them and sends the whole
 * list in one save.
 */
export function useSltj() {
  const f = useFarmRecordForm('feed')
  const s = f.session()
  const st = reactive({
    food_full_name: '', food_name: '', food_unit: '', feed_num: '', buy_id: '', agency: '', occur_date: '', stock: '' as unknown,
    date: today(), date_end: today(), range: false, units: [] as string[], anm_name: str(s.anm_name),
  })
  const list = ref<FeedItem[]>([])

  // A failed look-up leaves an empty unit list and no message; the form stays usable with the unit
  // that comes from the batch.
  async function units() {
    try {
      st.units = (await getParamList({ id_list: 39 }, true)).map((u) => str(u.name))
    } catch {
      st.units = []
    }
  }
  function load() {
    void f.loadBarns()
    void units()
    f.locate()
  }
  // The stock is read again at each show, but the preset applies only while no batch is set, so
  // coming back to the page does not overwrite the user's choice.
  async function show() {
    const items = await f.loadStock()
    // the first batch, its unit and stock preset; the feed itself is the user's to choose
    if (items[0] && !st.buy_id) Object.assign(st, { buy_id: str(items[0].buy_id), food_unit: str(items[0].goods_unit), stock: items[0].stock_left })
  }
  // The label is found by the batch's place in f.st.items, so i has to be an element of that list;
  // for another object indexOf gives -1 and the label becomes empty.
  function take(i: StockItem) {
    Object.assign(st, {
      food_full_name: f.st.labels[f.st.items.indexOf(i)] ?? '', food_name: str(i.goods_name), food_unit: str(i.goods_unit), stock: i.stock_left,
      buy_id: str(i.buy_id), agency: str(i.agency), occur_date: str(i.occur_date),
    })
  }
  const pickStock = () => f.chooseStock(take)
  const pickUnit = () => f.choose(st.units, (c) => {
    st.food_unit = c
  })

  function addItem() {
    const problem = feedItemProblem(st, list.value)
    if (problem) return void alert(problem)
    // before_photo_list holds the photos picked on the device, photo_list what the upload returns;
    // both start empty. The form is not cleared here, so its values stand for the next item.
    list.value.push({ buy_id: st.buy_id, food_name: st.food_name, feed_num: st.feed_num, food_unit: st.food_unit, photo_list: [], before_photo_list: [], agency: st.agency, occur_date: st.occur_date })
  }
  const clearItem = () => Object.assign(st, { food_full_name: '', food_name: '', feed_num: '', food_unit: '' })
  const removeItem = (i: number) => void list.value.splice(i, 1)
  // Each photo is copied, so the item does not share its objects with the caller's array.
  const addPhotos = (i: number, items: PhotoItem[]) => void list.value[i].before_photo_list.push(...items.map((p) => ({ ...p })))
  const deletePic = (i: number, at: number) => void list.value[i].before_photo_list.splice(at, 1)

  async function tijiao() {
    if (!list.value.length) return void alert('请添加饲料添加剂信息')
    if (!(await confirmed(CONFIRM_SUBMIT))) return
    // Items upload one after another, and the first failure returns before save, so no record goes
    // out with part of its photos. The items stay in the list, and another submit uploads from the
    // first one again.
    for (const item of list.value) {
      item.photo_list = []
      const stored = await f.uploadPhotos(item.before_photo_list as PhotoItem[])
      if (!stored) return
      item.photo_list = stored
    }
    // The end date is sent only when a range is chosen; for a single day it goes as an empty
    // string, whatever st.date_end holds. The local photos are reduced to their paths.
    await f.save({
      food_guid: '', farm_guid: str(s.cp_guid), colony_guid: f.st.colony_guid, date: st.date || '', date_end: st.range ? st.date_end : '', iswx: '0',
      list: list.value.map(({ buy_id, food_name, feed_num, food_unit, photo_list, before_photo_list, agency, occur_date }) => ({ buy_id, food_name, feed_num, food_unit, photo_list, before_photo_list: before_photo_list.map((p) => (p as PhotoItem).path), agency, occur_date })),
    })
  }

  return { f, st, list, load, show, pickStock, pickUnit, addItem, clearItem, removeItem, addPhotos, deletePic, tijiao }
}
