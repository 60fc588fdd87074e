// The drug-use form: one batch of the farm's drugs, chosen by the user, for the first barn.
import { reactive } from 'vue'
import { str } from '@/common/js/reply'
import { getParamList } from '@/services/base/ParamSysparamType'
import { drugUseProblem, type StockItem } from '@/domain/farmdoc/records'
import { today } from '@/common/js/helper/dates'
import { useFarmRecordForm } from '../common/useFarmRecordForm'

/**
 * Stock and dictionaries are fetched independently and both can supply the unit; the stock's unit
 * wins whichever answer comes last. Choosing a batch then overwrites the drug fields together, so
 * name, batch number, expiry and stock belong to one purchase.
 */
export function useSygl() {
  const f = useFarmRecordForm('sygl')
  const st = reactive({
    post_date: today(), drug_good_full_name: '', drug_good_name: '', buy_id: '', kucun: '' as unknown, factory_name: '', batch_no: '', effectivedate: '',
    feed_amount: '', feed_unit: '', feed_method: '', units: [] as string[], methods: [] as string[],
  })
  // Set once a batch has supplied the unit. Without it a late dictionary answer would replace,
  // say, 瓶 with the first unit of the list.
  let unitFromStock = false

  // Each request catches its own failure and yields an empty list, so one failing does not cost
  // the form the other; an empty list leaves its default as ''.
  async function dictionaries() {
    const [methods, units] = await Promise.all([getParamList({ id_list: 31 }, true).catch(() => []), getParamList({ id_list: 32 }, true).catch(() => [])])
    st.methods = methods.map((m) => str(m.name))
    st.units = units.map((m) => str(m.name))
    st.feed_method = st.methods[0] ?? ''
    if (!unitFromStock) st.feed_unit = st.units[0] ?? ''
  }
  function load() {
    void f.loadBarns()
    void dictionaries()
    f.locate()
  }
  // Runs on every show, but a batch already chosen (a filled buy_id) is kept. The preview sets
  // unit and stock and leaves buy_id empty, so the form still counts as having no drug.
  async function show() {
    const items = await f.loadStock()
    // the first batch's unit and stock, no drug chosen
    if (items[0] && !st.buy_id) {
      unitFromStock = true
      Object.assign(st, { feed_unit: str(items[0].goods_unit), kucun: items[0].stock_left })
    }
  }
  // Labels and items run in parallel, and indexOf compares by identity: `i` has to be an element
  // of f.st.items, not a copy, or the full name becomes ''.
  function take(i: StockItem) {
    unitFromStock = true
    Object.assign(st, {
      drug_good_full_name: f.st.labels[f.st.items.indexOf(i)] ?? '', drug_good_name: str(i.goods_name), feed_unit: str(i.goods_unit), kucun: i.stock_left,
      buy_id: str(i.buy_id), factory_name: str(i.agency), batch_no: str(i.batch_no), effectivedate: str(i.effectivedate),
    })
  }
  const pickStock = () => f.chooseStock(take)
  const pickUnit = () => f.choose(st.units, (c) => {
    st.feed_unit = c
  })
  const pickMethod = () => f.choose(st.methods, (c) => {
    st.feed_method = c
  })

  // The amount goes out as typed text, and a position not yet found is sent as 0.
  const record = (photos: unknown[]) => ({
    drug_guid: '', farm_guid: str(f.session().cp_guid), colony_guid: f.st.colony_guid, date: st.post_date, drug_good_name: st.drug_good_name, feed_amount: st.feed_amount,
    feed_unit: st.feed_unit, feed_method: st.feed_method, factory_name: st.factory_name, batch_no: st.batch_no, buy_id: st.buy_id, effectivedate: st.effectivedate,
    latitude: f.st.lat || 0, longtitude: f.st.lon || 0, iswx: '0', photo_list: photos,
  })
  // The check reads the stock and expiry that take copied into `st`, so they must be those of the
  // chosen batch.
  const tijiao = () => f.submit(drugUseProblem(st), record)

  return { f, st, load, show, pickStock, pickUnit, pickMethod, tijiao }
}
