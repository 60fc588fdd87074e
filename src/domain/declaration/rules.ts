// Species, use and destination rules of the quarantine forms. Pure: every input is handed in, the area settings
// through `DestEnv`, so the farm form, the usual-address input and the later forms run the same code and differ
// only by their row of `VARIANTS`.

/** How one form departs from the farm declaration form's rules. */
export interface RuleVariant {
  /** The rule clears the destination name every time, not only under use 屠宰. */
  clearNameAlways: boolean
  /** Digit 2 switches to picking when a stored destination that was picked is being changed. */
  pickWhenEditingPicked: boolean
  /** Typing mode unlocks the destination type picker. */
  typingUnlocksType: boolean
  /** Picking the type 养殖场 sets the counterpart kind to "counterpart". */
  farmTypeSetsCounterpart: boolean
  /** Destination types follow the edition and province too, not only the use. */
  typesByEditionAndProvince: boolean
  /** A use containing 交易 drops the slaughterhouse like 饲养 does. */
  tradeDropsSlaughter: boolean
  /** The counterpart chooser is refused while no species is chosen. */
  chooserNeedsSpecies: boolean
  /** `form_type` of the chooser's query; "usual" makes it answer `setTZC_usual`. */
  chooserFormType: '' | 'usual'
  /** A destination area pick refreshes the photo slots. */
  refreshPhotosOnArea: boolean
  /** A slaughter use that does not fit the sub-kind: the previous use returns, or the use is emptied. */
  refusedSlaughterUse: 'previous' | 'clear'
  /** Kinds that imply the pet use. */
  petKinds: readonly string[]
  /** The pet form's own type rules in its use pick (market-only, RADEZADA). */
  petTypeRules: boolean
  /** The general step applies the province digit to a destination in another province. */
  provinceDigit: boolean
  /** ... to every type there, not only farms, slaughterhouses and markets. */
  digitForAnyType: boolean
  /** The general step has its market branch (a market in the user's province, `jyjysc_select`). */
  marketBranch: boolean
  /** The rule changes the counterpart kinds offered. */
  setsCpKinds: boolean
  /** Uses whose farm destination in the user's province reads `jyfarm_select`. */
  farmBranchUses: readonly string[]
  /** Use 屠宰 forces the slaughterhouse type. */
  forcesSlaughterType: boolean
  /** The chooser's title follows the use (饲养, 屠宰) rather than the type. */
  targetByUse: boolean
}

const FARM_FORM: RuleVariant = {
  clearNameAlways: false,
  pickWhenEditingPicked: true,
  typingUnlocksType: true,
  farmTypeSetsCounterpart: true,
  typesByEditionAndProvince: true,
  tradeDropsSlaughter: true,
  chooserNeedsSpecies: true,
  chooserFormType: '',
  refreshPhotosOnArea: true,
  refusedSlaughterUse: 'previous',
  petKinds: ['犬', '猫'],
  petTypeRules: false,
  provinceDigit: true,
  digitForAnyType: false,
  marketBranch: true,
  setsCpKinds: true,
  farmBranchUses: ['饲养', '种用', '乳用'],
  forcesSlaughterType: true,
  targetByUse: false,
}

