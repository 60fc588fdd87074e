// Supervision checks.
import { rows } from './types'

/**
 * Several pages serve two entries, told apart by permission: group_town for task_tobe and
 * task_doing, zhenggai_list for zg_form and zg_list, and cp_list_sub for task_new and
 * counterpart_grid. The last of these is a list row in spite of its code, since the type field
 * decides the placement. Only the two task tiles carry a count. The fytjsc row names its picture,
 * met_check_list.png, because the default would be fytjsc.png.
 */
export const list = rows('单', [
  { title: '监督检查', permission: 'anm_monitor', path: '/pages_check/index_list_check/index_list_check' },
  { title: '未执行', permission: 'task_tobe', path: '/pages_check/group_town/group_town', type: 'grid', ifBadge: true },
  { title: '执行中', permission: 'task_doing', path: '/pages_check/group_town/group_town', type: 'grid', ifBadge: true },
  { title: '即时任务', permission: 'task_new', path: '/pages_check/cp_list_sub/cp_list_sub', type: 'grid' },
  { title: '督查核查', permission: 'record_inspect', path: '/pages_check/cp_list_sub/cp_list_sub_checked', type: 'grid' },
  { title: '监督检查记录', permission: 'met_check_list', path: '/pages_check/jdjc_list/jdjc_list', type: 'list' },
  { title: '历史检查记录', permission: 'task_history', path: '/pages_check/jdjc_history_list/jdjc_history_list', type: 'list' },
  { title: '监管对象查询', permission: 'counterpart_grid', path: '/pages_check/cp_list_sub/cp_list_sub', type: 'list' },
  { title: '整改', permission: 'zg_form', path: '/pages_check/zhenggai/zhenggai_list', type: 'grid' },
  { title: '整改记录', permission: 'zg_list', path: '/pages_check/zhenggai/zhenggai_list', type: 'list' },
  { title: '督查核查记录', permission: 'inspect_list', path: '/pages_check/zhenggai/dchc_list', type: 'list' },
  { title: '即时任务记录', permission: 'jishi_list', path: '/pages_check/jdjc_list/jishi_list', type: 'list' },
  // the province's own page of the enterprises' epidemic-prevention conditions
  { title: '防疫条件审查', permission: 'fytjsc', path: '/pages_fytjsc/fytjsc/hgz', type: 'list', imgSrc: 'met_check_list.png' },
])
