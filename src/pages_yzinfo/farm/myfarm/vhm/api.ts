// The linked provincial platform's data service, called directly: a plain GET outside the request layer, without
// the session, the signing headers or the envelope test; the reply's `Data` (an empty list when absent).
import { data } from '@/services/base/Vhm'

export const getVhmRecords = (path: string, farm_id: string) => data<Record<string, unknown>>(path, { farm_id })
