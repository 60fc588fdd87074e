// The registration form's look-ups: the kind tree, species by kind, breeds and record species of a species, the
// designed scale of a species, the farm-record service's stock check and the disposal service's stores.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { BREEDS, KIND_TREE, RECORD_SPECIES, REFERENCE_VALUES, SPECIES_BY_KIND, WHH_STORES } from './fixtures'
import { str } from '@/common/js/reply'

const SIGNED = { signed: (problem: string) => refuse(problem, 403) }

/** A list looked up by the parameter `key` (required); an unknown key lists nothing. */
const listBy = <T>(key: string, table: Record<string, T[]>) => withSession((q) => {
  if (!q[key]) return refuse(`缺少参数${key}`)
  return ok(table[str(q[key])] ?? [])
}, SIGNED)

export const farmLookupHandlers = [
  http.get(`${S}/svc/base/api/CpType/GetComboYZC`, withSession((q) => {
    if (str(q.cp_type_parent_id) !== '0' || str(q.cp_type_id) !== '1') return refuse('参数不正确')
    return ok(KIND_TREE)
  }, SIGNED)),

  http.get(`${S}/svc/base/api/CommonAnmType/GetBigAnmtypeListByType`, listBy('cp_type_id', SPECIES_BY_KIND)),
  http.get(`${S}/svc/base/api/AnmMainbreed/GetCombo`, listBy('anm_parent_id', BREEDS)),
  http.get(`${S}/svc/base/api/CommonAnmType/GetComboParentUse`, listBy('anm_parent_id', RECORD_SPECIES)),

  // A species without a standard answers an empty pair; no name is a refusal.
  http.get(`${S}/svc/base/api/Counterpart/GetAnmCl`, withSession((q) => {
    const name = str(q.anmname)
    if (!name) return refuse('缺少参数anmname')
    return ok(REFERENCE_VALUES[name] ?? {})
  }, SIGNED)),

  http.get(`${S}/svc/yzda/api/MetProduct/GetProductIsExists`, withSession((q) => {
    const farm = str(q.farm_guid)
    if (!farm) return refuse('缺少参数farm_guid')
    if (db.farm.stockLocked.includes(farm)) return refuse('该养殖场已有生产记录，存栏数量以养殖档案为准')
    return ok(null)
  })),

  http.get(`${S}/svc/whh/api/WhhStore/GetStoreCombo`, withSession(() => ok(WHH_STORES))),
]
