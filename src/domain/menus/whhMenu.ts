// Dead-animal disposal; its head stays usable offline.
import { rows } from './types'

export const list = rows('单', [
  // the module's own entries are its home's table (domain/disposal/menu.ts)
  { title: '无害化处理', permission: 'whh', path: '/pages_whh/index_list/index_list' },
  { title: '洗消', permission: 'xx_list', path: '/pages_ysbagl/xx/xx_list/xx_list' },
])
