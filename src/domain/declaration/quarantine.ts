// The destination steps of the quarantine forms that open the counterpart chooser or take a pick, with each
// form's differences as a row of `FORMS`; the pure rules they build on are in rules.ts, the reads of the towns and
// the area settings in `operations/declaration/quarantine.ts`.
import { areaFields, chooserRefusal, findCityIndex, targetOfKind, SLAUGHTERHOUSE, TARGET_SLAUGHTERHOUSE, VARIANTS, type CpKind, type InputType, type RegionNodeLike, type VariantName } from './rules'

export const XZTZC_ROUTE = '/pages_cdjy/jygl/xztzc/xztzc'

/** How a form departs from the others in these operations. */
export interface FormRow {
  /** its row of the destination rules */
  variant: VariantName
  /** the chooser gets the species code's first three digits + "00" instead of the whole code */
  groupCode: boolean
  /** the chooser also gets the declaring party (`cp_guid`) */
  sendsParty: boolean
  /** a destination area pick also clears the place and the party */
  areaClearsPlace: boolean
}

export const FORMS = {
  /** the dealer's, vehicle owner's and market declaration */
  dealer: { variant: 'dealer', groupCode: false, sendsParty: false, areaClearsPlace: false },
  /** the pet owner's declaration */
  pet: { variant: 'pet', groupCode: false, sendsParty: false, areaClearsPlace: false },
  /** the certificate form of the issuance page */
  cert: { variant: 'cert', groupCode: true, sendsParty: true, areaClearsPlace: true },
  /** the supplementary certificate */
  supplement: { variant: 'supplement', groupCode: true, sendsParty: false, areaClearsPlace: true },
} satisfies Record<string, FormRow>
export type FormName = keyof typeof FORMS

/** The destination fields of a form as these operations read and write them. */
export interface DestState {
  zhonglei: string
  anm_code: string
  daoda_code: string
  daoda_province: string
  daoda_areaid_last: string
  des_cptype: string
  xzInfo: string
  dd_town: string
}

/** Opening the counterpart chooser: the refusal, or the address with the form's query. */
export function toXZTZC(form: FormName, s: DestState, o: { townRule: boolean; anm_type_id: string; cp_guid?: string }): { toast: string } | { url: string } {
  const row: FormRow = FORMS[form]
  const kind = String(s.zhonglei ?? '').split('/')[1] ?? ''
  const refusal = chooserRefusal({ townRule: o.townRule, xzInfo: s.xzInfo, town: s.dd_town, hasSpecies: !!kind }, VARIANTS[row.variant])
  if (refusal) return { toast: refusal }
  const q: Record<string, string> = {
    area_code: s.daoda_code,
    area_name: s.daoda_province,
    areaid: s.daoda_areaid_last,
    anm_name: kind,
    cp_type_id: s.des_cptype === 'counterpart' ? '1' : '0',
    target: s.xzInfo,
    town: s.dd_town,
    anm_type_id: o.anm_type_id,
    anm_code: row.groupCode ? `${String(s.anm_code ?? '').slice(0, 3)}00` : s.anm_code,
  }
  if (row.sendsParty) q.cp_guid = o.cp_guid ?? ''
  return { url: `${XZTZC_ROUTE}?${new URLSearchParams(q)}` }
}

/** A destination area picked (`confirmddProvince`): its fields, or null for a path the tree lacks. */
export function confirmddProvince(form: FormName, tree: RegionNodeLike[], ids: string) {
  const levels = findCityIndex(tree, ids)
  const f = areaFields(levels)
  if (!f) return null
  const clear = FORMS[form].areaClearsPlace ? { daoda_place: '', des_guid: '' } : {}
  return { daoda_province: f.text, daoda_areaid: f.ids, daoda_areaid_last: f.last, daoda_code: f.code, dd_town: '', index: levels.map((l) => l.index), ...clear }
}

/** An origin area picked (`confirmqyProvince`): its fields, or null for a path the tree lacks. */
export function confirmqyProvince(tree: RegionNodeLike[], ids: string) {
  const levels = findCityIndex(tree, ids)
  const f = areaFields(levels)
  if (!f) return null
  return { qiyun_province: f.text, qiyun_areaid: f.ids, qiyun_areaid_last: f.last, qiyun_code: f.code, qy_town: '', index: levels.map((l) => l.index) }
}

/** The party kind of a farm destination switched (`SET__yzc_type`); null when it is the kind already set. */
export function SET__yzc_type(current: string, kind: CpKind) {
  if (kind === current) return null
  return { des_cptype: kind, daoda_place: '', des_guid: '', xzInfo: targetOfKind(kind) }
}

/** What a change of the entry mode does: clear place and party unless a stored one is being restored. */
export function inputTypeChanged(o: { to: InputType; type: string; restoring: boolean }): { clear: boolean; xzInfo?: string } {
  return { clear: !o.restoring, ...(o.to === 'xztzc' && o.type === SLAUGHTERHOUSE ? { xzInfo: TARGET_SLAUGHTERHOUSE } : {}) }
}

/** The destination place a form may not send without: '' when present, else what is missing. */
export function destinationProblem(inputType: InputType, place: string, partyGuid: string, xzInfo: string): '' | 'address' | string {
  if (inputType === 'xztzc') return place && partyGuid ? '' : `请${xzInfo}`
  return String(place ?? '').trim() ? '' : 'address'
}
