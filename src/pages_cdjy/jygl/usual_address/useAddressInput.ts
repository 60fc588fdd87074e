// Adding or changing a usual address: the destination block of the declaration form on its own, with the
// usual-address differences of the destination rule.
import { computed, reactive } from 'vue'
import { navigateBack, navigateTo, buildUrl } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError } from '@/common/js/request'
import { type ParamEntry, type RegionNode, type TownNode } from '@/common/js/lookups'
import { emptyAddress, kindOfPath, type CommonAddress } from '@/domain/declaration/address'
import {
  VARIANTS, checkIfTZC, chooserRefusal, confirmDdType as ruleConfirmDdType, sb_selecttownship__condition, targetOfKind, set_ddd_type, YZC_BOTH,
  areaFields, findCityIndex, pruneRegionTree, type CpKind, type InputType, type PlaceType, type YzcType,
} from '@/domain/declaration/rules'
import { sessionProvince, sessionTypeContext } from '@/domain/declaration/env'
import { sessionDestEnv } from '@/operations/declaration/env'
import { useMainStore } from '@/store/main'

import { REFRESH_DETAIL, REFRESH_LIST, contextOf, parsedRecord, type DeclarationContext } from './context'
import type { Query } from '@/platform'
import { saveCommonAddress } from '@/services/base/CommonAddress'
import { getVillage } from '@/services/base/ParamCity'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getRegionLv } from '@/services/base/SysArea'

/**
 * Handed to the rule calls below, so that they answer for a usual address and not for a full
 * declaration.
 */
const V = VARIANTS.usual
export const CHOOSER_ROUTE = 'pages_cdjy/jygl/xztzc/xztzc'

