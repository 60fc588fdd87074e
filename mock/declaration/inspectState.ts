// What the clinical inspection works from: the check items by species and the photo slots (the certificate points: ../certificate/points.ts).
import type { PhotoSlot } from './state'

/** A check item as the item list answers it (see the client's `CheckItemRow`). */
export interface CheckItem { check_id: string; check_item: string; aim_type: 'material' | 'group' | 'single'; right_name: string; right_res: number; res_type?: 'text' }

/** The inspection as `GetInspectDetail` returns it after an inspection through the app. */
export interface StoredInspection {
  jy_uname: string; check_time: string; jianyi_res: string; pass_num: number; cz_town: string; datafrom: string; remark: string
  photo_list: { tbname: string; file_path: string; file_id: string; file_guid: string }[]
  material: { item: string; res: string; right_name: string }[]
  inspect_res: { check_item: string; check_res: string; right_name: string; aim_type: string }[]
  photoconfig: unknown[]
  [k: string]: unknown
}

const item = (check_id: string, check_item: string, aim_type: CheckItem['aim_type'], right_name = '否/是', right_res = 1, text = false): CheckItem =>
  ({ check_id, check_item, aim_type, right_name, right_res, ...(text ? { res_type: 'text' as const } : {}) })
const slot = (id: string, flag_id: string, photo_name: string, is_must: number): PhotoSlot =>
  ({ id, flag_id, photo_name, inuse: 1, is_must, present_only: 0, example_full_path: '', sc_path: '' })

export function inspectState() {
  return {
    inspect: {
      material: [item('cl-1', '免疫档案是否齐全', 'material', '不齐全/齐全'), item('cl-2', '耳标是否佩戴', 'material', '未佩戴/已佩戴')],
      /** Clinical items by species name; `*` for any other species. */
      clinical: {
        '*': [item('lc-1', '群体精神状态', 'group', '异常/正常'), item('lc-2', '群体采食饮水', 'group', '异常/正常'), item('lc-9', '其他检查情况', 'single', '', 1, true)],
        猪: [
          item('lc-1', '群体精神状态', 'group', '异常/正常'), item('lc-2', '群体采食饮水', 'group', '异常/正常'),
          item('lc-3', '个体体温', 'single', '异常/正常'), item('lc-4', '皮肤有无出血点', 'single', '有/无'), item('lc-9', '其他检查情况', 'single', '', 1, true),
        ],
      } as Record<string, CheckItem[]>,
      /** The inspection's slots; the group and individual photos are asked for by the panel itself. */
      photoSlots: [slot('jy-94', '94', '群体照片', 1), slot('jy-95', '95', '个体照片', 1), slot('jy-5', '5', '检测报告', 0)],
      /** Slots a species adds, by species id (its kinds' ids start with it): cattle show their ear tags. */
      speciesSlots: { '17': [slot('jy-15', '15', '耳标照片', 1)] } as Record<string, PhotoSlot[]>,
    },
  }
}
