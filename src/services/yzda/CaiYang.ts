// The services of CaiYang (yzda): sampling tasks, records and their saves. The sampling pages test every reply
// themselves (200 used, 401 restarts the sign-in, another code shown), so the reads answer the whole envelope.
// The contacts (`lxr`, `lxr_tel`, `bcyr_name`, `bcyr_tel`) travel plain: the service takes them so.
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import { storageText } from '@/services/client'
import { gridPage, type Page } from '@/services/reply'
import type { SamplingTask } from '@/domain/sampling/task'
import type { SaveName } from '@/domain/sampling/forms'
import { getGmcFormCqf } from './CaiYangCodes'

export const GET_RENWU_LIST_ALL = '/api/CaiYang/GetRenwuListAll'

/** `$myRequest`: the caller tests the code. */
export function getRenwuListAll() {
  return $myRequest<ApiEnvelope<unknown[]>>({ server: srv('yzda'), api: GET_RENWU_LIST_ALL, type: 'GET', param: { area_id: storageText('$paramAreaId') } })
}

/** One task; the caller tests the code. */
export const getRenwuDetail = (rw_guid: string) =>
  $myRequest<ApiEnvelope<SamplingTask | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetRenwuDetail', type: 'GET', param: { rw_guid } })

/** A row of the task list. */
export type SamplingTaskRow = SamplingTask & { awaiting?: number }

/** A page of the working area's tasks, open ones first. */
export async function getRenwuList(q: { pageindex: number; pagesize: number; area_id: string }): Promise<Page<SamplingTaskRow>> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetRenwuList', type: 'GET', param: { ...q } })
  return gridPage<SamplingTaskRow>(res.data.data)
}

/** A row of the record list. */
export interface SamplingRecordRow { cy_guid: string; rw_guid: string; rw_name: string; form_type: string; cd_name: string; cd_type: string; cy_date: string; yp_num: number; create_time: string }

/** A page of the sampling records of the caller's area, the newest first. */
export async function getCaiyangList(q: { pageindex: number; pagesize: number; rw_guid?: string }): Promise<Page<SamplingRecordRow>> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetCaiyangList', type: 'GET', param: { ...q } })
  return gridPage<SamplingRecordRow>(res.data.data)
}

/** A node of the sampling area trees. */
export interface SamplingAreaNode { id: string; text: string; children?: SamplingAreaNode[] }

/** The areas whose laboratories may receive samples: one root; the caller tests the code. */
export const upperAreaTree = (area_id: string) =>
  $myRequest<ApiEnvelope<SamplingAreaNode | null>>({ server: srv('yzda'), api: '/api/caiyang/UpperAreaTree', type: 'GET', param: { area_id } })

/** A stored wild-environment record (and the trial form's); the caller tests the code. */
export const getYnqxdForm = (cy_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetYnqxdForm', type: 'GET', param: { cy_guid } })

/** A save: resolves only on code 200 (the request layer rejects every other). */
const saveAt = (api: string) => (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('yzda'), api, type: 'POST', param: body })

export const postSaveGmc = saveAt('/api/CaiYang/PostSaveGmc')
export const postSaveGmcCqf = saveAt('/api/CaiYang/PostSaveGmc_Cqf')
export const postSaveSh = saveAt('/api/CaiYang/PostSaveSh')
export const postSaveShCqf = saveAt('/api/CaiYang/PostSaveSh_Cqf')
export const postSaveGmcNx = saveAt('/api/CaiYang/PostSaveGmc_Nx')
export const postSaveShNx = saveAt('/api/CaiYang/PostSaveSh_Nx')
export const postSaveLthj = saveAt('/api/CaiYang/PostSaveLthj')
export const postSaveLthjCqf = saveAt('/api/CaiYang/PostSaveLthj_Cqf')
export const postSaveYnqxd = saveAt('/api/CaiYang/PostSaveYnqxd')

/** The save function of each save of the family table. */
export const SAVES: Record<SaveName, (body: Record<string, unknown>) => ReturnType<typeof postSaveGmc>> = {
  Gmc: postSaveGmc, Gmc_Cqf: postSaveGmcCqf, Sh: postSaveSh, Sh_Cqf: postSaveShCqf, Gmc_Nx: postSaveGmcNx, Sh_Nx: postSaveShNx,
  Lthj: postSaveLthj, Lthj_Cqf: postSaveLthjCqf, Ynqxd: postSaveYnqxd,
}

/** A stored large-scale farm record with its immunisation and sample rows and photos; the caller tests the code. */
export const getGmcForm = (cy_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetGmcForm', type: 'GET', param: { cy_guid } })

/** The diseases listed for a species and a site kind, with the vaccine types offered for each. */
export const getCyMyList = (dwzl: string, cdtype: string) =>
  $myRequest<ApiEnvelope<{ myi_name: string; ym_type_item: string }[] | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetCyMyList', type: 'GET', param: { dwzl, cdtype } })

/** The foot-and-mouth vaccine tree; the service keeps one, asked for cattle on farms whatever the form. */
export const getKtyMyList = () =>
  $myRequest<ApiEnvelope<{ children?: unknown } | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetKTYMyList', type: 'GET', param: { dwzl: '牛', cdtype: '规模场' } })

export interface ImmuneHistoryQuery { dwzl: string; cd_type: string; cpGuid: string; yzType: number; areaId: string; town: string; village: string }
/** The immunisations the system knows for a site (by its id) or a village (by its place). */
export const getImmuneByBzName = (q: ImmuneHistoryQuery) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('yzda'), api: '/api/CaiYang/getImmuneByBzName', type: 'GET', param: { ...q } })

/** A stored trade-link record; the caller tests the code. */
export const getLthjForm = (cy_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetLthjForm', type: 'GET', param: { cy_guid } })
/** A stored trade-link record of the cqf layout; the caller tests the code. */
export const getLthjFormCqf = (cy_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetLthjForm_Cqf', type: 'GET', param: { cy_guid } })

/** The stored record of each detail page's load. */
export const DETAIL_LOADS = { GetGmcForm: getGmcForm, GetGmcForm_Cqf: getGmcFormCqf, GetLthjForm_Cqf: getLthjFormCqf, GetYnqxdForm: getYnqxdForm } as const

/**
 * Deletes a record. A GET that changes the service's state: sent once per confirmed tap, never cached (the request
 * layer caches only on asking) and never retried; the caller tests the code.
 */
export const deleteCy = (cy_guid: string, cdlx: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('yzda'), api: '/api/CaiYang/DeleteCy', type: 'GET', param: { cy_guid, cdlx } })

/** A stored small-keeper record with its immunisation and sample rows, photos and `syzl`; the caller tests the code. */
export const getShForm = (cy_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('yzda'), api: '/api/CaiYang/GetShForm', type: 'GET', param: { cy_guid } })