export function useAddressInput() {
  const main = useMainStore()
  const st = reactive({
    ctx: { yongtu: '', zhonglei: '', qiyun_areaid: '', anm_type_id: '', anm_code: '' } as DeclarationContext,
    record: emptyAddress(),
    editing: false,
    inputType: 'txdz' as InputType,
    xzInfo: '',
    chooseFillType: false,
    yzcTypeList: YZC_BOTH as YzcType[],
    areaList: [] as RegionNode[],
    townList: [] as TownNode[],
    allKinds: [] as ParamEntry[],
    kinds: [] as PlaceType[],
    kindIndex: 0,
    areaIndex: [0, 0, 0] as number[],
    townIndex: 0,
    show: { kind: false, area: false, town: false },
  })
  const kind = () => kindOfPath(st.ctx.zhonglei)
  // Depends on the destination and the use, so it can change whenever another region is picked;
  // load, the checks and saving read its current value.
  const townRule = computed(() => sb_selecttownship__condition(main.appSettings.sb_selecttownship, st.ctx.qiyun_areaid, st.record.daoda_aids, st.ctx.yongtu))
  // Name and guid describe the same counterpart and are emptied together; a guid left behind would
  // point to a place no longer shown.
  const clearName = () => Object.assign(st.record, { daoda_cpname: '', daoda_cpguid: '' })

  // Only the last run of the rule applies: an older one's settings may answer after it.
  let runs = 0
  // Works out what the current destination and type allow and writes the answer into the state. It
  // is called after a change of type or region and once when a stored address is loaded.
  async function runRule(): Promise<void> {
    const run = ++runs
    const r = st.record
    const out = await checkIfTZC(
      { userProvince: sessionProvince(), destAreaIds: r.daoda_aids, destCountyId: r.daoda_areaid_last, destCode: r.daoda_acode, type: r.daoda_type, kind: kind(), use: st.ctx.yongtu, anmCode: r.anm_code, editingPicked: false },
      sessionDestEnv(),
      V,
    )
    // If a type and then a region are picked quickly, the first call holds run 1 while runs is
    // already 2, so its late answer is dropped and the second one decides.
    if (run !== runs) return
    // The guid goes on every applied run, the name just when the rule says so, which means a name
    // can remain without a guid.
    r.daoda_cpguid = ''
    if (out.clearName) r.daoda_cpname = ''
    st.chooseFillType = out.chooseFillType
    if (out.forcedType) {
      r.daoda_type = out.forcedType.code
      r.daoda_typename = out.forcedType.name
      // The picker follows the forced type. findIndex gives -1 when that type is not offered, and
      // Math.max turns this into the first entry.
      st.kindIndex = Math.max(0, st.kinds.findIndex((k) => k.code === out.forcedType?.code))
    }
    // Parts the rule leaves out keep their present value.
    if (out.inputType) st.inputType = out.inputType
    if (out.xzInfo) st.xzInfo = out.xzInfo
    if (out.yzcTypes) st.yzcTypeList = out.yzcTypes
  }

  async function loadTowns(countyId: string): Promise<void> {
    // No county is chosen yet, so there is nothing to ask for.
    if (!countyId) return
    try {
      // The children are taken off each town, leaving a flat list for the picker.
      st.townList = (await getVillage({ area_id: countyId, town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t)
    } catch {
      // the towns stay as they were
    }
  }

  async function load(q: Query): Promise<void> {
    // A readable detail means changing an address; an absent or unreadable one gives null and the
    // form starts as a new address.
    const stored = parsedRecord<CommonAddress>(q.detail)
    if (stored) {
      st.editing = true
      // Starting from the empty address gives a value to fields the stored record lacks.
      st.record = { ...emptyAddress(), ...stored }
      // The last id of the comma-separated path is the county: 17,170,1702 gives 1702, and an
      // empty path gives an empty string.
      st.record.daoda_areaid_last = st.record.daoda_aids.split(',').pop() ?? ''
    }
    st.ctx = contextOf(q)
    // The species comes from the declaration the user is in and replaces the one stored with the
    // address.
    st.record.anm_code = st.ctx.anm_code
    st.record.anm_name = kind()
    await withLoading(async () => {
      // allSettled lets the regions and the types succeed or fail on their own, so one error is
      // reported while the other list is still used.
      const [tree, kinds] = await Promise.allSettled([getRegionLv(), getParamList({ cp_guid: String(main.appState.farm_guid ?? ''), id_list: 83 })])
      if (tree.status === 'fulfilled') st.areaList = pruneRegionTree(tree.value)
      else $ajaxError(tree.reason)
      if (kinds.status === 'fulfilled') {
        st.allKinds = kinds.value
        // Codes become strings because they are later compared with === against the record's code
        // and the picker's value.
        const all = kinds.value.map((k) => ({ ...k, code: String(k.code ?? ''), name: k.name }))
        st.kinds = set_ddd_type(all, st.ctx.yongtu, sessionTypeContext(st.ctx.zhonglei, st.ctx.anm_code), V).types
      } else $ajaxError(kinds.reason)
    }, '加载配置中', true)
    // This places the picker only; with no match it stands on the first entry, and daoda_type is
    // not changed by it.
    st.kindIndex = Math.max(0, st.kinds.findIndex((k) => k.code === st.record.daoda_type))
    const path = findCityIndex(st.areaList, st.record.daoda_aids)
    // An empty path, as for a new address or a region missing from the tree, leaves the starting
    // indexes.
    if (path.length) st.areaIndex = path.map((p) => p.index)
    // A new address has no destination to judge yet; its rule runs once a type or a region is
    // picked.
    if (!stored) return
    // Must be awaited: it empties the guid and perhaps the name, and restoring them before it had
    // finished would lose them again.
    await runRule()
    // the rule empties the destination; the stored one comes back once it has settled
    if (stored.daoda_type === '01') st.record.des_cptype = stored.des_cptype ?? ''
    st.record.daoda_cpguid = stored.daoda_cpguid ?? ''
    st.record.daoda_cpname = stored.daoda_cpname ?? ''
    // The rule may have set xzInfo on its own terms, so the chooser's target is put back in line
    // with the stored household choice.
    if (st.record.des_cptype === 'sanhu') st.xzInfo = targetOfKind('sanhu')
    if (townRule.value) {
      st.record.daoda_town = stored.daoda_town ?? ''
      // The towns must be loaded before the stored one can be found in them by its text.
      await loadTowns(st.record.daoda_areaid_last)
      st.townIndex = Math.max(0, st.townList.findIndex((t) => t.text === st.record.daoda_town))
    }
  }

  /** The chooser's answer. */
  function takeCounterpart(p: { item?: { cp_guid?: unknown; cp_name?: unknown } }) {
    // An answer without an item yields empty strings and so clears the earlier choice.
    st.record.daoda_cpguid = String(p?.item?.cp_guid ?? '')
    st.record.daoda_cpname = String(p?.item?.cp_name ?? '')
  }

  function confirmDdType(sel: { label: unknown; value: unknown }[]) {
    // A code that is not among the offered types is ignored. A refusal further down also leaves
    // the former type in place, since the record is written after it.
    const picked = st.kinds.find((k) => k.code === String(sel[0]?.value ?? ''))
    if (!picked) return
    const r = ruleConfirmDdType(picked.name, st.ctx.yongtu, V)
    if ('toast' in r) return toast(r.toast)
    st.record.daoda_type = picked.code
    st.record.daoda_typename = picked.name
    st.kindIndex = st.kinds.indexOf(picked)
    void runRule()
  }

  async function confirmddProvince(sel: { label: unknown; value: unknown }[]) {
    // The picked ids are joined into the same comma form as daoda_aids, so one lookup serves both
    // the picker and a stored address.
    const path = findCityIndex(st.areaList, sel.map((s) => String(s.value ?? '')).join(','))
    const area = areaFields(path)
    if (!area) return
    // The town is emptied along with the change because it belonged to the former county.
    Object.assign(st.record, { daoda: area.text, daoda_aids: area.ids, daoda_areaid_last: area.last, daoda_acode: area.code, daoda_town: '' })
    st.areaIndex = path.map((p) => p.index)
    clearName()
    // The picker's index returns to the first town after the new list has arrived, so it does not
    // keep a position from the old one.
    const towns = loadTowns(area.last).then(() => {
      if (townRule.value) st.townIndex = 0
    })
    await Promise.all([towns, runRule()])
  }

  function confirmddTown(sel: { label: unknown; value: unknown }[]) {
    st.record.daoda_town = String(sel[0]?.label ?? '')
    st.townIndex = Math.max(0, st.townList.findIndex((t) => t.text === st.record.daoda_town))
    // The place was chosen for the former town and may not lie in the new one.
    clearName()
  }

  function SET__yzc_type(k: CpKind) {
    // Tapping the kind already chosen must not empty a name that was picked for it.
    if (k === st.record.des_cptype) return
    st.record.des_cptype = k
    clearName()
    st.xzInfo = targetOfKind(k)
  }

  function qh_ddd(mode: InputType) {
    st.inputType = mode
    // A name typed by hand and one taken from the chooser are not interchangeable, so switching
    // the way of entry starts over.
    clearName()
  }

  function toXZTZC() {
    // The rule decides whether the chooser may open, for instance with regard to the town; its
    // refusal is shown and nothing is navigated.
    const refusal = chooserRefusal({ townRule: townRule.value, xzInfo: st.xzInfo, town: st.record.daoda_town, hasSpecies: true }, V)
    if (refusal) return toast(refusal)
    const r = st.record
    return navigateTo(buildUrl(CHOOSER_ROUTE, {
      area_code: r.daoda_acode, area_name: r.daoda, areaid: r.daoda_areaid_last, anm_name: kind(),
      cp_type_id: r.des_cptype === 'counterpart' ? '1' : '0', target: st.xzInfo, town: r.daoda_town,
      anm_type_id: st.ctx.anm_type_id, anm_code: st.ctx.anm_code, form_type: 'usual',
    })).catch(() => undefined) // a chooser not built yet has been told by the navigator
  }

  /** The first check that fails, as its toast; empty when the record may be sent. */
  function problem(): string {
    // The checks follow the order in which the form depends on itself: type, region, town where
    // the rule asks for one, then the name. The guid is not required, so a typed name is enough.
    const r = st.record
    if (!r.daoda_type) return '请选择到达地类别'
    if (!r.daoda_aids) return '请选择省市区'
    if (townRule.value && !r.daoda_town) return '请选择乡镇'
    if (!String(r.daoda_cpname ?? '').trim()) return '请选择具体地址'
    return ''
  }

  async function save_form() {
    const p = problem()
    if (p) return toast(p)
    if (!(await confirmed('确认是否提交？'))) return
    // A copy, so the adjustments below do not alter the form, which stays open if saving fails.
    const record: CommonAddress = { ...st.record, userid: String(main.appState.userid ?? '') }
    // A town may be left from a destination that asked for one; it is not sent where the rule does
    // not.
    if (!townRule.value) record.daoda_town = ''
    // the farm/household choice belongs to farm destinations; a household left over from one would mislabel a market
    if (record.daoda_type !== '01') record.des_cptype = 'counterpart'
    try {
      await withLoading(() => saveCommonAddress(record), '提交中', true)
    } catch (e) {
      // After an error the page stays with its input, and no event is sent.
      return $ajaxError(e)
    }
    // The return comes first, then the events: the list is told to refresh, while the detail page
    // receives the saved record itself.
    await navigateBack({ delta: 1 })
    $emit(REFRESH_LIST)
    $emit(REFRESH_DETAIL, record)
    // Delayed by half a second so that the message appears after the change of page.
    setTimeout(() => toast('提交成功！'), 500)
  }

  const showTown = computed(() => townRule.value)
  const picking = computed(() => st.inputType === 'xztzc')

  return {
    st, townRule, showTown, picking,
    load, runRule, takeCounterpart, confirmDdType, confirmddProvince, confirmddTown, SET__yzc_type, qh_ddd, toXZTZC, save_form, problem,
  }
}
