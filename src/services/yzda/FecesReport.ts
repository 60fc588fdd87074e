// The services of FecesReport (yzda): a farm's report of manure ready for collection.
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { yzda } from '@/services/client'

export const SAVE_FECES_REPORT = '/api/FecesReport/save'

/** Saves a report; the page reads the code (200 saved). */
export const saveFecesReport = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_FECES_REPORT, type: 'POST', param: body })

export const SAVE_INSPECTION = '/api/FecesReport/PostSaveCpResourcesList'

/** Saves a resource-utilisation inspection; a refusal rejects as the request layer's failure. */
export const postSaveCpResourcesList = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_INSPECTION, type: 'POST', param: body })
