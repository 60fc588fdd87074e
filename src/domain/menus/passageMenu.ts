// Designated passages and road, rail and air checks.
import { rows } from './types'

/**
 * The default unit is empty, so rows that count something name their own: '家' for stations, '单'
 * for the certificate search. The code gljcz stands on two rows, a grid tile and a list row; both
 * get the picture gljcz.png, and a lookup by code alone finds the tile first. Some pages serve two
 * codes, such as gljc_list_nx for glfy_shenhe_nx and glfy_list, or zdtd_xzjcz for gljc and
 * glfy_rizhi, where openType makes the difference. Several titles repeat as well, so identify an
 * entry by its permission and type, not by its title.
 */
export const list = rows('', [
  { title: '指定通道管理', permission: 'zdtd', path: '/pages_ysbagl/index_list_gl/index_list_gl' },
  { title: '公路检查站点', permission: 'gljcz', path: '/pages_ysbagl/zhandian/zhandian_list', type: 'grid', badgeUnit: '家' },
  { title: '铁路航空检查', permission: 'hktl', path: '/pages_ysbagl/hktl_form/chose_zd_sub', type: 'grid', badgeUnit: '家' },
  { title: '铁路航空检查记录列表', permission: 'tlhk_list', path: '/pages_ysbagl/hktl_form/hktl_list', type: 'list', badgeUnit: '家' },
  { title: '公路检查', permission: 'gljc', path: '/pages_ysbagl/zdtd/zdtd_xzjcz/zdtd_xzjcz', type: 'grid' },
  { title: '公路检查缓存', permission: 'zdtdhc', path: '/pages_ysbagl/zdtd/zdtdhc/zdtdhc', type: 'grid' },
  { title: '无疫区待检', permission: 'glfy_dai_wuyi', path: '/pages_ysbagl/wuyi_dai/wuyi_dai_list', type: 'grid' },
  { title: '无疫区待检', permission: 'glfy_dai_wuyi_yc', path: '/pages_ysbagl/wuyi_dai/wuyi_dai_yc/wuyi_dai_list_mian_yc', type: 'grid' },
  { title: '公路检查审核', permission: 'glfy_shenhe_nx', path: '/pages_ysbagl/gljc_nx/gljc_list_nx/gljc_list_nx', type: 'grid' },
  { title: '工作日志', permission: 'glfy_rizhi', path: '/pages_ysbagl/zdtd/zdtd_xzjcz/zdtd_xzjcz', type: 'grid' },
  { title: '工作日志', permission: 'glfy_rizhi_nx', path: '/pages_ysbagl/gzrz_nx/gzrz_form_nx/gzrz_form_nx', type: 'grid' },
  { title: '检疫证号追溯', permission: 'tz_jyzhzs', path: '/pages_tuzai/jyzSearch/jyzSearch', type: 'list', badgeUnit: '单', remark: '' },
  { title: '公路检查站记录列表', permission: 'glfy_list', path: '/pages_ysbagl/gljc_nx/gljc_list_nx/gljc_list_nx', type: 'list' },
  { title: '公路检查站记录列表', permission: 'glfy_record', path: '/pages_ysbagl/zhandian/gljc_list', type: 'list' },
  { title: '无疫区通知单记录', permission: 'wuyi_list_yc', path: '/pages_ysbagl/wuyi_dai/wuyi_list_yc/wuyi_list_yc', type: 'list' },
  { title: '工作日志记录', permission: 'glfy_rizhi_record', path: '/pages_ysbagl/guide/deployment', type: 'list' },
  { title: '工作日志记录', permission: 'glfy_rizhi_record_nx', path: '/pages_ysbagl/gzrz_nx/gzrz_list_nx/gzrz_list_nx', type: 'list' },
  { title: '公路检查站统计报表', permission: 'gljcz', path: '/pages_ysbagl/zhandian_echarts/echarts_list', type: 'list' },
])
