// A drug business's staff (java, /management/BaseEmp/). The phone comes back sealed and goes out sealed.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { session, useridWithToken } from '@/services/client'

/**
 * The index signature lets the service's extra columns through as `unknown`. It also means that a
 * misspelt field name still compiles, so check new reads against the names listed here.
 */
export interface StaffRow {
  userid: string; username: string; licenseType?: number | string; telno?: string; rolecode?: string; rolename?: string; createtime?: string; createUrname?: string
  photoList?: { picUrl: string; fileGuid: string }[]; [k: string]: unknown
}

export async function getEmpList(q: { currentPage: number; pageSize: number; keywords: string }): Promise<{ rows: StaffRow[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: StaffRow[]; total?: number }>>({ api: '/management/BaseEmp/GetList', type: 'GET', param: { ...useridWithToken(), ...q } })
  // The total counts the whole search, not this page. Text such as '12' becomes 12, and a missing
  // or unreadable total becomes 0.
  return { rows: listOf<StaffRow>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

export async function getEmp(empId: string): Promise<StaffRow | null> {
  // Here `result` holds a single employee, while the list call above gets an array under the same
  // key.
  const r = await $javaRequest<ApiEnvelope<{ result?: StaffRow }>>({ api: '/management/BaseEmp/GetModel', type: 'GET', param: { ...useridWithToken(), empId } })
  const d = r.data?.data?.result
  // Only the outer shape is checked before the cast; the fields inside are taken as the service
  // sent them.
  return isRecord(d) ? (d as StaffRow) : null
}

export async function deleteEmp(empId: string): Promise<string> {
  // `username` is the signed-in user's name; the employee to remove is named by `empId` alone.
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/management/BaseEmp/PostDelete', type: 'GET', param: { ...useridWithToken(), username: str(session().username), empId } })
  return str(r.data?.msg)
}

/** Adds (empty `empId`) or changes an employee; the photos are the stored addresses kept and added. */
export async function saveEmp(f: { empId: string; username: string; telno: string; rolecode: string; licenseType: string }, photos: string[]): Promise<string> {
  // Here `username` is the employee's own name, not the session's as in `deleteEmp`. The name in
  // `sealed` must match the key in `param`. Photos travel as one comma-joined string: two
  // addresses 'a' and 'b' go as 'a,b', and no photos go as an empty string.
  const r = await $javaRequest<ApiEnvelope<unknown>>({
    api: '/management/BaseEmp/PostSave', type: 'POST', sealed: ['telno'],
    param: { ...useridWithToken(), empId: f.empId, username: f.username, telno: f.telno, rolecode: f.rolecode, licenseType: f.licenseType, imageFile: photos.join(',') },
  })
  return str(r.data?.msg)
}
