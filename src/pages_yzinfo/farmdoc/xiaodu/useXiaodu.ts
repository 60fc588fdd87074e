// The disinfection form: a disinfectant of the farm's stock within its batch, the method, a remark and photos.
import { reactive } from 'vue'
import { str } from '@/common/js/reply'
import { disinfectionProblem, XIAODU_METHODS, type StockItem } from '@/domain/farmdoc/records'
import { today } from '@/common/js/helper/dates'
import { useFarmRecordForm } from '../common/useFarmRecordForm'

export function useXiaodu() {
  const f = useFarmRecordForm('xiaodu')
  const s = f.session()
  const st = reactive({
    date: today(), label: '', xiaodu_drug: '', buy_id: '', xiaodu_amount: '', xiaodu_unit: '', kucun: '' as unknown, xiaodu_method: '喷雾', remark: '',
    farm_guid: str(s.cp_guid),
  })

  function load() {
    void f.loadBarns()
    f.locate()
  }
  async function show() {
    const items = await f.loadStock()
    const first = items[0]
    // the first batch sets the stock, unit and farm; no disinfectant is chosen until the user picks one
    if (first && !st.buy_id) {
      Object.assign(st, { kucun: first.stock_left, xiaodu_unit: str(first.goods_unit), farm_guid: str(first.farm_guid) || st.farm_guid })
      if (str(first.farm_name)) f.st.farm_name = str(first.farm_name)
    }
  }
  function take(i: StockItem) {
    Object.assign(st, { label: f.st.labels[f.st.items.indexOf(i)] ?? '', xiaodu_drug: str(i.goods_name), xiaodu_unit: str(i.goods_unit), kucun: i.stock_left, buy_id: str(i.buy_id) })
  }
  const pickStock = () => f.chooseStock(take)
  const pickMethod = () => f.choose(XIAODU_METHODS, (c) => {
    st.xiaodu_method = c
  })

  const record = (photos: unknown[]) => ({
    // a new record: its own id empty (the farm's id there would name a record that is not this one)
    xiaodu_guid: '', farm_guid: st.farm_guid, date: st.date, buy_id: st.buy_id, xiaodu_person: '', xiaodu_method: st.xiaodu_method, xiaodu_drug: st.xiaodu_drug,
    xiaodu_amount: st.xiaodu_amount, xiaodu_unit: st.xiaodu_unit, remark: st.remark, longtitude: f.st.lon || '0', latitude: f.st.lat || '0', del_file_ids: '', photo_list: photos,
  })
  const tijiao = () => f.submit(disinfectionProblem({ ...st, photos: f.pics.value.length }), record)

  return { f, st, load, show, pickStock, pickMethod, tijiao }
}
