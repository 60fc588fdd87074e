// Emergency supplies.
import { rows } from './types'

/**
 * Entry, issue and loss each have a form as a grid tile and a record page as a list row, while
 * stock has only a list. No entry sets ifBadge, so the empty unit is enough.
 */
export const list = rows('', [
  { title: '应急物资', permission: 'yjwz', path: '/pages_zothers/yjwz/index_list_yjwz' },
  { title: '物资入库', permission: 'wzrk_form', path: '/pages_zothers/yjwz/wzrk_form', type: 'grid' },
  { title: '物资入库记录', permission: 'wzrk_list', path: '/pages_zothers/yjwz/wzrk_list', type: 'list' },
  { title: '物资出库', permission: 'wzck_form', path: '/pages_zothers/yjwz/wzck_form', type: 'grid' },
  { title: '物资出库记录', permission: 'wzck_list', path: '/pages_zothers/yjwz/wzck_list', type: 'list' },
  { title: '物资报损', permission: 'wzbs_form', path: '/pages_zothers/yjwz/wzbs_form', type: 'grid' },
  { title: '物资报损记录', permission: 'wzbs_list', path: '/pages_zothers/yjwz/wzbs_list', type: 'list' },
  { title: '物资库存', permission: 'wz_kc', path: '/pages_zothers/yjwz/wz_kc', type: 'list' },
])
