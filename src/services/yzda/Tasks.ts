// The services of Tasks (yzda): the supervision tasks, check tables, stored checks and their counts.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import { main, srv, uid } from '@/services/client'
import { data } from '@/services/reply'
import type { CheckGroup, CheckTable } from '@/domain/supervision/check'
import type { CheckFormRow, CheckRecord, ObjectTaskRow, TaskDetail, TaskDayCount, TownTaskCount } from '@/domain/supervision/records'

export const GET_CHECK_ITEMS = '/api/Tasks/GetCheckItems'
export const GET_UCHECK_DETAIL = '/api/Tasks/GetUcheckDetail'
export const GET_TASK_DETAIL = '/api/Tasks/GetTaskDetail'
export const POST_ADD_RECORD_INSPECT = '/api/Tasks/PostAddRecordInspect'

const yzda = () => srv('yzda')

export async function getTotalCntNew0707(): Promise<{ tobecnt: number; doingcnt: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ tobecnt?: number; doingcnt?: number } | null>>({
    server: main().server.yzda,
    api: '/api/Tasks/GetTotalCNT_new0707',
    param: { userid: s.userid ?? '', area_id: s.area_id ?? '', enterflag: 'risk' },
  })
  return { tobecnt: Number(res.data.data?.tobecnt ?? 0), doingcnt: Number(res.data.data?.doingcnt ?? 0) }
}

/** Today's figures of the user's area: objects checked and check records entered. */
export async function getTodayCnt(): Promise<{ todaycnt: number; todaycnt_tb: number }> {
  const d = await data<Record<string, unknown> | null>(yzda(), '/api/Tasks/GetTodayCnt', { userid: uid(), area_id: str(main().appState.area_id) }, 'GET')
  return { todaycnt: Number(d?.todaycnt) || 0, todaycnt_tb: Number(d?.todaycnt_tb) || 0 }
}

/** The empty table of a work item. */
export async function getCheckItems(check_table_id: string): Promise<CheckTable> {
  const d = await data<unknown>(yzda(), GET_CHECK_ITEMS, { userid: uid(), check_table_id }, 'GET')
  const t = isRecord(d) ? d : {}
  return { check_table_id, check_table_no: str(t.check_table_no), check_table_name: str(t.check_table_name), groups: listOf<CheckGroup>(t.groups) }
}

/** The stored check of a work item; null when the service has none. */
export async function getUcheckDetail(task_work_guid: string): Promise<CheckRecord | null> {
  const first = listOf<CheckRecord>(await data<unknown>(yzda(), GET_UCHECK_DETAIL, { userid: uid(), task_work_guid }, 'GET'))[0]
  return isRecord(first) ? { ...first, groups: listOf<CheckGroup>(first.groups) } : null
}

/** An object with its tasks; `flag` the opening list's menu value. */
export async function getTaskDetail(cp_guid: string, flag: string): Promise<TaskDetail> {
  const d = await data<unknown>(yzda(), GET_TASK_DETAIL, { userid: uid(), cp_guid, flag, check_date: '' }, 'GET')
  const t = (isRecord(d) ? d : {}) as Partial<TaskDetail>
  return { ...t, tasklist: listOf(t.tasklist) } as TaskDetail
}

export interface InspectParams { record_guid: string; audit_res: number; note: string; deduct_ids: string; inspecter_sign: string; sign_lon: string; sign_lat: string }

/** A verification; the ticked deductions travel as their codes joined with ",". */
export async function postAddRecordInspect(p: InspectParams): Promise<void> {
  const s = main().appState
  await $request({
    server: yzda(), api: POST_ADD_RECORD_INSPECT, type: 'POST',
    param: { userid: uid(), token: str(s.token), area_id: str(s.area_id), ...p, task_redistribute_to: '' },
  })
}

/** The address of the record's notice as a picture. */
export async function getDownloadInformPhoto(record_guid: string): Promise<string> {
  return str(await data<unknown>(yzda(), '/api/Tasks/GetDownloadInformPhoto', { record_guid }, 'GET'))
}

/** The address of the record's notice as a PDF. */
export async function getDownloadInformPdf(record_guid: string): Promise<string> {
  return str(await data<unknown>(yzda(), '/api/Tasks/GetDownloadInformPdf', { userid: uid(), record_guid }, 'GET'))
}

/** The towns of the user's area with their tasks of a state (`task_tobe`, `task_doing`), all in one page. */
export async function getTownTaskCnt(openType: string): Promise<TownTaskCount[]> {
  return listOf<TownTaskCount>(await data<unknown>(yzda(), '/api/Tasks/GetTownTaskCnt', { userid: uid(), area_id: str(main().appState.area_id), openType, PageIndex: 1, PageSize: 999999 }, 'GET'))
}

/** One page of the check forms an instant task may use, searched by name. */
export async function getCheckFormList(q: { search: string; page: number; size: number }): Promise<{ rows: CheckFormRow[]; total: number }> {
  const d = await data<unknown>(yzda(), '/api/Tasks/GetCheckFormList', { userid: uid(), search: q.search, PageIndex: q.page, PageSize: q.size }, 'GET')
  const t = isRecord(d) ? d : {}
  return { rows: listOf<CheckFormRow>(t.data), total: Number(t.total) || 0 }
}

/** One page of objects with their tasks: the instant-task records, a day's task history (`day`), a town's tasks of a state (`town`). */
export async function getObjectTaskList(q: { openType: string; search: string; page: number; size: number; day?: string; town?: string }): Promise<{ rows: ObjectTaskRow[]; total: number; taskTotal: number }> {
  const d = await data<unknown>(yzda(), '/api/Tasks/GetObjectTaskList', { userid: uid(), openType: q.openType, search: q.search, riqi: q.day ?? '', town: q.town ?? '', PageIndex: q.page, PageSize: q.size }, 'GET')
  const t = isRecord(d) ? d : {}
  return { rows: listOf<ObjectTaskRow>(t.data), total: Number(t.total) || 0, taskTotal: Number(t.taskcnt) || 0 }
}

/** One page of the days with their number of checks. */
export async function getTaskDayList(q: { openType: string; page: number; size: number }): Promise<TaskDayCount[]> {
  const d = await data<unknown>(yzda(), '/api/Tasks/GetTaskDayList', { userid: uid(), openType: q.openType, PageIndex: q.page, PageSize: q.size }, 'GET')
  return listOf<TaskDayCount>(isRecord(d) ? d.data : d)
}

/** A change of the object's operating state with its environment photos. */
export async function postSaveCpState(p: { cp_guid: string; cp_state: string; data_pic: unknown[] }): Promise<void> {
  await $request({ server: yzda(), api: '/api/Tasks/PostSaveCpState', type: 'POST', param: { userid: uid(), token: str(main().appState.token), ...p } })
}
