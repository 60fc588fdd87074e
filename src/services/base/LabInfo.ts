// The services of LabInfo (base): the testing laboratories of an area.
import { $myRequest, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { main, srv, storageText } from '@/services/client'

/** A laboratory as the service lists it; the sampling forms read its unit name and id, the rest is the service's. */
export interface TestingLab { lab_name: string; area_name: string; cy_unit_name: string; cy_unit_guid: string; [field: string]: unknown }

export const GET_LAB_INFO_LIST = '/api/LabInfo/GetLabInfoList'

/**
 * One page of the working area's laboratories (the stored "$paramAreaId" as it is, with the user's own level),
 * always asked 999 at a time; the caller tests the code.
 */
export const getLabInfoList = (pageIndex: number, lab_name: string) =>
  $myRequest<ApiEnvelope<DataPage<TestingLab> | null>>({
    server: srv('base'), api: GET_LAB_INFO_LIST, type: 'GET',
    param: { pageIndex, pageSize: 999, area_id: storageText('$paramAreaId'), area_level: main().appState.area_level ?? '', lab_name, responsor: '' },
  })
