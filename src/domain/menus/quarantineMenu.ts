// Origin quarantine: every counted function is a head of its own, so its count shows on the home screen.
import { rows } from './types'

/**
 * Prefix for most routes below; ksdy lies in another folder of the package and is written out in
 * full.
 */
const j = '/pages_cdjy/jygl/'
/**
 * Rows with ifBadge start at badgeCount 0 and carry the unit '单'. For example, daishouli becomes
 * path "/pages_cdjy/jygl/menu_page/dsl" with picture daishouli.png. Giving a type to any of the
 * untyped rows would stop it being a head. The last row is a today box: without a path or picture,
 * and with its unit blanked by an explicit ''.
 */
export const list = rows('单', [
  { title: '检疫申报', permission: 'met_shenbao', path: '/pages_cdjy/jygl/jysb/jysb' },
  { title: '待受理', permission: 'daishouli', path: `${j}menu_page/dsl`, ifBadge: true },
  { title: '指派', permission: 'zhipai', path: `${j}menu_page/yzp`, ifBadge: true },
  { title: '临床检查', permission: 'chuzheng', path: `${j}menu_page/djy`, ifBadge: true },
  { title: '出证', permission: 'chuzheng_audit', path: `${j}menu_page/dcz`, ifBadge: true },
  { title: '待落地', permission: 'wait_arrive', path: `${j}menu_page/ddd`, ifBadge: true },
  { title: '落地确认', permission: 'arrive_cfm', path: `${j}ldjg/ldjg`, ifBadge: true },
  { title: '启运地落地', permission: 'ldjg_qy', path: `${j}ldjg/ldjg_qy` },
  { title: '到达确认', permission: 'lddqr', path: `${j}ldjg/lddqr` },
  { title: '申报查询', permission: 'sbcx', path: `${j}sbcx/sbcx` },
  { title: 'A证审核', permission: 'shenbaoa_audit', path: `${j}a_audit/a_audit_list`, ifBadge: true },
  { title: '补检', permission: 'xcjc', path: `${j}bjgl/xcjc`, ifBadge: true },
  { title: '补证', permission: 'bjcz', path: `${j}bjgl/bjcz`, ifBadge: true },
  { title: '我的检疫证', permission: 'jycert', path: `${j}my_cert/my_cert` },
  { title: '跨省调运统计', permission: 'ksdy', path: '/pages_cdjy/tjfx/ksdy' },
  { title: '黑名单', permission: 'black_list', path: `${j}black_list/black_list` },
  { title: '今日检疫', permission: 'today_jianyi', type: 'today', badgeUnit: '' },
])
