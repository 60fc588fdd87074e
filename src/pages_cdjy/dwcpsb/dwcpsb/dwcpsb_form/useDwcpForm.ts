// The declaration form: its look-ups, the start point and owner from the company's own record, the destination by
// region, town and chosen party, the ear tags, the edit of a stored record, and the submission.
import { reactive } from 'vue'
import { navigateBack, navigateTo, onLoad, onUnload } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert } from '@/common/js/helper/dialogs'
import { fancha } from '@/common/js/helper/devices'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { loadingErno, transferErno, type EarTagRange } from '@/domain/eartag/tags'
import { keepPickedTags } from '@/components/cdjyEarTag/pickedTags'
import type { AnimalProductDeclaration } from '@/domain/product/declaration'
import { destinationOf, farmChooserBlock, formChecks, PRODUCT_EVENTS, type AreaNode, type FormSwitches } from '@/domain/product/rules'
import { getAnmTreeForSelectType, type ProductSpeciesIn } from '@/services/base/CommonAnmType'
import { getProductList } from '@/services/base/CommonProductType'
import { getComboName } from '@/services/base/ParamSysparamType'
import { getRegionLv } from '@/services/base/SysArea'
import { getTownCombo } from '@/services/base/SysArea'
import { postJyShenbao } from '@/services/tzjy/TzlcDwcp'
import type { PickEntry } from '@/services/shared/supplement'
import { plainOf, useProductStep } from '../../useProductStep'

/**
 * Takes the current tag list over an event channel once it has opened; see toEditErnos.
 */
export const EAR_TAG_ROUTE = '/pages_yzinfo/ear_tag/ear_tag'
export const FARM_CHOOSER = '/pages_immune/immune/choose_farm/choose_farm'
/** The destination parties that take animal products. */
export const DESTINATION_KIND = 43

/**
 * Gives a new form its starting values, and its keys are also the list of fields editOf copies
 * from a stored record. A field missing here is neither reset nor restored on edit. useDwcpForm
 * spreads it into a new object, so filling a form leaves these defaults untouched.
 */
export const EMPTY: AnimalProductDeclaration = {
  dwcp_guid: '', anm_code: '', anm_name: '', product_code: '', product_name: '', huozhu_cp_type: '', huozhu_cp_guid: '', huozhu_cp_name: '', huozhu: '',
  huozhu_card_type: '身份证号', huozhu_card_no: '', huozhu_phone: '', apply_num: 0, unit_code: '04', unit: '公斤', qiyun_ids: '', qiyun_ssq: '', qiyun_code: '',
  qiyun_town: '', qiyun_address: '', daoda_ids: '', daoda_ssq: '', daoda_code: '', daoda_town: '', daoda_address: '', daoda_cp_type: '', daoda_cp_guid: '', erhao: '', remark: '',
}

/**
 * Sets up one form page on top of useProductStep, which owns the record load, the signature slot
 * and the submit sequence. This part fills the fields, and it must be called during page setup
 * because it registers the load and unload hooks.
 */
