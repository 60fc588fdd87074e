// The menu aggregator. Each module's list and `menuBar` are one shared object per session: a screen that changes
// an entry in place changes it for every screen of the same session, and the next session (another sign-in, a
// role switch) starts from the build's rows again.
import { useMainStore } from '@/store/main'
import type { MenuCategory, MenuItem } from './types'
import { list as passage } from './passageMenu'
import { list as transfer } from './transferMenu'
import { list as supplies } from './suppliesMenu'
import { list as supervision } from './supervisionMenu'
import { list as socialService } from './socialServiceMenu'
import { list as earTag } from './earTagMenu'
import { list as surveillance } from './surveillanceMenu'
import { list as learning } from './learningMenu'
import { list as finance } from './financeMenu'
import { list as market } from './marketMenu'
import { list as warning } from './warningMenu'
import { list as dispatch } from './dispatchMenu'
import { list as contest } from './contestMenu'
import { list as immune } from './immuneMenu'
import { list as drugShop } from './drugShopMenu'
import { list as surveillanceIndex } from './surveillanceIndexMenu'
import { list as quarantine } from './quarantineMenu'
import { list as slaughter } from './slaughterMenu'
import { list as whh } from './whhMenu'
import { list as manure } from './manureMenu'
import { list as farmDoc } from './farmDocMenu'
import { list as vazi } from './vaziMenu'
import { list as purchase } from './purchaseMenu'
import { item, type Row } from './types'

export * from './types'

/** The head of the ear-tag module: its own right, held beside the module's entry rights. */
export const EAR_TAG_HEAD = 'ebgl'
/**
 * Absolute, because the head is opened from the home screen while the ear-tag rows are relative.
 * Those rows count on being opened from a page at this depth, so moving this home to another depth
 * breaks their routes.
 */
export const EAR_TAG_HOME = '/pages_immune/erbiao/index_list_erbiao/index_list_erbiao'

/**
 * Each value is a function that makes the module's rows when called, not the rows themselves;
 * buildMenus calls them, which is what lets a new session start over. The keys become the names
 * that menuList accepts. A new module needs its import and a key here, and a place in aggregate if
 * the home screen should show it.
 */
const builders = {
  passageMenu: passage,
  transferMenu: transfer,
  suppliesMenu: supplies,
  supervisionMenu: supervision,
  socialServiceMenu: socialService,
  earTagMenu: earTag,
  surveillanceMenu: surveillance,
  learningMenu: learning,
  financeMenu: finance,
  marketMenu: market,
  warningMenu: warning,
  dispatchMenu: dispatch,
  contestMenu: contest,
  immuneMenu: immune,
  drugShopMenu: drugShop,
  surveillanceIndexMenu: surveillanceIndex,
  quarantineMenu: quarantine,
  slaughterMenu: slaughter,
  whhMenu: whh,
  manureMenu: manure,
  farmDocMenu: farmDoc,
  vaziMenu: vazi,
  purchaseMenu: purchase,
}
/**
 * Taken from the keys of builders, so adding or renaming a module there changes the accepted
 * names, and a stale name elsewhere fails to compile.
 */
export type MenuListName = keyof typeof builders
/**
 * One built list for every builder key, with none optional, so aggregate can read any of them
 * without a check.
 */
export type MenuLists = Record<MenuListName, MenuItem[]>

/**
 * Makes menu items straight away from rows written in this module, where the module files hand
 * over a builder instead. The unit goes to every row of the call; a row may still name its own
 * badgeUnit, as 散户审核 does with 户 inside a 家 list.
 */
const heads = (unit: string, list: Row[]) => list.map((r) => item(r, unit))

/**
 * Only a missing option falls back to its default: `??` keeps an empty string that is passed on
 * purpose. Inside the body `category` is the name string, which hides the function.
 */
