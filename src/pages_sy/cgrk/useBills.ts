// The read-only bill detail with its printing (the list is useBillList.ts).
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad, onShow, redirectTo, setNavigationBarTitle } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { enableYNSY } from '@/common/js/helper/switches'
import { PRINT_AGAIN_HINT, basicPrintAppUrl, printByIntent, printThroughService } from '@/common/js/helper/print'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { billTotal, isBillCode, BILL_CODES } from '@/domain/drugshop/bill'
import { printDocument } from '@/domain/drugshop/printDoc'
import { acceptFarmBill, getBillDetail, getRecipeInfo, type RecipeLine } from '@/services/java/management/AppIn'

/** The settings screen's print choice: "houtai" the loopback service, anything else the companion's screen. */
const PRINT_TYPE_KEY = '$sy_printType'

interface Column { key: string; label: string; width: number; tap?: boolean }
const ALL: Column[] = [
  { key: 'zsm', label: '追溯码', width: 55, tap: true }, { key: 'goodname', label: '通用名称', width: 120, tap: true },
  { key: 'inQtyUnit', label: '数量', width: 65 }, { key: 'goodPrice', label: '单价', width: 60 }, { key: 'goodspec', label: '规格', width: 70 },
]
/** The detail's labels, title and columns by bill code (the farm receipt drops the price afterwards). */
export function detailLook(intype: string, Gtype: string, openType: string) {
  const kind = isBillCode(intype) ? BILL_CODES[intype] : BILL_CODES.R101
  const farmBuy = intype === 'R101' && Gtype === 'YZH'
  let columns = ['C101', 'R101'].includes(intype) && !farmBuy ? ALL : ALL.filter((c) => c.key !== 'goodPrice')
  if (intype === 'C102') columns = [{ key: 'goodname', label: '通用名称', width: 160, tap: true }, { key: 'inQtyUnit', label: '数量', width: 75 }, { key: 'goodspec', label: '规格', width: 80 }]
  let title = farmBuy ? '兽药采购详情' : kind.title
  let farm = farmBuy
  if (openType === 'yzhjs') { title = '待接收详情'; columns = columns.filter((c) => c.key !== 'goodPrice'); farm = true }
  return { party: kind.party, date: kind.date, title, columns, farm, print: openType !== 'yzhjs' }
}

export function useBillDetail() {
  const q = reactive({ intype: '', inno: '', Gtype: '', openType: '' })
  const header = ref<Record<string, unknown>>({})
  const lines = ref<Record<string, unknown>[]>([])
  const look = computed(() => detailLook(q.intype, q.Gtype, q.openType))
  /** The source bill's lines (a return names the bill it returns). */
  const fromLines = ref<Record<string, unknown>[]>([])
  /** The prescription the bill books out against, and its photos. */
  const recipeLines = ref<RecipeLine[]>([])
  const photos = ref<string[]>([])
  const money_total = computed(() => billTotal(lines.value as { goodPrice?: unknown; inqty?: unknown }[]))
  const pop = reactive({ codes: false, drug: false, line: null as Record<string, unknown> | null })
  const canPrint = ref(false)
  const is_ynshow = ref(false)
  const isYzh = computed(() => look.value.farm)

  async function fetch() {
    try {
      const d = await withLoading(() => getBillDetail({ inno: q.inno, intype: q.intype, type: q.Gtype }), '加载中')
      header.value = d.headerData
      lines.value = d.detailData.map((l) => ({ ...l, inQtyUnit: `${str(l.inqty)}${str(l.unit)}`, zsm: '查看' }))
      const { fromtype, fromno, recipetype, recipeno } = d.headerData
      photos.value = str(d.headerData.recipepath).split(',').filter(Boolean)
      fromLines.value = fromtype && fromno ? (await getBillDetail({ inno: str(fromno), intype: str(fromtype), type: q.Gtype })).detailData : []
      recipeLines.value = recipetype && recipeno ? await getRecipeInfo({ no: str(recipeno), type: str(recipetype) }) : []
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接口请求失败!')
    }
  }
  onLoad((query) => {
    Object.assign(q, { intype: str(query.intype), inno: str(query.inno), Gtype: str(query.Gtype), openType: str(query.openType) })
    is_ynshow.value = enableYNSY()
    // not on iOS, which has no print companion; the demo's browser stands in for an Android phone
    canPrint.value = look.value.print && platform().system.info().platform !== 'ios'
    const title = look.value.title
    if (title) setTimeout(() => setNavigationBarTitle(title), 200)
  })
  onShow(() => void fetch())

  function tap(key: string, line: Record<string, unknown>) {
    pop.line = line
    if (key === 'zsm') pop.codes = true
    else if (key === 'goodname') pop.drug = true
  }

  const document = () => printDocument(
    { inno: str(header.value.inno), intype: q.intype, suppiername: str(header.value.suppiername), inenteridname: str(header.value.inenteridname), indate: str(header.value.indate) },
    lines.value.map((l) => ({ goodname: str(l.goodname), goodspec: str(l.goodspec), goodPrice: str(l.goodPrice) || 0, inqty: Number(l.inqty) || 0, unit: str(l.unit) })),
  )
  async function print() {
    if (platform().storage.get(PRINT_TYPE_KEY) === 'houtai') {
      return printThroughService(document(), { installUrl: basicPrintAppUrl(), hint: PRINT_AGAIN_HINT })
    }
    await printByIntent(document)
  }
  /**
   * A bill still modifiable (`status` "1") of the user's own business opens again in its form, which takes the
   * detail's place: the list below reloads on the form's changes.
   */
  const main = useMainStore()
  const canEdit = computed(() => q.openType !== 'yzhjs' && q.intype === 'R101' && str(header.value.status) === '1'
    && !!main.appState.cp_guid && str(header.value.inenterid) === str(main.appState.cp_guid))
  const edit = () => void redirectTo(`${BILL_CODES.R101.form}?intype=${encodeURIComponent(q.intype)}&inno=${encodeURIComponent(q.inno)}`)
  /** The farm receipt: the farm accepts the bill, and its receipts list reloads. */
  async function receive() {
    if (!(await confirmed('确认接收此条兽药记录？')) || !q.inno) return
    try {
      const msg = await withLoading(() => acceptFarmBill({ inno: q.inno, intype: q.intype }), '接收中，请稍候…')
      await alert(msg || '接收成功!', '提示')
      $emit('refreshYzhJsList')
      void navigateBack()
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接收失败!')
    }
  }
  return { q, header, lines, fromLines, recipeLines, photos, look, money_total, isYzh, is_ynshow, pop, canPrint, canEdit, edit, tap, print, receive, document }
}
