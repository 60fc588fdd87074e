// A collection's record as the record service gives it, read alike by its detail, its lists and the farm's
// confirmation: the record's own fields, then what the phone sent over them, and the photos uploaded with it.
import { db } from '../db'
import type { StandInCollection } from './state'
import { text } from './api'

/** What a collection form's send writes over the record. */
const SENT = ['xuqin_code', 'xuqin_name', 'xuqin_unit', 'shouji_store_guid', 'shouji_remark', 'siwang_reason', 'xiaodu_id', 'shouji_sn', 'shouji_dhqz', 'shouji_truck_no']

export function collectionRecord(c: StandInCollection): Record<string, unknown> {
  const b = c.body ?? {}
  const sent: Record<string, unknown> = {}
  for (const k of SENT) if (b[k] !== undefined) sent[k] = b[k]
  if (b.fenduan_list !== undefined) sent.fenduan_list = JSON.parse(text(b.fenduan_list) || '[]')
  if (b.animal_weight !== undefined) sent.real_weight = b.animal_weight
  const photos = db.disposal.uploads.filter((u) => c.module_guid && u.module_guid === c.module_guid)
    .map((u, i) => ({ file_id: `${c.shouji_guid}-${i + 1}`, file_tbtype: Number(u.part.split('@')[1]) || 0, file_fullpath: u.path, point: '', is_remake: 0 }))
  const own = c.record ?? {}
  // a collection sent from the phone names its farm by id: the service answers the farm's own fields
  const f = own.farm_guid ? undefined : db.disposal.farms.find((x) => x.farm_guid === text(b.farm_guid))
  const farm = f ? { farm_guid: f.farm_guid, farm_name: f.farm_name, farm_address: `${f.town}${f.village}${f.address}` } : {}
  return { ...farm, ...own, ...sent, shouji_guid: c.shouji_guid, audit_status: c.audit_status, photo_list: [...((own.photo_list as unknown[]) ?? []), ...photos] }
}
