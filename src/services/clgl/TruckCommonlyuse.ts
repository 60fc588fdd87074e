// The services of TruckCommonlyuse (clgl): the user's common out-of-province vehicles.
import type { Rec } from '@/common/js/reply'
import { $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const ADD_COMMONLY_USED_TRUCK = '/api/TruckCommonlyuse/GetAddCommonlyUsedTruck'
export const GET_COMMONLY_USED_PAGE = '/api/TruckCommonlyuse/GetCommonlyUsedTruckPage'

export const addCommonlyUsedTruck = (truck_guid: string, oper_flag: 'add' | 'del') =>
  $request<ApiEnvelope>({ server: srv('clgl'), api: ADD_COMMONLY_USED_TRUCK, type: 'POST', param: { truck_guid, oper_flag } })

/** A page of the user's common vehicles. */
export const getCommonlyUsedTruckPage = (page: number, pagesize: number) =>
  $request<ApiEnvelope<RowsPage<Rec> | null>>({ server: srv('clgl'), api: GET_COMMONLY_USED_PAGE, param: { page, pagesize } })
