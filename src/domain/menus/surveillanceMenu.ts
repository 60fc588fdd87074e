// Disease reports; no head, reached through the menu page.
import { rows } from './types'

export const list = rows('', [
  { title: '上报', permission: 'ybjc_form', path: '../../../pages_zothers/ybjc/ybjc_form', type: 'grid' },
  { title: '上报列表', permission: 'ybjc_list', path: '../../../pages_zothers/ybjc/ybjc_list', type: 'list' },
])
