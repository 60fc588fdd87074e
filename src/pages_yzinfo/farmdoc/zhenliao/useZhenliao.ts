// The treatment form: the sick animals of the first barn, their tags from the picker, the drugs of distinct batches
// of the farm's stock, photos; its drug and method are those of the added list.
import { reactive, ref, toRaw } from 'vue'
import { navigateTo } from '@/platform/nav'
import { confirmed, alert } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { getParamList } from '@/services/base/ParamSysparamType'
import { changeEb, type EarTagRange } from '@/domain/eartag/tags'
import { CURE_RESULTS, ILL_REASONS, drugAddProblem, drugsSaid, treatmentProblem, type StockItem, type TreatmentDrug } from '@/domain/farmdoc/records'
import { today } from '@/common/js/helper/dates'
import { earTagAnswers, useFarmRecordForm } from '../common/useFarmRecordForm'

export { EAR_TAG_PICKER } from '@/domain/eartag/tags'
import { EAR_TAG_PICKER } from '@/domain/eartag/tags'

/**
 * Joins three pieces of state: f, the shared record form with barns, stock, session and submit;
 * st, the fields on screen; and drugs, the list already added. The drug fields of st are only a
 * draft until queren copies them into the list, and the saved record takes its drugs from that
 * list alone.
 */
export function useZhenliao() {
  const f = useFarmRecordForm('zhenliao')
  const st = reactive({
    date: today(), ill_reason: '', ill_num: '0' as string, zhenliao_result: '', ear_tag: [] as EarTagRange[], earTag_total: 0, ernos: '',
    pname: '', buy_id: '', drug_name: '', kucun: '' as unknown, sc_factory: '', batch: '', yx_date: '', unit: '', use_method: '', use_num: '',
    methods: [] as string[], units: [] as string[],
  })
  const drugs = ref<TreatmentDrug[]>([])
  // Remembers that a stock item has set the unit, so that a slower dictionary reply does not
  // replace it.
  let unitFromStock = false

  // Labels and items run in parallel, so the label is found by the item's position. The argument
  // has to be an element of f.st.items; any other object gives position -1 and an empty name.
  function take(i: StockItem) {
    unitFromStock = true
    Object.assign(st, { pname: f.st.labels[f.st.items.indexOf(i)] ?? '', unit: str(i.goods_unit), buy_id: str(i.buy_id), drug_name: str(i.goods_name), kucun: i.stock_left, sc_factory: str(i.agency), batch: str(i.batch_no), yx_date: str(i.effectivedate) })
  }

  async function dictionaries() {
    // Each request catches its own failure and yields an empty list, so losing the methods still
    // leaves the units, and the reverse.
    const [methods, units] = await Promise.all([getParamList({ id_list: 37 }, true).catch(() => []), getParamList({ id_list: 32 }, true).catch(() => [])])
    st.methods = methods.map((m) => str(m.name))
    st.units = units.map((m) => str(m.name))
    // Fills in the first method only where none is set, leaving an earlier choice alone.
    if (!st.use_method) st.use_method = st.methods[0] ?? ''
    // the stock item's unit comes first, whichever answers first
    if (!unitFromStock) st.unit = st.units[0] ?? ''
  }

  const tags = earTagAnswers(st)
  const onEarTag = tags.on

  // The look-ups start side by side and none is awaited. The tag listener is set up here and
  // removed by unload.
  function load() {
    void f.loadBarns()
    void dictionaries()
    f.locate()
    tags.listen()
  }
  async function show() {
    const items = await f.loadStock()
    // The first batch is taken only while none is chosen, so calling show again refreshes the
    // stock without undoing the user's pick.
    if (items.length && !st.buy_id) take(items[0])
  }
  const unload = tags.unlisten

  const pickStock = () => f.chooseStock(take)
  const pickMethod = () => f.choose(st.methods, (c) => {
    st.use_method = c
  })
  const pickUnit = () => f.choose(st.units, (c) => {
    st.unit = c
  })
  const pickText = (which: 'ill_reason' | 'zhenliao_result') => f.choose(which === 'ill_reason' ? ILL_REASONS : CURE_RESULTS, (c) => {
    st[which] = c
  })

  function queren() {
    // The list goes in with the draft because a batch already in it is refused. The draft is not
    // cleared after an add, so pressing twice meets that very check.
    const problem = drugAddProblem(st, drugs.value)
    if (problem) return void alert(problem)
    // Plain values are copied, so picking another drug, method or unit later leaves the added row
    // unchanged.
    drugs.value.push({ buy_id: st.buy_id, drug_name: st.drug_name, cure_method: st.use_method, drug_amount: st.use_num, drug_unit: st.unit, effectivedate: st.yx_date, agency: st.sc_factory, batch_no: st.batch })
  }
  const clear = () => Object.assign(st, { use_num: '', sc_factory: '', batch: '', yx_date: '' })
  async function del(i: number) {
    if (await confirmed('确认删除该条记录？', '删除用药')) drugs.value.splice(i, 1)
  }

  function edit_earTag() {
    // The present choice is sent once the picker has opened and its channel exists. toRaw hands
    // over the underlying array and not Vue's proxy; a failed navigation is ignored.
    void navigateTo(EAR_TAG_PICKER).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data: toRaw(st.ear_tag) }), () => undefined)
  }

  const record = (photos: unknown[]) => {
    const s = f.session()
    return {
      zhenliao_guid: '0', farm_guid: str(s.cp_guid), date: st.date, ill_name: st.ill_reason, ill_num: st.ill_num, zhenliao_person: str(s.username),
      ...drugsSaid(drugs.value), cure_result: st.zhenliao_result, remark: '', longtitude: '0', latitude: '0', ernos: st.ernos, del_file_ids: '',
      photo_list: photos, drug_detail: drugs.value.map((d) => ({ ...d })),
    }
  }
  // The problem is worked out at the tap, while the record is passed as a function and built
  // later. That lets the tags be shortened first, so the record carries the short form.
  const tijiao = () => f.submit(
    treatmentProblem({ date: st.date, ill_reason: st.ill_reason, ill_num: st.ill_num, cunlan_num: f.st.cunlan_num, zhenliao_result: st.zhenliao_result, earTag_total: st.earTag_total, drugs: drugs.value }),
    record,
    // shortened once: a failed save leaves no ";" for a second pass to find
    () => (st.ernos = changeEb(st.ernos)),
  )

  return { f, st, drugs, load, show, unload, pickStock, pickMethod, pickUnit, pickText, queren, clear, del, edit_earTag, tijiao, onEarTag }
}