function category(category: string, permission: string, menu: MenuItem[], o: { title?: string; path?: string; badgeUnit?: string } = {}): MenuCategory {
  // The picture follows the permission, so 'cdjy' needs cdjy.png, and changing a category's right
  // also changes the picture it asks for. Each category starts hidden and with a count of 0;
  // nothing in this module raises either, so the code that checks rights and counts has to set
  // them on these objects.
  return {
    category,
    title: o.title ?? category,
    permission,
    path: o.path ?? 'indexPage',
    imgSrc: `${permission}.png`,
    ifBadge: false,
    badgeCount: 0,
    badgeUnit: o.badgeUnit ?? '',
    ifShow: false,
    menu,
  }
}

/** The categories of the home screen; the entries are the lists' own objects. */
/** The surveillance module's entries under the ASF report's heads (the home counts those); the module's own
 *  tile and row of the same codes would stand twice beside them. */
function asfHeadsOver(module: MenuItem[]): MenuItem[] {
  // These two are built here and join only the category's menu. They are found through menuBar,
  // not through menuList('surveillanceIndexMenu').
  const asf = heads('单', [
    // the report form; the role overrides send a worker to his day and the administrator to his list
    { title: '非洲猪瘟上报', permission: 'sb_lxbdc', path: '/pages_zothers/ybjc/ASF_shangbao' },
    { title: '非洲猪瘟上报记录', permission: 'sblist_lxbdc', path: '/pages_zothers/ybjc/ASF_shangbao_list' },
  ])
  // Drops the module rows whose permission equals one of the two heads, keeps the others in order
  // and puts the heads last. A module list of five rows that holds both codes gives three rows
  // plus two heads, again five. `filter` makes a new array, so the module's own list keeps its
  // rows for the module home, while the rows kept here are still the same objects.
  return [...module.filter((m) => !asf.some((h) => h.permission === m.permission)), ...asf]
}

/**
 * Some categories take a list as it is, others spread it into a new array together with extra
 * heads. In both cases a change to an entry shows in the list and in the category, because the
 * entry object is shared. Adding or removing an entry is different: it reaches both only where the
 * array itself was passed, as for 养殖档案, and not where it was spread, as for 畜禽防疫.
 */
