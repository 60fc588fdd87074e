// Slaughterhouses: the slaughter home takes these as its tiles, rows and today boxes.
import { rows } from './types'

const t = '/pages_tuzai/'
export const list = rows('单', [
  { title: '屠宰检疫', permission: 'tzjy', path: `${t}index_list_tz/index_list_tz` },
  { title: '屠宰ERP', permission: 'tz_erp', path: '' },
  { title: '入场登记', permission: 'tz_rcdj', path: `${t}rcdj/rcdj_form`, type: 'grid', ifBadge: true },
  { title: '宰前检查', permission: 'tz_zqjc', path: `${t}zqjc/zqjc_list`, type: 'grid', ifBadge: true },
  { title: '同步检疫', permission: 'tz_tbjy', path: `${t}tbjy/tbjy_list`, type: 'grid', ifBadge: true },
  { title: '出证', permission: 'tz_cz', path: `${t}cz/cz_form`, type: 'grid' },
  { title: '入场记录', permission: 'tz_rc_list', path: `${t}rcdj/rcdj_list`, type: 'list' },
  { title: '出证记录', permission: 'tz_cz_list', path: `${t}cz/cz_list`, type: 'list' },
  { title: '今日屠宰', permission: 'tz_today', type: 'today', badgeUnit: '' },
])
