// The vehicle and carrier registers as the choosers read them. The session goes in the request's headers,
// never in the address.

import type { TruckRecord } from '@/domain/vehicle/vehicle'
import { getCountryTruckList } from '@/services/clgl/TruckInfo'

/** The register's first row for a plate (the session in the headers, never a token in the address). */
export async function registerRows(truck_no: string): Promise<TruckRecord[]> {
  return (await getCountryTruckList({ searchtxt: truck_no, page: 1, size: 15, incounty: '' })).rows
}