export const VARIANTS = {
  /** The farm declaration form. */
  jysb: FARM_FORM,
  /** The usual-address input: its seven differences from the farm form. */
  usual: {
    ...FARM_FORM,
    clearNameAlways: true,
    pickWhenEditingPicked: false,
    typingUnlocksType: false,
    farmTypeSetsCounterpart: false,
    typesByEditionAndProvince: false,
    tradeDropsSlaughter: false,
    chooserNeedsSpecies: false,
    chooserFormType: 'usual',
    refreshPhotosOnArea: false,
  },
  /** The dealer's, vehicle owner's and market declaration form: the core type filter, a refused use is emptied. */
  dealer: { ...FARM_FORM, typesByEditionAndProvince: false, refusedSlaughterUse: 'clear' },
  /** The pet owner's form: no province digit, the farm branch leaves the kinds, 兔 is a pet too. */
  pet: {
    ...FARM_FORM, typesByEditionAndProvince: false, refusedSlaughterUse: 'clear', petKinds: ['犬', '猫', '兔'], petTypeRules: true,
    provinceDigit: false, setsCpKinds: false,
  },
  /** The certificate form: as the dealer's; the caller says a stored party was picked whenever the declaration has one. */
  cert: { ...FARM_FORM, typesByEditionAndProvince: false, refusedSlaughterUse: 'clear' },
  /** The supplementary certificate: titles by use, no market branch, the digit for every other province, farms only for 饲养. */
  supplement: {
    ...FARM_FORM, typesByEditionAndProvince: false, refusedSlaughterUse: 'clear', marketBranch: false, digitForAnyType: true,
    farmBranchUses: ['饲养'], forcesSlaughterType: false, targetByUse: true,
  },
} satisfies Record<string, RuleVariant>
export type VariantName = keyof typeof VARIANTS

// ---- place types and chooser targets -------------------------------------------------------------------
export const FARM = '01'
export const SLAUGHTERHOUSE = '02'
export const MARKET = '03'
export const PET_PLACE = '06'

export const TARGET_FARM = '选择养殖场'
export const TARGET_SLAUGHTERHOUSE = '选择屠宰场'
export const TARGET_MARKET = '选择交易市场'
export const TARGET_HOUSEHOLD = '选择养殖户'

const TARGETS: Record<string, string> = { [FARM]: TARGET_FARM, [SLAUGHTERHOUSE]: TARGET_SLAUGHTERHOUSE, [MARKET]: TARGET_MARKET }
/** The chooser title of a place type; empty for types that are never picked. */
export const targetOf = (type: string): string => TARGETS[type] ?? ''

export type CpKind = 'counterpart' | 'sanhu'
export interface YzcType { name: string; value: CpKind }
export const YZC_FARM_ONLY: YzcType[] = [{ name: '养殖场', value: 'counterpart' }]
export const YZC_BOTH: YzcType[] = [{ name: '养殖场', value: 'counterpart' }, { name: '养殖户', value: 'sanhu' }]
export const targetOfKind = (kind: string): string => (kind === 'sanhu' ? TARGET_HOUSEHOLD : TARGET_FARM)

// ---- uses ----------------------------------------------------------------------------------------------
export const USE_SLAUGHTER = '屠宰'
export const USE_PET = '宠用'
export const USE_PET_CODE = '06'
const RAISING_USES = ['饲养', '种用', '乳用']
export const isRaisingUse = (use: string): boolean => RAISING_USES.includes(use)
const isTradeUse = (use: string): boolean => use.includes('交易')

export const BREEDING_SUBKINDS = ['种猪', '种公牛', '种羊', '种鸡', '种鸭', '种鹅']
export const YOUNG_SUBKINDS = ['仔猪', '雏鸡', '雏鸭', '雏鹅']
/** The sub-kind a kind must have to go to slaughter. */
export const MEAT_SUBKIND: Record<string, string> = { 猪: '商品猪', 牛: '肉牛', 鸡: '肉鸡', 鸭: '肉鸭', 鹅: '肉鹅' }

/** What a species pick does to the use: a use the sub-kind implies (locked), or none (unlocked); pets fill more. */
export interface ImpliedUse {
  use: string
  locked: boolean
  pet?: { use: string; code: string; source: string; count: number }
}

/** The use a species implies after a species pick. */
export function impliedUse(kind: string, subKind: string, petKinds: readonly string[] = FARM_FORM.petKinds): ImpliedUse {
  const out: ImpliedUse = BREEDING_SUBKINDS.includes(subKind)
    ? { use: '种用', locked: true }
    : YOUNG_SUBKINDS.includes(subKind)
      ? { use: '饲养', locked: true }
      : { use: '', locked: false }
  if (petKinds.includes(kind)) out.pet = { use: USE_PET, code: USE_PET_CODE, source: '宠物', count: 1 }
  return out
}

