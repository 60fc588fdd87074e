// Disease surveillance home and its typed entries.
import { rows } from './types'

/**
 * The codes ybjc_form and ybjc_list also stand in surveillanceMenu with relative routes and no
 * unit, so a change to either entry may be needed in both lists.
 */
export const list = rows('单', [
  { title: '疫病监测', permission: 'ybjc', path: 'pages_zothers/ybjc/index_list_ybjc' },
  { title: '非洲猪瘟上报', permission: 'sb_lxbdc', path: '/pages_zothers/ybjc/ASF_shangbao', type: 'grid' },
  { title: '非洲猪瘟上报记录', permission: 'sblist_lxbdc', path: '/pages_zothers/ybjc/ASF_shangbao_list', type: 'list' },
  { title: '疫病上报', permission: 'ybjc_form', path: '/pages_zothers/ybjc/ybjc_form', type: 'grid' },
  { title: '疫病上报列表', permission: 'ybjc_list', path: '/pages_zothers/ybjc/ybjc_list', type: 'list' },
])
