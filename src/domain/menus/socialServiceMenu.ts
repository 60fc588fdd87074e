// Socialised services; the four "other" entries share one list page told apart by openType.
import { rows } from './types'

/**
 * The page receives the entry's permission as openType, so zlfw, myfw, rgsj and cyfw must stay
 * distinct.
 */
const shared = '/pages_shhfw/shhfw/shhfw_list'
/**
 * The type other keeps the four service entries apart from the grid tiles and list rows. The head
 * comes first and is the only row without a type, which menus.test.ts checks.
 */
export const list = rows('单', [
  { title: '社会化服务', permission: 'shhfw', path: '/pages_shhfw/index_list_shhfw/index_list_shhfw' },
  { title: '服务待受理', permission: 'shhfw_dsl', path: '/pages_shhfw/shhfw/shhfw_main', type: 'grid' },
  { title: '组织管理', permission: 'shhfw_zzgl', path: '/pages_shhfw/shhfw/shhfw_info', type: 'grid' },
  { title: '社会化防疫员', permission: 'shhfyy_add', path: '/pages_shhfw/fyyManage/fyyForm', type: 'grid' },
  { title: '诊疗服务', permission: 'zlfw', path: shared, type: 'other' },
  { title: '免疫服务', permission: 'myfw', path: shared, type: 'other' },
  { title: '人工授精', permission: 'rgsj', path: shared, type: 'other' },
  { title: '采样服务', permission: 'cyfw', path: shared, type: 'other' },
  { title: '社会化防疫员列表', permission: 'shhfyy_list', path: '/pages_shhfw/fyyManage/fyyList', type: 'list' },
])