/** The alert of a slaughter use that does not fit the sub-kind; empty when the use may stand. */
export function slaughterUseAlert(kind: string, subKind: string, use: string): string {
  if (use !== USE_SLAUGHTER) return ''
  const need = MEAT_SUBKIND[kind]
  if (!need || subKind === need) return ''
  return `用于「${use}」的 ${kind} 必须为 ${need}`
}

/**
 * The use rule of a species: after a species pick (no use) the use it implies; after a use pick the alert of a
 * slaughter use that does not fit, empty when the use may stand.
 */
export function judgeYontuWithAnmtype(kind: string, subKind: string, use?: '', v?: RuleVariant): ImpliedUse
export function judgeYontuWithAnmtype(kind: string, subKind: string, use: string, v?: RuleVariant): string
export function judgeYontuWithAnmtype(kind: string, subKind: string, use?: string, v: RuleVariant = FARM_FORM): ImpliedUse | string {
  return use ? slaughterUseAlert(kind, subKind, use) : impliedUse(kind, subKind, v.petKinds)
}

export interface UseEntry { name: string; code?: string }
/**
 * A use set by name: its code from the list entry of that name and the picker's position there. A name the list
 * lacks gets no code (the picker goes to the first entry), so a use never travels with another use's code.
 */
export function useByName(list: UseEntry[], name: string): { name: string; code: string; index: number } {
  if (!name) return { name: '', code: '', index: 0 }
  if (name === USE_PET) {
    const i = list.findIndex((e) => e.name === name)
    return { name, code: USE_PET_CODE, index: Math.max(i, 0) }
  }
  const i = list.findIndex((e) => e.name === name)
  return { name, code: i >= 0 ? String(list[i].code ?? '') : '', index: Math.max(i, 0) }
}

// ---- destination types by use --------------------------------------------------------------------------
export interface PlaceType { code: string; name: string; [k: string]: unknown }

export interface TypeContext {
  appflag: string
  /** The user is in Hainan. */
  hainan: boolean
  /** The market-only rule: a use containing 交易 goes to a market. */
  ifOnlyJy: boolean
  /** The species path `zhonglei`; its last part is the sub-kind. */
  zhonglei: string
  /** The species code of the record. */
  anmCode: string
}

/** The destination types a use allows, and the type it forces, if any. */
export function set_ddd_type(all: PlaceType[], use: string, ctx: TypeContext, v: RuleVariant): { types: PlaceType[]; forced?: PlaceType } {
  const but = (...codes: string[]) => all.filter((t) => !codes.includes(t.code))
  const only = (code: string) => all.filter((t) => t.code === code)
  let types: PlaceType[]
  let forced: PlaceType | undefined
  if (use === USE_SLAUGHTER) types = only(SLAUGHTERHOUSE)
  else if (isRaisingUse(use) || (v.tradeDropsSlaughter && isTradeUse(use))) {
    types = but(SLAUGHTERHOUSE)
    if (v.typesByEditionAndProvince) {
      const sub = ctx.zhonglei ? ctx.zhonglei.split('/').pop() ?? '' : ''
      if (ctx.ifOnlyJy && isTradeUse(use)) {
        types = only(MARKET)
        forced = types[0] ?? { code: MARKET, name: '交易市场' }
      } else if (ctx.appflag === 'RADEZADA' && ctx.zhonglei) {
        const farmOnly = (use.includes('种用') && BREEDING_SUBKINDS.includes(sub)) || (use.includes('饲养') && YOUNG_SUBKINDS.includes(sub))
        if (farmOnly) {
          types = only(FARM)
          forced = types[0] ?? { code: FARM, name: '养殖场' }
        }
      } else if (ctx.appflag === 'RUREZ' && isRaisingUse(use) && /^[12]/.test(ctx.anmCode)) {
        types = but(SLAUGHTERHOUSE, PET_PLACE)
      }
    } else if (v.petTypeRules) {
      if (ctx.ifOnlyJy && isTradeUse(use)) {
        types = only(MARKET)
        forced = types[0] ?? { code: MARKET, name: '交易市场' }
      } else if (ctx.appflag === 'RADEZADA' && use === '种用') {
        types = only(FARM)
        forced = types[0] ?? { code: FARM, name: '养殖场' }
      } else if (ctx.appflag === 'RADEZADA' && use === '饲养') types = but(SLAUGHTERHOUSE, PET_PLACE)
    }
  } else types = [...all]
  if (v.typesByEditionAndProvince && ctx.hainan) {
    const drop = isTradeUse(use) ? FARM : MARKET
    types = types.filter((t) => t.code !== drop)
  }
  return forced ? { types, forced } : { types }
}

