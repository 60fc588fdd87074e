// The form's choices of species, use, origin and destination, wired to the shared declaration rules: each pick
// sets its fields, narrows what depends on it and runs the destination rule again.
import { watch } from 'vue'
import { useMainStore } from '@/store/main'
import { alert, toast } from '@/common/js/helper/dialogs'
import {
  VARIANTS, checkIfTZC, chooserRefusal, confirmAnmtype as pickSpecies, confirmDdType, destTownRule, diveveImmunity, fromUsualAddress, impliedUse,
  slaughterUseAlert, targetOfKind, typesForUse, useByName, usualAddressRefusal, TARGET_SLAUGHTERHOUSE, type UsualAddressFields,
} from '@/domain/declaration/rules'
import { sessionProvince, sessionTypeContext } from '@/domain/declaration/env'
import { sessionDestEnv } from '@/operations/declaration/env'
import { attempt } from '@/common/js/request'
import { getSysInfoByAreaid } from '@/operations/declaration/quarantine'

import { beijingSpecies, ruleProof } from './pet'
import { areaPath } from './editData'
import { TAGGED_KINDS, type PageState } from './record'
import { str } from '@/common/js/reply'
import { getAnmChildren } from '@/services/base/CommonAnmType'
import { getScAnmByCp } from '@/services/base/Counterpart'
import { GetSysAreaDetailForCode } from '@/services/base/SysArea'

type Col = { label: unknown; value: unknown }
export const CHOOSER = '/pages_cdjy/jygl/xztzc/xztzc'
export const USUAL_LIST = '/pages_cdjy/jygl/usual_address/usual_address_list'

/** Where each end of the journey keeps its area: the shown names and picker places, and the form's ids, code and town. */
const END_FIELDS = {
  qy: { names: 'qiyun_province', indexes: 'default_qy_province', ids: 'qiyun_areaid', last: 'qiyun_areaid_last', code: 'qiyun_code', town: 'qy_town' },
  dd: { names: 'daoda_province', indexes: 'default_dd_province', ids: 'daoda_areaid', last: 'daoda_areaid_last', code: 'daoda_code', town: 'dd_town' },
} as const

export interface ChoiceDeps {
  st: PageState
  editing: () => boolean
  restoring: () => boolean
  aquatic: () => boolean
  checkPhoto: () => Promise<void>
  loadTowns: (which: 'qy' | 'dd', county: string, chosen?: string) => Promise<void>
  navigateTo: (url: string) => unknown
  /** The pet owner's form: its rule variant, proof step, species and origin differences. */
  pet?: boolean
  beijing?: () => boolean
  /** What the declarant's role clears with a new species (the origin party, the entries, the owner). */
  onSpecies?: () => void
  /** The dealer's, vehicle owner's and market's form: the dealer form's rule variant. */
  dealerForm?: () => boolean
}

