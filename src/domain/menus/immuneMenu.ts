// Immunisation: the head opens the immunisation home, which shows the typed entries the user holds. A keeper entry's
// permission is its page's name; 散户审核 opens the keeper list in review mode (its permission is that mode).
import { rows } from './types'

const i = '/pages_immune/immune/'
export const list = rows('单', [
  { title: '免疫管理', permission: 'immune', path: 'pages_immune/immune/index_list_immune/index_list_immune' },
  { title: '疫苗调拨', permission: 'immune_ymdb', path: 'pages_immune/immune/index_list_immune/index_list_immune' },
  { title: '疫苗接收', permission: 'ym_receive', path: `${i}ym_ly/ym_ly_form`, type: 'grid', ifBadge: true },
  { title: '疫苗接收记录', permission: 'ym_receive_list', path: `${i}ym_ly/ym_ly_list`, type: 'list' },
  { title: '扫码免疫', permission: 'scan_sh', path: `${i}scan_sh/scan_sh`, type: 'grid' },
  { title: '免疫记录', permission: 'eb_mylist_new', path: `${i}eb_mylist_new/eb_mylist_new`, type: 'list' },
  { title: '耳标接收', permission: 'eb_jieshou', path: '/pages_immune/erbiao/erbiao_receive/erbiao_receive_list', type: 'grid', ifBadge: true },
  { title: '散户管理', permission: 'sanhu_manage', path: `${i}sanhu_manage/sanhu_manage`, type: 'grid', imgSrc: 'yzc_list.png' },
  { title: '新增散户', permission: 'sanhu_input', path: `${i}sanhu_input/sanhu_input`, type: 'grid', imgSrc: 'sh_add.png' },
  { title: '散户审核', permission: 'sh_audit', path: `${i}sanhu_manage/sanhu_manage`, type: 'grid', ifBadge: true, badgeUnit: '户' },
  // the farms' self-entries: the review list, and the same list for attaching or supplementing their ear tags
  { title: '规模场免疫记录', permission: 'met_immune_list', path: `${i}met_immune_list/met_immune_list`, type: 'list' },
  { title: '规模场补挂耳标', permission: 'mianyi_form_bgeb', path: `${i}met_immune_list/met_immune_list`, type: 'list', imgSrc: 'met_immune_list.png' },
  { title: '散户补挂耳标', permission: 'mianyi_sanhu_bgeb', path: `${i}mianyi_enter_nx/mianyi_sanhu_bgeb`, type: 'grid', imgSrc: 'eb_mylist_new.png' },
  { title: '疫苗入库', permission: 'ym_rk', path: `${i}ym_ruku/ym_ruku_form`, type: 'grid', imgSrc: 'wzrk_form.png' },
  { title: '入库记录', permission: 'ym_rk_list', path: `${i}ym_ruku/ym_ruku_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  { title: '入库待审核', permission: 'ym_dsh', path: `${i}ym_ruku/ym_ruku_list`, type: 'grid', imgSrc: 'sy_rk_list.png', ifBadge: true, badgeUnit: '条' },
  // transfers: the manufacturer ships against applications, the applying area receives
  { title: '待调拨', permission: 'ym_ddb', path: `${i}ym_db/ym_ddb_list`, type: 'grid', imgSrc: 'wzrk_form.png' },
  { title: '调拨记录', permission: 'ym_jxdb_list', path: `${i}ym_db/ym_ddb_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  { title: '调拨接收', permission: 'ym_djs', path: `${i}ym_js/ym_js_list`, type: 'grid', imgSrc: 'sy_rk_list.png' },
  { title: '接收记录', permission: 'ym_js_list', path: `${i}ym_js/ym_js_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  // issues down the chain: the issuer's form and records; the recipient answers from 接收记录
  { title: '疫苗发放', permission: 'ym_ff', path: `${i}ym_ff/ymff_form`, type: 'grid', imgSrc: 'wzrk_form.png' },
  { title: '发放记录', permission: 'ym_ff_list', path: `${i}ym_ff/ymff_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  // returns: written down at the holder's level or given back up; the level above audits from 退回待审核
  { title: '疫苗退回', permission: 'ym_back', path: `${i}ym_back/ym_back_form`, type: 'grid', imgSrc: 'wzrk_form.png' },
  { title: '退回记录', permission: 'ym_back_list', path: `${i}ym_back/ym_back_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  { title: '退回待审核', permission: 'ym_back_dsh', path: `${i}ym_back/ym_back_list`, type: 'grid', imgSrc: 'sy_rk_list.png' },
  // loss reports: the farm's own purchases (list and its form), government vaccine (form, and the list its county audits)
  { title: '自购疫苗报损', permission: 'ym_baosun_farm', path: `${i}ym_baosun/ym_baosun_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  { title: '疫苗报损', permission: 'ym_baosun_form', path: `${i}ym_baosun/ym_baosun_form`, type: 'grid', imgSrc: 'wzrk_form.png' },
  { title: '报损记录', permission: 'ym_baosun_list', path: `${i}ym_baosun/ym_baosun_list`, type: 'list', imgSrc: 'sy_rk_list.png' },
  // empty bottles: the processing records, the recovery records by town (county) or by worker or organisation (town)
  { title: '空瓶处理记录', permission: 'ym_kpcl_list', path: `${i}ym_kp/ym_kpcl_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  { title: '空瓶回收记录', permission: 'ym_kphs_list_qx', path: `${i}ym_kp/ym_kphs_list_qx`, type: 'list', imgSrc: 'sy_rk_list.png' },
  { title: '空瓶回收', permission: 'ym_kphs_list_xz', path: `${i}ym_kp/ym_kphs_list_xz`, type: 'list', imgSrc: 'sy_rk_list.png' },
  // the store's state: its stock, the lines near or past expiry, its stocktakes
  { title: '疫苗库存', permission: 'ym_store', path: `${i}ym_store/ym_store`, type: 'list', imgSrc: 'sy_cgrk.png' },
  { title: '效期预警', permission: 'ym_yxq', path: `${i}ym_yxq/ym_yxq_list_todo`, type: 'list', imgSrc: 'sy_rk_list.png' },
  { title: '盘点记录', permission: 'ym_pd_list', path: `${i}ym_pandian/ym_pd_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  // field records: adverse reactions and screenings with their to-review lists, and the station's disinfections
  { title: '过敏登记记录', permission: 'gmdj_list', path: `${i}gmdj_list/gmdj_list`, type: 'list', imgSrc: 'eb_mylist_new.png' },
  { title: '过敏待审核', permission: 'allergy_dsh', path: `${i}gmdj_list/gmdj_list`, type: 'grid', imgSrc: 'met_immune_list.png' },
  { title: '疫病排查记录', permission: 'ybpc_list', path: `${i}ybpc/ybpc_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  { title: '疫病排查审核', permission: 'ybpc_sh', path: `${i}ybpc/ybpc_list`, type: 'grid', imgSrc: 'sy_rk_list.png' },
  { title: '消毒记录', permission: 'xdlr_list', path: `${i}xdlr/xdlr_list`, type: 'list', imgSrc: 'wzrk_list.png' },
  // the statistics: the campaign table by area and the disease charts
  { title: '全区免疫统计', permission: 'qqmytj', path: `${i}tjfx/qqmytj`, type: 'grid', imgSrc: 'met_immune_list.png' },
  { title: '养殖场免疫统计', permission: 'yzcmytj', path: `${i}tjfx/yzcmytj`, type: 'grid', imgSrc: 'sy_cgrk.png' },
  { title: '养殖场审核', permission: 'cp_audit', path: '/pages_yzinfo/farm/yzcsh/yzcsh_list', type: 'grid', ifBadge: true, badgeUnit: '家' },
])
