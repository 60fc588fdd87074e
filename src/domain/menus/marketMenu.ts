// Trading markets.
import { rows } from './types'

/**
 * Ends in a slash because the rows append their folder directly, giving for example
 * "/pages_cdjy/jysc/kcgl/kc_list".
 */
const m = '/pages_cdjy/jysc/'
/**
 * Three codes open jcdj_list: jysc_jc_dsh, jysc_jc_dai and jysc_jc_list. The page can tell them
 * apart only by the permission it receives as openType, so don't merge them. The today row has no
 * path, and item() gives it an empty path and picture; its explicit '' also overrides the unit
 * '单', because ?? replaces only null and undefined.
 */
export const list = rows('单', [
  { title: '交易市场', permission: 'jysc', path: `${m}index_list_jysc/index_list_jysc` },
  { title: '进场待审核', permission: 'jysc_jc_dsh', path: `${m}jcdj/jcdj_list`, type: 'grid' },
  { title: '无害化待审', permission: 'jysc_whhcl_dsh', path: `${m}whhcl/whhcl_list`, type: 'grid' },
  { title: '待进场', permission: 'jysc_jc_dai', path: `${m}jcdj/jcdj_list`, type: 'grid' },
  { title: '进场登记', permission: 'jysc_jc_do', path: `${m}jcdj/jcdj_form`, type: 'grid' },
  { title: '经营户管理', permission: 'jyh_add', path: `${m}jyh/jyh_add`, type: 'grid' },
  { title: '无害化申请', permission: 'jysc_whhcl_do', path: `${m}whhcl/whhcl_form`, type: 'grid' },
  { title: '库存分配', permission: 'jysc_kcfp_do', path: `${m}kcgl/kcfp_form`, type: 'grid' },
  { title: '预约待审核', permission: 'reserve_dsh', path: `${m}reserve/reserve_list`, type: 'grid' },
  { title: '今日数据', permission: 'jysc_today_data', type: 'today', badgeUnit: '', remark: '' },
  { title: '经营户列表', permission: 'jyh_manage', path: `${m}jyh/jyh_list`, type: 'list' },
  { title: '进场登记记录', permission: 'jysc_jc_list', path: `${m}jcdj/jcdj_list`, type: 'list' },
  { title: '无害化申请记录', permission: 'jysc_whh_list', path: `${m}whhcl/whhcl_list`, type: 'list' },
  { title: '库存列表', permission: 'jysc_store', path: `${m}kcgl/kc_list`, type: 'list' },
  { title: '预约列表', permission: 'reserve_list', path: `${m}reserve/reserve_list`, type: 'list' },
])
