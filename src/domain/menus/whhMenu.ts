// Dead-animal disposal; its head stays usable offline.
import { rows } from './types'

export const list = rows('单', [
  { title: '无害化处理', permission: 'whh', path: '/pages_whh/index_list_whh/index_list_whh' },
  { title: '洗消', permission: 'xx_list', path: '/pages_whh/xiaoxi/xx_list' },
  { title: '收集', permission: 'whh_sj', path: '/pages_whh/shouji/sj_list', type: 'grid' },
  { title: '收集记录', permission: 'whh_sj_list', path: '/pages_whh/shouji/sj_record', type: 'list' },
])
