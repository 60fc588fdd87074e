// Vehicle washing's services (tzjy): the records, one record, the vehicles of an area and the save. The session
// token travels in the header only, never in an address.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv, userid } from '@/services/client'

export type DecontaminationListRow = Record<string, unknown>
export interface DecontaminationVehicle { truck_guid: string; truck_no: string; truck_owner_name: string; owner_telno: string }
export interface DecontaminationDetail {
  decontamination?: Record<string, unknown>
  filelist?: { qianming_list?: { file_fullname?: string; sign_name?: string }[]; photo_list?: { photo_name?: string; children?: { file_fullname: string }[] }[] }
}

export const WASHING_PAGE = 20

export const getDecontaminationList = (pageindex: number, search: string) =>
  $myRequest<ApiEnvelope<RowsPage<DecontaminationListRow> | null>>({
    server: srv('tzjy'), api: '/api/Decontamination/GetDecontaminationList', type: 'GET',
    param: { pageindex, pagesize: WASHING_PAGE, userid: userid(), search, card_no: '', use_status: -1 },
  })

export const getDecontaminationDetail = (dt_guid: string) =>
  $myRequest<ApiEnvelope<DecontaminationDetail | null>>({ server: srv('tzjy'), api: '/api/Decontamination/GetDecontaminationDetail', type: 'GET', param: { dt_guid, userid: userid() } })

export const getTruckList = (pageindex: number, area_code: string) =>
  $myRequest<ApiEnvelope<{ list?: DecontaminationVehicle[]; total?: number } | null>>({
    server: srv('tzjy'), api: '/api/Decontamination/GetTruckList', type: 'GET', param: { pageindex, pagesize: WASHING_PAGE, userid: userid(), area_code },
  })

export const postAddDecontamination = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: '/api/Decontamination/PostAddDecontamination', type: 'POST', plain: ['drive_person', 'contact_phone'], param: body })
