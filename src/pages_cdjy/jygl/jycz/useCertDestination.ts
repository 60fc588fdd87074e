// Changing a certificate's destination, where the county allows it, on the first certificate of a series: the
// type by use, an area of the province(s) the class allows, the township where the county asks for it, and the
// place typed or picked; the record's destination fields and their checks.
import { computed, reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { toast } from '@/common/js/helper/dialogs'
import { type RegionNode, type TownNode } from '@/common/js/lookups'
import {
  VARIANTS, checkIfTZC, confirmDdType as ruleConfirmDdType, pruneRegionTree, sb_selecttownship__condition, targetOfKind, type CpKind,
  type InputType, type PlaceType, type YzcType, YZC_BOTH,
} from '@/domain/declaration/rules'
import { confirmddProvince as pickArea, toXZTZC as chooserUrl } from '@/domain/declaration/quarantine'
import { sessionProvince } from '@/domain/declaration/env'
import { sessionDestEnv } from '@/operations/declaration/env'
import type { DeclarationRow } from '@/domain/quarantine/record'

import { str } from '@/common/js/reply'
import { getAnmIdByCode } from '@/services/base/CommonAnmType'
import { getVillage } from '@/services/base/ParamCity'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getRegionLv } from '@/services/base/SysArea'
import { getCanModifyMdd } from '@/services/cdjy/CdChuZheng'

const V = VARIANTS.cert
const RAISING = ['饲养', '种用', '乳用']
const parts = (v: unknown) => str(v).split(' ').filter(Boolean)

/** The destination fields a changed destination adds to the record. */
export interface DestinationFields { cz_desedit: 1; daoda: string; daoda_type: string; daoda_areaid: string; daoda_code: string; des_guid: string; ld_town: string }

/** The types a use may go to: a slaughter only to a slaughterhouse, raising never to one. */
export function typesForUse(all: PlaceType[], use: string): PlaceType[] {
  if (use === '屠宰') return all.filter((t) => t.code === '02')
  if (RAISING.includes(use)) return all.filter((t) => t.code !== '02')
  return all
}

/** The area tree cut so the class cannot change: its own province for B, every other province for A. */
export function classTree(tree: RegionNode[], originIds: string, destIds: string): RegionNode[] {
  const o = originIds.split(',')[0] ?? ''
  const d = destIds.split(',')[0] ?? ''
  return o && o === d ? tree.filter((p) => p.value === o) : tree.filter((p) => p.value !== o)
}

