// Veterinary drug businesses: the home's heads (the module home, the officials' four record menus), then the
// module's own rows: the module home's grid, lists, second list and day switch, and the record rows the record
// menus pick by kind. A row whose page is not built yet stands at its route: opening it says so.
import { rows } from './types'

/**
 * The leading slash makes these routes absolute, so a row opens the same page from the home, the
 * module home or a record menu. The rows below rely on that, since they are shown from more than
 * one place. A prefix without the slash would be resolved against whichever page happens to be
 * open. All the rows that have a route are built from this prefix, so moving the module means
 * changing it here.
 */
const s = '/pages_sy/'
/**
 * Identify a row by its permission, never by path or title. Four record heads share syd_index,
 * four of the officials' lists share org_syd_list, and cgrk_list serves five record rows; 用药出库 and
 * 出库记录 each stand twice as titles, with a plain code and a _z code. A page reached from several
 * rows therefore needs the permission to know which one was opened. The codes are unique within
 * this list, and a new row must keep them so.
 */
export const list = rows('单', [
  { title: '兽药店管理', permission: 'sydgl', path: `${s}index_list_sy/index_list_sy` },
  { title: 'GSP药店记录', permission: 'gsp_jl', path: `${s}sydgl/syd_index` },
  { title: '乡村诊疗点记录', permission: 'xczl_jl', path: `${s}sydgl/syd_index` },
  { title: '动物诊疗机构记录', permission: 'dwjg_jl', path: `${s}sydgl/syd_index` },
  { title: '养殖场记录', permission: 'yzh_jl', path: `${s}sydgl/syd_index` },
  // the officials' lists of the businesses of their area
  { title: '药店列表', permission: 'org_syd', path: `${s}org_list/org_scqy/org_syd_list`, imgSrc: 'gsp_jl.png' },
  { title: '待审核药店', permission: 'org_dssyd', path: `${s}org_list/org_scqy/org_syd_list`, imgSrc: 'cp_audit.png' },
  { title: '乡村诊疗点', permission: 'org_xczld', path: `${s}org_list/org_scqy/org_syd_list`, imgSrc: 'xczl_jl.png' },
  { title: '诊疗机构', permission: 'org_zljg', path: `${s}org_list/org_scqy/org_syd_list`, imgSrc: 'dwjg_jl.png' },
  { title: '生产企业', permission: 'org_scqy', path: `${s}org_list/org_scqy/org_scqy_list`, imgSrc: 'gysgl.png' },
  // the module home
  { title: '采购入库', permission: 'sy_cgrk', path: `${s}cgrk/cgrk_form`, type: 'grid' },
  { title: '销售出库', permission: 'sy_xsck', path: `${s}xsck/xsck_form`, type: 'grid' },
  { title: '销售退回', permission: 'sy_xsth', path: `${s}xsth/xsth_form`, type: 'grid' },
  { title: '采购退回', permission: 'sy_cgth', path: `${s}cgth/cgth_form`, type: 'grid' },
  { title: '报废管理', permission: 'bfgl', path: `${s}cgth/cgth_form`, type: 'grid', ifBadge: true },
  { title: '诊疗单', permission: 'kcf', path: `${s}zld/zld_form`, type: 'grid', imgSrc: 'yyjl.png' },
  { title: '处方笺', permission: 'kcf_z', path: `${s}zld/zld_form`, type: 'grid', imgSrc: 'cfjl_z.png' },
  { title: '用药出库', permission: 'yyck', path: `${s}zld/zld_list`, type: 'grid', imgSrc: 'yyckjl.png' },
  { title: '用药出库', permission: 'yyck_z', path: `${s}zld/zld_list`, type: 'grid', imgSrc: 'yyckjl_z.png' },
  { title: '待接收', permission: 'yzh_js', path: `${s}yzh_rk/yzh_js_list`, type: 'grid', imgSrc: 'sy_rk_list.png' },
  { title: '兽药使用', permission: 'yzh_sylr', path: `${s}yzh_sylr/sylr_form`, type: 'grid', imgSrc: 'yyckjl.png' },
  { title: '诊疗录入', permission: 'yzh_zl', path: `${s}yzh_sylr/sylr_form`, type: 'grid', imgSrc: 'yyjl.png' },
  { title: '供应商管理', permission: 'gysgl', path: `${s}gysgl/gysgl_list`, type: 'grid' },
  { title: '客户管理', permission: 'khgl', path: `${s}khgl/khgl_list`, type: 'grid' },
  { title: '人员管理', permission: 'rygl', path: `${s}rygl/rygl_list`, type: 'grid', imgSrc: 'khgl.png' },
  { title: '过期提醒', permission: 'gqtx', path: `${s}gqtx/gqtx_list`, type: 'grid' },
  { title: '清除库存', permission: 'qckc', path: `${s}choose_list/choose_syz`, type: 'grid', imgSrc: 'kccx.png' },
  { title: '库存盘点', permission: 'sypd', path: `${s}sypd/sypd_list`, type: 'grid', imgSrc: 'sy_kcpd.png' },
  { title: '我的GSP', permission: 'mygsp', path: `${s}sydgl/syd_detail`, type: 'grid', ifBadge: true },
  { title: '追溯码查询', permission: 'syzs', path: `${s}syzs/syzs_detail`, type: 'other', remark: '扫码查看兽药流向' },
  { title: '', permission: 'today_bsdata', type: 'today' },
  // record rows: the module home shows those the user holds, the record menus those their kind lists
  { title: '入库记录', permission: 'cgjl', path: `${s}cgrk/cgrk_list`, type: 'list', remark: '采购入库单' },
  { title: '入库明细', permission: 'cgrkmx', path: `${s}kccx/kccx_history`, type: 'list' },
  { title: '销售记录', permission: 'xsjl', path: `${s}xsck/xsck_list`, type: 'list' },
  { title: '销售明细', permission: 'xsckmx', path: `${s}kccx/kccx_history`, type: 'list' },
  { title: '出库记录', permission: 'yyckjl', path: `${s}cgrk/cgrk_list`, type: 'list' },
  { title: '出库记录', permission: 'yyckjl_z', path: `${s}cgrk/cgrk_list`, type: 'list' },
  { title: '出库明细', permission: 'yyckmx', path: `${s}kccx/kccx_history`, type: 'list' },
  { title: '采购退回记录', permission: 'cgthjl', path: `${s}cgth/cgth_list`, type: 'list' },
  { title: '销售退回记录', permission: 'xsthjl', path: `${s}xsth/xsth_list`, type: 'list' },
  { title: '诊疗单记录', permission: 'yyjl', path: `${s}zld/zld_list`, type: 'list' },
  { title: '处方记录', permission: 'cfjl_z', path: `${s}zld/zld_list`, type: 'list' },
  { title: '兽药使用记录', permission: 'yzh_sylr_list', path: `${s}cgrk/cgrk_list`, type: 'list' },
  { title: '诊疗录入记录', permission: 'yzh_zl_list', path: `${s}cgrk/cgrk_list`, type: 'list' },
  { title: '库存记录', permission: 'kccx', path: `${s}kccx/kccx_list`, type: 'list' },
  { title: '历史记录', permission: 'kccx_history', path: `${s}history/history_list`, type: 'list' },
])
