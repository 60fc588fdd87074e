// The stationed vet's quick certificate applications: the list by menu code, the selection, issue, refusal and
// return; and one application's rows. Personal fields are shown decrypted.
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirm, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as opened } from '@/common/js/helper/crypto'
import { tmData } from '@/common/js/helper/mask'
import { answer } from '@/common/js/slaughter/answer'
import { usePagedList } from '@/common/js/pagedList'
import { areaId, cpInfo } from '@/domain/slaughter/context'
import { KS_ENDED, ksMode, returnRefusals, starred } from '@/domain/slaughter/quickCert'
import { buChuzhengKsApp, checkNumKsApp, chuZhengKsApp, editBackKs, fromKs, gridKs, type KsRecord } from '@/services/tzjy/TzlcKuaisu'
import { useMainStore } from '@/store/main'

export const DETAIL = 'pages_tuzai/kscz/kscz_detail/kscz_detail'
const UPLOADING = '数据上传中请稍等！'

/** A card's personal fields in clear. */
export const cardView = (r: KsRecord): KsRecord => ({ ...r, create_username: opened(r.create_username), yaohuo_username: opened(r.yaohuo_username), pfs_phoneno: opened(r.pfs_phoneno) })

/**
 * app_menu is a function so that it is read anew at each load and tap. A map passed in replaces
 * cardView altogether, so such a caller has to open the personal fields itself.
 */
export function useKsList(app_menu: () => string, o: { map?: (r: KsRecord) => KsRecord } = {}) {
  const active_item = ref<KsRecord[]>([])
  const list = usePagedList<KsRecord>(async (pageIndex, pageSize) => {
    const cp = cpInfo()
    const r = await answer(gridKs({ param_areaid: areaId(), app_menu: app_menu(), pageIndex, pageSize, cp_guid: cp.cp_guid, cp_name: String(cp.cp_name ?? ''), status: ksMode(app_menu()).status }))
    // Throwing keeps a failed page from passing as an empty one; onError then swallows it, so this
    // list adds no message of its own.
    if (r.kind !== 'ok') throw r.kind
    // Page 1 starts the list anew and the old selection goes with it. This happens after a good
    // reply, so a failed reload keeps the selection, and further pages leave it alone.
    if (pageIndex === 1) active_item.value = []
    return { rows: (r.reply.data?.rows ?? []).map(o.map ?? cardView), total: r.reply.data?.total }
  }, 20, { onError: () => undefined })

  const ids = () => active_item.value.map((a) => String(a.ks_guid))
  const has_active = (ks_guid: unknown) => active_item.value.some((a) => a.ks_guid === ks_guid)
  const toNext = (r: KsRecord) =>
    void navigateTo(`/${DETAIL}?ks_guid=${encodeURIComponent(String(r.ks_guid))}&app_menu=${encodeURIComponent(app_menu())}`).catch(() => undefined)
  // The menu's mode decides what a tap means: open the detail, toggle the selection, or nothing at
  // all.
  function choose_list(r: KsRecord) {
    const tap = ksMode(app_menu()).tap
    if (tap === 'detail') return toNext(r)
    if (tap !== 'select') return
    // Compared by ks_guid and not by object, because each load builds new row objects through map.
    active_item.value = has_active(r.ks_guid) ? active_item.value.filter((a) => a.ks_guid !== r.ks_guid) : [...active_item.value, r]
  }
  const reloadPage = () => list.reload()

  /** A done action: its message, then the badges and the list from page 1. */
  async function done(msg: unknown) {
    await alert(String(msg ?? ''), '提示')
    $emit('getUserInfo', { msg: '更新首页角标' })
    await reloadPage()
  }
  // Turns the rejection of a cancelled dialog into false, so callers can branch without a try.
  const asked = (text: string) => confirm(text).then(() => true, () => false)

  // Issues in two requests, a check and then the issue itself. Check status 1 ends with its
  // message, while 2 leaves the decision to the user: an application of 1620 kg brings up the
  // question about more than 1000 kg, and cancelling it sends no issue request.
  async function CheckNumKsApp() {
    if (!active_item.value.length) return alert('请选择单据后再进行电子出证！')
    if (!(await asked('您确定进行出证吗？'))) return
    // Fixed once for both requests, so what is issued is exactly what was checked.
    const sel = ids()
    const c = await withLoading(() => answer(checkNumKsApp(sel)), UPLOADING)
    if (c.kind !== 'ok') return
    const st = Number(c.reply.data?.status)
    // Uses || so that an empty message also falls back to the default text.
    const msg = String(c.reply.data?.msg ?? '') || '请求出错'
    if (st === 1) return alert(msg)
    if (st === 2 && !(await asked(msg))) return
    const r = await withLoading(() => answer(chuZhengKsApp(sel)), UPLOADING)
    if (r.kind === 'ok') await done(r.reply.msg)
  }
  async function BuChuzhengKsApp() {
    if (!active_item.value.length) return alert('请选择单据后再进行不出证！')
    if (!(await asked('您确定不出证吗？'))) return
    const sel = ids()
    const r = await withLoading(() => answer(buChuzhengKsApp(sel)), UPLOADING)
    if (r.kind === 'ok') await done(r.reply.msg)
  }
  /** The reason dialog of a return. */
  const back = reactive({ show: false, text: '' })
  // An empty selection is among the refusals too, so it needs no test of its own. The dialog opens
  // with the text emptied, or a reason from an earlier attempt would still stand there.
  function EditBackKs() {
    const no = returnRefusals(active_item.value)
    if (no.length) return alert(starred(no))
    Object.assign(back, { show: true, text: '' })
  }
  async function confirmBack() {
    // Trimming serves the test alone; the reason is sent as it was typed.
    if (!back.text.trim()) return alert('退回原因不能为空！')
    // Closed before the request goes, so after a failed return the dialog has to be opened again
    // through EditBackKs.
    back.show = false
    const sel = ids()
    const r = await withLoading(() => answer(editBackKs(sel, back.text)), UPLOADING)
    if (r.kind === 'ok') await done(r.reply.msg)
  }
  return { list, active_item, has_active, choose_list, toNext, reloadPage, CheckNumKsApp, BuChuzhengKsApp, EditBackKs, back, confirmBack }
}

