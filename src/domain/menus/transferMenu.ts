// Transfer applications and isolation farms in disease-free zones; no head, reached through the menu page.
import { rows } from './types'

const page = '../../../pages_ysbagl/wuyiqu/ygdw_dysq_list'
export const list = rows('', [
  { title: '调运申请', permission: 'dysq', path: '../../../pages_ysbagl/wuyiqu/ygdw_dysq_form', type: 'grid', ifShow: true },
  { title: '调运审核', permission: 'dysh', path: page, type: 'grid', ifShow: true },
  { title: '调运申请记录', permission: 'dylb', path: page, type: 'list', ifShow: true },
  { title: '隔离管理', permission: 'glgl', path: page, type: 'grid', ifShow: true },
  { title: '隔离场入场登记记录', permission: 'glrcdj', path: page, type: 'list', ifShow: true },
  { title: '隔离场出场登记记录', permission: 'glccdj', path: page, type: 'list', ifShow: true },
  // the transport filings: their list by review stage, and one found by its number
  { title: '运输备案管理', permission: 'ysba_list', path: '../../../pages_ysbagl/ysba/ysba_list/ysba_list', type: 'grid', ifShow: true },
  { title: '运输备案查询', permission: 'ysba_search', path: '../../../pages_ysbagl/ysba/ysba_search/ysba_search', type: 'list', ifShow: true },
])
