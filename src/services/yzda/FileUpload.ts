// The services of FileUpload (yzda): a stored check photo's deletion and the check's submission.
import { $request } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { main, srv } from '@/services/client'
import type { CheckCompanion, UploadedPhoto } from '@/domain/supervision/check'

export const GET_DEL_ITEMIMG = '/api/FileUpload/GetDelItemimg'
export const POST_SUBMIT_UCHECK = '/api/FileUpload/PostSubmitUcheck'

/** Deletes a stored photo of a check; kept a DELETE, its session in the header. */
export async function getDelItemimg(file_guid: string): Promise<void> {
  await $request({ server: srv('yzda'), api: `${GET_DEL_ITEMIMG}?userid=${encodeURIComponent(str(main().appState.userid))}&file_guid=${encodeURIComponent(file_guid)}`, type: 'DELETE', param: {} })
}

export interface CheckSubmission {
  task_work_guid: string
  /** an instant task's chosen form, before the service has made its work item */
  work_id?: string
  item_ids: string
  res_ids: string
  remarks: string
  score_vals: string
  fix_date: string
  task_guid: string
  cp_guid: string
  check_sign1: string
  check_sign1_time: string
  cp_sign: string
  cp_sign_time: string
  lon: string
  lat: string
  offline_collecttime: string
  check_sign_arr: CheckCompanion[]
  data_pic: UploadedPhoto[]
}

export async function postSubmitUcheck(c: CheckSubmission): Promise<void> {
  const s = main().appState
  const { lon, lat, ...rest } = c
  await $request({
    server: srv('yzda'), api: POST_SUBMIT_UCHECK, type: 'POST',
    param: {
      user_id: str(s.userid), token: str(s.token), withuserid: '', ...rest,
      check_sign1_lon: lon, check_sign1_lat: lat, cp_sign_lon: lon, cp_sign_lat: lat, check_lon: lon, check_lat: lat, present_lon: lon, present_lat: lat,
      upload_photo_count: c.data_pic.length, remark: '',
    },
  })
}