/** The farm form's first name for `set_ddd_type`. */
export const typesForUse = set_ddd_type

/** A destination type picked: refused with a toast, or taken (and for 养殖场 perhaps the counterpart kind set). */
export function confirmDdType(typeName: string, use: string, v: RuleVariant): { toast: string } | { ok: true; counterpart: boolean } {
  if (typeName === '屠宰场' && isRaisingUse(use)) return { toast: '用途为饲养、种用、乳用的不允许选择屠宰场' }
  if (typeName !== '屠宰场' && use === USE_SLAUGHTER) return { toast: '用途为屠宰的只允许选择屠宰场' }
  return { ok: true, counterpart: v.farmTypeSetsCounterpart && typeName === '养殖场' }
}

// ---- the destination rule -------------------------------------------------------------------------------
const firstId = (ids: string): string => String(ids ?? '').split(',')[0]?.trim() ?? ''

/** The user's own province: the first id of `node_path` without its empty first and last elements. */
export function userProvince(nodePath: unknown): string {
  if (typeof nodePath !== 'string' || !nodePath) return ''
  return nodePath.split(',').slice(1, -1)[0] ?? ''
}

/**
 * The province digit of `ws_yzc_xort` for a destination: "0" off the province list, empty without the setting,
 * 0 for an aquatic species (code beginning with 4).
 */
export function provinceDigit(wsYzcXort: unknown, cityIndex: number, anmCode: string): string {
  if (String(anmCode ?? '').startsWith('4')) return '0'
  if (cityIndex === -1) return '0'
  if (wsYzcXort === undefined || wsYzcXort === null || wsYzcXort === '') return ''
  return String(wsYzcXort).charAt(cityIndex)
}

/**
 * The kind's digit of `jysb_tzc`: the string counts kinds from 0 in the order of `kinds` (the settings of the
 * vehicle rules count from 1, position 0 being the other kinds; this one does not). Empty when there is none.
 */
export function slaughterDigit(jysbTzc: unknown, kind: string, kinds: readonly string[]): string {
  if (typeof jysbTzc !== 'string' && typeof jysbTzc !== 'number') return ''
  const s = String(jysbTzc)
  if (!/^\d+$/.test(s)) return ''
  const i = kinds.indexOf(kind)
  return i < 0 ? '' : s.charAt(i)
}

export interface DestInput {
  /** The user's province id (P). */
  userProvince: string
  /** The destination's area ids joined with ",", province first. */
  destAreaIds: string
  /** The destination county id (K), whose settings are read. */
  destCountyId: string
  /** The destination county's area code. */
  destCode: string
  /** The destination type code (T). */
  type: string
  /** The kind: the second part of `zhonglei` (S). */
  kind: string
  /** The use name (U). */
  use: string
  /** The record's species code. */
  anmCode: string
  /** A stored declaration whose destination was picked (`daoda_rel_id`) is being changed. */
  editingPicked: boolean
}

