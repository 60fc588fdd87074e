// The configuration services every slaughter record form loads (tzjy): its photo slots, its inspection items and
// the user's signature template. Each resolves the envelope; the form reads its code.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv, storageText, session } from '@/services/client'
import type { InspectionCategory, PhotoSlot } from '@/domain/slaughter/form'

export const getTZPhotosConfig = (photo_type: string, anm_code: string, photo_huanjie: string) =>
  $myRequest<ApiEnvelope<PhotoSlot[] | null>>({
    server: srv('tzjy'),
    api: '/api/TzlcPhotoConfig/GetTZPhotosConfig',
    type: 'GET',
    param: { param_areaid: storageText('$param_areaid'), node_path: String(session().node_path ?? ''), photo_type, tuzai_plant_mode: 0, anm_code, photo_huanjie },
  })

/** The inspection items of a table for a species (and, for the animal products, a product kind). */
export const getListJyConfig = (tbname: string, tb_id: number, anm_codes: string, product_codes?: string) =>
  $myRequest<ApiEnvelope<InspectionCategory[] | null>>({
    server: srv('tzjy'),
    api: '/api/TzlcJyConfig/GetListJyConfig',
    type: 'GET',
    param: { area_id: storageText('$param_areaid'), tbname, tb_id, node_path: String(session().node_path ?? ''), anm_codes, ...(product_codes === undefined ? {} : { product_codes }) },
  })

export const getUserQianming = () =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: '/api/TzlcFilePhotoQianming/GetUserQianming', type: 'GET', param: { userid: String(session().userid ?? '') } })

/** The inspection results recorded for a record of the table. */
export const getPhotoAndJyRes = (tbname: string, tb_guid: string) =>
  $myRequest<ApiEnvelope<{ jianyan_list?: InspectionCategory[] } | null>>({ server: srv('tzjy'), api: '/api/TzlcFilePhoto/GetPhotoAndJyRes', type: 'GET', param: { tbname, tb_guid } })
