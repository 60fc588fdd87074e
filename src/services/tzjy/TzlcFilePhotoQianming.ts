// The services of TzlcFilePhotoQianming (tzjy): an area's report signature templates.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import type { TemplateEntry } from '@/domain/slaughter/templates'

export const UPLOAD_QIANMING_LIST = '/api/TzlcFilePhotoQianming/UploadQianmingList'
export const GET_WHH_QIANMING = '/api/TzlcFilePhotoQianming/GetWhhQianming'

export const getWhhQianming = (area_id: string) =>
  $myRequest<ApiEnvelope<TemplateEntry[] | null>>({ server: srv('tzjy'), api: GET_WHH_QIANMING, type: 'GET', param: { area_id } })

/** The three slots in order; the body is the list itself. */
export const uploadQianmingList = (slots: Record<string, unknown>[]) =>
  $myRequest<ApiEnvelope<unknown> & { result?: unknown }>({ server: srv('tzjy'), api: UPLOAD_QIANMING_LIST, type: 'POST', param: slots as unknown as Record<string, unknown> })
