// Warning supervision, illegal transfers and tasks; no head, reached through the menu page.
import { rows } from './types'

/**
 * Relative, so it depends on the opening page's depth: from /pages/tabBar/home/menu_index the
 * three steps up reach the root.
 */
const z = '../../../pages_zothers/index_list_zhdd/'
const c = '../../../pages_check/'
/**
 * task_tobe and task_doing open the same page, so only the permission tells them apart. The task
 * rows name 单 themselves, against the list's 条.
 */
export const list = rows('条', [
  { title: '预警督办', permission: 'zhdd_yjdb', path: `${z}yjdb_list`, type: 'grid', ifBadge: true },
  { title: '督办记录', permission: 'zhdd_dbjl', path: `${z}dbjl_list`, type: 'list' },
  { title: '非法调运', permission: 'zhdd_ffdy', path: `${z}ffdy_list`, type: 'grid' },
  { title: '初审记录', permission: 'zhdd_csjl', path: `${z}csjl_list`, type: 'list' },
  { title: '未执行', permission: 'task_tobe', path: `${c}group_town/group_town`, type: 'grid', ifBadge: true, badgeUnit: '单' },
  { title: '执行中', permission: 'task_doing', path: `${c}group_town/group_town`, type: 'grid', ifBadge: true, badgeUnit: '单' },
  { title: '任务发布记录', permission: 'task_history', path: `${c}jdjc_history_list/jdjc_history_list`, type: 'list', badgeUnit: '单' },
])
