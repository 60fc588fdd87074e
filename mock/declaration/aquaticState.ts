// The aquatic species' check items and photo slots, and a seed farm's declaration waiting for its inspection.
import { toApp } from '../cipher'
import { FIXTURE_AREAS, otherCountyVet } from '../account/users'
import { daysAgo } from '../clock'

/** A check item as `GetSbCheckItemList` answers it. */
export interface CheckItemRow {
  check_id: string
  check_item: string
  /** 1 or 0: the normal answer. */
  right_res: number
  /** The labels of 0 and 1 joined with "/" (the part after the "/" labels 1). */
  right_name: string
  /** "group", "single" or "material". */
  aim_type: 'group' | 'single' | 'material'
  /** "text" for a free-text item. */
  res_type?: 'text'
  /** The category the item is filed under (field visit, papers, examination, inspection). */
  check_type: string
}

const item = (check_id: string, check_item: string, aim_type: CheckItemRow['aim_type'], check_type: string, o: Partial<CheckItemRow> = {}): CheckItemRow => ({
  check_id, check_item, right_res: 1, right_name: '否/是', aim_type, check_type, ...o,
})

/** The aquatic species ids the stand-in knows, their items and their photo slots. */
export function aquaticState() {
  const { province, city, county } = FIXTURE_AREAS
  const items: CheckItemRow[] = [
    item('ac-1', '苗种场具有水产苗种生产许可证', 'material', 'zlcy'),
    item('ac-2', '苗种场防疫条件符合要求', 'material', 'zlcy'),
    item('ag-1', '群体游动正常、摄食正常', 'group', 'xcjc'),
    item('ag-2', '无异常死亡', 'group', 'xcjc'),
    item('as-1', '过去两年内无本规程规定检疫对象阳性的', 'single', 'jc'),
    item('as-2', '采用快速检测试剂盒进行检测，结果为阴性', 'single', 'jc', { right_name: '阳性/阴性' }),
    item('as-3', '实验室检测结果', 'single', 'jc', { right_name: '不合格/合格' }),
    item('as-4', '体表完整、无溃烂、无出血', 'single', 'jianyi'),
    item('as-5', '其他检查情况', 'single', 'jianyi', { res_type: 'text', right_name: '' }),
  ]
  const slot = (id: string, flag_id: string, photo_name: string, is_must: number, sc_path = '') =>
    ({ id, flag_id, photo_name, inuse: 1, is_must, present_only: 0, example_full_path: '', sc_path })
  return {
    aquatic: {
      /** Check items by species id. */
      checkItems: { '401': items } as Record<string, CheckItemRow[]>,
      /** Inspection photo slots by species id. */
      photoSlots: {
        '401': [slot('jc94', '94', '群体照片', 1), slot('jc95', '95', '个体照片', 1), slot('jc96', '96', '苗种场防疫状况照片', 1), slot('jc30', '30', '试剂结果照片', 0)],
      } as Record<string, ReturnType<typeof slot>[]>,
      /** A Hubei seed farm's declaration of grass carp fry in 西陵区, accepted and waiting for its inspection. */
      declarations: {
        'sb-sc-0a': {
          userid: 'u-sc-301',
          record: {
            shenbao_guid: 'sb-sc-0a', cp_guid: 'cp-sc-301', cp_name: '西陵区云集水产苗种场', cp_type_id: '1', table_index: 'B15',
            audit_status: '0', jianyi_res: '', sl_oper_userid: otherCountyVet.userid, sl_username: toApp(otherCountyVet.username), audit_time: daysAgo(43, '09:10:00'), sl_datafrom: 'APP',
            jy_userid: otherCountyVet.userid, jy_uname: toApp(otherCountyVet.username),
            zhonglei: '水生动物/淡水鱼/草鱼苗', zhonglei_unit: '万尾', anm_type_id: '401', anm_code: '40101', yongtu: '养殖', yt_code: '11',
            anm_from: '自繁', cdjy_cnt: 50, cz_cnt: 0, datafrom: 'APP', create_uname: toApp('陈水产'),
            huozhu: toApp('陈水产'), hz_tel: toApp('13800000301'), hz_idcard: toApp('420502198203031234'),
            qiyun_type: '01', qiyun_areaid: `${province},c-02,d-0201`, qiyun_code: '420502', qy_town: '云集街道',
            qiyun: '湖北省,宜昌市,西陵区 云集街道 西陵区云集水产苗种场',
            daoda_type: '03', daoda_areaid: `${province},${city},${county}`, daoda_code: '420115', daoda: '湖北省,武汉市,江夏区 江夏水产养殖场',
            sb_time: `${daysAgo(43)}T08:30:00.000Z`, photos: [],
          } as Record<string, unknown>,
        },
      },
    },
  }
}
