// The services of TzlcBasePfs (tzjy): a terminal user's terminals and a customer's records.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export interface TerminalRow { name?: string; zdno?: string; owguid?: string; jianyi_type?: string; phoneno_mw?: string; label?: string }
export interface CustomerRow { name?: string; value?: string }

export const getZdInfoAPP = () => $myRequest<ApiEnvelope<TerminalRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcBasePfs/GetZdInfoAPP', type: 'GET', param: {} })
export const getFXKHInfoAPP = () => $myRequest<ApiEnvelope<CustomerRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcBasePfs/GetFXKHInfoAPP', type: 'GET', param: {} })

export interface WholesalerRow { owguid: string; name: string; telno?: string }

/** The slaughterhouse's wholesalers, by a part of the name. */
export const getPfsList = (cp_guid: string, keywords: string) =>
  $myRequest<ApiEnvelope<WholesalerRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcBasePfs/GetPfsList', type: 'GET', param: { cp_guid, keywords } })
