// Slaughterhouses: the heads the main home shows, then the slaughter home's tiles, rows and today boxes. The
// slaughter home names these codes in its rules (src/domain/slaughter/menu.ts); paths of pages not built yet
// lead to "当前模块正在开发".
import { rows, type Row } from './types'

/**
 * The package root that grid and row put before every non-empty path, so their callers pass paths
 * without it; only the two heads write it themselves.
 */
const t = '/pages_tuzai/'
// Icons by the kind of work, from the shipped set: entry, inspection, certificate, disposal, scanning, records.
const ICON_OF: [RegExp, string][] = [
  [/^(jinchang|jc_|daijinchang|fzzw_zijian_toaudit)/, 'tz_rcdj.png'],
  [/^(tbjy|roupin)/, 'tz_tbjy.png'],
  [/^(kscz|tuzai_cpa|myjcz|myrpz|chuchang)/, 'tz_cz.png'],
  [/^(disposal|tz_xiaodu)/, 'whh.png'],
  [/^(saoyisao|kahuan)/, 'scan_sh.png'],
  [/^cp_tuzai/, 'tzgl.png'],
]
/**
 * The first matching pattern wins, and each is anchored at the start of the code. For example,
 * jinchang_dai gives tz_rcdj.png, while zaiqian_apply matches none and falls back to dflt.
 * fzzw_zijian also falls back, since only the longer fzzw_zijian_toaudit is listed.
 */
const iconOf = (permission: string, dflt: string) => ICON_OF.find(([re]) => re.test(permission))?.[1] ?? dflt
/**
 * Takes the code before the title, the reverse of the order in a Row literal; both are strings, so
 * a swap would compile. An empty path stays empty instead of becoming the bare package root, which
 * keeps its meaning of a page not built yet. A tile shows a count unless the last argument is
 * false.
 */
const grid = (permission: string, title: string, path: string, ifBadge = true): Row =>
  ({ permission, title, path: path && `${t}${path}`, type: 'grid', ifBadge, imgSrc: iconOf(permission, 'tz_zqjc.png') })
/**
 * Sets no ifBadge, so item() turns it off for these entries. The picture depends on how the code
 * starts: ksczjl and my_info get tz_cz_list.png, whereas kscz_sq gets tz_rc_list.png. An empty
 * path stays empty, as in grid.
 */
const row = (permission: string, title: string, path: string): Row =>
  ({ permission, title, path: path && `${t}${path}`, type: 'list', imgSrc: /^(my|chuchang|ksczjl)/.test(permission) ? 'tz_cz_list.png' : 'tz_rc_list.png' })

/**
 * Opened by five tiles and one record row, from jinchang_confirm to jinchang_list; the permission
 * passed as openType is what separates them.
 */
const jcList = 'jinchang/jinchang_list/jinchang_list'
/**
 * The most shared page here: it serves five tiles, from zaiqian_daijian to roupin_do, and two
 * record rows. A change of this route moves all seven.
 */
const jysbList = 'jianyishenbao/jysb_list/jysb_list'
/**
 * One page for doing, reviewing and looking up disposals.
 */
const whhList = 'wuhaihua/whh_list/whh_list'
const srjList = 'shouroujing/srj_list/srj_list'
/**
 * Shared by the self-test review tile and both record rows; the tiles for entering a test open
 * fzzw_form instead.
 */
const fzzwList = 'fzzw/fzzw_list/fzzw_list'
/**
 * Has no package root because row adds it: `${tb}tztjbb/tztjbb` ends as
 * "/pages_tuzai/tongji/tongji_table/tztjbb/tztjbb".
 */
const tb = 'tongji/tongji_table/'

/**
 * The first two rows are untyped and so become heads, with pictures named after their codes,
 * tzjy.png and tz_erp.png. Everything after them has a type and is left to the module's own pages.
 * New tiles should go through grid and new records through row, so that the root, type and picture
 * are filled in the same way; the today boxes are written out because they have neither path nor
 * picture. Keep the codes unique within the tiles and within the rows, as menus.test.ts checks for
 * each category.
 */
