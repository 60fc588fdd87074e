// The pen inspection's services (tzjy): the save, and an entry's pen inspections and declarations.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_ZQJCXL_SAVE = '/api/TzlcZqjcxl/PostTzlcZqjcxlSave'

export const postTzlcZqjcxlSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: POST_ZQJCXL_SAVE, type: 'POST', param: body })

/** An entry's declarations (`kind` "zaiqian") and pen inspections (`kind` "zqjcxl"). */
export const getZqjcxlListByInstore = (instore_guid: string) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: '/api/TzlcZqjcxl/GetTzlcZqjcxlListByInstore', type: 'GET', param: { instore_guid } })
