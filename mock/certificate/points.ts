// The certificate points as the point list and the inspection look them up.
import { db } from '../db'

/** The points of a county as the point list answers them. */
export const pointsOf = (area_id: string) =>
  Object.values(db.certPoints).filter((p) => p.area_id && p.area_id === area_id).map((p) => ({ text: p.point_name, point_guid: p.point_guid }))

/** The point an inspection names by its text (the list's `text`), among the points of the given areas. */
export const pointNamed = (text: string, areas: string[]) =>
  Object.values(db.certPoints).find((p) => p.point_name === text && areas.includes(p.area_id))
