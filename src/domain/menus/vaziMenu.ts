// The immunise-first-subsidise-later module home; routes are relative to the module home's folder. The entries
// borrow pictures of the menus' own set.
import { rows } from './types'

const v = '../'
export const list = rows('', [
  { title: '补贴申请', permission: 'vazi_btsq', imgSrc: 'dwcp_shenbao_list.png', path: `${v}vazi_bt_cs/butie_detail`, type: 'grid' },
  // a smallholder's or a service organisation's own claim
  { title: '补贴申请', permission: 'vazi_btsq_shh', imgSrc: 'dwcp_shenbao_list.png', path: `${v}vazi_bt_cs/butie_detail_shh`, type: 'grid' },
  { title: '我的补贴', permission: 'vazi_bt_list', imgSrc: 'cygl_list.png', path: `${v}vazi_bt_cs/butie_list`, type: 'grid' },
  { title: '资格审核', permission: 'vazi_zg_sh', imgSrc: 'cp_audit.png', path: `${v}vazi_zg_sq/vazi_zg_list`, type: 'grid', ifBadge: true },
  { title: '补贴审核', permission: 'vazi_bt_sh', imgSrc: 'chuzheng_audit.png', path: `${v}vazi_bt_cs/butie_list`, type: 'grid', ifBadge: true },
  { title: '补贴历史', permission: 'vazi_bt_table', imgSrc: 'cygl_list.png', path: `${v}vazi_bt_cs/butie_table`, type: 'list' },
  // the evidence lists of the user's own records in the programme's window
  { title: '疫苗采购记录', permission: 'vazi_cgjl', imgSrc: 'dwcp_jycz_list.png', path: `${v}vazi_list/ymcgjl_list`, type: 'list' },
  { title: '采购凭证记录', permission: 'vazi_cgpzjl', imgSrc: 'dwcp_jycz_list.png', path: `${v}vazi_list/ymcgpzjl_list`, type: 'list' },
  // the farm's insurance records; this code is the one the list offers "新增" to
  { title: '保险记录', permission: 'vazi_bx_gslist_jx', imgSrc: 'dwcp_jycz_list.png', path: `${v}vazi_bx/vazi_bx_list`, type: 'list' },
  // the check reports: a farm's own entry offers "新增", the officials' lists those of their area
  { title: '检测报告', permission: 'vazi_jcbg_list_yzc', imgSrc: 'dwcp_jycz_list.png', path: `${v}vazi_bg/jcbg_list`, type: 'list' },
  { title: '检测报告', permission: 'vazi_jcbg_list', imgSrc: 'dwcp_jycz_list.png', path: `${v}vazi_bg/jcbg_list`, type: 'list' },
  { title: '产地检疫证明', permission: 'vazi_cdjy', imgSrc: 'dwcp_jycz_list.png', path: `${v}vazi_cdjy/vazi_cdjy_list`, type: 'list' },
  { title: '补贴查询', permission: 'vazi_btsq_list', imgSrc: 'dwcp_jycz_list.png', path: `${v}vazi_bt_cs/butie_list`, type: 'list' },
])