export interface DestEnv {
  /** `appSettings.ws_yzc_xort`. */
  wsYzcXort: unknown
  /** `cityCodeList_index` of an area code. */
  cityIndex(areaCode: string): number
  /** The kind order of per-species settings (`anmParamMap`). */
  kinds: readonly string[]
  /** One setting of a county; a failed read has been shown and resolves undefined. */
  getSysInfoByAreaid(countyId: string, key: 'jysb_tzc' | 'jyfarm_select' | 'jyjysc_select'): Promise<unknown>
}

export type InputType = 'txdz' | 'xztzc'

/** What the rule settles; fields left undefined stay as they were. */
export interface DestOutcome {
  chooseFillType: boolean
  /** The destination name is emptied (the counterpart id always is). */
  clearName: boolean
  inputType?: InputType
  xzInfo?: string
  /** The counterpart kinds offered for a farm destination. */
  yzcTypes?: YzcType[]
  /** The type the rule forces (use 屠宰). */
  forcedType?: PlaceType
  /** The destination type picker is unlocked. */
  unlockType: boolean
  /** Typed, with a way back to picking: ["qita", the target]. */
  result?: ['qita', string]
}

const isOne = (v: unknown) => String(v ?? '') === '1'
const USE_TARGETS: Record<string, string> = { 饲养: TARGET_FARM, [USE_SLAUGHTER]: TARGET_SLAUGHTERHOUSE }

/** Settles whether the destination name is typed or picked, and with which chooser title. */
export async function checkIfTZC(s: DestInput, env: DestEnv, v: RuleVariant): Promise<DestOutcome> {
  const out: DestOutcome = { chooseFillType: false, clearName: v.clearNameAlways || s.use === USE_SLAUGHTER, unlockType: false }
  const p = provinceDigit(env.wsYzcXort, env.cityIndex(s.destCode), s.anmCode)
  const dest = firstId(s.destAreaIds)
  const same = !!s.userProvince && s.userProvince === dest
  let type = s.type
  const pick = (target: string) => void Object.assign(out, { inputType: 'xztzc', xzInfo: target })
  const typeIn = (result?: DestOutcome['result']) => {
    out.inputType = 'txdz'
    if (v.typingUnlocksType) out.unlockType = true
    if (result) out.result = result
  }
  const target = (t: string) => (v.targetByUse ? USE_TARGETS[s.use] ?? targetOf(t) : targetOf(t))
  const offer = (kinds: YzcType[]) => {
    if (v.setsCpKinds) out.yzcTypes = kinds
  }
  const general = async (result?: DestOutcome['result']) => {
    if (v.marketBranch && same && type === MARKET) {
      if (isOne(await env.getSysInfoByAreaid(s.destCountyId, 'jyjysc_select'))) pick(TARGET_MARKET)
      else typeIn(result)
    } else if (v.provinceDigit && !same && (v.digitForAnyType || [FARM, SLAUGHTERHOUSE, MARKET].includes(type))) {
      offer(YZC_FARM_ONLY)
      if (p === '1') pick(target(type))
      else if (p === '2') {
        out.chooseFillType = true
        out.xzInfo = target(type)
        if (v.pickWhenEditingPicked && s.editingPicked) out.inputType = 'xztzc'
      } else typeIn()
    } else {
      offer(YZC_BOTH)
      typeIn(result)
    }
  }

  if (s.use === USE_SLAUGHTER) {
    if (v.forcesSlaughterType) {
      type = SLAUGHTERHOUSE
      out.forcedType = { code: SLAUGHTERHOUSE, name: '屠宰场' }
    }
    const digit = same ? slaughterDigit(await env.getSysInfoByAreaid(s.destCountyId, 'jysb_tzc'), s.kind, env.kinds) : ''
    if (digit === '1') pick(TARGET_SLAUGHTERHOUSE)
    else if (digit) {
      await general(['qita', TARGET_SLAUGHTERHOUSE])
      out.chooseFillType = true
      out.xzInfo = TARGET_SLAUGHTERHOUSE
    } else if (s.kind === '猪') pick(TARGET_SLAUGHTERHOUSE)
    else await general()
  } else if (v.farmBranchUses.includes(s.use) && type === FARM && same) {
    offer(YZC_BOTH)
    if (isOne(await env.getSysInfoByAreaid(s.destCountyId, 'jyfarm_select'))) pick(TARGET_FARM)
    else await general()
  } else await general()
  return out
}