export function useCertDestination(item: DeclarationRow & Record<string, unknown>) {
  const main = useMainStore()
  const st = reactive({
    /** The county lets certificates change the destination. */
    cz_desedit: str(main.appSettings.cz_desedit) === '1' ? 1 : 0,
    edit_state: 0,
    ddtypeList: [] as PlaceType[],
    daoda_type: str(item.daoda_type),
    daoda_typename: '',
    areaList: [] as RegionNode[],
    daoda_province: parts(item.daoda)[0] ?? '',
    daoda_areaid: str(item.daoda_ids),
    daoda_areaid_last: str(item.daoda_ids).split(',').pop() ?? '',
    daoda_code: str(item.daoda_code),
    dd_town: '',
    dd_town_list: [] as Omit<TownNode, 'children'>[],
    daoda_place: '',
    des_guid: '',
    des_cptype: 'counterpart' as CpKind,
    inputType: 'txdz' as InputType,
    xzInfo: '',
    chooseFillType: false,
    yzcTypeList: YZC_BOTH as YzcType[],
    anm_type_id: '',
    open: { type: false, area: false, town: false },
  })
  const townRule = computed(() => sb_selecttownship__condition(main.appSettings.sb_selecttownship, str(item.qiyun_ids), st.daoda_areaid, str(item.yongtu)))
  const kind = () => str(item.zhonglei).split('/')[1] ?? ''
  // while the declaration's own destination is put in, a change of mode keeps its place and party
  let restoring = false

  let runs = 0
  async function checkIfTZCForm(): Promise<void> {
    const run = ++runs
    const out = await checkIfTZC({
      userProvince: sessionProvince(), destAreaIds: st.daoda_areaid, destCountyId: st.daoda_areaid_last, destCode: st.daoda_code, type: st.daoda_type,
      kind: kind(), use: str(item.yongtu), anmCode: str(item.anm_code), editingPicked: !!str(item.daoda_rel_id),
    }, sessionDestEnv(), V)
    if (run !== runs) return
    st.chooseFillType = out.chooseFillType
    if (out.inputType) st.inputType = out.inputType
    if (out.xzInfo) st.xzInfo = out.xzInfo
    if (out.yzcTypes) st.yzcTypeList = out.yzcTypes
    if (!restoring) {
      st.des_guid = ''
      if (out.clearName) st.daoda_place = ''
    }
  }

  async function loadTowns(countyId: string): Promise<void> {
    try {
      st.dd_town_list = (await getVillage({ area_id: countyId, town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t)
    } catch {
      st.dd_town_list = []
    }
  }

  /** Asks whether these declarations may change their destination; a refusal leaves it as declared, unsaid. */
  async function start(rows: DeclarationRow[]): Promise<void> {
    if (st.cz_desedit !== 1) return
    try {
      await getCanModifyMdd(rows.map((r) => r.shenbao_guid).join(','))
    } catch {
      return
    }
    void getAnmIdByCode(`${str(item.anm_code).slice(0, 3)}00`).then((id) => (st.anm_type_id = id), () => undefined)
    const [types, tree] = await Promise.allSettled([getParamList({ cp_guid: str(main.appState.farm_guid), id_list: 83 }), getRegionLv()])
    if (types.status === 'fulfilled') st.ddtypeList = typesForUse(types.value.map((t) => ({ ...t, code: str(t.code), name: str(t.name) })), str(item.yongtu))
    if (tree.status === 'fulfilled') st.areaList = classTree(pruneRegionTree(tree.value), str(item.qiyun_ids), str(item.daoda_ids))
    else $ajaxError(tree.reason)
    st.daoda_typename = st.ddtypeList.find((t) => t.code === st.daoda_type)?.name ?? ''
    restoring = true
    if (townRule.value) {
      st.dd_town = str(item.dd_town)
      await loadTowns(st.daoda_areaid_last)
      if (!st.dd_town_list.some((t) => t.text === st.dd_town)) st.dd_town = str(st.dd_town_list[0]?.text)
    }
    await checkIfTZCForm()
    const words = parts(item.daoda)
    st.daoda_place = words.length > 1 ? words[words.length - 1] : ''
    st.des_guid = str(item.daoda_rel_id)
    if (st.des_guid) st.inputType = 'xztzc'
    restoring = false
    st.edit_state = 1
  }

  function confirmDdType(sel: { label: unknown; value: unknown }[]): void {
    const picked = st.ddtypeList.find((t) => t.code === str(sel[0]?.value))
    if (!picked) return
    const r = ruleConfirmDdType(picked.name, str(item.yongtu), V)
    if ('toast' in r) return toast(r.toast)
    st.daoda_type = picked.code
    st.daoda_typename = picked.name
    if (r.counterpart) st.des_cptype = 'counterpart'
    void checkIfTZCForm()
  }

  async function confirmddProvince(sel: { label: unknown; value: unknown }[]): Promise<void> {
    const f = pickArea('cert', st.areaList, sel.map((s) => str(s.value)).join(','))
    if (!f) return
    Object.assign(st, { daoda_province: f.daoda_province, daoda_areaid: f.daoda_areaid, daoda_areaid_last: f.daoda_areaid_last, daoda_code: f.daoda_code, dd_town: '', daoda_place: '', des_guid: '' })
    await loadTowns(f.daoda_areaid_last)
    if (townRule.value) st.dd_town = str(st.dd_town_list[0]?.text)
    await checkIfTZCForm()
  }

  function confirmTown(sel: { label: unknown }[]): void {
    st.dd_town = str(sel[0]?.label)
    st.daoda_place = ''
    st.des_guid = ''
  }

  function SET__yzc_type(k: CpKind): void {
    if (k === st.des_cptype) return
    st.des_cptype = k
    st.daoda_place = ''
    st.des_guid = ''
    st.xzInfo = targetOfKind(k)
  }

  function qh_ddd(mode: InputType): void {
    st.inputType = mode
    st.daoda_place = ''
    st.des_guid = ''
  }

  function toXZTZC(): void {
    const r = chooserUrl('cert', { ...st, zhonglei: str(item.zhonglei), anm_code: str(item.anm_code) }, { townRule: townRule.value, anm_type_id: st.anm_type_id, cp_guid: str(item.cp_guid) })
    if ('toast' in r) return toast(r.toast)
    void navigateTo(r.url).catch(() => undefined)
  }
  function setTZC(p: { item?: { cp_guid?: unknown; cp_name?: unknown } }): void {
    if (st.edit_state !== 1) return
    st.des_guid = str(p?.item?.cp_guid)
    st.daoda_place = str(p?.item?.cp_name)
  }

  /** The first check that fails, as its alert; "" when the destination may go. */
  function problem(): string {
    if (st.cz_desedit !== 1 || st.edit_state !== 1) return ''
    if (!st.daoda_typename) return '到达地类别 不能为空'
    if (!st.daoda_areaid) return '到达省/市/区 不能为空'
    if (townRule.value && !st.dd_town) return '到达地乡镇 不能为空'
    if (!st.daoda_place.trim()) return st.inputType === 'xztzc' ? `请${st.xzInfo}` : '到达具体地址 不能为空'
    return ''
  }

  /** The changed destination's fields, or none while the destination stays as declared. */
  function fields(): DestinationFields | null {
    if (st.cz_desedit !== 1 || st.edit_state !== 1) return null
    const town = townRule.value && st.dd_town ? `${st.dd_town} ` : ''
    return {
      cz_desedit: 1, daoda: `${st.daoda_province} ${town}${st.daoda_place.replace(/\s+/g, '')}`, daoda_type: st.daoda_type, daoda_areaid: st.daoda_areaid,
      daoda_code: st.daoda_code, des_guid: st.des_guid, ld_town: town,
    }
  }

  /** Going on with the next certificate: the destination is no longer changed. */
  const stop = () => (st.edit_state = 0)

  return { st, townRule, start, confirmDdType, confirmddProvince, confirmTown, SET__yzc_type, qh_ddd, toXZTZC, setTZC, problem, fields, stop }
}
