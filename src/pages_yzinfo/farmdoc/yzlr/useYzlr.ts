// The farm's animal purchases (引种): the list by period a page at a time, the entry form with its exact total and
// ordered checks, and the detail with its one-day delete.
import { reactive, ref, watch } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, confirm, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { usePagerList } from '@/components/fenye/usePagerList'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { INTRO_TYPE, REFRESH_PURCHASES, purchaseDeletable, purchaseProblem, totalPrice } from '@/domain/farmdoc/purchase'
import { deleteMetPurchase, getMetPurchaseDetail, getMetPurchaseGrid, saveMetPurchase } from '@/services/yzda/MetPurchase'
import { getMetProductSumCl } from '@/services/yzda/MetProduct'
import { today } from '@/common/js/helper/dates'

export const LIST = '/pages_yzinfo/farmdoc/yzlr/yzlr_list'
export const INPUT = '/pages_yzinfo/farmdoc/yzlr/yzlr_input'
export const DETAIL = '/pages_yzinfo/farmdoc/yzlr/yzlr_detail'
export const PAGE_SIZE = 10

export function useYzlrList() {
  const s = useMainStore().appState
  const st = reactive({ begin: '', end: '', text: '', farm_name: str(s.farm_name), doc_sn: str(s.doc_sn) })
  const pager = ref<{ shouye(): void }>()
  // The loader reads the period from st at the moment a page is asked for, so turning pages stays
  // within the period last set.
  const l = usePagerList<Record<string, unknown>>(pager, (page) => getMetPurchaseGrid({ goods_type: INTRO_TYPE, startdate: st.begin, enddate: st.end, pageindex: page, pagesize: PAGE_SIZE }))
  const getTime = (begin: string, end: string) => Object.assign(st, { begin, end, text: `${begin}至${end}` })
  // The period has to be stored before the restart, as the loader takes its dates from st and
  // would otherwise fetch the old period.
  function search(v: { begin: string; end: string }) {
    getTime(v.begin, v.end)
    l.restart()
  }
  // Subscribing and unsubscribing pass the same l.reload; a fresh arrow function in either place
  // would leave the listener registered after close.
  const open = () => $on(REFRESH_PURCHASES, l.reload)
  const close = () => $off(REFRESH_PURCHASES, l.reload)
  const toDetail = (r: Record<string, unknown>) => void navigateTo(`${DETAIL}?buy_id=${encodeURIComponent(str(r.buy_id))}`).catch(() => undefined)
  const add = () => void navigateTo(INPUT).catch(() => undefined)
  return { st, pager, ...l, getTime, search, open, close, toDetail, add }
}

export function useYzlrInput() {
  const s = useMainStore().appState
  const shanxi = useModulesAStore().ifShanxi
  // Amounts are kept as the text typed, and the whole object is the base of what is sent, so a
  // field added here also goes to the service.
  const r = reactive({
    goods_type: INTRO_TYPE, buy_type: 1, buy_id: '', goods_name: '', single_price: '', buy_num: '', total_price: '', occur_date: today(), agency: '',
    health_condition: '', isolation_date: today(), cert_no: '', check_res: '', farm_guid: str(s.cp_guid),
  })
  // Blank means not known: a missing figure becomes an empty string, while a real 0 is kept
  // because ?? replaces only null and undefined.
  const sums = reactive({ mc_cunlan: '' as unknown, yf_cunlan: '' as unknown })
  // The total follows either input, 12.5 and 4 giving 50. The watcher runs in Vue's next flush and
  // not at the keystroke itself, so tijiao does not rely on it.
  watch(() => [r.single_price, r.buy_num], () => (r.total_price = totalPrice(r.single_price, r.buy_num)))
  let sending = false

  // A failed look-up is reported and leaves the sums blank. It does not hold up a purchase, since
  // tijiao never consults them.
  async function load() {
    try {
      const d = await getMetProductSumCl(str(s.cp_guid))
      Object.assign(sums, { mc_cunlan: d.mc_cunlan ?? '', yf_cunlan: d.yf_cunlan ?? '' })
    } catch (e) {
      $ajaxError(e)
    }
  }

  async function tijiao() {
    // Checked on the text as typed, before any confirmation; an empty string means no problem. The
    // shanxi flag brings in the certificate number's length rule.
    const problem = purchaseProblem(r, shanxi)
    if (problem) return void alert(problem)
    if (sending || !(await confirmed('确认是否提交？'))) return
    sending = true
    try {
      // the number read as a number ("3.0" goes as 3); the certificate number trimmed, as it was checked
      const sent = { ...r, buy_num: String(Number(r.buy_num.trim())), single_price: r.single_price.trim(), cert_no: r.cert_no.trim() }
      // Worked out again from the cleaned price and count, so the total matches exactly the two
      // values sent with it.
      sent.total_price = totalPrice(sent.single_price, sent.buy_num)
      const done = await attempt(() => withLoading(() => saveMetPurchase(sent), '提交中'))
      // Undefined is taken as a failed save: the form stays open with its contents, and neither
      // the return nor the success toast happens.
      if (done === undefined) return
      void navigateBack()
      // Held back half a second so that the toast comes up after the step back has begun and not
      // at the same moment.
      setTimeout(() => toast('提交成功！'), 500)
    } finally {
      // Runs after a failure and the early return as well, so the form can be submitted again.
      sending = false
    }
  }
  return { r, sums, shanxi, load, tijiao }
}

export function useYzlrDetail() {
  const st = reactive({ record: null as Record<string, unknown> | null, photos: [] as string[] })
  async function load(buy_id: string) {
    await attempt(async () => {
      const d = await withLoading(() => getMetPurchaseDetail(buy_id))
      // A reply without a record is turned into an error, so it takes the same path through
      // attempt as a failed request. st.record then keeps its earlier value, null on a first load.
      if (!d.record) throw new Error(d.msg || '未查询到引种记录')
      st.record = d.record
      // A photo_list that is no array counts as no photos, and entries without an address are
      // dropped.
      st.photos = (Array.isArray(d.record.photo_list) ? (d.record.photo_list as Record<string, unknown>[]) : []).map((p) => str(p.photo_url)).filter(Boolean)
    })
  }
  // False until a record is loaded; after that its age is measured against the clock at the moment
  // of the call.
  const deletable = () => !!st.record && purchaseDeletable(st.record.create_time, Date.now())
  async function del() {
    if (!st.record || !(await confirmed('确认删除此条引种记录？', '提示'))) return
    const id = str(st.record.buy_id)
    const r = await attempt(() => withLoading(() => deleteMetPurchase(id), '删除中'))
    // An empty result means the request failed and ends here. A reply with a code other than 200
    // is the service's refusal: its message is shown if there is one, and the page stays open.
    if (!r) return
    if (r.code !== 200) return void (r.msg && alert(r.msg))
    // Waits for the notice to be closed, and swallows a rejection so that the list is still
    // refreshed and the page left.
    await confirm('删除成功！', '提示', false, ['确定']).catch(() => undefined)
    $emit(REFRESH_PURCHASES)
    void navigateBack()
  }
  return { st, load, deletable, del }
}
