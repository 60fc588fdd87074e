// The services of CommonAnmType (base).
import { read, type SpeciesEntry } from '@/common/js/lookups'
import { isRecord, listOf, str } from '@/common/js/reply'
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { base, srv } from '@/services/client'
import { data, strictly } from '@/services/reply'
import { baseData } from '@/services/shared/supplement'
import { type ComboEntry, readBase } from '@/services/shared/farm'
import type { SpeciesNode } from '@/domain/declaration/rules'

export interface ProductSpeciesIn { label?: unknown; value?: unknown; children?: ProductSpeciesIn[] | null }

export interface AnimalIn { anm_id?: unknown; anm_name?: unknown; anm_code?: unknown; unit_code?: unknown; anm_unit?: unknown; children?: AnimalIn[] | null }

/** The main species of a party kind. */
export async function getBigAnmtypeList(cp_type_id: string | number): Promise<SpeciesEntry[]> {
  return listOf<SpeciesEntry>(await read('/api/CommonAnmType/GetBigAnmtypeListByType', { cp_type_id }))
}

/** A node of the species tree (level 1 a group, level 2 a kind, level 3 a sub-kind), as the domain holds it. */
export type { SpeciesNode }

/** The species tree: livestock without `big_types`, the aquatic tree with "水生动物". */
export async function getCMAnmtypeList(aquatic: boolean): Promise<SpeciesNode[]> {
  return listOf<SpeciesNode>(await data(srv('base'), '/api/CommonAnmType/GetCMAnmtypeList', aquatic ? { big_types: '水生动物' } : {}))
}

/** A kind by its id, as the service gives it; null when it knows none. */
async function anmTypeDetail(anm_id: string): Promise<Record<string, unknown> | null> {
  const d = await data(srv('base'), '/api/CommonAnmType/GetCommonAnmTypeDetail', { anm_code: '', anm_id })
  return isRecord(d) ? d : null
}

/** The sub-kinds of a kind, by its id; none when the field is empty. */
export async function getAnmChildren(anm_id: string): Promise<string[]> {
  return str((await anmTypeDetail(anm_id))?.anm_children_name).split(',').filter(Boolean)
}

/** The species code of a kind, by its id; empty when the service knows none. */
export async function getAnmCodeById(anm_id: string): Promise<string> {
  return str((await anmTypeDetail(anm_id))?.anm_code)
}

/** A kind by its species code, as the service gives it; null when it knows none. */
async function anmTypeByCode(anm_code: string): Promise<Record<string, unknown> | null> {
  const d = await data(srv('base'), '/api/CommonAnmType/GetCommonAnmTypeDetailByCode', { anm_code })
  return isRecord(d) ? d : null
}

/** The id of the kind a species code belongs to; empty when the service knows none. */
export async function getAnmIdByCode(anm_code: string): Promise<string> {
  return str((await anmTypeByCode(anm_code))?.anm_id)
}

/** The animal species tree of two levels. */
export const getCombotree = async (): Promise<AnimalIn[]> => listOf<AnimalIn>(await baseData('/api/CommonAnmType/GetCombotree', {}))

/** The species tree the animal products are sorted by. */
export const getAnmTreeForSelectType = async (): Promise<ProductSpeciesIn[]> =>
  listOf<ProductSpeciesIn>(await baseData('/api/CommonAnmType/GetAnmTreeForSelectType', { select_type: 'combo_anm' }))

/** The record species of a species. */
export async function getComboParentUse(anm_parent_id: string): Promise<ComboEntry[]> {
  return listOf<ComboEntry>(await readBase('/api/CommonAnmType/GetComboParentUse', { anm_parent_id }))
}

export interface Species { id: string | number; text: string }

// ---- the profile --------------------------------------------------------------------------------------------
export async function getAnmListForSelectType(): Promise<Species[]> {
  const res = await strictly(getAnmListOfSelectType(''))
  return listOf<Species>(res.data.data)
}

/** The species of one selection kind (`cp_anm`: the slaughter species), names in `text`; the caller reads the envelope. */
export const getAnmListOfSelectType = (select_type: string) =>
  $myRequest<ApiEnvelope<{ anm_code: string; text: string }[] | null>>({ server: base(), api: '/api/CommonAnmType/GetAnmListForSelectType', type: 'GET', param: { select_type } })

/** The species tree of the insurance form: species with `anm_name`, the unit as `value`, and their children. */
export interface ComboAllNode { anm_name?: unknown; value?: unknown; children?: ComboAllNode[] | null }
export const getComboAlltree = async (): Promise<ComboAllNode[]> => listOf<ComboAllNode>(await baseData('/api/CommonAnmType/GetComboAlltree', {}))

/** The class above a species code: `big_type` and, for a kind under a group, `parent_name`; null when none. */
export async function getAnmParentType(anm_code: string): Promise<{ big_type: string; parent_name: string } | null> {
  const d = listOf<Record<string, unknown>>(await data(srv('base'), '/api/CommonAnmType/GetCommonAnmParentTypeDetailByCode', { anm_code }))[0]
  return d ? { big_type: str(d.big_type), parent_name: str(d.parent_name) } : null
}

/** The group of a species code (`big_type`); empty when the service knows none. */
export async function getAnmBigType(anm_code: string): Promise<string> {
  return str((await anmTypeByCode(anm_code))?.big_type)
}