// ---- towns, the chooser, usual addresses ---------------------------------------------------------------
/** The destination town is asked: towns on, both areas chosen in one province, and the use is not 屠宰. */
export function sb_selecttownship__condition(sbSelectTownship: unknown, originIds: string, destIds: string, use: string): boolean {
  return isOne(sbSelectTownship) && !!originIds && !!destIds && firstId(originIds) === firstId(destIds) && use !== USE_SLAUGHTER
}

/** The farm form's first name for `sb_selecttownship__condition`. */
export const destTownRule = sb_selecttownship__condition

/** Why the counterpart chooser may not open yet; empty when it may. */
export function chooserRefusal(o: { townRule: boolean; xzInfo: string; town: string; hasSpecies: boolean }, v: RuleVariant): string {
  if (o.townRule && o.xzInfo.includes('养殖') && !o.town) return '请先选择乡镇'
  if (v.chooserNeedsSpecies && !o.hasSpecies) return '请先选择动物种类'
  return ''
}

/** The usual-address list's filter by the declaration's use. */
export function usualTypeFilter(use: string): string {
  if (use === USE_SLAUGHTER) return '屠宰场'
  if (isRaisingUse(use)) return '养殖场,交易市场,其他'
  return ''
}

/** A usual address as the declaration form takes it: the area before its own rule runs, the rest after. */
export interface UsualAddressFields {
  daoda_aids: string
  daoda_acode: string
  daoda: string
  daoda_type: string
  daoda_typename: string
  des_cptype: string
  daoda_cpname: string
  daoda_cpguid: string
  daoda_town: string
}
export function fromUsualAddress(a: UsualAddressFields) {
  const ids = String(a.daoda_aids ?? '')
  return {
    beforeRule: { daoda_areaid: ids, daoda_areaid_last: ids.split(',').pop() ?? '', daoda_code: a.daoda_acode, daoda_type: a.daoda_type, daoda_province: a.daoda },
    afterRule: {
      daoda_typename: a.daoda_typename,
      des_cptype: a.des_cptype || 'counterpart',
      daoda_place: a.daoda_cpname,
      des_guid: a.daoda_cpguid,
      dd_town: a.daoda_town,
      ...(a.des_cptype === 'sanhu' ? { xzInfo: TARGET_HOUSEHOLD } : {}),
    },
  }
}

/** Why the usual-address list may not open yet from the form; empty when it may. */
export function usualAddressRefusal(hasSpecies: boolean, hasUse: boolean): string {
  if (!hasSpecies) return '请先选择动物类型后再选择常用地址'
  if (!hasUse) return '请先选择用途后再选择常用地址'
  return ''
}

/** The immunity kinds a new declaration of edition DIVEVE passes through when the rule runs (the second 200 ms later). */
export const diveveImmunity = (appflag: string, editing: boolean): string[] => (appflag === 'DIVEVE' && !editing ? ['电子版', '纸质版'] : [])

// ---- species tree --------------------------------------------------------------------------------------
export interface SpeciesNode {
  anm_id: string
  anm_name: string
  big_type?: string
  anm_code?: string
  anm_unit?: string
  unit_code?: string
  /** What the picker shows: the name, or on the first level the big type when the name is empty. */
  label?: string
  children?: SpeciesNode[]
}

/** The species big type of aquatic mode (`big_types`); livestock sends none. */
export const AQUATIC_BIG_TYPE = '水生动物'

