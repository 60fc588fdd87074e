// The services of TruckXiaodu (clgl): the vehicle disinfection ledger, one vehicle's washings by its keepers.
import type { Rec } from '@/common/js/reply'
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import type { TruckXiaodu } from '@/domain/vehicle/ledgers'
import { srv } from '@/services/client'

export const GET_TRUCK_XIAODU_DETAIL = '/api/TruckXiaodu/GetTruckXiaoduDetail'
export const POST_ADD_TRUCK_XIAODU = '/api/TruckXiaodu/PostAddTruckXiaodu'
export const GET_TRUCK_XIAODU_PAGE = '/api/TruckXiaodu/GetTruckXiaoduPage'

export const getTruckXiaoduDetail = (id: string) => $myRequest<ApiEnvelope<Rec | null>>({ server: srv('clgl'), api: GET_TRUCK_XIAODU_DETAIL, param: { id } })
/** The entry, with the user and session the service's contract names in its body (never in an address). */
export const postAddTruckXiaodu = (e: TruckXiaodu & { userid: string; token: string }) =>
  $myRequest<ApiEnvelope>({ server: srv('clgl'), api: POST_ADD_TRUCK_XIAODU, type: 'POST', param: { ...e } })
/** A page of the user's entries by plate and day range ("" any). */
export const getTruckXiaoduPage = (q: { page: number; pagesize: number; truck_no: string; start_date: string; end_date: string }) =>
  $myRequest<ApiEnvelope<RowsPage<Rec> | null>>({ server: srv('clgl'), api: GET_TRUCK_XIAODU_PAGE, param: { ...q } })
