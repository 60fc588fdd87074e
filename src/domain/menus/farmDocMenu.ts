// Farm records: the farm-record hub takes this category and decides itself which entries show. The lists and
// entry forms open the farm's own books (the day hub's pages).
import { rows } from './types'

/**
 * Absolute, unlike the ear-tag row below, which keeps the ear-tag module's relative route. The two
 * archive heads and the three inspection rows lie outside this folder and spell out their routes.
 */
const f = '/pages_yzinfo/farmdoc/'
/**
 * Only the two archive heads have no type; the rest are tiles or, for the last two, entry forms of
 * type 'list'. Some codes also occur in other modules with another route: yzh_sylr_list and
 * yzh_zl_list open cgrk_list in the drug-shop list, and met_immune_list opens the review list in
 * the immunisation one. A permission therefore names a row only together with its list, and
 * looking one up across all lists could open the wrong page.
 */
export const list = rows('条', [
  { title: '养殖档案', permission: 'yzda', path: '/pages_yzinfo/farm/myfarm/yada' },
  { title: '邕畜链养殖档案', permission: 'vhm_yzda', path: '/pages_yzinfo/farm/myfarm/yzda_vhm' },
  { title: '生产记录', permission: 'met_product_list', path: `${f}sclr_enter_yzh/sclr_delit`, type: 'grid' },
  { title: '免疫记录', permission: 'met_immune_list', path: `${f}immune/immune_list`, type: 'grid' },
  { title: '无害化记录', permission: 'met_whh_list', path: `${f}met_whh/whh_list`, type: 'grid' },
  { title: '饲料使用', permission: 'sl_grid', path: `${f}sltj_enter_bd/sltj_enter_bd`, type: 'grid' },
  { title: '兽药使用', permission: 'sy_grid', path: `${f}sanhu_sygl/sygl_delit`, type: 'grid' },
  { title: '消毒记录', permission: 'xiaodu_list', path: `${f}xiaodu/xiaodu_list`, type: 'grid' },
  { title: '诊疗记录', permission: 'zhenliao_list', path: `${f}zhenliao/zhenliao_list`, type: 'grid' },
  { title: '引种记录', permission: 'yzlr_list', path: `${f}yzlr/yzlr_list`, type: 'grid', imgSrc: 'ym_zigou.png' },
  { title: '转畜记录', permission: 'yzh_zxgl_list', path: `${f}yzh_zxgl/yzh_zxgl_list`, type: 'grid', imgSrc: 'met_product_list.png' },
  { title: '群管理', permission: 'jsgl', path: `${f}jsgl/jsgl`, type: 'grid', imgSrc: 'met_product_list.png' },
  { title: '转群记录', permission: 'zsgl', path: `${f}jsgl/zsgl`, type: 'grid', imgSrc: 'met_product_list.png' },
  { title: '人工巡检', permission: 'rgxj', path: '/pages_yzinfo/cjbforHUN/rgxj', type: 'grid', imgSrc: 'met_product_list.png' },
  { title: '智能巡检', permission: 'znxj', path: '/pages_yzinfo/cjbforHUN/znxj', type: 'grid', imgSrc: 'met_product_list.png' },
  { title: '通道点数', permission: 'tdds', path: '/pages_yzinfo/cjbforHUN/tdds', type: 'grid', imgSrc: 'met_product_list.png' },
  { title: '耳标库存', permission: 'eb_store', path: '../../erbiao/erbiao_kucun/erbiao_kucun1', type: 'grid' },
  { title: '兽药录入', permission: 'yzh_sylr_list', path: `${f}sanhu_sygl/sygl_input`, type: 'list' },
  { title: '诊疗录入', permission: 'yzh_zl_list', path: `${f}zhenliao/zhenliao`, type: 'list' },
])
