// Quarantine warnings.
import { rows } from './types'

/**
 * Three tiles show counts. Two use the default unit '单', while yzcwgxyj counts farms and overrides
 * it with '个'. The head itself carries no badge.
 */
export const list = rows('单', [
  { title: '预警管理', permission: 'yjgl', path: '/pages_zothers/jyyj/index_list_jyyj' },
  { title: '检疫预警', permission: 'jyyj', path: '/pages_zothers/jyyj/jyyj', type: 'grid', ifBadge: true },
  { title: '养殖场未更新预警', permission: 'yzcwgxyj', path: '/pages_zothers/jyyj/yzcwgxyj', type: 'grid', ifBadge: true, badgeUnit: '个' },
  { title: '逾期检疫', permission: 'yqjy', path: '/pages_zothers/jyyj/yqjy', type: 'grid', ifBadge: true },
  { title: '检疫预警列表', permission: 'jyyj_list', path: '/pages_zothers/jyyj/jyyj_list', type: 'list' },
])
