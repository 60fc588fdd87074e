// A sale of part of a certificate to one of the seller's customers; both forms share it and differ by kind and path.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { answer } from '@/common/js/slaughter/answer'
import { saleKind, saleProblems } from '@/domain/slaughter/sales'
import type { RegionNode } from '@/common/js/lookups'
import { getRegionLv } from '@/services/base/SysArea'
import { getProType, postAddFx, type Customer } from '@/services/tzjy/FxJyz'
import { useMainStore } from '@/store/main'
import { toMobilePrint } from './tracePrint'

/**
 * Written without a leading slash; chooseKehu adds it when navigating.
 */
export const KEHU_LIST = 'pages_tuzai/kehu/kehu_list/kehu_list'
export const CHOSEN_KEHU = 'getChooseKehu'
export const RELOAD_SALE_CERTS = 'reloadxiaoshouList'
const OLD_SALES = 'pages_tuzai/xiaoshou/fenxiao_list/fenxiao_list'

/**
 * State and actions of one sale form. `load` must run first to subscribe to the customer choice
 * and fill the fields, and `unload` must follow to drop that subscription. `form` selects the kind
 * in saleKind and the path in postAddFx.
 */
export function useSaleForm(form: 'old' | 'new') {
  const main = useMainStore()
  // The certificate row as it was handed over. It stays beside `d` because its kfx_amount is
  // checked against the entry, its codes look up the product names, and toFenxiao passes it on
  // whole.
  const row = ref<Record<string, unknown>>({})
  const d = reactive({
    fx_userid: '', fx_name: '', area_id: '', address: '', fx_id: '', chuzhong: '', pro_name: '', cnt: '0' as string, unit: '',
    remarks: '', create_name: '', fx_date: dayjs().format('YYYY-MM-DD'), cert_no: '', jianyi_type: '',
  })
  const areaTree = ref<RegionNode[]>([])
  const areaName = ref('')
  const proNameList = ref<string[]>([])
  // Not returned to the page, so it needs no reactivity; submitForm adds the saved sale's code and
  // hands the list to printing.
  const dayin_list: string[] = []

  // Missing fields become '', so a second choice leaves nothing behind from the customer before.
  // The area's name is held apart because `d` carries its code.
  function chosen(item: Partial<Customer> = {}) {
    Object.assign(d, { fx_name: String(item.name ?? ''), fx_userid: String(item.id ?? ''), area_id: String(item.area_code ?? ''), address: String(item.address ?? '') })
    areaName.value = String(item.area_fullname ?? '')
  }
  // Kept in a constant so that load and unload pass the same function to $on and $off.
  const onChosen = (e: { item?: Partial<Customer> }) => chosen(e?.item)

  async function load(q: Record<string, string | undefined>) {
    $on(CHOSEN_KEHU, onChosen)
    if (q.openType !== 'fenxiao_add') return
    try {
      // Awaited before the fields are filled, so the form stays blank until the regions have
      // answered.
      areaTree.value = await getRegionLv()
    } catch (f) {
      // a refusal still fills the form, with no areas to pick; without any reply it stays empty
      const [kind, res] = Array.isArray(f) ? f : []
      void alert(String((res as { data?: { msg?: unknown } } | undefined)?.data?.msg ?? '') || '请求出错')
      if (kind !== 1) return
    }
    try {
      row.value = JSON.parse(q.detail ?? '{}') as Record<string, unknown>
    } catch {
      row.value = {}
    }
    // Not awaited, since the names merely feed a picker. It has to come after `row` is set,
    // because it reads the product and animal codes from there.
    void loadNames()
    const r = row.value
    const s = main.appState
    Object.assign(d, {
      chuzhong: String(r.anm_name ?? ''), cnt: String(r.kfx_amount ?? 0), unit: String(r.unit ?? ''), fx_id: String(r.fx_id ?? ''), cert_no: String(r.cert_no ?? ''),
      jianyi_type: saleKind(form, s.cpz_type), create_name: String(s.username ?? ''), ...(s.rolecode === 'TZKH' ? { pro_name: String(r.pro_name ?? '') } : {}),
    })
  }
  async function loadNames() {
    // A failed lookup shows nothing here and leaves the name list as it was.
    const r = await answer(getProType(String(row.value.product_code ?? ''), String(row.value.anm_code ?? '')))
    if (r.kind === 'ok') proNameList.value = (r.reply.data ?? []).map(String)
  }
  const unload = () => $off(CHOSEN_KEHU, onChosen)

  /** The picked levels (one to three): their labels shown, the deepest one's value sent. */
  function pickArea(levels: { label: string; value: string }[]) {
    // An empty pick keeps the area chosen earlier. With three levels valued 42, 4201 and 420115,
    // the three labels are joined by commas and area_id becomes 420115.
    if (!levels.length) return
    areaName.value = levels.map((l) => l.label).join(',')
    d.area_id = levels[levels.length - 1].value
  }

  // Problems are shown together, one per line, and end the attempt before the question is asked. A
  // refused question or a failed save also returns early, leaving the form open with its entries.
  async function submitForm(print: 0 | 1) {
    const problems = saleProblems(d, row.value.kfx_amount)
    if (problems.length) return alert(problems.map((p) => `${p}\n`).join(''))
    if (!(await confirmed('您确定提交数据吗？'))) return
    const r = await withLoading(() => answer(postAddFx(form, { ...d })), '数据提交中请稍等！')
    if (r.kind !== 'ok') return
    // Sent as soon as the save succeeds, so listening lists can refresh while the message below is
    // still open.
    $emit(RELOAD_SALE_CERTS, { msg: '更新销售列表' })
    const code = r.reply.data?.ewm_url
    if (code) dayin_list.push(code)
    await alert(String(r.reply.msg ?? ''))
    // Awaited before going back, so the page stays until the print attempt has ended.
    if (print) await toMobilePrint(dayin_list, 'form')
    await navigateBack()
  }

  const chooseKehu = () => void navigateTo(`/${KEHU_LIST}?openType=kehu_choose`).catch(() => undefined)
  const toFenxiao = () =>
    void navigateTo(`/${OLD_SALES}?openType=fenxiao_list&detail=${encodeURIComponent(JSON.stringify(row.value))}`).catch(() => undefined)

  return { d, row, areaTree, areaName, proNameList, load, unload, chosen, pickArea, submitForm, chooseKehu, toFenxiao }
}