export const list = rows('单', [
  { title: '屠宰检疫', permission: 'tzjy', path: `${t}index_list_tz/index_list_tz` },
  { title: '屠宰ERP', permission: 'tz_erp', path: `${t}erplist/erp_list` },

  // tiles: the counted ones first, in the count order
  grid('jinchang_dai', '待进厂', 'daijinchang/daijinchang_list/daijinchang_list'),
  grid('fzzw_zijian_toaudit', '非瘟自检待审', fzzwList),
  grid('jinchang_do', '进厂登记', 'jinchang/jinchang_form/jinchang_form', false),
  grid('fzzw_zijian', '非瘟自检', 'fzzw/fzzw_form/fzzw_form', false),
  grid('fzzw_choujian', '非瘟抽检', 'fzzw/fzzw_form/fzzw_form', false),
  grid('jinchang_confirm', '进厂待审', jcList),
  grid('dai_souroujing_zj', '瘦肉精自检', jcList),
  grid('dai_souroujing_cj', '瘦肉精抽检', jcList),
  grid('zaiqian_apply', '检疫申报', 'jianyishenbao/jysb_form/jysb_form'),
  grid('zaiqian_daijian', '申报待受理', jysbList),
  grid('zaiqian_xunlan', '宰前巡栏', jysbList, false),
  grid('zaiqian_jiancha', '宰前检查', 'zaiqianjiancha/zaiqian_form/zaiqian_form', false),
  grid('zaiqian_huitian', '送宰', jysbList),
  grid('jc_tuihui_audit', '退回待审', 'jinchangtuihui/jinchangtuihui_list/jinchangtuihui_list'),
  grid('jizai_apply', '急宰申请', 'jizai/jizai_form/jizai_form'),
  grid('jizai_daishen', '急宰待审', 'jizai/jizai_list/jizai_list'),
  grid('tbjy_do', '同步检疫', jysbList),
  grid('tbjy_confirm', '同检待审', 'tongbujianyi/tbjy_list/tbjy_list'),
  grid('roupin_do', '肉品检验', jysbList),
  grid('disposal_do', '无害化处理', whhList),
  grid('disposal_daishen', '无害化待审', whhList),
  grid('tz_xiaodu_toaudit', '消毒待审', 'xiaodu/xiaodu_list/xiaodu_list'),
  grid('kscz', '快速出证', 'kscz/kscz_list/kscz_list'),
  grid('jinchang_dfp', '进厂待分配', jcList),
  grid('jinchang_djs', '进厂待接收', jcList),
  grid('tuzai_cpa_audit', '产品A证审核', 'jianyizheng/myjyz_list/myjyz_list'),
  grid('cp_tuzai', '屠宰场', 'tzc/tzc_list/tzc_list'),
  grid('saoyisao', '扫一扫', '', false),
  grid('kahuan_zhuisu', '卡环追溯', '', false),
  grid('kahuan_bangding', '卡环绑定', 'kahuan/kahuanbangding/kahuanbangding_form/kahuanbangding_form', false),

  // rows
  row('jinchang_list', '进厂记录', jcList),
  row('fzzw_zijian_record', '非瘟自检记录', fzzwList),
  row('fzzw_choujian_record', '非瘟抽检记录', fzzwList),
  row('srjzj_list', '瘦肉精自检记录', srjList),
  row('srjcj_list', '瘦肉精抽检记录', srjList),
  row('zaiqian_list', '检疫申报记录', jysbList),
  row('zaiqian_xunlan_list', '宰前巡栏记录', jysbList),
  row('jizai_list', '急宰记录', 'jizai/jizai_list/jizai_list'),
  row('jc_tuihui_list', '进厂退回记录', 'jinchangtuihui/jinchangtuihui_list/jinchangtuihui_list'),
  row('roupin_list', '肉品检验记录', 'roupinjianyan/rp_list/rp_list'),
  row('tbjy_list', '同步检疫记录', 'tongbujianyi/tbjy_list/tbjy_list'),
  row('sysjy_list', '实验室检验', 'shiyanshijianyan/sysjy_list/sysjy_list'),
  row('disposal_list', '无害化记录', whhList),
  row('tz_xiaodu_list', '消毒记录', 'xiaodu/xiaodu_list/xiaodu_list'),
  row('xx_list_sd', '洗消记录', 'xx/xx_list_sd/xx_list_sd'),
  row('cywxs_list', '无害化产物销售', 'canyuwuxiaoshou/cywxs_list/cywxs_list'),
  row('ksczjl', '快速出证记录', 'kscz/kscz_list/kscz_list'),
  row('kscz_sq', '出证申请', 'kscz_sq/kscz_sq_list/kscz_sq_list'),
  row('myjcz_list', '两证信息', 'jianyizheng/myjyz_list/myjyz_list'),
  row('chuchang_list', '检疫证记录', 'jianyizheng/myjyz_list/myjyz_list'),
  row('myjcz_list_new', '产品追溯码', 'cpzsm/cpzsm_list/cpzsm_list'),
  row('myrpz_list_v2', '我的肉品证', 'my_rpz_new/my_rpz_list/my_rpz_list'),
  row('myrpz_list_new', '肉品证记录', 'my_rpz/my_rpz_list/my_rpz_list'),
  row('kahuan_list', '卡环列表', 'kahuan/kahuan_list/kahuan_list'),
  row('kaizheng_list', '开证信息', 'kaizhengxinxi/kaizheng_list/kaizheng_list'),
  row('chuchang_list_new', '出场记录（新）', 'my_rpz_new/my_rpz_list/my_rpz_list'),
  row('fxhz_list_new', '分销汇总', 'xiaoshou_new/xiaoshou_list/xiaoshou_list'),
  row('fxhz_list', '检疫证销售', 'xiaoshou/xiaoshou_list/xiaoshou_list'),
  row('myfx_list_new', '我的分销', 'xiaoshou_new/fenxiao_list/fenxiao_list'),
  row('myfx_list', '分销记录', 'xiaoshou/fenxiao_list/fenxiao_list'),
  row('tzkh_list', '我的客户', 'kehu/kehu_list/kehu_list'),
  row('wgz_list', '未过站记录', 'weiguozhan/wgz_list/wgz_list'),
  row('my_info', '我的信息', 'wodexinxi/wodexinxi_form/wodexinxi_form'),
  // statistics: the menu of ledgers and charts, the activity statistics and the report tables it does not list
  row('tz_tongji', '统计报表', 'tongji/tongji_list/tongji_list'),
  row('tz_tjfx', '屠宰检疫检验统计', 'tongjifenxi/tzjyjytj/tzjyjytj'),
  row('tz_tzhy', '屠宰行业统计分析', 'tongji/tongji_tzhy/tongji_tzhy'),
  row('tz_tztjbb', '屠宰统计报表', `${tb}tztjbb/tztjbb`),
  row('tz_ybb', '屠宰检疫月报表', `${tb}sztzjymrybbb/sztzjymrybbb`),
  row('tz_rccydj', '畜禽入场查验登记表', `${tb}qcrccydjb/qcrccydjb`),
  row('tz_crkjl', '畜禽产品入库出库记录表', `${tb}cqcprkccjlb/cqcprkccjlb`),
  row('tz_srjcj_tj', '瘦肉精抽检记录表', `${tb}srjjcbb_gx/srjjcbb_gx`),
  row('tz_srjzj_tj', '瘦肉精自检记录表', `${tb}srjjcbb_gx/srjjcbb_gx`),
  row('tz_fzzw_jcjl', '非洲猪瘟检测记录', `${tb}fzzwcyjjcjl1/fzzwcyjjcjl1`),
  row('tz_fzzw_pjc', '非洲猪瘟批批检采样记录', `${tb}fzzwcyjjcjl2/fzzwcyjjcjl2`),
  row('tz_whhjl', '病害畜禽无害化处理记录', `${tb}cqtzqywhhcljlb/cqtzqywhhcljlb`),
  row('tz_dzdw', '畜种统计', 'dzdwSearch/dzdwSearch'),
  // shown to every slaughter user (tuzai_roleleibie above 0), see TEMPLATES_ENTRY
  row('tz_qianming', '签名模板', 'qianmingmuban/qianmingmuban'),
  row('tz_gmp', '屠宰ERP管理', 'gmplist/gmp_list'),
  row('tz_today_data', '今日数据', ''),

  // today boxes
  { title: '今日进厂', permission: 'today_jinchang', type: 'today', badgeUnit: '' },
  { title: '今日出证', permission: 'today_chuzheng', type: 'today', badgeUnit: '' },
])
