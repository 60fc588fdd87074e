// Veterinary drug shops: record rows ("list") and chart rows ("echarts") are picked by the shop's own pages.
import { rows } from './types'

const s = '/pages_sy/'
export const list = rows('单', [
  { title: '兽药店管理', permission: 'sydgl', path: `${s}index_list_sy/index_list_sy` },
  { title: '采购入库', permission: 'sy_cgrk', path: `${s}cgrk/cgrk_form`, type: 'grid' },
  { title: '销售出库', permission: 'sy_xsck', path: `${s}xsck/xsck_form`, type: 'grid' },
  { title: '库存盘点', permission: 'sy_kcpd', path: `${s}kcpd/kcpd_form`, type: 'grid' },
  { title: '入库记录', permission: 'sy_rk_list', path: `${s}cgrk/cgrk_list`, type: 'list' },
  { title: '销售记录', permission: 'sy_xs_list', path: `${s}xsck/xsck_list`, type: 'list' },
  { title: '销售统计', permission: 'sy_xs_echarts', path: `${s}echarts/xs_echarts`, type: 'echarts' },
  { title: '库存统计', permission: 'sy_kc_echarts', path: `${s}echarts/kc_echarts`, type: 'echarts' },
])