export interface DetailColumn { label: string; key: string }
/**
 * The running number has to stay first, since load inserts the certificate number right behind it.
 * Two columns share the label 联系电话, so tell them apart by key.
 */
const COLUMNS: DetailColumn[] = [
  { label: '序号', key: 'no' }, { label: '零售商', key: 'zd_name' }, { label: '货主(检疫证显示)', key: 'bindhuozhu' }, { label: '产品', key: 'product_name' },
  { label: '打印份数', key: 'print_count' }, { label: '数量', key: 'amount' }, { label: '单位', key: 'unit' }, { label: '联系电话', key: 'phoneno' },
  { label: '到达地点', key: 'arrive' }, { label: '承运人', key: 'carrier' }, { label: '联系电话', key: 'carrier_phone' }, { label: '车牌号', key: 'chepai' }, { label: '备注', key: 'remark' },
]
/**
 * A new column with a sealed name or phone must be entered here or in PHONES, or it is shown as it
 * arrived.
 */
const NAMES = ['zd_name', 'bindhuozhu', 'carrier']
const PHONES = ['phoneno', 'carrier_phone']

/** The rows of one application; personal fields always decrypted, masked when the switch is on. */
export function useKsDetail() {
  const columns = ref<DetailColumn[]>(COLUMNS)
  const rows = ref<Record<string, unknown>[]>([])
  const model = ref<KsRecord>({})
  // A failed reply leaves the previous rows standing. The masking switch is read once per load, so
  // changing it later does not alter rows already built.
  async function load(ks_guid: string) {
    const r = await withLoading(() => answer(fromKs(ks_guid)), '数据加载中请稍等！')
    if (r.kind !== 'ok') return
    const masked = !!useMainStore().isEncryption
    model.value = r.reply.data?.model ?? {}
    // Builds a new array for ended applications, as COLUMNS is shared by all uses and must not be
    // changed in place.
    columns.value = Number(model.value.status) === KS_ENDED ? [COLUMNS[0], { label: '检疫证号', key: 'jianyi_no' }, ...COLUMNS.slice(1)] : COLUMNS
    rows.value = (r.reply.data?.list ?? []).map((x) => {
      // rowindex counts from 0, so the first row shows 1. The region and address are joined
      // without a separator, and a missing one counts as empty.
      const row: Record<string, unknown> = { ...x, no: Number(x.rowindex) + 1, arrive: `${String(x.dst_region ?? '')}${String(x.dst_name_address ?? '')}` }
      // Decrypted first and masked second: the mask keeps part of its input, which makes sense on
      // the clear text only.
      for (const k of NAMES) row[k] = masked ? tmData('name', opened(x[k])) : opened(x[k])
      for (const k of PHONES) row[k] = masked ? tmData('mobile', opened(x[k])) : opened(x[k])
      return row
    })
  }
  return { columns, rows, model, load }
}
