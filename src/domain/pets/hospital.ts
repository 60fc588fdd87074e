// The immunisation points ("免疫点"): the row the list, the map page and the booking hand-off share, and the map
// host's reading of the page's messages.

export interface PetHospitalRow {
  cpGuid: string
  cpName: string
  telno?: string
  areaName?: string
  cpaddress?: string
  distance?: string | number
  /** the service spells it so */
  longtitude?: string | number
  latitude?: string | number
}

const text = (v: unknown) => typeof v === 'string' || typeof v === 'number'

/** A row of the point's shape: an id and a name as texts, and nothing but texts or numbers in the other fields. */
export function isHospitalRow(v: unknown): v is PetHospitalRow {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const r = v as Record<string, unknown>
  if (typeof r.cpGuid !== 'string' || !r.cpGuid || typeof r.cpName !== 'string') return false
  return ['telno', 'areaName', 'cpaddress', 'distance', 'longtitude', 'latitude'].every((k) => r[k] === undefined || r[k] === null || text(r[k]))
}

export const hasPosition = (r: Pick<PetHospitalRow, 'longtitude' | 'latitude'> | null | undefined) =>
  !!r && String(r.longtitude ?? '') !== '' && String(r.latitude ?? '') !== ''

/** The booking form's address for a point. */
export const reserveUrl = (r: PetHospitalRow) => `/pages_immune/pet_owner/pet_reserve/pet_reserve_form?data=${encodeURIComponent(JSON.stringify(r))}`