/**
 * The species tree as the picker takes it: labels, one empty option under a kind without sub-kinds (so the third
 * column may stay empty), and for a farm manager outside aquatic mode only the farm's animals.
 */
export function prepareSpeciesTree(tree: SpeciesNode[], farmAnimals = ''): SpeciesNode[] {
  const kinds = (big: SpeciesNode) =>
    (big.children ?? [])
      .filter((k) => !farmAnimals || String(k.anm_name ?? '').includes(farmAnimals))
      .map((k) => ({
        ...k,
        label: k.anm_name,
        children: k.children?.length ? k.children.map((s) => ({ ...s, label: s.anm_name })) : [{ anm_id: '', anm_name: '', label: '' }],
      }))
  return tree
    .filter((big) => !farmAnimals || (big.children ?? []).map((k) => k.anm_name).join(',').includes(farmAnimals))
    .map((big) => ({ ...big, label: big.anm_name || big.big_type || '', children: kinds(big) }))
}

/** The record's species fields and the page's second-level values for a pick of three labels. */
export interface SpeciesPick {
  positions: [number, number, number]
  zhonglei: string
  anm_type_id: string
  anm_code: string
  zlunit_code: string
  zhonglei_unit: string
  /** The kind (second level) and sub-kind (third, may be empty). */
  kind: string
  subKind: string
  /** Id and code of the second level, which the page keeps apart from the record's. */
  level2: { anm_id: string; anm_code: string }
}

/** `confirmAnmtype`'s fields: positions by label, attributes from the third level when it has one, else the second. */
export function confirmAnmtype(tree: SpeciesNode[], labels: [string, string, string?]): SpeciesPick | null {
  const at = <T extends SpeciesNode>(list: T[] | undefined, label: string) => (list ?? []).findIndex((n) => (n.label ?? n.anm_name) === label)
  const i = at(tree, labels[0])
  const big = tree[i]
  const j = big ? at(big.children, labels[1]) : -1
  const kind = big?.children?.[j]
  if (!kind) return null
  const third = labels[2] ?? ''
  const k = third ? Math.max(0, at(kind.children, third)) : 0
  const sub = third ? kind.children?.[k] : undefined
  const from = sub && sub.anm_name ? sub : kind
  return {
    positions: [i, j, third ? k : 0],
    zhonglei: (third ? [labels[0], labels[1], third] : [labels[0], labels[1]]).join('/'),
    anm_type_id: String((sub && sub.anm_id) || kind.anm_id || ''),
    anm_code: String(from.anm_code ?? ''),
    zlunit_code: String(from.unit_code ?? ''),
    zhonglei_unit: String(from.anm_unit ?? ''),
    kind: kind.anm_name,
    subKind: sub?.anm_name ?? '',
    level2: { anm_id: String(kind.anm_id ?? ''), anm_code: String(kind.anm_code ?? '') },
  }
}

// ---- region tree ---------------------------------------------------------------------------------------
export interface RegionNodeLike { value: string; label: string; text?: string; code?: string; area_code?: string; children?: RegionNodeLike[] }

/** The region tree without empty child lists, at every depth, so that a picker column ends there. */
export function pruneRegionTree<T extends RegionNodeLike>(nodes: T[]): T[] {
  return nodes.map(({ children, ...n }) => (children && children.length ? { ...n, children: pruneRegionTree(children) } : n) as T)
}

export interface CityLevel { label: string; value: string; index: number; code: string; area_code: string }

/** The levels of ids joined with ",", each id compared without regard to case; [] for a path not in the tree. */
export function findCityIndex(tree: RegionNodeLike[], ids: string): CityLevel[] {
  const out: CityLevel[] = []
  let level = tree
  for (const id of String(ids ?? '').split(',').filter(Boolean)) {
    const index = level.findIndex((n) => String(n.value).toLowerCase() === id.toLowerCase())
    if (index < 0) return []
    const n = level[index]
    out.push({ label: n.label ?? n.text ?? '', value: n.value, index, code: String(n.code ?? n.area_code ?? ''), area_code: String(n.area_code ?? n.code ?? '') })
    level = n.children ?? []
  }
  return out
}

