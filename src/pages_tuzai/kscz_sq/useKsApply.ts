// The wholesaler's quick certificate application: the slaughterhouse among its own records, the species, one row
// per retail terminal (the bound ones filled in), the transport, and the save of the ticked rows. The terminals'
// phones and owners arrive sealed and stay so in the rows; the rows' carriers are sealed when the application goes,
// the head's go as entered.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack } from '@/platform/nav'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as open } from '@/common/js/helper/crypto'
import { tmData } from '@/common/js/helper/mask'
import { getGuid } from '@/common/js/helper/utils'
import { answer } from '@/common/js/slaughter/answer'
import { askedAnswer, replyMsg } from '@/pages_tuzai/components/askedAnswer'
import { cipherReady } from '@/common/js/lazyLibs'
import {
  applicationChecks, emptyTransport, KS_SUBMIT, newRow, searchTerminals, starred, terminalFields, transportChecks, UNCHOSEN, UNEDITED, yzxxOf,
  type KsRow, type PoolTerminal, type Transport,
} from '@/domain/slaughter/quickCert'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { getCounterpartAnmType } from '@/services/base/Counterpart'
import { getPfsZdByPhoneAPP, listZdCZ, type WholesalerRecord } from '@/services/tzjy/TzlcBasePfs'
import { applyKs, fromKs } from '@/services/tzjy/TzlcKuaisu'
import { $ajaxError } from '@/common/js/request'
import { getProductList } from '@/services/base/CommonProductType'
import { useMainStore } from '@/store/main'

export const FORM = 'pages_tuzai/kscz_sq/kscz_sq_form/kscz_sq_form'
export const RELOAD_APPLY_LIST = 'reloadksczsqlist'
export const RELOAD_APPLY_DETAIL = 'reloadKsczsqDetail'
const mask = (kind: 'name' | 'mobile', v: string) => tmData(kind, v)
/**
 * Derived from the empty transport, so a field added there is copied and reset everywhere without
 * a second list to maintain.
 */
const TRANSPORT_KEYS = Object.keys(emptyTransport()) as (keyof Transport)[]
/**
 * Takes the transport fields and nothing else, with '' for missing ones. Copying the head into a
 * row this way cannot carry over its ids or status.
 */
const pickTransport = (o: Partial<Transport>): Transport => Object.fromEntries(TRANSPORT_KEYS.map((k) => [k, String(o[k] ?? '')])) as unknown as Transport

export interface Option { name: string; code: string }
export interface ProductGroup { label: string; value: string; children?: { label: string; value: string }[] }

/**
 * Reports its own failure and returns null, which onLoad can tell apart from an empty tree.
 */
const productTree = (): Promise<ProductGroup[] | null> =>
  getProductList('kc_cz').catch((f) => {
    $ajaxError(f)
    return null
  })

/**
 * Counts across all forms, so a key is not used twice. Ticks refer to these keys because positions
 * shift when rows are deleted.
 */
let keys = 0
const keyed = (r: KsRow): KsRow => ({ ...r, key: `r${++keys}` })

/**
 * onLoad has to run first: it fetches the option lists and the wholesaler's records, then either
 * loads a saved application or, with a single record, starts a new one. After that the table, the
 * ticks and the head are edited separately, and submitForm joins them.
 */
