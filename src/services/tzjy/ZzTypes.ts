// The services of ZzTypes (tzjy): an official vet's ring-mark stock.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import type { RingMarkStockRange } from '@/domain/slaughter/ringMarks'

export const GET_ZZ_STOCK_LIST = '/api/ZzTypes/GetZzStockListForUserId_tz'

export const getZzStockList = (code_type: string, userid: string) =>
  $myRequest<ApiEnvelope<RingMarkStockRange[] | null>>({ server: srv('tzjy'), api: GET_ZZ_STOCK_LIST, type: 'GET', param: { code_type, userid } })