export function useChoices(d: ChoiceDeps) {
  const main = useMainStore()
  const { st } = d
  // the role is known once the session is: read at each rule run
  const variant = () => (d.pet ? VARIANTS.pet : d.dealerForm?.() ? VARIANTS.dealer : VARIANTS.jysb)
  const beijing = () => !!d.beijing?.()
  const f = () => st.form
  const kind = () => f().zhonglei.split('/')[1] ?? ''
  const subKind = () => f().zhonglei.split('/')[2] ?? ''
  const townsAsked = () => Number(main.appSettings.sb_selecttownship) === 1
  const destTown = () => destTownRule(main.appSettings.sb_selecttownship, f().qiyun_areaid, f().daoda_areaid, f().yongtu)

  function setUse(name: string): void {
    const u = useByName(st.ytList, name)
    f().yongtu = u.name
    f().yt_code = u.code
    st.default_yt_type = [u.index]
  }

  function narrowTypes(): void {
    const { types, forced } = typesForUse(st.ddtypeNew.map((t) => ({ ...t, code: str(t.code) })), f().yongtu, sessionTypeContext(f().zhonglei, f().anm_code), variant())
    st.ddtypeList = types
    if (forced) setType(forced.code, forced.name)
  }

  function setType(code: string, name: string): void {
    f().daoda_type = code
    st.daoda_typename = name
    st.default_dd_type = [Math.max(0, st.ddtypeList.findIndex((t) => t.code === code))]
  }

  function tagRule(): void {
    const on = TAGGED_KINDS.includes(kind())
    st.erbiao_show = on
    st.erbiao_state = on
  }

  /** The destination rule, its outcome laid over the form. */
  async function runRule(): Promise<void> {
    if (d.pet) {
      // the proof the rule leaves is set at once and shows; the owner's own choice stays
      const proof = ruleProof({ editing: d.editing(), beijing: beijing(), chosen: st.pet.proof_chosen })
      if (proof !== null) st.mianyi_type = proof
    } else {
      const [first, then] = diveveImmunity(main.appflag, d.editing())
      if (first) {
        st.mianyi_type = first
        setTimeout(() => (st.mianyi_type = then), 200)
      }
    }
    const out = await checkIfTZC(
      {
        userProvince: sessionProvince(), destAreaIds: f().daoda_areaid, destCountyId: f().daoda_areaid_last, destCode: f().daoda_code, type: f().daoda_type,
        kind: kind(), use: f().yongtu, anmCode: f().anm_code, editingPicked: d.editing() && !!str(st.xg_detail?.daoda_rel_id),
      },
      sessionDestEnv(),
      variant(),
    )
    st.chooseFillType = out.chooseFillType
    f().des_guid = ''
    if (out.clearName) st.daoda_place = ''
    if (out.forcedType) setType(out.forcedType.code, out.forcedType.name)
    if (out.unlockType) st.ddTypeDisabled = false
    if (out.inputType) st.inputType = out.inputType
    if (out.xzInfo !== undefined) st.xzInfo = out.xzInfo
    if (out.yzcTypes) st.yzcTypeList = out.yzcTypes.map((t) => ({ label: t.name, value: t.value }))
  }

  /** A declaration laid over the form: the use lock and the destination types follow it; the rule is not run, so its destination stays. */
  function afterRecord(): void {
    st.ytDisabled = impliedUse(kind(), subKind(), variant().petKinds).locked
    if (!f().yongtu) return
    const { types } = typesForUse(st.ddtypeNew.map((t) => ({ ...t, code: str(t.code) })), f().yongtu, sessionTypeContext(f().zhonglei, f().anm_code), variant())
    st.ddtypeList = types
    st.default_dd_type = [Math.max(0, types.findIndex((t) => t.code === f().daoda_type))]
  }

  // ---- species and use -------------------------------------------------------------------------------
  async function confirmAnmtype(cols: Col[]): Promise<void> {
    const [l1, l2, l3] = cols.map((c) => str(c?.label))
    const pick = pickSpecies(st.anmtypeList, [l1, l2, l3])
    if (!pick) return
    st.default_anm_type = [...pick.positions]
    f().zhonglei_children = ''
    f().zhonglei = pick.zhonglei
    f().anm_type_id = pick.anm_type_id
    f().anm_code = pick.anm_code
    f().zlunit_code = pick.zlunit_code
    f().zhonglei_unit = pick.zhonglei_unit || '只'
    st.anm_type_id = pick.level2.anm_id
    st.anm_code = pick.level2.anm_code
    // a pet's species keeps the destination kind and the tags already entered
    if (!d.pet) setType('', '')
    const implied = impliedUse(kind(), subKind(), variant().petKinds)
    setUse(implied.use)
    st.ytDisabled = implied.locked
    if (implied.pet) {
      setUse(implied.pet.use)
      f().yt_code = implied.pet.code
      f().anm_from = implied.pet.source
      f().cdjy_cnt = implied.pet.count
    }
    await runRule()
    void d.checkPhoto()
    tagRule()
    if (d.pet) {
      if (beijing()) {
        const b = beijingSpecies(kind())
        st.mianyi_type = b.mianyi_type
        st.mianyi_type_list = b.list
        st.pet.is_fixed = b.is_fixed
        if (b.clearDogFields) {
          st.pet.localorenter = ''
          st.pet.mianyi_phone = ''
        }
      }
      if (f().yongtu) narrowTypes()
      return
    }
    if (!d.aquatic()) {
      try {
        st.anm_children_list = await getAnmChildren(f().anm_type_id)
      } catch {
        // the list stays as it was
      }
    }
    d.onSpecies?.()
    st.ear_tag = []
    st.earTag_total = 0
    st.ernos = ''
    if (f().yongtu) narrowTypes()
    if (d.aquatic()) {
      await attempt(async () => {
        f().anm_list = (await getScAnmByCp(f().anm_code)).map((r) => ({ ...r, anm_cnt: '' }))
      })
    }
  }

  async function confirmYt(cols: Col[]): Promise<void> {
    const name = str(cols[0]?.label)
    st.before_yt = f().yongtu
    setUse(name)
    setType('', '')
    narrowTypes()
    const refused = slaughterUseAlert(kind(), subKind(), name)
    if (refused) {
      void alert(refused)
      // the farm form brings the previous use back; the others leave the use empty, the kinds filtered for 屠宰
      if (variant().refusedSlaughterUse === 'previous') {
        setUse(st.before_yt)
        narrowTypes()
      } else setUse('')
    }
    await runRule()
    void d.checkPhoto()
    tagRule()
  }

  async function pickDdType(cols: Col[]): Promise<void> {
    const name = str(cols[0]?.label)
    const entry = st.ddtypeList.find((t) => t.name === name)
    const verdict = confirmDdType(name, f().yongtu, variant())
    if ('toast' in verdict) return toast(verdict.toast)
    if (verdict.counterpart) f().des_cptype = 'counterpart'
    setType(str(entry?.code), name)
    st.daoda_place = ''
    f().des_guid = ''
    await runRule()
  }

  function pickQyType(cols: Col[]): void {
    const name = str(cols[0]?.label)
    const at = st.qytypeList.findIndex((t) => t.name === name)
    f().qiyun_type = str(st.qytypeList[at]?.code)
    st.qiyun_typename = name
    st.default_qy_type = [Math.max(0, at)]
  }

  // ---- areas and towns -----------------------------------------------------------------------------------
  /** Sets an end's area from the picked columns, its town cleared; false where the columns name no known area. */
  function takeArea(which: 'qy' | 'dd', cols: Col[]): boolean {
    const ids = cols.map((c) => str(c?.value)).filter(Boolean)
    const path = areaPath(st.areaList, ids.join(','))
    if (!path) return false
    const k = END_FIELDS[which]
    st[k.names] = path.names.join(',')
    st[k.indexes] = path.indexes
    Object.assign(f(), { [k.ids]: ids.join(','), [k.last]: ids[ids.length - 1], [k.code]: path.code, [k.town]: '' })
    return true
  }

  async function confirmqyProvince(cols: Col[]): Promise<void> {
    if (!takeArea('qy', cols)) return
    const code = f().qiyun_code
    if (d.pet) {
      st.pet.check_area2 = ''
      st.pet.table_index = ''
    }
    if (townsAsked()) await d.loadTowns('qy', f().qiyun_areaid_last)
    void d.checkPhoto()
    if (d.pet) await petOrigin(code, f().qiyun_areaid_last)
    else await originTable()
  }

  /** The dealer's form files the declaration into the origin county's table; a failed read leaves the session's. */
  async function originTable(): Promise<void> {
    if (d.pet || !d.dealerForm?.()) return
    const code = f().qiyun_code
    st.table_index = ''
    if (!code) return
    try {
      const prefix = await GetSysAreaDetailForCode(code)
      // a later pick may have overtaken this one
      if (f().qiyun_code === code) st.table_index = prefix
    } catch {
      // the session's table
    }
  }

  /** The origin county's table prefix and whether it offers the inspection-place choice. */
  async function petOrigin(code: string, county: string): Promise<void> {
    const [prefix, choice] = await Promise.allSettled([GetSysAreaDetailForCode(code), getSysInfoByAreaid(county, 'if_choicesbd_cwzr')])
    // a later pick may have overtaken this one
    if (f().qiyun_areaid_last !== county) return
    st.pet.table_index = prefix.status === 'fulfilled' ? prefix.value : ''
    st.pet.if_choicesbd_cwzr = choice.status === 'fulfilled' && Number(choice.value) === 1 ? 1 : 0
    if (!st.pet.if_choicesbd_cwzr) st.pet.check_area2 = ''
  }

  async function confirmddProvince(cols: Col[]): Promise<void> {
    if (!takeArea('dd', cols)) return
    f().des_guid = ''
    st.daoda_place = ''
    await d.loadTowns('dd', f().daoda_areaid_last)
    void d.checkPhoto()
    await runRule()
  }

  function pickTown(which: 'qy' | 'dd', cols: Col[]): void {
    const name = str(cols[0]?.label)
    const list = which === 'qy' ? st.qy_town_list : st.dd_town_list
    const at = Math.max(0, list.findIndex((t) => t.text === name))
    if (which === 'qy') {
      f().qy_town = name
      st.default_qy_town = [at]
    } else {
      f().dd_town = name
      st.default_dd_town = [at]
    }
  }

  // ---- destination counterpart ----------------------------------------------------------------------------
  function SET__yzc_type(kindValue: string): void {
    if (kindValue === f().des_cptype) return
    f().des_cptype = kindValue
    st.daoda_place = ''
    f().des_guid = ''
    st.xzInfo = targetOfKind(kindValue)
  }

  function toXZTZC(): void {
    const why = chooserRefusal({ townRule: destTown(), xzInfo: st.xzInfo, town: f().dd_town, hasSpecies: !!f().zhonglei }, variant())
    if (why) return toast(why)
    const q = new URLSearchParams({
      area_code: f().daoda_code, area_name: st.daoda_province, areaid: f().daoda_areaid_last, anm_name: kind(),
      cp_type_id: f().des_cptype === 'counterpart' ? '1' : '0', target: st.xzInfo, town: f().dd_town, anm_type_id: st.anm_type_id, anm_code: st.anm_code,
    })
    void d.navigateTo(`${CHOOSER}?${q.toString()}`)
  }

  function to_usual_address(): void {
    const why = usualAddressRefusal(!!f().zhonglei, !!f().yongtu)
    if (why) return toast(why)
    const q = new URLSearchParams({ yongtu: f().yongtu, zhonglei: f().zhonglei, qiyun_areaid: f().qiyun_areaid, anm_type_id: st.anm_type_id, anm_code: st.anm_code })
    void d.navigateTo(`${USUAL_LIST}?${q.toString()}`)
  }

  /** A usual address: its area and type first, the rule, then (next turn) its name and counterpart. */
  async function takeUsual(a: UsualAddressFields): Promise<void> {
    const { beforeRule, afterRule } = fromUsualAddress(a)
    const { daoda_province, ...fields } = beforeRule
    Object.assign(f(), fields)
    st.daoda_province = daoda_province
    await runRule()
    await new Promise((r) => setTimeout(r, 0))
    const { daoda_typename, daoda_place, xzInfo, des_cptype, des_guid, dd_town } = { xzInfo: undefined as string | undefined, ...afterRule }
    st.daoda_typename = daoda_typename
    st.daoda_place = daoda_place
    Object.assign(f(), { des_cptype, des_guid, dd_town })
    if (xzInfo) st.xzInfo = xzInfo
    void d.checkPhoto()
  }

  // Switching between typing and picking empties the destination, except while editing or restoring a draft.
  watch(() => st.inputType, (mode) => {
    if (!d.editing() && !d.restoring()) {
      st.daoda_place = ''
      f().des_guid = ''
    }
    if (mode === 'xztzc' && f().daoda_type === '02') st.xzInfo = TARGET_SLAUGHTERHOUSE
  })

  return { afterRecord, originTable, confirmAnmtype, confirmYt, pickDdType, pickQyType, confirmqyProvince, confirmddProvince, pickTown, SET__yzc_type, toXZTZC, to_usual_address, takeUsual, runRule, destTown, townsAsked, kind }
}