function aggregate(l: MenuLists): MenuCategory[] {
  // The transfer, ear-tag, surveillance, dispatch and vazi lists are not placed here and are
  // reached by name through menuList. The same right can stand in two categories: cp_audit is a
  // head of 基础数据 and also a row of the immunisation list under 畜禽防疫. Those come from separate
  // rows, so a badge count set on one does not appear on the other.
  return [
    category('产地检疫', 'cdjy', l.quarantineMenu),
    category('动物产品检疫申报', 'dwcpjysb', heads('单', [
      { title: '产品申报', permission: 'dwcp_shenbao_list', path: '/pages_cdjy/dwcp/shenbao_list', ifBadge: true },
      { title: '产品临床检查', permission: 'dwcp_lcjc_list', path: '/pages_cdjy/dwcp/lcjc_list', ifBadge: true },
      { title: '产品检疫审核', permission: 'dwcp_jysh_list', path: '/pages_cdjy/dwcp/jysh_list', ifBadge: true },
      { title: '产品检疫出证', permission: 'dwcp_jycz_list', path: '/pages_cdjy/dwcp/jycz_list', ifBadge: true },
    ])),
    category('公众查询', 'gzcx', heads('', [
      { title: '检疫证查询', permission: 'jyz_query', path: '/pages_cdjy/query/jyz_query' },
      { title: '检疫证号追溯', permission: 'tz_jyzhzs', path: '/pages_tuzai/jyzSearch/jyzSearch' },
    ])),
    category('基础数据', 'jcsj', heads('家', [
      { title: '养殖场审核', permission: 'cp_audit', path: '/pages_yzinfo/farm/yzcsh/yzcsh_list', ifBadge: true },
      { title: '苗种场审核', permission: 'cp_audit_sc', path: '/pages_yzinfo/farm/yzcsh/yzcsh_list', ifBadge: true },
      { title: '备案审核', permission: 'bash', path: '/pages_yzinfo/farm/yzcsh/yzcsh_list' },
      { title: '散户审核', permission: 'sh_audit', path: '/pages_immune/immune/sanhu_manage/sanhu_manage', ifBadge: true, badgeUnit: '户' },
      { title: '车辆管理', permission: 'truck_list', path: '/pages_ysbagl/vedo/vedo_list/vedo_list', ifBadge: true, badgeUnit: '辆' },
      { title: '黑名单列表', permission: 'truck_blacklist', path: '/pages_ysbagl/vedo/vedo_list/vedo_list', imgSrc: 'black_list.png' },
      { title: '轨迹查询', permission: 'trace', path: '/pages_ysbagl/vedo/vedo_list/vedo_list', imgSrc: 'truck_list.png' },
      { title: '车辆监控', permission: 'truck_ssjk', path: '/pages_ysbagl/vedo/vedo_clgz/vedo_ssjk', imgSrc: 'truck_list.png' },
      { title: '贩运主体管理', permission: 'fyrgl', path: '/pages_ysbagl/fyrgl/fyrgl', imgSrc: 'truck_list.png' },
      { title: '贩运人违规登记', permission: 'fyrwg_form', path: '/pages_ysbagl/ysjg/fyrwg_form/fyrwg_form', imgSrc: 'black_list.png' },
      { title: '贩运人违规记录', permission: 'fyrwg_list', path: '/pages_ysbagl/ysjg/fyrwg_list/fyrwg_list', imgSrc: 'black_list.png' },
      { title: '贩运主体统计', permission: 'fyr_tj', path: '/pages_ysbagl/ysjg/fyr_tj/fyr_tj', imgSrc: 'truck_list.png' },
      { title: '承运人备案', permission: 'cyrba', path: '/pages_ysbagl/cyrgl/cyrgl_form/cyrgl_form', imgSrc: 'truck_list.png' },
      { title: '点对点备案', permission: 'dddba_form', path: '/pages_ysbagl/dddba/dddba_form/dddba_form', imgSrc: 'truck_list.png' },
      { title: '点对点备案申请', permission: 'dddba_form_hn', path: '/pages_ysbagl/dddba_hn/dddba_form_hn/dddba_form_hn', imgSrc: 'truck_list.png' },
      { title: '点对点备案记录', permission: 'dddba_list_hn', path: '/pages_ysbagl/dddba_hn/dddba_list_hn/dddba_list_hn', imgSrc: 'truck_list.png' },
      { title: '点对点备案审核', permission: 'dddba_sh', path: '/pages_ysbagl/dddba_hn/dddba_list_hn/dddba_list_hn', imgSrc: 'truck_list.png' },
      { title: '常用车辆', permission: 'tcommonlyuse_list', path: '/pages_ysbagl/vedo/tcommonlyuse_list/tcommonlyuse_list', imgSrc: 'truck_list.png' },
      { title: '黑名单车辆', permission: 'truck_black_list', path: '/pages_ysbagl/truck/vedo_blacklist_list_main', imgSrc: 'black_list.png' },
      { title: '取消备案车辆', permission: 'truck_cancel_list', path: '/pages_ysbagl/truck/vedo_beian_cancel_list', imgSrc: 'truck_list.png' },
      { title: '行程黑名单', permission: 'xc_black_list', path: '/pages_ysbagl/vedo/xc_black/xc_black_list/xc_black_list', imgSrc: 'black_list.png' },
      { title: '车辆消毒台账', permission: 'vedo_xxtz', path: '/pages_ysbagl/vedo/vedo_xxtz/vedo_xxtz', imgSrc: 'truck_list.png' },
      { title: '运输台账', permission: 'vedo_ystz', path: '/pages_ysbagl/vedo/vedo_ystz/vedo_ystz', imgSrc: 'truck_list.png' },
      { title: '养殖场列表', permission: 'yzc_list', path: '/pages_yzinfo/farm/yzclist/yzclist' },
      { title: '养殖场统计', permission: 'yzc_tj', path: '/pages_yzinfo/farm/yzclist/yzc_tj' },
      { title: '防疫员管理', permission: 'village_fyy', path: '/pages_yzinfo/farm/village_fyy_list/village_fyy_list' },
      { title: '新增散户', permission: 'sh_add', path: '/pages_yzinfo/farm/sh/sh_info_edit' },
    ])),
    category('畜禽防疫', 'cqfy', [
      ...l.immuneMenu,
      ...heads('单', [{ title: '先打后补', permission: 'VAZI', path: '/pages_immune/vazi/index_list_vazi/index_list_vazi', ifBadge: true }]),
      // the ear-tag list has no head of its own: its module home is reached from here, by the head right `ebgl`
      ...heads('', [{ title: '耳标管理', permission: EAR_TAG_HEAD, path: EAR_TAG_HOME }]),
    ]),
    category('养殖档案', 'farm_doc', l.farmDocMenu),
    category('月报填报', 'tianbao', heads('', [{ title: '生产月报', permission: 'scyb_list', path: '/pages_yzinfo/scyb/scyb_list' }])),
    category('采购管理', 'cggl', [
      // its own menu page lists the purchase entries (the menu index by this code)
      ...heads('', [{ title: '疫苗自购', permission: 'ym_zigou', path: '/pages/tabBar/home/menu_index' }]),
      ...l.purchaseMenu,
      ...l.suppliesMenu,
    ]),
    category('兽药经营', 'sydgl_c', l.drugShopMenu),
    category('城市动物管理', 'csdwgl', heads('', [
      { title: '个人信息', permission: 'csdwgly_info', path: '/pages_cdjy/csdwgl/csdwgly_info/csdwgly_info_edit', ifBadge: true },
      // the register: the form opens an entry without query; the list serves the entries, the exit's start and the exits
      { title: '入场登记', permission: 'ruchang_dengji', path: '/pages_cdjy/csdwgl/ruchang_dengji/ruchang_dengji_form' },
      { title: '入场登记记录', permission: 'ruchang_dengji_list', path: '/pages_cdjy/csdwgl/ruchang_dengji/ruchang_dengji_list' },
      { title: '出场登记', permission: 'chuchang_dengji', path: '/pages_cdjy/csdwgl/ruchang_dengji/ruchang_dengji_list' },
      { title: '出场登记记录', permission: 'chuchang_dengji_list', path: '/pages_cdjy/csdwgl/ruchang_dengji/ruchang_dengji_list' },
      { title: '宠物档案', permission: 'pet_docs', path: '/pages_immune/pet_owner/pet_docs/pet_doc_list' },
      { title: '宠物基础档案', permission: 'pet_docs_basic', path: '/pages_zothers/pet_docs/pet_doc_list', imgSrc: 'pet_docs.png' },
      { title: '宠物免疫', permission: 'pet_immune', path: '/pages_immune/pet_owner/pet_immune/pet_immune_list' },
      { title: '宠物主档案', permission: 'cwjd_list', path: '/pages_zothers/cwzr/cwjd/cwjd_list' },
      { title: '免疫登记', permission: 'pet_immune_add', path: '/pages_immune/pet_owner/pet_immune_form/pet_immune_form' },
      { title: '免疫记录', permission: 'immune_new', path: '/pages_immune/pet_owner/pet_immune/pet_immune_list' },
      // the city unit's own pet immunisations, apart from the points' records
      { title: '免疫记录', permission: 'cwmy_list', path: '/pages_zothers/cwzr/cwmy/cwmy_list', imgSrc: 'pet_docs.png' },
      { title: '执业兽医信息', permission: 'zysy_info', path: '/pages_zothers/cwzr/zysy/zysy_info', imgSrc: 'pet_docs.png' },
      // the owner books at a point from its list (or its map); the point serves the bookings from its own list
      { title: '宠物医院', permission: 'pet_hospital', path: '/pages_immune/pet_owner/pet_hospital/pet_list', imgSrc: 'pet_docs.png' },
      // the same points with 导航 in place of 预约, as the other look-ups of the area
      { title: '免疫点查询', permission: 'myd_query', path: '/pages_immune/pet_owner/pet_hospital/pet_list', imgSrc: 'pet_docs.png' },
      { title: '预约记录', permission: 'pet_reserve', path: '/pages_immune/pet_owner/pet_reserve/pet_reserve_list', imgSrc: 'pet_docs.png' },
      { title: '预约管理', permission: 'pet_reserve_new', path: '/pages_immune/pet_owner/pet_reserve/pet_reserve_newlist', imgSrc: 'pet_docs.png' },
      { title: '屠宰场查询', permission: 'tzc_query', path: '/pages_zothers/cwzr/gzcx/tzc_list', imgSrc: 'pet_docs.png' },
      { title: '无害化处理厂查询', permission: 'whhclc_query', path: '/pages_zothers/cwzr/gzcx/whhclc_list', imgSrc: 'pet_docs.png' },
      { title: '申报点查询', permission: 'jysbd_query', path: '/pages_zothers/cwzr/gzcx/jysbd_list', imgSrc: 'pet_docs.png' },
      { title: '过敏反应记录', permission: 'pet_ffycz', path: '/pages_immune/pet_owner/pet_ffycz/pet_ffycz_list', imgSrc: 'pet_docs.png' },
      { title: '检测采样记录', permission: 'pet_sampling', path: '/pages_immune/pet_owner/pet_sampling/pet_sampling_list', imgSrc: 'pet_docs.png' },
    ])),
    category('指定通道管理', 'zdtd_c', [
      ...l.passageMenu,
      ...heads('', [{ title: '输入管理', permission: 'srgl', path: '/pages/tabBar/home/menu_index' }]),
    ]),
    category('无害化处理', 'whh_c', l.whhMenu),
    category('粪污资源化利用', 'fwgl_c', l.manureMenu),
    category('屠宰管理', 'tzgl', l.slaughterMenu),
    category('疫病监测', 'ybjc_c', asfHeadsOver(l.surveillanceIndexMenu)),
    category('采样管理', 'cygl', heads('单', [
      { title: '采样任务', permission: 'cygl_list', path: '/pages_shhfw/cygl/cyrw_list/cyrw_list', ifBadge: true },
      { title: '采样登记', permission: 'cygl_add', path: '/pages_shhfw/cygl/cygl_list/cygl_list' },
    ])),
    category('预警管理', 'yjgl_c', [
      ...l.warningMenu,
      ...heads('单', [
        { title: '督办管理', permission: 'dbgl_dzx', path: '/pages_check/dbgl/dbcljl', ifBadge: true },
        { title: '指挥调度', permission: 'zhdd', path: '/pages/tabBar/home/menu_index' },
      ]),
    ]),
    category('监督检查', 'jdjc', l.supervisionMenu),
    category('社会化服务', 'shhfw_c', l.socialServiceMenu),
    category('交易市场', 'jysc_c', l.marketMenu),
    category('官方兽医', 'gfsy_monitor', heads('', [
      { title: '学习视频', permission: 'study_video', path: '/pages_ysbagl/gfsygl/video_study/video_study' },
      { title: '政策学习', permission: 'study_policy', path: '/pages_ysbagl/gfsygl/study_policy/study_policy' },
      { title: '学时管理', permission: 'study_time_manage', path: '/pages_ysbagl/gfsygl/study_time/study_time' },
      { title: '考试学习', permission: 'kaoshi_xuexi', path: '/pages_ysbagl/gfsygl/kaoshi/kaoshi_xuexi' },
      { title: '廉洁承诺', permission: 'lzzl', path: '/pages_zothers/lzzl/lzzl', imgSrc: 'study_policy.png' },
      { title: '自我评价', permission: 'self_all', path: '/pages_zothers/study/self_all' },
    ])),
    category('在线学习', 'zxxx', l.learningMenu),
    category('竞赛考试', 'jsks', l.contestMenu),
    category('AI问诊', 'ai_wzbl', heads('单', [
      { title: 'AI疫病诊断', permission: 'AIConsultation', path: '../../../pages/AIConsultation/AIConsultation' },
      { title: '专家问诊', permission: 'ai_wz_expert', path: '/pages/AIConsultation/expert_list' },
    ])),
    category('圈舍宝ERP', 'qsb', heads('', [{ title: '圈舍宝ERP', permission: 'qsb_erp', path: '' }])),
    category('金融服务', 'jrfw', l.financeMenu),
    category('智能匹配', 'znpp_c', heads('', [{ title: '智能匹配', permission: 'znpp', path: '/pages_zothers/znpp/znpp_list' }])),
  ]
}