export function useKsApply() {
  const main = useMainStore()
  const head = reactive({
    ks_guid: '', tbno: '', create_time: '', page_guid: '', cp_guid: '', cp_name: '', pfs_guid: '', pfs_name: '', anm_code: '', anm_name: '', cp_type: 'B',
    yaohuo_time: '', status: 0, ...emptyTransport(), yuanchandi: '', chandi_address: '', jianyi_tag: '', zaiqian_insepct_guid: '', area_id: '',
  })
  const TableData = ref<KsRow[]>([])
  /** the ticked rows' keys, in ticking order */
  const checked = ref<string[]>([])
  const records = ref<WholesalerRecord[]>([])
  const species = ref<{ anm_code: string; anm_name: string }[]>([])
  // The full pool the chooser searches in; zhongduanList holds the current hits from it.
  const lssList = ref<PoolTerminal[]>([])
  const zhongduanList = ref<PoolTerminal[]>([])
  const zdnameCache = ref('')
  // Shared by the terminal chooser, the product picker and the transport editor, so each sets it
  // on opening. 'all' means the head's transport and not a row.
  const clickIndex = ref<number | 'all' | null>(null)
  // A working copy for the editor, which lets a cancelled edit leave head and rows untouched.
  const cacheYz = reactive(emptyTransport())
  const istongyi = ref(false)
  const xiaodus = ref<Option[]>([])
  const transports = ref<Option[]>([])
  const products = ref<ProductGroup[]>([])
  // A ks_guid in the head is what marks a saved application; it decides the loading path, the
  // species default and the form of the save.
  const editing = () => !!head.ks_guid
  const userid = () => String(main.appState.userid ?? '')

  // The default is set for new applications alone; on a saved one it would overwrite the species
  // chosen earlier.
  async function GetCounterpartAnmType(setDefault: boolean) {
    const r = await answer(getCounterpartAnmType(head.cp_guid))
    if (r.kind !== 'ok') return
    species.value = (r.reply.data ?? []).map((s) => ({ anm_code: String(s.anm_code ?? ''), anm_name: String(s.anm_name ?? '') }))
    if (setDefault && species.value[0]) Object.assign(head, species.value[0])
  }
  // A failed query gives an empty list, so callers go on without a case of their own for it.
  async function ListZdCZ(owguid: string): Promise<PoolTerminal[]> {
    const r = await answer(listZdCZ(userid(), head.cp_guid, owguid))
    return r.kind === 'ok' ? ((r.reply.data ?? []) as unknown as PoolTerminal[]) : []
  }
  const fromTerminal = (t: PoolTerminal) => terminalFields(t, open, mask)

  async function confirmTzqy(rec: WholesalerRecord) {
    head.cp_guid = rec.cp_guid
    head.cp_name = rec.cp_name
    // Looked up by slaughterhouse among the loaded records. Without a match pfs_guid becomes '',
    // and addTable then refuses new rows.
    const mine = records.value.find((x) => x.cp_guid === rec.cp_guid)
    head.pfs_guid = mine?.owguid ?? ''
    head.pfs_name = mine?.name ?? ''
    // A saved application has its rows already, so only the species are fetched for the new
    // slaughterhouse.
    if (editing()) return GetCounterpartAnmType(false)
    await GetCounterpartAnmType(true)
    lssList.value = await ListZdCZ('')
    const bound = await ListZdCZ(head.pfs_guid)
    TableData.value = [...TableData.value, ...bound.map((t) => keyed({ ...newRow(), ...fromTerminal(t), yzxx: UNEDITED }))]
  }

  // Needs ks_guid, tbno and create_time in the head, which onLoad puts there.
  async function FromKs() {
    const r = await withLoading(() => answer(fromKs(head.ks_guid, head.tbno, head.create_time)), '数据加载中请稍等！')
    if (r.kind !== 'ok' || !r.reply.data) return
    const { model, list } = r.reply.data
    for (const k of ['cp_guid', 'cp_name', 'pfs_guid', 'pfs_name', 'anm_code', 'anm_name'] as const) head[k] = String(model[k] ?? '')
    // With the unified flag set, the first row stands for all of them and its transport fills the
    // head again, with the carrier's name and phone in clear for editing.
    if (Number(model.is_default_chepai) === 1 && list[0]) {
      istongyi.value = true
      const f = list[0]
      Object.assign(head, pickTransport({ ...(f as Partial<Transport>), carrier: open(f.carrier), carrier_phone: open(f.carrier_phone) }))
      head.carrier_tm = mask('name', head.carrier)
    }
    TableData.value = list.map((x) => {
      const carrier = open(x.carrier)
      // Defaults come first, so fields the reply lacks still have a value.
      const row = { ...newRow(), ...(x as Partial<KsRow>) } as KsRow
      // The owner and the terminal's phone stay sealed, with just a masked copy for display. The
      // carrier is opened in the row itself because the editor works on it.
      return keyed({
        ...row, bindHuozhu: String(x.bindhuozhu ?? ''), bindHuozhu_tm: mask('name', open(x.bindhuozhu)), phoneno_tm: mask('mobile', open(x.phoneno)),
        dddd: `${String(x.dst_region ?? '')},${String(x.dst_name_address ?? '')}`, carrier, carrier_tm: mask('name', carrier), carrier_phone: open(x.carrier_phone),
        yzxx: yzxxOf({ carrier_tm: mask('name', carrier), chepai: String(x.chepai ?? ''), xiaodu: String(x.xiaodu ?? '') }),
      })
    })
    await GetCounterpartAnmType(false)
    lssList.value = await ListZdCZ('')
  }

  // The order matters: the cipher has to be ready before anything is decrypted, and records must
  // be filled before confirmTzqy searches them. A failed option list or product tree ends the
  // loading before the records are asked for.
  async function onLoad(q: Record<string, string | undefined>) {
    head.ks_guid = String(q.ks_guid ?? '')
    head.tbno = String(q.tbno ?? '')
    head.create_time = String(q.create_time ?? '')
    head.page_guid = getGuid()
    head.yaohuo_time = dayjs().format('YYYY-MM-DD')
    await cipherReady()
    const [lists, tree] = await Promise.all([answer(getParamSysparamList('tz_xiaodu_cpcz,common_tzfs')), productTree()])
    if (lists.kind === 'failed' || !tree) return
    const listOf = (code: string) => ((lists.reply.data ?? []).find((x) => x.code === code)?.list ?? []).map((e) => ({ name: String(e.name ?? ''), code: String(e.code ?? '') }))
    xiaodus.value = listOf('tz_xiaodu_cpcz')
    transports.value = listOf('common_tzfs')
    products.value = tree
    const r = await withLoading(() => answer(getPfsZdByPhoneAPP(userid(), String(main.appState.mobile ?? ''))), '数据加载中请稍等！')
    if (r.kind !== 'ok') return
    records.value = r.reply.data ?? []
    if (editing()) return FromKs()
    // With several records nothing is preselected, and the slaughterhouse remains to be chosen.
    if (records.value.length === 1) await confirmTzqy(records.value[0])
  }
  /** A fresh page id each time the form comes to the front. */
  const onShow = () => void (head.page_guid = getGuid())

  function addTable() {
    if (!head.pfs_guid) return alert('请先选择屠宰企业后再新增!')
    const row = newRow()
    // While the unified switch is on, a new row starts with the head's transport so that it
    // matches the others.
    if (istongyi.value) Object.assign(row, pickTransport(head), { yzxx: yzxxOf(head) })
    TableData.value = [...TableData.value, keyed(row)]
  }
  function shanchu() {
    if (!checked.value.length) return alert('请先选择单据后再删除!')
    TableData.value = TableData.value.filter((r) => !checked.value.includes(String(r.key)))
    // The ticked keys belonged to the rows just removed.
    checked.value = []
  }
  function toggle(key: string) {
    // A new tick goes to the end, and that order is kept in the save: ticking the second row and
    // then the first sends the second with rowindex 0.
    checked.value = checked.value.includes(key) ? checked.value.filter((k) => k !== key) : [...checked.value, key]
  }
  function toggleAll() {
    // Equal lengths mean that all rows are ticked, so they are cleared; a partial selection is
    // completed in table order.
    checked.value = checked.value.length === TableData.value.length ? [] : TableData.value.map((r) => String(r.key))
  }

  // ---- the terminal chooser
  const chooser = reactive({ show: false, list: false })
  function openChooser(i: number) {
    clickIndex.value = i
    const name = TableData.value[i]?.zd_name
    // The placeholder is not a name, so it is not offered as search text.
    zdnameCache.value = name && name !== UNCHOSEN ? name : ''
    chooser.show = true
  }
  function onFocus() {
    // Starts the search from nothing, so the whole pool is listed until something is typed.
    zdnameCache.value = ''
    zhongduanList.value = searchTerminals(lssList.value, '')
    chooser.list = true
  }
  function getZhongDuan() {
    zhongduanList.value = searchTerminals(lssList.value, zdnameCache.value)
    chooser.list = true
  }
  const onBlur = () => void (chooser.list = false)
  /** The chooser closes at once; the row takes the terminal a moment later, as the list's tap settles. */
  function chooseZD(t: PoolTerminal) {
    chooser.show = false
    chooser.list = false
    // Remembered now because clickIndex may point to another row by the time the timer fires.
    const i = clickIndex.value
    setTimeout(() => {
      if (typeof i !== 'number' || !TableData.value[i]) return
      // Lays the terminal's fields over the row; what they do not include, such as its key, stays.
      TableData.value[i] = { ...TableData.value[i], ...fromTerminal(t) }
    }, 500)
  }

  // ---- the product picker
  const productPicker = reactive({ show: false })
  function chooseProduct(p: { label: string; value: string }) {
    const i = clickIndex.value
    productPicker.show = false
    if (typeof i === 'number' && TableData.value[i]) Object.assign(TableData.value[i], { product_name: p.label, product_code: p.value })
  }

  // ---- the transport editor
  const editor = reactive({ show: false })
  function showyunzaiWrap(which: number | 'all') {
    clickIndex.value = which
    // A row opens with its own transport, the form-wide editor with the head's. pickTransport
    // makes a copy, so typing does not touch the source.
    Object.assign(cacheYz, pickTransport(which === 'all' ? head : TableData.value[which] ?? {}))
    editor.show = true
  }
  // Used by both OK and cancel. The unified switch goes off either way and has to be ticked again,
  // which copies the head's current transport to the rows.
  function closeEditor() {
    Object.assign(cacheYz, emptyTransport())
    editor.show = false
    istongyi.value = false
  }
  function queren() {
    const no = transportChecks(cacheYz)
    if (no.length) return alert(starred(no))
    // The masked name is worked out anew because the carrier may have been changed. This copy must
    // be taken before closeEditor empties cacheYz.
    const t = { ...pickTransport(cacheYz), carrier_tm: mask('name', cacheYz.carrier) }
    const i = clickIndex.value
    if (i === 'all') Object.assign(head, t)
    else if (typeof i === 'number' && TableData.value[i]) Object.assign(TableData.value[i], t, { yzxx: yzxxOf(t) })
    closeEditor()
  }
  const quxiao = closeEditor
  function cellClick(i: number, column: 'yzxx' | 'zd_name' | 'product_name') {
    if (column === 'yzxx') return showyunzaiWrap(i)
    if (column === 'zd_name') return openChooser(i)
    // The product picker has no opening method of its own, so the row is noted here for
    // chooseProduct.
    clickIndex.value = i
    productPicker.show = true
  }
  // On copies the head's transport into all rows; off empties it in all rows, including those
  // edited one by one.
  function changeTongyi(on: boolean) {
    // Both the transport and its code are required. If one is missing the editor opens for the
    // head and the switch stays off.
    if (!head.transport || !head.transport_code) {
      showyunzaiWrap('all')
      istongyi.value = false
      platform().dialogs.showToast({ title: '请先编辑运载方式后再选择统一运载方式', icon: 'none', duration: 2000, position: 'bottom' })
      return
    }
    istongyi.value = on
    TableData.value = TableData.value.map((r) =>
      on ? { ...r, ...pickTransport(head), yzxx: yzxxOf(head) } : { ...r, ...emptyTransport(), yzxx: UNEDITED })
  }

  // ---- the save
  const tickedRows = () => checked.value.map((k) => TableData.value.find((r) => r.key === k)).filter((r): r is KsRow => !!r)
  // Gives '' when nothing is wrong, which submitForm takes as leave to go on. Rows without a tick
  // are not checked.
  function getVerify(): string {
    return starred(applicationChecks(head, tickedRows()))
  }
  function getFormData(status: number) {
    const model = { ...head, status, is_default_chepai: istongyi.value ? 1 : 0 }
    // A new application goes without create_time. model is a copy, so the head keeps the field.
    if (!editing()) delete (model as Partial<typeof model>).create_time
    // The key serves the page alone and is taken out. rowindex counts the ticked rows from 0,
    // whatever their place in the table. Carriers are still in clear in this result and are sealed
    // later, on the way out.
    const list = tickedRows().map(({ key: _k, ...r }, rowindex) => ({ ...r, rowindex }))
    return { model, list }
  }
  // Nothing is asked or sent while the checks have an objection; their text is shown instead.
  async function submitForm(status = KS_SUBMIT) {
    const text = getVerify()
    if (text) return alert(text)
    await askedAnswer(() => applyKs(editing(), getFormData(status)), {
      ask: '您确定提交数据吗？',
      busy: '数据上传中请稍等！',
      done: replyMsg(''),
      // The events go out before the page is left, so the badges, the list and the detail are told
      // to refresh first.
      leave: async () => {
        $emit('getUserInfo', { msg: '更新首页角标' })
        $emit(RELOAD_APPLY_LIST, { msg: '刷新出证申请列表' })
        $emit(RELOAD_APPLY_DETAIL, { msg: '刷新快速出证详情' })
        await navigateBack()
      },
    })
  }

  return {
    head, TableData, checked, records, species, lssList, zhongduanList, zdnameCache, cacheYz, istongyi, xiaodus, transports, products, chooser, productPicker, editor,
    onLoad, onShow, confirmTzqy, addTable, shanchu, toggle, toggleAll, cellClick, onFocus, onBlur, getZhongDuan, chooseZD, chooseProduct, showyunzaiWrap, queren, quxiao,
    changeTongyi, submitForm, getVerify, getFormData,
  }
}