/** An area pick's fields: names joined with ",", ids joined with ",", the county's id and area code. */
export function areaFields(levels: CityLevel[]): { text: string; ids: string; last: string; code: string } | null {
  if (levels.length < 3) return null
  return { text: levels.map((l) => l.label).join(','), ids: levels.map((l) => l.value).join(','), last: levels[2].value, code: levels[2].area_code }
}

// ---- certificate class and the vehicle block's demands -------------------------------------------------
export type CertClass = 'A' | 'B'

/** B when origin and destination county codes share their province digits, else A (also while no destination is chosen). */
export function certClass(originCode: string, destCode: string): CertClass {
  const o = String(originCode ?? '').slice(0, 2)
  const d = String(destCode ?? '').slice(0, 2)
  return d.length === 2 && o === d ? 'B' : 'A'
}
/** The class as the certificate issuance page names it. */
export const certClassName = (c: CertClass): string => (c === 'B' ? '动物B类' : '动物A类')

/**
 * One per-species register rule: the digit of the class's setting at `index` (position in `anmParamMap` + 1, 0 for
 * the other kinds) is 1, and for the other kinds only when the species code begins with 1, 2 or 6.
 */
export function checkForRules(index: number | '', cls: CertClass | '', a: string, b: string, anmCode = ''): boolean {
  if (index === '' || index < 0 || !cls || !a || !b) return false
  const digits = cls === 'A' ? a : b
  return digits.charAt(index) === '1' && (index > 0 || /^[126]/.test(String(anmCode ?? '')))
}

export interface CarSettings { ifmust_truck: boolean; ifchoose_person: boolean; ifchoose_car: boolean; if_must_cyr: boolean }

/** What the vehicle and carrier entries demand for a class and kind (`car_settings`). */
export function car_settings(o: {
  cls: CertClass
  kind: string
  anmCode?: string
  kinds: readonly string[]
  /** "shenbao" on a declaration; any other use of the block always requires the carrier. */
  useType: string
  settings: Record<string, unknown>
}): CarSettings {
  const s = (k: string, d: string) => {
    const v = o.settings[k]
    return v === undefined || v === null || v === '' ? d : String(v)
  }
  const index = o.kinds.indexOf(o.kind) + 1
  const must = s('ismust_truck', '01')
  const NONE = '00000000000'
  return {
    ifmust_truck: o.cls === 'B' ? must.charAt(1) === '1' : must.charAt(0) === '1',
    ifchoose_person: checkForRules(index, o.cls, s('cdjy_select_yszt_a', NONE), s('cdjy_select_yszt_b', NONE), o.anmCode),
    ifchoose_car: s('sbtruck_choose', '0') === '1' && checkForRules(index, o.cls, s('cdjy_select_truck_a', NONE), s('cdjy_select_truck_b', NONE), o.anmCode),
    if_must_cyr: o.useType === 'shenbao' ? s('sbtruck', '0') === '2' : true,
  }
}

/** The arrival periods a certificate offers; `fixed` when a class B certificate goes with 1 day unasked (`b_timearrive`). */
export function b_timearrive(cls: CertClass, setting: unknown, zhonglei: string): { fixed: boolean; periods: string[] } {
  const all = ['1', '2', '3', '4', '5', '6', '7']
  if (cls === 'A') return { fixed: false, periods: String(zhonglei ?? '').includes('蜜蜂') ? [...all, '180'] : all }
  const n = Number(setting ?? '')
  if (setting === undefined || setting === null || setting === '' || !(n > 1)) return { fixed: true, periods: ['1'] }
  return { fixed: false, periods: all.slice(0, n) }
}
