// The services of CpChuzheng (tzjy).
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import type { SlaughterCertRow } from '@/domain/certificate/views'
import { srv } from '@/services/client'

export const GET_KB_DETAIL = '/api/CpChuzheng/GetKbDetail'

/** `$myRequest`: the caller tests the code. */
export const getQrJyzInfo = (qrcontent: string) => $myRequest<ApiEnvelope<{ jyzlj?: string } | null>>({ server: srv('tzjy'), api: 'api/CpChuzheng/GetQrJyzInfo', param: { qrcontent } })

/** The look-up a product certificate's card page calls itself (the card is a web page of its own and is handed the path). */
export const kbDetailPath = (): string => GET_KB_DETAIL

export const GET_PAGE_LIST_CZ_APP = '/api/CpChuzheng/GetPageListCzApp'
export const GET_PAGE_LIST_CZ_APP_NEW = '/api/CpChuzhengNew/GetPageListCzApp'

/** One page of the slaughter certificate lists; the new product certificates ("N") have their own path. */
export const getPageListCzApp = (kind: string, param: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<RowsPage<SlaughterCertRow> | null>>({ server: srv('tzjy'), api: kind === 'N' ? GET_PAGE_LIST_CZ_APP_NEW : GET_PAGE_LIST_CZ_APP, type: 'GET', param })
