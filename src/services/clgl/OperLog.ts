// The services of OperLog (clgl): the stations' general work logs. The session travels in SYSTOKEN only.
import { $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { main, srv, uid } from '@/services/client'

/** The province: the first id of the user's area path. */
const province = () => str(main().appState.node_path).split(',')[0] ?? ''

/** A page of the general logs the user reads, by keyword. */
export const getListJCZDGZRZ = <R = Record<string, unknown>>(PageIndex: number, PageSize: number, filter_keywords: string) =>
  $request<ApiEnvelope<RowsPage<R> | null>>({
    server: srv('clgl'), api: '/api/OperLog/GetListJCZDGZRZ', type: 'GET',
    param: { userid: uid(), param_areaid: province(), PageSize, PageIndex, filter_startdate: '', filter_enddate: '', filter_keywords },
  })

/** One general log with its files and what the user may do with it. */
export const getModelJCZDGZRZ = <R = Record<string, unknown>>(worldiary_guid: string) =>
  $request<ApiEnvelope<R | null>>({ server: srv('clgl'), api: '/api/OperLog/GetModelJCZDGZRZ', type: 'GET', param: { userid: uid(), worldiary_guid } })

/** The general log's save; the photo entries as JSON text. */
export const postSaveJCZDGZRZ = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/OperLog/PostSaveJCZDGZRZ', type: 'POST', asJson: ['upload_photo_list'], param: { ...body, userid: uid() } })