/**
 * The lists and the home categories lie side by side in one object, so a builder must not be named
 * menuBar: the spread in buildMenus would be overwritten by the categories.
 */
export interface MenuSet extends MenuLists { menuBar: MenuCategory[] }

/**
 * Makes a separate set on every call and does not store it. Screens should go through menus(), or
 * their changes to entries stay unseen by the others.
 */
export function buildMenus(): MenuSet {
  // Calls every builder exactly once. The cast is needed because Object.fromEntries loses the key
  // names; it holds because the keys come from the same builders object that MenuListName is
  // derived from.
  const lists = Object.fromEntries(Object.entries(builders).map(([k, b]) => [k, b()])) as MenuLists
  // The categories are made from the very lists returned beside them. Building the lists a second
  // time for aggregate would split them, and a count set through menuList would no longer show on
  // the home screen.
  return { ...lists, menuBar: aggregate(lists) }
}

/**
 * One set at most, with the key it was built for. It is null before the first use and after
 * resetMenus, and a new session replaces it, so going back to an earlier sign-in does not bring
 * back its changed entries.
 */
let current: { key: string; set: MenuSet } | null = null

/**
 * Only the user id and the token decide the session. A change elsewhere in the store's state
 * leaves the key, and so the menus, as they were.
 */
function sessionKey(): string {
  // Covers both getting the store and reading its state, so menus can be asked for even when
  // either throws.
  try {
    const s = useMainStore().appState
    // User 7 with token abc gives '7|abc'; with neither set the key is '|'. A new token for the
    // same user is thus a new session.
    return `${s.userid ?? ''}|${s.token ?? ''}`
  } catch {
    // Differs from every key made above, since those contain the bar, so a set built while the
    // store could not be read is replaced once it can.
    return ''
  }
}

/** The menus of the signed-in session. */
export function menus(): MenuSet {
  // Read again on every call; there is no watcher on the store, so a sign-in takes effect at the
  // next call.
  const key = sessionKey()
  // The null test must come first, or reading the key would throw. If buildMenus throws, the
  // assignment does not happen and the next call tries again.
  if (!current || current.key !== key) current = { key, set: buildMenus() }
  // The shared object itself, not a copy. A caller that keeps it past a sign-in goes on working
  // with the former session's entries, so ask again instead of storing it.
  return current.set
}

/**
 * A function rather than a constant, so that each call checks the session first.
 */
export const menuBar = (): MenuCategory[] => menus().menuBar
/**
 * The type admits only builder names, which keeps 'menuBar', with its different element type, out
 * of this lookup.
 */
export const menuList = (name: MenuListName): MenuItem[] => menus()[name]

/** Whole-app teardown (tests, restart). */
export function resetMenus(): void {
  // The next menus() call builds again even if the user and token are unchanged. Entries a screen
  // already holds are not touched and are no longer shared with the new set.
  current = null
}
