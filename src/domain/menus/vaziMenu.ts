// The immunise-first-subsidise-later module home; routes are relative to the module home's folder.
import { rows } from './types'

const v = '../'
export const list = rows('', [
  { title: '补贴申请', permission: 'vazi_btsq', path: `${v}vazi_bt_cs/butie_detail`, type: 'grid' },
  { title: '我的补贴', permission: 'vazi_bt_list', path: `${v}vazi_bt_cs/butie_list`, type: 'grid' },
  { title: '资格审核', permission: 'vazi_zg_sh', path: `${v}vazi_zg_sq/vazi_zg_list`, type: 'grid', ifBadge: true },
  { title: '补贴审核', permission: 'vazi_bt_sh', path: `${v}vazi_bt_cs/butie_list`, type: 'grid', ifBadge: true },
  { title: '补贴查询', permission: 'vazi_btsq_list', path: `${v}vazi_bt_cs/butie_list`, type: 'list' },
])