export function useDwcpForm() {
  const main = useMainStore()
  const step = useProductStep({ ...EMPTY } as Record<string, unknown>, { sign_type: '1010', sign_name: '申报人签名' })
  // The cast changes only the type: d and step.dataInfo are one reactive object, so whatever is
  // written to d is also what the signature page and the submit sequence see.
  const d = step.dataInfo as unknown as AnimalProductDeclaration & { sign_list: typeof step.dataInfo.sign_list }
  const st = reactive({
    ernosList: [] as EarTagRange[], ernosTotal: 0, areaTree: [] as AreaNode[], anmTree: [] as ProductSpeciesIn[], productTree: [] as PickEntry[],
    unitTree: [] as { text: string; value: string }[], daodaTownTree: [] as { text: string; value: string }[],
    daoda_id_arr: [] as string[], daoda_code_arr: [] as string[], daoda_name_arr: [] as string[], show: '' as '' | 'anm' | 'product' | 'unit' | 'daoda' | 'town' | 'idType',
  })
  // A function and not a constant, so that the setting is read at each check and a value that
  // arrives after setup still counts.
  const switches = (): FormSwitches => ({ sbSelectTownship: str(main.appSettings?.sb_selecttownship) === '1', ddsbSelectTownship: false, isSelectFhc: false })

  /** The start point is the company's own place: its county's path in the region tree, its town and address. */
  function startPoint(): void {
    const s = main.appState
    // Keeps at most the first three ids, and the last one kept is taken as the county. A node_path
    // of "1,2,3,4" gives 1,2,3 and county "3"; blanks are dropped before the cut, so a leading
    // comma does not shift the levels.
    const ids = str(s.node_path).split(',').filter(Boolean).slice(0, 3)
    const county = ids[ids.length - 1] ?? ''
    // The same path is looked up twice, once for area codes and once for labels. The names are
    // kept whole as a comma-joined text, while only the last code is kept, as in 湖北省,武汉市,江夏区 with
    // 420115.
    const codes = fancha(county, st.areaTree as never, 'value', 'area_code', 'value')
    const names = fancha(county, st.areaTree as never, 'value', 'label', 'value')
    d.qiyun_ids = ids.join(',')
    d.qiyun_ssq = names.name_arr
    d.qiyun_code = codes.name_arr.split(',').pop() ?? ''
    // Town and address are filled only while blank, so a value already in the form wins.
    if (!d.qiyun_town) d.qiyun_town = str(s.town)
    if (!d.qiyun_address) d.qiyun_address = str(s.farm_fulladdress)
  }

  function owner(): void {
    const s = main.appState
    d.huozhu_cp_type = str(s.rolecode)
    d.huozhu_cp_guid = str(s.cp_guid)
    d.huozhu_cp_name = str(s.cp_name || s.unit_name)
    d.huozhu = str(s.username)
    d.huozhu_phone = str(s.mobile)
    // Replaces the identity-card default of EMPTY, since the owner here is a company; the number
    // itself is left for the user to enter.
    d.huozhu_card_type = '社会信用代码'
  }

  async function lookups(): Promise<void> {
    // Each look-up catches its own failure and yields an empty list, so one failing service leaves
    // one picker empty and does not stop the page from opening. Results come back in the order of
    // the calls, so both lists must be changed together.
    const [tree, anm, products, units] = await Promise.all([getRegionLv(), getAnmTreeForSelectType(), getProductList('dwcp'), getComboName('', 100)].map((p) => (p as Promise<unknown>).catch(() => [])))
    st.areaTree = tree as AreaNode[]
    st.anmTree = anm as ProductSpeciesIn[]
    st.productTree = products as PickEntry[]
    st.unitTree = units as { text: string; value: string }[]
  }

  async function editOf(guid: string): Promise<void> {
    // load answers null without asking the service while this guid is empty, so it has to be set
    // first.
    step.st.dwcp_guid = guid
    const rec = await step.load()
    if (!rec) return
    // Null and undefined fields keep their default, so a record without a unit still shows 公斤.
    // Fields outside EMPTY, such as the record's progress, stay out of the form and so out of the
    // submission.
    for (const k of Object.keys(EMPTY) as (keyof AnimalProductDeclaration)[]) if (rec[k] !== undefined && rec[k] !== null) (d as Record<string, unknown>)[k] = rec[k]
    d.dwcp_guid = guid
    // shown plain; the save seals them again
    d.huozhu = await plainOf(rec.huozhu)
    d.huozhu_card_no = await plainOf(rec.huozhu_card_no)
    d.huozhu_phone = await plainOf(rec.huozhu_phone)
    st.ernosList = transferErno(rec.erhao)
    st.ernosTotal = loadingErno(rec.erhao)
    // toChooseFarm reads the last of these ids as its search area, so an edited record needs them
    // back without the region being picked again.
    st.daoda_id_arr = str(rec.daoda_ids).split(',').filter(Boolean)
  }

  function onFarm(p: unknown): void {
    const r = (p ?? {}) as Record<string, unknown>
    d.daoda_cp_guid = str(r.cp_guid)
    // A party that comes without a type gets the kind the chooser was opened with, 43.
    d.daoda_cp_type = str(r.cp_type_id || DESTINATION_KIND)
    d.daoda_address = str(r.cp_name)
  }
  function onEarTag(payload: unknown): void {
    d.erhao = keepPickedTags(st, payload)
  }

  onLoad(async (q) => {
    // The guid is blanked here because editOf sets it itself once the look-ups are in.
    step.open({ ...q, dwcp_guid: '' })
    $on('setFarmInfo', onFarm)
    $on('set_earTag', onEarTag)
    // Must finish before startPoint, which searches the region tree loaded here.
    await lookups()
    // A stored record keeps its own owner and start point; the company's data fills only a new
    // declaration.
    if (str(q.dwcp_guid)) await editOf(str(q.dwcp_guid))
    else {
      owner()
      startPoint()
    }
  })
  onUnload(() => {
    // The same function objects as in onLoad are passed, so that just this page's handlers are
    // removed.
    $off('setFarmInfo', onFarm)
    $off('set_earTag', onEarTag)
  })

  // ---- inputs ----
  function pickAnm(opts: { value: string; label: string }[]): void {
    // The picker hands over the path through the species tree, and the deepest level is the
    // choice. An empty path does not throw.
    const last = opts[opts.length - 1]
    d.anm_code = str(last?.value)
    d.anm_name = str(last?.label)
    st.show = ''
  }
  function pickProduct(o: { value: string; label: string }): void {
    d.product_code = str(o.value)
    d.product_name = str(o.label)
    st.show = ''
  }
  function pickUnit(o: { value: string; text: string }): void {
    d.unit_code = str(o.value)
    d.unit = str(o.text)
    st.show = ''
  }
  async function confirmDaoda(columns: { label: string; value: string }[]): Promise<void> {
    const picked = destinationOf(columns, st.areaTree)
    Object.assign(d, picked.fields)
    st.daoda_id_arr = picked.daoda_id_arr
    st.daoda_code_arr = picked.daoda_code_arr
    st.daoda_name_arr = picked.daoda_name_arr
    st.show = ''
    // The picker is already closed while the towns load, and a failed look-up leaves the town list
    // empty.
    const towns = await getTownCombo(picked.townOf).catch(() => null)
    st.daodaTownTree = (towns?.data ?? []).map((t) => ({ text: t.text, value: t.id }))
  }
  function pickTown(o: { text: string }): void {
    // The town is stored by its name, not by the id held in the list's value.
    d.daoda_town = str(o.text)
    st.show = ''
  }

  function toChooseFarm(): void {
    const block = farmChooserBlock(d, switches().ddsbSelectTownship)
    if (block) return void alert(block)
    // The search area is the deepest region picked: with ids a,b,d-0101 it is d-0101, and empty
    // when no region is set. URLSearchParams also encodes the Chinese names.
    const q = new URLSearchParams({ from: 'tz', town: d.daoda_town, cp_type_id: String(DESTINATION_KIND), anm_type: d.anm_name, area_txt: st.daoda_id_arr[st.daoda_id_arr.length - 1] ?? '' })
    void navigateTo(`${FARM_CHOOSER}?${q}`).catch(() => undefined)
  }
  function toEditErnos(): void {
    const q = new URLSearchParams({ anm_name: d.anm_name, mianyi_type: '', type: 'tz', sb_guid: '', ifSH: 'false', ernos_check: '', cp_guid: '' })
    // The list goes over the channel after the page has opened, which keeps it out of the address.
    // If opening fails, nothing is sent.
    void navigateTo(`${EAR_TAG_ROUTE}?${q}`).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data: st.ernosList }), () => undefined)
  }

  async function submitForm(): Promise<void> {
    // step.submit answers only true or false, so the service's words are carried out of the save
    // callback in this variable.
    let msg = ''
    const done = await step.submit({
      checks: () => formChecks(d, switches(), step.ticked.value),
      question: '您确定提交数据吗？',
      signTitle: '照片上传中请稍等！',
      saveTitle: '提交中',
      body: () => {
        // The slot list is left out because step.submit adds the live one from dataInfo before it
        // builds the signed body.
        const { sign_list: _s, ...rest } = { ...d, sign_list: [] }
        return rest
      },
      save: async (body) => void (msg = await postJyShenbao(body)),
    })
    // False covers failed checks, a declined question, a failed upload and a failed save. The page
    // stays open with its input, and the user can submit again.
    if (!done) return
    // shown once the indicator has gone, so the dialog takes the tap
    await alert(msg || '提交成功', '提示')
    // Both events go out before the page closes, so that listening pages can reload the changed
    // record.
    $emit(PRODUCT_EVENTS.detail.name, { msg: PRODUCT_EVENTS.detail.msg })
    $emit(PRODUCT_EVENTS.declarations.name, { msg: PRODUCT_EVENTS.declarations.msg })
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  return { step, d, st, switches, pickAnm, pickProduct, pickUnit, confirmDaoda, pickTown, toChooseFarm, toEditErnos, submitForm }
}
