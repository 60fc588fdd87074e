// The certificate points: one table that the point list of a county, the point detail and the inspection all
// read, so the point an inspection chooses is the one the issue page asks for by id (`points.ts` reads it).
import { FIXTURE_AREAS } from '../account/users'

/** A certificate point; coordinates in BD-09, empty where none were set. */
export interface CertPoint { point_guid: string; point_name: string; area_id: string; longitude: string; latitude: string }

const point = (point_guid: string, point_name: string, area_id: string, longitude = '', latitude = ''): CertPoint => ({ point_guid, point_name, area_id, longitude, latitude })

export function certPointState() {
  const list = [
    point('cp-001', '江夏区动物卫生监督所出证点', FIXTURE_AREAS.county, '114.312024', '30.603254'),
    point('cp-002', '郑店街道出证点', FIXTURE_AREAS.county, '114.291606', '30.346205'),
    point('cp-003', '西陵区动物卫生监督所', 'd-0201', '111.302472', '30.707617'),
    // a point no county lists: set up without its coordinates
    point('cp-nocoord', '无坐标出证点', ''),
  ]
  return { certPoints: Object.fromEntries(list.map((p) => [p.point_guid, p])) as Record<string, CertPoint> }
}
